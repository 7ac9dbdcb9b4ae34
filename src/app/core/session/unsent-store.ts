/**
 * Unsent offline records survive a logout: before the device store is
 * cleared they are set aside under their owner (company id and user), in a
 * store of their own, and they go back into the queues when that same user
 * signs in again. No other user sees them.
 */

/** The offline queues, each a list of records waiting for upload. */
export const QUEUE_KEYS = ['formData', 'CheckOutData', 'partyFormData', 'partyMODData', 'hjm_kotretail', 'hjm_beatplan'] as const;
export type QueueKey = (typeof QUEUE_KEYS)[number];
export type Queues = Partial<Record<QueueKey, unknown[]>>;

/**
 * The LocalStore key that names whose records the queues hold (an owner key),
 * written when a user signs in. Kept apart from the records, which go to the
 * server as they are.
 */
export const QUEUE_OWNER_KEY = 'queue_owner';

/** The few operations needed of a key-value store. */
export interface KeyValue {
  get<T = unknown>(key: string): Promise<T | null | undefined>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The owner key; null when either part is missing, so nothing is filed under nobody. */
export function ownerKey(companyId: string | null | undefined, user: string | null | undefined): string | null {
  const c = (companyId ?? '').trim();
  const u = (user ?? '').trim().toUpperCase();
  return c && u ? c + '|' + u : null;
}

/**
 * Whose the queued records are: the owner written at sign-in, else (records
 * queued before owners were written) the given fallback.
 */
export function queueOwner(tag: unknown, fallback: string | null): string | null {
  return typeof tag === 'string' && tag.includes('|') ? tag : fallback;
}

/** The non-empty queues of a set of stored values. */
export function unsentOf(stored: Partial<Record<string, unknown>>): Queues {
  const out: Queues = {};
  for (const k of QUEUE_KEYS) {
    const v = stored[k];
    if (Array.isArray(v) && v.length > 0) out[k] = v;
  }
  return out;
}

export function countRecords(q: Queues | null | undefined): number {
  if (!q) return 0;
  return QUEUE_KEYS.reduce((n, k) => n + (Array.isArray(q[k]) ? q[k].length : 0), 0);
}

/** Set-aside records first (they are the older ones), then whatever is queued now. */
export function mergeQueues(older: Queues, current: Queues): Queues {
  const out: Queues = {};
  for (const k of QUEUE_KEYS) {
    const a = older[k] ?? [];
    const b = current[k] ?? [];
    if (a.length || b.length) out[k] = [...a, ...b];
  }
  return out;
}

/** The text of the question before a logout that leaves records waiting. */
export function unsentQuestion(count: number): string {
  return (
    count +
    (count === 1 ? ' unsent record' : ' unsent records') +
    ' will wait on this device for your next sign-in. Do you want to logout?'
  );
}

/** The non-empty queues held in a store. */
export async function queuedIn(store: Pick<KeyValue, 'get'>): Promise<Queues> {
  const values: Record<string, unknown> = {};
  for (const k of QUEUE_KEYS) values[k] = await store.get(k);
  return unsentOf(values);
}

export class UnsentStore {
  constructor(private readonly kv: KeyValue) {}

  /**
   * Makes the queues of `target` the owner's, at a sign-in: records of
   * another owner still queued there (say, after an automatic sign-in was
   * refused and someone else signed in) are first set aside under that
   * owner and their keys cleared; then the owner's own set-aside records come
   * back. `previous` is the owner the queues had. Rejects, leaving the queues
   * and their owner as they were, when another owner's records could not be
   * set aside.
   */
  async claim(owner: string, target: KeyValue, previous: string | null): Promise<void> {
    const queued = await queuedIn(target);
    if (previous && previous !== owner && countRecords(queued) > 0) {
      await this.setAside(previous, queued);
      for (const k of Object.keys(queued)) await target.remove(k);
    }
    await target.set(QUEUE_OWNER_KEY, owner);
    await this.giveBack(owner, target);
  }

  async read(owner: string): Promise<Queues> {
    const v = await this.kv.get<Queues>(owner);
    return v && typeof v === 'object' ? v : {};
  }

  /** Adds the queues to what the owner already has waiting; a failed write rejects. */
  async setAside(owner: string, queues: Queues): Promise<number> {
    const n = countRecords(queues);
    if (n === 0) return 0;
    const merged = mergeQueues(await this.read(owner), queues);
    await this.kv.set(owner, merged);
    return n;
  }

  /** Gives the owner's records back into the queues of `target`, ahead of what is queued there. */
  async giveBack(owner: string, target: KeyValue): Promise<number> {
    const waiting = await this.read(owner);
    const n = countRecords(waiting);
    if (n === 0) return 0;
    for (const k of QUEUE_KEYS) {
      const older = waiting[k];
      if (!older?.length) continue;
      const now = await target.get<unknown>(k);
      const current: unknown[] = Array.isArray(now) ? now : [];
      await target.set(k, [...older, ...current]);
      // Forget each queue as soon as it is back, so a failure half-way never doubles records.
      delete waiting[k];
      if (countRecords(waiting) > 0) await this.kv.set(owner, waiting);
    }
    await this.kv.remove(owner);
    return n;
  }
}

/*
 * Tests the round trip of offline queue records: they are filed in a key-value store under an
 * owner key and later returned to the device's queues ahead of newer ones. The pure helpers for
 * keys, filtering, merging and wording come first. The `UnsentStore` tests then pair two stores,
 * `MemoryKV` for what is set aside and `FakeLocalStore` for the live queues, and make one or the
 * other fail to check that records are neither lost nor doubled.
 */
import { FakeLocalStore } from '../../../testing/fake-local-store';
import { KeyValue, QUEUE_OWNER_KEY, UnsentStore, countRecords, mergeQueues, ownerKey, unsentOf, unsentQuestion } from './unsent-store';

/**
 * `set` clones, so later changes to the caller's object can't reach the stored copy, while `get`
 * hands out the stored object itself, or null for a missing key. With `failSet` on, a write
 * rejects before the map is touched.
 */
class MemoryKV implements KeyValue {
  readonly data = new Map<string, unknown>();
  failSet = false;
  async get<T>(key: string): Promise<T | null> {
    return (this.data.get(key) as T) ?? null;
  }
  async set(key: string, value: unknown): Promise<void> {
    if (this.failSet) throw new Error('full');
    this.data.set(key, structuredClone(value));
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

describe('owner key', () => {
  // Only the user part is upper-cased, so `ravi` and `RAVI` share one key; an empty or null part
  // gives null instead of a key such as `|RAVI`.
  it.each([
    ['161', 'ravi', '161|RAVI'],
    ['161', '', null],
    ['', 'RAVI', null],
    [null, 'RAVI', null],
  ])('company %j, user %j', (c, u, key) => {
    expect(ownerKey(c, u)).toBe(key);
  });
});

describe('queues', () => {
  it('takes only non-empty queue lists', () => {
    // Each dropped key fails for its own reason: `CheckOutData` is empty, `hjm_beatplan` is not an
    // array and `logininfo` is not a queue key.
    const q = unsentOf({ formData: [{ a: 1 }], CheckOutData: [], hjm_beatplan: 'x', logininfo: [{}] });
    expect(q).toEqual({ formData: [{ a: 1 }] });
    expect(countRecords(q)).toBe(1);
  });

  it('puts set-aside records before what is queued now', () => {
    expect(mergeQueues({ formData: [1, 2] }, { formData: [3], partyFormData: [4] })).toEqual({ formData: [1, 2, 3], partyFormData: [4] });
  });

  it.each([
    [1, '1 unsent record will wait on this device for your next sign-in. Do you want to logout?'],
    [3, '3 unsent records will wait on this device for your next sign-in. Do you want to logout?'],
  ])('question for %d', (n, text) => {
    expect(unsentQuestion(n)).toBe(text);
  });
});

describe('UnsentStore', () => {
  it('gives records back to their owner only, once, ahead of newer ones', async () => {
    const kv = new MemoryKV();
    const unsent = new UnsentStore(kv);
    await unsent.setAside('161|RAVI', { formData: [{ n: 1 }], hjm_kotretail: [{ b: 1 }] });
    await unsent.setAside('161|RAVI', { formData: [{ n: 2 }] });

    const other = new FakeLocalStore();
    expect(await unsent.giveBack('161|MEERA', other)).toBe(0);
    expect(other.data.size).toBe(0);

    const store = new FakeLocalStore();
    await store.set('formData', [{ n: 3 }]);
    expect(await unsent.giveBack('161|RAVI', store)).toBe(3);
    expect(await store.get('formData')).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    expect(await store.get('hjm_kotretail')).toEqual([{ b: 1 }]);
    expect(await unsent.giveBack('161|RAVI', store)).toBe(0);
    expect(await store.get('formData')).toHaveLength(3);
  });

  it('a failed write leaves the records where they were, without doubles later', async () => {
    const kv = new MemoryKV();
    const unsent = new UnsentStore(kv);
    kv.failSet = true;
    await expect(unsent.setAside('161|RAVI', { formData: [{ n: 1 }] })).rejects.toThrow();
    kv.failSet = false;

    await unsent.setAside('161|RAVI', { formData: [{ n: 1 }], CheckOutData: [{ c: 1 }] });
    const store = new FakeLocalStore();
    store.failingKeys.add('CheckOutData');
    // `formData` is written back and struck from the set-aside copy before `CheckOutData` fails,
    // so the retry below returns only `CheckOutData`.
    await expect(unsent.giveBack('161|RAVI', store)).rejects.toThrow();
    store.failingKeys.clear();
    await unsent.giveBack('161|RAVI', store);
    expect(await store.get('formData')).toEqual([{ n: 1 }]);
    expect(await store.get('CheckOutData')).toEqual([{ c: 1 }]);
  });

  it("a claim that cannot set another owner's records aside leaves the queues and their owner as they were", async () => {
    const kv = new MemoryKV();
    const unsent = new UnsentStore(kv);
    const store = new FakeLocalStore();
    await store.set('formData', [{ n: 1 }]);
    await store.set(QUEUE_OWNER_KEY, '161|RAVI');
    kv.failSet = true;
    // `claim` sets aside before it removes a queue key or writes the new owner, so this rejection
    // comes before `store` is changed.
    await expect(unsent.claim('161|MEERA', store, '161|RAVI')).rejects.toThrow();
    expect(await store.get('formData')).toEqual([{ n: 1 }]);
    expect(await store.get(QUEUE_OWNER_KEY)).toBe('161|RAVI');
  });
});

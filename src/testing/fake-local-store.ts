// An in-memory LocalStore for unit tests. Values are copied in and out, as
// the device store does, so a test cannot change a stored value by accident.

function copy<T>(v: T): T {
  if (v === undefined || v === null) return v;
  return typeof structuredClone === 'function' ? structuredClone(v) : (JSON.parse(JSON.stringify(v)) as T);
}

export class FakeLocalStore {
  readonly data = new Map<string, unknown>();
  /** Keys whose writes reject, as a full or broken device store would. */
  readonly failingKeys = new Set<string>();
  /** Every successful write in order. */
  readonly writes: Array<{ key: string; value: unknown }> = [];

  async get<T = unknown>(key: string): Promise<T | null> {
    return this.data.has(key) ? copy(this.data.get(key) as T) : null;
  }

  async set<T>(key: string, value: T): Promise<void> {
    if (this.failingKeys.has(key)) throw new Error('store write failed: ' + key);
    this.data.set(key, copy(value));
    this.writes.push({ key, value: copy(value) });
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }

  async clear(): Promise<void> {
    this.data.clear();
  }

  /** The stored value, read at once (tests only). */
  peek<T = unknown>(key: string): T | undefined {
    return copy(this.data.get(key) as T | undefined);
  }
}

import { Injectable } from '@angular/core';
import { clear, createStore, del, get, keys, set, UseStore } from 'idb-keyval';

/**
 * The device's key-value store of structured values. Values are stored whole
 * under their key. Every write resolves only once the store has taken it, and
 * rejects when it did not, so a caller never reports a failed write as saved.
 */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  private readonly db: UseStore;

  constructor() {
    this.db = createStore('tarvo', 'localstore');
  }

  get<T = unknown>(key: string): Promise<T | null> {
    return get<T>(key, this.db).then((v) => (v === undefined ? null : v));
  }

  set<T>(key: string, value: T): Promise<void> {
    return set(key, value, this.db);
  }

  remove(key: string): Promise<void> {
    return del(key, this.db);
  }

  keys(): Promise<string[]> {
    return keys(this.db).then((ks) => ks.map(String));
  }

  clear(): Promise<void> {
    return clear(this.db);
  }
}

import { InjectionToken } from '@angular/core';
import { createStore, del, get, set, UseStore } from 'idb-keyval';
import { KeyValue, UnsentStore } from '../core/session/unsent-store';

// A database of its own: clearing LocalStore at logout never touches it.
let db: UseStore | null = null;
function unsentDb(): UseStore {
  db ??= createStore('tarvo_unsent', 'records');
  return db;
}

const idb: KeyValue = {
  get: (key) => get(key, unsentDb()),
  set: (key, value) => set(key, value, unsentDb()),
  remove: (key) => del(key, unsentDb()),
};

/** The set-aside unsent records of this device. */
export const UNSENT_STORE = new InjectionToken<UnsentStore>('set-aside unsent records', {
  providedIn: 'root',
  factory: () => new UnsentStore(idb),
});

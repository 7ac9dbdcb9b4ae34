import { Injectable } from '@angular/core';

/** Short texts that survive logout (company id, version and reload flags, print server). */
@Injectable({ providedIn: 'root' })
export class LocalSettings {
  get(key: string): string | null {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    try {
      window.localStorage.setItem(key, value);
    } catch (e) {
      console.error('LocalSettings: could not write ' + key, e);
    }
  }

  remove(key: string): void {
    try {
      window.localStorage.removeItem(key);
    } catch {
      /* nothing stored, nothing to remove */
    }
  }
}

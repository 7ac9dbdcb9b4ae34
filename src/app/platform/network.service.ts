/*
 * Reports the browser's online flag, or true without a navigator.
 */
import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class NetworkService {
  isOnline(): boolean {
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  }
}

import { Injectable } from '@angular/core';

/** Device time and time zone, in one place so tests can set them. */
@Injectable({ providedIn: 'root' })
export class ClockService {
  now(): Date {
    return new Date();
  }

  millis(): number {
    return Date.now();
  }

  /** The device's IANA time zone name, or empty text when it gives none. */
  timeZone(): string {
    try {
      return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
    } catch {
      return '';
    }
  }
}

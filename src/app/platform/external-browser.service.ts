import { Injectable } from '@angular/core';

/** The system browser, a new window, or navigation to a download address. */
@Injectable({ providedIn: 'root' })
export class ExternalBrowserService {
  open(url: string, target = '_system'): Window | null {
    return window.open(url, target === '_system' ? '_blank' : target);
  }

  /** Sends this window to an address (spreadsheet downloads). */
  navigate(url: string): void {
    window.location.href = url;
  }
}

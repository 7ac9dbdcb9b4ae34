import { Injectable } from '@angular/core';
import { httpsAddress } from '../core/session/links';

/** The system browser, a new window, or navigation to a download address. */
@Injectable({ providedIn: 'root' })
export class ExternalBrowserService {
  /**
   * Opens an address in a new window, cut off from the app (no opener, no
   * referrer). Only https addresses open; anything else is refused and
   * false returned.
   */
  open(url: string, target = '_system'): boolean {
    const safe = httpsAddress(url, document.baseURI);
    if (!safe) {
      console.error('not opened: only https addresses open outside the app');
      return false;
    }
    window.open(safe, target === '_system' ? '_blank' : target, 'noopener,noreferrer');
    return true;
  }

  /** Sends this window to an address the app built itself (spreadsheet downloads, a restart). */
  navigate(url: string): void {
    window.location.href = url;
  }
}

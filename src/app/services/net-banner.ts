import { Injectable, signal } from '@angular/core';
import { plain } from '../core/session/body';

/** Banner states; empty text means no banner. */
export type NetStatus = '' | 'SERVER' | 'NOT CONNECTED';

/** How long a banner that clears itself stays up. */
export const BANNER_MS = 2000;

/**
 * The network banner's state, shared by every page that shows the banner.
 * The session object reads and writes it as its `netstatus` and
 * `servicecalltype`. It lives here so that the sign-in page can show the
 * banner without loading the session object, which comes after the form.
 */
@Injectable({ providedIn: 'root' })
export class NetBanner {
  // The banner changes from timers and reply callbacks, where nothing else
  // tells the views to refresh, so the state lives in a signal.
  private readonly state = signal<string>('');

  get netstatus(): string {
    return this.state();
  }
  set netstatus(v: unknown) {
    this.state.set(plain(v));
  }

  /** The kind of step the banner's Retry repeats. */
  servicecalltype = '';

  /** Whether the one working is an offline user; the session object answers once it exists. */
  offlineUser: () => boolean = () => false;

  /**
   * Raises the banner after a failed request. The server message always
   * clears after 2 s; the offline message only for offline users, so a live
   * user keeps Retry until they press it. Timers are not cancelled: each
   * clears whatever is showing when it fires.
   */
  raise(online: boolean): void {
    if (online) {
      this.netstatus = 'SERVER';
      setTimeout(() => (this.netstatus = ''), BANNER_MS);
    } else {
      this.netstatus = 'NOT CONNECTED';
      if (this.offlineUser()) setTimeout(() => (this.netstatus = ''), BANNER_MS);
    }
  }
}

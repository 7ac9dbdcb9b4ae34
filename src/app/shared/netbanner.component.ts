import { Component, EventEmitter, Output, inject } from '@angular/core';
import { NetBanner } from '../services/net-banner';

export const OFFLINE_TEXT = 'Internet not connected. Please Try again later.';
export const SERVER_TEXT = 'Something went wrong. Please Try again later or contact Kelvaron.';

/**
 * The network banner. Its state is the session's `netstatus` (kept in
 * NetBanner), shared by every page, so a banner raised on one page shows on
 * the next one that has it.
 * Retry closes the banner at once and asks the page to repeat the step of
 * the kind in `servicecalltype`: `<app-netbanner (retry)="retry()">`.
 */
@Component({
  selector: 'app-netbanner',
  // The look is the app's global style sheet's (.netbanner, .retry): the
  // component adds no style of its own that could override it.
  template: `
    @if (banner.netstatus === 'NOT CONNECTED') {
      <div class="netbanner" role="alert">
        <span class="netbanner-text">{{ offlineText }}</span>
        <ion-button class="retry" size="small" (click)="onRetry()">Retry</ion-button>
      </div>
    } @else if (banner.netstatus === 'SERVER') {
      <div class="netbanner" role="alert">
        <span class="netbanner-text">{{ serverText }}</span>
      </div>
    }
  `,
  standalone: false,
})
export class NetbannerComponent {
  readonly banner = inject(NetBanner);
  readonly offlineText = OFFLINE_TEXT;
  readonly serverText = SERVER_TEXT;

  /** The page's retry: runs again the step of the kind in `servicecalltype`. */
  @Output() readonly retry = new EventEmitter<string>();

  onRetry(): void {
    this.banner.netstatus = '';
    this.retry.emit(this.banner.servicecalltype);
  }
}

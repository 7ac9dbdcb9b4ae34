import { Component, EventEmitter, Output, inject } from '@angular/core';
import { UserService } from '../user.service';

export const OFFLINE_TEXT = 'Internet not connected. Please Try again later.';
export const SERVER_TEXT = 'Something went wrong. Please Try again later or contact Kelvaron.';

/**
 * The network banner. Its state is `UserService.netstatus`, shared by every
 * page, so a banner raised on one page shows on the next one that has it.
 * Retry closes the banner at once and asks the page to repeat the step of
 * the kind in `servicecalltype`: `<app-netbanner (retry)="retry()">`.
 */
@Component({
  selector: 'app-netbanner',
  template: `
    @if (user.netstatus === 'NOT CONNECTED') {
      <div class="netbanner" role="alert">
        <span class="netbanner-text">{{ offlineText }}</span>
        <ion-button size="small" fill="solid" color="light" (click)="onRetry()">Retry</ion-button>
      </div>
    } @else if (user.netstatus === 'SERVER') {
      <div class="netbanner" role="alert">
        <span class="netbanner-text">{{ serverText }}</span>
      </div>
    }
  `,
  styles: [
    `
      :host {
        position: fixed;
        top: var(--ion-safe-area-top, 0);
        left: 0;
        right: 0;
        z-index: 1000;
        pointer-events: none;
      }
      .netbanner {
        pointer-events: auto;
        display: flex;
        align-items: center;
        justify-content: space-between;
        gap: 8px;
        margin: 8px;
        padding: 8px 12px;
        border-radius: 6px;
        background: #b3261e;
        color: #fff;
        font-size: 14px;
        box-shadow: 0 2px 6px rgba(0, 0, 0, 0.3);
      }
    `,
  ],
  standalone: false,
})
export class NetbannerComponent {
  readonly user = inject(UserService);
  readonly offlineText = OFFLINE_TEXT;
  readonly serverText = SERVER_TEXT;

  /** The page's retry: runs again the step of the kind in `servicecalltype`. */
  @Output() readonly retry = new EventEmitter<string>();

  onRetry(): void {
    this.user.netstatus = '';
    this.retry.emit(this.user.servicecalltype);
  }
}

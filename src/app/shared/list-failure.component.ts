import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/** What a list page says when its load failed, so the list never reads as empty. */
export const LIST_FAILED_TEXT = 'The list could not be loaded.';

/**
 * The notice of a list whose load failed (no reply, an error status, a reply
 * that is not the list), with Retry. A list page shows it in place of, or
 * above, its rows until a load succeeds: an empty box then always means no data.
 */
@Component({
  selector: 'app-list-failure',
  standalone: true,
  imports: [IonicModule],
  template: `
    <div class="list-failure" role="alert" data-test="list-failure">
      <ion-icon name="alert-circle-outline" aria-hidden="true"></ion-icon>
      <span class="text">{{ message }}</span>
      <ion-button size="small" fill="outline" (click)="retry.emit()" data-test="list-retry">Retry</ion-button>
    </div>
  `,
  styles: `
    .list-failure {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 8px 12px;
      padding: 8px 12px;
      border: 1px solid var(--ion-color-danger, #c5000f);
      border-radius: 6px;
      color: var(--ion-color-danger, #c5000f);
      background: var(--ion-color-danger-contrast, #fff);
    }
    ion-icon {
      font-size: 20px;
      flex: none;
    }
    .text {
      flex: 1;
    }
    ion-button {
      text-transform: none;
      margin: 0;
    }
  `,
})
export class ListFailureComponent {
  @Input() message = LIST_FAILED_TEXT;
  @Output() readonly retry = new EventEmitter<void>();
}

/*
 * Draws one button for each end of the period and keeps no dates of its own. The texts come from
 * the OrderListPages object passed in, and a tap calls its openCalendar, which writes the picked
 * day back to fdt or tdt. Picking a day requests no list, so the rows stay as they were until
 * populate_data runs.
 */
import { Component, Input } from '@angular/core';
import { ExpandableRow } from '../../core/orders/order-list';
import { OrderListPages } from './order-list-pages';

/** "From Date" and "To Date" side by side; a tap opens the calendar for that end. */
@Component({
  selector: 'app-order-period',
  template: `
    <div class="period">
      @for (end of ends; track end.which) {
        <button type="button" class="day" (click)="pages.openCalendar(end.which)" [attr.data-test]="end.test">
          <span class="label">{{ end.label }}</span>
          <span class="value">
            <span class="text">{{ end.which === 'FROM' ? pages.fdt : pages.tdt }}</span>
            <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon>
          </span>
        </button>
      }
    </div>
  `,
  styles: [
    `
      .period {
        display: grid;
        grid-template-columns: 1fr 1fr;
        gap: 8px;
        padding: 8px;
      }
      .day {
        display: flex;
        flex-direction: column;
        align-items: stretch;
        text-align: left;
        background: var(--ion-item-background, #fff);
        border: 1px solid var(--ion-color-medium, #999);
        border-radius: 4px;
        padding: 4px 8px;
        cursor: pointer;
        color: inherit;
        font: inherit;
      }
      .label {
        font-size: 12px;
        color: var(--ion-color-medium-shade, #666);
      }
      .value {
        display: flex;
        justify-content: space-between;
        align-items: center;
        min-height: 24px;
      }
    `,
  ],
  standalone: false,
})
export class OrderPeriodComponent {
  /**
   * Must be the same object the list is loaded with, as the days picked here are read from it by
   * the next request.
   */
  @Input({ required: true }) pages!: OrderListPages<ExpandableRow>;

  /**
   * The const assertions keep the literal types that openCalendar accepts as a PeriodEnd; a plain
   * string would not compile.
   */
  readonly ends = [
    { which: 'FROM' as const, label: 'From Date', test: 'fdt' },
    { which: 'TO' as const, label: 'To Date', test: 'tdt' },
  ];
}

import { Component, EventEmitter, Input, OnChanges, Output, TemplateRef } from '@angular/core';
import { plain } from '../../core/body';

export interface TableHead {
  label: string;
  right?: boolean;
}

export interface TableCell {
  text: unknown;
  /** Columns the cell spans (1 when not given). */
  span?: number;
  right?: boolean;
  /** A "+" mark before the text. */
  mark?: boolean;
  /** A tap on this cell reports the row. */
  tap?: boolean;
}

/** Each entry of the table takes two rows. */
export interface TwoRowLayout<T> {
  first(row: T): TableCell[];
  second(row: T): TableCell[];
}

/** Rows drawn at first, and added each time the end of the list comes near. */
export const TABLE_PAGE_ROWS = 100;

/**
 * A table in which every entry takes two rows, under one row of heads; an
 * entry may show a panel of its own under it. Long lists are drawn a
 * hundred entries at a time as the user scrolls.
 */
@Component({
  selector: 'app-order-table',
  template: `
    <table class="order-table">
      <thead>
        <tr>
          @for (h of heads; track $index) {
            <th [class.right]="h.right">{{ h.label }}</th>
          }
        </tr>
      </thead>
      @for (row of rows.slice(0, shown); track $index) {
        <tbody class="entry" data-test="entry">
          @for (line of [layout.first(row), layout.second(row)]; track $index) {
            <tr [class.first]="$first">
              @for (c of line; track $index) {
                <td [attr.colspan]="c.span || null" [class.right]="c.right" [class.tap]="c.tap" (click)="c.tap && tapped.emit(row)">
                  @if (c.mark) {
                    <span class="mark">+</span>
                  }
                  {{ text(c.text) }}
                </td>
              }
            </tr>
          }
          @if (detail && isOpen(row)) {
            <tr class="detail">
              <td [attr.colspan]="heads.length"><ng-container *ngTemplateOutlet="detail; context: { $implicit: row }"></ng-container></td>
            </tr>
          }
        </tbody>
      }
    </table>
    @if (shown < rows.length) {
      <ion-infinite-scroll (ionInfinite)="more($event)">
        <ion-infinite-scroll-content></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }
  `,
  styles: [
    `
      .order-table {
        width: 100%;
        border-collapse: collapse;
        font-size: 14px;
      }
      th {
        text-align: left;
        background: var(--ion-color-primary, #3880ff);
        color: var(--ion-color-primary-contrast, #fff);
        padding: 6px 4px;
        font-weight: 600;
      }
      td {
        padding: 3px 4px;
        vertical-align: top;
      }
      .right {
        text-align: right;
      }
      tr.first td {
        font-weight: 600;
        padding-top: 6px;
      }
      tbody.entry {
        border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
      }
      td.tap {
        cursor: pointer;
        color: var(--ion-color-primary, #3880ff);
      }
      .mark {
        font-weight: 700;
        margin-right: 4px;
      }
      tr.detail > td {
        padding: 0 0 6px 12px;
      }
    `,
  ],
  standalone: false,
})
export class OrderTableComponent<T> implements OnChanges {
  @Input() heads: TableHead[] = [];
  @Input() rows: T[] = [];
  @Input({ required: true }) layout!: TwoRowLayout<T>;
  /** The panel under an entry, shown while `isOpen` says so. */
  @Input() detail?: TemplateRef<{ $implicit: T }>;
  @Input() isOpen: (row: T) => boolean = () => false;
  @Output() readonly tapped = new EventEmitter<T>();

  shown = TABLE_PAGE_ROWS;

  ngOnChanges(): void {
    this.shown = TABLE_PAGE_ROWS;
  }

  text(v: unknown): string {
    return plain(v);
  }

  more(ev: Event): void {
    this.shown += TABLE_PAGE_ROWS;
    void (ev.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }
}

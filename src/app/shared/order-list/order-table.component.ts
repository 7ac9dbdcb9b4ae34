import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { plain } from '../../core/session/body';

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
  /** A tap on this cell reports the entry. */
  tap?: boolean;
}

/** Each entry of the table takes two rows. */
export interface TwoRowLayout<T> {
  first(row: T): TableCell[];
  second(row: T): TableCell[];
}

/** The table of an entry's own items, shown under it while it is open. */
export interface TableDetail<T, D = unknown> {
  heads: TableHead[];
  /** Column widths of the items, as a grid template. */
  columns: string;
  rows(row: T): D[];
  layout: TwoRowLayout<D>;
  isOpen(row: T): boolean;
}

type Line<T> =
  | { kind: 'cells'; cells: TableCell[]; row: T; nested: boolean; last: boolean; first: boolean }
  | { kind: 'heads'; heads: TableHead[] };

/** Height of every drawn line, so that only the lines in view are drawn. */
export const TABLE_LINE_PX = 40;

/**
 * A table in which every entry takes two rows under one row of heads; an
 * open entry shows its items in a table of their own under it. The lines
 * are drawn in a virtual list, so thousands of entries stay fast.
 */
@Component({
  selector: 'app-order-table',
  template: `
    <div class="heads line" role="row" [style.grid-template-columns]="columns">
      @for (h of heads; track $index) {
        <div class="cell" role="columnheader" [class.right]="h.right">{{ h.label }}</div>
      }
    </div>
    <cdk-virtual-scroll-viewport class="lines" [itemSize]="linePx" minBufferPx="400" maxBufferPx="800">
      <div
        *cdkVirtualFor="let l of lines; trackBy: trackLine"
        class="line"
        role="row"
        [style.height.px]="linePx"
        [style.grid-template-columns]="isNested(l) ? detail?.columns : columns"
        [class.nested]="isNested(l)"
        [class.heads]="l.kind === 'heads'"
        [class.first]="l.kind === 'cells' && l.first"
        [class.last]="l.kind === 'cells' && l.last"
        [attr.data-test]="l.kind === 'heads' ? 'item-heads' : isNested(l) ? 'item-line' : 'line'"
      >
        @if (l.kind === 'heads') {
          @for (h of l.heads; track $index) {
            <div class="cell" role="columnheader" [class.right]="h.right">{{ h.label }}</div>
          }
        } @else {
          @for (c of l.cells; track $index) {
            <div
              class="cell"
              role="cell"
              [style.grid-column]="c.span ? 'span ' + c.span : null"
              [class.right]="c.right"
              [class.tap]="c.tap"
              [attr.data-test]="c.tap ? 'tap' : null"
              (click)="c.tap && tap(l.row)"
            >
              @if (c.mark) {
                <span class="mark">+</span>
              }{{ text(c.text) }}
            </div>
          }
        }
      </div>
    </cdk-virtual-scroll-viewport>
  `,
  styles: [
    `
      :host {
        display: flex;
        flex-direction: column;
        flex: 1 1 auto;
        min-height: 0;
        font-size: 13px;
      }
      .lines {
        flex: 1 1 auto;
        min-height: 120px;
      }
      .line {
        display: grid;
        column-gap: 6px;
        align-items: center;
        box-sizing: border-box;
        padding: 0 6px;
      }
      .heads {
        min-height: 34px;
        background: var(--ion-color-primary, #3880ff);
        color: var(--ion-color-primary-contrast, #fff);
        font-weight: 600;
      }
      .cell {
        overflow: hidden;
        display: -webkit-box;
        -webkit-line-clamp: 2;
        -webkit-box-orient: vertical;
        line-height: 17px;
        overflow-wrap: anywhere;
      }
      .right {
        text-align: right;
      }
      .first {
        font-weight: 600;
      }
      .last {
        border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
      }
      .nested {
        margin-left: 16px;
      }
      .tap {
        cursor: pointer;
        color: var(--ion-color-primary, #3880ff);
      }
      .mark {
        font-weight: 700;
        margin-right: 4px;
      }
    `,
  ],
  standalone: false,
})
export class OrderTableComponent<T> implements OnChanges {
  @Input() heads: TableHead[] = [];
  /** Column widths, as a grid template. */
  @Input() columns = '';
  @Input() rows: T[] = [];
  @Input({ required: true }) layout!: TwoRowLayout<T>;
  @Input() detail?: TableDetail<T>;
  /** A tap on an entry's tap cell. */
  @Output() readonly tapped = new EventEmitter<T>();

  readonly linePx = TABLE_LINE_PX;
  lines: Array<Line<T>> = [];

  ngOnChanges(): void {
    this.draw();
  }

  /** Lays the entries out as lines again (after a new list, or an entry opened or closed). */
  draw(): void {
    const out: Array<Line<T>> = [];
    for (const row of this.rows ?? []) {
      out.push({ kind: 'cells', cells: this.layout.first(row), row, nested: false, first: true, last: false });
      out.push({ kind: 'cells', cells: this.layout.second(row), row, nested: false, first: false, last: true });
      const d = this.detail;
      if (!d || !d.isOpen(row)) continue;
      out.push({ kind: 'heads', heads: d.heads });
      for (const item of d.rows(row)) {
        out.push({ kind: 'cells', cells: d.layout.first(item), row, nested: true, first: true, last: false });
        out.push({ kind: 'cells', cells: d.layout.second(item), row, nested: true, first: false, last: true });
      }
    }
    this.lines = out;
  }

  /** The lines of an open entry's items (their heads included). */
  isNested(l: Line<T>): boolean {
    return l.kind === 'heads' || l.nested;
  }

  tap(row: T): void {
    this.tapped.emit(row);
    this.draw();
  }

  text(v: unknown): string {
    return plain(v);
  }

  trackLine(i: number): number {
    return i;
  }
}

import { ChangeDetectionStrategy, Component, ElementRef, EventEmitter, Input, Output, ViewChild, inject } from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { KeyGroup } from '../modes/mode-table';
import { Column, Row, cellText } from './columns';

/** Height of a one-line row, in pixels. */
export const ROW_PX = 44;

export interface RowEvent {
  row: Row;
  index: number;
}

/**
 * A table of the picker: a heading line and the rows, drawn through a
 * virtual list so thousands of rows cost no more than the few on screen.
 * Rows may take the keyboard (every row or only the first); the highlighted
 * row is the page's `itemNum`.
 */
@Component({
  selector: 'app-pl-table',
  templateUrl: './pl-table.component.html',
  styleUrls: ['./pl-table.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlTableComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() rows: readonly Row[] = [];
  @Input() columns: readonly Column[] = [];
  @Input() keys: KeyGroup = 'none';
  @Input() highlight: number | null = null;
  /** Rows a tap does nothing on. */
  @Input() pickable: (row: Row) => boolean = () => true;
  @Output() readonly picked = new EventEmitter<RowEvent>();
  @Output() readonly highlightChange = new EventEmitter<number>();
  @Output() readonly checked = new EventEmitter<{ row: Row; on: boolean }>();

  @ViewChild(CdkVirtualScrollViewport) viewport?: CdkVirtualScrollViewport;

  readonly rowPx = ROW_PX;

  get grid(): string {
    return this.columns.map((c) => (c.kind === 'serial' ? '64px' : c.kind === 'check' ? '56px' : c.kind === 'active' ? '72px' : 'minmax(0, 1fr)')).join(' ');
  }

  headText(col: Column): string {
    return col.counted ? col.head + ' ' + this.rows.length : col.head;
  }

  text(row: Row, col: Column, i: number): string {
    return cellText(row, col, i);
  }

  /** Whether the row at this position has a focus target. */
  focusable(i: number): boolean {
    return this.keys === 'all' || (this.keys === 'first' && i === 0);
  }

  tap(row: Row, index: number): void {
    if (this.pickable(row)) this.picked.emit({ row, index });
  }

  /** Keys on a row's focus target: Enter picks; Down and Up move in the "all" group. */
  onKey(event: KeyboardEvent, row: Row, index: number): void {
    if (event.key === 'Enter') {
      event.preventDefault();
      this.tap(row, index);
      return;
    }
    if (this.keys !== 'all') return;
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (!step) return;
    event.preventDefault();
    const next = Math.min(Math.max(index + step, 0), this.rows.length - 1);
    this.highlightChange.emit(next);
    this.focusRow(next);
  }

  onCheck(row: Row, event: Event): void {
    const on = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    this.checked.emit({ row, on });
  }

  trackRow = (i: number) => i;

  /** Gives the row's focus target the focus, bringing it into view first. */
  focusRow(index: number): void {
    if (!this.focusable(index) || index < 0 || index >= this.rows.length) return;
    const find = () => this.host.nativeElement.querySelector<HTMLElement>(`[data-row="${index}"]`);
    const el = find();
    if (el) {
      el.focus();
      return;
    }
    this.viewport?.scrollToIndex(index);
    setTimeout(() => find()?.focus(), 50);
  }
}

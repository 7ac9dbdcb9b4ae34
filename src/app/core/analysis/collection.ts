/**
 * The collection list of one officer and period, free of Angular: the
 * receipts of the reply with their total, and the sortable headings.
 */
import { columnTotal } from '../session/amounts';
import { listAt } from '../session/replies';
import type { SortType } from '../session/sort';
import type { ReceiptRow } from './records';

export type { ReceiptRow } from './records';


/**
 * The receipts and their total with two decimals; an empty `VISITS` gives no
 * rows and the total 0. Null when the reply is not the list (no `VISITS`
 * list): that load failed, and the page must not read as "nothing received".
 */
export function receipts(reply: unknown): { rows: ReceiptRow[]; total: string } | null {
  const v = listAt<ReceiptRow>(reply, 'VISITS');
  if (!v) return null;
  return v.length ? { rows: v, total: columnTotal(v, 'AMT') } : { rows: [], total: '0' };
}

/** The wide table's sortable headings: column and how it compares. */
export const SORTABLE: ReadonlyArray<{ heading: string; column: keyof ReceiptRow; kind: SortType }> = [
  { heading: 'Date', column: 'DT', kind: 'date' },
  { heading: 'Party', column: 'PARTY', kind: 'string' },
  { heading: 'Amount', column: 'AMT', kind: 'number' },
];

/** Up on the heading sorted last, down on the others, whatever the direction. */
export function sortArrow(column: string, sortcol: string | undefined): 'arrow-up' | 'arrow-down' {
  return column === sortcol ? 'arrow-up' : 'arrow-down';
}

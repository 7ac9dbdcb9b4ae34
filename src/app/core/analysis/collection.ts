/**
 * The collection list of one officer and period, free of Angular: the
 * receipts of the reply with their total, and the sortable headings.
 */
import { columnTotal } from '../session/amounts';
import type { SortType } from '../session/sort';
import type { ReceiptRow } from './records';

export type { ReceiptRow } from './records';


/** The receipts and their total with two decimals; null when the reply has none (the page stays as it was). */
export function receipts(reply: unknown): { rows: ReceiptRow[]; total: string } | null {
  const v = reply && typeof reply === 'object' ? (reply as Record<string, unknown>)['VISITS'] : undefined;
  if (!Array.isArray(v) || !v.length) return null;
  return { rows: v as ReceiptRow[], total: columnTotal(v, 'AMT') };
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

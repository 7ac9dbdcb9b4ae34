/** The columns of the picker's tables. */
import { ServerRow } from '../../core/session/replies';
import { plain } from '../../core/session/text';

export type Row = ServerRow;

export interface Column {
  head: string;
  /** The row's field shown in the cell; none for the serial number. */
  field?: string;
  /**
   * "text": the field as text; "serial": the position from 1; "active": a
   * "Y"/"N" field drawn green or red; "check": the row's tick box.
   */
  kind?: 'text' | 'serial' | 'active' | 'check';
  /** The heading is followed by the number of rows shown. */
  counted?: boolean;
}

export const textColumn = (head: string, field: string): Column => ({ head, field, kind: 'text' });
export const serialColumn = (head: string): Column => ({ head, kind: 'serial' });

/** A cell's text: missing values are empty. */
export function cellText(row: Row | null | undefined, col: Column, i: number): string {
  if (col.kind === 'serial') return String(i + 1);
  const v: unknown = col.field ? row?.[col.field] : undefined;
  if (col.kind === 'active') return v === 'Y' || v === 'N' ? v : '';
  return plain(v);
}

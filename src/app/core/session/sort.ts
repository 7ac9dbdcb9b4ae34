/**
 * The one table sort behind every sortable column heading. It sorts in
 * place, stably, and returns the same list.
 */
import { plain } from './body';
import { readDate } from './dates';

export type SortType = 'string' | 'date' | 'number';

type Row = Record<string, unknown>;

/** The cell of a row under a column name chosen at run time. */
function cell(row: object, col: string): unknown {
  return (row as Row)[col];
}

/** Rows that cannot be compared (unreadable dates, non-numbers) go last in either direction. */
function byKey(a: number, b: number, ascending: boolean): number {
  const an = Number.isNaN(a);
  const bn = Number.isNaN(b);
  if (an || bn) return an === bn ? 0 : an ? 1 : -1;
  if (a === b) return 0;
  return (a < b) === ascending ? -1 : 1;
}

function textKey(v: unknown): string {
  return plain(v).toLowerCase();
}

/** `sorttype` is a SortType; any other kind leaves the order as it is. */
export function sort_data<T extends object>(data: T[], colindex: string | string[], sorttype: string, ordr: boolean): T[] {
  if (!Array.isArray(data)) return data;
  const col = Array.isArray(colindex) ? colindex[0] : colindex;
  switch (sorttype) {
    case 'string':
      // A missing value sorts as, and becomes, the empty text.
      for (const row of data) if (row && cell(row, col) === null) (row as Row)[col] = '';
      data.sort((a, b) => {
        const x = textKey(cell(a, col));
        const y = textKey(cell(b, col));
        if (x === y) return 0;
        return (x < y) === ordr ? -1 : 1;
      });
      break;
    case 'date':
      data.sort((a, b) => byKey(readDate(cell(a, col)).getTime(), readDate(cell(b, col)).getTime(), ordr));
      break;
    case 'number':
      // A missing value becomes a blank, which counts as 0.
      for (const row of data) if (row && cell(row, col) === null) (row as Row)[col] = ' ';
      data.sort((a, b) => byKey(Number(cell(a, col)), Number(cell(b, col)), ordr));
      break;
  }
  return data;
}

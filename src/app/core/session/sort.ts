/**
 * The one table sort behind every sortable column heading. It sorts in
 * place, stably, and returns the same list.
 */
import { plain } from './body';
import { readDate } from './dates';

export type SortType = 'string' | 'date' | 'number';

type Row = Record<string, any>;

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

export function sort_data<T extends Row>(data: T[], colindex: string | string[], sorttype: SortType | string, ordr: boolean): T[] {
  if (!Array.isArray(data)) return data;
  const col = Array.isArray(colindex) ? colindex[0] : colindex;
  switch (sorttype) {
    case 'string':
      // A missing value sorts as, and becomes, the empty text.
      for (const row of data) if (row && row[col] === null) (row as Row)[col] = '';
      data.sort((a, b) => {
        const x = textKey(a[col]);
        const y = textKey(b[col]);
        if (x === y) return 0;
        return (x < y) === ordr ? -1 : 1;
      });
      break;
    case 'date':
      data.sort((a, b) => byKey(readDate(a[col]).getTime(), readDate(b[col]).getTime(), ordr));
      break;
    case 'number':
      // A missing value becomes a blank, which counts as 0.
      for (const row of data) if (row && row[col] === null) (row as Row)[col] = ' ';
      data.sort((a, b) => byKey(Number(a[col]), Number(b[col]), ordr));
      break;
  }
  return data;
}

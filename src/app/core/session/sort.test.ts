/*
 * Checks the shared table sort by row ids, for text, dates and numbers in both directions. The
 * sort works on the list it is given and may rewrite null cells, so a second call in the same test
 * starts from the order and cells the first one left.
 */
import { describe, expect, it } from 'vitest';
import { sort_data } from './sort';

const ids = (rows: Array<{ id: number }>) => rows.map((r) => r.id);

describe('sort_data', () => {
  it('sorts text ignoring case, nulls first as empty text which stays in the row', () => {
    const rows: any[] = [
      { id: 1, NAME: 'beta' },
      { id: 2, NAME: null },
      { id: 3, NAME: 'Alpha' },
      { id: 4, NAME: 'BETA' },
      { id: 5, NAME: 'alpha' },
    ];
    const out = sort_data(rows, 'NAME', 'string', true);
    expect(out).toBe(rows); // in place
    expect(ids(rows)).toEqual([2, 3, 5, 1, 4]); // equal keys keep their order
    expect(rows.find((r) => r.id === 2).NAME).toBe('');
    sort_data(rows, ['NAME'], 'string', false);
    // Not the ascending list reversed: the groups swap places, but 1 stays before 4 and 3 before
    // 5, because equal keys compare as 0 in either direction.
    expect(ids(rows)).toEqual([1, 4, 3, 5, 2]);
  });

  it('sorts server dates by instant, stably in both directions', () => {
    const rows = [
      { id: 1, DT: '05-MAR-2021' },
      { id: 2, DT: '04-MAR-2021 18:00' },
      { id: 3, DT: '05-mar-2021' },
      { id: 4, DT: '28-FEB-2021' },
      { id: 5, DT: '31-DEC-2020 23:59:59' },
    ];
    sort_data(rows, 'DT', 'date', true);
    expect(ids(rows)).toEqual([5, 4, 2, 1, 3]);
    sort_data(rows, 'DT', 'date', false);
    expect(ids(rows)).toEqual([1, 3, 2, 4, 5]);
  });

  it('puts unreadable dates and non-numbers last in either direction', () => {
    const dates = [{ id: 1, DT: 'soon' }, { id: 2, DT: '05-MAR-2021' }, { id: 3, DT: '04-MAR-2021' }];
    // The spread gives each call its own list, so the second sort does not start from the first
    // one's result.
    expect(ids(sort_data([...dates], 'DT', 'date', true))).toEqual([3, 2, 1]);
    expect(ids(sort_data([...dates], 'DT', 'date', false))).toEqual([2, 3, 1]);
    const nums = [{ id: 1, AMT: 'n/a' }, { id: 2, AMT: '10' }, { id: 3, AMT: '9' }];
    expect(ids(sort_data([...nums], 'AMT', 'number', false))).toEqual([2, 3, 1]);
  });

  it('sorts numbers by value, not as text; null becomes a blank that counts as 0', () => {
    const rows: any[] = [
      { id: 1, AMT: '100' },
      { id: 2, AMT: null },
      { id: 3, AMT: '9.5' },
      { id: 4, AMT: -2 },
      { id: 5, AMT: '' },
      { id: 6, AMT: 0 },
    ];
    sort_data(rows, 'AMT', 'number', true);
    // The blank written for null, the empty text and 0 all convert to 0, so rows 2, 5 and 6 tie
    // between -2 and 9.5 and keep their order.
    expect(ids(rows)).toEqual([4, 2, 5, 6, 3, 1]);
    expect(rows.find((r) => r.id === 2).AMT).toBe(' ');
    sort_data(rows, 'AMT', 'number', false);
    expect(ids(rows)).toEqual([1, 3, 2, 5, 6, 4]);
  });
});

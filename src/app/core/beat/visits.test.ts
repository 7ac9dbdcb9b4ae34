/*
 * Checks the beat page's rules on small hand-made rows: what counts as visited, how one beat or
 * all of them are shown and counted, the party search, and the session fields and page each action
 * leads to. The view, search and hand-over tests build on the row helper, and the views and the
 * search share one list, so they rely on the rules leaving its rows unchanged.
 */
import { describe, expect, it } from 'vitest';
import { BeatVisitRow, allView, beatHandOver, beatNamesOf, beatView, beatVisitFields, isVisited, searchParties } from './visits';

/**
 * A row nobody has visited; the extra fields are spread last, so they win over the defaults, even
 * when they set a count to undefined.
 */
const row = (SNO: string, BEATNM: string, PARTYNM: string, extra: Partial<BeatVisitRow> = {}): BeatVisitRow => ({
  SNO,
  BEATNM,
  PARTYNM,
  ENTDAY: 'MON',
  VISIT_DAY: 7,
  VISIT_CNT: 0,
  PM_CNT: 0,
  ...extra,
});

describe('beat visit rows', () => {
  it.each([
    [{ VISIT_CNT: 0, PM_CNT: 0 }, false],
    [{ VISIT_CNT: '2', PM_CNT: 0 }, true],
    [{ VISIT_CNT: 0, PM_CNT: 1 }, true],
    [{ VISIT_CNT: '0', PM_CNT: '' }, false],
    [{ VISIT_CNT: undefined, PM_CNT: undefined }, false],
    [{ VISIT_CNT: 'x', PM_CNT: null as unknown as string }, false],
  ])('%o visited: %s', (counts, visited) => {
    expect(isVisited(row('1', 'B', 'P', counts))).toBe(visited);
  });

  it('lists each beat name once, in the order of first appearance', () => {
    expect(beatNamesOf([row('1', 'B2', 'P'), row('2', 'B1', 'Q'), row('3', 'B2', 'R')])).toEqual(['B2', 'B1']);
    expect(beatNamesOf(null)).toEqual([]);
  });

  const all = [
    row('1', 'RAJ & SONS ROUTE', 'RAJ & SONS', { VISIT_CNT: '2' }),
    row('2', "O'NEIL LINE", "O'NEIL STORES", { ENTDAY: 'TUE', PM_CNT: 1 }),
    row('3', 'RAJ & SONS ROUTE', "O'NEIL STORES"),
    row('4', 'RAJ & SONS ROUTE', 'ശ്രീ കൃഷ്ണ', { ENTDAY: 'WED' }),
  ];

  it('shows one beat exactly by name, with the last row day and the counter', () => {
    const v = beatView(all, 'RAJ & SONS ROUTE', '');
    // Rows 1, 3 and 4 belong to the beat. The day is WED because row 4 comes last, and only row 1,
    // with its count as the text '2', is visited.
    expect([v.rows.map((r) => r.SNO), v.day, v.visited, v.total]).toEqual([['1', '3', '4'], 'WED', 1, 3]);
    expect(beatView(all, 'raj & sons route', 'MON')).toMatchObject({ rows: [], day: 'MON', visited: 0, total: 0 });
    // The shown rows are copies: a search never changes the loaded rows.
    v.rows[0].PARTYNM = 'changed';
    expect(all[0].PARTYNM).toBe('RAJ & SONS');
  });

  it('"All" counts the visited rows of every beat', () => {
    expect(allView(all)).toMatchObject({ visited: 2, total: 4 });
  });

  it('searches the party names of the search base, ignoring case', () => {
    // Row 5 has no party name and sits in a new array, so the shared list keeps its four rows.
    const base = [...all, { ...row('5', 'X', ''), PARTYNM: undefined as unknown as string }];
    expect(searchParties(base, "o'neil").map((r) => r.SNO)).toEqual(['2', '3']);
    expect(searchParties(base, 'ശ്രീ').map((r) => r.SNO)).toEqual(['4']);
    expect(searchParties(base, '').map((r) => r.SNO)).toEqual(['1', '2', '3', '4', '5']);
    // The search writes the empty name into the base row itself, not only into the copy it
    // returns.
    expect(base[4].PARTYNM).toBe('');
  });

  it('hands VISIT to the check-in page of the way of working, ORDER to the retail bill', () => {
    const r = row('22', 'RAJ & SONS ROUTE', "O'NEIL STORES", { VISIT_DAY: 3 });
    expect(beatHandOver(r, 'VISIT', true)).toEqual({
      fields: { calledfrom: 'BEATVISIT', beat_sno: '22', beat_vday: 3, varParty: "O'NEIL STORES" },
      url: '/checkin',
    });
    expect(beatHandOver(r, 'VISIT', false).url).toBe('/checkin-offline');
    // ORDER ignores the live switch: both ways of working give the same fields and page.
    for (const live of [true, false]) {
      expect(beatHandOver(r, 'ORD', live)).toEqual({
        fields: { calledfrom: 'BEATVISIT', beat_sno: '22', beat_vday: 3, partynm: "O'NEIL STORES", TYPE: '', sale_purchase: 'SALE', k_calledfrom: 'RETAILPOS' },
        url: '/kot',
      });
    }
  });

  it('asks "beatvisit.php" by type for the signed-in user', () => {
    expect(beatVisitFields('DET', 'SALES')).toBe('&type=DET&loginusr=SALES');
  });
});

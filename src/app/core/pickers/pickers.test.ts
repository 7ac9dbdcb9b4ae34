/*
 * Runs the dialog rules as plain functions on literal rows, dates and sizes, with no dialog
 * opened. Most cases pin one edge: a null name, a blank text, letter case or a value exactly at a
 * limit. Some of the rules write into the rows they are given, so those tests also check the input
 * afterwards, and there the order of the assertions counts.
 */
import { describe, expect, it } from 'vitest';
import {
  altCodePick,
  applyBillBadges,
  bCodePick,
  dataUrlPayload,
  dayAnswer,
  dayLimit,
  filterRows,
  fitWithin,
  listLayout,
  photoRoute,
  pickedListRow,
  pickedRow,
  searchStations,
  stationStartText,
  StationRow,
} from './pickers';

describe('picker answers', () => {
  const row = { NAME: 'SERVICE', PRODISC: 'SRV' };
  it.each([
    ['closed without an answer', undefined, null, null],
    ['the close button', 'CLOSE', null, null],
    ['null', null, null, null],
    ['a row', row, row, null],
    ['a list pick', { name: row }, { name: row }, row],
    ['a list pick of no row', { name: 'SERVICE' }, { name: 'SERVICE' }, null],
  ])('%s', (_what, answer, asRow, asListRow) => {
    expect(pickedRow(answer)).toEqual(asRow);
    expect(pickedListRow(answer)).toEqual(asListRow);
  });
});

describe('search-and-pick filter', () => {
  // Several names hold characters that mean something in a regular expression. If the search text
  // were used as a pattern, "a.b" would also find "AXB", and "[a" would not compile at all.
  const rows = [
    { STATION: 'A.B' },
    { STATION: 'AXB' },
    { STATION: 'a*b' },
    { STATION: 'ST [A] BLOCK' },
    { STATION: 'C:\\PATH?' },
    { STATION: null },
    { STATION: 1250 },
    { OTHER: 'A.B' },
    { STATION: 'new  town' },
  ];
  const names = (text: string, cols = ['STATION']) => filterRows(rows, cols, text).map((r) => (r as Record<string, unknown>)['STATION']);

  it.each([
    ['a.b', ['A.B']],
    ['*', ['a*b']],
    ['[a', ['ST [A] BLOCK']],
    ['\\path?', ['C:\\PATH?']],
    ['25', [1250]],
    [' town', ['new  town']],
    ['  town', ['new  town']],
    ['new town', []],
  ])('"%s" matches literally, ignoring case', (text, expected) => {
    // Spaces count as typed: " town" and "  town" both occur in "new  town" with its two spaces,
    // while "new town" with one does not.
    expect(names(text)).toEqual(expected);
  });

  it('a blank text keeps every row, a column the row lacks is skipped', () => {
    expect(filterRows(rows, ['STATION'], '   ')).toHaveLength(rows.length);
    expect(filterRows(rows, ['STATION'], undefined)).toHaveLength(rows.length);
    // The helper reads STATION, which the row found through OTHER lacks, so a single undefined
    // stands for one match.
    expect(names('a.b', ['OTHER'])).toEqual([undefined]);
    // The two are "A.B" found by STATION and the last column's own row; a row passes on whichever
    // listed column it has.
    expect(filterRows(rows, ['STATION', 'OTHER'], 'a.b')).toHaveLength(2);
  });
});

describe('code auto-picks', () => {
  const item = (ALTCODE: unknown, SAVICTG: unknown) => ({ NAME: 'TEA', ALTCODE, SAVICTG });

  it.each([
    ['b# equals in another case', [item('A1', 'ab12')], 'AB12', true],
    ['two rows pass', [item('A1', 'AB12'), item('A2', 'AB12')], 'AB12', false],
    ['code only contains the text', [item('A1', 'AB123')], 'AB12', false],
    ['null code', [item('A1', null)], 'null', false],
    ['blank text with empty code', [item('', '')], ' ', false],
  ])('B#: %s', (_, passed, text, picks) => {
    // Two equal codes pick nothing because exactly one row must have passed the filter. A null
    // code is turned away before it is made into text, so it cannot equal a typed word.
    expect(bCodePick(passed, text)).toBe(picks ? passed[0] : null);
  });

  it('A# picks the first row whose code is exactly the text, never on a blank text', () => {
    // Unlike the B# pick, this one minds letter case: "a7" is skipped and rows[1] wins over the
    // equal rows[2]. The empty ALTCODE would equal an empty text if blank texts were not refused
    // first.
    const rows = [item('a7', '1'), item('A7', '2'), item('A7', '3'), item('', '4')];
    expect(altCodePick(rows, 'A7')).toBe(rows[1]);
    expect(altCodePick(rows, 'A')).toBeNull();
    expect(altCodePick(rows, '')).toBeNull();
  });
});

describe('bill badges', () => {
  it('takes the last bill quantity by name, empties null names and keeps other badges', () => {
    const rows: Array<Record<string, any>> = [{ NAME: 'TEA' }, { NAME: null }, { NAME: 'COFFEE', MYCOUNT: 4 }];
    const bill = [
      { NAME: 'TEA', QNTY: 1 },
      { NAME: null, QNTY: 3 },
      { NAME: 'TEA', QNTY: 2 },
    ];
    // Each matching line overwrites the badge, so TEA ends at 2, not at the sum 3. Null names on
    // both sides become empty text before they are compared, which gives the second row its 3.
    applyBillBadges(rows, bill);
    expect(rows).toEqual([
      { NAME: 'TEA', MYCOUNT: 2 },
      { NAME: '', MYCOUNT: 3 },
      { NAME: 'COFFEE', MYCOUNT: 4 },
    ]);
    expect(bill[1].NAME).toBe('');
  });
});

describe('list layouts', () => {
  it('a title without a layout shows the serial and the searched columns, without heads', () => {
    expect(listLayout('Select Agent', ['PARTY'])).toEqual({ heads: [], cells: ['#', 'PARTY'] });
    // Titles are looked up with their exact letter case, so this one falls to the default layout.
    expect(listLayout('select station', ['STATION']).heads).toEqual([]);
    expect(listLayout('Select Station', ['STATION'])).toEqual({ heads: ['Sno', 'Station'], cells: ['#', 'STATION'] });
  });

  it.each([
    ['Select Lot/Batch', ['LOTNO', 'ICODE', 'NAME'], ['LOTNO', 'EXPIRYDT', 'REM']],
    ['Select Bank', ['PARTY'], ['PARTY', 'CARDBANK']],
  ])('"%s" shows its own cells, whatever it searches', (title, cols, cells) => {
    expect(listLayout(title, cols).cells).toEqual(cells);
  });
});

describe('station picker', () => {
  it.each([
    ['state', 'both', 'KAKK', ''],
    ['state', 'station', 'KAKK', 'KAKK'],
    ['both', 'station', 'KAKK', 'KAKK'],
    ['both', '', 'KAKK', 'KAKK'],
    ['both', 'both', null, ''],
  ])('label %s with stationorstate "%s" starts from %s as "%s"', (label, sos, station, expected) => {
    // A `stationorstate` of "state" or "station" keeps the text whatever the label says. With
    // another value the label decides, and "state" then starts empty.
    expect(stationStartText(label, sos, station)).toBe(expected);
  });

  it('finds a station by its state and fills null names only when a text is searched', () => {
    const rows: StationRow[] = [
      { STATE: 'KERALA', STATION: 'KAKKANAD' },
      { STATE: 'OFFICE', STATION: null },
      { STATE: null, STATION: 'NOWHERE' },
    ];
    // An empty text returns before any row is scanned, so the null name is still there below. The
    // searches after it fill the nulls on these same row objects, so these checks have to come
    // first.
    const all = searchStations(rows, '');
    expect(all).toEqual(rows);
    expect(all).not.toBe(rows);
    expect(rows[1].STATION).toBeNull();
    expect(searchStations(rows, 'kerala').map((r) => r.STATION)).toEqual(['KAKKANAD']);
    expect(searchStations(rows, 'off')).toEqual([{ STATE: 'OFFICE', STATION: '' }]);
    expect(rows[1].STATION).toBe('');
    expect(rows[2].STATE).toBe('');
  });
});

describe('day picker', () => {
  it.each([
    ['2022-01-05', '05-JAN-2022'],
    ['2021-10-12T23:30:00', '12-OCT-2021'],
    [['2022-12-31'], '31-DEC-2022'],
    ['', ''],
    [null, ''],
  ])('answers %j as "%s"', (value, expected) => {
    expect(dayAnswer(value)).toBe(expected);
  });

  it('reads the limits by their calendar day', () => {
    // Date months count from 0, so 3 is April and 2 is March. The first and last seconds of a day
    // must both give that local day.
    expect(dayLimit(new Date(2025, 3, 1, 0, 0, 0))).toBe('2025-04-01');
    expect(dayLimit(new Date(2026, 2, 31, 23, 59, 59))).toBe('2026-03-31');
    expect(dayLimit('2025-04-01')).toBe('2025-04-01');
    expect(dayLimit('01-Apr-2025')).toBe('2025-04-01');
    expect(dayLimit('next year')).toBeUndefined();
    expect(dayLimit(undefined)).toBeUndefined();
  });
});

describe('photo pages', () => {
  it.each([
    [800, 600, 400, 300],
    [600, 800, 300, 400],
    [4000, 100, 400, 10],
    [300, 200, 300, 200],
    [401, 401, 400, 400],
  ])('a %ix%i picture fits as %ix%i', (w, h, ew, eh) => {
    // The scale is the smallest of 1, 400/w and 400/h. For 4000x100 that is 0.1, giving 400x10;
    // for 300x200 it is 1, so a small picture is not enlarged.
    expect(fitWithin(w, h, 400, 400)).toEqual({ width: ew, height: eh });
  });

  it('opens the Android page only for the stored "app"', () => {
    expect([photoRoute('app'), photoRoute('browser'), photoRoute(null)]).toEqual(['/android-home', '/home', '/home']);
    // Only the first comma ends the header; the one inside the data stays.
    expect(dataUrlPayload('data:image/jpeg;base64,/9j/AB,C')).toBe('/9j/AB,C');
  });
});

/*
 * Checks the rules that turn a list reply into console rows: marking, sorting, filtering,
 * searching and the labels around them. Several of these functions write into the row objects they
 * are given, so the cases look both at the returned list and at what was left in the rows.
 */
import { describe, expect, it } from 'vitest';
import { consoleTitle, earlierRows, getMax, hasChat, menuEntries, month_color, prepareRows, searchRows, showComplaintNo, statusLabel, userName } from './rows';

describe('a list reply', () => {
  // The month picks the colour by its index, so March (2) gives the third entry. 31 February has
  // no colour because the date is refused, not rolled into March.
  it.each([
    ['10-MAR-2024', '#ffe119'],
    ['01-JAN-2025', '#e6194b'],
    ['31-DEC-2024', '#e6beff'],
    ['31-FEB-2024', undefined],
    ['someday', undefined],
    ['', undefined],
    [null, undefined],
  ])('follow-up date %j has the month colour %j', (dt, colour) => expect(month_color(dt)).toBe(colour));

  // Splitting 'SRV-MEERA-12-B' at "-" gives four parts, and the third is '12'; 'C-104' has only
  // two, so nothing is shown.
  it.each([
    ['CALL-24-0007', '0007'],
    ['SRV-MEERA-12-B', '12'],
    ['C-104', undefined],
    ['', undefined],
  ])('call number %j shows %j', (no, short) => expect(showComplaintNo(no)).toBe(short));

  it('marks the rows and orders them by follow-up date, newest first, undated last', () => {
    const rows = [
      { SNO: 1, FOLLOWDT: '02-MAR-2024', COMPLAINT_NO: 'CALL-24-0001' },
      { SNO: 2, FOLLOWDT: null, COMPLAINT_NO: null },
      { SNO: 3, FOLLOWDT: '15-APR-2024' },
      { SNO: 4, FOLLOWDT: 'later' },
      { SNO: 5, FOLLOWDT: '03-MAR-2024' },
    ];
    const out = prepareRows(rows);
    // Row 2 comes before row 4 because a null date sorts as 1970, while an unreadable one has no
    // time at all and goes last.
    expect(out.map((r) => r['SNO'])).toEqual([3, 5, 1, 2, 4]);
    // Sorting works on a new array: the caller's order stays, although its row objects now carry
    // the marks.
    expect(rows.map((r) => r['SNO'])).toEqual([1, 2, 3, 4, 5]);
    expect(out[0]).toMatchObject({ color: '#4363d8' });
    expect(out.find((r) => r['SNO'] === 1)).toMatchObject({ color: '#ffe119', SHOW_COMPLAINT_NO: '0001' });
    expect(out.find((r) => r['SNO'] === 2)).not.toHaveProperty('color');
    expect(out.find((r) => r['SNO'] === 2)).not.toHaveProperty('SHOW_COMPLAINT_NO');
  });

  it('the Earlier rule keeps only rows dated before today', () => {
    // One second after midnight, so a row dated today sits exactly at the start of the day and
    // must not count as earlier. The undated row needs its own check, since null would read as
    // 1970.
    const now = new Date(2024, 5, 5, 0, 0, 1);
    const rows = [
      { SNO: 'yesterday', FOLLOWDT: '04-JUN-2024' },
      { SNO: 'today', FOLLOWDT: '05-JUN-2024' },
      { SNO: 'none', FOLLOWDT: null },
      { SNO: 'bad', FOLLOWDT: '4 June' },
      { SNO: 'long ago', FOLLOWDT: '30-DEC-2023' },
    ];
    expect(earlierRows(rows, now).map((r) => r['SNO'])).toEqual(['yesterday', 'long ago']);
  });

  // Only R, E and C set the mode. Other labels keep the mode passed in, and of those modes only T
  // has a text, so 'D' after 'T' still shows (Today).
  it.each([
    ['R', 'T', { shwlbl: '(Earlier)', shwtype: 'R' }],
    ['E', 'T', { shwlbl: '(Pending)', shwtype: 'E' }],
    ['C', 'R', { shwlbl: '(Close)', shwtype: 'C' }],
    ['', 'T', { shwlbl: '(Today)', shwtype: 'T' }],
    ['', 'E', { shwlbl: '', shwtype: 'E' }],
    ['D', 'T', { shwlbl: '(Today)', shwtype: 'T' }],
    ['ALL', 'C', { shwlbl: '', shwtype: 'C' }],
    [undefined, 'T', { shwlbl: '(Today)', shwtype: 'T' }],
  ])('label %j after mode %j', (label, mode, out) => expect(statusLabel(label, mode)).toEqual(out));

  it('the smallest record number, the first on a tie, nothing for no rows', () => {
    const rows = [{ SNO: '1490' }, { SNO: 1488 }, { SNO: null }, { SNO: '1488', second: true }, { SNO: '1500' }];
    // The number 1488 and the text '1488' tie; the strict comparison keeps the earlier row. The
    // null field is skipped.
    expect(getMax(rows, 'SNO')).toBe(rows[1]);
    expect(getMax([], 'SNO')).toBeUndefined();
  });

  it('the title and the user name', () => {
    expect(consoleTitle('(Today)', '(Days Based Filter)')).toBe('Follow-up (Today) (Days Based Filter)');
    expect(consoleTitle('', '')).toBe('Follow-up');
    expect([userName('MEERA'), userName('o’neil'), userName(null)]).toEqual(['Meera', 'O’neil', '']);
  });

  it('the reports are in the menu of the call app types only', () => {
    expect(menuEntries('TARVO').map((e) => e.value)).toEqual(['CFTYPE', 'CALENDAR', 'SEARCH', 'FILTER']);
    expect(menuEntries('TASK').map((e) => e.value)).toEqual(['SUMM', 'DETAIL', 'CFTYPE', 'CALENDAR', 'SEARCH', 'FILTER']);
  });
});

describe('search', () => {
  // Made afresh for each case, because a search fills missing fields in the rows and caches its
  // text per row object.
  const rows = () => [
    { SNO: 1, PARTY: "O'NEIL'S STORE", USR: 'RAVI' },
    { SNO: 2, PARTY: 'O`NEIL`S STORE', USR: 'RAVI' },
    { SNO: 3, PARTY: "O`NEIL'S STORE", USR: null, REMARKS: 'call back' },
    { SNO: 4, PARTY: 'ശ്രീ ട്രേഡേഴ്സ്', AMT: 12500, PRODUCT: 'LED & Panel' },
  ];

  // "o'neil's" is matched as "o`neil's", which only row 3 holds: row 1 has two apostrophes and row
  // 2 two backquotes. '125' finds the numeric amount 12500 because fields are compared as text.
  it.each([
    // only the first apostrophe becomes a backquote
    ["o'neil's", [3]],
    ["O'NEIL`S", [2]],
    ['ravi', [1, 2]],
    ['CALL', [3]],
    ['125', [4]],
    ['led &', [4]],
    ['ശ്രീ', [4]],
    ['nothing like it', []],
    ['', [1, 2, 3, 4]],
    [undefined, [1, 2, 3, 4]],
  ])('%j finds %j', (text, snos) => expect(searchRows(rows(), text).map((r) => r['SNO'])).toEqual(snos));

  it('a text never matches across two fields', () => {
    const r = [{ SNO: 1, PARTY: 'AB', USR: 'CD' }];
    expect(searchRows(r, 'bc')).toEqual([]);
    // PARTY and USR are neighbours in the joined text, which reads 'ab', the gap character, 'cd'.
    // A term holding that character is therefore tested field by field.
    expect(searchRows(r, 'b\u0000c')).toEqual([]);
    expect(searchRows(r, 'cd').map((x) => x['SNO'])).toEqual([1]);
  });

  it('orders thousands of rows as the table sort does, stably, undated last', () => {
    const many = Array.from({ length: 3000 }, (_, i) => ({ SNO: i, FOLLOWDT: i % 7 === 0 ? null : String(1 + (i % 28)).padStart(2, '0') + '-MAR-2024' }));
    const out = prepareRows(many);
    const day = (r: Record<string, any>) => (r['FOLLOWDT'] ? Number(String(r['FOLLOWDT']).slice(0, 2)) : -1);
    for (let k = 1; k < out.length; k++) {
      const [a, b] = [out[k - 1], out[k]];
      // Undated rows count as day -1, so they must close the list. On equal days SNO has to rise,
      // which shows that the sort kept the incoming order.
      expect(day(a) > day(b) || (day(a) === day(b) && Number(a['SNO']) < Number(b['SNO']))).toBe(true);
    }
  });

  it('a missing searched field becomes the empty text in the row', () => {
    const r = rows();
    // The term must not be empty, since an empty one returns the rows before any field is filled.
    searchRows(r, 'x');
    expect(r[2]).toMatchObject({ USR: '', DT: '', EXTREM2: '', PAYMENT: '' });
  });
});

describe('the chat icon', () => {
  // Empty text and null convert to 0, undefined and 'many' to NaN; neither is greater than 0.
  it.each([
    [3, true],
    ['2', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['many', false],
  ])('a chat count of %j is green: %j', (count, green) => {
    expect(hasChat({ CHAT_COUNT: count })).toBe(green);
  });
});

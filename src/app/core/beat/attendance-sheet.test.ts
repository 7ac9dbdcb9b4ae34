/*
 * Calls the attendance sheet's rules with literal input and compares what they return, so no
 * screen, session or server takes part. The first group covers the sheet's figures and texts, the
 * second both ends of the base-location lookup: the fields sent and the outcome read from a reply.
 * The last filters one shared list of visits by user, day and position. No case changes shared
 * data, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  baseLocationFields,
  baseLocationOutcome,
  cellMaps,
  dayVisits,
  desktopTitle,
  distanceMetres,
  phoneTitle,
  rateSet,
  sheetTotals,
  travelRate,
} from './attendance-sheet';

describe('the attendance sheet: rate, totals and captions', () => {
  it.each([
    [0, 5, 5, true],
    [4, 5, 4, true],
    [0, 0, 0, false],
    ['2.5', 0, 2.5, true],
    [null, undefined, 0, false],
  ])('user rate %s, company rate %s: %s per km, set %s', (user, company, rate, set) => {
    // The user's rate wins whenever it is above 0, even when it is the lower one: 4 against 5
    // gives 4.
    expect(travelRate(user, company)).toBe(rate);
    expect(rateSet(user, company)).toBe(set);
  });

  it.each([
    ['12.5 km', 12500],
    ['800 m', 800],
    ['13km', 13000],
    ['0.25 KM', 250],
    ['', 0],
    ['far', 0],
  ])('"%s" is %i m', (text, metres) => {
    expect(distanceMetres(text)).toBe(metres);
  });

  it.each([
    ['12.5 km and 800 m; 10.4 and 20.5', [{ TOTAL_DISTANCE: '12.5 km', DISTANCE_AMT: 10.4 }, { TOTAL_DISTANCE: '800 m', DISTANCE_AMT: '20.5' }], 31, 13.3],
    ['exactly 13 km shows 13', [{ TOTAL_DISTANCE: '12.2 km' }, { TOTAL_DISTANCE: '800 m' }], 0, 13],
    ['a half rounds upwards', [{ DISTANCE_AMT: 0.1 }, { DISTANCE_AMT: 0.2 }, { DISTANCE_AMT: 12.2 }], 13, 0],
    ['days without the columns add nothing', [{}, { TOTAL_DISTANCE: '1 km' }, { DISTANCE_AMT: 3 }], 3, 1],
    ['no days', [], 0, 0],
  ])('%s', (_name, rows, ta, km) => {
    // Sums run in whole hundredths and metres: 10.4 and 20.5 make 1040 + 2050 = 3090, and
    // floor(3140 / 100) is 31; 12500 + 800 = 13300 m gives 13.3 km.
    expect(sheetTotals(rows)).toEqual({ ta_tot: ta, dist_tot: km });
  });

  it('titles the desktop by opener and the phone alike for both', () => {
    expect(desktopTitle('ATTENDANCE', 'RAM', '01-DEC-2026', '28-DEC-2026')).toBe('Attendance : RAM from 01-DEC-2026 to 28-DEC-2026');
    expect(desktopTitle('EXPDASH', 'RAM', '01-DEC-2026', '28-DEC-2026')).toBe('Travel Distance Details : RAM from 01-DEC-2026 to 28-DEC-2026');
    expect(phoneTitle('RAM', '01-DEC-2026', '28-DEC-2026')).toBe('Collection : Attendance : RAM from 01-DEC-2026 to 28-DEC-2026');
  });

  it.each([
    ['N', '09:10', '76.29', 'buttons'],
    ['N', '09:10', 'undefined', 'red'],
    ['N', '09:10', undefined, 'red'],
    ['N', '09:10', '', 'none'],
    ['N', '', '76.29', 'none'],
    ['Y', '09:10', '76.29', 'none'],
  ])('without gps %s, time %s, longitude %s: %s', (gps, time, lng, shown) => {
    // An absent longitude and the text 'undefined' both give red, but an empty one gives no button
    // at all.
    expect(cellMaps(time, lng, gps)).toBe(shown);
  });
});

describe('the base location', () => {
  it('asks for the user once encoded', () => {
    // Encoding twice would turn A%26B into A%2526B; not encoding would let the & split the field.
    expect(baseLocationFields({ varUsr: 'ADMIN', varComp: "Raj & Sons' Co" }, 'A&B')).toBe(
      '&LLUSR=ADMIN&COMPNM=' + encodeURIComponent("Raj & Sons' Co") + '&usr=A%26B',
    );
  });

  const rows = [{ LATITUDE: '9.98', LONGITUDE: '76.29' }];
  it.each([
    ['a place', { STATUS: 'success', DATA: rows, LOC: 'HEAD OFFICE' }, { kind: 'shown', rows, label: 'Base Location : HEAD OFFICE' }],
    ['the start of day', { STATUS: 'success', DATA: rows, LOC: 'START OF DAY' }, { kind: 'shown', rows, label: 'Default Base Location : Start of Day' }],
    ['rows without a place', { STATUS: 'success', DATA: rows }, { kind: 'hidden', toast: 'Base location lat long not defined' }],
    ['a place without rows', { STATUS: 'success', DATA: [], LOC: 'X' }, { kind: 'unchanged' }],
    ['no DATA', { STATUS: 'success' }, { kind: 'unchanged' }],
    ['a refusal', { STATUS: 'error', MESSAGE: 'Not set' }, { kind: 'hidden', toast: 'Not set' }],
  ])('%s', (_name, reply, outcome) => {
    // The missing place is judged before the empty list, so rows without LOC hide the box while
    // LOC without rows leaves it as it was.
    expect(baseLocationOutcome(reply)).toEqual(outcome);
  });
});

describe('the visits of a day', () => {
  const v = (USR: string, DT: string, DTTM: string, extra: Record<string, string> = {}) => ({ USR, DT, DTTM, LATITUDE: '9.9', LONGITUDE: '76.2', PARTY: USR + DTTM, ...extra });
  // The 11:00 row stands before the 09:00 one so that the sorting shows. The rows left out for RAM
  // on 03-MAR-2025 each miss one condition: name, day, latitude or longitude.
  const list = [
    v('RAM', '03-MAR-2025', '03-MAR-2025 11:00'),
    v('RAMESH', '03-MAR-2025', '03-MAR-2025 10:00'),
    v('ram', '03-MAR-2025', '03-MAR-2025 09:00'),
    v('RAM', '04-MAR-2025', '04-MAR-2025 09:00'),
    v('RAM', '03-MAR-2025', '03-MAR-2025 12:00', { LATITUDE: 'undefined' }),
    v('RAM', '03-MAR-2025', '03-MAR-2025 13:00', { LONGITUDE: 'undefined' }),
    { USR: 'RAM', DT: '03-MAR-2025', DTTM: '03-MAR-2025 14:00', LATITUDE: '9.9' },
  ];

  it('takes the whole name ignoring case, the same day, with a position, earliest first', () => {
    expect(dayVisits(list, 'RAM', '03-MAR-2025').map((r) => r.DTTM)).toEqual(['03-MAR-2025 09:00', '03-MAR-2025 11:00']);
    expect(dayVisits(list, 'ramesh', '03-MAR-2025').map((r) => r.USR)).toEqual(['RAMESH']);
    // Both spellings of the day are brought to 20250304 before they are compared, so the sheet's
    // date need not be written like the visit's.
    expect(dayVisits(list, 'RAM', '2025-03-04').map((r) => r.DTTM)).toEqual(['04-MAR-2025 09:00']);
    expect(dayVisits(list, 'RA', '03-MAR-2025')).toEqual([]);
    // An unreadable day must end the search at once; otherwise its null would equal the null of a
    // visit whose own date cannot be read.
    expect(dayVisits(list, 'RAM', 'not a day')).toEqual([]);
  });
});

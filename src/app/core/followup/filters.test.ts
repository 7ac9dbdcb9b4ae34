/*
 * Checks the follow-up console's pick lists, filters, user-wise register, reopen write-back and
 * scroll target on small in-memory rows. Results are mostly compared as lists of SNO, so an
 * expectation pins down both which rows come back and in what order. The reopen cases change their
 * row in place and then read that same object again, through the row action or a search.
 */
import { describe, expect, it } from 'vitest';
import {
  allocatedUsers,
  applyReopen,
  distinctUsers,
  distinctValues,
  registerPeriod,
  registerRows,
  registerUsers,
  rowActionOf,
  rowsBetweenDays,
  rowsWhere,
  scrollTarget,
} from './filters';
import { searchRows } from './rows';

const snos = (rows: Array<Record<string, any>>) => rows.map((r) => r['SNO']);

describe('pick lists', () => {
  const rows = [
    { SNO: 1, USR: 'RAVI', ALLOCATE_TO: 'meera', CURRENTCALL_TYPE: 'SERVICE', FOLLOWACTION: 'CALL BACK' },
    { SNO: 2, USR: null, ALLOCATE_TO: null, CURRENTCALL_TYPE: null, FOLLOWACTION: 'VISIT' },
    { SNO: 3, USR: 'ANU', ALLOCATE_TO: 'Anil', CURRENTCALL_TYPE: 'INSTALLATION', FOLLOWACTION: 'CALL BACK' },
    { SNO: 4, USR: 'RAVI', ALLOCATE_TO: 'meera', CURRENTCALL_TYPE: 'SERVICE', FOLLOWACTION: 'CLOSE' },
    { SNO: 5, USR: '', ALLOCATE_TO: 'ZOYA' },
  ];

  it('users in order of first occurrence, a missing one as one empty name', () => {
    // Rows 2 (null) and 5 (empty text) both read as the empty name, so they share one entry,
    // placed where row 2 stands.
    expect(distinctUsers(rows)).toEqual([{ NAME: 'RAVI' }, { NAME: '' }, { NAME: 'ANU' }]);
  });

  it('call types and actions leave out the rows without one', () => {
    expect(distinctValues(rows, 'CURRENTCALL_TYPE')).toEqual([{ NAME: 'SERVICE' }, { NAME: 'INSTALLATION' }]);
    expect(distinctValues(rows, 'FOLLOWACTION')).toEqual([{ NAME: 'CALL BACK' }, { NAME: 'VISIT' }, { NAME: 'CLOSE' }]);
  });

  it('allocated users sorted ignoring case, a missing one once', () => {
    // A case-sensitive sort would put ZOYA before meera, since capitals come first in code order.
    expect(allocatedUsers(rows)).toEqual([{ NAME: '' }, { NAME: 'Anil' }, { NAME: 'meera' }, { NAME: 'ZOYA' }]);
    expect(allocatedUsers([])).toEqual([]);
  });

  it('the register lists the last row of each allocated user in order of first occurrence', () => {
    // Setting a key again in a Map replaces its value but keeps its place: row 4 takes over from
    // row 1 for meera and still comes first.
    expect(snos(registerUsers(rows))).toEqual([4, 2, 3, 5]);
  });
});

describe('filters', () => {
  it('a user filter matches the whole name ignoring case, and a missing user as the empty name', () => {
    const rows = [
      { SNO: 1, USR: 'AB' },
      { SNO: 2, USR: 'Ab' },
      { SNO: 3, USR: 'ABC' },
      { SNO: 4, USR: null },
    ];
    expect(snos(rowsWhere(rows, 'USR', 'ab'))).toEqual([1, 2]);
    expect(snos(rowsWhere(rows, 'USR', ''))).toEqual([4]);
    // The filter writes the empty text into the loaded row itself, so the null is gone after the
    // first call.
    expect(rows[3].USR).toBe('');
  });

  // Both bounds are exclusive: between 3 and 9 only 5 passes. An empty bound or an unreadable day
  // count becomes NaN, and every comparison with NaN is false, so no row passes.
  it.each([
    [[0, 3, 5, 9, null, '', 'x'], 3, 9, [5]],
    [[0, 1, 2, 3, 4, 5], '0', '5', [1, 2, 3, 4]],
    [['0', '3', '5'], '', '9', []],
    [['0', '3', '5'], '0', '', []],
    [[-2, 7], -5, 100, [-2, 7]],
  ])('day counts %j between %j and %j', (days, lo, hi, shown) => {
    const rows = (days as Array<string | number | null>).map((d) => ({ SNO: d, CDAYS: d }));
    expect(snos(rowsBetweenDays(rows, lo, hi))).toEqual(shown);
  });

  it('the register takes the rows of one allocated user exactly, case and all', () => {
    const rows = [
      { SNO: 1, ALLOCATE_TO: 'MEERA' },
      { SNO: 2, ALLOCATE_TO: 'Meera' },
      { SNO: 3, ALLOCATE_TO: 'MEERA' },
      { SNO: 4, ALLOCATE_TO: null },
    ];
    expect(snos(registerRows(rows, 'MEERA'))).toEqual([1, 3]);
    // A null user returns early, so row 4, whose ALLOCATE_TO is also null, isn't matched.
    expect(registerRows(rows, null)).toEqual([]);
    expect(registerPeriod(new Date(2024, 5, 1), new Date(2024, 5, 30, 14))).toBe('01-JUN-2024 To 30-JUN-2024');
  });
});

describe('row actions', () => {
  it.each([
    ['Y', 'USER', 'EXTREM2', 'REMARKS'],
    ['N', 'ADMIN', 'EXTREM2', 'REMARKS'],
    ['N', 'USER', 'REMARKS', 'EXTREM2'],
  ])('a reopening by subadmin %s / %s writes the remarks into %s', (sub, role, into, untouched) => {
    // Both text fields start as 'old', which shows that just one of them is written. Either
    // SUBADMINYN 'Y' or the ADMIN role is enough to choose EXTREM2.
    const row: Record<string, any> = { SNO: 9, FOLLOWACTION: 'CLOSE', FOLLOWDT: '01-MAR-2024', REMARKS: 'old', EXTREM2: 'old' };
    applyReopen(row, { action: 'CALL BACK', followdt: '2024-06-12T00:00:00', remarks: 'a&b=c' }, { SUBADMINYN: sub, agent_dealer: role });
    expect(row).toMatchObject({ FOLLOWACTION: 'CALL BACK', FOLLOWDT: '12-JUN-2024', [into]: 'a&b=c', [untouched]: 'old' });
    expect(rowActionOf(row)).toBe('mod_followup');
  });

  it('a closed row is reopened', () => expect(rowActionOf({ FOLLOWACTION: 'CLOSE' })).toBe('open_checkin'));

  it('a search after a reopen matches the row by what it now holds', () => {
    const row: Record<string, any> = { SNO: '7', FOLLOWACTION: 'CLOSE', REMARKS: 'done' };
    // Searching before the reopening matters: applyReopen ends with forgetSearchText, and without
    // an earlier search this test couldn't show that old row text is dropped.
    expect(snos(searchRows([row], 'close'))).toEqual(['7']);
    applyReopen(row, { action: 'CALL BACK', followdt: '2024-06-12T00:00:00', remarks: 'rescheduled' }, { SUBADMINYN: 'N', agent_dealer: 'USER' });
    expect(snos(searchRows([row], 'close'))).toEqual([]);
    expect(snos(searchRows([row], 'call back'))).toEqual(['7']);
    expect(snos(searchRows([row], 'rescheduled'))).toEqual(['7']);
  });

  // Row 3 sits at index 2, so row 2 goes to the top; rows 1 and 2 stay their own target, as does
  // 99, which isn't found. Numbers match the text SNOs because both sides are compared as text.
  it.each([
    [1, '1'],
    [2, '2'],
    [3, '2'],
    [5, '4'],
    [99, '99'],
  ])('scrolling back to row %j puts %j at the top', (sno, target) => {
    const rows = [1, 2, 3, 4, 5].map((n) => ({ SNO: String(n) }));
    expect(scrollTarget(rows, sno)).toBe(target);
  });
});

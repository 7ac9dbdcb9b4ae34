/*
 * Checks the counting, status and text rules of the Sync Data tables on literal values, with no
 * store, screen or network. Master-list rows are looked up by their shown name, and their two
 * rules, one for a finished download and one for opening the screen, are called directly with the
 * same earlier state. The later cases pass queued records and reply rows to the line builders and
 * compare the finished lines.
 */
import { describe, expect, it } from 'vitest';
import { MASTER_ROWS, RowState, billLines, newPartyLine, partyName, rowCell, rowsFor, rowsReadOnOpen } from './sync-table';

/**
 * The lookup goes by the shown name, so renaming a row makes its cases fail on undefined rather
 * than on a wrong count.
 */
const byName = (name: string) => MASTER_ROWS.find((r) => r.name === name)!;
/**
 * No stored value below yields a count of 5, so a 5 in an expectation proves that the rule kept
 * the earlier count.
 */
const NOW: RowState = { count: 5, status: true };

describe('master-list rows', () => {
  it('sale orders add eight rows; the beat-plan lists are read on opening for every user', () => {
    expect(rowsFor('N').map((r) => r.name)).toEqual(['Party', 'State/Station', 'General Pop-ups', 'Subadmin Detail', 'Attendance Status', 'Checkout Detail']);
    expect(rowsFor('Y')).toHaveLength(14);
    // The two beat-plan rows are sale-only for display but not for reading, so "N" shows six rows
    // and reads eight. They stand last in the table, which is why they can be appended here.
    expect(rowsReadOnOpen('N').map((r) => r.name)).toEqual([...rowsFor('N').map((r) => r.name), 'Beat Plan List', 'Beat Plan User']);
  });

  // Department counts the outer list, so one element holding three DEPART entries gives 1. A reply
  // without its expected member gives 0 for the counted lists, but leaves the 5 for the rows that
  // look for a status.
  it.each([
    ['Party', [{}, {}], 2],
    ['Party', null, 0],
    ['General Pop-ups', [{ TYPE: 'A' }], 1],
    ['Department', [{ DEPART: [{}, {}, {}] }], 1],
    ['Subadmin Detail', { STATUS: 'NOT EXISTS' }, 1],
    ['Subadmin Detail', { STATUS: 'error' }, 5],
    ['Attendance Status', { status: 'Error2' }, 1],
    ['Attendance Status', { message: 'x' }, 5],
    ['Checkout Detail', { CNT: 2, VDATA: [{}, {}] }, 2],
    ['Checkout Detail', { CNT: 0 }, 0],
    ['Pos Gentbl', { STATUS: 'success' }, 1],
    ['Pos Gentbl', { STATUS: 'error' }, 0],
    ['Pos Gentbl', { PRINTER: [] }, 5],
    ['View Lot', { MAXSNO: '3' }, 0],
    ['Beat Plan User', { STATUS: 'success', DATA: [{}, {}, {}] }, 3],
  ] as const)('after a download, %s from %j counts %d', (name, stored, count) => {
    expect(byName(name).afterDownload(stored, NOW.count)).toBe(count);
  });

  // Null and empty differ by row. With nothing stored, Party keeps its state while General Pop-ups
  // resets to 0 and false; with an empty list, Party turns false while General Pop-ups stays true.
  // Beat Plan List needs a STATUS member, so a stored DATA row without one still counts 0.
  it.each([
    ['Party', [{}], { count: 1, status: true }],
    ['Party', [], { count: 0, status: false }],
    ['Party', null, NOW],
    ['General Pop-ups', [], { count: 0, status: true }],
    ['General Pop-ups', null, { count: 0, status: false }],
    ['Subadmin Detail', { STATUS: 'EXISTS' }, { count: 1, status: true }],
    ['Subadmin Detail', { STATUS: 'error' }, { count: 0, status: false }],
    ['Subadmin Detail', null, { count: 0, status: false }],
    ['Attendance Status', null, { count: 0, status: false }],
    ['Checkout Detail', { CNT: 0 }, { count: 0, status: false }],
    ['Checkout Detail', null, NOW],
    ['Pos Gentbl', { STATUS: 'error' }, { count: 0, status: true }],
    ['Pos Gentbl', { PRINTER: [] }, { count: 5, status: true }],
    ['View Lot', { MAXSNO: '1' }, { count: 0, status: true }],
    ['Beat Plan List', { DATA: [{}] }, { count: 0, status: false }],
    ['Beat Plan List', { STATUS: 'success', DATA: [{}] }, { count: 1, status: true }],
    ['Beat Plan List', null, NOW],
  ] as const)('on opening, %s with %j stored shows %j', (name, stored, expected) => {
    expect(byName(name).onOpen(stored, NOW)).toEqual(expected);
  });

  // A true status wins over the mark, so a row that already holds data shows "done" even while a
  // new download runs.
  it.each([
    [false, 'NO', 'loading'],
    [true, 'NO', 'done'],
    [false, 'YES', 'failed'],
    [false, '', ''],
    [true, '', 'done'],
  ] as const)('a row with status %s and mark "%s" shows "%s"', (status, mark, cell) => {
    expect(rowCell(status, mark)).toBe(cell);
  });
});

describe('queue table lines', () => {
  // The upper-case reply fields win over the lower-case queued ones: PHONE "2" replaces phone "1".
  // When the reply has no PARTY, the queued party name fills in.
  it.each([
    ['a queued party', { party: 'new shop', phone: '1' }, { name: { old: null, now: 'new shop' }, phone: '1', cell: '' }],
    [
      'a saved new party',
      { PARTY: 'NEW SHOP', OLD_PARTY: 'new shop', PHONE: '2', phone: '1', STATUS: 'SUCCESS', PARTYEXISTS: 'NO' },
      { name: { old: 'new shop', now: 'NEW SHOP' }, phone: '2', cell: 'done' },
    ],
    ['a party that existed', { PARTY: 'A', OLD_PARTY: 'A', STATUS: 'SUCCESS', PARTYEXISTS: 'YES' }, { name: { old: null, now: 'A' }, phone: '', cell: 'exists' }],
    ['a refused party without the server name', { party: 'bad', phone: '3', STATUS: 'ERROR' }, { name: { old: null, now: 'bad' }, phone: '3', cell: 'failed' }],
  ])('%s', (_n, rec, line) => {
    expect(newPartyLine(rec)).toEqual(line);
  });

  it('shows a renamed check-in under both names, and one never renamed under its own', () => {
    expect(partyName({ PARTY: 'NEW', OLD_PARTY: 'new' })).toEqual({ old: 'new', now: 'NEW' });
    expect(partyName({ PARTY: 'SAME', OLD_PARTY: 'SAME' })).toEqual({ old: null, now: 'SAME' });
  });

  it('lists every bill of every queued bill set, numbered within its set', () => {
    // Numbering restarts at 1 in each set, a bill without i_data counts 0 items, and a set whose
    // data is no list adds no line.
    const lines = billLines([
      { data: [{ deptcode: 'SAL', blamt: 10, i_data: [{}, {}] }, { deptcode: 'PCK', blamt: 5 }] },
      { data: [{ deptcode: 'SAL', blamt: 7, i_data: [{}] }] },
      { data: 'not a list' },
    ]);
    expect(lines.map((l) => [l.sno, l.items, l.amount])).toEqual([
      ['1 [SAL]', 2, 10],
      ['2 [PCK]', 0, 5],
      ['1 [SAL]', 1, 7],
    ]);
  });
});

/*
 * Runs the drill-down selections over one small set of visits and checks what the visit register
 * is handed. `officerVisits` and `dayVisits` share the choice of officer column, so app type and
 * segment decide which rows belong to a name. Several cases compare with `toBe`, since passing on
 * the loaded row or an independent copy is part of the contract.
 */
import { describe, expect, it } from 'vitest';
import { allHandOver, dayVisits, officerDays, officerHandOver, officerVisits, partyVisits, registerNavState } from './drill';

/**
 * Rows 1 and 2 share `MIN_SNO` 1: one task, with row 1 as its first. RAMESH starts with RAM, so a
 * prefix match would wrongly add row 3.
 */
const rows = [
  { SNO: '1', MIN_SNO: '1', USR: 'RAM', ALLOCATE_TO: 'MEERA', DT: '01-MAR-2026', PARTY: 'Kumar & Sons', COMP_DETAIL: [{ NAME: 'X' }] },
  { SNO: '2', MIN_SNO: '1', USR: 'RAM', ALLOCATE_TO: 'MEERA', DT: '01-MAR-2026', PARTY: 'Kumar & Sons' },
  { SNO: '3', MIN_SNO: '3', USR: 'RAMESH', ALLOCATE_TO: 'RAM', DT: '01-MAR-2026', PARTY: "D'Souza" },
  { SNO: '4', MIN_SNO: '4', USR: 'RAM', ALLOCATE_TO: null, DT: '02-MAR-2026', PARTY: "D'Souza" },
];

describe('officer match', () => {
  // Only TASK with ALLOCATION reads `ALLOCATE_TO`: RAM then gets row 3, while row 4 with its null
  // belongs to neither name.
  it.each<[string, string, string, string[]]>([
    ['TARVO', 'MYTASK', 'RAM', ['1', '2', '4']],
    ['TASK', 'MYTASK', 'RAM', ['1', '2', '4']],
    ['TASK', 'CC', 'RAM', ['1', '2', '4']],
    ['TASK', 'ALLOCATION', 'RAM', ['3']],
    ['TASK', 'ALLOCATION', 'MEERA', ['1', '2']],
  ])('%s in %s: %s has exactly his rows (no "RAMESH")', (app, seg, who, snos) => {
    expect(officerVisits(rows, who, app, seg, false).map((r) => r.SNO)).toEqual(snos);
  });

  // The copy has to be deep: a shallow one would share `COMP_DETAIL`, and the new `NAME` would
  // show up in the loaded row.
  it('copies are independent of the loaded rows; otherwise the rows themselves', () => {
    const copies = officerVisits(rows, 'RAM', 'TARVO', 'MYTASK', true);
    copies[0]['FOLLOWUPACTION'] = 'CLOSE';
    (copies[0]['COMP_DETAIL'] as Array<Record<string, string>>)[0]['NAME'] = 'Y';
    expect(rows[0]).not.toHaveProperty('FOLLOWUPACTION');
    expect(rows[0].COMP_DETAIL?.[0]?.NAME).toBe('X');
    expect(officerVisits(rows, 'RAM', 'TARVO', 'MYTASK', false)[0]).toBe(rows[0]);
  });

  // For TASK, row 2 drops out because its `SNO` 2 differs from its `MIN_SNO` 1.
  it('a day of a task user lists only each task\'s first row, others every row; the loaded rows themselves', () => {
    expect(dayVisits(rows, 'RAM', '01-MAR-2026', 'TASK', 'MYTASK').map((r) => r.SNO)).toEqual(['1']);
    const plain = dayVisits(rows, 'RAM', '01-MAR-2026', 'TARVO', 'MYTASK');
    expect(plain.map((r) => r.SNO)).toEqual(['1', '2']);
    expect(plain[0]).toBe(rows[0]);
  });

  it('an officer without day rows has an empty table with a total of 0', () => {
    const days = [
      { FDO: 'RAM', FMTDT: '01-MAR-2026', CNT: '2' },
      { FDO: 'RAM', FMTDT: '02-MAR-2026', CNT: 1 },
    ];
    // Counts come as text or number, so '2' and 1 must add up to 3, not join.
    expect(officerDays(days, 'RAM').total).toBe(3);
    expect(officerDays(days, 'RAMESH')).toEqual({ rows: [], total: 0 });
  });

  it('a party history spans every officer and day', () => {
    expect(partyVisits(rows, "D'Souza").map((r) => r.SNO)).toEqual(['3', '4']);
  });
});

describe('the register hand-over', () => {
  it('of one officer and of all', () => {
    expect(officerHandOver([], 'RAM', '01-MAR-2026')).toEqual({ partytype: 'JYDASH', partydata: [], partyusr: 'RAM', partyall: false, partydt: '01-MAR-2026' });
    const all = allHandOver(rows);
    expect(all.partydata).toBe(rows);
    expect([all.partyusr, all.partyall, all.partydt]).toEqual(['ALL', true, '']);
    expect(registerNavState({ seg_val: 'CC', task_mode: 'CLOSED', task_instance: 'MULTI' })).toEqual({ TASK_INSTANCE: 'MULTI', SEGMENT_VAL: 'CC', TASK_MODE: 'CLOSED' });
  });
});

import { describe, expect, it } from 'vitest';
import { columnRows, officerList, officerRows, valueList } from './filters';
import { firstVisits, readNavState, rowsOnEntry } from './rows';
import { mapHandOver } from './maps';

const ROWS = [
  { SNO: '1', USR: 'RAMESH', CURRENTCALL_TYPE: 'REGULAR', FOLLOWUPACTION: 'CALL BACK' },
  { SNO: '2', USR: 'ram', CURRENTCALL_TYPE: 'Regular' },
  { SNO: '3', USR: 'RAM', CURRENTCALL_TYPE: null, FOLLOWUPACTION: 'DEMO' },
  { SNO: '4', CURRENTCALL_TYPE: 'NEW', FOLLOWUPACTION: 'CALL BACK' },
];
const snos = (rows: ReadonlyArray<{ SNO?: unknown }>) => rows.map((r) => r.SNO);

describe('filter lists', () => {
  it('one entry per officer, by name ignoring case; a row without one gives an empty name', () => {
    expect(officerList(ROWS).map((e) => e.NAME)).toEqual(['', 'ram', 'RAM', 'RAMESH']);
  });

  it('call types and actions in order of first appearance; empty values give none', () => {
    expect(valueList(ROWS, 'CURRENTCALL_TYPE').map((e) => e.NAME)).toEqual(['REGULAR', 'Regular', 'NEW']);
    expect(valueList(ROWS, 'FOLLOWUPACTION').map((e) => e.NAME)).toEqual(['CALL BACK', 'DEMO']);
  });
});

describe('selections', () => {
  it.each([
    ['RAM', ['2', '3']],
    ['ramesh', ['1']],
    ['RA', []],
    ['', ['4']],
  ])('the officer "%s" is matched whole, ignoring case', (name, want) => {
    expect(snos(officerRows(ROWS, name))).toEqual(want);
  });

  it('a column value is matched ignoring case; a missing value is empty text; rows are left unchanged', () => {
    expect(snos(columnRows(ROWS, 'CURRENTCALL_TYPE', 'regular'))).toEqual(['1', '2']);
    expect(snos(columnRows(ROWS, 'FOLLOWUPACTION', ''))).toEqual(['2']);
    expect('FOLLOWUPACTION' in ROWS[1]).toBe(false);
  });
});

describe('opening the register', () => {
  const TASKS = [
    { SNO: '7', MIN_SNO: '7', COMPLAINT_NO: 'T-1' },
    { SNO: '8', MIN_SNO: '7', COMPLAINT_NO: 'T-1' },
    { SNO: 9, MIN_SNO: '9' },
    { SNO: '10' },
  ];
  it('the navigation state counts only with TASK_INSTANCE', () => {
    expect(readNavState({ TASK_INSTANCE: 'SINGLE', SEGMENT_VAL: 'CC', TASK_MODE: 'CLOSED' })).toEqual({ task_instance: 'SINGLE', seg_val: 'CC', task_mode: 'CLOSED' });
    expect(readNavState({ SEGMENT_VAL: 'CC', TASK_MODE: 'CLOSED' })).toEqual({ task_instance: '', seg_val: '', task_mode: '' });
    expect(readNavState(null)).toEqual({ task_instance: '', seg_val: '', task_mode: '' });
  });

  it('a single-instance task view shows copies of each first visit; every other view the list itself', () => {
    const single = rowsOnEntry(TASKS, 'TASK', readNavState({ TASK_INSTANCE: 'SINGLE' }));
    expect(snos(single)).toEqual(['7', 9]);
    expect(single[0]).not.toBe(TASKS[0]);
    expect(rowsOnEntry(TASKS, 'TASK', readNavState({ TASK_INSTANCE: 'MULTI' }))).toBe(TASKS);
    expect(rowsOnEntry(TASKS, 'TARVO', readNavState({ TASK_INSTANCE: 'SINGLE' }))).toBe(TASKS);
    expect(rowsOnEntry(undefined, 'TASK', readNavState(null))).toEqual([]);
    expect(firstVisits([{}, { SNO: '' , MIN_SNO: '' }])).toEqual([]);
  });
});

describe('route maps', () => {
  const day = [
    { SNO: 'c', USR: 'RAM', DT: '04-MAR-2021', DTTM: '04-MAR-2021 15:00:00', LATITUDE: '9.9', LONGITUDE: '76.1', CHECKOUTLONG: '76.2' },
    { SNO: 'a', USR: 'ram', DT: '04-MAR-2021', DTTM: '04-MAR-2021 09:00:00', LATITUDE: '9.9', LONGITUDE: '76.1' },
    { SNO: 'x', USR: 'RAMESH', DT: '04-MAR-2021', DTTM: '04-MAR-2021 10:00:00', LATITUDE: '9.9', LONGITUDE: '76.1', CHECKOUTLONG: '76.2' },
    { SNO: 'y', USR: 'RAM', DT: '05-MAR-2021', DTTM: '05-MAR-2021 10:00:00', LATITUDE: '9.9', LONGITUDE: '76.1' },
    { SNO: 'u', USR: 'RAM', DT: '04-MAR-2021', DTTM: '04-MAR-2021 11:00:00', LATITUDE: 'undefined', LONGITUDE: '76.1', CHECKOUTLONG: '76.2' },
  ];
  it("a day's route: the officer's own rows of that date, in time order, without another officer whose name holds his", () => {
    const h = mapHandOver('map2', day[0], day)!;
    expect(snos(h.gmap_list)).toEqual(['a', 'c']);
    expect([h.gmap_usr, h.gmap_dt, h.route]).toEqual(['RAM', '04-MAR-2021', true]);
    expect(snos(mapHandOver('map3', day[0], day)!.gmap_list)).toEqual(['c']);
    expect(day.map((r) => r.SNO)).toEqual(['c', 'a', 'x', 'y', 'u']);
  });

  it('one check-in or check-out alone, at once; nothing without a position', () => {
    expect(mapHandOver('map1', day[1], day)).toEqual({ gmap_list: [day[1]], gmap_usr: 'ram', gmap_dt: '04-MAR-2021', route: false });
    expect(mapHandOver('map4', day[1], day)).toBeNull();
    const lost = { USR: 'RAM', DT: '06-MAR-2021', LATITUDE: 'undefined', LONGITUDE: 'undefined' };
    expect(mapHandOver('map1', lost, [lost])).toBeNull();
    expect(mapHandOver('map2', lost, [lost])).toBeNull();
  });
});

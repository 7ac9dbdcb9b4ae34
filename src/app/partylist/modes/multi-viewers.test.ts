/*
 * Exercises the filter selection, the "Done" list of the copy users and the grouped viewers on
 * small hand-made rows. The filter tests drive one selection through ticks and read back its order
 * and joined strings. The viewer tests turn raw replies into groups, then toggle those groups or
 * turn one row into label and value lines. A selection writes its tick mark into the rows it is
 * given, so each test builds its own.
 */
import { FilterSelection, tickedUsers } from './multi-select';
import { GroupedViewer, MASK, detailLines, gentblGroups, posGroups } from './viewers';

const names = (s: FilterSelection) => s.selection.map((r) => r['NAME']);

describe('multi-select filters', () => {
  it('opening clears the opener\'s ticks; the selection keeps the order of ticking', () => {
    const rows = [{ NAME: 'A', CALLCHK: true }, { NAME: 'B' }, { NAME: 'C' }];
    // The constructor sets the mark on every row, so B and C, which came without one, also read
    // false and not undefined.
    const s = new FilterSelection(rows);
    expect(rows.map((r) => r.CALLCHK)).toEqual([false, false, false]);
    s.createArr(rows[1], true);
    s.createArr(rows[0], true);
    expect(names(s)).toEqual(['B', 'A']);
    // Unticking and ticking again moves a row to the end.
    s.createArr(rows[1], false);
    s.createArr(rows[1], true);
    expect(names(s)).toEqual(['A', 'B']);
    expect(s.filterCalltype()).toEqual({ data: "'A','B'", data1: 'A,B' });
  });

  it('the all box adds the rest in list order, and off empties the selection', () => {
    const rows = [{ NAME: 'A' }, { NAME: 'B' }, { NAME: 'C' }];
    const s = new FilterSelection(rows);
    s.createArr(rows[0], true);
    s.createArr(rows[1], true);
    // A and B are already chosen, so only C is pushed; the selection is keyed by NAME and gains no
    // duplicates.
    s.selCallAll(true);
    expect(names(s)).toEqual(['A', 'B', 'C']);
    s.selCallAll(false);
    expect(s.selection).toEqual([]);
    expect(rows.every((r) => (r as Record<string, unknown>)['CALLCHK'] === false)).toBe(true);
    expect(s.filterCalltype()).toEqual({ data: '', data1: '' });
  });

  it('"Done" of the copy users gives every ticked user in list order; none gives an empty list', () => {
    expect(tickedUsers([{ USR: 'A', CHK: true }, { USR: 'B' }, { USR: 'C', CHK: true }])).toEqual([
      { USR: 'A', CHK: true },
      { USR: 'C', CHK: true },
    ]);
    expect(tickedUsers(undefined)).toEqual([]);
  });
});

describe('grouped viewers', () => {
  it('the parameter types come in code order, without STATUS or members that are no list', () => {
    // Capitals sort before small letters, so "Zed" precedes "printer", and PRINTER and printer
    // stay two groups. An empty list still makes a group with count 0.
    const groups = posGroups({ STATUS: 'success', printer: [{}], PRINTER: [{}, {}], 'POS MODIFY PWD': [{ NAME: 'x' }], NOTE: 'text', Zed: [] });
    expect(groups.map((g) => [g.name, g.count, g.locked])).toEqual([
      ['POS MODIFY PWD', 1, true],
      ['PRINTER', 2, false],
      ['Zed', 0, false],
      ['printer', 1, false],
    ]);
    expect(posGroups([{ A: [] }])).toEqual([]);
  });

  it('general-table entries that share a name open together; one name is open at a time; the tagging entry never opens', () => {
    const v = new GroupedViewer('GENERAL POP-UP');
    v.take([
      { TYPE: 'T1', NAME: 'Same', COUNT: 1, DATA: [] },
      { TYPE: 'T2', NAME: 'Same', COUNT: 2, DATA: [] },
      { TYPE: 'T3', NAME: 'Other', COUNT: 0 },
      { TYPE: 'T4', NAME: 'Attendance tagging Requirement', COUNT: 1, DATA: [{}] },
    ]);
    const [a, b, other, tag] = v.groups;
    v.toggle(a);
    expect([v.isOpen(a), v.isOpen(b)]).toEqual([true, true]);
    v.toggle(other);
    expect([v.isOpen(a), v.isOpen(other)]).toEqual([false, true]);
    // T3 carries no DATA, yet its rows are an empty list, not undefined.
    expect(other.rows).toEqual([]);
    // A press on the tagging entry must also leave the open group alone, so Other is still open
    // afterwards.
    v.toggle(tag);
    expect([v.isOpen(tag), v.isOpen(other)]).toEqual([false, true]);
    v.toggle(other);
    expect(v.isOpen(other)).toBe(false);
  });

  it('several parameter types may be open at once', () => {
    const v = new GroupedViewer('POSGENTBL');
    v.take({ A: [{}], B: [{}] });
    v.toggle(v.groups[0]);
    v.toggle(v.groups[1]);
    expect(v.groups.map((g) => v.isOpen(g))).toEqual([true, true]);
  });

  it('a detail shows the values that are there, and never the second value of a password row', () => {
    const [plain, attendance] = gentblGroups([
      { TYPE: 'SETTINGS', NAME: 'Settings', DATA: [] },
      { TYPE: 'PASSWORD FOR ATTENDANCE', NAME: 'Attendance', DATA: [] },
    ]);
    const row = { NAME: 'RANGE', PRODISC: '500', PRODCONS: 'km', YREGISTER: 'Y', OTHREG: '', PREREG: null, YRNREG: '2' };
    expect(detailLines(plain, row)).toEqual([
      { label: 'Prodisc: ', value: '500' },
      { label: 'Prodcons: ', value: 'km' },
      { label: 'Yregister: ', value: 'Y' },
      { label: 'Yrnreg: ', value: '2' },
    ]);
    expect(detailLines(attendance, { NAME: 'PASSWORD', PRODCONS: 's3cret' })).toEqual([{ label: 'Prodcons: ', value: MASK }]);
    // These rows sit in the plain settings group, so the row's own name alone brings the mask, in
    // capitals or small letters.
    for (const name of ['SYNC PWD', 'Admin password', 'pwd']) expect(detailLines(plain, { NAME: name, PRODCONS: 's3cret' })).toEqual([{ label: 'Prodcons: ', value: MASK }]);
    // The reverse case: the row is just ADMIN, and the password in the group's name brings the
    // mask.
    const [posPassword] = posGroups({ 'ADMIN PASSWORD': [{ NAME: 'ADMIN', PRODCONS: 's3cret' }] });
    expect(detailLines(posPassword, posPassword.rows[0])).toEqual([{ label: 'Prodcons: ', value: MASK }]);
  });
});

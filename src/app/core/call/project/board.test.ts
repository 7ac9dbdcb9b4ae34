/*
 * Checks the board's rules on hand-made rows: the column of a task, counts and percentages, the
 * day sort, search, filters and cell texts. A task's class feeds the counts, and the counts feed
 * the percentages, so an error in the class shows up in all three. Dates take one path as well:
 * the sort and the date filters compare the number that dayNumber makes from a text. The clock and
 * the random source are passed in wherever a result depends on them, which keeps the expected
 * values fixed.
 */
import {
  calPer,
  cardColour,
  dayNumber,
  dayShown,
  daysShown,
  filterByProperty,
  filterRule,
  getRandomColor,
  nameShown,
  overdaysShown,
  percent,
  remarkShort,
  shownAtLoad,
  sortByDt,
  taskClass,
  tasksOf,
} from './board';
import { ProjectTaskRow } from '../records';
import { groupsOf } from '../replies';

/**
 * Builds a row from just the fields a case needs. The others stay undefined, which the rules treat
 * like null, so a case without DT is an undated task.
 */
const t = (f: Partial<ProjectTaskRow>): ProjectTaskRow => ({ ...f });

describe('project board classes and counts', () => {
  // The order of the checks matters: CLOSE is tested before the allocated user, so a closed task
  // needs no holder. After that an unset ALLOCATE_TO gives null, and only then is it compared with
  // P_USR. In the last case both are empty and therefore equal, yet the result must not be Doing.
  it.each<[string, Partial<ProjectTaskRow>, string | null]>([
    ['closed whoever holds it', { FOLLOWACTION: 'CLOSE', ALLOCATE_TO: null }, 'Closed'],
    ['allocated, not taken up', { FOLLOWACTION: 'MEETING', ALLOCATE_TO: 'PRIYA', P_USR: 'PADMIN' }, 'Allocated'],
    ['taken up by the allocated user', { FOLLOWACTION: 'MEETING', ALLOCATE_TO: 'PRIYA', P_USR: 'PRIYA' }, 'Doing'],
    ['open without an allocated user', { FOLLOWACTION: 'MEETING', ALLOCATE_TO: null, P_USR: 'PRIYA' }, null],
    ['open with an empty allocated user', { FOLLOWACTION: null, ALLOCATE_TO: '', P_USR: '' }, null],
  ])('%s', (_, f, cls) => expect(taskClass(t(f))).toBe(cls));

  it('counts each class once, leaves classless tasks out and writes two decimals', () => {
    const tasks = [
      t({ FOLLOWACTION: 'X', ALLOCATE_TO: 'A', P_USR: 'B' }),
      t({ FOLLOWACTION: 'X', ALLOCATE_TO: 'A', P_USR: 'A' }),
      t({ FOLLOWACTION: 'CLOSE' }),
      t({ FOLLOWACTION: 'X', ALLOCATE_TO: null }),
    ];
    // The fourth task has no class, so the total is 3 and not 4. Each share is 10000 / 3 rounded
    // to 3333 hundredths, written 33.33; the three shares need not add up to 100.
    expect(calPer(tasks)).toEqual({ ALLOCATECNT: 1, DOINGCNT: 1, CLOSECNT: 1, CARDTOTCNT: 3, ALLPER: '33.33', DOINGPER: '33.33', CLOSEPER: '33.33' });
    // An empty selection has a total of 0, which percent answers with 0.00 before it divides;
    // otherwise the page would show NaN.
    expect(calPer([])).toEqual({ ALLOCATECNT: 0, DOINGCNT: 0, CLOSECNT: 0, CARDTOTCNT: 0, ALLPER: '0.00', DOINGPER: '0.00', CLOSEPER: '0.00' });
  });

  // 1 of 32 is the rounding case: 10000 / 32 = 312.5 hundredths, rounded up to 313 and written
  // 3.13. 3 of 3 gives 10000 hundredths, whose remainder 0 must be padded to "00".
  it.each([
    [2, 3, '66.67'],
    [1, 8, '12.50'],
    [1, 32, '3.13'],
    [3, 3, '100.00'],
    [0, 5, '0.00'],
    [1, 0, '0.00'],
  ])('%i of %i is %s', (c, total, out) => expect(percent(c, total)).toBe(out));

  it('a colour is "#" and six of B to F, drawn evenly', () => {
    expect(getRandomColor(() => 0)).toBe('#BBBBBB');
    // 0.9999 * 5 = 4.9995 is cut down to 4, the last letter, so the top of the random range still
    // picks a letter.
    expect(getRandomColor(() => 0.9999)).toBe('#FFFFFF');
    const seq = [0.1, 0.3, 0.5, 0.7, 0.9, 0.2];
    // Each draw times 5, cut to a whole number, is the letter's index: 0.1 gives 0 (B), 0.3 gives
    // 1 (C), and the closing 0.2 gives exactly 1, C again.
    expect(getRandomColor(() => seq.shift()!)).toBe('#BCDEFC');
    for (let i = 0; i < 50; i++) expect(getRandomColor()).toMatch(/^#[B-F]{6}$/);
  });

  it('a reply that is no list, or empty, has no groups; a group with DATA null has no tasks', () => {
    expect(groupsOf({ STATUS: 'error' })).toBeNull();
    expect(groupsOf([])).toBeNull();
    // The null entry of the reply is dropped, so one group remains. Its null DATA must read as an
    // empty list, since callers go on to filter and count it.
    const groups = groupsOf([{ SPROTYPE: 'A', DATA: null }, null])!;
    expect(groups).toHaveLength(1);
    expect(tasksOf(groups[0])).toEqual([]);
  });

  it('shows at load only tasks with a date and an open action', () => {
    const rows = [
      t({ DT: '01-JAN-26', FOLLOWACTION: 'MEETING' }),
      t({ DT: '01-JAN-26', FOLLOWACTION: 'CLOSE' }),
      t({ DT: null, FOLLOWACTION: 'MEETING' }),
      t({ DT: '01-JAN-26', FOLLOWACTION: null }),
    ];
    // Both fields must be set: the third row fails for its missing date, the fourth for its
    // missing action, although neither is closed.
    expect(rows.map(shownAtLoad)).toEqual([true, false, false, false]);
  });
});

describe('project board dates and sort', () => {
  // A day is year * 10000 + month * 100 + day, so 5 January 2026 is 20260105 in each spelling, and
  // plain number comparison follows the calendar. 31-FEB-26 matches the pattern but exceeds the 28
  // days of that month, so it gives null instead of rolling over into March.
  it.each<[unknown, number | null]>([
    ['05-JAN-26', 20260105],
    ['05-jan-2026', 20260105],
    ['05-JAN-2026 10:30:00', 20260105],
    ['2026-01-05', 20260105],
    ['31-FEB-26', null],
    ['05-XYZ-26', null],
    [null, null],
    ['', null],
  ])('%s reads as %s', (v, n) => expect(dayNumber(v)).toBe(n));

  it('sorts ascending and descending, stably, with undated tasks earliest', () => {
    const a = t({ COMPLAINT_NO: 'a', DT: '05-JAN-26' });
    const b = t({ COMPLAINT_NO: 'b', DT: null });
    const c = t({ COMPLAINT_NO: 'c', DT: '01-DEC-25' });
    const d = t({ COMPLAINT_NO: 'd', DT: '05-JAN-26' });
    const e = t({ COMPLAINT_NO: 'e' });
    const ids = (xs: ProjectTaskRow[]) => xs.map((x) => x.COMPLAINT_NO).join('');
    const rows = [a, b, c, d, e];
    // Descending: a and d share a day and keep their order, c is older, and the undated b and e
    // count as -1, so they come last.
    expect(ids(sortByDt(rows, false))).toBe('adcbe');
    // The sort works in place, so this call starts from the order the previous one left. Ties
    // still read b before e and a before d, because equal days are never swapped.
    expect(ids(sortByDt(rows, true))).toBe('beca' + 'd');
  });
});

describe('project board search and filters', () => {
  // The month argument counts from 0, so this is 10 January 2026. The afternoon hour has no
  // effect, as only the calendar day is compared.
  const now = new Date(2026, 0, 10, 15, 0);
  // DAYS and OVERDAYS appear both as numbers and as texts, because the filters must read either
  // form. Task 3 has neither date nor action, and task 5 has no FOLLOWDT.
  const tasks = [
    t({ COMPLAINT_NO: '1', NAME: 'Wiring & fit-out', DT: '08-JAN-26', DAYS: -3, OVERDAYS: 3, FOLLOWACTION: 'MEETING', FOLLOWDT: '10-JAN-2026' }),
    t({ COMPLAINT_NO: '2', NAME: 'WIRING check', DT: '10-JAN-26', DAYS: '5', OVERDAYS: 0, FOLLOWACTION: 'CLOSE', FOLLOWDT: '11-JAN-2026' }),
    t({ COMPLAINT_NO: '3', NAME: null, DT: null, DAYS: 0, OVERDAYS: 0, FOLLOWACTION: null }),
    t({ COMPLAINT_NO: '4', NAME: 'Survey', DT: '01-JAN-26', DAYS: -8, OVERDAYS: '8', FOLLOWACTION: 'SITE VISIT', FOLLOWDT: '10-JAN-26' }),
    t({ COMPLAINT_NO: '5', NAME: 'Paint', DT: '09-JAN-26', DAYS: 0, OVERDAYS: 0, FOLLOWACTION: 'MEETING' }),
  ];
  const pick = (f: Record<string, unknown>) => {
    // A null rule is passed on as null, which keeps "change nothing" apart from an empty list,
    // meaning that no task matched.
    const rule = filterRule(f, now);
    return rule ? tasks.filter(rule).map((x) => x.COMPLAINT_NO) : null;
  };

  it('the search keeps the first task whose name holds the text, ignoring case; empty keeps all', () => {
    // Task 2 also contains the text, but the search stops at the first hit.
    expect(filterByProperty(tasks, 'NAME', 'wiring').map((x) => x.COMPLAINT_NO)).toEqual(['1']);
    expect(filterByProperty(tasks, 'NAME', 'CHECK').map((x) => x.COMPLAINT_NO)).toEqual(['2']);
    expect(filterByProperty(tasks, 'NAME', 'nothing')).toEqual([]);
    expect(filterByProperty(tasks, 'NAME', '').length).toBe(5);
    // A regular expression's characters are plain text.
    expect(filterByProperty(tasks, 'NAME', '& f').map((x) => x.COMPLAINT_NO)).toEqual(['1']);
  });

  // Allocation is judged here by DT, not by ALLOCATE_TO. Task 3 has no action, so it is neither
  // open nor closed. ABOVE TARGET needs DAYS below 0 and OVERDAYS up to the limit: with 8, tasks 1
  // (3 days) and 4 (8 days) pass. NEAR TARGET needs DAYS above 0, so tasks due at 0 stay out. A
  // range with an unreadable end matches nothing rather than being open-ended.
  it.each<[string, Record<string, unknown>, string[] | null]>([
    ['allocated', { type: 'ASSIGN TASK', value: 'ALLOCATED' }, ['1', '2', '4', '5']],
    ['not allocated', { type: 'ASSIGN TASK', value: 'NOT ALLOCATED' }, ['3']],
    ['all', { type: 'ASSIGN TASK', value: 'ALL' }, ['1', '2', '3', '4', '5']],
    ['closed', { type: 'OPEN CLOSED TASK', value: 'CLOSE' }, ['2']],
    ['open', { type: 'OPEN CLOSED TASK', value: 'OPEN' }, ['1', '4', '5']],
    ['above target by at most 3', { type: 'ABOVE TARGET', value: '3' }, ['1']],
    ['above target by at most 8', { type: 'ABOVE TARGET', value: 8 }, ['1', '4']],
    ['near target within 5', { type: 'NEAR TARGET', value: '5' }, ['2']],
    ['near target within 4', { type: 'NEAR TARGET', value: '4' }, []],
    ["today's follow-ups, either year form", { type: 'TODAY TARGET', value: '' }, ['1', '4']],
    ['a date range, both days included', { type: 'FILTER DATE', fdt: '2026-01-08', tdt: '2026-01-09' }, ['1', '5']],
    ['one day', { type: 'FILTER DATE', fdt: '2026-01-10', tdt: '2026-01-10' }, ['2']],
    ['a range without its end', { type: 'FILTER DATE', fdt: '2026-01-01', tdt: '' }, []],
    ['an unknown answer changes nothing', { type: 'OTHER' }, null],
  ])('%s', (_, answer, out) => expect(pick(answer)).toEqual(out));
});

describe('project board cells', () => {
  it('writes dates, names, remarks and day counts as the cells show them', () => {
    // The upper-case part is four characters long, "05-J", so it relies on a two-digit day.
    expect(dayShown('05-JAN-26')).toBe('05-Jan-26');
    expect(dayShown('05-JAN-2026 10:00')).toBe('05-Jan-2026 10:00');
    expect(nameShown('PRIYA')).toBe('Priya');
    expect(nameShown("o'NEIL")).toBe("O'neil");
    expect(remarkShort('Piling done on the east side')).toBe('Piling done on..');
    // The two dots are added even when nothing was cut off.
    expect(remarkShort('Short')).toBe('Short..');
    expect([daysShown(t({ DAYS: 4 })), daysShown(t({ DAYS: 0 })), daysShown(t({ DAYS: '-2' }))]).toEqual(['4', '', '']);
    // The sign of DAYS decides whether the cell is filled; OVERDAYS only supplies the text.
    expect([overdaysShown(t({ DAYS: -2, OVERDAYS: 2 })), overdaysShown(t({ DAYS: 0, OVERDAYS: 0 }))]).toEqual(['2', '']);
  });

  it('alternates two backgrounds per column', () => {
    expect([0, 1, 2].map((p) => cardColour('Allocated', p))).toEqual(['rgb(224, 241, 218)', '#F8EDE3', 'rgb(224, 241, 218)']);
    expect([0, 1].map((p) => cardColour('Doing', p))).toEqual(['#FDFAF6', '#E4EFE7']);
    // Closed has no colours of its own and shares the Allocated pair.
    expect(cardColour('Closed', 1)).toBe('#F8EDE3');
  });
});

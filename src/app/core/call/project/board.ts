/**
 * The project status board's rules: which column a task belongs to, the
 * counts and percentages of a project, the sort by date, the search and the
 * filters. Plain functions over the server's rows, so the page only wires
 * them to its controls.
 */
import { plain } from '../../session/body';
import { MONTHS } from '../../session/dates';
import { ProjectGroup, ProjectTaskRow } from '../records';

export interface GroupCounts {
  ALLOCATECNT: number;
  DOINGCNT: number;
  CLOSECNT: number;
  CARDTOTCNT: number;
  ALLPER: string;
  DOINGPER: string;
  CLOSEPER: string;
}

/** A project as the page shows it: the group of the reply, the tasks of the current selection and their counts. */
export interface ShownGroup extends GroupCounts {
  group: ProjectGroup;
  tasks: ProjectTaskRow[];
  /** Flipped by the group icon of the table. */
  expand: boolean;
}

export type TaskClass = 'Allocated' | 'Doing' | 'Closed';

const isSet = (v: unknown): boolean => v !== null && v !== undefined && plain(v) !== '';

export function isClosed(t: ProjectTaskRow): boolean {
  return t.FOLLOWACTION === 'CLOSE';
}

/** The board column of a task; null for an open task that nobody is allocated to. */
export function taskClass(t: ProjectTaskRow): TaskClass | null {
  if (isClosed(t)) return 'Closed';
  if (!isSet(t.ALLOCATE_TO)) return null;
  return plain(t.ALLOCATE_TO) === plain(t.P_USR) ? 'Doing' : 'Allocated';
}

/** "#" and six of the letters B to F: always a light colour. */
export function getRandomColor(random: () => number = Math.random): string {
  const letters = 'BCDEF';
  let out = '#';
  for (let i = 0; i < 6; i++) out += letters[Math.min(4, Math.floor(random() * 5))];
  return out;
}

/** The tasks of a group; a group without tasks (null) has none. */
export function tasksOf(g: ProjectGroup): ProjectTaskRow[] {
  return Array.isArray(g.DATA) ? g.DATA.filter((t) => t && typeof t === 'object') : [];
}

/** Shown at load: the open, allocated tasks (with a date and an action other than CLOSE). */
export function shownAtLoad(t: ProjectTaskRow): boolean {
  return isSet(t.DT) && isSet(t.FOLLOWACTION) && t.FOLLOWACTION !== 'CLOSE';
}

/** A count as a share of the total, with exactly two decimals (1 of 3 is "33.33"); 0.00 when there is no total. */
export function percent(count: number, total: number): string {
  if (!total) return '0.00';
  // Whole hundredths, so no binary fraction decides the rounding.
  const hundredths = Math.round((count * 10000) / total);
  return Math.floor(hundredths / 100) + '.' + String(hundredths % 100).padStart(2, '0');
}

/** The counts of one project's shown tasks; tasks of no class count nowhere. */
export function calPer(tasks: readonly ProjectTaskRow[]): GroupCounts {
  let a = 0;
  let d = 0;
  let c = 0;
  for (const t of tasks) {
    const k = taskClass(t);
    if (k === 'Allocated') a++;
    else if (k === 'Doing') d++;
    else if (k === 'Closed') c++;
  }
  const total = a + d + c;
  return {
    ALLOCATECNT: a,
    DOINGCNT: d,
    CLOSECNT: c,
    CARDTOTCNT: total,
    ALLPER: percent(a, total),
    DOINGPER: percent(d, total),
    CLOSEPER: percent(c, total),
  };
}

/** A project with a selection of its tasks, counted. */
export function shownGroup(group: ProjectGroup, tasks: ProjectTaskRow[], expand = false): ShownGroup {
  return { group, tasks, expand, ...calPer(tasks) };
}

/** Counts every shown project again after its tasks changed. */
export function recount(groups: ShownGroup[]): void {
  for (const g of groups) Object.assign(g, calPer(g.tasks));
}

// ---- Dates --------------------------------------------------------------------

const DAY_TEXT = /^(\d{1,2})-([A-Za-z]{3})-(\d{2}|\d{4})(?:\s.*)?$/;
const INPUT_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * A date text of the server (DD-MON-YY or DD-MON-YYYY, any time after it
 * ignored) or of a date input (YYYY-MM-DD) as a local calendar day number
 * (year * 10000 + month * 100 + day), or null when it is no such date.
 */
export function dayNumber(v: unknown): number | null {
  const t = plain(v).trim();
  let m = DAY_TEXT.exec(t);
  if (m) {
    const month = MONTHS.indexOf(m[2].toUpperCase() as (typeof MONTHS)[number]);
    if (month < 0) return null;
    const year = m[3].length === 2 ? 2000 + Number(m[3]) : Number(m[3]);
    return valid(year, month + 1, Number(m[1]));
  }
  m = INPUT_DAY.exec(t);
  if (m) return valid(Number(m[1]), Number(m[2]), Number(m[3]));
  return null;
}

function valid(y: number, m: number, d: number): number | null {
  if (m < 1 || m > 12 || d < 1 || d > new Date(y, m, 0).getDate()) return null;
  return y * 10000 + m * 100 + d;
}

/** The local calendar day number of a moment. */
export function todayNumber(now: Date): number {
  return now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
}

/**
 * Sorts tasks in place by `DT` as a day, stably: ascending (oldest first)
 * or descending. Tasks without a readable date count as the earliest.
 */
export function sortByDt(tasks: ProjectTaskRow[], ascending: boolean): ProjectTaskRow[] {
  const key = new Map<ProjectTaskRow, number>();
  for (const t of tasks) key.set(t, dayNumber(t.DT) ?? -1);
  const order = tasks.map((t, i) => ({ t, i }));
  order.sort((a, b) => {
    const x = key.get(a.t)!;
    const y = key.get(b.t)!;
    if (x !== y) return (x < y) === ascending ? -1 : 1;
    return a.i - b.i;
  });
  order.forEach((o, i) => (tasks[i] = o.t));
  return tasks;
}

// ---- Search and filters -------------------------------------------------------------

/**
 * The board's search over all tasks of a project: the first task whose name
 * contains the text, ignoring case; the empty text gives every task.
 */
export function filterByProperty(tasks: readonly ProjectTaskRow[], field: 'NAME', text: string): ProjectTaskRow[] {
  if (!text) return tasks.slice();
  const needle = text.toLowerCase();
  const hit = tasks.find((t) => isSet(t[field]) && plain(t[field]).toLowerCase().includes(needle));
  return hit ? [hit] : [];
}

/** One answer of the filter popover (its list's first element). */
export interface FilterAnswer {
  type?: unknown;
  value?: unknown;
  fdt?: unknown;
  tdt?: unknown;
}

const num = (v: unknown): number => (v === null || v === undefined || plain(v).trim() === '' ? NaN : Number(v));

/**
 * The rule of a filter answer, or null for an answer of no known type (the
 * page then changes nothing).
 */
export function filterRule(a: FilterAnswer, now: Date): ((t: ProjectTaskRow) => boolean) | null {
  const type = plain(a.type);
  const value = plain(a.value);
  switch (type) {
    case 'ASSIGN TASK':
      if (value === 'ALLOCATED') return (t) => isSet(t.DT);
      if (value === 'NOT ALLOCATED') return (t) => !isSet(t.DT);
      return () => true;
    case 'OPEN CLOSED TASK':
      if (value === 'CLOSE') return (t) => t.FOLLOWACTION === 'CLOSE';
      return (t) => isSet(t.FOLLOWACTION) && t.FOLLOWACTION !== 'CLOSE';
    case 'ABOVE TARGET': {
      const n = num(a.value);
      return (t) => isSet(t.DT) && num(t.DAYS) < 0 && num(t.OVERDAYS) <= n;
    }
    case 'NEAR TARGET': {
      const n = num(a.value);
      return (t) => isSet(t.DT) && num(t.DAYS) > 0 && num(t.DAYS) <= n;
    }
    case 'TODAY TARGET': {
      const today = todayNumber(now);
      return (t) => dayNumber(t.FOLLOWDT) === today;
    }
    case 'FILTER DATE': {
      const from = dayNumber(a.fdt);
      const to = dayNumber(a.tdt);
      return (t) => {
        const d = dayNumber(t.DT);
        return d !== null && from !== null && to !== null && d >= from && d <= to;
      };
    }
  }
  return null;
}

// ---- What a cell shows ----------------------------------------------------------------

/** "05-JAN-26" reads "05-Jan-26": the first four characters upper case, the rest lower. */
export function dayShown(v: unknown): string {
  const t = plain(v);
  return t.substring(0, 4).toUpperCase() + t.substring(4).toLowerCase();
}

/** A name with its first letter upper case and the rest lower case. */
export function nameShown(v: unknown): string {
  const t = plain(v);
  return t.charAt(0).toUpperCase() + t.substring(1).toLowerCase();
}

/** The first 14 characters of a remark and "..". */
export function remarkShort(v: unknown): string {
  return plain(v).substring(0, 14) + '..';
}

/** The Days cell: the days left while above 0. */
export function daysShown(t: ProjectTaskRow): string {
  return num(t.DAYS) > 0 ? plain(t.DAYS) : '';
}

/** The Overdays cell: the days past the target once the target is behind. */
export function overdaysShown(t: ProjectTaskRow): string {
  return num(t.DAYS) < 0 ? plain(t.OVERDAYS) : '';
}

/** Two light backgrounds by position in the group, per column. */
export function cardColour(k: TaskClass, position: number): string {
  const even = position % 2 === 0;
  if (k === 'Doing') return even ? '#FDFAF6' : '#E4EFE7';
  return even ? 'rgb(224, 241, 218)' : '#F8EDE3';
}

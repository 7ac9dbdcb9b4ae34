/**
 * The visit register's view of a visit row: the tests its screen, filters
 * and actions share, and the hand-over it is opened with.
 */
import { plain } from '../../session/body';

export type Row = Record<string, any>;

/** The app types whose rows are service calls (allocation, call numbers, bills). */
export const CALL_APP_TYPES: readonly string[] = ['COMPLAINT', 'MARKETING', 'PROJECT', 'TASK'];

export const isCallApp = (appType: unknown): boolean => CALL_APP_TYPES.includes(plain(appType));

/** A column as text; a missing one is empty text. */
export const text = (v: unknown): string => plain(v);

/** Set: neither missing nor empty text. */
export const isSet = (v: unknown): boolean => plain(v) !== '';

export const isClosed = (row: Row): boolean => row['FOLLOWUPACTION'] === 'CLOSE';

/** An attendance or leave entry: no allocation and no chat on it. */
export const isDayEntry = (row: Row): boolean => row['FOLLOWUPACTION'] === 'ATTENDANCE' || row['FOLLOWUPACTION'] === 'ON LEAVE';

/** Allocated to the signed-in user, or to nobody. */
export const isMineOrFree = (row: Row, varUsr: unknown): boolean => !isSet(row['ALLOCATE_TO']) || plain(row['ALLOCATE_TO']) === plain(varUsr);

/** A position column that holds a position; the text "undefined" is none. */
export const hasPosition = (v: unknown): boolean => isSet(v) && plain(v) !== 'undefined';

/** Same officer: the names equal, ignoring case. */
export const sameOfficer = (a: unknown, b: unknown): boolean => plain(a).toLowerCase() === plain(b).toLowerCase();

// ---- Opening ---------------------------------------------------------------------

/** How a task user's analysis tab opened the register; all empty for everybody else. */
export interface TaskView {
  task_instance: string;
  seg_val: string;
  task_mode: string;
}

/** The navigation state, taken only when it carries `TASK_INSTANCE`. */
export function readNavState(state: unknown): TaskView {
  const s = state && typeof state === 'object' ? (state as Row) : null;
  if (!s || !('TASK_INSTANCE' in s)) return { task_instance: '', seg_val: '', task_mode: '' };
  return { task_instance: plain(s['TASK_INSTANCE']), seg_val: plain(s['SEGMENT_VAL']), task_mode: plain(s['TASK_MODE']) };
}

/** One row per task: copies of the first visit of each (its `SNO` is the task's `MIN_SNO`). */
export function firstVisits(rows: readonly Row[]): Row[] {
  return rows.filter((r) => r && isSet(r['SNO']) && plain(r['SNO']) === plain(r['MIN_SNO'])).map((r) => ({ ...r }));
}

/** The rows the register shows on entry: the hand-over list itself, or one row per task. */
export function rowsOnEntry(partydata: unknown, appType: unknown, view: TaskView): Row[] {
  const rows = Array.isArray(partydata) ? (partydata as Row[]) : [];
  return plain(appType) === 'TASK' && view.task_instance === 'SINGLE' ? firstVisits(rows) : rows;
}

/** "In: " and "Out: " distances; a missing one is 0. */
export function distance(v: unknown): string {
  return isSet(v) ? plain(v) : '0';
}

/** The officer's name as the phone card shows it: first letter capital, the rest small. */
export function officerName(v: unknown): string {
  const t = plain(v);
  return t ? t.charAt(0).toUpperCase() + t.slice(1).toLowerCase() : '';
}

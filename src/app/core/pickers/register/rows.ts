/**
 * The visit register's view of a visit row: the tests its screen, filters
 * and actions share, and the hand-over it is opened with.
 */
import { ServerRow } from '../../session/replies';
import { plain } from '../../session/body';

/** A column of a visit row: text, a number, or null where the server has none. */
export type Cell = string | number | null;

/**
 * A visit row as the register reads it: the columns its screen, filters and
 * row actions use, the product-detail rows of a call, and the marks the
 * screen keeps on the row.
 */
export interface RegisterRow {
  SNO?: Cell;
  MIN_SNO?: Cell;
  DT?: Cell;
  USR?: Cell;
  PARTY?: Cell;
  INTIME?: Cell;
  OUTTIME?: Cell;
  TIMESPENT?: Cell;
  LATLONG_DIFFMTR?: Cell;
  CHECKOUT_DIFFMTR?: Cell;
  IMGTYP?: Cell;
  CURRENTCALL_TYPE?: Cell;
  COMPLAINT_NO?: Cell;
  COMPLAINT_BLNO?: Cell;
  ALLOCATE_TO?: Cell;
  FOLLOWUPDT?: Cell;
  FOLLOWUPACTION?: Cell;
  REMARKS?: Cell;
  CHECKOUTRMK?: Cell;
  PRODUCT?: Cell;
  VISIT_PHONE?: Cell;
  WRONG_ENTRY?: Cell;
  BILLCLOSE_TYPE?: Cell;
  BILLPROPOSED_REM?: Cell;
  BILLAPPROVED_REM?: Cell;
  FOLLOWUP_USER?: Cell;
  TARGET_DT?: Cell;
  LATITUDE?: Cell;
  LONGITUDE?: Cell;
  PHONE?: Cell;
  FLAT_IMG_EXISTS?: Cell;
  IMG?: Cell;
  IMGL?: Cell;
  IMG_PATH1?: Cell;
  CHAT_COUNT?: Cell;
  COMP_CLOSE_YN?: Cell;
  /** The product-detail rows of a call. */
  COMP_DETAIL?: ServerRow[] | null;
  /** Its detail lines are shown (desktop). */
  expand?: boolean;
  /** Expanded by the expand-all button. */
  expandall?: boolean;
  /** "YES" while its visit image is fetched. */
  showloading?: string;
  [column: string]: unknown;
}

export type Row = RegisterRow;

/** The app types whose rows are service calls (allocation, call numbers, bills). */
export const CALL_APP_TYPES: readonly string[] = ['COMPLAINT', 'MARKETING', 'PROJECT', 'TASK'];

export const isCallApp = (appType: unknown): boolean => CALL_APP_TYPES.includes(plain(appType));

/** A column as text; a missing one is empty text. */
export const text = (v: unknown): string => plain(v);

/** Set: neither missing nor empty text. */
export const isSet = (v: unknown): boolean => plain(v) !== '';

export const isClosed = (row: Pick<Row, 'FOLLOWUPACTION'>): boolean => row['FOLLOWUPACTION'] === 'CLOSE';

/** An attendance or leave entry: no allocation and no chat on it. */
export const isDayEntry = (row: Pick<Row, 'FOLLOWUPACTION'>): boolean => row['FOLLOWUPACTION'] === 'ATTENDANCE' || row['FOLLOWUPACTION'] === 'ON LEAVE';

/** Allocated to the signed-in user, or to nobody. */
export const isMineOrFree = (row: Pick<Row, 'ALLOCATE_TO'>, varUsr: unknown): boolean => !isSet(row['ALLOCATE_TO']) || plain(row['ALLOCATE_TO']) === plain(varUsr);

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
  const s = state && typeof state === 'object' ? (state as ServerRow) : null;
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

/**
 * The follow-up console's filters over rows already loaded, its pick lists,
 * the user-wise register, the reopen write-back and the row to scroll back to.
 * No filter asks the server; each starts again from the loaded rows.
 */
import { plain } from '../session/body';
import { DateInput, getFormatDt } from '../session/dates';
import { sort_data } from '../session/sort';
import { FollowupRow, FollowupValue } from './records';
import { forgetSearchText } from './rows';

export interface NameRow {
  NAME: string;
}

/** The two kinds of the call-type filter and the field each one compares. */
export const CALLTYPE_FIELD = {
  CURRENTCALLLIST: 'CURRENTCALL_TYPE',
  FOLLOWLIST: 'FOLLOWACTION',
} as const;

export type CallTypeKind = keyof typeof CALLTYPE_FIELD;

export function isCallTypeKind(v: unknown): v is CallTypeKind {
  return v === 'CURRENTCALLLIST' || v === 'FOLLOWLIST';
}


// ---- pick lists --------------------------------------------------------------

/**
 * The distinct texts of a field as rows {NAME}, in order of first occurrence.
 * A missing value counts as the empty text, or gives no entry when `skipMissing`.
 */
function distinctNames(rows: readonly FollowupRow[], field: string, skipMissing: boolean): NameRow[] {
  const seen = new Set<string>();
  const out: NameRow[] = [];
  for (const r of rows) {
    const v = r[field];
    if (skipMissing && (v === null || v === undefined)) continue;
    const name = plain(v);
    if (seen.has(name)) continue;
    seen.add(name);
    out.push({ NAME: name });
  }
  return out;
}

/** The distinct entering users in order of first occurrence; a missing user counts as one empty name. */
export function distinctUsers(rows: readonly FollowupRow[]): NameRow[] {
  return distinctNames(rows, 'USR', false);
}

/** The distinct values of a field in order of first occurrence; rows without one give no entry. */
export function distinctValues(rows: readonly FollowupRow[], field: string): NameRow[] {
  return distinctNames(rows, field, true);
}

/** The distinct allocated users (a missing one as the empty name, once), sorted ignoring case. */
export function allocatedUsers(rows: readonly FollowupRow[]): NameRow[] {
  return sort_data(distinctNames(rows, 'ALLOCATE_TO', false), 'NAME', 'string', true);
}

// ---- filters -------------------------------------------------------------------

/**
 * The rows whose field equals the value, both in upper case, whole text. A
 * missing field counts as, and becomes, the empty text.
 */
export function rowsWhere(rows: readonly FollowupRow[], field: string, value: unknown): FollowupRow[] {
  const want = plain(value).toUpperCase();
  return rows.filter((r) => {
    if (r[field] === null || r[field] === undefined) r[field] = '';
    return String(r[field]).toUpperCase() === want;
  });
}

function bound(v: unknown): number {
  return v === null || v === undefined || plain(v).trim() === '' ? NaN : Number(v);
}

/**
 * The rows whose day count lies strictly between the two bounds. A bound not
 * entered lets no row pass, nor does a row without a day count.
 */
export function rowsBetweenDays(rows: readonly FollowupRow[], startno: unknown, endno: unknown): FollowupRow[] {
  const lo = bound(startno);
  const hi = bound(endno);
  return rows.filter((r) => {
    const days = bound(r.CDAYS);
    return days > lo && days < hi;
  });
}

// ---- the user-wise register ------------------------------------------------------

/** One row per distinct allocated user: the last row that carries it, in order of first occurrence. */
export function registerUsers(rows: readonly FollowupRow[]): FollowupRow[] {
  const byUser = new Map<unknown, FollowupRow>();
  for (const r of rows) byUser.set(r.ALLOCATE_TO ?? null, r);
  return [...byUser.values()];
}

/** The rows of one allocated user for the register: exact text, case and all; none for a missing user. */
export function registerRows(rows: readonly FollowupRow[], allocateTo: unknown): FollowupRow[] {
  if (allocateTo === null || allocateTo === undefined) return [];
  return rows.filter((r) => r.ALLOCATE_TO !== null && r.ALLOCATE_TO !== undefined && r.ALLOCATE_TO === allocateTo);
}

/** The register's period text from the console's two dates. */
export function registerPeriod(from: DateInput, to: DateInput): string {
  return getFormatDt(from) + ' To ' + getFormatDt(to);
}

// ---- reopening -------------------------------------------------------------------

/** The answer of the "OPEN CHECKIN" section: the picked action, the date input's value and the typed remarks. */
export interface ReopenAnswer {
  action: FollowupValue;
  followdt: unknown;
  remarks: FollowupValue;
}

export function isReopenAnswer(v: unknown): v is ReopenAnswer {
  return !!v && typeof v === 'object' && 'action' in v && 'followdt' in v;
}

/**
 * Writes a reopening into the row: the action, the date as DD-MON-YYYY, and
 * the remarks as the manager's instruction for a sub-administrator or an
 * administrator, as the remark otherwise.
 */
export function applyReopen(row: FollowupRow, answer: ReopenAnswer, s: { SUBADMINYN: unknown; agent_dealer: unknown }): void {
  row['FOLLOWACTION'] = answer.action;
  row['FOLLOWDT'] = getFormatDt(answer.followdt as DateInput);
  if (s.SUBADMINYN === 'Y' || s.agent_dealer === 'ADMIN') row['EXTREM2'] = answer.remarks;
  else row['REMARKS'] = answer.remarks;
  forgetSearchText(row);
}

/** Which row action a row's action opens: a closed call is reopened, any other modified. */
export function rowActionOf(row: FollowupRow): 'open_checkin' | 'mod_followup' {
  return row?.['FOLLOWACTION'] === 'CLOSE' ? 'open_checkin' : 'mod_followup';
}

// ---- scrolling back ----------------------------------------------------------------

/**
 * The row to scroll to the top so the wanted row shows with one row above it:
 * the row before it from the third row on, else the row itself.
 */
export function scrollTarget(rows: readonly FollowupRow[], sno: unknown): string {
  const i = rows.findIndex((r) => plain(r?.['SNO']) === plain(sno));
  return i >= 2 ? plain(rows[i - 1]['SNO']) : plain(sno);
}

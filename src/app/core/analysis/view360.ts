/**
 * The 360 view of one officer, free of Angular: its week windows, request
 * bodies, the call-count and attendance replies, the collection total and
 * the Compute Distance panel's checks.
 */
import { BodyValue, FormBody, plain } from '../session/body';
import { MONTHS, getFormatDt, readDate } from '../session/dates';
import { sheetTotals } from '../beat/attendance-sheet';
import type { AttendanceRow, CallCountRow, CollectionReply, OfficerEntry, PanelUserRow } from './records';
import { listAt } from './replies';
import { isRow } from '../session/replies';
import { daysInMonth } from './report-periods';
import { ChartDrawing, Rgb, SLICE_COLOURS, countOf, rgba } from './charts';
import { dec } from '../session/amounts';
import { ApiCall, commonFirst } from '../endpoints/call';

export const COUNT_SCRIPT = 'countBasedReport.php';
export const ATTENDANCE_SCRIPT = 'userAttendReport.php';
export const COLLECTION_SCRIPT = 'collection.php';
export const FAILED_TEXT = 'Something went wrong. Please Try again later.';
export const BAD_DATE_TEXT = 'Enter Valid Date';

/** The week cards' fixed titles. */
export const WEEK_TITLES = ['Week1 (1-7)', 'Week2 (8-14)', 'Week3 (15-21)', 'Week4 (22-28)', 'Week5 (29-31)'] as const;

export interface DayWindowText {
  /** 1 to 5. */
  n: number;
  fdt: string;
  tdt: string;
}

export interface ViewMonth {
  /** "JAN" to "DEC". */
  month: string;
  year: number;
  /** 0 to 11. */
  month0: number;
}

/**
 * The month and year of the view: those of the period's first day. Without
 * a readable first day, the current month of `today`.
 */
export function viewMonth(ana_fdt: unknown, today: Date): ViewMonth & { readable: boolean } {
  const d = readDate(plain(ana_fdt));
  const ok = plain(ana_fdt) !== '' && !Number.isNaN(d.getTime());
  const at = ok ? d : today;
  return { month: MONTHS[at.getMonth()], month0: at.getMonth(), year: at.getFullYear(), readable: ok };
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The five windows of the month: 1-7, 8-14, 15-21, 22-28 and 29 to the
 * month's last day. A 28-day February has no fifth window.
 */
export function weekWindows(m: ViewMonth): DayWindowText[] {
  const last = daysInMonth(m.year, m.month0);
  const day = (d: number) => two(d) + '-' + m.month + '-' + m.year;
  const spans: [number, number][] = [
    [1, 7],
    [8, 14],
    [15, 21],
    [22, 28],
  ];
  if (last > 28) spans.push([29, last]);
  return spans.map(([a, b], i) => ({ n: i + 1, fdt: day(a), tdt: day(b) }));
}

export interface View360Session {
  varUsr: BodyValue;
  varComp: BodyValue;
  comp_travel_rate_km?: BodyValue;
  distance_yn?: BodyValue;
}

/** The officer and the period: how every body below starts. */
function periodBody(s: View360Session, partyusr: BodyValue, fdt: string, tdt: string, now: number): FormBody {
  return new FormBody()
    .add('LLUSR', s.varUsr)
    .add('COMPNM', s.varComp)
    .add('visituser', partyusr)
    .add('fdt', fdt)
    .add('tdt', tdt)
    .stamp(now);
}

function countBody(s: View360Session, partyusr: BodyValue, fdt: string, tdt: string, now: number): FormBody {
  return periodBody(s, partyusr, fdt, tdt, now)
    .add('singleparty', 'N')
    .add('calltypefltr', '')
    .add('followupfltr', '')
    .add('type', '');
}

/** The call-count body after the common request string. */
export function callCountFields(s: View360Session, partyusr: BodyValue, fdt: string, tdt: string, now: number): string {
  return countBody(s, partyusr, fdt, tdt, now).toString();
}

/** The attendance body after the common request string: the call-count one and the travel rate. */
export function attendanceFields(s: View360Session, partyusr: BodyValue, fdt: string, tdt: string, now: number): string {
  return countBody(s, partyusr, fdt, tdt, now)
    .add('comp_travel_rate_km', s.comp_travel_rate_km)
    .add('distance_yn', s.distance_yn)
    .toString();
}

/** The collection body after the common request string. */
export function collectionFields(s: View360Session, partyusr: BodyValue, fdt: string, tdt: string, now: number): string {
  return periodBody(s, partyusr, fdt, tdt, now).add('calltypefltr', '').add('followupfltr', '').toString();
}

/** The officer's calls of a period. */
export function callCountCall(common: string, s: View360Session, partyusr: BodyValue, fdt: string, tdt: string, now: number): ApiCall {
  return commonFirst(COUNT_SCRIPT, common, [], callCountFields(s, partyusr, fdt, tdt, now));
}

/** The officer's attendance of a period. */
export function attendanceCall(common: string, s: View360Session, partyusr: BodyValue, fdt: string, tdt: string, now: number): ApiCall {
  return commonFirst(ATTENDANCE_SCRIPT, common, [], attendanceFields(s, partyusr, fdt, tdt, now));
}

/** The officer's collections and expense heads of a period. */
export function collectionCall(common: string, s: View360Session, partyusr: BodyValue, fdt: string, tdt: string, now: number): ApiCall {
  return commonFirst(COLLECTION_SCRIPT, common, [], collectionFields(s, partyusr, fdt, tdt, now));
}

/**
 * The `USERDET` of the last entry of the reply's `DATA` whose `USER` is the
 * officer; null when the reply has no entries (nothing is drawn), an empty
 * list when it has entries but none of his.
 */
export function officerRows<T = CallCountRow>(reply: unknown, partyusr: unknown, userKey = 'USER'): { rows: T[]; entry: OfficerEntry<T> | null } | null {
  const data = listAt<unknown>(reply, 'DATA');
  if (!data || !data.length) return null;
  let entry: OfficerEntry<T> | null = null;
  for (const e of data) if (isRow(e) && e[userKey] === plain(partyusr)) entry = e;
  const rows = entry && Array.isArray(entry.USERDET) ? entry.USERDET : [];
  return { rows, entry };
}

const TEAL: Rgb = [75, 192, 192];

/** The calls-per-date line chart. */
export function callsLine(rows: readonly CallCountRow[]): ChartDrawing {
  return {
    kind: 'line',
    labels: rows.map((r) => plain(r['DATE'])),
    datasets: [
      {
        label: 'No. of Calls',
        data: rows.map((r) => countOf(r['CALLS'])),
        backgroundColor: rgba(TEAL, 0.4),
        borderColor: rgba(TEAL, 1),
        borderWidth: 1,
        fill: true,
        pointBorderColor: rgba(TEAL, 1),
        pointBackgroundColor: rgba(TEAL, 1),
        pointHoverBackgroundColor: rgba(TEAL, 1),
        pointHoverBorderColor: 'rgba(220, 220, 220, 1)',
        pointHoverBorderWidth: 2,
        pointHoverRadius: 5,
      } as unknown as ChartDrawing['datasets'][number],
    ],
  };
}

/** A week doughnut: one slice per day row, coloured in list order. */
export function weekDoughnut(rows: readonly CallCountRow[]): ChartDrawing {
  const colours = rows.map((_r, i) => rgba(SLICE_COLOURS[i % SLICE_COLOURS.length], 1));
  return {
    kind: 'doughnut',
    labels: rows.map((r) => plain(r['DAY'])),
    datasets: [{ label: '', data: rows.map((r) => countOf(r['CALLS'])), backgroundColor: colours, borderColor: colours, borderWidth: 2 }],
  };
}

/** "09:05 (35)" from a time and its metres; empty without a time. */
export function timeCell(time: unknown, metres: unknown): string {
  const t = plain(time);
  return t === '' ? '' : t + ' (' + plain(metres) + ')';
}

export interface AttendanceSums {
  ta_val: number;
  ta_tot: number;
  dist_tot: number;
}

const num = (v: unknown): number => {
  const n = Number(plain(v).trim());
  return Number.isFinite(n) ? n : 0;
};

/**
 * Fills `SHWIN` and `SHWOUT` of the rows (the rows travel on to the
 * attendance sheet) and gives the heading's rate and the period's totals,
 * totalled as the attendance sheet totals them.
 */
export function attendanceSums(rows: AttendanceRow[], user_tr: unknown, comp_travel_rate_km: unknown, ta_val = 0): AttendanceSums {
  let rate = ta_val;
  if (num(comp_travel_rate_km) > 0 && num(user_tr) === 0) rate = num(comp_travel_rate_km);
  if (num(user_tr) > 0) rate = num(user_tr);
  for (const r of rows) {
    r['SHWIN'] = timeCell(r['INTIME'], r['LATLONG_DIFFMTR']);
    r['SHWOUT'] = timeCell(r['OUTTIME'], r['CHECKOUT_DIFFMTR']);
  }
  const t = sheetTotals(rows);
  return { ta_val: rate, ta_tot: t.ta_tot, dist_tot: t.dist_tot };
}

/** Cash, cheque and UPI added exactly, with two decimals ("1250.50"); a missing or unreadable mode adds 0. */
export function collectionTotal(reply: CollectionReply): string {
  return dec(reply['CASH']).plus(dec(reply['CHEQUE'])).plus(dec(reply['UPI'])).fixed(2);
}

// ---- Compute Distance panel -------------------------------------------------------

const DMY = /^(\d{2})-([A-Z]{3})-(\d{4})$/;

/** A DD-MON-YYYY day (any case) as a local date; null when it is not one. */
export function panelDate(text: unknown): Date | null {
  const m = DMY.exec(plain(text).trim().toUpperCase());
  if (!m) return null;
  const month0 = (MONTHS as readonly string[]).indexOf(m[2]);
  if (month0 < 0) return null;
  const y = +m[3];
  const d = +m[1];
  if (d < 1 || d > daysInMonth(y, month0)) return null;
  return new Date(y, month0, d);
}

export type PanelCheck = { ok: true; fdt: string; tdt: string } | { ok: false; toast: string };

/**
 * The panel's checks before Compute or View: both dates DD-MON-YYYY with the
 * From not after the To, then a user or All User.
 */
export function panelCheck(fdt: unknown, tdt: unknown, all_user: boolean, comp_user: unknown): PanelCheck {
  const a = panelDate(fdt);
  const b = panelDate(tdt);
  if (!a || !b || a.getTime() > b.getTime()) return { ok: false, toast: BAD_DATE_TEXT };
  if (!all_user && plain(comp_user).trim() === '') return { ok: false, toast: 'Select User' };
  return { ok: true, fdt: getFormatDt(a), tdt: getFormatDt(b) };
}

/** The Compute Distance panel's user list, from the script of the company's distance service. */
export function panelUsersCall(common: string, distanceApi: unknown, varCompany: BodyValue): ApiCall {
  return commonFirst(distanceApi === 'Y' ? 'distance_matrix.php' : 'directions.php', common, [], userListFields(varCompany));
}

/** The computation of the panel's users over its days. */
export function computeCall(common: string, distanceApi: unknown, fdt: string, tdt: string, users: readonly PanelUserRow[]): ApiCall {
  return commonFirst(distanceApi === 'Y' ? 'distance_matrix_all.php' : 'directions.php', common, [], computeFields(fdt, tdt, users));
}

/** The computed distances of the panel's days. */
export function distancesCall(common: string, fdt: string, tdt: string, usr: string): ApiCall {
  return commonFirst('datewise_distance.php', common, [], distanceFields(fdt, tdt, usr));
}

/** The user-list request's own fields. */
export function userListFields(varCompany: BodyValue): string {
  return new FormBody().add('type', 'USERLIST').add('compnm', varCompany).toString();
}

/** The compute request's own fields; the user list goes as JSON text. */
export function computeFields(fdt: string, tdt: string, users: readonly PanelUserRow[]): string {
  return new FormBody().add('type', 'DIRECTION').add('fdt', fdt).add('tdt', tdt).add('usr', JSON.stringify(users)).toString();
}

/** The distances request's own fields. */
export function distanceFields(fdt: string, tdt: string, usr: string): string {
  return new FormBody().add('fdt', fdt).add('tdt', tdt).add('usr', usr).toString();
}

/** The users a computation covers: all of the list as received, or the one typed. */
export function computeUsers(all_user: boolean, comp_user: unknown, list: readonly PanelUserRow[]): PanelUserRow[] {
  return all_user ? [...list] : [{ USR: plain(comp_user) }];
}

/** The names of the list joined by "," for the All User box. */
export function joinedUsers(list: readonly PanelUserRow[]): string {
  return list.map((r) => plain(r?.['USR'])).join(',');
}

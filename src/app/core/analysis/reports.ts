/**
 * The analysis tab's report requests: the one report body and the names
 * the timing sheets and the attendance reports take.
 */
import { BodyValue, FormBody, plain } from '../session/body';
import { getFormatDt } from '../session/dates';
import { daysApart } from './report-periods';

export interface ReportBodySession {
  varUsr: BodyValue;
  varComp: BodyValue;
}

export interface ReportFilters {
  calltypefltr: string;
  followupfltr: string;
}

/** The report body; the timing, attendance and count reports add "singleparty" and their type. */
export function reportBody(
  common: string,
  s: ReportBodySession,
  visituser: string,
  from: Date,
  to: Date,
  now: number,
  f: ReportFilters,
  type?: string,
): string {
  const b = new FormBody()
    .wire(common)
    .add('LLUSR', s.varUsr)
    .add('COMPNM', s.varComp)
    .add('visituser', visituser)
    .add('fdt', getFormatDt(from))
    .add('tdt', getFormatDt(to))
    .stamp(now);
  if (type !== undefined) b.add('singleparty', 'N');
  b.add('calltypefltr', f.calltypefltr).add('followupfltr', f.followupfltr);
  if (type !== undefined) b.add('type', type);
  return b.toString();
}

export type ReportType = 'DATEWISE' | 'USERWISE' | 'CROSSATD' | 'COUNTBR';

export const REPORT_TYPES: ReadonlyArray<{ value: ReportType; text: string }> = [
  { value: 'DATEWISE', text: 'Date wise Report' },
  { value: 'USERWISE', text: 'User wise Report' },
  { value: 'CROSSATD', text: 'Cross Attendance Report' },
  { value: 'COUNTBR', text: 'Count Based Report' },
];

export const isReportType = (v: unknown): v is ReportType => REPORT_TYPES.some((t) => t.value === v);

/** The longest period of the cross attendance and count-based reports. */
export const ATTENDANCE_MAX_DAYS = 10;
export const ATTENDANCE_LIMIT_TEXT = 'From to Date difference should be 10 days';

/** The period's length in wall-clock days (a clock change adds no fraction); at most 10 passes. */
export function attendancePeriodOk(from: Date, to: Date): boolean {
  const sign = to.getTime() >= from.getTime() ? 1 : -1;
  return sign * daysApart(from, to) <= ATTENDANCE_MAX_DAYS;
}

export const ATTENDANCE_REPORTS = {
  CROSSATD: { endpoint: 'userAttendReport.php', script: 'userAttndRprtPdf.php', name: 'Attendance Report' },
  COUNTBR: { endpoint: 'countBasedReport.php', script: 'countBasedRptPdf.php', name: 'Count Based Report' },
} as const;

/** A timing sheet's name, or the call-type or follow-up filter's. */
export function timingSheetName(type: 'DATEWISE' | 'USERWISE', filterType: string, fltrname: string): string {
  if (filterType === 'CALLTYPE') return 'Current Call Type : ' + fltrname;
  if (filterType === 'FOLLOWUP') return 'Follow Up Type : ' + fltrname;
  return type === 'DATEWISE' ? 'Datewise Timing Sheet' : 'Userwise Timing Sheet';
}

/** A cross attendance or count-based report's name: after the week chosen, or the call-type filter's (a follow-up filter does not rename it). */
export function attendanceReportName(type: 'CROSSATD' | 'COUNTBR', weekval: string, filterType: string, fltrname: string): string {
  if (filterType === 'CALLTYPE') return 'Current Call Type : ' + fltrname;
  const base = ATTENDANCE_REPORTS[type].name;
  return weekval ? base + ' (' + plain(weekval) + ')' : base;
}

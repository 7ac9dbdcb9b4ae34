/**
 * The attendance sheet's rules, free of Angular: the travel rate, the
 * period totals, the captions, the base-location lookup and the visits of
 * one day that the route map is given.
 */
import { BodyValue, FormBody, plain } from '../session/body';
import { readDate } from '../session/dates';
import { ApiCall, commonFirst } from '../endpoints/call';
import { hasPosition, sameOfficer } from '../pickers/register/rows';
import { sort_data } from '../session/sort';
import type { AttendanceRow, BaseLocationReply, LocationRow, VisitRow } from '../analysis/records';
import { listAt, replyObject } from '../analysis/replies';

export type { AttendanceNavState, AttendanceRow } from '../analysis/records';

export const BASE_LOCATION_SCRIPT = 'baseLatLong.php';
/** The settings name of the map-view lock's password. */
export const ATTENDANCE_MAP_PWD = 'attendance_map_pwd';


const num = (v: unknown): number => {
  const n = Number(plain(v).trim());
  return Number.isFinite(n) ? n : 0;
};

/** The rate per km shown: the user's when set, else the company's, else 0. */
export function travelRate(user_tr: unknown, comp_travel_rate_km: unknown): number {
  if (num(user_tr) > 0) return num(user_tr);
  if (num(comp_travel_rate_km) > 0) return num(comp_travel_rate_km);
  return 0;
}

/** A rate counts as set when either is above 0: the allowance column and totals show. */
export function rateSet(user_tr: unknown, comp_travel_rate_km: unknown): boolean {
  return num(user_tr) > 0 || num(comp_travel_rate_km) > 0;
}

/** A day's distance in metres: "12.5 km" gives 12500, "800 m" 800; an unreadable text 0. */
export function distanceMetres(text: unknown): number {
  const t = plain(text).trim().toLowerCase();
  const m = /^(-?[\d.]+)\s*(km|m)$/.exec(t);
  if (!m) return 0;
  const figure = Number(m[1]);
  if (!Number.isFinite(figure)) return 0;
  return Math.round(m[2] === 'km' ? figure * 1000 : figure);
}

export interface SheetTotals {
  /** The period's allowance, a whole number (halves upwards). */
  ta_tot: number;
  /** The period's distance in km, one decimal. */
  dist_tot: number;
}

/**
 * The totals over the days. Amounts add as hundredths and distances as
 * metres, so 10.4 + 20.5 is 30.9 before rounding, never 30.899999.
 */
export function sheetTotals(rows: AttendanceRow[]): SheetTotals {
  let cents = 0;
  let metres = 0;
  for (const r of rows) {
    if (r.DISTANCE_AMT !== undefined && r.DISTANCE_AMT !== null) cents += Math.round(num(r.DISTANCE_AMT) * 100);
    if (r.TOTAL_DISTANCE !== undefined && r.TOTAL_DISTANCE !== null) metres += distanceMetres(r.TOTAL_DISTANCE);
  }
  return { ta_tot: Math.floor((cents + 50) / 100), dist_tot: Math.round(metres / 100) / 10 };
}

/** The desktop title; the expense dashboard's opening begins it otherwise. */
export function desktopTitle(calledby: unknown, usr: unknown, fdt: string, tdt: string): string {
  const head = calledby === 'EXPDASH' ? 'Travel Distance Details : ' : 'Attendance : ';
  return head + plain(usr) + ' from ' + fdt + ' to ' + tdt;
}

/** The phone's line under the bar, the same for both openers. */
export function phoneTitle(usr: unknown, fdt: string, tdt: string): string {
  return 'Collection : Attendance : ' + plain(usr) + ' from ' + fdt + ' to ' + tdt;
}

/** The base-location lookup's fields after the common request string; every value encoded once. */
export function baseLocationFields(s: { varUsr: BodyValue; varComp: BodyValue }, partyusr: BodyValue): string {
  return new FormBody().add('LLUSR', s.varUsr).add('COMPNM', s.varComp).add('usr', partyusr).toString();
}

/** The base-location lookup of `partyusr`. */
export function baseLocationCall(common: string, s: { varUsr: BodyValue; varComp: BodyValue }, partyusr: BodyValue): ApiCall {
  return commonFirst(BASE_LOCATION_SCRIPT, common, [], baseLocationFields(s, partyusr));
}

export type BaseLocationOutcome =
  | { kind: 'shown'; rows: LocationRow[]; label: string }
  | { kind: 'hidden'; toast: string }
  | { kind: 'unchanged' };

/** What the base-location reply does to the sheet. */
export function baseLocationOutcome(reply: unknown): BaseLocationOutcome {
  const r = replyObject<BaseLocationReply>(reply) ?? {};
  if (r.STATUS !== 'success') return { kind: 'hidden', toast: plain(r.MESSAGE) };
  const rows = listAt<LocationRow>(r, 'DATA');
  if (!rows) return { kind: 'unchanged' };
  if (!('LOC' in r) || r.LOC === null || r.LOC === undefined) return { kind: 'hidden', toast: 'Base location lat long not defined' };
  if (!rows.length) return { kind: 'unchanged' };
  const label = r.LOC === 'START OF DAY' ? 'Default Base Location : Start of Day' : 'Base Location : ' + plain(r.LOC);
  return { kind: 'shown', rows, label };
}

/** Year, month and day of a date text; a date input's "YYYY-MM-DD" is that calendar day. */
function dayOf(v: unknown): string | null {
  const t = plain(v).trim();
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(t);
  if (iso) return iso[1] + iso[2] + iso[3];
  const d = readDate(t);
  if (Number.isNaN(d.getTime())) return null;
  return d.getFullYear() + String(d.getMonth() + 1).padStart(2, '0') + String(d.getDate()).padStart(2, '0');
}

/**
 * The visits of one day of the sheet's user, earliest first: rows of that
 * user (the whole name, ignoring case: AB's day never takes in ABC's
 * visits), on the day of the attendance row, with a position.
 */
export function dayVisits(list: VisitRow[], partyusr: unknown, date: unknown): VisitRow[] {
  const day = dayOf(date);
  if (day === null) return [];
  const rows = list.filter(
    (r) =>
      plain(r['USR']) !== '' &&
      r['LONGITUDE'] !== undefined &&
      r['LONGITUDE'] !== null &&
      sameOfficer(r['USR'], partyusr) &&
      dayOf(r['DT']) === day &&
      hasPosition(r['LATITUDE']) &&
      hasPosition(r['LONGITUDE']),
  );
  return sort_data(rows, 'DTTM', 'date', true);
}

/** Which map buttons an in or out cell shows, by its time and longitude. */
export function cellMaps(time: unknown, longitude: unknown, withoutGps: unknown): 'buttons' | 'red' | 'none' {
  if (withoutGps !== 'N' || plain(time) === '') return 'none';
  if (longitude === undefined || longitude === null || longitude === 'undefined') return 'red';
  return plain(longitude) === '' ? 'none' : 'buttons';
}

/**
 * The working day of a field officer as visits: the attendance menu of the
 * check-in pages, the attendance party, the Start of Day party that stands
 * in for a missing one, and the End Day choice of today's Start Day on the
 * check-out pages (`setpartyAttendance`).
 */
import { plain } from '../session/body';
import { getDtTmNew, getFormatDt } from '../session/dates';
import { PartyRow } from '../party/party-records';
import { ATTENDANCE, ON_LEAVE } from './lists';
import { shortTime } from './notices';

// ---- The menu ---------------------------------------------------------------------

export type AttendanceChoice = 'startday' | 'endday' | 'leave' | 'cancel';

export interface AttendanceMenu {
  header: string;
  /** Undefined while today's attendance is not marked. */
  message?: string;
  buttons: Array<{ choice: AttendanceChoice; text: string }>;
}

/** The pages with the menu: the visit pages, and the call pages (complaints, tasks) that post their marks apart. */
export type AttendanceMenuPage = 'checkin' | 'checkin-offline' | 'call';

const LIVE_LABELS: Record<AttendanceChoice, string> = { startday: 'Start Day', endday: 'End Day', leave: 'Leave', cancel: 'Cancel' };

const LABELS: Record<AttendanceMenuPage, Record<AttendanceChoice, string>> = {
  checkin: LIVE_LABELS,
  'checkin-offline': { startday: 'Attendance Start', endday: 'Attendance End', leave: 'Leave', cancel: 'Cancel' },
  call: LIVE_LABELS,
};

/** "MARK" offers Start Day; a time of marking or "ERROR" offers End Day, with the time. */
export function attendanceMenu(attendancetime: string, page: AttendanceMenuPage): AttendanceMenu {
  const label = LABELS[page];
  const first: AttendanceChoice = attendancetime === 'MARK' ? 'startday' : 'endday';
  const menu: AttendanceMenu = {
    header: 'What do you want to mark?',
    buttons: [first, 'leave', 'cancel'].map((choice) => ({ choice: choice as AttendanceChoice, text: label[choice as AttendanceChoice] })),
  };
  if (first === 'endday') menu.message = 'Attendance marked at ' + attendancetime;
  return menu;
}

/**
 * The party of an attendance entry: the user's base location when there is
 * one, else the party that the last follow-up action row of that name
 * carries, else `current` (what the page held).
 */
export function attendanceParty(followList: ReadonlyArray<Record<string, unknown>>, base_location: unknown, action: typeof ATTENDANCE | typeof ON_LEAVE, current: string): string {
  if (plain(base_location) !== '') return plain(base_location);
  let found: string | null = null;
  for (const r of followList ?? []) if (r?.['NAME'] === action) found = plain(r['PRODISC']);
  return found ?? current;
}

/**
 * The remark of an attendance entry: a Start Day says who marked it and
 * when; a Leave says the user is on leave, also when the Start of Day party
 * had to be made for it.
 */
export function markingRemark(action: unknown, varUsr: unknown, now: Date): string {
  const at = getDtTmNew(now);
  return action === ATTENDANCE ? 'Attendance marked by ' + plain(varUsr) + ' at ' + at : plain(varUsr) + ' is on Leave, Marked at ' + at;
}

// ---- The Start of Day party -----------------------------------------------------------

export const START_OF_DAY = ' Start of Day';
export const START_OF_DAY_CREATED = 'Start of day Party Created Successfully.';

/** The reduced party record that creates the Start of Day party, its keys in order. */
export function startOfDayParty(varUsr: unknown, position: { lat: unknown; long: unknown } | null): Record<string, string | number> {
  const known = position !== null && typeof position.lat === 'number' && typeof position.long === 'number';
  return {
    mydb: 'O',
    homestate: 'PUNJAB',
    party: START_OF_DAY,
    partycode: '',
    add1: '',
    add2: '',
    add3: '',
    add4: '',
    station: '',
    state: 'OFFICE',
    remark: '',
    territory: 'Wholesaler',
    phone: '',
    person: '',
    bgrp: 'CUS',
    pgrp: 'CUS',
    lgrp: 'CUS',
    terms: 0,
    email: '',
    tinno: '',
    panno: '',
    trdgroup: '',
    agent_name: plain(varUsr),
    latitude: known ? (position.lat as number) : '',
    longitude: known ? (position.long as number) : '',
  };
}

/** The Start of Day party among the loaded parties (the server may store it trimmed or in capitals). */
export function startOfDayRow(rows: readonly PartyRow[] | null | undefined): PartyRow | null {
  let found: PartyRow | null = null;
  for (const r of rows ?? []) if (plain(r?.PARTY).trim().toLowerCase() === START_OF_DAY.trim().toLowerCase()) found = r;
  return found;
}

// ---- End Day on the check-out pages ----------------------------------------------------

/**
 * Today's open check-in of the End Day party: of the rows whose party equals
 * the hand-over's ignoring case and whose DT falls on `now`'s day, the first
 * Start Day ("ATTENDANCE"), else the first. Null when there is none, or
 * without a party to look for.
 */
export function setpartyAttendance<T extends Record<string, unknown>>(rows: readonly T[] | null | undefined, party: unknown, now: Date): T | null {
  const wanted = plain(party).toLowerCase();
  if (!wanted) return null;
  const today = getFormatDt(now);
  const todays = (rows ?? []).filter(
    (r) => r && r['PARTY'] !== null && r['PARTY'] !== undefined && plain(r['PARTY']).toLowerCase() === wanted && getFormatDt(r['DT'] as string) === today,
  );
  // A visit at the same party that day is not the day's start.
  return todays.find((r) => r['FOLLOWACTION'] === ATTENDANCE) ?? todays[0] ?? null;
}

/** The default remark of a check-out: who checked out, where, and when (9:5 at 09:05). */
export function checkoutRemark(varUsr: unknown, party: unknown, now: Date): string {
  return plain(varUsr) + ' has marked Check-Out From ' + plain(party) + ' at ' + shortTime(now);
}

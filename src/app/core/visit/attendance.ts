/**
 * Start Day, Leave and End Day on the visit pages: the attendance menu of
 * the check-in pages, the day's attendance party, the Start of Day party
 * record, and on the check-out pages the choice of today's open check-in.
 */
import { getFormatDt } from '../dates';

type Row = Record<string, any>;

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** The check-in pages that hold the attendance menu; their button labels differ. */
export type AttendancePage = 'checkin' | 'checkin-offline';

export type AttendanceChoice = 'start' | 'end' | 'leave';

const LABELS: Record<AttendancePage, Record<AttendanceChoice, string>> = {
  checkin: { start: 'Start Day', end: 'End Day', leave: 'Leave' },
  'checkin-offline': { start: 'Attendance Start', end: 'Attendance End', leave: 'Leave' },
};

export interface AttendanceMenu {
  header: string;
  /** Only once the day is marked. */
  message?: string;
  buttons: Array<{ choice: AttendanceChoice | 'cancel'; text: string }>;
}

/**
 * The attendance menu: Start Day while the day is not marked ("MARK"),
 * otherwise End Day with the time of marking; Leave and Cancel always.
 */
export function attendanceMenu(attendancetime: string, page: AttendancePage): AttendanceMenu {
  const l = LABELS[page];
  const marked = attendancetime !== 'MARK';
  return {
    header: 'What do you want to mark?',
    ...(marked ? { message: 'Attendance marked at ' + attendancetime } : {}),
    buttons: [
      marked ? { choice: 'end', text: l.end } : { choice: 'start', text: l.start },
      { choice: 'leave', text: l.leave },
      { choice: 'cancel', text: 'Cancel' },
    ],
  };
}

/** The party that the follow-up action row of that name carries (the last such row), if any. */
export function actionRowParty(followList: readonly Row[], action: string): string | undefined {
  const row = followList.filter((r) => r && r['NAME'] === action).at(-1);
  return row && given(row['PRODISC']) ? String(row['PRODISC']) : undefined;
}

/** The day's attendance party: the user's base location when set, else the party of the action's row. */
export function attendanceParty(base_location: unknown, followList: readonly Row[], action: string): string | undefined {
  return given(base_location) ? String(base_location) : actionRowParty(followList, action);
}

/** The party created for a Start Day whose attendance party is not in the list. */
export const START_OF_DAY = ' Start of Day';

/** The reduced party record of the Start of Day party, keys in order. */
export function startOfDayParty(usr: string, lat: number | undefined, long: number | undefined): Row {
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
    agent_name: usr,
    latitude: lat ?? '',
    longitude: long ?? '',
  };
}

/** True when the date falls on the same local calendar day as `now`. */
export function onDay(v: unknown, now: Date): boolean {
  if (!given(v)) return false;
  const d = getFormatDt(v as string);
  return !d.includes('NaN') && d === getFormatDt(now);
}

/**
 * The visit to close at End Day: the first open check-in of the hand-over's
 * party (ignoring case) dated today. Null when there is none, or the
 * hand-over names no party.
 */
export function setpartyAttendance(rows: readonly Row[], party: unknown, now: Date): Row | null {
  if (!given(party)) return null;
  const wanted = String(party).toLowerCase();
  return rows.find((r) => !!r && given(r['PARTY']) && String(r['PARTY']).toLowerCase() === wanted && onDay(r['DT'], now)) ?? null;
}

/** The remark a check-out starts with: who checked out where, at H:M (neither padded). */
export function checkoutRemark(usr: unknown, party: unknown, now: Date): string {
  return String(usr ?? '') + ' has marked Check-Out From ' + String(party ?? '') + ' at ' + now.getHours() + ':' + now.getMinutes();
}

/**
 * The Telegram notices of the visit pages: who did what, at which party and
 * when, and, where the user's settings allow it, map links of the party and
 * of the officer. The texts are plain (lines joined by "\n"); the sender
 * encodes them once for the query string.
 *
 *   const n = composeNotices({ event: noticeEvent('checkin', action), ... });
 *   dispatchNotices(page[n.list === 'TELEGRAM CHATID' ? 'telgram_chatid' : 'telegram_usr'], n.texts, send);
 */
import { plain } from '../session/body';
import { getFormatDt } from '../session/dates';
import { ATTENDANCE, ON_LEAVE } from './lists';

export type NoticeEvent = 'startday' | 'leave' | 'checkin' | 'endday' | 'checkout';
export type RecipientList = 'TELEGRAM CHATID' | 'TELEGRAM_USR';

/** The event of a save: the check-in page's form action, or the action of the check-in being closed. */
export function noticeEvent(page: 'checkin' | 'checkout', action: unknown): NoticeEvent {
  if (page === 'checkout') return action === ATTENDANCE ? 'endday' : 'checkout';
  if (action === ATTENDANCE) return 'startday';
  return action === ON_LEAVE ? 'leave' : 'checkin';
}

/** Whether the notices carry locations: on the check-in page unless "Y", on the check-out page only with "N". */
export function locationAllowed(page: 'checkin' | 'checkout', allowed_withoutgps: unknown): boolean {
  return page === 'checkin' ? allowed_withoutgps !== 'Y' : allowed_withoutgps === 'N';
}

/** Hour ":" minute, neither padded (9:5 at 09:05). */
export function shortTime(d: Date): string {
  return d.getHours() + ':' + d.getMinutes();
}

/** The static-map image of one position with a red marker. */
export function staticMapLink(base: string, key: string, lat: unknown, long: unknown): string {
  return (
    base.replace(/\/+$/, '') +
    '/maps/api/staticmap?size=640x640&sensor=false&markers=color:red%7C' +
    plain(lat) +
    ',' +
    plain(long) +
    '&key=' +
    key
  );
}

const blank = (v: unknown) => v === undefined || v === null || v === '';

/**
 * How far the officer stood: metres below 1000, kilometres above, and none
 * at the radius itself, at exactly 1000 m, without a distance, or below
 * 1000 m without a radius. A null or empty radius counts as 0.
 */
export function distancePhrase(distancem: unknown, distancekm: unknown, allowed_mtr: unknown): string | null {
  if (blank(distancem)) return null;
  const d = Number(distancem);
  // A row without the member compares false both ways, as the distance line does.
  const r = allowed_mtr === undefined ? NaN : blank(allowed_mtr) ? 0 : Number(allowed_mtr);
  if ((d < r || d > r) && d < 1000) return d + ' mtr';
  if (d > 1000) return String(Number(Number(distancekm).toFixed(2))) + ' km';
  return null;
}

export interface NoticeInputs {
  event: NoticeEvent;
  user: unknown;
  /** `tele_compname`: null drops the label. */
  label: string | null | undefined;
  party: unknown;
  station: unknown;
  partyLat: unknown;
  partyLong: unknown;
  allowed_mtr: unknown;
  deviceLat: unknown;
  deviceLong: unknown;
  distancem: unknown;
  distancekm: unknown;
  calltype: unknown;
  /** The remark as typed, without the version prefix. */
  remark: unknown;
  /** The Start Day date (DD-MON-YYYY). */
  startDate: unknown;
  leave_from: unknown;
  leave_to: unknown;
  now: Date;
  withLocation: boolean;
  staticMapBase: string;
  staticMapKey: string;
}

export interface Notices {
  list: RecipientList;
  /** The first text, and the second when it has one. */
  texts: string[];
}

const HEADINGS: Record<NoticeEvent, string> = {
  startday: ' Base Location (',
  leave: ' Base Location (',
  checkin: ' Location (',
  endday: ' Base Location (',
  checkout: ' Location (',
};

const CAPTIONS: Record<NoticeEvent, string> = {
  startday: ' Attendance In Location(',
  leave: ' Leave marking Location(',
  checkin: ' Check-In Location(',
  endday: ' Attendance Out Location(',
  checkout: ' Check-Out Location(',
};

function statement(i: NoticeInputs, date: string, time: string): string {
  const [user, party, station] = [plain(i.user), plain(i.party), plain(i.station)];
  switch (i.event) {
    case 'startday':
      return user + ' has marked attendence on ' + plain(i.startDate) + ' at ' + time;
    case 'leave': {
      const from = plain(i.leave_from);
      const to = plain(i.leave_to);
      const days = from !== to ? 'from ' + from + ' to ' + to + ' on ' + date : 'of ' + from + ' on ' + date;
      return user + ' has marked Leave ' + days + ' at ' + time;
    }
    case 'checkin':
      return (
        user + ' has checked-in in party ' + party + ' station is ' + station + ' at ' + date + ' ' + time +
        ' , Current Call Type is ' + plain(i.calltype) + ' Remark is ' + plain(i.remark)
      );
    case 'endday':
      return user + ' has marked Check-Out from ' + party + ' at ' + date + ' ' + time;
    case 'checkout':
      return user + ' has Check-Out from party ' + party + ' station is ' + station + ' at ' + date + ' ' + time + ' Remark is ' + plain(i.remark);
  }
}

/** The texts of one event and the list that receives them. */
export function composeNotices(i: NoticeInputs): Notices {
  const date = getFormatDt(i.now);
  const time = shortTime(i.now);
  const labelLine = (i.label === null || i.label === undefined ? '' : '[' + i.label + ']') + ' ';
  const list: RecipientList = i.event === 'checkin' || i.event === 'checkout' ? 'TELEGRAM_USR' : 'TELEGRAM CHATID';
  const first = [labelLine, statement(i, date, time)];
  const phrase = i.withLocation ? distancePhrase(i.distancem, i.distancekm, i.allowed_mtr) : null;
  if (phrase === null) return { list, texts: [first.join('\n')] };
  const map = (lat: unknown, long: unknown) => staticMapLink(i.staticMapBase, i.staticMapKey, lat, long);
  first.push(' ', HEADINGS[i.event] + plain(i.party) + ')', map(i.partyLat, i.partyLong));
  const second = [labelLine, plain(i.user) + CAPTIONS[i.event] + phrase + ') ', map(i.deviceLat, i.deviceLong)];
  return { list, texts: [first.join('\n'), second.join('\n')] };
}

/**
 * Sends every text to each recipient in list order, without waiting for a
 * reply; a row without a chat id is skipped. Gives the number of recipients
 * that were sent to.
 */
export function dispatchNotices(rows: ReadonlyArray<Record<string, unknown>> | null | undefined, texts: readonly string[], send: (text: string, chatId: string) => unknown): number {
  let sent = 0;
  for (const row of rows ?? []) {
    const id = row?.['PRODISC'];
    if (blank(id)) continue;
    for (const t of texts) send(t, plain(id));
    sent++;
  }
  return sent;
}

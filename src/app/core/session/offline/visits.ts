/**
 * Offline visits, free of Angular: the queued check-in record, the beat-list
 * mark of a beat visit, the day's attendance from the stored lists, the open
 * visits a check-out can close, and the three store updates of one offline
 * check-out.
 */
import { getDtTmNew1, getFormatDt, formatDt } from '../dates';
import { followDay } from '../../visit/save';
import { Rec, asList, present, sameId } from './queues';
import { plain } from '../text';
import type { GentblRow, OfflineCheckin, OpenCheckinsReply } from './records';

// ---- The queued check-in --------------------------------------------------------------

/** What the offline check-in form and the session give one queued visit. */
export interface CheckinInput {
  /** The common request string at saving (without the second-database fields). */
  conn: string;
  usr: string;
  party: string;
  company: string;
  /** The last device position read; undefined when none was. */
  lat: number | undefined;
  lng: number | undefined;
  /** The remark with its version prefix. */
  remark: string;
  /** The photo as base64 text; null without a photo, undefined after a photo page that took none. */
  img: string | null | undefined;
  product: string;
  /** The Date box as the form holds it (a date-input value, DD-MON-YYYY or the unset text). */
  followdt: string;
  action: string;
  paymt: string;
  rectType: string;
  /** The next number of the chosen receipt book; undefined while none is chosen. */
  rectStartNo: unknown;
  rectNo: string;
  amount: string;
  switches: { shwproduct: string; shwfollowdt: string; shwfollowaction: string; shwpymt: string; shwamt: string; shwChkinout: string };
  calltype: string;
  /** Metres from the party; 0 for a party without a position; '' when no distance was worked out. */
  diffmtr: number | '';
  calledfrom: string;
  beatSno: string;
  leaveFrom: string;
  leaveTo: string;
  phone: string;
  phoneyn: string;
  /** The device clock at saving. */
  now: Date;
}

export function offlineCheckin(f: CheckinInput): OfflineCheckin {
  const day = formatDt(f.now);
  return {
    CONN: f.conn,
    LLUSR: f.usr,
    PARTY: f.party,
    COMPNM: f.company,
    LATI: f.lat,
    LNG: f.lng,
    REMARKS: f.remark,
    // "null" and "undefined" stay readable: they tell the server there is no photo.
    IMG: encodeURIComponent(String(f.img)),
    OPT: 'N',
    PKGMODE: 'REGULAR',
    AREA: '',
    DIST: '',
    DEVICEDT: day,
    DT: day,
    PRODUCT: f.product ?? '',
    FOLLOWDT: followDay(f.followdt),
    FOLLOWACTION: f.action ?? '',
    PAYMENT: f.paymt,
    RECEIPT_TYPE: f.rectType ?? '',
    // No value while no book is chosen: the posted JSON then leaves it out.
    RECEIPT_START_NO: present(f.rectStartNo) ? f.rectStartNo : undefined,
    RECEIPT_NO: f.rectNo ?? '',
    AMOUNT: present(f.amount) ? String(f.amount) : '',
    shwproduct: f.switches.shwproduct,
    shwfollowdt: f.switches.shwfollowdt,
    shwfollowaction: f.switches.shwfollowaction,
    shwpayment: f.switches.shwpymt,
    shwamount: f.switches.shwamt,
    imgtyp: '',
    typ: f.switches.shwChkinout,
    manager_inst: '',
    currentcalltype: f.calltype ?? '',
    diffmtr: f.diffmtr,
    calledfrom: f.calledfrom ?? '',
    beat_sno: f.beatSno ?? '',
    dttm: getDtTmNew1(f.now),
    LEAVE_FROM: f.leaveFrom ?? '',
    LEAVE_TO: f.leaveTo ?? '',
    VISIT_PHONE_NO: present(f.phone) ? Number(f.phone) : '',
    VISIT_PHONEYN: f.phoneyn,
    SNO_LOCAL: f.now.getTime(),
  };
}

/** The beat-list fields a mark writes: the beat row's time, the party's last time and its count. */
export interface BeatMarkFields {
  at: string;
  last: string;
  count: string;
}
export const VISIT_FIELDS: BeatMarkFields = { at: 'VISIT_DT', last: 'LAST_VISIT_DT', count: 'VISIT_CNT' };
/** An order taken on a beat visit. */
export const ORDER_FIELDS: BeatMarkFields = { at: 'ORDER_DT', last: 'LAST_ORDER_DT', count: 'PM_CNT' };

/**
 * The stored beat list with a beat visit marked: the beat's own row gets the
 * visit time, and every row of the beat's party, in any beat, counts as
 * visited. Null (leave the list alone) when no list, or an empty one, is stored.
 */
export function markBeatVisit(stored: unknown, beatSno: unknown, beatParty: unknown, dttm: string, fields: BeatMarkFields = VISIT_FIELDS): Rec[] | null {
  const rows = asList(stored);
  if (!rows.length) return null;
  return rows.map((row) => {
    if (!row || typeof row !== 'object') return row;
    let out = row;
    if (present(beatSno) && String(row['SNO']) === String(beatSno)) out = { ...out, [fields.at]: dttm };
    if (present(beatParty) && row['PARTYNM'] === beatParty) out = { ...out, [fields.last]: dttm, [fields.count]: 1 };
    return out;
  });
}

// ---- The day's attendance -------------------------------------------------------------

/** True when the date falls on the same local calendar day as `now`. */
function onDay(v: unknown, now: Date): boolean {
  if (!present(v)) return false;
  const d = getFormatDt(v as string);
  return d !== '' && d === getFormatDt(now);
}

/** Still open: not checked out offline. */
export const isOpen = (r: unknown): r is Rec => !!r && typeof r === 'object' && !present((r as Rec)['COUTDEVDT']);

const openAttendance = (r: unknown, now: Date): r is Rec => isOpen(r) && r['FOLLOWACTION'] === 'ATTENDANCE' && onDay(r['DT'], now);

/**
 * Today's attendance on the offline check-in page: the time of an open Start
 * Day among the downloaded open visits, else among the queued check-ins,
 * else as the stored attendance status says ("MARK" when not marked;
 * "Wait.." when that status is unreadable).
 */
export function attendanceState(openVisits: unknown, checkins: unknown, attendance: unknown, now: Date): string {
  const vdata = asList((openVisits as Rec | null)?.['VDATA']);
  const fromOpen = vdata.filter((r) => openAttendance(r, now)).at(-1);
  if (fromOpen) return String(fromOpen['DT']);
  const fromQueue = asList(checkins)
    .filter((r) => openAttendance(r, now))
    .at(-1);
  if (fromQueue) return String(fromQueue['dttm']);
  if (attendance === null || attendance === undefined) return 'MARK';
  const a = attendance as Rec;
  if (a['status'] === 'Error') return String(a['time']);
  if (a['status'] === 'Success') return 'MARK';
  return 'Wait..';
}

// ---- Open visits and the offline check-out --------------------------------------------

/** The queued check-ins not yet checked out, in queue order. */
export function openQueued(checkins: unknown): Rec[] {
  return asList(checkins).filter(isOpen);
}

/** The downloaded open visits not yet checked out, in their order. */
export function openDownloaded(openVisits: unknown): Rec[] {
  return asList((openVisits as Rec | null)?.['VDATA']).filter(isOpen);
}

/** A queued check-in (known by SNO_LOCAL) rather than a downloaded visit (known by SNO). */
export const isQueuedVisit = (r: Rec): boolean => !('SNO' in r) && 'SNO_LOCAL' in r;

/** The id the check-out page keeps for a visit. */
export const openVisitId = (r: Rec): unknown => (isQueuedVisit(r) ? r['SNO_LOCAL'] : r['SNO']);

/** What one check-out save gives, taken at the press. */
export interface CheckoutValues {
  action: string;
  /** The Date box as the form holds it. */
  followdt: string;
  /** The remark with its version prefix. */
  remark: string;
  lat: string;
  lng: string;
  /** The device time of the save, DD-MON-YYYY H:MM:SS. */
  at: string;
  /** The distance last measured, in metres; undefined when none was. */
  diffmtr: number | undefined;
  visFollowaction: string;
  visFollowdt: string;
}

/** One offline check-out: the visit it closes and what the save writes in each store. */
export interface CheckoutEntry {
  id: unknown;
  queued: boolean;
  /** The check-out record queued in CheckOutData. */
  record: Rec;
  /** The keys the save assigned, in order; the queued check-in takes them all. */
  fields: Rec;
}

/** The keys a downloaded visit's row takes: not the follow-up, which the server row keeps. */
const OPEN_ROW_KEYS = ['COUTDEVDT', 'CHECKOUTRMK', 'CHECKOUTLAT', 'CHECKOUTLONG', 'diffmtr'] as const;

/**
 * The check-out of one open visit: a copy of the visit with the check-out
 * keys assigned in order (a key it has keeps its place). The follow-up is
 * taken here only where the check-in form did not take it.
 */
export function offlineCheckout(visit: Rec, v: CheckoutValues): CheckoutEntry {
  const fields: Rec = {};
  if (v.visFollowaction === 'N') fields['FOLLOWACTION'] = v.action;
  if (v.visFollowdt === 'N') fields['FOLLOWDT'] = followDay(v.followdt);
  fields['CHECKOUTRMK'] = v.remark;
  fields['CHECKOUTLAT'] = v.lat ?? '';
  fields['CHECKOUTLONG'] = v.lng ?? '';
  fields['COUTDEVDT'] = v.at;
  fields['diffmtr'] = v.diffmtr;
  const record = Object.assign({ ...visit }, fields);
  return { id: openVisitId(visit), queued: isQueuedVisit(visit), record, fields };
}

/**
 * The stored open visits with a downloaded visit's row checked out; empty
 * entries dropped. Null (leave the key alone) when nothing with VDATA is
 * stored. Written back also when no row matched.
 */
export function patchOpenVisits(stored: unknown, entry: CheckoutEntry): OpenCheckinsReply | null {
  if (!stored || typeof stored !== 'object' || !Array.isArray((stored as Rec)['VDATA'])) return null;
  const reply = stored as Rec;
  const VDATA = (reply['VDATA'] as unknown[])
    .filter((r): r is Rec => !!r && typeof r === 'object')
    .map((row) => {
      if (entry.queued || !sameId(row['SNO'], entry.id)) return row;
      const out = { ...row };
      for (const k of OPEN_ROW_KEYS) out[k] = entry.fields[k];
      return out;
    });
  return { ...reply, VDATA };
}

/** The queued check-ins with a queued visit checked out inside its own record; empty entries dropped. */
export function patchCheckins(checkins: Rec[], entry: CheckoutEntry): { list: Rec[]; matched: boolean } {
  let matched = false;
  const list = checkins
    .filter((r) => !!r && typeof r === 'object')
    .map((r) => {
      if (!entry.queued || matched || !sameId(r['SNO_LOCAL'], entry.id)) return r;
      matched = true;
      return Object.assign({ ...r }, entry.fields);
    });
  return { list, matched };
}

/**
 * The check-out queue with one more check-out. A record is known by SNO when
 * it has that key, else by SNO_LOCAL; a second check-out of the same visit
 * takes the place of the first, so the queue and the visit agree.
 */
export function upsertCheckout(queue: Rec[], record: Rec): Rec[] {
  const field = 'SNO' in record ? 'SNO' : 'SNO_LOCAL';
  const i = queue.findIndex((r) => !!r && typeof r === 'object' && field in r && sameId(r[field], record[field]));
  if (i < 0) return [...queue, record];
  const out = queue.slice();
  out[i] = record;
  return out;
}

/**
 * The picture of an open visit, ready to show, or empty text for none. A
 * downloaded visit gives an address; a queued check-in its photo as
 * URL-encoded base64 text, or "null"/"undefined" for none.
 */
export function visitPicture(img: unknown): string {
  if (!present(img) || img === 'null' || img === 'undefined' || img === 'data:image/jpeg;base64,undefine') return '';
  const text = String(img);
  if (/^(data:|https?:|blob:)/i.test(text)) return text;
  try {
    return 'data:image/jpeg;base64,' + decodeURIComponent(text);
  } catch {
    return '';
  }
}

// ---- Lists from the stored general table -----------------------------------------------

/** One answer of the stored general table, and whether the device holds a table at all. */
export interface GentblAnswer {
  rows: GentblRow[];
  /** False when nothing, or an empty table, is stored: every type is then "not found". */
  table: boolean;
}

/**
 * True when the answer is the no-data row because the device holds no
 * general table; a type that a stored table lacks answers the same row, and
 * the pages then keep their defaults without a word.
 */
export function notFound(a: GentblAnswer): boolean {
  return !a.table && present(a.rows[0]?.['ERROR']);
}

/** True when the answer holds real rows (not the no-data row). */
export function hasRows(a: GentblAnswer): boolean {
  return a.rows.length > 0 && !present(a.rows[0]?.['ERROR']);
}

/** The default follow-up action: the NAME of the last row whose YREGISTER is "Y". */
export function defaultAction(rows: readonly GentblRow[]): string | undefined {
  // A listed action always has its name.
  return rows.filter((r) => r && r['YREGISTER'] === 'Y').at(-1)?.['NAME'] as string | undefined;
}

/** The PRODISC of the last row of that NAME, or undefined when no row has it. */
export function switchOf(rows: readonly GentblRow[], name: string): string | undefined {
  const row = rows.filter((r) => r && r['NAME'] === name).at(-1);
  return row ? plain(row['PRODISC']) : undefined;
}

/** The toasts of the lookups that find nothing on a device without a general table. */
export const NOT_FOUND_TEXT = {
  'FOLLOWUP ACTION': 'Follow-Up not Found.',
  'CURRENT CALL TYPE': 'Current Call Type not Found.',
  'TELEGRAM CHATID': 'Telegram Chat ids not Found.',
  'CHECKIN TELEGRAM': 'Telegram Users not Found.',
} as const;

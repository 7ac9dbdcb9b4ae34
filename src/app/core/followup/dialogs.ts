/**
 * The add and modify follow-up dialogs: the lists they offer, what they
 * refuse, the call number, the records they post and the SMS notices.
 */
import { BodyValue, FormBody, plain } from '../session/body';
import { k_dt } from '../session/dates';
import { allocationNoticeFields } from '../pickers/popover/call-actions';
import { toInputDate } from '../pickers/popover/filters';
import { GentblRow } from '../visit/records';
import { listAt } from '../visit/replies';
import { FollowupRow } from './records';

/** App types whose follow-ups are service calls with a call number and an allocated user. */
const NUMBERED_APPS = ['COMPLAINT', 'MARKETING'];
/** App types whose add is a visit of their own (no call fields). */
const VISIT_APPS = ['TARVO', 'SUPERVISOR'];

export function numbersCalls(app_type: unknown): boolean {
  return NUMBERED_APPS.includes(plain(app_type));
}

export function addsVisit(app_type: unknown): boolean {
  return VISIT_APPS.includes(plain(app_type));
}

/** What earlier versions stored for a date that was never chosen; read as no date. */
const NO_DATE = 'NaN-undefined-NaN';

// ---- the lists -------------------------------------------------------------------

export interface OfferedActions {
  /** The actions to offer: the rows without an attendance party. */
  list: GentblRow[];
  /** The action the add dialog starts with (the register's action), when there is one. */
  preset: string | null;
}

/**
 * The follow-up actions of a visit-lists reply, offered only while follow-up
 * dates are shown; null leaves the dialog's list as it was. An attendance
 * action carries its party in PRODISC; a row with none there (null or empty)
 * is an ordinary action.
 */
export function offeredActions(reply: unknown, shwfollowdt: unknown): OfferedActions | null {
  const all = listAt<GentblRow>(reply, 'FOLLOWUP');
  if (!all || shwfollowdt !== 'Y') return null;
  const register = all.filter((r) => r?.YREGISTER === 'Y').at(-1);
  return { list: all.filter((r) => r && !plain(r.PRODISC)), preset: register ? plain(register.NAME) : null };
}

/** The call types of a visit-lists reply; null when it has none. */
export function offeredCallTypes(reply: unknown): GentblRow[] | null {
  return listAt<GentblRow>(reply, 'CURRENT_CALL_TYPE');
}

// ---- the call number --------------------------------------------------------------

export interface CallNumber {
  comp_seq: string;
  comp_blno: unknown;
  complaint_no: string;
}

/**
 * A call type (a general-table row, as the picker hands it back) with a
 * prefix numbers the call prefix-user-next number; one without empties it.
 */
export function callNumberOf(callType: { PRODISC?: unknown; BLNO?: unknown }, varUsr: unknown): CallNumber {
  const seq = plain(callType?.['PRODISC']);
  if (!seq) return { comp_seq: '', comp_blno: 0, complaint_no: '' };
  const blno = callType['BLNO'];
  return { comp_seq: seq, comp_blno: blno, complaint_no: seq + '-' + plain(varUsr) + '-' + plain(blno) };
}

// ---- the add dialog -----------------------------------------------------------------

export interface AddForm {
  party: unknown;
  remark: unknown;
  action: unknown;
  calltype: unknown;
  /** The date input's value (YYYY-MM-DD), empty when none was chosen. */
  followdt: unknown;
}

/** The first check that fails, in the dialog's order; null when the entry may be saved. */
export function addRefusal(f: AddForm, s: { shwfollowaction: unknown; shwfollowdt: unknown }): string | null {
  if (!plain(f.party)) return 'Please select Party.';
  if (!plain(f.remark)) return 'Please enter Remark.';
  if (!plain(f.action) && s.shwfollowaction === 'Y') return 'Please select Followup action.';
  if (!plain(f.calltype) && f.action !== 'ATTENDANCE') return 'Please enter Call Type.';
  if (s.shwfollowdt === 'Y' && !dayOf(f.followdt)) return 'Please select Followup Date.';
  return null;
}

/**
 * The follow-up date as the record carries it: DD-MON-YYYY of the chosen day
 * (the calendar day of the input, in no time zone), "" when none was chosen. A date already in DD-MON-YYYY (a repeated save) stays.
 */
export function followdtOfInput(v: unknown): string {
  return dayOf(v);
}

function dayOf(v: unknown): string {
  const t = plain(v);
  if (!t || t === NO_DATE) return '';
  if (/^\d{2}-[A-Z]{3}-\d{4}$/.test(t)) return t;
  return k_dt(t);
}

export interface AddSession {
  varUsr: BodyValue;
  varCompany: BodyValue;
  app_type: BodyValue;
  complaint_allowed: BodyValue;
  shwproduct: BodyValue;
  shwfollowdt: BodyValue;
  shwfollowaction: BodyValue;
  shwpymt: BodyValue;
  shwamt: BodyValue;
  shwChkinout: BodyValue;
}

export interface AddRecord {
  party: BodyValue;
  remark: BodyValue;
  /** The day of the save, DD-MON-YYYY. */
  today: string;
  /** DD-MON-YYYY, or "" when none was chosen. */
  followdt: string;
  action: BodyValue;
  calltype: BodyValue;
  comp_blno: BodyValue;
  complaint_no: BodyValue;
  allocate_to: BodyValue;
  gen_complaint: BodyValue;
}

/**
 * The follow-up entry, every value URL-encoded, after the common request
 * string: the visit record without position, photo, payment or remark
 * prefix; the call fields for every app type but the two visit ones.
 */
export function addFollowupBody(common: string, s: AddSession, r: AddRecord): string {
  const b = new FormBody().wire(common).addAll([
    ['LLUSR', s.varUsr],
    ['PARTY', r.party],
    ['COMPNM', s.varCompany],
    ['LATI', 'undefined'],
    ['LNG', 'undefined'],
    ['REMARKS', r.remark],
    ['IMG', ''],
    ['OPT', 'N'],
    ['PKGMODE', 'REGULAR'],
    ['AREA', ''],
    ['DIST', ''],
    ['DEVICEDT', r.today],
    ['DT', r.today],
    ['PRODUCT', ''],
    ['FOLLOWDT', r.followdt],
    ['FOLLOWACTION', r.action],
    ['PAYMENT', ''],
    ['RECEIPT_TYPE', ''],
    ['RECEIPT_START_NO', ''],
    ['RECEIPT_NO', ''],
    ['AMOUNT', ''],
    ['shwproduct', s.shwproduct],
    ['shwfollowdt', s.shwfollowdt],
    ['shwfollowaction', s.shwfollowaction],
    ['shwpayment', s.shwpymt],
    ['shwamount', s.shwamt],
    ['imgtyp', ''],
    ['typ', s.shwChkinout],
    ['manager_inst', ''],
    ['currentcalltype', r.calltype],
  ]);
  if (!addsVisit(s.app_type)) {
    b.addAll([
      ['COMPLAINT_BLNO', r.comp_blno],
      ['COMPLAINT_NO', r.complaint_no],
      ['ALLOCATE_TO', r.allocate_to],
      ['GEN_COMPLAINT', r.gen_complaint],
      ['GEN_COMPNO', s.complaint_allowed],
      ['CALLED_ADD', 'Y'],
    ]);
  }
  return b.toString();
}

export interface NoticeCall {
  complaint_no: unknown;
  remark: unknown;
  party: unknown;
  /** The day of the save, DD-MON-YYYY. */
  day: string;
}

/** "Call Registered" to the party; its day goes under "dtt". */
export function registeredNoticeFields(s: { varUsr: unknown; varCompany: unknown }, phone: unknown, c: NoticeCall): FormBody {
  const notice = {
    type: 'Call Registered',
    phone: plain(phone),
    complaint_no: plain(c.complaint_no),
    usr: plain(s.varUsr),
    remark: plain(c.remark),
    company: plain(s.varCompany),
    party: plain(c.party),
    dtt: c.day,
  };
  return new FormBody().add('data', JSON.stringify(notice));
}

/** "Allot complaint" to the allocated user: the popover's allocation notice with the dialog's values. */
export function allotNoticeFields(s: { varUsr: BodyValue; varCompany: BodyValue }, phone: unknown, c: NoticeCall): FormBody {
  return allocationNoticeFields(s, { COMPLAINT_NO: c.complaint_no, REMARKS: c.remark, PARTY: c.party, FOLLOWUPDT: c.day }, plain(phone));
}

/** The party's number for "Call Registered": its contact number, else the contact person's, else the one noted at the visit. */
export function partyPhone(row: FollowupRow): string {
  for (const k of ['PHONE', 'P_PHONE', 'VISIT_PHONE']) {
    const v = plain(row?.[k]).trim();
    if (v) return v;
  }
  return '';
}

// ---- the modify dialog ------------------------------------------------------------------

/** A closing action that needs a reason refuses an empty new remark. */
export function reasonRefusal(action: unknown, prodcon_close: unknown, remark: unknown): string | null {
  return action === 'CLOSE' && prodcon_close === 'Y' && !plain(remark) ? 'Please Enter Reason.' : null;
}

/** The date input's start: the row's follow-up day; today when the row has none that can be read. */
export function modifyStartDay(followdt: unknown, today: Date): string {
  return toInputDate(followdt) || toInputDate(today);
}

export interface ModifySession {
  varUsr: BodyValue;
  agent_dealer: BodyValue;
  SUBADMINYN: BodyValue;
}

export interface ModifyRecord {
  /** The date input's value, YYYY-MM-DD. */
  followdt: unknown;
  remark: BodyValue;
  manager_inst: BodyValue;
  action: BodyValue;
}

/** The modify request after the common request string; the time stamp is added by the sender. */
export function modifyFollowupBody(common: string, s: ModifySession, row: FollowupRow, r: ModifyRecord): string {
  return new FormBody()
    .wire(common)
    .addAll([
      ['next_followdt', followdtOfInput(r.followdt)],
      ['prev_followdt', row['FOLLOWDT']],
      ['sno', row['SNO']],
      ['remarks', r.remark],
      ['extrem2', r.manager_inst],
      ['agent_dealer', s.agent_dealer],
      ['subadminyn', s.SUBADMINYN],
      ['usr', row['USR']],
      ['lusr', s.varUsr],
      ['action', r.action],
      ['party', row['PARTY']],
    ])
    .toString();
}

/** The remarks so far as the read-only box shows them. */
export function previousRemarks(remarks: unknown): string {
  return plain(remarks) ? plain(remarks) + ' ' : 'Eg. Your Remarks';
}

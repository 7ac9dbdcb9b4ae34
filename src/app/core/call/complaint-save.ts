/**
 * The save of a complaint or marketing call: the checks before it, the
 * follow-up date as it is sent, and the call's VisitForm after the common
 * request string, posted to "visitat_complaint.php".
 *
 * Fields the page never gave a value go as the text "undefined" (a
 * position not read, a distance not measured, a receipt book not chosen):
 * the server stores them so and its readers take that text as no value.
 */
import { FormBody } from '../session/body';
import { getFormatDt } from '../session/dates';
import { ATTENDANCE } from '../visit/lists';
import { VisitSwitches, followDay, hasDate, hasPhoto } from '../visit/save';
import { CALL_MISSING, CallFormValues, callFormPairs } from './call-form';

/** The form fields the checks read. */
export interface ComplaintCheckInputs {
  party: unknown;
  action: unknown;
  calltype: unknown;
  remark: unknown;
  /** The session's `shwfollowaction`. */
  shwfollowaction: unknown;
}

const blank = (v: unknown) => v === undefined || v === null || v === '';

/** The message of the first check that fails, or null. */
export function complaintRefusal(f: ComplaintCheckInputs): string | null {
  if (blank(f.party)) return 'Please select Party.';
  if (f.action !== ATTENDANCE && blank(f.calltype)) return 'Please enter Call Type.';
  if (blank(f.remark)) return 'Please enter Remark.';
  if (blank(f.action) && f.shwfollowaction === 'Y') return 'Please select Followup action.';
  return null;
}

export const LOCATION_NOT_AVAILABLE = 'Location not available';

/** The device position is missing: a coordinate absent, empty or the text "undefined". */
export function positionMissing(lat: unknown, long: unknown): boolean {
  const missing = (v: unknown) => blank(v) || v === 'undefined';
  return missing(lat) || missing(long);
}

/**
 * The follow-up date as the call sends it: today when the date is asked
 * for and none is set; otherwise the date as DD-MON-YYYY (a date input's
 * day stays that day), and no date stays empty. A missing date is never
 * refused.
 */
export function savedFollowdt(followdt: unknown, shwfollowdt: unknown, now: Date): string {
  if (shwfollowdt === 'Y' && !hasDate(followdt)) return getFormatDt(now);
  return hasDate(followdt) ? followDay(followdt) : '';
}

/** "Y" when the call carries a number, else "N". */
export function genComplaint(complaint_no: unknown): 'Y' | 'N' {
  return blank(complaint_no) ? 'N' : 'Y';
}

/** The settings the call sends that are emptied in the session when they are missing. */
export const SENT_SETTINGS = ['shwproduct', 'shwfollowdt', 'shwfollowaction', 'shwpymt', 'shwamt', 'shwChkinout'] as const;
export type SentSetting = (typeof SENT_SETTINGS)[number];

/** The settings of `SENT_SETTINGS` that are missing, each as empty text; the page writes them to the session. */
export function emptiedSettings(s: Partial<Record<SentSetting, unknown>>): Partial<Record<SentSetting, string>> {
  const out: Partial<Record<SentSetting, string>> = {};
  for (const k of SENT_SETTINGS) if (s[k] === undefined || s[k] === null) out[k] = '';
  return out;
}

/** Everything the call's body carries after the common request string. */
export interface ComplaintVisitInputs extends VisitSwitches {
  varUsr: unknown;
  party: unknown;
  varCompany: unknown;
  lat: unknown;
  long: unknown;
  remark: unknown;
  /** The picture as base64 without its data-address prefix. */
  img: unknown;
  /** Today, DD-MON-YYYY. */
  today: string;
  prodpitch: unknown;
  /** After `savedFollowdt`. */
  followdt: unknown;
  action: unknown;
  paymt: unknown;
  rect_type: unknown;
  rect_start_no: unknown;
  rect_no: unknown;
  amt: unknown;
  imgtype: unknown;
  calltype: unknown;
  distancem: unknown;
  comp_blno: unknown;
  complaint_no: unknown;
  allocate_to: unknown;
  /** The session's `complaint_allowed`. */
  complaint_allowed: unknown;
}

/** The values of the call form's 36 fields as the call pages hold them. */
export function visitFormValues(f: ComplaintVisitInputs): Required<CallFormValues> {
  return {
    LLUSR: f.varUsr,
    PARTY: f.party,
    COMPNM: f.varCompany,
    LATI: f.lat,
    LNG: f.long,
    REMARKS: f.remark,
    IMG: hasPhoto(f.img) ? String(f.img) : 'null',
    OPT: 'N',
    PKGMODE: 'REGULAR',
    AREA: '',
    DIST: '',
    DEVICEDT: f.today,
    DT: f.today,
    PRODUCT: f.prodpitch,
    FOLLOWDT: f.followdt,
    FOLLOWACTION: f.action,
    PAYMENT: f.paymt,
    RECEIPT_TYPE: f.rect_type,
    RECEIPT_START_NO: f.rect_start_no,
    RECEIPT_NO: f.rect_no,
    AMOUNT: f.amt,
    shwproduct: f.shwproduct,
    shwfollowdt: f.shwfollowdt,
    shwfollowaction: f.shwfollowaction,
    shwpayment: f.shwpymt,
    shwamount: f.shwamt,
    imgtyp: f.imgtype,
    typ: f.shwChkinout,
    manager_inst: '',
    currentcalltype: f.calltype,
    diffmtr: f.distancem,
    COMPLAINT_BLNO: f.comp_blno,
    COMPLAINT_NO: f.complaint_no,
    ALLOCATE_TO: f.allocate_to,
    GEN_COMPLAINT: genComplaint(f.complaint_no),
    GEN_COMPNO: f.complaint_allowed,
  };
}

/** The call's VisitForm, 36 fields in the server's order, each value encoded once. */
export function complaintVisitForm(f: ComplaintVisitInputs): FormBody {
  return new FormBody().addAll(callFormPairs(visitFormValues(f), CALL_MISSING));
}

// ---- After the save ------------------------------------------------------------------

/** Which notice requests follow a saved call. */
export type CallFollowUp = 'sms' | 'close' | 'none';

/**
 * A newly registered call asks for its SMS notices (unless its type gets
 * none); an attending user's "CLOSE" closes the call. Only complaint and
 * marketing calls with a number do either.
 */
export function callFollowUp(f: { app_type: unknown; complaint_allowed: unknown; complaint_no: unknown; smsAllowed: unknown; action: unknown }): CallFollowUp {
  if ((f.app_type !== 'COMPLAINT' && f.app_type !== 'MARKETING') || blank(f.complaint_no)) return 'none';
  if (f.complaint_allowed === 'Y') return f.smsAllowed === 'NO SMS' ? 'none' : 'sms';
  if (f.complaint_allowed === 'N' && f.action === 'CLOSE') return 'close';
  return 'none';
}

/** A refused save that gives no reason. */
export const CALL_NOT_SAVED = 'The call was not saved. Please try again.';

/** The close of an attended call was refused or not answered: the user must not think it closed. */
export const CALL_STILL_OPEN = 'The call was saved but is still open. Please close it again.';

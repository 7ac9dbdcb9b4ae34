/**
 * The save of a check-in: the checks in their fixed order, the station rule
 * against today's schedule, the follow-up date as sent, the remark prefix
 * and the VisitForm body. The offline check-in queues the same fields.
 */
import { FormBody, plain } from '../session/body';
import { formatDt, getDtTmNew, getFormatDt, k_dt, readDate, s_dtformat } from '../session/dates';
import { BAD_AMOUNT, BAD_DATE, amountOk, dateInRange } from '../session/input-checks';
import { isAttendanceAction } from './lists';
import { OUTSIDE_RANGE, outsideRange } from './place';
import type { TodayScheduleRow } from './records';

export type { TodayScheduleRow };

/** The no-date text that forms parked and queued before the formatters gave empty text; still read as no date. */
export const NO_DATE = 'NaN-undefined-NaN';

const blank = (v: unknown) => v === undefined || v === null || v === '';

/** True when a follow-up date is set (neither empty nor the no-date text). */
export function hasDate(v: unknown): boolean {
  return !blank(v) && v !== NO_DATE;
}

/**
 * A follow-up date as DD-MON-YYYY. A date input's value (YYYY-MM-DD) is that
 * calendar day, whatever the device's zone; anything else goes through the
 * server date form, so an unset or unreadable date gives empty text.
 */
export function followDay(v: unknown): string {
  if (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v)) return k_dt(v);
  return getFormatDt(v as string);
}

/** The date input's value of a follow-up date: a DD-MON-YYYY date shows as its day, no date as nothing. */
export function dateInputValue(v: unknown): string {
  if (!hasDate(v)) return '';
  const t = String(v);
  return /^\d{4}-\d{2}-\d{2}$/.test(t) ? t : s_dtformat(t);
}

// ---- Station rule ---------------------------------------------------------------

/** The station rule's verdict: empty text allows, any other text is the refusal. */
export function stationRule(rows: readonly TodayScheduleRow[] | null | undefined, party: unknown, party_station: unknown, followdt: unknown): string {
  if (!rows || !rows.length) return '';
  if (blank(party_station)) return 'Please add Station/State with ' + plain(party);
  if (!hasDate(followdt)) return '';
  // Compared as calendar days: the server's text may carry a time.
  const day = followDay(followdt);
  const onDay = rows.filter((r) => r && r.STATION !== null && r.STATION !== undefined && getFormatDt(readDate(r.FOLLOWDT)) === day);
  if (!onDay.length || onDay.some((r) => r.STATION === party_station)) return '';
  const stations: string[] = [];
  for (const r of onDay) if (!stations.includes(String(r.STATION))) stations.push(String(r.STATION));
  return 'You have Follow-ups in ' + stations.join(',');
}

// ---- The checks -------------------------------------------------------------------

/** The user's show/hide switches of the entry forms' fields, which a saved visit or call also carries. */
export interface VisitSwitches {
  shwproduct: unknown;
  shwfollowdt: unknown;
  shwfollowaction: unknown;
  shwpymt: unknown;
  shwamt: unknown;
  shwChkinout: unknown;
}

/** The form and the switches the checks read. */
export interface VisitCheckInputs extends Pick<VisitSwitches, 'shwproduct' | 'shwfollowdt' | 'shwfollowaction'> {
  party: unknown;
  todaystation_list: readonly TodayScheduleRow[];
  party_station: unknown;
  followdt: unknown;
  required_meter_range: unknown;
  allowed_mtr: unknown;
  distancem: unknown;
  location_msg: unknown;
  prodpitch: unknown;
  calltype: unknown;
  remark: unknown;
  visit_phone: unknown;
  action: unknown;
  lat: unknown;
  long: unknown;
  vis_calltype: unknown;
  vis_remarks: unknown;
  vis_followdt: unknown;
  phoneyn: unknown;
  allowed_gpssave: unknown;
  /** The receipt's amount, as typed. */
  amt?: unknown;
}

export type VisitCheck =
  | { ok: false; message: string }
  /** `followdt`: the follow-up date in the form the visit sends it. */
  | { ok: true; followdt: string };

/**
 * The checks of a check-in save, in their order; the first that fails gives
 * its message. After the date checks the follow-up date is put into its
 * sent form, which the page keeps.
 */
export function checkVisit(f: VisitCheckInputs): VisitCheck {
  const refuse = (message: string): VisitCheck => ({ ok: false, message });
  const attendance = isAttendanceAction(f.action);
  if (blank(f.party)) return refuse('Please select Party.');
  const station = stationRule(f.todaystation_list, f.party, f.party_station, f.followdt);
  if (station) return refuse(station);
  if (outsideRange(f)) return refuse(OUTSIDE_RANGE);
  if (f.shwproduct === 'Y' && !attendance && blank(f.prodpitch)) return refuse('Please enter Product Pitch.');
  if (f.vis_calltype === 'Y' && !attendance && blank(f.calltype)) return refuse('Please enter Call Type.');
  if (f.vis_remarks === 'Y' && blank(f.remark)) return refuse('Please enter Remark.');
  if (f.phoneyn === 'Y' && !attendance && !/^\d{10}$/.test(plain(f.visit_phone))) return refuse('Please Enter Valid Phone number.');
  if (!amountOk(f.amt)) return refuse(BAD_AMOUNT);
  const followBlock = f.vis_followdt === 'Y';
  if (f.shwfollowaction === 'Y' && followBlock && blank(f.action)) return refuse('Please select Followup action.');
  if (f.shwfollowdt === 'Y' && followBlock && !hasDate(f.followdt)) return refuse('Please select Followup Date.');
  if (hasDate(f.followdt) && !dateInRange(f.followdt)) return refuse(BAD_DATE);
  const followdt = f.shwfollowdt === 'Y' && !followBlock && !hasDate(f.followdt) ? '' : followDay(f.followdt);
  if (f.allowed_gpssave === 'Y' && (blank(f.lat) || blank(f.long))) return refuse('Location not available');
  return { ok: true, followdt };
}

// ---- Remark prefix ------------------------------------------------------------------

/**
 * The remark as the server receives it: with `appmode_yn` "Y", the build
 * number in front ("[App- 5]" and three blanks in the app, "[Web- 12]" and
 * two blanks in a browser).
 */
export function sentRemark(remark: unknown, appmode_yn: unknown, apporbrowser: unknown, appBuild: unknown, webBuild: unknown): string {
  if (appmode_yn !== 'Y') return plain(remark);
  if (apporbrowser === 'app') return '[App- ' + plain(appBuild) + ']   ' + plain(remark);
  return '[Web- ' + plain(webBuild) + ']  ' + plain(remark);
}

// ---- VisitForm ---------------------------------------------------------------------

/** The page values and settings one visit sends. */
export interface VisitFormInputs extends VisitSwitches {
  varUsr: unknown;
  party: unknown;
  varCompany: unknown;
  lat: unknown;
  long: unknown;
  /** The remark with its prefix. */
  remark1: unknown;
  img: unknown;
  now: Date;
  prodpitch: unknown;
  /** The follow-up date in its sent form. */
  followdt: unknown;
  action: unknown;
  paymt: unknown;
  rect_type: unknown;
  rect_start_no: unknown;
  rect_no: unknown;
  amt: unknown;
  imgtype: unknown;
  maninst: unknown;
  calltype: unknown;
  distancem: unknown;
  transid: unknown;
  lead_bell: unknown;
  calledfrom: unknown;
  beat_sno: unknown;
  leave_from: unknown;
  leave_to: unknown;
  visit_phone: unknown;
  phoneyn: unknown;
}

/** A value the page holds as unset: "undefined", as the form always sent it; null stays "null". */
const asSent = (v: unknown) => (v === undefined || v === null ? String(v) : plain(v));

/** True when the photo of a visit is really there (not empty, "null" or "undefined"). */
export function hasPhoto(img: unknown): boolean {
  return !blank(img) && img !== 'null' && img !== 'undefined';
}

/**
 * The fields of one visit after the common request string, in their order,
 * each encoded once. Unset values of the settings and of product, action,
 * payment, amount, instruction and distance go empty.
 */
export function visitFormFields(f: VisitFormInputs): FormBody {
  const today = formatDt(f.now);
  return new FormBody().addAll([
    ['LLUSR', f.varUsr as string],
    ['PARTY', f.party as string],
    ['COMPNM', f.varCompany as string],
    ['LATI', asSent(f.lat)],
    ['LNG', asSent(f.long)],
    ['REMARKS', f.remark1 as string],
    ['IMG', asSent(f.img)],
    ['OPT', 'N'],
    ['PKGMODE', 'REGULAR'],
    ['AREA', ''],
    ['DIST', ''],
    ['DEVICEDT', today],
    ['DT', today],
    ['PRODUCT', plain(f.prodpitch)],
    ['FOLLOWDT', plain(f.followdt)],
    ['FOLLOWACTION', plain(f.action)],
    ['PAYMENT', plain(f.paymt)],
    ['RECEIPT_TYPE', plain(f.rect_type)],
    ['RECEIPT_START_NO', plain(f.rect_start_no)],
    ['RECEIPT_NO', plain(f.rect_no)],
    ['AMOUNT', plain(f.amt)],
    ['shwproduct', plain(f.shwproduct)],
    ['shwfollowdt', plain(f.shwfollowdt)],
    ['shwfollowaction', plain(f.shwfollowaction)],
    ['shwpayment', plain(f.shwpymt)],
    ['shwamount', plain(f.shwamt)],
    ['imgtyp', plain(f.imgtype)],
    ['typ', plain(f.shwChkinout)],
    ['manager_inst', plain(f.maninst)],
    ['currentcalltype', plain(f.calltype)],
    ['diffmtr', plain(f.distancem)],
    ['transid', plain(f.transid)],
    ['leadbell', plain(f.lead_bell)],
    ['calledfrom', plain(f.calledfrom)],
    ['beat_sno', plain(f.beat_sno)],
    ['dttm', getDtTmNew(f.now)],
    ['LEAVE_FROM', plain(f.leave_from)],
    ['LEAVE_TO', plain(f.leave_to)],
    ['VISIT_PHONE_NO', plain(f.visit_phone)],
    ['VISIT_PHONEYN', plain(f.phoneyn)],
  ]);
}

/** The waiting text while a visit is saved. */
export function savingText(img: unknown): string {
  return hasPhoto(img) ? 'Saving and Uploading Image...' : 'Please wait...';
}

/** The saving row of the call entry pages: "Saving", or "Saving and Uploading" with a photo. */
export function savingRowText(img: unknown): string {
  return hasPhoto(img) ? 'Saving and Uploading' : 'Saving';
}

/** The offline check-in's own texts: nothing is uploaded from there, the record carries the photo. */
export function offlineSavingText(img: unknown): string {
  return savingRowText(img);
}

export const UPLOADING_TEXT = 'Uploading Image..';
export const IMAGE_NOT_SAVED = 'Image not saved with Check-In.';

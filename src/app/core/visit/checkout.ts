/**
 * The check-out of an open check-in: the checks of its save and the body of
 * "checkout.php".
 */
import { BAD_DATE, dateInRange } from '../session/input-checks';
import { FormBody, plain } from '../session/body';
import { getDtTmNew } from '../session/dates';
import { followDay, hasDate } from './save';

export type { OpenCheckinRow } from './records';

/** True when a check-in's photo is a picture to show (not empty, "undefined" or "null"). */
export function showsPhoto(img: unknown): boolean {
  const v = plain(img).trim();
  return v !== '' && v !== 'undefined' && v !== 'null' && v !== 'data:image/jpeg;base64,undefine' && !/^data:[^,]*,(undefined|null)?$/.test(v);
}

export interface CheckoutCheckInputs {
  party: unknown;
  lat: unknown;
  lng: unknown;
  action: unknown;
  followdt: unknown;
  allowed_gpssave: unknown;
  shwfollowaction: unknown;
  shwfollowdt: unknown;
  vis_followdt: unknown;
}

const blank = (v: unknown) => v === undefined || v === null || v === '';

/** The checks of a check-out save in their order: the refusal, or empty text. */
export function checkoutRefusal(f: CheckoutCheckInputs): string {
  if (blank(f.party)) return 'Select Party';
  if (f.allowed_gpssave === 'Y' && (blank(f.lat) || blank(f.lng))) return 'Location not available';
  // The follow-up row is shown, and asked for, only while the check-in form hides it.
  const followRow = f.vis_followdt === 'N';
  if (blank(f.action) && f.shwfollowaction === 'Y' && followRow) return 'Please select Follow-up Action';
  if (!hasDate(f.followdt) && f.shwfollowdt === 'Y' && followRow) return 'Please select Follow-up date';
  if (hasDate(f.followdt) && !dateInRange(f.followdt)) return BAD_DATE;
  return '';
}

export interface CheckoutFormInputs {
  vis_followaction: unknown;
  vis_followdt: unknown;
  followdt: unknown;
  action: unknown;
  varUsr: unknown;
  varComp: unknown;
  party: unknown;
  sno: unknown;
  /** The remark with its version prefix. */
  remark: unknown;
  lat: unknown;
  lng: unknown;
  inlat: unknown;
  inlong: unknown;
  distancem: unknown;
  now: Date;
}

/**
 * The fields of one check-out after the common request string, in order,
 * each value encoded once, then the bare time stamp. The follow-up date goes
 * as DD-MON-YYYY, as every follow-up date does (empty text for none).
 */
export function checkoutFormFields(f: CheckoutFormInputs): FormBody {
  return new FormBody()
    .addAll([
      ['vis_followaction', plain(f.vis_followaction)],
      ['vis_followdt', plain(f.vis_followdt)],
      ['followdt', followDay(f.followdt)],
      ['followaction', plain(f.action)],
      ['LLUSR', plain(f.varUsr)],
      ['COMPNM', plain(f.varComp)],
      ['PARTY', plain(f.party)],
      ['SNO', plain(f.sno)],
      ['CHECKOUTRMK', plain(f.remark)],
      ['CHECKOUTLAT', plain(f.lat)],
      ['CHECKOUTLONG', plain(f.lng)],
      ['typ', 'CHECKOUT'],
      ['CHECKINLAT', plain(f.inlat)],
      ['CHECKINLONG', plain(f.inlong)],
      ['COUTDEVDT', getDtTmNew(f.now)],
      ['diffmtr', plain(f.distancem)],
    ])
    .stamp(f.now.getTime());
}

/** The fields of the open check-ins request after the common request string. */
export function openCheckinsFields(varUsr: unknown, varComp: unknown, now: number): FormBody {
  return new FormBody()
    .addAll([
      ['LLUSR', plain(varUsr)],
      ['COMPNM', plain(varComp)],
      ['typ', 'CHECKOUT'],
    ])
    .stamp(now);
}

/**
 * The SMS notice of a call that "tarvo_sms.php" sends: one JSON text in
 * "data", its members in the order the server reads them.
 */
import { BodyValue, FormBody, plain } from '../session/body';

export interface SmsNoticeSession {
  varUsr: BodyValue;
  varCompany: BodyValue;
}

/** The notice about the call of `row` to `phone`; `more` members follow the common ones. */
export function smsNoticeFields(
  type: string,
  phone: unknown,
  row: Record<string, unknown>,
  s: SmsNoticeSession,
  more: Record<string, string> = {},
): FormBody {
  const notice = {
    type,
    phone: plain(phone),
    complaint_no: plain(row['COMPLAINT_NO']),
    usr: plain(s.varUsr),
    remark: plain(row['REMARKS']),
    company: plain(s.varCompany),
    ...more,
  };
  return new FormBody().add('data', JSON.stringify(notice));
}

// ---- The complaint entry page's notices ------------------------------------------

export type SmsNoticeType = 'Allot complaint' | 'Your complaint' | 'Call Registered' | 'close';

/** One notice: `type` first, then the type's members in order; a member's value is a text or the server's null. */
export interface SmsNotice {
  type: SmsNoticeType;
  [member: string]: string | null;
}

/**
 * The notice of the members in order. A member whose value the sender does
 * not have (undefined) is left out; a null the server gave stays null; any
 * other value goes as text.
 */
export function smsNotice(type: SmsNoticeType, members: ReadonlyArray<readonly [string, unknown]>): SmsNotice {
  const out: SmsNotice = { type };
  for (const [k, v] of members) {
    if (v === undefined) continue;
    out[k] = v === null ? null : plain(v);
  }
  return out;
}

/** The "tarvo_sms.php" fields of one notice. */
export function smsNoticeBody(notice: SmsNotice): FormBody {
  return new FormBody().add('data', JSON.stringify(notice));
}

/** What the entry page knows of a call when it tells about it. */
export interface CallNoticeFacts {
  complaint_no: unknown;
  /** The signed-in user. */
  usr: unknown;
  remark: unknown;
  /** The company code. */
  varCompany: unknown;
  party: unknown;
}

/** The registration's date and time, DD-MON-YYYY and H:MM:SS of one device time stamp. */
export interface RegistrationTime {
  dt: string;
  tm: string;
}

/** To the user the new call is allocated to. */
export function allotComplaintNotice(phone: unknown, c: CallNoticeFacts, when: RegistrationTime): SmsNotice {
  return smsNotice('Allot complaint', [
    ['phone', phone],
    ['complaint_no', c.complaint_no],
    ['usr', c.usr],
    ['remark', c.remark],
    ['company', c.varCompany],
    ['party', c.party],
    ['dt', when.dt],
    ['tm', when.tm],
  ]);
}

/** The short company name of the party's notice: `shortcompnm`, or the company code when the login gave none. */
export function noticeCompany(shortcompnm: unknown, varCompany: unknown): unknown {
  return shortcompnm === null || shortcompnm === undefined ? varCompany : shortcompnm;
}

/** To the party of a newly registered call. */
export function yourComplaintNotice(
  phone: unknown,
  c: CallNoticeFacts,
  when: RegistrationTime,
  more: { shortcompnm: unknown; station: unknown; sms_value: unknown },
): SmsNotice {
  const company = noticeCompany(more.shortcompnm, c.varCompany);
  return smsNotice('Your complaint', [
    ['phone', phone],
    ['complaint_no', c.complaint_no],
    ['usr', c.usr],
    ['remark', c.remark],
    ['company', company],
    ['party', c.party],
    ['dt', when.dt],
    ['tm', when.tm],
    ['station', more.station],
    ['complaint_for', more.sms_value],
    ['comp_nm', company],
  ]);
}

/** To the party of a closed call. */
export function closeNotice(phone: unknown, c: Omit<CallNoticeFacts, 'party'>): SmsNotice {
  return smsNotice('close', [
    ['phone', phone],
    ['complaint_no', c.complaint_no],
    ['usr', c.usr],
    ['remark', c.remark],
    ['company', c.varCompany],
  ]);
}

/**
 * The sign-in without Angular: request bodies, the copies of the sign-in,
 * company and dealer replies into session fields, the saved automatic
 * sign-in record, the time-zone check and where a user lands.
 */
import { FormBody } from '../session/body';
import { plain } from '../session/text';
import { DEFAULT_COMPANY_ID } from '../session/request';
import { PARTY_PICK_COLUMNS, SETPARTY_MEMBER_COUNT, setpartyRecord, type PartyPick } from '../party/party-records';
import type { ServerRow } from '../session/replies';
import type { CompanyRow, LoginRow } from './records';
import { companyRow, dealerRow, loginRow, minOrderDateRow, savedEntryOf } from './replies';

export { firstParty, firstRow, refusal } from './replies';

/** Session field values as a reply gives them: copied as they come, no value for a missing key. */
export type FieldValues = Record<string, unknown>;

// ---- Copies into the session ----------------------------------------------

/** Sign-in row key → session field. Keys and fields match unless listed otherwise. */
const LOGIN_FIELDS: ReadonlyArray<readonly [keyof LoginRow & string, string]> = [
  ['company', 'varCompany'],
  ['agent_dealer', 'agent_dealer'],
  ['connstr', 'varCstr'],
  ['connusr', 'varCusr'],
  ['timezone', 'timezone'],
  ['securelogin', 'securelogin'],
  ['db_typ', 'db_typ'],
  ['connpwd', 'connpwd'],
  ['dbnm', 'dbnm'],
  ['filepath', 'flat_filepath'],
  ['pkgtype', 'pkgtyp'],
  ['pkgmode', 'pkgmode'],
  ['app_type', 'app_type'],
  ['live_offline', 'live_offline'],
  ['sale_order', 'sale_order'],
  ['predef_ord', 'predef_ord'],
  ['upload_img', 'upload_img'],
  ['defusr', 'defusr'],
  ['otpyn', 'otpyn'],
  ['otpmobileno', 'otpmobileno'],
  ['designation', 'designation'],
  ['email', 'email'],
  ['phone', 'phone_usr'],
  ['allowed_withoutgps', 'allowed_withoutgps'],
  ['allowed_gpssave', 'allowed_gpssave'],
  ['product', 'shwproduct'],
  ['followdt', 'shwfollowdt'],
  ['action', 'shwfollowaction'],
  ['payment', 'shwpymt'],
  ['amt', 'shwamt'],
  ['checkinout', 'shwChkinout'],
  ['printer', 'printer'],
  ['camera_allowed', 'camera_allowed'],
  ['default_folldt', 'default_folldt'],
  ['base_location', 'base_location'],
  ['phoneyn', 'phoneyn'],
  ['lead_bell', 'lead_bell'],
  ['appmode_yn', 'appmode_yn'],
  ['fix_party', 'fix_party'],
  ['viewallparty', 'viewallparty'],
  ['complaint_allowed', 'complaint_allowed'],
  ['comdetail_allowed', 'comdetail_allowed'],
  ['complaint_det_other', 'complaint_det_other'],
  ['closeverify', 'closeverify'],
  ['chatyn', 'chatallowed'],
  ['sms_value', 'sms_value'],
  ['soplink', 'soplink'],
  ['dysalw', 'dysalw'],
  ['map_travelmode', 'maptravelmode'],
  ['distance_yn', 'distance_yn'],
  ['distance_api', 'distance_api'],
  ['comp_travel_rate_km', 'comp_travel_rate_km'],
  ['cur_symbol', 'cur_symbol'],
  ['tele_compname', 'tele_compname'],
  ['shortcompnm', 'shortcompnm'],
  ['smsusr', 'smsusr'],
  ['smspwd', 'smspwd'],
  ['smsapi', 'smsapi'],
  ['substorechk', 'substorechk'],
  ['app_form', 'app_form'],
  ['app_head', 'app_head'],
  ['rate_editable', 'rate_editable'],
  ['dis_invpay', 'dis_invpay'],
  ['notrestisurcpt', 'notrestisurcpt'],
  ['newstock', 'newstock'],
  ['cashcardyn', 'cashcardyn'],
  ['mod_rate', 'mod_rate'],
  ['cshcred', 'dx_cshcred'],
  ['thermal_print', 'thermal_print'],
  ['print_with_oci', 'print_with_oci'],
  ['bl_kot', 'bl_kot'],
  ['bl_bill', 'bl_bill'],
  ['printto', 'printto'],
  ['print_allowed', 'print_allowed'],
  ['print_hsn', 'print_hsn'],
  ['print_service', 'print_service'],
  ['print_kot_offcopy', 'print_kot_offcopy'],
  ['print_pos_service', 'print_pos_service'],
  ['print_rest_off_copy', 'print_rest_off_copy'],
  ['base_print', 'base_print'],
];

const COMPANY_FIELDS: ReadonlyArray<readonly [keyof CompanyRow & string, string]> = [
  ['NAME', 'varComp'],
  ['SDATE', 'varSdate'],
  ['EDATE', 'varEdate'],
  ['ADD1', 'varCompAdd1'],
  ['ADD2', 'varCompAdd2'],
  ['ADD3', 'varCompAdd3'],
  ['MOBNO', 'varCompMobile'],
];

/** Values of the sign-in row keys that hold credentials or sign-in tokens; stored encrypted. */
export const LOGIN_SECRET_KEYS = ['connstr', 'connusr', 'connpwd', 'smsusr', 'smspwd', 'smsapi', 'newencr', 'comp_key'] as const;

/** Copies each key into its field as it comes; a key the row lacks leaves the field without value. */
function copyTable<R extends ServerRow>(r: R, table: ReadonlyArray<readonly [keyof R & string, string]>): FieldValues {
  const out: FieldValues = {};
  for (const [key, field] of table) out[field] = r[key];
  return out;
}

/** The field values a sign-in reply gives (without the API folder, which depends on the address). */
export function loginFieldValues(rows: unknown): FieldValues {
  const r = loginRow(rows);
  const out = copyTable(r, LOGIN_FIELDS);
  out['varBgrp'] = '';
  // An empty text counts as a link; only null or no key hides the button.
  out['allowedsop'] = r.soplink !== undefined && r.soplink !== null ? 'Y' : 'N';
  return out;
}

/** The print-server address to keep, or null when the row leaves the stored one alone. */
export function printServerOf(rows: unknown): string | null {
  const v = loginRow(rows).base_print;
  return v === undefined || v === null ? null : plain(v);
}

export function companyFieldValues(rows: unknown): FieldValues {
  return copyTable(companyRow(rows), COMPANY_FIELDS);
}

/** The dealer's fields; `varParty` carries the party URL-encoded. */
export function dealerFieldValues(rows: unknown): FieldValues {
  const r = dealerRow(rows);
  return {
    varParty: encodeURIComponent(plain(r.PARTY)),
    varAdd1: r.ADD1,
    varBgrp: r.BGRP,
    agent: r.AGENT,
  };
}

export function dealerParty(rows: unknown): string {
  return plain(dealerRow(rows).PARTY);
}

/** The dealer's first order date: the server's, else the year start. */
export function minOrderDate(reply: unknown, varSdate: string): string {
  const d = minOrderDateRow(reply).ORDER_MINDT;
  if (d === undefined || d === null || d === '' || d === 'undefined' || d === 'null') return varSdate;
  return plain(d);
}

/** The picker's record for a party row, as far as the sign-in keeps it: pick key ← row column. */
export const PARTY_PICK: ReadonlyArray<readonly [string, string]> = PARTY_PICK_COLUMNS.slice(0, SETPARTY_MEMBER_COUNT);

export function partyPick(row: ServerRow): Partial<PartyPick> {
  return setpartyRecord(row);
}

// ---- Passwords -------------------------------------------------------------

/**
 * One byte per character, as the server reads the password. A character
 * above 255 cannot be one byte; it goes as its UTF-8 bytes rather than
 * breaking the sign-in.
 */
function bytesOf(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    if (c <= 0xff) out.push(c);
    else out.push(...new TextEncoder().encode(ch));
  }
  return out;
}

export function base64(text: string): string {
  let bin = '';
  for (const b of bytesOf(text)) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** The stored password form: base64 of the text followed by the server's suffix. */
export function encrdr(text: string, suffix: string): string {
  return base64(String(text ?? '') + suffix);
}

// ---- Request bodies ----------------------------------------------------------

function signinCompanyId(sval: string | null | undefined): string {
  return sval ? sval : DEFAULT_COMPANY_ID;
}

/** The sign-in body; the password goes as base64 unless the session uses tokens. */
export function loginBody(usr: string, pass: string, cliktyp: string, sval: string, securelogin: string, now: number): string {
  return new FormBody()
    .add('S', signinCompanyId(sval))
    .add('LGUSR', usr)
    .add('LGPWD', securelogin === 'Y' ? pass : base64(pass))
    .add('fldnm', 'CORE')
    .add('clicktyp', cliktyp)
    .add('SECUREYN', securelogin)
    .stamp(now)
    .toString();
}

export function compinfoBody(commonParam: string, now: number): string {
  return new FormBody().wire(commonParam).stamp(now).toString();
}

export function usrdetBody(usr: string, pass: string, pwdlnth: number, commonParam: string): string {
  return new FormBody().add('ENCR', pass).add('LGUSR', usr).add('ToTaLlEN', pwdlnth).wire(commonParam).toString();
}

export function appversionBody(storedS: string | null | undefined, now: number): string {
  return new FormBody().add('S', signinCompanyId(storedS)).stamp(now).toString();
}

export function minbilldtBody(commonParam: string, party: string): string {
  return new FormBody().wire(commonParam).add('party', party).toString();
}

// ---- The saved automatic sign-in -------------------------------------------

export interface SavedLogin {
  usr: string;
  pwd: string;
  pwdnew: string;
  clicktype: 'AUTO';
}

/**
 * The record written after a sign-in. `password` is the upper-cased password,
 * or the token when the session uses tokens; `p` is the stored form of the
 * chain (encrdr of the typed password, or the token).
 */
export function savedLogin(usr: string, password: string, p: string, clicktyp: string, newlogin: unknown, suffix: string): SavedLogin {
  return {
    usr,
    // A token keeps its own case here; only pwdnew is upper-cased.
    pwd: clicktyp === 'MANUAL' && newlogin === 'Y' ? p : encrdr(password, suffix),
    pwdnew: password.toUpperCase(),
    clicktype: 'AUTO',
  };
}

/** The saved record's single entry, or null when the stored value is not one. */
export function savedLoginOf(stored: unknown): Partial<SavedLogin> | null {
  return savedEntryOf<SavedLogin>(stored);
}

// ---- Time zone ----------------------------------------------------------------

export type ZoneVerdict = { ok: true } | { ok: false; title: string; message: string };

const ZONE_UNREADABLE = 'Could not validate Date/Time Settings';

/** The device zone name, with the old name of India's zone mapped to the current one. */
function deviceZone(guess: string | null | undefined): string {
  const g = guess ?? '';
  return g.toLowerCase() === 'asia/calcutta' ? 'Asia/Kolkata' : g;
}

export function zoneVerdict(guess: string | null | undefined, sessionZone: unknown): ZoneVerdict {
  const device = deviceZone(guess);
  if (!device) return { ok: false, title: '', message: ZONE_UNREADABLE };
  const company = plain(sessionZone);
  if (device.toLowerCase() !== company.toLowerCase()) {
    return {
      ok: false,
      title: 'Timezone',
      message: "Your current timezone is set to '" + device + "'. Kindly change it to '" + company + "' to proceed.",
    };
  }
  return { ok: true };
}

// ---- Replies and landing -------------------------------------------------------

export type ItemListOutcome = { list: unknown } | { stop: true; toast?: string };

export function itemListOutcome(reply: unknown): ItemListOutcome {
  if (reply && typeof reply === 'object' && !Array.isArray(reply) && 'STATUS' in reply) {
    const r = reply as ServerRow;
    if (r['STATUS'] === 'error' || r['STATUS'] === 'notice') return { stop: true, toast: plain(r['MESSAGE']) };
    return { stop: true };
  }
  return { list: reply };
}

/** Whether the landing opens the dashboard: users of some packages and check-in users stay. */
export function landsOnDashboard(u: { pkgtyp?: unknown; shwChkinout?: unknown }): boolean {
  if (u.pkgtyp === 'MARVENDEL' || u.pkgtyp === 'ALL') return false;
  return u.shwChkinout !== 'Y';
}

/**
 * Where the landing sends the user. When the dashboard already shows (the
 * menu's settings reload), a plain "dashboard" would be ignored as the same
 * address and the old page kept; a counter in the address makes the router
 * build a new dashboard, whose start-up checks then run again.
 */
export function dashboardAddress(currentUrl: string | null | undefined): string {
  const first = String(currentUrl ?? '').split(/[?#]/)[0].replace(/^\/+/, '').split('/')[0];
  const [path, ...params] = first.split(';');
  if (path !== 'dashboard') return 'dashboard';
  const count = params.map((p) => p.split('=')).find(([k]) => k === 'reload')?.[1];
  return '/dashboard;reload=' + ((Number(count) || 0) + 1);
}

// Kept in a module of its own: the session guard, which loads at start, needs it alone.
export { addressCompanyId } from '../session/company-id';

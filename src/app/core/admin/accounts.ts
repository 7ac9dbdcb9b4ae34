/**
 * Login accounts of the companies the server serves: the requests of the
 * account page, its checks and the account record it saves.
 *
 * Account passwords and the companies' connection values pass through
 * here; nothing in this module logs or shows them.
 */
import { BodyValue, FormBody, plain } from '../session/body';
import { getdtonly, k_dt, readDate, s_dtformat } from '../session/dates';
import { base64 } from '../signin/signin-settings';
import type { CompanyConnRow, UserAccountRow } from './records';

export const ACCOUNT_SCRIPT = 'createUser.php';
export const ACCOUNT_ROLES = ['AGENT', 'DEALER', 'ADMIN'] as const;

/** What the locked password box shows in place of a loaded account's password. */
export const PASSWORD_MASK = '••••••••';

export type AccountMode = 'SENDOTP' | 'CHECKOTP' | 'COMPANY' | 'VIEW' | 'SAVE' | 'MODIFY';

/** The form of the account page; dates are date-input values (YYYY-MM-DD) or empty. */
export interface AccountFields {
  company: string;
  usr: string;
  /** The password typed (new account) or the loaded one's base64 form (update). */
  pwd: string;
  activedt: string;
  expdt: string;
  agentdlr: string;
  activeyn: boolean;
  allparty: boolean;
  alwgps: boolean;
  gpsallowed: boolean;
  phone: string;
}

export function emptyAccount(company = ''): AccountFields {
  return {
    company,
    usr: '',
    pwd: '',
    activedt: '',
    expdt: '',
    agentdlr: 'AGENT',
    activeyn: false,
    allparty: false,
    alwgps: false,
    gpsallowed: false,
    phone: '',
  };
}

// ---- Dates -------------------------------------------------------------------

/** The days both date inputs offer: today to the last day of the year after next. */
export function accountDateRange(today: Date): { min: string; max: string } {
  return { min: s_dtformat(today), max: today.getFullYear() + 2 + '-12-31' };
}

/** A date-input value shown as "Mon D,YYYY"; empty stays empty. */
export function accountDayText(value: string): string {
  const server = k_dt(value);
  return server ? getdtonly(server) : '';
}

/** A server date ("DD-MON-YYYY", or a date-input value) as a date-input value; null or unreadable gives empty. */
export function accountDayValue(v: unknown): string {
  if (v === null || v === undefined || v === '') return '';
  const text = plain(v);
  if (/^\d{4}-\d{2}-\d{2}/.test(text)) return text.slice(0, 10);
  const d = readDate(text);
  return Number.isNaN(d.getTime()) ? '' : s_dtformat(d);
}

// ---- Checks and the saved record ---------------------------------------------

/** The first check that fails, as its message; null when the form may be saved. */
export function accountCheck(f: AccountFields): string | null {
  if (!f.company) return 'Select Company';
  if (!f.usr.trim()) return 'Enter Username';
  if (!f.pwd) return 'Enter Password';
  if (!f.activedt) return 'Enter active date of user account';
  if (!f.expdt) return 'Enter deactivative date of user account';
  const phone = f.phone.trim();
  if (phone && !/^\d{10}$/.test(phone)) return 'Contact No. should be 10 digits.';
  return null;
}

const yn = (b: boolean): 'Y' | 'N' => (b ? 'Y' : 'N');

/** The account record that "SAVE" and "MODIFY" send as `data`, keys in the server's order. */
export interface UserAccountForm {
  company: string;
  usr: string;
  pwd: string;
  /** DD-MON-YYYY. */
  activedt: string;
  expdt: string;
  agent_dealer: string;
  alwgps: 'Y' | 'N';
  activeyn: 'Y' | 'N';
  entusr: string;
  phone: string;
  allparty: 'Y' | 'N';
  gpsallowed: 'Y' | 'N';
}

export function accountRecord(f: AccountFields, entusr: string): UserAccountForm {
  return {
    company: f.company,
    usr: f.usr,
    pwd: f.pwd,
    activedt: k_dt(f.activedt),
    expdt: k_dt(f.expdt),
    agent_dealer: f.agentdlr,
    alwgps: yn(f.alwgps),
    activeyn: yn(f.activeyn),
    entusr,
    phone: f.phone.trim(),
    allparty: yn(f.allparty),
    gpsallowed: yn(f.gpsallowed),
  };
}

/** A picked account in the form; the password is the caller's (it never comes from the row shown). */
export function accountFromRow(row: UserAccountRow, company: string, pwd: string): AccountFields {
  const role = plain(row['AGENT_DEALER']);
  return {
    company,
    usr: plain(row['USR']),
    pwd,
    activedt: accountDayValue(row['ACTIVEDT']),
    expdt: accountDayValue(row['EXPIRYDT']),
    agentdlr: role,
    activeyn: row['ACTIVEYN'] === 'Y',
    allparty: row['VIEWALLPARTY'] === 'Y',
    alwgps: row['ALLOWED_WITHOUTGPS'] === 'Y',
    gpsallowed: row['ALLOWED_GPSSAVE'] === 'Y',
    phone: plain(row['PHONE']),
  };
}

// ---- Rows kept for the pickers -----------------------------------------------

/** The connection columns of a company row, which stay with the page and never reach the picker. */
export const COMPANY_SECRETS = ['CONNSTR', 'CONNUSR'] as const satisfies ReadonlyArray<keyof CompanyConnRow>;

/**
 * Splits the rows of a reply into what the pickers may list and the secret
 * column of each row, by name (base64 form), which stays with the page.
 */
export function withoutSecrets<K extends string>(
  rows: ReadonlyArray<Record<string, unknown>>,
  keys: readonly K[],
): { shown: Array<Record<string, unknown>>; secrets: Map<string, Record<K, string>> } {
  const secrets = new Map<string, Record<K, string>>();
  const shown = rows.map((row) => {
    const copy: Record<string, unknown> = { ...row };
    const kept = {} as Record<K, string>;
    for (const k of keys) {
      kept[k] = base64(plain(row[k]));
      delete copy[k];
    }
    const name = plain(row['USR']);
    if (!secrets.has(name)) secrets.set(name, kept);
    return copy;
  });
  return { shown, secrets };
}

/** The rows of a "COMPANY" or "VIEW" reply, or null when it has none. */
export function replyRows(reply: unknown): Array<Record<string, unknown>> | null {
  const data = (reply as { DATA?: unknown } | null)?.DATA;
  if (!Array.isArray(data) || data.length === 0) return null;
  return data.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object');
}

// ---- Request bodies -----------------------------------------------------------

/** Where the common request string would go: the chosen company's own connection. */
export function companyPrefix(connstr64: string, connusr64: string, now: number): FormBody {
  return new FormBody().add('CNSTR', connstr64).add('USR', connusr64).add('IMGPATH', '').add('bgrp', '').stamp(now);
}

export function sendOtpBody(common: string, varUsr: BodyValue, company: string, phone: BodyValue): string {
  return new FormBody().wire(common).add('LLUSR', varUsr).add('COMPNM', company).add('mode', 'SENDOTP').add('phone', phone).toString();
}

/** The typed code goes back to the server, which alone knows the code it sent. */
export function checkOtpBody(common: string, varUsr: BodyValue, phone: BodyValue, otp: string): string {
  return new FormBody().wire(common).add('LLUSR', varUsr).add('mode', 'CHECKOTP').add('phone', phone).add('otp', otp).toString();
}

export function companiesBody(common: string, varUsr: BodyValue): string {
  return new FormBody().wire(common).add('LLUSR', varUsr).add('mode', 'COMPANY').toString();
}

export function accountsBody(prefix: FormBody, varUsr: BodyValue, company: string): string {
  return new FormBody().wire(prefix).add('LLUSR', varUsr).add('COMPNM', company).add('mode', 'VIEW').toString();
}

export function saveAccountBody(prefix: FormBody, varUsr: BodyValue, mode: 'SAVE' | 'MODIFY', record: UserAccountForm): string {
  return new FormBody()
    .wire(prefix)
    .add('LLUSR', varUsr)
    .add('COMPNM', record.company)
    .add('mode', mode)
    .add('data', JSON.stringify(record))
    .toString();
}

/**
 * The expense claim of "My Expense": the checks of a save, the record the
 * server receives and how its reply reads. Days are local calendar days.
 */
import { BodyValue, FormBody, plain } from '../session/body';
import { getDtTmNew, s_dtformat } from '../session/dates';
import { ApiCall } from '../endpoints/call';
import { statusOf } from '../session/request';
import type { ExpenseCategory } from './records';

export type { ExpenseCategory } from './records';

export const PAYMENT_MODES = ['Cash', 'Credit', 'E-wallet'] as const;
export type PaymentMode = (typeof PAYMENT_MODES)[number];

export const EXPENSE_NOT_SAVED = 'Expense not saved.';
export const IMAGE_NOT_SAVED = 'Image not saved with Expense.';
/** An amount in finer parts than the paisa (cent). */
export const AMOUNT_DECIMALS_TEXT = 'Enter Amount with at most 2 decimals';


/** What the user entered on the form. */
export interface ExpenseDraft {
  /** The expense day, YYYY-MM-DD as the date input gives it. */
  udt: string;
  name: string;
  ctg: string;
  amt: BodyValue;
  pmode: string;
  rmk: string;
}

/** The expense record as posted, in the order the server reads it. */
export interface ExpenseForm {
  LLUSR: string;
  PARTY: string;
  COMPNM: string;
  LATI: string;
  LNG: string;
  REMARKS: string;
  IMG: string;
  OPT: 'N';
  DT: string;
  UDT: string;
  CTG: string;
  AMT: string;
  PYMTMODE: string;
  PKGMODE: string;
  VAR1: 'EXPENSE';
}

export interface ExpenseSession {
  varUsr: BodyValue;
  varComp: BodyValue;
  pkgmode: BodyValue;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A date input's YYYY-MM-DD as that local day, or null when it is no real day. */
export function localDay(text: unknown): Date | null {
  const m = DAY.exec(plain(text).trim());
  if (!m) return null;
  const d = new Date(+m[1], +m[2] - 1, +m[3]);
  return d.getFullYear() === +m[1] && d.getMonth() === +m[2] - 1 && d.getDate() === +m[3] ? d : null;
}

/** Days back an expense may be dated: a whole number of days from the sign-in, else no bound. */
export function allowedDaysBack(dysalw: unknown): number | null {
  const t = plain(dysalw).trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

/** The earliest day the date input offers (YYYY-MM-DD), or empty text when there is no bound. */
export function earliestDate(today: Date, dysalw: unknown): string {
  const back = allowedDaysBack(dysalw);
  if (back === null) return '';
  return s_dtformat(new Date(today.getFullYear(), today.getMonth(), today.getDate() - back));
}

/** The latest day the date input offers: today. */
export function latestDate(today: Date): string {
  return s_dtformat(today);
}

/** The amount as a number when it is a positive figure, else null. */
export function validAmount(amt: BodyValue): number | null {
  const t = plain(amt).trim();
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return n > 0 ? n : null;
}

/** The first check a draft fails, as its message; null when it may be saved. */
export function expenseCheck(d: ExpenseDraft, today: Date, dysalw: unknown): string | null {
  if (!plain(d.udt).trim()) return 'Select Date';
  const day = localDay(d.udt);
  if (!day) return 'Enter Valid Date';
  const latest = latestDate(today);
  const earliest = earliestDate(today, dysalw);
  const text = s_dtformat(day);
  if (text > latest || (earliest && text < earliest)) return 'Enter Valid Date';
  if (plain(d.name).trim() === '') return 'Enter Merchant';
  if (!plain(d.ctg)) return 'Select Category';
  if (plain(d.amt).trim() === '') return 'Enter Amount';
  if (validAmount(d.amt) === null) return 'Enter Valid Amount';
  if (/\.\d{3,}$/.test(plain(d.amt).trim())) return AMOUNT_DECIMALS_TEXT;
  if (!PAYMENT_MODES.includes(d.pmode as PaymentMode)) return 'Select Payment Mode';
  return null;
}

/** The script of the record: the medical package keeps its own. */
export function expenseScript(pkgmode: BodyValue): 'expenses.php' | 'expenses31jul.php' {
  return pkgmode === 'MEDICAL' ? 'expenses31jul.php' : 'expenses.php';
}

export interface Position {
  lat: BodyValue;
  lng: BodyValue;
}

/** The record of a checked draft; `now` is the moment of the press. */
export function expenseForm(s: ExpenseSession, d: ExpenseDraft, img: string, pos: Position | null, now: Date): ExpenseForm {
  return {
    LLUSR: plain(s.varUsr),
    PARTY: plain(d.name),
    COMPNM: plain(s.varComp),
    LATI: plain(pos?.lat),
    LNG: plain(pos?.lng),
    REMARKS: plain(d.rmk),
    IMG: img,
    OPT: 'N',
    DT: getDtTmNew(now),
    UDT: plain(d.udt).trim(),
    CTG: plain(d.ctg),
    AMT: plain(d.amt).trim(),
    PYMTMODE: plain(d.pmode),
    PKGMODE: s.pkgmode === 'MEDICAL' ? 'REGULAR' : plain(s.pkgmode),
    VAR1: 'EXPENSE',
  };
}

/** The request of a record: every value encoded once, after the common string. */
export function expenseCall(common: string, pkgmode: BodyValue, f: ExpenseForm): ApiCall {
  const b = new FormBody().wire(common);
  for (const [k, v] of Object.entries(f) as [string, BodyValue][]) b.add(k, v);
  return { script: expenseScript(pkgmode), body: b.toString() };
}

export type SaveOutcome =
  | { saved: true; sno: string; message: string }
  | { saved: false; message: string };

/** A save reply: "Success" saves; anything else is a refusal with the server's text, or ours. */
export function saveOutcome(reply: unknown): SaveOutcome {
  const s = statusOf(reply);
  if (s?.status === 'Success') return { saved: true, sno: plain(s.sno), message: plain(s.message) };
  const message = plain(s?.message).trim();
  return { saved: false, message: message || EXPENSE_NOT_SAVED };
}

/** The category rows of a reply: its lower-case `data`, rows with a name only. */
export function categoryRows(reply: unknown): ExpenseCategory[] {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) return [];
  return data.filter((r): r is ExpenseCategory => !!r && typeof r === 'object' && plain((r as { NAME?: unknown }).NAME) !== '');
}

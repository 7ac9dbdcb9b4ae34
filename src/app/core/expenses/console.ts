/**
 * The expense console without Angular: its requests, the claims it keeps
 * of a reply, the search over them, the photo of a row, its period policy
 * and the texts it shows.
 */
import { BodyValue, FormBody, plain } from '../session/body';
import { ApiCall } from '../endpoints/call';
import { ReplyError } from '../session/request';
import type { ExpenseConsoleRow } from './records';

export type { ExpenseConsoleRow } from './records';


/** What one expense list asks for. */
export interface ExpenseFilter {
  fdt: string;
  tdt: string;
  usr: string;
  merchant: string;
}

export interface ConsoleSession {
  agent_dealer: BodyValue;
  varUsr: BodyValue;
  pkgmode: BodyValue;
}


export const MERCHANT_FAILURE = 'Result error while getting Merchants List->';
export const NO_PHOTO = 'data:image/jpeg;base64,undefine';

/** The filter value a request sends: an unset user or merchant goes as "ALL". */
export function filterValue(v: unknown): string {
  const t = plain(v);
  return t === '' ? 'ALL' : t;
}

function finish(script: string, b: FormBody, now: number): ApiCall {
  return { script, body: b.stamp(now).toString() };
}

export function userListCall(common: string, now: number): ApiCall {
  return finish('expconuser.php', new FormBody().wire(common), now);
}

export function merchantListCall(common: string, s: ConsoleSession, now: number): ApiCall {
  return finish('expconmrc.php', new FormBody().wire(common).add('logusrsts', s.agent_dealer).add('expuser', s.varUsr), now);
}

export function expenseListCall(common: string, s: ConsoleSession, f: ExpenseFilter, now: number): ApiCall {
  const b = new FormBody()
    .wire(common)
    .add('fdt', f.fdt)
    .add('tdt', f.tdt)
    .add('expuser', filterValue(f.usr))
    .add('merchant', filterValue(f.merchant))
    .add('logusrsts', s.agent_dealer)
    .add('PKGMODE', s.pkgmode);
  return finish('expconsole.php', b, now);
}

export type ReportKind = 'U' | 'D';
export const REPORTS: Readonly<Record<ReportKind, { mode: 'USERWISE' | 'DATEWISE'; title: string }>> = {
  U: { mode: 'USERWISE', title: 'Userwise Report' },
  D: { mode: 'DATEWISE', title: 'Datewise Report' },
};

export function reportDataCall(common: string, s: ConsoleSession, f: ExpenseFilter, kind: ReportKind, now: number): ApiCall {
  const b = new FormBody()
    .wire(common)
    .add('fdt', f.fdt)
    .add('tdt', f.tdt)
    .add('expuser', filterValue(f.usr))
    .add('merchant', filterValue(f.merchant))
    .add('logusrsts', s.agent_dealer)
    .add('PKGMODE', s.pkgmode)
    .add('mode', REPORTS[kind].mode);
  return finish('expconsoleRprt.php', b, now);
}

/** The report's user line: an administrator's filter ("ALL" when unset), anyone else himself. */
export function reportUserLine(s: ConsoleSession, usr: unknown): string {
  return s.agent_dealer === 'ADMIN' ? filterValue(usr) : plain(s.varUsr);
}

export function reportPeriod(fdt: string, tdt: string): string {
  return 'From : ' + fdt + '  To : ' + tdt;
}

export function periodLabel(fdt: string, tdt: string): string {
  return '(From : ' + fdt + ' , To : ' + tdt + ' )';
}

// ---- replies -----------------------------------------------------------------

export interface ListReply<T> {
  ok: boolean;
  /** The failure toast of an "error" reply. */
  refusal: string;
  rows: T[];
  count: number;
  message: string;
}

/** A console reply: `STATUS` "error" refuses with `MESSAGE`, "->" and `COUNT`; else its list. */
export function listReply<T = Record<string, unknown>>(reply: unknown, list: 'USERS' | 'MERCHANTS' | 'EXPENSES'): ListReply<T> {
  const r = (reply && typeof reply === 'object' && !Array.isArray(reply) ? reply : {}) as Record<string, unknown>;
  const rows = Array.isArray(r[list]) ? (r[list] as T[]) : [];
  const count = Number(r['COUNT']);
  const out = { rows, count: Number.isFinite(count) ? count : 0, message: plain(r['MESSAGE']) };
  if (r['STATUS'] === 'error') return { ...out, ok: false, refusal: plain(r['MESSAGE']) + '->' + plain(r['COUNT']) };
  return { ...out, ok: true, refusal: '' };
}

/** The one-row rule of the user and merchant lists: that row's name, else "ALL". */
export function soleName(rows: unknown[], count: number, member: 'USR' | 'MERCHANTS'): string {
  if (count !== 1) return 'ALL';
  const row = rows[0];
  return row && typeof row === 'object' ? plain((row as Record<string, unknown>)[member]) || 'ALL' : 'ALL';
}

/** The claims of a reply: only rows of the kind "EXPENSE", in reply order. */
export function retainedExpenses(rows: unknown[]): ExpenseConsoleRow[] {
  return rows.filter((r): r is ExpenseConsoleRow => !!r && typeof r === 'object' && (r as ExpenseConsoleRow).VAR1 === 'EXPENSE');
}

/** What a failed request is, without its address or body: offline, time-out, or the HTTP status. */
export function failureKind(e: unknown): string {
  if (e instanceof ReplyError) {
    if (e.status) return 'HTTP ' + e.status;
    if (e.message === 'no reply in time') return 'time-out';
    if (e.message === 'no connection') return 'offline';
    return 'invalid reply';
  }
  return 'offline';
}

// ---- search -------------------------------------------------------------------

/** The searched members of each row, lower case, built once per reply. */
export function searchIndex(rows: readonly ExpenseConsoleRow[]): string[] {
  // A line break cannot be typed into the search bar, so no match spans two members.
  return rows.map((r) => [plain(r.PARTY), plain(r.USR), plain(r.CTG)].join('\n').toLowerCase());
}

/** The typed text as it is matched: every apostrophe a backquote, lower case. */
export function searchKey(text: unknown): string {
  return plain(text).replace(/'/g, '`').toLowerCase();
}

/** The rows whose supplier, user or category holds the text; all of them (a copy) for an empty text. */
export function searchRows(rows: readonly ExpenseConsoleRow[], index: readonly string[], text: unknown): ExpenseConsoleRow[] {
  const key = searchKey(text);
  if (!key) return [...rows];
  const out: ExpenseConsoleRow[] = [];
  for (let i = 0; i < rows.length; i++) if (index[i].includes(key)) out.push(rows[i]);
  return out;
}

// ---- photos -------------------------------------------------------------------

export interface RowPhoto {
  src: string;
  /** A tap enlarges it. */
  zoom: boolean;
}

/** The photo of a row, or null when it has none. */
export function rowPhoto(row: ExpenseConsoleRow, dbTyp: unknown, flatFilepath: unknown): RowPhoto | null {
  if (dbTyp === 'P') {
    return row.FLAT_IMG_EXISTS === 'Y' ? { src: plain(flatFilepath) + plain(row.IMG_PATH1), zoom: false } : null;
  }
  const img = plain(row.IMG);
  if (!img || img === NO_PHOTO) return null;
  return { src: img, zoom: true };
}

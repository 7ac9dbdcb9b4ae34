/**
 * Rules of the follow-up console over its rows: what a list reply becomes,
 * the month colours, the Earlier rule, the status label, search and the menu.
 */
import { plain } from '../session/body';
import { getFormatDt, readDate } from '../session/dates';
import { FollowupRow } from './records';

/** App types whose rows are service calls (call numbers, allocation, reports). */
export const CALL_APPS: readonly string[] = ['COMPLAINT', 'MARKETING', 'PROJECT', 'TASK'];

export function isCallApp(app_type: unknown): boolean {
  return CALL_APPS.includes(plain(app_type));
}

/** The counts row shows for every app type but these two (task users get the counts asked for, unseen). */
export function showsCounts(app_type: unknown): boolean {
  return app_type !== 'TARVO' && app_type !== 'TASK';
}

/** The counts are asked for with every load of every app type but this one. */
export function asksCounts(app_type: unknown): boolean {
  return app_type !== 'TARVO';
}

// ---- month colours -----------------------------------------------------------

/** Background of the "F.Dt" cell, January first. */
export const MONTH_COLORS: readonly string[] = [
  '#e6194b',
  '#3cb44b',
  '#ffe119',
  '#4363d8',
  '#f58231',
  '#911eb4',
  '#46f0f0',
  '#f032e6',
  '#bcf60c',
  '#fabebe',
  '#008080',
  '#e6beff',
];

function hasValue(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '';
}

/** The colour of a follow-up date's month (local time); undefined for no readable date. */
export function month_color(followdt: unknown): string | undefined {
  if (!hasValue(followdt)) return undefined;
  const d = readDate(followdt);
  return Number.isNaN(d.getTime()) ? undefined : MONTH_COLORS[d.getMonth()];
}

/** The third "-"-separated part of a call number; undefined when it has fewer parts. */
export function showComplaintNo(no: unknown): string | undefined {
  return plain(no).split('-')[2];
}

// ---- a list reply -----------------------------------------------------------

/**
 * Marks every row with its month colour and short call number, and gives the
 * rows sorted by follow-up date, newest first (rows without a date last).
 * The marks are written into the rows themselves.
 */
export function prepareRows(rows: readonly FollowupRow[]): FollowupRow[] {
  // Each date is read once, for its colour and for the order, not once per
  // comparison: a reply of thousands of rows is ready in a few milliseconds.
  // The order is that of the table sort: newest first, stable; an unreadable
  // or missing date last (null reads as 1970, which is last in this order too).
  const keyed = rows.map((row) => {
    const d = readDate(row.FOLLOWDT);
    const t = d.getTime();
    if (row.FOLLOWDT !== null && row.FOLLOWDT !== undefined) row.color = hasValue(row.FOLLOWDT) && !Number.isNaN(t) ? MONTH_COLORS[d.getMonth()] : undefined;
    if (row.COMPLAINT_NO !== null && row.COMPLAINT_NO !== undefined) row.SHOW_COMPLAINT_NO = showComplaintNo(row.COMPLAINT_NO);
    return { row, t };
  });
  keyed.sort((a, b) => newestFirst(a.t, b.t));
  return keyed.map((k) => k.row);
}

function newestFirst(a: number, b: number): number {
  const an = Number.isNaN(a);
  const bn = Number.isNaN(b);
  if (an || bn) return an === bn ? 0 : an ? 1 : -1;
  return b - a;
}

/** The start of the device's day, as the server's day form read back (local midnight). */
export function startOfDay(now: Date): Date {
  return readDate(getFormatDt(now));
}

/** The Earlier rule: only rows with a readable follow-up date before today. */
export function earlierRows(rows: readonly FollowupRow[], now: Date): FollowupRow[] {
  const start = startOfDay(now).getTime();
  return rows.filter((r) => hasValue(r.FOLLOWDT) && readDate(r.FOLLOWDT).getTime() < start);
}

export interface StatusLabel {
  shwlbl: string;
  shwtype: string;
}

const LABELLED: Readonly<Record<string, StatusLabel>> = {
  R: { shwlbl: '(Earlier)', shwtype: 'R' },
  E: { shwlbl: '(Pending)', shwtype: 'E' },
  C: { shwlbl: '(Close)', shwtype: 'C' },
};

/** The status label and mode letter after a load with this label; other labels keep the letter. */
export function statusLabel(label: unknown, shwtype: string): StatusLabel {
  return LABELLED[plain(label)] ?? { shwtype, shwlbl: shwtype === 'T' ? '(Today)' : '' };
}

/** The row whose field, read as a whole number, is the smallest (the first on a tie). */
export function getMax(rows: readonly FollowupRow[], field: string): FollowupRow | undefined {
  let best: FollowupRow | undefined;
  let bestN = Infinity;
  for (const r of rows) {
    const n = parseInt(plain(r?.[field]), 10);
    if (Number.isNaN(n)) continue;
    if (n < bestN) {
      best = r;
      bestN = n;
    }
  }
  return best;
}

// ---- search -------------------------------------------------------------------

export const SEARCH_FIELDS: readonly string[] = ['PARTY', 'USR', 'DT', 'FOLLOWDT', 'FOLLOWACTION', 'REMARKS', 'EXTREM2', 'PHONE', 'PRODUCT', 'AMT', 'PAYMENT'];

/** The search text as matched: only its first apostrophe becomes a backquote, as the server stores it. */
export function searchTerm(text: unknown): string {
  return plain(text).replace("'", '`').toLowerCase();
}

/** The searched fields of each row, lower case, joined: made once per row, so a keystroke over thousands of rows stays within a frame. */
const searchTexts = new WeakMap<FollowupRow, string>();
/** Between the fields of a search text; a typed text holds none, so no match spans two fields. */
const FIELD_GAP = '\u0000';

function searchText(r: FollowupRow): string {
  let text = searchTexts.get(r);
  if (text === undefined) {
    const parts: string[] = [];
    for (const f of SEARCH_FIELDS) {
      if (r[f] === null || r[f] === undefined) r[f] = '';
      parts.push(String(r[f]).toLowerCase());
    }
    text = parts.join(FIELD_GAP);
    searchTexts.set(r, text);
  }
  return text;
}

/** After a change of a row's searched fields: its search text is made again at the next search. */
export function forgetSearchText(r: FollowupRow): void {
  searchTexts.delete(r);
}

/**
 * The rows in which the text occurs in one of the searched fields, ignoring
 * case, in their order; every row for an empty text. A missing searched
 * field becomes the empty text in the row.
 */
export function searchRows(rows: readonly FollowupRow[], text: unknown): FollowupRow[] {
  const term = searchTerm(text);
  if (!term) return [...rows];
  if (term.includes(FIELD_GAP)) return rows.filter((r) => searchText(r).split(FIELD_GAP).some((v) => v.includes(term)));
  return rows.filter((r) => searchText(r).includes(term));
}

/** The chat icon is green once the call has messages (a count the server may send as text). */
export function hasChat(row: FollowupRow): boolean {
  return Number(row.CHAT_COUNT) > 0;
}

/** The entering user as shown: first letter upper case, the rest lower case. */
export function userName(usr: unknown): string {
  const s = plain(usr);
  return s ? s.charAt(0).toUpperCase() + s.slice(1).toLowerCase() : '';
}

// ---- the menu -------------------------------------------------------------------

export type MenuValue = 'SUMM' | 'DETAIL' | 'CFTYPE' | 'CALENDAR' | 'SEARCH' | 'FILTER';

export interface MenuEntry {
  value: MenuValue;
  text: string;
  /** Only for the call app types. */
  callsOnly: boolean;
  /** The menu label the entry leaves. */
  label: string;
}

export const MENU: readonly MenuEntry[] = [
  { value: 'SUMM', text: 'Report Summarized', callsOnly: true, label: '' },
  { value: 'DETAIL', text: 'Detailed Report', callsOnly: true, label: '' },
  { value: 'CFTYPE', text: 'Call Type / Follow-up', callsOnly: false, label: '(Call Type / Follow-up)' },
  { value: 'CALENDAR', text: 'Days Based Filter', callsOnly: false, label: '(Days Based Filter)' },
  { value: 'SEARCH', text: 'Universal Search', callsOnly: false, label: '' },
  { value: 'FILTER', text: 'Filter on Status', callsOnly: false, label: '(Filter on Status)' },
];

export function menuEntries(app_type: unknown): MenuEntry[] {
  return MENU.filter((e) => !e.callsOnly || isCallApp(app_type));
}

/** The status choice: each value is both the status type and the label of the load. */
export const STATUS_CHOICES: ReadonlyArray<{ text: string; value: string }> = [
  { text: 'Pending', value: 'E' },
  { text: 'Followup', value: 'D' },
  { text: 'Close', value: 'C' },
  { text: 'Clear', value: 'A' },
  { text: 'ALL', value: 'ALL' },
];

/** The title: "Follow-up", the status label and the menu label, separated by blanks. */
export function consoleTitle(shwlbl: string, shwlbl2: string): string {
  return ['Follow-up', shwlbl, shwlbl2].join(' ').trim();
}

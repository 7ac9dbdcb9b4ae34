/**
 * Date reading and the fixed date and time forms of the app. Everything
 * works in the device's local time zone. Text is never handed to
 * `new Date(text)`: only the few forms below are read, so the result does not
 * depend on the browser's parser.
 *
 * An empty or unreadable date never throws and never shows as a date: every
 * formatter gives empty text for it (nothing, null, "", "2026-02-30"), so
 * no form sends or shows "NaN-undefined-NaN".
 */

export const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'] as const;
const MONTHS_TITLE = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
export const WEEKDAYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

/** Anything a formatter accepts: a Date, epoch milliseconds, one of the text forms, null or nothing. */
export type DateInput = Date | number | string | null | undefined;

function invalid(): Date {
  return new Date(NaN);
}

function daysIn(year: number, month0: number): number {
  return new Date(Date.UTC(year, month0 + 1, 0)).getUTCDate();
}

function validDay(y: number, m0: number, d: number): boolean {
  return m0 >= 0 && m0 < 12 && d >= 1 && d <= daysIn(y, m0);
}

function validTime(h: number, mi: number, s: number): boolean {
  return h >= 0 && h < 24 && mi >= 0 && mi < 60 && s >= 0 && s < 60;
}

/** A local date and time, refusing values that would roll over into another day. */
function local(y: number, m0: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  if (!validDay(y, m0, d) || !validTime(h, mi, s)) return invalid();
  const out = new Date(2000, 0, 1);
  out.setFullYear(y, m0, d);
  out.setHours(h, mi, s, ms);
  return out;
}

function utc(y: number, m0: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  if (!validDay(y, m0, d) || !validTime(h, mi, s)) return invalid();
  const out = new Date(0);
  out.setUTCFullYear(y, m0, d);
  out.setUTCHours(h, mi, s, ms);
  return out;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?(Z|[+-]\d{2}:?\d{2})?$/;
const SERVER = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

function millisOf(frac: string | undefined): number {
  return frac ? Number(frac.padEnd(3, '0')) : 0;
}

/**
 * Reads a date:
 * - a Date: itself; a number: epoch milliseconds; null: the instant 0;
 * - "YYYY-MM-DD" (a date input): midnight UTC of that day;
 * - "YYYY-MM-DDTHH:MM[:SS[.mmm]]": that local time; with "Z" or an offset: that instant;
 * - "DD-MON-YYYY" with an optional " H:MM" or " H:MM:SS", month in any case: that local time.
 * Anything else (undefined, empty text, other text) gives an invalid Date.
 */
/** Takes a DateInput; any other value gives an invalid Date. */
export function readDate(v: unknown): Date {
  if (v === null) return new Date(0);
  if (v instanceof Date) return v;
  if (typeof v === 'number') return new Date(v);
  if (typeof v !== 'string') return invalid();
  const t = v.trim();
  let m = DATE_ONLY.exec(t);
  if (m) return utc(+m[1], +m[2] - 1, +m[3]);
  m = ISO.exec(t);
  if (m) {
    const [, y, mo, d, h, mi, s, frac, zone] = m;
    const parts = [+y, +mo - 1, +d, +h, +mi, s ? +s : 0, millisOf(frac)] as const;
    if (!zone) return local(...parts);
    const at = utc(...parts);
    if (zone === 'Z') return at;
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
    return new Date(at.getTime() - offsetMin * 60_000);
  }
  m = SERVER.exec(t);
  if (m) {
    const month = MONTHS.indexOf(m[2].toUpperCase() as (typeof MONTHS)[number]);
    if (month < 0) return invalid();
    return local(+m[3], month, +m[1], m[4] ? +m[4] : 0, m[5] ? +m[5] : 0, m[6] ? +m[6] : 0);
  }
  return invalid();
}

/** Two digits below 10. */
function pad(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

interface Fields {
  D: number;
  M: number;
  Y: number;
  h: number;
  mi: number;
  s: number;
  wd: number;
}

/** The parts of a readable date; null for nothing, null, empty text or an unreadable date. */
function fields(v: unknown): Fields | null {
  if (v === null || v === undefined || v === '') return null;
  const d = readDate(v);
  if (Number.isNaN(d.getTime())) return null;
  return {
    D: d.getDate(),
    M: d.getMonth(),
    Y: d.getFullYear(),
    h: d.getHours(),
    mi: d.getMinutes(),
    s: d.getSeconds(),
    wd: d.getDay(),
  };
}

function monthWord(m: number): string {
  return MONTHS[m];
}

function dmy(f: Fields): string {
  return pad(f.D) + '-' + monthWord(f.M) + '-' + f.Y;
}

function ymd(f: Fields): string {
  return f.Y + '-' + pad(f.M + 1) + '-' + pad(f.D);
}

/** Hour on the 12-hour clock (0 and unreadable become 12) and its half. */
function twelve(h: number): { hour: number; half: 'AM' | 'PM' } {
  return { hour: h % 12 || 12, half: h >= 12 ? 'PM' : 'AM' };
}

/** Applies a form to a readable date; empty text otherwise. */
function formatted(v: DateInput, form: (f: Fields) => string): string {
  const f = fields(v);
  return f ? form(f) : '';
}

/** DD-MON-YYYY, the server's date form. */
export function getFormatDt(v: DateInput): string {
  return formatted(v, dmy);
}

/** DD-MON-YYYY (the same as getFormatDt; both names are in use). */
export function formatDt(v: DateInput): string {
  return formatted(v, dmy);
}

/** DD-MON-YYYY H:MM:SS, the device time stamp of visits and expenses. */
export function getDtTmNew(v: DateInput): string {
  const f = fields(v);
  if (!f) return '';
  return dmy(f) + ' ' + f.h + ':' + pad(f.mi) + ':' + pad(f.s);
}

/** DD-MON-YYYY H:MM. */
export function getDtTmNew1(v: DateInput): string {
  const f = fields(v);
  if (!f) return '';
  return dmy(f) + ' ' + f.h + ':' + pad(f.mi);
}

/** DD-MON-YYYY HH:MM AM, or with seconds when `withSeconds` is "Y". */
export function getDtTm12(v: DateInput, withSeconds?: unknown): string {
  const f = fields(v);
  if (!f) return '';
  const { hour, half } = twelve(f.h);
  const secs = withSeconds === 'Y' ? ':' + pad(f.s) : '';
  return dmy(f) + ' ' + pad(hour) + ':' + pad(f.mi) + secs + ' ' + half;
}

/** YYYY-MM-DD, the value of a date input. */
export function s_dtformat(v: DateInput): string {
  return formatted(v, ymd);
}

export const dt_datetime = s_dtformat;
export const getcurdate_IPT = s_dtformat;

/** DD-MON-YY. */
export function s_dtformat_sim(v: DateInput): string {
  const f = fields(v);
  if (!f) return '';
  return pad(f.D) + '-' + monthWord(f.M) + '-' + String(f.Y).substring(2);
}

/** "Mon D,YYYY", e.g. "Sep 18,2020". */
export function getdtonly(v: DateInput): string {
  const f = fields(v);
  if (!f) return '';
  return MONTHS_TITLE[f.M] + ' ' + f.D + ',' + f.Y;
}

/** H:MM AM on the 12-hour clock, hour not padded. */
export function gettmonlyAMPM(v: DateInput): string {
  const f = fields(v);
  if (!f) return '';
  const { hour, half } = twelve(f.h);
  return hour + ':' + pad(f.mi) + ' ' + half;
}

/** H:MM, 24-hour clock. */
export function gettmonly(v: DateInput): string {
  const f = fields(v);
  if (!f) return '';
  return f.h + ':' + pad(f.mi);
}

/** HH:MM:SS. */
export function onlyTime(v: DateInput): string {
  const f = fields(v);
  if (!f) return '';
  return pad(f.h) + ':' + pad(f.mi) + ':' + pad(f.s);
}

/** HH-MM-SS, for file names. */
export function onlyTimeH(v: DateInput): string {
  const f = fields(v);
  if (!f) return '';
  return pad(f.h) + '-' + pad(f.mi) + '-' + pad(f.s);
}

/** HH.MM, which compares correctly as text. */
export function p_timeformat2(v: DateInput): string {
  const f = fields(v);
  if (!f) return '';
  return pad(f.h) + '.' + pad(f.mi);
}

/**
 * A date-input value ("YYYY-MM-DD", anything after the day ignored) as
 * DD-MON-YYYY, written from the text itself so no time zone can shift it.
 * Text that is not such a value gives empty text.
 */
export function k_dt(text: unknown): string {
  if (typeof text !== 'string') return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return '';
  const month = Number(m[2]);
  if (!validDay(Number(m[1]), month - 1, Number(m[3]))) return '';
  return m[3] + '-' + MONTHS[month - 1] + '-' + m[1];
}

/** The month word; empty text for an empty or unreadable date. */
export function onlyMonth(v: DateInput): string {
  return formatted(v, (f) => MONTHS[f.M]);
}

/** The year as a number; NaN for an empty or unreadable date. */
export function onlyYear(v: DateInput): number {
  return fields(v)?.Y ?? NaN;
}

/** "JAN" gives "1" up to "DEC" "12"; any other word (lower case too) gives empty text. */
export function getmonthnum(word: unknown): string {
  const i = MONTHS.indexOf(word as (typeof MONTHS)[number]);
  return i < 0 ? '' : String(i + 1);
}

/** The weekday word "SUN" to "SAT"; empty text for an empty or unreadable date. */
export function getday(v: DateInput): string {
  return formatted(v, (f) => WEEKDAYS[f.wd]);
}

/**
 * The point-of-sale business date: yesterday from 00:00 to 05:59 local
 * time, today from 06:00 on. Yesterday is taken on the calendar, not as
 * 24 hours back, so a day with a clock change still gives the day before.
 */
export function businessDate(now: Date): string {
  if (now.getHours() < 6) return formatDt(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  return formatDt(now);
}

/**
 * Rules of the small dialogs: the search-and-pick list, the station picker,
 * the day picker, the printer test page and the photo pages. Plain functions,
 * no Angular.
 */
import { k_dt, readDate, s_dtformat } from '../session/dates';
import { plain } from '../session/text';
import { ServerRow } from '../session/replies';

// ---- Picker answers ---------------------------------------------------------

export { pickedListRow, pickedRow } from './replies';

// ---- Search-and-pick list -------------------------------------------------

/** The text a cell is searched as: null or missing is empty text, a number its text. */
export const cellText: (v: unknown) => string = plain;

/** No search text at all, or spaces only. */
export function isBlank(text: unknown): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

/**
 * True when a column of `cols` that the row has contains `text`, both in
 * lower case. The text is compared as typed: no character has a pattern
 * meaning, and its spaces count.
 */
export function rowMatches(row: unknown, cols: readonly string[], text: string): boolean {
  if (!row || typeof row !== 'object') return false;
  const needle = text.toLowerCase();
  const r = row as Record<string, unknown>;
  return cols.some((c) => Object.prototype.hasOwnProperty.call(r, c) && cellText(r[c]).toLowerCase().includes(needle));
}

/** The rows that pass the search, in list order; a blank text passes every row. */
export function filterRows<T>(list: readonly T[], cols: readonly string[] | null | undefined, text: unknown): T[] {
  if (isBlank(text)) return list.slice();
  return list.filter((row) => rowMatches(row, cols ?? [], text as string));
}

/**
 * A scanned B# code: when exactly one row passed and its SAVICTG equals the
 * text ignoring case, that row; otherwise null.
 */
export function bCodePick<T>(passed: readonly T[], text: unknown): T | null {
  if (isBlank(text) || passed.length !== 1) return null;
  const code = (passed[0] as Record<string, unknown> | null)?.['SAVICTG'];
  if (code === null || code === undefined) return null;
  return cellText(code).toLowerCase() === (text as string).toLowerCase() ? passed[0] : null;
}

/** The first passing row whose ALTCODE is exactly the text; null for a blank text. */
export function altCodePick<T>(passed: readonly T[], text: unknown): T | null {
  if (isBlank(text)) return null;
  return passed.find((row) => {
    const code = (row as Record<string, unknown> | null)?.['ALTCODE'];
    return code !== null && code !== undefined && cellText(code) === text;
  }) ?? null;
}

/**
 * Puts the bill's quantities on the menu-item rows as their badges: every
 * row and bill line with a null NAME gets empty text; a row named on the
 * bill takes the QNTY of the last such line; other rows keep their badge.
 */
export function applyBillBadges(rows: ServerRow[], bill: ServerRow[] | null | undefined): void {
  const lines = Array.isArray(bill) ? bill.filter((l) => l && typeof l === 'object') : [];
  for (const line of lines) if (line['NAME'] === null) line['NAME'] = '';
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    if (row['NAME'] === null) row['NAME'] = '';
    for (const line of lines) if (line['NAME'] === row['NAME']) row['MYCOUNT'] = line['QNTY'];
  }
}

/** A tap that adds a menu item once more: the badge goes up by one (no badge counts as 0). */
export function raiseBadge(row: ServerRow): void {
  row['MYCOUNT'] = (Number(row['MYCOUNT']) || 0) + 1;
}

export interface ListLayout {
  /** Column heads; empty for the menu-item cards and for titles without a layout. */
  heads: string[];
  /** What each cell shows: a row member, or "#" for the serial among the filtered rows. */
  cells: string[];
}

const LAYOUTS: Record<string, ListLayout> = {
  Cashcard: { heads: ['Card No', 'Phno', 'Name', 'Amount', 'Bal'], cells: ['NAME', 'PHNO', 'CARDHOLDER', 'AMT', 'BAL'] },
  'View Orders': { heads: ['Sno', 'Date', 'Bill No'], cells: ['#', 'REQDT', 'REQBL'] },
  'Select Station': { heads: ['Sno', 'Station'], cells: ['#', 'STATION'] },
  'Select State': { heads: ['Sno', 'State'], cells: ['#', 'STATE'] },
  'Select User': { heads: ['Sno', 'User'], cells: ['#', 'ENTUSR'] },
  'Select Lot/Batch': { heads: ['Batch No', 'Expiry', 'Remark'], cells: ['LOTNO', 'EXPIRYDT', 'REM'] },
  'Select Bank': { heads: ['Party', 'Bank'], cells: ['PARTY', 'CARDBANK'] },
};

export const MENU_ITEM_TITLE = 'Select Menu Item';

/**
 * The table layout of a title (compared exactly). A title without a layout
 * of its own shows the serial and the searched columns, without heads.
 */
export function listLayout(pageLabel: unknown, cols: readonly string[] | null | undefined): ListLayout {
  const known = typeof pageLabel === 'string' ? LAYOUTS[pageLabel] : undefined;
  return known ?? { heads: [], cells: ['#', ...(cols ?? [])] };
}

// ---- Station and state picker ---------------------------------------------

export type { StationRow } from './popover/list-values';
import type { StationRow } from './popover/list-values';

/** The picker's answer. */
export interface StationPick {
  state: string | null;
  station: string | null;
}

const STATION_TITLES: Record<string, string> = { state: 'Select State', station: 'Select Station', both: 'Select Station/State' };

export function stationTitle(label: unknown): string {
  return STATION_TITLES[String(label)] ?? STATION_TITLES['both'];
}

/** The columns shown, as row members. */
export function stationColumns(label: unknown): Array<keyof StationRow> {
  if (label === 'state') return ['STATE'];
  if (label === 'station') return ['STATION'];
  return ['STATE', 'STATION'];
}

/** The search text a live opening starts with. */
export function stationStartText(label: unknown, stationorstate: unknown, station: unknown): string {
  const text = cellText(station);
  if (stationorstate === 'state' || stationorstate === 'station') return text;
  return label === 'state' ? '' : text;
}

/**
 * The rows whose STATION or STATE contains the text, ignoring case; an empty
 * text gives a copy of all rows. A null name on a scanned row becomes empty
 * text on the row itself, so the answer of a later tap carries it.
 */
export function searchStations(rows: readonly StationRow[], text: unknown): StationRow[] {
  const t = cellText(text);
  if (t === '') return rows.slice();
  const needle = t.toLowerCase();
  return rows.filter((r) => {
    if (!r || typeof r !== 'object') return false;
    if (r.STATION === null || r.STATION === undefined) r.STATION = '';
    if (r.STATE === null || r.STATE === undefined) r.STATE = '';
    return String(r.STATION).toLowerCase().includes(needle) || String(r.STATE).toLowerCase().includes(needle);
  });
}

export function stationPick(row: StationRow): StationPick {
  // A listed row always carries both columns.
  return { state: row.STATE as string | null, station: row.STATION as string | null };
}

export const EMPTY_STATION_PICK: Readonly<StationPick> = { state: '', station: '' };

// ---- Day picker -----------------------------------------------------------

/**
 * The answer for a day the month view reports ("YYYY-MM-DD", anything after
 * the day ignored): DD-MON-YYYY in upper case, read from the text itself so
 * that no time zone can move it to another day. Empty text when no day.
 */
export function dayAnswer(value: unknown): string {
  const v: unknown = Array.isArray(value) ? value[0] : value;
  return k_dt(v).toUpperCase();
}

/**
 * A first or last day that can be chosen, as the month view takes it
 * ("YYYY-MM-DD"): a Date or epoch milliseconds by its local calendar day, a
 * date-input text as it stands, DD-MON-YYYY by its day. Undefined when
 * nothing readable is given.
 */
export function dayLimit(v: unknown): string | undefined {
  if (v === null || v === undefined || v === '') return undefined;
  if (typeof v === 'string') {
    const m = /^(\d{4}-\d{2}-\d{2})/.exec(v.trim());
    if (m) return m[1];
  }
  if (!(v instanceof Date) && typeof v !== 'number' && typeof v !== 'string') return undefined;
  const d = readDate(v);
  return isNaN(d.getTime()) ? undefined : s_dtformat(d);
}

// ---- Printer test page ----------------------------------------------------

/** The test print: a line feed, the test text, a line feed and one byte 0x0A. */
export const TEST_PRINT: ReadonlyArray<string | Uint8Array> = ['\n', 'HELLO WORLD!!', '\n', Uint8Array.of(0x0a)];

// ---- Photo pages ----------------------------------------------------------

/** The largest size within the bounds with the picture's proportions; never larger than it was. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The photo page for the stored `platform_type`: the Android app's own, or the one of every other platform. */
export function photoRoute(platformType: unknown): '/android-home' | '/home' {
  return platformType === 'app' ? '/android-home' : '/home';
}

/** The base64 data of a data URL: the text after its first comma. */
export function dataUrlPayload(dataUrl: string): string {
  const i = dataUrl.indexOf(',');
  return i < 0 ? '' : dataUrl.slice(i + 1);
}

/**
 * The session fields a form parks its entries in while a photo page takes
 * a picture, and the hand back itself (`backfrom` "camera" and the picture
 * in `captureimage`). All text, empty at start.
 */
export interface PhotoHandOver {
  c_party: string;
  c_prodpitch: string;
  c_remark: string;
  /** DD-MON-YYYY. */
  c_followdt: string;
  c_action: string;
  c_rect_type: string;
  c_rect_no: string;
  /** The chosen receipt book's number when it was chosen (the receipt number may be overwritten). */
  c_rect_start_no: string;
  c_paymt: string;
  c_amt: string;
  c_calltype: string;
  c_projectname: string;
  c_projecttype: string;
  /** "CHECKIN" from the visit and call forms, "EXPENSE" from the expense form. */
  camera_called_from: string;
  backfrom: string;
  /** A data URL, or empty. */
  captureimage: string;
}

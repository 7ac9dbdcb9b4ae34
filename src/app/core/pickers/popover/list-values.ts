/**
 * The popover sections that add a value to one of the server's lists or act
 * on the party master: what each shows, what it refuses, and its request.
 */
import { BodyValue, FormBody, plain } from '../../session/body';
import { k_dt } from '../../session/dates';

/** The general-table lists a value can be added to from the popover. */
export type GentblType = 'FOLLOWUP ACTION' | 'CURRENT CALL TYPE' | 'PRODUCT LIST';

const GENTBL_HEADINGS: Record<string, string> = {
  'FOLLOWUP ACTION': 'Add Followup Action',
  'CURRENT CALL TYPE': 'Add Current Call Type',
  'PRODUCT LIST': 'Add Product Type',
};

/** App types whose general-table rows carry a sequence. */
const SEQ_APPS = ['COMPLAINT', 'MARKETING', 'TASK'];

export function gentblHeading(type: unknown): string {
  return GENTBL_HEADINGS[plain(type)] ?? '';
}

/** The "Short SEQ" input shows for call types of the call-handling app types only. */
export function showsShortSeq(type: unknown, appType: unknown): boolean {
  return plain(type) === 'CURRENT CALL TYPE' && SEQ_APPS.includes(plain(appType));
}

/** True for text that is empty or only blanks. */
export function blank(v: unknown): boolean {
  return plain(v).trim() === '';
}

/**
 * "cre_gentype.php": `seq` only for the app types that keep one (empty
 * unless its input was shown and filled), then name, type and mode.
 */
export function gentblFields(appType: BodyValue, type: BodyValue, name: BodyValue, seq: BodyValue): FormBody {
  const b = new FormBody();
  if (SEQ_APPS.includes(plain(appType))) b.add('seq', showsShortSeq(type, appType) ? plain(seq).trim() : '');
  return b.add('name', plain(name).trim()).add('type', type).add('mode', appType);
}

/** A row of the station list: one station of one state. */
export interface StationRow {
  STATE?: string | null;
  STATION?: string | null;
  [key: string]: unknown;
}

/** The rows whose state contains the typed text, ignoring case; none for an empty text. */
export function stateSuggestions<T extends StationRow>(text: unknown, rows: readonly T[] | null | undefined): T[] {
  const needle = plain(text).toLowerCase();
  if (!needle) return [];
  return (rows ?? []).filter((r) => plain(r?.STATE).toLowerCase().includes(needle));
}

/** Each state of the station list once, in the order it first appears. */
export function distinctStates(rows: readonly StationRow[] | null | undefined): Array<{ STATE: string }> {
  const seen = new Set<string>();
  const out: Array<{ STATE: string }> = [];
  for (const r of rows ?? []) {
    const s = plain(r?.STATE);
    if (seen.has(s)) continue;
    seen.add(s);
    out.push({ STATE: s });
  }
  return out;
}

export type StationSection = 'Add Station' | 'Add State';

/**
 * Why a station or state cannot be saved, or null. A state is always
 * needed; a station only when a station is being added (a state may stand
 * with no station of its own yet).
 */
export function stationRefusal(section: StationSection, state: unknown, station: unknown): string | null {
  if (blank(state)) return 'Please Enter State';
  if (section === 'Add Station' && blank(station)) return 'Please Enter Station';
  return null;
}

export function stationFields(section: StationSection, station: BodyValue, state: BodyValue): FormBody {
  return new FormBody()
    .add('station', plain(station).trim())
    .add('state', plain(state).trim())
    .add('type', section === 'Add State' ? 'STATE' : 'STATION');
}

/** "newparty_type.php": the new party type. */
export function partyTypeFields(type: BodyValue): FormBody {
  return new FormBody().add('new_type', plain(type).trim());
}

/** Why a party cannot be renamed to `next`, or null. */
export function renameRefusal(current: unknown, next: unknown): string | null {
  if (blank(next)) return 'Please Enter New Party Name';
  if (plain(next).trim() === plain(current).trim()) return 'New Party Name is the same as the Old Party Name';
  return null;
}

export function renameFields(code: BodyValue, current: BodyValue, next: BodyValue): FormBody {
  return new FormBody().add('code', code).add('old_party', current).add('new_party', plain(next).trim());
}

/** The filters of the party spreadsheet; dates as the date inputs hold them (YYYY-MM-DD or empty). */
export interface PartyExcelFilter {
  fromdt: string;
  todt: string;
  station: string;
  state: string;
  user: string;
}

/** A From date needs a To date; a To date alone is allowed. */
export function partyExcelRefusal(f: PartyExcelFilter): string | null {
  return !blank(f.fromdt) && blank(f.todt) ? 'Select To date' : null;
}

/** "party_excel.php": the dates as DD-MON-YYYY (empty when not chosen); empty filters ask for all. */
export function partyExcelFields(f: PartyExcelFilter): FormBody {
  return new FormBody()
    .add('fdt', k_dt(f.fromdt))
    .add('tdt', k_dt(f.todt))
    .add('station', plain(f.station).trim())
    .add('state', plain(f.state).trim())
    .add('entusr', plain(f.user).trim());
}

/** The pick lists of the party spreadsheet, as the search-and-pick list shows them. */
export type PartyExcelPick = 'STATION' | 'STATE' | 'USER';

export const PICK_LABELS: Record<PartyExcelPick, { pageLabel: string; column: string }> = {
  STATION: { pageLabel: 'Select Station', column: 'STATION' },
  STATE: { pageLabel: 'Select State', column: 'STATE' },
  USER: { pageLabel: 'Select User', column: 'ENTUSR' },
};

/** The picked column of the first chosen row, or null when nothing was chosen. */
export function pickedValue(answer: unknown, column: string): string | null {
  if (!Array.isArray(answer) || !answer.length) return null;
  const row: unknown = answer[0];
  return row && typeof row === 'object' ? plain((row as Record<string, unknown>)[column]) : null;
}

/** How a `status`/`message` reply of the list-value sections ends. */
export type StatusOutcome = { kind: 'saved'; message: string } | { kind: 'refused'; message: string } | { kind: 'none' };

export function statusOutcome(reply: { status?: unknown; message?: unknown } | null): StatusOutcome {
  if (!reply || reply.status === undefined || reply.status === null) return { kind: 'none' };
  const message = plain(reply.message);
  return reply.status === 'success' ? { kind: 'saved', message } : { kind: 'refused', message };
}

/** The toast of a list-value save whose request failed. */
export function failedSaveText(online: boolean): string {
  return online ? 'Please Try again later' : 'Please check your internet connection.';
}

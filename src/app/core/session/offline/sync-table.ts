/**
 * What the Sync Data screen shows, free of Angular: the rows of its
 * master-list table with the count each stored list gives, the status cell
 * of a row and of a queued record, and the lines of its queue tables.
 */
import { Rec, asList, present } from './queues';
import { MasterKey } from './replies';
import { plain } from '../text';
import { isRow } from '../replies';
import type { QueuedBill } from './records';

/** The offline store's download operations, by name. */
export type DownloadName =
  | 'partyinfo'
  | 'stateinfo'
  | 'gentblinfo'
  | 'subadmininfo'
  | 'attendanceinfo'
  | 'getCheckout_info'
  | 'productinfo'
  | 'departinfo'
  | 'ctginfo'
  | 'posgentblinfo'
  | 'lotinfo'
  | 'beatvisitinfo'
  | 'beatplanlistinfo'
  | 'beatplanUserinfo';

/** The page's progress mark of each row: "NO" while its download runs, "YES" once it answered. */
export type MarkName =
  | 'party_call'
  | 'state_call'
  | 'gentbl_call'
  | 'subadmin_call'
  | 'attendance_call'
  | 'checkout_call'
  | 'product_call'
  | 'depart_call'
  | 'ctg_call'
  | 'posgentbl_call'
  | 'lot_call'
  | 'beatvisit_call'
  | 'beatlist_call'
  | 'beatuser_call';

/** What a tap on a row opens: the party picker in a mode, the station picker, or nothing. */
export type Viewer = { picker: string } | 'stations' | null;

/** A row's count and status; null from a rule means "leave the row as it is". */
export interface RowState {
  count: number;
  status: boolean;
}

export interface MasterRow {
  name: string;
  key: MasterKey;
  download: DownloadName;
  /** Fields of the offline store that hold the row's count and status. */
  cnt: string;
  status: string;
  mark: MarkName;
  viewer: Viewer;
  /** Downloaded, read and shown only for users with sale orders. */
  saleOnly: boolean;
  /** Read when the screen opens only for users with sale orders (the beat-plan lists are read always). */
  readForSaleOnly: boolean;
  /** The count after a download that answered true, from the value now stored. */
  afterDownload(stored: unknown, count: number): number;
  /** The row when the screen opens, from the value stored (null when none is). */
  onOpen(stored: unknown, now: RowState): RowState;
}

function obj(v: unknown): Rec | null {
  return isRow(v) ? v : null;
}

const rows = (v: unknown): number => asList(v).length;
const rowsOf = (v: unknown, member: string): number => asList(obj(v)?.[member]).length;
const has = (v: unknown, member: string): boolean => !!obj(v) && member in obj(v)!;

const subadminKnown = (v: unknown): boolean => {
  const status = obj(v)?.['STATUS'];
  return status === 'EXISTS' || status === 'NOT EXISTS';
};

/** 1 for a "success" parameter reply, 0 for another status; unchanged without one. */
function posCount(v: unknown, count: number): number {
  if (!has(v, 'STATUS')) return count;
  return obj(v)!['STATUS'] === 'success' ? 1 : 0;
}

/** A list whose rows are counted; the status says whether it holds any. */
const listRow = {
  afterDownload: (stored: unknown) => rows(stored),
  onOpen: (stored: unknown, now: RowState): RowState => (stored == null ? now : { count: rows(stored), status: rows(stored) > 0 }),
};

/** A reply whose `member` list is counted; without `test` passing it counts 0 and fails. */
const memberRow = (member: string, test: (v: unknown) => boolean) => ({
  afterDownload: (stored: unknown) => rowsOf(stored, member),
  onOpen: (stored: unknown, now: RowState): RowState => {
    if (stored == null) return now;
    return test(stored) ? { count: rowsOf(stored, member), status: true } : { count: 0, status: false };
  },
});

type Shape = Pick<MasterRow, 'afterDownload' | 'onOpen'>;

function row(
  name: string,
  key: MasterKey,
  download: DownloadName,
  field: string,
  cnt: string,
  mark: MarkName,
  viewer: Viewer,
  shape: Shape,
  saleOnly = false,
  readForSaleOnly = saleOnly,
): MasterRow {
  return { name, key, download, cnt, status: field + 'status', mark, viewer, saleOnly, readForSaleOnly, ...shape };
}

/** Every row of the master-list table, in screen order. */
export const MASTER_ROWS: readonly MasterRow[] = [
  row('Party', 'PARTYLIST', 'partyinfo', 'party', 'party_cnt', 'party_call', { picker: '' }, listRow),
  row('State/Station', 'STATIONSTATELIST', 'stateinfo', 'state', 'stationstate_cnt', 'state_call', 'stations', listRow),
  row('General Pop-ups', 'GENTBL', 'gentblinfo', 'gentbl', 'gentbl_cnt', 'gentbl_call', { picker: 'GENERAL POP-UP' }, {
    afterDownload: (stored) => rows(stored),
    onOpen: (stored) => (stored == null ? { count: 0, status: false } : { count: rows(stored), status: true }),
  }),
  row('Subadmin Detail', 'SUBADMIN', 'subadmininfo', 'subadmin', 'subadmin_cnt', 'subadmin_call', null, {
    afterDownload: (stored, count) => (subadminKnown(stored) ? 1 : count),
    onOpen: (stored) => (subadminKnown(stored) ? { count: 1, status: true } : { count: 0, status: false }),
  }),
  row('Attendance Status', 'ATTENDANCE', 'attendanceinfo', 'attendance', 'attendance_cnt', 'attendance_call', null, {
    afterDownload: (stored, count) => (has(stored, 'status') ? 1 : count),
    onOpen: (stored) => (has(stored, 'status') ? { count: 1, status: true } : { count: 0, status: false }),
  }),
  row('Checkout Detail', 'OnlineCheckOutData', 'getCheckout_info', 'checkout', 'checkout_cnt', 'checkout_call', null, memberRow('VDATA', (v) => has(v, 'VDATA'))),
  row('Product', 'PRODUCTLIST', 'productinfo', 'product', 'product_cnt', 'product_call', { picker: 'OFFLINE ITEMLIST' }, listRow, true),
  row('Department', 'DEPARTLIST', 'departinfo', 'depart', 'depart_cnt', 'depart_call', { picker: 'DEPARTMENT' }, listRow, true),
  row('Category', 'CTGLIST', 'ctginfo', 'ctg', 'ctg_cnt', 'ctg_call', { picker: 'OFFLINE CTGLIST' }, listRow, true),
  row('Pos Gentbl', 'POSGENTBLLIST', 'posgentblinfo', 'posgentbl', 'posgentbl_cnt', 'posgentbl_call', { picker: 'POSGENTBL' }, {
    afterDownload: posCount,
    onOpen: (stored, now) => (stored == null ? now : { count: posCount(stored, now.count), status: true }),
  }, true),
  row('View Lot', 'VIEWLOTLIST', 'lotinfo', 'lot', 'lot_cnt', 'lot_call', { picker: 'VIEWLOT' }, memberRow('DATA', () => true), true),
  row('Beat Visit', 'BEATVISIT', 'beatvisitinfo', 'beatvisit', 'beatvisit_cnt', 'beatvisit_call', { picker: 'BEATVISIT' }, listRow, true),
  row('Beat Plan List', 'BEATLIST', 'beatplanlistinfo', 'beatlist', 'beatlist_cnt', 'beatlist_call', null, memberRow('DATA', (v) => has(v, 'STATUS')), true, false),
  row('Beat Plan User', 'BEATUSER', 'beatplanUserinfo', 'beatuser', 'beatuser_cnt', 'beatuser_call', null, memberRow('DATA', (v) => has(v, 'STATUS')), true, false),
];

/** The rows a user sees and downloads: the last eight only with sale orders. */
export function rowsFor(saleOrder: unknown): MasterRow[] {
  return MASTER_ROWS.filter((r) => !r.saleOnly || saleOrder === 'Y');
}

/** The rows read from the store when the screen opens. */
export function rowsReadOnOpen(saleOrder: unknown): MasterRow[] {
  return MASTER_ROWS.filter((r) => !r.readForSaleOnly || saleOrder === 'Y');
}

/** What a status cell shows. */
export type Cell = 'loading' | 'done' | 'failed' | 'exists' | '';

/** A master-list row: loading while its download runs unanswered, then its outcome. */
export function rowCell(status: boolean, mark: string): Cell {
  if (status) return 'done';
  if (mark === 'NO') return 'loading';
  if (mark === 'YES') return 'failed';
  return '';
}

/** A queued record's mark from the reply. */
export function recordCell(rec: Rec | null | undefined): Cell {
  const s = rec?.['STATUS'];
  if (s === 'SUCCESS') return 'done';
  if (s === 'ERROR') return 'failed';
  return '';
}

/** A new party: a reply row marks a party that already existed apart from a new one. */
export function partyRecordCell(rec: Rec | null | undefined): Cell {
  const s = rec?.['STATUS'];
  if (s === 'SUCCESS') return rec?.['PARTYEXISTS'] === 'YES' ? 'exists' : rec?.['PARTYEXISTS'] === 'NO' ? 'done' : '';
  return s === 'ERROR' ? 'failed' : '';
}

/** The party cell: the name before a rename (shown struck through) and the name now. */
export interface PartyName {
  old: string | null;
  now: string;
}

export function partyName(rec: Rec | null | undefined): PartyName {
  const now = plain(rec?.['PARTY']);
  const old = rec?.['OLD_PARTY'];
  return present(old) && old !== rec?.['PARTY'] ? { old: String(old), now } : { old: null, now };
}

/** A line of the new-party table: a queued party, or a row of the server's reply. */
export function newPartyLine(rec: Rec): { name: PartyName; phone: string; cell: Cell } {
  if (!present(rec?.['STATUS'])) return { name: { old: null, now: plain(rec?.['party']) }, phone: plain(rec?.['phone']), cell: '' };
  const withName = present(rec['PARTY']) ? rec : { ...rec, PARTY: rec['party'] };
  return {
    name: partyName(withName),
    phone: String(present(rec['PHONE']) ? rec['PHONE'] : (rec['phone'] ?? '')),
    cell: partyRecordCell(rec),
  };
}

/** The party-change line: the party, its position in brackets, then its mark. */
export function partyChangeText(rec: Rec): string {
  return plain(rec?.['party']) + ' (' + plain(rec?.['latitude']) + ',' + plain(rec?.['longitude']) + ') ' + plain(rec?.['STATUS']);
}

/** One line per bill of each queued bill set. */
export interface BillLine {
  sno: string;
  items: number;
  amount: unknown;
  bill: QueuedBill;
}

export function billLines(entries: unknown[]): BillLine[] {
  const out: BillLine[] = [];
  for (const e of asList(entries)) {
    asList(e?.['data']).forEach((bill, i) => {
      if (!bill || typeof bill !== 'object') return;
      out.push({ sno: i + 1 + ' [' + plain(bill['deptcode']) + ']', items: asList(bill['i_data']).length, amount: bill['blamt'], bill });
    });
  }
  return out;
}

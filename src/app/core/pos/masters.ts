/**
 * The point-of-sale master lists: categories, parameters, departments and
 * items, as the server (or the stored copy of a Sync) gives them, and the
 * rules that turn them into page fields.
 */
import { plain as text } from '../session/text';
import { type ServerRow as Row, isRow as isObject, rowsOf } from '../session/replies';
import { customerName, type PartyFields } from './party';

/** One item category. */
export interface CategoryRow {
  CTG: string;
  /** Picture address; missing when the category has none. */
  CIMGS?: string;
  [more: string]: unknown;
}

/** One item of the item master, fields as text. */
export interface ItemRow {
  CODE?: string;
  NAME?: string;
  ALTCODE?: string;
  SAVICTG?: string;
  BARCODE?: string;
  CCODE?: string;
  MRP?: string;
  MP?: string;
  RATE?: string;
  RATE1?: string;
  RATE2?: string;
  RATE3?: string;
  CP?: string;
  UNIT?: string;
  CTG?: string;
  GRP?: string;
  REMARK?: string;
  HSNTRSNO?: string;
  RATELIST?: string;
  CGST?: string;
  SGST?: string;
  IGST?: string;
  CESS?: string;
  VATPERCENT?: string;
  VATCREDIT?: string;
  WOUTREQ?: string;
  HRDHEAD?: string;
  SETQNTY?: string;
  LOT_BASED?: string;
  CALSTOCK?: string;
  PGSHIFT?: string;
  FDESC?: string;
  CURSTK?: string;
  CURSL?: string;
  CGHSDESCP?: string;
  NAR?: string;
  MYCOUNT?: unknown;
  [more: string]: unknown;
}

/** A department row of the department reply. */
export interface DepartmentRow {
  CODE: string;
  DEPTT?: string;
  PICK?: string;
  CHK3?: string;
  FLD3?: string;
  MXDT?: string;
  PYMT?: string;
  [more: string]: unknown;
}

/** A bank for card payments. */
export interface BankRow {
  PARTY: string;
  GSTIN?: string;
  STATE?: string;
  ADD1?: string;
  ADD2?: string;
  CARDNAME?: string;
  CARDBANK?: string;
  [more: string]: unknown;
}

/** A prepaid cash card of the parameter reply (`CASHCARD_LIST`). */
export interface CashCardRow {
  NAME?: unknown;
  PHNO?: unknown;
  CARDHOLDER?: unknown;
  TAMT?: unknown;
  AMT?: unknown;
  BAL?: unknown;
  CODE?: unknown;
}

/** Row 0 of the department reply: everything the reply carries. */
export interface DepartmentReplyRow {
  DEPART?: DepartmentRow[];
  BANK_LIST?: BankRow[];
  STOCKCHK?: string;
  VAL?: string;
  POS_DISCPWD?: Array<{ NAME: string }>;
  POS_CUST_CHK?: Array<{ NAME: string }>;
  errocr?: string;
  message?: string;
  [more: string]: unknown;
}
export type DepartmentReply = DepartmentReplyRow[];

/** A kitchen printer of the parameters: its name and the address of the print server that drives it. */
export interface PosPrinterRow {
  NAME?: string;
  UNIT?: string;
  [more: string]: unknown;
}

/** A recipient of the order notice; PRODISC is the chat id. */
export interface TelegramChatRow {
  NAME?: string;
  PRODISC?: string;
  [more: string]: unknown;
}

/** The parameter reply: a status word and named lists of rows. */
export interface PosParamsReply {
  STATUS: string;
  'DISCOUNT LIMIT'?: Array<{ PERCENT: string }>;
  'SELECT VEGGIES'?: Array<{ NAME: string }>;
  PRINTER?: PosPrinterRow[];
  'RETAIL BARCODE'?: Array<{ NAME: string }>;
  'RETAIL POS QUANTITY'?: Array<{ NAME: string }>;
  PACKING?: Array<{ NAME: string }>;
  CASHCARD_LIST?: CashCardRow[];
  'MEMBER TYPE'?: Array<{ NAME: string }>;
  TELEGRAM_CHATID?: TelegramChatRow[];
  [more: string]: unknown;
}

/** The page fields that the parameter reply sets. */
export interface PosParams {
  disc_limit: number;
  veg_flg: string;
  printerlist: PosPrinterRow[];
  retail_barcode: string;
  retail_pos_qnty: string;
  packing_dinetake: string;
  cashcard_list: CashCardRow[];
  dx_membertype: string;
  telegram_list: TelegramChatRow[];
}

/** The parameter fields of a new page. */
export function initialParams(): PosParams {
  return {
    disc_limit: 0,
    veg_flg: 'N',
    printerlist: [],
    retail_barcode: 'Y',
    retail_pos_qnty: 'Y',
    packing_dinetake: 'Y',
    cashcard_list: [],
    dx_membertype: 'N',
    telegram_list: [],
  };
}


/** A number read from the server's text; anything that is not a number counts as 0. */
function num(v: unknown): number {
  const n = Number(text(v).trim());
  return text(v).trim() !== '' && Number.isFinite(n) ? n : 0;
}

type Rule = (rows: Row[], cur: PosParams) => Partial<PosParams>;

/** Row 0's NAME, or (for an empty list) the given value or the current one. */
const nameOf =
  (field: 'veg_flg' | 'retail_barcode' | 'retail_pos_qnty' | 'packing_dinetake' | 'dx_membertype', whenEmpty?: string): Rule =>
  (rows, cur) => ({ [field]: rows.length ? text(rows[0]['NAME']) : (whenEmpty ?? cur[field]) });

/** The lists of the parameter reply, in the order they are applied. */
const PARAM_RULES: ReadonlyArray<readonly [string, Rule]> = [
  ['DISCOUNT LIMIT', (rows) => ({ disc_limit: rows.length ? num(rows[0]['PERCENT']) : 100 })],
  ['SELECT VEGGIES', nameOf('veg_flg')],
  ['PRINTER', (rows) => ({ printerlist: rows.map((r) => ({ ...r })) })],
  ['RETAIL BARCODE', nameOf('retail_barcode')],
  ['RETAIL POS QUANTITY', nameOf('retail_pos_qnty')],
  ['PACKING', nameOf('packing_dinetake', 'Y')],
  ['CASHCARD_LIST', (rows, cur) => ({ cashcard_list: rows.length ? rows.map((r) => ({ ...r })) : cur.cashcard_list })],
  ['MEMBER TYPE', nameOf('dx_membertype', 'N')],
  ['TELEGRAM_CHATID', (rows) => ({ telegram_list: rows.map((r) => ({ ...r })) })],
];

/**
 * Applies a parameter reply (live or the stored copy): only a reply whose
 * STATUS is exactly "success"; each list only when the reply holds it.
 * Cash cards count only for a user with cash cards ("Y").
 */
export function assign_gentbl(cur: PosParams, reply: unknown, cashcardyn: string): PosParams {
  if (!isObject(reply) || reply['STATUS'] !== 'success') return cur;
  let out = { ...cur };
  for (const [list, rule] of PARAM_RULES) {
    const rows = reply[list];
    if (!Array.isArray(rows)) continue;
    if (list === 'CASHCARD_LIST' && cashcardyn !== 'Y') continue;
    out = { ...out, ...rule(rows.filter(isObject), out) };
  }
  return out;
}

/** What a category reply does to the category lists. */
export type CategoryOutcome = { kind: 'list'; rows: CategoryRow[] } | { kind: 'message'; text: string } | { kind: 'ignore' };

/** A live category reply: the list, or a message when STATUS is "error" or "notice" in any case. */
export function categoryOutcome(reply: unknown): CategoryOutcome {
  if (Array.isArray(reply)) return { kind: 'list', rows: reply.filter(isObject) as CategoryRow[] };
  if (isObject(reply) && 'STATUS' in reply) {
    const s = text(reply['STATUS']).toLowerCase();
    if (s === 'error' || s === 'notice') return { kind: 'message', text: text(reply['MESSAGE']) };
  }
  return { kind: 'ignore' };
}

/** The department fields one reply sets. */
export interface DepartmentFields {
  dept_code: DepartmentRow[];
  bank_list: BankRow[];
  /** Present only when the reply holds STOCKCHK; otherwise the page keeps its values. */
  stock?: { stockchk: string; stockval: string };
  discount_pwd: string;
  cust_chk: string;
}

export type DepartmentOutcome = { kind: 'empty' } | { kind: 'error'; message: string } | ({ kind: 'ok' } & DepartmentFields);


/**
 * A department reply, live or stored. A reply without a row changes
 * nothing; an error row gives its message. Without a discount password
 * row the password stays empty, which keeps the discount fields locked;
 * without a customer check row the check is off ("N").
 */
export function depart_det(reply: unknown): DepartmentOutcome {
  const row0: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (!isObject(row0)) return { kind: 'empty' };
  if (row0['errocr'] === 'Error Occurred') return { kind: 'error', message: text(row0['message']) };
  const out: { kind: 'ok' } & DepartmentFields = {
    kind: 'ok',
    dept_code: rowsOf<DepartmentRow>(row0['DEPART']),
    bank_list: rowsOf<BankRow>(row0['BANK_LIST']),
    discount_pwd: text(rowsOf<Row>(row0['POS_DISCPWD'])[0]?.['NAME']),
    cust_chk: text(rowsOf<Row>(row0['POS_CUST_CHK'])[0]?.['NAME'] ?? 'N'),
  };
  if ('STOCKCHK' in row0) out.stock = { stockchk: text(row0['STOCKCHK']), stockval: text(row0['VAL']) };
  return out;
}

/**
 * Which department an entry chooses: none of an empty list; the second for
 * a "RECEIPT" user when there is a second, otherwise the first.
 */
export function chosenDepartment(rows: readonly DepartmentRow[], notrestisurcpt: string): number {
  if (rows.length === 0) return -1;
  return notrestisurcpt === 'RECEIPT' && rows.length > 1 ? 1 : 0;
}

/** The page fields that choosing a department sets. */
export interface ChosenDepartment {
  home_del: string;
  selectedcode: string;
  chk3: string;
  add_rate: string;
  mxdt: string;
  pos_payment: string;
}

/** Choosing `row`: issue and receipt departments change the kind of bill; the rest comes from the row. */
export function slt_dept(row: DepartmentRow, substorechk: string, home_del: string): ChosenDepartment {
  let kind = home_del;
  if (substorechk === 'Y') {
    if (row.PICK === 'DIRECT ISSUES') kind = 'CONSUMPTION';
    else if (row.PICK === 'RECEIPT') kind = 'PURCHASE';
  } else if (row.CODE === 'ISS') kind = 'CONSUMPTION';
  else if (row.CODE === 'RCP') kind = 'PURCHASE';
  return {
    home_del: kind,
    selectedcode: text(row.CODE),
    chk3: text(row.CHK3),
    add_rate: text(row.FLD3),
    mxdt: text(row.MXDT),
    pos_payment: text(row.PYMT),
  };
}

const SOLD_LISTS = ['RESTAURANT', 'RETAIL', 'TINDEL'];

/** An item the page sells: with an HSN code, on a sold rate list, and a code above 0. */
export function isSoldItem(item: unknown): boolean {
  if (!isObject(item)) return false;
  if (text(item['HSNTRSNO']).trim() === '') return false;
  const lists = text(item['RATELIST']).toUpperCase();
  if (!SOLD_LISTS.some((w) => lists.includes(w))) return false;
  const code = text(item['CODE']).trim();
  return code !== '' && Number(code) > 0;
}

/** The page's own copy of the sold items, in list order, each row a copy. */
export function filter_productlist(all: unknown): ItemRow[] {
  return (Array.isArray(all) ? all : []).filter(isSoldItem).map((r) => ({ ...(r as ItemRow) }));
}

/** The customer fields of a bill. */
export interface CustomerFields extends PartyFields {
  manual_party: string;
}

/** A credit bill whose party is still the cash customer, or none. */
export function creditWithoutParty(s: { cshcred: string; srchTerm: unknown }): boolean {
  const party = s.srchTerm ?? '';
  return s.cshcred === 'CREDIT' && (party === '' || party === 'CASH');
}

/**
 * The customer of a beat visit: the first party of exactly that name, with
 * the second address line from ADD3. A party the list does not hold (an
 * empty list included) is taken by its name and marked as typed by hand.
 */
export function beatCustomer(rows: unknown, partynm: string): Partial<CustomerFields> {
  const row = rowsOf<Row>(rows).find((r) => text(r['PARTY']) === partynm);
  if (!row) return { manual_party: 'Y', srchTerm: partynm, nm: customerName(partynm) };
  return {
    nm: customerName(row['PARTY']),
    srchTerm: text(row['PARTY']),
    gstin: text(row['GSTIN']),
    state: text(row['STATE']),
    add1: text(row['ADD1']),
    add2: text(row['ADD3']),
    add3: '',
    add4: '',
    pm_phno: text(row['PHONE']),
  };
}

/** The stored master lists an offline entry reads; a key never written means the user has not synced. */
export const OFFLINE_MASTER_KEYS = ['CTGLIST', 'POSGENTBLLIST', 'DEPARTLIST', 'PRODUCTLIST'] as const;

export const NOT_SYNCED = 'Please Sync Data first: the master lists are not on this device.';

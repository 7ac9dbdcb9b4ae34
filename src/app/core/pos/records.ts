/**
 * The records a point-of-sale save sends or queues: the kitchen order, the
 * bill with its item lines and invoice header, and the queued offline bill.
 * Keys are written in the order the server reads them; a value the page
 * has not set is sent as empty text.
 */
import { text2 } from './money';
import { plain } from '../session/text';
import type { Cell, PriceLine } from './price-line';

type Value = string | number;

/**
 * A line of the cart as a save reads it. Values are held as the server or
 * the input gives them (mostly text); flags are "Y" or "N".
 */
export interface SoldLine extends PriceLine {
  ALTCODE?: string;
  UNIT?: string;
  /** The line remark; the set-item choice and the batch write it too. */
  regrem?: string;
  HSNTRSNO?: string;
  CTG?: string;
  GRP?: string;
  MP?: string;
  /** Picture address of the item. */
  NAR?: string;
  /** The item's account head. */
  accname?: string;
  TAGG_ITEM?: string;
  LOT_BASED?: string;
  SETQNTY?: string;
  /** "Y" once the set-item choice was made. */
  VEGCNT?: string;
  /** Change mark of packing lines. */
  AFTERMOD?: string;
  /** "Y": the item's stock is looked up. */
  CALSTOCK?: string;
  /** Stock units per sale unit. */
  PGSHIFT?: Cell;
  /** The code the item's stock is held under. */
  FDESC?: string;
  CURSTK?: Cell;
  CURSL?: Cell;
  /** Converted quantity: QNTY times PGSHIFT. */
  CS?: Cell;
  /** "Y": the item has a negative twin. */
  IS_NEGATIVE?: string;
  batchno?: string;
  lotexpirydt?: string;
}

/**
 * One row of the cart. The empty entry row has only its name, code, unit,
 * rate, quantity and amount (all empty) and `indextoshow` 2; a line of an
 * item carries the item's fields and the amounts computed for it.
 */
export interface CartLine extends SoldLine {
  /** 2 for the empty entry row, 1 for a line. */
  indextoshow: number;
  /** True while the line's detail panel is shown. */
  btm_div?: boolean;
}

const t = (v: unknown): Value => (typeof v === 'number' ? v : plain(v));
const blank = (v: unknown) => v === undefined || v === null || v === '';
const empty = (...keys: string[]): [string, Value][] => keys.map((k) => [k, '']);

export interface KotItemLine {
  [key: string]: Value;
}
export type BillItemLine = KotItemLine;

/** The cart line field that each item-line key copies; a key not listed here goes as empty text. */
const LINE_FIELDS: Record<string, keyof SoldLine> = {
  icode: 'CODE',
  name: 'NAME',
  rate: 'RATE',
  qnty: 'QNTY',
  amt: 'AMT',
  altcode: 'ALTCODE',
  unit: 'UNIT',
  itmdsc: 'DISCOUNT',
  itmdscrs: 'DISCAMT',
  amtafdisc: 'AMTAD',
  sgstp: 'SGST',
  sgstrs: 'c_sgst',
  cgstp: 'CGST',
  cgstrs: 'c_cgst',
  igstrs: 'c_igst',
  amta: 'amttax',
  hsn: 'HSNTRSNO',
  accname: 'accname',
  mrp: 'MP',
  regrem: 'regrem',
  exciseinc: 'WOUTREQ',
  amt12: 'AMTAD',
  grpsize: 'GRP',
  ctg: 'CTG',
  szqty2: 'org_rate',
  org_rate: 'org_rate',
  CS: 'CS',
  FDESC: 'FDESC',
  cessp: 'CESS',
  cessrs: 'c_cess',
  vatp: 'VATPERCENT',
  vatamt: 'c_vat',
  IBRTM: 'AFTERMOD',
};

/** The keys of a kitchen order's item line, in the order the server reads them. */
const KOT_LINE_KEYS =
  'icode name rate qnty amt altcode unit itmdsc itmdscrs amtafdisc sgstp sgstrs cgstp cgstrs igstp igstrs amta hsn accname regrem sno ' +
  'exciseinc grpsize ctg vatp vatamt org_rate CS FDESC cessp cessrs';
/** The keys of a bill's item line, in the order the server reads them. */
const BILL_LINE_KEYS =
  'icode name rate qnty amt altcode unit ratefc amtfc itmdsc disc2 itmdscrs amtafdisc sgstp sgstrs cgstp cgstrs igstp igstrs amta hsn ' +
  'accname free_qty qdrs qdrt mrp sbiactamt reqqty size1 style1 acctgno heatno regrem crem grade noitems dombox sno exciseinc amt12 bal2 ' +
  'grpsize ctg szqty2 cessp cessrs vatp vatamt IBRTM';

type LineValue = (l: SoldLine, i: number) => Value;

/** One record per cart line with the keys given; `own` gives the values that are not a copied field. */
function itemLines(lines: readonly SoldLine[], keys: string, own: Record<string, LineValue>): KotItemLine[] {
  const columns = keys.split(' ').map((k): [string, LineValue] => [k, own[k] ?? ((l) => (k in LINE_FIELDS ? t(l[LINE_FIELDS[k]]) : ''))]);
  return lines.map((l, i) => Object.fromEntries<Value>(columns.map(([k, v]) => [k, v(l, i)])));
}

const numbered: LineValue = (_l, i) => i + 1;

/** The kitchen form of the cart lines, numbered from 1; the rate with 2 decimals. */
export function kotItemLines(lines: readonly SoldLine[]): KotItemLine[] {
  return itemLines(lines, KOT_LINE_KEYS, { sno: numbered, rate: (l) => text2(l['RATE']) });
}

/** The bill form of the cart lines, numbered from 1; the rate goes as the line holds it. */
export function billItemLines(lines: readonly SoldLine[]): BillItemLine[] {
  return itemLines(lines, BILL_LINE_KEYS, { sno: numbered, bal2: () => '0' });
}

/** What the kitchen order takes from the page and the session. */
export interface KotFields {
  varSdate: unknown;
  varUsr: unknown;
  selectedcode: unknown;
  srchTerm: unknown;
  /** The business date. */
  dt: string;
  amtrec: unknown;
  /** HH.MM of the save. */
  kottm: string;
  nopax: unknown;
  steward: unknown;
  home_del: unknown;
  tableno: unknown;
  allowedby: unknown;
  gtotal: unknown;
}

export interface KotPayload {
  [key: string]: Value | KotItemLine[];
  i_data: KotItemLine[];
}

export function kotPayload(f: KotFields, items: KotItemLine[]): KotPayload {
  const amtrec = blank(f.amtrec) ? 0 : t(f.amtrec);
  return {
    mydb: 'O',
    homestate: t(f.varSdate),
    loginuser: t(f.varUsr),
    deptcode: t(f.selectedcode),
    deptpick: 'KOT',
    party: t(f.srchTerm),
    dt: f.dt,
    blamt: amtrec,
    kottm: f.kottm,
    npax: t(f.nopax),
    kdt1: f.dt + ' ' + f.kottm,
    stnm: t(f.steward),
    kottype: t(f.home_del),
    tblno: t(f.tableno),
    type: t(f.selectedcode),
    remarks: '#STRING2',
    allowedby: t(f.allowedby),
    kotamt: t(f.gtotal),
    carno: '',
    phno: '',
    kotafterbill: '',
    i_data: items,
  };
}

/** What the bill takes from the page and the session. */
export interface BillFields {
  varUsr: unknown;
  selectedcode: unknown;
  srchTerm: unknown;
  /** The bill date `todt`. */
  todt: unknown;
  /** The date of page entry or of the last reset. */
  pageDate: string;
  add1: unknown;
  add2: unknown;
  add3: unknown;
  state: unknown;
  gstin: unknown;
  remark: unknown;
  amtrec: unknown;
  rm1: unknown;
  bankname: unknown;
  allowedby: unknown;
  retail_mobile_tot: unknown;
  prfsbi: unknown;
  pm_phno: unknown;
  manual_party: unknown;
  calledfrom: unknown;
  beat_sno: unknown;
  /** DD-MON-YYYY H:MM of the save. */
  dttm: string;
  // invoice header
  cshcred: unknown;
  agent: unknown;
  bal: unknown;
  gtotal: unknown;
  cess_tot: unknown;
  igst_tot: unknown;
  cgst_tot: unknown;
  sgst_tot: unknown;
  execcno: unknown;
  exchrghd: unknown;
  rnd: unknown;
  chasis: unknown;
  tot_disc: unknown;
  gcard: unknown;
  gcash: unknown;
  gbal: unknown;
  home_del: unknown;
  vat_tot: unknown;
  gcash_cardno: unknown;
  gcash_cardamt: unknown;
  gcash_cardbamt: unknown;
  gcash_cardcode: unknown;
}

export type InvoiceHeader = Record<string, Value>;

export interface BillPayload {
  [key: string]: Value | BillItemLine[] | InvoiceHeader[];
  i_data: BillItemLine[];
  b_data: InvoiceHeader[];
  pc_data: [];
}

export function invoiceHeader(f: BillFields): InvoiceHeader {
  const d = f.pageDate;
  return Object.fromEntries<Value>([
    ['pkgslipno', ''],
    ['cshcred', t(f.cshcred)],
    ...empty('saletype', 'revchgtaxyn', 'ordapp', 'orderno', 'sbiord'),
    ['orderdt', d],
    ['challano', ''],
    ['challdt', d],
    ...empty('grno', 'remark10'),
    ['grdt', d],
    ['exissdt', d],
    ...empty('exisstime', 'blmsg'),
    ['exremdt', d],
    ...empty('exremtime', 'transport', 'dispthru', 'destination', 'station', 'docsthru'),
    ['agent', t(f.agent)],
    ...empty('comm', 'gateno', 'truckno', 'pvtmark', 'netwt', 'grosswt', 'freight', 'cases'),
    ['addrs', t(f.bal)],
    ['biltyp', 'INVOICE'],
    ['mischg', ''],
    ['grand', t(f.gtotal)],
    ['cessrs', t(f.cess_tot)],
    ['igstrs', t(f.igst_tot)],
    ['cgstrs', t(f.cgst_tot)],
    ['sgstrs', t(f.sgst_tot)],
    ...empty('chqno', 'chdays', 'sbirem', 'vatfno', 'notify', 'snodb', 'ldiscyn'),
    ['bdirchk', 'DIRECT'],
    ['insyn', ''],
    ['chk1', 'Y'],
    ['rem1', 'Transport Mode'],
    ['rem2', 'Transport'],
    ['rem3', 'Despatched'],
    ['rem4', 'Destination'],
    ['exchgrhd', 'Delivery/Station'],
    ['reminder', 'Docs. Through'],
    ['edreg', 'Vehicle No'],
    ['hedreg', 'Pvt.Mark'],
    ...empty('ityp', 'styp'),
    ['execcno', t(f.execcno)],
    ['exchrghd', t(f.exchrghd)],
    ['cdrt', 0],
    ['rnd', t(f.rnd)],
    ['otherexp', ''],
    ['chasis', t(f.chasis)],
    ['ediscount', t(f.tot_disc)],
    ['enpayc', t(f.gcard)],
    ['payc', t(f.gcash)],
    ['paybalc', t(f.gbal)],
    ['arno', t(f.home_del)],
    ['registerno', ''],
    ['vat_tot', t(f.vat_tot)],
    ['cardno', t(f.gcash_cardno)],
    ['cardamt', t(f.gcash_cardamt)],
    ['cardbal', t(f.gcash_cardbamt)],
    ['cardcode', t(f.gcash_cardcode)],
  ]);
}

/**
 * A new bill. It always goes as "NEW" with an empty bill number: the page is
 * reset after every bill the server saved, so no press can overwrite one.
 */
export function billPayload(f: BillFields, items: BillItemLine[]): BillPayload {
  const d = f.pageDate;
  return Object.fromEntries<unknown>([
    ['mydb', 'O'],
    ['homestate', ''],
    ['loginuser', t(f.varUsr)],
    ['deptcode', t(f.selectedcode)],
    ['deptpick', 'SALE'],
    ['party', t(f.srchTerm)],
    ['dt', t(f.todt)],
    ['add1', t(f.add1)],
    ['add2', t(f.add2)],
    ['add3', t(f.add3)],
    ['add5', t(f.state)],
    ['gstin', t(f.gstin)],
    ['remark', t(f.remark)],
    // A received amount never goes empty: the server reads it as a number.
    ['blamt', blank(f.amtrec) ? 0 : t(f.amtrec)],
    ...empty('fcur', 'convrate', 'sname', 'conname', 'conadd1', 'conadd2', 'conadd3', 'constat', 'sbiext', 'contrans', 'modetrans'),
    ['ordapp', 'Y'],
    ['scanchk', 'N'],
    ...empty('congstin', 'indno'),
    ['issuedt', d],
    ...empty(
      'wtremark', 'sbicrdt', 'orcper', 'orcamt', 'invorcamt', 'sbidnno', 'challanno', 'entryno',
      'entrydt', 'Sbiexc', 'sbihed', 'sbicess', 'sbisurc', 'intrgpno', 'sbinvyn',
    ),
    ['receiptno', ''],
    ['receiptdt', d],
    ['stp', 0],
    ['storeid', 0],
    ['mrsid', 0],
    ['billstatus', 'NEW'],
    ['indbl', ''],
    ['blno', ''],
    ['rm1', t(f.rm1)],
    ['minidesc', t(f.bankname)],
    ['sbivatrt', t(f.allowedby)],
    ...empty('payremark', 'deliveradd', 'timeslot', 'guest_orderno'),
    ['guest_amt', Number(f.retail_mobile_tot) || 0],
    ['prfsbi', t(f.prfsbi)],
    ['phone', t(f.pm_phno)],
    ...empty('patient', 'uno_code'),
    ['manual_party', t(f.manual_party) || 'N'],
    ['calledfrom', t(f.calledfrom)],
    ['beat_sno', t(f.beat_sno)],
    ['dttm', f.dttm],
    ['i_data', items],
    ['b_data', [invoiceHeader(f)]],
    ['pc_data', []],
  ]) as BillPayload;
}

/** One bill of the device's queue, with what an online save sends beside it. */
export interface OfflineBill {
  pymt: string;
  type: 'POS' | 'X';
  data: [BillPayload];
  chk: string;
  listlen: number;
  sno: number;
}

export function offlineBill(pymt: unknown, type: 'POS' | 'X', bill: BillPayload, chk3: unknown, listlen: number): OfflineBill {
  return { pymt: String(t(pymt)), type, data: [bill], chk: String(t(chk3)), listlen, sno: bill.i_data.length };
}

/**
 * The two documents of the point-of-sale page on a 32-column Bluetooth
 * receipt printer: the kitchen slip, made from the cart, and the bill, made
 * from the print data the server gives for a saved bill. Each is a list of
 * writes in printing order; the last is always the single line-feed byte.
 */
import { Dec, dec } from './money';
import { ESC, RECEIPT_WIDTH, RULE } from '../visit/receipt';
import { plain as txt } from '../session/text';

/** ESC/POS commands as text, one character per byte, so they join the document's text. */
const cmd = (bytes: Uint8Array): string => String.fromCharCode(...bytes);
export const txt_center = cmd(ESC.centre);
export const txt_left = cmd(ESC.left);
export const txt_right = '\x1b\x61\x02';
export const txt_normal = cmd(ESC.normal);
export const par_cut_paper = '\x1d\x56\x01';

/** One byte per character; a character outside ASCII becomes "?". */
export function asciiBytes(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    out.push(c < 0x80 ? c : 0x3f);
  }
  return Uint8Array.from(out);
}

/** The writes of a document: its text, then the line feed that ends it and whose answer tells how printing went. */
function documentWrites(text: string): Uint8Array[] {
  return [asciiBytes(text), Uint8Array.from(ESC.lineFeed)];
}

/** `a`, spaces, `b` on one 32-column line; without room, `a` and `b` touch. */
function spread(a: string, b: string): string {
  const len = a.length + b.length;
  return a + (len < RECEIPT_WIDTH - 1 ? ' '.repeat(RECEIPT_WIDTH - len) : '') + b;
}

/** A label, then its value flush right; a pair of 32 characters or more gets no space. */
function labelled(label: string, value: string): string {
  return label + ' '.repeat(Math.max(0, RECEIPT_WIDTH - label.length - value.length)) + value;
}

/** k + 1 spaces for k from 0 to 5, nothing otherwise. */
export function gstspace(k: number): string {
  return k >= 0 && k <= 5 ? ' '.repeat(k + 1) : '';
}

// ---- kitchen slip ------------------------------------------------------------------

export interface SlipInputs {
  /** The bill date, DD-MON-YYYY. */
  todt: unknown;
  indbl: unknown;
  /** The cart as it stands, the empty entry row included. */
  lists: ReadonlyArray<{ QNTY?: unknown; NAME?: unknown }>;
  varUsr: unknown;
  now: Date;
}

export function kotSlip(s: SlipInputs): Uint8Array[] {
  const time = s.now.getHours() + ':' + s.now.getMinutes();
  let t = txt_center + 'KOT/Delivery Slip' + '\n';
  t += txt_left + '\n' + txt_normal;
  t += spread('Date: ' + txt(s.todt), 'Time: ' + time) + txt_right + '\n';
  t += RULE + '\n';
  t += txt_center + txt(s.indbl) + '\n' + '\n';
  t += RULE + '\n';
  t += txt_left;
  for (const l of s.lists) t += txt(l.QNTY) + '  ' + txt(l.NAME) + '\n';
  t += '------------END OF KOT----------' + '\n';
  t += spread(txt(s.varUsr), 'ONLINE') + txt_right;
  t += '\n\n\n\n' + RULE;
  return documentWrites(t);
}

// ---- bill ----------------------------------------------------------------------------

export interface BillHead {
  varComp: unknown;
  varCompAdd1: unknown;
  varCompAdd2: unknown;
  varCompAdd3: unknown;
  varCompMobile: unknown;
}

/** What the bill takes from the page, as it stood when printing began. */
export interface BillPageValues {
  indbl: unknown;
  gtotal: unknown;
  gcash_cardno: unknown;
  gcash_cardphno: unknown;
  gcash_cardbamt: unknown;
}

type Row = Record<string, unknown>;

/** The print data of a bill that the Bluetooth bill can use; anything else prints no bill. */
export interface BillPrintData {
  all_items: Row[];
  PM_LIST: Row;
  bilinfo: Row[];
  GST_LIST: Row[];
}

const isRow = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v);

/** The print data as the bill reads it, or null when it is a refusal or lacks the bill's parts. */
export function billPrintData(data: unknown): BillPrintData | null {
  if (!isRow(data) || data['STATUS'] !== undefined) return null;
  const { all_items, PM_LIST, bilinfo, GST_LIST } = data;
  if (!Array.isArray(all_items) || !isRow(PM_LIST) || !Array.isArray(bilinfo) || !isRow(bilinfo[0])) return null;
  return {
    all_items: all_items.filter(isRow),
    PM_LIST,
    bilinfo: bilinfo as Row[],
    GST_LIST: Array.isArray(GST_LIST) ? GST_LIST.filter(isRow) : [],
  };
}

/** One bill line: code and the start of the name in the 14 description columns, the figures, then the rest of the name. */
export function itemLines(row: Row): string {
  const code = txt(row['ICODE']);
  const c = code.trim().length;
  const name = txt(row['NAME']).trim();
  const first = Math.max(0, 11 - c);
  let head = code + ' - ' + name.slice(0, first);
  if (c + 3 + name.length < 15) head += ' '.repeat(14 - (c + 3 + name.length));
  const qnty = txt(row['QNTY']).trim();
  const rate = txt(row['RATE']).trim();
  const amt = txt(row['AMT']).trim();
  const sep = rate.length > 4 || amt.length > 4 ? ' ' : '  ';
  let out = head + sep + qnty + sep + rate + sep + amt + '\n';
  const rest = name.slice(first);
  if (rest === '') return out + '\n';
  for (let i = 0; i < rest.length; i += 14) out += rest.slice(i, i + 14) + '\n';
  return out;
}

/** A tax line: the rate in 3 columns, each amount in 7; longer values whole, empty amounts in no columns. */
export function taxLine(row: Row): string {
  let out = '';
  const rate = txt(row['SGSTP']).trim();
  out += gstspace(2 - rate.length) + rate;
  for (const k of ['AMTAFDISC', 'SGSTRS', 'CGSTRS', 'CESS']) {
    const v = txt(row[k]).trim();
    out += gstspace(6 - v.length) + v;
  }
  return out + '\n';
}

/** "Total" and the four sums, exact, each right-aligned in 6 columns after at least one space. */
export function totalLine(rows: readonly Row[]): string {
  let out = 'Total';
  for (const k of ['AMTAFDISC', 'SGSTRS', 'CGSTRS', 'CESS']) {
    const sum = rows.reduce((s: Dec, r) => s.plus(dec(txt(r[k]).trim())), Dec.ZERO).toString();
    out += ' '.repeat(Math.max(1, 6 - sum.length)) + sum;
  }
  return out;
}

export function bill(head: BillHead, page: BillPageValues, data: BillPrintData): Uint8Array[] {
  const pm = data.PM_LIST;
  const info = data.bilinfo[0];
  let t = '\n' + '\n' + txt_center + 'INVOICE' + '\n';
  t += [head.varComp, head.varCompAdd1, head.varCompAdd2, head.varCompAdd3, head.varCompMobile].map((v) => txt(v) + '\n').join('');
  t += RULE + '\n';
  t += txt_left;
  t += 'Inv No : ' + txt(page.indbl) + '\n';
  t += 'Date : ' + txt(pm['DT']) + '\n';
  t += 'Counter : ' + txt(pm['ENTUSR']) + '\n';
  t += 'Time : ' + txt(pm['ENTTM']) + '\n';
  t += txt(pm['PARTY']) + '\n' + '\n';
  t += RULE + '\n';
  t += 'Description   ' + '  Qnty ' + 'Rate   ' + 'Amt.' + '\n';
  t += RULE + '\n';
  for (const row of data.all_items) t += itemLines(row);
  t += '\n' + '\n';
  t += labelled('Round off', txt(info['RND'])) + '\n';
  t += labelled('Grand Total', txt(info['GRAND'])) + '\n' + '\n';
  const balance = page.gcash_cardbamt === undefined || page.gcash_cardbamt === null || page.gcash_cardbamt === '' ? 0 : page.gcash_cardbamt;
  t += labelled('Card No', txt(page.gcash_cardno)) + '\n';
  t += labelled('Phone No', txt(page.gcash_cardphno)) + '\n';
  t += labelled('Last Card Bal', txt(balance)) + '\n';
  t += labelled('Current Deduction', txt(page.gtotal)) + '\n';
  t += labelled('Final Card Bal', dec(balance).minus(dec(page.gtotal)).toString()) + '\n';
  t += RULE;
  if (data.GST_LIST.length > 0) {
    const taxed = data.GST_LIST.filter((r) => r['SGSTP'] !== undefined && r['SGSTP'] !== null);
    t += 'GST Summary' + '\n' + 'GST   SALE   SGST   CGST   CESS' + '\n';
    for (const r of taxed) t += taxLine(r);
    t += '\n' + RULE + totalLine(taxed) + '\n' + RULE + '\n';
  }
  t += '----------END OF INVOICE--------' + '\n' + '\n' + par_cut_paper;
  return documentWrites(t);
}

// ---- writing -------------------------------------------------------------------------

export interface PrinterLink {
  write(data: string | Uint8Array): Promise<string>;
}

/**
 * Hands every write to the link at once, in order, and waits only for the
 * last: its answer (or failure) tells how the document went.
 */
export function sendDocument(link: PrinterLink, writes: readonly Uint8Array[]): Promise<string> {
  let last: Promise<string> = Promise.resolve('');
  for (const w of writes) {
    last = link.write(w);
    last.catch(() => undefined);
  }
  return last;
}

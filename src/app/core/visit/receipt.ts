/**
 * The 32-column payment receipt of a visit, as the writes handed to the
 * Bluetooth printer link in order: texts and ESC/POS commands.
 */
import { plain } from '../session/body';
import { getFormatDt, gettmonly } from '../session/dates';

export const RECEIPT_WIDTH = 32;
export const RULE = '-'.repeat(RECEIPT_WIDTH);

/** ESC a 1, ESC a 0, ESC E 1, ESC ! 0 and a line feed. */
export const ESC = {
  centre: Uint8Array.of(0x1b, 0x61, 0x01),
  left: Uint8Array.of(0x1b, 0x61, 0x00),
  bold: Uint8Array.of(0x1b, 0x45, 0x01),
  normal: Uint8Array.of(0x1b, 0x21, 0x00),
  lineFeed: Uint8Array.of(0x0a),
} as const;

/**
 * The text broken into lines of at most `width`: line breaks become blanks,
 * the text is split at every blank, and a word that would reach the width
 * starts a new line (the first word too). Longer words stay whole.
 */
export function formatTextWrap(text: unknown, width: number): string {
  const words = plain(text).replace(/[\r\n]+/g, ' ').split(' ');
  let out = '';
  let len = 0;
  for (const w of words) {
    if (len + w.length >= width) {
      out += '\n' + w;
      len = w.length;
    } else {
      const first = out === '';
      out += (first ? '' : ' ') + w;
      len += w.length + (first ? 0 : 1);
    }
  }
  return out;
}

export interface ReceiptInputs {
  /** The receipt book's name, address, GST and FSSAI numbers and phone. */
  dx_rectnm: unknown;
  add: unknown;
  gstin: unknown;
  fssai: unknown;
  phno: unknown;
  rect_type: unknown;
  rect_no: unknown;
  paymt: unknown;
  amt: unknown;
  party: unknown;
  varUsr: unknown;
  now: Date;
}

export type PrinterWrite = string | Uint8Array;

/** The writes of one receipt, in the order the printer takes them; the last is the single byte 0A. */
export function receiptWrites(r: ReceiptInputs): PrinterWrite[] {
  const wrap = (v: unknown) => formatTextWrap(v, RECEIPT_WIDTH);
  return [
    '\n\n',
    ESC.centre,
    wrap(r.dx_rectnm) +
      '\n' +
      wrap(r.add) +
      '\n' +
      'Gst No : ' +
      plain(r.gstin) +
      '\n' +
      'Fssai No : ' +
      plain(r.fssai) +
      '\n' +
      'Ph No : ' +
      plain(r.phno) +
      '\n' +
      RULE +
      '\n',
    'PAYMENT RECEIPT \n' + RULE + '\n',
    ESC.left,
    'Rcpt No : ',
    ESC.bold,
    plain(r.rect_type) + '-' + plain(r.rect_no) + '\n\n',
    ESC.normal,
    'Date : ' + getFormatDt(r.now) + ' ' + gettmonly(r.now) + '\n\n' + 'Mode : ' + plain(r.paymt) + '\n\n' + 'Amount : ',
    ESC.bold,
    plain(r.amt) + '\n\n',
    ESC.normal,
    'Party : ' + wrap(r.party) + '\n\n',
    '\n Received By : ' + plain(r.varUsr) + '\n\n',
    ESC.centre,
    RULE,
    '\n',
    '\n',
    '\n',
    '\n',
    ESC.lineFeed,
  ];
}

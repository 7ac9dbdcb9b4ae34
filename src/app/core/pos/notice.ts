/**
 * The two texts of the notice of a saved bill, as plain text: the notice
 * sender encodes each once, so a "&" in a party or label arrives whole.
 */
import { plain as s } from '../session/text';

export interface NoticeLine {
  icode?: unknown;
  name?: unknown;
  rate?: unknown;
  qnty?: unknown;
  amta?: unknown;
}

export interface NoticeInput {
  /** The company's label; missing or null gives none, empty text gives "[]". */
  compname: unknown;
  indbl: unknown;
  party: unknown;
  /** The grand total with 2 decimals. */
  amount: string;
  user: unknown;
  lines: readonly NoticeLine[];
}

export function noticeLabel(compname: unknown): string {
  return compname === undefined || compname === null ? '' : '[' + s(compname) + ']';
}

export function orderText(n: NoticeInput): string {
  return (
    noticeLabel(n.compname) +
    ' \nOrder No : ' + s(n.indbl) +
    '\nParty : ' + s(n.party) +
    '\nAmount : ' + n.amount +
    '\nUser : ' + s(n.user) +
    '\nhas been Saved Successfully.'
  );
}

export function detailText(n: NoticeInput): string {
  const items = n.lines
    .map((l, i) => (i === 0 ? '\n' : '\n\n') + (i + 1) + '.  ' + s(l.icode) + ['', s(l.name), s(l.rate), s(l.qnty), s(l.amta)].join('  '))
    .join('');
  return noticeLabel(n.compname) + '\nProduct Detail (' + s(n.indbl) + '): \nSno  Code  Name  Rate  Qnty  Amt\n' + '-'.repeat(54) + items;
}

export interface NoticeRecipient {
  PRODISC?: unknown;
}

/** The chat ids of the recipients, in list order; a row without a chat id is skipped. */
export function noticeChats(rows: unknown): string[] {
  if (!Array.isArray(rows)) return [];
  return rows.flatMap((r: NoticeRecipient) => (r && r.PRODISC !== undefined && r.PRODISC !== null && r.PRODISC !== '' ? [s(r.PRODISC)] : []));
}

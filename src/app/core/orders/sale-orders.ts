/**
 * The sale orders of a period as the server lists them, and the bills still
 * waiting in the device's bill queue shown as the same rows. Plain functions,
 * no Angular.
 */
import { plain } from '../session/body';
import { ExpandableRow, OrderListScripts } from './order-list';

export const SALEORD_LIST_SCRIPTS: OrderListScripts = { list: 'view_saleord.php', sheet: 'P_viewsaleord_xls.php' };

/** Where the rows come from. */
export type SaleOrderSource = 'Online' | 'Offline';
export const SALE_ORDER_SOURCES: readonly SaleOrderSource[] = ['Online', 'Offline'];

export interface SaleOrderItem {
  ICODE: unknown;
  NAME: unknown;
  CTG: unknown;
  QNTY: unknown;
  RATE: unknown;
  AMT: unknown;
  INDBL?: unknown;
}

/** One sale order, as the server writes it, or one queued bill. */
export interface SaleOrderRow extends ExpandableRow {
  PARTY: unknown;
  ENTUSR: unknown;
  ENTDT: unknown;
  INDBL: unknown;
  GRAND: unknown;
  DETAIL: SaleOrderItem[];
}

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null);
const first = (v: unknown): Rec | null => (Array.isArray(v) ? rec(v[0]) : null);

/** The party as shown: the server's "X" (no party) is a blank. */
export function saleOrderParty(party: unknown): string {
  const text = plain(party);
  return text === 'X' ? '' : text;
}

/**
 * The queued bills as rows, in queue order, each numbered by its place in
 * the queue from 1 and entered by the signed-in user. An entry that holds no
 * bill (a refused row kept in another form) shows no row; the others keep
 * their numbers, so a number always names the same queue entry.
 */
export function queuedSaleOrders(queue: unknown, user: string): SaleOrderRow[] {
  if (!Array.isArray(queue)) return [];
  const rows: SaleOrderRow[] = [];
  queue.forEach((entry, i) => {
    const bill = first(rec(entry)?.['data']);
    if (!bill) return;
    const no = i + 1;
    const items = Array.isArray(bill['i_data']) ? bill['i_data'] : [];
    rows.push({
      ENTDT: bill['dt'],
      ENTUSR: user,
      GRAND: first(bill['b_data'])?.['grand'],
      INDBL: no,
      PARTY: bill['party'],
      DETAIL: items
        .map(rec)
        .filter((l): l is Rec => l !== null)
        .map((l) => ({ AMT: l['amta'], CTG: l['ctg'], ICODE: l['icode'], INDBL: no, NAME: l['name'], QNTY: l['qnty'], RATE: l['rate'] })),
    });
  });
  return rows;
}

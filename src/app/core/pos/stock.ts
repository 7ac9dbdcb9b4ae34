/**
 * Stock of point-of-sale lines: the negative twin of a stock-counted line,
 * which stock query a line's amount waits for, what a stock reply does to
 * the line, the rules for negative quantities, and the batches of
 * batch-based retail items.
 */
import type { PosMode } from './mode';
import { Dec, dec } from './money';
import { plain } from '../session/text';
import { type ServerRow, isRow } from '../session/replies';
import type { ItemRow } from './masters';
import type { Cell } from './price-line';

/** The fields of a cart line that the stock and batch rules read and write. */
export interface StockLine {
  CODE?: string;
  NAME?: string;
  QNTY?: Cell;
  FDESC?: string;
  PGSHIFT?: Cell;
  CALSTOCK?: string;
  IS_NEGATIVE?: string;
  CS?: Cell;
  CURSTK?: Cell;
  CURSL?: Cell;
}

/** The fields of a line that its batch fills and that a saved batch sends. */
export interface LotLine {
  NAME?: string;
  CODE?: string;
  regrem?: string;
  batchno?: string;
  lotexpirydt?: string;
}

/** The converted quantity of a line: its quantity times its `PGSHIFT`. */
export function convQty(line: StockLine): number {
  return dec(line.QNTY).times(dec(line.PGSHIFT)).toNumber();
}

/** The code of a line's twin: the code itself once the line has become its twin, else its negative. */
export function twinCode(code: unknown): string {
  const c = plain(code);
  return dec(c).sign() < 0 ? c : '-' + c;
}

/**
 * The twin check of a line in place: `IS_NEGATIVE` and `CS` are set in the
 * kitchen-order and retail forms for a stock-counted line. The answer is the
 * copies of the twins found in the whole item list (negative codes included),
 * or null where the check does not apply.
 */
export function chk_neg(line: StockLine, mode: PosMode, allItems: readonly ItemRow[] | null | undefined): ItemRow[] | null {
  if (line.CALSTOCK === undefined || line.CALSTOCK === null) line.CALSTOCK = '';
  if (line.CALSTOCK !== 'Y' || (mode !== 'kot' && mode !== 'retail')) return null;
  const want = Number(twinCode(line.CODE));
  const found = Number.isFinite(want) ? (allItems ?? []).filter((r) => r && Number(r['CODE']) === want).map((r) => ({ ...r })) : [];
  line.IS_NEGATIVE = found.length > 0 ? 'Y' : 'N';
  line.CS = convQty(line);
  return found;
}

/** Which query a line's amount waits for; `none` prices at once. */
export type StockQuery = { kind: 'none' } | { kind: 'own'; code: string } | { kind: 'twin'; code: string; twin: ItemRow };

const NONE: StockQuery = { kind: 'none' };

function twinQuery(twins: readonly ItemRow[] | null): StockQuery {
  const twin = twins?.[0];
  const code = twin?.['FDESC'];
  if (!twin || code === undefined || code === null || String(code) === '') return NONE;
  return { kind: 'twin', code: String(code), twin };
}

/**
 * The stock query of a stock-counted line at the start of its amount, after
 * `CS` is set. Runs the twin check where it belongs; only a quantity above 0
 * is ever queried.
 */
export function stockQuery(line: StockLine, mode: PosMode, newstock: string, allItems: readonly ItemRow[] | null | undefined): { query: StockQuery; neg_value: ItemRow[] | null } {
  if (line.CALSTOCK !== 'Y' || (mode !== 'kot' && mode !== 'retail')) return { query: NONE, neg_value: null };
  line.CS = convQty(line);
  const above0 = dec(line.QNTY).sign() > 0;
  if (mode === 'kot') {
    if (line.IS_NEGATIVE !== 'Y' || !above0) return { query: NONE, neg_value: null };
    const twins = chk_neg(line, mode, allItems);
    return { query: twinQuery(twins), neg_value: twins };
  }
  if (!above0) return { query: NONE, neg_value: null };
  const twins = chk_neg(line, mode, allItems);
  if (newstock === 'Y') return { query: { kind: 'own', code: plain(line.CODE) }, neg_value: twins };
  return { query: twinQuery(twins), neg_value: twins };
}

export interface StockRow {
  CURSTK: number;
  CURSL: number;
}

/** Reads a stock reply: null when it has no stock list, else its first row (or null when the list is empty). */
export function readStock(reply: unknown): { row: StockRow | null } | null {
  const list = isRow(reply) ? reply['PHYSICAL_STOCK'] : undefined;
  if (!Array.isArray(list)) return null;
  const first: unknown = list[0];
  if (!first || typeof first !== 'object') return { row: null };
  const r = first as ServerRow;
  return { row: { CURSTK: dec(r['CURSTK']).toNumber(), CURSL: dec(r['CURSL']).toNumber() } };
}

export const STOCK_UNCHECKED = 'Stock could not be checked. The item is billed on the stock of the last Sync.';

/**
 * The stock a query would have asked for, from the item list kept by the
 * last Sync: the twin's own row for a twin query, else the row of the
 * queried code. An item not in the list has none.
 */
export function storedStock(query: StockQuery, allItems: readonly ItemRow[] | null | undefined): StockRow {
  const row = query.kind === 'twin' ? query.twin : query.kind === 'own' ? (allItems ?? []).find((r) => r && String(r['CODE']) === query.code) : undefined;
  return { CURSTK: dec(row?.['CURSTK']).toNumber(), CURSL: dec(row?.['CURSL']).toNumber() };
}

/**
 * What a stock query's answer gives its line. A reply with the stock list
 * is `checked`; anything else (a refusal, an error row, no reply at all)
 * is not, and the line goes on with the stock of the stored item list, so
 * a line never waits unpriced for a reply that will not come.
 */
export interface StockAnswer {
  checked: boolean;
  /** The stock rows the page keeps as the last reply. */
  rows: unknown[];
  /** The row the line takes; null for an empty stock list. */
  row: StockRow | null;
}

/** Reads a stock reply, or its absence (`undefined` for a request that failed). */
export function stockAnswer(reply: unknown, query: StockQuery, allItems: readonly ItemRow[] | null | undefined): StockAnswer {
  const read = readStock(reply);
  if (read) return { checked: true, rows: (reply as ServerRow)['PHYSICAL_STOCK'] as unknown[], row: read.row };
  const row = storedStock(query, allItems);
  return { checked: false, rows: [row], row };
}

export function available(row: StockRow): number {
  return dec(row.CURSTK).minus(dec(row.CURSL)).toNumber();
}

/** The line as its own positive item: the first "#" off the name, the first "-" off code and stock code. */
export function backToPositive(line: StockLine): void {
  if (line.FDESC === undefined || line.FDESC === null) line.FDESC = '';
  line.NAME = plain(line.NAME).replace('#', '');
  line.CODE = plain(line.CODE).replace('-', '');
  line.FDESC = String(line.FDESC).replace('-', '');
}

/**
 * An own-code stock row applied to the line; the answer is the warning to
 * show, or null. Equal stock is already short; VAL "N" silences the warning.
 */
export function applyOwnStock(line: StockLine, row: StockRow, stockval: string): string | null {
  backToPositive(line);
  line.CURSTK = row.CURSTK;
  line.CURSL = row.CURSL;
  return stockWarning(line, row, stockval);
}

export function stockWarning(line: StockLine, row: StockRow, stockval: string): string | null {
  const avail = available(row);
  if (stockval === 'N' || dec(avail).cmp(dec(line.QNTY)) > 0) return null;
  return shortageText(line.NAME, avail);
}

/** The warning of a line that asks for more than the stock holds. */
export function shortageText(name: unknown, available: Dec | number): string {
  return dec(available).sign() > 0 ? 'Only ' + dec(available).toString() + ' is available of ' + plain(name) : plain(name) + ' is not available.';
}

/** A twin's stock row applied: the line is sold as the twin while its stock covers `CS`, else as itself. */
export function applyTwinStock(line: StockLine, row: StockRow, twin: ItemRow): void {
  if (dec(available(row)).cmp(dec(line.CS)) >= 0) {
    line.NAME = twin['NAME'];
    line.CODE = twin['CODE'];
    line.FDESC = twin['FDESC'];
  } else backToPositive(line);
}

// ---- negative quantities --------------------------------------------------------

/** The lowest quantity the field offers: none where negative bills are allowed. */
export function minQuantity(mode: PosMode, dis_invpay: string): number | null {
  return mode !== 'retail' && dis_invpay === 'Y' ? null : 0;
}

/**
 * What a quantity below 0 does when it reaches the amount: `floor` (toast,
 * the quantity becomes its absolute value), `one` (alert, the quantity
 * becomes 1) or `accept` (a negative amount).
 */
export function negativeQuantity(mode: PosMode, dis_invpay: string): 'floor' | 'one' | 'accept' {
  if (mode === 'kot') return 'floor';
  if (mode === 'retail') return 'accept';
  return dis_invpay === 'N' ? 'accept' : 'one';
}

// ---- batches ----------------------------------------------------------------------

/** A batch of a batch-based item. */
export interface LotRow {
  SNO?: string;
  LOTNO?: string;
  ICODE?: string;
  NAME?: string;
  REM?: string;
  EXPIRYDT?: string;
}

/** The MAXSNO of a batch reply (a one-row list, or the value itself). */
export function maxSno(reply: ServerRow): unknown {
  const m = reply['MAXSNO'];
  if (!Array.isArray(m)) return m;
  const first: unknown = m[0];
  return first === null || first === undefined ? undefined : (first as ServerRow)['MAXSNO'];
}

/** The batch with the highest `SNO`, compared as numbers; null for none. */
export function latestLot(rows: readonly LotRow[]): LotRow | null {
  let best: LotRow | null = null;
  for (const r of rows) if (!best || dec(r.SNO).cmp(dec(best.SNO)) > 0) best = r;
  return best;
}

/** A batch written into its line. */
export function fillLot(line: LotLine, lot: LotRow): void {
  line['regrem'] = lot.REM;
  line['batchno'] = lot.LOTNO;
  line['lotexpirydt'] = lot.EXPIRYDT;
}

export type LotOutcome =
  | { kind: 'message'; text: string }
  | { kind: 'ignore' }
  | { kind: 'none'; lotsno: unknown }
  | { kind: 'lots'; rows: LotRow[]; latest: LotRow; lotsno: unknown };

/** A reply of "viewLot.php" for one item. */
export function lotOutcome(reply: unknown): LotOutcome {
  if (!reply || typeof reply !== 'object') return { kind: 'ignore' };
  const r = reply as ServerRow;
  if (r['STATUS'] !== undefined) return r['STATUS'] === 'error' ? { kind: 'message', text: plain(r['MESSAGE']) } : { kind: 'ignore' };
  const rows: LotRow[] = Array.isArray(r['DATA']) ? (r['DATA'] as LotRow[]) : [];
  const latest = latestLot(rows);
  return latest ? { kind: 'lots', rows, latest, lotsno: maxSno(r) } : { kind: 'none', lotsno: maxSno(r) };
}

/** The batch record "Save batch" posts, as JSON text with its fields in this order. */
export function lotRecord(line: LotLine, lotsno: unknown): string {
  const v = (x: unknown) => (x === undefined || x === null ? '' : x);
  return JSON.stringify({
    sno: v(lotsno),
    lotno: v(line['batchno']),
    remark: v(line['regrem']),
    iname: v(line['NAME']),
    icode: v(line['CODE']),
    closelb: 'N',
    expdt: v(line['lotexpirydt']),
    status: '',
  });
}

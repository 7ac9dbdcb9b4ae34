/**
 * Pre-defined orders: the order's lines, how items join them, the checks
 * before a save and the record a save posts. Plain functions, no Angular.
 */
import { FormBody, plain } from '../session/body';
import { lineAmount, numeric, stepped, sumOf } from './amounts';
import type { CategoryTile, CategoryWithItems, OrderItemRow, PreorderItem, PreorderLine } from './records';

// The records stand in their own module, beside the readers of the replies.
export type { CategoryTile, CategoryWithItems, DepartmentRow, OrderHead, OrderItemRow, PreorderItem, PreorderLine, SavedOrderRow } from './records';
export { withBoxes } from './replies';

export type BillStatus = 'NEW' | 'OLD';

export interface OrderTotals {
  totqty: number;
  totamt: number;
}

/** The line's name as items are matched against it: its first "#" taken out. */
export function matchName(name: unknown): string {
  return plain(name).replace('#', '');
}

function isSameItem(line: PreorderLine, item: PreorderItem): boolean {
  return matchName(line.NAME) === plain(item.NAME) && plain(line.CODE) === plain(item.ICODE);
}

const isMissing = (v: unknown) => v === null || v === undefined || v === '';

/**
 * Works out the line's amount from its rate and quantity, a missing one
 * counting as 0. With `fill` a missing one is also written as 0; without it
 * (while the user is still typing) the field is left as typed.
 */
export function priceLine(line: PreorderLine, fill = true): void {
  if (fill && isMissing(line.RATE)) line.RATE = 0;
  if (fill && isMissing(line.QNTY)) line.QNTY = 0;
  line.AMT = lineAmount(line.RATE, line.QNTY);
}

/**
 * Adds an item to the order: a line of the same item goes up by one,
 * otherwise a new line at quantity 0 is appended. The touched line is priced.
 */
export function addItem(lines: PreorderLine[], item: PreorderItem): PreorderLine {
  const same = lines.find((l) => isSameItem(l, item));
  if (same) {
    same.QNTY = stepped(same.QNTY, 1);
    priceLine(same);
    return same;
  }
  const line: PreorderLine = {
    NAME: plain(item.NAME),
    ALTCODE: plain(item.ALTCODE),
    CODE: plain(item.ICODE),
    RATE: item.RATE ?? 0,
    UNIT: plain(item.UNITS),
    CTG: plain(item.REMARK),
    QNTY: 0,
    AMT: '0.00',
    regrem: '',
  };
  priceLine(line);
  lines.push(line);
  return line;
}

/** "+": one more. */
export function raiseLine(line: PreorderLine): void {
  line.QNTY = stepped(line.QNTY, 1);
  priceLine(line);
}

/** "-": one less; a line at 1 or 0 leaves the order. Gives the lines left. */
export function lowerLine(lines: PreorderLine[], index: number): PreorderLine[] {
  const line = lines[index];
  if (!line) return lines;
  const q = numeric(line.QNTY);
  if (q === 1 || q === 0) return lines.filter((_, i) => i !== index);
  line.QNTY = stepped(line.QNTY, -1);
  priceLine(line);
  return lines;
}

export function orderTotals(lines: readonly PreorderLine[]): OrderTotals {
  return { totqty: sumOf(lines, (l) => l.QNTY), totamt: sumOf(lines, (l) => l.AMT) };
}

/** The lines of a loaded order, in the order sent (they carry no category). */
export function linesFromOrder(rows: readonly OrderItemRow[] | null | undefined): PreorderLine[] {
  const list: readonly OrderItemRow[] = Array.isArray(rows) ? rows : [];
  return list.map((r) => ({
    NAME: plain(r.INAME),
    CODE: plain(r.ICODE),
    CTG: '',
    RATE: r.RATE,
    UNIT: plain(r.UNITS),
    QNTY: r.QNTY,
    AMT: plain(r.AMT),
    regrem: plain(r.REMARK),
  }));
}

/** The tiles whose name contains the text, ignoring case; tiles without a name never match. */
export function searchTiles(tiles: readonly CategoryTile[], text: unknown): CategoryTile[] {
  const needle = plain(text).toLowerCase();
  return tiles.filter((t) => typeof t.REMARK === 'string' && t.REMARK.toLowerCase().includes(needle));
}

/** Every ticked item, category by category, in list order. */
export function tickedItems(categories: readonly CategoryWithItems[]): PreorderItem[] {
  return categories.flatMap((c) => (Array.isArray(c.DETAIL) ? c.DETAIL.filter((i) => i.CHK === true) : []));
}

/** A row of the check-box lists: a category's heading or one of its items. */
export interface BoxRow {
  head?: string;
  item?: PreorderItem;
}

export function checkBoxRows(categories: readonly CategoryWithItems[]): BoxRow[] {
  return categories.flatMap((c) => [{ head: plain(c.REMARK) }, ...c.DETAIL.map((item) => ({ item }))]);
}

// ---- Saving -------------------------------------------------------------------

/** The lines a save keeps: those with a name. */
export function namedLines(lines: readonly PreorderLine[]): PreorderLine[] {
  return lines.filter((l) => plain(l.NAME) !== '');
}

/**
 * Why the order cannot be saved, or null. Checked from the last line up,
 * so the message names the last line without a quantity.
 */
export function saveProblem(lines: readonly PreorderLine[]): string | null {
  if (lines.length === 0) return 'Please enter items.';
  for (let i = lines.length - 1; i >= 0; i--) {
    const q = lines[i].QNTY;
    if (plain(q).trim() === '' || numeric(q) === 0) return 'Enter Quantity for ' + plain(lines[i].NAME);
  }
  return null;
}

export interface PreorderLineRecord {
  icode: string;
  name: string;
  rate: number | string;
  qnty: number | string;
  amt: string;
  unit: string;
  remark: string;
}

/** The one record of a save; the keys in the order the server reads them. */
export interface PreorderPayload {
  indbl: string;
  billstatus: BillStatus;
  loginuser: string;
  deptcode: string;
  dt: string;
  party: string;
  remark: string;
  totqty: number;
  totamt: number;
  i_data: PreorderLineRecord[];
}

export interface OrderState {
  indbl: string;
  billstatus: BillStatus;
  loginuser: string;
  selectedcode: string;
  todt: string;
  party: string;
  dx_remark: string;
}

const asHeld = (v: number | string | null | undefined): number | string => (v === null || v === undefined ? '' : v);

export function preorderPayload(s: OrderState, lines: readonly PreorderLine[]): PreorderPayload {
  const totals = orderTotals(lines);
  return {
    indbl: plain(s.indbl),
    billstatus: s.billstatus,
    loginuser: plain(s.loginuser),
    deptcode: plain(s.selectedcode),
    dt: plain(s.todt),
    party: plain(s.party),
    remark: plain(s.dx_remark),
    totqty: totals.totqty,
    totamt: totals.totamt,
    i_data: lines.map((l) => ({
      icode: plain(l.CODE),
      name: plain(l.NAME),
      rate: asHeld(l.RATE),
      qnty: asHeld(l.QNTY),
      amt: plain(l.AMT),
      unit: plain(l.UNIT),
      remark: plain(l.regrem),
    })),
  };
}

// ---- Requests -------------------------------------------------------------------

export const PREORDER_SCRIPTS = {
  departments: 'P_reqdepart.php',
  categories: 'P_reqcat.php',
  allCategories: 'P_reqallctg.php',
  save: 'P_reqsave.php',
  view: 'P_viewreq.php',
} as const;

export function categoryFields(type: 'CTG' | 'ITEM', code: string, indbl: string): FormBody {
  return new FormBody().add('type', type).add('code', code).add('indbl', indbl);
}

export function allCategoryFields(code: string): FormBody {
  return new FormBody().add('code', code);
}

/** The save's one field: the JSON array of the one record, encoded once. */
export function saveFields(p: PreorderPayload): FormBody {
  return new FormBody().add('data', JSON.stringify([p]));
}

export function orderListFields(deptcode: string): FormBody {
  return new FormBody().add('type', 'LIST').add('deptcode', deptcode);
}

export function orderDetailFields(reqbl: unknown): FormBody {
  return new FormBody().add('type', 'DET').add('dxindbl', plain(reqbl));
}

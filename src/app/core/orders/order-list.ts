/**
 * The order lists of a period (pre-defined orders, sale orders): the
 * requests, the calendar's limits, the rows and the spreadsheet download.
 * Plain functions, no Angular.
 */
import { FormBody, plain } from '../session/body';
import { DateInput, getFormatDt } from '../session/dates';

/** The scripts of one order list. */
export interface OrderListScripts {
  list: string;
  sheet: string;
}

export const PREORDER_LIST_SCRIPTS: OrderListScripts = { list: 'P_vieworders.php', sheet: 'P_vieword_xls.php' };

/** A row of an order list: the page marks it while its items are shown. */
export interface ExpandableRow {
  expand?: boolean;
}

/** One row of the pre-defined orders of a period, as the server writes it. */
export interface PreorderListRow extends ExpandableRow {
  PARTY: string;
  REQBL: string;
  ENTUSER: string;
  ENTDT: string;
  REMARK: string;
  DETAIL: PreorderListItem[];
}

export interface PreorderListItem {
  INAME: string;
  ICODE: string;
  RATE: number | string;
  REQ_QTY: number | string;
  AMT: number | string;
}

export interface PeriodAsker {
  agent_dealer: string;
  varUsr: string;
}

export function listFields(fdt: string, tdt: string, who: PeriodAsker): FormBody {
  return new FormBody().add('fdt', fdt).add('tdt', tdt).add('type', who.agent_dealer).add('user', who.varUsr);
}

/** The rows as the page holds them (open marks included), encoded once, and the period. */
export function sheetFields(rows: readonly unknown[], fdt: string, tdt: string): FormBody {
  return new FormBody().add('data', JSON.stringify(rows)).add('fdt', fdt).add('tdt', tdt);
}

/** The path under the download script of the spreadsheet the server built; null without a name. */
export function sheetFile(reply: unknown): string | null {
  const name = reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>)['MESSAGE'] : undefined;
  if (name === null || name === undefined || plain(name) === '') return null;
  return 'files/' + plain(name);
}

/** The days the calendar offers: the company's year. */
export function calendarRange(varSdate: DateInput, varEdate: DateInput): { from: string; to: string } {
  return { from: getFormatDt(varSdate), to: getFormatDt(varEdate) };
}

/** A new list: every row with its items hidden and never opened. */
export function freshRows<T extends ExpandableRow>(data: unknown): T[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((r) => r && typeof r === 'object')
    .map((r) => {
      const rest = { ...(r as T) };
      delete rest.expand;
      return rest;
    });
}

/** A tap on the order number: shows or hides its items. */
export function toggleRow(row: ExpandableRow): void {
  row.expand = row.expand !== true;
}

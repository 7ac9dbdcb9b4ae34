/**
 * Readers of the pre-defined order replies: each hands on the list the
 * page works with, as the server sent it; a list the reply lacks is none.
 */
import type { DataReply } from '../session/request';
import type { CategoryTile, CategoryWithItems, DepartmentRow, OrderHead, OrderItemRow, PreorderItem, SavedOrderRow } from './records';

/** The list under `key`, as sent; none when it is not a list. */
function listAt<T>(reply: DataReply<unknown>, key: string): T[] {
  const v = reply[key];
  return Array.isArray(v) ? (v as T[]) : [];
}

export const departmentsOf = (reply: DataReply<unknown>) => listAt<DepartmentRow>(reply, 'DEPART');
export const tilesOf = (reply: DataReply<unknown>) => listAt<CategoryTile>(reply, 'DATA');
export const tileItemsOf = (reply: DataReply<unknown>) => listAt<PreorderItem>(reply, 'DATA');
export const savedOrdersOf = (reply: DataReply<unknown>) => listAt<SavedOrderRow>(reply, 'BILLS');
export const orderHeadOf = (reply: DataReply<unknown>): OrderHead | undefined => listAt<OrderHead>(reply, 'REQ_LIST')[0];
/** The items of a saved order; linesFromOrder takes anything that is not a list as none. */
export const orderItemsOf = (reply: DataReply<unknown>) => reply['REQC_LIST'] as OrderItemRow[] | undefined;

/** The check-box lists as they arrive, every box unticked. */
export function withBoxes(categories: unknown): CategoryWithItems[] {
  if (!Array.isArray(categories)) return [];
  return categories.map((c) => ({ ...c, DETAIL: (Array.isArray(c?.DETAIL) ? c.DETAIL : []).map((i: PreorderItem) => ({ ...i, CHK: false })) }));
}

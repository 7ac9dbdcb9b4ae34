/**
 * Readers of the sign-in replies: row 0 of the sign-in, company, dealer and
 * minimum-order-date lists, as typed rows. Only the shape is checked; the
 * values stay as the server sent them.
 */
import { isRow, type ServerRow } from '../session/replies';
import type { CompanyRow, DealerRow, LoginRow, MinOrderDateRow, RefusalRow } from './records';

/** Row 0 of a reply list; an empty row when there is none. */
export function firstRow<T extends object = ServerRow>(rows: unknown): T {
  const r: unknown = Array.isArray(rows) ? rows[0] : undefined;
  return (r && typeof r === 'object' ? r : {}) as T;
}

export const loginRow = (rows: unknown): LoginRow => firstRow<LoginRow>(rows);
export const companyRow = (rows: unknown): CompanyRow => firstRow<CompanyRow>(rows);
export const dealerRow = (rows: unknown): DealerRow => firstRow<DealerRow>(rows);
export const minOrderDateRow = (reply: unknown): MinOrderDateRow => firstRow<MinOrderDateRow>(reply);

/** The failure row of a reply, when row 0 says "error". */
export function refusal(rows: unknown): RefusalRow | null {
  const r = firstRow(rows);
  return r['errocr'] === 'error' ? (r as RefusalRow) : null;
}

/** The first party of a party-list reply ({data: [...]}), or null when it has none. */
export function firstParty(reply: unknown): ServerRow | null {
  if (!isRow(reply)) return null;
  const data = reply['data'];
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return first && typeof first === 'object' ? (first as ServerRow) : null;
}

/** The stored automatic sign-in record's single entry, or null when the stored value is not one. */
export function savedEntryOf<T extends object>(stored: unknown): Partial<T> | null {
  const r: unknown = Array.isArray(stored) ? stored[0] : stored;
  return r && typeof r === 'object' ? r : null;
}

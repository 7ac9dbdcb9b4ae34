/**
 * Readers of the administration replies: each narrows a raw reply to the
 * records of core/admin/records.ts, or to the envelope its page reads.
 */
import { isRow } from '../session/replies';
import { dataOf } from '../session/request';
import type { AppTypeRow, CategoryRow, StatusEnvelope, UserRow } from './records';

/**
 * The envelope fields of a reply; an empty envelope for a reply that is no
 * object, so every field reads as absent. Null for no reply at all.
 */
export function envelope(reply: unknown): StatusEnvelope | null {
  if (!reply) return null;
  return isRow(reply) ? reply : {};
}

/** "subadmin.php": upper-case STATUS and MESSAGE, with the user rows in DATA when it lists them. */
export interface SubadminReply {
  STATUS?: string;
  MESSAGE?: unknown;
  /** DATA when it is a list; null otherwise. */
  rows: UserRow[] | null;
  [field: string]: unknown;
}

/** The reply when it carries STATUS, else null. */
export function subadminReply(reply: unknown): SubadminReply | null {
  const r = dataOf(reply);
  if (!r) return null;
  return { ...r, STATUS: r.STATUS, MESSAGE: r.MESSAGE, rows: Array.isArray(r.DATA) ? r.DATA : null };
}

/** The users' areas of a "party_gentbl.php" reply as sent (`USR_STATES`); null when it brings none. */
export function userStates(reply: unknown): Array<Record<string, unknown> | null> | null {
  const rows = isRow(reply) ? reply['USR_STATES'] : undefined;
  return Array.isArray(rows) && rows.length ? rows : null;
}

/** The app types of "apptypes.php" (a list reply) as sent; null when it brings none. */
export function appTypeRows(reply: unknown): AppTypeRow[] | null {
  return Array.isArray(reply) && reply.length ? reply : null;
}

/**
 * The point-of-sale categories: a list of rows, or an envelope with STATUS
 * (and MESSAGE) in its place; anything else lists no category.
 */
export function categoryReply(reply: unknown): { rows: CategoryRow[] } | { STATUS: unknown; MESSAGE?: unknown } {
  if (isRow(reply) && 'STATUS' in reply) return { STATUS: reply['STATUS'], MESSAGE: reply['MESSAGE'] };
  return { rows: Array.isArray(reply) ? reply : [] };
}

/**
 * The first reading of the analysis replies: an object reply handed on as
 * its record, and a list member as the list itself (the pages keep and
 * change the server's rows in place).
 */
import { isRow } from '../session/replies';

/** An object reply as its record; null for a list, null or anything else. */
export function replyObject<T extends object>(reply: unknown): T | null {
  return isRow(reply) ? (reply as T) : null;
}

export { listAt } from '../session/replies';

/** A list reply, the list itself; null when it is no list. */
export function listReply<T>(reply: unknown): T[] | null {
  return Array.isArray(reply) ? (reply as T[]) : null;
}

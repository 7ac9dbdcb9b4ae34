/**
 * The first reading of a raw reply. What the server sends is `unknown` until
 * one of these hands it on as typed rows; values stay as the server sent them,
 * only the shape (a list, an object) is checked here.
 */

/** A server row whose fields have not been read yet. */
export type ServerRow = Record<string, unknown>;

/** True for a plain object (not a list, not null). */
export function isRow(v: unknown): v is ServerRow {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** The object rows of a list reply; anything else gives no rows. */
export function rowsOf<T extends object = ServerRow>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply.filter(isRow) as T[]) : [];
}

/** The reply itself when it is an object, else its first row, else null. */
export function rowOf<T extends object = ServerRow>(reply: unknown): T | null {
  const row: unknown = Array.isArray(reply) ? reply[0] : reply;
  return isRow(row) ? (row as T) : null;
}

/** The list under `key` of an object reply, the list itself; null when it is no list. */
export function listAt<T>(reply: unknown, key: string): T[] | null {
  const v: unknown = isRow(reply) ? reply[key] : undefined;
  return Array.isArray(v) ? (v as T[]) : null;
}

/** The object rows of the list under `key` of an object reply. */
export function rowsAt<T extends object = ServerRow>(reply: unknown, key: string): T[] {
  return isRow(reply) ? rowsOf<T>(reply[key]) : [];
}

/**
 * The fast item search of the point-of-sale page: a lower-case index of the
 * searched fields built once for a list of items, so a keystroke over
 * thousands of items is one pass of substring tests.
 */
import { plain as text } from '../session/text';

import type { PriceLine } from './price-line';

/** The fields a search text is looked for in. */
export const SEARCH_FIELDS = ['NAME', 'SAVICTG', 'CCODE', 'MRP', 'ALTCODE'] as const;

/** An item as the search reads it: the searched fields, as the server sent them. */
type Row = Partial<Record<(typeof SEARCH_FIELDS)[number], unknown>>;

/** Shorter texts leave the results as they are. */
export const MIN_SEARCH = 3;

/** Keeps the fields apart, so a text never matches across two of them. */
const SEP = '\u0001';

export interface SearchIndex<T extends Row = Row> {
  items: readonly T[];
  keys: string[];
}

export function buildIndex<T extends Row>(items: readonly T[]): SearchIndex<T> {
  return { items, keys: items.map((r) => SEARCH_FIELDS.map((f) => text(r?.[f]).toLowerCase()).join(SEP)) };
}

/**
 * The results of a search text: the matching items in list order; an empty
 * text gives none; one or two characters give `previous` unchanged.
 */
export function searchItems<T extends Row>(index: SearchIndex<T>, typed: unknown, previous: T[]): T[] {
  const t = text(typed);
  if (t === '') return [];
  if (t.length < MIN_SEARCH) return previous;
  const needle = t.toLowerCase();
  if (needle.includes(SEP)) return [];
  const out: T[] = [];
  for (let i = 0; i < index.keys.length; i++) if (index.keys[i].includes(needle)) out.push(index.items[i]);
  return out;
}

/** The cart's quantity by name: the last line of a name decides. */
export function cartBadges(lines: readonly PriceLine[]): Map<string, unknown> {
  const m = new Map<string, unknown>();
  for (const l of lines) if (l && l['NAME']) m.set(l['NAME'], l['QNTY']);
  return m;
}

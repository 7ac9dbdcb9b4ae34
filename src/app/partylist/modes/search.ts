/**
 * The search rule of every list of the picker: the text is matched by
 * containment, ignoring case, after its first apostrophe (the first two in
 * the party list) has become a backtick, the way names are stored.
 */
import { ServerRow } from '../../core/session/replies';
import { plain } from '../../core/session/text';

/** A row of one of the picker's lists; its members are read as text. */
export type Row = ServerRow;

/** Turns the first `count` apostrophes of the text into backticks. */
export function backtickApostrophes(text: string, count = 1): string {
  let out = String(text ?? '');
  for (let i = 0; i < count; i++) out = out.replace("'", '`');
  return out;
}

/** Keeps fields apart in an index line, so a match never spans two fields. */
const SEP = '\u0001';

/**
 * The lower-case search line of each row, built once per load so a keystroke
 * only compares texts.
 */
export function buildIndex(rows: readonly Row[], fields: readonly string[]): string[] {
  const out = new Array<string>(rows.length);
  for (let i = 0; i < rows.length; i++) {
    const r = rows[i] ?? {};
    let line = '';
    for (const f of fields) line += SEP + plain(r[f]).toLowerCase();
    out[i] = line;
  }
  return out;
}

/** The rows whose line holds the (already prepared) text, in their order; an empty text keeps them all. */
export function matchRows<T>(rows: readonly T[], index: readonly string[], text: string): T[] {
  const t = text.toLowerCase();
  if (t === '') return rows.slice();
  const out: T[] = [];
  for (let i = 0; i < rows.length; i++) if (index[i].includes(t)) out.push(rows[i]);
  return out;
}

/**
 * A list with its search index, made once per load. The index follows the
 * list it was built for; a new list gets a new index.
 */
export class IndexedRows<T extends Row = Row> {
  private readonly cache = new WeakMap<readonly T[], string[]>();

  constructor(private readonly fields: readonly string[]) {}

  index(rows: readonly T[]): string[] {
    let idx = this.cache.get(rows);
    if (!idx) {
      idx = buildIndex(rows, this.fields);
      this.cache.set(rows, idx);
    }
    return idx;
  }

  match(rows: readonly T[], text: string): T[] {
    return matchRows(rows, this.index(rows), text);
  }
}

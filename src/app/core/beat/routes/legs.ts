/**
 * Road distances of a drawn day, free of Angular: how a leg and a total
 * read, and how the legs of a distance run are cut into batches.
 */

/** A leg's distance as text: "640 m" up to 1000 m, "1.5 km" above; 0 for no way at all. */
export function legText(metres: number): string | 0 {
  if (!(metres > 0)) return 0;
  if (metres > 1000) return (metres / 1000).toFixed(1) + ' km';
  return Math.round(metres) + ' m';
}

/** The header's total: whole metres below 1000, else km to one decimal as a number (12.0 reads 12). */
export function totalText(metres: number): { value: number; unit: 'm' | 'km' } {
  if (metres < 1000) return { value: Math.round(metres), unit: 'm' };
  return { value: Math.round(metres / 100) / 10, unit: 'km' };
}

/** One batch of legs: the leg ending at row r runs from row r - 1. */
export interface LegBatch {
  /** The rows at which the batch's legs end, in order. */
  ends: number[];
  first: boolean;
}

/**
 * The batches of a distance run over `rows` rows: the first ends at row 9
 * (at most 9 legs), each later one 10 legs further; the last ends at the
 * last row. One row makes no batch.
 */
export function legBatches(rows: number): LegBatch[] {
  const out: LegBatch[] = [];
  let ends: number[] = [];
  for (let r = 1; r < rows; r++) {
    ends.push(r);
    if (r % 10 === 9 || r === rows - 1) {
      out.push({ ends, first: out.length === 0 });
      ends = [];
    }
  }
  return out;
}

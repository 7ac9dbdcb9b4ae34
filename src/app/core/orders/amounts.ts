/**
 * Order amounts, worked in the point-of-sale exact decimals (../pos/money):
 * 12.5 × 3 is 37.5 and 0.1 + 0.2 is 0.3, never 0.30000000000000004.
 * Anything that is no number counts as 0.
 */
import { Dec, dec } from '../pos/money';

/**
 * Orders read a value that needs more than this many decimals as 0, so a
 * typed "1e-999999999" never makes the rounding raise 10 to a giant power.
 */
const MAX_PLACES = 40;

function orderDec(v: unknown): Dec {
  if (typeof v === 'bigint') return Dec.of(v);
  const d = dec(v);
  return d.s > MAX_PLACES ? Dec.ZERO : d;
}

/** Text with exactly two decimals: 37.5 gives "37.50", 1.005 gives "1.01". */
export function text2(v: unknown): string {
  return orderDec(v).fixed(2);
}

/** The numeric value of a field as the server or the user gave it (non-numbers 0). */
export function numeric(v: unknown): number {
  return orderDec(v).toNumber();
}

/** Rate × quantity, rounded to two decimals, as text ("37.50" for 12.5 and 3). */
export function lineAmount(rate: unknown, qnty: unknown): string {
  return orderDec(rate).times(orderDec(qnty)).fixed(2);
}

/** The exact sum of a field over rows, as a number. */
export function sumOf<T>(rows: readonly T[], pick: (row: T) => unknown): number {
  return rows.reduce((acc, r) => acc.plus(orderDec(pick(r))), Dec.ZERO).toNumber();
}

/** `v` plus `step`, exactly, as a number (a quantity raised or lowered). */
export function stepped(v: unknown, step: number): number {
  return orderDec(v).plus(orderDec(step)).toNumber();
}

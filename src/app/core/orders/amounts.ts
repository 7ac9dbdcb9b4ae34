/**
 * Exact decimal arithmetic for order amounts. A value is read from its text
 * (or from a number's shortest text) into a scaled integer, so 12.5 × 3 is
 * 37.5 and 0.1 + 0.2 is 0.3, never 0.30000000000000004. Anything that is no
 * number counts as 0.
 */

/** A decimal: `units` / 10^`scale`. */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

const ZERO: Decimal = { units: 0n, scale: 0 };
const NUMBER_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

function pow10(n: number): bigint {
  return 10n ** BigInt(n);
}

/** Reads a number or a number's text; blank, null and text that is no number give 0. */
export function decimal(v: unknown): Decimal {
  if (typeof v === 'bigint') return { units: v, scale: 0 };
  if (typeof v === 'number' && !Number.isFinite(v)) return ZERO;
  if (typeof v !== 'number' && typeof v !== 'string') return ZERO;
  const m = NUMBER_TEXT.exec(String(v).trim());
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return ZERO;
  const [, sign, whole, frac = '', exp = '0'] = m;
  let units = BigInt((whole || '0') + frac);
  let scale = frac.length - Number(exp);
  if (scale < 0) {
    units *= pow10(-scale);
    scale = 0;
  }
  if (scale > 40) return ZERO;
  return { units: sign === '-' ? -units : units, scale };
}

function aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const s = Math.max(a.scale, b.scale);
  return [a.units * pow10(s - a.scale), b.units * pow10(s - b.scale), s];
}

export function add(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = aligned(a, b);
  return { units: x + y, scale };
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** Rounded to `places` decimals, an exact half going away from zero. */
export function round(a: Decimal, places: number): Decimal {
  if (a.scale <= places) return { units: a.units * pow10(places - a.scale), scale: places };
  const div = pow10(a.scale - places);
  const neg = a.units < 0n;
  const abs = neg ? -a.units : a.units;
  let q = abs / div;
  if ((abs % div) * 2n >= div) q += 1n;
  return { units: neg ? -q : q, scale: places };
}

/** The value written out in full, with `scale` decimals (no exponent). */
function digits(a: Decimal): string {
  const neg = a.units < 0n;
  let s = (neg ? -a.units : a.units).toString();
  if (a.scale > 0) {
    s = s.padStart(a.scale + 1, '0');
    s = s.slice(0, -a.scale) + '.' + s.slice(-a.scale);
  }
  return (neg && a.units !== 0n ? '-' : '') + s;
}

/** Text with exactly two decimals: 37.5 gives "37.50", 1.005 gives "1.01". */
export function text2(v: unknown): string {
  return digits(round(decimal(v), 2));
}

/** The nearest double, from the exact text: 3.3 stays 3.3, with no digit beyond it. */
export function toNumber(a: Decimal): number {
  const n = Number(digits(a));
  return Object.is(n, -0) ? 0 : n;
}

/** The numeric value of a field as the server or the user gave it (non-numbers 0). */
export function numeric(v: unknown): number {
  return toNumber(decimal(v));
}

/** Rate × quantity, rounded to two decimals, as text ("37.50" for 12.5 and 3). */
export function lineAmount(rate: unknown, qnty: unknown): string {
  return digits(round(multiply(decimal(rate), decimal(qnty)), 2));
}

/** The exact sum of a field over rows, as a number. */
export function sumOf<T>(rows: readonly T[], pick: (row: T) => unknown): number {
  return toNumber(rows.reduce((acc, r) => add(acc, decimal(pick(r))), ZERO));
}

/** `v` plus `step`, exactly, as a number (a quantity raised or lowered). */
export function stepped(v: unknown, step: number): number {
  return toNumber(add(decimal(v), decimal(step)));
}

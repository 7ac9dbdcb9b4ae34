/**
 * Exact decimals for amounts: a scaled integer read straight from the
 * server's texts, never through binary floating point. Sums, differences
 * and products are exact; a division is rounded once, to the places asked
 * for. The point-of-sale bills and the report pages' totals both use it,
 * so 1.005 is written 1.01 everywhere, not the 1.00 of toFixed.
 */

export class Dec {
  /** The value is `n` / 10^`s`. */
  private constructor(
    readonly n: bigint,
    readonly s: number,
  ) {}

  static readonly ZERO = new Dec(0n, 0);

  static of(n: bigint, s = 0): Dec {
    return new Dec(n, s);
  }

  private static scaled(n: bigint, from: number, to: number): bigint {
    return to >= from ? n * 10n ** BigInt(to - from) : n / 10n ** BigInt(from - to);
  }

  plus(o: Dec): Dec {
    const s = Math.max(this.s, o.s);
    return new Dec(Dec.scaled(this.n, this.s, s) + Dec.scaled(o.n, o.s, s), s);
  }

  minus(o: Dec): Dec {
    return this.plus(o.neg());
  }

  neg(): Dec {
    return new Dec(-this.n, this.s);
  }

  times(o: Dec): Dec {
    return new Dec(this.n * o.n, this.s + o.s).trim();
  }

  /** `this` / `o` rounded once to `places` decimals, an exact tie away from zero; null for a division by zero. */
  div(o: Dec, places: number): Dec | null {
    if (o.n === 0n) return null;
    // this / o = (this.n * 10^o.s) / (o.n * 10^this.s); scaled by 10^places.
    let num = this.n * 10n ** BigInt(o.s + places);
    let den = o.n * 10n ** BigInt(this.s);
    if (den < 0n) {
      num = -num;
      den = -den;
    }
    return new Dec(roundQuotient(num, den, 'away'), places);
  }

  /** Rounded to `places` decimals, an exact tie away from zero. */
  round(places: number): Dec {
    if (this.s <= places) return this;
    return new Dec(roundQuotient(this.n, 10n ** BigInt(this.s - places), 'away'), places);
  }

  /** The nearest whole number, an exact half toward plus infinity. */
  whole(): Dec {
    if (this.s === 0) return this;
    return new Dec(roundQuotient(this.n, 10n ** BigInt(this.s), 'up'), 0);
  }

  cmp(o: Dec): number {
    const d = this.minus(o).n;
    return d === 0n ? 0 : d < 0n ? -1 : 1;
  }

  isZero(): boolean {
    return this.n === 0n;
  }

  sign(): number {
    return this.n === 0n ? 0 : this.n < 0n ? -1 : 1;
  }

  /** Without trailing zero decimals. */
  trim(): Dec {
    let { n, s } = this;
    while (s > 0 && n % 10n === 0n) {
      n /= 10n;
      s--;
    }
    return new Dec(n, s);
  }

  /** Exactly `places` decimals (rounded when there are more). */
  fixed(places: number): string {
    const r = this.round(places);
    const n = Dec.scaled(r.n, r.s, places);
    const neg = n < 0n;
    const digits = (neg ? -n : n).toString().padStart(places + 1, '0');
    const int = digits.slice(0, digits.length - places);
    const frac = places ? '.' + digits.slice(digits.length - places) : '';
    return (neg ? '-' : '') + int + frac;
  }

  /** The shortest decimal text of the exact value ("3.3", "-0.5", "12"). */
  toString(): string {
    const t = this.trim();
    return t.fixed(t.s);
  }

  /** The value as a JSON number: no digit beyond the exact decimal value. */
  toNumber(): number {
    return Number(this.toString());
  }
}

/** num / den (den > 0) rounded to a whole number: a tie away from zero, or toward plus infinity. */
function roundQuotient(num: bigint, den: bigint, tie: 'away' | 'up'): bigint {
  const q = num / den; // truncates toward zero
  const r = num % den;
  if (r === 0n) return q;
  const twice = (r < 0n ? -r : r) * 2n;
  if (num >= 0n) return twice >= den ? q + 1n : q;
  if (twice > den) return q - 1n;
  if (twice < den) return q;
  return tie === 'away' ? q - 1n : q;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** A value read from the server or a field: text or number; anything that is not a number is 0. */
export function dec(v: unknown): Dec {
  if (v instanceof Dec) return v;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return Dec.ZERO;
    v = String(v);
  }
  if (typeof v !== 'string') return Dec.ZERO;
  const m = DECIMAL.exec(v.trim());
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return Dec.ZERO;
  const frac = m[3] ?? '';
  let n = BigInt((m[2] || '0') + frac);
  let s = frac.length;
  const e = Number(m[4] ?? 0);
  if (e > 0) {
    n *= 10n ** BigInt(e);
  } else s -= e;
  if (s < 0) {
    n *= 10n ** BigInt(-s);
    s = 0;
  }
  return Dec.of(m[1] === '-' ? -n : n, s).trim();
}

/** Whether the text (or number) reads as a number at all. */
export function isNumeric(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v);
  if (typeof v !== 'string') return false;
  const m = DECIMAL.exec(v.trim());
  return !!m && !(m[2] === '' && (m[3] ?? '') === '');
}

/** Two-decimal text of a value, an exact tie away from zero: 0.125 → "0.13", 1.005 → "1.01". */
export function text2(v: unknown): string {
  return dec(v).fixed(2);
}

/** A value rounded to two decimals, as a number. */
export function round2(v: unknown): number {
  return dec(v).round(2).toNumber();
}

/** The nearest whole number, an exact half toward plus infinity: 104.5 → 105, -10.5 → -10. */
export function whole(v: unknown): number {
  return dec(v).whole().toNumber();
}

/** Blank and null count as 0. */
export function isZeroOrBlank(v: unknown): boolean {
  return dec(v).isZero();
}

/** The exact sum of one column of rows, each value read as a decimal (text or number; anything else 0). */
export function columnSum(rows: readonly unknown[], column: string): Dec {
  let total = Dec.ZERO;
  for (const r of rows) total = total.plus(dec(r && typeof r === 'object' ? (r as Record<string, unknown>)[column] : undefined));
  return total;
}

/** A column's sum with two decimals: "100" and 250.5 give "350.50". */
export function columnTotal(rows: readonly unknown[], column: string): string {
  return columnSum(rows, column).fixed(2);
}

/**
 * Readers of the quantities, rates and amounts a bill or an order may send:
 * a plain decimal (digits, one point, a leading sign) within a sane ceiling.
 * Exponent forms ("1e21"), infinities and values past the ceiling are
 * refused, so no body ever carries an amount the server would read wrongly.
 * A negative quantity or amount passes: returns and refunds are bills too.
 */
import { Dec, dec } from './money';

/** The most units one line may carry, either way. */
export const MAX_QUANTITY = dec(1_000_000);
/** Amounts stay below this, either way. */
export const MAX_AMOUNT = dec('1000000000000');

const PLAIN = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

export type Reading = { ok: true; value: Dec } | { ok: false; why: 'notPlain' | 'tooLarge' };

/** The text of a value as typed or held; a number in exponent form stays in that form. */
function written(v: unknown): string | null {
  if (v === undefined || v === null) return '';
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null;
  if (typeof v === 'string') return v.trim();
  return null;
}

function read(v: unknown, within: (d: Dec) => boolean): Reading {
  const t = written(v);
  if (t === null) return { ok: false, why: 'notPlain' };
  if (t === '') return { ok: true, value: Dec.ZERO };
  if (!PLAIN.test(t)) return { ok: false, why: 'notPlain' };
  const d = dec(t);
  return within(d.sign() < 0 ? d.neg() : d) ? { ok: true, value: d } : { ok: false, why: 'tooLarge' };
}

/** A line quantity: a plain decimal of at most 1,000,000 units (blank reads as 0). */
export function readQuantity(v: unknown): Reading {
  return read(v, (a) => a.cmp(MAX_QUANTITY) <= 0);
}

/** A rate, payment or total: a plain decimal below 10^12 (blank reads as 0). */
export function readAmount(v: unknown): Reading {
  return read(v, (a) => a.cmp(MAX_AMOUNT) < 0);
}

export const quantityRefused = (name: string) => 'The quantity of ' + name + ' must be a plain number of at most 1,000,000.';
export const rateRefused = (name: string) => 'The rate of ' + name + ' must be a plain number below 1,000,000,000,000.';
export const amountRefused = (what: string) => 'The ' + what + ' must be a plain number below 1,000,000,000,000.';

import type { PriceLine } from './price-line';

/** What the limits read of a line (a cart line or a pre-defined order's line). */
type Line = Pick<PriceLine, 'NAME' | 'QNTY' | 'RATE' | 'DX_RATE' | 'AMT' | 'amttax'>;
type PaymentKey = 'gcash' | 'gcard' | 'gcash_cardamt';

/**
 * The payment fields the user types, with the words their refusal uses. The
 * received amount follows the total, which is read already.
 */
const PAYMENTS: ReadonlyArray<[key: PaymentKey, what: string]> = [
  ['gcash', 'cash amount'],
  ['gcard', 'card amount'],
  ['gcash_cardamt', 'cash card amount'],
];

/**
 * The first value of a bill that may not be sent, as its message; null when
 * every quantity, rate, line amount, payment and the total read plainly
 * within bounds. Lines without a name are not read (the save drops them).
 */
export function billLimitRefusal(bill: { lists: readonly Line[]; gtotal: unknown } & Partial<Record<PaymentKey, unknown>>): string | null {
  for (const line of bill.lists) {
    if (line['NAME'] === undefined || line['NAME'] === null || line['NAME'] === '') continue;
    const name = line['NAME'];
    if (!readQuantity(line['QNTY']).ok) return quantityRefused(name);
    if (!readAmount(line['RATE']).ok || !readAmount(line['DX_RATE']).ok) return rateRefused(name);
    if (!readAmount(line['AMT']).ok || !readAmount(line['amttax']).ok) return amountRefused('amount of ' + name);
  }
  if (!readAmount(bill.gtotal).ok) return amountRefused('bill total');
  for (const [key, what] of PAYMENTS) if (!readAmount(bill[key]).ok) return amountRefused(what);
  return null;
}

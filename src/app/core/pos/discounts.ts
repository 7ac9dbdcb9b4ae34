/**
 * Discounts of the point-of-sale cart: a line's own percentage or amount,
 * the all-items percentage and the lock behind the department's discount
 * password. A tax-inclusive line's discount is part of its amount (amounts.ts).
 */
import { cal_tax, in_amt1 } from './amounts';
import { plain } from '../session/text';
import { Dec, dec, isZeroOrBlank } from './money';
import { PriceContext, PriceLine, isInclusive } from './price-line';

const absent = (v: unknown) => v === undefined || v === null;

/**
 * The discount fields open while the typed password matches the
 * department's, ignoring case; never before (or without) a password from
 * the department list.
 */
export function discountUnlocked(disc_pass: unknown, discount_pwd: unknown): boolean {
  const pwd = plain(discount_pwd);
  return pwd !== '' && plain(disc_pass).toUpperCase() === pwd.toUpperCase();
}

/** The discount-amount field also opens for the two delivery order types. */
export function amountUnlocked(appname: string, disc_pass: unknown, discount_pwd: unknown): boolean {
  return appname === 'SWIGGY' || appname === 'ZOMATO' || discountUnlocked(disc_pass, discount_pwd);
}

/** A value held between two bounds: the bound when it lies outside, else null (the value stands). */
export function bound(v: unknown, low: Dec, high: Dec): string | null {
  if (isZeroOrBlank(v) && plain(v).trim() === '') return null;
  const d = dec(v);
  if (d.cmp(low) < 0) return low.toString();
  if (d.cmp(high) > 0) return high.toString();
  return null;
}

/** A line's own percentage is held to 0..100. */
export function percentBound(v: unknown): string | null {
  return bound(v, Dec.ZERO, dec(100));
}

/** A line's discount amount is held between 0 and its amount (its gross when tax-inclusive). */
export function amountBound(line: PriceLine, v: unknown): string | null {
  const top = isInclusive(line) ? dec(line['org_rate']).times(dec(line['QNTY'])) : dec(line['AMT']);
  return bound(v, Dec.ZERO, top.sign() < 0 ? Dec.ZERO : top);
}

/** The bill's total discount: every line's DISCAMT, summed exactly. */
export function cal_disamt(lines: PriceLine[]): number {
  let sum = Dec.ZERO;
  for (const line of lines) {
    if (absent(line['DISCAMT'])) line['DISCAMT'] = 0;
    sum = sum.plus(dec(line['DISCAMT']));
  }
  return sum.toNumber();
}

/** The discount flag after a line's percentage or amount. */
export type DiscFlag = 'Y' | 'N';

/** A line's own percentage; answers the discount flag. */
export function discount(line: PriceLine, ctx: PriceContext): DiscFlag {
  const flag: DiscFlag = isZeroOrBlank(line['DISCOUNT']) ? 'N' : 'Y';
  if (absent(line['DISCOUNT'])) line['DISCOUNT'] = 0;
  if (absent(line['DISCAMT'])) line['DISCAMT'] = 0;
  if (isInclusive(line)) {
    line['in_disc'] = 'Y';
    in_amt1(line, ctx);
    return flag;
  }
  const amt = dec(line['AMT']);
  if (!isZeroOrBlank(line['DISCOUNT'])) {
    const d = amt.times(dec(line['DISCOUNT'])).div(dec(100), 2)!;
    line['DISCAMT'] = d.fixed(2);
    line['AMTAD'] = amt.minus(d).fixed(2);
  } else {
    line['DISCAMT'] = 0;
    line['AMTAD'] = line['AMT'];
  }
  cal_tax(line);
  return flag;
}

/** A line's typed discount amount; answers the discount flag. */
export function discount_a(line: PriceLine, ctx: PriceContext): DiscFlag {
  const flag: DiscFlag = isZeroOrBlank(line['DISCAMT']) ? 'N' : 'Y';
  if (isInclusive(line)) {
    line['in_disc'] = 'Y';
    in_amt1(line, ctx);
    return flag;
  }
  line['AMTAD'] = dec(line['AMT']).minus(dec(line['DISCAMT'])).fixed(2);
  cal_tax(line);
  return flag;
}

/** The all-items percentage as applied: above the limit the limit (the field shows it 10 ms later). */
export function allItemsValue(value: unknown, disc_limit: unknown): { applied: string; capped: boolean } {
  const blank = plain(value).trim() === '';
  if (!blank && dec(value).cmp(dec(disc_limit)) > 0) return { applied: plain(disc_limit), capped: true };
  return { applied: blank ? '' : String(value), capped: false };
}

/**
 * Applies the all-items percentage to every discountable line, in cart
 * order; answers the discount flag. A blank value clears their discounts;
 * a value capped to a limit of 0 (no limit list) gives no discount flag.
 */
export function applyAllItems(lines: PriceLine[], applied: string, capped: boolean, ctx: PriceContext): DiscFlag {
  const blank = applied.trim() === '';
  const flag: DiscFlag = blank || (capped && dec(applied).isZero()) ? 'N' : 'Y';
  for (const line of lines) {
    if (line['WOUTREQ'] !== 'Y' || !line['NAME']) continue;
    line['DISCOUNT'] = applied;
    if (isInclusive(line)) {
      line['in_disc'] = 'Y';
      in_amt1(line, { ...ctx, tax: applied });
      continue;
    }
    const amt = dec(line['AMT']);
    const d = blank ? Dec.ZERO : amt.times(dec(applied)).div(dec(100), 2)!;
    line['DISCAMT'] = d.fixed(2);
    line['AMTAD'] = amt.minus(d).fixed(2);
    cal_tax(line);
  }
  return flag;
}

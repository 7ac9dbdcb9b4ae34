/**
 * Line amounts, taxes and bill totals of the point-of-sale cart. Every
 * amount is worked in exact decimals (money.ts); amount fields are written
 * as two-decimal text, as the server expects them.
 */
import { Dec, dec, isZeroOrBlank, round2, text2 } from './money';
import type { PosMode } from './mode';
import { PriceContext, PriceLine, isInclusive } from './price-line';

// The line types stand in their own module, below pricing and discounts alike.
export { isInclusive };
export type { PriceContext, PriceLine };

const absent = (v: unknown) => v === undefined || v === null;
const zeroIfAbsent = (line: PriceLine, ...keys: string[]) => {
  for (const k of keys) if (absent(line[k])) line[k] = 0;
};

/** A VAT line: a VAT percentage that is not 0; a line with no VAT value at all is a VAT line at 0 %. */
export function isVatLine(line: PriceLine): boolean {
  const v = line['VATPERCENT'];
  if (absent(v) || v === '') return true;
  return !dec(v).isZero();
}

/** Net amount of a tax-exclusive line, its taxes and line total (before its own discount is applied again). */
export function amt1(line: PriceLine): void {
  line['AMT'] = text2(dec(line['RATE']).times(dec(line['QNTY'])));
  cal_tax(line);
}

/** Taxable amount, taxes and line total. */
export function cal_tax(line: PriceLine): void {
  zeroIfAbsent(line, 'DISCAMT', 'AMT');
  if (!isInclusive(line)) line['AMTAD'] = text2(dec(line['AMT']).minus(dec(line['DISCAMT'])));
  taxes(line);
  amt_tax(line);
}

/** The line's tax amounts: VAT and cess, or SGST and CGST (with the rate plus taxes). */
export function taxes(line: PriceLine): void {
  if (isVatLine(line)) {
    const vat = dec(text2(dec(line['AMTAD']).times(dec(line['VATPERCENT'])).div(dec(100), 2)));
    line['c_vat'] = vat.fixed(2);
    line['c_cess'] = text2(vat.times(dec(line['CESS'])).div(dec(100), 2));
    return;
  }
  const base = dec(isInclusive(line) ? line['AMT'] : line['AMTAD']);
  const sgst = base.times(dec(line['SGST'])).div(dec(100), 2)!;
  const cgst = base.times(dec(line['CGST'])).div(dec(100), 2)!;
  line['c_sgst'] = sgst.fixed(2);
  line['c_cgst'] = cgst.fixed(2);
  const perUnit = cgst.plus(sgst).div(dec(line['QNTY']), 8);
  line['ratewithtaxes'] = perUnit ? dec(line['RATE']).plus(perUnit).whole().toNumber() : '';
}

/** The line total; a tax-inclusive line keeps the one its discount gave. */
export function amt_tax(line: PriceLine): void {
  zeroIfAbsent(line, 'c_igst', 'c_sgst', 'c_cgst', 'c_vat', 'c_cess');
  if (isInclusive(line)) return;
  const sum = ['AMTAD', 'c_sgst', 'c_cgst', 'c_igst', 'c_vat', 'c_cess'].reduce((s, k) => s.plus(dec(line[k])), Dec.ZERO);
  line['amttax'] = sum.fixed(2);
}

/**
 * A tax-inclusive line: the gross (rate with taxes times quantity), less
 * its discount, is worked back to the net amount and the taxes, with every
 * tax percentage in the divisor; the net then takes up what rounding left.
 */
export function in_amt1(line: PriceLine, ctx: PriceContext): void {
  zeroIfAbsent(line, 'RATE', 'QNTY');
  if (ctx.rate_editable === 'Y') line['org_rate'] = line['DX_RATE'];
  const qnty = dec(line['QNTY']);
  const gross = dec(line['org_rate']).times(qnty);
  line['orgamt'] = gross.toNumber();
  line['amttax'] = gross.fixed(2);
  inclusiveDiscount(line, gross, ctx.tax);
  const g = dec(line['amttax']);
  const divisor = ['SGST', 'CGST', 'CESS', 'VATPERCENT'].reduce((s, k) => s.plus(dec(line[k])), dec(100));
  const net = g.times(dec(100)).div(divisor, 2);
  line['AMT'] = net ? net.fixed(2) : '0.00';
  line['AMTAD'] = line['AMT'];
  const rate = dec(line['AMT']).div(qnty, 2);
  // 0 / 0 is no rate: the field stays empty rather than showing "NaN".
  line['RATE'] = rate ? rate.fixed(2) : '';
  zeroIfAbsent(line, 'DISCAMT');
  taxes(line);
  amt_tax(line);
  line['AMT'] = g.minus(dec(line['c_cgst'])).minus(dec(line['c_sgst'])).fixed(2);
  const s = ['AMT', 'c_cgst', 'c_sgst', 'c_vat', 'c_cess'].reduce((t, k) => t.plus(dec(line[k])), Dec.ZERO).round(2);
  line['orgamt'] = gross.toNumber();
  if (s.cmp(gross) !== 0) {
    const fix = dec(round2(gross.minus(s).minus(dec(line['DISCAMT']))));
    line['AMT'] = dec(line['AMT']).plus(fix).fixed(2);
    line['AMTAD'] = line['AMT'];
  }
}

/**
 * The discount of a tax-inclusive line, on its gross: a percentage when it
 * has one; otherwise a typed amount is taken off (also when the percentage
 * is 0 or blank, so that the total, the net and the taxes agree).
 */
export function inclusiveDiscount(line: PriceLine, gross: Dec, tax: string | undefined): void {
  if (!isZeroOrBlank(tax) && dec(tax).sign() > 0 && line['WOUTREQ'] === 'Y') {
    line['in_disc'] = 'Y';
    line['DISCOUNT'] = tax;
  }
  if (line['in_disc'] !== 'Y') return;
  if (!absent(line['DISCOUNT']) && !isZeroOrBlank(line['DISCOUNT'])) {
    const d = gross.times(dec(line['DISCOUNT'])).div(dec(100), 2)!;
    line['DISCAMT'] = d.fixed(2);
    line['amttax'] = gross.minus(d).fixed(2);
  } else {
    if (absent(line['DISCAMT'])) line['DISCAMT'] = 0;
    line['amttax'] = gross.minus(dec(line['DISCAMT'])).fixed(2);
  }
}

/** What the bill totals read of the payment. */
export interface PaymentState {
  mode: PosMode;
  /** The chosen department's PYMT. */
  pos_payment: string;
  cshcred: string;
  card: boolean;
}

export interface BillTotals {
  gtotal: string;
  rnd: string;
  sgst_tot: string;
  cgst_tot: string;
  igst_tot: string;
  cess_tot: string;
  vat_tot: string;
}

export type PaymentDefaults = Partial<{ gcash: string | number; gcard: string | number; amtrec: string; bankname: string; rm1: string }>;

const LINE_ZEROES = ['amttax', 'c_sgst', 'c_cgst', 'c_igst', 'AMTAD', 'AMT', 'DISCAMT', 'orgamt', 'c_vat', 'org_rate'];

/** The bill totals over the lines in cart order, with the whole-number total and its round-off. */
export function g_tot(lines: readonly PriceLine[]): BillTotals {
  let sum = Dec.ZERO;
  const tax = { c_sgst: Dec.ZERO, c_cgst: Dec.ZERO, c_igst: Dec.ZERO, c_cess: Dec.ZERO, c_vat: Dec.ZERO };
  for (const line of lines) {
    for (const k of LINE_ZEROES) if (absent(line[k])) line[k] = '0';
    if (absent(line['c_cess']) || line['c_cess'] === 'NaN') line['c_cess'] = '0';
    if (isInclusive(line)) {
      line['amttax'] = dec(line['orgamt']).minus(dec(line['DISCAMT'])).toNumber();
      line['AMTAD'] = line['AMT'];
    }
    sum = sum.plus(dec(line['amttax']));
    for (const k of Object.keys(tax) as Array<keyof typeof tax>) tax[k] = tax[k].plus(dec(line[k]));
  }
  const rounded = sum.whole();
  return {
    gtotal: rounded.fixed(2),
    rnd: rounded.minus(sum).fixed(2),
    sgst_tot: tax.c_sgst.fixed(2),
    cgst_tot: tax.c_cgst.fixed(2),
    igst_tot: tax.c_igst.fixed(2),
    cess_tot: tax.c_cess.fixed(2),
    vat_tot: tax.c_vat.fixed(2),
  };
}

/**
 * The payment that follows the total. A cash bill without card follows it
 * in retail, and in packing and counter bills of a department without a
 * payment step, which would otherwise have no way to take the cash.
 */
export function paymentDefaults(gtotal: string, p: PaymentState): PaymentDefaults {
  let out: PaymentDefaults = {};
  const cashNoCard = p.cshcred === 'CASH' && !p.card;
  if (cashNoCard && (p.mode === 'retail' || ((p.mode === 'packing' || p.mode === 'counter') && p.pos_payment === 'N'))) {
    out = { amtrec: gtotal, gcash: gtotal, gcard: 0, bankname: '', rm1: '' };
  }
  if (p.card && p.pos_payment === 'N') out = { ...out, gcard: gtotal, gcash: 0, amtrec: gtotal };
  if (p.cshcred === 'CREDIT') out = { ...out, amtrec: gtotal };
  return out;
}

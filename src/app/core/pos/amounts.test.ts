/*
 * Runs cart lines through the amount, discount and total functions and compares the fields they
 * leave with worked figures. A pricing case builds its lines with `line`, prices them with
 * `price`, and often adds up the bill with `totals`. These functions write into the line they are
 * given, so the order of the calls shows in the result: g_tot, for one, turns the `amttax` of a
 * tax-inclusive line from text into a number. Payment defaults and the discount password have
 * tables of their own.
 */
import { describe, expect, it } from 'vitest';
import { PaymentState, PriceContext, PriceLine, amt1, g_tot, in_amt1, isInclusive, paymentDefaults } from './amounts';
import { allItemsValue, amountBound, applyAllItems, cal_disamt, discount, discount_a, discountUnlocked, percentBound } from './discounts';
import { text2, whole } from './money';

const ctx: PriceContext = { rate_editable: 'N', tax: undefined };

/** A line as a pick writes it: the rate with taxes kept for a tax-inclusive item. */
function line(over: PriceLine): PriceLine {
  // `over` is spread last, so it can also take a default away: `VATPERCENT: undefined` replaces
  // the '0'.
  const l: PriceLine = { NAME: 'ITEM', CODE: '1', QNTY: '1', SGST: '0', CGST: '0', CESS: '0', VATPERCENT: '0', VATCREDIT: 'N', WOUTREQ: 'Y', ...over };
  // in_amt1 overwrites RATE with the net rate (118 becomes 100.00 at 9 + 9) but multiplies from
  // org_rate. Without the kept copy, pricing a line again would take the taxes out twice.
  if (isInclusive(l)) l['org_rate'] = l['DX_RATE'] = l['RATE'];
  return l;
}

/** What the page runs on a change of a line: its amount, its own discount, then the all-items value once set. */
function price(l: PriceLine, c: PriceContext = ctx, retail = true): void {
  if (isInclusive(l)) {
    // Without this mark, and with no positive `ctx.tax`, inclusiveDiscount returns before it takes
    // anything off.
    if (retail) l['in_disc'] = 'Y';
    in_amt1(l, c);
  } else {
    // AMT is set anew from rate and quantity first, so the percentage that follows is taken of the
    // current amount.
    amt1(l);
    discount(l, c);
  }
}

const pick = (l: PriceLine, keys: string[]) => Object.fromEntries(keys.map((k) => [k, l[k]]));
const totals = (lines: PriceLine[]) => g_tot(lines);

/**
 * `run` is a function so that a case builds its own lines; pricing changes them in place, and
 * shared lines would carry one case into the next.
 */
type Case = [label: string, run: () => Record<string, unknown>, expected: Record<string, unknown>];

const cases: Case[] = [
  [
    'inclusive GST 118 x 1 at 9 + 9',
    () => {
      const l = line({ RATE: '118', VATCREDIT: 'Y', SGST: '9', CGST: '9' });
      price(l);
      const t = totals([l]);
      return { ...pick(l, ['AMT', 'RATE', 'c_sgst', 'c_cgst', 'ratewithtaxes', 'amttax']), gtotal: t.gtotal, rnd: t.rnd };
    },
    { AMT: '100.00', RATE: '100.00', c_sgst: '9.00', c_cgst: '9.00', ratewithtaxes: 118, amttax: 118, gtotal: '118.00', rnd: '0.00' },
  ],
  [
    'inclusive GST 118 x 2 with 10 %',
    () => {
      // The gross is 118 x 2 = 236, less 23.60 leaves 212.40, and 212.40 x 100 / 118 gives the net
      // 180.00. The unit rate is 90.00 plus 32.40 / 2 of tax, 106.20, kept as the whole number
      // 106.
      const l = line({ RATE: '118', QNTY: '2', VATCREDIT: 'Y', SGST: '9', CGST: '9', DISCOUNT: '10' });
      price(l);
      const t = totals([l]);
      return { ...pick(l, ['orgamt', 'DISCAMT', 'AMT', 'RATE', 'c_sgst', 'c_cgst', 'ratewithtaxes', 'amttax']), gtotal: t.gtotal, rnd: t.rnd };
    },
    {
      orgamt: 236,
      DISCAMT: '23.60',
      AMT: '180.00',
      RATE: '90.00',
      c_sgst: '16.20',
      c_cgst: '16.20',
      ratewithtaxes: 106,
      amttax: 212.4,
      gtotal: '212.00',
      rnd: '-0.40',
    },
  ],
  [
    'inclusive VAT 105 at 5 % with 10 % cess',
    () => {
      // The divisor is 100 + 5 + 10, so the first net is 10500 / 115 = 91.30. VAT on it is 4.57
      // and cess, taken on the VAT and not on the net, 0.46. The closing correction then sets AMT
      // to 105 - 4.57 - 0.46 = 99.97, so the parts add up to the gross.
      const l = line({ RATE: '105', VATCREDIT: 'Y', VATPERCENT: '5', CESS: '10' });
      price(l);
      totals([l]);
      return pick(l, ['AMT', 'c_vat', 'c_cess', 'amttax']);
    },
    { AMT: '99.97', c_vat: '4.57', c_cess: '0.46', amttax: 105 },
  ],
  [
    'inclusive VAT 105 at 5 % without cess',
    () => {
      const l = line({ RATE: '105', VATCREDIT: 'Y', VATPERCENT: '5' });
      price(l);
      return pick(l, ['AMT', 'c_vat']);
    },
    { AMT: '100.00', c_vat: '5.00' },
  ],
  [
    'exclusive GST 100 x 3 at 2.5 + 2.5 with 10 %',
    () => {
      // Taxes are worked after the discount: 2.5 % of 270 is 6.75, twice. The line total 283.50 is
      // a tie and goes up to 284, which leaves a round-off of 0.50.
      const l = line({ RATE: '100', QNTY: '3', SGST: '2.5', CGST: '2.5', DISCOUNT: '10' });
      price(l);
      const t = totals([l]);
      return { ...pick(l, ['AMT', 'DISCAMT', 'AMTAD', 'c_sgst', 'c_cgst', 'amttax', 'ratewithtaxes']), gtotal: t.gtotal, rnd: t.rnd };
    },
    { AMT: '300.00', DISCAMT: '30.00', AMTAD: '270.00', c_sgst: '6.75', c_cgst: '6.75', amttax: '283.50', ratewithtaxes: 105, gtotal: '284.00', rnd: '0.50' },
  ],
  [
    'SGST 9 and CGST 6 on 100',
    () => {
      const l = line({ RATE: '100', SGST: '9', CGST: '6' });
      price(l);
      return pick(l, ['c_sgst', 'c_cgst']);
    },
    { c_sgst: '9.00', c_cgst: '6.00' },
  ],
  [
    'a retail return of -10.50',
    () => {
      // A tie goes toward plus infinity for negative totals too: -10.50 becomes -10, and the
      // round-off is -10 - (-10.50) = 0.50.
      const l = line({ RATE: '10.50', QNTY: '-1' });
      price(l);
      const t = totals([l]);
      return { amttax: l['amttax'], gtotal: t.gtotal, rnd: t.rnd, igst_tot: t.igst_tot };
    },
    { amttax: '-10.50', gtotal: '-10.00', rnd: '0.50', igst_tot: '0.00' },
  ],
  [
    'no VAT value at all: a VAT line at 0 %',
    () => {
      // With no VAT value isVatLine answers true, so SGST and CGST are not worked although both
      // are 9. Their fields hold the number 0 that amt_tax fills in, not the text '0.00'.
      const l = line({ RATE: '50', SGST: '9', CGST: '9', VATPERCENT: undefined });
      price(l);
      return pick(l, ['c_vat', 'c_sgst', 'c_cgst', 'amttax']);
    },
    { c_vat: '0.00', c_sgst: 0, c_cgst: 0, amttax: '50.00' },
  ],
  [
    '3 x 1.10 goes out as 3.3',
    () => {
      // In binary floating point 3 x 1.1 is 3.3000000000000003, which would show in the JSON
      // wherever a field is sent as a number.
      const ex = line({ RATE: '1.10', QNTY: '3' });
      const inc = line({ RATE: '1.10', QNTY: '3', VATCREDIT: 'Y' });
      price(ex);
      price(inc);
      totals([ex, inc]);
      return { json: JSON.stringify({ a: ex['AMT'], o: inc['orgamt'], t: inc['amttax'] }) };
    },
    { json: '{"a":"3.30","o":3.3,"t":3.3}' },
  ],
  [
    'exclusive 200 at 5 %, then the percentage cleared',
    () => {
      const l = line({ RATE: '200', DISCOUNT: '5' });
      price(l);
      const first = pick(l, ['DISCAMT', 'AMTAD']);
      l['DISCOUNT'] = '';
      discount(l, ctx);
      return { first, then: pick(l, ['DISCAMT', 'AMTAD']) };
    },
    { first: { DISCAMT: '10.00', AMTAD: '190.00' }, then: { DISCAMT: 0, AMTAD: '200.00' } },
  ],
  [
    'exclusive 200 with a typed amount of 15, then a quantity change',
    () => {
      const l = line({ RATE: '200' });
      price(l);
      l['DISCAMT'] = '15';
      const flag = discount_a(l, ctx);
      const typed = pick(l, ['AMTAD', 'amttax']);
      // The quantity keeps its value; pricing the line again is enough to drop a typed amount that
      // has no percentage behind it.
      l['QNTY'] = '1';
      price(l);
      return { flag, typed, then: pick(l, ['DISCAMT', 'AMTAD']) };
    },
    { flag: 'Y', typed: { AMTAD: '185.00', amttax: '185.00' }, then: { DISCAMT: 0, AMTAD: '200.00' } },
  ],
  [
    'inclusive retail 118 x 2 with a typed amount of 20 and no percentage',
    () => {
      // 236 - 20 = 216 is the total to reach. The net 183.05 gives 16.47 of each tax, and AMT is
      // then set to 216 - 32.94 = 183.06, so the cent lost in rounding goes to the net.
      const l = line({ RATE: '118', QNTY: '2', VATCREDIT: 'Y', SGST: '9', CGST: '9', DISCAMT: '20' });
      price(l);
      totals([l]);
      return { amttax: l['amttax'], agrees: text2(Number(l['AMT']) + Number(l['c_sgst']) + Number(l['c_cgst'])) };
    },
    { amttax: 216, agrees: '216.00' },
  ],
  [
    'inclusive retail 118 x 2 with a typed amount of 20 and a percentage of 0',
    () => {
      // A percentage of '0' counts as none, so the typed 20 stands instead of being replaced by 0
      // % of the gross.
      const l = line({ RATE: '118', QNTY: '2', VATCREDIT: 'Y', SGST: '9', CGST: '9', DISCAMT: '20', DISCOUNT: '0' });
      price(l);
      totals([l]);
      return { amttax: l['amttax'], DISCAMT: l['DISCAMT'], agrees: text2(Number(l['AMT']) + Number(l['c_sgst']) + Number(l['c_cgst'])) };
    },
    { amttax: 216, DISCAMT: '20', agrees: '216.00' },
  ],
  [
    'the all-items 15 % capped to a limit of 10, over an inclusive and an exclusive line',
    () => {
      const ex = line({ RATE: '100', QNTY: '3' });
      const inc = line({ RATE: '118', QNTY: '2', VATCREDIT: 'Y', SGST: '9', CGST: '9' });
      const plain = line({ RATE: '50', WOUTREQ: 'N' });
      // The arrow function matters: passing `price` itself would hand it the index as its context
      // and the array as `retail`.
      [ex, inc, plain].forEach((l) => price(l));
      // 15 is over the limit, so 10 % applies: 30.00 of 300 and 23.60 of the gross 236. The line
      // with WOUTREQ 'N' gets no discount, which makes the sum 53.6.
      const v = allItemsValue('15', 10);
      const flag = applyAllItems([ex, inc, plain], v.applied, v.capped, ctx);
      return { v, flag, ex: pick(ex, ['DISCAMT', 'AMTAD']), inc: inc['DISCAMT'], plain: plain['DISCAMT'], tot_disc: cal_disamt([ex, inc, plain]) };
    },
    { v: { applied: '10', capped: true }, flag: 'Y', ex: { DISCAMT: '30.00', AMTAD: '270.00' }, inc: '23.60', plain: 0, tot_disc: 53.6 },
  ],
  [
    'no "DISCOUNT LIMIT" list: the limit 0 takes every value to 0, with no discount flag',
    () => {
      const l = line({ RATE: '100' });
      price(l);
      // The same value 0 gives two flags: 'N' when the limit forced it, 'Y' when it was typed and
      // not capped.
      const v = allItemsValue('5', 0);
      return { v, flag: applyAllItems([l], v.applied, v.capped, ctx), DISCAMT: l['DISCAMT'], typed0: applyAllItems([l], '0', false, ctx) };
    },
    { v: { applied: '0', capped: true }, flag: 'N', DISCAMT: '0.00', typed0: 'Y' },
  ],
  [
    'a blank all-items value clears the discounts and is never capped',
    () => {
      const l = line({ RATE: '100', DISCOUNT: '5' });
      price(l);
      const v = allItemsValue('', 0);
      return { v, flag: applyAllItems([l], v.applied, v.capped, ctx), ...pick(l, ['DISCOUNT', 'DISCAMT', 'AMTAD']) };
    },
    { v: { applied: '', capped: false }, flag: 'N', DISCOUNT: '', DISCAMT: '0.00', AMTAD: '100.00' },
  ],
  [
    "a line's own percentage and amount are held to their bounds",
    () => {
      const ex = line({ RATE: '100', QNTY: '2' });
      const inc = line({ RATE: '118', QNTY: '2', VATCREDIT: 'Y' });
      price(ex);
      price(inc);
      // Null means the value is within its bounds and needs no correction. The upper bound of an
      // amount is the line's own value: 100 x 2 = 200, and for the inclusive line the gross 118 x
      // 2 = 236.
      return {
        p150: percentBound('150'),
        pMinus: percentBound('-5'),
        p50: percentBound('50'),
        pBlank: percentBound(''),
        a250: amountBound(ex, '250'),
        aInc: amountBound(inc, '300'),
        aMinus: amountBound(ex, '-1'),
        a20: amountBound(ex, '20'),
      };
    },
    { p150: '100', pMinus: '0', p50: null, pBlank: null, a250: '200', aInc: '236', aMinus: '0', a20: null },
  ],
  [
    'inclusive at quantity 0: an empty rate, never "NaN"',
    () => {
      // Both the net rate and the rate with taxes divide by the quantity; a division by 0 yields
      // no value, and the fields become empty text.
      const l = line({ RATE: '118', QNTY: '0', VATCREDIT: 'Y', SGST: '9', CGST: '9' });
      price(l);
      return pick(l, ['AMT', 'RATE', 'ratewithtaxes']);
    },
    { AMT: '0.00', RATE: '', ratewithtaxes: '' },
  ],
  [
    'rates and quantities that are no numbers count as 0',
    () => {
      const l = line({ RATE: 'abc', QNTY: '' });
      price(l);
      return pick(l, ['AMT', 'amttax']);
    },
    { AMT: '0.00', amttax: '0.00' },
  ],
  [
    'rounding: two decimals away from zero on an exact tie, the total half toward plus infinity',
    () => ({ a: text2('0.125'), b: text2('-0.125'), c: text2('1.005'), d: text2('2.675'), e: whole('104.5'), f: whole('-10.5') }),
    { a: '0.13', b: '-0.13', c: '1.01', d: '2.68', e: 105, f: -10 },
  ],
];

describe('line amounts, taxes, totals and discounts', () => {
  // toEqual tells text from numbers, so '118.00' and 118 are different results and the expected
  // type of a field counts as well.
  for (const [label, run, expected] of cases) it(label, () => expect(run()).toEqual(expected));
});

describe('payment defaults after the totals', () => {
  // The rows change only what differs from this cash bill. An empty result means that the payment
  // fields are left alone; a credit bill sets `amtrec` but neither cash nor card.
  const base: PaymentState = { mode: 'counter', pos_payment: 'N', cshcred: 'CASH', card: false };
  const follow = { amtrec: '236.00', gcash: '236.00', gcard: 0, bankname: '', rm1: '' };
  it.each([
    ['counter, no payment step, cash, no card', {}, follow],
    ['counter with a payment step', { pos_payment: 'Y' }, {}],
    ['packing, no payment step', { mode: 'packing' }, follow],
    ['retail, even with a payment step', { mode: 'retail', pos_payment: 'Y' }, follow],
    ['kitchen order', { mode: 'kot' }, {}],
    ['a card without a payment step', { card: true }, { gcard: '236.00', gcash: 0, amtrec: '236.00' }],
    ['a credit bill', { cshcred: 'CREDIT', pos_payment: 'Y' }, { amtrec: '236.00' }],
  ] as const)('%s', (_label, over, out) => expect(paymentDefaults('236.00', { ...base, ...over })).toEqual(out));
});

// Letter case is ignored, but the whole password must match. An empty password does not unlock,
// even when nothing is typed.
describe('the discount lock', () => {
  it.each([
    ['disc10', 'DISC10', true],
    ['DISC10', 'DISC10', true],
    ['DISC1', 'DISC10', false],
    ['', '', false],
    ['anything', '', false],
  ])('%j against %j', (typed, pwd, open) => expect(discountUnlocked(typed, pwd)).toBe(open));
});

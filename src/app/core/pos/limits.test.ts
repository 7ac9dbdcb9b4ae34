/*
 * Checks the number readers one by one, then the bill check built on them. The first table puts
 * the same input through both readers, which share their parsing and differ only in the ceiling.
 * The second starts from a bill that passes and replaces a field or two, so the message shows
 * which value was refused first.
 */
import { describe, expect, it } from 'vitest';
import { billLimitRefusal, readAmount, readQuantity } from './limits';

/**
 * Folds a reading into one string, the value with three decimals or the reason for refusal, so one
 * table column can hold either result.
 */
const show = (r: ReturnType<typeof readQuantity>) => (r.ok ? r.value.fixed(3) : r.why);

describe('readQuantity and readAmount', () => {
  // The quantity ceiling is included and the amount ceiling is not: 1000000 is a valid quantity,
  // but 1000000000000 is no valid amount. The number 1e13 turns into plain digits and fails as
  // tooLarge, whereas 1e21 turns into exponent text and fails as notPlain.
  const cases: [unknown, string, string][] = [
    // value, as a quantity, as an amount
    ['2', '2.000', '2.000'],
    [' 2.5 ', '2.500', '2.500'],
    ['-1', '-1.000', '-1.000'],
    ['.5', '0.500', '0.500'],
    ['3.', '3.000', '3.000'],
    ['', '0.000', '0.000'],
    [null, '0.000', '0.000'],
    [undefined, '0.000', '0.000'],
    [12.25, '12.250', '12.250'],
    ['1000000', '1000000.000', '1000000.000'],
    ['-1000000', '-1000000.000', '-1000000.000'],
    ['1000000.001', 'tooLarge', '1000000.001'],
    ['-1000001', 'tooLarge', '-1000001.000'],
    ['999999999999.99', 'tooLarge', '999999999999.990'],
    ['1000000000000', 'tooLarge', 'tooLarge'],
    ['-1000000000000', 'tooLarge', 'tooLarge'],
    ['1e21', 'notPlain', 'notPlain'],
    ['1E3', 'notPlain', 'notPlain'],
    [1e21, 'notPlain', 'notPlain'],
    [1e13, 'tooLarge', 'tooLarge'],
    [Infinity, 'notPlain', 'notPlain'],
    [NaN, 'notPlain', 'notPlain'],
    ['0x10', 'notPlain', 'notPlain'],
    ['1,000', 'notPlain', 'notPlain'],
    ['1.2.3', 'notPlain', 'notPlain'],
    ['-', 'notPlain', 'notPlain'],
    ['abc', 'notPlain', 'notPlain'],
    [{}, 'notPlain', 'notPlain'],
  ];
  it.each(cases)('%j reads as %s / %s', (v, qty, amount) => {
    expect(show(readQuantity(v))).toBe(qty);
    expect(show(readAmount(v))).toBe(amount);
  });
});

describe('billLimitRefusal', () => {
  // DX_RATE is left out on purpose: a missing rate reads as 0 and passes.
  const line = (over: Record<string, unknown> = {}) => ({ NAME: 'CHAI & "BUN"', QNTY: '1', RATE: '50', AMT: '50.00', amttax: '50.00', ...over });
  const bill = (over: Record<string, unknown> = {}) => ({ lists: [line()], gtotal: '50.00', gcash: 50, gcard: 0, amtrec: '', gcash_cardamt: 0, ...over });

  // Lines are read before the total, and the total before the payments. In the line amount case,
  // quantity 1000000 and rate 999999999 both pass, so the refusal can only come from AMT.
  const cases: [string, Record<string, unknown>, string | null][] = [
    ['a sound bill', {}, null],
    ['a return of one', { lists: [line({ QNTY: '-1', AMT: '-50.00', amttax: '-50.00' })], gtotal: '-50.00', gcash: -50 }, null],
    ['a blank entry row is not read', { lists: [{ NAME: '', QNTY: '1e21' }, line()] }, null],
    ['quantity 1e21', { lists: [line({ QNTY: '1e21' })] }, 'The quantity of CHAI & "BUN" must be a plain number of at most 1,000,000.'],
    ['rate 1e13', { lists: [line({ RATE: '1e13' })] }, 'The rate of CHAI & "BUN" must be a plain number below 1,000,000,000,000.'],
    ['typed inclusive rate past the ceiling', { lists: [line({ DX_RATE: '10000000000000' })] }, 'The rate of CHAI & "BUN" must be a plain number below 1,000,000,000,000.'],
    ['line amount past the ceiling', { lists: [line({ QNTY: '1000000', RATE: '999999999', AMT: '999999999000000.00' })] }, 'The amount of CHAI & "BUN" must be a plain number below 1,000,000,000,000.'],
    ['total past the ceiling', { gtotal: '3e22' }, 'The bill total must be a plain number below 1,000,000,000,000.'],
    ['card in exponent form', { gcard: 8e22 }, 'The card amount must be a plain number below 1,000,000,000,000.'],
    ['cash card amount', { gcash_cardamt: '2000000000000' }, 'The cash card amount must be a plain number below 1,000,000,000,000.'],
  ];
  it.each(cases)('%s', (_name, over, want) => {
    expect(billLimitRefusal(bill(over))).toBe(want);
  });
});

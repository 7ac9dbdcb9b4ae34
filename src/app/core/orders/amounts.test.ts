/*
 * Pins the exact-decimal arithmetic behind order lines and totals, comparing with toBe so that a
 * stray binary digit fails a case. Rate times quantity comes back as text with two decimals, while
 * sums, steps and plain reads come back as numbers. The functions hold no state, so the cases do
 * not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { lineAmount, numeric, stepped, sumOf, text2 } from './amounts';

describe('lineAmount', () => {
  it.each([
    ['12.5 × 3', 12.5, 3, '37.50'],
    ['texts as typed', '12.5', '3', '37.50'],
    ['3 × 1.10 with no binary noise', '1.10', 3, '3.30'],
    ['an exact half goes away from zero', 1.005, 1, '1.01'],
    ['a half on paper, 2.675', '2.675', 1, '2.68'],
    ['a negative half goes away from zero too', '-0.125', 1, '-0.13'],
    ['a negative quantity', 40, -2, '-80.00'],
    ['quantity 0', 45, 0, '0.00'],
    ['fractions of a unit', '320', '0.25', '80.00'],
    ['missing values count as 0', undefined, null, '0.00'],
    ['text that is no number counts as 0', 'abc', 3, '0.00'],
    ['an exponent', '1e2', '1.5', '150.00'],
    ['a leading point', '.5', 3, '1.50'],
  ])('%s', (_label, rate, qnty, amt) => {
    expect(lineAmount(rate, qnty)).toBe(amt);
  });
});

describe('sums and steps', () => {
  it('sums exactly and gives a number with no digit beyond the exact value', () => {
    expect(sumOf([{ a: '0.1' }, { a: 0.2 }, { a: '3.30' }], (r) => r.a)).toBe(3.6);
    expect(sumOf([{ a: '37.50' }, { a: '3.30' }, { a: '40.00' }], (r) => r.a)).toBe(80.8);
    expect(sumOf([{ a: '' }, { a: null }, {}], (r: { a?: unknown }) => r.a)).toBe(0);
    expect(sumOf([], () => 1)).toBe(0);
  });

  it('raises and lowers a quantity exactly, from text or number', () => {
    expect(stepped('1.1', 1)).toBe(2.1);
    expect(stepped(undefined, 1)).toBe(1);
    expect(stepped('2', -1)).toBe(1);
    // Stepping does not stop at zero; removing a line instead of lowering it further is decided by
    // the caller.
    expect(stepped(0, -1)).toBe(-1);
  });

  it('reads numbers, and writes two decimals for the header', () => {
    expect([numeric(' 4 '), numeric('-0'), numeric('x'), numeric(Infinity)]).toEqual([4, 0, 0, 0]);
    // -0.001 rounds to zero and must lose its sign, giving 0.00 and not -0.00.
    expect([text2(0), text2(80.8), text2(53.3), text2(-0.001)]).toEqual(['0.00', '80.80', '53.30', '0.00']);
  });
});

describe('values past 40 decimals', () => {
  it('read as 0, so a typed exponent cannot make the rounding build a giant power of ten', () => {
    // 1e-40 needs 40 decimals, exactly MAX_PLACES, and is kept; 1e-41 needs one more and reads as
    // 0.
    expect([numeric('1e-40'), numeric('1e-41')]).toEqual([1e-40, 0]);
    expect(lineAmount('1e-999999999', 3)).toBe('0.00');
    expect(text2('1e-999999999')).toBe('0.00');
    expect(stepped('1e-999999999', 1)).toBe(1);
  });
});

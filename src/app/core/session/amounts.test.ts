/*
 * Pins the rounding, exactness and tolerance of the decimal helpers. Values enter as text or
 * numbers, pass through the parser into a scaled integer, and are compared as finished text or as
 * a number. Two tie rules are kept apart here: two-decimal results send a half away from zero,
 * whole numbers send it toward plus infinity.
 */
import { describe, expect, it } from 'vitest';
import { columnTotal, dec, round2, text2, whole } from './amounts';

describe('exact decimals', () => {
  // A negative that rounds to nothing loses its sign: -0.004 gives the integer quotient 0, and a
  // bigint has no negative zero, so the text is "0.00".
  it.each([
    ['0.125', '0.13'],
    ['-0.125', '-0.13'],
    ['1.005', '1.01'],
    ['2.675', '2.68'],
    ['4.565', '4.57'],
    ['0.004999', '0.00'],
    ['-0.004', '0.00'],
    ['12.5', '12.50'],
    ['', '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    ['1,5', '0.00'],
    [' 7 ', '7.00'],
    [3.3, '3.30'],
    ['1e2', '100.00'],
  ])('text2(%j) is %s', (v, t) => expect(text2(v)).toBe(t));

  // For -10.5 the quotient is -10 with an exact half left over, which stays at -10; -10.51 is past
  // the half and drops to -11.
  it.each([
    ['104.5', 105],
    ['-10.5', -10],
    ['-10.51', -11],
    ['212.4', 212],
    ['283.5', 284],
    ['0', 0],
  ])('whole(%s) is %i', (v, n) => expect(whole(v)).toBe(n));

  it('adds, subtracts and multiplies exactly; JSON numbers carry no binary noise', () => {
    const three = dec('3').times(dec('1.10'));
    expect(three.toNumber()).toBe(3.3);
    expect(JSON.stringify({ v: three.toNumber() })).toBe('{"v":3.3}');
    expect(dec('0.1').plus(dec('0.2')).toString()).toBe('0.3');
    expect(dec('236').minus(dec('23.6')).toNumber()).toBe(212.4);
    expect(round2(dec('110.025'))).toBe(110.03);
  });

  it('divides once, to the places asked for', () => {
    // The `!` is needed because `div` answers null for a zero divisor, as the last expectation
    // shows.
    expect(dec('10500').div(dec('115'), 2)!.fixed(2)).toBe('91.30');
    expect(dec('1').div(dec('3'), 2)!.fixed(2)).toBe('0.33');
    expect(dec('-2').div(dec('3'), 2)!.fixed(2)).toBe('-0.67');
    // A negative divisor is turned positive first: -100 / 8 is -12.5, a tie that goes to -13.
    expect(dec('1').div(dec('-8'), 2)!.fixed(2)).toBe('-0.13');
    expect(dec('5').div(dec('0'), 2)).toBeNull();
  });
});

describe('column totals', () => {
  it.each<[string, unknown[], string]>([
    ['text and number', ['100', 250.5], '350.50'],
    ['binary-unfriendly parts add exactly', [0.1, 0.2], '0.30'],
    ['a half on the decimal figure goes up', [1.005], '1.01'],
    ['a sum of exactly 0.125', ['0.1', 0.025], '0.13'],
    ['blank, null, missing and words add 0', ['', null, undefined, 'n/a', '7'], '7.00'],
    ['no rows', [], '0.00'],
  ])('%s', (_name, amounts, total) => {
    // An undefined amount becomes a row without the column, while null stays as a value.
    const rows = amounts.map((AMT) => (AMT === undefined ? {} : { AMT }));
    expect(columnTotal(rows, 'AMT')).toBe(total);
  });

  it('skips rows that are not objects', () => {
    expect(columnTotal([null, 'x', { AMT: 2 }], 'AMT')).toBe('2.00');
  });
});

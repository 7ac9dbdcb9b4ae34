/*
 * Pins the cut-off points of the leg and total texts and the way the rows of a run are cut into
 * batches. The two texts part at exactly 1000 m: a leg still reads in metres there, while a total
 * already turns to km.
 */
import { describe, expect, it } from 'vitest';
import { legBatches, legText, totalText } from './legs';

describe('road distances', () => {
  it.each([
    [640, '640 m'],
    [1000, '1000 m'],
    [1001, '1.0 km'],
    [1500, '1.5 km'],
    [12000, '12.0 km'],
    [1, '1 m'],
    [0, 0],
    [-5, 0],
  ])('a leg of %i m reads %s', (metres, text) => {
    expect(legText(metres)).toBe(text);
  });

  it.each([
    [0, { value: 0, unit: 'm' }],
    [999, { value: 999, unit: 'm' }],
    [1000, { value: 1, unit: 'km' }],
    [12000, { value: 12, unit: 'km' }],
    [12345, { value: 12.3, unit: 'km' }],
  ])('a total of %i m reads %o', (metres, total) => {
    expect(totalText(metres)).toEqual(total);
  });

  it.each([
    [1, []],
    [2, [1]],
    [10, [9]],
    [11, [9, 1]],
    [20, [9, 10]],
    [21, [9, 10, 1]],
    [25, [9, 10, 5]],
  ])('%i rows are measured in batches of %o legs', (rows, sizes) => {
    // With 21 rows the legs end at rows 1 to 20; cuts fall after rows 9 and 19, which leaves row
    // 20 as a batch of one.
    const batches = legBatches(rows);
    expect(batches.map((b) => b.ends.length)).toEqual(sizes);
    expect(batches.map((b) => b.first)).toEqual(sizes.map((_, i) => i === 0));
    // Every leg once, in order, ending at rows 1 to n - 1.
    expect(batches.flatMap((b) => b.ends)).toEqual(Array.from({ length: Math.max(rows - 1, 0) }, (_, i) => i + 1));
  });
});

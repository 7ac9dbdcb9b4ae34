/*
 * Checks how counts are read and summed, how reply rows become a bar chart, and how empty colour
 * places are filled. The chart is built once from twelve rows, two more than the colour cycle
 * holds, and its tests only read it.
 */
import { describe, expect, it } from 'vitest';
import { OFFICER_COLOURS, barChart, countOf, sumCounts, withDefaultColours } from './charts';

describe('counts', () => {
  // Text that is no number reads as 0 and not as NaN, which would spoil any sum it entered.
  it.each<[unknown, number]>([
    ['2', 2],
    [5, 5],
    [' 7 ', 7],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('%j reads as %d', (v, n) => expect(countOf(v)).toBe(n));

  it('adds counts given as numbers and as text: "2", 5, "1" make 8, not a joined text', () => {
    expect(sumCounts([{ CNT: '2' }, { CNT: 5 }, { CNT: '1' }])).toBe(8);
  });
});

describe('the officer bar chart', () => {
  // CNT is text here, so the numeric data expected below also proves the conversion.
  const rows = Array.from({ length: 12 }, (_v, i) => ({ FDO: 'O' + (i + 1), CNT: String(i) }));
  const drawing = barChart(rows, 'FDO', 'CNT', 'No. of Visits');

  it('takes labels and values in reply order, one data set', () => {
    expect(drawing.kind).toBe('bar');
    expect(drawing.labels.slice(0, 3)).toEqual(['O1', 'O2', 'O3']);
    expect(drawing.datasets).toHaveLength(1);
    expect(drawing.datasets[0].label).toBe('No. of Visits');
    expect(drawing.datasets[0].data.slice(0, 3)).toEqual([0, 1, 2]);
  });

  it('colours by place: fill at 0.2, outline at 1; the eleventh bar takes the first colour again', () => {
    const d = drawing.datasets[0];
    expect(d.backgroundColor[0]).toBe('rgba(72, 145, 218, 0.2)');
    expect(d.borderColor[0]).toBe('rgba(72, 145, 218, 1)');
    expect(d.backgroundColor[9]).toBe('rgba(51, 102, 214, 0.2)');
    // Places count from 0: 10 % 10 is 0 and 11 % 10 is 1, so the last two bars repeat the first
    // two colours.
    expect(d.backgroundColor[10]).toBe(d.backgroundColor[0]);
    expect(d.borderColor[11]).toBe(d.borderColor[1]);
    expect(d.borderWidth).toBe(1);
    expect(OFFICER_COLOURS).toHaveLength(10);
  });
});

describe('places without a colour of their own', () => {
  it('get the chart default, because the library would otherwise repeat or carry over a colour', () => {
    // The gaps sit at different places, and hoverBorderColor is left out to show that no list is
    // made up for it.
    const d = {
      label: '',
      data: [1, 2, 3],
      backgroundColor: ['a', undefined, 'c'],
      borderColor: [undefined, 'b', 'c'],
      hoverBackgroundColor: ['a', undefined, 'c'],
      borderWidth: 1,
    };
    const out = withDefaultColours(d, { backgroundColor: 'BG', borderColor: 'BD' });
    expect(out['backgroundColor']).toEqual(['a', 'BG', 'c']);
    expect(out['borderColor']).toEqual(['BD', 'b', 'c']);
    expect(out['hoverBackgroundColor']).toEqual(['a', 'BG', 'c']);
    expect(out['hoverBorderColor']).toBeUndefined();
    // The filling builds new lists, so the data set passed in keeps its gap.
    expect(d.backgroundColor[1]).toBeUndefined();
  });
});

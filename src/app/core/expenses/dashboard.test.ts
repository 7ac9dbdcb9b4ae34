/*
 * Checks the arithmetic, the travel slice, the chart colours and the detail request of the
 * dashboard on literal rows. The functions under test form a chain: the days taken from the
 * navigation state give the distance totals, their allowance text decides on a travel slice and
 * goes into the grand total, and heads and slices become drawings. Each test enters that chain
 * with its own input, so the tests share no state and need no order.
 */
import { describe, expect, it } from 'vitest';
import {
  allTotal,
  dashboardSlices,
  dashboardState,
  detailFields,
  detailTotal,
  distanceLine,
  distanceTotals,
  expenseBars,
  expenseDoughnut,
} from './dashboard';

describe('the dashboard hand-over and totals', () => {
  // The number is how many days must survive. `calledfrom` counts by its presence, so an empty
  // value still lets the day through. The text 'x' would show a length of 1 if it were passed on
  // as it came.
  it.each<[string, unknown, number]>([
    ['the 360 view state', { calledfrom: 'HXDASHDET', attend: [{ DATE: 'a' }, { DATE: 'b' }] }, 2],
    ['calledfrom of any value', { calledfrom: '', attend: [{ DATE: 'a' }] }, 1],
    ['no state', undefined, 0],
    ['a state without calledfrom', { attend: [{ DATE: 'a' }] }, 0],
    ['attend that is not a list', { calledfrom: 'HXDASHDET', attend: 'x' }, 0],
  ])('%s', (_name, state, days) => expect(dashboardState(state).attend).toHaveLength(days));

  it('sums distances and allowances exactly, halves up on the decimal figure', () => {
    // One allowance is a number and one a text: they must add to 120.50, where a plain + would
    // join them as text.
    expect(distanceTotals([{ CAL_DISTANCE: 12.5, DISTANCE_AMT: 100 }, { CAL_DISTANCE: 0.25, DISTANCE_AMT: '20.5' }])).toEqual({
      totdistance: '12.75km',
      totdistanceamt: '120.50',
    });
    // 0.1 + 0.025 is 0.125, exactly halfway, and must go up to 0.13; rounding halves to the even
    // digit would give 0.12. The null allowance adds nothing.
    expect(distanceTotals([{ CAL_DISTANCE: 0.1, DISTANCE_AMT: 0.1 }, { CAL_DISTANCE: 0.025, DISTANCE_AMT: null }])).toEqual({
      totdistance: '0.13km',
      totdistanceamt: '0.10',
    });
    expect(distanceTotals([])).toEqual({ totdistance: '0.00km', totdistanceamt: '0.00' });
  });

  it('adds the expense sum and the allowance with two decimals', () => {
    expect(allTotal('50', '120.50')).toBe('170.50');
    expect(allTotal(600.5, '0.00')).toBe('600.50');
    expect(allTotal(undefined, '0')).toBe('0.00');
  });
});

describe('the travel slice', () => {
  it('is appended after the heads, found by its place, even beside a head called TRAVEL', () => {
    const s = dashboardSlices([{ CTG: 'TRAVEL', AMT: 40 }, { CTG: 'A&B', AMT: 50 }], '120.50');
    expect(s.piearr.map((r) => r.CTG)).toEqual(['TRAVEL', 'A&B', 'TRAVEL']);
    expect(s.piearr[2].AMT).toBe('120.50');
    // Three slices put the appended one at 3 - 1 = 2; a search by name would stop at the head in
    // place 0.
    expect(s.travelAt).toBe(2);
  });

  it.each([['0.00'], ['0'], ['']])('an allowance of %j adds none', (amt) => {
    const s = dashboardSlices([{ CTG: 'A&B', AMT: 50 }], amt);
    expect(s.piearr).toHaveLength(1);
    expect(s.travelAt).toBe(-1);
  });

  it('with no heads the doughnut has the travel slice alone', () => {
    // Place 0 is a real slice here, so a caller must compare `travelAt` with -1 and not test it
    // for truth.
    expect(dashboardSlices([], '5.00')).toEqual({ piearr: [{ CTG: 'TRAVEL', AMT: '5.00' }], travelAt: 0 });
  });
});

describe('the charts', () => {
  // The head at place i has the text of i + 1 as its amount, so a figure in a drawing tells which
  // head it came from.
  const heads = (n: number) => Array.from({ length: n }, (_v, i) => ({ CTG: 'C' + (i + 1), AMT: String(i + 1) }));

  it('colours bars by place; the thirty-first bar has no colour of its own', () => {
    const d = expenseBars(heads(31)).datasets[0];
    expect(d.backgroundColor[0]).toBe('rgba(72, 145, 218, 0.2)');
    expect(d.borderColor[0]).toBe('rgba(72, 145, 218, 1)');
    // Bars 7 to 9 repeat the first colour; 12 and 30 close their rows of the table.
    expect(d.borderColor.slice(6, 9)).toEqual(Array(3).fill('rgba(72, 145, 218, 1)'));
    expect(d.borderColor[11]).toBe('rgba(255, 166, 0, 1)');
    expect(d.backgroundColor[29]).toBe('rgba(155, 175, 184, 0.2)');
    expect(d.backgroundColor[30]).toBeUndefined();
    expect(d.borderColor[30]).toBeUndefined();
    // The bar without a colour is still drawn: place 30 holds the text '31', which arrives as a
    // number.
    expect(d.data[30]).toBe(31);
    expect(d.label).toBe('Expenses');
  });

  it('colours slices by place, hover alike; the thirteenth slice has no colour of its own', () => {
    const d = expenseDoughnut(heads(13)).datasets[0];
    expect(d.backgroundColor[0]).toBe('rgba(0, 166, 206, 1)');
    expect(d.backgroundColor[11]).toBe('rgba(133, 117, 81, 1)');
    expect(d.backgroundColor[12]).toBeUndefined();
    expect(d.hoverBackgroundColor).toEqual(d.backgroundColor);
    expect(d.borderWidth).toBe(2);
  });

  it('draws the distance per day in the order handed over', () => {
    const l = distanceLine([{ DATE: '02-DEC-2026', CAL_DISTANCE: 12.5 }, { DATE: '01-DEC-2026', CAL_DISTANCE: '0.25' }]);
    expect(l.labels).toEqual(['02-DEC-2026', '01-DEC-2026']);
    expect(l.datasets[0].data).toEqual([12.5, 0.25]);
    expect(l.datasets[0].label).toBe('Total Distance');
  });
});

describe('the category detail', () => {
  it('sends the category encoded once, after the bare time stamp', () => {
    expect(detailFields({ varUsr: 'VIEWADMIN', varComp: 'Demo & Co' }, 'RAVI', '01-DEC-2026', '28-DEC-2026', 7, 'A&B + C%')).toBe(
      '&LLUSR=VIEWADMIN&COMPNM=Demo%20%26%20Co&visituser=RAVI&fdt=01-DEC-2026&tdt=28-DEC-2026&7&ctg=A%26B%20%2B%20C%25',
    );
  });

  it.each<[string, unknown, string | null, number]>([
    ['lines of text and numbers', { EXPENSE: [{ AMT: 120 }, { AMT: '80.5' }] }, '200.50', 2],
    ['an empty list', { EXPENSE: [] }, '0.00', 0],
    ['no EXPENSE', { STATUS: 'x' }, null, 0],
  ])('%s', (_name, reply, total, lines) => {
    // A null result is folded into a null total and 0 lines, which keeps "no EXPENSE" apart from
    // an empty list with its total of '0.00'.
    const got = detailTotal(reply);
    expect(got?.total ?? null).toBe(total);
    expect(got?.lines.length ?? 0).toBe(lines);
  });
});

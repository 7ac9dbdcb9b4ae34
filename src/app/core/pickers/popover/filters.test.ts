/*
 * Runs the filter helpers of the popover through tables of inputs and expected results. Each case
 * calls a helper directly, with no component or session set up. The first group covers number
 * bounds, the second the dates and typed values, and the last the task view.
 */
import { describe, expect, it } from 'vitest';
import { bounds, dayRange, followupBounds, keepToDate, targetBound, taskChoice, toInputDate, typed } from './filters';

describe('bounds', () => {
  // Null and blank text must be dropped before the number conversion, since Number turns both into
  // 0: the last row would then give bounds of 0 to 0 instead of null. The 'x' becomes NaN and is
  // dropped afterwards.
  it.each([
    [[0, '5', 194], { min: 0, max: 194 }],
    [['12', null, '', 'x', -3], { min: -3, max: 12 }],
    [[], null],
    [[null, ''], null],
  ])('%j', (values, b) => expect(bounds(values)).toEqual(b));

  it('of follow-up day counts', () => {
    expect(followupBounds([{ CDAYS: 5 }, { CDAYS: '0' }, { CDAYS: 194 }])).toEqual({ min: 0, max: 194 });
    expect(followupBounds(undefined)).toBeNull();
  });

  it.each([
    ['Above Target date', '30'],
    ['Near Target date', '20'],
  ] as const)('%s over tasks from -30 to 20 days', (view, bound) => {
    // One group has a day count as text and another has no DATA at all. The bounds come out as -30
    // and 20, so the "above" view shows the absolute value of the minimum, '30', and the "near"
    // view the maximum, '20'.
    const groups = [{ DATA: [{ DAYS: -30 }, { DAYS: 4 }] }, { DATA: [{ DAYS: '20' }] }, { NAME: 'no tasks' }];
    expect(targetBound(view, groups)).toBe(bound);
  });

  it('no task days, no bound', () => expect(targetBound('Near Target date', [{ DATA: [] }])).toBe(''));
});

describe('dates', () => {
  // The second value does not match the YYYY-MM-DD pattern, so it takes the route through the date
  // reader; 'someday' takes it too and ends as empty text.
  it.each([
    ['2021-03-05', '2021-03-05'],
    ['05-MAR-2021', '2021-03-05'],
    ['', ''],
    [undefined, ''],
    ['someday', ''],
  ])('input date of %j', (v, out) => expect(toInputDate(v)).toBe(out));

  it.each([
    ['2021-03-05', '2021-03-08', { from: '05-MAR-2021', to: '08-MAR-2021' }],
    ['', '2021-03-08', { refusal: 'Please Select From date' }],
    ['2021-03-05', '', { refusal: 'Please Select To date' }],
  ])('range %j to %j', (f, t, out) => expect(dayRange(f, t)).toEqual(out));

  // Both days are compared as text, which orders correctly only because YYYY-MM-DD runs from year
  // to day. An equal day is kept, and with no earliest day nothing is emptied.
  it.each([
    ['2021-03-04', '2021-03-05', ''],
    ['2021-03-05', '2021-03-05', '2021-03-05'],
    ['', '2021-03-05', ''],
    ['2021-03-09', '', '2021-03-09'],
  ])('To date %j with earliest %j', (to, earliest, kept) => expect(keepToDate(to, earliest)).toBe(kept));

  it.each([
    [5, '5'],
    [null, ''],
    ['', ''],
  ])('typed %j', (v, out) => expect(typed(v)).toBe(out));
});

describe('task view of the analysis page', () => {
  // For an app type other than TASK the passed mode and instance are ignored, so CLOSED and MULTI
  // fall back to the defaults.
  it.each([
    ['TASK', 'CLOSED', 'MULTI', { mode: 'CLOSED', instance: 'MULTI' }],
    ['TASK', undefined, undefined, { mode: 'OPENED', instance: 'SINGLE' }],
    ['COMPLAINT', 'CLOSED', 'MULTI', { mode: 'OPENED', instance: 'SINGLE' }],
  ])('%s with %s and %s', (app, mode, inst, out) => expect(taskChoice(app, mode, inst)).toEqual(out));
});

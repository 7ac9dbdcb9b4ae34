/*
 * Checks the period model without rendering a component, under three policies and with a fixed day
 * given as its clock, so results do not hang on the date of the run. The first group drives list
 * choices from January 2026, where a month may belong to the year before. The second sets a window
 * on 28 December 2026 and picks days through an input-like object, comparing a policy that refuses
 * reversed ends with one that takes them. Windows are compared as text, which covers both ends in
 * one expectation.
 */
import { describe, expect, it } from 'vitest';
import { getFormatDt } from '../../core/session/dates';
import { ANALYSIS_PERIODS, CONSOLE_PERIODS, EXPENSE_CONSOLE_PERIODS, PERIOD_ORDER_TEXT, PeriodControl } from '../../core/analysis/report-periods';
import { PeriodModel } from './period-model';

/**
 * Takes the month as people count it, from 1, and builds local midnight: day(2026, 1, 15) is 15
 * January 2026.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const text = (p: PeriodModel) => getFormatDt(p.state.from) + ' .. ' + getFormatDt(p.state.to);

describe('the expense console windows in January', () => {
  const jan15 = day(2026, 1, 15);
  /** The console as it opens: today shown and marked; then a window the popover or the 360 view set. */
  const opened = (from: Date, to: Date) => {
    const p = new PeriodModel(EXPENSE_CONSOLE_PERIODS, () => jan15);
    p.show(jan15, jan15, 'DAY');
    p.show(from, to);
    return p;
  };

  // Each row holds a name, the window's two ends, the controls in order, the expected window and
  // the expected selMonth. The tuple type keeps each position's own type. In the last row NOV
  // moves the window to November 2025 first, so F10 then gives the 1st to the 10th of that month,
  // not of January.
  it.each<[string, Date, Date, PeriodControl[], string, string]>([
    ['WEEK1 of a December window stays in that December', day(2025, 12, 10), day(2025, 12, 20), [{ kind: 'openWeek' }, { kind: 'week', value: 'WEEK1' }], '01-DEC-2025 .. 07-DEC-2025', 'DEC'],
    ['L10 of a December window runs to the 31st', day(2025, 12, 10), day(2025, 12, 20), [{ kind: 'openWeek' }, { kind: 'week', value: 'L10' }], '21-DEC-2025 .. 31-DEC-2025', 'DEC'],
    ['WEEK2 of today', jan15, jan15, [{ kind: 'openWeek' }, { kind: 'week', value: 'WEEK2' }], '08-JAN-2026 .. 14-JAN-2026', 'JAN'],
    ['December chosen in January is last December', jan15, jan15, [{ kind: 'openMonth' }, { kind: 'month', value: 'DEC' }], '01-DEC-2025 .. 31-DEC-2025', 'DEC'],
    ['January is this January', day(2025, 12, 10), day(2025, 12, 20), [{ kind: 'openMonth' }, { kind: 'month', value: 'JAN' }], '01-JAN-2026 .. 31-JAN-2026', 'JAN'],
    ['a week after a month choice lies in that month', jan15, jan15, [{ kind: 'openMonth' }, { kind: 'month', value: 'NOV' }, { kind: 'openWeek' }, { kind: 'week', value: 'F10' }], '01-NOV-2025 .. 10-NOV-2025', 'NOV'],
  ])('%s', (_name, from, to, controls, want, month) => {
    const p = opened(from, to);
    // Controls run in order on one model, so a later one builds on the state left by those before
    // it.
    const steps = controls.map((c) => p.apply(c));
    expect(text(p)).toBe(want);
    expect(p.state.selMonth).toBe(month);
    // Each choice loads, clears the mark and resets its list, and hands nothing over.
    expect(steps.at(-1)!.load).toBe(true);
    expect(p.state.curstatus).toBe('');
    expect([p.state.weekval, p.state.monthval]).toEqual(['', '']);
    // The hand-over must be empty for the opening steps as well, whereas load is checked on the
    // last step alone.
    expect(steps.every((s) => Object.keys(s.handOver).length === 0)).toBe(true);
  });

  it('the same week twice loads twice; Today is today alone and leaves nothing marked', () => {
    const p = opened(jan15, jan15);
    // The entries are evaluated in order, so the window checked below is the one left by Today,
    // after both week choices.
    const loads = [
      p.apply({ kind: 'week', value: 'WEEK3' }).load,
      p.apply({ kind: 'week', value: 'WEEK3' }).load,
      p.apply({ kind: 'today' }).load,
    ];
    expect(loads).toEqual([true, true, true]);
    expect([text(p), p.state.curstatus]).toEqual(['15-JAN-2026 .. 15-JAN-2026', '']);
  });

  // The model opens in January, whose 31 days leave 21 to 31, eleven days, for the last week. The
  // window's November has 30 and would give ten.
  it("labels the last week by the month the console opened in, whatever the window's", () => {
    const p = opened(day(2025, 11, 3), day(2025, 11, 9));
    expect(p.weekChoices.at(-1)!.text).toBe('Last 11 Days');
  });
});

describe('a From after the To on the visit console', () => {
  const dec28 = day(2026, 12, 28);
  const opened = () => {
    const p = new PeriodModel(CONSOLE_PERIODS, () => dec28, true);
    // Opening comes first and puts the To on the 28th; the From then moves to the 20th. This
    // window must survive a refused pick.
    p.apply({ kind: 'opening' });
    p.apply({ kind: 'from', day: day(2026, 12, 20) });
    return p;
  };
  // Carries just the value, the one property these tests set and read back.
  const input = (value: string) => ({ value }) as HTMLInputElement;

  it.each<[string, 'from' | 'to', string]>([
    ['a From picked after the To', 'from', '2026-12-29'],
    ['a To picked before the From', 'to', '2026-12-19'],
  ])('%s is refused, loads nothing, and the input shows the loaded day again', (_n, end, picked) => {
    const p = opened();
    const box = input(picked);
    const step = p.pick(end, box)!;
    expect([step.refusal, step.load]).toEqual([PERIOD_ORDER_TEXT, false]);
    expect(text(p)).toBe('20-DEC-2026 .. 28-DEC-2026');
    // The refused day must be overwritten in the box itself, in the input's YYYY-MM-DD form: a
    // From of 2026-12-29 turns back into 2026-12-20.
    expect(box.value).toBe(end === 'from' ? '2026-12-20' : '2026-12-28');
  });

  it('From and To on the same day pass, and so does a To after the From', () => {
    const p = opened();
    // The From moves onto the To's own day, so equal ends are in order; the second pick then
    // carries the window over the year's end.
    expect(p.pick('from', input('2026-12-28'))).toMatchObject({ load: true });
    expect(p.pick('to', input('2027-01-04'))).toMatchObject({ load: true });
    expect(text(p)).toBe('28-DEC-2026 .. 04-JAN-2027');
  });

  it('the analysis tab still takes a To before the From', () => {
    const p = new PeriodModel(ANALYSIS_PERIODS, () => dec28);
    p.apply({ kind: 'opening' });
    // The To is touched before it is picked, and the reversed window is kept as given, with its
    // ends not swapped.
    p.apply({ kind: 'touchTo' });
    const step = p.pick('to', input('2026-12-19'))!;
    expect([step.load, step.refusal, text(p)]).toEqual([true, undefined, '28-DEC-2026 .. 19-DEC-2026']);
  });
});

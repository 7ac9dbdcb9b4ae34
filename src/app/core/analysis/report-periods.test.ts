/*
 * Checks the period rules as calendar arithmetic first, then as sequences of controls under the
 * default analysis policy, and last under CONSOLE_PERIODS. Days are compared as formatted text, so
 * an expectation reads as a date range and no instant has to match. The sequence tests feed the
 * state from one periodStep call into the next, because whether a picked date loads depends on
 * flags left by earlier touches, lists and windows. Each test passes in its own "today", so the
 * results do not depend on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getFormatDt } from '../session/dates';
import {
  MonthName,
  PeriodControl,
  PeriodState,
  WeekValue,
  CONSOLE_PERIODS,
  daysApart,
  initialPeriod,
  monthWindow,
  openingWindow,
  periodStep,
  periodTooLong,
  weekLabel,
  weekOptions,
  weekWindow,
} from './report-periods';

/**
 * Months count from 1 here, while Date counts them from 0: day(2025, 4, 9) is 9 April.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const text = (w: { from: Date; to: Date }) => getFormatDt(w.from) + ' .. ' + getFormatDt(w.to);

/** Runs controls one after another; the loads and the last hand-over of each. */
function run(start: PeriodState, today: Date, controls: PeriodControl[]) {
  // The state must be carried from step to step; starting each control from `start` would lose the
  // flags that decide the next load.
  let s = start;
  const loads: boolean[] = [];
  const handOvers: Array<Record<string, string>> = [];
  for (const c of controls) {
    // No policy is passed, so ANALYSIS_PERIODS applies: a From pick makes one day, and hand-over
    // texts are written.
    const step = periodStep(s, c, today);
    s = step.state;
    loads.push(step.load);
    // Entry i of both arrays belongs to control i, so a test can tell which control loaded and
    // what it wrote.
    handOvers.push(step.handOver as Record<string, string>);
  }
  return { s, loads, handOvers };
}

describe('period windows', () => {
  // The third column is the From day, whose month and year place the window; its day number does
  // not matter. L10 runs from the 21st to the month's last day, so February 2024 gives 21 to 29.
  it.each<[string, WeekValue, Date, string]>([
    ['WEEK1 in April', 'WEEK1', day(2025, 4, 9), '01-APR-2025 .. 07-APR-2025'],
    ['WEEK4 in February', 'WEEK4', day(2025, 2, 3), '22-FEB-2025 .. 28-FEB-2025'],
    ['L10 in April ends on the 30th', 'L10', day(2025, 4, 2), '21-APR-2025 .. 30-APR-2025'],
    ['L10 in a leap February ends on the 29th', 'L10', day(2024, 2, 5), '21-FEB-2024 .. 29-FEB-2024'],
    ['L10 in a plain February ends on the 28th', 'L10', day(2023, 2, 5), '21-FEB-2023 .. 28-FEB-2023'],
    ['a December From day keeps its own year', 'WEEK1', day(2024, 12, 20), '01-DEC-2024 .. 07-DEC-2024'],
  ])('%s', (_name, value, from, want) => {
    expect(text(weekWindow(value, from))).toBe(want);
  });

  // The year turns on comparing month indexes. DEC is 11 and January is 0, so on 4 January 2025
  // December has not begun and 2024 is used; MAR on 1 March already counts as begun.
  it.each<[string, MonthName, Date, string]>([
    ['this year for a month already begun', 'FEB', day(2024, 3, 10), '01-FEB-2024 .. 29-FEB-2024'],
    ['the current month itself', 'MAR', day(2024, 3, 1), '01-MAR-2024 .. 31-MAR-2024'],
    ['last year for a month still to come (December in January)', 'DEC', day(2025, 1, 4), '01-DEC-2024 .. 31-DEC-2024'],
    ['a plain February', 'FEB', day(2025, 6, 1), '01-FEB-2025 .. 28-FEB-2025'],
    ['April has 30 days', 'APR', day(2025, 6, 1), '01-APR-2025 .. 30-APR-2025'],
  ])('Month: %s', (_name, month, today, want) => {
    expect(text(monthWindow(month, today))).toBe(want);
  });

  // The label counts the 21st itself, so a 31-day month gives 31 - 20 = 11 days. On the month's
  // last day the opening window shrinks to that one day.
  it.each<[Date, string, string]>([
    [day(2025, 3, 5), 'Last 11 Days', '05-MAR-2025 .. 31-MAR-2025'],
    [day(2025, 4, 30), 'Last 10 Days', '30-APR-2025 .. 30-APR-2025'],
    [day(2023, 2, 1), 'Last 8 Days', '01-FEB-2023 .. 28-FEB-2023'],
    [day(2024, 2, 1), 'Last 9 Days', '01-FEB-2024 .. 29-FEB-2024'],
  ])('the opening window and the last week label on %s', (today, label, want) => {
    // L10 has to stay the last option, as its label is the one that changes with the month.
    expect(weekOptions(today).at(-1)!.text).toBe(label);
    expect(text(openingWindow(today))).toBe(want);
  });

  // The limit compares the distance between the days, not the number of days covered: 1 to 31
  // January covers 31 days but lies 30 apart and passes. The distance has no sign, so 20 back to 5
  // January counts as 15.
  it.each<[string, Date, Date, boolean]>([
    ['1st to 31st (30 days apart) loads', day(2025, 1, 1), day(2025, 1, 31), false],
    ['01-JAN to 01-FEB (31 days apart) is refused', day(2025, 1, 1), day(2025, 2, 1), true],
    ['a From after the To within 30 days is no refusal', day(2025, 1, 20), day(2025, 1, 5), false],
    ['a year end', day(2024, 12, 15), day(2025, 1, 14), false],
    ['a year end, one day more', day(2024, 12, 15), day(2025, 1, 15), true],
  ])('the 30-day limit: %s', (_name, from, to, refused) => {
    expect(periodTooLong(from, to)).toBe(refused);
  });
});

describe('the 30-day limit across a clock change', () => {
  const zone = process.env['TZ'];
  // London leaves summer time on 26 October 2025, which makes that October an hour longer. In a
  // zone without a clock change the test would prove nothing.
  beforeEach(() => (process.env['TZ'] = 'Europe/London'));
  afterEach(() => (process.env['TZ'] = zone));

  it('counts 01..31 OCT as 30 days although the clocks go back an hour', () => {
    const from = day(2025, 10, 1);
    const to = day(2025, 10, 31);
    // The instants are 30 days and one hour apart here.
    expect((to.getTime() - from.getTime()) / 3_600_000).toBe(30 * 24 + 1);
    // daysApart turns the local year, month and day into UTC midnights, which lie exactly 30 times
    // 86,400,000 ms apart, so the extra hour never enters the sum.
    expect(daysApart(from, to)).toBe(30);
    expect(periodTooLong(from, to)).toBe(false);
    // The opposite case: the clocks go forward on 30 March, so these instants are an hour short of
    // 30 days, and rounding down the raw difference would give 29.
    expect(daysApart(day(2025, 3, 1), day(2025, 3, 31))).toBe(30);
  });
});

describe('period controls', () => {
  const today = day(2025, 3, 12);
  // The common start for the tests below: 12 to 31 March, marked DAY, with the date rules free and
  // tdtset still NO, so a To pick can act at once.
  const opened = periodStep(initialPeriod(today), { kind: 'opening' }, today).state;

  it('opens on today to the month end, writing the hand-over', () => {
    const step = periodStep(initialPeriod(today), { kind: 'opening' }, today);
    expect([text(step.state), step.state.curstatus, step.state.selMonth, step.load]).toEqual(['12-MAR-2025 .. 31-MAR-2025', 'DAY', 'MAR', true]);
    expect(step.handOver).toEqual({ fdt: '12-MAR-2025', tdt: '31-MAR-2025' });
  });

  it('a picked From day gives a one-day period, loaded once; the To report that follows does nothing', () => {
    // Under this policy the MONTH mark outlasts the choice, and it would block a From pick. That
    // is why the run starts with touchFrom, which empties the mark.
    const month = periodStep({ ...opened, curstatus: 'MONTH' }, { kind: 'month', value: 'MAR' }, today).state;
    // The From pick moves the To input as well, and that input then reports its new day. With
    // tdtset at YES the report is ignored, which prevents a second load.
    const { s, loads, handOvers } = run(month, today, [{ kind: 'touchFrom' }, { kind: 'from', day: day(2025, 3, 10) }, { kind: 'to', day: day(2025, 3, 10) }]);
    expect(text(s)).toBe('10-MAR-2025 .. 10-MAR-2025');
    expect(loads).toEqual([false, true, false]);
    expect(handOvers[1]).toEqual({ fdt: '10-MAR-2025', tdt: '10-MAR-2025' });
    expect([s.tdtset, s.weekval, s.curstatus]).toEqual(['YES', '', '']);
  });

  it('a picked To day keeps the From and writes only the To hand-over', () => {
    // touchTo puts tdtset at NO, which the To rule requires under this policy.
    const { s, loads, handOvers } = run(opened, today, [{ kind: 'touchTo' }, { kind: 'to', day: day(2025, 3, 20) }]);
    expect(text(s)).toBe('12-MAR-2025 .. 20-MAR-2025');
    expect(loads).toEqual([false, true]);
    // The fdt key must be absent, not empty, because a missing side leaves the page's earlier text
    // as it was.
    expect(handOvers[1]).toEqual({ tdt: '20-MAR-2025' });
  });

  it('a Week choice stills the date rules; the same choice again loads nothing', () => {
    // The second WEEK2 equals the stored weekval, so nothing moves. The From pick then fails on
    // two counts: dtFuncWork is false and the mark is still WEEK.
    const { s, loads } = run(opened, today, [{ kind: 'openWeek' }, { kind: 'week', value: 'WEEK2' }, { kind: 'week', value: 'WEEK2' }, { kind: 'from', day: day(2025, 3, 3) }]);
    expect(text(s)).toBe('08-MAR-2025 .. 14-MAR-2025');
    expect(loads).toEqual([false, true, false, false]);
    expect([s.dtFuncWork, s.weekval, s.curstatus]).toEqual([false, 'WEEK2', 'WEEK']);
  });

  it('Today after a Week choice loads today once and frees the date rules', () => {
    const { s, loads, handOvers } = run(opened, today, [{ kind: 'openWeek' }, { kind: 'week', value: 'F10' }, { kind: 'today' }]);
    expect(text(s)).toBe('12-MAR-2025 .. 12-MAR-2025');
    expect(loads).toEqual([false, true, true]);
    expect(handOvers[2]).toEqual({ fdt: '12-MAR-2025', tdt: '12-MAR-2025' });
    // The emptied weekval lets F10 be chosen again, and tdtset at YES silences the To input's own
    // report of the new day.
    expect([s.dtFuncWork, s.weekval, s.curstatus, s.tdtset]).toEqual([true, '', 'DAY', 'YES']);
  });

  it('the Week list opened and closed without a choice keeps the date rules still until a touch', () => {
    // Opening the list sets only the WEEK mark and leaves dtFuncWork true. The mark alone stops
    // the first From pick, and touchFrom removes it, so the same day then loads.
    const { s, loads } = run(opened, today, [{ kind: 'openWeek' }, { kind: 'from', day: day(2025, 3, 3) }, { kind: 'touchFrom' }, { kind: 'from', day: day(2025, 3, 3) }]);
    expect(loads).toEqual([false, false, false, true]);
    expect(text(s)).toBe('03-MAR-2025 .. 03-MAR-2025');
  });

  it('a Month choice loads, resets its list and keeps the date rules still', () => {
    // The empty month value stands for the list reporting its own reset; it is no month name, so
    // it is ignored. The later To pick keeps 1 January as From and does not change selMonth.
    const { s, loads } = run(opened, today, [{ kind: 'openMonth' }, { kind: 'month', value: 'JAN' }, { kind: 'month', value: '' }, { kind: 'touchTo' }, { kind: 'to', day: day(2025, 1, 25) }]);
    expect(loads).toEqual([false, true, false, false, true]);
    expect(text(s)).toBe('01-JAN-2025 .. 25-JAN-2025');
    expect(s.selMonth).toBe('JAN');
  });

  it('a Week takes the month and year of the From day, and labels L10 by it', () => {
    const january = day(2025, 1, 6);
    // The From day lies in the year before `today`. If the window were placed by today, WEEK1
    // would come out as January 2025.
    const december = { ...initialPeriod(january), from: day(2024, 12, 28), to: day(2024, 12, 31) };
    expect(weekLabel(december)).toBe('Last 11 Days');
    const step = periodStep({ ...december, curstatus: 'WEEK' }, { kind: 'week', value: 'WEEK1' }, january);
    expect(text(step.state)).toBe('01-DEC-2024 .. 07-DEC-2024');
    expect(step.state.selMonth).toBe('DEC');
  });

  it('the back way from the register restores the period and the current month', () => {
    // selMonth follows today and not the restored days, hence MAR over a January period.
    const step = periodStep(initialPeriod(today), { kind: 'restore', from: day(2025, 1, 3), to: day(2025, 1, 9) }, today);
    expect([text(step.state), step.state.selMonth, step.load]).toEqual(['03-JAN-2025 .. 09-JAN-2025', 'MAR', true]);
  });

  it('release frees the date rules and clears the choices', () => {
    const weekly = run(opened, today, [{ kind: 'openWeek' }, { kind: 'week', value: 'M10' }]).s;
    // Release moves no day and asks for no load. It also leaves curstatus at WEEK, so a date pick
    // still waits for a touch.
    const s = periodStep(weekly, { kind: 'release', clearChoices: true }, today).state;
    expect([s.dtFuncWork, s.weekval, s.monthval]).toEqual([true, '', '']);
  });
});

describe('the visit console windows', () => {
  const step = (s: PeriodState, c: PeriodControl, today: Date) => periodStep(s, c, today, CONSOLE_PERIODS);
  const runC = (start: PeriodState, today: Date, controls: PeriodControl[]) => {
    let s = start;
    const loads: boolean[] = [];
    for (const c of controls) {
      const r = step(s, c, today);
      // This policy writes no hand-over, so every step must return an empty object, whether or not
      // it loads.
      expect(r.handOver).toEqual({});
      s = r.state;
      loads.push(r.load);
    }
    return { s, loads };
  };
  // An early January day makes any December window fall in the previous year.
  const jan6 = day(2027, 1, 6);
  const opened = step(initialPeriod(jan6), { kind: 'opening' }, jan6).state;

  it('opens on today alone, marked as the day', () => {
    expect([text(opened), opened.curstatus, opened.selMonth]).toEqual(['06-JAN-2027 .. 06-JAN-2027', 'DAY', 'JAN']);
  });

  // Each From pick here lies before the opening To day, since this policy refuses a From after the
  // To. WEEK2 then takes December 2026 from the picked day, although today is in January 2027.
  it.each<[string, PeriodControl[], Date, string, string]>([
    ['WEEK2 of a December From day picked in January stays in that December', [{ kind: 'touchFrom' }, { kind: 'from', day: day(2026, 12, 20) }, { kind: 'openWeek' }, { kind: 'week', value: 'WEEK2' }], jan6, '08-DEC-2026 .. 14-DEC-2026', 'DEC'],
    ['L10 of a leap February ends on the 29th', [{ kind: 'from', day: day(2028, 2, 3) }, { kind: 'openWeek' }, { kind: 'week', value: 'L10' }], day(2028, 3, 1), '21-FEB-2028 .. 29-FEB-2028', 'FEB'],
    ['L10 of a plain February ends on the 28th', [{ kind: 'from', day: day(2027, 2, 3) }, { kind: 'openWeek' }, { kind: 'week', value: 'L10' }], day(2027, 3, 1), '21-FEB-2027 .. 28-FEB-2027', 'FEB'],
    ['the leap February month window ends on the 29th', [{ kind: 'openMonth' }, { kind: 'month', value: 'FEB' }], day(2028, 3, 1), '01-FEB-2028 .. 29-FEB-2028', 'FEB'],
    ['December chosen in January is last December', [{ kind: 'openMonth' }, { kind: 'month', value: 'DEC' }], jan6, '01-DEC-2026 .. 31-DEC-2026', 'DEC'],
  ])('%s', (_n, controls, today, want, month) => {
    const start = step(initialPeriod(today), { kind: 'opening' }, today).state;
    const { s, loads } = runC(start, today, controls);
    expect(text(s)).toBe(want);
    expect(s.selMonth).toBe(month);
    // Opening a list sets a mark, and applying the window clears it again under windowUnmarks.
    expect(s.curstatus).toBe('');
    expect(loads.at(-1)).toBe(true);
  });

  it('a From pick keeps the To; every pick and window loads, the same week twice too', () => {
    // WEEK1 loads twice because weekval is emptied after each choice. The later date picks load
    // despite the stilled rules and the MONTH mark, since datesAlwaysLoad skips that check.
    const { s, loads } = runC(opened, jan6, [
      { kind: 'from', day: day(2027, 1, 2) },
      { kind: 'openWeek' },
      { kind: 'week', value: 'WEEK1' },
      { kind: 'openWeek' },
      { kind: 'week', value: 'WEEK1' },
      { kind: 'from', day: day(2026, 11, 3) },
      { kind: 'openMonth' },
      { kind: 'to', day: day(2027, 5, 9) },
    ]);
    expect(loads).toEqual([true, false, true, false, true, true, false, true]);
    // No length limit: the period is what was picked.
    expect(text(s)).toBe('03-NOV-2026 .. 09-MAY-2027');
    expect(s.weekval).toBe('');
  });

  it('a reset choice does nothing', () => {
    // An empty value is neither a week nor a month name, so the step returns the state unchanged;
    // opening a list never loads by itself.
    expect(runC(opened, jan6, [{ kind: 'openWeek' }, { kind: 'week', value: '' }, { kind: 'openMonth' }, { kind: 'month', value: '' }]).loads).toEqual([false, false, false, false]);
  });
});

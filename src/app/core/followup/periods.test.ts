/*
 * Checks which From and To times each period control sets, and how the text of a date input
 * becomes a day. The current time is passed in rather than read from the clock, so each case fixes
 * its own "now". The table cases compare days as DD-MON-YYYY text; the cases after them compare
 * milliseconds, where the time of day matters.
 */
import { describe, expect, it } from 'vitest';
import { getDtTmNew, getFormatDt } from '../session/dates';
import { Period, WEEK_MS, inputDay, periodWindow, pickedDay, sameTime } from './periods';

/**
 * Takes the month from 1 and turns it into the Date constructor's count from 0. The default of
 * 10:30:15 is not midnight, so a window that keeps the time of the press differs from a month's.
 */
const at = (y: number, m: number, d: number, h = 10, mi = 30) => new Date(y, m - 1, d, h, mi, 15);
const sent = (p: Period, now: Date) => {
  const w = periodWindow(p, now);
  return [getFormatDt(w.from), getFormatDt(w.to)];
};

describe('period windows', () => {
  // For January, PRVMONTH asks for month -1 of 2024, which Date resolves to December 2023. On 31
  // March the day number plays no part, so it cannot overflow February; 2100 is a common year by
  // the century rule.
  it.each([
    // 5 June: the four controls
    ['DAY', at(2024, 6, 5), '05-JUN-2024', '05-JUN-2024'],
    ['WEEK', at(2024, 6, 5), '05-JUN-2024', '12-JUN-2024'],
    ['MONTH', at(2024, 6, 5), '01-JUN-2024', '30-JUN-2024'],
    ['PRVMONTH', at(2024, 6, 5), '01-MAY-2024', '31-MAY-2024'],
    // January: the previous month is December of the year before
    ['PRVMONTH', at(2024, 1, 15), '01-DEC-2023', '31-DEC-2023'],
    ['MONTH', at(2024, 1, 31), '01-JAN-2024', '31-JAN-2024'],
    // February in a leap year and in a common year
    ['MONTH', at(2024, 2, 10), '01-FEB-2024', '29-FEB-2024'],
    ['MONTH', at(2023, 2, 10), '01-FEB-2023', '28-FEB-2023'],
    ['PRVMONTH', at(2024, 3, 1, 0, 5), '01-FEB-2024', '29-FEB-2024'],
    ['PRVMONTH', at(2100, 3, 31), '01-FEB-2100', '28-FEB-2100'],
    // a week that runs into the next year
    ['WEEK', at(2024, 12, 28, 23, 59), '28-DEC-2024', '04-JAN-2025'],
  ] as const)('%s on %s runs from %s to %s', (p, now, from, to) => expect(sent(p, now)).toEqual([from, to]));

  it('today and next week keep the time of the press; the months start and end at local midnight', () => {
    const now = at(2024, 6, 5, 14, 7);
    expect(periodWindow('DAY', now).from.getTime()).toBe(now.getTime());
    expect(periodWindow('WEEK', now).to.getTime() - now.getTime()).toBe(WEEK_MS);
    for (const p of ['MONTH', 'PRVMONTH'] as const) {
      const w = periodWindow(p, now);
      // Twelve characters are the day text and its separator, so only the time is left to compare.
      expect([getDtTmNew(w.from), getDtTmNew(w.to)].map((t) => t.slice(12))).toEqual(['0:00:00', '0:00:00']);
    }
  });

  it('a month pressed twice gives the same times, so no date changes; today changes with the clock', () => {
    const first = periodWindow('MONTH', at(2024, 6, 5, 10, 0));
    const again = periodWindow('MONTH', at(2024, 6, 5, 10, 1));
    expect(sameTime(first.from, again.from) && sameTime(first.to, again.to)).toBe(true);
    expect(sameTime(periodWindow('DAY', at(2024, 6, 5, 10, 0)).from, periodWindow('DAY', at(2024, 6, 5, 10, 1)).from)).toBe(false);
  });
});

describe('a date input day', () => {
  it.each([
    ['2024-02-29', '29-FEB-2024'],
    ['2024-01-01', '01-JAN-2024'],
  ])('%s is that local day', (v, dmy) => {
    const d = inputDay(v)!;
    expect(getFormatDt(d)).toBe(dmy);
    expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
  });

  // 30 February must be refused, not rolled over into 1 March.
  it.each(['', null, undefined, 'someday', '2024-02-30'])('%j is no day', (v) => expect(inputDay(v)).toBeNull());

  // Must be local midnight: pickedDay compares instants, so a time of day here would make the
  // shown day look newly picked.
  const current = new Date(2024, 1, 29);
  it.each([
    ['a new day is picked', '2024-03-01', '01-MAR-2024', '2024-03-01'],
    ['the shown day again changes nothing', '2024-02-29', null, '2024-02-29'],
    ['a cleared input shows the shown day again', '', null, '2024-02-29'],
  ])('%s', (_label, typed, picked, shown) => {
    // pickedDay writes the shown day back into this object when the text holds no day, so the case
    // checks its value afterwards too.
    const input = { value: typed };
    const d = pickedDay(input, current);
    expect([d && getFormatDt(d), input.value]).toEqual([picked, shown]);
  });
});

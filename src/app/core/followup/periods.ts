/**
 * The follow-up console's periods: the From and To times each period control
 * sets. Local time throughout; a month runs from its first to its last day,
 * both at local midnight.
 */
import { readDate, s_dtformat } from '../session/dates';
import { followdtOf } from '../pickers/popover/call-actions';

export type Period = 'DAY' | 'WEEK' | 'MONTH' | 'PRVMONTH';

/** "Next Week" ends seven whole days of 24 hours after now. */
export const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

export interface PeriodWindow {
  from: Date;
  to: Date;
}

function month(year: number, month0: number): PeriodWindow {
  // Day 0 of the next month is the last day of this one; a month below 0 is December of the year before.
  return { from: new Date(year, month0, 1), to: new Date(year, month0 + 1, 0) };
}

export function periodWindow(period: Period, now: Date): PeriodWindow {
  const t = now.getTime();
  switch (period) {
    case 'DAY':
      return { from: new Date(t), to: new Date(t) };
    case 'WEEK':
      return { from: new Date(t), to: new Date(t + WEEK_MS) };
    case 'MONTH':
      return month(now.getFullYear(), now.getMonth());
    case 'PRVMONTH':
      return month(now.getFullYear(), now.getMonth() - 1);
  }
}

/** A date input's value (YYYY-MM-DD) as local midnight of that day; null when it holds no day. */
export function inputDay(value: unknown): Date | null {
  const d = readDate(followdtOf(value));
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * The day newly picked in a date input: null when the input holds no day
 * (it shows `current` again) or holds `current` itself.
 */
export function pickedDay(input: { value: string }, current: Date): Date | null {
  const d = inputDay(input.value);
  if (!d) {
    input.value = s_dtformat(current);
    return null;
  }
  return d.getTime() === current.getTime() ? null : d;
}

/** Whether two times are the same instant (both missing counts as the same). */
export function sameTime(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return (a?.getTime() ?? null) === (b?.getTime() ?? null);
}

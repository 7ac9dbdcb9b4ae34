/**
 * The period of the report pages: two calendar days (From and To) set by
 * the date inputs, Today, a Week window or a Month window, and the flags
 * that decide whether a change loads. One pure step takes the state and a
 * control and gives the next state and whether to load; each page passes
 * its own policy. All days are local calendar days at local midnight.
 */
import { MONTHS, getFormatDt } from '../session/dates';

export type MonthName = (typeof MONTHS)[number];
export type WeekValue = 'WEEK1' | 'WEEK2' | 'WEEK3' | 'WEEK4' | 'F10' | 'M10' | 'L10';
/** The kind of the current window: "NO" until a control is used, empty after a date input is touched. */
export type PeriodKind = 'NO' | 'DAY' | 'WEEK' | 'MONTH' | '';

/** The longest period a load accepts, in days between From and To. */
export const MAX_PERIOD_DAYS = 30;
export const PERIOD_LIMIT_TEXT = 'Selected Dates should be between 30 days';
/** A console's period whose From day lies after its To day. */
export const PERIOD_ORDER_TEXT = 'From Date should not be after To Date';

export interface WindowOption {
  value: WeekValue;
  text: string;
}

const WEEK_DAYS: Readonly<Record<Exclude<WeekValue, 'L10'>, readonly [number, number]>> = {
  WEEK1: [1, 7],
  WEEK2: [8, 14],
  WEEK3: [15, 21],
  WEEK4: [22, 28],
  F10: [1, 10],
  M10: [11, 20],
};

export interface DayWindow {
  from: Date;
  to: Date;
}

/** "DD-Mon-YYYY", as the date inputs show a day. */
export function displayDay(d: Date): string {
  const t = getFormatDt(d);
  return t.slice(0, 4) + t.slice(4, 6).toLowerCase() + t.slice(6);
}

/** Local midnight of a day; the day's own numbers, so no clock change moves it. */
export function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function daysInMonth(year: number, month0: number): number {
  return new Date(year, month0 + 1, 0).getDate();
}

/** Calendar days from one day to another, whatever the clock changes between them (never negative). */
export function daysApart(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round(Math.abs(ub - ua) / 86_400_000);
}

/** True when a load of this period is refused: more than 30 days apart (a From after the To is no refusal). */
export function periodTooLong(from: Date, to: Date, maxDays: number = MAX_PERIOD_DAYS): boolean {
  return daysApart(from, to) > maxDays;
}

/** True when the From day lies after the To day. */
export function periodReversed(from: Date, to: Date): boolean {
  return dayOf(from).getTime() > dayOf(to).getTime();
}

/** The label of the last-days window of a month: the days from the 21st to its last day. */
export function lastDaysLabel(year: number, month0: number): string {
  return 'Last ' + (daysInMonth(year, month0) - 20) + ' Days';
}

/** The Week list's options, the last one labelled for the month of `from`. */
export function weekOptions(from: Date): WindowOption[] {
  return [
    { value: 'WEEK1', text: 'WEEK1' },
    { value: 'WEEK2', text: 'WEEK2' },
    { value: 'WEEK3', text: 'WEEK3' },
    { value: 'WEEK4', text: 'WEEK4' },
    { value: 'F10', text: 'First 10 Days' },
    { value: 'M10', text: 'Middle 10 Days' },
    { value: 'L10', text: lastDaysLabel(from.getFullYear(), from.getMonth()) },
  ];
}

export function isWeekValue(v: unknown): v is WeekValue {
  return v === 'L10' || (typeof v === 'string' && v in WEEK_DAYS);
}

export function isMonthName(v: unknown): v is MonthName {
  return MONTHS.includes(v as MonthName);
}

/** A week window inside the month (and year) of the From day. */
export function weekWindow(value: WeekValue, from: Date): DayWindow {
  const y = from.getFullYear();
  const m = from.getMonth();
  const [first, last] = value === 'L10' ? [21, daysInMonth(y, m)] : WEEK_DAYS[value];
  return { from: new Date(y, m, first), to: new Date(y, m, last) };
}

/** A whole month: the latest month of that name that has started by today. */
export function monthWindow(month: MonthName, today: Date): DayWindow {
  const m = MONTHS.indexOf(month);
  const y = m <= today.getMonth() ? today.getFullYear() : today.getFullYear() - 1;
  return { from: new Date(y, m, 1), to: new Date(y, m, daysInMonth(y, m)) };
}

/** Today's window of the opening: today to the last day of this month. */
export function openingWindow(today: Date): DayWindow {
  return { from: dayOf(today), to: new Date(today.getFullYear(), today.getMonth() + 1, 0) };
}

// ---- The state and its step ------------------------------------------------------

export interface PeriodState {
  /** The From and To inputs, each a local day. */
  from: Date;
  to: Date;
  curstatus: PeriodKind;
  /** True: the date inputs' rules may act; false from a Week choice on. */
  dtFuncWork: boolean;
  /** "YES" after the From rule set the To input itself; "NO" after a touch on the To input. */
  tdtset: 'YES' | 'NO';
  /** The Week list's choice; empty shows none. */
  weekval: WeekValue | '';
  /** The Month list's choice; empty shows none. */
  monthval: MonthName | '';
  /** The month name of the period (the 360 view's title). */
  selMonth: MonthName | '';
}

export type PeriodControl =
  /** The page opens: Today's opening window, loaded once. */
  | { kind: 'opening' }
  /** The page opens again over a period kept earlier (back from the register). */
  | { kind: 'restore'; from: Date; to: Date }
  | { kind: 'today' }
  | { kind: 'touchFrom' }
  | { kind: 'touchTo' }
  | { kind: 'from'; day: Date }
  | { kind: 'to'; day: Date }
  | { kind: 'openWeek' }
  | { kind: 'openMonth' }
  | { kind: 'week'; value: WeekValue | '' }
  | { kind: 'month'; value: MonthName | '' }
  /** Clear, or a report that hands the date inputs back: the rules act again and the lists show no choice. */
  | { kind: 'release'; clearChoices: boolean };

/** What the page writes to its hand-over fields: the period kept for the pages it opens. */
export interface PeriodHandOver {
  fdt?: string;
  tdt?: string;
}

export interface PeriodStep {
  state: PeriodState;
  load: boolean;
  /** Hand-over texts to write (DD-MON-YYYY); a missing side stays. */
  handOver: PeriodHandOver;
  /** The picked day was refused (the state is the one before); the page says why. */
  refusal?: string;
}

/** How a page's windows differ from the analysis tab's. */
export interface PeriodPolicy {
  /** Today at opening spans today to the month's end (else today alone). */
  openingToMonthEnd: boolean;
  /** A picked From day makes a one-day period (else the To stays). */
  fromMakesOneDay: boolean;
  /** The Week list is reset after a choice, so the same window can load again. */
  weekResets: boolean;
  /** The period hand-over fields are written. */
  writesHandOver: boolean;
  /** Every date picked loads, whatever window was used or opened before. */
  datesAlwaysLoad?: boolean;
  /** An applied Week or Month window leaves no window marked. */
  windowUnmarks?: boolean;
  /** Today leaves no window marked either. */
  todayUnmarks?: boolean;
  /** A picked day that puts the From after the To is refused. */
  refusesReversed?: boolean;
}

export const ANALYSIS_PERIODS: PeriodPolicy = {
  openingToMonthEnd: true,
  fromMakesOneDay: true,
  weekResets: false,
  writesHandOver: true,
};

/** The visit report console: today alone at opening, a From pick keeps the To, every change loads, no hand-over. */
export const CONSOLE_PERIODS: PeriodPolicy = {
  openingToMonthEnd: false,
  fromMakesOneDay: false,
  weekResets: true,
  writesHandOver: false,
  datesAlwaysLoad: true,
  windowUnmarks: true,
  refusesReversed: true,
};

/** The expense console: Today is one day, a week choice can be made again, any choice clears the mark, nothing is handed over. */
export const EXPENSE_CONSOLE_PERIODS: PeriodPolicy = {
  openingToMonthEnd: false,
  fromMakesOneDay: true,
  weekResets: true,
  writesHandOver: false,
  windowUnmarks: true,
  todayUnmarks: true,
  refusesReversed: true,
};

export function monthName(d: Date): MonthName {
  return MONTHS[d.getMonth()];
}

export function initialPeriod(today: Date): PeriodState {
  const day = dayOf(today);
  return { from: day, to: day, curstatus: 'NO', dtFuncWork: true, tdtset: 'NO', weekval: '', monthval: '', selMonth: '' };
}

/** The label of the Week list's last option for the state's From day. */
export function weekLabel(s: PeriodState): string {
  return lastDaysLabel(s.from.getFullYear(), s.from.getMonth());
}

/**
 * One control applied to the period. `today` is the device's current time.
 * Every step that moves the period says so with `load`; the caller then
 * loads once (and the load itself refuses a period that is too long).
 */
export function periodStep(s: PeriodState, c: PeriodControl, today: Date, policy: PeriodPolicy = ANALYSIS_PERIODS): PeriodStep {
  const hand = (from?: Date, to?: Date): PeriodHandOver =>
    policy.writesHandOver ? { ...(from ? { fdt: getFormatDt(from) } : {}), ...(to ? { tdt: getFormatDt(to) } : {}) } : {};
  const still: PeriodStep = { state: s, load: false, handOver: {} };
  const rulesStill = !policy.datesAlwaysLoad && (!s.dtFuncWork || s.curstatus === 'MONTH' || s.curstatus === 'WEEK');
  const windowKind = (k: PeriodKind): PeriodKind => (policy.windowUnmarks ? '' : k);
  switch (c.kind) {
    case 'opening': {
      const w = policy.openingToMonthEnd ? openingWindow(today) : { from: dayOf(today), to: dayOf(today) };
      const state = { ...s, from: w.from, to: w.to, curstatus: 'DAY' as const, selMonth: monthName(today) };
      return { state, load: true, handOver: hand(w.from, w.to) };
    }
    case 'restore': {
      const state = { ...s, from: dayOf(c.from), to: dayOf(c.to), selMonth: monthName(today) };
      return { state, load: true, handOver: {} };
    }
    case 'today': {
      // Today always loads today alone, also after a Week choice had stilled the date rules.
      const day = dayOf(today);
      const curstatus = policy.todayUnmarks ? '' : 'DAY';
      const state: PeriodState = { ...s, from: day, to: day, curstatus, dtFuncWork: true, tdtset: 'YES', weekval: '', selMonth: monthName(today) };
      return { state, load: true, handOver: hand(day, day) };
    }
    case 'touchFrom':
      return { ...still, state: { ...s, dtFuncWork: true, curstatus: '' } };
    case 'touchTo':
      return { ...still, state: { ...s, dtFuncWork: true, curstatus: '', tdtset: 'NO' } };
    case 'from': {
      if (rulesStill) return still;
      const day = dayOf(c.day);
      if (!policy.fromMakesOneDay) {
        if (policy.refusesReversed && periodReversed(day, s.to)) return { ...still, refusal: PERIOD_ORDER_TEXT };
        return { state: { ...s, from: day }, load: true, handOver: hand(day) };
      }
      return { state: { ...s, from: day, to: day, tdtset: 'YES', weekval: '' }, load: true, handOver: hand(day, day) };
    }
    case 'to': {
      if (rulesStill || (policy.fromMakesOneDay && s.tdtset !== 'NO')) return still;
      const day = dayOf(c.day);
      if (policy.refusesReversed && periodReversed(s.from, day)) return { ...still, refusal: PERIOD_ORDER_TEXT };
      return { state: { ...s, to: day }, load: true, handOver: hand(undefined, day) };
    }
    case 'openWeek':
      return { ...still, state: { ...s, curstatus: 'WEEK' } };
    case 'openMonth':
      return { ...still, state: { ...s, curstatus: 'MONTH' } };
    case 'week': {
      if (!isWeekValue(c.value) || (!policy.weekResets && c.value === s.weekval)) return still;
      const w = weekWindow(c.value, s.from);
      const state: PeriodState = {
        ...s,
        from: w.from,
        to: w.to,
        dtFuncWork: false,
        weekval: policy.weekResets ? '' : c.value,
        selMonth: monthName(w.from),
        curstatus: windowKind(s.curstatus),
      };
      return { state, load: true, handOver: hand(w.from, w.to) };
    }
    case 'month': {
      if (!isMonthName(c.value)) return still;
      const w = monthWindow(c.value, today);
      const state: PeriodState = { ...s, from: w.from, to: w.to, monthval: '', selMonth: c.value, curstatus: windowKind(s.curstatus) };
      return { state, load: true, handOver: hand(w.from, w.to) };
    }
    case 'release':
      return { ...still, state: { ...s, dtFuncWork: true, ...(c.clearChoices ? { weekval: '', monthval: '' } : {}) } };
  }
}

/*
 * Runs one table of date cases twice, once in a zone ahead of UTC and once in a zone behind it, to
 * show which forms depend on the local zone. The table holds functions, not results, so each date
 * is read only after the zone's hook has set `TZ`. A separate group feeds blank and impossible
 * dates to the formatters and runs in whatever zone the process started with.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as d from './dates';

type Zone = 'ahead' | 'behind';
/**
 * One zone on each side of UTC is needed to expose a shifted day: midnight UTC is 05:30 on the
 * same date in the first zone and 19:00 on the previous date in the second.
 */
const ZONES: Record<Zone, { tz: string; offsetMin: number }> = {
  // Offsets of 5 March 2021: getTimezoneOffset() is minutes *behind* UTC.
  ahead: { tz: 'Asia/Kolkata', offsetMin: -330 },
  behind: { tz: 'America/New_York', offsetMin: 300 },
};

/** An expectation that differs between the two zones. */
class PerZone {
  /**
   * Being a class lets the runner tell a pair of expectations from a plain one with `instanceof`;
   * a plain expected value holds for both zones.
   */
  constructor(
    readonly ahead: unknown,
    readonly behind: unknown,
  ) {}
}
const per = (ahead: unknown, behind: unknown) => new PerZone(ahead, behind);

/** [label, call, expected in both zones or per zone] */
type Case = [string, () => unknown, unknown];

/**
 * The hour, minute and second have one digit, so the cases show which forms pad them: the same
 * instant reads 9:07:04 in one form and 09:07:04 in another.
 */
const NOW = '05-MAR-2021 9:07:04'; // a Friday, local time

/**
 * Each call must stay wrapped in a function. Called directly, it would run while the table is
 * built, before `TZ` is set, and both passes would compare results from the starting zone. As an
 * example of a split result, 20:00 UTC on 31 December is 1:30 on 1 January ahead of UTC and 15:00
 * on 31 December behind it.
 */
const CASES: Case[] = [
  // The reference instant in every form.
  ['getFormatDt', () => d.getFormatDt(NOW), '05-MAR-2021'],
  ['formatDt', () => d.formatDt(NOW), '05-MAR-2021'],
  ['getDtTmNew: hour not padded', () => d.getDtTmNew(NOW), '05-MAR-2021 9:07:04'],
  ['getDtTmNew1', () => d.getDtTmNew1(NOW), '05-MAR-2021 9:07'],
  ['getDtTm12: hour padded', () => d.getDtTm12(NOW, ''), '05-MAR-2021 09:07 AM'],
  ['getDtTm12 with seconds', () => d.getDtTm12(NOW, 'Y'), '05-MAR-2021 09:07:04 AM'],
  ['s_dtformat', () => d.s_dtformat(NOW), '2021-03-05'],
  ['dt_datetime', () => d.dt_datetime(NOW), '2021-03-05'],
  ['getcurdate_IPT', () => d.getcurdate_IPT(NOW), '2021-03-05'],
  ['s_dtformat_sim', () => d.s_dtformat_sim(NOW), '05-MAR-21'],
  ['getdtonly: no blank after the comma', () => d.getdtonly('18-SEP-2020'), 'Sep 18,2020'],
  ['gettmonlyAMPM', () => d.gettmonlyAMPM(NOW), '9:07 AM'],
  ['gettmonly', () => d.gettmonly(NOW), '9:07'],
  ['onlyTime', () => d.onlyTime(NOW), '09:07:04'],
  ['onlyTimeH', () => d.onlyTimeH(NOW), '09-07-04'],
  ['p_timeformat2', () => d.p_timeformat2(NOW), '09.07'],
  ['onlyMonth', () => d.onlyMonth(NOW), 'MAR'],
  ['onlyYear', () => d.onlyYear(NOW), 2021],
  ['getday', () => d.getday('05-MAR-2021'), 'FRI'],

  // Twelve-hour clock edges.
  ['AMPM at 00:05', () => d.gettmonlyAMPM('05-MAR-2021 0:05'), '12:05 AM'],
  ['AMPM at 12:00', () => d.gettmonlyAMPM('05-MAR-2021 12:00'), '12:00 PM'],
  ['AMPM at 13:07', () => d.gettmonlyAMPM('05-MAR-2021 13:07'), '1:07 PM'],
  ['getDtTm12 at 00:15', () => d.getDtTm12('05-MAR-2021 0:15', ''), '05-MAR-2021 12:15 AM'],
  ['getDtTm12 at 17:30', () => d.getDtTm12('05-MAR-2021 17:30:09', 'Y'), '05-MAR-2021 05:30:09 PM'],

  // Reading the forms: server text and local ISO are local everywhere; the
  // date-input form is midnight UTC, so behind UTC it is the day before.
  ['server text, lower-case month', () => d.getDtTmNew('05-mar-2021 18:00'), '05-MAR-2021 18:00:00'],
  ['server text, one-digit day', () => d.formatDt('5-MAR-2021'), '05-MAR-2021'],
  ['local ISO', () => d.getDtTmNew('2021-03-05T09:07:04'), '05-MAR-2021 9:07:04'],
  ['date input', () => d.formatDt('2021-03-05'), per('05-MAR-2021', '04-MAR-2021')],
  ['date input, year end', () => d.getFormatDt('2021-01-01'), per('01-JAN-2021', '31-DEC-2020')],
  ['date input, after a leap day', () => d.getFormatDt('2020-03-01'), per('01-MAR-2020', '29-FEB-2020')],
  ['date input, after February', () => d.getFormatDt('2021-03-01'), per('01-MAR-2021', '28-FEB-2021')],
  ['date input, its weekday', () => d.getday('2021-03-05'), per('FRI', 'THU')],
  ['ISO Z across the year end', () => d.getDtTmNew('2020-12-31T20:00:00.000Z'), per('01-JAN-2021 1:30:00', '31-DEC-2020 15:00:00')],
  ['ISO with an offset', () => d.getDtTmNew('2021-03-05T00:30:00+05:30'), per('05-MAR-2021 0:30:00', '04-MAR-2021 14:00:00')],
  ['epoch ms', () => d.getFormatDt(Date.UTC(2021, 2, 5, 12)), '05-MAR-2021'],
  ['leap day', () => d.getDtTmNew('29-FEB-2020 23:59:59'), '29-FEB-2020 23:59:59'],
  ['month end', () => d.s_dtformat('31-DEC-2020'), '2020-12-31'],

  // Days that do not exist are unreadable instead of rolling into the next month.
  ['29 February of a common year', () => d.getFormatDt('29-FEB-2021'), ''],
  ['date input 2021-02-29', () => d.getFormatDt('2021-02-29'), ''],
  ['hour 24', () => d.getDtTmNew('05-MAR-2021 24:00'), ''],
  ['other text', () => d.formatDt('March 5, 2021'), ''],

  // Text-only forms: no time zone can move them.
  ['k_dt keeps month 10', () => d.k_dt('2021-10-01'), '01-OCT-2021'],
  ['k_dt drops the time', () => d.k_dt('2021-07-01T10:30'), '01-JUL-2021'],
  ['k_dt of a leap day', () => d.k_dt('2020-02-29'), '29-FEB-2020'],
  ['k_dt month 00', () => d.k_dt('2021-00-05'), ''],
  ['k_dt of other text', () => d.k_dt('05-MAR-2021'), ''],
  ['getmonthnum DEC', () => d.getmonthnum('DEC'), '12'],
  ['getmonthnum JAN', () => d.getmonthnum('JAN'), '1'],
  ['getmonthnum is case-sensitive', () => d.getmonthnum('Mar'), ''],

  // Business date: yesterday until 05:59, on the calendar.
  ['business date at 05:59', () => d.businessDate(d.readDate('05-MAR-2021 5:59')), '04-MAR-2021'],
  ['business date at 06:00', () => d.businessDate(d.readDate('05-MAR-2021 6:00')), '05-MAR-2021'],
  ['business date at 00:00 on 1 March of a leap year', () => d.businessDate(d.readDate('01-MAR-2020 0:00')), '29-FEB-2020'],
  ['business date at 03:00 on 1 January', () => d.businessDate(d.readDate('01-JAN-2021 3:00')), '31-DEC-2020'],
];

/** Every text formatter, each called as its callers call it. */
const FORMATTERS: Array<[string, (v: d.DateInput) => string]> = [
  ['getFormatDt', d.getFormatDt],
  ['formatDt', d.formatDt],
  ['getDtTmNew', d.getDtTmNew],
  ['getDtTmNew1', d.getDtTmNew1],
  ['getDtTm12', (v) => d.getDtTm12(v, '')],
  ['getDtTm12 with seconds', (v) => d.getDtTm12(v, 'Y')],
  ['s_dtformat', d.s_dtformat],
  ['dt_datetime', d.dt_datetime],
  ['getcurdate_IPT', d.getcurdate_IPT],
  ['s_dtformat_sim', d.s_dtformat_sim],
  ['getdtonly', d.getdtonly],
  ['gettmonlyAMPM', d.gettmonlyAMPM],
  ['gettmonly', d.gettmonly],
  ['onlyTime', d.onlyTime],
  ['onlyTimeH', d.onlyTimeH],
  ['p_timeformat2', d.p_timeformat2],
  ['onlyMonth', d.onlyMonth],
  ['getday', d.getday],
  ['k_dt', d.k_dt],
];
/**
 * Besides blanks and missing values, the list has 30 February in both the date-input and the
 * server form: text with the right shape but no such day.
 */
const NO_DATES: d.DateInput[] = ['', null, undefined, '2026-02-30', '30-FEB-2026', '  '];

describe('an empty or unreadable date', () => {
  // Pairs each formatter with each unreadable value, so one failure names both.
  // `JSON.stringify(undefined)` gives undefined rather than text, hence the fallback for the
  // title.
  it.each(FORMATTERS.flatMap(([name, fn]) => NO_DATES.map((v) => [name, JSON.stringify(v) ?? 'undefined', fn, v] as const)))(
    '%s(%s) gives empty text',
    (_name, _shown, fn, v) => {
      expect(fn(v)).toBe('');
    },
  );

  // The year comes back as a number, so it can't signal an unreadable date with empty text and
  // stands apart from the formatters.
  it.each(NO_DATES.map((v) => [JSON.stringify(v) ?? 'undefined', v] as const))('onlyYear(%s) is NaN', (_shown, v) => {
    expect(d.onlyYear(v)).toBeNaN();
  });
});

// `Object.keys` is typed as plain strings, so the cast is what lets `zone` index both `ZONES` and
// a `PerZone` value.
for (const zone of Object.keys(ZONES) as Zone[]) {
  describe('date forms in a zone ' + zone + ' of UTC (' + ZONES[zone].tz + ')', () => {
    // Read while the tests are being collected, before either group's hooks run, so both groups
    // save the zone the process started with.
    const saved = process.env['TZ'];
    beforeAll(() => {
      // Set in a hook and not in the group's body: both bodies run during collection, so the
      // second zone would overwrite the first before any case ran.
      process.env['TZ'] = ZONES[zone].tz;
    });
    afterAll(() => {
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was unset has to be deleted to restore it.
      if (saved === undefined) delete process.env['TZ'];
      else process.env['TZ'] = saved;
    });

    it('runs in that zone', () => {
      // Guards the rest of the group: many cases expect the same result in both zones and would
      // still pass if the change of `TZ` had no effect.
      expect(new Date(2021, 2, 5).getTimezoneOffset()).toBe(ZONES[zone].offsetMin);
    });

    it.each(CASES.map(([label, call, want]) => [label, call, want] as const))('%s', (_label, call, want) => {
      // Picks this zone's side of a split expectation; for the date input 2021-03-05 that is
      // 05-MAR-2021 ahead of UTC and 04-MAR-2021 behind it.
      const expected = want instanceof PerZone ? want[zone] : want;
      expect(call()).toEqual(expected);
    });
  });
}

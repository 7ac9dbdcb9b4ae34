/*
 * Compares the header texts, report names and request body of the reports with exact strings, so
 * order, blanks and encoding are all part of what is fixed. A second group checks which periods
 * the attendance reports accept, including one that spans a clock change. The cases share no state
 * apart from the time zone set for that last check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addressHeading, filterReportName, periodHeading, reportKind, selectorName, visitSelector } from '../session/reports';
import { attendancePeriodOk, attendanceReportName, reportBody, timingSheetName } from './reports';

describe('report header values', () => {
  // The last two columns are the expected selector and the expected name. For the
  // sub-administrator the user's own quoted name goes before the SUBUSERS list, while the name
  // shown is the fixed word SUBADMIN.
  it.each<[string, { agent_dealer: string; SUBADMINYN: string; SUBUSERS: string; varUsr: string }, string, string]>([
    ['an administrator', { agent_dealer: 'ADMIN', SUBADMINYN: 'ADMIN', SUBUSERS: '', varUsr: 'ADMIN' }, 'ALL', 'ALL'],
    ['a sub-administrator', { agent_dealer: 'USER', SUBADMINYN: 'Y', SUBUSERS: "'RAVI','MEERA'", varUsr: 'SUBADMIN1' }, "'SUBADMIN1','RAVI','MEERA'", 'SUBADMIN'],
    ['an officer', { agent_dealer: 'USER', SUBADMINYN: 'N', SUBUSERS: '', varUsr: "D'COSTA" }, "'D'COSTA'", "D'COSTA"],
  ])('%s: selector and name', (_n, s, selector, name) => {
    expect(visitSelector(s)).toBe(selector);
    expect(selectorName(s)).toBe(name);
  });

  it('address, period with two blanks, filter report name and report kind', () => {
    // A null address part adds nothing, and the comma comes from the first part's own text.
    expect(addressHeading({ varCompAdd1: '12 MG ROAD, ', varCompAdd2: null, varCompAdd3: 'KERALA' })).toBe('12 MG ROAD, KERALA');
    expect(periodHeading('01-MAR-2026', '07-MAR-2026')).toBe('From : 01-MAR-2026  To : 07-MAR-2026');
    expect([filterReportName('CALLTYPE', '( A & B )'), filterReportName('FOLLOWUP', '( DEMO )'), filterReportName('PARTYTYPE', '(Party Type Filter)')]).toEqual([
      'Current Call Type : ( A & B )',
      'Follow Up Type : ( DEMO )',
      '',
    ]);
    // With amounts shown in both cases, shwpymt alone decides between the two kinds.
    expect([reportKind({ shwamt: 'Y', shwpymt: 'Y' }), reportKind({ shwamt: 'Y', shwpymt: 'N' })]).toEqual(['AMOUNT', 'REMARKS']);
  });

  it('report names after the week chosen and the filters', () => {
    expect(attendanceReportName('CROSSATD', 'WEEK2', '', '')).toBe('Attendance Report (WEEK2)');
    // A chosen week wins over a filter: F10 names the report although FOLLOWUP is given. The
    // filter's text is used only when no week is set, as in the next case.
    expect(attendanceReportName('COUNTBR', 'F10', 'FOLLOWUP', '( DEMO )')).toBe('Count Based Report (F10)');
    expect(attendanceReportName('COUNTBR', '', 'CALLTYPE', '( A )')).toBe('Current Call Type : ( A )');
    expect(timingSheetName('DATEWISE', '', '')).toBe('Datewise Timing Sheet');
    expect(timingSheetName('USERWISE', 'FOLLOWUP', '( DEMO )')).toBe('Follow Up Type : ( DEMO )');
  });

  it('the report body: "singleparty" before the filters and the type last, only for typed reports', () => {
    const s = { varUsr: 'ADMIN', varComp: 'A & B' };
    const f = { calltypefltr: "'X'", followupfltr: '' };
    // Date counts months from 0, so 2 is March.
    const from = new Date(2026, 2, 1);
    const to = new Date(2026, 2, 7);
    // The company name is percent-encoded, so its "&" cannot split the body into another field. An
    // empty filter is still sent, as a key without a value.
    expect(reportBody('&S=1', s, 'ALL', from, to, 5, f)).toBe("&S=1&LLUSR=ADMIN&COMPNM=A%20%26%20B&visituser=ALL&fdt=01-MAR-2026&tdt=07-MAR-2026&5&calltypefltr='X'&followupfltr=");
    expect(reportBody('', s, 'ALL', from, to, 5, f, 'COUNTBR')).toBe(
      "&LLUSR=ADMIN&COMPNM=A%20%26%20B&visituser=ALL&fdt=01-MAR-2026&tdt=07-MAR-2026&5&singleparty=N&calltypefltr='X'&followupfltr=&type=COUNTBR",
    );
  });
});

describe('the 10-day check', () => {
  // The limit is on the distance between the days: 21 to 31 March is 10 and passes, 20 to 31 March
  // is 11 and fails. A From after the To passes even at 30 days apart.
  it.each<[string, Date, Date, boolean]>([
    ['one day', new Date(2026, 2, 12), new Date(2026, 2, 12), true],
    ['ten days', new Date(2026, 2, 21), new Date(2026, 2, 31), true],
    ['eleven days', new Date(2026, 2, 20), new Date(2026, 2, 31), false],
    ['a whole month', new Date(2026, 1, 1), new Date(2026, 1, 28), false],
    ['a From after the To', new Date(2026, 2, 31), new Date(2026, 2, 1), true],
  ])('%s', (_n, from, to, ok) => expect(attendancePeriodOk(from, to)).toBe(ok));

  describe('across a clock change', () => {
    const zone = process.env['TZ'];
    beforeEach(() => (process.env['TZ'] = 'Europe/London'));
    afterEach(() => (process.env['TZ'] = zone));

    it('22 October to 1 November is ten wall-clock days, though an hour longer', () => {
      const from = new Date(2025, 9, 22);
      const to = new Date(2025, 10, 1);
      // Confirms that the zone took effect: the span is 241 hours, about 10.04 days, which a plain
      // comparison of instants with 10 would refuse.
      expect((to.getTime() - from.getTime()) / 86_400_000).toBeGreaterThan(10);
      expect(attendancePeriodOk(from, to)).toBe(true);
    });
  });
});

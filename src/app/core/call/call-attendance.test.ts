/*
 * Covers the call pages' attendance in two halves: reading the server's replies, and building the
 * request that marks a day or a leave. The state read from a reply is passed straight on to the
 * menu, so both are held to the same meaning. The request tests run the position through the leave
 * fields and the shared request builder, and look at the finished body.
 */
import { describe, expect, it } from 'vitest';
import { attendParty } from '../endpoints/field';
import { attendanceMenu } from '../visit/attendance';
import { leaveFields, markPosition } from './call-attendance';
import { callAttendanceTime, markOutcome } from './replies';

describe("today's state and the menu", () => {
  it.each([
    [{ status: 'Error', time: '09:02 AM' }, '09:02 AM', ['End Day', 'Leave', 'Cancel']],
    [{ status: 'Success' }, 'MARK', ['Start Day', 'Leave', 'Cancel']],
    // The visit pages refuse with it; on the call pages the day is simply not marked.
    [{ status: 'Error2', message: 'Attendance is closed for today' }, 'MARK', ['Start Day', 'Leave', 'Cancel']],
  ])('%j', (reply, time, buttons) => {
    // A clock time means the day is already marked and the menu offers End Day; 'MARK' makes it
    // offer Start Day.
    expect(callAttendanceTime(reply)).toBe(time);
    expect(attendanceMenu(time, 'call').buttons.map((b) => b.text)).toEqual(buttons);
  });

  // Null stays distinct from 'MARK', so a reply without a status cannot pass for an unmarked day.
  // A status inside a list does not count either.
  it.each([[{}], [null], [[{ status: 'Error' }]], ['text']])('no status in %j: still waiting', (reply) => {
    expect(callAttendanceTime(reply)).toBeNull();
  });
});

describe('a mark', () => {
  it.each([
    [[{ status: 'Success', message: 'Attendance marked' }], { toast: 'Attendance marked', dashboard: true }],
    [[{ status: 'Error', message: 'Position not found' }], { toast: 'Position not found', dashboard: false }],
    [[{ status: 'Later' }], { toast: null, dashboard: false }],
    [{ status: 'Success', message: 'not a list' }, { toast: null, dashboard: false }],
  ])('%j', (reply, outcome) => {
    // The outcome is read from a list; a bare object or an unknown status gives neither a toast
    // nor the way to the dashboard.
    expect(markOutcome(reply)).toEqual(outcome);
  });

  it('sends the base location once encoded, so "&" stays inside its value, and an empty position without a reading', () => {
    const s = { base_location: 'Raj & Sons', varCompany: 'DEMO' } as Parameters<typeof attendParty>[2];
    const common = '&loggedinuser=CMPDETAIL';
    const leave = attendParty('markleaveauto.php', common, s, leaveFields(markPosition('NO', undefined, undefined), '05-FEB-2026', '07-FEB-2026'));
    // Comparing the whole text also fixes the field order: common string, base location and
    // company, position, then the leave days.
    expect(leave.body).toBe('&loggedinuser=CMPDETAIL&base_location=Raj%20%26%20Sons&compnm=DEMO&curr_latitude=&curr_longitude=&leave_from=05-FEB-2026&leave_to=07-FEB-2026');
    const start = attendParty('attend_party.php', common, s, markPosition('YES', 9.9816, 76.2999));
    // Parsing the body back shows that the "&" did not split the base location; the numbers return
    // as text.
    expect([...new URLSearchParams(start.body)]).toEqual([
      ['loggedinuser', 'CMPDETAIL'],
      ['base_location', 'Raj & Sons'],
      ['compnm', 'DEMO'],
      ['curr_latitude', '9.9816'],
      ['curr_longitude', '76.2999'],
    ]);
  });
});

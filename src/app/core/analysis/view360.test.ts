/*
 * Pins down the 360 view's pure rules by calling them with literal periods, sessions and replies
 * and comparing the exact results. The current day and the time stamp are passed in as arguments,
 * so no result depends on the clock. Request bodies are compared as whole strings, which fixes the
 * order of the fields as well as their encoding. The later request table reuses the field builders
 * for two of its expected bodies, so their content is settled by the body tests, not there.
 */
import { describe, expect, it } from 'vitest';
import { AttendanceRow } from '../beat/attendance-sheet';
import { attendanceFields, attendanceSums, callCountCall, callCountFields, collectionCall, collectionFields, collectionTotal, computeCall, computeFields, distancesCall, officerRows, panelCheck, panelUsersCall, viewMonth, weekWindows } from './view360';

describe('week windows', () => {
  // The fallback day lies outside every period below, so a view that wrongly fell back to it would
  // show JAN 2027.
  const jan = new Date(2027, 0, 10);
  // The last row is a leap February: 29 days is more than 28, so a fifth window exists and starts
  // and ends on the same day.
  it.each([
    ['01-DEC-2026', 'DEC', ['29-DEC-2026', '31-DEC-2026']],
    ['01-APR-2026', 'APR', ['29-APR-2026', '30-APR-2026']],
    ['05-FEB-2024', 'FEB', ['29-FEB-2024', '29-FEB-2024']],
  ])('a period from %s takes its own month and year, window 5 to the real last day', (fdt, month, w5) => {
    const m = viewMonth(fdt, jan);
    expect(m.month).toBe(month);
    const w = weekWindows(m);
    expect(w.map((x) => [x.fdt.slice(0, 2), x.tdt.slice(0, 2)]).slice(0, 4)).toEqual([['01', '07'], ['08', '14'], ['15', '21'], ['22', '28']]);
    expect([w[4].fdt, w[4].tdt]).toEqual(w5);
  });

  it('a common February has four windows; no readable start takes the current month', () => {
    // 2026 is no leap year, so the month ends on day 28 and the 29-to-last span is not added.
    expect(weekWindows(viewMonth('10-FEB-2026', jan))).toHaveLength(4);
    const m = viewMonth('', jan);
    expect([m.month, m.year, m.readable]).toEqual(['JAN', 2027, false]);
  });
});

describe('bodies', () => {
  it('encodes every value once and keeps the bare time stamp', () => {
    // The stamp 5 stands as an item without a name. The & and = inside the user's name become %26
    // and %3D, so they cannot start another field, while the apostrophe stays as it is. Empty
    // filters are still sent.
    expect(callCountFields({ varUsr: 'ADMIN', varComp: 'A & B' }, "D'COSTA&x=1", '01-MAR-2026', '07-MAR-2026', 5)).toBe(
      '&LLUSR=ADMIN&COMPNM=A%20%26%20B&visituser=D\'COSTA%26x%3D1&fdt=01-MAR-2026&tdt=07-MAR-2026&5&singleparty=N&calltypefltr=&followupfltr=&type=',
    );
    expect(computeFields('01-MAR-2026', '02-MAR-2026', [{ USR: 'A&B' }])).toBe('&type=DIRECTION&fdt=01-MAR-2026&tdt=02-MAR-2026&usr=' + encodeURIComponent('[{"USR":"A&B"}]'));
  });

  const s = { varUsr: 'ADMIN', varComp: 'A & B', comp_travel_rate_km: 4.5, distance_yn: 'Y' };
  const head = '&LLUSR=ADMIN&COMPNM=A%20%26%20B&visituser=RAM&fdt=01-MAR-2026&tdt=07-MAR-2026&5';
  // Both bodies share the officer and period part. The collection body leaves out singleparty,
  // type and the travel fields, although the session holds a rate.
  it.each([
    ['attendance', attendanceFields, head + '&singleparty=N&calltypefltr=&followupfltr=&type=&comp_travel_rate_km=4.5&distance_yn=Y'],
    ['collection', collectionFields, head + '&calltypefltr=&followupfltr='],
  ])('the %s body carries its own fields after the officer and the period', (_name, fields, body) => {
    expect(fields(s, 'RAM', '01-MAR-2026', '07-MAR-2026', 5)).toBe(body);
  });
});

describe('officer rows', () => {
  // Null means the reply had no entries; an empty list means none was the officer's. RAMESH does
  // not match RAM, because the whole name is compared. Of two RAM entries the later replaces the
  // earlier, and their rows are not merged.
  it.each([
    [{ DATA: [] }, null],
    [{}, null],
    [{ DATA: [{ USER: 'RAMESH', USERDET: [{ D: 1 }] }] }, []],
    [{ DATA: [{ USER: 'RAM', USERDET: [{ D: 1 }] }, { USER: 'RAM', USERDET: [{ D: 2 }] }] }, [{ D: 2 }]],
  ])('%j gives %j', (reply, rows) => {
    const got = officerRows(reply, 'RAM');
    expect(got === null ? null : got.rows).toEqual(rows);
  });
});

describe('attendance totals', () => {
  const day = (r: Record<string, unknown>): AttendanceRow => r;
  // Amounts are rounded after adding: 10.4 + 10.4 = 20.8 gives 21, where rounding each first would
  // give 20. Metres count as kilometres: 12.5 km + 800 m = 13.3.
  it.each([
    [[{ DISTANCE_AMT: 10.4 }, { DISTANCE_AMT: '10.4' }], 21, 0],
    [[{ TOTAL_DISTANCE: '12.25 km' }], 0, 12.3],
    [[{ TOTAL_DISTANCE: '12.5 km' }, { TOTAL_DISTANCE: '800 m' }, { TOTAL_DISTANCE: null }], 0, 13.3],
    [[{ TOTAL_DISTANCE: '10 km' }, { TOTAL_DISTANCE: '5 km' }], 0, 15],
    [[], 0, 0],
  ] as [Record<string, unknown>[], number, number][])('%j: TA %d, distance %d', (rows, ta, dist) => {
    const s = attendanceSums(rows.map(day), 0, 4);
    expect([s.ta_tot, s.dist_tot]).toEqual([ta, dist]);
  });

  it('writes the in and out texts into the rows and takes the user rate before the company rate', () => {
    const rows = [day({ INTIME: '09:05', LATLONG_DIFFMTR: 35, OUTTIME: '' })];
    // A user rate of 0 means none is set, so the company's 4 applies; with both at 0 the default
    // of 0 stays.
    expect(attendanceSums(rows, 0, 4).ta_val).toBe(4);
    expect(attendanceSums(rows, 3, 4).ta_val).toBe(3);
    expect(attendanceSums(rows, 0, 0).ta_val).toBe(0);
    // The calls above changed these same row objects. An empty out time gives an empty text,
    // without brackets for the metres.
    expect([rows[0].SHWIN, rows[0].SHWOUT]).toEqual(['09:05 (35)', '']);
  });
});

describe('collection total', () => {
  it.each([
    [{ CASH: 1000, CHEQUE: '250.5', UPI: 0 }, '1250.50'],
    [{ CASH: 1500 }, '1500.00'],
    [{ CASH: 0.1, CHEQUE: 0.2, UPI: null }, '0.30'],
    [{}, '0.00'],
    // Halves go up on the decimal figure, not on its nearest binary value.
    [{ CASH: 1.005 }, '1.01'],
  ])('%j gives %s', (reply, total) => expect(collectionTotal(reply)).toBe(total));
});

describe('panel checks', () => {
  // Equal days pass, since only a From later than the To fails. 31-FEB fits the pattern but
  // exceeds the month's length, and text after the year breaks the match. A blank user matters
  // only when All User is off.
  it.each([
    ['01-MAR-2026', '02-MAR-2026', false, 'RAVI', null],
    ['01-mar-2026', '01-MAR-2026', true, '', null],
    ['03-MAR-2026', '02-MAR-2026', false, 'RAVI', 'Enter Valid Date'],
    ['01-MAR-2026&usr=ALL', '02-MAR-2026', true, '', 'Enter Valid Date'],
    ['31-FEB-2026', '02-MAR-2026', true, '', 'Enter Valid Date'],
    ['01-MAR-2026', '02-MAR-2026', false, ' ', 'Select User'],
  ])('%s to %s (all %s, user %j): %s', (f, t, all, usr, toast) => {
    const c = panelCheck(f, t, all, usr);
    expect(c.ok ? null : c.toast).toBe(toast);
  });
});

describe('requests', () => {
  const s = { varUsr: 'ADMIN', varComp: 'A & B' };
  // Only the exact value Y selects the distance service; N and an empty text both go to
  // directions.php. An empty user list is still sent, as the encoded [] (%5B%5D).
  it.each([
    ['the user list', panelUsersCall('C', 'Y', 'A&B'), 'distance_matrix.php', 'C&type=USERLIST&compnm=A%26B'],
    ['the user list without the distance service', panelUsersCall('C', 'N', 'X'), 'directions.php', 'C&type=USERLIST&compnm=X'],
    ['the computation', computeCall('C', 'Y', 'a', 'b', []), 'distance_matrix_all.php', 'C&type=DIRECTION&fdt=a&tdt=b&usr=%5B%5D'],
    ['the computation without the distance service', computeCall('C', '', 'a', 'b', []), 'directions.php', 'C&type=DIRECTION&fdt=a&tdt=b&usr=%5B%5D'],
    ['the distances', distancesCall('C', 'a', 'b', 'ALL'), 'datewise_distance.php', 'C&fdt=a&tdt=b&usr=ALL'],
    ['the calls', callCountCall('C', s, 'R', 'a', 'b', 5), 'countBasedReport.php', 'C' + callCountFields(s, 'R', 'a', 'b', 5)],
    ['the collection', collectionCall('C', s, 'R', 'a', 'b', 5), 'collection.php', 'C' + collectionFields(s, 'R', 'a', 'b', 5)],
  ])('%s goes to its script with the common string first', (_name, call, script, body) => {
    expect(call).toEqual({ script, body });
  });
});

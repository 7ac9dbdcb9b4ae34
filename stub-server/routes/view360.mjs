// The 360 view of one officer: its call counts and attendance (the bodies
// with an empty "type", which the analysis reports never send), the
// collection and expense boxes ("collection.php") and the Compute Distance
// panel's scripts. The demo rows are in fixtures/view360--view360.json; attendance
// days are "today minus D" of the device's day.
import { attendanceReport, countReport } from './analysis.mjs';
import { dayNumber, deviceDay } from './followup.mjs';
import { fixtureDate } from '../state.mjs';

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
const WEEKDAYS = ['THU', 'FRI', 'SAT', 'SUN', 'MON', 'TUE', 'WED'];

const dayText = (n) => {
  const d = new Date(n * 86_400_000);
  return String(d.getUTCDate()).padStart(2, '0') + '-' + MONTHS[d.getUTCMonth()] + '-' + d.getUTCFullYear();
};

/** The 360 view's bodies carry "type" with nothing in it. */
const is360 = (ctx) => ctx.fields.some(([k]) => k === 'type') && ctx.field('type') === '';

export default function view360(api) {
  // The analysis reports answer every other body of these two scripts.
  api.post('countBasedReport.php', (ctx) => {
    if (!is360(ctx)) return countReport(ctx);
    const a = dayNumber(ctx.field('fdt'));
    const b = dayNumber(ctx.field('tdt'));
    const who = ctx.field('visituser');
    // Made-up counts for the officer, and another user so an entry of his is picked out.
    const days = [];
    for (let d = a; d <= b && days.length < 62; d++) days.push(d);
    const rows = (seed) => days.map((d) => ({ DATE: dayText(d), DAY: WEEKDAYS[((d % 7) + 7) % 7], CALLS: String((d * seed) % 7) }));
    return { STATUS: 'success', DATA: [{ USER: who, USERDET: rows(3) }, { USER: who + 'X', USERDET: rows(5) }] };
  });

  api.post('userAttendReport.php', (ctx) => {
    if (!is360(ctx)) return attendanceReport(ctx);
    const today = deviceDay(ctx);
    const DATA = (ctx.state.view360.attendance ?? []).map((u) => ({
      USER: u.USER,
      USER_TR: u.USER_TR,
      USERDET: u.DAYS.map(({ D, ...r }) => {
        const DATE = fixtureDate('today-' + D, today);
        return { DATE, DT1: DATE, LATITUDE: '9.98', LONGITUDE: '76.29', NO_OF_CALLS: 2 + D, ...r };
      }),
    }));
    return { STATUS: 'success', DATA };
  });

  api.post('collection.php', (ctx) => {
    const found = ctx.state.view360.collections?.[ctx.field('visituser')];
    const today = deviceDay(ctx);
    if (!found) return { CASH: 0, CHEQUE: 0, UPI: 0, VISITS: [], EXPENSE: [], EXPENSE_SUM: 0 };
    return { ...found, VISITS: (found.VISITS ?? []).map((v) => ({ ...v, DT: fixtureDate(v.DT, today) })) };
  });

  const userList = (ctx) => ({ STATUS: 'success', MESSAGE: '', USERLIST: ctx.state.view360.userlist.map((r) => ({ ...r })) });
  const compute = (ctx) => {
    let users;
    try {
      users = JSON.parse(ctx.field('usr'));
    } catch {
      return { STATUS: 'error', MESSAGE: 'The user list is not JSON' };
    }
    if (!Array.isArray(users)) return { STATUS: 'error', MESSAGE: 'The user list is not a list' };
    return { STATUS: 'success', MESSAGE: 'Distance computed for ' + users.length + ' user(s)' };
  };
  const byType = (ctx) => (ctx.field('type') === 'USERLIST' ? userList(ctx) : compute(ctx));
  api.post('distance_matrix.php', byType);
  api.post('distance_matrix_all.php', byType);
  api.post('directions.php', byType);

  api.post('datewise_distance.php', (ctx) => {
    const a = dayNumber(ctx.field('fdt'));
    const b = dayNumber(ctx.field('tdt'));
    if (!Number.isFinite(a) || !Number.isFinite(b)) return { STATUS: 'error', MESSAGE: 'Bad dates' };
    const usr = ctx.field('usr');
    const names = usr === 'ALL' ? ctx.state.view360.userlist.map((r) => r.USR) : [usr];
    const DATA = names.map((USR, i) => ({
      USR,
      DETAIL: Array.from({ length: Math.min(b - a + 1, 31) }, (_x, k) => ({ DT: dayText(a + k), DIST_MTR: String(1200 * (i + 1) + 100 * k) })),
    }));
    return { STATUS: 'success', DATA };
  });
}

// The dashboard's start-up endpoints: app version, check-in field switches,
// the sub-administrator check and today's follow-up stations.
import { subadminAnswer } from './endpoints-admin.mjs';

function dmy(d) {
  const m = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
  return String(d.getDate()).padStart(2, '0') + '-' + m[d.getMonth()] + '-' + d.getFullYear();
}

/** The last value of a repeated key, as the company server's form parser reads it. */
function last(ctx, key) {
  const all = ctx.fields.filter(([k]) => k === key);
  return all.length ? (all[all.length - 1][1] ?? '') : '';
}

export default function register(api) {
  api.post('appver.php', (ctx) => ({ ...ctx.state.dashboard.appver }));
  api.post('appverapk.php', (ctx) => ({ ...ctx.state.dashboard.appverapk }));

  api.post('checkin-visible.php', (ctx) => ctx.state.dashboard.checkinVisible);

  api.post('subadmin.php', (ctx) => {
    const type = last(ctx, 'type');
    if (type !== 'CHECKSUBADMIN') return subadminAnswer(ctx, type);
    const usr = last(ctx, 'loggedinuser').toUpperCase();
    if (!usr) return { STATUS: 'error', MESSAGE: 'User not given' };
    const users = ctx.state.dashboard.subadmins[usr];
    return users === undefined ? { STATUS: 'NOT EXISTS' } : { STATUS: 'EXISTS', USERS: users };
  });

  api.post('get_todayschedule.php', (ctx) => {
    if (!last(ctx, 'loggedinuser')) return { status: 'error', errocr: 'error', message: 'Session not found' };
    const today = dmy(new Date());
    return ctx.state.dashboard.todayschedule.map((r) => ({ ...r, FOLLOWDT: r.FOLLOWDT === 'today' ? today : r.FOLLOWDT }));
  });
}

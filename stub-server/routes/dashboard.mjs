// The dashboard's start-up endpoints: app version, check-in field switches,
// the sub-administrator check and today's follow-up stations.
import { fixtureDate } from '../state.mjs';
import { subadminAnswer } from './endpoints-admin.mjs';

export default function register(api) {
  api.post('appver.php', (ctx) => ({ ...ctx.state.dashboard.appver }));
  api.post('appverapk.php', (ctx) => ({ ...ctx.state.dashboard.appverapk }));

  api.post('checkin-visible.php', (ctx) => ctx.state.dashboard.checkinVisible);

  api.post('subadmin.php', (ctx) => {
    const type = ctx.last('type');
    if (type !== 'CHECKSUBADMIN') return subadminAnswer(ctx, type);
    const usr = ctx.last('loggedinuser').toUpperCase();
    if (!usr) return { STATUS: 'error', MESSAGE: 'User not given' };
    const users = ctx.state.dashboard.subadmins[usr];
    return users === undefined ? { STATUS: 'NOT EXISTS' } : { STATUS: 'EXISTS', USERS: users };
  });

  api.post('get_todayschedule.php', (ctx) => {
    const usr = ctx.last('loggedinuser').toUpperCase();
    if (!usr) return { status: 'error', errocr: 'error', message: 'Session not found' };
    // Only the demo user of that case has follow-ups in other stations today, so the others' check-ins go through.
    const rows = ctx.state.dashboard.todayschedule[usr] ?? [];
    return rows.map((r) => ({ ...r, FOLLOWDT: fixtureDate(r.FOLLOWDT) }));
  });
}

// The visit report console: its list of a period ("vstconsole.php") and the
// data of its two day-end reports. Rows come from the registers of
// fixtures/register.json; the console's own demo rows (same-looking user
// names, rows without a user, check-outs) are in register--vstconsole.json
// under "console". The General Report's data is analysis.mjs's
// "tarvo_dtwiseRprt.php".
import { dateRegisters, quotedList } from './analysis.mjs';
import { dayNumber } from './followup.mjs';
import { registerKind } from './register.mjs';

const BAD_LIST = [{ errocr: 'error', message: 'The filter is not a list of quoted names' }];

function appTypeOf(ctx) {
  const users = ctx.state.users;
  const usr = ctx.field('loggedinuser').toUpperCase();
  const row = users?.companies?.[ctx.field('S')]?.users?.find((u) => u.usr === usr)?.row ?? {};
  return row.app_type ?? users?.baseRow?.app_type ?? 'TARVO';
}

const up = (v) => String(v ?? '').toUpperCase();

/** The period's rows of the asking user's register (and the console's own) after the filters; null for a broken filter. */
function periodRows(ctx, rowsOf) {
  const a = dayNumber(ctx.field('fdt'));
  const b = dayNumber(ctx.field('tdt'));
  const calls = quotedList(ctx.field('calltypefltr'));
  const follow = quotedList(ctx.field('followupfltr'));
  if (calls === undefined || follow === undefined || Number.isNaN(a) || Number.isNaN(b)) return null;
  dateRegisters(ctx);
  const [from, to] = a <= b ? [a, b] : [b, a];
  return rowsOf().filter((r) => {
    const d = dayNumber(r.DT);
    return d >= from && d <= to && (!calls || calls.includes(r.CURRENTCALL_TYPE)) && (!follow || follow.includes(r.FOLLOWUPACTION));
  });
}

/** Whose rows: everyone for "ALL"; a sub-administrator's own and his users'; else the user's own (exact name). */
function whose(ctx) {
  const who = ctx.field('visituser');
  if (who === 'ALL') return () => true;
  const subs = ctx.field('subadmin') === 'Y' ? ctx.field('subusers').replace(/'/g, '').split(',').map((u) => u.trim().toUpperCase()) : [];
  return (r) => String(r.USR ?? '') === who || subs.includes(up(r.USR));
}

const byTime = (x, y) => dayNumber(x.DT) - dayNumber(y.DT) || String(x.DT).localeCompare(String(y.DT));

// Distances of the demo, by the visit's number: not computed, blank or computed.
const DISTANCES = ['0.00', '', 12];

function dayEndDetails(rows) {
  const days = new Map();
  rows.forEach((r) => {
    const dt = String(r.DT).slice(0, 11);
    if (!days.has(dt)) days.set(dt, []);
    days.get(dt).push({ PARTY: r.PARTY, INTIME: String(r.DT).slice(12) || '10:00', DIST_MTR: DISTANCES[Number(r.SNO) % DISTANCES.length], REMARKS: r.REMARKS ?? '' });
  });
  return [...days].map(([DT, DETAILS]) => ({ DT, DETAILS }));
}

export default function vstconsole(api) {
  api.post('vstconsole.php', (ctx) => {
    const kind = registerKind(appTypeOf(ctx));
    const seen = whose(ctx);
    const rows = periodRows(ctx, () => [...(ctx.state.register?.[kind] ?? []), ...(ctx.state.register?.console ?? [])]);
    if (!rows) return BAD_LIST;
    return { VISITS: rows.filter(seen).sort(byTime) };
  });

  // Day end: per user and day, each visit with the distance travelled to it.
  api.post('disTravelAmtRprt.php', (ctx) => {
    const who = ctx.field('visituser');
    const rows = periodRows(ctx, () => [...(ctx.state.register?.visits ?? []), ...(ctx.state.register?.console ?? [])]);
    if (!rows) return BAD_LIST;
    const mine = rows.filter(whose(ctx)).sort(byTime);
    if (who !== 'ALL') return { STATUS: 'success', DATA: dayEndDetails(mine) };
    const users = [...new Set(mine.map((r) => String(r.USR ?? '')))];
    return { STATUS: 'success', DATA: users.map((USR) => ({ USR, USRDET: dayEndDetails(mine.filter((r) => String(r.USR ?? '') === USR)) })) };
  });

  // Day end summary: visits and distance per user.
  api.post('dayEndSumm.php', (ctx) => {
    const rows = periodRows(ctx, () => [...(ctx.state.register?.visits ?? []), ...(ctx.state.register?.console ?? [])]);
    if (!rows) return BAD_LIST;
    const mine = rows.filter(whose(ctx));
    const rate = Number(ctx.field('comp_travel_rate_km')) || 0;
    const users = [...new Set(mine.map((r) => String(r.USR ?? '')))];
    return {
      STATUS: 'success',
      DATA: users.map((USR) => {
        const n = mine.filter((r) => String(r.USR ?? '') === USR).length;
        const km = Math.floor(n / 3) * 0.012;
        return { USR, VISITS: String(n), DIST_KM: km.toFixed(2), AMT: (km * rate).toFixed(2) };
      }),
    };
  });
}

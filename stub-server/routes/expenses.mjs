// Expense claims: the categories, the save of a claim (kept in memory, so a
// saved claim lists in the console), the console's user, merchant and claim
// lists and the report rows. Demo data is in
// fixtures/expenseclaims--expenses.json; its dates are relative to the
// device's day ("today-2"). The switch {"expenses": N} adds generated claims
// of today until the company has N.
import { fixtureDate } from '../state.mjs';
import { dayNumber, deviceDay, serverDate } from './followup.mjs';

const data = (ctx) => ctx.state.expenseclaims;
const ok = (extra) => ({ STATUS: 'success', ...extra });

// Names of the generated claims: plain, with "&" and "`" (the stored apostrophe), and in Malayalam.
const SUPPLIERS = ['Hotel Saravana', 'Sree Durga & Sons', 'D`Souza Fuels', 'ചായക്കട', 'City Taxi', 'Metro Stationers'];
const CATEGORIES = ['Food & Lodging', 'Travel', 'ചായ', 'Fuel'];
const USERS = ['FIELD', 'RAVI', 'EXPUSER', 'ADMIN'];

function generated(state, want, day) {
  const have = state.expenseclaims.claims.length;
  if (want <= have) return [];
  if (state.expensesGenerated?.want !== want) {
    const list = [];
    for (let i = have + 1; i <= want; i++) {
      list.push({
        SNO: String(50000 + i),
        UDT: 'today',
        PARTY: SUPPLIERS[i % SUPPLIERS.length] + ' ' + i,
        CTG: CATEGORIES[i % CATEGORIES.length],
        USR: USERS[i % USERS.length],
        AMT: String(100 + (i % 900)),
        PYMTMODE: i % 2 ? 'Cash' : 'E-wallet',
        IMG: '',
        REMARKS: 'Claim ' + i,
        VAR1: 'EXPENSE',
      });
    }
    state.expensesGenerated = { want, list };
  }
  return state.expensesGenerated.list;
}

/** Every claim with its dates as days of the asking device. */
function claims(ctx) {
  const day = deviceDay(ctx);
  const all = [...data(ctx).claims, ...generated(ctx.state, Number(ctx.state.switches?.expenses) || 0, day)];
  return all.map((c) => ({ ...c, UDT: fixtureDate(c.UDT, day) }));
}

/** The claims an expense list or report asks for: its period, user and merchant; others' only for an administrator. */
function chosen(ctx) {
  const from = dayNumber(ctx.field('fdt'));
  const to = dayNumber(ctx.field('tdt'));
  if (Number.isNaN(from) || Number.isNaN(to)) return null;
  const admin = ctx.field('logusrsts') === 'ADMIN';
  const own = ctx.field('loggedinuser').toUpperCase();
  const usr = ctx.field('expuser');
  const merchant = ctx.field('merchant');
  return claims(ctx).filter((c) => {
    const d = dayNumber(c.UDT);
    if (!(d >= from && d <= to)) return false;
    if (!admin && String(c.USR).toUpperCase() !== own) return false;
    if (usr && usr !== 'ALL' && c.USR !== usr) return false;
    if (merchant && merchant !== 'ALL' && c.PARTY !== merchant) return false;
    return true;
  });
}

function saveClaim(ctx) {
  const f = (k) => ctx.field(k);
  if (!f('PARTY') || !f('CTG') || !f('UDT') || !f('PYMTMODE')) return { status: 'Error', message: 'Expense details missing' };
  if (!(Number(f('AMT')) > 0)) return { status: 'Error', message: 'Invalid amount' };
  const d = data(ctx);
  const sno = String(d.nextSno++);
  d.claims.push({
    SNO: sno,
    UDT: serverDate(f('UDT')),
    // The server keeps an apostrophe as a backquote.
    PARTY: f('PARTY').replace(/'/g, '`'),
    CTG: f('CTG'),
    USR: f('LLUSR'),
    AMT: f('AMT'),
    PYMTMODE: f('PYMTMODE'),
    IMG: f('IMG') ? 'data:image/jpeg;base64,' + f('IMG') : '',
    REMARKS: f('REMARKS').replace(/'/g, '`'),
    VAR1: f('VAR1') || 'EXPENSE',
    PKGMODE: f('PKGMODE'),
  });
  return { status: 'Success', message: 'Expense Saved Successfully', sno };
}

export default function register(api) {
  api.post('EXPCTG.php', (ctx) => ({ data: data(ctx).categories }));
  api.post('expenses.php', saveClaim);
  api.post('expenses31jul.php', saveClaim);

  api.post('expconuser.php', (ctx) => {
    const users = data(ctx).users;
    return ok({ MESSAGE: users.length + ' Users', COUNT: users.length, USERS: users });
  });

  api.post('expconmrc.php', (ctx) => {
    const admin = ctx.field('logusrsts') === 'ADMIN';
    const own = ctx.field('expuser').toUpperCase();
    const names = [...new Set(claims(ctx).filter((c) => admin || String(c.USR).toUpperCase() === own).map((c) => c.PARTY))];
    return ok({ MESSAGE: names.length + ' Merchants', COUNT: names.length, MERCHANTS: names.map((MERCHANTS) => ({ MERCHANTS })) });
  });

  api.post('expconsole.php', (ctx) => {
    const rows = chosen(ctx);
    if (!rows) return { STATUS: 'error', MESSAGE: 'Invalid period', COUNT: 0 };
    return ok({ MESSAGE: rows.length + ' Records Found', COUNT: rows.length, EXPENSES: rows });
  });

  api.post('expconsoleRprt.php', (ctx) => {
    const rows = chosen(ctx);
    if (!rows) return { STATUS: 'error', MESSAGE: 'Invalid period', COUNT: 0 };
    return ok({ MESSAGE: rows.length + ' Records Found', COUNT: rows.length, EXPENSES: rows.filter((r) => r.VAR1 === 'EXPENSE') });
  });
}

// The sign-in: the sign-in request, the company and dealer steps and the
// dealer's first order date. Demo users are in fixtures/users.json.
import { randomBytes } from 'node:crypto';
import { sentPassword } from '../passwords.mjs';
import { deviceDay } from './followup.mjs';

function fixture(ctx) {
  return ctx.state.users;
}

/**
 * Matches the user name exactly as given: the sign-in passes LGUSR unchanged, while sessionUser
 * upper-cases its field first. An unknown company and an unknown user both give null.
 */
function findUser(ctx, company, usr) {
  const c = fixture(ctx).companies[company];
  if (!c) return null;
  const u = c.users.find((x) => x.usr === usr);
  return u ? { company: c, user: u } : null;
}

/** The company and user that a common request string names. */
function sessionUser(ctx) {
  const S = ctx.field('S');
  const found = findUser(ctx, S, ctx.field('loggedinuser').toUpperCase());
  return found ? { S, ...found } : null;
}

/**
 * A refusal is a one-row list, the same shape as a successful answer, and goes out with HTTP
 * status 200; errocr marks it.
 */
const refuse = (message) => [{ errocr: 'error', message }];

export default function register(api) {
  api.post('lgmrvndl.php', (ctx) => {
    const f = fixture(ctx);
    const S = ctx.field('S');
    const usr = ctx.field('LGUSR');
    const sent = ctx.field('LGPWD');
    if (ctx.db !== 'main') return refuse('Sign in at the main folder');
    const found = findUser(ctx, S, usr);
    if (!found) return refuse('Invalid Username or Password');
    const { company, user } = found;
    const password = user.password.toUpperCase();
    const token = f.tokens[S + '|' + usr];
    // A stored token may arrive as it is or in the form sentPassword checks. The !!token test
    // keeps a user without a token out of both comparisons.
    const accepted = sentPassword(sent, password) || (!!token && (sent === token || sentPassword(sent, token)));
    if (!accepted) return refuse('Invalid Username or Password');
    // Checked after the password, so a wrong password gets the general message and not this user's
    // own refusal.
    if (user.row.errocr) return refuse(user.row.message);
    const row = { ...f.baseRow, ...user.row };
    if (company.db === 'P') row.db_typ = 'P';
    if (row.securelogin === 'Y') {
      // A manual sign-in, or a user with no token yet, gets a new token of 18 hex characters (9
      // bytes); otherwise the stored one is kept and newlogin is "N".
      const fresh = ctx.field('clicktyp') === 'MANUAL' || !token;
      const next = fresh ? randomBytes(9).toString('hex').toUpperCase() : token;
      f.tokens[S + '|' + usr] = next;
      row.newencr = next;
      row.newlogin = fresh ? 'Y' : 'N';
    }
    return [row];
  });

  api.post('compinfo.php', (ctx) => {
    const f = fixture(ctx);
    const s = sessionUser(ctx);
    if (!s) return refuse('Session not found');
    // Both sides are booleans, so a "P" company must call through the "P" address and any other
    // company through the main one.
    if ((s.company.db === 'P') !== (ctx.db === 'P')) return refuse('Wrong database folder');
    if (s.company.db === 'P' && (ctx.field('db_type') !== 'P' || !ctx.field('DBNM'))) return refuse('Database not given');
    const row = f.companyRows[ctx.field('company')];
    return row ? [{ ...row, ...companyYear(row, deviceDay(ctx)) }] : refuse(f.companyRefusal);
  });

  api.post('lgusrdet.php', (ctx) => {
    const f = fixture(ctx);
    const s = sessionUser(ctx);
    if (!s || s.user.usr !== ctx.field('LGUSR')) return refuse('Session not found');
    const password = s.user.password.toUpperCase();
    const token = f.tokens[s.S + '|' + s.user.usr];
    const encr = ctx.field('ENCR');
    const ok = sentPassword(encr, password + f.encrSuffix) || (token && encr === token);
    // The length is that of the secret without encrSuffix: an 8-character password needs "8", a
    // token made at sign-in "18".
    if (!ok || ctx.field('ToTaLlEN') !== String(token && encr === token ? token.length : password.length)) {
      return refuse(f.dealerRefusal);
    }
    const dealer = f.dealers[s.user.usr];
    if (!dealer) return refuse(f.dealerRefusal);
    // Takes ORDER_MINDT out of the row; order_mindt.php gives it.
    const { ORDER_MINDT, ...row } = dealer;
    return [row];
  });

  api.post('order_mindt.php', (ctx) => {
    const f = fixture(ctx);
    const party = ctx.field('party');
    const dealer = Object.values(f.dealers).find((d) => d.PARTY === party);
    // An unknown party gets the text 'null', not a JSON null.
    return [{ ORDER_MINDT: dealer ? dealer.ORDER_MINDT : 'null' }];
  });
}

/**
 * The year of a company row written "yearstart" / "yearend": the April to
 * March year that holds the device's day, so the demo's calendars offer
 * today whenever the demo runs. Dates written out stay as they are.
 */
export function companyYear(row, day) {
  // Months count from 0, so 3 is April: 15 February 2025 gives 2024, hence 01-APR-2024 to
  // 31-MAR-2025.
  const first = day.getMonth() >= 3 ? day.getFullYear() : day.getFullYear() - 1;
  const out = {};
  if (row.SDATE === 'yearstart') out.SDATE = '01-APR-' + first;
  if (row.EDATE === 'yearend') out.EDATE = '31-MAR-' + (first + 1);
  return out;
}

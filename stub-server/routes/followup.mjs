// Follow-ups of the demo company: the console's list by period and status,
// its counts and its report rows. Fixture dates are written relative to the
// device's day ("today-3"), read from the request's own time stamp in the
// request's time zone, so a test that fixes the browser's clock sees rows
// around its own today.
import { fixtureDate, zoneDay } from '../state.mjs';

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
const OWN_APPS = ['TARVO', 'SUPERVISOR'];

/** The device's day as a local Date of the stub: from the first bare time stamp of the body, in its zone. */
export function deviceDay(ctx) {
  const stamp = ctx.fields.find(([k, v]) => v === null && /^\d{12,}$/.test(k));
  return zoneDay(stamp ? Number(stamp[0]) : Date.now(), ctx.field('tz') || undefined);
}

/** A DD-MON-YYYY text as a day number (days since 1970), or NaN. */
export function dayNumber(text) {
  const m = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})/.exec(String(text ?? '').trim());
  if (!m) return NaN;
  const month = MONTHS.indexOf(m[2].toUpperCase());
  if (month < 0) return NaN;
  return Date.UTC(Number(m[3]), month, Number(m[1])) / 86_400_000;
}

/** A date the app sent as YYYY-MM-DD (with or without a time) in the server's DD-MON-YYYY form; other text as it is. */
export function serverDate(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? ''));
  return m ? m[3] + '-' + MONTHS[Number(m[2]) - 1] + '-' + m[1] : text;
}

/** Every "today…" text of a fixture row (its history included) as a date of the device's day. */
function resolved(value, day) {
  if (Array.isArray(value)) return value.map((v) => resolved(v, day));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolved(v, day)]));
  return fixtureDate(value, day);
}

/** Whose follow-ups a request may see: everyone's for an administrator, a sub-administrator's users, else one's own and those allocated. */
function visibleTo(ctx) {
  const usr = (ctx.field('usr') || ctx.field('loggedinuser')).toUpperCase();
  if (ctx.field('agent_dealer') === 'ADMIN') return () => true;
  const subusers = ctx.field('subadmin') === 'Y' ? ctx.field('subusers').replace(/'/g, '').split(',').map((u) => u.trim().toUpperCase()) : [];
  return (r) => [r.USR, r.ALLOCATE_TO].some((u) => u && (String(u).toUpperCase() === usr || subusers.includes(String(u).toUpperCase())));
}

/** The script's app types: the own list of visits, or the calls of the asking app type (any call when it is not given). */
function ofApp(ctx, script) {
  if (script === 'followup.php') return (r) => OWN_APPS.includes(r.APP);
  const app = ctx.field('complaint');
  return (r) => (app ? r.APP === app : !OWN_APPS.includes(r.APP));
}

/** The status types: "" and "D" the period, "R" earlier open ones, "E" open ones due, "C" closed in the period, "A" acted on, "ALL" all. */
export function ofType(type, from, to, today) {
  const open = (r) => r.FOLLOWACTION !== 'CLOSE';
  const within = (r) => r.day >= from && r.day <= to;
  switch (type) {
    case 'R':
      return (r) => open(r) && r.day < from;
    case 'E':
      return (r) => open(r) && r.ACTED_FOLLOWUP !== 'Y' && r.day <= Math.max(to, today);
    case 'C':
      return (r) => !open(r) && within(r);
    case 'A':
      return (r) => r.ACTED_FOLLOWUP === 'Y';
    case 'ALL':
      return () => true;
    default:
      return within;
  }
}

/** The rows of one app and user with their days resolved, each with its day number under `day`. */
function rowsFor(ctx, script) {
  const day = deviceDay(ctx);
  const app = ofApp(ctx, script);
  const visible = visibleTo(ctx);
  return ctx.state.endpoints.followups
    .filter((r) => app(r) && visible(r))
    .map((r) => {
      const row = resolved(r, day);
      return { row, day: dayNumber(row.FOLLOWDT), ACTED_FOLLOWUP: row.ACTED_FOLLOWUP, FOLLOWACTION: row.FOLLOWACTION };
    });
}

/** A list answer: the rows of the type and period, newest follow-up first, one batch from frn to trn. */
export function followupList(ctx, script) {
  const today = dayNumber(fixtureDate('today', deviceDay(ctx)));
  const from = dayNumber(ctx.field('fdt'));
  const to = dayNumber(ctx.field('tdt'));
  if (Number.isNaN(from) || Number.isNaN(to)) return { STATUS: 'error', MESSAGE: 'Select the period' };
  const pick = ofType(ctx.field('type'), from, to, today);
  const rows = rowsFor(ctx, script)
    .filter(pick)
    .sort((a, b) => (b.day || 0) - (a.day || 0))
    .map(({ row }) => {
      const { APP, ...out } = row;
      return out;
    });
  const frn = Number(ctx.field('frn') || 0);
  const trn = Number(ctx.field('trn') || 0);
  return { STATUS: 'success', DATA: trn > 0 ? rows.slice(frn, trn) : rows };
}

/** The app type of the user a common request string names. */
function appTypeOf(ctx) {
  const users = ctx.state.users;
  const usr = ctx.field('loggedinuser').toUpperCase();
  const row = users?.companies?.[ctx.field('S')]?.users?.find((u) => u.usr === usr)?.row ?? {};
  return row.app_type ?? users?.baseRow?.app_type ?? 'TARVO';
}

/**
 * A saved visit or added follow-up with a follow-up date becomes a follow-up
 * of the console, under the record number the save answered.
 */
export function recordFollowup(ctx, sno) {
  const followdt = ctx.field('FOLLOWDT');
  if (Number.isNaN(dayNumber(followdt))) return;
  const party = ctx.field('PARTY');
  const phone = (ctx.state.parties ?? []).find((p) => p.PARTY === party)?.PHONE ?? null;
  const call = (k) => ctx.field(k) || null;
  ctx.state.endpoints.followups.push({
    APP: appTypeOf(ctx),
    SNO: sno,
    DT: fixtureDate('today', deviceDay(ctx)),
    CDAYS: 0,
    FOLLOWDT: followdt,
    FOLLOWACTION: ctx.field('FOLLOWACTION'),
    USR: ctx.field('LLUSR') || ctx.field('loggedinuser'),
    PARTY: party,
    ALLOCATE_TO: call('ALLOCATE_TO'),
    COMPLAINT_NO: call('COMPLAINT_NO'),
    COMPLAINT_BLNO: call('COMPLAINT_BLNO'),
    CURRENTCALL_TYPE: call('currentcalltype'),
    REMARKS: ctx.field('REMARKS'),
    EXTREM2: null,
    PHONE: phone,
    CHAT_COUNT: 0,
    ACTED_FOLLOWUP: 'N',
    WRONG_ENTRY: 'N',
    COM_DETAIL: [],
    DETAIL: [],
  });
}

/** A changed follow-up: its next date and action, the new remark after the old ones, the instruction. */
export function modifyFollowup(ctx) {
  const row = ctx.state.endpoints.followups.find((f) => f.SNO === ctx.field('sno'));
  if (!row) return { STATUS: 'error', MESSAGE: 'Follow-up not found' };
  const next = ctx.field('next_followdt');
  if (Number.isNaN(dayNumber(next))) return { STATUS: 'error', MESSAGE: 'Select the follow-up date' };
  const remark = ctx.field('remarks').trim();
  Object.assign(row, {
    FOLLOWDT: next,
    FOLLOWACTION: ctx.field('action') || row.FOLLOWACTION,
    REMARKS: remark ? [row.REMARKS, remark].filter(Boolean).join(' ') : row.REMARKS,
    EXTREM2: ctx.field('extrem2') || row.EXTREM2,
  });
  return { STATUS: 'success', MESSAGE: 'Followup Updated Successfully' };
}

export default function register(api) {

  // The counts of the period: earlier open ones, today's, pending and closed.
  api.post('complaint_summary_followup.php', (ctx) => {
    const from = dayNumber(ctx.field('fdt'));
    const to = dayNumber(ctx.field('tdt'));
    const today = dayNumber(fixtureDate('today', deviceDay(ctx)));
    const rows = rowsFor(ctx, 'followup_complaint.php');
    const count = (type) => rows.filter(ofType(type, from, to, today)).length;
    return {
      EARLIER: count('R'),
      TODAY: rows.filter((r) => r.day === today && r.FOLLOWACTION !== 'CLOSE').length,
      PENDING: count('E'),
      TODAY_CLOSE: count('C'),
    };
  });
}

// The analysis tab's load of a period: visits (calls, tasks) per officer,
// per officer and day, the visits themselves and the party types met. It
// reads the registers of fixtures/register.json (the analysis demo rows are
// in register--analysis.json, dated from the device's day: "today-3"), so a
// close or an allocation made in the register shows in the next load.
// "dashboard_jyfo.php" and "dashboard_jyfo_complaint.php" answer a body
// with a party as the register's customer history (register.mjs) and a body
// without one here. The switch {"visits": N} answers N made-up visits of 40
// officers instead, for timing the page.
import { dayNumber, deviceDay } from './followup.mjs';
import { fixtureDate } from '../state.mjs';

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
const DATED = ['DT', 'DT1', 'DTTM', 'FOLLOWUPDT', 'CHECKOUTDT', 'TARGET_DT', 'SERVICE_DATE'];

/** The register of an app type. */
function kindOf(appType) {
  if (appType === 'TASK') return 'tasks';
  return ['COMPLAINT', 'MARKETING', 'PROJECT'].includes(appType) ? 'complaints' : 'visits';
}

/** Writes the "today…" dates of the registers once per state, from the device's day of the first load. */
export function dateRegisters(ctx) {
  if (ctx.state.analysisDated) return;
  const day = deviceDay(ctx);
  const fix = (row) => {
    for (const k of DATED) if (typeof row[k] === 'string') row[k] = fixtureDate(row[k], day);
    if (Array.isArray(row.COMP_DETAIL)) row.COMP_DETAIL.forEach(fix);
  };
  for (const rows of Object.values(ctx.state.register ?? {})) if (Array.isArray(rows)) rows.forEach(fix);
  ctx.state.analysisDated = true;
}

/**
 * "'A','B'" (the pickers' quoted list) as its names; empty text is no
 * filter (null). Anything else is not such a list (undefined): a body cut
 * by an unencoded "&" or "+" shows here.
 */
export function quotedList(text) {
  const t = String(text ?? '');
  if (t === '') return null;
  if (!/^'[^']*'(,'[^']*')*$/.test(t)) return undefined;
  return t.slice(1, -1).split("','");
}

function dayText(n) {
  const d = new Date(n * 86_400_000);
  return String(d.getUTCDate()).padStart(2, '0') + '-' + MONTHS[d.getUTCMonth()] + '-' + d.getUTCFullYear();
}

/** Made-up visits over the period, of 40 officers. */
function manyVisits(count, from, to) {
  const days = Math.max(1, to - from + 1);
  const rows = [];
  for (let i = 0; i < count; i++) {
    const usr = 'OFFICER ' + String((i % 40) + 1).padStart(2, '0');
    const dt = dayText(from + ((i * 7) % days));
    rows.push({
      SNO: String(100000 + i),
      MIN_SNO: String(100000 + i),
      USR: usr,
      DT: dt,
      DT1: dt,
      DTTM: dt + ' 10:' + String(i % 60).padStart(2, '0') + ':00',
      TMS: '10:' + String(i % 60).padStart(2, '0'),
      PARTY: 'Party ' + (i % 500) + (i % 3 ? '' : ' & Sons'),
      TERRITORY: i % 4 ? 'RETAIL' : null,
      INTIME: '10:00',
      OUTTIME: '10:30',
      TIMESPENT: '00:30',
      LATITUDE: '9.98',
      LONGITUDE: '76.29',
      CHECKOUTLONG: '76.30',
      IMGL: 'X',
      FOLLOWUPACTION: 'CALL BACK',
      FOLLOWUPDT: dt,
      REMARKS: 'Visit ' + i,
      CURRENTCALL_TYPE: 'REGULAR',
      COMP_DETAIL: [],
    });
  }
  return rows;
}

/** Whose rows the request sees: every officer's for "ALL" (a sub-administrator's users only), else the user's own. */
function visibleTo(ctx, kind, seg) {
  const who = ctx.field('visituser').toUpperCase();
  const me = ctx.field('LLUSR').toUpperCase();
  const up = (v) => String(v ?? '').toUpperCase();
  if (kind === 'tasks') {
    if (seg === 'ALLOCATION') return (r) => up(r.USR) === me && !!r.ALLOCATE_TO;
    if (seg === 'CC') return (r) => up(r.FOLLOWUP_USER) === me;
    return (r) => up(r.USR) === me || up(r.ALLOCATE_TO) === me;
  }
  if (who === 'ALL') {
    if (ctx.field('subadmin') !== 'Y') return () => true;
    const users = ctx.field('subusers').replace(/'/g, '').split(',').map((u) => u.trim().toUpperCase());
    return (r) => users.includes(up(r.USR));
  }
  return (r) => up(r.USR) === who || (kind === 'complaints' && up(r.ALLOCATE_TO) === who);
}

/** The answer of a load: the period's rows after the filters, counted per officer and per officer and day. */
export function analysisLoad(ctx) {
  const app = ctx.field('complaint');
  const kind = kindOf(app);
  const seg = ctx.field('segment_val');
  const a = dayNumber(ctx.field('fdt'));
  const b = dayNumber(ctx.field('tdt'));
  if (Number.isNaN(a) || Number.isNaN(b)) return [{ errocr: 'error', message: 'Select the period' }];
  const [from, to] = a <= b ? [a, b] : [b, a];
  const many = Number(ctx.state.switches?.visits ?? 0);
  let rows;
  if (many > 0) rows = manyVisits(many, from, to);
  else {
    dateRegisters(ctx);
    const seen = visibleTo(ctx, kind, seg);
    rows = (ctx.state.register?.[kind] ?? []).filter((r) => {
      const d = dayNumber(r.DT);
      return d >= from && d <= to && seen(r);
    });
  }
  if (kind === 'tasks') {
    const closed = ctx.field('task_mode') === 'CLOSED';
    rows = rows.filter((r) => (r.FOLLOWUPACTION === 'CLOSE') === closed || ctx.field('task_instance') === 'MULTI');
  }
  const calls = quotedList(ctx.field('calltypefltr'));
  const follow = quotedList(ctx.field('followupfltr'));
  if (calls === undefined || follow === undefined) return [{ errocr: 'error', message: 'The filter is not a list of quoted names' }];
  if (calls) rows = rows.filter((r) => calls.includes(r.CURRENTCALL_TYPE));
  if (follow) rows = rows.filter((r) => follow.includes(r.FOLLOWUPACTION));
  // "None" asks for the parties without a type.
  const ptype = ctx.field('partytypefltr');
  if (ptype) rows = rows.filter((r) => (ptype === 'None' ? r.TERRITORY === null || r.TERRITORY === undefined : r.TERRITORY === ptype));

  const col = kind === 'tasks' && seg === 'ALLOCATION' ? 'ALLOCATE_TO' : 'USR';
  const byOfficer = new Map();
  for (const r of rows) {
    const o = String(r[col] ?? '');
    if (!byOfficer.has(o)) byOfficer.set(o, []);
    byOfficer.get(o).push(r);
  }
  const officers = [...byOfficer.keys()].sort((x, y) => x.localeCompare(y));
  const visits = [];
  const usrwise = [];
  const datewise = [];
  for (const o of officers) {
    const own = byOfficer.get(o).sort((x, y) => dayNumber(x.DT) - dayNumber(y.DT) || String(x.DTTM).localeCompare(String(y.DTTM)));
    visits.push(...own);
    // Counts come as text, as the company's database gives them.
    usrwise.push({ FDO: o, CNT: String(own.length) });
    const perDay = new Map();
    for (const r of own) perDay.set(r.DT, (perDay.get(r.DT) ?? 0) + 1);
    for (const [dt, n] of perDay) datewise.push({ FDO: o, FMTDT: dt, CNT: String(n) });
  }
  const types = [...new Set(rows.map((r) => r.TERRITORY ?? null))].map((t) => ({ TERRITORY: t }));
  return { STATUS: 'success', USRWISECOUNT: usrwise, DATEUSRWISECOUNT: datewise, VISITS: visits, PARTY_TYPE: types };
}

/** A visit as the date-wise report lists it. */
function reportEntry(r) {
  const paid = Number(r.SNO) % 3 === 0;
  return {
    DT: r.DT,
    DEVICEDT: r.DTTM ?? '',
    PARTY: r.PARTY,
    REMARKS: r.REMARKS ?? '',
    FOLLOWUPDT: r.FOLLOWUPDT ?? '',
    FOLLOWUPACTION: r.FOLLOWUPACTION ?? '',
    RECEIPT_TYPE: paid ? 'RECEIPT' : '',
    RECEIPT_NO: paid ? 'R-' + r.SNO : '',
    AMT: paid ? String((Number(r.SNO) % 7) * 250 + 500) : '',
    PAYMENT: paid ? 'CASH' : '',
  };
}

function byDate(rows) {
  const days = new Map();
  for (const r of rows) {
    if (!days.has(r.DT)) days.set(r.DT, []);
    days.get(r.DT).push(reportEntry(r));
  }
  return [...days].map(([DT, DETAILS]) => ({ DT, DETAILS }));
}

/** The date-wise report of a period: by date, or for "ALL" by user and date. */
export function datewiseReport(ctx) {
  const a = dayNumber(ctx.field('fdt'));
  const b = dayNumber(ctx.field('tdt'));
  if (Number.isNaN(a) || Number.isNaN(b)) return { DATA: [] };
  const [from, to] = a <= b ? [a, b] : [b, a];
  const calls = quotedList(ctx.field('calltypefltr'));
  const follow = quotedList(ctx.field('followupfltr'));
  if (calls === undefined || follow === undefined) return [{ errocr: 'error', message: 'The filter is not a list of quoted names' }];
  dateRegisters(ctx);
  const who = ctx.field('visituser').replace(/^'|'$/g, '').toUpperCase();
  const subusers = ctx.field('subadmin') === 'Y' ? ctx.field('subusers').replace(/'/g, '').split(',').map((u) => u.trim().toUpperCase()) : null;
  const rows = Object.values(ctx.state.register ?? {})
    .flat()
    .filter((r) => {
      const d = dayNumber(r.DT);
      const usr = String(r.USR ?? '').toUpperCase();
      // A sub-administrator's own name asks for his visits and his users'.
      const mine = who === 'ALL' ? !subusers || subusers.includes(usr) : usr === who || (!!subusers && subusers.includes(usr));
      return d >= from && d <= to && mine && (!calls || calls.includes(r.CURRENTCALL_TYPE)) && (!follow || follow.includes(r.FOLLOWUPACTION));
    })
    .sort((x, y) => dayNumber(x.DT) - dayNumber(y.DT) || String(x.DTTM).localeCompare(String(y.DTTM)));
  if (who !== 'ALL' && !subusers) return { DATA: byDate(rows) };
  const users = [...new Set(rows.map((r) => r.USR))].sort();
  return { DATA: users.map((USR) => ({ USR, USRDET: byDate(rows.filter((r) => r.USR === USR)) })) };
}

/** The report rows of the period, after the filters (every register), or the refusal of a broken filter list. */
function reportRows(ctx) {
  const a = dayNumber(ctx.field('fdt'));
  const b = dayNumber(ctx.field('tdt'));
  const calls = quotedList(ctx.field('calltypefltr'));
  const follow = quotedList(ctx.field('followupfltr'));
  if (calls === undefined || follow === undefined) return null;
  dateRegisters(ctx);
  const [from, to] = a <= b ? [a, b] : [b, a];
  return Object.values(ctx.state.register ?? {})
    .flat()
    .filter((r) => {
      const d = dayNumber(r.DT);
      return d >= from && d <= to && (!calls || calls.includes(r.CURRENTCALL_TYPE)) && (!follow || follow.includes(r.FOLLOWUPACTION));
    });
}

/** The company's field users, for the reports of users without entries. */
const FIELD_USERS = ['RAVI', 'FIELD', 'BELL', 'ARJUN', 'DEVIKA', 'SHAFEEQ', "D'COSTA", 'ஆனந்த்', 'അനിൽ'];

function dayList(ctx) {
  const a = dayNumber(ctx.field('fdt'));
  const b = dayNumber(ctx.field('tdt'));
  const out = [];
  for (let d = Math.min(a, b); d <= Math.max(a, b) && out.length < 62; d++) out.push(dayText(d));
  return out;
}

const WEEKDAYS = ['THU', 'FRI', 'SAT', 'SUN', 'MON', 'TUE', 'WED'];

/** "userAttendReport.php", cross attendance: one row per user, a mark per day of the period. */
export function attendanceReport(ctx) {
  const rows = reportRows(ctx);
  if (!rows) return [{ errocr: 'error', message: 'The filter is not a list of quoted names' }];
  const days = dayList(ctx);
  const users = [...new Set(rows.map((r) => r.USR))].sort();
  const DATA = users.map((USR) => {
    const own = rows.filter((r) => r.USR === USR);
    const line = { USR };
    for (const d of days) {
      const e = own.find((r) => r.DT === d);
      line[d] = !e ? 'A' : e.FOLLOWUPACTION === 'ON LEAVE' ? 'L' : 'P';
    }
    return line;
  });
  return { STATUS: 'success', TBLHEADER: ['USR', ...days], DATA };
}

/** "countBasedReport.php": calls per user and day. */
export function countReport(ctx) {
  const rows = reportRows(ctx);
  if (!rows) return [{ errocr: 'error', message: 'The filter is not a list of quoted names' }];
  const days = dayList(ctx);
  const users = [...new Set(rows.map((r) => r.USR))].sort();
  const DATA = users.map((USER) => ({
    USER,
    USERDET: days.map((DATE) => ({ DATE, DAY: WEEKDAYS[((dayNumber(DATE) % 7) + 7) % 7], CALLS: String(rows.filter((r) => r.USR === USER && r.DT === DATE).length) })),
  }));
  return { STATUS: 'success', TBLHEADER: ['USER', ...days], DATA };
}

export default function analysis(api) {
  api.post('tarvo_dtwiseRprt.php', datewiseReport);

  // The users who recorded nothing in the period.
  api.post('tarvo_usrNillEntry.php', (ctx) => {
    const rows = reportRows(ctx);
    if (!rows) return [{ errocr: 'error', message: 'The filter is not a list of quoted names' }];
    const busy = new Set(rows.map((r) => String(r.USR ?? '').toUpperCase()));
    return { STATUS: 'success', USERLIST: FIELD_USERS.filter((u) => !busy.has(u.toUpperCase())).map((USR) => ({ USR })) };
  });

  // "userAttendReport.php" (attendanceReport) and "countBasedReport.php" (countReport): routes/view360.mjs,
  // which answers the 360 view's bodies of the two.

  // The projects of the project board (fixtures/projectboard--project.json), so a project picked on the tab shows there.
  api.post('projectlist.php', (ctx) => (ctx.state.projectboard?.projects ?? []).map((p) => ({ NAME: p.SPROTYPE })));
}

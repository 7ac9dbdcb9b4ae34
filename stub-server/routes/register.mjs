// The visit register's endpoints: the customer history of a party, the
// visit image and the rows of the four register reports. The registers
// (visits, service calls, tasks) are in fixtures/register.json; closing,
// reopening, allocating and the bills of calls change them
// (endpoints-field.mjs), so a later history shows the change.

import { analysisLoad } from './analysis.mjs';

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** "04-MAR-2021" (a time may follow) as a sortable number, or NaN. */
function day(text) {
  const m = /^(\d{1,2})-([A-Z]{3})-(\d{4})/i.exec(String(text ?? ''));
  if (!m) return NaN;
  return Number(m[3]) * 10000 + (MONTHS.indexOf(m[2].toUpperCase()) + 1) * 100 + Number(m[1]);
}

/** The register of an app type: tasks, service calls, or visits. */
export function registerKind(appType) {
  if (appType === 'TASK') return 'tasks';
  return ['COMPLAINT', 'MARKETING', 'PROJECT'].includes(appType) ? 'complaints' : 'visits';
}

/** Every row of every register. */
export function registerRows(state) {
  const r = state.register ?? {};
  return [...(r.visits ?? []), ...(r.complaints ?? []), ...(r.tasks ?? [])];
}

const newestFirst = (a, b) => day(b.DT) - day(a.DT) || String(b.DTTM ?? '').localeCompare(String(a.DTTM ?? ''));

/** The rows of the period "fdt" to "tdt". */
function inPeriod(ctx, rows) {
  const from = day(ctx.field('fdt'));
  const to = day(ctx.field('tdt'));
  return rows.filter((r) => day(r.DT) >= from && day(r.DT) <= to);
}

function history(ctx, kind) {
  // Without a party the body is the analysis tab's load of a period.
  if (!ctx.fields.some(([k]) => k === 'party')) return analysisLoad(ctx);
  const party = ctx.field('party');
  if (!party) return [{ errocr: 'error', message: 'Select a party' }];
  const who = ctx.field('visituser');
  const no = ctx.field('complaint_no');
  const rows = (ctx.state.register[kind] ?? []).filter(
    (r) => r.PARTY === party && (who === 'ALL' || r.USR === who || r.ALLOCATE_TO === who) && (!no || r.COMPLAINT_NO === no),
  );
  return { STATUS: 'success', VISITS: rows.sort(newestFirst) };
}

/** A small picture of the visit, drawn for the stub. */
function picture(row) {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" fill="#dfe9f5"/>' +
    '<text x="20" y="105" font-size="20" font-family="sans-serif">Visit ' +
    String(row.SNO) +
    '</text></svg>';
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64');
}

/** Whose visits a report's "visituser" names: "ALL", or quoted (or plain) user names joined by commas. */
export function visitedBy(visituser) {
  const v = String(visituser ?? '').trim();
  if (v === 'ALL') return () => true;
  const users = v.split(',').map((u) => u.trim().replace(/^'|'$/g, '').toUpperCase());
  return (r) => users.includes(String(r.USR ?? '').toUpperCase());
}

/** One line of a timing sheet. */
const timing = (r) => ({ DT: r.DT, USR: r.USR, PARTY: r.PARTY, INTIME: r.INTIME, OUTTIME: r.OUTTIME, TIMESPENT: r.TIMESPENT, REMARKS: r.REMARKS });

export default function register(api) {
  api.post('dashboard_jyfo.php', (ctx) => history(ctx, 'visits'));
  api.post('dashboard_jyfo_complaint.php', (ctx) => history(ctx, registerKind(ctx.field('complaint'))));

  api.post('jyfo_image.php', (ctx) => {
    const row = registerRows(ctx.state).find((r) => r.SNO === ctx.field('sno') && r.USR === ctx.field('visituser'));
    if (!row || String(row.IMGL ?? '').length <= 1) return { STATUS: 'error', MESSAGE: 'No image for this visit' };
    return { STATUS: 'success', VISITS: [{ SNO: row.SNO, IMG: picture(row) }] };
  });

  // The officer's day-wise timing sheet, or one party's ("PARTYWISE").
  api.post('attendanceReport.php', (ctx) => {
    const rows = inPeriod(ctx, registerRows(ctx.state));
    const picked =
      ctx.field('singleparty') === 'Y' ? rows.filter((r) => r.PARTY === ctx.field('selparty')) : rows.filter(visitedBy(ctx.field('visituser')));
    return picked.map(timing);
  });

  // The visit report of "ALL", of one officer between single quotes, or of a sub-administrator and his users ("'SUB','A','B'").
  api.post('tarvo_dtwiseRprt_pdf.php', (ctx) => {
    return { STATUS: 'success', DATA: inPeriod(ctx, registerRows(ctx.state)).filter(visitedBy(ctx.field('visituser'))) };
  });

  api.post('cusHstRprt.php', (ctx) => inPeriod(ctx, registerRows(ctx.state)).filter((r) => r.PARTY === ctx.field('party')));
}

// The offline batch endpoints and the master lists the offline pages read.
// Each batch answers every record with STATUS "SUCCESS" or "ERROR" (a saved
// check-in's echo also carries the number the server gave the visit); the
// names listed in fixtures/offline_marks.json are the ones refused. Saved
// records change the in-memory state, so a saved party shows up in the
// party list and a saved open check-in in the open check-ins.
//
// Every saved record is counted by its identity in `received` (GET
// /__stub/received), so tests can tell a record received twice from one
// received once. Switches (POST /__stub/switch):
//   {"parties": 10000}        the party list holds that many parties;
//   {"batchRows": "refused"}  batch replies list only the refused records.
import { fixtureDate } from '../state.mjs';
import { accountAnswer } from './endpoints-admin.mjs';
import { isSavedParty, newPartyRow } from './party.mjs';

function upper(v) {
  return String(v ?? '')
    .trim()
    .toUpperCase();
}

function listed(list, name) {
  return (list ?? []).some((n) => upper(n) === upper(name));
}

/** A record's identity as the company server would key it. */
export const IDENTITY = {
  parties: (r) => upper(r?.party),
  partyChanges: (r) => upper(r?.party),
  checkins: (r) => String(r?.SNO_LOCAL ?? ''),
  checkouts: (r) => String(r?.SNO ?? ''),
  // Bills and beat plans carry no number of their own: their content, marks aside.
  bills: (r) => canon(r),
  beatPlans: (r) => canon(r),
};

function canon(v) {
  if (Array.isArray(v)) return '[' + v.map(canon).join(',') + ']';
  if (v && typeof v === 'object') {
    const keys = Object.keys(v)
      .filter((k) => k !== 'STATUS' && k !== 'expand' && v[k] !== undefined)
      .sort();
    return '{' + keys.map((k) => JSON.stringify(k) + ':' + canon(v[k])).join(',') + '}';
  }
  return JSON.stringify(v ?? null);
}

/** Counts a saved record under its identity. */
function tally(ctx, queue, rec) {
  const ledger = (ctx.state.received ??= {});
  const book = (ledger[queue] ??= {});
  const id = IDENTITY[queue](rec);
  book[id] = (book[id] ?? 0) + 1;
}

/** The rows a batch reply lists: all of them, or with the switch only the refused ones. */
function listedRows(ctx, rows) {
  return ctx.state.switches?.batchRows === 'refused' ? rows.filter((r) => r.STATUS === 'ERROR') : rows;
}

// Names of the generated parties: plain, with "&" and "'", and in Malayalam and Hindi.
const NAMES = ['Traders', 'Sree Durga & Sons', "D'Souza Stores", 'ശ്രീ ലക്ഷ്മി ഏജൻസീസ്', 'शर्मा किराना', 'Hardware Mart'];

/** The demo company's parties followed by generated ones, to the switched size. */
function partiesOf(state) {
  const want = Number(state.switches?.parties) || 0;
  const all = state.parties;
  if (want <= all.length) return all;
  // Made once per size; parties saved since stand before the generated ones.
  if (state.generated?.want !== want) state.generated = { want, list: generateParties(all[0], all.length, want) };
  return [...all, ...state.generated.list];
}

function generateParties(model, from, want) {
  const out = [];
  for (let i = from + 1; i <= want; i++) {
    const code = String(20000 + i);
    out.push({
      ...model,
      PARTY: (NAMES[i % NAMES.length] + ' ' + String(i).padStart(5, '0')).toUpperCase(),
      CODEC: 'C' + code,
      CODE: code,
      PHONE: '98470' + String(i).padStart(5, '0'),
      AGENT: '',
      LATITUDE: (9.9 + (i % 100) / 1000).toFixed(4),
      LONGITUDE: (76.2 + (i % 97) / 1000).toFixed(4),
    });
  }
  return out;
}

// Call dates of the fixtures are written "today".
const dated = (rows) => rows.map((p) => (p.DT || p.TARGET_DT ? { ...p, DT: fixtureDate(p.DT), TARGET_DT: fixtureDate(p.TARGET_DT) } : p));

/** The party list of a user; with `calls`, also the parties whose open call the user works on. */
const partyList = (calls) => (ctx) => {
  const agent = upper(ctx.field('AGENT'));
  const every = partiesOf(ctx.state);
  // A grown list is the company's whole list, for every user.
  if (ctx.field('viewallparty') === 'Y' || every !== ctx.state.parties) return { data: dated(every) };
  const onCall = (p) => p.COMPLAINT_NO && (upper(p.ALLOCATE_TO) === agent || upper(p.FOLLOWUP_USER).split(',').includes(agent));
  const own = every.filter((p) => upper(p.AGENT) === agent || (calls && onCall(p)));
  // A demo user without parties of their own in the demo company sees the
  // company's, the parties the user saved since among them.
  return { data: dated(own.some((p) => !isSavedParty(p)) ? own : every) };
};

/** "devparty_complaint.php" of every user but a PROJECT user's milestone calls (routes/projalloc.mjs). */
export const callPartyList = partyList(true);

export default function register(api) {
  // ---- Batches ---------------------------------------------------------------
  api.post('acsmaster_mvndl_offline.php', (ctx) => {
    const rows = ctx.list('data');
    if (!rows) return { STATUS: 'error', MESSAGE: 'No parties received' };
    const marks = ctx.state.offline_marks;
    const DATA = rows.map((form) => {
      const name = upper(form?.party);
      if (!name || listed(marks.parties, name)) {
        return { PARTY: name, OLD_PARTY: form?.party ?? '', PHONE: form?.phone ?? '', STATUS: 'ERROR', PARTYEXISTS: 'NO' };
      }
      const exists = listed(marks.existingParties, name) || ctx.state.parties.some((p) => upper(p.PARTY) === name);
      if (!exists) ctx.state.parties.push(newPartyRow(ctx.state, form));
      tally(ctx, 'parties', form);
      return { PARTY: name, OLD_PARTY: form.party, PHONE: form.phone ?? '', STATUS: 'SUCCESS', PARTYEXISTS: exists ? 'YES' : 'NO' };
    });
    return { STATUS: 'success', DATA: listedRows(ctx, DATA) };
  });

  api.post('visitat_receipt_offline.php', (ctx) => {
    const rows = ctx.list('data');
    if (!rows) return { status: 'Error', message: 'No check-ins received' };
    const marks = ctx.state.offline_marks;
    const open = ctx.state.opencheckins.rows;
    const response = rows.map((rec) => {
      if (!rec || listed(marks.checkinParties, rec.PARTY)) return { ...rec, STATUS: 'ERROR' };
      // The server's number of the saved visit, which its echo carries.
      const SNO = String(90100 + (ctx.state.visitCount = (ctx.state.visitCount ?? 0) + 1));
      if (!rec.COUTDEVDT) {
        open.push({
          SNO,
          USR: upper(rec.LLUSR),
          PARTY: rec.PARTY,
          DT: rec.dttm ?? rec.DT ?? '',
          IMG: '',
          CHECKINLAT: rec.LATI ?? '',
          CHECKINLONG: rec.LNG ?? '',
          FOLLOWACTION: rec.FOLLOWACTION ?? '',
          FOLLOWDT: rec.FOLLOWDT ?? '',
        });
      }
      tally(ctx, 'checkins', rec);
      return { ...rec, STATUS: 'SUCCESS', SNO };
    });
    const saved = response.filter((r) => r.STATUS === 'SUCCESS').length;
    return { status: 'Success', message: saved + ' of ' + rows.length + ' check-ins saved', response: listedRows(ctx, response) };
  });

  api.post('checkout_offline.php', (ctx) => {
    const rows = ctx.list('data');
    if (!rows) return { status: 'Error', message: 'No check-outs received' };
    const refused = rows.filter((r) => listed(ctx.state.offline_marks.checkoutSnos, r?.SNO));
    if (refused.length) return { status: 'Error', message: 'Check-out not saved for visit ' + refused.map((r) => r.SNO).join(', ') };
    const done = new Set(rows.map((r) => String(r.SNO)));
    for (const r of rows) tally(ctx, 'checkouts', r);
    ctx.state.opencheckins.rows = ctx.state.opencheckins.rows.filter((r) => !done.has(String(r.SNO)));
    return { status: 'Success', message: rows.length + ' check-outs saved' };
  });

  api.post('pos_offline_retail.php', (ctx) => {
    const rows = ctx.list('data');
    if (!rows) return { status: 'error', query_msg: 'No orders received' };
    const bad = ctx.state.offline_marks.billDepts;
    const response = rows.map((entry) => {
      const bills = Array.isArray(entry?.data) ? entry.data : [];
      const data = bills.map((b) => ({ ...b, STATUS: listed(bad, b?.deptcode) ? 'ERROR' : 'SUCCESS' }));
      const failed = !bills.length || data.some((b) => b.STATUS === 'ERROR');
      if (!failed) tally(ctx, 'bills', entry);
      return { ...entry, data, STATUS: failed ? 'ERROR' : 'SUCCESS' };
    });
    return { status: 'success', response: listedRows(ctx, response) };
  });

  api.post('beatplan_offline.php', (ctx) => {
    if (ctx.field('mode') !== 'SAVE') return { STATUS: 'error', MESSAGE: 'Unknown mode' };
    const rows = ctx.list('data');
    if (!rows) return { STATUS: 'error', MESSAGE: 'No beat plans received' };
    const plans = ctx.state.beats.plans;
    const response = rows.map((rec) => {
      if (!rec || !rec.bname || listed(ctx.state.offline_marks.beatNames, rec.bname)) return { ...rec, STATUS: 'ERROR' };
      plans.push({
        SNO: String(100 + plans.length),
        BEATNM: rec.bname,
        PARTYNM: rec.party ?? '',
        ENTDAY: rec.day ?? '',
        USERNM: rec.usr ?? '',
        ORDER_BY: String(plans.length + 1),
        VISIT_DAY: rec.visitday ?? '',
      });
      tally(ctx, 'beatPlans', rec);
      return { ...rec, STATUS: 'SUCCESS' };
    });
    return { STATUS: 'success', response: listedRows(ctx, response) };
  });

  api.post('acs_modification_offline.php', (ctx) => {
    const rows = ctx.list('data');
    if (!rows) return { STATUS: 'error', MESSAGE: 'No changes received' };
    const DATA = rows.map((form) => {
      const row = ctx.state.parties.find((p) => upper(p.PARTY) === upper(form?.party));
      if (!row || listed(ctx.state.offline_marks.partyChanges, form.party)) return { ...form, STATUS: 'ERROR' };
      if (form.latitude !== undefined) row.LATITUDE = form.latitude ?? '';
      if (form.longitude !== undefined) row.LONGITUDE = form.longitude ?? '';
      tally(ctx, 'partyChanges', form);
      return { ...form, STATUS: 'SUCCESS' };
    });
    return { STATUS: 'success', DATA: listedRows(ctx, DATA) };
  });

  // ---- Master lists ------------------------------------------------------------
  api.post('devparty.php', partyList(false));
  // "devparty_complaint.php" (callPartyList): routes/projalloc.mjs, which adds the project milestone calls.

  api.post('stationstate_list_dmx.php', (ctx) => {
    const state = upper(ctx.field('state'));
    const rows = ctx.state.stations;
    return { station: state ? rows.filter((r) => upper(r.STATE) === state) : rows };
  });

  api.post('gentbl_offline.php', (ctx) => ctx.state.gentbl);

  api.post('check_attend.php', (ctx) => {
    const a = ctx.state.attendance;
    return a.byUser[upper(ctx.field('loggedinuser'))] ?? a.default;
  });

  api.post('vwlastcheckin.php', (ctx) => {
    const usr = upper(ctx.field('LLUSR') || ctx.field('loggedinuser'));
    const oc = ctx.state.opencheckins;
    const VDATA = oc.rows.filter((r) => !usr || upper(r.USR) === usr).map((r) => ({ ...r, DT: fixtureDate(r.DT), FOLLOWDT: fixtureDate(r.FOLLOWDT) }));
    return { CNT: VDATA.length, SDT: fixtureDate(oc.SDT), VDATA };
  });

  // The point-of-sale master lists ("P_item_list.php" and the like): routes/pos.mjs.

  // "beatvisit.php" and "beatPlan.php", also for the downloads: routes/beat.mjs.

  api.post('createUser.php', (ctx) => accountAnswer(ctx, ctx.field('mode')));
}

// The offline batch endpoints and the master lists the offline pages read.
// Each batch answers every record with STATUS "SUCCESS" or "ERROR"; the
// names listed in fixtures/offline_marks.json are the ones refused. Saved
// records change the in-memory state, so a saved party shows up in the
// party list and a saved open check-in in the open check-ins.
import { fixtureDate } from '../state.mjs';
import { accountAnswer } from './endpoints-admin.mjs';
import { newPartyRow } from './party.mjs';

function upper(v) {
  return String(v ?? '')
    .trim()
    .toUpperCase();
}

function listed(list, name) {
  return (list ?? []).some((n) => upper(n) === upper(name));
}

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
      return { PARTY: name, OLD_PARTY: form.party, PHONE: form.phone ?? '', STATUS: 'SUCCESS', PARTYEXISTS: exists ? 'YES' : 'NO' };
    });
    return { STATUS: 'success', DATA };
  });

  api.post('visitat_receipt_offline.php', (ctx) => {
    const rows = ctx.list('data');
    if (!rows) return { status: 'Error', message: 'No check-ins received' };
    const marks = ctx.state.offline_marks;
    const open = ctx.state.opencheckins.rows;
    const response = rows.map((rec) => {
      if (!rec || listed(marks.checkinParties, rec.PARTY)) return { ...rec, STATUS: 'ERROR' };
      if (!rec.COUTDEVDT) {
        open.push({
          SNO: String(90100 + open.length),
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
      return { ...rec, STATUS: 'SUCCESS' };
    });
    const saved = response.filter((r) => r.STATUS === 'SUCCESS').length;
    return { status: 'Success', message: saved + ' of ' + rows.length + ' check-ins saved', response };
  });

  api.post('checkout_offline.php', (ctx) => {
    const rows = ctx.list('data');
    if (!rows) return { status: 'Error', message: 'No check-outs received' };
    const refused = rows.filter((r) => listed(ctx.state.offline_marks.checkoutSnos, r?.SNO));
    if (refused.length) return { status: 'Error', message: 'Check-out not saved for visit ' + refused.map((r) => r.SNO).join(', ') };
    const done = new Set(rows.map((r) => String(r.SNO)));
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
      return { ...entry, data, STATUS: failed ? 'ERROR' : 'SUCCESS' };
    });
    return { status: 'success', response };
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
      return { ...rec, STATUS: 'SUCCESS' };
    });
    return { STATUS: 'success', response };
  });

  api.post('acs_modification_offline.php', (ctx) => {
    const rows = ctx.list('data');
    if (!rows) return { STATUS: 'error', MESSAGE: 'No changes received' };
    const DATA = rows.map((form) => {
      const row = ctx.state.parties.find((p) => upper(p.PARTY) === upper(form?.party));
      if (!row || listed(ctx.state.offline_marks.partyChanges, form.party)) return { ...form, STATUS: 'ERROR' };
      if (form.latitude !== undefined) row.LATITUDE = form.latitude ?? '';
      if (form.longitude !== undefined) row.LONGITUDE = form.longitude ?? '';
      return { ...form, STATUS: 'SUCCESS' };
    });
    return { STATUS: 'success', DATA };
  });

  // ---- Master lists ------------------------------------------------------------
  const partyList = (ctx) => {
    const agent = upper(ctx.field('AGENT'));
    const all = ctx.state.parties;
    if (ctx.field('viewallparty') === 'Y') return { data: all };
    const own = all.filter((p) => upper(p.AGENT) === agent);
    // A demo user without parties of their own sees the company's.
    return { data: own.length ? own : all };
  };
  api.post('devparty.php', partyList);
  api.post('devparty_complaint.php', partyList);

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

  // A demo user may carry a refusal of the item list (see users.json).
  api.post('P_item_list.php', (ctx) => {
    const usr = upper(ctx.field('loggedinuser'));
    const company = ctx.state.users?.companies?.[ctx.field('S')];
    const refusal = company?.users?.find((u) => u.usr === usr)?.itemList;
    return refusal ?? ctx.state.items;
  });
  api.post('P_departlist_pos_app.php', (ctx) => ctx.state.departments);
  api.post('P_pos_master.php', (ctx) => ctx.state.categories);
  api.post('P_pos_params.php', (ctx) => ctx.state.posparams);
  api.post('P_viewLot.php', (ctx) => ctx.state.lots);

  api.post('beatvisit.php', (ctx) => {
    if (ctx.field('type') !== 'BEATDET') return { STATUS: 'error', MESSAGE: 'Unknown type' };
    const usr = upper(ctx.field('loginusr'));
    return { STATUS: 'success', DATA: ctx.state.beats.visits.filter((r) => !usr || upper(r.USERNM) === usr) };
  });

  api.post('beatPlan.php', (ctx) => {
    if (ctx.field('mode') !== 'LIST') return { STATUS: 'error', MESSAGE: 'Unknown mode' };
    return { STATUS: 'success', DATA: ctx.state.beats.plans };
  });

  api.post('createUser.php', (ctx) => {
    if (ctx.field('mode') !== 'VIEW') return accountAnswer(ctx, ctx.field('mode'));
    return { STATUS: 'success', DATA: ctx.state.beats.users };
  });
}

// The live check-out page and the lead bell: the check-out of an open
// check-in, the call leads, and the Start of Day party of the attendance
// entries. (The visit and leave saves, which list a saved check-in among the
// open ones, are with the other visit saves in endpoints-field.mjs.) The
// leads, the same for every user, are in fixtures/visits.json.
//
// The files of this folder register in name order, so the party area's own
// "acsmaster_mvndl.php", where there is one, replaces the plain one here.
import { fixtureDate } from '../state.mjs';

const upper = (v) =>
  String(v ?? '')
    .trim()
    .toUpperCase();

export default function register(api) {
  api.post('checkout.php', (ctx) => {
    const rows = ctx.state.opencheckins.rows;
    const i = rows.findIndex((r) => r.SNO === ctx.field('SNO'));
    if (i < 0) return { status: 'Error', message: 'Check-in not found' };
    rows.splice(i, 1);
    return { status: 'Success', message: 'Check-Out Saved Successfully' };
  });

  api.post('acsmaster_mvndl.php', (ctx) => {
    let form;
    try {
      form = JSON.parse(ctx.field('data'));
    } catch {
      return { STATUS: 'error', MESSAGE: 'Party not received' };
    }
    const name = upper(form?.party);
    if (!name) return { STATUS: 'error', MESSAGE: 'Party name is missing' };
    if (ctx.state.parties.some((p) => upper(p.PARTY) === name)) return { STATUS: 'error', MESSAGE: name + ' already exists' };
    const row = {
      PARTY: name,
      STATION: form.station ?? '',
      STATE: form.state ?? '',
      PHONE: form.phone ?? '',
      AGENT: upper(form.agent_name),
      LATITUDE: form.latitude === '' ? '' : String(form.latitude ?? ''),
      LONGITUDE: form.longitude === '' ? '' : String(form.longitude ?? ''),
      ALLOWED_MTR: '',
      COMPANY: '161',
    };
    ctx.state.parties.push(row);
    return { STATUS: 'success', MESSAGE: 'Saved successfully', DATA: [row] };
  });

  api.post('saveLeadDet.php', (ctx) => {
    if (ctx.field('mode') !== 'LIST') return { STATUS: 'error', MESSAGE: 'Unknown mode' };
    const leads = ctx.state.visits.leads;
    return { STATUS: 'success', DATA: leads.map((l) => ({ ...l, ENTDT: fixtureDate(l.ENTDT) })) };
  });
}

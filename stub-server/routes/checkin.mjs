// The live check-out page and the lead bell: the check-out of an open
// check-in and the call leads, the same for every user (fixtures/visits.json).
// The visit and leave saves, which list a saved check-in among the open ones,
// are with the other visit saves in endpoints-field.mjs; the Start of Day
// party of the attendance entries is saved by the party area's
// "acsmaster_mvndl.php".
import { fixtureDate } from '../state.mjs';

export default function register(api) {
  api.post('checkout.php', (ctx) => {
    const rows = ctx.state.opencheckins.rows;
    const i = rows.findIndex((r) => r.SNO === ctx.field('SNO'));
    if (i < 0) return { status: 'Error', message: 'Check-in not found' };
    rows.splice(i, 1);
    return { status: 'Success', message: 'Check-Out Saved Successfully' };
  });

  api.post('saveLeadDet.php', (ctx) => {
    if (ctx.field('mode') !== 'LIST') return { STATUS: 'error', MESSAGE: 'Unknown mode' };
    const leads = ctx.state.visits.leads;
    return { STATUS: 'success', DATA: leads.map((l) => ({ ...l, ENTDT: fixtureDate(l.ENTDT) })) };
  });
}

// Visits of the live check-in and check-out pages: the visit and leave
// saves, the check-out of an open check-in, and the call leads of the lead
// bell. A saved check-in is listed among the user's open check-ins until it
// is checked out. Receipt books and leads per user are in fixtures/visits.json.
import { fixtureDate } from '../state.mjs';

const upper = (v) =>
  String(v ?? '')
    .trim()
    .toUpperCase();

function saveVisit(ctx, message) {
  const st = ctx.state;
  const party = ctx.field('PARTY');
  if (!party.trim()) return { status: 'Error', message: 'Party not found' };
  const sno = String(st.endpoints.nextSno++);
  const usr = upper(ctx.field('LLUSR') || ctx.field('loggedinuser'));
  st.endpoints.visits.push({
    SNO: sno,
    USR: usr,
    PARTY: party,
    DT: ctx.field('dttm'),
    REMARKS: ctx.field('REMARKS'),
    PRODUCT: ctx.field('PRODUCT'),
    FOLLOWDT: ctx.field('FOLLOWDT'),
    ACTION: ctx.field('FOLLOWACTION'),
    CALLTYPE: ctx.field('currentcalltype'),
    AMT: ctx.field('AMOUNT'),
  });
  const known = st.parties.find((p) => upper(p.PARTY) === upper(party));
  const img = ctx.field('IMG');
  st.opencheckins.rows.push({
    SNO: sno,
    USR: usr,
    PARTY: party,
    DT: ctx.field('dttm'),
    IMG: img && img !== 'null' && img !== 'undefined' ? 'data:image/jpeg;base64,' + img : '',
    CHECKINLAT: ctx.field('LATI'),
    CHECKINLONG: ctx.field('LNG'),
    PARTY_LAT: known?.LATITUDE ?? '',
    PARTY_LONG: known?.LONGITUDE ?? '',
    ALLOWED_MTR: known?.ALLOWED_MTR ?? '',
    FOLLOWACTION: ctx.field('FOLLOWACTION'),
    FOLLOWDT: ctx.field('FOLLOWDT'),
    STATION: known?.STATION ?? '',
  });
  return { status: 'Success', message, sno };
}

export default function register(api) {
  api.post('visitat_receipt.php', (ctx) =>
    saveVisit(ctx, ctx.field('FOLLOWACTION') === 'ATTENDANCE' ? 'Attendance Marked Successfully' : 'Check-In Saved Successfully'),
  );

  api.post('visitat_leave.php', (ctx) => {
    if (!ctx.field('LEAVE_FROM') || !ctx.field('LEAVE_TO')) return { status: 'Error', message: 'Enter leave dates' };
    return saveVisit(ctx, 'Leave Marked Successfully');
  });

  api.post('checkout.php', (ctx) => {
    const rows = ctx.state.opencheckins.rows;
    const i = rows.findIndex((r) => r.SNO === ctx.field('SNO'));
    if (i < 0) return { status: 'Error', message: 'Check-in not found' };
    rows.splice(i, 1);
    return { status: 'Success', message: 'Check-Out Saved Successfully' };
  });

  api.post('saveLeadDet.php', (ctx) => {
    if (ctx.field('mode') !== 'LIST') return { STATUS: 'error', MESSAGE: 'Unknown mode' };
    const leads = ctx.state.visits.leads[upper(ctx.field('loggedinuser'))] ?? [];
    return { STATUS: 'success', DATA: leads.map((l) => ({ ...l, ENTDT: fixtureDate(l.ENTDT) })) };
  });
}

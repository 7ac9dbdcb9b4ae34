// Field work of the demo company: party checks and renames, visits and
// calls, attendance of call users, follow-ups and call changes.
import { followupList, modifyFollowup, recordFollowup, serverDate } from './followup.mjs';
import { registerRows } from './register.mjs';
import { closeCallByNumber, saveComplaintCall } from './calls.mjs';

const okStatus = (message) => ({ status: 'success', message });

// An area's fixture may add rows to a type that another fixture holds.
function gentblRows(ctx, type) {
  return (ctx.state.gentbl ?? []).filter((g) => g.TYPE === type).flatMap((g) => g.DATA);
}

function saveVisitRecord(ctx, extra = {}) {
  const st = ctx.state.endpoints;
  const sno = String(st.nextSno++);
  st.visits.push({
    SNO: sno,
    USR: ctx.field('loggedinuser'),
    PARTY: ctx.field('PARTY') || ctx.field('party'),
    DT: ctx.field('DT') || '',
    REMARKS: ctx.field('REMARKS') || ctx.field('remarks'),
    ACTION: ctx.field('ACTION') || ctx.field('action'),
    FOLLOWDT: ctx.field('FOLLOWDT') || ctx.field('followdt'),
    ...extra,
  });
  return sno;
}

/** A visit of the check-in page: the visit row, and an open check-in of the user at its party. */
function saveCheckin(ctx, message) {
  const party = ctx.field('PARTY');
  if (!party.trim()) return { status: 'Error', message: 'Party not found' };
  const sno = saveVisitRecord(ctx, {
    USR: (ctx.field('LLUSR') || ctx.field('loggedinuser')).toUpperCase(),
    DT: ctx.field('dttm'),
    PRODUCT: ctx.field('PRODUCT'),
    ACTION: ctx.field('FOLLOWACTION'),
    CALLTYPE: ctx.field('currentcalltype'),
    AMT: ctx.field('AMOUNT'),
    // A visit started from a beat counts for that beat row (routes/beat.mjs).
    BEAT_SNO: ctx.field('beat_sno'),
  });
  recordFollowup(ctx, sno);
  const known = (ctx.state.parties ?? []).find((p) => String(p.PARTY ?? '').toUpperCase() === party.toUpperCase());
  const img = ctx.field('IMG');
  ctx.state.opencheckins.rows.push({
    SNO: sno,
    USR: (ctx.field('LLUSR') || ctx.field('loggedinuser')).toUpperCase(),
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

/** "getvisitbysno.php": a visit of the field registers by its number. */
export const visitBySno = (ctx) => ctx.state.endpoints.visits.filter((v) => v.SNO === ctx.field('sno'));

/** "markVstList.php": the lists of the visit forms. */
export const visitLists = (ctx) => ({
  PRODUCT: (ctx.state.items ?? []).slice(0, 5).map((i) => ({ NAME: i.NAME })),
  FOLLOWUP: gentblRows(ctx, 'FOLLOWUP ACTION'),
  PAYMENT: [{ NAME: 'CASH' }, { NAME: 'CHEQUE' }, { NAME: 'UPI' }],
  CURRENT_CALL_TYPE: gentblRows(ctx, 'CURRENT CALL TYPE'),
  CHECKIN_DISABLE: gentblRows(ctx, 'CHECKIN DISABLE'),
});

/** "visitat_project.php": the visit row of a project allocation. */
export function saveProjectVisit(ctx) {
  const sno = saveVisitRecord(ctx);
  return { status: 'Success', message: 'Saved Successfully', sno, indbl: sno };
}

/** "close_checkin.php" of a call, follow-up or register row. */
export function closeFieldRow(ctx) {
  // The complaint page closes an attended call by its number.
  if (!ctx.field('sno') && ctx.field('complaint_no')) return closeCallByNumber(ctx);
  const row = ctx.state.endpoints.followups.find((f) => f.SNO === ctx.field('sno'));
  if (row) {
    row.STATUS = 'CLOSED';
    return { STATUS: 'success', MESSAGE: 'Closed Successfully' };
  }
  // A row of the visit register.
  const visit = registerRows(ctx.state).find((r) => r.SNO === ctx.field('sno'));
  if (!visit) return { STATUS: 'error', MESSAGE: 'Call not found' };
  visit.FOLLOWUPACTION = 'CLOSE';
  return { STATUS: 'success', MESSAGE: 'Closed Successfully' };
}

/** Reopens a visit or follow-up row (sent whole in "data") with a new action and date. */
export function reopenFieldRow(ctx) {
  if (!ctx.field('action') || !ctx.field('followdt')) return { STATUS: 'ERROR', MESSAGE: 'Enter the action and the date' };
  let row = {};
  try {
    row = JSON.parse(ctx.field('data') || '{}');
  } catch {
    return { STATUS: 'ERROR', MESSAGE: 'Bad row' };
  }
  const st = ctx.state.endpoints;
  const hit = [...st.followups, ...st.visits].find((r) => row && r.SNO === String(row.SNO ?? ''));
  if (hit) {
    Object.assign(hit, { STATUS: 'OPEN', ACTION: ctx.field('action'), FOLLOWDT: ctx.field('followdt'), REMARKS: ctx.field('remarks') });
    if (st.followups.includes(hit)) Object.assign(hit, { FOLLOWACTION: ctx.field('action'), FOLLOWDT: serverDate(ctx.field('followdt')) });
  }
  const visit = registerRows(ctx.state).find((r) => row && r.SNO === String(row.SNO ?? ''));
  if (visit) Object.assign(visit, { FOLLOWUPACTION: ctx.field('action'), FOLLOWUPDT: ctx.field('followdt'), REMARKS: ctx.field('remarks') || visit.REMARKS });
  return { STATUS: 'SUCCESS', MESSAGE: 'Opened Successfully' };
}

export default function register(api) {
  // ---- Parties --------------------------------------------------------------
  // The switch {"partyRules": "<name>"} answers with a named rule set of fixtures/partyform.json.
  api.post('comp_gentbl.php', (ctx) => {
    const sets = ctx.state.partyform.ruleSets;
    const chosen = ctx.state.switches?.partyRules;
    if (typeof chosen === 'string' && Object.hasOwn(sets, chosen)) return { status: 'success', ...sets[chosen] };
    return {
      status: 'success',
      CHECKFORCOMPANY: gentblRows(ctx, 'CHECK FOR COMPANY'),
      DEFAULT_BRANCH: gentblRows(ctx, 'DEFAULT BRANCH'),
      PARTYVISIBLEFORCOMPANY: gentblRows(ctx, 'PARTY VISIBLE ON/OFF'),
      PASSWORD_FOR_ATTENDANCE: gentblRows(ctx, 'PASSWORD FOR ATTENDANCE'),
    };
  });
  api.post('multiparty_check.php', (ctx) => {
    const name = ctx.field('party').trim().toUpperCase();
    const phone = ctx.field('phno');
    const hit = (ctx.state.parties ?? []).find(
      (p) => (name && p.PARTY === name) || (ctx.field('check_phno') === 'Y' && phone && p.PHONE === phone),
    );
    // A new party is accepted under its name as the company keeps names.
    return hit ? { status: 'success', message: 'EXISTS', party: hit.PARTY } : { status: 'success', message: 'NOT EXISTS', party: name };
  });
  // A new station of a state, or a new state (with or without a first station).
  api.post('savedfstate.php', (ctx) => {
    const state = ctx.field('state').trim().toUpperCase();
    const station = ctx.field('station').trim().toUpperCase();
    if (!state) return { status: 'error', message: 'Enter state' };
    if (ctx.field('type') === 'STATION' && !station) return { status: 'error', message: 'Enter station' };
    const rows = ctx.state.stations;
    if (rows.some((r) => r.STATE === state && (r.STATION ?? '') === station)) {
      return { status: 'error', message: (station || state) + ' already exists' };
    }
    rows.push({ STATE: state, STATION: station || null });
    return okStatus('Saved Successfully');
  });
  api.post('newparty_type.php', (ctx) => {
    const type = ctx.field('new_type').trim().toUpperCase();
    if (!type) return { status: 'error', message: 'Enter type' };
    // The party types that "ctg.php" lists.
    const types = ctx.state.partyform.types;
    if (types.some((t) => String(t.NAME).toUpperCase() === type)) return { status: 'error', message: type + ' already exists' };
    types.push({ NAME: type });
    return okStatus('Saved Successfully');
  });
  api.post('renameparty.php', (ctx) => {
    const row = (ctx.state.parties ?? []).find((p) => p.CODE === ctx.field('code') || p.PARTY === ctx.field('old_party'));
    if (!row) return { STATUS: 'error', MESSAGE: 'Party not found' };
    const name = ctx.field('new_party').trim().toUpperCase();
    if (!name) return { STATUS: 'error', MESSAGE: 'Enter the new name' };
    if ((ctx.state.parties ?? []).some((p) => p !== row && p.PARTY === name)) return { STATUS: 'error', MESSAGE: name + ' already exists' };
    row.PARTY = name;
    return { STATUS: 'success', MESSAGE: 'Party renamed' };
  });

  // ---- Visits and calls -----------------------------------------------------
  // A saved entry with a follow-up date also joins the follow-ups.
  const saveEntry = (ctx) => {
    const sno = saveVisitRecord(ctx);
    recordFollowup(ctx, sno);
    return { status: 'Success', message: 'Saved Successfully', sno };
  };
  // "visitat_task.php": routes/task.mjs.
  api.post('visitat_complaint.php', (ctx) => saveComplaintCall(ctx, saveEntry));
  // A check-in of the check-in page stays open until it is checked out.
  // A saved Start Day marks the day's attendance, so the next opening offers End Day.
  api.post('visitat_receipt.php', (ctx) => {
    const startDay = ctx.field('FOLLOWACTION') === 'ATTENDANCE';
    const reply = saveCheckin(ctx, startDay ? 'Attendance Marked Successfully' : 'Check-In Saved Successfully');
    if (startDay && reply.status === 'Success' && ctx.state.attendance) {
      const usr = (ctx.field('LLUSR') || ctx.field('loggedinuser')).toUpperCase();
      ctx.state.attendance.byUser[usr] = { status: 'Error', time: ctx.field('dttm').split(' ')[1] ?? '' };
    }
    return reply;
  });
  // The check-in page's Leave carries its dates; the follow-up dialog's ON LEAVE entry has none.
  api.post('visitat_leave.php', (ctx) => {
    const dated = ctx.fields.some(([k]) => k === 'LEAVE_FROM' || k === 'LEAVE_TO');
    if (!dated) return saveEntry(ctx);
    return ctx.field('LEAVE_FROM') && ctx.field('LEAVE_TO') ? saveCheckin(ctx, 'Leave Marked Successfully') : { status: 'Error', message: 'Enter leave dates' };
  });
  // "visitat_project.php" (saveProjectVisit): routes/project.mjs.
  // "saveVisit_detail.php": routes/calls.mjs, which checks the detail lists.
  api.post('compdet_gentbl.php', (ctx) => gentblRows(ctx, ctx.field('type')));
  api.post('comdetail_list.php', (ctx) => ctx.state.endpoints.comdetail);
  // "getvisitbysno.php" (visitBySno): routes/project.mjs; "markVstList.php" (visitLists): routes/projalloc.mjs.
  api.post('checkin_type.php', (ctx) => {
    const type = ctx.field('type');
    if (type === 'USER RECEIPT NO') return { [type]: ctx.state.visits.receiptBooks[ctx.field('user').toUpperCase()] ?? [] };
    const mine = ctx.state.endpoints.visits.filter((v) => v.USR === ctx.field('user')).length;
    return { [type]: [{ NAME: 'R-' + ctx.field('user'), PRODISC: String(100 + mine) }], MAX_RECEIPT: String(100 + mine) };
  });
  api.post('single_gentbltype.php', (ctx) => {
    const rows = gentblRows(ctx, ctx.field('gen_type'));
    return rows.length ? rows : [{ ERROR: 'No data found' }];
  });

  // ---- Attendance of call users ---------------------------------------------
  api.post('attend_party.php', (ctx) =>
    ctx.field('curr_latitude') ? [{ status: 'Success', message: 'Attendance marked' }] : [{ status: 'Error', message: 'Position not found' }],
  );
  api.post('markleaveauto.php', (ctx) =>
    ctx.field('leave_from') ? [{ status: 'Success', message: 'Leave marked' }] : [{ status: 'Error', message: 'Enter leave dates' }],
  );

  // ---- Follow-ups and call changes -------------------------------------------
  api.post('followup.php', (ctx) => followupList(ctx, 'followup.php'));
  api.post('followup_complaint.php', (ctx) => followupList(ctx, 'followup_complaint.php'));
  api.post('followupComplReport.php', (ctx) => followupList(ctx, 'followup_complaint.php'));
  api.post('update_followup.php', (ctx) => {
    const row = ctx.state.endpoints.followups.find((f) => f.SNO === ctx.field('sno'));
    if (!row) return { MESSAGE: 'Follow-up not found' };
    Object.assign(row, { FOLLOWDT: ctx.field('next_followdt'), REMARKS: ctx.field('remarks'), EXTREM2: ctx.field('extrem2') });
    return { MESSAGE: 'Updated Successfully' };
  });
  api.post('modify_followup_manage.php', modifyFollowup);
  // "close_checkin.php" (closeFieldRow) and "opencheckin.php" (reopenFieldRow): routes/project.mjs,
  // which closes and reopens the project board's tasks.
  api.post('upd_allocate.php', (ctx) => {
    const usr = ctx.field('allocate_to').trim().toUpperCase();
    if (!usr) return { STATUS: 'error', MESSAGE: 'Select a user' };
    for (const r of [...ctx.state.endpoints.visits, ...ctx.state.endpoints.followups, ...registerRows(ctx.state)]) if (r.SNO === ctx.field('sno')) r.ALLOCATE_TO = usr;
    return { STATUS: 'success', MESSAGE: 'Updated Successfully.' };
  });
  // A proposed bill waits as "BILL RAISED" until it is approved.
  api.post('savecomplaintbills.php', (ctx) => {
    const no = ctx.field('COMPLAINT_NO');
    const kind = ctx.field('BILL_TYPE');
    if (!no) return { status: 'Error', message: 'Call number not given' };
    if (kind !== 'Bill Raised' && kind !== 'Bill Approved') return { status: 'Error', message: 'Unknown bill type' };
    const bills = ctx.state.endpoints.billclose;
    let bill = bills.find((b) => b.COMPLAINT_NO === no && (b.BILL_TYPE === 'BILL RAISED' || b.BILL_TYPE === 'BILL APPROVED'));
    if (kind === 'Bill Approved' && bill?.BILL_TYPE !== 'BILL RAISED') return { status: 'Error', message: 'No bill raised for ' + no };
    if (kind === 'Bill Raised' && bill) return { status: 'Error', message: 'A bill is already raised for ' + no };
    if (!bill) bills.push((bill = { COMPLAINT_NO: no }));
    Object.assign(bill, {
      BILL_TYPE: kind.toUpperCase(),
      PARTS_USED: ctx.field('PARTS_USED') || bill.PARTS_USED || '',
      AMT_PROPOSED: ctx.field('AMT_PROPOSED') || bill.AMT_PROPOSED || '',
      PROPOSED_REM: ctx.field('proposed_rem') || bill.PROPOSED_REM || '',
      AMT_APPROVED: ctx.field('AMT_APPROVED'),
      APPROVED_REM: ctx.field('approved_rem'),
    });
    // The call is closed in the register with its bill state.
    for (const r of registerRows(ctx.state)) {
      if (r.COMPLAINT_NO !== no) continue;
      Object.assign(r, { FOLLOWUPACTION: 'CLOSE', BILLCLOSE_TYPE: bill.BILL_TYPE, BILLPROPOSED_REM: bill.PROPOSED_REM, BILLAPPROVED_REM: bill.APPROVED_REM });
    }
    return { status: 'success', message: kind + ' Successfully' };
  });
  api.post('billclose_info.php', (ctx) => ({
    status: 'Success',
    info: ctx.state.endpoints.billclose.filter((b) => b.COMPLAINT_NO === ctx.field('complaint_no')),
  }));
}

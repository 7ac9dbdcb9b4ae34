// Field work of the demo company: party checks and renames, visits and
// calls, attendance of call users, follow-ups and call changes.
const okStatus = (message) => ({ status: 'success', message });

function gentblRows(ctx, type) {
  const e = (ctx.state.gentbl ?? []).find((g) => g.TYPE === type);
  return e ? e.DATA : [];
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

export default function register(api) {
  // ---- Parties --------------------------------------------------------------
  api.post('comp_gentbl.php', (ctx) => ({
    status: 'success',
    CHECKFORCOMPANY: gentblRows(ctx, 'CHECK FOR COMPANY'),
    DEFAULT_BRANCH: gentblRows(ctx, 'DEFAULT BRANCH'),
    PARTYVISIBLEFORCOMPANY: gentblRows(ctx, 'PARTY VISIBLE ON/OFF'),
    PASSWORD_FOR_ATTENDANCE: gentblRows(ctx, 'PASSWORD FOR ATTENDANCE'),
  }));
  api.post('multiparty_check.php', (ctx) => {
    const name = ctx.field('party').toUpperCase();
    const phone = ctx.field('phno');
    const hit = (ctx.state.parties ?? []).find(
      (p) => (name && p.PARTY === name) || (ctx.field('check_phno') === 'Y' && phone && p.PHONE === phone),
    );
    return hit ? { status: 'success', message: 'EXISTS', party: hit.PARTY } : { status: 'success', message: 'NOT EXISTS', party: '' };
  });
  // A saved station or state joins the station list; a saved type the party types.
  api.post('savedfstate.php', (ctx) => {
    const station = ctx.field('station').trim().toUpperCase();
    const state = ctx.field('state').trim().toUpperCase();
    if (!station && !state) return { status: 'error', message: 'Enter station or state' };
    ctx.state.stations.push({ STATE: state, STATION: ctx.field('type') === 'STATE' && !station ? null : station });
    return okStatus('Saved Successfully');
  });
  api.post('newparty_type.php', (ctx) => {
    const type = ctx.field('new_type').trim();
    if (!type) return { status: 'error', message: 'Enter type' };
    ctx.state.partyform.types.push({ NAME: type });
    return okStatus('Saved Successfully');
  });
  api.post('renameparty.php', (ctx) => {
    const row = (ctx.state.parties ?? []).find((p) => p.CODE === ctx.field('code') || p.PARTY === ctx.field('old_party'));
    if (!row) return { STATUS: 'error', MESSAGE: 'Party not found' };
    row.PARTY = ctx.field('new_party').toUpperCase();
    return { STATUS: 'success', MESSAGE: 'Party renamed' };
  });

  // ---- Visits and calls -----------------------------------------------------
  for (const script of ['visitat_receipt.php', 'visitat_leave.php', 'visitat_complaint.php', 'visitat_task.php']) {
    api.post(script, (ctx) => ({ status: 'Success', message: 'Saved Successfully', sno: saveVisitRecord(ctx) }));
  }
  api.post('visitat_project.php', (ctx) => {
    const sno = saveVisitRecord(ctx);
    return { status: 'Success', message: 'Saved Successfully', sno, indbl: sno };
  });
  api.post('saveVisit_detail.php', (ctx) => (ctx.field('com_sno') ? { STATUS: 'SUCCESS' } : { STATUS: 'ERROR', MESSAGE: 'Call not given' }));
  api.post('compdet_gentbl.php', (ctx) => gentblRows(ctx, ctx.field('type')));
  api.post('comdetail_list.php', (ctx) => ctx.state.endpoints.comdetail);
  api.post('getvisitbysno.php', (ctx) => ctx.state.endpoints.visits.filter((v) => v.SNO === ctx.field('sno')));
  api.post('markVstList.php', (ctx) => ({
    PRODUCT: (ctx.state.items ?? []).slice(0, 5).map((i) => ({ NAME: i.NAME })),
    FOLLOWUP: gentblRows(ctx, 'FOLLOWUP ACTION'),
    PAYMENT: [{ NAME: 'CASH' }, { NAME: 'CHEQUE' }, { NAME: 'UPI' }],
    CURRENT_CALL_TYPE: gentblRows(ctx, 'CURRENT CALL TYPE'),
    CHECKIN_DISABLE: gentblRows(ctx, 'CHECKIN DISABLE'),
  }));
  api.post('checkin_type.php', (ctx) => {
    const type = ctx.field('type');
    const mine = ctx.state.endpoints.visits.filter((v) => v.USR === ctx.field('user')).length;
    return { [type]: [{ NAME: 'R-' + ctx.field('user'), PRODISC: String(100 + mine) }], MAX_RECEIPT: String(100 + mine) };
  });
  api.post('single_gentbltype.php', (ctx) => {
    const rows = gentblRows(ctx, ctx.field('gen_type'));
    return rows.length ? rows : [{ ERROR: 'No data found' }];
  });
  api.post('vstconsole.php', (ctx) => {
    const who = ctx.field('visituser');
    return { VISITS: ctx.state.endpoints.visits.filter((v) => !who || who === 'ALL' || v.USR === who) };
  });

  // ---- Attendance of call users ---------------------------------------------
  api.post('attend_party.php', (ctx) =>
    ctx.field('curr_latitude') ? [{ status: 'Success', message: 'Attendance marked' }] : [{ status: 'Error', message: 'Position not found' }],
  );
  api.post('markleaveauto.php', (ctx) =>
    ctx.field('leave_from') ? [{ status: 'Success', message: 'Leave marked' }] : [{ status: 'Error', message: 'Enter leave dates' }],
  );

  // ---- Follow-ups and call changes -------------------------------------------
  const followList = (ctx) => {
    const who = ctx.field('usr');
    const rows = ctx.state.endpoints.followups.filter((f) => ctx.field('agent_dealer') === 'ADMIN' || f.USR === who);
    return { STATUS: 'success', DATA: rows };
  };
  api.post('followup.php', followList);
  api.post('followup_complaint.php', followList);
  api.post('followupComplReport.php', followList);
  api.post('update_followup.php', (ctx) => {
    const row = ctx.state.endpoints.followups.find((f) => f.SNO === ctx.field('sno'));
    if (!row) return { MESSAGE: 'Follow-up not found' };
    Object.assign(row, { FOLLOWDT: ctx.field('next_followdt'), REMARKS: ctx.field('remarks'), EXTREM2: ctx.field('extrem2') });
    return { MESSAGE: 'Updated Successfully' };
  });
  api.post('modify_followup_manage.php', () => ({ STATUS: 'success', MESSAGE: 'Updated Successfully' }));
  api.post('close_checkin.php', (ctx) => {
    const row = ctx.state.endpoints.followups.find((f) => f.SNO === ctx.field('sno'));
    if (!row) return { STATUS: 'error', MESSAGE: 'Call not found' };
    row.STATUS = 'CLOSED';
    return { STATUS: 'success', MESSAGE: 'Closed Successfully' };
  });
  api.post('opencheckin.php', () => ({ STATUS: 'SUCCESS', MESSAGE: 'Opened Successfully' }));
  api.post('upd_allocate.php', (ctx) => (ctx.field('allocate_to') ? { STATUS: 'success', MESSAGE: 'Updated Successfully.' } : { STATUS: 'error', MESSAGE: 'Select a user' }));
  api.post('savecomplaintbills.php', () => ({ status: 'success', message: 'Bills verified' }));
  api.post('billclose_info.php', (ctx) => ({
    status: 'Success',
    info: ctx.state.endpoints.billclose.filter((b) => b.COMPLAINT_NO === ctx.field('complaint_no')),
  }));
}

/**
 * Bodies of the field-work endpoints: parties, visits and calls, attendance,
 * follow-ups and the closing, reopening, allocation and bill checks of calls.
 */
import { BodyValue, FormBody } from '../session/body';
import { ApiCall, Fields, callerBeforeOwn, commonFirst, fieldsText, wholeBody } from './call';

/** The session fields these bodies read. */
export interface FieldSession {
  varUsr: BodyValue;
  varCompany: BodyValue;
  varComp: BodyValue;
  app_type: BodyValue;
  agent_dealer: BodyValue;
  fix_party: BodyValue;
  complaint_allowed: BodyValue;
  allparty: BodyValue;
  comdetail_allowed: BodyValue;
  viewallparty: BodyValue;
  base_location: BodyValue;
  /** The sign-in reply's chat switch. */
  chatallowed: BodyValue;
  SUBADMINYN: BodyValue;
  SUBUSERS: BodyValue;
}

const CALL_APPS = ['COMPLAINT', 'MARKETING', 'PROJECT'];

/** Which party list a user loads: all parties, or only those of their calls. */
export function partyListScript(s: Pick<FieldSession, 'app_type' | 'complaint_allowed' | 'allparty'>): string {
  if (CALL_APPS.includes(String(s.app_type))) return s.complaint_allowed === 'Y' ? 'devparty.php' : 'devparty_complaint.php';
  // A logout empties the scope; it starts as every party again.
  if (s.app_type === 'TASK') return s.allparty === 'Y' || !s.allparty ? 'devparty.php' : 'devparty_complaint.php';
  return 'devparty.php';
}

// ---- Parties ---------------------------------------------------------------

export function callpartyList(common: string, s: FieldSession): ApiCall {
  return commonFirst(partyListScript(s), common, [
    ['AGENT', s.varUsr],
    ['FIX_PARTY', s.fix_party],
    ['COMDET_ALLOW', s.comdetail_allowed],
    ['viewallparty', s.viewallparty],
    ['app_type', s.app_type],
  ]);
}

export function renameparty(common: string, s: FieldSession, param: Fields): ApiCall {
  return callerBeforeOwn('renameparty.php', common, param, [
    ['compnm', s.varComp],
    ['lgusr', s.varUsr],
  ]);
}

// ---- Visits and calls ------------------------------------------------------

/** A leave goes to its own script; every other action, attendance included, is a visit. */
export function saveVisit(params: Fields, action: BodyValue): ApiCall {
  return wholeBody(action === 'ON LEAVE' ? 'visitat_leave.php' : 'visitat_receipt.php', params);
}

export function getgentbltype(common: string, type: BodyValue, other: BodyValue, user: BodyValue, now: number): ApiCall {
  const c = commonFirst('checkin_type.php', common, [
    ['type', type],
    ['mod', 'execute'],
    ['other', other],
    ['user', user],
  ]);
  return { ...c, body: c.body + new FormBody().stamp(now).toString() };
}

export function getrangeinfo(common: string, type: BodyValue): ApiCall {
  return commonFirst('single_gentbltype.php', common, [['gen_type', type]]);
}

export function visitData(
  common: string,
  s: FieldSession,
  fdt: BodyValue,
  tdt: BodyValue,
  visituser: BodyValue,
  pkgmode: BodyValue,
  currentcalltype: BodyValue,
  followupfilter: BodyValue,
): ApiCall {
  return commonFirst('vstconsole.php', common, [
    ['subadmin', s.SUBADMINYN],
    ['subusers', s.SUBUSERS],
    ['visituser', visituser],
    ['pkgmode', pkgmode],
    ['fdt', fdt],
    ['tdt', tdt],
    ['calltypefltr', currentcalltype],
    ['followupfltr', followupfilter],
  ]);
}

// ---- Attendance ------------------------------------------------------------

/** Attendance and leave of call users: base location and the company code, then the caller's position. */
export function attendParty(script: 'attend_party.php' | 'markleaveauto.php', common: string, s: FieldSession, param: Fields): ApiCall {
  return commonFirst(
    script,
    common,
    [
      ['base_location', s.base_location],
      ['compnm', s.varCompany],
    ],
    param,
  );
}

// ---- Follow-ups and call changes -------------------------------------------

const OWN_FOLLOWUP_APPS = ['TARVO', 'SUPERVISOR'];

export function followupScript(app_type: BodyValue): string {
  return OWN_FOLLOWUP_APPS.includes(String(app_type)) ? 'followup.php' : 'followup_complaint.php';
}

/** The follow-up list: the time stamp leads the body, with no "&" before it. */
export function followup(
  common: string,
  s: FieldSession,
  now: number,
  fdt: BodyValue,
  tdt: BodyValue,
  type: BodyValue,
  maxsno: BodyValue,
  frn: BodyValue,
  trn: BodyValue,
): ApiCall {
  return stampFirst(followupScript(s.app_type), now, common, [
    ['maxsno', maxsno],
    ['frn', frn],
    ['trn', trn],
    ...followupScope(s, fdt, tdt, type),
    ['chatallowed', s.chatallowed],
  ]);
}

/** Whose follow-ups, of which period and type: shared by the list and its report. */
export function followupScope(
  s: Pick<FieldSession, 'SUBADMINYN' | 'SUBUSERS' | 'agent_dealer' | 'varUsr' | 'app_type'>,
  fdt: BodyValue,
  tdt: BodyValue,
  type: BodyValue,
): Array<readonly [string, BodyValue]> {
  return [
    ['subadmin', s.SUBADMINYN],
    ['subusers', s.SUBUSERS],
    ['fdt', fdt],
    ['tdt', tdt],
    ['type', type],
    ['agent_dealer', s.agent_dealer],
    ['usr', s.varUsr],
    ['complaint', s.app_type],
  ];
}

/** The counts of the follow-up console for the list's period (sent through servicecall). */
export function followupSummary(
  common: string,
  s: Pick<FieldSession, 'SUBADMINYN' | 'SUBUSERS'>,
  fdt: BodyValue,
  tdt: BodyValue,
): ApiCall {
  return commonFirst('complaint_summary_followup.php', common, [
    ['subadmin', s.SUBADMINYN],
    ['subusers', s.SUBUSERS],
    ['fdt', fdt],
    ['tdt', tdt],
  ]);
}

/** A body that leads with the time stamp digits, with no "&" before them. */
export function stampFirst(script: string, now: number, common: string, own: ReadonlyArray<readonly [string, BodyValue]>): ApiCall {
  return { script, body: String(now) + new FormBody().wire(common).addAll(own).toString() };
}

export function upd_followup(
  common: string,
  s: FieldSession,
  next_dt: BodyValue,
  prev_dt: BodyValue,
  sno: BodyValue,
  type: BodyValue,
  remark: BodyValue,
  manager_inst: BodyValue,
): ApiCall {
  return commonFirst('update_followup.php', common, [
    ['next_followdt', next_dt],
    ['prev_followdt', prev_dt],
    ['sno', sno],
    ['type', type],
    ['remarks', remark],
    ['extrem2', manager_inst],
    ['agent_dealer', s.agent_dealer],
    ['usr', s.varUsr],
  ]);
}

/** The caller's whole body, then a time stamp of its own. */
export function modify_followup(params: Fields, now: number): ApiCall {
  return { script: 'modify_followup_manage.php', body: fieldsText(params) + new FormBody().stamp(now).toString() };
}

export function open_checkin(common: string, s: FieldSession, param: Fields): ApiCall {
  return commonFirst('opencheckin.php', common, [['company', s.varCompany]], param);
}

export function verifclose(common: string, s: FieldSession, param: Fields): ApiCall {
  return callerBeforeOwn('savecomplaintbills.php', common, param, [
    ['compnm', s.varComp],
    ['lgusr', s.varUsr],
  ]);
}

export function billclose_val(common: string, s: FieldSession, complaint_no: BodyValue, bill_type: BodyValue): ApiCall {
  return commonFirst('billclose_info.php', common, [
    ['compnm', s.varComp],
    ['lgusr', s.varUsr],
    ['complaint_no', complaint_no],
    ['bill_type', bill_type],
  ]);
}

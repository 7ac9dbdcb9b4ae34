/**
 * The three shapes of a party.
 *
 * `PartyRow` is the server's row (upper-case columns): the party lists, the
 * saved party of a new-party reply, the stored `PARTYLIST` and the rows of the
 * offline party upload's reply. `PartyForm` is what the party form sends or
 * queues. `PartyPick` is the lower-case record the party picker hands back and
 * the session keeps as the selected party.
 */

/** A value of a party column: text, or null where the server has none. */
export type PartyValue = string | number | null;

/** One row of a party's machines table. */
export interface MachineRow {
  MODELNO?: PartyValue;
  SERIALNO?: PartyValue;
  MREMARKS?: PartyValue;
  [column: string]: unknown;
}

// ---- PartyPick ----------------------------------------------------------------

/** The picked party's members in their order, each with the column it copies. */
export const PARTY_PICK_COLUMNS = [
  ['party', 'PARTY'],
  ['name', 'PARTY'],
  ['code', 'CODEC'],
  ['add', 'ADD1'],
  ['station', 'STATION'],
  ['state', 'STATE'],
  ['terms', 'TERMS'],
  ['list', 'ADD2'],
  ['less', 'ADD3'],
  ['for4', 'ADD4'],
  ['type', 'TERRITORY'],
  ['previous_brand', 'STATETIN'],
  ['financial_status', 'PANPAYEE'],
  ['email', 'EMAIL'],
  ['contact', 'PERSON'],
  ['remark', 'REMARK'],
  ['phone', 'PHONE'],
  ['enqry', 'TRDGROUP'],
  ['agentname', 'AGENT'],
  ['dob', 'DOB'],
  ['codei', 'CODE'],
  ['add3', 'ADD3'],
  ['serv', 'DEPRINAME'],
  ['typ', 'SBTYPE'],
  ['samt', 'SAMT'],
  ['sdt', 'VRNDT'],
  ['edt', 'TRNDT'],
  ['adt', 'DOJ'],
  ['rc', 'RC'],
  ['rs', 'RS'],
  ['us', 'US'],
  ['indbl', 'CTG'],
  ['billno', 'CITYNO'],
  ['seq', 'BODY'],
  ['surchg', 'SURCHG'],
  ['uc', 'UC'],
  ['payment_mode', 'ZONE'],
  ['chqno', 'FGLNO'],
  ['chqdt', 'FGLDT'],
  ['memberno', 'CODEC'],
  ['amtcal', 'TXNO'],
  ['unqcode', 'CODE'],
  ['hsncode', 'HSNTRSNO'],
  ['payment1', 'INCAMT'],
  ['payment2', 'HUNDAYS'],
  ['balamt', 'BLAMT'],
  ['billdt', 'DEALDT'],
  ['latitude', 'LATITUDE'],
  ['longitude', 'LONGITUDE'],
  ['allowed_mtr', 'ALLOWED_MTR'],
  ['complaint_no', 'COMPLAINT_NO'],
  ['complaint_blno', 'COMPLAINT_BLNO'],
  ['allocate_to', 'ALLOCATE_TO'],
  ['currentcall_type', 'CURRENTCALL_TYPE'],
  ['pgrp', 'PGRP'],
  ['remarks', 'REMARKS'],
  ['ctype', 'CTYPE'],
  ['cstatus', 'CSTATUS'],
  ['cinvoice_avail', 'CINVOICE_AVAIL'],
  ['cprod_sno', 'CPROD_SNO'],
  ['cpurchase_from', 'CPURCHASE_FROM'],
  ['cservice_date', 'CSERVICE_DATE'],
  ['cdescp', 'CDESCP'],
  ['cproblem', 'CPROBLEM'],
  ['cdesc2', 'CDESC2'],
  ['cvisit_sno', 'CVISIT_SNO'],
  ['cvisit_callno', 'CVISIT_CALLNO'],
  ['newcode', 'NEWCODE'],
  ['rangeadd', 'RANGEADD'],
  ['pincode', 'PINCODE'],
  ['gstin', 'GSTIN'],
  ['groupid', 'MKTMGR'],
  ['designation', 'DEPOALTNM'],
  ['phone2', 'PAR2'],
  ['phone3', 'PAR3'],
  ['phone4', 'PAR4'],
  ['person2', 'CODE2'],
  ['person3', 'CODE3'],
  ['person4', 'CODE4'],
  ['desg2', 'BGRP2'],
  ['desg3', 'BGRP3'],
  ['desg4', 'BGRP4'],
  ['contact_info', 'CONTACT'],
  ['followup_user', 'FOLLOWUP_USER'],
  ['target_dt', 'TARGET_DT'],
  ['workflg', 'WORKFLG'],
  ['tinno', 'TINNO'],
] as const;

export type PartyPickKey = (typeof PARTY_PICK_COLUMNS)[number][0];

/** The columns a picked party is copied from. */
export type PartyPickColumn = (typeof PARTY_PICK_COLUMNS)[number][1];

/**
 * The picked party. Every member is there; one whose column the row lacks
 * holds undefined ("no value"), which is not the same as the empty text.
 */
export type PartyPick = { [K in Exclude<PartyPickKey, 'contact_info'>]: PartyValue | undefined } & {
  contact_info: MachineRow[] | null | undefined;
};

/** The members the sign-in's own record of a fixed party holds: `party` to `remarks`. */
export const SETPARTY_MEMBER_COUNT = 56;

/** The members of the call details, filled only for users who see call details. */
export const CALL_DETAIL_MEMBERS: ReadonlySet<PartyPickKey> = new Set([
  'ctype',
  'cstatus',
  'cinvoice_avail',
  'cprod_sno',
  'cpurchase_from',
  'cservice_date',
  'cdescp',
  'cproblem',
  'cdesc2',
  'cvisit_sno',
  'cvisit_callno',
]);

/** Members a party just saved from the form does not carry into the selected party. */
const NOT_IN_SAVED_PARTY: ReadonlySet<PartyPickKey> = new Set([
  'designation',
  'phone2',
  'phone3',
  'phone4',
  'person2',
  'person3',
  'person4',
  'desg2',
  'desg3',
  'desg4',
  'contact_info',
  'followup_user',
  'target_dt',
  'workflg',
  'tinno',
]);

/** The session switches that decide whether the call details travel. */
export interface CallDetailSwitches {
  comdetail_allowed: unknown;
  complaint_allowed: unknown;
}

/** True when a user's picked party carries the call details of its row. */
export function seesCallDetails(sw: CallDetailSwitches): boolean {
  return sw.comdetail_allowed === 'Y' && sw.complaint_allowed === 'N';
}

function copyColumns(row: PartyRow | null | undefined, keep: (key: PartyPickKey) => boolean, details: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const r = (row ?? {}) as Record<string, unknown>;
  for (const [key, column] of PARTY_PICK_COLUMNS) {
    if (!keep(key)) continue;
    out[key] = CALL_DETAIL_MEMBERS.has(key) && !details ? undefined : r[column];
  }
  return out;
}

/** The picker's record of a tapped party: all 87 members in order. */
export function toPartyPick(row: PartyRow | null | undefined, sw: CallDetailSwitches): PartyPick {
  return copyColumns(row, () => true, seesCallDetails(sw)) as PartyPick;
}

const FIRST_56 = new Set<PartyPickKey>(PARTY_PICK_COLUMNS.slice(0, SETPARTY_MEMBER_COUNT).map(([k]) => k));

/** The sign-in's record of a fixed-party user's party: members `party` to `remarks`. */
export function setpartyRecord(row: PartyRow | null | undefined): Partial<PartyPick> {
  return copyColumns(row, (k) => FIRST_56.has(k), true);
}

/** The 72 members of a party just saved by the form that continues to a check-in. */
export function savedPartyPick(row: PartyRow | null | undefined, sw: CallDetailSwitches): Partial<PartyPick> {
  return copyColumns(row, (k) => !NOT_IN_SAVED_PARTY.has(k), seesCallDetails(sw));
}

/** The session fields a save of the party form writes. */
export interface SavedPartyTarget extends CallDetailSwitches {
  party: string;
  selected_party: unknown;
}

/**
 * After a save that continues to a check-in: the saved row becomes the
 * selected party, stored bare (not under `data`), and its name `party`.
 */
export function setArrayOfParty(target: SavedPartyTarget, row: PartyRow): void {
  target.party = row?.PARTY == null ? '' : String(row.PARTY);
  target.selected_party = savedPartyPick(row, target);
}

// ---- PartyRow -------------------------------------------------------------------

/** Columns of the server's party row that the app reads or carries. */
export type PartyColumn =
  | Exclude<PartyPickColumn, 'CONTACT'>
  | 'MOBILE'
  | 'DT'
  | 'BGRP'
  | 'LGRP'
  | 'ACTCHK'
  | 'ALTNM'
  | 'BGTGRP'
  | 'COUNTRY'
  | 'CRLIMIT'
  | 'CSTNO'
  | 'DISPTHRU'
  | 'LSTNO'
  | 'PAYMENT_TERMS'
  | 'PIN'
  | 'RATELISTNO'
  | 'STATECODE'
  | 'TPT'
  | 'TRDORD'
  | 'OLD_PARTY'
  | 'STATUS';

/** The server's row of a party. Values are text or null; CONTACT is a list. */
export type PartyRow = { [C in PartyColumn]?: PartyValue } & {
  CONTACT?: MachineRow[] | null;
  [column: string]: unknown;
};

/** True when a row has a position: both coordinates present and neither the text "undefined". */
export function hasPosition(row: PartyRow | null | undefined): boolean {
  const ok = (v: unknown) => v !== null && v !== undefined && v !== 'undefined';
  return !!row && ok(row.LATITUDE) && ok(row.LONGITUDE);
}

// ---- PartyForm ---------------------------------------------------------------

/**
 * What the party form sends or queues: 45 keys, always in this order. A key
 * whose field has held no value since the form opened is left out.
 */
export interface PartyForm {
  mydb?: 'O';
  homestate?: 'PUNJAB';
  party?: string;
  partycode?: string;
  add1?: string;
  add2?: string;
  add3?: string;
  add4?: string;
  station?: string;
  state?: string;
  remark?: string;
  territory?: string;
  phone?: string;
  person?: string;
  bgrp?: 'CUS';
  pgrp?: string;
  lgrp?: 'CUS';
  terms?: string;
  email?: string;
  tinno?: string;
  panno?: string;
  trdgroup?: string;
  agent_name?: string;
  latitude?: string | number | null;
  longitude?: string | number | null;
  allowed_mtr?: PartyValue;
  gstin?: string;
  aadharno?: string;
  district?: string;
  pincode?: string;
  grpid?: string;
  tag_baselocation?: 'Y' | 'N';
  designation?: string;
  phone2?: string;
  phone3?: string;
  phone4?: string;
  person2?: string;
  person3?: string;
  person4?: string;
  desg2?: string;
  desg3?: string;
  desg4?: string;
  loanno?: string;
  cifid?: string;
  contact_table?: MachineRow[];
}

export type PartyFormKey = keyof PartyForm;

/** The form's keys in the order they are written. */
export const PARTY_FORM_KEYS: readonly PartyFormKey[] = [
  'mydb',
  'homestate',
  'party',
  'partycode',
  'add1',
  'add2',
  'add3',
  'add4',
  'station',
  'state',
  'remark',
  'territory',
  'phone',
  'person',
  'bgrp',
  'pgrp',
  'lgrp',
  'terms',
  'email',
  'tinno',
  'panno',
  'trdgroup',
  'agent_name',
  'latitude',
  'longitude',
  'allowed_mtr',
  'gstin',
  'aadharno',
  'district',
  'pincode',
  'grpid',
  'tag_baselocation',
  'designation',
  'phone2',
  'phone3',
  'phone4',
  'person2',
  'person3',
  'person4',
  'desg2',
  'desg3',
  'desg4',
  'loanno',
  'cifid',
  'contact_table',
];

/**
 * The party form's fields by the names the form gives them. A field that
 * has held no value since the form opened is undefined; the form's reset
 * sets the texts to "" and the position to null.
 */
export interface PartyFormFields {
  name?: PartyValue;
  party_code?: PartyValue;
  add1?: PartyValue;
  add2?: PartyValue;
  add3?: PartyValue;
  add4?: PartyValue;
  station?: PartyValue;
  state?: PartyValue;
  remark?: PartyValue;
  territory_s?: PartyValue;
  phone?: PartyValue;
  person?: PartyValue;
  smsgrp?: PartyValue;
  cl_days?: PartyValue;
  e_mail?: PartyValue;
  statetin?: PartyValue;
  pan_no?: PartyValue;
  enquiry?: PartyValue;
  /** The agent of the loaded party (kept by a change). */
  agentname?: PartyValue;
  latitude?: string | number | null;
  longitude?: string | number | null;
  allowed_mtr?: PartyValue;
  gstin?: PartyValue;
  aadharno?: PartyValue;
  district?: PartyValue;
  pincode?: PartyValue;
  smsgrpid?: PartyValue;
  /** "Tag with Attendance". */
  tag_attend?: boolean;
  designation?: PartyValue;
  phone2?: PartyValue;
  phone3?: PartyValue;
  phone4?: PartyValue;
  person2?: PartyValue;
  person3?: PartyValue;
  person4?: PartyValue;
  designation2?: PartyValue;
  designation3?: PartyValue;
  designation4?: PartyValue;
  loan_no?: PartyValue;
  cif_id?: PartyValue;
  machines?: MachineRow[];
}

/** The PartyForm key each form field goes to (the fixed keys and the agent aside). */
const FIELD_OF_KEY: Partial<Record<PartyFormKey, keyof PartyFormFields>> = {
  party: 'name',
  partycode: 'party_code',
  add1: 'add1',
  add2: 'add2',
  add3: 'add3',
  add4: 'add4',
  station: 'station',
  state: 'state',
  remark: 'remark',
  territory: 'territory_s',
  phone: 'phone',
  person: 'person',
  terms: 'cl_days',
  email: 'e_mail',
  tinno: 'statetin',
  panno: 'pan_no',
  trdgroup: 'enquiry',
  latitude: 'latitude',
  longitude: 'longitude',
  allowed_mtr: 'allowed_mtr',
  gstin: 'gstin',
  aadharno: 'aadharno',
  district: 'district',
  pincode: 'pincode',
  grpid: 'smsgrpid',
  designation: 'designation',
  phone2: 'phone2',
  phone3: 'phone3',
  phone4: 'phone4',
  person2: 'person2',
  person3: 'person3',
  person4: 'person4',
  desg2: 'designation2',
  desg3: 'designation3',
  desg4: 'designation4',
  loanno: 'loan_no',
  cifid: 'cif_id',
};

/** How a record is built: a new party or a change of a loaded one. */
export interface PartyFormBuild {
  kind: 'new' | 'change';
  /** The signed-in user, taken when Save is pressed (a new party's agent). */
  varUsr: string;
  /** The form rule LOCATION; "N" empties a new party's position. */
  location?: string;
}

/** The SMS group a party goes with when none is chosen. */
export const DEFAULT_SMS_GROUP = 'CUS';

/**
 * The record of the party form, in key order, for the four builds (new or
 * change, online or offline). Fields never filled are left out.
 */
export function buildPartyForm(fields: PartyFormFields, build: PartyFormBuild): PartyForm {
  const f: PartyFormFields = { ...fields };
  if (f.tag_attend) {
    f.state = 'OFFICE';
    f.station = '';
  }
  if (build.kind === 'new' && build.location === 'N') {
    f.latitude = '';
    f.longitude = '';
  }
  const value = (key: PartyFormKey): unknown => {
    switch (key) {
      case 'mydb':
        return 'O';
      case 'homestate':
        return 'PUNJAB';
      case 'bgrp':
      case 'lgrp':
        return 'CUS';
      case 'pgrp':
        return f.smsgrp ? f.smsgrp : DEFAULT_SMS_GROUP;
      case 'agent_name':
        return build.kind === 'new' ? build.varUsr : f.agentname;
      case 'tag_baselocation':
        return f.tag_attend ? 'Y' : 'N';
      case 'contact_table':
        return Array.isArray(f.machines) ? f.machines.map((m) => ({ ...m })) : [];
      default: {
        const field = FIELD_OF_KEY[key];
        return field ? f[field] : undefined;
      }
    }
  };
  const out: Record<string, unknown> = {};
  for (const key of PARTY_FORM_KEYS) {
    const v = value(key);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

// ---- The queued party as a row ---------------------------------------------------

/** Columns a queued party's row carries with no value. */
const QUEUED_EMPTY_COLUMNS = [
  'ALTNM',
  'BGTGRP',
  'CODEC',
  'COUNTRY',
  'CRLIMIT',
  'CSTNO',
  'DEPRINAME',
  'DISPTHRU',
  'DOB',
  'DOJ',
  'LSTNO',
  'MKTMGR',
  'MOBILE',
  'PIN',
  'SAMT',
  'SBTYPE',
  'STATECODE',
  'STATETIN',
  'STATION',
  'TERMS',
  'TPT',
  'TRDORD',
  'TRNDT',
  'VRNDT',
] as const;

/** A party queued on this device, shown among the stored parties. */
export function queuedPartyRow(form: PartyForm | null | undefined): PartyRow {
  const q = (form ?? {});
  const row: PartyRow = {
    PARTY: q.party,
    ADD1: q.add1,
    ADD2: q.add2,
    ADD3: q.add3,
    ADD4: q.add4,
    STATE: q.state,
    PERSON: q.person,
    PHONE: q.phone,
    EMAIL: q.email,
    REMARK: q.remark,
    AGENT: q.agent_name,
    ALLOWED_MTR: q.allowed_mtr,
    LATITUDE: q.latitude,
    LONGITUDE: q.longitude,
    BGRP: q.bgrp,
    LGRP: q.lgrp,
    PGRP: q.pgrp,
    GSTIN: q.gstin,
    PINCODE: q.pincode,
    TRDGROUP: q.trdgroup,
    NEWCODE: q.aadharno,
    PANPAYEE: q.panno,
    RANGEADD: q.district,
    ACTCHK: 'ACTIVE',
    CODE: '',
    PAYMENT_TERMS: '0',
    RATELISTNO: '0',
    TERRITORY: 'Wholesaler',
  };
  for (const c of QUEUED_EMPTY_COLUMNS) row[c] = undefined;
  return row;
}

// ---- Writing a changed party back into the selected party -------------------------

/** The selected-party members a change writes, each from its form field. */
const GLBL_FIELDS: ReadonlyArray<readonly [PartyPickKey, keyof PartyFormFields]> = [
  ['name', 'name'],
  ['code', 'party_code'],
  ['add', 'add1'],
  ['list', 'add2'],
  ['less', 'add3'],
  ['for4', 'add4'],
  ['station', 'station'],
  ['state', 'state'],
  ['remark', 'remark'],
  ['type', 'territory_s'],
  ['phone', 'phone'],
  ['contact', 'person'],
  ['terms', 'cl_days'],
  ['email', 'e_mail'],
  ['previous_brand', 'statetin'],
  ['financial_status', 'pan_no'],
  ['enqry', 'enquiry'],
  ['agentname', 'agentname'],
  ['latitude', 'latitude'],
  ['longitude', 'longitude'],
  ['allowed_mtr', 'allowed_mtr'],
];

/**
 * After a change by a fixed-party user: the form's 21 values go into the
 * selected party (its `data` member, or the object itself when it has none).
 * Every other member keeps its value; with no selected party nothing happens.
 */
export function setparty_glbl(target: { selected_party: unknown }, fields: PartyFormFields): void {
  const sel = target.selected_party;
  if (!sel || typeof sel !== 'object') return;
  const holder = sel as Record<string, unknown>;
  const data = holder['data'];
  const into = data && typeof data === 'object' ? (data as Record<string, unknown>) : holder;
  for (const [key, field] of GLBL_FIELDS) into[key] = fields[field];
}

// ---- The lists the party form reads ------------------------------------------------

/** A value of the company's general table: `NAME` names it, the other columns carry what its type gives them. */
export interface GentblRow {
  NAME?: string;
  PRODISC?: string;
  PRODCONS?: string;
  YREGISTER?: string;
  YRNREG?: string;
  OTHREG?: string;
  PREREG?: string;
  BLNO?: string | number;
  [column: string]: unknown;
}

/** The reply of the form-rules request: four lists of general-table rows, any of them may be missing. */
export interface PartyRulesReply {
  status: 'success';
  CHECKFORCOMPANY?: unknown;
  PASSWORD_FOR_ATTENDANCE?: unknown;
  PARTYVISIBLEFORCOMPANY?: unknown;
  DEFAULT_BRANCH?: unknown;
}

/** A party type: the `NAME` of a general-table row. */
export type PartyTypeRow = GentblRow;

/** An SMS or WhatsApp party group. */
export interface SmsGroupRow {
  GRP?: string;
  HEADING?: string;
  /** "Y" for a WhatsApp group. */
  BHEAD?: string;
  [column: string]: unknown;
}

/** A user of the group-list reply, named by `ENTUSR`. */
export interface GroupUserRow {
  ENTUSR?: string;
  [column: string]: unknown;
}

/**
 * The rules of the party form, shared by the online and the offline page:
 * the company's field rules and their defaults, the change right, the
 * station and state type-ahead, what a loaded party writes into the form,
 * the reset, the machine rows, the position text and the directions link.
 */
import { plain } from '../session/body';
import { present } from '../session/offline/queues';
import { StationRow } from '../pickers/popover/list-values';
import { rowsOf } from '../session/replies';
import { GentblRow, MachineRow, PartyPick, PartyPickKey, PartyRow, PartyValue, SmsGroupRow } from './party-records';
import { StationAnswer, rulesReplyOf, selectedRecord, storedStations, stationAnswer, partyTypes, groupAnswer } from './replies';

export type { StationAnswer };
export { selectedRecord, storedStations, stationAnswer, partyTypes, groupAnswer };

/** A form field's value: text typed, or what a loaded party held. */
export type FieldValue = PartyValue | undefined;

/** Values a load, a reset or a save writes into the form's fields, by their names. */
export interface FormPatch {
  station?: FieldValue;
  state?: FieldValue;
  state_1?: FieldValue;
  station_1?: FieldValue;
  [field: string]: unknown;
}

/** A rule's value as the general table holds it. */
export type RuleValue = GentblRow['PRODISC'];

/** Set, that is neither missing nor null; an empty text counts as set. */
function held(v: unknown): boolean {
  return v !== undefined && v !== null;
}

// ---- form rules ----------------------------------------------------------

/**
 * The switches that shape the form. Each holds the general table's value
 * unchanged: a show switch or required mark acts only for exactly "Y".
 */
export interface PartyRules {
  allowed_partyphno: RuleValue;
  allowed_diffcifid: RuleValue;
  required_partyphno: RuleValue;
  required_partyperson: RuleValue;
  required_partyadd1: RuleValue;
  required_type: RuleValue;
  stationlabel: RuleValue;
  validphone: RuleValue;
  pwdattend: RuleValue;
  password_attend: RuleValue;
  shwphone2: RuleValue;
  shwphone3: RuleValue;
  shwphone4: RuleValue;
  shwperson2: RuleValue;
  shwperson3: RuleValue;
  shwperson4: RuleValue;
  shwdesg2: RuleValue;
  shwdesg3: RuleValue;
  shwdesg4: RuleValue;
  showpersongrid: RuleValue;
  showmachinetable: RuleValue;
  showaddress: RuleValue;
  showemail: RuleValue;
  showaadhar: RuleValue;
  showpanno: RuleValue;
  showdistrict: RuleValue;
  showpincode: RuleValue;
  showlocation: RuleValue;
  showallowed_mtr: RuleValue;
  showremark: RuleValue;
  showattend: RuleValue;
  showgstin: RuleValue;
  showtype: RuleValue;
  showperson: RuleValue;
  showphone: RuleValue;
  showdesignation: RuleValue;
  showloanno: RuleValue;
  showcifid: RuleValue;
  setDefaultbranch: RuleValue;
}

/** The form before any rule has arrived. */
export function defaultRules(): PartyRules {
  return {
    allowed_partyphno: 'N',
    allowed_diffcifid: 'N',
    required_partyphno: 'Y',
    required_partyperson: 'N',
    required_partyadd1: 'N',
    required_type: 'N',
    stationlabel: 'Station',
    validphone: 'N',
    pwdattend: 'N',
    password_attend: '',
    shwphone2: 'N',
    shwphone3: 'N',
    shwphone4: 'N',
    shwperson2: 'N',
    shwperson3: 'N',
    shwperson4: 'N',
    shwdesg2: 'N',
    shwdesg3: 'N',
    shwdesg4: 'N',
    showpersongrid: 'N',
    showmachinetable: 'N',
    showaddress: 'Y',
    showemail: 'Y',
    showaadhar: 'Y',
    showpanno: 'Y',
    showdistrict: 'Y',
    showpincode: 'Y',
    showlocation: 'Y',
    showallowed_mtr: 'Y',
    showremark: 'Y',
    showattend: 'Y',
    showgstin: 'Y',
    showtype: 'Y',
    showperson: 'Y',
    showphone: 'Y',
    showdesignation: 'Y',
    showloanno: 'N',
    showcifid: 'N',
    setDefaultbranch: 'N',
  };
}

/** The general-table types the rules come from (offline names). */
export const RULE_TYPES = ['CHECK FOR COMPANY', 'PASSWORD FOR ATTENDANCE', 'PARTY VISIBLE ON/OFF', 'DEFAULT BRANCH'] as const;
export type RuleType = (typeof RULE_TYPES)[number];

/** The offline type of the party types. */
export const PARTY_TYPE_GENTBL = 'MARVENDEL CTG';

type RuleField = keyof PartyRules;

const CHECK_ROWS: Record<string, RuleField> = {
  'NEW PARTY WITH PHNO': 'allowed_partyphno',
  'PARTY CIFID/LOAN': 'allowed_diffcifid',
  'NEW PARTY REQUIRED PHNO': 'required_partyphno',
  PERSON: 'required_partyperson',
  ADD1: 'required_partyadd1',
  TYPE: 'required_type',
  'PHONE VALID': 'validphone',
};

const VISIBLE_ROWS: Record<string, RuleField> = {
  PAR2: 'shwphone2',
  PAR3: 'shwphone3',
  PAR4: 'shwphone4',
  CODE2: 'shwperson2',
  CODE3: 'shwperson3',
  CODE4: 'shwperson4',
  BGRP2: 'shwdesg2',
  BGRP3: 'shwdesg3',
  BGRP4: 'shwdesg4',
  'PERSON GRID': 'showpersongrid',
  MACHINE: 'showmachinetable',
  ADDRESS: 'showaddress',
  EMAIL: 'showemail',
  AADHAR: 'showaadhar',
  PANNO: 'showpanno',
  DISTRICT: 'showdistrict',
  PINCODE: 'showpincode',
  LOCATION: 'showlocation',
  'ALLOWED METER': 'showallowed_mtr',
  REMARK: 'showremark',
  'MARK ATTEND': 'showattend',
  GSTIN: 'showgstin',
  TYPE: 'showtype',
  PERSON: 'showperson',
  PHONE: 'showphone',
  DESIGNATION: 'showdesignation',
  'LOAN NO': 'showloanno',
  'CIF ID': 'showcifid',
};

/** Rows in list order, so that of several rows with one NAME the last one stands. */
function eachNamed(rows: GentblRow[], fn: (name: string, row: GentblRow) => void): void {
  for (const row of rows) if (typeof row.NAME === 'string') fn(row.NAME, row);
}

/** "CHECK FOR COMPANY": behaviour and required rules. */
export function applyCheckForCompany(r: PartyRules, list: unknown): void {
  const rows = rowsOf<GentblRow>(list);
  if (!rows.length) return;
  let phoneRow = false;
  eachNamed(rows, (name, row) => {
    if (name === 'NEW PARTY REQUIRED PHNO') phoneRow = true;
    if (name === 'PARTY LABEL') {
      if (plain(row['PRODISC']).toUpperCase() === 'STATION') r.stationlabel = row['PRODCONS'];
      return;
    }
    const field = CHECK_ROWS[name];
    if (field) r[field] = row['PRODISC'];
  });
  if (!phoneRow) r.required_partyphno = 'Y';
}

/** "PASSWORD FOR ATTENDANCE": the first row decides. */
export function applyAttendancePassword(r: PartyRules, list: unknown): void {
  const rows = rowsOf<GentblRow>(list);
  if (!rows.length) return;
  r.pwdattend = rows[0]['PRODISC'];
  r.password_attend = rows[0]['PRODCONS'];
}

/** "PARTY VISIBLE ON/OFF": the show switches. */
export function applyVisibility(r: PartyRules, list: unknown): void {
  eachNamed(rowsOf<GentblRow>(list), (name, row) => {
    if (name === 'PASSWORD FOR ATTENDANCE') {
      r.pwdattend = row['PRODISC'];
      r.password_attend = row['PRODCONS'];
      return;
    }
    const field = VISIBLE_ROWS[name];
    if (field) r[field] = row['PRODISC'];
  });
}

/**
 * "DEFAULT BRANCH", never for administrators. True when the rule is on, so
 * that the caller runs the default-branch step.
 */
export function applyDefaultBranch(r: PartyRules, list: unknown, agentDealer: unknown): boolean {
  if (agentDealer === 'ADMIN') return false;
  const on = rowsOf<GentblRow>(list).some((row) => row['NAME'] === 'BRANCH' && row['PRODISC'] === 'Y');
  if (on) r.setDefaultbranch = 'Y';
  return on;
}

/**
 * The reply of the form-rules request. Applied only with `status`
 * "success", in a fixed order. True when the default-branch step must run.
 */
export function applyRulesReply(r: PartyRules, reply: unknown, agentDealer: unknown): boolean {
  const x = rulesReplyOf(reply);
  if (!x) return false;
  applyCheckForCompany(r, x['CHECKFORCOMPANY']);
  applyAttendancePassword(r, x['PASSWORD_FOR_ATTENDANCE']);
  applyVisibility(r, x['PARTYVISIBLEFORCOMPANY']);
  return applyDefaultBranch(r, x['DEFAULT_BRANCH'], agentDealer);
}

/** The answer the offline store gives when it has nothing of a type. */
export function isNoDataAnswer(rows: unknown): boolean {
  return Array.isArray(rows) && rows.length === 1 && !!rows[0] && typeof rows[0] === 'object' && 'ERROR' in rows[0];
}

/**
 * One offline general-table answer. With no general table stored at all the
 * no-data answer counts as one unnamed row (the phone stays required, the
 * attendance tag gets no control); with a table stored that lacks the type
 * the rules keep their defaults. True when the default-branch step must run.
 */
export function applyOfflineRules(r: PartyRules, type: RuleType, rows: unknown, tableStored: boolean, agentDealer: unknown): boolean {
  if (isNoDataAnswer(rows)) {
    if (tableStored) return false;
    if (type === 'PASSWORD FOR ATTENDANCE') {
      r.pwdattend = '';
      r.password_attend = '';
    }
    if (type === 'CHECK FOR COMPANY') r.required_partyphno = 'Y';
    return false;
  }
  switch (type) {
    case 'CHECK FOR COMPANY':
      applyCheckForCompany(r, rows);
      return false;
    case 'PASSWORD FOR ATTENDANCE':
      applyAttendancePassword(r, rows);
      return false;
    case 'PARTY VISIBLE ON/OFF':
      applyVisibility(r, rows);
      return false;
    case 'DEFAULT BRANCH':
      return applyDefaultBranch(r, rows, agentDealer);
  }
}

/** True when a general table is stored (a list with at least one entry). */
export function gentblStored(table: unknown): boolean {
  return Array.isArray(table) && table.length > 0;
}

/**
 * The default branch: the user's own station and the state of the last
 * station row of that name. Null while no station list is loaded; `state`
 * is absent when no row matches, so the form keeps its state.
 */
export function defaultBranch<D>(stationlist: unknown, designation: D): { station: D; state?: StationRow['STATE'] } | null {
  const rows = rowsOf<StationRow>(stationlist);
  if (!rows.length) return null;
  const match = rows.filter((row) => row.STATION === designation).pop();
  return match ? { station: designation, state: match.STATE } : { station: designation };
}

// ---- who sees what ---------------------------------------------------------

export interface RightUser {
  agent_dealer: unknown;
  complaint_allowed: unknown;
  app_type: unknown;
}

/** Who may reset the form and change a loaded party. */
export function changeRight(u: RightUser): boolean {
  if (u.agent_dealer === 'ADMIN') return true;
  if (u.complaint_allowed === 'Y') return u.app_type === 'COMPLAINT' || u.app_type === 'PROJECT';
  if (u.complaint_allowed === 'N') return u.app_type === 'TARVO' || u.app_type === 'TASK';
  return false;
}

/** The control of the "Tag with Attendance" row: the password key, the check box, or none. */
export function attendControl(pwdattend: unknown, password_attend: unknown, pwdmatch: unknown): 'key' | 'check' | 'none' {
  const wanted = plain(password_attend).toUpperCase();
  const match = plain(pwdmatch);
  if (pwdattend === 'Y' && match !== wanted) return 'key';
  if (pwdattend === 'N' || (wanted !== '' && match === wanted)) return 'check';
  return 'none';
}

/** The attendance password typed is right when it equals the company's, whatever the case. */
export function attendPasswordAccepted(typed: unknown, password_attend: unknown): boolean {
  return plain(typed).toUpperCase() === plain(password_attend).toUpperCase();
}

/** The rename password: the typed text upper-cased against the setting; nothing typed never opens it. */
export function renamePasswordAccepted(typed: unknown, setting: string): boolean {
  const t = plain(typed);
  return t !== '' && setting !== '' && t.toUpperCase() === setting.toUpperCase();
}

// ---- station and state lists ----------------------------------------------

/** One row per state, the first station row of each, in list order. */
export function userStates(stationlist: unknown): StationRow[] {
  const seen = new Set<string>();
  const out: StationRow[] = [];
  for (const row of rowsOf<StationRow>(stationlist)) {
    const s = plain(row.STATE);
    if (seen.has(s)) continue;
    seen.add(s);
    out.push(row);
  }
  return out;
}

export type ListKind = 'STATE' | 'STATION';

const MIN_CHARS: Record<ListKind, number> = { STATE: 1, STATION: 2 };

/** Ids of the fields the type-ahead scrolls into view. */
export const FIELD_IDS: Record<ListKind, string> = { STATE: 'state_f', STATION: 'station_f' };

/** The values a tap on a suggestion gives the State and Station fields. */
export interface StationPick {
  state: StationRow['STATE'];
  station: StationRow['STATION'];
}

/**
 * The suggestion lists under the Station and State fields. `search` runs on
 * every change of either field's text; `pick` on a tap on a row.
 */
export class StationTypeAhead {
  call_list_type: ListKind | '' = '';
  showpopup = false;
  paid_list: StationRow[] = [];
  itemnum = 0;
  selected_or_not: 'NOT' | 'SELECTED' = 'NOT';
  state_1: FieldValue = undefined;
  station_1: FieldValue = undefined;

  /** Returns the id of the field to scroll into view, or null. */
  search(text: unknown, kind: ListKind, sources: { states: readonly StationRow[]; stations: unknown }): string | null {
    const t = plain(text);
    if ((held(this.state_1) && t === String(this.state_1)) || (held(this.station_1) && t === String(this.station_1))) {
      this.showpopup = false;
      return null;
    }
    if (t.length < MIN_CHARS[kind]) {
      this.showpopup = false;
      this.paid_list = [];
      this.selected_or_not = 'NOT';
      return null;
    }
    if (kind !== this.call_list_type) this.selected_or_not = 'NOT';
    this.call_list_type = kind;
    if (this.selected_or_not === 'NOT') {
      this.itemnum = 0;
      this.showpopup = true;
    }
    if (this.selected_or_not === 'SELECTED') {
      this.selected_or_not = 'NOT';
      this.showpopup = false;
      this.paid_list = [];
      return FIELD_IDS[kind];
    }
    const needle = t.toLowerCase();
    const col = kind === 'STATE' ? 'STATE' : 'STATION';
    const source = kind === 'STATE' ? sources.states : sources.stations;
    this.paid_list = rowsOf<StationRow>(source).filter((row) => plain(row[col]).toLowerCase().includes(needle));
    return FIELD_IDS[kind];
  }

  /** A tap on a row; gives the values the fields take. */
  pick(row: StationRow, index: number): StationPick {
    this.itemnum = index;
    let out: StationPick;
    if (this.call_list_type === 'STATE') {
      this.state_1 = row.STATE;
      out = { state: row.STATE, station: '' };
    } else {
      this.state_1 = row.STATE;
      this.station_1 = row.STATION;
      out = { state: row.STATE, station: row.STATION };
    }
    this.showpopup = false;
    this.selected_or_not = 'SELECTED';
    return out;
  }

  /**
   * A tap on a row with the form's writes of the picked values, which run
   * the search themselves: the emptied station of a picked state must not
   * clear the pick's mark, so that the first edit after the tap closes the
   * list whichever of the two writes came last.
   */
  pickAndWrite(row: StationRow, index: number, write: (v: StationPick) => void): void {
    const v = this.pick(row, index);
    write(v);
    this.selected_or_not = 'SELECTED';
  }

  /** Whether the list of `kind` is on screen. */
  shows(kind: ListKind, tagAttend: boolean, setDefaultbranch: unknown): boolean {
    return this.call_list_type === kind && this.showpopup && !tagAttend && setDefaultbranch === 'N';
  }
}

// ---- machines --------------------------------------------------------------

export function emptyMachine(): MachineRow {
  return { MODELNO: '', SERIALNO: '', MREMARKS: '' };
}

/** Why a row may not get a next one, or null when it may. */
export function machineAddRefusal(row: MachineRow | undefined): string | null {
  if (!present(row?.MODELNO)) return 'Please Enter Model No.';
  if (!present(row?.SERIALNO)) return 'Please Enter Serial No.';
  return null;
}

// ---- loading a party -------------------------------------------------------

/** Which picked-party key goes into which form field, in the order they are copied. */
export const PICK_FIELDS: ReadonlyArray<readonly [Exclude<PartyPickKey, 'contact_info'>, string]> = [
  ['code', 'party_code'],
  ['codei', 'party_ccode'],
  ['name', 'name'],
  ['state', 'state'],
  ['station', 'station'],
  ['add', 'add1'],
  ['financial_status', 'pan_no'],
  ['contact', 'person'],
  ['designation', 'designation'],
  ['for4', 'add4'],
  ['less', 'add3'],
  ['list', 'add2'],
  ['email', 'e_mail'],
  ['previous_brand', 'statetin'],
  ['remark', 'remark'],
  ['terms', 'cl_days'],
  ['type', 'territory_s'],
  ['phone', 'phone'],
  ['enqry', 'enquiry'],
  ['agentname', 'agentname'],
  ['latitude', 'lat'],
  ['longitude', 'long'],
  ['allowed_mtr', 'allowed_mtr'],
  ['pgrp', 'smsgrp'],
  ['gstin', 'gstin'],
  ['newcode', 'aadharno'],
  ['rangeadd', 'district'],
  ['pincode', 'pincode'],
  ['groupid', 'smsgrpid'],
  ['phone2', 'phone2'],
  ['phone3', 'phone3'],
  ['phone4', 'phone4'],
  ['person2', 'person2'],
  ['person3', 'person3'],
  ['person4', 'person4'],
  ['desg2', 'designation2'],
  ['desg3', 'designation3'],
  ['desg4', 'designation4'],
  ['workflg', 'loan_no'],
  ['tinno', 'cif_id'],
];

/** "lat, long" as the Location field shows it; a missing value shows as nothing. */
export function positionText(lat: unknown, long: unknown): string {
  return plain(lat) + ', ' + plain(long);
}

/**
 * What loading a party writes into the form. A key the record lacks leaves
 * its field without a value, so it is left out of the saved record rather
 * than sent empty; `machinesKnown` is false when the record has no machine
 * list, and the table's empty row is then not sent as the party's machines.
 */
export function loadPatch(pick: Partial<PartyPick>, baseLocation: unknown): FormPatch {
  const out: FormPatch = { val: 'true', got_location: 'NO', show_map: 'NO' };
  for (const [key, field] of PICK_FIELDS) out[field] = pick[key];
  out['state_1'] = out['state'];
  out['station_1'] = out['station'];
  out['party_lat'] = out['lat'];
  out['party_long'] = out['long'];
  out['location_both'] = positionText(out['lat'], out['long']);
  out['got_location_view'] = present(out['lat']) && present(out['long']) ? 'YES' : 'NO';
  out['tag_attend'] = present(baseLocation) && baseLocation === out['name'];
  const machines = pick.contact_info;
  const rows = Array.isArray(machines) ? machines.filter((m) => m && typeof m === 'object') : [];
  out['machines'] = rows.length ? rows.map((m) => ({ MODELNO: m.MODELNO ?? '', SERIALNO: m.SERIALNO ?? '', MREMARKS: m.MREMARKS ?? '' })) : [emptyMachine()];
  out['machinesKnown'] = Array.isArray(machines);
  return out;
}

// ---- the reset -------------------------------------------------------------

const RESET_EMPTY = [
  'name',
  'party_code',
  'add1',
  'add2',
  'add3',
  'add4',
  'person',
  'phone',
  'designation',
  'person2',
  'person3',
  'person4',
  'phone2',
  'phone3',
  'phone4',
  'designation2',
  'designation3',
  'designation4',
  'cl_days',
  'e_mail',
  'statetin',
  'pan_no',
  'enquiry',
  'remark',
  'smsgrp',
  'smsgrpid',
  'gstin',
  'aadharno',
  'district',
  'pincode',
  'loan_no',
  'cif_id',
] as const;

/** What the reset to an empty new party writes; every other value stays. */
export function resetPatch(setDefaultbranch: unknown): FormPatch {
  const out: FormPatch = { val: 'false', territory_s: 'Wholesaler' };
  for (const f of RESET_EMPTY) out[f] = '';
  for (const f of ['lat', 'long', 'allowed_mtr', 'location_both']) out[f] = null;
  Object.assign(out, {
    got_location: 'NO',
    got_location_view: 'NO',
    show_map: 'NO',
    tag_attend: false,
    disable_save: false,
    machines: [emptyMachine()],
    machinesKnown: true,
  });
  if (setDefaultbranch !== 'Y') {
    out['station'] = '';
    out['state'] = '';
  }
  return out;
}

// ---- position and directions ----------------------------------------------

/** The retries of failed position reads a page makes in its life. */
export const MAX_POSITION_RETRIES = 5;
export const POSITION_RETRY_MS = 3000;
export const OPENING_READS = 5;
export const OPENING_READ_MS = 5000;

export type Directions = { url: string } | { toast: string };

/**
 * The directions link from the device to the party's stored position, on
 * the maps web site `base`; every value is URL-encoded here.
 */
export function directions(
  base: string,
  cur: { lat: unknown; long: unknown },
  party: { lat: unknown; long: unknown },
  travelMode: unknown,
): Directions {
  if (!held(cur.lat) || !held(cur.long)) return { toast: 'Unable to get Your Current Location.' };
  if (!held(party.lat) || !held(party.long)) return { toast: 'Unable to get Party Location.' };
  const e = (v: unknown) => encodeURIComponent(plain(v));
  const root = base.endsWith('/') ? base : base + '/';
  return {
    url:
      root +
      'maps/dir/?api=1&origin=' +
      e(cur.lat) +
      ',' +
      e(cur.long) +
      '&destination=' +
      e(party.lat) +
      ',' +
      e(party.long) +
      '&travelmode=' +
      e(travelMode),
  };
}

// ---- list replies ----------------------------------------------------------

/**
 * The groups an offline form can offer: no group list is kept on the device,
 * so the groups the stored parties carry, each once, in list order.
 */
export function groupsOfParties(partylist: unknown): SmsGroupRow[] {
  const seen = new Set<string>();
  const out: SmsGroupRow[] = [];
  for (const p of rowsOf<PartyRow>(partylist)) {
    const grp = plain(p.PGRP);
    if (!grp || seen.has(grp)) continue;
    seen.add(grp);
    out.push({ GRP: grp, HEADING: '', BHEAD: '' });
  }
  return out;
}

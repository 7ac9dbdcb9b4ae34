/**
 * Saving the party form: the checks of a new party and of a change, the
 * duplicate test, the request bodies, the replies, where the form goes after
 * a save, and the offline queue and stored-list updates.
 */
import { FormBody, plain } from '../session/body';
import { BAD_METER_RANGE, BAD_PHONE, BAD_PINCODE, blankText, meterRangeOk, phoneOk, pincodeOk } from '../session/input-checks';
import { present } from '../session/offline/queues';
import { StationRow } from '../pickers/popover/list-values';
import { rowsOf } from '../session/replies';
import { FormPatch, PartyRules } from './party-form-rules';
import { PartyForm, PartyFormBuild, PartyFormFields, PartyRow, PartyValue, buildPartyForm } from './party-records';
import { SaveAnswer, changeAnswer, duplicateVerdict, newPartyAnswer } from './replies';

export type { SaveAnswer };
export { changeAnswer, duplicateVerdict, newPartyAnswer };

/** Empty: no value, null, the empty text, or only blanks (which say nothing either). */
const empty = blankText;

/** The values the checks read. */
export interface SaveValues {
  name: unknown;
  gstin: unknown;
  territory_s: unknown;
  person: unknown;
  phone: unknown;
  add1: unknown;
  station: unknown;
  state: unknown;
  smsgrp: unknown;
  loan_no: unknown;
  cif_id: unknown;
  tag_attend: boolean;
  // Only their form is checked: none of them is required.
  phone2?: unknown;
  phone3?: unknown;
  phone4?: unknown;
  pincode?: unknown;
  allowed_mtr?: unknown;
}

type FormatValues = Partial<Pick<SaveValues, 'phone' | 'phone2' | 'phone3' | 'phone4' | 'pincode' | 'allowed_mtr'>>;

/** The first typed value that cannot be what its field means, as its message; null when all can. */
export function formatRefusal(v: FormatValues): string | null {
  if (![v.phone, v.phone2, v.phone3, v.phone4].every((p) => phoneOk(p))) return BAD_PHONE;
  if (!pincodeOk(v.pincode)) return BAD_PINCODE;
  if (!meterRangeOk(v.allowed_mtr)) return BAD_METER_RANGE;
  return null;
}

type SaveRules = Pick<
  PartyRules,
  'required_partyperson' | 'required_partyphno' | 'validphone' | 'required_partyadd1' | 'required_type' | 'showloanno' | 'showcifid'
>;

/** True when a row of the station list has exactly this value in `col`, ignoring case; null never matches. */
function inList(list: unknown, col: 'STATION' | 'STATE', value: unknown): boolean {
  const v = plain(value).toUpperCase();
  return rowsOf<StationRow>(list).some((r) => r[col] !== null && r[col] !== undefined && plain(r[col]).toUpperCase() === v);
}

/** The first check a new party fails, as its message; null when it passes them all. */
export function newPartyRefusal(v: SaveValues, r: SaveRules, appType: unknown, stationlist: unknown): string | null {
  if (empty(v.name)) return 'Party Name is missing';
  if (appType === 'PROJECT' && empty(v.gstin)) return 'Please Enter Project Name';
  if (appType === 'PROJECT' && empty(v.territory_s)) return 'Please Enter Project Type';
  if (r.required_partyperson === 'Y' && empty(v.person)) return 'Contact Person is missing.';
  if (r.required_partyphno === 'Y' && empty(v.phone)) return 'Contact Number is missing.';
  if (r.validphone === 'Y' && !/^[0-9]{10}$/.test(plain(v.phone))) return 'Please Enter Valid Phone number.';
  if (r.required_partyadd1 === 'Y' && empty(v.add1)) return 'Address is missing.';
  if (empty(v.state) && !v.tag_attend) return 'State is missing.';
  if (r.required_type === 'Y' && empty(v.territory_s)) return 'Type is missing.';
  if (empty(v.station) && !v.tag_attend) return 'Station is missing.';
  if (appType === 'MARKETING' && empty(v.smsgrp)) return 'Please Select SMS Group';
  if (r.showloanno === 'Y' && r.showcifid === 'Y' && empty(v.loan_no) && empty(v.cif_id)) return 'Please Select Loan No or Cifid';
  if (!inList(stationlist, 'STATION', v.station)) return 'Please Select Station from list.';
  if (!inList(stationlist, 'STATE', v.state)) return 'Please Select State from list.';
  const format = formatRefusal(v);
  if (format) return format;
  return null;
}

/** The checks of a change, after the SMS group and the tag have been applied. */
export function changeRefusal(v: Pick<SaveValues, 'smsgrp' | 'state' | 'station' | 'tag_attend'> & FormatValues, appType: unknown): string | null {
  if (appType === 'MARKETING' && empty(v.smsgrp)) return 'Please Select SMS Group';
  if (!v.tag_attend && empty(v.state)) return 'State is missing.';
  if (!v.tag_attend && empty(v.station)) return 'Station is missing.';
  const format = formatRefusal(v);
  if (format) return format;
  return null;
}

/**
 * What every save writes into the form before the record is built: "CUS"
 * for no SMS group, "OFFICE" and no station for a party tagged with
 * attendance, and for a new party under LOCATION "N" no position.
 */
export function savePatch(v: { smsgrp: unknown; tag_attend: boolean }, newParty: boolean, showlocation: unknown): FormPatch {
  const out: FormPatch = {};
  if (empty(v.smsgrp)) out['smsgrp'] = 'CUS';
  if (v.tag_attend) {
    out['state'] = 'OFFICE';
    out['station'] = '';
  }
  if (newParty && showlocation === 'N') {
    out['lat'] = '';
    out['long'] = '';
  }
  return out;
}

/** The form's own field names; `lat` and `long` are the record's position. */
export type FormValues = Omit<PartyFormFields, 'latitude' | 'longitude'> & { lat?: PartyValue; long?: PartyValue; machinesKnown?: boolean };

/**
 * The record of the form. Machines that were never loaded (a party record
 * without its machine list) are left out rather than sent as an empty row.
 */
export function partyRecord(v: FormValues, build: PartyFormBuild): PartyForm {
  const { lat, long, machinesKnown, ...rest } = v;
  const rec = buildPartyForm({ ...rest, latitude: lat, longitude: long }, build);
  if (machinesKnown === false) delete rec.contact_table;
  return rec;
}

// ---- requests ---------------------------------------------------------------

export const NEW_PARTY_SCRIPT = 'acsmaster_mvndl.php';
export const CHANGE_SCRIPT = 'acs_modification.php';

/** The duplicate test runs when either rule asks for it. */
export function wantsDuplicateTest(r: Pick<PartyRules, 'allowed_partyphno' | 'allowed_diffcifid'>): boolean {
  return r.allowed_partyphno === 'Y' || r.allowed_diffcifid === 'Y';
}

export function duplicateFields(
  r: Pick<PartyRules, 'allowed_partyphno' | 'allowed_diffcifid'>,
  v: { name: unknown; phone: unknown; cif_id: unknown; loan_no: unknown },
): string {
  return new FormBody()
    .add('check_cifid', plain(r.allowed_diffcifid))
    .add('check_phno', plain(r.allowed_partyphno))
    .add('party', plain(v.name))
    .add('phno', plain(v.phone))
    .add('cifid', plain(v.cif_id))
    .add('loanno', plain(v.loan_no))
    .toString();
}

export function newPartyFields(rec: PartyForm, allowYn: unknown, appType: unknown): string {
  return new FormBody().add('data', JSON.stringify(rec)).add('ALLOW_YN', plain(allowYn)).add('app_type', plain(appType)).toString();
}

export function changeFields(rec: PartyForm): string {
  return new FormBody().add('data', JSON.stringify(rec)).toString();
}

// ---- where the form goes ---------------------------------------------------------

/** The check-in page that "Save & Check-In" opens as the new root; null stays on the form. */
export function checkinAfterSave(appType: unknown, offline: boolean): string | null {
  if (appType === 'TARVO' || appType === 'SUPERVISOR') return offline ? '/checkin-offline' : '/checkin';
  if (appType === 'COMPLAINT' || appType === 'MARKETING') return '/complaint-in';
  // The project page saves neither tasks nor their progress.
  if (appType === 'TASK') return offline ? null : '/task-in';
  if (offline) return appType === 'PROJECT' ? 'checkinproject' : null;
  return 'checkinproject';
}

// ---- offline stores ------------------------------------------------------------------

/** The change queue after a change: that party's earlier entry gives way to the new one at the end. */
export function replacePartyChange<T extends { party?: unknown }>(queue: readonly T[], rec: T): T[] {
  const name = rec.party;
  return [...queue.filter((e) => !(e && present(e.party) && e.party === name)), rec];
}

/**
 * The stored party list with the changed party's position; null when the
 * list is not stored (nothing to write). No other value moves.
 */
export function patchPartyPosition(list: unknown, name: unknown, lat: unknown, long: unknown): PartyRow[] | null {
  if (!Array.isArray(list) || !list.length) return null;
  return (list as unknown[]).map((r) => (r && typeof r === 'object' && (r as PartyRow).PARTY === name ? { ...r, LATITUDE: lat, LONGITUDE: long } : r)) as PartyRow[];
}

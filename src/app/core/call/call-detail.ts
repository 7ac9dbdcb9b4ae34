/**
 * The company's own detail fields of a complaint call (machine, serial
 * number, fault, dates): which rows are required, read-only or open a
 * picker, the check before the call is saved, and the three lists of the
 * detail save. The field list comes from the general table "COMPLAINREG",
 * the choices of list fields from "comdetail_list.php".
 */
import { FormBody, plain } from '../session/body';
import { getFormatDt, k_dt, s_dtformat } from '../session/dates';

import { DetailField, GentblRow, OptionList } from './records';

/** The session switches that decide the form. */
export interface DetailSwitches {
  complaint_allowed: unknown;
  complaint_det_other: unknown;
  comdetail_allowed: unknown;
}

export const NO_DETAIL = 'NO DETAIL';
export const CONTACTLIST = 'CONTACTLIST';
export const DETAIL_SAVED = 'Saved Successfully.';
/** The call went to the server but its details did not reach it. */
export const DETAIL_NOT_SAVED = 'The call was saved, but its details were not.';

/** The option list a list field picks from; null when there is none of that name. */
export function optionList(lists: readonly OptionList[], listtype: unknown): OptionList | null {
  return lists.find((l) => l.NAME === plain(listtype)) ?? null;
}

// ---- The rules of a row ---------------------------------------------------------

/**
 * The row carries the red mark and must be filled: with "complaint_det_other"
 * "Y" only attending users must fill it, otherwise everybody.
 */
export function detailRequired(f: DetailField, sw: DetailSwitches): boolean {
  if (f.REQUIRED_FIELD !== 'Y') return false;
  return sw.complaint_det_other === 'N' || (sw.complaint_det_other === 'Y' && sw.complaint_allowed === 'N');
}

/** List rows are filled by their picker; an attending user without the right to the details changes nothing. */
export function detailReadonly(f: DetailField, sw: DetailSwitches): boolean {
  return f.INPUTTYPE === 'LIST' || (sw.complaint_allowed === 'N' && sw.complaint_det_other === 'N');
}

/** Whether a tap on a list row opens its picker. */
export function detailPickerOpens(sw: DetailSwitches): boolean {
  return sw.complaint_allowed === 'Y' || sw.complaint_det_other === 'Y';
}

/** Whether the call save checks (and later saves) the details of a call of this type. */
export function checksDetail(sw: DetailSwitches, enqDetail: unknown): boolean {
  return enqDetail !== NO_DETAIL && (sw.complaint_det_other === 'Y' || (sw.comdetail_allowed === 'Y' && sw.complaint_allowed === 'Y'));
}

/** Whether the details go to the server after a saved call. */
export function savesDetail(sw: DetailSwitches, enqDetail: unknown, savedetail_dn: unknown): boolean {
  if (savedetail_dn !== 'YES') return false;
  return sw.complaint_det_other === 'Y' || (sw.comdetail_allowed === 'Y' && sw.complaint_allowed === 'Y' && enqDetail !== NO_DETAIL);
}

function blank(v: unknown): boolean {
  return plain(v).trim() === '';
}

/** The years a detail date may fall in. */
export const DETAIL_YEARS = { first: 1900, last: 2100 } as const;

/** True for a date field whose value is no calendar day of those years (an empty one is left to the required check). */
function badDate(f: DetailField): boolean {
  if (f.INPUTTYPE !== 'DATE' || blank(f.FVALUE)) return false;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(plain(f.FVALUE).trim());
  if (!m) return true;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  const real = day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
  return !real || y < DETAIL_YEARS.first || y > DETAIL_YEARS.last;
}

/**
 * The message of the first field that cannot be saved, or null: a required
 * field left empty (blanks count as empty), then a date outside 1900-2100.
 */
export function missingDetail(fields: readonly DetailField[], sw: DetailSwitches): string | null {
  const f = fields.find((x) => detailRequired(x, sw) && blank(x.FVALUE));
  if (f) return plain(f.LABEL) + ' is missing.';
  const d = fields.find(badDate);
  return d ? plain(d.LABEL) + ' must be a date from ' + DETAIL_YEARS.first + ' to ' + DETAIL_YEARS.last + '.' : null;
}

/** The check before the call save: the message to show, or whether the details passed ("YES" needs a field). */
export function detailCheck(fields: readonly DetailField[], sw: DetailSwitches): { message: string } | { savedetail_dn: 'YES' | 'NO' } {
  const message = missingDetail(fields, sw);
  if (message) return { message };
  return { savedetail_dn: fields.length ? 'YES' : 'NO' };
}

// ---- The detail save ------------------------------------------------------------

/** The three lists the server reads, as plain text; the body builder encodes each once. */
export interface DetailLists {
  /** ", NAME1, NAME2" */
  fieldnm: string;
  /** ", 'value1', 'value2'" */
  fieldvl: string;
  /** "NAME1='value1',NAME2='value2'" */
  field_update: string;
}

/** The value sent for a field: a date as DD-MON-YYYY, text as entered, nothing as empty. */
export function detailValue(f: DetailField): string {
  const v = plain(f.FVALUE);
  if (v === '') return '';
  if (f.INPUTTYPE !== 'DATE') return v;
  // A date input's day is that calendar day, whatever the device's zone.
  return /^\d{4}-\d{2}-\d{2}$/.test(v) ? k_dt(v) : getFormatDt(v);
}

/** The lists of the detail save, or the message of a required field left empty. */
export function detailLists(fields: readonly DetailField[], sw: DetailSwitches): DetailLists | { missing: string } {
  const missing = missingDetail(fields, sw);
  if (missing) return { missing };
  let fieldnm = '';
  let fieldvl = '';
  const update: string[] = [];
  for (const f of fields) {
    // The server quotes each value; a quote inside one is doubled so it stays inside.
    const v = detailValue(f).replace(/'/g, "''");
    fieldnm += ', ' + plain(f.NAME);
    fieldvl += ", '" + v + "'";
    update.push(plain(f.NAME) + "='" + v + "'");
  }
  return { fieldnm, fieldvl, field_update: update.join(',') };
}

/** The fields of the detail save after the common request string. */
export function detailSaveBody(com_sno: unknown, com_indbl: unknown, lists: DetailLists): FormBody {
  return new FormBody()
    .add('com_sno', plain(com_sno))
    .add('com_call', plain(com_indbl))
    .add('fieldnm', lists.fieldnm)
    .add('fieldvl', lists.fieldvl)
    .add('field_update', lists.field_update);
}

// ---- Values of an attended call -----------------------------------------------------

/** A carried date as the date input's YYYY-MM-DD; text that is no date gives empty text. */
export function dateInputOf(v: unknown): string {
  const t = plain(v).trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(t)) return t;
  return s_dtformat(t);
}

/**
 * Every field takes the value that the party pick carries under "c" and
 * its NAME in lower case; a field the pick has no value for is emptied.
 */
export function fillFromPick(fields: DetailField[], pick: Readonly<Record<string, unknown>>): void {
  for (const f of fields) {
    const v = pick['c' + plain(f.NAME).toLowerCase()];
    if (v === undefined || v === null) f.FVALUE = '';
    else f.FVALUE = f.INPUTTYPE === 'DATE' ? dateInputOf(v) : plain(v);
  }
}

/** Empties every value. */
export function clearDetail(fields: DetailField[]): void {
  for (const f of fields) f.FVALUE = '';
}

// ---- The call type's markers ---------------------------------------------------------

export interface CallMarkers {
  enqDetail: string;
  smsAllowed: string;
}

/**
 * The detail and SMS markers of the call types of that call-number prefix:
 * each matching row's OTHREG and PREREG replace the markers, unless the
 * row leaves them null.
 */
export function getCompDetail<T extends Partial<CallMarkers>>(callTypes: readonly GentblRow[], prefix: unknown, current: T): T {
  const out = { ...current };
  const p = plain(prefix);
  for (const r of callTypes) {
    if (!r || plain(r['PRODISC']) !== p) continue;
    if (r['OTHREG'] !== null && r['OTHREG'] !== undefined) out.enqDetail = plain(r['OTHREG']);
    if (r['PREREG'] !== null && r['PREREG'] !== undefined) out.smsAllowed = plain(r['PREREG']);
  }
  return out;
}

// ---- The compact select ---------------------------------------------------------------

/** The field a picker was opened for: its place in the list and its NAME. */
export interface SelectedField {
  index: number;
  NAME: string;
}

/**
 * The compact select's choice: the field still at the remembered place
 * with the remembered NAME takes it without outer blanks. An empty choice
 * (the select's own reset) and a field since replaced take nothing.
 */
export function takeChoice(fields: DetailField[], selected: SelectedField | null, choice: unknown): boolean {
  const c = plain(choice);
  if (!c || !selected) return false;
  const f = fields[selected.index];
  if (!f || f.NAME !== selected.NAME) return false;
  f.FVALUE = c.trim();
  return true;
}

/**
 * A visit or call form's entries across the trip to the photo pages: the
 * form is discarded when the photo page opens and built anew when it hands
 * back, so everything the user entered waits in the session's `c_` fields.
 */
import { PhotoHandOver } from '../pickers/pickers';
import { plain } from '../session/text';

/** The form fields that travel, each with the session field that holds it. */
export const PARKED_FIELDS = [
  ['party', 'c_party'],
  ['prodpitch', 'c_prodpitch'],
  ['remark', 'c_remark'],
  ['followdt', 'c_followdt'],
  ['action', 'c_action'],
  ['rect_type', 'c_rect_type'],
  ['rect_no', 'c_rect_no'],
  ['rect_start_no', 'c_rect_start_no'],
  ['paymt', 'c_paymt'],
  ['amt', 'c_amt'],
  ['calltype', 'c_calltype'],
] as const satisfies ReadonlyArray<readonly [string, keyof PhotoHandOver]>;

export type ParkedField = (typeof PARKED_FIELDS)[number][0];
export type ParkedVisit = Record<ParkedField, string>;
type ParkedSlots = Pick<PhotoHandOver, (typeof PARKED_FIELDS)[number][1]>;

/** What a form parks: its fields as they stand; `skip` names the fields this form does not carry. */
export function parkVisit(form: Partial<Record<ParkedField, unknown>>, skip: readonly ParkedField[] = []): Partial<ParkedSlots> {
  const out: Partial<ParkedSlots> = {};
  for (const [field, slot] of PARKED_FIELDS) {
    if (skip.includes(field)) continue;
    const v = form[field];
    out[slot] = plain(v);
  }
  return out;
}

/** The parked fields for the rebuilt form; the fields in `skip` keep what the new form starts with. */
export function restoredVisit(session: Partial<ParkedSlots>, skip: readonly ParkedField[] = []): Partial<ParkedVisit> {
  const out: Partial<ParkedVisit> = {};
  for (const [field, slot] of PARKED_FIELDS) {
    if (skip.includes(field)) continue;
    out[field] = session[slot] ?? '';
  }
  return out;
}

/** The parked fields emptied, as the form's clear does (the call type stays parked). */
export function clearedParking(): Partial<ParkedSlots> {
  return parkVisit({}, ['calltype']);
}

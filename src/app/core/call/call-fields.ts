/**
 * The call fields of the call entry pages: call type, call number and its
 * parts, the call type's detail and SMS switches, and the allocated user.
 * They come from several replies and picks that can arrive in any order;
 * `callFieldUpdate` says what each one writes, given what came before.
 *
 * A registering user (`complaint_allowed` "Y") picks the call type and the
 * page forms the number; an attending user ("N") works on the open call of
 * the party he picks, whose fields come from the party.
 */
import { plain } from '../session/body';
import { MachineRow, PartyPick, PartyRow } from '../party/party-records';
import { getCompDetail } from './call-detail';
import { GentblRow } from './records';
import { fixedCallLabel } from './replies';

/** The call fields a page holds, by the names the page uses. */
export interface CallFields {
  calltype: string;
  /** The call number's prefix. */
  comp_seq: string;
  /** The call's sequence number; 0 when the call type forms no number. */
  comp_blno: string | number;
  complaint_no: string;
  /** "NO DETAIL": calls of the type have no detail form. */
  enqDetail: string;
  /** "NO SMS": calls of the type get no SMS notices. */
  smsAllowed: string;
  allocate_to: string;
}

/** The fields an attending user's party gives beside the call fields. */
export interface PartyCall extends Partial<CallFields> {
  party_phone: string;
  party_remark: string;
  contact_list: MachineRow[];
}

export interface CallUser {
  /** `varUsr`. */
  user: string;
  /** `complaint_allowed` is "Y". */
  registering: boolean;
}

export function isRegistering(complaint_allowed: unknown): boolean {
  return complaint_allowed === 'Y';
}

/** An attending user's taps on "Current Call Type" and "Allocate To" open nothing. */
export function picksCallFields(complaint_allowed: unknown): boolean {
  return complaint_allowed !== 'N';
}

/** Prefix "-" user "-" sequence number; a call type without prefix forms no number. */
export function callNumber(prefix: unknown, user: unknown, blno: unknown): string {
  const p = plain(prefix);
  return p ? p + '-' + plain(user) + '-' + plain(blno) : '';
}

/** The text of a call number before its first hyphen (all of it without one). */
export function callPrefix(complaint_no: unknown): string {
  const n = plain(complaint_no);
  const i = n.indexOf('-');
  return i < 0 ? n : n.slice(0, i);
}

/**
 * What a call-type row gives: its name and switches, and with a prefix the
 * prefix, the sequence number and (when `formNumber`) the call number;
 * without a prefix the number, prefix and sequence number are emptied.
 */
export function callTypeFields(row: GentblRow, user: string, formNumber: boolean): Partial<CallFields> {
  const out: Partial<CallFields> = { calltype: plain(row?.['NAME']), enqDetail: plain(row?.['OTHREG']), smsAllowed: plain(row?.['PREREG']) };
  const prefix = plain(row?.['PRODISC']);
  if (!prefix) return { ...out, comp_seq: '', comp_blno: 0, complaint_no: '' };
  out.comp_seq = prefix;
  out.comp_blno = plain(row?.['BLNO']);
  if (formNumber) out.complaint_no = callNumber(prefix, user, row?.['BLNO']);
  return out;
}

/** The fixed call type's fields: its name, and from its call-type row the prefix, number and switches. */
export function fixedCallFields(label: string, callTypes: readonly GentblRow[], user: string): Partial<CallFields> {
  const out: Partial<CallFields> = { calltype: label };
  const row = [...callTypes].reverse().find((r) => plain(r?.['NAME']) === label);
  if (!row) return out;
  const prefix = plain(row['PRODISC']);
  return {
    ...out,
    comp_seq: prefix,
    comp_blno: plain(row['BLNO']),
    enqDetail: plain(row['OTHREG']),
    smsAllowed: plain(row['PREREG']),
    complaint_no: callNumber(prefix, user, row['BLNO']),
  };
}

/** The open call of a listed party (upper-case columns), as an attending user takes it. */
export function partyRowCall(row: PartyRow): PartyCall {
  const no = plain(row['COMPLAINT_NO']);
  return {
    calltype: plain(row['CURRENTCALL_TYPE']),
    comp_blno: plain(row['COMPLAINT_BLNO']),
    complaint_no: no,
    enqDetail: plain(row['OTHREG']),
    smsAllowed: plain(row['PREREG']),
    allocate_to: plain(row['ALLOCATE_TO']),
    comp_seq: callPrefix(no),
    party_phone: plain(row['PHONE']),
    party_remark: plain(row['REMARKS']),
    contact_list: Array.isArray(row['CONTACT']) ? row['CONTACT'] : [],
  };
}

/**
 * The open call of a picked party (the picker's lower-case keys). The
 * switches come from the call type whose prefix is the number's; a call
 * without a number looks nothing up.
 */
export function pickedPartyCall(pick: Partial<PartyPick>, callTypes: readonly GentblRow[]): Partial<CallFields> {
  const no = plain(pick['complaint_no']);
  const out: Partial<CallFields> = {
    calltype: plain(pick['currentcall_type']),
    comp_blno: plain(pick['complaint_blno']),
    complaint_no: no,
    allocate_to: plain(pick['allocate_to']),
    comp_seq: no ? callPrefix(no) : '',
  };
  if (!out.comp_seq) return out;
  return getCompDetail(callTypes, out.comp_seq, out);
}

// ---- Which source writes ------------------------------------------------------

/** What the page has seen of the sources, for the order rules. */
export interface CallSourcesSeen {
  /** The call types of the visit lists have arrived (null until then). */
  callTypes: GentblRow[] | null;
  /** The user's fixed call type arrived before the call types (waiting for them). */
  fixedLabel: string | null;
  /** The form carries a call that must not be replaced by the single call type: the party's call, or the one back from the photo pages. */
  callTaken: boolean;
}

export const NOTHING_SEEN: CallSourcesSeen = { callTypes: null, fixedLabel: null, callTaken: false };

export type CallEvent =
  /** The visit lists' call types (an empty list when the reply had none). */
  | { kind: 'callTypes'; rows: GentblRow[] }
  /** The reply of "FId_X CALL TYPE". */
  | { kind: 'fixed'; reply: unknown }
  /** The handed-over party's row, once the party list arrived. */
  | { kind: 'partyRow'; row: PartyRow }
  /** A party picked in the picker. */
  | { kind: 'partyPick'; pick: Partial<PartyPick> }
  /** A call type picked by a registering user. */
  | { kind: 'typePick'; row: GentblRow }
  /** The call came back from the photo pages. */
  | { kind: 'restored' }
  /** The form was cleared. */
  | { kind: 'cleared' };

export interface CallUpdate {
  seen: CallSourcesSeen;
  /** The fields to write; null writes nothing. */
  fields: Partial<CallFields> | null;
  /** The fixed call type was set: the page focuses the remark. */
  fixedSet?: boolean;
  /** The party's phone, and for an attending user the call's remark and contacts. */
  party?: Partial<Pick<PartyCall, 'party_phone' | 'party_remark' | 'contact_list'>>;
}

/**
 * What one reply or pick writes. The party's call (attending user) wins
 * over the single call type of the visit lists whichever comes first; the
 * fixed call type is applied when the later of its reply and the call
 * types arrives, so its prefix and number are found.
 */
export function callFieldUpdate(seen: CallSourcesSeen, e: CallEvent, who: CallUser): CallUpdate {
  switch (e.kind) {
    case 'callTypes': {
      const next: CallSourcesSeen = { ...seen, callTypes: e.rows, fixedLabel: null };
      let fields: Partial<CallFields> | null = null;
      if (e.rows.length === 1 && !seen.callTaken) fields = callTypeFields(e.rows[0], who.user, who.registering);
      if (seen.fixedLabel !== null) return { seen: next, fields: { ...fields, ...fixedCallFields(seen.fixedLabel, e.rows, who.user) }, fixedSet: true };
      return { seen: next, fields };
    }
    case 'fixed': {
      const label = fixedCallLabel(e.reply, who.user);
      if (label === null) return { seen, fields: null };
      if (seen.callTypes === null) return { seen: { ...seen, fixedLabel: label }, fields: null };
      return { seen, fields: fixedCallFields(label, seen.callTypes, who.user), fixedSet: true };
    }
    case 'partyRow': {
      if (who.registering) return { seen, fields: null, party: { party_phone: plain(e.row['PHONE']) } };
      const { party_phone, party_remark, contact_list, ...fields } = partyRowCall(e.row);
      return { seen: { ...seen, callTaken: true }, fields, party: { party_phone, party_remark, contact_list } };
    }
    case 'partyPick': {
      if (who.registering) return { seen, fields: null };
      return { seen: { ...seen, callTaken: true }, fields: pickedPartyCall(e.pick, seen.callTypes ?? []) };
    }
    case 'typePick':
      return { seen, fields: callTypeFields(e.row, who.user, true) };
    case 'restored':
      return { seen: { ...seen, callTaken: true }, fields: null };
    case 'cleared':
      return { seen: { ...seen, callTaken: false }, fields: { calltype: '', allocate_to: '', complaint_no: '' } };
  }
}

// ---- Across the photo pages ------------------------------------------------------

/** The call fields that wait while the photo pages take a picture (the visit fields wait in the session's `c_` fields). */
export interface ParkedCall {
  complaint_no: string;
  comp_seq: string;
  comp_blno: string;
  enqDetail: string;
  smsAllowed: string;
  allocate_to: string;
  allocate_phone: string;
}

const PARKED_CALL_KEYS = ['complaint_no', 'comp_seq', 'comp_blno', 'enqDetail', 'smsAllowed', 'allocate_to', 'allocate_phone'] as const;

export function parkCall(form: Partial<Record<keyof ParkedCall, unknown>>): ParkedCall {
  const out = {} as ParkedCall;
  for (const k of PARKED_CALL_KEYS) out[k] = plain(form[k]);
  return out;
}

// ---- Image types -----------------------------------------------------------------------

/** The default image type: the NAME of the row marked "*". */
export function defaultImageType(rows: readonly GentblRow[]): string {
  return plain(rows.find((r) => r?.['PRODISC'] === '*')?.['NAME']);
}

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
import { getCompDetail } from './call-detail';

type Row = Record<string, any>;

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
  contact_list: Row[];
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
export function callTypeFields(row: Row, user: string, formNumber: boolean): Partial<CallFields> {
  const out: Partial<CallFields> = { calltype: plain(row?.['NAME']), enqDetail: plain(row?.['OTHREG']), smsAllowed: plain(row?.['PREREG']) };
  const prefix = plain(row?.['PRODISC']);
  if (!prefix) return { ...out, comp_seq: '', comp_blno: 0, complaint_no: '' };
  out.comp_seq = prefix;
  out.comp_blno = plain(row?.['BLNO']);
  if (formNumber) out.complaint_no = callNumber(prefix, user, row?.['BLNO']);
  return out;
}

/** The user's fixed call type of the "FId_X CALL TYPE" rows: the LABEL of the last row of his name, or null. */
export function fixedCallLabel(reply: unknown, user: string): string | null {
  let label: string | null = null;
  for (const r of Array.isArray(reply) ? reply : []) if (r && typeof r === 'object' && r['NAME'] === user) label = plain(r['LABEL']);
  return label;
}

/** The fixed call type's fields: its name, and from its call-type row the prefix, number and switches. */
export function fixedCallFields(label: string, callTypes: readonly Row[], user: string): Partial<CallFields> {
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
export function partyRowCall(row: Row): PartyCall {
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
export function pickedPartyCall(pick: Row, callTypes: readonly Row[]): Partial<CallFields> {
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
  callTypes: Row[] | null;
  /** The user's fixed call type arrived before the call types (waiting for them). */
  fixedLabel: string | null;
  /** The form carries a call that must not be replaced by the single call type: the party's call, or the one back from the photo pages. */
  callTaken: boolean;
}

export const NOTHING_SEEN: CallSourcesSeen = { callTypes: null, fixedLabel: null, callTaken: false };

export type CallEvent =
  /** The visit lists' call types (an empty list when the reply had none). */
  | { kind: 'callTypes'; rows: Row[] }
  /** The reply of "FId_X CALL TYPE". */
  | { kind: 'fixed'; reply: unknown }
  /** The handed-over party's row, once the party list arrived. */
  | { kind: 'partyRow'; row: Row }
  /** A party picked in the picker. */
  | { kind: 'partyPick'; pick: Row }
  /** A call type picked by a registering user. */
  | { kind: 'typePick'; row: Row }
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

// ---- Telegram recipients ---------------------------------------------------------

export interface CallRecipients {
  telgram_chatid?: Row[];
  telegram_usr?: Row[];
  telegram_task?: Row[];
}

/** The call pages' lists of "telegram_gentbl.php": none unless the reply has "TELEGRAM CHATID"; a list without rows is left out. */
export function callRecipients(reply: unknown): CallRecipients {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply) || !('TELEGRAM CHATID' in reply)) return {};
  const r = reply as Row;
  const rows = (k: string) => (Array.isArray(r[k]) && r[k].length ? (r[k] as Row[]) : undefined);
  const out: CallRecipients = {};
  const lists: Array<[keyof CallRecipients, string]> = [
    ['telgram_chatid', 'TELEGRAM CHATID'],
    ['telegram_usr', 'TELEGRAM_USR'],
    ['telegram_task', 'TASK TELEGRAM'],
  ];
  for (const [field, member] of lists) {
    const l = rows(member);
    if (l) out[field] = l;
  }
  return out;
}

/**
 * The project page's lists: the chat ids of "TELEGRAM CHATID" as on the other
 * call pages, and its users of `TELEGRAM_USR` also when the reply has no
 * "TELEGRAM CHATID"; it sends no task notices.
 */
export function projectRecipients(reply: unknown): CallRecipients {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return {};
  const r = reply as Row;
  const out: CallRecipients = {};
  const chatIds = r['TELEGRAM CHATID'];
  const users = r['TELEGRAM_USR'];
  if (Array.isArray(chatIds) && chatIds.length) out.telgram_chatid = chatIds as Row[];
  if (Array.isArray(users) && users.length) out.telegram_usr = users as Row[];
  return out;
}

/** The ready-made remarks of "CHECKIN REMARKS DROPDOWN": the rows marked "Y"; none for a refusal or no rows. */
export function readyRemarks(reply: unknown): Row[] {
  if (!Array.isArray(reply) || !reply.length || !reply[0] || typeof reply[0] !== 'object' || 'ERROR' in reply[0]) return [];
  return reply.filter((r) => r && r['PRODISC'] === 'Y');
}

/** The default image type: the NAME of the row marked "*". */
export function defaultImageType(rows: readonly Row[]): string {
  return plain(rows.find((r) => r?.['PRODISC'] === '*')?.['NAME']);
}

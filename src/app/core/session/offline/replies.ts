/**
 * Readers of the offline batch replies and of the master-list replies. Each
 * batch endpoint has its own envelope and its own spelling of success; the
 * readers turn them into one small shape the offline store acts on.
 */
import { Rec, asList } from './queues';
import { accountRow } from '../../beat/plans';
import { plain } from '../text';
import { isRow } from '../replies';

export type BatchReply =
  /** Saved; `rows` are the marked records when the reply lists them. */
  | { kind: 'saved'; message: string; rows: Rec[] | null }
  /** Refused; `message` is what to show, empty when nothing is shown. */
  | { kind: 'refused'; message: string };

function obj(reply: unknown): Rec | null {
  return isRow(reply) ? reply : null;
}

function rowsOf(v: unknown): Rec[] | null {
  return Array.isArray(v) ? (v as Rec[]) : null;
}

/**
 * New parties: STATUS "success" with DATA. A refusal with `message` shows
 * nothing; one with only `MESSAGE` shows it (and marks the parties on show).
 */
export function readPartyReply(reply: unknown): BatchReply & { markShown?: boolean } {
  const r = obj(reply);
  if (r && r['STATUS'] === 'success') return { kind: 'saved', message: 'Saved successfully', rows: rowsOf(r['DATA']) };
  if (r && 'message' in r) return { kind: 'refused', message: '' };
  if (r && 'MESSAGE' in r) return { kind: 'refused', message: plain(r['MESSAGE']), markShown: true };
  return { kind: 'refused', message: '' };
}

/** Check-ins: `status` "Success" with `message` and the marked `response`. */
export function readCheckinReply(reply: unknown): BatchReply {
  const r = obj(reply);
  if (r && r['status'] === 'Success') return { kind: 'saved', message: plain(r['message']), rows: rowsOf(r['response']) };
  return { kind: 'refused', message: plain(r?.['message']) };
}

/** Check-outs: `status` "Success" with `message`; the reply marks no record. */
export function readCheckoutReply(reply: unknown): BatchReply {
  const r = obj(reply);
  if (r && r['status'] === 'Success') return { kind: 'saved', message: plain(r['message']), rows: null };
  return { kind: 'refused', message: plain(r?.['message']) };
}

/**
 * Bills: `status` in any case. "success" with the marked `response`; "error"
 * with `query_msg` for an alert; any other reply is ignored.
 */
export function readBillReply(reply: unknown): BatchReply | { kind: 'ignored' } {
  const r = obj(reply);
  const status = typeof r?.['status'] === 'string' ? (r['status']).toLowerCase() : '';
  if (status === 'success') return { kind: 'saved', message: 'Saved Successfully', rows: rowsOf(r!['response']) };
  if (status === 'error') return { kind: 'refused', message: plain(r!['query_msg']) };
  return { kind: 'ignored' };
}

/** Beat plans: STATUS "success" with the marked `response`; else MESSAGE. */
export function readBeatReply(reply: unknown): BatchReply {
  const r = obj(reply);
  if (r && r['STATUS'] === 'success') return { kind: 'saved', message: 'Saved successfully', rows: rowsOf(r['response']) };
  return { kind: 'refused', message: plain(r?.['MESSAGE']) };
}

/** Party changes: STATUS "success", DATA (the marked changes) optional; else MESSAGE. */
export function readPartyChangeReply(reply: unknown): BatchReply {
  const r = obj(reply);
  if (r && r['STATUS'] === 'success') return { kind: 'saved', message: 'Updated successfully', rows: rowsOf(r['DATA']) };
  return { kind: 'refused', message: plain(r?.['MESSAGE']) };
}

// ---- Master lists ------------------------------------------------------------

/** What a master-list reply gives to store: a value, nothing new (keep), or a failure. */
export type ListTake = { store: unknown } | { keep: true } | null;

export type MasterKey =
  | 'PARTYLIST'
  | 'STATIONSTATELIST'
  | 'GENTBL'
  | 'SUBADMIN'
  | 'ATTENDANCE'
  | 'OnlineCheckOutData'
  | 'PRODUCTLIST'
  | 'DEPARTLIST'
  | 'CTGLIST'
  | 'POSGENTBLLIST'
  | 'VIEWLOTLIST'
  | 'BEATVISIT'
  | 'BEATLIST'
  | 'BEATUSER';

const listMember =
  (member: string, whole: boolean) =>
  (reply: unknown): ListTake => {
    const r = obj(reply);
    if (!r || !Array.isArray(r[member])) return null;
    return { store: whole ? r : r[member] };
  };

const hasMember =
  (member: string) =>
  (reply: unknown): ListTake => {
    const r = obj(reply);
    return r && member in r ? { store: r } : null;
  };

const wholeList = (reply: unknown): ListTake => (Array.isArray(reply) ? { store: reply } : null);

/**
 * Each list is replaced only by a reply that carries what its readers use;
 * an error envelope in its place leaves the stored list as it was.
 */
export const MASTER_TAKE: Readonly<Record<MasterKey, (reply: unknown) => ListTake>> = {
  PARTYLIST: listMember('data', false),
  // An empty station list keeps the stored stations.
  STATIONSTATELIST: (reply) => {
    const r = obj(reply);
    if (!r || !Array.isArray(r['station'])) return null;
    return r['station'].length ? { store: r['station'] } : { keep: true };
  },
  GENTBL: wholeList,
  SUBADMIN: hasMember('STATUS'),
  ATTENDANCE: hasMember('status'),
  OnlineCheckOutData: listMember('VDATA', true),
  PRODUCTLIST: wholeList,
  DEPARTLIST: (reply) => (Array.isArray(reply) && Array.isArray(reply[0]?.DEPART) ? { store: reply } : null),
  CTGLIST: wholeList,
  // The point-of-sale page applies only a "success" reply; an error one would hide the stored parameters.
  POSGENTBLLIST: (reply) => (obj(reply)?.['STATUS'] === 'success' ? { store: reply } : null),
  VIEWLOTLIST: listMember('DATA', true),
  BEATVISIT: listMember('DATA', false),
  BEATLIST: listMember('DATA', true),
  // The accounts are kept without their passwords: only what the user picker shows.
  BEATUSER: (reply) => {
    const r = obj(reply);
    if (!r || !Array.isArray(r['DATA'])) return null;
    return { store: { ...r, DATA: r['DATA'].map(accountRow) } };
  },
};

/** Rows of a stored open-check-in reply. */
export function openCheckinCount(reply: unknown): number {
  return asList(obj(reply)?.['VDATA']).length;
}

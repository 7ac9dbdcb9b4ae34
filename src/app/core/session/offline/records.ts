import type { GentblRow } from '../records';

export type { GentblRow };
/**
 * The records of the offline store: what each queue holds, the rows the
 * batch replies mark, and the general table the offline pages look up.
 * A queued record is posted exactly as its writer made it, so the queues
 * keep every field; the interfaces name the fields the store itself reads.
 */
import type { BeatPlanForm } from '../../beat/plans';
import type { PartyForm } from '../../party/party-records';
import type { OfflineBill } from '../../pos/records';
import type { OpenCheckinRow } from '../../visit/checkout';

/** One record of a queue, or one row of a batch reply: open-ended, read by field. */
export type QueuedRecord = Record<string, unknown>;

/** A record of a writer page as the queue keeps it: every field, read by name. */
export function queuedRecord(record: object): QueuedRecord {
  return record as QueuedRecord;
}

/** The mark a batch reply puts on a record it echoes. */
export type RowMark = 'SUCCESS' | 'ERROR';

/** What the writer pages append to each queue. */
export interface QueueRecords {
  checkins: OfflineCheckin;
  checkouts: OfflineCheckout;
  parties: PartyForm;
  partyChanges: PartyForm;
  bills: OfflineBill;
  beatPlans: BeatPlanForm;
}

/**
 * One queued check-in (an element of `formData`), with exactly its keys, in
 * the order the upload sends them. An offline check-out of the same visit
 * adds its own fields to it later, and the upload's reply a STATUS.
 */
export type OfflineCheckin = {
  CONN: string;
  LLUSR: string;
  PARTY: string;
  COMPNM: string;
  LATI: number | undefined;
  LNG: number | undefined;
  REMARKS: string;
  IMG: string;
  OPT: 'N';
  PKGMODE: 'REGULAR';
  AREA: '';
  DIST: '';
  DEVICEDT: string;
  DT: string;
  PRODUCT: string;
  FOLLOWDT: string;
  FOLLOWACTION: string;
  PAYMENT: string;
  RECEIPT_TYPE: string;
  RECEIPT_START_NO: unknown;
  RECEIPT_NO: string;
  AMOUNT: string;
  shwproduct: string;
  shwfollowdt: string;
  shwfollowaction: string;
  shwpayment: string;
  shwamount: string;
  imgtyp: '';
  typ: string;
  manager_inst: '';
  currentcalltype: string;
  diffmtr: number | '';
  calledfrom: string;
  beat_sno: string;
  dttm: string;
  LEAVE_FROM: string;
  LEAVE_TO: string;
  VISIT_PHONE_NO: number | '';
  VISIT_PHONEYN: string;
  SNO_LOCAL: number;
};

/**
 * A check-out made offline (an element of `CheckOutData`): the open visit's
 * row with the check-out fields. A downloaded visit carries the server's
 * `SNO`; a visit still queued as a check-in carries that check-in's `SNO_LOCAL`.
 */
export interface OfflineCheckout extends OpenCheckinRow {
  SNO?: unknown;
  SNO_LOCAL?: unknown;
}

/** A queued check-in as the upload reads it, with what the party upload and the reply add. */
export interface QueuedCheckin extends QueuedRecord {
  PARTY?: unknown;
  /** The name before the server's rename. */
  OLD_PARTY?: unknown;
  SNO_LOCAL?: unknown;
  /** Present once the visit was checked out offline. */
  COUTDEVDT?: unknown;
  STATUS?: unknown;
}

/** A row of the new-party reply's `DATA`. */
export interface PartyReplyRow extends QueuedRecord {
  /** The name the server saved. */
  PARTY?: unknown;
  /** The name the party was queued under. */
  OLD_PARTY?: unknown;
  PHONE?: unknown;
  STATUS?: unknown;
  /** "YES" when the party already existed on the server. */
  PARTYEXISTS?: unknown;
}


/** One typed group of the general table as the download stores it under `GENTBL`. */
export interface GentblEntry {
  TYPE?: unknown;
  NAME?: unknown;
  COUNT?: unknown;
  DATA?: unknown;
}

/** The open check-ins stored under `OnlineCheckOutData`: the whole "vwlastcheckin.php" reply. */
export interface OpenCheckinsReply extends QueuedRecord {
  CNT?: unknown;
  SDT?: unknown;
  VDATA: OfflineCheckout[];
}

/** One bill of a queued bill set (`data` of an `OfflineBill`) as the Sync Data screen lists it. */
export interface QueuedBill extends QueuedRecord {
  deptcode?: unknown;
  blamt?: unknown;
  i_data?: QueuedRecord[];
  /** The screen's own switch: the item lines are shown. */
  expand?: unknown;
}

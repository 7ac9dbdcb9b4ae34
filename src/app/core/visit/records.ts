/**
 * The server records of a field visit: the general-table rows of the visit
 * lists, today's attendance, the Telegram recipients, the receipt books,
 * the open check-ins and the reply of a visit save. Columns are upper case
 * as the server writes them; a value may be null or absent.
 */
import { StatusBody } from '../session/request';

/** A column value of a server row: text as a rule, a number where the server counts, null where it has none. */
export type ServerValue = string | number | null;

export type { GentblRow } from '../session/records';
import type { GentblRow } from '../session/records';

/** The reply of "markVstList.php": five lists, each possibly missing or empty. */
export interface VisitListsReply {
  PRODUCT?: GentblRow[];
  FOLLOWUP?: GentblRow[];
  PAYMENT?: GentblRow[];
  CURRENT_CALL_TYPE?: GentblRow[];
  CHECKIN_DISABLE?: GentblRow[];
}

/**
 * The reply of "check_attend.php": "Success" (today's attendance not yet
 * marked), "Error" with the `time` it was marked, or "Error2" with a
 * `message` to show.
 */
export interface AttendStatusReply {
  status?: string;
  time?: ServerValue;
  message?: ServerValue;
}

/** A Telegram recipient: a user (`NAME`) and that user's chat id (`PRODISC`). */
export interface TelegramRecipientRow {
  NAME?: ServerValue;
  PRODISC?: ServerValue;
  [column: string]: unknown;
}

/** A receipt book of the user ("USER RECEIPT NO" of "checkin_type.php"). */
export interface ReceiptBookRow {
  /** The receipt type, the value of the Type select. */
  PRODCONS?: ServerValue;
  /** The book's name. */
  PRODISC?: ServerValue;
  /** The book's next receipt number (`MAX_RECEIPT` on older servers). */
  MAX_RECEIPT_NO?: ServerValue;
  MAX_RECEIPT?: ServerValue;
  /** The receipt header: address, phone, tax number, food-licence number. */
  UNIT?: ServerValue;
  GRP?: ServerValue;
  YREGISTER?: ServerValue;
  GRPNO?: ServerValue;
  [column: string]: unknown;
}

/** An open check-in as "vwlastcheckin.php" lists it; further columns are kept as they come. */
export interface OpenCheckinRow {
  SNO?: unknown;
  PARTY?: unknown;
  DT?: unknown;
  IMG?: unknown;
  CHECKINLAT?: unknown;
  CHECKINLONG?: unknown;
  PARTY_LAT?: unknown;
  PARTY_LONG?: unknown;
  ALLOWED_MTR?: unknown;
  FOLLOWACTION?: unknown;
  FOLLOWDT?: unknown;
  STATION?: unknown;
  [column: string]: unknown;
}

/** The reply of "vwlastcheckin.php": the open check-ins under `VDATA`, with `CNT` and `SDT`. */
export interface OpenCheckinsReply {
  CNT?: unknown;
  SDT?: unknown;
  VDATA?: OpenCheckinRow[];
}

/** A follow-up of the user scheduled for today, as the dashboard stores it ("get_todayschedule.php"). */
export interface TodayScheduleRow {
  STATION?: string | null;
  FOLLOWDT?: string | null;
  [key: string]: unknown;
}

/** The reply of a visit save: `status` "Success" (this case only) with the saved visit's `sno`, and a `message`. */
export type VisitSaveReply = StatusBody;

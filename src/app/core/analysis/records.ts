/**
 * The rows the analysis pages read: the visit row of the analysis load and
 * of the visit console, the count rows, the call counts and attendance of
 * the 360 view, the collection and the Compute Distance panel's rows.
 * Columns are the server's, UPPER-CASE; a missing value comes as null.
 */
import type { ExpenseRow } from '../expenses/records';

/** A product of a call, as listed in `COMP_DETAIL`. */
export interface CallProductRow {
  NAME?: string | null;
  PROD_SNO?: string | null;
  PURCHASE_FROM?: string | null;
  STATUS?: string | null;
  TYPE?: string | null;
  INVOICE_AVAIL?: string | null;
  SERVICE_DATE?: string | null;
  PROBLEM?: string | null;
  DESCP?: string | null;
  DESC2?: string | null;
  [column: string]: unknown;
}

/**
 * One visit (a check-in with its check-out when there is one), or a leave
 * or attendance entry. Rows go on whole to the reports and the register,
 * so columns not named here stay on them.
 */
export interface VisitRow {
  SNO?: string | null;
  MIN_SNO?: string | null;
  USR?: string | null;
  PARTY?: string | null;
  PHONE?: string | null;
  VISIT_PHONE?: string | null;
  /** The shown date, the same text as `FMTDT` of the day counts. */
  DT?: string | null;
  /** The day: rows with equal `DT1` and `USR` are one officer's day. */
  DT1?: string | null;
  DTTM?: string | null;
  INTIME?: string | null;
  OUTTIME?: string | null;
  TIMESPENT?: string | null;
  TMS?: string | null;
  CHECKOUTDT?: string | null;
  /** "undefined" or null: no position was taken. */
  LATITUDE?: string | number | null;
  LONGITUDE?: string | number | null;
  CHECKOUTLONG?: string | number | null;
  LATLONG_DIFFMTR?: string | number | null;
  CHECKOUT_DIFFMTR?: string | number | null;
  WRONG_ENTRY?: string | null;
  IMG?: string | null;
  IMGL?: string | null;
  FLAT_IMG_EXISTS?: string | null;
  IMG_PATH1?: string | null;
  IMGTYP?: string | null;
  FOLLOWUPDT?: string | null;
  FOLLOWUPACTION?: string | null;
  REMARKS?: string | null;
  CHECKOUTRMK?: string | null;
  PRODUCT?: string | null;
  CNT?: string | number | null;
  COMPLAINT_NO?: string | null;
  COMPLAINT_BLNO?: string | null;
  CURRENTCALL_TYPE?: string | null;
  ALLOCATE_TO?: string | null;
  COMP_CLOSE_YN?: string | null;
  BILLCLOSE_TYPE?: string | null;
  BILLPROPOSED_REM?: string | null;
  BILLAPPROVED_REM?: string | null;
  COMP_DETAIL?: CallProductRow[] | null;
  /** "ERROR" hides the chat icon in the register. */
  CHAT_COUNT?: string | number | null;
  FOLLOWUP_USER?: string | null;
  TARGET_DT?: string | null;
  /** The register fetches the row's picture ("YES"). */
  showloading?: string;
  /** A register row is opened. */
  expand?: boolean;
  /** A visit console row is opened. */
  expand1?: boolean;
  [column: string]: unknown;
}

/** An officer's count of the period (`USRWISECOUNT`). */
export interface OfficerCount {
  FDO: string;
  CNT: number | string;
}

/** An officer's count of one day (`DATEUSRWISECOUNT`); `FMTDT` is the same text as the day's `DT`. */
export interface DayCount extends OfficerCount {
  FMTDT: string;
}

/** A party type met in the period; null stands for parties without one. */
export interface PartyTypeRow {
  TERRITORY: string | null;
}

/** A day of an officer's call counts (`USERDET` of "countBasedReport.php"). */
export interface CallCountRow {
  DATE?: string;
  DAY?: string;
  CALLS?: number | string;
}

/** One user's entry in `DATA` of the call-count and attendance replies. */
export interface OfficerEntry<T> {
  USER?: string;
  USERDET?: T[];
  /** The user's own travel rate per km (attendance reply only); 0 or empty when none. */
  USER_TR?: string | number | null;
}

export type CallCountEntry = OfficerEntry<CallCountRow>;
export type AttendanceEntry = OfficerEntry<AttendanceRow>;

/** A receipt of the collection page (`VISITS` of "collection.php"). */
export interface ReceiptRow {
  DT?: string;
  PARTY?: string | null;
  PAYMENT?: string;
  RECEIPT_NO?: string;
  RECEIPT_TYPE?: string;
  AMT?: number | string;
}

/** The reply of "collection.php"; each reader takes only its own members. */
export interface CollectionReply {
  VISITS?: ReceiptRow[];
  CASH?: number | string | null;
  CHEQUE?: number | string | null;
  UPI?: number | string | null;
  EXPENSE?: ExpenseRow[] | null;
  EXPENSE_SUM?: number | string | null;
}

/** A user the Compute Distance panel offers. */
export interface PanelUserRow {
  USR?: string;
  [column: string]: unknown;
}

/** One user's computed distances, as "datewise_distance.php" lists them. */
export interface DayDistanceRow {
  USR?: string;
  DETAIL?: Array<{ DT?: string; DIST_MTR?: string | number | null }>;
}

/** One day of a user's attendance (`USERDET` of "userAttendReport.php"). */
export interface AttendanceRow {
  /** The day, shown as written. */
  DATE?: string;
  /** The day as the route map is given it. */
  DT1?: string;
  INTIME?: string | null;
  OUTTIME?: string | null;
  LATLONG_DIFFMTR?: string | number | null;
  CHECKOUT_DIFFMTR?: string | number | null;
  /** The in time and its distance in metres, filled by the 360 view. */
  SHWIN?: string;
  SHWOUT?: string;
  /** "undefined" or null: the position is missing. */
  LATITUDE?: string | number | null;
  LONGITUDE?: string | number | null;
  CHECKOUTLONG?: string | number | null;
  NO_OF_CALLS?: string | number;
  /** A figure and "km" or "m"; null while not computed. */
  TOTAL_DISTANCE?: string | null;
  DISTANCE_AMT?: string | number | null;
  /** The day's distance in km as a number, for the expense dashboard's chart. */
  CAL_DISTANCE?: string | number;
}

/** The navigation state the 360 view opens the sheet and the expense dashboard with, and the dashboard the sheet. */
export interface AttendanceNavState {
  calledfrom?: string;
  /** The period's visit rows of all officers, for the day-route maps. */
  list?: VisitRow[];
  attend?: AttendanceRow[];
}

/** A row of a base-location reply; the route map reads the visit columns it knows. */
export type LocationRow = VisitRow;

/** The reply of "baseLatLong.php". */
export interface BaseLocationReply {
  STATUS?: string;
  MESSAGE?: string;
  DATA?: LocationRow[];
  /** "START OF DAY", or the base place; absent or null when none is defined. */
  LOC?: string | null;
}

/** A visit entry of the date-wise report (`DETAILS` of "tarvo_dtwiseRprt.php"), shown as text. */
export interface DatewiseEntry {
  DT?: string | null;
  DEVICEDT?: string | null;
  PARTY?: string | null;
  REMARKS?: string | null;
  FOLLOWUPDT?: string | null;
  FOLLOWUPACTION?: string | null;
  RECEIPT_TYPE?: string | null;
  RECEIPT_NO?: string | null;
  AMT?: string | number | null;
  PAYMENT?: string | null;
}

/** A date group of the date-wise report: the date heading and its entries. */
export interface DatewiseDateGroup {
  DT?: string | null;
  DETAILS?: DatewiseEntry[];
}

/** A user group of an administrator's date-wise report. */
export interface DatewiseUserGroup {
  USR?: string | null;
  USRDET?: DatewiseDateGroup[];
}

// ---- replies ----------------------------------------------------------------------

/** The reply of "countBasedReport.php": one entry per user. */
export interface CallCountReply {
  DATA?: CallCountEntry[];
}

/** The reply of "userAttendReport.php": one entry per user. */
export interface AttendanceReply {
  DATA?: AttendanceEntry[];
}

/** An upper-case status reply: `STATUS` ("success" when done) and the server's `MESSAGE`. */
export interface StatusRow {
  STATUS?: string;
  MESSAGE?: string;
}

/** The Compute Distance panel's user list. */
export interface PanelUsersReply extends StatusRow {
  USERLIST?: PanelUserRow[];
}

/** The computed distances of the panel's days. */
export interface DistancesReply extends StatusRow {
  DATA?: DayDistanceRow[];
}

/**
 * The data of a report script: its rows (`DATA`), the users without entries
 * (`USERLIST`) and the table heading (`TBLHEADER`). The rows pass unread to
 * the report's own script.
 */
export interface ReportDataReply {
  DATA?: unknown[];
  USERLIST?: unknown[] | null;
  TBLHEADER?: unknown;
}

/** The reply of "vstconsole.php". */
export interface VisitsReply {
  VISITS?: VisitRow[];
}

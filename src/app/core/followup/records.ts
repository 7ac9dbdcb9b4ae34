/**
 * The follow-up console's server records. Column names are upper case as
 * the server writes them; every value may be null or absent. Rows leave the
 * console whole (the reopen popover, the call PDF, the dialogs and the chat
 * page), with the console's own marks in them.
 */
import { PartyRow } from '../party/party-records';

/** A column value: text as a rule, a number where the server counts. */
export type FollowupValue = string | number | null;

/** One product line of a service call. */
export interface CallDetailLine {
  PROD_SNO?: FollowupValue;
  PURCHASE_FROM?: FollowupValue;
  STATUS?: FollowupValue;
  TYPE?: FollowupValue;
  INVOICE_AVAIL?: FollowupValue;
  SERVICE_DATE?: FollowupValue;
  PROBLEM?: FollowupValue;
  DESCP?: FollowupValue;
  [column: string]: unknown;
}

/** One follow-up as "followup.php" and "followup_complaint.php" list it under `DATA`. */
export interface FollowupRow {
  /** The follow-up's record number (a whole number). */
  SNO?: FollowupValue;
  DT?: FollowupValue;
  /** The call's day count (a whole number). */
  CDAYS?: FollowupValue;
  /** DD-MON-YYYY. */
  FOLLOWDT?: FollowupValue;
  /** "CLOSE" marks a closed call. */
  FOLLOWACTION?: FollowupValue;
  USR?: FollowupValue;
  PARTY?: FollowupValue;
  ALLOCATE_TO?: FollowupValue;
  COMPLAINT_NO?: FollowupValue;
  COMPLAINT_BLNO?: FollowupValue;
  CURRENTCALL_TYPE?: FollowupValue;
  REMARKS?: FollowupValue;
  /** The manager's instruction. */
  EXTREM2?: FollowupValue;
  CHECKOUTRMK?: FollowupValue;
  PHONE?: FollowupValue;
  VISIT_PHONE?: FollowupValue;
  P_PHONE?: FollowupValue;
  P_PERSON?: FollowupValue;
  P_ADD1?: FollowupValue;
  P_EMAIL?: FollowupValue;
  FOLLOWUP_USER?: FollowupValue;
  TARGET_DT?: FollowupValue;
  CHAT_COUNT?: FollowupValue;
  ACTED_FOLLOWUP?: FollowupValue;
  WRONG_ENTRY?: FollowupValue;
  PRODUCT?: FollowupValue;
  PAYMENT?: FollowupValue;
  AMT?: FollowupValue;
  COM_DETAIL?: CallDetailLine[] | null;
  /** The party's history: rows of the same columns, as far as the server fills them. */
  DETAIL?: FollowupRow[] | null;
  // The console's own marks.
  /** The colour of the month of FOLLOWDT. */
  color?: string;
  /** The third "-"-separated part of COMPLAINT_NO. */
  SHOW_COMPLAINT_NO?: string;
  /** The row's desktop detail is open. */
  expand?: boolean;
  [column: string]: unknown;
}

/** The counts of a period ("followup_summary"); an absent count leaves the shown one as it was. */
export interface FollowupSummaryReply {
  EARLIER?: unknown;
  TODAY?: unknown;
  PENDING?: unknown;
  TODAY_CLOSE?: unknown;
}

// ---- bulk messages -----------------------------------------------------------------

/** A party as a message recipient: its row of the party list, with the grid's tick and the time of its send. */
export type RecipientRow = PartyRow & {
  SNDCHK?: boolean;
  /** HH:MM:SS of the send to its number. */
  TIMESLOT?: string;
};

/** A party group of "pgrp_list.php" (`pgrp`). */
export interface SmsGroupRow {
  GRP?: FollowupValue;
  HEADING?: FollowupValue;
  /** "Y" for a WhatsApp group. */
  BHEAD?: FollowupValue;
  [column: string]: unknown;
}

/** A catalogue item of "saveProduct.php" (`DATA`). */
export interface CatalogItemRow {
  NAME?: FollowupValue;
  /** The full address of its picture or document. */
  IMGPATH?: FollowupValue;
  CODE?: FollowupValue;
  NAR?: FollowupValue;
  ALTCODE?: FollowupValue;
  [column: string]: unknown;
}

import type { GentblRow } from '../session/records';

export type { GentblRow };
/**
 * The records of service calls (complaints, marketing calls, tasks and
 * project milestones) as the server sends them and the call pages keep
 * them. Server rows may carry more columns than the app reads; those travel
 * on untouched, hence the open index of most rows.
 */

// ---- general table and users --------------------------------------------------------


/** A row of "FId_X CALL TYPE": a user and his fixed call type. */
export interface FixedCallRow {
  NAME?: string | null;
  LABEL?: string | null;
  [column: string]: unknown;
}

/** A Telegram recipient: a user and his chat id (null when he has none). */
export interface TelegramRow {
  NAME?: string | null;
  PRODISC?: string | null;
  [column: string]: unknown;
}

/** A company user as "subadmin.php" lists it; "Y" in `COMPLAINT_ALLOWED` marks one who registers calls. */
export interface UserRow {
  USR?: string | null;
  PHONE?: string | null;
  COMPLAINT_ALLOWED?: string | null;
  [column: string]: unknown;
}

// ---- the call detail form ----------------------------------------------------------------

/** One detail field as the server defines it; the page keeps its value in FVALUE. */
export interface DetailField {
  /** The column the server stores the value under. */
  NAME: string;
  LABEL: string;
  /** "DATE", "LIST", anything else a text. */
  INPUTTYPE: string;
  REQUIRED_FIELD: string;
  /** A list field's option list, or "CONTACTLIST" for the party's machines. */
  LISTTYPE?: string;
  /** "SELPOP" (the compact select) or "MODAL" (the picker page). */
  POPTYPE?: string;
  /** A DATE field holds the date input's YYYY-MM-DD text. */
  FVALUE?: string;
  [column: string]: unknown;
}

/** One choice of an option list. */
export interface OptionChoice {
  PRODISC: string;
  [column: string]: unknown;
}

/** One option list of "comdetail_list.php". */
export interface OptionList {
  NAME: string;
  /** The list's title. */
  PRODCONS: string;
  DETAIL_LIST: OptionChoice[];
}

// ---- tasks ---------------------------------------------------------------------------------

/** One CC user row; the picker's rows carry more, a task's CC text gives `USR` alone. */
export interface CcRow {
  USR: string;
  [key: string]: unknown;
}

// ---- projects --------------------------------------------------------------------------------

/** A call-type row as the milestone table holds it, with the marks the page adds. */
export interface MilestoneRow extends GentblRow {
  NAME: string;
  YRNREG1?: string;
  /** YYYY-MM-DD while shown. */
  ALLOCATE_DT?: string;
  /** YYYY-MM-DD or empty while shown. */
  TARGET_DT?: string;
  /** "Y": allocated already. */
  SELECTEDYN?: 'Y' | 'N';
  SELECTEDBOOL?: boolean;
  CALLNO?: string;
  REMARKS?: string;
  /** DD-MON-YYYY. */
  FOLLOWUP_DT?: string;
  FOLLOWUP_ACTION?: string;
  CTYPE?: string;
}

/** A row of the allocation check's `detail`. */
export interface ProjectCheckRow {
  NAME: string | null;
  CTYPE: string | null;
  COMPLAINT_NO: string | null;
  ALLOC_DATE: string | null;
  TARGET_DATE: string | null;
}

export interface ProjectCheckReply {
  status?: string;
  detail?: ProjectCheckRow[];
}

/** A project type of "ctg.php" with the call types offered for it. */
export interface ProjectType extends GentblRow {
  NAME: string | null;
  DATA: GentblRow[];
}

/** One milestone of a project as "projectstatus.php" sends it, with the marks the page adds. */
export interface ProjectTaskRow {
  SNO?: string | number | null;
  NAME?: string | null;
  DT?: string | null;
  ALLOC_DATE?: string | null;
  TARGET_DATE?: string | null;
  DAYS?: number | string | null;
  OVERDAYS?: number | string | null;
  ALLOCATE_TO?: string | null;
  P_USR?: string | null;
  COMPLAINT_NO?: string | null;
  REMARKS?: string | null;
  FOLLOWACTION?: string | null;
  FOLLOWUPDT?: string | null;
  FOLLOWDT?: string | null;
  PARTY?: string | null;
  PHONE?: string | null;
  /** The task's light colour, drawn once per load. */
  bgcolor?: string;
  /** Its detail line in the table is open. */
  expand?: boolean;
  /** Its Doing card is framed. */
  selectCls?: boolean;
  /** Every other column the server sent travels back with the row. */
  [column: string]: unknown;
}

/** One project of the status reply, with the counts the page adds. */
export interface ProjectGroup {
  SPROTYPE?: string | null;
  CREATION_DATE?: string | null;
  DATA: ProjectTaskRow[] | null;
  [column: string]: unknown;
}

/** One step of a task's history. */
export interface ProjectHistoryRow {
  DT?: string | null;
  ALLOCATE_TO?: string | null;
  FOLLOWACTION?: string | null;
  REMARKS?: string | null;
  [column: string]: unknown;
}

// ---- chat ------------------------------------------------------------------------------------

/** The opener's call row (a follow-up or visit row): the four columns the chat reads, and whatever else it holds. */
export interface ChatCallRow {
  COMPLAINT_NO?: unknown;
  USR?: unknown;
  ALLOCATE_TO?: unknown;
  SNO?: unknown;
  [column: string]: unknown;
}

/** One stored message. */
export interface ChatRow {
  SNO?: unknown;
  FROM_USR?: unknown;
  REMARK?: unknown;
  [column: string]: unknown;
}

/** One day of the thread, in display order. */
export interface ChatDayGroup {
  dt?: unknown;
  data: ChatRow[];
}

/** The record posted for one message; its keys go in this order. */
export interface ChatMessageForm {
  CALLNO: string;
  ENTDT: string;
  REMARK: string;
  FROM_USR: string;
  TO_USR: string;
  READ_BY: null;
}

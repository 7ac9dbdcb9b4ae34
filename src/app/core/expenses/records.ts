/**
 * The expense rows the server lists: the heads of a period, the lines of
 * one head, the claims of the console and the categories of the entry form.
 */

/** One head of the period's expenses, as "collection.php" sums them, or the travel slice. */
export interface ExpenseRow {
  CTG: string;
  AMT: string | number;
}

/** One expense line of a category ("expDashDet.php"). */
export interface ExpenseLine {
  DT?: string;
  PARTY?: string;
  AMT?: string | number;
}

/** An expense claim as "expconsole.php" lists it; texts as the server sends them. */
export interface ExpenseConsoleRow {
  UDT?: string;
  PARTY?: string;
  CTG?: string;
  USR?: string;
  AMT?: string | number;
  PYMTMODE?: string;
  IMG?: string;
  FLAT_IMG_EXISTS?: string;
  IMG_PATH1?: string;
  REMARKS?: string;
  VAR1?: string;
  /** The remark line under the row is open (wide layout). */
  expand?: boolean;
  [key: string]: unknown;
}

/** A category row of "EXPCTG.php": `NAME` is both what shows and what is sent. */
export interface ExpenseCategory {
  NAME: string;
  [key: string]: unknown;
}

/**
 * One value of the server's general table of typed lookup values and switches:
 * `NAME` names it; the generic columns carry what its type gives them (most
 * often `PRODISC` the value or a "Y"/"N" switch, `YREGISTER` "Y" a default or
 * active row, `BLNO` the next number of a numbered type). The live general-table
 * endpoints and the master-list download send the same row.
 */
export interface GentblRow {
  NAME?: string | null;
  PRODISC?: string | null;
  PRODCONS?: string | null;
  YREGISTER?: string | null;
  YRNREG?: string | null;
  OTHREG?: string | null;
  PREREG?: string | null;
  BLNO?: string | number | null;
  /** Set instead of the columns when the type has no values. */
  ERROR?: string | null;
  [column: string]: unknown;
}

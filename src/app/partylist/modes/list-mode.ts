/**
 * The table modes of the picker: rows from the opener, the store or the
 * server, a search over some of their fields, and what a tap on a row hands
 * back. Each family of modes describes its modes with a `ListSpec`.
 */
import { Column } from '../table/columns';
import { IndexedRows, Row, backtickApostrophes } from './search';

/** The session fields the table modes read. */
export interface ListSession {
  app_type: string;
  varCompany: string;
  usrformlabel: unknown;
  detaillist_label: unknown;
  param_list: unknown;
  checkoutparty: unknown;
  userlist_m: unknown;
  userlist_sel: unknown;
  user_allocateto: unknown;
  userlist: unknown;
  complist: unknown;
}

export interface ListContext {
  session: ListSession;
  /** Reads a key of the device store. */
  readStore(key: string): Promise<unknown>;
  /** Posts "subadmin.php" with the caller's fields. */
  subadmin(fields: string): Promise<unknown>;
}

export interface ListSpec {
  /** The rows at entry; null keeps the loading placeholder on (nothing to show). */
  rows(ctx: ListContext): Row[] | null | Promise<Row[] | null>;
  /** The fields the search reads. */
  fields?: (s: ListSession) => string[];
  /** A field a row must have to be found by a search. */
  searchNeeds?: string;
  columns(s: ListSession): Column[];
  /** The answer of a tap on the row; without it a tap picks nothing. */
  answer?: (row: Row) => unknown;
}

export const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);

/** A field of a row as the answers hand it back: missing is the empty text. */
export const orEmpty = (v: unknown): unknown => (v === undefined || v === null ? '' : v);

export class ListMode {
  /** Every row of the mode. */
  all: Row[] = [];
  /** The rows drawn. */
  shown: Row[] = [];
  readonly columns: Column[];
  private readonly search: IndexedRows;
  private searchable: Row[] = [];

  constructor(
    private readonly spec: ListSpec,
    private readonly ctx: ListContext,
  ) {
    this.columns = spec.columns(ctx.session);
    this.search = new IndexedRows(spec.fields?.(ctx.session) ?? []);
  }

  get picks(): boolean {
    return !!this.spec.answer;
  }

  /** Takes the rows; false while there is nothing to show yet (the placeholder stays). */
  async enter(): Promise<boolean> {
    let rows: Row[] | null;
    try {
      rows = await this.spec.rows(this.ctx);
    } catch (e) {
      console.error('picker rows', e);
      rows = null;
    }
    if (rows === null) return false;
    this.all = rows;
    this.shown = rows;
    const need = this.spec.searchNeeds;
    this.searchable = need ? rows.filter((r) => r?.[need] !== undefined && r?.[need] !== null) : rows;
    this.search.index(this.searchable);
    return true;
  }

  filter(text: string): void {
    this.shown = this.search.match(this.searchable, backtickApostrophes(text));
  }

  answer(row: Row): unknown {
    return this.spec.answer?.(row);
  }
}

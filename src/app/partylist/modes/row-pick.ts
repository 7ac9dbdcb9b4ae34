/**
 * The modes in which the opener hands over a ready list (or, in
 * "EXPCONSOLE USER", the page asks for the company's users) and one tap
 * picks a row: the visit lists, the open check-ins, the user lists, the
 * party types and the remarks.
 */
import { FormBody } from '../../core/body';
import { Column, serialColumn, textColumn } from '../table/columns';
import { IndexedRows, Row, backtickApostrophes } from './search';

/** The session fields these modes read. */
export interface RowPickSession {
  app_type: string;
  varCompany: string;
  usrformlabel: unknown;
  param_list: unknown;
  checkoutparty: unknown;
  userlist_m: unknown;
  userlist_sel: unknown;
  user_allocateto: unknown;
  userlist: unknown;
  complist: unknown;
}

export interface RowPickDeps {
  session: RowPickSession;
  /** Posts "subadmin.php" with the caller's fields. */
  subadmin(fields: string): Promise<unknown>;
  setLoading(on: boolean): void;
}

/** How a pick is handed back. */
export type RowResult = 'name' | 'row' | 'data';

const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);

const VISIT_LISTS = ['PRODUCTLIST', 'FOLLOWLIST', 'PAYMENTLIST', 'CURRENTCALLLIST'];

/** Users who may work on calls are left out of the lists of users to allocate to. */
export function notCallUsers(rows: unknown): Row[] {
  return rowsOf(rows).filter((r) => r?.['COMPLAINT_ALLOWED'] !== 'Y');
}

export const SELECT_USER_LABEL = 'Select User';

interface RowPickSpec {
  /** The rows at entry. */
  rows(s: RowPickSession): Row[];
  /** The fields the search reads; none for a mode without a search. */
  fields(s: RowPickSession): string[];
  columns(s: RowPickSession): Column[];
  result: RowResult;
}

const userCol = (field: string): Column[] => [serialColumn('Sno.'), textColumn('User', field)];

const visitList: RowPickSpec = {
  rows: (s) => rowsOf(s.param_list),
  fields: () => ['NAME'],
  columns: (s) => {
    const cols = [textColumn('Name', 'NAME')];
    // Call users see each value's sequence beside it.
    if (['COMPLAINT', 'MARKETING', 'PROJECT'].includes(s.app_type)) cols.push(textColumn('Sequence', 'PRODISC'));
    return cols;
  },
  result: 'name',
};

const accounts = (s: RowPickSession) => s.usrformlabel === SELECT_USER_LABEL;

const SPECS: Readonly<Record<string, RowPickSpec>> = {
  PRODUCTLIST: visitList,
  FOLLOWLIST: visitList,
  PAYMENTLIST: visitList,
  CURRENTCALLLIST: visitList,
  CHECKOUT: {
    rows: (s) => rowsOf(s.checkoutparty),
    fields: () => [],
    columns: () => [serialColumn('Sno.'), textColumn('Party', 'PARTY'), textColumn('Date & Time', 'DT')],
    result: 'row',
  },
  USERS: { rows: (s) => rowsOf(s.userlist_m), fields: () => ['USR'], columns: () => userCol('USR'), result: 'row' },
  COMPLAINT_USERS: { rows: (s) => notCallUsers(s.userlist_m), fields: () => ['USR'], columns: () => userCol('USR'), result: 'row' },
  USERS_SEL: { rows: (s) => rowsOf(s.userlist_sel), fields: () => ['NAME'], columns: () => userCol('NAME'), result: 'row' },
  USERS_ALLOCATE: { rows: (s) => rowsOf(s.user_allocateto), fields: () => ['NAME'], columns: () => userCol('NAME'), result: 'row' },
  USER_REGISTER: { rows: (s) => rowsOf(s.param_list), fields: () => [], columns: () => userCol('ALLOCATE_TO'), result: 'row' },
  // The rows come from the server at entry.
  'EXPCONSOLE USER': { rows: () => [], fields: () => ['USR'], columns: () => userCol('USR'), result: 'row' },
  USERLIST: {
    rows: (s) => rowsOf(accounts(s) ? s.userlist : s.complist),
    fields: (s) => (accounts(s) ? ['USR', 'ACTIVEYN'] : ['USR']),
    columns: (s) => (accounts(s) ? [textColumn('Name', 'USR'), { head: 'Active', field: 'ACTIVEYN', kind: 'active' }] : [textColumn('Name', 'USR')]),
    result: 'data',
  },
  PARTYTYPE_FILTER: { rows: (s) => rowsOf(s.param_list), fields: () => [], columns: () => userCol('TERRITORY'), result: 'row' },
  REMARKLIST: {
    rows: (s) => rowsOf(s.param_list),
    fields: () => [],
    columns: () => [serialColumn('Sno.'), textColumn('Reasons', 'NAME')],
    result: 'row',
  },
};

export function isRowPickMode(mode: string): boolean {
  return Object.prototype.hasOwnProperty.call(SPECS, mode);
}

export class RowPickMode {
  /** Every row of the mode. */
  all: Row[] = [];
  /** The rows drawn. */
  shown: Row[] = [];
  readonly columns: Column[];
  private readonly spec: RowPickSpec;
  private readonly search: IndexedRows;
  private readonly visitList: boolean;
  /** The rows a search may find: in the visit lists only those with a NAME. */
  private searchable: Row[] = [];

  constructor(
    readonly mode: string,
    private readonly deps: RowPickDeps,
  ) {
    this.spec = SPECS[mode];
    this.columns = this.spec.columns(deps.session);
    this.search = new IndexedRows(this.spec.fields(deps.session));
    this.visitList = VISIT_LISTS.includes(mode);
  }

  /** The rows at entry; "EXPCONSOLE USER" asks the server and stays loading until it answers. */
  async enter(): Promise<void> {
    if (this.mode !== 'EXPCONSOLE USER') {
      this.take(this.spec.rows(this.deps.session));
      this.deps.setLoading(false);
      return;
    }
    const fields = new FormBody().add('type', 'VIEW').add('company', this.deps.session.varCompany).toString();
    let reply: any;
    try {
      reply = await this.deps.subadmin(fields);
    } catch {
      // No message: the placeholder stays until the user closes the page or presses "All".
      return;
    }
    if (reply?.STATUS !== 'success') return;
    this.take(rowsOf(reply.DATA));
    this.deps.setLoading(false);
  }

  private take(rows: Row[]): void {
    this.all = rows;
    this.shown = rows;
    this.searchable = this.visitList ? rows.filter((r) => r?.['NAME'] !== undefined && r?.['NAME'] !== null) : rows;
  }

  filter(text: string): void {
    this.shown = this.search.match(this.searchable, backtickApostrophes(text));
  }

  /** The dismiss data of a tap on the row. */
  answer(row: Row): unknown {
    switch (this.spec.result) {
      case 'name':
        return { name: row };
      case 'data':
        return { data: row };
      default:
        return row;
    }
  }
}

/**
 * Modes that choose several rows or one detail value: the multi-select
 * filters of call types and follow-up actions, the copy users of a task, a
 * call detail value and one of the party's machines.
 */
import { Column, textColumn } from '../table/columns';
import { ListSpec, rowsOf } from './list-mode';
import { notCallUsers } from './row-pick';
import { Row } from './search';
import { plain } from '../../core/session/text';

/** The tick mark of the filter modes, kept on the opener's rows. */
export const FILTER_MARK = 'CALLCHK';
/** The tick mark of the copy users, kept on the opener's rows from one opening to the next. */
export const USER_MARK = 'CHK';

const check = (field: string, head = ''): Column => ({ head, field, kind: 'check' });
const asName = (row: Row) => ({ name: row });

export const FILTER_MODES = ['CALLLIST_FILTER', 'FOLLOWLIST_FILTER'];

export const MULTI_SPECS: Readonly<Record<string, ListSpec>> = {
  CALLLIST_FILTER: { rows: (c) => rowsOf(c.session.param_list), columns: () => [textColumn('Name', 'NAME'), check(FILTER_MARK)] },
  FOLLOWLIST_FILTER: { rows: (c) => rowsOf(c.session.param_list), columns: () => [textColumn('Name', 'NAME'), check(FILTER_MARK)] },
  TASK_FUSERS: {
    rows: (c) => notCallUsers(c.session.userlist_m),
    fields: () => ['USR'],
    // The heading counts the users listed.
    columns: () => [check(USER_MARK), { head: 'User', field: 'USR', kind: 'text', counted: true }],
  },
  COMDETAIL: { rows: (c) => rowsOf(c.session.param_list), fields: () => ['PRODISC'], columns: () => [textColumn('Name', 'PRODISC')], answer: asName },
  CONTACTLIST: {
    rows: (c) => rowsOf(c.session.param_list),
    columns: () => [textColumn('Name', 'MODELNO'), textColumn('Serial No', 'SERIALNO')],
    answer: asName,
  },
};

/**
 * The selection of a filter mode: the ticked rows, one per NAME, in the
 * order they were ticked. Opening clears every tick.
 */
export class FilterSelection {
  selection: Row[] = [];
  allOn = false;

  constructor(private readonly rows: Row[]) {
    for (const r of rows) if (r && typeof r === 'object') r[FILTER_MARK] = false;
  }

  private has(row: Row): boolean {
    return this.selection.some((s) => s['NAME'] === row['NAME']);
  }

  /** One row's tick box changed. */
  createArr(row: Row, on: boolean): void {
    row[FILTER_MARK] = on;
    if (on) {
      if (!this.has(row)) this.selection.push(row);
    } else {
      const i = this.selection.findIndex((s) => s['NAME'] === row['NAME']);
      if (i >= 0) this.selection.splice(i, 1);
    }
  }

  /** The all box: every row ticked (in list order after those already chosen), or none. */
  selCallAll(on: boolean): void {
    this.allOn = on;
    for (const r of this.rows) this.createArr(r, on);
  }

  /**
   * "Filter Data": the chosen names quoted and joined, and plain and joined.
   * A quote inside a name is doubled, so "O'NEIL TOWERS" stays one name.
   */
  filterCalltype(): { data: string; data1: string } {
    const names = this.selection.map((r) => plain(r['NAME']));
    return { data: names.map((n) => "'" + n.replace(/'/g, "''") + "'").join(','), data1: names.join(',') };
  }
}

/** "Done" of the copy users: every ticked user of the opener's list, also those a search hides. */
export function tickedUsers(userlist: unknown): Row[] {
  return rowsOf(userlist).filter((r) => !!r?.[USER_MARK]);
}

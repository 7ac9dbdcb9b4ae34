/**
 * The master lists an offline user has downloaded, shown from the device
 * store for the Sync Data page, and the beat plan pick of the beat plan
 * page. The viewers only show; nothing is handed back.
 */
import { serialColumn, textColumn } from '../table/columns';
import { ListSpec, rowsOf } from './list-mode';
import { Row } from './search';
import { plain } from '../../core/session/text';

const stored = (key: string) => async (c: Parameters<ListSpec['rows']>[0]) => rowsOf(await c.readStore(key));

export const VIEWER_SPECS: Readonly<Record<string, ListSpec>> = {
  'OFFLINE ITEMLIST': {
    rows: stored('PRODUCTLIST'),
    fields: () => ['NAME', 'ALTCODE'],
    columns: () => [serialColumn('Sno'), textColumn('Altcode', 'ALTCODE'), textColumn('Name', 'NAME')],
  },
  'OFFLINE CTGLIST': { rows: stored('CTGLIST'), fields: () => ['CTG'], columns: () => [serialColumn('Sno'), textColumn('Category', 'CTG')] },
  VIEWLOT: {
    rows: async (c) => rowsOf(((await c.readStore('VIEWLOTLIST')) as Row | null)?.['DATA']),
    columns: () => [textColumn('Sno', 'SNO'), textColumn('LotNo', 'LOTNO'), textColumn('Icode', 'ICODE'), textColumn('Name', 'NAME')],
  },
  DEPARTMENT: {
    rows: async (c) => rowsOf(rowsOf(await c.readStore('DEPARTLIST'))[0]?.['DEPART']),
    columns: () => [textColumn('Code', 'CODE'), textColumn('Dept', 'DEPTT'), textColumn('Unit', 'UNIT')],
  },
  BEATVISIT: {
    rows: stored('BEATVISIT'),
    fields: () => ['BEATNM', 'PARTYNM', 'USERNM'],
    columns: () => [textColumn('Sno', 'SNO'), textColumn('Beat Name', 'BEATNM'), textColumn('Party', 'PARTYNM'), textColumn('User', 'USERNM')],
  },
  BEATPLAN: {
    rows: (c) => rowsOf(c.session.param_list),
    columns: () => [serialColumn('Sno'), textColumn('Beat Name', 'BEATNM'), textColumn('Party Name', 'PARTYNM')],
    answer: (row) => ({ data: row }),
  },
};

// ---- The general table and the point-of-sale parameters ----------------------------

/** One line of the grouped viewers: a general-table entry or a parameter type. */
export interface Group {
  /** Told apart by this; entries that share it open and close together. */
  key: string;
  name: string;
  count: unknown;
  rows: Row[];
  /** Its detail never opens (the line shows name and count only). */
  locked: boolean;
  /** Its rows hold passwords. */
  secret: boolean;
}

/** The text shown in place of a password. */
export const MASK = '••••••';

/** A type or name that names a password: "PASSWORD FOR ATTENDANCE", "POS MODIFY PWD" and the like. */
export function namesPassword(v: unknown): boolean {
  return /PASSWORD|PWD/i.test(plain(v));
}

export interface DetailLine {
  label: string;
  value: string;
}

const DETAIL_FIELDS: ReadonlyArray<readonly [string, string]> = [
  ['Prodisc: ', 'PRODISC'],
  ['Prodcons: ', 'PRODCONS'],
  ['Yregister: ', 'YREGISTER'],
  ['Othreg: ', 'OTHREG'],
  ['Prereg: ', 'PREREG'],
  ['Yrnreg: ', 'YRNREG'],
];

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The lines of one row of a detail: the name, then each value that is
 * there. The second value of a password row is never shown.
 */
export function detailLines(group: Group, row: Row): DetailLine[] {
  const out: DetailLine[] = [];
  const secret = group.secret || namesPassword(row?.['NAME']) || namesPassword(row?.['TYPE']);
  for (const [label, field] of DETAIL_FIELDS) {
    const v = row?.[field];
    if (!present(v)) continue;
    out.push({ label, value: field === 'PRODCONS' && secret ? MASK : String(v) });
  }
  return out;
}

export type GroupedMode = 'GENERAL POP-UP' | 'POSGENTBL';

const ATTENDANCE_ENTRY = 'Attendance tagging Requirement';
const POS_PASSWORD_TYPE = 'POS MODIFY PWD';

/** The entries of the stored general table. */
export function gentblGroups(value: unknown): Group[] {
  return rowsOf(value).map((e) => ({
    key: plain(e?.['NAME']),
    name: plain(e?.['NAME']),
    count: e?.['COUNT'],
    rows: rowsOf(e?.['DATA']),
    locked: e?.['NAME'] === ATTENDANCE_ENTRY,
    secret: namesPassword(e?.['TYPE']) || namesPassword(e?.['NAME']),
  }));
}

/** The parameter types of the stored point-of-sale reply, in code order; STATUS is none. */
export function posGroups(value: unknown): Group[] {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [];
  const v = value as Record<string, unknown>;
  return Object.keys(v)
    .filter((k) => k !== 'STATUS' && Array.isArray(v[k]))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((k) => {
      const rows = v[k] as Row[];
      return { key: k, name: k, count: rows.length, rows, locked: k === POS_PASSWORD_TYPE, secret: namesPassword(k) };
    });
}

/**
 * The two grouped viewers. In the general table one entry is open at a
 * time; among the parameter types several may be.
 */
export class GroupedViewer {
  groups: Group[] = [];
  private readonly open = new Set<string>();

  constructor(readonly mode: GroupedMode) {}

  take(value: unknown): void {
    this.groups = this.mode === 'GENERAL POP-UP' ? gentblGroups(value) : posGroups(value);
  }

  isOpen(g: Group): boolean {
    return this.open.has(g.key);
  }

  toggle(g: Group): void {
    if (g.locked) return;
    if (this.open.has(g.key)) {
      this.open.delete(g.key);
      return;
    }
    if (this.mode === 'GENERAL POP-UP') this.open.clear();
    this.open.add(g.key);
  }
}

export const GROUPED_STORE_KEY: Readonly<Record<GroupedMode, string>> = { 'GENERAL POP-UP': 'GENTBL', POSGENTBL: 'POSGENTBLLIST' };

export function isGroupedMode(mode: string): mode is GroupedMode {
  return mode === 'GENERAL POP-UP' || mode === 'POSGENTBL';
}

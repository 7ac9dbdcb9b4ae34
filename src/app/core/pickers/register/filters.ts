/**
 * The register's filters: the lists its pickers offer (officers, call types,
 * follow-up actions) and the selections they make. Every filter selects
 * afresh from all the register's rows and keeps their order; no filter
 * changes a row.
 */
import { plain } from '../../session/body';
import { sort_data } from '../../session/sort';
import { Row, isSet, sameOfficer } from './rows';

export interface NamedEntry {
  NAME: string;
}

/** One entry per distinct officer, sorted by name ignoring case; a row without an officer gives an empty name. */
export function officerList(rows: readonly Row[]): NamedEntry[] {
  const seen = new Set<string>();
  const out: NamedEntry[] = [];
  for (const r of rows) {
    const name = plain(r?.['USR']);
    if (seen.has(name)) continue;
    seen.add(name);
    out.push({ NAME: name });
  }
  return sort_data(out, 'NAME', 'string', true);
}

/** One entry per distinct value of the column, in order of first appearance; rows without one give none. */
export function valueList(rows: readonly Row[], column: 'CURRENTCALL_TYPE' | 'FOLLOWUPACTION'): NamedEntry[] {
  const seen = new Set<string>();
  const out: NamedEntry[] = [];
  for (const r of rows) {
    const v = r?.[column];
    if (!isSet(v) || seen.has(plain(v))) continue;
    seen.add(plain(v));
    out.push({ NAME: plain(v) });
  }
  return out;
}

/** The two kinds of the filter icon's choice, and the column each filters. */
export const FILTER_KINDS = [
  { label: 'Current Call Type', value: 'CURRENTCALLLIST', column: 'CURRENTCALL_TYPE' },
  { label: 'Follow-up', value: 'FOLLOWLIST', column: 'FOLLOWUPACTION' },
] as const;

export type FilterKind = (typeof FILTER_KINDS)[number]['value'];

export function kindColumn(kind: FilterKind): 'CURRENTCALL_TYPE' | 'FOLLOWUPACTION' {
  return kind === 'CURRENTCALLLIST' ? 'CURRENTCALL_TYPE' : 'FOLLOWUPACTION';
}

/**
 * The rows of one officer. The name must match whole (ignoring case): a
 * filter for "RAM" does not take the rows of "RAMESH".
 */
export function officerRows<T extends Row>(rows: readonly T[], name: unknown): T[] {
  return rows.filter((r) => sameOfficer(r?.['USR'], name));
}

/** The rows whose value in the column equals the chosen one, ignoring case; a missing value is empty text. */
export function columnRows<T extends Row>(rows: readonly T[], column: string, value: unknown): T[] {
  const want = plain(value).toLowerCase();
  return rows.filter((r) => plain(r?.[column]).toLowerCase() === want);
}

/** The columns the register's search bar looks in. */
export const SEARCH_FIELDS: readonly string[] = [
  'PARTY',
  'DT',
  'PRODUCT',
  'INTIME',
  'OUTTIME',
  'REMARKS',
  'FOLLOWUPDT',
  'FOLLOWUPACTION',
  'USR',
  'IMGTYP',
  'ALLOCATE_TO',
];

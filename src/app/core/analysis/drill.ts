/**
 * The analysis tab's drill-downs: which visits belong to an officer, a day
 * or a party, and what the visit register is handed when it opens.
 */
import { plain } from '../session/body';
import { sumCounts } from './charts';
import type { DayCount, VisitRow, TaskView } from './load';

export const REGISTER_ROUTE = '/partylist';
export const REGISTER_MODE = 'JYDASH';

/** The session fields the visit register reads on every entry. */
export interface RegisterHandOver {
  partytype: typeof REGISTER_MODE;
  partydata: VisitRow[];
  /** The officer of its title, or "ALL". */
  partyusr: string;
  /** Every officer's rows: an officer column, and no per-officer reports. */
  partyall: boolean;
  /** The day of its title, or empty. */
  partydt: string;
}

/** The navigation state of every move to the register. */
export interface RegisterNavState {
  TASK_INSTANCE: string;
  SEGMENT_VAL: string;
  TASK_MODE: string;
}

export function registerNavState(t: TaskView): RegisterNavState {
  return { TASK_INSTANCE: t.task_instance, SEGMENT_VAL: t.seg_val, TASK_MODE: t.task_mode };
}

/** The column that names a visit's officer: the allocated user in a task user's "ALLOCATION" segment. */
export function officerColumn(appType: unknown, seg: string): 'USR' | 'ALLOCATE_TO' {
  return plain(appType) === 'TASK' && seg === 'ALLOCATION' ? 'ALLOCATE_TO' : 'USR';
}

const copyRow = (r: VisitRow): VisitRow => structuredClone(r);

/** The officer's visits in load order: independent copies, or the loaded rows themselves. */
export function officerVisits(visits: readonly VisitRow[], officer: string, appType: unknown, seg: string, copies: boolean): VisitRow[] {
  const col = officerColumn(appType, seg);
  const out: VisitRow[] = [];
  for (const r of visits) if (r && plain(r[col]) === officer) out.push(copies ? copyRow(r) : r);
  return out;
}

/** The officer's visits of one day, the loaded rows themselves; for a task user only each task's first row. */
export function dayVisits(visits: readonly VisitRow[], officer: string, day: string, appType: unknown, seg: string): VisitRow[] {
  const col = officerColumn(appType, seg);
  const firstOnly = plain(appType) === 'TASK';
  return visits.filter(
    (r) => r && plain(r[col]) === officer && plain(r['DT']) === day && (!firstOnly || (plain(r['SNO']) !== '' && plain(r['SNO']) === plain(r['MIN_SNO']))),
  );
}

/** The officer's day counts, in reply order, and their total. */
export function officerDays(days: readonly DayCount[], officer: string): { rows: DayCount[]; total: number } {
  const rows = days.filter((d) => d && plain(d.FDO) === officer);
  return { rows, total: sumCounts(rows) };
}

/** Every loaded visit to the party, whatever its officer and day. */
export function partyVisits(visits: readonly VisitRow[], party: unknown): VisitRow[] {
  const p = plain(party);
  return visits.filter((r) => r && plain(r['PARTY']) === p);
}

/** The hand-over of one officer's rows. */
export function officerHandOver(rows: VisitRow[], officer: string, day = ''): RegisterHandOver {
  return { partytype: REGISTER_MODE, partydata: rows, partyusr: officer, partyall: false, partydt: day };
}

/** The hand-over of every loaded row (the loaded list itself). */
export function allHandOver(visits: VisitRow[]): RegisterHandOver {
  return { partytype: REGISTER_MODE, partydata: visits, partyusr: 'ALL', partyall: true, partydt: '' };
}

/** The history of one project task: the handed row and the server's steps. */
import { ProjectTaskRow } from './board';

/** One step of a task's history. */
export interface ProjectHistoryRow {
  DT?: string | null;
  ALLOCATE_TO?: string | null;
  FOLLOWACTION?: string | null;
  REMARKS?: string | null;
  [column: string]: unknown;
}

/** The task the board handed over, or null when there is none (a reload at the page's address). */
export function handedTask(v: unknown): ProjectTaskRow | null {
  const row = Array.isArray(v) ? v[0] : v;
  return row && typeof row === 'object' ? (row as ProjectTaskRow) : null;
}

/** The steps of a reply, or null when it has no `data` list or an empty one. */
export function historyOf(reply: unknown): ProjectHistoryRow[] | null {
  const data = reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>)['data'] : undefined;
  if (!Array.isArray(data) || !data.length) return null;
  return data.filter((r): r is ProjectHistoryRow => !!r && typeof r === 'object');
}

/**
 * Mark Station: stations and whole states given to users, the rows of its
 * lists and the fields of its requests (posted after the common request string).
 */
import { BodyValue, FormBody, plain } from '../session/body';
import { MarkKeys, splitMarks } from './user-marking';
import { AreaMark, UserAreaRow } from './records';
import { userStates } from './replies';
import type { StationRow } from '../pickers/pickers';

/** The area picker's mode and the type a save sends, by the chosen Type. */
export function areaLabel(type: string): 'both' | 'state' | '' {
  if (type === 'station') return 'both';
  if (type === 'state') return 'state';
  return '';
}

/** One row per state, the first of each in list order. */
export function onePerState<T extends Pick<StationRow, 'STATE'>>(rows: T[]): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const r of rows) {
    const state = plain(r['STATE']);
    if (seen.has(state)) continue;
    seen.add(state);
    out.push(r);
  }
  return out;
}

/** Areas given to a user. */
export const AREA_MARK = { name: 'STATE', tick: 'MARKSTATETF', yn: 'MARKSTATEYN' } as const satisfies MarkKeys;

/**
 * The users' areas of a "party_gentbl.php" reply, each with STATE_NEW, the
 * marks of STATE (a null list read as empty). Null when the reply brings no
 * rows, so the table keeps what it shows.
 */
export function userAreaRows(reply: unknown): UserAreaRow[] | null {
  const rows = userStates(reply);
  if (!rows) return null;
  return rows.map((r) => {
    const STATE = plain(r?.['STATE']);
    return { ...r, STATE, STATE_NEW: splitMarks(STATE, AREA_MARK) };
  });
}

/** What a station list reply gives: the rows, or the message to show. */
export function stationListOutcome(reply: unknown): { rows: StationRow[] } | { toast: string } | null {
  if (reply && typeof reply === 'object' && 'station' in reply) {
    const rows = (reply as { station?: unknown }).station;
    return Array.isArray(rows) && rows.length ? { rows: rows as StationRow[] } : { toast: 'No data Found' };
  }
  if (Array.isArray(reply) && reply.length && reply[0] && typeof reply[0] === 'object' && 'errocr' in reply[0]) {
    return { toast: plain((reply[0] as { message?: unknown }).message) };
  }
  return null;
}

// ---- Request bodies ----------------------------------------------------------

export function stationListFields(ifstate: BodyValue, now: number): string {
  return new FormBody().add('STT', '%%').add('type', 'both').add('state', ifstate).stamp(now).toString();
}

export function areaSaveFields(agent: BodyValue, code: BodyValue, area: BodyValue, type: BodyValue): string {
  return new FormBody().add('agent', agent).add('code', code).add('state', area).add('type', type).toString();
}

export function areaRemovalFields(agent: BodyValue, marks: AreaMark[]): string {
  return new FormBody().add('agent', agent).add('states', JSON.stringify(marks)).toString();
}

export function areaReportFields(varUsr: BodyValue, varComp: BodyValue, now: number): string {
  return new FormBody().add('LLUSR', varUsr).add('COMPNM', varComp).add('mode', 'REPORT').stamp(now).toString();
}

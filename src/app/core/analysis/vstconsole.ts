/**
 * The visit report console's rules: whose visits it asks for, its user
 * filter on the loaded rows, the bodies of its three reports and the check
 * that a day-end report has a computed distance.
 */
import { BodyValue, FormBody, plain } from '../session/body';
import { getFormatDt } from '../session/dates';
import type { VisitRow } from './records';
import { rowsOf } from '../session/replies';

export interface ConsoleSession {
  agent_dealer: BodyValue;
  varUsr: BodyValue;
  varComp: BodyValue;
  SUBADMINYN: BodyValue;
  SUBUSERS: BodyValue;
  comp_travel_rate_km: BodyValue;
}

export interface ConsoleFilters {
  calltypefltr: string;
  followupfltr: string;
}

/** The user of the list and of the General Report: every user for an administrator, else the user himself. */
export function consoleUser(s: Pick<ConsoleSession, 'agent_dealer' | 'varUsr'>): string {
  return s.agent_dealer === 'ADMIN' ? 'ALL' : plain(s.varUsr);
}

/** The user of the day-end reports: an administrator's picked user counts. */
export function dayEndUser(s: Pick<ConsoleSession, 'agent_dealer' | 'varUsr'>, usernm: string): string {
  if (s.agent_dealer !== 'ADMIN') return plain(s.varUsr);
  return usernm !== '' ? usernm : 'ALL';
}

/** A row's user; a row without one has the empty name. */
export function rowUser(r: VisitRow): string {
  return plain(r['USR']);
}

/** Each user once, at his first row, in the rows' order (the empty name too). */
export function consoleUsers(rows: readonly VisitRow[]): Array<{ NAME: string }> {
  const seen = new Set<string>();
  const out: Array<{ NAME: string }> = [];
  for (const r of rows) {
    const n = rowUser(r);
    if (seen.has(n)) continue;
    seen.add(n);
    out.push({ NAME: n });
  }
  return out;
}

/** The rows of exactly that user: the same letters in the same case, the whole name. */
export function rowsOfUser(rows: readonly VisitRow[], usernm: string): VisitRow[] {
  return rows.filter((r) => rowUser(r) === usernm);
}

/** The table's short remark: its first 14 characters and "..". */
export function shortRemark(v: unknown): string {
  const t = plain(v);
  return t === '' ? '' : Array.from(t).slice(0, 14).join('') + '..';
}

/** The General Report's data body (and, with a new stamp, its nil-entry body). */
export function generalReportBody(common: string, s: ConsoleSession, from: Date, to: Date, now: number, f: ConsoleFilters): string {
  return new FormBody()
    .wire(common)
    .add('subadmin', s.SUBADMINYN)
    .add('subusers', s.SUBUSERS)
    .add('LLUSR', s.varUsr)
    .add('COMPNM', s.varComp)
    .add('visituser', consoleUser(s))
    .add('fdt', getFormatDt(from))
    .add('tdt', getFormatDt(to))
    .stamp(now)
    .add('calltypefltr', f.calltypefltr)
    .add('followupfltr', f.followupfltr)
    .toString();
}

/** The body of both day-end reports. */
export function dayEndBody(common: string, s: ConsoleSession, visituser: string, from: Date, to: Date, now: number, f: ConsoleFilters): string {
  return new FormBody()
    .wire(common)
    .add('LLUSR', s.varUsr)
    .add('COMPNM', s.varComp)
    .add('visituser', visituser)
    .add('fdt', getFormatDt(from))
    .add('tdt', getFormatDt(to))
    .stamp(now)
    .add('calltypefltr', f.calltypefltr)
    .add('followupfltr', f.followupfltr)
    .add('comp_travel_rate_km', s.comp_travel_rate_km)
    .toString();
}

/** A distance in metres counts when present, not blank and not zero; a text that is no number counts too. */
export function distanceCounts(v: unknown): boolean {
  if (v === null || v === undefined) return false;
  const t = plain(v).trim();
  if (t === '') return false;
  const n = Number(t);
  return Number.isNaN(n) || n !== 0;
}


/**
 * True when some detail row of the day-end data has a computed distance.
 * For every user ("ALL") the details are inside each row's `USRDET` rows;
 * for one user they are on the rows themselves.
 */
export function hasDistance(data: unknown, allUsers: boolean): boolean {
  const groups = allUsers ? rowsOf(data).flatMap((r) => rowsOf(r['USRDET'])) : rowsOf(data);
  return groups.some((g) => rowsOf(g['DETAILS']).some((d) => distanceCounts(d['DIST_MTR'])));
}

/**
 * The beat visit page's rules, free of Angular: the beats of the user, a
 * beat's rows and counter, the party search and the hand-over to the
 * check-in and point-of-sale pages.
 */
import { FormBody, plain } from '../session/body';
import type { BeatVisitRow } from './records';

export type { BeatVisitRow } from './records';

export const BEAT_VISIT_SCRIPT = 'beatvisit.php';


/** The session fields written just before the check-in or point-of-sale page opens. */
export interface BeatVisitHandOver {
  calledfrom: 'BEATVISIT';
  beat_sno: string;
  beat_vday: unknown;
  varParty?: string;
  partynm?: string;
  TYPE?: '';
  sale_purchase?: 'SALE';
  k_calledfrom?: 'RETAILPOS';
}

export type BeatCallType = 'BEATLIST' | 'DET';

export function beatVisitFields(type: BeatCallType, varUsr: string): string {
  return new FormBody().add('type', type).add('loginusr', varUsr).toString();
}

const count = (v: unknown): number => {
  const n = Number(plain(v).trim() || 'NaN');
  return Number.isFinite(n) ? n : 0;
};

/** Visited or ordered: a count above 0, as a number or a text of digits. */
export function isVisited(row: BeatVisitRow): boolean {
  return count(row.VISIT_CNT) > 0 || count(row.PM_CNT) > 0;
}

/** The distinct beat names of the rows, each once, in the order they first appear. */
export function beatNamesOf(rows: unknown): string[] {
  if (!Array.isArray(rows)) return [];
  const out: string[] = [];
  for (const r of rows) {
    const name = plain((r as BeatVisitRow | null)?.BEATNM);
    if (!out.includes(name)) out.push(name);
  }
  return out;
}

/** The beat names of a "BEATLIST" reply. */
export function beatNamesOfReply(beats: unknown): string[] {
  return Array.isArray(beats) ? beats.map((b) => plain((b as { BEATNM?: unknown } | null)?.BEATNM)) : [];
}

export interface BeatView {
  /** The shown rows, a copy. */
  rows: BeatVisitRow[];
  /** The day of the beat: the last shown row's ENTDAY ('' without rows; `keepDay` otherwise). */
  day: string;
  visited: number;
  total: number;
}

/** One beat's rows, its day and its counter. */
export function beatView(all: BeatVisitRow[], beat: string, keepDay: string): BeatView {
  const rows = all.filter((r) => r.BEATNM === beat).map((r) => ({ ...r }));
  let day = keepDay;
  for (const r of rows) day = plain(r.ENTDAY);
  return { rows, day, visited: rows.filter(isVisited).length, total: rows.length };
}

/** Every beat's rows and their counter. */
export function allView(all: BeatVisitRow[]): Omit<BeatView, 'day'> {
  const rows = all.map((r) => ({ ...r }));
  return { rows, visited: rows.filter(isVisited).length, total: rows.length };
}

/** The rows of the search base whose party name contains the term, ignoring case. */
export function searchParties(base: BeatVisitRow[], term: string): BeatVisitRow[] {
  const t = plain(term).toLowerCase();
  return base
    .filter((r) => {
      if (r.PARTYNM === null || r.PARTYNM === undefined) r.PARTYNM = '';
      return String(r.PARTYNM).toLowerCase().includes(t);
    })
    .map((r) => ({ ...r }));
}

export type BeatAction = 'VISIT' | 'ORD';

/** What VISIT or ORDER writes into the session, and where it goes. */
export function beatHandOver(row: BeatVisitRow, action: BeatAction, live: boolean): { fields: BeatVisitHandOver; url: string } {
  const base = { calledfrom: 'BEATVISIT' as const, beat_sno: row.SNO, beat_vday: row.VISIT_DAY };
  if (action === 'VISIT') return { fields: { ...base, varParty: row.PARTYNM }, url: live ? '/checkin' : '/checkin-offline' };
  return {
    fields: { ...base, partynm: row.PARTYNM, TYPE: '', sale_purchase: 'SALE', k_calledfrom: 'RETAILPOS' },
    url: '/kot',
  };
}

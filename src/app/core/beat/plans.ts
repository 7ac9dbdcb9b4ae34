/**
 * Beat plans, free of Angular: the record the beat plan page sends or
 * queues, the request bodies of "beatPlan.php" and of the page's own user
 * list, and the grid's search.
 */
import { BodyValue, FormBody, plain } from '../session/body';
import type { BeatPlanRow } from './records';

export type { BeatPlanRow } from './records';

export const BEAT_PLAN_SCRIPT = 'beatPlan.php';
export const BEAT_USERS_SCRIPT = 'createUser.php';

/** The weekdays as the Day field offers them: shown name and value. */
export const BEAT_DAYS: ReadonlyArray<{ label: string; value: string }> = [
  { label: 'MONDAY', value: 'MON' },
  { label: 'TUESDAY', value: 'TUE' },
  { label: 'WEDNESDAY', value: 'WED' },
  { label: 'THURSDAY', value: 'THU' },
  { label: 'FRIDAY', value: 'FRI' },
  { label: 'SATURDAY', value: 'SAT' },
  { label: 'SUNDAY', value: 'SUN' },
];

/** One row of a beat plan as the page sends or queues it; keys in this order. */
export interface BeatPlanForm {
  party?: string;
  bname?: string;
  day: string;
  usr: string;
  orderby: number | string;
  entusr: string;
  sno?: string;
  visitday?: number | string;
}


/** What the form holds, and which fields have held a value since they count. */
export interface BeatPlanFields {
  day: string;
  bname: string | null;
  party: string | null;
  usr: string;
  orderby: unknown;
  visitday: unknown;
  /** Party Name and Beat Name have held a value since the page opened, or the form was cleared. */
  partyHeld: boolean;
  bnameHeld: boolean;
  /** Visit Day has held a value since the page opened or the form was last cleared. */
  visitdayHeld: boolean;
}

/** A number field's value: a number when it holds one, else its text (empty when nothing). */
export function numberValue(v: unknown): number | string {
  const t = plain(v).trim();
  if (t === '') return '';
  const n = Number(t);
  return Number.isFinite(n) ? n : t;
}

/**
 * The record of a new row (no `sno`) or of an edit (`sno` given). Party and
 * beat name are left out until their fields have held a value; the visit
 * day until its field has held one since the last clearing.
 */
export function beatPlanForm(f: BeatPlanFields, entusr: string, sno?: string): BeatPlanForm {
  const out: BeatPlanForm = {} as BeatPlanForm;
  if (f.partyHeld) out.party = plain(f.party);
  if (f.bnameHeld) out.bname = plain(f.bname);
  out.day = plain(f.day);
  out.usr = plain(f.usr);
  out.orderby = numberValue(f.orderby);
  out.entusr = entusr;
  if (sno !== undefined) out.sno = sno;
  if (f.visitdayHeld) out.visitday = numberValue(f.visitday);
  return out;
}

/** The place in the order and the visit-day offset count forward: a negative one is refused before anything is sent. */
export const NEGATIVE_ORDER_TEXT = 'Order By cannot be negative.';
export const NEGATIVE_VISIT_DAY_TEXT = 'Visit Day cannot be negative.';

/** Why the record cannot be sent, or null when it can (the server checks the rest). */
export function beatPlanProblem(rec: Pick<BeatPlanForm, 'orderby' | 'visitday'>): string | null {
  const negative = (v: number | string | undefined) => typeof v === 'number' && (v < 0 || Object.is(v, -0));
  if (negative(rec.orderby)) return NEGATIVE_ORDER_TEXT;
  if (negative(rec.visitday)) return NEGATIVE_VISIT_DAY_TEXT;
  return null;
}

export type BeatPlanMode = 'SAVE' | 'UPDATE' | 'LIST';

/** The fields after the common request string: the record as JSON text (none for the list), then the mode. */
export function beatPlanFields(mode: BeatPlanMode, form?: BeatPlanForm): string {
  return new FormBody()
    .add('data', form ? JSON.stringify(form) : '')
    .add('mode', mode)
    .toString();
}

export interface BeatUserSession {
  varCstr: BodyValue;
  varCusr: BodyValue;
  varUsr: BodyValue;
  varComp: BodyValue;
}

/**
 * The user list's whole body: a connection prefix of its own (no time zone,
 * user, role or company fields, no second-database tail), then the list.
 */
export function beatUsersBody(s: BeatUserSession, nowMs: number): string {
  return new FormBody()
    .add('CNSTR', s.varCstr)
    .add('USR', s.varCusr)
    .add('IMGPATH', '')
    .add('bgrp', '')
    .stamp(nowMs)
    .add('LLUSR', s.varUsr)
    .add('COMPNM', s.varComp)
    .add('mode', 'VIEW')
    .toString();
}

/** The part of a login account the user picker needs; passwords and the rest are dropped. */
export interface BeatUserRow {
  USR?: unknown;
  ACTIVEYN?: unknown;
  COMPANY?: unknown;
}

const ACCOUNT_KEEP = ['USR', 'ACTIVEYN', 'COMPANY'] as const;

/** One account cut to USR, ACTIVEYN and COMPANY; a missing one stays missing (the picker refuses a row without COMPANY). */
export function accountRow(r: unknown): BeatUserRow {
  const out: BeatUserRow = {};
  if (!r || typeof r !== 'object') return out;
  for (const k of ACCOUNT_KEEP) if (k in r) out[k] = (r as Record<string, unknown>)[k];
  return out;
}

/** The accounts of a user-list reply, each cut by accountRow; null when the reply has none. */
export function beatUserRows(reply: unknown): BeatUserRow[] | null {
  const data = (reply as { DATA?: unknown } | null)?.DATA;
  if (!Array.isArray(data) || data.length === 0) return null;
  return data.map(accountRow);
}

/** The rows of a "success" list reply; null for any other reply. */
export function beatPlanRows(reply: unknown): BeatPlanRow[] | null {
  const r = reply as { STATUS?: unknown; DATA?: unknown } | null;
  if (!r || r.STATUS !== 'success' || !Array.isArray(r.DATA)) return null;
  return r.DATA as BeatPlanRow[];
}

/** The answer to a save or an edit. */
export function beatPlanOutcome(reply: unknown): { ok: true } | { ok: false; message: string } {
  const r = reply as { STATUS?: unknown; MESSAGE?: unknown } | null;
  if (r && r.STATUS === 'success') return { ok: true };
  return { ok: false, message: plain(r?.MESSAGE) };
}

const GRID_COLUMNS = ['PARTYNM', 'ENTDAY', 'BEATNM', 'ORDER_BY', 'USERNM'] as const;

/**
 * The grid's search: the rows where the term occurs, ignoring case, in one
 * of the five columns; a missing value counts (and is set) as empty text.
 */
export function filterBeatPlans<T extends Partial<Record<(typeof GRID_COLUMNS)[number], unknown>>>(rows: T[], term: string): T[] {
  const t = plain(term).toLowerCase();
  return rows.filter((row) => {
    let hit = false;
    for (const c of GRID_COLUMNS) {
      if (row[c] === null || row[c] === undefined) (row as Record<string, unknown>)[c] = '';
      if (!hit && plain(row[c]).toLowerCase().includes(t)) hit = true;
    }
    return hit;
  });
}

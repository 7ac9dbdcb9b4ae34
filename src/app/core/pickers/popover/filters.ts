/**
 * The popover sections that narrow a page's rows or ask for a range of days:
 * their bounds, start values and answers.
 */
import { BAD_DATE, dateInRange } from '../../session/input-checks';
import { plain } from '../../session/body';
import { k_dt, readDate, s_dtformat } from '../../session/dates';
import { ServerRow } from '../../session/replies';

export interface Bounds {
  min: number;
  max: number;
}

/** The smallest and largest of the readable numbers, or null when there are none. */
export function bounds(values: readonly unknown[]): Bounds | null {
  const nums = values.filter((v) => v !== null && v !== undefined && plain(v).trim() !== '').map(Number).filter(Number.isFinite);
  if (!nums.length) return null;
  return { min: Math.min(...nums), max: Math.max(...nums) };
}

/** The day counts of the follow-up rows. */
export function followupBounds(rows: unknown): Bounds | null {
  return bounds(Array.isArray(rows) ? (rows as Array<ServerRow | null | undefined>).map((r) => r?.['CDAYS']) : []);
}

/** DAYS of every task row of every group. */
export function taskDays(groups: unknown): unknown[] {
  if (!Array.isArray(groups)) return [];
  return (groups as Array<ServerRow | null | undefined>).flatMap((g) => {
    const tasks = g?.['DATA'];
    return Array.isArray(tasks) ? (tasks as Array<ServerRow | null | undefined>).map((t) => t?.['DAYS']) : [];
  });
}

export type TargetView = 'Above Target date' | 'Near Target date';

/**
 * The bound a target view shows: the most days past a target (above) or the
 * most days left (near); empty text when no task has a day count.
 */
export function targetBound(view: TargetView, groups: unknown): string {
  const b = bounds(taskDays(groups));
  if (!b) return '';
  return String(view === 'Above Target date' ? Math.abs(b.min) : b.max);
}

/** A date as a date input holds it (YYYY-MM-DD), or empty text when there is none. */
export function toInputDate(v: unknown): string {
  if (v === null || v === undefined || plain(v).trim() === '') return '';
  // Date-input text is kept as it is: reading it would move it to UTC.
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(plain(v));
  if (m) return m[1];
  const d = readDate(v);
  return Number.isNaN(d.getTime()) ? '' : s_dtformat(d);
}

/** A number input's value as the text the user typed; empty when nothing was typed. */
export const typed: (v: unknown) => string = plain;

/** The two days of a range as DD-MON-YYYY, or the refusal when one is missing. */
export function dayRange(from: unknown, to: unknown): { from: string; to: string } | { refusal: string } {
  const f = k_dt(from);
  if (!f) return { refusal: 'Please Select From date' };
  const t = k_dt(to);
  if (!t) return { refusal: 'Please Select To date' };
  if (!dateInRange(from) || !dateInRange(to)) return { refusal: BAD_DATE };
  return { from: f, to: t };
}

/** The To date, emptied when it lies before the earliest day it may now take. */
export function keepToDate(to: string, earliest: string): string {
  return to && earliest && to < earliest ? '' : to;
}

export type TaskMode = 'OPENED' | 'CLOSED';
export type TaskInstance = 'SINGLE' | 'MULTI';

/** The analysis page's task view as the properties pass it, for task users only. */
export function taskChoice(appType: unknown, mode: unknown, instance: unknown): { mode: TaskMode; instance: TaskInstance } {
  if (plain(appType) !== 'TASK') return { mode: 'OPENED', instance: 'SINGLE' };
  return {
    mode: mode === 'CLOSED' ? 'CLOSED' : 'OPENED',
    instance: instance === 'MULTI' ? 'MULTI' : 'SINGLE',
  };
}

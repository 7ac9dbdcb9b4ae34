/**
 * Rules of the offline queues, free of Angular: which queued record a batch
 * reply answers, what a queue keeps after an upload, the party renames that
 * follow a new-party upload, and the check-out queue rebuild.
 *
 * The one rule behind every rewrite: after a reply that reports success, a
 * record of the sent batch stays only when an "ERROR" row of the reply names
 * it, by the record's identity; every other record of the batch leaves, also
 * when it was changed on the device while the batch was in flight (the
 * server has it, and sending it again would save it twice). Records queued
 * while the batch was in flight stay, and a refused record keeps its own
 * queued content, changes included, with the mark added.
 *
 * A check-in checked out while its batch was in flight leaves as saved, and
 * its check-out goes on alone through the check-out queue (see
 * rebuildCheckouts).
 */

import type { GentblEntry, GentblRow, QueuedRecord } from './records';
import { plain } from '../text';

/** The queue keys in LocalStore. */
export const QUEUE = {
  checkins: 'formData',
  checkouts: 'CheckOutData',
  parties: 'partyFormData',
  partyChanges: 'partyMODData',
  bills: 'hjm_kotretail',
  beatPlans: 'hjm_beatplan',
} as const;

export type QueueName = keyof typeof QUEUE;

/** A queued record or a reply row, read by field. */
export type Rec = QueuedRecord;

/** The mark a reply row carries for a record it could not save. */
const ERROR_MARK = 'ERROR';

/** A stored queue as a list; anything else counts as empty. */
export function asList(value: unknown): Rec[] {
  return Array.isArray(value) ? (value as Rec[]) : [];
}

/** A value that counts as given: not absent, null or empty text. */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

function isErrorRow(row: unknown): boolean {
  return !!row && typeof row === 'object' && nameKey((row as Rec)['STATUS']) === ERROR_MARK;
}

/** A key-order-independent text of a value, for content comparison. */
function canon(v: unknown): string {
  if (Array.isArray(v)) return '[' + v.map(canon).join(',') + ']';
  if (v && typeof v === 'object') {
    const o = v as Rec;
    return (
      '{' +
      Object.keys(o)
        .filter((k) => o[k] !== undefined)
        .sort()
        .map((k) => JSON.stringify(k) + ':' + canon(o[k]))
        .join(',') +
      '}'
    );
  }
  return v === undefined ? 'null' : JSON.stringify(v);
}

function sameContent(a: unknown, b: unknown): boolean {
  return canon(a) === canon(b);
}

/** A name as the server may write it back: trimmed, in any case. */
function nameKey(v: unknown): string | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  const k = String(v).trim().toUpperCase();
  return k === '' ? null : k;
}

function sameName(a: unknown, b: unknown): boolean {
  const ka = nameKey(a);
  return ka !== null && ka === nameKey(b);
}

/** The first of the given fields that holds a value. */
function firstOf(r: Rec | null | undefined, fields: readonly string[]): unknown {
  if (!r || typeof r !== 'object') return undefined;
  const f = fields.find((k) => present(r[k]));
  return f === undefined ? undefined : r[f];
}

/** Marks the app or the server puts on a record; never part of what it is. */
const MARKS = new Set(['STATUS', 'expand']);

/**
 * True when `row` echoes `value`: every field of the sent value is in the row
 * with the same value (texts trimmed, in any case). The marks and any fields
 * the server adds are not compared.
 */
export function echoes(value: unknown, row: unknown): boolean {
  if (Array.isArray(value)) {
    return Array.isArray(row) && row.length === value.length && value.every((v, i) => echoes(v, row[i]));
  }
  if (value && typeof value === 'object') {
    if (!row || typeof row !== 'object' || Array.isArray(row)) return false;
    const v = value as Rec;
    const r = row as Rec;
    return Object.keys(v).every((k) => MARKS.has(k) || v[k] === undefined || echoes(v[k], r[k]));
  }
  if (typeof value === 'string' || typeof value === 'number') return sameName(value, row) || (value === '' && (row === '' || row === null || row === undefined));
  return (value ?? null) === ((row) ?? null);
}

/**
 * How the records of one queue are told apart. A queue with an identity
 * field is matched by it alone; bills and beat plans have none, so a reply
 * row names one by echoing it.
 */
export interface Identity {
  /** True when the reply row names the sent record. */
  names(row: Rec, sent: Rec): boolean;
  /** True when the reply row names no record at all (it lacks the identity field, or echoes nothing sent). */
  nameless(row: Rec, sent: Rec[]): boolean;
  /** True when a record stored now is the sent one. */
  same(stored: Rec, sent: Rec): boolean;
}

function byField(own: (r: Rec) => unknown, inRow: (row: Rec) => unknown): Identity {
  return {
    names: (row, sent) => sameName(inRow(row), own(sent)),
    nameless: (row) => nameKey(inRow(row)) === null,
    same: (stored, sent) => (nameKey(own(sent)) === null ? sameContent(stored, sent) : sameName(own(stored), own(sent))),
  };
}

const byEcho: Identity = {
  names: (row, sent) => echoes(sent, row),
  nameless: (row, sent) => !sent.some((s) => echoes(s, row)),
  same: sameContent,
};

/** A check-out's visit: the server's number of a downloaded visit, else the queued check-in's. */
export const visitId = (r: Rec): unknown => (r && 'SNO' in r ? r['SNO'] : r?.['SNO_LOCAL']);

/** True when both ids are given and name the same record (texts trimmed, in any case). */
export const sameId = sameName;

export const IDENTITY: Readonly<Record<QueueName, Identity>> = {
  checkins: byField(
    (r) => r?.['SNO_LOCAL'],
    (row) => row?.['SNO_LOCAL'],
  ),
  checkouts: byField(visitId, visitId),
  // A new-party row names the queued party in OLD_PARTY; PARTY is the name the server saved.
  parties: byField(
    (r) => r?.['party'],
    (row) => firstOf(row, ['OLD_PARTY', 'party', 'PARTY']),
  ),
  partyChanges: byField(
    (r) => r?.['party'],
    (row) => firstOf(row, ['party', 'OLD_PARTY', 'PARTY']),
  ),
  bills: byEcho,
  beatPlans: byEcho,
};

export type Outcome = 'SAVED' | 'ERROR';

export interface Answer {
  outcome: Outcome;
  row?: Rec;
}

/** Which reply rows refuse their record. */
export type Refusal = (row: Rec) => boolean;

/**
 * The outcome of each sent record after a reply that reports success: a
 * record is refused only when an "ERROR" row names it; every other record
 * was saved, also when the reply lists fewer rows than were sent. An
 * "ERROR" row without a name refuses the record at its own position when the
 * reply has one row per record, so a refusal is never lost for want of a
 * name.
 */
export function answerBatch(sent: Rec[], rows: Rec[], identity: Identity, refused: Refusal = isErrorRow): Answer[] {
  const listed = rows.filter((r) => r && typeof r === 'object');
  const errors = listed.filter((r) => refused(r));
  return sent.map((rec, i) => {
    const named = errors.find((r) => identity.names(r, rec));
    if (named) return { outcome: 'ERROR', row: named };
    const own = rows.length === sent.length ? rows[i] : undefined;
    if (own && errors.includes(own) && identity.nameless(own, sent)) return { outcome: 'ERROR', row: own };
    // The row that answers a saved record, when the reply lists it: it may carry the server's number.
    const echo = listed.find((r) => !errors.includes(r) && identity.names(r, rec));
    return echo ? { outcome: 'SAVED', row: echo } : { outcome: 'SAVED' };
  });
}

/** Every sent record saved: a success reply without rows for each record. */
export function allSaved(sent: Rec[]): Answer[] {
  return sent.map(() => ({ outcome: 'SAVED' }));
}

/** How a kept record shows that the server refused it. */
export type Marker = (kept: Rec, row: Rec | undefined) => Rec;

export const markError: Marker = (kept) => ({ ...kept, STATUS: ERROR_MARK });

/**
 * A bill set is refused when the entry or any of its bills is marked; the
 * marks of its bills are copied onto the queued bills so that each shows.
 */
export function billRefused(row: Rec | undefined): boolean {
  if (!row) return false;
  if (isErrorRow(row)) return true;
  return asList(row['data']).some(isErrorRow);
}

export const markBill: Marker = (kept, row) => {
  const out: Rec = { ...kept, STATUS: ERROR_MARK };
  const marks = asList(row?.['data']);
  const bills: unknown = kept['data'];
  if (Array.isArray(bills) && marks.length) {
    out['data'] = bills.map((bill: unknown, i: number) =>
      marks[i] && present(marks[i]['STATUS']) && bill && typeof bill === 'object' ? { ...bill, STATUS: marks[i]['STATUS'] } : bill,
    );
  }
  return out;
};

/**
 * Pairs each stored record with the sent record it is: the same content
 * first, so that of two copies the unchanged one is taken, then the same
 * identity. -1 for a record that was not in the batch.
 */
function matchSent(current: Rec[], sent: Rec[], identity: Identity): number[] {
  const taken = new Set<number>();
  const free = (i: number) => !taken.has(i);
  return current.map((rec) => {
    let k = sent.findIndex((s, i) => free(i) && sameContent(s, rec));
    if (k < 0) k = sent.findIndex((s, i) => free(i) && identity.same(rec, s));
    if (k >= 0) taken.add(k);
    return k;
  });
}

/**
 * The queue after an upload. `current` is the queue as stored now, `sent` the
 * batch as it was posted and `answers` the outcome of each sent record. Each
 * stored record that is a sent one takes that record's outcome: a saved
 * record leaves, changed meanwhile or not; a refused one stays with the mark
 * on its own content. Records queued while the batch was in flight stay.
 */
export function rewriteQueue(current: Rec[], sent: Rec[], answers: Answer[], identity: Identity, mark: Marker = markError): Rec[] {
  const match = matchSent(current, sent, identity);
  const out: Rec[] = [];
  current.forEach((rec, i) => {
    const k = match[i];
    if (k < 0) return void out.push(rec);
    const a = answers[k] ?? { outcome: 'SAVED' };
    if (a.outcome === 'ERROR') out.push(mark(rec, a.row));
  });
  return out;
}

/** A check-in the server saved: as sent, as stored when the reply came (if still stored), and its reply row. */
export interface SavedCheckin {
  sent: Rec;
  stored?: Rec;
  row?: Rec;
}

/** The check-in queue after an upload, and the check-ins the server saved. */
export function settleCheckins(current: Rec[], sent: Rec[], answers: Answer[]): { kept: Rec[]; saved: SavedCheckin[] } {
  const match = matchSent(current, sent, IDENTITY.checkins);
  const saved: SavedCheckin[] = [];
  sent.forEach((s, k) => {
    const a = answers[k] ?? { outcome: 'SAVED' };
    if (a.outcome !== 'SAVED') return;
    const i = match.indexOf(k);
    saved.push({ sent: s, stored: i < 0 ? undefined : current[i], row: a.row });
  });
  return { kept: rewriteQueue(current, sent, answers, IDENTITY.checkins), saved };
}

/**
 * After a new-party upload the queued check-ins name the parties as the
 * server saved them. Rows are applied in reply order, each compared with the
 * name an earlier row gave; the name before the last change goes to
 * OLD_PARTY. Refused rows rename nothing: their party stays queued under its
 * own name and its check-ins keep that name.
 */
export function renameCheckins(checkins: Rec[], rows: Rec[]): Rec[] {
  return checkins.map((c) => {
    if (!c || typeof c !== 'object' || !present(c['PARTY'])) return c;
    let out = c;
    for (const r of rows) {
      if (!r || typeof r !== 'object' || !present(r['PARTY']) || isErrorRow(r)) continue;
      if (r['OLD_PARTY'] === out['PARTY']) out = { ...out, OLD_PARTY: out['PARTY'], PARTY: r['PARTY'] };
    }
    return out;
  });
}

/** Check-outs of downloaded open visits: the only ones the check-out batch posts. */
export function pendingCheckouts(queue: Rec[]): Rec[] {
  return queue.filter((r) => r && present(r['SNO']) && !present(r['SNO_LOCAL']));
}

/** Visits checked out offline whose check-in is still queued. */
function checkedOutCheckins(checkins: Rec[]): Rec[] {
  return checkins.filter((r) => r && present(r['SNO_LOCAL']) && present(r['COUTDEVDT']));
}

const localId = (r: Rec | null | undefined): string | null => nameKey(r?.['SNO_LOCAL']);

/** A copy of the record without one field, the other fields in their order. */
function without(rec: Rec, field: string): Rec {
  const out = { ...rec };
  delete out[field];
  return out;
}

/**
 * The check-out of a visit whose check-in the server saved without it,
 * turned into the check-out of a server visit once the reply names the
 * server's number for it; without a number it keeps its local id and waits.
 */
function lateCheckout(checkout: Rec, row: Rec | undefined): Rec {
  // A mark on it was the check-in's, from an earlier refusal.
  const rest = without(checkout, 'STATUS');
  if (!present(row?.['SNO'])) return rest;
  return { ...without(rest, 'SNO_LOCAL'), SNO: row!['SNO'] };
}

/**
 * The check-out queue after a check-in upload:
 * - the visits checked out offline whose check-in is still queued (refused,
 *   or queued meanwhile) come first, from the check-in queue;
 * - a check-out whose check-in reached the server with it leaves;
 * - a check-out whose check-in reached the server without it (checked out
 *   while the batch was in flight, or its check-in write failed) stays, as
 *   the check-out of the server's visit when the reply names its number, so
 *   that the check-out upload sends it once;
 * - every other record stays where it stood.
 * `saved` are the check-ins the server saved (settleCheckins); without them
 * the check-out records of check-ins no longer queued stay as they are.
 */
export function rebuildCheckouts(keptCheckins: Rec[], checkouts: Rec[], saved: SavedCheckin[] = []): Rec[] {
  const first = checkedOutCheckins(keptCheckins);
  const queuedIds = new Set(keptCheckins.map(localId).filter((id): id is string => id !== null));
  const savedById = new Map<string, SavedCheckin>();
  for (const s of saved) {
    const id = localId(s.sent);
    if (id !== null) savedById.set(id, s);
  }
  const late = new Set<string>();
  const out: Rec[] = [...first];
  for (const rec of checkouts) {
    if (!rec || typeof rec !== 'object') continue;
    const id = present(rec['SNO']) ? null : localId(rec);
    if (id === null) {
      out.push(rec);
      continue;
    }
    if (queuedIds.has(id)) continue;
    const s = savedById.get(id);
    if (!s) {
      out.push(rec);
      continue;
    }
    if (present(s.sent['COUTDEVDT'])) continue;
    if (late.has(id)) continue;
    late.add(id);
    out.push(lateCheckout(rec, s.row));
  }
  // A check-out stored in the check-in only (its queue write had not landed).
  for (const [id, s] of savedById) {
    if (late.has(id) || present(s.sent['COUTDEVDT']) || !present(s.stored?.['COUTDEVDT'])) continue;
    out.push(lateCheckout(s.stored!, s.row));
  }
  return out;
}

// ---- General table -----------------------------------------------------------

const NO_DATA_TEXT = 'No data found';

/** The answer of a lookup that found nothing: one row whose ERROR says so. */
export function noDataList(): GentblRow[] {
  return [{ ERROR: NO_DATA_TEXT }];
}

/** The rows of the first stored group of the given type, or the no-data list. */
export function findGentbl(table: unknown, type: string): GentblRow[] {
  if (!Array.isArray(table) || table.length === 0) return noDataList();
  const entry = (table as unknown[]).find((e): e is GentblEntry => !!e && typeof e === 'object' && 'TYPE' in e && e.TYPE === type);
  if (!entry) return noDataList();
  return Array.isArray(entry.DATA) ? (entry.DATA as GentblRow[]) : noDataList();
}

function isNoData(rows: Rec[]): boolean {
  return !rows.length || present(rows[0]?.['ERROR']);
}

/**
 * The follow-up switches the check-out batch sends, from the
 * "CHECKIN VISIBLE ONOFF" rows: a missing row means the field is shown.
 */
export function checkoutSwitches(rows: Rec[]): { followdt: string; followaction: string } {
  if (isNoData(rows)) return { followdt: 'Y', followaction: 'Y' };
  const of = (name: string): string => {
    const row = rows.find((r) => r && r['NAME'] === name);
    return row ? plain(row['PRODISC']) : 'Y';
  };
  return { followdt: of('FOLLOW DT'), followaction: of('FOLLOW ACTION') };
}

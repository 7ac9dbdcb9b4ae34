/**
 * Rules of the offline queues, free of Angular: which queued record a batch
 * reply answers, what a queue keeps after an upload, the party renames that
 * follow a new-party upload, and the check-out queue rebuild.
 *
 * The one rule behind every rewrite: a record leaves its queue only when it
 * was in the batch that was sent and the reply answered it without "ERROR".
 * Records queued (or changed) while the batch was in flight stay, and a
 * refused record keeps its own queued content with the mark added.
 */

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

export type Rec = Record<string, any>;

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
  return !!row && typeof row === 'object' && (row as Rec)['STATUS'] === ERROR_MARK;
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

/**
 * True when `row` echoes `sent`: every field of the sent record is in the
 * row with the same value. The mark and any fields the server adds are not
 * compared.
 */
export function echoes(sent: Rec, row: Rec): boolean {
  if (!sent || !row || typeof row !== 'object') return false;
  return Object.keys(sent).every((k) => k === 'STATUS' || sent[k] === undefined || canon(sent[k]) === canon(row[k]));
}

/** Which reply row answers which sent record, per queue. */
export type RowMatcher = (sent: Rec, row: Rec) => boolean;

/** Check-ins carry their local number; anything else is matched by its echo. */
export const matchCheckin: RowMatcher = (sent, row) =>
  present(sent?.['SNO_LOCAL']) && present(row?.['SNO_LOCAL'])
    ? String(sent['SNO_LOCAL']) === String(row['SNO_LOCAL'])
    : echoes(sent, row);

/** A new-party row names the queued party in OLD_PARTY. */
export const matchParty: RowMatcher = (sent, row) =>
  present(row?.['OLD_PARTY']) ? row['OLD_PARTY'] === sent?.['party'] : echoes(sent, row);

/** A party-change row echoes the change, or names its party. */
export const matchPartyChange: RowMatcher = (sent, row) => {
  if (echoes(sent, row)) return true;
  const name = present(row?.['party']) ? row['party'] : row?.['OLD_PARTY'];
  return present(name) && name === sent?.['party'];
};

export const matchEcho: RowMatcher = echoes;

export type Outcome = 'SAVED' | 'ERROR' | 'UNANSWERED';

export interface Answer {
  outcome: Outcome;
  row?: Rec;
}

/**
 * Pairs each sent record with the reply row that answers it. A row is used
 * once; the row at the same position is tried first. When the reply has
 * exactly one row per record, records left unpaired take the row at their
 * position (a server that rewrites fields still answers in order).
 */
export function answerBatch(sent: Rec[], rows: Rec[], matches: RowMatcher): Answer[] {
  const used = new Set<number>();
  const pick: number[] = sent.map((rec, i) => {
    let j = -1;
    if (i < rows.length && matches(rec, rows[i])) j = i;
    if (j < 0 || used.has(j)) j = rows.findIndex((r, k) => !used.has(k) && matches(rec, r));
    if (j >= 0) used.add(j);
    return j;
  });
  if (rows.length === sent.length) {
    pick.forEach((j, i) => {
      if (j < 0 && !used.has(i)) {
        pick[i] = i;
        used.add(i);
      }
    });
  }
  return pick.map((j) => (j < 0 ? { outcome: 'UNANSWERED' } : { outcome: isErrorRow(rows[j]) ? 'ERROR' : 'SAVED', row: rows[j] }));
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
function billRefused(row: Rec | undefined): boolean {
  if (!row) return false;
  if (isErrorRow(row)) return true;
  return asList(row['data']).some(isErrorRow);
}

export const markBill: Marker = (kept, row) => {
  const out: Rec = { ...kept, STATUS: ERROR_MARK };
  const marks = asList(row?.['data']);
  if (Array.isArray(kept['data']) && marks.length) {
    out['data'] = kept['data'].map((bill: Rec, i: number) =>
      marks[i] && present(marks[i]['STATUS']) && bill && typeof bill === 'object' ? { ...bill, STATUS: marks[i]['STATUS'] } : bill,
    );
  }
  return out;
};

/** Bills read their outcome from the entry and its bills. */
export function answerBills(sent: Rec[], rows: Rec[]): Answer[] {
  return answerBatch(sent, rows, matchEcho).map((a) =>
    a.row ? { outcome: billRefused(a.row) ? 'ERROR' : 'SAVED', row: a.row } : a,
  );
}

/**
 * The queue after an upload. `current` is the queue as stored now, `sent` the
 * batch as it was posted and `answers` the outcome of each sent record. Each
 * stored record that equals a sent one takes that record's outcome: saved
 * records leave, refused ones stay marked, unanswered ones stay as they are.
 * Stored records that equal nothing sent (queued or changed meanwhile) stay.
 */
export function rewriteQueue(current: Rec[], sent: Rec[], answers: Answer[], mark: Marker = markError): Rec[] {
  const taken = new Set<number>();
  const out: Rec[] = [];
  for (const rec of current) {
    const k = sent.findIndex((s, i) => !taken.has(i) && sameContent(s, rec));
    if (k < 0) {
      out.push(rec);
      continue;
    }
    taken.add(k);
    const a = answers[k] ?? { outcome: 'UNANSWERED' };
    if (a.outcome === 'SAVED') continue;
    out.push(a.outcome === 'ERROR' ? mark(rec, a.row) : rec);
  }
  return out;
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

/**
 * The check-out queue after a check-in upload: the visits checked out offline
 * whose check-in is still queued (refused, or queued meanwhile), then the
 * check-outs of downloaded visits.
 */
export function rebuildCheckouts(keptCheckins: Rec[], checkouts: Rec[]): Rec[] {
  return [...checkedOutCheckins(keptCheckins), ...pendingCheckouts(checkouts)];
}

// ---- General table -----------------------------------------------------------

const NO_DATA_TEXT = 'No data found';

/** The answer of a lookup that found nothing: one row whose ERROR says so. */
export function noDataList(): Rec[] {
  return [{ ERROR: NO_DATA_TEXT }];
}

/** The rows of the first stored group of the given type, or the no-data list. */
export function findGentbl(table: unknown, type: string): Rec[] {
  if (!Array.isArray(table) || table.length === 0) return noDataList();
  const entry = table.find((e) => e && typeof e === 'object' && 'TYPE' in e && e.TYPE === type);
  if (!entry) return noDataList();
  return Array.isArray(entry.DATA) ? entry.DATA : noDataList();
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
    return row ? String(row['PRODISC'] ?? '') : 'Y';
  };
  return { followdt: of('FOLLOW DT'), followaction: of('FOLLOW ACTION') };
}

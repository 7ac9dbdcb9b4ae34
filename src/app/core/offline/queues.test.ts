/*
 * Checks what happens to records queued offline once the server has replied. Each record sent is
 * paired with a reply row and given an outcome, and those outcomes decide which records leave the
 * queue, which stay marked and which stay untouched. Further cases cover renaming parties in
 * queued check-ins, rebuilding the check-out queue, looking up stored tables and reading
 * master-list and batch replies. The inputs are plain literals, so the cases need neither a server
 * nor a store.
 */
import { describe, expect, it } from 'vitest';
import {
  Rec,
  answerBatch,
  answerBills,
  checkoutSwitches,
  findGentbl,
  markBill,
  matchCheckin,
  matchEcho,
  matchParty,
  noDataList,
  rebuildCheckouts,
  renameCheckins,
  rewriteQueue,
} from './queues';
import { MASTER_TAKE, MasterKey, readBillReply, readPartyReply } from './replies';

describe('renameCheckins', () => {
  // Row order matters: the first row turns 'new shop' into 'NEW SHOP', which the second turns into
  // 'NEW SHOP KOCHI'. OLD_PARTY then holds 'NEW SHOP', the last name replaced, not the one first
  // queued.
  const rows = [
    { PARTY: 'NEW SHOP', OLD_PARTY: 'new shop', STATUS: 'SUCCESS' },
    { PARTY: 'NEW SHOP KOCHI', OLD_PARTY: 'NEW SHOP', STATUS: 'SUCCESS' },
    { OLD_PARTY: 'other', STATUS: 'SUCCESS' },
    { PARTY: 'REFUSED LTD', OLD_PARTY: 'refused', STATUS: 'ERROR' },
  ];
  it.each([
    ['chained rows use the name an earlier row gave', { PARTY: 'new shop' }, { PARTY: 'NEW SHOP KOCHI', OLD_PARTY: 'NEW SHOP' }],
    ['no matching row: unchanged, no OLD_PARTY', { PARTY: 'unknown' }, { PARTY: 'unknown' }],
    ['a row without PARTY renames nothing', { PARTY: 'other' }, { PARTY: 'other' }],
    ['a check-in without PARTY is never renamed', { SNO_LOCAL: 1 }, { SNO_LOCAL: 1 }],
    ['a refused party keeps its queued name', { PARTY: 'refused' }, { PARTY: 'refused' }],
  ])('%s', (_n, checkin, expected) => {
    expect(renameCheckins([checkin], rows)).toEqual([expected]);
  });

  it('renames every check-in at the same party and keeps the order', () => {
    // One row renames both check-ins at 'a', unlike in answerBatch, where a row answers a single
    // record. The row has no STATUS and still renames, so a missing status is not taken as a
    // refusal.
    const out = renameCheckins([{ PARTY: 'a', n: 1 }, { PARTY: 'b', n: 2 }, { PARTY: 'a', n: 3 }], [{ PARTY: 'A', OLD_PARTY: 'a' }]);
    expect(out.map((c) => [c['PARTY'], c['n']])).toEqual([
      ['A', 1],
      ['b', 2],
      ['A', 3],
    ]);
  });
});

describe('answerBatch', () => {
  const sent = [
    { SNO_LOCAL: 1, PARTY: 'A' },
    { SNO_LOCAL: 2, PARTY: 'B' },
    { SNO_LOCAL: 3, PARTY: 'C' },
  ];

  it('pairs rows that come back in another order by identity', () => {
    const rows = [
      { SNO_LOCAL: 3, STATUS: 'SUCCESS' },
      { SNO_LOCAL: 1, STATUS: 'ERROR' },
      { SNO_LOCAL: 2, STATUS: 'SUCCESS' },
    ];
    // Outcomes follow the order of the records sent, not of the reply: record 1 is the refused one
    // although its row came second.
    expect(answerBatch(sent, rows, matchCheckin).map((a) => a.outcome)).toEqual(['ERROR', 'SAVED', 'SAVED']);
  });

  it('leaves a record the reply does not answer unanswered', () => {
    // With one row for three records, position says nothing: the row stands first but belongs to
    // record 2. The other two must not pass as saved, or they could be dropped from the queue.
    const rows = [{ SNO_LOCAL: 2, STATUS: 'SUCCESS' }];
    expect(answerBatch(sent, rows, matchCheckin).map((a) => a.outcome)).toEqual(['UNANSWERED', 'SAVED', 'UNANSWERED']);
  });

  it('falls back to position when the reply has one row per record', () => {
    // The server rewrote the field that identifies the record.
    const rows = [{ X: 1 }, { X: 2, STATUS: 'ERROR' }, { X: 3 }];
    // No row echoes its record's content, but three rows for three records allow pairing by place.
    // A row without STATUS counts as saved.
    expect(answerBatch([{ a: 1 }, { a: 2 }, { a: 3 }], rows, matchEcho).map((a) => a.outcome)).toEqual(['SAVED', 'ERROR', 'SAVED']);
  });

  it('matches party rows by the queued name, one row per record', () => {
    // Two records share the name 'x' but only one row answers it. The first takes the row and the
    // second stays unanswered; two rows for three records rule out pairing by position.
    const parties = [{ party: 'x' }, { party: 'x' }, { party: 'y' }];
    const rows = [
      { PARTY: 'Y', OLD_PARTY: 'y', STATUS: 'SUCCESS' },
      { PARTY: 'X', OLD_PARTY: 'x', STATUS: 'ERROR' },
    ];
    expect(answerBatch(parties, rows, matchParty).map((a) => a.outcome)).toEqual(['ERROR', 'UNANSWERED', 'SAVED']);
  });

  it('counts a bill set as refused when one of its bills is', () => {
    const bills = [{ sno: 1, data: [{ deptcode: 'SAL' }, { deptcode: 'BAD' }] }];
    // The set's own STATUS says SUCCESS, yet the refused bill inside it decides the outcome.
    const rows = [{ sno: 1, data: [{ deptcode: 'SAL', STATUS: 'SUCCESS' }, { deptcode: 'BAD', STATUS: 'ERROR' }], STATUS: 'SUCCESS' }];
    const [a] = answerBills(bills, rows);
    expect(a.outcome).toBe('ERROR');
    // The marked set carries ERROR itself, while each bill inside keeps its own status, so it
    // stays visible which one was refused.
    expect(markBill(bills[0], a.row)).toEqual({
      sno: 1,
      STATUS: 'ERROR',
      data: [
        { deptcode: 'SAL', STATUS: 'SUCCESS' },
        { deptcode: 'BAD', STATUS: 'ERROR' },
      ],
    });
  });
});

describe('rewriteQueue', () => {
  const a = { SNO_LOCAL: 1, PARTY: 'A' };
  const b = { SNO_LOCAL: 2, PARTY: 'B' };
  const c = { SNO_LOCAL: 3, PARTY: 'C' };

  it('drops saved records, marks refused ones on their own content, keeps records queued meanwhile', () => {
    const sent = [a, b];
    // The echo of b comes back with another PARTY. The queue must keep the name 'B' and take over
    // only the STATUS, and c, which was not in the batch, stays as it is.
    const answers = answerBatch(sent, [{ ...a, STATUS: 'SUCCESS' }, { ...b, PARTY: 'B-echo', STATUS: 'ERROR' }], matchCheckin);
    expect(rewriteQueue([a, b, c], sent, answers)).toEqual([{ ...b, STATUS: 'ERROR' }, c]);
  });

  it('keeps a record changed while the batch was in flight', () => {
    const sent = [a];
    const answers = answerBatch(sent, [{ ...a, STATUS: 'SUCCESS' }], matchCheckin);
    // Same SNO_LOCAL as the record sent, but with a check-out added since. Removing it on the
    // strength of the saved answer would lose that check-out, so the comparison is by content, not
    // by number.
    const checkedOut = { ...a, COUTDEVDT: '01-JAN-2025 10:00' };
    expect(rewriteQueue([checkedOut], sent, answers)).toEqual([checkedOut]);
  });

  it('removes one queued copy per saved copy sent', () => {
    const bill = { sno: 1, data: [] as Rec[] };
    const sent = [bill];
    const answers = answerBatch(sent, [{ ...bill, STATUS: 'SUCCESS' }], matchEcho);
    // Two equal copies are queued but only one was sent, so one saved answer may remove just one
    // of them.
    expect(rewriteQueue([bill, bill], sent, answers)).toEqual([bill]);
  });

  it('compares content regardless of key order', () => {
    const sent = [{ x: 1, y: { p: 1, q: 2 } }];
    const answers = answerBatch(sent, [{ ...sent[0], STATUS: 'SUCCESS' }], matchEcho);
    // The keys differ in order at both levels, in the record and in the nested y, and the two
    // still count as the same content.
    expect(rewriteQueue([{ y: { q: 2, p: 1 }, x: 1 }], sent, answers)).toEqual([]);
  });
});

describe('rebuildCheckouts', () => {
  it('puts visits checked out offline whose check-in stays first, then check-outs of downloaded visits', () => {
    const kept = [
      { SNO_LOCAL: 1, COUTDEVDT: 'x', STATUS: 'ERROR' },
      { SNO_LOCAL: 2, STATUS: 'ERROR' },
    ];
    // Of these four only '9001' stays. Entries with a SNO_LOCAL go, even '9002', which has a SNO
    // as well; visit 1 comes back from the kept check-ins instead, because it has a COUTDEVDT.
    // Kept visit 2 has none and adds nothing.
    const queue = [{ SNO_LOCAL: 1 }, { SNO: '9001' }, { SNO_LOCAL: 5 }, { SNO: '9002', SNO_LOCAL: 6 }];
    expect(rebuildCheckouts(kept, queue)).toEqual([{ SNO_LOCAL: 1, COUTDEVDT: 'x', STATUS: 'ERROR' }, { SNO: '9001' }]);
  });
});

describe('findGentbl', () => {
  const table = [
    { TYPE: 'FOLLOWUP ACTION', DATA: [{ NAME: 'CALL BACK' }] },
    { TYPE: 'FOLLOWUP ACTION', DATA: [{ NAME: 'SECOND' }] },
    { TYPE: 'EMPTY', DATA: [] },
    { NAME: 'no type', DATA: [{ NAME: 'x' }] },
  ];
  // A group that exists but is empty answers [], while a missing type or an unusable table gives
  // the no-data list. The type 'undefined' guards against turning an absent TYPE into text and
  // matching it.
  it.each([
    ['first of two entries of a type', table, 'FOLLOWUP ACTION', [{ NAME: 'CALL BACK' }]],
    ['an empty group answers its empty rows', table, 'EMPTY', []],
    ['a type the table lacks', table, 'CURRENT CALL TYPE', noDataList()],
    ['an entry without TYPE never matches', table, 'undefined', noDataList()],
    ['nothing stored', null, 'EMPTY', noDataList()],
    ['an empty table', [], 'EMPTY', noDataList()],
    ['a stored value that is not a list', { TYPE: 'EMPTY' }, 'EMPTY', noDataList()],
  ])('%s', (_n, stored, type, expected) => {
    expect(findGentbl(stored, type)).toEqual(expected);
  });
});

describe('checkoutSwitches', () => {
  // A switch is off only through a row that says 'N'; the no-data list has neither row, so both
  // come out as 'Y'.
  it.each([
    ['rows present', [{ NAME: 'FOLLOW DT', PRODISC: 'N' }, { NAME: 'FOLLOW ACTION', PRODISC: 'Y' }], 'N', 'Y'],
    ['a missing row means shown', [{ NAME: 'FOLLOW ACTION', PRODISC: 'N' }], 'Y', 'N'],
    ['the no-data answer', noDataList(), 'Y', 'Y'],
  ])('%s', (_n, rows, followdt, followaction) => {
    expect(checkoutSwitches(rows)).toEqual({ followdt, followaction });
  });
});

describe('master-list replies', () => {
  // Three results are possible: store with the value to save, keep for an empty station list, and
  // null for a reply that gives nothing to store. The rules differ by key: SUBADMIN stores even an
  // error reply whole, while POSGENTBLLIST turns one down; BEATVISIT stores just the rows under
  // DATA, POSGENTBLLIST the entire reply.
  const cases: Array<[MasterKey, unknown, unknown]> = [
    ['PARTYLIST', { data: [{ PARTY: 'A' }] }, { store: [{ PARTY: 'A' }] }],
    ['PARTYLIST', [{ errocr: 'error', message: 'refused' }], null],
    ['STATIONSTATELIST', { station: [{ STATE: 'KERALA', STATION: 'ALUVA' }] }, { store: [{ STATE: 'KERALA', STATION: 'ALUVA' }] }],
    ['STATIONSTATELIST', { station: [] }, { keep: true }],
    ['STATIONSTATELIST', [{ errocr: 'error' }], null],
    ['GENTBL', { STATUS: 'error' }, null],
    ['SUBADMIN', { STATUS: 'error', MESSAGE: 'x' }, { store: { STATUS: 'error', MESSAGE: 'x' } }],
    ['ATTENDANCE', { message: 'no status' }, null],
    ['OnlineCheckOutData', { CNT: 0, SDT: '' }, null],
    ['PRODUCTLIST', { STATUS: 'notice', MESSAGE: 'No items' }, null],
    ['DEPARTLIST', [{ errocr: 'Error Occurred', message: 'x' }], null],
    ['DEPARTLIST', [{ DEPART: [] }], { store: [{ DEPART: [] }] }],
    ['VIEWLOTLIST', { MAXSNO: '1' }, null],
    ['BEATVISIT', { STATUS: 'success', DATA: [{ SNO: '1' }] }, { store: [{ SNO: '1' }] }],
    ['BEATLIST', { STATUS: 'error', MESSAGE: 'x' }, null],
    ['POSGENTBLLIST', { STATUS: 'error', MESSAGE: 'x' }, null],
    ['POSGENTBLLIST', { STATUS: 'success', PRINTER: [] }, { store: { STATUS: 'success', PRINTER: [] } }],
  ];
  it.each(cases)('%s from %j', (key, reply, expected) => {
    expect(MASTER_TAKE[key](reply)).toEqual(expected);
  });
});

describe('batch reply readers', () => {
  // The match is case-sensitive: 'success' is saved, but 'SUCCESS' is refused. When a refusal
  // carries both message and MESSAGE, the shown text is empty.
  it.each([
    [{ STATUS: 'success', DATA: [] }, 'saved', ''],
    [{ STATUS: 'SUCCESS', MESSAGE: 'x' }, 'refused', 'x'],
    [{ STATUS: 'error', message: 'quiet', MESSAGE: 'loud' }, 'refused', ''],
  ])('party reply %j', (reply, kind, shown) => {
    const r = readPartyReply(reply);
    expect(r.kind).toBe(kind);
    // Only a refused reply is checked for its message, so the empty text in the saved case is not
    // compared.
    if (r.kind === 'refused') expect(r.message).toBe(shown);
  });

  // Bill replies use a lower-case status key. A status that is neither success nor error, or none
  // at all, is ignored, a third kind apart from saved and refused.
  it.each([
    [{ status: 'SUCCESS', response: [] }, 'saved'],
    [{ status: 'Error', query_msg: 'x' }, 'refused'],
    [{ status: 'pending' }, 'ignored'],
    [{}, 'ignored'],
  ])('bill reply %j', (reply, kind) => {
    expect(readBillReply(reply).kind).toBe(kind);
  });
});

import { describe, expect, it } from 'vitest';
import {
  IDENTITY,
  Rec,
  allSaved,
  answerBatch,
  billRefused,
  checkoutSwitches,
  findGentbl,
  markBill,
  noDataList,
  pendingCheckouts,
  rebuildCheckouts,
  settleCheckins,
  renameCheckins,
  rewriteQueue,
} from './queues';
import { MASTER_TAKE, MasterKey, readBillReply, readPartyReply } from './replies';

describe('renameCheckins', () => {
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
  const outcomes = (s: Rec[], rows: Rec[], q: keyof typeof IDENTITY = 'checkins') => answerBatch(s, rows, IDENTITY[q]).map((a) => a.outcome);

  it.each([
    ['rows in another order', [{ SNO_LOCAL: 3, STATUS: 'SUCCESS' }, { SNO_LOCAL: 1, STATUS: 'ERROR' }, { SNO_LOCAL: 2, STATUS: 'SUCCESS' }], ['ERROR', 'SAVED', 'SAVED']],
    ['fewer rows than sent: the unnamed records were saved', [{ SNO_LOCAL: 2, STATUS: 'SUCCESS' }], ['SAVED', 'SAVED', 'SAVED']],
    ['only the refusals listed', [{ SNO_LOCAL: 3, STATUS: 'ERROR' }], ['SAVED', 'SAVED', 'ERROR']],
    ['an empty list of rows', [], ['SAVED', 'SAVED', 'SAVED']],
    ['the identity as text, padded', [{ SNO_LOCAL: ' 2 ', STATUS: 'ERROR' }], ['SAVED', 'ERROR', 'SAVED']],
    ['the mark in another case', [{ SNO_LOCAL: 1, STATUS: 'error ' }], ['ERROR', 'SAVED', 'SAVED']],
    // An echo whose other fields differ still names its record; content is never compared.
    ['a changed echo', [{ SNO_LOCAL: 2, PARTY: 'B (server)', STATUS: 'ERROR' }], ['SAVED', 'ERROR', 'SAVED']],
    // The server lost the number of the middle record but answered in order.
    ['an unnamed refusal, one row per record', [{ SNO_LOCAL: 1, STATUS: 'SUCCESS' }, { STATUS: 'ERROR' }, { SNO_LOCAL: 3, STATUS: 'SUCCESS' }], ['SAVED', 'ERROR', 'SAVED']],
    ['an unnamed refusal among fewer rows names nothing', [{ STATUS: 'ERROR' }], ['SAVED', 'SAVED', 'SAVED']],
    ['a refusal naming a record not sent', [{ SNO_LOCAL: 1, STATUS: 'SUCCESS' }, { SNO_LOCAL: 9, STATUS: 'ERROR' }, { SNO_LOCAL: 3, STATUS: 'SUCCESS' }], ['SAVED', 'SAVED', 'SAVED']],
  ] as const)('check-ins: %s', (_n, rows, expected) => {
    expect(outcomes(sent, rows as unknown as Rec[])).toEqual(expected);
  });

  it.each([
    ['by the queued name in OLD_PARTY, trimmed and in any case', [{ PARTY: 'Y', OLD_PARTY: 'y', STATUS: 'SUCCESS' }, { PARTY: 'X LTD', OLD_PARTY: ' X ', STATUS: 'ERROR' }], ['ERROR', 'ERROR', 'SAVED']],
    ['by PARTY when the row has no OLD_PARTY', [{ PARTY: 'Y', STATUS: 'ERROR' }], ['SAVED', 'SAVED', 'ERROR']],
    // OLD_PARTY names the record, so the server's new name refuses nothing else.
    ['a refused rename to another queued name', [{ PARTY: 'Y', OLD_PARTY: 'x', STATUS: 'ERROR' }], ['ERROR', 'ERROR', 'SAVED']],
  ] as const)('parties: %s', (_n, rows, expected) => {
    expect(outcomes([{ party: 'x' }, { party: 'x' }, { party: 'y' }], rows as unknown as Rec[], 'parties')).toEqual(expected);
  });

  it('names bills and beat plans by their echo, marks and added fields aside', () => {
    const plans = [
      { bname: 'Monday', party: 'A', day: 'MON' },
      { bname: 'Monday', party: 'B', day: 'MON' },
    ];
    expect(outcomes(plans, [{ bname: 'MONDAY ', party: 'b', day: 'MON', SNO: '7', STATUS: 'ERROR' }], 'beatPlans')).toEqual(['SAVED', 'ERROR']);

    const bills = [
      { sno: 1, STATUS: 'ERROR', data: [{ deptcode: 'SAL', blamt: 100, STATUS: 'ERROR' }] },
      { sno: 1, data: [{ deptcode: 'BAD', blamt: 50 }] },
    ];
    const rows = [
      { sno: 1, STATUS: 'SUCCESS', data: [{ deptcode: 'SAL', blamt: '100', STATUS: 'SUCCESS' }] },
      { sno: 1, data: [{ deptcode: 'BAD', blamt: 50, STATUS: 'ERROR' }] },
    ];
    const answers = answerBatch(bills, rows, IDENTITY.bills, billRefused);
    expect(answers.map((a) => a.outcome)).toEqual(['SAVED', 'ERROR']);
    expect(markBill(bills[1], answers[1].row)).toEqual({ sno: 1, STATUS: 'ERROR', data: [{ deptcode: 'BAD', blamt: 50, STATUS: 'ERROR' }] });
  });
});

describe('rewriteQueue', () => {
  const a = { SNO_LOCAL: 1, PARTY: 'A' };
  const b = { SNO_LOCAL: 2, PARTY: 'B' };
  const c = { SNO_LOCAL: 3, PARTY: 'C' };
  const rewrite = (current: Rec[], sent: Rec[], rows: Rec[], q: keyof typeof IDENTITY = 'checkins') =>
    rewriteQueue(current, sent, answerBatch(sent, rows, IDENTITY[q]), IDENTITY[q]);

  it('drops saved records, marks refused ones on their own content, keeps records queued meanwhile', () => {
    expect(rewrite([a, b, c], [a, b], [{ ...a, STATUS: 'SUCCESS' }, { ...b, PARTY: 'B-echo', STATUS: 'ERROR' }])).toEqual([{ ...b, STATUS: 'ERROR' }, c]);
  });

  it('drops every record a short reply does not refuse', () => {
    expect(rewrite([a, b, c], [a, b, c], [{ SNO_LOCAL: 3, STATUS: 'ERROR' }])).toEqual([{ ...c, STATUS: 'ERROR' }]);
  });

  it('finds the sent records wherever they stand now', () => {
    // Records given back ahead of the queue at a sign-in while the batch was out.
    const back = { SNO_LOCAL: 7, PARTY: 'OLD' };
    expect(rewrite([back, a, b], [a, b], [{ SNO_LOCAL: 2, STATUS: 'ERROR' }])).toEqual([back, { ...b, STATUS: 'ERROR' }]);
  });

  it('matches a record changed on the device while the batch was in flight by its identity', () => {
    // The server saved the record as sent: sending it again would save the visit twice.
    const checkedOut = { ...a, COUTDEVDT: '01-JAN-2025 10:00' };
    expect(rewrite([checkedOut, b], [a, b], [{ ...a, STATUS: 'SUCCESS' }, { ...b, STATUS: 'SUCCESS' }])).toEqual([]);
    // Refused, it stays with its change, for the next upload to carry.
    expect(rewrite([checkedOut], [a], [{ ...a, STATUS: 'ERROR' }])).toEqual([{ ...checkedOut, STATUS: 'ERROR' }]);
    // A party edited while its batch was out leaves as saved too.
    const edited = { party: 'NEW SHOP', phone: '9847000001' };
    expect(rewrite([edited], [{ party: 'NEW SHOP', phone: '9847000000' }], [{ PARTY: 'NEW SHOP', OLD_PARTY: 'NEW SHOP', STATUS: 'SUCCESS' }], 'parties')).toEqual([]);
  });

  it('removes one queued copy per saved copy sent, comparing content regardless of key order', () => {
    const plan = { bname: 'B', party: 'P', day: { d: 1, e: 2 } };
    expect(rewrite([{ day: { e: 2, d: 1 }, party: 'P', bname: 'B' }, plan], [plan], [{ ...plan, STATUS: 'SUCCESS' }], 'beatPlans')).toEqual([plan]);
  });

  it('check-outs leave by their visit number', () => {
    const out = [{ SNO: '9001' }, { SNO_LOCAL: 5 }, { SNO: '9002' }];
    expect(rewriteQueue(out, [{ SNO: '9001' }, { SNO: '9002' }], allSaved([{}, {}]), IDENTITY.checkouts)).toEqual([{ SNO_LOCAL: 5 }]);
  });
});

describe('rebuildCheckouts', () => {
  const out = (sno: number, extra: Rec = {}) => ({ SNO_LOCAL: sno, PARTY: 'P' + sno, COUTDEVDT: '04-JAN-2025 12:00', CHECKOUTRMK: 'done', ...extra });
  const checkin = (sno: number, extra: Rec = {}) => ({ SNO_LOCAL: sno, PARTY: 'P' + sno, ...extra });
  /** The queues after a reply: the check-ins as stored when it came, the batch, its rows. */
  function after(stored: Rec[], sent: Rec[], rows: Rec[], checkouts: Rec[]) {
    const { kept, saved } = settleCheckins(stored, sent, answerBatch(sent, rows, IDENTITY.checkins));
    return { kept, checkouts: rebuildCheckouts(kept, checkouts, saved) };
  }

  it('puts visits checked out offline whose check-in stays first, then the check-outs of downloaded visits', () => {
    const kept = [checkin(1, { COUTDEVDT: 'x', STATUS: 'ERROR' }), checkin(2, { STATUS: 'ERROR' })];
    const queue = [{ SNO_LOCAL: 1 }, { SNO: '9001' }, { SNO: '9002' }];
    expect(rebuildCheckouts(kept, queue)).toEqual([kept[0], { SNO: '9001' }, { SNO: '9002' }]);
  });

  it.each([
    // Checked out before the upload: the check-out went inside its check-in.
    ['sent with its check-out and saved', [checkin(1, out(1))], [checkin(1, out(1))], [{ SNO_LOCAL: 1, STATUS: 'SUCCESS', SNO: '90100' }], [out(1)], [], []],
    // Checked out while the batch was out: the server has the visit, open; its check-out goes alone, once.
    ['checked out in flight, saved', [checkin(1, out(1))], [checkin(1)], [{ SNO_LOCAL: 1, STATUS: 'SUCCESS', SNO: '90100' }], [out(1)], [], [{ ...out(1), SNO_LOCAL: undefined, SNO: '90100' }]],
    // The check-out queue write had not landed: the check-out comes from the check-in itself.
    ['checked out in flight, only the check-in holds it', [checkin(1, out(1))], [checkin(1)], [{ SNO_LOCAL: 1, STATUS: 'SUCCESS', SNO: 90100 }], [], [], [{ ...out(1), SNO_LOCAL: undefined, SNO: 90100 }]],
    // Without the server's number it waits under its own id: never lost, never sent twice.
    ['checked out in flight, saved, no number in the reply', [checkin(1, out(1))], [checkin(1)], [{ SNO_LOCAL: 1, STATUS: 'SUCCESS' }], [out(1)], [], [out(1)]],
    ['checked out in flight, refused', [checkin(1, out(1))], [checkin(1)], [{ SNO_LOCAL: 1, STATUS: 'ERROR' }], [out(1)], [checkin(1, { ...out(1), STATUS: 'ERROR' })], [checkin(1, { ...out(1), STATUS: 'ERROR' })]],
    ['queued and checked out in flight', [checkin(1), checkin(2, out(2))], [checkin(1)], [{ SNO_LOCAL: 1, STATUS: 'SUCCESS' }], [out(2)], [checkin(2, out(2))], [checkin(2, out(2))]],
    // A check-out whose check-in left with an earlier upload is not this batch's to drop.
    ['a check-out of another visit stays', [checkin(1)], [checkin(1)], [{ SNO_LOCAL: 1, STATUS: 'SUCCESS' }], [out(7), { SNO: '9001' }], [], [out(7), { SNO: '9001' }]],
  ])('%s', (_n, stored, sent, rows, checkouts, kept, rebuilt) => {
    const r = after(stored, sent, rows, checkouts);
    expect(r.kept).toEqual(kept);
    expect(r.checkouts).toEqual(rebuilt.map((c) => JSON.parse(JSON.stringify(c))));
    const later = r.checkouts.filter((c) => 'SNO' in c);
    // What the check-out upload takes: exactly the check-outs that now name a server visit.
    expect(pendingCheckouts(r.checkouts)).toEqual(later);
  });
});

describe('findGentbl', () => {
  const table = [
    { TYPE: 'FOLLOWUP ACTION', DATA: [{ NAME: 'CALL BACK' }] },
    { TYPE: 'FOLLOWUP ACTION', DATA: [{ NAME: 'SECOND' }] },
    { TYPE: 'EMPTY', DATA: [] },
    { NAME: 'no type', DATA: [{ NAME: 'x' }] },
  ];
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
  it.each([
    ['rows present', [{ NAME: 'FOLLOW DT', PRODISC: 'N' }, { NAME: 'FOLLOW ACTION', PRODISC: 'Y' }], 'N', 'Y'],
    ['a missing row means shown', [{ NAME: 'FOLLOW ACTION', PRODISC: 'N' }], 'Y', 'N'],
    ['the no-data answer', noDataList(), 'Y', 'Y'],
  ])('%s', (_n, rows, followdt, followaction) => {
    expect(checkoutSwitches(rows)).toEqual({ followdt, followaction });
  });
});

describe('master-list replies', () => {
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
  it.each([
    [{ STATUS: 'success', DATA: [] }, 'saved', ''],
    [{ STATUS: 'SUCCESS', MESSAGE: 'x' }, 'refused', 'x'],
    [{ STATUS: 'error', message: 'quiet', MESSAGE: 'loud' }, 'refused', ''],
  ])('party reply %j', (reply, kind, shown) => {
    const r = readPartyReply(reply);
    expect(r.kind).toBe(kind);
    if (r.kind === 'refused') expect(r.message).toBe(shown);
  });

  it.each([
    [{ status: 'SUCCESS', response: [] }, 'saved'],
    [{ status: 'Error', query_msg: 'x' }, 'refused'],
    [{ status: 'pending' }, 'ignored'],
    [{}, 'ignored'],
  ])('bill reply %j', (reply, kind) => {
    expect(readBillReply(reply).kind).toBe(kind);
  });
});

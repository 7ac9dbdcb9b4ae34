/*
 * Checks how visits made offline are built, shown and changed, using plain objects and times
 * passed in as arguments, so no result depends on the real clock. A check-in is built from one
 * input and compared by key, order and value. For check-outs, the open visits are picked first,
 * then the result built from one visit is handed to both patch functions, and the one for the
 * other kind of visit must leave its data alone. Queued and downloaded visits are told apart by
 * SNO_LOCAL and SNO throughout.
 */
import { describe, expect, it } from 'vitest';
import {
  CheckinInput,
  attendanceState,
  markBeatVisit,
  offlineCheckin,
  offlineCheckout,
  openDownloaded,
  openQueued,
  patchCheckins,
  patchOpenVisits,
  upsertCheckout,
} from './visits';

// 3 March 2025, 09:05 local time.
const NOW = new Date(2025, 2, 3, 9, 5, 7);

/**
 * Builds a full input in which a case names just the values it is about. The overrides are spread
 * last, so an explicit undefined also replaces a default; the photo case with undefined relies on
 * that, since leaving img out would test null instead.
 */
const input = (over: Partial<CheckinInput> = {}): CheckinInput => ({
  conn: '&USR=TARVO161&S=161',
  usr: 'OFFUSR',
  party: "D'Souza & Sons",
  company: 'DEMO',
  lat: undefined,
  lng: undefined,
  remark: 'Met the owner',
  img: null,
  product: '',
  followdt: '',
  action: '',
  paymt: 'CASH',
  rectType: '',
  rectStartNo: undefined,
  rectNo: '',
  amount: '',
  switches: { shwproduct: 'Y', shwfollowdt: 'Y', shwfollowaction: 'Y', shwpymt: 'N', shwamt: '', shwChkinout: '' },
  calltype: 'Phone',
  diffmtr: '',
  calledfrom: '',
  beatSno: '',
  leaveFrom: '',
  leaveTo: '',
  phone: '',
  phoneyn: 'N',
  now: NOW,
  ...over,
});

describe('offlineCheckin', () => {
  it('has exactly its keys, in order, with the day, the time and the local id of the save', () => {
    const rec = offlineCheckin(input({ followdt: '2025-03-10', lat: 9.97, lng: 76.28, diffmtr: 110, phone: '9847012345' }));
    // Comparing the key array checks the order as well as the absence of extra keys. Object.keys
    // also lists keys whose value is undefined, so RECEIPT_START_NO appears here although this
    // input gives it no value.
    expect(Object.keys(rec)).toEqual([
      'CONN', 'LLUSR', 'PARTY', 'COMPNM', 'LATI', 'LNG', 'REMARKS', 'IMG', 'OPT', 'PKGMODE', 'AREA', 'DIST', 'DEVICEDT', 'DT',
      'PRODUCT', 'FOLLOWDT', 'FOLLOWACTION', 'PAYMENT', 'RECEIPT_TYPE', 'RECEIPT_START_NO', 'RECEIPT_NO', 'AMOUNT',
      'shwproduct', 'shwfollowdt', 'shwfollowaction', 'shwpayment', 'shwamount', 'imgtyp', 'typ', 'manager_inst',
      'currentcalltype', 'diffmtr', 'calledfrom', 'beat_sno', 'dttm', 'LEAVE_FROM', 'LEAVE_TO', 'VISIT_PHONE_NO', 'VISIT_PHONEYN', 'SNO_LOCAL',
    ]);
    // The dates are reshaped from 2025-03-10 to 10-MAR-2025, the hour in dttm has no leading zero
    // and no seconds follow it, and the phone text becomes a number. The local id is the save time
    // in milliseconds.
    expect(rec).toMatchObject({
      PARTY: "D'Souza & Sons",
      LATI: 9.97,
      IMG: 'null',
      DEVICEDT: '03-MAR-2025',
      DT: '03-MAR-2025',
      FOLLOWDT: '10-MAR-2025',
      dttm: '03-MAR-2025 9:05',
      diffmtr: 110,
      VISIT_PHONE_NO: 9847012345,
      SNO_LOCAL: NOW.getTime(),
    });
  });

  // A missing photo becomes the word "null" or "undefined", not an empty text. encodeURIComponent
  // gives the same three results for these inputs.
  it.each([
    ['no photo', null, 'null'],
    ['back from the photo page without one', undefined, 'undefined'],
    ['a photo: "+", "/" and "=" are percent-encoded', 'ab+c/d==', 'ab%2Bc%2Fd%3D%3D'],
  ])('IMG with %s', (_n, img, expected) => {
    expect(offlineCheckin(input({ img })).IMG).toBe(expected);
  });

  it('leaves out of the posted JSON what has no value, and keeps the unset date visible', () => {
    // JSON.stringify drops keys whose value is undefined, so the round trip shows what would
    // really be sent. Empty strings survive it, which is why an unset date stays in the record and
    // an unset latitude does not.
    const posted = JSON.parse(JSON.stringify(offlineCheckin(input())));
    expect(['RECEIPT_START_NO', 'LATI', 'LNG'].filter((k) => k in posted)).toEqual([]);
    expect(posted).toMatchObject({ FOLLOWDT: '', AMOUNT: '', RECEIPT_TYPE: '', VISIT_PHONE_NO: '', diffmtr: '' });
  });
});

describe('markBeatVisit', () => {
  // Two rows share a party under different SNO values, so matching by row and matching by party
  // give different results.
  const beat = [
    { SNO: '1', PARTYNM: 'FORT AGENCIES', VISIT_CNT: 0 },
    { SNO: '2', PARTYNM: 'KALOOR STORES', VISIT_CNT: 0 },
    { SNO: '7', PARTYNM: 'FORT AGENCIES', VISIT_CNT: 0 },
  ];
  it('marks the beat row with the visit and every row of the beat party as visited', () => {
    // Row 7 is the visited one and alone gets VISIT_DT; row 1 shares its party and gets the count
    // and LAST_VISIT_DT; row 2 must come back unchanged.
    expect(markBeatVisit(beat, '7', 'FORT AGENCIES', '03-MAR-2025 9:05')).toEqual([
      { SNO: '1', PARTYNM: 'FORT AGENCIES', VISIT_CNT: 1, LAST_VISIT_DT: '03-MAR-2025 9:05' },
      beat[1],
      { SNO: '7', PARTYNM: 'FORT AGENCIES', VISIT_CNT: 1, VISIT_DT: '03-MAR-2025 9:05', LAST_VISIT_DT: '03-MAR-2025 9:05' },
    ]);
  });
  // Each value sits in its own array because it.each spreads a row into arguments; the second case
  // therefore passes an empty list. All three give null rather than an empty result.
  it.each([[null], [[]], [{ DATA: [] }]])('leaves %j alone', (stored) => {
    expect(markBeatVisit(stored, '1', 'FORT AGENCIES', 'x')).toBeNull();
  });
});

describe('attendanceState', () => {
  const start = (extra: object) => ({ FOLLOWACTION: 'ATTENDANCE', ...extra });
  const open = (...VDATA: object[]) => ({ CNT: VDATA.length, VDATA });
  // The cases fix an order of precedence: a downloaded Start Day of today, then a queued one of
  // today not yet checked out, then the server's status. In that status "Error" means already
  // marked and supplies the time, while "Success" means the day can still be marked. A downloaded
  // row shows its DT, a queued one its dttm, as its DT holds the day alone.
  it.each([
    ['nothing stored', null, null, null, 'MARK'],
    ['the server says marked', null, [], { status: 'Error', time: '09:10' }, '09:10'],
    ['the server says not marked', null, null, { status: 'Success' }, 'MARK'],
    ['an unreadable status', null, null, { message: 'x' }, 'Wait..'],
    ['a downloaded Start Day of today, the last one wins', open(start({ DT: '03-MAR-2025 8:01' }), start({ DT: '03-MAR-2025 8:30' })), null, null, '03-MAR-2025 8:30'],
    ['a downloaded Start Day of yesterday', open(start({ DT: '02-MAR-2025 8:01' })), null, { status: 'Success' }, 'MARK'],
    ['a queued Start Day of today', open(), [start({ DT: '03-MAR-2025', dttm: '03-MAR-2025 9:05' })], { status: 'Success' }, '03-MAR-2025 9:05'],
    // Checked out offline: the day was ended, the server's status decides again.
    ['a queued Start Day checked out', open(), [start({ DT: '03-MAR-2025', dttm: '03-MAR-2025 9:05', COUTDEVDT: '03-MAR-2025 18:00:00' })], { status: 'Error', time: '09:10' }, '09:10'],
    ['the downloaded one before the queued one', open(start({ DT: '03-MAR-2025 8:01' })), [start({ DT: '03-MAR-2025', dttm: '03-MAR-2025 9:05' })], null, '03-MAR-2025 8:01'],
  ])('%s', (_n, openVisits, checkins, attendance, expected) => {
    expect(attendanceState(openVisits, checkins, attendance, NOW)).toBe(expected);
  });
});

describe('the offline check-out', () => {
  const queued = { SNO_LOCAL: 5, PARTY: 'A', FOLLOWACTION: 'DEMO', FOLLOWDT: '04-MAR-2025', diffmtr: 30 };
  const downloaded = { SNO: '9001', PARTY: 'B', FOLLOWACTION: 'DEMO', FOLLOWDT: '04-MAR-2025' };
  // With both vis flags "N" the check-out supplies the follow-up, even when its date is empty.
  const values = { action: 'CLOSE', followdt: '', remark: 'done', lat: '', lng: '', at: '03-MAR-2025 9:05:07', diffmtr: undefined, visFollowaction: 'N', visFollowdt: 'N' };

  it('offers the visits not yet checked out, queued ones and downloaded ones, skipping empty entries', () => {
    expect(openQueued([queued, null, { ...queued, SNO_LOCAL: 6, COUTDEVDT: 'x' }])).toEqual([queued]);
    expect(openDownloaded({ VDATA: [downloaded, null, { SNO: '9002', COUTDEVDT: 'x' }] })).toEqual([downloaded]);
    expect(openDownloaded(null)).toEqual([]);
  });

  it('takes the follow-up where the check-in did not, keeping the keys the visit has in their place', () => {
    const e = offlineCheckout(queued, values);
    expect([e.id, e.queued]).toEqual([5, true]);
    // Overwriting an existing key keeps its place, so FOLLOWACTION, FOLLOWDT and diffmtr stay
    // where the check-in had them and only the four new keys go to the end.
    expect(Object.keys(e.record)).toEqual(['SNO_LOCAL', 'PARTY', 'FOLLOWACTION', 'FOLLOWDT', 'diffmtr', 'CHECKOUTRMK', 'CHECKOUTLAT', 'CHECKOUTLONG', 'COUTDEVDT']);
    expect(e.record).toMatchObject({ FOLLOWACTION: 'CLOSE', FOLLOWDT: '', diffmtr: undefined });
    // With both flags "Y" the follow-up keys are absent from the fields altogether, so applying
    // the fields cannot blank what the visit already holds.
    expect(Object.keys(offlineCheckout(downloaded, { ...values, visFollowaction: 'Y', visFollowdt: 'Y' }).fields)).toEqual([
      'CHECKOUTRMK', 'CHECKOUTLAT', 'CHECKOUTLONG', 'COUTDEVDT', 'diffmtr',
    ]);
  });

  it('patches only its own store: a downloaded visit never changes a queued check-in, nor the reverse', () => {
    const stored = { CNT: 1, SDT: 's', VDATA: [downloaded] };
    const ofQueued = offlineCheckout(queued, values);
    expect(patchOpenVisits(stored, ofQueued)).toEqual(stored);
    // A stored reply without VDATA gives null, unlike the case above, where a list exists but
    // holds no match and comes back equal.
    expect(patchOpenVisits({ CNT: 0 }, ofQueued)).toBeNull();
    // toEqual treats an undefined property as absent, so the diffmtr in the expectation below does
    // not prove that the key is there.
    const ofDownloaded = offlineCheckout(downloaded, values);
    // The server row keeps its own follow-up.
    expect(patchOpenVisits(stored, ofDownloaded)!['VDATA'][0]).toEqual({ ...downloaded, COUTDEVDT: values.at, CHECKOUTRMK: 'done', CHECKOUTLAT: '', CHECKOUTLONG: '', diffmtr: undefined });
    expect(patchCheckins([queued], ofDownloaded)).toEqual({ list: [queued], matched: false });
    // The empty entry is dropped from the returned list, so the result has one element where the
    // input had two.
    expect(patchCheckins([null as never, queued], ofQueued)).toEqual({ list: [ofQueued.record], matched: true });
  });

  it('queues one check-out per visit: by SNO for a downloaded visit, by SNO_LOCAL for a queued one', () => {
    const a = { SNO: '9001', CHECKOUTRMK: 'first' };
    // The same digits are used as a text SNO and a numeric SNO_LOCAL on purpose: an upsert that
    // mixed the two ids would overwrite the wrong visit's check-out.
    const local = { SNO_LOCAL: 9001, CHECKOUTRMK: 'queued' };
    // A match replaces the record in its own position and leaves the rest alone; in the next case
    // nothing matches, so the new record is appended.
    expect(upsertCheckout([a, local], { SNO: '9001', CHECKOUTRMK: 'second' })).toEqual([{ SNO: '9001', CHECKOUTRMK: 'second' }, local]);
    expect(upsertCheckout([a], { SNO_LOCAL: 9001, CHECKOUTRMK: 'other' })).toEqual([a, { SNO_LOCAL: 9001, CHECKOUTRMK: 'other' }]);
  });
});

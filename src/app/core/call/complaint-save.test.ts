/*
 * Follows a complaint or marketing call through its save: the checks on the form, the position and
 * the follow-up date, the body that is posted, and the step that comes after. Most cases start
 * from a complete sample and change only what they are about, so a different result can be put
 * down to that change. Bodies are parsed back into pairs before they are compared, which tests the
 * values a form reader would get rather than the escapes used.
 */
import { describe, expect, it } from 'vitest';
import {
  ComplaintCheckInputs,
  ComplaintVisitInputs,
  callFollowUp,
  complaintRefusal,
  complaintVisitForm,
  emptiedSettings,
  positionMissing,
  savedFollowdt,
} from './complaint-save';

/** The pairs of a body as the server's form parser reads them. */
const pairs = (body: string) => [...new URLSearchParams(body.replace(/\+/g, '%2B'))];

describe('the checks before a call is saved', () => {
  // `complaintRefusal` stops at the first failing check, in the order party, call type, remark,
  // action. The cases that blank several fields at once pin that order, since the user sees one
  // message at a time.
  const full: ComplaintCheckInputs = { party: 'KOCHI PUMPS & MOTORS', action: 'CALL BACK', calltype: 'BREAKDOWN', remark: 'noisy', shwfollowaction: 'Y' };
  it.each<[string, Partial<ComplaintCheckInputs>, string | null]>([
    ['a full form passes', {}, null],
    ['no party, whatever else is missing, names the party', { party: '', calltype: '', remark: '' }, 'Please select Party.'],
    ['no call type', { calltype: '' }, 'Please enter Call Type.'],
    ['no call type for ATTENDANCE passes', { calltype: '', action: 'ATTENDANCE' }, null],
    ['no remark comes before no action', { remark: undefined, action: '' }, 'Please enter Remark.'],
    ['no action while the action is asked for', { action: '' }, 'Please select Followup action.'],
    ['no action while it is not asked for passes', { action: '', shwfollowaction: 'N' }, null],
  ])('%s', (_label, change, message) => {
    expect(complaintRefusal({ ...full, ...change })).toBe(message);
  });

  // One missing coordinate is enough. The text "undefined" counts as missing too, because that is
  // how an unread position is written in the call's body.
  it.each([
    [9.98, 76.29, false],
    [undefined, 76.29, true],
    [9.98, '', true],
    ['undefined', 'undefined', true],
  ])('position %j, %j missing: %s', (lat, long, missing) => {
    expect(positionMissing(lat, long)).toBe(missing);
  });
});

describe('the follow-up date as sent', () => {
  // Months count from 0 in the Date constructor, so this is 15 January, the day expected wherever
  // today stands in for a missing date.
  const now = new Date(2026, 0, 15, 9, 5);
  // "NaN-undefined-NaN" is a date that failed to format; it counts as none and gives way to today.
  // With the switch at "N" a held date is still sent, but today is never filled in.
  it.each([
    ['Y', '', '15-JAN-2026'],
    ['Y', 'NaN-undefined-NaN', '15-JAN-2026'],
    ['Y', '2026-01-20', '20-JAN-2026'],
    ['N', '21-JAN-2026', '21-JAN-2026'],
    ['N', '', ''],
    ['N', undefined, ''],
  ])('asked %s, held %j: %j', (shwfollowdt, held, sent) => {
    expect(savedFollowdt(held, shwfollowdt, now)).toBe(sent);
  });
});

describe("the call's body", () => {
  // Many values hold characters that have a meaning in a form body. Sent raw, `allocate_to` would
  // split at its "&" and add a second LLUSR pair, and the "&" in `remark` would cut the text after
  // "a".
  const form: ComplaintVisitInputs = {
    varUsr: 'CMPREG',
    party: "O'NEIL STORES & CO",
    varCompany: 'DEMO',
    lat: 9.9816,
    long: 76.2999,
    remark: 'a&b#c',
    img: 'AB+/cd==',
    today: '15-JAN-2026',
    prodpitch: 'Nuts & Bolts',
    followdt: '20-JAN-2026',
    action: 'CALL BACK',
    paymt: 'CASH',
    rect_type: 'RB&1',
    rect_start_no: '17',
    rect_no: '18',
    amt: '1,000+5',
    shwproduct: 'Y',
    shwfollowdt: 'Y',
    shwfollowaction: 'Y',
    shwpymt: 'Y',
    shwamt: 'Y',
    imgtype: 'MACHINE & SERIAL PLATE',
    shwChkinout: 'N',
    calltype: 'INSTALLATION & DEMO',
    distancem: 440,
    comp_blno: '7',
    complaint_no: 'INS-CMPREG-7',
    allocate_to: 'x&LLUSR=OTHER',
    complaint_allowed: 'Y',
  };

  it('carries the 36 fields in order, each value decoded whole', () => {
    // The pairs stay a list rather than a map, so order and repeated names are compared as well.
    // DEVICEDT and DT both come from `today`, GEN_COMPLAINT is worked out from the call number,
    // and GEN_COMPNO is `complaint_allowed` passed on.
    expect(pairs(complaintVisitForm(form).toString())).toEqual([
      ['LLUSR', 'CMPREG'],
      ['PARTY', "O'NEIL STORES & CO"],
      ['COMPNM', 'DEMO'],
      ['LATI', '9.9816'],
      ['LNG', '76.2999'],
      ['REMARKS', 'a&b#c'],
      ['IMG', 'AB+/cd=='],
      ['OPT', 'N'],
      ['PKGMODE', 'REGULAR'],
      ['AREA', ''],
      ['DIST', ''],
      ['DEVICEDT', '15-JAN-2026'],
      ['DT', '15-JAN-2026'],
      ['PRODUCT', 'Nuts & Bolts'],
      ['FOLLOWDT', '20-JAN-2026'],
      ['FOLLOWACTION', 'CALL BACK'],
      ['PAYMENT', 'CASH'],
      ['RECEIPT_TYPE', 'RB&1'],
      ['RECEIPT_START_NO', '17'],
      ['RECEIPT_NO', '18'],
      ['AMOUNT', '1,000+5'],
      ['shwproduct', 'Y'],
      ['shwfollowdt', 'Y'],
      ['shwfollowaction', 'Y'],
      ['shwpayment', 'Y'],
      ['shwamount', 'Y'],
      ['imgtyp', 'MACHINE & SERIAL PLATE'],
      ['typ', 'N'],
      ['manager_inst', ''],
      ['currentcalltype', 'INSTALLATION & DEMO'],
      ['diffmtr', '440'],
      ['COMPLAINT_BLNO', '7'],
      ['COMPLAINT_NO', 'INS-CMPREG-7'],
      ['ALLOCATE_TO', 'x&LLUSR=OTHER'],
      ['GEN_COMPLAINT', 'Y'],
      ['GEN_COMPNO', 'Y'],
    ]);
  });

  it('sends what was never given as "undefined", what is missing as empty, and no picture as "null"', () => {
    // The order was settled above, so a map by name is enough here. The overrides mix undefined,
    // null and empty text because a missing value is not written the same way for every field.
    const sent = new Map(
      pairs(
        complaintVisitForm({
          ...form,
          lat: undefined,
          long: undefined,
          rect_start_no: undefined,
          distancem: undefined,
          img: null,
          prodpitch: undefined,
          action: null,
          paymt: undefined,
          amt: undefined,
          shwproduct: null,
          complaint_no: '',
        }).toString(),
      ),
    );
    expect(['LATI', 'LNG', 'RECEIPT_START_NO', 'diffmtr'].map((k) => sent.get(k))).toEqual(['undefined', 'undefined', 'undefined', 'undefined']);
    expect(['PRODUCT', 'FOLLOWACTION', 'PAYMENT', 'AMOUNT', 'shwproduct'].map((k) => sent.get(k))).toEqual(['', '', '', '', '']);
    // No picture is sent as the word "null", which `visitFormValues` sets itself. The empty call
    // number stays empty and turns GEN_COMPLAINT from "Y" to "N".
    expect([sent.get('IMG'), sent.get('GEN_COMPLAINT'), sent.get('COMPLAINT_NO')]).toEqual(['null', 'N', '']);
  });

  it('empties the missing settings the call sends, and only those', () => {
    // Only null and undefined count as missing: "N" is a real setting, and `shwamt`, already
    // empty, is not reported again. An extra key holding empty text would fail the comparison.
    expect(emptiedSettings({ shwproduct: 'Y', shwfollowdt: null, shwfollowaction: undefined, shwpymt: 'N', shwamt: '', shwChkinout: null })).toEqual({
      shwfollowdt: '',
      shwfollowaction: '',
      shwChkinout: '',
    });
  });
});

describe('what follows a saved call', () => {
  // Unchanged, this call leads to "sms": a complaint with a number, saved by a registering user
  // whose call type does not refuse messages.
  const registered = { app_type: 'COMPLAINT', complaint_allowed: 'Y', complaint_no: 'BRK-CMPREG-41', smsAllowed: '', action: 'CALL BACK' };
  // App type and call number are tested before anything else, so the call without a number gives
  // "none" even though it is an attending CLOSE. After that `complaint_allowed` picks the branch,
  // and a registering user's CLOSE still leads to "sms".
  it.each<[string, Partial<typeof registered>, string]>([
    ['a registered call asks for its SMS', {}, 'sms'],
    ['a marketing call too', { app_type: 'MARKETING' }, 'sms'],
    ['a "NO SMS" call type gets none', { smsAllowed: 'NO SMS' }, 'none'],
    ['a registering user never closes', { action: 'CLOSE' }, 'sms'],
    ['an attending CLOSE closes', { complaint_allowed: 'N', action: 'CLOSE' }, 'close'],
    ['an attending visit of another action does neither', { complaint_allowed: 'N' }, 'none'],
    ['a call without number does neither', { complaint_no: '', complaint_allowed: 'N', action: 'CLOSE' }, 'none'],
    ['a task does neither', { app_type: 'TASK' }, 'none'],
  ])('%s', (_label, change, next) => {
    expect(callFollowUp({ ...registered, ...change })).toBe(next);
  });
});

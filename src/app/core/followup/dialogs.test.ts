/*
 * Fixes what the follow-up dialogs offer, refuse and post. The add dialog is followed from its
 * action list and call number through the refusals to the request body and two notices, the modify
 * dialog from its starting day to its body. Bodies are decoded back into pairs before they are
 * compared, so the tests check names, order and values without depending on how a character is
 * escaped. The shared constants are never changed, so no test relies on another.
 */
import { describe, expect, it } from 'vitest';
import { decodeFields } from '../../../testing/form-fields';
import {
  AddSession,
  addFollowupBody,
  addRefusal,
  allotNoticeFields,
  callNumberOf,
  followdtOfInput,
  modifyFollowupBody,
  modifyStartDay,
  offeredActions,
  partyPhone,
  previousRemarks,
  reasonRefusal,
  registeredNoticeFields,
} from './dialogs';

/**
 * Carries three fields, CNSTR, USR and S, which come first in a decoded body; the expected keys
 * and the `slice(3)` of the modify test rely on that count.
 */
const COMMON = '&CNSTR=c&USR=u&S=161';
/**
 * Holds the characters that would split or alter a form body if a value went out unencoded.
 */
const HARD = 'a&b=c+d%';

describe('the lists of the dialogs', () => {
  // ATTENDANCE is both the one row with a filled PRODISC and the last one with YREGISTER 'Y', so
  // it tells the offered list and the preset apart.
  const reply = {
    FOLLOWUP: [
      { NAME: 'CALL BACK', PRODISC: '', YREGISTER: 'N' },
      { NAME: 'VISIT', PRODISC: null, YREGISTER: 'Y' },
      { NAME: 'ATTENDANCE', PRODISC: 'START OF DAY', YREGISTER: 'Y' },
      { NAME: 'CLOSE', PRODISC: null, PRODCONS: 'Y' },
    ],
  };

  it('offers the actions without an attendance party; the preset is the last register action of the whole list', () => {
    const out = offeredActions(reply, 'Y')!;
    expect(out.list.map((r) => r['NAME'])).toEqual(['CALL BACK', 'VISIT', 'CLOSE']);
    // The preset may name an action that the list leaves out, so a caller cannot count on finding
    // it there.
    expect(out.preset).toBe('ATTENDANCE');
    expect(offeredActions({ FOLLOWUP: [{ NAME: 'VISIT', PRODISC: null }] }, 'Y')!.preset).toBeNull();
  });

  // Nothing to offer is null and not an empty list, whether the setting is off, the list is empty
  // or the reply has no list at all.
  it.each([
    [reply, 'N'],
    [{ FOLLOWUP: [] }, 'Y'],
    [null, 'Y'],
    [[{ errocr: 'error' }], 'Y'],
  ])('offers nothing for %j with follow-up dates %s', (r, shw) => expect(offeredActions(r, shw)).toBeNull());

  // The number joins PRODISC, user and BLNO, as in SRV-USER1-12. Without a PRODISC there is no
  // call to number, so even a BLNO of 4 comes out as 0.
  it.each([
    [{ NAME: 'SERVICE', PRODISC: 'SRV', BLNO: 12 }, 'USER1', { comp_seq: 'SRV', comp_blno: 12, complaint_no: 'SRV-USER1-12' }],
    [{ NAME: 'ENQUIRY', PRODISC: '', BLNO: 4 }, 'USER1', { comp_seq: '', comp_blno: 0, complaint_no: '' }],
    [{ NAME: 'DEMO', PRODISC: null }, 'MEERA', { comp_seq: '', comp_blno: 0, complaint_no: '' }],
  ])('call type %j for %s numbers the call %j', (row, usr, out) => expect(callNumberOf(row, usr)).toEqual(out));
});

describe('the add dialog', () => {
  const ok = { party: "D'SOUZA & CO", remark: 'r', action: 'VISIT', calltype: 'SERVICE', followdt: '2024-06-12' };
  const on = { shwfollowaction: 'Y', shwfollowdt: 'Y' };

  // Each case spoils the valid input in one respect or switches a demand off: with its setting at
  // 'N', an empty action or date passes. ATTENDANCE is the action that needs no call type, and the
  // broken text 'NaN-undefined-NaN' counts as no date.
  it.each([
    [{ party: '' }, on, 'Please select Party.'],
    [{ remark: '' }, on, 'Please enter Remark.'],
    [{ action: '' }, on, 'Please select Followup action.'],
    [{ action: '' }, { ...on, shwfollowaction: 'N' }, null],
    [{ calltype: '' }, on, 'Please enter Call Type.'],
    [{ calltype: '', action: 'ATTENDANCE' }, on, null],
    [{ followdt: '' }, on, 'Please select Followup Date.'],
    [{ followdt: 'NaN-undefined-NaN' }, on, 'Please select Followup Date.'],
    [{ followdt: '' }, { ...on, shwfollowdt: 'N' }, null],
    [{}, on, null],
  ])('%j with %j is refused with %j', (over, s, message) => expect(addRefusal({ ...ok, ...over }, s)).toBe(message));

  // A day that does not exist gives empty text and is not rolled over into March, while a date
  // already in the posted form passes unchanged.
  it.each([
    ['2024-06-12', '12-JUN-2024'],
    ['', ''],
    [null, ''],
    ['2026-02-30', ''],
    ['12-JUN-2024', '12-JUN-2024'],
    ['NaN-undefined-NaN', ''],
  ])('the follow-up date of %j is %j', (v, out) => expect(followdtOfInput(v)).toBe(out));

  // Only `app_type` varies, so a difference between two bodies comes from it. `shwpymt` is empty
  // and `shwamt` undefined on purpose: the body must carry empty text for both settings.
  const session = (app_type: string): AddSession => ({
    varUsr: 'MEERA',
    varCompany: 'DEMO',
    app_type,
    complaint_allowed: 'Y',
    shwproduct: 'Y',
    shwfollowdt: 'Y',
    shwfollowaction: 'Y',
    shwpymt: '',
    shwamt: undefined,
    shwChkinout: 'N',
  });
  const record = {
    party: "D'SOUZA & CO",
    remark: HARD,
    today: '05-JUN-2024',
    followdt: '12-JUN-2024',
    action: 'CALL BACK',
    calltype: 'SERVICE',
    comp_blno: 12,
    complaint_no: 'SRV-MEERA-12',
    allocate_to: 'ANIL',
    gen_complaint: 'Y',
  };
  const VISIT_KEYS = [
    'CNSTR', 'USR', 'S', 'LLUSR', 'PARTY', 'COMPNM', 'LATI', 'LNG', 'REMARKS', 'IMG', 'OPT', 'PKGMODE', 'AREA', 'DIST', 'DEVICEDT', 'DT',
    'PRODUCT', 'FOLLOWDT', 'FOLLOWACTION', 'PAYMENT', 'RECEIPT_TYPE', 'RECEIPT_START_NO', 'RECEIPT_NO', 'AMOUNT', 'shwproduct',
    'shwfollowdt', 'shwfollowaction', 'shwpayment', 'shwamount', 'imgtyp', 'typ', 'manager_inst', 'currentcalltype',
  ];

  // The same record goes in each time, with its call members filled, so it is the `app_type` alone
  // that decides whether the six call fields follow.
  it.each([
    ['TARVO', []],
    ['SUPERVISOR', []],
    ['COMPLAINT', ['COMPLAINT_BLNO', 'COMPLAINT_NO', 'ALLOCATE_TO', 'GEN_COMPLAINT', 'GEN_COMPNO', 'CALLED_ADD']],
    ['TASK', ['COMPLAINT_BLNO', 'COMPLAINT_NO', 'ALLOCATE_TO', 'GEN_COMPLAINT', 'GEN_COMPNO', 'CALLED_ADD']],
  ])('%s posts the visit fields in order, then %j', (app, call) => {
    const fields = decodeFields(addFollowupBody(COMMON, session(app), record));
    // Comparing the whole list of keys catches a field that is missing, doubled or moved.
    expect(fields.map(([k]) => k)).toEqual([...VISIT_KEYS, ...call]);
  });

  it('every value arrives whole, and the position and photo stay empty', () => {
    const f = Object.fromEntries(decodeFields(addFollowupBody(COMMON, session('COMPLAINT'), record)));
    expect(f).toMatchObject({
      PARTY: "D'SOUZA & CO",
      REMARKS: HARD,
      LATI: 'undefined',
      LNG: 'undefined',
      IMG: '',
      DEVICEDT: '05-JUN-2024',
      DT: '05-JUN-2024',
      FOLLOWDT: '12-JUN-2024',
      shwpayment: '',
      shwamount: '',
      COMPLAINT_BLNO: '12',
      GEN_COMPLAINT: 'Y',
      GEN_COMPNO: 'Y',
      CALLED_ADD: 'Y',
    });
  });

  it('the two notices carry their members in order; the party notice has its day under "dtt"', () => {
    const call = { complaint_no: 'SRV-MEERA-12', remark: HARD, party: "D'SOUZA & CO", day: '05-JUN-2024' };
    const s = { varUsr: 'MEERA', varCompany: 'DEMO' };
    // A notice travels as JSON in the first field of its body, so a remark has to survive two
    // layers, the form encoding and the JSON. The parameter asks for no more than `toString`,
    // which lets both builders share the helper.
    const notice = (b: { toString(): string }) => JSON.parse(decodeFields(b.toString())[0][1]!);
    expect(Object.entries(notice(allotNoticeFields(s, '9847000005', call)))).toEqual([
      ['type', 'Allot complaint'],
      ['phone', '9847000005'],
      ['complaint_no', 'SRV-MEERA-12'],
      ['usr', 'MEERA'],
      ['remark', HARD],
      ['company', 'DEMO'],
      ['party', "D'SOUZA & CO"],
      ['dt', '05-JUN-2024'],
    ]);
    // The keys match the allot notice up to the last, where 'dtt' stands in place of 'dt'; mixing
    // the two up would lose the day.
    expect(Object.keys(notice(registeredNoticeFields(s, '9847011111', call)))).toEqual(['type', 'phone', 'complaint_no', 'usr', 'remark', 'company', 'party', 'dtt']);
    expect(notice(registeredNoticeFields(s, '9847011111', call))).toMatchObject({ type: 'Call Registered', phone: '9847011111' });
  });

  // The first number that is not blank wins, in the order PHONE, P_PHONE, VISIT_PHONE; a PHONE of
  // one space is passed over like a null.
  it.each([
    [{ PHONE: '111', P_PHONE: '222', VISIT_PHONE: '333' }, '111'],
    [{ PHONE: ' ', P_PHONE: '222', VISIT_PHONE: '333' }, '222'],
    [{ PHONE: null, P_PHONE: null, VISIT_PHONE: '333' }, '333'],
    [{}, ''],
  ])('the party is told at %j', (row, phone) => expect(partyPhone(row)).toBe(phone));
});

describe('the modify dialog', () => {
  // A remark is demanded only when three things meet: the action is CLOSE, the flag is 'Y' and the
  // remark is empty.
  it.each([
    ['CLOSE', 'Y', '', 'Please Enter Reason.'],
    ['CLOSE', 'Y', undefined, 'Please Enter Reason.'],
    ['CLOSE', 'Y', 'paid', null],
    ['CLOSE', 'N', '', null],
    ['CLOSE', '', '', null],
    ['VISIT', 'Y', '', null],
  ])('action %s needing a reason %j with remark %j: %j', (action, prodcons, remark, out) => expect(reasonRefusal(action, prodcons, remark)).toBe(out));

  // A missing or unreadable date falls back to the day passed in, here 5 June 2024, as month 5 is
  // June.
  it.each([
    ['01-MAY-2024', '2024-05-01'],
    ['', '2024-06-05'],
    [null, '2024-06-05'],
    ['sometime', '2024-06-05'],
  ])('a row dated %j opens at %s', (dt, day) => expect(modifyStartDay(dt, new Date(2024, 5, 5, 10))).toBe(day));

  it('the body: the common string, then the fields in order, each value whole', () => {
    const row = { SNO: '2001', FOLLOWDT: '01-MAY-2024', USR: 'ADMIN', PARTY: "D'SOUZA & CO" };
    const s = { varUsr: 'MEERA', agent_dealer: 'USER', SUBADMINYN: 'Y' };
    const fields = decodeFields(modifyFollowupBody(COMMON, s, row, { followdt: '2024-05-01', remark: HARD, manager_inst: '50% + 1', action: 'CLOSE & BILL' }));
    // The input day 2024-05-01 must arrive as 01-MAY-2024, the form the row already uses. `usr` is
    // the user of the row and `lusr` the one signed in; ADMIN and MEERA differ so that a swap
    // would show.
    expect(fields.slice(3)).toEqual([
      ['next_followdt', '01-MAY-2024'],
      ['prev_followdt', '01-MAY-2024'],
      ['sno', '2001'],
      ['remarks', HARD],
      ['extrem2', '50% + 1'],
      ['agent_dealer', 'USER'],
      ['subadminyn', 'Y'],
      ['usr', 'ADMIN'],
      ['lusr', 'MEERA'],
      ['action', 'CLOSE & BILL'],
      ['party', "D'SOUZA & CO"],
    ]);
  });

  // Existing remarks get one blank at the end; an empty text and null both show the hint.
  it.each([
    ['Fuse replaced', 'Fuse replaced '],
    ['', 'Eg. Your Remarks'],
    [null, 'Eg. Your Remarks'],
  ])('remarks %j show as %j', (r, shown) => expect(previousRemarks(r)).toBe(shown));
});

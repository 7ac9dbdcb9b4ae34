/*
 * Passes server replies and stored records to the visit list functions and checks the partial
 * updates they return. Several results carry only what should change: a missing key, an empty
 * object or null leaves the page's value as it was, so the tests look at absent members as closely
 * as at present ones. The blocks go from field switches and lists through attendance state and
 * receipts to the choice of a follow-up action and its date. Fixtures are shared within a block
 * and spread before they are varied.
 */
import { describe, expect, it } from 'vitest';
import {
  actionPick,
  attendanceOutcome,
  beatFollowdt,
  checkoutActions,
  fieldSwitches,
  paymentRemark,
  receiptBook,
  telegramLists,
  visitListsUpdate,
} from './lists';

/**
 * With every switch off beforehand, a "Y" in a result must have been set by the call, and an
 * unchanged result is easy to tell from the all-on default.
 */
const START = { vis_calltype: 'N', vis_followdt: 'N', vis_remarks: 'N' };
const row = (NAME: string, PRODISC: string) => ({ NAME, PRODISC });

describe('field switches', () => {
  // Null and an empty row list are different cases: null turns all three switches on, while an
  // empty list hands back the values passed in.
  it.each([
    ['nothing stored shows every field', null, { vis_calltype: 'Y', vis_followdt: 'Y', vis_remarks: 'Y' }],
    [
      'each row sets its switch',
      { CHECKIN_VISIBLE_ONOFF: [row('CALL TYPE', 'N'), row('FOLLOW DT', 'Y'), row('REMARKS', 'Y')] },
      { vis_calltype: 'N', vis_followdt: 'Y', vis_remarks: 'Y' },
    ],
    // No "CALL TYPE" row shows the call type; no "REMARKS" or "FOLLOW DT" row keeps the switch off.
    ['rows missing', { CHECKIN_VISIBLE_ONOFF: [row('FOLLOW ACTION', 'Y')] }, { vis_calltype: 'Y', vis_followdt: 'N', vis_remarks: 'N' }],
    ['a record without rows changes nothing', { CHECKIN_VISIBLE_ONOFF: [] }, START],
  ])('%s', (_label, stored, expected) => {
    expect(fieldSwitches(stored, START)).toEqual(expected);
  });
});

describe('visit lists', () => {
  // Two rows are marked "Y" with an "N" row between them, so the default action shows that the
  // last marked row wins: QUOTE, not CALL BACK.
  const FOLLOW = [
    { NAME: 'CALL BACK', YREGISTER: 'Y' },
    { NAME: 'DEMO', YREGISTER: 'N' },
    { NAME: 'QUOTE', YREGISTER: 'Y' },
  ];

  it('takes the lists with rows, the last default action and the locks that are on', () => {
    const u = visitListsUpdate(
      {
        PRODUCT: [{ NAME: 'P1' }],
        FOLLOWUP: FOLLOW,
        PAYMENT: [],
        CHECKIN_DISABLE: [
          { NAME: 'FOLLOWDT', YREGISTER: 'Y' },
          { NAME: 'ACTION', YREGISTER: 'N' },
        ],
      },
      'Y',
    );
    // The empty PAYMENT list and the "N" lock on ACTION leave no member behind, so a page applying
    // this update keeps its payment list and does not lock the action.
    expect(u).toEqual({ productList: [{ NAME: 'P1' }], followList: FOLLOW, unlock: true, action: 'QUOTE', lockFollowdt: true });
  });

  // The second argument tells whether the follow-up date is shown; "N" suppresses the default
  // action even though the same rows give QUOTE under "Y". A reply that is an array yields an
  // empty update.
  it('sets no default action when the follow-up date is not shown, and nothing from an empty reply', () => {
    expect(visitListsUpdate({ FOLLOWUP: FOLLOW }, 'N').action).toBeUndefined();
    expect(visitListsUpdate({ CHECKIN_DISABLE: [{ NAME: 'ACTION', YREGISTER: 'Y' }] }, 'Y')).toEqual({ lockAction: true });
    expect(visitListsUpdate([{ errocr: 'error' }], 'Y')).toEqual({});
  });

  it('the check-out page leaves out the attendance actions and rows without a name', () => {
    expect(checkoutActions({ FOLLOWUP: [{ NAME: 'DEMO' }, { NAME: 'ATTENDANCE' }, { NAME: 'ON LEAVE' }, { NAME: '' }, { NAME: null }] })).toEqual([
      { NAME: 'DEMO' },
    ]);
    // An empty list gives null rather than an empty array, which lets the caller tell "no answer"
    // from a list whose rows were all left out.
    expect(checkoutActions({ FOLLOWUP: [] })).toBeNull();
  });
});

describe('attendance state and recipients', () => {
  // An unknown status is treated like "Success" and gives "MARK", but a reply without a status
  // changes nothing. In attendanceMenu "MARK" offers Start Day, and "09:12 AM" or "ERROR" offers
  // End Day.
  it.each([
    [{ status: 'Success' }, { attendancetime: 'MARK' }],
    [{ status: 'Error', time: '09:12 AM' }, { attendancetime: '09:12 AM' }],
    [{ status: 'Error2', message: 'Your account is on hold' }, { attendancetime: 'ERROR', toast: 'Your account is on hold' }],
    [{ status: 'Other' }, { attendancetime: 'MARK' }],
    [{}, {}],
    [null, {}],
  ])('%j gives %j', (reply, expected) => {
    expect(attendanceOutcome(reply)).toEqual(expected);
  });

  it('keeps only recipient lists with rows', () => {
    const ids = [{ NAME: 'ADMIN', PRODISC: '1' }];
    expect(telegramLists({ 'TELEGRAM CHATID': ids, TELEGRAM_USR: [] })).toEqual({ telgram_chatid: ids });
  });
});

describe('receipt books', () => {
  // The two "RB" books surround a "CB" one, and their FSSAI column is null in the first and empty
  // text in the last, so both forms of a missing number get checked.
  const BOOKS = [
    { PRODCONS: 'RB', PRODISC: 'Book one', MAX_RECEIPT_NO: '17', UNIT: 'MG Road', GRP: '0484', YREGISTER: '32AAA', GRPNO: null },
    { PRODCONS: 'CB', PRODISC: 'Counter', MAX_RECEIPT_NO: '5', UNIT: 'Fort', GRP: '1', YREGISTER: 'X', GRPNO: 'F1' },
    { PRODCONS: 'RB', PRODISC: 'Book two', MAX_RECEIPT_NO: '40', UNIT: 'Kaloor', GRP: '0485', YREGISTER: '32BBB', GRPNO: '' },
  ];

  it('the later book of a type wins, with its header; a missing FSSAI number is empty', () => {
    // Book two replaces Book one, so number 40 fills both the start and the current number, and no
    // member of the earlier book is mixed in.
    expect(receiptBook(BOOKS, 'RB')).toEqual({
      rect_start_no: '40',
      rect_no: '40',
      dx_rectnm: 'Book two',
      add: 'Kaloor',
      phno: '0485',
      gstin: '32BBB',
      fssai: '',
    });
    expect(receiptBook([BOOKS[0]], 'RB')?.fssai).toBe('');
  });

  it('reads the next number under either name, and a type no book has changes nothing', () => {
    expect(receiptBook([{ PRODCONS: 'RB', MAX_RECEIPT: '9' }], 'RB')?.rect_no).toBe('9');
    expect(receiptBook(BOOKS, 'ZZ')).toBeNull();
  });

  // A remark is made up only when none was typed and both the payment mode and the amount are
  // there; otherwise null. The separating blanks stay even when type and number are empty, hence
  // the two at the end of "CASH (500)  ".
  it.each([
    [{ remark: '', paymt: 'CASH', amt: '500', rect_type: 'RB', rect_no: '17' }, 'CASH (500) RB 17'],
    [{ remark: null, paymt: 'CASH', amt: '500', rect_type: '', rect_no: '' }, 'CASH (500)  '],
    [{ remark: 'met the owner', paymt: 'CASH', amt: '500', rect_type: 'RB', rect_no: '17' }, null],
    [{ remark: '', paymt: 'CASH', amt: '', rect_type: 'RB', rect_no: '17' }, null],
    [{ remark: '', paymt: '', amt: '500', rect_type: 'RB', rect_no: '17' }, null],
  ])('the payment remark of %j is %j', (f, expected) => {
    expect(paymentRemark(f)).toBe(expected);
  });
});

describe('follow-up action pick', () => {
  const NOW = new Date(2026, 0, 15, 10, 30);
  const base = { action: '', base_location: '', default_folldt: 'N', now: NOW };

  // The action held before matters as well as the picked one: going from "ATTENDANCE" to "DEMO"
  // drops the Start Day party, while picking "ATTENDANCE" again keeps it. Only "CLOSE" with
  // default_folldt "Y" fills in today's date; the other ordinary picks empty it.
  it.each([
    ['an ordinary action empties the date and unlocks', { NAME: 'DEMO', PRODISC: null }, base, { action: 'DEMO', setParty: false, unlock: true, followdt: '' }],
    ['empty PRODISC names no party either', { NAME: 'DEMO', PRODISC: '' }, base, { setParty: false, unlock: true }],
    ['"CLOSE" with the default date takes today', { NAME: 'CLOSE', PRODISC: null }, { ...base, default_folldt: 'Y' }, { followdt: '15-JAN-2026' }],
    ['"CLOSE" without it empties the date', { NAME: 'CLOSE', PRODISC: null }, base, { followdt: '' }],
    ['"ATTENDANCE" keeps the date the party choice sets', { NAME: 'ATTENDANCE', PRODISC: 'HEAD OFFICE' }, base, { action_party: 'HEAD OFFICE', setParty: true, unlock: false }],
    ['a base location replaces the row party', { NAME: 'ON LEAVE', PRODISC: 'HEAD OFFICE' }, { ...base, base_location: 'KOCHI BASE' }, { action_party: 'KOCHI BASE', setParty: true }],
    ['leaving a Start Day drops its party', { NAME: 'DEMO', PRODISC: null }, { ...base, action: 'ATTENDANCE' }, { dropStartDay: true }],
    ['a second Start Day keeps it', { NAME: 'ATTENDANCE', PRODISC: 'HO' }, { ...base, action: 'ATTENDANCE' }, { dropStartDay: false }],
  ])('%s', (_label, r, f, expected) => {
    expect(actionPick(r, f)).toMatchObject(expected);
  });

  // The partial matches above can't show that a member is absent, so this checks that followdt is
  // not there at all; an empty text would wipe the date.
  it('an attendance action leaves the date alone', () => {
    expect(actionPick({ NAME: 'ON LEAVE', PRODISC: 'HO' }, base)).not.toHaveProperty('followdt');
  });

  // Twenty days cross the month end: 15 + 20 = 35, less the 31 days of January, gives 4 February,
  // written with a leading zero.
  it.each([
    [0, '15-JAN-2026'],
    [7, '22-JAN-2026'],
    [20, '04-FEB-2026'],
  ])('a beat visit %s days ahead follows up on %s', (days, expected) => {
    expect(beatFollowdt(NOW, days)).toBe(expected);
  });
});

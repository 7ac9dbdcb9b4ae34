/*
 * Pins the rules of the service call actions: allocation notices, reopening, bills and target
 * dates. Request builders are checked by decoding their text back into ordered pairs, while the
 * refusal functions answer with a message, or null when the input may go on.
 */
import { describe, expect, it } from 'vitest';
import { decodeFields } from '../../../../testing/form-fields';
import {
  allocationNoticeFields,
  billFields,
  billRefusal,
  billSaved,
  billStart,
  followdtOf,
  noticePhone,
  reopenActions,
  reopenRefusal,
  targetFields,
} from './call-actions';

/**
 * Turns a builder's result into text first, so the tests compare what would be sent and not how
 * the builder holds it.
 */
const fields = (b: { toString(): string }) => decodeFields(b.toString());

describe('allocation', () => {
  const row = { SNO: '77', PARTY: "D'SOUZA & CO", COMPLAINT_NO: 'C-9', REMARKS: 'No power', FOLLOWUPDT: '06-MAR-2021' };

  it('notice carries its members in order', () => {
    // The first form field carries the notice as JSON text, so the apostrophe and the `&` of PARTY
    // pass through two encodings here.
    const [[key, value]] = fields(allocationNoticeFields({ varUsr: 'ADMIN', varCompany: 'DEMO' }, row, '9847000002'));
    expect(key).toBe('data');
    // Comparing entries instead of objects makes the order of the members count, since toEqual
    // ignores key order in objects.
    expect(Object.entries(JSON.parse(value!))).toEqual([
      ['type', 'Allot complaint'],
      ['phone', '9847000002'],
      ['complaint_no', 'C-9'],
      ['usr', 'ADMIN'],
      ['remark', 'No power'],
      ['company', 'DEMO'],
      ['party', "D'SOUZA & CO"],
      ['dt', '06-MAR-2021'],
    ]);
  });

  // The phone holds only while the typed name still equals the picked USR, outer spaces aside.
  // Typing ANU after picking RAVI gives empty text, so the notice does not go to the wrong number.
  it.each([
    ['RAVI', { USR: 'RAVI', PHONE: '98' }, '98'],
    [' RAVI ', { USR: 'RAVI', PHONE: '98' }, '98'],
    ['ANU', { USR: 'RAVI', PHONE: '98' }, ''],
    ['RAVI', null, ''],
    ['RAVI', { USR: 'RAVI' }, ''],
  ])('field %j after pick %j', (typedName, picked, phone) => expect(noticePhone(typedName, picked)).toBe(phone));
});

describe('reopening', () => {
  // ATTENDANCE, ON LEAVE and CLOSE are left out of the choices. An empty or absent FOLLOWUP gives
  // null, not an empty list.
  it.each([
    [{ FOLLOWUP: [{ NAME: 'CALL BACK' }, { NAME: 'ATTENDANCE' }, { NAME: 'ON LEAVE' }, { NAME: 'CLOSE' }, { NAME: 'DEMO' }] }, ['CALL BACK', 'DEMO']],
    [{ FOLLOWUP: [] }, null],
    [{}, null],
    [null, null],
  ])('actions of %j', (reply, names) => expect(reopenActions(reply)?.map((r) => r['NAME']) ?? null).toEqual(names));

  it.each([
    ['', '2021-03-06T00:00:00', 'Please Enter Followup Action'],
    ['   ', '2021-03-06T00:00:00', 'Please Enter Followup Action'],
    ['CALL BACK', '', 'Please Enter Followup Date'],
    ['CALL BACK', '2021-03-06T00:00:00', null],
  ])('action %j date %j', (action, dt, refusal) => expect(reopenRefusal(action, dt)).toBe(refusal));

  // The day is kept and the time replaced by midnight, so 10:20 is lost; no date stays empty text.
  it.each([
    ['2021-03-06', '2021-03-06T00:00:00'],
    ['2021-03-06T10:20:00', '2021-03-06T00:00:00'],
    ['', ''],
    [null, ''],
  ])('date input %j', (v, out) => expect(followdtOf(v)).toBe(out));
});

describe('bill of a service call', () => {
  const empty = { part_used: '', amt_proposed: '', proposed_rem: '', amt_approved: '', approved_rem: '' };

  // A SERVICE entry leaves the form at its first stage with its parts ignored. Only the BILL
  // RAISED entry moves it on to approval and fills in the earlier inputs.
  it.each([
    [[], 'Bill Raised', false, ''],
    [[{ BILL_TYPE: 'SERVICE', PARTS_USED: 'X' }], 'Bill Raised', false, ''],
    [[{ BILL_TYPE: 'BILL RAISED', PARTS_USED: 'Fuse', AMT_PROPOSED: '450', PROPOSED_REM: 'Fuse & wire' }], 'Bill Approved', true, 'Fuse'],
  ])('bill state %j starts on %s', (list, kind, raised, parts) => {
    const s = billStart(list);
    expect([s.kind, s.raised, s.part_used]).toEqual([kind, raised, parts]);
  });

  // Each kind asks only for its own inputs, in order: an approval passes with the parts and the
  // proposed amount still empty.
  it.each([
    ['Bill Raised', {}, 'Please Enter Parts Used'],
    ['Bill Raised', { part_used: 'Fuse' }, 'Please Enter Amount Proposed'],
    ['Bill Raised', { part_used: 'Fuse', amt_proposed: '450' }, 'Please Enter Remarks'],
    ['Bill Raised', { part_used: 'Fuse', amt_proposed: '450', proposed_rem: 'ok' }, null],
    ['Bill Approved', { part_used: 'Fuse' }, 'Please Enter Amount Approved'],
    ['Bill Approved', { amt_approved: '400' }, 'Please Enter Approved Remark'],
    ['Bill Approved', { amt_approved: '400', approved_rem: 'ok' }, null],
  ] as const)('%s with %j', (kind, filled, refusal) => expect(billRefusal(kind, { ...empty, ...filled })).toBe(refusal));

  it('sends all five bill inputs in order', () => {
    const call = { SNO: '5', FOLLOWUPDT: '06-MAR-2021', COMPLAINT_NO: 'C-9', COMPLAINT_BLNO: 'B-1' };
    // Inputs this kind does not ask for still go out, as empty text. The action is CLOSE although
    // no argument names it.
    expect(fields(billFields('COMPLAINT', call, 'Bill Approved', { ...empty, part_used: 'Fuse', amt_approved: '400', approved_rem: 'ok' }))).toEqual([
      ['sno', '5'],
      ['followdt', '06-MAR-2021'],
      ['action', 'CLOSE'],
      ['type', 'COMPLAINT'],
      ['COMPLAINT_NO', 'C-9'],
      ['COMPLAINT_BLNO', 'B-1'],
      ['PARTS_USED', 'Fuse'],
      ['AMT_PROPOSED', ''],
      ['AMT_APPROVED', '400'],
      ['BILL_TYPE', 'Bill Approved'],
      ['approved_rem', 'ok'],
      ['proposed_rem', ''],
    ]);
  });

  // Only "success", in either letter case shown, counts as saved; an unfamiliar status such as
  // "pending" does not.
  it.each([
    [{ status: 'success' }, true],
    [{ status: 'SUCCESS' }, true],
    [{ status: 'Error' }, false],
    [{ status: 'error' }, false],
    [{ status: 'pending' }, false],
    [{}, false],
    [null, false],
  ])('%j saved: %s', (reply, saved) => expect(billSaved(reply)).toBe(saved));
});

describe('target date', () => {
  it('sends the whole task row and the new date', () => {
    const row = { PROJECT_NO: 'P-1', TASK: 'Wiring & fit-out', TARGET_DATE: '01-JAN-22' };
    // The row goes out with its old TARGET_DATE untouched; the new day travels separately, with
    // 2022-01-05 rewritten as 05-JAN-2022.
    expect(fields(targetFields(row, '2022-01-05'))).toEqual([
      ['project_record', JSON.stringify(row)],
      ['targetdt', '05-JAN-2022'],
    ]);
  });
});

import { describe, expect, it } from 'vitest';
import { allocationAnswer, openedKind, openedText, pictureBody, reopenAnswer, verifyAnswer } from './actions';

const row = { SNO: '7001', USR: "D'COSTA", PARTY: 'Kumar & Sons', COMPLAINT_NO: 'C-1', REMARKS: 'Stock #12 & more' };

describe('card actions', () => {
  it('the picture request: number, officer and stamp, no agent', () => {
    expect(pictureBody('&S=161', row, 1773291601945)).toBe("&S=161&sno=7001&visituser=D'COSTA&1773291601945");
  });

  it.each<[string, string]>([
    ['COMPLAINT', "[Demo]\nCall No : C-1 has been opened by MEERA\nStock #12 & more"],
    ['MARKETING', "[Demo]\nCall No : C-1 has been opened by MEERA\nStock #12 & more"],
    ['TARVO', "[Demo]\nKumar & Sons Lead has been opened by MEERA\nStock #12 & more"],
    ['PROJECT', "[Demo]\nKumar & Sons Lead has been opened by MEERA\nStock #12 & more"],
  ])('the opened notice of %s, plain', (app, text) => {
    expect(openedText(openedKind(app), '[Demo]', row, 'MEERA')).toBe(text);
  });

  it.each<[unknown, unknown]>([
    [{ status: 'success', bill_type: 'Bill Raised', 'Approved Remark': '', 'Proposed Remark': 'Parts & labour' }, { billType: 'Bill Raised', approved: '', proposed: 'Parts & labour' }],
    [{ status: 'error', bill_type: 'Bill Raised' }, null],
    [undefined, null],
  ])('"Verify & Close" counts only a saved bill: %j', (answer, read) => expect(verifyAnswer(answer)).toEqual(read));

  it('the allocation and reopening answers', () => {
    expect(allocationAnswer({ usr: 'RAVI', sno: '1' })).toBe('RAVI');
    expect(allocationAnswer(null)).toBeNull();
    expect(reopenAnswer({ action: 'DEMO', followdt: '2026-03-20', remarks: 'x' })).toEqual({ action: 'DEMO', followdt: '2026-03-20', remarks: 'x' });
    expect(reopenAnswer([])).toBeNull();
  });
});

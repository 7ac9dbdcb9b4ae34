/*
 * Checks the values a task save prepares, the body built from them, and the text and recipients of
 * its notice. The CC text links the groups: `savedCcList` writes it with a comma after each name,
 * `taskBody` sends it as FOLLOWUP_USER, and `ccRowsOf` turns such a text back into rows. Most
 * groups are tables of input and expected result, so a new edge case is one more row.
 */
import { describe, expect, it } from 'vitest';
import { TaskForm, ccRowsOf, ccText, defaultTarget, savedCcList, savedTargetDate, taskBody, taskNoticeChatIds, taskNoticeText } from './task-save';

describe('CC users', () => {
  it.each([
    ['U3,U4,', ['U3', 'U4']],
    ['U3,U4', ['U3', 'U4']],
    ['ADMIN, MEERA', ['ADMIN', 'MEERA']],
    [',', []],
    ['', []],
    [null, []],
  ])('the task text %j gives the rows %j', (text, names) => {
    expect(ccRowsOf(text)).toEqual(names.map((USR) => ({ USR })));
  });

  it('the picked rows show joined, without a comma at the end', () => {
    expect(ccText([{ USR: 'USER3' }, { USR: 'ലത' }])).toBe('USER3,ലത');
    expect(ccText([])).toBe('');
  });

  // The author is added for a new task only, and by whole name: "USER11" does not count as
  // "USER1", so a substring test would wrongly leave the author out. An existing task gains at
  // most the closing comma.
  it.each([
    ['USER3', 'USER1', true, 'USER3,USER1,'],
    ['USER3,USER1', 'USER1', true, 'USER3,USER1,'],
    ['', 'USER1', true, 'USER1,'],
    ['USER11', 'USER1', true, 'USER11,USER1,'],
    ['U3,U4,', 'USER3', false, 'U3,U4,'],
    ['U3,U4', 'USER3', false, 'U3,U4,'],
    ['', 'USER3', false, ''],
  ])('%j saved by %s (new task %s) is %j', (cc, author, newTask, saved) => {
    expect(savedCcList(cc, author, newTask)).toBe(saved);
    // A second press sends the same list.
    expect(savedCcList(saved, author, newTask)).toBe(saved);
  });
});

describe('the target date', () => {
  // Both accepted forms end as upper-case DD-MON-YYYY. A day that does not exist, such as 30
  // February, and text that is no date both give an empty string.
  it.each([
    ['2026-01-20', '20-JAN-2026'],
    ['16-Jan-2026', '16-JAN-2026'],
    ['16-JAN-2026', '16-JAN-2026'],
    ['01-JAN-2027', '01-JAN-2027'],
    ['2026-02-30', ''],
    ['', ''],
    ['soon', ''],
  ])('%j is saved as %j', (held, sent) => {
    expect(savedTargetDate(held)).toBe(sent);
  });

  it('defaults to 24 hours on, across the year end', () => {
    // Month 11 is December, as `Date` counts months from 0. 31 December 18:30 plus 24 hours is 1
    // January 18:30, a Friday.
    expect(defaultTarget(new Date(2026, 11, 31, 18, 30))).toEqual({ targetdt: '01-JAN-2027', target_day: 'FRI' });
  });
});

describe('the task body', () => {
  // The undefined, null and empty values are deliberate, as they exercise the defaults. `cc` and
  // `targetdt` are already in saved form, because `taskBody` adds them without normalising them.
  const form: TaskForm = {
    user: 'USER1',
    party: "SREE & SONS O'NEIL",
    company: 'DEMO',
    lat: undefined,
    long: undefined,
    remark: 'Send 50% & the rest',
    img: null,
    today: '15-JAN-2026',
    product: 'A&B',
    followdt: '16-JAN-2026',
    action: '',
    payment: 'CASH',
    receiptType: '',
    receiptStartNo: undefined,
    receiptNo: '',
    amount: '1+1',
    shwproduct: 'Y',
    shwfollowdt: 'Y',
    shwfollowaction: 'N',
    shwpayment: 'N',
    shwamount: 'N',
    imgtyp: 'SITE PHOTO',
    typ: '',
    calltype: 'ACCOUNTS & GST',
    diffmtr: undefined,
    blno: '',
    complaintNo: '',
    allocateTo: 'USER3',
    genCompno: 'Y',
    cc: 'USER3,USER1,',
    targetdt: '16-JAN-2026',
  };

  it('holds the 38 keys in order, missing values empty and every value encoded once', () => {
    // The body starts with "&", so the first character is dropped before splitting. The pairs are
    // split by hand to keep the encoded text, and a raw "&" in a value would show up as an extra
    // key.
    const pairs = taskBody(form)
      .toString()
      .slice(1)
      .split('&')
      .map((p) => p.split('='));
    expect(pairs.map(([k]) => k)).toEqual([
      'LLUSR', 'PARTY', 'COMPNM', 'LATI', 'LNG', 'REMARKS', 'IMG', 'OPT', 'PKGMODE', 'AREA', 'DIST', 'DEVICEDT', 'DT', 'PRODUCT',
      'FOLLOWDT', 'FOLLOWACTION', 'PAYMENT', 'RECEIPT_TYPE', 'RECEIPT_START_NO', 'RECEIPT_NO', 'AMOUNT', 'shwproduct', 'shwfollowdt',
      'shwfollowaction', 'shwpayment', 'shwamount', 'imgtyp', 'typ', 'manager_inst', 'currentcalltype', 'diffmtr', 'COMPLAINT_BLNO',
      'COMPLAINT_NO', 'ALLOCATE_TO', 'GEN_COMPLAINT', 'GEN_COMPNO', 'FOLLOWUP_USER', 'TARGETDT',
    ]);
    const v = Object.fromEntries(pairs.map(([k, x]) => [k, decodeURIComponent(x)]));
    // A null picture travels as the text "null" and an empty bill number as 0, while an undefined
    // position is sent empty.
    expect(v).toMatchObject({ LATI: '', LNG: '', IMG: 'null', diffmtr: '', COMPLAINT_BLNO: '0', COMPLAINT_NO: '', GEN_COMPLAINT: 'N', PRODUCT: 'A&B', AMOUNT: '1+1' });
    expect(v['FOLLOWUP_USER']).toBe('USER3,USER1,');
    expect(pairs.find(([k]) => k === 'FOLLOWUP_USER')![1]).toBe('USER3%2CUSER1%2C');
  });

  it('a task number makes GEN_COMPLAINT "Y"', () => {
    const v = new URLSearchParams(taskBody({ ...form, complaintNo: 'TSK-USER1-5', blno: '5' }).toString());
    expect([v.get('COMPLAINT_NO'), v.get('COMPLAINT_BLNO'), v.get('GEN_COMPLAINT')]).toEqual(['TSK-USER1-5', '5', 'Y']);
  });
});

describe('the task notice', () => {
  const n = {
    tele_compname: 'Demo & Co',
    user: 'USER1',
    allocateTo: 'USER3',
    cc: 'USER3,USER1,',
    targetdt: '16-JAN-2026',
    remark: 'Pay 50% & file',
    party: "O'NEIL & SONS",
    taskText: '',
    complaintNo: 'TSK-USER1-5',
  };
  // A notice with a task text reports progress: the number replaces the author's opening line, and
  // the remark moves to the end behind the user's name.
  it.each([
    [
      'a new task',
      n,
      ['[Demo & Co] ', 'New Task has been assigned by USER1', ' Allocate to : USER3', ' CC : USER3,USER1,', ' Target Date : 16-JAN-2026', ' Remark : Pay 50% & file', " Party : O'NEIL & SONS"],
    ],
    [
      'progress on a task, no company label, no party',
      { ...n, tele_compname: null, taskText: 'Renew AMC & quote', party: '' },
      [' ', 'Task No : TSK-USER1-5', ' Allocate to : USER3', ' CC : USER3,USER1,', ' Target Date : 16-JAN-2026', ' Task : Renew AMC & quote', ' Party : ', 'USER1 : Pay 50% & file'],
    ],
    ['an empty company label', { ...n, tele_compname: '' }, ['[] ']],
  ])('%s', (_label, notice, lines) => {
    // Only as many lines as the row lists are compared, so the last case can check the company
    // label alone.
    expect(taskNoticeText(notice).split('\n').slice(0, lines.length)).toEqual(lines);
  });

  // USER3 and U4 have two entries each and the last user has an empty chat id, so the cases can
  // tell first-row, every-row and skipped users apart.
  const list = [
    { NAME: 'USER1', PRODISC: '1' },
    { NAME: 'USER3', PRODISC: '3' },
    { NAME: 'USER3', PRODISC: '33' },
    { NAME: 'U4', PRODISC: '4' },
    { NAME: 'U4', PRODISC: '44' },
    { NAME: 'ലത', PRODISC: '' },
  ];
  // In the first case USER3 is both allocated and copied and gets 3 but not 33; in the second U4
  // is only copied and gets 4 and 44.
  it.each([
    ['the allocated user also copied is told once, on his first row', 'USER1', 'USER3', ['USER3'], ['1', '3']],
    ['a copied user gets every row', 'USER1', 'USER3', ['U4', 'ലത'], ['1', '3', '4', '44']],
    ['the author allocated to himself is told once', 'USER1', 'USER1', ['USER1'], ['1']],
    ['no list rows', 'NOBODY', 'NONE', [], []],
  ])('%s', (_label, user, allocated, cc, ids) => {
    expect(taskNoticeChatIds(user, allocated, cc.map((USR) => ({ USR })), list)).toEqual(ids);
  });
});

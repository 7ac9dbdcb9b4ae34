/*
 * Checks what a user may do with a project task and what closing, reopening or re-dating it sends,
 * changes and announces. The permission cases pair the task with a session; the others cover the
 * close request, the reading of replies and popover answers, the change made to the row, and the
 * notice texts. The last case joins the recipient list taken from a reply to the chat ids drawn
 * from it.
 */
import {
  applyReopen,
  chatIds,
  closeFields,
  closeTitle,
  closedNotice,
  mayAct,
  mayRetarget,
  newTarget,
  reopenAnswer,
  reopenedNotice,
  shortYear,
} from './actions';
import { ProjectTaskRow } from '../records';
import { closed, telegramUsr } from '../replies';

/**
 * A function rather than a constant, because `applyReopen` writes into the row it is given and one
 * case's changes would otherwise reach the next.
 */
const task = (): ProjectTaskRow => ({
  SNO: '6101',
  COMPLAINT_NO: 'PRJ-ONT-001',
  FOLLOWUPDT: '08-JAN-2026',
  ALLOCATE_TO: 'PRIYA',
  P_USR: 'PADMIN',
  FOLLOWACTION: 'CLOSE',
  FOLLOWDT: '09-JAN-2026',
  REMARKS: 'old remark',
  PARTY: "O'NEIL TOWERS",
});

describe('project task actions', () => {
  it.each([
    ['the allocated user', { varUsr: 'PRIYA', agent_dealer: '' }, true, false],
    ['an administrator', { varUsr: 'PADMIN', agent_dealer: 'ADMIN' }, true, true],
    ['another user', { varUsr: 'ARJUN', agent_dealer: '' }, false, false],
  ])('%s: acts %s, re-dates %s', (_, s, acts, redates) => {
    expect(mayAct(task(), s)).toBe(acts);
    expect(mayRetarget(s)).toBe(redates);
  });

  it('a task without an allocated user is no one\'s own, not even a blank user\'s', () => {
    // Null and a blank user name could both be read as empty text and so match; the answer must
    // still be no.
    expect(mayAct({ ALLOCATE_TO: null }, { varUsr: '', agent_dealer: '' })).toBe(false);
  });

  it('the close request encodes every value once and sends an empty call number when there is none', () => {
    // `followdt` is filled from FOLLOWUPDT (08-JAN), not from the row's FOLLOWDT (09-JAN).
    expect(closeFields({ ...task(), FOLLOWUPDT: '08-JAN-2026', SNO: '61&01' }, 'PROJECT').toString()).toBe(
      '&sno=61%2601&followdt=08-JAN-2026&action=CLOSE&type=PROJECT&complaint_no=PRJ-ONT-001',
    );
    // Missing values keep their keys with nothing after the "=", so the request has the same five
    // fields either way.
    expect(closeFields({ SNO: 1, COMPLAINT_NO: null }, 'PROJECT').toString()).toBe('&sno=1&followdt=&action=CLOSE&type=PROJECT&complaint_no=');
    expect(closeTitle({ COMPLAINT_NO: null })).toBe('Close Lead -');
  });

  // The status must be exactly "success" on a plain object; upper case or a list around it counts
  // as not closed.
  it.each([
    [{ STATUS: 'success', MESSAGE: 'Closed' }, { message: 'Closed' }],
    [{ STATUS: 'SUCCESS', MESSAGE: 'Closed' }, null],
    [{ MESSAGE: 'no status' }, null],
    [[{ STATUS: 'success' }], null],
    [null, null],
  ])('close reply %j', (reply, out) => expect(closed(reply)).toEqual(out));

  it.each([
    ['the allocated user', { varUsr: 'priya', agent_dealer: '', SUBADMINYN: 'N' }, ''],
    ['a sub-administrator', { varUsr: 'priya', agent_dealer: '', SUBADMINYN: 'Y' }, 'old remark'],
    ['an administrator', { varUsr: 'priya', agent_dealer: 'ADMIN', SUBADMINYN: 'N' }, 'old remark'],
  ])('a reopen by %s', (_, s, remark) => {
    const t = task();
    applyReopen(t, { action: 'SITE VISIT', followdt: '2026-01-12T00:00:00', remarks: '' }, s);
    // The user name is stored in upper case and the time is cut from the date. The same blank
    // remark clears the allocated user's text but leaves "old remark" for the two administrator
    // roles. FOLLOWDT must stay untouched.
    expect(t).toMatchObject({ FOLLOWACTION: 'SITE VISIT', P_USR: 'PRIYA', FOLLOWUPDT: '12-JAN-2026', REMARKS: remark, FOLLOWDT: '09-JAN-2026' });
  });

  it('reads the popover answers', () => {
    expect(reopenAnswer(undefined)).toBeNull();
    expect(reopenAnswer([{ action: 'X' }])).toBeNull();
    expect(reopenAnswer({ action: 'X', followdt: 'd', remarks: 'r' })).toEqual({ action: 'X', followdt: 'd', remarks: 'r' });
    // Here the status has to be upper case, the reverse of the close reply, and the answer comes
    // inside a list.
    expect(newTarget([{ status: 'SUCCESS', target: '20-JAN-2026' }])).toBe('20-JAN-2026');
    expect(newTarget([{ status: 'success', target: '20-JAN-2026' }])).toBeNull();
    expect(newTarget(undefined)).toBeNull();
    expect(shortYear('20-JAN-2026')).toBe('20-JAN-26');
    expect(shortYear('NaN-undefined-NaN')).toBe('NaN-undefined-NaN');
  });

  it('writes the notices plain, with or without the company label', () => {
    const t = task();
    expect(closedNotice('DEMO & CO', t, 'PRIYA')).toBe("[DEMO & CO] \nPRJ-ONT-001 task has been closed by PRIYA \n 'old remark'");
    expect(closedNotice(null, t, 'PRIYA')).toBe(" \nPRJ-ONT-001 task has been closed by PRIYA \n 'old remark'");
    expect(closedNotice('', t, 'PRIYA').startsWith('[] \n')).toBe(true);
    // Without a label this notice starts directly with the line break, while the closing notice
    // keeps a space before it. Null remarks add nothing after the last break.
    expect(reopenedNotice(null, { ...t, REMARKS: null }, 'PADMIN')).toBe("\nO'NEIL TOWERS Lead has been opened by PADMIN\n");
  });

  it('takes TELEGRAM_USR only from a reply with "TELEGRAM CHATID" and a signed-in user; skips rows without a chat id', () => {
    const rows = [{ NAME: 'A', PRODISC: '1' }, { NAME: 'B', PRODISC: null }, { NAME: 'A', PRODISC: '1' }];
    expect(telegramUsr({ 'TELEGRAM CHATID': [], TELEGRAM_USR: rows }, 'PRIYA')).toEqual(rows);
    expect(telegramUsr({ TELEGRAM_USR: rows }, 'PRIYA')).toEqual([]);
    expect(telegramUsr({ 'TELEGRAM CHATID': [], TELEGRAM_USR: rows }, '')).toEqual([]);
    // Rows without an id are dropped only at this step, as `telegramUsr` still returns them.
    // Repeated ids are kept, so A is listed twice.
    expect(chatIds(rows)).toEqual(['1', '1']);
  });
});

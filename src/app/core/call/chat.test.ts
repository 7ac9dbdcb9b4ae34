/*
 * Checks a call's chat from the hand-over row to the Telegram notice. One sample row feeds the
 * request bodies and the choice of the other side, while sample replies go through the readers
 * whose results the chat helpers take. Bodies and notices are compared as exact text, so encoding,
 * field order and line breaks all count.
 */
import { chatNotice, lookupFields, messageFields, messageForm, newestMessage, noticeChatIds, otherSide, threadFields } from './chat';
import { callDetail, chatRecipients, handedCall, messageSaved, threadOf } from './replies';

const row = { COMPLAINT_NO: 'C-1', USR: 'PADMIN', ALLOCATE_TO: 'PRIYA', SNO: '22', CHAT_COUNT: 2, mark: true };

describe('call chat', () => {
  // ADMIN is neither user of the row and so falls to the registering user. The blank user needs
  // its own early exit: without it the same fallback would answer PADMIN.
  it.each([
    ['the registering user talks to the allocated user', 'PADMIN', 'PRIYA'],
    ['the allocated user talks to the registering user', 'PRIYA', 'PADMIN'],
    ['anyone else talks to the registering user', 'ADMIN', 'PADMIN'],
    ['nobody signed in talks to nobody', '', ''],
  ])('%s', (_, me, other) => expect(otherSide(row, me)).toBe(other));

  it('reads the hand-over row; none gives null', () => {
    // `toBe` compares identity, so the reader must hand back the very row it was given, alone or
    // as the first of a list, not a copy.
    expect(handedCall(row)).toBe(row);
    expect(handedCall([row])).toBe(row);
    expect(handedCall('')).toBeNull();
    expect(handedCall([])).toBeNull();
  });

  it('builds the lookup, thread and message bodies, each value encoded once', () => {
    expect(lookupFields({ ...row, COMPLAINT_NO: 'C&1' }, 'PROJECT').toString()).toBe('&sno=22&complaint_no=C%261&type=PROJECT');
    // The value is decoded just once; had it been encoded twice, escapes would remain and the JSON
    // would differ.
    expect(decodeURIComponent(threadFields(row).toString().slice('&data='.length))).toBe(JSON.stringify({ CALLNO: row }));
    const form = messageForm('C-1', '10-JAN-2026', ' hi & bye ', 'PRIYA', '');
    // `JSON.stringify` writes keys in insertion order, so this order is also the order in the sent
    // record.
    expect(Object.keys(form)).toEqual(['CALLNO', 'ENTDT', 'REMARK', 'FROM_USR', 'TO_USR', 'READ_BY']);
    expect(messageFields(form).toString()).toBe('&data=' + encodeURIComponent(JSON.stringify(form)));
    // READ_BY must be null rather than undefined, because `JSON.stringify` drops undefined
    // properties and the key would vanish from the record.
    expect(JSON.parse(JSON.stringify(form)).READ_BY).toBeNull();
  });

  it('reads the replies', () => {
    expect(callDetail([{ USR: 'PADMIN', REMARKS: 'r', DT: 'd' }])).toEqual({ allocated_by: 'PADMIN', remarks: 'r', dt: 'd' });
    expect(callDetail([])).toBeNull();
    expect(threadOf([])).toBeNull();
    expect(threadOf({ data: [] })).toBeNull();
    // The null `data` of D2 becomes an empty list, which lets `newestMessage` read its length,
    // find nothing there and step back to D1.
    const thread = threadOf([{ dt: 'D1', data: [{ SNO: '1' }] }, { dt: 'D2', data: null }])!;
    expect(thread).toEqual([{ dt: 'D1', data: [{ SNO: '1' }] }, { dt: 'D2', data: [] }]);
    expect(newestMessage(thread)).toEqual({ SNO: '1' });
    expect(newestMessage([])).toBeNull();
    expect([messageSaved({ status: 'success' }), messageSaved({ status: 'SUCCESS' }), messageSaved(null)]).toEqual([true, false, false]);
  });

  it('takes the recipient lists only from a reply with "TELEGRAM CHATID"', () => {
    const reply = { 'TELEGRAM CHATID': [], 'TASK TELEGRAM': [{ NAME: 'A', PRODISC: '1' }], TELEGRAM_USR: [] };
    expect(chatRecipients(reply, 'PRIYA')).toEqual({ telegram_task: [{ NAME: 'A', PRODISC: '1' }], telegram_usr: [] });
    expect(chatRecipients({ TELEGRAM_USR: [{ NAME: 'A' }] }, 'PRIYA')).toBeNull();
    // A blank user gives two empty lists, whereas a reply without the key gives null; callers can
    // tell the two apart.
    expect(chatRecipients(reply, '')).toEqual({ telegram_task: [], telegram_usr: [] });
  });

  it('tells the other side through "TASK TELEGRAM" and every other "TELEGRAM_USR" user', () => {
    const lists = {
      telegram_task: [
        { NAME: 'PRIYA', PRODISC: 't-priya' },
        { NAME: 'PADMIN', PRODISC: 't-admin' },
        { NAME: 'PRIYA', PRODISC: null },
      ],
      telegram_usr: [
        { NAME: 'PRIYA', PRODISC: 'u-priya' },
        { NAME: 'ME', PRODISC: 'u-me' },
        { NAME: 'HR', PRODISC: null },
      ],
    };
    // The two filters are opposites: "TASK TELEGRAM" keeps only PRIYA, "TELEGRAM_USR" everyone but
    // PRIYA. So u-priya is dropped, and PRIYA's second task entry and HR fall out for want of a
    // chat id.
    expect(noticeChatIds(lists, 'PRIYA')).toEqual(['t-priya', 'u-me']);
    expect(noticeChatIds({ telegram_task: [], telegram_usr: [] }, 'PRIYA')).toEqual([]);
  });

  it('writes the notice with the label, the call lines and the sender', () => {
    const parts = { tele_compname: 'DEMO', complaintno: 'C-1', allocated_by: 'PADMIN', allocated_to: 'PRIYA', remarks: 'r', dt: 'd', from: 'PRIYA' };
    expect(chatNotice(parts, 'hi & bye')).toBe('[DEMO (Communication)] \n \nC-1 \nAssigned By:PADMIN \nAssigned To:PRIYA \nRemark:r \nDate:d \nPRIYA:hi & bye');
    // A null company name removes the bracketed label but not the blank line after it, so the text
    // starts with a space.
    expect(chatNotice({ ...parts, tele_compname: null, allocated_by: '', remarks: '', dt: '' }, '%').startsWith(' \n \nC-1 \nAssigned By: \n')).toBe(true);
  });
});

/*
 * Checks the text of the allocation notice, the date and time it carries, and the chat ids that
 * receive it, from fixed inputs so that the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { allocationChatIds, allocationNoticeText, registrationTime } from './call-notices';

/**
 * Months count from 0, so this is 15 January; the hour 9 shows that hours stay unpadded while
 * minutes and seconds get two digits.
 */
const now = new Date(2026, 0, 15, 9, 5, 7);

describe('the Telegram notice of a saved call', () => {
  // The remark's "&", "#" and "%0A" must come out unchanged: the text is built without any URL
  // encoding.
  const base = {
    shortcompnm: 'DEMO',
    varCompany: 'D161',
    complaint_no: 'BRK-CMPREG-41',
    allocate_to: 'CMPATTEND',
    remark: 'a&b#c %0A',
    party: 'KOCHI PUMPS & MOTORS',
    now,
  };

  // Each case overrides `base`. An empty user drops " to " with the name, whereas an empty number
  // leaves two blanks after "Alloted".
  it.each([
    ['with an allocated user', {}, '[DEMO] \nAlloted BRK-CMPREG-41 to CMPATTEND Dated 15-JAN-2026 9:05:07 a&b#c %0A from KOCHI PUMPS & MOTORS'],
    ['without one, a single blank', { allocate_to: '' }, '[DEMO] \nAlloted BRK-CMPREG-41 Dated 15-JAN-2026 9:05:07 a&b#c %0A from KOCHI PUMPS & MOTORS'],
    ['no short name: the company code; no number: nothing after "Alloted "', { shortcompnm: null, complaint_no: '' }, '[D161] \nAlloted  to CMPATTEND Dated 15-JAN-2026 9:05:07 a&b#c %0A from KOCHI PUMPS & MOTORS'],
    ['a label with "&" and "#" stays whole', { shortcompnm: 'R&D #1' }, '[R&D #1] \nAlloted BRK-CMPREG-41 to CMPATTEND Dated 15-JAN-2026 9:05:07 a&b#c %0A from KOCHI PUMPS & MOTORS'],
  ])('%s', (_label, change, text) => {
    expect(allocationNoticeText({ ...base, ...change })).toBe(text);
  });

  it('splits one time stamp into the date and the unpadded time', () => {
    expect(registrationTime(new Date(2026, 10, 3, 14, 0, 9))).toEqual({ dt: '03-NOV-2026', tm: '14:00:09' });
  });
});

describe('who gets it', () => {
  const task = [
    { NAME: 'CMPATTEND', PRODISC: '20' },
    { NAME: 'MEERA', PRODISC: '21' },
    { NAME: 'CMPATTEND', PRODISC: null },
    { NAME: 'CMPATTEND', PRODISC: '22' },
  ];
  const users = [
    { NAME: 'ADMIN', PRODISC: '10' },
    { NAME: 'CMPATTEND', PRODISC: '11' },
    { NAME: 'RAVI', PRODISC: '' },
    { NAME: 'ലത', PRODISC: '12' },
  ];

  // Both CMPATTEND rows with an id count, giving 20 and 22; the null one is skipped. On the user
  // list his 11 is left out, as is RAVI's empty id, leaving 10 and 12.
  it('the allocated user through the task list, then everyone else on the user list, each with a chat id', () => {
    expect(allocationChatIds('CMPATTEND', task, users)).toEqual(['20', '22', '10', '12']);
  });

  // With nobody allocated no name is excluded, so 11 is back in the result.
  it('no allocated user: nobody of the task list, the whole user list', () => {
    expect(allocationChatIds('', task, users)).toEqual(['10', '11', '12']);
  });
});

import { describe, expect, it } from 'vitest';
import { allChatIds, closeSmsFields, companyTag, noticeText, taskChatIds } from './notices';

const ROW = { PARTY: "D'SOUZA & CO", COMPLAINT_NO: 'C-7', REMARKS: '50% done #2' };

describe('notice texts', () => {
  it.each([
    ['lead-closed', "[ACME] \nD'SOUZA & CO Lead has been closed by RAVI \n '50% done #2'"],
    ['call-closed', "[ACME] \nCall No: C-7 has been closed by RAVI \n '50% done #2'"],
    ['task-closed', '[ACME]\nTask No :C-7 ( 50% done #2 )  has been closed by RAVI'],
    ['lead-reopened', "[ACME] \nD'SOUZA & CO Lead has been open by RAVI \n'50% done #2'"],
    ['task-reopened', '[ACME]\n Task No :C-7 ( 50% done #2 )  has been open by RAVI'],
  ] as const)('%s', (kind, want) => {
    expect(noticeText(kind, '[ACME]', ROW, 'RAVI')).toBe(want);
  });

  it('a company without a label has no tag; missing columns read as empty text', () => {
    expect([companyTag(null), companyTag(undefined), companyTag(''), companyTag('A&B')]).toEqual(['', '', '[]', '[A&B]']);
    expect(noticeText('lead-closed', '', {}, 'RAVI')).toBe(" \n Lead has been closed by RAVI \n ''");
  });
});

describe('recipients', () => {
  const TASK = [
    { NAME: 'TASKU', PRODISC: '10' },
    { NAME: 'RAVI', PRODISC: '11' },
    { NAME: 'ANU', PRODISC: '12' },
    { NAME: 'ANU', PRODISC: '13' },
    { NAME: 'BINU', PRODISC: '' },
    { NAME: 'RAVI', PRODISC: '19' },
  ];
  it.each([
    ['officer, allocated user and two copied users with a trailing comma', { USR: 'TASKU', ALLOCATE_TO: 'RAVI', FOLLOWUP_USER: 'ANU,BINU,' }, ['10', '11', '12', '13']],
    ['the officer or the allocated user copied as well: once', { USR: 'TASKU', ALLOCATE_TO: 'RAVI', FOLLOWUP_USER: 'RAVI,TASKU' }, ['10', '11']],
    ['a copied user named twice: twice', { USR: 'TASKU', ALLOCATE_TO: null, FOLLOWUP_USER: 'RAVI,RAVI,' }, ['10', '11', '19', '11', '19']],
    ['allocated to the officer: once; no copied users', { USR: 'RAVI', ALLOCATE_TO: 'RAVI', FOLLOWUP_USER: null }, ['11']],
    ['nobody on the list', { USR: 'NOBODY', ALLOCATE_TO: 'BINU', FOLLOWUP_USER: '' }, []],
  ])('task fan-out: %s', (_, row, want) => {
    expect(taskChatIds(row, TASK)).toEqual(want);
  });

  it('lead and call notices go to every chat id of the list', () => {
    expect(allChatIds([{ NAME: 'A', PRODISC: '1' }, { NAME: 'B' }, { NAME: 'C', PRODISC: '3' }])).toEqual(['1', '3']);
    expect(allChatIds([])).toEqual([]);
  });
});

describe('close SMS', () => {
  it('carries the party phone and the call, members in order', () => {
    const body = closeSmsFields({ PHONE: '98470', COMPLAINT_NO: 'C-7', REMARKS: 'a & b' }, { varUsr: 'RAVI', varCompany: 'DEMO' })!.toString();
    expect(body.startsWith('&data=')).toBe(true);
    const notice = JSON.parse(decodeURIComponent(body.slice('&data='.length)));
    expect(Object.entries(notice)).toEqual([
      ['type', 'close'],
      ['phone', '98470'],
      ['complaint_no', 'C-7'],
      ['usr', 'RAVI'],
      ['remark', 'a & b'],
      ['company', 'DEMO'],
    ]);
  });

  it.each([
    ['no phone', { PHONE: '', COMPLAINT_NO: 'C-7' }],
    ['no call number', { PHONE: '98470', COMPLAINT_NO: null }],
  ])('none without %s', (_, row) => {
    expect(closeSmsFields(row, { varUsr: 'RAVI', varCompany: 'DEMO' })).toBeNull();
  });
});

import { describe, expect, it } from 'vitest';
import { ReplyError } from '../session/request';
import {
  ExpenseConsoleRow,
  expenseListCall,
  failureKind,
  listReply,
  merchantListCall,
  reportDataCall,
  reportPeriod,
  reportUserLine,
  retainedExpenses,
  rowPhoto,
  searchIndex,
  searchRows,
  soleName,
} from './console';

const rows: ExpenseConsoleRow[] = [
  { PARTY: 'D`Souza & Co', CTG: 'Food & Lodging', USR: 'FIELD', VAR1: 'EXPENSE' },
  { PARTY: 'O`Neil`s Bar', CTG: 'Travel', USR: 'RAVI', VAR1: 'EXPENSE' },
  { PARTY: 'ചായക്കട', CTG: 'ചായ', VAR1: 'EXPENSE' },
  { CTG: 'Fuel', USR: 'Expuser', VAR1: 'EXPENSE' },
];

describe('search', () => {
  const index = searchIndex(rows);
  it.each([
    ["d'souza", [0]],
    ["o'neil's", [1]],
    ['&', [0]],
    ['ചായ', [2]],
    ['EXPUSER', [3]],
    ['ravi', [1]],
    // No match across two members.
    ['co\nfood', []],
    ['', [0, 1, 2, 3]],
  ] as Array<[string, number[]]>)('%j', (text, found) => {
    expect(searchRows(rows, index, text)).toEqual(found.map((i) => rows[i]));
  });

  it('gives a new list for an empty text, so the search base is never the shown list', () => {
    const shown = searchRows(rows, index, undefined);
    expect(shown).toEqual(rows);
    expect(shown).not.toBe(rows);
  });
});

describe('replies', () => {
  it('keeps only expense claims, in reply order', () => {
    const reply = [{ VAR1: 'STOCK' }, { PARTY: 'a', VAR1: 'EXPENSE' }, { PARTY: 'b' }, null, { PARTY: 'c', VAR1: 'EXPENSE' }];
    expect(retainedExpenses(reply).map((r) => r.PARTY)).toEqual(['a', 'c']);
  });

  it.each([
    [{ STATUS: 'error', MESSAGE: 'No users', COUNT: 0 }, false, 'No users->0'],
    [{ STATUS: 'success', USERS: [{ USR: 'A' }], COUNT: 1 }, true, ''],
    ['not an object', true, ''],
  ])('%j', (reply, ok, refusal) => {
    const r = listReply(reply, 'USERS');
    expect([r.ok, r.refusal]).toEqual([ok, refusal]);
  });

  it.each([
    [[{ USR: 'FIELD' }], 1, 'FIELD'],
    [[{ USR: 'FIELD' }, { USR: 'RAVI' }], 2, 'ALL'],
    [[], 0, 'ALL'],
  ] as Array<[unknown[], number, string]>)('one user or all: %j', (list, count, name) => {
    expect(soleName(list, count, 'USR')).toBe(name);
  });

  it.each([
    [new ReplyError('no connection'), 'offline'],
    [new ReplyError('no reply in time'), 'time-out'],
    [new ReplyError('server answered 502', 502), 'HTTP 502'],
    [new ReplyError('reply is not JSON'), 'invalid reply'],
    [new Error('POST http://10.0.0.1/tarvo/api/expconmrc.php?S=161 failed'), 'offline'],
  ])('a failure says only its kind: %s', (e, kind) => {
    expect(failureKind(e)).toBe(kind);
  });
});

describe('photos', () => {
  it.each([
    [{ IMG: 'data:image/png;base64,AAA' }, 'O', { src: 'data:image/png;base64,AAA', zoom: true }],
    [{ IMG: 'data:image/jpeg;base64,undefine' }, 'O', null],
    [{ IMG: '' }, 'O', null],
    [{ IMG: 'x', FLAT_IMG_EXISTS: 'Y', IMG_PATH1: 'exp/1.jpg' }, 'P', { src: 'https://files/exp/1.jpg', zoom: false }],
    [{ IMG: 'x' }, 'P', null],
  ] as Array<[ExpenseConsoleRow, string, unknown]>)('%j on %s', (row, db, photo) => {
    expect(rowPhoto(row, db, 'https://files/')).toEqual(photo);
  });
});

describe('requests', () => {
  const admin = { agent_dealer: 'ADMIN', varUsr: 'ADMIN', pkgmode: 'REGULAR' };
  const decoded = (body: string) => body.split('&').slice(1).map((p) => (p.includes('=') ? p.split('=').map(decodeURIComponent) : [p]));

  it('the expense list sends the filters encoded once and the time last', () => {
    const call = expenseListCall('', admin, { fdt: '01-JAN-2026', tdt: '07-JAN-2026', usr: 'D\'Souza & Co', merchant: 'A+B #1' }, 123);
    expect(call.script).toBe('expconsole.php');
    expect(decoded(call.body)).toEqual([
      ['fdt', '01-JAN-2026'],
      ['tdt', '07-JAN-2026'],
      ['expuser', "D'Souza & Co"],
      ['merchant', 'A+B #1'],
      ['logusrsts', 'ADMIN'],
      ['PKGMODE', 'REGULAR'],
      ['123'],
    ]);
  });

  it('the merchant list names the signed-in user, an administrator too', () => {
    expect(decoded(merchantListCall('', admin, 5).body)).toEqual([['logusrsts', 'ADMIN'], ['expuser', 'ADMIN'], ['5']]);
  });

  it('a report sends an unset user and merchant as ALL, with its mode', () => {
    const call = reportDataCall('', admin, { fdt: 'a', tdt: 'b', usr: '', merchant: '' }, 'D', 9);
    expect(call.script).toBe('expconsoleRprt.php');
    expect(decoded(call.body).slice(2)).toEqual([['expuser', 'ALL'], ['merchant', 'ALL'], ['logusrsts', 'ADMIN'], ['PKGMODE', 'REGULAR'], ['mode', 'DATEWISE'], ['9']]);
  });

  it.each([
    ['ADMIN', undefined, 'ALL'],
    ['ADMIN', 'RAVI', 'RAVI'],
    ['USER', 'ALL', 'FIELD'],
  ])('the user line of %s with the filter %s is %s', (role, usr, line) => {
    expect(reportUserLine({ agent_dealer: role, varUsr: 'FIELD', pkgmode: '' }, usr)).toBe(line);
  });

  it('the period line has two blanks before "To : " and none after', () => {
    expect(reportPeriod('01-JAN-2026', '31-JAN-2026')).toBe('From : 01-JAN-2026  To : 31-JAN-2026');
  });
});

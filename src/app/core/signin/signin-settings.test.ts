/*
 * Exercises the sign-in functions that need no Angular: request bodies, the copying of replies
 * into session fields, the saved automatic sign-in record, the time-zone check and the landing
 * address. Raw replies go in as the server would send them, and the results are compared as plain
 * values. Missing data is treated differently by purpose: field copies keep it as undefined, while
 * the order date and the company id of the request fall back to a default.
 */
import { decodeFields as parseBody } from '../../../testing/form-fields';
import {
  PARTY_PICK,
  dealerFieldValues,
  encrdr,
  itemListOutcome,
  landsOnDashboard,
  loginBody,
  loginFieldValues,
  minOrderDate,
  partyPick,
  printServerOf,
  savedLogin,
  usrdetBody,
  zoneVerdict,
  addressCompanyId,
  dashboardAddress,
} from './signin-settings';

const SUFFIX = 'Kv7#Tq2@Lm9!Xr4$Wz8';

describe('sign-in body', () => {
  // An empty sval falls back to the default company id, 161 here. With secure 'Y' the pass is a
  // token and goes as it came, so its '+', '/' and '=' must survive the form escaping; otherwise
  // it is turned into base64 first.
  it.each([
    { sval: '', secure: 'N', pass: 'RAVI123', S: '161', LGPWD: btoa('RAVI123') },
    { sval: '262', secure: 'N', pass: 'A&B=C', S: '262', LGPWD: btoa('A&B=C') },
    { sval: '161', secure: 'Y', pass: 'TOKEN+/=', S: '161', LGPWD: 'TOKEN+/=' },
  ])('company $sval, secure $secure', ({ sval, secure, pass, S, LGPWD }) => {
    const body = loginBody('RAVI', pass, 'MANUAL', sval, secure, 1735000000000);
    expect(body.endsWith('&1735000000000')).toBe(true);
    // The time stamp is a bare key without '=', so it decodes to a null value, and it has to come
    // last.
    expect(parseBody(body)).toEqual([
      ['S', S],
      ['LGUSR', 'RAVI'],
      ['LGPWD', LGPWD],
      ['fldnm', 'CORE'],
      ['clicktyp', 'MANUAL'],
      ['SECUREYN', secure],
      ['1735000000000', null],
    ]);
  });

  it('dealer body puts its fields before the common string', () => {
    // ToTaLlEN carries the number handed in, not the length of 'X=Y'. The common string brings its
    // own '&' and is already encoded, so it is joined on without a second escaping.
    expect(usrdetBody('D1', 'X=Y', 9, '&CNSTR=c&USR=u')).toBe('&ENCR=X%3DY&LGUSR=D1&ToTaLlEN=9&CNSTR=c&USR=u');
  });
});

describe('encrdr', () => {
  it('is base64 of text and suffix, one byte per character', () => {
    expect(encrdr('RAVI123', SUFFIX)).toBe(Buffer.from('RAVI123' + SUFFIX, 'latin1').toString('base64'));
    // Codes up to 255 become a single byte: Ä is 0xc4 and Ö is 0xd6, where UTF-8 would take two
    // bytes for each.
    expect(encrdr('ÄÖ', '')).toBe(Buffer.from([0xc4, 0xd6]).toString('base64'));
  });

  it('does not fail on characters above one byte', () => {
    // btoa throws on a character above 255, so '€' is first split into its three UTF-8 bytes.
    expect(() => encrdr('€uro', SUFFIX)).not.toThrow();
  });
});

describe('time-zone check', () => {
  // Only the device's name is mapped from the old zone name to the new one; both sides are then
  // compared in lower case.
  it.each([
    ['Asia/Calcutta', 'Asia/Kolkata'],
    ['ASIA/CALCUTTA', 'Asia/Kolkata'],
    ['Asia/Kolkata', 'ASIA/KOLKATA'],
    ['Europe/London', 'europe/london'],
  ])('device %s passes for company %s', (device, company) => {
    expect(zoneVerdict(device, company)).toEqual({ ok: true });
  });

  // An unreadable device zone is refused before the company zone is looked at. In the third case
  // the message shows the mapped name 'Asia/Kolkata', not the 'Asia/Calcutta' the device gave. A
  // missing company zone reads as empty text and so cannot match.
  it.each([
    ['', 'Asia/Kolkata', '', 'Could not validate Date/Time Settings'],
    [undefined, '', '', 'Could not validate Date/Time Settings'],
    ['Asia/Calcutta', 'Asia/Dubai', 'Timezone', "Your current timezone is set to 'Asia/Kolkata'. Kindly change it to 'Asia/Dubai' to proceed."],
    ['Asia/Kolkata', undefined, 'Timezone', "Your current timezone is set to 'Asia/Kolkata'. Kindly change it to '' to proceed."],
  ])('device %s, company %s is refused', (device, company, title, message) => {
    expect(zoneVerdict(device, company)).toEqual({ ok: false, title, message });
  });
});

describe('sign-in row copy', () => {
  it('maps row keys onto the session field names and empties the business group', () => {
    const v = loginFieldValues([{ pkgtype: 'ALL', checkinout: 'Y', phone: '98', chatyn: 'N', cshcred: 'CREDIT', product: 'Y' }]);
    // varBgrp comes from no key of the row: loginFieldValues sets it empty, and dealerFieldValues
    // is what supplies a group.
    expect(v).toMatchObject({ pkgtyp: 'ALL', shwChkinout: 'Y', phone_usr: '98', chatallowed: 'N', dx_cshcred: 'CREDIT', shwproduct: 'Y', varBgrp: '' });
  });

  it('leaves a missing key without value, not at its default', () => {
    const v = loginFieldValues([{ company: 'DEMO' }]);
    // The key has to exist and hold undefined. A caller that assigns these values then overwrites
    // an older setting instead of keeping it.
    expect('timezone' in v && v['timezone'] === undefined).toBe(true);
    expect(v['live_offline']).toBeUndefined();
  });

  it.each([
    [{ soplink: '' }, 'Y'],
    [{ soplink: 'http://x/sop.pdf' }, 'Y'],
    [{ soplink: null }, 'N'],
    [{}, 'N'],
  ])('soplink %j gives allowedsop %s', (row, sop) => {
    expect(loginFieldValues([row])['allowedsop']).toBe(sop);
  });

  it.each([
    [{ base_print: '10.0.0.5:9100' }, '10.0.0.5:9100'],
    [{ base_print: null }, null],
    [{}, null],
  ])('print server of %j is %s', (row, addr) => {
    expect(printServerOf([row])).toBe(addr);
  });
});

describe('dealer copy', () => {
  it('keeps the party URL-encoded in varParty', () => {
    // Only varParty is encoded, with blanks as %20 and '&' as %26; the other fields are copied as
    // they came.
    expect(dealerFieldValues([{ PARTY: 'MALABAR ELECTRICALS & CO', ADD1: 'A', BGRP: 'B', AGENT: 'C' }])).toEqual({
      varParty: 'MALABAR%20ELECTRICALS%20%26%20CO',
      varAdd1: 'A',
      varBgrp: 'B',
      agent: 'C',
    });
  });

  // The texts 'null' and 'undefined' count as no date, just like a real null, a missing key or an
  // absent row. Without that they would be taken for dates.
  it.each([
    [[{ ORDER_MINDT: '01-MAY-2025' }], '01-MAY-2025'],
    [[{ ORDER_MINDT: 'null' }], '01-APR-2025'],
    [[{ ORDER_MINDT: 'undefined' }], '01-APR-2025'],
    [[{ ORDER_MINDT: null }], '01-APR-2025'],
    [[{}], '01-APR-2025'],
    [[], '01-APR-2025'],
    [null, '01-APR-2025'],
  ])('minimum order date of %j is %s', (reply, date) => {
    expect(minOrderDate(reply, '01-APR-2025')).toBe(date);
  });
});

describe('party pick', () => {
  it('has the 56 keys in order, a missing column giving a key without value', () => {
    const pick = partyPick({ PARTY: 'P1', CODEC: 'C1', CODE: '7', REMARKS: 'r' });
    expect(Object.keys(pick)).toHaveLength(56);
    // Object.keys follows insertion order for these names, so this compares the order as well as
    // the set of keys. One column may feed several keys: PARTY fills both party and name.
    expect(Object.keys(pick)).toEqual(PARTY_PICK.map(([k]) => k));
    expect(pick).toMatchObject({ party: 'P1', name: 'P1', code: 'C1', memberno: 'C1', codei: '7', unqcode: '7', remarks: 'r' });
    expect('station' in pick && pick['station'] === undefined).toBe(true);
  });
});

// Only a MANUAL sign-in with newlogin 'Y' stores p as it is; the other combinations encode the
// password with the suffix. For the token 'tOkEn9', pwd keeps the case while pwdnew becomes
// 'TOKEN9'. The click type is saved as AUTO even after a manual sign-in.
describe('saved automatic sign-in', () => {
  // The chain hands over the upper-cased password, or the server's token as it came.
  it.each([
    ['MANUAL', 'Y', 'PASS', 'P-FORM', 'P-FORM', 'PASS'],
    ['MANUAL', 'N', 'PASS', 'P-FORM', encrdr('PASS', SUFFIX), 'PASS'],
    ['AUTO', 'Y', 'PASS', 'P-FORM', encrdr('PASS', SUFFIX), 'PASS'],
    ['AUTO', 'N', 'tOkEn9', 'tOkEn9', encrdr('tOkEn9', SUFFIX), 'TOKEN9'],
    ['MANUAL', 'Y', 'tOkEn9', 'tOkEn9', 'tOkEn9', 'TOKEN9'],
  ])('%s sign-in with newlogin %s, password %s', (clicktyp, newlogin, password, p, pwd, pwdnew) => {
    expect(savedLogin('RAVI', password, p, clicktyp, newlogin, SUFFIX)).toEqual({ usr: 'RAVI', pwd, pwdnew, clicktype: 'AUTO' });
  });
});

describe('after the sign-in', () => {
  // An object with a STATUS key is no item list and stops the chain, even on 'success'; a toast
  // comes only with 'error' or 'notice'.
  it.each([
    [[{ CODE: '1' }], { list: [{ CODE: '1' }] }],
    [{ STATUS: 'error', MESSAGE: 'No items' }, { stop: true, toast: 'No items' }],
    [{ STATUS: 'notice', MESSAGE: 'Later' }, { stop: true, toast: 'Later' }],
    [{ STATUS: 'success' }, { stop: true }],
  ])('item list %j', (reply, outcome) => {
    expect(itemListOutcome(reply)).toEqual(outcome);
  });

  // Either condition alone keeps the user off the dashboard: the package or a check-in switch of
  // 'Y'. With both fields missing the dashboard opens.
  it.each([
    [{ pkgtyp: 'MARVENDEL', shwChkinout: 'N' }, false],
    [{ pkgtyp: 'ALL', shwChkinout: 'N' }, false],
    [{ pkgtyp: 'CRM', shwChkinout: 'Y' }, false],
    [{ pkgtyp: 'CRM', shwChkinout: 'N' }, true],
    [{}, true],
  ])('%j lands on the dashboard: %s', (u, lands) => {
    expect(landsOnDashboard(u)).toBe(lands);
  });

  // An id with anything attached is rejected whole; the digits are not picked out of '161&x=1'.
  it.each([
    ['161', '161'],
    ['262', '262'],
    ['161&x=1', null],
    ['../161', null],
    ['', null],
    [null, null],
  ])('company id %j from the address is %j', (id, out) => {
    expect(addressCompanyId(id)).toBe(out);
  });
});

describe('landing address', () => {
  // Only the first path segment counts, compared whole, so '/dashboardx' is a different page. From
  // '/dashboard;reload=1' the counter goes to 2; 'junk' is not a number, counts as 0 and gives 1.
  it.each([
    ['/login?id=161', 'dashboard'],
    ['/', 'dashboard'],
    ['/dashboardx', 'dashboard'],
    ['/settings/dashboard', 'dashboard'],
    ['/dashboard', '/dashboard;reload=1'],
    ['/dashboard?x=1', '/dashboard;reload=1'],
    ['/dashboard;reload=1', '/dashboard;reload=2'],
    ['/dashboard;reload=junk', '/dashboard;reload=1'],
  ])('from %s goes to %s', (from, to) => {
    expect(dashboardAddress(from)).toBe(to);
  });
});

/*
 * Pins down the account page's pure helpers: the form checks, the record a save posts, the
 * conversions between server dates and input dates, the request bodies and the splitting of secret
 * columns from picker rows. One valid form, with overrides per case, feeds both the checks and the
 * records. Request bodies are mostly decoded back into name and value pairs, so the cases prove
 * what the server would read as well as the order of the fields. Nothing is sent, and the clock
 * values are passed in, so results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { decodeFields } from '../../../testing/form-fields';
import {
  AccountFields,
  accountCheck,
  accountDateRange,
  accountDayText,
  accountDayValue,
  accountFromRow,
  accountRecord,
  accountsBody,
  checkOtpBody,
  companiesBody,
  companyPrefix,
  emptyAccount,
  saveAccountBody,
  sendOtpBody,
  withoutSecrets,
} from './accounts';

/**
 * Already encoded, as the %2F shows. The bodies must splice it in untouched, because encoding it
 * again would turn %2F into %252F.
 */
const COMMON = '&CNSTR=DB&USR=U&IMGPATH=&bgrp=&tz=Asia%2FKolkata&loggedinuser=ADMIN&agent_dealer=ADMIN&company=DEMO&1700000000000&S=161';

/**
 * Passes accountCheck as it stands, since an empty phone is allowed. The overrides are spread
 * last, so a case breaks just the fields it names. The password holds characters that would split
 * or alter a form body if they went out unencoded.
 */
const filled = (o: Partial<AccountFields> = {}): AccountFields => ({
  ...emptyAccount('DEMO & SONS'),
  usr: 'NEHA',
  pwd: 'p&ss=1+2',
  activedt: '2026-03-05',
  expdt: '2027-03-04',
  ...o,
});

describe('account checks', () => {
  // Rows that break several rules at once fix the order of the checks: with both dates and the
  // phone wrong, the active date is reported because it is tested before the other two.
  it.each([
    ['no company', { company: '' }, 'Select Company'],
    ['no user name', { usr: '  ' }, 'Enter Username'],
    ['no password', { pwd: '' }, 'Enter Password'],
    ['no active date', { activedt: '' }, 'Enter active date of user account'],
    ['no expiry date', { expdt: '' }, 'Enter deactivative date of user account'],
    ['9 digits', { phone: '984700001' }, 'Contact No. should be 10 digits.'],
    ['11 digits', { phone: '98470000011' }, 'Contact No. should be 10 digits.'],
    ['10 characters, not all digits', { phone: '98470-0001' }, 'Contact No. should be 10 digits.'],
    ['10 digits', { phone: '9847000011' }, null],
    ['no contact number', { phone: '' }, null],
    // The first failing check speaks, in the order of the form.
    ['everything empty', { ...emptyAccount(), phone: '1' }, 'Select Company'],
    ['dates and phone wrong', { activedt: '', expdt: '', phone: '1' }, 'Enter active date of user account'],
  ] as Array<[string, Partial<AccountFields>, string | null]>)('%s', (_n, o, msg) => {
    expect(accountCheck(filled(o))).toBe(msg);
  });
});

describe('the saved account record', () => {
  it('has the server keys in order, ticks as Y/N and the dates as DD-MON-YYYY', () => {
    const rec = accountRecord(filled({ agentdlr: 'DEALER', activeyn: true, gpsallowed: true, phone: ' 9847000011 ' }), 'ADMIN');
    // Compared as entries because toEqual on two objects ignores key order, while the order of
    // this array's pairs counts.
    expect(Object.entries(rec)).toEqual([
      ['company', 'DEMO & SONS'],
      ['usr', 'NEHA'],
      ['pwd', 'p&ss=1+2'],
      ['activedt', '05-MAR-2026'],
      ['expdt', '04-MAR-2027'],
      ['agent_dealer', 'DEALER'],
      ['alwgps', 'N'],
      ['activeyn', 'Y'],
      ['entusr', 'ADMIN'],
      ['phone', '9847000011'],
      ['allparty', 'N'],
      ['gpsallowed', 'Y'],
    ]);
  });

  it('a picked account fills the form; null dates give empty fields, only "Y" ticks', () => {
    // The lower-case "y" is deliberate: ticks are compared strictly with "Y", so gpsallowed comes
    // out false.
    const row = {
      COMPANY: 'OTHER',
      USR: 'RAVI',
      PWD: 'secret',
      ACTIVEDT: '01-MAR-2021',
      EXPIRYDT: null,
      AGENT_DEALER: 'DEALER',
      ACTIVEYN: 'Y',
      ALLOWED_WITHOUTGPS: 'N',
      ALLOWED_GPSSAVE: 'y',
      VIEWALLPARTY: 'Y',
      PHONE: '9847000002',
    };
    // COMPANY and PWD of the row are not used. The company and the password come from the second
    // and third arguments, so "OTHER" and "secret" must not appear here.
    expect(accountFromRow(row, 'DEMO', 'c2VjcmV0')).toEqual({
      company: 'DEMO',
      usr: 'RAVI',
      pwd: 'c2VjcmV0',
      activedt: '2021-03-01',
      expdt: '',
      agentdlr: 'DEALER',
      activeyn: true,
      allparty: true,
      alwgps: false,
      gpsallowed: false,
      phone: '9847000002',
    });
  });
});

describe('account dates', () => {
  // The second column is both the expected input value and the source of the third. An unreadable
  // date such as "soon" becomes empty at the first step, and the empty value then stays empty as
  // text.
  it.each([
    ['01-MAR-2021', '2021-03-01', 'Mar 1,2021'],
    ['31-dec-2026', '2026-12-31', 'Dec 31,2026'],
    ['2026-07-09', '2026-07-09', 'Jul 9,2026'],
    [null, '', ''],
    ['', '', ''],
    ['soon', '', ''],
  ])('%s is the input value %s, shown as %s', (server, value, text) => {
    expect(accountDayValue(server)).toBe(value);
    expect(accountDayText(value)).toBe(text);
  });

  it('offers today to the last day of the year after next', () => {
    // Month 11 is December, so the range runs from 2026-12-31 to the end of 2026 + 2 = 2028. Ten
    // minutes before midnight checks that the local day is used: in a zone behind UTC, the UTC
    // date would already be 2027-01-01.
    expect(accountDateRange(new Date(2026, 11, 31, 23, 50))).toEqual({ min: '2026-12-31', max: '2028-12-31' });
  });
});

describe('account requests', () => {
  it('the one-time password and the company list carry the common string first', () => {
    // The last four pairs are the ones the helper adds after the common string. An empty company
    // is still sent as a field rather than dropped.
    expect(decodeFields(sendOtpBody(COMMON, 'ADMIN', '', '9847000001')).slice(-4)).toEqual([
      ['LLUSR', 'ADMIN'],
      ['COMPNM', ''],
      ['mode', 'SENDOTP'],
      ['phone', '9847000001'],
    ]);
    expect(checkOtpBody(COMMON, 'ADMIN', '9847000001', '12&34').startsWith(COMMON)).toBe(true);
    // The "&" in the code must come back inside one value; unencoded, it would end the otp field
    // at "12".
    expect(decodeFields(checkOtpBody(COMMON, 'ADMIN', '9847000001', '12&34')).slice(-4)).toEqual([
      ['LLUSR', 'ADMIN'],
      ['mode', 'CHECKOTP'],
      ['phone', '9847000001'],
      ['otp', '12&34'],
    ]);
    expect(companiesBody(COMMON, 'ADMIN')).toBe(COMMON + '&LLUSR=ADMIN&mode=COMPANY');
  });

  it('the account list and saves begin with the company connection instead of the common string', () => {
    const prefix = companyPrefix('ZGI6MQ==', 'VVNS', 1700000000123);
    // Base64 padding has to travel as %3D, and the time stamp is a bare name without "=". USR here
    // is the connection's user, while LLUSR is the user who is logged in.
    expect(accountsBody(prefix, 'ADMIN', 'DEMO & SONS')).toBe(
      '&CNSTR=ZGI6MQ%3D%3D&USR=VVNS&IMGPATH=&bgrp=&1700000000123&LLUSR=ADMIN&COMPNM=DEMO%20%26%20SONS&mode=VIEW',
    );
    const rec = accountRecord(filled(), 'ADMIN');
    const fields = decodeFields(saveAccountBody(prefix, 'ADMIN', 'MODIFY', rec));
    // The bare stamp decodes to a name with a null value, unlike IMGPATH and bgrp, which are
    // present but empty.
    expect(fields.slice(0, 5)).toEqual([
      ['CNSTR', 'ZGI6MQ=='],
      ['USR', 'VVNS'],
      ['IMGPATH', ''],
      ['bgrp', ''],
      ['1700000000123', null],
    ]);
    expect(fields.slice(5, 8)).toEqual([
      ['LLUSR', 'ADMIN'],
      ['COMPNM', 'DEMO & SONS'],
      ['mode', 'MODIFY'],
    ]);
    // The password with "&", "=" and "+" arrives whole inside the record.
    expect(JSON.parse(fields[8][1] ?? '')).toEqual(rec);
  });
});

describe('rows handed to the pickers', () => {
  it('lose their secret columns, which stay behind by name in base64 form', () => {
    // Two rows share a name on purpose: the secrets are keyed by USR and the first row wins, yet
    // both rows stay in the shown list.
    const rows = [
      { USR: 'DEMO', CONNSTR: 'db:1521/T', CONNUSR: 'T_DEMO' },
      { USR: 'DEMO', CONNSTR: 'later duplicate', CONNUSR: 'x' },
      { USR: 'ÖRN', CONNSTR: 'ünï', CONNUSR: '' },
    ];
    const { shown, secrets } = withoutSecrets(rows, ['CONNSTR', 'CONNUSR'] as const);
    expect(shown).toEqual([{ USR: 'DEMO' }, { USR: 'DEMO' }, { USR: 'ÖRN' }]);
    // The columns are deleted from a copy, so the caller's rows keep theirs.
    expect(rows[0]).toHaveProperty('CONNSTR', 'db:1521/T');
    expect(secrets.get('DEMO')).toEqual({ CONNSTR: btoa('db:1521/T'), CONNUSR: btoa('T_DEMO') });
    expect(secrets.get('ÖRN')?.CONNUSR).toBe('');
  });
});

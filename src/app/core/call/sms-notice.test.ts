/*
 * Pins down the members, member order and encoding of the notices the complaint page sends. The
 * tests build them from one shared call and time stamp, then compare lists of keys or entries,
 * because `toEqual` on two objects ignores key order. The last test sends a notice through
 * `smsNoticeBody` and parses it back out of the form text.
 */
import { describe, expect, it } from 'vitest';
import { allotComplaintNotice, closeNotice, smsNoticeBody, yourComplaintNotice } from './sms-notice';

const call = { complaint_no: 'BRK-CMPREG-41', usr: 'CMPREG', remark: 'Motor & pump "noisy" #2', varCompany: 'DEMO', party: 'KOCHI PUMPS & MOTORS' };
const when = { dt: '15-JAN-2026', tm: '9:05:00' };

describe('the SMS notices of the complaint page', () => {
  it('"Allot complaint" carries its nine members in order', () => {
    const n = allotComplaintNotice('9847000032', call, when);
    expect(Object.entries(n)).toEqual([
      ['type', 'Allot complaint'],
      ['phone', '9847000032'],
      ['complaint_no', 'BRK-CMPREG-41'],
      ['usr', 'CMPREG'],
      ['remark', 'Motor & pump "noisy" #2'],
      ['company', 'DEMO'],
      ['party', 'KOCHI PUMPS & MOTORS'],
      ['dt', '15-JAN-2026'],
      ['tm', '9:05:00'],
    ]);
  });

  it('"Your complaint" names the short company twice and the product after the station', () => {
    const n = yourComplaintNotice('9847011011', call, when, { shortcompnm: 'Raj & Sons', station: 'ERNAKULAM', sms_value: 'PUMPS' });
    expect(Object.keys(n)).toEqual(['type', 'phone', 'complaint_no', 'usr', 'remark', 'company', 'party', 'dt', 'tm', 'station', 'complaint_for', 'comp_nm']);
    expect([n['type'], n['company'], n['station'], n['complaint_for'], n['comp_nm']]).toEqual(['Your complaint', 'Raj & Sons', 'ERNAKULAM', 'PUMPS', 'Raj & Sons']);
  });

  // Only null or undefined falls back to the company code, so a shortcut such as `||` in
  // `noticeCompany` would turn the empty name into "DEMO" and fail the second row.
  it.each([
    ['no short name (null) gives the company code', null, 'DEMO'],
    ['an empty short name goes as it is', '', ''],
  ])('%s', (_label, shortcompnm, company) => {
    const n = yourComplaintNotice('9847011011', call, when, { shortcompnm, station: 'ERNAKULAM', sms_value: '' });
    expect([n['company'], n['comp_nm']]).toEqual([company, company]);
  });

  it('drops a member the page does not have, and keeps a null the server gave', () => {
    const n = yourComplaintNotice('9847011011', call, when, { shortcompnm: 'DEMO', station: undefined, sms_value: null });
    // Tested with `in`, because reading a key that holds undefined looks the same as reading one
    // that is absent.
    expect('station' in n).toBe(false);
    expect(n['complaint_for']).toBeNull();
    expect(JSON.stringify(n)).toContain('"complaint_for":null,"comp_nm":"DEMO"');
  });

  it('"close" carries six members, the remark and number it was given', () => {
    expect(Object.entries(closeNotice('9847011011', { complaint_no: 'BRK-CMPREG-40', usr: 'CMPATTEND', remark: 'fixed & tested', varCompany: 'DEMO' }))).toEqual([
      ['type', 'close'],
      ['phone', '9847011011'],
      ['complaint_no', 'BRK-CMPREG-40'],
      ['usr', 'CMPATTEND'],
      ['remark', 'fixed & tested'],
      ['company', 'DEMO'],
    ]);
  });

  it('travels as one "data" field, the JSON encoded once', () => {
    const n = allotComplaintNotice('9847000032', call, when);
    const body = smsNoticeBody(n).toString();
    // %7B and %22 are "{" and a quote encoded once; a second pass would give %257B.
    expect(body.startsWith('&data=%7B%22type%22')).toBe(true);
    const sent = [...new URLSearchParams(body)];
    // The remark and party contain "&", so an unencoded value would split into further pairs here.
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0][1])).toEqual(n);
  });
});

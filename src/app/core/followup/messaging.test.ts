/*
 * Checks how a bulk WhatsApp or SMS run picks its recipients, refuses incomplete input and builds
 * its requests. The send list is a plain array changed in place, with the phone as the identity of
 * an entry. Numbers gain the 91 prefix only when a request is built or a sent number is matched
 * back to the grid.
 */
import { describe, expect, it } from 'vitest';
import { decodeFields } from '../../../testing/form-fields';
import {
  addRecipient,
  confirmRunText,
  docParts,
  markSent,
  rangePositions,
  removeRecipient,
  smsFields,
  smsNumbers,
  whatsappArgs,
  whatsappRefusal,
} from './messaging';

const party = (PARTY: string, PHONE: unknown, MKTMGR = '') => ({ PARTY, PHONE, MKTMGR }) as Record<string, any>;

describe('the send list', () => {
  it('keeps one entry per phone, never one without a phone, in the order of ticking', () => {
    const a = party('A', '9847000001');
    const twin = party('A TWIN', '9847000001');
    const b = party('B', '9847000002');
    const list: Record<string, any>[] = [];
    // B is ticked first and stays first; A TWIN is refused because A's phone is already listed.
    for (const r of [b, a, twin, party('NO PHONE', ''), party('NONE', null)]) addRecipient(list, r);
    expect(list.map((r) => r['PARTY'])).toEqual(['B', 'A']);
    // unticking either twin takes the one entry out
    removeRecipient(list, twin);
    expect(list.map((r) => r['PARTY'])).toEqual(['B']);
    // A row without a phone returns before the lookup, so the list keeps its one entry.
    removeRecipient(list, party('NO PHONE', ''));
    expect(list).toHaveLength(1);
    expect(smsNumbers([b, a])).toBe('919847000002,919847000001');
  });

  // Sno. counts from 1 and positions from 0, so 2 to 4 gives 1, 2, 3. The row count cuts off a
  // high end of 99, and a reversed range is empty.
  it.each([
    [5, '2', '4', [1, 2, 3]],
    [5, '4', '99', [3, 4]],
    [5, '', '3', []],
    [5, '1', 'x', []],
    [5, '3', '2', []],
    [0, '1', '3', []],
  ])('%d rows, Sno. %j to %j tick positions %j', (count, lo, hi, out) => expect(rangePositions(count, lo, hi)).toEqual(out));
});

describe('a WhatsApp run', () => {
  // Each row leaves one value empty; the checks run in the order item, address, group.
  it.each([
    ['', 'x', 'CUS', 'Enter Item Name'],
    ['ITEM', '', 'CUS', 'Image or Document Not Uploaded'],
    ['ITEM', 'x', '', 'Enter Group'],
    ['ITEM', 'x', 'CUS', null],
  ])('item %j, address %j, group %j: %j', (item, path, group, out) => expect(whatsappRefusal(item, path, group)).toBe(out));

  it('asks with the count and the backquote of the old text', () => {
    expect(confirmRunText(3)).toBe('Do you wish to forward  what`s app to selected 3 phone numbers');
  });

  it('splits the item address at its fifth slash', () => {
    // Splitting at slashes gives 'https:', an empty part, the host, 'tarvo' and 'imgs' as the
    // first five parts; part six is the folder and part seven the file name, left unencoded.
    expect(docParts('https://host.in/tarvo/imgs/catalogue/LED & Panel #2.jpg')).toEqual({
      uploadpath: 'https://host.in/tarvo/imgs/',
      uploadpdf: 'catalogue/',
      filenm: 'LED & Panel #2.jpg',
    });
  });

  it('one request per recipient, its data members in order', () => {
    const send = { itemname: 'വില', docpath: 'https://h/a/b/c/f.pdf', group: 'WAG1', msg: 'Offer: 5% + free "fitting"', showPhone: false, logusr: 'ANIL' };
    const [uploadpath, uploadpdf, nos, filenm, cus, msg, data] = whatsappArgs(send, party('X', '9847000009', 'G-77'));
    expect([uploadpath, uploadpdf, nos, filenm, cus, msg]).toEqual(['https://h/a/b/', 'c/', '919847000009', 'f.pdf', '', send.msg]);
    // Comparing entries instead of the object also fixes the member order, which toEqual ignores
    // on plain objects. With showPhone false, chk is GROUP, yet the phone is still sent beside the
    // group id from MKTMGR.
    expect(Object.entries(JSON.parse(String(data)))).toEqual([
      ['msg', send.msg],
      ['group', 'WAG1'],
      ['remark', 'WHATSAPP MSG'],
      ['docpath', 'https://h/a/b/c/f.pdf'],
      ['itemname', 'വില'],
      ['logusr', 'ANIL'],
      ['phone', '919847000009'],
      ['grpid', 'G-77'],
      ['chk', 'GROUP'],
    ]);
  });

  it('marks every grid row of the number sent with the time', () => {
    const grid = [party('A', '1'), party('B', '2'), party('A2', '1')];
    // '911' is the prefix 91 followed by phone '1', so both rows with that phone get the time.
    markSent(grid, '911', '10:30:05');
    expect(grid.map((r) => r['TIMESLOT'])).toEqual(['10:30:05', undefined, '10:30:05']);
  });

  it('the SMS field: one record of the numbers and the message', () => {
    // The message holds &, = and +, which have meanings of their own in a form body and must
    // survive the round trip.
    const [[key, value]] = decodeFields(smsFields('911,912', 'a&b=c+d%').toString()) as [[string, string]];
    expect(key).toBe('data');
    expect(JSON.parse(value)).toEqual([{ phone: '911,912', message: 'a&b=c+d%' }]);
  });
});

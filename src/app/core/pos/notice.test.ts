/*
 * Pins the exact text of both notices of a saved bill and the choice of chat ids. One sample bill
 * feeds the text tests, with an ampersand and a non-Latin name that must come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { NoticeInput, detailText, noticeChats, orderText } from './notice';

/**
 * The overrides are spread last, so an explicit null or undefined compname replaces the default
 * label.
 */
const input = (over: Partial<NoticeInput> = {}): NoticeInput => ({
  compname: 'R & K Foods',
  indbl: '7001',
  party: 'A & B Traders',
  amount: '150.00',
  user: 'POSRETAIL',
  lines: [
    { icode: '101', name: 'CHAI & BUN', rate: '50', qnty: '2', amta: '100.00' },
    { icode: '102', name: 'சமோசா', rate: '25', qnty: '2', amta: '50.00' },
  ],
  ...over,
});

describe('order notice texts', () => {
  it('writes the order text with "&" whole', () => {
    expect(orderText(input())).toBe(
      '[R & K Foods] \nOrder No : 7001\nParty : A & B Traders\nAmount : 150.00\nUser : POSRETAIL\nhas been Saved Successfully.',
    );
  });

  it('writes the item lines with an empty line between them', () => {
    // The empty line comes from the separator before every item but the first, so nothing trails
    // the last item.
    expect(detailText(input())).toBe(
      '[R & K Foods]\nProduct Detail (7001): \nSno  Code  Name  Rate  Qnty  Amt\n' +
        '-'.repeat(54) +
        '\n1.  101  CHAI & BUN  50  2  100.00' +
        '\n\n2.  102  சமோசா  25  2  50.00',
    );
  });

  it('has no label without a company name, and "[]" for an empty one', () => {
    expect(orderText(input({ compname: null })).startsWith(' \nOrder No')).toBe(true);
    expect(detailText(input({ compname: undefined })).startsWith('\nProduct Detail')).toBe(true);
    expect(orderText(input({ compname: '' })).startsWith('[] \n')).toBe(true);
  });

  it('sends to every row with a chat id, in list order', () => {
    // B and C are skipped for a missing and an empty id; the number 42 comes out as text.
    expect(noticeChats([{ NAME: 'A', PRODISC: '-100' }, { NAME: 'B' }, { NAME: 'C', PRODISC: '' }, { NAME: 'D', PRODISC: 42 }])).toEqual(['-100', '42']);
    expect(noticeChats(undefined)).toEqual([]);
  });
});

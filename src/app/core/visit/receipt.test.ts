/*
 * Pins the printed receipt down to its exact texts and command bytes. The wrapping is tested alone
 * first, then the full list of writes, whose order matters because each alignment or bold command
 * affects the text sent after it.
 */
import { describe, expect, it } from 'vitest';
import { ESC, RULE, formatTextWrap, receiptWrites } from './receipt';

describe('text wrap', () => {
  // A word breaks the line when the current length plus its own reaches 32, with the joining blank
  // left out of the sum. After three words of 10 the length is 32: 21 + 10 = 31 still fits, and
  // the blank fills the last column.
  it.each([
    ['short text stays on one line', 'A&B TRADERS', 'A&B TRADERS'],
    ['three words of 10 fill a line of 32', 'aaaaaaaaaa bbbbbbbbbb cccccccccc dddddddddd', 'aaaaaaaaaa bbbbbbbbbb cccccccccc\ndddddddddd'],
    ['a first word of 32 begins with a line break', 'x'.repeat(32) + ' end', '\n' + 'x'.repeat(32) + '\nend'],
    ['a word of 40 is printed whole', 'ab ' + 'y'.repeat(40), 'ab\n' + 'y'.repeat(40)],
    ['line breaks become one blank', 'Receipt\r\n\nBook two', 'Receipt Book two'],
    ['two blanks give an empty word', 'a  b', 'a  b'],
    ['null is empty text', null, ''],
  ])('%s', (_l, text, expected) => {
    expect(formatTextWrap(text, 32)).toBe(expected);
  });

  // The break falls before HARDWARE, as 26 + 8 = 34, giving lines of 26 and 17. A break replaces
  // one blank, so joining with blanks restores the name.
  it('a 45-character party name in words of at most 10 takes two lines, none longer than 32', () => {
    const name = 'KOCHI CITY ELECTRICALS AND HARDWARE DEPOT CO';
    const lines = formatTextWrap(name, 32).split('\n');
    expect(lines.length).toBeGreaterThanOrEqual(2);
    for (const l of lines) expect(l.length).toBeLessThanOrEqual(32);
    expect(lines.join(' ')).toBe(name);
  });
});

describe('receipt', () => {
  // Months count from 0 in the Date constructor, so 0 is January. The parts are local time, which
  // keeps the printed 9:05 independent of the time zone.
  const receipt = {
    dx_rectnm: 'Receipt Book & Co',
    add: 'Civil Line Road, Kaloor, Kochi',
    gstin: '32AABCD1234E1Z5',
    fssai: '',
    phno: '0484 2400100',
    rect_type: 'RB',
    rect_no: '17',
    paymt: 'CASH',
    amt: '500',
    party: 'A&B TRADERS',
    varUsr: 'FIELD',
    now: new Date(2026, 0, 15, 9, 5),
  };

  it('is the fixed run of texts and commands, ending with the single byte 0A', () => {
    expect(receiptWrites(receipt)).toEqual([
      '\n\n',
      ESC.centre,
      'Receipt Book & Co\nCivil Line Road, Kaloor, Kochi\nGst No : 32AABCD1234E1Z5\nFssai No : \nPh No : 0484 2400100\n' + RULE + '\n',
      'PAYMENT RECEIPT \n' + RULE + '\n',
      ESC.left,
      'Rcpt No : ',
      ESC.bold,
      'RB-17\n\n',
      ESC.normal,
      'Date : 15-JAN-2026 9:05\n\nMode : CASH\n\nAmount : ',
      ESC.bold,
      '500\n\n',
      ESC.normal,
      'Party : A&B TRADERS\n\n',
      '\n Received By : FIELD\n\n',
      ESC.centre,
      RULE,
      '\n',
      '\n',
      '\n',
      '\n',
      Uint8Array.of(0x0a),
    ]);
  });

  it('writes the ESC/POS bytes of its commands', () => {
    expect([...ESC.centre, ...ESC.left, ...ESC.bold, ...ESC.normal]).toEqual([0x1b, 0x61, 0x01, 0x1b, 0x61, 0x00, 0x1b, 0x45, 0x01, 0x1b, 0x21, 0x00]);
    expect(RULE).toHaveLength(32);
  });

  // Indexes 2 and 7 are the header block and the receipt number in the list above; adding or
  // removing an earlier write shifts them.
  it('a visit with no receipt book prints "-" alone and empty header lines', () => {
    const w = receiptWrites({ ...receipt, dx_rectnm: '', add: '', gstin: undefined, phno: null, rect_type: '', rect_no: '' });
    expect(w[2]).toBe('\n\nGst No : \nFssai No : \nPh No : \n' + RULE + '\n');
    expect(w[7]).toBe('-\n\n');
  });
});

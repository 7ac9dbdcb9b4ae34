/*
 * Checks the kitchen slip and the bill byte for byte, then how their writes reach the printer
 * link. Builders return lists of byte arrays, which a helper turns back into one string so that
 * layout, spacing and printer commands can be compared as text. The column helpers are tried first
 * with values at and past their widths, then whole documents are built from shared sample data
 * that single cases override by spreading. The last group uses a fake printer to pin the order of
 * writes and which failure reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { FakePrinterService } from '../../../testing/platform-fakes';
import { RULE } from '../visit/receipt';
import { asciiBytes, bill, billPrintData, gstspace, itemLines, kotSlip, sendDocument, taxLine, totalLine } from './escpos';

/**
 * The printer commands are spelled out here instead of imported from the code under test, so a
 * changed command byte there makes the whole-document comparisons fail.
 */
const C = '\x1b\x61\x01';
const L = '\x1b\x61\x00';
const R = '\x1b\x61\x02';
const N = '\x1b\x21\x00';
const CUT = '\x1d\x56\x01';
const sp = (n: number) => ' '.repeat(n);

/** A document's text and how its writes are split. */
function read(writes: Uint8Array[]) {
  // One character per byte keeps control bytes comparable inside the text. The last write is also
  // given separately, because its answer decides how printing went. The list must not be empty.
  return { text: writes.map((w) => String.fromCharCode(...w)).join(''), last: [...writes.at(-1)!], count: writes.length };
}

/**
 * Date months count from 0, so 11 is December. Hours and minutes are not padded, so 9:05 prints as
 * "9:5".
 */
const slip = (over: Partial<Parameters<typeof kotSlip>[0]> = {}) =>
  read(
    kotSlip({
      todt: '28-DEC-2026',
      indbl: '7001',
      lists: [
        { QNTY: '2', NAME: 'MASALA CHAI' },
        { QNTY: '1', NAME: 'BUN & BUTTER' },
      ],
      varUsr: 'POSBILL',
      now: new Date(2026, 11, 28, 9, 5),
      ...over,
    }),
  );

describe('kitchen slip', () => {
  it('is the whole slip, ending on the single line-feed write', () => {
    const s = slip();
    expect(s.count).toBe(2);
    expect(s.last).toEqual([0x0a]);
    // The date is 17 characters and the time 9, leaving 6 spaces of the 32 columns. The closing
    // "\n" is not part of the text write: it is the separate line feed, joined on by the helper.
    expect(s.text).toBe(
      C + 'KOT/Delivery Slip\n' +
        L + '\n' + N +
        'Date: 28-DEC-2026' + sp(6) + 'Time: 9:5' + R + '\n' +
        RULE + '\n' +
        C + '7001\n\n' +
        RULE + '\n' +
        L + '2  MASALA CHAI\n1  BUN & BUTTER\n' +
        '------------END OF KOT----------\n' +
        'POSBILL' + sp(19) + 'ONLINE' + R +
        '\n\n\n\n' + RULE + '\n',
    );
  });

  // Spaces are added only while both parts total less than 31. At 30 two spaces fill the line; at
  // 31 none is added, although one column is still free.
  it.each([
    ['date and time of 30 characters fill the line', '28-DECEMBER-2', 'Date: 28-DECEMBER-2  Time: 10:30'],
    ['date and time of 31 characters touch', '28-DECEMBER-26', 'Date: 28-DECEMBER-26Time: 10:30'],
    ['a longer date runs on', '28-DECEMBER-2026', 'Date: 28-DECEMBER-2026Time: 10:30'],
  ])('%s', (_what, todt, line) => {
    expect(slip({ todt, now: new Date(2026, 11, 28, 10, 30) }).text).toContain('\n' + N + line + R + '\n');
  });

  it.each([
    ['a 24-character user gets two spaces', 'A'.repeat(24), 'A'.repeat(24) + '  ONLINE'],
    ['a 25-character user stands right before ONLINE', 'B'.repeat(25), 'B'.repeat(25) + 'ONLINE'],
    ['a longer user too', 'C'.repeat(30), 'C'.repeat(30) + 'ONLINE'],
  ])('%s', (_what, varUsr, line) => {
    expect(slip({ varUsr }).text).toContain('----------\n' + line + R + '\n');
  });

  // Replacement goes by code point, so a vowel sign counts on its own: "ചായ" gives three question
  // marks and "बन" two.
  it('prints the empty entry row as two spaces, and letters outside ASCII as "?"', () => {
    const s = slip({ lists: [{ QNTY: '', NAME: '' }, { QNTY: '1', NAME: 'ചായ & बन' }] });
    expect(s.text).toContain(L + '  \n1  ??? & ??\n---');
  });
});

describe('bill lines', () => {
  // The description has 14 columns: code, " - ", then 11 less the code's length for the name. For
  // "12 - TEA" that is 8 used and 6 padded. A name that fits is followed by an empty line, while
  // one that overflows is followed by its remaining pieces and no empty line. Padding counts the
  // trimmed code, so " 5 " pushes its figures two columns right.
  it.each([
    // code, name, qnty, rate, amt -> text
    ['the example: 12 - TEA', '12', 'TEA', '2', '10', '20', '12 - TEA' + sp(6) + '  2  10  20\n\n'],
    ['a name of exactly 11 - c letters fills the description, then an empty line', '12', 'MASALA CH', '1', '15', '15', '12 - MASALA CH  1  15  15\n\n'],
    ['the rest of a long name goes below in 14 columns', '7', 'ONION UTHAPPAM WITH CHUTNEY AND SAMBAR', '1', '90', '90',
      '7 - ONION UTHA  1  90  90\nPPAM WITH CHUT\nNEY AND SAMBAR\n'],
    ['an 11-character code puts the whole name below', '12345678901', 'TEA', '1', '10', '10', '12345678901 - ' + '  1  10  10\nTEA\n'],
    ['a longer code too', '1234567890123', 'VADA', '1', '10', '10', '1234567890123 - ' + '  1  10  10\nVADA\n'],
    ['a rate or amount over 4 characters takes one space', '12', 'TEA', '10', '10.50', '105.00', '12 - TEA' + sp(6) + ' 10 10.50 105.00\n\n'],
    ['figures and the name are trimmed, the code is not', ' 5 ', '  TEA  ', ' 2 ', ' 10 ', ' 20 ', ' 5  - TEA' + sp(7) + '  2  10  20\n\n'],
  ])('%s', (_what, ICODE, NAME, QNTY, RATE, AMT, text) => {
    expect(itemLines({ ICODE, NAME, QNTY, RATE, AMT })).toBe(text);
  });

  // Outside 0 to 5 the answer is no space at all. Tax lines rely on this: an empty amount asks for
  // 6 and a 7-character one for -1, and neither gets padding.
  it.each([
    [-1, ''],
    [0, ' '],
    [3, '    '],
    [5, sp(6)],
    [6, ''],
  ])('gstspace(%i) is %j', (k, spaces) => {
    expect(gstspace(k)).toBe(spaces);
  });

  it.each([
    ['rate in 3 columns, amounts in 7', { SGSTP: '9', AMTAFDISC: '26.27', SGSTRS: '2.36', CGSTRS: '2.36', CESS: '0' }, '  9  26.27   2.36   2.36      0\n'],
    ['a 7-character amount touches the value before it', { SGSTP: '14', AMTAFDISC: '1234.50', SGSTRS: '172.83', CGSTRS: '172.83', CESS: '12.5' }, ' 141234.50 172.83 172.83   12.5\n'],
    ['an empty amount takes no columns', { SGSTP: '2.5', AMTAFDISC: '19.05', SGSTRS: '0.48', CGSTRS: '0.48', CESS: '' }, '2.5  19.05   0.48   0.48\n'],
  ])('tax line: %s', (_what, row, text) => {
    expect(taxLine(row)).toBe(text);
  });

  // Binary floating point would make 0.1 + 0.2 print as 0.30000000000000004. Columns missing from
  // the rows, or blank, add up to 0 and still print.
  it.each([
    ['sums are exact decimals', [{ AMTAFDISC: '0.1', SGSTRS: '0.01' }, { AMTAFDISC: '0.2', SGSTRS: '0.02' }], 'Total   0.3  0.03     0     0'],
    ['a sum of 6 characters or more keeps one space', [{ AMTAFDISC: '99999.5', SGSTRS: '123.45', CGSTRS: '1', CESS: '' }], 'Total 99999.5 123.45     1     0'],
  ])('total line: %s', (_what, rows, text) => {
    expect(totalLine(rows)).toBe(text);
  });
});

const head = { varComp: "CAFE D'CRUZ & CO", varCompAdd1: '12 MG ROAD', varCompAdd2: 'KOCHI', varCompAdd3: 'KERALA', varCompMobile: '9847000100' };
const card = { indbl: '7001', gtotal: '50.20', gcash_cardno: 'CC1001', gcash_cardphno: '9847011111', gcash_cardbamt: '100.10' };
/**
 * The last tax row has no SGSTP, so it is left out of both the tax lines and the sums: SALE totals
 * 19.05 + 26.27 = 45.32, not 50.32.
 */
const data = {
  PM_LIST: { DT: '28-DEC-2026', ENTUSR: 'POSBILL', ENTTM: '10:30', PARTY: 'CASH' },
  all_items: [{ ICODE: '12', NAME: 'TEA', QNTY: '2', RATE: '10', AMT: '20' }],
  bilinfo: [{ RND: '0.20', GRAND: '50.00' }],
  GST_LIST: [
    { SGSTP: '2.5', AMTAFDISC: '19.05', SGSTRS: '0.48', CGSTRS: '0.48', CESS: '' },
    { SGSTP: '9', AMTAFDISC: '26.27', SGSTRS: '2.36', CGSTRS: '2.36', CESS: '0' },
    { AMTAFDISC: '5', SGSTRS: '1' },
  ],
};

describe('bill', () => {
  it('is the whole bill, card lines and tax summary included', () => {
    const b = read(bill(head, card, billPrintData(data)!));
    expect([b.count, b.last]).toEqual([2, [0x0a]]);
    // The final balance is computed, 100.10 - 50.20, and loses its trailing zero as 49.9; the
    // other amounts print as they were given. The cut command belongs to the first write, so the
    // line feed goes out after it.
    expect(b.text).toBe(
      '\n\n' + C + 'INVOICE\n' +
        "CAFE D'CRUZ & CO\n12 MG ROAD\nKOCHI\nKERALA\n9847000100\n" +
        RULE + '\n' +
        L + 'Inv No : 7001\nDate : 28-DEC-2026\nCounter : POSBILL\nTime : 10:30\nCASH\n\n' +
        RULE + '\n' +
        'Description     Qnty Rate   Amt.\n' +
        RULE + '\n' +
        '12 - TEA' + sp(6) + '  2  10  20\n\n' +
        '\n\n' +
        'Round off' + sp(19) + '0.20\n' +
        'Grand Total' + sp(16) + '50.00\n\n' +
        'Card No' + sp(19) + 'CC1001\n' +
        'Phone No' + sp(14) + '9847011111\n' +
        'Last Card Bal' + sp(13) + '100.10\n' +
        'Current Deduction' + sp(10) + '50.20\n' +
        'Final Card Bal' + sp(14) + '49.9\n' +
        RULE +
        'GST Summary\nGST   SALE   SGST   CGST   CESS\n' +
        '2.5  19.05   0.48   0.48\n' +
        '  9  26.27   2.36   2.36      0\n' +
        '\n' + RULE + 'Total 45.32  2.84  2.84     0\n' + RULE + '\n' +
        '----------END OF INVOICE--------\n\n' + CUT + '\n',
    );
  });

  // Spreading a page with an undefined balance over the sample card really replaces its 100.10, so
  // the fallback to 0 is exercised.
  it.each([
    ['no cash card: balance 0, the total with a minus sign and no decimals when whole', { gtotal: '320.00', gcash_cardno: '', gcash_cardphno: '', gcash_cardbamt: 0 }, ['Card No', ''], ['Last Card Bal', '0'], ['Final Card Bal', '-320']],
    ['a negative card balance', { gtotal: '10.50', gcash_cardbamt: '-5' }, ['Card No', 'CC1001'], ['Last Card Bal', '-5'], ['Final Card Bal', '-15.5']],
    ['an unset balance counts as 0', { gtotal: '12.25', gcash_cardbamt: undefined }, ['Phone No', '9847011111'], ['Last Card Bal', '0'], ['Final Card Bal', '-12.25']],
  ])('%s', (_what, page, ...lines) => {
    const text = read(bill(head, { ...card, ...page }, billPrintData(data)!)).text;
    for (const [label, value] of lines as [string, string][]) expect(text).toContain('\n' + label + sp(32 - label.length - value.length) + value + '\n');
  });

  // "Round off" takes 9 columns, so 23 more make exactly 32. At 25 the padding would be -2, which
  // must be held at 0 because repeat throws on a negative count.
  it('a 23-character round-off fills its line; a longer one runs past the width', () => {
    const at = (RND: string) => read(bill(head, card, billPrintData({ ...data, bilinfo: [{ RND, GRAND: '1' }] })!)).text;
    expect(at('1'.repeat(23))).toContain('\nRound off' + '1'.repeat(23) + '\n');
    expect(at('2'.repeat(25))).toContain('\nRound off' + '2'.repeat(25) + '\n');
  });

  it('without tax rows there is no summary; party and company names outside ASCII print as "?"', () => {
    const b = read(bill({ ...head, varComp: 'കഫേ CAFE' }, card, billPrintData({ ...data, GST_LIST: undefined, PM_LIST: { ...data.PM_LIST, PARTY: 'राज & SONS' } })!));
    expect(b.text).toContain('\n' + RULE + '----------END OF INVOICE--------\n');
    expect(b.text).toContain('\n??? CAFE\n');
    expect(b.text).toContain('\n??? & SONS\n\n');
  });

  // Any STATUS at all refuses the data, even with every bill part present. An empty totals list
  // fails because the bill reads its first row.
  it.each([
    ['a refusal', { ...data, STATUS: 'error', MESSAGE: 'No bill' }],
    ['no bill head', { ...data, PM_LIST: undefined }],
    ['no lines', { ...data, all_items: undefined }],
    ['no totals', { ...data, bilinfo: [] }],
    ['not an object', 'Bill 7001'],
  ])('prints nothing from %s', (_what, reply) => {
    expect(billPrintData(reply)).toBeNull();
  });
});

describe('writing a document', () => {
  const connected = () => {
    const p = new FakePrinterService();
    p.connected = '00:11:22:33:44:55';
    return p;
  };

  it('hands every write over at once, in order, and answers with the last', async () => {
    const p = connected();
    p.writeReport = 'done';
    const writes = [asciiBytes('A'), asciiBytes('B'), Uint8Array.of(0x0a)];
    // Not awaited here on purpose: the count below must be read while the answers are still
    // pending. Waiting between writes inside sendDocument would leave fewer than three.
    const answer = sendDocument(p, writes);
    // All three are with the link before any answer is read.
    expect(p.written).toHaveLength(3);
    await expect(answer).resolves.toBe('done');
    expect(p.bytes()).toEqual([0x41, 0x42, 0x0a]);
  });

  // Each write's rejection is caught on the side, so an early failure neither surfaces nor becomes
  // an unhandled rejection. The promise returned is the last write's own, not the caught copy, so
  // its failure still reaches the caller.
  it('fails when the last write fails, not on an earlier one alone', async () => {
    const last = connected();
    last.failWriteNo = 3;
    await expect(sendDocument(last, [asciiBytes('A'), asciiBytes('B'), Uint8Array.of(0x0a)])).rejects.toThrow('Write timed out');
    const earlier = connected();
    earlier.failWriteNo = 1;
    await expect(sendDocument(earlier, [asciiBytes('A'), Uint8Array.of(0x0a)])).resolves.toBe('OK');
  });
});

/*
 * Follows a pre-defined order from its first item to the posted save. Items are matched against
 * the lines already there, each change of quantity reprices its line, and totals, checks and
 * payload are read from those lines. Several of the functions change the line objects they are
 * given, so cases build fresh lines and inspect them after the call. The payload cases compare
 * JSON text, which fixes key order and value types as well.
 */
import { describe, expect, it } from 'vitest';
import {
  OrderState,
  PreorderItem,
  PreorderLine,
  addItem,
  linesFromOrder,
  lowerLine,
  namedLines,
  orderTotals,
  preorderPayload,
  priceLine,
  raiseLine,
  saveFields,
  saveProblem,
  searchTiles,
  tickedItems,
} from './preorder';

const item = (NAME: string, ICODE: string, RATE: number | string = 10): PreorderItem => ({ NAME, ICODE, RATE, UNITS: 'NOS', ALTCODE: 'A' + ICODE, REMARK: 'Cakes & Pastries' });
const line = (NAME: string, CODE: string, QNTY: number | string, RATE: number | string = 10): PreorderLine => ({ NAME, CODE, CTG: '', RATE, UNIT: 'NOS', QNTY, AMT: '0.00', regrem: '' });

describe('adding an item to the order', () => {
  it('appends a new item at quantity 0 and amount 0.00, with its category', () => {
    const lines: PreorderLine[] = [];
    addItem(lines, item('Plum Cake', '101', 12.5));
    expect(lines).toEqual([{ NAME: 'Plum Cake', ALTCODE: 'A101', CODE: '101', RATE: 12.5, UNIT: 'NOS', CTG: 'Cakes & Pastries', QNTY: 0, AMT: '0.00', regrem: '' }]);
  });

  // Name and code must both match for a line to be raised. Only the first "#" of the line's name
  // is taken out, so "##Plum Cake" becomes "#Plum Cake" and a second line is appended.
  it.each([
    ['same name and code', line('Plum Cake', '101', 2), true],
    ['the line\'s first "#" is not part of its name', line('#Plum Cake', '101', 2), true],
    ['only the first "#" goes', line('##Plum Cake', '101', 2), false],
    ['another code', line('Plum Cake', '999', 2), false],
    ['a code sent as a number', { ...line('Plum Cake', '101', 2), CODE: 101 as unknown as string }, true],
    ['case counts', line('plum cake', '101', 2), false],
  ])('%s', (_label, existing, raised) => {
    const lines = [existing];
    addItem(lines, item('Plum Cake', '101', 12.5));
    expect(lines.length).toBe(raised ? 1 : 2);
    // The matched line keeps its own rate of 10, not the item's 12.5: 2 + 1 = 3, and 3 × 10 gives
    // 30.00.
    if (raised) expect([existing.QNTY, existing.AMT]).toEqual([3, '30.00']);
  });

  it('"Done" twice raises a ticked item that is listed once more each time', () => {
    const lines: PreorderLine[] = [line('Cream Puff', '103', 0, '1.10')];
    const boxes = [
      { REMARK: 'Cakes', DETAIL: [{ ...item('Cream Puff', '103', '1.10'), CHK: true }, { ...item('Plum Cake', '101'), CHK: false }] },
      { REMARK: 'Bread', DETAIL: [{ ...item('Milk Bread', '201', 40), CHK: true }] },
    ];
    // Cream Puff is already listed at 0, so two rounds take it to 2 and 2 × 1.10 = 2.20. Milk
    // Bread is appended at 0 in the first round and reaches 1 in the second.
    for (let i = 0; i < 2; i++) for (const it of tickedItems(boxes)) addItem(lines, it);
    expect(lines.map((l) => [l.NAME, l.QNTY, l.AMT])).toEqual([
      ['Cream Puff', 2, '2.20'],
      ['Milk Bread', 1, '40.00'],
    ]);
  });
});

describe('plus, minus and totals', () => {
  it.each([
    ['3 leaves 2', 3, [2]],
    ['1 removes the line', 1, []],
    ['0 removes the line', 0, []],
    ['a typed "1" removes the line', '1', []],
    ['a missing quantity counts as 0', '', []],
    ['2.5 leaves 1.5', '2.5', [1.5]],
  ])('"-": %s', (_label, q, left) => {
    // The returned list is the one to use: removing a line gives a new array and leaves the one
    // passed in as it was, while lowering changes the line in place and returns the same array.
    const lines = lowerLine([line('A', '1', q)], 0);
    expect(lines.map((l) => l.QNTY)).toEqual(left);
  });

  it('"+" on a typed quantity, and totals without binary noise', () => {
    const l = line('Cream Puff', '103', '2', '1.10');
    raiseLine(l);
    expect([l.QNTY, l.AMT]).toEqual([3, '3.30']);
    const other = line('Plum Cake', '101', 3, 12.5);
    raiseLine(other);
    // The quantities 3, 4 and an empty text make 7. Amounts are added as held, 3.30 + 50.00 + 0.00
    // = 53.3, without multiplying again.
    expect(orderTotals([l, other, line('X', '9', '', 5)])).toEqual({ totqty: 7, totamt: 53.3 });
  });

  it('a field left empty counts as 0, and is written as 0 only when asked', () => {
    const l = line('A', '1', '', '2.5');
    // Without the fill an empty quantity stays as typed, so the field does not turn to 0 while the
    // user is typing, yet the amount is still worked out as 2.5 × 0.
    priceLine(l, false);
    expect([l.QNTY, l.AMT]).toEqual(['', '0.00']);
    l.RATE = null as unknown as string;
    priceLine(l);
    expect([l.RATE, l.QNTY, l.AMT]).toEqual([0, 0, '0.00']);
  });

  it('the lines of a loaded order keep what was sent and have no category', () => {
    expect(linesFromOrder([{ INAME: '#Plum Cake', ICODE: '101', RATE: 12.5, UNITS: 'NOS', QNTY: 4, AMT: '50.00', REMARK: 'Friday' }])).toEqual([
      { NAME: '#Plum Cake', CODE: '101', CTG: '', RATE: 12.5, UNIT: 'NOS', QNTY: 4, AMT: '50.00', regrem: 'Friday' },
    ]);
    expect(linesFromOrder(undefined)).toEqual([]);
  });
});

describe('checks before a save', () => {
  // Lines are scanned from the last up, so when both A and C lack a quantity, C is the one named.
  it.each([
    ['no lines', [], 'Please enter items.'],
    ['the last line without a quantity is named', [line('A', '1', 0), line('B', '2', 1), line('C', '3', '')], 'Enter Quantity for C'],
    ['a quantity "0.00" is none', [line('A', '1', 2), line('B', '2', '0.00')], 'Enter Quantity for B'],
    ['a negative quantity passes', [line('A', '1', -1)], null],
    ['every line with a quantity', [line('A', '1', '2'), line('B', '2', 0.5)], null],
  ])('%s', (_label, lines, problem) => {
    expect(saveProblem(lines)).toBe(problem);
  });

  it('lines without a name are dropped', () => {
    expect(namedLines([line('', '1', 1), line('A', '2', 1), { ...line('', '3', 1), NAME: undefined as unknown as string }]).map((l) => l.CODE)).toEqual(['2']);
  });
});

describe('PreorderPayload', () => {
  const state: OrderState = { indbl: '', billstatus: 'NEW', loginuser: 'ORDERS', selectedcode: 'BAKE', todt: '05-JAN-2027', party: 'A&B TRADERS', dx_remark: "Baker's Bread" };

  it('keys in order, totals as numbers, line values as held', () => {
    const a = line('Plum Cake', '101', '3', '12.5');
    // Amounts are set by hand because building the payload does not price a line: totamt sums the
    // held texts, 37.50 + 3.30 = 40.8.
    a.AMT = '37.50';
    a.regrem = 'for Friday';
    const b = line('Cream Puff', '103', 3, 1.1);
    b.AMT = '3.30';
    const p = preorderPayload(state, [a, b]);
    expect(Object.keys(p)).toEqual(['indbl', 'billstatus', 'loginuser', 'deptcode', 'dt', 'party', 'remark', 'totqty', 'totamt', 'i_data']);
    expect(JSON.stringify(p)).toBe(
      '{"indbl":"","billstatus":"NEW","loginuser":"ORDERS","deptcode":"BAKE","dt":"05-JAN-2027","party":"A&B TRADERS","remark":"Baker\'s Bread",' +
        '"totqty":6,"totamt":40.8,"i_data":[' +
        '{"icode":"101","name":"Plum Cake","rate":"12.5","qnty":"3","amt":"37.50","unit":"NOS","remark":"for Friday"},' +
        '{"icode":"103","name":"Cream Puff","rate":1.1,"qnty":3,"amt":"3.30","unit":"NOS","remark":""}]}',
    );
  });

  it('missing line values go as empty text, and a loaded order keeps its number', () => {
    // The rate must become empty text, since JSON.stringify would leave out a key whose value is
    // undefined.
    const bare = { NAME: 'X', CODE: '1', QNTY: 1, AMT: '0.00' } as unknown as PreorderLine;
    const p = preorderPayload({ ...state, indbl: '5001', billstatus: 'OLD' }, [bare]);
    expect([p.indbl, p.billstatus]).toEqual(['5001', 'OLD']);
    expect(p.i_data).toEqual([{ icode: '1', name: 'X', rate: '', qnty: 1, amt: '0.00', unit: '', remark: '' }]);
  });

  it('the save sends the JSON array of the one record, encoded once', () => {
    const p = preorderPayload(state, []);
    expect(saveFields(p).toString()).toBe('&data=' + encodeURIComponent(JSON.stringify([p])));
  });
});

describe('tile search', () => {
  // Tile 3 has no REMARK and so never matches, even for the empty text that every string contains.
  // ".*" finds nothing because the text is looked up literally, not as a pattern.
  const tiles = [{ INDBL: '1', REMARK: 'Cakes & Pastries' }, { INDBL: '2', REMARK: "Baker's Bread" }, { INDBL: '3' } as never, { INDBL: '4', REMARK: 'മധുരം Sweets' }];
  it.each([
    ['ignores case', 'bread', ['2']],
    ['"&" is plain text', '& p', ['1']],
    ['non-Latin letters', 'മധുരം', ['4']],
    ['an empty text keeps the named tiles', '', ['1', '2', '4']],
    ['a pattern character is plain text', '.*', []],
  ])('%s', (_label, text, keys) => {
    expect(searchTiles(tiles, text).map((t) => t.INDBL)).toEqual(keys);
  });
});

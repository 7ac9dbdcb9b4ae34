/*
 * Checks how queued bills turn into sale-order rows and how a party name is shown. The two
 * builders below make queue entries in the nested form queuedSaleOrders reads, with the header in
 * data[0], the items in i_data and the grand total in b_data[0]. The tests then compare the rows,
 * their numbers and the queue itself after the call.
 */
import { describe, expect, it } from 'vitest';
import { queuedSaleOrders, saleOrderParty } from './sale-orders';

/**
 * amt and amta differ on purpose: the rows must show 59 from amta, not 20 from amt.
 */
const line = (icode: string, amta: string) => ({ icode, name: 'Item ' + icode, rate: '10', qnty: '2', amt: '20', amta, ctg: 'BAKERY', sgstp: '9' });
/**
 * The bill's own loginuser differs from the user passed in, so ENTUSR can only match when it comes
 * from the argument.
 */
const bill = (party: string, dt: string, grand: string, lines: unknown[]) => ({
  pymt: 'CA',
  type: 'POS',
  data: [{ mydb: 'O', loginuser: 'SOMEONE', party, dt, i_data: lines, b_data: [{ grand, cshcred: 'CASH' }] }],
  chk: 'N',
  listlen: lines.length,
  sno: lines.length,
});

describe('queued bills as sale-order rows', () => {
  it('numbers the bills by queue place, with the signed-in user, the bill date, party, grand total and items', () => {
    const rows = queuedSaleOrders([bill('A & B', '01-JAN-2027', '118', [line('701', '59'), line('702', '59')]), bill('X', '02-JAN-2027', '59', [line('703', '59')])], 'SALEOFF');
    expect(rows).toEqual([
      {
        ENTDT: '01-JAN-2027',
        ENTUSR: 'SALEOFF',
        GRAND: '118',
        INDBL: 1,
        PARTY: 'A & B',
        DETAIL: [
          { AMT: '59', CTG: 'BAKERY', ICODE: '701', INDBL: 1, NAME: 'Item 701', QNTY: '2', RATE: '10' },
          { AMT: '59', CTG: 'BAKERY', ICODE: '702', INDBL: 1, NAME: 'Item 702', QNTY: '2', RATE: '10' },
        ],
      },
      { ENTDT: '02-JAN-2027', ENTUSR: 'SALEOFF', GRAND: '59', INDBL: 2, PARTY: 'X', DETAIL: [{ AMT: '59', CTG: 'BAKERY', ICODE: '703', INDBL: 2, NAME: 'Item 703', QNTY: '2', RATE: '10' }] },
    ]);
  });

  // Numbers follow the queue index, not the row count: four skipped entries put the bill at index
  // 4, so its number is 5.
  it.each([
    ['no queue', null, []],
    ['an empty queue', [], []],
    ['not a list', { data: [] }, []],
    ['entries without a bill are skipped, the rest keep their place', [{ STATUS: 'ERROR' }, { data: [] }, { data: 'text' }, null, bill('C', 'd', '1', [])], [5]],
    ['a bill without items or header', [{ data: [{ party: 'P', dt: 'd' }] }], [1]],
  ])('%s', (_, queue, numbers) => {
    const rows = queuedSaleOrders(queue, 'U');
    expect(rows.map((r) => r.INDBL)).toEqual(numbers);
    for (const r of rows) expect(Array.isArray(r.DETAIL)).toBe(true);
  });

  it('reads the queue without changing it', () => {
    const q = [bill('A', 'd', '1', [line('1', '1')])];
    const before = JSON.stringify(q);
    // Popping would also shorten the bill's i_data if DETAIL were that same array.
    queuedSaleOrders(q, 'U')[0].DETAIL.pop();
    expect(JSON.stringify(q)).toBe(before);
  });

  it.each([
    ['X', ''],
    ['x', 'x'],
    ['XY', 'XY'],
    [null, ''],
    ["Mary's & Co", "Mary's & Co"],
  ])('the party %j shows as %j', (party, shown) => {
    expect(saleOrderParty(party)).toBe(shown);
  });
});

/*
 * Follows a bill line through its stock check: chk_neg marks a negative-code twin, stockQuery
 * picks what to ask, readStock and stockAnswer interpret the reply, and applyOwnStock or
 * applyTwinStock writes the outcome back. Several of these functions change the line they are
 * given, so cases build fresh lines with the line helper instead of sharing one. Batches, quantity
 * limits and the shortage text are tested on their own, and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { k_stk_upd, saveLot } from '../endpoints/pos';
import { dec } from './money';
import {
  StockQuery,
  storedStock,
  StockLine,
  applyOwnStock,
  applyTwinStock,
  chk_neg,
  latestLot,
  lotOutcome,
  lotRecord,
  shortageText,
  minQuantity,
  negativeQuantity,
  readStock,
  stockAnswer,
  stockQuery,
} from './stock';

/**
 * Twins share the digits of their code, with a minus sign and a "#" name on one side. 706 has no
 * twin, and -708 has no FDESC, which leaves its twin query without a code to ask for.
 */
const ITEMS = [
  { CODE: '707', NAME: 'BREAD & BUTTER', FDESC: 'S707' },
  { CODE: '-707', NAME: '#BREAD & BUTTER', FDESC: '-S707' },
  { CODE: '706', NAME: "D'SOUZA'S PLUM CAKE", FDESC: '706' },
  { CODE: '-708', NAME: '#GIFT HAMPER' },
];
/**
 * Quantity 2 and PGSHIFT 3 agree with the CS of 6 that the twin check expects, so changing either
 * default means revisiting those cases.
 */
const line = (over: Partial<StockLine> = {}): StockLine => ({ CODE: '707', NAME: 'BREAD & BUTTER', FDESC: 'S707', QNTY: '2', PGSHIFT: '3', CALSTOCK: 'Y', ...over });

describe('the twin check', () => {
  it.each([
    ['a positive code finds its negative twin in the whole list', line(), 'kot', 'Y', ['-707'], 6],
    ['a line that became its twin finds itself', line({ CODE: '-707' }), 'retail', 'Y', ['-707'], 6],
    ['no twin', line({ CODE: '706' }), 'retail', 'N', [], 6],
    ['codes compare as numbers', line({ CODE: '0707' }), 'kot', 'Y', ['-707'], 6],
  ] as const)('%s', (_t, l, mode, neg, codes, cs) => {
    // The assertion rules out null, which means the check was skipped; a line that was checked but
    // has no twin gets an empty list and IS_NEGATIVE "N".
    const found = chk_neg(l, mode, ITEMS)!;
    expect([l.IS_NEGATIVE, found.map((r) => r['CODE']), l.CS]).toEqual([neg, codes, cs]);
    // copies: the item list is never changed through the twins
    if (found[0]) expect(found[0]).not.toBe(ITEMS[1]);
  });

  it.each([
    ['counter bill', line(), 'counter'],
    ['not stock-counted', line({ CALSTOCK: 'N' }), 'kot'],
  ] as const)('does nothing for a %s', (_t, l, mode) => {
    // A skipped line must also stay unmarked, since in kot mode a twin query is chosen by that
    // mark.
    expect(chk_neg(l, mode, ITEMS)).toBeNull();
    expect(l.IS_NEGATIVE).toBeUndefined();
  });

  it('a line without CALSTOCK gets an empty one', () => {
    const l = line({ CALSTOCK: undefined });
    chk_neg(l, 'retail', ITEMS);
    expect(l.CALSTOCK).toBe('');
  });
});

// In kot mode the twin query depends on IS_NEGATIVE being "Y" already, so chk_neg has to run
// first; in retail an unmarked line still finds its twin. The code asked for is the twin's FDESC,
// "-S707", not its CODE.
describe('which query a line waits for', () => {
  it.each([
    ['kot with a twin', line({ IS_NEGATIVE: 'Y' }), 'kot', 'N', { kind: 'twin', code: '-S707' }],
    ['kot, the twin not yet marked', line({ IS_NEGATIVE: 'N' }), 'kot', 'N', { kind: 'none' }],
    ['kot, quantity 0', line({ IS_NEGATIVE: 'Y', QNTY: '0' }), 'kot', 'N', { kind: 'none' }],
    ['retail, own code', line(), 'retail', 'Y', { kind: 'own', code: '707' }],
    ['retail, twin', line(), 'retail', 'N', { kind: 'twin', code: '-S707' }],
    ['retail, no twin, no own code', line({ CODE: '706' }), 'retail', 'N', { kind: 'none' }],
    ['retail, twin without a stock code', line({ CODE: '708' }), 'retail', 'N', { kind: 'none' }],
    ['retail, a negative quantity', line({ QNTY: '-1' }), 'retail', 'Y', { kind: 'none' }],
    ['counter bill', line(), 'counter', 'Y', { kind: 'none' }],
    ['packing', line({ IS_NEGATIVE: 'Y' }), 'packing', 'Y', { kind: 'none' }],
  ] as const)('%s', (_t, l, mode, newstock, want) => {
    // A partial match, because a twin query may carry more than its kind and code, such as the
    // twin's row.
    expect(stockQuery(l, mode, newstock, ITEMS).query).toMatchObject(want);
  });
});

describe('stock replies', () => {
  // Null means the reply held no stock list at all, while a null row means the list was there but
  // empty; stockAnswer treats the two differently.
  it.each([
    ['no stock list', { STATUS: 'error' }, null],
    ['an empty list', { PHYSICAL_STOCK: [] }, { row: null }],
    ['missing values count 0', { PHYSICAL_STOCK: [{ CURSTK: '5' }] }, { row: { CURSTK: 5, CURSL: 0 } }],
  ])('%s', (_t, reply, want) => expect(readStock(reply)).toEqual(want));

  // What is available is CURSTK less CURSL, set against a quantity of 5: 8 - 2 = 6 passes, but 7 -
  // 2 = 5 already warns, so a sale that would use up the stock counts as short.
  it.each([
    ['stock above the quantity', 8, 2, 'Y', null],
    ['equal stock is already short', 7, 2, 'Y', 'Only 5 is available of BREAD & BUTTER'],
    ['less', 6, 2, 'Y', 'Only 4 is available of BREAD & BUTTER'],
    ['none left', 2, 2, 'Y', 'BREAD & BUTTER is not available.'],
    ['VAL "N" silences it', 2, 2, 'N', null],
  ])('own code: %s', (_t, CURSTK, CURSL, val, toast) => {
    // The line starts as the negative twin without an FDESC, so the test also shows that an
    // own-code answer returns it to the positive code and plain name, with an empty FDESC, and
    // leaves the quantity alone.
    const l = line({ CODE: '-707', NAME: '#BREAD & BUTTER', FDESC: undefined, QNTY: '5' });
    expect(applyOwnStock(l, { CURSTK, CURSL }, val)).toBe(toast);
    expect([l.CODE, l.NAME, l.FDESC, l.CURSTK, l.CURSL, l.QNTY]).toEqual(['707', 'BREAD & BUTTER', '', CURSTK, CURSL, '5']);
  });

  // The twin's stock is compared with CS, not with QNTY: 6 against a CS of 6 is enough to switch
  // the line to the twin, 5 is not. The last case shows that the choice is made again on each
  // answer, so a line already on its twin goes back when CS rises to 9.
  it.each([
    ['the twin covers CS', line({ CS: 6 }), 6, ['-707', '#BREAD & BUTTER', '-S707']],
    ['the twin short of CS', line({ CS: 6 }), 5, ['707', 'BREAD & BUTTER', 'S707']],
    ['back to the positive code', line({ CODE: '-707', NAME: '#BREAD & BUTTER', FDESC: '-S707', CS: 9 }), 5, ['707', 'BREAD & BUTTER', 'S707']],
  ])('twin: %s', (_t, l, stock, want) => {
    applyTwinStock(l, { CURSTK: stock, CURSL: 0 }, ITEMS[1]);
    expect([l.CODE, l.NAME, l.FDESC]).toEqual(want);
  });
});

describe('the stock of the last Sync, when the query fails', () => {
  const items = [
    { CODE: '707', NAME: 'BREAD & BUTTER', CURSTK: '3', CURSL: '1' },
    { CODE: '-707', NAME: '#BREAD & BUTTER', CURSTK: '40', CURSL: '0', FDESC: '-S707' },
  ];
  // Stored counts are text in the item list and come back as numbers. A code that is not in the
  // list gives zeros rather than null, so the caller still has a row to work with.
  it.each<[string, StockQuery, { CURSTK: number; CURSL: number }]>([
    ['own code', { kind: 'own', code: '707' }, { CURSTK: 3, CURSL: 1 }],
    ['twin: the twin row itself', { kind: 'twin', code: '-S707', twin: items[1] }, { CURSTK: 40, CURSL: 0 }],
    ['a code the list lacks has none', { kind: 'own', code: '999' }, { CURSTK: 0, CURSL: 0 }],
  ])('%s', (_name, query, want) => expect(storedStock(query, items)).toEqual(want));
});

describe('what a stock answer gives its line', () => {
  const items = [
    { CODE: '707', NAME: 'BREAD & BUTTER', CURSTK: '3', CURSL: '1' },
    { CODE: '-707', NAME: '#BREAD & BUTTER', CURSTK: '40', CURSL: '0', FDESC: '-S707' },
  ];
  const own: StockQuery = { kind: 'own', code: '707' };
  // What the item list holds for code 707, and so the row expected whenever the reply is not a
  // usable stock list.
  const stored = { CURSTK: 3, CURSL: 1 };
  it.each<[string, unknown, { checked: boolean; row: { CURSTK: number; CURSL: number } | null }]>([
    ["the server's row", { PHYSICAL_STOCK: [{ CURSTK: '5', CURSL: '2' }] }, { checked: true, row: { CURSTK: 5, CURSL: 2 } }],
    ['an empty stock list prices at once', { PHYSICAL_STOCK: [] }, { checked: true, row: null }],
    // Not the stock list: the line goes on the stored stock, as when the request fails.
    ['a JSON refusal', { STATUS: 'error', MESSAGE: 'Stock locked' }, { checked: false, row: stored }],
    ['an error row', [{ ERROR: 'ORA-00942' }], { checked: false, row: stored }],
    ['a stock list that is not a list', { PHYSICAL_STOCK: 'none' }, { checked: false, row: stored }],
    ['no reply at all', undefined, { checked: false, row: stored }],
    ['null', null, { checked: false, row: stored }],
  ])('%s', (_t, reply, want) => {
    // An empty list is a real answer, checked with no row, whereas a refusal, an error row or a
    // missing reply falls back to the stored counts and is reported as unchecked.
    const a = stockAnswer(reply, own, items);
    expect({ checked: a.checked, row: a.row }).toEqual(want);
    // The rows kept as the last reply are the ones the line was priced on.
    if (!a.checked) expect(a.rows).toEqual([stored]);
  });

  it("an unchecked twin query takes the twin's stored stock", () => {
    expect(stockAnswer({ STATUS: 'error' }, { kind: 'twin', code: '-S707', twin: items[1] }, items).row).toEqual({ CURSTK: 40, CURSL: 0 });
  });
});

// A null minimum means no lower limit, and it appears only for kot and packing with "Y". Retail
// accepts a negative quantity yet keeps a minimum of 0, so the two functions have to be read
// together.
describe('negative quantities', () => {
  it.each([
    ['kot', 'Y', 'floor', null],
    ['kot', 'N', 'floor', 0],
    ['packing', 'Y', 'one', null],
    ['counter', '', 'one', 0],
    ['counter', 'N', 'accept', 0],
    ['retail', 'Y', 'accept', 0],
    ['retail', 'N', 'accept', 0],
  ] as const)('%s with dis_invpay "%s"', (mode, dis, what, min) => {
    expect(negativeQuantity(mode, dis)).toBe(what);
    expect(minQuantity(mode, dis)).toBe(min);
  });
});

describe('batches', () => {
  const lots = [
    { SNO: '9', LOTNO: 'A', REM: 'old', EXPIRYDT: '01-JAN-2027' },
    { SNO: '10', LOTNO: 'B', REM: 'new', EXPIRYDT: '01-FEB-2027' },
    { SNO: '2', LOTNO: 'C' },
  ];
  // Compared as text, "9" would beat "10" and the older batch would be chosen.
  it('the highest SNO as a number, not as text', () => expect(latestLot(lots)?.LOTNO).toBe('B'));

  // The next batch number comes from MAXSNO and is passed on even when there are no batches, while
  // the latest batch is picked from DATA.
  it.each([
    ['error', { STATUS: 'error', MESSAGE: 'No item' }, { kind: 'message', text: 'No item' }],
    ['another status', { STATUS: 'success' }, { kind: 'ignore' }],
    ['no batches', { DATA: [], MAXSNO: [{ MAXSNO: '11' }] }, { kind: 'none', lotsno: '11' }],
    ['batches', { DATA: lots, MAXSNO: [{ MAXSNO: '11' }] }, { kind: 'lots', lotsno: '11', latest: lots[1] }],
  ])('%s', (_t, reply, want) => expect(lotOutcome(reply)).toMatchObject(want));

  it('the saved record keeps its field order and arrives whole with "&", "+" and "="', () => {
    const json = lotRecord({ batchno: 'a&b+c', regrem: 'x=y', NAME: "D'SOUZA", CODE: '706', lotexpirydt: '31122027' }, '11');
    // Compared as an exact string, because comparing parsed objects would not notice a changed
    // field order.
    expect(json).toBe('{"sno":"11","lotno":"a&b+c","remark":"x=y","iname":"D\'SOUZA","icode":"706","closelb":"N","expdt":"31122027","status":""}');
    const s = { varUsr: 'U', varCompany: 'C', timezone: 'Asia/Kolkata' } as any;
    // Parsing the body as a form shows what arrives: an unescaped "&" would cut the record short,
    // and an unescaped "+" would turn into a space.
    const lot = new URLSearchParams(saveLot('', s, json, 'INSERT').body);
    expect([lot.get('data'), lot.get('type')]).toEqual([json, 'INSERT']);
    expect(new URLSearchParams(k_stk_upd('', s, 'a&b+c').body).get('CODE')).toBe('a&b+c');
  });
});

describe('shortageText', () => {
  // Plain numbers and decimal values are both accepted, and trailing zeros are dropped, so 2.50
  // reads as 2.5. Zero and negative amounts share one message, which keeps a figure such as -1.5
  // from being shown.
  it.each<[string, Parameters<typeof shortageText>[1], string]>([
    ['some left, as a number', 4, 'Only 4 is available of ÇAY & "BUN"'],
    ['some left, exact decimals', dec('2.50'), 'Only 2.5 is available of ÇAY & "BUN"'],
    ['none left', 0, 'ÇAY & "BUN" is not available.'],
    ['sold beyond the stock', dec('-1.5'), 'ÇAY & "BUN" is not available.'],
  ])('%s', (_what, available, text) => {
    expect(shortageText('ÇAY & "BUN"', available)).toBe(text);
  });
});

/*
 * Tests the rules that turn master-list replies into page fields, mostly as tables of reply and
 * expected result. The parameter cases all start from one shared set of earlier fields, so a list
 * that is absent, empty or filled can be told apart by what it leaves behind. The other groups
 * cover the department reply and the choice made from it, the item filter, and the party of a
 * bill. Several cases differ from a passing one only in letter case or a missing field, because
 * most of these comparisons are exact.
 */
import { describe, expect, it } from 'vitest';
import {
  PosParams,
  assign_gentbl,
  beatCustomer,
  categoryOutcome,
  chosenDepartment,
  creditWithoutParty,
  depart_det,
  filter_productlist,
  initialParams,
  slt_dept,
} from './masters';

/** A page that has already taken one reply, so "kept" and "from the table" differ. */
const earlier: PosParams = {
  disc_limit: 7,
  veg_flg: 'Y',
  printerlist: [{ NAME: 'OLD', UNIT: 'http://old/' }],
  retail_barcode: 'N',
  retail_pos_qnty: 'N',
  packing_dinetake: 'N',
  cashcard_list: [{ NAME: 'OLD CARD' }],
  dx_membertype: 'Y',
  telegram_list: [{ NAME: 'OLD', PRODISC: '1' }],
};

describe('assign_gentbl', () => {
  // Holds every list the rules know, each with no rows. An empty list is not the same as an absent
  // one: an absent list is skipped, while an empty one still runs its rule.
  const empties = {
    'DISCOUNT LIMIT': [],
    'SELECT VEGGIES': [],
    PRINTER: [],
    'RETAIL BARCODE': [],
    'RETAIL POS QUANTITY': [],
    PACKING: [],
    CASHCARD_LIST: [],
    'MEMBER TYPE': [],
    TELEGRAM_CHATID: [],
  };
  // The last column names only the fields that differ from the earlier ones. With all lists empty,
  // the limit becomes 100, packing 'Y', member type 'N', and printers and telegram rows are
  // cleared. The veg flag, both retail switches and the cash cards have no value for an empty
  // list, so they keep what they had.
  const cases: Array<[string, unknown, string, Partial<PosParams> | 'unchanged']> = [
    ['every list absent keeps every field', { STATUS: 'success' }, 'Y', 'unchanged'],
    [
      'every list empty gives the table value or keeps',
      { STATUS: 'success', ...empties },
      'Y',
      { disc_limit: 100, printerlist: [], packing_dinetake: 'Y', dx_membertype: 'N', telegram_list: [] },
    ],
    [
      'rows: row 0 of each switch, the whole of each list',
      {
        STATUS: 'success',
        'DISCOUNT LIMIT': [{ PERCENT: '15' }, { PERCENT: '99' }],
        'SELECT VEGGIES': [{ NAME: 'N' }],
        PRINTER: [{ NAME: 'KITCHEN', UNIT: 'http://k/' }, { NAME: 'BAR', UNIT: 'http://b/' }],
        'RETAIL BARCODE': [{ NAME: 'Y' }],
        'RETAIL POS QUANTITY': [{ NAME: 'Y' }],
        PACKING: [{ NAME: 'Y' }],
        CASHCARD_LIST: [{ NAME: 'CC1' }],
        'MEMBER TYPE': [{ NAME: 'N' }],
        TELEGRAM_CHATID: [{ NAME: 'A', PRODISC: '2' }],
      },
      'Y',
      {
        disc_limit: 15,
        veg_flg: 'N',
        printerlist: [
          { NAME: 'KITCHEN', UNIT: 'http://k/' },
          { NAME: 'BAR', UNIT: 'http://b/' },
        ],
        retail_barcode: 'Y',
        retail_pos_qnty: 'Y',
        packing_dinetake: 'Y',
        cashcard_list: [{ NAME: 'CC1' }],
        dx_membertype: 'N',
        telegram_list: [{ NAME: 'A', PRODISC: '2' }],
      },
    ],
    ['quantity without the barcode list', { STATUS: 'success', 'RETAIL POS QUANTITY': [{ NAME: 'Y' }] }, 'Y', { retail_pos_qnty: 'Y' }],
    ['no cash cards for a user without them', { STATUS: 'success', CASHCARD_LIST: [{ NAME: 'CC1' }] }, 'N', 'unchanged'],
    ['"Success" is not the word', { STATUS: 'Success', 'DISCOUNT LIMIT': [] }, 'Y', 'unchanged'],
    ['"SUCCESS" is not the word', { STATUS: 'SUCCESS', 'DISCOUNT LIMIT': [] }, 'Y', 'unchanged'],
    ['an error reply', { STATUS: 'error', MESSAGE: 'x', 'DISCOUNT LIMIT': [] }, 'Y', 'unchanged'],
    ['a list reply', [{ STATUS: 'success' }], 'Y', 'unchanged'],
    ['nothing', null, 'Y', 'unchanged'],
    ['a limit that is no number counts as 0', { STATUS: 'success', 'DISCOUNT LIMIT': [{ PERCENT: 'ten' }] }, 'Y', { disc_limit: 0 }],
  ];
  for (const [label, reply, cashcardyn, changes] of cases) {
    it(label, () => {
      const out = assign_gentbl(earlier, reply, cashcardyn);
      // Compares the complete object, so a rule that touched a field outside its own list would
      // fail here too.
      expect(out).toEqual(changes === 'unchanged' ? earlier : { ...earlier, ...changes });
    });
  }

  // A new page starts at 0, and only a reply that holds the limit list can move it. An empty list
  // means 100, so absent and empty give opposite ends of the range.
  it('a new page without the limit list keeps 0; with an empty one, 100', () => {
    expect(assign_gentbl(initialParams(), { STATUS: 'success' }, 'N').disc_limit).toBe(0);
    expect(assign_gentbl(initialParams(), { STATUS: 'success', 'DISCOUNT LIMIT': [] }, 'N').disc_limit).toBe(100);
  });

  it('never changes the fields it was given', () => {
    const before = structuredClone(earlier);
    // The two empty lists do clear printers and telegram rows in the result, so this call would
    // show up in the shared object if the rules wrote to their input. The other cases rely on that
    // object staying as it is.
    assign_gentbl(earlier, { STATUS: 'success', PRINTER: [], TELEGRAM_CHATID: [] }, 'Y');
    expect(earlier).toEqual(before);
  });
});

describe('categoryOutcome', () => {
  // An empty array is still a list, not something to ignore. For an object the status is
  // lower-cased before the test, so "NOTICE" and "Error" both give a message, and any other status
  // is ignored.
  it.each([
    [[{ CTG: 'A' }], { kind: 'list', rows: [{ CTG: 'A' }] }],
    [[], { kind: 'list', rows: [] }],
    [{ STATUS: 'NOTICE', MESSAGE: 'No categories' }, { kind: 'message', text: 'No categories' }],
    [{ STATUS: 'Error', MESSAGE: 'Failed' }, { kind: 'message', text: 'Failed' }],
    [{ STATUS: 'success' }, { kind: 'ignore' }],
    [null, { kind: 'ignore' }],
  ])('%j', (reply, outcome) => expect(categoryOutcome(reply)).toEqual(outcome));
});

describe('depart_det', () => {
  const depts = [
    { CODE: 'RTL', DEPTT: 'RETAIL', CHK3: 'N', FLD3: 'RATE2', MXDT: '01-DEC-2026', PYMT: 'N' },
    { CODE: 'CNT', DEPTT: 'COUNTER', CHK3: 'Y', FLD3: 'RATE1', MXDT: '02-DEC-2026', PYMT: 'Y' },
  ];
  // The error row also carries departments, yet only its message comes out, because the error is
  // tested before any list is read. Stock values appear only when the row holds STOCKCHK. An empty
  // password or customer list gives the same result as a missing one: '' and 'N'.
  const cases: Array<[string, unknown, unknown]> = [
    ['no row', [], { kind: 'empty' }],
    ['no list', null, { kind: 'empty' }],
    ['an error row', [{ errocr: 'Error Occurred', message: 'Day closed', DEPART: depts }], { kind: 'error', message: 'Day closed' }],
    [
      'a full row',
      [{ DEPART: depts, BANK_LIST: [{ PARTY: 'SBI' }], STOCKCHK: 'NOSAVE', VAL: 'N', POS_DISCPWD: [{ NAME: 'DISC10' }], POS_CUST_CHK: [{ NAME: 'Y' }] }],
      {
        kind: 'ok',
        dept_code: depts,
        bank_list: [{ PARTY: 'SBI' }],
        stock: { stockchk: 'NOSAVE', stockval: 'N' },
        discount_pwd: 'DISC10',
        cust_chk: 'Y',
      },
    ],
    [
      'no stock check, no password, no customer check',
      [{ DEPART: depts }],
      { kind: 'ok', dept_code: depts, bank_list: [], discount_pwd: '', cust_chk: 'N' },
    ],
    [
      'empty password and customer lists',
      [{ DEPART: [], BANK_LIST: [], POS_DISCPWD: [], POS_CUST_CHK: [] }],
      { kind: 'ok', dept_code: [], bank_list: [], discount_pwd: '', cust_chk: 'N' },
    ],
  ];
  for (const [label, reply, outcome] of cases) it(label, () => expect(depart_det(reply)).toEqual(outcome));
});

describe('the department choice', () => {
  const rows = [{ CODE: 'A' }, { CODE: 'B' }];
  // The result is an index, with -1 for no department. A "RECEIPT" user gets index 1 only if a
  // second row exists; with one row the choice falls back to 0.
  it.each([
    [[], 'RECEIPT', -1],
    [rows, 'BOTH', 0],
    [rows, 'RECEIPT', 1],
    [rows.slice(0, 1), 'RECEIPT', 0],
  ])('%j with %s chooses %i', (list, who, index) => expect(chosenDepartment(list, who)).toBe(index));

  // The sub-store switch decides which field is read. With 'Y' only PICK counts, so code ISS with
  // PICK 'SALE' stays RETAIL POS; with 'N' only CODE counts, so PICK 'RECEIPT' on code X changes
  // nothing. When neither matches, the kind passed in is kept.
  const kinds: Array<[Record<string, string>, string, string]> = [
    [{ CODE: 'ISS' }, 'N', 'CONSUMPTION'],
    [{ CODE: 'RCP' }, 'N', 'PURCHASE'],
    [{ CODE: 'ISS', PICK: 'SALE' }, 'Y', 'RETAIL POS'],
    [{ CODE: 'X', PICK: 'DIRECT ISSUES' }, 'Y', 'CONSUMPTION'],
    [{ CODE: 'X', PICK: 'RECEIPT' }, 'Y', 'PURCHASE'],
    [{ CODE: 'X', PICK: 'RECEIPT' }, 'N', 'RETAIL POS'],
    [{ CODE: 'SAL' }, 'N', 'RETAIL POS'],
  ];
  it.each(kinds)('%j (sub-store %s) makes the bill %s', (row, substorechk, kind) => {
    expect(slt_dept(row as any, substorechk, 'RETAIL POS').home_del).toBe(kind);
  });

  it('takes the code, the date check, the rate list, the last date and the payment switch', () => {
    expect(slt_dept({ CODE: 'CNT', CHK3: 'Y', FLD3: 'RATE1', MXDT: '02-DEC-2026', PYMT: 'Y' }, 'N', 'DINE IN')).toEqual({
      home_del: 'DINE IN',
      selectedcode: 'CNT',
      chk3: 'Y',
      add_rate: 'RATE1',
      mxdt: '02-DEC-2026',
      pos_payment: 'Y',
    });
    // A field missing from the row becomes empty text, so the page never holds undefined for it.
    expect(slt_dept({ CODE: 'CNT' }, 'N', 'DINE IN').chk3).toBe('');
  });
});

describe('filter_productlist', () => {
  // This base item is sold as it stands, so a case that expects false fails through the fields it
  // overrides.
  const item = (over: Record<string, unknown>) => ({ CODE: '12', NAME: 'X', HSNTRSNO: '9963', RATELIST: 'RETAIL', ...over });
  // List names are matched as parts of the upper-cased text, which is why 'RETAILPOS' and 'tindel'
  // count. The code must be a number above 0: '-12' and '0' fail the comparison, and 'A12' becomes
  // NaN, which is never above 0.
  const cases: Array<[string, Record<string, unknown>, boolean]> = [
    ['retail list', {}, true],
    ['"RETAILPOS"', { RATELIST: 'RETAILPOS' }, true],
    ['"RESTAURANTS" among others', { RATELIST: 'WHOLESALE,RESTAURANTS' }, true],
    ['"tindel" in lower case', { RATELIST: 'tindel' }, true],
    ['retail in mixed case', { RATELIST: 'Retail' }, true],
    ['none of the three lists', { RATELIST: 'WHOLESALE' }, false],
    ['no rate list', { RATELIST: undefined }, false],
    ['code minus 12 (a stock twin)', { CODE: '-12' }, false],
    ['code 0', { CODE: '0' }, false],
    ['a code that is no number', { CODE: 'A12' }, false],
    ['an empty code', { CODE: '' }, false],
    ['no HSN', { HSNTRSNO: undefined, RATELIST: 'RESTAURANT' }, false],
    ['an empty HSN', { HSNTRSNO: '' }, false],
  ];
  for (const [label, over, sold] of cases) {
    it(`${label}: ${sold ? 'sold' : 'left out'}`, () => expect(filter_productlist([item(over)]).length).toBe(sold ? 1 : 0));
  }

  it('keeps the order and copies every row, so the session list is never touched', () => {
    // The codes run 3, -3, 1, so the expected names C, A show that the middle row is dropped and
    // the rest are not sorted.
    const all = [item({ CODE: '3', NAME: 'C' }), item({ CODE: '-3' }), item({ CODE: '1', NAME: 'A' })];
    const out = filter_productlist(all);
    expect(out.map((r) => r.NAME)).toEqual(['C', 'A']);
    // Writes to the returned row and then looks at the source row with code 3. Without the copy
    // per row, the count would appear there as well.
    out[0].MYCOUNT = 2;
    expect(all[0]).not.toHaveProperty('MYCOUNT');
    expect(filter_productlist(null)).toEqual([]);
  });
});

describe('beatCustomer', () => {
  // The first party's name begins with the name searched for, so a match on the start of the name
  // would return G0 instead of G1. The last row has no PARTY and must simply not match.
  const parties = [
    { PARTY: 'A&B TRADERS AND SONS', GSTIN: 'G0', STATE: 'KERALA', ADD1: 'X1', ADD3: 'X3', PHONE: '1' },
    { PARTY: 'A&B TRADERS', GSTIN: 'G1', STATE: 'KERALA', ADD1: 'MG ROAD', ADD2: 'KOCHI', ADD3: 'ERNAKULAM', PHONE: '9847000000' },
    { GSTIN: 'no name' },
  ];
  it('takes the party of exactly that name, the second address line from ADD3', () => {
    // ADD2 'KOCHI' is not used: the second line takes ADD3 'ERNAKULAM', and lines three and four
    // are set to empty text.
    expect(beatCustomer(parties, 'A&B TRADERS')).toEqual({
      srchTerm: 'A&B TRADERS',
      gstin: 'G1',
      state: 'KERALA',
      add1: 'MG ROAD',
      add2: 'ERNAKULAM',
      add3: '',
      add4: '',
      pm_phno: '9847000000',
      nm: 'A&B TRADERS',
    });
  });
  it.each([
    ['not in the list', parties, 'a&b traders'],
    ['an empty list', [], 'A&B TRADERS'],
    ['no list at all', null, 'ശ്രീ ഗണേഷ്'],
  ])('%s: the party by name, typed by hand', (_label, rows, name) => {
    // Only these three fields come back, so the address and tax fields are absent here rather than
    // blank.
    expect(beatCustomer(rows, name)).toEqual({ manual_party: 'Y', srchTerm: name, nm: name });
  });
  // Both paths are tried, with the party missing from the list and with it found, since each one
  // works out the customer name separately.
  it('gives no customer name for the walk-in party', () => {
    expect(beatCustomer([], 'CASH').nm).toBe('');
    expect(beatCustomer([{ PARTY: 'CASH' }], 'CASH').nm).toBe('');
  });
});

describe('creditWithoutParty', () => {
  // A missing party, undefined or null, counts as empty. The walk-in name is compared exactly, so
  // 'cash' in lower case is taken as a real party, and a bill that is not CREDIT gives false
  // whatever its party.
  it.each<[string, unknown, boolean]>([
    ['CREDIT', '', true],
    ['CREDIT', 'CASH', true],
    ['CREDIT', undefined, true],
    ['CREDIT', null, true],
    ['CREDIT', "D'SOUZA & SONS", false],
    ['CREDIT', 'cash', false],
    ['CASH', '', false],
    ['CASH', 'CASH', false],
  ])('%s bill, party %j: %s', (cshcred, srchTerm, answer) => {
    expect(creditWithoutParty({ cshcred, srchTerm })).toBe(answer);
  });
});

/*
 * Follows the payment fields of one bill through typed amounts, the bill mode, the card box, the
 * bank and the cash card. The operations change the state in place, so a test builds a state, runs
 * one or more calls and compares only the fields it cares about. Some calls reach others: calcash
 * can untick the card box through card_val, and card_val can call calcash back when the payment
 * switch is N. That makes the order of writes part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { dec } from './money';
import { PayState, aft_party, calcash, card_val, cred, get_cshcrd, paidAmount } from './payments';
import { saveChecks, type SaveCheckState } from './save-checks';

/**
 * The filled add3 and add4 are markers: they turn empty only when an operation rewrites the
 * address, so a test can tell a bank taken from one merely offered.
 */
const state = (over: Partial<PayState> = {}): PayState => ({
  cshcred: 'CASH',
  chasis: 'CA',
  card: false,
  gcash: 0,
  gcard: 0,
  gbal: 0,
  amtrec: '',
  bal: '',
  bankname: '',
  rm1: '',
  srchTerm: 'CASH',
  nm: '',
  gstin: '',
  state: '',
  add1: '',
  add2: '',
  add3: 'x',
  add4: 'y',
  slt_party: 'Select Party',
  gcash_cardno: '',
  gcash_cardamt: 0,
  gcash_cardbamt: 0,
  gcash_cardsamt: 0,
  gcash_cardtamt: 0,
  gcash_cardcode: '',
  gcash_cardphno: '',
  g_cshcrd_v: 'INVALID',
  ...over,
});
const FEDERAL = { PARTY: 'FEDERAL BANK', GSTIN: '32AAA', STATE: 'KERALA', ADD1: 'MG ROAD', ADD2: 'KOCHI', CARDNAME: 'VISA', CARDBANK: 'FEDERAL' };
const SBI = { PARTY: 'SBI', CARDNAME: 'RUPAY', CARDBANK: 'SBI' };
const pick = (s: PayState, keys: (keyof PayState)[]) => Object.fromEntries(keys.map((k) => [k, s[k]]));
const AMOUNTS: (keyof PayState)[] = ['gcash', 'gcard', 'gbal', 'amtrec', 'bal'];

describe('cash and card amounts over a total of 150', () => {
  // The typed side keeps its text while the derived side is a number: cash '100' on 150 gives
  // gcard 50. An excessive card amount zeroes all four amounts, so bal becomes 0 - 150, or
  // '-150.00', not the difference from the typed 200.
  it.each([
    ['cash 200 gives change', '200', 'cash', { gcash: '200', gcard: 0, gbal: 50, amtrec: 200, bal: '50.00' }, null],
    ['cash 100 leaves 50 on the card, box clear or not', '100', 'cash', { gcash: '100', gcard: 50, gbal: 0, amtrec: 150, bal: '0.00' }, null],
    ['card 50 leaves 100 in cash', '50', 'card', { gcash: 100, gcard: '50', gbal: 0, amtrec: 150, bal: '0.00' }, null],
    ['card above the total zeroes everything', '200', 'card', { gcash: 0, gcard: 0, gbal: 0, amtrec: 0, bal: '-150.00' }, 'Card amount cannot be greater than total.'],
  ] as const)('%s', (_t, typed, kind, want, toast) => {
    const s = state();
    expect(calcash(s, typed, kind, '150.00', 'Y').toast).toBe(toast);
    expect(pick(s, AMOUNTS)).toEqual(want);
  });

  it('cash of the whole total unticks the card box and clears the bank', () => {
    const s = state({ card: true, chasis: 'CD', bankname: 'FEDERAL', rm1: 'VISA', add1: 'MG ROAD' });
    // Cash 150 on 150 leaves gcard at 0 while the box is ticked, so calcash clears the box before
    // it calls card_val. That order ends the mutual calls, because a nested calcash finds the box
    // already clear.
    calcash(s, '150', 'cash', '150.00', 'Y');
    expect(pick(s, ['card', 'chasis', 'bankname', 'rm1', 'add1', 'amtrec'])).toEqual({ card: false, chasis: 'CA', bankname: '', rm1: '', add1: '', amtrec: 150 });
  });

  it('a typed amount drops a recognised cash card but keeps its state, code and phone', () => {
    const s = state({ gcash_cardno: 'CC1', gcash_cardamt: 150, gcash_cardbamt: 151, gcash_cardsamt: 9, gcash_cardcode: '7', gcash_cardphno: '98', g_cshcrd_v: 'VALID' });
    // The number becomes '0', not empty text, and the three amounts go to 0. Code, phone and state
    // are outside what dropCashCard writes, so VALID alone does not mean a card amount is still
    // being charged.
    calcash(s, '20', 'card', '150.00', 'Y');
    expect(pick(s, ['gcash_cardno', 'gcash_cardamt', 'gcash_cardbamt', 'gcash_cardsamt', 'gcash_cardcode', 'gcash_cardphno', 'g_cshcrd_v'])).toEqual({
      gcash_cardno: '0',
      gcash_cardamt: 0,
      gcash_cardbamt: 0,
      gcash_cardsamt: 0,
      gcash_cardcode: '7',
      gcash_cardphno: '98',
      g_cshcrd_v: 'VALID',
    });
  });
});

describe('a typed payment takes two decimals before the rest is derived from it', () => {
  // Rounding comes before the subtraction: 12.345 becomes 12.35, and 80.00 - 12.35 gives 67.65.
  // Taking the rest from the unrounded value would give 67.655, and rounding both halves up would
  // make the parts exceed the bill by 0.01. For 80.005 the rounded 80.01 passes the total, so the
  // surplus is change and the card side stays 0.
  it.each([
    ['cash 12.345 on 80.00', '12.345', 'cash', '80.00', { gcash: 12.35, gcard: 67.65, gbal: 0, amtrec: 80, bal: '0.00' }],
    ['card 12.345 on 80.00', '12.345', 'card', '80.00', { gcash: 67.65, gcard: 12.35, gbal: 0, amtrec: 80, bal: '0.00' }],
    ['cash 80.005 on 80.00 gives a change of 0.01', '80.005', 'cash', '80.00', { gcash: 80.01, gcard: 0, gbal: 0.01, amtrec: 80.01, bal: '0.01' }],
    ['cash 12.344 rounds down', '12.344', 'cash', '80.00', { gcash: 12.34, gcard: 67.66, gbal: 0, amtrec: 80, bal: '0.00' }],
    ['two decimals stay as typed', '12.30', 'cash', '80.00', { gcash: '12.30', gcard: 67.7, gbal: 0, amtrec: 80, bal: '0.00' }],
  ] as const)('%s', (_t, typed, kind, total, want) => {
    const s = state();
    calcash(s, typed, kind, total, 'Y');
    expect(pick(s, AMOUNTS)).toEqual(want);
  });

  it('saved, the parts of 12.345 in cash make the 80.00 of the bill', () => {
    const s = { ...state(), ...saveState() };
    calcash(s, '12.345', 'cash', s.gtotal, 'Y');
    // calcash can clear the card box but does not tick it, so the test sets it by hand for a bill
    // paid partly by card.
    s.card = true;
    expect(saveChecks(s, 'counter', { newstock: 'N', cashcardyn: 'N', k_calledfrom: '' })).toBeNull();
    expect([s.gcash, s.gcard]).toEqual([12.35, 67.65]);
    // Change is subtracted because gcash holds what was handed over, not what the bill keeps. The
    // sum runs on decimals, so binary fractions cannot blur the comparison with 80.
    expect(dec(s.gcash).plus(dec(s.gcard)).minus(dec(s.gbal)).toString()).toBe('80');
  });

  // A half goes away from zero on both sides of it. When rounding changes nothing, the typed value
  // itself is returned, so '12.3' stays text and 7 stays a number.
  it.each([
    ['12.345', 12.35],
    ['-12.345', -12.35],
    ['12.3', '12.3'],
    ['', ''],
    [7, 7],
  ] as const)('paidAmount(%j) is %j', (typed, want) => expect(paidAmount(typed)).toBe(want));
});

/** The rest of a counter bill of one line of 80.00, for the save's checks. */
function saveState(): Omit<SaveCheckState, keyof PayState> & { gtotal: string } {
  return {
    lists: [{ NAME: 'PLUM CAKE', CODE: '706', QNTY: '1', RATE: '80', AMT: '80', HSNTRSNO: '1905', amttax: '80.00' }],
    gtotal: '80.00',
    remark: '',
    execcno: '',
    exchrghd: '',
    selectedcode: 'CNT',
    todt: '28-DEC-2026',
    home_del: 'DINE IN',
    allowedby: '',
    add_disc: 'N',
    cust_chk: '',
    pos_payment: 'Y',
    stockchk: '',
    stockval: '',
    floorno: '',
    tableno: '',
    steward: '',
    nopax: '2',
  };
}

describe('the bill mode', () => {
  it('CREDIT zeroes the amounts and empties the party; CASH names the bill "CASH" and unticks the card, keeping the bank', () => {
    const s = state({ srchTerm: 'RAJ & SONS', gcash: 100, gcard: 50, gbal: 0, amtrec: 150, card: true, bankname: 'FEDERAL' });
    // CREDIT writes the amounts and the party but not the card box, which is why card is still
    // true afterwards.
    cred(s, 'CREDIT');
    expect(pick(s, ['cshcred', 'chasis', 'srchTerm', 'gcash', 'gcard', 'gbal', 'amtrec', 'card'])).toEqual({ cshcred: 'CREDIT', chasis: 'CR', srchTerm: '', gcash: 0, gcard: 0, gbal: 0, amtrec: 0, card: true });
    // The party is filled again, so that the CASH below comes from cred and not from what CREDIT
    // left.
    s.srchTerm = 'RAJ & SONS';
    cred(s, 'CASH');
    expect(pick(s, ['cshcred', 'chasis', 'srchTerm', 'card', 'bankname'])).toEqual({ cshcred: 'CASH', chasis: 'CA', srchTerm: 'CASH', card: false, bankname: 'FEDERAL' });
  });
});

describe('the card box', () => {
  // Without a bank, chasis is set to CD and then put back to CA, and the address is cleared. With
  // several banks nothing is taken yet: CD stays, and the untouched add3 shows that aft_party has
  // not run.
  it.each([
    ['no bank: "No data found", the box stays ticked, bill "CASH"', [], 'N', { toast: 'No data found', pickBank: false }, { chasis: 'CA', srchTerm: 'CASH', slt_party: 'Select Bank', bankname: '', add3: '' }],
    ['one bank is taken without a picker', [FEDERAL], 'Y', { toast: null, pickBank: false }, { chasis: 'CD', srchTerm: 'FEDERAL BANK', slt_party: 'Select Party', bankname: 'FEDERAL', add3: '' }],
    ['several banks open the picker', [FEDERAL, SBI], 'Y', { toast: null, pickBank: true }, { chasis: 'CD', srchTerm: 'CASH', slt_party: 'Select Party', bankname: '', add3: 'x' }],
  ])('%s', (_t, banks, payment, outcome, want) => {
    const s = state({ card: true });
    expect(card_val(s, true, '150.00', payment, banks)).toEqual(outcome);
    expect(pick(s, ['chasis', 'srchTerm', 'slt_party', 'bankname', 'add3'])).toEqual(want);
    expect(s.card).toBe(true);
  });

  it('with the payment switch "N" the card takes the total, and unticking gives it back to cash', () => {
    const s = state({ card: true });
    // With the switch at N the whole 150 moves to the card before the bank is looked at; the
    // single bank then supplies rm1.
    card_val(s, true, '150.00', 'N', [FEDERAL]);
    expect(pick(s, ['gcard', 'gcash', 'amtrec', 'rm1'])).toEqual({ gcard: 150, gcash: 0, amtrec: 150, rm1: 'VISA' });
    // card_val reads its ticked argument and leaves s.card to the caller, so both are changed
    // together here.
    s.card = false;
    card_val(s, false, '150.00', 'N', [FEDERAL]);
    // Unticking clears the bank's address and card details but not the party, so the bank's name
    // stays on the bill.
    expect(pick(s, ['gcard', 'gcash', 'amtrec', 'chasis', 'rm1', 'bankname', 'gstin', 'srchTerm'])).toEqual({
      gcard: 0,
      gcash: 150,
      amtrec: 150,
      chasis: 'CA',
      rm1: '',
      bankname: '',
      gstin: '',
      srchTerm: 'FEDERAL BANK',
    });
  });

  it('a bank taken while a party is chosen keeps the name but takes its address', () => {
    const s = state({ srchTerm: 'RAJ & SONS', gstin: '32ZZZ' });
    // Only an empty or CASH party is replaced by the bank's name; the address is overwritten in
    // either case.
    aft_party(s, FEDERAL);
    expect(pick(s, ['srchTerm', 'gstin', 'state', 'add1', 'add2', 'add3', 'add4'])).toEqual({ srchTerm: 'RAJ & SONS', gstin: '32AAA', state: 'KERALA', add1: 'MG ROAD', add2: 'KOCHI', add3: '', add4: '' });
  });
});

describe('the cash card lookup over a total of 150', () => {
  // The two balances sit on either side of the limit. The total must be strictly below the
  // balance, so 150 against 150 is refused and 151 passes.
  const CARDS = [
    { NAME: 'CC150', PHNO: '9847000150', BAL: '150', AMT: '850', TAMT: '1000', CODE: '1' },
    { NAME: 'CC151', PHNO: '9847000151', BAL: '151', AMT: '49', TAMT: '200', CODE: '2' },
  ];
  const CARD_FIELDS: (keyof PayState)[] = ['gcash_cardno', 'g_cshcrd_v', 'gcash_cardamt', 'gcash_cardbamt', 'gcash_cardsamt', 'gcash_cardcode', 'gcash_cardphno'];
  it.each([
    ['a balance equal to the total is low', 'CC150', 'Balance is Low. Cannot be Used.', ['CC150', 'BAL LOW', 0, '150', '850', '1', '9847000150']],
    ['one unit above pays the whole bill', 'CC151', null, ['CC151', 'VALID', 150, '151', '49', '2', '9847000151']],
    ["the holder's phone becomes the card number", '9847000151', null, ['CC151', 'VALID', 150, '151', '49', '2', '9847000151']],
  ])('%s', (_t, no, message, want) => {
    const s = state({ gcash: 100, gcard: 50, card: true, bankname: 'FEDERAL', gcash_cardno: no });
    expect(get_cshcrd(s, CARDS, '150.00')).toBe(message);
    // A low card still fills its balance, code and phone, but its charge gcash_cardamt is 0.
    expect(CARD_FIELDS.map((k) => s[k])).toEqual(want);
    if (message === null) expect(pick(s, ['gcash', 'gcard', 'gbal', 'card', 'bankname'])).toEqual({ gcash: 0, gcard: 0, gbal: 0, card: false, bankname: '' });
  });

  it('every matching card of low balance gives its own alert; a later card that pays ends the lookup valid', () => {
    // Both rows share a name and differ in phone, so the one number matches twice and the loop
    // goes on after the first match.
    const twice = [CARDS[0], { ...CARDS[0], PHNO: '9847000999' }];
    const alerts: string[] = [];
    get_cshcrd(state({ gcash_cardno: 'CC150' }), twice, '150.00', alerts);
    expect(alerts).toEqual(['Balance is Low. Cannot be Used.', 'Balance is Low. Cannot be Used.']);
    const lowThenGood = [CARDS[0], { ...CARDS[1], NAME: 'CC150' }];
    const after: string[] = [];
    const s = state({ gcash_cardno: 'CC150' });
    // The later good card resets the returned message to null, yet the alert already pushed for
    // the low one stays in the list.
    expect(get_cshcrd(s, lowThenGood, '150.00', after)).toBeNull();
    expect([after, s.g_cshcrd_v]).toEqual([['Balance is Low. Cannot be Used.'], 'VALID']);
  });

  it('a number without a card, after a card was recognised, clears that card', () => {
    const s = state({ gcash_cardno: 'CC151' });
    get_cshcrd(s, CARDS, '150.00');
    // The number is changed after a successful lookup, so the zeros and empty texts below come
    // from clearing and not from the defaults. The unknown number itself is kept.
    s.gcash_cardno = 'CC999';
    expect(get_cshcrd(s, CARDS, '150.00')).toBe('Cash Card Number does not exist.');
    expect(CARD_FIELDS.map((k) => s[k])).toEqual(['CC999', 'INVALID', 0, 0, 0, '', '']);
  });

  it.each([
    ['an empty list', [], 'CC151'],
    ['an empty number', CARDS, ''],
  ])('%s: nothing happens', (_t, cards, no) => {
    // The state starts as VALID because a lookup that really runs first sets INVALID; finding
    // VALID afterwards proves the early return.
    const s = state({ gcash_cardno: no, g_cshcrd_v: 'VALID' });
    expect(get_cshcrd(s, cards, '150.00')).toBeNull();
    expect(s.g_cshcrd_v).toBe('VALID');
  });
});

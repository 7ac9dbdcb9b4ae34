/*
 * Runs saveChecks against a bill that is ready to save, with one or more values broken per case.
 * The function answers null when the save may go on, or a stop with a message and a way to show
 * it. It also changes the state it is given, so one group of tests looks at the answer and another
 * at what the attempt left on the bill. Stock warnings that do not stop the save come through an
 * optional callback. The last group covers the date comparison and the choice of bill type.
 */
import { describe, expect, it } from 'vitest';
import type { PosMode } from './mode';
import { REGISTERED, SaveCheckState, SaveSession, TOTAL_MISMATCH, beforeMaxDate, billKind, saveChecks } from './save-checks';

/**
 * The loose type lets a case leave out a field or give a line nothing but an empty name.
 */
type Line = Record<string, any>;

/**
 * One line worth 50: quantity 1 times rate 50, with amttax equal to the default grand total. A
 * case that changes amttax must change gtotal as well, or the mismatch stop comes first. The
 * quotes and the "&" in the name show that messages carry it unescaped.
 */
const line = (over: Line = {}): Line => ({
  NAME: 'TEA & "BUN"',
  CODE: '101',
  QNTY: '1',
  RATE: '50',
  AMT: '50',
  HSNTRSNO: '2101',
  amttax: '50.00',
  CURSTK: '10',
  CURSL: '0',
  ...over,
});

/**
 * The plain line has no CALSTOCK, so it is left out of the stock rule whatever its CURSTK; the
 * stock cases need this form.
 */
const counted = (over: Line = {}): Line => line({ CALSTOCK: 'Y', ...over });

/**
 * The default is a cash bill that passes: the line's 50.00 equals gtotal and the cash covers it. A
 * fresh object and list are built on each call because saveChecks writes into the state. Kitchen
 * cases must add floor, table and steward, which are empty here.
 */
const state = (over: Partial<SaveCheckState> = {}): SaveCheckState => ({
  lists: [line()],
  gtotal: '50.00',
  gcash: 50,
  gcard: 0,
  gbal: 0,
  bal: '',
  amtrec: '',
  card: false,
  cshcred: 'CASH',
  chasis: 'CA',
  srchTerm: 'CASH',
  slt_party: 'Select Party',
  remark: 'Unregistered Dealer ( Within State )',
  execcno: 'INSTATE',
  exchrghd: 'URD',
  selectedcode: '7',
  todt: '28-DEC-2026',
  home_del: 'RETAIL POS',
  allowedby: '',
  add_disc: 'N',
  nm: '',
  cust_chk: '',
  pos_payment: 'N',
  stockchk: '',
  stockval: '',
  rm1: '',
  bankname: '',
  floorno: '',
  tableno: '',
  steward: '',
  nopax: '2',
  gcash_cardno: '',
  gcash_cardamt: 0,
  gcash_cardbamt: 0,
  g_cshcrd_v: 'INVALID',
  ...over,
});

/**
 * Both switches are off by default. Stock cases turn on newstock and cash-card cases turn on
 * cashcardyn.
 */
const session = (over: Partial<SaveSession> = {}): SaveSession => ({ newstock: 'N', cashcardyn: 'N', k_calledfrom: '', ...over });

// Read together, the cases fix the order at the start. Number limits come first: a quantity of
// "1e21" stops a kitchen order that has no table either. Then come the kitchen fields, the party
// of a credit bill, the grand total and the department. In the stock cases the 1 in "Only 1 is
// available" agrees with CURSTK 6 less CURSL 5.
describe('saveChecks: the first stop, in order', () => {
  // Each case breaks one rule, and sometimes a later one too: the earlier stop wins.
  const cases: [string, PosMode, Partial<SaveCheckState>, Partial<SaveSession>, string | null][] = [
    ['a sound cash bill', 'retail', {}, {}, null],
    ['kitchen order: no table (before every other check)', 'kot', { lists: [], selectedcode: '' }, {}, 'Please Select Table no.'],
    ['kitchen order: no steward', 'kot', { floorno: '1', tableno: '4' }, {}, 'Please Select Steward.'],
    ['kitchen order: no guests', 'kot', { floorno: '1', tableno: '4', steward: 'RAJ', nopax: '' }, {}, 'Enter Pax'],
    ['credit bill for CASH, before the totals', 'retail', { cshcred: 'CREDIT', gtotal: '99' }, {}, 'Select Party'],
    ['credit bill with no party', 'retail', { cshcred: 'CREDIT', srchTerm: '', slt_party: 'Select Bank' }, {}, 'Select Bank'],
    ['stale grand total', 'retail', { gtotal: '49.00', selectedcode: '' }, {}, TOTAL_MISMATCH],
    ['no department', 'retail', { selectedcode: '' }, {}, 'Select Department'],
    ['broken date', 'retail', { todt: 'NaN-undefined-NaN' }, {}, 'Incorrect Date format'],
    ['only the blank entry row', 'retail', { lists: [{ NAME: '' }], gtotal: '0' }, {}, 'Enter Items'],
    ['no quantity', 'retail', { lists: [line({ QNTY: '0' })] }, {}, 'Enter Quantity for TEA & "BUN"'],
    ['no rate', 'retail', { lists: [line({ RATE: '' })] }, {}, 'Enter Rate for TEA & "BUN"'],
    ['no amount', 'retail', { lists: [line({ AMT: '0.00' })] }, {}, 'Amount cannot be null for TEA & "BUN"'],
    ['no HSN', 'retail', { lists: [line({ HSNTRSNO: '' })] }, {}, 'HSN cannot be null'],
    ['set item without its choices', 'retail', { lists: [line({ SETQNTY: '1', VEGCNT: 'N' })] }, {}, 'Select Veggies, Base, Sauce for TEA & "BUN"'],
    ['stock short, NOSAVE', 'retail', { stockchk: 'NOSAVE', lists: [counted({ CURSTK: '6', CURSL: '5' })] }, { newstock: 'Y' }, 'Only 1 is available of TEA & "BUN"'],
    // VAL "N" silences the warning; the stop still says why.
    ['stock gone, NOSAVE, silenced', 'retail', { stockchk: 'NOSAVE', stockval: 'N', lists: [counted({ CURSTK: '0' })] }, { newstock: 'Y' }, 'TEA & "BUN" is short of stock.'],
    ['stock short, NOSAVE, silenced', 'retail', { stockchk: 'NOSAVE', stockval: 'N', lists: [counted({ CURSTK: '6', CURSL: '5' })] }, { newstock: 'Y' }, 'TEA & "BUN" is short of stock.'],
    ['stock short but saving allowed', 'retail', { lists: [counted({ CURSTK: '1', CURSL: '0' })] }, { newstock: 'Y' }, null],
    // A line that is not stock-counted has no stock to be short of.
    ['no stock, NOSAVE, line not stock-counted', 'retail', { stockchk: 'NOSAVE', lists: [line({ CURSTK: '0', CALSTOCK: 'N' })] }, { newstock: 'Y' }, null],
    ['no stock, NOSAVE, no CALSTOCK at all', 'retail', { stockchk: 'NOSAVE', lists: [line({ CURSTK: '0' })] }, { newstock: 'Y' }, null],
    ['quantity in exponent form, before every other check', 'kot', { lists: [line({ QNTY: '1e21' })] }, {}, 'The quantity of TEA & "BUN" must be a plain number of at most 1,000,000.'],
    ['rate past the ceiling', 'retail', { lists: [line({ RATE: '1e13' })] }, {}, 'The rate of TEA & "BUN" must be a plain number below 1,000,000,000,000.'],
    ['cash past the ceiling', 'retail', { gcash: 1e13 }, {}, 'The cash amount must be a plain number below 1,000,000,000,000.'],
    ['a retail return passes', 'retail', { lists: [line({ QNTY: '-1', amttax: '-50.00' })], gtotal: '-50.00', gcash: -50 }, {}, null],
    ['kitchen order: floor of blanks', 'kot', { floorno: '   ', tableno: '4', steward: 'RAJ' }, {}, 'Please Select Table no.'],
    ['kitchen order: floor too long', 'kot', { floorno: 'FIRST FLOOR', tableno: '4', steward: 'RAJ' }, {}, 'Floor can have at most 10 characters.'],
    ['kitchen order: table too long', 'kot', { floorno: '1', tableno: 'T-1234567890', steward: 'RAJ' }, {}, 'Table can have at most 10 characters.'],
    ['kitchen order: steward of blanks', 'kot', { floorno: '1', tableno: '4', steward: ' ' }, {}, 'Please Select Steward.'],
    ['kitchen order: 100 guests', 'kot', { floorno: '1', tableno: '4', steward: 'RAJ', nopax: '100' }, {}, 'Guests must be a whole number from 1 to 99.'],
    ['kitchen order: 2.5 guests', 'kot', { floorno: '1', tableno: '4', steward: 'RAJ', nopax: '2.5' }, {}, 'Guests must be a whole number from 1 to 99.'],
    ['kitchen order: 0 guests', 'kot', { floorno: '1', tableno: '4', steward: 'RAJ', nopax: '0' }, {}, 'Guests must be a whole number from 1 to 99.'],
    ['a sound kitchen order', 'kot', { floorno: ' G ', tableno: '10 ', steward: "D'SOUZA", nopax: '99' }, {}, null],
    ['house bill without allowed-by', 'packing', { home_del: 'HOUSE KOT(NC)' }, {}, 'Enter Allowed By'],
    ['discounted cash bill, no customer', 'retail', { add_disc: 'Y', cust_chk: 'Y' }, {}, 'Select Customer'],
    ['cash short', 'counter', { gcash: 49.99 }, {}, 'Enter Cash'],
    ['card ticked, nothing typed', 'counter', { gcash: 0, card: true }, {}, 'Enter Cash/Card Amount'],
    ['cash and card off the total', 'retail', { gcash: 30, gcard: 30, card: true }, {}, 'Cash/Card amount should be equal to grand total.'],
    ['card amount without the card', 'counter', { gcash: 50, gcard: 10, rm1: 'VISA', bankname: 'HDFC' }, {}, 'You are required to select card.'],
    ['card above the total', 'retail', { gcash: -20, gcard: 70, card: true }, {}, 'Card amount cannot be greater than total.'],
    ['payment taken in the pop-up skips the cash checks', 'retail', { pos_payment: 'Y', gcash: 0 }, {}, null],
    ['credit bill, nothing received', 'retail', { cshcred: 'CREDIT', srchTerm: 'A & B', gcash: 0 }, {}, 'Receive Amount First'],
    ['received below the total', 'retail', { amtrec: '49.99' }, {}, 'Received Amount cannot be less than Rs 50.00'],
    ['received not a number', 'retail', { amtrec: 'abc' }, {}, null],
    ['cash card off the bill amount', 'retail', { g_cshcrd_v: 'VALID', gcash_cardno: 'C1', gcash_cardamt: 40 }, { cashcardyn: 'Y' }, 'Cash Card Amount should be equal to Bill Amount.'],
    ['cash card balance too low', 'retail', { g_cshcrd_v: 'VALID', gcash_cardno: 'C1', gcash_cardamt: 50, gcash_cardbamt: 20 }, { cashcardyn: 'Y' }, 'Inadequate Balance. Payment Not Accepted.'],
  ];
  it.each(cases)('%s', (_name, mode, over, sess, expected) => {
    const s = state(over);
    const stop = saveChecks(s, mode, session(sess));
    // A passing bill answers null, and the fallback keeps it null, so a row that expects null
    // means the save may go on.
    expect(stop?.message ?? null).toBe(expected);
  });

  it('shows the mismatch and the cash-card stops as error alerts, the rest as toasts', () => {
    // The line adds up to 50 against a stated total of 10, which gives the mismatch stop.
    expect(saveChecks(state({ gtotal: '10' }), 'retail', session())?.show).toBe('errorAlert');
    // The card is valid but its amount is 1 against a bill of 50.
    expect(saveChecks(state({ g_cshcrd_v: 'VALID', gcash_cardno: 'C1', gcash_cardamt: 1 }), 'retail', session({ cashcardyn: 'Y' }))?.show).toBe('errorAlert');
    expect(saveChecks(state({ selectedcode: '' }), 'retail', session())?.show).toBe('toast');
  });
});

describe('saveChecks: what an attempt leaves on the bill', () => {
  it('removes blank lines, rounds the amounts and marks a cash bill registered', () => {
    // Blank rows stand on both sides of the real line, so removal has to work at the start of the
    // list as well as at the end.
    const s = state({ lists: [{ NAME: '' }, line(), { NAME: '' }], gcash: '50.004', gbal: '', bal: '' });
    expect(saveChecks(s, 'retail', session())).toBeNull();
    expect(s.lists.map((l) => l['NAME'])).toEqual(['TEA & "BUN"']);
    // The types matter as much as the values: gcash turns from the text "50.004" into the number
    // 50 and an empty gbal into the number 0, while an empty bal becomes the text "0".
    expect([s.gcash, s.gbal, s.bal]).toEqual([50, 0, '0']);
    // The state starts as unregistered with "URD", so remark and exchrghd must both have been
    // rewritten; execcno keeps its value.
    expect([s.remark, s.execcno, s.exchrghd]).toEqual([REGISTERED, 'INSTATE', 'RD']);
  });

  it('keeps the unregistered class on a credit bill', () => {
    // The named party and the received 50 are both needed to get through. With CASH as party the
    // bill stops at "Select Party", and with no cash and nothing received at "Receive Amount
    // First".
    const s = state({ cshcred: 'CREDIT', srchTerm: 'SHARMA & SONS', amtrec: '50', gcash: 0 });
    expect(saveChecks(s, 'retail', session())).toBeNull();
    expect(s.exchrghd).toBe('URD');
  });

  it('trims the floor, table and steward of a kitchen order', () => {
    // Only the outer blanks go; those inside "RAJ & SONS" stay.
    const s = state({ floorno: ' G ', tableno: '10 ', steward: ' RAJ & SONS ', nopax: '2' });
    expect(saveChecks(s, 'kot', session())).toBeNull();
    expect([s.floorno, s.tableno, s.steward]).toEqual(['G', '10', 'RAJ & SONS']);
  });

  it('clears the card name and bank when a card amount has no card', () => {
    const s = state({ gcard: 10, rm1: 'VISA', bankname: 'HDFC' });
    // The answer is ignored on purpose. This same state is stopped with "You are required to
    // select card." in the table above, so the two fields are cleared even though the save does
    // not go on.
    saveChecks(s, 'counter', session());
    expect([s.rm1, s.bankname]).toEqual(['', '']);
  });

  // A return has a negative total: quantity -1 gives amttax -50.00, matching gtotal. Both payments
  // start without it, and the card tick alone decides which one receives the -50.
  it('moves a negative retail total into the cash, or the card when ticked', () => {
    const lists = [line({ QNTY: '-1', amttax: '-50.00', CURSTK: '0' })];
    const cash = state({ lists, gtotal: '-50.00', gcash: 0 });
    saveChecks(cash, 'retail', session());
    expect(cash.gcash).toBe(-50);
    const card = state({ lists, gtotal: '-50.00', gcash: 0, card: true });
    saveChecks(card, 'retail', session());
    expect(card.gcard).toBe(-50);
  });

  it('makes a cash-card bill only of a valid card with an amount', () => {
    // Three things must hold together: the card is VALID, its number is not "0", and its amount is
    // not zero. In the first case the 50 equals the bill and the balance of 80 covers it, so the
    // bill is remade as CSHCRD with CACD. The other cases each lack at least one condition and
    // stay CASH with CA.
    const cases: [Partial<SaveCheckState>, string][] = [
      [{ g_cshcrd_v: 'VALID', gcash_cardno: 'C1', gcash_cardamt: 50, gcash_cardbamt: 80 }, 'CSHCRD/CACD'],
      // a typed cash amount leaves "0" in the card number: still a cash bill
      [{ g_cshcrd_v: 'INVALID', gcash_cardno: '0' }, 'CASH/CA'],
      [{ g_cshcrd_v: 'VALID', gcash_cardno: '0', gcash_cardamt: 50, gcash_cardbamt: 80 }, 'CASH/CA'],
      [{ g_cshcrd_v: 'VALID', gcash_cardno: 'C1', gcash_cardamt: 0 }, 'CASH/CA'],
    ];
    for (const [over, want] of cases) {
      const s = state(over);
      // The cash-card switch is on for every case, so the difference in outcome comes from the
      // card values alone. Cards that do not qualify are passed over without a stop.
      expect(saveChecks(s, 'retail', session({ cashcardyn: 'Y' }))).toBeNull();
      expect(s.cshcred + '/' + s.chasis).toBe(want);
    }
  });

  it('passes on stock toasts that do not stop the save', () => {
    const notes: string[] = [];
    // With stockchk empty the shortage is only reported: 1 in stock less 0 gives the 1 of the
    // message. Under NOSAVE a shortage stops the save instead.
    saveChecks(state({ lists: [counted({ CURSTK: '1' })] }), 'retail', session({ newstock: 'Y' }), (t) => notes.push(t));
    expect(notes).toEqual(['Only 1 is available of TEA & "BUN"']);
    // Silenced warnings stay silent where the save goes on.
    const silent: string[] = [];
    // stockval "N" empties the callback's share but must not block the save, hence the check for
    // null beside the empty list.
    expect(saveChecks(state({ stockval: 'N', lists: [counted({ CURSTK: '1' })] }), 'retail', session({ newstock: 'Y' }), (t) => silent.push(t))).toBeNull();
    expect(silent).toEqual([]);
  });

  it('no stop is ever without its message', () => {
    // The states cover three different sources of a message: silenced stock, a credit bill with no
    // party, and a discounted bill with no customer.
    const stops = [
      state({ stockchk: 'NOSAVE', stockval: 'N', lists: [counted({ CURSTK: '0' })] }),
      state({ cshcred: 'CREDIT', srchTerm: '' }),
      state({ add_disc: 'Y', cust_chk: 'Y' }),
    ].map((s) => saveChecks(s, 'retail', session({ newstock: 'Y' })));
    // The pattern asks for at least one visible character, so a message of blanks fails. A null
    // answer fails too, because toMatch needs text.
    for (const stop of stops) expect(stop?.message).toMatch(/\S/);
  });
});

describe('beforeMaxDate and billKind', () => {
  it('compares dates as dates, not as text', () => {
    // As text "05-JAN-2027" sorts before "28-DEC-2026".
    expect(beforeMaxDate('05-JAN-2027', '28-DEC-2026')).toBe(false);
    expect(beforeMaxDate('28-DEC-2026', '05-JAN-2027')).toBe(true);
    // The comparison is strict: the same day does not count as before.
    expect(beforeMaxDate('28-DEC-2026', '28-DEC-2026')).toBe(false);
    // With no maximum date, empty or null, the answer is false rather than an error.
    expect(beforeMaxDate('28-DEC-2026', '')).toBe(false);
    expect(beforeMaxDate('28-DEC-2026', null)).toBe(false);
  });

  it('sends packing and CHK3 "N" counter bills as POS, the rest as X', () => {
    // Packing goes as POS even with "Y". A counter bill needs exactly "N", so an empty flag gives
    // X, and retail stays X even with "N". These are the two values that offlineBill accepts as
    // its type.
    expect([billKind('packing', 'Y'), billKind('counter', 'N'), billKind('counter', 'Y'), billKind('counter', ''), billKind('retail', 'N')]).toEqual(['POS', 'POS', 'X', 'X', 'X']);
  });
});

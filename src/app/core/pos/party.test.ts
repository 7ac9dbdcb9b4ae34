/*
 * Checks that the customer name nm stays in step with the party name srchTerm, whichever operation
 * changes the party. One mutable bill goes through the party and payment functions, and then
 * through the save checks, whose message shows whether the bill still has the customer it needs.
 */
import { describe, expect, it } from 'vitest';
import { aft_party, card_val, cred, type PayState } from './payments';
import { customerName, setParty, takeParty, type PartyFields } from './party';
import { saveChecks, type SaveCheckState } from './save-checks';

/**
 * The three shapes are joined because the same object is passed to takeParty, the payment
 * operations and saveChecks, each of which wants its own part of it.
 */
type Bill = PayState & SaveCheckState & PartyFields;

/** A retail cash bill of one discounted line, in a department that wants a customer on discounted cash bills. */
const bill = (): Bill => ({
  lists: [{ NAME: 'FILTER COFFEE', CODE: '702', QNTY: '1', RATE: '14.30', AMT: '12.87', HSNTRSNO: '0901', amttax: '13.00' }],
  gtotal: '13.00',
  gcash: 13,
  gcard: 0,
  gbal: 0,
  bal: '',
  amtrec: '',
  card: false,
  cshcred: 'CASH',
  chasis: 'CA',
  srchTerm: 'CASH',
  nm: '',
  slt_party: 'Select Party',
  gstin: '',
  state: '',
  add1: '',
  add2: '',
  add3: '',
  add4: '',
  pm_phno: '',
  remark: '',
  execcno: '',
  exchrghd: '',
  selectedcode: 'RTL',
  todt: '28-DEC-2026',
  home_del: 'RETAIL POS',
  allowedby: '',
  add_disc: 'Y',
  cust_chk: 'Y',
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
  gcash_cardsamt: 0,
  gcash_cardtamt: 0,
  gcash_cardcode: '',
  gcash_cardphno: '',
  g_cshcrd_v: 'INVALID',
});

/**
 * A pick has no second address line: its add3 lands in the bill's add2, and the bill's add3 and
 * add4 are emptied.
 */
const RAJ = { party: 'RAJ & SONS', gstin: '32ABC', state: 'KERALA', add: 'MG ROAD', add3: 'KOCHI', phone: '9847000001' };
const BANK = { PARTY: 'FEDERAL BANK', GSTIN: '32AAA', STATE: 'KERALA', ADD1: 'MG ROAD', ADD2: 'KOCHI', CARDNAME: 'VISA', CARDBANK: 'FEDERAL' };
/**
 * Gives the message that stops the save, or null when the checks let the bill through.
 */
const save = (b: Bill) => saveChecks(b, 'retail', { newstock: 'N', cashcardyn: 'N', k_calledfrom: 'RETAILPOS' })?.message ?? null;

describe('the customer name follows every change of the party', () => {
  it.each([
    ['"CASH", in any case, is no customer', 'cash', ''],
    ['no party is none', '  ', ''],
    ['a party is its own customer', ' RAJ & SONS ', 'RAJ & SONS'],
  ])('%s', (_t, party, nm) => expect(customerName(party)).toBe(nm));

  // Each road starts from RAJ & SONS picked; `then` changes the party.
  it.each<[string, (b: Bill) => void, string, string, string | null]>([
    ['CASH chosen again drops the customer', (b) => cred(b, 'CASH'), 'CASH', '', 'Select Customer'],
    ['CREDIT empties the party and the customer', (b) => cred(b, 'CREDIT'), '', '', 'Select Party'],
    ['a card payment with no bank names the bill "CASH"', (b) => void card_val(b, true, b.gtotal, 'Y', []), 'CASH', '', 'Select Customer'],
    ['a bank taken while a party is chosen keeps that customer', (b) => aft_party(b, BANK), 'RAJ & SONS', 'RAJ & SONS', null],
    ['another party replaces the customer', (b) => takeParty(b, { party: "D'SOUZA & CO" }), "D'SOUZA & CO", "D'SOUZA & CO", null],
  ])('%s', (_t, then, srchTerm, nm, stop) => {
    const b = bill();
    takeParty(b, RAJ);
    // Confirms the pick took effect first; otherwise a road that ends with an empty name would
    // prove nothing.
    expect([b.srchTerm, b.nm, b.add2, b.pm_phno]).toEqual(['RAJ & SONS', 'RAJ & SONS', 'KOCHI', '9847000001']);
    then(b);
    expect([b.srchTerm, b.nm]).toEqual([srchTerm, nm]);
    expect(save(b)).toBe(stop);
  });

  it('a bank named on a bill without a party is the bill\'s party, and its customer', () => {
    const b = bill();
    // The bill still reads CASH here, so aft_party replaces the party; with a chosen party it
    // would only take the bank's address and card details.
    aft_party(b, BANK);
    expect([b.srchTerm, b.nm]).toEqual(['FEDERAL BANK', 'FEDERAL BANK']);
    setParty(b, 'CASH');
    expect([b.srchTerm, b.nm]).toEqual(['CASH', '']);
  });
});

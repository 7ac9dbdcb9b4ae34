/**
 * How a point-of-sale bill is paid: the bill mode, the cash and card amounts
 * with the change, the bank of a card payment and the prepaid cash card.
 * Each operation changes the payment fields in place and answers what the
 * page has to show or open; amounts go through the money module.
 */
import type { BankRow, CashCardRow } from './masters';
import { dec, text2 } from './money';
import { setParty, type PartyFields } from './party';
import { plain as s_ } from '../session/text';

/** The payment fields, with the party fields that the bill mode and a bank overwrite. */
export interface PayState extends Omit<PartyFields, 'pm_phno'> {
  cshcred: string;
  chasis: string;
  card: boolean;
  gcash: string | number;
  gcard: string | number;
  gbal: string | number;
  amtrec: string | number;
  bal: string;
  bankname: string;
  rm1: string;
  slt_party: string;
  gcash_cardno: string;
  gcash_cardamt: string | number;
  gcash_cardbamt: string | number;
  gcash_cardsamt: string | number;
  gcash_cardtamt: string | number;
  gcash_cardcode: string;
  gcash_cardphno: string;
  g_cshcrd_v: string;
}

export const CARD_OVER_TOTAL = 'Card amount cannot be greater than total.';
export const NO_BANK = 'No data found';
export const BALANCE_LOW = 'Balance is Low. Cannot be Used.';
export const NO_CASH_CARD = 'Cash Card Number does not exist.';

const minus = (a: unknown, b: unknown) => dec(a).minus(dec(b)).toNumber();

/** Choosing a bill mode, "CASH" or "CREDIT". */
export function cred(s: PayState, word: string): void {
  s.cshcred = word;
  s.slt_party = 'Select Party';
  if (word === 'CASH') {
    setParty(s, 'CASH');
    s.chasis = 'CA';
    s.card = false;
  } else if (word === 'CREDIT') {
    setParty(s, '');
    s.chasis = 'CR';
    s.gcard = 0;
    s.gcash = 0;
    s.gbal = 0;
    s.amtrec = 0;
  }
}

/** The bank's address on the bill, or none. */
function partyAddress(s: PayState, row: BankRow | null): void {
  s.gstin = row ? s_(row.GSTIN) : '';
  s.state = row ? s_(row.STATE) : '';
  s.add1 = row ? s_(row.ADD1) : '';
  s.add2 = row ? s_(row.ADD2) : '';
  s.add3 = '';
  s.add4 = '';
}

/** A typed amount drops the cash card: its number and amounts, not its code, phone or state. */
function dropCashCard(s: PayState): void {
  s.gcash_cardno = '0';
  s.gcash_cardamt = 0;
  s.gcash_cardsamt = 0;
  s.gcash_cardbamt = 0;
}

/**
 * A typed amount as the bill takes it: two decimals, an exact half away
 * from zero. Whatever is derived from it (the other amount, the change) is
 * derived from this value, so cash and card never add up past the bill.
 * A text that already has two decimals or fewer stays as typed.
 */
export function paidAmount(typed: string | number): string | number {
  const d = dec(typed);
  const r = d.round(2);
  return r.cmp(d) === 0 ? typed : r.toNumber();
}

export function cal_bal(s: PayState, total: unknown): void {
  s.bal = text2(dec(s.amtrec).minus(dec(total)));
}

/**
 * A cash or card amount typed in the pop-up. The answer: the toast to show,
 * and whether the card box was unticked (its effects are already applied).
 */
export function calcash(s: PayState, typed: string | number, kind: 'cash' | 'card', total: unknown, pos_payment: string): { toast: string | null } {
  let toast: string | null = null;
  typed = paidAmount(typed);
  if (kind === 'card') {
    s.gcard = typed;
    dropCashCard(s);
    if (dec(typed).cmp(dec(total)) > 0) {
      toast = CARD_OVER_TOTAL;
      s.gcard = s.gcash = s.gbal = s.amtrec = 0;
    } else {
      s.gcash = minus(total, typed);
      s.gbal = 0;
    }
  } else {
    s.gcash = typed;
    dropCashCard(s);
    if (dec(typed).cmp(dec(total)) > 0) {
      s.gbal = minus(typed, total);
      s.gcard = 0;
    } else {
      s.gcard = minus(total, typed);
      s.gbal = 0;
    }
    if (dec(s.gcard).isZero() && s.card) {
      s.card = false;
      card_val(s, false, total, pos_payment, []);
    }
  }
  s.amtrec = dec(s.gcard).plus(dec(s.gcash)).toNumber();
  cal_bal(s, total);
  return { toast };
}

/** What ticking the card box leaves to the page: nothing, or the bank picker over several banks. */
export type CardBoxOutcome = { toast: string | null; pickBank: boolean };

/** Toggling the card box. */
export function card_val(s: PayState, ticked: boolean, total: unknown, pos_payment: string, banks: readonly BankRow[]): CardBoxOutcome {
  if (!ticked) {
    if (pos_payment === 'N') {
      s.gcash = dec(total).toNumber();
      s.gcard = 0;
      calcash(s, s.gcash, 'cash', total, pos_payment);
    }
    s.chasis = 'CA';
    s.rm1 = '';
    s.bankname = '';
    partyAddress(s, null);
    return { toast: null, pickBank: false };
  }
  s.chasis = 'CD';
  let toast: string | null = null;
  if (pos_payment === 'N') {
    s.gcard = dec(total).toNumber();
    s.gcash = 0;
    toast = calcash(s, s.gcard, 'card', total, pos_payment).toast;
  }
  if (banks.length === 0) {
    s.slt_party = 'Select Bank';
    s.chasis = 'CA';
    setParty(s, 'CASH');
    partyAddress(s, null);
    return { toast: NO_BANK, pickBank: false };
  }
  if (banks.length === 1) {
    s.slt_party = 'Select Party';
    aft_party(s, banks[0]);
    return { toast, pickBank: false };
  }
  return { toast, pickBank: true };
}

/** The bank of a card payment. */
export function aft_party(s: PayState, row: BankRow): void {
  if (s.srchTerm === '' || s.srchTerm === 'CASH') setParty(s, row.PARTY);
  partyAddress(s, row);
  s.rm1 = s_(row.CARDNAME);
  s.bankname = s_(row.CARDBANK);
}

/**
 * The cash-card lookup of the number in `gcash_cardno`; the answer is the
 * message of the "Error" alert, or null. A number that matches no card also
 * clears the amounts and code of a card recognised before, so a save never
 * charges one card's amount under another number.
 */
export function get_cshcrd(s: PayState, cards: readonly CashCardRow[], total: unknown, alerts: string[] = []): string | null {
  if (cards.length === 0 || s_(s.gcash_cardno) === '') return null;
  s.g_cshcrd_v = 'INVALID';
  let message: string | null = null;
  let matched = false;
  for (const c of cards) {
    const no = s_(s.gcash_cardno);
    if (s_(c.NAME) !== no && s_(c.PHNO) !== no) continue;
    matched = true;
    s.gcash_cardno = s_(c.NAME);
    if (dec(total).cmp(dec(c.BAL)) < 0) {
      s.gcash_cardamt = dec(total).toNumber();
      s.gcash = s.gcard = s.gbal = 0;
      s.bankname = '';
      s.rm1 = '';
      s.card = false;
      s.g_cshcrd_v = 'VALID';
      message = null;
    } else {
      s.gcash_cardamt = 0;
      s.g_cshcrd_v = 'BAL LOW';
      message = BALANCE_LOW;
      alerts.push(BALANCE_LOW);
    }
    s.gcash_cardtamt = c.TAMT as string | number;
    s.gcash_cardbamt = c.BAL as string | number;
    s.gcash_cardsamt = c.AMT as string | number;
    s.gcash_cardcode = s_(c.CODE);
    s.gcash_cardphno = s_(c.PHNO);
  }
  if (!matched) {
    s.gcash_cardamt = 0;
    s.gcash_cardbamt = 0;
    s.gcash_cardsamt = 0;
    s.gcash_cardcode = '';
    s.gcash_cardphno = '';
    alerts.push(NO_CASH_CARD);
    return NO_CASH_CARD;
  }
  return message;
}

/**
 * The checks a point-of-sale save runs before anything is built or sent, in
 * their fixed order. They change the bill fields the way a stopped attempt
 * leaves them (rounded amounts, the dealer class, blank lines removed) and
 * answer the first stop, or null when the bill may go on.
 */
import { readDate } from '../session/dates';
import { plain } from '../session/text';
import type { PosMode } from './mode';
import { billLimitRefusal } from './limits';
import { creditWithoutParty } from './masters';
import { dec, isNumeric, isZeroOrBlank, round2, whole } from './money';
import { shortageText } from './stock';

import type { SoldLine as Line } from './records';

export interface SaveCheckState {
  lists: Line[];
  gtotal: string;
  gcash: string | number;
  gcard: string | number;
  gbal: string | number;
  bal: string;
  amtrec: string | number;
  card: boolean;
  cshcred: string;
  chasis: string;
  srchTerm: string;
  slt_party: string;
  remark: string;
  execcno: string;
  exchrghd: string;
  selectedcode: string;
  todt: string;
  home_del: string;
  allowedby: string;
  add_disc: string;
  nm: string;
  cust_chk: string;
  pos_payment: string;
  stockchk: string;
  stockval: string;
  rm1: string;
  bankname: string;
  floorno: string;
  tableno: string;
  steward: string;
  nopax: string;
  gcash_cardno: string;
  gcash_cardamt: string | number;
  gcash_cardbamt: string | number;
  g_cshcrd_v: string;
}

export interface SaveSession {
  newstock: string;
  cashcardyn: string;
  k_calledfrom: string;
}

/** How a stop is shown; `focus` names the input that takes the focus after it. */
export interface SaveStop {
  message: string;
  show: 'toast' | 'alert' | 'errorAlert';
  focus?: { field: 'qty'; line: Line } | { field: 'kcsh' } | { field: 'pax' };
}

export const TOTAL_MISMATCH = 'Something went wrong.Item total not matched with grand total.Click clear button to regenerate bill.';
export const REGISTERED = 'Registered Dealer ( Within State )';

/** Why a save stops at a short line when the stock warnings are silenced. */
export const shortStock = (name: string) => name + ' is short of stock.';

const blank = (v: unknown) => v === undefined || v === null || v === '';

/** The longest floor or table a kitchen order takes. */
export const TABLE_MAX = 10;
export const FLOOR_TOO_LONG = 'Floor can have at most 10 characters.';
export const TABLE_TOO_LONG = 'Table can have at most 10 characters.';
export const GUESTS_RANGE = 'Guests must be a whole number from 1 to 99.';

/** Guests of a kitchen order: a whole number from 1 to 99. */
export function readGuests(v: unknown): number | null {
  const t = plain(v).trim();
  if (!/^\d{1,2}$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 && n <= 99 ? n : null;
}

/** The floor, table and steward of a kitchen order, trimmed in place; the stop of the first one that fails. */
function tableStop(s: SaveCheckState): SaveStop | null {
  s.floorno = plain(s.floorno).trim();
  s.tableno = plain(s.tableno).trim();
  s.steward = plain(s.steward).trim();
  if (s.floorno === '' || s.tableno === '') return toast('Please Select Table no.');
  if (s.floorno.length > TABLE_MAX) return toast(FLOOR_TOO_LONG);
  if (s.tableno.length > TABLE_MAX) return toast(TABLE_TOO_LONG);
  if (s.steward === '') return toast('Please Select Steward.');
  return null;
}
const toast = (message: string, focus?: SaveStop['focus']): SaveStop => ({ message, show: 'toast', ...(focus ? { focus } : {}) });

/**
 * Checks one save attempt. `stockNote` receives the stock messages that do
 * not stop the save (they are shown as toasts all the same).
 */
export function saveChecks(s: SaveCheckState, mode: PosMode, session: SaveSession, stockNote: (text: string) => void = () => undefined): SaveStop | null {
  const kot = mode === 'kot';
  // A value the server would misread is never sent.
  const limit = billLimitRefusal(s);
  if (limit) return toast(limit);
  // 3: a kitchen order needs its floor, table and steward
  const table = kot ? tableStop(s) : null;
  if (table) return table;
  // 4
  s.gcash = round2(s.gcash);
  s.gcard = round2(s.gcard);
  s.gbal = round2(s.gbal);
  if (blank(s.bal)) s.bal = '0';
  if (blank(s.gtotal)) s.gtotal = '0';
  // 5
  if (s.cshcred === 'CREDIT') {
    if (creditWithoutParty(s)) return toast(s.slt_party);
  } else {
    s.remark = REGISTERED;
    s.execcno = 'INSTATE';
    s.exchrghd = 'RD';
  }
  // 6
  if (kot && plain(s.nopax).trim() === '') return toast('Enter Pax', { field: 'pax' });
  if (kot && readGuests(s.nopax) === null) return toast(GUESTS_RANGE, { field: 'pax' });
  // 7: the lines from the last to the first
  let sum = dec(0);
  for (let i = s.lists.length - 1; i >= 0; i--) {
    const line = s.lists[i];
    if (blank(line['amttax'])) line['amttax'] = 0;
    sum = sum.plus(dec(line['amttax']));
    if (i === 0 && whole(sum) !== dec(s.gtotal).toNumber()) return { message: TOTAL_MISMATCH, show: 'errorAlert' };
    if (blank(s.selectedcode)) return toast('Select Department');
    if (s.todt === 'NaN-undefined-NaN') return toast('Incorrect Date format');
    const named = !blank(line['NAME']);
    if (s.lists.length === 1 && !named) return toast('Enter Items');
    if (!named) {
      s.lists.splice(i, 1);
      continue;
    }
    const name = String(line['NAME']);
    if (!kot && isZeroOrBlank(line['QNTY'])) return toast('Enter Quantity for ' + name, { field: 'qty', line });
    if (isZeroOrBlank(line['RATE'])) return toast('Enter Rate for ' + name);
    if (isZeroOrBlank(line['AMT'])) return toast('Amount cannot be null for ' + name);
    if (blank(line['HSNTRSNO'])) return toast('HSN cannot be null');
    if (dec(line['SETQNTY']).sign() > 0 && line['VEGCNT'] === 'N') return toast('Select Veggies, Base, Sauce for ' + name);
    // Only a stock-counted line has stock to fall short of.
    if (mode === 'retail' && session.newstock === 'Y' && line['CALSTOCK'] === 'Y') {
      const available = dec(line['CURSTK']).minus(dec(line['CURSL']));
      if (available.cmp(dec(line['QNTY'])) <= 0) {
        // VAL "N" silences the warnings, never the reason a save stops.
        const warning = s.stockval === 'N' ? '' : shortageText(name, available);
        if (s.stockchk === 'NOSAVE') return toast(warning || shortStock(name));
        if (warning) stockNote(warning);
      }
    }
  }
  // 8
  if ((mode === 'packing' || mode === 'counter') && session.k_calledfrom === '' && s.home_del === 'HOUSE KOT(NC)' && blank(s.allowedby))
    return toast('Enter Allowed By');
  const cash = s.cshcred === 'CASH';
  // 9
  if (cash && s.add_disc === 'Y' && blank(s.nm) && s.cust_chk === 'Y') return toast('Select Customer');
  // 10
  if (s.pos_payment === 'N') {
    const total = dec(s.gtotal);
    if (mode === 'retail' && cash && total.sign() < 0 && isZeroOrBlank(s.gcash) && isZeroOrBlank(s.gcard)) {
      if (s.card) s.gcard = total.toNumber();
      else s.gcash = total.toNumber();
    }
    if (isZeroOrBlank(s.gcash_cardno) && isZeroOrBlank(s.gcash_cardamt)) {
      if (cash && !kot && dec(s.gcash).cmp(total) < 0 && isZeroOrBlank(s.gcard) && !s.card) return toast('Enter Cash', { field: 'kcsh' });
      if (cash && !kot && s.card && isZeroOrBlank(s.gcard) && isZeroOrBlank(s.gcash)) return toast('Enter Cash/Card Amount');
      if (cash && (mode === 'retail' || mode === 'packing') && whole(dec(s.gcash).minus(dec(s.gbal)).plus(dec(s.gcard))) !== whole(total))
        return toast('Cash/Card amount should be equal to grand total.');
      if (!isZeroOrBlank(s.gcard) && !s.card) {
        s.rm1 = '';
        s.bankname = '';
        return toast('You are required to select card.');
      }
      if (mode === 'retail' && total.sign() > 0 && dec(s.gcard).cmp(total) > 0) return toast('Card amount cannot be greater than total.');
    }
  }
  // 11
  if (!kot) {
    if (s.cshcred === 'CREDIT' && isZeroOrBlank(s.amtrec)) return toast('Receive Amount First');
    if (isNumeric(s.amtrec) && dec(s.amtrec).round(2).cmp(dec(s.gtotal).round(2)) < 0) return toast('Received Amount cannot be less than Rs ' + s.gtotal);
  }
  // 12: only a cash card that was read and found valid makes a cash-card bill;
  // the "0" that a typed cash or card amount leaves in the card number does not.
  if (session.cashcardyn === 'Y' && s.g_cshcrd_v === 'VALID' && !blank(s.gcash_cardno) && String(s.gcash_cardno) !== '0' && dec(s.gcash_cardamt).sign() > 0) {
    if (dec(s.gcash_cardamt).cmp(dec(s.gtotal)) !== 0) return { message: 'Cash Card Amount should be equal to Bill Amount.', show: 'errorAlert' };
    if (dec(s.gcash_cardamt).cmp(dec(s.gcash_cardbamt)) > 0) return { message: 'Inadequate Balance. Payment Not Accepted.', show: 'errorAlert' };
    s.cshcred = 'CSHCRD';
    s.chasis = 'CACD';
  }
  return null;
}

/** Whether a bill date is earlier than the department's earliest date; an empty or unreadable one never stops a save. */
export function beforeMaxDate(date: string, mxdt: unknown): boolean {
  if (blank(mxdt)) return false;
  const d = readDate(date);
  const m = readDate(plain(mxdt));
  if (isNaN(d.getTime()) || isNaN(m.getTime())) return false;
  return d.getTime() < m.getTime();
}

/** The bill kind sent beside a bill: "POS" for packing and for a counter bill of a CHK3 "N" department. */
export function billKind(mode: PosMode, chk3: string): 'POS' | 'X' {
  return mode === 'packing' || (mode === 'counter' && chk3 === 'N') ? 'POS' : 'X';
}

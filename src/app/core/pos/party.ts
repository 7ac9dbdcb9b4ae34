/**
 * The bill's party. Every change of the party name goes through `setParty`,
 * which writes the customer name `nm` beside it, so a customer picked
 * earlier never stays behind a bill that was put back to "CASH".
 */
import { plain as text } from '../session/text';

/** The customer name `nm` a bill's party gives: none for the walk-in "CASH" or no party. */
export function customerName(party: unknown): string {
  const p = text(party).trim();
  return p === '' || p.toUpperCase() === 'CASH' ? '' : p;
}

/** The party name of a bill with the customer name it carries. */
export interface BillParty {
  srchTerm: string;
  nm: string;
}

/** The party and address fields a pick fills. */
export interface PartyFields extends BillParty {
  gstin: string;
  state: string;
  add1: string;
  add2: string;
  add3: string;
  add4: string;
  pm_phno: string;
}

/** A party from the party list or the party form, as they hand it back. */
export interface PartyPickFields {
  party?: unknown;
  gstin?: unknown;
  state?: unknown;
  add?: unknown;
  add3?: unknown;
  phone?: unknown;
}

/** The bill's party becomes `name`, with its own customer name. */
export function setParty(s: BillParty, name: unknown): void {
  s.srchTerm = text(name);
  s.nm = customerName(s.srchTerm);
}

/** A picked or saved party in the bill: name, GST number, state, address (second line from the third) and phone. */
export function takeParty(s: PartyFields, pick: PartyPickFields): void {
  setParty(s, pick.party);
  s.gstin = text(pick.gstin);
  s.state = text(pick.state);
  s.add1 = text(pick.add);
  s.add2 = text(pick.add3);
  s.add3 = '';
  s.add4 = '';
  s.pm_phno = text(pick.phone);
}

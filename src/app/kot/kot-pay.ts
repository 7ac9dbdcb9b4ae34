import { Directive } from '@angular/core';
import type { BankRow } from '../core/pos/masters';
import * as pay from '../core/pos/payments';
import { openLists } from '../lists/open-lists';
import { openModalPage } from '../lists/modal-page';
import { NewpartyPage } from '../newparty/newparty.page';
import { PartylistPage } from '../partylist/partylist.page';
import { customerName } from '../core/pos/masters';
import { showHeld } from './kot-cart';
import { KotStock } from './kot-stock';

type Row = Record<string, any>;

/** From Alt+A to the Cash field taking the focus. */
export const CASH_FOCUS_MS = 50;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The bill's party, its bill mode and its payment: cash, card, credit and cash card. */
@Directive()
export abstract class KotPay extends KotStock {
  /** Counts the customers the user picked; a beat-party reply never overrides a pick. */
  customerPicks = 0;
  private partyOpen = false;

  // ---- the party ----------------------------------------------------------------------
  async partyList(): Promise<void> {
    if (this.partyOpen) return;
    this.partyOpen = true;
    let pick: Row | undefined;
    try {
      this.user.partytype = '';
      pick = await openModalPage<Row>(this.modalCtrl, PartylistPage);
    } finally {
      this.partyOpen = false;
    }
    this.takeParty(pick);
  }

  /** The add-customer button: the app's party form over the page; a party saved there is the bill's party. */
  async cust_mdl(): Promise<void> {
    if (this.partyOpen) return;
    this.partyOpen = true;
    let saved: Row | undefined;
    try {
      saved = await openModalPage<Row>(this.modalCtrl, NewpartyPage);
    } finally {
      this.partyOpen = false;
    }
    this.takeParty(saved);
  }

  /** A picked or saved party becomes the bill's party; a party other than "CASH" is the bill's customer too. */
  private takeParty(pick: Row | undefined): void {
    if (!pick || typeof pick !== 'object') return;
    this.customerPicks++;
    this.srchTerm = text(pick['party']);
    this.nm = customerName(this.srchTerm);
    this.gstin = text(pick['gstin']);
    this.state = text(pick['state']);
    this.add1 = text(pick['add']);
    this.add2 = text(pick['add3']);
    this.add3 = '';
    this.add4 = '';
    this.pm_phno = text(pick['phone']);
  }

  // ---- bill mode and amounts ----------------------------------------------------------
  cred(word: string): void {
    if (word !== 'CASH' && word !== 'CREDIT') return;
    this.close();
    pay.cred(this, word);
  }

  proceed(): void {
    this.cashcard_detail = true;
  }

  pymt_close(): void {
    this.cashcard_detail = false;
  }

  calcash(typed: string, kind: 'cash' | 'card'): void {
    const { toast } = pay.calcash(this, typed, kind, this.gtotal, this.pos_payment);
    if (toast) void this.user.showtoast(toast);
  }

  /** A typed cash or card amount; a refused or corrected one shows what the bill holds. */
  typedPayment(ev: Event, kind: 'cash' | 'card'): void {
    const typed = String((ev.target as HTMLInputElement | null)?.value ?? '');
    this.calcash(typed, kind);
    showHeld(ev, typed, kind === 'cash' ? this.gcash : this.gcard);
  }

  cal_bal(): void {
    pay.cal_bal(this, this.gtotal);
  }

  card_val(ticked: boolean): void {
    this.card = ticked;
    const o = pay.card_val(this, ticked, this.gtotal, this.pos_payment, this.bank_list);
    if (o.toast) void this.user.showtoast(o.toast);
    if (o.pickBank) void this.card_mdl(this.bank_list);
  }

  async card_mdl(rows: BankRow[]): Promise<void> {
    const answer = await openLists(this.modalCtrl, { list: rows.map((r) => ({ ...r })), pageLabel: 'Select Bank', cols: ['PARTY'], colValue: '' });
    if (Array.isArray(answer) && answer[0]) this.aft_party(answer as BankRow[]);
    else this.card_val(false);
  }

  aft_party(rows: BankRow[]): void {
    if (rows[0]) pay.aft_party(this, rows[0]);
  }

  // ---- cash card ----------------------------------------------------------------------
  get_cshcrd(_field: string): void {
    const alerts: string[] = [];
    pay.get_cshcrd(this, this.cashcard_list, this.gtotal, alerts);
    for (const message of alerts) this.errorAlert(message);
  }

  async get_cashcard(): Promise<void> {
    if (this.modalopen) return;
    this.modalopen = true;
    let answer: unknown;
    try {
      answer = await openLists(this.modalCtrl, {
        list: this.cashcard_list.map((r) => ({ ...r })),
        pageLabel: 'Cashcard',
        cols: ['NAME', 'PHNO', 'CARDHOLDER', 'AMT', 'BAL'],
        colValue: '',
      });
    } finally {
      this.modalopen = false;
    }
    const row = Array.isArray(answer) ? (answer[0] as Row | undefined) : undefined;
    if (!row) return;
    this.gcash_cardno = text(row['NAME']);
    this.get_cshcrd('cashcardno');
  }

  /** Alt+A: the Cash field of the pop-up takes the focus, when it is on screen. */
  move_cash(): void {
    this.timers.after(CASH_FOCUS_MS, () => this.focusField('kcsh'));
  }

  private errorAlert(message: string): void {
    void this.alertCtrl
      .create({ header: 'Error', message, buttons: ['OK'] })
      .then((a) => a.present())
      .catch(() => undefined);
  }
}

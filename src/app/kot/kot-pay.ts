import type { BankRow, CashCardRow } from '../core/pos/masters';
import * as pay from '../core/pos/payments';
import { openLists } from '../lists/open-lists';
import { openNewparty } from '../newparty/open-newparty';
import { openNewPartyOffline } from '../new-party-offline/open-new-party-offline';
import { openPartylist } from '../partylist/open-partylist';
import { PartyPickFields, takeParty } from '../core/pos/party';
import { plain as text } from '../core/session/text';
import { KotCart, showHeld } from './kot-cart';
import { BillState, PosContext } from './kot-state';

/** From Alt+A to the Cash field taking the focus. */
export const CASH_FOCUS_MS = 50;

/** The bill's party, its bill mode and its payment: cash, card, credit and cash card. */
export class KotPay {
  /** Counts the customers the user picked; a beat-party reply never overrides a pick. */
  customerPicks = 0;
  private partyOpen = false;

  constructor(
    private readonly bill: BillState,
    private readonly ctx: PosContext,
    private readonly cart: KotCart,
  ) {}

  private get user() {
    return this.ctx.user;
  }

  // ---- the party ----------------------------------------------------------------------
  async partyList(): Promise<void> {
    if (this.partyOpen) return;
    this.partyOpen = true;
    let pick: PartyPickFields | undefined;
    try {
      this.user.partytype = '';
      pick = await openPartylist<PartyPickFields>(this.ctx.modalCtrl);
    } finally {
      this.partyOpen = false;
    }
    this.takeParty(pick);
  }

  /**
   * The add-customer button: the party form over the page, the offline one
   * (which queues the party on the device) for a user who works offline, as
   * the dashboard's Add Party does. A party saved there is the bill's party.
   */
  async cust_mdl(): Promise<void> {
    if (this.partyOpen) return;
    this.partyOpen = true;
    let saved: PartyPickFields | undefined;
    try {
      const m = this.ctx.modalCtrl;
      saved = this.user.live_offline === 'OFFLINE' ? await openNewPartyOffline<PartyPickFields>(m) : await openNewparty<PartyPickFields>(m);
    } finally {
      this.partyOpen = false;
    }
    this.takeParty(saved);
  }

  /** A picked or saved party becomes the bill's party; a party other than "CASH" is the bill's customer too. */
  private takeParty(pick: PartyPickFields | undefined): void {
    if (!pick || typeof pick !== 'object') return;
    this.customerPicks++;
    takeParty(this.bill, pick);
  }

  // ---- bill mode and amounts ----------------------------------------------------------
  cred(word: string): void {
    if (word !== 'CASH' && word !== 'CREDIT') return;
    this.cart.close();
    pay.cred(this.bill, word);
  }

  proceed(): void {
    this.bill.cashcard_detail = true;
  }

  pymt_close(): void {
    this.bill.cashcard_detail = false;
  }

  calcash(typed: string, kind: 'cash' | 'card'): void {
    const { toast } = pay.calcash(this.bill, typed, kind, this.bill.gtotal, this.bill.pos_payment);
    if (toast) void this.user.showtoast(toast);
  }

  /** A typed cash or card amount; a refused or corrected one shows what the bill holds. */
  typedPayment(ev: Event, kind: 'cash' | 'card'): void {
    const typed = String((ev.target as HTMLInputElement | null)?.value ?? '');
    this.calcash(typed, kind);
    showHeld(ev, typed, kind === 'cash' ? this.bill.gcash : this.bill.gcard);
  }

  cal_bal(): void {
    pay.cal_bal(this.bill, this.bill.gtotal);
  }

  card_val(ticked: boolean): void {
    this.bill.card = ticked;
    const o = pay.card_val(this.bill, ticked, this.bill.gtotal, this.bill.pos_payment, this.bill.bank_list);
    if (o.toast) void this.user.showtoast(o.toast);
    if (o.pickBank) void this.card_mdl(this.bill.bank_list);
  }

  async card_mdl(rows: BankRow[]): Promise<void> {
    const answer = await openLists(this.ctx.modalCtrl, { list: rows.map((r) => ({ ...r })), pageLabel: 'Select Bank', cols: ['PARTY'], colValue: '' });
    if (Array.isArray(answer) && answer[0]) this.aft_party(answer as BankRow[]);
    else this.card_val(false);
  }

  aft_party(rows: BankRow[]): void {
    if (rows[0]) pay.aft_party(this.bill, rows[0]);
  }

  // ---- cash card ----------------------------------------------------------------------
  get_cshcrd(): void {
    const alerts: string[] = [];
    pay.get_cshcrd(this.bill, this.bill.cashcard_list, this.bill.gtotal, alerts);
    for (const message of alerts) this.errorAlert(message);
  }

  async get_cashcard(): Promise<void> {
    if (this.bill.modalopen) return;
    this.bill.modalopen = true;
    let answer: unknown;
    try {
      answer = await openLists(this.ctx.modalCtrl, {
        list: this.bill.cashcard_list.map((r) => ({ ...r })),
        pageLabel: 'Cashcard',
        cols: ['NAME', 'PHNO', 'CARDHOLDER', 'AMT', 'BAL'],
        colValue: '',
      });
    } finally {
      this.bill.modalopen = false;
    }
    const row = Array.isArray(answer) ? (answer[0] as CashCardRow | undefined) : undefined;
    if (!row) return;
    this.bill.gcash_cardno = text(row.NAME);
    this.get_cshcrd();
  }

  /** Alt+A: the Cash field of the pop-up takes the focus, when it is on screen. */
  move_cash(): void {
    this.ctx.timers.after(CASH_FOCUS_MS, () => this.ctx.focusField('kcsh'));
  }

  private errorAlert(message: string): void {
    void this.ctx.alertCtrl
      .create({ header: 'Error', message, buttons: ['OK'] })
      .then((a) => a.present())
      .catch(() => undefined);
  }
}

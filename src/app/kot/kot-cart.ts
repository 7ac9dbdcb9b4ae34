import { Directive, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { PriceContext, amt1 as exclusiveAmount, cal_tax, g_tot as billTotals, in_amt1 as inclusiveAmount, isInclusive, paymentDefaults } from '../core/pos/amounts';
import { addRowRefusal, countItems, joinLine, lineFromItem, lineRate, pickWait } from '../core/pos/cart';
import {
  allItemsValue,
  amountBound,
  amountUnlocked,
  applyAllItems,
  cal_disamt as discountTotal,
  discount as lineDiscount,
  discount_a as lineAmountDiscount,
  discountUnlocked,
  percentBound,
} from '../core/pos/discounts';
import type { CategoryRow, ItemRow, PosParams } from '../core/pos/masters';
import { PosMode, posMode } from '../core/pos/mode';
import { dec } from '../core/pos/money';
import { negativeQuantity } from '../core/pos/stock';
import { itemChoiceRefusal } from '../core/pos/screen';
import { TimerSet } from '../core/timer-set';
import { openLists } from '../lists/open-lists';
import { UserService } from '../user.service';
import { CartLine, ResetState, emptyRow, isNamedLine } from './kot-state';
import { SetItemChoiceComponent } from './set-item-choice.component';

/** From a pick to its line's amount, and from the amount to the new order of the cart. */
export const PRICE_MS = 200;
export const SORT_MS = 500;
/** A value above its bound shows the bound this much later. */
export const BOUND_MS = 10;
/** Focus moves after the password check. */
export const FOCUS_MS = 100;

export const MENU_ITEM_COLS = ['NAME', 'ALTCODE', 'CODE', 'BARCODE', 'SAVICTG', 'CTG'];

const valueOf = (ev: Event | CustomEvent | null | undefined): string => {
  const d = (ev as CustomEvent | null)?.detail;
  if (d && 'value' in d) return d.value === null || d.value === undefined ? '' : String(d.value);
  const t = (ev?.target as HTMLInputElement | null)?.value;
  return t === undefined || t === null ? '' : String(t);
};

/**
 * A field whose typed value the page corrected in the same turn: the field
 * is written directly, since its binding still holds the value from before
 * the keystroke and so sees no change.
 */
export function showHeld(ev: Event, typed: string, held: unknown): void {
  const el = ev.target as HTMLInputElement | null;
  const h = held === undefined || held === null ? '' : String(held);
  // An empty field is left alone: the user is typing a new value.
  if (!el || typed === '' || h === typed || (h !== '' && dec(h).cmp(dec(typed)) === 0)) return;
  el.value = h;
}

// The page state lives in plain fields that the template and the operations read by name.
export interface KotCart extends ResetState, PosParams {}

/**
 * The cart of the point-of-sale page: picks, lines, their amounts, taxes
 * and discounts, and the bill totals. Every change prices the lines it
 * touched and then totals the bill once.
 */
@Directive()
export abstract class KotCart {
  readonly user = inject(UserService);
  protected readonly modalCtrl = inject(ModalController);
  protected readonly alertCtrl = inject(AlertController);
  protected readonly timers = new TimerSet();

  type = '';
  master: CategoryRow[] = [];
  master1: CategoryRow[] = [];
  pos_payment = '';
  modalopen = false;
  showpopup = false;
  /** The tab of the line detail panel: "product" or "detail". */
  segment_detail = 'product';
  /** The cell kind of the last fast-search pick: "NOTDONE" (name) or "DONE". */
  close_type = '';
  /** True from a Save press until the attempt stops, or until the reset after a bill that was kept. */
  saving = false;
  /** The stock queries without their reply yet; a reset forgets them, so their replies are dropped. */
  protected readonly stockPending = new Set<object>();

  /** A diagnostic line when the device's debug switch is on. */
  abstract log(what: string, value: unknown): void;

  /** What the diagnostic lines show of a line's amounts. */
  protected amounts(line: CartLine): Record<string, unknown> {
    const keys = ['NAME', 'CODE', 'QNTY', 'RATE', 'AMT', 'DISCOUNT', 'DISCAMT', 'AMTAD', 'c_sgst', 'c_cgst', 'c_igst', 'c_vat', 'c_cess', 'amttax'];
    return Object.fromEntries(keys.map((k) => [k, line[k]]));
  }

  get mode(): PosMode {
    return posMode(this.type, this.user.k_calledfrom);
  }

  // ---- the line detail panel ------------------------------------------------------
  onfocus(line: CartLine, _index: number): void {
    line.btm_div = true;
    this.close_pop = line;
    this.focus_img = true;
  }

  outfocus(line: CartLine, _index: number): void {
    line.btm_div = false;
    this.focus_img = false;
  }

  close(): void {
    if (this.close_pop?.btm_div) {
      this.close_pop.btm_div = false;
      this.focus_img = false;
    }
  }

  // ---- choosing items ---------------------------------------------------------------
  /** The search, lightning and category buttons check the customer and the department first. */
  protected choiceRefused(): boolean {
    const why = itemChoiceRefusal(this);
    if (why) void this.user.showtoast(why);
    return why !== null;
  }

  itmlist(line: CartLine | null = null, index = 0): void {
    if (this.choiceRefused()) return;
    void this.slt_itm(line, index);
  }

  async slt_itm(_line: CartLine | null, _index: number): Promise<void> {
    const items = this.posdata1.filter((r) => this.filter_ctgnm === 'X' || r.CTG === this.filter_ctgnm).map((r) => ({ ...r }));
    if (this.modalopen) return;
    this.modalopen = true;
    let answer: unknown;
    try {
      answer = await openLists(this.modalCtrl, { list: items, pageLabel: 'Select Menu Item', cols: MENU_ITEM_COLS, colValue: '', sellist: this.lists });
    } finally {
      this.modalopen = false;
      this.filter_ctgnm = 'X';
    }
    if (answer === 'CTG') this.show_ctg();
    else if (Array.isArray(answer)) for (const item of answer) this.passdata({ ...(item as ItemRow) }, 0, 'X');
  }

  show_ctg(): void {
    if (this.cshcred === 'CREDIT' && (this.srchTerm === '' || this.srchTerm === 'CASH')) {
      void this.user.showtoast('Select Party');
      return;
    }
    this.showpopup = false;
    this.cashcard_detail = false;
    this.ctg_div = !this.ctg_div;
  }

  search_ctg(text: unknown): void {
    const t = String(text ?? '').toLowerCase();
    this.master = this.master1.filter((c) => c.CTG !== undefined && c.CTG !== null && (!t || String(c.CTG).toLowerCase().includes(t)));
  }

  cancel_ctg(): void {
    this.master = this.master1.slice();
  }

  filter_product(ctg: string): void {
    this.ctg_div = false;
    this.filter_ctgnm = ctg;
    void this.slt_itm(null, 0);
  }

  /** One picked item: one more of its line, or a new line. */
  passdata(item: ItemRow, index: number, qnty: string): void {
    if (this.dx_membertype === 'Y' && this.srchTerm === 'CASH') {
      void this.user.showtoast('Select Customer');
      return;
    }
    const at = joinLine(this.lists, item, this.veg_flg);
    if (at < 0) {
      this.passdata1(item, index, qnty);
      return;
    }
    const line = this.lists[at]!;
    line.QNTY = String(dec(line.QNTY).plus(dec(1)).toNumber());
    if (this.mode === 'packing') line['AFTERMOD'] = 'N';
    if (this.mode === 'kot') this.disabled_kot = false;
    this.timers.after(PRICE_MS, () => {
      this.twinCheck(line);
      this.priceLine(line);
    });
  }

  /** A new line of a picked item, in the first (empty) row. */
  passdata1(item: ItemRow, _index: number, _qnty: string): void {
    const hasLine = this.lists.some(isNamedLine);
    if (hasLine) {
      const wait = pickWait(this.saving, this.stockPending.size);
      if (wait) {
        void this.user.showtoast(wait);
        return;
      }
      if (isNamedLine(this.lists[0])) {
        const why = addRowRefusal(this.lists[0], this.selectedcode);
        if (why) {
          void this.user.showtoast(why);
          return;
        }
        this.pushrow();
      }
    } else if (this.lists.length === 0) this.pushrow();
    const row = this.lists[0]!;
    this.disabled_kot = false;
    const mode = this.mode;
    for (const k of Object.keys(row)) delete row[k];
    Object.assign(row, lineFromItem(item, mode, lineRate(item, mode, this.add_rate, this.home_del), this.retail_pos_qnty));
    if (this.close_type === 'NOTDONE') this.showpopup = false;
    if (mode === 'retail' && row['LOT_BASED'] === 'Y') {
      // The batch fields lead the Detail tab.
      this.segment_detail = 'detail';
      this.onfocus(row, 0);
    }
    this.newLine(row);
    if (dec(row['SETQNTY']).sign() > 0) void this.opndiv(row, 0);
    this.timers.after(PRICE_MS, () => {
      this.priceLine(row);
      this.noofitems = countItems(this.lists);
      this.timers.after(SORT_MS, () => this.sortitems());
    });
  }

  /** The set-item choice: its text becomes the line's remark; closing it takes the unit back. */
  async opndiv(line: CartLine, index: number): Promise<void> {
    if (this.veg_flg !== 'Y' || this.modalopen) return;
    this.modalopen = true;
    let text: string | undefined;
    try {
      const modal = await this.modalCtrl.create({
        component: SetItemChoiceComponent,
        componentProps: { calledfrom: 'POS', pageLabel: '', line, remark: line['regrem'] ?? '' },
      });
      await modal.present();
      text = (await modal.onDidDismiss<string>()).data;
    } finally {
      this.modalopen = false;
    }
    if (typeof text === 'string') {
      line['regrem'] = text;
      line['VEGCNT'] = 'Y';
      this.addrow(line, isNamedLine(this.lists[0]), index);
    } else {
      const first = this.lists[0] === line;
      this.del(line, this.lists.indexOf(line));
      if (first) this.addrow(line, true, index);
    }
  }

  /** An empty row after `line`, when it has a name and a rate and Save is enabled. */
  addrow(line: CartLine, last: boolean, _index: number): void {
    if (this.cshcred === 'CREDIT' && this.srchTerm === '') void this.user.showtoast('Select Party');
    const why = addRowRefusal(line, this.selectedcode);
    if (why) {
      void this.user.showtoast(why);
      return;
    }
    if (last && !this.disabled_kot) this.pushrow();
  }

  pushrow(_index?: number): void {
    this.lists.push(emptyRow());
    this.sortitems();
  }

  /** Empty rows first, then the newest line first; equal keys keep their order. */
  sortitems(): void {
    this.user.sort_data(this.lists, 'indextoshow', 'number', false);
  }

  /** A typed quantity; when pricing corrects it, the field shows the corrected one. */
  typedQuantity(ev: Event, line: CartLine): void {
    const typed = valueOf(ev);
    line.QNTY = typed;
    this.priceLine(line);
    showHeld(ev, typed, line.QNTY);
  }

  addqnty(line: CartLine, _index: number): void {
    if (!isNamedLine(line)) {
      void this.user.showtoast('Please enter name');
      return;
    }
    line.QNTY = String(dec(line.QNTY).plus(dec(1)).toNumber());
    this.priceLine(line);
  }

  del(line: CartLine, index: number): void {
    if (this.mode === 'kot' && this.lists.length > 0) this.disabled_kot = false;
    this.outfocus(line, index);
    if (dec(line.QNTY).cmp(dec(1)) <= 0) {
      const at = this.lists.indexOf(line);
      if (at >= 0) this.lists.splice(at, 1);
      this.tot_disc = discountTotal(this.lists);
      if (this.lists.length === 0) {
        this.disabled_kot = true;
        this.pushrow();
      } else if (this.lists.length === 1 && !isNamedLine(this.lists[0])) this.disabled_kot = true;
    } else {
      line.QNTY = String(dec(line.QNTY).minus(dec(1)).toNumber());
      this.lineAmount(line);
      this.tot_disc = discountTotal(this.lists);
    }
    this.g_tot();
    this.noofitems = countItems(this.lists);
  }

  /** A typed rate: the rate with taxes of an inclusive line, the rate of any other. */
  get_rate(ev: Event, line: CartLine, _index: number): void {
    line['DX_RATE'] = valueOf(ev);
    this.priceLine(line);
  }

  get_rate1(ev: Event, line: CartLine, _index: number): void {
    line.RATE = valueOf(ev);
    this.priceLine(line);
  }

  // ---- amounts --------------------------------------------------------------------
  protected priceContext(): PriceContext {
    return { rate_editable: this.user.rate_editable, tax: this.tax };
  }

  /** Prices one line and totals the bill. */
  priceLine(line: CartLine): void {
    if (!this.lists.includes(line)) return;
    this.lineAmount(line);
    this.g_tot();
    this.log('line amount', { line: this.amounts(line), gtotal: this.gtotal });
  }

  /** A line's amount, by form, without the bill totals. */
  lineAmount(line: CartLine, index = 0): void {
    if (this.mode === 'retail') this.amt_posretail(line, index);
    else this.amt(line, index);
  }

  // ---- stock: the hooks the stock queries fill in ------------------------------------
  /** The twin check of a line that was written or raised. */
  protected twinCheck(_line: CartLine): void {}
  /** A new line was written from a picked item. */
  protected newLine(_line: CartLine): void {}
  /** Starts the stock query a line's amount waits for; false when the amount follows at once. */
  protected stockFirst(_line: CartLine, _inclusive: boolean): boolean {
    return false;
  }

  private negative(line: CartLine): 'floor' | 'one' | 'accept' | null {
    return dec(line.QNTY).sign() < 0 ? negativeQuantity(this.mode, this.user.dis_invpay) : null;
  }

  amt(line: CartLine, index: number): void {
    if (this.negative(line) === 'floor') {
      void this.user.showtoast('Please Select Floor no.');
      line.QNTY = dec(line.QNTY).neg().toString();
    }
    if (isInclusive(line)) {
      if (this.negative(line) === 'one') this.oneAtLeast(line);
      this.in_amt(line, index);
      return;
    }
    if (line.RATE === undefined || line.RATE === null) line.RATE = '0';
    if (line.QNTY === undefined || line.QNTY === null) line.QNTY = '0';
    if (this.stockFirst(line, false)) return;
    this.amt1(line, index);
  }

  amt_posretail(line: CartLine, index: number): void {
    if (line.RATE === undefined || line.RATE === null) line.RATE = '0';
    if (line.QNTY === undefined || line.QNTY === null) line.QNTY = '0';
    if (isInclusive(line)) {
      line['in_disc'] = 'Y';
      this.in_amt(line, index);
      return;
    }
    if (this.stockFirst(line, false)) return;
    this.amt1(line, index);
  }

  private oneAtLeast(line: CartLine): void {
    void this.alertCtrl
      .create({ header: '', message: 'Quantity cannot be less than 1', buttons: ['OK'] })
      .then((a) => a.present())
      .catch(() => undefined);
    line.QNTY = '1';
  }

  /** A tax-exclusive line: amount, taxes, its own discount, and the all-items value once set. */
  amt1(line: CartLine, _index: number): void {
    if (this.negative(line) === 'one') this.oneAtLeast(line);
    exclusiveAmount(line);
    this.add_disc = lineDiscount(line, this.priceContext());
    this.tot_disc = discountTotal(this.lists);
    if (this.tax !== undefined) this.cal_dis(this.tax, false);
  }

  in_amt(line: CartLine, index: number): void {
    if (this.mode === 'retail') this.chk_stock(line, index);
    else this.in_amt1(line, index);
  }

  abstract chk_stock(line: CartLine, index: number): void;

  in_amt1(line: CartLine, _index: number): void {
    inclusiveAmount(line, this.priceContext());
    this.tot_disc = discountTotal(this.lists);
  }

  /** Taxable amount, taxes and line total of one line, then the bill. */
  cal_tax(line: CartLine, _index = 0): void {
    cal_tax(line);
    this.g_tot();
    this.log('tax', this.amounts(line));
  }

  cal_disamt(): void {
    this.tot_disc = discountTotal(this.lists);
  }

  g_tot(): void {
    const lines = this.lists.filter(isNamedLine);
    const totals = billTotals(lines);
    Object.assign(this, totals);
    Object.assign(this, paymentDefaults(totals.gtotal, { mode: this.mode, pos_payment: this.pos_payment, cshcred: this.cshcred, card: this.card }));
  }

  // ---- discounts ----------------------------------------------------------------------
  get discUnlocked(): boolean {
    return discountUnlocked(this.disc_pass, this.discount_pwd);
  }

  discAmtUnlocked(line: CartLine): boolean {
    return line['WOUTREQ'] === 'Y' && amountUnlocked(this.appname, this.disc_pass, this.discount_pwd);
  }

  /** The password field keeps what is typed in upper case. */
  set_pass(value: unknown): void {
    this.disc_pass = String(value ?? '').toUpperCase();
  }

  chk_pwd(): void {
    const ok = this.discUnlocked;
    if (!ok) void this.user.showtoast('Invalid Password');
    this.timers.after(FOCUS_MS, () => this.focusField(ok ? 'discall' : 'discpwd'));
  }

  protected focusField(_name: 'discall' | 'discpwd' | 'fast' | 'kcsh' | 'pax'): void {}

  /** The all-items percentage as typed; above the limit the field shows the limit 10 ms later. */
  get_discall(ev: Event, _index: number, _line: CartLine): void {
    this.tax = valueOf(ev);
    this.cal_dis(this.tax, true);
    this.g_tot();
  }

  /** Applies the all-items value; from a keystroke, a value above the limit comes back as the limit. */
  cal_dis(value: string, typed: boolean): void {
    const v = allItemsValue(value, this.disc_limit);
    const apply = () => {
      this.add_disc = applyAllItems(this.lists, v.applied, v.capped, this.priceContext());
      this.tot_disc = discountTotal(this.lists);
      this.log('discount, all items', { typed: value, applied: v.applied, tot_disc: this.tot_disc });
    };
    if (v.capped && typed) {
      this.timers.after(BOUND_MS, () => {
        this.tax = v.applied;
        apply();
        this.g_tot();
      });
      return;
    }
    apply();
  }

  /** A line's own percentage, held to 0..100. */
  get_discount(ev: Event, line: CartLine, _index: number): void {
    const typed = valueOf(ev);
    const held = percentBound(typed);
    line['DISCOUNT'] = held ?? typed;
    this.discount(line);
    if (held !== null) {
      // Priced with the bound at once; the field shows the bound a moment later.
      line['DISCOUNT'] = typed;
      this.timers.after(BOUND_MS, () => (line['DISCOUNT'] = held));
    }
  }

  /** A line's discount amount, held between 0 and the line's amount (its gross when inclusive). */
  get_discamt(ev: Event, line: CartLine, _index: number): void {
    const typed = valueOf(ev);
    const held = amountBound(line, typed);
    line['DISCAMT'] = held ?? typed;
    this.add_disc = lineAmountDiscount(line, this.priceContext());
    this.tot_disc = discountTotal(this.lists);
    this.g_tot();
    this.log('discount amount', { line: this.amounts(line), tot_disc: this.tot_disc });
    if (held !== null) {
      line['DISCAMT'] = typed;
      this.timers.after(BOUND_MS, () => (line['DISCAMT'] = held));
    }
  }

  discount(line: CartLine): void {
    this.add_disc = lineDiscount(line, this.priceContext());
    this.tot_disc = discountTotal(this.lists);
    this.g_tot();
    this.log('discount', { line: this.amounts(line), tot_disc: this.tot_disc });
  }

  /** Enter in a line's percentage field: an empty row when it has one, then its taxes again. */
  qnt_focus(index: number, _kind: string, line: CartLine, last: boolean): void {
    if (!dec(line['DISCOUNT']).isZero()) this.addrow(line, last, index);
    this.cal_tax(line, index);
  }

  /** The add-product link notes the direction of the product; no product form exists to open. */
  create_pro(): void {
    if (this.user.sale_purchase === 'SALE') this.user.pro_called_from = 'PRODUCT_SALE';
    else if (this.user.sale_purchase === 'PURCHASE') this.user.pro_called_from = 'PRODUCT_PURCHASE';
  }
}

import { PriceContext, amt1 as exclusiveAmount, cal_tax, g_tot as billTotals, in_amt1 as inclusiveAmount, isInclusive, paymentDefaults } from '../core/pos/amounts';
import { plain } from '../core/session/text';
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
import { type ItemRow, creditWithoutParty } from '../core/pos/masters';
import { dec } from '../core/pos/money';
import { negativeQuantity } from '../core/pos/stock';
import { itemChoiceRefusal } from '../core/pos/screen';
import { openLists } from '../lists/open-lists';
import { KotStock } from './kot-stock';
import { BillState, CartLine, PosContext, emptyRow, isNamedLine } from './kot-state';
import { SetItemChoiceComponent } from './set-item-choice.component';

/** From a pick to its line's amount, and from the amount to the new order of the cart. */
export const PRICE_MS = 200;
export const SORT_MS = 500;
/** A value above its bound shows the bound this much later. */
export const BOUND_MS = 10;
/** Focus moves after the password check. */
export const FOCUS_MS = 100;

export const MENU_ITEM_COLS = ['NAME', 'ALTCODE', 'CODE', 'BARCODE', 'SAVICTG', 'CTG'];

const valueOf = (ev: Event | CustomEvent<unknown> | null | undefined): string => {
  const d: unknown = (ev as CustomEvent<unknown> | null)?.detail;
  if (d && typeof d === 'object' && 'value' in d) return plain(d.value);
  return plain((ev?.target as HTMLInputElement | null)?.value);
};

/**
 * A field whose typed value the page corrected in the same turn: the field
 * is written directly, since its binding still holds the value from before
 * the keystroke and so sees no change.
 */
export function showHeld(ev: Event, typed: string, held: unknown): void {
  const el = ev.target as HTMLInputElement | null;
  const h = plain(held);
  // An empty field is left alone: the user is typing a new value.
  if (!el || typed === '' || h === typed || (h !== '' && dec(h).cmp(dec(typed)) === 0)) return;
  el.value = h;
}

/**
 * The cart of the point-of-sale page: picks, lines, their amounts, taxes
 * and discounts, and the bill totals. Every change prices the lines it
 * touched and then totals the bill once.
 */
export class KotCart {
  constructor(
    private readonly bill: BillState,
    private readonly ctx: PosContext,
    private readonly stock: KotStock,
  ) {}

  private get user() {
    return this.ctx.user;
  }

  private get timers() {
    return this.ctx.timers;
  }

  get mode() {
    return this.ctx.mode();
  }

  private log(what: string, value: unknown): void {
    this.ctx.log(what, value);
  }

  /** What the diagnostic lines show of a line's amounts. */
  private amounts(line: CartLine): Record<string, unknown> {
    const keys = ['NAME', 'CODE', 'QNTY', 'RATE', 'AMT', 'DISCOUNT', 'DISCAMT', 'AMTAD', 'c_sgst', 'c_cgst', 'c_igst', 'c_vat', 'c_cess', 'amttax'];
    return Object.fromEntries(keys.map((k) => [k, line[k]]));
  }

  // ---- the line detail panel ------------------------------------------------------
  onfocus(line: CartLine): void {
    line.btm_div = true;
    this.bill.close_pop = line;
    this.bill.focus_img = true;
  }

  outfocus(line: CartLine): void {
    line.btm_div = false;
    this.bill.focus_img = false;
  }

  close(): void {
    if (this.bill.close_pop?.btm_div) {
      this.bill.close_pop.btm_div = false;
      this.bill.focus_img = false;
    }
  }

  // ---- choosing items ---------------------------------------------------------------
  /** The search, lightning and category buttons check the customer and the department first. */
  choiceRefused(): boolean {
    const why = itemChoiceRefusal(this.bill);
    if (why) void this.user.showtoast(why);
    return why !== null;
  }

  itmlist(): void {
    if (this.choiceRefused()) return;
    void this.slt_itm();
  }

  async slt_itm(): Promise<void> {
    const items = this.bill.posdata1.filter((r) => this.bill.filter_ctgnm === 'X' || r.CTG === this.bill.filter_ctgnm).map((r) => ({ ...r }));
    if (this.bill.modalopen) return;
    this.bill.modalopen = true;
    let answer: unknown;
    try {
      answer = await openLists(this.ctx.modalCtrl, { list: items, pageLabel: 'Select Menu Item', cols: MENU_ITEM_COLS, colValue: '', sellist: this.bill.lists });
    } finally {
      this.bill.modalopen = false;
      this.bill.filter_ctgnm = 'X';
    }
    if (answer === 'CTG') this.show_ctg();
    else if (Array.isArray(answer)) for (const item of answer) this.passdata({ ...(item as ItemRow) });
  }

  show_ctg(): void {
    if (creditWithoutParty(this.bill)) {
      void this.user.showtoast('Select Party');
      return;
    }
    this.bill.showpopup = false;
    this.bill.cashcard_detail = false;
    this.bill.ctg_div = !this.bill.ctg_div;
  }

  search_ctg(text: unknown): void {
    const t = plain(text).toLowerCase();
    this.bill.master = this.bill.master1.filter((c) => c.CTG !== undefined && c.CTG !== null && (!t || String(c.CTG).toLowerCase().includes(t)));
  }

  cancel_ctg(): void {
    this.bill.master = this.bill.master1.slice();
  }

  filter_product(ctg: string): void {
    this.bill.ctg_div = false;
    this.bill.filter_ctgnm = ctg;
    void this.slt_itm();
  }

  /** One picked item: one more of its line, or a new line. */
  passdata(item: ItemRow): void {
    if (this.bill.dx_membertype === 'Y' && this.bill.srchTerm === 'CASH') {
      void this.user.showtoast('Select Customer');
      return;
    }
    const at = joinLine(this.bill.lists, item, this.bill.veg_flg);
    if (at < 0) {
      this.passdata1(item);
      return;
    }
    const line = this.bill.lists[at];
    line.QNTY = String(dec(line.QNTY).plus(dec(1)).toNumber());
    if (this.mode === 'packing') line['AFTERMOD'] = 'N';
    if (this.mode === 'kot') this.bill.disabled_kot = false;
    this.timers.after(PRICE_MS, () => {
      this.stock.twinCheck(line);
      this.priceLine(line);
    });
  }

  /** A new line of a picked item, in the first (empty) row. */
  passdata1(item: ItemRow): void {
    const hasLine = this.bill.lists.some(isNamedLine);
    if (hasLine) {
      const wait = pickWait(this.bill.saving, this.stock.waiting);
      if (wait) {
        void this.user.showtoast(wait);
        return;
      }
      if (isNamedLine(this.bill.lists[0])) {
        const why = addRowRefusal(this.bill.lists[0], this.bill.selectedcode);
        if (why) {
          void this.user.showtoast(why);
          return;
        }
        this.pushrow();
      }
    } else if (this.bill.lists.length === 0) this.pushrow();
    const row = this.bill.lists[0];
    this.bill.disabled_kot = false;
    const mode = this.mode;
    for (const k of Object.keys(row)) delete row[k];
    Object.assign(row, lineFromItem(item, mode, lineRate(item, mode, this.bill.add_rate, this.bill.home_del), this.bill.retail_pos_qnty));
    if (this.bill.close_type === 'NOTDONE') this.bill.showpopup = false;
    if (mode === 'retail' && row['LOT_BASED'] === 'Y') {
      // The batch fields lead the Detail tab.
      this.bill.segment_detail = 'detail';
      this.onfocus(row);
    }
    this.stock.newLine(row);
    if (dec(row['SETQNTY']).sign() > 0) void this.opndiv(row);
    this.timers.after(PRICE_MS, () => {
      this.priceLine(row);
      this.bill.noofitems = countItems(this.bill.lists);
      this.timers.after(SORT_MS, () => this.sortitems());
    });
  }

  /** The set-item choice: its text becomes the line's remark; closing it takes the unit back. */
  async opndiv(line: CartLine): Promise<void> {
    if (this.bill.veg_flg !== 'Y' || this.bill.modalopen) return;
    this.bill.modalopen = true;
    let text: string | undefined;
    try {
      const modal = await this.ctx.modalCtrl.create({
        component: SetItemChoiceComponent,
        componentProps: { calledfrom: 'POS', pageLabel: '', line, remark: line['regrem'] ?? '' },
      });
      await modal.present();
      text = (await modal.onDidDismiss<string>()).data;
    } finally {
      this.bill.modalopen = false;
    }
    if (typeof text === 'string') {
      line['regrem'] = text;
      line['VEGCNT'] = 'Y';
      this.addrow(line, isNamedLine(this.bill.lists[0]));
    } else {
      const first = this.bill.lists[0] === line;
      this.del(line);
      if (first) this.addrow(line, true);
    }
  }

  /** An empty row after `line`, when it has a name and a rate and Save is enabled. */
  addrow(line: CartLine, last: boolean): void {
    if (this.bill.cshcred === 'CREDIT' && this.bill.srchTerm === '') void this.user.showtoast('Select Party');
    const why = addRowRefusal(line, this.bill.selectedcode);
    if (why) {
      void this.user.showtoast(why);
      return;
    }
    if (last && !this.bill.disabled_kot) this.pushrow();
  }

  pushrow(): void {
    this.bill.lists.push(emptyRow());
    this.sortitems();
  }

  /** Empty rows first, then the newest line first; equal keys keep their order. */
  sortitems(): void {
    this.user.sort_data(this.bill.lists, 'indextoshow', 'number', false);
  }

  /** A typed quantity; when pricing corrects it, the field shows the corrected one. */
  typedQuantity(ev: Event, line: CartLine): void {
    const typed = valueOf(ev);
    line.QNTY = typed;
    this.priceLine(line);
    showHeld(ev, typed, line.QNTY);
  }

  addqnty(line: CartLine): void {
    if (!isNamedLine(line)) {
      void this.user.showtoast('Please enter name');
      return;
    }
    line.QNTY = String(dec(line.QNTY).plus(dec(1)).toNumber());
    this.priceLine(line);
  }

  del(line: CartLine): void {
    if (this.mode === 'kot' && this.bill.lists.length > 0) this.bill.disabled_kot = false;
    this.outfocus(line);
    if (dec(line.QNTY).cmp(dec(1)) <= 0) {
      const at = this.bill.lists.indexOf(line);
      if (at >= 0) this.bill.lists.splice(at, 1);
      this.bill.tot_disc = discountTotal(this.bill.lists);
      if (this.bill.lists.length === 0) {
        this.bill.disabled_kot = true;
        this.pushrow();
      } else if (this.bill.lists.length === 1 && !isNamedLine(this.bill.lists[0])) this.bill.disabled_kot = true;
    } else {
      line.QNTY = String(dec(line.QNTY).minus(dec(1)).toNumber());
      this.lineAmount(line);
      this.bill.tot_disc = discountTotal(this.bill.lists);
    }
    this.g_tot();
    this.bill.noofitems = countItems(this.bill.lists);
  }

  /** A typed rate: the rate with taxes of an inclusive line, the rate of any other. */
  get_rate(ev: Event, line: CartLine): void {
    line['DX_RATE'] = valueOf(ev);
    this.priceLine(line);
  }

  get_rate1(ev: Event, line: CartLine): void {
    line.RATE = valueOf(ev);
    this.priceLine(line);
  }

  // ---- amounts --------------------------------------------------------------------
  private priceContext(): PriceContext {
    return { rate_editable: this.user.rate_editable, tax: this.bill.tax };
  }

  /** Prices one line and totals the bill. */
  priceLine(line: CartLine): void {
    if (!this.bill.lists.includes(line)) return;
    this.lineAmount(line);
    this.g_tot();
    this.log('line amount', { line: this.amounts(line), gtotal: this.bill.gtotal });
  }

  /** A line's amount, by form, without the bill totals. */
  lineAmount(line: CartLine): void {
    if (this.mode === 'retail') this.amt_posretail(line);
    else this.amt(line);
  }

  private negative(line: CartLine): 'floor' | 'one' | 'accept' | null {
    return dec(line.QNTY).sign() < 0 ? negativeQuantity(this.mode, this.user.dis_invpay) : null;
  }

  amt(line: CartLine): void {
    if (this.negative(line) === 'floor') {
      void this.user.showtoast('Please Select Floor no.');
      line.QNTY = dec(line.QNTY).neg().toString();
    }
    if (isInclusive(line)) {
      if (this.negative(line) === 'one') this.oneAtLeast(line);
      this.in_amt(line);
      return;
    }
    if (line.RATE === undefined || line.RATE === null) line.RATE = '0';
    if (line.QNTY === undefined || line.QNTY === null) line.QNTY = '0';
    if (this.stock.stockFirst(line, () => this.afterStock(line, false))) return;
    this.amt1(line);
  }

  amt_posretail(line: CartLine): void {
    if (line.RATE === undefined || line.RATE === null) line.RATE = '0';
    if (line.QNTY === undefined || line.QNTY === null) line.QNTY = '0';
    if (isInclusive(line)) {
      line['in_disc'] = 'Y';
      this.in_amt(line);
      return;
    }
    if (this.stock.stockFirst(line, () => this.afterStock(line, false))) return;
    this.amt1(line);
  }

  private oneAtLeast(line: CartLine): void {
    void this.ctx.alertCtrl
      .create({ header: '', message: 'Quantity cannot be less than 1', buttons: ['OK'] })
      .then((a) => a.present())
      .catch(() => undefined);
    line.QNTY = '1';
  }

  /** A tax-exclusive line: amount, taxes, its own discount, and the all-items value once set. */
  amt1(line: CartLine): void {
    if (this.negative(line) === 'one') this.oneAtLeast(line);
    exclusiveAmount(line);
    this.bill.add_disc = lineDiscount(line, this.priceContext());
    this.bill.tot_disc = discountTotal(this.bill.lists);
    if (this.bill.tax !== undefined) this.cal_dis(this.bill.tax, false);
  }

  in_amt(line: CartLine): void {
    if (this.mode === 'retail') this.chk_stock(line);
    else this.in_amt1(line);
  }

  /** A retail line whose rate includes tax: its stock first. */
  chk_stock(line: CartLine): void {
    if (!this.stock.stockFirst(line, () => this.afterStock(line, true))) this.in_amt1(line);
  }

  /** A line's amount once its stock reply is in. */
  private afterStock(line: CartLine, inclusive: boolean): void {
    if (inclusive) this.in_amt1(line);
    else this.amt1(line);
    this.g_tot();
  }

  in_amt1(line: CartLine): void {
    inclusiveAmount(line, this.priceContext());
    this.bill.tot_disc = discountTotal(this.bill.lists);
  }

  /** Taxable amount, taxes and line total of one line, then the bill. */
  cal_tax(line: CartLine): void {
    cal_tax(line);
    this.g_tot();
    this.log('tax', this.amounts(line));
  }

  cal_disamt(): void {
    this.bill.tot_disc = discountTotal(this.bill.lists);
  }

  g_tot(): void {
    const lines = this.bill.lists.filter(isNamedLine);
    const totals = billTotals(lines);
    Object.assign(this.bill, totals);
    Object.assign(this.bill, paymentDefaults(totals.gtotal, { mode: this.mode, pos_payment: this.bill.pos_payment, cshcred: this.bill.cshcred, card: this.bill.card }));
  }

  // ---- discounts ----------------------------------------------------------------------
  get discUnlocked(): boolean {
    return discountUnlocked(this.bill.disc_pass, this.bill.discount_pwd);
  }

  discAmtUnlocked(line: CartLine): boolean {
    return line['WOUTREQ'] === 'Y' && amountUnlocked(this.bill.appname, this.bill.disc_pass, this.bill.discount_pwd);
  }

  /** The password field keeps what is typed in upper case. */
  set_pass(value: unknown): void {
    this.bill.disc_pass = plain(value).toUpperCase();
  }

  chk_pwd(): void {
    const ok = this.discUnlocked;
    if (!ok) void this.user.showtoast('Invalid Password');
    this.timers.after(FOCUS_MS, () => this.ctx.focusField(ok ? 'discall' : 'discpwd'));
  }

  /** The all-items percentage as typed; above the limit the field shows the limit 10 ms later. */
  get_discall(ev: Event): void {
    this.bill.tax = valueOf(ev);
    this.cal_dis(this.bill.tax, true);
    this.g_tot();
  }

  /** Applies the all-items value; from a keystroke, a value above the limit comes back as the limit. */
  cal_dis(value: string, typed: boolean): void {
    const v = allItemsValue(value, this.bill.disc_limit);
    const apply = () => {
      this.bill.add_disc = applyAllItems(this.bill.lists, v.applied, v.capped, this.priceContext());
      this.bill.tot_disc = discountTotal(this.bill.lists);
      this.log('discount, all items', { typed: value, applied: v.applied, tot_disc: this.bill.tot_disc });
    };
    if (v.capped && typed) {
      this.timers.after(BOUND_MS, () => {
        this.bill.tax = v.applied;
        apply();
        this.g_tot();
      });
      return;
    }
    apply();
  }

  /** A line's own percentage, held to 0..100. */
  get_discount(ev: Event, line: CartLine): void {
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
  get_discamt(ev: Event, line: CartLine): void {
    const typed = valueOf(ev);
    const held = amountBound(line, typed);
    line['DISCAMT'] = held ?? typed;
    this.bill.add_disc = lineAmountDiscount(line, this.priceContext());
    this.bill.tot_disc = discountTotal(this.bill.lists);
    this.g_tot();
    this.log('discount amount', { line: this.amounts(line), tot_disc: this.bill.tot_disc });
    if (held !== null) {
      line['DISCAMT'] = typed;
      this.timers.after(BOUND_MS, () => (line['DISCAMT'] = held));
    }
  }

  discount(line: CartLine): void {
    this.bill.add_disc = lineDiscount(line, this.priceContext());
    this.bill.tot_disc = discountTotal(this.bill.lists);
    this.g_tot();
    this.log('discount', { line: this.amounts(line), tot_disc: this.bill.tot_disc });
  }

  /** Enter in a line's percentage field: an empty row when it has one, then its taxes again. */
  qnt_focus(line: CartLine, last: boolean): void {
    if (!dec(line['DISCOUNT']).isZero()) this.addrow(line, last);
    this.cal_tax(line);
  }
}

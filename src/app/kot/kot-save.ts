import { FormBody } from '../core/session/body';
import { plain } from '../core/session/text';
import { errorText } from '../core/session/errors';
import { businessDate, formatDt, getDtTmNew1, onlyTime, p_timeformat2 } from '../core/session/dates';
import { ORDER_FIELDS, markBeatVisit } from '../core/session/offline/visits';
import { filter_productlist } from '../core/pos/masters';
import { text2 } from '../core/pos/money';
import { detailText, noticeChats, orderText } from '../core/pos/notice';
import type { PrintSnapshot } from '../core/pos/print';
import { applySoldRates } from '../core/pos/rates';
import { BillItemLine, BillPayload, billItemLines, billPayload, kotItemLines, kotPayload, offlineBill } from '../core/pos/records';
import { SaveStop, beforeMaxDate, billKind, saveChecks } from '../core/pos/save-checks';
import { KotReply, kotReply } from '../core/pos/kot-reply';
import type { ClockService } from '../platform/clock.service';
import type { OfflineserviceService } from '../services/offlineservice.service';
import { BillState, CartLine, PosContext, isNamedLine } from './kot-state';
import { type ServerRow, isRow, rowOf } from '../core/session/replies';

type Row = ServerRow;

/** From a bill the server saved to the new bill on screen. */
export const RESET_MS = 1500;
/** From the order text of a notice to its item lines. */
export const DETAIL_MS = 1000;
/** Focus moves after a stop. */
export const STOP_FOCUS_MS = 50;

export const UNCONFIRMED = 'The server did not confirm this bill. Check View Sale Order before saving again.';
export const NOT_STORED = 'The bill could not be stored on this device. Please try again.';
export const SERVICE_ERROR = 'Some error occurred in service';
export const MAX_DATE = 'Bill date cannot be less than maximum bill date';
export const MAX_KOT_DATE = 'Kot date cannot be less than maximum kot date';
export const KOT_FAILED = 'Something went wrong. Unable to save Kot.';
export const KOT_UNCONFIRMED = 'The server did not confirm this kitchen order. Check with the kitchen before saving it again.';
/** A refusal that came without the server's text still says that the save stopped. */
export const REFUSED = 'The server refused this bill without giving a reason.';
export const KOT_REFUSED = 'The server refused this kitchen order without giving a reason.';

/** A reply's first row, when it is a list of rows. */
const firstRow = (r: unknown): Row | null => (Array.isArray(r) && isRow(r[0]) ? rowOf(r) : null);
const serverText = (row: Row) => plain(row['MESSAGE'] ?? row['ERRORMSG']);

/**
 * Saving a bill: one guard over every Save control, the checks, the record,
 * and the server or the device's queue. A bill is sent once per press and
 * kept on screen until the server or the queue has it.
 */
/** What a save hands to the page and to printing. */
export interface SaveSteps {
  /** The next bill on the page. */
  clear(flag: 'Y' | 'N'): void;
  printSnapshot(): PrintSnapshot;
  printreport(snap?: PrintSnapshot): Promise<void>;
  /** The Type prompt of a packing bill; it answers through `get_biltyp` or `cancel_type`. */
  openTypePrompt(): void;
  focusQuantity(line: CartLine): void;
}

export interface SaveDevices {
  clock: ClockService;
  offservice: OfflineserviceService;
}

export class KotSave {
  /** Waiting for the Type prompt of a packing bill. */
  private typeAsked = false;

  constructor(
    private readonly bill: BillState,
    private readonly ctx: PosContext,
    private readonly devices: SaveDevices,
    private readonly steps: SaveSteps,
  ) {}

  private get user() {
    return this.ctx.user;
  }

  private get mode() {
    return this.ctx.mode();
  }

  private get clock() {
    return this.devices.clock;
  }

  private get offservice() {
    return this.devices.offservice;
  }

  private log(what: string, value: unknown): void {
    this.ctx.log(what, value);
  }

  /** What the Save controls show: off while the cart is not usable and while a save runs. */
  get saveOff(): boolean {
    return this.bill.disabled_kot || this.bill.saving;
  }

  /** The footer's Save, the pop-up's Save and Alt+S. */
  has_pass(): void {
    if (this.saveOff) return;
    this.bill.saving = true;
    this.bill.disabled_kot = true;
    this.bill.show_save_load = true;
    if (this.user.TYPE === 'PKG' && this.bill.packing_dinetake === 'Y') {
      this.typeAsked = true;
      this.steps.openTypePrompt();
      return;
    }
    void this.save();
  }

  get_biltyp(ev: Event | CustomEvent): void {
    const d: unknown = (ev as CustomEvent<unknown>).detail;
    const v = isRow(d) ? d['value'] : undefined;
    if (!this.typeAsked || (v !== 'DINEIN' && v !== 'TAKEOUT')) return;
    this.typeAsked = false;
    this.bill.prfsbi = v;
    void this.save();
  }

  cancel_type(): void {
    if (!this.typeAsked) return;
    this.typeAsked = false;
    this.stopSave();
  }

  /** Ends an attempt that the server or the queue did not take: Save is usable again. */
  private stopSave(): void {
    this.bill.saving = false;
    this.bill.disabled_kot = false;
    this.bill.show_save_load = false;
  }

  private showStop(stop: SaveStop): void {
    if (stop.show === 'toast') {
      if (stop.message) void this.user.showtoast(stop.message);
    } else void this.user.showAlert(stop.show === 'errorAlert' ? 'Error' : '', stop.message);
    const f = stop.focus;
    if (f?.field === 'qty') this.ctx.timers.after(STOP_FOCUS_MS, () => this.steps.focusQuantity(f.line as CartLine));
    else if (f?.field === 'kcsh') this.ctx.timers.after(0, () => this.ctx.focusField('kcsh'));
    else if (f?.field === 'pax') this.ctx.timers.after(STOP_FOCUS_MS, () => this.ctx.focusField('pax'));
  }

  private emptyRecord(): void {
    this.bill.f_arr = [];
    this.bill.itm_data = [];
    this.bill.b_data = [];
    this.bill.pc_data = [];
  }

  async save(): Promise<void> {
    const u = this.user;
    const stop = saveChecks(this.bill, this.mode, { newstock: u.newstock, cashcardyn: u.cashcardyn, k_calledfrom: u.k_calledfrom }, (t) => void u.showtoast(t));
    if (stop) {
      this.log('save stopped', stop.message);
      this.showStop(stop);
      this.stopSave();
      return;
    }
    const lines = this.bill.lists.filter(isNamedLine);
    const now = this.clock.now();
    if (this.mode === 'kot') {
      this.saveKot(lines, now);
      return;
    }
    if (this.bill.chk3 === 'Y') {
      this.bill.todt = businessDate(now);
      if (beforeMaxDate(this.bill.todt, this.bill.mxdt)) {
        void u.showAlert('', MAX_DATE);
        this.stopSave();
        return;
      }
    }
    const items = billItemLines(lines);
    const dttm = getDtTmNew1(now);
    const bill = billPayload(
      {
        ...this.bill,
        varUsr: u.varUsr,
        retail_mobile_tot: u.retail_mobile_tot,
        calledfrom: u.calledfrom,
        beat_sno: u.beat_sno,
        pageDate: this.bill.issuedt || formatDt(now),
        dttm,
      },
      items,
    );
    this.emptyRecord();
    this.bill.f_arr = [bill];
    this.bill.itm_data = items;
    this.bill.b_data = bill.b_data;
    this.bill.dx_type = billKind(this.mode, this.bill.chk3);
    this.bill.print_indbl = [];
    this.log('save bill', { dx_type: this.bill.dx_type, listlen: lines.length, bill });
    if (u.live_offline === 'LIVE') this.postBill(bill, items, lines.length);
    else await this.queueBill(bill, lines.length, dttm);
  }

  /** A kitchen order always goes to the server, also for a user who works offline. */
  private saveKot(lines: readonly CartLine[], now: Date): void {
    const u = this.user;
    // A received amount not set goes as 0 (the record writes it so).
    const dt = businessDate(now);
    const kottm = p_timeformat2(now);
    this.bill.todt = dt;
    if (beforeMaxDate(dt, this.bill.mxdt)) {
      void u.showAlert('', MAX_KOT_DATE);
      this.stopSave();
      return;
    }
    const items = kotItemLines(lines);
    const order = kotPayload(
      {
        varSdate: u.varSdate,
        varUsr: u.varUsr,
        selectedcode: this.bill.selectedcode,
        srchTerm: this.bill.srchTerm,
        dt,
        amtrec: this.bill.amtrec,
        kottm,
        nopax: String(this.bill.nopax).trim(),
        steward: this.bill.steward,
        home_del: this.bill.home_del,
        tableno: this.bill.tableno,
        allowedby: this.bill.allowedby,
        gtotal: this.bill.gtotal,
      },
      items,
    );
    this.emptyRecord();
    this.bill.f_arr = [order];
    this.bill.itm_data = items;
    this.bill.print_indbl = [];
    this.log('save kitchen order', { listlen: lines.length, order });
    u.k_kot(encodeURIComponent(JSON.stringify([order])), lines.length, items.length).then(
      (r) => this.kotReplied(kotReply(r)),
      (e) => {
        void u.showAlert('Error', KOT_FAILED + errorText(e));
        this.stopSave();
      },
    );
  }

  private kotReplied(reply: KotReply): void {
    const u = this.user;
    this.log('kitchen order reply', reply);
    if (reply.kind === 'refused') {
      this.emptyRecord();
      void u.showAlert(reply.titled ? 'Error' : '', reply.message || KOT_REFUSED);
      this.stopSave();
      return;
    }
    if (reply.kind === 'other') {
      void u.showAlert('', KOT_UNCONFIRMED);
      this.stopSave();
      return;
    }
    const indbl = reply.indbl;
    this.bill.indbl = indbl;
    this.bill.printing_cnt += 1;
    this.bill.log_indbl = this.bill.log_indbl ? this.bill.log_indbl + ',' + indbl : indbl;
    if (this.bill.printing_cnt < 3) this.bill.print_indbl.push({ INDBL: indbl });
    else {
      const now = this.clock.now();
      this.user.k_kot_log(formatDt(now) + ' ' + onlyTime(now), this.bill.log_indbl).then(
        () => undefined,
        () => undefined,
      );
    }
    void u.showtoast('Saved Successfully');
    this.onoff_sync('KOT');
    this.bill.f_arr = [];
    this.bill.itm_data = [];
    u.k_calledfrom = 'RESTAURANTS';
    // The order is the kitchen's now; the next change of the cart makes a new one.
    this.bill.saving = false;
    this.bill.show_save_load = false;
    if (u.print_with_oci === 'Y') this.steps.clear('Y');
  }

  /** Printing after a kitchen order; only the orders that `print_indbl` lists are printed. */
  onoff_sync(kind: 'KOT'): void {
    if (kind !== 'KOT' || this.user.print_allowed !== 'Y' || this.bill.print_indbl.length === 0) return;
    void this.steps.printreport(this.steps.printSnapshot());
  }

  private postBill(bill: BillPayload, items: BillItemLine[], listlen: number): void {
    const u = this.user;
    u.k_pos(this.bill.pos_payment, this.bill.dx_type, encodeURIComponent(JSON.stringify([bill])), this.bill.chk3, listlen, items.length).then(
      (r) => this.billReply(r, items),
      () => {
        void u.showtoast(SERVICE_ERROR);
        this.stopSave();
      },
    );
  }

  private billReply(reply: unknown, items: BillItemLine[]): void {
    const u = this.user;
    const row = firstRow(reply);
    const status = plain(row?.['STATUS']).toLowerCase();
    if (row && (status === 'error' || status === 'notice')) {
      this.emptyRecord();
      void u.showAlert('', serverText(row) || REFUSED);
      this.stopSave();
      return;
    }
    if (!row || (status !== 'saved successfully!!!' && status !== 'updated successfully!!!')) {
      void u.showAlert('', UNCONFIRMED);
      this.stopSave();
      return;
    }
    const indbl = row['INDBL'];
    if (status === 'saved successfully!!!') {
      void u.showtoast('Saved Successfully');
      this.send_telegram(indbl, u.varUsr, items);
      if (u.mod_rate === 'Y') this.updateRates(items);
    } else void u.showtoast('Updated Successfully');
    this.bill.indbl = plain(indbl);
    this.bill.print_indbl.push({ INDBL: indbl });
    // Printing works from a copy taken now: the reset below starts the next bill whatever printing does.
    if (u.print_allowed === 'Y') void this.steps.printreport(this.steps.printSnapshot());
    // The bill is the server's now: the next press starts a new one.
    this.ctx.timers.after(RESET_MS, () => this.steps.clear('Y'));
  }

  private async queueBill(bill: BillPayload, listlen: number, dttm: string): Promise<void> {
    const u = this.user;
    try {
      this.bill.kotretailArray = await this.offservice.appendToQueue('bills', offlineBill(this.bill.pos_payment, this.bill.dx_type as 'POS' | 'X', bill, this.bill.chk3, listlen));
    } catch {
      void u.showAlert('', NOT_STORED);
      this.stopSave();
      return;
    }
    if (u.calledfrom === 'BEATVISIT') {
      const sno = u.beat_sno;
      const party = u.partynm;
      await this.offservice.updateStored('BEATVISIT', (stored) => markBeatVisit(stored, sno, party, dttm, ORDER_FIELDS)).catch(() => null);
    }
    void u.showtoast('Saved Successfully.');
    this.steps.clear('Y');
  }

  /** The order notice of a saved bill: the order at once, its item lines a second later. */
  send_telegram(indbl: unknown, user: unknown, items: readonly BillItemLine[]): void {
    const chats = noticeChats(this.bill.telegram_list);
    if (chats.length === 0) return;
    const input = { compname: this.user.tele_compname, indbl, party: this.bill.srchTerm, amount: text2(this.bill.gtotal), user, lines: items };
    const order = orderText(input);
    const detail = detailText(input);
    for (const c of chats) void this.user.sendtelegram(order, c);
    this.ctx.timers.after(DETAIL_MS, () => {
      for (const c of chats) void this.user.sendtelegram(detail, c);
    });
  }

  private updateRates(items: BillItemLine[]): void {
    this.user.p_update_raterem(new FormBody().add('items', JSON.stringify(items))).then(
      (r) => {
        const row = firstRow(r) ?? (r && typeof r === 'object' ? (r as Row) : null);
        if (plain(row?.['STATUS']) !== 'SUCCESS') return;
        applySoldRates(this.user.allItemsList, items);
        this.bill.posdata1 = filter_productlist(this.user.allItemsList);
      },
      () => undefined,
    );
  }
}

import { Directive } from '@angular/core';
import { FormBody } from '../core/body';
import type { ItemRow } from '../core/pos/masters';
import { SearchIndex, buildIndex, cartBadges, searchItems } from '../core/pos/search';
import {
  LotRow,
  StockQuery,
  applyOwnStock,
  applyTwinStock,
  chk_neg,
  fillLot,
  lotOutcome,
  lotRecord,
  minQuantity,
  STOCK_UNCHECKED,
  readStock,
  stockQuery,
  storedStock,
} from '../core/pos/stock';
import { openLists } from '../lists/open-lists';
import { KotCart, PRICE_MS } from './kot-cart';
import { CartLine, isNamedLine } from './kot-state';

type Row = Record<string, any>;

/** From a saved batch to the batch list of its item again. */
export const LOT_RELOAD_MS = 2000;
/** From opening the fast search to its box taking the focus. */
export const SEARCH_FOCUS_MS = 100;

/**
 * Stock queries at the start of a line's amount, the batches of
 * batch-based retail items and the fast item search.
 */
@Directive()
export abstract class KotStock extends KotCart {
  stockchk = '';
  stockval = '';
  viewLotList: LotRow[] = [];
  lotsno: unknown = '';
  /** "Save batch" waits for its reply. */
  savingLot = false;
  // fast search
  searchitem = '';
  paid_item_list: ItemRow[] = [];
  paid_list: ItemRow[] = [];
  /** The cart's quantity by name, for the badges of the results. */
  badges = new Map<string, unknown>();
  private searchIndex: SearchIndex<ItemRow> = buildIndex([]);
  private indexOf: { source: unknown; ctg: string } | null = null;

  get qtyMin(): number | null {
    return minQuantity(this.mode, this.user.dis_invpay);
  }

  // ---- stock ------------------------------------------------------------------------
  protected override twinCheck(line: CartLine): void {
    const found = chk_neg(line, this.mode, this.user.allItemsList);
    if (found) this.neg_value = found;
  }

  protected override newLine(line: CartLine): void {
    this.twinCheck(line);
    if (this.mode === 'retail' && line['LOT_BASED'] === 'Y') this.callLotList(line, 'close');
  }

  /** Starts the stock query a line's amount waits for; false when the amount follows at once. */
  protected override stockFirst(line: CartLine, inclusive: boolean): boolean {
    const { query, neg_value } = stockQuery(line, this.mode, this.user.newstock, this.user.allItemsList);
    if (neg_value) this.neg_value = neg_value;
    if (query.kind === 'none') return false;
    const token = {};
    this.stockPending.add(token);
    this.disabled_kot = true;
    this.log('stock query', { code: query.code, kind: query.kind, line: line.NAME });
    this.user.k_stk_upd(query.code).then(
      (r) => this.stockReply(token, line, query, r, inclusive),
      () => {
        // Without the server the line goes on the stock of the last Sync, so no pick waits for ever.
        if (!this.stockPending.has(token)) return;
        void this.user.showtoast(STOCK_UNCHECKED);
        this.stockReply(token, line, query, { PHYSICAL_STOCK: [storedStock(query, this.user.allItemsList)] }, inclusive);
      },
    );
    return true;
  }

  private stockReply(token: object, line: CartLine, query: StockQuery, reply: unknown, inclusive: boolean): void {
    if (!this.stockPending.delete(token)) return;
    this.log('stock reply', reply);
    const read = readStock(reply);
    if (!read) return;
    const inCart = this.lists.includes(line);
    if (this.stockPending.size === 0) this.disabled_kot = inCart ? false : !this.lists.some(isNamedLine);
    if (!inCart) return;
    this.rate_stk = (reply as Row)['PHYSICAL_STOCK'];
    if (read.row) {
      if (query.kind === 'own') {
        const warning = applyOwnStock(line, read.row, this.stockval);
        if (warning) void this.user.showtoast(warning);
      } else if (query.kind === 'twin') applyTwinStock(line, read.row, query.twin);
    }
    if (inclusive) this.in_amt1(line, 0);
    else this.amt1(line, 0);
    this.g_tot();
  }

  /** A retail line whose rate includes tax: its stock first. */
  chk_stock(line: CartLine, index: number): void {
    if (!this.stockFirst(line, true)) this.in_amt1(line, index);
  }

  // ---- batches ----------------------------------------------------------------------
  callLotList(line: CartLine, mode: 'open' | 'close'): void {
    if (line['LOT_BASED'] !== 'Y') return;
    this.user.lotViewparam(new FormBody().addAll([['code', line.CODE]])).then(
      (r) => {
        const o = lotOutcome(r);
        if (o.kind === 'message') void this.user.showtoast(o.text);
        else if (o.kind === 'none') {
          void this.user.showtoast('No Batch defined.');
          this.lotsno = o.lotsno;
        } else if (o.kind === 'lots') {
          this.viewLotList = o.rows;
          if (line.CODE) {
            if (mode === 'open') void this.searchList(line, line['batchno']);
            fillLot(line, o.latest);
          }
          this.lotsno = o.lotsno;
        }
      },
      () => undefined,
    );
  }

  async searchList(line: CartLine, batchno: unknown): Promise<void> {
    const answer = await openLists(this.modalCtrl, {
      list: this.viewLotList.map((r) => ({ ...r })),
      pageLabel: 'Select Lot/Batch',
      cols: ['LOTNO', 'ICODE', 'NAME'],
      colValue: batchno === undefined || batchno === null ? '' : String(batchno),
    });
    if (Array.isArray(answer) && answer[0]) fillLot(line, answer[0] as LotRow);
  }

  savebatch(line: CartLine): void {
    if (this.savingLot) return;
    this.savingLot = true;
    this.user.saveLot(lotRecord(line, this.lotsno), 'INSERT').then(
      (r) => {
        this.savingLot = false;
        if (r?.STATUS === 'success') {
          void this.user.showtoast('Save Successfully');
          this.timers.after(LOT_RELOAD_MS, () => this.callLotList(line, 'close'));
        } else void this.user.showtoast(String(r?.MESSAGE ?? ''));
      },
      () => (this.savingLot = false),
    );
  }

  /** The expiry date is typed as text; Enter in it does nothing. */
  openCalendar_list(_kind: string, _line: CartLine): void {}

  // ---- fast search --------------------------------------------------------------------
  itmlist_s(_line: CartLine | null = null, _index = 0): void {
    if (this.cshcred === 'CREDIT' && (this.srchTerm === '' || this.srchTerm === 'CASH')) {
      void this.user.showtoast('Select Party');
      return;
    }
    this.ctg_div = false;
    if (this.choiceRefused()) return;
    this.slt_itm_s(null, 0);
  }

  slt_itm_s(_list: unknown, _index: number): void {
    const ctg = this.filter_ctgnm;
    if (!this.indexOf || this.indexOf.source !== this.posdata1 || this.indexOf.ctg !== ctg) {
      this.paid_item_list = ctg === 'X' ? this.posdata1 : this.posdata1.filter((r) => r.CTG === ctg);
      this.searchIndex = buildIndex(this.paid_item_list);
      this.indexOf = { source: this.posdata1, ctg };
    }
    this.showpopup = true;
    this.timers.after(SEARCH_FOCUS_MS, () => this.focusField('fast'));
  }

  filter_acctype(): void {
    this.search_item('ITEM');
  }

  search_item(_kind: string): void {
    this.badges = cartBadges(this.lists);
    this.paid_list = searchItems(this.searchIndex, this.searchitem, this.paid_list);
  }

  /** A result cell: "NOTDONE" for the name, "DONE" for the others. */
  pop_click(item: ItemRow, _position: number, kind: 'NOTDONE' | 'DONE'): void {
    this.filter_ctgnm = 'X';
    this.close_type = kind;
    this.passdata({ ...item }, 0, 'X');
    this.timers.after(PRICE_MS, () => {
      this.clear_search();
      if (this.showpopup) this.focusField('fast');
    });
  }

  clear_search(): void {
    this.searchitem = '';
    this.paid_list = [];
  }

  close_search(): void {
    this.clear_search();
    this.showpopup = false;
  }

  closepopup(): void {
    this.close_search();
  }

  trackItem = (_: number, r: ItemRow) => r;
}

import { FormBody } from '../core/session/body';
import { plain } from '../core/session/text';
import {
  StockQuery,
  applyOwnStock,
  applyTwinStock,
  chk_neg,
  fillLot,
  lotOutcome,
  lotRecord,
  minQuantity,
  STOCK_UNCHECKED,
  stockAnswer,
  stockQuery,
} from '../core/pos/stock';
import { openLists } from '../lists/open-lists';
import { BillState, CartLine, PosContext, isNamedLine } from './kot-state';

import { isRow } from '../core/session/replies';

/** From a saved batch to the batch list of its item again. */
export const LOT_RELOAD_MS = 2000;

/**
 * Stock queries at the start of a line's amount and the batches of
 * batch-based retail items. A line's amount that waits for stock goes on
 * when the reply is in, through the step it handed over.
 */
export class KotStock {
  /** "Save batch" waits for its reply. */
  savingLot = false;
  /** The stock queries without their reply yet; a reset forgets them, so their replies are dropped. */
  private readonly pending = new Set<object>();

  constructor(
    private readonly bill: BillState,
    private readonly ctx: PosContext,
  ) {}

  get qtyMin(): number | null {
    return minQuantity(this.ctx.mode(), this.ctx.user.dis_invpay);
  }

  /** How many stock queries wait for their reply. */
  get waiting(): number {
    return this.pending.size;
  }

  /** Forgets the queries in flight: their replies change nothing. */
  forget(): void {
    this.pending.clear();
  }

  // ---- stock ------------------------------------------------------------------------
  /** The twin check of a line that was written or raised. */
  twinCheck(line: CartLine): void {
    const found = chk_neg(line, this.ctx.mode(), this.ctx.user.allItemsList);
    if (found) this.bill.neg_value = found;
  }

  /** A new line was written from a picked item. */
  newLine(line: CartLine): void {
    this.twinCheck(line);
    if (this.ctx.mode() === 'retail' && line['LOT_BASED'] === 'Y') this.callLotList(line, 'close');
  }

  /**
   * Starts the stock query a line's amount waits for and answers true; `then`
   * prices the line when the reply is in. False when the amount follows at once.
   */
  stockFirst(line: CartLine, then: () => void): boolean {
    const { user } = this.ctx;
    const { query, neg_value } = stockQuery(line, this.ctx.mode(), user.newstock, user.allItemsList);
    if (neg_value) this.bill.neg_value = neg_value;
    if (query.kind === 'none') return false;
    const token = {};
    this.pending.add(token);
    this.bill.disabled_kot = true;
    this.ctx.log('stock query', { code: query.code, kind: query.kind, line: line.NAME });
    user.k_stk_upd(query.code).then(
      (r) => this.stockReply(token, line, query, r, then),
      () => this.stockReply(token, line, query, undefined, then),
    );
    return true;
  }

  /** `reply` is undefined when the request failed. */
  private stockReply(token: object, line: CartLine, query: StockQuery, reply: unknown, then: () => void): void {
    if (!this.pending.delete(token)) return;
    const b = this.bill;
    const { user } = this.ctx;
    this.ctx.log('stock reply', reply);
    // A failed request and a reply without stock alike: the line goes on the stored stock, and says so.
    const answer = stockAnswer(reply, query, user.allItemsList);
    if (!answer.checked) void user.showtoast(STOCK_UNCHECKED);
    const inCart = b.lists.includes(line);
    if (this.pending.size === 0) b.disabled_kot = inCart ? false : !b.lists.some(isNamedLine);
    if (!inCart) return;
    b.rate_stk = answer.rows;
    if (answer.row) {
      if (query.kind === 'own') {
        const warning = applyOwnStock(line, answer.row, b.stockval);
        if (warning) void user.showtoast(warning);
      } else if (query.kind === 'twin') applyTwinStock(line, answer.row, query.twin);
    }
    then();
  }

  // ---- batches ----------------------------------------------------------------------
  callLotList(line: CartLine, mode: 'open' | 'close'): void {
    if (line['LOT_BASED'] !== 'Y') return;
    const { user } = this.ctx;
    user.lotViewparam(new FormBody().addAll([['code', line.CODE]])).then(
      (r) => {
        const o = lotOutcome(r);
        if (o.kind === 'message') void user.showtoast(o.text);
        else if (o.kind === 'none') {
          void user.showtoast('No Batch defined.');
          this.bill.lotsno = o.lotsno;
        } else if (o.kind === 'lots') {
          this.bill.viewLotList = o.rows;
          if (line.CODE) {
            if (mode === 'open') void this.searchList(line, line['batchno']);
            fillLot(line, o.latest);
          }
          this.bill.lotsno = o.lotsno;
        }
      },
      () => undefined,
    );
  }

  async searchList(line: CartLine, batchno: unknown): Promise<void> {
    const answer = await openLists(this.ctx.modalCtrl, {
      list: this.bill.viewLotList.map((r) => ({ ...r })),
      pageLabel: 'Select Lot/Batch',
      cols: ['LOTNO', 'ICODE', 'NAME'],
      colValue: plain(batchno),
    });
    if (Array.isArray(answer) && answer[0]) fillLot(line, answer[0]);
  }

  savebatch(line: CartLine): void {
    if (this.savingLot) return;
    this.savingLot = true;
    const { user, timers } = this.ctx;
    user.saveLot(lotRecord(line, this.bill.lotsno), 'INSERT').then(
      (r) => {
        this.savingLot = false;
        const row = isRow(r) ? r : null;
        if (row?.['STATUS'] === 'success') {
          void user.showtoast('Save Successfully');
          timers.after(LOT_RELOAD_MS, () => this.callLotList(line, 'close'));
        } else void user.showtoast(plain(row?.['MESSAGE']));
      },
      () => (this.savingLot = false),
    );
  }

  /** The expiry date is typed as text; Enter in it does nothing. */
  openCalendar_list(): void {}
}

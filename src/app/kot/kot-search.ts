import { type ItemRow, creditWithoutParty } from '../core/pos/masters';
import { SearchIndex, buildIndex, cartBadges, searchItems } from '../core/pos/search';
import { KotCart, PRICE_MS } from './kot-cart';
import { BillState, PosContext } from './kot-state';

/** From opening the fast search to its box taking the focus. */
export const SEARCH_FOCUS_MS = 100;

/** The fast item search: its pop-up, its text, its results and a pick into the cart. */
export class KotSearch {
  searchitem = '';
  paid_item_list: ItemRow[] = [];
  paid_list: ItemRow[] = [];
  /** The cart's quantity by name, for the badges of the results. */
  badges = new Map<string, unknown>();
  private searchIndex: SearchIndex<ItemRow> = buildIndex([]);
  private indexOf: { source: unknown; ctg: string } | null = null;

  constructor(
    private readonly bill: BillState,
    private readonly ctx: PosContext,
    private readonly cart: KotCart,
  ) {}

  itmlist_s(): void {
    if (creditWithoutParty(this.bill)) {
      void this.ctx.user.showtoast('Select Party');
      return;
    }
    this.bill.ctg_div = false;
    if (this.cart.choiceRefused()) return;
    this.slt_itm_s();
  }

  slt_itm_s(): void {
    const b = this.bill;
    const ctg = b.filter_ctgnm;
    if (!this.indexOf || this.indexOf.source !== b.posdata1 || this.indexOf.ctg !== ctg) {
      this.paid_item_list = ctg === 'X' ? b.posdata1 : b.posdata1.filter((r) => r.CTG === ctg);
      this.searchIndex = buildIndex(this.paid_item_list);
      this.indexOf = { source: b.posdata1, ctg };
    }
    b.showpopup = true;
    this.ctx.timers.after(SEARCH_FOCUS_MS, () => this.ctx.focusField('fast'));
  }

  filter_acctype(): void {
    this.search_item();
  }

  search_item(): void {
    this.badges = cartBadges(this.bill.lists);
    this.paid_list = searchItems(this.searchIndex, this.searchitem, this.paid_list);
  }

  /** A result cell: "NOTDONE" for the name, "DONE" for the others. */
  pop_click(item: ItemRow, kind: 'NOTDONE' | 'DONE'): void {
    this.bill.filter_ctgnm = 'X';
    this.bill.close_type = kind;
    this.cart.passdata({ ...item });
    this.ctx.timers.after(PRICE_MS, () => {
      this.clear_search();
      if (this.bill.showpopup) this.ctx.focusField('fast');
    });
  }

  clear_search(): void {
    this.searchitem = '';
    this.paid_list = [];
  }

  close_search(): void {
    this.clear_search();
    this.bill.showpopup = false;
  }

  closepopup(): void {
    this.close_search();
  }

  trackItem = (_: number, r: ItemRow) => r;
}

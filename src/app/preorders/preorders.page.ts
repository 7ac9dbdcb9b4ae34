import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { FormBody, plain } from '../core/session/body';
import { DataReply, dataOf } from '../core/session/request';
import { text2 } from '../core/orders/amounts';
import {
  BillStatus,
  CategoryTile,
  CategoryWithItems,
  DepartmentRow,
  OrderHead,
  PREORDER_SCRIPTS,
  PreorderLine,
  SavedOrderRow,
  BoxRow,
  addItem,
  allCategoryFields,
  checkBoxRows,
  categoryFields,
  linesFromOrder,
  lowerLine,
  namedLines,
  orderDetailFields,
  orderListFields,
  orderTotals,
  preorderPayload,
  priceLine,
  raiseLine,
  saveFields,
  saveProblem,
  searchTiles,
  tickedItems,
  withBoxes,
} from '../core/orders/preorder';
import { departmentsOf, orderHeadOf, orderItemsOf, savedOrdersOf, tileItemsOf, tilesOf } from '../core/orders/replies';
import { billLimitRefusal } from '../core/pos/limits';
import { openLists } from '../lists/open-lists';
import { openPartylist } from '../partylist/open-partylist';
import { UserService } from '../user.service';

type Failure = 'Unable to get department list.' | 'Unable to get bill list.' | 'Unable to get view list.' | 'Unable to get bill detail.';

/**
 * A pre-defined order for a party: lines from a department's category tiles
 * or check-box lists, or a saved order loaded to be changed, saved at the
 * server. Nothing is kept on the device.
 */
@Component({
  selector: 'app-preorders',
  templateUrl: './preorders.page.html',
  styleUrls: ['./preorders.page.scss'],
  standalone: false,
})
export class PreordersPage implements OnInit, OnDestroy {
  readonly user = inject(UserService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);

  billstatus: BillStatus = 'NEW';
  indbl = '';
  selectedcode = '';
  todt = '';
  party = '';
  dx_remark = '';
  totqty = 0;
  totamt = 0;

  depart_list: DepartmentRow[] = [];
  bill_list: CategoryTile[] = [];
  bill_list_filter: CategoryTile[] = [];
  all_ctg_list: CategoryWithItems[] = [];
  /** The check-box lists as rows: each category's heading, then its items. */
  boxRows: BoxRow[] = [];
  readonly boxRowPx = 48;
  lists: PreorderLine[] = [];
  searchText = '';

  ctg_div = false;
  show_allctg = false;
  disabled_save = false;
  show_save_load = false;
  show_dept_load = false;
  modalopen = false;
  private deptOpen = false;
  private partyOpen = false;
  /** Only the newest request for the tiles may fill the grid. */
  private tilesRequest = 0;
  /** Only the newest request for a tile's items, or for a saved order, may replace the lines. */
  private linesRequest = 0;
  private destroyed = false;

  /** The header's total, with two decimals. */
  get totalText(): string {
    return text2(this.totamt);
  }

  ngOnInit(): void {
    this.todt = this.today();
    void this.loadDepartments();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  private today(): string {
    return this.user.formatDt(this.user.clock.now());
  }

  /**
   * Posts and reads the reply: the reply with STATUS "success", null for any
   * other reply (another STATUS toasts its MESSAGE; none at all is ignored)
   * and for a failed request (which toasts `failure`).
   */
  private async ask(script: string, fields: string | FormBody, failure: Failure): Promise<DataReply<unknown> | null> {
    let reply: unknown;
    try {
      reply = await this.user.p_service(script, fields);
    } catch {
      if (!this.destroyed) void this.user.showtoast(failure);
      return null;
    }
    if (this.destroyed) return null;
    const r = dataOf<unknown>(reply);
    if (!r) return null;
    if (r.STATUS === 'success') return r;
    void this.user.showtoast(plain(r.MESSAGE));
    return null;
  }

  // ---- departments, tiles and check-box lists -------------------------------

  private async loadDepartments(): Promise<void> {
    this.show_dept_load = true;
    const r = await this.ask(PREORDER_SCRIPTS.departments, '', 'Unable to get department list.');
    this.show_dept_load = false;
    if (!r) return;
    this.depart_list = departmentsOf(r);
    const first = this.depart_list[0];
    if (!first) return;
    this.selectedcode = plain(first.CODE);
    void this.call_bill_list();
    void this.call_all_ctg();
  }

  /** The department button: the choice list "Select Department". */
  async opn_dept(): Promise<void> {
    if (this.deptOpen) return;
    this.deptOpen = true;
    try {
      const alert = await this.alertCtrl.create({
        header: 'Select Department',
        cssClass: 'dept-choice',
        inputs: this.depart_list.map((d) => ({ type: 'radio' as const, label: plain(d.TOSHOW), value: plain(d.CODE), checked: plain(d.CODE) === this.selectedcode })),
        buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'OK', role: 'confirm' }],
      });
      await alert.present();
      const { data, role } = await alert.onDidDismiss<{ values?: unknown }>();
      if (role === 'confirm' && typeof data?.values === 'string') this.get_Depart(data.values);
    } finally {
      this.deptOpen = false;
    }
  }

  /** Another department: its tiles alone are requested. */
  get_Depart(code: string): void {
    // A loaded order belongs to its department: in another one it is saved as a new order.
    if (code !== this.selectedcode && this.billstatus === 'OLD') this.markNew();
    this.selectedcode = code;
    void this.call_bill_list();
  }

  async call_bill_list(): Promise<void> {
    const no = ++this.tilesRequest;
    const r = await this.ask(PREORDER_SCRIPTS.categories, categoryFields('CTG', this.selectedcode, ''), 'Unable to get bill list.');
    if (!r || no !== this.tilesRequest) return;
    const tiles: CategoryTile[] = tilesOf(r);
    this.bill_list_filter = tiles;
    this.bill_list = tiles;
  }

  async call_all_ctg(): Promise<void> {
    const r = await this.ask(PREORDER_SCRIPTS.allCategories, allCategoryFields(this.selectedcode), 'Unable to get bill list.');
    if (!r) return;
    this.all_ctg_list = withBoxes(r.DATA);
    this.boxRows = checkBoxRows(this.all_ctg_list);
  }

  trackBox(i: number): number {
    return i;
  }

  search_ctg(text: unknown): void {
    this.searchText = plain(text);
    this.bill_list = searchTiles(this.bill_list_filter, text);
  }

  cancel_ctg(): void {
    this.searchText = '';
    this.bill_list = this.bill_list_filter;
  }

  /** A tile: its items replace the lines, and its name becomes the order's remark. */
  async get_itmlist(i: number): Promise<void> {
    const tile = this.bill_list[i];
    if (!tile) return;
    this.markNew();
    this.ctg_div = false;
    this.dx_remark = plain(tile.REMARK);
    const no = ++this.linesRequest;
    const r = await this.ask(PREORDER_SCRIPTS.categories, categoryFields('ITEM', this.selectedcode, plain(tile.INDBL)), 'Unable to get bill list.');
    if (!r || no !== this.linesRequest) return;
    const lines: PreorderLine[] = [];
    for (const item of tileItemsOf(r)) addItem(lines, item);
    this.lists = lines;
    this.cal_tot();
  }

  /** "Done": every ticked item joins the order; the boxes stay ticked. */
  get_list(): void {
    this.show_allctg = false;
    this.ctg_div = false;
    for (const item of tickedItems(this.all_ctg_list)) addItem(this.lists, item);
    this.cal_tot();
  }

  /** A new order carries no order number, so its save can never overwrite a saved one. */
  private markNew(): void {
    this.billstatus = 'NEW';
    this.indbl = '';
  }

  // ---- panels and the party -----------------------------------------------

  show_ctg(): void {
    if (!this.party) {
      void this.user.showtoast('Select Party');
      return;
    }
    this.show_allctg = false;
    this.ctg_div = !this.ctg_div;
  }

  all_ctg(): void {
    if (!this.party) {
      void this.user.showtoast('Select Party');
      return;
    }
    this.ctg_div = false;
    this.show_allctg = !this.show_allctg;
  }

  async partyList(): Promise<void> {
    if (this.partyOpen) return;
    this.partyOpen = true;
    try {
      this.user.partytype = '';
      const pick = await openPartylist<Record<string, unknown>>(this.modalCtrl);
      if (pick && typeof pick === 'object' && pick['party'] !== undefined && pick['party'] !== null) this.party = plain(pick['party']);
    } finally {
      this.partyOpen = false;
    }
  }

  // ---- lines ----------------------------------------------------------------

  /**
   * A rate or quantity changed: the amount and the totals follow each
   * keystroke, and a field left empty becomes 0 once the input is left.
   */
  amt(line: PreorderLine, done = true): void {
    priceLine(line, done);
    this.cal_tot();
  }

  addqnty(line: PreorderLine): void {
    raiseLine(line);
    this.cal_tot();
  }

  del(index: number): void {
    this.lists = lowerLine(this.lists, index);
    this.cal_tot();
  }

  cal_tot(): void {
    const t = orderTotals(this.lists);
    this.totqty = t.totqty;
    this.totamt = t.totamt;
  }

  // ---- saved orders -----------------------------------------------------------

  async view(): Promise<void> {
    const r = await this.ask(PREORDER_SCRIPTS.view, orderListFields(this.selectedcode), 'Unable to get view list.');
    if (!r || this.modalopen) return;
    const bills: SavedOrderRow[] = savedOrdersOf(r);
    this.modalopen = true;
    let answer: unknown;
    try {
      answer = await openLists(this.modalCtrl, { list: bills, pageLabel: 'View Orders', colnm: '', colValue: '', cols: ['REQBL', 'REQDT'] });
    } finally {
      this.modalopen = false;
    }
    const row = Array.isArray(answer) ? (answer[0] as SavedOrderRow | undefined) : undefined;
    if (row && typeof row === 'object') await this.view_det(row.REQBL);
  }

  async view_det(reqbl: unknown): Promise<void> {
    const no = ++this.linesRequest;
    const r = await this.ask(PREORDER_SCRIPTS.view, orderDetailFields(reqbl), 'Unable to get bill detail.');
    if (!r || no !== this.linesRequest) return;
    this.billstatus = 'OLD';
    const head: OrderHead | undefined = orderHeadOf(r);
    if (head) {
      this.todt = plain(head.DT);
      this.indbl = plain(head.REQBL);
      this.party = plain(head.NAME);
    }
    this.lists = linesFromOrder(orderItemsOf(r));
    this.cal_tot();
  }

  // ---- clearing and saving ----------------------------------------------------

  clear(): void {
    this.markNew();
    this.party = '';
    this.dx_remark = '';
    this.lists = [];
    this.totqty = 0;
    this.totamt = 0;
    this.todt = this.today();
    this.ctg_div = false;
    this.show_allctg = false;
    this.disabled_save = false;
    this.show_save_load = false;
    this.show_dept_load = false;
    // A tile's items or a saved order still on their way no longer belong here.
    this.linesRequest++;
    for (const c of this.all_ctg_list) for (const i of c.DETAIL) i.CHK = false;
  }

  async before_save(): Promise<void> {
    if (this.disabled_save) return;
    this.disabled_save = true;
    this.lists = namedLines(this.lists);
    this.cal_tot();
    // A quantity or rate the server would misread is refused like a missing one.
    const problem = saveProblem(this.lists) ?? billLimitRefusal({ lists: this.lists, gtotal: this.totamt });
    if (problem) {
      void this.user.showtoast(problem);
      this.disabled_save = false;
      return;
    }
    await this.save();
  }

  async save(): Promise<void> {
    const payload = preorderPayload(
      {
        indbl: this.indbl,
        billstatus: this.billstatus,
        loginuser: this.user.varUsr,
        selectedcode: this.selectedcode,
        todt: this.todt,
        party: this.party,
        dx_remark: this.dx_remark,
      },
      this.lists,
    );
    this.disabled_save = true;
    this.show_save_load = true;
    let reply: unknown;
    try {
      reply = await this.user.p_service(PREORDER_SCRIPTS.save, saveFields(payload));
    } catch {
      this.show_save_load = false;
      this.disabled_save = false;
      if (!this.destroyed) void this.user.showtoast('Some error occurred in service');
      return;
    }
    this.show_save_load = false;
    this.disabled_save = false;
    if (this.destroyed) return;
    const r = dataOf<unknown>(reply);
    if (!r) return;
    void this.user.showtoast(plain(r.MESSAGE));
    if (r.STATUS === 'success') this.clear();
  }
}

import { Component, ElementRef, Injector, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { plain } from '../core/session/text';
import { AlertController, IonSelect, ModalController, NavController } from '@ionic/angular';
import { formatDt } from '../core/session/dates';
import {
  DepartmentRow,
  NOT_SYNCED,
  OFFLINE_MASTER_KEYS,
  PosParams,
  assign_gentbl,
  beatCustomer,
  categoryOutcome,
  chosenDepartment,
  depart_det,
  filter_productlist,
  slt_dept as chooseDept,
} from '../core/pos/masters';
import { deptButtonOpens, hasBillModeList, loadsBatches, modeFields, resetForm } from '../core/pos/mode';
import { ScreenParts, pictureUrl, redacted, screenParts } from '../core/pos/screen';
import { lotListOf, partyRowsOf } from '../core/pos/replies';
import type { CategoryRow } from '../core/pos/masters';
import { type ServerRow, isRow } from '../core/session/replies';
import { ClockService } from '../platform/clock.service';
import { LocalSettings } from '../platform/local-settings.service';
import { LocalStore } from '../platform/local-store.service';
import { PrinterService } from '../platform/printer.service';
import { OfflineserviceService } from '../services/offlineservice.service';
import { UserService } from '../user.service';
import { LogoutService } from '../services/logout.service';
import { registerTestOpener } from '../shared/test-hook';
import { KotCart } from './kot-cart';
import { KotPay } from './kot-pay';
import { KotPrint } from './kot-print';
import { KotSave } from './kot-save';
import { KotSearch } from './kot-search';
import { KotStock } from './kot-stock';
import { BillState, CartLine, PosContext, PosField, isNamedLine, newBill, posContext, resetBill } from './kot-state';

type Row = ServerRow;
type OfflineKey = (typeof OFFLINE_MASTER_KEYS)[number];

export const NO_DEPARTMENTS = 'Unable to get department list';
export const NO_MASTERS = 'Unable to get master data';

/**
 * The point-of-sale page: one bill at a time in one of four forms
 * (packing, kitchen order, counter bill, retail). Each entry and each reset
 * loads every master list again; replies are applied as they arrive, and a
 * reply of an entry that a later entry replaced is dropped.
 */
@Component({
  selector: 'app-kot',
  templateUrl: './kot.page.html',
  styleUrls: ['./kot.page.scss'],
  standalone: false,
})
export class KotPage implements OnInit, OnDestroy {
  readonly user = inject(UserService);
  private readonly logoutService = inject(LogoutService);
  private readonly clock = inject(ClockService);
  private readonly localSettings = inject(LocalSettings);
  private readonly printer = inject(PrinterService);
  private readonly store = inject(LocalStore);
  private readonly navCtrl = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @ViewChild('slt') slt?: IonSelect;
  @ViewChild('csh') csh?: IonSelect;
  @ViewChild('biltyp') biltyp?: IonSelect;

  /** The bill on screen; every step below works on this one object. */
  readonly bill: BillState = newBill(this.user.dx_cshcred);
  private readonly ctx: PosContext = posContext(this.bill, {
    user: this.user,
    modalCtrl: inject(ModalController),
    alertCtrl: inject(AlertController),
    log: (what, value) => this.log(what, value),
    focusField: (name) => this.focusField(name),
  });
  readonly stock = new KotStock(this.bill, this.ctx);
  readonly cart = new KotCart(this.bill, this.ctx, this.stock);
  readonly search = new KotSearch(this.bill, this.ctx, this.cart);
  readonly pay = new KotPay(this.bill, this.ctx, this.cart);
  readonly printing = new KotPrint(this.bill, this.ctx, { printer: this.printer, localSettings: this.localSettings, clock: this.clock });
  readonly saver = new KotSave(
    this.bill,
    this.ctx,
    { clock: this.clock, offservice: inject(OfflineserviceService) },
    {
      clear: () => this.clear(),
      printSnapshot: () => this.printing.printSnapshot(),
      printreport: (snap) => this.printing.printreport(snap),
      openTypePrompt: () => this.openTypePrompt(),
      focusQuantity: (line) => this.focusQuantity(line),
    },
  );

  // ---- fields of the whole page instance ----------------------------------------
  /** The creation time; every picture address gets it, so each page asks for its pictures afresh. */
  readonly random_no = this.clock.millis();
  pick = 'SALE';
  debug: string | null = '';
  loadingdepart = false;
  prim_clr = '';
  headtxtclr = '';
  normaltxtclr = '';
  disabled_cshcred = false;
  billdt = '';
  remdt = '';
  orddt = '';
  ch_dt = '';
  grdt = '';
  // screen
  segment = '';
  show_info_div = false;

  /** Counts entries; a reply carries the count of its entry and is dropped once another entry began. */
  private entry = 0;
  /** One "not synced" toast per entry. */
  private syncToldAt = -1;

  constructor() {
    // Browser tests read the page's fields through the test hook (only in a test run).
    // A test may also write fields, as the page's own later operations do.
    registerTestOpener(inject(Injector), 'kot', (p) => Promise.resolve(this.snapshot(p['fields'], p['set'])));
  }

  /** The bill's fields by name (the page's own where the bill has none); writes go the same way. */
  private snapshot(fields: unknown, writes: unknown): Record<string, unknown> {
    const bill = this.bill as unknown as Record<string, unknown>;
    const me = this as unknown as Record<string, unknown>;
    const holder = (f: string) => (f in bill ? bill : me);
    if (writes && typeof writes === 'object') for (const [f, v] of Object.entries(writes)) holder(f)[f] = v;
    const names = Array.isArray(fields) ? fields.map(String) : [];
    return JSON.parse(JSON.stringify(Object.fromEntries(names.map((f) => [f, holder(f)[f] ?? null])))) as Record<string, unknown>;
  }

  // ---- what the template reads --------------------------------------------------
  get mode() {
    return this.ctx.mode();
  }
  get parts(): ScreenParts {
    const b = this.bill;
    return screenParts({ showpopup: b.showpopup, focus_img: b.focus_img, show_info_div: this.show_info_div, cashcard_detail: b.cashcard_detail, ctg_div: b.ctg_div });
  }
  get cartLines(): CartLine[] {
    return this.bill.lists.filter(isNamedLine);
  }
  get hasBillModeList(): boolean {
    return hasBillModeList(this.mode) && this.parts.cart;
  }
  pic(address: unknown): string {
    return pictureUrl(address, this.random_no);
  }
  trackLine = (_: number, l: CartLine) => l;

  // ---- creation, entry and leaving ----------------------------------------------
  ngOnInit(): void {
    this.store.get<Row[]>('companyinfo').then(
      (c) => (this.bill.foxp = Array.isArray(c) ? (c[0] ?? null) : null),
      () => undefined,
    );
    this.bill.cshcred = this.user.dx_cshcred;
    if (this.bill.cshcred === 'CREDIT') {
      this.bill.chasis = 'CR';
      this.disabled_cshcred = true;
    }
  }

  ngOnDestroy(): void {
    this.entry++;
    this.ctx.timers.clear();
    this.stock.forget();
    this.printing.stop();
  }

  ionViewDidLeave(): void {
    this.user.partynm = '';
    this.user.k_calledfrom = '';
    this.user.calledfrom = '';
    this.user.beat_sno = '';
  }

  /** Whether a reply of entry `n` may still change the page. */
  private current(n: number): boolean {
    return n === this.entry;
  }

  ionViewDidEnter(): void {
    const n = ++this.entry;
    this.store.get<Row[]>('hjm_kotretail').then(
      (q) => {
        if (this.current(n) && Array.isArray(q) && q.length > 0) this.bill.kotretailArray = q;
      },
      () => undefined,
    );
    this.prim_clr = this.user.getprimclr();
    this.printer.listPaired().then(
      (devices) => {
        if (this.current(n)) this.printing.bl_list = devices;
      },
      () => undefined,
    );
    this.bill.show_save_load = false;
    this.headtxtclr = this.user.getheadtxtclr();
    this.normaltxtclr = this.user.getnormaltxtclr();
    this.bill.type = this.user.TYPE;
    if (this.bill.type === 'PKG') {
      this.user.k_calledfrom = '';
      const f = modeFields('packing');
      this.bill.appname = f.appname;
      this.bill.home_del = f.home_del;
      this.bill.prfsbi = f.prfsbi;
    }
    this.ionLoad(n);
    this.bill.modalopen = false;
    const mode = this.mode;
    if (loadsBatches(mode)) this.callLotLis_once(n);
    if (!this.user.validTimezone()) {
      // The alert is up; nothing of this entry may change the page any more.
      this.entry++;
      void this.logout();
      return;
    }
    if (mode === 'kot' || mode === 'retail') this.bill.home_del = modeFields(mode).home_del;
    if (this.bill.lists.length === 0) this.cart.pushrow();
    this.bill.posdata1 = [];
    if (this.isLive()) this.filterItems();
    else
      this.readOffline(n, 'PRODUCTLIST', (rows) => {
        this.user.allItemsList = Array.isArray(rows) ? (rows as ServerRow[]) : [];
        this.filterItems();
      });
    this.bill.todt = formatDt(this.clock.now());
    this.remdt = this.orddt = this.ch_dt = this.grdt = this.bill.issuedt = this.bill.todt;
    this.billdt = formatDt(this.clock.now());
    this.bill.kotyn = modeFields(mode).kotyn;
    this.loadDepartments(n);
  }

  ionLoad(n = this.entry): void {
    this.pick = 'SALE';
    this.debug = this.localSettings.get('P_DEBUG');
    if (this.isLive()) {
      this.user.k_posmaster().then(
        (r) => this.current(n) && this.applyCategories(r),
        () => this.current(n) && void this.user.showtoast(NO_MASTERS),
      );
      this.user.k_pos_param().then(
        (r) => this.current(n) && this.applyParams(r),
        () => undefined,
      );
    } else {
      this.readOffline(n, 'CTGLIST', (rows) => {
        this.bill.master = Array.isArray(rows) ? (rows as CategoryRow[]) : [];
        this.bill.master1 = this.bill.master.slice();
      });
      this.readOffline(n, 'POSGENTBLLIST', (r) => this.applyParams(r));
    }
    if (this.user.calledfrom === 'BEATVISIT') this.beatParty(n);
  }

  private isLive(): boolean {
    return this.user.live_offline !== 'OFFLINE';
  }

  /** Reads a stored master list; a list never stored counts as empty, and the entry says so once. */
  private readOffline(n: number, key: OfflineKey, apply: (value: unknown) => void): void {
    this.store.get(key).then(
      (v) => {
        if (!this.current(n)) return;
        if (v === null || v === undefined) this.notSynced(n);
        apply(v ?? []);
      },
      () => this.current(n) && this.notSynced(n),
    );
  }

  private notSynced(n: number): void {
    if (this.syncToldAt === n) return;
    this.syncToldAt = n;
    void this.user.showtoast(NOT_SYNCED);
  }

  private applyCategories(reply: unknown): void {
    const o = categoryOutcome(reply);
    if (o.kind === 'list') {
      this.bill.master = o.rows;
      this.bill.master1 = o.rows.slice();
    } else if (o.kind === 'message') void this.user.showtoast(o.text);
  }

  private applyParams(reply: unknown): void {
    this.log('parameters', reply);
    Object.assign(this.bill, assign_gentbl(this.params(), reply, this.user.cashcardyn));
  }

  private params(): PosParams {
    const { disc_limit, veg_flg, printerlist, retail_barcode, retail_pos_qnty, packing_dinetake, cashcard_list, dx_membertype, telegram_list } = this.bill;
    return { disc_limit, veg_flg, printerlist, retail_barcode, retail_pos_qnty, packing_dinetake, cashcard_list, dx_membertype, telegram_list };
  }

  /** The customer of a beat visit, unless the user has picked one since the request. */
  private beatParty(n: number): void {
    const picks = this.pay.customerPicks;
    const before = this.bill.srchTerm;
    const apply = (rows: unknown) => {
      if (!this.current(n) || picks !== this.pay.customerPicks || this.bill.srchTerm !== before) return;
      Object.assign(this.bill, beatCustomer(rows, this.user.partynm));
    };
    if (this.isLive()) {
      this.user.callpartyList().then(
        (r: unknown) => apply(partyRowsOf(r)),
        () => undefined,
      );
    } else {
      this.store.get('PARTYLIST').then(apply, () => apply([]));
    }
  }

  private filterItems(): void {
    this.bill.posdata1 = filter_productlist(this.user.allItemsList);
  }

  private loadDepartments(n: number): void {
    const kotyn = this.bill.kotyn;
    const failed = () => this.current(n) && void this.user.showtoast(NO_DEPARTMENTS);
    if (this.user.substorechk === 'Y') {
      this.user.k_departpossubstr('KOT', kotyn).then((r) => this.current(n) && this.depart_det(r), failed);
    } else if (this.isLive()) {
      this.loadingdepart = true;
      this.user.k_departpos(this.user.sale_purchase, kotyn).then((r) => {
        if (!this.current(n)) return;
        this.loadingdepart = false;
        this.depart_det(r);
      }, failed);
    } else {
      this.readOffline(n, 'DEPARTLIST', (r) => this.depart_det(r));
    }
  }

  /** Applies a department reply and chooses the department. */
  depart_det(reply: unknown): void {
    const o = depart_det(reply);
    if (o.kind === 'empty') return;
    if (o.kind === 'error') {
      void this.user.showtoast(o.message);
      return;
    }
    this.bill.dept_code = o.dept_code;
    this.bill.bank_list = o.bank_list;
    if (o.stock) {
      this.bill.stockchk = o.stock.stockchk;
      this.bill.stockval = o.stock.stockval;
    }
    this.bill.discount_pwd = o.discount_pwd;
    this.bill.cust_chk = o.cust_chk;
    const i = chosenDepartment(this.bill.dept_code, this.user.notrestisurcpt);
    if (i < 0) return;
    if (this.mode === 'packing') this.bill.appname = this.bill.home_del = plain(this.bill.dept_code[0].DEPTT);
    this.slt_dept(this.bill.dept_code[i]);
  }

  // ---- department choice ----------------------------------------------------------
  opn_dept(): void {
    if (!deptButtonOpens(this.mode)) return;
    void this.slt?.open();
  }

  get_dept(ev: Event | CustomEvent): void {
    const d: unknown = (ev as CustomEvent<unknown>).detail;
    const code = isRow(d) ? d['value'] : undefined;
    if (!code) return;
    const row = this.bill.dept_code.find((d) => d.CODE === code);
    if (row) this.slt_dept(row);
  }

  slt_dept(row: DepartmentRow): void {
    this.cart.close();
    Object.assign(this.bill, chooseDept(row, this.user.substorechk, this.bill.home_del));
  }

  // ---- reset, leaving, logout -----------------------------------------------------
  clear(): void {
    if (this.user.calledfrom === 'BEATVISIT') void this.navCtrl.navigateRoot('/beatvisit');
    this.ctx.timers.clear();
    this.stock.forget();
    resetBill(this.bill, this.user.dx_cshcred);
    resetForm(this.user, this.user.app_form);
    this.ionViewDidEnter();
  }

  back_form(): void {
    void this.navCtrl.back();
  }

  /** The app's one logout: queued bills are set aside for this user's next sign-in. */
  logout(): Promise<void> {
    return this.logoutService.logout();
  }

  // ---- batches (retail) -----------------------------------------------------------
  callLotLis_once(n = this.entry): void {
    const take = (reply: unknown) => {
      const lots = lotListOf(reply);
      if (!this.current(n) || !lots) return;
      if (!this.isLive() || lots.rows.length > 0) {
        this.bill.viewLotList = lots.rows;
        this.bill.lotsno = lots.lotsno;
      }
    };
    if (this.isLive()) this.user.lotView().then(take, () => undefined);
    else this.store.get('VIEWLOTLIST').then(take, () => undefined);
  }

  toggleInfo(): void {
    this.show_info_div = !this.show_info_div;
  }

  products(): void {
    this.show_info_div = false;
  }

  /** Alt+S saves (only while Save is enabled); Alt+C starts a new bill. */
  cartKeys(ev: KeyboardEvent): void {
    if (!ev.altKey) return;
    const k = ev.key.toLowerCase();
    if (k === 's' || ev.code === 'KeyS') {
      ev.preventDefault();
      this.saver.has_pass();
    } else if (k === 'c' || ev.code === 'KeyC') {
      ev.preventDefault();
      this.clear();
    }
  }

  /** The bill-mode list exists only beside the cart and never for a kitchen order. */
  cshcrd_list(): void {
    if (this.disabled_cshcred || !this.hasBillModeList) return;
    void this.csh?.open();
  }

  /** A choice of the bill-mode list; the list shows no mark, so choosing the mode it has counts too. */
  chooseMode(word: unknown): void {
    if (word !== 'CASH' && word !== 'CREDIT') return;
    this.pay.cred(word);
    if (this.csh) this.csh.value = null;
  }

  private openTypePrompt(): void {
    if (!this.biltyp) {
      this.saver.cancel_type();
      return;
    }
    // A pick of the choice made last time counts too.
    this.biltyp.value = null;
    void this.biltyp.open();
  }

  private focusQuantity(line: CartLine): void {
    const i = this.cartLines.indexOf(line);
    if (i < 0) return;
    this.host.nativeElement.querySelectorAll<HTMLInputElement>('[data-test="qnty"]')[i]?.focus();
  }

  private focusField(name: PosField): void {
    if (name === 'fast') {
      void this.host.nativeElement.querySelector<HTMLIonSearchbarElement>('ion-searchbar[data-field="fast"]')?.setFocus();
      return;
    }
    if (name === 'pax') {
      void this.host.nativeElement.querySelector<HTMLIonInputElement>('ion-input[data-field="pax"]')?.setFocus();
      return;
    }
    this.host.nativeElement.querySelector<HTMLInputElement>('[data-field="' + name + '"]')?.focus();
  }

  /** A debug line, when the device asks for them; passwords, tokens and connection values are masked. */
  log(what: string, value: unknown): void {
    if (this.debug === 'Y') console.log('POS ' + what, redacted(value));
  }
}

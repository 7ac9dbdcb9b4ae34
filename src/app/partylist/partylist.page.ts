import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { AlertController, ModalController, NavController, PopoverController } from '@ionic/angular';
import { Router } from '@angular/router';
import { PartyRow } from '../core/party/party-records';
import { LocalStore } from '../platform/local-store.service';
import { OfflineserviceService } from '../services/offlineservice.service';
import { BackCloses } from '../shared/modal-back';
import { UserService } from '../user.service';
import { ItemDeps, ItemForm } from './modes/items';
import { ListMode } from './modes/list-mode';
import { listSpec } from './modes/list-tables';
import { ModeSpec, chooseMode, modeSpec } from './modes/mode-table';
import { FILTER_MODES, FilterSelection, USER_MARK, tickedUsers } from './modes/multi-select';
import { PartyListMode } from './modes/party-list';
import { HEADER_BUTTONS, REGISTER_SETUP_MS, RegisterMode } from './modes/register';
import { registerDeps } from './modes/register-deps';
import { Row } from './modes/search';
import { SaveDeps } from './modes/save-once';
import { GroupForm } from './modes/sms-groups';
import { GROUPED_STORE_KEY, GroupedViewer, isGroupedMode } from './modes/viewers';
import { PlTableComponent, RowEvent } from './table/pl-table.component';
import { loadTelegramLists } from './telegram';

/** Keys that, released in a search bar, move to the first row: Down, Enter, Tab. */
const TO_FIRST_ROW_KEYS = new Set(['ArrowDown', 'Enter', 'Tab']);
const FOCUS_FIRST_ROW_MS = 200;

/**
 * The general picker. One page, many modes: the mode decides the title, the
 * search bar, the rows and what a pick hands back (see modes/). The frame
 * here holds what every mode shares: the mode choice, the header with its
 * close button, the search bars, the loading placeholder, the network
 * banner, the keyboard moves, the Telegram lists and closing the page.
 *
 * Opened as a modal page in every mode but the visit register ("JYDASH"),
 * which is reached by route.
 */
@Component({
  selector: 'app-partylist',
  templateUrl: './partylist.page.html',
  styleUrls: ['./partylist.page.scss'],
  standalone: false,
  // Redrawn on its own events and when a load or a timer marks it, so a
  // keystroke in a long list checks only this page.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartylistPage implements OnDestroy {
  readonly user = inject(UserService);
  private readonly offline = inject(OfflineserviceService);
  private readonly store = inject(LocalStore);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly alertCtrl = inject(AlertController);
  /** The navigation state the register was opened with; read while the page is made. */
  private readonly navState: unknown = inject(Router).currentNavigation()?.extras.state ?? null;

  /** The mode. An opener may pass it as a property, which replaces the one taken from `partytype`. */
  type: string;
  /** Ionic's element of the modal this page stands in; none when the page is shown by its route. */
  @Input() modal?: HTMLIonModalElement;
  private readonly builtType: string;

  /** The loading placeholder; on until the mode's rows are ready. */
  skeletonscr = true;
  searchplaceholder = '';
  searchTerm = '';
  /** The highlighted row; none at first. */
  itemNum: number | null = null;
  telegram_usr: Row[] = [];
  telegram_task: Row[] = [];
  /** The theme's secondary colour, read at every entry; it marks the header toggles that are on. */
  secclr = '';
  /** The register's accent colour. */
  readonly primclr: string;
  /** Appended to picture addresses so a changed picture is loaded again. */
  readonly rndmno: string;

  spec: ModeSpec;
  party: PartyListMode | null = null;
  /** The visit register. */
  register: RegisterMode | null = null;
  readonly registerButtons = HEADER_BUTTONS;
  /** The table of the other list modes. */
  list: ListMode | null = null;
  /** The multi-select filters: what is ticked. */
  selection: FilterSelection | null = null;
  /** "GENERAL POP-UP" and "POSGENTBL". */
  grouped: GroupedViewer | null = null;
  groupForm: GroupForm | null = null;
  itemForm: ItemForm | null = null;
  /** "SHOWIMAGE" and "EXPIMAGE": the picture's address. */
  picture = '';

  @ViewChild(PlTableComponent) table?: PlTableComponent;

  private asModal = false;
  private entered = false;
  private closing = false;
  private readonly back = new BackCloses();
  private readonly timers: Array<ReturnType<typeof setTimeout>> = [];

  constructor() {
    this.type = this.builtType = chooseMode(this.user.partytype);
    this.spec = modeSpec(this.type);
    this.primclr = this.user.getprimclr();
    this.rndmno = '?' + this.user.clock.millis();
  }

  // ---- what the frame shows --------------------------------------------------

  get title(): string | null {
    if (this.type === 'USERLIST') return String(this.user.usrformlabel ?? '');
    if (this.type === 'COMDETAIL' || this.type === 'CONTACTLIST') return String(this.user.detaillist_label ?? '');
    return this.spec.title;
  }

  get isRegister(): boolean {
    return this.spec.family === 'register';
  }

  get showsMainSearch(): boolean {
    return this.spec.search === 'main' && !this.skeletonscr;
  }

  get showsListSearch(): boolean {
    return this.spec.search === 'list' && !this.skeletonscr;
  }

  get showsPicture(): boolean {
    return this.type === 'SHOWIMAGE' || this.type === 'EXPIMAGE';
  }

  get isFilter(): boolean {
    return !!this.selection;
  }

  /** The party list is drawn only for "LIST"; a mode nobody names draws nothing. */
  get drawsParties(): boolean {
    return this.type === 'LIST' && !!this.party;
  }

  get rowsShown(): readonly unknown[] {
    return this.list?.shown ?? this.party?.shown ?? [];
  }

  private refresh(): void {
    this.cdr.markForCheck();
  }

  private later(fn: () => void, ms: number): void {
    this.timers.push(setTimeout(fn, ms));
  }

  // ---- entry -------------------------------------------------------------------

  /** Each entry: the mode's steps, then the Telegram lists (a modal page is entered once). */
  ionViewWillEnter(): void {
    this.secclr = this.user.getsecclr();
    if (!this.entered) this.setUp();
    this.entered = true;
    void this.enterMode();
    void this.loadTelegram();
  }

  /** Once: the mode is fixed (an opener's property has replaced the built one by now). */
  private setUp(): void {
    if (!this.type) this.type = this.builtType;
    this.spec = modeSpec(this.type);
    this.asModal = this.inModal();
    if (this.asModal) this.back.open(() => void this.close());
    if (this.isRegister) {
      this.register = new RegisterMode(
        registerDeps({
          user: this.user,
          picker: PartylistPage,
          modalCtrl: this.modalCtrl,
          popoverCtrl: this.popoverCtrl,
          alertCtrl: this.alertCtrl,
          navCtrl: this.navCtrl,
          later: (fn, ms) => this.later(fn, ms),
          changed: () => this.refresh(),
          setLoading: (on) => this.setLoading(on),
          recipients: () => ({ usr: this.telegram_usr, task: this.telegram_task }),
        }),
        this.navState,
      );
    } else if (this.spec.family === 'party') {
      this.party = new PartyListMode({
        session: this.user,
        loadLive: () => this.user.callpartyList(),
        readStored: () => this.store.get('PARTYLIST'),
        readQueued: () => this.offline.readQueue('parties'),
        failed: () => this.failed(),
        setLoading: (on) => this.setLoading(on),
      });
    } else if (isGroupedMode(this.type)) {
      this.grouped = new GroupedViewer(this.type);
    } else if (this.type === 'ADDPGRP') {
      this.groupForm = new GroupForm();
    } else if (this.type === 'UPLOADIMG') {
      this.itemForm = new ItemForm();
    } else {
      const spec = listSpec(this.type);
      if (spec) {
        this.list = new ListMode(spec, {
          session: this.user,
          readStore: (key) => this.store.get(key),
          subadmin: (fields) => this.user.subadmin(fields),
        });
      }
    }
  }

  /** True when the page was opened as a modal page (every mode but a routed one). */
  protected inModal(): boolean {
    return !!this.modal || !!this.host.nativeElement.closest('ion-modal');
  }

  private setLoading(on: boolean): void {
    this.skeletonscr = on;
    this.refresh();
  }

  private async enterMode(): Promise<void> {
    if (this.register) {
      this.register.enter();
      // The search placeholder comes with the register's set-up.
      this.later(() => {
        this.searchplaceholder = this.spec.placeholder;
        this.refresh();
      }, REGISTER_SETUP_MS);
      return;
    }
    this.searchplaceholder = this.spec.placeholder;
    if (this.party) {
      await this.party.load();
    } else if (this.list) {
      if (await this.list.enter()) this.setLoading(false);
      if (FILTER_MODES.includes(this.type)) this.selection = new FilterSelection(this.list.all);
    } else if (this.grouped) {
      let value: unknown = null;
      try {
        value = await this.store.get(GROUPED_STORE_KEY[this.grouped.mode]);
      } catch (e) {
        console.error('could not read the stored list', e);
      }
      this.grouped.take(value);
      this.setLoading(false);
    } else {
      if (this.showsPicture) this.picture = String(this.user.param_list ?? '');
      this.setLoading(false);
      if (this.itemForm) await this.itemForm.loadParams(this.itemDeps);
    }
    this.refresh();
  }

  private loadTelegram(): Promise<void> {
    return loadTelegramLists(
      {
        live_offline: this.user.live_offline,
        gettelegram: (t) => this.user.gettelegram(t),
        getGentbl: (t) => this.offline.getGentbl(t),
        toast: (t) => void this.user.showtoast(t),
        failed: () => this.failed(),
      },
      (part) => {
        if (part.usr) this.telegram_usr = part.usr;
        if (part.task) this.telegram_task = part.task;
      },
    );
  }

  /** A load failed: the banner, whose Retry repeats it. */
  private failed(): void {
    this.user.servicecalltype = 'SELECT';
    this.user.internetchecker();
    this.refresh();
  }

  /**
   * The banner's Retry: the party list loads again, the register's failed
   * request is repeated, or the picture parameters of "UPLOADIMG"; a failed
   * save is not repeated.
   */
  retry(): void {
    if (this.party) {
      this.setLoading(true);
      void this.party.load().then(() => this.refresh());
    } else if (this.register) {
      this.register.retry();
    } else if (this.itemForm && this.user.servicecalltype === 'SELECT') {
      void this.itemForm.loadParams(this.itemDeps).then(() => this.refresh());
    }
    this.user.netstatus = '';
  }

  // ---- search and keyboard ----------------------------------------------------------

  onSearch(event: Event): void {
    this.searchTerm = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.filter();
  }

  /** The main search bar. */
  filter(): void {
    if (this.party) this.party.filter(this.searchTerm);
    else if (this.register) this.register.search(this.searchTerm);
    else this.list?.filter(this.searchTerm);
    this.itemNum = null;
    this.refresh();
  }

  /** The list search bar of the visit-list modes. */
  srchProduct(): void {
    this.list?.filter(this.searchTerm);
    this.itemNum = null;
    this.refresh();
  }

  /** Down, Enter or Tab released in a search bar: the first row is highlighted, and focused a moment later. */
  keyDownToFirst(event: KeyboardEvent): void {
    if (!TO_FIRST_ROW_KEYS.has(event.key)) return;
    if (this.spec.keys === 'none' || !this.rowsShown.length) return;
    this.itemNum = 0;
    this.refresh();
    if (this.spec.keys === 'all' || this.spec.keys === 'first') this.later(() => this.table?.focusRow(0), FOCUS_FIRST_ROW_MS);
  }

  // ---- toggles of the party list -------------------------------------------------

  showallparty(): void {
    this.party?.showallparty();
  }

  showgmapparty(): void {
    this.party?.showgmapparty();
  }

  existing_task(): void {
    this.party?.existing_task();
  }

  get allOn(): boolean {
    return !!this.party && this.user.allparty === 'Y' && this.party.gAll;
  }

  // ---- ending the page ---------------------------------------------------------------

  /** Closes a modal opening with the given answer; nothing means cancelled. */
  private async finish(data?: unknown): Promise<void> {
    if (this.closing || !this.asModal) return;
    this.closing = true;
    await this.back.release();
    // The opener may navigate right after (as "+" does): the modal is gone first.
    await (this.modal ? this.modal.dismiss(data) : this.modalCtrl.dismiss(data)).catch(() => undefined);
  }

  /** The header's close button: no answer. */
  close(): Promise<void> {
    return this.finish();
  }

  /** A tap on a party. */
  setparty(row: PartyRow): void {
    const pick = this.party?.pick(row);
    if (!pick) return;
    this.user.party = pick.party == null ? '' : String(pick.party);
    void this.finish(pick);
  }

  /** "+": the picker closes unanswered and the party form opens as the new root. */
  async addparty(): Promise<void> {
    if (!this.party || this.closing) return;
    const route = this.party.addRoute;
    await this.finish();
    this.user.calledfrom = 'partylist';
    await this.navCtrl.navigateRoot(route);
  }

  /** A tap (or Enter) on a row of a table mode (`save_p`, `checkout`, `saveUsr`, `savePgrp`). */
  pickRow(e: RowEvent): void {
    if (this.list?.picks) void this.finish(this.list.answer(e.row));
  }

  /** "All" of "EXPCONSOLE USER": every user. */
  allUsers(): void {
    void this.finish('ALL');
  }

  // ---- ticks -----------------------------------------------------------------------

  /** A row's tick box: the filters keep the order of ticking; the copy users mark the row. */
  onChecked(e: { row: Row; on: boolean }): void {
    if (this.selection) this.selection.createArr(e.row, e.on);
    else e.row[USER_MARK] = e.on;
  }

  /** The all box of the filters. */
  selCallAll(on: boolean): void {
    if (!this.selection || !this.list) return;
    this.selection.selCallAll(on);
    this.list.shown = [...this.list.shown];
  }

  /** "Filter Data". */
  filterCalltype(): void {
    if (this.selection) void this.finish(this.selection.filterCalltype());
  }

  /** "Done" of the copy users: every ticked user, also those the search hides. */
  sel_fuser(): void {
    void this.finish(tickedUsers(this.user.userlist_m));
  }

  // ---- the forms -------------------------------------------------------------------

  private get saveDeps(): SaveDeps {
    return {
      post: (script, fields) => this.user.p_service(script, fields),
      toast: (t) => void this.user.showtoast(t),
      failed: (kind) => {
        this.user.servicecalltype = kind;
        this.user.internetchecker();
      },
    };
  }

  private get itemDeps(): ItemDeps {
    return {
      ...this.saveDeps,
      upload: (u) => this.user.uploadProductPicture(u),
      connection: () => ({ cnusr: this.user.varCusr, cnstr: this.user.varCstr }),
      timeHms: () => this.user.onlyTimeH(this.user.clock.now()),
    };
  }

  /** "Save" of "ADDPGRP". */
  saveGroup(): Promise<void> {
    return this.closeOnSave(this.groupForm?.save(this.saveDeps));
  }

  /** A picture chosen in "UPLOADIMG". */
  async upload(e: { file: File; input: HTMLInputElement }): Promise<void> {
    if (!this.itemForm) return;
    const sent = this.itemForm.upload(e.file, this.itemDeps);
    this.refresh();
    await sent;
    // The same file can be chosen again.
    e.input.value = '';
    this.refresh();
  }

  /** "Save" of "UPLOADIMG". */
  saveItem(): Promise<void> {
    return this.closeOnSave(this.itemForm?.save(this.saveDeps));
  }

  /** A form's save under way: the page closes with {SAVE: "Y"} once the server took it. */
  private async closeOnSave(saved: Promise<boolean> | undefined): Promise<void> {
    if (!saved) return;
    this.refresh();
    if (await saved) await this.finish({ SAVE: 'Y' });
    this.refresh();
  }

  /** The register folds what "expand all" opened when another page covers it or it is left. */
  ionViewWillLeave(): void {
    this.register?.leave();
  }

  ngOnDestroy(): void {
    for (const t of this.timers) clearTimeout(t);
    void this.back.release();
  }
}

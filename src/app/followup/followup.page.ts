import { ChangeDetectorRef, Component, DoCheck, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { IonContent, ModalController, NavController, PopoverController } from '@ionic/angular';
import { FormBody, plain } from '../core/session/body';
import { getFormatDt, s_dtformat } from '../core/session/dates';
import { subadminOutcome } from '../core/signin/dashboard-rules';
import { Period, periodWindow, pickedDay, sameTime } from '../core/followup/periods';
import { FollowupRow } from '../core/followup/records';
import { dataList, summaryOf } from '../core/followup/replies';
import {
  MenuEntry,
  MenuValue,
  STATUS_CHOICES,
  asksCounts,
  consoleTitle,
  earlierRows,
  getMax,
  hasChat,
  isCallApp,
  menuEntries,
  prepareRows,
  searchRows,
  showsCounts,
  statusLabel,
  userName,
} from '../core/followup/rows';
import {
  CALLTYPE_FIELD,
  CallTypeKind,
  NameRow,
  allocatedUsers,
  applyReopen,
  distinctUsers,
  distinctValues,
  isCallTypeKind,
  isReopenAnswer,
  registerPeriod,
  registerRows,
  registerUsers,
  rowActionOf,
  rowsBetweenDays,
  rowsWhere,
  scrollTarget,
} from '../core/followup/filters';
import { pickedListRow, pickedRow } from '../core/pickers/pickers';
import { addressHeading, periodHeading } from '../core/session/reports';
import { dataOf } from '../core/session/request';
import { openEditfollowup } from '../editfollowup/open-editfollowup';
import { openNewfollowCheck } from '../newfollow-check/open-newfollow-check';
import { MeasuredScrollStrategy } from '../shared/measured-scroll';
import { ClockService } from '../platform/clock.service';
import { pickInPicker } from '../shared/pickers';
import { UserService } from '../user.service';
import { sectionAnswer } from '../popover/open-popover';

/** After a list reply: the scroll back and the next paging mark. */
const AFTER_LOAD_MS = 500;
/** After leaving the history: the scroll back. */
const AFTER_HISTORY_MS = 300;
/** The menu opens this long after its choice is cleared, so the last entry can be chosen again. */
const MENU_DELAY_MS = 100;

/** Rough heights of a row before it is drawn: a desktop table line, a phone card. */
const DESKTOP_ROW_PX = 44;
const PHONE_CARD_PX = 300;
/** Rows drawn beyond each end of the view, so a short scroll shows drawn rows: a few table lines, a card or more. */
const DESKTOP_AHEAD_PX = 300;
const PHONE_AHEAD_PX = 900;

/** An ErrocrReply: an array whose first element carries `errocr`. */
function errocrMessage(reply: unknown): string | null {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  return first && typeof first === 'object' && 'errocr' in first ? plain((first as { message?: unknown }).message) : null;
}

/**
 * The follow-up console: the follow-ups of a period or a state, with counts,
 * filters, search, sort, the party's history, the chat of a call and reports.
 */
@Component({
  selector: 'app-followup',
  templateUrl: './followup.page.html',
  styleUrls: ['./followup.page.scss'],
  standalone: false,
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (page: FollowupPage) => page.strategy,
      deps: [FollowupPage],
    },
  ],
})
export class FollowupPage implements OnInit, DoCheck {
  readonly user = inject(UserService);
  private readonly clock = inject(ClockService);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly navCtrl = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  @ViewChild(IonContent) content?: IonContent;
  /** The list view's rows: a virtual list, so a reply of thousands of rows draws only what shows. */
  @ViewChild(CdkVirtualScrollViewport) viewport?: CdkVirtualScrollViewport;
  @ViewChild('menuSelect', { read: ElementRef }) menuSelect?: ElementRef<HTMLIonSelectElement>;
  @ViewChild('statusSelect', { read: ElementRef }) statusSelect?: ElementRef<HTMLIonSelectElement>;
  @ViewChild('typeSelect', { read: ElementRef }) typeSelect?: ElementRef<HTMLIonSelectElement>;

  // ---- rows ---------------------------------------------------------------
  followup_list: FollowupRow[] = [];
  followup_list1: FollowupRow[] = [];
  followup_detail: FollowupRow[] = [];
  followup_detail1: FollowupRow[] = [];
  show_detail = false;
  dx_party = '';

  // ---- search and sort ----------------------------------------------------
  toggle = false;
  searchterm = '';
  sortbool = false;
  sortcol = '';

  // ---- period -------------------------------------------------------------
  fdt: Date;
  tdt: Date;
  fdt1: string;
  tdt1: string;
  curstatus = 'DAY';
  shwtype = 'T';
  shwlbl = '(Today)';
  shwlbl2 = '';

  // ---- the last load ------------------------------------------------------
  type = '';
  filterlbl = '';
  pdf_type = '';
  headerfilter = '';
  followupservice_called = 'NO';
  skeletonscr = true;
  maxsno = '0';
  frn = 0;
  trn = 20;
  gotoid = '';
  /** The last list load failed (no reply, or a reply that is not the list): the page says so and offers Retry. */
  listFailed = false;
  /** Whether the last load asked for applied the Earlier rule, for the Retry of a failed one. */
  private lastEarlier = false;

  // ---- counts -------------------------------------------------------------
  earlier_com: unknown = 0;
  today_com: unknown = 0;
  pending_com: unknown = 0;
  today_close_com: unknown = 0;
  loadSummary = 'N';

  // ---- filters ------------------------------------------------------------
  usernm = '';
  statusfilter: CallTypeKind | '' = '';
  call_type = '';
  currentcalltype: NameRow[] = [];
  followList: NameRow[] = [];
  lead_startno: unknown = 0;
  lead_endno: unknown = 1;

  readonly menu: MenuEntry[];
  readonly statusChoices = STATUS_CHOICES;
  /** The More button's tap, where the menu and the choices it opens are anchored. */
  private menuEvent?: Event;

  /** Rows differ in height (an open detail, the phone cards), so the list measures them as drawn. */
  readonly strategy = new MeasuredScrollStrategy(
    () => (this.wide ? DESKTOP_ROW_PX : PHONE_CARD_PX),
    this.wide ? DESKTOP_AHEAD_PX : PHONE_AHEAD_PX,
  );
  /** The rows the virtual list was last given. */
  private drawnRows: FollowupRow[] | null = null;

  constructor() {
    const w = periodWindow('DAY', this.clock.now());
    this.fdt = w.from;
    this.tdt = w.to;
    this.fdt1 = getFormatDt(w.from);
    this.tdt1 = getFormatDt(w.to);
    this.menu = menuEntries(this.user.app_type);
  }

  // ---- what the screen shows ----------------------------------------------

  get wide(): boolean {
    return this.user.varplatform === 'core';
  }
  get tarvo(): boolean {
    return this.user.app_type === 'TARVO';
  }
  get callApp(): boolean {
    return isCallApp(this.user.app_type);
  }
  get showCounts(): boolean {
    return showsCounts(this.user.app_type);
  }
  get title(): string {
    return consoleTitle(this.shwlbl, this.shwlbl2);
  }
  get loading(): boolean {
    return this.followupservice_called === 'YES';
  }
  get fdtText(): string {
    return getFormatDt(this.fdt);
  }
  get tdtText(): string {
    return getFormatDt(this.tdt);
  }
  get fdtInput(): string {
    return s_dtformat(this.fdt);
  }
  get tdtInput(): string {
    return s_dtformat(this.tdt);
  }
  /** The widths of the desktop columns, for the heading and every row alike. */
  get gridColumns(): string {
    const calls = this.callApp ? ['100px', '64px'] : [];
    const allocate = this.tarvo ? [] : ['minmax(90px, 1fr)'];
    const callNo = this.tarvo ? [] : ['130px', '40px'];
    return ['52px', ...calls, '112px', 'minmax(80px, 1fr)', 'minmax(140px, 2fr)', ...allocate, 'minmax(90px, 1fr)', ...callNo, '40px', '40px'].join(' ');
  }

  userName(usr: unknown): string {
    return userName(usr);
  }

  sortIcon(col: string): string {
    return this.sortcol === col && this.sortbool ? 'arrow-up' : 'arrow-down';
  }

  hasContact(row: FollowupRow): boolean {
    return [row['P_PHONE'], row['P_ADD1'], row['P_PERSON'], row['P_EMAIL']].some((v) => v !== null && v !== undefined);
  }

  isSet(v: unknown): boolean {
    return v !== null && v !== undefined;
  }

  /** Each row object keeps its drawn row and measured height across a filter or a sort. */
  readonly hasChat = hasChat;
  readonly trackRow = (_: number, row: FollowupRow): FollowupRow => row;

  // ---- life cycle -----------------------------------------------------------

  ngDoCheck(): void {
    if (this.followup_list !== this.drawnRows) {
      this.drawnRows = this.followup_list;
      // Other rows start at the top: an offset kept from a longer list would
      // point past the end of a shorter one and draw nothing.
      if (this.viewport && this.viewport.measureScrollOffset() > 0) this.strategy.scrollToIndex(0, 'auto');
      this.strategy.setRows(this.followup_list);
    }
  }

  ngOnInit(): void {
    this.users();
    this.subadmin();
  }

  /** Each time the page shows, also on return from the chat: the plain period list. */
  ionViewWillEnter(): void {
    this.followuplist('', '');
  }

  ionViewWillLeave(): void {
    this.user.calledfrom = '';
  }

  // ---- the list load ----------------------------------------------------------

  /** Loads the rows of the period with a status type; dropped while a load runs. */
  followuplist(type: unknown, label: unknown, earlier = false): void {
    this.type = plain(type);
    this.filterlbl = plain(label);
    if (this.followupservice_called === 'YES') return;
    this.lastEarlier = earlier;
    this.followupservice_called = 'YES';
    const st = statusLabel(label, this.shwtype);
    this.shwlbl = st.shwlbl;
    this.shwtype = st.shwtype;
    this.pdf_type = this.type;
    this.headerfilter = earlier ? 'EARLIER' : '';
    this.fdt1 = getFormatDt(this.fdt);
    this.tdt1 = getFormatDt(this.tdt);
    if (asksCounts(this.user.app_type)) this.complaint_summary();
    this.skeletonscr = true;
    this.user.followup(this.fdt1, this.tdt1, this.type, this.maxsno, this.frn, this.trn).then(
      (reply: unknown) => {
        this.skeletonscr = false;
        this.listFailed = !this.listReply(reply, earlier);
        this.followupservice_called = 'NO';
      },
      () => {
        this.skeletonscr = false;
        this.listFailed = true;
        this.followupservice_called = 'NO';
        this.user.servicecalltype = 'SELECT';
        this.user.internetchecker();
      },
    );
  }

  /** Applies a list reply; false when the reply is no answer of the list script (the load failed). */
  private listReply(reply: unknown, earlier: boolean): boolean {
    const r = dataOf(reply);
    if (r) {
      if (r.STATUS === 'success') {
        const rows = dataList<FollowupRow>(r) ?? [];
        this.adddatatolist(earlier ? earlierRows(rows, this.clock.now()) : rows);
      } else {
        void this.user.showtoast(plain(r.MESSAGE));
      }
      this.reapplyCallType();
      setTimeout(() => {
        this.gotorecord(this.gotoid);
        const min = getMax(this.followup_list, 'SNO');
        if (min) this.maxsno = plain(min['SNO']);
      }, AFTER_LOAD_MS);
      return true;
    }
    const message = errocrMessage(reply);
    if (message !== null) void this.user.showtoast(message);
    return false;
  }

  /** The Retry of a failed list: the same load again. */
  retryList(): void {
    this.followuplist(this.type, this.filterlbl, this.lastEarlier);
  }

  adddatatolist(rows: FollowupRow[]): void {
    this.followup_list = [];
    this.followup_list1 = [];
    const sorted = prepareRows(rows);
    if (!sorted.length) {
      void this.user.showtoast('No data found.');
      return;
    }
    this.sortbool = false;
    this.followup_list = [...sorted];
    this.followup_list1 = [...sorted];
    this.users();
    this.calllist_type();
    this.calllist_foll();
  }

  complaint_summary(): void {
    this.loadSummary = 'Y';
    this.user
      .followupSummary(this.fdt1, this.tdt1)
      .then((reply: unknown) => {
        const r = summaryOf(reply);
        if (r.EARLIER !== undefined) this.earlier_com = r.EARLIER;
        if (r.TODAY !== undefined) this.today_com = r.TODAY;
        if (r.PENDING !== undefined) this.pending_com = r.PENDING;
        if (r.TODAY_CLOSE !== undefined) this.today_close_com = r.TODAY_CLOSE;
      })
      .catch(() => undefined)
      .finally(() => (this.loadSummary = 'N'));
  }

  // ---- counts ---------------------------------------------------------------

  earlier(): void {
    this.followuplist('R', 'R', true);
  }
  pending(): void {
    this.followuplist('E', 'E');
  }
  closed(): void {
    this.followuplist('C', 'C');
  }

  // ---- periods and dates -------------------------------------------------------

  curday(): void {
    this.shwtype = 'T';
    this.shwlbl = '(Today)';
    this.setPeriod('DAY');
  }
  curweek(): void {
    this.setPeriod('WEEK');
  }
  curmonth(): void {
    this.setPeriod('MONTH');
  }
  prvmonth(): void {
    this.setPeriod('PRVMONTH');
  }

  /**
   * Sets both inputs; as with a date input, only a value that differs counts
   * as a change, and the From change comes first (its load makes the To one drop).
   */
  private setPeriod(p: Period): void {
    this.curstatus = p;
    const w = periodWindow(p, this.clock.now());
    const fromChanged = !sameTime(w.from, this.fdt);
    const toChanged = !sameTime(w.to, this.tdt);
    this.fdt = w.from;
    this.tdt = w.to;
    this.fdt1 = getFormatDt(w.from);
    this.tdt1 = getFormatDt(w.to);
    if (fromChanged) this.get_fdt(w.from);
    if (toChanged) this.get_tdt(w.to);
  }

  get_fdt(d: Date): void {
    this.fdt1 = getFormatDt(d);
    this.maxsno = '0';
    this.followuplist('', '');
  }

  get_tdt(d: Date): void {
    this.tdt1 = getFormatDt(d);
    this.followuplist('', '');
  }

  /** A tap on either date input: no period shows as chosen. */
  dateTapped(): void {
    this.curstatus = 'NO';
  }

  /** A day picked in the From or To input; a cleared input changes nothing. */
  pickDate(end: 'from' | 'to', input: HTMLInputElement): void {
    const d = pickedDay(input, end === 'from' ? this.fdt : this.tdt);
    if (!d) return;
    if (end === 'from') {
      this.fdt = d;
      this.get_fdt(d);
    } else {
      this.tdt = d;
      this.get_tdt(d);
    }
  }

  // ---- history ----------------------------------------------------------------

  get_detail(row: FollowupRow): void {
    this.gotoid = plain(row['SNO']);
    this.show_detail = true;
    this.sortbool = true;
    this.dx_party = plain(row['PARTY']);
    const history = Array.isArray(row['DETAIL']) ? row['DETAIL'] : [];
    this.followup_detail = [...history];
    this.followup_detail1 = [...history];
    this.searchterm = '';
    this.toggle = false;
    void this.scrollToTop();
  }

  backtofollowup(): void {
    this.show_detail = false;
    setTimeout(() => this.gotorecord(this.gotoid), AFTER_HISTORY_MS);
  }

  scrollToTop(): Promise<void> {
    return this.content?.scrollToTop() ?? Promise.resolve();
  }

  // ---- search, sort, expand --------------------------------------------------------

  /** The unfiltered rows of the view that shows. */
  private get baseRows(): FollowupRow[] {
    return this.show_detail ? this.followup_detail1 : this.followup_list1;
  }

  private show(rows: FollowupRow[]): void {
    if (this.show_detail) this.followup_detail = rows;
    else this.followup_list = rows;
  }

  SearchToggle(): void {
    this.searchterm = '';
    this.show([...this.baseRows]);
    this.toggle = !this.toggle;
  }

  search(text: unknown): void {
    this.show(searchRows(this.baseRows, text));
    // Drawn in the keystroke's own task, not a frame later.
    this.cdr.detectChanges();
  }

  sort(col: 'FOLLOWDT' | 'DT'): void {
    this.sortbool = !this.sortbool;
    this.sortcol = col;
    if (this.show_detail) {
      this.user.sort_data(this.followup_detail, col, 'date', this.sortbool);
      this.user.sort_data(this.followup_detail1, col, 'date', this.sortbool);
    } else {
      // A new list, so that the virtual list draws the new order.
      this.followup_list = [...this.user.sort_data(this.followup_list, col, 'date', this.sortbool)];
    }
  }

  expand(): void {
    for (const r of this.followup_list) r['expand'] = !r['expand'];
  }

  toggleRow(row: FollowupRow): void {
    row['expand'] = !row['expand'];
  }

  refresh_followup(): void {
    this.shwlbl2 = '';
    this.shwlbl = '';
    this.statusfilter = '';
    this.followuplist('', '');
  }

  // ---- menu and status choice -----------------------------------------------------

  opnMore(event: Event): void {
    this.menuEvent = event;
    const el = this.menuSelect?.nativeElement;
    if (!el) return;
    el.value = undefined;
    setTimeout(() => void el.open(event as UIEvent), MENU_DELAY_MS);
  }

  callFunc(value: MenuValue | null | undefined): void {
    const entry = this.menu.find((e) => e.value === value);
    if (!entry) return;
    this.shwlbl2 = entry.label;
    switch (entry.value) {
      case 'SUMM':
        void this.downloadPdf('S');
        break;
      case 'DETAIL':
        void this.downloadPdf('D');
        break;
      case 'CFTYPE':
        void this.filter_type();
        break;
      case 'CALENDAR':
        void this.filterfollowup(this.menuEvent);
        break;
      case 'SEARCH':
        this.SearchToggle();
        break;
      case 'FILTER':
        void this.filter();
        break;
    }
  }

  async filter(): Promise<void> {
    await this.statusSelect?.nativeElement.open(this.menuEvent as UIEvent | undefined);
  }

  get_val(value: unknown): void {
    if (value === null || value === undefined) return;
    this.followuplist(value, value);
  }

  // ---- reports and chat --------------------------------------------------------------

  async downloadPdf(kind: 'S' | 'D'): Promise<void> {
    const u = this.user;
    await u.showLoading();
    let reply: unknown;
    try {
      reply = await u.followupPdf(this.fdt1, this.tdt1, this.pdf_type);
    } catch {
      await u.dismiss();
      return;
    }
    await u.dismiss();
    const r = dataOf(reply);
    if (r?.STATUS !== 'success' || !Array.isArray(r.DATA) || !r.DATA.length) return;
    u.followupCompreport(JSON.stringify(r.DATA), u.varCompany, addressHeading(u), periodHeading(this.fdt1, this.tdt1), kind);
  }

  complaint_pdf(row: FollowupRow): void {
    this.user.p_complaintPdf(JSON.stringify(row));
  }

  openchatbox(row: FollowupRow): void {
    this.user.chat_comp_id = row;
    void this.navCtrl.navigateForward('/chat');
  }

  // ---- sub-administrator check and Retry ------------------------------------------------

  subadmin(): void {
    const u = this.user;
    if (u.agent_dealer === 'ADMIN') {
      u.SUBADMINYN = 'ADMIN';
      return;
    }
    u.subadmin(new FormBody().add('type', 'CHECKSUBADMIN').add('loggedinuser', u.varUsr)).then(
      (reply: unknown) => {
        const o = subadminOutcome(reply);
        if (o.SUBADMINYN !== undefined) u.SUBADMINYN = o.SUBADMINYN;
        if (o.SUBUSERS !== undefined) u.SUBUSERS = o.SUBUSERS;
        if (o.toast !== undefined) void u.showtoast(o.toast);
      },
      () => {
        u.servicecalltype = 'SELECT';
        u.internetchecker();
      },
    );
  }

  retry(): void {
    if (this.user.servicecalltype === 'SELECT') {
      this.subadmin();
      this.users();
      this.calllist_type();
      this.calllist_foll();
      this.followuplist(this.type, this.filterlbl);
    }
    this.user.netstatus = '';
  }

  // ---- pick lists ------------------------------------------------------------------

  users(): void {
    this.user.userlist_sel = distinctUsers(this.followup_list1);
  }

  calllist_type(): void {
    this.currentcalltype = distinctValues(this.show_detail ? this.followup_detail1 : this.followup_list1, 'CURRENTCALL_TYPE');
  }

  calllist_foll(): void {
    this.followList = distinctValues(this.show_detail ? this.followup_detail1 : this.followup_list1, 'FOLLOWACTION');
  }

  // ---- filters -----------------------------------------------------------------------

  /** The picked name of a user picker, or null when it closed without one. */
  private static pickedName(answer: unknown): string | null {
    const row = pickedRow(answer);
    return row && 'NAME' in row ? plain(row['NAME']) : null;
  }

  async filter_usr(): Promise<void> {
    await this.pickUser('USERS_SEL', 'USR');
  }

  filter_allocateto(): Promise<void> {
    this.user.user_allocateto = allocatedUsers(this.followup_list1);
    return this.popmodal();
  }

  popmodal(): Promise<void> {
    return this.pickUser('USERS_ALLOCATE', 'ALLOCATE_TO');
  }

  /** A user picker; a pick is remembered and shows the rows of that user in the field. */
  private async pickUser(mode: 'USERS_SEL' | 'USERS_ALLOCATE', field: 'USR' | 'ALLOCATE_TO'): Promise<void> {
    this.user.partytype = mode;
    const name = FollowupPage.pickedName(await pickInPicker(this.modalCtrl, mode));
    if (name === null) return;
    this.usernm = name;
    this.show(rowsWhere(this.baseRows, field, name));
  }

  /** The hidden chooser of the call-type filter, cleared first so the same kind can be chosen again. */
  async filter_type(): Promise<void> {
    const el = this.typeSelect?.nativeElement;
    if (!el) return;
    el.value = undefined;
    await el.open(this.menuEvent as UIEvent | undefined);
  }

  get_type(kind: unknown): void {
    if (isCallTypeKind(kind)) void this.filter_calltype(kind);
  }

  async filter_calltype(kind: CallTypeKind): Promise<void> {
    this.user.partytype = kind;
    this.user.param_list = kind === 'CURRENTCALLLIST' ? this.currentcalltype : this.followList;
    const row = pickedListRow(await pickInPicker(this.modalCtrl, kind));
    if (!row) return;
    this.statusfilter = kind;
    this.call_type = plain(row['NAME']);
    this.show(rowsWhere(this.baseRows, CALLTYPE_FIELD[kind], this.call_type));
  }

  /** After a load: the remembered call type narrows the list rows again. */
  private reapplyCallType(): void {
    if (!this.statusfilter) return;
    this.followup_list = rowsWhere(this.followup_list1, CALLTYPE_FIELD[this.statusfilter], this.call_type);
  }

  nousr(): void {
    this.usernm = '';
    this.show([...this.baseRows]);
  }

  async filterfollowup(event?: Event): Promise<void> {
    this.user.followlistfilter = this.followup_list1;
    const answer = pickedRow(await sectionAnswer(this.popoverCtrl, this.user, 'Filter Followup', event));
    if (!answer) return;
    const { startno, endno } = answer;
    this.lead_startno = startno;
    this.lead_endno = endno;
    this.followup_list = rowsBetweenDays(this.followup_list1, startno, endno);
  }

  // ---- the user-wise register -------------------------------------------------------------

  async user_filter(): Promise<void> {
    this.user.param_list = registerUsers(this.followup_list1);
    const picked = pickedRow(await pickInPicker(this.modalCtrl, 'USER_REGISTER'));
    if (!picked) return;
    const allocateTo: unknown = picked['ALLOCATE_TO'];
    const rows = registerRows(this.followup_list1, allocateTo);
    this.user.registerPdf(JSON.stringify(rows), 'SUMMARY', registerPeriod(this.fdt, this.tdt), 'USERWISE', plain(allocateTo));
  }

  // ---- row actions ----------------------------------------------------------------------------

  rowAction(row: FollowupRow): void {
    if (rowActionOf(row) === 'open_checkin') void this.open_checkin(row);
    else void this.mod_followup(row);
  }

  async add_newcheckin(row: FollowupRow): Promise<void> {
    this.gotoid = plain(row['SNO']);
    if ((await openNewfollowCheck(this.modalCtrl, row)) === 'SUCCESS') this.followuplist(this.type, this.filterlbl);
  }

  async mod_followup(row: FollowupRow): Promise<void> {
    if ((await openEditfollowup(this.modalCtrl, row)) === 'SUCCESS') this.followuplist('', '');
  }

  async open_checkin(row: FollowupRow): Promise<void> {
    // The popover reads the row acted on from the session.
    this.user.dx_list = row;
    const answer = await sectionAnswer(this.popoverCtrl, this.user, 'OPEN CHECKIN');
    if (isReopenAnswer(answer)) applyReopen(row, answer, this.user);
  }

  /** Scrolls the desktop table so the row shows near the top; the phone cards carry no anchors. */
  gotorecord(sno: unknown): void {
    this.gotoid = plain(sno);
    const target = scrollTarget(this.followup_list, sno);
    if (!target || !this.wide || this.show_detail) return;
    const i = this.followup_list.findIndex((r) => plain(r?.['SNO']) === target);
    if (i >= 0) this.viewport?.scrollToIndex(i);
  }
}

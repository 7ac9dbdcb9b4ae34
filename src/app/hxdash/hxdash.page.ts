/*
 * Loads the visits for a period, filters and task choices, and lets the user drill into them.
 * Controls that need new data end in callWeb, which numbers each request so that a late reply is
 * dropped. A reply is spread over the page's fields and the session object, and the first officer
 * is selected. Drill-downs send no new load: they filter the lists kept in the session object and
 * either show cards or hand the rows over before opening the register. Helper objects do the
 * remaining work through closures that read the page's current state, and a failed step leaves its
 * name for Retry.
 */
import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { AlertController, ModalController, NavController, PopoverController } from '@ionic/angular';
import { plain } from '../core/session/body';
import { MONTHS, s_dtformat } from '../core/session/dates';
import type { CardContext } from '../core/analysis/cards';
import { allHandOver, dayVisits, officerDays, officerHandOver, officerVisits, partyVisits } from '../core/analysis/drill';
import {
  DayCount,
  OfficerCount,
  PartyTypeRow,
  VisitRow,
  Segment,
  TaskInstance,
  TaskMode,
  analysisCall,
  readAnalysis,
  readSummary,
  showsCallCounts,
  summaryCall,
} from '../core/analysis/load';
import type { ServerRow } from '../core/session/replies';
import { FilterState, NO_FILTER_STATE } from '../core/analysis/filters';
import { AnalysisFilterControls } from './hxdash-filters';
import { PERIOD_LIMIT_TEXT, PeriodState, displayDay, periodTooLong, weekOptions } from '../core/analysis/report-periods';
import { applyOverrides, segmentOverrides } from '../core/session/theme';
import { ChartsService } from '../platform/charts.service';
import { ClockService } from '../platform/clock.service';
import { NetworkService } from '../platform/network.service';
import { isManager } from '../core/session/user-roles';
import { UserService } from '../user.service';
import { AnalysisReports, ReportStep } from './hxdash-reports';
import { CardActions } from './hxdash-actions';
import { OfficerChart } from './hxdash-chart';
import { AnalysisSideLists } from './hxdash-lists';
import { AnalysisNavigation } from './hxdash-navigation';
import { AnalysisPeriod } from './hxdash-period';
import { REPORT_TYPES } from '../core/analysis/reports';
import { reportListFailure } from '../shared/list-load';

/** After Retry of a step it does not repeat, the offline banner comes back this long later. */
export const RETRY_RECHECK_MS = 1000;
/** A date drill scrolls its cards' heading into view this long after showing them. */
const DATE_DRILL_SCROLL_MS = 100;
const NO_DATA_TEXT = 'Analysis data not found.';

/**
 * Serves both as the choices offered and as the check in segmentChanged, which ignores a value not
 * listed here.
 */
export const SEGMENTS: ReadonlyArray<{ value: Segment; text: string }> = [
  { value: 'MYTASK', text: 'MyTask' },
  { value: 'ALLOCATION', text: 'MyAllocation' },
  { value: 'CC', text: 'My CC' },
];

/**
 * The analysis tab: the visits (calls, tasks) of each officer per day over
 * a period of up to 31 days, as a bar chart and tables, and from there the
 * visits themselves: as cards on the phone, in the visit register on the
 * desktop.
 */
@Component({
  selector: 'app-hxdash',
  templateUrl: './hxdash.page.html',
  styleUrls: ['./hxdash.page.scss'],
  standalone: false,
})
export class HxdashPage implements OnDestroy {
  /**
   * The injected services must stay above the helper objects: field initialisers run from top to
   * bottom, and the helpers take these services while they are being built.
   */
  readonly user = inject(UserService);
  private readonly clock = inject(ClockService);
  private readonly network = inject(NetworkService);
  private readonly charts = inject(ChartsService);
  readonly navCtrl = inject(NavController);
  readonly modalCtrl = inject(ModalController);
  readonly popoverCtrl = inject(PopoverController);
  readonly alertCtrl = inject(AlertController);

  /**
   * The view queries are filled once the template has been rendered, so they are undefined in the
   * constructor and their uses allow for that.
   */
  @ViewChild('barchart') barchart?: ElementRef<HTMLCanvasElement>;
  @ViewChild('cardsHead') cardsHead?: ElementRef<HTMLElement>;
  /**
   * Reading the ElementRef gives the ion-select element itself, on which the page calls open and
   * sets the value.
   */
  @ViewChild('week', { read: ElementRef }) weekSelect?: ElementRef<HTMLIonSelectElement>;
  @ViewChild('mnth', { read: ElementRef }) monthSelect?: ElementRef<HTMLIonSelectElement>;
  @ViewChild('rprt', { read: ElementRef }) reportSelect?: ElementRef<HTMLIonSelectElement>;
  @ViewChild('sumdetail', { read: ElementRef }) registerSelect?: ElementRef<HTMLIonSelectElement>;

  // ---- period ------------------------------------------------------------------
  private readonly periods = new AnalysisPeriod({
    user: this.user,
    // Called while the period object is still being constructed, so the clock has to exist by
    // then.
    today: () => this.clock.now(),
    load: () => this.callWeb(),
  });
  /**
   * The state object is replaced and not altered when the period changes, so read it through here
   * and do not keep a reference.
   */
  get period(): PeriodState {
    return this.periods.state;
  }
  readonly months = MONTHS;

  // ---- the last load -----------------------------------------------------------
  skeletonscr = true;
  selvalue = '';
  grpData: OfficerCount[] = [];
  /**
   * Holds all days right after a reply and then the chosen officer's alone; the full list stays in
   * the session object's usrDtData.
   */
  dtTblData: DayCount[] = [];
  /**
   * The rows on the cards: all loaded visits at first, then those of the latest drill-down or
   * party history.
   */
  thrdGrid: VisitRow[] = [];
  /**
   * The total over all officers, while totalCnt below covers the days of the chosen officer.
   */
  totalcntleft = 0;
  totalCnt = 0;
  shwUser = '';
  /** The last load failed: the notice with Retry stands where the chart and tables were. */
  listFailed = false;
  /** The filters in force, sent with every load. */
  flt: FilterState = { ...NO_FILTER_STATE };
  partytype_list: PartyTypeRow[] = [];

  // ---- task users ----------------------------------------------------------------
  seg_val: Segment = 'MYTASK';
  task_mode: TaskMode = 'OPENED';
  task_instance: TaskInstance = 'SINGLE';
  readonly segments = SEGMENTS;

  // ---- side lists ----------------------------------------------------------------
  earlier_com: unknown = 0;
  today_com: unknown = 0;
  pending_com: unknown = 0;
  today_close_com: unknown = 0;
  /**
   * Undefined until the side lists hand it over; the filter controls are given an empty list until
   * then.
   */
  currentcalltype: ServerRow[] | undefined;
  followList: ServerRow[] | undefined;
  telegram_usr: ServerRow[] = [];

  // ---- drill-downs ---------------------------------------------------------------
  shwData = false;
  /**
   * True while a drill-down's cards are open. Choosing an officer or a failed load closes them.
   */
  shwVst = false;
  showgriddt = '';
  openparty: 'YES' | 'NO' = 'NO';
  partyname = '';
  /**
   * The cards shown before a party's history was opened, put back when it closes.
   */
  hxdash_before: VisitRow[] = [];
  sortbool = false;

  /**
   * The step that failed last. Retry repeats 'callweb', 'zoompic' and 'openpdf'; for other names
   * it merely checks the connection again.
   */
  functionname = '';
  sum_detail = '';
  /** The row whose picture request failed, for Retry. */
  callParam: VisitRow | null = null;
  readonly cardActions = new CardActions({
    user: this.user,
    modalCtrl: this.modalCtrl,
    popoverCtrl: this.popoverCtrl,
    alertCtrl: this.alertCtrl,
    navCtrl: this.navCtrl,
    now: () => this.clock.millis(),
    shown: () => this.thrdGrid,
    recipients: () => this.telegram_usr,
    // Retry needs both values: the step to choose the branch and the row to ask for the same
    // picture.
    pictureFailed: (row: VisitRow) => {
      this.callParam = row;
      this.functionname = 'zoompic';
    },
    changed: () => undefined,
  });
  readonly reportTypes = REPORT_TYPES;
  readonly reports = new AnalysisReports({
    user: this.user,
    now: () => this.clock.millis(),
    period: () => ({ from: this.period.from, to: this.period.to }),
    filters: () => this.flt,
    weekval: () => this.period.weekval,
    visits: () => this.visits,
    failed: (step: ReportStep) => {
      this.functionname = step;
      this.user.internetchecker();
    },
    // The false keeps this from loading the tab again, since the report has already used the data
    // it needs.
    released: () => this.periods.apply({ kind: 'release', clearChoices: false }, false),
    clearChoice: () => this.clearReportChoice(),
  });
  readonly primclr: string;
  readonly window_h: number;

  /**
   * The closures look up the page's state when they are called, so destroyed may be initialised
   * further down.
   */
  private readonly chart = new OfficerChart(
    this.charts,
    () => this.destroyed,
    (officer) => this.barPicked(officer),
  );
  private readonly navigation = new AnalysisNavigation({
    user: this.user,
    navCtrl: this.navCtrl,
    network: this.network,
    period: () => ({ from: this.period.from, to: this.period.to }),
    filters: () => this.flt,
    task: () => ({ seg_val: this.seg_val, task_mode: this.task_mode, task_instance: this.task_instance }),
  });
  private readonly sideLists = new AnalysisSideLists({
    user: this.user,
    gone: () => this.destroyed,
    callTypes: (list) => (this.currentcalltype = list),
    followups: (list) => (this.followList = list),
    recipients: (list) => (this.telegram_usr = list),
  });
  /** Each load and each summary takes a number; only the latest reply counts. */
  private loadNo = 0;
  /**
   * Counted apart from the loads, because the summary and the visits are separate requests that
   * answer in either order.
   */
  private summaryNo = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  /**
   * Opening the period comes first and does not load by itself. startUp then sends a single load
   * with either the opening period or the one restored on the way back from the register.
   */
  constructor() {
    this.primclr = this.user.getprimclr();
    this.window_h = typeof window === 'undefined' ? 800 : window.innerHeight;
    this.charts.preload();
    // The period is set once, when the page is made; a segment change keeps it.
    this.periods.open();
    this.startUp();
  }

  /**
   * Ionic calls this whenever the page comes into view, also on return to a page kept alive. The
   * segment colours sit on the document body, which other pages share, so they are applied again.
   */
  ionViewWillEnter(): void {
    if (this.isTask) this.change_color();
  }

  /**
   * The flag goes up first, so a reply arriving later finds it and leaves the page alone; clearing
   * the timers stops pending scrolls and banner checks.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.chart.remove();
  }

  // ---- what the screen shows -------------------------------------------------------

  get wide(): boolean {
    // Decides where the officer-total and date drills lead: the register when true, cards on the
    // page when false.
    return this.user.getvarPlatform() === 'core';
  }
  get isTask(): boolean {
    return this.user.app_type === 'TASK';
  }
  get isAdmin(): boolean {
    return this.user.agent_dealer === 'ADMIN';
  }
  get title(): string {
    if (!this.isTask) return 'Analysis';
    return 'Analysis ' + (this.task_mode === 'OPENED' ? '(Open Tasks)' : '(Closed Tasks)');
  }
  get showCounts(): boolean {
    return showsCallCounts(this.user.app_type);
  }
  get showChartTitle(): boolean {
    return isManager(this.user);
  }
  /** The date table's heading opens the officer's 360 view, for the users that page opens for. */
  get opens360(): boolean {
    return isManager(this.user);
  }
  get officersPressable(): boolean {
    return this.isAdmin || this.isTask;
  }
  get filterType(): string {
    return this.flt.filterType;
  }
  get fltrname(): string {
    return this.flt.fltrname;
  }
  get isProject(): boolean {
    return this.user.app_type === 'PROJECT';
  }
  get curstatus(): string {
    return this.period.curstatus;
  }
  get fdtText(): string {
    return displayDay(this.period.from);
  }
  get tdtText(): string {
    return displayDay(this.period.to);
  }
  get fdtInput(): string {
    return s_dtformat(this.period.from);
  }
  get tdtInput(): string {
    return s_dtformat(this.period.to);
  }
  /**
   * Depends on the period's first day, so the choices change along with the period.
   */
  get weekChoices() {
    return weekOptions(this.period.from);
  }
  /**
   * Builds a new object on each read, so the cards get the current segment, task choices and
   * history flag.
   */
  get cardContext(): CardContext {
    const u = this.user;
    return {
      app_type: u.app_type,
      varUsr: u.varUsr,
      closeverify: u.closeverify,
      camera_allowed: u.camera_allowed,
      db_typ: u.db_typ,
      allowed_withoutgps: u.allowed_withoutgps,
      chatallowed: u.chatallowed,
      inHistory: this.openparty === 'YES',
      seg_val: this.seg_val,
      task_mode: this.task_mode,
      task_instance: this.task_instance,
    };
  }
  get cardsHeading(): string {
    if (this.openparty === 'YES') return this.isTask ? 'Task history' : 'Customer history';
    return this.shwUser;
  }
  get notTarvo(): boolean {
    return this.user.app_type !== 'TARVO' && this.user.app_type !== 'SUPERVISOR';
  }


  // ---- start-up ------------------------------------------------------------------

  /** Runs when the page is made, and again for a task user's segment change. */
  startUp(): void {
    if (this.isTask && this.seg_val === 'MYTASK') this.change_color();
    this.callWeb();
    this.sideLists.load();
  }

  // ---- the load ------------------------------------------------------------------

  callWeb(): void {
    // Checks the period's length before anything is cleared or numbered. A refused period thus
    // leaves the rows on screen and lets a load already under way finish.
    this.skeletonscr = true;
    this.selvalue = '';
    const { from, to } = this.period;
    if (periodTooLong(from, to)) {
      void this.user.showtoast(PERIOD_LIMIT_TEXT);
      // A load still under way keeps its placeholder until it answers.
      this.skeletonscr = this.pending;
      return;
    }
    this.complaint_summary();
    const u = this.user;
    const call = analysisCall(u.getvarParam(), u, from, to, this.clock.millis(), this.flt, {
      seg_val: this.seg_val,
      task_mode: this.task_mode,
      task_instance: this.task_instance,
    });
    // Emptied before sending, together with the session lists, because the drill-downs read those
    // lists and would otherwise mix the old period's visits with the new choices.
    this.grpData = [];
    this.dtTblData = [];
    this.thrdGrid = [];
    u.usrDtData = [];
    u.vstGrid = [];
    // If two loads overlap, they hold 1 and 2 while loadNo is 2, so the reply to the first fails
    // the comparison, whichever order they answer in.
    const no = ++this.loadNo;
    this.pending = true;
    this.listFailed = false;
    // The failure handler is the second argument of then, so it hears of a failed request but not
    // of an error thrown while loaded works through a reply.
    u.send(call).then(
      (reply) => {
        if (no !== this.loadNo || this.destroyed) return;
        this.pending = false;
        this.loaded(reply);
      },
      () => {
        if (no !== this.loadNo || this.destroyed) return;
        this.pending = false;
        this.loadFailed();
      },
    );
  }

  /** A load is under way. */
  private pending = false;

  /**
   * Fields and session lists are filled before the first officer is selected at the end, because
   * that selection reads the session lists.
   */
  private loaded(reply: unknown): void {
    this.skeletonscr = false;
    // The month choice is emptied after any current reply, also a refused one, while the days of
    // the period stay.
    this.periods.state = { ...this.period, monthval: '' };
    const r = readAnalysis(reply);
    if (r.kind === 'refused') {
      void this.user.showtoast(r.message);
      return;
    }
    if (r.kind !== 'data') return;
    const u = this.user;
    if (r.officers) {
      this.grpData = r.officers;
      // The chart draws from grpData, so the officers must be assigned first.
      if (r.officers.length) this.createBarChart_s();
    }
    if (r.days) {
      this.dtTblData = r.days;
      u.usrDtData = r.days;
    }
    if (r.visits) {
      this.thrdGrid = r.visits;
      u.vstGrid = r.visits;
      // An empty list means the period has no visits, so chart, totals and officer are reset. A
      // reply without the list at all skips this block.
      if (!r.visits.length) {
        this.chart.remove();
        this.totalCnt = 0;
        this.totalcntleft = 0;
        this.shwUser = '';
        void u.showtoast(NO_DATA_TEXT);
      }
    }
    // A missing or empty list keeps the party types of an earlier load.
    if (r.partyTypes?.length) this.partytype_list = r.partyTypes;
    if (this.grpData.length) {
      this.totalcntleft = r.total;
      // The empty mode selects the officer and hands over the rows without navigating.
      this.fltrDtData(plain(this.grpData[0].FDO), '');
    }
  }

  /**
   * The officer and day lists need no reset here, as callWeb emptied them before sending.
   */
  private loadFailed(): void {
    this.thrdGrid = [];
    this.user.vstGrid = [];
    this.chart.remove();
    this.totalCnt = 0;
    this.totalcntleft = 0;
    this.shwUser = '';
    this.shwData = false;
    this.shwVst = false;
    this.skeletonscr = false;
    this.listFailed = true;
    reportListFailure(this.user);
    // Names the load as the failed step, so that both the banner's Retry and the notice's Retry
    // recognise it.
    this.functionname = 'callweb';
  }

  /** The notice's Retry: the load again, and the banner of that load goes. */
  retryList(): void {
    // A banner that belongs to another step, such as a failed picture, stays with its step name.
    if (this.functionname === 'callweb') {
      this.functionname = '';
      this.user.netstatus = '';
    }
    this.callWeb();
  }

  /**
   * A failed summary is passed over in silence and leaves the earlier figures standing, so it does
   * not disturb the load that runs beside it.
   */
  complaint_summary(): void {
    const call = summaryCall(this.user.getvarParam(), this.period.from, this.period.to);
    const no = ++this.summaryNo;
    this.user.send(call).then(
      (r) => {
        if (no !== this.summaryNo || this.destroyed) return;
        // Copies the summary onto page fields of the same names, so renaming such a field here
        // means renaming it in the reader too.
        Object.assign(this, readSummary(r));
      },
      () => undefined,
    );
  }

  /**
   * Clears the step name before repeating the step, so that a second failure can set it again.
   * After openExcl, for example, no branch applies: the banner goes and returns after 1000 ms if
   * the device is still offline.
   */
  retry(): void {
    this.user.netstatus = '';
    if (this.functionname === 'callweb') {
      this.functionname = '';
      this.callWeb();
      return;
    }
    if (this.functionname === 'zoompic' && this.callParam) {
      this.functionname = '';
      void this.cardActions.zoompic(this.callParam);
      return;
    }
    if (this.functionname === 'openpdf') {
      this.functionname = '';
      void this.reports.openpdf();
      return;
    }
    this.later(() => {
      if (!this.network.isOnline()) this.user.netstatus = 'NOT CONNECTED';
    }, RETRY_RECHECK_MS);
  }

  // ---- task segments ---------------------------------------------------------------

  segmentChanged(value: unknown): void {
    // The lookup turns an unknown value into a Segment. An unlisted value or the segment already
    // chosen ends here, so no needless load is sent.
    const seg = SEGMENTS.find((s) => s.value === value)?.value;
    if (!seg || seg === this.seg_val) return;
    // Set before startUp, because the load sends the segment.
    this.seg_val = seg;
    this.startUp();
    this.change_color();
  }

  change_color(): void {
    if (typeof document !== 'undefined') applyOverrides(document.body, segmentOverrides(this.seg_val));
  }

  // ---- period controls -----------------------------------------------------------

  curday(): void {
    this.periods.apply({ kind: 'today' });
  }

  shwWeek(event?: Event): void {
    this.periods.apply({ kind: 'openWeek' });
    void this.weekSelect?.nativeElement.open(event as UIEvent);
  }

  shwMonth(event?: Event): void {
    this.periods.apply({ kind: 'openMonth' });
    void this.monthSelect?.nativeElement.open(event as UIEvent);
  }

  /**
   * Arrow properties keep their link to the page when the function is passed on as a plain
   * callback.
   */
  weekFunc = (value: unknown) => this.periods.week(value);
  monthFunc = (value: unknown) => this.periods.month(value);

  touchDate(end: 'from' | 'to'): void {
    this.periods.apply({ kind: end === 'from' ? 'touchFrom' : 'touchTo' });
  }

  pickDate = (end: 'from' | 'to', input: HTMLInputElement) => this.periods.pick(end, input);

  // ---- chart ---------------------------------------------------------------------

  createBarChart_s(): void {
    this.chart.draw(this.barchart?.nativeElement, this.grpData);
  }

  /**
   * Selecting the officer comes first, which hands over the rows and opens the register when
   * online; the navigation helper then gets the same officer and mode.
   */
  private barPicked(officer: string): void {
    this.fltrDtData(officer, 'GRAPH');
    this.callUsrDet(officer, 'GRAPH');
  }

  // ---- drill-downs ---------------------------------------------------------------

  private get visits(): VisitRow[] {
    // Reads the session object's list, so a drill-down sees what the last load left there;
    // anything but an array counts as no visits.
    return Array.isArray(this.user.vstGrid) ? (this.user.vstGrid) : [];
  }

  /**
   * Selects an officer in all modes. 'GRAPH' then opens the register when online, 'GRIDTOTAL'
   * shows cards on the phone or opens the register on the desktop, and the empty mode stops after
   * the hand-over.
   */
  fltrDtData(officer: string, mode: '' | 'GRAPH' | 'GRIDTOTAL'): void {
    const u = this.user;
    this.shwData = true;
    this.shwVst = false;
    this.openparty = 'NO';
    this.shwUser = officer;
    // Filters the session's full list, not dtTblData: that one is already narrowed, so after
    // choosing RAM it would hold no days for SITA.
    const days = officerDays(Array.isArray(u.usrDtData) ? u.usrDtData : [], officer);
    this.dtTblData = days.rows;
    this.totalCnt = days.total;
    const copies = officerVisits(this.visits, officer, u.app_type, this.seg_val, true);
    this.navigation.handOver(officerHandOver(copies, officer));
    if (mode === 'GRAPH') {
      this.navigation.toRegisterIfOnline();
    } else if (mode === 'GRIDTOTAL') {
      // Asks for a second set, so the phone's cards do not share their row objects with the copies
      // just handed over.
      const rows = officerVisits(this.visits, officer, u.app_type, this.seg_val, true);
      if (!this.wide) {
        this.showCards(rows);
        // Waits one timer turn, which gives Angular the chance to render the cards before the
        // scroll.
        this.later(() => this.scrollToTop(), 0);
      } else {
        this.navigation.handOver(officerHandOver(rows, officer));
        this.navigation.toRegisterIfOnline();
      }
    }
  }

  /**
   * Gathers one officer's visits of one day. For a TASK user with two rows of the same task on
   * that day, only the first is kept. The period is handed over on both platforms, the rows on the
   * desktop alone.
   */
  fltrVstData(officer: string, day: string): void {
    const u = this.user;
    this.showgriddt = day;
    const rows = dayVisits(this.visits, officer, day, u.app_type, this.seg_val);
    this.navigation.writePeriodHandOver(true);
    if (!this.wide) {
      this.showCards(rows);
      this.later(() => this.scrollToTop(), DATE_DRILL_SCROLL_MS);
      return;
    }
    this.navigation.handOver(officerHandOver(rows, officer, day));
    this.navigation.toRegister();
  }

  shwAll(event?: Event): void {
    // Keeps the press from also triggering handlers on the elements around it.
    event?.stopPropagation();
    this.navigation.handOver(allHandOver(this.visits));
    this.navigation.toRegister();
  }

  /**
   * With 'YES' the present cards are set aside and the party's visits shown; with 'NO' the cards
   * set aside return, and the row may be null.
   */
  openpartydet(row: VisitRow | null, flag: 'YES' | 'NO'): void {
    this.openparty = flag;
    this.partyname = flag === 'YES' ? plain(row?.['PARTY']) : '';
    if (flag === 'YES') {
      this.hxdash_before = this.thrdGrid;
      // Searches all loaded visits, not the cards on show, so the history also covers other
      // officers.
      this.thrdGrid = partyVisits(this.visits, row?.['PARTY']);
    } else {
      this.thrdGrid = this.hxdash_before;
    }
    this.scrollToTop();
  }

  private showCards(rows: VisitRow[]): void {
    this.thrdGrid = rows;
    this.shwVst = true;
  }

  callUsrDet = (officer: string, mode: '' | 'GRAPH') => this.navigation.callUsrDet(officer, mode);
  callReport = () => this.navigation.callReport();
  openchatbox = (row: VisitRow) => this.navigation.openchatbox(row);

  // ---- filters ------------------------------------------------------------------

  readonly filterControls = new AnalysisFilterControls({
    user: this.user,
    modalCtrl: this.modalCtrl,
    popoverCtrl: this.popoverCtrl,
    navCtrl: this.navCtrl,
    lists: () => ({ calls: this.currentcalltype ?? [], follow: this.followList ?? [], partyTypes: this.partytype_list }),
    visits: () => this.visits,
    period: () => ({ from: this.period.from, to: this.period.to }),
    task: () => ({ mode: this.task_mode, instance: this.task_instance }),
    gone: () => this.destroyed,
    filters: () => this.flt,
    chosen: (f, reload) => {
      // The new filters must be in place before the reload, because callWeb reads them from this
      // field.
      this.flt = f;
      if (reload) this.callWeb();
    },
    // Both choices are stored before startUp, whose load sends them.
    taskChosen: (mode, instance) => {
      this.task_mode = mode;
      this.task_instance = instance;
      this.startUp();
    },
  });

  callctype = () => this.filterControls.callctype();
  followType = () => this.filterControls.followType();
  partyType = () => this.filterControls.partyType();
  user_filter = () => this.filterControls.user_filter();
  oth_options(event?: Event): void {
    // The options stay shut while the placeholder is shown, that is, while a load is under way.
    if (!this.skeletonscr) void this.filterControls.oth_options(event);
  }

  clear(): void {
    this.selvalue = '';
    // The release is told not to load, so the call at the end sends one load with period choices
    // and filters both cleared.
    this.periods.apply({ kind: 'release', clearChoices: true }, false);
    // A fresh copy keeps the shared empty state from being altered through this field.
    this.flt = { ...NO_FILTER_STATE };
    this.callWeb();
  }

  // ---- reports ----------------------------------------------------------------------

  openpdf = () => void this.reports.openpdf();
  nillUsrPdf = () => void this.reports.nillUsrPdf();
  openExcl = () => void this.reports.openExcl();
  opnAttendRprt(event?: Event): void {
    void this.reportSelect?.nativeElement.open(event as UIEvent);
  }
  callFunc(value: unknown): void {
    this.selvalue = plain(value);
    // The raw value goes on, as the reports object checks for itself whether it is a known type.
    this.reports.callFunc(value);
  }
  register_filter(event?: Event): void {
    this.sum_detail = '';
    const el = this.registerSelect?.nativeElement;
    if (!el) return;
    // Emptied first, so that choosing the same register again still counts as a change.
    el.value = undefined;
    void el.open(event as UIEvent);
  }
  register_pdf(value: unknown): void {
    this.sum_detail = plain(value);
    this.reports.register_pdf(value);
  }
  /**
   * Clears the page's field and the element's own value, since the element may still hold the last
   * choice.
   */
  private clearReportChoice(): void {
    this.selvalue = '';
    const el = this.reportSelect?.nativeElement;
    if (el) el.value = undefined;
  }

  /**
   * Each press turns the direction round. The rows are sorted in place by follow-up date or visit
   * date, depending on the user's setting.
   */
  sort(): void {
    this.sortbool = !this.sortbool;
    const col = this.user.shwfollowdt === 'Y' ? 'FOLLOWUPDT' : 'DT';
    this.user.sort_data(this.thrdGrid, col, 'date', this.sortbool);
    // A new array lets bindings that compare by reference notice the changed order.
    this.thrdGrid = [...this.thrdGrid];
  }

  scrollToTop(): void {
    this.cardsHead?.nativeElement.scrollIntoView({ block: 'start' });
  }

  /**
   * Runs a step after a delay unless the page is gone by then. A fired timer removes itself from
   * the set, so ngOnDestroy clears just those still waiting.
   */
  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.destroyed) fn();
    }, ms);
    this.timers.add(t);
  }
}

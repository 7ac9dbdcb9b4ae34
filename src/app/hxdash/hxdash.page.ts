import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { AlertController, ModalController, NavController, PopoverController } from '@ionic/angular';
import { plain } from '../core/body';
import { barChart } from '../core/charts';
import { getFormatDt, readDate, s_dtformat } from '../core/dates';
import { MONTHS } from '../core/dates';
import type { CardContext } from '../core/analysis/cards';
import {
  REGISTER_ROUTE,
  RegisterHandOver,
  allHandOver,
  dayVisits,
  officerDays,
  officerHandOver,
  officerVisits,
  partyVisits,
  registerNavState,
} from '../core/analysis/drill';
import {
  DayCount,
  OfficerCount,
  Row,
  Segment,
  TaskInstance,
  TaskMode,
  allocationUsersFields,
  analysisCall,
  loadsAllocationUsers,
  nonEmptyList,
  readAnalysis,
  readSummary,
  showsCallCounts,
  summaryCall,
} from '../core/analysis/load';
import { inputDay } from '../core/followup/periods';
import { FilterState, NO_FILTER_STATE } from '../core/analysis/filters';
import { AnalysisFilterControls } from './hxdash-filters';
import {
  MonthName,
  PERIOD_LIMIT_TEXT,
  PeriodControl,
  PeriodState,
  WeekValue,
  initialPeriod,
  periodStep,
  periodTooLong,
  weekOptions,
} from '../core/report-periods';
import { applyOverrides, segmentOverrides } from '../core/theme';
import { ChartsService, DrawnChart } from '../platform/charts.service';
import { ClockService } from '../platform/clock.service';
import { NetworkService } from '../platform/network.service';
import { UserService } from '../user.service';
import { AnalysisReports, ReportStep } from './hxdash-reports';
import { CardActions } from './hxdash-actions';
import { REPORT_TYPES } from '../core/analysis/reports';

/** After Retry of a step it does not repeat, the offline banner comes back this long later. */
export const RETRY_RECHECK_MS = 1000;
/** A date drill scrolls its cards' heading into view this long after showing them. */
const DATE_DRILL_SCROLL_MS = 100;
const NO_DATA_TEXT = 'Analysis data not found.';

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
  readonly user = inject(UserService);
  private readonly clock = inject(ClockService);
  private readonly network = inject(NetworkService);
  private readonly charts = inject(ChartsService);
  readonly navCtrl = inject(NavController);
  readonly modalCtrl = inject(ModalController);
  readonly popoverCtrl = inject(PopoverController);
  readonly alertCtrl = inject(AlertController);

  @ViewChild('barchart') barchart?: ElementRef<HTMLCanvasElement>;
  @ViewChild('cardsHead') cardsHead?: ElementRef<HTMLElement>;
  @ViewChild('week', { read: ElementRef }) weekSelect?: ElementRef<HTMLIonSelectElement>;
  @ViewChild('mnth', { read: ElementRef }) monthSelect?: ElementRef<HTMLIonSelectElement>;
  @ViewChild('rprt', { read: ElementRef }) reportSelect?: ElementRef<HTMLIonSelectElement>;
  @ViewChild('sumdetail', { read: ElementRef }) registerSelect?: ElementRef<HTMLIonSelectElement>;

  // ---- period ------------------------------------------------------------------
  period: PeriodState;
  readonly months = MONTHS;

  // ---- the last load -----------------------------------------------------------
  skeletonscr = true;
  selvalue = '';
  grpData: OfficerCount[] = [];
  dtTblData: DayCount[] = [];
  thrdGrid: Row[] = [];
  totalcntleft = 0;
  totalCnt = 0;
  shwUser = '';
  /** The filters in force, sent with every load. */
  flt: FilterState = { ...NO_FILTER_STATE };
  partytype_list: Row[] = [];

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
  currentcalltype: Row[] | undefined;
  followList: Row[] | undefined;
  telegram_usr: Row[] = [];

  // ---- drill-downs ---------------------------------------------------------------
  shwData = false;
  shwVst = false;
  showgriddt = '';
  openparty: 'YES' | 'NO' = 'NO';
  partyname = '';
  hxdash_before: Row[] = [];
  sortbool = false;

  functionname = '';
  sum_detail = '';
  /** The row whose picture request failed, for Retry. */
  callParam: Row | null = null;
  readonly cardActions = new CardActions({
    user: this.user,
    modalCtrl: this.modalCtrl,
    popoverCtrl: this.popoverCtrl,
    alertCtrl: this.alertCtrl,
    navCtrl: this.navCtrl,
    now: () => this.clock.millis(),
    shown: () => this.thrdGrid,
    recipients: () => this.telegram_usr,
    pictureFailed: (row: Row) => {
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
    released: () => this.applyPeriod({ kind: 'release', clearChoices: false }, false),
    clearChoice: () => this.clearReportChoice(),
  });
  readonly primclr: string;
  readonly window_h: number;

  private bars: DrawnChart | null = null;
  /** Each load and each summary takes a number; only the latest reply counts. */
  private loadNo = 0;
  private summaryNo = 0;
  private drawNo = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor() {
    this.primclr = this.user.getprimclr();
    this.window_h = typeof window === 'undefined' ? 800 : window.innerHeight;
    this.charts.preload();
    const now = this.clock.now();
    this.period = initialPeriod(now);
    const back = this.user.backfromparty === 'PARTYLIST' ? this.keptPeriod() : null;
    // The period is set once, when the page is made; a segment change keeps it.
    this.applyPeriod(back ? { kind: 'restore', ...back } : { kind: 'opening' }, false);
    this.startUp();
  }

  ionViewWillEnter(): void {
    if (this.isTask) this.change_color();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.bars?.destroy();
    this.bars = null;
  }

  // ---- what the screen shows -------------------------------------------------------

  get wide(): boolean {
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
    return this.isAdmin || this.user.SUBADMINYN === 'Y' || this.user.SUBADMINYN === 'ADMIN';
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
  get weekChoices() {
    return weekOptions(this.period.from);
  }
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
    const u = this.user;
    if (this.isTask && this.seg_val === 'MYTASK') this.change_color();
    this.callWeb();
    if (loadsAllocationUsers(u.app_type)) {
      u.subadmin(allocationUsersFields(u.varCompany)).then(
        (r) => {
          if (r?.STATUS === 'success' && Array.isArray(r.DATA)) u.userlist_m = r.DATA;
        },
        () => undefined,
      );
    }
    if (u.app_type === 'PROJECT') this.getprojects();
    u.get_Gentvlvstlist().then(
      (r) => {
        if (this.destroyed) return;
        const calls = nonEmptyList(r, 'CURRENT_CALL_TYPE');
        // A project user's call-type filter lists the projects instead.
        if (calls && u.app_type !== 'PROJECT') this.currentcalltype = calls;
        const follow = nonEmptyList(r, 'FOLLOWUP');
        if (follow) this.followList = follow;
      },
      () => this.sideListFailed(),
    );
    u.gettelegram('TELEGRAM CHATID').then(
      (r) => {
        const list = nonEmptyList(r, 'TELEGRAM_USR');
        if (list && u.varUsr) this.telegram_usr = list;
      },
      () => this.sideListFailed(),
    );
  }

  private sideListFailed(): void {
    if (this.destroyed) return;
    this.user.servicecalltype = 'SELECT';
    this.user.internetchecker();
  }

  getprojects(): void {
    this.user.servicecall(this.user.getvarParam(), this.user.getvarUrl() + 'projectlist.php').then(
      (r) => {
        const list = nonEmptyList(r);
        if (list && !this.destroyed) this.currentcalltype = list;
      },
      () => undefined,
    );
  }

  // ---- the load ------------------------------------------------------------------

  callWeb(): void {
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
    this.grpData = [];
    this.dtTblData = [];
    this.thrdGrid = [];
    u.usrDtData = [];
    u.vstGrid = [];
    const no = ++this.loadNo;
    this.pending = true;
    u.servicecall(call.body, u.getvarUrl() + call.script).then(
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

  private loaded(reply: unknown): void {
    this.skeletonscr = false;
    this.period = { ...this.period, monthval: '' };
    const r = readAnalysis(reply);
    if (r.kind === 'refused') {
      void this.user.showtoast(r.message);
      return;
    }
    if (r.kind !== 'data') return;
    const u = this.user;
    if (r.officers) {
      this.grpData = r.officers;
      if (r.officers.length) this.createBarChart_s();
    }
    if (r.days) {
      this.dtTblData = r.days;
      u.usrDtData = r.days;
    }
    if (r.visits) {
      this.thrdGrid = r.visits;
      u.vstGrid = r.visits;
      if (!r.visits.length) {
        this.removeChart();
        this.totalCnt = 0;
        this.totalcntleft = 0;
        this.shwUser = '';
        void u.showtoast(NO_DATA_TEXT);
      }
    }
    if (r.partyTypes?.length) this.partytype_list = r.partyTypes;
    if (this.grpData.length) {
      this.totalcntleft = r.total;
      this.fltrDtData(plain(this.grpData[0].FDO), '');
    }
  }

  private loadFailed(): void {
    this.thrdGrid = [];
    this.user.vstGrid = [];
    this.removeChart();
    this.totalCnt = 0;
    this.shwUser = '';
    this.skeletonscr = false;
    this.user.internetchecker();
    this.functionname = 'callweb';
  }

  complaint_summary(): void {
    const call = summaryCall(this.user.getvarParam(), this.period.from, this.period.to);
    const no = ++this.summaryNo;
    this.user.servicecall(call.body, this.user.getvarUrl() + call.script).then(
      (r) => {
        if (no !== this.summaryNo || this.destroyed) return;
        Object.assign(this, readSummary(r));
      },
      () => undefined,
    );
  }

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
    const seg = SEGMENTS.find((s) => s.value === value)?.value;
    if (!seg || seg === this.seg_val) return;
    this.seg_val = seg;
    this.startUp();
    this.change_color();
  }

  change_color(): void {
    if (typeof document !== 'undefined') applyOverrides(document.body, segmentOverrides(this.seg_val));
  }

  // ---- period controls -----------------------------------------------------------

  private applyPeriod(c: PeriodControl, load = true): void {
    const step = periodStep(this.period, c, this.clock.now());
    this.period = step.state;
    const u = this.user;
    if (step.handOver.fdt !== undefined) u.ana_fdt = step.handOver.fdt;
    if (step.handOver.tdt !== undefined) u.ana_tdt = step.handOver.tdt;
    if (step.state.selMonth) u.selMonth = step.state.selMonth;
    if (step.load && load) this.callWeb();
  }

  /** The period the last analysis page kept for the register, when both days read as days. */
  private keptPeriod(): { from: Date; to: Date } | null {
    const from = readDate(this.user.ana_fdt);
    const to = readDate(this.user.ana_tdt);
    return Number.isNaN(from.getTime()) || Number.isNaN(to.getTime()) ? null : { from, to };
  }

  curday(): void {
    this.applyPeriod({ kind: 'today' });
  }

  shwWeek(event?: Event): void {
    this.applyPeriod({ kind: 'openWeek' });
    void this.weekSelect?.nativeElement.open(event as UIEvent);
  }

  shwMonth(event?: Event): void {
    this.applyPeriod({ kind: 'openMonth' });
    void this.monthSelect?.nativeElement.open(event as UIEvent);
  }

  weekFunc(value: unknown): void {
    this.applyPeriod({ kind: 'week', value: (plain(value) as WeekValue) || '' });
  }

  monthFunc(value: unknown): void {
    this.applyPeriod({ kind: 'month', value: (plain(value) as MonthName) || '' });
  }

  touchDate(end: 'from' | 'to'): void {
    this.applyPeriod({ kind: end === 'from' ? 'touchFrom' : 'touchTo' });
  }

  /** A day picked in a date input; a cleared input shows the period's day again. */
  pickDate(end: 'from' | 'to', input: HTMLInputElement): void {
    const current = end === 'from' ? this.period.from : this.period.to;
    const d = inputDay(input.value);
    if (!d) {
      input.value = s_dtformat(current);
      return;
    }
    if (d.getTime() === current.getTime()) return;
    // A period that is too long is refused by the load; the inputs keep the picked days.
    this.applyPeriod({ kind: end, day: d });
    input.value = end === 'from' ? this.fdtInput : this.tdtInput;
  }

  // ---- chart ---------------------------------------------------------------------

  createBarChart_s(): void {
    this.removeChart();
    const canvas = this.barchart?.nativeElement;
    if (!canvas) return;
    const drawing = barChart(this.grpData, 'FDO', 'CNT', 'No. of Visits');
    const no = ++this.drawNo;
    this.charts.draw(canvas, 'barchart', drawing, (label) => this.barPicked(label)).then(
      (chart) => {
        if (no !== this.drawNo || this.destroyed) chart.destroy();
        else this.bars = chart;
      },
      (e) => console.error('chart', e),
    );
  }

  private removeChart(): void {
    this.drawNo++;
    this.bars?.destroy();
    this.bars = null;
  }

  private barPicked(officer: string): void {
    this.fltrDtData(officer, 'GRAPH');
    this.callUsrDet(officer, 'GRAPH');
  }

  // ---- drill-downs ---------------------------------------------------------------

  private get visits(): Row[] {
    return Array.isArray(this.user.vstGrid) ? this.user.vstGrid : [];
  }

  fltrDtData(officer: string, mode: '' | 'GRAPH' | 'GRIDTOTAL'): void {
    const u = this.user;
    this.shwData = true;
    this.shwVst = false;
    this.openparty = 'NO';
    this.shwUser = officer;
    const days = officerDays(Array.isArray(u.usrDtData) ? u.usrDtData : [], officer);
    this.dtTblData = days.rows;
    this.totalCnt = days.total;
    const copies = officerVisits(this.visits, officer, u.app_type, this.seg_val, true);
    this.handOver(officerHandOver(copies, officer));
    if (mode === 'GRAPH') {
      this.toRegisterIfOnline();
    } else if (mode === 'GRIDTOTAL') {
      const rows = officerVisits(this.visits, officer, u.app_type, this.seg_val, true);
      if (!this.wide) {
        this.showCards(rows);
        this.later(() => this.scrollToTop(), 0);
      } else {
        this.handOver(officerHandOver(rows, officer));
        this.toRegisterIfOnline();
      }
    }
  }

  fltrVstData(officer: string, day: string): void {
    const u = this.user;
    this.showgriddt = day;
    const rows = dayVisits(this.visits, officer, day, u.app_type, this.seg_val);
    this.writePeriodHandOver(true);
    if (!this.wide) {
      this.showCards(rows);
      this.later(() => this.scrollToTop(), DATE_DRILL_SCROLL_MS);
      return;
    }
    this.handOver(officerHandOver(rows, officer, day));
    this.toRegister();
  }

  shwAll(event?: Event): void {
    event?.stopPropagation();
    this.handOver(allHandOver(this.visits));
    this.toRegister();
  }

  openpartydet(row: Row | null, flag: 'YES' | 'NO'): void {
    this.openparty = flag;
    this.partyname = flag === 'YES' ? plain(row?.['PARTY']) : '';
    if (flag === 'YES') {
      this.hxdash_before = this.thrdGrid;
      this.thrdGrid = partyVisits(this.visits, row?.['PARTY']);
    } else {
      this.thrdGrid = this.hxdash_before;
    }
    this.scrollToTop();
  }

  private showCards(rows: Row[]): void {
    this.thrdGrid = rows;
    this.shwVst = true;
  }

  private handOver(h: RegisterHandOver): void {
    Object.assign(this.user, h);
  }

  /** The period of the register's reports and of the 360 view; also what a rebuilt tab restores. */
  private writePeriodHandOver(with360: boolean): void {
    const u = this.user;
    const f = getFormatDt(this.period.from);
    const t = getFormatDt(this.period.to);
    u.ana_fdt = f;
    u.ana_tdt = t;
    if (with360) {
      u.hxfdt = f;
      u.hxtdt = t;
    }
  }

  private toRegisterIfOnline(): void {
    if (!this.network.isOnline()) {
      this.user.servicecalltype = 'SELECT';
      this.user.internetchecker();
      return;
    }
    this.writePeriodHandOver(false);
    this.toRegister();
  }

  private toRegister(): void {
    void this.navCtrl.navigateForward(REGISTER_ROUTE, {
      state: { ...registerNavState({ seg_val: this.seg_val, task_mode: this.task_mode, task_instance: this.task_instance }) },
    });
  }

  callUsrDet(officer: string, mode: '' | 'GRAPH'): void {
    this.user.partyusr = officer;
    this.writePeriodHandOver(true);
    if (mode !== 'GRAPH') void this.navCtrl.navigateForward('/hxdashdet');
  }

  callReport(): void {
    const u = this.user;
    u.anlyfdt = getFormatDt(this.period.from);
    u.anlytdt = getFormatDt(this.period.to);
    // The report page reads the filters from the session copies: the ones in force here.
    u.currentcalltype = this.flt.calltypefltr;
    u.followupfilter = this.flt.followupfltr;
    void this.navCtrl.navigateForward('/userwiserprt');
  }

  openchatbox(row: Row): void {
    if (this.user.chatallowed !== 'Y') return;
    this.user.chat_comp_id = row;
    void this.navCtrl.navigateForward('/chat');
  }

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
      this.flt = f;
      if (reload) this.callWeb();
    },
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
    if (!this.skeletonscr) void this.filterControls.oth_options(event);
  }

  clear(): void {
    this.selvalue = '';
    this.applyPeriod({ kind: 'release', clearChoices: true }, false);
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
    this.reports.callFunc(value);
  }
  register_filter(event?: Event): void {
    this.sum_detail = '';
    const el = this.registerSelect?.nativeElement;
    if (!el) return;
    el.value = undefined;
    void el.open(event as UIEvent);
  }
  register_pdf(value: unknown): void {
    this.sum_detail = plain(value);
    this.reports.register_pdf(value);
  }
  private clearReportChoice(): void {
    this.selvalue = '';
    const el = this.reportSelect?.nativeElement;
    if (el) el.value = undefined;
  }

  sort(): void {
    this.sortbool = !this.sortbool;
    const col = this.user.shwfollowdt === 'Y' ? 'FOLLOWUPDT' : 'DT';
    this.user.sort_data(this.thrdGrid, col, 'date', this.sortbool);
    this.thrdGrid = [...this.thrdGrid];
  }

  scrollToTop(): void {
    this.cardsHead?.nativeElement.scrollIntoView({ block: 'start' });
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.destroyed) fn();
    }, ms);
    this.timers.add(t);
  }
}

/** "DD-Mon-YYYY", as the date inputs show a day. */
function displayDay(d: Date): string {
  const t = getFormatDt(d);
  return t.slice(0, 4) + t.slice(4, 6).toLowerCase() + t.slice(6);
}

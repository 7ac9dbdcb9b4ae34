/*
 * Starts five independent loads when the view opens, with parameters read from the shared
 * `UserService`, and lets each fill its own fields as its reply comes in. Call counts also become
 * charts, one canvas per name. A failed call, week, attendance or collection load is recorded by
 * name, so one Retry repeats just those. The Compute Distance panel works apart from this: it
 * loads its own users, checks its dates and reports through toasts. Requests are not cancelled
 * when the view goes away; the code that resumes after an await tests `destroyed` instead.
 */
import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { AttendanceNavState, AttendanceRow, rateSet } from '../core/beat/attendance-sheet';
import { getFormatDt } from '../core/session/dates';
import { BaseLocationMap } from '../core/beat/routes/base-location-map';
import { TimerSet } from '../core/session/timer-set';
import { ChartDrawing } from '../core/analysis/charts';
import {
  DayWindowText,
  FAILED_TEXT,
  WEEK_TITLES,
  attendanceCall,
  attendanceSums,
  callCountCall,
  callsLine,
  collectionCall,
  collectionTotal,
  computeCall,
  computeUsers,
  distancesCall,
  joinedUsers,
  officerRows,
  panelCheck,
  panelDate,
  panelUsersCall,
  viewMonth,
  weekDoughnut,
  weekWindows,
} from '../core/analysis/view360';
import type {
  AttendanceEntry,
  AttendanceReply,
  CallCountEntry,
  CallCountRow,
  CollectionReply,
  DayDistanceRow,
  DistancesReply,
  LocationRow,
  PanelUserRow,
  PanelUsersReply,
  StatusRow,
  VisitRow,
} from '../core/analysis/records';
import { listAt, replyObject } from '../core/analysis/replies';
import type { ExpenseRow } from '../core/expenses/records';
import { plain } from '../core/session/text';
import { ChartsService, DrawnChart } from '../platform/charts.service';
import { reportListFailure } from '../shared/list-load';
import { ClockService } from '../platform/clock.service';
import { openCalendar } from '../calendar/open-calendar';
import type { DayRange } from '../calendar/open-calendar';
import { pickUser } from '../partylist/open-user-picker';
import { UserService } from '../user.service';

type ChartName = 'barchart' | 'week1' | 'week2' | 'week3' | 'week4' | 'week5';
/** The loads whose failure the view shows, each repeated by Retry. */
export type View360Load = 'calls' | 'weeks' | 'attendance' | 'collection';

/** One officer over the analysis period: calls, attendance, collections, expenses and the base location. */
@Component({
  selector: 'app-hxdashdet',
  templateUrl: './hxdashdet.page.html',
  styleUrls: ['./hxdashdet.page.scss'],
  standalone: false,
})
export class HxdashdetPage implements OnInit, OnDestroy {
  readonly user = inject(UserService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly charts = inject(ChartsService);
  private readonly clock = inject(ClockService);
  /**
   * The base-location helper schedules its delayed work here, so `ngOnDestroy` can clear it along
   * with the view.
   */
  private readonly timers = new TimerSet();
  private destroyed = false;
  /** The failed loads, shown as one notice whose Retry repeats them. */
  readonly failedLoads = new Set<View360Load>();
  /** The failure toast is shown once for the loads of one start-up or one Retry. */
  private failureTold = false;
  /**
   * `this.user` is read at once, so this field must stay below `user`. The arrow functions read
   * `navCtrl`, `timers` and `destroyed` only when called, and so see the current value of
   * `destroyed`.
   */
  private readonly base = new BaseLocationMap(this.user, {
    forward: (url, state) => void this.navCtrl.navigateForward(url, state ? { state } : undefined),
    after: (ms, fn) => this.timers.after(ms, fn),
    alive: () => !this.destroyed,
  });

  /**
   * These six property names must equal the members of `ChartName`, because `draw` finds the
   * canvas with `this[name]`. After a rename on one side only, that lookup would no longer reach
   * the canvas.
   */
  @ViewChild('barchart') barchart?: ElementRef<HTMLCanvasElement>;
  @ViewChild('week1') week1?: ElementRef<HTMLCanvasElement>;
  @ViewChild('week2') week2?: ElementRef<HTMLCanvasElement>;
  @ViewChild('week3') week3?: ElementRef<HTMLCanvasElement>;
  @ViewChild('week4') week4?: ElementRef<HTMLCanvasElement>;
  @ViewChild('week5') week5?: ElementRef<HTMLCanvasElement>;

  readonly weekTitles = WEEK_TITLES;
  dataList: VisitRow[] = [];
  month = '';
  year = 0;
  shwcard5 = true;
  windows: DayWindowText[] = [];
  usrdata: CallCountRow[] = [];
  /** Each window's whole `DATA` list. */
  weekData: CallCountEntry[][] = [[], [], [], [], []];
  fltWeek: CallCountRow[][] = [[], [], [], [], []];
  attendance: AttendanceRow[] = [];
  ta_val = 0;
  ta_tot = 0;
  dist_tot = 0;
  totamt = '0';
  cashcnt: unknown;
  chqcnt: unknown;
  upicnt: unknown;
  expense_list: ExpenseRow[] = [];
  expense_sum: unknown = 0;
  latlongdata: LocationRow[] | undefined;
  shwLoc = false;
  locLabel = '';
  show_compute = false;
  comp_fdt = '';
  comp_tdt = '';
  comp_user = '';
  comp_userlist: PanelUserRow[] = [];
  all_user = false;
  selected_users = '';
  disabled_comp = false;
  show_distgrid = false;
  dist_griddata: DayDistanceRow[] = [];
  modalopen = false;
  /**
   * Read once when the page is created, so a later resize does not change it; 800 serves where
   * there is no `window`.
   */
  window_h = typeof window === 'undefined' ? 800 : window.innerHeight;

  private readonly drawn = new Map<ChartName, DrawnChart>();

  get desktop(): boolean {
    return this.user.varplatform === 'core';
  }
  get admin(): boolean {
    return this.user.agent_dealer === 'ADMIN';
  }
  get distances(): boolean {
    return this.user.distance_yn === 'Y';
  }
  get rated(): boolean {
    return rateSet(this.user.user_tr, this.user.comp_travel_rate_km);
  }
  /**
   * Leaves 290 pixels for the rest of the view but never goes below 120: a height of 800 gives
   * 510, while 400 would give 110 and is raised to 120.
   */
  get boxHeight(): number {
    return Math.max(120, this.window_h - 290);
  }
  get panelHeading(): string {
    return 'Compute Distance' + (this.user.distance_api === 'Y' ? '(Distance)' : '(Direction)');
  }

  /**
   * `windows` must be filled before `weeksData` is called, since that method maps over it before
   * its first await. The loads are deliberately not awaited: they run side by side, and a slow one
   * does not hold up the others.
   */
  ngOnInit(): void {
    const u = this.user;
    const today = this.clock.now();
    this.comp_fdt = getFormatDt(today);
    this.comp_tdt = this.comp_fdt;
    // A deep copy, so changes to these rows do not reach the list held by the service; anything
    // but an array gives an empty list.
    this.dataList = Array.isArray(u.partydata) ? structuredClone(u.partydata as VisitRow[]) : [];
    const m = viewMonth(u.ana_fdt, today);
    this.month = m.readable ? m.month : '';
    this.year = m.year;
    // False only for a readable period in 'FEB'; an unreadable one keeps it true and leaves
    // `month` empty.
    this.shwcard5 = m.month !== 'FEB' || !m.readable;
    this.windows = weekWindows(m);
    this.charts.preload();
    void this.no_of_call();
    void this.call_attendace();
    void this.weeksData();
    void this.callData();
    void this.baseLatLong();
  }

  /** What each failed load repeats. */
  private readonly loads: Record<View360Load, () => Promise<void>> = {
    calls: () => this.no_of_call(),
    weeks: () => this.weeksData(),
    attendance: () => this.call_attendace(),
    collection: () => this.callData(),
  };

  /**
   * With `destroyed` set, `draw` refuses late replies, so no chart can be added to the map after
   * it has been emptied.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.clear();
    for (const c of this.drawn.values()) c.destroy();
    this.drawn.clear();
  }

  /** A load that failed (no reply, an error status, a reply that is not JSON): the notice, and the banner's state and toast once. */
  private failed(load: View360Load): void {
    if (this.destroyed) return;
    // Being a set, it holds a single 'weeks' entry even when all five windows fail. The add comes
    // before the `failureTold` test so that later failures still join the notice without a second
    // toast.
    this.failedLoads.add(load);
    if (this.failureTold) return;
    this.failureTold = true;
    reportListFailure(this.user);
  }

  /** The notice's Retry: every load that failed, again. */
  retryLoads(): void {
    // Copied first, because the set is cleared before the loads start and may be filled again as
    // they fail. Retrying 'weeks' requests every window again, including those that had succeeded.
    const again = [...this.failedLoads];
    this.failedLoads.clear();
    this.failureTold = false;
    for (const load of again) void this.loads[load]();
  }

  get attendanceFailed(): boolean {
    return this.failedLoads.has('attendance');
  }
  /** The distance total with its unit; nothing while the attendance could not be loaded. */
  get kmText(): string {
    return this.attendanceFailed ? '' : this.dist_tot + ' Km';
  }
  /** The allowance total; nothing while the attendance could not be loaded. */
  get taText(): string {
    return this.attendanceFailed ? '' : String(this.ta_tot);
  }

  // ---- calls ---------------------------------------------------------------------

  async no_of_call(): Promise<void> {
    const u = this.user;
    this.usrdata = [];
    let reply: unknown;
    try {
      reply = await u.send(callCountCall(u.getvarParam(), u, plain(u.partyusr), getFormatDt(u.ana_fdt), getFormatDt(u.ana_tdt), this.clock.millis()));
    } catch {
      this.undraw('barchart');
      this.failed('calls');
      return;
    }
    if (this.destroyed) return;
    const got = officerRows(reply, u.partyusr);
    // Without an `entry` for the officer, `usrdata` stays empty and no chart is drawn; this does
    // not count as a failed load.
    if (!got || !got.entry) return;
    this.usrdata = got.rows;
    this.draw('barchart', callsLine(this.usrdata));
  }

  async weeksData(): Promise<void> {
    const u = this.user;
    // Each window catches its own request failure, so one rejected request does not reject the
    // whole `Promise.all` and the other windows still fill in.
    await Promise.all(
      this.windows.map(async (w) => {
        // `w.n` counts from 1 and the arrays from 0: window 3 fills index 2 and draws on 'week3'.
        // Because every reply writes only to its own slot, the replies may arrive in any order.
        const i = w.n - 1;
        this.weekData[i] = [];
        this.fltWeek[i] = [];
        let reply: unknown;
        try {
          reply = await u.send(callCountCall(u.getvarParam(), u, plain(u.partyusr), w.fdt, w.tdt, this.clock.millis()));
        } catch {
          this.undraw(('week' + w.n) as ChartName);
          this.failed('weeks');
          return;
        }
        if (this.destroyed) return;
        const got = officerRows(reply, u.partyusr);
        if (!got) return;
        this.weekData[i] = listAt<CallCountEntry>(reply, 'DATA') ?? [];
        this.fltWeek[i] = got.rows;
        this.draw(('week' + w.n) as ChartName, weekDoughnut(got.rows));
      }),
    );
  }

  /** Takes a chart off its canvas; a drawing still waiting for its area is dropped too. */
  private undraw(name: ChartName): void {
    this.drawn.get(name)?.destroy();
    this.drawn.delete(name);
  }

  private draw(name: ChartName, drawing: ChartDrawing): void {
    // The previous chart goes before the canvas is looked up, so a missing canvas leaves no stale
    // entry in `drawn`, and a canvas that already has a chart is released before the next is drawn
    // on it.
    this.undraw(name);
    const canvas = (this[name])?.nativeElement;
    if (!canvas || this.destroyed) return;
    this.drawn.set(name, this.charts.draw(canvas, name, drawing));
  }

  /** A click anywhere on a chart: the visit register with the rows the Analysis tab handed over last. */
  grphDet(): void {
    // A picker opened in between (the panel's users, a photo view) may have left another mode.
    this.user.partytype = 'JYDASH';
    void this.navCtrl.navigateForward('/partylist');
  }

  // ---- attendance ----------------------------------------------------------------

  async call_attendace(): Promise<void> {
    const u = this.user;
    this.attendance = [];
    void u.showLoading_msg('Fetching Data');
    let reply: unknown;
    try {
      reply = await u.send(attendanceCall(u.getvarParam(), u, plain(u.partyusr), getFormatDt(u.ana_fdt), getFormatDt(u.ana_tdt), this.clock.millis()));
    } catch {
      void u.dismiss();
      this.failed('attendance');
      return;
    }
    // Dismissed before the `destroyed` test, so the loading message does not outlive a page the
    // user has already left.
    void u.dismiss();
    if (this.destroyed) return;
    const data = listAt<AttendanceEntry | null>(replyObject<AttendanceReply>(reply), 'DATA');
    // An empty or missing list skips `att_cal`, so the totals keep their earlier values, which are
    // 0 on the first load.
    if (!data || !data.length) return;
    for (const e of data) {
      // The loop does not stop at a match: if the officer occurs twice, the last entry supplies
      // both the rows and `user_tr`. That rate goes into the shared service, where `att_cal` and
      // `rated` read it, so it must be stored before `att_cal` runs.
      if (e && e.USER === u.partyusr) {
        this.attendance = Array.isArray(e.USERDET) ? e.USERDET : [];
        // Kept as sent (a number or a numeric text): the rate rules read either.
        u.user_tr = e.USER_TR as number;
      }
    }
    this.att_cal();
  }

  att_cal(): void {
    // `ta_val` is both an input and a result here, so the value left by one call feeds the next;
    // the other two totals are simply replaced.
    const s = attendanceSums(this.attendance, this.user.user_tr, this.user.comp_travel_rate_km, this.ta_val);
    this.ta_val = s.ta_val;
    this.ta_tot = s.ta_tot;
    this.dist_tot = s.dist_tot;
  }

  callAtdPg(): void {
    this.user.attendance_calledby = 'ATTENDANCE';
    const state: AttendanceNavState = {
      calledfrom: 'HXDASHDET',
      list: Array.isArray(this.user.vstGrid) ? [...(this.user.vstGrid as VisitRow[])] : [],
      attend: this.attendance,
    };
    void this.navCtrl.navigateForward('/attendance', { state: { ...state } });
  }

  expdashboard(): void {
    const state: AttendanceNavState = { calledfrom: 'HXDASHDET', attend: this.attendance };
    void this.navCtrl.navigateForward('/expdash', { state: { ...state } });
  }

  // ---- collection, expenses, base location ----------------------------------------

  async callData(): Promise<void> {
    const u = this.user;
    this.totamt = '0';
    let got: unknown;
    try {
      // The period here is `hxfdt` to `hxtdt`, not the `ana_fdt` to `ana_tdt` used for calls and
      // attendance.
      got = await u.send(collectionCall(u.getvarParam(), u, plain(u.partyusr), getFormatDt(u.hxfdt), getFormatDt(u.hxtdt), this.clock.millis()));
    } catch {
      // No figure may read as an answer: a total of 0 or no expense heads.
      this.totamt = '';
      this.cashcnt = this.chqcnt = this.upicnt = undefined;
      this.expense_list = [];
      this.expense_sum = '';
      this.failed('collection');
      return;
    }
    const reply = replyObject<CollectionReply>(got);
    if (this.destroyed || !reply) return;
    // Compared with undefined and null rather than tested for truth, so a sent 0 is stored, while
    // an absent or null figure leaves the earlier one standing.
    if (reply.CASH !== undefined && reply.CASH !== null) this.cashcnt = reply.CASH;
    if (reply.CHEQUE !== undefined && reply.CHEQUE !== null) this.chqcnt = reply.CHEQUE;
    if (reply.UPI !== undefined && reply.UPI !== null) this.upicnt = reply.UPI;
    this.totamt = collectionTotal(reply);
    // A reply without the key leaves the expense list and sum untouched; one that has the key
    // replaces both, with an empty list when no rows can be read.
    if ('EXPENSE' in reply) {
      this.expense_list = listAt<ExpenseRow>(reply, 'EXPENSE') ?? [];
      this.expense_sum = reply.EXPENSE_SUM;
    }
  }

  async baseLatLong(): Promise<void> {
    // Hands over the page itself as the target; `latlongdata` is what `shwMap` later passes back
    // to the same helper.
    await this.base.showIn(this);
  }

  shwMap(): void {
    this.base.shwMap(this.latlongdata);
  }

  /** The day's route of the tapped attendance row. */
  viewmap(row: AttendanceRow): void {
    // A base-location map opened before would title this route as a base location.
    this.user.mapCalled = '';
    this.user.map_openfrom = '';
    this.base.dayMap(this.dataList, row);
  }

  callCollPg(): void {
    void this.navCtrl.navigateForward('/collection');
  }

  expense(): void {
    this.user.calledfrom = 'HXDASHDET';
    void this.navCtrl.navigateForward('/expconsole');
  }

  // ---- Compute Distance panel ------------------------------------------------------

  async close_compute(open: boolean): Promise<void> {
    // Serves both directions despite its name: false hides the panel, true opens it with today's
    // dates and no user chosen, then loads the users while it is already showing.
    if (!open) {
      this.show_compute = false;
      return;
    }
    const u = this.user;
    this.show_compute = true;
    this.comp_fdt = getFormatDt(this.clock.now());
    this.comp_tdt = this.comp_fdt;
    this.all_user = false;
    this.comp_user = '';
    this.selected_users = '';
    void u.showLoading_msg('Fetching UserList');
    let got: unknown;
    try {
      got = await u.send(panelUsersCall(u.getvarParam(), u.distance_api, u.varCompany));
    } catch {
      void u.dismiss();
      if (!this.destroyed) void u.showtoast('Something went wrong.Unable to get Users List');
      return;
    }
    void u.dismiss();
    const reply = replyObject<PanelUsersReply>(got);
    if (this.destroyed || !reply || !('STATUS' in reply)) return;
    // The user list is replaced only on success; a failed request or another status leaves the one
    // from the previous opening.
    if (reply.STATUS === 'success') this.comp_userlist = listAt<PanelUserRow>(reply, 'USERLIST') ?? [];
    else void u.showtoast(plain(reply.MESSAGE));
  }

  get_allusr(): void {
    // Choosing all users drops the single user, and unticking does not bring that user back.
    // `selected_users` is not what gets sent: `compute_dist` builds its own text through
    // `computeUsers`.
    if (this.all_user) {
      this.comp_user = '';
      this.selected_users = joinedUsers(this.comp_userlist);
    } else {
      this.selected_users = '';
    }
  }

  async compute_dist(): Promise<void> {
    if (this.disabled_comp) return;
    const u = this.user;
    const c = panelCheck(this.comp_fdt, this.comp_tdt, this.all_user, this.comp_user);
    if (!c.ok) {
      void u.showtoast(c.toast);
      return;
    }
    const users = computeUsers(this.all_user, this.comp_user.trim(), this.comp_userlist);
    // Set only after the panel check, so refused input never locks the action. It is released on
    // failure and again before the reply is examined, so an unreadable reply cannot leave it
    // locked.
    this.disabled_comp = true;
    void u.showLoading_msg('Please wait');
    let got: unknown;
    try {
      got = await u.send(computeCall(u.getvarParam(), u.distance_api, c.fdt, c.tdt, users));
    } catch {
      void u.dismiss();
      this.disabled_comp = false;
      if (!this.destroyed) void u.showtoast(FAILED_TEXT);
      return;
    }
    void u.dismiss();
    this.disabled_comp = false;
    const reply = replyObject<StatusRow>(got);
    if (this.destroyed || !reply || !('STATUS' in reply)) return;
    void u.showtoast(plain(reply.MESSAGE));
    // The message is shown whatever the status, but only success closes the panel; otherwise the
    // entered dates and user remain for another try.
    if (reply.STATUS === 'success') this.show_compute = false;
  }

  async show_distance(): Promise<void> {
    const u = this.user;
    const c = panelCheck(this.comp_fdt, this.comp_tdt, this.all_user, this.comp_user);
    if (!c.ok) {
      void u.showtoast(c.toast);
      return;
    }
    void u.showLoading_msg('Please wait');
    let got: unknown;
    try {
      // Unlike `compute_dist`, this sends the word 'ALL' instead of a text built from the loaded
      // users.
      got = await u.send(distancesCall(u.getvarParam(), c.fdt, c.tdt, this.all_user ? 'ALL' : this.comp_user.trim()));
    } catch {
      void u.dismiss();
      if (!this.destroyed) void u.showtoast(FAILED_TEXT);
      return;
    }
    void u.dismiss();
    const reply = replyObject<DistancesReply>(got);
    if (this.destroyed || reply?.STATUS !== 'success') return;
    this.show_distgrid = true;
    this.dist_griddata = listAt<DayDistanceRow>(reply, 'DATA') ?? [];
  }

  /** The panel's single user, from the users it loaded; the tab's own user list comes back afterwards. */
  async opn_users(): Promise<void> {
    if (this.modalopen || this.all_user) return;
    const u = this.user;
    const before = u.userlist_m;
    // One flag covers the user picker and the calendar, so neither opens over the other. Both
    // release it in `finally`, since a rejected modal would otherwise block them for the life of
    // the page.
    this.modalopen = true;
    try {
      const row = await pickUser(this.modalCtrl, u, this.comp_userlist);
      if (row && !this.destroyed) this.comp_user = String(row['USR'] ?? '');
    } finally {
      u.userlist_m = before;
      this.modalopen = false;
    }
  }

  async openCalendar(_ev: unknown, which: 'FDT' | 'TDT'): Promise<void> {
    if (this.modalopen) return;
    const u = this.user;
    let option: DayRange;
    if (which === 'FDT') {
      option = { from: getFormatDt(u.varSdate), to: getFormatDt(u.varEdate) };
    } else {
      const from = panelDate(this.comp_fdt);
      if (!from) return;
      // Day 0 of the next month is the last day of this one: a start of 10 February 2024 gives 29
      // February 2024, and December rolls over correctly to 31 December. The end date can
      // therefore only be picked from the start date to the end of its month.
      option = { from, to: new Date(from.getFullYear(), from.getMonth() + 1, 0) };
    }
    this.modalopen = true;
    try {
      const day = await openCalendar(this.modalCtrl, option);
      if (!day || this.destroyed) return;
      // Picking a start date also moves the end date to that day, so an older end date cannot stay
      // behind before the new start or in another month. Picking an end date changes only
      // `comp_tdt`.
      if (which === 'FDT') this.comp_fdt = day;
      this.comp_tdt = day;
    } finally {
      this.modalopen = false;
    }
  }
}

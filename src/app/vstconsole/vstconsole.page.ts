import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { plain } from '../core/session/body';
import { getFormatDt, s_dtformat } from '../core/session/dates';
import { listAnswer } from '../core/analysis/filters';
import { VisitRow, nonEmptyList } from '../core/analysis/load';
import { ServerRow, rowsAt } from '../core/session/replies';
import { consoleUser, consoleUsers, rowsOfUser } from '../core/analysis/vstconsole';
import { pickedRow } from '../core/pickers/pickers';
import { CONSOLE_PERIODS, PeriodControl, PeriodStep } from '../core/analysis/report-periods';
import { ClockService } from '../platform/clock.service';
import { pickInPicker } from '../shared/pickers';
import { reportListFailure } from '../shared/list-load';
import { PeriodModel } from '../shared/period/period-model';
import { UserService } from '../user.service';
import { ConsoleReport, ConsoleReports } from './vstconsole-reports';

export type ConsoleStep = 'list' | 'lists' | ConsoleReport;

export type ConsoleEntry = 'CALL' | 'FOLLOWUP' | 'USER' | 'R1' | 'R2' | 'R3';

/**
 * The visit report console: the visits of a period (today at first) for
 * the administrator, a sub-administrator or an officer, narrowed by call
 * type (project), follow-up action and user, with the General, Day End and
 * Day End Summary reports of the same period and filters.
 */
@Component({
  selector: 'app-vstconsole',
  templateUrl: './vstconsole.page.html',
  styleUrls: ['./vstconsole.page.scss'],
  standalone: false,
})
export class VstconsolePage implements OnDestroy {
  readonly user = inject(UserService);
  private readonly clock = inject(ClockService);
  readonly modalCtrl = inject(ModalController);
  readonly alertCtrl = inject(AlertController);

  @ViewChild('more', { read: ElementRef }) moreSelect?: ElementRef<HTMLIonSelectElement>;

  /** The period: today alone at opening; every change loads; a From after the To is refused. */
  readonly periods = new PeriodModel(CONSOLE_PERIODS, () => this.clock.now(), true);

  /** Every row of the last successful load, and the rows shown. */
  grdData1: VisitRow[] = [];
  grdData: VisitRow[] = [];
  /** The picked user; `userPicked` says whether the user filter is in force (the empty name can be picked). */
  usernm = '';
  userPicked = false;
  calltypefltr = '';
  followupfltr = '';
  filterType: '' | 'CALLTYPE' | 'FOLLOWUP' = '';
  fltrname = '';
  currentcalltype: ServerRow[] = [];
  followList: ServerRow[] = [];
  skeletonscr = true;
  /** The last list load failed: its rows are gone and the page says so, with Retry. */
  listFailed = false;
  called_visit_service: 'Y' | 'N' = 'N';
  selvalue = '';
  readonly primclr: string;

  /** The steps whose request failed, which Retry repeats. */
  readonly failed = new Set<ConsoleStep>();
  /** A load was asked for while one ran: it goes out when that one ends. */
  private loadAgain = false;
  private destroyed = false;

  readonly reports = new ConsoleReports({
    user: this.user,
    alertCtrl: this.alertCtrl,
    now: () => this.clock.millis(),
    period: () => ({ from: this.periods.state.from, to: this.periods.state.to }),
    filters: () => ({ calltypefltr: this.calltypefltr, followupfltr: this.followupfltr, filterType: this.filterType, fltrname: this.fltrname }),
    usernm: () => (this.userPicked ? this.usernm : ''),
    failed: (step) => this.stepFailed(step),
  });

  constructor() {
    this.primclr = this.user.getprimclr();
    this.applyPeriod({ kind: 'opening' });
    if (this.user.app_type === 'PROJECT') this.getprojects();
    this.loadLists();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  // ---- what the screen shows -------------------------------------------------------

  get wide(): boolean {
    return this.user.getvarPlatform() === 'core';
  }
  get isProject(): boolean {
    return this.user.app_type === 'PROJECT';
  }
  get showsAllocation(): boolean {
    return ['PROJECT', 'COMPLAINT', 'MARKETING'].includes(this.user.app_type);
  }
  get fdtInput(): string {
    return s_dtformat(this.periods.state.from);
  }
  get tdtInput(): string {
    return s_dtformat(this.periods.state.to);
  }
  get entries(): ReadonlyArray<{ value: ConsoleEntry; text: string }> {
    return [
      { value: 'CALL', text: this.isProject ? 'Projects' : 'Filter By Call Type' },
      { value: 'FOLLOWUP', text: 'Filter By Followup Act' },
      { value: 'USER', text: 'Filter By User' },
      { value: 'R1', text: 'General Report' },
      { value: 'R2', text: 'Day End Report' },
      { value: 'R3', text: 'Day End Summary' },
    ];
  }

  // ---- loads -----------------------------------------------------------------------

  /** Loads the list for the period and filters in force; asked while one runs, it goes out after it. */
  callData(): void {
    if (this.called_visit_service === 'Y') {
      this.loadAgain = true;
      return;
    }
    this.called_visit_service = 'Y';
    this.loadAgain = false;
    void this.sendLoad();
  }

  private async sendLoad(): Promise<void> {
    const u = this.user;
    // The overlay is up before the request goes, so its reply always finds it to close.
    await u.showLoading();
    if (this.destroyed) {
      void u.dismiss();
      return;
    }
    // What is in force when the request goes: a change made meanwhile is in it.
    this.loadAgain = false;
    const { from, to } = this.periods.state;
    u.visitData(getFormatDt(from), getFormatDt(to), consoleUser(u), 'REGULAR', this.calltypefltr, this.followupfltr).then(
      (reply) => this.loadEnded(() => this.loaded(reply)),
      () => this.loadEnded(() => this.listFailure()),
    );
  }

  private loadEnded(then: () => void): void {
    if (this.destroyed) return;
    this.called_visit_service = 'N';
    this.skeletonscr = false;
    void this.user.dismiss();
    // A newer period or filter was asked for meanwhile: this answer is already old.
    if (this.loadAgain) {
      this.callData();
      return;
    }
    then();
  }

  private loaded(reply: unknown): void {
    this.failed.delete('list');
    this.listFailed = false;
    this.grdData1 = rowsAt<VisitRow>(reply, 'VISITS');
    this.user.userlist_sel = consoleUsers(this.grdData1);
    this.showRows();
  }

  private showRows(): void {
    this.grdData = this.userPicked ? rowsOfUser(this.grdData1, this.usernm) : this.grdData1;
  }

  loadLists(): void {
    this.user.get_Gentvlvstlist().then(
      (r) => {
        if (this.destroyed) return;
        this.failed.delete('lists');
        const calls = nonEmptyList(r, 'CURRENT_CALL_TYPE');
        if (calls && !this.isProject) this.currentcalltype = calls;
        const follow = nonEmptyList(r, 'FOLLOWUP');
        if (follow) this.followList = follow;
      },
      () => {
        if (!this.destroyed) this.stepFailed('lists');
      },
    );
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

  /** A failed list: the rows of the period before go, so nothing reads as this period's visits. */
  private listFailure(): void {
    this.failed.add('list');
    this.listFailed = true;
    this.grdData1 = [];
    this.user.userlist_sel = [];
    this.showRows();
    reportListFailure(this.user);
  }

  /** The notice's Retry: the same list again. */
  retryList(): void {
    this.user.netstatus = '';
    this.failed.delete('list');
    this.callData();
  }

  private stepFailed(step: ConsoleStep): void {
    this.failed.add(step);
    this.user.servicecalltype = 'SELECT';
    this.user.internetchecker();
  }

  /** The banner's Retry: the steps that failed, again, for the period and filters shown. */
  retry(): void {
    this.user.netstatus = '';
    const steps = [...this.failed];
    this.failed.clear();
    if (!steps.length) steps.push('list');
    for (const s of steps) {
      if (s === 'list') this.callData();
      else if (s === 'lists') this.loadLists();
      else void this.reports[s]();
    }
  }

  // ---- period ----------------------------------------------------------------------

  private applyPeriod(c: PeriodControl): void {
    this.onStep(this.periods.apply(c));
  }

  /** A step of the period controls or of a date input: a refusal is said, a change loads. */
  onStep(step: PeriodStep): void {
    if (step.refusal) void this.user.showtoast(step.refusal);
    if (step.state.selMonth) this.user.selMonth = step.state.selMonth;
    if (step.load) this.callData();
  }

  curday(): void {
    this.applyPeriod({ kind: 'today' });
  }

  touchDate(end: 'from' | 'to'): void {
    this.applyPeriod({ kind: end === 'from' ? 'touchFrom' : 'touchTo' });
  }

  /** A day picked in a date input; the inputs always show the period in force. */
  pickDate(end: 'from' | 'to', input: HTMLInputElement): void {
    const step = this.periods.pick(end, input);
    if (step) this.onStep(step);
  }

  // ---- action list and filters -------------------------------------------------------

  opnMore(event?: Event): void {
    this.selvalue = '';
    const el = this.moreSelect?.nativeElement;
    if (!el) return;
    el.value = undefined;
    void el.open(event as UIEvent);
  }

  callFunc(value: unknown): void {
    this.selvalue = '';
    const el = this.moreSelect?.nativeElement;
    if (el) el.value = undefined;
    switch (value as ConsoleEntry) {
      case 'CALL':
        void this.callctype();
        break;
      case 'FOLLOWUP':
        void this.followType();
        break;
      case 'USER':
        void this.filter_usr();
        break;
      case 'R1':
        void this.reports.openpdf();
        break;
      case 'R2':
        void this.reports.openDispdf();
        break;
      case 'R3':
        void this.reports.openDisSumpdf();
        break;
    }
  }

  async callctype(): Promise<void> {
    const u = this.user;
    u.param_list = this.currentcalltype;
    const a = listAnswer(await pickInPicker(this.modalCtrl, 'CALLLIST_FILTER'));
    if (!a || this.destroyed) return;
    this.calltypefltr = a.data;
    u.currentcalltype = a.data;
    this.followupfltr = '';
    this.filterType = 'CALLTYPE';
    this.fltrname = '( ' + a.data1 + ' )';
    this.curday();
  }

  async followType(): Promise<void> {
    const u = this.user;
    u.param_list = this.followList;
    const a = listAnswer(await pickInPicker(this.modalCtrl, 'FOLLOWLIST_FILTER', { followdata: this.followList }));
    if (!a || this.destroyed) return;
    this.followupfltr = a.data;
    u.followupfilter = a.data;
    this.calltypefltr = '';
    this.filterType = 'FOLLOWUP';
    this.fltrname = '( ' + a.data1 + ' )';
    this.curday();
  }

  async filter_usr(): Promise<void> {
    this.user.partytype = 'USERS_SEL';
    const row = pickedRow(await pickInPicker(this.modalCtrl, 'USERS_SEL'));
    if (!row || this.destroyed) return;
    this.usernm = plain(row['NAME']);
    this.userPicked = true;
    this.showRows();
  }

  nousr(): void {
    this.usernm = '';
    this.userPicked = false;
    this.showRows();
  }

  clear(): void {
    this.usernm = '';
    this.userPicked = false;
    this.fltrname = '';
    this.filterType = '';
    this.followupfltr = '';
    this.calltypefltr = '';
    this.showRows();
    this.curday();
  }
}

import { VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { ModalController, NavController, PopoverController } from '@ionic/angular';
import { plain } from '../core/session/body';
import { getFormatDt, readDate } from '../core/session/dates';
import {
  ExpenseConsoleRow,
  ExpenseFilter,
  MERCHANT_FAILURE,
  REPORTS,
  ReportKind,
  RowPhoto,
  failureKind,
  listReply,
  periodLabel,
  reportDataCall,
  reportPeriod,
  reportUserLine,
  retainedExpenses,
  rowPhoto,
  searchIndex,
  searchRows,
  soleName,
  expenseListCall,
  merchantListCall,
  userListCall,
} from '../core/expenses/console';
import { localDay } from '../core/expenses/entry';
import { MeasuredScrollStrategy } from '../shared/measured-scroll';
import { EXPENSE_CONSOLE_PERIODS, PERIOD_ORDER_TEXT, PeriodStep, periodReversed } from '../core/analysis/report-periods';
import { createPartylistModal } from '../partylist/open-partylist';
import { ClockService } from '../platform/clock.service';
import { createPopover } from '../popover/open-popover';
import { reportListFailure } from '../shared/list-load';
import { PeriodModel } from '../shared/period/period-model';
import { UserService } from '../user.service';

/** The popover's answer of a chosen window. */
interface FilterAnswer {
  type: 'EXP FILTER DATE';
  user: string;
  from: string;
  to: string;
}

/** A window whose claims are asked for, and whose user is decided again (null) or given. */
interface Chain {
  fdt: string;
  tdt: string;
  user: string | null;
  /** A period choice: sets the label on its merchant list and holds the guard. */
  period: boolean;
}

/** A hand-over day as DD-MON-YYYY; a date input's YYYY-MM-DD is that local day. */
function dayText(v: unknown): string {
  return getFormatDt(localDay(v) ?? readDate(plain(v)));
}

/** Rough heights before a row is drawn: a table line, a phone card. */
const WIDE_ROW_PX = 64;
const CARD_PX = 220;

/**
 * The expense console: the claims of a window (an administrator's of every
 * user, or of one), searched on the page, with their bill photos and PDFs.
 */
@Component({
  selector: 'app-expconsole',
  templateUrl: './expconsole.page.html',
  styleUrls: ['./expconsole.page.scss'],
  standalone: false,
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: (p: ExpconsolePage) => p.strategy, deps: [ExpconsolePage] }],
})
export class ExpconsolePage implements OnDestroy {
  readonly user = inject(UserService);
  private readonly clock = inject(ClockService);
  private readonly navCtrl = inject(NavController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly modalCtrl = inject(ModalController);

  @ViewChild('rprt', { read: ElementRef }) rprt?: ElementRef<HTMLIonSelectElement>;

  /** Rows differ in height (a second amount line, an open remark), so the list measures them. */
  readonly strategy = new MeasuredScrollStrategy(() => (this.wide ? WIDE_ROW_PX : CARD_PX));
  /** The window of the newest chain, which the period controls start from; "Today" marked at opening. */
  readonly periods = new PeriodModel(EXPENSE_CONSOLE_PERIODS, () => this.clock.now());

  fromdt = '';
  todt = '';
  usr: string | undefined;
  merchant: string | undefined;
  expary: ExpenseConsoleRow[] = [];
  expary1: ExpenseConsoleRow[] = [];
  usrary: unknown[] = [];
  usrcount = 0;
  merchantary: unknown[] = [];
  merchantcount = 0;
  explbl = '';
  selvalue = '';
  searchterm = '';
  callwebservice = false;
  skeletonscr = true;
  /** The last chain failed in transport: its rows are gone and the page says so, with Retry. */
  listFailed = false;
  /** A report's rows are being asked for. */
  reporting = false;

  /** The lower-case search members of `expary1`, built once per reply. */
  private index: string[] = [];
  /** Each chain of requests has a number; replies of an older chain are dropped. */
  private chainNo = 0;
  /** The newest chain: its window is the one shown, and Retry runs it again. */
  private lastChain: Chain | null = null;
  private destroyed = false;

  constructor() {
    const today = this.clock.now();
    this.periods.show(today, today, 'DAY');
    this.refresh();
  }

  // ---- what the screen shows -------------------------------------------------------

  get wide(): boolean {
    return this.user.getvarPlatform() === 'core';
  }

  get isAdmin(): boolean {
    return this.user.agent_dealer === 'ADMIN';
  }

  photo(row: ExpenseConsoleRow): RowPhoto | null {
    return rowPhoto(row, this.user.db_typ, this.user.flat_filepath);
  }

  trackRow = (i: number, row: ExpenseConsoleRow): unknown => row['SNO'] ?? i;

  ngOnDestroy(): void {
    this.destroyed = true;
    this.chainNo++;
  }

  // ---- the chain: user list, merchant list, expense list ----------------------------------

  private get session() {
    return { agent_dealer: this.user.agent_dealer, varUsr: this.user.varUsr, pkgmode: this.user.pkgmode };
  }

  /** The opening load: today, or the analysis period when the 360 view opened the console. */
  refresh(): void {
    const u = this.user;
    const from360 = u.calledfrom === 'HXDASHDET';
    const today = getFormatDt(this.clock.now());
    const fdt = from360 ? dayText(u.hxfdt) : today;
    const tdt = from360 ? dayText(u.hxtdt) : today;
    this.skeletonscr = true;
    this.run({ fdt, tdt, user: null, period: false });
  }

  /**
   * Starts a chain for a window; the newest chain is the only one whose
   * replies count. `askUsers`: an administrator's user list is asked for
   * even when the chain names its user (a Retry runs the whole chain).
   */
  private run(c: Chain, askUsers = false): void {
    const no = this.newChain(c);
    if (!c.period) {
      this.fromdt = c.fdt;
      this.todt = c.tdt;
    }
    this.usrary = [];
    this.usrcount = 0;
    this.usr = undefined;
    if (!this.isAdmin) {
      this.usr = this.user.varUsr;
      this.merchantlist(no, c);
    } else if (c.user !== null && !askUsers) {
      this.usr = c.user;
      this.merchantlist(no, c);
    } else {
      this.usrlist(no, c);
    }
  }

  private newChain(c: Chain): number {
    this.lastChain = c;
    this.periods.show(readDate(c.fdt), readDate(c.tdt));
    return ++this.chainNo;
  }

  private current(no: number): boolean {
    return no === this.chainNo && !this.destroyed;
  }

  private usrlist(no: number, c: Chain): void {
    this.user.send(userListCall(this.user.getvarParam(), this.clock.millis())).then(
      (reply: unknown) => {
        if (!this.current(no)) return;
        this.skeletonscr = false;
        const r = listReply(reply, 'USERS');
        if (!r.ok) return void this.user.errtoast(r.refusal, false);
        this.usrary = r.rows;
        this.usrcount = r.count;
        this.usr = c.user ?? soleName(r.rows, r.count, 'USR');
        this.merchantlist(no, c);
      },
      () => {
        if (!this.current(no)) return;
        this.skeletonscr = false;
        this.listFailure(true);
      },
    );
  }

  private merchantlist(no: number, c: Chain): void {
    this.merchantary = [];
    this.merchantcount = 0;
    this.merchant = undefined;
    if (c.period) this.callwebservice = true;
    this.user.send(merchantListCall(this.user.getvarParam(), this.session, this.clock.millis())).then(
      (reply: unknown) => {
        if (!this.current(no)) return;
        this.skeletonscr = false;
        const r = listReply(reply, 'MERCHANTS');
        if (!r.ok) {
          if (c.period) this.callwebservice = false;
          return void this.user.errtoast(r.refusal, false);
        }
        this.merchantary = r.rows;
        this.merchantcount = r.count;
        this.merchant = soleName(r.rows, r.count, 'MERCHANTS');
        if (c.period) this.explbl = periodLabel(c.fdt, c.tdt);
        void this.expensesview(no, { fdt: c.fdt, tdt: c.tdt, usr: plain(this.usr), merchant: plain(this.merchant) });
      },
      (e: unknown) => {
        if (!this.current(no)) return;
        this.skeletonscr = false;
        if (c.period) this.callwebservice = false;
        this.listFailure(false);
        void this.user.errtoast(MERCHANT_FAILURE + failureKind(e), false);
      },
    );
  }

  private async expensesview(no: number, f: ExpenseFilter): Promise<void> {
    const u = this.user;
    this.callwebservice = false;
    this.fromdt = f.fdt;
    this.todt = f.tdt;
    this.show([]);
    const call = expenseListCall(u.getvarParam(), this.session, f, this.clock.millis());
    await u.showLoading();
    let reply: unknown;
    try {
      reply = await this.user.send(call);
    } catch {
      await u.dismiss();
      if (!this.current(no)) return;
      this.listFailure(true);
      return;
    }
    await u.dismiss();
    if (!this.current(no)) return;
    this.listFailed = false;
    const r = listReply<ExpenseConsoleRow>(reply, 'EXPENSES');
    if (!r.ok) return void u.errtoast(r.refusal, false);
    this.show(retainedExpenses(r.rows));
    void u.errtoast(r.message, true);
  }

  /** New rows: the search base with its index, all of them shown. */
  private show(rows: ExpenseConsoleRow[]): void {
    this.expary1 = rows;
    this.index = searchIndex(rows);
    this.expary = [...rows];
    this.strategy.setRows(this.expary);
  }

  private failedLoad(): void {
    this.user.servicecalltype = 'SELECT';
    this.user.internetchecker();
  }

  /** A chain that failed in transport: no rows of an earlier window stay under this one's label. */
  private listFailure(banner: boolean): void {
    this.show([]);
    this.listFailed = true;
    if (banner) reportListFailure(this.user);
  }

  /** Retry (the banner's or the notice's): the newest chain again, whole, the user list included for an administrator. */
  retry(): void {
    this.user.netstatus = '';
    if (this.user.servicecalltype !== 'SELECT' && !this.listFailed) return;
    if (this.lastChain) this.run(this.lastChain, true);
    else this.refresh();
  }

  // ---- filter popover -----------------------------------------------------------------------

  async presentPopover(event: Event): Promise<void> {
    this.user.calledfor = 'EXPCONSOLE DATA FILTER';
    const popover = await createPopover(this.popoverCtrl, { componentProps: { calledfor: 'EXPCONSOLE DATA FILTER' }, event });
    await popover.present();
    const { data } = await popover.onDidDismiss<unknown>();
    const first = Array.isArray(data) ? (data[0] as FilterAnswer | undefined) : undefined;
    if (!first || first.type !== 'EXP FILTER DATE' || this.destroyed) return;
    const pickedUser = this.isAdmin && first.user !== 'ALL' ? plain(first.user) : null;
    const c: Chain = { fdt: plain(first.from), tdt: plain(first.to), user: pickedUser, period: false };
    if (periodReversed(readDate(c.fdt), readDate(c.tdt))) return void this.user.errtoast(PERIOD_ORDER_TEXT, false);
    this.explbl = periodLabel(c.fdt, c.tdt);
    this.run(c);
  }

  // ---- period choices (wide layout) -----------------------------------------------------------

  /** A step of the period controls: a window loads through the merchant list, unless a choice is already under way. */
  onStep(step: PeriodStep): void {
    this.user.selMonth = step.state.selMonth;
    if (!step.load) return;
    const last = this.lastChain;
    if (this.callwebservice && last) {
      this.periods.show(readDate(last.fdt), readDate(last.tdt));
      return;
    }
    const c: Chain = { fdt: getFormatDt(step.state.from), tdt: getFormatDt(step.state.to), user: plain(this.usr) || 'ALL', period: true };
    this.merchantlist(this.newChain(c), c);
  }

  // ---- search and photos ---------------------------------------------------------------------

  /** A key in the search bar: the native input event, so the rows follow in the same task. */
  typed(event: Event): void {
    const target = event.target as HTMLInputElement | null;
    if (target && 'value' in target) this.search(target.value);
  }

  search(text: unknown): void {
    this.expary = searchRows(this.expary1, this.index, text);
    this.strategy.setRows(this.expary);
  }

  toggle(row: ExpenseConsoleRow): void {
    row.expand = !row.expand;
  }

  async zoompic(img: unknown): Promise<void> {
    this.user.partytype = 'EXPIMAGE';
    this.user.param_list = plain(img) as never;
    const modal = await createPartylistModal(this.modalCtrl);
    await modal.present();
  }

  // ---- reports -----------------------------------------------------------------------------

  callReport(event?: Event): void {
    const el = this.rprt?.nativeElement;
    if (!el) return;
    el.value = undefined;
    void el.open(event as UIEvent | undefined);
  }

  callFunc(value: unknown): void {
    if (this.rprt) this.rprt.nativeElement.value = undefined;
    this.selvalue = '';
    if (value === 'U' || value === 'D') void this.downloadPdf(value);
  }

  async downloadPdf(kind: ReportKind): Promise<void> {
    if (this.reporting) return;
    this.reporting = true;
    const u = this.user;
    const { mode, title } = REPORTS[kind];
    const line = reportUserLine(this.session, this.usr);
    const f: ExpenseFilter = { fdt: this.fromdt, tdt: this.todt, usr: plain(this.usr), merchant: plain(this.merchant) };
    const call = reportDataCall(u.getvarParam(), this.session, f, kind, this.clock.millis());
    await u.showLoading();
    let reply: unknown;
    try {
      reply = await this.user.send(call);
    } catch {
      await u.dismiss();
      this.reporting = false;
      this.failedLoad();
      return;
    }
    await u.dismiss();
    this.reporting = false;
    const rows = listReply(reply, 'EXPENSES').rows;
    if (!rows.length) return;
    u.expense_report(JSON.stringify(rows), line, u.varCompany, reportPeriod(f.fdt, f.tdt), title, mode);
  }

  // ---- ways out -------------------------------------------------------------------------------

  back(): void {
    if (this.user.calledfrom === 'HXDASHDET') this.backexp();
    else this.openexp();
  }

  backexp(): void {
    void this.navCtrl.back();
  }

  openexp(): void {
    void this.navCtrl.navigateRoot('/expenses');
  }
}

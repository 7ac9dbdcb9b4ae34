/**
 * The visit register ("JYDASH"): the rows the analysis tab hands over, the
 * customer history of a party, the filters and the search, the row actions
 * with their notices, and the reports. The rules live in core/pickers/register/;
 * this class holds the page's state and runs the steps in their order.
 */
import { FormBody, plain } from '../../core/session/body';
import { dataOf } from '../../core/session/request';
import { SectionAnswer, billRows, sectionAnswer, statusMessage, successRows } from '../../core/pickers/replies';
import { FilterKind, NamedEntry, SEARCH_FIELDS, columnRows, kindColumn, officerList, officerRows, valueList } from '../../core/pickers/register/filters';
import { HeaderButton, RowContext, RowEffect, headerButtons, registerTitle, sortLineText } from '../../core/pickers/register/controls';
import { MapKind, mapHandOver } from '../../core/pickers/register/maps';
import { NoticeKind, allChatIds, closeSmsFields, companyTag, noticeText, sendsCloseSms, taskChatIds } from '../../core/pickers/register/notices';
import {
  REPORT_SCRIPTS,
  ReportKind,
  closeFields,
  historyBody,
  historyScript,
  imageBody,
  readHistory,
  readImage,
  reportBody,
  reportOpening,
} from '../../core/pickers/register/requests';
import { Row, TaskView, isSet, readNavState, rowsOnEntry } from '../../core/pickers/register/rows';
import { isManager } from '../../core/session/user-roles';
import type { UserService } from '../../user.service';
import { IndexedRows, backtickApostrophes } from './search';

export const REGISTER_MODE = 'JYDASH';

/** The opening sort and the set-up after each showing wait this long. */
export const REGISTER_SETUP_MS = 1000;
/** A day's route map opens this long after the press. */
export const ROUTE_MAP_MS = 1000;

/** How each header button is drawn: its icon, tooltip and name. */
export const HEADER_BUTTONS: Readonly<Record<HeaderButton, { icon: string; tip: string; label: string; cross?: boolean }>> = {
  filter: { icon: 'filter', tip: '', label: 'Filter' },
  'filter-clear': { icon: 'filter', tip: '', label: 'Clear the filter', cross: true },
  users: { icon: 'people', tip: '', label: 'Filter by officer' },
  'users-clear': { icon: 'people', tip: '', label: 'Clear the officer filter', cross: true },
  view360: { icon: 'pie-chart', tip: '360 View', label: '360 View' },
  timing: { icon: 'grid', tip: 'Timing Sheet', label: 'Timing Sheet' },
  'party-timing': { icon: 'grid', tip: 'Partywise Timing Sheet', label: 'Partywise Timing Sheet' },
  expand: { icon: 'expand', tip: '', label: 'Expand all' },
  pdf: { icon: 'download', tip: 'Pdf report', label: 'Pdf report' },
  'history-pdf': { icon: 'download', tip: 'Customer History report', label: 'Customer History report' },
};

/** What the register asks of the page around it. */
export interface RegisterDeps {
  user: UserService;
  later(fn: () => void, ms: number): void;
  /** Something on screen changed. */
  changed(): void;
  /** The loading placeholder of the page. */
  setLoading(on: boolean): void;
  /** The Telegram recipient lists the page loaded. */
  recipients(): { usr: readonly Row[]; task: readonly Row[] };
  /** Opens the picker in the mode now in `partytype`; its dismiss data. */
  pick(): Promise<unknown>;
  /** Opens the popover of the section now in `calledfor`; its dismiss data. */
  popover(event?: Event): Promise<unknown>;
  /** The confirmation alert: true for "Yes". */
  confirm(header: string, subHeader: string): Promise<boolean>;
  /** The filter icon's choice of kind; null when none was chosen. */
  chooseKind(): Promise<FilterKind | null>;
  /** Shows a visit image. */
  viewImage(inputs: { img: string; pagetype: string; INREMARK: unknown; OUTREMARK: unknown }): Promise<void>;
  /** Moves to another page: forward (it comes back here) or back. */
  navigate(url: string, how: 'forward' | 'back'): void;
}

/** The last request that failed, which the banner's Retry repeats. */
type Failed = { kind: 'image'; row: Row } | { kind: 'history' } | { kind: 'report'; report: ReportKind } | null;

export class RegisterMode {
  private readonly user: UserService;

  /** The rows shown, in the order shown. */
  dataList: Row[] = [];
  /** Every row of the register; the filters and the search select from it. */
  dataList1: Row[] = [];
  usrname = '';
  shwDate = '';
  shwAll = false;
  openparty: 'NO' | 'YES' = 'NO';
  partyname = '';
  filter_no = '';
  /** The direction of the last date sort: true ascending. */
  sortbool = false;
  readonly view: TaskView;
  /** The officer of the user filter; empty: none. */
  usernm = '';
  /** The value of the call-type or follow-up filter; empty: none. */
  call_type = '';
  currentcalltype: NamedEntry[] = [];
  followList: NamedEntry[] = [];
  /** A customer history loads. */
  loading = false;

  /** The rows set up after a showing; until then filters and search leave the rows as they are. */
  private ready = false;
  /** The hand-over list of the last showing. */
  private handedOver: unknown = undefined;
  /** The rows shown when the history opened, shown again when it is left. */
  private beforeHistory: Row[] = [];
  /** The history's own rows, which its search and filters select from. */
  private historyRows: Row[] = [];
  /** Each history request and each leaving of a history takes a new number; only the latest reply counts. */
  private historyCall = 0;
  private failedLast: Failed = null;
  private searchIndex = new IndexedRows(SEARCH_FIELDS);
  /** Rows whose close or reopening is under way. */
  private readonly busy = new WeakSet<Row>();
  private readonly reportsRunning = new Set<ReportKind>();

  /** Counts the changes of the rows shown (order, selection, marks), so the list redraws. */
  version = 0;

  constructor(
    private readonly d: RegisterDeps,
    navState: unknown,
  ) {
    this.user = d.user;
    this.view = readNavState(navState);
    // Task users see their tasks in the order given; the others, by date.
    if (this.user.app_type !== 'TASK') d.later(() => this.sort(), REGISTER_SETUP_MS);
  }

  private changed(): void {
    this.version++;
    this.d.changed();
  }

  // ---- what the screen shows ----------------------------------------------------------

  get desktop(): boolean {
    return this.user.varplatform === 'core';
  }

  get isTask(): boolean {
    return this.user.app_type === 'TASK';
  }

  get inHistory(): boolean {
    return this.openparty === 'YES';
  }

  get title(): string {
    return registerTitle(this.usrname, this.shwDate, this.inHistory, this.user.app_type);
  }

  get buttons(): HeaderButton[] {
    // The 360 view opens for managers only; nobody else is offered its button.
    const manager = isManager(this.user);
    return headerButtons({
      desktop: this.desktop,
      allUsers: this.shwAll,
      history: this.inHistory,
      loading: this.loading,
      usrname: this.usrname,
      typeFilter: this.call_type !== '',
      userFilter: this.usernm !== '',
    }).filter((b) => manager || b !== 'view360');
  }

  get showsProduct(): boolean {
    return this.user.shwproduct === 'Y';
  }

  get sortLine(): string {
    return sortLineText(this.user.shwfollowdt);
  }

  /** The switches the row controls read. */
  get context(): RowContext {
    const u = this.user;
    return {
      ...this.view,
      app_type: u.app_type,
      desktop: this.desktop,
      varUsr: u.varUsr,
      closeverify: u.closeverify,
      camera_allowed: u.camera_allowed,
      db_typ: u.db_typ,
      allowed_withoutgps: u.allowed_withoutgps,
      chatallowed: u.chatallowed,
      inHistory: this.inHistory,
    };
  }

  isBusy(row: Row): boolean {
    return this.busy.has(row);
  }

  /** A report button while its report is fetched. */
  buttonBusy(b: HeaderButton): boolean {
    return this.reportsRunning.has(b as ReportKind);
  }

  // ---- showing -------------------------------------------------------------------------

  /**
   * Each time the register becomes the visible page. Coming back from a page
   * it opened, with the same hand-over, the view stays as it was left.
   */
  enter(): void {
    const u = this.user;
    if (this.handedOver !== undefined && this.handedOver === u.partydata) return;
    this.handedOver = u.partydata;
    this.historyCall++;
    this.openparty = 'NO';
    this.loading = false;
    this.d.setLoading(false);
    this.ready = false;
    this.dataList = rowsOnEntry(u.partydata, u.app_type, this.view);
    this.usrname = plain(u.partyusr);
    this.shwDate = plain(u.partydt);
    this.shwAll = u.partyall === true;
    this.changed();
    this.d.later(() => this.setUp(), REGISTER_SETUP_MS);
  }

  private setUp(): void {
    const u = this.user;
    this.dataList1 = this.dataList;
    this.reindex();
    u.userlist_sel = officerList(this.dataList1);
    this.currentcalltype = valueList(this.dataList1, 'CURRENTCALL_TYPE');
    this.followList = valueList(this.dataList1, 'FOLLOWUPACTION');
    this.ready = true;
    this.changed();
    if (u.app_type === 'COMPLAINT' || u.app_type === 'MARKETING') void this.loadUsers();
  }

  /** The company's users, for the allocation popover; a failure keeps the list it had. */
  private async loadUsers(): Promise<void> {
    try {
      const users = successRows(await this.user.subadmin(new FormBody().add('type', 'VIEW').add('company', this.user.varCompany).toString()));
      if (users) this.user.userlist_m = users;
    } catch {
      // The allocation popover offers the users it had.
    }
  }

  /** The page is no longer the visible one: rows expanded by "expand all" fold again. */
  leave(): void {
    if (this.shwAll || this.loading) return;
    for (const r of this.dataList) {
      if (r['expandall']) {
        r['expand'] = false;
        r['expandall'] = false;
      }
    }
  }

  // ---- header ---------------------------------------------------------------------------

  /** The back arrow: out of a history, or back to where the register came from. */
  backArrow(): void {
    if (this.inHistory) {
      this.openpartydet(null, 'NO');
      return;
    }
    const u = this.user;
    u.backfromparty = 'PARTYLIST';
    if (u.partyBack === 'DASHDET') {
      u.partyBack = '';
      this.d.navigate('/hxdashdet', 'forward');
    } else {
      this.d.navigate('/hxdash', 'back');
    }
  }

  press(b: HeaderButton): void {
    switch (b) {
      case 'filter':
        void this.filter_type();
        break;
      case 'filter-clear':
        this.notype();
        break;
      case 'users':
        void this.filter_usr();
        break;
      case 'users-clear':
        this.nousr();
        break;
      case 'view360':
        this.callUsrDet();
        break;
      case 'expand':
        this.expnadall();
        break;
      case 'timing':
      case 'party-timing':
      case 'pdf':
      case 'history-pdf':
        void this.report(b);
        break;
    }
  }

  /** "360 View": the officer's 360 view reads the same hand-over. */
  callUsrDet(): void {
    this.d.navigate('/hxdashdet', 'forward');
  }

  /** Reverses the date order of the rows shown. */
  sort(): void {
    this.sortbool = !this.sortbool;
    this.user.sort_data(this.dataList, 'DT', 'date', this.sortbool);
    this.changed();
  }

  /** Expands every row, or folds those it expanded. */
  expnadall(): void {
    for (const r of this.dataList) {
      if (r['expandall']) {
        r['expand'] = false;
        r['expandall'] = false;
      } else {
        r['expand'] = true;
        r['expandall'] = true;
      }
    }
    this.changed();
  }

  toggle(row: Row): void {
    row['expand'] = !row['expand'];
    this.changed();
  }

  // ---- customer history -----------------------------------------------------------------

  /** Opens the history of the row's party ("YES") or leaves the history ("NO"). */
  openpartydet(row: Row | null, open: 'YES' | 'NO'): void {
    if (open === 'YES') {
      if (this.inHistory || !row) return;
      if (this.isTask) this.filter_no = plain(row['COMPLAINT_NO']);
      this.openparty = 'YES';
      this.partyname = plain(row['PARTY']);
      this.usernm = '';
      this.beforeHistory = this.dataList;
      this.historyRows = this.dataList;
      void this.callWeb();
      return;
    }
    this.historyCall++;
    this.openparty = 'NO';
    this.usernm = '';
    this.dataList = this.beforeHistory;
    if (this.loading) this.setLoading(false);
    this.changed();
  }

  private setLoading(on: boolean): void {
    this.loading = on;
    this.d.setLoading(on);
  }

  /** Fetches every visit to `partyname`. */
  async callWeb(): Promise<void> {
    const u = this.user;
    const call = ++this.historyCall;
    this.setLoading(true);
    this.changed();
    let reply: unknown;
    try {
      reply = await u.servicecall(historyBody(u.getvarParam(), u, this.partyname, this.filter_no, u.clock.millis()), u.varUrl + historyScript(u.app_type));
    } catch {
      if (call !== this.historyCall) return;
      this.setLoading(false);
      this.failed({ kind: 'history' });
      return;
    }
    if (call !== this.historyCall) return;
    this.setLoading(false);
    const r = readHistory(reply);
    if (r.kind === 'rows') {
      this.dataList = this.historyRows = r.rows;
    } else if (r.kind === 'empty') {
      this.openpartydet(null, 'NO');
      void u.showtoast('No data found.');
    } else if (r.kind === 'refused') {
      void u.showtoast(r.message);
    }
    this.changed();
  }

  // ---- filters and search -----------------------------------------------------------------

  /** What the filters and the search select from: the register's rows, or the history's while one is shown. */
  private get base(): Row[] {
    return this.inHistory ? this.historyRows : this.dataList1;
  }

  private reindex(): void {
    this.searchIndex = new IndexedRows(SEARCH_FIELDS);
  }

  /** Opens the picker in a mode; the register's own mode goes back into `partytype` once it closes. */
  private async pickIn(mode: string): Promise<unknown> {
    this.user.partytype = mode;
    try {
      return await this.d.pick();
    } finally {
      this.user.partytype = REGISTER_MODE;
    }
  }

  async filter_usr(): Promise<void> {
    if (!this.ready) return;
    const row = await this.pickIn('USERS_SEL');
    if (!row || typeof row !== 'object') return;
    this.usernm = plain((row as Row)['NAME']);
    this.dataList = officerRows(this.base, this.usernm);
    this.changed();
  }

  async filter_type(): Promise<void> {
    const kind = await this.d.chooseKind();
    if (kind) await this.filter_calltype(kind);
  }

  async filter_calltype(kind: FilterKind): Promise<void> {
    if (!this.ready) return;
    const column = kindColumn(kind);
    this.user.param_list = this.inHistory ? valueList(this.historyRows, column) : kind === 'CURRENTCALLLIST' ? this.currentcalltype : this.followList;
    const answer = await this.pickIn(kind);
    const row = answer && typeof answer === 'object' ? (answer as { name?: unknown }).name : null;
    if (!row || typeof row !== 'object') return;
    this.call_type = plain((row as Row)['NAME']);
    this.dataList = columnRows(this.base, column, this.call_type);
    this.changed();
  }

  nousr(): void {
    this.usernm = '';
    this.showAll();
  }

  notype(): void {
    this.call_type = '';
    this.showAll();
  }

  private showAll(): void {
    if (!this.ready) return;
    this.dataList = this.base.slice();
    this.changed();
  }

  /** The search bar, on every change of its text. */
  search(text: string): void {
    if (!this.ready) return;
    this.dataList = this.searchIndex.match(this.base, backtickApostrophes(text));
    this.changed();
  }

  // ---- row actions ----------------------------------------------------------------------

  /** The visit image: fetched from the server, or a file on the image host. */
  async zoompic(row: Row): Promise<void> {
    const u = this.user;
    const inputs = { pagetype: REGISTER_MODE, INREMARK: row['REMARKS'], OUTREMARK: row['CHECKOUTRMK'] };
    if (u.db_typ === 'P' && row['FLAT_IMG_EXISTS'] === 'Y') {
      await this.d.viewImage({ ...inputs, img: plain(u.flat_filepath) + plain(row['IMG_PATH1']) });
      return;
    }
    if (u.db_typ !== 'O' || row['FLAT_IMG_EXISTS'] === 'Y' || row['showloading'] === 'YES') return;
    row['showloading'] = 'YES';
    this.changed();
    let reply: unknown;
    try {
      reply = await u.servicecall(imageBody(u.getvarParam(), plain(u.agent), row), u.varUrl + 'jyfo_image.php');
    } catch {
      row['showloading'] = 'NO';
      this.failed({ kind: 'image', row });
      return;
    }
    row['showloading'] = 'NO';
    this.changed();
    const img = readImage(reply);
    if (img !== null) await this.d.viewImage({ ...inputs, img });
  }

  /** The route map of this check-in or check-out, or of the officer's day. */
  opnmap(row: Row, kind: MapKind): void {
    const h = mapHandOver(kind, row, this.dataList);
    if (!h) return;
    const open = () => {
      const u = this.user;
      u.gmap_list = h.gmap_list;
      u.gmap_usr = h.gmap_usr;
      u.gmap_dt = h.gmap_dt;
      this.d.navigate('/gmap', 'forward');
    };
    if (h.route) this.d.later(open, ROUTE_MAP_MS);
    else open();
  }

  /** A close or open button of the row. */
  async act(row: Row, effect: RowEffect): Promise<void> {
    if (this.busy.has(row)) return;
    this.busy.add(row);
    this.changed();
    try {
      if (effect === 'verify') await this.verifyClose(row);
      else if (effect === 'final') await this.final_close(row);
      else await this.open_checkin(row);
    } finally {
      this.busy.delete(row);
      this.reindex();
      this.changed();
    }
  }

  /** Closing a service call: its bill is verified in the popover first. */
  private async verifyClose(row: Row): Promise<void> {
    const u = this.user;
    let bills: unknown[] = [];
    if (row['BILLCLOSE_TYPE'] === 'BILL RAISED') {
      try {
        const info = billRows(await u.billclose_val(row['COMPLAINT_NO'], row['BILLCLOSE_TYPE']));
        if (info) bills = info;
      } catch {
        // The popover starts without a bill state.
      }
    }
    u.verify_close_list = bills;
    u.verify_list = row;
    const answer = await this.section('Verify & Close');
    if (!answer) return;
    row['BILLAPPROVED_REM'] = answer['Approved Remark'];
    row['BILLPROPOSED_REM'] = answer['Proposed Remark'];
    this.final_close_complaint(row, answer['bill_type']);
  }

  /** The popover has saved the bill: the call is closed on screen, and the notices go out. */
  private final_close_complaint(row: Row, billType: unknown): void {
    const u = this.user;
    row['FOLLOWUPACTION'] = 'CLOSE';
    row['BILLCLOSE_TYPE'] = plain(billType).toUpperCase();
    if (row['COMPLAINT_NO'] == null) row['COMPLAINT_NO'] = '';
    this.notify(isSet(row['COMPLAINT_NO']) ? 'call-closed' : 'lead-closed', row, allChatIds(this.d.recipients().usr));
    void this.closeSms(row);
    u.verify_close_list = [];
  }

  /** Asks, then closes the lead or task at the server. */
  private async final_close(row: Row): Promise<void> {
    const u = this.user;
    const word = this.isTask ? 'Task' : 'Lead';
    const yes = await this.d.confirm('Close ' + word + ' -' + plain(row['PARTY']), 'Do you really want to close ' + word + '?');
    if (!yes) return;
    if (row['COMPLAINT_NO'] == null) row['COMPLAINT_NO'] = '';
    let reply: unknown;
    try {
      reply = await u.close_lead(closeFields(row, u.app_type));
    } catch {
      // Nothing was closed; the banner says why. Its Retry repeats no close
      // (nor an older request): the user presses "Close" again.
      this.failedLast = null;
      u.servicecalltype = 'UPDATE';
      u.internetchecker();
      this.changed();
      return;
    }
    const r = dataOf(reply);
    if (r?.STATUS !== 'success') return;
    void u.showtoast(plain(r.MESSAGE));
    row['FOLLOWUPACTION'] = 'CLOSE';
    if (this.isTask) this.notify('task-closed', row, taskChatIds(row, this.d.recipients().task));
    else this.notify('lead-closed', row, allChatIds(this.d.recipients().usr));
    void this.closeSms(row);
  }

  /** Reopens a closed row through the popover. */
  private async open_checkin(row: Row): Promise<void> {
    const u = this.user;
    u.dx_list = row;
    const answer = await this.section('OPEN CHECKIN');
    if (!answer) return;
    row['FOLLOWUPACTION'] = answer['action'];
    row['FOLLOWUPDT'] = u.getFormatDt(answer['followdt']);
    // An administrator's reopening keeps the officer's remark.
    if (u.SUBADMINYN !== 'Y' && u.agent_dealer !== 'ADMIN') row['REMARKS'] = answer['remarks'];
    if (this.isTask) this.notify('task-reopened', row, taskChatIds(row, this.d.recipients().task));
    else this.notify('lead-reopened', row, allChatIds(this.d.recipients().usr));
  }

  /** Allocates the call to a user through the popover, which also sends the SMS. */
  async presentPopover(event: Event, row: Row): Promise<void> {
    if (this.busy.has(row)) return;
    this.busy.add(row);
    const u = this.user;
    u.dx_list = row;
    try {
      const answer = await this.section('ALLOCATE_TO', event);
      if (answer && 'usr' in answer) {
        row['ALLOCATE_TO'] = answer['usr'];
        this.reindex();
      }
    } finally {
      this.busy.delete(row);
      this.changed();
    }
  }

  /** Opens a section of the popover; its answer, or null when it closed without one. */
  private async section(calledfor: string, event?: Event): Promise<SectionAnswer | null> {
    this.user.calledfor = calledfor;
    return sectionAnswer(await this.d.popover(event));
  }

  /** The chat of the call. */
  openchatbox(row: Row): void {
    this.user.chat_comp_id = row;
    this.d.navigate('/chat', 'forward');
  }

  /** One Telegram notice per chat id, all at once; replies are not awaited. */
  private notify(kind: NoticeKind, row: Row, chatIds: readonly string[]): void {
    const u = this.user;
    const msg = noticeText(kind, companyTag(u.tele_compname), row, u.varUsr);
    for (const id of chatIds) void u.sendtelegram(msg, id);
  }

  /** The SMS to the party of a closed complaint or marketing call. */
  private async closeSms(row: Row): Promise<void> {
    const u = this.user;
    if (!sendsCloseSms(u.app_type)) return;
    const fields = closeSmsFields(row, u);
    if (!fields) return;
    try {
      const reply: unknown = await u.send_sms_phno(fields);
      if (reply && typeof reply === 'object' && 'STATUS' in reply) void u.showtoast(plain(statusMessage(reply)));
    } catch {
      // A notice that could not be sent changes nothing of the close.
    }
  }

  // ---- reports ------------------------------------------------------------------------------

  async report(kind: ReportKind): Promise<void> {
    if (this.reportsRunning.has(kind)) return;
    const u = this.user;
    const who = { officer: this.usrname, party: this.partyname };
    this.reportsRunning.add(kind);
    this.changed();
    let reply: unknown;
    try {
      reply = await u.servicecall(reportBody(kind, u.getvarParam(), u, who, u.clock.millis()), u.varUrl + REPORT_SCRIPTS[kind]);
    } catch {
      this.reportsRunning.delete(kind);
      this.failed({ kind: 'report', report: kind });
      return;
    }
    this.reportsRunning.delete(kind);
    this.changed();
    const opening = reportOpening(kind, reply, u, who);
    if (opening?.opener === 'timingSheet') u.timingSheet(...opening.args);
    else if (opening?.opener === 'analysis_report') u.analysis_report(...opening.args);
  }

  // ---- failures -------------------------------------------------------------------------------

  private failed(f: Failed): void {
    this.failedLast = f;
    this.user.servicecalltype = 'SELECT';
    this.user.internetchecker();
    this.changed();
  }

  /** The banner's Retry: the image fetch, the history or the report that failed last. */
  retry(): void {
    const f = this.failedLast;
    this.failedLast = null;
    if (!f) return;
    if (f.kind === 'image') void this.zoompic(f.row);
    else if (f.kind === 'history' && this.inHistory) void this.callWeb();
    else if (f.kind === 'report') void this.report(f.report);
  }
}


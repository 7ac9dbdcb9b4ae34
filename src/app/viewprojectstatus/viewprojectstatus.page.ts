import { ChangeDetectorRef, Component, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { AlertController, NavController, PopoverController } from '@ionic/angular';
import { FormBody } from '../core/session/body';
import {
  FilterAnswer,
  ShownGroup,
  TaskClass,
  cardColour,
  dayShown,
  daysShown,
  filterByProperty,
  filterRule,
  getRandomColor,
  nameShown,
  overdaysShown,
  recount,
  remarkShort,
  shownAtLoad,
  shownGroup,
  sortByDt,
  taskClass,
  tasksOf,
} from '../core/call/project/board';
import {
  applyReopen,
  chatIds,
  closeFields,
  closeTitle,
  closedNotice,
  mayAct,
  mayRetarget,
  newTarget,
  reopenAnswer,
  reopenedNotice,
  shortYear,
} from '../core/call/project/actions';
import { MeasuredScrollStrategy } from '../shared/measured-scroll';
import { createPopover } from '../popover/open-popover';
import { reportListFailure } from '../shared/list-load';
import { UserService } from '../user.service';
import { ProjectGroup, ProjectTaskRow, TelegramRow } from '../core/call/records';
import { closed, closeMessage, groupsOf, telegramUsr } from '../core/call/replies';

/** One line of the virtual list: a project's heading, its column titles, or one task. */
export type BoardLine =
  | { kind: 'group'; g: ShownGroup; key: string }
  | { kind: 'titles'; g: ShownGroup; key: string }
  | { kind: 'task'; g: ShownGroup; t: ProjectTaskRow; pos: number; cls: TaskClass | null; key: string };

/** Rough heights before a line is drawn: a table line, and a project's band, its titles and a card on the board. */
const TABLE_LINE_PX = 44;
const BAND_PX = 44;
const TITLES_PX = 52;
const CARD_PX = 160;

function estimate(l: BoardLine, board: boolean): number {
  if (!board) return TABLE_LINE_PX;
  if (l.kind === 'group') return BAND_PX;
  if (l.kind === 'titles') return TITLES_PX;
  return l.cls ? CARD_PX : 16;
}

/**
 * The tasks of the picked projects as a table or as an Allocated, Doing and
 * Closed board, with the actions on one task. Every view and selection
 * refers to the records of the one reply, so an action shows everywhere.
 */
@Component({
  selector: 'app-viewprojectstatus',
  templateUrl: './viewprojectstatus.page.html',
  styleUrls: ['./viewprojectstatus.page.scss'],
  standalone: false,
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (p: ViewprojectstatusPage) => p.strategy,
      deps: [ViewprojectstatusPage],
    },
  ],
})
export class ViewprojectstatusPage implements OnInit, OnDestroy {
  readonly user = inject(UserService);
  private readonly navCtrl = inject(NavController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly alertCtrl = inject(AlertController);
  private readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly strategy = new MeasuredScrollStrategy((l) => estimate(l as BoardLine, this.pgmode));

  projectstatus1: ProjectGroup[] = [];
  projectstatus: ShownGroup[] = [];
  pgmode = false;
  skeletonscr = false;
  sortdt = true;
  srchTerm = '';
  fd_fdt = '';
  td_tdt = '';
  telegram_usr: TelegramRow[] = [];
  /** Tasks whose close is on its way: their actions wait for the reply. */
  readonly closing = new Set<ProjectTaskRow>();
  /** The last load of the tasks failed: the board shows the failure and Retry, not an empty board. */
  listFailed = false;
  /** The last load answered with no project at all. */
  noProjects = false;
  /** The task whose close failed in transport: the banner's Retry closes it once more. */
  private failedClose: ProjectTaskRow | null = null;
  private recipientsFailed = false;
  /** The lines the list draws, made again after each change of the shown tasks. */
  lines: BoardLine[] = [];
  private alive = true;

  readonly dayShown = dayShown;
  readonly nameShown = nameShown;
  readonly remarkShort = remarkShort;
  readonly daysShown = daysShown;
  readonly overdaysShown = overdaysShown;
  readonly cardColour = cardColour;

  get isAdmin(): boolean {
    return this.user.agent_dealer === 'ADMIN';
  }

  ngOnInit(): void {
    void this.getprostatus();
    void this.loadRecipients();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  // ---- loading ------------------------------------------------------------------

  async getprostatus(): Promise<void> {
    this.skeletonscr = true;
    this.listFailed = false;
    this.noProjects = false;
    try {
      let reply: unknown;
      try {
        reply = await this.user.getprostatus(new FormBody().add('projectname', this.user.currentcalltype));
      } catch {
        reply = undefined;
      }
      if (!this.alive) return;
      if (!Array.isArray(reply)) {
        // No reply, an error status or a body that is not the list: the old rows go.
        this.showGroups([]);
        this.listFailed = true;
        reportListFailure(this.user);
        return;
      }
      const groups = groupsOf(reply) ?? [];
      for (const g of groups) for (const t of tasksOf(g)) t.bgcolor = getRandomColor();
      this.showGroups(groups);
      this.noProjects = !groups.length;
    } finally {
      this.skeletonscr = false;
    }
  }

  private showGroups(groups: ProjectGroup[]): void {
    this.projectstatus1 = groups;
    this.projectstatus = groups.map((g) => shownGroup(g, tasksOf(g).filter(shownAtLoad)));
    this.redraw();
  }

  private async loadRecipients(): Promise<void> {
    this.recipientsFailed = false;
    try {
      const reply: unknown = await this.user.gettelegram('TELEGRAM CHATID');
      this.telegram_usr = telegramUsr(reply, this.user.varUsr);
    } catch {
      this.recipientsFailed = true;
      this.user.servicecalltype = 'SELECT';
      this.user.internetchecker();
    }
  }

  /** The banner's Retry: the failed close once more, or the loads that failed. */
  retry(): void {
    const u = this.user;
    if (u.servicecalltype === 'UPDATE') {
      const t = this.failedClose;
      this.failedClose = null;
      if (t) void this.closetask(t);
    } else if (u.servicecalltype === 'SELECT') {
      if (this.recipientsFailed) void this.loadRecipients();
      if (this.listFailed) void this.getprostatus();
    }
  }

  /** The list's own Retry: the same load again. */
  retryList(): void {
    void this.getprostatus();
  }

  // ---- views ----------------------------------------------------------------------

  getRandomColor(): string {
    return getRandomColor();
  }

  /** Counts every project again and rebuilds the lines of the list. */
  calPer(): void {
    recount(this.projectstatus);
    this.redraw();
  }

  /**
   * The line objects of each mode, kept from one drawing to the next: the
   * virtual list keeps the heights it measured by line object, so a search
   * or a filter draws at once without measuring its lines again.
   */
  private readonly lineCache = [false, true].map(() => ({
    group: new WeakMap<ProjectGroup, BoardLine & { kind: 'group' }>(),
    titles: new WeakMap<ProjectGroup, BoardLine & { kind: 'titles' }>(),
    task: new WeakMap<ProjectTaskRow, BoardLine & { kind: 'task' }>(),
  }));

  private redraw(): void {
    const cache = this.lineCache[this.pgmode ? 1 : 0];
    const out: BoardLine[] = [];
    const line = <K extends 'group' | 'titles'>(kind: K, g: ShownGroup, key: string) => {
      const map = cache[kind] as WeakMap<ProjectGroup, BoardLine>;
      let l = map.get(g.group);
      if (!l) map.set(g.group, (l = { kind, g, key } as BoardLine));
      Object.assign(l, { g, key });
      return l;
    };
    for (const [gi, g] of this.projectstatus.entries()) {
      out.push(line('group', g, 'g' + gi));
      if (this.pgmode) out.push(line('titles', g, 'h' + gi));
      if (!this.pgmode && g.expand) continue;
      g.tasks.forEach((t, pos) => {
        let l = cache.task.get(t);
        if (!l) cache.task.set(t, (l = { kind: 'task', g, t, pos, cls: null, key: '' }));
        Object.assign(l, { g, pos, cls: taskClass(t), key: 'g' + gi + ':' + pos });
        out.push(l);
      });
    }
    this.lines = out;
    this.strategy.setRows(out);
  }

  trackLine = (_: number, l: BoardLine): unknown => (l.kind === 'task' ? l.t : l.key);

  updtMode(): void {
    this.pgmode = !this.pgmode;
    this.calPer();
  }

  /** The group icon of the table: folds the project's task lines. */
  flipGroup(g: ShownGroup): void {
    g.expand = !g.expand;
    this.redraw();
  }

  flipDetail(t: ProjectTaskRow): void {
    t.expand = !t.expand;
  }

  sortlist(column: 'DT', kind: 'date'): void {
    this.sortdt = !this.sortdt;
    if (column === 'DT' && kind === 'date') for (const g of this.projectstatus) sortByDt(g.tasks, this.sortdt);
    this.redraw();
  }

  filterByProperty(groups: ProjectGroup[], field: 'NAME', text: string): void {
    this.projectstatus = groups.map((g, i) => shownGroup(g, filterByProperty(tasksOf(g), field, text), this.projectstatus[i]?.expand ?? false));
    this.redraw();
  }

  search(text: unknown): void {
    this.srchTerm = typeof text === 'string' ? text : '';
    this.filterByProperty(this.projectstatus1, 'NAME', this.srchTerm);
  }

  async presentPopover(event: Event): Promise<void> {
    const u = this.user;
    u.calledfor = 'PROJECT DATA FILTER';
    u.project_status = structuredClone(this.projectstatus1);
    // The answer comes before the popover leaves, and is drawn in the
    // choice's own task: the popover's exit starts after the frame that shows it.
    await this.openPopover(event, {
      fd_fdt: this.fd_fdt,
      td_tdt: this.td_tdt,
      answered: (data: unknown) => this.zone.run(() => this.filterAnswer(data)),
    });
  }

  private filterAnswer(answer: unknown): void {
    const u = this.user;
    const first = Array.isArray(answer) ? (answer[0] as FilterAnswer | undefined) : undefined;
    if (!first || typeof first !== 'object') return;
    const rule = filterRule(first, u.clock.now());
    if (!rule) return;
    if (first.type === 'FILTER DATE') {
      this.fd_fdt = typeof first.fdt === 'string' ? first.fdt : '';
      this.td_tdt = typeof first.tdt === 'string' ? first.tdt : '';
    }
    // Each shown group is counted as it is made.
    this.projectstatus = this.projectstatus1.map((g, i) => shownGroup(g, tasksOf(g).filter(rule), this.projectstatus[i]?.expand ?? false));
    this.redraw();
    this.cdr.detectChanges();
  }

  /**
   * The popover's answer. The overlay settles outside Angular's zone, so
   * the answer is handed back inside it: the change it makes is drawn at
   * once, not at the next event.
   */
  private async openPopover(event?: Event, props: Record<string, unknown> = {}): Promise<unknown> {
    const popover = await createPopover(this.popoverCtrl, { componentProps: { ...props, calledfor: this.user.calledfor }, event });
    await popover.present();
    const { data } = await popover.onDidDismiss<unknown>();
    return new Promise((resolve) => this.zone.run(() => resolve(data)));
  }

  // ---- who may act ------------------------------------------------------------------

  mayAct(t: ProjectTaskRow): boolean {
    return mayAct(t, this.user);
  }

  mayRetarget(): boolean {
    return mayRetarget(this.user);
  }

  isBusy(t: ProjectTaskRow): boolean {
    return this.closing.has(t);
  }

  // ---- close --------------------------------------------------------------------------

  /** The forward arrow: frames the card, then asks. */
  closedTask(t: ProjectTaskRow): Promise<void> {
    if (this.isBusy(t)) return Promise.resolve();
    const before = !!t.selectCls;
    t.selectCls = !before;
    return this.close(t, before);
  }

  /** Asks, then closes on "Yes"; "NO" puts the frame back as it was before the question. */
  async close(t: ProjectTaskRow, frameBefore: boolean = !!t.selectCls): Promise<void> {
    if (this.isBusy(t)) return;
    const alert = await this.alertCtrl.create({
      header: closeTitle(t),
      subHeader: 'Do you really want to close task?',
      buttons: [
        { text: 'NO', role: 'cancel', handler: () => void (t.selectCls = frameBefore) },
        { text: 'Yes', handler: () => void this.closetask(t) },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'backdrop') t.selectCls = frameBefore;
  }

  /** Closes at once; the task's actions wait until the reply. */
  async closetask(t: ProjectTaskRow): Promise<void> {
    if (this.isBusy(t)) return;
    const u = this.user;
    this.closing.add(t);
    try {
      let reply: unknown;
      try {
        reply = await u.close_lead(closeFields(t, u.app_type));
      } catch {
        this.failedClose = t;
        u.servicecalltype = 'UPDATE';
        u.internetchecker();
        return;
      }
      const ok = closed(reply);
      if (!ok) {
        const msg = closeMessage(reply);
        if (msg) void u.showtoast(msg);
        return;
      }
      if (ok.message) void u.showtoast(ok.message);
      t.FOLLOWACTION = 'CLOSE';
      this.notify(closedNotice(u.tele_compname, t, u.varUsr));
      this.calPer();
    } finally {
      this.closing.delete(t);
    }
  }

  /** The end of a card's drag: a closed task reopens, any other closes. */
  drop(t: ProjectTaskRow): void {
    if (!this.mayAct(t) || this.isBusy(t)) return;
    if (t.FOLLOWACTION === 'CLOSE') void this.open_checkin(t);
    else if (taskClass(t) === 'Doing') void this.closetask(t);
  }

  // ---- reopen and target date ------------------------------------------------------------

  async open_checkin(t: ProjectTaskRow): Promise<void> {
    if (this.isBusy(t)) return;
    const u = this.user;
    // The session's slot is typed as a list, but the popover reads the one task put there.
    Object.assign(u, { dx_list: t });
    u.calledfor = 'OPEN CHECKIN';
    const answer = reopenAnswer(await this.openPopover());
    if (!answer) return;
    applyReopen(t, answer, u);
    this.notify(reopenedNotice(u.tele_compname, t, u.varUsr));
    this.calPer();
  }

  async updatetarget(t: ProjectTaskRow): Promise<void> {
    if (!this.mayRetarget()) return;
    const u = this.user;
    // The session's slot is typed as a list, but the popover reads the one task put there.
    Object.assign(u, { dx_list: t });
    u.calledfor = 'Change Target date';
    const target = newTarget(await this.openPopover());
    if (target === null) return;
    t.TARGET_DATE = shortYear(target);
  }

  private notify(text: string): void {
    for (const id of chatIds(this.telegram_usr)) void this.user.sendtelegram(text, id);
  }

  // ---- history --------------------------------------------------------------------------------

  gotodetail(t: ProjectTaskRow): void {
    // The session's slot is typed as a list, but the history page reads the one task put there.
    Object.assign(this.user, { SelectedProjectdet: t });
    void this.navCtrl.navigateForward('/projectdetail');
  }
}

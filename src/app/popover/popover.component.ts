import { Component, OnInit, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { MENU_ROUTES, MenuEntry, dashboardSwitches, isDefaultUser, menuCompanyId, menuEntries, saleOrderHandOver } from '../core/signin/dashboard-rules';
import { TaskInstance, TaskMode, taskChoice } from '../core/pickers/popover/filters';
import { LocalSettings } from '../platform/local-settings.service';
import { askLogout } from '../shared/confirm-logout';
import { LogoutService } from '../services/logout.service';
import { UserService } from '../user.service';
import { provideActionPopover } from '../shared/action-popover';
import { afterFrame } from '../shared/after-frame';
import { FILTER_SECTIONS } from './sections/filters.section';
import { LIST_VALUE_SECTIONS } from './sections/list-value.section';

/**
 * The one popover of the app. The opener writes its inputs into UserService
 * and sets `calledfor` to the section, which is fixed when the popover opens.
 */
/** The sign-in page the session keeps, which re-runs the sign-in. */
interface SigninPageRef {
  getstore(): unknown;
}

@Component({
  selector: 'app-popover',
  templateUrl: './popover.component.html',
  styleUrls: ['./popover.component.scss'],
  standalone: false,
})
export class PopoverComponent implements OnInit {
  readonly user = inject(UserService);
  private readonly localSettings = inject(LocalSettings);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly logoutService = inject(LogoutService);

  /** Set by the popover controller: this popover's own overlay element. */
  popover?: HTMLIonPopoverElement;

  /** The section, as `calledfor` named it when this popover opened. */
  readonly section = this.user.calledfor;
  readonly listValue = LIST_VALUE_SECTIONS.includes(this.section);
  readonly filter = FILTER_SECTIONS.includes(this.section);
  entries: MenuEntry[] = [];

  // The properties an opener may pass; any other property has no effect.
  /** "HXDASH_MORE": the analysis page's current task view. */
  TASK_MODE: unknown;
  TASK_INSTANCE: unknown;
  /** "PROJECT DATA FILTER": the page's current date range. */
  fd_fdt: unknown;
  td_tdt: unknown;
  /** "PARTYEXCEL": the users offered. */
  user_list: unknown;
  /**
   * Given by an opener that draws an answer at once: it gets the answer
   * before the popover leaves, and the popover's exit starts after the frame
   * that shows it. The dismiss data is the answer all the same.
   */
  answered?: (data: unknown) => void;

  task_mode: TaskMode = 'OPENED';
  task_instance: TaskInstance = 'SINGLE';

  ngOnInit(): void {
    const choice = taskChoice(this.user.app_type, this.TASK_MODE, this.TASK_INSTANCE);
    this.task_mode = choice.mode;
    this.task_instance = choice.instance;
    if (this.section === 'DASHMENU') {
      this.entries = menuEntries(
        { ...dashboardSwitches(this.user), varCompany: this.user.varCompany },
        this.user.showverno,
        menuCompanyId(this.localSettings.get('S')),
      );
    }
  }

  /** Closes without data. */
  dismiss(): Promise<boolean> {
    return this.close();
  }

  /** Closes with a section's answer as dismiss data (none means cancelled). */
  close(data?: unknown): Promise<boolean> {
    const popover = this.popover;
    if (!popover) return Promise.resolve(false);
    const answered = this.answered;
    if (data === undefined || !answered) return popover.dismiss(data);
    // One answer: a second pick in the frame before the exit changes nothing.
    this.answered = () => undefined;
    answered(data);
    return afterFrame().then(() => popover.dismiss(data));
  }

  /** The close icons of "OPEN CHECKIN" and "Change Target date". */
  close_opench(): Promise<boolean> {
    return this.close();
  }

  // ---- the menu -----------------------------------------------------------

  tap(entry: MenuEntry): void {
    if (entry.op) void this[entry.op]();
  }

  /** Closes the menu first, so the new page is never covered by it. */
  private async push(route: string): Promise<void> {
    await this.dismiss();
    await this.navCtrl.navigateForward(route);
  }

  /** The version line: user management, for the default user only. */
  async crtUsr(): Promise<void> {
    if (isDefaultUser(dashboardSwitches(this.user))) await this.push(MENU_ROUTES.crtUsr);
  }

  view_sale_ord(): Promise<void> {
    return this.push(MENU_ROUTES.view_sale_ord);
  }
  pre_order(): Promise<void> {
    return this.push(MENU_ROUTES.pre_order);
  }
  view_order(): Promise<void> {
    return this.push(MENU_ROUTES.view_order);
  }
  imgUpld(): Promise<void> {
    return this.push(MENU_ROUTES.imgUpld);
  }
  mapparty(): Promise<void> {
    return this.push(MENU_ROUTES.mapparty);
  }
  mapuser(): Promise<void> {
    return this.push(MENU_ROUTES.mapuser);
  }
  maptelegram(): Promise<void> {
    return this.push(MENU_ROUTES.maptelegram);
  }
  sync_data(): Promise<void> {
    return this.push(MENU_ROUTES.sync_data);
  }
  beat_plan(): Promise<void> {
    return this.push(MENU_ROUTES.beat_plan);
  }
  beat_visit(): Promise<void> {
    return this.push(MENU_ROUTES.beat_visit);
  }
  help(): Promise<void> {
    return this.push(MENU_ROUTES.help);
  }

  reload(): void {
    this.localSettings.set('tarvo_reload', 'YES');
    this.user.calledlogin = '';
    // The sign-in runs on by itself; the menu does not wait for it.
    void Promise.resolve()
      .then(() => (this.user.LoginRef as SigninPageRef | null | undefined)?.getstore())
      .catch((e: unknown) => console.error('reload settings', e));
    void this.dismiss();
  }

  async sale_ord(): Promise<void> {
    await this.dismiss();
    this.user.sale_purchase = 'SALE';
    const handOver = saleOrderHandOver(this.user.app_form);
    if (!handOver) {
      void this.user.showtoast('Form not defined.');
      return;
    }
    if (handOver.TYPE !== undefined) this.user.TYPE = handOver.TYPE;
    if (handOver.k_calledfrom !== undefined) this.user.k_calledfrom = handOver.k_calledfrom;
    await this.navCtrl.navigateForward('/kot');
  }

  async logout(): Promise<void> {
    if (!(await askLogout(this.alertCtrl))) return;
    // The menu closes once the logout has run; calling it off at the
    // unsent-records question leaves the menu open.
    if (await this.logoutService.logoutAsked()) await this.dismiss();
  }
}

provideActionPopover(PopoverComponent);

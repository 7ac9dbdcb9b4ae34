/*
 * Runs the home screen: it checks the session and app version at start-up, then sends the user on
 * to the page behind a tapped tile. Nearly all results land on the shared UserService rather than
 * on the page, so other pages and popovers read what was set here. On init the stored platform
 * type is read before the version check, while the switches, sub-administrator state and schedule
 * load side by side without waiting for each other. What is asked of the server depends on live or
 * offline mode and on the network, with a stored sub-administrator reply as the offline
 * substitute.
 */
import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { AlertController, ModalController, NavController, PopoverController } from '@ionic/angular';
import { FormBody } from '../core/session/body';
import {
  PlatformKind,
  TileValue,
  addPartyAllowed,
  dashboardSwitches,
  dashboardTitle,
  isVersionReply,
  keepsCheckinSwitches,
  pickedPartyRoute,
  platformKind,
  scheduleOutcome,
  showsExpenses,
  subadminOutcome,
  tileRoute,
  updateDue,
  userTileText,
  versionEndpoint,
  versionKeys,
  visitTileLabel,
} from '../core/signin/dashboard-rules';
import { barFrameOnDashboard } from '../core/signin/bottom-bar';
import { loginRow } from '../core/signin/replies';
import { plain } from '../core/session/text';
import type { PartyPick } from '../core/party/party-records';
import { getdtonly, gettmonlyAMPM } from '../core/session/dates';
import { createPartylistModal } from '../partylist/open-partylist';
import { ClockService } from '../platform/clock.service';
import { ExternalBrowserService } from '../platform/external-browser.service';
import { LocalSettings } from '../platform/local-settings.service';
import { LocalStore } from '../platform/local-store.service';
import { NetworkService } from '../platform/network.service';
import { askLogout } from '../shared/confirm-logout';
import { createPopover } from '../popover/open-popover';
import { LogoutService } from '../services/logout.service';
import { SigninService } from '../services/signin.service';
import { UserService } from '../user.service';

/** The build stamp the installed app shows in the menu's version line. */
const APP_BUILD_STAMP = '04.12.21:1';

@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  standalone: false,
})
export class DashboardPage implements OnInit {
  readonly user = inject(UserService);
  private readonly logoutService = inject(LogoutService);
  private readonly signin = inject(SigninService);
  private readonly store = inject(LocalStore);
  private readonly localSettings = inject(LocalSettings);
  private readonly network = inject(NetworkService);
  private readonly clock = inject(ClockService);
  private readonly browser = inject(ExternalBrowserService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  /** "app" or "browser" once `platform_type` has been read. */
  apporbrowser = '';
  /** Version of this build, compared with the server's app version. */
  readonly apk_hardcversion = '4';
  readonly showdt: string;
  readonly showtm: string;
  hovered = false;

  /**
   * Date and time come from a single clock reading at creation, so the two agree with each other
   * and do not advance while the page stays open.
   */
  constructor() {
    if (this.user.app_type === 'TASK') this.user.org_theme();
    this.user.passwordopen = 'XX';
    const now = this.clock.now();
    this.showdt = getdtonly(now);
    this.showtm = gettmonlyAMPM(now);
  }

  // ---- what the screen shows ----------------------------------------------

  get wide(): boolean {
    return this.user.varplatform === 'core';
  }

  get title() {
    return dashboardTitle(this.user.app_type);
  }

  get visitLabel() {
    return visitTileLabel(this.user.app_type);
  }

  get showExpenses(): boolean {
    return showsExpenses(this.user.app_type);
  }

  get userText(): string {
    return userTileText(this.user.varUsr, this.user.live_offline);
  }

  get canAddParty(): boolean {
    return addPartyAllowed(this.user.app_type, this.user.complaint_allowed);
  }

  /**
   * Needed after values arrive from an awaited request: it marks the view for the next change
   * detection pass and does not run one itself.
   */
  private refresh(): void {
    this.cdr.markForCheck();
  }

  // ---- start-up checks ----------------------------------------------------

  ngOnInit(): void {
    // The sign-in leaves its overlay open on success.
    if (this.user._loading) void Promise.resolve(this.user._loading.dismiss?.()).catch(() => undefined);

    void this.signin
      .readLogininfo()
      .then((info) => this.checkTimezone(info))
      .catch(() => undefined);

    // The session guard has rebuilt the session before this page was
    // created, also after a browser reload, so every request below carries
    // the user and the common request string.
    void this.store
      .get<string>('platform_type')
      .then((kind) => {
        // Has to be set before getversion, which derives the platform kind, and with it the
        // endpoint and storage keys, from this field. A missing stored value becomes an empty
        // string.
        this.apporbrowser = kind ?? '';
        return this.getversion();
      })
      .catch(() => undefined);
    this.loadSessionState();
  }

  /** Each time the page is shown, also on return from a page opened on top. */
  ionViewWillEnter(): void {
    this.user.backfromparty = '';
    // Back from a page of the bottom bar: the bar frames the dashboard again, not that page.
    this.user.selectedpage = barFrameOnDashboard(this.user.selectedpage);
  }

  /**
   * Without a stored sign-in row the check is skipped and the user stays signed in. Otherwise the
   * zone is put on the user first, because validTimezone takes no argument, and an invalid zone
   * logs out without asking.
   */
  private checkTimezone(info: unknown): void {
    if (!info) return;
    // As the stored row has it (a row without a zone fails the check).
    this.user.timezone = loginRow(info).timezone ?? '';
    if (!this.user.validTimezone()) void this.logoutService.logout();
  }

  /** A live user always asks the server; an offline one only with the device online. */
  private asksServer(): boolean {
    return this.user.live_offline === 'LIVE' || this.network.isOnline();
  }

  /** The switches, the sub-administrator state and today's stations. */
  private loadSessionState(): void {
    // Offline without a network, the switches are not requested and the stored ones stay as they
    // are. The other two calls decide for themselves whether to ask the server.
    if (this.asksServer()) this.checkinSwitches();
    this.subadmin();
    this.schedule();
  }

  /**
   * Asks for the newest version and prompts when an update is due. Being offline or getting a
   * reply of another shape ends it silently; a failed request instead marks the call as SELECT and
   * runs the connection check.
   */
  async getversion(): Promise<void> {
    if (!this.network.isOnline()) return;
    const kind: PlatformKind = platformKind(this.apporbrowser);
    let reply: unknown;
    try {
      reply = await this.user.getappversion(versionEndpoint(kind));
    } catch {
      this.user.servicecalltype = 'SELECT';
      this.user.internetchecker();
      return;
    }
    if (!isVersionReply(reply)) return;
    const message = plain(reply.message);
    const link = plain(reply.link);
    this.user.version = message;
    // The installed app shows its own build stamp here, a browser the text sent by the server.
    this.user.showverno = kind === 'app' ? APP_BUILD_STAMP : plain(reply.showverno);
    if (kind === 'app') this.user.apklink = link;
    this.refresh();

    const keys = versionKeys(kind);
    // Only a browser compares against the version remembered in local settings; for other kinds
    // null is passed, and apk_hardcversion is there for the comparison.
    const stored = kind === 'browser' ? this.localSettings.get(keys.verno) : null;
    if (!updateDue(kind, stored, reply.message, this.apk_hardcversion)) {
      this.localSettings.set(keys.verno, message);
      return;
    }
    this.user.calledfor = 'UPDATE';
    const popover = await createPopover(this.popoverCtrl, {
      componentProps: { calledfor: 'UPDATE', version: message },
    });
    // Every way of closing the prompt starts the update.
    void popover.onDidDismiss().then(() => {
      // The settings are written before the browser is opened or the app reloaded, since a reload
      // discards this page and anything still to be done in it.
      this.localSettings.set(keys.verno, message);
      this.localSettings.set(keys.reload, 'YES');
      if (kind === 'app') this.browser.open(link, '_blank');
      else this.restartApp();
    });
    await popover.present();
  }

  /** Loads the app afresh from its start address; its sign-in then signs in again. */
  private restartApp(): void {
    // Resolving './' drops the last path segment, query and fragment: a base path of
    // /app/index.html gives /app/, so the current page's route is not kept.
    this.browser.navigate(new URL('./', document.baseURI).href);
  }

  /**
   * Settles the sub-administrator state in one of three ways: an ADMIN is marked at once without a
   * request, a session that may ask the server uses its reply, and any other falls back to the
   * stored reply. call_subadmin is 'YES' only while the request is under way, and both outcomes
   * reset it.
   */
  subadmin(): void {
    const u = this.user;
    if (u.agent_dealer === 'ADMIN') {
      u.call_subadmin = 'NO';
      u.SUBADMINYN = 'ADMIN';
      return;
    }
    if (this.asksServer()) {
      u.call_subadmin = 'YES';
      const param = new FormBody().add('type', 'CHECKSUBADMIN').add('loggedinuser', u.varUsr).toString();
      u.subadmin(param).then(
        (reply: unknown) => {
          u.call_subadmin = 'NO';
          this.applySubadmin(reply);
        },
        () => {
          u.call_subadmin = 'NO';
          u.servicecalltype = 'SELECT';
          u.internetchecker();
        },
      );
      return;
    }
    void this.store
      .get('SUBADMIN')
      .then((stored) => {
        if (stored) this.applySubadmin(stored);
      })
      .catch(() => undefined);
  }

  /**
   * Shared by the server reply and the stored one. A field the outcome leaves undefined keeps its
   * present value on the user.
   */
  private applySubadmin(reply: unknown): void {
    const o = subadminOutcome(reply);
    if (o.SUBADMINYN !== undefined) this.user.SUBADMINYN = o.SUBADMINYN;
    if (o.SUBUSERS !== undefined) this.user.SUBUSERS = o.SUBUSERS;
    if (o.toast !== undefined) void this.user.showtoast(o.toast);
  }

  private checkinSwitches(): void {
    this.user.get_visiblelist().then(
      (reply: unknown) => {
        // Only a reply that passes the check replaces the stored switches, so a failed request or
        // an unsuitable reply leaves the previous ones in place.
        if (keepsCheckinSwitches(reply)) {
          this.store.set('CHECKINVISIBLEONOFF', reply).catch((e) => console.error('could not store CHECKINVISIBLEONOFF', e));
        }
      },
      () => undefined,
    );
  }

  schedule(): void {
    // Stricter than asksServer: an offline user gets no schedule request even when the device has
    // a network.
    if (this.user.live_offline !== 'LIVE') return;
    this.user.p_service('get_todayschedule.php', '').then(
      (reply: unknown) => {
        const o = scheduleOutcome(reply);
        if (o.toast !== undefined) void this.user.showtoast(o.toast);
        if (o.store) this.store.set('todaystation', reply).catch((e) => console.error('could not store todaystation', e));
      },
      () => undefined,
    );
  }

  /** The network banner's Retry. */
  retry(): void {
    void this.getversion();
    this.subadmin();
    this.user.netstatus = '';
  }

  // ---- controls -----------------------------------------------------------

  async callpg(value: TileValue): Promise<void> {
    // Both fields are set before any navigation, and also when the value leads to no route, in
    // which case the page simply stays.
    this.user.selectedpage = value;
    this.user.calledfrom_dash = 'DASHBOARD';
    if (value === 'partylist') {
      await this.pickParty();
      return;
    }
    const route = tileRoute(value, dashboardSwitches(this.user));
    if (route) await this.navCtrl.navigateRoot(route);
  }

  addParty(): void {
    if (this.canAddParty) void this.callpg('cparty');
  }

  /**
   * Depends on fix_party: 'Y' refuses with a toast, 'N' opens the party list, and any other value
   * does nothing at all.
   */
  private async pickParty(): Promise<void> {
    const fix = this.user.fix_party;
    if (fix === 'Y') {
      void this.user.showtoast('Party Selection not allowed.');
      return;
    }
    if (fix !== 'N') return;
    this.user.partytype = '';
    const modal = await createPartylistModal(this.modalCtrl);
    await modal.present();
    const result = await modal.onDidDismiss<Partial<PartyPick>>();
    // Closing the list without a choice ends here, so the earlier selected party stays and no
    // navigation follows.
    if (result.data === undefined || result.data === null) return;
    // Keeps the whole dismissal result, with the pick under data, whereas varParty holds just the
    // party's name as text. Both are set before the route is worked out from the user.
    this.user.selected_party = result;
    this.user.varParty = plain(result.data?.party);
    await this.navCtrl.navigateRoot(pickedPartyRoute(this.user));
  }

  titleTap(): void {
    if (this.user.securelogin === 'N') void this.logout();
  }

  async logout(): Promise<void> {
    if (await askLogout(this.alertCtrl)) await this.logoutService.logoutAsked();
  }

  async presentPopover(event: Event): Promise<void> {
    this.user.calledfor = 'DASHMENU';
    // The menu popover gets no component props here, so its mode and the sign-in service are left
    // on the user before it is created.
    this.user.LoginRef = this.signin;
    const popover = await createPopover(this.popoverCtrl, { event });
    await popover.present();
  }

  async resetpwd(): Promise<void> {
    // An open popover is dismissed first, as it is an overlay and would otherwise remain above the
    // page navigated to.
    const top = await this.popoverCtrl.getTop();
    if (top) await top.dismiss();
    await this.navCtrl.navigateForward('/resetpwd');
  }
}

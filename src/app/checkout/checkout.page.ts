import { Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, NavController, PopoverController } from '@ionic/angular';
import { plain } from '../core/body';
import { getDtTmNew, getday, getdtonly, s_dtformat } from '../core/dates';
import { statusOf } from '../core/request';
import { TimerSet } from '../core/timer-set';
import { checkoutRemark, setpartyAttendance } from '../core/visit/attendance';
import { OpenCheckinRow, checkoutFormFields, checkoutRefusal, openCheckinsFields, showsPhoto } from '../core/visit/checkout';
import { ATTENDANCE, checkoutActions, checkoutSwitches } from '../core/visit/lists';
import { PositionLookup, ReadPosition } from '../core/visit/lookup';
import { VISIT_VARIANTS, diffkm, distanceLine } from '../core/visit/place';
import { dateInputValue, followDay, sentRemark } from '../core/visit/save';
import { addListValue, loadRecipients, pickListRow, pickOpenCheckin, sendVisitNotices } from '../checkin/visit-dialogs';
import { DeviceService } from '../platform/device.service';
import { LocalSettings } from '../platform/local-settings.service';
import { LocalStore } from '../platform/local-store.service';
import { PositionService } from '../platform/position.service';
import { SettingsService } from '../platform/settings.service';
import { UserService } from '../user.service';
import { EndDayNavState, endDayState } from './end-day';

type Row = Record<string, any>;

/**
 * Closes one of the user's open check-ins: the visit picked from the list
 * (or today's Start Day, at End Day), the remark, the follow-up when the
 * company takes it here, and Save.
 */
@Component({
  selector: 'app-checkout',
  templateUrl: './checkout.page.html',
  styleUrls: ['../checkin/visit-form.scss', './checkout.page.scss'],
  standalone: false,
})
export class CheckoutPage implements OnDestroy {
  readonly user = inject(UserService);
  private readonly store = inject(LocalStore);
  private readonly localSettings = inject(LocalSettings);
  private readonly settings = inject(SettingsService);
  private readonly position = inject(PositionService);
  private readonly device = inject(DeviceService);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  readonly variant = VISIT_VARIANTS['checkout'];
  private readonly timers = new TimerSet();

  /** The open check-ins of the last load. */
  modData: OpenCheckinRow[] = [];
  partyloading = 'NO';
  /** The End Day hand-over of the navigation that opened the page, or null. */
  readonly navParams_val: EndDayNavState | null;

  // ---- the chosen check-in and the form --------------------------------------------
  sno = '';
  party = '';
  inlat: unknown = '';
  inlong: unknown = '';
  party_lat: unknown;
  party_long: unknown;
  allowed_mtr: unknown;
  party_station: unknown;
  /** The check-in's own action; "ATTENDANCE" makes the save an End Day. */
  followupaction = '';
  action = '';
  followdt = '';
  fol_day = '';
  rmk = '';
  visitimage = '';
  imgshow = false;

  // ---- position ----------------------------------------------------------------------
  lat = '';
  lng = '';
  viewloc = false;
  fetchinglocation = '';
  distancem: number | undefined;
  distancekm: number | undefined;
  location_msg = '';
  readonly lookup: PositionLookup;

  // ---- page state ----------------------------------------------------------------------
  vis_followdt = 'Y';
  vis_followaction = 'Y';
  followList: Row[] = [];
  telgram_chatid: Row[] = [];
  telegram_usr: Row[] = [];
  disable_save = false;
  modalyn = false;
  apporbrowser = '';
  curtime = '';
  mindate = '';
  maxyear = 0;
  showdt = '';
  primclr = '';
  secclr = '';

  constructor() {
    this.navParams_val = endDayState(this.router.currentNavigation()?.extras?.state);
    this.lookup = new PositionLookup(this.variant, {
      withoutGps: () => this.user.allowed_withoutgps === 'Y',
      read: (high) => this.position.getCurrentPosition({ enableHighAccuracy: high }),
      later: (fn, ms) => this.timers.after(ms, fn),
      retryAlert: (text) => this.user.showActionAlert(text),
      started: () => (this.fetchinglocation = 'START'),
      succeeded: (p) => this.positionRead(p),
      failed: () => {
        this.viewloc = false;
        this.fetchinglocation = '';
      },
      skipped: () => (this.viewloc = false),
    });
  }

  // ---- what the screen shows ----------------------------------------------------------

  get wide(): boolean {
    return this.user.varplatform === 'core';
  }

  get distanceText(): string {
    const { distancem, distancekm, allowed_mtr, location_msg } = this;
    return distanceLine({ distancem, distancekm, allowed_mtr, location_msg, allowed_withoutgps: this.user.allowed_withoutgps }, this.variant);
  }

  /** The follow-up row shows, and is asked for, only while the check-in form hides it. */
  get showsFollowup(): boolean {
    return this.vis_followdt !== 'Y';
  }

  get endDay(): boolean {
    return this.action === ATTENDANCE;
  }

  /** The date input's value: a DD-MON-YYYY date shows as its day, the no-date text as nothing. */
  get followdtInput(): string {
    return dateInputValue(this.followdt);
  }

  get maxdate(): string {
    return this.maxyear + '-12-31';
  }

  // ---- entry -------------------------------------------------------------------------------

  ionViewDidEnter(): void {
    const now = this.user.clock.now();
    this.listCall();
    this.mindate = s_dtformat(now);
    this.maxyear = now.getFullYear() + 2;
    this.store.get<string>('platform_type').then(
      (v) => (this.apporbrowser = plain(v)),
      () => undefined,
    );
    this.showdt = 'eg. ' + getdtonly(now);
    this.primclr = this.user.getprimclr();
    this.secclr = this.user.getsecclr();
    void this.callChkinout();
    this.curtime = getDtTmNew(now);
    if (this.user.allowed_withoutgps !== 'Y') void this.device.ready().then(() => this.lookup.getLocation());
    this.getgentbl();
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }

  private failed(kind: 'SELECT' | 'INSERT'): void {
    this.user.servicecalltype = kind;
    this.user.internetchecker();
  }

  listCall(): void {
    this.store.get('CHECKINVISIBLEONOFF').then(
      (stored) => Object.assign(this, checkoutSwitches(stored, this)),
      () => undefined,
    );
    this.user.get_Gentvlvstlist().then(
      (reply) => {
        const actions = checkoutActions(reply);
        if (actions) this.followList = actions;
      },
      () => this.failed('SELECT'),
    );
  }

  getgentbl(): void {
    loadRecipients(this.user, this, () => this.failed('SELECT'));
  }

  /** The open check-ins; false when they could not be loaded. */
  private async loadOpenCheckins(): Promise<boolean> {
    const u = this.user;
    this.partyloading = 'YES';
    try {
      const reply = await u.GetCheckOutList(openCheckinsFields(u.varUsr, u.varComp, u.clock.millis()));
      this.partyloading = 'NO';
      this.modData = reply && Array.isArray(reply.VDATA) ? reply.VDATA : [];
      u.checkoutparty = this.modData;
      return true;
    } catch {
      this.partyloading = 'NO';
      this.failed('SELECT');
      return false;
    }
  }

  async callChkinout(): Promise<void> {
    if (!(await this.loadOpenCheckins()) || !this.navParams_val) return;
    const row = setpartyAttendance(this.modData, this.navParams_val.PARTY, this.user.clock.now());
    if (row) this.takeRow(row, true);
  }

  async callChkinout_modal(): Promise<void> {
    if (await this.loadOpenCheckins()) await this.opnmodel();
  }

  async opnmodel(): Promise<void> {
    if (this.modalyn) return;
    this.modalyn = true;
    try {
      const row = await pickOpenCheckin(this.modalCtrl, this.user, this.modData);
      if (row) this.takeRow(row, false);
    } finally {
      this.modalyn = false;
    }
  }

  /** Takes a check-in onto the form; the End Day choice also takes its follow-up date. */
  private takeRow(row: OpenCheckinRow, endDay: boolean): void {
    this.sno = plain(row.SNO);
    this.party = plain(row.PARTY);
    this.visitimage = plain(row.IMG);
    this.inlat = row.CHECKINLAT;
    this.inlong = row.CHECKINLONG;
    this.party_lat = row.PARTY_LAT;
    this.party_long = row.PARTY_LONG;
    this.allowed_mtr = row.ALLOWED_MTR;
    this.party_station = row.STATION;
    this.followupaction = plain(row.FOLLOWACTION);
    this.action = this.followupaction;
    if (endDay) this.followdt = plain(row.FOLLOWDT);
    this.rmk = checkoutRemark(this.user.varUsr, this.party, this.user.clock.now());
    if (this.viewloc) this.measure();
    this.imgshow = showsPhoto(row.IMG);
  }

  private positionRead(p: ReadPosition): void {
    this.lat = String(p.latitude);
    this.lng = String(p.longitude);
    this.fetchinglocation = 'END';
    if (this.party_lat !== undefined && this.party_lat !== null) this.measure();
    this.viewloc = true;
  }

  private measure(): void {
    Object.assign(this, diffkm({ latitude: this.lat, longitude: this.lng }, { lat: this.party_lat, long: this.party_long }, this.variant));
  }

  // ---- follow-up ---------------------------------------------------------------------------

  async callFlwAct(): Promise<void> {
    if (this.endDay || this.modalyn) return;
    this.modalyn = true;
    try {
      const row = await pickListRow(this.modalCtrl, this.user, 'FOLLOWLIST', this.followList, 'followdata');
      if (row) this.action = plain(row['NAME']);
    } finally {
      this.modalyn = false;
    }
  }

  async addtype(type: string): Promise<void> {
    if (await addListValue(this.popoverCtrl, this.user, type)) this.listCall();
  }

  getday(value: unknown): void {
    if (this.endDay) return;
    this.followdt = plain(value);
    this.fol_day = getday(followDay(this.followdt));
  }

  // ---- save ------------------------------------------------------------------------------------

  async saveOut(): Promise<void> {
    if (this.disable_save) return;
    this.disable_save = true;
    const u = this.user;
    const refusal = checkoutRefusal({ ...this, allowed_gpssave: u.allowed_gpssave, shwfollowaction: u.shwfollowaction, shwfollowdt: u.shwfollowdt });
    if (refusal) {
      void u.showtoast(refusal);
      this.disable_save = false;
      return;
    }
    const remark = sentRemark(this.rmk, u.appmode_yn, this.apporbrowser, this.localSettings.get('apk_tarvo_verno'), this.localSettings.get('tarvo_verno'));
    const body = u.getvarParam() + checkoutFormFields({ ...this, remark, varUsr: u.varUsr, varComp: u.varComp, now: u.clock.now() }).toString();
    let reply: unknown;
    try {
      reply = await u.servicecall(body, u.varUrl + 'checkout.php');
    } catch {
      this.disable_save = false;
      this.failed('INSERT');
      return;
    }
    this.disable_save = false;
    const status = statusOf(reply);
    void u.showtoast(plain(status?.message));
    if (status?.status !== 'Success') return;
    if (this.followupaction === ATTENDANCE || this.telegram_usr.length > 0) this.sendtelegram();
    else this.clear();
    void this.navCtrl.navigateRoot('/dashboard');
  }

  /** The notices of the check-out or End Day; the form is reset once the last recipient is sent to. */
  sendtelegram(): void {
    const sent = sendVisitNotices(
      this.user,
      this.settings.value,
      'checkout',
      {
        action: this.followupaction,
        party: this.party,
        station: this.party_station,
        partyLat: this.party_lat,
        partyLong: this.party_long,
        allowed_mtr: this.allowed_mtr,
        deviceLat: this.lat,
        deviceLong: this.lng,
        distancem: this.distancem,
        distancekm: this.distancekm,
        calltype: '',
        remark: this.rmk,
        startDate: '',
        leave_from: '',
        leave_to: '',
      },
      this,
    );
    if (sent > 0) this.clear();
  }

  clear(): void {
    this.party = '';
    this.sno = '';
    this.visitimage = '';
    this.rmk = '';
    this.imgshow = false;
  }

  /** The network banner's Retry. */
  retry(kind: string): void {
    if (kind === 'SELECT') {
      void this.callChkinout();
      this.getgentbl();
    } else if (kind === 'INSERT') void this.saveOut();
    this.user.netstatus = '';
  }
}

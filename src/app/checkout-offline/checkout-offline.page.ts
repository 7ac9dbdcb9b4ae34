import { Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, NavController, PopoverController } from '@ionic/angular';
import { plain } from '../core/body';
import { getDtTmNew, getday, getdtonly, s_dtformat } from '../core/dates';
import { TimerSet } from '../core/timer-set';
import {
  NOT_FOUND_TEXT,
  defaultAction,
  hasRows,
  notFound,
  offlineCheckout,
  openDownloaded,
  openQueued,
  openVisitId,
  switchOf,
  visitPicture,
} from '../core/offline/visits';
import { sameId } from '../core/offline/queues';
import { checkoutRemark, setpartyAttendance } from '../core/visit/attendance';
import { checkoutRefusal } from '../core/visit/checkout';
import { EndDayNavState, endDayState } from '../checkout/end-day';
import { PositionLookup, ReadPosition } from '../core/visit/lookup';
import { VISIT_VARIANTS, diffkm, distanceLine } from '../core/visit/place';
import { sentRemark } from '../core/visit/save';
import { ATTENDANCE } from '../core/visit/lists';
import { addListValue, pickListRow, pickOpenCheckin } from '../checkin/visit-dialogs';
import { LocalSettings } from '../platform/local-settings.service';
import { LocalStore } from '../platform/local-store.service';
import { PositionService } from '../platform/position.service';
import { DeviceService } from '../platform/device.service';
import { OfflineserviceService } from '../services/offlineservice.service';
import { UserService } from '../user.service';

type Row = Record<string, any>;

export const SAVED_TEXT = 'Saved Successfully.';
export const NOT_STORED_TEXT = 'The check-out could not be stored on this device. Please try again.';
export const SENT_MEANWHILE_TEXT = 'This visit was sent to the server meanwhile. Please select it again.';

/**
 * The offline check-out: closes a queued check-in or a downloaded open
 * visit without the server. The check-out is stored in the check-out queue,
 * in the stored open visits and inside the queued check-in; Sync Data
 * uploads it later.
 */
@Component({
  selector: 'app-checkout-offline',
  templateUrl: './checkout-offline.page.html',
  styleUrls: ['../checkin/visit-form.scss', '../checkout/checkout.page.scss'],
  standalone: false,
})
export class CheckoutOfflinePage implements OnDestroy {
  readonly user = inject(UserService);
  private readonly offservice = inject(OfflineserviceService);
  private readonly store = inject(LocalStore);
  private readonly localSettings = inject(LocalSettings);
  private readonly position = inject(PositionService);
  private readonly device = inject(DeviceService);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly navCtrl = inject(NavController);

  readonly variant = VISIT_VARIANTS['checkout-offline'];
  private readonly timers = new TimerSet();
  readonly lookup: PositionLookup;

  checkOutArray: Row[] = [];
  modData: Row[] | undefined;
  readonly navParams_val: EndDayNavState | null;
  sno: unknown = '';
  party = '';
  rmk = '';
  action = '';
  followdt = '';
  fol_day = '';
  followupaction = '';
  visitimage = '';
  imgshow = false;
  party_lat: unknown;
  party_long: unknown;
  allowed_mtr: unknown;
  lat = '';
  lng = '';
  viewloc = false;
  distancem: number | undefined;
  distancekm: number | undefined;
  vis_followdt = 'Y';
  vis_followaction = 'Y';
  followList: Row[] = [];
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
    this.navParams_val = endDayState(inject(Router).currentNavigation()?.extras?.state);
    this.lookup = new PositionLookup(this.variant, {
      withoutGps: () => this.user.allowed_withoutgps === 'Y',
      read: (high) => this.position.getCurrentPosition({ enableHighAccuracy: high }),
      later: (fn, ms) => this.timers.after(ms, fn),
      retryAlert: (text) => this.user.showActionAlert(text),
      started: () => undefined,
      succeeded: (p) => this.positionRead(p),
      failed: () => (this.viewloc = false),
      skipped: () => (this.viewloc = false),
    });
  }

  // ---- what the screen shows ------------------------------------------------------

  get wide(): boolean {
    return this.user.varplatform === 'core';
  }

  get admin(): boolean {
    return this.user.agent_dealer === 'ADMIN';
  }

  get distanceText(): string {
    const { distancem, distancekm, allowed_mtr } = this;
    return distanceLine({ distancem, distancekm, allowed_mtr, location_msg: '', allowed_withoutgps: this.user.allowed_withoutgps }, this.variant);
  }

  get maxdate(): string {
    return this.maxyear + '-12-31';
  }

  get attendanceAction(): boolean {
    return this.action === ATTENDANCE;
  }

  // ---- opening ---------------------------------------------------------------------

  ionViewDidEnter(): void {
    const now = this.user.clock.now();
    void this.listCall();
    this.mindate = s_dtformat(now);
    this.maxyear = now.getFullYear() + 2;
    this.store.get<string>('platform_type').then(
      (v) => (this.apporbrowser = v ?? ''),
      () => undefined,
    );
    this.showdt = 'eg. ' + getdtonly(now);
    this.primclr = this.user.getprimclr();
    this.secclr = this.user.getsecclr();
    void this.callChkinout();
    this.curtime = getDtTmNew(now);
    void this.device.ready().then(() => this.lookup.getLocation());
    void this.getgentbl();
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }

  /** The follow-up actions, the default action and the check-in form's switches. */
  async listCall(): Promise<void> {
    const o = this.offservice;
    const [follow, calls, visible] = await Promise.all([
      o.getGentblRows('FOLLOWUP ACTION'),
      o.getGentblRows('CURRENT CALL TYPE'),
      o.getGentblRows('CHECKIN VISIBLE ONOFF'),
    ]);
    if (notFound(follow)) void this.user.showtoast(NOT_FOUND_TEXT['FOLLOWUP ACTION']);
    else if (hasRows(follow)) {
      this.followList = follow.rows;
      const def = this.user.shwfollowdt === 'Y' ? defaultAction(follow.rows) : undefined;
      if (def !== undefined) this.action = def;
    }
    if (notFound(calls)) void this.user.showtoast(NOT_FOUND_TEXT['CURRENT CALL TYPE']);
    if (notFound(visible)) {
      // Without a general table the check-in took no follow-up: this page asks for it.
      this.vis_followdt = 'N';
      this.vis_followaction = 'N';
    } else if (hasRows(visible)) {
      this.vis_followdt = switchOf(visible.rows, 'FOLLOW DT') ?? this.vis_followdt;
      this.vis_followaction = switchOf(visible.rows, 'FOLLOW ACTION') ?? this.vis_followaction;
    }
  }

  /** Only looks the Telegram lists up: an offline check-out sends no notice. */
  async getgentbl(): Promise<void> {
    for (const type of ['TELEGRAM CHATID', 'CHECKIN TELEGRAM'] as const) {
      if (notFound(await this.offservice.getGentblRows(type))) void this.user.showtoast(NOT_FOUND_TEXT[type]);
    }
  }

  /** The open visits: queued check-ins first, then the downloaded ones. */
  async callChkinout(): Promise<void> {
    const queued = await this.offservice.storedQueue('checkins').catch(() => null);
    const list = openQueued(queued);
    this.checkOutArray = list;
    this.modData = list;
    const endDay = this.navParams_val;
    if (Array.isArray(queued) && queued.length && endDay) this.setpartyAttendance(list);
    const open = await this.store.get('OnlineCheckOutData').catch(() => null);
    const downloaded = openDownloaded(open);
    if (!downloaded.length) return;
    const all = [...list, ...downloaded];
    this.checkOutArray = all;
    this.modData = all;
    if (endDay && downloaded.some((r) => r['FOLLOWACTION'] === ATTENDANCE)) this.setpartyAttendance(all);
  }

  /** End Day: today's open visit at the attendance party, when there is one. */
  setpartyAttendance(rows: Row[]): void {
    const row = setpartyAttendance(rows, this.navParams_val?.PARTY, this.user.clock.now());
    if (row) this.choose(row, false);
  }

  /** "Select Party": the open visits not checked out since they were loaded. */
  async callChkinout_modal(): Promise<void> {
    if (!this.checkOutArray.length) {
      void this.user.showtoast('No Data Found');
      return;
    }
    const offered = openQueued(this.checkOutArray);
    this.modData = offered;
    if (this.modalyn) return;
    this.modalyn = true;
    try {
      const row = await pickOpenCheckin(this.modalCtrl, this.user, offered);
      if (row) this.choose(row, true);
    } finally {
      this.modalyn = false;
    }
  }

  /** Takes an open visit onto the form; a pick also takes its action into the Action box. */
  private choose(row: Row, picked: boolean): void {
    this.sno = openVisitId(row);
    this.party = plain(row['PARTY']);
    this.visitimage = visitPicture(row['IMG']);
    this.party_lat = row['PARTY_LAT'];
    this.party_long = row['PARTY_LONG'];
    this.allowed_mtr = row['ALLOWED_MTR'];
    this.followupaction = plain(row['FOLLOWACTION']);
    if (picked) this.action = this.followupaction;
    this.rmk = checkoutRemark(this.user.varUsr, this.party, this.user.clock.now());
    if (this.viewloc) this.measure();
    this.imgshow = this.visitimage !== '';
  }

  // ---- position ----------------------------------------------------------------------

  private positionRead(p: ReadPosition): void {
    this.lat = String(p.latitude);
    this.lng = String(p.longitude);
    if (this.party_lat !== undefined && this.party_lat !== null) this.measure();
    this.viewloc = true;
  }

  private measure(): void {
    const d = diffkm({ latitude: this.lat, longitude: this.lng }, { lat: this.party_lat, long: this.party_long }, this.variant);
    this.distancem = d.distancem;
    this.distancekm = d.distancekm;
  }

  // ---- the follow-up -------------------------------------------------------------------

  async callFlwAct(): Promise<void> {
    if (this.modalyn) return;
    this.modalyn = true;
    try {
      const row = await pickListRow(this.modalCtrl, this.user, 'FOLLOWLIST', this.followList, 'followdata');
      if (row) this.action = plain(row['NAME']);
    } finally {
      this.modalyn = false;
    }
  }

  /** The Action box itself: nothing at End Day; the caret opens the picker always. */
  actionTap(): void {
    if (!this.attendanceAction) void this.callFlwAct();
  }

  async addtype(type: string): Promise<void> {
    if (await addListValue(this.popoverCtrl, this.user, type)) void this.listCall();
  }

  getday(value: unknown): void {
    this.followdt = plain(value);
    if (!this.attendanceAction) this.fol_day = getday(this.followdt);
  }

  // ---- save ------------------------------------------------------------------------------

  clear(): void {
    this.party = '';
    this.sno = '';
    this.rmk = '';
    this.visitimage = '';
    this.imgshow = false;
  }

  retry(kind: string): void {
    if (kind === 'SELECT') {
      void this.callChkinout();
      void this.getgentbl();
    } else if (kind === 'INSERT') void this.saveOut();
    this.user.netstatus = '';
  }

  private refuse(text: string): void {
    void this.user.showtoast(text);
    this.disable_save = false;
  }

  async saveOut(): Promise<void> {
    if (this.disable_save) return;
    this.disable_save = true;
    const u = this.user;
    const refusal = checkoutRefusal({ ...this, allowed_gpssave: u.allowed_gpssave, shwfollowaction: u.shwfollowaction, shwfollowdt: u.shwfollowdt });
    if (refusal) return this.refuse(refusal);
    const remark = sentRemark(this.rmk, u.appmode_yn, this.apporbrowser, this.localSettings.get('apk_tarvo_verno'), this.localSettings.get('tarvo_verno'));
    const visit = (this.modData ?? []).find((r) => r && sameId(openVisitId(r), this.sno));
    if (!visit) return this.refuse('Select Party');
    const entry = offlineCheckout(visit, {
      action: this.action,
      followdt: this.followdt,
      remark,
      lat: this.lat,
      lng: this.lng,
      at: getDtTmNew(u.clock.now()),
      diffmtr: this.distancem,
      visFollowaction: this.vis_followaction,
      visFollowdt: this.vis_followdt,
    });
    let stored: boolean;
    try {
      stored = await this.offservice.storeCheckout(entry);
    } catch (e) {
      console.error('offline check-out not stored', e);
      return this.refuse(NOT_STORED_TEXT);
    }
    if (!stored) {
      this.clear();
      this.refuse(SENT_MEANWHILE_TEXT);
      void this.callChkinout();
      return;
    }
    void u.showtoast(SAVED_TEXT);
    this.clear();
    void this.navCtrl.navigateRoot('/dashboard');
  }
}

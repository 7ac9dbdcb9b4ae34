import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController, ModalController, NavController, PopoverController } from '@ionic/angular';
import { FormBody, plain } from '../core/body';
import { getDtTmNew, getFormatDt, getday, getdtonly, s_dtformat } from '../core/dates';
import { PartyRow } from '../core/party-records';
import { TimerSet } from '../core/timer-set';
import { dataOf } from '../core/request';
import { QUEUE } from '../core/offline/queues';
import { NOT_FOUND_TEXT, defaultAction, hasRows, markBeatVisit, notFound, offlineCheckin, attendanceState, switchOf } from '../core/offline/visits';
import { ATTENDANCE, ON_LEAVE, actionPick, beatFollowdt, isAttendanceAction, paymentRemark } from '../core/visit/lists';
import { PositionLookup, ReadPosition } from '../core/visit/lookup';
import { VISIT_VARIANTS, VisitParty, diffkm, distanceLine, meterRange, namedPartyRow, partyFromPick, partyFromRow, presetPartyRow } from '../core/visit/place';
import { checkVisit, followDay, hasDate, savingText, sentRemark } from '../core/visit/save';
import { AttendanceChoice, START_OF_DAY, START_OF_DAY_CREATED, attendanceMenu, attendanceParty, startOfDayParty, startOfDayRow } from '../core/visit/attendance';
import { addListValue, askLeaveDates, pickListRow, pickParty, plainAlert } from '../checkin/visit-dialogs';
import { errorText } from '../core/errors';
import { openPhotoPage, takeHandedBackPhoto } from '../home/photo-hand-over';
import { openVstconzoom } from '../vstconzoom/open-vstconzoom';
import { NOIMAGE } from '../vstconzoom/vstconzoom.page';
import { DeviceService } from '../platform/device.service';
import { LocalSettings } from '../platform/local-settings.service';
import { LocalStore } from '../platform/local-store.service';
import { PairedPrinter, PrinterService } from '../platform/printer.service';
import { PositionService } from '../platform/position.service';
import { OfflineserviceService } from '../services/offlineservice.service';
import { UserService } from '../user.service';

type Row = Record<string, any>;

export const SAVED_TEXT = 'Saved Successfully.';
export const NOT_STORED_TEXT = 'The visit could not be stored on this device. Please try again.';

/**
 * The check-in of a user who works offline: the visit form of the online
 * check-in, filled from the lists the last Sync stored, and saved into the
 * check-in queue that Sync Data uploads. Nothing here talks to the server
 * but adding a list value and creating the Start of Day party.
 */
@Component({
  selector: 'app-checkin-offline',
  templateUrl: './checkin-offline.page.html',
  styleUrls: ['../checkin/visit-form.scss', '../checkin/checkin.page.scss'],
  standalone: false,
})
export class CheckinOfflinePage implements OnInit, OnDestroy {
  readonly user = inject(UserService);
  private readonly offservice = inject(OfflineserviceService);
  private readonly store = inject(LocalStore);
  private readonly localSettings = inject(LocalSettings);
  private readonly position = inject(PositionService);
  private readonly device = inject(DeviceService);
  private readonly printerLink = inject(PrinterService);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);

  readonly variant = VISIT_VARIANTS['checkin-offline'];
  private readonly timers = new TimerSet();
  readonly lookup: PositionLookup;
  /** A dialog is open: a second tap opens no second one. */
  private dialogOpen = false;

  // ---- the form ---------------------------------------------------------------
  party = '';
  party_lat: unknown;
  party_long: unknown;
  allowed_mtr: unknown;
  party_station: unknown;
  prodpitch = '';
  calltype = '';
  remark = '';
  visit_phone = '';
  action = '';
  followdt = '';
  rect_type = '';
  rect_no = '';
  rect_start_no: unknown;
  paymt = '';
  amt = '';
  img: string | null | undefined = null;
  webcamImage: string | null | undefined = null;
  leave_from = '';
  leave_to = '';

  // ---- position and distance ----------------------------------------------------
  lat: number | undefined;
  long: number | undefined;
  got_location = 'NO';
  distancem: number | undefined;
  distancekm: number | undefined;
  location_msg = '';
  location_error = '';

  // ---- page state -----------------------------------------------------------------
  checkpartycall = '';
  attendancetime = 'Wait..';
  vis_followdt = 'Y';
  disable_action = 'N';
  disable_followdt = 'N';
  required_meter_range = 'N';
  alldisable = false;
  disable_save = false;
  save_message = '';
  auto_attendance = 'NO';
  action_party = '';
  apporbrowser = '';
  fol_day = '';
  mindate = '';
  maxyear = 0;
  showdt = '';
  curdt = '';
  shwCamera = false;
  primclr = '';
  secclr = '';

  // ---- lists and the printer --------------------------------------------------------
  shwPartylist: PartyRow[] = [];
  followList: Row[] = [];
  currentcalltype: Row[] = [];
  /** The page's copy of the check-in queue, read at opening. */
  checkinQueue: Row[] = [];
  bl_list: PairedPrinter[] = [];
  selected_printer = '';
  hide_bllist = false;

  constructor() {
    this.lookup = new PositionLookup(this.variant, {
      withoutGps: () => this.user.allowed_withoutgps === 'Y',
      read: (high) => this.position.getCurrentPosition({ enableHighAccuracy: high }),
      later: (fn, ms) => this.timers.after(ms, fn),
      retryAlert: (text) => this.user.showActionAlert(text),
      started: () => (this.location_error = ''),
      succeeded: (p) => this.positionRead(p),
      failed: (text) => {
        this.location_error = text;
        this.got_location = 'NO';
      },
      skipped: () => (this.got_location = 'NO'),
    });
    this.myconstfunc();
  }

  // ---- what the screen shows ------------------------------------------------------

  get wide(): boolean {
    return this.user.varplatform === 'core';
  }

  get admin(): boolean {
    return this.user.agent_dealer === 'ADMIN';
  }

  get distanceText(): string {
    const { distancem, distancekm, allowed_mtr, location_msg } = this;
    return distanceLine({ distancem, distancekm, allowed_mtr, location_msg, allowed_withoutgps: this.user.allowed_withoutgps }, this.variant);
  }

  /** The date input's value: a DD-MON-YYYY date shows as its day, the no-date text as nothing. */
  get followdtInput(): string {
    if (!hasDate(this.followdt)) return '';
    return /^\d{4}-\d{2}-\d{2}$/.test(this.followdt) ? this.followdt : s_dtformat(this.followdt);
  }

  get maxdate(): string {
    return this.maxyear + '-12-31';
  }

  get dateDisabled(): boolean {
    return this.alldisable || this.disable_followdt === 'Y';
  }

  // ---- opening ---------------------------------------------------------------------

  /** The start-up: run when the page is built, and by Retry. */
  myconstfunc(): void {
    const u = this.user;
    const now = u.clock.now();
    void this.findAttendance();
    void this.getObject();
    void this.device.ready().then(() => this.lookup.getLocation());
    void this.allparty();
    this.curdt = getDtTmNew(now);
    this.showdt = 'eg. ' + getdtonly(now);
    this.mindate = s_dtformat(now);
    this.maxyear = now.getFullYear() + 2;
    this.primclr = u.getprimclr();
    this.secclr = u.getsecclr();
    void this.listCall();
    if (u.backfrom === 'camera') {
      this.restore();
      void this.getgentbl();
    } else this.clear();
    if (u.varParty) {
      this.party = u.varParty;
      if (u.calledfrom === 'BEATVISIT') {
        this.calltype = 'BEATVISIT';
        this.followdt = beatFollowdt(now, u.beat_vday);
      }
    }
    if (u.printer === 'Y') {
      this.printerLink.listPaired().then(
        (list) => (this.bl_list = list),
        () => undefined,
      );
    }
  }

  ngOnInit(): void {
    this.store.get<string>('platform_type').then(
      (v) => (this.apporbrowser = v ?? ''),
      () => undefined,
    );
  }

  ionViewDidLeave(): void {
    const u = this.user;
    u.captureimage = '';
    u.varParty = '';
    u.calledfrom = '';
    u.beat_sno = '';
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }

  /** Today's attendance from the open visits of the last Sync, the queue, or the stored status. */
  private async findAttendance(): Promise<void> {
    const read = (key: string) => this.store.get(key).catch(() => null);
    const open = await read('OnlineCheckOutData');
    const queued = await this.offservice.storedQueue('checkins').catch(() => null);
    const attendance = await read('ATTENDANCE');
    this.attendancetime = attendanceState(open, queued, attendance, this.user.clock.now());
  }

  /** The page's copy of the queue; a save reads the queue again. */
  async getObject(): Promise<void> {
    const q = await this.offservice.readQueue('checkins').catch(() => []);
    this.checkinQueue = q.length ? q : [];
  }

  /** The party form came back from the photo pages: the parked fields and the picture. */
  private restore(): void {
    const u = this.user;
    const photo = takeHandedBackPhoto(u);
    // Back without a picture: the record then says "undefined".
    this.webcamImage = photo?.image || null;
    this.img = photo?.image ? photo.payload : undefined;
    this.party = u.c_party;
    this.prodpitch = u.c_prodpitch;
    this.remark = u.c_remark;
    this.followdt = u.c_followdt;
    this.action = u.c_action;
    this.rect_type = u.c_rect_type;
    this.rect_no = u.c_rect_no;
    this.paymt = u.c_paymt;
    this.amt = u.c_amt;
  }

  /** The stored party list; the named party's position and range. */
  async allparty(): Promise<void> {
    this.checkpartycall = 'CALLING';
    const stored = await this.store.get('PARTYLIST').catch(() => null);
    const rows = Array.isArray(stored) ? (stored as PartyRow[]) : [];
    if (rows.length) this.shwPartylist = rows;
    else void this.user.showtoast('No data Found.');
    this.checkpartycall = 'SUCCESS';
    if (!this.party) return;
    const row = presetPartyRow(rows, this.party);
    if (row) this.takeParty({ ...partyFromRow(row), party: this.party });
    if (this.got_location === 'YES') this.measure();
  }

  /** The lists of the stored general table, each answer taken as it comes. */
  async listCall(): Promise<void> {
    const o = this.offservice;
    const follow = o.getGentblRows('FOLLOWUP ACTION');
    const calls = o.getGentblRows('CURRENT CALL TYPE');
    const locks = o.getGentblRows('CHECKIN DISABLE');
    const visible = o.getGentblRows('CHECKIN VISIBLE ONOFF');
    const f = await follow;
    if (notFound(f)) void this.user.showtoast(NOT_FOUND_TEXT['FOLLOWUP ACTION']);
    else if (hasRows(f)) {
      this.followList = f.rows;
      const def = this.user.shwfollowdt === 'Y' ? defaultAction(f.rows) : undefined;
      if (def !== undefined) this.action = def;
      this.alldisable = false;
    }
    const c = await calls;
    if (notFound(c)) void this.user.showtoast(NOT_FOUND_TEXT['CURRENT CALL TYPE']);
    else if (hasRows(c)) this.currentcalltype = c.rows;
    const l = await locks;
    if (hasRows(l)) {
      const on = (name: string) => l.rows.some((r) => r['NAME'] === name && r['YREGISTER'] === 'Y');
      if (on('ACTION')) this.disable_action = 'Y';
      if (on('FOLLOWDT')) {
        this.followdt = getFormatDt(this.user.clock.now());
        this.disable_followdt = 'Y';
      }
    }
    const v = await visible;
    if (hasRows(v)) this.vis_followdt = switchOf(v.rows, 'FOLLOW DT') ?? this.vis_followdt;
  }

  /** The meter check, and the Telegram lists looked up only: this page sends no notice. */
  async getgentbl(): Promise<void> {
    const o = this.offservice;
    const meter = o.getGentblRows('ALLOWED METER CHECK');
    const chat = o.getGentblRows('TELEGRAM CHATID');
    const users = o.getGentblRows('CHECKIN TELEGRAM');
    this.required_meter_range = meterRange((await meter).rows);
    if (notFound(await chat)) void this.user.showtoast(NOT_FOUND_TEXT['TELEGRAM CHATID']);
    if (notFound(await users)) void this.user.showtoast(NOT_FOUND_TEXT['CHECKIN TELEGRAM']);
  }

  /** Empties the form for the next visit; the call type, phone, leave days and positions stay. */
  clear(): void {
    this.party = '';
    this.prodpitch = '';
    this.remark = '';
    this.followdt = '';
    this.action = '';
    this.rect_type = '';
    this.rect_no = '';
    this.amt = '';
    this.paymt = 'CASH';
    this.alldisable = false;
    this.webcamImage = null;
    this.img = null;
    const u = this.user;
    u.captureimage = '';
    void this.listCall();
    void this.getgentbl();
    u.c_party = u.c_prodpitch = u.c_remark = u.c_followdt = u.c_action = '';
    u.c_rect_type = u.c_rect_no = u.c_paymt = u.c_amt = '';
  }

  disablesave(): void {
    this.disable_save = true;
  }

  enablesave(): void {
    this.disable_save = false;
  }

  /** The network banner's Retry. */
  retry(kind: string): void {
    if (kind === 'SELECT') this.myconstfunc();
    else if (kind === 'INSERT') void this.saveVisit();
    this.user.netstatus = '';
  }

  back_form(): void {
    void this.navCtrl.back();
  }

  // ---- party, position and distance ------------------------------------------------------

  private takeParty(p: VisitParty): void {
    this.party = p.party;
    this.party_lat = p.party_lat;
    this.party_long = p.party_long;
    this.allowed_mtr = p.allowed_mtr;
    this.party_station = p.party_station;
  }

  private positionRead(p: ReadPosition): void {
    this.lat = p.latitude;
    this.long = p.longitude;
    if (this.party_lat !== undefined && this.party_lat !== null) this.measure();
    this.got_location = 'YES';
    this.location_error = '';
  }

  /** The location button. */
  getLocation(): void {
    this.lookup.getLocation();
  }

  private measure(): void {
    const d = diffkm({ latitude: this.lat, longitude: this.long }, { lat: this.party_lat, long: this.party_long }, this.variant);
    this.distancekm = d.distancekm;
    this.distancem = d.distancem;
    this.location_msg = d.location_msg;
  }

  /** "Select Party": the stored list in the picker; the distance from the last position read. */
  async partyList(): Promise<void> {
    if (this.alldisable) return;
    const pick = await this.oneDialog(() => pickParty(this.modalCtrl, this.user));
    if (!pick) return;
    this.takeParty(partyFromPick(pick));
    if (this.got_location === 'YES') this.measure();
  }

  /** Puts the party named by `action_party` on the form, once the party list has loaded. */
  setparty(): void {
    if (this.checkpartycall === 'CALLING') {
      this.timers.after(100, () => this.setparty());
      return;
    }
    if (this.checkpartycall !== 'SUCCESS' || !this.shwPartylist.length) return;
    // A Start of Day party created earlier stands in for a missing attendance party.
    const row = namedPartyRow(this.shwPartylist, this.action_party) ?? (isAttendanceAction(this.action) ? startOfDayRow(this.shwPartylist) : null);
    if (!row) {
      void this.click1();
      return;
    }
    const now = this.user.clock.now();
    this.takeParty(partyFromRow(row));
    this.followdt = getFormatDt(now);
    this.remark = this.attendanceRemark(now);
    this.alldisable = true;
    if (this.got_location === 'YES') this.measure();
    if (isAttendanceAction(this.action) && this.auto_attendance === 'YES') void this.saveVisit();
  }

  private attendanceRemark(now: Date): string {
    const at = getDtTmNew(now);
    return this.action === ATTENDANCE ? 'Attendance marked by ' + this.user.varUsr + ' at ' + at : this.user.varUsr + ' is on Leave, Marked at ' + at;
  }

  // ---- attendance ---------------------------------------------------------------------------

  /** The attendance menu: Start Day (or End Day once marked), Leave, Cancel. */
  async attendance(): Promise<void> {
    const menu = attendanceMenu(this.attendancetime, 'checkin-offline');
    const handlers: Record<AttendanceChoice, () => void> = {
      startday: () => this.startDay(),
      leave: () => void this.leave(),
      endday: () => this.endDay(),
      cancel: () => undefined,
    };
    const alert = await this.alertCtrl.create({
      header: menu.header,
      message: menu.message,
      buttons: menu.buttons.map((b) => ({ text: b.text, role: b.choice === 'cancel' ? 'cancel' : undefined, handler: handlers[b.choice] })),
    });
    await alert.present();
  }

  private startDay(): void {
    this.auto_attendance = 'YES';
    this.action = ATTENDANCE;
    this.action_party = attendanceParty(this.followList, this.user.base_location, ATTENDANCE, this.action_party);
    this.setparty();
  }

  private async leave(): Promise<void> {
    this.auto_attendance = 'YES';
    this.action = ON_LEAVE;
    this.action_party = attendanceParty(this.followList, this.user.base_location, ON_LEAVE, this.action_party);
    await this.selectleavedate();
  }

  /** The leave days; with them the leave party goes on the form and the leave is queued. */
  async selectleavedate(): Promise<void> {
    const days = await this.oneDialog(() => askLeaveDates(this.popoverCtrl, this.user));
    if (!days) return;
    this.leave_from = days.from;
    this.leave_to = days.to;
    this.setparty();
  }

  /** End Day on this page always closes the visit at the party of the "ATTENDANCE" row. */
  private endDay(): void {
    const party = attendanceParty(this.followList, '', ATTENDANCE, '');
    if (!party) return;
    void this.navCtrl.navigateForward('/checkout-offline', { state: { PARTY: party } });
  }

  /**
   * Creates the Start of Day party at the server when the attendance party
   * is not in the list (this needs the network); it joins the loaded list.
   */
  async click1(): Promise<void> {
    const u = this.user;
    const known = this.got_location === 'YES' ? { lat: this.lat, long: this.long } : null;
    const record = startOfDayParty(u.varUsr, known);
    let reply: unknown;
    try {
      reply = await u.servicecall(u.getvarParam() + new FormBody().add('data', JSON.stringify(record)).toString(), u.varUrl + 'acsmaster_mvndl.php');
    } catch {
      return;
    }
    const r = dataOf(reply);
    if (r?.STATUS !== 'success') {
      const message = plain(r?.MESSAGE);
      if (message) void u.showtoast(message);
      return;
    }
    const now = u.clock.now();
    const row: PartyRow = { PARTY: START_OF_DAY, LATITUDE: null, LONGITUDE: null, ALLOWED_MTR: null, STATION: '' };
    if (known) {
      this.party_lat = row.LATITUDE = this.lat as number;
      this.party_long = row.LONGITUDE = this.long as number;
      this.measure();
    }
    this.shwPartylist = [...this.shwPartylist, row];
    this.party = START_OF_DAY;
    this.followdt = getFormatDt(now);
    this.remark = 'Attendance marked by ' + u.varUsr + ' at ' + getDtTmNew(now);
    this.alldisable = true;
    void u.showtoast(START_OF_DAY_CREATED);
  }

  // ---- pickers and the photo -----------------------------------------------------------------

  /** Runs one dialog at a time; a tap while one is open does nothing. */
  private async oneDialog<T>(open: () => Promise<T>): Promise<T | undefined> {
    if (this.dialogOpen) return undefined;
    this.dialogOpen = true;
    try {
      return await open();
    } finally {
      this.dialogOpen = false;
    }
  }

  async callctype(): Promise<void> {
    const row = await this.oneDialog(() => pickListRow(this.modalCtrl, this.user, 'CURRENTCALLLIST', this.currentcalltype));
    if (row) this.calltype = plain(row['NAME']);
  }

  /** The payment modes: none are stored for this page, so the mode stays "CASH". */
  async callPymt(): Promise<void> {
    const row = await this.oneDialog(() => pickListRow(this.modalCtrl, this.user, 'PAYMENTLIST', [], 'paymentdata'));
    if (!row) return;
    this.paymt = plain(row['NAME']);
    this.onmode(this.paymt);
  }

  onmode(value: unknown): void {
    if (value === undefined || value === null || value === '') return;
    this.fillRemark();
  }

  onamt(value: unknown): void {
    this.amt = plain(value);
    this.fillRemark();
  }

  private fillRemark(): void {
    const r = paymentRemark(this);
    if (r !== null) this.remark = r;
  }

  async callFlwAct(): Promise<void> {
    const row = await this.oneDialog(() => pickListRow(this.modalCtrl, this.user, 'FOLLOWLIST', this.followList, 'followdata'));
    if (!row) return;
    const pick = actionPick(row, {
      action: this.action,
      base_location: this.user.base_location,
      default_folldt: this.user.default_folldt,
      now: this.user.clock.now(),
    });
    if (pick.dropStartDay) {
      this.party = '';
      this.action_party = '';
      this.remark = '';
    }
    this.action_party = pick.action_party ?? this.action_party;
    this.action = pick.action;
    if (pick.setParty) this.setparty();
    else if (pick.unlock) this.alldisable = false;
    if (pick.followdt !== undefined) this.followdt = pick.followdt;
  }

  /** The action field itself; the caret beside its label opens the picker even while it is locked. */
  actionTap(): void {
    if (this.disable_action !== 'Y') void this.callFlwAct();
  }

  async addtype(type: string): Promise<void> {
    if (await this.oneDialog(() => addListValue(this.popoverCtrl, this.user, type))) void this.listCall();
  }

  /** "Click Picture": parks the form (not the call type) and opens the photo page. */
  async openclosecamera(): Promise<void> {
    this.shwCamera = !this.shwCamera;
    if (!this.shwCamera) return;
    const u = this.user;
    u.c_party = this.party;
    u.c_prodpitch = this.prodpitch;
    u.c_remark = this.remark;
    u.c_followdt = followDay(this.followdt);
    u.c_action = this.action;
    u.c_rect_type = this.rect_type;
    u.c_rect_no = this.rect_no;
    u.c_paymt = this.paymt;
    u.c_amt = this.amt;
    u.camera_called_from = 'CHECKIN';
    await openPhotoPage(this.store, this.navCtrl);
  }

  async viewimage(): Promise<void> {
    const img = 'data:image/jpeg;base64,' + plain(this.img);
    if ((await this.oneDialog(() => openVstconzoom(this.modalCtrl, { type: 'MARKVISIT', img }))) === NOIMAGE) {
      this.webcamImage = null;
      this.img = null;
    }
  }

  /** A key press in "Phone": refused once it holds ten characters. */
  phoneKey(event: KeyboardEvent): void {
    if (plain(this.visit_phone).length >= 10) event.preventDefault();
  }

  getday(value: unknown): void {
    this.followdt = plain(value);
    this.fol_day = getday(followDay(this.followdt));
  }

  // ---- the printer (chosen here; this page prints no receipt) ---------------------------------

  selectPrinter(id: string): void {
    this.selected_printer = id;
    this.hide_bllist = true;
    this.timers.after(1000, () => void this.printStuff());
  }

  async printStuff(): Promise<void> {
    try {
      const report = await this.printerLink.connect(this.selected_printer);
      await plainAlert(this.alertCtrl, 'Success', 'Printer Connected Successfully ' + plain(report));
    } catch (e) {
      await plainAlert(this.alertCtrl, 'Error', 'Something went wrong while connecting printer ' + errorText(e));
    }
  }

  refresh_bl(): void {
    void this.printerLink.disconnect().catch(() => undefined);
    this.selected_printer = '';
    this.hide_bllist = false;
  }

  // ---- save ---------------------------------------------------------------------------------

  async saveVisit(): Promise<void> {
    if (this.disable_save) return;
    this.disablesave();
    const u = this.user;
    const verdict = checkVisit({
      ...this,
      todaystation_list: [],
      prodpitch: this.prodpitch,
      // The offline form always shows and demands the call type and the remark; the product is optional.
      vis_calltype: 'Y',
      vis_remarks: 'Y',
      shwproduct: 'N',
      shwfollowdt: u.shwfollowdt,
      shwfollowaction: u.shwfollowaction,
      phoneyn: u.phoneyn,
      allowed_gpssave: u.allowed_gpssave,
    });
    if (!verdict.ok) {
      void u.showtoast(verdict.message);
      this.enablesave();
      return;
    }
    this.followdt = followDay(this.followdt);
    this.save_message = savingText(this.img);
    const record = this.record();
    await this.setObjectLocal(record);
  }

  /** The queued check-in from the form and the session. */
  private record(): Row {
    const u = this.user as unknown as Row;
    const sw = {} as Record<'shwproduct' | 'shwfollowdt' | 'shwfollowaction' | 'shwpymt' | 'shwamt' | 'shwChkinout', string>;
    for (const k of ['shwproduct', 'shwfollowdt', 'shwfollowaction', 'shwpymt', 'shwamt', 'shwChkinout'] as const) {
      // An unset switch is written, and kept in the session, as empty text.
      if (u[k] === undefined || u[k] === null) u[k] = '';
      sw[k] = String(u[k]);
    }
    const usr = this.user;
    return offlineCheckin({
      conn: usr.varParam,
      usr: usr.varUsr,
      party: this.party,
      company: usr.varCompany,
      lat: this.lat,
      lng: this.long,
      remark: sentRemark(this.remark, usr.appmode_yn, this.apporbrowser, this.localSettings.get('apk_tarvo_verno'), this.localSettings.get('tarvo_verno')),
      img: this.img,
      product: this.prodpitch,
      followdt: this.followdt,
      action: this.action,
      paymt: this.paymt,
      rectType: this.rect_type,
      rectStartNo: this.rect_start_no,
      rectNo: this.rect_no,
      amount: this.amt,
      switches: sw,
      calltype: this.calltype,
      diffmtr: this.distancem === undefined ? '' : this.distancem,
      calledfrom: usr.calledfrom,
      beatSno: usr.beat_sno,
      leaveFrom: this.leave_from,
      leaveTo: this.leave_to,
      phone: this.visit_phone,
      phoneyn: usr.phoneyn,
      now: usr.clock.now(),
    });
  }

  /**
   * Queues the record, then marks the beat list for a beat visit; says
   * "Saved Successfully." only once the record is stored, and returns.
   */
  async setObjectLocal(record: Row): Promise<void> {
    const u = this.user;
    const beat = u.calledfrom === 'BEATVISIT';
    const beatSno = u.beat_sno;
    const beatParty = u.varParty;
    try {
      await this.offservice.appendToQueue('checkins', record);
    } catch (e) {
      console.error('could not queue the visit', QUEUE.checkins, e);
      void u.showtoast(NOT_STORED_TEXT);
      this.enablesave();
      return;
    }
    if (beat) {
      try {
        await this.offservice.updateStored('BEATVISIT', (stored) => markBeatVisit(stored, beatSno, beatParty, record['dttm']));
      } catch (e) {
        // The visit is queued; only the beat list's mark is missing until its next download.
        console.error('could not mark the beat visit', e);
      }
    }
    this.enablesave();
    void u.showtoast(SAVED_TEXT);
    this.clear();
    void this.navCtrl.navigateRoot(beat ? '/beatvisit' : '/dashboard');
  }
}

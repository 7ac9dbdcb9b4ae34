import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController, ModalController, NavController, PopoverController } from '@ionic/angular';
import { FormBody } from '../core/body';
import { plain } from '../core/body';
import { getDtTmNew1, getFormatDt, getday, getdtonly, s_dtformat } from '../core/dates';
import { PartyRow } from '../core/party-records';
import { clickToCallBody, dataOf, statusOf } from '../core/request';
import { TimerSet } from '../core/timer-set';
import {
  AttendanceChoice,
  START_OF_DAY,
  START_OF_DAY_CREATED,
  attendanceMenu,
  attendanceParty,
  markingRemark,
  startOfDayParty,
  startOfDayRow,
} from '../core/visit/attendance';
import { BELL_RING_MS, BELL_SOUND, LEAD_POLL_MS, LeadRow, leadListFields, leadPoll } from '../core/visit/leads';
import {
  ATTENDANCE,
  ON_LEAVE,
  actionPick,
  attendanceOutcome,
  beatFollowdt,
  fieldSwitches,
  isAttendanceAction,
  paymentRemark,
  receiptBook,
  receiptBooks,
  visitListsUpdate,
} from '../core/visit/lists';
import { PositionLookup, ReadPosition } from '../core/visit/lookup';
import {
  NO_NAVIGATION,
  VISIT_VARIANTS,
  VisitParty,
  diffkm,
  directionsLink,
  distanceLine,
  meterRange,
  partyFromPick,
  partyFromRow,
  partyHasPosition,
  presetPartyRow,
  namedPartyRow,
  partyByPhone,
} from '../core/visit/place';
import { receiptWrites } from '../core/visit/receipt';
import {
  IMAGE_NOT_SAVED,
  UPLOADING_TEXT,
  checkVisit,
  followDay,
  dateInputValue,
  hasPhoto,
  savingText,
  sentRemark,
  stationRule,
  visitFormFields,
} from '../core/visit/save';
import { DeviceService } from '../platform/device.service';
import { ExternalBrowserService } from '../platform/external-browser.service';
import { LocalSettings } from '../platform/local-settings.service';
import { LocalStore } from '../platform/local-store.service';
import { PositionService } from '../platform/position.service';
import { PairedPrinter, PrinterService } from '../platform/printer.service';
import { SoundService } from '../platform/sound.service';
import { EndDayNavState } from '../checkout/end-day';
import { pickLead } from '../leadstatus/open-leadstatus';
import { SettingsService } from '../platform/settings.service';
import { UserService } from '../user.service';
import { openPhotoPage, takeHandedBackPhoto } from '../home/photo-hand-over';
import { openVstconzoom } from '../vstconzoom/open-vstconzoom';
import { NOIMAGE } from '../vstconzoom/vstconzoom.page';
import { CONNECT_DELAY_MS } from '../bluetoothprint/bluetoothprint.page';
import { errorText } from '../core/errors';
import { addListValue, askLeaveDates, loadRecipients, pickListRow, pickParty, plainAlert, sendVisitNotices } from './visit-dialogs';

type Row = Record<string, any>;

/** The call type of a visit that answers a lead. */
const INCOMING_CALLS = 'INCOMING CALLS';

/** Where the page goes when it is left on purpose, keeping the hand-over that trip needs. */
type Trip = '' | 'photo' | 'newparty';

/**
 * The field officer's check-in: the party and how far away it is, the
 * visit's product, call type, remark, follow-up and payment, the photo, and
 * Save. Start Day, Leave and End Day go through the same form.
 */
@Component({
  selector: 'app-checkin',
  templateUrl: './checkin.page.html',
  styleUrls: ['./visit-form.scss', './checkin.page.scss'],
  standalone: false,
})
export class CheckinPage implements OnInit, OnDestroy {
  readonly user = inject(UserService);
  private readonly store = inject(LocalStore);
  private readonly localSettings = inject(LocalSettings);
  private readonly settings = inject(SettingsService);
  private readonly position = inject(PositionService);
  private readonly device = inject(DeviceService);
  private readonly browser = inject(ExternalBrowserService);
  private readonly printer = inject(PrinterService);
  private readonly alertCtrl = inject(AlertController);
  private readonly sound = inject(SoundService);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly navCtrl = inject(NavController);

  readonly variant = VISIT_VARIANTS['checkin'];
  private readonly timers = new TimerSet();
  private trip: Trip = '';
  /** The party list or the visit lists failed in this start-up: the attendance state stays "ERROR". */
  private listsFailed = false;
  /** A dialog is open: a second tap opens no second one. */
  private dialogOpen = false;

  // ---- the form ---------------------------------------------------------------
  party = '';
  party_lat: any;
  party_long: any;
  allowed_mtr: any;
  party_station: any;
  prodpitch = '';
  calltype = '';
  remark = '';
  visit_phone = '';
  action = '';
  /** A date input's value, a DD-MON-YYYY text, or "NaN-undefined-NaN". */
  followdt = '';
  rect_type = '';
  rect_no = '';
  rect_start_no = '';
  paymt = '';
  amt = '';
  /** The photo as base64 without its data-URL prefix; null once dropped. */
  img: string | null | undefined;
  webcamImage: string | null | undefined;
  transid = '';
  dx_phno = '';
  leave_from = '';
  leave_to = '';
  maninst = '';
  imgtype = '';
  // The receipt header of the chosen book.
  dx_rectnm = '';
  add = '';
  phno = '';
  gstin = '';
  fssai = '';

  // ---- position and distance ----------------------------------------------------
  lat: number | undefined;
  long: number | undefined;
  got_location = 'NO';
  distancem: number | undefined;
  distancekm: number | undefined;
  location_msg = '';
  location_error = '';
  fetchinglocation = '';
  glink = '';
  readonly lookup: PositionLookup;

  // ---- page state -----------------------------------------------------------------
  checkpartycall = '';
  attendancetime = 'Wait..';
  alldisable = false;
  disable_save = false;
  save_message = '';
  vis_calltype = 'N';
  vis_followdt = 'N';
  vis_remarks = 'N';
  disable_followdt = 'N';
  disable_action = 'N';
  required_meter_range = 'N';
  todaystation_list: Row[] = [];
  apporbrowser: string | undefined;
  fol_day = '';
  mindate = '';
  maxyear = 0;
  showdt = '';
  curdt = '';
  stop_service = false;
  action_party = '';
  auto_attendance = 'NO';
  shwCamera = false;
  image_sno: unknown;
  primclr = '';
  secclr = '';

  // ---- lists -----------------------------------------------------------------------
  shwPartylist: PartyRow[] = [];
  shwPartylist1: PartyRow[] = [];
  productList: Row[] = [];
  followList: Row[] = [];
  paymentList: Row[] = [];
  currentcalltype: Row[] = [];
  user_receipt_no: Row[] = [];
  telgram_chatid: Row[] = [];
  telegram_usr: Row[] = [];
  bl_list: PairedPrinter[] = [];

  // ---- receipt printer ----------------------------------------------------------------
  selected_printer = '';
  hide_bllist = false;

  // ---- lead bell ----------------------------------------------------------------------
  leaddata: LeadRow[] = [];
  /** The bell rocks from the opening until the first stop. */
  ringing = true;
  /** Each entry starts one poll chain; a chain of an earlier entry stops at its next turn. */
  private pollChain = 0;

  constructor() {
    this.lookup = new PositionLookup(this.variant, {
      withoutGps: () => this.user.allowed_withoutgps === 'Y',
      read: (high) => this.position.getCurrentPosition({ enableHighAccuracy: high }),
      later: (fn, ms) => this.timers.after(ms, fn),
      retryAlert: (text) => this.user.showActionAlert(text),
      started: () => {
        this.location_error = '';
        this.fetchinglocation = 'START';
      },
      succeeded: (p) => this.positionRead(p),
      failed: (text) => {
        this.location_error = text;
        this.got_location = 'NO';
        // The card shows while a read runs; the error card says why it stopped.
        this.fetchinglocation = '';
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
    return dateInputValue(this.followdt);
  }

  /** The attendance button shows once today's attendance is known and both lists have rows. */
  get attendanceReady(): boolean {
    return this.attendancetime !== 'Wait..' && this.followList.length > 0 && this.shwPartylist.length > 0;
  }

  get maxdate(): string {
    return this.maxyear + '-12-31';
  }

  get dateDisabled(): boolean {
    return this.alldisable || this.disable_followdt === 'Y' || !this.party;
  }

  // ---- start-up -----------------------------------------------------------------------

  /** The start-up: run when the page is built, after a party was added, and by Retry. */
  myconstfunc(): void {
    const now = this.user.clock.now();
    this.listsFailed = false;
    this.allparty();
    this.primclr = this.user.getprimclr();
    this.secclr = this.user.getsecclr();
    this.showdt = 'eg. ' + getdtonly(now);
    this.curdt = getDtTmNew1(now);
    this.listCall();
    this.mindate = s_dtformat(now);
    this.maxyear = now.getFullYear() + 2;
    this.getgentbl();
    if (this.user.backfrom === 'camera') this.restore();
    else if (this.party) this.clear();
    if (this.user.printer === 'Y') this.listPrinters();
    const preset = this.user.varParty;
    if (preset) {
      this.party = preset;
      if (this.user.calledfrom === 'BEATVISIT') {
        this.calltype = 'BEATVISIT';
        this.followdt = beatFollowdt(now, this.user.beat_vday);
      }
    }
    this.user.checkattend().then(
      (reply) => {
        const o = attendanceOutcome(reply);
        if (o.toast !== undefined) void this.user.showtoast(o.toast);
        if (o.attendancetime !== undefined && !this.listsFailed) this.attendancetime = o.attendancetime;
      },
      () => undefined,
    );
  }

  /** The form parked for the trip to the photo pages, and the picture they handed back. */
  private restore(): void {
    const u = this.user;
    const photo = takeHandedBackPhoto(u);
    if (photo?.image) {
      this.webcamImage = photo.image;
      this.img = photo.payload;
    }
    this.party = u.c_party;
    this.prodpitch = u.c_prodpitch;
    this.remark = u.c_remark;
    this.followdt = u.c_followdt;
    this.action = u.c_action;
    this.rect_type = u.c_rect_type;
    this.rect_no = u.c_rect_no;
    this.paymt = u.c_paymt;
    this.amt = u.c_amt;
    this.calltype = u.c_calltype;
  }

  ngOnInit(): void {
    void this.device.ready().then(() => this.lookup.getLocation());
    this.store.get<string>('platform_type').then(
      (v) => (this.apporbrowser = v ?? undefined),
      () => undefined,
    );
    this.store.get<Row[]>('todaystation').then(
      (v) => (this.todaystation_list = Array.isArray(v) && v.length ? v : []),
      () => undefined,
    );
  }

  ionViewDidEnter(): void {
    if (this.user.backfrom === 'ADDPARTY') this.myconstfunc();
    this.stop_service = false;
    if (this.user.lead_bell === 'Y') this.call_service(++this.pollChain);
  }

  ionViewWillLeave(): void {
    const u = this.user;
    u.captureimage = '';
    this.stop_service = true;
    u.varParty = '';
    // The photo pages and the party form come back here: a beat visit keeps
    // its number and return across the photo, the party form its caller.
    if (this.trip !== 'photo' && this.trip !== 'newparty') {
      u.calledfrom = '';
      u.beat_sno = '';
    }
    this.trip = '';
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }

  // ---- loads -------------------------------------------------------------------------

  private failedLoad(): void {
    this.user.servicecalltype = 'SELECT';
    this.user.internetchecker();
  }

  private failedLists(): void {
    this.failedLoad();
    this.listsFailed = true;
    this.attendancetime = 'ERROR';
  }

  allparty(): void {
    this.checkpartycall = 'CALLING';
    this.user.callpartyList().then(
      (reply) => {
        if (Array.isArray(reply)) {
          this.checkpartycall = 'ERROR';
          return;
        }
        this.checkpartycall = 'SUCCESS';
        const rows = Array.isArray(reply?.data) ? (reply.data as PartyRow[]) : [];
        this.shwPartylist = rows;
        this.shwPartylist1 = rows;
        if (this.user.backfrom === 'ADDPARTY') {
          this.filter_party(this.user.new_number);
          this.user.backfrom = '';
        }
        if (this.party) {
          const row = presetPartyRow(rows, this.party);
          if (row) {
            this.takeParty({ ...partyFromRow(row), party: this.party });
            if (this.got_location === 'YES') {
              this.getdirection();
              this.measure();
            }
          }
        }
      },
      () => {
        this.failedLists();
        this.checkpartycall = 'ERROR';
      },
    );
  }

  listCall(): void {
    this.user.get_Gentvlvstlist().then(
      (reply) => this.takeVisitLists(reply),
      () => this.failedLists(),
    );
    this.store.get('CHECKINVISIBLEONOFF').then(
      (stored) => Object.assign(this, fieldSwitches(stored, this)),
      () => undefined,
    );
  }

  private takeVisitLists(reply: unknown): void {
    const u = visitListsUpdate(reply, this.user.shwfollowdt);
    if (u.productList) this.productList = u.productList;
    if (u.followList) this.followList = u.followList;
    if (u.unlock) this.alldisable = false;
    if (u.action !== undefined) this.action = u.action;
    if (u.paymentList) this.paymentList = u.paymentList;
    if (u.currentcalltype) this.currentcalltype = u.currentcalltype;
    if (u.lockFollowdt) {
      this.disable_followdt = 'Y';
      this.followdt = getFormatDt(this.user.clock.now());
    }
    if (u.lockAction) this.disable_action = 'Y';
  }

  getgentbl(): void {
    const u = this.user;
    if (u.shwpymt === 'Y') {
      u.getgentbltype('USER RECEIPT NO', 'Y', u.varUsr).then(
        (reply) => {
          const books = receiptBooks(reply);
          if (books) this.user_receipt_no = books;
        },
        () => this.failedLoad(),
      );
    }
    loadRecipients(this.user, this, () => this.failedLoad());
    u.getrangeinfo('ALLOWED METER CHECK').then(
      (reply) => (this.required_meter_range = meterRange(reply)),
      () => this.failedLoad(),
    );
  }

  /** Empties the form for the next visit; the call type, phone, party position and lead stay. */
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
    this.getgentbl();
    this.listCall();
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
    this.fetchinglocation = 'END';
    if (this.party_lat !== undefined && this.party_lat !== null) {
      this.measure();
      // Every read rebuilds the link; one without a party position says so only when asked.
      if (partyHasPosition({ lat: this.party_lat, long: this.party_long }, this.variant)) this.getdirection();
      else this.glink = '';
    }
    this.got_location = 'YES';
    this.location_error = '';
  }

  /** The location button. */
  getLocation(): void {
    this.lookup.getLocation();
  }

  /** The distance from the last position read. */
  private measure(): void {
    this.diffkm({ latitude: this.lat, longitude: this.long });
  }

  diffkm(position: { latitude: unknown; longitude: unknown }): void {
    Object.assign(this, diffkm(position, { lat: this.party_lat, long: this.party_long }, this.variant));
  }

  getdirection(): void {
    const d = directionsLink(
      this.settings.value.mapsWebBase,
      { lat: this.lat, long: this.long },
      { lat: this.party_lat, long: this.party_long },
      this.user.maptravelmode,
      this.variant,
    );
    this.glink = d.glink;
    if (d.toast) void this.user.showtoast(d.toast);
  }

  gotolocation(): void {
    if (!this.glink) {
      void this.user.showtoast(NO_NAVIGATION);
      return;
    }
    this.getdirection();
    if (this.glink) this.browser.open(this.glink, '_system');
  }

  async partyList(): Promise<void> {
    if (this.alldisable) return;
    const pick = await this.oneDialog(() => pickParty(this.modalCtrl, this.user));
    if (!pick) return;
    this.takeParty(partyFromPick(pick));
    this.lookup.readForPick();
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
      this.click1();
      return;
    }
    const now = this.user.clock.now();
    this.takeParty(partyFromRow(row));
    this.getdirection();
    this.followdt = getFormatDt(now);
    this.remark = this.attendanceRemark(now);
    this.alldisable = true;
    if (this.got_location === 'YES') this.measure();
    if (isAttendanceAction(this.action) && this.auto_attendance === 'YES') void this.saveVisit();
  }

  private attendanceRemark(now: Date): string {
    return markingRemark(this.action, this.user.varUsr, now);
  }

  /** Click-to-call of the lead's number; the reply is not read and a failure is silent. */
  call(): void {
    this.user.servicecall(clickToCallBody(this.dx_phno), this.user.callUrl).catch(() => undefined);
  }

  // ---- pickers ---------------------------------------------------------------------------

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

  private pick(mode: string, list: Row[], listProp?: string): Promise<Row | undefined> {
    return this.oneDialog(() => pickListRow(this.modalCtrl, this.user, mode, list, listProp));
  }

  async callProduct(): Promise<void> {
    if (!this.productList.length) return;
    const row = await this.pick('PRODUCTLIST', this.productList, 'productdata');
    if (row) this.prodpitch = plain(row['NAME']);
  }

  async callctype(): Promise<void> {
    const row = await this.pick('CURRENTCALLLIST', this.currentcalltype);
    if (row) this.calltype = plain(row['NAME']);
  }

  async callPymt(): Promise<void> {
    const row = await this.pick('PAYMENTLIST', this.paymentList, 'paymentdata');
    if (!row) return;
    this.paymt = plain(row['NAME']);
    this.onmode(this.paymt);
  }

  /** A change of the receipt type. */
  rect(value: unknown): void {
    const book = receiptBook(this.user_receipt_no, value);
    if (!book) return;
    this.rect_type = plain(value);
    Object.assign(this, book);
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
    const row = await this.pick('FOLLOWLIST', this.followList, 'followdata');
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
    if (await this.oneDialog(() => addListValue(this.popoverCtrl, this.user, type))) this.listCall();
  }

  /** "Click Picture": parks the form and opens the photo page. */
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
    u.c_calltype = this.calltype;
    u.camera_called_from = 'CHECKIN';
    this.trip = 'photo';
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

  // ---- follow-up date and save ------------------------------------------------------------

  /** The date input changed: the station rule warns; otherwise the weekday shows. */
  getday(value: unknown): void {
    this.followdt = plain(value);
    const refusal = stationRule(this.todaystation_list, this.party, this.party_station, this.followdt);
    if (refusal) {
      void this.user.showtoast(refusal);
      return;
    }
    this.fol_day = getday(followDay(this.followdt));
  }

  async saveVisit(): Promise<void> {
    if (this.disable_save) return;
    this.disablesave();
    const u = this.user;
    const verdict = checkVisit({
      ...this,
      shwproduct: u.shwproduct,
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
    this.followdt = verdict.followdt;
    const remark1 = sentRemark(this.remark, u.appmode_yn, this.apporbrowser, this.localSettings.get('apk_tarvo_verno'), this.localSettings.get('tarvo_verno'));
    if (this.action === ATTENDANCE) {
      let reply: any;
      try {
        reply = await u.checkattend();
      } catch {
        this.enablesave();
        u.servicecalltype = 'INSERT';
        u.internetchecker();
        return;
      }
      if (!reply || typeof reply !== 'object' || !('status' in reply)) {
        this.enablesave();
        return;
      }
      if (reply.status !== 'Success') {
        void u.showtoast(plain(reply.message));
        this.enablesave();
        return;
      }
    }
    await this.save_Visit_entry(remark1);
  }

  async save_Visit_entry(remark1: string): Promise<void> {
    const u = this.user;
    this.save_message = savingText(this.img);
    const body = u.getvarParam() + visitFormFields({ ...this, ...this.sessionPart(), remark1, now: u.clock.now() }).toString();
    let reply: any;
    try {
      reply = await u.saveVisit(body, this.action);
    } catch {
      this.enablesave();
      u.servicecalltype = 'INSERT';
      u.internetchecker();
      return;
    }
    const status = statusOf(reply);
    if (status?.status !== 'Success') {
      this.enablesave();
      void u.showtoast(plain(status?.message ?? reply?.message));
      return;
    }
    this.image_sno = status.sno;
    void u.showtoast(plain(status.message));
    if (this.action === ATTENDANCE ? u.shwfollowdt === 'Y' : this.telegram_usr.length > 0) this.sendtelegram();
    // The lead is answered: the next visit on this form is not attributed to it.
    this.transid = '';
    this.dx_phno = '';
    if (this.calltype === INCOMING_CALLS) this.calltype = '';
    if (u.printer === 'Y') {
      void this.write_data();
      return;
    }
    if (u.db_typ === 'P' && hasPhoto(this.img)) {
      void this.uploadimage(status.sno);
      return;
    }
    this.enablesave();
    this.clear();
    this.leaveAfterSave();
  }

  /** The photo of a saved visit to the image host, for a company on the second database. */
  async uploadimage(sno: unknown): Promise<void> {
    const u = this.user;
    this.save_message = UPLOADING_TEXT;
    const result = await u.uploadRecordPhoto('checkin', plain(sno), plain(this.img));
    if (result.saved) void u.showtoast(result.message);
    else {
      void u.showtoast(IMAGE_NOT_SAVED);
      if (result.message) void u.showtoast(result.message);
    }
    this.enablesave();
    this.clear();
    this.leaveAfterSave();
  }

  /** The notices of a saved check-in, Start Day or Leave. */
  sendtelegram(): void {
    sendVisitNotices(
      this.user,
      this.settings.value,
      'checkin',
      {
        action: this.action,
        party: this.party,
        station: this.party_station,
        partyLat: this.party_lat,
        partyLong: this.party_long,
        allowed_mtr: this.allowed_mtr,
        deviceLat: this.lat,
        deviceLong: this.long,
        distancem: this.distancem,
        distancekm: this.distancekm,
        calltype: this.calltype,
        remark: this.remark,
        startDate: this.followdt,
        leave_from: this.leave_from,
        leave_to: this.leave_to,
      },
      this,
    );
  }

  // ---- receipt printer --------------------------------------------------------------------

  /** The paired devices, when the user prints receipts. */
  private listPrinters(): void {
    this.printer.listPaired().then(
      (devices) => (this.bl_list = Array.isArray(devices) ? devices : []),
      () => (this.bl_list = []),
    );
  }

  selectPrinter(id: string): void {
    this.selected_printer = id;
    this.hide_bllist = true;
    this.timers.after(CONNECT_DELAY_MS, () => void this.printStuff());
  }

  async printStuff(): Promise<void> {
    try {
      const report = await this.printer.connect(this.selected_printer);
      await plainAlert(this.alertCtrl, 'Success', 'Printer Connected Successfully ' + plain(report));
    } catch (e) {
      await plainAlert(this.alertCtrl, 'Error', 'Something went wrong while connecting printer ' + errorText(e));
    }
  }

  refresh_bl(): void {
    void this.printer.disconnect().catch(() => undefined);
    this.selected_printer = '';
    this.hide_bllist = false;
  }

  /**
   * Hands the receipt to the printer, each write as soon as the one before
   * was handed over, and watches only the last. Then the form is reset for
   * the next visit and Save is usable again; the page stays open.
   */
  async write_data(): Promise<void> {
    const writes = receiptWrites({ ...this, varUsr: this.user.varUsr, now: this.user.clock.now() });
    let last: Promise<string> = Promise.resolve('');
    for (const w of writes) {
      last = this.printer.write(w);
      last.catch(() => undefined);
    }
    try {
      const answer = await last;
      await plainAlert(this.alertCtrl, '', plain(answer));
      this.clear();
      this.enablesave();
    } catch (e) {
      this.enablesave();
      this.clear();
      await plainAlert(this.alertCtrl, 'Error', 'Inside Write Error ' + errorText(e));
    }
  }

  /** The settings and hand-over fields a visit sends. */
  private sessionPart() {
    const u = this.user;
    return {
      varUsr: u.varUsr,
      varCompany: u.varCompany,
      shwproduct: u.shwproduct,
      shwfollowdt: u.shwfollowdt,
      shwfollowaction: u.shwfollowaction,
      shwpymt: u.shwpymt,
      shwamt: u.shwamt,
      shwChkinout: u.shwChkinout,
      lead_bell: u.lead_bell,
      calledfrom: u.calledfrom,
      beat_sno: u.beat_sno,
      phoneyn: u.phoneyn,
    };
  }

  /** After a save: back to the beat visit it came from, otherwise to the dashboard. */
  private leaveAfterSave(): void {
    void this.navCtrl.navigateRoot(this.user.calledfrom === 'BEATVISIT' ? '/beatvisit' : '/dashboard');
  }

  // ---- attendance: Start Day, Leave, End Day ----------------------------------------------

  /** The attendance button: Start Day or End Day, Leave, Cancel. */
  async attendance(): Promise<void> {
    const menu = attendanceMenu(this.attendancetime, 'checkin');
    const handlers: Record<AttendanceChoice, () => void> = {
      startday: () => this.startDay(),
      leave: () => void this.leave(),
      endday: () => void this.endDay(),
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

  /** The leave days; with them the leave party goes on the form and the leave is saved. */
  async selectleavedate(): Promise<void> {
    const days = await this.oneDialog(() => askLeaveDates(this.popoverCtrl, this.user));
    if (!days) return;
    this.leave_from = days.from;
    this.leave_to = days.to;
    this.setparty();
  }

  private async endDay(): Promise<void> {
    this.action_party = attendanceParty(this.followList, this.user.base_location, ATTENDANCE, this.action_party);
    const state: EndDayNavState = { PARTY: this.action_party };
    await this.navCtrl.navigateForward('/checkout', { state });
  }

  /**
   * Creates the Start of Day party when the attendance party is not in the
   * list. It joins the loaded list, so the next attendance entry uses it.
   */
  click1(): void {
    const u = this.user;
    const known = this.got_location === 'YES' ? { lat: this.lat, long: this.long } : null;
    const record = startOfDayParty(u.varUsr, known);
    const body = u.getvarParam() + new FormBody().add('data', JSON.stringify(record)).toString();
    u.servicecall(body, u.varUrl + 'acsmaster_mvndl.php').then(
      (reply) => {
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
        this.shwPartylist1 = this.shwPartylist;
        this.party = START_OF_DAY;
        this.followdt = getFormatDt(now);
        this.remark = this.attendanceRemark(now);
        this.alldisable = true;
        void u.showtoast(START_OF_DAY_CREATED);
      },
      () => undefined,
    );
  }

  // ---- lead bell ------------------------------------------------------------------------------

  /** One poll of the lead list; it sets the next one while the page is active and there are leads. */
  call_service(chain = this.pollChain): void {
    const u = this.user;
    this.leaddata = [];
    const next = () => {
      if (!this.stop_service && chain === this.pollChain) this.timers.after(LEAD_POLL_MS, () => this.call_service(chain));
    };
    u.servicecall(u.getvarParam() + leadListFields().toString(), u.varUrl + 'saveLeadDet.php').then(
      (reply) => {
        const p = leadPoll(reply, u.service_count);
        if (p.stopRinging) this.ringing = false;
        if (p.ring) {
          this.ringing = true;
          this.timers.after(BELL_RING_MS, () => (this.ringing = false));
        }
        if (p.service_count !== undefined) u.service_count = String(p.service_count);
        if (p.leaddata) this.leaddata = p.leaddata;
        if (p.ring) this.play_bell();
        if (p.again) next();
      },
      () => next(),
    );
  }

  play_bell(): void {
    void this.sound.play(BELL_SOUND);
  }

  /** The bell: the leads in a list; a chosen lead becomes the visit's party. */
  async viewLead(): Promise<void> {
    const lead = await this.oneDialog(() => pickLead(this.modalCtrl, this.leaddata));
    if (!lead) return;
    this.transid = plain(lead.TRANSID);
    this.filter_party(plain(lead.CALL_TO));
  }

  /** The party whose phone is the lead's number, or the party form for a new one. */
  filter_party(phone: string): void {
    this.user.new_number = phone;
    const row = partyByPhone(this.shwPartylist1, phone);
    if (!row) {
      this.user.calledfrom = 'CHECKIN';
      this.trip = 'newparty';
      void this.navCtrl.navigateForward('/newparty');
      return;
    }
    this.takeParty(partyFromRow(row));
    this.getdirection();
    if (this.got_location === 'YES') this.measure();
    this.calltype = INCOMING_CALLS;
    this.dx_phno = phone;
  }
}

import { Directive, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { FormBody, plain } from '../core/body';
import {
  CallEvent,
  CallSourcesSeen,
  NOTHING_SEEN,
  callFieldUpdate,
  callRecipients,
  defaultImageType,
  isRegistering,
  parkCall,
  picksCallFields,
  readyRemarks,
} from '../core/call/call-fields';
import { getDtTmNew, getFormatDt, getday } from '../core/dates';
import { errorText } from '../core/errors';
import { PartyRow } from '../core/party-records';
import { dataOf } from '../core/request';
import { START_OF_DAY, START_OF_DAY_CREATED, markingRemark, startOfDayParty, startOfDayRow } from '../core/visit/attendance';
import { ATTENDANCE, paymentRemark, receiptBook, receiptBooks, visitListsUpdate } from '../core/visit/lists';
import { ReadPosition } from '../core/visit/lookup';
import { diffkm, namedPartyRow, presetPartyRow } from '../core/visit/place';
import { clearedParking, parkVisit, restoredVisit } from '../core/visit/photo-trip';
import { followDay } from '../core/visit/save';
import { CONNECT_DELAY_MS } from '../bluetoothprint/bluetoothprint.page';
import { openCalendar } from '../calendar/open-calendar';
import { addListValue, pickListRow, pickParty, plainAlert } from '../checkin/visit-dialogs';
import { VisitPage } from '../checkin/visit-page';
import { openPhotoPage, takeHandedBackPicture } from '../home/photo-hand-over';
import { ExternalBrowserService } from '../platform/external-browser.service';
import { PairedPrinter, PrinterService } from '../platform/printer.service';
import { pickInPicker } from '../popover/sections/pickers';
import { openVstconzoom } from '../vstconzoom/open-vstconzoom';
import { NOIMAGE } from '../vstconzoom/vstconzoom.page';
import { CallTrip } from './call-trip.service';

type Row = Record<string, any>;

export type CallPageName = 'complaint-in' | 'task-in' | 'checkinproject';

/** Shown when the SOP address is not an https one. */
export const SOP_NOT_OPENED = 'The SOP link cannot be opened: it is not a secure (https) address.';

/** The remark box is focused this long after a fixed call type is set. */
const FOCUS_REMARK_MS = 500;
/** `setparty` waits this long for the party list. */
const PARTY_WAIT_MS = 100;

/**
 * The frame of the call entry pages (complaints and marketing calls, tasks,
 * project milestones): one party with its call type, number and allocated
 * user, remark, follow-up, payment and picture, the device position and the
 * distance to the party, and the lists the form picks from. Each page adds
 * its title, its own fields and its save.
 */
@Directive()
export abstract class CallEntryPage extends VisitPage implements OnInit {
  protected readonly printer = inject(PrinterService);
  protected readonly alertCtrl = inject(AlertController);
  protected readonly browser = inject(ExternalBrowserService);
  private readonly callTrip = inject(CallTrip);

  /** A dialog is open: a second tap opens no second one. */
  private dialogOpen = false;
  /** The form came back from the photo pages with an action, which the lists' default must not replace. */
  private keepAction = false;
  /** Which sources of the call fields have spoken (their order decides what stays). */
  private seen: CallSourcesSeen = NOTHING_SEEN;

  // ---- the party -----------------------------------------------------------------------
  party_phone = '';
  party_remark = '';
  party_contact = '';
  contact_list: Row[] = [];
  action_party = '';
  checkpartycall = '';
  shwPartylist: PartyRow[] = [];

  // ---- the call --------------------------------------------------------------------------
  calltype = '';
  currentcalltype: Row[] = [];
  comp_seq = '';
  comp_blno: string | number = 0;
  complaint_no = '';
  enqDetail = '';
  smsAllowed = '';
  allocate_to = '';
  allocate_phone = '';
  show_seq = false;
  user_list: Row[] = [];

  // ---- the form ----------------------------------------------------------------------------
  prodpitch = '';
  remark = '';
  paymt = '';
  amt = '';
  rect_type = '';
  rect_no = '';
  rect_start_no: unknown = '';
  imgtype = '';
  imgtypes: Row[] = [];
  /** The picture as base64 without its data-URL prefix. */
  img: string | null | undefined;
  webcamImage: string | null | undefined;
  alldisable = false;
  save_message = '';
  productList: Row[] = [];
  paymentList: Row[] = [];
  calling_lists = true;
  user_receipt_no: Row[] = [];
  telgram_chatid: Row[] = [];
  telegram_usr: Row[] = [];
  telegram_task: Row[] = [];
  remarks_list: Row[] = [];
  // The receipt header of the chosen book.
  dx_rectnm = '';
  add = '';
  phno = '';
  gstin = '';
  fssai = '';

  // ---- position ------------------------------------------------------------------------------
  lat: number | undefined;
  long: number | undefined;
  got_location = 'NO';
  location_error = '';

  // ---- page state ----------------------------------------------------------------------------
  attendancetime = 'Wait..';
  curdt = '';
  curdate = '';
  shwCamera = false;
  auto_attendance = 'NO';
  leave_from = '';
  leave_to = '';

  // ---- the detail form's lists (its segment is drawn by the pages that show it) --------------
  flex_arr: Row[] = [];
  comdet_list: Row[] = [];
  skeletonscr = false;

  // ---- printer -----------------------------------------------------------------------------------
  bl_list: PairedPrinter[] = [];
  selected_printer = '';
  hide_bllist = false;

  constructor(page: CallPageName) {
    super(page);
  }

  /** The page's title. */
  abstract get title(): string;

  // ---- what the screen shows ---------------------------------------------------------------

  get admin(): boolean {
    return this.user.agent_dealer === 'ADMIN';
  }

  /** The user picks call type and allocation; an attending user's taps open nothing. */
  get picksCall(): boolean {
    return picksCallFields(this.user.complaint_allowed);
  }

  get attending(): boolean {
    return this.user.complaint_allowed === 'N';
  }

  /** "Select Party" works while the form is not locked to an attendance party and the party is not fixed. */
  get partyPickable(): boolean {
    return !this.alldisable && this.user.fix_party === 'N';
  }

  /** The app types whose party rows carry the call fields. */
  protected get callApp(): boolean {
    return this.user.app_type === 'COMPLAINT' || this.user.app_type === 'MARKETING';
  }

  // ---- entering ---------------------------------------------------------------------------------

  ngOnInit(): void {
    void this.device.ready().then(() => this.lookup.getLocation());
    this.user.getrangeinfo('CHECKIN REMARKS DROPDOWN').then(
      (reply) => (this.remarks_list = readyRemarks(reply)),
      () => this.failedLoad(),
    );
  }

  ionViewWillEnter(): void {
    this.myconstfunc();
    this.sequence();
  }

  ionViewWillLeave(): void {
    this.user.captureimage = '';
  }

  /** The set-up of every entry and of Retry; the requests go out together. */
  myconstfunc(): void {
    const u = this.user;
    const now = u.clock.now();
    u.checkattend().then(
      (reply) => {
        if (!reply || typeof reply !== 'object' || !('status' in reply)) return;
        this.attendancetime = reply.status === 'Error' ? plain(reply.time) : 'MARK';
      },
      () => undefined,
    );
    this.getUserList();
    this.allparty();
    if (u.app_type === 'COMPLAINT' && u.comdetail_allowed === 'Y') this.loadDetailLists();
    this.setDates(now);
    this.curdt = getDtTmNew(now);
    this.curdate = this.mindate;
    this.listCall();
    this.callImgtyp();
    this.getgentbl();
    let restored = false;
    if (u.backfrom === 'camera') restored = this.restore();
    // The lists are on their way already: the form is emptied without asking again.
    else this.clearForm(false);
    if (u.varParty) this.party = u.varParty;
    if (u.printer === 'Y') this.listPrinters();
    // The follow-up date starts at today; one brought back from the photo pages stays.
    if (!restored) {
      this.followdt = getFormatDt(now);
      this.fol_day = getday(now);
    }
  }

  /** The user's fixed call type, for a user with a fixed party. */
  sequence(): void {
    const u = this.user;
    if (u.fix_party !== 'Y' || !this.callApp) return;
    this.show_seq = true;
    u.get_gentfield(new FormBody().add('type', 'FId_X CALL TYPE')).then(
      (reply) => {
        this.applyCall({ kind: 'fixed', reply });
        this.show_seq = false;
      },
      () => {
        this.show_seq = false;
        this.failedLoad();
      },
    );
  }

  protected failedLoad(): void {
    this.user.servicecalltype = 'SELECT';
    this.user.internetchecker();
  }

  /** Writes what one source gives the call fields. */
  protected applyCall(e: CallEvent): void {
    const u = this.user;
    const up = callFieldUpdate(this.seen, e, { user: u.varUsr, registering: isRegistering(u.complaint_allowed) });
    this.seen = up.seen;
    if (up.fields) Object.assign(this, up.fields);
    if (up.party) Object.assign(this, up.party);
    if (up.fixedSet) this.timers.after(FOCUS_REMARK_MS, () => this.setviewfocus('remark'));
  }

  // ---- loads ---------------------------------------------------------------------------------------

  /** The company's users to allocate to; a failed or refused load keeps the earlier list, silently. */
  getUserList(): void {
    const u = this.user;
    u.subadmin(new FormBody().add('company', u.varCompany).add('type', 'VIEW')).then(
      (reply) => {
        if (reply?.STATUS === 'success' && Array.isArray(reply.DATA)) this.user_list = reply.DATA;
      },
      () => undefined,
    );
  }

  allparty(): void {
    const u = this.user;
    if (u.varParty) this.party = u.varParty;
    this.checkpartycall = 'CALLING';
    u.callpartyList().then(
      (reply) => {
        if (Array.isArray(reply)) {
          this.checkpartycall = 'ERROR';
          return;
        }
        this.checkpartycall = 'SUCCESS';
        this.shwPartylist = Array.isArray(reply?.data) ? (reply.data as PartyRow[]) : [];
        if (!this.party) return;
        const row = presetPartyRow(this.shwPartylist, this.party);
        if (!row) return;
        if (this.callApp) this.applyCall({ kind: 'partyRow', row });
        // The party's position is kept also before the device's is known, so the first read measures.
        this.party_lat = row.LATITUDE;
        this.party_long = row.LONGITUDE;
        this.allowed_mtr = row.ALLOWED_MTR;
        if (this.got_location === 'YES') this.measure();
      },
      () => {
        this.checkpartycall = 'ERROR';
        this.failedLoad();
      },
    );
  }

  /** The detail form's field list and value lists. */
  private loadDetailLists(): void {
    const u = this.user;
    this.skeletonscr = true;
    u.get_gentfield(new FormBody().add('type', 'COMPLAINREG')).then(
      (reply) => {
        this.flex_arr = Array.isArray(reply) ? reply : [];
        this.skeletonscr = false;
      },
      // The placeholder bars stand over the whole form: a failed field list must not leave it hidden.
      () => (this.skeletonscr = false),
    );
    u.get_comdetail().then(
      (reply) => (this.comdet_list = Array.isArray(reply) ? reply : []),
      () => undefined,
    );
  }

  listCall(): void {
    const u = this.user;
    this.calling_lists = true;
    u.get_Gentvlvstlist().then(
      (reply) => {
        this.calling_lists = false;
        const up = visitListsUpdate(reply, u.shwfollowdt);
        if (up.productList) this.productList = up.productList;
        if (up.followList) {
          this.followList = up.followList;
          this.alldisable = false;
          if (up.action !== undefined && !this.keepAction) this.action = up.action;
          this.keepAction = false;
        }
        if (up.paymentList) this.paymentList = up.paymentList;
        if (up.currentcalltype) this.currentcalltype = up.currentcalltype;
        this.applyCall({ kind: 'callTypes', rows: this.currentcalltype });
      },
      () => {
        this.calling_lists = false;
        this.failedLoad();
      },
    );
  }

  callImgtyp(): void {
    const u = this.user;
    const body = u.getvarParam() + new FormBody().add('LLUSR', u.varUsr).add('COMPNM', u.varCompany).toString();
    u.servicecall(body, u.varUrl + 'IMGTYP.php').then(
      (reply) => {
        if (!Array.isArray(reply?.data)) return;
        this.imgtypes = reply.data;
        this.imgtype = defaultImageType(this.imgtypes);
      },
      () => undefined,
    );
  }

  /** The receipt books and the Telegram recipients. */
  getgentbl(): void {
    const u = this.user;
    u.getgentbltype('USER RECEIPT NO', 'Y', u.varUsr).then(
      (reply) => {
        const books = receiptBooks(reply);
        if (!books) return;
        this.user_receipt_no = books;
        // A book chosen before the photo trip: its header comes back, the parked numbers stay.
        const book = this.rect_type && !this.dx_rectnm ? receiptBook(books, this.rect_type) : null;
        if (book) Object.assign(this, { dx_rectnm: book.dx_rectnm, add: book.add, phno: book.phno, gstin: book.gstin, fssai: book.fssai });
      },
      () => this.failedLoad(),
    );
    u.gettelegram('TELEGRAM CHATID').then(
      (reply) => Object.assign(this, callRecipients(reply)),
      () => this.failedLoad(),
    );
  }

  // ---- the form --------------------------------------------------------------------------------------

  /** Refresh: the form emptied and its lists asked again. */
  clear(): void {
    this.clearForm(true);
  }

  /** Empties the form; the call type's prefix, number and switches and the party's position stay. */
  protected clearForm(reload: boolean): void {
    const u = this.user;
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
    u.captureimage = '';
    if (reload) {
      this.getgentbl();
      this.listCall();
    }
    Object.assign(u, clearedParking(), { c_calltype: '' });
    this.callTrip.drop();
    this.applyCall({ kind: 'cleared' });
    this.allocate_phone = '';
    this.party_remark = '';
  }

  /** The form as it was parked for the photo pages, and the picture they handed back; false when it was not. */
  private restore(): boolean {
    const u = this.user;
    const photo = takeHandedBackPicture(u);
    if (!photo) return false;
    if (photo.image) {
      this.webcamImage = photo.image;
      this.img = photo.payload;
    }
    Object.assign(this, restoredVisit(u));
    this.fol_day = this.followdt ? getday(followDay(this.followdt)) : '';
    const call = this.callTrip.take();
    if (call) Object.assign(this, call);
    this.applyCall({ kind: 'restored' });
    this.keepAction = !!this.action;
    return true;
  }

  disablesave(): void {
    this.disable_save = true;
  }

  enablesave(): void {
    this.disable_save = false;
  }

  /** The network banner's Retry: the set-up again after a failed load, which empties the form. */
  retry(kind: string): void {
    if (kind === 'SELECT') {
      this.myconstfunc();
      this.sequence();
    }
    this.user.netstatus = '';
  }

  setviewfocus(id: string): void {
    const el = document.getElementById(id) as (HTMLElement & { setFocus?: () => Promise<void> }) | null;
    if (!el) return;
    el.scrollIntoView({ block: 'center' });
    if (el.setFocus) void el.setFocus();
    else el.focus();
  }

  /** "SOP": the company's working instructions, when their address is an https one. */
  openxls(): void {
    if (!this.browser.open(plain(this.user.soplink), '_blank')) void this.user.showtoast(SOP_NOT_OPENED);
  }

  // ---- position and distance ---------------------------------------------------------------------------

  protected override readStarted(): void {
    super.readStarted();
    this.location_error = '';
  }

  protected positionRead(p: ReadPosition): void {
    this.lat = p.latitude;
    this.long = p.longitude;
    this.fetchinglocation = 'END';
    if (this.party_lat !== undefined && this.party_lat !== null) this.measure();
    this.got_location = 'YES';
  }

  /** "Fetching Location.." stays beside the failure's text. */
  protected readFailed(text: string): void {
    this.location_error = text;
    this.got_location = 'NO';
  }

  protected readSkipped(): void {
    this.got_location = 'NO';
  }

  /** The location button. */
  getLocation(): void {
    this.lookup.getLocation();
  }

  protected measure(): void {
    this.diffkm({ latitude: this.lat, longitude: this.long });
  }

  diffkm(position: { latitude: unknown; longitude: unknown }): void {
    Object.assign(this, diffkm(position, { lat: this.party_lat, long: this.party_long }, this.variant));
  }

  // ---- the party and the follow-up action ------------------------------------------------------------------

  /** Runs one dialog at a time; a tap while one is open does nothing. */
  protected async oneDialog<T>(open: () => Promise<T>): Promise<T | undefined> {
    if (this.dialogOpen) return undefined;
    this.dialogOpen = true;
    try {
      return await open();
    } finally {
      this.dialogOpen = false;
    }
  }

  protected pick(mode: string, list: Row[], listProp?: string): Promise<Row | undefined> {
    return this.oneDialog(() => pickListRow(this.modalCtrl, this.user, mode, list, listProp));
  }

  /** "Select Party". */
  async partyList(): Promise<void> {
    if (!this.partyPickable) return;
    const pick = await this.oneDialog(() => pickParty(this.modalCtrl, this.user));
    if (!pick) return;
    this.party = plain(pick['party']);
    this.party_lat = pick['latitude'];
    this.party_long = pick['longitude'];
    this.allowed_mtr = pick['allowed_mtr'];
    this.party_phone = plain(pick['phone']);
    this.party_remark = plain(pick['remarks']);
    this.party_station = pick['station'];
    this.party_contact = plain(pick['contact']);
    this.contact_list = Array.isArray(pick['contact_info']) ? pick['contact_info'] : [];
    this.partyPicked(pick);
    if (this.got_location === 'YES') this.measure();
  }

  /** What a page takes from a picked party beside the frame's fields. */
  protected partyPicked(pick: Row): void {
    if (this.callApp) this.applyCall({ kind: 'partyPick', pick });
  }

  async callFlwAct(): Promise<void> {
    const row = await this.pick('FOLLOWLIST', this.followList, 'followdata');
    if (!row) return;
    const name = plain(row['NAME']);
    if (this.action === ATTENDANCE && name !== ATTENDANCE) {
      this.party = '';
      this.action_party = '';
      this.remark = '';
    }
    this.action = name;
    this.action_party = plain(row['PRODISC']);
    if (this.action_party) this.setparty();
    else this.alldisable = false;
  }

  /** Puts the party that the action names on the form, once the party list has loaded. */
  setparty(): void {
    if (this.checkpartycall === 'CALLING') {
      this.timers.after(PARTY_WAIT_MS, () => this.setparty());
      return;
    }
    if (this.checkpartycall !== 'SUCCESS' || !this.shwPartylist.length) return;
    // The Start of Day party made earlier stands in for a party that is not listed.
    const row = namedPartyRow(this.shwPartylist, this.action_party) ?? startOfDayRow(this.shwPartylist);
    if (!row) {
      this.click1();
      return;
    }
    const now = this.user.clock.now();
    this.party = plain(row.PARTY);
    this.party_lat = row.LATITUDE;
    this.party_long = row.LONGITUDE;
    this.allowed_mtr = row.ALLOWED_MTR;
    this.followdt = getFormatDt(now);
    this.fol_day = getday(now);
    this.remark = markingRemark(ATTENDANCE, this.user.varUsr, now);
    this.alldisable = true;
    if (this.got_location === 'YES') this.measure();
  }

  /** Creates the Start of Day party at the server; it joins the loaded list, so it is made once. */
  click1(): void {
    const u = this.user;
    const known = this.got_location === 'YES' && typeof this.lat === 'number' && typeof this.long === 'number';
    const record: Record<string, string | number> = { ...startOfDayParty(u.varUsr, known ? { lat: this.lat, long: this.long } : null), state: '' };
    if (!known) {
      delete record['latitude'];
      delete record['longitude'];
    }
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
        this.party = START_OF_DAY;
        this.followdt = getFormatDt(now);
        this.fol_day = getday(now);
        this.remark = markingRemark(ATTENDANCE, u.varUsr, now);
        this.alldisable = true;
        void u.showtoast(START_OF_DAY_CREATED);
      },
      () => undefined,
    );
  }

  // ---- call type and allocation ---------------------------------------------------------------------------------

  /** "Current Call Type": the pick, for a user who registers calls. */
  async callctype(): Promise<void> {
    if (!this.picksCall) return;
    const row = await this.pick('CURRENTCALLLIST', this.currentcalltype);
    if (row) this.applyCall({ kind: 'typePick', row });
  }

  /** "Allocate To": the user pick, for a user who registers calls. */
  async calluser(): Promise<void> {
    if (!this.picksCall) return;
    this.user.userlist_m = this.user_list;
    const row = await this.oneDialog(() => pickInPicker(this.modalCtrl, 'COMPLAINT_USERS'));
    if (!row || typeof row !== 'object') return;
    const r = row as Row;
    this.allocate_to = plain(r['USR']);
    this.allocate_phone = plain(r['PHONE']);
  }

  // ---- the other pickers --------------------------------------------------------------------------------------------

  async callPymt(): Promise<void> {
    const row = await this.pick('PAYMENTLIST', this.paymentList, 'paymentdata');
    if (!row) return;
    this.paymt = plain(row['NAME']);
    this.onmode(this.paymt);
  }

  async callRemark(): Promise<void> {
    if (!this.remarks_list.length) return;
    this.user.param_list = this.remarks_list;
    const row = await this.oneDialog(() => pickInPicker(this.modalCtrl, 'REMARKLIST'));
    if (row && typeof row === 'object') this.remark = plain((row as Row)['NAME']);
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

  async addtype(type: string): Promise<void> {
    if (await this.oneDialog(() => addListValue(this.popoverCtrl, this.user, type))) this.listCall();
  }

  // ---- the follow-up date -----------------------------------------------------------------------------------------------

  /** The wide layout's date field: the calendar. */
  async calendar(): Promise<void> {
    if (this.alldisable) return;
    this.user.calledfor = 'CALENDAR';
    const day = await this.oneDialog(() => openCalendar(this.modalCtrl));
    if (!day) return;
    this.followdt = day;
    this.fol_day = getday(day);
  }

  /** The phone's date input changed. */
  getday(value: unknown): void {
    this.followdt = plain(value);
    this.fol_day = this.followdt ? getday(followDay(this.followdt)) : '';
  }

  // ---- the picture ---------------------------------------------------------------------------------------------------------

  /** "Click Picture": parks the form and opens the photo page. */
  async openclosecamera(): Promise<void> {
    this.shwCamera = !this.shwCamera;
    if (!this.shwCamera) return;
    const u = this.user;
    Object.assign(u, parkVisit({ ...this, followdt: followDay(this.followdt) }));
    this.callTrip.park(parkCall(this));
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

  // ---- the receipt printer ----------------------------------------------------------------------------------------------------

  protected listPrinters(): void {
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
}

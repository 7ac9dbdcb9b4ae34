import { ChangeDetectorRef, Directive, OnInit, ViewChild, inject } from '@angular/core';
import { IonSelect } from '@ionic/angular';
import { FormBody, plain } from '../../core/session/body';
import {
  CallEvent,
  CallSourcesSeen,
  NOTHING_SEEN,
  callFieldUpdate,
  defaultImageType,
  isRegistering,
  parkCall,
  picksCallFields,
} from '../../core/call/call-fields';
import { CALL_PAGE_POLICY, CallPageName, CallPagePolicy, EntryStep, carriesCallFields, entrySteps } from '../../core/call/call-policy';
import { MachineRow, PartyPick, PartyRow } from '../../core/party/party-records';
import { ReadPosition } from '../../core/visit/lookup';
import { VisitEntry, VisitEntryFields } from '../visit/visit-entry';
import { VisitPage } from '../visit/visit-page';
import { ExternalBrowserService } from '../../platform/external-browser.service';
import { CallAttendancePart } from './call-attendance-part';
import { CallDetailPart } from './call-detail-part';
import { CallTrip } from './call-trip.service';
import { getDtTmNew, getFormatDt, getday } from '../../core/session/dates';
import { dataOf } from '../../core/session/request';
import { START_OF_DAY, START_OF_DAY_CREATED, markingRemark, startOfDayParty, startOfDayRow } from '../../core/visit/attendance';
import { ATTENDANCE, visitListsUpdate } from '../../core/visit/lists';
import { namedPartyRow, presetPartyRow } from '../../core/visit/place';
import { clearedParking, parkVisit, restoredVisit } from '../../core/visit/photo-trip';
import { followDay, savingRowText } from '../../core/visit/save';
import { openCalendar } from '../../calendar/open-calendar';
import { pickParty } from '../visit/visit-dialogs';
import { openPhotoPage, takeHandedBackPicture } from '../../home/open-photo';
import { pickInPicker } from '../pickers';
import { GentblRow, TelegramRow, UserRow } from '../../core/call/records';
import {
  callRecipients,
  CallRecipients,
  imageTypeRows,
  partyListRows,
  partyPickOf,
  pickedRow,
  projectRecipients,
  readyRemarks,
  userRows,
} from '../../core/call/replies';

/** Shown when the SOP address is not an https one. */
export const SOP_NOT_OPENED = 'The SOP link cannot be opened: it is not a secure (https) address.';

/** `setparty` waits this long for the party list. */
const PARTY_WAIT_MS = 100;

/** The toast before each timed re-read of the position. */
export const locationRetryText = (attempt: number) => 'Location not found, trying again (' + attempt + ')';

/** Timed re-reads run while the lookup's count is below this. */
const RETRIES_UNTIL = 5;

export type { CallPageName } from '../../core/call/call-policy';

/** The remark box is focused this long after a fixed call type is set. */
const FOCUS_REMARK_MS = 500;

/**
 * The frame of the call entry pages (complaints and marketing calls, tasks,
 * project milestones): one party with its call type, number and allocated
 * user, remark, follow-up, payment and picture, the device position and the
 * distance to the party, and the lists the form picks from. Each page adds
 * its title, its own fields and its save.
 */
@Directive()
export abstract class CallEntryPage extends VisitPage implements VisitEntryFields, OnInit {
  protected readonly browser = inject(ExternalBrowserService);
  protected readonly callTrip = inject(CallTrip);

  /** The form came back from the photo pages with an action, which the lists' default must not replace. */
  protected keepAction = false;
  /** Which sources of the call fields have spoken (their order decides what stays). */
  private seen: CallSourcesSeen = NOTHING_SEEN;

  // ---- the party -----------------------------------------------------------------------
  party_phone = '';
  party_remark = '';
  party_contact = '';
  contact_list: MachineRow[] = [];
  action_party = '';
  checkpartycall = '';
  shwPartylist: PartyRow[] = [];

  // ---- the call --------------------------------------------------------------------------
  calltype = '';
  currentcalltype: GentblRow[] = [];
  comp_seq = '';
  comp_blno: string | number = 0;
  complaint_no = '';
  enqDetail = '';
  smsAllowed = '';
  allocate_to = '';
  allocate_phone = '';
  show_seq = false;
  user_list: UserRow[] = [];

  // ---- the form ----------------------------------------------------------------------------
  remark = '';
  rect_type = '';
  rect_no = '';
  paymt = '';
  amt = '';
  img: string | null | undefined;
  webcamImage: string | null | undefined;
  prodpitch = '';
  /** The chosen book's first number; never given without a book. */
  rect_start_no: unknown;
  imgtype = '';
  imgtypes: GentblRow[] = [];
  alldisable = false;
  save_message = '';
  productList: GentblRow[] = [];
  calling_lists = true;
  telgram_chatid: TelegramRow[] = [];
  telegram_usr: TelegramRow[] = [];
  telegram_task: TelegramRow[] = [];
  remarks_list: GentblRow[] = [];

  // ---- position ----------------------------------------------------------------------------
  lat: number | undefined;
  long: number | undefined;
  got_location = 'NO';
  location_error = '';

  // ---- page state ----------------------------------------------------------------------------
  curdt = '';
  curdate = '';
  shwCamera = false;
  auto_attendance = 'NO';

  /** The payment receipt, its printer, the picture viewer and the distance. */
  readonly entry: VisitEntry;
  /** The company's detail fields of the call. */
  readonly detail: CallDetailPart;
  /** The day's attendance and its marks. */
  readonly attend: CallAttendancePart;
  @ViewChild('detailSelect') detailSelect?: IonSelect;

  /** Which of the frame's steps this page runs. */
  readonly policy: Readonly<CallPagePolicy>;
  /** A call type was picked, or came with the call, since the last clear. */
  protected callHeld = false;
  /** The call fields are locked to the call picked from the existing ones (the task page's "Existing Task"). */
  disabled_field = false;

  // eslint-disable-next-line @angular-eslint/prefer-inject -- the page name comes from the subclass's super() call, not from the injector
  constructor(page: CallPageName) {
    super(page);
    this.policy = CALL_PAGE_POLICY[page];
    this.entry = new VisitEntry(this, { timers: this.timers, oneDialog: (open) => this.oneDialog(open) });
    this.detail = new CallDetailPart(this, {
      user: this.user,
      modalCtrl: this.modalCtrl,
      cdr: inject(ChangeDetectorRef, { optional: true }),
      select: () => this.detailSelect,
      failedLoad: () => this.failedLoad(),
      saved: () => this.clear(),
    });
    this.attend = new CallAttendancePart(this, this.policy, {
      user: this.user,
      alertCtrl: this.alertCtrl,
      popoverCtrl: this.popoverCtrl,
      navCtrl: this.navCtrl,
      oneDialog: (open) => this.oneDialog(open),
    });
  }

  /** The page's title. */
  abstract get title(): string;

  // ---- what the screen shows ---------------------------------------------------------------

  /** The user picks call type and allocation; an attending user's taps open nothing, except where the page opens them to all. */
  get picksCall(): boolean {
    return this.policy.callPicksOpenToAll || picksCallFields(this.user.complaint_allowed);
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
    return carriesCallFields(this.policy, this.user.app_type);
  }

  protected failedLoad(): void {
    this.user.servicecalltype = 'SELECT';
    this.user.internetchecker();
  }

  /** Writes what one source gives the call fields. */
  protected applyCall(e: CallEvent): void {
    if (e.kind === 'callTypes' && this.policy.listedCallType === 'none') return;
    if (e.kind === 'cleared') this.callHeld = false;
    if (e.kind === 'typePick' || e.kind === 'restored' || (e.kind === 'partyRow' && this.attending)) this.callHeld = true;
    // A page that takes the first listed call type takes it by itself (a fixed call type still goes the usual way).
    const first = e.kind === 'callTypes' && this.policy.listedCallType === 'first' && this.user.fix_party !== 'Y';
    this.writeCall(e, !first);
    // Every list reply offers it again; a call picked, locked or brought since the last clear stays.
    if (first && !this.disabled_field && !this.callHeld && e.rows.length) this.writeCall({ kind: 'typePick', row: e.rows[0] }, true);
  }

  private writeCall(e: CallEvent, withFields: boolean): void {
    const u = this.user;
    const up = callFieldUpdate(this.seen, e, { user: u.varUsr, registering: isRegistering(u.complaint_allowed) });
    this.seen = up.seen;
    if (up.fields && withFields) Object.assign(this, up.fields);
    if (up.party) Object.assign(this, up.party);
    if (up.fixedSet) this.timers.after(FOCUS_REMARK_MS, () => this.setviewfocus('remark'));
  }

  /** Scrolls the element of that id into view and focuses it. */
  setviewfocus(id: string): void {
    const el: (HTMLElement & { setFocus?: () => Promise<void> }) | null = document.getElementById(id);
    if (!el) return;
    el.scrollIntoView({ block: 'center' });
    if (el.setFocus) void el.setFocus();
    else el.focus();
  }

  // ---- loads ---------------------------------------------------------------------------------------

  /** The company's users to allocate to; a failed or refused load keeps the earlier list, silently. */
  getUserList(): void {
    const u = this.user;
    u.subadmin(new FormBody().add('company', u.varCompany).add('type', 'VIEW')).then(
      (reply: unknown) => {
        const rows = userRows(reply);
        if (rows) this.user_list = rows;
      },
      () => undefined,
    );
  }

  allparty(): void {
    const u = this.user;
    if (u.varParty) this.party = u.varParty;
    this.checkpartycall = 'CALLING';
    u.callpartyList().then(
      (reply: unknown) => {
        const rows = partyListRows(reply);
        if (rows === null) {
          this.checkpartycall = 'ERROR';
          return;
        }
        this.checkpartycall = 'SUCCESS';
        this.shwPartylist = rows;
        if (!this.party) return;
        const row = presetPartyRow(this.shwPartylist, this.party);
        if (!row) return;
        this.partyMatched(row);
        // The party's position is kept also before the device's is known, so the first read measures.
        this.party_lat = row.LATITUDE;
        this.party_long = row.LONGITUDE;
        this.allowed_mtr = row.ALLOWED_MTR;
        if (this.got_location === 'YES') this.entry.measure();
      },
      () => {
        this.checkpartycall = 'ERROR';
        this.failedLoad();
      },
    );
  }

  /** What a page takes from the listed row of the handed-over party. */
  protected partyMatched(row: PartyRow): void {
    if (this.callApp) this.applyCall({ kind: 'partyRow', row });
  }

  listCall(): void {
    const u = this.user;
    this.calling_lists = true;
    this.visitLists().then(
      (reply: unknown) => {
        this.calling_lists = false;
        const up = visitListsUpdate(reply, u.shwfollowdt);
        if (up.productList) this.productList = up.productList;
        if (up.followList) {
          this.followList = up.followList;
          this.alldisable = false;
          if (up.action !== undefined && !this.keepAction) this.action = up.action;
          this.keepAction = false;
        }
        if (up.paymentList) this.entry.paymentList = up.paymentList;
        if (up.currentcalltype) this.currentcalltype = up.currentcalltype;
        this.applyCall({ kind: 'callTypes', rows: this.currentcalltype });
      },
      () => {
        this.calling_lists = false;
        this.failedLoad();
      },
    );
  }

  /** The visit lists' request, for the user's app type where the page asks so. */
  protected visitLists(): Promise<unknown> {
    const u = this.user;
    return this.policy.listsOfAppType ? u.get_Gentvlvstlist(new FormBody().add('app_type', u.app_type)) : u.get_Gentvlvstlist();
  }

  /** From the press of Save: the saving row names what is sent. */
  override disablesave(): void {
    super.disablesave();
    this.save_message = savingRowText(this.img);
  }

  callImgtyp(): void {
    const u = this.user;
    const body = u.getvarParam() + new FormBody().add('LLUSR', u.varUsr).add('COMPNM', u.varComp).toString();
    u.servicecall(body, u.varUrl + 'IMGTYP.php').then(
      (reply: unknown) => {
        const rows = imageTypeRows(reply);
        if (!rows) return;
        this.imgtypes = rows;
        this.imgtype = defaultImageType(this.imgtypes);
      },
      () => {
        if (this.policy.imageTypes === 'banner') this.failedLoad();
      },
    );
  }

  /** The Telegram lists this page takes from the recipients' reply. */
  private recipientsOf(reply: unknown): CallRecipients {
    return this.policy.recipients === 'project' ? projectRecipients(reply) : callRecipients(reply);
  }

  /** The receipt books and the Telegram recipients. */
  getgentbl(): void {
    const u = this.user;
    u.getgentbltype('USER RECEIPT NO', 'Y', u.varUsr).then(
      (reply) => this.entry.takeReceiptBooks(reply),
      () => this.failedLoad(),
    );
    u.gettelegram('TELEGRAM CHATID').then(
      (reply) => Object.assign(this, this.recipientsOf(reply)),
      () => this.failedLoad(),
    );
  }

  // ---- position and distance ---------------------------------------------------------------------------

  protected positionRead(p: ReadPosition): void {
    this.lat = p.latitude;
    this.long = p.longitude;
    this.fetchinglocation = 'END';
    if (this.party_lat !== undefined && this.party_lat !== null) this.entry.measure();
    this.got_location = 'YES';
  }

  /** "Fetching Location.." stays beside the failure's text. */
  protected readFailed(text: string): void {
    this.location_error = text;
    this.got_location = 'NO';
    const attempt = this.lookup.counter;
    if (this.policy.retryToasts && attempt < RETRIES_UNTIL) void this.user.showtoast(locationRetryText(attempt));
  }

  protected readSkipped(): void {
    this.got_location = 'NO';
  }

  protected override readStarted(): void {
    super.readStarted();
    this.location_error = '';
  }


  // ---- entering ---------------------------------------------------------------------------------

  ngOnInit(): void {
    if (!this.policy.readOnCreate) return;
    void this.device.ready().then(() => this.lookup.getLocation());
    this.user.getrangeinfo('CHECKIN REMARKS DROPDOWN').then(
      (reply) => (this.remarks_list = readyRemarks(reply)),
      () => this.failedLoad(),
    );
  }

  ionViewWillEnter(): void {
    this.myconstfunc();
  }

  ionViewWillLeave(): void {
    this.user.captureimage = '';
  }

  /** The set-up of every entry and of Retry; the requests go out together. */
  myconstfunc(): void {
    const u = this.user;
    const now = u.clock.now();
    this.setDates(now);
    this.curdt = getDtTmNew(now);
    this.curdate = this.mindate;
    const steps = entrySteps(this.policy, u);
    for (const step of steps) if (step !== 'fixedCallType') this.runStep(step);
    let restored = false;
    if (u.backfrom === 'camera') restored = this.restore();
    // The lists are on their way already: the form is emptied without asking again.
    else this.clearForm(false);
    if (u.varParty) this.party = u.varParty;
    // The follow-up date starts at today; one brought back from the photo pages stays.
    if (!restored) {
      this.followdt = getFormatDt(now);
      this.fol_day = getday(now);
    }
    if (steps.includes('fixedCallType')) this.sequence();
  }

  private runStep(step: Exclude<EntryStep, 'fixedCallType'>): void {
    switch (step) {
      case 'attendance':
        return this.attend.ask();
      case 'users':
        return this.getUserList();
      case 'position':
        return this.getLocation();
      case 'parties':
        return this.allparty();
      case 'detailLists':
        return this.detail.load();
      case 'visitLists':
        return this.listCall();
      case 'imageTypes':
        return this.callImgtyp();
      case 'receiptBooks':
        return this.getgentbl();
      case 'printers':
        return this.entry.listPrinters();
    }
  }

  /** The user's fixed call type, for a user with a fixed party. */
  sequence(): void {
    const u = this.user;
    if (!this.policy.fixedCallType || u.fix_party !== 'Y' || !this.callApp) return;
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

  /** Save. */
  abstract saveVisit(): Promise<void>;

  /**
   * The network banner's Retry: after a failed load the set-up again, which
   * empties the form; after a failed save the save again with what the form
   * holds now.
   */
  retry(kind: string): void {
    if (kind === 'INSERT') {
      this.user.netstatus = '';
      void this.saveVisit();
      return;
    }
    if (kind === 'SELECT') this.myconstfunc();
    this.user.netstatus = '';
  }

  /** "SOP": the company's working instructions, when their address is an https one. */
  openxls(): void {
    if (!this.browser.open(plain(this.user.soplink), '_blank')) void this.user.showtoast(SOP_NOT_OPENED);
  }

  // ---- the party and the follow-up action ------------------------------------------------------------------

  /** "Select Party". */
  async partyList(): Promise<void> {
    if (!this.partyPickable) return;
    const pick = partyPickOf(await this.oneDialog(() => pickParty(this.modalCtrl, this.user)));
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
    if (this.got_location === 'YES') this.entry.measure();
  }

  /** What a page takes from a picked party beside the frame's fields. */
  protected partyPicked(pick: PartyPick): void {
    if (this.callApp) this.applyCall({ kind: 'partyPick', pick });
    this.detail.takeValues(pick);
  }

  async callFlwAct(): Promise<void> {
    const row = await this.entry.pick('FOLLOWLIST', this.followList, 'followdata');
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
    if (this.got_location === 'YES') this.entry.measure();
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
          this.entry.measure();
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
    const row = await this.entry.pick('CURRENTCALLLIST', this.currentcalltype);
    if (row) this.applyCall({ kind: 'typePick', row });
  }

  /** "Allocate To": the user pick, for a user who registers calls. */
  async calluser(): Promise<void> {
    if (!this.picksCall || this.disabled_field) return;
    this.user.userlist_m = this.user_list;
    const row = await this.oneDialog(() => pickInPicker(this.modalCtrl, 'COMPLAINT_USERS'));
    const r = pickedRow<UserRow>(row);
    if (!r) return;
    this.allocate_to = plain(r.USR);
    this.allocate_phone = plain(r.PHONE);
  }

  // ---- the other pickers --------------------------------------------------------------------------------------------

  async callRemark(): Promise<void> {
    if (!this.remarks_list.length) return;
    this.user.param_list = this.remarks_list;
    const row = await this.oneDialog(() => pickInPicker(this.modalCtrl, 'REMARKLIST'));
    if (row && typeof row === 'object') this.remark = plain((row as GentblRow).NAME);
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
}

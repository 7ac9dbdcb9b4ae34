import { Directive } from '@angular/core';
import { FormBody, plain } from '../../core/session/body';
import { getFormatDt } from '../../core/session/dates';
import { PartyRow } from '../../core/party/party-records';
import { clickToCallBody, dataOf } from '../../core/session/request';
import { AttendanceChoice, START_OF_DAY, START_OF_DAY_CREATED, attendanceMenu, attendanceParty, markingRemark, startOfDayParty, startOfDayRow } from '../../core/visit/attendance';
import { ATTENDANCE, ON_LEAVE, actionPick, isAttendanceAction } from '../../core/visit/lists';
import { NO_PARTY_LOCATION, VisitParty, namedPartyRow, partyFromPick, partyFromRow, partyHasPosition } from '../../core/visit/place';
import { ParkedField, clearedParking, parkVisit, restoredVisit } from '../../core/visit/photo-trip';
import { GentblRow } from '../../core/visit/records';
import { TodayScheduleRow, VisitCheckInputs, checkVisit, followDay } from '../../core/visit/save';
import { openPhotoPage, takeHandedBackPicture } from '../../home/open-photo';
import { askLeaveDates, pickParty } from './visit-dialogs';
import { VisitEntry, VisitEntryFields } from './visit-entry';
import { VisitPage } from './visit-page';

/**
 * The visit form of the two check-in pages, live and offline: the fields,
 * the party and its distance, Start Day, Leave and the Start of Day party,
 * the list pickers, the photo hand-over and the printer choice. Each page
 * adds its own loads, its save, End Day and what it alone shows.
 */
/** What the live check-in page adds at three points of the shared form; the offline page adds nothing. */
export interface CheckinSteps {
  /** A party was put on the form by name. */
  partyPlaced?(): void;
  /** The loaded party list grew by the Start of Day party. */
  partiesChanged?(): void;
  /** The page is left for the photo pages, which build it anew on their return. */
  leavingForPhoto?(): void;
  /** The lead bell of the header (shown only where there are leads). */
  viewLead?(): void;
  /** The directions button of the header (shown only with a directions link). */
  gotolocation?(): void;
}

@Directive()
export abstract class VisitCheckinForm extends VisitPage implements VisitEntryFields {
  readonly steps: CheckinSteps = {};
  /** The form came back from the photo pages with an action, which the visit lists' default must not replace. */
  private keepAction = false;

  // ---- the form (beside the party and the follow-up) ---------------------------------
  remark = '';
  rect_type = '';
  rect_no = '';
  paymt = '';
  amt = '';
  img: string | null | undefined;
  webcamImage: string | null | undefined;
  prodpitch = '';
  calltype = '';
  visit_phone = '';
  rect_start_no: unknown = '';
  leave_from = '';
  leave_to = '';

  // ---- position ----------------------------------------------------------------------
  lat: number | undefined;
  long: number | undefined;
  got_location = 'NO';
  location_error = '';

  // ---- page state -----------------------------------------------------------------
  checkpartycall = '';
  attendancetime = 'Wait..';
  alldisable = false;
  save_message = '';
  disable_followdt = 'N';
  disable_action = 'N';
  required_meter_range = 'N';
  /** Today's stations, whose follow-up day the save checks (none offline). */
  todaystation_list: TodayScheduleRow[] = [];
  curdt = '';
  action_party = '';
  auto_attendance = 'NO';
  shwCamera = false;

  // ---- what only the live page fills (the offline screen shows them empty) -------------
  /** The lead whose call the visit answers. */
  dx_phno = '';
  /** The directions link. */
  glink = '';
  ringing = false;

  // ---- lists and the printer ----------------------------------------------------------
  shwPartylist: PartyRow[] = [];
  productList: GentblRow[] = [];
  currentcalltype: GentblRow[] = [];

  /** The payment receipt, its printer, the picture viewer and the distance. */
  readonly entry: VisitEntry;

  // The page's name is a plain value handed on by the page, not a service to inject.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(page: 'checkin' | 'checkin-offline') {
    super(page);
    this.entry = new VisitEntry(this, { timers: this.timers, oneDialog: (open) => this.oneDialog(open) });
  }

  /** The page's start-up, run when it is built and by Retry. */
  abstract myconstfunc(): void;
  /** The general-table values the page needs beside the lists (the offline page reads them from the device). */
  abstract getgentbl(): void | Promise<void>;
  abstract saveVisit(): Promise<void>;
  /** Loads the visit lists again. */
  abstract listCall(): void | Promise<void>;
  /** The attendance menu's End Day. */
  protected abstract endDay(): void | Promise<void>;
  /** The menu's labels: the live or the offline ones. */
  protected abstract readonly menuPage: 'checkin' | 'checkin-offline';
  /** The live page also parks and restores the call type across the photo pages. */
  protected abstract readonly parksCalltype: boolean;
  /** "Y": the form shows, and the save asks for, the call type, the remark, the follow-up block. */
  abstract readonly vis_calltype: string;
  abstract readonly vis_remarks: string;
  abstract vis_followdt: string;

  // ---- what the screen shows ------------------------------------------------------

  /** The lead bell of the header. */
  get showsBell(): boolean {
    return false;
  }

  /** A loading mark stands in for the attendance button until it shows. */
  get waitsForLists(): boolean {
    return false;
  }

  /** Administrators may add a product to the list. */
  get addsProduct(): boolean {
    return false;
  }

  /** The bottom bar. */
  get barShown(): boolean {
    return true;
  }

  // ---- the form ------------------------------------------------------------------------

  /** The form parked for the trip to the photo pages, and the picture they handed back. */
  protected restore(): void {
    const u = this.user;
    const photo = takeHandedBackPicture(u);
    // Back without a picture, the photo stays unset: the offline record then says "undefined".
    if (photo?.image) {
      this.webcamImage = photo.image;
      this.img = photo.payload;
    }
    Object.assign(this, restoredVisit(u, this.unparked));
    // The visit lists, still loading, bring the default action: the one the user picked stays.
    this.keepAction = !!this.action;
  }

  /** The fields this page does not carry across the photo trip. */
  private get unparked(): ParkedField[] {
    return this.parksCalltype ? [] : ['calltype'];
  }

  /** The default action of the visit lists, unless the form came back from the photo pages with one. */
  protected takeDefaultAction(action: string | undefined): void {
    if (action !== undefined && !this.keepAction) this.action = action;
    this.keepAction = false;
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
    void this.getgentbl();
    void this.listCall();
    Object.assign(u, clearedParking());
  }

  /**
   * The save's checks over the form and the session's switches; `over`
   * replaces what the page asks otherwise. A refusal shows its toast, frees
   * Save and answers null; otherwise the follow-up date as the visit sends it.
   */
  protected checkedFollowdt(over: Partial<VisitCheckInputs> = {}): string | null {
    const u = this.user;
    const verdict = checkVisit({
      ...this,
      shwproduct: u.shwproduct,
      shwfollowdt: u.shwfollowdt,
      shwfollowaction: u.shwfollowaction,
      phoneyn: u.phoneyn,
      allowed_gpssave: u.allowed_gpssave,
      ...over,
    });
    if (verdict.ok) return verdict.followdt;
    void u.showtoast(verdict.message);
    this.enablesave();
    return null;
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

  protected takeParty(p: VisitParty): void {
    this.party = p.party;
    this.party_lat = p.party_lat;
    this.party_long = p.party_long;
    this.allowed_mtr = p.allowed_mtr;
    this.party_station = p.party_station;
  }

  protected readFailed(text: string): void {
    this.location_error = text;
    this.got_location = 'NO';
    // The card shows while a read runs; the error card says why it stopped.
    this.fetchinglocation = '';
  }

  protected readSkipped(): void {
    this.got_location = 'NO';
  }

  protected override readStarted(): void {
    super.readStarted();
    this.location_error = '';
  }

  /** "Select Party": the live page reads the position again, the offline page measures from the last one. */
  async partyList(): Promise<void> {
    if (this.alldisable) return;
    const pick = await this.oneDialog(() => pickParty(this.modalCtrl, this.user));
    if (!pick) return;
    this.takeParty(partyFromPick(pick));
    // No directions and no distance can follow: say why at the pick, once.
    if (!partyHasPosition({ lat: this.party_lat, long: this.party_long }, this.variant)) void this.user.showtoast(NO_PARTY_LOCATION);
    if (this.variant.rereadOnPick) this.lookup.readForPick();
    else if (this.got_location === 'YES') this.entry.measure();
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
    this.steps.partyPlaced?.();
    this.followdt = getFormatDt(now);
    this.remark = this.attendanceRemark(now);
    this.alldisable = true;
    if (this.got_location === 'YES') this.entry.measure();
    if (isAttendanceAction(this.action) && this.auto_attendance === 'YES') void this.saveVisit();
  }

  private attendanceRemark(now: Date): string {
    return markingRemark(this.action, this.user.varUsr, now);
  }

  /** Click-to-call of the lead's number; the reply is not read and a failure is silent. */
  call(): void {
    this.user.servicecall(clickToCallBody(this.dx_phno), this.user.callUrl).catch(() => undefined);
  }

  // ---- attendance: Start Day, Leave, End Day ----------------------------------------------

  /** The attendance button: Start Day or End Day, Leave, Cancel. */
  async attendance(): Promise<void> {
    const menu = attendanceMenu(this.attendancetime, this.menuPage);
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

  /**
   * Creates the Start of Day party when the attendance party is not in the
   * list (at the server, also for an offline user). It joins the loaded
   * list, so the next attendance entry uses it.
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
          this.entry.measure();
        }
        this.shwPartylist = [...this.shwPartylist, row];
        this.steps.partiesChanged?.();
        this.party = START_OF_DAY;
        this.followdt = getFormatDt(now);
        this.remark = this.attendanceRemark(now);
        this.alldisable = true;
        void u.showtoast(START_OF_DAY_CREATED);
      },
      () => undefined,
    );
  }

  // ---- pickers and the photo -----------------------------------------------------------------

  async callProduct(): Promise<void> {
    if (!this.productList.length) return;
    const row = await this.entry.pick('PRODUCTLIST', this.productList, 'productdata');
    if (row) this.prodpitch = plain(row['NAME']);
  }

  async callctype(): Promise<void> {
    const row = await this.entry.pick('CURRENTCALLLIST', this.currentcalltype);
    if (row) this.calltype = plain(row['NAME']);
  }

  async callFlwAct(): Promise<void> {
    const row = await this.entry.pick('FOLLOWLIST', this.followList, 'followdata');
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

  /** "Click Picture": parks the form and opens the photo page. */
  async openclosecamera(): Promise<void> {
    this.shwCamera = !this.shwCamera;
    if (!this.shwCamera) return;
    const u = this.user;
    Object.assign(u, parkVisit({ ...this, followdt: followDay(this.followdt) }, this.unparked));
    u.camera_called_from = 'CHECKIN';
    this.steps.leavingForPhoto?.();
    await openPhotoPage(this.store, this.navCtrl);
  }

  /** A key press in "Phone": refused once it holds ten characters. */
  phoneKey(event: KeyboardEvent): void {
    if (plain(this.visit_phone).length >= 10) event.preventDefault();
  }
}

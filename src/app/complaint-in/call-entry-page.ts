import { Directive, OnInit } from '@angular/core';
import { FormBody, plain } from '../core/body';
import { parkCall, readyRemarks } from '../core/call/call-fields';
import { getDtTmNew, getFormatDt, getday } from '../core/dates';
import { PartyRow } from '../core/party-records';
import { dataOf } from '../core/request';
import { AttendanceChoice, START_OF_DAY, START_OF_DAY_CREATED, attendanceMenu, attendanceParty, markingRemark, startOfDayParty, startOfDayRow } from '../core/visit/attendance';
import { MARKING_ATTENDANCE, MARKING_LEAVE, NOT_MARKED, callAttendanceTime, leaveFields, markOutcome, markPosition } from '../core/call/call-attendance';
import { EndDayNavState } from '../core/visit/end-day';
import { ATTENDANCE, ON_LEAVE } from '../core/visit/lists';
import { namedPartyRow } from '../core/visit/place';
import { clearedParking, parkVisit, restoredVisit } from '../core/visit/photo-trip';
import { followDay } from '../core/visit/save';
import { openCalendar } from '../calendar/open-calendar';
import { askLeaveDates, pickParty } from '../checkin/visit-dialogs';
import { openPhotoPage, takeHandedBackPicture } from '../home/photo-hand-over';
import { pickInPicker } from '../popover/sections/pickers';
import { EntryStep, entrySteps } from '../core/call/call-policy';
import { CallPageName } from './call-page-state';
import { CallDetailForm } from './call-detail-form';

type Row = Record<string, any>;

/** Shown when the SOP address is not an https one. */
export const SOP_NOT_OPENED = 'The SOP link cannot be opened: it is not a secure (https) address.';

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
export abstract class CallEntryPage extends CallDetailForm implements OnInit {
  constructor(page: CallPageName) {
    super(page);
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
        return this.askAttendance();
      case 'users':
        return this.getUserList();
      case 'position':
        return this.getLocation();
      case 'parties':
        return this.allparty();
      case 'detailLists':
        return this.loadDetailLists();
      case 'visitLists':
        return this.listCall();
      case 'imageTypes':
        return this.callImgtyp();
      case 'receiptBooks':
        return this.getgentbl();
      case 'printers':
        return this.listPrinters();
    }
  }

  /** The attendance state of the day, for the pages that mark it. */
  protected askAttendance(): void {
    this.user.checkattend().then(
      (reply) => {
        const time = callAttendanceTime(reply);
        if (time !== null) this.attendancetime = time;
      },
      () => undefined,
    );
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
    this.takeDetailValues(pick);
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

  // ---- attendance: Start Day, Leave, End Day ------------------------------------------------------

  /** The header's attendance button shows once today's state is known. */
  get attendanceShown(): boolean {
    return this.attendancetime !== 'Wait..';
  }

  /** The attendance menu: Start Day or End Day, Leave, Cancel. */
  async attendance(): Promise<void> {
    const menu = attendanceMenu(this.attendancetime, 'call');
    const choice = await this.oneDialog(async () => {
      const alert = await this.alertCtrl.create({
        header: menu.header,
        message: menu.message,
        buttons: menu.buttons.map((b) => ({ text: b.text, role: b.choice === 'cancel' ? 'cancel' : b.choice })),
      });
      await alert.present();
      return (await alert.onDidDismiss()).role as AttendanceChoice | 'backdrop' | undefined;
    });
    // The choice is acted on once the menu is closed, so the leave popover can open.
    if (choice === 'startday') this.startDay();
    else if (choice === 'leave') await this.leave();
    else if (choice === 'endday') await this.endDay();
  }

  protected startDay(): void {
    this.action = ATTENDANCE;
    void this.markattendance();
  }

  private async leave(): Promise<void> {
    this.action = ON_LEAVE;
    this.action_party = attendanceParty(this.followList, this.user.base_location, ON_LEAVE, this.action_party);
    await this.selectleavedate();
  }

  /** The leave days; the popover refuses Save without both, so a closed one sends nothing. */
  async selectleavedate(): Promise<void> {
    const days = await this.oneDialog(() => askLeaveDates(this.popoverCtrl, this.user));
    if (!days) return;
    this.leave_from = days.from;
    this.leave_to = days.to;
    await this.markleave();
  }

  /** The party whose open check-in of today End Day closes on the check-out page; null: End Day does nothing. */
  protected endDayParty(): string | null {
    return START_OF_DAY;
  }

  protected async endDay(): Promise<void> {
    const party = this.endDayParty();
    if (party === null) return;
    const state: EndDayNavState = { PARTY: party };
    await this.navCtrl.navigateForward('/checkout', { state });
  }

  markattendance(): Promise<void> {
    const u = this.user;
    return this.mark(MARKING_ATTENDANCE, () => u.markAttendParty(markPosition(this.got_location, this.lat, this.long)));
  }

  markleave(): Promise<void> {
    const u = this.user;
    return this.mark(MARKING_LEAVE, () => u.markLeaveParty(leaveFields(markPosition(this.got_location, this.lat, this.long), this.leave_from, this.leave_to)));
  }

  /** One mark under the loading overlay: "Success" goes on to the dashboard, "Error" shows why and stays. */
  private async mark(message: string, send: () => Promise<unknown>): Promise<void> {
    const u = this.user;
    void u.showLoading_msg(message);
    let reply: unknown;
    try {
      reply = await send();
    } catch {
      await u.dismiss();
      void u.showtoast(NOT_MARKED);
      return;
    }
    await u.dismiss();
    const o = markOutcome(reply);
    if (o.toast) void u.showtoast(o.toast);
    if (o.dashboard) await this.navCtrl.navigateForward('dashboard');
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
    if (!this.picksCall || this.disabled_field) return;
    this.user.userlist_m = this.user_list;
    const row = await this.oneDialog(() => pickInPicker(this.modalCtrl, 'COMPLAINT_USERS'));
    if (!row || typeof row !== 'object' || Array.isArray(row)) return;
    const r = row as Row;
    this.allocate_to = plain(r['USR']);
    this.allocate_phone = plain(r['PHONE']);
  }

  // ---- the other pickers --------------------------------------------------------------------------------------------

  async callRemark(): Promise<void> {
    if (!this.remarks_list.length) return;
    this.user.param_list = this.remarks_list;
    const row = await this.oneDialog(() => pickInPicker(this.modalCtrl, 'REMARKLIST'));
    if (row && typeof row === 'object') this.remark = plain((row as Row)['NAME']);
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

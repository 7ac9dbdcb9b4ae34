import { Component, OnInit, inject } from '@angular/core';
import { plain } from '../core/session/body';
import { getDtTmNew1, getFormatDt, getday } from '../core/session/dates';
import { PartyRow } from '../core/party/party-records';
import { statusOf } from '../core/session/request';
import { attendanceParty } from '../core/visit/attendance';
import { BELL_RING_MS, BELL_SOUND, LEAD_POLL_MS, LeadRow, leadListFields, leadPoll } from '../core/visit/leads';
import { ATTENDANCE, attendanceOutcome, beatFollowdt, fieldSwitches, visitListsUpdate } from '../core/visit/lists';
import { ReadPosition } from '../core/visit/lookup';
import { NO_NAVIGATION, directionsLink, meterRange, partyFromRow, partyHasPosition, presetPartyRow, partyByPhone } from '../core/visit/place';
import { TelegramRecipientRow, TodayScheduleRow } from '../core/visit/records';
import { attendStatusOf, partyListOf, replyMessage } from '../core/visit/replies';
import { IMAGE_NOT_SAVED, UPLOADING_TEXT, followDay, hasPhoto, savingText, sentRemark, stationRule, visitFormFields } from '../core/visit/save';
import { ExternalBrowserService } from '../platform/external-browser.service';
import { SoundService } from '../platform/sound.service';
import { EndDayNavState } from '../core/visit/end-day';
import { pickLead } from '../leadstatus/open-leadstatus';
import { SettingsService } from '../platform/settings.service';
import { loadRecipients, sendVisitNotices } from '../shared/visit/visit-dialogs';
import { CheckinSteps, VisitCheckinForm } from '../shared/visit/visit-checkin-form';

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
  styleUrls: ['../shared/visit/visit-form.scss', '../shared/visit/visit-entry.scss', './checkin.page.scss'],
  standalone: false,
})
export class CheckinPage extends VisitCheckinForm implements OnInit {
  private readonly settings = inject(SettingsService);
  private readonly browser = inject(ExternalBrowserService);
  private readonly sound = inject(SoundService);

  protected readonly menuPage = 'checkin';
  protected readonly parksCalltype = true;
  private trip: Trip = '';
  /** The party list or the visit lists failed in this start-up: the attendance state stays "ERROR". */
  private listsFailed = false;

  // ---- the form (beside the shared fields) ---------------------------------------------
  transid = '';
  maninst = '';
  imgtype = '';

  // ---- page state -----------------------------------------------------------------
  vis_calltype = 'N';
  vis_followdt = 'N';
  vis_remarks = 'N';
  apporbrowser: string | undefined;
  stop_service = false;
  image_sno: unknown;

  // ---- lists -----------------------------------------------------------------------
  shwPartylist1: PartyRow[] = [];
  telgram_chatid: TelegramRecipientRow[] = [];
  telegram_usr: TelegramRecipientRow[] = [];

  // ---- lead bell ----------------------------------------------------------------------
  leaddata: LeadRow[] = [];
  /** The bell rocks from the opening until the first stop. */
  override ringing = true;
  /** Each entry starts one poll chain; a chain of an earlier entry stops at its next turn. */
  private pollChain = 0;

  constructor() {
    super('checkin');
    this.myconstfunc();
  }

  // ---- what this page adds to the shared form -------------------------------------------

  override readonly steps: CheckinSteps = {
    partyPlaced: () => this.getdirection(),
    partiesChanged: () => (this.shwPartylist1 = this.shwPartylist),
    leavingForPhoto: () => (this.trip = 'photo'),
    viewLead: () => void this.viewLead(),
    gotolocation: () => this.gotolocation(),
  };

  // ---- what the screen shows ------------------------------------------------------

  /** The attendance button shows once today's attendance is known and both lists have rows. */
  get attendanceReady(): boolean {
    return this.attendancetime !== 'Wait..' && this.followList.length > 0 && this.shwPartylist.length > 0;
  }

  override get showsBell(): boolean {
    return this.user.lead_bell === 'Y';
  }

  override get waitsForLists(): boolean {
    return true;
  }

  override get addsProduct(): boolean {
    return true;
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
    this.setDates(now);
    this.curdt = getDtTmNew1(now);
    this.listCall();
    this.getgentbl();
    if (this.user.backfrom === 'camera') this.restore();
    else if (this.party) this.clear();
    if (this.user.printer === 'Y') this.entry.listPrinters();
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

  ngOnInit(): void {
    void this.device.ready().then(() => this.lookup.getLocation());
    this.store.get<string>('platform_type').then(
      (v) => (this.apporbrowser = v ?? undefined),
      () => undefined,
    );
    this.store.get<unknown>('todaystation').then(
      (v) => (this.todaystation_list = Array.isArray(v) && v.length ? (v as TodayScheduleRow[]) : []),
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
        const rows = partyListOf(reply);
        if (!rows) {
          this.checkpartycall = 'ERROR';
          return;
        }
        this.checkpartycall = 'SUCCESS';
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
              this.entry.measure();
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
    if (u.followList) this.takeDefaultAction(u.action);
    if (u.paymentList) this.entry.paymentList = u.paymentList;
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
        (reply) => this.entry.takeReceiptBooks(reply),
        () => this.failedLoad(),
      );
    }
    loadRecipients(this.user, this, () => this.failedLoad());
    u.getrangeinfo('ALLOWED METER CHECK').then(
      (reply) => (this.required_meter_range = meterRange(reply)),
      () => this.failedLoad(),
    );
  }

  // ---- party, position and distance ------------------------------------------------------

  protected positionRead(p: ReadPosition): void {
    this.lat = p.latitude;
    this.long = p.longitude;
    this.fetchinglocation = 'END';
    if (this.party_lat !== undefined && this.party_lat !== null) {
      this.entry.measure();
      // Every read rebuilds the link; one without a party position says so only when asked.
      if (partyHasPosition({ lat: this.party_lat, long: this.party_long }, this.variant)) this.getdirection();
      else this.glink = '';
    }
    this.got_location = 'YES';
    this.location_error = '';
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

  // ---- pickers ---------------------------------------------------------------------------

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
    const followdt = this.checkedFollowdt();
    if (followdt === null) return;
    this.followdt = followdt;
    const remark1 = sentRemark(this.remark, u.appmode_yn, this.apporbrowser, this.localSettings.get('apk_tarvo_verno'), this.localSettings.get('tarvo_verno'));
    if (this.action === ATTENDANCE) {
      let attend: unknown;
      try {
        attend = await u.checkattend();
      } catch {
        this.saveFailed();
        return;
      }
      const reply = attendStatusOf(attend);
      if (!reply) {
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
    let reply: unknown;
    try {
      reply = await u.saveVisit(body, this.action);
    } catch {
      this.saveFailed();
      return;
    }
    const status = statusOf(reply);
    if (status?.status !== 'Success') {
      this.enablesave();
      void u.showtoast(plain(status?.message ?? replyMessage(reply)));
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
      void this.entry.write_data();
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
        ...this.noticePlace(this.lat, this.long),
        action: this.action,
        calltype: this.calltype,
        remark: this.remark,
        startDate: this.followdt,
        leave_from: this.leave_from,
        leave_to: this.leave_to,
      },
      this,
    );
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

  protected async endDay(): Promise<void> {
    this.action_party = attendanceParty(this.followList, this.user.base_location, ATTENDANCE, this.action_party);
    const state: EndDayNavState = { PARTY: this.action_party };
    await this.navCtrl.navigateForward('/checkout', { state });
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
    if (this.got_location === 'YES') this.entry.measure();
    this.calltype = INCOMING_CALLS;
    this.dx_phno = phone;
  }
}

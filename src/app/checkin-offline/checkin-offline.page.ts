import { Component, OnInit, inject } from '@angular/core';
import { plain } from '../core/session/body';
import { getDtTmNew, getFormatDt, getday } from '../core/session/dates';
import { PartyRow } from '../core/party/party-records';
import { QUEUE } from '../core/session/offline/queues';
import type { OfflineCheckin } from '../core/session/offline/records';
import { NOT_FOUND_TEXT, defaultAction, hasRows, markBeatVisit, notFound, offlineCheckin, attendanceState, switchOf } from '../core/session/offline/visits';
import { ATTENDANCE, beatFollowdt } from '../core/visit/lists';
import { ReadPosition } from '../core/visit/lookup';
import { meterRange, partyFromRow, presetPartyRow } from '../core/visit/place';
import { followDay, offlineSavingText, sentRemark } from '../core/visit/save';
import { attendanceParty } from '../core/visit/attendance';
import { ServerRow } from '../core/session/replies';
import { OfflineserviceService } from '../services/offlineservice.service';
import { VisitCheckinForm } from '../shared/visit/visit-checkin-form';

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
  // The live check-in screen: what this page leaves out stays empty or hidden here.
  templateUrl: '../checkin/checkin.page.html',
  styleUrls: ['../shared/visit/visit-form.scss', '../shared/visit/visit-entry.scss', '../checkin/checkin.page.scss'],
  standalone: false,
})
export class CheckinOfflinePage extends VisitCheckinForm implements OnInit {
  private readonly offservice = inject(OfflineserviceService);

  protected readonly menuPage = 'checkin-offline';
  protected readonly parksCalltype = false;

  // ---- page state (beside the shared fields) ------------------------------------------
  /** The call type and the remark are always shown here; the follow-up block until the stored switch says otherwise. */
  readonly vis_calltype = 'Y';
  readonly vis_remarks = 'Y';
  vis_followdt = 'Y';
  apporbrowser = '';
  /** The page's copy of the check-in queue, read at opening. */
  checkinQueue: ServerRow[] = [];

  constructor() {
    super('checkin-offline');
    this.myconstfunc();
  }

  // ---- what the screen shows ------------------------------------------------------

  /** The attendance button shows as soon as today's attendance is known, whatever the lists hold. */
  get attendanceReady(): boolean {
    return this.attendancetime !== 'Wait..';
  }

  /** No bottom bar while the photo page is being opened. */
  override get barShown(): boolean {
    return !this.shwCamera;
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
    this.setDates(now);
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
    if (u.printer === 'Y') this.entry.listPrinters();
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
    if (this.got_location === 'YES') this.entry.measure();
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
      this.takeDefaultAction(this.user.shwfollowdt === 'Y' ? defaultAction(f.rows) : undefined);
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

  // ---- party, position and distance ------------------------------------------------------

  protected positionRead(p: ReadPosition): void {
    this.lat = p.latitude;
    this.long = p.longitude;
    if (this.party_lat !== undefined && this.party_lat !== null) this.entry.measure();
    this.got_location = 'YES';
    this.location_error = '';
  }

  // ---- attendance -------------------------------------------------------------------------

  /** End Day on this page always closes the visit at the party of the "ATTENDANCE" row. */
  protected endDay(): void {
    const party = attendanceParty(this.followList, '', ATTENDANCE, '');
    if (!party) return;
    void this.navCtrl.navigateForward('/checkout-offline', { state: { PARTY: party } });
  }

  getday(value: unknown): void {
    this.followdt = plain(value);
    this.fol_day = getday(followDay(this.followdt));
  }

  // ---- save ---------------------------------------------------------------------------------

  async saveVisit(): Promise<void> {
    if (this.disable_save) return;
    this.disablesave();
    // The call type and the remark are always asked for here (see vis_calltype); the product never.
    if (this.checkedFollowdt({ shwproduct: 'N' }) === null) return;
    // A hidden follow-up date is queued as the no-date text, not left empty.
    this.followdt = followDay(this.followdt);
    this.save_message = offlineSavingText(this.img);
    const record = this.record();
    await this.setObjectLocal(record);
  }

  /** The queued check-in from the form and the session. */
  private record(): OfflineCheckin {
    // The switches are read, and an unset one written back, by name.
    const u = this.user as unknown as ServerRow;
    const sw = {} as Record<'shwproduct' | 'shwfollowdt' | 'shwfollowaction' | 'shwpymt' | 'shwamt' | 'shwChkinout', string>;
    for (const k of ['shwproduct', 'shwfollowdt', 'shwfollowaction', 'shwpymt', 'shwamt', 'shwChkinout'] as const) {
      // An unset switch is written, and kept in the session, as empty text.
      if (u[k] === undefined || u[k] === null) u[k] = '';
      sw[k] = plain(u[k]);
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
  async setObjectLocal(record: OfflineCheckin): Promise<void> {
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

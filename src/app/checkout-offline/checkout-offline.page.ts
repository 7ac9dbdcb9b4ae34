import { Component, inject } from '@angular/core';
import { plain } from '../core/session/body';
import { getDtTmNew } from '../core/session/dates';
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
} from '../core/session/offline/visits';
import { sameId } from '../core/session/offline/queues';
import { checkoutRemark, setpartyAttendance } from '../core/visit/attendance';
import { OpenCheckinRow, checkoutRefusal } from '../core/visit/checkout';
import { sentRemark } from '../core/visit/save';
import { ATTENDANCE } from '../core/visit/lists';
import { pickOpenCheckin } from '../shared/visit/visit-dialogs';
import { VisitCheckoutForm } from '../shared/visit/visit-checkout-form';
import { OfflineserviceService } from '../services/offlineservice.service';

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
  // The live check-out screen; this page has no loading mark and no "Fetching Location..".
  templateUrl: '../checkout/checkout.page.html',
  styleUrls: ['../shared/visit/visit-form.scss', '../checkout/checkout.page.scss'],
  standalone: false,
})
export class CheckoutOfflinePage extends VisitCheckoutForm {
  private readonly offservice = inject(OfflineserviceService);

  /** At End Day the follow-up is only greyed: the caret still opens the picker and the date can change. */
  protected readonly locksAtEndDay = false;
  /** The open visits, queued check-ins first. */
  checkOutArray: OpenCheckinRow[] = [];
  /** The list Save looks the chosen visit up in. */
  modData: OpenCheckinRow[] | undefined;

  constructor() {
    super('checkout-offline');
  }

  /** The follow-up actions, the default action and the check-in form's switches, from the stored general table. */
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
  setpartyAttendance(rows: OpenCheckinRow[]): void {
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
  private choose(row: OpenCheckinRow, picked: boolean): void {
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

  // ---- save ------------------------------------------------------------------------------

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

/*
 * Loads the user's open check-ins, copies one onto the form and posts its check-out to the server.
 * The row comes from the picker or, when the page was opened with a party to close, from a match
 * on that party; both ways end in takeRow, which fills the fields that saveOut later sends. A
 * successful save sends the Telegram notices or clears the form, then leaves for the dashboard.
 * Failed requests are reported through the user service as a load or a save.
 */
import { Component, inject } from '@angular/core';
import { plain } from '../core/session/body';
import { statusOf } from '../core/session/request';
import { checkoutRemark, setpartyAttendance } from '../core/visit/attendance';
import { OpenCheckinRow, checkoutFormFields, checkoutRefusal, openCheckinsFields, showsPhoto } from '../core/visit/checkout';
import { ATTENDANCE, checkoutActions, checkoutSwitches } from '../core/visit/lists';
import { TelegramRecipientRow } from '../core/visit/records';
import { openCheckinsOf } from '../core/visit/replies';
import { sentRemark } from '../core/visit/save';
import { loadRecipients, pickOpenCheckin, sendVisitNotices } from '../shared/visit/visit-dialogs';
import { SettingsService } from '../platform/settings.service';
import { VisitCheckoutForm } from '../shared/visit/visit-checkout-form';

/**
 * Closes one of the user's open check-ins: the visit picked from the list
 * (or today's Start Day, at End Day), the remark, the follow-up when the
 * company takes it here, and Save.
 */
@Component({
  selector: 'app-checkout',
  templateUrl: './checkout.page.html',
  styleUrls: ['../shared/visit/visit-form.scss', './checkout.page.scss'],
  standalone: false,
})
export class CheckoutPage extends VisitCheckoutForm {
  private readonly settings = inject(SettingsService);

  protected readonly locksAtEndDay = true;
  /** The open check-ins of the last load. */
  modData: OpenCheckinRow[] = [];
  /**
   * The position of the check-in itself, kept apart from party_lat and party_long, which the
   * distance is measured against.
   */
  inlat: unknown = '';
  inlong: unknown = '';
  telgram_chatid: TelegramRecipientRow[] = [];
  telegram_usr: TelegramRecipientRow[] = [];

  constructor() {
    super('checkout');
  }

  /**
   * The kind is set before internetchecker runs, so the failure is already marked as a load
   * (SELECT) or a save (INSERT).
   */
  private failed(kind: 'SELECT' | 'INSERT'): void {
    this.user.servicecalltype = kind;
    this.user.internetchecker();
  }

  listCall(): void {
    // When the stored switches cannot be read, the page silently keeps the ones it has.
    this.store.get('CHECKINVISIBLEONOFF').then(
      (stored) => Object.assign(this, checkoutSwitches(stored, this)),
      () => undefined,
    );
    this.user.get_Gentvlvstlist().then(
      (reply) => {
        const actions = checkoutActions(reply);
        // A reply without usable actions leaves the earlier list in place.
        if (actions) this.followList = actions;
      },
      () => this.failed('SELECT'),
    );
  }

  getgentbl(): void {
    loadRecipients(this.user, this, () => this.failed('SELECT'));
  }

  /** The open check-ins; false when they could not be loaded. */
  private async loadOpenCheckins(): Promise<boolean> {
    const u = this.user;
    this.partyloading = 'YES';
    try {
      const reply: unknown = await u.GetCheckOutList(openCheckinsFields(u.varUsr, u.varComp, u.clock.millis()));
      this.partyloading = 'NO';
      this.modData = openCheckinsOf(reply);
      // The user service gets the same array, not a copy, so a change made in place shows in both.
      u.checkoutparty = this.modData;
      return true;
    } catch {
      this.partyloading = 'NO';
      this.failed('SELECT');
      return false;
    }
  }

  async callChkinout(): Promise<void> {
    // The load runs on each call; only the automatic choice needs the End Day party.
    if (!(await this.loadOpenCheckins()) || !this.navParams_val) return;
    const row = setpartyAttendance(this.modData, this.navParams_val.PARTY, this.user.clock.now());
    if (row) this.takeRow(row, true);
  }

  async callChkinout_modal(): Promise<void> {
    // The list is fetched anew for each tap, and no picker opens over a failed load.
    if (await this.loadOpenCheckins()) await this.opnmodel();
  }

  async opnmodel(): Promise<void> {
    if (this.modalyn) return;
    this.modalyn = true;
    try {
      const row = await pickOpenCheckin(this.modalCtrl, this.user, this.modData);
      if (row) this.takeRow(row, false);
    } finally {
      // Runs even when the picker throws; otherwise modalyn would stay set and block later taps.
      this.modalyn = false;
    }
  }

  /** Takes a check-in onto the form; the End Day choice also takes its follow-up date. */
  private takeRow(row: OpenCheckinRow, endDay: boolean): void {
    this.sno = plain(row.SNO);
    this.party = plain(row.PARTY);
    this.visitimage = plain(row.IMG);
    this.inlat = row.CHECKINLAT;
    this.inlong = row.CHECKINLONG;
    this.party_lat = row.PARTY_LAT;
    this.party_long = row.PARTY_LONG;
    this.allowed_mtr = row.ALLOWED_MTR;
    this.party_station = row.STATION;
    this.followupaction = plain(row.FOLLOWACTION);
    this.action = this.followupaction;
    if (endDay) this.followdt = plain(row.FOLLOWDT);
    this.rmk = checkoutRemark(this.user.varUsr, this.party, this.user.clock.now());
    // Measuring comes after the party's position is copied, or it would use the previous visit's.
    if (this.viewloc) this.measure();
    this.imgshow = showsPhoto(row.IMG);
  }

  // ---- save ------------------------------------------------------------------------------------

  async saveOut(): Promise<void> {
    if (this.disable_save) return;
    // Set before the first await, so a second tap during the request cannot post the check-out
    // twice.
    this.disable_save = true;
    const u = this.user;
    // The form's fields come from the page itself; these three switches live on the user service
    // and are added by hand.
    const refusal = checkoutRefusal({ ...this, allowed_gpssave: u.allowed_gpssave, shwfollowaction: u.shwfollowaction, shwfollowdt: u.shwfollowdt });
    if (refusal) {
      void u.showtoast(refusal);
      this.disable_save = false;
      return;
    }
    const remark = sentRemark(this.rmk, u.appmode_yn, this.apporbrowser, this.localSettings.get('apk_tarvo_verno'), this.localSettings.get('tarvo_verno'));
    // The body is complete before the request starts, so edits made while waiting do not reach it.
    const body = u.getvarParam() + checkoutFormFields({ ...this, remark, varUsr: u.varUsr, varComp: u.varComp, now: u.clock.now() }).toString();
    let reply: unknown;
    try {
      reply = await u.servicecall(body, u.varUrl + 'checkout.php');
    } catch {
      this.disable_save = false;
      this.failed('INSERT');
      return;
    }
    this.disable_save = false;
    const status = statusOf(reply);
    void u.showtoast(plain(status?.message));
    // Any other status keeps the form filled, with Save already free for another try.
    if (status?.status !== 'Success') return;
    // The notices read the action, remark and position from the form, so here clearing is left to
    // sendtelegram.
    if (this.followupaction === ATTENDANCE || this.telegram_usr.length > 0) this.sendtelegram();
    else this.clear();
    void this.navCtrl.navigateRoot('/dashboard');
  }

  /** The notices of the check-out or End Day; the form is reset once the last recipient is sent to. */
  sendtelegram(): void {
    const sent = sendVisitNotices(
      this.user,
      this.settings.value,
      'checkout',
      {
        ...this.noticePlace(this.lat, this.lng),
        action: this.followupaction,
        calltype: '',
        remark: this.rmk,
        startDate: '',
        leave_from: '',
        leave_to: '',
      },
      this,
    );
    if (sent > 0) this.clear();
  }

}

import { Component } from '@angular/core';
import { plain } from '../core/session/body';
import { savesDetail } from '../core/call/call-detail';
import { allocationChatIds, allocationNoticeText, registrationTime } from '../core/call/call-notices';
import {
  CALL_NOT_SAVED,
  CALL_STILL_OPEN,
  LOCATION_NOT_AVAILABLE,
  callFollowUp,
  complaintRefusal,
  complaintVisitForm,
  emptiedSettings,
  genComplaint,
  positionMissing,
  savedFollowdt,
} from '../core/call/complaint-save';
import { getFormatDt } from '../core/session/dates';
import { closeFields } from '../core/pickers/register/requests';
import { dataOf, statusOf } from '../core/session/request';
import { SmsNotice, allotComplaintNotice, closeNotice, smsNoticeBody, yourComplaintNotice } from '../core/call/sms-notice';
import { CallEntryPage } from '../shared/call/call-entry-page';

/**
 * Complaint and marketing calls: a registering user registers a call on a
 * party with its call type, number and allocated user; an attending user
 * works on the call open on the party he picks.
 */
@Component({
  selector: 'app-complaint-in',
  templateUrl: './complaint-in.page.html',
  styleUrls: ['../shared/visit/visit-form.scss', '../shared/visit/visit-entry.scss', './complaint-in.page.scss'],
  standalone: false,
})
export class ComplaintInPage extends CallEntryPage {
  /** "Y" when the saved call carries a number. */
  gen_complaint = '';
  devicedt = '';
  dt = '';

  constructor() {
    super('complaint-in');
  }

  get title(): string {
    return this.user.app_type === 'MARKETING' ? 'Marketing' : 'Complaints';
  }

  // ---- the save -------------------------------------------------------------------------------------

  /** Save: the checks, the call, and what follows a saved call. */
  async saveVisit(): Promise<void> {
    if (this.disable_save) return;
    this.detail.savedetail_dn = 'NO';
    this.disablesave();
    const u = this.user;
    const refuse = (message: string) => {
      this.enablesave();
      void u.showtoast(message);
    };
    const refusal = complaintRefusal({ party: this.party, action: this.action, calltype: this.calltype, remark: this.remark, shwfollowaction: u.shwfollowaction });
    if (refusal) return refuse(refusal);
    this.followdt = savedFollowdt(this.followdt, u.shwfollowdt, u.clock.now());
    this.gen_complaint = genComplaint(this.complaint_no);
    if (u.allowed_gpssave === 'Y' && positionMissing(this.lat, this.long)) return refuse(LOCATION_NOT_AVAILABLE);
    if (!this.detail.detailChecked()) {
      this.enablesave();
      return;
    }
    Object.assign(u, emptiedSettings(u));
    const today = getFormatDt(u.clock.now());
    this.devicedt = today;
    this.dt = today;
    const body =
      u.getvarParam() +
      complaintVisitForm({
        ...this,
        varUsr: u.varUsr,
        varCompany: u.varCompany,
        today,
        shwproduct: u.shwproduct,
        shwfollowdt: u.shwfollowdt,
        shwfollowaction: u.shwfollowaction,
        shwpymt: u.shwpymt,
        shwamt: u.shwamt,
        shwChkinout: u.shwChkinout,
        complaint_allowed: u.complaint_allowed,
      }).toString();
    let reply: unknown;
    try {
      reply = await u.saveVisit_comp(body);
    } catch {
      this.saveFailed();
      return;
    }
    const status = statusOf(reply);
    if (status?.status !== 'Success') return refuse(plain(status?.message ?? (reply as { message?: unknown } | null)?.message) || CALL_NOT_SAVED);
    await this.saved(status.sno, status.indbl, plain(status.message));
  }

  /** What follows a saved call; the requests go out one after the other without waiting for each other. */
  private async saved(sno: unknown, indbl: unknown, message: string): Promise<void> {
    const u = this.user;
    const now = u.clock.now();
    const detail = this.detail;
    if (savesDetail(detail.switches, this.enqDetail, detail.savedetail_dn)) {
      detail.com_sno = plain(sno);
      detail.com_indbl = plain(indbl);
      detail.save_detail();
    } else void u.showtoast(message);
    const next = callFollowUp({ app_type: u.app_type, complaint_allowed: u.complaint_allowed, complaint_no: this.complaint_no, smsAllowed: this.smsAllowed, action: this.action });
    if (next === 'sms') this.sms(this.complaint_no, now, this.remark);
    else if (next === 'close') this.close(this.followdt, this.complaint_no);
    this.sendtelegram(
      allocationNoticeText({
        shortcompnm: u.shortcompnm,
        varCompany: u.varCompany,
        complaint_no: this.complaint_no,
        allocate_to: this.allocate_to,
        remark: this.remark,
        party: this.party,
        now,
      }),
    );
    if (u.printer === 'Y') {
      await this.entry.write_data();
      return;
    }
    this.enablesave();
    if (u.comdetail_allowed === 'N') this.clear();
    await this.navCtrl.navigateRoot('/dashboard');
  }

  // ---- notices --------------------------------------------------------------------------------------

  /** Posts one SMS notice and shows the server's word on it; a lost one shows nothing. */
  private postNotice(notice: SmsNotice): void {
    const u = this.user;
    u.send_sms_phno(smsNoticeBody(notice)).then(
      (reply) => {
        const r = dataOf(reply);
        if (r) void u.showtoast(plain(r.MESSAGE));
      },
      () => undefined,
    );
  }

  /** The notices of a newly registered call: to the allocated user, then to the party, each when a phone is known. */
  sms(complaint_no: string, now: Date, remark: string): void {
    const u = this.user;
    const when = registrationTime(now);
    const facts = { complaint_no, usr: u.varUsr, remark, varCompany: u.varCompany, party: this.party };
    if (plain(this.allocate_phone)) this.postNotice(allotComplaintNotice(this.allocate_phone, facts, when));
    if (plain(this.party_phone)) {
      this.postNotice(yourComplaintNotice(this.party_phone, facts, when, { shortcompnm: u.shortcompnm, station: this.party_station, sms_value: u.sms_value }));
      // Later notices of the session say the product as an empty text.
      if (u.sms_value === null) u.sms_value = '';
    }
  }

  /**
   * Closes the attended call by its number. The phone and remark are taken
   * now: the form is emptied, or left, before the reply comes. A refused or
   * lost close says the call is still open, and no closing notice goes.
   */
  close(followdt: string, complaint_no: string): void {
    const u = this.user;
    const phone = plain(this.party_phone);
    const remark = this.remark;
    const appType = u.app_type;
    u.close_lead(closeFields({ SNO: '', FOLLOWUPDT: followdt, COMPLAINT_NO: complaint_no }, appType)).then(
      (reply) => {
        const r = dataOf(reply);
        if (r?.STATUS !== 'success') {
          void u.showtoast(plain(r?.MESSAGE) || CALL_STILL_OPEN);
          return;
        }
        void u.showtoast(plain(r.MESSAGE));
        if ((appType === 'COMPLAINT' || appType === 'MARKETING') && phone && complaint_no) {
          this.postNotice(closeNotice(phone, { complaint_no, usr: u.varUsr, remark, varCompany: u.varCompany }));
        }
      },
      () => void u.showtoast(CALL_STILL_OPEN),
    );
  }

  /** The allocation notice to each recipient; the replies are not read. */
  sendtelegram(text: string): void {
    const u = this.user;
    for (const id of allocationChatIds(this.allocate_to, this.telegram_task, this.telegram_usr)) void u.sendtelegram(text, id);
  }
}

/*
 * Runs the task entry form on top of the general call entry page: it takes a party or an existing
 * task from the picker, keeps CC users and dates, and saves. The session object carries state
 * between these steps; its allparty flag tells partyPicked whether an existing task ('N') or a
 * plain party came back. saveVisit checks the form, rewrites some fields to their saved form,
 * posts them and, once accepted, sends notices. A trip to the camera parks some fields in
 * TaskTrip, and the next start takes them back.
 */
import { Component, inject } from '@angular/core';
import { plain } from '../core/session/body';
import { pickedPartyCall } from '../core/call/call-fields';
import { getFormatDt, getday } from '../core/session/dates';
import {
  ccRowsOf,
  ccText,
  defaultTarget,
  savedCcList,
  savedTargetDate,
  taskBody,
  taskNoticeChatIds,
  taskNoticeText,
  targetDay,
} from '../core/call/task-save';
import { taskHasPosition, taskRefusal } from '../core/call/save-checks';
import { dateInputValue } from '../core/visit/save';
import { openCalendar } from '../calendar/open-calendar';
import { CallEntryPage } from '../shared/call/call-entry-page';
import { pickInPicker } from '../shared/pickers';
import { TaskTrip } from './task-trip.service';
import { CcRow, DetailField, UserRow } from '../core/call/records';
import { ownStatus, OwnStatus } from '../core/call/replies';
import { PartyPick } from '../core/party/party-records';

/** What the detail values read of a field definition. */
type FieldNames = Pick<DetailField, 'NAME' | 'INPUTTYPE'>;

/** The values a picked party carries for the detail fields: key "c" and the field's name; a date as YYYY-MM-DD. */
export function detailValues(fields: readonly FieldNames[], pick: Readonly<Record<string, unknown>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of fields) {
    const name = plain(f?.['NAME']);
    if (!name) continue;
    // The key is lower-cased: SERVICE_DATE is looked up as cservice_date. A named field the pick
    // does not carry still gets an entry.
    const v = pick['c' + name.toLowerCase()];
    out[name] = f['INPUTTYPE'] === 'DATE' ? dateInputValue(v) : plain(v);
  }
  return out;
}

/**
 * Tasks: a new task on any party (or none) with its call type, allocated
 * user, copied (CC) users and target date, or progress on an open task
 * picked from "Existing Task", whose fields then stay locked.
 */
@Component({
  selector: 'app-task-in',
  templateUrl: './task-in.page.html',
  styleUrls: ['../shared/visit/visit-form.scss', '../shared/visit/visit-entry.scss', '../complaint-in/complaint-in.page.scss'],
  standalone: false,
})
export class TaskInPage extends CallEntryPage {
  private readonly taskTrip = inject(TaskTrip);

  followup_usr = '';
  followup_usr_list: CcRow[] = [];
  targetdt = '';
  target_day = '';
  /**
   * The attended task's detail values by field name. The task save sends no
   * details, so the rows only show them: nothing typed there could be kept.
   */
  detail_values: Record<string, string | undefined> = {};
  constructor() {
    super('task-in');
  }

  get title(): string {
    return 'Tasks';
  }

  override myconstfunc(): void {
    const u = this.user;
    // Read before the parent start-up, so the choice below does not depend on what that does to
    // backfrom.
    const back = u.backfrom === 'camera';
    super.myconstfunc();
    // Only a return from the camera takes the parked fields. They are assigned after the parent
    // start-up so that they win over its values; a fresh entry, or a return with nothing parked,
    // gets the default target instead.
    const trip = back ? this.taskTrip.take() : null;
    if (trip) Object.assign(this, trip);
    else Object.assign(this, defaultTarget(u.clock.now()));
  }

  protected override clearForm(reload: boolean): void {
    super.clearForm(reload);
    const now = this.user.clock.now();
    this.followup_usr = '';
    this.followup_usr_list = [];
    this.followdt = getFormatDt(now);
    this.fol_day = getday(now);
    Object.assign(this, defaultTarget(now));
  }

  // ---- the party and the existing tasks ----------------------------------------------------------

  override async partyList(): Promise<void> {
    if (!this.partyPickable) return;
    this.user.partytype = '';
    // Set before the parent's partyList runs: partyPicked reads this flag later, and any value but
    // 'N' means a plain party, not an open task.
    this.user.allparty = 'Y';
    await super.partyList();
  }

  protected override partyPicked(pick: PartyPick): void {
    const u = this.user;
    const existing = u.allparty === 'N';
    // Set both ways, so picking a plain party after an existing task unlocks the fields again.
    this.disabled_field = existing;
    if (u.comdetail_allowed === 'Y' && this.attending) this.detail_values = detailValues(this.detail.flex_arr, pick);
    if (!existing || !this.attending) return;
    // Reset once the task is taken over, so the next pick counts as a plain party unless the flag
    // is set to 'N' again.
    u.allparty = 'Y';
    Object.assign(this, pickedPartyCall(pick, this.currentcalltype));
    this.callHeld = true;
    this.followup_usr = plain(pick['followup_user']);
    // The CC users are held twice: the text goes into the save, the rows choose the notice chats.
    // Both must change together.
    this.followup_usr_list = ccRowsOf(this.followup_usr);
    this.targetdt = plain(pick['target_dt']);
    this.target_day = targetDay(this.targetdt);
  }

  // ---- call type, allocation and CC ---------------------------------------------------------------

  /** "Followup User (CC)": the ticked users. */
  async callfuser(): Promise<void> {
    if (this.disabled_field) return;
    this.user.userlist_m = this.user_list;
    const rows = await this.oneDialog(() => pickInPicker(this.modalCtrl, 'TASK_FUSERS'));
    if (!Array.isArray(rows)) return;
    // Empty entries are dropped and each row is copied, so turning USR into plain text does not
    // alter the picker's own rows.
    this.followup_usr_list = rows.filter((r): r is UserRow => !!r && typeof r === 'object').map((r) => ({ ...r, USR: plain(r.USR) }));
    this.followup_usr = ccText(this.followup_usr_list);
  }

  // ---- dates ----------------------------------------------------------------------------------------

  /** The calendar for the follow-up date or the target date; the target date moves the follow-up date along. */
  async openCalendar(_event: unknown, which: 'FOLLOWUP' | 'TARGET'): Promise<void> {
    // On an existing task the target date is fixed; the follow-up date is closed too when wide is
    // set, and otherwise depends on alldisable.
    if (this.disabled_field && (which === 'TARGET' || this.wide)) return;
    if (which === 'FOLLOWUP' && this.alldisable) return;
    this.user.calledfor = 'CALENDAR';
    const day = await this.oneDialog(() => openCalendar(this.modalCtrl));
    if (!day) return;
    const dt = getFormatDt(day);
    const wd = getday(day);
    if (which === 'TARGET') {
      this.targetdt = dt;
      this.target_day = wd;
    }
    // Reached for both kinds: a target on the 12th also puts the follow-up on the 12th, while a
    // follow-up on the 12th leaves targetdt as it was.
    this.followdt = dt;
    this.fol_day = wd;
  }

  override async calendar(): Promise<void> {
    await this.openCalendar(null, 'FOLLOWUP');
  }

  /** The phone's follow-up date input; any other `which` gives the target date's weekday. */
  override getday(value: unknown, which = 'FOLLOWUP'): void {
    if (which === 'FOLLOWUP') super.getday(value);
    else this.target_day = targetDay(value);
  }

  // ---- the picture -----------------------------------------------------------------------------------

  override async openclosecamera(): Promise<void> {
    // Parked before the parent acts, while the fields still hold their values; with the camera
    // already open there is nothing to park.
    if (!this.shwCamera) {
      this.taskTrip.park({
        followup_usr: this.followup_usr,
        followup_usr_list: this.followup_usr_list,
        targetdt: this.targetdt,
        target_day: this.target_day,
        disabled_field: this.disabled_field,
        calltype: this.calltype,
        party_remark: this.party_remark,
      });
    }
    await super.openclosecamera();
    // No camera showing after the call means no trip is under way, so the parked copy must not
    // wait for a later start.
    if (!this.shwCamera) this.taskTrip.drop();
  }

  // ---- the save -----------------------------------------------------------------------------------------

  async saveVisit(): Promise<void> {
    // Stops a second save while one runs. After disablesave() a refusal has to go through refuse,
    // or saving stays off.
    if (this.disable_save) return;
    this.disablesave();
    const u = this.user;
    const refuse = (message: string) => {
      this.enablesave();
      void u.showtoast(message);
    };
    const message = taskRefusal({ allocate_to: this.allocate_to, action: this.action, calltype: this.calltype, remark: this.remark, shwfollowaction: u.shwfollowaction });
    if (message) return refuse(message);
    const now = u.clock.now();
    const today = getFormatDt(now);
    const fd = savedTargetDate(this.followdt);
    // An empty follow-up date becomes today only when that field is switched on ('Y'); otherwise
    // it stays empty. A filled one is replaced by its saved form.
    if (!this.followdt && u.shwfollowdt === 'Y') this.followdt = today;
    else if (this.followdt) this.followdt = fd;
    const hasPosition = taskHasPosition(this.got_location, this.lat, this.long);
    // A missing position stops the save only where allowed_gpssave is 'Y'; elsewhere lat and long
    // go out as empty text.
    if (u.allowed_gpssave === 'Y' && !hasPosition) return refuse('Location not available');
    for (const k of ['shwproduct', 'shwfollowdt', 'shwfollowaction', 'shwpymt', 'shwamt', 'shwChkinout'] as const) {
      // The sign-in may have left a switch unset; it goes as empty text.
      if (u[k] === undefined || u[k] === null) u[k] = '';
    }
    // Written back to the page, not to locals, so the request and the later notice text carry the
    // same CC users and target date.
    this.followup_usr = savedCcList(this.followup_usr, u.varUsr, !this.party_remark);
    this.targetdt = savedTargetDate(this.targetdt);
    const body =
      u.getvarParam() +
      taskBody({
        user: u.varUsr,
        party: this.party,
        company: u.varCompany,
        lat: hasPosition ? this.lat : '',
        long: hasPosition ? this.long : '',
        remark: this.remark,
        img: this.img,
        today,
        product: this.prodpitch,
        followdt: this.followdt,
        action: this.action,
        payment: this.paymt,
        receiptType: this.rect_type,
        receiptStartNo: this.rect_type ? this.rect_start_no : '',
        receiptNo: this.rect_no,
        amount: this.amt,
        shwproduct: u.shwproduct,
        shwfollowdt: u.shwfollowdt,
        shwfollowaction: u.shwfollowaction,
        shwpayment: u.shwpymt,
        shwamount: u.shwamt,
        imgtyp: this.imgtype,
        typ: u.shwChkinout,
        calltype: this.calltype,
        diffmtr: this.distancem,
        blno: this.comp_blno,
        complaintNo: this.complaint_no,
        allocateTo: this.allocate_to,
        genCompno: u.complaint_allowed,
        cc: this.followup_usr,
        targetdt: this.targetdt,
      }).toString();
    let reply: OwnStatus | null;
    try {
      reply = ownStatus(await u.saveVisit_task(body));
    } catch {
      this.saveFailed();
      return;
    }
    // A null reply is refused like any status other than 'Success', and the form keeps its
    // entries.
    if (reply?.status !== 'Success') return refuse(plain(reply?.message));
    void u.showtoast(plain(reply.message));
    // Sent before any clearing, since the notice is built from the page's fields.
    if (this.telegram_task.length) this.sendtelegram();
    if (u.printer === 'Y') {
      await this.entry.write_data();
      return;
    }
    this.enablesave();
    if (u.comdetail_allowed === 'N') this.clear();
    void this.navCtrl.navigateRoot('/dashboard');
  }

  /** The task notice to the author, the allocated user and the CC users, each told once. */
  sendtelegram(): void {
    const u = this.user;
    const text = taskNoticeText({
      tele_compname: u.tele_compname,
      user: u.varUsr,
      allocateTo: this.allocate_to,
      cc: this.followup_usr,
      targetdt: this.targetdt,
      remark: this.remark,
      party: this.party,
      taskText: this.party_remark,
      complaintNo: this.complaint_no,
    });
    // Sent without waiting, and a rejected notice is swallowed, so it neither holds up the other
    // chats nor disturbs the finished save.
    for (const id of taskNoticeChatIds(u.varUsr, this.allocate_to, this.followup_usr_list, this.telegram_task)) {
      void u.sendtelegram(text, id).catch(() => undefined);
    }
  }
}

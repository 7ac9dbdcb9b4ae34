import { Component } from '@angular/core';
import { FormBody, plain } from '../core/session/body';
import { CallEvent } from '../core/call/call-fields';
import { PROJECT_MISSING, callFormPairs } from '../core/call/call-form';
import { projectRefusal } from '../core/call/save-checks';
import { getFormatDt } from '../core/session/dates';
import { PartyPick, PartyRow } from '../core/party/party-records';
import { statusOf } from '../core/session/request';
import { ATTENDANCE } from '../core/visit/lists';
import { hasPhoto } from '../core/visit/save';
import { CallEntryPage } from '../shared/call/call-entry-page';
import {
  allocationNotice,
  attendanceNotice,
  attendedCallType,
  callTypesFor,
  checkMarks,
  copyRows,
  milestoneTable,
  projectTypeLists,
  replyNotice,
  replyRow,
  rowsToSend,
  serverDay,
  tickAll,
} from '../core/call/project/milestones';
import { GentblRow, MilestoneRow, ProjectCheckRow, ProjectType } from '../core/call/records';
import { ownStatus, projectCheckRows, projectTypeRows } from '../core/call/replies';

/** What is known of the picked project's allocations. */
export type AllocationState = 'none' | 'pending' | 'known' | 'failed';

/**
 * Projects: a registering user allocates the milestones of a call type of
 * the picked project to a colleague in one save, each a call of its own; an
 * attending user replies to the milestone call open on the project he picks.
 */
@Component({
  selector: 'app-checkinproject',
  templateUrl: './checkinproject.page.html',
  styleUrls: ['../shared/visit/visit-form.scss', '../shared/visit/visit-entry.scss', '../complaint-in/complaint-in.page.scss', './checkinproject.page.scss'],
  standalone: false,
})
export class CheckinprojectPage extends CallEntryPage {
  /** The picked project's short name. */
  Projectname = '';
  projecttype = '';
  projecttypeList: ProjectType[] = [];
  /** The call-type rows as listed, for projects without allocations. */
  currentcalllist: GentblRow[] = [];
  /** The same rows, which each allocation check marks afresh. */
  currentcalllist1: GentblRow[] = [];
  /** The picked project's rows after a check that found allocations. */
  currentcalldetail: MilestoneRow[] = [];
  picktype: 'Y' | 'N' = 'N';
  mycallist: MilestoneRow[] = [];
  allcall = false;
  project_tele_detail: MilestoneRow[] = [];
  allocations: AllocationState = 'none';

  /** The two lists the call types are offered from; null until each answers. */
  private projectTypes: GentblRow[] | null = null;
  private callTypeRows: GentblRow[] | null = null;
  /** The last check's rows, kept so that late call types can be marked too. */
  private checkDetail: ProjectCheckRow[] = [];
  /** Which check is the current one: an answer for an earlier pick is dropped. */
  private checkNo = 0;

  constructor() {
    super('checkinproject');
  }

  get title(): string {
    return 'Create Project';
  }

  get registering(): boolean {
    return this.user.complaint_allowed === 'Y';
  }

  /** The milestone table shows for a chosen call type with rows. */
  get showTable(): boolean {
    return !!this.calltype && this.calltype !== 'null' && this.mycallist.length > 0;
  }

  /** A milestone text with only its first letter upper case. */
  milestoneText(row: MilestoneRow): string {
    const t = plain(row.PRODISC);
    return t ? t.charAt(0).toUpperCase() + t.slice(1).toLowerCase() : '';
  }

  // ---- entering ---------------------------------------------------------------------------

  override myconstfunc(): void {
    const u = this.user;
    const parked = u.backfrom === 'camera' ? { Projectname: u.c_projectname, projecttype: u.c_projecttype } : null;
    this.projectTypes = null;
    this.callTypeRows = null;
    this.projecttypeList = [];
    this.dropAllocations('none');
    this.mycallist = [];
    this.allcall = false;
    super.myconstfunc();
    if (this.registering) this.marvendelctg();
    if (parked && (parked.Projectname || parked.projecttype)) Object.assign(this, parked);
  }

  /** The project types. */
  marvendelctg(): void {
    const u = this.user;
    u.servicecall(u.getvarParam(), u.varUrl + 'ctg.php').then(
      (reply: unknown) => {
        this.projectTypes = projectTypeRows(reply);
        this.offerCallTypes();
      },
      () => this.failedLoad(),
    );
  }

  /** The visit lists' call types build the project lists; no call type is taken by itself. */
  protected override applyCall(e: CallEvent): void {
    if (e.kind === 'callTypes' && this.registering) {
      this.callTypeRows = [...e.rows];
      this.currentcalllist = copyRows(e.rows);
      this.currentcalllist1 = copyRows(e.rows);
      this.offerCallTypes();
      if (this.allocations === 'known') this.markChecked();
    }
    super.applyCall(e);
  }

  /** Call types are offered only once both lists have answered, in either order. */
  private offerCallTypes(): void {
    if (this.projectTypes === null || this.callTypeRows === null) return;
    this.projecttypeList = projectTypeLists(this.projectTypes, this.callTypeRows);
  }

  // ---- the project and its allocations ------------------------------------------------------

  private dropAllocations(state: AllocationState): void {
    this.checkNo++;
    this.allocations = state;
    this.checkDetail = [];
    this.currentcalldetail = [];
    this.picktype = 'N';
  }

  /** The allocation check of the picked project; the earlier project's state is dropped first. */
  getprojectdetail(name: string): void {
    const u = this.user;
    this.dropAllocations('pending');
    const no = this.checkNo;
    const body = u.getvarParam() + new FormBody().add('PARTY', name).toString();
    u.servicecall(body, u.varUrl + 'checkproject.php').then(
      (reply: unknown) => {
        if (no !== this.checkNo) return;
        const detail = projectCheckRows(reply);
        if (!detail) {
          this.allocations = 'failed';
          return;
        }
        this.checkDetail = detail;
        this.allocations = 'known';
        this.markChecked();
      },
      () => {
        if (no !== this.checkNo) return;
        this.allocations = 'failed';
        this.failedLoad();
      },
    );
  }

  /** The check's marks on the listed rows; a table already shown is rebuilt with them. */
  private markChecked(): void {
    if (this.checkDetail.length) {
      this.picktype = 'Y';
      this.currentcalldetail = checkMarks(this.currentcalllist1, this.checkDetail, this.projecttype, this.user.clock.now());
    } else {
      this.picktype = 'N';
      this.currentcalldetail = [];
    }
    if (this.calltype) this.buildTable();
  }

  protected override partyPicked(pick: PartyPick): void {
    this.Projectname = plain(pick['gstin']);
    this.projecttype = plain(pick['type']);
    if (this.registering) {
      this.allocate_to = '';
      this.calltype = '';
      this.mycallist = [];
      this.allcall = false;
      this.getprojectdetail(this.party);
      return;
    }
    const no = plain(pick['complaint_no']);
    this.allocate_to = plain(pick['allocate_to']);
    this.complaint_no = no;
    this.comp_blno = no ? plain(pick['complaint_blno']) : '';
    this.calltype = no ? attendedCallType(pick['currentcall_type'], no) : '';
  }

  /** The handed-over project: its fields, and for a registering user its allocation check. */
  protected override partyMatched(row: PartyRow): void {
    this.projecttype = plain(row['TERRITORY']);
    this.Projectname = plain(row['GSTIN']);
    this.party_phone = plain(row['PHONE']);
    if (this.registering) {
      this.getprojectdetail(this.party);
      return;
    }
    const no = plain(row['COMPLAINT_NO']);
    Object.assign(this, {
      comp_blno: plain(row['COMPLAINT_BLNO']),
      complaint_no: no,
      enqDetail: plain(row['OTHREG']),
      smsAllowed: plain(row['PREREG']),
      allocate_to: plain(row['ALLOCATE_TO']),
      party_remark: plain(row['REMARKS']),
      calltype: no ? attendedCallType(row['CURRENTCALL_TYPE'], no) : '',
    });
  }

  // ---- the call type and the table --------------------------------------------------------------

  override async callctype(): Promise<void> {
    if (!this.picksCall) return;
    const row = await this.entry.pick('CURRENTCALLLIST', callTypesFor(this.projecttypeList, this.projecttype));
    if (!row) return;
    this.calltype = plain(row['NAME']);
    this.buildTable();
  }

  private buildTable(): void {
    if (this.user.app_type !== 'PROJECT') return;
    const now = this.user.clock.now();
    this.mycallist = milestoneTable(
      { allocated: this.picktype === 'Y', checked: this.currentcalldetail, callTypes: this.currentcalllist },
      this.calltype,
      this.Projectname,
      now,
    );
    this.allcall = false;
  }

  selallcall(on: boolean): void {
    this.allcall = on;
    this.mycallist = tickAll(this.mycallist, on);
  }

  tick(row: MilestoneRow, on: boolean): void {
    if (row.SELECTEDYN === 'Y') return;
    row.SELECTEDBOOL = on;
  }

  targetChanged(row: MilestoneRow, value: unknown): void {
    row.TARGET_DT = plain(value);
  }

  // ---- the form ---------------------------------------------------------------------------------------

  override clear(): void {
    super.clear();
    this.user.c_projectname = '';
    this.user.c_projecttype = '';
  }

  override async openclosecamera(): Promise<void> {
    if (!this.shwCamera) {
      this.user.c_projectname = this.Projectname;
      this.user.c_projecttype = this.projecttype;
    }
    await super.openclosecamera();
  }

  // ---- the save -----------------------------------------------------------------------------------------

  private rowsOfSave(now: Date): MilestoneRow[] {
    if (this.registering) return rowsToSend(this.mycallist, now);
    return [
      replyRow({
        calltype: this.calltype,
        partyRemark: this.party_remark,
        projecttype: this.projecttype,
        complaintNo: this.complaint_no,
        remark: this.remark,
        followdt: this.followdt,
        action: this.action,
        today: now,
      }),
    ];
  }

  private saveBody(rows: MilestoneRow[], now: Date): string {
    const u = this.user;
    const today = getFormatDt(now);
    // The server reads the photo, the project and the rows before the common string.
    return new FormBody()
      .add('IMG', hasPhoto(this.img) ? plain(this.img) : 'null')
      .add('project_type', this.projecttype)
      .add('projectname', this.Projectname)
      .add('data', JSON.stringify(rows))
      .wire(u.getvarParam())
      .addAll(
        callFormPairs(
          {
            LLUSR: u.varUsr,
            PARTY: this.party,
            COMPNM: u.varCompany,
            LATI: this.lat,
            LNG: this.long,
            PKGMODE: 'REGULAR',
            DEVICEDT: today,
            DT: today,
            shwfollowdt: u.shwfollowdt,
            shwfollowaction: u.shwfollowaction,
            shwpayment: u.shwpymt,
            shwamount: u.shwamt,
            typ: u.shwChkinout,
            diffmtr: this.distancem,
            ALLOCATE_TO: this.allocate_to,
            GEN_COMPLAINT: 'N',
            GEN_COMPNO: u.complaint_allowed,
          },
          PROJECT_MISSING,
        ),
      )
      .toString();
  }

  async saveVisit(): Promise<void> {
    if (this.disable_save) return;
    this.disablesave();
    const u = this.user;
    const refused = projectRefusal({
      party: this.party,
      allocate_to: this.allocate_to,
      calltype: this.calltype,
      got_location: this.got_location,
      allowed_gpssave: u.allowed_gpssave,
      app_type: u.app_type,
      registering: this.registering,
      allocationsKnown: this.allocations === 'known',
      rows: this.mycallist,
    });
    if (refused) {
      this.enablesave();
      void u.showtoast(refused);
      return;
    }
    const now = u.clock.now();
    const rows = this.rowsOfSave(now);
    this.project_tele_detail = rows;
    let reply: unknown;
    try {
      reply = await u.saveVisit_project(this.saveBody(rows, now));
    } catch {
      this.saveFailed();
      return;
    }
    const status = statusOf(reply);
    void u.showtoast(plain(status?.message ?? ownStatus(reply)?.message));
    this.enablesave();
    if (status?.status !== 'Success') return;
    this.sendNotices(now);
    if (u.comdetail_allowed === 'N') this.clear();
    void this.navCtrl.navigateRoot('/dashboard');
  }

  private sendNotices(now: Date): void {
    if (this.user.shwfollowdt === 'Y' && this.action === ATTENDANCE) this.sendtelegram(now);
    if (this.telegram_usr.length > 0 && this.action !== ATTENDANCE) this.sendtelegram_checkin(now);
  }

  /** The attendance notice. */
  sendtelegram(now: Date): void {
    const u = this.user;
    const text = attendanceNotice(u.tele_compname, u.varUsr, serverDay(this.followdt), now);
    for (const r of this.telgram_chatid) if (r?.['PRODISC'] !== null && r?.['PRODISC'] !== undefined) void u.sendtelegram(text, r['PRODISC']);
  }

  /** The allocation notice of the rows sent, or the reply notice. */
  sendtelegram_checkin(now: Date): void {
    const u = this.user;
    for (const r of this.telegram_usr) {
      if (r?.['PRODISC'] === null || r?.['PRODISC'] === undefined) continue;
      const text = this.registering
        ? allocationNotice(u.tele_compname, r['NAME'], u.varUsr, this.allocate_to, this.project_tele_detail, now)
        : replyNotice(u.tele_compname, r['NAME'], u.varUsr, this.party_remark, this.remark, now);
      void u.sendtelegram(text, r['PRODISC']);
    }
  }
}

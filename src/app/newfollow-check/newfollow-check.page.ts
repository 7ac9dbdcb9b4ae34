/*
 * Collects one follow-up for the tapped row, posts it and closes the modal with an answer. Opening
 * copies the party and, depending on the user's complaint_allowed, the call fields from the row,
 * while the lists load in the background. The pickers receive their lists through fields of the
 * shared UserService, and the picked names are written back here. Saving checks the fields,
 * chooses one of two service calls by app type, starts the SMS notices and only then empties the
 * form and dismisses.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular';
import { FormBody, plain } from '../core/session/body';
import { getFormatDt, getdtonly, s_dtformat } from '../core/session/dates';
import {
  addFollowupBody,
  addRefusal,
  addsVisit,
  allotNoticeFields,
  callNumberOf,
  followdtOfInput,
  numbersCalls,
  offeredActions,
  offeredCallTypes,
  partyPhone,
  registeredNoticeFields,
} from '../core/followup/dialogs';
import { pickedListRow, pickedRow } from '../core/pickers/pickers';
import { inputDay } from '../core/followup/periods';
import { FollowupRow } from '../core/followup/records';
import { dataList } from '../core/followup/replies';
import { ServerRow } from '../core/session/replies';
import { GentblRow } from '../core/visit/records';
import { dataOf, statusOf } from '../core/session/request';
import { sectionAnswer } from '../popover/open-popover';
import { closeModalPage } from '../shared/modal-page';
import { ClockService } from '../platform/clock.service';
import { pickInPicker } from '../shared/pickers';
import { UserService } from '../user.service';
import { loadVisitLists } from '../shared/visit/visit-lists';

/**
 * "Add Follow-up": a new entry for a row's party without a visit on site,
 * with a call number and an allocated user for the call app types. Answers
 * "SUCCESS" after a save, "CLOSE" from its close button.
 */
@Component({
  selector: 'app-newfollow-check',
  templateUrl: './newfollow-check.page.html',
  styleUrls: ['./newfollow-check.page.scss'],
  standalone: false,
})
export class NewfollowCheckPage implements OnInit {
  readonly user = inject(UserService);
  private readonly clock = inject(ClockService);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);

  /** The row the user tapped. */
  @Input() list: FollowupRow = {};
  /** Ionic's element of the modal this dialog stands in. */
  @Input() modal?: HTMLIonModalElement;

  party = '';
  calltype = '';
  comp_seq = '';
  comp_blno: unknown = 0;
  complaint_no = '';
  allocate_to = '';
  allocate_phone = '';
  party_phone = '';
  remark = '';
  /** The date input's value (YYYY-MM-DD); empty until a day is chosen. */
  followdt = '';
  fol_day = '';
  action = '';
  followList: GentblRow[] = [];
  currentcalltype: GentblRow[] = [];
  /** The company's users ("subadmin" VIEW), offered for the allocation. */
  user_list: ServerRow[] = [];
  gen_complaint = 'N';
  /**
   * Set while a save runs. It stays true after a successful one, so a further press on the closing
   * dialog sends nothing.
   */
  disable_save = false;

  readonly mindate: string;
  readonly maxyear: number;
  readonly showdt: string;
  readonly primclr: string;

  constructor() {
    // One clock reading serves all the date limits, so they agree with each other; a clock in 2025
    // gives a maxyear of 2027.
    const now = this.clock.now();
    this.mindate = s_dtformat(now);
    this.maxyear = now.getFullYear() + 2;
    this.showdt = 'eg. ' + getdtonly(now);
    this.primclr = this.user.getprimclr();
  }

  /** The call app types number their calls and allocate them. */
  get numbered(): boolean {
    return numbersCalls(this.user.app_type);
  }

  /** Their call type and allocation come from the row when the user may not choose them. */
  get fixedCall(): boolean {
    return this.numbered && this.user.complaint_allowed === 'N';
  }

  get isAdmin(): boolean {
    return this.user.agent_dealer === 'ADMIN';
  }

  ngOnInit(): void {
    // A null list from the opener is treated as an empty row instead of throwing on the first
    // field read.
    const row = this.list ?? {};
    this.party = plain(row['PARTY']);
    this.party_phone = partyPhone(row);
    const allowed = this.user.complaint_allowed;
    if (this.numbered) {
      // Both N and Y users get the user list, but only N copies the call from the row; a Y user
      // starts with these fields empty and picks them.
      if (allowed === 'N' || allowed === 'Y') this.getUserList();
      if (allowed === 'N') {
        this.allocate_to = plain(row['ALLOCATE_TO']);
        this.complaint_no = plain(row['COMPLAINT_NO']);
        this.calltype = plain(row['CURRENTCALL_TYPE']);
        // Only a null or undefined number falls back to 0; any other value is kept as the row
        // holds it.
        this.comp_blno = row['COMPLAINT_BLNO'] ?? 0;
      }
    }
    void this.listCall();
  }

  async listCall(): Promise<void> {
    const reply = await loadVisitLists(this.user);
    // Without a reply both lists and the chosen action stay as they were.
    if (reply === undefined) return;
    const actions = offeredActions(reply, this.user.shwfollowdt);
    if (actions) {
      this.followList = actions.list;
      // A preset replaces the current action, also when addtype reloads the lists after the user
      // has already chosen one.
      if (actions.preset !== null) this.action = actions.preset;
    }
    const types = offeredCallTypes(reply);
    if (types) this.currentcalltype = types;
  }

  getUserList(): void {
    this.user.subadmin(new FormBody().add('company', this.user.varCompany).add('type', 'VIEW')).then(
      (reply: unknown) => {
        const r = dataOf(reply);
        const users = dataList<ServerRow>(r);
        // The list is replaced only by a successful reply that carries users; a refusal or a
        // transport error leaves it untouched and shows nothing.
        if (r?.STATUS === 'success' && users) this.user_list = users;
      },
      () => undefined,
    );
  }

  // ---- pickers ----------------------------------------------------------------

  async callctype(): Promise<void> {
    if (this.fixedCall) return;
    // callFlwAct uses the same param_list, so it has to be filled right before each picker opens.
    this.user.param_list = this.currentcalltype;
    const row = pickedListRow(await pickInPicker(this.modalCtrl, 'CURRENTCALLLIST'));
    if (!row) return;
    this.calltype = plain(row['NAME']);
    // The keys callNumberOf returns overwrite the fields of the same name on this page, so
    // renaming a field here means renaming it there too.
    if (this.numbered) Object.assign(this, callNumberOf(row, this.user.varUsr));
  }

  async callFlwAct(): Promise<void> {
    this.user.param_list = this.followList;
    const row = pickedListRow(await pickInPicker(this.modalCtrl, 'FOLLOWLIST'));
    if (row) this.action = plain(row['NAME']);
  }

  async calluser(): Promise<void> {
    if (this.fixedCall) return;
    this.user.userlist_m = this.user_list;
    const row = pickedRow(await pickInPicker(this.modalCtrl, 'COMPLAINT_USERS'));
    if (!row) return;
    this.allocate_to = plain(row['USR']);
    this.allocate_phone = plain(row['PHONE']);
  }

  async addtype(type: string): Promise<void> {
    this.user.gentbl_type = type;
    // A new entry reaches the pickers only through a reload, so the lists are read again when the
    // popover answers "success"; any other answer changes nothing.
    if ((await sectionAnswer(this.popoverCtrl, this.user, 'ADD_GENTBL', undefined, { type })) === 'success') await this.listCall();
  }

  getday(): void {
    // An input that yields no day clears fol_day, so the weekday of an earlier date does not
    // linger.
    const d = inputDay(this.followdt);
    this.fol_day = d ? this.user.getday(d) : '';
  }

  // ---- save ---------------------------------------------------------------------

  async save(): Promise<void> {
    if (this.disable_save) return;
    // Taken before the first await, so a second press cannot start another save; each path that
    // leaves the form open must release it.
    this.disable_save = true;
    const u = this.user;
    const refusal = addRefusal(this, u);
    if (refusal) {
      void u.showtoast(refusal);
      this.disable_save = false;
      return;
    }
    // Worked out from the number at save time: a numbered app with a complaint_no sends Y, one
    // without sends N, and other app types keep the initial N.
    if (this.numbered) this.gen_complaint = this.complaint_no ? 'Y' : 'N';
    // Kept in one variable so that the saved entry and the SMS notices carry the same day even if
    // the reply arrives after midnight.
    const today = getFormatDt(this.clock.now());
    const body = addFollowupBody(u.getvarParam(), u, {
      party: this.party,
      remark: this.remark,
      today,
      followdt: followdtOfInput(this.followdt),
      action: this.action,
      calltype: this.calltype,
      comp_blno: this.comp_blno as never,
      complaint_no: this.complaint_no,
      allocate_to: this.allocate_to,
      gen_complaint: this.gen_complaint,
    });
    let reply: unknown;
    try {
      reply = await (addsVisit(u.app_type) ? u.saveVisit(body, this.action) : u.saveVisit_comp(body));
    } catch {
      // Released before the banner goes up, because Retry calls save again and would otherwise
      // return at its first line. The fields are still filled, so the whole save repeats.
      this.disable_save = false;
      u.servicecalltype = 'INSERT';
      u.internetchecker();
      return;
    }
    const r = statusOf(reply);
    void u.showtoast(plain(r?.message));
    // Only the exact text "Success" counts as saved. With anything else, including a missing
    // status, the form stays filled and can be sent again; the message was shown either way.
    if (r?.status !== 'Success') {
      this.disable_save = false;
      return;
    }
    // Has to come before clear, which empties the party, remark, number and allocate_phone that
    // the notices are built from.
    if (this.numbered && this.complaint_no && u.complaint_allowed === 'Y') this.sms(this.complaint_no, today, this.remark);
    this.clear();
  }

  /** The SMS notices of a new call; their replies are not waited for. */
  sms(complaint_no: string, day: string, remark: string): void {
    const call = { complaint_no, remark, party: this.party, day };
    // The two notices are independent, and an empty phone skips its own. allocate_phone is filled
    // only by calluser, so without a picked user at most the party is told.
    if (this.allocate_phone) this.notice(allotNoticeFields(this.user, this.allocate_phone, call));
    if (this.party_phone) this.notice(registeredNoticeFields(this.user, this.party_phone, call));
  }

  private notice(fields: FormBody): void {
    this.user.send_sms_phno(fields).then(
      (reply: unknown) => {
        const r = dataOf(reply);
        if (r) void this.user.showtoast(plain(r.MESSAGE));
      },
      () => undefined,
    );
  }

  /** After a save: the dialog's fields and the photo hand-over are emptied, and the dialog answers. */
  clear(): void {
    Object.assign(this, {
      party: '',
      calltype: '',
      comp_seq: '',
      comp_blno: 0,
      complaint_no: '',
      allocate_to: '',
      allocate_phone: '',
      remark: '',
      followdt: '',
      fol_day: '',
      action: '',
    });
    const u = this.user;
    // These fields live on the shared UserService and outlast the dialog, so left filled they
    // would still be there for the next user of the service.
    for (const f of ['captureimage', 'c_party', 'c_prodpitch', 'c_remark', 'c_followdt', 'c_action', 'c_rect_type', 'c_rect_no', 'c_paymt', 'c_amt'] as const) u[f] = '';
    this.dismissnow('SUCCESS');
  }

  dismissnow(answer: unknown): void {
    closeModalPage(this.modal, this.modalCtrl, answer);
  }

  retry(): void {
    this.user.netstatus = '';
    // Only a failed save is repeated; for another kind of call the button just lowers the banner.
    if (this.user.servicecalltype === 'INSERT') void this.save();
  }
}

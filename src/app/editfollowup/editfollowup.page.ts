import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { plain } from '../core/session/body';
import { s_dtformat } from '../core/session/dates';
import { modifyFollowupBody, modifyStartDay, offeredActions, previousRemarks, reasonRefusal } from '../core/followup/dialogs';
import { pickedListRow } from '../core/pickers/pickers';
import { inputDay } from '../core/followup/periods';
import { FollowupRow } from '../core/followup/records';
import { GentblRow } from '../core/visit/records';
import { dataOf } from '../core/session/request';
import { closeModalPage } from '../shared/modal-page';
import { ClockService } from '../platform/clock.service';
import { pickInPicker } from '../shared/pickers';
import { UserService } from '../user.service';
import { loadVisitLists } from '../shared/visit/visit-lists';

/**
 * "Modify Follow-up": the next date, the action, a new remark and, for
 * administrators and sub-administrators, the manager's instruction of one
 * follow-up. Answers "SUCCESS" once the server accepted the change, "CLOSE"
 * from its close button; the row handed in is never changed.
 */
@Component({
  selector: 'app-editfollowup',
  templateUrl: './editfollowup.page.html',
  styleUrls: ['./editfollowup.page.scss'],
  standalone: false,
})
export class EditfollowupPage implements OnInit {
  readonly user = inject(UserService);
  private readonly clock = inject(ClockService);
  private readonly modalCtrl = inject(ModalController);

  /** The follow-up row of the console. */
  @Input() list: FollowupRow = {};
  /** Ionic's element of the modal this dialog stands in. */
  @Input() modal?: HTMLIonModalElement;

  /** The date input's value (YYYY-MM-DD). */
  followdt = '';
  /** The weekday of the chosen date; empty until the date changes. */
  fol_day = '';
  readonly mindate: string;
  action = '';
  /** "Y" when the action last picked from the list needs a reason to close. */
  prodcon_close = '';
  remark = '';
  manager_inst = '';
  followList: GentblRow[] = [];
  /** True from a press of "Save & Update" until its reply or failure. */
  saving = false;

  constructor() {
    this.mindate = s_dtformat(this.clock.now());
  }

  get row(): FollowupRow {
    return this.list ?? {};
  }
  get previous(): string {
    return previousRemarks(this.row['REMARKS']);
  }
  get instruction(): string {
    return plain(this.row['EXTREM2']);
  }
  /** The signed-in user's own follow-up. */
  get own(): boolean {
    return this.user.varUsr === this.row['USR'];
  }
  get mayInstruct(): boolean {
    return this.user.agent_dealer === 'ADMIN' || this.user.SUBADMINYN === 'Y';
  }
  get remarkLabel(): string {
    return this.action === 'CLOSE' ? 'Reason' : 'Remarks';
  }

  ngOnInit(): void {
    this.followdt = modifyStartDay(this.row['FOLLOWDT'], this.clock.now());
    this.action = plain(this.row['FOLLOWACTION']);
    this.manager_inst = this.own ? this.instruction : '';
    void this.myngonint();
  }

  /** The follow-up actions offered (none while follow-up dates are off). */
  async myngonint(): Promise<void> {
    const reply = await loadVisitLists(this.user);
    if (reply === undefined) return;
    const actions = offeredActions(reply, this.user.shwfollowdt);
    if (actions) this.followList = actions.list;
  }

  async callFlwAct(): Promise<void> {
    this.user.param_list = this.followList;
    const row = pickedListRow(await pickInPicker(this.modalCtrl, 'FOLLOWLIST', { followdata: this.followList }));
    if (!row) return;
    this.action = plain(row['NAME']);
    this.prodcon_close = plain(row['PRODCONS']);
  }

  getday(): void {
    const d = inputDay(this.followdt);
    this.fol_day = d ? this.user.getday(d) : '';
  }

  async edit(): Promise<void> {
    const u = this.user;
    const refusal = reasonRefusal(this.action, this.prodcon_close, this.remark);
    if (refusal) {
      void u.errtoast(refusal, false);
      return;
    }
    if (this.saving) return;
    this.saving = true;
    const body = modifyFollowupBody(u.getvarParam(), u, this.row, this);
    let reply: unknown;
    try {
      reply = await u.modify_followup(body);
    } catch {
      u.servicecalltype = 'UPDATE';
      u.internetchecker();
      return;
    } finally {
      this.saving = false;
    }
    const r = dataOf(reply);
    if (!r) {
      void u.errtoast('Error while modifying followup', false);
      return;
    }
    if (r.STATUS !== 'success') {
      void u.errtoast(plain(r.MESSAGE), false);
      return;
    }
    void u.errtoast(plain(r.MESSAGE), true);
    this.dismissnow('SUCCESS');
  }

  dismissnow(answer: unknown): void {
    closeModalPage(this.modal, this.modalCtrl, answer);
  }

  retry(): void {
    if (this.user.servicecalltype === 'SELECT') void this.myngonint();
    else if (this.user.servicecalltype === 'UPDATE') void this.edit();
    this.user.netstatus = '';
  }
}

/*
 * Collects an action, a day and remarks, and posts them to reopen the row handed over in the
 * session's dx_list. Opening sets the date bounds and starts loading the actions without waiting
 * for them. The user picks from that list or adds a value through a second popover, after which
 * the list is read again. A successful reply closes the popover with the values entered.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular';
import { plain } from '../../core/session/body';
import { dataOf } from '../../core/session/request';
import { followdtOf, handedRow, reopenActions, reopenFields, reopenRefusal } from '../../core/pickers/popover/call-actions';
import { PopoverComponent } from '../popover.component';
import { PopoverSection } from './section';
import { openSectionAbove, pickInPicker } from '../../shared/pickers';
import { ServerRow } from '../../core/session/replies';

/** Reopens a closed row with a new follow-up action, date and remarks. */
@Component({
  selector: 'app-open-checkin-section',
  templateUrl: './open-checkin.section.html',
  styleUrls: ['./sections.scss'],
  standalone: false,
})
export class OpenCheckinSection extends PopoverSection implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);

  followList: ServerRow[] = [];
  callinglists = false;
  action = '';
  remarks = '';
  /** The chosen day, as the date input holds it (YYYY-MM-DD); empty until one is chosen. */
  followday = '';
  fol_day = '';
  mindate = '';
  maxdate = '';
  isAdmin = false;

  ngOnInit(): void {
    this.mindate = this.today();
    // The addition runs before the text is joined: in 2025 this gives 2025 + 2, then "2027-12-31".
    this.maxdate = this.user.clock.now().getFullYear() + 2 + '-12-31';
    this.isAdmin = this.user.agent_dealer === 'ADMIN';
    void this.listCall();
  }

  async listCall(): Promise<void> {
    this.callinglists = true;
    try {
      const actions = reopenActions(await this.user.get_Gentvlvstlist());
      // Without a usable list in the reply, the actions loaded earlier stay.
      if (actions) this.followList = actions;
    } catch {
      this.user.servicecalltype = 'SELECT';
      this.user.internetchecker();
    } finally {
      this.callinglists = false;
    }
  }

  async callFlwAct(): Promise<void> {
    this.user.param_list = this.followList;
    const answer = await pickInPicker(this.modalCtrl, 'FOLLOWLIST', { followdata: this.followList });
    // The picker answers with the chosen row under "name"; an answer without such a row keeps the
    // current action.
    const row = answer && typeof answer === 'object' ? (answer as { name?: Record<string, unknown> }).name : undefined;
    if (row && typeof row === 'object') this.action = plain(row['NAME']);
  }

  async addtype(type: string): Promise<void> {
    this.user.gentbl_type = type;
    const answer = await openSectionAbove(this.popoverCtrl, this.user, PopoverComponent, 'ADD_GENTBL');
    // The added value is not in followList yet, so a successful save reads the list again; a
    // cancelled popover skips that.
    if (answer === 'success') await this.listCall();
  }

  getday(): void {
    this.fol_day = this.followday ? this.user.getday(followdtOf(this.followday)) : '';
  }

  openVisit(): Promise<void> {
    const u = this.user;
    // Converted once, so the check, the request and the closing answer all carry the same day.
    const followdt = followdtOf(this.followday);
    return this.submit(
      reopenRefusal(this.action, followdt),
      () => u.open_checkin(reopenFields(u, this.action, followdt, this.remarks, handedRow(u.dx_list))),
      (reply) => {
        const r = dataOf(reply);
        if (!r) return;
        this.toast(r.MESSAGE);
        if (r.STATUS === 'SUCCESS') this.close({ action: this.action, followdt, remarks: this.remarks });
      },
    );
  }
}

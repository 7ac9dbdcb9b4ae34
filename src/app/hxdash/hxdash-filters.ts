/**
 * The analysis tab's filters and its task options, each picked in the
 * shared picker or popover; the tab reloads with the choice.
 */
import { ModalController, NavController, PopoverController } from '@ionic/angular';
import { FilterState, listAnswer, taskOptions, withList, withPartyType } from '../core/analysis/filters';
import type { PartyTypeRow, VisitRow, TaskInstance, TaskMode } from '../core/analysis/load';
import type { ServerRow } from '../core/session/replies';
import { registerPeriod, registerRows, registerUsers } from '../core/followup/filters';
import { pickedRow } from '../core/pickers/pickers';
import { sectionAnswer } from '../popover/open-popover';
import { pickInPicker } from '../shared/pickers';
import type { UserService } from '../user.service';

export interface FiltersHost {
  readonly user: UserService;
  readonly modalCtrl: ModalController;
  readonly popoverCtrl: PopoverController;
  readonly navCtrl: NavController;
  /** The lists the pickers offer: call types (projects), follow-up actions, party types. */
  lists(): { calls: ServerRow[]; follow: ServerRow[]; partyTypes: PartyTypeRow[] };
  visits(): VisitRow[];
  period(): { from: Date; to: Date };
  task(): { mode: TaskMode; instance: TaskInstance };
  /** The page is gone: an answer that comes later changes nothing. */
  gone(): boolean;
  /** The filters chosen: reload (or, for a project user's projects, open the board). */
  chosen(f: FilterState, reload: boolean): void;
  filters(): FilterState;
  taskChosen(mode: TaskMode, instance: TaskInstance): void;
}

export class AnalysisFilterControls {
  constructor(private readonly h: FiltersHost) {}

  async callctype(): Promise<void> {
    const u = this.h.user;
    u.param_list = this.h.lists().calls;
    const a = listAnswer(await pickInPicker(this.h.modalCtrl, 'CALLLIST_FILTER'));
    if (!a || this.h.gone()) return;
    u.currentcalltype = a.data;
    // A project user's projects show on the project board; later loads use the filter.
    const project = u.app_type === 'PROJECT';
    this.h.chosen(withList(this.h.filters(), 'CALLTYPE', a), !project);
    if (project) void this.h.navCtrl.navigateForward('/viewprojectstatus');
  }

  async followType(): Promise<void> {
    const u = this.h.user;
    const follow = this.h.lists().follow;
    u.param_list = follow;
    const a = listAnswer(await pickInPicker(this.h.modalCtrl, 'FOLLOWLIST_FILTER', { followdata: follow }));
    if (!a || this.h.gone()) return;
    u.followupfilter = a.data;
    this.h.chosen(withList(this.h.filters(), 'FOLLOWUP', a), true);
  }

  async partyType(): Promise<void> {
    this.h.user.param_list = this.h.lists().partyTypes;
    const row = pickedRow(await pickInPicker(this.h.modalCtrl, 'PARTYTYPE_FILTER'));
    if (!row || this.h.gone()) return;
    this.h.chosen(withPartyType(this.h.filters(), row), true);
  }

  /** The register PDF of one allocated user. */
  async user_filter(): Promise<void> {
    const u = this.h.user;
    const visits = this.h.visits();
    u.param_list = registerUsers(visits);
    const picked = pickedRow(await pickInPicker(this.h.modalCtrl, 'USER_REGISTER'));
    if (!picked || this.h.gone()) return;
    // The picker lists the register's users as visit rows.
    const allocateTo = picked['ALLOCATE_TO'] as VisitRow['ALLOCATE_TO'];
    const { from, to } = this.h.period();
    u.registerPdf(JSON.stringify(registerRows(visits, allocateTo)), 'SUMMARY', registerPeriod(from, to), 'USERWISE', allocateTo);
  }

  /** A task user's mode and instance. */
  async oth_options(event?: Event): Promise<void> {
    const t = this.h.task();
    const answer = await sectionAnswer(this.h.popoverCtrl, this.h.user, 'HXDASH_MORE', event, { TASK_MODE: t.mode, TASK_INSTANCE: t.instance });
    const o = taskOptions(answer);
    if (o && !this.h.gone()) this.h.taskChosen(o.mode, o.instance);
  }
}

/*
 * Loads the user list and the sub-administrator assignments, saves ticks and new pairs, and takes
 * users out of an assignment. Requests go through UserService, and helpers from core/admin build
 * the fields and read the replies. The user list also feeds the two pickers, whose chosen names
 * make up a new assignment. A request that throws records its step for retry(), while an error
 * status from the server only shows a toast.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { plain } from '../core/session/body';
import { getFormatDt } from '../core/session/dates';
import { addressHeading } from '../core/session/reports';
import { MarkEntry, SubadminMapRow, UserRow } from '../core/admin/records';
import { subadminReply } from '../core/admin/replies';
import {
  SubadminSave,
  assignFields,
  hasBaseMap,
  isCallApp,
  mappingFields,
  mappingRows,
  pickLists,
  removalFields,
  setMark,
  stillMarked,
  subadminCell,
  subadminSaveFields,
  subadminSaves,
  userListFields,
  USER_MARK,
  userListOutcome,
  writeTicks,
} from '../core/admin/user-marking';
import { ClockService } from '../platform/clock.service';
import { UserService } from '../user.service';
import { removeUnmarked } from '../shared/marking/removal';
import { pickUser } from '../partylist/open-user-picker';

/**
 * The empty value means no step has failed yet, and retry() then starts no request.
 */
type FailedStep = '' | 'VIEW' | 'VIEW_MAPPED' | 'SAVE_SUBADMIN' | 'SAVE_USER';

/** The administrator's screen for sub-administrators and the users under them. */
@Component({
  selector: 'app-usermarking',
  templateUrl: './usermarking.page.html',
  styleUrls: ['./usermarking.page.scss'],
  standalone: false,
})
export class UsermarkingPage implements OnInit {
  readonly user = inject(UserService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly clock = inject(ClockService);

  segment: 'subadmin' | 'user' = 'subadmin';
  subadmins: UserRow[] = [];
  subadmin_users: UserRow[] = [];
  all_agent: UserRow[] = [];
  usernm = '';
  usernm_map = '';
  showgrid = false;
  modifygrid: 'NO' | 'YES' = 'NO';
  mappedusers: SubadminMapRow[] = [];
  user_list: MarkEntry[] = [];
  user_grid = '';
  /** One flag for the sub-administrator save and the assignment save. */
  disable_save = false;
  /** The removal save's own flag: one press, one request. */
  removing = false;
  skeletonscr = false;
  /** The step that failed last, for Retry. */
  function: FailedStep = '';

  /**
   * Read afresh on each access, so it follows a change of app_type in the service.
   */
  get callApp(): boolean {
    return isCallApp(this.user.app_type);
  }

  /**
   * Imported functions held as fields, because a template can reach only members of its component.
   */
  readonly subadminCell = subadminCell;
  readonly hasBaseMap = hasBaseMap;

  /**
   * Both loads start together and neither waits for the other. Each catches its own failed
   * request, so the promises can be dropped here.
   */
  ngOnInit(): void {
    void this.subadmin_usr();
    void this.mappedlist();
  }

  /**
   * Stores the step before internetchecker() runs. Only the latest failure is kept: if both lists
   * fail, the later one overwrites the earlier, which is why retry() loads both lists for either
   * step.
   */
  private failed(step: FailedStep, kind: 'SELECT' | 'INSERT'): void {
    this.function = step;
    this.user.servicecalltype = kind;
    this.user.internetchecker();
  }

  // ---- lists --------------------------------------------------------------

  /** The company's users ("VIEW"). */
  async subadmin_usr(): Promise<void> {
    this.skeletonscr = true;
    let reply: unknown;
    try {
      reply = await this.user.subadmin(userListFields(this.user.varCompany));
    } catch {
      this.skeletonscr = false;
      this.failed('VIEW', 'SELECT');
      return;
    }
    this.skeletonscr = false;
    const o = userListOutcome(reply);
    // With no outcome to act on, the lists on screen stay as they were.
    if (!o) return;
    if ('toast' in o) {
      void this.user.showtoast(o.toast);
      return;
    }
    this.setUsers(o.rows);
    // Both picker lists are derived from the rows just stored, so they are set after setUsers().
    const lists = pickLists(this.subadmins);
    this.subadmin_users = lists.subadmin_users;
    this.all_agent = lists.all_agent;
  }

  /**
   * The page and the service hold the same array, so a row edited in one is seen in the other.
   */
  private setUsers(rows: UserRow[]): void {
    this.subadmins = rows;
    this.user.subadmins = rows;
  }

  /** The assignments ("VIEW_MAPPING"). */
  async mappedlist(): Promise<void> {
    this.skeletonscr = true;
    let reply: unknown;
    try {
      reply = await this.user.subadmin(mappingFields());
    } catch {
      this.skeletonscr = false;
      this.failed('VIEW_MAPPED', 'SELECT');
      return;
    }
    this.skeletonscr = false;
    const r = subadminReply(reply);
    // The assignments are replaced only on success; an error status shows its message and leaves
    // the earlier ones in place.
    if (r?.STATUS === 'success') this.mappedusers = mappingRows(r['MAPPED_USER']);
    else if (r) void this.user.showtoast(plain(r.MESSAGE));
  }

  /**
   * Any value other than 'user' selects 'subadmin'. Entering the user segment fetches both lists
   * again, so it picks up marks saved in the other segment.
   */
  segmentChanged(value: unknown): void {
    this.segment = value === 'user' ? 'user' : 'subadmin';
    if (this.segment === 'user') {
      void this.mappedlist();
      void this.subadmin_usr();
    }
  }

  // ---- Mark Subadmin ------------------------------------------------------

  async savesubamdin(): Promise<void> {
    if (this.disable_save) return;
    this.disable_save = true;
    // The ticks must be written into the rows before any save builds its fields from them.
    writeTicks(this.subadmins);
    // Held once, so each request of this save is built from the same array and company, even if
    // the page's list is replaced meanwhile.
    const rows = this.subadmins;
    const company = this.user.varCompany;
    // The marks go out together. The phone update answers with the table as the server then holds
    // it, so it goes once the marks have answered: sent beside them, it could be answered first and
    // show the marks just saved as unticked. The button comes back once all have answered.
    const types = subadminSaves(this.user.app_type);
    // saveOne() catches a failed request itself, so one failure neither stops the other marks nor
    // keeps the phone update from going out.
    await Promise.all(types.filter((t) => t !== 'UPD PHONE').map((type) => this.saveOne(type, rows, company)));
    await Promise.all(types.filter((t) => t === 'UPD PHONE').map((type) => this.saveOne(type, rows, company)));
    this.disable_save = false;
  }

  /**
   * Sends one kind of save and reports it by its own toast, so a press that sends three saves can
   * show three messages. Only the phone update's reply replaces the list, and only when it carries
   * rows.
   */
  private async saveOne(type: SubadminSave, rows: UserRow[], company: string): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.subadmin(subadminSaveFields(type, rows, company));
    } catch {
      this.failed('SAVE_SUBADMIN', 'INSERT');
      return;
    }
    const r = subadminReply(reply);
    if (r?.STATUS === 'success') {
      void this.user.showtoast('Saved Successfully.');
      if (type === 'UPD PHONE' && r.rows) this.setUsers(r.rows);
    } else if (r) {
      void this.user.showtoast(plain(r.MESSAGE));
    }
  }

  /** The route map on one user's base location. */
  async opnmap(row: UserRow): Promise<void> {
    // The map's inputs travel through the shared service, so they are set before the navigation
    // starts.
    this.user.map_openfrom = 'SUBADMIN';
    this.user.gmap_list = row;
    this.user.gmap_usr = row['USR'];
    this.user.gmap_dt = getFormatDt(this.clock.now());
    await this.navCtrl.navigateForward('gmap');
  }

  // ---- Mark Users ---------------------------------------------------------

  async suser(): Promise<void> {
    // Closing the picker without a pick gives null, and the name chosen earlier then stays.
    const row = await pickUser(this.modalCtrl, this.user, this.subadmin_users);
    if (row) this.usernm = plain(row['NAME']);
  }

  async alluser(): Promise<void> {
    const row = await pickUser(this.modalCtrl, this.user, this.all_agent);
    if (row) this.usernm_map = plain(row['NAME']);
  }

  toggleGrid(): void {
    this.showgrid = !this.showgrid;
  }

  /**
   * Needs both names. The lock is taken first, so each early return has to release it, or both
   * save buttons would stay blocked.
   */
  async saveusermap(): Promise<void> {
    if (this.disable_save) return;
    this.disable_save = true;
    if (!this.usernm) {
      this.disable_save = false;
      void this.user.showtoast('Please Select Subadmin.');
      return;
    }
    if (!this.usernm_map) {
      this.disable_save = false;
      void this.user.showtoast('Please Select User.');
      return;
    }
    let reply: unknown;
    try {
      reply = await this.user.subadmin(assignFields(this.usernm, this.usernm_map));
    } catch {
      // The two names are kept here, so Retry can send the same pair again.
      this.disable_save = false;
      this.failed('SAVE_USER', 'INSERT');
      return;
    }
    this.disable_save = false;
    const r = subadminReply(reply);
    if (!r) return;
    // Once the server has given a readable answer the names are cleared, whatever its status;
    // another attempt starts with new picks.
    this.usernm = '';
    this.usernm_map = '';
    if (r.STATUS === 'success') {
      void this.user.showtoast('Saved Successfully.');
      void this.mappedlist();
    } else if (r.STATUS === 'exists') {
      void this.user.showtoast('Already Mapped.');
    } else {
      void this.user.showtoast(plain(r.MESSAGE));
    }
  }

  /**
   * Opens one assignment for editing. user_list is the row's own array rather than a copy.
   */
  seluser(row: SubadminMapRow): void {
    this.user_list = row.USERS_NEW;
    this.user_grid = plain(row['NAME']);
    this.modifygrid = 'YES';
  }

  /**
   * Assigns a new empty array instead of emptying the current one, which would also strip the
   * users from the row in mappedusers.
   */
  backtogrid(): void {
    this.user_list = [];
    this.user_grid = '';
    this.modifygrid = 'NO';
  }

  unmarkuser(entry: MarkEntry, ticked: boolean): void {
    setMark(entry, USER_MARK, ticked);
  }

  /** Takes the unticked users away from the sub-administrator being edited. */
  async modifyuser(): Promise<void> {
    if (this.removing) return;
    this.removing = true;
    const removed = await removeUnmarked(this.user, () => this.user.removeuser(removalFields(this.user_grid, this.user_list)));
    this.removing = false;
    // Without a confirmed removal the list and its ticks stay, so the user can press again.
    if (!removed) return;
    void this.mappedlist();
    // The open grid is narrowed at once from its own ticks and does not wait for the reload: of
    // five users with two unticked, three remain.
    this.user_list = stillMarked(this.user_list, USER_MARK);
  }

  /**
   * Prints all loaded assignments, not just the one open for editing.
   */
  callPdf(): void {
    const u = this.user;
    u.userMarPdf(JSON.stringify(this.mappedusers), u.varCompany, addressHeading(u), 'User wise Marking');
  }

  // ---- banner -------------------------------------------------------------

  retry(): void {
    // Repeats the last failed step. For a list, the failed one loads first and the other follows,
    // even if the first fails again, since each load handles its own error.
    switch (this.function) {
      case 'SAVE_USER':
        void this.saveusermap();
        break;
      case 'VIEW_MAPPED':
        void this.mappedlist().then(() => this.subadmin_usr());
        break;
      case 'SAVE_SUBADMIN':
        void this.savesubamdin();
        break;
      case 'VIEW':
        void this.subadmin_usr().then(() => this.mappedlist());
        break;
    }
    this.user.netstatus = '';
  }
}

/*
 * Gives stations or whole states to one user at a time and takes them away again, with UserService
 * sending the requests and holding the lists the pickers share. In the entry form suser sets the
 * user, showlist the type and poptype the area, and save sends all three. The modify view works on
 * one row of users_state: seluser_grid opens it, unmarkstate changes its marks and modify_state
 * sends the removal. Saving and removing both reload users_state through usernstate.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { AgentRow, AreaMark, UserAreaRow } from '../core/admin/records';
import {
  AREA_MARK,
  areaLabel,
  areaRemovalFields,
  areaReportFields,
  areaSaveFields,
  onePerState,
  stationListFields,
  stationListOutcome,
  userAreaRows,
} from '../core/admin/area-marking';
import { plain } from '../core/session/body';
import { dataOf, statusOf } from '../core/session/request';
import { setMark, stillMarked, userListOutcome } from '../core/admin/user-marking';
import { removeUnmarked } from '../shared/marking/removal';
import { addressHeading } from '../core/session/reports';
import { ClockService } from '../platform/clock.service';
import { pickUser } from '../partylist/open-user-picker';
import { UserService } from '../user.service';
import { pickStation } from './station-picker';

/** Mark Station: stations or whole states given to users, one at a time. */
@Component({
  selector: 'app-partymarking',
  templateUrl: './partymarking.page.html',
  styleUrls: ['./partymarking.page.scss'],
  standalone: false,
})
export class PartymarkingPage implements OnInit {
  readonly user = inject(UserService);
  private readonly modalCtrl = inject(ModalController);
  private readonly clock = inject(ClockService);

  usernm = '';
  usercode = '';
  storst = '';
  station_state = '';
  mapstt = '';
  showgrid = false;
  modifygrid: 'NO' | 'YES' = 'NO';
  users_state: UserAreaRow[] = [];
  agent = '';
  agent_list: AreaMark[] = [];
  skeletonscr = false;
  disable_save = false;
  /** The removal's own flag: one press, one request. */
  removing = false;
  agents: AgentRow[] = [];

  /**
   * Runs once per page instance, so the station list is not asked for again on later visits,
   * unlike the two lists loaded in ionViewWillEnter.
   */
  ngOnInit(): void {
    void this.getstationstate();
  }

  /** Each time the page is shown. */
  ionViewWillEnter(): void {
    void this.users();
    void this.usernstate();
  }

  /**
   * The kind noted here is what retry later reads to choose between reloading the lists and saving
   * again.
   */
  private failed(kind: 'SELECT' | 'INSERT'): void {
    this.user.servicecalltype = kind;
    this.user.internetchecker();
  }

  // ---- lists --------------------------------------------------------------

  async getstationstate(): Promise<void> {
    this.skeletonscr = true;
    let reply: unknown;
    try {
      reply = await this.user.servicecall(
        this.user.getvarParam() + stationListFields(this.user.ifstate, this.clock.millis()),
        this.user.varUrl + 'stationstate_list_dmx.php',
      );
    } catch {
      this.skeletonscr = false;
      // No kind of its own: Retry never repeats the station list.
      this.user.internetchecker();
      return;
    }
    this.skeletonscr = false;
    const o = stationListOutcome(reply);
    if (!o) return;
    if ('rows' in o) {
      // The full list stays in stationlist, which stations() reads. pickStation overwrites
      // stationlist1 at each opening, for instance with one row per state, so that field cannot
      // serve as the source.
      this.user.stationlist = o.rows;
      this.user.stationlist1 = o.rows;
    } else {
      void this.user.showtoast(o.toast);
    }
  }

  async users(): Promise<void> {
    this.skeletonscr = true;
    let reply: unknown;
    try {
      reply = await this.user.agentusers();
    } catch {
      this.skeletonscr = false;
      this.failed('SELECT');
      return;
    }
    this.skeletonscr = false;
    const o = userListOutcome<AgentRow>(reply);
    if (!o) return;
    if ('toast' in o) {
      void this.user.showtoast(o.toast);
      return;
    }
    this.agents = o.rows;
    // suser offers its choices from this session list, not from the page's own agents.
    this.user.userlist_m = this.agents;
  }

  async usernstate(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.party_gent();
    } catch {
      this.failed('SELECT');
      return;
    }
    const rows = userAreaRows(reply);
    // A reply that gives no rows leaves the table as it was.
    if (rows) this.users_state = rows;
  }

  // ---- entry form ---------------------------------------------------------

  async suser(): Promise<void> {
    // The session's list: another page may have loaded its own users since.
    const row = await pickUser(this.modalCtrl, this.user, this.user.userlist_m as AgentRow[]);
    // Closing the picker without a choice keeps the user chosen before.
    if (!row) return;
    this.usernm = plain(row['USR']);
    this.usercode = plain(row['PRODCONS']);
  }

  /**
   * A new type empties the area, because a station chosen under one type does not fit a save made
   * under the other.
   */
  showlist(value: unknown): void {
    this.storst = plain(value);
    this.station_state = this.storst;
    this.mapstt = '';
  }

  /** Enter in Station,State: the area picker for the chosen user and type. */
  async poptype(): Promise<void> {
    if (!this.usernm) {
      void this.user.showtoast('Please select User.');
      return;
    }
    const label = areaLabel(this.storst);
    if (!label) {
      void this.user.showtoast('Please select type.');
      return;
    }
    await this.stations(label);
  }

  async stations(label: 'both' | 'state'): Promise<void> {
    const all = (this.user.stationlist ?? []);
    const pick = await pickStation(this.modalCtrl, this.user, {
      label,
      rows: label === 'both' ? all : onePerState(all),
      search: this.mapstt,
    });
    // Null means closed without an answer and keeps the field. The close icon answers two empty
    // texts, which pass this test and empty the field.
    if (!pick) return;
    // A pick of state KERALA and station ALUVA puts ALUVA in the field for "both" and KERALA for
    // "state".
    this.mapstt = plain(label === 'both' ? pick.station : pick.state);
  }

  async save(): Promise<void> {
    if (this.disable_save) return;
    // Set before the first await, so a second press during the request returns at the check above.
    // Each way out of the method has to release it again.
    this.disable_save = true;
    if (!this.usernm || !this.mapstt) {
      this.disable_save = false;
      return;
    }
    // The type goes with the chosen Type, never with whatever picker ran last.
    const type = areaLabel(this.storst);
    if (!type) {
      this.disable_save = false;
      void this.user.showtoast('Please select type.');
      return;
    }
    let reply: unknown;
    try {
      reply = await this.user.sttmarking(areaSaveFields(this.usernm, this.usercode, this.mapstt, type));
    } catch {
      // The form keeps its values when the request fails, so that retry can send the same marking
      // again.
      this.disable_save = false;
      this.failed('INSERT');
      return;
    }
    // Once a reply has come the form is emptied whatever its status; the reload of the table below
    // needs SUCCESS.
    this.disable_save = false;
    this.usernm = '';
    this.usercode = '';
    this.mapstt = '';
    this.storst = '';
    this.station_state = '';
    const r = statusOf(reply);
    if (r?.status === 'SUCCESS') void this.usernstate();
    if (r?.message !== undefined && r.message !== null) void this.user.showtoast(plain(r.message));
  }

  toggleGrid(): void {
    this.showgrid = !this.showgrid;
  }

  // ---- modify view --------------------------------------------------------

  seluser_grid(row: UserAreaRow): void {
    // This is the row's own array, not a copy, so the modify view and the row in users_state share
    // the same marks.
    this.agent_list = row.STATE_NEW;
    this.agent = plain(row['AGENT']);
    this.modifygrid = 'YES';
  }

  backtogrid(): void {
    this.modifygrid = 'NO';
    this.agent = '';
    this.agent_list = [];
  }

  unmarkstate(mark: AreaMark, ticked: boolean): void {
    setMark(mark, AREA_MARK, ticked);
  }

  /** Takes the unticked areas away from the user being shown. */
  async modify_state(): Promise<void> {
    if (this.removing) return;
    this.removing = true;
    // The fields are built inside the callback, from the marks as they stand when removeUnmarked
    // calls it.
    const removed = await removeUnmarked(this.user, () => this.user.removestate(areaRemovalFields(this.agent, this.agent_list)));
    this.removing = false;
    if (!removed) return;
    void this.usernstate();
    // The reload replaces users_state but not this list, so the removed areas are dropped here to
    // keep the open view in step.
    this.agent_list = stillMarked(this.agent_list, AREA_MARK);
  }

  async callPdf(): Promise<void> {
    const u = this.user;
    const address = addressHeading(u);
    let reply: unknown;
    try {
      reply = await u.servicecall(u.getvarParam() + areaReportFields(u.varUsr, u.varComp, this.clock.millis()), u.varUrl + 'userRightsReport.php');
    } catch {
      // A failed report ends quietly: it sets no kind, so retry does not repeat it.
      return;
    }
    const r = dataOf(reply);
    // The report's status is compared in lower case, while save looks for SUCCESS in capitals. An
    // empty DATA list makes no PDF.
    if (r?.STATUS !== 'success' || !Array.isArray(r.DATA) || r.DATA.length === 0) return;
    u.userDetPdf(JSON.stringify(r.DATA), u.varCompany, address, 'User wise Area Allocation');
  }

  // ---- banner -------------------------------------------------------------

  retry(): void {
    this.user.netstatus = '';
    // The lists load one after the other. usernstate handles its own failed request, so users()
    // still runs after it.
    if (this.user.servicecalltype === 'SELECT') void this.usernstate().then(() => this.users());
    else if (this.user.servicecalltype === 'INSERT') void this.save();
  }
}

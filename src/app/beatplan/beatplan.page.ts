import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import {
  BEAT_DAYS,
  BEAT_PLAN_SCRIPT,
  BEAT_USERS_SCRIPT,
  BeatPlanForm,
  BeatPlanRow,
  beatPlanFields,
  beatPlanForm,
  beatPlanOutcome,
  beatPlanProblem,
  beatPlanRows,
  beatUserRows,
  beatUsersBody,
} from '../core/beat/plans';
import { plain } from '../core/session/body';
import { TimerSet } from '../core/session/timer-set';
import { openPartylist } from '../partylist/open-partylist';
import { LocalStore } from '../platform/local-store.service';
import { OfflineserviceService } from '../services/offlineservice.service';
import { reportListFailure } from '../shared/list-load';
import { UserService } from '../user.service';

/** Shown when a save or an edit got no answer; the form stays as entered. */
export const NOT_SAVED_TEXT = 'Not saved. Please try again.';
/** The clearing and the list reload follow an offline save after this. */
const AFTER_OFFLINE_SAVE_MS = 100;

/** One party of a beat per save: the weekday, beat, party, user, order and visit-day offset. */
@Component({
  selector: 'app-beatplan',
  templateUrl: './beatplan.page.html',
  styleUrls: ['./beatplan.page.scss'],
  standalone: false,
})
export class BeatplanPage implements OnInit, OnDestroy {
  readonly user = inject(UserService);
  private readonly offservice = inject(OfflineserviceService);
  private readonly store = inject(LocalStore);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly timers = new TimerSet();

  readonly days = BEAT_DAYS;

  day = '';
  bname: string | null = null;
  party: string | null = null;
  usr = '';
  orderby: unknown = '';
  visitday: unknown = null;
  sno = '';
  list: BeatPlanRow[] = [];
  /** The last list load failed: the notice with Retry stands above the form. */
  listFailed = false;
  editing = false;
  /** The queue as last read or written, for the page's own view of it. */
  beatPlanArray: BeatPlanForm[] = [];
  /** From the press of Save or Update until its answer or failure. */
  saving = false;

  private partyHeld = false;
  private bnameHeld = false;
  private visitdayHeld = false;
  private destroyed = false;

  get live(): boolean {
    return this.user.live_offline !== 'OFFLINE';
  }

  ngOnInit(): void {
    void this.callList();
    void this.userData();
  }

  ionViewWillEnter(): void {
    void this.getObject();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.clear();
  }

  // ---- fields ---------------------------------------------------------------

  setParty(v: unknown): void {
    this.party = plain(v);
    if (this.party !== '') this.partyHeld = true;
  }

  setBname(v: unknown): void {
    this.bname = plain(v);
    if (this.bname !== '') this.bnameHeld = true;
  }

  setVisitday(v: unknown): void {
    this.visitday = v;
    if (plain(v) !== '') this.visitdayHeld = true;
  }

  private form(sno?: string): BeatPlanForm {
    return beatPlanForm(
      {
        day: this.day,
        bname: this.bname,
        party: this.party,
        usr: this.usr,
        orderby: this.orderby,
        visitday: this.visitday,
        partyHeld: this.partyHeld,
        bnameHeld: this.bnameHeld,
        visitdayHeld: this.visitdayHeld,
      },
      this.user.varUsr,
      sno,
    );
  }

  // ---- save and edit ----------------------------------------------------------

  async saveData(): Promise<void> {
    if (this.saving) return;
    const rec = this.form();
    if (this.refused(rec)) return;
    this.saving = true;
    try {
      if (this.live) await this.saveLive(rec);
      else await this.setObjectLocal(rec);
    } finally {
      this.saving = false;
    }
  }

  private async saveLive(rec: BeatPlanForm): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.post(beatPlanFields('SAVE', rec));
    } catch {
      void this.user.showtoast(NOT_SAVED_TEXT);
      return;
    }
    const o = beatPlanOutcome(reply);
    if (!o.ok) {
      void this.user.showtoast(o.message);
      return;
    }
    void this.user.showtoast('Saved successfully');
    this.clrData();
    void this.callList();
  }

  /**
   * Queues the record. It is appended to the queue as stored at that moment,
   * so a record an upload is sending meanwhile is neither lost nor queued
   * again; only a record the store took is reported as saved.
   */
  async setObjectLocal(rec: BeatPlanForm): Promise<void> {
    let queue: unknown[];
    try {
      queue = await this.offservice.appendToQueue('beatPlans', rec);
    } catch (e) {
      console.error('could not queue the beat plan', e);
      void this.user.showtoast(NOT_SAVED_TEXT);
      return;
    }
    this.beatPlanArray = queue as BeatPlanForm[];
    void this.user.showtoast('Saved successfully');
    this.timers.after(AFTER_OFFLINE_SAVE_MS, () => {
      this.clrData();
      void this.callList();
    });
  }

  async updateData(): Promise<void> {
    if (this.saving) return;
    const rec = this.form(this.sno);
    if (this.refused(rec)) return;
    this.saving = true;
    let reply: unknown;
    try {
      reply = await this.post(beatPlanFields('UPDATE', rec));
    } catch {
      void this.user.showtoast(NOT_SAVED_TEXT);
      return;
    } finally {
      this.saving = false;
    }
    const o = beatPlanOutcome(reply);
    if (!o.ok) {
      void this.user.showtoast(o.message);
      return;
    }
    void this.user.showtoast('Updated successfully');
    this.clrData();
    void this.callList();
  }

  /** A record the page itself refuses: its message, and nothing sent or queued. */
  private refused(rec: BeatPlanForm): boolean {
    const problem = beatPlanProblem(rec);
    if (problem) void this.user.showtoast(problem);
    return problem !== null;
  }

  private post(fields: string): Promise<unknown> {
    return this.user.servicecall(this.user.getvarParam() + fields, this.user.varUrl + BEAT_PLAN_SCRIPT);
  }

  clrData(): void {
    this.editing = false;
    this.party = '';
    this.bname = '';
    this.day = '';
    this.usr = '';
    this.orderby = '';
    this.visitday = null;
    // Cleared names go as empty text from now on; the visit day is left out again.
    this.partyHeld = true;
    this.bnameHeld = true;
    this.visitdayHeld = false;
  }

  // ---- lists ------------------------------------------------------------------

  async callList(): Promise<void> {
    if (!this.live) {
      let stored: unknown;
      try {
        stored = await this.store.get('BEATLIST');
      } catch {
        return;
      }
      const rows = beatPlanRows(stored);
      if (rows) this.list = rows;
      return;
    }
    let reply: unknown;
    try {
      reply = await this.post(beatPlanFields('LIST'));
    } catch {
      this.listFailure();
      return;
    }
    const rows = beatPlanRows(reply);
    if (!rows) {
      this.listFailure();
      return;
    }
    this.list = rows;
    this.listFailed = false;
  }

  /** The edit picker offers no rows of an earlier load while the list could not be had. */
  private listFailure(): void {
    if (this.destroyed) return;
    this.list = [];
    this.listFailed = true;
    reportListFailure(this.user);
  }

  retry(): void {
    void this.callList();
  }

  /** The users of the user picker, cut to the fields it shows. */
  async userData(): Promise<void> {
    let reply: unknown;
    try {
      reply = this.live
        ? await this.user.servicecall(beatUsersBody(this.user, this.user.clock.millis()), this.user.varUrl + BEAT_USERS_SCRIPT)
        : await this.store.get('BEATUSER');
    } catch {
      return;
    }
    const rows = beatUserRows(reply);
    if (rows) this.user.userlist = rows;
  }

  async getObject(): Promise<void> {
    let queue: unknown;
    try {
      queue = await this.offservice.storedQueue('beatPlans');
    } catch {
      return;
    }
    if (Array.isArray(queue) && queue.length) this.beatPlanArray = queue as BeatPlanForm[];
  }

  // ---- pickers ----------------------------------------------------------------

  async partylist(): Promise<void> {
    this.user.partytype = '';
    const pick = await openPartylist<{ name?: unknown }>(this.modalCtrl);
    if (pick && typeof pick === 'object' && pick.name !== undefined) this.setParty(pick.name);
  }

  async userlist(): Promise<void> {
    this.user.usrformlabel = 'Select User';
    const answer = await openPartylist<{ data?: Record<string, unknown> }>(this.modalCtrl, { type: 'USERLIST' });
    const row = answer && typeof answer === 'object' ? answer.data : undefined;
    if (row && typeof row === 'object' && row['COMPANY'] !== null && row['COMPANY'] !== undefined) this.usr = plain(row['USR']);
  }

  async modList(): Promise<void> {
    this.user.param_list = this.list;
    this.user.partytype = 'BEATPLAN';
    const answer = await openPartylist<{ data?: BeatPlanRow }>(this.modalCtrl);
    const row = answer && typeof answer === 'object' ? answer.data : undefined;
    if (!row || typeof row !== 'object') return;
    this.editing = true;
    this.setBname(row.BEATNM);
    this.setParty(row.PARTYNM);
    this.day = plain(row.ENTDAY);
    this.usr = plain(row.USERNM);
    this.orderby = plain(row.ORDER_BY);
    this.sno = plain(row.SNO);
    this.setVisitday(row.VISIT_DAY);
  }

  gridView(): void {
    void this.navCtrl.navigateRoot('/viewbeat');
  }
}

import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { UserService } from '../user.service';
import { LocalStore } from '../platform/local-store.service';
import {
  Answer,
  IDENTITY,
  Marker,
  QUEUE,
  QueueName,
  Rec,
  allSaved,
  answerBatch,
  asList,
  billRefused,
  findGentbl,
  markBill,
  markError,
  noDataList,
  pendingCheckouts,
  present,
  rebuildCheckouts,
  renameCheckins,
  rewriteQueue,
  settleCheckins,
  SavedCheckin,
  checkoutSwitches,
} from '../core/session/offline/queues';
import { CheckoutEntry, GentblAnswer, patchCheckins, patchOpenVisits, upsertCheckout } from '../core/session/offline/visits';
import {
  MASTER_TAKE,
  MasterKey,
  openCheckinCount,
  readBeatReply,
  readBillReply,
  readCheckinReply,
  readCheckoutReply,
  readPartyChangeReply,
  readPartyReply,
} from '../core/session/offline/replies';
import {
  SCRIPT,
  beatPlanBatchFields,
  beatPlanListFields,
  beatUserFields,
  beatVisitFields,
  billBatchFields,
  checkinBatchBody,
  checkoutBatchFields,
  openCheckinFields,
  partyBatchFields,
  partyChangeBatchFields,
  stationFields,
  subadminCheckFields,
} from '../core/session/offline/bodies';
import { GentblRow, QueueRecords, queuedRecord } from '../core/session/offline/records';

/** Delays after a reply, counted from its arrival. */
const CHECKIN_AFTER_PARTIES_MS = 500;
const PARTY_CHANGE_SHOW_MS = 500;
const QUEUE_REWRITE_MS = 1000;
const PARTY_REWRITE_MS = 2000;

/** The caller mark of a check-out step started by the Upload button itself. */
export const FROM_CHECKOUT = 'FROM_CHECKOUT';
export const FROM_CHECKIN = 'FROM_CHECKIN';

const SWITCHES = ['shwproduct', 'shwfollowdt', 'shwfollowaction', 'shwpymt', 'shwamt', 'shwChkinout'] as const;

/**
 * The offline store: the queues the offline pages append to, their uploads in
 * a fixed order, the master lists the offline pages read, and the change
 * notifiers the Sync Data screen listens to.
 *
 * A queue is busy from the press that posts it until the step after its
 * reply is done; a press on a busy queue sends nothing. The queue itself is
 * rewritten as soon as the reply arrives, so that a reload in the seconds
 * the screen shows the reply never sends saved records again. Timers belong
 * to this service and fire also after the screen that started them has
 * closed.
 */
@Injectable({ providedIn: 'root' })
export class OfflineserviceService {
  private readonly user = inject(UserService);
  private readonly store = inject(LocalStore);

  // ---- Queues on show ----------------------------------------------------------
  partyArray: Rec[] = [];
  partyModArray: Rec[] = [];
  checkinArray: Rec[] = [];
  checkOutArray: Rec[] = [];
  kotRetailArray: Rec[] = [];
  beatPlanArray: Rec[] = [];

  // ---- Progress flags ("YES" while in flight; anything else is idle) ----------
  visitOfflineSaving = 'NO';
  partyOfflineSaving = 'NO';
  modifypartySaving = 'NO';
  kotRetailSaving = 'NO';
  beatPlanSaving = 'NO';

  // ---- Download state shown by the Sync Data screen ----------------------------
  partystatus = false;
  party_cnt = 0;
  statestatus = false;
  stationstate_cnt = 0;
  gentblstatus = false;
  gentbl_cnt = 0;
  subadminstatus = false;
  subadmin_cnt = 0;
  attendancestatus = false;
  attendance_cnt = 0;
  checkoutstatus = false;
  checkout_cnt = 0;
  productstatus = false;
  product_cnt = 0;
  departstatus = false;
  depart_cnt = 0;
  ctgstatus = false;
  ctg_cnt = 0;
  posgentblstatus = false;
  posgentbl_cnt = 0;
  lotstatus = false;
  lot_cnt = 0;
  beatvisitstatus = false;
  beatvisit_cnt = 0;
  beatliststatus = false;
  beatlist_cnt = 0;
  beatuserstatus = false;
  beatuser_cnt = 0;

  // ---- Change notifiers ----------------------------------------------------------
  readonly changeLocalStorageData = new Subject<unknown>();
  readonly changeLocalPartyStorageData = new Subject<unknown>();
  readonly changeLocalStorageRkotData = new Subject<unknown>();
  readonly changeLocalBeatStorageData = new Subject<unknown>();
  readonly changeLocalOutStorageData = new Subject<unknown>();
  readonly changeLocalMODPartyStorageData = new Subject<unknown>();

  /** Queues with a batch in flight or a rewrite pending. */
  private readonly busy = new Set<QueueName>();
  /** While true (a logout is under way) no new upload starts; a chain under way goes on to its end. */
  private held = false;
  private settleWaiters: Array<() => void> = [];

  setLocalStorageDetect(data: unknown): void {
    this.changeLocalStorageData.next(data);
  }
  detectLocalStorageChange(): Observable<unknown> {
    return this.changeLocalStorageData.asObservable();
  }
  setLocalPartyStorageDetect(data: unknown): void {
    this.changeLocalPartyStorageData.next(data);
  }
  detectLocalPartyStorageChange(): Observable<unknown> {
    return this.changeLocalPartyStorageData.asObservable();
  }
  setLocalStorageRKotDetect(data: unknown): void {
    this.changeLocalStorageRkotData.next(data);
  }
  detectLocalStorageRKotChange(): Observable<unknown> {
    return this.changeLocalStorageRkotData.asObservable();
  }
  setLocalBeatStorageDetect(data: unknown): void {
    this.changeLocalBeatStorageData.next(data);
  }
  detectLocalBeatStorageDetect(): Observable<unknown> {
    return this.changeLocalBeatStorageData.asObservable();
  }
  setLocalOutStorageDetect(data: unknown): void {
    this.changeLocalOutStorageData.next(data);
  }
  detectLocalOutStorageDetect(): Observable<unknown> {
    return this.changeLocalOutStorageData.asObservable();
  }
  setLocalMODPartyDetect(data: unknown): void {
    this.changeLocalMODPartyStorageData.next(data);
  }
  detectLocalMODPartyStorageChange(): Observable<unknown> {
    return this.changeLocalMODPartyStorageData.asObservable();
  }

  /**
   * Appends one record to a queue and signals its notifier. Appends and the
   * rewrites after an upload take turns on each queue, so a record added
   * while a rewrite runs is never overwritten. Rejects when the store did not
   * take the record.
   */
  async appendToQueue<Q extends QueueName>(q: Q, record: QueueRecords[Q] | Rec): Promise<Rec[]> {
    return this.changeQueue(q, (queue) => [...queue, queuedRecord(record)]);
  }

  /**
   * Rewrites one queue through `change`, in its turn with the appenders and
   * the rewrites after an upload, and signals its notifier with the queue
   * as written. Rejects when the store did not take it.
   */
  async changeQueue(q: QueueName, change: (queue: Rec[]) => Rec[]): Promise<Rec[]> {
    const list = (await this.updateQueue(q, change)) ?? [];
    this.notifiers[q](list);
    return list;
  }

  /** The stored queue, as a list. */
  async readQueue(q: QueueName): Promise<Rec[]> {
    return asList(await this.storedQueue(q));
  }

  /** The stored value of a queue, null when none is stored; read after any change under way. */
  async storedQueue(q: QueueName): Promise<unknown> {
    await this.turns.get(QUEUE[q]);
    return this.store.get(QUEUE[q]);
  }

  private readonly notifiers: Record<QueueName, (data: unknown) => void> = {
    checkins: (d) => this.setLocalStorageDetect(d),
    parties: (d) => this.setLocalPartyStorageDetect(d),
    bills: (d) => this.setLocalStorageRKotDetect(d),
    beatPlans: (d) => this.setLocalBeatStorageDetect(d),
    checkouts: (d) => this.setLocalOutStorageDetect(d),
    partyChanges: (d) => this.setLocalMODPartyDetect(d),
  };

  /** The change under way on each LocalStore key; the next one waits for it. */
  private readonly turns = new Map<string, Promise<unknown>>();

  /**
   * Reads, changes and writes one stored key with no other change to it in
   * between. `change` gets the stored value (null when none is stored) and
   * answers the value to write, or null to leave the key as it is. Resolves
   * with what was written (null when nothing was); rejects when the store
   * refused the read or the write.
   */
  updateStored<T>(key: string, change: (stored: unknown) => T | null | Promise<T | null>): Promise<T | null> {
    const run = async () => {
      const changed = change(await this.store.get(key));
      const next = changed instanceof Promise ? await changed : changed;
      if (next !== null && next !== undefined) await this.store.set(key, next);
      return next ?? null;
    };
    const previous = this.turns.get(key) ?? Promise.resolve();
    const turn = previous.then(run, run);
    this.turns.set(key, turn.catch(() => undefined));
    return turn;
  }

  /** As updateStored, for a queue, whose stored value is read as a list. */
  private updateQueue(q: QueueName, change: (queue: Rec[]) => Rec[] | null | Promise<Rec[] | null>): Promise<Rec[] | null> {
    return this.updateStored(QUEUE[q], (stored) => change(asList(stored)));
  }

  /**
   * Stores one offline check-out in its three places: the queued check-in,
   * the check-out queue and the downloaded open visits, each read as stored
   * when its turn comes and written whole. Resolves true once all three are
   * written, and false (writing nothing to the check-out queue) when the
   * visit is a queued check-in that is no longer queued: the upload took it
   * meanwhile, and the server's visit is checked out instead. Rejects when
   * the store refused a read or a write.
   */
  async storeCheckout(entry: CheckoutEntry): Promise<boolean> {
    let matched = false;
    const checkins = this.updateStored('formData', (stored) => {
      if (stored === null || stored === undefined) return null;
      const r = patchCheckins(asList(stored), entry);
      matched = r.matched;
      return r.list;
    });
    // Asked now, so it is in turn before any rewrite that a reply arriving meanwhile asks for.
    const checkouts = this.updateQueue('checkouts', async (queue) => {
      await checkins.catch(() => undefined);
      if (entry.queued && !matched) return null;
      return upsertCheckout(queue, entry.record);
    });
    // A downloaded visit is marked checked out only once its check-out is
    // queued: a refused queue write never hides a visit whose check-out is lost.
    const open = this.updateStored('OnlineCheckOutData', async (stored) => {
      if (!entry.queued && !(await checkouts.then(Boolean, () => false))) return null;
      return patchOpenVisits(stored, entry);
    });
    const [writtenIn, writtenOut] = await Promise.all([checkins, checkouts, open]);
    if (writtenIn) this.setLocalStorageDetect(writtenIn);
    if (!writtenOut) return false;
    this.setLocalOutStorageDetect(writtenOut);
    return true;
  }

  /** True while any queue has a batch in flight or its rewrite pending. */
  uploading(): boolean {
    return this.busy.size > 0;
  }

  /** True while the queue has a batch in flight or its rewrite is pending. */
  isBusy(queue: QueueName): boolean {
    return this.busy.has(queue);
  }

  /**
   * Resolves once no batch is in flight and no rewrite is pending. From the
   * call on no new upload starts, so the wait ends; an upload chain under way
   * runs to its end. Logout waits here before it sets queued records aside.
   */
  settled(): Promise<void> {
    this.held = true;
    if (!this.busy.size) return Promise.resolve();
    return new Promise((resolve) => this.settleWaiters.push(resolve));
  }

  // ---- Queue readers ---------------------------------------------------------------

  getPartyObject(): Promise<void> {
    return this.readAndPost('parties', (b) => this.postParties(b));
  }

  getObject(): Promise<void> {
    return this.readAndPost('checkins', (b) => this.postCheckins(b));
  }

  getmodPartyObject(): Promise<void> {
    return this.readAndPost('partyChanges', (b) => this.postPartyChanges(b));
  }

  getRetailObject(): Promise<void> {
    return this.readAndPost('bills', (b) => this.postBills(b));
  }

  getBeatObject(): Promise<void> {
    return this.readAndPost('beatPlans', (b) => this.postBeatPlans(b));
  }

  /**
   * The check-out step: rebuilds `CheckOutData` after a check-in upload (not
   * when started from the Upload button), then posts the check-outs of
   * downloaded visits, or refreshes the open check-ins when there are none.
   */
  getCheckOutObject(failed: Rec[] = [], mark = ''): Promise<void> {
    return this.checkoutStep(failed, mark, true);
  }

  /** `fresh` is false when the step continues the chain after a check-in upload. */
  private async checkoutStep(failed: Rec[], mark: string, fresh: boolean): Promise<void> {
    if (!this.claim('checkouts', fresh)) return;
    let queue: Rec[];
    try {
      queue = asList(await this.store.get(QUEUE.checkouts));
    } catch (e) {
      console.error('could not read the check-out queue', e);
      this.release('checkouts');
      return;
    }
    if (!queue.length) {
      this.release('checkouts');
      await this.getCheckout_info_aftercheckin();
      return;
    }
    const pending = pendingCheckouts(queue);
    // After a check-in upload the queue was rebuilt as its reply arrived.
    if (mark !== FROM_CHECKOUT && mark !== FROM_CHECKIN) {
      const kept = asList(failed);
      if (!kept.length) this.checkOutArray = [];
      try {
        const rebuilt = (await this.updateQueue('checkouts', (stored) => rebuildCheckouts(kept, stored))) ?? [];
        this.setLocalOutStorageDetect(rebuilt);
      } catch (e) {
        console.error('could not store the check-out queue', e);
      }
    }
    if (pending.length) {
      await this.postCheckouts(pending);
    } else {
      this.release('checkouts');
      await this.getCheckout_info_aftercheckin();
    }
  }

  // ---- Uploads (each refused while its queue is busy) -----------------------------

  savePartyNow(batch: Rec[]): Promise<void> {
    return this.claimAndPost('parties', batch, (b) => this.postParties(b));
  }

  savenow(batch: Rec[]): Promise<void> {
    return this.claimAndPost('checkins', batch, (b) => this.postCheckins(b));
  }

  saveOutnow(batch: Rec[]): Promise<void> {
    return this.claimAndPost('checkouts', batch, (b) => this.postCheckouts(b));
  }

  saveRetailnow(batch: Rec[]): Promise<void> {
    return this.claimAndPost('bills', batch, (b) => this.postBills(b));
  }

  saveBeatPlannow(batch: Rec[]): Promise<void> {
    return this.claimAndPost('beatPlans', batch, (b) => this.postBeatPlans(b));
  }

  modifyPartyNow(batch: Rec[]): Promise<void> {
    return this.claimAndPost('partyChanges', batch, (b) => this.postPartyChanges(b));
  }

  // ---- Master-list downloads (true when the reply was stored) --------------------

  partyinfo(): Promise<boolean> {
    return this.download('PARTYLIST', () => this.user.callpartyList());
  }

  stateinfo(): Promise<boolean> {
    return this.download('STATIONSTATELIST', () =>
      this.user.p_service(SCRIPT.stations, stationFields(this.user.ifstate, this.user.clock.millis())),
    );
  }

  gentblinfo(): Promise<boolean> {
    return this.download('GENTBL', () => this.user.callgentbl());
  }

  subadmininfo(): Promise<boolean> {
    return this.download('SUBADMIN', () => this.user.subadmin(subadminCheckFields(this.user.varUsr)));
  }

  attendanceinfo(): Promise<boolean> {
    return this.download('ATTENDANCE', () => this.user.checkattend());
  }

  getCheckout_info(): Promise<boolean> {
    return this.download('OnlineCheckOutData', () => this.openCheckins());
  }

  /**
   * The refresh that ends the upload chain: stores the open check-ins, sets
   * the Checkout Detail row and signals the check-out notifier with the
   * reply, so that an open Sync Data screen reads the queues again.
   */
  async getCheckout_info_aftercheckin(): Promise<boolean> {
    let reply: unknown;
    try {
      reply = await this.openCheckins();
    } catch {
      return false;
    }
    const stored = await this.keep('OnlineCheckOutData', reply);
    this.checkoutstatus = stored;
    this.checkout_cnt = stored ? openCheckinCount(reply) : 0;
    this.setLocalOutStorageDetect(reply);
    return stored;
  }

  productinfo(): Promise<boolean> {
    return this.download('PRODUCTLIST', () => this.user.k_item('', '', ''));
  }

  departinfo(): Promise<boolean> {
    return this.download('DEPARTLIST', () => {
      this.user.sale_purchase = 'SALE';
      return this.user.k_departpos('SALE', this.user.k_calledfrom === 'RESTAURANTS' ? 'Y' : 'N');
    });
  }

  ctginfo(): Promise<boolean> {
    return this.download('CTGLIST', () => this.user.k_posmaster());
  }

  posgentblinfo(): Promise<boolean> {
    return this.download('POSGENTBLLIST', () => this.user.k_pos_param());
  }

  lotinfo(): Promise<boolean> {
    return this.download('VIEWLOTLIST', () => this.user.lotView());
  }

  beatvisitinfo(): Promise<boolean> {
    return this.download('BEATVISIT', () => this.user.p_service(SCRIPT.beatVisits, beatVisitFields(this.user.varUsr)));
  }

  beatplanlistinfo(): Promise<boolean> {
    return this.download('BEATLIST', () => this.user.p_service(SCRIPT.beatPlanList, beatPlanListFields()));
  }

  beatplanUserinfo(): Promise<boolean> {
    return this.download('BEATUSER', () =>
      this.user.p_service(SCRIPT.beatUsers, beatUserFields(this.user, this.user.clock.millis())),
    );
  }

  /** The rows of the stored general-table group `type`; the no-data list when there is none. */
  async getGentbl(type: string): Promise<GentblRow[]> {
    return (await this.getGentblRows(type)).rows;
  }

  /** As getGentbl, with whether the device holds a general table at all. */
  async getGentblRows(type: string): Promise<GentblAnswer> {
    try {
      const table = await this.store.get('GENTBL');
      return { rows: findGentbl(table, type), table: Array.isArray(table) && table.length > 0 };
    } catch {
      return { rows: noDataList(), table: false };
    }
  }

  // ---- Upload steps ------------------------------------------------------------------

  private async postParties(batch: Rec[]): Promise<void> {
    this.partyOfflineSaving = 'YES';
    let reply: unknown;
    try {
      reply = await this.user.p_service(SCRIPT.parties, partyBatchFields(batch, this.user.allowed_partyphno));
    } catch {
      this.partyOfflineSaving = 'NO';
      this.release('parties');
      return;
    }
    this.partyOfflineSaving = 'NO';
    const r = readPartyReply(reply);
    if (r.kind === 'refused') {
      if (r.markShown) {
        this.partyArray = this.partyArray.map((p) => ({ ...p, STATUS: 'ERROR' }));
        this.toast(r.message);
      }
      this.release('parties');
      return;
    }
    this.toast(r.message);
    if (!r.rows) {
      this.release('parties');
      return;
    }
    const rows = r.rows;
    this.partyArray = rows;
    const rewritten = this.rewrite('parties', batch, answerBatch(batch, rows, IDENTITY.parties));

    // Both timers count from the reply; the check-in upload waits for the renames.
    // The check-ins are claimed now, so the chain is under way without a gap.
    const renamed = this.renameQueuedCheckins(rows);
    const next = this.claim('checkins', false);
    setTimeout(() => {
      void renamed.then((go) => {
        if (!next) return;
        if (go) return this.readAndPost('checkins', (b) => this.postCheckins(b), true);
        this.release('checkins');
        return undefined;
      });
    }, CHECKIN_AFTER_PARTIES_MS);
    setTimeout(() => {
      this.partyArray = [];
      void rewritten.then(async () => {
        // What was refused stays queued, so it stays on show too.
        this.partyArray = await this.stillQueued('parties');
        this.release('parties');
        this.setLocalPartyStorageDetect([]);
      });
    }, PARTY_REWRITE_MS);
  }

  /** Renames the queued check-ins; true when there are check-ins to upload next. */
  private async renameQueuedCheckins(rows: Rec[]): Promise<boolean> {
    try {
      const renamed = await this.updateQueue('checkins', (checkins) => (checkins.length ? renameCheckins(checkins, rows) : null));
      if (!renamed) return false;
      this.setLocalStorageDetect(renamed);
      this.checkinArray = renamed;
      return true;
    } catch (e) {
      // Check-ins that still carry the queued names are not sent.
      console.error('could not rename the queued check-ins', e);
      return false;
    }
  }

  private async postCheckins(batch: Rec[]): Promise<void> {
    this.visitOfflineSaving = 'YES';
    const u = this.user as unknown as Record<string, unknown>;
    for (const k of SWITCHES) if (u[k] === undefined || u[k] === null) u[k] = '';
    let reply: unknown;
    try {
      reply = await this.user.saveVisit_offline(checkinBatchBody(this.user.getvarParam(), this.user, batch));
    } catch {
      this.visitOfflineSaving = 'NO';
      this.toast('Unable to Save Check-ins.');
      this.release('checkins');
      return;
    }
    this.visitOfflineSaving = 'NO';
    const r = readCheckinReply(reply);
    this.toast(r.message);
    if (r.kind === 'refused' || !r.rows) {
      this.release('checkins');
      return;
    }
    this.checkinArray = r.rows;
    const settled = this.settleCheckins(batch, answerBatch(batch, r.rows, IDENTITY.checkins));
    setTimeout(() => {
      this.checkinArray = [];
      void settled.then(async (kept) => {
        this.setLocalStorageDetect([]);
        this.release('checkins');
        await this.checkoutStep(kept ?? [], FROM_CHECKIN, false);
      });
    }, QUEUE_REWRITE_MS);
  }

  /**
   * Applies a check-in reply to both visit queues as soon as it arrives: the
   * saved check-ins leave the check-in queue, and the check-out queue is
   * rebuilt from what stays and from what the server saved, so that a reload
   * in the second before the check-out step neither loses a check-out nor
   * sends one twice. Resolves with the kept check-ins, or null when the
   * check-in queue could not be rewritten (both queues then stay as they were).
   */
  private async settleCheckins(batch: Rec[], answers: Answer[]): Promise<Rec[] | null> {
    let saved: SavedCheckin[] = [];
    let kept: Rec[] | null;
    try {
      kept = await this.updateQueue('checkins', (queue) => {
        const r = settleCheckins(queue, batch, answers);
        saved = r.saved;
        return r.kept;
      });
    } catch (e) {
      console.error('could not rewrite the check-in queue', e);
      return null;
    }
    const keptList = kept ?? [];
    if (!keptList.length) this.checkOutArray = [];
    try {
      const rebuilt = await this.updateQueue('checkouts', (stored) => rebuildCheckouts(keptList, stored, saved));
      this.setLocalOutStorageDetect(rebuilt ?? []);
    } catch (e) {
      console.error('could not store the check-out queue', e);
    }
    return keptList;
  }

  private async postCheckouts(batch: Rec[]): Promise<void> {
    const switches = checkoutSwitches(await this.getGentbl('CHECKIN VISIBLE ONOFF'));
    let reply: unknown;
    try {
      reply = await this.user.p_service(
        SCRIPT.checkouts,
        checkoutBatchFields(switches, this.user, batch, this.user.clock.millis()),
      );
    } catch {
      this.user.servicecalltype = 'INSERT';
      this.user.internetchecker();
      this.release('checkouts');
      return;
    }
    const r = readCheckoutReply(reply);
    this.toast(r.message);
    if (r.kind === 'refused') {
      this.release('checkouts');
      return;
    }
    this.checkOutArray = [];
    await this.rewrite('checkouts', batch, allSaved(batch));
    this.release('checkouts');
    await this.getCheckout_info_aftercheckin();
  }

  private async postPartyChanges(batch: Rec[]): Promise<void> {
    this.modifypartySaving = 'YES';
    let reply: unknown;
    try {
      reply = await this.user.p_service(SCRIPT.partyChanges, partyChangeBatchFields(batch));
    } catch {
      this.modifypartySaving = 'NO';
      this.user.servicecalltype = 'UPDATE';
      this.user.internetchecker();
      this.release('partyChanges');
      return;
    }
    const r = readPartyChangeReply(reply);
    if (r.kind === 'refused') {
      this.modifypartySaving = 'NO';
      this.toast(r.message);
      this.release('partyChanges');
      return;
    }
    const rows = r.rows;
    // Without rows the reply saved the batch as a whole.
    const answers: Answer[] = rows ? answerBatch(batch, rows, IDENTITY.partyChanges) : allSaved(batch);
    const rewritten = this.rewrite('partyChanges', batch, answers);
    setTimeout(() => {
      this.toast(r.message);
      if (rows) this.partyModArray = rows;
      this.modifypartySaving = 'NO';
    }, PARTY_CHANGE_SHOW_MS);
    setTimeout(() => {
      this.partyModArray = [];
      void rewritten.then(async () => {
        this.partyModArray = await this.stillQueued('partyChanges');
        this.release('partyChanges');
        // The new-party notifier: the open screen answers with a full download.
        this.setLocalPartyStorageDetect([]);
      });
    }, PARTY_REWRITE_MS);
  }

  private async postBills(batch: Rec[]): Promise<void> {
    this.kotRetailSaving = 'YES';
    let reply: unknown;
    try {
      reply = await this.user.k_pos_offline(billBatchFields(batch));
    } catch {
      this.kotRetailSaving = 'NO';
      this.toast('Some error occurred in service');
      this.release('bills');
      return;
    }
    this.kotRetailSaving = 'NO';
    const r = readBillReply(reply);
    if (r.kind !== 'saved') {
      if (r.kind === 'refused' && r.message) void this.user.showAlert('', r.message);
      this.release('bills');
      return;
    }
    this.toast(r.message);
    if (!r.rows) {
      this.release('bills');
      return;
    }
    this.kotRetailArray = r.rows;
    this.afterRows('bills', batch, answerBatch(batch, r.rows, IDENTITY.bills, billRefused), markBill, (list) => {
      this.kotRetailArray = list;
    }, () => this.setLocalStorageRKotDetect([]));
  }

  private async postBeatPlans(batch: Rec[]): Promise<void> {
    this.beatPlanSaving = 'YES';
    let reply: unknown;
    try {
      reply = await this.user.p_service(SCRIPT.beatPlans, beatPlanBatchFields(batch));
    } catch {
      this.beatPlanSaving = 'NO';
      this.release('beatPlans');
      return;
    }
    this.beatPlanSaving = 'NO';
    const r = readBeatReply(reply);
    this.toast(r.message);
    if (r.kind === 'refused' || !r.rows) {
      this.release('beatPlans');
      return;
    }
    this.beatPlanArray = r.rows;
    this.afterRows('beatPlans', batch, answerBatch(batch, r.rows, IDENTITY.beatPlans), markError, (list) => {
      this.beatPlanArray = list;
    }, () => this.setLocalBeatStorageDetect([]));
  }

  /** Bills and beat plans: rewrite now; 1000 ms later show what stays queued and signal. */
  private afterRows(q: QueueName, batch: Rec[], answers: Answer[], mark: Marker, show: (list: Rec[]) => void, signal: () => void): void {
    const rewritten = this.rewrite(q, batch, answers, mark);
    setTimeout(() => {
      show([]);
      void rewritten.then(async () => {
        show(await this.stillQueued(q));
        this.release(q);
        signal();
      });
    }, QUEUE_REWRITE_MS);
  }

  // ---- Plumbing ----------------------------------------------------------------------

  /** `fresh` is false for a step that continues a chain already under way. */
  private claim(q: QueueName, fresh = true): boolean {
    if (this.busy.has(q) || (fresh && this.held)) return false;
    this.busy.add(q);
    return true;
  }

  private release(q: QueueName): void {
    this.busy.delete(q);
    if (this.busy.size) return;
    // A chain releases one queue and claims the next in the same turn: wait for that turn to end.
    queueMicrotask(() => {
      if (this.busy.size) return;
      for (const resolve of this.settleWaiters.splice(0)) resolve();
    });
  }

  private async readAndPost(q: QueueName, post: (batch: Rec[]) => Promise<void>, claimed = false): Promise<void> {
    if (!claimed && !this.claim(q)) return;
    let batch: Rec[];
    try {
      batch = asList(await this.store.get(QUEUE[q]));
    } catch (e) {
      console.error('could not read the queue', QUEUE[q], e);
      batch = [];
    }
    if (!batch.length) {
      this.release(q);
      return;
    }
    await post(batch.slice());
  }

  private async claimAndPost(q: QueueName, batch: Rec[], post: (batch: Rec[]) => Promise<void>): Promise<void> {
    const list = asList(batch);
    if (!list.length || !this.claim(q)) return;
    await post(list.slice());
  }

  /** What a queue holds after its upload: the refused records and any queued meanwhile. */
  private async stillQueued(q: QueueName): Promise<Rec[]> {
    try {
      return await this.readQueue(q);
    } catch {
      return [];
    }
  }

  /**
   * Applies the answers of a sent batch to the queue as stored now. Resolves
   * with the queue written, or null when it could not be read or written
   * (the stored queue then stays as it was).
   */
  private async rewrite(q: QueueName, sent: Rec[], answers: Answer[], mark: Marker = markError): Promise<Rec[] | null> {
    try {
      return await this.updateQueue(q, (queue) => rewriteQueue(queue, sent, answers, IDENTITY[q], mark));
    } catch (e) {
      console.error('could not rewrite the queue', QUEUE[q], e);
      return null;
    }
  }

  private openCheckins(): Promise<unknown> {
    return this.user.GetCheckOutList(openCheckinFields(this.user, this.user.clock.millis()));
  }

  private async download(key: MasterKey, call: () => Promise<unknown>): Promise<boolean> {
    let reply: unknown;
    try {
      reply = await call();
    } catch {
      return false;
    }
    // The reply was read in this turn; writing a large list is a second long
    // step, so let the screen draw and answer input in between.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return this.keep(key, reply, true);
  }

  /** What the last download of a list stored, handed once to the screen that asked for it. */
  private readonly justStored = new Map<MasterKey, unknown>();

  /**
   * The value a download has just stored under `key`, so the screen need not
   * read a large list back from the store; undefined when there is none.
   */
  takeStored(key: MasterKey): unknown {
    const v = this.justStored.get(key);
    this.justStored.delete(key);
    return v;
  }

  /** Stores what the reply gives for `key`; false when it gives nothing or the write fails. */
  private async keep(key: MasterKey, reply: unknown, hand = false): Promise<boolean> {
    const take = MASTER_TAKE[key](reply);
    if (!take) return false;
    if ('keep' in take) return true;
    try {
      await this.updateStored(key, () => take.store);
      if (hand) this.justStored.set(key, take.store);
      return true;
    } catch (e) {
      console.error('could not store', key, e);
      return false;
    }
  }

  private toast(message: string): void {
    if (present(message)) void this.user.showtoast(message);
  }
}

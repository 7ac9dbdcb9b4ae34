/*
 * Exercises the offline store's uploads, downloads and queue edits against a scripted session
 * object and an in-memory store, so no request leaves the process. A test typically puts records
 * under a store key, scripts the reply of an endpoint by its script name, calls a reader, then
 * moves a fake clock forward to let the delayed steps run. It then compares the posted bodies, the
 * stored queues, the busy flags, the notifier signals and the toasts. The clock matters because
 * uploads continue after the awaited call returns: parties lead to check-ins, those to check-outs,
 * and those to a refresh of the open visits. The service, store and session object are built anew
 * for each test, so flags and queues do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { OfflineserviceService } from './offlineservice.service';
import { UserService } from '../user.service';
import { LocalStore } from '../platform/local-store.service';
import { FakeLocalStore } from '../../testing/fake-local-store';
import { decodeFields } from '../../testing/form-fields';
import { offlineCheckout } from '../core/session/offline/visits';

type Rec = Record<string, any>;
/**
 * Receives the raw form body and returns the reply. It may return a promise to hold the request in
 * flight, or throw to make the request fail.
 */
type Handler = (body: string) => unknown;

/**
 * Reads the batch back out of an encoded body by its `data` field, so the tests compare records
 * and not escaped text. A body without that field makes this throw; inside a handler that turns
 * into a failed request.
 */
function batchOf(body: string): Rec[] {
  return JSON.parse(decodeFields(body).find(([k]) => k === 'data')![1]!);
}

/**
 * Two fields lead every body, which is why the tests drop them with `slice(2)` before comparing
 * the fields an endpoint adds itself.
 */
const COMMON = '&USR=TARVO161&S=161';

/** The session object as the offline store uses it; every post is recorded and answered by script. */
class FakeUser {
  varUrl = 'http://stub/tarvo/api/';
  varUsr = 'RAVI';
  varComp = 'DEMO & CO';
  ifstate = '';
  allowed_partyphno = '';
  /**
   * The five switches cover set, undefined and null values on purpose: `shwfollowaction` and
   * `shwChkinout` are unset in two different ways, and a check-in upload is expected to turn both
   * into empty text.
   */
  shwproduct: any = 'Y';
  shwfollowdt: any = 'Y';
  shwfollowaction: any = undefined;
  shwpymt: any = 'N';
  shwamt: any = 'N';
  shwChkinout: any = null;
  sale_purchase = '';
  k_calledfrom = '';
  servicecalltype = '';
  /**
   * A fixed clock makes the time mark in the request bodies predictable. It shows up as a field
   * named 1735700000000 that has no value, which decodes to null.
   */
  clock = { millis: () => 1735700000000 };
  posts: Array<{ script: string; body: string }> = [];
  toasts: string[] = [];
  alerts: string[] = [];
  netChecks = 0;
  /**
   * Keyed by script name. A script without an entry fails as if there were no connection, so
   * deleting an entry in the middle of a test simulates losing the network.
   */
  handlers: Record<string, Handler> = {};

  /**
   * Records the post before looking for a handler, so a request that fails still counts in
   * `scripts()` and its body can still be checked. A promise returned by the handler is adopted by
   * `Promise.resolve`, so the caller waits until the test resolves it.
   */
  private answer(script: string, body: string): Promise<any> {
    this.posts.push({ script, body });
    const h = this.handlers[script];
    if (!h) return Promise.reject(new Error('no connection'));
    try {
      return Promise.resolve(h(body));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }
  getvarParam(): string {
    return COMMON;
  }
  p_service(api: string, param: string): Promise<any> {
    return this.answer(api, COMMON + param);
  }
  /**
   * Passes the parameters on as they come, without putting the common string in front as
   * `p_service` does. The caller therefore has to include it, and the check-in body test expects
   * USR and S as its first two fields.
   */
  saveVisit_offline(params: string): Promise<any> {
    return this.answer('visitat_receipt_offline.php', params);
  }
  /**
   * Appends MODE after the caller's fields, so a bill upload ends with MODE=ONLINE although the
   * service itself passes only the batch.
   */
  k_pos_offline(param: string): Promise<any> {
    return this.answer('pos_offline_retail.php', COMMON + param + '&MODE=ONLINE');
  }
  GetCheckOutList(param: string): Promise<any> {
    return this.answer('vwlastcheckin.php', COMMON + param);
  }
  callpartyList(): Promise<any> {
    return this.answer('devparty.php', COMMON);
  }
  callgentbl(): Promise<any> {
    return this.answer('gentbl_offline.php', COMMON);
  }
  subadmin(param: string): Promise<any> {
    return this.answer('subadmin.php', COMMON + param);
  }
  checkattend(): Promise<any> {
    return this.answer('check_attend.php', COMMON);
  }
  k_item(): Promise<any> {
    return this.answer('P_item_list.php', COMMON);
  }
  k_departpos(pick: string, kotyn: string): Promise<any> {
    return this.answer('P_departlist_pos_app.php', COMMON + '&pick=' + pick + '&kotyn=' + kotyn);
  }
  k_posmaster(): Promise<any> {
    return this.answer('P_pos_master.php', COMMON);
  }
  k_pos_param(): Promise<any> {
    return this.answer('P_pos_params.php', COMMON);
  }
  lotView(): Promise<any> {
    return this.answer('P_viewLot.php', COMMON);
  }
  async showtoast(m: string): Promise<void> {
    this.toasts.push(m);
  }
  async showAlert(_t: string, m: string): Promise<void> {
    this.alerts.push(m);
  }
  /**
   * Only counts the calls. Together with `servicecalltype` this shows whether a failed upload put
   * the session into its network state or stayed quiet.
   */
  internetchecker(): void {
    this.netChecks++;
  }
  scripts(): string[] {
    return this.posts.map((p) => p.script);
  }
  /**
   * Returns one batch for each post to the script, in sending order, so `sent(x)[1]` is what the
   * second upload carried. Comparing the whole result also proves how many uploads there were.
   */
  sent(script: string): Rec[][] {
    return this.posts.filter((p) => p.script === script).map((p) => batchOf(p.body));
  }
}

/** A server that echoes every record, marking the ones `refuse` names. */
const echo =
  (member: string, envelope: Rec, refuse: (r: Rec) => boolean = () => false): Handler =>
  (body) => ({ ...envelope, [member]: batchOf(body).map((r) => ({ ...r, STATUS: refuse(r) ? 'ERROR' : 'SUCCESS' })) });

/**
 * Replies with upper-case field names and an upper-cased party, keeping the sent spelling in
 * OLD_PARTY: 'new shop' comes back as PARTY 'NEW SHOP' and OLD_PARTY 'new shop'. That pair is what
 * lets queued check-ins be renamed. A refused party gets the same pair with STATUS 'ERROR', so a
 * test can tell whether the status is respected before renaming.
 */
const partyServer = (refuse: (r: Rec) => boolean = () => false): Handler => (body) => ({
  STATUS: 'success',
  DATA: batchOf(body).map((p) => ({
    PARTY: String(p['party']).toUpperCase(),
    OLD_PARTY: p['party'],
    PHONE: p['phone'] ?? '',
    STATUS: refuse(p) ? 'ERROR' : 'SUCCESS',
    PARTYEXISTS: 'NO',
  })),
});

/**
 * Serves both as the server's reply and as the expected stored value, because the open check-ins
 * are stored as the whole reply and not only its VDATA rows.
 */
const OPEN = { CNT: 1, SDT: '01-JAN-2025', VDATA: [{ SNO: '9001', PARTY: 'FORT AGENCIES' }] };

/**
 * Lets a test decide when a reply arrives. The promise constructor runs its callback at once, so
 * `resolve` is assigned before the return and the `!` on its declaration holds.
 */
function deferred<T = unknown>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('OfflineserviceService', () => {
  let user: FakeUser;
  let store: FakeLocalStore;
  let svc: OfflineserviceService;

  /** A download's answer, once the turn it gives the screen before storing has passed. */
  async function answered<T>(p: Promise<T>): Promise<T> {
    // Under the fake clock no timer fires unless the test moves time, so a download that waits on
    // one would never settle if `p` were awaited first.
    await run(0);
    return p;
  }

  /** Lets the timers of the given span fire and every store step after them finish. */
  async function run(ms: number): Promise<void> {
    // The async variant also lets promise callbacks run between timers, so a timer set by an
    // earlier step within the span fires too.
    await vi.advanceTimersByTimeAsync(ms);
    // Store steps are chains of awaits, and each round lets one further link run. Thirty is a
    // fixed bound: a chain that needs more rounds would still be unfinished when the assertions
    // run.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  }

  // The fake clock is installed before the service is created, so no timer can be started on the
  // real one. The two providers must be replaced before `inject`, since the test module is fixed
  // once something has been injected from it.
  beforeEach(() => {
    vi.useFakeTimers();
    user = new FakeUser();
    store = new FakeLocalStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: user },
        { provide: LocalStore, useValue: store },
      ],
    });
    svc = TestBed.inject(OfflineserviceService);
  });

  // Resetting the module discards the service instance with its busy flags and listeners. Without
  // it the next test could not configure its own providers.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('the upload chain', () => {
    // Follows one complete run. With the party reply at 0 ms, the check-ins leave at 500 ms, the
    // check-outs and the refresh of open visits at 1500 ms, and the party signal has arrived by
    // 2000 ms.
    it('uploads parties, then the renamed check-ins, then the check-outs, and empties every queue', async () => {
      store.data.set('partyFormData', [{ party: 'new shop', phone: '9847000099' }]);
      store.data.set('formData', [
        { SNO_LOCAL: 11, PARTY: 'new shop', FOLLOWDT: '02-JAN-2025' },
        { SNO_LOCAL: 12, PARTY: 'FORT AGENCIES', COUTDEVDT: '01-JAN-2025 11:00' },
      ]);
      // One check-out belongs to the queued visit 12, whose check-in already carries COUTDEVDT,
      // and one to visit 9001, which the server knows. Only the second needs a post of its own;
      // the first travels inside its check-in.
      store.data.set('CheckOutData', [{ SNO_LOCAL: 12 }, { SNO: '9001', COUTDEVDT: '01-JAN-2025 12:00' }]);
      // Switches the follow date off for check-outs. The table has no row for the follow action,
      // so the body is expected to carry vis_followdt 'N' and keep vis_followaction at its default
      // 'Y'.
      store.data.set('GENTBL', [{ TYPE: 'CHECKIN VISIBLE ONOFF', DATA: [{ NAME: 'FOLLOW DT', PRODISC: 'N' }] }]);
      user.handlers['acsmaster_mvndl_offline.php'] = partyServer();
      user.handlers['visitat_receipt_offline.php'] = echo('response', { status: 'Success', message: '2 saved' });
      user.handlers['checkout_offline.php'] = () => ({ status: 'Success', message: 'Check-outs saved' });
      user.handlers['vwlastcheckin.php'] = () => OPEN;
      const partySignals: unknown[] = [];
      const outSignals: unknown[] = [];
      svc.detectLocalPartyStorageChange().subscribe((v) => partySignals.push(v));
      svc.detectLocalOutStorageDetect().subscribe((v) => outSignals.push(v));

      await svc.getPartyObject();
      expect(user.scripts()).toEqual(['acsmaster_mvndl_offline.php']);
      expect(svc.partyArray[0]).toMatchObject({ PARTY: 'NEW SHOP', STATUS: 'SUCCESS' });
      // The renamed queue is stored at once; the check-ins leave 500 ms after the reply.
      expect(store.peek<Rec[]>('formData')![0]).toMatchObject({ PARTY: 'NEW SHOP', OLD_PARTY: 'new shop' });
      // Stopping 1 ms short and then stepping over the edge proves the delay is exactly 500 ms; a
      // single jump would also pass with a shorter one.
      await run(499);
      expect(user.scripts()).toHaveLength(1);
      await run(1);
      expect(user.sent('visitat_receipt_offline.php')[0].map((c) => c['PARTY'])).toEqual(['NEW SHOP', 'FORT AGENCIES']);
      expect(svc.visitOfflineSaving).toBe('NO');
      expect(svc.checkinArray.map((c) => c['STATUS'])).toEqual(['SUCCESS', 'SUCCESS']);

      await run(1000);
      expect(user.sent('checkout_offline.php')).toEqual([[{ SNO: '9001', COUTDEVDT: '01-JAN-2025 12:00' }]]);
      const out = decodeFields(user.posts.find((p) => p.script === 'checkout_offline.php')!.body);
      expect(out.slice(2, 5)).toEqual([
        ['vis_followaction', 'Y'],
        ['vis_followdt', 'N'],
        ['LLUSR', 'RAVI'],
      ]);
      expect(out.at(-1)).toEqual(['1735700000000', null]);
      expect(user.scripts().at(-1)).toBe('vwlastcheckin.php');
      expect(svc.checkoutstatus).toBe(true);
      expect(svc.checkout_cnt).toBe(1);
      expect(outSignals.at(-1)).toEqual(OPEN);

      // Adds up to 2000 ms since the party reply. The party notifier is expected to have fired
      // once, with an empty list.
      await run(500);
      expect(partySignals).toEqual([[]]);
      expect(store.peek('partyFormData')).toEqual([]);
      expect(store.peek('formData')).toEqual([]);
      expect(store.peek('CheckOutData')).toEqual([]);
      expect(store.peek('OnlineCheckOutData')).toEqual(OPEN);
      expect(user.scripts()).toEqual([
        'acsmaster_mvndl_offline.php',
        'visitat_receipt_offline.php',
        'checkout_offline.php',
        'vwlastcheckin.php',
      ]);
      expect(user.toasts).toEqual(['Saved successfully', '2 saved', 'Check-outs saved']);
    });

    // Mixes accepted and refused records in every queue. Check-in 1 is saved and leaves, while 2
    // and 3 stay with STATUS 'ERROR' added to the queued copy. SERVER_NOTE, which exists only in
    // the reply, must not end up in the store.
    it('keeps exactly the refused records, on their own content, and still posts the downloaded check-outs', async () => {
      const refusedParty = { party: 'rejected party', phone: '1' };
      const refusedVisit = { SNO_LOCAL: 2, PARTY: 'CLOSED ACCOUNT', COUTDEVDT: '01-JAN-2025 11:00' };
      store.data.set('partyFormData', [{ party: 'good shop' }, refusedParty]);
      store.data.set('formData', [
        { SNO_LOCAL: 1, PARTY: 'good shop' },
        refusedVisit,
        { SNO_LOCAL: 3, PARTY: 'rejected party' },
      ]);
      store.data.set('CheckOutData', [{ SNO_LOCAL: 2 }, { SNO: '9001' }]);
      user.handlers['acsmaster_mvndl_offline.php'] = partyServer((p) => p['party'] === 'rejected party');
      // The server's echo differs from what was queued; the queue keeps its own copy.
      user.handlers['visitat_receipt_offline.php'] = (body) => ({
        status: 'Success',
        message: 'partly saved',
        response: batchOf(body).map((r) => ({ ...r, SERVER_NOTE: 'x', STATUS: r['SNO_LOCAL'] === 1 ? 'SUCCESS' : 'ERROR' })),
      });
      user.handlers['checkout_offline.php'] = () => ({ status: 'Success', message: 'ok' });
      user.handlers['vwlastcheckin.php'] = () => OPEN;

      await svc.getPartyObject();
      await run(2000);

      expect(store.peek('partyFormData')).toEqual([{ ...refusedParty, STATUS: 'ERROR' }]);
      // The screen's party list shows the refused party that stays queued.
      expect(svc.partyArray).toEqual([{ ...refusedParty, STATUS: 'ERROR' }]);
      expect(store.peek('formData')).toEqual([
        { ...refusedVisit, STATUS: 'ERROR' },
        { SNO_LOCAL: 3, PARTY: 'rejected party', STATUS: 'ERROR' },
      ]);
      // The refused party was not renamed into its check-in.
      expect(user.sent('visitat_receipt_offline.php')[0][2]).toEqual({ SNO_LOCAL: 3, PARTY: 'rejected party' });
      // The check-out of visit 2 has no SNO, and its check-in was refused, so it cannot be posted
      // yet. It started as just `{ SNO_LOCAL: 2 }` and is expected to end as the full kept visit,
      // so the entry is rebuilt from the check-in.
      expect(user.sent('checkout_offline.php')).toEqual([[{ SNO: '9001' }]]);
      // The posted check-out leaves; the visit checked out offline stays, with its check-in.
      expect(store.peek('CheckOutData')).toEqual([{ ...refusedVisit, STATUS: 'ERROR' }]);
    });

    it('keeps a check-in queued while its batch is in flight, and a second press sends nothing', async () => {
      store.data.set('formData', [{ SNO_LOCAL: 1, PARTY: 'A' }]);
      const reply = deferred<unknown>();
      user.handlers['visitat_receipt_offline.php'] = () => reply.promise;
      user.handlers['vwlastcheckin.php'] = () => OPEN;

      const first = svc.getObject();
      // Moves no time but lets the reader get past its store reads and send the post, so the flag
      // is checked while the reply is still pending.
      await run(0);
      expect(svc.visitOfflineSaving).toBe('YES');
      await svc.getObject();
      const queued = [{ SNO_LOCAL: 1, PARTY: 'A' }, { SNO_LOCAL: 2, PARTY: 'B' }];
      // Simulates a check-in recorded while the first batch is travelling. The stored queue now
      // holds a record the server has not seen, so clearing the whole queue after the reply would
      // lose record 2.
      store.data.set('formData', queued);

      reply.resolve({ status: 'Success', message: 'ok', response: [{ SNO_LOCAL: 1, PARTY: 'A', STATUS: 'SUCCESS' }] });
      await first;
      // Pressed again while the rewrite is pending: still nothing sent.
      await svc.getObject();
      expect(user.sent('visitat_receipt_offline.php')).toHaveLength(1);

      await run(1000);
      expect(store.peek('formData')).toEqual([{ SNO_LOCAL: 2, PARTY: 'B' }]);
      await svc.getObject();
      expect(user.sent('visitat_receipt_offline.php')).toEqual([[{ SNO_LOCAL: 1, PARTY: 'A' }], [{ SNO_LOCAL: 2, PARTY: 'B' }]]);
    });

    it.each([
      ['an HTML reply', 'visitat_receipt_offline.php', 'getObject', 'formData', ['Unable to Save Check-ins.']],
      ['a refused party batch', 'acsmaster_mvndl_offline.php', 'getPartyObject', 'partyFormData', ['Server busy']],
      ['a party refusal with message', 'acsmaster_mvndl_offline.php', 'getPartyObject', 'partyFormData', []],
      ['a refused check-in batch', 'visitat_receipt_offline.php', 'getObject', 'formData', ['Session expired']],
      ['a refused beat-plan batch', 'beatplan_offline.php', 'getBeatObject', 'hjm_beatplan', ['No beat']],
      ['a refused party change', 'acs_modification_offline.php', 'getmodPartyObject', 'partyMODData', ['Locked']],
    ] as const)('%s leaves the queue whole and stops the chain', async (name, script, reader, key, toasts) => {
      // Carries both PARTY and party so that one record fits every queue in the table.
      const queue = [{ SNO_LOCAL: 1, PARTY: 'A', party: 'a' }];
      store.data.set(key, queue);
      // For the cases that do not upload check-ins, one is left waiting. If a refused step let the
      // chain go on, that check-in would be posted and a second script would appear in the list.
      store.data.set('formData', key === 'formData' ? queue : [{ SNO_LOCAL: 9, PARTY: 'a' }]);
      // Keyed by the case name. The beat-plan entry answers 'SUCCESS' in capitals and still counts
      // as a refusal, because that upload accepts the lower-case 'success'. The party entry with
      // both `message` and `MESSAGE` is a separate form that shows no toast.
      const replies: Record<string, unknown> = {
        'a refused party batch': { STATUS: 'error', MESSAGE: 'Server busy' },
        'a party refusal with message': { STATUS: 'error', message: 'x', MESSAGE: 'y' },
        'a refused check-in batch': { status: 'Error', message: 'Session expired' },
        'a refused beat-plan batch': { STATUS: 'SUCCESS', MESSAGE: 'No beat' },
        'a refused party change': { STATUS: 'error', MESSAGE: 'Locked' },
      };
      user.handlers[script] =
        name === 'an HTML reply'
          ? () => {
              throw new Error('reply is not JSON');
            }
          : () => replies[name];
      svc.partyArray = queue.slice();

      await svc[reader]();
      // Longer than the 2000 ms that the slowest follow-up step in these tests needs, so a step
      // that should have been stopped would have had time to run.
      await run(3000);

      expect(user.scripts()).toEqual([script]);
      expect(store.peek(key)).toEqual(queue);
      expect(user.toasts).toEqual(toasts);
      expect(svc.visitOfflineSaving + svc.partyOfflineSaving + svc.beatPlanSaving + svc.modifypartySaving).toBe('NONONONO');
      // The two refusal forms differ on screen. With MESSAGE alone the shown party is marked
      // 'ERROR', while with both spellings the list stays as it was. The stored queue is unmarked
      // in both cases.
      if (name === 'a refused party batch') expect(svc.partyArray[0]['STATUS']).toBe('ERROR');
      if (name === 'a party refusal with message') expect(svc.partyArray).toEqual(queue);
      // Nothing is busy afterwards: the next press posts again.
      await svc[reader]();
      expect(user.scripts()).toEqual([script, script]);
    });

    it.each([
      ['a transport failure sets the network state', undefined, [], 'INSERT', 1],
      ['a refusal toasts its message', { status: 'Error', message: 'Check-out not saved' }, ['Check-out not saved'], '', 0],
    ] as const)('check-out step: %s, keeps the queue and ends the chain', async (_n, reply, toasts, calltype, checks) => {
      store.data.set('CheckOutData', [{ SNO: '9001' }]);
      // Leaving the handler out makes the request fail in transport, which is expected to set
      // 'INSERT' and check the network once. A refusal got through to the server, so it only shows
      // the server's text.
      if (reply) user.handlers['checkout_offline.php'] = () => reply;
      user.handlers['vwlastcheckin.php'] = () => OPEN;
      await svc.getCheckOutObject([], 'FROM_CHECKOUT');
      await run(2000);
      expect(user.scripts()).toEqual(['checkout_offline.php']);
      expect(user.toasts).toEqual(toasts);
      expect(user.servicecalltype).toBe(calltype);
      expect(user.netChecks).toBe(checks);
      expect(store.peek('CheckOutData')).toEqual([{ SNO: '9001' }]);
    });

    // Visit 1 was checked in and out offline, so its check-in record already delivers the
    // check-out. Once that is saved, the separate queue entry has to go without a post, or the
    // server would get the same check-out twice.
    it('check-ins all saved with only check-outs of those visits queued: posts no check-out and refreshes the open check-ins', async () => {
      store.data.set('formData', [{ SNO_LOCAL: 1, PARTY: 'A', COUTDEVDT: '01-JAN-2025 11:00' }]);
      store.data.set('CheckOutData', [{ SNO_LOCAL: 1, COUTDEVDT: '01-JAN-2025 11:00' }]);
      user.handlers['visitat_receipt_offline.php'] = echo('response', { status: 'Success', message: 'ok' });
      user.handlers['vwlastcheckin.php'] = () => OPEN;
      const checkinSignals: unknown[] = [];
      svc.detectLocalStorageChange().subscribe((v) => checkinSignals.push(v));
      await svc.getObject();
      await run(1000);
      expect(user.scripts()).toEqual(['visitat_receipt_offline.php', 'vwlastcheckin.php']);
      expect(store.peek('formData')).toEqual([]);
      expect(store.peek('CheckOutData')).toEqual([]);
      expect(checkinSignals).toEqual([[]]);
    });

    // A record with SNO_LOCAL but no SNO refers to a visit the server does not know yet. It is
    // held back and the queue stays as it was, although the refresh still runs.
    it('from the Upload button with only check-outs of queued check-ins: posts nothing and refreshes the open check-ins', async () => {
      const queue = [{ SNO_LOCAL: 5, COUTDEVDT: 'x' }];
      store.data.set('CheckOutData', queue);
      user.handlers['vwlastcheckin.php'] = () => OPEN;
      await svc.getCheckOutObject([], 'FROM_CHECKOUT');
      expect(user.scripts()).toEqual(['vwlastcheckin.php']);
      expect(store.peek('CheckOutData')).toEqual(queue);
    });

    it('sends the check-in switches as empty text when unset and sets them in the session', async () => {
      store.data.set('formData', [{ SNO_LOCAL: 1, PARTY: 'A' }]);
      // A refusal ends the chain after this one request, which is all the test needs to read the
      // body.
      user.handlers['visitat_receipt_offline.php'] = () => ({ status: 'Error', message: 'x' });
      await svc.getObject();
      expect(decodeFields(user.posts[0].body)).toEqual([
        ['USR', 'TARVO161'],
        ['S', '161'],
        ['COMPNM', 'DEMO & CO'],
        ['LLUSR', 'RAVI'],
        ['OPT', 'Y'],
        ['data', JSON.stringify([{ SNO_LOCAL: 1, PARTY: 'A' }])],
        ['PKGMODE', 'REGULAR'],
        ['shwproduct', 'Y'],
        ['shwfollowdt', 'Y'],
        ['shwfollowaction', ''],
        ['shwpayment', 'N'],
        ['shwamount', 'N'],
      ]);
      // Both unset forms, undefined and null, are normalised in the session object too.
      // `shwChkinout` is changed even though the body has no field for it.
      expect(user.shwfollowaction).toBe('');
      expect(user.shwChkinout).toBe('');
    });
  });

  describe('bills, beat plans and party changes', () => {
    it.each([
      {
        name: 'bills with one refused bill set',
        key: 'hjm_kotretail',
        reader: 'getRetailObject',
        script: 'pos_offline_retail.php',
        queue: [
          { sno: 1, data: [{ deptcode: 'SAL', blamt: 100 }] },
          { sno: 2, data: [{ deptcode: 'BAD', blamt: 50 }] },
        ],
        // The server marks the single bills inside a set and gives the set itself no STATUS. The
        // expected result has 'ERROR' on set 2 as well, so the set's status is derived from its
        // bills: set 1 has only saved bills and leaves, set 2 has a refused one and stays whole.
        server: (body: string) => ({
          status: 'SUCCESS',
          response: batchOf(body).map((e) => {
            const data = e['data'].map((b: Rec) => ({ ...b, STATUS: b['deptcode'] === 'BAD' ? 'ERROR' : 'SUCCESS' }));
            return { ...e, data };
          }),
        }),
        kept: [{ sno: 2, STATUS: 'ERROR', data: [{ deptcode: 'BAD', blamt: 50, STATUS: 'ERROR' }] }],
        at: 1000,
        toast: 'Saved Successfully',
      },
      {
        name: 'beat plans with one refused entry',
        key: 'hjm_beatplan',
        reader: 'getBeatObject',
        script: 'beatplan_offline.php',
        queue: [{ bname: 'MONDAY', party: 'A' }, { bname: 'REJECTED BEAT', party: 'B' }],
        server: echo('response', { STATUS: 'success' }, (r) => r['bname'] === 'REJECTED BEAT'),
        kept: [{ bname: 'REJECTED BEAT', party: 'B', STATUS: 'ERROR' }],
        at: 1000,
        toast: 'Saved successfully',
      },
      {
        name: 'party changes with one refused change',
        key: 'partyMODData',
        reader: 'getmodPartyObject',
        script: 'acs_modification_offline.php',
        queue: [{ party: 'A', latitude: 1 }, { party: 'UNKNOWN', latitude: 2 }],
        server: echo('DATA', { STATUS: 'success' }, (r) => r['party'] === 'UNKNOWN'),
        kept: [{ party: 'UNKNOWN', latitude: 2, STATUS: 'ERROR' }],
        at: 2000,
        toast: 'Updated successfully',
      },
      {
        name: 'party changes saved by a reply without rows',
        key: 'partyMODData',
        reader: 'getmodPartyObject',
        script: 'acs_modification_offline.php',
        queue: [{ party: 'A', latitude: 1 }],
        // For party changes a success without rows means that everything was saved, so the queue
        // empties. Parties, check-ins, bills and beat plans treat the same gap differently and
        // keep their queue.
        server: () => ({ STATUS: 'success' }),
        kept: [],
        at: 2000,
        toast: 'Updated successfully',
      },
    ] as const)('$name', async (c) => {
      store.data.set(c.key, c.queue);
      user.handlers[c.script] = c.server;
      const signals: unknown[] = [];
      for (const listen of ['detectLocalStorageRKotChange', 'detectLocalBeatStorageDetect', 'detectLocalPartyStorageChange'] as const)
        svc[listen]().subscribe((v) => signals.push(v));
      await svc[c.reader]();
      await run(0);
      // The queue is rewritten when the reply arrives, so a reload now sends no saved record again.
      expect(store.peek(c.key)).toEqual(c.kept);
      // Queued while the step after the reply is pending: it stays.
      const late = { late: true };
      // Goes in between the reply and the delayed step. Bills and beat plans signal the append at
      // once on a notifier subscribed above; the party changes use a notifier this test does not
      // listen to, so their signal list is still empty just before the deadline.
      await svc.appendToQueue(c.key === 'hjm_kotretail' ? 'bills' : c.key === 'hjm_beatplan' ? 'beatPlans' : 'partyChanges', late);
      // `at` is 1000 ms for bills and beat plans and 2000 ms for party changes. The upload must
      // count as running up to the last millisecond, and end exactly then.
      await run(c.at - 1);
      expect(svc.uploading()).toBe(true);
      expect(signals).toEqual(c.key === 'partyMODData' ? [] : [[...c.kept, late]]);
      await run(1);
      expect(svc.uploading()).toBe(false);
      // The closing signal carries an empty list even though the late record is still queued. A
      // listener therefore has to read the store or the screen list to learn what remains, and not
      // rely on the signal's value.
      expect(signals.at(-1)).toEqual([]);
      expect(store.peek(c.key)).toEqual([...c.kept, late]);
      // The screen's list shows what is still queued, not an empty list.
      const shown = { hjm_kotretail: 'kotRetailArray', hjm_beatplan: 'beatPlanArray', partyMODData: 'partyModArray' } as const;
      expect(svc[shown[c.key]]).toEqual([...c.kept, late]);
      expect(user.toasts).toEqual([c.toast]);
      expect(user.scripts()).toEqual([c.script]);
    });

    // Two replies that save nothing: a refusal shows `query_msg` in an alert, and a reply without
    // a status says nothing at all. The queue must survive both, and the second call posting at
    // all depends on the first having freed the busy flag.
    it('shows a bill refusal in an alert and ignores a reply without status', async () => {
      const queue = [{ sno: 1, data: [] }];
      store.data.set('hjm_kotretail', queue);
      user.handlers['pos_offline_retail.php'] = () => ({ status: 'Error', query_msg: 'Day closed' });
      await svc.getRetailObject();
      user.handlers['pos_offline_retail.php'] = () => ({ result: 'ok' });
      await svc.getRetailObject();
      await run(2000);
      expect(user.alerts).toEqual(['Day closed']);
      expect(user.toasts).toEqual([]);
      expect(store.peek('hjm_kotretail')).toEqual(queue);
    });

    it('a party change signals the new-party notifier, not its own, after 2000 ms', async () => {
      store.data.set('partyMODData', [{ party: 'A' }]);
      user.handlers['acs_modification_offline.php'] = () => ({ STATUS: 'success', DATA: [{ party: 'A', STATUS: 'SUCCESS' }] });
      const party: unknown[] = [];
      const mod: unknown[] = [];
      svc.detectLocalPartyStorageChange().subscribe((v) => party.push(v));
      svc.detectLocalMODPartyStorageChange().subscribe((v) => mod.push(v));
      await svc.getmodPartyObject();
      expect(svc.modifypartySaving).toBe('YES');
      // Two delays run from the same reply. After 500 ms the button is free again and the list
      // shows each change with its result; after 2000 ms in all the list is emptied and the signal
      // goes out.
      await run(500);
      expect(svc.modifypartySaving).toBe('NO');
      expect(svc.partyModArray).toEqual([{ party: 'A', STATUS: 'SUCCESS' }]);
      await run(1500);
      expect(svc.partyModArray).toEqual([]);
      expect(party).toEqual([[]]);
      expect(mod).toEqual([]);
    });
  });

  it('readers of an empty or absent queue post nothing and change no flag', async () => {
    // Covers both kinds of nothing to send: the check-in queue exists but is empty, and the other
    // four keys were never written.
    store.data.set('formData', []);
    for (const r of ['getPartyObject', 'getObject', 'getmodPartyObject', 'getRetailObject', 'getBeatObject'] as const) await svc[r]();
    expect(user.posts).toEqual([]);
    expect([svc.visitOfflineSaving, svc.partyOfflineSaving, svc.kotRetailSaving, svc.beatPlanSaving, svc.modifypartySaving]).toEqual([
      'NO',
      'NO',
      'NO',
      'NO',
      'NO',
    ]);
  });

  describe('downloads', () => {
    // Each row gives the method, the endpoint, the store key, an accepted reply, what is stored
    // from it, and a reply that must be ignored. Some lists store only a member of the reply, such
    // as `data` or `station`, and others the whole reply. What counts as good also differs: the
    // sub-admin row accepts and stores a reply whose STATUS is 'error', and the attendance row one
    // whose status is 'Error2'.
    it.each([
      ['partyinfo', 'devparty.php', 'PARTYLIST', { data: [{ PARTY: 'A' }] }, [{ PARTY: 'A' }], [{ errocr: 'error', message: 'x' }]],
      ['stateinfo', 'stationstate_list_dmx.php', 'STATIONSTATELIST', { station: [{ STATE: 'K', STATION: 'S' }] }, [{ STATE: 'K', STATION: 'S' }], { errocr: 'x' }],
      ['gentblinfo', 'gentbl_offline.php', 'GENTBL', [{ TYPE: 'T', DATA: [] }], [{ TYPE: 'T', DATA: [] }], { STATUS: 'error' }],
      ['productinfo', 'P_item_list.php', 'PRODUCTLIST', [{ CODE: '1' }], [{ CODE: '1' }], { STATUS: 'error', MESSAGE: 'x' }],
      ['beatvisitinfo', 'beatvisit.php', 'BEATVISIT', { STATUS: 'success', DATA: [{ SNO: '1' }] }, [{ SNO: '1' }], { STATUS: 'error' }],
      ['getCheckout_info', 'vwlastcheckin.php', 'OnlineCheckOutData', OPEN, OPEN, { CNT: 0 }],
      ['subadmininfo', 'subadmin.php', 'SUBADMIN', { STATUS: 'error', MESSAGE: 'x' }, { STATUS: 'error', MESSAGE: 'x' }, [{ errocr: 'x' }]],
      ['attendanceinfo', 'check_attend.php', 'ATTENDANCE', { status: 'Error2', message: 'x' }, { status: 'Error2', message: 'x' }, { message: 'x' }],
      ['ctginfo', 'P_pos_master.php', 'CTGLIST', [{ CODE: 'C1' }], [{ CODE: 'C1' }], { STATUS: 'error' }],
      ['posgentblinfo', 'P_pos_params.php', 'POSGENTBLLIST', { STATUS: 'success', PRINTER: [] }, { STATUS: 'success', PRINTER: [] }, { STATUS: 'error', MESSAGE: 'x' }],
      ['lotinfo', 'P_viewLot.php', 'VIEWLOTLIST', { DATA: [], MAXSNO: '0' }, { DATA: [], MAXSNO: '0' }, { STATUS: 'error' }],
      ['beatplanlistinfo', 'beatPlan.php', 'BEATLIST', { STATUS: 'success', DATA: [] }, { STATUS: 'success', DATA: [] }, { STATUS: 'error' }],
      ['beatplanUserinfo', 'createUser.php', 'BEATUSER', { STATUS: 'success', DATA: [{ USR: 'RAVI' }] }, { STATUS: 'success', DATA: [{ USR: 'RAVI' }] }, { STATUS: 'error' }],
    ] as const)('%s: a good reply replaces the list, one without its member keeps it and answers false', async (op, script, key, good, stored, bad) => {
      store.data.set(key, ['old']);
      user.handlers[script] = () => bad;
      expect(await answered(svc[op]())).toBe(false);
      expect(store.peek(key)).toEqual(['old']);
      user.handlers[script] = () => good;
      expect(await answered(svc[op]())).toBe(true);
      expect(store.peek(key)).toEqual(stored);
      // The third round fails in transport. It has to keep the list stored by the second round, so
      // both a bad reply and a lost connection leave the user with the last good data.
      delete user.handlers[script];
      expect(await answered(svc[op]())).toBe(false);
      expect(store.peek(key)).toEqual(stored);
    });

    it('an empty station list answers true and keeps the stored stations', async () => {
      // An empty list is a valid answer but not a reason to drop the stations already on the
      // device, so the result is true while the stored value stays. A caller cannot take true to
      // mean that the store was rewritten.
      store.data.set('STATIONSTATELIST', [{ STATE: 'K', STATION: 'OLD' }]);
      user.handlers['stationstate_list_dmx.php'] = () => ({ station: [] });
      expect(await answered(svc.stateinfo())).toBe(true);
      expect(store.peek('STATIONSTATELIST')).toEqual([{ STATE: 'K', STATION: 'OLD' }]);
      expect(decodeFields(user.posts[0].body).slice(2)).toEqual([
        ['STT', '%%'],
        ['type', 'both'],
        ['state', ''],
        ['1735700000000', null],
      ]);
    });

    it('a failed store write answers false', async () => {
      // The store refuses writes to this key, so the request itself succeeds and only the storing
      // fails. Callers get false and no exception.
      store.failingKeys.add('GENTBL');
      user.handlers['gentbl_offline.php'] = () => [];
      expect(await answered(svc.gentblinfo())).toBe(false);
    });

    it('asks the departments for a sale, with the kitchen mark in restaurant mode', async () => {
      user.k_calledfrom = 'RESTAURANTS';
      user.handlers['P_departlist_pos_app.php'] = () => [{ DEPART: [] }];
      expect(await answered(svc.departinfo())).toBe(true);
      expect(user.sale_purchase).toBe('SALE');
      expect(user.posts[0].body).toContain('&pick=SALE&kotyn=Y');
    });

    it('getGentbl reads the stored table, and tells a missing table from a missing type', async () => {
      // Both methods give the same no-data row whether the table or just the type is missing. Only
      // the `table` flag of `getGentblRows` tells the two apart.
      expect(await svc.getGentbl('FOLLOWUP ACTION')).toEqual([{ ERROR: 'No data found' }]);
      expect(await svc.getGentblRows('FOLLOWUP ACTION')).toEqual({ rows: [{ ERROR: 'No data found' }], table: false });
      store.data.set('GENTBL', [{ TYPE: 'FOLLOWUP ACTION', DATA: [{ NAME: 'CALL BACK' }] }]);
      expect(await svc.getGentbl('FOLLOWUP ACTION')).toEqual([{ NAME: 'CALL BACK' }]);
      // A type the stored table lacks answers the no-data row too, and the pages then keep their defaults.
      expect(await svc.getGentblRows('CHECKIN TELEGRAM')).toEqual({ rows: [{ ERROR: 'No data found' }], table: true });
    });
  });

  it('a reply that lists only the refused records: every other record of the batch leaves', async () => {
    store.data.set('formData', [
      { SNO_LOCAL: 1, PARTY: 'A' },
      { SNO_LOCAL: 2, PARTY: 'B' },
      { SNO_LOCAL: 3, PARTY: 'C' },
    ]);
    // The reply names record 2 as ' 2' with party 'b', while the queue holds the number 2 and 'B'.
    // Matching therefore has to ignore blanks, letter case and the difference between number and
    // text; a strict comparison would miss the refusal and drop an unsaved record. Records 1 and 3
    // are not listed and count as saved.
    user.handlers['visitat_receipt_offline.php'] = () => ({
      status: 'Success',
      message: '2 of 3 saved',
      response: [{ SNO_LOCAL: ' 2', PARTY: 'b', STATUS: 'ERROR' }],
    });
    user.handlers['vwlastcheckin.php'] = () => OPEN;
    await svc.getObject();
    await run(1000);
    expect(store.peek('formData')).toEqual([{ SNO_LOCAL: 2, PARTY: 'B', STATUS: 'ERROR' }]);
    // The kept record is sent again with its 'ERROR' mark still on it, so a mark from an earlier
    // refusal does not hold a record back.
    await svc.getObject();
    expect(user.sent('visitat_receipt_offline.php')[1]).toEqual([{ SNO_LOCAL: 2, PARTY: 'B', STATUS: 'ERROR' }]);
  });

  describe('offline check-outs', () => {
    // The two visits differ in their key. This one exists only on the device and has SNO_LOCAL;
    // the downloaded one below has the server's SNO. Which key is present decides where a
    // check-out is stored.
    const queuedVisit = { SNO_LOCAL: 21, PARTY: 'MARINE DRIVE MART', FOLLOWACTION: 'DEMO', DT: '01-JAN-2025' };
    const downloaded = { SNO: '9001', PARTY: 'FORT AGENCIES', FOLLOWACTION: 'DEMO' };
    const values = {
      action: 'CALL BACK',
      followdt: '2025-01-09',
      remark: 'RAVI has marked Check-Out From MARINE DRIVE MART at 11:5',
      lat: '9.97',
      lng: '76.28',
      at: '01-JAN-2025 11:05:00',
      diffmtr: 120,
      visFollowaction: 'Y',
      visFollowdt: 'Y',
    };

    it('stores a check-out in its three places, and a second check-out of the visit takes the place of the first', async () => {
      // The null row stands for a damaged entry in the stored list. It is expected to be dropped
      // when the list is rewritten, leaving two rows to match CNT 2.
      store.data.set('OnlineCheckOutData', { CNT: 2, SDT: 'x', VDATA: [downloaded, null, { SNO: '9002' }] });
      store.data.set('formData', [queuedVisit]);
      const inSignals: unknown[] = [];
      const outSignals: unknown[] = [];
      svc.detectLocalStorageChange().subscribe((v) => inSignals.push(v));
      svc.detectLocalOutStorageDetect().subscribe((v) => outSignals.push(v));

      expect(await svc.storeCheckout(offlineCheckout(downloaded, values))).toBe(true);
      expect(await svc.storeCheckout(offlineCheckout(queuedVisit, values))).toBe(true);
      const second = offlineCheckout(downloaded, { ...values, remark: 'second' });
      expect(await svc.storeCheckout(second)).toBe(true);

      const open = store.peek<Rec>('OnlineCheckOutData')!;
      expect([open['CNT'], open['VDATA'].length]).toEqual([2, 2]);
      // The open visit gains the check-out fields but keeps its own FOLLOWACTION 'DEMO'; the 'CALL
      // BACK' chosen at check-out is not written over it. The remark is the second one, since the
      // later check-out replaces the earlier.
      expect(open['VDATA'][0]).toEqual({ ...downloaded, COUTDEVDT: values.at, CHECKOUTRMK: 'second', CHECKOUTLAT: '9.97', CHECKOUTLONG: '76.28', diffmtr: 120 });
      expect(store.peek<Rec[]>('formData')).toEqual([{ ...queuedVisit, CHECKOUTRMK: values.remark, CHECKOUTLAT: '9.97', CHECKOUTLONG: '76.28', COUTDEVDT: values.at, diffmtr: 120 }]);
      // Three calls leave two entries. The repeated check-out of 9001 takes over the first one's
      // position and is not added at the end, so the queue keeps its order and holds one check-out
      // for each visit.
      expect(store.peek<Rec[]>('CheckOutData')!.map((r) => [r['SNO'] ?? r['SNO_LOCAL'], r['CHECKOUTRMK']])).toEqual([
        ['9001', 'second'],
        [21, values.remark],
      ]);
      expect(inSignals).toHaveLength(3);
      expect(outSignals.at(-1)).toEqual(store.peek('CheckOutData'));
    });

    it('refuses a queued check-in that left the queue meanwhile, and rejects when a store write fails, leaving a downloaded visit open', async () => {
      // The check-in may have been uploaded between opening the form and saving it. With no queued
      // record to attach to, the check-out is turned down with false and nothing is written, so no
      // orphan entry remains.
      store.data.set('formData', []);
      expect(await svc.storeCheckout(offlineCheckout(queuedVisit, values))).toBe(false);
      expect(store.peek('CheckOutData')).toBeUndefined();

      store.data.set('formData', [queuedVisit]);
      store.failingKeys.add('CheckOutData');
      await expect(svc.storeCheckout(offlineCheckout(queuedVisit, values))).rejects.toThrow();

      // A downloaded visit whose check-out the queue refused is still open, so it can be checked out again.
      const open = { CNT: 1, SDT: 'x', VDATA: [downloaded] };
      store.data.set('OnlineCheckOutData', open);
      // The visit must look untouched after the failed write, which requires the check-out queue
      // to be written before the visit is marked. In the reverse order the visit would seem
      // checked out with nothing queued to send.
      await expect(svc.storeCheckout(offlineCheckout(downloaded, values))).rejects.toThrow();
      expect(store.peek('OnlineCheckOutData')).toEqual(open);
      // The retry has to produce exactly one queued entry, which shows that the failed attempts
      // left nothing behind.
      store.failingKeys.delete('CheckOutData');
      expect(await svc.storeCheckout(offlineCheckout(downloaded, values))).toBe(true);
      expect(store.peek<Rec>('OnlineCheckOutData')!['VDATA'][0]['COUTDEVDT']).toBe(values.at);
      expect(store.peek<Rec[]>('CheckOutData')!.map((r) => r['SNO'])).toEqual(['9001']);
    });

    it('a queued check-in checked out while its batch is in flight reaches the server once, and its check-out once after it', async () => {
      store.data.set('formData', [queuedVisit]);
      const reply = deferred<unknown>();
      user.handlers['visitat_receipt_offline.php'] = () => reply.promise;
      user.handlers['checkout_offline.php'] = () => ({ status: 'Success', message: '1 check-outs saved' });
      user.handlers['vwlastcheckin.php'] = () => ({ CNT: 0, SDT: '', VDATA: [] });

      // Left un-awaited because its reply is still held back; awaiting it here would block the
      // test for good.
      const upload = svc.getObject();
      await run(0);
      expect(await svc.storeCheckout(offlineCheckout(queuedVisit, values))).toBe(true);
      // The server saved the check-in as sent, without the check-out, and names its visit.
      reply.resolve({ status: 'Success', message: '1 saved', response: [{ ...queuedVisit, STATUS: 'SUCCESS', SNO: '90100' }] });
      await upload;
      await run(0);
      // Rebuilt as the reply came: a reload now neither loses the check-out nor sends the check-in again.
      expect(store.peek('formData')).toEqual([]);
      // The check-out moves from the device's number to the server's: SNO '90100' is taken from
      // the reply and SNO_LOCAL is removed. Without SNO the entry would count as belonging to an
      // unsent check-in and would not be posted.
      expect(store.peek<Rec[]>('CheckOutData')!.map((r) => [r['SNO'], r['SNO_LOCAL'], r['COUTDEVDT']])).toEqual([['90100', undefined, values.at]]);

      await run(1000);
      expect(user.sent('visitat_receipt_offline.php')).toEqual([[queuedVisit]]);
      expect(user.sent('checkout_offline.php').map((b) => b.map((r) => [r['SNO'], r['CHECKOUTRMK']]))).toEqual([[['90100', values.remark]]]);
      expect(store.peek('CheckOutData')).toEqual([]);
      // Nothing is left to send.
      await svc.getObject();
      // A press with an empty queue may still refresh the open visits, so that script is filtered
      // out below and only the requests that save something are compared.
      await svc.getCheckOutObject([], 'FROM_CHECKOUT');
      expect(user.scripts().filter((x) => x !== 'vwlastcheckin.php')).toEqual(['visitat_receipt_offline.php', 'checkout_offline.php']);
    });
  });

  describe('settling before a logout', () => {
    it('waits for a whole chain, which goes on to its end, and lets no new upload start', async () => {
      store.data.set('partyFormData', [{ party: 'new shop' }]);
      store.data.set('formData', [{ SNO_LOCAL: 1, PARTY: 'new shop' }]);
      store.data.set('CheckOutData', [{ SNO: '9001' }]);
      store.data.set('hjm_beatplan', [{ bname: 'B', party: 'P' }]);
      user.handlers['acsmaster_mvndl_offline.php'] = partyServer();
      user.handlers['visitat_receipt_offline.php'] = echo('response', { status: 'Success', message: 'ok' });
      user.handlers['checkout_offline.php'] = () => ({ status: 'Success', message: 'ok' });
      user.handlers['vwlastcheckin.php'] = () => OPEN;
      user.handlers['beatplan_offline.php'] = echo('response', { STATUS: 'success' });

      await svc.getPartyObject();
      let settled = false;
      // Not awaited, because the chain it waits for only advances when the test moves the clock. A
      // flag set in `then` shows the moment it resolves.
      void svc.settled().then(() => (settled = true));
      // Asked to settle: a press starts nothing.
      await svc.getBeatObject();
      await run(500);
      expect(user.scripts()).toEqual(['acsmaster_mvndl_offline.php', 'visitat_receipt_offline.php']);
      // Brings the total to 1999 ms after the party reply. The check-ins left at 500 ms and the
      // check-outs at 1500 ms, and the last rewrite ends at 2000 ms, so settling any earlier would
      // let a logout run over a queue that is still changing.
      await run(1499);
      expect(settled).toBe(false);
      await run(1);
      expect(settled).toBe(true);
      expect(user.scripts()).toEqual(['acsmaster_mvndl_offline.php', 'visitat_receipt_offline.php', 'checkout_offline.php', 'vwlastcheckin.php']);
      expect([store.peek('partyFormData'), store.peek('formData'), store.peek('CheckOutData')]).toEqual([[], [], []]);
      // The beat plan press was turned away while settling, so its record is still queued and can
      // be set aside or sent later.
      expect(store.peek('hjm_beatplan')).toEqual([{ bname: 'B', party: 'P' }]);
    });

    it('answers at once when nothing is under way', async () => {
      // No timer is advanced here, so this would hang if `settled` waited on one even when idle.
      await expect(svc.settled()).resolves.toBeUndefined();
    });
  });

  it('tells that an upload is under way from the press until the rewrite is done', async () => {
    store.data.set('hjm_beatplan', [{ party: 'A' }]);
    const reply = deferred();
    user.handlers['beatplan_offline.php'] = () => reply.promise;
    expect(svc.uploading()).toBe(false);
    const press = svc.getBeatObject();
    await run(0);
    expect(svc.uploading()).toBe(true);
    reply.resolve({ STATUS: 'success', response: [{ party: 'A', STATUS: 'SUCCESS' }] });
    await press;
    await run(0);
    // The reply has arrived, but the follow-up step is still due in 1000 ms. Reporting the upload
    // as finished here would let a logout start in that gap.
    expect(svc.uploading()).toBe(true);
    await run(1000);
    expect(svc.uploading()).toBe(false);
  });

  describe('appending to a queue', () => {
    it('appends, signals the queue notifier and rejects when the store refuses', async () => {
      const signals: unknown[] = [];
      svc.detectLocalBeatStorageDetect().subscribe((v) => signals.push(v));
      store.data.set('hjm_beatplan', [{ party: 'A' }]);
      await svc.appendToQueue('beatPlans', { party: 'B' });
      expect(store.peek('hjm_beatplan')).toEqual([{ party: 'A' }, { party: 'B' }]);
      expect(signals).toEqual([[{ party: 'A' }, { party: 'B' }]]);
      // A failed append must reach the caller as a rejection, because the record exists nowhere
      // else. The two records already stored have to remain as they were.
      store.failingKeys.add('hjm_beatplan');
      await expect(svc.appendToQueue('beatPlans', { party: 'C' })).rejects.toThrow();
      expect(store.peek('hjm_beatplan')).toEqual([{ party: 'A' }, { party: 'B' }]);
    });

    it('a record appended while the rewrite after an upload runs is kept', async () => {
      store.data.set('hjm_beatplan', [{ party: 'SENT' }]);
      user.handlers['beatplan_offline.php'] = echo('response', { STATUS: 'success' });
      await svc.getBeatObject();
      // The rewrite reads the stored queue, then writes; slow the read down so
      // an append lands between the two if nothing makes them take turns.
      const realGet = store.get.bind(store);
      // Only the first read is slowed. It takes its snapshot before the 50 ms wait, so an append
      // slipping in during the wait would be overwritten by a list that does not contain it.
      let slowed = false;
      vi.spyOn(store, 'get').mockImplementation(async (key: string) => {
        const v = await realGet(key);
        if (key === 'hjm_beatplan' && !slowed) {
          slowed = true;
          await new Promise((r) => setTimeout(r, 50));
        }
        return v;
      });
      await vi.advanceTimersByTimeAsync(1000);
      const appended = svc.appendToQueue('beatPlans', { party: 'NEW' });
      // The 50 ms wait also runs on the fake clock, so time has to move before the rewrite can
      // finish and the append get its turn. SENT must be gone and NEW present.
      await run(100);
      await appended;
      expect(store.peek('hjm_beatplan')).toEqual([{ party: 'NEW' }]);
    });
  });

  describe('request bodies', () => {
    // The ampersand checks the escaping: unescaped it would split the `data` field in two. The SNO
    // makes the same record valid as a check-out of a visit the server knows, so one batch serves
    // all readers in the table.
    const batch = [{ party: 'A & B', SNO: '9001' }];
    const data = JSON.stringify(batch);
    it.each([
      ['getPartyObject', 'partyFormData', 'acsmaster_mvndl_offline.php', [['data', data], ['ALLOW_YN', '']]],
      ['getBeatObject', 'hjm_beatplan', 'beatplan_offline.php', [['data', data], ['mode', 'SAVE']]],
      ['getmodPartyObject', 'partyMODData', 'acs_modification_offline.php', [['data', data]]],
      // The endpoint adds its own fields after the batch.
      ['getRetailObject', 'hjm_kotretail', 'pos_offline_retail.php', [['data', data], ['MODE', 'ONLINE']]],
      [
        'getCheckOutObject',
        'CheckOutData',
        'checkout_offline.php',
        [
          ['vis_followaction', 'Y'],
          ['vis_followdt', 'Y'],
          ['LLUSR', 'RAVI'],
          ['COMPNM', 'DEMO & CO'],
          ['data', data],
          ['typ', 'CHECKOUT'],
          ['1735700000000', null],
        ],
      ],
    ] as const)('%s posts its batch after the common string', async (reader, key, script, expected) => {
      store.data.set(key, batch);
      // No reply is scripted, so each request fails after its body has been recorded. This keeps
      // the chain from adding further posts, and exactly one script is expected.
      await svc[reader]();
      expect(user.posts.map((p) => p.script)).toEqual([script]);
      expect(user.posts[0].body.startsWith(COMMON + '&')).toBe(true);
      expect(decodeFields(user.posts[0].body).slice(2)).toEqual(expected);
    });

    it.each([
      ['subadmininfo', [['type', 'CHECKSUBADMIN'], ['loggedinuser', 'RAVI']]],
      ['getCheckout_info', [['LLUSR', 'RAVI'], ['COMPNM', 'DEMO & CO'], ['typ', 'CHECKOUT'], ['1735700000000', null]]],
      ['beatvisitinfo', [['type', 'BEATDET'], ['loginusr', 'RAVI']]],
      ['beatplanlistinfo', [['data', ''], ['mode', 'LIST']]],
      ['beatplanUserinfo', [['1735700000000', null], ['LLUSR', 'RAVI'], ['COMPNM', 'DEMO & CO'], ['mode', 'VIEW']]],
    ] as const)('%s sends its fields in order', async (op, expected) => {
      // These requests fail as well and the methods answer false; only the order and the values of
      // the recorded fields matter here.
      await answered(svc[op]());
      expect(decodeFields(user.posts[0].body).slice(2)).toEqual(expected);
    });
  });

  describe('failures of the other uploads', () => {
    // The uploads differ in what a lost connection shows: parties and beat plans stay silent,
    // bills show a toast, and party changes set 'UPDATE' and check the network once. None of them
    // may touch the queue.
    it.each([
      ['getPartyObject', 'partyFormData', [], '', 0],
      ['getRetailObject', 'hjm_kotretail', ['Some error occurred in service'], '', 0],
      ['getBeatObject', 'hjm_beatplan', [], '', 0],
      ['getmodPartyObject', 'partyMODData', [], 'UPDATE', 1],
    ] as const)('%s: a transport failure keeps the queue and frees the button', async (reader, key, toasts, calltype, checks) => {
      const queue = [{ party: 'A', n: 1 }];
      store.data.set(key, queue);
      await svc[reader]();
      await run(3000);
      expect(user.toasts).toEqual(toasts);
      expect(user.alerts).toEqual([]);
      expect(user.servicecalltype).toBe(calltype);
      expect(user.netChecks).toBe(checks);
      expect(store.peek(key)).toEqual(queue);
      expect([svc.partyOfflineSaving, svc.kotRetailSaving, svc.beatPlanSaving, svc.modifypartySaving]).toEqual(['NO', 'NO', 'NO', 'NO']);
      // A busy flag left at 'YES' would swallow this second press, so two posts prove that the
      // failure path frees it.
      await svc[reader]();
      expect(user.posts).toHaveLength(2);
    });

    // The server reports success but does not say which records it saved. The toast is still
    // shown, yet the queue is kept whole, and the chain stops with no signal sent. The next press
    // therefore sends the same batch again.
    it.each([
      ['getPartyObject', 'partyFormData', 'acsmaster_mvndl_offline.php', { STATUS: 'success', DATA: null }, 'Saved successfully'],
      ['getObject', 'formData', 'visitat_receipt_offline.php', { status: 'Success', message: 'ok' }, 'ok'],
      ['getRetailObject', 'hjm_kotretail', 'pos_offline_retail.php', { status: 'success' }, 'Saved Successfully'],
      ['getBeatObject', 'hjm_beatplan', 'beatplan_offline.php', { STATUS: 'success' }, 'Saved successfully'],
    ] as const)('%s: a success reply without its list changes no queue and starts nothing', async (reader, key, script, reply, toast) => {
      const queue = [{ party: 'a', PARTY: 'a', SNO_LOCAL: 1 }];
      store.data.set(key, queue);
      // A waiting check-in for the same party shows two things at once: it is not renamed, and it
      // is not sent after the leading step.
      if (key !== 'formData') store.data.set('formData', [{ SNO_LOCAL: 7, PARTY: 'a' }]);
      user.handlers[script] = () => reply;
      const signals: unknown[] = [];
      for (const listen of ['detectLocalStorageChange', 'detectLocalPartyStorageChange', 'detectLocalStorageRKotChange', 'detectLocalBeatStorageDetect'] as const)
        svc[listen]().subscribe((v) => signals.push(v));
      await svc[reader]();
      await run(3000);
      expect(user.scripts()).toEqual([script]);
      expect(user.toasts).toEqual([toast]);
      expect(store.peek(key)).toEqual(queue);
      expect(store.peek('formData')).toEqual(key === 'formData' ? queue : [{ SNO_LOCAL: 7, PARTY: 'a' }]);
      expect(signals).toEqual([]);
      await svc[reader]();
      expect(user.scripts()).toEqual([script, script]);
    });
  });

  it('the open-check-in refresh: a reply without VDATA keeps the stored visits and shows the row failed; a transport failure changes nothing', async () => {
    store.data.set('OnlineCheckOutData', OPEN);
    const signals: unknown[] = [];
    svc.detectLocalOutStorageDetect().subscribe((v) => signals.push(v));
    user.handlers['vwlastcheckin.php'] = () => ({ CNT: 0, SDT: '' });
    // Starts from a count that no reply here contains, so the 0 expected next can only come from
    // the refresh resetting it.
    svc.checkout_cnt = 4;
    expect(await svc.getCheckout_info_aftercheckin()).toBe(false);
    expect([svc.checkoutstatus, svc.checkout_cnt]).toEqual([false, 0]);
    expect(store.peek('OnlineCheckOutData')).toEqual(OPEN);
    // The reply carries CNT: an open Sync Data screen still re-reads the queues.
    expect(signals).toEqual([{ CNT: 0, SDT: '' }]);

    user.handlers['vwlastcheckin.php'] = () => OPEN;
    expect(await svc.getCheckout_info_aftercheckin()).toBe(true);
    expect([svc.checkoutstatus, svc.checkout_cnt]).toEqual([true, 1]);
    delete user.handlers['vwlastcheckin.php'];
    expect(await svc.getCheckout_info_aftercheckin()).toBe(false);
    // With no connection the last known state stays at true and 1, whereas the incomplete reply
    // earlier reset it. Only the two replies that arrived caused a signal, hence two signals for
    // three refreshes.
    expect([svc.checkoutstatus, svc.checkout_cnt]).toEqual([true, 1]);
    expect(signals).toHaveLength(2);
  });

  it('notifiers call the listeners registered at the time, in order, and stop after removal', () => {
    const seen: string[] = [];
    const a = svc.detectLocalStorageChange().subscribe((v) => seen.push('a' + String(v)));
    svc.setLocalStorageDetect(1);
    // The second listener joins after value 1 was sent and must not receive it, so the notifier
    // does not replay old values. After the first listener is removed, value 3 reaches only the
    // second, which gives a1, a2, b2, b3.
    svc.detectLocalStorageChange().subscribe((v) => seen.push('b' + String(v)));
    svc.setLocalStorageDetect(2);
    a.unsubscribe();
    svc.setLocalStorageDetect(3);
    expect(seen).toEqual(['a1', 'a2', 'b2', 'b3']);
  });
});

/*
 * Exercises SyncdataPage without a view, so the tests call its lifecycle methods themselves. The
 * setup helper joins the page to a fake store, a session and a modal controller that records what
 * is opened. Downloads and uploads are replaced by spies where a test would start them, and the
 * results are read from the page's table and from the lists in the offline service, which the page
 * shares. Most page methods start work without returning a promise, hence the settle calls before
 * the checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { FakeLocalStore } from '../../testing/fake-local-store';
import { platformFakes } from '../../testing/platform-fakes';
import { sessionProviders } from '../../testing/session-providers';
import { MASTER_ROWS } from '../core/session/offline/sync-table';
import { PartylistPage } from '../partylist/open-partylist';
import { OfflineserviceService } from '../services/offlineservice.service';
import { StationlistPage } from '../stationlist/open-stationlist';
import { UserService } from '../user.service';
import { SyncdataPage } from './syncdata.page';

type Rec = Record<string, any>;

interface Opened {
  component: unknown;
  partytype: unknown;
  onlyshow: string;
  close: () => void;
}

/**
 * The stored entries go in before the page is made, and sale_order is set before any table is
 * built, because it decides which rows and buttons there are.
 */
function setup(saleOrder = 'Y', stored: Rec = {}) {
  const store = new FakeLocalStore();
  for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
  const opened: Opened[] = [];
  TestBed.configureTestingModule({
    providers: sessionProviders({ store, settings: new Map(), roots: [] }, [
      ...platformFakes(),
      {
        provide: ModalController,
        useValue: {
          create: async ({ component }: { component: unknown }) => {
            let close!: () => void;
            // The promise executor runs synchronously, so `close` is assigned before it is
            // recorded; the modal then counts as open until the test calls it.
            const closed = new Promise<void>((r) => (close = r));
            const u = TestBed.inject(UserService);
            // The session fields are copied at the moment of opening, because onlyshow_offline
            // goes back to 'NO' once the viewer closes.
            opened.push({ component, partytype: u.partytype, onlyshow: u.onlyshow_offline, close });
            return { present: async () => undefined, onDidDismiss: () => closed.then(() => ({})) };
          },
        },
      },
    ]),
  });
  const user = TestBed.inject(UserService);
  user.sale_order = saleOrder;
  const offline = TestBed.inject(OfflineserviceService);
  // The page's fields call inject(), so it must be constructed inside an injection context;
  // ChangeDetectorRef is optional there.
  const page = TestBed.runInInjectionContext(() => new SyncdataPage());
  return { page, user, offline, store, opened };
}

const settle = async () => {
  // Each zero timeout lets the pending promise callbacks run first; ten turns leave room for
  // chains of store reads and answers that follow one another.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Makes every download of the offline store answer `ok`, storing `value` under its key first. */
function answerDownloads(offline: OfflineserviceService, store: FakeLocalStore, answers: Record<string, { ok: boolean; value?: unknown }>) {
  const calls: string[] = [];
  for (const row of MASTER_ROWS) {
    vi.spyOn(offline, row.download).mockImplementation(async () => {
      calls.push(row.name);
      // A list the test does not mention succeeds with an empty array.
      const a = answers[row.name] ?? { ok: true, value: [] };
      // Stored before the answer is given, as the page reads the key only after a download reports
      // true.
      if (a.ok && a.value !== undefined) await store.set(row.key, a.value);
      return a.ok;
    });
  }
  return calls;
}

afterEach(() => TestBed.resetTestingModule());

describe('SyncdataPage', () => {
  describe('viewers', () => {
    it.each([
      ['Party', PartylistPage, ''],
      ['General Pop-ups', PartylistPage, 'GENERAL POP-UP'],
      ['Product', PartylistPage, 'OFFLINE ITEMLIST'],
      ['Department', PartylistPage, 'DEPARTMENT'],
      ['Category', PartylistPage, 'OFFLINE CTGLIST'],
      ['Pos Gentbl', PartylistPage, 'POSGENTBL'],
      ['View Lot', PartylistPage, 'VIEWLOT'],
      ['Beat Visit', PartylistPage, 'BEATVISIT'],
      ['State/Station', StationlistPage, undefined],
    ])('a tap on %s opens the picker read-only, in its mode', async (name, component, mode) => {
      const { page, user, opened } = setup();
      // Leftovers from other pages, to show that opening a viewer overwrites the mode and empties
      // ifstate.
      user.partytype = 'LEFT BY ANOTHER PAGE';
      user.ifstate = 'KERALA';
      page.setstorageinfo();
      // Not awaited yet: showinfo stays pending until the picker closes, and the checks need it
      // open.
      const shown = page.showinfo(page.sync_list.find((r) => r.list_type === name)!);
      await settle();
      expect(opened).toHaveLength(1);
      expect(opened[0].component).toBe(component);
      expect(opened[0].onlyshow).toBe('YES');
      // The station picker takes its mode from label and stationorstate instead of partytype, so
      // those are checked for it.
      if (mode !== undefined) expect(opened[0].partytype).toBe(mode);
      else expect([user.label, user.stationorstate, user.ifstate]).toEqual(['both', 'both', '']);
      // Closing lets openViewer reach its finally block, which ends the read-only mode.
      opened[0].close();
      await shown;
      expect(user.onlyshow_offline).toBe('NO');
    });

    it('the other rows open nothing', async () => {
      const { page, opened } = setup();
      page.setstorageinfo();
      for (const name of ['Subadmin Detail', 'Attendance Status', 'Checkout Detail', 'Beat Plan List', 'Beat Plan User']) {
        // These rows have no viewer, so showinfo returns undefined and the await simply passes.
        await page.showinfo(page.sync_list.find((r) => r.list_type === name)!);
      }
      expect(opened).toEqual([]);
    });
  });

  describe('master lists', () => {
    it('opening with nothing stored shows every row at 0 with an empty status cell, and downloads nothing', async () => {
      const { page, offline, store } = setup();
      const calls = answerDownloads(offline, store, {});
      page.ngOnInit();
      await settle();
      expect(page.sync_list.map((r) => [r.list_type, r.count, page.rowCell(r)])).toEqual(MASTER_ROWS.map((r) => [r.name, 0, '']));
      expect(calls).toEqual([]);
      page.ngOnDestroy();
    });

    it('Sync: the first three rows show their download, each answer sets its row, a failure shows the warning', async () => {
      const { page, offline, store, user } = setup('Y', { PARTYLIST: [{ PARTY: 'OLD' }] });
      const items = [{ CODE: '1' }, { CODE: '2' }];
      let answerParty!: (ok: boolean) => void;
      answerDownloads(offline, store, {
        Product: { ok: true, value: items },
        'Checkout Detail': { ok: false },
        'Subadmin Detail': { ok: true, value: { STATUS: 'NOT EXISTS' } },
      });
      // Party's answer is held back, so the other rows can be seen finishing while this one is
      // still waiting.
      vi.spyOn(offline, 'partyinfo').mockImplementation(() => new Promise((r) => (answerParty = r)));
      // Reads the stored lists first, which gives Party its 'done' mark before any download
      // begins.
      await page.checkstorage();
      page.storedata();
      // storedata only sets the marks; the table holds copies of them and has to be rebuilt to
      // show them.
      page.setstorageinfo();
      const cell = (name: string) => page.rowCell(page.sync_list.find((r) => r.list_type === name)!);
      // The party list is stored, so its row keeps its mark while it downloads; the others show no loading image.
      expect(cell('Party')).toBe('done');
      expect(cell('Subadmin Detail')).toBe('');
      await settle();
      expect(cell('General Pop-ups')).toBe('done');
      expect(page.sync_list.find((r) => r.list_type === 'Product')!.count).toBe(2);
      // The product list is also handed to the session, besides being counted in its row.
      expect(user.allItemsList).toEqual(items);
      // The stored value is a single object, not an array, and counts as one.
      expect(page.sync_list.find((r) => r.list_type === 'Subadmin Detail')!.count).toBe(1);
      expect(cell('Checkout Detail')).toBe('failed');
      expect(page.party_call).toBe('NO');
      answerParty(false);
      await settle();
      // A failed answer sets count 0 and status false, even though the old party list was there
      // before.
      expect(cell('Party')).toBe('failed');
      expect(page.sync_list.find((r) => r.list_type === 'Party')!.count).toBe(0);
    });

    it('a user without sale orders downloads six lists', async () => {
      const { page, offline, store } = setup('N');
      const calls = answerDownloads(offline, store, {});
      page.storedata();
      await settle();
      // Sorted, so the check is about which lists are downloaded and not in what order.
      expect(calls.sort()).toEqual(['Attendance Status', 'Checkout Detail', 'General Pop-ups', 'Party', 'State/Station', 'Subadmin Detail']);
    });
  });

  describe('listeners', () => {
    it('an empty list on the new-party notifier downloads everything; the open check-ins re-read the queues; both stop when the page closes', async () => {
      const { page, offline, store } = setup('N');
      const calls = answerDownloads(offline, store, {});
      page.ngOnInit();
      await settle();
      // Only an empty array means that the saving is done; a list with entries must not start
      // downloads.
      offline.setLocalPartyStorageDetect([{ party: 'queued' }]);
      await settle();
      expect(calls).toEqual([]);
      offline.setLocalPartyStorageDetect([]);
      await settle();
      expect(calls).toHaveLength(6);

      await store.set('formData', [{ SNO_LOCAL: 1, STATUS: 'ERROR' }]);
      // An array has no CNT, so the queues are not read again and the stored check-in stays
      // unseen.
      offline.setLocalOutStorageDetect([{ SNO: '1' }]);
      await settle();
      expect(offline.checkinArray).toEqual([]);
      offline.setLocalOutStorageDetect({ CNT: 0, VDATA: [] });
      await settle();
      expect(offline.checkinArray).toEqual([{ SNO_LOCAL: 1, STATUS: 'ERROR' }]);

      page.ngOnDestroy();
      // With the stored queue emptied, a listener still subscribed would empty checkinArray too;
      // its one entry shows that nothing was read.
      await store.set('formData', []);
      offline.setLocalPartyStorageDetect([]);
      offline.setLocalOutStorageDetect({ CNT: 0 });
      await settle();
      expect(calls).toHaveLength(6);
      expect(offline.checkinArray).toHaveLength(1);
    });
  });

  it('getObject: check-ins, check-outs and party changes follow any stored value, parties, bills and beat plans only a filled one', async () => {
    const { page, offline, store } = setup();
    const shown = { SHOWN: true };
    // The same marker goes into all six lists, so a list that still holds it was left alone and an
    // empty one was replaced.
    for (const k of ['checkinArray', 'partyArray', 'kotRetailArray', 'beatPlanArray', 'checkOutArray', 'partyModArray'] as const) offline[k] = [shown];
    for (const k of ['formData', 'partyFormData', 'hjm_kotretail', 'hjm_beatplan', 'CheckOutData']) await store.set(k, []);
    await page.getObject();
    expect([offline.checkinArray, offline.partyArray, offline.kotRetailArray, offline.beatPlanArray, offline.checkOutArray, offline.partyModArray]).toEqual([
      [],
      [shown],
      [shown],
      [shown],
      [],
      // Nothing stored under the party changes: the list stays.
      [shown],
    ]);
  });

  describe('Upload', () => {
    it.each([
      ['new parties start the chain', { partyArray: [{}], checkinArray: [{}] }, ['getPartyObject']],
      ['else check-ins', { checkinArray: [{}], checkOutArray: [{}] }, ['getObject']],
      ['else the check-outs, as pressed', { checkOutArray: [{}] }, ['getCheckOutObject:FROM_CHECKOUT']],
      ['party changes go beside the chain', { partyModArray: [{}], checkinArray: [{}] }, ['getObject', 'getmodPartyObject']],
    ])('%s', (_n, lists, expected) => {
      const { page, offline } = setup();
      Object.assign(offline, lists);
      const calls: string[] = [];
      // The spies only note the call and upload nothing, so just the queue the press itself starts
      // is recorded.
      for (const m of ['getPartyObject', 'getObject', 'getmodPartyObject'] as const) vi.spyOn(offline, m).mockImplementation(async () => void calls.push(m));
      vi.spyOn(offline, 'getCheckOutObject').mockImplementation(async (_f, mark) => void calls.push('getCheckOutObject:' + mark));
      expect(page.showUpload).toBe(true);
      page.uploaddata();
      expect(calls).toEqual(expected);
    });

    it('a press while any queue of the chain is busy does nothing', () => {
      const { page, offline } = setup();
      offline.checkinArray = [{}];
      // Only the party changes are busy while a check-in waits: one busy queue of the four blocks
      // the whole button.
      vi.spyOn(offline, 'isBusy').mockImplementation((q) => q === 'partyChanges');
      const read = vi.spyOn(offline, 'getObject');
      expect(page.uploadBusy).toBe(true);
      page.uploaddata();
      expect(read).not.toHaveBeenCalled();
    });

    it('orders and beat plans have their buttons only with sale orders', () => {
      const withSales = setup('Y');
      withSales.offline.kotRetailArray = [{}];
      withSales.offline.beatPlanArray = [{}];
      // Bills and beat plans do not count towards showUpload, as each has a button of its own.
      expect([withSales.page.showOrders, withSales.page.showBeatPlans, withSales.page.showUpload]).toEqual([true, true, false]);
      // The TestBed cannot be configured again once it has been injected from, so it is reset
      // before the second setup.
      TestBed.resetTestingModule();
      const without = setup('N');
      without.offline.kotRetailArray = [{}];
      without.offline.beatPlanArray = [{}];
      expect([without.page.showOrders, without.page.showBeatPlans]).toEqual([false, false]);
    });
  });
});

/*
 * Drives the Sync Data screen in a browser against the stub server and checks what becomes of
 * records queued offline. The builders make records, start signs in, writes them to the app's
 * store and opens the screen, and the cases then press its upload buttons, often with a delay or a
 * failure planted in the stub beforehand. After settled has seen the screen go quiet,
 * expectOnceOrQueued compares the stub's count for each planted record with what is left in the
 * store. A second group covers the master list downloads, the station viewer and a user without
 * sale orders.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, refusePosition, signInAs, storeGet, storePut, test, Stub } from './fixtures';
// @ts-ignore: plain ES module without types
import { IDENTITY } from '../stub-server/routes/offline.mjs';

// The offline store end to end: records queued as the offline pages queue
// them, sent from the Sync Data screen, counted by the stub server by record
// identity. Each case ends with every record either received once or still
// queued, never both, never neither.

type Rec = Record<string, any>;
/**
 * These names serve in three places: as the data-queue marks on the screen, as the keys of the
 * stub's received counts and as the keys of its identity rules. Renaming one here breaks the match
 * with the others.
 */
type Queue = 'parties' | 'checkins' | 'checkouts' | 'partyChanges' | 'bills' | 'beatPlans';

/**
 * The store keys under which the app keeps the queues. A wrong key would not fail by itself:
 * queued reads a missing entry as an empty queue, which looks like a finished upload.
 */
const KEY: Record<Queue, string> = {
  parties: 'partyFormData',
  checkins: 'formData',
  checkouts: 'CheckOutData',
  partyChanges: 'partyMODData',
  bills: 'hjm_kotretail',
  beatPlans: 'hjm_beatplan',
};
/**
 * Uses the stub's own rule, so both sides count a record under the same string. A copy of the rule
 * in this file could drift from it.
 */
const identity = (q: Queue, r: Rec): string => (IDENTITY as Record<Queue, (r: Rec) => string>)[q](r);

// ---- records as the offline pages queue them ---------------------------------------

const visit = (sno: number, party: string, extra: Rec = {}): Rec => ({
  CONN: 'TARVO161',
  LLUSR: 'ANIL',
  PARTY: party,
  REMARKS: "Met the owner's son & left samples",
  PRODUCT: 'LED PANEL',
  FOLLOWDT: '05-JAN-2025',
  FOLLOWACTION: 'DEMO',
  PAYMENT: 'CASH',
  dttm: '04-JAN-2025 10:15',
  ...extra,
  SNO_LOCAL: sno,
});
/**
 * Parties made here differ in nothing but their name, so two in one case need different names.
 */
const newParty = (party: string): Rec => ({
  party,
  phone: '9847000099',
  add1: 'M.G. Road',
  station: 'KAKKANAD',
  state: 'KERALA',
  agent_name: 'ANIL',
  latitude: '10.0159',
  longitude: '76.3419',
});
const partyChange = (party: string): Rec => ({ party, latitude: '10.0200', longitude: '76.3500' });
/**
 * The last digit of the amount becomes the last digit of the minute, so 45 gives 11:05 and 300
 * gives 11:00. The item name is in Malayalam script, which takes the upload through text outside
 * ASCII.
 */
const bill = (deptcode: string, blamt: number): Rec => ({
  pymt: 'Y',
  type: 'POS',
  data: [
    {
      deptcode,
      party: 'CASH',
      blamt,
      dttm: '04-JAN-2025 11:0' + (blamt % 10),
      i_data: [{ name: 'ബൾബ് 9W', qnty: 2, amt: blamt }],
      b_data: [{ cshcred: 'CASH', grand: blamt }],
      pc_data: [],
    },
  ],
  chk: 'N',
  listlen: 1,
  sno: 1,
});
const beat = (bname: string, party: string): Rec => ({ party, bname, day: 'MON', usr: 'ANIL', orderby: 1, entusr: 'ANIL', visitday: 0 });
/**
 * This form carries an SNO. A check-out that belongs to a check-in still in the queue carries that
 * check-in's SNO_LOCAL instead, as written out in the first case.
 */
const checkout = (sno: string, party: string): Rec => ({ SNO: sno, PARTY: party, COUTDEVDT: '04-JAN-2025 12:00', CHECKOUTRMK: 'Done', diffmtr: 10 });

/**
 * A queue left out here is neither written to the store nor looked at by expectOnceOrQueued.
 */
type Planted = Partial<Record<Queue, Rec[]>>;

// ---- steps -----------------------------------------------------------------------------

const sync = (page: Page) => page.locator('app-syncdata');
/**
 * The search stays within the Sync Data page, because Ionic can keep earlier pages in the document
 * beneath the current one.
 */
const button = (page: Page, test: string) => sync(page).locator(`ion-button[data-test="${test}"]`);
const queueTable = (page: Page, q: Queue) => sync(page).locator(`[data-queue="${q}"]`);

/**
 * Expects the dashboard to be on show, since the way leads through its menu. Checking the title as
 * well as the address makes sure the page itself has been drawn.
 */
async function openSync(page: Page): Promise<void> {
  await page.locator('app-dashboard [data-test="menu"]').click();
  await page.locator('ion-popover app-popover [data-entry="Sync Data"]').click();
  await expect(page).toHaveURL(/\/syncdata$/);
  await expect(sync(page).locator('ion-title')).toHaveText('Sync Data');
}

/** Signs in, queues the records and opens the Sync Data screen. */
async function start(page: Page, planted: Planted, usr = 'ANIL', pwd = 'ANIL123'): Promise<void> {
  await refusePosition(page);
  await signInAs(page, usr, pwd);
  // Renames the queues to their store keys, so bills is written as hjm_kotretail. The records are
  // stored before the screen opens, so that it finds them when it first reads its queues.
  await storePut(page, Object.fromEntries(Object.entries(planted).map(([q, recs]) => [KEY[q as Queue], recs])));
  await openSync(page);
}

async function queued(page: Page, q: Queue): Promise<Rec[]> {
  // A key that holds nothing, as after a logout, counts as an empty queue.
  const v = await storeGet<Rec[]>(page, KEY[q]);
  return Array.isArray(v) ? v : [];
}

/** Every planted record was received once by the stub or is still queued, never both, never neither. */
async function expectOnceOrQueued(page: Page, request: APIRequestContext, stub: Stub, planted: Planted): Promise<Record<Queue, string[]>> {
  const got = await stub.received();
  const stays = {} as Record<Queue, string[]>;
  for (const [q, recs] of Object.entries(planted) as Array<[Queue, Rec[]]>) {
    // Read from the store, not from the screen, which can go on showing a reply after the queue
    // has been rewritten.
    const ids = (await queued(page, q)).map((r) => identity(q, r));
    stays[q] = [];
    for (const rec of recs) {
      const id = identity(q, rec);
      // A record the stub did not receive has no entry, which counts as zero.
      const times = got[q]?.[id] ?? 0;
      const inQueue = ids.filter((x) => x === id).length;
      // The expected side depends on the queue. A record found there must be there once and not
      // received; one that is gone must have been received exactly once. Received and still queued
      // gives times 1 against an expected 0, and lost gives 0 against 1, so both fail. The queue
      // name and the shortened identity are on both sides just to name the record in the failure
      // message.
      expect({ q, id: id.slice(0, 60), times, inQueue }).toEqual({ q, id: id.slice(0, 60), ...(inQueue ? { times: 0, inQueue: 1 } : { times: 1, inQueue: 0 }) });
      if (inQueue) stays[q].push(id);
    }
  }
  // The result holds the identities still queued, by queue, so a case can also say which records
  // had to stay.
  return stays;
}

/** Waits until nothing is being sent and no queue waits for its rewrite. */
async function settled(page: Page): Promise<void> {
  // This passes at once when nothing is busy yet. The cases therefore go on to poll the store or
  // the request log, and do not take this alone as proof that an upload is over.
  await expect(sync(page).locator('[data-mark="loading"], [data-test="busy"]')).toHaveCount(0, { timeout: 10_000 });
}

// ---- cases -------------------------------------------------------------------------------

test.describe('Sync Data uploads', () => {
  test('all succeed: every queue is sent in its order, each record once, and every queue ends empty', async ({ page, request, stub }) => {
    // The second check-in already has a check-out time, and the second check-out points to it with
    // the same local number, 1735900000002. The first check-out stands alone, with an SNO.
    const planted: Planted = {
      parties: [newParty('Cochin Lights & Fans')],
      checkins: [visit(1735900000001, 'Cochin Lights & Fans'), visit(1735900000002, 'FORT AGENCIES', { COUTDEVDT: '04-JAN-2025 11:30' })],
      checkouts: [checkout('90011', 'PERIYAR HARDWARE'), { SNO_LOCAL: 1735900000002, PARTY: 'FORT AGENCIES', COUTDEVDT: '04-JAN-2025 11:30' }],
      partyChanges: [partyChange('MALABAR ELECTRICALS')],
      bills: [bill('SAL', 250), bill('PCK', 120)],
      beatPlans: [beat("Monday D'Souza Route", 'MALABAR ELECTRICALS')],
    };
    await start(page, planted);
    for (const q of ['parties', 'checkins', 'checkouts', 'partyChanges', 'bills', 'beatPlans'] as Queue[]) await expect(queueTable(page, q)).toBeVisible();
    await expect(queueTable(page, 'bills').locator('tbody > tr').first()).toContainText('1 [SAL]');
    await expect(button(page, 'upload-orders')).toBeVisible();

    // This one button sends parties, check-ins, check-outs and party changes as a chain. Bills and
    // beat plans have buttons of their own, pressed below while the chain may still be running.
    await button(page, 'upload').click();
    // The server's name for the new party shows beside the queued one while the reply is on show.
    await expect(queueTable(page, 'parties').locator('s.old-name')).toHaveText('Cochin Lights & Fans');
    await button(page, 'upload-orders').click();
    await button(page, 'upload-beatplans').click();
    await settled(page);
    // Adds up what is left in the six queues. It polls because the last rewrite of the store may
    // come after the marks have gone.
    await expect.poll(async () => (await Promise.all((Object.keys(KEY) as Queue[]).map((q) => queued(page, q)))).flat().length, { timeout: 10_000 }).toBe(0);

    const order = (await stub.requests('_offline')).map((r) => r.path.split('/').pop());
    // Just the three scripts whose order matters are compared, because bills and beat plans may be
    // sent anywhere between them. The exact list also shows that each of the three was called
    // once.
    expect(order.filter((p) => ['acsmaster_mvndl_offline.php', 'visitat_receipt_offline.php', 'checkout_offline.php'].includes(p!))).toEqual([
      'acsmaster_mvndl_offline.php',
      'visitat_receipt_offline.php',
      'checkout_offline.php',
    ]);
    // The check-in at the new party went under the server's name.
    const sent = JSON.parse((await stub.requests('visitat_receipt_offline.php'))[0].fields.find(([k]) => k === 'data')![1]!);
    // The second check-in was made at a party the server already knew, so it carries no OLD_PARTY.
    expect(sent.map((c: Rec) => [c['PARTY'], c['OLD_PARTY']])).toEqual([
      ['COCHIN LIGHTS & FANS', 'Cochin Lights & Fans'],
      ['FORT AGENCIES', undefined],
    ]);
    // Of the check-outs only the one with an SNO is counted here. The other repeats the time 11:30
    // that its check-in already carries, and the poll above has seen its queue run empty.
    expect(await expectOnceOrQueued(page, request, stub, { ...planted, checkouts: [planted.checkouts![0]] })).toEqual({
      parties: [],
      checkins: [],
      checkouts: [],
      partyChanges: [],
      bills: [],
      beatPlans: [],
    });
    // The new party came down with the full download that followed, without a press.
    const parties: Rec[] = (await stub.postForm('/tarvo/api/devparty.php', '&AGENT=ANIL')).data;
    // The stub is asked directly, with the same agent, for the list the app should hold by now.
    // The count on the screen and the stored list are then both compared with it.
    expect(parties.map((p) => p['PARTY'])).toContain('COCHIN LIGHTS & FANS');
    await expect(sync(page).locator('[data-row="Party"] [data-test="count"]')).toHaveText(String(parties.length), { timeout: 10_000 });
    await expect.poll(() => storeGet<Rec[]>(page, 'PARTYLIST')).toEqual(parties);
    // With the queues of the chain empty, its button is gone.
    await expect(button(page, 'upload')).toHaveCount(0);
  });

  // The stub can answer a batch in two ways. When it lists just the refused records, an accepted
  // one is missing from the reply and must leave the queue all the same.
  for (const rows of ['every record', 'only the refused records'] as const) {
    test(`some records refused, the reply listing ${rows}: those stay queued and show as refused`, async ({ page, request, stub }) => {
      if (rows === 'only the refused records') {
        await request.post(stub.url + '/__stub/switch', { data: { batchRows: 'refused' } });
      }
      // Each queue but the check-outs gets one record that the stub refuses by its name or code.
      // The refused check-in also has a check-out time: no check-out is planted for it, yet one
      // with its local number is expected in the queue afterwards.
      const planted: Planted = {
        parties: [newParty('Kaloor Fresh'), newParty('REJECTED PARTY')],
        checkins: [
          visit(1735900000011, 'VYTTILA TRADERS'),
          visit(1735900000012, 'CLOSED ACCOUNT', { COUTDEVDT: '04-JAN-2025 11:40' }),
          visit(1735900000013, 'ALUVA PAINTS'),
        ],
        checkouts: [checkout('90012', 'VYTTILA TRADERS')],
        partyChanges: [partyChange('KALOOR STORES'), partyChange('UNKNOWN PARTY')],
        bills: [bill('SAL', 300), bill('BAD', 45)],
        beatPlans: [beat('Tuesday Aluva', 'ALUVA PAINTS'), beat('REJECTED BEAT', 'FORT AGENCIES')],
      };
      await start(page, planted);
      await button(page, 'upload').click();
      await button(page, 'upload-orders').click();
      await button(page, 'upload-beatplans').click();
      await settled(page);
      // These queues start with three, two and two records, so a length of one means that the
      // reply has been worked into the store.
      await expect.poll(async () => (await queued(page, 'checkins')).length, { timeout: 10_000 }).toBe(1);
      await expect.poll(async () => (await queued(page, 'partyChanges')).length, { timeout: 10_000 }).toBe(1);
      await expect.poll(async () => (await queued(page, 'parties')).length, { timeout: 10_000 }).toBe(1);

      const stays = await expectOnceOrQueued(page, request, stub, planted);
      // A check-in is identified by its local number as text. For bills and beat plans the
      // identity is computed from the planted record, so that its form is not repeated here.
      expect(stays).toEqual({
        parties: ['REJECTED PARTY'],
        checkins: ['1735900000012'],
        checkouts: [],
        partyChanges: ['UNKNOWN PARTY'],
        bills: [identity('bills', planted.bills![1])],
        beatPlans: [identity('beatPlans', planted.beatPlans![1])],
      });
      // A refused record keeps its own content, with the mark.
      expect(await queued(page, 'checkins')).toEqual([{ ...planted.checkins![1], STATUS: 'ERROR' }]);
      // Its offline check-out waits with it.
      expect((await queued(page, 'checkouts')).map((r) => r['SNO_LOCAL'])).toEqual([1735900000012]);
      // The screen re-read the queues at the end of the chain: the refused check-in shows its mark.
      await expect(queueTable(page, 'checkins').locator('[data-mark="failed"]')).toHaveCount(1);
      await expect(queueTable(page, 'checkins')).toContainText('CLOSED ACCOUNT');
      // So do the other refused records: none leaves the screen while it stays queued.
      await expect(queueTable(page, 'parties')).toContainText('REJECTED PARTY');
      await expect(queueTable(page, 'partyChanges')).toContainText('UNKNOWN PARTY');
      await expect(queueTable(page, 'beatPlans')).toContainText('REJECTED BEAT');

      // Sent again, the refused records go alone. The press shows its upload
      // at once, and the upload is over when its request has gone and nothing is busy.
      await button(page, 'upload').click();
      await expect(button(page, 'upload').locator('[data-test="busy"]')).toHaveCount(1);
      // Two requests in the log: the batch of the first press and that of the second.
      await expect.poll(async () => (await stub.requests('visitat_receipt_offline.php')).length, { timeout: 10_000 }).toBe(2);
      await settled(page);
      const checkins = await stub.requests('visitat_receipt_offline.php');
      expect(JSON.parse(checkins[1].fields.find(([k]) => k === 'data')![1]!).map((c: Rec) => c['SNO_LOCAL'])).toEqual([1735900000012]);
      // After a second refusal the records must still be queued once, with nothing counted as
      // received for them.
      await expectOnceOrQueued(page, request, stub, planted);
    });
  }

  test('a check-in queued while its batch is in flight stays, and goes with the next upload', async ({ page, request, stub }) => {
    const first = visit(1735900000021, 'MARINE DRIVE MART');
    const late = visit(1735900000022, 'FORT AGENCIES');
    // Holds the reply back for 1.2 seconds, which leaves time to change the queue between the
    // sending of the batch and the rewrite that follows the reply.
    await stub.next({ endpoint: 'visitat_receipt_offline.php', delayMs: 1200 });
    await start(page, { checkins: [first] });
    await button(page, 'upload').click();
    // Makes sure the batch has left before the late record is stored; otherwise both could go out
    // together and the case would test nothing.
    await expect.poll(async () => (await stub.requests('visitat_receipt_offline.php')).length).toBe(1);
    // The offline check-in page appends while the batch is out.
    await storePut(page, { formData: [first, late] });
    await settled(page);
    // The rewrite has to start from the queue as it is now and take out just what was sent.
    // Writing back the list as it was at the press would lose the late record.
    await expect.poll(() => queued(page, 'checkins'), { timeout: 10_000 }).toEqual([late]);
    // The refresh at the end of the chain brings the new record onto the screen.
    await expect(queueTable(page, 'checkins')).toContainText('FORT AGENCIES');
    await expectOnceOrQueued(page, request, stub, { checkins: [first, late] });

    await button(page, 'upload').click();
    await settled(page);
    await expect.poll(() => queued(page, 'checkins'), { timeout: 10_000 }).toEqual([]);
    // Covers the first check-in too: had the second upload sent it again, its count would be two.
    await expectOnceOrQueued(page, request, stub, { checkins: [first, late] });
  });

  test('a double press of each upload button sends each batch once and shows the button busy', async ({ page, request, stub }) => {
    const planted: Planted = {
      checkins: [visit(1735900000031, 'KALOOR STORES')],
      bills: [bill('SAL', 99)],
      beatPlans: [beat('Wednesday Kaloor', 'KALOOR STORES')],
    };
    // The delays keep the uploads running while the state of the buttons is checked. Without them
    // a fast reply could end the busy state before the first look.
    for (const endpoint of ['visitat_receipt_offline.php', 'pos_offline_retail.php', 'beatplan_offline.php']) await stub.next({ endpoint, delayMs: 800 });
    await start(page, planted);
    for (const b of ['upload', 'upload-orders', 'upload-beatplans']) {
      // The second click of the pair comes right behind the first, so the press itself has to lock
      // the upload, not the reply.
      await button(page, b).dblclick();
      await expect(button(page, b)).toHaveAttribute('disabled', '');
      await expect(button(page, b).locator('[data-test="busy"]')).toBeVisible();
      // A press on the busy button does nothing.
      await button(page, b).click({ force: true });
    }
    await settled(page);
    await expect.poll(async () => (await queued(page, 'bills')).length + (await queued(page, 'beatPlans')).length + (await queued(page, 'checkins')).length, { timeout: 10_000 }).toBe(0);
    for (const script of ['visitat_receipt_offline.php', 'pos_offline_retail.php', 'beatplan_offline.php']) {
      // A double press and a forced one amount to three presses, and the log must show a single
      // request.
      expect(await stub.requests(script), script).toHaveLength(1);
    }
    await expectOnceOrQueued(page, request, stub, planted);
  });

  // The two failures differ in where they show: the HTML reply sets no status and has a body that
  // is not JSON, while the other is an error status.
  for (const failure of [
    { name: 'an HTML reply', answer: { text: '<html><body>Service Unavailable</body></html>' } },
    { name: 'an HTTP 500', answer: { status: 500 } },
  ]) {
    test(`${failure.name} removes nothing, and the next upload sends each record once`, async ({ page, request, stub }) => {
      const planted: Planted = {
        parties: [newParty('Thrissur Tools')],
        checkins: [visit(1735900000041, 'Thrissur Tools'), visit(1735900000042, 'ALUVA PAINTS')],
        bills: [bill('SAL', 510)],
      };
      // No number of times is given, and the second round of presses below counts on getting
      // ordinary answers.
      for (const endpoint of ['acsmaster_mvndl_offline.php', 'pos_offline_retail.php']) await stub.next({ endpoint, ...failure.answer });
      await start(page, planted);
      await button(page, 'upload').click();
      await button(page, 'upload-orders').click();
      await settled(page);
      // Two uploads fail, the parties and the bills, yet one toast with this text is expected.
      await expect(page.locator('ion-toast').filter({ hasText: 'Some error occurred in service' })).toHaveCount(1);
      // The queues must equal what was planted, field by field. A failed request, unlike a refused
      // record, leaves no STATUS mark.
      for (const q of ['parties', 'checkins', 'bills'] as Queue[]) expect(await queued(page, q), q).toEqual(planted[q]);
      // The chain stopped at the parties: no check-in went out.
      expect(await stub.requests('visitat_receipt_offline.php')).toHaveLength(0);
      await expectOnceOrQueued(page, request, stub, planted);

      await button(page, 'upload').click();
      await button(page, 'upload-orders').click();
      await settled(page);
      await expect.poll(async () => (await queued(page, 'checkins')).length + (await queued(page, 'parties')).length, { timeout: 10_000 }).toBe(0);
      // Also checks the bills, which the poll above leaves out, and shows that the failed first
      // attempt was not counted as received.
      expect(await expectOnceOrQueued(page, request, stub, planted)).toEqual({ parties: [], checkins: [], bills: [] });
    });
  }

  // The two moments lie on either side of the queue's rewrite. Before it the whole batch must
  // still be in the store, after it just the refused record.
  for (const when of ['while the batch is in flight', 'after the reply, before the screen clears it'] as const) {
    test(`a reload ${when} neither loses nor doubles a record`, async ({ page, request, stub }) => {
      const planted: Planted = { checkins: [visit(1735900000051, 'PERIYAR HARDWARE'), visit(1735900000052, 'CLOSED ACCOUNT')] };
      // Keeps the reply away for 1.5 seconds, so that the reload comes first. In the other case
      // the reply comes at its usual speed.
      if (when === 'while the batch is in flight') await stub.next({ endpoint: 'visitat_receipt_offline.php', delayMs: 1500 });
      await start(page, planted);
      await button(page, 'upload').click();
      await expect.poll(async () => (await stub.requests('visitat_receipt_offline.php')).length).toBe(1);
      if (when !== 'while the batch is in flight') {
        // The queue is rewritten as the reply arrives; the screen still shows the reply for a second.
        for (let i = 0; i < 40 && (await queued(page, 'checkins')).length !== 1; i++) await page.waitForTimeout(25);
        // The button is still busy although the store has been rewritten, so the reload falls into
        // the gap the case is about.
        await expect(button(page, 'upload').locator('[data-test="busy"]')).toBeVisible();
      }
      await page.reload();
      // The session is rebuilt from the stored copy and the screen opens again.
      await expect(page).toHaveURL(/\/syncdata$/);
      // Waits for the queue to be on screen again before the store is read. This record is in the
      // queue in both cases, so it suits both.
      await expect(queueTable(page, 'checkins')).toContainText('CLOSED ACCOUNT');
      const stays = await expectOnceOrQueued(page, request, stub, planted);
      // When the reload cuts the batch off, both check-ins stay and the stub must not have counted
      // either. After the reply, …051 has been received and the refused …052 is left.
      expect(stays.checkins).toEqual(when === 'while the batch is in flight' ? ['1735900000051', '1735900000052'] : ['1735900000052']);

      await button(page, 'upload').click();
      await settled(page);
      // Both paths end alike: …051 has been received once, whether before or after the reload, and
      // …052 is refused again.
      await expect.poll(async () => (await queued(page, 'checkins')).map((r) => r['SNO_LOCAL']), { timeout: 10_000 }).toEqual([1735900000052]);
      await expectOnceOrQueued(page, request, stub, planted);
    });
  }

  test('a logout keeps unsent records for the same user, whose next sign-in sends each once', async ({ page, request, stub }) => {
    // One record in each of three queues, which gives the number 3 in the logout question below.
    const planted: Planted = {
      checkins: [visit(1735900000061, 'VYTTILA TRADERS')],
      beatPlans: [beat('Friday Fort', 'FORT AGENCIES')],
      partyChanges: [partyChange('FORT AGENCIES')],
    };
    await start(page, planted);
    // Logout is in the dashboard's menu, so the case has to go back there first.
    await page.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.locator('app-dashboard [data-test="menu"]').click();
    await page.locator('ion-popover app-popover [data-entry="Logout"]').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    // A second question follows the first Yes. It is picked out by its text, because the first
    // alert may still be closing.
    const unsent = page.locator('ion-alert').filter({ hasText: 'unsent records' });
    await expect(unsent).toContainText('3 unsent records will wait on this device for your next sign-in.');
    await unsent.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/login\/?\?id=161$/);
    // The queue's own key is empty after the logout. The records come back under it when the same
    // user signs in, as checked below.
    await expect.poll(() => storeGet(page, 'formData')).toBeNull();
    await expectOnceOrQueued(page, request, stub, {});

    await signInAs(page, 'ANIL', 'ANIL123');
    // The records must return exactly as planted, before the screen is opened and without any mark
    // from the logout.
    for (const q of Object.keys(planted) as Queue[]) expect(await queued(page, q), q).toEqual(planted[q]);
    await openSync(page);
    await expect(queueTable(page, 'checkins')).toContainText('VYTTILA TRADERS');
    await button(page, 'upload').click();
    await button(page, 'upload-beatplans').click();
    await settled(page);
    await expect.poll(async () => (await queued(page, 'partyChanges')).length + (await queued(page, 'checkins')).length, { timeout: 10_000 }).toBe(0);
    // Includes the beat plans, which the poll above does not wait for.
    expect(await expectOnceOrQueued(page, request, stub, planted)).toEqual({ checkins: [], beatPlans: [], partyChanges: [] });
  });
});

test.describe('Sync Data master lists', () => {
  test('a Sync stores each list; a failed download or one without its list keeps the stored list and shows the failure', async ({ page, stub }) => {
    await start(page, {});
    // The two planted answers fail differently: this one with an error status, the next with JSON
    // that parses but holds no party list.
    await stub.next({ endpoint: 'stationstate_list_dmx.php', status: 500 });
    // The party list of a marketing user.
    await stub.next({ endpoint: 'devparty_complaint.php', json: [{ errocr: 'error', message: 'Party list unavailable' }] });
    // A recognisable list is stored before the Sync, so that it shows whether the failed download
    // overwrites it.
    await storePut(page, { PARTYLIST: [{ PARTY: 'KEPT PARTY' }] });
    // Nothing downloads before Sync; a row with nothing stored shows no mark.
    const row = (name: string) => sync(page).locator(`[data-row="${name}"]`);
    await expect(row('Subadmin Detail').locator('[data-mark]')).toHaveCount(0);
    expect(await stub.requests('gentbl_offline.php')).toHaveLength(0);

    await sync(page).locator('ion-button[data-test="sync"]').click();
    await expect(row('General Pop-ups').locator('[data-mark="done"]')).toBeVisible();
    await expect(row('General Pop-ups').locator('[data-test="count"]')).not.toHaveText('0');
    for (const name of ['Party', 'State/Station']) {
      await expect(row(name).locator('[data-mark="failed"]')).toBeVisible();
      // The count is that of the download, so it reads 0 although the old party list is still
      // stored, as the next check shows.
      await expect(row(name).locator('[data-test="count"]')).toHaveText('0');
    }
    expect(await storeGet(page, 'PARTYLIST')).toEqual([{ PARTY: 'KEPT PARTY' }]);
    // A user with sale orders sees all fourteen rows.
    await expect(sync(page).locator('[data-test="masters"] tbody tr')).toHaveCount(14);
    // Rows beyond the failed ones still finish: a failure does not end the Sync for the other
    // lists.
    await expect(row('Product').locator('[data-mark="done"]')).toBeVisible();
    await expect(row('Beat Plan User').locator('[data-mark="done"]')).toBeVisible();

    // The next Sync answers well: the list is replaced and the row turns green.
    await sync(page).locator('ion-button[data-test="sync"]').click();
    await expect(row('Party').locator('[data-mark="done"]')).toBeVisible();
    // The failing answer was planted for devparty_complaint.php, but the expected length comes
    // from devparty.php for the same agent. Both have to give this user the same number of
    // parties.
    await expect(row('Party').locator('[data-test="count"]')).toHaveText(String((await stub.postForm('/tarvo/api/devparty.php', '&AGENT=ANIL')).data.length));
  });

  test('the State/Station row shows the stored stations and states read-only', async ({ page, stub }) => {
    // Written straight into the store without a Sync, so the viewer can have these rows from
    // nowhere else. The second row is in Kannada script.
    const stored = [
      { STATE: 'KERALA', STATION: 'KAKKANAD' },
      { STATE: 'ಕರ್ನಾಟಕ', STATION: 'ಮಂಗಳೂರು' },
    ];
    await start(page, {});
    await storePut(page, { STATIONSTATELIST: stored });
    // The sign-in has already filled the log. Its length is noted here, so that the check at the
    // end looks at later requests alone.
    const before = (await stub.requests()).length;
    await sync(page).locator('[data-row="State/Station"]').click();
    const picker = page.locator('ion-modal app-stationlist');
    // The pattern allows any white space between state and station, or none, since the layout of
    // the row decides that.
    await expect(picker.locator('[data-test="row"]')).toHaveText([/KERALA\s*KAKKANAD/, /ಕರ್ನಾಟಕ\s*ಮಂಗಳೂರು/]);
    // A tap only looks: the viewer closes and nothing is picked or sent.
    await picker.locator('[data-test="row"]').first().click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect((await stub.requests()).slice(before)).toEqual([]);
    await expect(sync(page).locator('[data-row="State/Station"]')).toBeVisible();
  });

  test('a user without sale orders sees six rows and no order or beat-plan upload, even with bills queued', async ({ page, stub }) => {
    // Both queues hold a record, so a missing button cannot be put down to an empty queue.
    await start(page, { bills: [bill('SAL', 10)], beatPlans: [beat('Any', 'FORT AGENCIES')] }, 'OFFUSR', 'OFF123');
    await expect(sync(page).locator('[data-test="masters"] tbody tr')).toHaveCount(6);
    await expect(button(page, 'upload-orders')).toHaveCount(0);
    await expect(button(page, 'upload-beatplans')).toHaveCount(0);
    // This button is missing too, but here the four queues it sends are empty.
    await expect(button(page, 'upload')).toHaveCount(0);
    // The sign-in may already have called this script, so the check below asks for one call more
    // than before, not for exactly one.
    const before = (await stub.requests('check_attend.php')).length;
    await sync(page).locator('ion-button[data-test="sync"]').click();
    await expect(sync(page).locator('[data-row="Party"] [data-mark="done"]')).toBeVisible();
    await expect.poll(async () => (await stub.requests('check_attend.php')).length).toBe(before + 1);
    // The Party row is done by now, and still no request for this list has gone out for a user
    // without sale orders.
    expect(await stub.requests('P_item_list.php')).toHaveLength(0);
  });
});

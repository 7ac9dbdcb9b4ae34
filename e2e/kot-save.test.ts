/*
 * Follows a bill from the cart to where it is saved: the server when online, a queue on the device
 * when offline. Bills are built with pick, which returns only once the lines are priced, and the
 * saved result is then read from the requests the stub recorded or from the device's store. The
 * online tests also change the stub's next reply to see when Save is freed, when notices go out
 * and how many requests are sent. The offline tests first sync the master lists, since their bills
 * are built from what is on the device.
 */
import type { Page } from '@playwright/test';
import { expect, storeGet, storePut, test } from './fixtures';
import { Rec, afterCommon, fieldOf, handOver, kot, openKot, pageFields, signInShop, syncShop, toast } from './kot-steps';

const menu = (page: Page) => page.locator('ion-modal app-lists');
/**
 * Matches the code as it is printed on the row, with its "C# " mark, so a bare number elsewhere in
 * a row does not count.
 */
const card = (page: Page, code: string) => menu(page).locator('[data-test="row"]', { hasText: 'C# ' + code });
const alert = (page: Page) => page.locator('ion-alert');
const save = (page: Page) => kot(page).locator('[data-test="save"]');
/**
 * Used both to filter the recorded requests and to name the endpoint whose next reply is replaced.
 */
const BILL = 'P_pos_v2app.php';

async function pick(page: Page, items: Array<[code: string, name: string]>): Promise<void> {
  await kot(page).locator('[data-test="seg-items"]').click();
  await expect(menu(page)).toBeVisible();
  for (const [code] of items) await card(page, code).locator('[data-test="text"]').click();
  await menu(page).locator('[data-test="done"]').click();
  await expect(menu(page)).toHaveCount(0);
  // Save is pressed only once the lines are priced.
  await expect
    .poll(async () => {
      // Both fields come from one read, so the total and the lines belong to the same moment.
      const f = await pageFields(page, ['gtotal', 'lists']);
      // A line without a name counts as blank and is passed over; a named line with AMT 0 keeps
      // the poll going even when the total is already above zero.
      return Number(f['gtotal']) > 0 && f['lists'].every((l: Rec) => !l['NAME'] || Number(l['AMT']) > 0);
    })
    .toBe(true);
}

/** A retail bill of one bread & butter, ready to save. */
async function retailBill(page: Page): Promise<void> {
  await pick(page, [['707', 'BREAD & BUTTER']]);
  await expect(kot(page).locator('[data-test="line"]')).toHaveCount(1);
  await expect(save(page)).not.toHaveClass(/off/);
}

/**
 * The bill is the first entry of a JSON list sent as text in the data field. A request without
 * that field makes the parse throw, which fails the test.
 */
const billOf = (r: { fields: Array<[string, string | null]> }): Rec => JSON.parse(fieldOf(r, 'data')!)[0];
/**
 * Decodes the message from the query string; a missing text becomes an empty string, so the
 * comparisons fail on content and not on null.
 */
const text = (q: string) => new URLSearchParams(q).get('text') ?? '';
const chat = (q: string) => new URLSearchParams(q).get('chat_id');

test.describe('a retail bill saved at the server', () => {
  test.beforeEach(async ({ page }) => {
    await signInShop(page, 'POSRETAIL');
    await openKot(page);
    await expect(kot(page).locator('[data-test="dept-code"]')).toHaveText('RTL');
  });

  test('one body in order, the toast, both notices, the reset, and the next bill is new', async ({ page, stub }) => {
    await retailBill(page);
    await save(page).click();
    await expect(toast(page).filter({ hasText: 'Saved Successfully' })).toHaveCount(1);
    const [r] = await stub.requests(BILL);
    expect(afterCommon(r!.fields).map(([k]) => k)).toEqual(['cashcardyn', 'pymt', 'dx_type', 'newstock', 'listlen', 'sno', 'chk3', 'MODE', 'data', 'tz']);
    const sentFields = Object.fromEntries(afterCommon(r!.fields));
    // These are form fields, so even the numbers are text here; inside the bill's JSON, checked
    // below, sno is a real number.
    expect(['pymt', 'dx_type', 'newstock', 'listlen', 'sno', 'chk3', 'MODE'].map((k) => sentFields[k])).toEqual(['N', 'X', 'Y', '1', '1', 'N', 'ONLINE']);
    const bill = billOf(r!);
    expect(Object.keys(bill).slice(0, 7)).toEqual(['mydb', 'homestate', 'loginuser', 'deptcode', 'deptpick', 'party', 'dt']);
    expect([bill['deptcode'], bill['party'], bill['billstatus'], bill['indbl'], bill['remark']]).toEqual(['RTL', 'CASH', 'NEW', '', 'Registered Dealer ( Within State )']);
    expect(bill['i_data'].map((l: Rec) => [l['sno'], l['icode'], l['name']])).toEqual([[1, '707', 'BREAD & BUTTER']]);
    expect(bill['b_data'][0]).toMatchObject({ cshcred: 'CASH', chasis: 'CA', arno: 'RETAIL POS', exchrghd: 'RD' });

    // Two recipients: both order texts at once, both item texts a second later.
    await expect.poll(async () => (await stub.requests('/telegram/')).length, { timeout: 10_000 }).toBe(4);
    const sent = await stub.requests('/telegram/');
    // The order shows the pairing: one kind of text to both recipients, then the other kind to
    // both, not both texts to one recipient first.
    expect(sent.map((s) => chat(s.query))).toEqual(['700100200', '700100300', '700100200', '700100300']);
    // The bill was sent with an empty indbl, so 7001 can only come from the reply. The amount is
    // taken from the request itself, which keeps the test free of a fixed price.
    expect(text(sent[0]!.query)).toBe(
      "[DEMO TRADERS] \nOrder No : 7001\nParty : CASH\nAmount : " + bill['b_data'][0]['grand'] + '\nUser : POSRETAIL\nhas been Saved Successfully.',
    );
    expect(text(sent[2]!.query)).toContain('\n1.  707  BREAD & BUTTER  ');
    // The second round follows after a second; 950 leaves 50 ms for timer and network spread.
    expect(sent[2]!.at - sent[0]!.at).toBeGreaterThanOrEqual(950);

    // The reset follows: an empty cart and no bill number.
    await expect(kot(page).locator('[data-test="line"]')).toHaveCount(0);
    expect(await pageFields(page, ['indbl', 'saving', 'srchTerm'])).toEqual({ indbl: '', saving: false, srchTerm: 'CASH' });
    await retailBill(page);
    await save(page).click();
    await expect.poll(async () => (await stub.requests(BILL)).length).toBe(2);
    const second = billOf((await stub.requests(BILL))[1]!);
    // If the reset had kept the number of the first bill, it would show here and the bill would no
    // longer be NEW.
    expect([second['billstatus'], second['indbl']]).toEqual(['NEW', '']);
  });

  test('an "error" row: the alert, no notice, and Save works again', async ({ page, stub }) => {
    // The reply itself succeeds; only the row inside it reports an error. It replaces one reply,
    // so the second save gets the stub's usual answer.
    await stub.next({ endpoint: BILL, json: [{ STATUS: 'Error', MESSAGE: "Day's books closed & locked" }] });
    await retailBill(page);
    await save(page).click();
    await expect(alert(page)).toContainText("Day's books closed & locked");
    await alert(page).locator('button', { hasText: 'OK' }).click();
    await expect(save(page)).not.toHaveClass(/off/);
    await save(page).click();
    await expect(toast(page).filter({ hasText: 'Saved Successfully' })).toHaveCount(1);
    expect(await stub.requests(BILL)).toHaveLength(2);
    // Two saves but four messages: two recipients times two texts, all from the save that
    // succeeded.
    await expect.poll(async () => (await stub.requests('/telegram/')).length).toBe(4);
  });

  test('a reply the server did not confirm frees Save with the warning', async ({ page, stub }) => {
    // Neither a success nor an error, so the bill may or may not be stored; the warning asks for a
    // look before saving again.
    await stub.next({ endpoint: BILL, json: [{ STATUS: 'pending' }] });
    await retailBill(page);
    await save(page).click();
    await expect(alert(page)).toContainText('The server did not confirm this bill. Check View Sale Order before saving again.');
    await alert(page).locator('button', { hasText: 'OK' }).click();
    await expect(save(page)).not.toHaveClass(/off/);
    expect(await stub.requests('/telegram/')).toHaveLength(0);
  });

  test('HTTP 500: the toast, then each press sends one request', async ({ page, stub }) => {
    await stub.next({ endpoint: BILL, status: 500, text: 'down' });
    await retailBill(page);
    await save(page).click();
    await expect(toast(page).filter({ hasText: 'Some error occurred in service' })).toHaveCount(1);
    await expect(save(page)).not.toHaveClass(/off/);
    // A failed save is not repeated on its own; the second request comes only from the second
    // press.
    expect(await stub.requests(BILL)).toHaveLength(1);
    await save(page).click();
    await expect(toast(page).filter({ hasText: 'Saved Successfully' })).toHaveCount(1);
    expect(await stub.requests(BILL)).toHaveLength(2);
  });

  test('a double click and Alt+S while the reply is out send one bill', async ({ page, stub }) => {
    // The delay keeps the first save open for 1.5 seconds, so the second click and the shortcut
    // land while it is still waiting.
    await stub.next({ endpoint: BILL, json: [{ STATUS: 'Saved successfully!!!', INDBL: '7100' }], delayMs: 1500 });
    await retailBill(page);
    await save(page).dblclick();
    await kot(page).locator('[data-test="line"] [data-test="qnty"]').press('Alt+s');
    await expect(toast(page).filter({ hasText: 'Saved Successfully' })).toHaveCount(1);
    await expect(kot(page).locator('[data-test="line"]')).toHaveCount(0);
    // Counted after the toast and the reset, when a second bill let through by the extra presses
    // would have had time to be sent.
    expect(await stub.requests(BILL)).toHaveLength(1);
  });
});

test('cash typed in the pop-up of a cash-card user saves a CASH bill', async ({ page, stub }) => {
  await signInShop(page, 'POSCARD');
  await openKot(page);
  await expect(kot(page).locator('[data-test="dept-code"]')).toHaveText('CNT');
  await pick(page, [['706', "D'SOUZA'S PLUM CAKE"]]);
  await expect(kot(page).locator('[data-test="total"]')).toHaveText('₹\u00a0320.00');
  await kot(page).locator('[data-test="proceed"]').click();
  const pay = kot(page).locator('[data-test="payment"]');
  await pay.locator('[data-test="pay-cash"]').fill('320');
  // The pop-up has its own Save button, apart from the page's one used in the other tests.
  await pay.locator('[data-test="pay-save"]').click();
  await expect(toast(page).filter({ hasText: 'Saved Successfully' })).toHaveCount(1);
  const bill = billOf((await stub.requests(BILL))[0]!);
  expect([bill['b_data'][0]['cshcred'], bill['b_data'][0]['chasis']]).toEqual(['CASH', 'CA']);
});

test.describe('offline bills', () => {
  test.beforeEach(async ({ page }) => {
    await signInShop(page, 'POSOFF');
    // An offline bill needs the item and department lists on the device, so the sync has to finish
    // before the page is opened.
    await syncShop(page, storeGet);
  });

  test('two bills queue in order, and "Upload Orders" delivers each once', async ({ page, stub }) => {
    await openKot(page);
    await expect(kot(page).locator('[data-test="dept-code"]')).toHaveText('RTL');
    for (const [code, name] of [['707', 'BREAD & BUTTER'], ['702', 'FILTER COFFEE']] as const) {
      await pick(page, [[code, name]]);
      await expect(save(page)).not.toHaveClass(/off/);
      await save(page).click();
      // The toast of the first bill may still be showing when the second is saved, so the newest
      // one is checked.
      await expect(toast(page).filter({ hasText: 'Saved Successfully.' }).last()).toBeVisible();
      await expect(kot(page).locator('[data-test="line"]')).toHaveCount(0);
    }
    expect(await stub.requests(BILL)).toHaveLength(0);
    const queue = (await storeGet<Rec[]>(page, 'hjm_kotretail'))!;
    // The key order of a queue entry is checked along with its values. Here listlen and sno are
    // numbers, unlike the text in the online request.
    expect(queue.map((q) => [Object.keys(q).join(' '), q['type'], q['listlen'], q['sno'], q['data'][0]['i_data'][0]['icode']])).toEqual([
      // the device's stock sells bread & butter as its twin
      ['pymt type data chk listlen sno', 'X', 1, 1, '-707'],
      ['pymt type data chk listlen sno', 'X', 1, 1, '702'],
    ]);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    // Ionic keeps pages that were left in the document and marks them hidden, so the selector asks
    // for the dashboard on show.
    await page.locator('app-dashboard:not(.ion-page-hidden) [data-test="menu"]').click();
    await page.locator('ion-popover app-popover [data-entry="Sync Data"]').click();
    await page.locator('app-syncdata [data-test="upload-orders"]').click();
    // Each value is the count for one bill: two bills at 1 each. A bill uploaded twice would not
    // give this list.
    await expect.poll(async () => Object.values((await stub.received())['bills'] ?? {}), { timeout: 10_000 }).toEqual([1, 1]);
  });

  test('an order of a beat visit marks the beat list and ends on the beat page', async ({ page }) => {
    // Rows 11 and 13 share a party and row 12 does not, which lets the check below tell marking by
    // row from marking by party.
    await storePut(page, {
      BEATVISIT: [
        { SNO: 11, PARTYNM: 'RAJ & SONS', PM_CNT: 0 },
        { SNO: 12, PARTYNM: 'FORT AGENCIES', PM_CNT: 0 },
        { SNO: 13, PARTYNM: 'RAJ & SONS', PM_CNT: 0 },
      ],
    });
    await handOver(page, { calledfrom: 'BEATVISIT', beat_sno: '11', partynm: 'RAJ & SONS', TYPE: '', sale_purchase: 'SALE', k_calledfrom: 'RETAILPOS' });
    await expect(kot(page).locator('[data-test="dept-code"]')).toHaveText('RTL');
    await pick(page, [['707', 'BREAD & BUTTER']]);
    await expect(save(page)).not.toHaveClass(/off/);
    await save(page).click();
    await expect(page).toHaveURL(/\/beatvisit$/);
    const rows = (await storeGet<Rec[]>(page, 'BEATVISIT'))!;
    // Dates are reduced to whether they are set, as they change with each run. ORDER_DT marks only
    // the visited row 11, while LAST_ORDER_DT and the count go to both rows of the party, 11 and
    // 13.
    expect(rows.map((r) => [r['SNO'], !!r['ORDER_DT'], !!r['LAST_ORDER_DT'], r['PM_CNT']])).toEqual([
      [11, true, true, 1],
      [12, false, false, 0],
      [13, false, true, 1],
    ]);
    expect((await storeGet<Rec[]>(page, 'hjm_kotretail'))!.at(-1)!['data'][0]['calledfrom']).toBe('BEATVISIT');
  });
});

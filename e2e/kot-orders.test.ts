// Every road of the point of sale ends in a saved bill: a kitchen order to
// its kitchen slip, a house bill with its Allowed By, a discounted bill of a
// customer, a retail bill of items that are not stock-counted, a retail
// return, a stock query that fails, and values the server would misread.
import type { Page } from '@playwright/test';
import { expect, storeGet, test } from './fixtures';
import { Rec, afterCommon, fieldOf, kot, openKot, pageFields, pickByName, signInShop, syncShop, toast } from './kot-steps';

const save = (page: Page) => kot(page).locator('[data-test="save"]');
const lines = (page: Page) => kot(page).locator('[data-test="line"]');
const alert = (page: Page) => page.locator('ion-alert');
/**
 * Ionic can put a copy of a focused input, with the class cloned-input, into the page while it
 * scrolls the field into view. Leaving it out keeps the locator to one element.
 */
const input = (page: Page, name: string) => kot(page).locator(`[data-test="${name}"] input:not(.cloned-input)`);
/**
 * Bills go to this endpoint and kitchen orders to the next one. Counting the requests to them
 * shows whether a refused save really sent nothing.
 */
const BILL = 'P_pos_v2app.php';
const KOT = 'kotsav_v3.php';

/** Picks items by name and waits until the bill is priced. */
async function pick(page: Page, items: Array<[code: string, name: string]>): Promise<void> {
  await pickByName(page, items);
  await expect
    .poll(async () => {
      const f = await pageFields(page, ['gtotal', 'lists']);
      // Number('') and Number(null) are both 0, so blank and zero alike count as not priced yet. A
      // negative value passes. An item that costs nothing would never pass, and the poll would
      // time out.
      const priced = (v: unknown) => v !== '' && v !== null && Number.isFinite(Number(v)) && Number(v) !== 0;
      // Rows without a name are the blank fillers of lists and are skipped; every named row needs
      // an amount, not just the total.
      return priced(f['gtotal']) && f['lists'].every((l: Rec) => !l['NAME'] || priced(l['AMT']));
    })
    .toBe(true);
}

/**
 * The `data` field is a JSON array, and its first record is the order or bill. A request without
 * that field fails here.
 */
const dataOf = (r: { fields: Array<[string, string | null]> }): Rec => JSON.parse(fieldOf(r, 'data')!)[0];

/**
 * The department is checked at once because rates, required fields and the kind of save differ
 * between the users' departments.
 */
async function open(page: Page, usr: string, dept: string): Promise<void> {
  await signInShop(page, usr);
  await openKot(page);
  await expect(kot(page).locator('[data-test="dept-code"]')).toHaveText(dept);
}

/**
 * Picks RAJ & SONS and a coffee and gives the line a 10 % discount behind its
 * password; `fields` are the page fields expected then.
 */
async function discountedRajBill(page: Page, fields: Record<string, string>, heading?: string): Promise<void> {
  await kot(page).locator('[data-test="seg-party"]').click();
  const picker = page.locator('ion-modal app-partylist');
  await picker.locator('ion-searchbar input:not(.cloned-input)').fill('RAJ & SONS');
  // More than one row may contain the name, for instance when it is part of a longer one, so the
  // first is taken.
  await picker.locator('.party-row', { hasText: 'RAJ & SONS' }).first().click();
  if (heading) await expect(kot(page).locator('[data-test="heading"]')).toHaveText(heading);
  await pick(page, [['702', 'FILTER COFFEE']]);
  await lines(page).first().locator('[data-test="line-pic"]').click();
  const panel = kot(page).locator('[data-test="detail"]');
  await panel.locator('[data-test="tab-detail"]').click();
  // The password has to come first: the discount field stays disabled until it is accepted.
  await panel.locator('[data-field="discpwd"]').fill('disc10');
  await panel.locator('[data-field="discall"]').fill('10');
  // Polled because the page corrects and prices the discount a moment after the typing. The
  // comparison covers exactly the names in `fields`, which differ between the callers.
  await expect.poll(async () => await pageFields(page, Object.keys(fields))).toEqual(fields);
  await panel.locator('[data-test="detail-close"]').click();
}

test.describe('a kitchen order', () => {
  test.beforeEach(async ({ page }) => open(page, 'POSKOT', 'DIN'));

  test('from items to "Saved Successfully": the order in order, its kitchen slip on the print server, the log from the third order', async ({ page, stub }) => {
    await expect(input(page, 'guests')).toHaveValue('2');
    await pick(page, [['702', 'FILTER COFFEE']]);
    // An empty table stops the save with its message and sends nothing.
    await save(page).click();
    await expect(toast(page).filter({ hasText: 'Please Select Table no.' })).toHaveCount(1);
    await input(page, 'floor').fill('GROUND');
    // The spaces around the table are typed on purpose: the order must carry 'T-4', and the field
    // shows it trimmed after the save.
    await input(page, 'table').fill(' T-4 ');
    // An apostrophe, an ampersand and Malayalam letters must reach the server as typed.
    await input(page, 'steward').fill("D'SOUZA & ശ്രീ");
    // One above the upper limit of 99.
    await input(page, 'guests').fill('100');
    await save(page).click();
    await expect(toast(page).filter({ hasText: 'Guests must be a whole number from 1 to 99.' })).toHaveCount(1);
    await input(page, 'guests').fill('3');
    // Neither of the two refused saves may have reached the server.
    expect(await stub.requests(KOT)).toHaveLength(0);

    await save(page).click();
    await expect(toast(page).filter({ hasText: 'Saved Successfully' })).toHaveCount(1);
    const [r] = await stub.requests(KOT);
    // The sequence of the form fields is compared as well as their names, so moving one fails the
    // test.
    expect(afterCommon(r!.fields).map(([k]) => k)).toEqual(['KOT_AFTER_BILL', 'listlen', 'sno', 'MODE', 'data', 'tz']);
    expect(['listlen', 'sno', 'MODE'].map((k) => fieldOf(r!, k))).toEqual(['1', '1', 'ONLINE']);
    const order = dataOf(r!);
    // JSON.parse keeps such keys in the order they were sent, so this holds the order's properties
    // to a fixed sequence too.
    expect(Object.keys(order)).toEqual([
      'mydb', 'homestate', 'loginuser', 'deptcode', 'deptpick', 'party', 'dt', 'blamt', 'kottm', 'npax', 'kdt1', 'stnm', 'kottype', 'tblno',
      'type', 'remarks', 'allowedby', 'kotamt', 'carno', 'phno', 'kotafterbill', 'i_data',
    ]);
    expect(order).toMatchObject({ deptcode: 'DIN', deptpick: 'KOT', party: 'CASH', blamt: 0, npax: '3', stnm: "D'SOUZA & ശ്രീ", kottype: 'RESTAURANT', tblno: 'T-4', remarks: '#STRING2' });
    // The time of the order is not known in advance, so the parts are checked against each other:
    // kdt1 is dt, a space and kottm.
    expect(order['kdt1']).toBe(order['dt'] + ' ' + order['kottm']);
    // The same coffee is 30.00 here and 28.50 in the retail department: the rate follows the
    // department.
    expect(order['i_data'].map((l: Rec) => [l['sno'], l['icode'], l['name'], l['rate'], l['qnty']])).toEqual([[1, '702', 'FILTER COFFEE', '30.00', '1']]);
    // A saved kitchen order keeps its table, which lets the next round be added without typing it
    // again.
    await expect(input(page, 'table')).toHaveValue('T-4');

    // The kitchen slip goes to each kitchen printer of the print server.
    await expect(toast(page).filter({ hasText: 'Printed Successfully.' })).toHaveCount(1);
    // The path is a common beginning, so it finds the requests to both kp1 and kp2.
    const slips = await stub.requests('/print/kp');
    // One slip goes to each printer, both with the number of the order just saved, 7001, inside a
    // JSON array.
    expect(slips.map((s) => [s.path, fieldOf(s, 'billtyp'), fieldOf(s, 'dxindbl')])).toEqual([
      ['/print/kp1/print_inv.php', 'KOT', '[{"INDBL":"7001"}]'],
      ['/print/kp2/print_inv.php', 'KOT', '[{"INDBL":"7001"}]'],
    ]);

    // The order stays on screen; one more coffee makes the next order, and the third is logged.
    for (const no of [2, 3]) {
      await pick(page, [['702', 'FILTER COFFEE']]);
      // The pick has to make Save active again; pressing it while greyed would test nothing.
      await expect(save(page)).not.toHaveClass(/off/);
      await save(page).click();
      await expect.poll(async () => (await stub.requests(KOT)).length).toBe(no);
      // Waits until the save is over. The request is counted as soon as it reaches the server, and
      // a pick made before the reply is handled would mix two orders.
      await expect(save(page)).toHaveClass(/off/);
    }
    // The log goes once the third order's reply is back at the page, after the order reached the server.
    await expect.poll(async () => (await stub.requests('kot_log.php')).length).toBe(1);
    const [log] = await stub.requests('kot_log.php');
    expect(afterCommon(log!.fields).map(([k]) => k)).toEqual(['dt', 'indbl', 'usr', 'tz']);
    // One log request names all three orders, joined by commas, not only the third.
    expect([fieldOf(log!, 'indbl'), fieldOf(log!, 'usr')]).toEqual(['7001,7002,7003', 'POSKOT']);
    expect(fieldOf(log!, 'dt')).toMatch(/^\d{2}-[A-Z]{3}-\d{4} \d{2}:\d{2}:\d{2}$/);
    // printing_cnt also counts the third order, which is logged but not printed. indbl holds the
    // last number only.
    expect(await pageFields(page, ['printing_cnt', 'log_indbl', 'indbl'])).toEqual({ printing_cnt: 3, log_indbl: '7001,7002,7003', indbl: '7003' });
    // Only the first two orders were printed.
    expect(new Set((await stub.requests('/print/kp')).map((s) => fieldOf(s, 'dxindbl')))).toEqual(new Set(['[{"INDBL":"7001"}]', '[{"INDBL":"7002"}]']));
  });

  test('a quantity of -1 shows the 1 the line bills', async ({ page }) => {
    await pick(page, [['702', 'FILTER COFFEE']]);
    const qty = lines(page).locator('[data-test="qnty"]');
    await qty.fill('-1');
    await expect(toast(page).filter({ hasText: 'Please Select Floor no.' })).toHaveCount(1);
    await expect(qty).toHaveValue('1');
    // The list is read as well as the field, since the amount is worked out from the list. The
    // blank filler row is passed over by looking for a name.
    expect((await pageFields(page, ['lists']))['lists'].find((l: Rec) => l['NAME'])['QNTY']).toBe('1');
  });
});

test('a house bill asks who allowed it, and saves with the name', async ({ page, stub }) => {
  await open(page, 'POSHOUSE', 'HKN');
  await pick(page, [['705', 'DIET COLA 300ML']]);
  const typePrompt = alert(page).filter({ hasText: 'Type' });
  // The type is asked before Allowed By is checked, so the prompt must be answered even for a save
  // that is then refused.
  await save(page).click();
  await typePrompt.locator('button', { hasText: 'DINEIN' }).click();
  await typePrompt.locator('button', { hasText: 'OK' }).click();
  await expect(toast(page).filter({ hasText: 'Enter Allowed By' })).toHaveCount(1);
  await input(page, 'allowedby').fill("MANAGER O'BRIEN");
  // On a phone the toast lies over the footer: Save is pressed once it has gone.
  await expect(toast(page).filter({ hasText: 'Enter Allowed By' })).toHaveCount(0);
  await save(page).click();
  // The type is asked again on the second save; the earlier answer does not carry over.
  await typePrompt.locator('button', { hasText: 'DINEIN' }).click();
  await typePrompt.locator('button', { hasText: 'OK' }).click();
  await expect(toast(page).filter({ hasText: 'Saved Successfully' })).toHaveCount(1);
  const bills = await stub.requests(BILL);
  // Exactly one: the attempt without a name sent nothing.
  expect(bills).toHaveLength(1);
  const bill = dataOf(bills[0]!);
  // The bill carries the Allowed By name in sbivatrt and the chosen type in prfsbi.
  expect([bill['sbivatrt'], bill['b_data'][0]['arno'], bill['prfsbi']]).toEqual(["MANAGER O'BRIEN", 'HOUSE KOT(NC)', 'DINEIN']);
});

test.describe('retail bills', () => {
  test.beforeEach(async ({ page }) => open(page, 'POSRETAIL', 'RTL'));

  test('a discounted cash bill of RAJ & SONS saves with its discount', async ({ page, stub }) => {
    await discountedRajBill(page, { add_disc: 'Y', nm: 'RAJ & SONS' }, "CAFE D'CRUZ & CO RAJ & SONS");
    await save(page).click();
    await expect(toast(page).filter({ hasText: 'Saved Successfully' })).toHaveCount(1);
    const bill = dataOf((await stub.requests(BILL))[0]!);
    expect(bill['party']).toBe('RAJ & SONS');
    // Only the sign is checked, so this proves that the discount travels with the bill, not how
    // much it is.
    expect(Number(bill['b_data'][0]['ediscount'])).toBeGreaterThan(0);
  });

  test('the discounted bill of RAJ & SONS put back to CASH asks for the customer and sends nothing', async ({ page, stub }) => {
    await discountedRajBill(page, { add_disc: 'Y', nm: 'RAJ & SONS', cust_chk: 'Y' });
    // The bill mode list: CASH drops the party, and its customer with it.
    await kot(page).locator('[data-test="seg-mode"]').click();
    await alert(page).locator('button', { hasText: 'CASH' }).click();
    await alert(page).locator('button', { hasText: 'OK' }).click();
    await expect(kot(page).locator('[data-test="heading"]')).toHaveText("CAFE D'CRUZ & CO CASH");
    // The discount outlives the customer: add_disc is still 'Y' while nm is empty, and this pair
    // is what the save refuses.
    expect(await pageFields(page, ['srchTerm', 'nm', 'add_disc'])).toEqual({ srchTerm: 'CASH', nm: '', add_disc: 'Y' });
    await save(page).click();
    await expect(toast(page).filter({ hasText: 'Select Customer' })).toHaveCount(1);
    // Save stays active after the refusal, so the user can choose a customer and press it again.
    await expect(save(page)).not.toHaveClass(/off/);
    expect(await stub.requests(BILL)).toHaveLength(0);
  });

  test('a bill of an item that is not stock-counted saves; so does a return of -1', async ({ page, stub }) => {
    await pick(page, [['702', 'FILTER COFFEE']]);
    await save(page).click();
    await expect(toast(page).filter({ hasText: 'Saved Successfully' })).toHaveCount(1);
    // Checked only after the success message, since an absent toast would also count 0 before the
    // save had run.
    await expect(toast(page).filter({ hasText: 'is not available' })).toHaveCount(0);
    // Unlike a kitchen order, a saved retail bill clears the cart. The second bill relies on it:
    // its line must be the only one.
    await expect(lines(page)).toHaveCount(0);

    await pick(page, [['702', 'FILTER COFFEE']]);
    await lines(page).locator('[data-test="qnty"]').fill('-1');
    // Waits for the return to be priced, so that the save does not pick up the positive total from
    // before.
    await expect.poll(async () => Number((await pageFields(page, ['gtotal']))['gtotal'])).toBeLessThan(0);
    await save(page).click();
    await expect.poll(async () => (await stub.requests(BILL)).length).toBe(2);
    const back = dataOf((await stub.requests(BILL))[1]!);
    const grand = back['b_data'][0]['grand'];
    expect(Number(grand)).toBeLessThan(0);
    // blamt must equal grand in type as well as value, with the minus sign kept on both the
    // quantity and the amount.
    expect([back['i_data'][0]['qnty'], back['blamt']]).toEqual(['-1', grand]);
  });

  test('a quantity of 1e21 and a rate of 1e13 are refused, and nothing is sent', async ({ page, stub }) => {
    await pick(page, [['702', 'FILTER COFFEE']]);
    const qty = lines(page).locator('[data-test="qnty"]');
    // 1e21 is the point where JavaScript itself starts to write numbers with an exponent, as
    // 1e+21.
    await qty.fill('1e21');
    await save(page).click();
    await expect(toast(page).filter({ hasText: 'The quantity of FILTER COFFEE must be a plain number of at most 1,000,000.' })).toHaveCount(1);
    await expect(save(page)).not.toHaveClass(/off/);

    // Back to 1, so that only the rate can cause the next refusal. 1e13 is ten times the limit,
    // and the amount set beside it is 1 x 1e13.
    await qty.fill('1');
    // A rate typed by a user whose rates are open.
    await pageFields(page, [], { lists: (await pageFields(page, ['lists']))['lists'].map((l: Rec) => (l['NAME'] ? { ...l, RATE: '1e13', AMT: '10000000000000.00' } : l)) });
    await save(page).click();
    await expect(toast(page).filter({ hasText: 'The rate of FILTER COFFEE must be a plain number below 1,000,000,000,000.' })).toHaveCount(1);
    expect(await stub.requests(BILL)).toHaveLength(0);
    // A refused bill must not be announced either.
    expect(await stub.requests('/telegram/')).toHaveLength(0);
  });
});

test('a card amount above the total shows the 0 the bill holds', async ({ page }) => {
  await open(page, 'POSCARD', 'CNT');
  await pick(page, [['706', "D'SOUZA'S PLUM CAKE"]]);
  await kot(page).locator('[data-test="proceed"]').click();
  const pay = kot(page).locator('[data-test="payment"]');
  // The cake's bill is below 400, so this is more than there is to pay.
  await pay.locator('[data-test="pay-card"]').fill('400');
  await expect(toast(page).filter({ hasText: 'Card amount cannot be greater than total.' })).toHaveCount(1);
  // The field falls back to 0 and is not cut down to the total.
  await expect(pay.locator('[data-test="pay-card"]')).toHaveValue('0');
  // toBe needs the number 0; the string '0' would fail.
  expect((await pageFields(page, ['gcard']))['gcard']).toBe(0);
});

test('offline, a stock-counted item whose stock query fails is billed on the stored stock and queued once', async ({ page, stub }) => {
  await signInShop(page, 'POSOFF');
  // The sync has to come before the screen opens: it stores the items and stock that the bill
  // falls back on when the query fails.
  await syncShop(page, storeGet);
  await openKot(page);
  await expect(kot(page).locator('[data-test="dept-code"]')).toHaveText('RTL');
  // The network is down for the stock query.
  await page.route('**/getphysicalstock.php', (r) => r.abort('internetdisconnected'));
  await pick(page, [['707', 'BREAD & BUTTER']]);
  await expect(toast(page).filter({ hasText: 'Stock could not be checked. The item is billed on the stock of the last Sync.' })).toHaveCount(1);
  // A later pick is not dropped.
  await pick(page, [['702', 'FILTER COFFEE']]);
  // Both picks must be there: the failed query may neither remove its own line nor block the next
  // item.
  await expect(lines(page)).toHaveCount(2);
  await expect(save(page)).not.toHaveClass(/off/);
  await save(page).click();
  await expect(toast(page).filter({ hasText: 'Saved Successfully.' })).toHaveCount(1);
  const queue = (await storeGet<Rec[]>(page, 'hjm_kotretail'))!;
  // One entry holds both lines, and the failed query did not cause a second one.
  expect(queue).toHaveLength(1);
  // The stored twin's stock (40) covers the line, so it is sold as the twin.
  expect(queue[0]!['data'][0]['i_data'].map((l: Rec) => [l['icode'], l['qnty']])).toEqual([
    ['702', '1'],
    ['-707', '1'],
  ]);
  // Only the stock query was cut off, so the bill stayed away from the server because this user
  // works offline, not for lack of a network.
  expect(await stub.requests(BILL)).toHaveLength(0);
});

/*
 * Checks the sale-order page in a browser against a stub server that records what it is asked. A
 * test signs in, may put bills into the device's store, opens the page from the menu and then
 * compares the cells drawn with the stub's bills or with the queued ones. The stub's count of
 * requests runs on through a test, so a step added in the middle that asks the server changes the
 * numbers expected after it.
 */
import type { Page } from '@playwright/test';
import { expect, storeGet, storePut, test } from './fixtures';
import { expectToast, field, menu, ownFields, signIn } from './admin-steps';

// The sale-order list against the stub's demo bills (fixtures/saleord--saleord.json):
// SALEORD has 7101, 7102 and 7103 today and 7090 yesterday; SALEOFF, who
// works offline, has 7104 today at the server and bills queued on the device.

const page$ = (page: Page) => page.locator('app-viewsaleord');
const button = (page: Page, name: string) => page$(page).locator(`[data-test="${name}"]`);
const table = (page: Page) => page$(page).locator('app-order-table[data-test="orders"]');
const lines = (page: Page) => table(page).locator('[data-test="line"]');
/** One tap cell (the date) per bill shown. */
const dates = (page: Page) => table(page).locator('[data-test="tap"]');
const items = (page: Page) => page$(page).locator('app-order-table[data-test="items"]');

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
/**
 * Gives the calendar day in India whatever the time zone of the test machine. The en-CA format
 * yields year-month-day, which splits into numbers, and Date.UTC carries a day outside the month
 * over: 1 March 2026 with offset -1 asks for day 0 of March and comes out as 28-FEB-2026.
 */
function day(offset = 0): string {
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date()).split('-').map(Number);
  const t = new Date(Date.UTC(y!, m! - 1, d! + offset));
  return String(t.getUTCDate()).padStart(2, '0') + '-' + MONTHS[t.getUTCMonth()] + '-' + t.getUTCFullYear();
}

/** The cells of each of the table's lines. */
async function cells(page: Page): Promise<string[][]> {
  const out: string[][] = [];
  // all() takes the lines present at that moment without waiting, so callers first wait for the
  // number of bills. A bill fills two lines: party and user, then date, number and amount.
  for (const l of await lines(page).all()) out.push((await l.locator('.cell').allInnerTexts()).map((t) => t.trim()));
  return out;
}

/** A queued bill as the point of sale appends it. */
function queued(party: string, dt: string, grand: string, lines: Array<[string, string, string, string, string, string]>) {
  const i_data = lines.map(([icode, name, ctg, qnty, rate, amta]) => ({ icode, name, ctg, qnty, rate, amt: amta, amta }));
  return { pymt: 'CA', type: 'POS', data: [{ mydb: 'O', loginuser: 'SALEOFF', party, dt, i_data, b_data: [{ grand, cshcred: 'CASH' }] }], chk: 'N', listlen: i_data.length, sno: i_data.length };
}

/**
 * The amounts are quantity times rate plus 5 percent: 2 times 60.00 is 120, hence 126.00. The
 * first bill's lines add up to 236.25 while its grand is 236, so a list that summed the lines
 * would not show the amount expected below.
 */
const QUEUE = [
  queued("O'Neil & Co", '01-DEC-2026', '236', [
    ['701', 'MASALA DOSA', 'TIFFIN & SNACKS', '2', '60.00', '126.00'],
    ['702', 'FILTER COFFEE', 'BEVERAGES', '4', '26.25', '110.25'],
  ]),
  queued('X', '02-DEC-2026', '63', [['710', 'MASALA TEA', 'BEVERAGES', '4', '15.00', '63.00']]),
  queued('ശ്രീ ഭവൻ', '27-DEC-2026', '189', [['703', 'ചിക്കൻ ബിരിയാണി', "CHEF'S SPECIALS", '1', '180.00', '189.00']]),
];

async function open(page: Page, usr: string, pwd: string, queue?: unknown[]): Promise<void> {
  await signIn(page, usr, pwd);
  // Stored after sign-in and before the page is opened, so the bills are already on the device
  // when the page starts.
  if (queue) await storePut(page, { hjm_kotretail: queue });
  await menu(page, 'View Sale Order');
  await expect(page).toHaveURL(/\/viewsaleord$/);
}

async function viewData(page: Page, choice: 'Online' | 'Offline'): Promise<void> {
  await button(page, 'settings').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('View Data');
  await alert.locator('button.alert-radio-button', { hasText: choice }).click();
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  // Waits for the dialog to leave the page; the next call looks up ion-alert again and must not
  // find this one.
  await expect(alert).toHaveCount(0);
}

test.describe('sale-order list', () => {
  test("an online user sees today's bills, no settings button, and the items of a bill with their marks", async ({ page, stub }) => {
    await open(page, 'SALEORD', 'SALE123');
    await expect(button(page, 'fdt')).toContainText(day());
    await expect(button(page, 'settings')).toHaveCount(0);
    await expect(table(page).locator(':scope > .heads .cell')).toHaveText(['Date', 'Bill No', 'Amt']);
    await expect(dates(page)).toHaveCount(3);
    expect(await cells(page)).toEqual([
      ["Mary's Café & Bakery", 'SALEORD'],
      ['+' + day(), '7101', '205'],
      ['ಅನ್ನಪೂರ್ಣ ಹೋಟೆಲ್', 'SALEORD'],
      ['+' + day(), '7102', '189'],
      // A party "X" is a blank.
      ['', 'SALEORD'],
      ['+' + day(), '7103', '63'],
    ]);
    const [first] = await stub.requests('view_saleord.php');
    // The fields are compared as a list of pairs, so their order counts too. Both ends of the
    // period are today by default.
    expect(ownFields(first!)).toEqual([['fdt', day()], ['tdt', day()], ['type', 'USER'], ['user', 'SALEORD']]);

    await dates(page).first().click();
    await expect(page$(page).locator('[data-test="bill-no"]')).toContainText('7101');
    await expect(button(page, 'download')).toHaveCount(0);
    await expect(items(page).locator(':scope > .heads .cell')).toHaveText(['Code', 'Name', 'Ctg']);
    const itemLines = items(page).locator('[data-test="line"]');
    await expect(itemLines).toHaveCount(4);
    await expect(itemLines.nth(0).locator('.cell')).toHaveText(['701', 'MASALA DOSA', 'TIFFIN & SNACKS']);
    await expect(itemLines.nth(1).locator('.cell')).toHaveText(['Q# 2', 'R# 60.00', 'A# 126.00']);
    await expect(itemLines.nth(3).locator('.cell')).toHaveText(['Q# 3', 'R# 25.00', 'A# 78.75']);
    await button(page, 'close').click();
    await expect(dates(page)).toHaveCount(3);
    await expect(button(page, 'fdt')).toContainText(day());

    // A failed request, or a refused one, leaves an empty table.
    for (const fail of [{ status: 500 }, { json: { STATUS: 'error', MESSAGE: "No bills for Mary's" } }]) {
      // Queues a reply for the coming request; spreading fail sets either the status or the body.
      // A 500 brings up the page's own text, while a refusal shows the server's MESSAGE.
      await stub.next({ endpoint: 'view_saleord.php', ...fail });
      await button(page, 'list').click();
      await expectToast(page, fail.status ? 'Unable to get orders list.' : "No bills for Mary's");
      await expect(lines(page)).toHaveCount(0);
    }
  });

  test('an offline user sees the queued bills numbered 1, 2 and 3, and "Online" asks the server again', async ({ page, stub }) => {
    await open(page, 'SALEOFF', 'SALEOFF123', QUEUE);
    // Even with bills queued the page starts with the server's, so one bill shows here and not
    // three.
    await expect(dates(page)).toHaveCount(1);
    await expect(lines(page).nth(1).locator('.cell')).toHaveText(['+' + day(), '7104', '315']);
    expect(await stub.requests('view_saleord.php')).toHaveLength(1);

    await viewData(page, 'Offline');
    await expect(dates(page)).toHaveCount(3);
    expect(await cells(page)).toEqual([
      ["O'Neil & Co", 'SALEOFF'],
      ['+01-DEC-2026', '1', '236'],
      ['', 'SALEOFF'],
      ['+02-DEC-2026', '2', '63'],
      ['ശ്രീ ഭവൻ', 'SALEOFF'],
      ['+27-DEC-2026', '3', '189'],
    ]);
    // The list button does nothing while the queue shows; nothing went to the server.
    await button(page, 'list').click();
    await expect(dates(page)).toHaveCount(3);
    expect(await stub.requests('view_saleord.php')).toHaveLength(1);

    await dates(page).first().click();
    const itemLines = items(page).locator('[data-test="line"]');
    await expect(itemLines.nth(2).locator('.cell')).toHaveText(['702', 'FILTER COFFEE', 'BEVERAGES']);
    await expect(itemLines.nth(3).locator('.cell')).toHaveText(['Q# 4', 'R# 26.25', 'A# 110.25']);
    await button(page, 'close').click();

    // The spreadsheet posts the rows built from the queue.
    await stub.next({ endpoint: 'P_viewsaleord_xls.php', json: { STATUS: 'success', MESSAGE: 'bills & co.xls' } });
    // Listening starts before the click, since a download that began earlier than the listener
    // would be missed.
    const download = page.waitForEvent('download');
    await button(page, 'download').click();
    await download;
    const [sheet] = await stub.requests('P_viewsaleord_xls.php');
    expect(ownFields(sheet!).map(([k]) => k)).toEqual(['data', 'fdt', 'tdt']);
    const rows = JSON.parse(field(sheet!, 'data')!) as Array<Record<string, any>>;
    // The sheet gets the party as it was queued: the X that the list draws as a blank stays X
    // here. INDBL is the place in the queue, counted from 1, and is repeated on the bill's DETAIL
    // rows.
    expect(rows.map((r) => [r['INDBL'], r['PARTY'], r['ENTUSR'], r['ENTDT'], r['GRAND']])).toEqual([
      [1, "O'Neil & Co", 'SALEOFF', '01-DEC-2026', '236'],
      [2, 'X', 'SALEOFF', '02-DEC-2026', '63'],
      [3, 'ശ്രീ ഭവൻ', 'SALEOFF', '27-DEC-2026', '189'],
    ]);
    expect(rows[0]!['DETAIL']).toEqual([
      { AMT: '126.00', CTG: 'TIFFIN & SNACKS', ICODE: '701', INDBL: 1, NAME: 'MASALA DOSA', QNTY: '2', RATE: '60.00' },
      { AMT: '110.25', CTG: 'BEVERAGES', ICODE: '702', INDBL: 1, NAME: 'FILTER COFFEE', QNTY: '4', RATE: '26.25' },
    ]);
    const [got] = await stub.requests('download.php');
    // The ampersand in the name must reach the query encoded; left bare, it would end the value
    // right after "files/bills".
    expect(new URLSearchParams(got!.query).get('file')).toBe('files/bills & co.xls');

    // The queue is only read.
    expect(await storeGet(page, 'hjm_kotretail')).toEqual(QUEUE);
  });

  test('"Online" asks again, and a late server reply after "Offline" is dropped', async ({ page, stub }) => {
    // A refused row the upload left in another form shows no row.
    await open(page, 'SALEOFF', 'SALEOFF123', [QUEUE[0], { STATUS: 'ERROR', MESSAGE: 'Party missing' }]);
    await expect(dates(page)).toHaveCount(1);
    await viewData(page, 'Offline');
    await expect(lines(page).nth(1).locator('.cell')).toHaveText(['+01-DEC-2026', '1', '236']);
    await viewData(page, 'Online');
    await expect(lines(page).nth(1).locator('.cell')).toHaveText(['+' + day(), '7104', '315']);
    expect(await stub.requests('view_saleord.php')).toHaveLength(2);

    // The reply is held back 800 ms so that Offline is chosen while it is still under way. The
    // wait for the response is set up before the request starts and awaited later, once the queue
    // is on screen.
    await stub.next({ endpoint: 'view_saleord.php', delayMs: 800 });
    const late = page.waitForResponse((r) => r.url().includes('view_saleord.php'));
    await viewData(page, 'Online');
    await viewData(page, 'Offline');
    await expect(lines(page).nth(1).locator('.cell')).toHaveText(['+01-DEC-2026', '1', '236']);
    await late;
    // Two frames for the reply to be handled.
    for (let i = 0; i < 2; i++) await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    await expect(page$(page).locator('[data-test="loading"]')).toHaveCount(0);
    // Two lines are one bill, so the late reply neither replaced the queued bill nor added its
    // own. The count of three below shows that the request was sent and that its answer was what
    // got dropped.
    await expect(lines(page)).toHaveCount(2);
    await expect(lines(page).nth(1).locator('.cell')).toHaveText(['+01-DEC-2026', '1', '236']);
    expect(await stub.requests('view_saleord.php')).toHaveLength(3);
  });
});

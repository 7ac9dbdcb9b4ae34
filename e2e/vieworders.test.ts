/*
 * Drives the list of pre-defined orders in a browser against a stub server, checking the rows
 * drawn and the requests sent. A test signs in through openList, which already loads today's
 * orders, so the first list request comes before any press. Dates picked afterwards take effect
 * with the list button, and the spreadsheet posts the loaded rows together with their open or
 * closed state. Expected dates come from day, so the tests hold on whatever day they run.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answerPicker, expectToast, field, menu, ownFields, signIn } from './admin-steps';

// The list of pre-defined orders of a period, against the stub's demo
// orders: 5001 (today), 5002 (yesterday) and 5004 (two days ago) of ORDERS,
// and 5003 (today) of RAVI, which ORDERS never sees.

const page$ = (page: Page) => page.locator('app-vieworders');
const button = (page: Page, name: string) => page$(page).locator(`[data-test="${name}"]`);
const table = (page: Page) => page$(page).locator('app-order-table[data-test="orders"]');
/** One tap cell (the order number) per order shown. */
const orders = (page: Page) => table(page).locator('[data-test="tap"]');
/**
 * The cell shows a plus sign before the number, and the pattern is anchored at both ends so that a
 * number cannot match as part of a longer one.
 */
const order = (page: Page, reqbl: string) => orders(page).filter({ hasText: new RegExp('^\\s*\\+\\s*' + reqbl + '\\s*$') });
const lines = (page: Page) => table(page).locator('[data-test="line"]');
/**
 * The :scope > part takes the heads that are a direct child of the table, so the heads of opened
 * items, which have a locator of their own, are not counted.
 */
const heads = (page: Page) => table(page).locator(':scope > .heads .cell');
const itemHeads = (page: Page) => table(page).locator('[data-test="item-heads"]');
const itemLines = (page: Page) => table(page).locator('[data-test="item-line"]');

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
/** A day counted from today in the browser's zone, as DD-MON-YYYY. */
function day(offset = 0): string {
  // The en-CA format writes a date as YYYY-MM-DD, which splits into year, month and day. The zone
  // is fixed, so the machine running the tests may be in another one.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date()).split('-').map(Number);
  // Date.UTC carries a day outside the month over to the neighbouring one. For 1 March 2026 with
  // offset -1 it gets day 0 of March, which is 28-FEB-2026.
  const t = new Date(Date.UTC(y!, m! - 1, d! + offset));
  return String(t.getUTCDate()).padStart(2, '0') + '-' + MONTHS[t.getUTCMonth()] + '-' + t.getUTCFullYear();
}

async function openList(page: Page): Promise<void> {
  await signIn(page, 'ORDERS', 'ORDERS123');
  await menu(page, 'View Pre-defined Orders');
  await expect(page).toHaveURL(/\/vieworders$/);
}

test.describe('list of pre-defined orders', () => {
  test("opens on today's orders; new dates load nothing until the list button; a refusal keeps the rows, a failure drops them", async ({ page, stub }) => {
    await openList(page);
    await expect(button(page, 'fdt')).toContainText(day());
    await expect(button(page, 'tdt')).toContainText(day());
    await expect(orders(page)).toHaveCount(1);
    // One order takes two lines, the party's name and then the cells with the number, user, time
    // and remark.
    await expect(lines(page)).toHaveCount(2);
    await expect(lines(page).nth(0)).toHaveText('A&B TRADERS');
    await expect(lines(page).nth(1).locator('.cell')).toHaveText(['+5001', 'ORDERS', day() + ' 09:15', 'Cakes & Pastries']);
    await expect(heads(page)).toHaveText(['Bill No', 'User', 'Date', 'Remark']);
    const [first] = await stub.requests('P_vieworders.php');
    expect(ownFields(first!)).toEqual([['fdt', day()], ['tdt', day()], ['type', 'USER'], ['user', 'ORDERS']]);

    // The calendar offers the company's year, the April to March year that holds today; closing it leaves the day.
    await button(page, 'fdt').click();
    const modal = page.locator('ion-modal:not(.overlay-hidden)');
    await expect(modal.locator('app-calendar')).toHaveCount(1);
    const [, mon, year] = day().split('-');
    // MONTHS counts from 0, so April is 3. A day in January 2027 gives 2026, and the range runs
    // from 01-APR-2026 to 31-MAR-2027.
    const yearFrom = MONTHS.indexOf(mon!) >= 3 ? Number(year) : Number(year) - 1;
    expect(await modal.evaluate((m) => (m as HTMLIonModalElement).componentProps?.['option'])).toEqual({ from: '01-APR-' + yearFrom, to: '31-MAR-' + (yearFrom + 1) });
    await answerPicker(page);
    await expect(button(page, 'fdt')).toContainText(day());
    await button(page, 'fdt').click();
    await answerPicker(page, day(-1));
    await expect(button(page, 'fdt')).toContainText(day(-1));
    // A picked day waits for the list button.
    expect(await stub.requests('P_vieworders.php')).toHaveLength(1);
    await expect(orders(page)).toHaveCount(1);

    await button(page, 'list').click();
    await expect(orders(page)).toHaveCount(2);
    // Index 1 is the request from the list button, because the opening sent index 0.
    const second = (await stub.requests('P_vieworders.php'))[1]!;
    expect([field(second, 'fdt'), field(second, 'tdt')]).toEqual([day(-1), day()]);
    await expect(order(page, '5002')).toHaveCount(1);
    await expect(lines(page).filter({ hasText: "O'Brien & Sons" })).toHaveCount(1);

    // A refusal keeps the rows; a failed reload drops them (so they never read as the new period's) until Retry.
    await stub.next({ endpoint: 'P_vieworders.php', json: { STATUS: 'error', MESSAGE: 'Period closed' } });
    await button(page, 'list').click();
    await expectToast(page, 'Period closed');
    await expect(orders(page)).toHaveCount(2);
    await stub.next({ endpoint: 'P_vieworders.php', status: 500 });
    await button(page, 'list').click();
    await expectToast(page, 'Unable to get orders list.');
    await expect(orders(page)).toHaveCount(0);
    // The queued failure was used up by the press before, so Retry gets the stub's normal answer
    // and the same two orders return.
    await page$(page).locator('[data-test="list-retry"]').click();
    await expect(orders(page)).toHaveCount(2);
    await expect(page$(page).locator('[data-test="list-failure"]')).toHaveCount(0);

    // An empty list shows only the heads.
    await stub.next({ endpoint: 'P_vieworders.php', json: { STATUS: 'success', DATA: [] } });
    await button(page, 'list').click();
    await expect(orders(page)).toHaveCount(0);
    await expect(lines(page)).toHaveCount(0);
    await expect(heads(page)).toHaveCount(4);
  });

  test('items open under an order; the spreadsheet posts the rows as shown and downloads the file the server names', async ({ page, stub }) => {
    await openList(page);
    await button(page, 'fdt').click();
    await answerPicker(page, day(-2));
    await button(page, 'list').click();
    await expect(orders(page)).toHaveCount(3);

    // 5001 opened, 5002 opened and closed again, 5004 never opened.
    await order(page, '5001').click();
    await expect(itemHeads(page).locator('.cell')).toHaveText(['Code', 'Rate', 'Qnty', 'Amt']);
    // Order 5001 has two items, and an item takes two lines, its name and then its figures.
    await expect(itemLines(page)).toHaveCount(4);
    await expect(itemLines(page).nth(0)).toHaveText('#Plum Cake');
    await expect(itemLines(page).nth(1).locator('.cell')).toHaveText(['101', '12.5', '4', '50.00']);
    await order(page, '5002').click();
    // One row of item heads is drawn per open order, so the count of heads tells how many are
    // open.
    await expect(itemHeads(page)).toHaveCount(2);
    await order(page, '5002').click();
    await expect(itemHeads(page)).toHaveCount(1);
    await expect(itemLines(page)).toHaveCount(4);

    // A reply without a file name downloads nothing; the button rests while the request runs.
    await stub.next({ endpoint: 'P_vieword_xls.php', json: { STATUS: 'error' }, delayMs: 500 });
    await button(page, 'download').click();
    await expect(button(page, 'download')).toHaveClass(/button-disabled/);
    // Waiting for the button to come back means that the reply has been handled. Counting the
    // downloads earlier could pass just because nothing had happened yet.
    await expect(button(page, 'download')).not.toHaveClass(/button-disabled/);
    expect(await stub.requests('download.php')).toHaveLength(0);
    await expect(page).toHaveURL(/\/vieworders$/);

    await stub.next({ endpoint: 'P_vieword_xls.php', json: { STATUS: 'success', MESSAGE: 'f.xls' } });
    // The wait is set up before the click and awaited after it, since a download that starts at
    // once could otherwise be missed.
    const download = page.waitForEvent('download');
    await button(page, 'download').click();
    await download;
    const [got] = await stub.requests('download.php');
    expect(got!.path).toBe('/tarvo/api/download.php');
    expect(new URLSearchParams(got!.query).get('file')).toBe('files/f.xls');

    const posts = await stub.requests('P_vieword_xls.php');
    // The first post is the one answered without a file name, so the rows are read from the
    // second.
    expect(posts).toHaveLength(2);
    expect(ownFields(posts[1]!).map(([k]) => k)).toEqual(['data', 'fdt', 'tdt']);
    expect([field(posts[1]!, 'fdt'), field(posts[1]!, 'tdt')]).toEqual([day(-2), day()]);
    const rows = JSON.parse(field(posts[1]!, 'data')!) as Array<Record<string, unknown>>;
    expect(rows.map((r) => [r['REQBL'], r['expand']])).toEqual([
      ['5001', true],
      ['5002', false],
      ['5004', undefined],
    ]);
    // Reading a missing key also gives undefined, so the list above cannot tell the two apart.
    // This checks that an order never opened carries no expand key.
    expect('expand' in rows[2]!).toBe(false);
    expect((rows[0]!['DETAIL'] as unknown[]).length).toBe(2);

    // A new list arrives with every order closed.
    await button(page, 'list').click();
    // Three orders were on screen before this press as well, so the row count cannot show that the
    // reload happened. The third request can: one came from the opening and one from the first
    // press.
    await expect.poll(async () => (await stub.requests('P_vieworders.php')).length).toBe(3);
    await expect(itemHeads(page)).toHaveCount(0);
    await expect(orders(page)).toHaveCount(3);
  });

  test('a long list draws only the lines in view, and its last order can be reached and opened', async ({ page, stub }) => {
    const DATA = Array.from({ length: 3000 }, (_, i) => ({
      PARTY: 'Party ' + i,
      REQBL: String(10000 + i),
      ENTUSER: 'ORDERS',
      ENTDT: day(),
      REMARK: '',
      DETAIL: [{ INAME: 'Item of ' + i, ICODE: '1', RATE: 1, REQ_QTY: 1, AMT: '1.00' }],
    }));
    // The reply is queued before signing in because the page asks for its list as soon as it
    // opens.
    await stub.next({ endpoint: 'P_vieworders.php', json: { STATUS: 'success', DATA } });
    await openList(page);
    await expect(order(page, '10000')).toHaveCount(1);
    // Drawn in full, 3000 orders would take 6000 lines, so fewer than 100 shows that the rest stay
    // out of the DOM.
    expect(await lines(page).count()).toBeLessThan(100);
    await table(page).locator('cdk-virtual-scroll-viewport').evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The numbers run from 10000, so the last order is 10000 + 2999 = 12999. The click waits until
    // scrolling has brought its line into the DOM.
    await order(page, '12999').click();
    await expect(itemLines(page).first()).toHaveText('Item of 2999');
  });
});

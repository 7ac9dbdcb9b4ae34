/*
 * Drives the collection list in a browser against a stubbed server and checks its rows, its total,
 * the sorting by heading and the notice for a failed list. A test signs in at a fixed time and
 * then reaches the list either through the 360 view's bar or straight, with the state in PERIOD. A
 * special reply has to be queued with stub.next before the page opens, because the list is asked
 * for on entry; the requests are read back afterwards to compare their bodies. The desktop project
 * has headings that sort and the other layout has none, so some expectations split on the project
 * name.
 */
import type { Page } from '@playwright/test';
import { StubRequest, expect, test } from './fixtures';
import { afterCommon } from './popover-harness';
import { Rec, signInBeat } from './beat-steps';

// Playwright sets up a fixture when something asks for it, so naming stub here has it ready before
// a test starts, whether or not the test takes it as an argument.
test.beforeEach(async ({ stub }) => void stub);

/**
 * The offset is written out, so the instant does not depend on the time zone of the machine: 10:00
 * on 28 December here is 04:30 UTC.
 */
const IST = (isoLocal: string) => new Date(isoLocal + '+05:30');
const ADMIN = { usr: 'VIEWADMIN', pwd: 'VIEW360' };
/**
 * Ionic keeps earlier pages in the document and marks them ion-page-hidden; without the :not() a
 * locator could match a page the user no longer sees.
 */
const page360 = (page: Page) => page.locator('app-hxdashdet:not(.ion-page-hidden)');
const list = (page: Page) => page.locator('app-collection:not(.ion-page-hidden)');
/**
 * Serves both ways in: it is set before the 360 view opens and before the list is opened straight.
 * MEERA and the two dates come back in the expected title and in the visituser, fdt and tdt
 * fields.
 */
const PERIOD: Rec = { partyusr: 'MEERA', ana_fdt: '01-DEC-2026', ana_tdt: '28-DEC-2026', hxfdt: '01-DEC-2026', hxtdt: '28-DEC-2026', selMonth: 'DEC', partydata: [], vstGrid: [] };

/** The body's own fields without the bare time stamp. */
const ownFields = (r: StubRequest) => afterCommon(r.fields).filter(([k, v]) => !(v === null && /^\d+$/.test(k)));

/** Opens the collection list straight, as the COLLECTION bar does (it hands nothing over). */
async function openList(page: Page, fields: Rec = {}): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the merged
  // fields are passed as an argument. Later keys win, so a test's own fields replace those of
  // PERIOD. The state is set before the navigation, to be there when the page opens.
  await page.evaluate((f) => {
    const t = (window as any).__tarvoTest;
    t.set(f);
    return t.navigate('/collection');
  }, { ...PERIOD, ...fields });
  await expect(page).toHaveURL(/\/collection$/);
}

const column = (page: Page, col: string) => list(page).locator(`[data-test=receipt] [data-col=${col}]`);

test.describe('collection list', () => {
  test("from the 360 view's COLLECTION bar: the 360 view's body, the titles and the total", async ({ page, stub }, info) => {
    const desktop = info.project.name === 'desktop';
    await signInBeat(page, ADMIN, IST('2026-12-28T10:00:00'));
    await page.evaluate((f) => {
      const t = (window as any).__tarvoTest;
      t.set(f);
      return t.navigate('/hxdashdet');
    }, PERIOD);
    await expect(page360(page).locator('[data-test=collection-total]')).toHaveText('425.75');
    await page360(page).locator('[data-test=collection-bar]').click();
    await expect(page).toHaveURL(/\/collection$/);

    const title = 'Collection : MEERA from 01-DEC-2026 to 28-DEC-2026';
    await expect(list(page).locator('[data-test=title]')).toHaveText(title);
    if (desktop) await expect(page.locator('app-collection [data-test=total]')).toHaveText('Total : 425.75');
    else await expect(list(page).locator('[data-test=total]')).toHaveText('( Total : 425.75 )');
    await expect(column(page, 'PARTY')).toHaveText(['Raj & Sons', "O'Brien Traders", 'കേരള സ്റ്റോഴ്സ്']);
    await expect(column(page, 'AMT')).toHaveText(['100', '250.5', '75.25']);

    // The 360 view has already shown the total when the bar is clicked, and the list asks again,
    // so two requests are expected and their own fields must agree.
    const bodies = (await stub.requests('collection.php')).map(ownFields);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[1]).toEqual([
      ['LLUSR', 'VIEWADMIN'], ['COMPNM', expect.any(String)], ['visituser', 'MEERA'], ['fdt', '01-DEC-2026'], ['tdt', '28-DEC-2026'], ['calltypefltr', ''], ['followupfltr', ''],
    ]);
    // The stamp sits bare between the dates and the filters.
    const keys = afterCommon((await stub.requests('collection.php')).at(-1)!.fields).map(([k]) => k);
    // Index 5 follows LLUSR, COMPNM, visituser, fdt and tdt. The stamp is sent as a key without a
    // value, and ownFields drops it because it would make two otherwise equal requests differ.
    expect(keys[5]).toMatch(/^\d{13}$/);
  });

  test('"100" and 250.5 total 350.50; the wide headings sort with one flag, the phone keeps the reply order', async ({ page, stub }, info) => {
    const desktop = info.project.name === 'desktop';
    await signInBeat(page, ADMIN, IST('2026-12-28T10:00:00'));
    // The amounts mix text and a number: 100 + 250.5 + 0 must give 350.50, which joining them as
    // text would not. No sorted column starts out in order, so each sort visibly moves rows.
    const VISITS = [
      { DT: '05-DEC-2026', PARTY: 'beta', PAYMENT: 'CASH', RECEIPT_NO: 'R-1', RECEIPT_TYPE: 'BILL', AMT: '100' },
      { DT: '01-DEC-2026', PARTY: 'Alpha & Co', PAYMENT: 'CHEQUE', RECEIPT_NO: 'R-2', RECEIPT_TYPE: 'BILL', AMT: 250.5 },
      { DT: '03-DEC-2026', PARTY: null, PAYMENT: 'UPI', RECEIPT_NO: 'R-3', RECEIPT_TYPE: 'ADVANCE', AMT: '0' },
    ];
    // The desktop run opens the list twice and needs this reply both times; with one, the second
    // opening would get the stub's own receipts.
    await stub.next({ endpoint: 'collection.php', json: { VISITS }, times: 2 });
    await openList(page);
    await expect(list(page).locator('[data-test=total]')).toHaveText(desktop ? 'Total : 350.50' : '( Total : 350.50 )');
    await expect(column(page, 'DT')).toHaveText(['05-DEC-2026', '01-DEC-2026', '03-DEC-2026']);
    if (!desktop) {
      await expect(list(page).locator('[data-sort]')).toHaveCount(0);
      return;
    }
    // Read in the order Date, Party, Amount. It is a function so that expect.poll can read the
    // icons again until they settle.
    const arrows = () => list(page).locator('[data-sort] ion-icon').evaluateAll((els) => els.map((e) => e.getAttribute('data-arrow')));
    expect(await arrows()).toEqual(['down', 'down', 'down']);

    const head = (col: string) => list(page).locator(`[data-sort=${col}]`);
    await head('DT').click();
    await expect(column(page, 'DT')).toHaveText(['01-DEC-2026', '03-DEC-2026', '05-DEC-2026']);
    await head('DT').click();
    await expect(column(page, 'DT')).toHaveText(['05-DEC-2026', '03-DEC-2026', '01-DEC-2026']);
    // The "up" arrow marks the heading clicked last, not the direction: Date is descending here,
    // and Amount shows the same arrow further down while ascending.
    await expect.poll(arrows).toEqual(['up', 'down', 'down']);
    // Sno follows the rows' new places.
    await expect(list(page).locator('[data-test=receipt] td:first-child')).toHaveText(['1', '2', '3']);

    await page.goBack();
    // Opened again only once the old page has gone: a view still leaving would be taken up again, sorted.
    await expect(page.locator('app-collection')).toHaveCount(0);
    await openList(page);
    await expect(column(page, 'DT')).toHaveText(['05-DEC-2026', '01-DEC-2026', '03-DEC-2026']);
    // The reopened page starts with a fresh flag, so the first click on Date is ascending again.
    await head('DT').click();
    await expect(column(page, 'DT')).toHaveText(['01-DEC-2026', '03-DEC-2026', '05-DEC-2026']);
    await head('PARTY').click();
    // The one flag was up after Date: Party comes out descending, the missing name last.
    await expect(column(page, 'PARTY')).toHaveText(['beta', 'Alpha & Co', '']);
    await expect.poll(arrows).toEqual(['down', 'up', 'down']);
    // This is the third click since the page opened, so the shared flag gives ascending once more:
    // 0, 100, 250.5.
    await head('AMT').click();
    await expect(column(page, 'AMT')).toHaveText(['0', '100', '250.5']);
    await expect.poll(arrows).toEqual(['down', 'down', 'up']);
  });

  // An HTTP error and broken JSON are in the expense dashboard's table of list failures (expdash.test.ts).
  const notTheList: Array<[string, unknown]> = [
    ['a reply without VISITS', { CASH: 5, CHEQUE: 0, UPI: 0, EXPENSE: [], EXPENSE_SUM: 0 }],
    ['a list in place of the reply', [{ STATUS: 'error', MESSAGE: 'No data' }]],
  ];
  for (const [why, json] of notTheList) {
    test(`${why}: the list notice, not "Total : 0"; Retry loads the officer's receipts of the same period`, async ({ page, stub }) => {
      await signInBeat(page, ADMIN, IST('2026-12-28T10:00:00'));
      // Queued once, so the first load gets the unusable reply and Retry gets the stub's own
      // receipts.
      await stub.next({ endpoint: 'collection.php', json });
      await openList(page);
      await expect(list(page).locator('[data-test=list-failure]')).toContainText('The list could not be loaded.');
      await expect(page.locator('ion-toast')).toContainText('Something went wrong. Please Try again later');
      await expect(page.locator('app-collection [data-test=total]')).toHaveCount(0);
      await expect(list(page).locator('[data-test=receipts], [data-test=receipt]')).toHaveCount(0);
      // The title still stands, as it comes from the state and not from the failed reply.
      await expect(list(page).locator('[data-test=title]')).toHaveText('Collection : MEERA from 01-DEC-2026 to 28-DEC-2026');

      await list(page).locator('[data-test=list-retry]').click();
      await expect(column(page, 'PARTY')).toHaveText(['Raj & Sons', "O'Brien Traders", 'കേരള സ്റ്റോഴ്സ്']);
      await expect(page.locator('app-collection [data-test=total]')).toContainText('Total : 425.75');
      await expect(list(page).locator('[data-test=list-failure]')).toHaveCount(0);
      const bodies = (await stub.requests('collection.php')).map(ownFields);
      expect(bodies).toHaveLength(2);
      expect(bodies[1]).toEqual(bodies[0]);
    });
  }

  test('an empty VISITS is no failure: no receipts, the total 0 and no notice', async ({ page, stub }) => {
    await signInBeat(page, ADMIN, IST('2026-12-28T10:00:00'));
    // An empty array is a valid answer, unlike a missing VISITS key: the total is shown as 0 and
    // no notice appears.
    await stub.next({ endpoint: 'collection.php', json: { CASH: 0, VISITS: [] } });
    await openList(page);
    await expect(page.locator('app-collection [data-test=total]')).toContainText('Total : 0');
    await expect(list(page).locator('[data-test=receipt], [data-test=list-failure]')).toHaveCount(0);
  });
});

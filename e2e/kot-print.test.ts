// Printing a saved retail bill: through the print server with OCI (one
// request), without OCI (settings, print data, one job per kitchen printer),
// by Bluetooth (a browser has no printer link), and the path prompt when no
// print server is kept on the device.
import type { Page } from '@playwright/test';
import { StubRequest, expect, setting, signInAs, test, testHookReady } from './fixtures';
import { Rec, afterCommon, fieldOf, kot, openKot, pageFields, toast } from './kot-steps';

type HookWindow = Window & { __TARVO_E2E__?: boolean; __tarvoTest?: unknown };

const menu = (page: Page) => page.locator('ion-modal app-lists');
const save = (page: Page) => kot(page).locator('[data-test="save"]');
/**
 * Filtered by its text because the error of a failed Bluetooth slip is an ion-alert too.
 */
const prompt = (page: Page) => page.locator('ion-alert', { hasText: 'Enter path for printing' });
const lines = (page: Page) => kot(page).locator('[data-test="line"]');

/**
 * Signs in with the test hook on. The flag is set by an init script, so it is there before the
 * app's own scripts run; set after loading, it could come too late. The company id goes to
 * signInAs, and one test overrides the default.
 */
async function signIn(page: Page, usr: string, pwd: string, id = '161'): Promise<void> {
  await page.addInitScript(() => ((window as HookWindow).__TARVO_E2E__ = true));
  await signInAs(page, usr, pwd, id);
  await testHookReady(page);
}

/** The page from the menu, once its department list has come. */
async function openShop(page: Page): Promise<void> {
  // openKot waits only for the page's header. The department code comes later, and RTL showing
  // means the list has arrived.
  await openKot(page);
  await expect(kot(page).locator('[data-test="dept-code"]')).toHaveText('RTL');
}

/** One bread & butter in the cart, priced and ready to save. */
async function breadAndButter(page: Page): Promise<void> {
  await kot(page).locator('[data-test="seg-items"]').click();
  await expect(menu(page)).toBeVisible();
  await menu(page).locator('[data-test="row"]', { hasText: 'C# 707' }).locator('[data-test="text"]').click();
  await menu(page).locator('[data-test="done"]').click();
  await expect(menu(page)).toHaveCount(0);
  await expect(lines(page)).toHaveCount(1);
  // Prices arrive after the line does, so the total is polled until it is above zero; a single
  // read could catch it unpriced.
  await expect.poll(async () => Number((await pageFields(page, ['gtotal']))['gtotal']) > 0).toBe(true);
  await expect(save(page)).not.toHaveClass(/off/);
}

/**
 * Drops the common request fields and keeps the order of the rest, so comparing with a list also
 * checks the order in which they are sent.
 */
const keys = (r: StubRequest) => afterCommon(r.fields).map(([k]) => k);
const values = (r: StubRequest, names: string[]) => names.map((k) => fieldOf(r, k));

test('with OCI and no print server kept: the prompt holds until an http(s) address, then one job and its answer', async ({ page, stub }) => {
  await signIn(page, 'PRINTOCI', 'OCI123');
  expect(await setting(page, 'a_ERP_PRINT_IP')).toBe('/print');
  // Signing in leaves a print path on the device. It is removed before the page is opened so that
  // the first save has to ask for one.
  await page.evaluate(() => localStorage.removeItem('a_ERP_PRINT_IP'));
  await openShop(page);
  await breadAndButter(page);
  await save(page).click();
  await expect(prompt(page)).toBeVisible();

  // "Ok" with nothing typed, and with an address that is not http(s), keeps the prompt.
  await prompt(page).locator('button', { hasText: 'Ok' }).click();
  await expect(prompt(page)).toBeVisible();
  // A host and path without a scheme, which the prompt refuses just as it refuses an empty field.
  await prompt(page).locator('input:not(.cloned-input)').fill('192.168.1.20/print');
  await prompt(page).locator('button', { hasText: 'Ok' }).click();
  await expect(prompt(page)).toBeVisible();
  // The refusal says what the prompt takes.
  await expect(toast(page).filter({ hasText: 'An http or https address is needed.' }).first()).toBeVisible();
  // The bill is already saved by now, but no print request may go out until an address has been
  // accepted.
  expect(await stub.requests('/print/')).toEqual([]);

  await prompt(page).locator('input:not(.cloned-input)').fill(stub.url + '/print/');
  await prompt(page).locator('button', { hasText: 'Ok' }).click();
  await expect(prompt(page)).toHaveCount(0);
  await expect(toast(page).filter({ hasText: 'Bill 7001 sent to printer COUNTER' })).toHaveCount(1);
  // The address was typed with a slash at its end and is kept without it, so adding the script
  // name gives /print/print_pos.php with single slashes.
  expect(await setting(page, 'a_ERP_PRINT_IP')).toBe(stub.url + '/print');
  const jobs = await stub.requests('/print/');
  expect(jobs.map((r) => r.path)).toEqual(['/print/print_pos.php']);
  expect(keys(jobs[0]!)).toEqual(['kot_after_bill', 'calledfrom', 'yr', 'lgusr', 'billtyp', 'compnm', 'onoff', 'print_rest_off_copy', 'onlykot', 'modified', 'dxindbl', 'printto', 'tz']);
  // The bill goes as a JSON list with one entry, even for a single bill, and carries the number
  // that the save gave it.
  expect(values(jobs[0]!, ['kot_after_bill', 'calledfrom', 'lgusr', 'billtyp', 'onoff', 'modified', 'dxindbl', 'printto'])).toEqual([
    '', 'ONLINE', 'PRINTOCI', 'RETAIL POS', 'ONLINE', 'N', '[{"INDBL":"7001"}]', 'COUNTER',
  ]);

  // The save reset the page; the next bill prints without a prompt.
  await expect(lines(page)).toHaveCount(0);
  await breadAndButter(page);
  await save(page).click();
  await expect(toast(page).filter({ hasText: 'Bill 7002 sent to printer COUNTER' })).toHaveCount(1);
  // The second bill prints from the kept address, so the prompt is a one-time step for the device.
  await expect(prompt(page)).toHaveCount(0);
});

test.describe('without OCI', () => {
  // The exact field order of a job for a kitchen printer. Unlike the job with OCI, it carries the
  // settings and the print data itself, in settings and getdata.
  const JOB_KEYS = [
    'foxp', 'settings', 'calledfrom', 'yr', 'lgusr', 'billtyp', 'compnm', 'onoff', 'print_rest_off_copy', 'onlykot', 'modified', 'dxindbl',
    'printto', 'print_hsn', 'kot_grp_ctg', 'tz', 'getdata', 'printid', 'sameindbl',
  ];

  test('a job per kitchen printer, "N" then "Y"; one toast once both answered; a bill started meanwhile stays', async ({ page, stub }) => {
    // The kitchen printer answers only when the test lets it.
    let release!: () => void;
    // The Promise constructor runs its function at once, so release is set before anything can
    // call it.
    const gate = new Promise<void>((r) => (release = r));
    // Holds the request before it leaves the browser. It has to be in place before Save is
    // pressed, or the job could slip past.
    await page.route('**/print/kp1/print_inv.php', async (route) => {
      await gate;
      await route.continue();
    });
    await signIn(page, 'PRINTWOCI', 'WOCI123');
    await openShop(page);
    await breadAndButter(page);
    // The wait is set up before the click because the answer could otherwise arrive before anyone
    // listens for it.
    const kp2 = page.waitForResponse((r) => r.url().endsWith('/print/kp2/print_inv.php'));
    await save(page).click();
    await kp2;

    // The save resets the page; the next bill is started while the kitchen printer is still busy.
    await expect(lines(page)).toHaveCount(0);
    await breadAndButter(page);
    // count() reads once without retrying, which is what is wanted here: one printer has answered,
    // the other is held, and success must not be announced yet.
    expect(await toast(page).filter({ hasText: 'Printed Successfully.' }).count()).toBe(0);
    const kp1 = page.waitForResponse((r) => r.url().endsWith('/print/kp1/print_inv.php'));
    release();
    await kp1;
    await expect(toast(page).filter({ hasText: 'Printed Successfully.' })).toHaveCount(1);
    await expect(lines(page)).toHaveCount(1);
    const kept = await pageFields(page, ['lists', 'indbl']);
    // The end of printing must not reset the page. The new bill keeps its line and still has no
    // number, since it has not been saved.
    expect([kept['lists'].map((l: Rec) => l['NAME']), kept['indbl']]).toEqual([['BREAD & BUTTER'], '']);

    const sent = await stub.requests('/print');
    // The held job reached the stub last.
    expect(sent.map((r) => r.path)).toEqual(['/tarvo/api/kasmet_tarvo/print/wocisettings.php', '/tarvo/api/kasmet_tarvo/print/wocidata.php', '/print/kp2/print_inv.php', '/print/kp1/print_inv.php']);
    // Taken in order of arrival: the kp2 job comes before kp1 only because kp1 was held.
    const [settings, data, job2, job1] = sent;
    expect(values(settings!, ['billtyp'])).toEqual(['RETAIL POS']);
    expect(values(data!, ['dxindbl', 'lgusr', 'billtyp', 'modified'])).toEqual(['7001', 'PRINTWOCI', 'RETAIL POS', 'N']);
    for (const job of [job1!, job2!]) expect(keys(job)).toEqual(JOB_KEYS);
    // The N belongs to the first printer and the Y to the second, for the same bill 7001; the late
    // arrival of the kp1 job does not swap them.
    expect([job1, job2].map((j) => values(j!, ['printid', 'sameindbl', 'dxindbl']))).toEqual([
      ['KITCHEN', 'N', '[{"INDBL":"7001"}]'],
      ['BAR & GRILL', 'Y', '[{"INDBL":"7001"}]'],
    ]);
    const printed = JSON.parse(fieldOf(job1!, 'getdata')!);
    // The printer name is kitchen in the data but KITCHEN in the job's printid, so the two can
    // differ in case.
    expect(printed.kot_printers).toEqual(['kitchen', 'BAR & GRILL']);
    expect(printed.all_items.map((l: Rec) => [l['ICODE'], l['NAME']])).toEqual([['707', 'BREAD & BUTTER']]);
    expect(JSON.parse(fieldOf(job1!, 'foxp')!)).toMatchObject({ NAME: 'Demo Traders' });
  });

  test('one printer refusing: "Error while Printing." once', async ({ page, stub }) => {
    await stub.next({ endpoint: 'kp2/print_inv.php', json: { STATUS: 'error', MESSAGE: 'Paper out' } });
    // The delay makes the refusal come first and the good answer a second later, so a late success
    // has its chance to raise a wrong toast.
    await stub.next({ endpoint: 'kp1/print_inv.php', delayMs: 1000 });
    await signIn(page, 'PRINTWOCI', 'WOCI123');
    await openShop(page);
    await breadAndButter(page);
    const kp1 = page.waitForResponse((r) => r.url().endsWith('/print/kp1/print_inv.php'), { timeout: 20_000 });
    await save(page).click();
    // Both printers have answered after this, so the toast checks below judge the final outcome.
    await kp1;
    await expect(toast(page).filter({ hasText: 'Error while Printing.' })).toHaveCount(1);
    await expect(toast(page).filter({ hasText: 'Printed Successfully.' })).toHaveCount(0);
  });

  test('at company 262 the settings and data come from the second database; the jobs go to the printers as before', async ({ page, stub }) => {
    await signIn(page, 'PRINT262', 'P262PRINT', '262');
    await openShop(page);
    await breadAndButter(page);
    await save(page).click();
    await expect(toast(page).filter({ hasText: 'Printed Successfully.' })).toHaveCount(1);
    // The settings and data take the path of the second database, while the jobs keep the same
    // printer addresses. With nothing held, kp1 is reached before kp2.
    expect((await stub.requests('/print')).map((r) => r.path)).toEqual([
      '/tarvo/api/p_tarvo/p_kasmet_tarvo/print/wocisettings.php',
      '/tarvo/api/p_tarvo/p_kasmet_tarvo/print/wocidata.php',
      '/print/kp1/print_inv.php',
      '/print/kp2/print_inv.php',
    ]);
  });
});

test('by Bluetooth in a browser, which has no printer link: the slip fails at its writes and no bill is asked for', async ({ page, stub }) => {
  await signIn(page, 'PRINTBT', 'BT123');
  await openShop(page);
  await breadAndButter(page);
  await save(page).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Error');
  await expect(alert).toContainText('Inside Write Error Printer not connected');
  await alert.locator('button', { hasText: 'OK' }).click();
  // The save still starts the next bill.
  await expect(lines(page)).toHaveCount(0);
  // The slip fails before the settings or the print data are requested, so no print request of any
  // kind was made.
  expect(await stub.requests('/print')).toEqual([]);

  // "Test Print" in the info panel takes the same road.
  await kot(page).locator('[data-test="info"]').click();
  await kot(page).locator('[data-test="test-print"]').click();
  await expect(alert).toContainText('Inside Write Error Printer not connected');
});

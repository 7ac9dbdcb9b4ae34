/*
 * Drives the expense claim form in a browser against the stub server and checks both what the page
 * shows and what it posts. The tests open the page through openExpenses, fill it by its data-field
 * names, press Save and read the recorded requests back from the stub. The clock is fixed and the
 * browser is given a position, so dates and coordinates in a post can be compared literally. An
 * answer queued with stub.next has to be in place before the press of Save that should receive it.
 */
import type { Page } from '@playwright/test';
import { expect, pictureFile, storeGet, submitSignIn, test, type Stub } from './fixtures';
import { afterCommon, holdSession, toast } from './popover-harness';

/**
 * Serves both as the browser's position and as the expected LATI and LNG, so the two cannot drift
 * apart.
 */
const HERE = { latitude: 9.9816, longitude: 76.2999 };
/** 15 January 2026, 09:05 in Kochi. */
const NOW = new Date('2026-01-15T09:05:00+05:30');

// The permission is granted whichever project runs, so the empty coordinates expected outside the
// phone project do not come from a refusal.
test.use({ geolocation: HERE, permissions: ['geolocation'] });

/**
 * Lookups start at the page's own element because Ionic keeps earlier pages in the document, where
 * the same data-test names could match twice.
 */
const page$ = (page: Page) => page.locator('app-expenses');
/**
 * Accepts either kind of control, and first() avoids a strict-mode error when Ionic has put a
 * cloned input beside the real one.
 */
const input = (page: Page, name: string) => page$(page).locator(`[data-field="${name}"] :is(input, textarea)`).first();
const save = (page: Page) => page$(page).locator('[data-test="save"]');

/** Signs the demo officer in (session fields then replaced by `row`) and opens "My Expense" from its tile. */
async function openExpenses(page: Page, stub: Stub, row?: Record<string, unknown>): Promise<void> {
  // Set before the first load so that the app's first look at the date already sees it. Only the
  // date stands still; timers keep running, so toasts and delays still work.
  await page.clock.setFixedTime(NOW);
  await page.goto('/login?id=161');
  // The stored key shows that the app has started and written its database; the form is filled
  // only after that.
  await expect.poll(() => storeGet(page, 'platform_type')).toBe('browser');
  await submitSignIn(page, 'EXPUSER', 'EXPUSER123');
  await expect(page).toHaveURL(/\/dashboard$/);
  await holdSession(page);
  // Merges into the session object, so fields that row does not name keep their signed-in values.
  // It has to run before the tile opens the page, which would otherwise start with the old ones.
  if (row) await page.evaluate((v) => Object.assign((window as any).__popover.user, v), row);
  await page.locator('app-dashboard [data-tile="expenses"]').click();
  await expect(page).toHaveURL(/\/expenses$/);
  await expect(page$(page).locator('[data-field="ctg"]')).toBeVisible();
  // The page sets today's date as it enters, then asks for the categories; typing before that would be overwritten.
  await expect.poll(async () => (await stub.requests('EXPCTG.php')).length).toBeGreaterThan(0);
}

async function choose(page: Page, name: string, option: string): Promise<void> {
  await page$(page).locator(`[data-field="${name}"]`).click();
  // The option list opens outside app-expenses, so it is looked up from the page. hasText matches
  // any part of the text and ignores case, hence first().
  await page.locator('ion-select-popover ion-item', { hasText: option }).first().click();
  // A list that is still closing would lie over the form and take the next click.
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

async function fillClaim(page: Page, supplier: string, category: string, amount: string): Promise<void> {
  // The day before the fixed date: inside the allowed days, yet different from today, so the
  // claim's day and the entry's time cannot be confused in a post.
  await input(page, 'udt').fill('2026-01-14');
  await input(page, 'name').fill(supplier);
  await choose(page, 'ctg', category);
  await input(page, 'amt').fill(amount);
  await choose(page, 'pmode', 'E-wallet');
}

/**
 * requests() filters by a part of the path, and "expenses.php" is not part of "expenses31jul.php",
 * so no save is counted twice. The result is grouped by script, not by time, when both were
 * called.
 */
const saves = async (stub: Stub) => [...(await stub.requests('expenses.php')), ...(await stub.requests('expenses31jul.php'))];

test.describe('the checks of a save', () => {
  // Each step repairs just the field that was refused, so the next message proves both that the
  // repair was accepted and which check comes after it.
  test('each wrong field gives its message in order, sends nothing and leaves Save usable', async ({ page, stub }) => {
    await openExpenses(page, stub);
    await expect(input(page, 'udt')).toHaveValue('2026-01-15');
    // The field shows its day as DD-MMM-YYYY, whatever the browser's date format.
    await expect(page$(page).locator('[data-field="udt"] [data-test="day-text"]')).toHaveText('15-Jan-2026');
    // The allowed days are today and the three before it: with the 15th as today, the 12th to the
    // 15th.
    await expect(input(page, 'udt')).toHaveAttribute('min', '2026-01-12');
    await expect(input(page, 'udt')).toHaveAttribute('max', '2026-01-15');
    // Emptied here so that the Enter Amount step further down does not depend on what the field
    // starts with.
    await input(page, 'amt').fill('');

    // Reads the last toast because an earlier one may still be on screen, and checks that the
    // refusal has not left the button locked.
    const refused = async (message: string) => {
      await save(page).click();
      await expect(toast(page).last()).toHaveText(message);
      await expect(save(page)).toBeEnabled();
    };
    await input(page, 'udt').fill('');
    await refused('Select Date');
    // The 16th is one day past the maximum and the 11th one day before the minimum. The 12th, the
    // edge itself, passes: the next refusal is about the merchant.
    await input(page, 'udt').fill('2026-01-16');
    await refused('Enter Valid Date');
    await input(page, 'udt').fill('2026-01-11');
    await refused('Enter Valid Date');
    await input(page, 'udt').fill('2026-01-12');
    await expect(page$(page).locator('[data-field="udt"] [data-test="day-text"]')).toHaveText('12-Jan-2026');
    await refused('Enter Merchant');
    // Spaces alone count as an empty merchant.
    await input(page, 'name').fill('   ');
    await refused('Enter Merchant');
    await input(page, 'name').fill('Hotel Saravana');
    await refused('Select Category');
    await choose(page, 'ctg', 'Travel');
    await refused('Enter Amount');
    await input(page, 'amt').fill('0');
    await refused('Enter Valid Amount');
    await input(page, 'amt').fill('-20');
    await refused('Enter Valid Amount');
    // Three decimals are refused with their own message, while 20.10 passes and the check moves on
    // to the payment mode.
    await input(page, 'amt').fill('20.125');
    await refused('Enter Amount with at most 2 decimals');
    await input(page, 'amt').fill('20.10');
    await refused('Select Payment Mode');
    expect(await saves(stub)).toEqual([]);
  });
});

test('categories that fail to load come back with Retry', async ({ page, stub }) => {
  await openExpenses(page, stub);
  // The categories have loaded once by now, so the failure below concerns a later entry to the
  // page.
  await page.context().setOffline(true);
  // Leaving and entering again asks again, and that request fails.
  await page.locator('app-expenses app-bottombar [data-value="dashboard"]').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // The wait starts before the click, since an offline request can fail before a later listener
  // would be attached.
  const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/EXPCTG.php'));
  await page.locator('app-dashboard [data-tile="expenses"]').click();
  await failed;
  const options = page$(page).locator('[data-field="ctg"] ion-select-option');
  // The list from the first entry must be gone too, not left standing as if it were current.
  await expect(options).toHaveCount(0);
  const retry = page$(page).locator('app-netbanner ion-button', { hasText: 'Retry' });
  await expect(retry).toBeVisible();
  await page.context().setOffline(false);
  await retry.click();
  await expect(options).toHaveCount(5);
  // A category in Malayalam script shows that the reloaded list can be used and its text arrives
  // intact.
  await choose(page, 'ctg', 'ചായ');
  await expect(input(page, 'udt')).toHaveValue('2026-01-15');
});

test.describe('a saved claim', () => {
  test('sends every field decoded as typed, and lists in the console', async ({ page, stub }, info) => {
    await openExpenses(page, stub);
    // The apostrophe and ampersands here, and the plus and percent sign in the remark, would be
    // changed or would split the body if a value were posted without encoding.
    await fillClaim(page, "D'Souza & Co", 'Food & Lodging', '250.75');
    await input(page, 'rmk').fill('Room + dinner, 100% paid');
    await save(page).click();
    await expect(toast(page).last()).toHaveText('Expense Saved Successfully');

    const [sent] = await saves(stub);
    expect(sent!.path).toBe('/tarvo/api/expenses.php');
    const fields = afterCommon(sent!.fields);
    const phone = info.project.name === 'phone';
    // Comparing a list of pairs fixes the order of the fields as well as their values. DT is the
    // fixed clock, with no leading zero in the hour, while UDT is the day typed in the form.
    expect(fields).toEqual([
      ['LLUSR', 'EXPUSER'],
      ['PARTY', "D'Souza & Co"],
      ['COMPNM', expect.any(String)],
      ['LATI', phone ? String(HERE.latitude) : ''],
      ['LNG', phone ? String(HERE.longitude) : ''],
      ['REMARKS', 'Room + dinner, 100% paid'],
      ['IMG', ''],
      ['OPT', 'N'],
      ['DT', '15-JAN-2026 9:05:00'],
      ['UDT', '2026-01-14'],
      ['CTG', 'Food & Lodging'],
      ['AMT', '250.75'],
      ['PYMTMODE', 'E-wallet'],
      ['PKGMODE', 'REGULAR'],
      ['VAR1', 'EXPENSE'],
    ]);
    // The form is cleared for the next claim.
    await expect(input(page, 'name')).toHaveValue('');
    // Back to today rather than the 14th that was typed, so the date is reset along with the rest.
    await expect(input(page, 'udt')).toHaveValue('2026-01-15');

    // The report icon opens the console of this officer's claims; yesterday's is found by its window.
    await page$(page).locator('[data-test="report"]').click();
    await expect(page).toHaveURL(/\/expconsole$/);
    const rows = page.locator('app-expconsole [data-test="row"]');
    // Waits for the list to load; otherwise the count of zero below would pass on a page that is
    // still empty.
    await expect(rows.first()).toBeVisible();
    // The claim was posted with an apostrophe but the console lists it with a backtick, so the
    // search text has to use the backtick.
    await expect(rows.filter({ hasText: 'D`Souza & Co' })).toHaveCount(0);
    await page.locator('app-expconsole [data-test="filter"]').click();
    const pop = page.locator('ion-popover app-popover');
    // Moving the start of the period back to the 14th brings the claim into the list.
    await pop.locator('[data-field="pfdt"] input:not(.cloned-input)').fill('2026-01-14');
    await pop.getByRole('button', { name: 'Done' }).click();
    await expect(rows.filter({ hasText: 'D`Souza & Co' })).toHaveCount(1);
  });

  test('with the medical package it goes to its own script as REGULAR', async ({ page, stub }) => {
    await openExpenses(page, stub, { pkgmode: 'MEDICAL' });
    await fillClaim(page, 'Apollo Pharmacy', 'MEDICAL', '90');
    await save(page).click();
    await expect(toast(page).last()).toHaveText('Expense Saved Successfully');
    const [sent] = await saves(stub);
    expect(sent!.path).toBe('/tarvo/api/expenses31jul.php');
    const f = new Map(afterCommon(sent!.fields));
    // The session's package is MEDICAL, but the post says REGULAR; the script called is what
    // differs from an ordinary claim.
    expect([f.get('CTG'), f.get('PKGMODE')]).toEqual(['MEDICAL', 'REGULAR']);
  });

  test('a double press on a slow server saves once', async ({ page, stub }) => {
    await openExpenses(page, stub);
    await fillClaim(page, 'City Taxi', 'Travel', '120');
    // Keeps the first save under way for 1.5 seconds, so the second press falls inside it.
    await stub.next({ endpoint: 'expenses.php', delayMs: 1500 });
    await save(page).click();
    // force skips the wait for an enabled button, and a press that cannot land is as good a
    // result, so its error is dropped.
    await save(page).click({ force: true }).catch(() => undefined);
    await expect(toast(page).last()).toHaveText('Expense Saved Successfully');
    expect(await saves(stub)).toHaveLength(1);
  });

  test('a refused save shows its reason and keeps the form', async ({ page, stub }) => {
    await openExpenses(page, stub);
    await fillClaim(page, 'City Taxi', 'Travel', '120');
    await stub.next({ endpoint: 'expenses.php', json: { status: 'Error', message: 'Bill already claimed' } });
    await save(page).click();
    await expect(toast(page).last()).toHaveText('Bill already claimed');
    // A reply that is not a success and has no message gets the page's own text instead.
    await stub.next({ endpoint: 'expenses.php', json: { status: 'notice' } });
    await save(page).click();
    await expect(toast(page).last()).toHaveText('Expense not saved.');
    await expect(input(page, 'name')).toHaveValue('City Taxi');
    await expect(input(page, 'amt')).toHaveValue('120');
    await expect(save(page)).toBeEnabled();
  });
});

test.describe('the bill photo', () => {
  // upload and path are the replies queued for the picture and for its link; undefined leaves the
  // stub's usual reply. linked tells whether a link request is expected, not whether it succeeds,
  // so it is true for the refused link too.
  const cases = [
    { label: 'is stored and linked to the claim', upload: undefined, path: undefined, linked: true, toasts: ['Image path updated'] },
    { label: 'that the image host refuses is not linked', upload: { error: 'disk full' }, path: undefined, linked: false, toasts: ['Image not saved with Expense.'] },
    {
      label: 'that the image host stores without an address says so, then its message',
      upload: { url: '', message: 'Quota of "DEMO" & co reached' },
      path: undefined,
      linked: false,
      toasts: ['Image not saved with Expense.', 'Quota of "DEMO" & co reached'],
    },
    {
      label: 'whose link is refused says so, then the reason',
      upload: undefined,
      path: { status: 'error', message: 'Record locked' },
      linked: true,
      toasts: ['Image not saved with Expense.', 'Record locked'],
    },
  ];
  for (const c of cases) {
    test(c.label, async ({ page, stub }) => {
      await openExpenses(page, stub);
      await input(page, 'name').fill('Hotel Saravana');
      await page$(page).locator('[data-test="click-picture"]').click();
      // Listening starts before the gallery button is pressed, because the file chooser can open
      // at once.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('app-home [data-test="gallery"]').click();
      await (await chooser).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: await pictureFile(page, 300, 200) });
      await page.locator('app-home').getByRole('button', { name: 'Done' }).click();
      await expect(page$(page).locator('[data-test="preview"]')).toBeVisible();
      // What was typed before the photo trip is still there.
      await expect(input(page, 'name')).toHaveValue('Hotel Saravana');
      await choose(page, 'ctg', 'Food & Lodging');
      await input(page, 'amt').fill('450');
      await choose(page, 'pmode', 'Cash');
      if (c.upload) await stub.next({ endpoint: 'upload.php', json: c.upload });
      if (c.path) await stub.next({ endpoint: 'imagepath_update.php', json: c.path });
      await save(page).click();
      // Given a list, toHaveText wants exactly these toasts in this order, so an extra one fails
      // the test as well.
      await expect(toast(page)).toHaveText(c.toasts);
      // The picture leaves the form even when it was not stored or linked, since the claim itself
      // was saved.
      await expect(page$(page).locator('[data-test="preview"]')).toHaveCount(0);

      const [claim] = await saves(stub);
      const img = new Map(afterCommon(claim!.fields)).get('IMG');
      // Base64 that starts with /9j/ is JPEG data, so the PNG chosen above was converted before it
      // was sent. The upload below must carry the same text.
      expect(img).toMatch(/^\/9j\//);
      const [upload] = await stub.requests('tarvo_cloud_image/upload.php');
      const sent = new Map(upload!.fields);
      expect(['foldera', 'folderc', 'ext', 'image'].map((k) => sent.get(k))).toEqual(['TARVO', 'expense', 'jpg', img]);
      expect(sent.get('imagename')).toMatch(/^EXPUSER-91\d\d\.jpg$/);
      const paths = await stub.requests('imagepath_update.php');
      expect(paths).toHaveLength(c.linked ? 1 : 0);
      if (c.linked) {
        const linked = new Map(afterCommon(paths[0]!.fields));
        // The link's sno is cut out of the image name: "EXPUSER-" is 8 characters and ".jpg" is 4,
        // so EXPUSER-9101.jpg gives 9101.
        expect([linked.get('sno'), linked.get('form_type')]).toEqual([sent.get('imagename')!.slice(8, -4), 'expense']);
      }
      // The next claim goes without the photo.
      await fillClaim(page, 'City Taxi', 'Travel', '60');
      await save(page).click();
      // Polled because no toast is awaited after this second save.
      await expect.poll(async () => (await saves(stub)).length).toBe(2);
      expect(new Map(afterCommon((await saves(stub))[1]!.fields)).get('IMG')).toBe('');
      expect(await stub.requests('tarvo_cloud_image/upload.php')).toHaveLength(1);
    });
  }
});

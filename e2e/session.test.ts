/*
 * Checks how a session begins, survives and ends across page loads, users and companies. The tests
 * prepare the device directly: settings such as tarvo_reload and S go into localStorage, and
 * records such as logininfo and formData are written with storePut. The helpers reloadSettings,
 * logout and refusedAutomaticSignIn wait for their effect before they return, so tests can call
 * them one after another. The stub's record of requests then tells a restore from the device apart
 * from a new sign-in at the server.
 */
import type { Page } from '@playwright/test';
import { expect, refusePosition, setting, signInAs, storeGet, storePut, submitSignIn, test, type Stub } from './fixtures';

const toast = (page: Page) => page.locator('ion-toast .toast-message');
const userField = (page: Page) => page.locator('ion-input[name=usr] input:not(.cloned-input)');
const passwordField = (page: Page) => page.locator('ion-input[name=pwd] input:not(.cloned-input)');
const dashboard = (page: Page) => page.locator('app-dashboard:not(.ion-page-hidden)');
const menuEntry = (page: Page, name: string) => page.locator(`ion-popover app-popover [data-entry="${name}"]`);

test.beforeEach(async ({ page }) => refusePosition(page));

/** The menu's "Reload Settings", waiting for the sign-in it starts. */
async function reloadSettings(page: Page, stub: Stub): Promise<void> {
  // Both counts are taken before the click, because earlier steps of the test have already made
  // such requests.
  const before = (await stub.requests('lgmrvndl.php')).length;
  const checks = (await stub.requests('appver.php')).length;
  await dashboard(page).locator('[data-test="menu"]').click();
  await menuEntry(page, 'Reload Settings').click();
  await expect.poll(async () => (await stub.requests('lgmrvndl.php')).length).toBe(before + 1);
  // The flag has to be back at NO, since a page load that finds YES signs in at the server again.
  await expect.poll(() => setting(page, 'tarvo_reload')).toBe('NO');
  // The sign-in puts a new dashboard, which checks the version again, in place of the old one.
  await expect.poll(async () => (await stub.requests('appver.php')).length, { timeout: 15_000 }).toBeGreaterThan(checks);
  await expect(page.locator('app-dashboard')).toHaveCount(1);
}

/** The dashboard header's logout; `unsent` is how many records the second question must count (0: no question). */
async function logout(page: Page, unsent: number): Promise<void> {
  await dashboard(page).locator('[data-test=title]').click();
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  // The second alert is found by its text, so that its Yes button is not confused with that of the
  // first alert, which may still be closing.
  if (unsent) {
    const second = page.locator('ion-alert', { hasText: 'unsent record' });
    // The text is matched only as far as "unsent record", so it fits the singular and the plural.
    await expect(second.locator('.alert-message')).toContainText(unsent + ' unsent record');
    await second.locator('button', { hasText: 'Yes' }).click();
  }
  // Accepts the address with or without a slash before the question mark, as in /login?id=161 and
  // /login/?id=161.
  await expect(page).toHaveURL(/\/login\/?\?id=\d+$/);
  // An alert still open would cover the form that the next step fills in.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Opens the sign-in page with the saved automatic sign-in and a reload flag, and has the server refuse it. */
async function refusedAutomaticSignIn(page: Page, stub: Stub): Promise<void> {
  // The flag and the queued reply must both be in place before the page loads, because the load
  // itself starts the automatic sign-in. The page must already be at the app's address for
  // localStorage to be the right one.
  await page.evaluate(() => localStorage.setItem('tarvo_reload', 'YES'));
  await stub.next({ endpoint: 'lgmrvndl.php', json: [{ errocr: 'error', message: 'Password changed, sign in again' }] });
  await page.goto('/login?id=161');
  await expect(toast(page)).toHaveText('Password changed, sign in again');
}

test.describe('pages need a session', () => {
  for (const c of [
    { name: 'with a company id on the device', s: '262', address: '/followup', lands: /\/login\?id=262$/ },
    { name: 'on a fresh device', s: null, address: '/hxdash', lands: /\/login$/ },
  ]) {
    test(`a page address typed without a session opens the sign-in page, ${c.name}`, async ({ page, stub }) => {
      // Written by an init script, so the company id is there before the app first reads it.
      if (c.s) await page.addInitScript((s) => localStorage.setItem('S', s), c.s);
      await page.goto(c.address);
      await expect(page).toHaveURL(c.lands);
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
      await expect(page.locator('app-followup, app-hxdash, app-dashboard')).toHaveCount(0);
      // The bare ending takes in every script, so the redirect must happen without asking the
      // server anything.
      expect(await stub.requests('.php')).toHaveLength(0);
    });
  }

  test('a reload of any page rebuilds the session from the stored copy first', async ({ page, stub }) => {
    await signInAs(page, 'RAVI', 'RAVI123');
    await page.goto('/followup');
    await expect(page).toHaveURL(/\/followup$/);
    await expect(page.locator('app-followup')).toHaveCount(1);
    // The one sign-in is the manual one at the start; a second would mean that the reload had
    // asked the server instead of using the stored copy.
    expect(await stub.requests('lgmrvndl.php')).toHaveLength(1);
  });

  test('after Reload Settings and a browser reload the menu still shows the version', async ({ page, stub }) => {
    await signInAs(page, 'RAVI', 'RAVI123');
    await reloadSettings(page, stub);
    await expect(page.locator('app-dashboard')).toHaveCount(1);
    await page.reload();
    await expect(dashboard(page).locator('[data-test=user]')).toContainText(/ravi/i);
    // Three checks: one from the first dashboard, one from the dashboard after Reload Settings and
    // one after the browser reload.
    await expect.poll(async () => (await stub.requests('appver.php')).length).toBe(3);
    await dashboard(page).locator('[data-test="menu"]').click();
    await expect(page.locator('ion-popover app-popover [data-entry^="Version"]')).toHaveText('Version: 28.12.25:2 (161)');
  });
});

test.describe('unsent records keep their owner', () => {
  test('a second user signing in after a refused automatic sign-in leaves the first user their records', async ({ page, stub }) => {
    await signInAs(page, 'RAVI', 'RAVI123');
    const ravis = [{ SNO_LOCAL: 1, PARTY: 'Rao & Sons', REMARKS: 'visit' }];
    await storePut(page, { formData: ravis });

    await refusedAutomaticSignIn(page, stub);
    await submitSignIn(page, 'MEERA', 'MEERA123');
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(await storeGet(page, 'formData')).toBeNull();
    // MEERA has nothing unsent, so her logout asks only once.
    await logout(page, 0);

    await submitSignIn(page, 'RAVI', 'RAVI123');
    await expect(page).toHaveURL(/\/dashboard$/);
    // The records return with their owner's next sign-in. They are polled for because the
    // dashboard address can appear before they are written back.
    await expect.poll(() => storeGet(page, 'formData')).toEqual(ravis);
  });
});

test.describe('saved secrets stay out of the form', () => {
  for (const how of ['a refused automatic sign-in', 'a restore that stops for want of the stored copies'] as const) {
    test(`after ${how} the password field is empty, and a typed password signs in`, async ({ page, stub }) => {
      await signInAs(page, 'RAVI', 'RAVI123');
      if (how === 'a refused automatic sign-in') await refusedAutomaticSignIn(page, stub);
      else {
        // Only logininfo is cleared. The restore stops for want of it, while the user name can
        // still be filled in.
        await storePut(page, { logininfo: null });
        await page.goto('/login?id=161');
      }
      await expect(userField(page)).toHaveValue('RAVI');
      // An empty field would pass at once, so the pause leaves time for a late fill to show.
      await page.waitForTimeout(300);
      await expect(passwordField(page)).toHaveValue('');

      // Lower case is enough, because the app posts the password in upper case, as the sign-in
      // chain test in e2e/signin.test.ts shows.
      await passwordField(page).fill('ravi123');
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page).toHaveURL(/\/dashboard$/);
      const last = (await stub.requests('lgmrvndl.php')).at(-1)!;
      // MANUAL shows that this request came from the typed password; a replay of the saved sign-in
      // would carry AUTO.
      expect(last.fields).toContainEqual(['clicktyp', 'MANUAL']);
    });
  }
});

test('a silent re-sign-in after a sign-in at another company posts the new company id', async ({ page, stub }) => {
  await signInAs(page, 'RAVI', 'RAVI123');
  await reloadSettings(page, stub);
  await logout(page, 0);

  // To the other company's sign-in address within the running app, as the
  // browser's Back and Forward do.
  await page.evaluate(() => {
    // pushState raises no event of its own, so popstate is dispatched to make the router read the
    // new address. A page.goto would restart the app and drop whatever it still holds in memory
    // from the first company, which is what this test is about.
    history.pushState(null, '', '/login?id=262');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveURL(/\/login\?id=262$/);
  await expect(page.locator('app-login')).toHaveCount(1);
  await submitSignIn(page, 'PUSER', 'PUSER123');
  await expect(page).toHaveURL(/\/dashboard$/);
  await reloadSettings(page, stub);
  const last = (await stub.requests('lgmrvndl.php')).at(-1)!;
  // The silent sign-in must carry 262, the company signed in to last, and not the id of the first
  // sign-in. The pairs may stand anywhere in the body.
  expect(last.fields).toEqual(expect.arrayContaining([['S', '262'], ['LGUSR', 'PUSER'], ['clicktyp', 'AUTO']]));
  await expect(toast(page)).toHaveCount(0);
  expect(await setting(page, 'S')).toBe('262');
});

test('a request held past its time limit raises the banner, closes the overlay and the button works again', async ({ page, stub }) => {
  // A short limit for the test; the shipped settings give 60 s.
  await page.route('**/assets/settings.json', async (route) => {
    // The real settings are fetched and only the limit is replaced, so the app still gets its
    // other values.
    const res = await route.fetch();
    route.fulfill({ response: res, json: { ...(await res.json()), requestTimeoutMs: 1000 } });
  });
  // The reply is held for 4 s against a limit of 1 s. The banner must appear within 3 s, so it can
  // only come from the limit and not from the late reply.
  await stub.next({ endpoint: 'lgmrvndl.php', delayMs: 4000 });
  await page.goto('/login?id=161');
  await submitSignIn(page, 'RAVI', 'RAVI123');
  await expect(page.locator('app-netbanner [role=alert]')).toHaveText('Something went wrong. Please Try again later or contact Kelvaron.', {
    timeout: 3000,
  });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // The request that was given up counts as well: one held, one from the second press.
  expect(await stub.requests('lgmrvndl.php')).toHaveLength(2);
});

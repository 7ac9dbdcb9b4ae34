/*
 * Checks in a browser that the app survives losing the network once its code has loaded, and that
 * its Content-Security-Policy lets it run while refusing what it should not load. The tests sign
 * in where they need a user and then judge the page by its URL, its elements and recorded errors.
 * The policy group collects violations in an array on window, set up before page scripts run and
 * renewed with each document. The last test opens no page and compares the served policy with the
 * settings.
 */
import { expect, refusePosition, submitSignIn, test } from './fixtures';

test.describe('code loaded in the background', () => {
  test.beforeEach(async ({ page }) => refusePosition(page));

  test('with the network cut, a back navigation to a page not yet drawn in this run still works', async ({ page, context }) => {
    const failures: string[] = [];
    page.on('console', (m) => {
      // Only failures to load a module or to find a component's constructor count. Other console
      // errors, such as a data request failing offline, do not fail the test.
      if (m.type() === 'error' && /dynamically imported module|Constructor for/.test(m.text())) failures.push(m.text());
    });
    page.on('pageerror', (e) => failures.push(String(e)));

    await page.goto('/login?id=161');
    await submitSignIn(page, 'RAVI', 'RAVI123');
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.locator('app-dashboard [data-test=user]').click();
    await expect(page).toHaveURL(/\/resetpwd$/);
    // A fresh run on this page: the dashboard, its controls and the back
    // transition have not been needed in it yet.
    await page.reload();
    await expect(page.locator('app-resetpwd')).toBeVisible();
    // The network may be cut only after this mark appears; before it, the back navigation could
    // still need code that has not arrived.
    await expect(page.locator('html')).toHaveAttribute('data-code', 'loaded', { timeout: 15_000 });

    await context.setOffline(true);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    const dashboard = page.locator('app-dashboard');
    await expect(dashboard).toBeVisible();
    await expect(dashboard.locator('ion-button[data-test=menu]')).toHaveClass(/hydrated/);
    await expect(page.locator('app-resetpwd')).toHaveCount(0);
    expect(failures).toEqual([]);
  });
});

test.describe('the start page policy', () => {
  test.beforeEach(async ({ page }) => {
    await refusePosition(page);
    // An init script runs before the page's own scripts, so violations during start-up are
    // recorded too.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspViolations: string[] }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective + ' ' + e.blockedURI));
    });
  });
  const violations = (page: import('@playwright/test').Page) => page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);

  test('the app runs under it: sign-in, the dashboard, its menu and the logout question', async ({ page }) => {
    await page.goto('/login?id=161');
    await submitSignIn(page, 'RAVI', 'RAVI123');
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.locator('app-dashboard ion-button[data-test=menu]').click();
    await expect(page.locator('ion-popover app-popover')).toBeVisible();
    await page.locator('ion-popover [data-entry=Logout]').click();
    await expect(page.locator('ion-alert')).toContainText('Do you really want to logout?');
    // One look for alerts on every platform.
    await expect(page.locator('ion-alert')).toHaveClass(/\bios\b/);
    await page.locator('ion-alert button', { hasText: 'No' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-code', 'loaded', { timeout: 15_000 });
    expect(await violations(page)).toEqual([]);
  });

  test('it refuses inline and foreign scripts, plugins and a foreign base address', async ({ page }) => {
    await page.goto('/login?id=161');
    await expect(page.locator('app-login ion-input').first()).toBeVisible();
    // An inline script that is allowed runs as it is appended, so the flag can be read in the same
    // call.
    const ran = await page.evaluate(() => {
      const inline = document.createElement('script');
      inline.textContent = 'window.inlineRan = true';
      document.head.append(inline);
      const foreign = document.createElement('script');
      foreign.src = 'https://scripts.example.com/x.js';
      document.head.append(foreign);
      const plugin = document.createElement('object');
      plugin.data = '/assets/icon/favicon.png';
      plugin.type = 'application/x-shockwave-flash';
      document.body.append(plugin);
      const base = document.createElement('base');
      base.href = 'https://elsewhere.example.com/';
      document.head.prepend(base);
      return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
    });
    expect(ran).toBe(false);
    // Violation events arrive later than the appends, hence the poll. The entries are cut to the
    // directive and sorted, so arrival order does not matter; script-src-elem appears twice, for
    // the inline and the foreign script.
    await expect
      .poll(async () => (await violations(page)).map((v) => v.split(' ')[0]).sort())
      .toEqual(['base-uri', 'object-src', 'script-src-elem', 'script-src-elem']);
  });
});

test('the policy allows scripts from the host of the maps library that the settings name', async ({ request }) => {
  const html = await (await request.get('/login')).text();
  const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)![1]!;
  const scripts = policy.split(';').map((d) => d.trim().split(/\s+/)).find((d) => d[0] === 'script-src')!;
  const settings = await (await request.get('/assets/settings.json')).json();
  // The whole directive is compared, so an additional source would fail here. Only the origin of
  // the library's address is expected, without path or query.
  expect(scripts).toEqual(['script-src', "'self'", new URL(settings.mapsLibrary).origin]);
});

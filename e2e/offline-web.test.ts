import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page, Request } from '@playwright/test';
import { expect, refusePosition, submitSignIn, test } from './fixtures';
import { ci, co, openCheckinOffline, openCheckoutOffline, signInOffline, syncLists } from './offline-steps';

// The web build offline: code that failed to load while the network was
// gone is fetched again once it is back (where the browser will not, the
// screen says so and offers a reload), and after a finished start the
// service worker serves every build file, icon and picture.

const dist = (() => {
  const base = path.resolve(process.env['TARVO_DIST'] ?? 'dist/tarvo');
  return fs.existsSync(path.join(base, 'browser', 'index.html')) ? path.join(base, 'browser') : base;
})();

/** The build's code file that exports `name`. */
function chunkExporting(name: string): string {
  const file = fs.readdirSync(dist).find((f) => f.endsWith('.js') && new RegExp(`as ${name}[,}]`).test(fs.readFileSync(path.join(dist, f), 'utf8')));
  if (!file) throw new Error('no build file exports ' + name);
  return file;
}

/** Every later request of the app fails, as with a cut cable, until `restore`. */
function cutter(context: BrowserContext) {
  return {
    cut: () => context.setOffline(true),
    restore: () => context.setOffline(false),
  };
}

const banner = (page: Page) => page.locator('app-netbanner [role=alert]');
const notice = (page: Page) => page.locator('[data-test=code-notice]');
const NOTICE_TEXT = 'This screen could not load all its parts.';

let refetches: boolean | undefined;
/**
 * Whether this browser fetches a module again after it failed to load once.
 * Some keep the failure for the page's life; the app then says so instead of
 * drawing the control. Found out once, on a page of its own.
 */
async function browserRefetches(browser: Browser): Promise<boolean> {
  if (refetches !== undefined) return refetches;
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    let tries = 0;
    await page.route('http://probe.test/**', (route) => {
      if (!route.request().url().endsWith('.mjs')) return route.fulfill({ contentType: 'text/html', body: '<p>probe</p>' });
      return tries++ === 0 ? route.abort('internetdisconnected') : route.fulfill({ contentType: 'text/javascript', body: 'export const ok = 1;' });
    });
    await page.goto('http://probe.test/');
    // As text: the test runner would rewrite an import() written here.
    const found: unknown = await page.evaluate(
      "(async () => { const load = () => import('http://probe.test/m.mjs').then(() => true, () => false); return !(await load()) && (await load()); })()",
    );
    refetches = found === true;
    return refetches;
  } finally {
    await context.close();
  }
}

/** Marks the page's document; `same()` says whether it is still the one shown (no reload since). */
async function markDocument(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => ((window as Window & { unreloaded?: boolean }).unreloaded = true));
  return () => page.evaluate(() => (window as Window & { unreloaded?: boolean }).unreloaded === true);
}

/** The notice is on the screen, once, and nothing has reloaded the page by itself; then the user presses Reload. */
async function reloadFromNotice(page: Page, same: () => Promise<boolean>): Promise<void> {
  await expect(notice(page)).toHaveCount(1);
  await expect(notice(page)).toContainText(NOTICE_TEXT);
  expect(await same()).toBe(true);
  await notice(page).getByRole('button', { name: 'Reload' }).click();
  await expect.poll(same).toBe(false);
}

/** A request of the background warming: a code file read with fetch(). */
const warming = (r: Request) => r.resourceType() === 'fetch' && /\/(chunk|main|polyfills)-\w+\.js$/.test(r.url());

/** Opens the party picker from the dashboard; its search bar is drawn and filters the list. */
async function searchInPicker(page: Page): Promise<void> {
  await page.locator('app-dashboard [data-tile="partylist"]').click();
  const picker = page.locator('ion-modal app-partylist');
  const bar = picker.locator('ion-searchbar[data-test=search]');
  await expect(bar).toHaveClass(/hydrated/);
  await bar.locator('input:not(.cloned-input)').fill('Raj');
  await expect.poll(() => picker.locator('.party-row .party-name').allInnerTexts()).toEqual(['RAJ & SONS']);
}

/** The controls of the open dialog that are not drawn, those inside other controls too. */
function blankControls(page: Page): Promise<string[]> {
  return page.locator('ion-modal').evaluate((modal) => {
    const found: string[] = [];
    const walk = (root: Element | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (/^ion-/.test(el.localName) && !el.classList.contains('hydrated')) found.push(el.localName);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(modal);
    if (modal.shadowRoot) walk(modal.shadowRoot);
    return found;
  });
}

/** Records the app's own files (not the server's API) that failed to load. */
function failedAppFiles(page: Page): string[] {
  const failed: string[] = [];
  const outside = /\/(tarvo|tarvo_cloud_image|telephony|telegram|print|__stub)\//;
  page.on('requestfailed', (r) => {
    if (!outside.test(new URL(r.url()).pathname)) failed.push(r.url() + ' ' + r.failure()?.errorText);
  });
  page.on('response', (r) => {
    if (!outside.test(new URL(r.url()).pathname) && r.status() >= 400) failed.push(r.url() + ' ' + r.status());
  });
  return failed;
}

test.describe('code that failed while the network was gone', () => {
  test.beforeEach(async ({ page }) => refusePosition(page));

  const cases = [
    { when: 'the company details request fails', replyArrives: false },
    { when: "the company details arrive and the network goes right after (the dashboard's code fails)", replyArrives: true },
  ];
  for (const c of cases) {
    test(`sign-in: ${c.when}; once the network is back the dashboard opens, and the page with the typed sign-in is never reloaded by itself`, async ({
      page,
      context,
      browser,
    }) => {
      const net = cutter(context);
      let cut = false;
      await page.route(/compinfo\.php/, async (route) => {
        if (c.replyArrives) {
          const reply = await route.fetch();
          await net.cut();
          cut = true;
          await route.fulfill({ response: reply });
        } else {
          await net.cut();
          cut = true;
          await route.abort('internetdisconnected');
        }
      });
      // With the reply in, the dashboard's code is what the drop costs.
      const codeFails = c.replyArrives && page.waitForEvent('console', (m) => m.type() === 'error' && /dynamically imported module/.test(m.text()));
      await page.goto('/login?id=161');
      const same = await markDocument(page);
      await submitSignIn(page, 'RAVI', 'RAVI123');
      await expect.poll(() => cut).toBe(true);
      if (!c.replyArrives) await expect(banner(page)).toContainText('Internet not connected');
      else await codeFails;
      // The dashboard's code could not come: the sign-in page stays.
      await expect(page).toHaveURL(/\/login/);
      await expect(page.locator('app-dashboard')).toHaveCount(0);
      await page.unroute(/compinfo\.php/);
      await net.restore();
      if (!c.replyArrives) await page.locator('app-netbanner ion-button', { hasText: 'Retry' }).click();
      if (c.replyArrives && !(await browserRefetches(browser))) {
        // The browser keeps the dashboard's failed code; the typed user and
        // password are on the page, so the screen offers the reload.
        await reloadFromNotice(page, same);
      } else {
        await expect(page).toHaveURL(/\/dashboard$/);
        expect(await same()).toBe(true);
        await expect(notice(page)).toHaveCount(0);
      }
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.locator('app-dashboard [data-test=user]')).toContainText(/RAVI/i);
      await expect(page.locator('app-dashboard ion-button[data-test=menu]')).toHaveClass(/hydrated/);
    });
  }

  test('sign-in: the sign-in code fails during a drop; once back, Login signs in, or the screen says so and Reload leads to a working sign-in', async ({
    page,
    context,
    browser,
  }) => {
    const net = cutter(context);
    // The network goes as the sign-in chain's code is asked for, a moment after the form shows.
    let cut = false;
    await page.route('**/' + chunkExporting('SigninService'), async (route) => {
      if (!cut) {
        cut = true;
        await net.cut();
      }
      await route.abort('internetdisconnected');
    });
    await page.goto('/login?id=161');
    await expect(banner(page)).toContainText('Internet not connected');
    const same = await markDocument(page);
    await page.unroute('**/' + chunkExporting('SigninService'));
    await net.restore();
    await submitSignIn(page, 'RAVI', 'RAVI123');
    if (!(await browserRefetches(browser))) {
      // The press is what finds the file refused: the screen says so at once.
      await reloadFromNotice(page, same);
      await expect(page.locator('app-login ion-input').first()).toBeVisible();
      await submitSignIn(page, 'RAVI', 'RAVI123');
    } else {
      await expect(notice(page)).toHaveCount(0);
    }
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('app-dashboard [data-test=user]')).toContainText(/RAVI/i);
  });

  test('a drop right after the first start, while the code is being warmed: once back, the warming finishes, and pages and controls work without a reload', async ({
    page,
    context,
  }) => {
    // Every code chunk of the app is warmed before the checks: on a busy machine that is most of the test.
    test.slow();
    const errors: string[] = [];
    page.on('console', (m) => void (m.type() === 'error' && /Constructor for|dynamically imported module/.test(m.text()) && errors.push(m.text())));
    const warmingStarts = page.waitForRequest(warming);
    const warmingFails = page.waitForEvent('requestfailed', { predicate: warming });
    await page.goto('/login?id=161');
    await expect(page.locator('app-login ion-input').first()).toBeVisible();
    const same = await markDocument(page);
    // The warming begins a second or so after the first page is on screen.
    await warmingStarts;
    await context.setOffline(true);
    await warmingFails;
    expect(await page.locator('html').getAttribute('data-code')).toBeNull();
    await context.setOffline(false);
    await expect(page.locator('html')).toHaveAttribute('data-code', 'loaded', { timeout: 0 });
    await expect.poll(() => page.evaluate(() => !!customElements.get('pwa-camera-modal'))).toBe(true);
    await submitSignIn(page, 'RAVI', 'RAVI123');
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.locator('app-dashboard ion-button[data-test=menu]').click();
    await expect(page.locator('ion-popover app-popover')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await searchInPicker(page);
    // Nothing failed to load, not even during the drop, and nothing was reloaded.
    expect(errors).toEqual([]);
    expect(await same()).toBe(true);
    await expect(notice(page)).toHaveCount(0);
  });

  test("the party picker's search bar after a drop during the party list request: drawn once back, or the screen says so and Reload leads to a working search", async ({
    page,
    context,
    browser,
  }) => {
    const net = cutter(context);
    const errors: string[] = [];
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    // The search bar's code has not come yet when the network goes.
    const searchbarCode = chunkExporting('ion_searchbar');
    let gone = true;
    await page.route('**/' + searchbarCode, (route) => (gone ? route.abort('internetdisconnected') : route.continue()));
    await page.goto('/login?id=161');
    await submitSignIn(page, 'RAVI', 'RAVI123');
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.route(/devparty\.php/, async (route) => {
      await net.cut();
      await route.abort('internetdisconnected');
    });
    await page.locator('app-dashboard [data-tile="partylist"]').click();
    const picker = page.locator('ion-modal app-partylist');
    await expect(picker.locator('app-netbanner [role=alert]')).toContainText('Internet not connected');
    await expect.poll(() => errors.some((e) => /Constructor for "ion-searchbar/.test(e))).toBe(true);
    const same = await markDocument(page);

    await page.unroute(/devparty\.php/);
    gone = false;
    await net.restore();
    await picker.locator('app-netbanner ion-button', { hasText: 'Retry' }).click();
    await expect(picker.locator('app-netbanner [role=alert]')).toHaveCount(0);
    const bar = picker.locator('ion-searchbar[data-test=search]');
    if (await browserRefetches(browser)) {
      await expect(bar).toHaveClass(/hydrated/);
      await bar.locator('input:not(.cloned-input)').fill('Raj');
      await expect.poll(() => picker.locator('.party-row .party-name').allInnerTexts()).toEqual(['RAJ & SONS']);
      await expect(notice(page)).toHaveCount(0);
      expect(await same()).toBe(true);
    } else {
      await reloadFromNotice(page, same);
      await expect(page).toHaveURL(/\/dashboard$/);
      await searchInPicker(page);
    }
  });

  test('the whole network goes while the party list is out, during the warming: once back, every control of the picker is drawn, or the screen says so and Reload leads to a working picker', async ({
    page,
    context,
    browser,
  }) => {
    const net = cutter(context);
    const missing: string[] = [];
    page.on('console', (m) => void (m.type() === 'error' && /Constructor for/.test(m.text()) && missing.push(m.text())));
    const warmingStarts = page.waitForRequest(warming, { timeout: 20_000 });
    await page.goto('/login?id=161');
    await submitSignIn(page, 'RAVI', 'RAVI123');
    await expect(page).toHaveURL(/\/dashboard$/);
    await warmingStarts;
    let cut = false;
    await page.route(/devparty\.php/, async (route) => {
      cut = true;
      await net.cut();
      await route.abort('internetdisconnected');
    });
    await page.locator('app-dashboard [data-tile="partylist"]').click();
    const picker = page.locator('ion-modal app-partylist');
    await expect(picker.locator('app-netbanner [role=alert]')).toContainText('Internet not connected');
    expect(cut).toBe(true);
    // The drop came while the app was still warming its code.
    expect(await page.locator('html').getAttribute('data-code')).toBeNull();
    await expect.poll(() => missing.some((e) => /Constructor for "ion-searchbar/.test(e))).toBe(true);
    const same = await markDocument(page);

    await page.unroute(/devparty\.php/);
    await net.restore();
    await picker.locator('app-netbanner ion-button', { hasText: 'Retry' }).click();
    await expect(picker.locator('app-netbanner [role=alert]')).toHaveCount(0);
    if (!(await browserRefetches(browser))) {
      await reloadFromNotice(page, same);
      await expect(page).toHaveURL(/\/dashboard$/);
      await page.locator('app-dashboard [data-tile="partylist"]').click();
    }
    const bar = picker.locator('ion-searchbar[data-test=search]');
    await expect(bar).toHaveClass(/hydrated/, { timeout: 15_000 });
    // Every control drawn during the drop is drawn now, those inside other controls too.
    await expect.poll(() => blankControls(page), { timeout: 15_000 }).toEqual([]);
    await bar.locator('input:not(.cloned-input)').fill('Raj');
    await expect.poll(() => picker.locator('.party-row .party-name').allInnerTexts()).toEqual(['RAJ & SONS']);
    await expect(notice(page)).toHaveCount(0);
  });
});

test.describe('offline after a finished start (service worker)', () => {
  test.use({ serviceWorkers: 'allow' });

  /**
   * Waits until the service worker holds every file its manifest lists. The
   * worker fetches them one after another, which on a busy machine takes
   * minutes: the wait lasts while it keeps adding files, and fails once it
   * has added none for a long while.
   */
  async function everyFileKept(page: Page): Promise<void> {
    const manifest = JSON.parse(fs.readFileSync(path.join(dist, 'ngsw.json'), 'utf8')) as { assetGroups: Array<{ urls: string[] }> };
    const total = manifest.assetGroups.reduce((n, g) => n + g.urls.length, 0);
    const kept = () =>
      page.evaluate(async () => {
        if (!navigator.serviceWorker.controller) return 0;
        let n = 0;
        for (const name of await caches.keys()) if (/:assets:.*:cache$/.test(name)) n += (await (await caches.open(name)).keys()).length;
        return n;
      });
    const STALL_MS = 30_000;
    let last = -1;
    let lastGain = Date.now();
    for (let n = await kept(); n < total; n = await kept()) {
      if (n > last) [last, lastGain] = [n, Date.now()];
      expect(Date.now() - lastGain, `the worker kept no further file for ${STALL_MS} ms (${n} of ${total})`).toBeLessThan(STALL_MS);
      await new Promise((res) => setTimeout(res, 500));
    }
  }

  /** Every icon of the page drew its picture and every image loaded. */
  async function everyPictureShows(host: ReturnType<Page['locator']>): Promise<void> {
    await expect
      .poll(() =>
        host.evaluate((root) => {
          const blank: string[] = [];
          for (const icon of root.querySelectorAll('ion-icon')) {
            if (!(icon as HTMLElement).offsetParent) continue;
            if (!icon.shadowRoot?.querySelector('svg')) blank.push('icon ' + (icon.getAttribute('name') ?? icon.getAttribute('src') ?? '?'));
          }
          for (const img of root.querySelectorAll('img')) {
            if (!img.complete || img.naturalWidth === 0) blank.push('img ' + img.getAttribute('src'));
          }
          return blank;
        }),
      )
      .toEqual([]);
  }

  test('the offline check-in and check-out pages show every icon and picture with the network cut', async ({ page, context }) => {
    // The worker's first fetch of every file comes first (see everyFileKept).
    test.setTimeout(300_000);
    const failed = failedAppFiles(page);
    await signInOffline(page);
    // The worker has kept every file before the lists come down.
    await everyFileKept(page);
    await syncLists(page);
    // A fresh start from the kept files, then the network goes.
    await page.reload();
    await expect(page).toHaveURL(/\/dashboard$/);
    failed.length = 0;
    await context.setOffline(true);

    await openCheckinOffline(page);
    for (const el of ['attendance', 'action-caret']) await expect(ci(page).locator(`[data-test="${el}"]`)).toBeVisible();
    await everyPictureShows(ci(page));
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await openCheckoutOffline(page);
    await everyPictureShows(co(page));
    expect(failed).toEqual([]);
  });

  test('the app starts with the network cut after a finished start; the server\'s replies are never kept', async ({ page, context, stub }) => {
    test.setTimeout(300_000);
    await refusePosition(page);
    await page.goto('/login?id=161');
    await expect(page.locator('app-login ion-input').first()).toBeVisible();
    await everyFileKept(page);
    // With the worker in charge, a sign-in still reaches the server, every time.
    await page.reload();
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await submitSignIn(page, 'RAVI', 'RAVI123');
    await expect(page).toHaveURL(/\/dashboard$/);
    expect((await stub.requests('compinfo.php')).length).toBe(1);
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) urls.push(new URL(r.url).pathname);
      return urls;
    });
    expect(kept.filter((u) => /^\/(tarvo|tarvo_cloud_image|telephony|telegram|print|__stub)\//.test(u))).toEqual([]);

    await context.setOffline(true);
    await page.goto('/login?id=161');
    // The session is on the device: the sign-in page hands over to the
    // dashboard, and only once that is done does one page show.
    await expect(page).toHaveURL(/\/dashboard$/);
    const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    await expect(shown).toHaveCount(1);
    await expect(shown).toBeVisible();
    await everyPictureShows(shown);
  });
});

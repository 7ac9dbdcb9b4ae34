import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, refusePosition, submitSignIn, test } from './fixtures';
import { ci, co, openCheckinOffline, openCheckoutOffline, signInOffline, syncLists } from './offline-steps';

// The web build offline: code that failed to load while the network was
// gone is fetched again once it is back, and after a finished start the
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
    { when: 'the company details arrive and the network goes right after', replyArrives: true },
  ];
  for (const c of cases) {
    test(`sign-in: ${c.when}; once the network is back the dashboard opens`, async ({ page, context }) => {
      const net = cutter(context);
      await page.route(/compinfo\.php/, async (route) => {
        if (c.replyArrives) {
          const reply = await route.fetch();
          await net.cut();
          await route.fulfill({ response: reply });
        } else {
          await net.cut();
          await route.abort('internetdisconnected');
        }
      });
      await page.goto('/login?id=161');
      await submitSignIn(page, 'RAVI', 'RAVI123');
      if (!c.replyArrives) await expect(banner(page)).toContainText('Internet not connected');
      // The dashboard's code could not come: the sign-in page stays.
      await expect(page).toHaveURL(/\/login/);
      await expect(page.locator('app-dashboard')).toHaveCount(0);
      await page.unroute(/compinfo\.php/);
      await net.restore();
      if (!c.replyArrives) await page.locator('app-netbanner ion-button', { hasText: 'Retry' }).click();
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.locator('app-dashboard [data-test=user]')).toContainText(/RAVI/i);
      await expect(page.locator('app-dashboard ion-button[data-test=menu]')).toHaveClass(/hydrated/);
    });
  }

  test('a drop 1 s after the first start, before the background loading is done: once back, pages and controls work without a reload', async ({ page, context }) => {
    // Every code chunk of the app loads before the checks: on a busy machine that is most of the test.
    test.slow();
    const errors: string[] = [];
    page.on('console', (m) => void (m.type() === 'error' && /Constructor for|dynamically imported module/.test(m.text()) && errors.push(m.text())));
    await page.goto('/login?id=161');
    await expect(page.locator('app-login ion-input').first()).toBeVisible();
    await page.waitForTimeout(1000);
    expect(await page.locator('html').getAttribute('data-code')).toBeNull();
    await context.setOffline(true);
    await page.waitForTimeout(1500);
    await context.setOffline(false);
    // What failed during the drop has said so; from now on nothing may fail.
    errors.length = 0;
    await expect(page.locator('html')).toHaveAttribute('data-code', 'loaded', { timeout: 0 });
    await expect.poll(() => page.evaluate(() => !!customElements.get('pwa-camera-modal'))).toBe(true);
    await submitSignIn(page, 'RAVI', 'RAVI123');
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.locator('app-dashboard ion-button[data-test=menu]').click();
    await expect(page.locator('ion-popover app-popover')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.locator('app-dashboard [data-tile="partylist"]').click();
    await expect(page.locator('ion-modal app-partylist ion-searchbar[data-test=search]')).toHaveClass(/hydrated/);
    expect(errors).toEqual([]);
  });

  test("the party picker's search bar shows after a drop during the party list request", async ({ page, context }) => {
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

    await page.unroute(/devparty\.php/);
    gone = false;
    await net.restore();
    await picker.locator('app-netbanner ion-button', { hasText: 'Retry' }).click();
    const bar = picker.locator('ion-searchbar[data-test=search]');
    await expect(bar).toHaveClass(/hydrated/);
    await bar.locator('input:not(.cloned-input)').fill('Raj');
    await expect.poll(() => picker.locator('.party-row .party-name').allInnerTexts()).toEqual(['RAJ & SONS']);
  });

  test('the whole network goes while the party list is out, during the background loading: once back, every control of the picker is drawn', async ({ page, context }) => {
    const net = cutter(context);
    const missing: string[] = [];
    page.on('console', (m) => void (m.type() === 'error' && /Constructor for/.test(m.text()) && missing.push(m.text())));
    // The background loading reads each code file before it loads it.
    const crawling = page.waitForRequest((r) => r.resourceType() === 'fetch' && /\/chunk-\w+\.js$/.test(r.url()), { timeout: 20_000 });
    await page.goto('/login?id=161');
    await submitSignIn(page, 'RAVI', 'RAVI123');
    await expect(page).toHaveURL(/\/dashboard$/);
    await crawling;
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
    // The drop came while the app was still fetching its code.
    expect(await page.locator('html').getAttribute('data-code')).toBeNull();
    await expect.poll(() => missing.some((e) => /Constructor for "ion-searchbar/.test(e))).toBe(true);

    await page.unroute(/devparty\.php/);
    await net.restore();
    await picker.locator('app-netbanner ion-button', { hasText: 'Retry' }).click();
    await expect(picker.locator('app-netbanner [role=alert]')).toHaveCount(0);
    const bar = picker.locator('ion-searchbar[data-test=search]');
    await expect(bar).toHaveClass(/hydrated/, { timeout: 15_000 });
    // Every control drawn during the drop is drawn now, those inside other controls too.
    const blank = () =>
      page.locator('ion-modal').evaluate((modal) => {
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
    await expect.poll(blank, { timeout: 15_000 }).toEqual([]);
    await bar.locator('input:not(.cloned-input)').fill('Raj');
    await expect.poll(() => picker.locator('.party-row .party-name').allInnerTexts()).toEqual(['RAJ & SONS']);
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

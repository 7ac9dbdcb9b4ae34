import { test as base, expect, Locator, Page } from '@playwright/test';
import path from 'node:path';
// @ts-ignore: plain ES module without types
import { createStubServer } from '../stub-server/server.mjs';

export interface StubRequest {
  method: string;
  path: string;
  query: string;
  contentType: string;
  headers: { cookie: string; authorization: string };
  body: string;
  fields: Array<[string, string | null]>;
  at: number;
}

export interface NextAnswer {
  endpoint: string;
  json?: unknown;
  text?: string;
  status?: number;
  delayMs?: number;
  times?: number;
}

export interface Stub {
  url: string;
  reset(): Promise<void>;
  requests(pathPart?: string): Promise<StubRequest[]>;
  next(answer: NextAnswer): Promise<void>;
  /** How many times the server saved each record, by queue and by the record's identity. */
  received(): Promise<Record<string, Record<string, number>>>;
  /** Posts a form body to a stub address and reads the JSON reply. */
  postForm(address: string, body: string): Promise<any>;
}

const dist = path.resolve(process.env['TARVO_DIST'] ?? 'dist/tarvo');

/** Each worker has its own stub server, so tests never share server state. */
export const test = base.extend<{ stub: Stub }, { stubServer: { url: string } }>({
  stubServer: [
    async ({}, use) => {
      const server = createStubServer({ distDir: dist });
      const url: string = await server.listen(0);
      await use({ url });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ stubServer }, use) => use(stubServer.url),
  // Every test starts from the fixtures, also one that never names `stub`:
  // the worker's server would otherwise hand it what an earlier test saved.
  stub: [
    async ({ stubServer, request }, use) => {
      const u = stubServer.url;
      // The stub answers its own calls only with a JSON content type.
      const json = { 'Content-Type': 'application/json' };
      const ok = async (r: import('@playwright/test').APIResponse) => {
        if (!r.ok()) throw new Error(`stub call ${r.url()} answered ${r.status()}: ${await r.text()}`);
        return r;
      };
      const stub: Stub = {
        url: u,
        reset: async () => {
          await ok(await request.post(u + '/__stub/reset', { headers: json, data: {} }));
        },
        requests: async (pathPart?: string) => {
          const all = (await (await ok(await request.get(u + '/__stub/requests', { headers: json }))).json()) as StubRequest[];
          return pathPart ? all.filter((r) => r.path.includes(pathPart)) : all;
        },
        next: async (answer: NextAnswer) => {
          await ok(await request.post(u + '/__stub/next', { headers: json, data: answer }));
        },
        received: async () => (await ok(await request.get(u + '/__stub/received', { headers: json }))).json(),
        postForm: async (address: string, body: string) =>
          (await request.post(u + address, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, data: body })).json(),
      };
      await stub.reset();
      await use(stub);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Types into a search box until it holds the text: a fill can lose its text
 * to the search bar's own redraw (of the keystroke before, or of its first
 * drawing), which a user's next keystroke would put right.
 */
export async function fillHeld(box: Locator, text: string): Promise<void> {
  await expect(async () => {
    await box.fill(text);
    await expect(box).toHaveValue(text, { timeout: 500 });
  }).toPass();
}

/**
 * Holds the requests to `url` in the browser until `release`, so a test can
 * look at what shows before their reply however slowly the page gets there.
 * `sent` tells whether one has left the page.
 */
export async function holdRequests(page: Page, url: RegExp): Promise<{ sent(): boolean; release(): void }> {
  let release!: () => void;
  const held = new Promise<void>((res) => (release = res));
  let sent = false;
  await page.route(url, async (route) => {
    sent = true;
    await held;
    await route.continue();
  });
  return { sent: () => sent, release };
}

/** Reads a LocalStore key from the page's IndexedDB. */
export async function storeGet<T = unknown>(page: Page, key: string): Promise<T | null> {
  return page.evaluate(
    (k) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('tarvo');
        // Reading before the app has made its database must not make an
        // empty one, or every later write of the app would fail.
        let fresh = false;
        open.onupgradeneeded = () => {
          fresh = true;
          open.transaction?.abort();
        };
        open.onerror = () => (fresh ? resolve(null) : reject(open.error));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('localstore')) return resolve(null);
          const req = db.transaction('localstore', 'readonly').objectStore('localstore').get(k);
          req.onsuccess = () => resolve(req.result === undefined ? null : req.result);
          req.onerror = () => reject(req.error);
        };
      }),
    key,
  ) as Promise<T | null>;
}

/** Writes LocalStore keys through the app's own IndexedDB database. */
export async function storePut(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (vals) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tarvo');
        open.onupgradeneeded = () => open.result.createObjectStore('localstore');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('localstore', 'readwrite');
          for (const [k, v] of Object.entries(vals)) tx.objectStore('localstore').put(v, k);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    values,
  );
}

/** Reads a LocalSettings key. */
export function setting(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Makes the browser's position request fail at once, as a refused permission does. */
export async function refusePosition(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const refuse = (_ok: unknown, fail?: (e: unknown) => void) =>
      setTimeout(() => fail?.({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1 }), 10);
    Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition: refuse, watchPosition: () => 0, clearWatch: () => undefined },
    });
  });
}

/** Leaves the browser's position prompt unanswered: the request never settles. */
export async function leavePositionPromptOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition: () => undefined, watchPosition: () => 0, clearWatch: () => undefined },
    });
  });
}

/**
 * Waits for the browser-test hook. The page modules that register it are
 * loaded in the background once the app's code is warmed, which on a busy
 * machine takes a while after the first page.
 */
export async function testHookReady(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => !!(window as { __tarvoTest?: unknown }).__tarvoTest), { timeout: 30_000 }).toBe(true);
}

/** Fills the sign-in form and presses Login (the page must be open). */
export async function submitSignIn(page: Page, usr: string, pwd: string): Promise<void> {
  await page.locator('ion-input[name=usr] input:not(.cloned-input)').fill(usr);
  await page.locator('ion-input[name=pwd] input:not(.cloned-input)').fill(pwd);
  await page.getByRole('button', { name: 'Login' }).click();
}

/**
 * Signs `usr` in through the sign-in page of company `id` and waits for the
 * dashboard. Every page but the sign-in page needs a session: sign in with
 * this first, then open the page (a page.goto after it restores the session).
 */
export async function signInAs(page: Page, usr: string, pwd: string, id = '161'): Promise<void> {
  await page.goto('/login?id=' + id);
  await submitSignIn(page, usr, pwd);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.locator('app-dashboard:not(.ion-page-hidden) [data-test=user]')).toContainText(new RegExp(usr.trim(), 'i'));
}

/**
 * A session of a user that no demo account has (another app type, a switch),
 * as a sign-in leaves it on the device; the sign-in page then restores it
 * without the server and lands on the dashboard. `row` overrides the sign-in
 * reply's fields.
 */
export async function restoreSeeded(page: Page, usr: string, row: Record<string, string> = {}): Promise<void> {
  await refusePosition(page);
  await page.goto('/login?id=161');
  await expect.poll(() => storeGet(page, 'platform_type')).toBe('browser');
  await storePut(page, {
    login: [{ usr, pwd: 'x', pwdnew: 'X', clicktype: 'AUTO' }],
    logininfo: [
      {
        company: 'DEMO',
        agent_dealer: '',
        timezone: 'Asia/Kolkata',
        securelogin: 'N',
        app_type: 'TARVO',
        live_offline: 'LIVE',
        sale_order: 'N',
        fix_party: 'N',
        defusr: 'N',
        complaint_allowed: 'N',
        comdetail_allowed: 'N',
        viewallparty: 'N',
        ...row,
      },
    ],
    companyinfo: [{ COMPNAME: 'Demo Traders', ADD1: 'Kochi' }],
  });
  await page.evaluate(() => {
    localStorage.setItem('S', '161');
    localStorage.setItem('tarvo_reload', 'NO');
  });
  await page.goto('/login?id=161');
  await expect(page).toHaveURL(/\/dashboard$/);
}

/** A picture file of the given size, drawn by the browser. */
export async function pictureFile(page: Page, width: number, height: number): Promise<Buffer> {
  const b64 = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d')!;
      ctx.fillStyle = '#2a6';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#c33';
      ctx.fillRect(w / 4, h / 4, w / 2, h / 2);
      return c.toDataURL('image/png').split(',')[1];
    },
    [width, height] as const,
  );
  return Buffer.from(b64!, 'base64');
}

/** Whether a header title shows its whole text: its drawn box is as wide as the text, with no ellipsis. */
export function titleCut(title: Locator): Promise<boolean> {
  return title.evaluate((el) => {
    const inner = (el.shadowRoot?.querySelector('.toolbar-title') as HTMLElement | null) ?? (el as HTMLElement);
    return inner.scrollWidth > inner.clientWidth + 1 || inner.clientWidth === 0;
  });
}

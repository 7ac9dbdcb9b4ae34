/*
 * Submits the sign-in form against a stubbed server and checks when the network banner appears and
 * how it goes. A reply the app cannot use brings a message that leaves by itself, a JSON refusal
 * brings none, and a lost connection brings one that stays until Retry is pressed. The stub's
 * answer is queued before each submit that reaches it, because it applies to the next request for
 * that endpoint.
 */
import { test, expect, holdRequests, storeGet, submitSignIn } from './fixtures';
import type { Page } from '@playwright/test';

const OFFLINE_TEXT = 'Internet not connected. Please Try again later.';
const SERVER_TEXT = 'Something went wrong. Please Try again later or contact Kelvaron.';
const SIGN_IN = 'lgmrvndl.php';

const signIn = (page: Page) => submitSignIn(page, 'ravi', 'pw');

const banner = (page: Page) => page.locator('app-netbanner [role=alert]');

test.describe('replies and the network banner', () => {
  for (const [label, answer] of [
    ['an HTML error page', { text: '<!doctype html><h1>Fatal error</h1>' }],
    ['an HTTP 500', { status: 500 }],
  ] as const) {
    test(`${label} shows the server message for two seconds, without Retry`, async ({ page, stub }) => {
      await page.goto('/login?id=161');
      await stub.next({ endpoint: SIGN_IN, ...answer });
      await signIn(page);
      await expect(banner(page)).toHaveText(SERVER_TEXT);
      await expect(page.locator('app-netbanner ion-button')).toHaveCount(0);
      await expect(banner(page)).toBeHidden({ timeout: 4000 });
    });
  }

  test('a JSON reply, even a refusal, raises no banner; the request carries only the form header', async ({ page, stub }) => {
    await page.goto('/login?id=161');
    await stub.next({ endpoint: SIGN_IN, json: [{ errocr: 'error', message: 'Invalid user' }] });
    await signIn(page);
    await expect.poll(async () => (await stub.requests(SIGN_IN)).length).toBe(1);
    const [req] = await stub.requests(SIGN_IN);
    expect(req.method).toBe('POST');
    expect(req.contentType).toBe('application/x-www-form-urlencoded');
    expect(req.headers).toEqual({ cookie: '', authorization: '' });
    // A count of zero passes at once, so the pause gives a late banner time to show up.
    await page.waitForTimeout(300);
    await expect(banner(page)).toHaveCount(0);
  });

  test('offline, a live user keeps the offline message until Retry, which repeats the request', async ({ page, context, stub }) => {
    await page.goto('/login?id=161');
    await expect(page.locator('input[placeholder=Username]')).toBeVisible();
    // The sign-in chain's code is in (it stores the platform when it starts): the drop costs only the request.
    await expect.poll(() => storeGet(page, 'platform_type')).toBe('browser');
    await context.setOffline(true);
    await signIn(page);
    await expect(banner(page)).toContainText(OFFLINE_TEXT);
    // Longer than the two seconds the server message lives, so a banner still shown here is not on
    // that timer.
    await page.waitForTimeout(2600);
    await expect(banner(page)).toContainText(OFFLINE_TEXT);
    expect(await stub.requests(SIGN_IN)).toHaveLength(0);

    await context.setOffline(false);
    await stub.next({ endpoint: SIGN_IN, json: [{ errocr: 'error', message: 'Invalid user' }] });
    // The repeated request is held: the banner goes with the press, not with a reply.
    const retried = await holdRequests(page, /lgmrvndl\.php/);
    await page.locator('app-netbanner ion-button', { hasText: 'Retry' }).click();
    await expect(banner(page)).toHaveCount(0);
    // The held request has not reached the stub, hence zero here; sent() below proves that the
    // press did issue it, and release() lets it through to be counted.
    expect(await stub.requests(SIGN_IN)).toHaveLength(0);
    await expect.poll(() => retried.sent()).toBe(true);
    retried.release();
    await expect.poll(async () => (await stub.requests(SIGN_IN)).length).toBe(1);
  });
});

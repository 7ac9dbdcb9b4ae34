/*
 * Checks the frame around the pages: start-up, the route table and the background loading of page
 * modules. The tests settle how the browser's position question is answered before the first load
 * where it matters, because platform_type waits for that answer. The sign-in page is recognised by
 * its Login button and other pages by their header title or their element in the router outlet.
 */
import { expect, leavePositionPromptOpen, refusePosition, signInAs, storeGet, test } from './fixtures';

/**
 * Only a visible page placed directly in the outlet counts; pages left earlier stay in the DOM,
 * hidden.
 */
const pageTitle = (page: import('@playwright/test').Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-title').first();
// The sign-in page has no header title; it shows its form instead.
const signinPage = (page: import('@playwright/test').Page) => page.locator('app-login:not(.ion-page-hidden) ion-button', { hasText: 'Login' });

test.describe('start-up', () => {
  test('the layout follows the platform and platform_type is written after a refused position', async ({ page }, info) => {
    await refusePosition(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    const layout = info.project.name === 'phone' ? 'android' : 'core';
    await expect(page.locator('ion-app')).toHaveAttribute('data-layout', layout);
    // Both projects run in a browser, so the value is the same even where the layout is android.
    await expect.poll(() => storeGet(page, 'platform_type')).toBe('browser');
  });

  test('platform_type stays absent while the position prompt is unanswered, and the sign-in page works', async ({ page }) => {
    await leavePositionPromptOpen(page);
    await page.goto('/login?id=161');
    await expect(signinPage(page)).toBeVisible();
    // The key is absent from the start, so the pause is what gives a wrong write the chance to
    // appear.
    await page.waitForTimeout(500);
    expect(await storeGet(page, 'platform_type')).toBeNull();
  });

  test('the shell has no menu or header of its own', async ({ page }) => {
    await refusePosition(page);
    await signInAs(page, 'RAVI', 'RAVI123');
    await page.goto('/renamestate');
    await expect(pageTitle(page)).toHaveText('renamestate');
    await expect(page.locator('ion-app > ion-menu, ion-app > ion-header, ion-app > ion-tabs')).toHaveCount(0);
  });
});

test.describe('route table', () => {
  test.beforeEach(async ({ page }) => refusePosition(page));

  for (const [address, title] of [
    ['/login/5', 'login'],
    ['/login/?id=161', 'login'],
    ['/vstconzoom', 'vstconzoom'],
    ['/checkin-offline', 'checkin-offline'],
  ] as const) {
    test(`${address} opens ${title}`, async ({ page }) => {
      // Pages other than login need a session; without one the address would lead to the sign-in
      // page.
      if (title !== 'login') await signInAs(page, 'RAVI', 'RAVI123');
      await page.goto(address);
      if (title === 'login') await expect(signinPage(page)).toBeVisible();
      else await expect(page.locator(`ion-router-outlet > app-${title}:not(.ion-page-hidden)`)).toBeVisible();
    });
  }

  test('renamestate shows only its title', async ({ page }) => {
    await signInAs(page, 'RAVI', 'RAVI123');
    await page.goto('/renamestate');
    await expect(pageTitle(page)).toHaveText('renamestate');
    const content = page.locator('app-renamestate ion-content');
    await expect(content).toHaveText('');
    await expect(page.locator('app-renamestate').locator('ion-button, ion-input, button, input')).toHaveCount(0);
  });

  for (const address of ['/nonexistent-page', '/hxdash/extra']) {
    test(`${address} opens the sign-in page without a session and the dashboard with one`, async ({ page }) => {
      const errors: string[] = [];
      // Attached before the first load, so router errors from both visits are collected.
      page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
      await page.goto(address);
      await expect(signinPage(page)).toBeVisible();
      await expect(page).toHaveURL(/\/login/);
      await signInAs(page, 'RAVI', 'RAVI123');
      await page.goto(address);
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.locator('ion-router-outlet > app-dashboard:not(.ion-page-hidden)')).toBeVisible();
      // NG04002 is Angular's code for an address that matches no route. Other console errors do
      // not fail this test.
      expect(errors.filter((e) => /NG04002|Cannot match any routes/.test(e))).toEqual([]);
    });
  }

  test('every page module is loaded in the background after the first page', async ({ page }) => {
    // A set counts a script once even if it is fetched again.
    const chunks = new Set<string>();
    page.on('response', (r) => {
      if (r.url().endsWith('.js')) chunks.add(r.url());
    });
    await page.goto('/login');
    await expect(signinPage(page)).toBeVisible();
    // Waits until the network has been quiet for a while, so that the background loading is over
    // before the count.
    await page.waitForLoadState('networkidle');
    // One chunk per page module at least, fetched without any navigation.
    expect(chunks.size).toBeGreaterThan(58);
  });
});

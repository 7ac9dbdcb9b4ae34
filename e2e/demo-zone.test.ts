/*
 * Checks how the demo company's time zone is chosen and what that means for signing in. The first
 * test calls demoTimeZone directly. The others start a stub server of their own for each test,
 * with the company in the browser's zone, and sign in through the real page: FIELD gets in and
 * DUBAI is refused.
 */
import { expect, test } from '@playwright/test';
// @ts-ignore: plain ES module without types
import { createStubServer, demoTimeZone } from '../stub-server/server.mjs';
import { refusePosition, submitSignIn } from './fixtures';

// The demo as `npm start` runs it on a machine outside India: the demo
// company works in the machine's zone (or the one TARVO_COMPANY_TZ names),
// so its users sign in there; DUBAI's own zone still refuses him.

test.describe('the demo company follows the machine, or the zone it is given', () => {
  test('the zone: given, else the machine\'s; the old name of India\'s zone as the current one; no zone refused', ({}, info) => {
    // The function gives the same result in every browser project, so one run is enough.
    test.skip(info.project.name !== 'desktop', 'no browser involved');
    const cases: Array<[string | undefined, string, string]> = [
      [undefined, 'UTC', 'UTC'],
      ['', 'Europe/Berlin', 'Europe/Berlin'],
      ['  America/New_York ', 'UTC', 'America/New_York'],
      [undefined, 'Asia/Calcutta', 'Asia/Kolkata'],
      ['Asia/Calcutta', 'UTC', 'Asia/Kolkata'],
    ];
    // A given zone is trimmed and wins over the machine's: "  America/New_York " on UTC gives
    // America/New_York. With none given, Asia/Calcutta on the machine becomes Asia/Kolkata.
    for (const [given, machine, zone] of cases) expect(demoTimeZone(given, machine), `${given} on ${machine}`).toBe(zone);
    expect(() => demoTimeZone('Mars/Olympus', 'UTC')).toThrow(/"Mars\/Olympus" is not a time zone/);
  });

  for (const machine of ['UTC', 'America/New_York']) {
    test.describe(`a device in ${machine}`, () => {
      // Sets the zone the browser reports; the server below gets the same one.
      test.use({ timezoneId: machine });
      let server: { listen(p: number): Promise<string>; close(): Promise<void>; server: { closeAllConnections?(): void } };
      let base = '';
      test.beforeEach(async () => {
        server = createStubServer({ distDir: process.env['TARVO_DIST'] ?? 'dist/tarvo', companyTimeZone: demoTimeZone(undefined, machine) });
        // Port 0 lets the system pick a free port, so the tests must use the address returned
        // here.
        base = await server.listen(0);
      });
      test.afterEach(async ({ page }) => {
        // The page's open connections would hold the server's close.
        await page.close();
        server.server.closeAllConnections?.();
        if (base) await server.close();
        base = '';
      });

      test('FIELD signs in and reaches the dashboard', async ({ page }) => {
        await refusePosition(page);
        await page.goto(base + '/login?id=161');
        await submitSignIn(page, 'FIELD', 'FIELD123');
        await expect(page).toHaveURL(/\/dashboard$/);
        await expect(page.locator('app-dashboard:not(.ion-page-hidden) [data-test=user]')).toContainText('Field (LIVE)');
      });

      test('DUBAI, whose company zone is his own, is still refused', async ({ page }) => {
        await refusePosition(page);
        await page.goto(base + '/login?id=161');
        await submitSignIn(page, 'DUBAI', 'DUBAI123');
        const alert = page.locator('ion-alert');
        await expect(alert.locator('.alert-title')).toHaveText('Timezone');
        // The first zone named is the device's, the second the one the user's company requires.
        await expect(alert.locator('.alert-message')).toHaveText(
          `Your current timezone is set to '${machine}'. Kindly change it to 'Asia/Dubai' to proceed.`,
        );
        await expect(page).toHaveURL(/\/login/);
      });
    });
  }
});

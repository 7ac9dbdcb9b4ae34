import { Stub, expect, test } from './fixtures';
import { dashboard, field, openInApp, signIn } from './admin-steps';

// The administration pages open only for the users whose menu leads to
// them; anyone else lands on the dashboard and the page asks nothing.

/** Requests an administration page would send (the dashboard's own sub-administrator check aside). */
async function adminRequests(stub: Stub) {
  const all = await stub.requests('/tarvo/api/');
  return all.filter(
    (r) =>
      /createUser|removeusermap|viewagents|party_gentbl|stationstate_list_dmx|usermarking\.php|removestate|telegram_admin/.test(r.path) ||
      (/subadmin\.php/.test(r.path) && field(r, 'type') !== 'CHECKSUBADMIN'),
  );
}

const PAGES = ['addusr', 'usermarking', 'partymarking', 'telegrammark'];

test.describe('role guards', () => {
  const cases = [
    // user, password, pages that open
    { usr: 'RAVI', pwd: 'RAVI123', opens: [] as string[] },
    { usr: 'SUBADMIN1', pwd: 'SUB123', opens: [] as string[] },
    { usr: 'CALLADMIN', pwd: 'CALL123', opens: ['usermarking', 'partymarking', 'telegrammark'] },
    { usr: 'KEYUSER', pwd: 'KEY123', opens: ['addusr'] },
  ];
  for (const c of cases) {
    test(`${c.usr} opens ${c.opens.join(', ') || 'none of them'} from inside the app`, async ({ page, stub }) => {
      await signIn(page, c.usr, c.pwd);
      for (const p of PAGES.filter((x) => !c.opens.includes(x))) {
        await openInApp(page, '/' + p);
        await expect(page).toHaveURL(/\/dashboard$/);
        await expect(page.locator('app-' + p)).toHaveCount(0);
      }
      expect(await adminRequests(stub)).toEqual([]);
      for (const p of c.opens) {
        await openInApp(page, '/' + p);
        await expect(page).toHaveURL(new RegExp('/' + p + '$'));
        await expect(page.locator('app-' + p)).toHaveCount(1);
      }
    });
  }

  test('an ordinary user typing the address lands on the dashboard; the menu offers no way there', async ({ page, stub }) => {
    await signIn(page, 'RAVI', 'RAVI123');
    await dashboard(page).locator('[data-test="menu"]').click();
    await expect(page.locator('ion-popover [data-entry="Help"]')).toHaveCount(1);
    for (const entry of ['Mark Station', 'Subadmin Users', 'Mark Telegram Users']) {
      await expect(page.locator(`ion-popover [data-entry="${entry}"]`)).toHaveCount(0);
    }
    // The version line opens user management for the default user only.
    await page.locator('ion-popover [data-entry^="Version: "]').click();
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.keyboard.press('Escape');
    for (const p of PAGES) {
      await page.goto('/' + p);
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(dashboard(page).locator('[data-test="user"]')).toContainText('Ravi');
      await expect(page.locator('app-' + p)).toHaveCount(0);
    }
    expect(await adminRequests(stub)).toEqual([]);
  });

  test('an administrator typing the address gets the page once the session is rebuilt', async ({ page }) => {
    await signIn(page, 'ADMIN', 'ADMIN123');
    for (const p of PAGES) {
      await page.goto('/' + p);
      await expect(page).toHaveURL(new RegExp('/' + p + '$'));
      await expect(page.locator('app-' + p)).toHaveCount(1);
    }
  });

  test('with nobody signed in the address opens the sign-in page and nothing is asked', async ({ page, stub }) => {
    for (const p of PAGES) {
      await page.goto('/' + p);
      await expect(page).toHaveURL(/\/login(\?id=\d+)?$/);
      await expect(page.locator('app-login ion-content')).toBeVisible();
    }
    expect(await stub.requests('/tarvo/api/')).toEqual([]);
  });
});

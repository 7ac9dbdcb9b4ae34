/*
 * Checks which pages each kind of user can open, both by navigating inside the running app and by
 * loading the address afresh. The tests walk lists of page names and look at the final URL and at
 * whether the page's element exists. Several also read the stub's recorded requests, because a
 * refusal must come before the page has asked the server for anything. The same short names serve
 * as route and as element suffix, so "addusr" stands for /addusr and app-addusr.
 */
import { Stub, expect, test } from './fixtures';
import { dashboard, field, openInApp, signIn } from './admin-steps';

// The administration pages open only for the users whose menu leads to
// them; anyone else lands on the dashboard and the page asks nothing.

/** Requests an administration page would send (the dashboard's own sub-administrator check aside). */
async function adminRequests(stub: Stub) {
  const all = await stub.requests('/tarvo/api/');
  // Requests are recognised by script name, so a script newly used by one of these pages has to be
  // added here; otherwise a refused page that calls it would go unnoticed.
  return all.filter(
    (r) =>
      /createUser|removeusermap|viewagents|party_gentbl|stationstate_list_dmx|usermarking\.php|removestate|telegram_admin/.test(r.path) ||
      (/subadmin\.php/.test(r.path) && field(r, 'type') !== 'CHECKSUBADMIN'),
  );
}

const PAGES = ['addusr', 'usermarking', 'partymarking', 'telegrammark'];

test.describe('role guards', () => {
  // The last two users complement each other: CALLADMIN gets every page but addusr, KEYUSER gets
  // addusr and nothing else. The refused pages are worked out from this list, so a page added to
  // PAGES is expected closed for all four until it is listed.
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
      // The refused pages come first: the request check after this loop must still find nothing,
      // and pages that do open would send requests of their own.
      for (const p of PAGES.filter((x) => !c.opens.includes(x))) {
        await openInApp(page, '/' + p);
        await expect(page).toHaveURL(/\/dashboard$/);
        // Counts elements instead of testing visibility, since a page that was opened and then
        // left could remain hidden in the outlet.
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
    // Waiting for an entry that does exist proves that the menu has been drawn; without it the
    // zero counts below would also pass on an empty popover.
    await expect(page.locator('ion-popover [data-entry="Help"]')).toHaveCount(1);
    for (const entry of ['Mark Station', 'Subadmin Users', 'Mark Telegram Users']) {
      await expect(page.locator(`ion-popover [data-entry="${entry}"]`)).toHaveCount(0);
    }
    // The version line opens user management for the default user only.
    await page.locator('ion-popover [data-entry^="Version: "]').click();
    // Staying put gives no event to wait for, so the test allows a wrong navigation a moment to
    // happen before it checks the URL.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.keyboard.press('Escape');
    for (const p of PAGES) {
      await page.goto('/' + p);
      await expect(page).toHaveURL(/\/dashboard$/);
      // The name shows that the reload restored the user's session and that the dashboard is not
      // just an empty shell.
      await expect(dashboard(page).locator('[data-test="user"]')).toContainText('Ravi');
      await expect(page.locator('app-' + p)).toHaveCount(0);
    }
    expect(await adminRequests(stub)).toEqual([]);
  });

  test('an administrator typing the address gets the page once the session is rebuilt', async ({ page }) => {
    // ADMIN reaches all four pages, addusr included.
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
    // Stricter than the other tests: no API request of any kind is allowed, not just none from the
    // administration pages.
    expect(await stub.requests('/tarvo/api/')).toEqual([]);
  });
});

// The manager and project pages that the Analysis tab leads to, and the
// menu's sale-order list: a field officer who types their address lands on
// the dashboard and the page asks nothing; the users whose screens lead
// there still reach them.
const MANAGER_PAGES = ['hxdashdet', 'collection', 'attendance', 'expdash', 'expdashdet'];
const PROJECT_PAGES = ['viewprojectstatus', 'projectdetail'];
/**
 * Twelve addresses: five manager pages, two project pages, the sale-order list and the four
 * administration pages.
 */
const FIELD_REFUSED = [...MANAGER_PAGES, ...PROJECT_PAGES, 'viewsaleord', ...PAGES];
/** What those pages would ask the server for. */
const PAGE_SCRIPTS = /countBasedReport|userAttendReport|collection\.php|expDashDet|baseLatLong|projectstatus|projectdetail|view_saleord/;

test.describe('route table for a field officer', () => {
  test('FIELD typing each address, or opening it inside the app, stays on the dashboard', async ({ page, stub }) => {
    await signIn(page, 'FIELD', 'FIELD123');
    for (const p of FIELD_REFUSED) {
      await openInApp(page, '/' + p);
      await expect(page, p).toHaveURL(/\/dashboard$/);
      await expect(page.locator('app-' + p)).toHaveCount(0);
    }
    // The second pass loads each address from scratch, so the guard has to decide while the
    // session is being rebuilt; the first pass had the running app's state to go by.
    for (const p of FIELD_REFUSED) {
      await page.goto('/' + p);
      await expect(page, p).toHaveURL(/\/dashboard$/);
      await expect(dashboard(page).locator('[data-test="user"]')).toContainText('Field');
      await expect(page.locator('app-' + p)).toHaveCount(0);
    }
    expect((await stub.requests('/tarvo/')).filter((r) => PAGE_SCRIPTS.test(r.path))).toEqual([]);
    expect(await adminRequests(stub)).toEqual([]);
  });

  // A page in neither list is simply not tested for that user, as viewsaleord for SUBADMIN1 and
  // PRIYA.
  const reach = [
    // user, password, pages that open, pages that stay closed
    { usr: 'VIEWADMIN', pwd: 'VIEW360', opens: MANAGER_PAGES, closed: [...PROJECT_PAGES, 'viewsaleord'] },
    { usr: 'SUBADMIN1', pwd: 'SUB123', opens: MANAGER_PAGES, closed: PROJECT_PAGES },
    { usr: 'PRIYA', pwd: 'PRIYA123', opens: PROJECT_PAGES, closed: MANAGER_PAGES },
    { usr: 'PADMIN', pwd: 'PADMIN123', opens: [...PROJECT_PAGES, ...MANAGER_PAGES], closed: ['viewsaleord'] },
    { usr: 'SALEORD', pwd: 'SALE123', opens: ['viewsaleord'], closed: MANAGER_PAGES },
  ];
  for (const c of reach) {
    test(`${c.usr} reaches ${c.opens.join(', ')} from inside the app`, async ({ page }) => {
      // Has to be registered before signIn loads the app, because an init script runs only on page
      // loads that follow it. The poll below reads __tarvoTest, and falls back to the word "hook"
      // when no value is there.
      await page.addInitScript(() => ((window as any).__TARVO_E2E__ = true));
      await signIn(page, c.usr, c.pwd);
      // A sub-administrator is one once the dashboard's check has answered.
      await expect.poll(() => page.evaluate(() => (window as any).__tarvoTest?.get(['call_subadmin'])?.call_subadmin ?? 'hook')).toBe('NO');
      for (const p of c.closed) {
        await openInApp(page, '/' + p);
        await expect(page, p).toHaveURL(/\/dashboard$/);
      }
      for (const p of c.opens) {
        // Going back to the dashboard first gives each page the same starting point, so one page
        // leading to the next cannot pass for direct access.
        await openInApp(page, '/dashboard');
        await expect(page).toHaveURL(/\/dashboard$/);
        await openInApp(page, '/' + p);
        await expect(page, p).toHaveURL(new RegExp('/' + p + '$'));
        await expect(page.locator('app-' + p)).toHaveCount(1);
      }
    });
  }
});

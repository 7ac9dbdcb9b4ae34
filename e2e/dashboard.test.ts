/*
 * Browser tests of the dashboard: its tiles and menu, the requests it sends at start-up, the
 * version prompt, and its behaviour without network or in another time zone. A test gets there
 * either through signIn, which submits credentials on the sign-in page, or through openSeeded,
 * which writes a finished session to the store and localStorage and lets the app find it on the
 * next page load. Both go through openLogin first, since the store can be filled only after the
 * app has created it. The tests then compare the screen, the stored values and the requests
 * recorded by the stub.
 */
import type { Page } from '@playwright/test';
import { expect, refusePosition, setting, storeGet, storePut, test, submitSignIn } from './fixtures';

/** A stored sign-in reply row with the switches the dashboard decides on. */
interface Seed {
  /**
   * Written to the stored login row. Its first letter is also what openSeeded looks for in the
   * dashboard's user label.
   */
  usr: string;
  row: Record<string, string>;
}

/**
 * Defaults for a live TARVO user with the optional features switched off. openSeeded spreads a
 * test's row over these, so a test names only what differs: { fix_party: 'Y' } changes that one
 * switch and keeps the rest. Keys absent here, such as app_form, are simply added.
 */
const LOGIN_ROW: Record<string, string> = {
  company: 'DEMO',
  agent_dealer: '',
  timezone: 'Asia/Kolkata',
  securelogin: 'N',
  db_typ: '',
  pkgtype: '',
  app_type: 'TARVO',
  live_offline: 'LIVE',
  sale_order: 'N',
  predef_ord: 'N',
  upload_img: 'N',
  defusr: 'N',
  allowed_withoutgps: 'Y',
  allowed_gpssave: 'N',
  checkinout: 'N',
  fix_party: 'N',
  complaint_allowed: 'N',
};

/**
 * Ionic keeps earlier pages in the outlet and marks them with ion-page-hidden. Without the :not()
 * part, a locator for a title could match a covered page as well as the one on screen.
 */
const current = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/**
 * Matches the dashboard even while another page covers it. The test that goes back from Mark
 * Station uses this to count its instances.
 */
const dashboard = (page: Page) => page.locator('app-dashboard');

/**
 * Opens the sign-in page and waits for the app's store. The app must create
 * the database first: a read that comes earlier would create it empty.
 */
async function openLogin(page: Page): Promise<void> {
  // The store belongs to the origin, so a page of the app has to be loaded before storeGet or
  // storePut can reach it.
  await page.goto('/login?id=161');
  await expect(page.locator('app-login ion-content')).toBeVisible();
  // Polls because the app writes this key some time after the page shows. Once the value is there,
  // the database exists and a test may write to it.
  await expect.poll(() => storeGet(page, 'platform_type')).toBe('browser');
}

interface OpenOptions {
  /** LocalSettings keys to write before the dashboard opens. */
  settings?: Record<string, string>;
  /**
   * "signin": the sign-in page restores the stored session and lands on the
   * dashboard, as on every start. "reload": the dashboard itself is loaded
   * with no user in memory, as after a browser reload on it.
   */
  via?: 'signin' | 'reload';
  /** False when the test itself waits for what happens on arrival. */
  land?: boolean;
}

/** A signed-in session as the sign-in leaves it on the device, opened at the dashboard. */
async function openSeeded(page: Page, seed: Seed, opts: OpenOptions = {}): Promise<void> {
  // Comes before the first page load, so it is already in place when the app starts.
  await refusePosition(page);
  await openLogin(page);
  // Each key holds an array of rows. The order of the two spreads matters: seed.row comes last, so
  // its values win over LOGIN_ROW.
  await storePut(page, {
    login: [{ usr: seed.usr, pwd: 'x', pwdnew: 'X', clicktype: 'AUTO' }],
    logininfo: [{ ...LOGIN_ROW, ...seed.row }],
    companyinfo: [{ COMPNAME: 'Demo Traders', ADD1: 'Kochi' }],
  });
  // The callback runs in the browser and can't see variables of the test, so the settings are
  // passed in as its argument. They are written after the two fixed keys, so a test may also
  // override those.
  await page.evaluate((s) => {
    localStorage.setItem('S', '161');
    localStorage.setItem('tarvo_reload', 'NO');
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, opts.settings ?? {});
  // A full page load drops what the running app holds in memory, so the session has to come from
  // the store just written.
  await page.goto(opts.via === 'reload' ? '/dashboard' : '/login?id=161');
  // For a test in which the app leaves the dashboard again by itself; the checks below could miss
  // the short time it is open.
  if (opts.land === false) return;
  await expect(page).toHaveURL(/\/dashboard$/);
  // Compares the first letter only, because the label changes the case of the rest: RAVI is shown
  // as Ravi, and both start with R.
  await expect(dashboard(page).locator('[data-test="user"]')).toContainText(seed.usr.charAt(0));
}

/** Signs a demo user in through the sign-in page and waits for the dashboard. */
async function signIn(page: Page, usr: string, pwd: string): Promise<void> {
  await refusePosition(page);
  await openLogin(page);
  await submitSignIn(page, usr, pwd);
  await expect(page).toHaveURL(/\/dashboard$/);
  // The label capitalises the name, so RAVI is expected as Ravi and SUPER1 as Super1. Waiting for
  // it also means the session is on screen before the test goes on.
  await expect(dashboard(page).locator('[data-test="user"]')).toContainText(usr.charAt(0) + usr.slice(1).toLowerCase());
}

/**
 * Gives the labels in page order. allInnerTexts reads once and doesn't wait, so the dashboard must
 * already be showing, which signIn and openSeeded see to.
 */
const tileLabels = (page: Page) => dashboard(page).locator('.tiles .tile .label').allInnerTexts();

/** The titles of the pages that are built; the others still show their route. */
const PAGE_TITLES: Record<string, string> = {
  checkin: 'Check-In',
  'checkin-offline': 'Check-In',
  checkout: 'Check-Out',
  'task-in': 'Tasks',
  checkinproject: 'Create Project',
};
/** The call entry page is titled by the app type. */
const pageTitle = (opens: string, app_type: string) =>
  opens === 'complaint-in' ? (app_type === 'MARKETING' ? 'Marketing' : 'Complaints') : (PAGE_TITLES[opens] ?? opens);

/**
 * Title text by app type. TARVO has no entry because its title is an image; the tile test handles
 * it before looking here.
 */
const TITLES: Record<string, string> = {
  SUPERVISOR: 'Velto Patrol Supervisor',
  COMPLAINT: 'Velto Complaints',
  MARKETING: 'Velto Marketing',
  PROJECT: 'Velto Project',
  TASK: 'Velto Task',
};

test.describe('dashboard tiles', () => {
  // Demo users sign in through the sign-in page; the app types and modes
  // that no demo user has come from a stored session.
  const rows = [
    { usr: 'RAVI', pwd: 'RAVI123', app_type: 'TARVO', live_offline: 'LIVE', fourth: 'My Expense', visit: 'Check-In', opens: 'checkin' },
    { usr: 'ADMIN', pwd: 'ADMIN123', app_type: 'TARVO', live_offline: 'LIVE', fourth: 'My Expense', visit: 'Check-In', opens: 'checkin' },
    { usr: 'OFFUSR', pwd: 'OFF123', app_type: 'TARVO', live_offline: 'OFFLINE', fourth: 'My Expense', visit: 'Check-In', opens: 'checkin-offline' },
    { usr: 'SUPER1', pwd: 'SUPER123', app_type: 'SUPERVISOR', live_offline: 'LIVE', fourth: 'My Expense', visit: 'Check-In', opens: 'checkin' },
    { usr: 'SUPV', pwd: '', app_type: 'SUPERVISOR', live_offline: 'OFFLINE', fourth: 'My Expense', visit: 'Check-In', opens: 'checkin-offline' },
    { usr: 'MEERA', pwd: 'MEERA123', app_type: 'COMPLAINT', live_offline: 'LIVE', fourth: 'My Expense', visit: 'Check-In', opens: 'complaint-in' },
    { usr: 'COMP', pwd: '', app_type: 'COMPLAINT', live_offline: 'OFFLINE', fourth: 'My Expense', visit: 'Check-In', opens: 'complaint-in' },
    { usr: 'ANIL', pwd: 'ANIL123', app_type: 'MARKETING', live_offline: 'OFFLINE', fourth: 'Messages', visit: 'Check-In', opens: 'complaint-in' },
    { usr: 'TASKU', pwd: 'TASK123', app_type: 'TASK', live_offline: 'LIVE', fourth: 'My Expense', visit: 'Task', opens: 'task-in' },
    { usr: 'TASKO', pwd: '', app_type: 'TASK', live_offline: 'OFFLINE', fourth: 'My Expense', visit: 'Task', opens: 'task-in' },
    { usr: 'PRIYA', pwd: 'PRIYA123', app_type: 'PROJECT', live_offline: 'LIVE', fourth: 'My Expense', visit: 'Check-In', opens: 'checkinproject' },
    { usr: 'PROJ', pwd: '', app_type: 'PROJECT', live_offline: 'OFFLINE', fourth: 'My Expense', visit: 'Check-In', opens: 'checkinproject' },
  ];
  // Makes one test per row, so a failure names the user, app type and mode.
  for (const r of rows) {
    test(`${r.usr}, ${r.app_type} ${r.live_offline}: tiles and the Check-In page`, async ({ page }) => {
      // Rows with a pwd go through the sign-in page, where the server's reply decides app type and
      // mode. For the others, the row itself supplies both to the stored session.
      if (r.pwd) await signIn(page, r.usr, r.pwd);
      else await openSeeded(page, { usr: r.usr, row: { app_type: r.app_type, live_offline: r.live_offline } });
      // toEqual checks the number and order of the tiles too. For ANIL the list must be Check-In,
      // Check-Out, My Clients, Messages; for TASKU it starts with Task and ends with My Expense.
      expect(await tileLabels(page)).toEqual([r.visit, 'Check-Out', 'My Clients', r.fourth]);
      const title = dashboard(page).locator('[data-test="title"]');
      // The image branch has to come first, as TITLES holds no text for TARVO.
      if (r.app_type === 'TARVO') await expect(title.locator('img')).toHaveAttribute('src', 'assets/imgs/head_text.png');
      else await expect(title).toHaveText(TITLES[r.app_type]);
      if (r.app_type === 'PROJECT') await expect(dashboard(page).locator('[data-tile="visit"] .sub')).toHaveText('Project');
      // toHaveText with a string compares the whole label, so the work mode is checked as well:
      // OFFUSR must read "Offusr (OFFLINE)".
      await expect(dashboard(page).locator('[data-test="user"]')).toHaveText(
        r.usr.charAt(0) + r.usr.slice(1).toLowerCase() + ' (' + r.live_offline + ')',
      );
      await dashboard(page).locator('[data-tile="visit"]').click();
      // The closing $ tells similar routes apart: /checkin must not be accepted when
      // /checkin-offline opened, or the other way round.
      await expect(page).toHaveURL(new RegExp('/' + r.opens + '$'));
      // Looks only in the visible page, since the dashboard stays in the outlet underneath. The
      // route complaint-in serves two app types, so its title depends on the type: Marketing for
      // MARKETING, otherwise Complaints.
      await expect(current(page).locator('ion-title')).toHaveText(pageTitle(r.opens, r.app_type));
    });
  }

  test('Check-Out and Add Party follow the work mode; Add Party needs the app type or the switch', async ({ page }) => {
    await openSeeded(page, { usr: 'COMP', row: { app_type: 'COMPLAINT', live_offline: 'OFFLINE' } });
    await dashboard(page).locator('[data-test="addparty"]').click();
    // The URL is already the expected one, so the next check would pass at once. The pause gives
    // an unwanted navigation time to happen first.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(dashboard(page).locator('[data-test="addparty"]')).toHaveCSS('cursor', 'not-allowed');
    // First database: the theme's third colour with black text.
    await expect(dashboard(page).locator('[data-test="datetime"]')).toHaveCSS('background-color', 'rgb(244, 247, 252)');
    await expect(dashboard(page).locator('[data-test="datetime"]')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await dashboard(page).locator('[data-tile="checkout"]').click();
    // The seeded mode is OFFLINE, so the tile leads to the offline variant of the page.
    await expect(page).toHaveURL(/\/checkout-offline$/);
  });

  test('My Clients with a fixed party refuses the picker', async ({ page }) => {
    await openSeeded(page, { usr: 'RAVI', row: { fix_party: 'Y' } });
    await dashboard(page).locator('[data-tile="partylist"]').click();
    // The toast shows that the tap has been handled. Only after that do the checks for no modal
    // and an unchanged URL mean anything.
    await expect(page.locator('ion-toast')).toHaveText(/Party Selection not allowed\./);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('the title and the date button mark the edition and the second database', async ({ page }) => {
    // db_typ P selects the second database's colours, and securelogin Y affects the title tap at
    // the end of the test.
    await openSeeded(page, { usr: 'SUPV', row: { app_type: 'SUPERVISOR', db_typ: 'P', securelogin: 'Y' } });
    await expect(dashboard(page).locator('[data-test="title"]')).toHaveText('Velto Patrol Supervisor');
    await expect(dashboard(page).locator('[data-test="datetime"]')).toHaveCSS('background-color', 'rgb(48, 92, 95)');
    await expect(dashboard(page).locator('[data-test="datetime"]')).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The button holds two spans, the date first and the time second.
    const [dt, tm] = await dashboard(page).locator('[data-test="datetime"] span').allInnerTexts();
    // The day has one or two digits and no space follows the comma, as in "Mar 5,2021".
    expect(dt).toMatch(/^[A-Z][a-z]{2} \d{1,2},\d{4}$/);
    // A 12-hour clock without a leading zero: "9:05 AM" and "12:30 PM" match, while "09:05 AM",
    // "0:05 AM" and "13:00 PM" don't.
    expect(tm).toMatch(/^(1[0-2]|[1-9]):[0-5]\d (AM|PM)$/);
    // Secure login: the title asks nothing.
    await dashboard(page).locator('[data-test="title"]').click();
    // Gives an alert time to appear; a count of zero would otherwise be met immediately.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('dashboard menu', () => {
  // The popover is looked up from the page, not inside app-dashboard, because Ionic presents
  // overlays outside the page that opened them. Every element with data-entry counts, including
  // the version and company lines at the top.
  const menu = (page: Page) => page.locator('ion-popover app-popover [data-entry]');

  // Expected entries below the two heading lines, in menu order. The last case turns on every
  // switch at once to fix the position of each entry, and it ends with Help because secure login
  // leaves out Logout, as it does for SECURE.
  const cases = [
    { name: 'an ordinary live user', usr: 'RAVI', pwd: 'RAVI123', entries: ['Reload Settings', 'Help', 'Logout'] },
    {
      name: 'an administrator',
      usr: 'ADMIN',
      pwd: 'ADMIN123',
      entries: ['Reload Settings', 'Mark Station', 'Subadmin Users', 'Mark Telegram Users', 'Help', 'Logout'],
    },
    {
      name: 'an offline user with sale orders',
      usr: 'ANIL',
      pwd: 'ANIL123',
      entries: ['Reload Settings', 'Sale Order', 'View Sale Order', 'Sync Data', 'Beat Plan', 'Beat Visit', 'Help', 'Logout'],
    },
    { name: 'a user with secure login', usr: 'SECURE', pwd: 'SECURE123', entries: ['Reload Settings', 'Help'] },
    {
      name: 'an offline administrator with every switch and secure login',
      usr: 'RAVI',
      pwd: '',
      row: {
        agent_dealer: 'ADMIN',
        live_offline: 'OFFLINE',
        sale_order: 'Y',
        predef_ord: 'Y',
        upload_img: 'Y',
        allowed_withoutgps: 'N',
        allowed_gpssave: 'Y',
        securelogin: 'Y',
      },
      entries: [
        'Reload Settings',
        'Sale Order',
        'View Sale Order',
        'Pre-defined Orders',
        'View Pre-defined Orders',
        'Image Upload',
        'Mark Station',
        'Subadmin Users',
        'Mark Telegram Users',
        'GPS : Allowed',
        'Sync Data',
        'Beat Plan',
        'Beat Visit',
        'Help',
      ],
    },
  ];
  for (const c of cases) {
    test(`entries for ${c.name}`, async ({ page }) => {
      // A case without its own row is seeded with the plain defaults.
      if (c.pwd) await signIn(page, c.usr, c.pwd);
      else await openSeeded(page, { usr: c.usr, row: c.row ?? {} });
      await dashboard(page).locator('[data-test="menu"]').click();
      // The version and company lines come first in every menu. For SECURE this makes four
      // entries: version, DEMO, Reload Settings, Help.
      const expected = ['Version: 28.12.25:2 (161)', 'DEMO', ...c.entries];
      // toHaveCount retries until the menu has rendered. evaluateAll on the next line reads only
      // once, so it needs this wait before it.
      await expect(menu(page)).toHaveCount(expected.length);
      expect(await menu(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-entry')))).toEqual(expected);
      const gps = menu(page).filter({ hasText: 'GPS : Allowed' });
      // Only the case that sets allowed_gpssave to Y has a marked GPS entry to look at.
      if (c.row?.allowed_gpssave === 'Y') await expect(gps.locator('.mark')).toHaveText('*');
    });
  }

  test('the version line opens user management for a user administrator', async ({ page }) => {
    await signIn(page, 'ADMIN', 'ADMIN123');
    await dashboard(page).locator('[data-test="menu"]').click();
    // The first entry is the version line. What a tap on it does depends on the user: here it
    // navigates, while the seeded RAVI further down gets no reaction.
    await menu(page).first().click();
    await expect(page).toHaveURL(/\/addusr$/);
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });

  test('Reload Settings closes the menu and signs in again at the server', async ({ page, stub }) => {
    await signIn(page, 'RAVI', 'RAVI123');
    await dashboard(page).locator('[data-test="menu"]').click();
    await menu(page).filter({ hasText: 'Reload Settings' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // signIn has already caused one request to this script, so the reload makes it two, and index
    // 1 below is the repeated sign-in.
    await expect.poll(async () => (await stub.requests('lgmrvndl.php')).length).toBe(2);
    const again = (await stub.requests('lgmrvndl.php'))[1].fields;
    // Fields are [name, value] pairs in the order sent. AUTO marks a sign-in that the app started
    // itself, without the form.
    expect(again.find(([k]) => k === 'clicktyp')?.[1]).toBe('AUTO');
    // The reload flag must end at NO; polled, because it is put back some time after the request.
    await expect.poll(() => setting(page, 'tarvo_reload')).toBe('NO');
  });

  // The stored app_form decides what Sale Order does: a known form opens its route, and an unknown
  // one gives a toast and stays on the dashboard.
  for (const [form, outcome] of [
    ['KOT', '/kot'],
    ['XYZ', 'Form not defined.'],
  ] as const) {
    test(`Sale Order with the form ${form}`, async ({ page }) => {
      await openSeeded(page, { usr: 'RAVI', row: { sale_order: 'Y', app_form: form } });
      await dashboard(page).locator('[data-test="menu"]').click();
      await page.locator('ion-popover [data-entry="Sale Order"]').click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      // An outcome starting with a slash is a route; anything else is the text of the toast.
      if (outcome.startsWith('/')) {
        await expect(page).toHaveURL(/\/kot$/);
      } else {
        await expect(page.locator('ion-toast')).toHaveText(new RegExp(outcome));
        await expect(page).toHaveURL(/\/dashboard$/);
      }
    });
  }

  test('an entry closes the menu and opens its page on top of the dashboard', async ({ page }) => {
    await openSeeded(page, { usr: 'RAVI', row: { agent_dealer: 'ADMIN' } });
    await dashboard(page).locator('[data-test="menu"]').click();
    // Not a user administrator: the version line does nothing and the menu stays.
    await menu(page).first().click();
    // Time for a wrong reaction to show, since the menu is visible already and the next check
    // would pass straight away.
    await page.waitForTimeout(300);
    await expect(menu(page).first()).toBeVisible();
    await menu(page).filter({ hasText: 'Mark Station' }).click();
    await expect(page).toHaveURL(/\/partymarking$/);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // Forward navigation: the dashboard is still underneath.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    // Exactly one instance: going back must uncover the existing dashboard and not build a second
    // one beside it.
    await expect(dashboard(page)).toHaveCount(1);
  });

  test('Logout asks first; "No" keeps the menu, "Yes" ends at the sign-in page', async ({ page }) => {
    await openSeeded(page, { usr: 'RAVI', row: {} });
    await dashboard(page).locator('[data-test="menu"]').click();
    await menu(page).filter({ hasText: 'Logout' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Do you really want to logout?');
    await alert.getByRole('button', { name: 'No' }).click();
    // The first alert has to be gone before Logout is tapped again, or the "Yes" below could be
    // looked for in the closing dialog.
    await expect(alert).toHaveCount(0);
    await expect(menu(page).filter({ hasText: 'Logout' })).toBeVisible();
    await menu(page).filter({ hasText: 'Logout' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    // The id stays in the address after logout; the slash before the question mark is optional.
    await expect(page).toHaveURL(/\/login\/?\?id=161$/);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The sign-in page is not left hidden from screen readers by the closed dialogs.
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // The stored session must go too. The sign-in page restores whatever it finds there, as
    // openSeeded relies on, so a leftover row would bring the user straight back in.
    await expect.poll(() => storeGet(page, 'logininfo')).toBeNull();
  });
});

test.describe('dashboard start-up', () => {
  test('a reload rebuilds the session before the session requests leave, and checks the version', async ({ page, stub }) => {
    await openSeeded(page, { usr: 'SUBADMIN1', row: {} }, { via: 'reload' });
    // stub.requests is read without retrying below, so the test first waits for a start-up result
    // to reach the store.
    await expect.poll(() => storeGet(page, 'todaystation')).not.toBeNull();
    for (const script of ['subadmin.php', 'checkin-visible.php', 'get_todayschedule.php']) {
      const sent = await stub.requests(script);
      expect(sent, script).toHaveLength(1);
      // The name proves the order: a request sent before the session was rebuilt from the store
      // could not carry SUBADMIN1. The script name as message tells which of the three failed.
      expect(sent[0].fields.find(([k]) => k === 'loggedinuser')?.[1], script).toBe('SUBADMIN1');
    }
    const sub = (await stub.requests('subadmin.php'))[0].fields;
    // Checks the last two fields and their order, so these two must stay at the end of the
    // request.
    expect(sub.slice(-2)).toEqual([
      ['type', 'CHECKSUBADMIN'],
      ['loggedinuser', 'SUBADMIN1'],
    ]);
    await expect.poll(async () => (await stub.requests('appver.php')).length).toBe(1);
    // toMatchObject needs arrays of equal length, and an empty object matches any row. So this
    // asks for four rows, the first named CALL TYPE, and leaves the others open.
    expect(await storeGet(page, 'CHECKINVISIBLEONOFF')).toMatchObject({ CHECKIN_VISIBLE_ONOFF: [{ NAME: 'CALL TYPE' }, {}, {}, {}] });
  });

  test('the bottom bar waits while the sub-administrator request runs', async ({ page, stub }) => {
    // Queued before the dashboard opens, because its start-up sends the request at once.
    await stub.next({ endpoint: 'subadmin.php', delayMs: 2500 });
    await openSeeded(page, { usr: 'RAVI', row: {} });
    // The request has reached the stub and its reply is held back for 2500 ms, so the tap that
    // follows falls inside the waiting time.
    await expect.poll(async () => (await stub.requests('subadmin.php')).length).toBe(1);
    await dashboard(page).locator('app-bottombar [data-value="followup"]').click();
    await expect(page.locator('ion-toast')).toHaveText(/Please wait for a moment\.\./);
    await expect(page).toHaveURL(/\/dashboard$/);
    // Once the reply is in, the bar navigates.
    await page.waitForTimeout(2600);
    // The pause of 2600 ms is longer than the whole delay, which was already running before it
    // began.
    await dashboard(page).locator('app-bottombar [data-value="followup"]').click();
    await expect(page).toHaveURL(/\/followup$/);
  });

  test('an offline user with the device offline sends no start-up request and the bar is free', async ({ page, stub }) => {
    // An init script runs before the app's own code on every page load, so the device counts as
    // offline through all the navigations of this test.
    await page.addInitScript(() => Object.defineProperty(navigator, 'onLine', { get: () => false }));
    await refusePosition(page);
    await openLogin(page);
    // A sub-administrator result already on the device. It needs openLogin first, as the store
    // must exist; openSeeded then repeats the opening and adds the session beside this key.
    await storePut(page, { SUBADMIN: { STATUS: 'EXISTS', USERS: "'RAVI'" } });
    await openSeeded(page, { usr: 'OFFL', row: { live_offline: 'OFFLINE' } });
    // Taken before the tap, so that requests recorded earlier can be put down to the dashboard and
    // later ones to the page it opens.
    const opened = Date.now();
    await dashboard(page).locator('app-bottombar [data-value="followup"]').click();
    await expect(page).toHaveURL(/\/followup$/);
    for (const script of ['subadmin.php', 'checkin-visible.php', 'get_todayschedule.php', 'appver']) {
      // The follow-up console makes its own sub-administrator check once it opens.
      const fromDashboard = (await stub.requests(script)).filter((r) => script !== 'subadmin.php' || r.at < opened);
      expect(fromDashboard, script).toHaveLength(0);
    }
  });
});

test.describe('dashboard version check', () => {
  test('a browser that has never stored a version records the server one without a prompt', async ({ page }) => {
    await openSeeded(page, { usr: 'RAVI', row: {} });
    // The session is seeded without tarvo_verno, so the 12 can only have come from the version
    // check.
    await expect.poll(() => setting(page, 'tarvo_verno')).toBe('12');
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });

  for (const how of ['the Update button', 'a tap outside'] as const) {
    test(`a newer version prompts, and closing it by ${how} records it and restarts the app`, async ({ page, stub }) => {
      // The stored 9 is older than the server's 12, which is what brings up the prompt.
      await openSeeded(page, { usr: 'RAVI', row: {} }, { settings: { tarvo_verno: '9' } });
      const prompt = page.locator('ion-popover app-popover');
      await expect(prompt).toContainText('Update Available');
      await expect(prompt).toContainText('An Update is available, The latest version is now 12. Click to Update the latest version.');
      // Showing the prompt must not record the new version yet; that happens when it is closed.
      expect(await setting(page, 'tarvo_verno')).toBe('9');
      if (how === 'the Update button') await prompt.getByRole('button', { name: 'Update' }).click();
      else {
        // The opening animation ignores taps, and on a busy machine it runs long: tap again until the prompt goes.
        await expect(async () => {
          // A point near the left edge, outside the prompt, so that the tap lands on the backdrop.
          await page.mouse.click(5, 300);
          await expect(page.locator('ion-popover')).toHaveCount(0, { timeout: 2000 });
        }).toPass({ timeout: 15_000 });
      }
      // The app starts afresh; its sign-in page sees the reload flag, signs in
      // again at the server and puts the flag back.
      await expect.poll(async () => (await stub.requests('lgmrvndl.php')).length).toBe(1);
      // The seeded session was opened without a server sign-in, so the first recorded request is
      // the one made after the restart.
      const again = (await stub.requests('lgmrvndl.php'))[0].fields;
      expect(again.find(([k]) => k === 'clicktyp')?.[1]).toBe('AUTO');
      expect([await setting(page, 'tarvo_verno'), await setting(page, 'tarvo_reload')]).toEqual(['12', 'NO']);
      expect((await stub.requests('appver.php'))[0].fields.slice(0, 1)).toEqual([['S', '161']]);
    });
  }
});

test.describe('dashboard start-up failures', () => {
  test('a live user without network gets the banner, and Retry repeats the version and sub-administrator checks only', async ({ page, stub }) => {
    // The device reports itself offline while the test flag is set; the
    // sub-administrator request then fails as without a connection.
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'onLine', { get: () => localStorage.getItem('test_offline') !== 'YES' }),
    );
    // The abort happens in the browser, so the stub never records these attempts. That is why its
    // count can be exactly 1 after Retry.
    await page.route('**/subadmin.php', (r) => r.abort('internetdisconnected'));
    // The flag is written after the first page load and read each time the app asks for onLine, so
    // it holds from the load that opens the dashboard.
    await openSeeded(page, { usr: 'SUBADMIN1', row: {} }, { settings: { test_offline: 'YES' } });
    const banner = dashboard(page).locator('app-netbanner');
    await expect(banner).toContainText('Internet not connected. Please Try again later.');
    // A live user keeps the banner until Retry.
    await page.waitForTimeout(2300);
    // Still there after more than two seconds, so the banner doesn't close on a timer for a live
    // user.
    await expect(banner.getByRole('button', { name: 'Retry' })).toBeVisible();
    // The version check is not sent while the device reports itself offline, yet the next line
    // shows that a live user's other start-up request does leave.
    expect(await stub.requests('appver')).toHaveLength(0);
    expect(await stub.requests('checkin-visible.php')).toHaveLength(1);

    await page.unroute('**/subadmin.php');
    // Both obstacles, the blocked route and the offline flag, must be gone before Retry, which
    // runs its checks right away.
    await page.evaluate(() => localStorage.removeItem('test_offline'));
    await banner.getByRole('button', { name: 'Retry' }).click();
    await expect(banner).not.toContainText('Internet not connected');
    await expect.poll(async () => (await stub.requests('subadmin.php')).length).toBe(1);
    await expect.poll(async () => (await stub.requests('appver.php')).length).toBe(1);
    // Unchanged at one: these two requests went out at start-up, and Retry must not send them
    // again.
    expect(await stub.requests('checkin-visible.php')).toHaveLength(1);
    expect(await stub.requests('get_todayschedule.php')).toHaveLength(1);
    // The failed check no longer holds the bottom bar.
    await dashboard(page).locator('app-bottombar [data-value="vstrep"]').click();
    await expect(page).toHaveURL(/\/vstconsole$/);
  });

  test('a device in another time zone is logged out', async ({ page }) => {
    // Only the session's zone differs from the device's. With land false the helper doesn't wait
    // for the dashboard, which the app leaves on its own.
    await openSeeded(page, { usr: 'RAVI', row: { timezone: 'Europe/London' } }, { via: 'reload', land: false });
    await expect(page.locator('ion-alert')).toContainText(
      "Your current timezone is set to 'Asia/Kolkata'. Kindly change it to 'Europe/London' to proceed.",
    );
    await expect(page).toHaveURL(/\/login\/?\?id=161$/);
    // The session is removed as with Logout, so the next start doesn't restore it.
    await expect.poll(() => storeGet(page, 'logininfo')).toBeNull();
  });
});

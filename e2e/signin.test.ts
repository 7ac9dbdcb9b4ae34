/*
 * Follows sign-in from the form to what ends up on the device, and then what happens to that
 * session on reload, logout, a zone mismatch and Reload Settings. Most tests enter through signIn;
 * signedIn adds the waits after which a test may reload or change the stored state. The stub keeps
 * the fields of each request in order, so the tests read counts, order and values there and read
 * the device through storeGet and setting. The field clicktyp tells a typed sign-in, MANUAL, from
 * a silent one, AUTO.
 */
import type { Page } from '@playwright/test';
import { expect, refusePosition, setting, storeGet, storePut, test, type Stub, submitSignIn } from './fixtures';

/**
 * Takes one byte per character, as the browser's btoa does.
 */
const b64 = (t: string) => Buffer.from(t, 'latin1').toString('base64');
/**
 * The dealer step appends this text to the password before encoding it, so the expected ENCR value
 * is built with it.
 */
const SUFFIX = 'Kv7#Tq2@Lm9!Xr4$Wz8';
const ITEMS = [{ CODE: '501', NAME: 'LED BULB 9W', RATE: '110' }];

async function signIn(page: Page, usr: string, pwd: string, address = '/login?id=161'): Promise<void> {
  // An empty address keeps the page that is already open. Tests use this after a logout, to sign
  // in within the same running app.
  if (address) await page.goto(address);
  await submitSignIn(page, usr, pwd);
}

const toast = (page: Page) => page.locator('ion-toast .toast-message');
/**
 * A stamp is a key of 13 digits without "=", such as 1614915424000, which the stub reports with a
 * null value.
 */
const isStamp = ([k, v]: [string, string | null]) => /^\d{13}$/.test(k) && v === null;

test.beforeEach(async ({ page }) => {
  await refusePosition(page);
  // Setting SIGNIN_DEBUG copies the page's console into the test output.
  if (process.env['SIGNIN_DEBUG']) page.on('console', (m) => console.log('[page]', m.type(), m.text()));
});

test.describe('where each user lands', () => {
  // For users who stay at the sign-in address, after names the script whose request shows how far
  // the chain has come. For the others it is looked at only to see whether an item list must be
  // prepared.
  const table: Array<{ usr: string; pwd: string; id?: string; lands: 'dashboard' | 'login'; after: string }> = [
    { usr: 'admin', pwd: 'admin123', lands: 'dashboard', after: 'compinfo.php' },
    { usr: 'MEERA', pwd: 'meera123', lands: 'dashboard', after: 'compinfo.php' },
    { usr: 'ANIL', pwd: 'ANIL123', lands: 'dashboard', after: 'compinfo.php' },
    { usr: 'PRIYA', pwd: 'PRIYA123', lands: 'dashboard', after: 'compinfo.php' },
    { usr: 'TASKU', pwd: 'TASK123', lands: 'dashboard', after: 'compinfo.php' },
    { usr: 'SUPER1', pwd: 'SUPER123', lands: 'dashboard', after: 'compinfo.php' },
    { usr: 'SALES', pwd: 'SALES123', lands: 'dashboard', after: 'P_item_list.php' },
    { usr: 'PUSER', pwd: 'PUSER123', id: '262', lands: 'dashboard', after: 'p_tarvo/p_compinfo.php' },
    { usr: 'DEALER1', pwd: 'DEALER123', lands: 'login', after: 'order_mindt.php' },
    { usr: 'MARV', pwd: 'MARV123', lands: 'login', after: 'compinfo.php' },
    { usr: 'CHECKIN', pwd: 'CHECKIN123', lands: 'login', after: 'compinfo.php' },
  ];
  for (const row of table) {
    test(`${row.usr} lands on ${row.lands}`, async ({ page, stub }) => {
      // Queued before the sign-in starts, because the chain asks for the item list without any
      // further step by the test.
      if (row.after === 'P_item_list.php') await stub.next({ endpoint: 'P_item_list.php', json: ITEMS });
      await signIn(page, row.usr, row.pwd, '/login?id=' + (row.id ?? '161'));
      if (row.lands === 'dashboard') {
        await expect(page).toHaveURL(/\/dashboard$/);
      } else {
        // The address does not change for these users, so it cannot show that the chain has run.
        // The request is waited for instead, and a short pause lets a wrong move to another page
        // happen before the address is checked.
        await expect.poll(async () => (await stub.requests(row.after)).length).toBe(1);
        await page.waitForTimeout(300);
        await expect(page).toHaveURL(/\/login/);
        await expect(page.locator('ion-loading')).toHaveCount(0);
      }
      // Holds for both outcomes: a user who stays at the sign-in address has been accepted too,
      // and logininfo is stored.
      expect(await storeGet(page, 'logininfo')).not.toBeNull();
    });
  }
});

test.describe('the sign-in chain', () => {
  test('bodies in order, and what is stored', async ({ page, stub }) => {
    await signIn(page, 'ravi', 'ravi123');
    await expect(page).toHaveURL(/\/dashboard$/);
    const [signin] = await stub.requests('lgmrvndl.php');
    expect(signin.path).toBe('/tarvo/api/lgmrvndl.php');
    // The user name and password were typed in lower case and are posted in upper case, the
    // password as base64: ravi123 goes out as the encoding of RAVI123. The seventh pair is a stamp
    // that differs on each run, so only its form is checked.
    expect(signin.fields.slice(0, 6)).toEqual([
      ['S', '161'],
      ['LGUSR', 'RAVI'],
      ['LGPWD', b64('RAVI123')],
      ['fldnm', 'CORE'],
      ['clicktyp', 'MANUAL'],
      ['SECUREYN', 'N'],
    ]);
    expect(signin.fields).toHaveLength(7);
    expect(isStamp(signin.fields[6])).toBe(true);

    const [company] = await stub.requests('compinfo.php');
    // Only the first eight keys and the closing stamp are fixed here; further pairs may stand
    // between them.
    expect(company.fields.map(([k]) => k).slice(0, 8)).toEqual(['CNSTR', 'USR', 'IMGPATH', 'bgrp', 'tz', 'loggedinuser', 'agent_dealer', 'company']);
    expect(company.fields).toContainEqual(['loggedinuser', 'RAVI']);
    expect(isStamp(company.fields[company.fields.length - 1])).toBe(true);

    const info = (await storeGet<any[]>(page, 'logininfo'))!;
    expect(info[0].timezone).toBe('Asia/Kolkata');
    // Credentials never sit in the clear on the device.
    for (const k of ['connstr', 'connusr', 'smsusr']) expect(String(info[0][k])).toMatch(/^enc1:/);
    const saved = (await storeGet<any[]>(page, 'login'))!;
    expect(saved).toHaveLength(1);
    // The sign-in was typed, yet the saved entry says AUTO, because that entry is what a later
    // silent sign-in uses.
    expect(saved[0]).toMatchObject({ usr: 'RAVI', clicktype: 'AUTO' });
    expect(saved[0].pwd).toMatch(/^enc1:/);
    // The whole record is searched as text, so the password would be found in whichever field it
    // stood.
    expect(JSON.stringify(saved)).not.toContain('RAVI123');
    expect(await storeGet(page, 'companyinfo')).toEqual([expect.objectContaining({ NAME: 'Demo Traders' })]);
    expect(await setting(page, 'S')).toBe('161');
    expect(await setting(page, 'DEALER_DASH')).toBe('Y');
  });

  test('a dealer sends the dealer step with the stored password form and its length', async ({ page, stub }) => {
    await signIn(page, 'DEALER1', 'DEALER123');
    // The test waits for order_mindt.php, which carries the dealer's party, so the earlier dealer
    // request has been recorded by then.
    await expect.poll(async () => (await stub.requests('order_mindt.php')).length).toBe(1);
    const [dealer] = await stub.requests('lgusrdet.php');
    // ToTaLlEN is the length of the typed password without the suffix: DEALER123 has 9 characters,
    // although ENCR encodes a longer text.
    expect(dealer.fields.slice(0, 4)).toEqual([
      ['ENCR', b64('DEALER123' + SUFFIX)],
      ['LGUSR', 'DEALER1'],
      ['ToTaLlEN', '9'],
      ['CNSTR', expect.any(String)],
    ]);
    const [mindt] = await stub.requests('order_mindt.php');
    // The same party is sent in this request, stored in userdata and written to the setting Prty.
    expect(mindt.fields).toContainEqual(['party', 'MALABAR ELECTRICALS']);
    expect(await storeGet(page, 'userdata')).toEqual([expect.objectContaining({ PARTY: 'MALABAR ELECTRICALS' })]);
    expect(await setting(page, 'Prty')).toBe('MALABAR ELECTRICALS');
  });

  test('a second press while the chain runs sends one sign-in', async ({ page, stub }) => {
    // The reply is held for 600 ms, so that the Enter press falls while the first sign-in is still
    // running.
    await stub.next({ endpoint: 'lgmrvndl.php', delayMs: 600 });
    await signIn(page, 'RAVI', 'RAVI123');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(await stub.requests('lgmrvndl.php')).toHaveLength(1);
  });

  test('a company on the second database signs in at the main folder and asks the company behind the sub-folder', async ({ page, stub }) => {
    await signIn(page, 'PUSER', 'PUSER123', '/login?id=262');
    await expect(page).toHaveURL(/\/dashboard$/);
    // The sign-in goes to the main folder for this company as well; only the company request after
    // it moves to the sub-folder.
    expect((await stub.requests('lgmrvndl.php'))[0].path).toBe('/tarvo/api/lgmrvndl.php');
    // The search needs only part of the path, so this name also finds p_compinfo.php.
    const [company] = await stub.requests('compinfo.php');
    expect(company.path).toBe('/tarvo/api/p_tarvo/p_compinfo.php');
    expect(company.fields).toEqual(expect.arrayContaining([['db_type', 'P'], ['DBNM', 'TARVO_P']]));
    expect(await setting(page, 'S')).toBe('262');
  });
});

test.describe('refusals', () => {
  // The stored and absent lists show where the chain stopped. A wrong password leaves nothing
  // behind. A refused company leaves logininfo and login, which were written before the company
  // was asked for, and a refused dealer or item list leaves companyinfo as well. Nothing written
  // earlier is taken back.
  const cases: Array<{
    name: string;
    usr: string;
    pwd: string;
    next?: { endpoint: string; json: unknown };
    toast: string;
    stored: string[];
    absent: string[];
    waitFor?: string;
  }> = [
    { name: 'empty user name', usr: '', pwd: 'x', toast: 'Please Enter Username', stored: [], absent: ['logininfo', 'login'] },
    { name: 'empty password', usr: 'RAVI', pwd: '', toast: 'Please Enter Password', stored: [], absent: ['logininfo', 'login'] },
    { name: 'wrong password', usr: 'RAVI', pwd: 'nope', toast: 'Invalid Username or Password', stored: [], absent: ['logininfo', 'login'] },
    { name: 'sign-in refused', usr: 'LOCKED', pwd: 'LOCKED123', toast: 'Your account is locked. Contact your administrator.', stored: [], absent: ['logininfo', 'login'] },
    { name: 'company refused', usr: 'NOCOMP', pwd: 'NOCOMP123', toast: 'Company details not found', stored: ['logininfo', 'login'], absent: ['companyinfo'] },
    { name: 'dealer refused', usr: 'DEALERX', pwd: 'DEALERX123', toast: 'Dealer details not found', stored: ['logininfo', 'companyinfo'], absent: ['userdata'] },
    ...([
      ['error', 'SALESERR', 'No items for this user'],
      ['notice', 'SALESNOTE', 'Item list is being updated, try later'],
    ] as const).map(([status, usr, toast]) => ({
      name: 'item list ' + status,
      usr,
      pwd: usr + '123',
      toast,
      stored: ['logininfo', 'companyinfo'],
      absent: ['productinfo'],
    })),
  ];
  for (const c of cases) {
    test(c.name, async ({ page, stub }) => {
      if (c.next) await stub.next(c.next);
      await signIn(page, c.usr, c.pwd);
      await expect(toast(page)).toHaveText(c.toast);
      await expect(page).toHaveURL(/\/login/);
      // The key is passed as the message, so a failure names the entry concerned.
      for (const k of c.stored) expect(await storeGet(page, k), k).not.toBeNull();
      for (const k of c.absent) expect(await storeGet(page, k), k).toBeNull();
      // An empty field is refused on the page itself, before any request goes out.
      if (c.usr === '' || c.pwd === '') expect(await stub.requests('lgmrvndl.php')).toHaveLength(0);
    });
  }
});

async function signedIn(page: Page, stub: Stub, usr = 'RAVI', pwd = 'RAVI123'): Promise<void> {
  await signIn(page, usr, pwd);
  await expect(page).toHaveURL(/\/dashboard$/);
  // The dashboard address can appear before the company details are written. A test that reloads
  // now needs the complete set, or it would be testing a half-stored session.
  await expect.poll(() => storeGet(page, 'companyinfo')).not.toBeNull();
  // Fixes the starting count at one, so later tests can expect exactly two after a new sign-in.
  expect(await stub.requests('lgmrvndl.php')).toHaveLength(1);
}

test.describe('session across reloads', () => {
  test('a reload of the dashboard restores the session without the server, and without the sign-in page', async ({ page, stub }) => {
    await signedIn(page, stub);
    // The script takes effect from the next load on and runs before the app does. The observer
    // therefore notices a sign-in page that is shown only for a moment, which a check after the
    // reload would miss.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('app-login')) (window as unknown as { sawLogin: boolean }).sawLogin = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await expect(page.locator('.ion-page:not(.ion-page-hidden) [data-test=user]')).toContainText(/ravi/i);
    await expect(page).toHaveURL(/\/dashboard$/);
    // The mark is set only when the sign-in page appears, so a missing mark counts as false.
    expect(await page.evaluate(() => (window as unknown as { sawLogin?: boolean }).sawLogin ?? false)).toBe(false);
    await expect(page.locator('app-dashboard')).toHaveCount(1);
    // Both counts still come from the first sign-in: the reload used the stored copies alone.
    expect(await stub.requests('lgmrvndl.php')).toHaveLength(1);
    expect(await stub.requests('compinfo.php')).toHaveLength(1);
  });

  test('a reload flag "YES" signs in again at the server, automatically', async ({ page, stub }) => {
    await signedIn(page, stub);
    // The flag is the only difference from the plain reload above, which stays away from the
    // server.
    await page.evaluate(() => localStorage.setItem('tarvo_reload', 'YES'));
    await page.goto('/login');
    await expect.poll(async () => (await stub.requests('lgmrvndl.php')).length).toBe(2);
    const again = (await stub.requests('lgmrvndl.php'))[1];
    // The device holds the password sealed, yet the request carries the same base64 as the typed
    // sign-in did, so the app opens the saved value before sending it.
    expect(again.fields).toEqual(expect.arrayContaining([['clicktyp', 'AUTO'], ['LGPWD', b64('RAVI123')], ['S', '161']]));
    await expect(page).toHaveURL(/\/dashboard$/);
    // The flag is cleared after use; left at YES, it would make the next load sign in at the
    // server again.
    expect(await setting(page, 'tarvo_reload')).toBe('NO');
  });

  test('a token user signs in again with the token, which is stored sealed', async ({ page, stub }) => {
    // The token is read from the server's reply, so the wait must be in place before the sign-in
    // begins.
    const reply = page.waitForResponse((r) => r.url().endsWith('lgmrvndl.php'));
    await signedIn(page, stub, 'SECURE', 'SECURE123');
    const token = ((await (await reply).json()) as any[])[0].newencr as string;
    const info = (await storeGet<any[]>(page, 'logininfo'))![0];
    expect(String(info.newencr)).toMatch(/^enc1:/);
    // Confirms that a real token of 18 hexadecimal digits was read, without which the search for
    // it below would prove nothing.
    expect(token).toMatch(/^[0-9A-F]{18}$/);
    expect(JSON.stringify(await storeGet(page, 'logininfo'))).not.toContain(token);
    await page.evaluate(() => localStorage.setItem('tarvo_reload', 'YES'));
    await page.goto('/login');
    await expect(page).toHaveURL(/\/dashboard$/);
    // Index 1 is the automatic sign-in; index 0 is the typed one made by signedIn.
    const again = (await stub.requests('lgmrvndl.php'))[1];
    // A fresh page knows no token session yet, so the token goes as base64.
    expect(again.fields).toEqual(expect.arrayContaining([['clicktyp', 'AUTO'], ['LGPWD', b64(token)]]));
  });
});

test.describe('time zone', () => {
  test('a user of another zone is refused at sign-in, with nothing stored', async ({ page }) => {
    // The expected message sets the browser's zone, Asia/Kolkata, against the zone of this user,
    // Asia/Dubai.
    await signIn(page, 'DUBAI', 'DUBAI123');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Timezone');
    await expect(alert.locator('.alert-message')).toHaveText(
      "Your current timezone is set to 'Asia/Kolkata'. Kindly change it to 'Asia/Dubai' to proceed.",
    );
    // The zone is checked before anything is written, unlike a refused company, which leaves
    // logininfo and login in place.
    expect(await storeGet(page, 'logininfo')).toBeNull();
    expect(await storeGet(page, 'login')).toBeNull();
    await expect(page).toHaveURL(/\/login/);
  });

  test('a stored session of another zone logs out when the dashboard opens', async ({ page, stub }) => {
    await signedIn(page, stub);
    const info = (await storeGet<any[]>(page, 'logininfo'))!;
    // Only the zone is changed and the rest of the record is kept, so the logout can have no other
    // cause than the mismatch.
    await storePut(page, { logininfo: [{ ...info[0], timezone: 'Europe/London' }] });
    await page.reload();
    await expect(page.locator('ion-alert .alert-title').first()).toHaveText('Timezone');
    await expect(page).toHaveURL(/\/login\/?\?id=161$/);
    // Polled, because the store may be emptied slightly after the address has changed.
    await expect.poll(() => storeGet(page, 'logininfo')).toBeNull();
  });
});

test.describe('logout', () => {
  async function logoutFromDashboard(page: Page, unsent: number): Promise<void> {
    // The header title doubles as the logout button and opens the question answered next.
    await page.locator('[data-test=title]').click();
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    if (unsent) {
      // With unsent records a second question says how many will wait.
      const second = page.locator('ion-alert', { hasText: 'unsent record' });
      await expect(second.locator('.alert-message')).toHaveText(
        unsent + ' unsent record' + (unsent === 1 ? '' : 's') + ' will wait on this device for your next sign-in. Do you want to logout?',
      );
      await second.locator('button', { hasText: 'Yes' }).click();
    }
    await expect(page).toHaveURL(/\/login\/?\?id=161$/);
  }

  test('empties LocalStore, keeps LocalSettings and gives unsent records back to their owner only', async ({ page, stub }) => {
    await signedIn(page, stub);
    const queued = [{ SNO_LOCAL: 1, PARTY: 'MALABAR ELECTRICALS', REMARKS: 'visit' }];
    await storePut(page, { formData: queued });
    // Written straight to localStorage, to stand for a setting that has to outlive the logout.
    await page.evaluate(() => localStorage.setItem('a_ERP_PRINT_IP', '10.0.0.9'));

    await logoutFromDashboard(page, 1);
    await expect.poll(() => storeGet(page, 'platform_type')).toBe('browser');
    // formData is gone from its usual key, although the question promised to keep the records.
    // They wait elsewhere until their owner signs in, which the rest of the test shows.
    for (const k of ['logininfo', 'login', 'companyinfo', 'formData']) expect(await storeGet(page, k), k).toBeNull();
    expect(await setting(page, 'a_ERP_PRINT_IP')).toBe('10.0.0.9');
    expect(await setting(page, 'S')).toBe('161');
    await expect(page.locator('ion-input[name=usr] input:not(.cloned-input)')).toHaveValue('');

    // Another user on the same device does not get them.
    await signIn(page, 'MEERA', 'MEERA123', '');
    await expect(page).toHaveURL(/\/dashboard$/);
    // The second user finds no records, and so the logout that follows asks only one question.
    expect(await storeGet(page, 'formData')).toBeNull();
    await logoutFromDashboard(page, 0);

    await signIn(page, 'RAVI', 'RAVI123', '');
    await expect(page).toHaveURL(/\/dashboard$/);
    // The records return unchanged after a logout, another user's session and a new sign-in.
    await expect.poll(() => storeGet(page, 'formData')).toEqual(queued);
  });
});

test.describe('Reload Settings', () => {
  const openMenu = (page: Page) => page.locator('app-dashboard:not(.ion-page-hidden) [data-test="menu"]').click();
  const reloadEntry = (page: Page) => page.locator('ion-popover app-popover [data-entry="Reload Settings"]');

  test('signs in again and opens a new dashboard that runs its start-up checks again, twice over', async ({ page, stub }) => {
    await signedIn(page, stub);
    // The first dashboard's own check must be counted before the rounds start, or it could be
    // mistaken for the check of a new dashboard.
    await expect.poll(async () => (await stub.requests('appver.php')).length).toBe(1);
    // The rounds start at 2 because signedIn has already made the first sign-in. The round is thus
    // the expected total, and its request stands at index round - 1: round 2 reads index 1.
    for (const round of [2, 3]) {
      await openMenu(page);
      await reloadEntry(page).click();
      await expect.poll(async () => (await stub.requests('lgmrvndl.php')).length).toBe(round);
      expect((await stub.requests('lgmrvndl.php'))[round - 1].fields).toContainEqual(['clicktyp', 'AUTO']);
      // A new dashboard asks for the version again; the old one is gone.
      await expect.poll(async () => (await stub.requests('appver.php')).length).toBe(round);
      // A hidden dashboard would count too, so one element means that the old one was removed and
      // not just covered.
      await expect(page.locator('app-dashboard')).toHaveCount(1);
      // The pattern leaves the end open, so anything that follows /dashboard in the address is
      // accepted.
      await expect(page).toHaveURL(/\/dashboard/);
    }
    // The address of the new dashboard still opens it after a reload of the browser page.
    await page.reload();
    await expect(page.locator('app-dashboard:not(.ion-page-hidden) [data-test=user]')).toContainText(/ravi/i);
  });

  test('a refused re-sign-in shows the message and keeps the session and the dashboard', async ({ page, stub }) => {
    await signedIn(page, stub);
    // Queued after signedIn has finished, so the refusal meets the silent sign-in and not the
    // first one.
    await stub.next({ endpoint: 'lgmrvndl.php', json: [{ errocr: 'error', message: 'Server busy, try later' }] });
    await openMenu(page);
    await reloadEntry(page).click();
    await expect(toast(page)).toHaveText('Server busy, try later');
    await expect(page).toHaveURL(/\/dashboard/);
    expect(await storeGet(page, 'logininfo')).not.toBeNull();
    // Still one version check: a new dashboard would have asked again, so the old one has stayed.
    expect(await stub.requests('appver.php')).toHaveLength(1);
  });
});

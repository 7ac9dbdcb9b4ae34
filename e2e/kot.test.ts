/*
 * Checks how the cart form is entered and started: which lists it asks for and in what order,
 * which department it settles on, and what a reset, a late reply, a time-zone mismatch or a
 * missing right does to it. A test enters through openKot or saleOrder, or passes its own values
 * with handOver, and then compares the screen, the page's fields and the scripts seen.
 * watchScripts is started after sign-in and before the form opens, so that its list holds the
 * requests of that entry. Held replies and the promises that wait for them are likewise set up
 * before the step that causes them.
 */
import { expect, signInAs, storeGet, storePut, test, testHookReady } from './fixtures';
import { MASTERS, afterCommon, handOver, kot, openKot, pageFields, replyOf, saleOrder, session, signInShop, toast, watchScripts } from './kot-steps';

/**
 * Keeps order and repeats, so a list asked for twice or out of turn fails the comparison, while
 * requests outside MASTERS do not disturb it.
 */
const masters = (seen: string[]) => seen.filter((s) => MASTERS.includes(s));

test.describe('"Sale Order" opens the form of the user', () => {
  // One row for each user. The retail form asks for P_viewLot.php between the parameters and the
  // departments, the others do not; kind holds the expected home_del and appname, in that order.
  const forms = [
    { usr: 'POSPKG', scripts: ['P_pos_master.php', 'P_pos_params.php', 'P_departlist_pos_app.php'], kotyn: 'N', code: 'SWG', kind: ['SWIGGY', 'SWIGGY'] },
    { usr: 'POSKOT', scripts: ['P_pos_master.php', 'P_pos_params.php', 'P_departlist_pos_app.php'], kotyn: 'Y', code: 'DIN', kind: ['RESTAURANT', 'DINE IN'] },
    { usr: 'POSBILL', scripts: ['P_pos_master.php', 'P_pos_params.php', 'P_departlist_pos_app.php'], kotyn: 'N', code: 'CNT', kind: ['DINE IN', 'DINE IN'] },
    {
      usr: 'POSRETAIL',
      scripts: ['P_pos_master.php', 'P_pos_params.php', 'P_viewLot.php', 'P_departlist_pos_app.php'],
      kotyn: 'N',
      code: 'RTL',
      kind: ['RETAIL POS', 'DINE IN'],
    },
  ];
  for (const f of forms) {
    test(`${f.usr}: the master lists in order, kotyn ${f.kotyn}, department ${f.code}`, async ({ page, stub }) => {
      await signInShop(page, f.usr);
      const seen = watchScripts(page);
      await openKot(page);
      // The department request is the last in each scripts list, so once its code is on the screen
      // the list of scripts seen is complete.
      await expect(kot(page).locator('[data-test="dept-code"]')).toHaveText(f.code);
      expect(masters(seen)).toEqual(f.scripts);
      const [depts] = await stub.requests('P_departlist_pos_app.php');
      // dt is taken out before the comparison, so its value goes unchecked. The rest is compared
      // as pairs in order, which also catches a field that is missing, added or sent twice; mode
      // and MODE are two separate fields.
      const own = afterCommon(depts!.fields).filter(([k]) => k !== 'dt');
      expect(own).toEqual([
        ['LIVE_SYNC', ''],
        ['mode', 'ONLINE'],
        ['MODE', 'ONLINE'],
        ['company', 'DEMO'],
        ['pick', 'SALE'],
        ['kotyn', f.kotyn],
        ['usr', f.usr],
        ['pwd', ''],
        ['tz', 'Asia/Kolkata'],
      ]);
      expect(await pageFields(page, ['home_del', 'appname', 'kotyn', 'selectedcode'])).toEqual({
        home_del: f.kind[0],
        appname: f.kind[1],
        kotyn: f.kotyn,
        selectedcode: f.code,
      });
      // A new bill: the customer "CASH", no card, the currency sign alone, Save grey (or Proceed).
      await expect(kot(page).locator('[data-test="heading"]')).toHaveText("CAFE D'CRUZ & CO CASH");
      await expect(kot(page).locator('[data-test="line"]')).toHaveCount(0);
      await expect(kot(page).locator('[data-test="count"]')).toHaveCount(0);
      await expect(kot(page).locator('[data-test="total"]')).toHaveText('₹\u00a0');
      // The counter-bill user's department, CNT, takes payments, so the form shows Proceed in
      // place of Save.
      if (f.usr === 'POSBILL') await expect(kot(page).locator('[data-test="proceed"]')).toBeVisible();
      else await expect(kot(page).locator('[data-test="save"]')).toHaveClass(/off/);
    });
  }

  test('a form the app does not know: "Form not defined." and the dashboard stays', async ({ page }) => {
    await signInShop(page, 'POSXYZ');
    const seen = watchScripts(page);
    // saleOrder and not openKot, because no form is to open here.
    await saleOrder(page);
    await expect(toast(page).filter({ hasText: 'Form not defined.' })).toHaveCount(1);
    await expect(page).toHaveURL(/\/dashboard$/);
    // The refusal comes before loading starts: the toast is up and no master list has been asked
    // for.
    expect(masters(seen)).toEqual([]);
  });

  test('the department list: the packing form offers none, the others choose by code', async ({ page }) => {
    await signInShop(page, 'POSRETAIL');
    await openKot(page);
    await expect(kot(page).locator('[data-test="dept-code"]')).toHaveText('RTL');
    await kot(page).locator('[data-test="dept"]').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Select Department');
    // An array makes this check the number and the order of the choices as well as their texts.
    await expect(alert.locator('.alert-radio-label')).toHaveText(['RTL', 'CNT', 'ISS', 'RCP']);
    await alert.locator('.alert-radio-label', { hasText: 'ISS' }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    // The same locator is used for the second alert below, so the first one has to be gone before
    // the button is pressed again.
    await expect(alert).toHaveCount(0);
    await expect(kot(page).locator('[data-test="dept-code"]')).toHaveText('ISS');
    // Choosing a department changes more than the code: ISS turns the form to CONSUMPTION, without
    // payment and with rate RATE1.
    expect(await pageFields(page, ['home_del', 'pos_payment', 'add_rate'])).toEqual({ home_del: 'CONSUMPTION', pos_payment: 'N', add_rate: 'RATE1' });
    // CNT takes payments: Proceed instead of Save.
    await kot(page).locator('[data-test="dept"]').click();
    await alert.locator('.alert-radio-label', { hasText: 'CNT' }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(kot(page).locator('[data-test="proceed"]')).toBeVisible();
    await expect(kot(page).locator('[data-test="save"]')).toHaveCount(0);
  });

  test('packing: the department button opens nothing', async ({ page }) => {
    await signInShop(page, 'POSPKG');
    await openKot(page);
    await expect(kot(page).locator('[data-test="dept-code"]')).toHaveText('SWG');
    await kot(page).locator('[data-test="dept"]').click();
    await expect(kot(page).locator('[data-test="heading"]')).toBeVisible();
    // The same button opens a list of four for the retail user; here the department stays the one
    // the form came with.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('offline users', () => {
  test('a sub-store user asks the server for departments; a device never synced says so once', async ({ page, stub }) => {
    await signInShop(page, 'POSSUB');
    const seen = watchScripts(page);
    await openKot(page);
    await expect(kot(page).locator('[data-test="dept-code"]')).toHaveText('SIS');
    // The departments are the one list this user gets from the server. The others are looked for
    // on the device, so without a sync they stay empty, as the last check shows, and the toast
    // appears once and not once for each list.
    expect(masters(seen)).toEqual(['departlist_pos_substr.php']);
    const [depts] = await stub.requests('departlist_pos_substr.php');
    // Compared with the ordinary forms, this request starts with substorechk and carries pick KOT
    // where they send SALE.
    expect(afterCommon(depts!.fields)).toEqual([
      ['substorechk', 'Y'],
      ['mode', 'ONLINE'],
      ['company', 'DEMO'],
      ['pick', 'KOT'],
      ['kotyn', 'N'],
      ['usr', 'POSSUB'],
      ['pwd', ''],
      ['tz', 'Asia/Kolkata'],
    ]);
    await expect(toast(page).filter({ hasText: 'Please Sync Data first: the master lists are not on this device.' })).toHaveCount(1);
    expect(await pageFields(page, ['home_del', 'posdata1', 'master'])).toEqual({ home_del: 'CONSUMPTION', posdata1: [], master: [] });
  });

  test('after Sync Data the lists come from the device, with no master request', async ({ page }) => {
    await signInShop(page, 'POSOFF');
    // Ionic keeps pages that were left in the DOM, marked ion-page-hidden, so the visible
    // dashboard has to be picked out.
    await page.locator('app-dashboard:not(.ion-page-hidden) [data-test="menu"]').click();
    await page.locator('ion-popover app-popover [data-entry="Sync Data"]').click();
    await page.locator('app-syncdata ion-button[data-test="sync"]').click();
    // The sync is complete only when all five lists are stored. Leaving the page sooner could open
    // the form on part of them.
    for (const key of ['CTGLIST', 'POSGENTBLLIST', 'DEPARTLIST', 'PRODUCTLIST', 'VIEWLOTLIST']) {
      await expect.poll(() => storeGet(page, key)).not.toBeNull();
    }
    await page.locator('app-syncdata ion-back-button').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // Started after the sync, whose own requests would otherwise be counted against the form.
    const seen = watchScripts(page);
    await openKot(page);
    await expect(kot(page).locator('[data-test="dept-code"]')).toHaveText('RTL');
    const f = await pageFields(page, ['posdata1', 'master', 'disc_limit', 'viewLotList', 'lotsno', 'discount_pwd']);
    // The two MASALA DOSA entries are separate items, so the list must not be reduced to distinct
    // names.
    expect(f['posdata1'].map((r: any) => r.NAME)).toEqual([
      'MASALA DOSA',
      'FILTER COFFEE',
      'ചിക്കൻ ബിരിയാണി',
      'पनीर टिक्का',
      'DIET COLA 300ML',
      "D'SOUZA'S PLUM CAKE",
      'BREAD & BUTTER',
      'MASALA TEA',
      'MASALA DOSA',
      'ഹൽവ & SWEETS',
      "HONEY 'WILD' 500G",
    ]);
    expect(f['master'].map((r: any) => r.CTG)).toEqual(['TIFFIN & SNACKS', 'BEVERAGES', "CHEF'S SPECIALS", 'ബേക്കറി']);
    // lotsno is text and disc_limit a number; toMatchObject does not treat '11' and 11 as equal.
    expect(f).toMatchObject({ disc_limit: 10, lotsno: '11', discount_pwd: 'DISC10' });
    expect(f['viewLotList']).toHaveLength(3);
    expect(masters(seen)).toEqual([]);
    await expect(toast(page).filter({ hasText: 'Please Sync Data first' })).toHaveCount(0);
  });
});

test('a time-zone mismatch: the alert, the sign-in page, nothing more asked, the queued bill kept for the user', async ({ page, stub }) => {
  await signInShop(page, 'POSRETAIL');
  const bill = { SNO_LOCAL: 'B-1', deptcode: 'RTL', party: "D'SOUZA & CO" };
  // Put in the queue before the hand-over, so that the forced return to the sign-in page finds a
  // bill waiting.
  await storePut(page, { hjm_kotretail: [bill] });
  // Clears the record of sign-in requests, so that the list read further down starts with the
  // hand-over.
  await stub.reset();
  // The browser runs in Asia/Kolkata, so this value fails the check. Three requests leave on entry
  // all the same; the department request, which otherwise follows them on the retail form, must
  // not.
  await handOver(page, { timezone: 'Asia/Dubai', TYPE: '', k_calledfrom: 'RETAILPOS', sale_purchase: 'SALE' });
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Timezone');
  await expect(alert.locator('.alert-message')).toHaveText(
    "Your current timezone is set to 'Asia/Kolkata'. Kindly change it to 'Asia/Dubai' to proceed.",
  );
  await expect(page).toHaveURL(/\/login/);
  await alert.getByRole('button', { name: 'OK' }).click();
  // The bill leaves this key when the user is sent out, and it is back under the same key after
  // the same user signs in again below.
  expect(await storeGet(page, 'hjm_kotretail')).toBeNull();
  // Only what the entry started before the check went out.
  const after = (await stub.requests()).map((r) => r.path.split('/').pop());
  // They go out together, so they may reach the server in any order.
  expect(after.filter((s) => MASTERS.includes(s!)).sort()).toEqual(['P_pos_master.php', 'P_pos_params.php', 'P_viewLot.php']);
  await signInAs(page, 'POSRETAIL', 'RETAIL123');
  // Polled, because the queue may be put back a moment after the sign-in itself is done.
  await expect.poll(() => storeGet(page, 'hjm_kotretail')).toEqual([bill]);
});

test('a failed department request: the toast, the loading mark stays, and items answer "Select Department"', async ({ page, stub }) => {
  await signInShop(page, 'POSRETAIL');
  // Queued after sign-in and before the form opens, which is when the departments are asked for.
  await stub.next({ endpoint: 'P_departlist_pos_app.php', status: 500 });
  await openKot(page);
  await expect(toast(page).filter({ hasText: 'Unable to get department list' })).toHaveCount(1);
  // No department is set after the failure, so the mark goes on showing and the code stays blank.
  // Both ways of adding items depend on a department and refuse below.
  await expect(kot(page).locator('[data-test="dept-loading"]')).toBeVisible();
  await expect(kot(page).locator('[data-test="dept-code"]')).toHaveText('');
  await kot(page).locator('[data-test="seg-items"]').click();
  await expect(toast(page).filter({ hasText: 'Select Department' })).toHaveCount(1);
  await kot(page).locator('[data-test="seg-fast"]').click();
  // The toast from the items button is still up, so the second refusal makes two.
  await expect(toast(page).filter({ hasText: 'Select Department' })).toHaveCount(2);
});

test('Alt+C starts a new bill and asks for every list again', async ({ page }) => {
  await signInShop(page, 'POSRETAIL');
  const seen = watchScripts(page);
  await openKot(page);
  await expect(kot(page).locator('[data-test="dept-code"]')).toHaveText('RTL');
  const once = ['P_pos_master.php', 'P_pos_params.php', 'P_viewLot.php', 'P_departlist_pos_app.php'];
  // The first round has to be complete before the reset; otherwise the two rounds could mix and
  // the doubled list below would not hold.
  await expect.poll(() => masters(seen)).toEqual(once);
  await kot(page).locator('[data-test="heading"]').click();
  // The shortcut is sent to the element that has the focus, so the focus is put inside the form
  // first.
  await kot(page).locator('[data-test="cart"]').focus();
  await page.keyboard.press('Alt+KeyC');
  // The same four scripts in the same order a second time: the reset does not reuse the lists it
  // already has.
  await expect.poll(() => masters(seen)).toEqual([...once, ...once]);
  await expect(kot(page).locator('[data-test="dept-code"]')).toHaveText('RTL');
  // Back to the state of a new bill: one blank row, the customer CASH, and saving disabled.
  expect(await pageFields(page, ['lists', 'srchTerm', 'disabled_kot'])).toEqual({
    lists: [{ ALTCODE: '', CODE: '', NAME: '', UNIT: '', RATE: '', QNTY: '', AMT: '', indextoshow: 2 }],
    srchTerm: 'CASH',
    disabled_kot: true,
  });
});

test('a reply of an entry that a reset replaced is dropped', async ({ page, stub }) => {
  await signInShop(page, 'POSRETAIL');
  const late = [{ DEPART: [{ CODE: 'OLD', PYMT: 'Y' }], POS_DISCPWD: [{ NAME: 'OLDPWD' }] }];
  // The first request gets this reply after 1.5 s. The request sent by the reset gets the ordinary
  // one and is answered sooner, so the replies arrive in reverse order.
  await stub.next({ endpoint: 'P_departlist_pos_app.php', json: late, delayMs: 1500 });
  await openKot(page);
  // Waits for the reply that contains OLDPWD, since the reset's reply comes from the same script.
  // It is set up before the reset and awaited further down.
  const lateReply = replyOf(page, 'P_departlist_pos_app.php', 'OLDPWD');
  await kot(page).locator('[data-test="cart"]').focus();
  await page.keyboard.press('Alt+KeyC');
  await expect(kot(page).locator('[data-test="dept-code"]')).toHaveText('RTL');
  await lateReply;
  await expect.poll(() => stub.requests('P_departlist_pos_app.php').then((r) => r.length)).toBe(2);
  // Had the late reply been taken, these would read OLD, OLDPWD and Y. They are checked after it
  // has arrived, which is when it could do harm.
  expect(await pageFields(page, ['selectedcode', 'discount_pwd', 'pos_payment', 'loadingdepart'])).toEqual({
    selectedcode: 'RTL',
    discount_pwd: 'DISC10',
    pos_payment: 'N',
    loadingdepart: false,
  });
});

test.describe('from a beat visit', () => {
  // The first name begins with the whole of the second, so a search by beginning would take the
  // wrong party, with phone 1 and no GSTIN. The name has to match in full.
  const parties = {
    data: [
      { PARTY: 'A&B TRADERS AND SONS', GSTIN: '', STATE: 'KERALA', ADD1: 'X', ADD3: 'Y', PHONE: '1' },
      { PARTY: 'A&B TRADERS', GSTIN: '32ABCDE1234F1Z5', STATE: 'KERALA', ADD1: 'MG ROAD', ADD2: 'KOCHI', ADD3: 'ERNAKULAM', PHONE: '9847000000' },
    ],
  };
  // The values a beat visit hands over; just the party's name differs between the tests.
  const beat = (partynm: string) => ({
    calledfrom: 'BEATVISIT',
    beat_sno: '41',
    partynm,
    TYPE: '',
    sale_purchase: 'SALE',
    k_calledfrom: 'RETAILPOS',
  });

  test('a party in the list: its fields, the second address line from ADD3; the back arrow leaves and empties the hand-over', async ({ page, stub }) => {
    // A counter-bill user: a beat visit always opens the retail form.
    await signInShop(page, 'POSBILL');
    await stub.next({ endpoint: 'devparty.php', json: parties });
    const seen = watchScripts(page);
    await handOver(page, beat('A&B TRADERS'));
    await expect(kot(page).locator('[data-test="heading"]')).toHaveText("CAFE D'CRUZ & CO A&B TRADERS");
    // The party request takes its place among the master lists, after the parameters and before
    // the batches.
    expect(masters(seen)).toEqual(['P_pos_master.php', 'P_pos_params.php', 'devparty.php', 'P_viewLot.php', 'P_departlist_pos_app.php']);
    // ADD3, ERNAKULAM, goes into add2 and add3 stays empty; ADD2, KOCHI, is not used.
    expect(await pageFields(page, ['srchTerm', 'gstin', 'state', 'add1', 'add2', 'add3', 'pm_phno', 'manual_party', 'home_del'])).toEqual({
      srchTerm: 'A&B TRADERS',
      gstin: '32ABCDE1234F1Z5',
      state: 'KERALA',
      add1: 'MG ROAD',
      add2: 'ERNAKULAM',
      add3: '',
      pm_phno: '9847000000',
      manual_party: 'N',
      home_del: 'RETAIL POS',
    });
    await kot(page).locator('[data-test="back"]').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // Leaving clears the values of the visit, so a later entry is not taken for one, while
    // sale_purchase keeps SALE.
    await expect.poll(() => session(page, ['calledfrom', 'partynm', 'beat_sno', 'k_calledfrom', 'TYPE', 'sale_purchase'])).toEqual({
      calledfrom: '',
      partynm: '',
      beat_sno: '',
      k_calledfrom: '',
      TYPE: '',
      sale_purchase: 'SALE',
    });
  });

  test('a late party reply never replaces a customer picked meanwhile', async ({ page, stub }) => {
    await signInShop(page, 'POSBILL');
    await stub.next({ endpoint: 'devparty.php', json: parties, delayMs: 1500 });
    // Set up before the hand-over that sends the request, and awaited after the customer has been
    // changed.
    const partyReply = replyOf(page, 'devparty.php');
    await handOver(page, beat('A&B TRADERS'));
    // The department is in while the party reply is still held, so the form can already be used at
    // this point.
    await expect(kot(page).locator('[data-test="dept-code"]')).toHaveText('CNT');
    // The third argument writes these fields into the page, standing for a customer picked by
    // hand.
    await pageFields(page, [], { srchTerm: 'RAJ & SONS', pm_phno: '9847011111' });
    await partyReply;
    await expect(kot(page).locator('[data-test="heading"]')).toHaveText("CAFE D'CRUZ & CO RAJ & SONS");
    // The late party is dropped as a whole: add2 would hold ERNAKULAM if just the name and the
    // phone had been protected.
    expect(await pageFields(page, ['srchTerm', 'pm_phno', 'add2'])).toEqual({ srchTerm: 'RAJ & SONS', pm_phno: '9847011111', add2: '' });
  });

  test('a party the list lacks: taken by name, marked as typed', async ({ page, stub }) => {
    await signInShop(page, 'POSBILL');
    await stub.next({ endpoint: 'devparty.php', json: parties });
    // Neither name in the reply is this one, so there is no phone or address to fill in and the
    // name handed over is kept.
    await handOver(page, beat('ശ്രീ ഗണേഷ് & SONS'));
    await expect(kot(page).locator('[data-test="heading"]')).toHaveText("CAFE D'CRUZ & CO ശ്രീ ഗണേഷ് & SONS");
    expect(await pageFields(page, ['manual_party', 'srchTerm'])).toEqual({ manual_party: 'Y', srchTerm: 'ശ്രീ ഗണേഷ് & SONS' });
  });
});

test('a typed or reloaded address goes to the dashboard without asking for anything', async ({ page }) => {
  await signInShop(page, 'POSRETAIL');
  const seen = watchScripts(page);
  // A full page load and not a move inside the app, so no hand-over precedes it and the form must
  // not start.
  await page.goto('/kot');
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(masters(seen)).toEqual([]);
});

test('a user without sale orders cannot open the page', async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so it has to be added before
  // the sign-in opens the app. testHookReady below then waits for the hook that the hand-over
  // needs.
  await page.addInitScript(() => ((window as any).__TARVO_E2E__ = true));
  await signInAs(page, 'RAVI', 'RAVI123');
  await testHookReady(page);
  const seen = watchScripts(page);
  // Goes to the form without the dashboard's menu, with values that would open the retail form for
  // a user who has the right, so it is the way into the page itself that has to turn this user
  // back.
  await handOver(page, { TYPE: '', k_calledfrom: 'RETAILPOS', sale_purchase: 'SALE' });
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(kot(page)).toHaveCount(0);
  expect(masters(seen)).toEqual([]);
});

/*
 * Drives the party picker in a browser against the stub server, from the dashboard tile to
 * whatever a pick, a close or a failure leaves on screen. A test first gets a session, by the
 * sign-in page or by restoring a seeded one, then opens the picker and looks at two sides: the
 * rows drawn and the list requests the stub recorded. Stored lists, stub answers and the party
 * count are set before the picker opens, because opening it is what loads the list.
 */
import type { Page } from '@playwright/test';
import { expect, refusePosition, restoreSeeded, storePut, submitSignIn, test } from './fixtures';

const picker = (page: Page) => page.locator('ion-modal app-partylist');
/**
 * Reads the names drawn at this moment and does not wait for rows, which is why the tests poll it
 * wherever a list is still on its way.
 */
const partyNames = (page: Page) => picker(page).locator('.party-row .party-name').allInnerTexts();
/**
 * Without the exclusion, the copy the control makes of its input could match as well, and
 * Playwright refuses to act on a locator that finds two elements.
 */
const search = (page: Page) => picker(page).locator('ion-searchbar[data-test=search] input:not(.cloned-input)');
const banner = (page: Page) => picker(page).locator('app-netbanner [role=alert]');

const OFFLINE_TEXT = 'Internet not connected. Please Try again later.';
const SERVER_TEXT = 'Something went wrong. Please Try again later or contact Kelvaron.';

/** Signs a demo user in through the sign-in page. */
async function signIn(page: Page, usr: string, pwd: string): Promise<void> {
  await refusePosition(page);
  await page.goto('/login?id=161');
  await submitSignIn(page, usr, pwd);
  await expect(page).toHaveURL(/\/dashboard$/);
}

/**
 * The title shows that the picker is up, not that its list has arrived; rows and requests are left
 * for the caller to wait for.
 */
async function openPicker(page: Page): Promise<void> {
  await page.locator('app-dashboard [data-tile="partylist"]').click();
  await expect(picker(page).locator('[data-test=title]')).toHaveText('Select Party');
}

/** The party list requests so far, with the fields after the common request string. */
async function listRequests(stub: { requests(p?: string): Promise<Array<{ path: string; fields: Array<[string, string | null]> }>> }) {
  // The one word finds both scripts, devparty.php and devparty_complaint.php, so an extra request
  // to either shows in the count.
  const all = await stub.requests('devparty');
  // The list's own fields come last in the request: AGENT, FIX_PARTY, COMDET_ALLOW, viewallparty
  // and app_type. Taking five from the end leaves out the common ones whatever their number, but a
  // sixth field added to the request would push AGENT out and break the comparison below.
  return all.map((r) => ({ script: r.path.split('/').pop(), tail: r.fields.slice(-5) }));
}

test.describe('party picker: the list and its request', () => {
  // complaint_allowed N sends PROJECT, COMPLAINT and MARKETING users to devparty_complaint.php;
  // the other cases use devparty.php, which is why COMPLAINT and PROJECT appear with both
  // settings. atOnce is a separate matter: it marks users whose rows are drawn without a search or
  // a toggle, and PRIYA is not among them although her list comes from the same script as that of
  // CALLS.
  const cases = [
    { who: 'RAVI', pwd: 'RAVI123', app: 'TARVO', complaint: 'N', script: 'devparty.php', atOnce: false },
    { who: 'SUPER1', pwd: 'SUPER123', app: 'SUPERVISOR', complaint: 'N', script: 'devparty.php', atOnce: false },
    { who: 'MEERA', pwd: 'MEERA123', app: 'COMPLAINT', complaint: 'Y', script: 'devparty.php', atOnce: false },
    { who: 'PRIYA', pwd: 'PRIYA123', app: 'PROJECT', complaint: 'N', script: 'devparty_complaint.php', atOnce: false },
    { who: 'TASKU', pwd: 'TASK123', app: 'TASK', complaint: 'N', script: 'devparty.php', atOnce: true },
    { who: 'CALLS', pwd: '', app: 'COMPLAINT', complaint: 'N', script: 'devparty_complaint.php', atOnce: true },
    { who: 'MKT', pwd: '', app: 'MARKETING', complaint: 'N', script: 'devparty_complaint.php', atOnce: true },
    { who: 'PROJY', pwd: '', app: 'PROJECT', complaint: 'Y', script: 'devparty.php', atOnce: false },
  ];
  for (const c of cases) {
    test(`${c.app} with complaint_allowed ${c.complaint} asks ${c.script}${c.atOnce ? ' and shows the list at once' : ''}`, async ({ page, stub }) => {
      if (c.pwd) await signIn(page, c.who, c.pwd);
      else await restoreSeeded(page, c.who, { app_type: c.app, complaint_allowed: c.complaint });
      await openPicker(page);
      await expect(search(page)).toBeVisible();
      const reqs = await listRequests(stub);
      expect(reqs).toHaveLength(1);
      // Both field order and values count here. AGENT carries the signed-in user's own name, and
      // COMDET_ALLOW is Y for MEERA alone; PROJY has complaint_allowed Y as well and still sends
      // N.
      expect(reqs[0]).toEqual({
        script: c.script,
        tail: [
          ['AGENT', c.who],
          ['FIX_PARTY', 'N'],
          ['COMDET_ALLOW', c.who === 'MEERA' ? 'Y' : 'N'],
          ['viewallparty', 'N'],
          ['app_type', c.app],
        ],
      });
      if (c.atOnce) expect((await partyNames(page)).length).toBeGreaterThan(0);
      else expect(await partyNames(page)).toEqual([]);
    });
  }

  test('a task user switches between the existing tasks and all parties, asking each list once', async ({ page, stub }) => {
    await signIn(page, 'TASKU', 'TASK123');
    await openPicker(page);
    await expect.poll(async () => (await partyNames(page)).length).toBeGreaterThan(3);
    const existing = picker(page).locator('[data-test=existing-task]');
    await existing.click();
    await expect.poll(() => partyNames(page)).toEqual(['CHENNAI CABLES & WIRES', 'THRISSUR TEXTILES']);
    await picker(page).locator('[data-test=all]').click();
    await expect.poll(async () => (await partyNames(page)).length).toBeGreaterThan(3);
    // The fourth list shown in this test: all, existing, all, existing. The request count at the
    // end stays at two, so this switch has to be served from a list already loaded.
    await existing.click();
    await expect.poll(() => partyNames(page)).toEqual(['CHENNAI CABLES & WIRES', 'THRISSUR TEXTILES']);
    // The search now looks among the existing tasks only.
    await search(page).fill('kerala');
    await expect.poll(() => partyNames(page)).toEqual(['THRISSUR TEXTILES']);
    expect((await listRequests(stub)).map((r) => r.script)).toEqual(['devparty.php', 'devparty_complaint.php']);
    // The call number stands beside the name, in the secondary colour.
    await expect(picker(page).locator('.party-row .callno')).toHaveText('TSK-311');
  });
});

test.describe('party picker: search, toggles and the pick', () => {
  test('nothing shows before the third character; then name, state, contact, phone and loan number match in any case', async ({ page }) => {
    await signIn(page, 'RAVI', 'RAVI123');
    await openPicker(page);
    await expect(search(page)).toHaveAttribute('placeholder', 'More than 2 characters required');
    // Two letters give nothing and the third starts the search. "mah" finds a party whose name has
    // no Latin letter, so another column matched. "d's" typed with an apostrophe reaches the name
    // stored with a backtick, and "ln-447" is the lower-case start of LN-4471. The Devanagari word
    // does not find the Malayalam name: there is no matching across scripts.
    const cases: Array<[string, string[]]> = [
      ['ma', []],
      ['mah', ['गणेश ट्रेडर्स']],
      ['Raj', ['RAJ & SONS']],
      ['& s', ['RAJ & SONS']],
      ["d's", ['D`SOUZA TRADERS']],
      ['ln-447', ['RAJ & SONS']],
      ['9847099', ['D`SOUZA TRADERS']],
      ['कृष्ण', []],
      ['കൃഷ്ണ', ['ശ്രീ കൃഷ്ണ ഏജൻസീസ്']],
      ['zzz', []],
    ];
    // One field is refilled throughout, so an empty result after a hit, such as "zzz" after the
    // Malayalam name, also shows that the old rows were taken away.
    for (const [text, names] of cases) {
      await search(page).fill(text);
      await expect.poll(() => partyNames(page), { message: text }).toEqual(names);
    }
  });

  test('each row shows contact, phone and station, and the loan number or CIF id; a missing contact leaves no brackets', async ({ page }) => {
    await signIn(page, 'RAVI', 'RAVI123');
    await openPicker(page);
    await search(page).fill('ERNAKULAM');
    const row = (name: string) => picker(page).locator(`.party-row[data-party="${name}"]`);
    // The contact stands in brackets before the phone: (RAJAN) 9847088888. The second party has no
    // contact, and its line goes straight from C#: to the number.
    await expect(row('RAJ & SONS').locator('.contact')).toHaveText('C#:(RAJAN) 9847088888 St#: ERNAKULAM');
    await expect(row('RAJ & SONS').locator('.loan')).toHaveText('Loan No: LN-4471');
    await search(page).fill('9847099');
    await expect(row('D`SOUZA TRADERS').locator('.contact')).toHaveText('C#:9847099999 St#: FORT KOCHI');
    await expect(row('D`SOUZA TRADERS').locator('.loan')).toHaveText('Cif Id: CIF-2093');
    await expect(row('D`SOUZA TRADERS').locator('.state')).toHaveText('KERALA');
  });

  test('the location toggle lists only parties with a position, counted; All lists every party, and off empties', async ({ page }) => {
    await signIn(page, 'RAVI', 'RAVI123');
    await openPicker(page);
    const location = picker(page).locator('[data-test=location]');
    await location.click();
    await expect.poll(() => partyNames(page)).toContain('RAJ & SONS');
    // Taken after the poll has seen a row, this snapshot is the reference for the count, for the
    // short search and for the comparison with the full list.
    const located = await partyNames(page);
    // D`SOUZA TRADERS has no position.
    expect(located).toContain('RAJ & SONS');
    expect(located).not.toContain('D`SOUZA TRADERS');
    await expect(picker(page).locator('[data-test=located-count]')).toHaveText(`(${located.length})`);
    await expect(picker(page).locator('.party-row[data-party="RAJ & SONS"] .location')).toHaveText('Location: 9.9816, 76.2999 (150)');
    // Two characters keep the positioned parties.
    await search(page).fill('ab');
    await expect.poll(() => partyNames(page)).toEqual(located);
    // The search field still holds "ab", which is too short to list anything by itself, so
    // switching the toggle off leaves no rows.
    await location.click();
    await expect.poll(() => partyNames(page)).toEqual([]);

    const all = picker(page).locator('[data-test=all]');
    await all.click();
    await expect.poll(() => partyNames(page)).toContain('D`SOUZA TRADERS');
    const every = await partyNames(page);
    expect(every.length).toBeGreaterThan(located.length);
    await all.click();
    await expect.poll(() => partyNames(page)).toEqual([]);
  });

  test('a pick closes the picker and the dashboard opens the party form with it', async ({ page, stub }) => {
    await signIn(page, 'RAVI', 'RAVI123');
    await openPicker(page);
    await search(page).fill('raj');
    await picker(page).locator('.party-row[data-party="RAJ & SONS"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/newparty$/);
    expect(await listRequests(stub)).toHaveLength(1);
  });

  test('a project user without the call switch goes on to the project check-in', async ({ page }) => {
    await signIn(page, 'PRIYA', 'PRIYA123');
    await openPicker(page);
    await search(page).fill('chennai');
    await picker(page).locator('.party-row').first().click();
    await expect(page).toHaveURL(/\/checkinproject$/);
  });

  test('the close button and the browser Back close the picker without a pick', async ({ page }) => {
    await signIn(page, 'RAVI', 'RAVI123');
    await openPicker(page);
    await picker(page).locator('[data-test=close]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/dashboard$/);

    await openPicker(page);
    await search(page).fill('raj');
    // With the modal open, Back is used up by the picker; without an entry of its own in the
    // history it would leave the dashboard.
    await page.goBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('app-dashboard [data-tile="partylist"]')).toBeVisible();
    // The history entry of the picker is gone: opening it again and picking still works.
    await openPicker(page);
    await picker(page).locator('[data-test=close]').click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('"+" closes the picker and opens an empty party form as the new root', async ({ page }) => {
    await signIn(page, 'RAVI', 'RAVI123');
    await openPicker(page);
    await picker(page).locator('[data-test=add]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/newparty$/);
  });

  test('"+" is not offered to a complaint user without the call switch', async ({ page }) => {
    await restoreSeeded(page, 'CALLS', { app_type: 'COMPLAINT', complaint_allowed: 'N' });
    await openPicker(page);
    // An absence holds trivially before the controls are drawn, so the All control is awaited
    // first.
    await expect(picker(page).locator('[data-test=all]')).toBeVisible();
    await expect(picker(page).locator('[data-test=add]')).toHaveCount(0);
  });
});

test.describe('party picker: offline and failures', () => {
  test('offline, the stored parties and then the queued ones show at once, without a request', async ({ page, stub }) => {
    await signIn(page, 'OFFUSR', 'OFF123');
    // Two stores feed the list: PARTYLIST with upper-case columns and partyFormData with
    // lower-case ones. The browser stays connected in this test, so the absence of a request comes
    // from the app's own choice and not from a dead network.
    await storePut(page, {
      PARTYLIST: [
        { PARTY: 'STORED ONE', STATE: 'KERALA', STATION: 'KOCHI', PHONE: '1', LATITUDE: '10', LONGITUDE: '76' },
        { PARTY: "STORED & CO'S", STATE: 'GOA', STATION: 'PANAJI', PHONE: '2' },
      ],
      partyFormData: [{ mydb: 'O', party: 'QUEUED ΔΕΛΤΑ', state: 'KERALA', station: 'KOCHI', phone: '3', agent_name: 'OFFUSR' }],
    });
    await openPicker(page);
    await expect.poll(() => partyNames(page)).toEqual(['STORED ONE', "STORED & CO'S", 'QUEUED ΔΕΛΤΑ']);
    // A queued party shows no station.
    await expect(picker(page).locator('.party-row[data-party="QUEUED ΔΕΛΤΑ"] .contact')).toHaveText('C#:3 St#: ');
    expect(await stub.requests('devparty')).toHaveLength(0);
    await picker(page).locator('.party-row[data-party="QUEUED ΔΕΛΤΑ"]').click();
    await expect(page).toHaveURL(/\/new-party-offline$/);
  });

  test('an HTTP 500 shows the server banner', async ({ page, stub }) => {
    await signIn(page, 'RAVI', 'RAVI123');
    await stub.next({ endpoint: 'devparty.php', status: 500 });
    await openPicker(page);
    await expect(banner(page)).toHaveText(SERVER_TEXT);
    await expect(picker(page).locator('app-netbanner ion-button')).toHaveCount(0);
    await expect(search(page)).toBeVisible();
  });

  test('an offline browser shows the offline banner, whose Retry loads the list again', async ({ page, context, stub }) => {
    await signIn(page, 'TASKU', 'TASK123');
    // Load the picker's code once while online.
    await openPicker(page);
    await picker(page).locator('[data-test=close]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const before = (await listRequests(stub)).length;

    await context.setOffline(true);
    await openPicker(page);
    await expect(banner(page)).toContainText(OFFLINE_TEXT);
    expect(await partyNames(page)).toEqual([]);
    await context.setOffline(false);
    await picker(page).locator('app-netbanner ion-button', { hasText: 'Retry' }).click();
    await expect(banner(page)).toHaveCount(0);
    await expect.poll(async () => (await partyNames(page)).length).toBeGreaterThan(3);
    // One more request and no more: the offline attempt does not reach the stub, the Retry does.
    expect((await listRequests(stub)).length).toBe(before + 1);
  });
});

test.describe('party picker: a company with 10,000 parties', () => {
  test('All lists them through a virtual list, and a search narrows them', async ({ page, stub }) => {
    await page.request.post(stub.url + '/__stub/switch', { data: { parties: 10000 } });
    await signIn(page, 'RAVI', 'RAVI123');
    await openPicker(page);
    await picker(page).locator('[data-test=all]').click();
    await expect(picker(page).locator('.party-row').first()).toBeVisible();
    // This counts the rows in the DOM, not in the list: more than 5 shows that the view is filled,
    // fewer than 200 that the 10,000 are not all drawn.
    const drawn = await picker(page).locator('.party-row').count();
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(200);
    await search(page).fill('10000');
    await expect.poll(() => partyNames(page)).toEqual(['शर्मा किराना 10000']);
  });
});

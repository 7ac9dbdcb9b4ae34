/*
 * Checks the expense console at /expconsole against a stubbed server: its opening chain of
 * requests, the filter popover, search, period choices, PDF reports and failed loads. Tests sign
 * in with the clock held at NOW, go through the expenses page or straight from a 360 view mark,
 * and compare the rows on screen with the requests that chain decodes in sending order. The stub's
 * record runs on through a test, so counts and slice offsets include the opening requests unless
 * the stub is reset. A reply that must fail or lag is queued before the action that asks for it.
 */
import type { Page } from '@playwright/test';
import { expect, storeGet, submitSignIn, test, type Stub } from './fixtures';
import { afterCommon, answerModal, holdSession, toast } from './popover-harness';

/** 15 January 2026, 09:05 in Kochi. */
const NOW = new Date('2026-01-15T09:05:00+05:30');

// Granting the permission along with fixed coordinates keeps a location request from waiting on a
// browser prompt.
test.use({ geolocation: { latitude: 9.9816, longitude: 76.2999 }, permissions: ['geolocation'] });

const con = (page: Page) => page.locator('app-expconsole');
const rows = (page: Page) => con(page).locator('[data-test="row"]');

async function signIn(page: Page, usr: string, pwd: string): Promise<void> {
  // Set before the first page load, so the app's scripts see this date from the start. Date stays
  // at NOW while timers keep running, which lets delays and toasts proceed as usual.
  await page.clock.setFixedTime(NOW);
  await page.goto('/login?id=161');
  // Waits for the app to have stored its platform before the form is used, as a sign that start-up
  // has got that far.
  await expect.poll(() => storeGet(page, 'platform_type')).toBe('browser');
  await submitSignIn(page, usr, pwd);
  await expect(page).toHaveURL(/\/dashboard$/);
  await holdSession(page);
}

/** "My Expense", then its report icon. */
async function openConsole(page: Page): Promise<void> {
  await page.locator('app-dashboard [data-tile="expenses"]').click();
  await expect(page).toHaveURL(/\/expenses$/);
  await page.locator('app-expenses [data-test="report"]').click();
  await expect(page).toHaveURL(/\/expconsole$/);
}

/** The console's requests in the order sent, each as its script and decoded fields after the common string. */
async function chain(stub: Stub): Promise<Array<{ script: string; fields: Map<string, string | null> }>> {
  // The path fragment covers the user, merchant and claims scripts, and the report's data request
  // too, since expconsoleRprt.php begins the same way.
  const all = await stub.requests('/tarvo/api/expcon');
  // The last part of the path names the script. In the Map a repeated field name would keep its
  // last value, and a field that was not sent reads as undefined.
  return all.map((r) => ({ script: r.path.split('/').pop()!, fields: new Map(afterCommon(r.fields)) }));
}

/**
 * allTextContents does not wait but returns what is there at that moment, so callers first wait
 * for the row count. Texts come back untrimmed.
 */
const texts = async (page: Page, col: string) => con(page).locator(`[data-test="row"] [data-col="${col}"]`).allTextContents();

test.describe('the opening load', () => {
  test('an administrator: users, merchants, then every user\'s claims of today without stock rows', async ({ page, stub }, info) => {
    await signIn(page, 'ADMIN', 'ADMIN123');
    await openConsole(page);
    // The toast counts the records received, 4, while the list below has 3 rows, because stock
    // rows are left out.
    await expect(toast(page).last()).toHaveText('4 Records Found');
    await expect(rows(page)).toHaveCount(3);
    expect((await texts(page, 'PARTY')).map((t) => t.trim())).toEqual(['Hotel Saravana & Sons', 'D`Souza Fuels', 'ചായക്കട']);
    expect((await texts(page, 'USR')).map((t) => t.trim())).toEqual(['EXPUSER', 'FIELD', 'RAVI']);
    // Only the data-URL picture shows; "undefine" and an empty one show none.
    await expect(con(page).locator('[data-test="photo"]')).toHaveCount(1);

    const sent = await chain(stub);
    // Checking the order first settles that index 1 is the merchant request and index 2 the claims
    // request in the lines below.
    expect(sent.map((s) => s.script)).toEqual(['expconuser.php', 'expconmrc.php', 'expconsole.php']);
    expect([sent[1]!.fields.get('logusrsts'), sent[1]!.fields.get('expuser')]).toEqual(['ADMIN', 'ADMIN']);
    // With the clock held, "today" is 15-JAN-2026 at both ends. ALL stands for no choice of user
    // or merchant, which an administrator starts with.
    const list = sent[2]!.fields;
    expect(['fdt', 'tdt', 'expuser', 'merchant', 'logusrsts', 'PKGMODE'].map((k) => list.get(k))).toEqual([
      '15-JAN-2026',
      '15-JAN-2026',
      'ALL',
      'ALL',
      'ADMIN',
      'REGULAR',
    ]);
    // The wide layout has a user heading and period buttons and opens the remark on a tap; the
    // narrow one has no period buttons and shows the remark at once, with a "Remarks: " prefix.
    if (info.project.name === 'desktop') {
      await expect(con(page).locator('[data-test="user-head"]')).toHaveText('User');
      await expect(con(page).locator('[data-period="DAY"]')).toHaveClass(/chosen/);
      // A tap opens the remark line.
      await rows(page).first().locator('[data-col="PARTY"]').click();
      await expect(rows(page).first().locator('[data-test="remark"]')).toHaveText('Lunch with the dealer');
    } else {
      await expect(con(page).locator('[data-period="DAY"]')).toHaveCount(0);
      await expect(rows(page).first().locator('[data-col="REMARKS"]')).toHaveText('Remarks: Lunch with the dealer');
    }
    // The photo enlarges in the picture viewer.
    await con(page).locator('[data-test="photo"]').click();
    await expect(page.locator('ion-modal app-partylist img')).toHaveAttribute('src', /^data:image\/png;base64,/);
  });

  test('an officer: no user list, his own claims only, no user column', async ({ page, stub }) => {
    await signIn(page, 'EXPUSER', 'EXPUSER123');
    await openConsole(page);
    await expect(toast(page).last()).toHaveText('2 Records Found');
    await expect(rows(page)).toHaveCount(1);
    // An empty array means that no such cell exists; blank cells would give one empty string per
    // row.
    expect(await texts(page, 'USR')).toEqual([]);
    const sent = await chain(stub);
    // Without the user list the chain is one shorter, so the merchant request is at index 0 here
    // and the claims at index 1.
    expect(sent.map((s) => s.script)).toEqual(['expconmrc.php', 'expconsole.php']);
    expect([sent[0]!.fields.get('logusrsts'), sent[0]!.fields.get('expuser')]).toEqual(['USER', 'EXPUSER']);
    expect(sent[1]!.fields.get('expuser')).toBe('EXPUSER');
  });

  test('a merchant list that fails says only the kind of failure', async ({ page, stub }) => {
    await signIn(page, 'EXPUSER', 'EXPUSER123');
    // For an officer the merchant list is the first link of the chain, so its failure is met
    // straight away.
    await stub.next({ endpoint: 'expconmrc.php', status: 503 });
    await openConsole(page);
    await expect(toast(page).last()).toHaveText('Result error while getting Merchants List->HTTP 503');
    // The chain stops at the failed link: no claims request follows.
    expect((await chain(stub)).map((s) => s.script)).toEqual(['expconmrc.php']);
  });
});

test('a window and a user from the filter popover; the opening chain that answers later is dropped', async ({ page, stub }, info) => {
  await signIn(page, 'ADMIN', 'ADMIN123');
  // Holds back the opening claims for two seconds, time enough for the filtered list to be asked
  // for and shown first.
  await stub.next({ endpoint: 'expconsole.php', delayMs: 2000 });
  // Created before the console opens, because waitForResponse sees only responses that arrive
  // after the call.
  const answered = page.waitForResponse((r) => r.url().includes('/expconsole.php'));
  await openConsole(page);
  // The opening claims request has to be out before the filter is used; otherwise the filter's own
  // request could take the delayed reply.
  await expect.poll(async () => (await stub.requests('expconsole.php')).length).toBe(1);
  await con(page).locator('[data-test="filter"]').click();
  const pop = page.locator('ion-popover app-popover');
  await pop.locator('[data-pick="USER"]').click();
  await answerModal(page, { USR: 'FIELD' });
  await expect(pop.locator('[data-field="expuser"]')).toHaveText('FIELD');
  // Ionic can put a copy of an input, classed cloned-input, beside the real one while it handles
  // the on-screen keyboard. Leaving it out gives fill the single match it needs.
  await pop.locator('[data-field="pfdt"] input:not(.cloned-input)').fill('2026-01-12');
  await pop.getByRole('button', { name: 'Done' }).click();
  await expect(toast(page).last()).toHaveText('1 Records Found');
  await answered;
  await expect.poll(async () => (await stub.requests('expconsole.php')).length).toBe(2);
  // The opening reply would bring three rows; one row means that it did not overwrite the filtered
  // list.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toHaveAttribute('data-party', 'D`Souza Fuels');
  const sent = await chain(stub);
  // Three requests of the opening, then two of the filter, which starts at the merchants and does
  // not fetch the users again.
  expect(sent.map((x) => x.script)).toEqual(['expconuser.php', 'expconmrc.php', 'expconsole.php', 'expconmrc.php', 'expconsole.php']);
  const list = sent.at(-1)!.fields;
  // Only From was filled in, so To is still today.
  expect(['fdt', 'tdt', 'expuser'].map((k) => list.get(k))).toEqual(['12-JAN-2026', '15-JAN-2026', 'FIELD']);
  const label = '(From : 12-JAN-2026 , To : 15-JAN-2026 )';
  if (info.project.name === 'desktop') await expect(con(page).locator('ion-title')).toHaveText('Expense Report ' + label);
  else await expect(con(page).locator('[data-test="period-label"]')).toHaveText(label);
});

test('search matches supplier, user and category, an apostrophe as the stored backquote', async ({ page, stub }) => {
  await signIn(page, 'ADMIN', 'ADMIN123');
  await openConsole(page);
  await expect(rows(page)).toHaveCount(3);
  const bar = con(page).locator('ion-searchbar[data-test="search"] input:not(.cloned-input)');
  // Differs from the stored name in case and in the mark: the typed apostrophe has to match the
  // backquote in D`Souza.
  await bar.fill("d'souza");
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toHaveAttribute('data-party', 'D`Souza Fuels');
  await bar.fill('ravi');
  await expect(rows(page)).toHaveCount(1);
  await bar.fill('FOOD &');
  // Used without first(), this also demands a single row, since a locator matching several
  // elements fails here.
  await expect(rows(page)).toHaveAttribute('data-party', 'Hotel Saravana & Sons');
  await bar.fill('');
  await expect(rows(page)).toHaveCount(3);
  // Four searches and still one request: the search works on the rows already loaded.
  expect(await stub.requests('expconsole.php')).toHaveLength(1);
});

test('from the 360 view its period, back to it; then from "My Expense" today, back to the entry', async ({ page, stub }) => {
  await signIn(page, 'ADMIN', 'ADMIN123');
  // What the 360 view does: its mark and period, then a forward step.
  await page.evaluate(() => {
    const u = (window as any).__popover.user;
    // The period is handed over as 2026-01-01 but has to be sent as 01-JAN-2026, so the console
    // converts it.
    Object.assign(u, { calledfrom: 'HXDASHDET', hxfdt: '2026-01-01', hxtdt: '2026-01-10' });
    // The promise is dropped on purpose of the next step, which waits for the address instead.
    void u.navCtrl.navigateForward('/expconsole');
  });
  await expect(page).toHaveURL(/\/expconsole$/);
  // The claims request closes the chain; once it is recorded, at(-1) is sure to be that one and
  // not the merchants'.
  await expect.poll(async () => (await chain(stub)).filter((s) => s.script === 'expconsole.php').length).toBe(1);
  let list = (await chain(stub)).at(-1)!.fields;
  expect([list.get('fdt'), list.get('tdt')]).toEqual(['01-JAN-2026', '10-JAN-2026']);
  await con(page).locator('[data-test="back"]').click();
  await expect(page).toHaveURL(/\/dashboard$/);

  // Clears the record, so that the count of 1 awaited below can only come from the second opening.
  await stub.reset();
  await openConsole(page);
  await expect.poll(async () => (await chain(stub)).filter((s) => s.script === 'expconsole.php').length).toBe(1);
  list = (await chain(stub)).at(-1)!.fields;
  // The period of the 360 view must not linger when the console is opened from the expenses page.
  expect([list.get('fdt'), list.get('tdt')]).toEqual(['15-JAN-2026', '15-JAN-2026']);
  await expect(con(page).locator('ion-title')).toHaveText('Expense Report');
  await con(page).locator('[data-test="back"]').click();
  await expect(page).toHaveURL(/\/expenses$/);
});

test.describe('period choices', () => {
  test.skip(({ isMobile }) => isMobile, 'the period buttons are on the wide layout only');

  test('Retry after a failed week loads that week again', async ({ page, stub }) => {
    await signIn(page, 'ADMIN', 'ADMIN123');
    await openConsole(page);
    await expect(rows(page)).toHaveCount(3);
    await stub.next({ endpoint: 'expconsole.php', status: 500, delayMs: 800 });
    await con(page).locator('[data-period="WEEK"]').click();
    await page.locator('ion-alert button.alert-radio-button', { hasText: 'WEEK2' }).click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // Weeks are counted in sevens from the first of the month, so WEEK2 of January runs from the
    // 8th to the 14th.
    await expect(con(page).locator('ion-title')).toHaveText('Expense Report (From : 08-JAN-2026 , To : 14-JAN-2026 )');
    await expect.poll(async () => (await stub.requests('expconsole.php')).length).toBe(2);
    await page.context().setOffline(true);
    const retry = page.locator('app-expconsole app-netbanner ion-button', { hasText: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await page.context().setOffline(false);
    await retry.click();
    await expect(rows(page)).toHaveCount(1);
    // Retry must repeat the week chosen, not fall back to today's claims as at the opening.
    const list = (await chain(stub)).at(-1)!.fields;
    expect([list.get('fdt'), list.get('tdt')]).toEqual(['08-JAN-2026', '14-JAN-2026']);
    // The same week again loads again.
    await con(page).locator('[data-period="WEEK"]').click();
    await page.locator('ion-alert button.alert-radio-button', { hasText: 'WEEK2' }).click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // The opening, the failed week, its Retry, and this choice of the same week, which must load
    // although nothing changed.
    await expect.poll(async () => (await stub.requests('expconsole.php')).length).toBe(4);
  });
});

test.describe('reports', () => {
  // hasText matches part of the text regardless of case, so the name passed must fit a single
  // entry of the list.
  async function chooseReport(page: Page, name: string): Promise<void> {
    await con(page).locator('[data-test="reports"]').click();
    await page.locator('ion-select-popover ion-item', { hasText: name }).click();
  }

  // The line field is the expected expuser: ALL for an administrator, the officer's own code
  // otherwise. The count serves both for the rows on screen and for the records handed to the PDF.
  const cases = [
    { usr: 'ADMIN', pwd: 'ADMIN123', report: 'Userwise Report', mode: 'USERWISE', line: 'ALL', count: 3 },
    { usr: 'EXPUSER', pwd: 'EXPUSER123', report: 'Datewise Report', mode: 'DATEWISE', line: 'EXPUSER', count: 1 },
  ];
  for (const c of cases) {
    test(`${c.report} of ${c.usr}: its rows and header fields into MyWindow, twice in a row`, async ({ page, stub }) => {
      await signIn(page, c.usr, c.pwd);
      await openConsole(page);
      await expect(rows(page)).toHaveCount(c.count);
      // Listening starts before the report is chosen, since the window may open before a later
      // wait could catch it.
      const popup = page.waitForEvent('popup');
      await chooseReport(page, c.report);
      await popup;
      await expect.poll(async () => (await stub.requests('/tarvo/TCPDF/reports/')).length).toBe(1);
      // A report takes two steps: this request fetches its rows, and a second one passes them on
      // to the PDF script.
      const [asked] = await stub.requests('expconsoleRprt.php');
      const a = new Map(afterCommon(asked!.fields));
      expect(['fdt', 'tdt', 'expuser', 'merchant', 'mode'].map((k) => a.get(k))).toEqual(['15-JAN-2026', '15-JAN-2026', c.line, 'ALL', c.mode]);
      const [pdf] = await stub.requests('/tarvo/TCPDF/reports/');
      expect(pdf!.path).toBe('/tarvo/TCPDF/reports/expensePdf.php');
      // Compares the names in order, so a field added, missing or moved fails here.
      expect(pdf!.fields.map(([k]) => k)).toEqual(['data1', 'visituser', 'topheader', 'subheader1', 'subheader2', 'mode']);
      const f = new Map(pdf!.fields);
      // The rows travel as JSON text in a single field and must be as many as the console lists.
      expect(JSON.parse(f.get('data1')!)).toHaveLength(c.count);
      expect([f.get('visituser'), f.get('topheader'), f.get('subheader1'), f.get('subheader2'), f.get('mode')]).toEqual([
        c.line,
        'DEMO',
        'From : 15-JAN-2026  To : 15-JAN-2026',
        c.report,
        c.mode,
      ]);
      await chooseReport(page, c.report);
      // A window of the same name is reused, so the second run is recognised by a second PDF
      // request, not by another popup event.
      await expect.poll(async () => (await stub.requests('/tarvo/TCPDF/reports/')).length).toBe(2);
    });
  }

  test('a failed report request raises the banner and opens nothing', async ({ page, stub }) => {
    await signIn(page, 'EXPUSER', 'EXPUSER123');
    await openConsole(page);
    await expect(rows(page)).toHaveCount(1);
    await stub.next({ endpoint: 'expconsoleRprt.php', status: 500 });
    await chooseReport(page, 'Userwise Report');
    await expect(page.locator('app-expconsole app-netbanner [role="alert"]')).toBeVisible();
    // The PDF step depends on the rows, so after a failed fetch it must not be reached.
    expect(await stub.requests('/tarvo/TCPDF/reports/')).toHaveLength(0);
  });
});

/** Sets the filter popover's window (and user) and presses Done. */
async function popoverWindow(page: Page, from: string, to: string, user?: string): Promise<void> {
  await con(page).locator('[data-test="filter"]').click();
  const pop = page.locator('ion-popover app-popover');
  // Without a user the popover keeps the one it has and only the dates change.
  if (user) {
    await pop.locator('[data-pick="USER"]').click();
    await answerModal(page, { USR: user });
    await expect(pop.locator('[data-field="expuser"]')).toHaveText(user);
  }
  // Date inputs take the form 2026-01-12, while the requests carry the same day as 12-JAN-2026.
  await pop.locator('[data-field="pfdt"] input:not(.cloned-input)').fill(from);
  await pop.locator('[data-field="ptdt"] input:not(.cloned-input)').fill(to);
  await pop.getByRole('button', { name: 'Done' }).click();
  // Done closes the popover even for a window that is then refused; waiting for that keeps it from
  // covering the next click.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('a list that could not be loaded', () => {
  const failures: Array<[string, { status?: number; text?: string }]> = [
    ['a 500', { status: 500 }],
    ['broken JSON', { text: '{"STATUS": "success", "EXPENSES": [{"PARTY": "x' }],
  ];
  for (const [why, failure] of failures) {
    test(`${why}: no claims of the window before; Retry runs the whole chain for the user chosen`, async ({ page, stub }) => {
      await signIn(page, 'ADMIN', 'ADMIN123');
      await openConsole(page);
      await expect(rows(page)).toHaveCount(3);
      // Queued only after the opening has succeeded, so the failure hits the claims request of the
      // filter.
      await stub.next({ endpoint: 'expconsole.php', ...failure });
      await popoverWindow(page, '2026-01-12', '2026-01-15', 'FIELD');
      const notice = con(page).locator('[data-test="list-failure"]');
      await expect(notice).toContainText('The list could not be loaded.');
      // The three claims of the opening must go, or they would read as the answer for the new
      // window.
      await expect(rows(page)).toHaveCount(0);
      await expect(con(page).locator('[data-test="list"]')).not.toBeVisible();
      // Skips the three opening requests; what is left are the two of the filter.
      expect((await chain(stub)).map((s) => s.script).slice(3)).toEqual(['expconmrc.php', 'expconsole.php']);

      await notice.locator('[data-test="list-retry"]').click();
      await expect(rows(page)).toHaveCount(1);
      await expect(notice).toHaveCount(0);
      const sent = await chain(stub);
      // Skips five, three of the opening and two of the filter. Retry begins with the users again,
      // unlike the filter itself.
      expect(sent.map((s) => s.script).slice(5)).toEqual(['expconuser.php', 'expconmrc.php', 'expconsole.php']);
      const list = sent.at(-1)!.fields;
      // Running the whole chain again must not put the chosen user back to ALL or the window back
      // to today.
      expect(['fdt', 'tdt', 'expuser'].map((k) => list.get(k))).toEqual(['12-JAN-2026', '15-JAN-2026', 'FIELD']);
    });
  }
});

test('a popover window whose From is after its To is refused and sends nothing', async ({ page, stub }) => {
  await signIn(page, 'EXPUSER', 'EXPUSER123');
  await openConsole(page);
  await expect(rows(page)).toHaveCount(1);
  // Taken after the opening has finished, so that a request caused by the refused window would
  // show as a difference.
  const before = (await chain(stub)).length;
  await popoverWindow(page, '2026-01-14', '2026-01-10');
  await expect(toast(page).last()).toHaveText('From Date should not be after To Date');
  // The refusal leaves the list as it was: the claim shown before is still there.
  await expect(rows(page)).toHaveCount(1);
  expect(await chain(stub)).toHaveLength(before);
});

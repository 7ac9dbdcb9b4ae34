/*
 * Drives the visit report console with the browser's clock started at 28 December 2026, and checks
 * what it draws, what it asks the stub server for and which reports it posts. openConsole signs in
 * and waits for the first list; the tests then pick periods, filters and reports through the small
 * helpers. listsDone takes the total number of list requests since sign-in, the first load
 * included, so a test's second load is number 2 and an extra request makes the step fail.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, StubRequest, signInAs } from './fixtures';
import { IST, ownFields, pickDay, toast } from './analysis-harness';
import { picker } from './picker-harness';

const DEC_28 = IST('2026-12-28T10:30:00');
const TODAY = '28-DEC-2026';
const ADDRESS = '12 MG ROAD, ERNAKULAM, KERALA 682016';

type Stub = { requests(p?: string): Promise<StubRequest[]> };
type Win = Window & { __TARVO_E2E__?: boolean };

const USERS = { ADMIN: ['ADMIN', 'ADMIN123'], SUBADMIN: ['SUBADMIN1', 'SUB123'] } as const;

/**
 * Ionic keeps pages left behind in the document with the class ion-page-hidden; without the
 * exclusion an older console could match too.
 */
const consolePage = (page: Page): Locator => page.locator('app-vstconsole:not(.ion-page-hidden)');
/**
 * Leaves out fields without a value, such as the stamp, so tests can read the named ones. If a key
 * came twice, the last value would win.
 */
const fieldsOf = (r: StubRequest) => Object.fromEntries(ownFields(r).filter(([, v]) => v !== null)) as Record<string, string>;
/**
 * The stamp is a thirteen-digit key without a value. A fixed word takes its place, so the order of
 * the keys can be compared without knowing its digits.
 */
const keys = (r: StubRequest) => ownFields(r).map(([k, v]) => (v === null && /^\d{13}$/.test(k) ? '<stamp>' : k));
const value = (r: StubRequest, key: string) => r.fields.find(([k]) => k === key)?.[1];
const lists = (stub: Stub) => stub.requests('vstconsole.php');
const rows = (c: Locator) => c.locator('app-vstconsole-rows').locator('[data-test=row], [data-test=card]');

/** Signs in with the clock at `at` and opens the console from the bottom bar; its first load done. */
async function openConsole(page: Page, who: keyof typeof USERS, at = DEC_28): Promise<Locator> {
  // Clock and flag are set before sign-in: the init script runs ahead of the page's own scripts on
  // the loads that follow, and the app must read its dates from this clock from the start.
  await page.clock.install({ time: at });
  await page.addInitScript(() => ((window as Win).__TARVO_E2E__ = true));
  await signInAs(page, USERS[who][0], USERS[who][1]);
  const bar = page.locator('ion-footer:visible app-bottombar [data-value=vstrep]').first();
  // A click that does not lead to the console is repeated: the address check gives up after a
  // second and toPass runs the block again.
  await expect(async () => {
    await bar.click();
    await expect(page).toHaveURL(/\/vstconsole$/, { timeout: 1000 });
  }).toPass();
  const c = consolePage(page);
  await expect(c.locator('[data-test=skeleton]')).toHaveCount(0);
  return c;
}

/** Chooses an entry of the More list. */
async function more(page: Page, c: Locator, entry: string): Promise<void> {
  // The list opens again once its last opening has closed.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await c.locator('[data-test=more]').click();
  await page.locator('ion-popover ion-item, ion-popover .select-interface-option', { hasText: entry }).first().click();
}

async function choose(page: Page, c: Locator, control: 'WEEK' | 'MONTH', option: string): Promise<void> {
  await c.locator(`[data-period=${control}]`).first().click();
  const alert = page.locator('ion-alert');
  // The anchors keep a short name from matching a longer label. The option goes into the
  // expression unescaped, so it must not hold characters with a special meaning there.
  await alert.locator('button.alert-radio-button', { hasText: new RegExp('^\\s*' + option + '\\s*$') }).click();
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** Waits until `n` lists were asked for and the page shows no overlay. */
async function listsDone(page: Page, stub: Stub, n: number): Promise<StubRequest> {
  // Polls for exactly n, so a total that has already passed n fails as well. The overlay must then
  // be gone before the caller's next click.
  await expect.poll(async () => (await lists(stub)).length).toBe(n);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return (await lists(stub)).at(-1)!;
}

async function report(stub: Stub, script: string): Promise<StubRequest> {
  // The form post can arrive after the popup has opened, so it is awaited here instead of read at
  // once. With several posts the latest is returned.
  await expect.poll(async () => (await stub.requests('/tarvo/TCPDF/reports/' + script)).length).toBeGreaterThan(0);
  return (await stub.requests('/tarvo/TCPDF/reports/' + script)).at(-1)!;
}

test('a sub-administrator\'s list: the body in order, each value encoded once, and his users\' rows', async ({ page, stub }) => {
  const c = await openConsole(page, 'SUBADMIN');
  const [load] = await lists(stub);
  expect(ownFields(load!)).toEqual([
    ['subadmin', 'Y'],
    ['subusers', "'RAVI','MEERA'"],
    ['visituser', 'SUBADMIN1'],
    ['pkgmode', 'REGULAR'],
    ['fdt', TODAY],
    ['tdt', TODAY],
    ['calltypefltr', ''],
    ['followupfltr', ''],
  ]);
  // The apostrophes stay bare and the comma becomes %2C; encoded a second time it would read
  // %252C.
  expect(load!.body).toContain("&subusers='RAVI'%2C'MEERA'&");
  // Sends the recorded body once more and takes the expected rows from the answer, so the test
  // does not depend on how many visits the stub holds. An empty answer would prove nothing, hence
  // the check on its length.
  const answer = await (await page.request.post(load!.path, { data: load!.body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })).json();
  expect(answer.VISITS.length).toBeGreaterThan(0);
  await expect(rows(c)).toHaveCount(answer.VISITS.length);
  await expect(rows(c).first()).toContainText(answer.VISITS[0].PARTY);
  await expect(c.locator('[data-test=fdt]')).toHaveText('28-Dec-2026');
  await expect(c.locator('[data-test=tdt]')).toHaveText('28-Dec-2026');
});

test('the user filter keeps the exact name only, names it in the title, and the cross drops it', async ({ page, stub }) => {
  const c = await openConsole(page, 'ADMIN');
  await more(page, c, 'Filter By User');
  const names = picker(page).locator('.pl-row');
  await expect(names.filter({ hasText: /^\s*\d+\s*Ram\s*$/ })).toHaveCount(1);
  // The picker holds both Ram and RAM. A regular expression respects case where a plain hasText
  // string does not, and the anchors shut out longer names such as RAMESH.
  await names.filter({ has: page.locator('.pl-cell', { hasText: /^\s*RAM\s*$/ }) }).click();
  await expect(c.locator('[data-test=title]')).toHaveText('Visit Report (RAM)');
  await expect(rows(c)).toHaveCount(2);
  for (const party of ['Sri Ram & Sons', 'Kumar & Kumar']) await expect(rows(c).filter({ hasText: party })).toHaveCount(1);
  await expect(rows(c).filter({ hasText: "O'Neil Agencies" })).toHaveCount(0);
  await expect(rows(c).filter({ hasText: 'சரவணா ஸ்டோர்ஸ்' })).toHaveCount(0);

  // A new period keeps the filter: yesterday's RAM row comes with it, still only his.
  await pickDay(c, 'fdt', '2026-12-27');
  await listsDone(page, stub, 2);
  await expect(rows(c)).toHaveCount(3);
  await expect(c.locator('[data-test=title]')).toHaveText('Visit Report (RAM)');

  await c.locator('[data-test=nousr]').click();
  await expect(c.locator('[data-test=title]')).toHaveText('Visit Report');
  // Every user's rows again (the list draws only those in view).
  await expect.poll(() => rows(c).count()).toBeGreaterThan(3);
  await expect(rows(c).filter({ hasText: "St. Mary's Stores" }).first()).toBeVisible();
  // These are the first load and the new period; setting and dropping the user filter work on rows
  // the page already has and send nothing.
  expect((await lists(stub)).length).toBe(2);
});

test('the wide table: the short remark opens its whole line, check-outs under their rows', async ({ page, isMobile }) => {
  test.skip(isMobile, 'the table is the wide layout\'s');
  const c = await openConsole(page, 'ADMIN');
  const ram = c.locator('[data-test=row]', { hasText: 'Sri Ram & Sons' });
  await expect(ram.locator('[data-test=remark]')).toHaveText('Customer wants..');
  await expect(c.locator('[data-test=row]', { hasText: "O'Neil Agencies" }).locator('[data-test=remark]')).toHaveText('Paid..');
  // The full line is absent until the remark is clicked, and a second click removes it again.
  await expect(ram.locator('[data-test=remark-line]')).toHaveCount(0);
  await ram.locator('[data-test=remark]').click();
  await expect(ram.locator('[data-test=remark-line]')).toHaveText('Remark - Customer wants a second demo next week');
  await expect(ram.locator('[data-test=out]')).toContainText('Out Dt:28-DEC-2026 10:05');
  await expect(ram.locator('[data-test=out]')).toContainText('Out Remark: Demo fixed for Monday');
  // A check-out without its remark draws no check-out line.
  await expect(c.locator('[data-test=row]', { hasText: 'சரவணா ஸ்டோர்ஸ்' }).locator('[data-test=out]')).toHaveCount(0);
  await ram.locator('[data-test=remark]').click();
  await expect(ram.locator('[data-test=remark-line]')).toHaveCount(0);
});

test('a filter sets the period back to today; Clear drops it and loads today again', async ({ page, stub }) => {
  await stub.next({ endpoint: 'markVstList.php', json: { CURRENT_CALL_TYPE: [{ NAME: 'REGULAR' }, { NAME: 'Sales & Service' }], FOLLOWUP: [{ NAME: 'CALL BACK' }, { NAME: 'DEMO' }] } });
  const c = await openConsole(page, 'ADMIN');
  await choose(page, c, 'MONTH', 'FEB');
  let f = fieldsOf(await listsDone(page, stub, 2));
  expect([f['fdt'], f['tdt']]).toEqual(['01-FEB-2026', '28-FEB-2026']);

  await more(page, c, 'Filter By Call Type');
  await picker(page).locator('.pl-row', { hasText: 'Sales & Service' }).locator('ion-checkbox').click();
  await picker(page).locator('[data-test=filter-data]').click();
  const load = await listsDone(page, stub, 3);
  f = fieldsOf(load);
  // Applying the filter replaced February with today. Chosen names travel in single quotes, and an
  // unused filter is sent empty.
  expect([f['fdt'], f['tdt'], f['calltypefltr'], f['followupfltr']]).toEqual([TODAY, TODAY, "'Sales & Service'", '']);
  // The ampersand inside the name has to be %26; bare, it would start a new field and cut the
  // value off after "Sales".
  expect(load.body).toContain("&calltypefltr='Sales%20%26%20Service'&");
  await expect(c.locator('[data-test=fltrname]').first()).toHaveText('( Sales & Service )');
  await expect(c.locator('[data-test=fdt]')).toHaveText('28-Dec-2026');
  for (const party of ['சரவணா ஸ்டோர்ஸ்', 'Kumar & Kumar']) await expect(rows(c).filter({ hasText: party })).toHaveCount(1);
  await expect(rows(c).filter({ hasText: 'Sri Ram & Sons' })).toHaveCount(0);

  // A period chosen after the filter keeps it; WEEK1 is the 1st to the 7th. With that week in
  // force when Clear is clicked, the return to today becomes visible.
  await choose(page, c, 'WEEK', 'WEEK1');
  f = fieldsOf(await listsDone(page, stub, 4));
  expect([f['fdt'], f['tdt'], f['calltypefltr']]).toEqual(['01-DEC-2026', '07-DEC-2026', "'Sales & Service'"]);
  await c.locator('[data-test=clear]').click();
  f = fieldsOf(await listsDone(page, stub, 5));
  expect([f['fdt'], f['tdt'], f['calltypefltr'], f['followupfltr']]).toEqual([TODAY, TODAY, '', '']);
  await expect(c.locator('[data-test=fltrname]').first()).toHaveText('');
});

test('a period changed during a slow load is loaded after it, so the list matches the inputs', async ({ page, stub }) => {
  const c = await openConsole(page, 'ADMIN');
  await stub.next({ endpoint: 'vstconsole.php', delayMs: 1500 });
  await c.locator('[data-period=DAY]').first().click();
  // The date must change while the slow request is out, so the test waits until the stub has
  // recorded it.
  await expect.poll(async () => (await lists(stub)).length).toBe(2);
  await pickDay(c, 'fdt', '2026-12-27');
  await expect(c.locator('[data-test=fdt]')).toHaveText('27-Dec-2026');
  // Request 3 follows the slow one and carries the changed From. The exact total of 3 also shows
  // that the change caused one load and not two.
  const last = await listsDone(page, stub, 3);
  expect([fieldsOf(last)['fdt'], fieldsOf(last)['tdt']]).toEqual(['27-DEC-2026', TODAY]);
  await expect(rows(c).filter({ hasText: "D'Costa & Daughters" })).toHaveCount(1);
  expect((await lists(stub)).length).toBe(3);
});

test('Retry after a failed General Report repeats the report for the period chosen, not the list', async ({ page, stub, context }) => {
  const c = await openConsole(page, 'ADMIN');
  await choose(page, c, 'WEEK', 'WEEK4');
  await listsDone(page, stub, 2);
  const banner = c.locator('app-netbanner .netbanner');
  // The device drops off the network while the report asks for its data.
  await page.route(
    '**/tarvo_dtwiseRprt.php',
    async (route) => {
      // Offline is set before the request is aborted, so that the page finds no network when it
      // handles the failure. The route applies one time, so the retry passes through to the stub.
      await context.setOffline(true);
      await route.abort();
    },
    { times: 1 },
  );
  await more(page, c, 'General Report');
  await expect(banner).toContainText('Internet not connected');
  await context.setOffline(false);
  const popup = page.waitForEvent('popup');
  await banner.getByRole('button', { name: 'Retry' }).click();
  await popup;
  // The aborted request did not reach the stub, so the first one recorded is the retry. WEEK4 runs
  // from the 22nd to the 28th.
  const [data] = await stub.requests('tarvo_dtwiseRprt.php');
  expect([value(data!, 'fdt'), value(data!, 'tdt')]).toEqual(['22-DEC-2026', '28-DEC-2026']);
  const pdf = await report(stub, 'tarvo_usrwisePdf.php');
  expect(value(pdf, 'subheader2')).toBe('From : 22-DEC-2026  To : 28-DEC-2026');
  expect((await lists(stub)).length).toBe(2);
  await expect(c.locator('[data-test=fdt]')).toHaveText('22-Dec-2026');
});

test('the General Report of a sub-administrator: his name in the data, "SUBADMIN" on the form', async ({ page, stub }) => {
  await openConsole(page, 'SUBADMIN');
  const c = consolePage(page);
  // Chosen again while its data request runs, the report asks once.
  await stub.next({ endpoint: 'tarvo_dtwiseRprt.php', delayMs: 1500 });
  const popup = page.waitForEvent('popup');
  // The 1500 ms delay keeps the data request running while the popover closes and the same entry
  // is chosen a second time.
  await more(page, c, 'General Report');
  await more(page, c, 'General Report');
  await popup;
  expect(await stub.requests('tarvo_dtwiseRprt.php')).toHaveLength(1);
  const [data] = await stub.requests('tarvo_dtwiseRprt.php');
  expect(keys(data!)).toEqual(['subadmin', 'subusers', 'LLUSR', 'COMPNM', 'visituser', 'fdt', 'tdt', '<stamp>', 'calltypefltr', 'followupfltr']);
  expect([value(data!, 'subadmin'), value(data!, 'visituser'), value(data!, 'LLUSR')]).toEqual(['Y', 'SUBADMIN1', 'SUBADMIN1']);
  const [nill] = await stub.requests('tarvo_usrNillEntry.php');
  // Both data requests carry the same fields in the same order; fields without a value, the stamp
  // among them, are left out of the comparison.
  expect(ownFields(nill!).filter(([, v]) => v !== null)).toEqual(ownFields(data!).filter(([, v]) => v !== null));
  const pdf = await report(stub, 'tarvo_usrwisePdf.php');
  expect(pdf.fields.map(([k]) => k)).toEqual(['data1', 'visituser', 'topheader', 'subheader1', 'subheader2', 'usrdata', 'reportname', 'reporttype']);
  // The data were asked for under SUBADMIN1, while the printed form says SUBADMIN. The slice
  // leaves out data1, which is parsed below, and the last three fields.
  expect(pdf.fields.slice(1, 5)).toEqual([
    ['visituser', 'SUBADMIN'],
    ['topheader', 'DEMO'],
    ['subheader1', ADDRESS],
    ['subheader2', `From : ${TODAY}  To : ${TODAY}`],
  ]);
  expect(JSON.parse(value(pdf, 'data1')!).length).toBeGreaterThan(0);
});

test('the Day End Report asks when no distance was computed: "No" opens nothing, "Yes" the eight fields', async ({ page, stub }) => {
  const c = await openConsole(page, 'ADMIN');
  // The three visits cover the forms of a missing distance: 0.00, empty text and no field. The 99
  // stands outside USRDET, and the question still comes, so it does not count as a computed
  // distance.
  const zero = { STATUS: 'success', DATA: [{ USR: 'RAM', DETAILS: [{ DIST_MTR: '99' }], USRDET: [{ DT: TODAY, DETAILS: [{ PARTY: 'Sri Ram & Sons', DIST_MTR: '0.00' }, { PARTY: 'Kumar & Kumar', DIST_MTR: '' }, { PARTY: 'x' }] }] }] };
  const alert = page.locator('ion-alert');
  await stub.next({ endpoint: 'disTravelAmtRprt.php', json: zero });
  await more(page, c, 'Day End Report');
  await expect(alert).toContainText('Distance not calulated , still want to proceed ?');
  await alert.locator('button', { hasText: 'No' }).click();
  await expect(alert).toHaveCount(0);

  await stub.next({ endpoint: 'disTravelAmtRprt.php', json: zero });
  await more(page, c, 'Day End Report');
  // Listening can start after the entry is chosen, since the report opens on Yes, but it must
  // start before that click.
  const popup = page.waitForEvent('popup');
  await alert.locator('button', { hasText: 'Yes' }).click();
  await popup;
  const asked = await stub.requests('disTravelAmtRprt.php');
  expect(asked).toHaveLength(2);
  expect(keys(asked[0]!)).toEqual(['LLUSR', 'COMPNM', 'visituser', 'fdt', 'tdt', '<stamp>', 'calltypefltr', 'followupfltr', 'comp_travel_rate_km']);
  expect(value(asked[0]!, 'visituser')).toBe('ALL');
  // The popup opens before the report's form post has reached the server.
  await expect.poll(async () => (await stub.requests('/tarvo/TCPDF/reports/usrDstAmtPdf.php')).length).toBe(1);
  const pdfs = await stub.requests('/tarvo/TCPDF/reports/usrDstAmtPdf.php');
  // data1 must equal the text of the reply's DATA, so the page has to pass the rows on without
  // reordering or rounding them.
  expect(pdfs[0]!.fields).toEqual([
    ['data1', JSON.stringify(zero.DATA)],
    ['visituser', 'ALL'],
    ['topheader', 'DEMO'],
    ['subheader1', ADDRESS],
    ['subheader2', `From : ${TODAY}  To : ${TODAY}`],
    ['usrdata', ''],
    ['reportname', ''],
    ['reporttype', 'REMARKS'],
  ]);

  // The stub's own data has a computed distance: the report opens (in the same window) without the question.
  await more(page, c, 'Day End Report');
  // A window used again gives no popup event, so the second post is what shows that the report
  // opened.
  await expect.poll(async () => (await stub.requests('/tarvo/TCPDF/reports/usrDstAmtPdf.php')).length).toBe(2);
  await expect(alert).toHaveCount(0);
});

test('the Day End Summary of a period without data says "No Data Found"; with data it opens for the picked user', async ({ page, stub }) => {
  const c = await openConsole(page, 'ADMIN');
  await stub.next({ endpoint: 'dayEndSumm.php', json: { STATUS: 'success', DATA: [] } });
  await more(page, c, 'Day End Summary');
  await expect(toast(page).filter({ hasText: 'No Data Found' })).toHaveCount(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The path without a script name covers the whole reports folder: no report at all was posted.
  expect(await stub.requests('/tarvo/TCPDF/reports/')).toEqual([]);

  await more(page, c, 'Filter By User');
  await picker(page).locator('.pl-row').filter({ has: page.locator('.pl-cell', { hasText: /^\s*RAMESH\s*$/ }) }).click();
  const popup = page.waitForEvent('popup');
  await more(page, c, 'Day End Summary');
  await popup;
  const asked = await stub.requests('dayEndSumm.php');
  expect(value(asked.at(-1)!, 'visituser')).toBe('RAMESH');
  const pdf = await report(stub, 'dayEndSumPdf.php');
  expect(pdf.fields.map(([k]) => k)).toEqual(['data1', 'visituser', 'topheader', 'subheader1', 'subheader2', 'usrdata', 'reportname', 'reporttype']);
  expect([value(pdf, 'visituser'), value(pdf, 'reportname'), value(pdf, 'reporttype')]).toEqual(['RAMESH', '', '']);
  expect(JSON.parse(value(pdf, 'data1')!)[0].USR).toBe('RAMESH');
});

test.describe('a list that could not be loaded', () => {
  // One failure is an HTTP error; the other sets no error status but cuts the JSON off in the
  // middle, so it fails when parsed.
  const failures: Array<[string, { status?: number; text?: string }]> = [
    ['a 500', { status: 500 }],
    ['broken JSON', { text: '{"VISITS": [{"USR": "RAVI", "PARTY": "Kumar' }],
  ];
  for (const [why, failure] of failures) {
    test(`${why}: the last period's rows go, the notice says so, and its Retry loads the new period`, async ({ page, stub }) => {
      const c = await openConsole(page, 'ADMIN');
      // Rows have to be on screen first; otherwise their absence later would not show that the
      // failure removed them.
      await expect(rows(c).first()).toBeVisible();
      await stub.next({ endpoint: 'vstconsole.php', ...failure });
      await choose(page, c, 'WEEK', 'WEEK1');
      const notice = c.locator('[data-test=list-failure]');
      await expect(notice).toContainText('The list could not be loaded.');
      await expect(rows(c)).toHaveCount(0);
      await expect(c.locator('[data-test=fdt]')).toHaveText('01-Dec-2026');
      await listsDone(page, stub, 2);

      await notice.locator('[data-test=list-retry]').click();
      const f = fieldsOf(await listsDone(page, stub, 3));
      expect([f['fdt'], f['tdt']]).toEqual(['01-DEC-2026', '07-DEC-2026']);
      await expect(notice).toHaveCount(0);
      await expect(rows(c).first()).toBeVisible();
      expect(await lists(stub)).toHaveLength(3);
    });
  }
});

test('a From after the To is refused: nothing is sent, and the inputs show the period loaded', async ({ page, stub }) => {
  const c = await openConsole(page, 'ADMIN');
  await pickDay(c, 'fdt', '2026-12-20');
  let f = fieldsOf(await listsDone(page, stub, 2));
  expect([f['fdt'], f['tdt']]).toEqual(['20-DEC-2026', TODAY]);

  const refused: Array<['fdt' | 'tdt', string]> = [
    ['tdt', '2026-12-19'],
    ['fdt', '2026-12-29'],
  ];
  for (const [end, day] of refused) {
    await pickDay(c, end, day);
    // An earlier toast may still be on the page in the second round, hence last().
    await expect(toast(page).last()).toHaveText('From Date should not be after To Date');
    await expect(c.locator('[data-test=fdt]')).toHaveText('20-Dec-2026');
    await expect(c.locator('[data-test=tdt]')).toHaveText('28-Dec-2026');
    // The input behind the label is checked too: it had already taken the refused day, and the
    // page must put the old one back.
    await expect(c.locator('input[data-field=fdt]')).toHaveValue('2026-12-20');
    await expect(c.locator('input[data-field=tdt]')).toHaveValue('2026-12-28');
  }
  // The same day at both ends is a period.
  await pickDay(c, 'fdt', '2026-12-28');
  // The total is 3: the opening load, the 20th and this one. Had a refused day been sent, the
  // count would be higher.
  f = fieldsOf(await listsDone(page, stub, 3));
  expect([f['fdt'], f['tdt']]).toEqual([TODAY, TODAY]);
});

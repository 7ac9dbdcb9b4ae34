/*
 * Drives the 360 view of an officer's period in a browser against a stub server, in a desktop and
 * a phone layout. Most tests sign in at a fixed clock time, open the view with chosen session
 * values, and compare the page, the session and the recorded requests. Recorded requests pile up
 * during a test, so a test that opens the view more than once notes the count first and looks at
 * what came after. A test must leave the view through back before opening it again, or locators
 * could match the old page. Replies queued with stub.next are used up by the next matching
 * requests, so they are set before the opening or press that sends them.
 */
import type { Page } from '@playwright/test';
import { StubRequest, expect, test } from './fixtures';
import { afterCommon, toast } from './popover-harness';
import { Rec, session, signInBeat } from './beat-steps';
import { answerPicker } from './admin-steps';
import { IST, officerRows, open360, openTab, view360 as view } from './analysis-harness';

// Playwright sets up a fixture when a test or hook asks for it. Naming stub here brings it up for
// the tests whose own parameters leave it out.
test.beforeEach(async ({ stub }) => void stub);

const ADMIN = { usr: 'VIEWADMIN', pwd: 'VIEW360' };
const own = (r: StubRequest) => afterCommon(r.fields);
const picker = (page: Page) => page.locator('ion-modal app-partylist');

/**
 * Builds one visit row whose PARTY repeats the user and time, such as "RAM 11:00", so a filtered
 * list can be checked by its labels. The extra fields are spread last and therefore replace the
 * defaults, which is how a test gives a row a bad latitude or a real party name.
 */
const visit = (USR: string, DT: string, hhmm: string, extra: Rec = {}): Rec => ({
  USR,
  DT,
  DTTM: DT + ' ' + hhmm,
  PARTY: USR + ' ' + hhmm,
  LATITUDE: '9.98',
  LONGITUDE: '76.29',
  ...extra,
});

/** Back to the page before, once the view has gone (a new opening builds a new page). */
async function back(page: Page): Promise<void> {
  // Going back resolves before the old view has left the DOM. Waiting for a count of 0 keeps the
  // next opening from being checked against the page that is leaving.
  await page.goBack();
  await expect(page.locator('app-hxdashdet')).toHaveCount(0);
}

test.describe('360 view', () => {
  test('start-up sends the call, week, attendance, collection and base-location loads', async ({ page, stub }, info) => {
    test.skip(info.project.name === 'phone', 'the bodies do not depend on the layout');
    // Four openings of the view in one test.
    test.setTimeout(90_000);
    await signInBeat(page, ADMIN, IST('2027-01-10T10:00:00'));
    // A case holds the period's first and last day, then a flat list of week starts and ends in
    // turn. The weeks cover the whole month even when the period starts later: 03-APR still
    // expects 01-APR to 07-APR. A February of 28 days gives four weeks, and the one of 29 days
    // adds a fifth that starts and ends on the 29th.
    const cases: Array<[string, string, string[]]> = [
      // A December period seen in January charts December of that year.
      ['01-DEC-2026', '31-DEC-2026', ['01-DEC-2026', '07-DEC-2026', '08-DEC-2026', '14-DEC-2026', '15-DEC-2026', '21-DEC-2026', '22-DEC-2026', '28-DEC-2026', '29-DEC-2026', '31-DEC-2026']],
      ['03-APR-2026', '30-APR-2026', ['01-APR-2026', '07-APR-2026', '08-APR-2026', '14-APR-2026', '15-APR-2026', '21-APR-2026', '22-APR-2026', '28-APR-2026', '29-APR-2026', '30-APR-2026']],
      ['02-FEB-2026', '28-FEB-2026', ['01-FEB-2026', '07-FEB-2026', '08-FEB-2026', '14-FEB-2026', '15-FEB-2026', '21-FEB-2026', '22-FEB-2026', '28-FEB-2026']],
      ['01-FEB-2024', '29-FEB-2024', ['01-FEB-2024', '07-FEB-2024', '08-FEB-2024', '14-FEB-2024', '15-FEB-2024', '21-FEB-2024', '22-FEB-2024', '28-FEB-2024', '29-FEB-2024', '29-FEB-2024']],
    ];
    for (const [fdt, tdt, windows] of cases) {
      // The number of requests so far marks where this opening begins, so the loads of earlier
      // cases are not counted again.
      const before = (await stub.requests()).length;
      await open360(page, { ana_fdt: fdt, ana_tdt: tdt, hxfdt: fdt, hxtdt: tdt });
      const startup = () => stub.requests().then((r) => r.slice(before).filter((x) => /(countBasedReport|userAttendReport|collection|baseLatLong)\.php$/.test(x.path)));
      // Four loads do not depend on the weeks: the calls of the whole period, the attendance, the
      // collection and the base location. One more call load follows per week, so ten window
      // entries give 4 + 5 = 9 requests and the eight of February 2026 give 8.
      await expect.poll(async () => (await startup()).length, { message: fdt }).toBe(4 + windows.length / 2);
      const reqs = await startup();
      const counts = reqs.filter((r) => r.path.endsWith('countBasedReport.php')).map(own);
      const dates = counts.map((f) => [f.find(([k]) => k === 'fdt')![1], f.find(([k]) => k === 'tdt')![1]]);
      // The load for the whole period must be the first countBasedReport request. The remaining
      // ones are the weeks, which are sorted before they are compared.
      expect(dates[0], fdt).toEqual([fdt, tdt]);
      // The week loads go out together and may reach the server in any order.
      const byStart = (pairs: string[][]) => [...pairs].sort((a, b) => Date.parse(a[0]!) - Date.parse(b[0]!));
      // Joins the flat list into pairs by taking an entry at an even index with the one after it.
      // Odd indexes return an empty array, which flatMap drops, and the pair is wrapped once more
      // because flatMap removes one level of nesting.
      const weeks = windows.flatMap((d, i) => (i % 2 ? [] : [[d, windows[i + 1]!]]));
      expect(byStart(dates.slice(1)), fdt).toEqual(weeks);
      // Field names made of digits alone are left out, and the order of the remaining names is
      // compared too.
      expect(counts[0].map(([k]) => k).filter((k) => !/^\d+$/.test(k))).toEqual(['LLUSR', 'COMPNM', 'visituser', 'fdt', 'tdt', 'singleparty', 'calltypefltr', 'followupfltr', 'type']);
      const att = own(reqs.find((r) => r.path.endsWith('userAttendReport.php'))!);
      expect(att.filter(([k]) => !/^\d+$/.test(k))).toEqual([
        ['LLUSR', 'VIEWADMIN'], ['COMPNM', expect.any(String)], ['visituser', 'RAVI'], ['fdt', fdt], ['tdt', tdt], ['singleparty', 'N'],
        ['calltypefltr', ''], ['followupfltr', ''], ['type', ''], ['comp_travel_rate_km', '4'], ['distance_yn', 'Y'],
      ]);
      // The weekly titles are read after the requests have arrived, and toHaveText keeps retrying
      // until the last title has its final text.
      const titles = view(page).locator('[data-test=week-title]');
      await expect(titles.last()).toHaveText(fdt.includes('FEB') ? '' : 'Week5 (29-31)');
      await back(page);
    }
  });

  test('attendance totals, allowance shown by the rates, and the currency sign as markup only', async ({ page }, info) => {
    const desktop = info.project.name === 'desktop';
    await signInBeat(page, ADMIN, IST('2026-12-28T10:00:00'));
    await open360(page, {});
    const v = view(page);
    await expect(v.locator('[data-test=attendance-row]')).toHaveCount(3);
    await expect(v.locator('[data-test=attendance-row]').first()).toContainText('09:05 (35)');
    await expect(v.locator('[data-test=attendance-row]').first()).toContainText('18:10 (120)');
    // 10.4 + 10.4 rounded once; 12.5 km and 800 m.
    await expect(v.locator('[data-test=foot-ta]')).toHaveText('21');
    // In the line above, rounding the rows first would give 10 + 10 = 20, so 21 shows that the sum
    // of 20.8 is what gets rounded. Here the 800 m row counts as 0.8 km, and 12.5 + 0.8 makes
    // 13.3.
    await expect(v.locator('[data-test=foot-distance]')).toHaveText('13.3 Km');
    await expect(v.locator('[data-test=ta-head]')).toHaveText('TA(₹4 / Km)');
    if (desktop) await expect(page.locator('[data-test=head-ta]:visible')).toHaveText('₹21');
    else await expect(v.locator('[data-test=phone-ta]')).toHaveText('₹21');
    await back(page);

    // A row holds the session fields, then whether the TA column is expected, then whether the
    // distance column is. With a company rate of 0 the TA goes, and with distance_yn "N" the
    // distance goes. The third row still expects TA although both rates are set to 0 here, because
    // the officer is RAMESH, so those zeros do not settle the matter alone.
    const table: Array<[Rec, boolean, boolean]> = [
      [{ comp_travel_rate_km: 0, distance_yn: 'Y' }, false, true],
      [{ comp_travel_rate_km: 4, distance_yn: 'N' }, true, false],
      [{ comp_travel_rate_km: 0, distance_yn: 'N', partyusr: 'RAMESH' }, true, false],
    ];
    for (const [fields, ta, dist] of table) {
      // The row's fields are spread last so that they win over the shared ones. The currency sign
      // is an image tag whose error handler would set a property on window if the page ran it.
      await open360(page, { cur_symbol: '<img src=x onerror="window.__pwned=1">', user_tr: 0, ...fields });
      const w = view(page);
      await expect(w.locator('[data-test=attendance-row]').first()).toBeVisible();
      await expect(w.locator('[data-test=ta-head]'), JSON.stringify(fields)).toHaveCount(ta ? 1 : 0);
      await expect(w.locator('[data-test=foot-distance]'), JSON.stringify(fields)).toHaveCount(dist ? 1 : 0);
      // The "No. of Calls" column comes and goes with the distance column, not with the TA.
      await expect(w.locator('th', { hasText: 'No. of Calls' })).toHaveCount(dist ? 1 : 0);
      await back(page);
    }
    // The property stays undefined as long as no handler from the currency sign has run.
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });

  test('Compute Distance: checks, the All User body, a typed date refused, and the tab users kept', async ({ page, stub }) => {
    await signInBeat(page, ADMIN, IST('2026-12-28T10:00:00'));
    // The tab's list holds RAVI alone while the panel's picker must offer RAMESH, so the two lists
    // cannot be mistaken for each other when the session is read back.
    const tabUsers = [{ USR: 'RAVI', PHONE: '9847000002' }];
    await open360(page, { userlist_m: tabUsers });
    const v = view(page);
    // The :visible filter keeps to the button the current layout shows.
    await page.locator('[data-test=compute-open]:visible').click();
    const panel = v.locator('[data-test=compute-panel]');
    await expect(panel.locator('[data-test=panel-heading]')).toHaveText('Compute Distance(Distance)');
    await expect(panel.locator('[data-test=comp-fdt]')).toHaveValue('28-DEC-2026');

    await panel.locator('[data-test=view]').click();
    // Earlier toasts may still be on screen, so the newest one is read.
    await expect(toast(page).last()).toContainText('Select User');

    // A tap on the User field itself opens the picker, which offers the panel's users; the tab's list comes back when it closes.
    await panel.locator('[data-test=comp-user]').click();
    await picker(page).locator('.pl-row', { hasText: 'RAMESH' }).first().click();
    await expect(panel.locator('[data-test=comp-user]')).toHaveValue('RAMESH');
    expect((await session(page, ['userlist_m'])).userlist_m).toEqual(tabUsers);

    // A typed date with a field in it is refused and sends nothing.
    const before = (await stub.requests('datewise_distance.php')).length;
    await panel.locator('[data-test=comp-fdt]').fill('01-DEC-2026&usr=ALL');
    await panel.locator('[data-test=view]').click();
    await expect(toast(page).last()).toContainText('Enter Valid Date');
    // Both dates are well formed now, but From is one day after To. The first refusal came through
    // the view button and this one goes through compute, so both presses are shown to check the
    // dates.
    await panel.locator('[data-test=comp-fdt]').fill('29-DEC-2026');
    await panel.locator('[data-test=comp-tdt]').fill('28-DEC-2026');
    await panel.locator('[data-test=compute]').click();
    await expect(toast(page).last()).toContainText('Enter Valid Date');
    // The count taken before the first bad date must be unchanged, which covers both refusals at
    // once.
    expect((await stub.requests('datewise_distance.php')).length).toBe(before);
    expect(await stub.requests('distance_matrix_all.php')).toHaveLength(0);

    await panel.locator('[data-test=comp-fdt]').fill('01-DEC-2026');
    await panel.locator('all-user, [data-test=all-user]').click();
    // Ticking "All User" fills the field with the names in list order, and the grid and the posted
    // rows below are expected in the same order.
    await expect(panel.locator('[data-test=selected-users]')).toHaveValue('RAVI,RAMESH,RAM,ஆனந்த்');
    await panel.locator('[data-test=view]').click();
    await expect(panel.locator('[data-test=dist-grid] b')).toHaveText(['RAVI', 'RAMESH', 'RAM', 'ஆனந்த்']);
    // The view request carries the word ALL in place of the names. The compute request further
    // down sends the users themselves as a JSON list.
    const viewed = own((await stub.requests('datewise_distance.php')).at(-1)!);
    expect(viewed).toEqual([['fdt', '01-DEC-2026'], ['tdt', '28-DEC-2026'], ['usr', 'ALL']]);

    // The 800 ms delay holds the reply back long enough for the disabled state of the button to be
    // seen.
    await stub.next({ endpoint: 'distance_matrix_all.php', json: { STATUS: 'success', MESSAGE: 'Done' }, delayMs: 800 });
    await panel.locator('[data-test=compute]').click();
    await expect(panel.locator('[data-test=compute]')).toHaveAttribute('disabled', '');
    await expect(toast(page).last()).toContainText('Done');
    await expect(panel).toHaveCount(0);
    const computed = own((await stub.requests('distance_matrix_all.php')).at(-1)!);
    // The first three fields are compared as they are. The fourth is JSON whose rows may hold more
    // than the user, so it is parsed and reduced to USR.
    expect(computed.slice(0, 3)).toEqual([['type', 'DIRECTION'], ['fdt', '01-DEC-2026'], ['tdt', '28-DEC-2026']]);
    expect(JSON.parse(computed[3][1]!).map((r: Rec) => r['USR'])).toEqual(['RAVI', 'RAMESH', 'RAM', 'ஆனந்த்']);
  });

  test('a tap on the From or To field opens its calendar; From sets both days, To only its own', async ({ page }) => {
    await signInBeat(page, ADMIN, IST('2026-12-28T10:00:00'));
    await open360(page, {});
    await page.locator('[data-test=compute-open]:visible').click();
    const panel = view(page).locator('[data-test=compute-panel]');
    const modal = page.locator('ion-modal:not(.overlay-hidden)');
    await panel.locator('[data-test=comp-fdt]').click();
    await expect(modal.locator('app-calendar')).toHaveCount(1);
    await answerPicker(page, '17-DEC-2026');
    // To stood on 28-DEC-2026 as well, so finding the 17th in both fields shows that picking From
    // overwrites To.
    await expect(panel.locator('[data-test=comp-fdt]')).toHaveValue('17-DEC-2026');
    await expect(panel.locator('[data-test=comp-tdt]')).toHaveValue('17-DEC-2026');
    await panel.locator('[data-test=comp-tdt]').click();
    await expect(modal.locator('app-calendar')).toHaveCount(1);
    // The To calendar runs from the From day to its month's end.
    const days = await modal.evaluate((m) => {
      // The day numbers are taken inside the page, so they follow the browser's time zone and not
      // that of the test process. Months count from 0, which makes 11 December.
      const o = (m as HTMLIonModalElement).componentProps?.['option'] as { from: Date; to: Date };
      return [o.from.getDate(), o.to.getDate(), o.to.getMonth()];
    });
    expect(days).toEqual([17, 31, 11]);
    await answerPicker(page, '20-DEC-2026');
    await expect(panel.locator('[data-test=comp-fdt]')).toHaveValue('17-DEC-2026');
    await expect(panel.locator('[data-test=comp-tdt]')).toHaveValue('20-DEC-2026');
    // With "All User" ticked the User field opens nothing.
    await panel.locator('[data-test=all-user]').click();
    await panel.locator('[data-test=user-field]').click();
    await expect(panel.locator('[data-test=selected-users]')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the card grid stands one to a row at 390 px and two at 1280 px; chart heights follow the layout; header texts keep their case', async ({ page }, info) => {
    const desktop = info.project.name === 'desktop';
    await signInBeat(page, ADMIN, IST('2026-12-28T10:00:00'));
    await open360(page, {});
    const v = view(page);
    // The cards and attendance rows must be complete before anything is measured, since a row that
    // arrives late would move the boxes below it.
    await expect(v.locator('[data-test=week-card]')).toHaveCount(5);
    await expect(v.locator('[data-test=attendance-row]')).toHaveCount(3);
    // The Calls card, the five week cards, then the attendance, collection and expense boxes.
    const places = () =>
      v.evaluate((root) => {
        // The positions are taken in one call inside the page, so they belong to the same layout.
        // Rounding to whole pixels lets cards in a row or column be compared for equality.
        const grid = root.querySelector('[data-test=grid360]')!;
        return [...grid.children].map((c) => {
          const r = c.getBoundingClientRect();
          return { left: Math.round(r.left), top: Math.round(r.top), width: Math.round(r.width), gridWidth: Math.round(grid.getBoundingClientRect().width) };
        });
      });
    // Both widths run in the desktop and the phone project, which separates what follows the
    // window's width (the columns) from what follows the layout (the chart heights).
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: 900 });
      // The new size may not have reached the grid yet, so its width is polled until it fits the
      // window.
      await expect.poll(async () => (await places())[0]!.gridWidth, { message: String(width) }).toBeLessThanOrEqual(width);
      const p = await places();
      // One Calls card, five weeks and three boxes make nine children.
      expect(p).toHaveLength(9);
      const [calls, ...rest] = p;
      // The Calls card always spans the grid.
      expect(Math.abs(calls!.width - calls!.gridWidth), String(width)).toBeLessThan(12);
      if (width === 390) {
        expect(new Set(rest.map((c) => c.left)).size, 'one column').toBe(1);
        // With equal left edges, a strictly growing top proves that the cards are stacked in their
        // DOM order.
        for (let i = 1; i < rest.length; i++) expect(rest[i]!.top).toBeGreaterThan(rest[i - 1]!.top);
      } else {
        expect(new Set(rest.map((c) => c.left)).size, 'two columns').toBe(2);
        // The eight cards after the Calls card form the pairs 0 and 1, 2 and 3, 4 and 5, 6 and 7.
        // The cards of a pair share a top, and the second stands to the right.
        for (let i = 0; i < rest.length; i += 2) {
          expect(rest[i + 1]!.top, 'pair ' + i).toBe(rest[i]!.top);
          expect(rest[i + 1]!.left).toBeGreaterThan(rest[i]!.left);
        }
      }
      // The canvases' heights are the layout's, whatever the window's width.
      const heights = await v.evaluate((root) =>
        ['chart-barchart', 'chart-week1', 'chart-week5'].map((t) => Math.round(root.querySelector(`[data-test=${t}]`)!.getBoundingClientRect().height)),
      );
      expect(heights, String(width)).toEqual(desktop ? [250, 250, 250] : [400, 300, 300]);
    }
    // The header shows " Km" and "Base Location : " as written, not in capitals.
    await expect(page.locator('[data-test=base-location]:visible')).toHaveText('Base Location : RAJ & SONS WAREHOUSE', { useInnerText: true });
    // By default Playwright compares textContent, which ignores CSS capitals. With useInnerText
    // the text is taken as rendered, so a text-transform on the header would make this fail.
    if (desktop) await expect(page.locator('[data-test=head-distance]:visible')).toHaveText('13.3 Km', { useInnerText: true });
    else await expect(v.locator('[data-test=phone-distance]')).toHaveText('13.3 Km', { useInnerText: true });
  });

  // The README's roads to the 360 view, pressed as a user does: the officer, then his dates' header.
  const roads: Array<{ who: 'CALLADMIN' | 'VIEWADMIN'; officer: string; total: string; receipt: string }> = [
    { who: 'CALLADMIN', officer: 'MEERA', total: '425.75', receipt: 'Raj & Sons' },
    { who: 'VIEWADMIN', officer: 'RAVI', total: '1250.50', receipt: "D'Souza Stores" },
  ];
  // The loop registers a separate test for each road, so one can fail without hiding the other.
  for (const r of roads) {
    test(`the README road: ${r.who} presses ${r.officer}, the dates' header opens the 360 view, and COLLECTION the receipts`, async ({ page }) => {
      const t = await openTab(page, r.who, IST('2026-12-28T10:00:00'));
      await officerRows(t).filter({ hasText: r.officer }).click();
      await t.locator('[data-test=days-head]').click();
      await expect(page).toHaveURL(/\/hxdashdet$/);
      const v = view(page);
      await expect(page.locator('[data-test=title]:visible, [data-test=phone-title]:visible').first()).toContainText(`360 VIEW : ${r.officer} of Month - DEC`);
      await expect(v.locator('[data-test=collection-total]')).toHaveText(r.total);
      await v.locator('[data-test=collection-bar]').click();
      await expect(page).toHaveURL(/\/collection$/);
      // Ionic keeps pages that were left in the DOM under the class ion-page-hidden, so the filter
      // picks the collection page on screen.
      const c = page.locator('app-collection:not(.ion-page-hidden)');
      await expect(c.locator('[data-test=receipt]', { hasText: r.receipt }).first()).toBeVisible();
    });
  }

  test('a chart click after a photo view opens the register of the handed-over rows', async ({ page }) => {
    await signInBeat(page, ADMIN, IST('2026-12-28T10:00:00'));
    // The visit of 27-DEC falls in the fourth week, 22 to 28, which is why the chart of week 4 is
    // the one clicked.
    const rows = [visit('RAVI', '27-DEC-2026', '10:00', { SNO: '1', PARTY: 'Raj & Sons' })];
    await open360(page, { partytype: 'EXPIMAGE', partydata: rows });
    await view(page).locator('[data-test=chart-week4]').click();
    await expect(page).toHaveURL(/\/partylist$/);
    // The session started with EXPIMAGE as left by a photo view. The chart click has to replace
    // it, or the list page would open with the old type.
    expect((await session(page, ['partytype'])).partytype).toBe('JYDASH');
    await expect(page.locator('app-partylist:not(.ion-page-hidden)')).toContainText('Raj & Sons');
  });

  test('collection, expenses, base-location labels and a day route of RAM without RAMESH', async ({ page, stub }) => {
    await signInBeat(page, ADMIN, IST('2026-12-28T10:00:00'));
    await open360(page, {});
    const v = view(page);
    await expect(v.locator('[data-test=collection-total]')).toHaveText('1250.50');
    await expect(v.locator('[data-test=expense-row]')).toHaveText([/Food & Lodging\s*450/, /D'Cruz Print\s*120.5/, /ಟೀ\s*30/]);
    await expect(page.locator('[data-test=base-location]:visible')).toHaveText('Base Location : RAJ & SONS WAREHOUSE');
    await back(page);

    // The total arrives as a plain number here and must still show two decimals, 1500.00. Both
    // replies are queued before the opening, since the view asks for them at start-up.
    await stub.next({ endpoint: 'collection.php', json: { CASH: 1500 } });
    await stub.next({ endpoint: 'baseLatLong.php', json: { STATUS: 'success', LOC: 'START OF DAY', DATA: [{ LATITUDE: '9.9', LONGITUDE: '76.2' }] } });
    const day = '28-DEC-2026';
    // Two of the five rows belong on the route. RAMESH merely begins with RAM, the 10:00 row has
    // the text "undefined" as its latitude, and the last one is from the day before. The
    // lower-case "ram" counts as the same user.
    const visits = [visit('RAMESH', day, '08:00'), visit('RAM', day, '11:00'), visit('ram', day, '09:00'), visit('RAM', day, '10:00', { LATITUDE: 'undefined' }), visit('RAM', '27-DEC-2026', '09:30')];
    await open360(page, { partyusr: 'RAM', partydata: visits, mapCalled: 'HXDASHDET', map_openfrom: 'SUBADMIN' });
    await expect(v.locator('[data-test=collection-total]')).toHaveText('1500.00');
    await expect(page.locator('[data-test=base-location]:visible')).toHaveText('Default Base Location : Start of Day');
    await v.locator('[data-test=attendance-row]').first().click();
    await expect(page).toHaveURL(/\/gmap$/);
    const s = await session(page, ['gmap_list', 'gmap_usr', 'gmap_dt', 'mapCalled', 'map_openfrom']);
    // The 09:00 visit comes first although it was handed over after the 11:00 one, so the route is
    // ordered by time.
    expect((s.gmap_list as Rec[]).map((r) => r['PARTY'])).toEqual(['ram 09:00', 'RAM 11:00']);
    // The opening put values in mapCalled and map_openfrom, so the empty strings show that the
    // press on the row cleared them.
    expect([s.gmap_usr, s.gmap_dt, s.mapCalled, s.map_openfrom]).toEqual(['RAM', day, '', '']);
  });

  test('the ATTENDANCE word hands the days to the sheet; failed loads toast the banner text once', async ({ page, stub }) => {
    await signInBeat(page, ADMIN, IST('2026-12-28T10:00:00'));
    await open360(page, { vstGrid: [visit('RAVI', '28-DEC-2026', '10:00')] });
    const v = view(page);
    await expect(v.locator('[data-test=attendance-row]')).toHaveCount(3);
    await v.locator('[data-test=attendance-link]').click();
    await expect(page).toHaveURL(/\/attendance$/);
    await expect(page.locator('app-attendance [data-test=sheet] tbody tr').first()).toContainText('09:05 (35)');
    expect((await session(page, ['attendance_calledby'])).attendance_calledby).toBe('ATTENDANCE');
    await page.goBack();
    await expect(page).toHaveURL(/\/hxdashdet$/);
    // The next step back waits until the sheet has gone.
    await expect(page.locator('app-attendance')).toHaveCount(0);
    await back(page);

    // Six failures cover one opening in December: the whole period and its five weeks.
    await stub.next({ endpoint: 'countBasedReport.php', status: 500, times: 6 });
    await open360(page, {});
    // The first opening of this test already sent six of these requests, so twelve means that the
    // six failing ones have gone out too.
    await expect.poll(async () => (await stub.requests('countBasedReport.php')).length).toBeGreaterThanOrEqual(12);
    const failed = page.locator('ion-toast', { hasText: 'Something went wrong. Please Try again later or contact Kelvaron.' });
    await expect(failed).toHaveCount(1);
    await expect(view(page).locator('[data-test=attendance-row]')).toHaveCount(3);
    expect((await session(page, ['servicecalltype'])).servicecalltype).toBe('SELECT');
    // One notice for the six charts; its Retry asks for the six again, and the loads that worked are not repeated.
    const notice = view(page).locator('[data-test=list-failure]');
    await expect(notice).toHaveCount(1);
    // Counting from here lets the poll below compare the exact list of later requests. A repeated
    // attendance or collection load would add a name and break the match.
    const before = (await stub.requests()).length;
    await notice.locator('[data-test=list-retry]').click();
    await expect(notice).toHaveCount(0);
    await expect.poll(async () => (await stub.requests()).slice(before).map((r) => r.path.split('/').pop()).join(',')).toBe(Array(6).fill('countBasedReport.php').join(','));
    await expect.poll(() => page.evaluate(() => (window as any).__tarvoCharts?.names().sort() ?? [])).toEqual(['barchart', 'week1', 'week2', 'week3', 'week4', 'week5']);
  });
});

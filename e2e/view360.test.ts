import type { Page } from '@playwright/test';
import { StubRequest, expect, test } from './fixtures';
import { afterCommon, toast } from './popover-harness';
import { Rec, session, signInBeat } from './beat-steps';

test.beforeEach(async ({ stub }) => void stub);

const IST = (isoLocal: string) => new Date(isoLocal + '+05:30');
const ADMIN = { usr: 'VIEWADMIN', pwd: 'VIEW360' };
const view = (page: Page) => page.locator('app-hxdashdet:not(.ion-page-hidden)');
const own = (r: StubRequest) => afterCommon(r.fields);
const picker = (page: Page) => page.locator('ion-modal app-partylist');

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
  await page.goBack();
  await expect(page.locator('app-hxdashdet')).toHaveCount(0);
}

/** Opens the 360 view as the Analysis tab's date header does: the hand-over fields, then forward. */
async function open360(page: Page, fields: Rec): Promise<void> {
  await page.evaluate((f) => {
    const t = (window as any).__tarvoTest;
    t.set(f);
    return t.navigate('/hxdashdet');
  }, { partyusr: 'RAVI', ana_fdt: '01-DEC-2026', ana_tdt: '28-DEC-2026', hxfdt: '01-DEC-2026', hxtdt: '28-DEC-2026', selMonth: 'DEC', partydata: [], vstGrid: [], ...fields });
  await expect(page).toHaveURL(/\/hxdashdet$/);
}

test.describe('360 view', () => {
  test('start-up sends the call, week, attendance, collection and base-location loads', async ({ page, stub }, info) => {
    test.skip(info.project.name === 'phone', 'the bodies do not depend on the layout');
    // Four openings of the view in one test.
    test.setTimeout(90_000);
    await signInBeat(page, ADMIN, IST('2027-01-10T10:00:00'));
    const cases: Array<[string, string, string[]]> = [
      // A December period seen in January charts December of that year.
      ['01-DEC-2026', '31-DEC-2026', ['01-DEC-2026', '07-DEC-2026', '08-DEC-2026', '14-DEC-2026', '15-DEC-2026', '21-DEC-2026', '22-DEC-2026', '28-DEC-2026', '29-DEC-2026', '31-DEC-2026']],
      ['03-APR-2026', '30-APR-2026', ['01-APR-2026', '07-APR-2026', '08-APR-2026', '14-APR-2026', '15-APR-2026', '21-APR-2026', '22-APR-2026', '28-APR-2026', '29-APR-2026', '30-APR-2026']],
      ['02-FEB-2026', '28-FEB-2026', ['01-FEB-2026', '07-FEB-2026', '08-FEB-2026', '14-FEB-2026', '15-FEB-2026', '21-FEB-2026', '22-FEB-2026', '28-FEB-2026']],
      ['01-FEB-2024', '29-FEB-2024', ['01-FEB-2024', '07-FEB-2024', '08-FEB-2024', '14-FEB-2024', '15-FEB-2024', '21-FEB-2024', '22-FEB-2024', '28-FEB-2024', '29-FEB-2024', '29-FEB-2024']],
    ];
    for (const [fdt, tdt, windows] of cases) {
      const before = (await stub.requests()).length;
      await open360(page, { ana_fdt: fdt, ana_tdt: tdt, hxfdt: fdt, hxtdt: tdt });
      const startup = () => stub.requests().then((r) => r.slice(before).filter((x) => /(countBasedReport|userAttendReport|collection|baseLatLong)\.php$/.test(x.path)));
      await expect.poll(async () => (await startup()).length, { message: fdt }).toBe(4 + windows.length / 2);
      const reqs = await startup();
      const counts = reqs.filter((r) => r.path.endsWith('countBasedReport.php')).map(own);
      const dates = counts.map((f) => [f.find(([k]) => k === 'fdt')![1], f.find(([k]) => k === 'tdt')![1]]);
      expect(dates[0], fdt).toEqual([fdt, tdt]);
      // The week loads go out together and may reach the server in any order.
      const byStart = (pairs: string[][]) => [...pairs].sort((a, b) => Date.parse(a[0]!) - Date.parse(b[0]!));
      const weeks = windows.flatMap((d, i) => (i % 2 ? [] : [[d, windows[i + 1]!]]));
      expect(byStart(dates.slice(1)), fdt).toEqual(weeks);
      expect(counts[0].map(([k]) => k).filter((k) => !/^\d+$/.test(k))).toEqual(['LLUSR', 'COMPNM', 'visituser', 'fdt', 'tdt', 'singleparty', 'calltypefltr', 'followupfltr', 'type']);
      const att = own(reqs.find((r) => r.path.endsWith('userAttendReport.php'))!);
      expect(att.filter(([k]) => !/^\d+$/.test(k))).toEqual([
        ['LLUSR', 'VIEWADMIN'], ['COMPNM', expect.any(String)], ['visituser', 'RAVI'], ['fdt', fdt], ['tdt', tdt], ['singleparty', 'N'],
        ['calltypefltr', ''], ['followupfltr', ''], ['type', ''], ['comp_travel_rate_km', '4'], ['distance_yn', 'Y'],
      ]);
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
    await expect(v.locator('[data-test=foot-distance]')).toHaveText('13.3 Km');
    await expect(v.locator('[data-test=ta-head]')).toHaveText('TA(₹4 / Km)');
    if (desktop) await expect(page.locator('[data-test=head-ta]:visible')).toHaveText('₹21');
    else await expect(v.locator('[data-test=phone-ta]')).toHaveText('₹21');
    await back(page);

    const table: Array<[Rec, boolean, boolean]> = [
      [{ comp_travel_rate_km: 0, distance_yn: 'Y' }, false, true],
      [{ comp_travel_rate_km: 4, distance_yn: 'N' }, true, false],
      [{ comp_travel_rate_km: 0, distance_yn: 'N', partyusr: 'RAMESH' }, true, false],
    ];
    for (const [fields, ta, dist] of table) {
      await open360(page, { cur_symbol: '<img src=x onerror="window.__pwned=1">', user_tr: 0, ...fields });
      const w = view(page);
      await expect(w.locator('[data-test=attendance-row]').first()).toBeVisible();
      await expect(w.locator('[data-test=ta-head]'), JSON.stringify(fields)).toHaveCount(ta ? 1 : 0);
      await expect(w.locator('[data-test=foot-distance]'), JSON.stringify(fields)).toHaveCount(dist ? 1 : 0);
      await expect(w.locator('th', { hasText: 'No. of Calls' })).toHaveCount(dist ? 1 : 0);
      await back(page);
    }
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });

  test('Compute Distance: checks, the All User body, a typed date refused, and the tab users kept', async ({ page, stub }) => {
    await signInBeat(page, ADMIN, IST('2026-12-28T10:00:00'));
    const tabUsers = [{ USR: 'RAVI', PHONE: '9847000002' }];
    await open360(page, { userlist_m: tabUsers });
    const v = view(page);
    await page.locator('[data-test=compute-open]:visible').click();
    const panel = v.locator('[data-test=compute-panel]');
    await expect(panel.locator('[data-test=panel-heading]')).toHaveText('Compute Distance(Distance)');
    await expect(panel.locator('[data-test=comp-fdt]')).toHaveValue('28-DEC-2026');

    await panel.locator('[data-test=view]').click();
    await expect(toast(page).last()).toContainText('Select User');

    // The user picker offers the panel's users; the tab's list comes back when it closes.
    await panel.locator('[data-test=user-cell]').click();
    await picker(page).locator('.pl-row', { hasText: 'RAMESH' }).first().click();
    await expect(panel.locator('[data-test=comp-user]')).toHaveValue('RAMESH');
    expect((await session(page, ['userlist_m'])).userlist_m).toEqual(tabUsers);

    // A typed date with a field in it is refused and sends nothing.
    const before = (await stub.requests('datewise_distance.php')).length;
    await panel.locator('[data-test=comp-fdt]').fill('01-DEC-2026&usr=ALL');
    await panel.locator('[data-test=view]').click();
    await expect(toast(page).last()).toContainText('Enter Valid Date');
    await panel.locator('[data-test=comp-fdt]').fill('29-DEC-2026');
    await panel.locator('[data-test=comp-tdt]').fill('28-DEC-2026');
    await panel.locator('[data-test=compute]').click();
    await expect(toast(page).last()).toContainText('Enter Valid Date');
    expect((await stub.requests('datewise_distance.php')).length).toBe(before);
    expect(await stub.requests('distance_matrix_all.php')).toHaveLength(0);

    await panel.locator('[data-test=comp-fdt]').fill('01-DEC-2026');
    await panel.locator('all-user, [data-test=all-user]').click();
    await expect(panel.locator('[data-test=selected-users]')).toHaveValue('RAVI,RAMESH,RAM,ஆனந்த்');
    await panel.locator('[data-test=view]').click();
    await expect(panel.locator('[data-test=dist-grid] b')).toHaveText(['RAVI', 'RAMESH', 'RAM', 'ஆனந்த்']);
    const viewed = own((await stub.requests('datewise_distance.php')).at(-1)!);
    expect(viewed).toEqual([['fdt', '01-DEC-2026'], ['tdt', '28-DEC-2026'], ['usr', 'ALL']]);

    await stub.next({ endpoint: 'distance_matrix_all.php', json: { STATUS: 'success', MESSAGE: 'Done' }, delayMs: 800 });
    await panel.locator('[data-test=compute]').click();
    await expect(panel.locator('[data-test=compute]')).toHaveAttribute('disabled', '');
    await expect(toast(page).last()).toContainText('Done');
    await expect(panel).toHaveCount(0);
    const computed = own((await stub.requests('distance_matrix_all.php')).at(-1)!);
    expect(computed.slice(0, 3)).toEqual([['type', 'DIRECTION'], ['fdt', '01-DEC-2026'], ['tdt', '28-DEC-2026']]);
    expect(JSON.parse(computed[3][1]!).map((r: Rec) => r['USR'])).toEqual(['RAVI', 'RAMESH', 'RAM', 'ஆனந்த்']);
  });

  test('a chart click after a photo view opens the register of the handed-over rows', async ({ page }) => {
    await signInBeat(page, ADMIN, IST('2026-12-28T10:00:00'));
    const rows = [visit('RAVI', '27-DEC-2026', '10:00', { SNO: '1', PARTY: 'Raj & Sons' })];
    await open360(page, { partytype: 'EXPIMAGE', partydata: rows });
    await view(page).locator('[data-test=chart-week4]').click();
    await expect(page).toHaveURL(/\/partylist$/);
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

    await stub.next({ endpoint: 'collection.php', json: { CASH: 1500 } });
    await stub.next({ endpoint: 'baseLatLong.php', json: { STATUS: 'success', LOC: 'START OF DAY', DATA: [{ LATITUDE: '9.9', LONGITUDE: '76.2' }] } });
    const day = '28-DEC-2026';
    const visits = [visit('RAMESH', day, '08:00'), visit('RAM', day, '11:00'), visit('ram', day, '09:00'), visit('RAM', day, '10:00', { LATITUDE: 'undefined' }), visit('RAM', '27-DEC-2026', '09:30')];
    await open360(page, { partyusr: 'RAM', partydata: visits, mapCalled: 'HXDASHDET', map_openfrom: 'SUBADMIN' });
    await expect(v.locator('[data-test=collection-total]')).toHaveText('1500.00');
    await expect(page.locator('[data-test=base-location]:visible')).toHaveText('Default Base Location : Start of Day');
    await v.locator('[data-test=attendance-row]').first().click();
    await expect(page).toHaveURL(/\/gmap$/);
    const s = await session(page, ['gmap_list', 'gmap_usr', 'gmap_dt', 'mapCalled', 'map_openfrom']);
    expect((s.gmap_list as Rec[]).map((r) => r['PARTY'])).toEqual(['ram 09:00', 'RAM 11:00']);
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

    await stub.next({ endpoint: 'countBasedReport.php', status: 500, times: 6 });
    await open360(page, {});
    await expect.poll(async () => (await stub.requests('countBasedReport.php')).length).toBeGreaterThanOrEqual(12);
    const failed = page.locator('ion-toast', { hasText: 'Something went wrong. Please Try again later or contact Kelvaron.' });
    await expect(failed).toHaveCount(1);
    await expect(view(page).locator('[data-test=attendance-row]')).toHaveCount(3);
    expect((await session(page, ['servicecalltype'])).servicecalltype).toBe('SELECT');
  });
});

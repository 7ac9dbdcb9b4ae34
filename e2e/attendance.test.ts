/*
 * Checks the attendance sheet in its desktop and phone layouts: its totals and captions, and the
 * ways that lead from it to the map. After signing in, openSheet seeds the session values and
 * navigates straight to the sheet, handing over the visits and days as navigation state, so no
 * other screen has to be clicked through. Where a map is locked, unlock answers the password
 * alert. What the sheet passes on is then read from the session or the history state once the map
 * is open.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { toast } from './popover-harness';
import { Rec, session, signInBeat } from './beat-steps';

// Every test starts from the stub's demo state, also after tests of other files that change it.
test.beforeEach(async ({ stub }) => void stub);

const sheet = (page: Page) => page.locator('app-attendance');

/**
 * Builds one visit of 3 December. PARTY joins user and time so that a row can be recognised later.
 * The extra fields come last and win, but DTTM is not derived from them: a visit on another day
 * has to give both DT and DTTM.
 */
const visit = (USR: string, hhmm: string, extra: Rec = {}): Rec => ({
  USR,
  DT: '03-DEC-2026',
  DTTM: '03-DEC-2026 ' + hhmm,
  TMS: hhmm,
  PARTY: USR + ' ' + hhmm,
  LATITUDE: '9.98',
  LONGITUDE: '76.29',
  ...extra,
});
// RAM's day beside RAMESH's: only RAM's visits make RAM's route.
const VISITS = [
  visit('RAM', '11:30'),
  visit('RAMESH', '10:00'),
  visit('ram', '09:15'),
  visit('RAM', '12:00', { LONGITUDE: 'undefined' }),
  visit('RAM', '09:00', { DT: '04-DEC-2026', DTTM: '04-DEC-2026 09:00' }),
];
/**
 * The figures behind the totals: 12.5 km and 800 m make 13.3 Km, and 10.4 plus the text '20.5'
 * makes 30.9, shown as 31. The third day has neither distance nor amount and adds nothing. The
 * text 'undefined' and the empty longitude are two separate cases of a missing place.
 */
const DAYS: Rec[] = [
  { DATE: '03-DEC-2026', DT1: '03-DEC-2026', INTIME: '09:05', OUTTIME: '18:10', SHWIN: '09:05 (120)', SHWOUT: '18:10 (80)', LATITUDE: '9.98', LONGITUDE: '76.29', CHECKOUTLONG: 'undefined', NO_OF_CALLS: 3, TOTAL_DISTANCE: '12.5 km', DISTANCE_AMT: 10.4 },
  { DATE: '05-DEC-2026', DT1: '05-DEC-2026', INTIME: '09:30', OUTTIME: '', SHWIN: '09:30 (40)', SHWOUT: '', LATITUDE: '9.97', LONGITUDE: '', NO_OF_CALLS: 1, TOTAL_DISTANCE: '800 m', DISTANCE_AMT: '20.5' },
  { DATE: '06-DEC-2026', DT1: '06-DEC-2026', INTIME: '', OUTTIME: '', SHWIN: '', SHWOUT: '', NO_OF_CALLS: 0 },
];

/**
 * Defaults that openSheet merges with a test's own fields. The dates are in ISO form but appear in
 * the title as 01-DEC-2026, and the currency is an HTML entity that has to appear as the rupee
 * sign.
 */
const SESSION: Rec = {
  partyusr: 'RAM',
  hxfdt: '2026-12-01',
  hxtdt: '2026-12-28',
  user_tr: 0,
  comp_travel_rate_km: 5,
  distance_yn: 'Y',
  allowed_withoutgps: 'N',
  cur_symbol: '&#8377;',
  attendance_calledby: 'ATTENDANCE',
};

/** Opens the sheet as the 360 view and the expense dashboard do (or without state, by its address alone). */
async function openSheet(page: Page, fields: Rec = {}, state: Rec | null = { calledfrom: 'HXDASHDET', list: VISITS, attend: DAYS }): Promise<void> {
  // The values are set before the navigation, so they are in place when the sheet opens. Null
  // stands for no state, because passing undefined would bring in the default argument with its
  // rows.
  await page.evaluate(
    ([f, s]) => {
      const t = (window as any).__tarvoTest;
      t.set(f);
      return t.navigate('/attendance', s ?? undefined);
    },
    [{ ...SESSION, ...fields }, state] as const,
  );
  await expect(page).toHaveURL(/\/attendance$/);
}

/**
 * Fills in and confirms the alert without waiting for an outcome, since a refused entry leaves the
 * same alert open and a test may call this again.
 */
async function unlock(page: Page, password: string): Promise<void> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(alert.locator('.alert-title')).toHaveText('Enter Password');
  await expect(alert.locator('input:not(.cloned-input)')).toHaveAttribute('placeholder', 'Enter Password Here...');
  // Ionic can add a copy of the input marked cloned-input; the selector leaves it out so that a
  // single field matches.
  await alert.locator('input:not(.cloned-input)').fill(password);
  await alert.getByRole('button', { name: 'Ok' }).click();
}

test.describe('attendance sheet', () => {
  test('totals, rate and captions of both layouts; the base location leads to its map', async ({ page, stub }, info) => {
    const desktop = info.project.name === 'desktop';
    await signInBeat(page, { usr: 'ADMIN', pwd: 'ADMIN123' });
    // A null in the last column means the element must be absent. The amount is 31 at both 5 and 4
    // per Km: it is the sum of DISTANCE_AMT and not distance times rate, which would be 66.5 at 5.
    // A user_tr above zero goes before the company rate.
    const cases: Array<[string, Rec, { rate: string | null; ta: string | null }]> = [
      ['company rate', { user_tr: 0, comp_travel_rate_km: 5 }, { rate: '₹5 / Km', ta: '31' }],
      ['user rate first', { user_tr: 4, comp_travel_rate_km: 5 }, { rate: '₹4 / Km', ta: '31' }],
      ['no rate', { user_tr: 0, comp_travel_rate_km: 0 }, { rate: null, ta: null }],
    ];
    for (const [name, fields, want] of cases) {
      await openSheet(page, fields);
      await expect(sheet(page).locator('[data-test="day"]'), name).toHaveCount(3);
      await expect(sheet(page).locator('[data-test="total-km"]'), name).toHaveText('13.3 Km');
      if (want.ta) await expect(sheet(page).locator('[data-test="total-ta"]'), name).toHaveText(want.ta);
      else await expect(sheet(page).locator('[data-test="total-ta"]'), name).toHaveCount(0);
      if (desktop) {
        await expect(sheet(page).locator('[data-test="title"]')).toHaveText('Attendance : RAM from 01-DEC-2026 to 28-DEC-2026');
        if (want.rate) await expect(sheet(page).locator('[data-test="ta-head"]'), name).toContainText('(' + want.rate + ')');
        else await expect(sheet(page).locator('[data-test="ta-head"]'), name).toHaveCount(0);
      } else {
        await expect(sheet(page).locator('[data-test="phone-title"]')).toHaveText('Collection : Attendance : RAM from 01-DEC-2026 to 28-DEC-2026');
        await expect(sheet(page).locator('[data-test="phone-distance"]')).toHaveText('13.3 Km');
        if (want.rate) await expect(sheet(page).locator('[data-test="phone-rate"]'), name).toHaveText(want.rate);
        else await expect(sheet(page).locator('[data-test="phone-rate"]'), name).toHaveCount(0);
        // Only the days with a distance have a second line.
        await expect(sheet(page).locator('[data-test="day-second"]')).toHaveCount(2);
      }
      await sheet(page).locator('[data-test="back"]').click();
      await expect(page).toHaveURL(/\/dashboard$/);
      // The old sheet has to be gone before the next case opens one, or the locators could match
      // both.
      await expect(sheet(page)).toHaveCount(0);
    }

    // The base location: the start of day, and its map.
    await openSheet(page);
    await expect(sheet(page).locator('[data-test="base-location"]')).toContainText('Default Base Location : Start of Day');
    if (desktop) {
      await expect(sheet(page).locator('[data-test="head-distance"]')).toHaveText('13.3 Km');
      await expect(sheet(page).locator('[data-test="head-ta"]')).toHaveText('₹31');
    }
    const [asked] = await stub.requests('baseLatLong.php');
    expect(asked.fields.slice(-3)).toEqual([['LLUSR', 'ADMIN'], ['COMPNM', expect.any(String)], ['usr', 'RAM']]);
    await sheet(page).locator('[data-test="base-map"]').click();
    await expect(page).toHaveURL(/\/gmap$/);
    // The base location belongs to no day, so gmap_dt is empty and the list has a single row.
    expect(await session(page, ['gmap_usr', 'mapCalled', 'gmap_list', 'gmap_dt'])).toEqual({
      gmap_usr: 'RAM',
      mapCalled: 'HXDASHDET',
      // The route map starts every opening with no row ticked.
      gmap_list: [{ LATITUDE: '9.9700', LONGITUDE: '76.2800', CHK: false }],
      gmap_dt: '',
    });
  });

  test('the map-view lock: a wrong entry keeps the alert, the right one opens the day of RAM alone', async ({ page }) => {
    await signInBeat(page, { usr: 'ADMIN', pwd: 'ADMIN123' });
    await openSheet(page);
    const first = sheet(page).locator('[data-test="day"]').first();
    // A longitude of "undefined" shows red icons without action; an empty one nothing.
    await expect(first.locator('[data-test="out-red"]')).toBeVisible();
    await expect(sheet(page).locator('[data-test="day"]').nth(1).locator('[data-test="in"] ion-button')).toHaveCount(0);

    await first.locator('[data-test="in-route"]').click();
    // Differs from the accepted entry only in the case of its letters, so the comparison has to be
    // case-sensitive.
    await unlock(page, 'MORKEL482');
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await expect(alert.locator('.alert-message')).toHaveText('Invalid Password');
    // Answers the alert still open from the refused entry; the icon is not pressed a second time.
    await unlock(page, 'morkel482');
    await expect(page).toHaveURL(/\/gmap$/);
    const s = await session(page, ['gmap_usr', 'mapCalled', 'gmap_list', 'gmap_dt']);
    expect([s.gmap_usr, s.mapCalled, s.gmap_dt]).toEqual(['RAM', 'ATTENDANCE', '03-DEC-2026']);
    // Of the five visits, one is RAMESH's, one has no usable longitude and one is on 4 December.
    // The two left are in order of time, although 11:30 comes first in VISITS, and ram counts as
    // RAM.
    expect(s.gmap_list.map((r: Rec) => r.PARTY)).toEqual(['ram 09:15', 'RAM 11:30']);

    await page.goBack();
    await expect(page).toHaveURL(/\/attendance$/);
    await sheet(page).locator('[data-test="day"]').first().locator('[data-test="in-point"]').click();
    // The password is asked for again: the earlier right entry does not carry over.
    await unlock(page, 'morkel482');
    await expect(page).toHaveURL(/\/gmap$/);
    // The point map gets the attendance row of the day itself and not the visits.
    expect((await session(page, ['gmap_list'])).gmap_list).toEqual([{ ...DAYS[0], CHK: false }]);
  });

  test('the distance map needs no password; a day without visits says so', async ({ page }, info) => {
    await signInBeat(page, { usr: 'ADMIN', pwd: 'ADMIN123' });
    await openSheet(page);
    // On the phone the distance sits in a day's second line, which exists just for days with a
    // distance. Those are the first two, so 0 and 1 mean the same days in both layouts.
    const distanceOf = (i: number) =>
      info.project.name === 'desktop'
        ? sheet(page).locator('[data-test="day"]').nth(i).locator('[data-test="day-distance"]')
        : sheet(page).locator('[data-test="day-second"]').nth(i).locator('[data-test="day-distance"]');
    // 5 December has a distance but no entry in VISITS, so there is nothing to map.
    await distanceOf(1).click();
    await expect(toast(page).filter({ hasText: 'No data found.' })).toHaveCount(1);
    await expect(page).toHaveURL(/\/attendance$/);
    await distanceOf(0).click();
    await expect(page).toHaveURL(/\/gmap$/);
    expect(await page.evaluate(() => [history.state?.CALLEDFROM, history.state?.MAPTYPE])).toEqual(['ATTENDANCE', 'DISTANCE']);
    expect((await session(page, ['gmap_list'])).gmap_list).toHaveLength(2);
  });

  test('an empty password setting refuses every entry', async ({ page }) => {
    // Registered before signing in, so that the app's request for the settings is already
    // intercepted. The reply is fetched as usual and only attendance_map_pwd is replaced.
    await page.route('**/assets/settings.json', async (route) => {
      const body = await (await route.fetch()).json();
      await route.fulfill({ json: { ...body, secrets: { ...body.secrets, attendance_map_pwd: '' } } });
    });
    await signInBeat(page, { usr: 'ADMIN', pwd: 'ADMIN123' });
    await openSheet(page);
    await sheet(page).locator('[data-test="day"]').first().locator('[data-test="in-route"]').click();
    // The second entry is the one accepted under the usual setting. Both go into the same alert,
    // which stays open after a refusal.
    for (const entry of ['', 'morkel482']) {
      await unlock(page, entry);
      await expect(page.locator('ion-alert:not(.overlay-hidden) .alert-message')).toHaveText('Invalid Password');
    }
    await expect(page).toHaveURL(/\/attendance$/);
  });

  test('titled for the expense dashboard without state: no rows, zero totals; the base location is still looked up', async ({ page }, info) => {
    await signInBeat(page, { usr: 'ADMIN', pwd: 'ADMIN123' });
    // Without state there are no rows, but the session still names the user and the period, which
    // is enough for the title.
    await openSheet(page, { attendance_calledby: 'EXPDASH', partyusr: 'ANIL' }, null);
    await expect(sheet(page).locator('[data-test="day"]')).toHaveCount(0);
    await expect(sheet(page).locator('[data-test="total-km"]')).toHaveText('0 Km');
    // The amount is shown as zero and not hidden, because the company rate is still set.
    await expect(sheet(page).locator('[data-test="total-ta"]')).toHaveText('0');
    if (info.project.name === 'desktop') {
      // EXPDASH changes the wording of the desktop title, while the phone title keeps its own.
      await expect(sheet(page).locator('[data-test="title"]')).toHaveText('Travel Distance Details : ANIL from 01-DEC-2026 to 28-DEC-2026');
    } else {
      await expect(sheet(page).locator('[data-test="phone-title"]')).toHaveText('Collection : Attendance : ANIL from 01-DEC-2026 to 28-DEC-2026');
    }
    // ANIL's base location has rows but no place.
    await expect(toast(page).filter({ hasText: 'Base location lat long not defined' })).toHaveCount(1);
    await expect(sheet(page).locator('[data-test="base-location"]')).toHaveCount(0);
  });
});

/*
 * Checks the visit map in a browser, both the mode that measures road distances in batches and the
 * mode that draws a route through the visits. Each test signs in and opens the map through the
 * attendance sheet or a direct hand-over. It then compares three things: the text on the page, the
 * calls logged by the fake maps library and the lists posted to the stub. withMaps comes before
 * sign-in wherever maps are wanted. Tests that cross the pause between batches move the page's
 * clock instead of waiting.
 */
import type { Page } from '@playwright/test';
import { expect, test, titleCut, type Stub } from './fixtures';
import { toast } from './popover-harness';
import { Rec, session, signInBeat } from './beat-steps';
import { calls, distances, gmap, openMap, routeDay, script, withMaps } from './gmap-steps';

// Every test starts from the stub's demo state, also after tests of other files that change it.
test.beforeEach(async ({ stub }) => void stub);

/**
 * Handed to the sign-in by the tests of the distance mode, some of which later jump the page's
 * clock forward by 8000 ms.
 */
const START = new Date('2026-12-03T12:00:00+05:30');
/**
 * A viewer who may see distances. The test for a viewer without them writes distance_yn "N"
 * instead.
 */
const VIEWER: Rec = { distance_yn: 'Y', allowed_withoutgps: 'N' };
/** The legs of RAM's day, row 1 to row 10, as the fake measures them. */
const RAM_LEGS = ['640 m', '1000 m', '1.0 km', '1.5 km', '0', '820 m', '2.3 km', '450 m', '1.2 km', '3.0 km'];

/**
 * The demo list also holds rows of RAMESH. Only an exact match keeps them out, since that name
 * begins with "RAM" too.
 */
const ramDay = () => routeDay().filter((r) => r['USR'] === 'RAM');

/** The lists "upd_distance.php" received, in order. */
async function stored(stub: Stub): Promise<Rec[][]> {
  // A request without a "data" field becomes null in the list, so the number of entries still
  // equals the number of posts.
  return (await stub.requests('upd_distance.php')).map((r) => JSON.parse(r.fields.find(([k]) => k === 'data')?.[1] ?? 'null'));
}

/** Opens RAM's day from the attendance sheet's distance button, as a manager does. */
async function distanceMapOfRam(page: Page): Promise<void> {
  // The whole demo list goes in, RAMESH's rows included, so the page has to pick RAM's rows
  // itself. The day's figures agree with each other: 11.9 km at a rate of 5 per km gives 59.5.
  await page.evaluate(
    ([list]) => {
      const t = (window as any).__tarvoTest;
      t.set({ partyusr: 'RAM', hxfdt: '2026-12-01', hxtdt: '2026-12-28', attendance_calledby: 'ATTENDANCE', distance_yn: 'Y', allowed_withoutgps: 'N', user_tr: 0, comp_travel_rate_km: 5 });
      const day = { DATE: '03-DEC-2026', DT1: '03-DEC-2026', INTIME: '09:00', SHWIN: '09:00 (10)', LATITUDE: '9.93', LONGITUDE: '76.26', NO_OF_CALLS: 11, TOTAL_DISTANCE: '11.9 km', DISTANCE_AMT: 59.5 };
      return t.navigate('/attendance', { calledfrom: 'HXDASHDET', list, attend: [day] });
    },
    [routeDay()] as const,
  );
  await expect(page).toHaveURL(/\/attendance$/);
  // The sheet has two layouts, and the distance button sits in a different row in each. The
  // session's platform value decides which one to click.
  const desktop = await page.evaluate(() => (window as any).__tarvoTest.get(['varplatform']).varplatform === 'core');
  const cell = desktop
    ? page.locator('app-attendance [data-test="day"]').first().locator('[data-test="day-distance"]')
    : page.locator('app-attendance [data-test="day-second"]').first().locator('[data-test="day-distance"]');
  await cell.click();
  await expect(page).toHaveURL(/\/gmap$/);
}

const total = (page: Page) => gmap(page).locator('[data-test="total"]');
const loader = (page: Page) => gmap(page).locator('[data-test="loader"]');

test.describe('road distances of a day', () => {
  test('eleven visits of RAM: nine legs at once, the tenth 8000 ms after their answer, a post after each', async ({ page, stub }) => {
    await withMaps(page);
    await signInBeat(page, { usr: 'ADMIN', pwd: 'ADMIN123' }, START);
    await distanceMapOfRam(page);
    await expect(gmap(page).locator('[data-test="heading"]')).toHaveText('Visited Parties of RAM');
    // The header's buttons leave the user's name whole, on the phone too.
    await expect(gmap(page).locator('ion-title[data-test="title"]')).toHaveText('RAM');
    expect(await titleCut(gmap(page).locator('ion-title[data-test="title"]'))).toBe(false);
    await expect(gmap(page).locator('[data-test="times"]')).toContainText('Start time: 09:00');
    await expect(gmap(page).locator('[data-test="times"]')).toContainText('End time: 14:00');
    await expect(loader(page)).toBeVisible();

    // The first post follows the first matrix answer, so from here on the run is in its pause.
    await expect.poll(async () => (await stored(stub)).length).toBe(1);
    const [first] = await calls(page, 'matrix');
    // Eleven rows make ten legs. The first request carries nine, which leaves one for the second.
    expect(first.n).toBe(9);
    expect(first.travelMode).toBe('DRIVING');
    // Leg k goes from row k to row k + 1: the diagonal.
    expect(first.origins.slice(1)).toEqual(first.destinations.slice(0, -1));
    let posts = await stored(stub);
    // Every post carries the whole day in row order, not just the legs measured last.
    expect(posts[0].map((r) => r['SNO'])).toEqual(ramDay().map((r) => r['SNO']));
    // A row holds the distance of the leg that ends at it. No leg ends at the first row, so its
    // value is empty; row 10 has the ninth leg, and row 11 has no field until the second batch.
    expect(posts[0][0]['DX_DISTANCEVAL']).toBe('');
    expect(posts[0][9]['DX_DISTANCE']).toBe('1.2 km');
    expect(posts[0][10]['DX_DISTANCE']).toBeUndefined();
    // The walk waits: no second batch yet, and the later points have no number.
    expect(await calls(page, 'matrix')).toHaveLength(1);
    await expect(loader(page)).toBeVisible();

    // Jumps over the pause; without the jump the test would have to sit through the eight seconds.
    await page.clock.fastForward(8000);
    await expect.poll(async () => (await stored(stub)).length).toBe(2);
    const matrix = await calls(page, 'matrix');
    expect(matrix.map((m) => m.n)).toEqual([9, 1]);
    // The fake stamps each request with the page's Date.now(), so the jump counts in this
    // difference.
    expect(matrix[1].at - matrix[0].at).toBeGreaterThanOrEqual(8000);
    posts = await stored(stub);
    expect(posts[1][0]['DX_DISTANCEVAL']).toBe('');
    // The fifth leg has length zero and is stored as the number 0, while the other legs are stored
    // as text with a unit. The table shows it as "0".
    expect(posts[1].slice(1).map((r) => r['DX_DISTANCE'])).toEqual(['640 m', '1000 m', '1.0 km', '1.5 km', 0, '820 m', '2.3 km', '450 m', '1.2 km', '3.0 km']);
    // The raw value is in metres: the fourth leg is 1500, shown as "1.5 km".
    expect(posts[1][4]['DX_DISTANCEVAL']).toBe(1500);
    await expect(toast(page).filter({ hasText: 'Distance updated for 10 visits' })).toHaveCount(1);
    await expect(loader(page)).toHaveCount(0);
    // The sum is taken from the metres, not from the rounded texts: 640 + 1000 + 1001 + 1500 and
    // so on.
    await expect(total(page)).toHaveText('Total Distance : 11.9 km');
    // Every point got its number with its address.
    await expect.poll(async () => (await calls(page, 'Marker')).filter((m) => m.label).map((m) => Number(m.label)).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // The second visit lies 0.0064 degrees north of 9.93, which the fake measures as 640 m. The
    // ampersand has to arrive as plain text, not as an entity.
    expect(await calls(page, 'Info')).toContain('Place 9.9364 & Co');

    await total(page).click();
    await expect(gmap(page).locator('[data-test="party-row"]')).toHaveCount(11);
    // The first cell is blank because no leg leads to the first row.
    expect(await distances(page)).toEqual(['', ...RAM_LEGS]);
  });

  test('"OVER_QUERY_LIMIT" on the second batch keeps the first nine legs and says so', async ({ page, stub }) => {
    await withMaps(page);
    await signInBeat(page, { usr: 'ADMIN', pwd: 'ADMIN123' }, START);
    await distanceMapOfRam(page);
    await expect.poll(async () => (await stored(stub)).length).toBe(1);
    // Scripted only after the first post, when the first request has already taken its status. Set
    // earlier, it would fail the first batch instead of the second.
    await script(page, 'matrix', ['OVER_QUERY_LIMIT']);
    await page.clock.fastForward(8000);
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await expect(alert.locator('.alert-message')).toHaveText('Error with distance matrix : OVER_QUERY_LIMIT');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(loader(page)).toHaveCount(0);
    // The nine measured legs still count: 11.9 km less the missing 3.0 km.
    await expect(total(page)).toHaveText('Total Distance : 8.9 km');
    // Another full pause passes to show that the failed batch is not asked for again and nothing
    // more is posted.
    await page.clock.fastForward(8000);
    expect(await calls(page, 'matrix')).toHaveLength(2);
    expect(await stored(stub)).toHaveLength(1);
    await total(page).click();
    // The last row stays blank, which sets an unmeasured leg apart from one of length 0.
    expect(await distances(page)).toEqual(['', ...RAM_LEGS.slice(0, 9), '']);
  });

  test('a refresh in the pause starts again; the left run posts nothing more; a failed post says so', async ({ page, stub }) => {
    await withMaps(page);
    await signInBeat(page, { usr: 'ADMIN', pwd: 'ADMIN123' }, START);
    // Queued before the map opens, so that the first post of the first run is the one that fails.
    await stub.next({ endpoint: 'upd_distance.php', status: 500 });
    await distanceMapOfRam(page);
    await expect(toast(page).filter({ hasText: 'Distances not stored.' })).toHaveCount(1);
    await gmap(page).locator('[data-test="refresh"]').click();
    await expect.poll(async () => (await calls(page, 'matrix')).length).toBe(2);
    // The failed post counts as a request too, so the second one here belongs to the new run.
    await expect.poll(async () => (await stub.requests('upd_distance.php')).length).toBe(2);
    // Both pauses end: only the new run's second batch goes.
    await page.clock.fastForward(8000);
    await expect.poll(async () => (await stub.requests('upd_distance.php')).length).toBe(3);
    await expect(loader(page)).toHaveCount(0);
    await page.clock.fastForward(8000);
    // Had the left run gone on after its pause, there would be a second batch of one leg and a
    // fourth post.
    expect((await calls(page, 'matrix')).map((m) => m.n)).toEqual([9, 9, 1]);
    expect(await stub.requests('upd_distance.php')).toHaveLength(3);
    await expect(total(page)).toHaveText('Total Distance : 11.9 km');
  });

  test('a tick in the distance mode measures the one leg and posts its two rows', async ({ page, stub }) => {
    await withMaps(page);
    await signInBeat(page, { usr: 'ADMIN', pwd: 'ADMIN123' }, START);
    // Four rows make three legs, which fit in one batch, so no pause has to be skipped. The total
    // is 640 + 1000 + 1001 = 2641 m, shown as 2.6 km.
    await openMap(page, { ...VIEWER, gmap_list: ramDay().slice(0, 4), gmap_usr: 'RAM', gmap_dt: '03-DEC-2026' }, { CALLEDFROM: 'ATTENDANCE', MAPTYPE: 'DISTANCE' });
    await expect(total(page)).toHaveText('Total Distance : 2.6 km');
    await total(page).click();
    // Ticks the fourth row, which selects the leg from the third row to it. That leg is 1001 m,
    // and the total writes it as "1 km" where a table cell has "1.0 km".
    await gmap(page).locator('[data-test="tick"]').nth(3).click();
    await expect(gmap(page).locator('[data-test="parties"]')).toHaveCount(0);
    await expect(total(page)).toHaveText('Total Distance : 1 km');
    // The total shows with the measured leg; its post is sent right after it.
    await expect.poll(async () => (await stored(stub)).length).toBe(2);
    const posts = await stored(stub);
    expect(posts).toHaveLength(2);
    // Only the two ends of the leg are posted, both marked as ticked. The start row has an empty
    // distance, as the first row of a whole day has.
    expect(posts[1].map((r) => [r['SNO'], r['CHK'], r['DX_DISTANCEVAL']])).toEqual([
      ['G303', true, ''],
      ['G304', true, 1001],
    ]);
    expect((await calls(page, 'matrix')).map((m) => m.n)).toEqual([3, 1]);
  });

  test('one row: its markers only, nothing measured or stored', async ({ page, stub }) => {
    await withMaps(page);
    await signInBeat(page, { usr: 'ADMIN', pwd: 'ADMIN123' }, START);
    await openMap(page, { ...VIEWER, gmap_list: ramDay().slice(0, 1), gmap_usr: 'RAM', gmap_dt: '03-DEC-2026' }, { CALLEDFROM: 'ATTENDANCE', MAPTYPE: 'DISTANCE' });
    // The unlabelled marker is separate from the numbered ones, which is why the list has two
    // entries for one row.
    await expect.poll(async () => (await calls(page, 'Marker')).map((m) => m.label)).toEqual([null, '1']);
    await expect(total(page)).toHaveText('Total Distance : 0 m');
    await expect(gmap(page).locator('[data-test="times"]')).toHaveCount(0);
    expect(await calls(page, 'matrix')).toEqual([]);
    expect(await stub.requests('upd_distance.php')).toEqual([]);
  });
});

test.describe('route map', () => {
  test('a route through five rows records its legs; a tick draws one leg; refresh; "ZERO_RESULTS"', async ({ page, stub }) => {
    await withMaps(page);
    await signInBeat(page, { usr: 'ADMIN', pwd: 'ADMIN123' });
    const rows = ramDay().slice(0, 5);
    await openMap(page, { ...VIEWER, gmap_list: rows, gmap_usr: 'RAM', gmap_dt: '03-DEC-2026', mapCalled: 'ATTENDANCE' });
    await expect(gmap(page).locator('[data-test="title"]')).toHaveText('RAM');
    await expect(gmap(page).locator('[data-test="date"]')).toHaveText('03-DEC-2026');
    // Four legs: 640 + 1000 + 1001 + 1500 = 4141 m.
    await expect(total(page)).toHaveText('Total Distance : 4.1 km');
    const [route] = await calls(page, 'route');
    // The first and last rows are origin and destination, which leaves three of the five as stops.
    expect(route.stops).toHaveLength(3);
    // With optimizing off the service keeps the order of the visits, so leg k still belongs to row
    // k + 1 when distances and times are written back.
    expect([route.optimize, route.travelMode]).toEqual([false, 'DRIVING']);
    // The renderer's own markers are turned off; the numbered ones checked next come from the
    // page.
    expect(await calls(page, 'renderer')).toEqual([{ suppressMarkers: true, suppressInfoWindows: true }]);
    expect((await calls(page, 'Marker')).map((m) => m.label)).toEqual(['1', '2', '3', '4', '5']);
    expect((await calls(page, 'Info'))[0]).toBe('From 9.93');
    await expect.poll(async () => (await stored(stub)).length).toBe(1);
    // The fake numbers the travel times of an answer from 1. The first row has no time, as no leg
    // ends there.
    expect((await stored(stub))[0].map((r) => r['DX_TIMEVAL'] ?? null)).toEqual([null, '1 mins', '2 mins', '3 mins', '4 mins']);

    await total(page).click();
    expect(await distances(page)).toEqual(['', '640 m', '1000 m', '1.0 km', '1.5 km']);
    // Ticks the third row and so draws the leg from the second row to it, 1000 m long. Its time is
    // "1 mins" because the fake counts anew in each answer.
    await gmap(page).locator('[data-test="tick"]').nth(2).click();
    await expect(gmap(page).locator('[data-test="parties"]')).toHaveCount(0);
    // The one leg, with its travel time.
    await expect(total(page)).toHaveText('Total Distance : 1 km (1 mins)');
    expect((await calls(page, 'route'))[1].stops).toEqual([]);
    // The times now follow the two shown rows: the start is that of the second visit, not the
    // 09:00 of the whole day.
    await expect(gmap(page).locator('[data-test="times"]')).toContainText('Start time: 09:30');
    await total(page).click();
    await expect(gmap(page).locator('[data-test="party-row"]')).toHaveCount(2);
    // Both remaining rows are ticked and locked, so another leg can be chosen only after a refresh
    // brings the five rows back.
    for (const box of await gmap(page).locator('[data-test="tick"]').all()) {
      await expect(box).toHaveAttribute('aria-checked', 'true');
      await expect(box).toHaveClass(/checkbox-disabled/);
    }
    await expect.poll(async () => (await stored(stub)).length).toBe(2);

    await gmap(page).locator('[data-test="refresh"]').click();
    await expect(gmap(page).locator('[data-test="parties"]')).toHaveCount(0);
    await expect(total(page)).toHaveText('Total Distance : 4.1 km');
    await total(page).click();
    await expect(gmap(page).locator('[data-test="party-row"]')).toHaveCount(5);
    await expect(gmap(page).locator('[data-test="tick"]').first()).not.toHaveClass(/checkbox-disabled/);
    await expect(gmap(page).locator('[data-test="tick"][aria-checked="true"]')).toHaveCount(0);

    // A picture opens the viewer alone; a row without one says so.
    await gmap(page).locator('[data-test="party"]').first().click();
    await expect(page.locator('app-vstconzoom img')).toHaveCount(1);
    await page.locator('app-vstconzoom [data-test="close"]').click();
    await expect(page.locator('app-vstconzoom')).toHaveCount(0);
    await gmap(page).locator('[data-test="party"]').nth(1).click();
    await expect(toast(page).filter({ hasText: 'No image found for this location.' })).toHaveCount(1);

    // Must come before the refresh, whose route request takes this status.
    await script(page, 'route', ['ZERO_RESULTS']);
    await gmap(page).locator('[data-test="close-table"]').click();
    await gmap(page).locator('[data-test="refresh"]').click();
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await expect(alert.locator('.alert-message')).toHaveText('Directions request failed due to ZERO_RESULTS');
    await alert.getByRole('button', { name: 'OK' }).click();
    // A failed route clears the total, unlike a failed matrix batch, which keeps the legs measured
    // before it.
    await expect(total(page)).toHaveText('Total Distance : 0');
    // The three posts are from the first route, the ticked leg and the first refresh. The failed
    // route adds none.
    expect(await stored(stub)).toHaveLength(3);
  });

  test('without distances for the viewer: the route and marker 1 alone, nothing stored', async ({ page, stub }) => {
    await withMaps(page);
    await signInBeat(page, { usr: 'ADMIN', pwd: 'ADMIN123' });
    await openMap(page, { distance_yn: 'N', allowed_withoutgps: 'N', gmap_list: ramDay().slice(0, 3), gmap_usr: 'RAM', gmap_dt: '03-DEC-2026' });
    // Waits until the route is drawn, so that the marker and total checks do not run on a map that
    // is still empty.
    await expect.poll(async () => (await calls(page, 'drawn')).length).toBe(1);
    expect((await calls(page, 'Marker')).map((m) => m.label)).toEqual(['1']);
    await expect(total(page)).toHaveText('Total Distance : 0');
    await total(page).click();
    expect(await distances(page)).toEqual(['', '', '']);
    expect(await stub.requests('upd_distance.php')).toEqual([]);
  });

  test('the user-marking map, then a base-location map, then a day route', async ({ page }) => {
    await withMaps(page);
    await signInBeat(page, { usr: 'ADMIN', pwd: 'ADMIN123' });
    // This opener hands over a single object instead of a list, with its coordinates as text. The
    // marker and the centre must still get numbers.
    await openMap(page, { map_openfrom: 'SUBADMIN', gmap_list: { USR: 'RAVI', LATITUDE: '9.9700', LONGITUDE: '76.2800' }, gmap_usr: 'RAVI', gmap_dt: '03-DEC-2026' });
    await expect.poll(async () => (await calls(page, 'Marker')).length).toBe(1);
    expect(await calls(page, 'Marker')).toEqual([{ label: null, title: 'RAVI', position: { lat: 9.97, lng: 76.28 } }]);
    expect(await calls(page, 'Map')).toEqual([{ center: { lat: 9.97, lng: 76.28 }, zoom: 13, mapTypeId: 'roadmap' }]);
    await expect(gmap(page).locator('[data-test="title"]')).toHaveText('');
    await expect(gmap(page).locator('[data-test="refresh"], [data-test="total"], [data-test="heading"], [data-test="times"]')).toHaveCount(0);
    await gmap(page).locator('[data-test="back"]').click();
    await expect(gmap(page)).toHaveCount(0);
    // Leaving the map has to empty both mode fields. The openings below do not write map_openfrom,
    // and the last one leaves out mapCalled too, so a leftover value could put them in the wrong
    // mode.
    expect(await session(page, ['map_openfrom', 'mapCalled'])).toEqual({ map_openfrom: '', mapCalled: '' });

    // A single row with coordinates only and an empty date; mapCalled is what marks it as a base
    // location.
    await openMap(page, { ...VIEWER, mapCalled: 'HXDASHDET', gmap_list: [{ LATITUDE: '9.9700', LONGITUDE: '76.2800' }], gmap_usr: 'RAM', gmap_dt: '' });
    await expect(gmap(page).locator('[data-test="heading"]')).toHaveText('Base Location of RAM');
    await expect(gmap(page).locator('[data-test="refresh"]')).toBeVisible();
    await expect(gmap(page).locator('[data-test="times"]')).toHaveCount(0);
    await gmap(page).locator('[data-test="back"]').click();
    await expect(gmap(page)).toHaveCount(0);

    // An opener that writes no mode fields gets the route mode.
    await openMap(page, { ...VIEWER, gmap_list: ramDay().slice(0, 2), gmap_usr: 'RAM', gmap_dt: '03-DEC-2026' });
    await expect(gmap(page).locator('[data-test="heading"]')).toHaveText('Visited Parties of RAM');
    // With only one leg the total adds the travel time, as it does after a tick. The route of four
    // legs above shows the distance alone.
    await expect(total(page)).toHaveText('Total Distance : 640 m (1 mins)');
  });

  test('without a maps key the map area says so; the parties table still works', async ({ page }) => {
    await signInBeat(page, { usr: 'ADMIN', pwd: 'ADMIN123' });
    // The latitude is the word "undefined" as text, not a missing field. The page has to treat it
    // as no location and still list the row.
    await openMap(page, { ...VIEWER, gmap_list: [{ ...ramDay()[0], LATITUDE: 'undefined' }, ramDay()[1]], gmap_usr: 'RAM', gmap_dt: '03-DEC-2026' });
    await expect(gmap(page).locator('[data-test="maps-unavailable"]')).toHaveText('Maps are unavailable: no maps key is set.');
    await expect(gmap(page).locator('[data-test="mapmsg"]')).toHaveText('Location is not available');
    await total(page).click();
    await expect(gmap(page).locator('[data-test="party-row"]')).toHaveCount(2);
    await expect(gmap(page).locator('[data-test="party"]').first()).toHaveText('KUMAR & SONS');
  });
});

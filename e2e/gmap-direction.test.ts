/*
 * Checks the direction page in a browser, from the typed destination to the steps in its panel.
 * The settings and the maps library are answered by route handlers, which must be in place before
 * sign-in. The fake library writes every call to a log in the page, and the tests compare that log
 * with what the page shows. Two tests run with a granted position and one without. One of them
 * leaves the handlers out to see the page without a maps key.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openForward, signInBeat } from './beat-steps';

// Every test starts from the stub's demo state, also after tests of other files that change it.
test.beforeEach(async ({ stub }) => void stub);

// The direction page on a fake maps library: the library's address is
// answered with a small script that draws nothing and logs every call.
const FAKE_LIBRARY = `
window.__maps = { log: [] };
const log = (...a) => window.__maps.log.push(JSON.parse(JSON.stringify(a)));
window.google = { maps: {
  Map: class { constructor(el, o) { log('Map', o); el.setAttribute('data-drawn', 'yes'); } },
  Marker: class { constructor(o) { log('Marker', { title: o.title, position: o.position }); } },
  DirectionsService: class { route(req, cb) {
    log('route', req);
    const to = String(req.destination).trim();
    setTimeout(() => (to && to !== 'NOWHERE' ? cb({ to, steps: ['Head north', 'Turn right to ' + to] }, 'OK') : cb(null, 'ZERO_RESULTS')), 20);
  } },
  DirectionsRenderer: class {
    setMap(m) { this.map = m; log('setMap', !!m); }
    setPanel(p) { this.panel = p; }
    setDirections(r) { log('setDirections', r.to, !!this.map); if (this.panel) this.panel.textContent = r.steps.join(' | '); }
  },
} };
`;

const HERE = { latitude: 9.9816, longitude: 76.2999 };
const direction = (page: Page) => page.locator('app-direction-geo');
/**
 * Gives an empty list while the fake library has not run, so a poll can start early and a page
 * without maps reads as no calls.
 */
const mapsLog = (page: Page) => page.evaluate(() => ((window as any).__maps?.log ?? []) as unknown[][]);

/** Serves settings with a maps key, and the fake library at the library's address. */
async function withMaps(page: Page, libraryAsked: string[]): Promise<void> {
  // The real settings are fetched and only mapsKey is replaced, so the rest of the app starts as
  // usual. The space and the ampersand in the key show whether the page encodes it.
  await page.route('**/assets/settings.json', async (route) => {
    const body = await (await route.fetch()).json();
    await route.fulfill({ json: { ...body, mapsKey: 'demo key&1' } });
  });
  // The library's own address (the only outside script the page allows), answered here.
  await page.route('https://maps.googleapis.com/maps/api/js**', (route) => {
    // Each request is recorded, so the length of the list tells how often the page loaded the
    // library.
    libraryAsked.push(route.request().url());
    return route.fulfill({ contentType: 'text/javascript', body: FAKE_LIBRARY });
  });
}

async function ask(page: Page, destination: string): Promise<void> {
  // Ionic can put a cloned input beside the real one while it has focus. Without the exclusion the
  // locator could match two elements, and fill would fail.
  await direction(page).locator('[data-field="destination"] input:not(.cloned-input)').fill(destination);
  await direction(page).locator('ion-button[data-test="go"]').click();
}

test.describe('direction page', () => {
  // Applies to the tests of this group only; the test after it runs without a position.
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('draws the map at the position and routes to a typed place; a place without a route changes nothing', async ({ page }) => {
    const asked: string[] = [];
    await withMaps(page, asked);
    await signInBeat(page, { usr: 'RAVI', pwd: 'RAVI123' }, undefined, true);
    await openForward(page, '/direction-geo');
    await expect(direction(page).locator('ion-title')).toHaveText('Direction with GeoLocation');
    // Nothing is typed yet, so there is no destination to ask for.
    await expect(direction(page).locator('ion-button[data-test="go"]')).toHaveAttribute('disabled', '');
    await expect(direction(page).locator('[data-test="map"]')).toHaveAttribute('data-drawn', 'yes');
    // Loaded once, with the key of the settings as one value.
    expect(asked).toHaveLength(1);
    // searchParams decodes the values. An unencoded ampersand would cut the key to "demo key" and
    // add a third entry named "1".
    expect([...new URL(asked[0]).searchParams]).toEqual([
      ['libraries', 'places'],
      ['key', 'demo key&1'],
    ]);
    const drawn = await mapsLog(page);
    const center = { lat: HERE.latitude, lng: HERE.longitude };
    expect(drawn).toContainEqual(['Map', { center, zoom: 15, mapTypeId: 'roadmap' }]);
    expect(drawn).toContainEqual(['Marker', { title: 'Your Current Loaction', position: center }]);

    await ask(page, 'Fort Kochi & Jew Town');
    // The fake joins its two steps with " | ", so this text appears only when the answer reached a
    // renderer that had the panel.
    await expect(direction(page).locator('[data-test="panel"]')).toHaveText('Head north | Turn right to Fort Kochi & Jew Town');
    expect(await mapsLog(page)).toContainEqual(['route', { origin: center, destination: 'Fort Kochi & Jew Town', travelMode: 'DRIVING' }]);
    // The last value is true when the renderer already had a map as the directions were set.
    expect(await mapsLog(page)).toContainEqual(['setDirections', 'Fort Kochi & Jew Town', true]);

    // A second route replaces the first; one the service cannot find leaves it.
    await ask(page, 'എറണാകുളം');
    await expect(direction(page).locator('[data-test="panel"]')).toHaveText('Head north | Turn right to എറണാകുളം');
    await ask(page, 'NOWHERE');
    await expect.poll(async () => (await mapsLog(page)).filter((e) => e[0] === 'route').length).toBe(3);
    // A blank destination still goes to the service as a fourth request. The fake trims it to
    // nothing and answers ZERO_RESULTS, as it does for NOWHERE.
    await ask(page, '   ');
    await expect.poll(async () => (await mapsLog(page)).filter((e) => e[0] === 'route').length).toBe(4);
    await expect(direction(page).locator('[data-test="panel"]')).toHaveText('Head north | Turn right to എറണാകുളം');
    // Four requests but two drawings: the failed answers never reached the renderer.
    expect((await mapsLog(page)).filter((e) => e[0] === 'setDirections')).toHaveLength(2);
  });

  test('without a maps key the map area says so and the page still works', async ({ page }) => {
    // withMaps is not called here, so the page gets the stub's own settings and the fake library
    // is not served.
    await signInBeat(page, { usr: 'RAVI', pwd: 'RAVI123' }, undefined, true);
    await openForward(page, '/direction-geo');
    await expect(direction(page).locator('[data-test="maps-unavailable"]')).toHaveText('Maps are unavailable: no maps key is set.');
    await ask(page, 'Fort Kochi');
    await expect(direction(page).locator('[data-test="panel"]')).toHaveText('');
    await direction(page).locator('[data-test="back"]').click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});

test('before any position is read a route starts at 0, 0, and no map is drawn', async ({ page }) => {
  const asked: string[] = [];
  await withMaps(page, asked);
  await signInBeat(page, { usr: 'RAVI', pwd: 'RAVI123' });
  await openForward(page, '/direction-geo');
  await ask(page, 'Marine Drive');
  await expect(direction(page).locator('[data-test="panel"]')).toHaveText('Head north | Turn right to Marine Drive');
  const log = await mapsLog(page);
  // The origin falls back to zeros instead of holding the request back until a position is known.
  expect(log).toContainEqual(['route', { origin: { lat: 0, lng: 0 }, destination: 'Marine Drive', travelMode: 'DRIVING' }]);
  // The steps are shown, but with no map there is no route on one.
  expect(log).toContainEqual(['setDirections', 'Marine Drive', false]);
  // The library did load, as the route call shows; what is missing is a Map call in its log.
  expect(log.some((e) => e[0] === 'Map')).toBe(false);
});

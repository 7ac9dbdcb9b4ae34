/*
 * Checks the location field of the party form and the links that depend on a position: the map,
 * the directions and, beside them, the call icon. A tap on the field starts a read, the fetching
 * card shows while it runs, and the pin's data-got attribute tells whether a position was
 * obtained. The failing read is driven by a paused clock, and the other tests use a fixed device
 * position. The directions cases share one test body and differ in user, party and expected
 * outcome.
 */
import { expect, refusePosition, test } from './fixtures';
import { field, input, openForm, opened, parties, pickParty, recordOpened, recordToasts, serverParty, signIn, stations, toasts } from './party-steps';

/**
 * With N a tap on the location field reads the device position; with Y, as a test below shows, the
 * tap does nothing.
 */
const GPS = { allowed_withoutgps: 'N' };
const here = { latitude: 9.9816, longitude: 76.2999 };

test('a position read that keeps failing is retried five times, 3 s apart, each with its count; the card stays', async ({ page, stub }) => {
  await recordToasts(page);
  await refusePosition(page);
  // The clock is installed before sign-in so that the app's timers run on it from the start. Once
  // it is paused further down, time moves only through runFor.
  await page.clock.install();
  await signIn(page, stub, 'OFFUSR', { row: GPS, store: { STATIONSTATELIST: stations } });
  const f = await openForm(page);
  await page.clock.pauseAt(Date.now() + 60_000);
  // Toasts shown before the tap are left out of the comparison.
  const before = (await toasts(page)).length;
  await field(f, 'location').locator('.lbl').click();
  // The page redraws on the next frame, which the paused clock holds back.
  await page.clock.runFor(100);
  await expect(f.locator('[data-test="fetching"]')).toBeVisible();
  for (let n = 0; n < 5; n++) {
    // A step of 3.1 s is just longer than the 3 s between retries, so each pass lets one more
    // happen: after the first pass the toasts are 0, after the second 0 and 1, and after the fifth
    // 0 to 4.
    await page.clock.runFor(3100);
    await expect.poll(async () => (await toasts(page)).slice(before)).toEqual(['0', '1', '2', '3', '4'].slice(0, n + 1));
  }
  // Ten seconds would leave room for three more retries, so an unchanged list of toasts below
  // proves that they have stopped.
  await page.clock.runFor(10_000);
  // A new tap after the fifth retry is read once and not retried.
  await field(f, 'location').locator('.lbl').click();
  await page.clock.runFor(100);
  await page.clock.runFor(10_000);
  expect((await toasts(page)).slice(before)).toEqual(['0', '1', '2', '3', '4']);
  // The card stays although nothing more is tried, and the pin keeps its grey colour.
  await expect(f.locator('[data-test="fetching"]')).toBeVisible();
  await expect(f.locator('[data-test="pin"]')).toHaveAttribute('data-got', 'NO');
  await expect(f.locator('[data-test="pin"]')).toHaveCSS('color', 'rgb(185, 183, 181)');
});

test.describe('with the device position', () => {
  test.use({ geolocation: here, permissions: ['geolocation'] });

  test('the opening reads keep the text empty; a tap fills it, colours the pin and offers the map', async ({ page, stub }) => {
    await signIn(page, stub, 'RAVI', { row: GPS });
    const f = await openForm(page);
    // Nothing on the page marks the end of the opening reads, so the test gives them a moment
    // before it checks that the text stayed empty.
    await page.waitForTimeout(300);
    await expect(input(f, 'location')).toHaveValue('');
    await expect(f.locator('[data-test="view-map"]')).toHaveCount(0);
    await field(f, 'location').locator('ion-input').click();
    await expect(input(f, 'location')).toHaveValue('9.9816, 76.2999');
    await expect(f.locator('[data-test="pin"]')).toHaveAttribute('data-got', 'YES');
    await expect(f.locator('[data-test="pin"]')).toHaveCSS('color', 'rgb(243, 146, 31)');
    await expect(f.locator('[data-test="fetching"]')).toHaveCount(0);
    // New party: "View map" without "Get Direction"; no maps key here.
    await f.locator('[data-test="view-map"]').click();
    await expect(f.locator('#map-canvas')).toContainText('Maps are unavailable');
    await expect(f.locator('[data-test="direction"]')).toHaveCount(0);
  });

  test('without GPS a tap reads nothing and shows no card', async ({ page, stub }) => {
    await signIn(page, stub, 'RAVI', { row: { allowed_withoutgps: 'Y' } });
    const f = await openForm(page);
    await field(f, 'location').locator('.lbl').click();
    // The wait gives a read time to show itself; without it the checks could pass before the card
    // had a chance to appear.
    await page.waitForTimeout(300);
    await expect(f.locator('[data-test="fetching"]')).toHaveCount(0);
    await expect(input(f, 'location')).toHaveValue('');
    await expect(f.locator('[data-test="pin"]')).toHaveAttribute('data-got', 'NO');
  });

  test('the call icon places a call to the phone through the telephony host', async ({ page, stub }) => {
    await signIn(page, stub, 'RAVI', { row: { lead_bell: 'Y' } });
    const f = await openForm(page);
    await f.locator('[data-test="call"]').click();
    await input(f, 'phone').fill('98470 12345');
    await f.locator('[data-test="call"]').click();
    // The first tap, with no phone typed, still sends a request that holds only the encoded +91.
    // The second appends the number with its space encoded as %20.
    await expect.poll(async () => (await stub.requests('makeCall.php')).map((r) => r.body)).toEqual(['&custNo=%2B91', '&custNo=%2B9198470%2012345']);
  });
});

test.describe('directions', () => {
  // This party has empty texts for its position and the next one has nulls. The form treats them
  // differently: empty texts give a link whose destination is a lone comma, nulls give a toast.
  const mart = parties.find((p) => p['LATITUDE'] === '')!;
  const unplaced = { party: 'NO MAP TRADERS', station: 'ALUVA', state: 'KERALA', phone: '9847012398', agent_name: 'RAVI', latitude: null, longitude: null };
  // The page value selects the user, online RAVI or offline OFFUSR. The stored flag tells whether
  // the direction link shows without a read, and each case has either opens or toast as its
  // outcome.
  const cases = [
    { what: 'from the device to the picked party', page: 'online', party: parties[0]['PARTY'], stored: true, opens: 'https://www.google.com/maps/dir/?api=1&origin=9.9816,76.2999&destination=10.0159,76.3419&travelmode=DRIVING' },
    { what: 'a party stored with empty position texts gives an empty destination', page: 'online', party: mart['PARTY'], stored: false, opens: 'https://www.google.com/maps/dir/?api=1&origin=9.9816,76.2999&destination=,&travelmode=DRIVING' },
    { what: 'a party without a position', page: 'online', party: unplaced.party, stored: false, toast: 'Unable to get Party Location.' },
    { what: 'before any read of the device', page: 'offline', party: parties[0]['PARTY'], stored: true, toast: 'Unable to get Your Current Location.' },
  ];
  for (const c of cases) {
    test(c.what, async ({ page, stub, context }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(here);
      await recordToasts(page);
      await recordOpened(page);
      await serverParty(stub, unplaced);
      await signIn(page, stub, c.page === 'online' ? 'RAVI' : 'OFFUSR', { row: GPS, store: { STATIONSTATELIST: stations, PARTYLIST: parties } });
      const f = await openForm(page);
      await f.locator('[data-test="search"]').click();
      await pickParty(page, c.party, c.party.toLowerCase());
      if (!c.stored) {
        // No stored position: the links show only after a read.
        await field(f, 'location').locator('.lbl').click();
        await expect(f.locator('[data-test="pin"]')).toHaveAttribute('data-got', 'YES');
      }
      // The click is repeated along with the check, because the device position may not have
      // arrived at the first press. Repeats can add further entries, so the checks use toContain
      // and not an exact list. The offline case never taps the location field, so its toast comes
      // without any read.
      await expect(async () => {
        await f.locator('[data-test="direction"]').click();
        if (c.opens) expect(await opened(page)).toContain(c.opens);
        else expect(await toasts(page)).toContain(c.toast);
      }).toPass({ timeout: 5000 });
    });
  }
});

import type { Page } from '@playwright/test';
import { test, expect, signInAs, type Stub } from './fixtures';
import { fillParty, openForm } from './party-steps';
import {
  PWD,
  Rec,
  USR,
  batches,
  checkIn,
  checkOut,
  ci,
  input,
  openCheckinOffline,
  openSync,
  queue,
  signInOffline,
  syncLists,
  syncPage,
  toast,
  fillVisit,
} from './offline-steps';

// An offline field officer's day, end to end: the lists come down, the
// network goes, the day's visits are queued on the device, the officer logs
// out and in again, and one Upload brings every record to the server once.

/** The new party, entered on the offline party form. */
const NEW_PARTY = { name: 'Cochin Café & Sons', phone: '9847000123', station: 'aluva', state: 'KERALA' };
const SERVER_NAME = 'COCHIN CAFÉ & SONS';

const QUEUES = ['partyFormData', 'formData', 'CheckOutData'];

/** 3 March 2025, 09:05 in Kochi; the clock runs on from there. */
const AT = new Date('2025-03-03T09:05:00+05:30');

async function workTheDay(page: Page): Promise<void> {
  await syncLists(page);
  // The app's code is on the device before the network goes, as in the installed app.
  await expect(page.locator('html')).toHaveAttribute('data-code', 'loaded', { timeout: 20_000 });
  await page.context().setOffline(true);

  // Start Day: the attendance party is on the form and the visit saves itself.
  await openCheckinOffline(page);
  await ci(page).locator('[data-test="attendance"]').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Attendance Start' }).click();
  await expect(toast(page).filter({ hasText: 'Saved Successfully.' })).toHaveCount(1);
  await expect(page).toHaveURL(/\/dashboard$/);

  await checkIn(page, 'FORT AGENCIES', 'Left the new price list');

  // The party form queues the new party, and "Save & Check-In" opens the check-in with it.
  const f = await openForm(page);
  await fillParty(f, NEW_PARTY);
  await f.locator('[data-test="savecheckin"]').click();
  await expect(page).toHaveURL(/\/checkin-offline$/);
  await expect(input(ci(page), 'party')).toHaveValue(NEW_PARTY.name);
  await fillVisit(page, NEW_PARTY.name, 'First order: ചായ & coffee');
  await ci(page).locator('ion-button[data-test="save"]').click();
  await expect(page).toHaveURL(/\/dashboard$/);

  await checkOut(page, 'FORT AGENCIES', 'Done for today');
  // The day in the queue: Start Day, two visits (one checked out inside its record), the new party.
  expect((await queue(page, 'formData')).map((r) => [r['PARTY'], r['FOLLOWACTION'] === 'ATTENDANCE', !!r['COUTDEVDT']])).toEqual([
    ['HEAD OFFICE', true, false],
    ['FORT AGENCIES', false, true],
    [NEW_PARTY.name, false, false],
  ]);
  expect((await queue(page, 'CheckOutData')).map((r) => r['PARTY'])).toEqual(['FORT AGENCIES']);

  await page.context().setOffline(false);
}

async function logoutAndBack(page: Page): Promise<void> {
  await page.locator('app-dashboard:not(.ion-page-hidden) [data-test="menu"]').click();
  await page.locator('ion-popover app-popover [data-entry="Logout"]').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  const unsent = page.locator('ion-alert').filter({ hasText: 'unsent records' });
  await expect(unsent).toContainText('5 unsent records will wait on this device for your next sign-in.');
  await unsent.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/login\/?\?id=161$/);
  await signInAs(page, USR, PWD);
}

const settled = (page: Page) => expect(syncPage(page).locator('[data-mark="loading"], [data-test="busy"]')).toHaveCount(0, { timeout: 10_000 });

/** Every record reached the server once, the check-ins under the server's party name, and the queues are empty. */
async function expectAllOnce(page: Page, stub: Stub, planted: Rec[]): Promise<void> {
  await expect.poll(async () => (await Promise.all(QUEUES.map((k) => queue(page, k)))).flat(), { timeout: 10_000 }).toEqual([]);
  const got = await stub.received();
  expect(got['parties']).toEqual({ [SERVER_NAME]: 1 });
  expect(got['checkins']).toEqual(Object.fromEntries(planted.map((r) => [String(r['SNO_LOCAL']), 1])));
  // The check-out of a queued check-in travelled inside it; no check-out of a downloaded visit was made.
  expect(got['checkouts']).toBeUndefined();
  const saved = (await batches(stub, 'visitat_receipt_offline.php')).flat();
  const last = new Map(saved.map((r) => [r['SNO_LOCAL'], r]));
  expect([...last.values()].map((r) => [r['PARTY'], r['OLD_PARTY'], r['DT'], String(r['COUTDEVDT'] ?? '').slice(0, 13)])).toEqual([
    ['HEAD OFFICE', undefined, '03-MAR-2025', ''],
    ['FORT AGENCIES', undefined, '03-MAR-2025', '03-MAR-2025 9'],
    [SERVER_NAME, NEW_PARTY.name, '03-MAR-2025', ''],
  ]);
}

test.describe('the offline road', () => {
  // A whole day, a logout and a sign-in: longer than one screen's test.
  test.describe.configure({ timeout: 60_000 });

  test('a day worked offline reaches the server record by record, once, after a logout and a sign-in', async ({ page, stub }) => {
    await signInOffline(page, AT);
    await workTheDay(page);
    const planted = await queue(page, 'formData');
    await logoutAndBack(page);
    expect(await queue(page, 'formData')).toEqual(planted);

    await openSync(page);
    await syncPage(page).locator('ion-button[data-test="upload"]').click();
    await settled(page);
    await expectAllOnce(page, stub, planted);
  });

  test('an upload broken by a server error and then by a reload ends the same way', async ({ page, stub }) => {
    await signInOffline(page, AT);
    await workTheDay(page);
    const planted = await queue(page, 'formData');
    await logoutAndBack(page);
    await openSync(page);

    // The server fails: nothing leaves the device.
    await stub.next({ endpoint: 'acsmaster_mvndl_offline.php', status: 500 });
    await syncPage(page).locator('ion-button[data-test="upload"]').click();
    await settled(page);
    expect((await queue(page, 'partyFormData')).map((r) => [r['party'], r['phone'], r['agent_name']])).toEqual([[NEW_PARTY.name, NEW_PARTY.phone, USR]]);
    expect(await queue(page, 'formData')).toEqual(planted);

    // The parties go up; the page is reloaded while the check-ins are on their way.
    await stub.next({ endpoint: 'visitat_receipt_offline.php', delayMs: 3000 });
    await syncPage(page).locator('ion-button[data-test="upload"]').click();
    await expect.poll(async () => (await stub.requests('visitat_receipt_offline.php')).length, { timeout: 5_000 }).toBe(1);
    await page.reload();
    await expect(page).toHaveURL(/\/syncdata$/);
    // The check-ins stayed queued, under the server's name for the new party.
    expect((await queue(page, 'formData')).map((r) => r['PARTY'])).toEqual(['HEAD OFFICE', 'FORT AGENCIES', SERVER_NAME]);

    await syncPage(page).locator('ion-button[data-test="upload"]').click();
    await settled(page);
    await expectAllOnce(page, stub, planted);
  });
});

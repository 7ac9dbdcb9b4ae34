/*
 * Plays the attendance sheet of the task page against stubbed replies. Each test signs in, opens
 * the page with follow-up rows of its own choosing, then picks one button from the sheet. The user
 * signed in decides whether Start Day or End Day is offered, and the rows decide where End Day
 * leads. Replies are queued before the step that triggers their request.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Stub } from './fixtures';
import { HERE, signIn } from './visit-harness';

// Start Day and End Day from the task page's header. USER1 has not marked
// today; USER3 marked at 09:10 AM.

test.use({ geolocation: HERE, permissions: ['geolocation'] });

const USER1 = { usr: 'USER1', pwd: 'USER1123' };
const USER3 = { usr: 'USER3', pwd: 'USER3123' };
const ATTENDANCE = { NAME: 'ATTENDANCE', PRODISC: 'HEAD OFFICE & CO', YREGISTER: 'Y' };
const CALL_BACK = { NAME: 'CALL BACK', PRODISC: '', YREGISTER: 'Y' };

const tasks = (page: Page) => page.locator('app-task-in');
const alert = (page: Page) => page.locator('ion-alert');

async function openTasks(page: Page, stub: Stub, followup: object[]): Promise<void> {
  // Only the follow-up rows differ between the tests. They are queued before the tile is clicked
  // because opening the page requests the lists.
  await stub.next({ endpoint: 'markVstList.php', json: { PRODUCT: [], PAYMENT: [{ NAME: 'CASH' }], CURRENT_CALL_TYPE: [], FOLLOWUP: followup } });
  await page.locator('app-dashboard [data-tile="visit"]').click();
  await expect(page).toHaveURL(/\/task-in$/);
  await expect.poll(async () => (await stub.requests('markVstList.php')).length).toBe(1);
}

async function choose(page: Page, buttons: string[], name: string): Promise<void> {
  await tasks(page).locator('[data-test="attendance"]').click();
  // An array makes toHaveText check the number and order of the buttons as well as their labels,
  // so a missing or extra choice fails here.
  await expect(alert(page).locator('button')).toHaveText(buttons);
  await alert(page).getByRole('button', { name, exact: true }).click();
  await expect(alert(page)).toHaveCount(0);
}

test('Start Day marks the day and, at the same time, makes the Start of Day party for the form', async ({ page, stub }) => {
  await signIn(page, stub, USER1);
  // The mark is slow, so the attendance-party step is seen running beside it.
  await stub.next({ endpoint: 'attend_party.php', json: [{ status: 'Success', message: 'Attendance marked' }], delayMs: 1500 });
  await openTasks(page, stub, [CALL_BACK]);
  await choose(page, ['Start Day', 'Leave', 'Cancel'], 'Start Day');
  await expect.poll(async () => (await stub.requests('acsmaster_mvndl.php')).length).toBe(1);
  expect(await stub.requests('attend_party.php')).toHaveLength(1);
  const [made] = await stub.requests('acsmaster_mvndl.php');
  // The stub keeps fields as key and value pairs, with the party as JSON under "data". The leading
  // space in ' Start of Day' is part of the expected name.
  expect(JSON.parse(made!.fields.find(([k]) => k === 'data')![1]!)).toMatchObject({ party: ' Start of Day', agent_name: 'USER1' });
  await expect(page).toHaveURL(/\/dashboard$/);
});

test.describe('End Day', () => {
  test('hands the "ATTENDANCE" action\'s party to the check-out page', async ({ page, stub }) => {
    await signIn(page, stub, USER3);
    await openTasks(page, stub, [CALL_BACK, ATTENDANCE]);
    await choose(page, ['End Day', 'Leave', 'Cancel'], 'End Day');
    await expect(page).toHaveURL(/\/checkout$/);
    // The party travels in the history entry's state, so it is read only after the address has
    // changed to /checkout. It equals the PRODISC of the ATTENDANCE row.
    expect(await page.evaluate(() => (history.state as { PARTY?: string }).PARTY)).toBe('HEAD OFFICE & CO');
  });

  test('does nothing when no "ATTENDANCE" action is listed', async ({ page, stub }) => {
    await signIn(page, stub, USER3);
    await openTasks(page, stub, [CALL_BACK]);
    await choose(page, ['End Day', 'Leave', 'Cancel'], 'End Day');
    await expect(page).toHaveURL(/\/task-in$/);
    await expect(tasks(page).locator('ion-title')).toHaveText('Tasks');
  });
});

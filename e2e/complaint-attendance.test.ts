/*
 * Walks call users through marking attendance from the complaint page and checks what reaches the
 * server and where the app goes next. The helpers follow on from one another: after signIn,
 * openCalls enters by the dashboard's tile, menu opens the alert and checks its contents, and
 * choose presses a button and waits for the alert to close. A failure is played by queueing a
 * reply with stub.next before the request it is meant for. Requests that went out are read back
 * from the stub, and sent also fails if a script was called more than once.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HERE, afterCommon, signIn, toast } from './visit-harness';

// Start Day, Leave and End Day from the complaint page's header. The stub's
// call users: CMPREG has not marked today, CMPATTEND marked at 09:02 AM,
// FIXCALL gets "Error2", CMPDETAIL has the base location "Raj & Sons".

test.use({ geolocation: HERE, permissions: ['geolocation'] });

const CMPREG = { usr: 'CMPREG', pwd: 'CMPREG123' };
const CMPATTEND = { usr: 'CMPATTEND', pwd: 'CMPATTEND123' };
const FIXCALL = { usr: 'FIXCALL', pwd: 'FIXCALL123' };
const CMPDETAIL = { usr: 'CMPDETAIL', pwd: 'CMPDETAIL123' };

const calls = (page: Page) => page.locator('app-complaint-in');
const button = (page: Page) => calls(page).locator('[data-test="attendance"]');
/**
 * Ionic presents alerts and popovers outside the page that opened them, so these two locators
 * start from the whole document and not from calls.
 */
const alert = (page: Page) => page.locator('ion-alert');
const popover = (page: Page) => page.locator('ion-popover app-popover');

/**
 * The URL can change before the page is drawn, so the title is awaited as well before a test goes
 * on.
 */
async function openCalls(page: Page): Promise<void> {
  await page.locator('app-dashboard [data-tile="visit"]').click();
  await expect(page).toHaveURL(/\/complaint-in$/);
  await expect(calls(page).locator('ion-title')).toHaveText('Complaints');
}

/**
 * The default message is checked, not skipped: toHaveText('') accepts nothing but an empty
 * message. The list of buttons has to match in number and order.
 */
async function menu(page: Page, buttons: string[], message = ''): Promise<void> {
  await button(page).click();
  await expect(alert(page).locator('.alert-title')).toHaveText('What do you want to mark?');
  await expect(alert(page).locator('.alert-message')).toHaveText(message);
  await expect(alert(page).locator('button')).toHaveText(buttons);
}

/**
 * Waiting until the alert is gone keeps a following menu call from meeting the old one while it
 * closes.
 */
async function choose(page: Page, name: string): Promise<void> {
  await alert(page).getByRole('button', { name, exact: true }).click();
  await expect(alert(page)).toHaveCount(0);
}

/** The fields of the single request to a script after the common request string. */
async function sent(stub: { requests(p: string): Promise<Array<{ fields: Array<[string, string | null]>; body: string }>> }, script: string) {
  const all = await stub.requests(script);
  expect(all).toHaveLength(1);
  // The raw body goes along with the decoded fields, because it alone shows how a value was
  // encoded on the way out.
  return { fields: afterCommon(all[0]!.fields), body: all[0]!.body };
}

test.describe('the menu', () => {
  // Leave and Cancel are offered in all three cases; the state of the day changes the first button
  // and the message.
  const cases = [
    { label: 'a marked day offers End Day with the time', user: CMPATTEND, buttons: ['End Day', 'Leave', 'Cancel'], message: 'Attendance marked at 09:02 AM' },
    { label: 'a day not marked offers Start Day', user: CMPREG, buttons: ['Start Day', 'Leave', 'Cancel'], message: '' },
    { label: '"Error2" counts as not marked', user: FIXCALL, buttons: ['Start Day', 'Leave', 'Cancel'], message: '' },
  ];
  for (const c of cases) {
    test(c.label, async ({ page, stub }) => {
      await signIn(page, stub, c.user);
      await openCalls(page);
      await menu(page, c.buttons, c.message);
      await choose(page, 'Cancel');
      await expect(page).toHaveURL(/\/complaint-in$/);
      // Cancel must leave no mark behind, so the script for marking may not have been called.
      expect(await stub.requests('attend_party.php')).toHaveLength(0);
    });
  }

  // In both cases the state of the day stays unknown, so neither Start Day nor End Day can be
  // offered. That differs from "Error2" above, which is an answer and counts as not marked.
  const silent = [
    { label: 'a reply without status', answer: { json: { time: '09:00' } } },
    { label: 'no reply', answer: { status: 500 } },
  ];
  for (const s of silent) {
    test(`${s.label}: no attendance button`, async ({ page, stub }) => {
      await signIn(page, stub, CMPREG);
      await stub.next({ endpoint: 'check_attend.php', ...s.answer });
      await openCalls(page);
      // A missing button proves nothing until the attendance request has gone out, so that is
      // awaited first.
      await expect.poll(async () => (await stub.requests('check_attend.php')).length).toBe(1);
      // The other set-up replies are in; the button still waits.
      await expect(calls(page).locator('[data-field="action"] input:not(.cloned-input)')).toHaveValue('CALL BACK');
      await expect(button(page)).toHaveCount(0);
      // The failure stays quiet: even the 500 may not raise the network banner.
      await expect(page.locator('app-netbanner .netbanner')).toHaveCount(0);
    });
  }

  test('End Day hands " Start of Day" to the check-out page', async ({ page, stub }) => {
    await signIn(page, stub, CMPATTEND);
    await openCalls(page);
    await menu(page, ['End Day', 'Leave', 'Cancel'], 'Attendance marked at 09:02 AM');
    await choose(page, 'End Day');
    await expect(page).toHaveURL(/\/checkout$/);
    // The name travels in the navigation's history state. toBe compares exactly, so the leading
    // space is part of what the check-out page must receive.
    expect(await page.evaluate(() => (history.state as { PARTY?: string }).PARTY)).toBe(' Start of Day');
  });
});

test.describe('Start Day', () => {
  test('posts the base location, company and position; "Success" shows the message and opens the dashboard', async ({ page, stub }) => {
    await signIn(page, stub, CMPREG);
    await openCalls(page);
    await menu(page, ['Start Day', 'Leave', 'Cancel']);
    await choose(page, 'Start Day');
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(toast(page).filter({ hasText: 'Attendance marked' })).toHaveCount(1);
    const { fields } = await sent(stub, 'attend_party.php');
    // Compared as a list, so the order counts too. CMPREG has no base location, and the field is
    // sent empty, not left out.
    expect(fields).toEqual([
      ['base_location', ''],
      ['compnm', 'DEMO'],
      ['curr_latitude', String(HERE.latitude)],
      ['curr_longitude', String(HERE.longitude)],
    ]);
    // The loading overlay has to close although the app has moved to another page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  // The first refusal is an answer and its own message is shown; the second has no usable answer,
  // so the app supplies the text.
  const refusals = [
    { label: '"Error" shows the message and stays', answer: { json: [{ status: 'Error', message: "Already marked at Raj's" }] }, text: "Already marked at Raj's" },
    { label: 'no answer closes the overlay and says it was not marked', answer: { status: 500 }, text: 'Not marked. Please try again.' },
  ];
  for (const r of refusals) {
    test(r.label, async ({ page, stub }) => {
      await signIn(page, stub, CMPREG);
      await openCalls(page);
      // Can be queued after the page has opened, as this script is first called when Start Day is
      // chosen.
      await stub.next({ endpoint: 'attend_party.php', ...r.answer });
      await menu(page, ['Start Day', 'Leave', 'Cancel']);
      await choose(page, 'Start Day');
      await expect(toast(page).filter({ hasText: r.text })).toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/complaint-in$/);
      await expect(page.locator('app-netbanner .netbanner')).toHaveCount(0);
    });
  }
});

test.describe('Leave', () => {
  test('asks the days and posts them with the base location encoded once', async ({ page, stub }) => {
    await signIn(page, stub, CMPDETAIL);
    await openCalls(page);
    await menu(page, ['Start Day', 'Leave', 'Cancel']);
    await choose(page, 'Leave');
    await expect(popover(page).locator('.heading')).toHaveText('Mark Leave');
    // Without both days the popover refuses and nothing goes.
    await popover(page).locator('[data-field="lfdate"] input:not(.cloned-input)').fill('2026-02-05');
    await popover(page).getByRole('button', { name: 'Save' }).click();
    await expect(popover(page)).toBeVisible();
    expect(await stub.requests('markleaveauto.php')).toHaveLength(0);
    await popover(page).locator('[data-field="ltdate"] input:not(.cloned-input)').fill('2026-02-07');
    await popover(page).getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(toast(page).filter({ hasText: 'Leave marked' })).toHaveCount(1);
    const { fields, body } = await sent(stub, 'markleaveauto.php');
    // The days typed as 2026-02-05 and 2026-02-07 go out as 05-FEB-2026 and 07-FEB-2026.
    expect(fields).toEqual([
      ['base_location', 'Raj & Sons'],
      ['compnm', 'DEMO'],
      ['curr_latitude', String(HERE.latitude)],
      ['curr_longitude', String(HERE.longitude)],
      ['leave_from', '05-FEB-2026'],
      ['leave_to', '07-FEB-2026'],
    ]);
    // One encoding turns the ampersand into %26. Left bare it would end the field after "Raj ",
    // and encoded twice it would arrive as %2526.
    expect(body).toContain('&base_location=Raj%20%26%20Sons&compnm=');
    // NaN in the body would mean that a day or a position had failed to convert to a number on its
    // way.
    expect(body).not.toContain('NaN');
  });

  test('a popover closed without days sends nothing', async ({ page, stub }) => {
    await signIn(page, stub, CMPREG);
    await openCalls(page);
    await menu(page, ['Start Day', 'Leave', 'Cancel']);
    await choose(page, 'Leave');
    await expect(popover(page)).toBeVisible();
    // Escape closes the popover without handing back any days, which has to count as giving up and
    // not as a leave with empty dates.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The menu opens again: nothing is left half open.
    await menu(page, ['Start Day', 'Leave', 'Cancel']);
    await choose(page, 'Cancel');
    expect(await stub.requests('markleaveauto.php')).toHaveLength(0);
    await expect(page).toHaveURL(/\/complaint-in$/);
  });
});

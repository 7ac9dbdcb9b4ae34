/*
 * Drives the check-out page in a browser against a stubbed server: choosing an open check-in,
 * saving, being refused, losing the connection, and arriving from End Day on the check-in form.
 * Tests queue the list of open check-ins before the page opens, act on the form, queue the reply
 * to the save just before pressing it, and then compare the recorded request. A queued reply is
 * used up by the requests it answers, so the order of queueing and pressing matters. Records come
 * from open, whose defaults a test overrides field by field.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { HERE, afterCommon, checkin, checkout, openCheckin, pickRow, signIn, toast } from './visit-harness';

test.use({ geolocation: HERE, permissions: ['geolocation'] });

const FIELD = { usr: 'FIELD', pwd: 'FIELD123' };

/** An open check-in of the field officer, as "vwlastcheckin.php" lists it. */
const open = (over: Record<string, unknown>) => ({
  SNO: '90501',
  USR: 'FIELD',
  PARTY: "D'SOUZA & CO",
  DT: '15-JAN-2026 08:40',
  IMG: '',
  CHECKINLAT: '9.9817',
  CHECKINLONG: '76.3000',
  PARTY_LAT: '9.9825',
  PARTY_LONG: '76.2999',
  ALLOWED_MTR: '200',
  FOLLOWACTION: 'DEMO',
  FOLLOWDT: '20-JAN-2026',
  STATION: 'BROADWAY',
  ...over,
});

const field = (page: Page, name: string) => checkout(page).locator(`[data-field="${name}"] :is(input, textarea)`).first();
/**
 * The tests look at this button's class as well as pressing it, because a failed save has to leave
 * it usable.
 */
const save = (page: Page) => checkout(page).locator('[data-test="save"]');

async function openCheckout(page: Page): Promise<void> {
  await page.locator('app-dashboard [data-tile="checkout"]').click();
  await expect(page).toHaveURL(/\/checkout$/);
  await expect(checkout(page).locator('ion-title')).toHaveText('Check-Out');
}

/**
 * Keeps the chat id and the second line of the text, joined by a blank, and drops the rest. The
 * array fills while the page runs, so the watcher is attached early and its length polled.
 */
function watchNotices(page: Page): string[] {
  const chats: string[] = [];
  page.on('request', (r: Request) => {
    const u = new URL(r.url());
    if (u.pathname.includes('/telegram/')) chats.push((u.searchParams.get('chat_id') ?? '') + ' ' + (u.searchParams.get('text') ?? '').split('\n')[1]);
  });
  return chats;
}

test.describe('check-out', () => {
  test('a picked check-in is closed with its items in order; "success" in lower case is a refusal', async ({ page, stub }) => {
    await signIn(page, stub, FIELD);
    // The two records cover both ways of having no photo: an empty IMG and the word "undefined".
    const rows = [open({}), open({ SNO: '90502', PARTY: 'A&B TRADERS', IMG: 'undefined' })];
    await stub.next({ endpoint: 'vwlastcheckin.php', json: { CNT: 2, SDT: '15-JAN-2026', VDATA: rows }, times: 5 });
    await openCheckout(page);
    await checkout(page).locator('[data-test="select-party"]').click();
    // An array of patterns checks the number of rows and their order as well as their text.
    await expect(page.locator('ion-modal .pl-row')).toHaveText([/1\s*D'SOUZA & CO\s*15-JAN-2026 08:40/, /2\s*A&B TRADERS\s*15-JAN-2026 08:40/]);
    await pickRow(page, "D'SOUZA & CO");
    await expect(field(page, 'party')).toHaveValue("D'SOUZA & CO");
    await expect(field(page, 'rmk')).toHaveValue("FIELD has marked Check-Out From D'SOUZA & CO at 9:5");
    // The device stands at 9.9816 and the party at 9.9825 on the same longitude. That is 0.0009
    // degrees of latitude, at about 111 km a degree some 100 metres, which is within the 200
    // allowed.
    await expect(checkout(page).locator('[data-test="distance"]')).toHaveText('Inside (100 mtr)');
    await expect(checkout(page).locator('[data-test="photo"]')).toHaveCount(0);

    // Another pick replaces the remark typed before it; a photo of "undefined" shows nothing.
    await field(page, 'rmk').fill('typed first');
    await checkout(page).locator('[data-test="select-party"]').click();
    await pickRow(page, 'A&B TRADERS');
    await expect(field(page, 'rmk')).toHaveValue('FIELD has marked Check-Out From A&B TRADERS at 9:5');
    await expect(checkout(page).locator('[data-test="photo"]')).toHaveCount(0);
    // Goes back to the first record, so the save has to carry the values of the latest pick and
    // none from the one before.
    await checkout(page).locator('[data-test="select-party"]').click();
    await pickRow(page, "D'SOUZA & CO");
    await field(page, 'rmk').fill('Paid 50% & the rest #2 + GST');

    // Only "Success" with a capital counts as saved. This reply is shown as a refusal and leaves
    // party and remark in the form.
    await stub.next({ endpoint: 'checkout.php', json: { status: 'success', message: 'Not closed' } });
    await save(page).click();
    await expect(toast(page).last()).toHaveText('Not closed');
    await expect(field(page, 'party')).toHaveValue("D'SOUZA & CO");
    await expect(field(page, 'rmk')).toHaveValue('Paid 50% & the rest #2 + GST');

    // Queued after the refused attempt, so the second press of Save is the one that receives it.
    await stub.next({ endpoint: 'checkout.php', json: { status: 'Success', message: 'Check-Out Saved Successfully' } });
    await save(page).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(toast(page).last()).toHaveText('Check-Out Saved Successfully');
    const sent = await stub.requests('checkout.php');
    expect(sent).toHaveLength(2);
    // The refused attempt was recorded too, so the accepted one is the second request.
    const items = afterCommon(sent[1]!.fields);
    // Compares the full list, so an added, missing or moved field fails. The record has a
    // follow-up date, yet followdt goes out empty while vis_followdt is "Y". The last entry has
    // the time of the save in milliseconds as its name and no value; the written offset +05:30
    // keeps that number the same in whatever time zone the tests run.
    expect(items).toEqual([
      ['vis_followaction', 'Y'],
      ['vis_followdt', 'Y'],
      ['followdt', ''],
      ['followaction', 'DEMO'],
      ['LLUSR', 'FIELD'],
      ['COMPNM', expect.any(String)],
      ['PARTY', "D'SOUZA & CO"],
      ['SNO', '90501'],
      ['CHECKOUTRMK', 'Paid 50% & the rest #2 + GST'],
      ['CHECKOUTLAT', '9.9816'],
      ['CHECKOUTLONG', '76.2999'],
      ['typ', 'CHECKOUT'],
      ['CHECKINLAT', '9.9817'],
      ['CHECKINLONG', '76.3000'],
      ['COUTDEVDT', '15-JAN-2026 9:05:00'],
      ['diffmtr', '100'],
      [String(Date.parse('2026-01-15T09:05:00+05:30')), null],
    ]);
  });

  test('Save with nothing chosen says so and sends nothing; a double press with a slow server sends one', async ({ page, stub }) => {
    await signIn(page, stub, FIELD);
    await stub.next({ endpoint: 'vwlastcheckin.php', json: { CNT: 1, SDT: '', VDATA: [open({})] }, times: 5 });
    await openCheckout(page);
    await save(page).click();
    await expect(toast(page).last()).toHaveText('Select Party');
    await checkout(page).locator('[data-test="select-party"]').click();
    await pickRow(page, "D'SOUZA & CO");
    // The delay keeps the first save running long enough for a second press to fall inside it.
    await stub.next({ endpoint: 'checkout.php', json: { status: 'Success', message: 'Check-Out Saved Successfully' }, delayMs: 1500 });
    await save(page).click();
    await expect(checkout(page).locator('[data-test="saving"]')).toHaveText(/Saving/);
    // A normal click would wait until the button is ready again. Dispatching the event skips that
    // wait, so the press arrives in the middle of the save.
    await save(page).dispatchEvent('click');
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(await stub.requests('checkout.php')).toHaveLength(1);
  });
});

test('bad input: a follow-up date outside 1900-2100 is refused and nothing is sent', async ({ page, stub }) => {
  // The follow-up row of the check-out shows while the check-in form hides it.
  await signIn(page, stub, { ...FIELD, checkinVisible: { CHECKIN_VISIBLE_ONOFF: [{ NAME: 'FOLLOW DT', PRODISC: 'N' }] } });
  await stub.next({ endpoint: 'vwlastcheckin.php', json: { CNT: 1, SDT: '', VDATA: [open({})] }, times: 5 });
  await openCheckout(page);
  await checkout(page).locator('[data-test="select-party"]').click();
  await pickRow(page, "D'SOUZA & CO");
  // One date on each side of the range. Both are complete dates a date input accepts, so the
  // refusal has to come from the page's own check.
  for (const day of ['0001-01-01', '9999-12-31']) {
    await field(page, 'followdt').fill(day);
    await save(page).click();
    await expect(toast(page).last()).toHaveText('Please select a date between 1900 and 2100.');
    // A refusal must release the button, or the next round could not press it.
    await expect(save(page)).not.toHaveClass(/button-disabled/);
  }
  expect(await stub.requests('checkout.php')).toHaveLength(0);
  await field(page, 'followdt').fill('2026-01-20');
  await stub.next({ endpoint: 'checkout.php', json: { status: 'Success', message: 'Check-Out Saved Successfully' } });
  await save(page).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  const [sent] = await stub.requests('checkout.php');
  // The input holds "2026-01-20", while the request carries the day first and the month as capital
  // letters.
  expect(new Map(afterCommon(sent!.fields)).get('followdt')).toBe('20-JAN-2026');
});

test.describe('check-out without a connection', () => {
  test('a failed load and a failed save each raise the banner; Retry repeats what failed and keeps the form', async ({ page, stub }) => {
    await signIn(page, stub, FIELD);
    await stub.next({ endpoint: 'vwlastcheckin.php', json: { CNT: 1, SDT: '', VDATA: [open({})] }, times: 5 });
    const banner = checkout(page).locator('app-netbanner');
    // The connection drops as the open check-ins are asked for.
    await page.route(
      '**/vwlastcheckin.php',
      async (route) => {
        await page.context().setOffline(true);
        await route.abort('internetdisconnected');
      },
      { times: 1 },
    );
    await openCheckout(page);
    await expect(banner).toContainText('Internet not connected. Please Try again later.');
    await page.context().setOffline(false);
    await banner.getByRole('button', { name: 'Retry' }).click();
    // The banner element stays in the page when there is nothing to report, so it is checked for
    // being empty, not for being gone.
    await expect(banner).toBeEmpty();
    // The aborted request never arrived, so the stub has seen only the one from Retry.
    await expect.poll(async () => (await stub.requests('vwlastcheckin.php')).length).toBe(1);

    await checkout(page).locator('[data-test="select-party"]').click();
    await pickRow(page, "D'SOUZA & CO");
    await field(page, 'rmk').fill('Collected the order & cheque');
    await page.context().setOffline(true);
    await save(page).click();
    await expect(banner).toContainText('Internet not connected. Please Try again later.');
    // Retry sends what the form holds, so the typed remark has to survive the failure.
    await expect(field(page, 'rmk')).toHaveValue('Collected the order & cheque');
    await expect(save(page)).not.toHaveClass(/button-disabled/);
    await page.context().setOffline(false);
    await stub.next({ endpoint: 'checkout.php', json: { status: 'Success', message: 'Check-Out Saved Successfully' } });
    await banner.getByRole('button', { name: 'Retry' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    const sent = await stub.requests('checkout.php');
    // One request in total: the attempt made offline did not reach the stub.
    expect(sent).toHaveLength(1);
    expect(new Map(afterCommon(sent[0]!.fields)).get('CHECKOUTRMK')).toBe('Collected the order & cheque');
  });
});

test.describe('End Day', () => {
  test('opens the check-out of today\'s Start Day at the attendance party and notifies the chat-id list', async ({ page, stub }) => {
    // The follow-up row of the check-out shows while the check-in form hides it.
    await signIn(page, stub, {
      ...FIELD,
      checkinVisible: { CHECKIN_VISIBLE_ONOFF: [{ NAME: 'FOLLOW DT', PRODISC: 'N' }, { NAME: 'REMARKS', PRODISC: 'Y' }] },
    });
    // With this answer, which carries a time already marked, the attendance button leads to an
    // alert that offers End Day.
    await stub.next({ endpoint: 'check_attend.php', json: { status: 'Error', time: '09:01 AM' } });
    const notices = watchNotices(page);
    await openCheckin(page);
    // Each of the first two records misses one condition: the first is an attendance from the day
    // before, the second is from today but a DEMO visit. The third fits although its party is in
    // small letters, and the name is shown and notified as the record spells it.
    const rows = [
      open({ SNO: '90400', PARTY: 'HEAD OFFICE', DT: '14-JAN-2026 09:00', FOLLOWACTION: 'ATTENDANCE', FOLLOWDT: '14-JAN-2026' }),
      open({ SNO: '90401', PARTY: 'HEAD OFFICE', DT: '15-JAN-2026 10:10', FOLLOWACTION: 'DEMO' }),
      open({ SNO: '90402', PARTY: 'head office', DT: '15-JAN-2026 09:01', FOLLOWACTION: 'ATTENDANCE', FOLLOWDT: '15-JAN-2026', IMG: 'data:image/png;base64,iVBORw0KGgo=' }),
    ];
    // The check-out page loads its own lists: nobody on the check-in list, two chat ids.
    await stub.next({ endpoint: 'vwlastcheckin.php', json: { CNT: 3, SDT: '', VDATA: rows } });
    await stub.next({ endpoint: 'telegram_gentbl.php', json: { 'TELEGRAM CHATID': [{ NAME: 'ADMIN', PRODISC: '11' }, { NAME: 'HR', PRODISC: '22' }], TELEGRAM_USR: [] } });
    await checkin(page).locator('[data-test="attendance"]').click();
    await page.locator('ion-alert').getByRole('button', { name: 'End Day' }).click();
    await expect(page).toHaveURL(/\/checkout$/);
    await expect(field(page, 'party')).toHaveValue('head office');
    await expect(field(page, 'action')).toHaveValue('ATTENDANCE');
    // Action and date come from the Start Day record and cannot be edited, so the save has to
    // repeat them.
    await expect(checkout(page).locator('[data-field="action"]')).toHaveAttribute('disabled', '');
    await expect(field(page, 'followdt')).toHaveValue('2026-01-15');
    await expect(field(page, 'followdt')).toHaveAttribute('readonly', '');
    await expect(checkout(page).locator('[data-test="photo"]')).toHaveAttribute('src', 'data:image/png;base64,iVBORw0KGgo=');
    await stub.next({ endpoint: 'checkout.php', json: { status: 'Success', message: 'Day ended' } });
    await save(page).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    const [sent] = await stub.requests('checkout.php');
    const f = new Map(afterCommon(sent!.fields));
    expect(['SNO', 'followaction', 'followdt', 'vis_followdt'].map((k) => f.get(k))).toEqual(['90402', 'ATTENDANCE', '15-JAN-2026', 'N']);
    // Two chat ids with two messages each make four. They go out grouped by recipient, in the
    // order of the list.
    await expect.poll(() => notices.length).toBe(4);
    expect(notices.map((n) => n.split(' ')[0])).toEqual(['11', '11', '22', '22']);
    expect(notices[0]).toBe('11 FIELD has marked Check-Out from head office at 15-JAN-2026 9:5');
  });

  test('with no Start Day today nothing is chosen', async ({ page, stub }) => {
    await signIn(page, stub, FIELD);
    await stub.next({ endpoint: 'check_attend.php', json: { status: 'Error', time: '09:01 AM' } });
    await openCheckin(page);
    // The only attendance on the list is from 14 January, so a page that ignored the date would
    // choose it.
    await stub.next({ endpoint: 'vwlastcheckin.php', json: { CNT: 1, SDT: '', VDATA: [open({ PARTY: 'HEAD OFFICE', DT: '14-JAN-2026 09:00', FOLLOWACTION: 'ATTENDANCE' })] } });
    await checkin(page).locator('[data-test="attendance"]').click();
    await page.locator('ion-alert').getByRole('button', { name: 'End Day' }).click();
    await expect(page).toHaveURL(/\/checkout$/);
    await expect.poll(async () => (await stub.requests('vwlastcheckin.php')).length).toBe(1);
    // An absence check passes at once on a page that has not reacted yet. The pause after the list
    // was requested gives a wrong choice time to show.
    await page.waitForTimeout(300);
    // The party field exists only once a check-in is chosen, so its absence proves that none was.
    await expect(checkout(page).locator('[data-field="party"]')).toHaveCount(0);
  });
});

/*
 * Drives the marketing message page in a browser: the WhatsApp run that sends number by number,
 * its stop and resumption, the bulk SMS and the access check. Three of the tests start with
 * openMessages, which puts the page under a controlled clock, and then let chooseGroupAndItem fill
 * in the group and the item. After that they press a send button and compare the page with the
 * requests the stub recorded.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, signInAs, StubRequest } from './fixtures';
import { afterCommon, answerModal, toast } from './popover-harness';
import { IST, fillSure, sessionFields } from './followup-harness';

const JUNE_5 = IST('2024-06-05T10:30:00');
const ITEM = {
  NAME: 'LED PANEL & DRIVER',
  IMGPATH: 'https://catalogue.example.in/tarvo/imgs/catalogue/LED Panel & Driver #2.jpg',
  CODE: '101',
  NAR: 'Slim panel, 18 W',
};
const MESSAGE = 'Offer: 5% off & free "fitting" + ഡെലിവറി';

/**
 * Ionic keeps pages that were left in the DOM under this class, so they have to be excluded.
 */
const page$ = (page: Page): Locator => page.locator('app-sendwhatsapp:not(.ion-page-hidden)');
/**
 * An object keeps only the last value of a repeated key and hides the order, so tests that care
 * about order compare the pairs themselves.
 */
const fieldsOf = (r: StubRequest) => Object.fromEntries(afterCommon(r.fields));

/** A marketing user opens the page from the dashboard tile, with the clock running from 5 June 10:30. */
async function openMessages(page: Page): Promise<Locator> {
  // The clock goes in before the first page load, so that timers the page sets later run under it
  // and runFor can move them.
  await page.clock.install({ time: JUNE_5 });
  // An init script runs before the page's own scripts on every load, so the flag is already there
  // when the app starts.
  await page.addInitScript(() => ((window as { __TARVO_E2E__?: boolean }).__TARVO_E2E__ = true));
  await signInAs(page, 'ANIL', 'ANIL123');
  await page.locator('app-dashboard:not(.ion-page-hidden) [data-tile=sendwhatsapp]').click();
  await expect(page).toHaveURL(/\/sendwhatsapp$/);
  return page$(page);
}

/** Picks the group and the item through the picker, as its answers. */
async function chooseGroupAndItem(page: Page, p: Locator, stub: { requests(path?: string): Promise<StubRequest[]> }): Promise<void> {
  // The page asks for both lists by itself; waiting for the two requests keeps the picker from
  // being opened too early.
  await expect.poll(async () => (await stub.requests('saveProduct.php')).length).toBe(1);
  await expect.poll(async () => (await stub.requests('pgrp_list.php')).length).toBe(1);
  await p.locator('[data-pick=GROUP]').click();
  // the picker lists the groups the page loaded
  expect(((await sessionFields(page, ['param_list'])).param_list as Array<{ GRP: string }>).map((g) => g.GRP)).toContain('CUS');
  expect(await answerModal(page, { GRP: 'CUS', HEADING: 'Customers & Dealers', BHEAD: 'N' })).toMatchObject({ type: 'PGRP' });
  // Ionic can place a temporary copy of an input beside the real one; without the exclusion the
  // locator could match two elements.
  await expect(p.locator('[data-field=heading] input:not(.cloned-input)')).toHaveValue('Customers & Dealers');
  await p.locator('[data-pick=ITEM]').click();
  expect(((await sessionFields(page, ['param_list'])).param_list as Array<{ NAME: string }>).map((i) => i.NAME)).toContain('Tiles & Grout');
  expect(await answerModal(page, ITEM)).toMatchObject({ type: 'ITEMLIST' });
  await expect(p.locator('[data-test=show-image]')).toBeVisible();
}

/**
 * Rows carry the ten-digit phone, while the requests carry the same number with 91 in front:
 * 9847056789 is sent as 919847056789.
 */
const rowOf = (p: Locator, phone: string) => p.locator(`[data-test=row][data-phone="${phone}"]`);

test('the WhatsApp run: confirmation, one number, the next 120 s after its reply, then the final message', async ({ page, stub }) => {
  const p = await openMessages(page);
  await chooseGroupAndItem(page, p, stub);
  await expect(p.locator('[data-test=row]')).toHaveCount(2);
  await fillSure(p.locator('[data-field=msg] textarea:not(.cloned-input)'), MESSAGE);
  await p.locator('[data-test=tick-all]').click();

  await p.locator('[data-test=send-whatsapp]').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Do you wish to forward  what`s app to selected 2 phone numbers');
  await alert.locator('button', { hasText: 'Yes' }).click();

  await expect.poll(async () => (await stub.requests('mktWhatsApp_test.php')).length).toBe(1);
  const [first] = await stub.requests('mktWhatsApp_test.php');
  // The pairs are compared in order. uploadpath, uploadpdf and filenm joined give the item's
  // IMGPATH again, with the spaces, the & and the # of the file name unescaped.
  expect(afterCommon(first!.fields)).toEqual([
    ['uploadpath', 'https://catalogue.example.in/tarvo/imgs/'],
    ['uploadpdf', 'catalogue/'],
    ['whatsapp_nos', '919847056789'],
    ['filenm', 'LED Panel & Driver #2.jpg'],
    ['cus_phno', ''],
    ['msg', MESSAGE],
    ['data', expect.any(String)],
  ]);
  // The data field is JSON inside a form value, so it is parsed and compared as an object, where
  // key order does not matter. Here docpath holds the whole image path in one piece.
  expect(JSON.parse(fieldsOf(first!)['data']!)).toEqual({
    msg: MESSAGE,
    group: 'CUS',
    remark: 'WHATSAPP MSG',
    docpath: ITEM.IMGPATH,
    itemname: ITEM.NAME,
    logusr: 'ANIL',
    phone: '919847056789',
    grpid: '',
    chk: 'PHONE',
  });
  // the grid shows the send time; the buttons stay disabled through the wait
  await expect(rowOf(p, '9847056789').locator('[data-cell=TIMESLOT]')).toHaveText(/^10:3\d:\d\d$/);
  // ion-button shows its state as a class on the host element, so the class is what gets tested.
  await expect(p.locator('[data-test=send-whatsapp]')).toHaveClass(/button-disabled/);
  // After 110 s of page time the second number must still be waiting; 10 s more makes 120 s and
  // releases it. The clock also moves on by itself between the calls, which only adds to the
  // total, so the first check has up to 10 s of slack.
  await page.clock.runFor(110_000);
  expect(await stub.requests('mktWhatsApp_test.php')).toHaveLength(1);
  await page.clock.runFor(10_000);
  await expect.poll(async () => (await stub.requests('mktWhatsApp_test.php')).length).toBe(2);
  expect(fieldsOf((await stub.requests('mktWhatsApp_test.php'))[1]!)['whatsapp_nos']).toBe('919847067890');
  // the final message comes a second after the last reply, and the page starts afresh
  await expect(toast(page).last()).toContainText('Whats app send successfully');
  await expect(p.locator('[data-test=grid]')).toHaveCount(0);
  await expect(p.locator('[data-field=heading] input:not(.cloned-input)')).toHaveValue('');
  await expect(p.locator('[data-test=send-whatsapp]')).not.toHaveClass(/button-disabled/);
  // Counted after the page has reset, so it shows that the finished run made two requests, one for
  // each number.
  expect(await stub.requests('mktWhatsApp_test.php')).toHaveLength(2);
});

test('"No" sends nothing and asks again; a refused send stops the run, the next press goes on without asking', async ({ page, stub }) => {
  const p = await openMessages(page);
  await chooseGroupAndItem(page, p, stub);
  await p.locator('[data-test=tick-all]').click();
  await p.locator('[data-test=send-whatsapp]').click();
  await page.locator('ion-alert button', { hasText: 'No' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await stub.requests('mktWhatsApp_test.php')).toHaveLength(0);

  // The refusal is meant for the first send alone; the second one gets the stub's normal answer.
  await stub.next({ endpoint: 'mktWhatsApp_test.php', json: { STATUS: 'ERROR', MESSAGE: 'Number not on WhatsApp' } });
  await p.locator('[data-test=send-whatsapp]').click();
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await expect.poll(async () => (await stub.requests('mktWhatsApp_test.php')).length).toBe(1);
  // The enabled button is the sign that the run has stopped, so the next press must wait for it.
  await expect(p.locator('[data-test=send-whatsapp]')).not.toHaveClass(/button-disabled/);
  await p.locator('[data-test=send-whatsapp]').click();
  await expect.poll(async () => (await stub.requests('mktWhatsApp_test.php')).length).toBe(2);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const sent = (await stub.requests('mktWhatsApp_test.php')).map((r) => fieldsOf(r)['whatsapp_nos']);
  // The refused number is not tried again: the second press goes on to the next row. It also goes
  // out at once, since nothing here moves the clock by 120 s.
  expect(sent).toEqual(['919847056789', '919847067890']);
  await expect(toast(page).last()).toContainText('Whats app send successfully');
});

test('the bulk SMS: the range ticks, one request with the numbers, the message and the gateway settings, which are never logged', async ({ page, stub }) => {
  // Both listeners are attached before the page opens, so messages from start-up and sign-in are
  // collected too.
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  page.on('pageerror', (e) => logged.push(String(e)));
  const p = await openMessages(page);
  await chooseGroupAndItem(page, p, stub);
  await fillSure(p.locator('[data-field=sno1] input:not(.cloned-input)'), '1');
  await fillSure(p.locator('[data-field=sno2] input:not(.cloned-input)'), '2');
  // Enter in the second box applies the range. Rows 1 to 2 are the whole grid, which shows later
  // as two numbers in the phone value.
  await p.locator('[data-field=sno2] input:not(.cloned-input)').press('Enter');
  await fillSure(p.locator('[data-field=msg] textarea:not(.cloned-input)'), MESSAGE);

  // a failed request says so and keeps the form for another press
  await stub.next({ endpoint: 'complaint_sms.php', status: 500, text: 'gateway down' });
  await p.locator('[data-test=send-sms]').click();
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await expect(toast(page).last()).toContainText('Unable to send SMS');
  await expect(p.locator('[data-test=row]')).toHaveCount(2);
  await expect(p.locator('[data-field=msg] textarea:not(.cloned-input)')).toHaveValue(MESSAGE);
  await expect(p.locator('[data-test=send-sms]')).not.toHaveClass(/button-disabled/);

  await p.locator('[data-test=send-sms]').click();
  await expect(page.locator('ion-alert')).toContainText('Do you wish to forward SMS to selected phone numbers');
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await expect.poll(async () => (await stub.requests('complaint_sms.php')).length).toBe(2);
  // The failed request was recorded as well, so the successful one is the second, at index 1.
  const sms = (await stub.requests('complaint_sms.php'))[1];
  const fields = afterCommon(sms!.fields);
  expect(fields.map(([k]) => k)).toEqual(['data', 'key', 'companignid', 'routerid']);
  // Both numbers travel in one comma-joined string with a single message, unlike the WhatsApp run,
  // which makes a request for each number.
  expect(JSON.parse(fields[0]![1]!)).toEqual([{ phone: '919847056789,919847067890', message: MESSAGE }]);
  expect(fields.slice(1)).toEqual([
    ['key', 'demo-sms-key'],
    ['companignid', 'demo-campaign'],
    ['routerid', 'demo-router'],
  ]);
  await expect(toast(page).last()).toContainText('SMS sent');
  await expect(p.locator('[data-test=grid]')).toHaveCount(0);
  // the range texts stay after the reset
  await expect(p.locator('[data-field=sno2] input:not(.cloned-input)')).toHaveValue('2');
  // Checked last, so the output of both the failed and the successful send is covered. The second
  // argument names the value concerned when the check fails.
  for (const secret of ['demo-sms-key', 'demo-campaign', 'demo-router']) expect(logged.filter((l) => l.includes(secret)), secret).toEqual([]);
});

test('a user without the right who types the address lands on the dashboard, and nothing is asked', async ({ page, stub }) => {
  await signInAs(page, 'RAVI', 'RAVI123');
  await page.goto('/sendwhatsapp');
  await expect(page).toHaveURL(/\/dashboard$/);
  // The absence of a request cannot be waited for, so a fixed pause gives a late one time to show
  // up.
  await page.waitForTimeout(300);
  for (const script of ['pgrp_list.php', 'saveProduct.php', 'mktWhatsApp_test.php']) expect(await stub.requests(script), script).toHaveLength(0);
});

/*
 * Runs the phone layout's visit cards through closing a lead, abandoning or losing a close,
 * opening a day's route on the map, and closing with a bill. The helper that opens the tab queues
 * one load answer built from the given visits, may write session fields, and leaves the first
 * day's cards on screen. Each test then presses a card's button and checks two sides: what the
 * page shows, and what the stub recorded as sent. A scripted answer has to be queued before the
 * press that triggers its request.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { IST, Who, dayRows, openTab, session, session as readSession, toast } from './analysis-harness';
import { fieldsAfterCommon, rowButton, telegrams } from './register-steps';
import { field as popoverField } from './popover-harness';

/**
 * The exact match keeps longer button names out, and the popover scope keeps out buttons of the
 * cards behind it.
 */
const popoverButton = (page: Page, name: string) => page.locator('ion-popover').getByRole('button', { name, exact: true });

/**
 * 10:30 in India is 05:00 UTC, so the date is 12 March in both zones. DAY is that date in the form
 * the rows carry.
 */
const MAR_12 = IST('2026-03-12T10:30:00');
const DAY = '12-MAR-2026';

type Row = Record<string, unknown>;

/** A visit of the day, as the load lists it. */
function visit(sno: string, over: Row = {}): Row {
  // The overrides are spread last, so they win. Nothing is recomputed from them: a new DT leaves
  // DTTM on DAY, and a new SNO leaves MIN_SNO as it was.
  return {
    SNO: sno,
    MIN_SNO: sno,
    USR: 'RAM',
    DT: DAY,
    DT1: DAY,
    DTTM: DAY + ' 10:00:00',
    TMS: '10:00',
    PARTY: 'Kumar & Sons',
    INTIME: '10:00',
    OUTTIME: '10:30',
    TIMESPENT: '00:30',
    LATITUDE: '9.98',
    LONGITUDE: '76.29',
    CHECKOUTLONG: '76.30',
    IMGL: 'X',
    FLAT_IMG_EXISTS: 'N',
    FOLLOWUPACTION: 'CALL BACK',
    FOLLOWUPDT: '15-MAR-2026',
    REMARKS: 'Price list & catalogue #12',
    CURRENTCALL_TYPE: 'REGULAR',
    COMPLAINT_NO: 'C-7001',
    PHONE: '9847011111',
    ALLOCATE_TO: null,
    COMP_CLOSE_YN: 'Y',
    COMP_DETAIL: [],
    ...over,
  };
}

/** Opens the tab over these visits (one load answered with them) and the cards of the first officer's day. */
async function cardsOf(page: Page, stub: any, who: Who, visits: Row[], session: Row = {}): Promise<Locator> {
  // A Set keeps first-seen order, so the officer of the first visit heads the list. The counts
  // below come from the same visits and therefore agree with the rows.
  const officers = [...new Set(visits.map((v) => String(v['USR'])))];
  // Queued before the tab opens, because opening it sends the load. The script depends on the
  // user, so an answer under the wrong name would not reach this load.
  await stub.next({
    endpoint: who === 'ADMIN' || who === 'TARVO' ? 'dashboard_jyfo.php' : 'dashboard_jyfo_complaint.php',
    json: {
      STATUS: 'success',
      USRWISECOUNT: officers.map((o) => ({ FDO: o, CNT: String(visits.filter((v) => v['USR'] === o).length) })),
      DATEUSRWISECOUNT: officers.map((o) => ({ FDO: o, FMTDT: DAY, CNT: String(visits.filter((v) => v['USR'] === o).length) })),
      VISITS: visits,
    },
  });
  const t = await openTab(page, who, MAR_12);
  // The parameter hides the imported session function here, hence the readSession alias. Calling
  // it with no fields only waits for the test hook, which the next line needs.
  if (Object.keys(session).length) {
    await readSession(page, []);
    await page.evaluate((s) => (window as any).__tarvoTest.set(s), session);
  }
  // Comes after the session fields are set, so the cards open with them in place.
  await dayRows(t).first().click();
  await expect(t.locator('[data-test=card]').first()).toBeVisible();
  return t;
}

/**
 * Finds a card by its SNO, so the visits given to one test need distinct numbers.
 */
const card = (t: Locator, sno: string) => t.locator(`[data-test=card][data-sno="${sno}"]`);

test.describe('visit cards (phone)', () => {
  test.skip(({ isMobile }) => !isMobile, 'the visit cards are the phone layout\'s');

  test('a lead closed: the alert, the close body, the row, one notice per recipient and the SMS in key order', async ({ page, stub }) => {
    const t = await cardsOf(page, stub, 'CALLADMIN', [visit('8101', { USR: 'CALLADMIN' })]);
    await stub.next({ endpoint: 'close_checkin.php', json: { STATUS: 'success', MESSAGE: 'Closed Successfully' } });
    const c = card(t, '8101');
    await rowButton(c, 'Close').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Close Lead -Kumar & Sons');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Do you really want to close Lead?');
    await alert.locator('button', { hasText: 'Yes' }).click();
    // The request leaves some time after the press, so the test polls before reading it.
    await expect.poll(async () => (await stub.requests('close_checkin.php')).length).toBe(1);
    const [close] = await stub.requests('close_checkin.php');
    // Comparing the whole list of pairs checks the order too, and fails on an extra field.
    expect(fieldsAfterCommon(close!)).toEqual([
      ['sno', '8101'],
      ['followdt', '15-MAR-2026'],
      ['action', 'CLOSE'],
      ['type', 'COMPLAINT'],
      ['complaint_no', 'C-7001'],
    ]);
    await expect(toast(page).first()).toContainText('Closed Successfully');
    // The visit started as CALL BACK, so CLOSE shows that the card itself was updated.
    await expect(c.locator('[data-test=action]')).toHaveText('CLOSE');
    // Every recipient with a chat id, the remark whole.
    const [list] = await stub.requests('telegram_gentbl.php');
    // Replays the app's own recipient request, so the expected chat ids follow the stub's data.
    // Rows with an empty or absent PRODISC are dropped, as they should get no message.
    const reply = await stub.postForm(list!.path, list!.body);
    const ids = (reply.TELEGRAM_USR as Row[]).map((r) => String(r['PRODISC'] ?? '')).filter((id) => id !== '');
    await expect.poll(async () => (await telegrams(stub)).length).toBe(ids.length);
    const sent = await telegrams(stub);
    // Both sides are sorted because the order of sending does not matter here, only that each id
    // is served.
    expect(sent.map((s) => s.chat).sort()).toEqual([...ids].sort());
    // The pattern is anchored at the end, so a remark cut at its ampersand would fail. An
    // unencoded ampersand would split a form body into two fields.
    expect(sent[0]!.text).toMatch(/ \nKumar & Sons Lead has been closed by CALLADMIN \n 'Price list & catalogue #12'$/);
    await expect.poll(async () => (await stub.requests('tarvo_sms.php')).length).toBe(1);
    const [[key, data]] = fieldsAfterCommon((await stub.requests('tarvo_sms.php'))[0]!);
    expect(key).toBe('data');
    // Object.keys follows the order of the JSON text for names like these, so this checks the key
    // order. The company's value is not compared below.
    expect(Object.keys(JSON.parse(data!))).toEqual(['type', 'phone', 'complaint_no', 'usr', 'remark', 'company']);
    expect(JSON.parse(data!)).toMatchObject({ type: 'close', phone: '9847011111', complaint_no: 'C-7001', usr: 'CALLADMIN', remark: 'Price list & catalogue #12' });
  });

  test('a close refused at the alert sends nothing; a failed one raises the banner and keeps the row', async ({ page, stub, context }) => {
    const t = await cardsOf(page, stub, 'CALLADMIN', [visit('8102', { USR: 'CALLADMIN' })]);
    const c = card(t, '8102');
    await rowButton(c, 'Close').click();
    await page.locator('ion-alert button', { hasText: 'NO' }).click();
    // The first alert has to be gone before Close is pressed again, or the next lookup could find
    // the old one.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await context.setOffline(true);
    await rowButton(c, 'Close').click();
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    await expect(t.locator('app-netbanner .netbanner')).toContainText('Internet not connected');
    await expect(c.locator('[data-test=action]')).toHaveText('CALL BACK');
    await context.setOffline(false);
    // Covers both attempts: neither the NO nor the offline Yes reached the script, and no notice
    // went out for a close that did not happen.
    expect(await stub.requests('close_checkin.php')).toEqual([]);
    expect(await telegrams(stub)).toEqual([]);
  });

  test('"RAM"\'s day route: his rows of the same DT1, without "RAMESH", in time order; after a base-location map still a visit route', async ({ page, stub }) => {
    // DT1 is the day the rows belong to, in a form of its own; row 4 shows under the same date but belongs to the day before.
    const visits = [
      visit('1', { DT1: '2026-03-12', DTTM: DAY + ' 11:00:00' }),
      visit('2', { DT1: '2026-03-12', DTTM: DAY + ' 09:00:00' }),
      visit('3', { USR: 'RAMESH', DT1: '2026-03-12', DTTM: DAY + ' 10:00:00' }),
      visit('4', { DT1: '2026-03-11', DTTM: DAY + ' 00:20:00' }),
    ];
    // The session starts with the marks of a base-location map. Opening the route has to blank
    // mapCalled and map_openfrom, which the last check confirms.
    const t = await cardsOf(page, stub, 'ADMIN', visits, { mapCalled: 'HXDASHDET', map_openfrom: 'SUBADMIN', allowed_withoutgps: 'N' });
    // The party's history shows every officer's visits.
    await card(t, '1').locator('[data-test=party]').click();
    await expect(t.locator('[data-test=cards-head]')).toContainText('Customer history');
    await expect(t.locator('[data-test=card]')).toHaveCount(4);
    // Pressed from the history, where all four cards show, so the route must do its own filtering.
    // Row 3 falls out by USR and row 4 by DT1; of the rest, 09:00 precedes 11:00, giving 2, 1.
    await card(t, '1').locator('[data-test=map2]').click();
    await expect(page).toHaveURL(/\/gmap$/);
    const s = await session(page, ['gmap_list', 'gmap_usr', 'gmap_dt', 'mapCalled', 'map_openfrom']);
    expect((s['gmap_list'] as Row[]).map((r) => r['SNO'])).toEqual(['2', '1']);
    // The day handed over is in DT1's form, not the 12-MAR-2026 that the cards show.
    expect([s['gmap_usr'], s['gmap_dt'], s['mapCalled'], s['map_openfrom']]).toEqual(['RAM', '2026-03-12', '', '']);
  });

  test('"Verify & Close" without the bill\'s state opens no popover and raises the banner', async ({ page, stub }) => {
    const closed = visit('8103', { USR: 'CALLADMIN', FOLLOWUPACTION: 'CLOSE', BILLCLOSE_TYPE: 'BILL RAISED' });
    const t = await cardsOf(page, stub, 'CALLADMIN', [closed], { closeverify: 'Y' });
    await stub.next({ endpoint: 'billclose_info.php', status: 502 });
    await rowButton(card(t, '8103'), 'Close').click();
    // The banner is awaited first. A count of zero popovers would pass at once, before the failed
    // reply had arrived.
    await expect(t.locator('app-netbanner .netbanner')).toBeVisible();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(card(t, '8103').locator('[data-test=action]')).toHaveText('CLOSE');
  });
});

test.describe('verify and close (phone)', () => {
  test.skip(({ isMobile }) => !isMobile, 'the visit cards are the phone layout\'s');

  test('a refused bill changes nothing; a saved one closes the row with its bill and sends the notices', async ({ page, stub }) => {
    const t = await cardsOf(page, stub, 'CALLADMIN', [visit('8104', { USR: 'CALLADMIN' })], { closeverify: 'Y' });
    const c = card(t, '8104');
    await rowButton(c, 'Verify & Close').click();
    const pop = page.locator('ion-popover');
    // This preselected tab is what the row later shows as its bill, BILL RAISED.
    await expect(pop.locator('[data-tab="Bill Raised"]')).toHaveClass(/chosen/);
    await popoverField(page, 'part_used').fill('Fuse & wire');
    await popoverField(page, 'amt_proposed').fill('450');
    await popoverField(page, 'proposed_rem').fill("Replaced at D'Souza's");
    // This refusal is used up by the first Save. The popover stays open with its fields filled, so
    // the second Save needs only a new answer.
    await stub.next({ endpoint: 'savecomplaintbills.php', json: { status: 'error', message: 'Call is closed already' } });
    await popoverButton(page, 'Save').click();
    // An earlier toast may still be on screen, so the newest one is read.
    await expect(toast(page).last()).toHaveText(/Call is closed already/);
    await expect(c.locator('[data-test=action]')).toHaveText('CALL BACK');
    await stub.next({ endpoint: 'savecomplaintbills.php', json: { status: 'success', message: 'Saved' } });
    await popoverButton(page, 'Save').click();
    await expect(pop).toHaveCount(0);
    await expect(c.locator('[data-test=action]')).toHaveText('CLOSE');
    await expect(c.locator('.bill')).toHaveText('BILL RAISED');
    // At least one notice is enough here; the test of a plain close checks the full recipient
    // list.
    await expect.poll(async () => (await telegrams(stub)).length).toBeGreaterThan(0);
    expect((await telegrams(stub))[0]!.text).toContain("Call No: C-7001 has been closed by CALLADMIN \n 'Price list & catalogue #12'");
  });
});

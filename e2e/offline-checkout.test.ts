/*
 * Stores open visits on the device, closes them through the check-out page and compares the copies
 * each check-out leaves in CheckOutData, formData and OnlineCheckOutData. Two builders supply the
 * visits: queued check-ins are known by a numeric SNO_LOCAL, downloaded ones by a text SNO. Visits
 * must be stored before the page that is to offer them is opened. pickAndSave covers the plain
 * path, while other tests take the steps singly to stop at missing fields, a preselected party or
 * an upload in progress. The last test also checks what the stub server received.
 */
import { test, expect, holdRequests, storeGet, storePut } from './fixtures';
import {
  Rec,
  USR,
  answerModal,
  answerModalWith,
  batches,
  ci,
  co,
  dayAhead,
  input,
  openCheckinOffline,
  openCheckoutOffline,
  openSync,
  queue,
  signInOffline,
  syncLists,
  syncPage,
  toast,
} from './offline-steps';

// The offline check-out page: it closes a queued check-in or a downloaded
// open visit in three stores at once, and the upload brings each check-out
// to the server once.

/** 3 March 2025, 09:05 in Kochi. */
const AT = new Date('2025-03-03T09:05:00+05:30');

/**
 * A check-in still waiting on the device. SNO_LOCAL is set after the extra fields, so they can
 * replace any default but not the number that identifies the visit.
 */
const queued = (sno: number, party: string, extra: Rec = {}): Rec => ({
  CONN: '&USR=TARVO161',
  LLUSR: USR,
  PARTY: party,
  IMG: 'null',
  DT: '03-MAR-2025',
  FOLLOWDT: '05-MAR-2025',
  FOLLOWACTION: 'DEMO',
  diffmtr: '',
  dttm: '03-MAR-2025 8:30',
  ...extra,
  SNO_LOCAL: sno,
});
/**
 * An open visit as a Sync delivers it, with the time inside DT and no dttm. Its follow-up date,
 * 04-MAR-2025, differs from the 05-MAR-2025 of a queued visit, so a mix-up between the two would
 * show.
 */
const downloaded = (sno: string, party: string, extra: Rec = {}): Rec => ({
  SNO: sno,
  USR,
  PARTY: party,
  DT: '03-MAR-2025 8:10',
  IMG: '',
  CHECKINLAT: '9.9816',
  CHECKINLONG: '76.2999',
  FOLLOWACTION: 'DEMO',
  FOLLOWDT: '04-MAR-2025',
  ...extra,
});
/**
 * The fields a check-out writes. They are compared between the CheckOutData record and the visit
 * it closes, since both copies must agree.
 */
const OUT_KEYS = ['COUTDEVDT', 'CHECKOUTRMK', 'CHECKOUTLAT', 'CHECKOUTLONG', 'diffmtr'];

/**
 * Expects an open check-out page, picks the party, saves, and returns the rows the picker offered
 * so that the caller can check their choice and order.
 */
async function pickAndSave(page: import('@playwright/test').Page, party: string, remark?: string): Promise<Rec[]> {
  await co(page).locator('[data-test="select-party"]').click();
  let offered: Rec[] = [];
  // The rows are kept for the return value before the wanted one is looked up, all in one
  // expression.
  await answerModalWith(page, (rows) => ((offered = rows), rows.find((r) => r['PARTY'] === party)));
  await expect(input(co(page), 'party')).toHaveValue(party);
  // The clock runs on from 9:05, so only the hour is fixed. The party goes into the pattern
  // unescaped, so names passed here must not contain characters with a special meaning in regular
  // expressions.
  await expect(input(co(page), 'rmk')).toHaveValue(new RegExp('^' + USR + ' has marked Check-Out From ' + party + ' at 9:\\d+$'));
  // Leaving the remark out keeps the proposed text. An empty string would clear the field instead.
  if (remark !== undefined) await input(co(page), 'rmk').fill(remark);
  await co(page).locator('ion-button[data-test="save"]').click();
  // An earlier save's toast may still be on the page, and an assertion on several matches would
  // fail, so the latest is taken.
  await expect(toast(page).filter({ hasText: 'Saved Successfully.' }).last()).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/);
  return offered;
}

test.describe('offline check-out', () => {
  test('offers the open visits, queued ones first, and stores a check-out in its three places; a second one of the visit replaces the first', async ({ page }) => {
    await signInOffline(page, AT);
    await syncLists(page);
    // Three visits come down but 9002 already has a check-out time, so only 9001 and 9003 may be
    // offered. The queued check-ins below are split the same way, one open and one closed.
    const open = { CNT: 2, SDT: '01-MAR-2025', VDATA: [downloaded('9001', 'FORT AGENCIES'), downloaded('9002', 'KALOOR STORES', { COUTDEVDT: '03-MAR-2025 8:50:00' }), downloaded('9003', 'ALUVA PAINTS')] };
    const checkins = [queued(1741000000001, "D'Souza & Sons"), queued(1741000000002, 'MARINE DRIVE MART', { COUTDEVDT: '03-MAR-2025 8:45:00' })];
    await storePut(page, { OnlineCheckOutData: open, formData: checkins });

    await openCheckoutOffline(page);
    const offered = await pickAndSave(page, 'FORT AGENCIES', 'Delivered & paid');
    // Visits already checked out are not offered; queued check-ins come first.
    expect(offered.map((r) => r['PARTY'])).toEqual(["D'Souza & Sons", 'FORT AGENCIES', 'ALUVA PAINTS']);
    const first = await queue(page, 'CheckOutData');
    expect(first).toHaveLength(1);
    expect(first[0]).toMatchObject({ SNO: '9001', PARTY: 'FORT AGENCIES', CHECKOUTRMK: 'Delivered & paid', CHECKOUTLAT: '', CHECKOUTLONG: '' });
    expect(first[0]['COUTDEVDT']).toMatch(/^03-MAR-2025 9:\d\d:\d\d$/);
    const row = ((await storeGet<Rec>(page, 'OnlineCheckOutData'))!['VDATA'] as Rec[])[0];
    expect(Object.fromEntries(OUT_KEYS.map((k) => [k, row[k]]))).toEqual(Object.fromEntries(OUT_KEYS.map((k) => [k, first[0][k]])));
    // The server row keeps its own follow-up; no queued check-in changed.
    expect([row['FOLLOWACTION'], row['FOLLOWDT']]).toEqual(['DEMO', '04-MAR-2025']);
    expect(await queue(page, 'formData')).toEqual(checkins);

    await openCheckoutOffline(page);
    // FORT AGENCIES is gone from the choice because its downloaded row now carries a check-out
    // time. No remark is passed, so the proposed text is the one stored.
    expect((await pickAndSave(page, "D'Souza & Sons")).map((r) => r['PARTY'])).toEqual(["D'Souza & Sons", 'ALUVA PAINTS']);
    const [inQueue] = await queue(page, 'formData');
    const [, local] = await queue(page, 'CheckOutData');
    expect(local).toMatchObject({ SNO_LOCAL: 1741000000001, PARTY: "D'Souza & Sons" });
    // The check-out of a queued check-in also travels inside the check-in itself.
    expect(Object.fromEntries(OUT_KEYS.map((k) => [k, inQueue[k]]))).toEqual(Object.fromEntries(OUT_KEYS.map((k) => [k, local[k]])));

    // A Sync brings the first visit down again before its check-out went up: checked out again, it replaces the first.
    await storePut(page, { OnlineCheckOutData: open });
    // The object stored again is the one built at the start, in which 9001 has no check-out time,
    // so the visit is offered once more.
    await openCheckoutOffline(page);
    await pickAndSave(page, 'FORT AGENCIES', 'Second thoughts');
    const after = await queue(page, 'CheckOutData');
    // Two records remain, not three, and the new one takes the place of the first. Records of
    // downloaded visits are known by SNO; the other has none and falls back to SNO_LOCAL.
    expect(after.map((r) => [r['SNO'] ?? r['SNO_LOCAL'], r['CHECKOUTRMK']])).toEqual([
      ['9001', 'Second thoughts'],
      [1741000000001, local['CHECKOUTRMK']],
    ]);
    expect(((await storeGet<Rec>(page, 'OnlineCheckOutData'))!['VDATA'] as Rec[])[0]['CHECKOUTRMK']).toBe('Second thoughts');
  });

  test('with nothing open: "No Data Found", and Save asks for a party; with the check-in follow-up off, it is asked for here', async ({ page }) => {
    await signInOffline(page, AT);
    // PRODISC 'N' switches the follow-up date and action off for the check-in form. The check-out
    // page then has to ask for both, as the refusals below show.
    const off = ['FOLLOW DT', 'FOLLOW ACTION'].map((NAME) => ({ NAME, PRODISC: 'N' }));
    await storePut(page, {
      GENTBL: [
        { TYPE: 'CHECKIN VISIBLE ONOFF', DATA: off },
        { TYPE: 'FOLLOWUP ACTION', DATA: [{ NAME: 'CALL BACK', YREGISTER: 'N' }, { NAME: 'DEMO', YREGISTER: 'N' }] },
      ],
    });
    await openCheckoutOffline(page);
    await co(page).locator('[data-test="select-party"]').click();
    await expect(toast(page).filter({ hasText: 'No Data Found' })).toHaveCount(1);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await co(page).locator('ion-button[data-test="save"]').click();
    await expect(toast(page).filter({ hasText: 'Select Party' })).toHaveCount(1);

    // This visit has an empty action but keeps the builder's date, 05-MAR-2025. The page still
    // asks for a date, and the one entered, 07-MAR-2025, replaces it in both stores.
    await storePut(page, { formData: [queued(1741000000011, 'VYTTILA TRADERS', { FOLLOWACTION: '' })] });
    // The page was already open when the visit was stored, so it is left and opened again to offer
    // it.
    await co(page).locator('app-bottombar [data-value="dashboard"]').click();
    await openCheckoutOffline(page);
    await co(page).locator('[data-test="select-party"]').click();
    await answerModalWith(page, (rows) => rows[0]);
    await co(page).locator('ion-button[data-test="save"]').click();
    await expect(toast(page).filter({ hasText: 'Please select Follow-up Action' })).toHaveCount(1);
    await co(page).locator('[data-test="action-caret"]').click();
    await answerModal(page, { name: { NAME: 'CALL BACK' } });
    await co(page).locator('ion-button[data-test="save"]').click();
    await expect(toast(page).filter({ hasText: 'Please select Follow-up date' })).toHaveCount(1);
    await input(co(page), 'followdt').fill('2025-03-07');
    await expect(co(page).locator('[data-test="fol-day"]')).toHaveText('FRI');
    await co(page).locator('ion-button[data-test="save"]').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    const [rec] = await queue(page, 'CheckOutData');
    expect([rec['FOLLOWACTION'], rec['FOLLOWDT']]).toEqual(['CALL BACK', '07-MAR-2025']);
    expect((await queue(page, 'formData'))[0]).toMatchObject({ FOLLOWACTION: 'CALL BACK', FOLLOWDT: '07-MAR-2025' });
  });

  test('End Day on the check-in page preselects the open Start Day of today at the attendance party', async ({ page }) => {
    await signInOffline(page, AT);
    await syncLists(page);
    const startDay = queued(1741000000021, 'HEAD OFFICE', { FOLLOWACTION: 'ATTENDANCE', dttm: '03-MAR-2025 8:02' });
    // Yesterday's Start Day is put first and differs in the case of its party name, so taking the
    // first attendance record found would select the wrong visit.
    await storePut(page, { formData: [queued(1741000000020, 'head office', { DT: '02-MAR-2025', FOLLOWACTION: 'ATTENDANCE' }), startDay] });
    await openCheckinOffline(page);
    await ci(page).locator('[data-test="attendance"]').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Attendance marked at 03-MAR-2025 8:02');
    await page.locator('ion-alert').getByRole('button', { name: 'Attendance End' }).click();
    await expect(page).toHaveURL(/\/checkout-offline$/);
    // Yesterday's Start Day, never closed, is not the one.
    await expect(input(co(page), 'party')).toHaveValue('HEAD OFFICE');
    await co(page).locator('ion-button[data-test="save"]').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // The local number settles which Start Day was closed: 1741000000021 is today's, 1741000000020
    // yesterday's.
    expect((await queue(page, 'CheckOutData')).map((r) => r['SNO_LOCAL'])).toEqual([1741000000021]);
    // The day is over: the menu offers the start of the day again.
    await openCheckinOffline(page);
    await ci(page).locator('[data-test="attendance"]').click();
    await expect(page.locator('ion-alert button')).toHaveText(['Attendance Start', 'Leave', 'Cancel']);
  });

  test('a queued check-in checked out while its batch is in flight reaches the server once, and its check-out once after it', async ({ page, stub }) => {
    // A whole check-out, then the upload chain, in one walk.
    test.slow();
    await signInOffline(page, AT);
    const visit = queued(AT.getTime(), 'PERIYAR HARDWARE');
    await storePut(page, { formData: [visit] });
    // The batch stays in flight until the check-out below is saved, however long that takes.
    const batch = await holdRequests(page, /visitat_receipt_offline\.php/);
    await openSync(page);
    await syncPage(page).locator('ion-button[data-test="upload"]').click();
    // The check-out may start only once the batch has left the page; otherwise it could already be
    // part of the check-in when the batch is put together.
    await expect.poll(() => batch.sent()).toBe(true);

    // Meanwhile the officer checks the visit out.
    await page.locator('ion-back-button:visible').first().click();
    await openCheckoutOffline(page);
    await co(page).locator('[data-test="select-party"]').click();
    await answerModalWith(page, (rows) => rows.find((r) => r['SNO_LOCAL'] === visit['SNO_LOCAL']));
    // Nothing synced: the check-in took no follow-up date, so the check-out asks for one.
    await input(co(page), 'followdt').fill((await dayAhead(page, 1)).input);
    await co(page).locator('ion-button[data-test="save"]').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // Saved on the device before the reply came.
    expect(await stub.requests('checkout_offline.php')).toHaveLength(0);
    // The reply is let through only after the check-out is stored and no check-out request has
    // been seen. From here the upload has to notice the change made while it was waiting.
    batch.release();

    await expect.poll(async () => (await stub.requests('checkout_offline.php')).length, { timeout: 12_000 }).toBe(1);
    // Both queues must end empty, so the check-in may not stay behind just because its record
    // changed during the upload.
    await expect.poll(async () => [...(await queue(page, 'formData')), ...(await queue(page, 'CheckOutData'))], { timeout: 5_000 }).toEqual([]);
    const [sentIn] = await batches(stub, 'visitat_receipt_offline.php');
    // The batch was put together before the check-out, so its record has no check-out time. The
    // check-out therefore needs a request of its own.
    expect(sentIn.map((r) => [r['SNO_LOCAL'], r['COUTDEVDT']])).toEqual([[visit['SNO_LOCAL'], undefined]]);
    const [sentOut] = await batches(stub, 'checkout_offline.php');
    expect(sentOut).toHaveLength(1);
    // The visit was known only by its local number when it was checked out. Once the check-in has
    // been accepted, the check-out goes up under SNO instead, with SNO_LOCAL gone.
    expect(sentOut[0]['SNO_LOCAL']).toBeUndefined();
    expect(sentOut[0]['CHECKOUTRMK']).toMatch(new RegExp('^' + USR + ' has marked Check-Out From PERIYAR HARDWARE'));
    const got = await stub.received();
    // The stub counts arrivals by visit number, so 1 rules out both a lost record and one sent
    // twice.
    expect(got['checkins']).toEqual({ [String(visit['SNO_LOCAL'])]: 1 });
    expect(got['checkouts']).toEqual({ [String(sentOut[0]['SNO'])]: 1 });
    // The visit is closed at the server: the open visits downloaded at the end of the chain lack it.
    const open = await storeGet<Rec>(page, 'OnlineCheckOutData');
    expect((open?.['VDATA'] as Rec[]).map((r) => r['SNO'])).not.toContain(sentOut[0]['SNO']);
  });
});

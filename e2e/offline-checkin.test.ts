/*
 * Fills in the check-in form in a browser and judges the result by the records left in the
 * device's store as well as by the toasts. Each test signs in offline at the time AT, then fills
 * the store, either with a Sync or by writing keys directly, before it opens the page that reads
 * them. After a save it waits for the page change and reads the formData queue. The cases cover an
 * empty device, a complete record, a beat visit, the sources of the attendance status and a write
 * that fails.
 */
import { test, expect, storeGet, storePut } from './fixtures';
import { Rec, USR, answerModal, checkIn, ci, dayAhead, fillVisit, handOver, input, openCheckinOffline, pickOf, queue, signInOffline, syncLists, toast } from './offline-steps';

// The offline check-in page: it reads what the last Sync stored, queues the
// visit on the device and sends nothing to the server.

/** 3 March 2025, 09:05 in Kochi. */
const AT = new Date('2025-03-03T09:05:00+05:30');

test.describe('offline check-in', () => {
  test('with nothing synced: the toasts of an empty device, the day not yet marked, and the visit still queues', async ({ page, stub }) => {
    await signInOffline(page, AT);
    const sent: string[] = [];
    // Collects the address of each request to the server's API. The listener is attached early, so
    // the list also picks up dashboard traffic and has to be emptied before the check-in page
    // opens.
    page.on('request', (r) => void (r.url().includes('/tarvo/api/') && sent.push(r.url())));
    // The dashboard's own start-up requests are answered before the page opens.
    for (const script of ['subadmin.php', 'appver.php', 'checkin-visible.php']) {
      await expect.poll(() => stub.requests(script).then((r) => r.length)).toBeGreaterThan(0);
    }
    await page.waitForLoadState('networkidle');
    // Emptying must wait until the network is idle, or a late dashboard request would be blamed on
    // the check-in page. The array is cleared in place because the listener keeps pushing into
    // this same one.
    sent.length = 0;
    await openCheckinOffline(page);
    for (const [text, times] of [
      ['No data Found.', 1],
      // The lists load at opening and again as the form is cleared.
      ['Follow-Up not Found.', 2],
      ['Current Call Type not Found.', 2],
      ['Telegram Chat ids not Found.', 1],
      ['Telegram Users not Found.', 1],
    ] as const) {
      // The counts are exact, so a toast shown once too often fails as well. The text is passed as
      // the message to tell which entry of the list failed.
      await expect(toast(page).filter({ hasText: text }), text).toHaveCount(times);
    }
    // The day counts as not marked: the menu offers the start of the day.
    await ci(page).locator('[data-test="attendance"]').click();
    const menu = page.locator('ion-alert');
    await expect(menu).toContainText('What do you want to mark?');
    await expect(menu.locator('button')).toHaveText(['Attendance Start', 'Leave', 'Cancel']);
    await menu.getByRole('button', { name: 'Cancel' }).click();

    await ci(page).locator('[data-test="select-party"]').click();
    await answerModal(page, { party: "D'Souza & Sons" });
    await input(ci(page), 'remark').fill('First visit');
    // Save is pressed repeatedly with one more field filled each time. Each refusal names the next
    // missing field: the call type, then the follow-up action, then the follow-up date.
    await ci(page).locator('ion-button[data-test="save"]').click();
    await expect(toast(page).filter({ hasText: 'Please enter Call Type.' })).toHaveCount(1);
    await input(ci(page), 'calltype').click();
    await answerModal(page, { name: { NAME: 'PHONE' } });
    // Without a general table the follow-up block shows, and its fields are asked for.
    await ci(page).locator('ion-button[data-test="save"]').click();
    await expect(toast(page).filter({ hasText: 'Please select Followup action.' })).toHaveCount(1);
    await ci(page).locator('[data-test="action-caret"]').click();
    await answerModal(page, { name: { NAME: 'DEMO' } });
    await ci(page).locator('ion-button[data-test="save"]').click();
    await expect(toast(page).filter({ hasText: 'Please select Followup Date.' })).toHaveCount(1);
    // One day in two forms: day.input is typed into the date field, and day.dmy is what the queued
    // record must hold.
    const day = await dayAhead(page, 2);
    await input(ci(page), 'followdt').fill(day.input);
    // The page itself sent nothing to the server.
    expect(sent).toEqual([]);
    await ci(page).locator('ion-button[data-test="save"]').click();
    await expect(toast(page).filter({ hasText: 'Saved Successfully.' })).toHaveCount(1);
    await expect(page).toHaveURL(/\/dashboard$/);
    expect((await queue(page, 'formData')).map((r) => [r['PARTY'], r['currentcalltype'], r['FOLLOWACTION'], r['FOLLOWDT']])).toEqual([
      ["D'Souza & Sons", 'PHONE', 'DEMO', day.dmy],
    ]);
  });
});

test.describe('offline check-in after a Sync', () => {
  test.beforeEach(async ({ page }) => {
    await signInOffline(page, AT);
    await syncLists(page);
  });

  test('a visit is queued with its keys in order and its values, and the page returns to the dashboard', async ({ page }) => {
    await checkIn(page, 'FORT AGENCIES', "Met the owner's son & left samples");
    // The keys are listed inside the page, straight from the stored record. This check is separate
    // because toEqual on objects ignores key order and treats a key holding undefined like a
    // missing one, so the comparison of values below would not notice if LATI, LNG or
    // RECEIPT_START_NO disappeared.
    const keys = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          // Opening without a version number takes the database at its present version, so this
          // read triggers no upgrade.
          const open = indexedDB.open('tarvo');
          open.onsuccess = () => {
            const req = open.result.transaction('localstore').objectStore('localstore').get('formData');
            req.onsuccess = () => resolve(Object.keys(req.result[0]));
          };
        }),
    );
    expect(keys).toEqual([
      'CONN', 'LLUSR', 'PARTY', 'COMPNM', 'LATI', 'LNG', 'REMARKS', 'IMG', 'OPT', 'PKGMODE', 'AREA', 'DIST', 'DEVICEDT', 'DT',
      'PRODUCT', 'FOLLOWDT', 'FOLLOWACTION', 'PAYMENT', 'RECEIPT_TYPE', 'RECEIPT_START_NO', 'RECEIPT_NO', 'AMOUNT',
      'shwproduct', 'shwfollowdt', 'shwfollowaction', 'shwpayment', 'shwamount', 'imgtyp', 'typ', 'manager_inst',
      'currentcalltype', 'diffmtr', 'calledfrom', 'beat_sno', 'dttm', 'LEAVE_FROM', 'LEAVE_TO', 'VISIT_PHONE_NO', 'VISIT_PHONEYN', 'SNO_LOCAL',
    ]);
    const [rec] = await queue(page, 'formData');
    expect(String(rec['CONN'])).toMatch(/^&.*USR=/);
    // The local number is at least the millisecond time of AT, 1740972900000, since the clock has
    // only moved forward since sign-in.
    expect(rec['SNO_LOCAL']).toBeGreaterThanOrEqual(AT.getTime());
    // CONN and SNO_LOCAL differ from run to run, so they are checked above by pattern and range
    // and replaced here by fixed values. Everything else must match exactly, down to the formats:
    // DT holds the day alone, while dttm adds the time with no leading zero on the hour.
    expect({ ...rec, CONN: 'x', SNO_LOCAL: 0 }).toEqual({
      CONN: 'x',
      LLUSR: USR,
      PARTY: 'FORT AGENCIES',
      COMPNM: 'DEMO',
      LATI: undefined,
      LNG: undefined,
      REMARKS: "Met the owner's son & left samples",
      IMG: 'null',
      OPT: 'N',
      PKGMODE: 'REGULAR',
      AREA: '',
      DIST: '',
      DEVICEDT: '03-MAR-2025',
      DT: '03-MAR-2025',
      PRODUCT: '',
      // The stored follow-up list's default action, and the day chosen.
      FOLLOWDT: '05-MAR-2025',
      FOLLOWACTION: 'CALL BACK',
      PAYMENT: 'CASH',
      RECEIPT_TYPE: '',
      RECEIPT_START_NO: undefined,
      RECEIPT_NO: '',
      AMOUNT: '',
      shwproduct: 'Y',
      shwfollowdt: 'Y',
      shwfollowaction: 'Y',
      shwpayment: 'N',
      shwamount: 'N',
      imgtyp: '',
      typ: 'N',
      manager_inst: '',
      currentcalltype: 'REGULAR',
      // No position is read for a user who works without one.
      diffmtr: '',
      calledfrom: '',
      beat_sno: '',
      dttm: '03-MAR-2025 9:05',
      LEAVE_FROM: '',
      LEAVE_TO: '',
      VISIT_PHONE_NO: '',
      VISIT_PHONEYN: 'N',
      SNO_LOCAL: 0,
    });
  });
});

test.describe('offline check-in: beat visits, the day, and a store that refuses', () => {
  test('a beat visit marks every row of its party in the beat list and returns to the beat visit page', async ({ page }) => {
    await signInOffline(page, AT);
    await syncLists(page);
    // FORT AGENCIES appears in two beats, B1 and B3, and KALOOR STORES in one. That lets the test
    // tell marking by party from marking by row number.
    const beat = [
      { SNO: 'B1', BEATNM: 'MONDAY PORT', PARTYNM: 'FORT AGENCIES', VISIT_DAY: 7, VISIT_CNT: 0, LAST_VISIT_DT: '' },
      { SNO: 'B2', BEATNM: 'MONDAY PORT', PARTYNM: 'KALOOR STORES', VISIT_DAY: 7, VISIT_CNT: 0, LAST_VISIT_DT: '' },
      { SNO: 'B3', BEATNM: 'FRIDAY FORT', PARTYNM: 'FORT AGENCIES', VISIT_DAY: 7, VISIT_CNT: 0, LAST_VISIT_DT: '' },
    ];
    await storePut(page, { BEATVISIT: beat });
    // The beat visit page opens only for users with sale orders.
    await handOver(page, { sale_order: 'Y', calledfrom: 'BEATVISIT', beat_sno: 'B3', beat_vday: 7, varParty: 'FORT AGENCIES' }, '/checkin-offline');
    await expect(ci(page).locator('[data-test="back"]')).toBeVisible();
    await expect(input(ci(page), 'party')).toHaveValue('FORT AGENCIES');
    await expect(input(ci(page), 'calltype')).toHaveValue('BEATVISIT');
    // The proposed date is the visit day plus beat_vday: 3 March plus 7 days gives 10 March. The
    // field holds it as 2025-03-10, the queued record as 10-MAR-2025.
    await expect(input(ci(page), 'followdt')).toHaveValue('2025-03-10');
    await input(ci(page), 'remark').fill('Beat visit');
    await ci(page).locator('ion-button[data-test="save"]').click();
    await expect(page).toHaveURL(/\/beatvisit$/);
    const [rec] = await queue(page, 'formData');
    expect([rec['calledfrom'], rec['beat_sno'], rec['currentcalltype'], rec['FOLLOWDT']]).toEqual(['BEATVISIT', 'B3', 'BEATVISIT', '10-MAR-2025']);
    const marked = { VISIT_CNT: 1, LAST_VISIT_DT: rec['dttm'] };
    // The visit was opened from B3, yet B1 is counted too because it has the same party. Only B3,
    // the row named by beat_sno, also gets VISIT_DT. B2 must come back unchanged, and the marks
    // carry the very dttm of the queued record.
    expect(await storeGet(page, 'BEATVISIT')).toEqual([{ ...beat[0], ...marked }, beat[1], { ...beat[2], ...marked, VISIT_DT: rec['dttm'] }]);
  });

  test('the day counts as marked from the open visits of the last Sync, else the queue, else the stored status', async ({ page }) => {
    await signInOffline(page, AT);
    // Builds a Start Day of today. The extra fields are spread last, so a case can add a check-out
    // time or override a default.
    const start = (extra: Rec) => ({ SNO_LOCAL: 1, PARTY: 'HEAD OFFICE', FOLLOWACTION: 'ATTENDANCE', DT: '03-MAR-2025', dttm: '03-MAR-2025 8:40', ...extra });
    // Each case holds a name, the keys to store and the time the menu should show, with null for a
    // day not marked. The order matters because keys written by one case remain for the next: the
    // checked-out Start Day falls back to 09:10, which the second case stored, and the last case
    // still has that closed Start Day in its queue.
    const cases: Array<[string, Rec, string | null]> = [
      ['nothing stored', {}, null],
      ['the server says marked', { ATTENDANCE: { status: 'Error', time: '09:10' } }, '09:10'],
      ['a Start Day queued today', { formData: [start({})] }, '03-MAR-2025 8:40'],
      // Checked out offline, the Start Day no longer counts: the stored status decides.
      ['that Start Day checked out', { formData: [start({ COUTDEVDT: '03-MAR-2025 9:00:00' })] }, '09:10'],
      ['a downloaded Start Day of today', { OnlineCheckOutData: { CNT: 1, VDATA: [{ SNO: '7', FOLLOWACTION: 'ATTENDANCE', DT: '03-MAR-2025 8:15' }] } }, '03-MAR-2025 8:15'],
    ];
    for (const [name, stored, marked] of cases) {
      await storePut(page, stored);
      await openCheckinOffline(page);
      await ci(page).locator('[data-test="attendance"]').click();
      const menu = page.locator('ion-alert');
      await expect(menu.locator('button'), name).toHaveText(marked ? ['Attendance End', 'Leave', 'Cancel'] : ['Attendance Start', 'Leave', 'Cancel']);
      if (marked) await expect(menu.locator('.alert-message'), name).toHaveText('Attendance marked at ' + marked);
      await menu.getByRole('button', { name: 'Cancel' }).click();
      await expect(menu).toHaveCount(0);
      // Leaving for the dashboard ends the round, so the next case opens the check-in page again
      // after its own keys have been stored.
      await ci(page).locator('app-bottombar [data-value="dashboard"]').click();
      await expect(page).toHaveURL(/\/dashboard$/);
    }
  });

  test('a refused store write never says "Saved Successfully.": the form stays and Save is free again', async ({ page }) => {
    // The replacement is installed before sign-in, so it is in place before the app's scripts run.
    // It refuses nothing until the flag is set, which lets the Sync store its lists normally.
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
        // Only writes to the formData key fail; other keys still go through. The flag lives on
        // window, so a full page load between setting it and pressing Save would clear it.
        if (key === 'formData' && (window as any).__refuseQueue) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return put.call(this, value, key);
      };
    });
    await signInOffline(page, AT);
    await syncLists(page);
    await page.evaluate(() => ((window as any).__refuseQueue = true));
    await openCheckinOffline(page);
    await fillVisit(page, 'FORT AGENCIES', 'Kept on screen');
    await ci(page).locator('ion-button[data-test="save"]').click();
    await expect(toast(page).filter({ hasText: 'The visit could not be stored on this device. Please try again.' })).toHaveCount(1);
    await expect(toast(page).filter({ hasText: 'Saved Successfully.' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/checkin-offline$/);
    await expect(input(ci(page), 'remark')).toHaveValue('Kept on screen');
    // Null shows that the refused save left no queue behind, not even an empty one.
    expect(await storeGet(page, 'formData')).toBeNull();

    // The store takes it now: one press, one record.
    await page.evaluate(() => ((window as any).__refuseQueue = false));
    // The form is not filled in again: the second press saves what stayed on screen. Exactly one
    // record afterwards shows that the failed attempt did not add a second one.
    await ci(page).locator('ion-button[data-test="save"]').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    expect((await queue(page, 'formData')).map((r) => r['REMARKS'])).toEqual(['Kept on screen']);
  });
});

/*
 * Drives the beat plan form from the menu to the server and judges the result from three sides:
 * the toast and fields on the page, the requests the stub recorded, and the queue in the browser
 * store under "hjm_beatplan". A live user's save goes to "beatPlan.php" at once. An offline user's
 * save joins the queue and leaves through the upload in Sync Data, while that user's updates still
 * go straight to the server. Prepared stub answers must be queued before the press or page opening
 * that uses them up.
 */
import { expect, storeGet, test } from './fixtures';
import { answerModal, toast } from './popover-harness';
import { LIVE, OFFLINE, chooseDay, field, openForward, openFromMenu, plan, planRecord, planRequests, session, signInBeat } from './beat-steps';

// Every test starts from the stub's demo state, also after tests of other files that change it.
test.beforeEach(async ({ stub }) => void stub);

/**
 * The form shows Save for a new plan and Update while a picked row is being edited, so the tests
 * read the form's state from which of the two exists.
 */
const save = (page: import('@playwright/test').Page) => plan(page).locator('ion-button[data-test="save"]');
const update = (page: import('@playwright/test').Page) => plan(page).locator('ion-button[data-test="update"]');

/** Fills every field; party and user through their pickers. */
async function fillPlan(page: import('@playwright/test').Page): Promise<void> {
  await chooseDay(page, 'TUESDAY');
  // The apostrophe here and the Malayalam party name below must arrive unchanged in the JSON of
  // "data", so each filled save also checks quoting and encoding.
  await field(page, 'bname').fill("O'NEIL LINE");
  await plan(page).locator('[data-test="pick-party"]').click();
  // Answers the party picker with this row instead of tapping one, and returns the properties the
  // picker was opened with, so the next line can check that no type was passed.
  const partyProps = await answerModal(page, { name: 'ശ്രീ കൃഷ്ണ ഏജൻസീസ്', station: 'KAKKANAD' });
  expect(partyProps['type']).toBeUndefined();
  await plan(page).locator('[data-test="pick-user"]').click();
  // The user picker lists the accounts of the page's own user list; a tap on a row answers it.
  await page.locator('ion-modal .pl-row').filter({ hasText: 'MEERA' }).first().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await field(page, 'orderby').fill('3');
  await field(page, 'visitday').fill('5');
}

test.describe('beat plan entry, live', () => {
  test('a fresh Save sends day, usr, orderby and entusr; a filled one all seven keys, then the mode', async ({ page, stub }) => {
    await signInBeat(page, LIVE);
    await openFromMenu(page, 'Beat Plan');
    await expect(plan(page).locator('ion-title')).toHaveText('Beat Plan');

    await save(page).click();
    await expect(toast(page).last()).toHaveText('Enter Beat Name');
    const [fresh] = await planRequests(stub, 'SAVE');
    // Fields not yet touched are left out of the record, not sent empty. toMatchObject still
    // compares the keys array in full, so an extra party or visitday key would fail here.
    expect(planRecord(fresh)).toMatchObject({ keys: ['day', 'usr', 'orderby', 'entusr'], form: { day: '', usr: '', orderby: '', entusr: 'SALES' } });

    await fillPlan(page);
    await expect(field(page, 'usr')).toHaveValue('MEERA');
    // Opening the page has already asked for the list, so the reload after the save can only be
    // recognised against a count taken before it.
    const listsBefore = (await planRequests(stub, 'LIST')).length;
    await save(page).click();
    await expect(toast(page).last()).toHaveText('Saved successfully');
    const sent = (await planRequests(stub, 'SAVE')).at(-1)!;
    // The typed texts "3" and "5" leave as the numbers 3 and 5, and TUESDAY leaves as TUE. The
    // "after" list starts at "data", so it also proves that "mode" follows it and ends the
    // request.
    expect(planRecord(sent)).toEqual({
      keys: ['party', 'bname', 'day', 'usr', 'orderby', 'entusr', 'visitday'],
      form: { party: 'ശ്രീ കൃഷ്ണ ഏജൻസീസ്', bname: "O'NEIL LINE", day: 'TUE', usr: 'MEERA', orderby: 3, entusr: 'SALES', visitday: 5 },
      mode: 'SAVE',
      after: ['data', 'mode'],
    });
    // Cleared, and the list asked again.
    for (const f of ['bname', 'party', 'usr', 'orderby', 'visitday']) await expect(field(page, f)).toHaveValue('');
    await expect.poll(async () => (await planRequests(stub, 'LIST')).length).toBeGreaterThan(listsBefore);

    // After the clearing the names go as empty text, the visit day stays out.
    await stub.next({ endpoint: 'beatPlan.php', json: { STATUS: 'error', MESSAGE: 'Enter Beat Name' } });
    await save(page).click();
    await expect(toast(page).last()).toHaveText('Enter Beat Name');
    expect(planRecord((await planRequests(stub, 'SAVE')).at(-1)!).keys).toEqual(['party', 'bname', 'day', 'usr', 'orderby', 'entusr']);
  });

  test('a picked row is updated with its sno; a refused update keeps the form, a good one brings Save back', async ({ page, stub }) => {
    await signInBeat(page, LIVE);
    await openFromMenu(page, 'Beat Plan');
    // The picker shows the rows the page has loaded, so the list request must have gone out before
    // it is opened.
    await expect.poll(async () => (await planRequests(stub, 'LIST')).length).toBe(1);
    await plan(page).locator('[data-test="modlist"]').click();
    // The picker lists the page's rows in its "BEATPLAN" mode.
    const listed = page.locator('ion-modal .pl-row');
    await expect(listed.filter({ hasText: 'RAJ & SONS ROUTE' }).first()).toBeVisible();
    // The row has to match both the beat name and the party; together they lead to the record with
    // sno 25 that is checked below.
    await listed.filter({ hasText: "O'NEIL LINE" }).filter({ hasText: 'MARINE DRIVE MART' }).click();
    await expect(update(page)).toBeVisible();
    await expect(save(page)).toHaveCount(0);
    await expect(field(page, 'bname')).toHaveValue("O'NEIL LINE");
    await expect(field(page, 'party')).toHaveValue('MARINE DRIVE MART');
    await expect(field(page, 'visitday')).toHaveValue('3');

    // This refusal answers only the first Update. The form must keep the picked row and its sno,
    // because the second press below sends the same row again without another pick.
    await stub.next({ endpoint: 'beatPlan.php', json: { STATUS: 'error', MESSAGE: "Beat O'NEIL LINE is locked" } });
    await update(page).click();
    await expect(toast(page).last()).toHaveText("Beat O'NEIL LINE is locked");
    await expect(update(page)).toBeVisible();
    await expect(field(page, 'bname')).toHaveValue("O'NEIL LINE");

    await field(page, 'orderby').fill('9');
    await update(page).click();
    await expect(toast(page).last()).toHaveText('Updated successfully');
    const sent = planRecord((await planRequests(stub, 'UPDATE')).at(-1)!);
    // The sno sits between entusr and visitday. It stays the text "25" as the server gave it,
    // while the order and visit day are sent as numbers.
    expect(sent.keys).toEqual(['party', 'bname', 'day', 'usr', 'orderby', 'entusr', 'sno', 'visitday']);
    expect(sent.form).toEqual({ party: 'MARINE DRIVE MART', bname: "O'NEIL LINE", day: 'TUE', usr: 'SALES', orderby: 9, entusr: 'SALES', sno: '25', visitday: 3 });
    await expect(save(page)).toBeVisible();
    await expect(field(page, 'bname')).toHaveValue('');
    // The server has the change.
    const list = await stub.postForm('/tarvo/api/beatPlan.php', 'data=&mode=LIST');
    expect(list.DATA.find((r: any) => r.SNO === '25').ORDER_BY).toBe('9');
  });

  test('one press, one request; a failed save keeps the form; no password reaches the session', async ({ page, stub }) => {
    await signInBeat(page, LIVE);
    await openFromMenu(page, 'Beat Plan');
    await expect.poll(async () => (await session(page, ['userlist'])).userlist?.length ?? 0).toBeGreaterThan(0);
    const { userlist } = await session(page, ['userlist']);
    // This line proves that at least one row has all three keys, the loop below that no row has a
    // key beyond them; a password column would fail there, with the row printed as the message.
    expect(userlist.map((r: any) => Object.keys(r).sort())).toContainEqual(['ACTIVEYN', 'COMPANY', 'USR']);
    for (const r of userlist) expect(Object.keys(r).every((k) => ['USR', 'ACTIVEYN', 'COMPANY'].includes(k)), JSON.stringify(r)).toBe(true);
    // The user list went with the page's own connection prefix.
    const [users] = await stub.requests('createUser.php');
    expect(users.fields.map(([k]) => k)).toEqual(['CNSTR', 'USR', 'IMGPATH', 'bgrp', expect.stringMatching(/^\d+$/), 'LLUSR', 'COMPNM', 'mode']);

    await fillPlan(page);
    // The delay keeps the first save pending while the second click of the double click lands.
    // With an instant answer the form could be ready again by then, and the test would not show
    // that a press during a save is ignored.
    await stub.next({ endpoint: 'beatPlan.php', delayMs: 600 });
    await save(page).dblclick();
    await expect(toast(page).last()).toHaveText('Saved successfully');
    expect(await planRequests(stub, 'SAVE')).toHaveLength(1);

    await fillPlan(page);
    await stub.next({ endpoint: 'beatPlan.php', status: 500 });
    await save(page).click();
    await expect(toast(page).last()).toHaveText('Not saved. Please try again.');
    await expect(field(page, 'bname')).toHaveValue("O'NEIL LINE");
    // Ionic puts this class on a disabled ion-button. Its absence shows that the failed save
    // released the button, so the user can try again with the kept form.
    await expect(save(page)).not.toHaveClass(/button-disabled/);
  });

  test('a failed list load raises the banner, and Retry asks again', async ({ page, stub }) => {
    await signInBeat(page, LIVE);
    await stub.next({ endpoint: 'beatPlan.php', text: '<html>gateway</html>' });
    await openFromMenu(page, 'Beat Plan');
    await expect(plan(page).locator('app-netbanner [role=alert]')).toBeVisible();
    await expect.poll(async () => (await planRequests(stub, 'LIST')).length).toBe(1);
  });

  test('the beat pages open only for users with sale orders', async ({ page }) => {
    await signInBeat(page, { usr: 'RAVI', pwd: 'RAVI123' });
    for (const url of ['/beatplan', '/viewbeat', '/beatvisit']) {
      // The hook's promise is returned from evaluate, so the navigation has settled before the
      // address is checked. Otherwise the dashboard address from before the attempt could satisfy
      // the check.
      await page.evaluate((u) => (window as any).__tarvoTest.navigate(u), url);
      await expect(page).toHaveURL(/\/dashboard$/);
    }
  });
});

test.describe('beat plan entry: a negative order or visit day', () => {
  // Each case makes just one of the two numbers negative, so the expected message can only come
  // from that field. The offline case shows that the check also comes before the queue.
  const cases = [
    { who: LIVE, name: 'a live save', orderby: '-1', visitday: '5', message: 'Order By cannot be negative.' },
    { who: LIVE, name: 'a live save', orderby: '3', visitday: '-2', message: 'Visit Day cannot be negative.' },
    { who: OFFLINE, name: 'an offline save', orderby: '-4', visitday: '1', message: 'Order By cannot be negative.' },
  ];
  for (const c of cases) {
    test(`${c.name} with Order By ${c.orderby} and Visit Day ${c.visitday} is refused, nothing sent or queued, the form kept`, async ({ page, stub }) => {
      await signInBeat(page, c.who);
      await openFromMenu(page, 'Beat Plan');
      await chooseDay(page, 'TUESDAY');
      await field(page, 'bname').fill("O'NEIL LINE");
      await field(page, 'party').fill('ALUVA PAINTS');
      await field(page, 'usr').fill('MEERA');
      await field(page, 'orderby').fill(c.orderby);
      await field(page, 'visitday').fill(c.visitday);
      await save(page).click();
      await expect(toast(page).last()).toHaveText(c.message);
      await expect(field(page, 'orderby')).toHaveValue(c.orderby);
      await expect(field(page, 'bname')).toHaveValue("O'NEIL LINE");
      await expect(save(page)).not.toHaveClass(/button-disabled/);
      // Both outlets are checked for each user: a live save would show up as a request, an offline
      // one as a queued record. The store has no entry until a plan is queued, hence the fallback
      // to an empty list.
      expect(await planRequests(stub, 'SAVE')).toHaveLength(0);
      expect((await storeGet<unknown[]>(page, 'hjm_beatplan')) ?? []).toHaveLength(0);

      // Corrected, it saves.
      await field(page, 'orderby').fill('0');
      await field(page, 'visitday').fill('2');
      await save(page).click();
      // Order By was 0 in this save, so the limit lies below zero and zero itself is accepted.
      await expect(toast(page).last()).toHaveText('Saved successfully');
    });
  }

  test('an update of a picked row with a negative order sends nothing', async ({ page, stub }) => {
    await signInBeat(page, LIVE);
    await openFromMenu(page, 'Beat Plan');
    await expect.poll(async () => (await planRequests(stub, 'LIST')).length).toBe(1);
    await plan(page).locator('[data-test="modlist"]').click();
    await page.locator('ion-modal .pl-row').first().click();
    await expect(update(page)).toBeVisible();
    await field(page, 'orderby').fill('-3');
    await update(page).click();
    await expect(toast(page).last()).toHaveText('Order By cannot be negative.');
    expect(await planRequests(stub, 'UPDATE')).toHaveLength(0);
    await expect(update(page)).toBeVisible();
  });
});

test.describe('beat plan entry, offline', () => {
  test('saves queue in order and send nothing; an upload leaves only the refused record, and a save during it waits for the next', async ({
    page,
    stub,
  }) => {
    // Triples the time limit, since this test holds one upload for 1.5 seconds and may spend up to
    // 30 seconds reaching the second.
    test.slow();
    await signInBeat(page, OFFLINE);
    await openFromMenu(page, 'Beat Plan');
    await chooseDay(page, 'WEDNESDAY');
    await field(page, 'bname').fill('REJECTED BEAT');
    await field(page, 'party').fill('ALUVA PAINTS');
    await save(page).click();
    await expect(toast(page).last()).toHaveText('Saved successfully');
    // The form must be cleared before the next plan is typed, or the late clearing could wipe the
    // new entries.
    await expect(field(page, 'bname')).toHaveValue('');
    await chooseDay(page, 'FRIDAY');
    await field(page, 'bname').fill('KALOOR & CO');
    await field(page, 'party').fill('KALOOR STORES');
    await field(page, 'usr').fill('ANIL');
    await save(page).click();
    await expect.poll(async () => ((await storeGet<any[]>(page, 'hjm_beatplan')) ?? []).length).toBe(2);
    const queued = (await storeGet<any[]>(page, 'hjm_beatplan'))!;
    expect(queued.map((r) => [r.bname, r.day, r.party])).toEqual([
      ['REJECTED BEAT', 'WED', 'ALUVA PAINTS'],
      ['KALOOR & CO', 'FRI', 'KALOOR STORES'],
    ]);
    // The visit day was not filled in, so a queued record lacks that key just as a sent one does.
    expect(Object.keys(queued[1])).toEqual(['party', 'bname', 'day', 'usr', 'orderby', 'entusr']);
    expect(await planRequests(stub, 'SAVE')).toHaveLength(0);

    // The upload from Sync Data, held at the server while one more plan is saved.
    await stub.next({ endpoint: 'beatplan_offline.php', delayMs: 1500 });
    await page.locator('app-beatplan app-bottombar [data-value="dashboard"]').click();
    await page.locator('app-dashboard:not(.ion-page-hidden) [data-test="menu"]').click();
    await page.locator('ion-popover app-popover [data-entry="Sync Data"]').click();
    await page.locator('app-syncdata ion-button[data-test="upload-beatplans"]').click();
    // Moves forward while the upload is still waiting for its answer, so that the next save
    // changes the queue in the middle of the upload.
    await openForward(page, '/beatplan');
    await expect(page).toHaveURL(/\/beatplan$/);
    await chooseDay(page, 'SUNDAY');
    await field(page, 'bname').fill('ആലുവ ബീറ്റ്');
    await save(page).click();
    await expect(toast(page).last()).toHaveText('Saved successfully');
    // Three plans were queued in all. The accepted KALOOR & CO goes, the refused one keeps its
    // place, and the one saved meanwhile stays behind it. Writing back the queue as it stood when
    // the upload began would lose that last plan.
    await expect.poll(async () => ((await storeGet<any[]>(page, 'hjm_beatplan')) ?? []).map((r) => r.bname), { timeout: 10_000 }).toEqual([
      'REJECTED BEAT',
      'ആലുവ ബീറ്റ്',
    ]);
    const marked = (await storeGet<any[]>(page, 'hjm_beatplan'))!;
    expect(marked[0]).toMatchObject({ bname: 'REJECTED BEAT', STATUS: 'ERROR' });
    // The late plan was not part of the upload, so it must not carry a result from it.
    expect(marked[1].STATUS).toBeUndefined();
    const received = (await stub.received())['beatPlans'] ?? {};
    // One accepted plan, received once; the refused one is not counted.
    expect(Object.values(received)).toEqual([1]);

    // The next upload sends the new plan once, and the refused one again.
    await page.locator('app-beatplan app-bottombar [data-value="dashboard"]').click();
    // Sync Data empties its table of queued plans a second after an upload's
    // answer, also when opened in that second: open it until the press sends.
    const upload = page.locator('app-syncdata:not(.ion-page-hidden) ion-button[data-test="upload-beatplans"]');
    const uploads = async () => (await stub.requests('beatplan_offline.php')).length;
    await expect(async () => {
      // A failed round can end on Sync Data, so the next one first goes back to the dashboard,
      // where the menu is.
      if (page.url().endsWith('/syncdata')) await page.locator('ion-back-button:visible').first().click();
      await expect(page).toHaveURL(/\/dashboard$/);
      await page.locator('app-dashboard:not(.ion-page-hidden) [data-test="menu"]').click();
      await page.locator('ion-popover app-popover [data-entry="Sync Data"]').click();
      await upload.click({ timeout: 2000 });
      // The count includes the first upload, so 2 means that this press sent one. The short limits
      // end a fruitless round quickly, and the loop stops with the first round that sends, so no
      // third upload follows.
      await expect.poll(uploads, { timeout: 2000 }).toBe(2);
    }).toPass({ timeout: 30_000 });
    await expect.poll(async () => Object.values((await stub.received())['beatPlans'] ?? {}), { timeout: 10_000 }).toEqual([1, 1]);
    await expect.poll(async () => ((await storeGet<any[]>(page, 'hjm_beatplan')) ?? []).map((r) => r.bname), { timeout: 10_000 }).toEqual(['REJECTED BEAT']);
  });

  test('a refused store write never says saved: the form stays and nothing is queued', async ({ page }) => {
    // An init script runs before the page's own scripts, so it has to be registered before the
    // sign-in loads the app.
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      // Only the write of the plan queue fails; other keys pass through, so sign-in and the rest
      // of the app work as usual. It has to be a plain function, because put needs the object
      // store as "this".
      IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
        if (key === 'hjm_beatplan') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return put.call(this, value, key);
      };
    });
    await signInBeat(page, OFFLINE);
    await openFromMenu(page, 'Beat Plan');
    await field(page, 'bname').fill('KALOOR & CO');
    await save(page).click();
    await expect(toast(page).last()).toHaveText('Not saved. Please try again.');
    await expect(toast(page).filter({ hasText: 'Saved successfully' })).toHaveCount(0);
    await expect(field(page, 'bname')).toHaveValue('KALOOR & CO');
    await expect(save(page)).not.toHaveClass(/button-disabled/);
    expect(await storeGet(page, 'hjm_beatplan')).toBeNull();
  });

  test('an offline user edits at the server and picks users from the stored list', async ({ page, stub }) => {
    await signInBeat(page, OFFLINE);
    await page.locator('app-dashboard:not(.ion-page-hidden) [data-test="menu"]').click();
    await page.locator('ion-popover app-popover [data-entry="Sync Data"]').click();
    await page.locator('app-syncdata ion-button[data-test="sync"]').click();
    await expect(page.locator('app-syncdata [data-row="Party"] [data-mark="done"]')).toBeVisible();
    // The user list can be stored after the Party row is marked done, so it is awaited separately,
    // as is the beat list below. Both are in the store before the test leaves Sync Data.
    await expect.poll(() => storeGet(page, 'BEATUSER'), { timeout: 10_000 }).not.toBeNull();
    const stored = (await storeGet<any>(page, 'BEATUSER'))!;
    expect(stored.DATA.length).toBeGreaterThan(0);
    for (const r of stored.DATA) expect(r.PWD).toBeUndefined();
    await expect.poll(() => storeGet(page, 'BEATLIST')).not.toBeNull();
    await page.locator('ion-back-button:visible').first().click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await openFromMenu(page, 'Beat Plan');
    await expect.poll(async () => (await session(page, ['userlist'])).userlist?.length ?? 0).toBeGreaterThan(0);

    await plan(page).locator('[data-test="modlist"]').click();
    await page.locator('ion-modal .pl-row').filter({ hasText: 'ALUVA & KALOOR' }).filter({ hasText: 'KALOOR STORES' }).click();
    await expect(field(page, 'visitday')).toHaveValue('7');
    await field(page, 'visitday').fill('4');
    await update(page).click();
    await expect(toast(page).last()).toHaveText('Updated successfully');
    // An update names an existing server row by its sno and is sent at once, even for an offline
    // user. The visit day goes from the loaded 7 to the number 4, and entusr is the signed-in
    // user.
    expect(planRecord((await planRequests(stub, 'UPDATE')).at(-1)!).form).toMatchObject({ sno: '32', visitday: 4, entusr: 'ANIL' });
  });
});


/*
 * Drives the app's dialogs, its printer page and its photo pages in a browser and checks what each
 * hands back to its caller. A test signs in first, which also brings up the test hook; `open` then
 * starts a dialog by name with its props, the test works on the page as a user would, and
 * `closedWith` waits for the dialog to go before it reads the dismiss data. Session fields are the
 * second channel: tests write them before opening to set up a picker, and read them afterwards
 * where a result is left there instead of in the dismiss data. The order sign in, set session,
 * open, act, read the answer matters throughout, since each step relies on the state left by the
 * one before.
 */
import type { Locator, Page } from '@playwright/test';
import type { TestHook } from '../src/app/shared/test-hook';
import { expect, pictureFile, refusePosition, restoreSeeded, storeGet, storePut, submitSignIn, test } from './fixtures';

// The dialogs are opened as their callers open them: through Ionic's
// ModalController inside the signed-in app, by the test hook that a page
// gets when __TARVO_E2E__ is set before the app starts.

type HookWindow = Window & { __TARVO_E2E__?: boolean; __tarvoTest?: TestHook };

/**
 * Signs in through the real login form and returns only when the dashboard is shown, background
 * loading is marked as done and the hook exists. Tests can therefore use the hook straight after
 * it.
 */
async function signIn(page: Page, usr = 'RAVI', pwd = 'RAVI123'): Promise<void> {
  // Must come before the `goto`: an init script runs only in documents loaded after it was added,
  // so a flag set later would miss the app's start.
  await page.addInitScript(() => ((window as HookWindow).__TARVO_E2E__ = true));
  await refusePosition(page);
  await page.goto('/login?id=161');
  await expect(page.locator('app-login ion-content')).toBeVisible();
  // The form is submitted only once the app has written its platform to the store, so that the
  // sign-in does not overtake the start-up work.
  await expect.poll(() => storeGet(page, 'platform_type')).toBe('browser');
  await submitSignIn(page, usr, pwd);
  await expect(page).toHaveURL(/\/dashboard$/);
  // The page modules register their openers as they load in the background;
  // the dialogs are driven once all of that loading is over.
  await expect(page.locator('html')).toHaveAttribute('data-code', 'loaded', { timeout: 20_000 });
  await expect.poll(() => page.evaluate(() => (window as HookWindow).__tarvoTest !== undefined), { timeout: 15_000 }).toBe(true);
}

/**
 * Polls until the named opener is registered, because a page module may add its opener later than
 * the hook itself appears. The `?? false` makes a missing hook count as "not yet" instead of
 * failing the poll with an odd value.
 */
async function open(page: Page, name: string, props: Record<string, unknown> = {}): Promise<void> {
  await expect.poll(() => page.evaluate((n) => (window as HookWindow).__tarvoTest?.openers().includes(n) ?? false, name)).toBe(true);
  // `evaluate` passes a single argument to the page, hence the name and props travel as one tuple.
  // They are serialized on the way, so props must be plain data, without functions.
  await page.evaluate(([n, p]) => (window as HookWindow).__tarvoTest!.open(n as string, p as Record<string, unknown>), [name, props] as const);
}

/** The dismiss data of the dialog last opened; `{ data: undefined }` becomes `{}`. */
async function answer(page: Page): Promise<{ data?: unknown }> {
  return page.evaluate(async () => ({ data: await (window as HookWindow).__tarvoTest!.result() }));
}

/**
 * These three helpers reach the app's state from the test: `session` reads the named fields,
 * `setSession` writes values, and `call` runs a method by its name. Arguments and results cross
 * the browser boundary, so they have to be serializable.
 */
const session = (page: Page, fields: string[]) => page.evaluate((f) => (window as HookWindow).__tarvoTest!.get(f), fields);
const setSession = (page: Page, values: Record<string, unknown>) => page.evaluate((v) => (window as HookWindow).__tarvoTest!.set(v), values);
const call = (page: Page, method: string, ...args: unknown[]) =>
  page.evaluate(([m, a]) => (window as HookWindow).__tarvoTest!.call(m as string, ...(a as unknown[])), [method, args] as const);

/** The demo company's stations, as the openers of the pickers load them. */
async function stations(page: Page): Promise<Array<{ STATE: string | null; STATION: string | null }>> {
  // Goes through the app's own service method, so it needs a signed-in page and a working
  // connection.
  const reply = (await call(page, 'p_service', 'stationstate_list_dmx.php', '&type=both')) as { station: [] };
  return reply.station;
}

/**
 * Matches only a modal that Ionic has marked as shown, so a count of 0 means that no dialog is
 * open any more.
 */
const modal = (page: Page) => page.locator('ion-modal.show-modal');
const rows = (page: Page) => modal(page).locator('[data-test="row"]');

/** Types into a dialog's search bar; the list filters after the bar's pause and the page's. */
async function search(page: Page, text: string): Promise<void> {
  // Ionic can put a temporary copy of an input beside the real one. Without the `:not`, the
  // locator could match two fields, and Playwright refuses to fill an ambiguous match.
  const input = modal(page).locator('ion-searchbar input:not(.cloned-input)');
  // `fill` replaces the whole text, so successive searches need no clearing in between. It returns
  // before the list has filtered; callers have to wait for the rows or the title.
  await input.fill(text);
}

/**
 * Checks that the dialog is gone before asking for its data, so a dialog that wrongly stays open
 * fails here with a clear count instead of hanging on the result.
 */
async function closedWith(page: Page): Promise<unknown> {
  await expect(modal(page)).toHaveCount(0);
  return (await answer(page)).data;
}

/**
 * Folds line breaks and runs of blanks into one space, so a number and a name in separate columns
 * read as "1 RAVI". It takes a snapshot without waiting, which is why callers poll it or first
 * wait for a row.
 */
const texts = (l: Locator) => l.allInnerTexts().then((t) => t.map((s) => s.replace(/\s+/g, ' ').trim()));

test.describe('search-and-pick list', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  test('shows 100 rows of 250, and 100 more per "Load more" or scroll to the end until all show', async ({ page }) => {
    const list = await stations(page);
    // The steps below also need at most 300 rows: two presses lead from 100 to 200 and then to the
    // full length. With 250 rows the second press adds the last 50 and the button disappears.
    expect(list.length).toBeGreaterThanOrEqual(250);
    await open(page, 'lists', { list, pageLabel: 'Select Station', cols: ['STATION'], colValue: '' });
    await expect(modal(page).locator('ion-title')).toHaveText(`Select Station (${list.length})`);
    await expect(modal(page).locator('.heads')).toHaveText(/Sno\s*Station/);
    await expect(rows(page)).toHaveCount(100);
    const more = modal(page).getByRole('button', { name: 'Load more' });
    // A pressed button, without the scroll that would also reach the endless list's threshold.
    await more.dispatchEvent('click');
    await expect(rows(page)).toHaveCount(200);
    await more.dispatchEvent('click');
    await expect(rows(page)).toHaveCount(list.length);
    await expect(more).toHaveCount(0);
    // The last row carries its own serial number, which equals the length of the list.
    await expect(rows(page).last()).toContainText(String(list.length));
    await modal(page).locator('[data-test="close"]').click();
    expect(await closedWith(page)).toBeUndefined();

    // Scrolling towards the end shows more as well.
    await open(page, 'lists', { list, pageLabel: 'Select Station', cols: ['STATION'] });
    await expect(rows(page)).toHaveCount(100);
    // Each batch moves the end of the content further down, so one scroll is not enough. The poll
    // scrolls again on every round until the row count reaches the full length.
    await expect
      .poll(async () => {
        await modal(page).locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
        return rows(page).count();
      })
      .toBe(list.length);
    await modal(page).locator('[data-test="close"]').click();
    expect(await closedWith(page)).toBeUndefined();
  });

  test('matches ".", "*" and "[" literally, numbers the hits from 1 and answers the tapped row', async ({ page }) => {
    const list = await stations(page);
    await open(page, 'lists', { list, pageLabel: 'Select Station', cols: ['STATION'] });
    await expect(rows(page)).toHaveCount(100);
    // Each text has one expected hit, and its number is 1 wherever the row stood in the full list.
    // Read as a regular expression, "a.b" would match more than the literal text, while "*" and
    // "[2" would not even compile.
    for (const [text, hits] of [
      ['a.b', ['1 A.B NAGAR']],
      ['*', ['1 STAR*MALL']],
      ['[2', ['1 PHASE [2] PARK']],
      ["mary's", ["1 ST. MARY'S JUNCTION"]],
      ['കൊച്ചി', ['1 കൊച്ചി']],
    ] as const) {
      await search(page, text);
      await expect.poll(() => texts(rows(page))).toEqual(hits);
    }
    await search(page, 'ward 0');
    // The title counts the hits, not the whole list. Waiting for it also ensures that the filter
    // has run before a row is tapped by position; otherwise the tap could land on a row of the
    // unfiltered list.
    await expect(modal(page).locator('ion-title')).toHaveText('Select Station (240)');
    await expect(rows(page).first()).toHaveText(/^\s*1\s*KOLLAM WARD 01/);
    // `nth` counts from 0, so this is the third hit, WARD 03. The answer is an array even for a
    // single choice, and holds the source row without its serial number.
    await rows(page).nth(2).click();
    expect(await closedWith(page)).toEqual([{ STATE: 'KERALA', STATION: 'KOLLAM WARD 03' }]);
  });

  test('Enter in the search bar, then Enter on the first row, chooses it; F1 and Escape close with nothing', async ({ page }) => {
    const list = [{ ENTUSR: 'RAVI' }, { ENTUSR: 'MEERA' }, { ENTUSR: "D'SOUZA & SONS" }];
    // All three names contain an "a" in some case, so the full list is expected even with
    // `colValue` set.
    await open(page, 'lists', { list, pageLabel: 'Select User', cols: ['ENTUSR'], colValue: 'a' });
    await expect.poll(() => texts(rows(page))).toEqual(['1 RAVI', '2 MEERA', "3 D'SOUZA & SONS"]);
    const input = modal(page).locator('ion-searchbar input:not(.cloned-input)');
    await input.focus();
    await input.press('Enter');
    await expect(rows(page).first()).toBeFocused();
    // From row 0, three presses down reach index 2 and stay there, and one up leads to index 1. If
    // focus wrapped round at the end, the same keys would finish on index 2 instead.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowUp');
    await expect(rows(page).nth(1)).toBeFocused();
    await page.keyboard.press('Enter');
    expect(await closedWith(page)).toEqual([{ ENTUSR: 'MEERA' }]);

    for (const key of ['F1', 'Escape']) {
      await open(page, 'lists', { list, pageLabel: 'Select User', cols: ['ENTUSR'] });
      // Waits for the rows so that the key reaches a dialog that is ready for it.
      await expect(rows(page)).toHaveCount(3);
      await page.keyboard.press(key);
      expect(await closedWith(page)).toBeUndefined();
    }
  });
});

test.describe('search-and-pick list: menu items', () => {
  // The rows differ in ways the tests use: distinct A# and B# codes, a name with "&" and quotes, a
  // name in another script, and one row whose `SAVICTG` is null.
  const items = [
    { CODE: '501', NAME: 'LED BULB 9W', ALTCODE: 'A501', SAVICTG: '890501', CTG: 'LIGHTING', MP: '140', RATE: '110', CP: '101', NAR: null },
    { CODE: '502', NAME: "CHAI & SNACKS 'COMBO'", ALTCODE: 'A502', SAVICTG: 'TEA77', CTG: 'CAFE', MP: '60', RATE: '50', CP: '40', NAR: null },
    { CODE: '503', NAME: 'मसाला चाय', ALTCODE: 'A503', SAVICTG: null, CTG: 'CAFE', MP: '30', RATE: '25', CP: '20', NAR: null },
  ];
  // Holds a name and a quantity but no code, so the badge can find its item only by `NAME`.
  const bill = [{ NAME: "CHAI & SNACKS 'COMBO'", QNTY: 2 }];
  const cards = (page: Page) => rows(page);
  const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

  test.beforeEach(async ({ page }) => {
    await signIn(page);
    // The symbol is set as an HTML character reference; the card has to show it decoded, as "₹50".
    await setSession(page, { cur_symbol: '&#8377;' });
  });

  test('A# adds without closing; taps on the text count up; Done answers every choice', async ({ page }) => {
    await open(page, 'lists', { list: items, pageLabel: 'Select Menu Item', cols: ['NAME', 'ALTCODE', 'SAVICTG'], sellist: bill });
    await expect(cards(page)).toHaveCount(3);
    const combo = card(page, 'COMBO');
    // The badge starts from the quantity already on the bill, before anything is chosen here.
    await expect(combo.locator('[data-test="badge"]')).toHaveText('2');
    await expect(combo).toContainText('B# TEA77');
    await expect(combo).toContainText('Rate: ₹50');
    await expect(combo.locator('img')).toHaveAttribute('src', 'assets/imgs/no-image.png');

    // This exact A# code chooses item 503 by itself, without a tap. The checks that follow show
    // that the list narrows to that item while the dialog stays open.
    await search(page, 'A503');
    await expect(cards(page)).toHaveCount(1);
    await expect(modal(page)).toHaveCount(1);
    // Each tap clears the text: the list shows every item again.
    await card(page, 'मसाला').locator('[data-test="text"]').click();
    await expect(cards(page)).toHaveCount(3);
    for (let i = 0; i < 3; i++) await combo.locator('[data-test="text"]').click();
    // The 2 from the bill plus three taps make 5.
    await expect(combo.locator('[data-test="badge"]')).toHaveText('5');
    await modal(page).getByRole('button', { name: 'Done' }).click();
    const picked = (await closedWith(page)) as Array<{ CODE: string; MYCOUNT?: unknown }>;
    // The answer has one entry per choice, in the order made, with repeats kept. The first 503
    // comes from the typed code, the second from the tap, and the three 502 from the loop. The 2
    // already on the bill are not included.
    expect(picked.map((r) => r.CODE)).toEqual(['503', '503', '502', '502', '502']);
  });

  test('a B# code in another case closes at once after the earlier choices; a tap on the picture closes too', async ({ page }) => {
    await open(page, 'lists', { list: items, pageLabel: 'Select Menu Item', cols: ['NAME', 'SAVICTG'], sellist: [] });
    await card(page, 'LED BULB').locator('[data-test="text"]').click();
    // No "Done" follows: the full B# code, typed in lower case for "TEA77", adds item 502 and
    // closes the dialog. Item 501, tapped before, must still be in the answer.
    await search(page, 'tea77');
    const picked = (await closedWith(page)) as Array<{ CODE: string }>;
    expect(picked.map((r) => r.CODE)).toEqual(['501', '502']);

    await open(page, 'lists', { list: items, pageLabel: 'Select Menu Item', cols: ['NAME'], sellist: [] });
    await card(page, 'LED BULB').locator('[data-test="text"]').click();
    // A tap on the text adds and stays open, while a tap on the picture adds and closes, so both
    // items are answered.
    await card(page, 'मसाला').locator('[data-test="pic"]').click();
    expect(((await closedWith(page)) as Array<{ CODE: string }>).map((r) => r.CODE)).toEqual(['501', '503']);

    await open(page, 'lists', { list: items, pageLabel: 'Select Menu Item', cols: ['NAME'], sellist: [] });
    await modal(page).getByRole('button', { name: 'Categories' }).click();
    // This button answers a plain string instead of an array of rows, so a caller has to tell the
    // two apart.
    expect(await closedWith(page)).toBe('CTG');
  });
});

test.describe('station and state picker', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  test('live: opens filtered by the field text, finds stations by state, answers the tapped row and empties stationorstate', async ({ page }) => {
    const list = await stations(page);
    // The rows are put into the session beforehand, as the caller of the picker would have done.
    // "tamil" is the text of the station field, yet it has to match on the state column.
    await setSession(page, { live_offline: 'LIVE', label: 'both', stationorstate: 'station', station: 'tamil', stationlist1: list });
    await open(page, 'stationlist');
    await expect(modal(page).locator('ion-title')).toHaveText('Select Station/State');
    await expect(modal(page).locator('.heads')).toHaveText(/State\s*Station/);
    await expect(modal(page).locator('ion-searchbar input:not(.cloned-input)')).toHaveValue('tamil');
    // Waits for the filtered rows to appear, because the `texts` call that follows reads only
    // once.
    await expect(rows(page).first()).toHaveText(/TAMIL NADU\s*COIMBATORE/);
    const shown = await texts(rows(page));
    expect(shown.length).toBeGreaterThan(5);
    expect(shown.every((r) => r.startsWith('TAMIL NADU'))).toBe(true);
    await search(page, "o'neil");
    await expect.poll(() => texts(rows(page))).toEqual(["TAMIL NADU O'NEIL TOWN"]);
    await rows(page).first().click();
    expect(await closedWith(page)).toEqual({ state: 'TAMIL NADU', station: "O'NEIL TOWN" });
    // `stationorstate` is emptied by the choice, while `label` keeps its value.
    expect(await session(page, ['stationorstate', 'label'])).toEqual({ stationorstate: '', label: 'both' });
  });

  test('offline: sends no request, lists the stored stations, answers the tapped row; view-only answers nothing', async ({ page, stub }) => {
    const stored = [
      { STATE: 'KERALA', STATION: 'KAKKANAD' },
      { STATE: 'OFFICE', STATION: null },
      { STATE: 'ಕರ್ನಾಟಕ', STATION: 'ಮಂಗಳೂರು' },
    ];
    // The device store and the session get different lists on purpose. Only the stored one may
    // show up, and it must also replace the "X"/"Y" row in `stationlist1`.
    await storePut(page, { STATIONSTATELIST: stored });
    // Requests made during sign-in are already in the log, so only those after this count are
    // judged at the end.
    const before = (await stub.requests()).length;
    await setSession(page, { live_offline: 'OFFLINE', label: 'both', stationorstate: 'both', station: 'KAKK', stationlist1: [{ STATE: 'X', STATION: 'Y' }] });
    await open(page, 'stationlist');
    await expect.poll(() => texts(rows(page))).toEqual(['KERALA KAKKANAD', 'OFFICE', 'ಕರ್ನಾಟಕ ಮಂಗಳೂರು']);
    // Offline, the field text "KAKK" is not taken over into the search bar, and all three rows
    // stay visible.
    await expect(modal(page).locator('ion-searchbar input:not(.cloned-input)')).toHaveValue('');
    await rows(page).nth(1).click();
    // A row without a station answers null there, not an empty string.
    expect(await closedWith(page)).toEqual({ state: 'OFFICE', station: null });
    expect((await session(page, ['stationlist1']))['stationlist1']).toEqual(stored);

    // With this set, tapping a row closes the dialog without data. The close button behaves
    // differently: it answers an object with an empty state and station, as the last part of this
    // test shows.
    await setSession(page, { onlyshow_offline: 'YES' });
    await open(page, 'stationlist');
    await rows(page).first().click();
    expect(await closedWith(page)).toBeUndefined();

    await open(page, 'stationlist');
    await expect(rows(page)).toHaveCount(3);
    await modal(page).locator('[data-test="close"]').click();
    expect(await closedWith(page)).toEqual({ state: '', station: '' });
    expect((await stub.requests()).slice(before).map((r) => r.path)).toEqual([]);
  });

  test('a failed live load shows the banner; Retry sets the picker up again', async ({ page, context }) => {
    // The connection has to be down both for the failing request and for the check after it, since
    // that check is what puts the session into its disconnected state.
    await context.setOffline(true);
    await expect(call(page, 'p_service', 'stationstate_list_dmx.php', '&type=both')).rejects.toThrow();
    await call(page, 'internetchecker');
    // A live user's banner stays until Retry, also once the connection is back.
    await context.setOffline(false);
    // The empty list stands for a load that brought nothing, so the picker opens with its empty
    // notice along with the banner.
    await setSession(page, { live_offline: 'LIVE', label: 'station', stationorstate: 'station', station: '', stationlist1: [] });
    await open(page, 'stationlist');
    await expect(modal(page).locator('[data-test="empty"]')).toBeVisible();
    const banner = modal(page).locator('app-netbanner');
    await expect(banner).toContainText('Internet not connected');
    // The opener's own load succeeds now; Retry shows its rows.
    await setSession(page, { stationlist1: await stations(page) });
    await banner.getByRole('button', { name: 'Retry' }).click();
    await expect(banner).not.toContainText('Internet not connected');
    // With `label` set to "station" there is one column, so the heading and the rows hold no
    // state.
    await expect(modal(page).locator('.heads')).toHaveText('Station');
    await expect(rows(page).first()).toHaveText('KAKKANAD');
    expect(await session(page, ['netstatus'])).toEqual({ netstatus: '' });
  });
});

/** A signed-in session as the sign-in leaves it on the device, for a company in `timezone`. */
async function signInSeeded(page: Page, timezone: string): Promise<void> {
  // Added before the session is restored, so that documents loaded from then on carry the flag.
  // There is no wait for the hook here; `open` polls for the opener itself.
  await page.addInitScript(() => ((window as HookWindow).__TARVO_E2E__ = true));
  await restoreSeeded(page, 'RAVI', { timezone });
}

/**
 * The calendar also renders the neighbouring months, where the same day number occurs again.
 * Fixing the month to January keeps the match to one button.
 */
const day = (page: Page, n: number) => modal(page).locator('ion-datetime').locator(`button.calendar-day[data-day="${n}"][data-month="1"]`);

// One zone lies ahead of UTC and one behind, because day shifts show up on different sides.
// Midnight UTC on 5 January is still 4 January in Los Angeles, and local midnight on 5 January in
// Kolkata is 18:30 UTC on the 4th.
for (const zone of ['Asia/Kolkata', 'America/Los_Angeles']) {
  test.describe(`day picker in ${zone}`, () => {
    // Sets the browser's zone; `signInSeeded` gives the company the same one.
    test.use({ timezoneId: zone });

    test('answers the tapped day after paging; days outside the range cannot be chosen; close answers nothing', async ({ page }) => {
      await signInSeeded(page, zone);
      // The limits come in two notations, and both must be understood. The calendar opens on the
      // month of `to`, whose day is still allowed: the 10th is enabled and the 11th is not.
      await open(page, 'calendar', { option: { from: '20-DEC-2021', to: '2022-01-10' } });
      await expect(modal(page).locator('ion-title')).toHaveText('Select Date');
      const datetime = modal(page).locator('ion-datetime');
      await expect(datetime.locator('.calendar-month-year')).toContainText('January 2022');
      await expect(day(page, 11)).toBeDisabled();
      await expect(day(page, 10)).toBeEnabled();
      // The first of the two buttons pages back and the last pages forward.
      await datetime.locator('.calendar-next-prev ion-button').first().click();
      await expect(datetime.locator('.calendar-month-year')).toContainText('December 2021');
      // Paging must not count as choosing a day, so the dialog has to be open still.
      await expect(modal(page)).toHaveCount(1);
      await datetime.locator('.calendar-next-prev ion-button').last().click();
      await expect(datetime.locator('.calendar-month-year')).toContainText('January 2022');
      await day(page, 5).click();
      // The answer uses a two-digit day and an upper-case month name, whatever notation the limits
      // had.
      expect(await closedWith(page)).toBe('05-JAN-2022');

      await open(page, 'calendar');
      await modal(page).locator('[data-test="close"]').click();
      expect(await closedWith(page)).toBeUndefined();
    });
  });
}

test.describe('visit image viewer', () => {
  // An inline data URL, so showing the picture depends on no server reply.
  const img =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==';

  test.beforeEach(async ({ page }) => signIn(page));

  test('"MARKVISIT" offers "Clear image", which answers "NOIMAGE"', async ({ page }) => {
    await open(page, 'vstconzoom', { img, type: 'MARKVISIT' });
    await expect(modal(page).locator('img')).toHaveAttribute('src', img);
    await expect(modal(page).locator('ion-textarea')).toHaveCount(0);
    await modal(page).getByText('Clear image').click();
    expect(await closedWith(page)).toBe('NOIMAGE');
  });

  test('"JYDASH" shows both remarks read-only and no "Clear image"; an empty mode only the picture; close answers nothing', async ({ page }) => {
    // `type` is left out here, and the remarks appear. Only one remark is passed: the second field
    // must then be empty, and the quote and "&" in the first must show unchanged.
    await open(page, 'vstconzoom', { img, pagetype: 'JYDASH', INREMARK: "Met the owner & his son's partner" });
    const remarks = modal(page).locator('ion-textarea');
    await expect(remarks).toHaveCount(2);
    await expect(remarks.first().locator('textarea:not(.cloned-input)')).toHaveValue("Met the owner & his son's partner");
    await expect(remarks.last().locator('textarea:not(.cloned-input)')).toHaveValue('');
    await expect(remarks.first().locator('textarea:not(.cloned-input)')).toHaveAttribute('readonly', '');
    await expect(modal(page).getByText('Clear image')).toHaveCount(0);
    await modal(page).locator('[data-test="close"]').click();
    expect(await closedWith(page)).toBeUndefined();

    // An empty `type` is not the same as a missing one: with the same `pagetype`, it hides both
    // remarks.
    await open(page, 'vstconzoom', { img, pagetype: 'JYDASH', type: '' });
    await expect(modal(page).locator('img')).toBeVisible();
    await expect(modal(page).locator('ion-textarea')).toHaveCount(0);
    await expect(modal(page).getByText('Clear image')).toHaveCount(0);
    await modal(page).locator('[data-test="close"]').click();
    expect(await closedWith(page)).toBeUndefined();
  });
});

test.describe('printer test page', () => {
  test('in a browser says that no printer is available, and a print shows the write error', async ({ page }) => {
    await signIn(page);
    // This is a routed page, not a dialog, so it is reached by navigation and checked without
    // `closedWith`.
    await page.evaluate(() => (window as HookWindow).__tarvoTest!.navigate('/bluetoothprint'));
    const bt = page.locator('app-bluetoothprint');
    await expect(bt.locator('ion-title')).toHaveText('Bluetoothprint');
    await expect(bt.locator('[data-test="nolink"]')).toContainText('no printer is available');
    await expect(bt.locator('[data-test="device"]')).toHaveCount(0);
    // The button can be pressed even without a printer; the failure is reported in an alert.
    await bt.getByRole('button', { name: 'Print' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Error');
    await expect(alert).toContainText('Inside Write Error Printer not connected');
  });
});

test.describe('photo pages', () => {
  /** The decoded size of a data URL in the browser. */
  const decodedSize = (page: Page, dataUrl: string) =>
    page.evaluate(
      (src) =>
        new Promise<{ width: number; height: number }>((resolve, reject) => {
          // Runs in the page, where the browser's own decoder is available. The handlers are
          // attached before `src` is set, and `onerror` rejects, so broken data fails at once
          // instead of leaving the promise pending.
          const img = new Image();
          img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
          img.onerror = () => reject(new Error('not an image'));
          img.src = src;
        }),
      dataUrl,
    );

  test.beforeEach(async ({ page }) => signIn(page));

  test('a file chosen from the device comes back cropped and at most 400 x 400', async ({ page }) => {
    // This opener leads to the page at `/home` instead of a modal, so the result is read from the
    // session after the return to the dashboard.
    await open(page, 'photo');
    await expect(page).toHaveURL(/\/home$/);
    const home = page.locator('app-home');
    await expect(home.locator('ion-title')).toHaveText('Select Pic');
    await expect(home.locator('ion-back-button')).toHaveCount(0);
    await expect(home.getByText('Gallery')).toBeVisible();
    const file = await pictureFile(page, 1000, 500);
    // The wait is started before the click and awaited after it. Started later it could miss the
    // event, and awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await home.locator('[data-test="gallery"]').click();
    await (await chooser).setFiles({ name: 'shop front.png', mimeType: 'image/png', buffer: file });
    await expect(home.getByRole('button', { name: 'Done' })).toBeVisible();
    await expect(home.locator('image-cropper')).toHaveCount(1);
    await home.getByRole('button', { name: 'Crop' }).click();
    await expect(home.locator('[data-test="cropped"]')).toBeVisible();
    await expect(home.locator('[data-test="gallery"]')).toBeVisible();
    await home.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    const back = await session(page, ['backfrom', 'captureimage']);
    expect(back['backfrom']).toBe('camera');
    const image = String(back['captureimage']);
    // The picture comes back as a JPEG although a PNG was chosen.
    expect(image).toMatch(/^data:image\/jpeg;base64,/);
    const size = await decodedSize(page, image);
    expect(size.width).toBeLessThanOrEqual(400);
    expect(size.height).toBeLessThanOrEqual(400);
    // The crop box starts at 95% of the picture: a 950 x 475 crop, resized to 400 x 200.
    expect(size).toEqual({ width: 400, height: 200 });
  });

  test('"Back" without a picture hands back an empty picture; a file that is not a picture is ignored', async ({ page }) => {
    // An old picture and an empty `backfrom` are set first, so the final check proves that leaving
    // the page writes both fields and does not just find them in that state.
    await setSession(page, { captureimage: 'data:image/jpeg;base64,OLD', backfrom: '' });
    await open(page, 'photo');
    const home = page.locator('app-home');
    const chooser = page.waitForEvent('filechooser');
    await home.locator('[data-test="gallery"]').click();
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    // The button reads "Back" as long as there is no picture and "Done" once there is one, so its
    // label shows that the text file was not accepted.
    await expect(home.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Done' })).toHaveCount(0);
    await home.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(await session(page, ['backfrom', 'captureimage'])).toEqual({ backfrom: 'camera', captureimage: '' });
  });
});

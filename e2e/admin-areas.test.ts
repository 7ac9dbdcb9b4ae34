/*
 * Drives the station marking and Telegram marking screens in the browser and checks both what they
 * show and what they send. The tests sign in, reach the page through the dashboard menu, work the
 * form and then read the requests the stub has recorded. Sent fields are mostly compared as
 * ordered name and value pairs, so a changed field order fails just as a changed value does. The
 * recorded requests add up during a test, so the expected counts depend on the steps before them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answerPicker, expectToast, field, menu, offlineSwitch, ownFields, setOffline, signIn } from './admin-steps';

/**
 * Scoped to the page's own element, because Ionic's outlet can keep the dashboard in the DOM
 * beneath the page on top.
 */
const station = (page: Page) => page.locator('app-partymarking');

/**
 * Comes in through the menu, as a user would, and returns only once the entry form is visible, so
 * callers can act on the form at once.
 */
async function openMarkStation(page: Page): Promise<void> {
  await signIn(page, 'ADMIN', 'ADMIN123');
  await menu(page, 'Mark Station');
  await expect(page).toHaveURL(/\/partymarking$/);
  await expect(station(page).locator('[data-test="entry"]')).toBeVisible();
}

/**
 * The label is matched as a substring, which is enough here: "Station" does not contain "State",
 * nor the other way round. The wait for the popover to go keeps it from covering the next click.
 */
async function chooseType(page: Page, label: 'Station' | 'State'): Promise<void> {
  await station(page).locator('[data-test="type"]').click();
  await page.locator('ion-select-popover ion-item', { hasText: label }).click();
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

/**
 * The closing check makes sure the picked name has reached the form before the next step. The code
 * does not show in that field; it is proved later by the save request. DESIGNATION appears in none
 * of the saves compared below.
 */
async function chooseUser(page: Page, usr: string, code: string): Promise<void> {
  await station(page).locator('[data-test="user"]').click();
  await answerPicker(page, { USR: usr, PRODCONS: code, DESIGNATION: 'X' });
  await expect(station(page).locator('[data-test="user"] input:not(.cloned-input)')).toHaveValue(usr);
}

/**
 * Ionic can place a temporary copy of the native input, classed cloned-input, beside the real one.
 * Leaving it out keeps the locator at one match, which Playwright's actions insist on.
 */
const area = (page: Page) => station(page).locator('[data-test="area"] input:not(.cloned-input)');

test.describe('Mark Station', () => {
  test('the type rule, picked and typed areas, the table, the removal and the report', async ({ page, stub }) => {
    await openMarkStation(page);
    const [list] = await stub.requests('stationstate_list_dmx.php');
    expect(ownFields(list!).slice(0, 3)).toEqual([['STT', '%%'], ['type', 'both'], ['state', '']]);
    // The fourth field has to be present with a null value; its name is left unchecked.
    expect(ownFields(list!)[3]![1]).toBeNull();
    // These two loads are polled because the form can be on screen before they have gone out.
    await expect.poll(async () => (await stub.requests('viewagents.php')).length).toBe(1);
    await expect.poll(async () => (await stub.requests('party_gentbl.php')).length).toBe(1);

    const save = station(page).locator('[data-test="save"]');
    // Nothing chosen: nothing sent and nothing said.
    await save.click();
    // Unlike the Save button on an empty form, Enter in the area field does answer, and it asks
    // for the user first. Once a user is chosen, Enter and Save both stop at the missing type.
    await area(page).press('Enter');
    await expectToast(page, 'Please select User.');

    await chooseUser(page, "D'COSTA & SON", 'A103');
    await area(page).fill('COIMBATORE');
    await area(page).press('Enter');
    await expectToast(page, 'Please select type.');
    await save.click();
    await expectToast(page, 'Please select type.');
    expect(await stub.requests('usermarking.php')).toHaveLength(0);

    // A state, from the picker: each state listed once, filtered by the typed text.
    await chooseType(page, 'State');
    // Choosing a type empties the area: COIMBATORE, typed before there was a type, must not
    // survive as a state.
    await expect(area(page)).toHaveValue('');
    await area(page).fill('kar');
    await area(page).press('Enter');
    // A locator is looked up anew at each use, so this one also serves the second opening of the
    // picker further down.
    const picker = page.locator('ion-modal app-stationlist');
    await expect(picker.locator('ion-title')).toHaveText('Select State');
    await expect(picker.locator('[data-test="row"]')).toHaveText(['KARNATAKA']);
    // The typed "kar" was carried into the picker's search, which left one row. Clearing it brings
    // back the full list in its order; the Devanagari and the Latin spelling of Maharashtra are
    // different strings and stay two rows.
    await picker.locator('ion-searchbar input:not(.cloned-input)').fill('');
    await expect(picker.locator('[data-test="row"]')).toHaveText([
      'KERALA',
      'TAMIL NADU',
      'KARNATAKA',
      'OFFICE',
      'JAMMU & KASHMIR',
      'DADRA & NAGAR HAVELI',
      'महाराष्ट्र',
      'MAHARASHTRA',
      'GUJARAT',
    ]);
    await picker.locator('[data-test="row"]', { hasText: 'KARNATAKA' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(area(page)).toHaveValue('KARNATAKA');
    await save.click();
    await expectToast(page, 'Saved Successfully');
    await expect(station(page).locator('[data-test="user"] input:not(.cloned-input)')).toHaveValue('');
    await expect(area(page)).toHaveValue('');
    // The first load came with the page, the second is the reload after the save, hence 2.
    await expect.poll(async () => (await stub.requests('party_gentbl.php')).length).toBe(2);

    // A station typed by hand goes as typed; the picker's close icon empties the field.
    await chooseUser(page, 'RAVI', 'A101');
    await chooseType(page, 'Station');
    await area(page).fill('kochi');
    await area(page).press('Enter');
    await expect(picker.locator('ion-title')).toHaveText('Select Station/State');
    // The search finds FORT KOCHI from lower-case "kochi". The row's text runs the state and the
    // station together without a space, so KERALA and FORT KOCHI read as one string.
    await expect(picker.locator('[data-test="row"]')).toHaveText(['KERALAFORT KOCHI']);
    await picker.locator('[data-test="close"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(area(page)).toHaveValue('');
    // The characters &, = and + have a meaning in a form-encoded body: sent raw, & would start a
    // new field and + would read as a space. The comparison below shows that the name arrives
    // whole.
    await area(page).fill('FORT KOCHI & ZONE=2+3');
    await save.click();
    await expectToast(page, 'Saved Successfully');
    // The type sent is not the label: State goes as "state", Station as "both".
    expect((await stub.requests('usermarking.php')).map(ownFields)).toEqual([
      [['agent', "D'COSTA & SON"], ['code', 'A103'], ['state', 'KARNATAKA'], ['type', 'state']],
      [['agent', 'RAVI'], ['code', 'A101'], ['state', 'FORT KOCHI & ZONE=2+3'], ['type', 'both']],
    ]);

    await station(page).locator('[data-test="grid"]').click();
    const line = (agent: string) => station(page).locator(`[data-test="areas"] tr[data-agent="${agent}"] td`);
    // The saved area is added at the end: KARNATAKA follows the two areas the user had before. A
    // user without areas, such as MEERA, still gets a line.
    await expect(line("D'COSTA & SON")).toHaveText(['3', "D'COSTA & SON", 'TAMIL NADU,COIMBATORE,KARNATAKA']);
    await expect(line('RAVI')).toHaveText(['1', 'RAVI', 'KAKKANAD,KERALA,FORT KOCHI & ZONE=2+3']);
    await expect(line('MEERA')).toHaveText(['5', 'MEERA', '']);

    // The wait starts before the click; started afterwards, it could miss a popup that opens at
    // once.
    const popup = page.waitForEvent('popup');
    await station(page).locator('[data-test="pdf"]').click();
    await popup;
    await expect.poll(async () => (await stub.requests('/reports/tarvo_usrDet.php')).length).toBe(1);
    const [data] = await stub.requests('userRightsReport.php');
    expect(ownFields(data!).slice(0, 3)).toEqual([['LLUSR', 'ADMIN'], ['COMPNM', 'Demo Traders'], ['mode', 'REPORT']]);
    const [report] = await stub.requests('/reports/tarvo_usrDet.php');
    // The first field is the long data string, so it is skipped here and checked by content below.
    expect(report!.fields.slice(1)).toEqual([['topheader', 'DEMO'], ['subheader1', '12 MG ROAD, ERNAKULAM, KERALA 682016'], ['subheader2', 'User wise Area Allocation']]);
    expect(JSON.parse(field(report!, 'data')!)).toContainEqual(expect.objectContaining({ USR: "D'COSTA & SON", AREAS: 'TAMIL NADU,COIMBATORE,KARNATAKA' }));

    await station(page).locator('[data-test="areas"] tr[data-agent="D\'COSTA & SON"]').click();
    const modify = station(page).locator('[data-test="modify"]');
    await expect(modify.locator('thead')).toContainText("D'COSTA & SON");
    await expect(station(page).locator('[data-test="grid"]')).toHaveCount(0);
    // The ticks start set, and clearing one marks that area for removal.
    await modify.locator('tr[data-area="TAMIL NADU"] ion-checkbox').click();
    await station(page).locator('[data-test="save-removal"]').click();
    await expectToast(page, 'Removed Successfully');
    await expect(modify.locator('tbody tr')).toHaveText(['COIMBATORE', 'KARNATAKA']);
    const [removal] = await stub.requests('removestate.php');
    expect(field(removal!, 'agent')).toBe("D'COSTA & SON");
    // The request carries the whole list, not just the removed area: the cleared row has false and
    // N, the kept ones true and Y, and the two forms of the mark must agree.
    expect(JSON.parse(field(removal!, 'states')!)).toEqual([
      { STATE: 'TAMIL NADU', MARKSTATETF: false, MARKSTATEYN: 'N' },
      { STATE: 'COIMBATORE', MARKSTATETF: true, MARKSTATEYN: 'Y' },
      { STATE: 'KARNATAKA', MARKSTATETF: true, MARKSTATEYN: 'Y' },
    ]);
    await modify.locator('[data-test="back-to-grid"]').click();
    await expect(line("D'COSTA & SON").nth(2)).toHaveText('COIMBATORE,KARNATAKA');
  });

  test('a failed save keeps the form, and Retry sends the same values again', async ({ page, stub }) => {
    await offlineSwitch(page);
    await openMarkStation(page);
    await chooseUser(page, 'ஸ்ரீதேவி', 'A104');
    await chooseType(page, 'Station');
    await area(page).fill('THRISSUR');
    await setOffline(page, true);
    // This route fails the save alone and in the browser, so the aborted attempt never reaches the
    // stub. That is why the first recorded save below is the one sent by Retry.
    await page.route('**/usermarking.php', (r) => r.abort('internetdisconnected'));
    await station(page).locator('[data-test="save"]').click();
    const banner = station(page).locator('app-netbanner');
    await expect(banner).toContainText('Internet not connected. Please Try again later.');
    await expect(area(page)).toHaveValue('THRISSUR');
    await page.unroute('**/usermarking.php');
    await setOffline(page, false);
    // Counted just before Retry, so that the reload after the save is measured from here and not
    // from the page's opening.
    const loads = (await stub.requests('party_gentbl.php')).length;
    await banner.getByRole('button', { name: 'Retry' }).click();
    await expectToast(page, 'Saved Successfully');
    const [saved] = await stub.requests('usermarking.php');
    expect(ownFields(saved!)).toEqual([['agent', 'ஸ்ரீதேவி'], ['code', 'A104'], ['state', 'THRISSUR'], ['type', 'both']]);
    // Only the save was repeated; its success reloads the areas once.
    await expect.poll(async () => (await stub.requests('party_gentbl.php')).length).toBe(loads + 1);
    // Still the one load from opening the page: Retry does not fetch the users again.
    expect(await stub.requests('viewagents.php')).toHaveLength(1);
  });
});

test.describe('Mark Users for Telegram', () => {
  const telegram = (page: Page) => page.locator('app-telegrammark');
  // Finds a group by its name alone; the heading also shows a second name in brackets, as in
  // "CHECK-IN NOTICES (ADMIN)".
  const group = (page: Page, sub: string) => telegram(page).locator(`section[data-group="${sub}"]`);

  test('groups open and close; the save sends every group whole with its ticks', async ({ page, stub }) => {
    await signIn(page, 'ADMIN', 'ADMIN123');
    await menu(page, 'Mark Telegram Users');
    await expect(page).toHaveURL(/\/telegrammark$/);
    const [load] = await stub.requests('telegram_admin.php');
    expect(ownFields(load!)).toEqual([['company', 'DEMO'], ['mode', 'VIEW']]);
    await expect(telegram(page).locator('[data-test="head"]')).toHaveText(['CHECK-IN NOTICES (ADMIN)', 'TASK & CALL NOTICES (SUBADMIN)']);
    // A closed group has no user rows in the DOM at all, so a count of zero is the right check,
    // not mere invisibility.
    await expect(telegram(page).locator('[data-user]')).toHaveCount(0);

    await group(page, 'TASK & CALL NOTICES').locator('[data-test="head"]').click();
    await expect(group(page, 'TASK & CALL NOTICES').locator('[data-user]')).toHaveText(['SUBADMIN1', "D'COSTA & SON", 'ஸ்ரீதேவி']);
    await group(page, 'TASK & CALL NOTICES').locator('[data-user="SUBADMIN1"] ion-checkbox').click();
    // Closing the group removes its checkboxes before the save, so the new tick can reach the
    // request only if the page holds it in its data.
    await group(page, 'TASK & CALL NOTICES').locator('[data-test="head"]').click();
    await expect(telegram(page).locator('[data-user]')).toHaveCount(0);

    await telegram(page).locator('[data-test="save"]').click();
    await expectToast(page, 'Saved Successfully');
    const [saved] = await stub.requests('telegram_adminsave.php');
    expect(ownFields(saved!).map(([k]) => k)).toEqual(['company', 'DATA']);
    const groups = JSON.parse(field(saved!, 'DATA')!);
    // The group never opened goes back without the open flag; the other closed, with its tick.
    expect(groups[0]).not.toHaveProperty('expandable');
    expect(groups[0].USER_S).toEqual([
      { USR: 'ADMIN', STATUSTF: true, CHATID: '100001' },
      { USR: 'RAVI', STATUSTF: false, CHATID: '100002' },
    ]);
    // A partial match: other properties of the group may be present. Having been opened and
    // closed, this group carries the flag as false.
    expect(groups[1]).toMatchObject({ SUB: 'TASK & CALL NOTICES', GRP: 'TASK', expandable: false });
    expect(groups[1].USER_S[0]).toEqual({ USR: 'SUBADMIN1', STATUSTF: true, CHATID: '100004' });
  });

  for (const [what, answer] of [
    ['a failed', { endpoint: 'telegram_admin.php', status: 500 }],
    ['an empty', { endpoint: 'telegram_admin.php', json: { DATA: [] } }],
  ] as const) {
    test(`after ${what} load there is nothing to save`, async ({ page, stub }) => {
      await signIn(page, 'ADMIN', 'ADMIN123');
      // Queued after the sign-in and before the menu click, so that it answers the page's own
      // load.
      await stub.next(answer);
      await menu(page, 'Mark Telegram Users');
      await expect.poll(async () => (await stub.requests('telegram_admin.php')).length).toBe(1);
      await expect(telegram(page).locator('[data-test="save"]')).toHaveAttribute('disabled', '');
      await expect(telegram(page).locator('[data-test="head"]')).toHaveCount(0);
      // Forced, because a plain click would wait for the button to become enabled and time out.
      // The fixed pause then gives a wrongly sent request time to appear, since the absence of one
      // cannot be polled for.
      await telegram(page).locator('[data-test="save"]').click({ force: true });
      await page.waitForTimeout(300);
      expect(await stub.requests('telegram_adminsave.php')).toHaveLength(0);
    });
  }

  test('a save that fails says so and keeps the ticks', async ({ page, stub }) => {
    await signIn(page, 'ADMIN', 'ADMIN123');
    await menu(page, 'Mark Telegram Users');
    await group(page, 'CHECK-IN NOTICES').locator('[data-test="head"]').click();
    await group(page, 'CHECK-IN NOTICES').locator('[data-user="RAVI"] ion-checkbox').click();
    // Two kinds of failure: a reply that is not JSON gives the general message, while a JSON reply
    // with an error status shows the server's own text. The second save works from the same ticks,
    // without reloading the page.
    await stub.next({ endpoint: 'telegram_adminsave.php', text: '<html>Fatal error</html>' });
    await telegram(page).locator('[data-test="save"]').click();
    await expectToast(page, 'Not saved. Please try again.');
    // RAVI loads unticked, so a checked box here can only be the user's own change kept after the
    // failure.
    await expect(group(page, 'CHECK-IN NOTICES').locator('[data-user="RAVI"] ion-checkbox')).toHaveClass(/checkbox-checked/);
    await stub.next({ endpoint: 'telegram_adminsave.php', json: { status: 'error', message: 'Group locked' } });
    await telegram(page).locator('[data-test="save"]').click();
    await expectToast(page, 'Group locked');
  });
});

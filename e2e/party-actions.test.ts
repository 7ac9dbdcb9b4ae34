/*
 * Drives the party form's actions in a browser against a stub server: renaming and attendance
 * behind passwords, type-ahead lists, adding stations and types, machine rows, SMS groups, the
 * spreadsheet and offline use. A test signs in, opens the form, acts through the shared step
 * helpers, then checks the screen and often the requests the stub recorded. Replies queued with
 * stub.next have to be in place before the form opens, because the opening itself asks for the
 * rules. Where nothing should happen, some tests wait a short time first, since a check for
 * absence would otherwise pass at once.
 */
import type { Page } from '@playwright/test';
import { expect, holdRequests, refusePosition, test } from './fixtures';
import {
  answerPopover,
  field,
  input,
  gentblOf,
  openForm,
  parties,
  groups,
  pickGroup,
  pickParty,
  picker,
  recordToasts,
  ruleSets,
  signIn,
  stations,
  toasts,
  typeInto,
} from './party-steps';

// Both are set up before a test body signs in, because toasts raised while the form opens are
// checked too, as in the offline test with its two missing-list messages.
test.beforeEach(async ({ page }) => {
  await recordToasts(page);
  await refusePosition(page);
});

/** The password prompt on screen: types into it and presses a button. */
async function answerPrompt(page: Page, typed: string, button: 'Okay' | 'Cancel'): Promise<void> {
  const alert = page.locator('ion-alert.party-password');
  await expect(alert).toBeVisible();
  // Ionic may place a copy of an input beside it with the class cloned-input. fill() fails when
  // its locator matches two elements, so the copy is excluded here and in the other input
  // locators.
  await alert.locator('input:not(.cloned-input)').fill(typed);
  await alert.locator('button', { hasText: button }).click();
}

test('rename: a wrong password opens nothing and says nothing; the right one in any case opens the rename, whose answer names the party', async ({ page, stub }) => {
  await signIn(page, stub, 'ADMIN');
  const f = await openForm(page);
  // No lock in new mode.
  await expect(f.locator('[data-test="rename"]')).toHaveCount(0);
  await f.locator('[data-test="search"]').click();
  await pickParty(page, parties[0]['PARTY'], 'malabar');
  // Counting the toasts first lets the check after the loop look only at those raised by the
  // refused passwords, whatever the opening and the pick have shown before.
  const before = (await toasts(page)).length;
  // The first entry is the accepted word without its last letter, so a comparison that took a
  // prefix would fail here.
  for (const typed of ['MORNVAL', '']) {
    await f.locator('[data-test="rename"]').click();
    await answerPrompt(page, typed, 'Okay');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The popover would need a moment to open. Without the pause the count of zero would be met at
    // once, even if a popover came up just after it.
    await page.waitForTimeout(200);
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }
  expect((await toasts(page)).slice(before)).toEqual([]);
  await f.locator('[data-test="rename"]').click();
  // The accepted word in mixed case. Further down the same word in capitals opens the section
  // again, so the comparison must ignore case.
  await answerPrompt(page, 'mornVALE', 'Okay');
  // The rename section of the popover renames the party at the server and answers the new name.
  const section = page.locator('ion-popover app-popover');
  // The section starts with the name now on the form, and the same text is sent as old_party when
  // it is saved.
  await expect(section.locator('[data-field="old_partynm"] input:not(.cloned-input)')).toHaveValue('MALABAR ELECTRICALS');
  await section.locator('[data-field="new_partynm"] input:not(.cloned-input)').fill('MALABAR ELECTRICALS & SONS');
  await section.locator('ion-button.save').click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(input(f, 'name')).toHaveValue('MALABAR ELECTRICALS & SONS');
  const [rename] = await stub.requests('renameparty.php');
  // The fields are compared as ordered name and value pairs, so a changed order fails as well as a
  // changed value. Only the last five are looked at, which leaves the ones sent ahead of them
  // open. The ampersand in the new name also shows that it is encoded and does not split the field
  // in two.
  expect(rename.fields.slice(-5)).toEqual([
    ['code', parties[0]['CODE']],
    ['old_party', 'MALABAR ELECTRICALS'],
    ['new_party', 'MALABAR ELECTRICALS & SONS'],
    ['compnm', expect.any(String)],
    ['lgusr', 'ADMIN'],
  ]);
  // Update is still offered, so the rename leaves the form on the loaded party and does not turn
  // it into a new one.
  await expect(f.locator('[data-test="update"]')).toBeVisible();
  // Closing the section without a rename leaves the name.
  await f.locator('[data-test="rename"]').click();
  await answerPrompt(page, 'MORNVALE', 'Okay');
  const props = await answerPopover(page);
  // old_party is already the new name: the form passes on what it shows now, not the name the
  // party was loaded with.
  expect(props).toEqual({ calledfor: 'Change Party Name', type: 'CHANGE PARTY', old_party: 'MALABAR ELECTRICALS & SONS' });
  await expect(input(f, 'name')).toHaveValue('MALABAR ELECTRICALS & SONS');
  // The password never travels.
  for (const r of await stub.requests()) expect(r.body + r.query).not.toMatch(/MORNVALE/i);
});

test('the rename lock is for administrators only', async ({ page, stub }) => {
  await signIn(page, stub, 'RAVI');
  const f = await openForm(page);
  await f.locator('[data-test="search"]').click();
  await pickParty(page, parties[0]['PARTY'], 'malabar');
  // The name of a loaded party can't be typed over, which is why renaming needs the lock that this
  // user does not get.
  await expect(field(f, 'name').locator('ion-input')).toHaveJSProperty('readonly', true);
  await expect(f.locator('[data-test="rename"]')).toHaveCount(0);
});

test('attendance tag: a wrong password keeps the prompt open; the right one in any case shows the check box, which locks station and state', async ({ page, stub }) => {
  await signIn(page, stub, 'RAVI');
  // The strict rules put the password key in front of the attendance check box; with the plain
  // rules the box is there from the start. The reply is queued before openForm because the form
  // asks for its rules while opening.
  await stub.next({ endpoint: 'comp_gentbl.php', json: { status: 'success', ...ruleSets['strict'] } });
  const f = await openForm(page);
  await f.locator('[data-test="attend-key"]').click();
  await answerPrompt(page, 'gate7', 'Okay');
  await expect.poll(() => toasts(page)).toContain('Password is incorrect.');
  // Unlike the rename prompt, which closes on a wrong password, this one stays open, so the next
  // answer goes into the same prompt.
  await expect(page.locator('ion-alert.party-password')).toBeVisible();
  // The right password with Cancel must count for nothing: the key icon has to be there afterwards
  // and the check box still has to be earned.
  await answerPrompt(page, 'GATE&7', 'Cancel');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(f.locator('[data-test="attend-key"]')).toBeVisible();
  await f.locator('[data-test="attend-key"]').click();
  await answerPrompt(page, 'gATe&7', 'Okay');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const box = f.locator('[data-test="attend-check"]');
  await expect(box).toBeVisible();
  await box.click();
  // The tick is a property of the Ionic element, so it is read as a JS property and not through an
  // attribute.
  await expect(box).toHaveJSProperty('checked', true);
  await expect(field(f, 'station').locator('ion-input')).toHaveJSProperty('readonly', true);
  await expect(field(f, 'state').locator('ion-input')).toHaveJSProperty('readonly', true);
  // The reset clears the tick but keeps the accepted password.
  await f.locator('[data-test="reset"]').click();
  await expect(box).toHaveJSProperty('checked', false);
  await expect(f.locator('[data-test="attend-key"]')).toHaveCount(0);
});

test('station and state type-ahead: suggestions, picks, and the lists reloaded after an add', async ({ page, stub }) => {
  await signIn(page, stub, 'RAVI');
  const f = await openForm(page);
  const stationList = f.locator('[data-test="station-list"] .sg-row');
  const stateList = f.locator('[data-test="state-list"] .sg-row');
  // One letter is too short for the station list. The next key press makes it "ka", and the list
  // opens with two letters.
  await typeInto(f, 'station', 'k');
  await expect(stationList).toHaveCount(0);
  await input(f, 'station').press('a');
  // A row's text is the station followed directly by its state, so KAKKANAD in KERALA reads as one
  // word. Only the first two rows are checked, and others may follow.
  await expect(stationList.nth(0)).toHaveText('KAKKANADKERALA');
  await expect(stationList.nth(1)).toHaveText('KALOORKERALA');
  await stationList.nth(1).click();
  await expect(input(f, 'station')).toHaveValue('KALOOR');
  await expect(input(f, 'state')).toHaveValue('KERALA');
  await expect(stationList).toHaveCount(0);
  // The first edit after a pick closes the list, the next one filters again.
  await input(f, 'station').click();
  // End puts the caret behind the last letter, since the click may land anywhere in the text. The
  // two Backspaces then give KALOO and KALO, and KALO matches one station only.
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await expect(input(f, 'station')).toHaveValue('KALOO');
  await expect(stationList).toHaveCount(0);
  await page.keyboard.press('Backspace');
  await expect(stationList).toHaveText(['KALOORKERALA']);
  // One letter opens the state list, each state once; a picked state empties the station.
  await typeInto(f, 'state', 'Na');
  // The expected rows are worked out as the form must do it: states without repeats, in the order
  // they first appear, matched anywhere in the name and regardless of case. "Na" would thus find
  // KARNATAKA in its middle.
  const states = [...new Set(stations.map((r) => r.STATE))].filter((st) => st.toLowerCase().includes('na'));
  // Guards the fixture: the second state is picked below, and a list with too few matches would
  // prove little about the filter.
  expect(states.length).toBeGreaterThan(2);
  await expect(stateList).toHaveText(states);
  await stateList.nth(1).click();
  await expect(input(f, 'state')).toHaveValue(states[1]);
  await expect(input(f, 'station')).toHaveValue('');
  await expect(stateList).toHaveCount(0);
  // Here too the first edit after the pick closes the list, the next one filters.
  await input(f, 'state').click();
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await expect(input(f, 'state')).toHaveValue(states[1].slice(0, -1));
  await expect(stateList).toHaveCount(0);
  await page.keyboard.press('Backspace');
  // Two letters have gone by now, one for each Backspace, so the filter text is the picked state
  // without its last two letters.
  const cut = states[1].slice(0, -2).toLowerCase();
  await expect(stateList).toHaveText([...new Set(stations.map((r) => r.STATE))].filter((st) => st.toLowerCase().includes(cut)));

  await f.locator('[data-test="add-station"]').click();
  const props = await answerPopover(page, 'success');
  expect(props).toEqual({ calledfor: 'Add Station', type: 'Station' });
  // The first request belongs to the opening of the form, the second to the reload after the
  // popover answered with success.
  await expect.poll(async () => (await stub.requests('stationstate_list_dmx.php')).length).toBe(2);
  await f.locator('[data-test="add-state"]').click();
  await answerPopover(page);
  // The popover was closed without success this time, so the count must stay at two. The pause
  // gives an unwanted third request time to arrive before it is counted.
  await page.waitForTimeout(300);
  expect((await stub.requests('stationstate_list_dmx.php')).length).toBe(2);
  // Only administrators add party types.
  await expect(f.locator('[data-test="add-type"]')).toHaveCount(0);
});

test('an administrator adds a party type and the types are loaded again', async ({ page, stub }) => {
  await signIn(page, stub, 'ADMIN');
  const f = await openForm(page);
  await f.locator('[data-test="add-type"]').click();
  expect(await answerPopover(page, 'success')).toEqual({ calledfor: 'Add CTG TYPE', type: 'CTG TYPE' });
  // One load at the opening and one after the added type; polling is needed because the second
  // request follows the popover's answer.
  await expect.poll(async () => (await stub.requests('ctg.php')).length).toBe(2);
});

test('while the station list loads the form shows placeholders', async ({ page, stub }) => {
  await signIn(page, stub, 'RAVI');
  // The list's reply is held until the placeholders have been seen.
  const list = await holdRequests(page, /stationstate_list_dmx\.php/);
  await page.locator('app-dashboard [data-test="addparty"]').click();
  await expect(page.locator('app-newparty [data-test="skeleton"]')).toBeVisible();
  // toBeHidden accepts a button that is missing as well as one that is merely not visible, so
  // either way of holding back the form passes.
  await expect(page.locator('app-newparty [data-test="save"]')).toBeHidden();
  list.release();
  await expect(page.locator('app-newparty [data-test="skeleton"]')).toHaveCount(0);
  await expect(page.locator('app-newparty [data-test="save"]')).toBeVisible();
  const [req] = await stub.requests('stationstate_list_dmx.php');
  // The last pair has a name of thirteen digits that differs from run to run and carries no value,
  // so only its shape is matched.
  expect(req.fields.slice(-4)).toEqual([
    ['STT', '%%'],
    ['type', 'both'],
    ['state', ''],
    [expect.stringMatching(/^\d{13}$/), null],
  ]);
});

test('machine rows: a row needs a model and a serial number before the next one', async ({ page, stub }) => {
  await signIn(page, stub, 'RAVI');
  // The machine rows show only under rules that ask for them, as the strict set does; with the
  // plain rules the field is not on the form.
  await stub.next({ endpoint: 'comp_gentbl.php', json: { status: 'success', ...ruleSets['strict'] } });
  const f = await openForm(page);
  const rows = field(f, 'machines').locator('tr[data-row]');
  await expect(rows).toHaveCount(1);
  // Clicks the add icon of the row with this index, counted from 0. The icon checks the rows
  // before it appends one, first the model and then the serial number.
  const add = (n: number) => rows.nth(n).locator('[data-test="add-machine"]');
  await add(0).click();
  await expect.poll(() => toasts(page)).toContain('Please Enter Model No.');
  await rows.nth(0).locator('ion-input').nth(0).locator('input:not(.cloned-input)').first().fill('AC-150');
  await add(0).click();
  await expect.poll(() => toasts(page)).toContain('Please Enter Serial No.');
  await rows.nth(0).locator('ion-input').nth(1).locator('input:not(.cloned-input)').first().fill('SN-1');
  await add(0).click();
  await expect(rows).toHaveCount(2);
  // The first row's icon appends at the end even while the last row is empty.
  await add(0).click();
  await expect(rows).toHaveCount(3);
  // Loan number and CIF id exclude each other.
  await typeInto(f, 'loan_no', 'LN-1');
  await typeInto(f, 'cif_id', 'CIF-1');
  // The number typed last wins: entering the CIF id empties the loan number that was there.
  await expect(input(f, 'loan_no')).toHaveValue('');
});

test('marketing users pick the SMS group from the server list; administrators define one', async ({ page, stub }) => {
  await signIn(page, stub, 'ADMIN', { row: { app_type: 'MARKETING', complaint_allowed: 'Y' } });
  const f = await openForm(page);
  await f.locator('[data-test="pick-group"]').click();
  await pickGroup(page, groups[1].GRP);
  await expect(input(f, 'smsgrp')).toHaveValue(groups[1].GRP);
  await f.locator('[data-test="add-group"]').click();
  // The picker's own form defines the group at the server.
  await picker(page).locator('[data-test=grp] input.native-input:not(.cloned-input)').fill('NEW');
  await picker(page).locator('[data-test=heading] input.native-input:not(.cloned-input)').fill("Newcomers' & friends");
  await picker(page).locator('ion-button[data-test=save]').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The modes in order of arrival: the list for the opening form, the save from the picker, and
  // the list again so that the new group is in it. A missing or additional request changes the
  // array and fails the check.
  await expect.poll(async () => (await stub.requests('pgrp_list.php')).map((r) => r.fields.find(([k]) => k === 'MODE')?.[1])).toEqual(['LIST', 'SAVE', 'LIST']);
});

test('the spreadsheet opens with the users of the group list', async ({ page, stub }) => {
  await signIn(page, stub, 'RAVI');
  const f = await openForm(page);
  await expect.poll(async () => (await stub.requests('pgrp_list.php')).length).toBe(1);
  // The poll only shows that the request has reached the stub. The pause lets the reply get into
  // the form, since the popover is handed the users known at the click.
  await page.waitForTimeout(200);
  await f.locator('[data-test="excel"]').click();
  const props = await answerPopover(page);
  expect(props['calledfor']).toBe('PARTYEXCEL');
  // arrayContaining accepts further users and any order, so the fixture can grow without breaking
  // this.
  expect(props['user_list']).toEqual(expect.arrayContaining([{ ENTUSR: 'RAVI' }, { ENTUSR: 'ADMIN' }]));
});

test.describe('offline form', () => {
  test('with no general table stored: the party types are missing and the attendance tag has no control', async ({ page, stub }) => {
    await signIn(page, stub, 'OFFUSR');
    const f = await openForm(page);
    await expect.poll(() => toasts(page)).toEqual(expect.arrayContaining(['Party Type List not Found.', 'No data Found']));
    await expect(field(f, 'attend')).toBeVisible();
    // Neither the key nor the check box may appear, because without a stored general table the
    // form can't tell which of the two applies.
    await expect(f.locator('[data-test="attend-key"], [data-test="attend-check"]')).toHaveCount(0);
    await expect(f.locator('[data-test="skeleton"]')).toHaveCount(0);
  });

  test('the stored lists feed the types, the type-ahead and the groups; no request is sent', async ({ page, stub }) => {
    await signIn(page, stub, 'OFFUSR', {
      row: { app_type: 'MARKETING', complaint_allowed: 'Y' },
      store: {
        GENTBL: gentblOf({}),
        STATIONSTATELIST: stations,
        PARTYLIST: [{ ...parties[0], PGRP: 'VIP' }, parties[1]],
      },
    });
    // Requests made up to here belong to the sign-in and are left out of the comparison below.
    const before = (await stub.requests()).length;
    const f = await openForm(page);
    await typeInto(f, 'station', 'aluv');
    await expect(f.locator('[data-test="station-list"] .sg-row')).toHaveText(['ALUVAKERALA']);
    await f.locator('[data-field="type"] ion-select').click();
    await expect(page.locator('ion-popover ion-item').filter({ hasText: "O'NEILL CONTRACTS" })).toBeVisible();
    // Closes the type select, whose overlay would otherwise catch the clicks that follow.
    await page.keyboard.press('Escape');
    await expect(f.locator('[data-test="attend-check"]')).toBeVisible();
    await expect(field(f, 'machines')).toHaveCount(0);
    await expect(f.locator('[data-test="call"]')).toHaveCount(0);
    // Comparing the paths with an empty list, and not just a count with zero, makes a failure
    // print which scripts were called.
    expect((await stub.requests()).slice(before).map((r) => r.path)).toEqual([]);
    await f.locator('[data-test="pick-group"]').click();
    // VIP is the PGRP value given to the first stored party above, so the offline group list is
    // fed from the party list.
    await pickGroup(page, 'VIP');
    await expect(input(f, 'smsgrp')).toHaveValue('VIP');
  });
});

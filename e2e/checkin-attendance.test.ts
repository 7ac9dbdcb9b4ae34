/*
 * Checks the attendance menu and the lead bell of the check-in page. A test signs in before
 * opening the page, and queues altered replies before the step that asks for them. Start Day or
 * Leave saves by itself when the party named by the attendance action is in the list; otherwise a
 * party ' Start of Day' is made and put on the form, and the save is left to the user. The bell
 * polls for leads, and a chosen lead either fills the form with its party or leads to the party
 * form. Results are read from the form and from the requests the stub recorded.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Stub } from './fixtures';
import { HERE, afterCommon, checkin, field, openCheckin, recordSounds, session, setSession, signIn, sounds, toast } from './visit-harness';

// The position is given and the permission granted beforehand, so no browser prompt can hold up
// the page.
test.use({ geolocation: HERE, permissions: ['geolocation'] });

const FIELD = { usr: 'FIELD', pwd: 'FIELD123', todaySchedule: [] };
const alert = (page: Page) => page.locator('ion-alert');

/** Opens the attendance menu and checks what it offers. */
async function menu(page: Page, buttons: string[], message = ''): Promise<void> {
  await checkin(page).locator('[data-test="attendance"]').click();
  // The array of buttons is matched in number and order, so an extra entry fails the check. The
  // default message '' is checked too: with attendance not yet marked, the menu must show none.
  await expect(alert(page).locator('.alert-title')).toHaveText('What do you want to mark?');
  await expect(alert(page).locator('.alert-message')).toHaveText(message);
  await expect(alert(page).locator('button')).toHaveText(buttons);
}

async function choose(page: Page, button: string): Promise<void> {
  // The exact name is needed because getByRole otherwise accepts a part of it.
  await alert(page).getByRole('button', { name: button, exact: true }).click();
  await expect(alert(page)).toHaveCount(0);
}

/** Opens the page with an attendance action whose party the party list lacks, and chooses the menu entry. */
async function chooseWithout(page: Page, stub: Stub, action: string, party: string, button: string): Promise<void> {
  await signIn(page, stub, FIELD);
  // The action's PRODISC names the party that attendance is booked on. Naming one the party list
  // lacks forces the path that makes a party. It is queued before the page opens and loads its
  // lists.
  await stub.next({
    endpoint: 'markVstList.php',
    json: { FOLLOWUP: [{ NAME: 'CALL BACK', YREGISTER: 'Y' }, { NAME: action, PRODISC: party }], CURRENT_CALL_TYPE: [{ NAME: 'REGULAR' }] },
  });
  await openCheckin(page);
  await menu(page, ['Start Day', 'Leave', 'Cancel']);
  await choose(page, button);
}

test.describe('attendance menu', () => {
  test('Start Day puts the attendance party on the form and saves at once', async ({ page, stub }) => {
    await signIn(page, stub, FIELD);
    await openCheckin(page);
    await menu(page, ['Start Day', 'Leave', 'Cancel']);
    await choose(page, 'Start Day');
    // The save button is not pressed: choosing Start Day saves and leaves for the dashboard.
    await expect(page).toHaveURL(/\/dashboard$/);
    const [visit] = await stub.requests('visitat_receipt.php');
    const f = new Map(afterCommon(visit!.fields));
    // The values are picked by name into a fixed order, so a mismatch shows them side by side.
    // LEAVE_FROM is empty because this is no leave, and the hour in the remark has no leading
    // zero.
    expect(['PARTY', 'FOLLOWACTION', 'FOLLOWDT', 'REMARKS', 'LEAVE_FROM', 'diffmtr'].map((k) => f.get(k))).toEqual([
      'HEAD OFFICE',
      'ATTENDANCE',
      '15-JAN-2026',
      'Attendance marked by FIELD at 15-JAN-2026 9:05:00',
      '',
      '0',
    ]);
    // The attendance status is asked again just before the save.
    expect((await stub.requests('check_attend.php')).length).toBe(2);
    // The day has started: the page opened again offers End Day.
    await openCheckin(page);
    // The entry and the time now reflect the visit saved a moment ago, with no reply altered for
    // it.
    await menu(page, ['End Day', 'Leave', 'Cancel'], 'Attendance marked at 9:05:00');
  });

  test('Leave asks for the days and saves the leave with its own remark', async ({ page, stub }) => {
    await signIn(page, stub, FIELD);
    await openCheckin(page);
    await menu(page, ['Start Day', 'Leave', 'Cancel']);
    await choose(page, 'Leave');
    const pop = page.locator('ion-popover app-popover');
    await expect(pop.locator('.heading')).toHaveText('Mark Leave');
    await pop.locator('[data-field="lfdate"] input:not(.cloned-input)').fill('2026-02-05');
    await pop.locator('[data-field="ltdate"] input:not(.cloned-input)').fill('2026-02-07');
    await pop.getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // A leave goes to a script of its own, so nothing may arrive at the one for visits.
    expect(await stub.requests('visitat_receipt.php')).toHaveLength(0);
    const [leave] = await stub.requests('visitat_leave.php');
    const f = new Map(afterCommon(leave!.fields));
    // The dates typed as 2026-02-05 and 2026-02-07 are sent as 05-FEB-2026 and 07-FEB-2026, while
    // FOLLOWDT stays the day of marking.
    expect(['PARTY', 'FOLLOWACTION', 'FOLLOWDT', 'REMARKS', 'LEAVE_FROM', 'LEAVE_TO'].map((k) => f.get(k))).toEqual([
      'HEAD OFFICE',
      'ON LEAVE',
      '15-JAN-2026',
      'FIELD is on Leave, Marked at 15-JAN-2026 9:05:00',
      '05-FEB-2026',
      '07-FEB-2026',
    ]);
  });

  test('a Leave closed without days leaves the form without a party and saves nothing', async ({ page, stub }) => {
    await signIn(page, stub, FIELD);
    await openCheckin(page);
    await menu(page, ['Start Day', 'Leave', 'Cancel']);
    await choose(page, 'Leave');
    // The popover must be open before Escape is pressed, or the key would close nothing and the
    // test would not cover a cancelled leave.
    await expect(page.locator('ion-popover app-popover')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(checkin(page).locator('[data-field="party"]')).toHaveCount(0);
    // That something does not happen cannot be polled for; the short wait gives a mistaken save
    // time to reach the stub.
    await page.waitForTimeout(300);
    expect(await stub.requests('visitat_leave.php')).toHaveLength(0);
  });

  test('without the attendance party in the list the Start of Day party is made once, then used', async ({ page, stub }) => {
    await chooseWithout(page, stub, 'ATTENDANCE', 'BRANCH DESK', 'Start Day');
    await expect(toast(page).last()).toHaveText('Start of day Party Created Successfully.');
    // The blank at the start belongs to the party's name. It is expected on the form, in the
    // record and in the saved visit, so trimming it in one place would break the match.
    await expect(field(page, 'party')).toHaveValue(' Start of Day');
    await expect(field(page, 'remark')).toHaveValue('Attendance marked by FIELD at 15-JAN-2026 9:05:00');
    await expect(checkin(page).locator('[data-test="distance"]')).toHaveCount(0);
    const [created] = await stub.requests('acsmaster_mvndl.php');
    // The record travels as JSON inside the form field data, so it is taken from the pairs first
    // and parsed then.
    const record = JSON.parse(new Map(afterCommon(created!.fields)).get('data')!);
    // Checks names and order of the record's fields, which the partial match below would let pass.
    expect(Object.keys(record)).toEqual([
      'mydb', 'homestate', 'party', 'partycode', 'add1', 'add2', 'add3', 'add4', 'station', 'state', 'remark', 'territory',
      'phone', 'person', 'bgrp', 'pgrp', 'lgrp', 'terms', 'email', 'tinno', 'panno', 'trdgroup', 'agent_name', 'latitude', 'longitude',
    ]);
    expect(record).toMatchObject({ party: ' Start of Day', state: 'OFFICE', territory: 'Wholesaler', bgrp: 'CUS', terms: 0, agent_name: 'FIELD', latitude: 9.9816, longitude: 76.2999 });
    // Making the party does not save the attendance; this time the form waits for the user.
    expect(await stub.requests('visitat_receipt.php')).toHaveLength(0);

    // A second entry finds the party it made and saves at once.
    await menu(page, ['Start Day', 'Leave', 'Cancel']);
    // The party is in the list by now, so the same choice takes the direct path, and the count of
    // created parties stays at 1.
    await choose(page, 'Start Day');
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(await stub.requests('acsmaster_mvndl.php')).toHaveLength(1);
    const [visit] = await stub.requests('visitat_receipt.php');
    expect(new Map(afterCommon(visit!.fields)).get('PARTY')).toBe(' Start of Day');
  });

  test('a Leave whose party is not in the list gets the Start of Day party with the leave remark', async ({ page, stub }) => {
    await chooseWithout(page, stub, 'ON LEAVE', 'HR DESK', 'Leave');
    const pop = page.locator('ion-popover app-popover');
    // The same day in both fields is a leave of one day, and both dates are still sent.
    await pop.locator('[data-field="lfdate"] input:not(.cloned-input)').fill('2026-02-05');
    await pop.locator('[data-field="ltdate"] input:not(.cloned-input)').fill('2026-02-05');
    await pop.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page).last()).toHaveText('Start of day Party Created Successfully.');
    await expect(field(page, 'party')).toHaveValue(' Start of Day');
    await expect(field(page, 'remark')).toHaveValue('FIELD is on Leave, Marked at 15-JAN-2026 9:05:00');
    // As the party had to be made, the leave is not saved by itself. The days chosen in the
    // popover must survive until this press.
    await checkin(page).locator('[data-test="save"]').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    const [leave] = await stub.requests('visitat_leave.php');
    const f = new Map(afterCommon(leave!.fields));
    expect(['PARTY', 'FOLLOWACTION', 'REMARKS', 'LEAVE_FROM', 'LEAVE_TO'].map((k) => f.get(k))).toEqual([
      ' Start of Day',
      'ON LEAVE',
      'FIELD is on Leave, Marked at 15-JAN-2026 9:05:00',
      '05-FEB-2026',
      '05-FEB-2026',
    ]);
  });

  test('once attendance is marked the menu offers End Day with the time', async ({ page, stub }) => {
    await signIn(page, stub, FIELD);
    // A status of Error together with a time means that attendance is already marked. The menu
    // shows the time as the reply gives it, without reformatting.
    await stub.next({ endpoint: 'check_attend.php', json: { status: 'Error', time: '09:01 AM' } });
    await openCheckin(page);
    await menu(page, ['End Day', 'Leave', 'Cancel'], 'Attendance marked at 09:01 AM');
    // Cancel closes the menu and leaves the user on the page.
    await choose(page, 'Cancel');
    await expect(page).toHaveURL(/\/checkin$/);
  });
});

test.describe('lead bell', () => {
  // The installed clock lets the tests move the polling timer forward instead of waiting for it.
  const BELL = { ...FIELD, row: { lead_bell: 'Y' }, clock: 'installed' as const };
  const badge = (page: Page) => checkin(page).locator('[data-test="bell-count"]');
  const polls = async (stub: { requests(p: string): Promise<unknown[]> }) => (await stub.requests('saveLeadDet.php')).length;

  test('rings with its sound when the list grows, follows the count, and stops polling at an empty list', async ({ page, stub }) => {
    // Set up before the page opens, so that the sound of the first load is recorded as well.
    await recordSounds(page);
    await signIn(page, stub, BELL);
    await openCheckin(page);
    await expect(badge(page)).toHaveText('2');
    // Going from no leads to two counts as growth, so the first load already rings once.
    await expect.poll(() => sounds(page)).toEqual(['/assets/audio/click.mp3']);

    // Twenty seconds bring one further poll. The count stays at 2, so the number of sounds must
    // stay at 1.
    await page.clock.fastForward(20000);
    await expect.poll(() => polls(stub)).toBe(2);
    await expect(badge(page)).toHaveText('2');
    expect(await sounds(page)).toHaveLength(1);

    const three = [1, 2, 3].map((i) => ({ ENTDT: '15-JAN-2026 10:0' + i, TRANSID: 'TX-' + i, CALL_FROM: '0484', CALL_TO: '98472100' + i, CALL_DURATION: '00:01:00' }));
    // Queued before the clock moves, because moving it sets off the request. Three leads after two
    // is growth again, hence the second sound.
    await stub.next({ endpoint: 'saveLeadDet.php', json: { STATUS: 'success', DATA: three } });
    await page.clock.fastForward(20000);
    await expect(badge(page)).toHaveText('3');
    await expect.poll(() => sounds(page)).toHaveLength(2);

    await stub.next({ endpoint: 'saveLeadDet.php', json: { STATUS: 'success', DATA: [] } });
    await page.clock.fastForward(20000);
    await expect(badge(page)).toHaveText('0');
    // Sixty seconds would be time for three more polls if the empty list had not stopped them.
    await page.clock.fastForward(60000);
    // The fake clock does not govern this wait; it gives a stray request real time to arrive.
    await page.waitForTimeout(200);
    // One poll on opening and one for each of the three steps of 20 seconds: 4 in all.
    expect(await polls(stub)).toBe(4);
  });

  test('a lead whose number is a party\'s puts that party on the form, to call back and to save with the lead', async ({ page, stub }) => {
    await signIn(page, stub, BELL);
    await openCheckin(page);
    await expect(badge(page)).toHaveText('2');
    await checkin(page).locator('[data-test="bell"]').click();
    const list = page.locator('ion-modal app-leadstatus');
    await expect(list.locator('ion-title')).toHaveText('Lead Status');
    await expect(list.locator('th')).toHaveText(['Date', 'From', 'To', 'Call Duration']);
    // The day of the lead varies, so the first cell is checked by its time alone.
    await expect(list.locator('[data-test="lead"]').first().locator('td')).toHaveText([/ 09:41$/, '04842400100', '9847210002', '00:02:13']);
    await list.locator('[data-test="lead"]').first().click();
    await expect(field(page, 'party')).toHaveValue('A&B TRADERS');
    await expect(field(page, 'calltype')).toHaveValue('INCOMING CALLS');
    // The number matched to the party is the one in the To column, 9847210002, not the one in
    // From.
    await expect(field(page, 'dx_phno')).toHaveValue('9847210002');
    await checkin(page).locator('[data-test="call"]').click();
    await expect.poll(async () => (await stub.requests('telephony/makeCall.php')).length).toBe(1);
    const [call] = await stub.requests('telephony/makeCall.php');
    // The ten digits get the prefix +91, and the plus is sent as %2B because a bare plus in form
    // data reads as a blank.
    expect(call!.body).toBe('&custNo=%2B919847210002');
  });

  test('a lead that no party has opens the party form with its number; the party added there is put on the form', async ({ page, stub }) => {
    await signIn(page, stub, BELL);
    await openCheckin(page);
    await expect(badge(page)).toHaveText('2');
    await checkin(page).locator('[data-test="bell"]').click();
    await page.locator('ion-modal app-leadstatus [data-test="lead"]').nth(1).click();
    await expect(page).toHaveURL(/\/newparty$/);
    // The party form gets the lead's number and the name of the page to return to through the
    // session.
    expect(await session(page, 'new_number')).toBe('9847199999');
    expect(await session(page, 'calledfrom')).toBe('CHECKIN');

    // What the party form does after saving: the party is at the server, the page goes back.
    const party = { party: 'NEW LEAD & CO', phone: '9847199999', latitude: 9.9817, longitude: 76.2999, agent_name: 'FIELD' };
    // The name holds an ampersand, so the JSON must be encoded; unencoded, the field would end at
    // that point.
    await stub.postForm('/tarvo/api/acsmaster_mvndl.php', '&data=' + encodeURIComponent(JSON.stringify(party)));
    // Set before going back, since the check-in page looks at backfrom on its return to know that
    // a party was added.
    await setSession(page, { backfrom: 'ADDPARTY' });
    await page.evaluate(() => (window as any).__popover.user.navCtrl.back());
    await expect(page).toHaveURL(/\/checkin$/);
    await expect(field(page, 'party')).toHaveValue('NEW LEAD & CO');
    await expect(field(page, 'calltype')).toHaveValue('INCOMING CALLS');
    await expect(field(page, 'dx_phno')).toHaveValue('9847199999');
    // The mark is used up on return, so a later visit to the page is not taken for one after
    // adding a party.
    expect(await session(page, 'backfrom')).toBe('');
  });
});

/*
 * Drives the check-in page in a browser and checks what a press of Save does: which refusals it
 * gives, what it posts, and which notices and photo uploads follow. The scenarios sign in, open
 * the page, fill the form and press Save, then read back what the stub server received. An answer
 * queued with stub.next has to be in place before the page makes the request it is meant for, so
 * its position among the steps matters. Notices are caught in the browser instead, by a listener
 * that must be attached before the save that sends them.
 */
import type { Page, Request } from '@playwright/test';
import { expect, pictureFile, test } from './fixtures';
import { HERE, afterCommon, checkin, field, openCheckin, pickParty, pickRow, signIn, toast } from './visit-harness';

// The distances expected below, such as 100 mtr to A&B TRADERS, hold only for this fixed position,
// which also ends up in the LATI and LNG fields of the record.
test.use({ geolocation: HERE, permissions: ['geolocation'] });

const FIELD = { usr: 'FIELD', pwd: 'FIELD123' };
/**
 * A locator is looked up anew at each use, so the same call works before and after the page
 * redraws its button.
 */
const save = (page: Page) => checkin(page).locator('[data-test="save"]');

/** The Telegram notices the page sends, in the order the browser sends them: chat id and the text as received. */
function watchNotices(page: Page): Array<{ chat: string; text: string; url: string }> {
  // The caller gets this same array while it is still empty and the listener keeps adding to it,
  // so a test has to poll its length before reading entries.
  const seen: Array<{ chat: string; text: string; url: string }> = [];
  // The event fires when the browser issues a request, whatever the answer, so a notice counts
  // even if it gets no reply.
  page.on('request', (r: Request) => {
    const u = new URL(r.url());
    // Reading through searchParams undoes the URL encoding. An "&", "#" or "+" in a remark
    // therefore shows up intact only if the page encoded it; a raw "&" would cut the text short. A
    // missing parameter becomes an empty string.
    if (u.pathname.includes('/telegram/')) seen.push({ chat: u.searchParams.get('chat_id') ?? '', text: u.searchParams.get('text') ?? '', url: r.url() });
  });
  return seen;
}

/** Fills a field through its list picker. */
async function pickFrom(page: Page, name: string, value: string): Promise<void> {
  // The click opens the list that pickRow then chooses from, so the two steps cannot be swapped.
  await field(page, name).click();
  await pickRow(page, value);
}

/** A complete ordinary visit at the party inside its radius. */
async function fillVisit(page: Page, remark: string): Promise<void> {
  await pickParty(page, 'A&B TRADERS');
  await field(page, 'prodpitch').fill('LED PANEL');
  await pickFrom(page, 'calltype', 'REGULAR');
  await field(page, 'remark').fill(remark);
  // The action is left alone because the visit lists bring a default one, CALL BACK. The date is
  // five days after the page's own date, 15-JAN-2026.
  await field(page, 'followdt').fill('2026-01-20');
}

test.describe('the checks of a save', () => {
  // Each step mends just the field the last message named. The next message then shows both that
  // the earlier check now passes and which check follows it.
  test('each wrong field gives its message in order, sends nothing and leaves Save usable', async ({ page, stub }) => {
    // The schedule names KAKKANAD twice on the same day, while the message expected below lists it
    // once, ahead of EDAPPALLY: duplicates collapse and the order of first appearance stays.
    await signIn(page, stub, {
      ...FIELD,
      row: { phoneyn: 'Y', allowed_gpssave: 'Y' },
      todaySchedule: [
        { STATION: 'KAKKANAD', FOLLOWDT: '20-JAN-2026' },
        { STATION: 'EDAPPALLY', FOLLOWDT: '20-JAN-2026' },
        { STATION: 'KAKKANAD', FOLLOWDT: '20-JAN-2026' },
      ],
    });
    // No default action, so that the action check can be seen.
    await stub.next({ endpoint: 'markVstList.php', json: { FOLLOWUP: [{ NAME: 'DEMO', PRODISC: '' }], CURRENT_CALL_TYPE: [{ NAME: 'REGULAR' }] } });
    // The visit lists are requested while the page opens, so the answer without a default action
    // had to be queued before this call.
    await openCheckin(page);

    const refused = async (message: string) => {
      await save(page).click();
      // Toasts of earlier refusals may still be on screen, so the newest one is read.
      await expect(toast(page).last()).toHaveText(message);
      await expect(save(page)).not.toHaveClass(/button-disabled/);
    };
    await refused('Please select Party.');
    await pickParty(page, "D'SOUZA & CO");
    await refused("Please add Station/State with D'SOUZA & CO");
    // This party is 330 m away with a radius of 100 m, so the distance check refuses it.
    await pickParty(page, 'ശ്രീ ഗണേഷ് സ്റ്റോഴ്സ്');
    await refused("you're not inside allowed meter range.");
    await pickParty(page, 'A&B TRADERS');
    await field(page, 'followdt').fill('2026-01-20');
    // The warning appears as soon as the date is filled, before any press of Save. The save then
    // gives the same text as a refusal.
    await expect(toast(page).last()).toHaveText('You have Follow-ups in KAKKANAD,EDAPPALLY');
    await refused('You have Follow-ups in KAKKANAD,EDAPPALLY');
    // Without a date the follow-up check has nothing to compare, so the save gets as far as the
    // product pitch. The missing date itself is reported last, after the action.
    await field(page, 'followdt').fill('');
    await refused('Please enter Product Pitch.');
    await field(page, 'prodpitch').fill('LED PANEL');
    await refused('Please enter Call Type.');
    await pickFrom(page, 'calltype', 'REGULAR');
    await refused('Please enter Remark.');
    await field(page, 'remark').fill('Met the owner');
    // Nine digits, one short of the ten that pass below.
    await field(page, 'visit_phone').fill('984712345');
    await refused('Please Enter Valid Phone number.');
    // A landline keeps its leading 0: the number is text, not a figure.
    await field(page, 'visit_phone').fill('0484240010');
    // An eleventh key is refused.
    await field(page, 'visit_phone').press('End');
    // Typing sends real key events, which the field can turn down one at a time; fill would
    // replace the whole value instead. The ten digits must stay as they were.
    await field(page, 'visit_phone').pressSequentially('7');
    await expect(field(page, 'visit_phone')).toHaveValue('0484240010');
    await refused('Please select Followup action.');
    await pickFrom(page, 'action', 'DEMO');
    await refused('Please select Followup Date.');
    // Counted before the successful save, so zero proves that none of the refused presses reached
    // the server.
    expect(await stub.requests('visitat_receipt.php')).toHaveLength(0);

    // One day after the scheduled follow-ups of 20-JAN-2026, so the follow-up check no longer
    // objects.
    await field(page, 'followdt').fill('2026-01-21');
    await expect(checkin(page).locator('[data-test="fol-day"]')).toHaveText('WED');
    await save(page).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(toast(page).last()).toHaveText('Check-In Saved Successfully');
    const [visit] = await stub.requests('visitat_receipt.php');
    // afterCommon sets aside the request fields that lead the body, and the map then finds a value
    // by its name.
    expect(new Map(afterCommon(visit!.fields)).get('VISIT_PHONE_NO')).toBe('0484240010');
  });

  test('bad input: an amount that is no sum of money and a date outside 1900-2100 are refused; nothing is sent', async ({ page, stub }) => {
    await signIn(page, stub, FIELD);
    await openCheckin(page);
    await fillVisit(page, 'Met the owner');
    await checkin(page).locator('[data-field="rect_type"]').click();
    // The receipt type opens in a popover, so the list picker helper is not used. The exact match
    // keeps a longer entry containing this text from being chosen.
    await page.locator('ion-popover').getByText('Receipt Book & Co', { exact: true }).click();
    const refused = async (message: string) => {
      await save(page).click();
      await expect(toast(page).last()).toHaveText(message);
      await expect(save(page)).not.toHaveClass(/button-disabled/);
    };
    // One value is no number, one is negative, and the last is a run of twenty digits, which is
    // refused with the same message.
    for (const amount of ['abc', '-500', '1'.repeat(20)]) {
      await field(page, 'amt').fill(amount);
      // fill leaves the focus in the field; blur makes the page see the amount as finished, as
      // when a user moves on.
      await field(page, 'amt').blur();
      await refused('Amount should be a number, 0 or more, with at most two decimals.');
    }
    // With a valid amount in place, the refusals that follow can come only from the date.
    await field(page, 'amt').fill('500.50');
    // One date lies below the allowed years and one above, so both ends of the range are tried.
    for (const day of ['0001-01-01', '9999-12-31']) {
      await field(page, 'followdt').fill(day);
      await refused('Please select a date between 1900 and 2100.');
    }
    expect(await stub.requests('visitat_receipt.php')).toHaveLength(0);
    await field(page, 'followdt').fill('2026-01-20');
    await save(page).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    const [visit] = await stub.requests('visitat_receipt.php');
    const sent = new Map(afterCommon(visit!.fields));
    // The amount keeps its trailing zero because it travels as text, and the date changes from
    // 2026-01-20 to 20-JAN-2026.
    expect([sent.get('AMOUNT'), sent.get('FOLLOWDT')]).toEqual(['500.50', '20-JAN-2026']);
  });

  test('one press saves once while a slow server answers', async ({ page, stub }) => {
    await signIn(page, stub, FIELD);
    await openCheckin(page);
    await fillVisit(page, 'Met the owner');
    // The delay of 1.5 seconds keeps the first save pending while the extra presses below are
    // made.
    await stub.next({ endpoint: 'visitat_receipt.php', delayMs: 1500 });
    await save(page).click();
    await expect(checkin(page).locator('[data-test="saving"]')).toHaveText(/Please wait\.\.\./);
    await expect(save(page)).toHaveClass(/button-disabled/);
    // force skips Playwright's own wait for a clickable element, which would otherwise hold this
    // press back.
    await save(page).click({ force: true });
    // An event dispatched straight to the element arrives even where styling blocks the pointer,
    // so the page's own handling has to stop the second save.
    await save(page).dispatchEvent('click');
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(await stub.requests('visitat_receipt.php')).toHaveLength(1);
  });
});

test.describe('the visit record', () => {
  test('reaches the server with its fields in order, every value as typed', async ({ page, stub }) => {
    await signIn(page, stub, FIELD);
    await openCheckin(page);
    await pickParty(page, 'A&B TRADERS');
    await field(page, 'prodpitch').fill(`LED "SPOT" & 'PANEL' #2`);
    await pickFrom(page, 'calltype', 'NEW ENQUIRY');
    await field(page, 'followdt').fill('2026-01-20');
    await checkin(page).locator('[data-field="rect_type"]').click();
    await page.locator('ion-popover').getByText('Receipt Book & Co', { exact: true }).click();
    // The book proposes 17. Typing 18 shows that RECEIPT_START_NO keeps the book's number while
    // RECEIPT_NO takes the typed one.
    await field(page, 'rect_no').fill('18');
    await pickFrom(page, 'paymt', 'CASH');
    await field(page, 'amt').fill('500');
    await field(page, 'amt').blur();
    // In a form body a raw "+" decodes to a space, and "%" and "=" have meanings of their own, so
    // this remark survives only when encoded. It is typed after the payment because the page fills
    // an empty remark from payment details.
    await field(page, 'remark').fill('50% paid + GST = done; rest @ 5pm ✓');
    await save(page).click();
    await expect(page).toHaveURL(/\/dashboard$/);

    const [visit] = await stub.requests('visitat_receipt.php');
    // Comparing a list of pairs fails on a wrong value, a missing or extra field, or a changed
    // order. The receipt type is sent as the code RB, not as the label picked. The distance of 100
    // fits the positions: the party's latitude 9.9825 less 9.9816 is 0.0009 degrees, about 100 m.
    expect(afterCommon(visit!.fields)).toEqual([
      ['LLUSR', 'FIELD'],
      ['PARTY', 'A&B TRADERS'],
      ['COMPNM', 'DEMO'],
      ['LATI', '9.9816'],
      ['LNG', '76.2999'],
      ['REMARKS', '50% paid + GST = done; rest @ 5pm ✓'],
      ['IMG', 'undefined'],
      ['OPT', 'N'],
      ['PKGMODE', 'REGULAR'],
      ['AREA', ''],
      ['DIST', ''],
      ['DEVICEDT', '15-JAN-2026'],
      ['DT', '15-JAN-2026'],
      ['PRODUCT', `LED "SPOT" & 'PANEL' #2`],
      ['FOLLOWDT', '20-JAN-2026'],
      ['FOLLOWACTION', 'CALL BACK'],
      ['PAYMENT', 'CASH'],
      ['RECEIPT_TYPE', 'RB'],
      ['RECEIPT_START_NO', '17'],
      ['RECEIPT_NO', '18'],
      ['AMOUNT', '500'],
      ['shwproduct', 'Y'],
      ['shwfollowdt', 'Y'],
      ['shwfollowaction', 'Y'],
      ['shwpayment', 'Y'],
      ['shwamount', 'Y'],
      ['imgtyp', ''],
      ['typ', 'N'],
      ['manager_inst', ''],
      ['currentcalltype', 'NEW ENQUIRY'],
      ['diffmtr', '100'],
      ['transid', ''],
      ['leadbell', 'N'],
      ['calledfrom', ''],
      ['beat_sno', ''],
      ['dttm', '15-JAN-2026 9:05:00'],
      ['LEAVE_FROM', ''],
      ['LEAVE_TO', ''],
      ['VISIT_PHONE_NO', ''],
      ['VISIT_PHONEYN', 'N'],
    ]);
    // The common request string leads the body.
    expect(visit!.fields[0]).toEqual(['CNSTR', expect.any(String)]);
  });

  test('a refused save keeps the form; a lost connection raises the banner and Retry saves again with the checks', async ({ page, stub }) => {
    await signIn(page, stub, FIELD);
    await openCheckin(page);
    await fillVisit(page, 'Met the owner');
    // The status in lower case does not count as success, so the page must show the message and
    // stay where it is.
    await stub.next({ endpoint: 'visitat_receipt.php', json: { status: 'success', message: 'Saved in lower case is a refusal' } });
    await save(page).click();
    await expect(toast(page).last()).toHaveText('Saved in lower case is a refusal');
    await expect(field(page, 'remark')).toHaveValue('Met the owner');
    await expect(save(page)).not.toHaveClass(/button-disabled/);

    await page.context().setOffline(true);
    await save(page).click();
    const banner = page.locator('app-netbanner');
    await expect(banner).toContainText('Internet not connected. Please Try again later.');
    // The connection has to be back before Retry is pressed, or the repeated save would fail the
    // same way.
    await page.context().setOffline(false);
    await banner.getByRole('button', { name: 'Retry' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // One request is the refused save and the other is the retry; the press made offline did not
    // reach the server.
    expect(await stub.requests('visitat_receipt.php')).toHaveLength(2);
  });
});

test.describe('Start Day', () => {
  test('asks the attendance status again: refused, nothing is saved; accepted, the day starts and its notices go out', async ({ page, stub }) => {
    await signIn(page, stub, FIELD);
    const notices = watchNotices(page);
    await openCheckin(page);
    // Choosing this action fills in the party, the remark and the date by itself, so nothing else
    // is entered before the save.
    await pickFrom(page, 'action', 'ATTENDANCE');
    await expect(field(page, 'party')).toHaveValue('HEAD OFFICE');
    await expect(field(page, 'remark')).toHaveValue('Attendance marked by FIELD at 15-JAN-2026 9:05:00');
    await expect(field(page, 'followdt')).toHaveValue('2026-01-15');

    // Queued after the form is filled because opening the page asks for the attendance status too
    // and could use up the answer. It serves one request, so the second press gets the stub's
    // ordinary reply.
    await stub.next({ endpoint: 'check_attend.php', json: { status: 'Error', time: '09:01', message: 'Attendance already marked' } });
    await save(page).click();
    await expect(toast(page).last()).toHaveText('Attendance already marked');
    await expect(save(page)).not.toHaveClass(/button-disabled/);
    expect(await stub.requests('visitat_receipt.php')).toHaveLength(0);

    await save(page).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    const [visit] = await stub.requests('visitat_receipt.php');
    const sent = new Map(afterCommon(visit!.fields));
    expect([sent.get('PARTY'), sent.get('FOLLOWACTION'), sent.get('FOLLOWDT'), sent.get('diffmtr')]).toEqual(['HEAD OFFICE', 'ATTENDANCE', '15-JAN-2026', '0']);
    // The Start Day notices go to the chat-id list: two recipients, each a text and its location.
    await expect.poll(() => notices.length).toBe(4);
    expect(notices.map((n) => n.chat)).toEqual(['100200300', '100200300', '100200301', '100200301']);
    // The notice writes the time as 9:5, without the leading zero that the remark above has in
    // 9:05:00. The slice leaves out what follows the location heading.
    expect(notices[0]!.text.split('\n').slice(0, 4)).toEqual(['[DEMO TRADERS] ', 'FIELD has marked attendence on 15-JAN-2026 at 9:5', ' ', ' Base Location (HEAD OFFICE)']);
    // A distance of 0 within a radius of 200 is a location phrase, so the second text follows.
    expect(notices[1]!.text.split('\n').slice(0, 2)).toEqual(['[DEMO TRADERS] ', 'FIELD Attendance In Location(0 mtr) ']);
  });
});

test.describe('notices of a check-in', () => {
  const fill = (page: Page) => fillVisit(page, 'Paid 50% & the rest #2 + GST');

  test('two texts to each user of the check-in list, in list order, read as written; the bot token is never logged', async ({ page, stub }) => {
    const logs: string[] = [];
    // Attached before signing in, so the search for the token covers the console output of the
    // whole run.
    page.on('console', (m) => logs.push(m.text()));
    await signIn(page, stub, FIELD);
    const notices = watchNotices(page);
    await openCheckin(page);
    await fill(page);
    await save(page).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect.poll(() => notices.length).toBe(4);
    // Both texts for one user go out before the next user's, so the ids come in pairs.
    expect(notices.map((n) => n.chat)).toEqual(['100001', '100001', '100002', '100002']);
    expect(notices[0]!.text.split('\n')).toEqual([
      '[DEMO TRADERS] ',
      'FIELD has checked-in in party A&B TRADERS station is KALOOR at 15-JAN-2026 9:5 , Current Call Type is REGULAR Remark is Paid 50% & the rest #2 + GST',
      ' ',
      ' Location (A&B TRADERS)',
      'https://maps.googleapis.com/maps/api/staticmap?size=640x640&sensor=false&markers=color:red%7C9.9825,76.2999&key=',
    ]);
    expect(notices[1]!.text.split('\n')[1]).toBe('FIELD Check-In Location(100 mtr) ');
    // The wording does not depend on the recipient.
    expect(notices[2]!.text).toBe(notices[0]!.text);
    expect(logs.join('\n')).not.toContain('stub-bot-token');
  });

  test('an empty check-in list sends nothing', async ({ page, stub }) => {
    await signIn(page, stub, FIELD);
    const notices = watchNotices(page);
    // The chat-id list still has an entry and only the user list is empty, so silence shows that a
    // check-in does not fall back on the other list.
    await stub.next({ endpoint: 'telegram_gentbl.php', json: { 'TELEGRAM CHATID': [{ NAME: 'ADMIN', PRODISC: '1' }], TELEGRAM_USR: [] } });
    await openCheckin(page);
    await fill(page);
    await save(page).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // Absence cannot be polled for: an empty list would pass at once. The pause gives a late
    // notice time to appear.
    await page.waitForTimeout(300);
    expect(notices).toEqual([]);
  });
});

test.describe('photo of a company on the second database', () => {
  const cases = [
    { label: 'a stored photo is recorded with its address', upload: undefined, recorded: true, message: 'Image path updated' },
    { label: 'an upload without an address records nothing', upload: { error: 'disk full' }, recorded: false, message: 'Image not saved with Check-In.' },
  ];
  for (const c of cases) {
    test(c.label, async ({ page, stub }) => {
      // These switches lift the demands for a product, call type, remark, action and follow-up
      // date, so a party and a picture are enough to save.
      await signIn(page, stub, {
        usr: 'PUSER',
        pwd: 'PUSER123',
        company: '262',
        row: { product: 'N', followdt: 'N', action: 'N', allowed_withoutgps: 'N' },
        checkinVisible: { CHECKIN_VISIBLE_ONOFF: [{ NAME: 'CALL TYPE', PRODISC: 'N' }, { NAME: 'REMARKS', PRODISC: 'N' }, { NAME: 'FOLLOW DT', PRODISC: 'N' }] },
      });
      await openCheckin(page);
      await pickParty(page, 'A&B TRADERS');
      await checkin(page).locator('[data-test="click-picture"]').click();
      // The wait begins before the click and is awaited after it; started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('app-home [data-test="gallery"]').click();
      await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: await pictureFile(page, 300, 200) });
      await page.locator('app-home').getByRole('button', { name: 'Done' }).click();
      await expect(checkin(page).locator('[data-test="view-image"]')).toBeVisible();
      // When no answer is given, the stub's ordinary reply stands, which is the case of a stored
      // photo.
      if (c.upload) await stub.next({ endpoint: 'upload.php', json: c.upload });
      await save(page).click();
      // The visit is saved in both cases; a failed upload changes the message and skips the path
      // record, but does not hold the visit back.
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(toast(page).last()).toHaveText(c.message);

      const [visit] = await stub.requests('visitat_receipt.php');
      expect(visit!.path).toBe('/tarvo/api/p_tarvo/p_visitat_receipt.php');
      const img = new Map(afterCommon(visit!.fields)).get('IMG');
      const [upload] = await stub.requests('tarvo_cloud_image/upload.php');
      const sent = new Map(upload!.fields);
      expect(['foldera', 'folderb', 'folderc', 'ext'].map((k) => sent.get(k))).toEqual(['TARVO', 'SECOND', 'checkin', 'jpg']);
      expect(sent.get('imagename')).toMatch(/^PUSER-\d+\.jpg$/);
      // The upload carries the same picture text as the visit record.
      expect(sent.get('image')).toBe(img);
      // Base64 of a JPEG starts with these characters, so the PNG chosen above was converted
      // before sending.
      expect(img).toMatch(/^\/9j\//);
      const paths = await stub.requests('imagepath_update.php');
      if (c.recorded) expect(new Map(afterCommon(paths[0]!.fields)).get('form_type')).toBe('checkin');
      const sno = paths.length;
      // One path record follows an upload that returned an address, and none follows the failed
      // one.
      expect(sno).toBe(c.recorded ? 1 : 0);
    });
  }
});

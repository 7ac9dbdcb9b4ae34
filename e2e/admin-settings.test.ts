/*
 * Drives the settings page and the help page in a browser and compares what the screen shows with
 * the requests the stub recorded. A test signs in through the form, acts on the page and, where it
 * saves, waits for the toast before it reads the stub, since reading it at once could come too
 * early. Saves to one script are told apart by their position in the recorded list, so their order
 * within a test matters. The settings tests share two helpers for opening the page and typing
 * passwords; the help tests share a route that answers for the video host.
 */
import type { Page } from '@playwright/test';
import { expect, storeGet, submitSignIn, test } from './fixtures';
import { answerPicker, dashboard, expectToast, field, menu, ownFields, requestsWith, signIn } from './admin-steps';

const settings = (page: Page) => page.locator('app-resetpwd');
const RESET = 'resetpassword.php';

/**
 * Waits for the address and then the title, so that a caller's next locator works on the opened
 * page and not on the dashboard it came from.
 */
async function openSettings(page: Page, usr: string, pwd: string): Promise<void> {
  await signIn(page, usr, pwd);
  await dashboard(page).locator('[data-test="user"]').click();
  await expect(page).toHaveURL(/\/resetpwd$/);
  await expect(settings(page).locator('ion-title')).toHaveText('Settings');
}

/**
 * Fills both boxes but does not save. Ionic may place a copy of an input, marked cloned-input,
 * beside the real one while it is focused; without the exclusion the locator could match two
 * elements and Playwright would refuse to fill.
 */
async function typePasswords(page: Page, pwd: string, conf: string): Promise<void> {
  await settings(page).locator('[data-test="newpwd"] input:not(.cloned-input)').fill(pwd);
  await settings(page).locator('[data-test="confpwd"] input:not(.cloned-input)').fill(conf);
}

test.describe('settings and password', () => {
  test('an ordinary user: the details, the checks, a password and details that arrive whole', async ({ page, stub }) => {
    await openSettings(page, 'RAVI', 'RAVI123');
    const s = settings(page);
    await expect(s.locator('[data-test="info"] p')).toHaveText(['Designation: SALES EXECUTIVE', 'Email: ravi@example.in', 'Phone: 9847000002']);
    await expect(s.locator('ion-segment-button')).toHaveText(['Reset Password', 'Edit Info.']);
    // The user list is an administrator's.
    expect(await requestsWith(stub, 'subadmin.php', 'type', 'VIEW')).toHaveLength(0);

    const save = s.locator('[data-test="save-pwd"]');
    // The rows follow the order of the page's checks, each getting one check further: nothing
    // typed, no confirmation, then two values that differ in their last character, 2 against 3.
    for (const [pwd, conf, message] of [
      ['', '', 'Please Enter New Password'],
      ['Nw&p=1+2', '', 'Please Confirm Password'],
      ['Nw&p=1+2', 'Nw&p=1+3', 'Password Mismatch.'],
    ]) {
      await typePasswords(page, pwd!, conf!);
      await save.click();
      await expectToast(page, message!);
    }
    // Three refused saves, no request. The next line shows that a refusal also leaves the typed
    // confirmation in place.
    expect(await stub.requests(RESET)).toHaveLength(0);
    await expect(s.locator('[data-test="confpwd"] input:not(.cloned-input)')).toHaveValue('Nw&p=1+3');

    // One eye uncovers one field: after the tap the new password is plain text while the
    // confirmation stays masked.
    await expect(s.locator('[data-test="newpwd"] input:not(.cloned-input)')).toHaveAttribute('type', 'password');
    await s.locator('[data-test="eye-newpwd"]').click();
    await expect(s.locator('[data-test="newpwd"] input:not(.cloned-input)')).toHaveAttribute('type', 'text');
    await expect(s.locator('[data-test="confpwd"] input:not(.cloned-input)')).toHaveAttribute('type', 'password');

    // Letter case aside the two agree; the confirmation is sent as typed.
    await typePasswords(page, 'Nw&p=1+2', 'NW&P=1+2');
    await save.click();
    await expectToast(page, 'Password Changed Successfully');
    await expect(s.locator('[data-test="newpwd"] input:not(.cloned-input)')).toHaveValue('');
    await expect(s.locator('[data-test="confpwd"] input:not(.cloned-input)')).toHaveValue('');
    // The refused saves sent nothing, so the first recorded request is this one. The pairs are
    // compared in order as well as by value. The password holds &, = and + on purpose: unencoded
    // in a form body, & would end the field early and + would be read as a blank.
    const [pwdReq] = await stub.requests(RESET);
    expect(ownFields(pwdReq!)).toEqual([
      ['type', 'password'],
      ['pwd', 'NW&P=1+2'],
      ['usernm', 'RAVI'],
      ['company', 'DEMO'],
    ]);

    await s.locator('[data-test="seg-editinfo"]').click();
    await expect(s.locator('[data-test="designation"] input:not(.cloned-input)')).toHaveValue('SALES EXECUTIVE');
    await s.locator('[data-test="designation"] input:not(.cloned-input)').fill('R&D = Head + 1');
    await s.locator('[data-test="email"] input:not(.cloned-input)').fill('ravi+kochi@example.in');
    // An emptied phone is a valid change: it has to arrive as an empty string, not be dropped from
    // the request, and the details line then ends after its label.
    await s.locator('[data-test="phone"] input:not(.cloned-input)').fill('');
    await s.locator('[data-test="save-info"]').click();
    await expectToast(page, 'Details Updated Successfully');
    // Password and details go to the same script, so index 0 is still the password request and the
    // details are the second entry.
    const [, infoReq] = await stub.requests(RESET);
    expect(ownFields(infoReq!)).toEqual([
      ['type', 'info'],
      ['usernm', 'RAVI'],
      ['company', 'DEMO'],
      ['designation', 'R&D = Head + 1'],
      ['email', 'ravi+kochi@example.in'],
      ['phone', ''],
    ]);
    // The lines show the saved details at once, and so does the stored sign-in a restored session reads.
    await expect(s.locator('[data-test="info"] p')).toHaveText(['Designation: R&D = Head + 1', 'Email: ravi+kochi@example.in', 'Phone: ']);
    // Polled because the write to storage may finish after the toast is up. The empty-array
    // fallback covers a read that finds nothing stored, and toMatchObject leaves the other fields
    // of the stored sign-in out of the comparison.
    await expect
      .poll(async () => ((await storeGet<Array<Record<string, string>>>(page, 'logininfo')) ?? [])[0])
      .toMatchObject({ designation: 'R&D = Head + 1', email: 'ravi+kochi@example.in', phone: '' });
    // A reload rebuilds the session from that copy: the page still shows the saved details.
    await page.reload();
    await expect(s.locator('[data-test="info"] p')).toHaveText(['Designation: R&D = Head + 1', 'Email: ravi+kochi@example.in', 'Phone: ']);

    // The e-mail field takes only an address; anything else sends nothing and keeps what was typed.
    await s.locator('[data-test="seg-editinfo"]').click();
    // Three ways to miss the form of an address: no @ at all, no dot in the part after it, and a
    // blank before it.
    for (const bad of ['ravi', 'ravi@kochi', 'ravi kochi@example.in']) {
      await s.locator('[data-test="email"] input:not(.cloned-input)').fill(bad);
      await s.locator('[data-test="save-info"]').click();
      await expectToast(page, 'Please Enter a valid Email');
      await expect(s.locator('[data-test="email"] input:not(.cloned-input)')).toHaveValue(bad);
    }
    // Still the two requests from above, the password and the details; the three bad addresses
    // added none.
    expect(await stub.requests(RESET)).toHaveLength(2);
  });

  test('opening, also by a reload at its address, logs no error', async ({ page }) => {
    const errors: string[] = [];
    // Both listeners are attached before the sign-in, so errors logged on the way to the page
    // count too. Console errors and uncaught exceptions are separate events in Playwright, hence
    // one listener for each.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await openSettings(page, 'RAVI', 'RAVI123');
    // The reload starts the app directly at the settings address, without passing the dashboard;
    // the visible eye button then shows that the page was built again.
    await page.reload();
    await expect(settings(page).locator('[data-test="eye-newpwd"]')).toBeVisible();
    await settings(page).locator('[data-test="eye-newpwd"]').click();
    await expect(settings(page).locator('[data-test="newpwd"] input:not(.cloned-input)')).toHaveAttribute('type', 'text');
    // Each eye button keeps its own name.
    await expect(settings(page).getByRole('button', { name: 'Show Confirm Password' })).toHaveCount(1);
    // This eye was tapped above and its field now shows plain text, yet the button is still found
    // under the same name.
    await expect(settings(page).getByRole('button', { name: 'Show Enter new Password' })).toHaveCount(1);
    // Compared with an empty list rather than by length, so a failure prints the messages
    // themselves.
    expect(errors).toEqual([]);
  });

  test('a password the page takes signs in: blanks alone are refused; "രവി😀" works after sign out', async ({ page, stub }) => {
    await openSettings(page, 'FIELD', 'FIELD123');
    const s = settings(page);
    await typePasswords(page, '   ', '   ');
    await s.locator('[data-test="save-pwd"]').click();
    await expectToast(page, 'Please Enter New Password');
    // A real password with a blank confirmation passes the first check and stops at the second, so
    // blanks count as empty in both fields.
    await typePasswords(page, 'abc', '  ');
    await s.locator('[data-test="save-pwd"]').click();
    await expectToast(page, 'Please Confirm Password');
    expect(await stub.requests(RESET)).toHaveLength(0);

    // Malayalam letters and an emoji lie outside Latin-1, and the emoji takes two UTF-16 units.
    // The value must come through the request unchanged and then work at the sign-in below.
    await typePasswords(page, 'രവി😀', 'രവി😀');
    await s.locator('[data-test="save-pwd"]').click();
    await expectToast(page, 'Password Changed Successfully');
    expect(field((await stub.requests(RESET))[0]!, 'pwd')).toBe('രവി😀');

    // Signing out starts from the dashboard: go back, tap its title and confirm the alert.
    await s.locator('ion-back-button').click();
    await dashboard(page).locator('[data-test=title]').click();
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    await expect(page).toHaveURL(/\/login\/?\?id=161$/);
    // The old password no longer signs in; the new one does.
    await submitSignIn(page, 'FIELD', 'FIELD123');
    await expectToast(page, 'Invalid Username or Password');
    // The user name is typed in small letters here and is accepted, though the account was opened
    // as FIELD.
    await submitSignIn(page, 'field', 'രവി😀');
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('an administrator changes another user\'s password, and his own goes to himself whoever was picked', async ({ page, stub }) => {
    await openSettings(page, 'ADMIN', 'ADMIN123');
    const s = settings(page);
    await expect(s.locator('ion-segment-button')).toHaveText(['Reset Password', 'Edit Info.', 'Change Password']);
    // The list request may go out after the title is shown, so its count is polled before the
    // request is read. A second request would fail the test as well.
    await expect.poll(async () => (await requestsWith(stub, 'subadmin.php', 'type', 'VIEW')).length).toBe(1);
    const [list] = await requestsWith(stub, 'subadmin.php', 'type', 'VIEW');
    expect(ownFields(list!)).toEqual([['type', 'VIEW'], ['company', 'DEMO']]);

    await s.locator('[data-test="seg-changepwd"]').click();
    // Both passwords are filled and equal, which leaves the missing user name as the one thing to
    // refuse.
    await typePasswords(page, 'x', 'x');
    await s.locator('[data-test="save-pwd"]').click();
    await expectToast(page, 'Please Enter Username');
    await s.locator('[data-test="username"]').click();
    await answerPicker(page, { USR: 'RAVI', AGENT_DEALER: 'AGENT' });
    await expect(s.locator('[data-test="username"] input:not(.cloned-input)')).toHaveValue('RAVI');
    // The two differ in the case of the first letter; the final comparison expects the
    // confirmation, ravi#2026.
    await typePasswords(page, 'Ravi#2026', 'ravi#2026');
    await s.locator('[data-test="save-pwd"]').click();
    await expectToast(page, 'Password Changed Successfully');
    // The picked name is cleared after the save, so another change needs a new pick.
    await expect(s.locator('[data-test="username"] input:not(.cloned-input)')).toHaveValue('');

    await s.locator('[data-test="username"]').click();
    // MEERA stays picked while the segment changes to the administrator's own password. The save
    // that follows must not use that name.
    await answerPicker(page, { USR: 'MEERA' });
    await s.locator('[data-test="seg-resetpwd"]').click();
    await typePasswords(page, 'Adm1n', 'Adm1n');
    await s.locator('[data-test="save-pwd"]').click();
    await expectToast(page, 'Password Changed Successfully');
    // Two saves in order: RAVI from the pick, then ADMIN for himself. MEERA appears in neither.
    expect((await stub.requests(RESET)).map((r) => [field(r, 'usernm'), field(r, 'pwd')])).toEqual([
      ['RAVI', 'ravi#2026'],
      ['ADMIN', 'Adm1n'],
    ]);
  });
});

test.describe('help videos', () => {
  // The video host is outside: its pages are answered here.
  test.beforeEach(async ({ page }) => {
    // Set before the page loads a frame, so the embedded address gets this small document and the
    // test does not depend on the network.
    await page.route('https://videos.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>video</p>' }));
  });

  test('a user sees the videos of his app type; only an HTTPS address is framed', async ({ page, stub }) => {
    await signIn(page, 'RAVI', 'RAVI123');
    await menu(page, 'Help');
    await expect(page).toHaveURL(/\/helplead$/);
    const help = page.locator('app-helplead');
    // An ordinary user has no segments to choose from: the list is shown directly.
    await expect(help.locator('ion-segment')).toHaveCount(0);
    await expect(help.locator('[data-test="video"] .descp')).toHaveText(['Check-in & check-out', 'Old recording', 'Pasted by mistake', 'Coming soon']);
    const frames = help.locator('iframe');
    // Of the four entries one becomes a frame and two show their address as text, as checked
    // below. That leaves one entry with neither.
    await expect(frames).toHaveCount(1);
    await expect(frames).toHaveAttribute('src', 'https://videos.example/embed/checkin');
    // The frame may run the player, keep its own site's storage and go full screen; no more.
    const sandbox = ((await frames.getAttribute('sandbox')) ?? '').split(/\s+/).sort();
    // Sorted because the order of sandbox tokens has no meaning. The whole list is compared, so an
    // added permission fails the test just as a lost one does.
    expect(sandbox).toEqual(['allow-popups', 'allow-popups-to-escape-sandbox', 'allow-presentation', 'allow-same-origin', 'allow-scripts']);
    await expect(frames).toHaveAttribute('allowfullscreen', '');
    // The plain HTTP address and the javascript: address are printed as text, so neither is loaded
    // or run.
    await expect(help.locator('[data-test="link-text"]')).toHaveText(['http://videos.example/embed/old', 'javascript:alert(document.cookie)']);
    expect(await stub.requests('apptypes.php')).toHaveLength(1);
  });

  test('the default user adds a video: the fields arrive whole, and it is listed at the next opening', async ({ page, stub }) => {
    await signIn(page, 'ADMIN', 'ADMIN123');
    await menu(page, 'Help');
    const help = page.locator('app-helplead');
    await expect(help.locator('ion-segment-button')).toHaveText(['Add Video', 'View Video']);
    await help.locator('[data-test="apptype"]').click();
    // The options are looked up from the page, not from the help component, because Ionic presents
    // the select's popover outside it.
    await expect(page.locator('ion-select-popover ion-item')).toHaveText(['TARVO', 'COMPLAINT', 'MARKETING', 'PROJECT', 'TASK', 'SUPERVISOR']);
    await page.locator('ion-select-popover ion-item', { hasText: 'TARVO' }).click();
    await help.locator('[data-test="descp"] input:not(.cloned-input)').fill('Q&A = setup + sync');
    // The address has a query of its own. Sent unencoded, the field would end at the &, and b
    // would arrive as a separate field.
    await help.locator('[data-test="link"] input:not(.cloned-input)').fill('https://videos.example/embed/q?a=1&b=2');
    await help.locator('[data-test="save"]').click();
    await expectToast(page, 'saved succesfully');
    const [add] = await stub.requests('addhelpvideo.php');
    expect(ownFields(add!)).toEqual([
      ['descp', 'Q&A = setup + sync'],
      ['link', 'https://videos.example/embed/q?a=1&b=2'],
      ['type', 'TARVO'],
    ]);
    await help.locator('[data-test="seg-video"]').click();
    // The new video is not in the list yet: the page still shows the four entries it had.
    await expect(help.locator('[data-test="video"]')).toHaveCount(4);

    // Leaving and opening the page again brings the fifth entry, and its address reaches the frame
    // with the query whole.
    await page.goBack();
    await menu(page, 'Help');
    await help.locator('[data-test="seg-video"]').click();
    await expect(help.locator('[data-test="video"]')).toHaveCount(5);
    await expect(help.locator('iframe').last()).toHaveAttribute('src', 'https://videos.example/embed/q?a=1&b=2');
  });
});

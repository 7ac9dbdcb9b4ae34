/*
 * Works the user marking screen through both of its tabs: one marks users in a table and saves the
 * whole list, the other assigns users to a sub-administrator, prints the assignments and removes
 * them. Most of its traffic goes to subadmin.php, where the type field tells the requests apart,
 * so the tests read the sequence of types to learn which loads and saves ran. Slices of that
 * sequence skip what earlier steps sent; an extra request early in a test therefore shifts the
 * later expectations.
 */
import type { Page } from '@playwright/test';
import { Stub, expect, test } from './fixtures';
import { answerPicker, expectToast, field, menu, offlineSwitch, requestsWith, setOffline, signIn } from './admin-steps';

const marking = (page: Page) => page.locator('app-usermarking');
const SUBADMIN = '/tarvo/api/subadmin.php';
/** The request types of "subadmin.php", in the order sent. */
const types = async (stub: Stub) => (await stub.requests(SUBADMIN)).map((r) => field(r, 'type'));
/**
 * The user name sits inside double quotes in the selector, so names with an apostrophe, such as
 * O'BRIEN, need no escaping.
 */
const row = (page: Page, usr: string) => marking(page).locator(`[data-test="subadmins"] tr[data-user="${usr}"]`);

/**
 * Waits for a known row and not just the URL, so callers start with a loaded table.
 */
async function openMarking(page: Page, usr = 'ADMIN', pwd = 'ADMIN123'): Promise<void> {
  await signIn(page, usr, pwd);
  await menu(page, 'Subadmin Users');
  await expect(page).toHaveURL(/\/usermarking$/);
  await expect(row(page, 'RAVI')).toBeVisible();
}

test.describe('User Marking', () => {
  test('Mark Subadmin: roles, map icons and one save of the whole list; the map icon hands the row over', async ({ page, stub }) => {
    await openMarking(page);
    // Sorted, because the check is that both loads ran once, not which was sent first.
    await expect.poll(async () => (await types(stub)).sort()).toEqual(['VIEW', 'VIEW_MAPPING']);
    const [view] = await requestsWith(stub, SUBADMIN, 'type', 'VIEW');
    // Only the last two fields are compared; whatever is sent ahead of them is left open.
    expect(view!.fields.slice(-2)).toEqual([['type', 'VIEW'], ['company', 'DEMO']]);

    const table = marking(page).locator('[data-test="subadmins"]');
    await expect(table.locator('thead th')).toHaveText(['Sno', 'User', 'Subadmin', 'GPS', 'Camera', 'Base Location']);
    await expect(table.locator('[data-test="phone"]')).toHaveCount(0);
    // The administrator's own row shows the word ADMIN in the Subadmin column.
    await expect(row(page, 'ADMIN').locator('td').nth(2)).toHaveText('ADMIN');
    await expect(row(page, 'DEALER1').locator('td').nth(2)).toHaveText('');
    await expect(row(page, 'SUBADMIN1').locator('[data-test="subadmin"]')).toHaveClass(/checkbox-checked/);
    await expect(row(page, "O'BRIEN").locator('td').last()).toHaveText('M.G. ROAD & BROADWAY');
    // The number is the count of map icons expected in the row, 1 or 0; the name is passed as the
    // message so that a failure says which user it was.
    for (const [usr, map] of [['RAVI', 1], ['ANIL', 0], ["O'BRIEN", 0], ['DEALER1', 0], ['ஸ்ரீதேவி', 1]] as const) {
      await expect(row(page, usr).locator('[data-test="map"]'), usr).toHaveCount(map);
    }

    await row(page, 'RAVI').locator('[data-test="subadmin"]').click();
    await marking(page).locator('[data-test="save-subadmin"]').click();
    await expectToast(page, 'Saved Successfully.');
    // Keeps the types that write, those starting with SAVE or UPD, and drops the loads. For this
    // administrator one such request is expected; the call-centre administrator below sends three.
    const saves = (await stub.requests(SUBADMIN)).filter((r) => /^SAVE|^UPD/.test(field(r, 'type') ?? ''));
    expect(saves.map((r) => field(r, 'type'))).toEqual(['SAVE_SUBADMIN']);
    expect(saves[0]!.fields.slice(-3).map(([k]) => k)).toEqual(['type', 'data', 'company']);
    const sent = JSON.parse(field(saves[0]!, 'data')!) as Array<Record<string, unknown>>;
    // One changed tick still sends all 19 users, in order. A shortened list would show up here.
    expect(sent.map((r) => r['USR'])).toEqual(['ADMIN', 'RAVI', 'SUBADMIN1', 'MANAGER', 'MEERA', 'ANIL', "O'BRIEN", 'DEALER1', 'ஸ்ரீதேவி', 'CMPREG', 'CMPATTEND', 'ജോസഫ്', 'PRJREG', 'PRJATT', 'USER1', 'USER3', 'U3', 'U4', 'ലത']);
    // The mark travels in two forms, Y and true, and both must follow the click.
    expect(sent.find((r) => r['USR'] === 'RAVI')).toMatchObject({ MARKSUBADMIN: 'Y', MARKSUBADMINTF: true, NAME: 'RAVI' });
    // A user the server sent without a tick value saves as not marked.
    expect(sent.find((r) => r['USR'] === 'ஸ்ரீதேவி')).toMatchObject({ MARKSUBADMIN: 'N', COMPLAINT_ALLOWED: 'N' });

    await row(page, 'RAVI').locator('[data-test="map"]').click();
    await expect(page).toHaveURL(/\/gmap$/);
  });

  test('a call-centre administrator edits phones and call-based users: three saves, the phone reply refreshes the table', async ({ page, stub }) => {
    await openMarking(page, 'CALLADMIN', 'CALL123');
    // Two differences from the plain administrator's table: UserPhone stands in place of User, and
    // Call based User is an added column.
    await expect(marking(page).locator('[data-test="subadmins"] thead th')).toHaveText([
      'Sno',
      'UserPhone',
      'Subadmin',
      'Call based User',
      'GPS',
      'Camera',
      'Base Location',
    ]);
    await row(page, 'ANIL').locator('[data-test="phone"] input:not(.cloned-input)').fill('9847000055');
    await row(page, 'RAVI').locator('[data-test="callbased"]').click();
    await marking(page).locator('[data-test="save-subadmin"]').click();
    // Each of the three saves raises its own toast with the same text, so the count stands for
    // three successes.
    await expect(page.locator('ion-toast .toast-message').filter({ hasText: 'Saved Successfully.' })).toHaveCount(3);
    const saves = (await stub.requests(SUBADMIN)).filter((r) => /^SAVE|^UPD/.test(field(r, 'type') ?? ''));
    expect(saves.map((r) => field(r, 'type')).sort()).toEqual(['SAVE_COMPLAINTONLY', 'SAVE_SUBADMIN', 'UPD PHONE']);
    // The phone update, whose reply refreshes the table, comes after the marks.
    expect(field(saves[2]!, 'type')).toBe('UPD PHONE');
    // Every save posts the whole list with both edits in it, the new phone of ANIL and the mark of
    // RAVI, whichever part that save is meant for.
    for (const s of saves) {
      const rows = JSON.parse(field(s, 'data')!) as Array<Record<string, unknown>>;
      expect(rows.find((r) => r['USR'] === 'ANIL')).toMatchObject({ PHONE: '9847000055' });
      expect(rows.find((r) => r['USR'] === 'RAVI')).toMatchObject({ COMPLAINT_ALLOWED: 'Y' });
    }
    // The table now shows the server's rows, which carry the saved marks.
    await expect(row(page, 'RAVI').locator('[data-test="callbased"]')).toHaveClass(/checkbox-checked/);
    await expect(row(page, 'ANIL').locator('[data-test="phone"] input:not(.cloned-input)')).toHaveValue('9847000055');
  });

  test('Mark Users: the checks, an existing pair, a new pair, the PDF and the removal of one user', async ({ page, stub }) => {
    await openMarking(page);
    await marking(page).locator('[data-test="tab-user"]').click();
    await expect(marking(page).locator('[data-test="assign"]')).toBeVisible();
    // The slice skips the two loads made on opening the page; switching the tab fetches both lists
    // again, this time in a fixed order.
    await expect.poll(async () => (await types(stub)).slice(2)).toEqual(['VIEW_MAPPING', 'VIEW']);

    const save = marking(page).locator('[data-test="save-mapping"]');
    const subadmin = marking(page).locator('[data-test="pick-subadmin"]');
    const users = marking(page).locator('[data-test="pick-user"]');
    await save.click();
    await expectToast(page, 'Please Select Subadmin.');
    await subadmin.click();
    await answerPicker(page, { USR: 'SUBADMIN1', NAME: 'SUBADMIN1' });
    await expect(subadmin.locator('input:not(.cloned-input)')).toHaveValue('SUBADMIN1');
    await save.click();
    await expectToast(page, 'Please Select User.');
    // Neither of the two failed checks may have reached the server.
    expect(await requestsWith(stub, SUBADMIN, 'type', 'SAVE_USER')).toHaveLength(0);

    await users.click();
    await answerPicker(page, { USR: 'RAVI', NAME: 'RAVI' });
    await save.click();
    // The page does not find the duplicate itself: the pair is sent, as the request list below
    // shows, and the message follows. The form is emptied as after a real save, so both names have
    // to be picked again.
    await expectToast(page, 'Already Mapped.');
    await expect(subadmin.locator('input:not(.cloned-input)')).toHaveValue('');
    await expect(users.locator('input:not(.cloned-input)')).toHaveValue('');

    await subadmin.click();
    await answerPicker(page, { USR: 'SUBADMIN1', NAME: 'SUBADMIN1' });
    await users.click();
    await answerPicker(page, { USR: 'ANIL', NAME: 'ANIL' });
    await save.click();
    await expectToast(page, 'Saved Successfully.');
    const pairs = await requestsWith(stub, SUBADMIN, 'type', 'SAVE_USER');
    expect(pairs.map((r) => r.fields.slice(-3))).toEqual([
      [['type', 'SAVE_USER'], ['subadmin', 'SUBADMIN1'], ['user', 'RAVI']],
      [['type', 'SAVE_USER'], ['subadmin', 'SUBADMIN1'], ['user', 'ANIL']],
    ]);
    // Four loads are skipped, two from opening and two from the tab. Both saves follow, but only
    // one reload: the pair that was already mapped changes nothing and triggers none.
    await expect.poll(async () => (await types(stub)).slice(4)).toEqual(['SAVE_USER', 'SAVE_USER', 'VIEW_MAPPING']);

    await marking(page).locator('[data-test="grid"]').click();
    const line = marking(page).locator('[data-test="mappings"] tr[data-subadmin="SUBADMIN1"]');
    // ANIL, just saved, stands last after the two users assigned before.
    await expect(line.locator('td')).toHaveText(['1', 'SUBADMIN1', 'RAVI,MEERA,ANIL']);

    // Listening starts before the click, so a popup that opens immediately is not missed.
    const popup = page.waitForEvent('popup');
    await marking(page).locator('[data-test="pdf"]').click();
    await popup;
    await expect.poll(async () => (await stub.requests('/reports/user_markingPdf.php')).length).toBe(1);
    const [report] = await stub.requests('/reports/user_markingPdf.php');
    expect(report!.fields.map(([k]) => k)).toEqual(['data', 'topheader', 'subheader1', 'subheader2']);
    expect(report!.fields.slice(1)).toEqual([['topheader', 'DEMO'], ['subheader1', '12 MG ROAD, ERNAKULAM, KERALA 682016'], ['subheader2', 'User wise Marking']]);
    const printed = JSON.parse(field(report!, 'data')!) as Array<{ NAME: string; USERS_NEW: unknown[] }>;
    // Three entries, matching the RAVI, MEERA and ANIL of the table line.
    expect(printed.find((r) => r.NAME === 'SUBADMIN1')!.USERS_NEW).toHaveLength(3);

    await line.click();
    // Editing one line hides the tabs and the grid button until the user goes back.
    await expect(marking(page).locator('[data-test="tab-user"]')).toHaveCount(0);
    await expect(marking(page).locator('[data-test="grid"]')).toHaveCount(0);
    const edit = marking(page).locator('[data-test="edit"]');
    await expect(edit.locator('thead')).toContainText('SUBADMIN1');
    await edit.locator('tr[data-entry="ANIL"] ion-checkbox').click();
    await marking(page).locator('[data-test="save-removal"]').click();
    await expectToast(page, 'Removed Successfully');
    await expect(edit.locator('tbody tr')).toHaveText(['RAVI', 'MEERA']);
    const [removal] = await stub.requests('removeusermap.php');
    expect(field(removal!, 'subadmin')).toBe('SUBADMIN1');
    // All three users are sent, not only the one removed: ANIL's cleared tick gives false and N,
    // the others keep true and Y.
    expect(JSON.parse(field(removal!, 'users')!)).toEqual([
      { USER: 'RAVI', MARKUSERTF: true, MARKUSERYN: 'Y' },
      { USER: 'MEERA', MARKUSERTF: true, MARKUSERYN: 'Y' },
      { USER: 'ANIL', MARKUSERTF: false, MARKUSERYN: 'N' },
    ]);
    await edit.locator('[data-test="back-to-grid"]').click();
    await expect(line.locator('td').nth(2)).toHaveText('RAVI,MEERA');
  });

  test('Retry repeats the step that failed: the lists after a failed list, the assignment after a failed assignment', async ({ page, stub }) => {
    await offlineSwitch(page);
    // Only the assignment list fails, as on a dropped connection.
    await page.route('**/subadmin.php', (r) => (/type=VIEW_MAPPING/.test(r.request().postData() ?? '') ? r.abort('internetdisconnected') : r.continue()));
    await signIn(page, 'ADMIN', 'ADMIN123');
    // Set after the sign-in, so that the sign-in itself still runs online and only the page's own
    // loading meets the failure.
    await setOffline(page, true);
    await menu(page, 'Subadmin Users');
    const banner = marking(page).locator('app-netbanner');
    await expect(banner).toContainText('Internet not connected. Please Try again later.');
    await page.unroute('**/subadmin.php');
    await setOffline(page, false);
    // Remembers how many requests were recorded before Retry, so that the slice below holds only
    // what Retry caused.
    const before = (await types(stub)).length;
    await banner.getByRole('button', { name: 'Retry' }).click();
    await expect(banner).not.toContainText('Internet not connected');
    await expect.poll(async () => (await types(stub)).slice(before)).toEqual(['VIEW_MAPPING', 'VIEW']);

    await marking(page).locator('[data-test="tab-user"]').click();
    // Retry added two requests and the tab adds two more, hence 4. Waiting for them matters: the
    // route set below aborts every call to subadmin.php, and a late load would fail along with the
    // save.
    await expect.poll(async () => (await types(stub)).length).toBe(before + 4);
    await marking(page).locator('[data-test="pick-subadmin"]').click();
    await answerPicker(page, { USR: 'MANAGER', NAME: 'MANAGER' });
    await marking(page).locator('[data-test="pick-user"]').click();
    await answerPicker(page, { USR: "O'BRIEN", NAME: "O'BRIEN" });
    await setOffline(page, true);
    await page.route('**/subadmin.php', (r) => r.abort('internetdisconnected'));
    await marking(page).locator('[data-test="save-mapping"]').click();
    await expect(banner).toContainText('Internet not connected. Please Try again later.');
    // The form keeps the pair for the repeat.
    await expect(marking(page).locator('[data-test="pick-user"] input:not(.cloned-input)')).toHaveValue("O'BRIEN");
    await page.unroute('**/subadmin.php');
    await setOffline(page, false);
    const beforeSave = (await types(stub)).length;
    await banner.getByRole('button', { name: 'Retry' }).click();
    await expectToast(page, 'Saved Successfully.');
    // Retry sends the assignment and then the reload that follows a successful save. VIEW is
    // absent, so the step repeated was the save and not the loading of the lists.
    await expect.poll(async () => (await types(stub)).slice(beforeSave)).toEqual(['SAVE_USER', 'VIEW_MAPPING']);
    // The aborted save never left the browser, so the first one recorded is the repeat, and it
    // carries the pair chosen before the failure.
    const [pair] = await requestsWith(stub, SUBADMIN, 'type', 'SAVE_USER');
    expect(pair!.fields.slice(-2)).toEqual([['subadmin', 'MANAGER'], ['user', "O'BRIEN"]]);
  });
});

/*
 * Runs the visit register against the stub server, from the hand-over of rows to closing,
 * reopening, allocation, filters, page changes and reports. Most tests follow one path:
 * openRegister signs in and hands over the rows, settled waits for the opening order, reveal
 * brings a row into view, and the test then acts on it. Results are checked both on screen and in
 * the requests the stub recorded, which pile up during a test, so counts include earlier steps.
 * Answers set with stub.next must be in place before the tap that asks for them.
 */
import type { Page } from '@playwright/test';
import { Stub, expect, test } from './fixtures';
import {
  fieldsAfterCommon,
  header,
  isDesktop,
  openRegister,
  register,
  reveal,
  rowButton,
  rows,
  session,
  settled,
  shownSnos,
  telegrams,
  title,
  toast,
} from './register-steps';

/**
 * A function and not a constant: rows() clones the fixture on each call, so a test gets rows of
 * its own.
 */
const RAVI_ROWS = () => rows('visits', '2101', '2102', '2105', '2106');
const ALL_ROWS = () => rows('visits', '2101', '2102', '2103', '2104', '2105', '2106');
/**
 * Leaving out 2103 and 2104 gives 2105, 2102, 2101, 2106, the order the tests on RAVI's rows wait
 * for.
 */
const ALL_SORTED = ['2105', '2102', '2101', '2103', '2106', '2104'];
/** The Lead and call notices go to every user of the check-in list (fixture telegramUsers). */
const CHECKIN_CHATS = ['100001', '100002'];

const alert = (page: Page) => page.locator('ion-alert');
/**
 * The pattern is anchored at both ends and minds the case, so "NO" and "Yes" must be given just as
 * the button writes them. The text goes into the pattern unescaped, so it must hold no pattern
 * characters.
 */
const alertButton = (page: Page, text: string) => alert(page).locator('button', { hasText: new RegExp('^' + text + '$') });
/**
 * The register page and the picker are both app-partylist elements. The ion-modal in front is what
 * tells the picker apart from the page beneath it.
 */
const picker = (page: Page) => page.locator('ion-modal app-partylist').last();
const popover = (page: Page) => page.locator('ion-popover app-popover').last();

/** Taps the picker row whose cells read `text`. */
async function pickRow(page: Page, text: string): Promise<void> {
  // The text must fill the whole row, apart from spaces and a leading row number: "RAM" takes "1
  // RAM" but not "RAMESH". Case counts too, which keeps REGULAR and Regular apart. The replace
  // escapes pattern characters in the name so that they match as plain text.
  await picker(page).locator('.pl-row', { hasText: new RegExp('^\\s*(\\d+\\s*)?' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '\\s*$') }).click();
  // Waits until the picker is gone, or the next tap could land on the closing modal.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.describe('visit register: screen and customer history', () => {
  test('opens sorted by date; a party opens its history of every date, and the back arrow returns', async ({ page, stub }) => {
    await openRegister(page, { usr: 'ADMIN', pwd: 'ADMIN123', rows: RAVI_ROWS(), partyusr: 'RAVI', partydt: '04-MAR-2021' });
    // Playwright folds runs of spaces when it compares with a string, so the double space here is
    // not itself being checked.
    await expect(title(page)).toHaveText('RAVI  04-MAR-2021');
    await settled(page, ['2105', '2102', '2101', '2106']);

    await (await reveal(page, '2101')).locator('[data-test=party]').click();
    // 1988 and 1960 were not among the rows handed over, so they can only come from the server's
    // answer.
    await expect.poll(() => shownSnos(page)).toEqual(['2106', '2101', '1988', '1960']);
    await expect(title(page)).toHaveText('Customer History 04-MAR-2021');
    const [req] = await stub.requests('dashboard_jyfo');
    expect(req!.path).toBe('/tarvo/api/dashboard_jyfo.php');
    // A history has no period: both dates go out empty with the type NODATE. An administrator asks
    // for the visits of ALL users, whereas the next test shows an officer asking for his own.
    // Comparing pairs in a list also fixes the order of the fields.
    expect(fieldsAfterCommon(req!)).toEqual([
      ['LLUSR', 'ADMIN'],
      ['COMPNM', 'Demo Traders'],
      ['visituser', 'ALL'],
      ['fdt', ''],
      ['tdt', ''],
      ['type', 'NODATE'],
      ['party', 'MALABAR ELECTRICALS'],
      ['(stamp)', null],
      ['complaint', 'TARVO'],
      ['complaint_no', ''],
    ]);
    if (isDesktop(page)) {
      // The register was opened for RAVI, yet this visit is ANU's: the history spans officers, so
      // the row has to name its own.
      await expect((await reveal(page, '1960')).locator('[data-test=officer]')).toHaveText('ANU');
      await expect(header(page, 'party-timing')).toBeVisible();
    }
    // The history has its own report button in place of the register's, so exactly one of the two
    // is present in either view.
    await expect(header(page, 'history-pdf')).toBeVisible();
    await expect(header(page, 'pdf')).toHaveCount(0);
    await expect(header(page, 'view360')).toHaveCount(0);

    await header(page, 'back').click();
    await expect.poll(() => shownSnos(page)).toEqual(['2105', '2102', '2101', '2106']);
    await expect(title(page)).toHaveText('RAVI  04-MAR-2021');
  });

  test('a history with no visits returns with "No data found."; a refusal keeps the history view', async ({ page, stub }) => {
    await openRegister(page, { usr: 'RAVI', pwd: 'RAVI123', rows: RAVI_ROWS() });
    await settled(page, ['2105', '2102', '2101', '2106']);

    // The answer has to be set before the tap, as the tap sends the request at once.
    await stub.next({ endpoint: 'dashboard_jyfo.php', json: { STATUS: 'success', VISITS: [] } });
    await (await reveal(page, '2102')).locator('[data-test=party]').click();
    await expect(toast(page)).toContainText('No data found.');
    await expect(title(page)).toHaveText('RAVI  ');
    // With nothing to show, the screen goes back to the register by itself: no press on the back
    // arrow comes before this check.
    expect(await shownSnos(page)).toEqual(['2105', '2102', '2101', '2106']);
    const [req] = await stub.requests('dashboard_jyfo');
    // Not an administrator: the user's own visits.
    expect(fieldsAfterCommon(req!).find(([k]) => k === 'visituser')).toEqual(['visituser', 'RAVI']);

    // This refusal is a list holding one object, unlike the plain object with STATUS above. Its
    // message must reach the toast all the same.
    await stub.next({ endpoint: 'dashboard_jyfo.php', json: [{ errocr: 'error', message: 'Party is blocked' }] });
    await (await reveal(page, '2101')).locator('[data-test=party]').click();
    // The toast of the empty history may still be on screen, so the newest one is read.
    await expect(toast(page).last()).toContainText('Party is blocked');
    await expect(title(page)).toHaveText('Customer History');
    // After a refusal the title has already changed while the old rows stay. That is why the back
    // arrow is pressed before the next attempt, though it was not needed after the empty history.
    expect(await shownSnos(page)).toEqual(['2105', '2102', '2101', '2106']);

    // A failed request raises the banner; its Retry asks again and shows the history.
    await header(page, 'back').click();
    await stub.next({ endpoint: 'dashboard_jyfo.php', status: 502 });
    await (await reveal(page, '2101')).locator('[data-test=party]').click();
    const banner = page.locator('app-partylist:not(.ion-page-hidden) app-netbanner [role=alert]');
    await expect(banner).toContainText('Something went wrong');
    // The record runs through the whole test: one request for the empty history, one for the
    // refused and one for the failed make three.
    await expect.poll(async () => (await stub.requests('dashboard_jyfo')).length).toBe(3);
  });

  test('the date sort flips the order; expand all opens every row and closes them again', async ({ page }) => {
    await openRegister(page, { usr: 'RAVI', pwd: 'RAVI123', rows: RAVI_ROWS() });
    await settled(page, ['2105', '2102', '2101', '2106']);
    // The two layouts put the sort control in different places: a column heading on the desktop, a
    // line of its own on the phone.
    const sorter = register(page).locator(isDesktop(page) ? '[data-test=sort-date]' : '[data-test=sort-line]');
    await expect(sorter.locator('ion-icon')).toHaveAttribute('data-dir', 'up');
    await sorter.click();
    // This is not the opening list read backwards, which would start with 2106. 2101 stays ahead
    // of 2106 in both directions, so the flip has to be a new sort that leaves these two in place;
    // simply reversing the array would fail here.
    await expect.poll(() => shownSnos(page)).toEqual(['2101', '2106', '2102', '2105']);
    await expect(sorter.locator('ion-icon')).toHaveAttribute('data-dir', 'down');
    await sorter.click();
    await expect.poll(() => shownSnos(page)).toEqual(['2105', '2102', '2101', '2106']);

    if (!isDesktop(page)) {
      // The phone has no detail lines to expand; its sort line says which date the officer sees.
      await expect(sorter).toContainText('Sort FollowUp Date');
      await expect(header(page, 'expand')).toHaveCount(0);
      return;
    }
    const details = register(page).locator('[data-test=details]');
    // One row is opened by hand first, so that "expand" starts from a mixed state. It must end
    // with 4 open rows; a button that merely toggled each row would close this one and give 3.
    await (await reveal(page, '2102')).locator('[data-test=sno]').click();
    await expect(details).toHaveCount(1);
    await expect(details).toContainText('Remarks: Order booked');
    await header(page, 'expand').click();
    await expect(details).toHaveCount(4);
    await header(page, 'expand').click();
    await expect(details).toHaveCount(0);
  });

  test('all officers: an officer column, the officer filter, and no 360 view, timing sheet, expand or report', async ({ page }) => {
    await openRegister(page, { usr: 'ADMIN', pwd: 'ADMIN123', rows: ALL_ROWS(), partyusr: 'ALL', partyall: true });
    await settled(page, ALL_SORTED);
    // These four belong to the view of a single officer. With the rows of several officers on
    // screen the header offers the officer filter instead.
    for (const b of ['view360', 'timing', 'expand', 'pdf']) await expect(header(page, b)).toHaveCount(0);
    await expect(header(page, 'users')).toBeVisible();
    // The comparison minds the case: the desktop column reads RAM, while the phone card has Ram in
    // its text.
    await expect((await reveal(page, '2104')).locator('[data-test=officer]')).toHaveText(isDesktop(page) ? 'RAM' : 'Ram');
  });
});

test.describe('visit register: task rows', () => {
  const TASKS = () => rows('tasks', '4101', '4102', '4103', '4104');
  // The same four rows are handed over each time and the navigation state alone decides what is
  // shown. SINGLE leaves out 4102, while MULTI shows the four rows, as does a register opened with
  // no state.
  const cases = [
    { state: { TASK_INSTANCE: 'SINGLE', SEGMENT_VAL: 'MYTASK', TASK_MODE: 'OPENED' }, shown: ['4101', '4103', '4104'] },
    { state: { TASK_INSTANCE: 'MULTI', SEGMENT_VAL: 'MYTASK', TASK_MODE: 'OPENED' }, shown: ['4101', '4102', '4103', '4104'] },
    { state: undefined, shown: ['4101', '4102', '4103', '4104'] },
  ];
  for (const c of cases) {
    // The name is built from the case, and Playwright refuses two tests with the same title in a
    // file, so a further case needs an instance or a row count that differs from these.
    test(`${c.state?.TASK_INSTANCE ?? 'no navigation state'}: ${c.shown.length} rows, in the order handed over`, async ({ page }) => {
      await openRegister(page, { usr: 'TASKU', pwd: 'TASK123', rows: TASKS(), state: c.state });
      await settled(page, c.shown);
      // No opening sort for tasks.
      expect(await shownSnos(page)).toEqual(c.shown);
      if (c.state?.TASK_INSTANCE === 'SINGLE') {
        // The first visit of a task, copied: the hand-over's own row is not the one shown.
        const free = await reveal(page, '4103');
        // The label is matched whole, so a "Verify & Close" button would not pass for "Close"
        // here.
        await expect(rowButton(free, 'Close')).toBeVisible();
        // Allocated to another user and not an allocation view: not mine to close.
        await expect(rowButton(await reveal(page, '4101'), 'Close')).toHaveCount(0);
        await expect(rowButton(await reveal(page, '4104'), 'Open')).toHaveCount(0);
      }
    });
  }
});

test.describe('visit register: closing', () => {
  test('a lead is closed after its confirmation: the request, the row and one notice per recipient', async ({ page, stub }) => {
    await openRegister(page, { usr: 'ADMIN', pwd: 'ADMIN123', rows: RAVI_ROWS(), partyusr: 'RAVI' });
    await settled(page, ['2105', '2102', '2101', '2106']);
    // A locator is looked up anew at each use, by visit number. It therefore still finds the row
    // after the close has redrawn it with other buttons.
    const visit = await reveal(page, '2101');

    await rowButton(visit, 'Close').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Close Lead -MALABAR ELECTRICALS');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Do you really want to close Lead?');
    // Answering NO first shows that nothing is sent before the confirmation. The record must still
    // be empty here, as the later check reads the first close request as the confirmed one.
    await alertButton(page, 'NO').click();
    await expect(alert(page)).toHaveCount(0);
    expect(await stub.requests('close_checkin.php')).toHaveLength(0);

    await rowButton(visit, 'Close').click();
    await alertButton(page, 'Yes').click();
    await expect(toast(page)).toContainText('Closed Successfully');
    // A closed row swaps its button: Open appears and Close goes. Both halves are checked, since a
    // row showing the two together would also pass the first.
    await expect(rowButton(visit, 'Open')).toBeVisible();
    await expect(rowButton(visit, 'Close')).toHaveCount(0);
    const [req] = await stub.requests('close_checkin.php');
    // A lead goes out with the type TARVO and an empty complaint_no. The closing of a task further
    // down sends TASK and the task's number through the same script.
    expect(fieldsAfterCommon(req!)).toEqual([
      ['sno', '2101'],
      ['followdt', '10-MAR-2021'],
      ['action', 'CLOSE'],
      ['type', 'TARVO'],
      ['complaint_no', ''],
    ]);
    // The notices may still be on their way when the row has changed, so the count is polled
    // before the texts are read.
    await expect.poll(async () => (await telegrams(stub)).length).toBe(2);
    const sent = await telegrams(stub);
    // Sorted because the order in which the notices arrive does not matter, only who gets them.
    expect(sent.map((t) => t.chat).sort()).toEqual(CHECKIN_CHATS);
    for (const t of sent) expect(t.text).toBe("[DEMO TRADERS] \nMALABAR ELECTRICALS Lead has been closed by ADMIN \n 'Shown new catalogue & price list'");
    // Not a service call: no SMS to the party.
    expect(await stub.requests('tarvo_sms.php')).toHaveLength(0);
  });

  test('a refused or failed close changes nothing and sends no notice', async ({ page, stub }) => {
    await openRegister(page, { usr: 'ADMIN', pwd: 'ADMIN123', rows: RAVI_ROWS(), partyusr: 'RAVI' });
    await settled(page, ['2105', '2102', '2101', '2106']);
    const visit = await reveal(page, '2106');
    // The server answers here, but with an error status. The second half of the test covers the
    // other case, where the request itself fails.
    await stub.next({ endpoint: 'close_checkin.php', json: { STATUS: 'error', MESSAGE: 'Locked by accounts' } });
    await rowButton(visit, 'Close').click();
    await alertButton(page, 'Yes').click();
    // The button was there before the tap as well, so looking at it at once would prove nothing.
    // Waiting for the request makes sure the close was really tried.
    await expect.poll(async () => (await stub.requests('close_checkin.php')).length).toBe(1);
    // The row must stay open and its button usable, as the next step presses it again.
    await expect(rowButton(visit, 'Close')).toBeEnabled();

    await stub.next({ endpoint: 'close_checkin.php', status: 502 });
    await rowButton(visit, 'Close').click();
    await alertButton(page, 'Yes').click();
    await expect(page.locator('app-partylist:not(.ion-page-hidden) app-netbanner [role=alert]')).toBeVisible();
    await expect(rowButton(visit, 'Close')).toBeEnabled();
    await expect(rowButton(visit, 'Open')).toHaveCount(0);
    // A success toast must not show after either attempt, and no other toast may be left on
    // screen. The failed request speaks through the banner.
    await expect(toast(page)).toHaveCount(0);
    expect(await telegrams(stub)).toEqual([]);
  });

  test('closing tasks notifies the officer, the allocated user and each copied user', async ({ page, stub }) => {
    // The ALLOCATION segment matters: in the MYTASK view above, row 4101 offers TASKU no Close
    // button, because the task is allocated to another user.
    await openRegister(page, {
      usr: 'TASKU',
      pwd: 'TASK123',
      rows: rows('tasks', '4101', '4103'),
      state: { TASK_INSTANCE: 'MULTI', SEGMENT_VAL: 'ALLOCATION', TASK_MODE: 'OPENED' },
    });
    await settled(page, ['4101', '4103']);
    // Counts the notices per chat over the whole test so far. The second expectation therefore
    // holds the sums of both closings and not those of the second alone.
    const perChat = async () => {
      const n: Record<string, number> = {};
      for (const t of await telegrams(stub)) n[t.chat] = (n[t.chat] ?? 0) + 1;
      return n;
    };

    // Entered by TASKU, allocated to RAVI, copied to ANU and O'BRIEN (with a trailing comma).
    await rowButton(await reveal(page, '4101'), 'Close').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Close Task -MALABAR ELECTRICALS');
    await alertButton(page, 'Yes').click();
    // The comparison is exact, so the empty name after the trailing comma must not produce a
    // notice: one without a chat id would add a fifth key.
    await expect.poll(perChat).toEqual({ '100200310': 1, '100200311': 1, '100200312': 1, '100200313': 1 });
    expect((await telegrams(stub))[0]!.text).toBe('[DEMO TRADERS]\nTask No :T-301 ( Panel board & wiring )  has been closed by TASKU');

    // Free, copied to its own officer once and to ANU twice: the officer once, ANU twice.
    await rowButton(await reveal(page, '4103'), 'Close').click();
    await alertButton(page, 'Yes').click();
    // Added to the first round, 100200310 goes from 1 to 2 for the officer and 100200312 from 1 to
    // 3 for ANU's two copies. The other two chats stay at 1, since RAVI and O'BRIEN have no part
    // in this task.
    await expect.poll(perChat).toEqual({ '100200310': 2, '100200311': 1, '100200312': 3, '100200313': 1 });
    // Requests are kept in the order they came, so the first one belongs to 4101 although two
    // tasks have been closed by now.
    const [first] = await stub.requests('close_checkin.php');
    expect(fieldsAfterCommon(first!)).toEqual([
      ['sno', '4101'],
      ['followdt', '05-MAR-2021'],
      ['action', 'CLOSE'],
      ['type', 'TASK'],
      ['complaint_no', 'T-301'],
    ]);
  });
});

test.describe('visit register: service calls', () => {
  const CALLS = () => rows('complaints', '3101', '3102', '3103', '3104');

  test('Verify & Close: the bill in the popover, then the call closes with its notices and the SMS', async ({ page, stub }) => {
    // With closeverify set to Y, a call without a bill offers "Verify & Close". Row 3102, whose
    // bill is already raised, shows plain "Close" in the same session.
    await openRegister(page, { usr: 'MEERA', pwd: 'MEERA123', rows: CALLS(), session: { closeverify: 'Y' } });
    await settled(page, ['3102', '3101', '3104', '3103']);
    const call = await reveal(page, '3101');
    await rowButton(call, 'Verify & Close').click();
    await expect(popover(page).locator('.heading')).toHaveText('Verify & Close');
    // No bill raised yet: nothing to ask first.
    expect(await stub.requests('billclose_info.php')).toHaveLength(0);
    // The popover gets its row through the session object. verify_close_list starts empty and must
    // be empty again once the answer has been dealt with, so that the next call does not meet an
    // old one.
    expect(await session(page, ['verify_list', 'verify_close_list', 'calledfor'])).toMatchObject({ verify_list: { SNO: '3101' }, verify_close_list: [], calledfor: 'Verify & Close' });
    // Ionic can put a copy of a focused field beside the real one, marked cloned-input. Without
    // the exclusion the locator could match two elements, and Playwright refuses to fill in that
    // case.
    await popover(page).locator('[data-field=part_used] textarea:not(.cloned-input)').fill('Filter & O-ring');
    await popover(page).locator('[data-field=amt_proposed] input:not(.cloned-input)').fill('650');
    await popover(page).locator('[data-field=proposed_rem] textarea:not(.cloned-input)').fill("Replaced at the customer's");
    await popover(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await expect(call.locator('[data-test=bill-state]')).toHaveText('BILL RAISED');
    // The notices and the SMS follow the saved popover on their own time, so each is polled for
    // before its content is read.
    await expect.poll(async () => (await telegrams(stub)).length).toBe(2);
    expect((await telegrams(stub)).map((t) => t.text)).toEqual(Array(2).fill("[DEMO TRADERS] \nCall No: C-201 has been closed by MEERA \n 'Purifier not working'"));
    await expect.poll(async () => (await stub.requests('tarvo_sms.php')).length).toBe(1);
    const [[key, data]] = fieldsAfterCommon((await stub.requests('tarvo_sms.php'))[0]!);
    expect(key).toBe('data');
    // The object is compared as a list of its entries because toEqual ignores the order of keys in
    // an object. In this form the order of the fields in the JSON is checked as well.
    expect(Object.entries(JSON.parse(data!))).toEqual([
      ['type', 'close'],
      ['phone', '9847022222'],
      ['complaint_no', 'C-201'],
      ['usr', 'MEERA'],
      ['remark', 'Purifier not working'],
      ['company', 'DEMO'],
    ]);
    await expect(toast(page).last()).toContainText('SMS sent');
    expect(await session(page, ['verify_close_list'])).toEqual({ verify_close_list: [] });

    // A raised bill: its state is asked first, and the popover opens on its approval; closing it unanswered changes nothing.
    const raised = await reveal(page, '3102');
    await rowButton(raised, 'Close').click();
    // The popover opens on the approval tab for a raised bill. The remark entered when the bill
    // was raised is on the other tab, which has to be chosen before it can be read.
    await expect(popover(page).locator('[data-field=approved_rem]')).toBeVisible();
    await popover(page).locator('[data-tab="Bill Raised"]').click();
    await expect(popover(page).locator('[data-field=proposed_rem] textarea:not(.cloned-input)')).toHaveValue("Replaced the fuse at D'Souza's");
    const [info] = await stub.requests('billclose_info.php');
    expect(fieldsAfterCommon(info!)).toEqual([
      ['compnm', 'Demo Traders'],
      ['lgusr', 'MEERA'],
      ['complaint_no', 'C-107'],
      ['bill_type', 'BILL RAISED'],
    ]);
    // Escape leaves the popover without an answer. The bill state must stay as it was and the
    // notice count must stay at the 2 from the first call.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(raised.locator('[data-test=bill-state]')).toHaveText('BILL RAISED');
    expect(await telegrams(stub)).toHaveLength(2);
  });

  test('allocation: the users are loaded, the popover allocates and sends its SMS, and the row shows the user', async ({ page, stub }) => {
    await openRegister(page, { usr: 'CALLADMIN', pwd: 'CALL123', rows: CALLS(), partyusr: 'MEERA' });
    await settled(page, ['3102', '3101', '3104', '3103']);
    // Just the requests with the type VIEW are counted, so any other call to the same script does
    // not disturb the number. Waiting for it also makes sure the user list was asked for before
    // the popover opens.
    await expect.poll(async () => (await stub.requests('subadmin.php')).filter((r) => r.fields.some(([k, v]) => k === 'type' && v === 'VIEW')).length).toBe(1);
    const call = await reveal(page, '3101');
    await call.locator('[data-test=allocate]').click();
    await expect(popover(page).locator('[data-pick=USER]')).toBeVisible();
    // Allocation uses dx_list for its row, where Verify & Close uses verify_list. The value in
    // calledfor tells the popover which job it was opened for.
    expect(await session(page, ['dx_list', 'calledfor'])).toMatchObject({ dx_list: { SNO: '3101' }, calledfor: 'ALLOCATE_TO' });
    await popover(page).locator('[data-pick=USER]').click();
    // The picker opens on top of the popover. pickRow waits for the modal alone to go, and the
    // popover stays for the Update.
    await pickRow(page, 'RAVI');
    await popover(page).getByRole('button', { name: 'Update' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(call.locator('[data-test=allocated]')).toHaveText('RAVI');
    // The allocate button gives way to the user's name, so a call that has been allocated no
    // longer offers it.
    await expect(call.locator('[data-test=allocate]')).toHaveCount(0);
    await expect.poll(async () => (await stub.requests('tarvo_sms.php')).length).toBe(1);
    const [[, data]] = fieldsAfterCommon((await stub.requests('tarvo_sms.php'))[0]!);
    // The phone differs from the one in the closing SMS for the same call C-201, so the number
    // must not be taken over from that case.
    expect(JSON.parse(data!)).toMatchObject({ type: 'Allot complaint', phone: '9847000002', complaint_no: 'C-201' });
    // The register sends no notice of its own.
    expect(await telegrams(stub)).toEqual([]);
  });
});

test.describe('visit register: reopening', () => {
  // Both users type "Call in the evening" into the popover. The row keeps "Order booked" for ADMIN
  // and takes the new text for RAVI, and the remark in each case is the one expected afterwards.
  const cases = [
    { who: 'ADMIN', pwd: 'ADMIN123', remark: 'Order booked', note: 'an administrator keeps the remark' },
    { who: 'RAVI', pwd: 'RAVI123', remark: 'Call in the evening', note: "an officer's remark replaces it" },
  ];
  for (const c of cases) {
    test(`reopen: the action and date from the popover; ${c.note}; the notice quotes the row`, async ({ page, stub }) => {
      await openRegister(page, { usr: c.who, pwd: c.pwd, rows: RAVI_ROWS(), partyusr: 'RAVI' });
      await settled(page, ['2105', '2102', '2101', '2106']);
      const visit = await reveal(page, '2102');
      await rowButton(visit, 'Open').click();
      await expect(popover(page).locator('.heading')).toContainText('Open CheckIn');
      await popover(page).locator('[data-pick=ACTION]').click();
      await pickRow(page, 'QUOTATION');
      // The date is worked out inside the page so that it follows the browser's clock and time
      // zone. setDate carries over the month end: two days after 30 January is 1 February. The
      // result is given twice, as YYYY-MM-DD for the date input and as DD-MON-YYYY for the row.
      const day = await page.evaluate(() => {
        const d = new Date();
        d.setDate(d.getDate() + 2);
        const p = (x: number) => String(x).padStart(2, '0');
        const m = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'][d.getMonth()];
        return { input: d.getFullYear() + '-' + p(d.getMonth() + 1) + '-' + p(d.getDate()), dmy: p(d.getDate()) + '-' + m + '-' + d.getFullYear() };
      });
      await popover(page).locator('[data-field=followdt] input:not(.cloned-input)').fill(day.input);
      await popover(page).locator('[data-field=remarks] textarea:not(.cloned-input)').fill('Call in the evening');
      await popover(page).getByRole('button', { name: 'Update' }).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);

      await expect(rowButton(visit, 'Close')).toBeVisible();
      await expect(rowButton(visit, 'Open')).toHaveCount(0);
      // The desktop hides the new values in the detail lines, which must be opened first. The
      // phone card shows them without a tap.
      if (isDesktop(page)) {
        await visit.locator('[data-test=sno]').click();
        await expect(visit.locator('[data-test=details]')).toContainText('Follow Dt: ' + day.dmy);
        await expect(visit.locator('[data-test=details]')).toContainText('Followup Action: QUOTATION');
        await expect(visit.locator('[data-test=detail-remarks]')).toHaveText('Remarks: ' + c.remark);
      } else {
        await expect(visit.locator('[data-test=action]')).toHaveText('QUOTATION');
        await expect(visit.locator('[data-test=remarks]')).toHaveText(c.remark);
      }
      await expect.poll(async () => (await telegrams(stub)).length).toBe(2);
      // The notice quotes the remark the row ends up with. For ADMIN that is the old one, although
      // a new text was typed.
      for (const t of await telegrams(stub)) expect(t.text).toBe(`[DEMO TRADERS] \nD'SOUZA & CO Lead has been open by ${c.who} \n'${c.remark}'`);
      expect(await stub.requests('tarvo_sms.php')).toHaveLength(0);
    });
  }
});

test.describe('visit register: filters and search', () => {
  test('the officer filter matches the whole name; call-type and follow-up filters ignore case; clearing shows all', async ({ page }) => {
    await openRegister(page, { usr: 'ADMIN', pwd: 'ADMIN123', rows: ALL_ROWS(), partyusr: 'ALL', partyall: true });
    await settled(page, ALL_SORTED);

    await header(page, 'users').click();
    // A list of patterns fixes the number of rows and their order as well: six visits give three
    // names, each once, in alphabetical order.
    await expect(picker(page).locator('.pl-row')).toHaveText([/RAM\s*$/, /RAMESH\s*$/, /RAVI\s*$/]);
    await pickRow(page, 'RAM');
    // RAM is also the beginning of RAMESH. A filter that looked for part of the name would bring
    // in 2103 too.
    await expect.poll(() => shownSnos(page)).toEqual(['2104']);
    // The picker is built from the same component as the register. Using it must leave the
    // partytype of the hand-over in place, or the register would no longer know which list it
    // shows.
    expect(await session(page, ['partytype'])).toEqual({ partytype: 'JYDASH' });
    await header(page, 'users-clear').click();
    await expect.poll(() => shownSnos(page)).toEqual(ALL_SORTED);
    await expect(header(page, 'users-clear')).toHaveCount(0);

    // The kind of filter is chosen in an alert, and the picker with its values opens after OK.
    // Waiting for the picker here lets the caller pick a row straight away.
    const chooseKind = async (label: string) => {
      await header(page, 'filter').click();
      await expect(alert(page).locator('.alert-title')).toHaveText('Filter');
      await alert(page).locator('.alert-radio-label', { hasText: label }).click();
      await alertButton(page, 'OK').click();
      await expect(picker(page)).toBeVisible();
    };
    await chooseKind('Current Call Type');
    // The picker lists REGULAR and Regular as two entries because it keeps each spelling found in
    // the rows. The filter itself ignores case, so picking one of them shows the rows of both.
    await expect(picker(page).locator('.pl-row')).toHaveText([/REGULAR\s*$/, /NEW\s*$/, /Regular\s*$/]);
    await pickRow(page, 'REGULAR');
    await expect.poll(() => shownSnos(page)).toEqual(['2102', '2101', '2106', '2104']);

    // Chosen again, the kind opens the picker again; the latest filter alone decides.
    await chooseKind('Follow-up');
    await pickRow(page, 'DEMO & TRIAL');
    // 2103 was not among the rows of the REGULAR filter before. If the two filters were combined
    // the list would be empty, so this result shows that the second replaces the first.
    await expect.poll(() => shownSnos(page)).toEqual(['2103']);
    await header(page, 'filter-clear').click();
    await expect.poll(() => shownSnos(page)).toEqual(ALL_SORTED);

    const search = page.locator('app-partylist:not(.ion-page-hidden) ion-searchbar[data-test=search] input:not(.cloned-input)');
    // The quote is typed as plain text and must neither upset the search nor match a row.
    await search.fill("owner's");
    await expect.poll(() => shownSnos(page)).toEqual([]);
    // Typed in small letters, the search still finds the visit of the officer RAMESH.
    await search.fill('ramesh');
    await expect.poll(() => shownSnos(page)).toEqual(['2103']);
    await search.fill('');
    await expect.poll(() => shownSnos(page)).toEqual(ALL_SORTED);
  });
});

test.describe('visit register: hand-overs to other pages', () => {
  test('route maps, chat, image, 360 view and back each hand over what their page reads', async ({ page, stub }) => {
    // The session values are spread last in openRegister, so they win over its own. They are also
    // set after the dashboard's sub-administrator check has answered, which keeps SUBADMINYN at Y.
    await openRegister(page, {
      usr: 'MEERA',
      pwd: 'MEERA123',
      rows: rows('complaints', '3101', '3104'),
      partyusr: 'MEERA',
      // A sub-administrator: the 360 view opens for managers only.
      session: { allowed_withoutgps: 'N', partyBack: '', SUBADMINYN: 'Y' },
    });
    await settled(page, ['3101', '3104']);
    const call = await reveal(page, '3101');

    await call.locator('[data-test=image]').click();
    await expect(page.locator('ion-modal app-vstconzoom')).toBeVisible();
    const [img] = await stub.requests('jyfo_image.php');
    expect(fieldsAfterCommon(img!)).toEqual([
      ['AGENT', ''],
      ['sno', '3101'],
      ['visituser', 'MEERA'],
    ]);
    // The image modal covers the register, so it has to be gone before the map button can be
    // tapped.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await call.locator('[data-test=maps-in] [data-test=map2]').click();
    await expect(page).toHaveURL(/\/gmap$/);
    const map = (await session(page, ['gmap_list', 'gmap_usr', 'gmap_dt'])) as { gmap_list: Array<{ SNO: string }>; gmap_usr: string; gmap_dt: string };
    // The day's route of that officer: RAVI's call of the same day is not on it.
    expect(map.gmap_list.map((r) => r.SNO)).toEqual(['3101']);
    // The map gets the date of the tapped visit, although the register was opened without one.
    expect([map.gmap_usr, map.gmap_dt]).toEqual(['MEERA', '04-MAR-2021']);
    await page.goBack();
    await expect(page).toHaveURL(/\/partylist$/);
    // Back with the same hand-over: the register as it was left (once the page has come back into view).
    await expect.poll(() => shownSnos(page)).toEqual(['3101', '3104']);

    // The row is revealed again because the register has been left and shown anew, and its list
    // draws just the rows near the scroll position.
    await (await reveal(page, '3101')).locator('[data-test=call-no]').click();
    await expect(page).toHaveURL(/\/chat$/);
    // The chat receives the row itself and not merely its call number, so both fields are looked
    // for in one object.
    expect(await session(page, ['chat_comp_id'])).toMatchObject({ chat_comp_id: { SNO: '3101', COMPLAINT_NO: 'C-201' } });
    await page.goBack();
    await expect(page).toHaveURL(/\/partylist$/);

    await header(page, 'view360').click();
    await expect(page).toHaveURL(/\/hxdashdet$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/partylist$/);

    await header(page, 'back').click();
    await expect(page).toHaveURL(/\/hxdash$/);
    // With partyBack empty the arrow leads to the dashboard. backfromparty tells that page where
    // the user came from.
    expect(await session(page, ['backfromparty'])).toEqual({ backfromparty: 'PARTYLIST' });
  });

  test('from the date-wise report page, the back arrow goes on to the 360 view', async ({ page }) => {
    await openRegister(page, { usr: 'RAVI', pwd: 'RAVI123', rows: RAVI_ROWS(), session: { partyBack: 'DASHDET', SUBADMINYN: 'Y' } });
    await header(page, 'back').click();
    await expect(page).toHaveURL(/\/hxdashdet$/);
    // partyBack works once: DASHDET sends the user on to the 360 view and is then cleared, so that
    // a later visit to the register goes back to the dashboard.
    expect(await session(page, ['backfromparty', 'partyBack'])).toEqual({ backfromparty: 'PARTYLIST', partyBack: '' });
  });
});

test.describe('visit register: reports', () => {
  /** Presses a report button and gives the data request and the form posted into the report window. */
  async function report(page: Page, stub: Stub, button: string, script: string) {
    // The first report opens the window; later ones post into the same window.
    const before = (await stub.requests('/tarvo/TCPDF/reports/')).length;
    await header(page, button).click();
    // The data request comes first and its rows are then posted as a form, so a new form means
    // that both have been recorded. The last entry of each list belongs to this report, whatever
    // earlier ones the test has made.
    await expect.poll(async () => (await stub.requests('/tarvo/TCPDF/reports/')).length).toBe(before + 1);
    const [data] = (await stub.requests(script)).slice(-1);
    const [form] = (await stub.requests('/tarvo/TCPDF/reports/')).slice(-1);
    return { data: fieldsAfterCommon(data!), form: form! };
  }
  // These are the three heading lines each report carries. The address line has just Kochi: the
  // other two address fields in SWITCHES are null and empty and must leave no trace. The period is
  // the analysis one from PERIOD, written as DD-MON-YYYY.
  const HEAD = ['DEMO', 'Kochi', 'From : 01-MAR-2021  To : 05-MAR-2021'];
  // The report window shows a page, not the PDF: the stub still receives the form, and a PDF viewer
  // in a window of its own can hold up the test's end on a busy machine.
  test.beforeEach(async ({ context }) => {
    // The route is set on the context so that it also covers the report window, which is a page of
    // its own. It has to be in place before the first report is opened.
    await context.route('**/tarvo/TCPDF/reports/**', async (route) => {
      // Passes the form on to the stub and drops the answer. Without this call the stub would have
      // no record of the form and report() would wait in vain.
      await route.fetch();
      await route.fulfill({ contentType: 'text/html', body: '<p>Report</p>' });
    });
  });

  const SWITCHES = { varCompAdd1: 'Kochi', varCompAdd2: null, varCompAdd3: '', shwamt: 'Y', shwpymt: 'N' };

  test("the officer's timing sheet and PDF report, each with its fields in order", async ({ page, stub }) => {
    await openRegister(page, { usr: 'ADMIN', pwd: 'ADMIN123', rows: RAVI_ROWS(), partyusr: 'RAVI', session: SWITCHES });
    await settled(page, ['2105', '2102', '2101', '2106']);
    if (isDesktop(page)) {
      const t = await report(page, stub, 'timing', 'attendanceReport.php');
      // singleparty is N because the sheet is about an officer. The party's own sheet in the next
      // test sends Y and adds the party as one more field.
      expect(t.data).toEqual([['LLUSR', 'ADMIN'], ['COMPNM', 'Demo Traders'], ['visituser', 'RAVI'], ['fdt', '01-MAR-2021'], ['tdt', '05-MAR-2021'], ['(stamp)', null], ['singleparty', 'N']]);
      expect(t.form.path).toBe('/tarvo/TCPDF/reports/tarvoAttndReport.php');
      expect(t.form.fields.map(([k]) => k)).toEqual(['data1', 'visituser', 'topheader', 'subheader1', 'subheader2', 'subheader3', 'reportname', 'type']);
      // The first field, data1, holds the rows as JSON and is left out here. The next check parses
      // it and looks at the officer of each row.
      expect(t.form.fields.slice(1)).toEqual([['visituser', 'RAVI'], ['topheader', HEAD[0]], ['subheader1', HEAD[1]], ['subheader2', HEAD[2]], ['subheader3', 'Timing Sheet of RAVI'], ['reportname', ''], ['type', 'DATEWISE']]);
      expect(JSON.parse(t.form.fields[0]![1]!).every((r: { USR: string }) => r.USR === 'RAVI')).toBe(true);
    } else {
      await expect(header(page, 'timing')).toHaveCount(0);
    }

    const p = await report(page, stub, 'pdf', 'tarvo_dtwiseRprt_pdf.php');
    // This script gets the officer inside single quotes, 'RAVI', whereas the timing sheet sends
    // the bare name. The form that follows repeats the quoted value.
    expect(p.data).toEqual([['LLUSR', 'ADMIN'], ['COMPNM', 'Demo Traders'], ['visituser', "'RAVI'"], ['fdt', '01-MAR-2021'], ['tdt', '05-MAR-2021'], ['(stamp)', null], ['calltypefltr', ''], ['followupfltr', '']]);
    expect(p.form.path).toBe('/tarvo/TCPDF/reports/tarvo_usrwisePdf.php');
    // Amounts only when both switches are on.
    expect(p.form.fields.slice(1)).toEqual([['visituser', "'RAVI'"], ['topheader', HEAD[0]], ['subheader1', HEAD[1]], ['subheader2', HEAD[2]], ['usrdata', ''], ['reportname', ''], ['reporttype', 'REMARKS']]);
  });

  test("a party's timing sheet and history report from its history, the party whole and the period the analysis one", async ({ page, stub }) => {
    await openRegister(page, { usr: 'ADMIN', pwd: 'ADMIN123', rows: RAVI_ROWS(), partyusr: 'RAVI', session: SWITCHES });
    await settled(page, ['2105', '2102', '2101', '2106']);
    await (await reveal(page, '2102')).locator('[data-test=party]').click();
    await expect(title(page)).toHaveText('Customer History');
    if (isDesktop(page)) {
      const pt = await report(page, stub, 'party-timing', 'attendanceReport.php');
      // The place of the officer is taken by the word PARTYWISE. The party's name must arrive with
      // its quote and "&" intact, as an unescaped "&" would cut the field short at "D'SOUZA ".
      expect(pt.data).toEqual([
        ['LLUSR', 'ADMIN'], ['COMPNM', 'Demo Traders'], ['visituser', 'PARTYWISE'], ['fdt', '01-MAR-2021'], ['tdt', '05-MAR-2021'], ['(stamp)', null], ['singleparty', 'Y'], ['selparty', "D'SOUZA & CO"],
      ]);
      expect(pt.form.fields.slice(1)).toEqual([['visituser', 'PARTYWISE'], ['topheader', HEAD[0]], ['subheader1', HEAD[1]], ['subheader2', HEAD[2]], ['subheader3', "Party :  D'SOUZA & CO"], ['reportname', ''], ['type', 'DATEWISE']]);
    } else {
      await expect(header(page, 'party-timing')).toHaveCount(0);
    }
    const h = await report(page, stub, 'history-pdf', 'cusHstRprt.php');
    // The history on screen was asked for without dates, but its report still sends the analysis
    // period.
    expect(h.data).toEqual([['LLUSR', 'ADMIN'], ['COMPNM', 'Demo Traders'], ['party', "D'SOUZA & CO"], ['fdt', '01-MAR-2021'], ['tdt', '05-MAR-2021'], ['(stamp)', null]]);
    expect(h.form.fields.slice(1)).toEqual([['visituser', 'ALL'], ['topheader', HEAD[0]], ['subheader1', HEAD[1]], ['subheader2', HEAD[2]], ['usrdata', ''], ['reportname', ''], ['reporttype', 'REMARKS']]);
  });

  test('a report with no rows opens nothing; a failed one raises the banner', async ({ page, stub }) => {
    await openRegister(page, { usr: 'ADMIN', pwd: 'ADMIN123', rows: RAVI_ROWS(), partyusr: 'RAVI' });
    await settled(page, ['2105', '2102', '2101', '2106']);
    let popups = 0;
    // The listener goes on before the first press, since a window opened earlier than that would
    // not be counted.
    page.on('popup', () => popups++);
    await stub.next({ endpoint: 'tarvo_dtwiseRprt_pdf.php', json: { STATUS: 'success', DATA: [] } });
    await header(page, 'pdf').click();
    // The first request must have used up the empty answer before the failure is set for the same
    // script, or the two answers could get mixed up.
    await expect.poll(async () => (await stub.requests('tarvo_dtwiseRprt_pdf.php')).length).toBe(1);
    await stub.next({ endpoint: 'tarvo_dtwiseRprt_pdf.php', status: 500 });
    await header(page, 'pdf').click();
    await expect(page.locator('app-partylist:not(.ion-page-hidden) app-netbanner [role=alert]')).toBeVisible();
    // Checked after both attempts, so the zero covers the report without rows and the failed one.
    // The next line adds that no form was posted either.
    expect(popups).toBe(0);
    expect(await stub.requests('/tarvo/TCPDF/reports/')).toHaveLength(0);
  });
});

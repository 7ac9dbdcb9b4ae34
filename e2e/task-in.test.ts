/*
 * Drives the task page from sign-in to the saved request, checking both what the form shows and
 * what leaves the browser. A test queues its special replies and starts its listeners first, then
 * opens the page, fills or picks a task and saves. Saved bodies are read back from the stub, while
 * Telegram notices and the retried posts are caught in the browser. New tasks build their number
 * from the first call type; existing tasks bring their own number, CC users and date, which later
 * list replies must not replace.
 */
import type { Page, Request } from '@playwright/test';
import { expect, pictureFile, test, titleCut, type Stub } from './fixtures';
import { HERE, session, signIn, toast } from './visit-harness';
import { recordToasts, toasts } from './party-steps';

// The task page against the stub's task users: USER1 registers tasks
// without a position, USER3 attends those allocated to or copied to him
// (SREE & SONS O'NEIL TASKS with the CC users "U3,U4," and the target date
// "2026-01-20"). USER3 has two Telegram rows.

test.use({ geolocation: HERE, permissions: ['geolocation'] });

const USER1 = { usr: 'USER1', pwd: 'USER1123' };
const USER3 = { usr: 'USER3', pwd: 'USER3123' };
const TASK = "SREE & SONS O'NEIL TASKS";

/**
 * The first call type is the one the form preselects. Its PRODISC and BLNO go around the user's
 * name to make the number: 'TSK', USER1 and '5' give "TSK-USER1-5".
 */
const GST = { NAME: 'ACCOUNTS & GST', PRODISC: 'TSK', BLNO: '5', OTHREG: '', PREREG: '' };
const AUDIT = { NAME: 'AUDIT', PRODISC: 'AUD', BLNO: '9', OTHREG: '', PREREG: '' };
const FOLLOWUP = [{ NAME: 'CALL BACK', PRODISC: '', YREGISTER: 'Y' }];

const tasks = (page: Page) => page.locator('app-task-in');
/**
 * Reaches the native element inside the Ionic field, since fill and toHaveValue work on a real
 * input or textarea and not on the wrapper around it.
 */
const input = (page: Page, name: string) => tasks(page).locator(`[data-field="${name}"] :is(input, textarea)`).first();
const modal = (page: Page) => page.locator('ion-modal');

/** The Telegram notices the page sends: chat id and text. */
function watchNotices(page: Page): Array<{ chat: string; text: string }> {
  // The array is returned at once and goes on filling as requests leave, so start watching before
  // the save and poll its length before reading entries.
  const seen: Array<{ chat: string; text: string }> = [];
  page.on('request', (r: Request) => {
    const u = new URL(r.url());
    if (u.pathname.includes('/telegram/')) seen.push({ chat: u.searchParams.get('chat_id') ?? '', text: u.searchParams.get('text') ?? '' });
  });
  return seen;
}

async function visitLists(stub: Stub, delayMs?: number): Promise<void> {
  // Must run before openTasks, because the page asks for the lists on entry. Without a delay the
  // delayMs key is left out altogether.
  await stub.next({ endpoint: 'markVstList.php', json: { PRODUCT: [], PAYMENT: [{ NAME: 'CASH' }], CURRENT_CALL_TYPE: [GST, AUDIT], FOLLOWUP }, ...(delayMs ? { delayMs } : {}) });
}

async function openTasks(page: Page): Promise<void> {
  await page.locator('app-dashboard [data-tile="visit"]').click();
  await expect(page).toHaveURL(/\/task-in$/);
  await expect(tasks(page).locator('ion-title')).toHaveText('Tasks');
}

/**
 * The pattern is anchored at both ends so that 'USER3' cannot also match a longer name containing
 * it. The text goes into the pattern as it is, so pass names without regular expression signs.
 */
const cell = (page: Page, text: string) => page.locator('ion-modal .pl-row').filter({ has: page.locator('.pl-cell', { hasText: new RegExp('^\\s*' + text + '\\s*$') }) });

async function saves(stub: Stub) {
  return stub.requests('visitat_task.php');
}

/** The last keys of a saved body with their values. */
function tail(fields: Array<[string, string | null]>, n: number): Record<string, string | null> {
  // Taking the last n pairs pins which keys close the body. Their order among themselves is lost
  // in the object, and a repeated key would keep only its last value.
  return Object.fromEntries(fields.slice(-n));
}

test('a new task: the CC list ends with the author, tomorrow is the target, and each user is told once', async ({ page, stub }) => {
  await signIn(page, stub, USER1);
  await visitLists(stub);
  const notices = watchNotices(page);
  await openTasks(page);
  await expect(input(page, 'calltype')).toHaveValue('ACCOUNTS & GST');
  await expect(input(page, 'complaint_no')).toHaveValue('TSK-USER1-5');
  // The expected date is written out, so the browser's day here has to be 15 January 2026; the
  // 16th is a Friday, which the next check confirms.
  await expect(input(page, 'targetdt')).toHaveValue('16-JAN-2026');
  await expect(tasks(page).locator('[data-test="target-day"]')).toHaveText('FRI');

  await input(page, 'allocate_to').click();
  await cell(page, 'USER3').click();
  // Picking the allocated user closes the list by itself, while the CC list below takes several
  // ticks and closes through its "done" button. Waiting for the modal to go keeps the next click
  // from landing on it.
  await expect(modal(page)).toHaveCount(0);
  await expect(input(page, 'allocate_to')).toHaveValue('USER3');
  // The allocated user is copied too: he is told once all the same.
  await input(page, 'followup_usr').click();
  await cell(page, 'USER3').locator('ion-checkbox').click();
  await modal(page).locator('[data-test="done"]').click();
  await expect(modal(page)).toHaveCount(0);
  // The field shows only the picked user. The author and the closing comma join the list on
  // saving, which gives 'USER3,USER1,' in the body.
  await expect(input(page, 'followup_usr')).toHaveValue('USER3');

  await input(page, 'remark').fill('File the Q3 return & pay 50%');
  await tasks(page).locator('[data-test="save"]').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  const [saved] = await saves(stub);
  expect(await saves(stub)).toHaveLength(1);
  // USER1 registers without a position, so the latitude key is still sent, with an empty value.
  expect(saved!.fields.find(([k]) => k === 'LATI')).toEqual(['LATI', '']);
  expect(tail(saved!.fields, 8)).toEqual({
    diffmtr: '',
    COMPLAINT_BLNO: '5',
    COMPLAINT_NO: 'TSK-USER1-5',
    ALLOCATE_TO: 'USER3',
    GEN_COMPLAINT: 'Y',
    GEN_COMPNO: 'Y',
    FOLLOWUP_USER: 'USER3,USER1,',
    TARGETDT: '16-JAN-2026',
  });
  await expect.poll(() => notices.length).toBe(2);
  // Sorting a mapped copy makes the check independent of sending order and leaves notices as it
  // was, so notices[0] below is still the first one sent. USER3 is both allocated and copied, yet
  // two users give two chats and not three.
  expect(notices.map((n) => n.chat).sort()).toEqual(['700100001', '700100003']);
  expect(notices[0]!.text.split('\n')).toEqual([
    '[Demo & Co] ',
    'New Task has been assigned by USER1',
    ' Allocate to : USER3',
    ' CC : USER3,USER1,',
    ' Target Date : 16-JAN-2026',
    ' Remark : File the Q3 return & pay 50%',
    ' Party : ',
  ]);
});

test('no allocated user: the message, and nothing is sent', async ({ page, stub }) => {
  // Every toast is recorded as it comes: on a loaded machine this two-second one can come and go between two looks.
  await recordToasts(page);
  await signIn(page, stub, USER1);
  await openTasks(page);
  await input(page, 'remark').fill('Call the auditor');
  await tasks(page).locator('[data-test="save"]').click();
  const refusal = 'Please select user to allocate task.';
  // Other messages are filtered out, and comparing with a one-element list means the refusal has
  // to appear exactly once.
  await expect.poll(async () => (await toasts(page)).filter((t) => t === refusal)).toEqual([refusal]);
  await expect(tasks(page).locator('[data-test="save"]')).toBeEnabled();
  expect(await saves(stub)).toHaveLength(0);
});

test('an existing task locks its fields, a late visit list leaves its number, and the progress is saved on it', async ({ page, stub }) => {
  await signIn(page, stub, USER3);
  const notices = watchNotices(page);
  // The 2.5 second delay holds the lists back so that the existing task is picked before they
  // arrive.
  await visitLists(stub, 2500);
  await openTasks(page);
  await tasks(page).locator('[data-test="select-party"]').click();
  await modal(page).locator('[data-test="existing-task"]').click();
  await page.locator(`ion-modal .party-row[data-party="${TASK}"]`).click();
  await expect(modal(page)).toHaveCount(0);
  await expect(input(page, 'complaint_no')).toHaveValue('TSK-USER1-3');
  await expect(input(page, 'followup_usr')).toHaveValue('U3,U4,');
  // The field shows the date as it was loaded, but the save below sends '20-JAN-2026'. The weekday
  // is worked out from the loaded form too: 20 January 2026 is a Tuesday.
  await expect(input(page, 'targetdt')).toHaveValue('2026-01-20');
  await expect(tasks(page).locator('[data-test="target-day"]')).toHaveText('TUE');
  await expect(tasks(page).locator('[data-test="party-remark"]')).toHaveText("Renew O'Brien's AMC & send quote");
  // The disabled attribute is looked for on the ion-input element itself, so the input helper,
  // which goes to the native element inside, is not used here.
  for (const f of ['allocate_to', 'followup_usr', 'targetdt']) await expect(tasks(page).locator(`ion-input[data-field="${f}"]`)).toHaveAttribute('disabled');
  // The visit lists arrive after the pick and offer their first call type.
  await expect.poll(async () => (await stub.requests('markVstList.php')).length).toBe(1);
  await expect(tasks(page).locator('[data-test="fetching"]')).toHaveCount(0);
  // 'CALL BACK' comes from the delayed lists, so seeing it proves they have been applied. Only
  // then does the next check mean something: their first call type would give USER3 the number
  // "TSK-USER3-5".
  await expect(input(page, 'action')).toHaveValue('CALL BACK');
  await expect(input(page, 'complaint_no')).toHaveValue('TSK-USER1-3');
  await expect(input(page, 'calltype')).toHaveValue('ACCOUNTS & GST');

  await input(page, 'remark').fill('Quote sent & AMC renewed');
  await tasks(page).locator('[data-test="save"]').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  const [saved] = await saves(stub);
  // GEN_COMPNO is 'N' because the task already has its number; the new task above sends 'Y'.
  expect(tail(saved!.fields, 6)).toEqual({
    COMPLAINT_NO: 'TSK-USER1-3',
    ALLOCATE_TO: 'USER3',
    GEN_COMPLAINT: 'Y',
    GEN_COMPNO: 'N',
    FOLLOWUP_USER: 'U3,U4,',
    TARGETDT: '20-JAN-2026',
  });
  // The allocated user is the author: his first row once, then every row of each copied user.
  await expect.poll(() => notices.length).toBe(3);
  expect(notices.map((n) => n.chat).sort()).toEqual(['700100003', '700100303', '700100404']);
  // Progress on an existing task is worded differently from a new one: it opens with the task
  // number, quotes the task's own remark and ends with the user and what was typed.
  expect(notices[0]!.text.split('\n')).toEqual([
    '[Demo & Co] ',
    'Task No : TSK-USER1-3',
    ' Allocate to : USER3',
    ' CC : U3,U4,',
    ' Target Date : 20-JAN-2026',
    " Task : Renew O'Brien's AMC & send quote",
    ` Party : ${TASK}`,
    'USER3 : Quote sent & AMC renewed',
  ]);
});

test('entering on 31 December gives 1 January as the target date', async ({ page, stub }) => {
  await signIn(page, stub, USER1);
  // Set before the page opens, since the target date is filled on entry. 20:30 at +05:30 is 15:00
  // UTC, so it is 31 December by either clock, and adding one day has to carry both month and
  // year.
  await page.clock.setFixedTime(new Date('2026-12-31T20:30:00+05:30'));
  await openTasks(page);
  await expect(input(page, 'targetdt')).toHaveValue('01-JAN-2027');
  await expect(tasks(page).locator('[data-test="target-day"]')).toHaveText('FRI');
});

test('a failed position read says which re-read comes next', async ({ page, stub, context }) => {
  await signIn(page, stub, USER3);
  // Takes back the position permission that test.use grants to the whole file, so the reads made
  // by the task page fail.
  await context.clearPermissions();
  await openTasks(page);
  await expect(toast(page).filter({ hasText: 'Location not found, trying again (1)' })).toHaveCount(1);
  // This message follows a further failed read, so it gets a longer wait than the first.
  await expect(toast(page).filter({ hasText: 'Location not found, trying again (2)' })).toHaveCount(1, { timeout: 10_000 });
});

test('a picture taken on an existing task comes back with its CC users, target date and lock', async ({ page, stub }) => {
  await signIn(page, stub, USER3);
  await visitLists(stub);
  await openTasks(page);
  // Waiting for the user's own number shows that the lists have already been applied. The pick
  // then has to replace it with the task's number.
  await expect(input(page, 'complaint_no')).toHaveValue('TSK-USER3-5');
  await tasks(page).locator('[data-test="select-party"]').click();
  await modal(page).locator('[data-test="existing-task"]').click();
  await page.locator(`ion-modal .party-row[data-party="${TASK}"]`).click();
  await expect(input(page, 'complaint_no')).toHaveValue('TSK-USER1-3');
  await input(page, 'remark').fill('Quote sent');

  await tasks(page).locator('[data-test="click-picture"]').click();
  await expect(page).toHaveURL(/\/home$/);
  // The wait starts before the click and is awaited after it; otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('app-home [data-test="gallery"]').click();
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: await pictureFile(page, 800, 600) });
  await page.locator('app-home').getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/task-in$/);

  await expect(input(page, 'party')).toHaveValue(TASK);
  await expect(input(page, 'remark')).toHaveValue('Quote sent');
  await expect(input(page, 'followup_usr')).toHaveValue('U3,U4,');
  await expect(input(page, 'targetdt')).toHaveValue('2026-01-20');
  await expect(tasks(page).locator('ion-input[data-field="allocate_to"]')).toHaveAttribute('disabled');
  await expect(tasks(page).locator('[data-test="party-remark"]')).toHaveText("Renew O'Brien's AMC & send quote");
  // The visit lists of the new entry leave the task's number alone.
  await expect.poll(async () => (await stub.requests('markVstList.php')).length).toBe(2);
  await expect(input(page, 'action')).toHaveValue('CALL BACK');
  await expect(input(page, 'complaint_no')).toHaveValue('TSK-USER1-3');
  await expect(input(page, 'allocate_to')).toHaveValue('USER3');
});

test('a failed save keeps the form; Retry sends it once more with the same CC list and date', async ({ page, stub }) => {
  await signIn(page, stub, USER1);
  await openTasks(page);
  await input(page, 'allocate_to').click();
  await cell(page, 'ലത').click();
  await input(page, 'remark').fill('Book the hall');
  // Posts are collected in the browser because one made while offline never reaches the stub,
  // which therefore cannot count the failed attempt.
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/visitat_task.php')) posts.push(r.postData() ?? '');
  });
  await page.context().setOffline(true);
  // The double click tries to save twice; the single post counted below shows that the second
  // click sends nothing.
  await tasks(page).locator('[data-test="save"]').dblclick();
  const banner = tasks(page).locator('app-netbanner');
  await expect(banner).toContainText('Internet not connected. Please Try again later.');
  await expect(input(page, 'remark')).toHaveValue('Book the hall');
  expect(posts).toHaveLength(1);
  await page.context().setOffline(false);
  await banner.getByRole('button', { name: 'Retry' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(posts).toHaveLength(2);
  // The whole bodies are compared as text, so Retry may not append the author to the CC list again
  // or work out any field anew.
  expect(posts[1]).toBe(posts[0]);
  const [saved] = await saves(stub);
  // Nobody was picked for CC, so the list holds the author alone, still with its closing comma.
  expect(tail(saved!.fields, 2)).toEqual({ FOLLOWUP_USER: 'USER1,', TARGETDT: '16-JAN-2026' });
});

test.describe('the task page\'s image types and header', () => {
  test('the image types go with the user and the company name; the attendance button is its picture, 36 px high', async ({ page, stub }) => {
    await signIn(page, stub, USER1);
    await visitLists(stub);
    await openTasks(page);
    await expect.poll(async () => (await stub.requests('IMGTYP.php')).length).toBeGreaterThan(0);
    const [req] = await stub.requests('IMGTYP.php');
    const company = await session<string>(page, 'varComp');
    // An empty name would let the comparisons below pass without showing that the company is
    // really sent.
    expect(company).not.toBe('');
    expect(req!.fields.slice(-2)).toEqual([
      ['LLUSR', 'USER1'],
      ['COMPNM', company],
    ]);
    // The parsed fields cannot show how the name was written on the wire. In a name like 'Demo &
    // Co' the sign must travel as %26, or it would end the field early.
    expect(req!.body).toContain('&COMPNM=' + encodeURIComponent(company));
    // The header's buttons leave the title whole, on the phone too.
    await expect.poll(() => titleCut(tasks(page).locator('ion-title'))).toBe(false);
    const img = tasks(page).locator('[data-test="attendance"] img[data-test="attendance-img"]');
    await expect(img).toHaveAttribute('src', 'assets/imgs/attend.png');
    // A broken image also counts as complete, so its natural width is needed to tell that the
    // picture really loaded.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    // With zero digits toBeCloseTo allows a difference of less than half a pixel, which absorbs
    // layout rounding.
    expect((await img.boundingBox())!.height).toBeCloseTo(36, 0);
  });

  test('a failed image-type load raises the banner', async ({ page, stub }) => {
    await signIn(page, stub, USER1);
    await visitLists(stub);
    // Only the image types fail here; the visit lists queued above still answer, so the banner can
    // be put down to this request.
    await stub.next({ endpoint: 'IMGTYP.php', status: 500 });
    await openTasks(page);
    await expect(tasks(page).locator('app-netbanner [role=alert]')).toContainText('Something went wrong');
    expect(await session(page, 'servicecalltype')).toBe('SELECT');
  });
});

test('the demo call types: USER1 gets the first one with its prefix and the number "TSK-USER1-5"', async ({ page, stub }) => {
  await signIn(page, stub, USER1);
  // No visit lists are queued in this test, so the call type and number come from the stub's
  // standing reply.
  await openTasks(page);
  await expect(input(page, 'calltype')).toHaveValue('ACCOUNTS & GST');
  await expect(input(page, 'complaint_no')).toHaveValue('TSK-USER1-5');
});

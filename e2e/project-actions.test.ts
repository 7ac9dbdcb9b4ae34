/*
 * Drives the task buttons and the history screen of the project status page in a browser, against
 * a stub that answers the PHP endpoints. A test first queues the special reply it needs with
 * stub.next, then opens the board, clicks, and checks three things: what the page shows, what the
 * stub received and which chat notices went out. The table and the card view show the same tasks,
 * so several tests act in one and check in the other. The history screen takes its task from the
 * session value SelectedProjectdet, which is why it can draw its header without any reply.
 */
import { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { afterCommon, alertBox, boardPage, dayFromToday, dragCard, findTask, getSession, navigate, notices, openBoard, popField, popover, setSession, toBoard, toast } from './project-steps';

/**
 * One row has a PRODISC, so the tests below expect exactly one notice per close, to chat "7".
 */
const RECIPIENTS = { 'TELEGRAM CHATID': [], TELEGRAM_USR: [{ NAME: 'PADMIN', PRODISC: '7' }], 'TASK TELEGRAM': [] };
/**
 * findTask is awaited, but the card inside the line is a lazy locator: it is looked up again at
 * each check, so it follows the card when its state changes. A line that draws no card gives a
 * count of 0, not an error.
 */
const card = async (b: Locator, callno: string) => (await findTask(b, callno)).locator('[data-test=card]');

test.describe('project task actions', () => {
  test('"Close" asks first; "NO" sends nothing, "Yes" closes and the line offers "Open"', async ({ page, stub }) => {
    // Queued before the board opens, so the reply is ready at whatever moment the page asks for
    // the recipients.
    await stub.next({ endpoint: 'telegram_gentbl.php', json: RECIPIENTS });
    const b = await openBoard(page, 'PRIYA');
    const line = await findTask(b, 'PRJ-ONT-001');
    await line.locator('[data-test=close]').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Close Lead -PRJ-ONT-001');
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('Do you really want to close task?');
    await expect(alertBox(page).locator('button.alert-button')).toHaveText(['NO', 'Yes']);
    await alertBox(page).getByRole('button', { name: 'NO' }).click();
    // Waiting for the alert to go first matters: a request count taken while the answer is still
    // being handled could be 0 for the wrong reason.
    await expect(alertBox(page)).toHaveCount(0);
    expect(await stub.requests('close_checkin.php')).toHaveLength(0);

    await line.locator('[data-test=close]').click();
    await alertBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page)).toContainText('Task Closed Successfully');
    // A closed task keeps its line in the table; the same locator now finds "Open" where "Close"
    // was.
    await expect(line.locator('[data-test=open]')).toBeVisible();
    await expect(line.locator('[data-test=close]')).toHaveCount(0);
    const [req] = await stub.requests('close_checkin.php');
    // Compares just the names and their order. The first "NO" sent nothing, so the first recorded
    // request belongs to the "Yes".
    expect(afterCommon(req).map(([k]) => k)).toEqual(['sno', 'followdt', 'action', 'type', 'complaint_no']);
    // Polled because the notice is a request of its own and need not have arrived when the toast
    // shows.
    await expect.poll(() => notices(stub)).toEqual([
      { chat: '7', text: "[DEMO TRADERS] \nPRJ-ONT-001 task has been closed by PRIYA \n 'Piling done on the east side, west side pending'" },
    ]);
    // The board shows the change too.
    await toBoard(b);
    await expect(await findTask(b, 'PRJ-ONT-001')).toHaveAttribute('data-class', 'Closed');
  });

  test('the arrow frames the card; "NO" unframes it; a refused close keeps it framed in Doing and toasts why', async ({ page, stub }) => {
    const b = await openBoard(page, 'PRIYA');
    await toBoard(b);
    const c = await card(b, 'PRJ-ONT-001');
    await c.locator('[data-test=forward]').click();
    // The frame appears while the question is still open, before any answer or request.
    await expect(c).toHaveClass(/framed/);
    await alertBox(page).getByRole('button', { name: 'NO' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    await expect(c).not.toHaveClass(/framed/);
    expect(await stub.requests('close_checkin.php')).toHaveLength(0);

    // Queued only after the "NO" round, so that the refusal meets the close that is really sent.
    // It is a readable reply whose STATUS says error, and its MESSAGE is what the toast must show.
    await stub.next({ endpoint: 'close_checkin.php', json: { STATUS: 'error', MESSAGE: 'Task is locked by the office' } });
    await c.locator('[data-test=forward]').click();
    await alertBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page)).toContainText('Task is locked by the office');
    await expect(await findTask(b, 'PRJ-ONT-001')).toHaveAttribute('data-class', 'Doing');
    await expect(c).toHaveClass(/framed/);
    // A refused close must not be announced, so no chat notice may exist at this point.
    expect(await notices(stub)).toEqual([]);
    // The table's "Close" and "NO" leave the frame as it was.
    await b.locator('ion-toggle[data-test=mode]').click();
    // Same question, other origin: "NO" after the card's arrow removes the frame, while "NO" after
    // the table's "Close" must not touch a frame that an earlier refusal left behind.
    await (await findTask(b, 'PRJ-ONT-001')).locator('[data-test=close]').click();
    await alertBox(page).getByRole('button', { name: 'NO' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    await toBoard(b);
    await expect(await card(b, 'PRJ-ONT-001')).toHaveClass(/framed/);
  });

  test('while a close runs the task\'s actions wait; a failed close raises the banner and keeps the task open', async ({ page, stub }) => {
    const b = await openBoard(page, 'PRIYA');
    await toBoard(b);
    const c = await card(b, 'PRJ-ONT-006');
    // The delay of 1500 ms keeps the request running long enough to see the disabled arrow; with
    // an instant reply that state could pass between two checks.
    await stub.next({ endpoint: 'close_checkin.php', status: 500, delayMs: 1500 });
    await c.locator('[data-test=forward]').click();
    await alertBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(c.locator('[data-test=forward]')).toHaveAttribute('disabled', '');
    await expect(page.locator('.netbanner')).toBeVisible();
    // The arrow must come back after the failure, or the user could not try again.
    await expect(c.locator('[data-test=forward]')).not.toHaveAttribute('disabled', '');
    await expect(await findTask(b, 'PRJ-ONT-006')).toHaveAttribute('data-class', 'Doing');
    // One request means that the failed close was not repeated by itself.
    expect(await stub.requests('close_checkin.php')).toHaveLength(1);
  });

  test('a close that failed offline: the banner\'s Retry sends the close once more, once', async ({ page, stub, context }) => {
    await stub.next({ endpoint: 'telegram_gentbl.php', json: RECIPIENTS });
    const b = await openBoard(page, 'PRIYA');
    const line = await findTask(b, 'PRJ-ONT-001');
    // The context goes offline before the request is aborted, so the page is already offline when
    // it handles the failure. An aborted request never reaches the stub, which explains the count
    // of 0 further down.
    await page.route(/close_checkin\.php/, async (route) => {
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await line.locator('[data-test=close]').click();
    await alertBox(page).getByRole('button', { name: 'Yes' }).click();
    const banner = b.locator('app-netbanner');
    await expect(banner).toContainText('Internet not connected');
    // Waits until the failed close has released the button, so that the network is restored after
    // the failure has been handled and not during it.
    await expect(line.locator('[data-test=close]')).toBeEnabled();
    // The route has to go before Retry: left in place it would take the page offline again and
    // abort the second attempt too.
    await page.unroute(/close_checkin\.php/);
    await context.setOffline(false);
    expect(await stub.requests('close_checkin.php')).toHaveLength(0);
    await banner.getByRole('button', { name: 'Retry' }).click();
    await expect(toast(page)).toContainText('Task Closed Successfully');
    await expect(line.locator('[data-test=open]')).toBeVisible();
    await expect(banner.locator('[role=alert]')).toHaveCount(0);
    const sent = await stub.requests('close_checkin.php');
    expect(sent).toHaveLength(1);
    expect(afterCommon(sent[0]!).find(([k]) => k === 'complaint_no')).toEqual(['complaint_no', 'PRJ-ONT-001']);
    // The single request is the load at opening. Retry repeats the close and does not reload the
    // board.
    expect(await stub.requests('projectstatus.php')).toHaveLength(1);
  });

  test('a new target date shows at once in the table and on the card; Days and Overdays keep their values', async ({ page, stub }) => {
    const b = await openBoard(page, 'PADMIN');
    const line = await findTask(b, 'PRJ-ONT-001');
    await line.locator('[data-test=pencil]').click();
    // The old target lies 5 days back, which agrees with the 5 in Overdays checked below.
    const old = (await dayFromToday(page, -5)).dmyShort;
    await expect(popField(page, 'pre_targetdate')).toHaveValue(old);
    const day = await dayFromToday(page, 9);
    await popField(page, 'newtargetdt').fill(day.input);
    await popover(page).getByRole('button', { name: 'Save' }).click();
    await expect(line.locator('[data-field=TARGET_DATE]')).toHaveText(day.dmyShort);
    // The new target is 9 days ahead, yet Overdays still reads 5: saving changes the date in the
    // row and leaves the day figures alone.
    await expect(line.locator('[data-field=OVERDAYS]')).toHaveText('5');
    const [req] = await stub.requests('savetargetdate.php');
    expect(afterCommon(req)[1]).toEqual(['targetdt', day.dmy]);
    // The first field is the whole task as JSON. It must still hold the old date, so the row may
    // be updated only after the request has been built.
    expect(JSON.parse(afterCommon(req)[0][1]!)).toMatchObject({ SNO: '6101', TARGET_DATE: old });
    await toBoard(b);
    // The card writes the month in mixed case: the first four characters stay and the rest is
    // lowered, so a text like "05-MAR-24" becomes "05-Mar-24".
    await expect((await card(b, 'PRJ-ONT-001')).locator('[data-field=TARGET_DATE]')).toHaveText('Target Date : ' + day.dmyShort.slice(0, 4) + day.dmyShort.slice(4).toLowerCase());
  });

  test('who sees the buttons: the allocated user and administrators act, others only read the history', async ({ page, stub }) => {
    const b = await openBoard(page, 'ARJUN');
    const own = await findTask(b, 'PRJ-ONT-003');
    await expect(own.locator('[data-test=close]')).toBeVisible();
    const other = await findTask(b, 'PRJ-ONT-001');
    // The comma selector matches any of the three buttons, so a count of 0 rules out all of them
    // at once.
    await expect(other.locator('[data-test=close], [data-test=open], [data-test=pencil]')).toHaveCount(0);
    await toBoard(b);
    const theirs = await card(b, 'PRJ-ONT-001');
    await expect(theirs.locator('[data-test=forward], [data-test=pencil]')).toHaveCount(0);
    // This class comes from the Angular CDK and marks an item that cannot be dragged. Hiding the
    // arrow alone would still leave the drag as a way to close the task.
    await expect(theirs).toHaveClass(/cdk-drag-disabled/);
    // Dragging a card one may not act on does nothing.
    await dragCard(page, theirs);
    await expect(theirs).toBeVisible();
    await expect((await card(b, 'PRJ-ONT-003')).locator('[data-test=forward]')).toBeVisible();
    // The allocated user may close the task but gets no pencil; the target date test above uses
    // PADMIN for that reason.
    await expect((await card(b, 'PRJ-ONT-003')).locator('[data-test=pencil]')).toHaveCount(0);
    // Reading the history is for everyone.
    await theirs.locator('[data-test=callno]').click();
    await expect(page).toHaveURL(/\/projectdetail$/);
    expect(afterCommon((await stub.requests('projectdetail.php'))[0])).toEqual([['project_no', 'PRJ-ONT-001']]);
    // Checked last, so that a close wrongly started by the drag has had time to reach the stub.
    expect(await stub.requests('close_checkin.php')).toHaveLength(0);
  });
});

test.describe('project task history', () => {
  test('shows the task\'s header and steps (a table on the desktop, cards on the phone) and returns to the board as it was', async ({ page, stub, isMobile }) => {
    const b = await openBoard(page, 'PRIYA');
    await toBoard(b);
    // Ionic can place a second copy of the input in the searchbar, with the class cloned-input.
    // Leaving it out keeps a single match, which fill needs.
    await b.locator('ion-searchbar[data-test=search] input:not(.cloned-input)').fill('pil');
    const c = await card(b, 'PRJ-ONT-001');
    await c.locator('[data-test=callno]').click();
    await expect(page).toHaveURL(/\/projectdetail$/);
    const d = page.locator('app-projectdetail');
    await expect(d.locator('[data-test=title]')).toHaveText('Detail');
    await expect(d.locator('[data-test=head-call]')).toHaveText('PRJ-ONT-001\u00a0\u00a0(FOUNDATION & PILING)');
    await expect(d.locator('[data-test=head-alloc]')).toHaveText('Allocated On: ' + (await dayFromToday(page, -30)).dmy);
    await expect(d.locator('[data-test=head-target]')).toHaveText('Target Date: ' + (await dayFromToday(page, -5)).dmyShort);
    // The header wears the task's colour from the board.
    const color = ((await getSession(page, ['SelectedProjectdet']))['SelectedProjectdet'] as { bgcolor: string }).bgcolor;
    // With the digits B to F each channel lies between BB (187) and FF (255), so the background is
    // a light one.
    expect(color).toMatch(/^#[B-F]{6}$/);
    // Turns the hex colour into the form that computed styles use: "#BCDEFF" is cut at 1, 3 and 5
    // into BC, DE and FF and gives "188, 222, 255".
    const rgb = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16)).join(', ');
    await expect(d.locator('[data-test=head]')).toHaveCSS('background-color', `rgb(${rgb})`);
    const steps = d.locator('[data-test=step]');
    await expect(steps).toHaveCount(3);
    const mixed = (t: string) => t.slice(0, 4) + t.slice(4).toLowerCase();
    // The phone draws a step as one block of labelled text with no sort control; the desktop has
    // four cells and a sortable date column.
    if (isMobile) {
      await expect(steps.first()).toHaveText(new RegExp(`DT : ${mixed((await dayFromToday(page, -30)).dmy)}\\s*Allocate To : Priya\\s*Remarks : Piling & soil test allotted`));
      await expect(d.locator('[data-test=sort-dt]')).toHaveCount(0);
    } else {
      await expect(steps.first().locator('td')).toHaveText([mixed((await dayFromToday(page, -30)).dmy), 'Priya', 'ALLOCATED', 'Piling & soil test allotted']);
      // The steps start oldest first. One click turns the arrow up and puts the latest remark on
      // top, the second click brings the first order back.
      await d.locator('[data-test=sort-dt]').click();
      await expect(d.locator('[data-test=sort-arrow]')).toHaveAttribute('data-dir', 'up');
      await expect(steps.first().locator('td').last()).toHaveText('Piling done on the east side, west side pending');
      await d.locator('[data-test=sort-dt]').click();
      await expect(steps.first().locator('td').last()).toHaveText('Piling & soil test allotted');
    }
    expect(afterCommon((await stub.requests('projectdetail.php'))[0])).toEqual([['project_no', 'PRJ-ONT-001']]);
    await d.locator('[data-test=back]').click();
    await expect(page).toHaveURL(/\/viewprojectstatus$/);
    // "pil" matches a single task, so the count of 1 shows that the filter is applied again and
    // not merely that its text is back in the box.
    const back = boardPage(page);
    await expect(back.locator('ion-searchbar[data-test=search] input:not(.cloned-input)')).toHaveValue('pil');
    await expect(back.locator('[data-test=task]')).toHaveCount(1);
    // Still the one load from the opening: going back shows the tasks already held.
    expect(await stub.requests('projectstatus.php')).toHaveLength(1);
  });

  // Three different ways to fail: an error status, a body that does not parse, and valid JSON that
  // has no "data" list.
  const failures: Array<[string, { status?: number; text?: string; json?: unknown }]> = [
    ['an HTTP 500', { status: 500 }],
    ['broken JSON', { text: '{"data": [{"DT": "01-' }],
    ['a reply without the history', { json: { STATUS: 'error', MESSAGE: 'No data' } }],
  ];
  for (const [why, failure] of failures) {
    test(`after ${why}: the list notice in place of the steps; Retry loads the same task's history`, async ({ page, stub }) => {
      const b = await openBoard(page, 'PRIYA');
      await toBoard(b);
      // The queued failure serves one request, so the later Retry gets the stub's usual history.
      await stub.next({ endpoint: 'projectdetail.php', ...failure });
      await (await card(b, 'PRJ-ONT-001')).locator('[data-test=callno]').click();
      await expect(page).toHaveURL(/\/projectdetail$/);
      const d = page.locator('app-projectdetail');
      await expect(d.locator('[data-test=list-failure]')).toContainText('The list could not be loaded.');
      await expect(toast(page)).toContainText('Something went wrong. Please Try again later');
      await expect(d.locator('[data-test=step], [data-test=history-table], [data-test=skeleton]')).toHaveCount(0);
      // The header survives the failure because it is drawn from the task handed over by the
      // board, not from the reply.
      await expect(d.locator('[data-test=head-call]')).toHaveText('PRJ-ONT-001\u00a0\u00a0(FOUNDATION & PILING)');

      await d.locator('[data-test=list-retry]').click();
      await expect(d.locator('[data-test=step]')).toHaveCount(3);
      await expect(d.locator('[data-test=list-failure]')).toHaveCount(0);
      expect((await stub.requests('projectdetail.php')).map(afterCommon)).toEqual([[['project_no', 'PRJ-ONT-001']], [['project_no', 'PRJ-ONT-001']]]);
    });
  }

  test('an empty history is no failure: no steps and no notice', async ({ page, stub }) => {
    const b = await openBoard(page, 'PRIYA');
    await toBoard(b);
    // Here the "data" list is present but empty, unlike the refusal above where it is missing.
    // That difference decides between a blank history and the failure notice.
    await stub.next({ endpoint: 'projectdetail.php', json: { data: [] } });
    await (await card(b, 'PRJ-ONT-001')).locator('[data-test=callno]').click();
    const d = page.locator('app-projectdetail');
    // Waits for the request first: the counts of 0 below would also hold before loading had begun.
    await expect.poll(async () => (await stub.requests('projectdetail.php')).length).toBe(1);
    await expect(d.locator('[data-test=skeleton]')).toHaveCount(0);
    await expect(d.locator('[data-test=step], [data-test=list-failure]')).toHaveCount(0);
  });

  test('a task without a call number opens the header only and asks nothing', async ({ page, stub }) => {
    const b = await openBoard(page, 'PRIYA', "'O''NEIL TOWERS'");
    await toBoard(b);
    // The task is not among the rows shown at load; the search looks through all tasks and so
    // brings it up.
    await b.locator('ion-searchbar[data-test=search] input:not(.cloned-input)').fill('LIFT');
    const line = await findTask(b, '');
    await expect(line.locator('[data-test=card]')).toHaveCount(0);
    // The table's Ref No. cell opens the history even without a number.
    await b.locator('ion-toggle[data-test=mode]').click();
    // Looked up by the empty call number, which is how this task is told from the others.
    await (await findTask(b, '')).locator('[data-field=COMPLAINT_NO]').click();
    await expect(page).toHaveURL(/\/projectdetail$/);
    const d = page.locator('app-projectdetail');
    await expect(d.locator('[data-test=head-call]')).toHaveText('\u00a0\u00a0(LIFT INSTALLATION)');
    await expect(d.locator('[data-test=head-target]')).toHaveCount(0);
    await expect(d.locator('[data-test=step], [data-test=skeleton]')).toHaveCount(0);
    // The call number is the key of the history request, so without one there is nothing to ask
    // for.
    expect(await stub.requests('projectdetail.php')).toHaveLength(0);
  });

  test('opened without a task handed over (its address reloaded): "No call chosen." and no request', async ({ page, stub }) => {
    await openBoard(page, 'PRIYA');
    // Removes the handed-over task after the board has opened, so the history screen starts with
    // nothing to show.
    await setSession(page, { SelectedProjectdet: null });
    await navigate(page, '/projectdetail');
    const d = page.locator('app-projectdetail');
    await expect(d.locator('[data-test=no-call]')).toHaveText('No call chosen.');
    await expect(d.locator('[data-test=step], [data-test=skeleton]')).toHaveCount(0);
    expect(await stub.requests('projectdetail.php')).toHaveLength(0);
  });
});

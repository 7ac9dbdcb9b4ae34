/*
 * Checks what the project status board shows and counts: the first load, filters, search, sorting,
 * closing by drag, reopening, and loads that fail or come back empty. The project list travels
 * through the session value currentcalltype to projectstatus.php, and later filters work on the
 * tasks held in the page. Long tests are tables of steps with a name, an action and the expected
 * result; the steps run in order and build on the state left by the one before. Results are
 * polled, because the page redraws after the action returns.
 */
import { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  ALL_PROJECTS,
  afterCommon,
  alertBox,
  boardPage,
  callnos,
  chooseFilter,
  counts,
  dayFromToday,
  dragCard,
  findTask,
  getSession,
  group,
  navigate,
  notices,
  openBoard,
  popField,
  popover,
  projects,
  reopenWith,
  setSession,
  signIn,
  toBoard,
} from './project-steps';

/**
 * The name as the page shows it. In the session's project list the same name is quoted and its
 * apostrophe doubled, as in 'O''NEIL TOWERS'.
 */
const ONT = "O'NEIL TOWERS";
/** Two rows of one chat id, one without: the close and reopen notices go twice to "7", never to the row without an id. */
const RECIPIENTS = { 'TELEGRAM CHATID': [], TELEGRAM_USR: [{ NAME: 'PADMIN', PRODISC: '7' }, { NAME: 'HR', PRODISC: null }, { NAME: 'PADMIN', PRODISC: '7' }], 'TASK TELEGRAM': [] };

const card = async (b: Locator, callno: string) => (await findTask(b, callno)).locator('[data-test=card]');
/**
 * Reads the attribute once, without waiting, so call it when a poll has already seen the board
 * settle.
 */
const column = async (b: Locator, callno: string) => (await findTask(b, callno)).getAttribute('data-class');

/**
 * Flattens one project's figures into seven strings: three counts, three percentages and the
 * total. One toEqual then compares them together, so a count and its percentage cannot drift apart
 * unnoticed.
 */
async function ontCounts(b: Locator): Promise<string[]> {
  const c = (await counts(b))[ONT];
  return [...c.counts, ...c.pers, c.total];
}

test.describe('project status board', () => {
  test('loads the picked projects once, the open allocated tasks first, and counts them on the board', async ({ page, stub }) => {
    const b = await openBoard(page, 'PRIYA');
    const reqs = await stub.requests('projectstatus.php');
    // Exactly one request, although four projects are asked for: the whole list goes out in a
    // single field.
    expect(reqs).toHaveLength(1);
    // The picked names arrive whole: the doubled quote and the "&" inside a name do not cut the list.
    expect(afterCommon(reqs[0])).toEqual([['projectname', ALL_PROJECTS]]);
    await expect(b.locator('[data-test=title]')).toHaveText('View Project Status');
    expect(await projects(b)).toEqual([ONT, 'R&D CAMPUS', 'കൊച്ചി മെട്രോ ഫേസ് 2', 'GREEN PLAZA']);
    // No closed and no unallocated task at load.
    expect(await callnos(b)).toEqual(['PRJ-ONT-001', 'PRJ-ONT-002', 'PRJ-ONT-003', 'PRJ-ONT-006', 'PRJ-RDC-001', 'PRJ-RDC-002', 'PRJ-RDC-004', 'PRJ-KMP-001', 'PRJ-KMP-002']);
    const line = await findTask(b, 'PRJ-ONT-001');
    const dt = (await dayFromToday(page, -30)).dmyShort;
    // The month is shown in mixed case: the first four characters are kept and the rest lowered.
    await expect(line.locator('[data-field=DT]')).toHaveText(dt.slice(0, 4) + dt.slice(4).toLowerCase());
    await expect(line.locator('[data-field=DAYS]')).toHaveText('');
    await expect(line.locator('[data-field=OVERDAYS]')).toHaveText('5');
    await expect(line.locator('[data-field=ALLOCATE_TO]')).toHaveText('Priya');
    await expect(line.locator('[data-field=NAME]')).toHaveText('Foundation & piling');
    // The cell holds the first 14 characters of the remark, "Piling done on", followed by two
    // dots; a click on it opens the full text.
    await expect(line.locator('[data-field=REMARKS]')).toHaveText('Piling done on..');
    await line.locator('[data-field=REMARKS]').click();
    await expect(line.locator('[data-test=detail]')).toContainText('Remark - Piling done on the east side, west side pending');

    await toBoard(b);
    // The percentages are shares of the project's own total: 1 of 4 is 25.00%. R&D CAMPUS lists
    // three tasks in the table but counts 2, as the unallocated one is left out. GREEN PLAZA has
    // no task at all and must read 0.00%, not the result of dividing by zero.
    expect(await counts(b)).toEqual({
      [ONT]: { counts: ['(1)', '(3)', '(0)'], pers: ['(25.00%)', '(75.00%)', '(0.00%)'], total: 'Total : 4' },
      'R&D CAMPUS': { counts: ['(1)', '(1)', '(0)'], pers: ['(50.00%)', '(50.00%)', '(0.00%)'], total: 'Total : 2' },
      'കൊച്ചി മെട്രോ ഫേസ് 2': { counts: ['(1)', '(1)', '(0)'], pers: ['(50.00%)', '(50.00%)', '(0.00%)'], total: 'Total : 2' },
      'GREEN PLAZA': { counts: ['(0)', '(0)', '(0)'], pers: ['(0.00%)', '(0.00%)', '(0.00%)'], total: 'Total : 0' },
    });
    // The unallocated task of R&D CAMPUS draws an empty line: no card.
    await expect((await findTask(b, 'PRJ-RDC-004')).locator('[data-test=card]')).toHaveCount(0);
  });

  test('counts after "All", a close by drag and a reopen by the allocated user', async ({ page, stub }) => {
    await stub.next({ endpoint: 'telegram_gentbl.php', json: RECIPIENTS });
    const b = await openBoard(page, 'PRIYA');
    await toBoard(b);
    // "All" brings in the closed PRJ-ONT-004, so the total grows from 4 to 5 and 1 of 5 is 20.00%.
    // The task without a call number is not counted. Dragging PRJ-ONT-006 moves one from the
    // second to the third figure, 3 and 1 become 2 and 2, and the reopen moves one back.
    const steps: Array<[string, () => Promise<unknown>, string[]]> = [
      ['load', async () => undefined, ['(1)', '(3)', '(0)', '(25.00%)', '(75.00%)', '(0.00%)', 'Total : 4']],
      ['All', () => chooseFilter(page, b, 'Assign Tasks', 'All'), ['(1)', '(3)', '(1)', '(20.00%)', '(60.00%)', '(20.00%)', 'Total : 5']],
      ['close by drag', async () => dragCard(page, await card(b, 'PRJ-ONT-006')), ['(1)', '(2)', '(2)', '(20.00%)', '(40.00%)', '(40.00%)', 'Total : 5']],
      [
        'reopen by its user',
        async () => {
          // PRIYA is this task's own user, so it returns to Doing and not to Allocated. The empty
          // text given here also replaces the remark the task had.
          await (await card(b, 'PRJ-ONT-004')).locator('[data-test=backward]').click();
          await reopenWith(page, 'CALL BACK', 2, '');
        },
        ['(1)', '(3)', '(1)', '(20.00%)', '(60.00%)', '(20.00%)', 'Total : 5'],
      ],
    ];
    for (const [name, act, want] of steps) {
      // The order is binding: PRJ-ONT-004 has a card to reopen only after "All" has made closed
      // tasks visible.
      await act();
      await expect.poll(() => ontCounts(b), { message: name }).toEqual(want);
    }
    // Equal counts could also come from the wrong task moving, so the column of both tasks is
    // checked by name.
    expect([await column(b, 'PRJ-ONT-006'), await column(b, 'PRJ-ONT-004')]).toEqual(['Closed', 'Doing']);
    // The drag asked nothing; the reopen with no remarks left the remark empty.
    await expect(alertBox(page)).toHaveCount(0);
    await expect((await card(b, 'PRJ-ONT-004')).locator('[data-field=REMARKS]')).toHaveText('Remarks : ..');
    // The drag sends the same close request as the buttons do, with today's date as followdt and
    // no remark.
    const [close] = await stub.requests('close_checkin.php');
    expect(afterCommon(close)).toEqual([
      ['sno', '6106'],
      ['followdt', (await dayFromToday(page, 0)).dmy],
      ['action', 'CLOSE'],
      ['type', 'PROJECT'],
      ['complaint_no', 'PRJ-ONT-006'],
    ]);
    // The close notice names the task by its call number, the reopen notice by its project. The
    // reopen text ends with the remark after a line break, and the remark is empty here.
    await expect.poll(() => notices(stub)).toEqual([
      ...Array(2).fill({ chat: '7', text: "[DEMO TRADERS] \nPRJ-ONT-006 task has been closed by PRIYA \n 'Audit booked'" }),
      ...Array(2).fill({ chat: '7', text: `[DEMO TRADERS]\n${ONT} Lead has been opened by PRIYA\n` }),
    ]);
  });

  test('an administrator reopening another user\'s task leaves it Allocated with its remark', async ({ page, stub }) => {
    await stub.next({ endpoint: 'telegram_gentbl.php', json: RECIPIENTS });
    const b = await openBoard(page, 'PADMIN');
    await toBoard(b);
    // The task to reopen is closed and therefore not shown at load.
    await chooseFilter(page, b, 'Assign Tasks', 'All');
    await expect.poll(() => ontCounts(b)).toEqual(['(1)', '(3)', '(1)', '(20.00%)', '(60.00%)', '(20.00%)', 'Total : 5']);
    await (await card(b, 'PRJ-ONT-004')).locator('[data-test=backward]').click();
    // Returns the day it entered, needed below to check the date in the request.
    const day = await reopenWith(page, 'DEMO', 3, 'typed by the administrator');
    // The task moves from the third figure to the first: 1, 3, 1 becomes 2, 3, 0, and 2 of 5 is
    // 40.00%. Compare the test above, where the task's own user sends it to the second.
    await expect.poll(() => ontCounts(b)).toEqual(['(2)', '(3)', '(0)', '(40.00%)', '(60.00%)', '(0.00%)', 'Total : 5']);
    expect(await column(b, 'PRJ-ONT-004')).toBe('Allocated');
    // The old remark "Survey report handed over" stays, cut to 14 characters. What the
    // administrator typed goes out in the request and does not replace it.
    await expect((await card(b, 'PRJ-ONT-004')).locator('[data-field=REMARKS]')).toHaveText('Remarks : Survey report ..');
    const [open] = await stub.requests('opencheckin.php');
    const fields = afterCommon(open);
    // Seven plain fields come first and the task itself follows as JSON at index 7. The date is
    // sent in the input's form with a midnight time added, not in the form the close request uses.
    expect(fields.slice(0, 7)).toEqual([
      ['company', 'DEMO'],
      ['lusr', 'PADMIN'],
      ['action', 'DEMO'],
      ['followdt', day.input + 'T00:00:00'],
      ['remarks', 'typed by the administrator'],
      ['subadmin', (await getSession(page, ['SUBADMINYN']))['SUBADMINYN']],
      ['agent_dealer', 'ADMIN'],
    ]);
    // FOLLOWACTION is still CLOSE, so the row is sent as it stood before the reopen.
    expect(JSON.parse(fields[7][1]!)).toMatchObject({ SNO: '6104', COMPLAINT_NO: 'PRJ-ONT-004', FOLLOWACTION: 'CLOSE' });
    // The notice carries the task's kept remark, not the typed one.
    await expect.poll(() => notices(stub)).toEqual(Array(2).fill({ chat: '7', text: `[DEMO TRADERS]\n${ONT} Lead has been opened by PADMIN\nSurvey report handed over` }));
  });

  test('the six filters and the search pick from all tasks, each on its own', async ({ page, stub }) => {
    // Twelve filter steps and their popovers in one walk.
    test.slow();
    const b = await openBoard(page, 'PRIYA');
    // Serves both target date filters, which differ in their menu entry and share the same popover
    // field.
    const targetDays = async (entry: string, days: string) => {
      await b.locator('[data-test=more]').click();
      await popover(page).locator('ion-item', { hasText: entry }).click();
      await popField(page, 'abvtargetdays').fill(days);
      await popover(page).getByRole('button', { name: 'Done' }).click();
    };
    // Both numbers are days from today, negative for the past, so the test does not depend on the
    // date it runs on.
    const dates = async (from: number, to: number) => {
      await b.locator('[data-test=more]').click();
      await popover(page).locator('ion-item', { hasText: 'Filter By date' }).click();
      await popField(page, 'filter_fdt').fill((await dayFromToday(page, from)).input);
      await popField(page, 'filter_tdt').fill((await dayFromToday(page, to)).input);
      await popover(page).getByRole('button', { name: 'Done' }).click();
    };
    const search = b.locator('ion-searchbar[data-test=search] input:not(.cloned-input)');
    // Each step picks from the full set, not from what the previous one left: "closed" finds two
    // tasks directly after a filter that left a single row. Limits are inclusive: PRJ-ONT-001 is
    // exactly 5 days over and passes "at most 5", and a range from -3 to -3 still finds that day's
    // task.
    const steps: Array<[string, () => Promise<unknown>, string[]]> = [
      ['not allocated', () => chooseFilter(page, b, 'Assign Tasks', 'Not Allocated Tasks'), ['']],
      ['closed', () => chooseFilter(page, b, 'Open/Closed Tasks', 'Close Tasks'), ['PRJ-ONT-004', 'PRJ-RDC-003']],
      ['open', () => chooseFilter(page, b, 'Open/Closed Tasks', 'Open Tasks'), ['PRJ-ONT-001', 'PRJ-ONT-002', 'PRJ-ONT-003', 'PRJ-ONT-006', 'PRJ-RDC-001', 'PRJ-RDC-002', 'PRJ-RDC-004', 'PRJ-KMP-001', 'PRJ-KMP-002']],
      ['above target by at most 5 days', () => targetDays('Above Target Date', '5'), ['PRJ-ONT-001', 'PRJ-KMP-001']],
      ['near target within 6 days', () => targetDays('Near Target Date', '6'), ['PRJ-ONT-002', 'PRJ-RDC-002']],
      ["today's", async () => {
        await b.locator('[data-test=more]').click();
        await popover(page).locator('ion-item', { hasText: "Today's Task" }).click();
      }, ['PRJ-ONT-001', 'PRJ-ONT-003', 'PRJ-ONT-006']],
      ['dates 20 to 12 days back', () => dates(-20, -12), ['PRJ-ONT-003', 'PRJ-RDC-001', 'PRJ-RDC-002']],
      ['one day', () => dates(-3, -3), ['PRJ-RDC-004']],
      ['search "ing"', async () => {
        // The searches run in the card view; the filters before them ran in the table.
        await toBoard(b);
        await search.fill('ing');
      }, ['PRJ-ONT-001', 'PRJ-RDC-002', 'PRJ-KMP-002']],
      ['search "WIR"', () => search.fill('WIR'), ['PRJ-ONT-003']],
      ['search in Malayalam', () => search.fill('ഡിസൈൻ'), ['PRJ-KMP-001']],
      ['search cleared', () => b.locator('ion-searchbar[data-test=search] .searchbar-cancel-button').click(), [
        'PRJ-ONT-001', 'PRJ-ONT-002', 'PRJ-ONT-003', 'PRJ-ONT-004', '', 'PRJ-ONT-006',
        'PRJ-RDC-001', 'PRJ-RDC-002', 'PRJ-RDC-003', 'PRJ-RDC-004', 'PRJ-KMP-001', 'PRJ-KMP-002',
      ]],
    ];
    // Clearing the search shows all twelve tasks, closed and unallocated ones included, and not
    // the nine shown at load.
    for (const [name, act, want] of steps) {
      await act();
      await expect.poll(() => callnos(b), { message: name }).toEqual(want);
    }
    // The date filter opens again with the last range.
    await b.locator('[data-test=more]').click();
    await popover(page).locator('ion-item', { hasText: 'Filter By date' }).click();
    await expect(popField(page, 'filter_fdt')).toHaveValue((await dayFromToday(page, -3)).input);
  });

  test('a choice shows its rows in the next frame, before the list and the menu leave; a second pick then changes nothing', async ({ page }) => {
    const b = await openBoard(page, 'PRIYA');
    await b.locator('[data-test=more]').click();
    await popover(page).locator('ion-item', { hasText: 'Assign Tasks' }).click();
    const alert = alertBox(page);
    // exact is needed because "Allocated Tasks" is also part of the label "Not Allocated Tasks".
    await expect(alert.getByRole('radio', { name: 'Allocated Tasks', exact: true })).toBeVisible();
    // Runs inside the page because the check is about a single frame; separate Playwright calls
    // would let several frames pass between the click and the reading.
    const seen = await page.evaluate(async () => {
      const radio = (name: string) =>
        Array.from(document.querySelectorAll<HTMLElement>('ion-alert button[role=radio]')).find((r) => r.textContent?.trim() === name)!;
      // Both clicks happen in one go with no drawing in between, like a very quick double pick.
      // The first must win.
      radio('Not Allocated Tasks').click();
      radio('Allocated Tasks').click();
      await new Promise((r) => requestAnimationFrame(r));
      // An overlay on its way out is recognised by pointer-events set to none in its own style. A
      // missing element gives an empty string and so also counts as not leaving.
      const leaving = (sel: string) => (document.querySelector<HTMLElement>(sel)?.style.pointerEvents ?? '') === 'none';
      return {
        rows: Array.from(document.querySelectorAll('app-viewprojectstatus [data-test=task]')).map((e) => e.getAttribute('data-callno')),
        alertLeaving: leaving('ion-alert'),
        popoverLeaving: leaving('ion-popover'),
      };
    });
    expect(seen).toEqual({ rows: [''], alertLeaving: false, popoverLeaving: false });
    await expect(alert).toHaveCount(0);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // Read again after both overlays have gone, in case the second pick took effect late.
    expect(await callnos(b)).toEqual(['']);
  });

  test('two taps on "Dt" sort newest first, then oldest first, undated tasks earliest', async ({ page, stub }) => {
    const b = await openBoard(page, 'PRIYA', "'O''NEIL TOWERS'");
    const arrow = b.locator('[data-test=sort-arrow]');
    // The arrow points down before any sorting, so the first tap flips it to up, which stands for
    // newest first.
    await expect(arrow).toHaveAttribute('data-dir', 'down');
    const tap = () => b.locator('[data-test=sort-dt]').click();
    // "All" puts the rows back in the order of the reply but leaves the arrow alone, so the tap
    // after it gives newest first again. The undated task counts as the earliest: last when newest
    // comes first, and first when oldest does.
    const steps: Array<[string, () => Promise<unknown>, string[]]> = [
      ['first tap: newest first', tap, ['PRJ-ONT-006', 'PRJ-ONT-003', 'PRJ-ONT-002', 'PRJ-ONT-001']],
      ['second tap: oldest first', tap, ['PRJ-ONT-001', 'PRJ-ONT-002', 'PRJ-ONT-003', 'PRJ-ONT-006']],
      ['"All" keeps the order of the reply', () => chooseFilter(page, b, 'Assign Tasks', 'All'), ['PRJ-ONT-001', 'PRJ-ONT-002', 'PRJ-ONT-003', 'PRJ-ONT-004', '', 'PRJ-ONT-006']],
      ['newest first', tap, ['PRJ-ONT-006', 'PRJ-ONT-003', 'PRJ-ONT-002', 'PRJ-ONT-001', 'PRJ-ONT-004', '']],
      ['oldest first, the undated task earliest', tap, ['', 'PRJ-ONT-004', 'PRJ-ONT-001', 'PRJ-ONT-002', 'PRJ-ONT-003', 'PRJ-ONT-006']],
    ];
    const dirs: string[] = [];
    for (const [name, act, want] of steps) {
      await act();
      await expect.poll(() => callnos(b), { message: name }).toEqual(want);
      // Read after the rows have settled, so the direction belongs to the step just checked.
      dirs.push((await arrow.getAttribute('data-dir')) ?? '');
    }
    expect(dirs).toEqual(['up', 'down', 'down', 'up', 'down']);
  });
});

test.describe('project status board: a load that failed, and an empty answer', () => {
  // The last case is valid JSON but an object in place of the list, so parsing without an error is
  // not enough for a load to succeed.
  const failures: Array<[string, { status?: number; text?: string; json?: unknown }]> = [
    ['a 500', { status: 500 }],
    ['an HTML page', { text: '<html><body><h1>Under maintenance</h1></body></html>' }],
    ['an empty body', { text: '' }],
    ['broken JSON', { text: '[{"SPROTYPE": "GREEN PLAZA", "DATA": [' }],
    ['a refusal instead of the list', { json: { STATUS: 'error', MESSAGE: 'Bad project list' } }],
  ];
  for (const [name, failure] of failures) {
    test(`${name}: the board says the list could not be loaded, and Retry loads the same projects again`, async ({ page, stub }) => {
      await signIn(page, 'PRIYA');
      await setSession(page, { currentcalltype: ALL_PROJECTS });
      // Sign-in and session come first and the failure is queued just before navigating, so that
      // it meets the board's own first load.
      await stub.next({ endpoint: 'projectstatus.php', ...failure });
      await navigate(page, '/viewprojectstatus');
      const b = boardPage(page);
      const notice = b.locator('[data-test=list-failure]');
      await expect(notice).toContainText('The list could not be loaded.');
      // A failed load must not look like an empty answer: neither a project nor the "empty" text
      // may appear.
      await expect(b.locator('[data-test=group], [data-test=empty]')).toHaveCount(0);
      await notice.locator('[data-test=list-retry]').click();
      await expect(notice).toHaveCount(0);
      await expect(group(b, ONT)).toBeVisible();
      const sent = await stub.requests('projectstatus.php');
      expect(sent).toHaveLength(2);
      // Retry must send the same project list again, apostrophes and "&" included.
      expect(afterCommon(sent[1]!)).toEqual(afterCommon(sent[0]!));
    });
  }

  test('no reply at all: the list notice and the offline banner; either Retry loads once', async ({ page, stub, context }) => {
    await signIn(page, 'PRIYA');
    await setSession(page, { currentcalltype: ALL_PROJECTS });
    // Offline is set before the abort so that the failure is handled as a lost connection. The
    // stub never sees this request.
    await page.route(/projectstatus\.php/, async (route) => {
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await navigate(page, '/viewprojectstatus');
    const b = boardPage(page);
    await expect(b.locator('[data-test=list-failure]')).toBeVisible();
    await expect(b.locator('app-netbanner [role=alert]')).toContainText('Internet not connected');
    // Undone before Retry, otherwise the next load would be aborted as well.
    await page.unroute(/projectstatus\.php/);
    await context.setOffline(false);
    // The banner's Retry has to clear the list notice too, since both stem from the same failed
    // load.
    await b.locator('app-netbanner ion-button', { hasText: 'Retry' }).click();
    await expect(group(b, ONT)).toBeVisible();
    await expect(b.locator('[data-test=list-failure]')).toHaveCount(0);
    // The aborted attempt is not in this count, so the one request is Retry's.
    expect(await stub.requests('projectstatus.php')).toHaveLength(1);
  });

  test('an answer with no project says so', async ({ page, stub }) => {
    await signIn(page, 'PRIYA');
    // A well-formed list with an unknown name: the request succeeds and the answer holds no
    // project, which calls for the plain text and not for the failure notice.
    await setSession(page, { currentcalltype: "'NO SUCH PROJECT'" });
    await navigate(page, '/viewprojectstatus');
    const b = boardPage(page);
    await expect(b.locator('[data-test=empty]')).toHaveText('No projects to show.');
    await expect(b.locator('[data-test=list-failure]')).toHaveCount(0);
    expect(await stub.requests('projectstatus.php')).toHaveLength(1);
  });
});

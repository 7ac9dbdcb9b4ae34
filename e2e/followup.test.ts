/*
 * Drives the follow-up console in a real browser against a stubbed server and checks two sides of
 * it: the requests it sends and the rows, titles and dates it then shows. A test opens the console
 * at a fixed instant, queues a reply on the stub, presses a control and polls until the page has
 * caught up. A reply has to be queued before the press that uses it. Opening the console already
 * sends one list request, so counts and indexes into the recorded requests start from that one.
 * Rows are identified by SNO, and some checks split at a viewport width of 600, where the layout
 * changes between cards and a table.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, fillHeld, StubRequest } from './fixtures';
import { afterCommon, answerModal, field, toast } from './popover-harness';
import { IST, LIST_SCRIPTS, Who, chooseMenu, fillSure, openConsole, period, sessionFields, shownSnos } from './followup-harness';

/**
 * The instant is 05:00 UTC, so the calendar day is 5 June in India and in UTC alike. Many expected
 * dates below follow from it.
 */
const JUNE_5 = IST('2024-06-05T10:30:00');

/**
 * Takes a fresh snapshot on each call, which is why the waits poll it instead of keeping a result.
 * The pattern wants a slash right before the script name, so complaint_summary_followup.php is not
 * counted as a list request.
 */
const listRequests = async (stub: { requests(): Promise<StubRequest[]> }) => (await stub.requests()).filter((r) => LIST_SCRIPTS.test(r.path));
/**
 * Gives undefined for a field that was not sent, so a check against '' fails when the field is
 * missing and passes only when it was sent empty.
 */
const fieldOf = (r: StubRequest, key: string) => afterCommon(r.fields).find(([k]) => k === key)?.[1];
/**
 * The from and to dates exactly as sent, for example ['05-JUN-2024', '12-JUN-2024'].
 */
const periodOf = (r: StubRequest) => [fieldOf(r, 'fdt'), fieldOf(r, 'tdt')];

/** A service call row as the server lists it. */
function call(sno: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so they win, and a null given there stays null. Rows share the
  // follow-up date 05-JUN-2024 unless told otherwise; tests that check an order give distinct
  // dates. The phone number has ten digits for numbers below 1000: 7 becomes 9847000007.
  return {
    SNO: String(sno),
    DT: '01-JUN-2024',
    CDAYS: 1,
    FOLLOWDT: '05-JUN-2024',
    FOLLOWACTION: 'VISIT',
    USR: 'MEERA',
    PARTY: 'PARTY ' + sno,
    ALLOCATE_TO: 'MEERA',
    COMPLAINT_NO: 'SRV-MEERA-' + sno,
    CURRENTCALL_TYPE: 'SERVICE',
    REMARKS: '',
    PHONE: '9847000' + String(sno).padStart(3, '0'),
    CHAT_COUNT: 0,
    DETAIL: [],
    ...over,
  };
}

/**
 * The success envelope of the list script; an empty array stands for a good reply without rows.
 */
const answer = (rows: unknown[]) => ({ STATUS: 'success', DATA: rows });

/**
 * Just the two stub methods that loadRows calls, so the helper does not depend on the whole
 * fixture type.
 */
type StubLike = { next(a: object): Promise<void>; requests(): Promise<StubRequest[]> };

/** Makes the next list reply carry these rows, then loads them with a period control ("Today" unless given). */
async function loadRows(page: Page, stub: StubLike, c: Locator, rows: unknown[], control: 'DAY' | 'WEEK' | 'MONTH' | 'PRVMONTH' = 'DAY') {
  // Counted before the press, so the wait below is for this load and not for an earlier one.
  const before = (await listRequests(stub)).length;
  await stub.next({ endpoint: 'followup_complaint.php', json: answer(rows) });
  await period(c, control).click();
  // The list may still be drawn from the old reply until the new request has gone out, so the
  // request is awaited first and the end of loading second.
  await expect.poll(async () => (await listRequests(stub)).length).toBe(before + 1);
  // Waiting for the load to end matters to the caller too: a period pressed while a load runs
  // sends no request, so an early return could swallow the test's next press.
  await expect(c.locator('[data-test=skeleton]')).toHaveCount(0);
}

test.describe('the list request', () => {
  // In counts, 'shown' means the summary is requested and drawn, 'asked' means it is requested but
  // not drawn, and 'none' means no request at all. The sub-administrator's users travel as one
  // string of quoted names joined by commas.
  const cases: Array<{ who: Who; script: string; usr: string; complaint: string; subadmin: string; subusers: string; counts: 'shown' | 'asked' | 'none' }> = [
    { who: 'TARVO', script: 'followup.php', usr: 'RAVI', complaint: 'TARVO', subadmin: 'N', subusers: '', counts: 'none' },
    { who: 'COMPLAINT', script: 'followup_complaint.php', usr: 'MEERA', complaint: 'COMPLAINT', subadmin: 'N', subusers: '', counts: 'shown' },
    { who: 'TASK', script: 'followup_complaint.php', usr: 'TASKU', complaint: 'TASK', subadmin: 'N', subusers: '', counts: 'asked' },
    { who: 'SUBADMIN', script: 'followup.php', usr: 'SUBADMIN1', complaint: 'TARVO', subadmin: 'Y', subusers: "'RAVI','MEERA'", counts: 'none' },
  ];
  for (const k of cases) {
    test(`${k.who}: "${k.script}" with its fields in order, counts ${k.counts}`, async ({ page, stub }) => {
      const c = await openConsole(page, k.who, JUNE_5);
      // Read right after opening, so this is the load the console makes by itself. Comparing the
      // whole array of paths checks the script and also that it was called once.
      const sent = await listRequests(stub);
      expect(sent.map((r) => r.path)).toEqual(['/tarvo/api/' + k.script]);
      const [req] = sent;
      // The time stamp leads the body as bare digits, before the common string.
      expect(req!.body).toMatch(/^\d{13}&CNSTR=/);
      // The stamp has no value of its own in the body, so it is parsed as the key of the first
      // field. The clock runs on after it is set, hence a lower bound and not an exact value.
      expect(Number(req!.fields[0]![0])).toBeGreaterThanOrEqual(JUNE_5.getTime());
      // The fields are compared as an array of pairs, so a changed order fails as well as a
      // changed value. Both dates are 5 June because the console opens on today.
      expect(afterCommon(req!.fields)).toEqual([
        ['maxsno', '0'],
        ['frn', '0'],
        ['trn', '20'],
        ['subadmin', k.subadmin],
        ['subusers', k.subusers],
        ['fdt', '05-JUN-2024'],
        ['tdt', '05-JUN-2024'],
        ['type', ''],
        ['agent_dealer', k.who === 'ADMIN' ? 'ADMIN' : 'USER'],
        ['usr', k.usr],
        ['complaint', k.complaint],
        ['chatallowed', 'Y'],
      ]);
      const counts = await stub.requests('complaint_summary_followup.php');
      expect(counts).toHaveLength(k.counts === 'none' ? 0 : 1);
      if (counts.length) {
        // The summary gets the same user scope and dates as the list, but no paging, type or user
        // fields.
        expect(afterCommon(counts[0]!.fields)).toEqual([
          ['subadmin', k.subadmin],
          ['subusers', k.subusers],
          ['fdt', '05-JUN-2024'],
          ['tdt', '05-JUN-2024'],
        ]);
      }
      // TASK is the case that separates the two checks: its summary request is sent, yet no counts
      // appear.
      await expect(c.locator('[data-test=counts]')).toHaveCount(k.counts === 'shown' ? 1 : 0);
      await expect(c.locator('[data-test=title]')).toHaveText('Follow-up (Today)');
    });
  }

  test('the counts, the call numbers, the month colours and "Expand All"', async ({ page, stub }) => {
    const c = await openConsole(page, 'COMPLAINT', JUNE_5);
    await expect(c.locator('[data-count=EARLIER]')).toHaveText('Earlier (1)');
    await expect(c.locator('[data-count=PENDING]')).toHaveText('Pending (1)');
    // The rows are sent out of order on purpose. Rows 4 and 5 prove that dates are compared and
    // not their text: as text '31-DEC-2023' would come above '01-JAN-2024', but 1 January 2024 is
    // the newer day. Row 1 alone has ACTED_FOLLOWUP set and row 2 alone has WRONG_ENTRY, for the
    // colour checks below.
    await loadRows(page, stub, c, [
      call(1, { FOLLOWDT: '10-MAR-2024', COMPLAINT_NO: 'CALL-24-0007', ACTED_FOLLOWUP: 'Y' }),
      call(2, { FOLLOWDT: '12-JUN-2024', COMPLAINT_NO: 'C-104', WRONG_ENTRY: 'Y' }),
      call(3, { FOLLOWDT: null, COMPLAINT_NO: null }),
      call(4, { FOLLOWDT: '01-JAN-2024' }),
      call(5, { FOLLOWDT: '31-DEC-2023' }),
    ]);
    // newest follow-up first, undated last
    await expect.poll(() => shownSnos(c)).toEqual(['2', '1', '4', '5', '3']);
    const callNo = (sno: string) => c.locator(`[data-sno="${sno}"] [data-cell=COMPLAINT_NO]`);
    // Cards show the call number in full and the checks after this block are about table cells, so
    // the narrow layout ends here.
    if (page.viewportSize()!.width < 600) {
      await expect(callNo('1')).toHaveText('CALL-24-0007');
      return;
    }
    // The table shortens the number to its third dash-separated part and two dots: CALL-24-0007
    // gives 0007.. here. C-104 has no third part, so the dots stand alone, and a missing number
    // leaves the cell empty without dots.
    await expect(callNo('1')).toHaveText('0007..');
    await expect(callNo('2')).toHaveText('..');
    await expect(callNo('3')).toHaveText('');
    const fdt = (sno: string) => c.locator(`[data-sno="${sno}"] [data-cell=FOLLOWDT]`);
    // March and January must get different backgrounds, so the colour depends on the month of the
    // follow-up date.
    await expect(fdt('1')).toHaveCSS('background-color', 'rgb(255, 225, 25)');
    await expect(fdt('4')).toHaveCSS('background-color', 'rgb(230, 25, 75)');
    await expect(fdt('2')).toHaveCSS('color', 'rgb(235, 68, 90)');
    await expect(c.locator('[data-sno="1"] .sno')).toHaveCSS('background-color', 'rgb(45, 211, 111)');

    // Opens the details of two of the five rows by hand, so that the "Expand All" press starts
    // from a mixed state.
    await fdt('2').click();
    await fdt('4').click();
    await expect(c.locator('[data-test=detail]')).toHaveCount(2);
    await c.locator('[data-test=expand-all]').click();
    // The expected result is a flip of the rows, not an opening of them all: rows 2 and 4 were
    // open and close, while 1, 5 and 3 open, which leaves three details.
    await expect(c.locator('[data-test=detail]')).toHaveCount(3);
    // A detail is drawn as the element right after its row, so the sibling selector tells whose
    // detail it is.
    await expect(c.locator('[data-sno="2"] + [data-test=detail]')).toHaveCount(0);
    // The detail carries the whole call number that the cell shortens.
    await expect(c.locator('[data-sno="1"] + [data-test=detail]')).toContainText('Call No - CALL-24-0007');
  });
});

test.describe('periods', () => {
  test('the four controls on 5 June, and a month pressed twice loads once', async ({ page, stub }) => {
    const c = await openConsole(page, 'TARVO', JUNE_5);
    // WEEK runs from today to seven days ahead and is not a calendar week, while the two month
    // controls cover whole calendar months. DAY comes last so that the PRVMONTH press after the
    // loop is again a change of period.
    const presses: Array<['DAY' | 'WEEK' | 'MONTH' | 'PRVMONTH', string, string]> = [
      ['WEEK', '05-JUN-2024', '12-JUN-2024'],
      ['MONTH', '01-JUN-2024', '30-JUN-2024'],
      ['PRVMONTH', '01-MAY-2024', '31-MAY-2024'],
      ['DAY', '05-JUN-2024', '05-JUN-2024'],
    ];
    // Starts at 1 for the list request sent on opening.
    let count = 1;
    for (const [p, from, to] of presses) {
      await period(c, p).click();
      // The argument is evaluated once, before polling starts, so count rises by one per press
      // however often the poll runs.
      await expect.poll(async () => (await listRequests(stub)).length).toBe(++count);
      expect(periodOf((await listRequests(stub)).at(-1)!)).toEqual([from, to]);
      await expect(c.locator('[data-test=fdt]')).toHaveText(from);
      await expect(c.locator('[data-test=tdt]')).toHaveText(to);
      await expect(period(c, p)).toHaveClass(/chosen/);
      // Without this wait the next press could fall into the running load, which would send no
      // request and leave the count behind.
      await expect(c.locator('[data-test=skeleton]')).toHaveCount(0);
    }
    // the rows of May: the closed visit of 1 May
    await period(c, 'PRVMONTH').click();
    await expect.poll(async () => (await listRequests(stub)).length).toBe(++count);
    await expect(c.locator('[data-test=skeleton]')).toHaveCount(0);
    await expect.poll(() => shownSnos(c)).toEqual(['1470']);
    // The previous month is already chosen and loaded, so both of these presses must leave the
    // request count as it is.
    await period(c, 'PRVMONTH').click();
    await period(c, 'PRVMONTH').click();
    // That no request comes cannot be polled for, since the count is right from the start. The
    // pause gives a stray request time to arrive before the count is read.
    await page.waitForTimeout(300);
    expect(await listRequests(stub)).toHaveLength(count);
  });

  // The previous month of January has to step back a year, and February 2024 has to end on the
  // 29th. Noon in India is 06:30 UTC, so the day is the same in both zones.
  const edges: Array<[string, Date, 'MONTH' | 'PRVMONTH', string, string]> = [
    ['January', IST('2024-01-15T12:00:00'), 'PRVMONTH', '01-DEC-2023', '31-DEC-2023'],
    ['a leap February', IST('2024-02-10T12:00:00'), 'MONTH', '01-FEB-2024', '29-FEB-2024'],
  ];
  for (const [name, at, p, from, to] of edges) {
    test(`"${p}" in ${name} runs from ${from} to ${to}`, async ({ page, stub }) => {
      const c = await openConsole(page, 'TARVO', at);
      await period(c, p).click();
      // One request from opening and one from the press; the latter is at index 1 below.
      await expect.poll(async () => (await listRequests(stub)).length).toBe(2);
      expect(periodOf((await listRequests(stub))[1]!)).toEqual([from, to]);
    });
  }

  test('presses while a load runs send nothing more: the period changes, the Earlier count is dropped', async ({ page, stub }) => {
    const c = await openConsole(page, 'COMPLAINT', JUNE_5);
    // the next list request is held until the presses are over, however slow the machine
    let release!: () => void;
    // The promise callback runs at once, so release is already set when the route handler or the
    // test needs it. That is what the definite assignment mark on its declaration relies on.
    const held = new Promise<void>((r) => (release = r));
    // Registered after the console has opened, so the first load is not held up. With times set to
    // 1 the handler catches one request, and the later load from the date field goes through
    // without waiting.
    await page.route(
      '**/followup_complaint.php',
      async (route) => {
        await held;
        await route.continue();
      },
      { times: 1 },
    );
    await period(c, 'DAY').click();
    // The disabled date field is the sign that the load is running, so the presses that follow
    // really fall inside it.
    await expect(c.locator('[data-field=fdt]')).toBeDisabled();
    await period(c, 'DAY').click();
    await period(c, 'WEEK').click();
    await c.locator('[data-count=EARLIER]').click();
    // The date on screen follows the WEEK press at once, although no request was sent for it.
    await expect(c.locator('[data-test=tdt]')).toHaveText('12-JUN-2024');
    // Still disabled, which proves the load was running through all three presses and the test did
    // not pass by a quick reply.
    await expect(c.locator('[data-field=fdt]')).toBeDisabled();
    release();
    await expect(c.locator('[data-test=skeleton]')).toHaveCount(0);
    // Two requests in all, from opening and from the held press. The second still carries 5 June
    // twice, because its dates were fixed when it was made and not when it was let go.
    expect(await listRequests(stub)).toHaveLength(2);
    expect(periodOf((await listRequests(stub))[1]!)).toEqual(['05-JUN-2024', '05-JUN-2024']);
    // today's row stays: no Earlier rule for the running load
    await expect.poll(() => shownSnos(c)).toEqual(['2001']);
    await expect(c.locator('[data-test=title]')).toHaveText('Follow-up (Today)');
    // the next date the user picks loads the period as it now stands
    await c.locator('[data-field=fdt]').fill('2024-06-03');
    await expect.poll(async () => (await listRequests(stub)).length).toBe(3);
    // The from date is the one just picked, and the to date is left over from the WEEK press made
    // during the load.
    expect(periodOf((await listRequests(stub))[2]!)).toEqual(['03-JUN-2024', '12-JUN-2024']);
    // A date picked by hand takes the mark off the period control, since the range no longer
    // matches it.
    await expect(period(c, 'WEEK')).not.toHaveClass(/chosen/);
  });
});

test.describe('Earlier, search and history', () => {
  test('the Earlier count keeps only rows dated before today', async ({ page, stub }) => {
    const c = await openConsole(page, 'COMPLAINT', JUNE_5);
    // The server's reply holds all six rows, so dropping some of them is the console's own work.
    // Rows 2 and 5 lie before 5 June and stay; today's row, tomorrow's, the undated one and the
    // unreadable '4 June' go.
    await stub.next({
      endpoint: 'followup_complaint.php',
      json: answer([
        call(1, { FOLLOWDT: '05-JUN-2024' }),
        call(2, { FOLLOWDT: '04-JUN-2024' }),
        call(3, { FOLLOWDT: null }),
        call(4, { FOLLOWDT: '4 June' }),
        call(5, { FOLLOWDT: '20-MAY-2024' }),
        call(6, { FOLLOWDT: '06-JUN-2024' }),
      ]),
    });
    await c.locator('[data-count=EARLIER]').click();
    await expect.poll(async () => (await listRequests(stub)).length).toBe(2);
    // The status counts send a letter in the type field: R here, E for Pending and C for Close in
    // later tests. A plain period load on a fresh console sends it empty.
    expect(fieldOf((await listRequests(stub))[1]!, 'type')).toBe('R');
    await expect(c.locator('[data-test=title]')).toHaveText('Follow-up (Earlier)');
    await expect.poll(() => shownSnos(c)).toEqual(['2', '5']);
    if (page.viewportSize()!.width >= 600) await expect(c.locator('[data-test=days-head]')).toHaveText('R.Days');
    // the next plain load keeps the mode letter but drops the rule
    await stub.next({ endpoint: 'followup_complaint.php', json: answer([call(1, { FOLLOWDT: '05-JUN-2024' }), call(2, { FOLLOWDT: '04-JUN-2024' })]) });
    // A period press ends the Earlier rule, so row 1, dated today, shows again next to row 2.
    await period(c, 'WEEK').click();
    await expect.poll(() => shownSnos(c)).toEqual(['1', '2']);
    await expect(c.locator('[data-test=title]')).toHaveText('Follow-up');
  });

  test('search matches with only the first apostrophe as a backquote, and asks nothing', async ({ page, stub }) => {
    const c = await openConsole(page, 'COMPLAINT', JUNE_5);
    // Rows 1 and 2 differ in their first apostrophe. Row 3 has null remarks, which the search must
    // get past, and row 4 has its percent sign in EXTREM2 and not in the party name.
    await loadRows(page, stub, c, [
      call(1, { PARTY: "O'NEIL'S BAKERY", FOLLOWDT: '05-JUN-2024' }),
      call(2, { PARTY: "O`NEIL'S BAKERY", FOLLOWDT: '04-JUN-2024' }),
      call(3, { PARTY: 'ശ്രീ ഗണേഷ് & CO', REMARKS: null, FOLLOWDT: '03-JUN-2024' }),
      call(4, { PARTY: 'VYTTILA TRADERS', EXTREM2: 'Bring 50% advance', FOLLOWDT: '02-JUN-2024' }),
    ]);
    // Counts requests of all kinds, not just list ones, so any call made by the search would show
    // up.
    const before = (await stub.requests()).length;
    await chooseMenu(page, 'Universal Search');
    // Ionic can put a copy of the input beside the real one while the keyboard is handled. Leaving
    // the copy out keeps the locator to a single element, which Playwright's actions require.
    const box = c.locator('[data-test=search] input:not(.cloned-input)');
    // "o'neil's" is searched as "o`neil's", so it finds row 2, and row 1 with its straight
    // apostrophe is not found. Case is ignored, and the empty text brings all four rows back.
    const cases: Array<[string, string[]]> = [
      ["o'neil's", ['2']],
      ['ഗണേഷ് &', ['3']],
      ['50%', ['4']],
      ['no such party', []],
      ['', ['1', '2', '3', '4']],
    ];
    for (const [text, snos] of cases) {
      // The rows are read for what the box shows.
      await fillHeld(box, text);
      await expect.poll(() => shownSnos(c)).toEqual(snos);
    }
    // The search without a match must empty the list quietly, with no message.
    await expect(toast(page)).toHaveCount(0);
    expect((await stub.requests()).length).toBe(before);
    await c.locator('[data-test=search] .searchbar-cancel-button').click();
    await expect(c.locator('[data-test=title]')).toBeVisible();
  });

  test('the history of a row, its sort, and the way back without a load', async ({ page, stub }) => {
    const c = await openConsole(page, 'COMPLAINT', JUNE_5);
    // Sent oldest first, which is also the order the history shows before any sort.
    const detail = [
      { SNO: '11', DT: '01-MAY-2024', FOLLOWDT: '03-MAY-2024', FOLLOWACTION: 'VISIT', USR: 'MEERA', REMARKS: 'first' },
      { SNO: '12', DT: '20-MAY-2024', FOLLOWDT: '22-MAY-2024', FOLLOWACTION: 'CALL BACK', USR: 'ADMIN', REMARKS: '' },
      { SNO: '13', DT: '04-JUN-2024', FOLLOWDT: '05-JUN-2024', FOLLOWACTION: 'VISIT', USR: 'MEERA', REMARKS: 'last' },
    ];
    await loadRows(page, stub, c, [call(1, { PARTY: "D'SOUZA & CO", DETAIL: detail }), call(2, { FOLLOWDT: '04-JUN-2024' })]);
    // Taken after the load, so the comparison near the end covers opening the history, sorting it
    // and going back.
    const requests = (await stub.requests()).length;
    await c.locator('[data-sno="1"] [data-cell=PARTY]').click();
    await expect(c.locator('[data-test=title]')).toHaveText('Customer History');
    const wide = page.viewportSize()!.width >= 600;
    // The apostrophe and the ampersand must appear as plain characters and not as escape codes, in
    // the table heading and on the card alike.
    await expect(c.locator(wide ? '.call-for' : '[data-test=history-party]')).toHaveText(wide ? "Call for D'SOUZA & CO" : "D'SOUZA & CO");
    await expect.poll(() => shownSnos(c, 'history')).toEqual(['11', '12', '13']);
    // the first press in the history sorts newest first
    await c.locator(wide ? '[data-test=sort-followdt]' : '[data-test=sort]').click();
    await expect.poll(() => shownSnos(c, 'history')).toEqual(['13', '12', '11']);
    await c.locator(wide ? '[data-test=sort-followdt]' : '[data-test=sort]').click();
    await expect.poll(() => shownSnos(c, 'history')).toEqual(['11', '12', '13']);

    await c.locator('[data-test=back]').click();
    await expect.poll(() => shownSnos(c)).toEqual(['1', '2']);
    await expect(c.locator('[data-test=fdt]')).toHaveText('05-JUN-2024');
    // Time for an unwanted reload to show itself before the requests are counted.
    await page.waitForTimeout(400);
    expect((await stub.requests()).length).toBe(requests);
    // After the way back the date fields must still work: the new to date triggers a load, and the
    // from date keeps its value of 5 June.
    await c.locator('[data-field=tdt]').fill('2024-06-30');
    await expect.poll(async () => periodOf((await listRequests(stub)).at(-1)!)).toEqual(['05-JUN-2024', '30-JUN-2024']);
  });
});

test.describe('filters', () => {
  test('the user filter of the history matches whole names ignoring case, and clears', async ({ page, stub }) => {
    const c = await openConsole(page, 'COMPLAINT', JUNE_5);
    // Gives rows 21 to 24 with the users AB, Ab, ABC and null. Their dates are equal, so the
    // checks below depend on the names alone.
    const detail = ['AB', 'Ab', 'ABC', null].map((u, i) => ({ SNO: String(21 + i), DT: '01-JUN-2024', FOLLOWDT: '02-JUN-2024', USR: u }));
    await loadRows(page, stub, c, [call(1, { DETAIL: detail })]);
    await c.locator('[data-sno="1"] [data-cell=PARTY]').click();
    await c.locator('[data-test=filter-user]').click();
    // the picker offers the users of the list rows
    expect(await sessionFields(page, ['userlist_sel'])).toEqual({ userlist_sel: [{ NAME: 'MEERA' }] });
    // answerModal closes the picker with the given value and returns what the picker was opened
    // with. The name 'ab' matches AB and Ab but not ABC, which merely begins with it.
    expect(await answerModal(page, { NAME: 'ab' })).toMatchObject({ type: 'USERS_SEL' });
    await expect.poll(() => shownSnos(c, 'history')).toEqual(['21', '22']);
    // closed without a pick: nothing changes
    await c.locator('[data-test=filter-user]').click();
    await answerModal(page, undefined);
    await expect.poll(() => shownSnos(c, 'history')).toEqual(['21', '22']);
    await c.locator('[data-test=clear-user]').click();
    await expect.poll(() => shownSnos(c, 'history')).toEqual(['21', '22', '23', '24']);
    // the missing user is one empty name; with it no clear button shows
    await c.locator('[data-test=filter-user]').click();
    await answerModal(page, { NAME: '' });
    // The empty name is a real choice and not "no filter": it keeps row 24, whose user is null.
    await expect.poll(() => shownSnos(c, 'history')).toEqual(['24']);
    await expect(c.locator('[data-test=clear-user]')).toHaveCount(0);
    await c.locator('[data-test=filter-user]').click();
    // A new pick replaces the empty name. As this one is not empty, the clear button is there
    // again for the next step.
    await answerModal(page, { NAME: 'abc' });
    await c.locator('[data-test=clear-user]').click();
    await expect.poll(() => shownSnos(c, 'history')).toEqual(['21', '22', '23', '24']);
    await expect(c.locator('[data-test=clear-user]')).toHaveCount(0);
  });

  test('the allocated-user filter, undone by a reload', async ({ page, stub }) => {
    const c = await openConsole(page, 'COMPLAINT', JUNE_5);
    // MEERA and meera differ in case alone, to tell apart how names are offered and how they are
    // matched.
    const rows = [call(1, { ALLOCATE_TO: 'MEERA' }), call(2, { ALLOCATE_TO: 'anil', FOLLOWDT: '04-JUN-2024' }), call(3, { ALLOCATE_TO: 'meera', FOLLOWDT: '03-JUN-2024' })];
    await loadRows(page, stub, c, rows);
    await c.locator('[data-test=filter-allocate]').first().click();
    // Names are told apart by exact spelling, so MEERA and meera are both offered, and they are
    // sorted without regard to case, which puts anil first.
    expect(await sessionFields(page, ['user_allocateto', 'partytype'])).toEqual({
      user_allocateto: [{ NAME: 'anil' }, { NAME: 'MEERA' }, { NAME: 'meera' }],
      partytype: 'USERS_ALLOCATE',
    });
    expect(await answerModal(page, { NAME: 'meera' })).toMatchObject({ type: 'USERS_ALLOCATE' });
    // Either spelling selects both rows, as the match itself ignores case.
    await expect.poll(() => shownSnos(c)).toEqual(['1', '3']);
    // The same rows are loaded again, so row 2 can come back only if the filter was dropped. The
    // call-type filter in the next test behaves the other way.
    await loadRows(page, stub, c, rows);
    await expect.poll(() => shownSnos(c)).toEqual(['1', '2', '3']);
  });

  test('the call-type filter is remembered across loads until a pick of another kind', async ({ page, stub }) => {
    const c = await openConsole(page, 'COMPLAINT', JUNE_5);
    const rows = [
      call(1, { CURRENTCALL_TYPE: 'SERVICE', FOLLOWACTION: 'VISIT' }),
      call(2, { CURRENTCALL_TYPE: 'INSTALLATION', FOLLOWACTION: 'VISIT', FOLLOWDT: '04-JUN-2024' }),
      call(3, { CURRENTCALL_TYPE: 'service', FOLLOWACTION: 'CALL BACK', FOLLOWDT: '03-JUN-2024' }),
      call(4, { CURRENTCALL_TYPE: null, FOLLOWACTION: 'CALL BACK', FOLLOWDT: '02-JUN-2024' }),
    ];
    await loadRows(page, stub, c, rows);
    // Two menus in a row: the "More" entry opens a second list with the kinds. The text is
    // anchored at both ends so that 'Follow-up' cannot match a longer entry containing it.
    const chooseKind = async (text: string) => {
      await chooseMenu(page, 'Call Type / Follow-up');
      await page.locator('ion-popover ion-select-popover ion-item', { hasText: new RegExp('^' + text + '$') }).click();
    };
    await chooseKind('Current Call Type');
    // Unlike the allocated users, the types come in row order and unsorted. Spellings that differ
    // in case are listed apart, and the null type of row 4 is left out.
    expect(await sessionFields(page, ['param_list'])).toEqual({ param_list: [{ NAME: 'SERVICE' }, { NAME: 'INSTALLATION' }, { NAME: 'service' }] });
    // This picker answers with the choice wrapped in a name field, whereas the user pickers answer
    // with the bare { NAME } object.
    expect(await answerModal(page, { name: { NAME: 'SERVICE' } })).toMatchObject({ type: 'CURRENTCALLLIST' });
    await expect.poll(() => shownSnos(c)).toEqual(['1', '3']);
    await expect(c.locator('[data-test=title]')).toHaveText('Follow-up (Today) (Call Type / Follow-up)');
    // another period brings rows of its own; only the same call type shows
    await loadRows(page, stub, c, [call(7, { CURRENTCALL_TYPE: 'INSTALLATION' }), call(8, { CURRENTCALL_TYPE: 'Service', FOLLOWDT: '01-JUN-2024' })]);
    // Row 8 passes although it is spelled 'Service', and row 7 is held back, so the remembered
    // type is applied to rows that arrived after the pick.
    await expect.poll(() => shownSnos(c)).toEqual(['8']);
    // the same kind again, closed without a pick: the call type stays
    await chooseKind('Current Call Type');
    await answerModal(page, undefined);
    await loadRows(page, stub, c, rows);
    await expect.poll(() => shownSnos(c)).toEqual(['1', '3']);
    // the follow-up action kind replaces it
    await chooseKind('Follow-up');
    expect(await answerModal(page, { name: { NAME: 'call back' } })).toMatchObject({ type: 'FOLLOWLIST' });
    // Row 4 has no call type, so its presence shows that the new kind replaced the old condition
    // and was not added to it.
    await expect.poll(() => shownSnos(c)).toEqual(['3', '4']);
    await loadRows(page, stub, c, rows);
    await expect.poll(() => shownSnos(c)).toEqual(['3', '4']);
  });

  test('the day-count filter shows the rows strictly between the bounds', async ({ page, stub }) => {
    const c = await openConsole(page, 'COMPLAINT', JUNE_5);
    // The null count belongs to the edge cases: row 5 must not pass the filter below.
    await loadRows(page, stub, c, [call(1, { CDAYS: 0 }), call(2, { CDAYS: 3 }), call(3, { CDAYS: 5 }), call(4, { CDAYS: 9 }), call(5, { CDAYS: null })]);
    await chooseMenu(page, 'Days Based Filter');
    await expect(page.locator('ion-popover app-popover')).toContainText('Filter Followups');
    // The popover names the least and the greatest day count among the loaded rows, here 0 and 9.
    await expect(page.locator('ion-popover [data-field=lead_startno]')).toContainText('(0)');
    await expect(page.locator('ion-popover [data-field=lead_endno]')).toContainText('(9)');
    // The popover's form writes its start values a moment after it opens: both bounds must hold before Done.
    await expect(async () => {
      await fillSure(field(page, 'lead_startno'), '3');
      await fillSure(field(page, 'lead_endno'), '9');
      // The start value is checked again after the end value is typed, because the form's late
      // write could wipe the first field while the second is being filled. If it did, the whole
      // block runs again.
      await expect(field(page, 'lead_startno')).toHaveValue('3', { timeout: 500 });
    }).toPass();
    await page.locator('ion-popover ion-button', { hasText: 'Done' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // Both bounds are left out: 3 and 9 equal the limits and fall away, so only the row with 5
    // days remains.
    await expect.poll(() => shownSnos(c)).toEqual(['3']);
    await expect(c.locator('[data-test=title]')).toHaveText('Follow-up (Today) (Days Based Filter)');
    // no bounds typed: no row passes
    await chooseMenu(page, 'Days Based Filter');
    await page.locator('ion-popover ion-button', { hasText: 'Done' }).click();
    await expect.poll(() => shownSnos(c)).toEqual([]);
  });

  test('the register PDF of one allocated user', async ({ page, stub }) => {
    const c = await openConsole(page, 'COMPLAINT', JUNE_5);
    // Three spellings of allocated users, two of them differing in case alone. The remarks of row
    // 4 hold Malayalam letters, a percent sign and a plus, which are easily damaged in a
    // form-encoded body.
    const rows = [
      call(1, { ALLOCATE_TO: 'MEERA', PARTY: "D'SOUZA & CO" }),
      call(2, { ALLOCATE_TO: 'ANIL', FOLLOWDT: '04-JUN-2024' }),
      call(3, { ALLOCATE_TO: 'Meera', FOLLOWDT: '03-JUN-2024' }),
      call(4, { ALLOCATE_TO: 'MEERA', FOLLOWDT: '02-JUN-2024', REMARKS: 'ഫ്യൂസ് 50% + wire' }),
    ];
    // Loaded with MONTH so that the PDF's date line has two different dates, 1 June and 30 June.
    await loadRows(page, stub, c, rows, 'MONTH');
    // The listener is set up before the press, since a window that opens earlier than the wait
    // would be missed.
    const popup = page.waitForEvent('popup');
    await c.locator('[data-test=register]').click();
    const offered = (await sessionFields(page, ['param_list'])).param_list as Array<{ SNO: string }>;
    // One row is offered per exact spelling of the user. MEERA has rows 1 and 4 and is represented
    // by the later one, in the place of the first.
    expect(offered.map((r) => r.SNO)).toEqual(['4', '2', '3']);
    await answerModal(page, { ...rows[3], ALLOCATE_TO: 'MEERA' });
    const win = await popup;
    // The window is closed only once its request has been recorded, as closing it sooner could cut
    // the request off.
    await expect.poll(async () => (await stub.requests('compliant_sumpdf.php')).length).toBe(1);
    await win.close();
    const [pdf] = await stub.requests('compliant_sumpdf.php');
    expect(pdf!.path).toBe('/tarvo/TCPDF/reports/compliant_sumpdf.php');
    const keys = pdf!.fields.map(([k]) => k);
    expect(keys).toEqual(['data', 'DETORSUM', 'app_type', 'company', 'loggedinuser', 'CNSTR', 'USR', 'IMGPATH', 'bgrp', 'shortcompnm', 'fromtodate', 'pdftype', 'usernmpdf']);
    const f = Object.fromEntries(pdf!.fields);
    // The register takes the user's exact spelling: rows 1 and 4 go in, and row 3 of 'Meera' stays
    // out, unlike in the allocated-user filter.
    expect(JSON.parse(f['data']!).map((r: { SNO: string }) => r.SNO)).toEqual(['1', '4']);
    // A plus sign sent without encoding would come back as a space, so this equality checks the
    // encoding of the whole field.
    expect(JSON.parse(f['data']!)[1].REMARKS).toBe('ഫ്യൂസ് 50% + wire');
    expect(f).toMatchObject({ DETORSUM: 'SUMMARY', app_type: 'COMPLAINT', loggedinuser: 'MEERA', fromtodate: '01-JUN-2024 To 30-JUN-2024', pdftype: 'USERWISE', usernmpdf: 'MEERA' });
  });
});

test.describe('reports', () => {
  test('the summarized report, the detailed one and the single-call PDF', async ({ page, stub }) => {
    const c = await openConsole(page, 'COMPLAINT', JUNE_5);
    // Chooses the Pending status first, so that the report can be seen to carry type E and not an
    // empty one.
    await c.locator('[data-count=PENDING]').click();
    await expect(c.locator('[data-test=skeleton]')).toHaveCount(0);
    const popup = page.waitForEvent('popup');
    await chooseMenu(page, 'Report Summarized');
    const win = await popup;
    await expect.poll(async () => (await stub.requests('followupComplPdf.php')).length).toBe(1);
    // the report window is closed, so the single-call PDF below opens a new one
    await win.close();
    // The report takes two steps: this script returns the rows, and the console then posts them to
    // the PDF script together with the headings.
    const [data] = await stub.requests('followupComplReport.php');
    expect(data!.body).toMatch(/^\d{13}&CNSTR=/);
    // The same scope, dates and status as the list request, without the paging fields and the chat
    // flag.
    expect(afterCommon(data!.fields)).toEqual([
      ['subadmin', 'N'],
      ['subusers', ''],
      ['fdt', '05-JUN-2024'],
      ['tdt', '05-JUN-2024'],
      ['type', 'E'],
      ['agent_dealer', 'USER'],
      ['usr', 'MEERA'],
      ['complaint', 'COMPLAINT'],
    ]);
    const [pdf] = await stub.requests('followupComplPdf.php');
    expect(pdf!.fields.map(([k]) => k)).toEqual(['data', 'topheader', 'subheader1', 'subheader2', 'report_type']);
    const f = Object.fromEntries(pdf!.fields);
    expect(JSON.parse(f['data']!).map((r: { SNO: string }) => r.SNO)).toEqual(['2001']);
    expect(f).toMatchObject({ topheader: 'DEMO', subheader1: '12 MG ROAD, ERNAKULAM, KERALA 682016', subheader2: 'From : 05-JUN-2024  To : 05-JUN-2024', report_type: 'S' });
    await expect(c.locator('[data-test=title]')).toHaveText('Follow-up (Pending)');

    // a report without rows opens nothing
    await stub.next({ endpoint: 'followupComplReport.php', json: { STATUS: 'success', DATA: [] } });
    await chooseMenu(page, 'Detailed Report');
    // The second data request must have gone out before the pause starts; otherwise the pause
    // could end before the console had anything to react to.
    await expect.poll(async () => (await stub.requests('followupComplReport.php')).length).toBe(2);
    await page.waitForTimeout(300);
    // Still the one PDF request of the summarized report, so the empty answer stopped the second
    // step.
    expect(await stub.requests('followupComplPdf.php')).toHaveLength(1);

    const second = page.waitForEvent('popup');
    await c.locator('[data-sno="2001"] [data-test=print]').click();
    const win2 = await second;
    await expect.poll(async () => (await stub.requests('complaint_singlepdf.php')).length).toBe(1);
    await win2.close();
    const [one] = await stub.requests('complaint_singlepdf.php');
    const row = JSON.parse(Object.fromEntries(one!.fields)['data']!);
    // SHOW_COMPLAINT_NO and color are sent along with the row, so the PDF gets the shortened call
    // number 0007 and a colour with the data.
    expect(row).toMatchObject({ SNO: '2001', PARTY: 'KOCHI FLATS & VILLAS', SHOW_COMPLAINT_NO: '0007', color: '#911eb4' });
  });
});

test.describe('row actions', () => {
  test('reopening a closed call writes the row at once; it then opens the modify dialog', async ({ page, stub }) => {
    const c = await openConsole(page, 'COMPLAINT', JUNE_5);
    // Row 1 is closed, and that decides what a press on its action cell opens.
    await loadRows(page, stub, c, [call(1, { FOLLOWACTION: 'CLOSE', REMARKS: 'done' }), call(2, { FOLLOWDT: '04-JUN-2024' })]);
    // Taken after the load; both later comparisons with it prove that the list was not asked for
    // again.
    const requests = (await listRequests(stub)).length;
    const action = c.locator('[data-sno="1"] [data-cell=FOLLOWACTION]');
    await action.click();
    await expect(page.locator('ion-popover app-popover')).toContainText('Open CheckIn');
    await page.locator('ion-popover [data-pick=ACTION]').click();
    await answerModal(page, { name: { NAME: 'CALL BACK' } });
    await fillSure(field(page, 'followdt'), '2024-06-12');
    await fillSure(field(page, 'remarks'), 'reopened & rescheduled');
    await page.locator('ion-popover ion-button', { hasText: 'Update' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The new action and date appear in the row with no reload, so the console writes them into
    // the loaded row itself.
    await expect(action).toHaveText('CALL BACK');
    await expect(c.locator('[data-sno="1"] [data-cell=FOLLOWDT]')).toHaveText('12-JUN-2024');
    expect(await listRequests(stub)).toHaveLength(requests);
    const [reopen] = await stub.requests('opencheckin.php');
    // The posted row still has the old action CLOSE: it is the row as it stood before the change.
    expect(JSON.parse(Object.fromEntries(reopen!.fields)['data']!)).toMatchObject({ SNO: '1', FOLLOWACTION: 'CLOSE' });

    // The action is now CALL BACK, so the same cell leads to the modify dialog and not to the
    // reopen popover.
    await action.click();
    // An answer of 'CLOSE' means the dialog ended without a save, so no reload may follow. The
    // next test shows that 'SUCCESS' does cause one.
    await answerModal(page, 'CLOSE');
    await page.waitForTimeout(300);
    expect(await listRequests(stub)).toHaveLength(requests);
  });

  test('a saved add from the fifth row reloads with the last status and scrolls back to it', async ({ page, stub }) => {
    const c = await openConsole(page, 'COMPLAINT', JUNE_5);
    // The dates fall from 30 May for number 100 to 1 May for number 129, so sorting newest first
    // keeps the rows in the order they were made.
    const rows = Array.from({ length: 30 }, (_, i) => call(100 + i, { FOLLOWDT: String(30 - i).padStart(2, '0') + '-MAY-2024' }));
    await stub.next({ endpoint: 'followup_complaint.php', json: answer(rows) });
    await c.locator('[data-count=PENDING]').click();
    // The rows are a virtual list: the first ones are drawn, in load order.
    await expect.poll(async () => (await shownSnos(c)).slice(0, 5)).toEqual(['100', '101', '102', '103', '104']);
    // Queued before the dialog is answered, because the reload starts as soon as the add reports
    // success.
    await stub.next({ endpoint: 'followup_complaint.php', json: answer(rows) });
    const fifth = c.locator('[data-sno="104"]');
    await fifth.locator('[data-test=add]').click();
    const props = await answerModal(page, 'SUCCESS');
    expect(props['list']).toMatchObject({ SNO: '104', PARTY: 'PARTY 104' });
    // The three requests are the opening, the Pending press and the reload after the add.
    await expect.poll(async () => (await listRequests(stub)).length).toBe(3);
    expect(fieldOf((await listRequests(stub))[2]!, 'type')).toBe('E');
    // The scroll position is measured on the table's viewport, so the narrow layout stops here.
    if (page.viewportSize()!.width < 600) return;
    // the fourth row stands at the top of the list's view
    const top = async () => {
      // Measures row 103, the one above the row that was added to; it should stand at the top,
      // with row 104 just below it.
      const [view, row] = await Promise.all([c.locator('[data-test=list] cdk-virtual-scroll-viewport').boundingBox(), c.locator('[data-sno="103"]').boundingBox()]);
      return Math.round(row!.y - view!.y);
    };
    // Together with the next check this allows two pixels either way, for borders and rounding.
    await expect.poll(top).toBeLessThanOrEqual(2);
    await expect.poll(top).toBeGreaterThanOrEqual(-2);

    // a modify that answers "SUCCESS" reloads the plain period list
    await stub.next({ endpoint: 'followup_complaint.php', json: answer(rows) });
    await c.locator('[data-sno="110"] [data-test=modify]').click();
    expect(await answerModal(page, 'SUCCESS')).toMatchObject({ list: { SNO: '110' } });
    await expect.poll(async () => (await listRequests(stub)).length).toBe(4);
    // A modify drops the Pending status and sends an empty type, whereas the add above kept E.
    expect(fieldOf((await listRequests(stub))[3]!, 'type')).toBe('');
  });

  test('the chat of a call, and the list loaded again on the way back', async ({ page, stub }) => {
    const c = await openConsole(page, 'COMPLAINT', JUNE_5);
    await c.locator('[data-count=PENDING]').click();
    await expect(c.locator('[data-test=skeleton]')).toHaveCount(0);
    await expect(c.locator('[data-sno="2001"] [data-test=chat]')).toHaveCSS('color', 'rgb(45, 211, 111)');
    await c.locator('[data-sno="2001"] [data-test=chat]').click();
    await expect(page).toHaveURL(/\/chat$/);
    // The chat page gets its call through this session field, so the field must hold the pressed
    // row's number and call number before the chat can show the right one.
    expect((await sessionFields(page, ['chat_comp_id'])).chat_comp_id).toMatchObject({ SNO: '2001', COMPLAINT_NO: 'SRV-MEERA-0007', USR: 'ADMIN', ALLOCATE_TO: 'MEERA' });
    await page.goBack();
    await expect(page).toHaveURL(/\/followup$/);
    // Coming back loads the list a third time, after the opening and the Pending press. The empty
    // type below shows that the Pending status does not survive the trip.
    await expect.poll(async () => (await listRequests(stub)).length).toBe(3);
    expect(fieldOf((await listRequests(stub))[2]!, 'type')).toBe('');
  });
});

test.describe('a list that could not be loaded', () => {
  // Besides the error status, these are bodies that cannot be read as a list: HTML, nothing at
  // all, and JSON that breaks off inside a row.
  const failures: Array<[string, { status?: number; text?: string }]> = [
    ['a 500', { status: 500 }],
    ['an HTML page', { text: '<html><body><h1>Under maintenance</h1></body></html>' }],
    ['an empty body', { text: '' }],
    ['broken JSON', { text: '{"STATUS": "success", "DATA": [{"SNO": "1"' }],
  ];
  for (const [name, failure] of failures) {
    test(`${name}: the console says so and offers Retry, which loads the same period again`, async ({ page, stub }) => {
      const c = await openConsole(page, 'COMPLAINT', JUNE_5);
      await stub.next({ endpoint: 'followup_complaint.php', ...failure });
      // WEEK is used because its range differs from the opening's, so the dates sent by Retry show
      // which period was repeated.
      await period(c, 'WEEK').click();
      const notice = c.locator('[data-test=list-failure]');
      await expect(notice).toContainText('The list could not be loaded.');
      // The banner goes after its time; the notice stays, so no empty list reads as "nothing due".
      await expect(c.locator('app-netbanner [role=alert]')).toHaveCount(0, { timeout: 10_000 });
      await expect(notice).toBeVisible();

      // Counted after the failed load, so that Retry must account for exactly one more request.
      const before = (await listRequests(stub)).length;
      await stub.next({ endpoint: 'followup_complaint.php', json: answer([call(1)]) });
      await notice.locator('[data-test=list-retry]').click();
      await expect(notice).toHaveCount(0);
      await expect.poll(() => shownSnos(c)).toEqual(['1']);
      expect(await listRequests(stub)).toHaveLength(before + 1);
      expect(periodOf((await listRequests(stub)).at(-1)!)).toEqual(['05-JUN-2024', '12-JUN-2024']);
    });
  }
});

test('a reply of 5,000 rows draws only the rows in view, and search reaches every row', async ({ page, stub }) => {
  const c = await openConsole(page, 'COMPLAINT', JUNE_5);
  // All dates are equal, so the rows keep the order they were sent in. The one with the special
  // name is number 10000 + 4321 = 14321, far below the first screen.
  const rows = Array.from({ length: 5000 }, (_, i) => call(10000 + i, { PARTY: i === 4321 ? "LAST O'NEIL & CO" : 'PARTY ' + i }));
  await loadRows(page, stub, c, rows);
  await expect.poll(async () => (await shownSnos(c)).length).toBeGreaterThan(0);
  // A generous limit that does not depend on the screen height; drawing the full list would exceed
  // it fifty times over.
  expect((await shownSnos(c)).length).toBeLessThan(100);
  expect((await shownSnos(c))[0]).toBe('10000');
  await chooseMenu(page, 'Universal Search');
  const box = c.locator('[data-test=search] input:not(.cloned-input)');
  // The bar's form binding writes its start value a moment after it opens, which may wipe what was typed.
  await fillSure(box, 'neil & co');
  // Row 14321 was not drawn before the search, so a hit proves that the loaded data is searched
  // and not the page. The text has no apostrophe, so the backquote rule plays no part.
  await expect.poll(() => shownSnos(c)).toEqual(['14321']);
  await fillSure(box, '');
  await expect.poll(async () => (await shownSnos(c))[0]).toBe('10000');
});

test('a lost connection shows the banner; Retry loads the same status again', async ({ page, stub }) => {
  const c = await openConsole(page, 'COMPLAINT', JUNE_5);
  await loadRows(page, stub, c, [call(1), call(2, { FOLLOWDT: '04-JUN-2024' })]);
  await page.context().setOffline(true);
  await c.locator('[data-count=CLOSE]').click();
  await expect(c.locator('app-netbanner')).toContainText('Internet not connected. Please Try again later.');
  // A load that fails for lack of a connection leaves the earlier rows in place.
  await expect.poll(() => shownSnos(c)).toEqual(['1', '2']);
  await page.context().setOffline(false);
  // Counted after the connection is back and before Retry, so a single new request must come from
  // that press.
  const before = (await listRequests(stub)).length;
  await c.locator('app-netbanner ion-button', { hasText: 'Retry' }).click();
  await expect(c.locator('app-netbanner [role=alert]')).toHaveCount(0);
  await expect.poll(async () => (await listRequests(stub)).length).toBe(before + 1);
  // The letter C belongs to the Close press made while offline, so the chosen status outlived the
  // failure and Retry did not fall back to the plain list.
  expect(fieldOf((await listRequests(stub)).at(-1)!, 'type')).toBe('C');
  await expect(c.locator('[data-test=title]')).toHaveText('Follow-up (Close)');
});

/*
 * Drives the beat plan grid and the beat visit cards in a browser, with a stub answering the
 * requests. A test signs in, opens the screen from the menu or by its route, then reads rows and
 * cards through the small locator functions below. Altered replies are queued on the stub before
 * the step that sends the request, since the next request to that script uses them up. The live
 * tests follow a card into the check-in or the point of sale through session values; the offline
 * one must sync first, because its cards come from the stored BEATVISIT rows.
 */
import type { Page } from '@playwright/test';
import { expect, storeGet, test } from './fixtures';
import { toast } from './popover-harness';
import { LIVE, OFFLINE, openForward, openFromMenu, plan, session, signInBeat } from './beat-steps';

// Every test starts from the stub's demo state, also after tests of other files that change it.
test.beforeEach(async ({ stub }) => void stub);

const visitPage = (page: Page) => page.locator('app-beatvisit');
const grid = (page: Page) => page.locator('app-viewbeat');
const cards = (page: Page) => visitPage(page).locator('[data-test="card"]');
const card = (page: Page, sno: string) => visitPage(page).locator(`[data-test="card"][data-sno="${sno}"]`);
const counter = (page: Page) => visitPage(page).locator('[data-test="counter"]');
/**
 * getComputedStyle gives colours back in the rgb() form, so both constants are written that way; a
 * hex value would not compare equal. The tint marks a card that counts as visited in the counter.
 */
const TINT = 'rgb(249, 225, 229)';
const WHITE = 'rgb(255, 255, 255)';

/** The shown grid lines, cell by cell. */
async function gridLines(page: Page): Promise<string[][]> {
  // evaluateAll does not wait for rows: it reads what is there at that moment, and gives an empty
  // list when nothing is. That is why callers poll while a load or a filter may still be under
  // way.
  return grid(page)
    .locator('.beat-row')
    .evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('[role=cell]')].map((c) => (c.textContent ?? '').trim())));
}

async function chooseBeat(page: Page, name: string): Promise<void> {
  // The select opens an Ionic alert with one radio button per beat. The name is matched as part of
  // the button's text, so it must fit a single beat, or the click fails on several matches.
  await visitPage(page).locator('[data-test="select-beat"]').click();
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await alert.locator('button.alert-radio-button').filter({ hasText: name }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  // The alert must be gone before the test goes on, or its backdrop could catch the next click.
  await expect(alert).toHaveCount(0);
  // Ionic can place a second input of class cloned-input beside the real one while it handles
  // focus. Leaving it out keeps the locator on one element here and in the other field checks.
  await expect(visitPage(page).locator('[data-field="beat"] input:not(.cloned-input)')).toHaveValue(name);
}

async function search(page: Page, term: string): Promise<void> {
  // The search box is opened first, then filled. Nothing here waits for the filter to take effect,
  // so callers poll the cards afterwards.
  await visitPage(page).locator('[data-test="open-search"]').click();
  await visitPage(page).locator('[data-test="search"] input:not(.cloned-input)').fill(term);
}

/**
 * The names come in page order, so comparing the list with toEqual checks the order of the cards
 * as well as which ones are shown.
 */
const parties = (page: Page) => cards(page).evaluateAll((cs) => cs.map((c) => c.getAttribute('data-party')));
/**
 * Reads the colour once. Where a tint is expected after a save, the caller polls this instead of
 * trusting the first reading.
 */
const background = (page: Page, sno: string) => card(page, sno).evaluate((e) => getComputedStyle(e).backgroundColor);

test.describe('beat plan grid', () => {
  test('lists the server rows, searches five columns, and closes to the dashboard', async ({ page }) => {
    await signInBeat(page, LIVE);
    await openFromMenu(page, 'Beat Plan');
    await plan(page).locator('[data-test="grid"]').click();
    await expect(page).toHaveURL(/\/viewbeat$/);
    await expect(grid(page).locator('ion-title')).toHaveText('View Beat Plan');
    await expect(grid(page).locator('ion-searchbar input:not(.cloned-input)')).toHaveAttribute('placeholder', 'Search by Day , Beat Name , Party Name , User Name , Order By');
    await expect(grid(page).locator('.beat-head')).toHaveText(/Sno\s*Day\s*Beat Name\s*Party Name\s*User Name\s*Order By/);
    await expect.poll(async () => (await gridLines(page)).length).toBe(11);
    // Index 3 is the fourth line, so its Sno cell is 4. The last cell is the party's place within
    // its beat, not within the grid.
    expect((await gridLines(page))[3]).toEqual(['4', 'MON', 'RAJ & SONS ROUTE', 'RAJ & SONS', 'SALES', '1']);

    await grid(page).locator('ion-searchbar input:not(.cloned-input)').fill('mon');
    // Sno numbers the lines on show: the RAJ & SONS line was 4 in the full grid and is 3 here,
    // once the filter has dropped a line before it. The lower-case term also shows that case does
    // not matter.
    await expect.poll(() => gridLines(page)).toEqual([
      ['1', 'MON', 'MONDAY KAKKANAD', 'MALABAR ELECTRICALS', 'RAVI', '1'],
      ['2', 'MON', 'MONDAY KAKKANAD', 'PERIYAR HARDWARE', 'RAVI', '2'],
      ['3', 'MON', 'RAJ & SONS ROUTE', 'RAJ & SONS', 'SALES', '1'],
      ['4', 'MON', 'RAJ & SONS ROUTE', "O'NEIL STORES", 'SALES', '2'],
      ['5', 'MON', 'RAJ & SONS ROUTE', 'ശ്രീ കൃഷ്ണ ഏജൻസീസ്', 'SALES', '3'],
    ]);
    // One beat's name shows every row of that beat.
    await grid(page).locator('ion-searchbar input:not(.cloned-input)').fill('aluva & kal');
    // Neither party name contains the whole term, so these two lines can be found by their beat
    // name only.
    await expect.poll(async () => (await gridLines(page)).map((l) => l[3])).toEqual(['ALUVA PAINTS', 'KALOOR STORES']);
    await grid(page).locator('ion-searchbar input:not(.cloned-input)').fill('');
    // Emptying the term must bring back all 11 rows, not a part of the last result.
    await expect.poll(async () => (await gridLines(page)).length).toBe(11);

    await grid(page).locator('[data-test="close"]').click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a term typed before the rows arrive applies to them; a failed load says so', async ({ page, stub }) => {
    await signInBeat(page, LIVE);
    // Queued before the page opens, as the grid asks for its rows on opening. The 1200 ms leave
    // time to type the term while the reply is still out.
    await stub.next({ endpoint: 'beatPlan.php', delayMs: 1200 });
    await openForward(page, '/viewbeat');
    await grid(page).locator('ion-searchbar input:not(.cloned-input)').fill("o'neil");
    // The busy mark shows that the load is still running after the term was typed; without this
    // check the test could pass with rows that had arrived first.
    await expect(grid(page).locator('[data-test="busy"]')).toBeVisible();
    // The pairs are beat name and party name. The first line matches by its party, while MARINE
    // DRIVE MART and KALOOR STORES match by their beat, O'NEIL LINE.
    await expect.poll(async () => (await gridLines(page)).map((l) => [l[2], l[3]])).toEqual([
      ['RAJ & SONS ROUTE', "O'NEIL STORES"],
      ["O'NEIL LINE", "O'NEIL STORES"],
      ["O'NEIL LINE", 'MARINE DRIVE MART'],
      ["O'NEIL LINE", 'KALOOR STORES'],
    ]);

    await grid(page).locator('[data-test="close"]').click();
    // Opened again only once the old grid has gone: a page still leaving would be taken up again, loaded.
    await expect(page.locator('app-viewbeat')).toHaveCount(0);
    // The 502 answers one request, so the retry below gets the normal rows and the failure text
    // has to go away.
    await stub.next({ endpoint: 'beatPlan.php', status: 502 });
    await openForward(page, '/viewbeat');
    await expect(grid(page).locator('[data-test="list-failure"]')).toContainText('The list could not be loaded.');
    await grid(page).locator('[data-test="list-retry"]').click();
    await expect.poll(async () => (await gridLines(page)).length).toBe(11);
    await expect(grid(page).locator('[data-test="list-failure"]')).toHaveCount(0);
  });
});

test.describe('beat visit, live', () => {
  test('a beat shows its cards with counter and tint; All, search and cancel', async ({ page }) => {
    // A frozen clock: nothing on the page may wait for a timer.
    await signInBeat(page, LIVE);
    await page.clock.install();
    await openFromMenu(page, 'Beat Visit');
    await expect(visitPage(page).locator('ion-title')).toHaveText('Beat Visit');
    // Before a beat is chosen there are no cards, and the counter reads 0/0 instead of being
    // empty.
    await expect(counter(page)).toHaveText('0/0');
    await expect(cards(page)).toHaveCount(0);

    await chooseBeat(page, 'RAJ & SONS ROUTE');
    // The counter is visited cards over cards shown: card 21 is tinted and the other two are not,
    // hence 1/3.
    await expect(counter(page)).toHaveText('1/3');
    await expect(visitPage(page).locator('[data-field="day"] input:not(.cloned-input)')).toHaveValue('MON');
    await expect.poll(() => parties(page)).toEqual(['RAJ & SONS', "O'NEIL STORES", 'ശ്രീ കൃഷ്ണ ഏജൻസീസ്']);
    await expect(card(page, '21').locator('.heading .order')).toHaveText('1');
    await expect(card(page, '21').locator('.heading .party')).toHaveText('RAJ & SONS');
    // The time is fixed in the demo data but the day is not, so the date is checked by its form
    // alone.
    await expect(card(page, '21').locator('[data-test="last-visit"]')).toHaveText(/^Last: \d{2}-[A-Z]{3}-\d{4} 10:15$/);
    expect(await background(page, '21')).toBe(TINT);
    expect(await background(page, '22')).toBe(WHITE);
    // With one beat chosen its name is not repeated on the card. After All, cards of different
    // beats stand together and carry it.
    await expect(card(page, '21').locator('[data-test="card-beat"]')).toHaveCount(0);

    // A search typed at once filters this beat's rows.
    await search(page, "o'neil");
    await expect.poll(() => parties(page)).toEqual(["O'NEIL STORES"]);
    await expect(visitPage(page).locator('ion-searchbar input:not(.cloned-input)')).toHaveAttribute('placeholder', 'Search Party');
    // Cancel has to drop the term too: the title returns and the three cards come back in their
    // former order.
    await visitPage(page).locator('ion-searchbar .searchbar-cancel-button').click();
    await expect(visitPage(page).locator('ion-title')).toBeVisible();
    await expect.poll(() => parties(page)).toEqual(['RAJ & SONS', "O'NEIL STORES", 'ശ്രീ കൃഷ്ണ ഏജൻസീസ്']);

    await visitPage(page).locator('[data-test="all"]').click();
    await expect(counter(page)).toHaveText('2/5');
    await expect(cards(page)).toHaveCount(5);
    await expect(card(page, '25').locator('[data-test="card-beat"]')).toHaveText("O'NEIL LINE");
    expect(await background(page, '25')).toBe(TINT);
    await search(page, 'stores');
    // O'NEIL STORES is on both beats and has a card for each, so its name is expected twice.
    await expect.poll(() => parties(page)).toEqual(["O'NEIL STORES", "O'NEIL STORES"]);
    await expect(visitPage(page).locator('[data-test="search"]')).toBeVisible();
  });

  test('a refused reply shows its message, a connection reset "Unable to get data"', async ({ page, stub }) => {
    await signInBeat(page, LIVE);
    await openFromMenu(page, 'Beat Visit');
    await chooseBeat(page, "O'NEIL LINE");
    await expect(counter(page)).toHaveText('1/2');
    // Queued after the first beat has loaded, so that the refusal meets the second choice and
    // there are earlier rows to fall back on.
    await stub.next({ endpoint: 'beatvisit.php', json: { STATUS: 'error', MESSAGE: 'No beats for SALES & co' } });
    await chooseBeat(page, 'RAJ & SONS ROUTE');
    await expect(toast(page).filter({ hasText: 'No beats for SALES & co' })).toHaveCount(1);
    // The rows loaded before stay, and show the beat chosen now.
    await expect(counter(page)).toHaveText('1/3');
    // Going back to O'NEIL LINE makes the counter read 1/2 again. The 1/3 expected after the
    // broken connection then cannot be left over from the earlier choice.
    await chooseBeat(page, "O'NEIL LINE");
    await expect(counter(page)).toHaveText('1/2');
    // Aborting in the browser leaves the request without any reply, unlike the refusal above,
    // which is a reply with a message of its own. The page therefore has to supply the text.
    await page.route('**/beatvisit.php', (r) => r.abort('connectionreset'));
    await chooseBeat(page, 'RAJ & SONS ROUTE');
    await expect(toast(page).filter({ hasText: 'Unable to get data' })).toHaveCount(1);
    await page.unroute('**/beatvisit.php');
    // The cards of the rows last loaded, for the beat chosen now.
    await expect(counter(page)).toHaveText('1/3');
  });

  test('VISIT opens the check-in with the party; its save returns here with the card tinted', async ({ page, stub }) => {
    await signInBeat(page, LIVE);
    await openFromMenu(page, 'Beat Visit');
    await chooseBeat(page, 'RAJ & SONS ROUTE');
    await expect(counter(page)).toHaveText('1/3');
    await card(page, '23').locator('[data-test="visit"]').click();
    await expect(page).toHaveURL(/\/checkin$/);
    // toEqual is strict about types: beat_sno is a string while beat_vday is a number, which the
    // follow-up date below is reckoned from.
    expect(await session(page, ['calledfrom', 'beat_sno', 'beat_vday', 'varParty'])).toEqual({
      calledfrom: 'BEATVISIT',
      beat_sno: '23',
      beat_vday: 14,
      varParty: 'ശ്രീ കൃഷ്ണ ഏജൻസീസ്',
    });
    const ci = page.locator('app-checkin');
    await expect(ci.locator('[data-field="party"] input:not(.cloned-input)')).toHaveValue('ശ്രീ കൃഷ്ണ ഏജൻസീസ്');
    await expect(ci.locator('[data-field="calltype"] input:not(.cloned-input)')).toHaveValue('BEATVISIT');
    await ci.locator('[data-field="prodpitch"] input:not(.cloned-input)').fill('LED PANEL');
    // The follow-up falls the row's visit-day offset after today.
    const due = await page.evaluate(() => {
      // Worked out inside the page, so it uses the browser's clock and time zone. setDate carries
      // over the month's end: 25 January plus 14 is day 39, which becomes 8 February.
      const d = new Date();
      d.setDate(d.getDate() + 14);
      // Put together from local parts, with 1 added because getMonth counts from 0. toISOString
      // would give the UTC day, which can differ from the local one.
      return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0');
    });
    await expect(ci.locator('[data-field="followdt"] input:not(.cloned-input)')).toHaveValue(due);
    await ci.locator('ion-button[data-test="save"]').click();
    await expect(page).toHaveURL(/\/beatvisit$/);
    // Takes the first recorded save. Its fields are name and value pairs, so a value is found by
    // its name.
    const [saved] = await stub.requests('visitat_receipt.php');
    expect(saved.fields.find(([k]) => k === 'beat_sno')?.[1]).toBe('23');
    // The count rises from 1/3 to 2/3 without the beat being chosen again, so the page keeps its
    // choice across the check-in and takes in the new visit.
    await expect(counter(page)).toHaveText('2/3');
    await expect.poll(() => background(page, '23')).toBe(TINT);
    await expect(visitPage(page).locator('[data-field="beat"] input:not(.cloned-input)')).toHaveValue('RAJ & SONS ROUTE');
  });

  test('ORDER hands the party to the retail bill of the point of sale', async ({ page }) => {
    await signInBeat(page, LIVE);
    await openFromMenu(page, 'Beat Visit');
    await chooseBeat(page, "O'NEIL LINE");
    await card(page, '24').locator('[data-test="order"]').click();
    await expect(page).toHaveURL(/\/kot$/);
    // The bill gets the party as partynm, where the check-in gets varParty. TYPE has to be an
    // empty string, not missing, for toEqual to pass.
    expect(await session(page, ['calledfrom', 'beat_sno', 'beat_vday', 'partynm', 'TYPE', 'sale_purchase', 'k_calledfrom'])).toEqual({
      calledfrom: 'BEATVISIT',
      beat_sno: '24',
      beat_vday: 3,
      partynm: "O'NEIL STORES",
      TYPE: '',
      sale_purchase: 'SALE',
      k_calledfrom: 'RETAILPOS',
    });
  });
});

test.describe('beat visit, offline', () => {
  test('beats from the stored rows; an offline visit tints every card of the party', async ({ page }) => {
    await signInBeat(page, OFFLINE);
    // Ionic keeps covered pages in the document with the class ion-page-hidden, so the menu button
    // is looked for on the dashboard that is showing.
    await page.locator('app-dashboard:not(.ion-page-hidden) [data-test="menu"]').click();
    await page.locator('ion-popover app-popover [data-entry="Sync Data"]').click();
    await page.locator('app-syncdata ion-button[data-test="sync"]').click();
    await expect(page.locator('app-syncdata [data-row="Party"] [data-mark="done"]')).toBeVisible();
    // The sync mark alone does not prove that the beat rows are stored. Leaving before they are
    // could open Beat Visit with nothing to choose from.
    await expect.poll(() => storeGet(page, 'BEATVISIT')).not.toBeNull();
    await page.locator('ion-back-button:visible').first().click();
    await expect(page).toHaveURL(/\/dashboard$/);

    await openFromMenu(page, 'Beat Visit');
    await visitPage(page).locator('[data-test="select-beat"]').click();
    // The array form checks the number and order of the buttons. ALUVA & KALOOR has two rows, as
    // the 1/2 below shows, yet is offered once.
    await expect(page.locator('ion-alert button.alert-radio-button')).toHaveText(['ALUVA & KALOOR', "O'NEIL LINE"]);
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await chooseBeat(page, 'ALUVA & KALOOR');
    await expect(counter(page)).toHaveText('1/2');
    await expect(visitPage(page).locator('[data-field="day"] input:not(.cloned-input)')).toHaveValue('WED');

    await card(page, '32').locator('[data-test="visit"]').click();
    await expect(page).toHaveURL(/\/checkin-offline$/);
    const ci = page.locator('app-checkin-offline');
    await expect(ci.locator('[data-field="party"] input:not(.cloned-input)')).toHaveValue('KALOOR STORES');
    // The remark may be an input or a textarea; the selector accepts either and takes the first.
    await ci.locator('[data-field="remark"] :is(input, textarea)').first().fill('Beat visit');
    await ci.locator('ion-button[data-test="save"]').click();
    await expect(page).toHaveURL(/\/beatvisit$/);
    await expect(counter(page)).toHaveText('2/2');
    await expect.poll(() => background(page, '32')).toBe(TINT);
    // One or two digits are allowed for the hour, as the time comes from the moment of this visit.
    await expect(card(page, '32').locator('[data-test="last-visit"]')).toHaveText(/^Last: \d{2}-[A-Z]{3}-\d{4} \d{1,2}:\d{2}$/);

    await visitPage(page).locator('[data-test="all"]').click();
    // The visit was made on card 32, but card 33 counts as visited too, so the list of all beats
    // reads 3/3.
    await expect(counter(page)).toHaveText('3/3');
    expect(await background(page, '33')).toBe(TINT);
    const stored = (await storeGet<any[]>(page, 'BEATVISIT'))!;
    // Keyed by SNO so that the two rows can be compared whatever their order in the store.
    const bySno = Object.fromEntries(stored.map((r) => [r.SNO, r]));
    // The visited row holds the time as VISIT_DT. The party's other row gets the same time as
    // LAST_VISIT_DT and a count of 1, but no VISIT_DT of its own, which keeps the row really
    // visited apart from the one merely marked.
    expect(bySno['33']).toMatchObject({ VISIT_CNT: 1, LAST_VISIT_DT: bySno['32'].VISIT_DT });
    expect(bySno['33'].VISIT_DT).toBeUndefined();
  });
});

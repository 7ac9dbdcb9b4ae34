/*
 * Runs the analysis tab in a browser against the stub server and checks the loads it sends, the
 * chart and rows it draws and the register it leads to. The usual path is to note the number of
 * loads, act on the page, wait with newLoad for one more and compare the period in its body.
 * Expected rows are not written down: lastAnswer posts the tab's latest body again, and the screen
 * or the session values are compared with that reply. The clock is set to 12 March 2026, from
 * which the expected dates follow.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, restoreSeeded, StubRequest } from './fixtures';
import { IST, LOAD, Who, chart, clickBar, dayRows, loads, officerRows, openTab, ownFields, pickDay, pressAnalysis, session, tab, toast } from './analysis-harness';
import { header, registerPage } from './register-steps';

const MAR_12 = IST('2026-03-12T10:30:00');

/**
 * The part of the fixture the helpers need: reading the recorded requests and posting a form to
 * the stub without going through the page.
 */
type Stub = { requests(p?: string): Promise<StubRequest[]>; postForm(a: string, b: string): Promise<any> };

/** What the server answers to the body the tab sent last: the rows the screen should show. */
async function lastAnswer(stub: Stub): Promise<{ USRWISECOUNT: Array<{ FDO: string; CNT: string }>; VISITS: Array<Record<string, any>> }> {
  // The tab must have sent a load already, or there is no last entry to read.
  const req = (await loads(stub)).at(-1)!;
  // Repeating the path and body gives the rows to expect, provided the stub answers equal bodies
  // alike.
  return stub.postForm(req.path, req.body);
}

/**
 * Turns the numbers into text, so that they compare equal to the data-sno attributes of the cards,
 * which are text.
 */
const snos = (rows: Array<Record<string, any>>) => rows.map((r) => String(r['SNO']));

/** Chooses an option of one of the tab's choice lists (Week or Month). */
async function choose(page: Page, control: 'WEEK' | 'MONTH', option: string): Promise<void> {
  await tab(page).locator(`[data-period=${control}]`).first().click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: new RegExp('^\\s*' + option + '\\s*$') }).click();
  await alert.locator('button', { hasText: 'OK' }).click();
  // Does not wait for the load that follows; a caller that needs its reply uses newLoad with a
  // count taken before the choice.
  await expect(alert).toHaveCount(0);
}

async function loadCount(stub: Stub): Promise<number> {
  return (await loads(stub)).length;
}

/** Waits for a new load and for its reply on the screen. */
async function newLoad(page: Page, stub: Stub, before: number): Promise<StubRequest> {
  // The count in before has to be read ahead of the action. With 1 load recorded before it, the
  // poll waits for exactly 2, and a count that has already gone past that does not satisfy it.
  await expect.poll(() => loadCount(stub)).toBe(before + 1);
  await expect(tab(page).locator('[data-test=skeleton]')).toHaveCount(0);
  return (await loads(stub)).at(-1)!;
}

/** The cards drawn (a phone draws the first few of a long list) are the first of these visits. */
async function expectCards(cards: Locator, want: string[]): Promise<void> {
  await expect
    .poll(async () => {
      const drawn = await cards.evaluateAll((c) => c.map((e) => e.getAttribute('data-sno') ?? ''));
      // With want 7, 5, 3 the cards 7, 5 pass, since they equal its first two, while 5, 7 do not.
      // A screen without cards does not pass, so an empty want cannot succeed. On a mismatch the
      // drawn numbers are returned instead of false, which puts them in the failure message.
      return drawn.length > 0 && drawn.length <= want.length ? JSON.stringify(want.slice(0, drawn.length)) === JSON.stringify(drawn) : drawn;
    })
    .toBe(true);
}

/**
 * Keeps the pairs in the order sent, so the comparisons also require fdt ahead of tdt.
 */
const periodOf = (r: StubRequest) => ownFields(r).filter(([k]) => k === 'fdt' || k === 'tdt');

test.describe('start-up', () => {
  // One row per kind of user: the script that serves its load, the additional lists it asks for
  // and whether the counts appear. TASK shares its script with COMPLAINT and PROJECT but has
  // neither their extra lists nor the counts.
  const cases: Array<{ who: Who; script: string; extra: string[]; counts: boolean }> = [
    { who: 'ADMIN', script: 'dashboard_jyfo.php', extra: [], counts: false },
    { who: 'SUPERVISOR', script: 'dashboard_jyfo.php', extra: [], counts: false },
    { who: 'COMPLAINT', script: 'dashboard_jyfo_complaint.php', extra: ['subadmin.php'], counts: true },
    { who: 'PROJECT', script: 'dashboard_jyfo_complaint.php', extra: ['subadmin.php', 'projectlist.php'], counts: true },
    { who: 'TASK', script: 'dashboard_jyfo_complaint.php', extra: [], counts: false },
  ];
  for (const k of cases) {
    test(`${k.who}: the load of "${k.script}" and the side lists`, async ({ page, stub }) => {
      await openTab(page, k.who, MAR_12);
      const all = await stub.requests('/tarvo/api/');
      // Requests made before the tab opened are cut off here. Either the load or the summary may
      // go out first, so the start is whichever of them is found first.
      const since = all.findIndex((r) => LOAD.test(r.path) || r.path.endsWith('complaint_summary_followup.php'));
      const scripts = all.slice(since).map((r) => r.path.slice('/tarvo/api/'.length));
      // Compared as sets: order and repeats do not matter, but a script too many or too few fails.
      expect(new Set(scripts)).toEqual(new Set([k.script, 'complaint_summary_followup.php', 'markVstList.php', 'telegram_gentbl.php', ...k.extra]));
      const sub = all.slice(since).find((r) => r.path.endsWith('subadmin.php'));
      if (sub) expect(ownFields(sub).slice(-2)).toEqual([['type', 'VIEW'], ['company', 'DEMO']]);
      const summary = all.slice(since).find((r) => r.path.endsWith('complaint_summary_followup.php'))!;
      // The summary covers today to the end of the month, the same period as the first load.
      expect(ownFields(summary)).toEqual([['fdt', '12-MAR-2026'], ['tdt', '31-MAR-2026']]);
      await expect(tab(page).locator('[data-test=counts]')).toHaveCount(k.counts ? 1 : 0);
    });
  }
});

test('the load body in order, the chart of the reply and the first officer selected', async ({ page, stub }) => {
  const t = await openTab(page, 'ADMIN', MAR_12);
  const [req] = await loads(stub);
  const fields = ownFields(req!);
  // The stamp is a key without a value, sent right after tdt. Its digits change, so it is checked
  // by its shape and left out of the exact comparison that follows.
  expect(fields[7]![0]).toMatch(/^\d{13}$/);
  expect(fields[7]![1]).toBeNull();
  expect(fields.filter((_f, i) => i !== 7)).toEqual([
    ['subadmin', 'ADMIN'],
    ['subusers', ''],
    ['LLUSR', 'ADMIN'],
    ['COMPNM', 'Demo Traders'],
    ['visituser', 'ALL'],
    ['fdt', '12-MAR-2026'],
    ['tdt', '31-MAR-2026'],
    ['complaint', 'TARVO'],
    ['calltypefltr', ''],
    ['followupfltr', ''],
    ['partytypefltr', ''],
    ['chatallowed', 'Y'],
    ['segment_val', 'MYTASK'],
    ['task_mode', 'OPENED'],
    ['task_instance', 'SINGLE'],
  ]);
  const answer = await lastAnswer(stub);
  const drawn = await chart(page);
  expect(drawn!.labels).toEqual(answer.USRWISECOUNT.map((o) => o.FDO));
  // CNT arrives as text, while the chart holds numbers.
  expect(drawn!.values).toEqual(answer.USRWISECOUNT.map((o) => Number(o.CNT)));
  expect(drawn!.background[0]).toBe('rgba(72, 145, 218, 0.2)');
  expect(drawn!.border[1]).toBe('rgba(255, 120, 124, 1)');
  await expect(officerRows(t)).toHaveCount(answer.USRWISECOUNT.length);
  await expect(officerRows(t).first()).toHaveClass(/framed/);
  // The date table belongs to the selected officer, so after a load its heading names the first
  // one.
  await expect(t.locator('[data-test=days]')).toContainText('( ' + answer.USRWISECOUNT[0]!.FDO + ' )');
  const total = answer.USRWISECOUNT.reduce((s, o) => s + Number(o.CNT), 0);
  await expect(t.locator('[data-test=officers-total]')).toContainText(String(total));
  await expect(t.locator('[data-test=persons]')).toHaveText('No of Persons: ' + answer.USRWISECOUNT.length);
});

test('a period over 30 days is refused: a toast, nothing sent, the data kept', async ({ page, stub }) => {
  const t = await openTab(page, 'ADMIN', MAR_12);
  let before = await loadCount(stub);
  await choose(page, 'MONTH', 'FEB');
  expect(periodOf(await newLoad(page, stub, before))).toEqual([['fdt', '01-FEB-2026'], ['tdt', '28-FEB-2026']]);
  const shown = await officerRows(t).count();
  expect(shown).toBeGreaterThan(3);
  before = await loadCount(stub);
  // 01-FEB to 04-MAR: 31 days apart.
  await pickDay(t, 'tdt', '2026-03-04');
  await expect(toast(page)).toContainText('Selected Dates should be between 30 days');
  // The refused day stays in the To field although the rows still belong to the earlier period.
  await expect(t.locator('[data-test=tdt]')).toHaveText('04-Mar-2026');
  await expect(officerRows(t)).toHaveCount(shown);
  // As the refusal sent nothing, before is still the right count for the newLoad below.
  expect(await loadCount(stub)).toBe(before);
  // 01-FEB to 03-MAR, exactly 30 days apart, loads.
  await pickDay(t, 'tdt', '2026-03-03');
  expect(periodOf(await newLoad(page, stub, before))).toEqual([['fdt', '01-FEB-2026'], ['tdt', '03-MAR-2026']]);
});

test('Today after a Week window loads today alone, once', async ({ page, stub }) => {
  const t = await openTab(page, 'ADMIN', MAR_12);
  let before = await loadCount(stub);
  await choose(page, 'WEEK', 'WEEK1');
  expect(periodOf(await newLoad(page, stub, before))).toEqual([['fdt', '01-MAR-2026'], ['tdt', '07-MAR-2026']]);
  before = await loadCount(stub);
  await t.locator('[data-period=DAY]').first().click();
  expect(periodOf(await newLoad(page, stub, before))).toEqual([['fdt', '12-MAR-2026'], ['tdt', '12-MAR-2026']]);
  await expect(t.locator('[data-test=fdt]')).toHaveText('12-Mar-2026');
  await expect(t.locator('[data-test=tdt]')).toHaveText('12-Mar-2026');
  // newLoad returns at the first new load; a second one sent shortly after would show only once
  // the network is quiet.
  await page.waitForLoadState('networkidle');
  expect(await loadCount(stub)).toBe(before + 1);
});

test('Retry after a failed load repeats its body but for the time stamp', async ({ page, stub, context }) => {
  const t = await openTab(page, 'ADMIN', MAR_12);
  const before = await loadCount(stub);
  await context.setOffline(true);
  await t.locator('[data-period=DAY]').first().click();
  const banner = t.locator('app-netbanner .netbanner');
  await expect(banner).toContainText('Internet not connected. Please Try again later.');
  // A failed load clears the rows, whereas a refused period keeps them.
  await expect(officerRows(t)).toHaveCount(0);
  await context.setOffline(false);
  await banner.getByRole('button', { name: 'Retry' }).click();
  // The offline press is not in the stub's record, so the retry is load before + 1 and the reload
  // after it before + 2.
  const retried = await newLoad(page, stub, before);
  await expect(officerRows(t)).not.toHaveCount(0);
  // The offline load never reached the server: compare with a load of the same period.
  const again = ownFields(retried);
  // Pressing the chart title loads the same period again, which gives a body to compare with.
  await t.locator('[data-test=chart-title]').click({ position: { x: 300, y: 10 } });
  const reload = ownFields(await newLoad(page, stub, before + 1));
  const stamp = (f: Array<[string, string | null]>) => f.findIndex(([k, v]) => v === null && /^\d{13}$/.test(k));
  expect(stamp(again)).toBe(7);
  expect(again.filter((_f, i) => i !== 7)).toEqual(reload.filter((_f, i) => i !== 7));
  // The reload carries a stamp of its own and does not reuse the one sent by the retry.
  expect(again[7]).not.toEqual(reload[7]);
});

test.describe('drill-downs', () => {
  /** Leaves the register by its back arrow; the tab comes back as it was, without a load. */
  async function backFromRegister(page: Page, stub: Stub): Promise<Locator> {
    // Counted while the register is still open, so a load set off by going back would raise the
    // number.
    const before = await loadCount(stub);
    await header(page, 'back').click();
    await expect(page).toHaveURL(/\/hxdash$/);
    await expect(tab(page)).toBeVisible();
    expect(await loadCount(stub)).toBe(before);
    return tab(page);
  }

  test('a chart bar opens the register with copies of the officer\'s visits; back loads nothing', async ({ page, stub }) => {
    await openTab(page, 'ADMIN', MAR_12);
    await choose(page, 'MONTH', 'FEB');
    const answer = await lastAnswer(stub);
    // The second officer, because the first is already selected after a load and its frame would
    // prove nothing.
    const officer = answer.USRWISECOUNT[1]!.FDO;
    await clickBar(page, officer);
    await expect(page).toHaveURL(/\/partylist$/);
    await expect(registerPage(page).locator('ion-header [data-test=title]')).toContainText(officer);
    const s = await session(page, ['partyusr', 'partyall', 'partydt', 'partydata', 'ana_fdt', 'ana_tdt', 'hxfdt', 'hxtdt']);
    // The order counts too: the officer's visits have to arrive as they stood in the reply.
    expect(snos(s['partydata'])).toEqual(snos(answer.VISITS.filter((v) => v['USR'] === officer)));
    expect([s['partyusr'], s['partyall'], s['partydt']]).toEqual([officer, false, '']);
    // The period is stored twice, under the ana_ and the hx names, and both pairs have to match
    // the one loaded.
    expect([s['ana_fdt'], s['ana_tdt'], s['hxfdt'], s['hxtdt']]).toEqual(['01-FEB-2026', '28-FEB-2026', '01-FEB-2026', '28-FEB-2026']);
    const t = await backFromRegister(page, stub);
    await expect(t.locator(`[data-test=officer][data-fdo="${officer}"]`)).toHaveClass(/framed/);
  });

  test('a bar while offline selects the officer and raises the banner, without opening the register', async ({ page, stub, context }) => {
    const t = await openTab(page, 'ADMIN', MAR_12);
    const answer = await lastAnswer(stub);
    // The last officer, so that the frame has to move away from the first one when there are
    // several.
    const officer = answer.USRWISECOUNT.at(-1)!.FDO;
    await context.setOffline(true);
    await clickBar(page, officer);
    await expect(t.locator('app-netbanner .netbanner')).toContainText('Internet not connected');
    await expect(t.locator(`[data-test=officer][data-fdo="${officer}"]`)).toHaveClass(/framed/);
    await expect(page).toHaveURL(/\/hxdash$/);
    await context.setOffline(false);
  });

  test('"All" hands over every loaded visit under "ALL"', async ({ page, stub }) => {
    const t = await openTab(page, 'ADMIN', MAR_12);
    await choose(page, 'WEEK', 'WEEK1');
    const answer = await lastAnswer(stub);
    await t.locator('[data-test=all]').click();
    await expect(page).toHaveURL(/\/partylist$/);
    const s = await session(page, ['partyusr', 'partyall', 'partydata']);
    expect([s['partyusr'], s['partyall']]).toEqual(['ALL', true]);
    // The register sorts the list it was handed (the loaded list itself) by date.
    expect(snos(s['partydata']).sort()).toEqual(snos(answer.VISITS).sort());
    await backFromRegister(page, stub);
  });

  test('a date and the date table\'s Total lead to that day\'s and all the officer\'s visits', async ({ page, stub }) => {
    const t = await openTab(page, 'ADMIN', MAR_12);
    await choose(page, 'MONTH', 'FEB');
    const answer = await lastAnswer(stub);
    const officer = answer.USRWISECOUNT[0]!.FDO;
    const own = answer.VISITS.filter((v) => v['USR'] === officer);
    // Taken from one of the officer's own visits, so the day chosen has at least one visit to
    // show.
    const day = String(own[0]!['DT']);
    await dayRows(t).filter({ hasText: day }).click();
    // The desktop layout opens the register for a date or the Total. The other layout shows the
    // visits as cards on the tab itself, so there the cards are checked in place of the session
    // values.
    const wide = test.info().project.name === 'desktop';
    if (wide) {
      await expect(page).toHaveURL(/\/partylist$/);
      const s = await session(page, ['partyusr', 'partydt', 'partydata']);
      expect([s['partyusr'], s['partydt']]).toEqual([officer, day]);
      expect(snos(s['partydata'])).toEqual(snos(own.filter((v) => v['DT'] === day)));
      await backFromRegister(page, stub);
      await t.locator('[data-test=days-total]').click();
      await expect(page).toHaveURL(/\/partylist$/);
      expect(snos((await session(page, ['partydata']))['partydata'])).toEqual(snos(own));
    } else {
      const cards = t.locator('[data-test=card]');
      await expect(t.locator('[data-test=cards-head]')).toContainText(officer);
      await expectCards(cards, snos(own.filter((v) => v['DT'] === day)));
      await t.locator('[data-test=days-total]').click();
      await expectCards(cards, snos(own));
      // A party's history spans every officer of the period.
      const party = String(own[0]!['PARTY']);
      await cards.first().locator('[data-test=party]').click();
      await expect(t.locator('[data-test=cards-head]')).toContainText('Customer history');
      await expectCards(cards, snos(answer.VISITS.filter((v) => v['PARTY'] === party)));
      await t.locator('[data-test=history-back]').click();
      // Leaving the history returns to the list shown before it, which is the officer's whole
      // period and not the single day.
      await expectCards(cards, snos(own));
      await expect(page).toHaveURL(/\/hxdash$/);
    }
  });

  test('a tab built again after the register restores the register\'s period', async ({ page, stub }) => {
    await openTab(page, 'ADMIN', MAR_12);
    await choose(page, 'WEEK', 'WEEK2');
    const answer = await lastAnswer(stub);
    await clickBar(page, answer.USRWISECOUNT[0]!.FDO);
    await expect(page).toHaveURL(/\/partylist$/);
    await backFromRegister(page, stub);
    // Another tab of the bottom bar, then the analysis tab again: a new page.
    await page.locator('app-hxdash ion-footer app-bottombar [data-value=followup]').click();
    await expect(page).toHaveURL(/\/followup$/);
    const before = await loadCount(stub);
    const t = await pressAnalysis(page);
    const req = await newLoad(page, stub, before);
    // A tab opened for the first time asks for 12 to 31 March, so 8 to 14 March can only come from
    // the WEEK2 period that was kept.
    expect(periodOf(req)).toEqual([['fdt', '08-MAR-2026'], ['tdt', '14-MAR-2026']]);
    await expect(t.locator('[data-test=fdt]')).toHaveText('08-Mar-2026');
    await expect(t.locator('[data-test=tdt]')).toHaveText('14-Mar-2026');
  });
});

test.describe('west of UTC', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('a From day picked sends that day, not the day before', async ({ page, stub }) => {
    // Los Angeles is on summer time on 12 March 2026, hence the offset of seven hours.
    await page.clock.install({ time: new Date('2026-03-12T10:30:00-07:00') });
    // Init scripts run ahead of the page's own scripts, so the flag has to be registered before
    // the app is opened.
    await page.addInitScript(() => ((window as { __TARVO_E2E__?: boolean }).__TARVO_E2E__ = true));
    await restoreSeeded(page, 'ADMIN', { agent_dealer: 'ADMIN', timezone: 'America/Los_Angeles' });
    const t = await pressAnalysis(page);
    const before = await loadCount(stub);
    await pickDay(t, 'fdt', '2026-03-05');
    // Read as midnight UTC, 2026-03-05 is 16:00 on 4 March in Los Angeles and would be sent as
    // 04-MAR. The To date moves along with the picked From day, so both are the 5th.
    expect(periodOf(await newLoad(page, stub, before))).toEqual([['fdt', '05-MAR-2026'], ['tdt', '05-MAR-2026']]);
    await expect(t.locator('[data-test=fdt]')).toHaveText('05-Mar-2026');
  });
});

test('a task user\'s segment keeps the period and the task fields, loads again and recolours the tab', async ({ page, stub }) => {
  const t = await openTab(page, 'TASK', MAR_12);
  let before = await loadCount(stub);
  // The WEEK list also holds ranges that are not weeks; this one covers 1 to 10 March.
  await choose(page, 'WEEK', 'First 10 Days');
  await newLoad(page, stub, before);
  before = await loadCount(stub);
  await t.locator('[data-test=segments] [data-seg=CC]').click();
  const req = await newLoad(page, stub, before);
  // The order is not checked here, so the fields become an object. The stamp has no value and
  // drops out.
  const f = Object.fromEntries(ownFields(req).filter(([, v]) => v !== null));
  expect([f['fdt'], f['tdt'], f['segment_val'], f['task_mode'], f['task_instance']]).toEqual(['01-MAR-2026', '10-MAR-2026', 'CC', 'OPENED', 'SINGLE']);
  // The colour is a custom property on the body element, outside the tab, and is polled because it
  // need not be set by the time the load ends.
  await expect.poll(() => page.evaluate(() => document.body.style.getPropertyValue('--prim-clr'))).toBe('var(--third-seg)');
  await expect(t.locator('[data-test=title]')).toContainText('Analysis (Open Tasks)');
});

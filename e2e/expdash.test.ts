/*
 * Drives the travel and expense dashboard, its detail page and the pages reached from its charts
 * in a browser, against a stubbed server. A test signs in at a given time, queues a reply with
 * stub.next, then sets session fields and navigates; the reply has to be queued before the step
 * that sends its request. Charts are read and clicked through a hook on window, so labels, values
 * and colours are compared as data instead of pixels. The requests the stub recorded show what the
 * pages asked and how often. A second, table-driven group takes three pages through a failed load
 * and Retry.
 */
import type { Page } from '@playwright/test';
import { StubRequest, expect, test } from './fixtures';
import { afterCommon, toast } from './popover-harness';
import { Rec, session, signInBeat } from './beat-steps';

// Naming the fixture here has Playwright set it up even for tests that do not ask for it
// themselves, such as the one without state.
test.beforeEach(async ({ stub }) => void stub);

/**
 * The offset fixes the instant whatever zone the test machine is in: '2026-12-28T10:00:00' becomes
 * 04:30 UTC. The argument must not carry a zone of its own.
 */
const IST = (isoLocal: string) => new Date(isoLocal + '+05:30');
const ADMIN = { usr: 'VIEWADMIN', pwd: 'VIEW360' };
/**
 * Ionic keeps earlier pages of the stack in the DOM and marks them ion-page-hidden. Without the
 * exclusion, a locator could still read the dashboard while the detail page covers it.
 */
const dash = (page: Page) => page.locator('app-expdash:not(.ion-page-hidden)');
const detail = (page: Page) => page.locator('app-expdashdet:not(.ion-page-hidden)');
/**
 * Session fields that openings start from; a test's own fields are spread over these and win. The
 * date pairs hold the same window, which comes back as fdt and tdt in the requests.
 */
const PERIOD: Rec = { partyusr: 'RAVI', ana_fdt: '01-DEC-2026', ana_tdt: '28-DEC-2026', hxfdt: '01-DEC-2026', hxtdt: '28-DEC-2026', selMonth: 'DEC', partydata: [], vstGrid: [] };
/**
 * The days add up to 12.5 + 0.25 = 12.75 km and 100 + 20.5 = 120.50. One amount is a number and
 * the other a string on purpose of the sum: joined as text they would give "10020.5".
 */
const DAYS: Rec[] = [
  { DATE: '01-DEC-2026', DT1: '01-DEC-2026', CAL_DISTANCE: 12.5, DISTANCE_AMT: 100, TOTAL_DISTANCE: '12.5 km', SHWIN: '09:00 (5)', SHWOUT: '' },
  { DATE: '02-DEC-2026', DT1: '02-DEC-2026', CAL_DISTANCE: 0.25, DISTANCE_AMT: '20.5', TOTAL_DISTANCE: '250 m', SHWIN: '09:30 (0)', SHWOUT: '' },
];
const BANNER = 'Something went wrong. Please Try again later or contact Kelvaron.';

type ChartView = { kind: string; labels: string[]; values: number[]; background: Array<string | null | undefined>; label: string };
/**
 * The hook is optional in the type because a page may be asked before it exists; the callers below
 * then fall back to null or false.
 */
type Win = Window & { __tarvoCharts?: { get(n: string): ChartView | null; click(n: string, label: string, index?: number): boolean } };

/**
 * Null stands both for a missing hook and for a chart not drawn, so tests poll with c?.labels
 * until the chart appears.
 */
const chart = (page: Page, name: string) => page.evaluate((n) => (window as Win).__tarvoCharts?.get(n) ?? null, name);
async function clickChart(page: Page, name: string, label: string, index?: number): Promise<void> {
  // A click on a chart that is not ready gives false and is tried again; polling ends at the first
  // true, so a click that lands is not repeated. The index tells apart two slices with the same
  // label.
  await expect.poll(() => page.evaluate(([n, l, i]) => (window as Win).__tarvoCharts?.click(n as string, l as string, i as number | undefined) ?? false, [name, label, index] as const)).toBe(true);
}

/** Opens the dashboard as the 360 view's chart icon does (state given), or by its address alone (null). */
async function openDash(page: Page, state: Rec | null, fields: Rec = {}): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so both values
  // travel as one serialised argument. The fields are set before navigating, so they are in place
  // when the page opens.
  await page.evaluate(
    ([f, s]) => {
      const t = (window as any).__tarvoTest;
      t.set(f);
      // Null becomes undefined here, so navigate gets no state at all when the page is opened by
      // its address alone.
      return t.navigate('/expdash', s ?? undefined);
    },
    [{ ...PERIOD, ...fields }, state] as const,
  );
  // The closing $ matters: without it /expdashdet would match as well.
  await expect(page).toHaveURL(/\/expdash$/);
}

const text = (page: Page, name: string) => dash(page).locator(`[data-test=${name}]`);
/**
 * Drops an entry only if its value is null and its name is all digits: ['7', null] goes, ['7', '']
 * stays. The order of the rest is kept, and the tests compare it too.
 */
const ownFields = (r: StubRequest) => afterCommon(r.fields).filter(([k, v]) => !(v === null && /^\d+$/.test(k)));

test.describe('travel and expense dashboard', () => {
  test('distances 12.5 and 0.25, allowances 100 and 20.5 and a head "A&B" of 50', async ({ page, stub }, info) => {
    const desktop = info.project.name === 'desktop';
    await signInBeat(page, ADMIN, IST('2026-12-28T10:00:00'));
    // Queued before openDash because the dashboard asks for its expenses as it opens. The "&" in
    // the head and the sum sent as a string are both part of what is tested.
    await stub.next({ endpoint: 'collection.php', json: { EXPENSE: [{ CTG: 'A&B', AMT: 50 }], EXPENSE_SUM: '50' } });
    await openDash(page, { calledfrom: 'HXDASHDET', attend: DAYS });

    await expect(text(page, 'totdistance')).toHaveText('12.75km');
    await expect(text(page, 'totdistanceamt')).toHaveText('120.50');
    await expect(text(page, 'expense-sum')).toHaveText('50');
    // Expenses of 50 plus travel of 120.5 give 170.50. This total has two decimals, while the
    // expense sum above appears as it was sent.
    await expect(dash(page).locator('[data-test=all-card]')).toContainText('Total Amount : 170.50');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    if (desktop) await expect(text(page, 'title')).toHaveText('Travel & Expenses : RAVI from 01-DEC-2026 to 28-DEC-2026');
    else await expect(text(page, 'title')).toHaveCount(0);
    // The chart areas' heights differ by layout; the figures do not.
    const h = await dash(page).locator('.chart-area').first().evaluate((e) => e.getBoundingClientRect().height);
    expect(h).toBe(desktop ? 250 : 400);

    // Travel is appended after the heads from the reply, with the days' amount 120.5 as its value.
    // This read polls until the doughnut is drawn; the direct reads after it rely on that wait.
    await expect.poll(() => chart(page, 'expdash-all').then((c) => c?.labels)).toEqual(['A&B', 'TRAVEL']);
    expect((await chart(page, 'expdash-all'))!.values).toEqual([50, 120.5]);
    const line = (await chart(page, 'expdash-distance'))!;
    expect([line.kind, line.label, line.labels, line.values]).toEqual(['line', 'Total Distance', ['01-DEC-2026', '02-DEC-2026'], [12.5, 0.25]]);
    const bars = (await chart(page, 'expdash-expenses'))!;
    expect([bars.kind, bars.labels, bars.background]).toEqual(['bar', ['A&B'], ['rgba(72, 145, 218, 0.2)']]);

    const sent = await stub.requests('collection.php');
    expect(sent).toHaveLength(1);
    expect(ownFields(sent[0])).toEqual([
      ['LLUSR', 'VIEWADMIN'], ['COMPNM', expect.any(String)], ['visituser', 'RAVI'], ['fdt', '01-DEC-2026'], ['tdt', '28-DEC-2026'], ['calltypefltr', ''], ['followupfltr', ''],
    ]);
  });

  test('the bar "A&B" opens its lines with the category whole; back shows the dashboard unchanged', async ({ page, stub }, info) => {
    const desktop = info.project.name === 'desktop';
    await signInBeat(page, ADMIN, IST('2026-12-28T10:00:00'));
    // Again a number and a string: 10 + 200.5 gives 210.5, and with travel of 120.5 the card must
    // read 331.00 after coming back.
    await stub.next({ endpoint: 'collection.php', json: { EXPENSE: [{ CTG: 'Fuel', AMT: 10 }, { CTG: 'A&B', AMT: '200.5' }], EXPENSE_SUM: 210.5 } });
    await openDash(page, { calledfrom: 'HXDASHDET', attend: DAYS });
    await expect.poll(() => chart(page, 'expdash-expenses').then((c) => c?.labels)).toEqual(['Fuel', 'A&B']);

    const lines = [
      { DT: '02-DEC-2026', PARTY: "D'Souza & Sons", AMT: 120 },
      { DT: '03-DEC-2026', PARTY: 'ചായക്കട', AMT: '80.5' },
    ];
    await stub.next({ endpoint: 'expDashDet.php', json: { EXPENSE: lines } });
    await clickChart(page, 'expdash-expenses', 'A&B');
    await expect(page).toHaveURL(/\/expdashdet$/);
    // Added up from the lines of the reply, 120 + '80.5', not taken from the bar that was clicked.
    await expect(detail(page).locator('[data-test=total]')).toHaveText('200.50');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(detail(page).locator('[data-test=line] [data-col=PARTY]')).toHaveText(["D'Souza & Sons", 'ചായക്കട']);
    await expect(detail(page).locator('[data-test=ctg]')).toHaveText('[Ctg : A&B ]');
    if (desktop) await expect(detail(page).locator('[data-test=title]')).toHaveText('Expense Details : RAVI from 01-DEC-2026 to 28-DEC-2026 [Ctg : A&B ]');
    else await expect(detail(page).locator('[data-test=title]')).toHaveText('[Ctg : A&B ]');
    // The category reaches the detail page through this session field and must arrive uncut.
    expect((await session(page, ['expsense_ctg'])).expsense_ctg).toBe('A&B');

    const asked = (await stub.requests('expDashDet.php')).at(-1)!;
    expect(ownFields(asked)).toEqual([
      ['LLUSR', 'VIEWADMIN'], ['COMPNM', expect.any(String)], ['visituser', 'RAVI'], ['fdt', '01-DEC-2026'], ['tdt', '28-DEC-2026'], ['ctg', 'A&B'],
    ]);
    // The raw body is checked besides the decoded fields: an unescaped "&" would end ctg at "A"
    // and start a new field "B".
    expect(asked.body).toContain('&ctg=A%26B');

    await page.goBack();
    await expect(page).toHaveURL(/\/expdash$/);
    await expect(dash(page).locator('[data-test=all-card]')).toContainText('Total Amount : 331.00');
    // Still the one request from the opening: going back shows the kept page and does not load it
    // again.
    expect(await stub.requests('collection.php')).toHaveLength(1);
  });

  test('the travel slice opens the travel distances; a head called "TRAVEL" opens its lines from bar and slice', async ({ page, stub }, info) => {
    await signInBeat(page, ADMIN, IST('2026-12-28T10:00:00'));
    const visits = [{ USR: 'RAVI', DT: '01-DEC-2026', DTTM: '01-DEC-2026 10:00', PARTY: 'Raj & Sons', LATITUDE: '9.98', LONGITUDE: '76.29' }];
    // A head with the same label as the appended travel slice makes the label ambiguous, so the
    // clicks below have to go by index: 0 is the head, 2 the slice.
    await stub.next({ endpoint: 'collection.php', json: { EXPENSE: [{ CTG: 'TRAVEL', AMT: 40 }, { CTG: 'A&B', AMT: 50 }], EXPENSE_SUM: 90 } });
    await openDash(page, { calledfrom: 'HXDASHDET', attend: DAYS }, { vstGrid: visits, attendance_calledby: 'ATTENDANCE' });
    await expect.poll(() => chart(page, 'expdash-all').then((c) => c?.labels)).toEqual(['TRAVEL', 'A&B', 'TRAVEL']);

    // The head: its lines, from the bar and from its own slice.
    for (const [name, index] of [['expdash-expenses', 0], ['expdash-all', 0]] as const) {
      await stub.next({ endpoint: 'expDashDet.php', json: { EXPENSE: [{ DT: '01-DEC-2026', PARTY: 'KSRTC', AMT: 40 }] } });
      await clickChart(page, name, 'TRAVEL', index);
      await expect(page, name).toHaveURL(/\/expdashdet$/);
      await expect(detail(page).locator('[data-test=total]')).toHaveText('40.00');
      await page.goBack();
      await expect(page).toHaveURL(/\/expdash$/);
      // The next opening builds a new detail page once this one has gone.
      await expect(page.locator('app-expdashdet')).toHaveCount(0);
    }
    // Both clicks, on the bar and on the head's own slice, must have asked for the lines of this
    // category.
    expect((await stub.requests('expDashDet.php')).map((r) => r.fields.find(([k]) => k === 'ctg')?.[1])).toEqual(['TRAVEL', 'TRAVEL']);

    // The appended slice: the sheet with the dashboard's days and the visits for its maps.
    await clickChart(page, 'expdash-all', 'TRAVEL', 2);
    await expect(page).toHaveURL(/\/attendance$/);
    const sheet = page.locator('app-attendance:not(.ion-page-hidden)');
    await expect(sheet.locator('[data-test="day"]')).toHaveCount(2);
    if (info.project.name === 'desktop') await expect(sheet.locator('[data-test="title"]')).toHaveText('Travel Distance Details : RAVI from 01-DEC-2026 to 28-DEC-2026');
    // The opening set attendance_calledby to ATTENDANCE, so reading EXPDASH shows that the slice
    // click replaced it.
    const s = await session(page, ['attendance_calledby', 'expsense_ctg']);
    expect([s.attendance_calledby, s.expsense_ctg]).toEqual(['EXPDASH', 'TRAVEL']);
    // Still the two requests of the loop: the appended slice leads to the travel sheet and asks
    // for no expense lines.
    expect(await stub.requests('expDashDet.php')).toHaveLength(2);
  });

  test('without state: 0.00km, 0.00 and no travel slice; the 360 view fixture heads and total', async ({ page }) => {
    await signInBeat(page, ADMIN, IST('2026-12-28T10:00:00'));
    // With no state there are no days, so travel is zero and gets no slice. No reply is queued
    // either; the heads and the 600.5 come from the stub's standing answer.
    await openDash(page, null);
    await expect(text(page, 'totdistance')).toHaveText('0.00km');
    await expect(text(page, 'totdistanceamt')).toHaveText('0.00');
    await expect(dash(page).locator('[data-test=all-card]')).toContainText('Total Amount : 600.50');
    await expect(text(page, 'expense-sum')).toHaveText('600.5');
    await expect.poll(() => chart(page, 'expdash-all').then((c) => c?.labels)).toEqual(['Food & Lodging', "D'Cruz Print", 'ಟೀ']);
    expect((await chart(page, 'expdash-distance'))!.values).toEqual([]);
  });

  test("from the 360 view's chart icon: its days' totals, fourteen heads and colours past the tables' ends", async ({ page }) => {
    await signInBeat(page, ADMIN, IST('2026-12-28T10:00:00'));
    // Starts at the 360 view instead of calling openDash, because here the icon itself has to hand
    // the days over.
    await page.evaluate((f) => {
      const t = (window as any).__tarvoTest;
      t.set(f);
      return t.navigate('/hxdashdet');
    }, { ...PERIOD, partyusr: 'MEERA' });
    const v = page.locator('app-hxdashdet:not(.ion-page-hidden)');
    // Waits for the three days before pressing the icon, since the dashboard's travel totals are
    // made from them.
    await expect(v.locator('[data-test=attendance-row]')).toHaveCount(3);
    await v.locator('[data-test=expense-chart]').click();
    await expect(page).toHaveURL(/\/expdash$/);
    await expect(text(page, 'totdistance')).toHaveText('44.15km');
    await expect(text(page, 'totdistanceamt')).toHaveText('246.10');
    await expect(dash(page).locator('[data-test=all-card]')).toContainText('Total Amount : 6124.10');
    // Fourteen heads from the reply and the appended travel slice.
    await expect.poll(() => chart(page, 'expdash-all').then((c) => c?.labels.length)).toBe(15);
    const all = (await chart(page, 'expdash-all'))!;
    expect(all.labels.at(-1)).toBe('TRAVEL');
    // Index 11 is the twelfth slice, the last one that gets a colour.
    expect(all.background[11]).toBe('rgba(133, 117, 81, 1)');
    // The thirteenth slice on has no colour of its own.
    expect(all.background.slice(12).every((c) => c == null)).toBe(true);
    const bars = (await chart(page, 'expdash-expenses'))!;
    expect(bars.labels).toHaveLength(14);
    // The bars go by a different colour table: the thirteenth bar has a colour where the
    // thirteenth slice has none.
    expect(bars.background[12]).toBe('rgba(255, 99, 97, 0.2)');
  });

  test('a reply without EXPENSE draws neither the bars nor the doughnut', async ({ page, stub }) => {
    await signInBeat(page, ADMIN, IST('2026-12-28T10:00:00'));
    // Valid JSON that merely lacks the key. It counts as an answer, so the failure notice checked
    // at the end must stay away.
    await stub.next({ endpoint: 'collection.php', json: { CASH: 5 } });
    await openDash(page, { calledfrom: 'HXDASHDET', attend: DAYS });
    await expect.poll(() => chart(page, 'expdash-distance').then((c) => c?.values)).toEqual([12.5, 0.25]);
    // The request must be out and the spinner gone before the clock is moved on; otherwise missing
    // charts would only mean that the reply had not arrived yet.
    await expect.poll(async () => (await stub.requests('collection.php')).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Well past the wait after a reply with expenses.
    await page.clock.runFor(1000);
    await expect(text(page, 'expense-sum')).toHaveText('0');
    expect(await chart(page, 'expdash-all')).toBeNull();
    expect(await chart(page, 'expdash-expenses')).toBeNull();
    await expect(page.locator('[data-test=list-failure]')).toHaveCount(0);
  });
});

test.describe('a list of the 360 view that could not be loaded', () => {
  // One page under test: how to reach it, which script it asks, what must vanish on failure, and
  // what a good reply shows.
  interface ListPage {
    name: string;
    route: string;
    endpoint: string;
    host: string;
    fields?: Rec;
    state?: Rec;
    /** What would read as an answer: gone (or hidden) while the notice shows. */
    answer: string[];
    /** A reply for Retry, and what it shows. */
    reply: unknown;
    /**
     * A selector and the exact text its first match must have after Retry.
     */
    shown: [string, string];
  }
  const pages: ListPage[] = [
    {
      name: 'collection',
      route: '/collection',
      endpoint: 'collection.php',
      host: 'app-collection',
      answer: ['[data-test=total]', '[data-test=receipts]'],
      reply: { VISITS: [{ DT: '01-DEC-2026', PARTY: 'Raj & Sons', PAYMENT: 'CASH', RECEIPT_NO: 'R-1', RECEIPT_TYPE: 'BILL', AMT: '100' }] },
      shown: ['[data-test=receipt] [data-col=PARTY]', 'Raj & Sons'],
    },
    {
      name: 'expense dashboard',
      route: '/expdash',
      endpoint: 'collection.php',
      host: 'app-expdash',
      state: { calledfrom: 'HXDASHDET', attend: DAYS },
      answer: ['[data-test=expense-card]', '[data-test=all-card]'],
      reply: { EXPENSE: [{ CTG: 'A&B', AMT: 50 }], EXPENSE_SUM: '50' },
      shown: ['[data-test=expense-sum]', '50'],
    },
    {
      name: 'expense detail',
      route: '/expdashdet',
      endpoint: 'expDashDet.php',
      host: 'app-expdashdet',
      fields: { expsense_ctg: 'Fuel' },
      answer: ['[data-test=lines]', '[data-test=total]'],
      reply: { EXPENSE: [{ DT: '01-DEC-2026', PARTY: 'KSRTC', AMT: 40 }] },
      shown: ['[data-test=total]', '40.00'],
    },
  ];
  // One failure comes from the HTTP status, the other from a body cut off inside a string, which
  // fails when it is parsed.
  const failures: Array<[string, { status?: number; text?: string }]> = [
    ['a 500', { status: 500 }],
    ['broken JSON', { text: '{"VISITS": [{"AMT": "1' }],
  ];
  for (const p of pages) {
    // Three pages by two failures make six tests.
    for (const [why, failure] of failures) {
      test(`${p.name} after ${why}: the notice and no figures; Retry loads it once more`, async ({ page, stub }) => {
        await signInBeat(page, ADMIN, IST('2026-12-28T10:00:00'));
        // This failing reply is used up by the opening request, which lets the reply queued later
        // serve Retry.
        await stub.next({ endpoint: p.endpoint, ...failure });
        await page.evaluate(
          ([f, s, route]) => {
            const t = (window as any).__tarvoTest;
            t.set(f);
            return t.navigate(route, s ?? undefined);
          },
          [{ ...PERIOD, ...p.fields }, p.state ?? null, p.route] as const,
        );
        const host = page.locator(p.host + ':not(.ion-page-hidden)');
        const notice = host.locator('[data-test=list-failure]');
        await expect(notice).toContainText('The list could not be loaded.');
        await expect(toast(page).filter({ hasText: BANNER })).toHaveCount(1);
        // Passes for an element that is absent as well as for one that is hidden; pages may do
        // either.
        for (const sel of p.answer) await expect(host.locator(sel)).not.toBeVisible();
        expect((await session(page, ['servicecalltype'])).servicecalltype).toBe('SELECT');

        await stub.next({ endpoint: p.endpoint, json: p.reply });
        await notice.locator('[data-test=list-retry]').click();
        await expect(notice).toHaveCount(0);
        await expect(host.locator(p.shown[0]).first()).toHaveText(p.shown[1]);
        // The failed request and the one from Retry; a page that repeated the request on its own
        // would raise this count.
        expect(await stub.requests(p.endpoint)).toHaveLength(2);
      });
    }
  }
});

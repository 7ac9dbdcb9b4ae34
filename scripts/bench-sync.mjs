// Sync of the master lists with a 10,000-party list: the time from the
// arrival of the party-list reply until the Sync Data screen shows the list
// stored, beside the demo company's list in the same run, and the longest
// main-thread task in that time (the screen stays responsive while it stores).

const RUNS = 5;

async function post(url, body) {
  const r = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!r.ok) throw new Error(url + ' answered ' + r.status);
}

/** One Sync in a fresh browser context; returns { ms, longestTask, count }. */
async function oneSync(browser, baseUrl, viewport) {
  const context = await browser.newContext({ viewport, timezoneId: 'Asia/Kolkata' });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl + '/login?id=161');
    await page.locator('ion-input[name=usr] input').fill('OFFUSR');
    await page.locator('ion-input[name=pwd] input').fill('OFF123');
    await page.locator('app-login ion-button').click();
    await page.waitForURL(/\/dashboard$/);
    await page.locator('app-dashboard [data-test="menu"]').click();
    await page.locator('ion-popover app-popover [data-entry="Sync Data"]').click();
    await page.waitForURL(/\/syncdata$/);
    const cell = page.locator('app-syncdata [data-row="Party"] [data-test="count"]');
    await cell.waitFor();
    await page.evaluate(() => {
      const w = window;
      w.__bench = { tasks: [], shownAt: 0, replyAt: 0 };
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__bench.tasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: false });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name.includes('devparty')) w.__bench.replyAt = e.responseEnd;
      }).observe({ type: 'resource', buffered: false });
      const td = document.querySelector('app-syncdata [data-row="Party"] [data-test="count"]');
      new MutationObserver(() => {
        const n = Number(td.textContent.trim());
        if (n > 0 && !w.__bench.shownAt) {
          w.__bench.shownAt = performance.now();
          w.__bench.count = n;
        }
      }).observe(td, { childList: true, characterData: true, subtree: true });
    });
    await page.locator('app-syncdata ion-button[data-test="sync"]').click();
    await page.waitForFunction(() => window.__bench.shownAt > 0 && window.__bench.replyAt > 0, null, { timeout: 30_000 });
    const b = await page.evaluate(() => window.__bench);
    const inWindow = b.tasks.filter(([start, dur]) => start + dur >= b.replyAt && start <= b.shownAt);
    return { ms: b.shownAt - b.replyAt, longestTask: Math.max(0, ...inWindow.map(([, d]) => d)), count: b.count };
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const round = (x) => Math.round(x);

/**
 * Measures a Sync against the stub server at `baseUrl` (which must be the
 * stub of this repository, serving the production build) in `browser`.
 * Prints the figures and returns them.
 */
export async function benchSync({ browser, baseUrl, viewport = { width: 1280, height: 800 } }) {
  const results = {};
  for (const [label, parties] of [
    ['demo company', 0],
    ['10,000 parties', 10000],
  ]) {
    await post(baseUrl + '/__stub/reset', {});
    await post(baseUrl + '/__stub/switch', { parties });
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneSync(browser, baseUrl, viewport));
    results[label] = {
      count: runs[0].count,
      ms: median(runs.map((r) => r.ms)),
      longestTask: median(runs.map((r) => r.longestTask)),
      runs: runs.map((r) => round(r.ms)),
    };
  }
  await post(baseUrl + '/__stub/reset', {});
  const big = results['10,000 parties'];
  const demo = results['demo company'];
  console.log(
    `Sync, 10,000 parties: ms from reply to stored: median ${round(big.ms)} ms (runs: ${big.runs.join(', ')} ms; ` +
      `longest main-thread task ${round(big.longestTask)} ms); demo company (${demo.count} parties): median ${round(demo.ms)} ms ` +
      `(runs: ${demo.runs.join(', ')} ms; longest task ${round(demo.longestTask)} ms)`,
  );
  return results;
}

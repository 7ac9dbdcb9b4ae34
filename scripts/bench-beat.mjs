// The beat pages' speed figures for `npm run bench`: with the demo beats and
// with 5,000 extra beat rows (the stub's "beats" switch), how long a
// keystroke in the beat plan grid's search and in the beat visit page's
// party search takes to put the filtered rows on screen, and how long "All"
// takes to paint its first cards. Each figure is the median of `runs` fresh
// sign-ins.

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function signIn(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, timezoneId: 'Asia/Kolkata' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition: (_ok, fail) => setTimeout(() => fail?.({ code: 1, message: 'denied' }), 10), watchPosition: () => 0, clearWatch: () => undefined },
    });
  });
  await page.goto(url + '/login?id=161');
  await page.locator('ion-input[name=usr] input').fill('SALES');
  await page.locator('ion-input[name=pwd] input').fill('SALES123');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator('app-dashboard:not(.ion-page-hidden) [data-test="menu"]').waitFor({ state: 'visible' });
  return { context, page };
}

async function menu(page, entry) {
  await page.locator('app-dashboard:not(.ion-page-hidden) [data-test="menu"]').click();
  await page.locator(`ion-popover app-popover [data-entry="${entry}"]`).click();
}

/** Milliseconds (both terms match rows at every size) from a changed search text to the end of the task that put the filtered rows into the page. */
function keystroke(page, { input, list, row, first, second }) {
  return page.evaluate(
    async ({ input, list, row, first, second }) => {
      const el = document.querySelector(input);
      const type = (text) => {
        el.value = text;
        el.dispatchEvent(new Event('input', { bubbles: true }));
      };
      type(first);
      await new Promise((r) => setTimeout(r, 150));
      const host = document.querySelector(list);
      const drawn = new Promise((resolve) => {
        const seen = new MutationObserver(() => {
          if (!host.querySelector(row)) return;
          seen.disconnect();
          resolve(performance.now());
        });
        seen.observe(host, { childList: true, subtree: true, characterData: true, attributes: true });
      });
      const t0 = performance.now();
      type(second);
      return (await drawn) - t0;
    },
    { input, list, row, first, second },
  );
}

async function gridKeystroke(browser, url) {
  const { context, page } = await signIn(browser, url);
  await menu(page, 'Beat Plan');
  await page.locator('app-beatplan [data-test="grid"]').click();
  await page.locator('app-viewbeat .beat-row').first().waitFor();
  const ms = await keystroke(page, { input: 'app-viewbeat ion-searchbar input', list: 'app-viewbeat .beat-rows', row: '.beat-row', first: 'a', second: 'ar' });
  await context.close();
  return ms;
}

async function visitFigures(browser, url) {
  const { context, page } = await signIn(browser, url);
  const rows = page.waitForResponse((r) => r.url().includes('beatvisit.php') && /type=DET/.test(r.request().postData() ?? ''));
  await menu(page, 'Beat Visit');
  await page.locator('app-beatvisit [data-test="all"]').waitFor();
  // Once the rows are in, time "All" to the frame that paints its first cards.
  await (await rows).finished();
  await new Promise((r) => setTimeout(r, 300));
  const all = await page.evaluate(async () => {
    const button = document.querySelector('app-beatvisit [data-test="all"]');
    const t0 = performance.now();
    button.click();
    while (!document.querySelector('app-beatvisit [data-test="card"]')) await new Promise((r) => requestAnimationFrame(r));
    await new Promise((r) => requestAnimationFrame(r));
    return performance.now() - t0;
  });
  await page.locator('app-beatvisit [data-test="open-search"]').click();
  await page.locator('app-beatvisit [data-test="search"] input').waitFor();
  const key = await keystroke(page, {
    input: 'app-beatvisit [data-test="search"] input',
    list: 'app-beatvisit [data-test="cards"]',
    row: '[data-test="card"]',
    first: 'a',
    second: 'ar',
  });
  await context.close();
  return { all, key };
}

export async function benchBeat({ browser, url, runs = 5, log = console.log }) {
  const out = {};
  for (const size of [0, 5000]) {
    await fetch(url + '/__stub/switch', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ beats: size }) });
    const grid = [];
    const all = [];
    const key = [];
    for (let i = 0; i < runs; i++) {
      grid.push(await gridKeystroke(browser, url));
      const v = await visitFigures(browser, url);
      all.push(v.all);
      key.push(v.key);
    }
    out[size] = { grid: median(grid), all: median(all), key: median(key) };
    const f = (xs) => xs.map((x) => x.toFixed(1)).join(', ');
    log(
      `beat pages, ${size ? size.toLocaleString('en-US') + ' extra rows' : 'demo beats'}: grid keystroke median ${median(grid).toFixed(1)} ms (${f(grid)}), ` +
        `beat visit keystroke median ${median(key).toFixed(1)} ms (${f(key)}), "All" first cards median ${median(all).toFixed(1)} ms (${f(all)})`,
    );
  }
  await fetch(url + '/__stub/switch', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ beats: 0 }) });
  return out;
}

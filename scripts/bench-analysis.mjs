// The analysis tab's speed figures for `npm run bench`: with the demo month
// and with 10,000 visits of 40 officers (the stub's "visits" switch), how
// long the tab takes from the load's reply to the chart, the officer table
// and the first officer's dates painted, and from a press on an officer to
// his dates painted. Each figure is the median of `runs` loads or presses.

const TAB = 'app-hxdash:not(.ion-page-hidden)';
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function openTab(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, timezoneId: 'Asia/Kolkata' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    // The charts' test hook tells when the chart is drawn.
    window.__TARVO_E2E__ = true;
    performance.setResourceTimingBufferSize(100000);
    Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition: (_ok, fail) => setTimeout(() => fail?.({ code: 1, message: 'denied' }), 10), watchPosition: () => 0, clearWatch: () => undefined },
    });
  });
  await page.goto(url + '/login?id=161');
  await page.locator('ion-input[name=usr] input').fill('ADMIN');
  await page.locator('ion-input[name=pwd] input').fill('ADMIN123');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/dashboard$/);
  const bar = page.locator('app-dashboard app-bottombar [data-value=ANALYSIS]');
  for (let i = 0; i < 50 && !/\/hxdash$/.test(page.url()); i++) {
    await bar.click();
    await page.waitForTimeout(200);
  }
  await page.locator(`${TAB} [data-test=officer]`).first().waitFor();
  // The whole current month.
  await page.locator(`${TAB} [data-period=MONTH]`).first().click();
  await page.locator('ion-alert button.alert-radio-button', { hasText: MONTHS[new Date().getMonth()] }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  await page.locator(`${TAB} [data-test=skeleton]`).waitFor({ state: 'detached' });
  return { context, page };
}

/** Milliseconds from the end of the load's reply to the frame that paints the chart, the officers and the first officer's dates. */
function reloadToPainted(page) {
  return page.evaluate(async (tab) => {
    const seen = performance.getEntriesByType('resource').length;
    document.querySelector(`${tab} [data-test=chart-title] .persons`).click();
    const reply = () =>
      performance
        .getEntriesByType('resource')
        .slice(seen)
        .find((e) => /dashboard_jyfo/.test(e.name));
    const ready = () => {
      const t = document.querySelector(tab);
      const chart = window.__tarvoCharts?.get('barchart');
      const officers = t.querySelectorAll('[data-test=officer]').length;
      return !t.querySelector('[data-test=skeleton]') && chart && chart.labels.length === officers && officers > 0 && t.querySelector('[data-test=day]');
    };
    // Wait for the reply and what it brings. The placeholder is not waited
    // for: a reply quicker than the next frame leaves it undrawn.
    const deadline = performance.now() + 20000;
    while (!(reply() && ready())) {
      if (performance.now() > deadline) throw new Error('the analysis tab did not draw the reloaded month');
      await new Promise((r) => setTimeout(r, 0));
    }
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return performance.now() - reply().responseEnd;
  }, TAB);
}

/** Milliseconds from a press on an officer row to the frame that paints his dates. */
function officerToDates(page, index) {
  return page.evaluate(
    async ([tab, i]) => {
      const rows = document.querySelectorAll(`${tab} [data-test=officer]`);
      const row = rows[i % rows.length];
      const name = row.getAttribute('data-fdo');
      const t0 = performance.now();
      row.click();
      const deadline = t0 + 20000;
      while (!document.querySelector(`${tab} [data-test=days]`)?.textContent.includes('( ' + name + ' )')) {
        if (performance.now() > deadline) throw new Error('the analysis tab did not draw the dates of ' + name);
        await new Promise((r) => requestAnimationFrame(r));
      }
      await new Promise((r) => requestAnimationFrame(r));
      return performance.now() - t0;
    },
    [TAB, index],
  );
}

export async function benchAnalysis({ browser, url, runs = 5, log = console.log }) {
  const out = {};
  for (const [label, visits] of [
    ['demo month', 0],
    ['10,000 visits of 40 officers', 10000],
  ]) {
    await fetch(url + '/__stub/switch', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ visits }) });
    const { context, page } = await openTab(browser, url);
    const paints = [];
    const presses = [];
    for (let i = 0; i < runs; i++) paints.push(await reloadToPainted(page));
    for (let i = 0; i < runs; i++) presses.push(await officerToDates(page, i + 1));
    await context.close();
    out[label] = { painted: median(paints), press: median(presses) };
    const f = (xs) => xs.map((x) => x.toFixed(1)).join(', ');
    log(`analysis tab, ${label}: reply to painted median ${median(paints).toFixed(1)} ms (runs: ${f(paints)}), officer press to dates median ${median(presses).toFixed(1)} ms (runs: ${f(presses)})`);
  }
  await fetch(url + '/__stub/switch', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ visits: 0 }) });
  return out;
}

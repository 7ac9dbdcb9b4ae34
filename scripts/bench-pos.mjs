// The point-of-sale figures for `npm run bench`: with 5,000 items (the
// stub's "items" switch), how long a quantity change takes to re-total a
// bill of 200 lines and paint the new total, beside a bill of 2 lines in
// the same run. Each figure is the median of `runs` changes.

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const post = (url, path, body) => fetch(url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

async function openShop(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 }, timezoneId: 'Asia/Kolkata' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__TARVO_E2E__ = true;
    Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition: (_ok, fail) => setTimeout(() => fail?.({ code: 1, message: 'denied' }), 10), watchPosition: () => 0, clearWatch: () => undefined },
    });
  });
  await page.goto(url + '/login?id=161');
  await page.locator('ion-input[name=usr] input').fill('POSRETAIL');
  await page.locator('ion-input[name=pwd] input').fill('RETAIL123');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator('app-dashboard [data-test="menu"]').click();
  await page.locator('ion-popover app-popover [data-entry="Sale Order"]').click();
  await page.locator('app-kot [data-test="dept-code"]', { hasText: 'RTL' }).waitFor();
  return { context, page };
}

/** Puts `n` priced lines of the first sold items into the cart, through their quantity fields. */
async function fillCart(page, n) {
  await page.evaluate(async (count) => {
    const t = window.__tarvoTest;
    t.open('kot', { fields: ['posdata1'] });
    const items = (await t.result()).posdata1.slice(0, count);
    const lines = items.map((it) => ({ ...it, RATE: it.RATE2, QNTY: '1', regrem: it.REMARK, VEGCNT: 'N', indextoshow: 1, ...(it.VATCREDIT === 'Y' ? { org_rate: it.RATE2, DX_RATE: it.RATE2 } : {}) }));
    t.open('kot', { fields: [], set: { lists: lines, disabled_kot: false, noofitems: lines.length } });
    await t.result();
  }, n);
  await page.locator('app-kot [data-test="qnty"]').nth(n - 1).waitFor();
  await page.evaluate(() => {
    for (const input of document.querySelectorAll('app-kot [data-test="qnty"]')) input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * From a typed quantity: milliseconds until the page has re-totalled and
 * updated the screen (the input's own task), and until the frame after it
 * has been painted (the next animation frame, then the task after the paint).
 */
function quantityChange(page, qnty) {
  return page.evaluate(async (q) => {
    const total = document.querySelector('app-kot [data-test="total"]');
    const before = total.textContent;
    const input = document.querySelector('app-kot [data-test="qnty"]');
    const t0 = performance.now();
    input.value = String(q);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    // The change is handled and the screen updated in the input's own task; poll only if not.
    while (total.textContent === before) await new Promise((r) => setTimeout(r, 0));
    const updated = performance.now() - t0;
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const painted = performance.now() - t0;
    await new Promise((r) => setTimeout(r, 50));
    return { updated, painted };
  }, qnty);
}

export async function benchPos({ browser, url, runs = 5, log = console.log }) {
  await post(url, '/__stub/switch', { items: 5000 });
  const out = {};
  try {
    for (const size of [2, 200]) {
      const { context, page } = await openShop(browser, url);
      await fillCart(page, size);
      const runsOf = [];
      // Two changes first, so that the timed ones find the code warm.
      for (let i = 0; i < 2; i++) await quantityChange(page, 10 + i);
      for (let i = 0; i < runs; i++) runsOf.push(await quantityChange(page, i + 2));
      await context.close();
      const updated = runsOf.map((r) => r.updated);
      const painted = runsOf.map((r) => r.painted);
      out[size] = { updated: median(updated), painted: median(painted) };
      const f = (xs) => xs.map((x) => x.toFixed(1)).join(', ');
      log(
        `point of sale, ${size} lines: quantity change to the new total on screen median ${out[size].updated.toFixed(1)} ms (runs: ${f(updated)}), ` +
          `painted median ${out[size].painted.toFixed(1)} ms (runs: ${f(painted)})`,
      );
    }
  } finally {
    await post(url, '/__stub/switch', { items: 0 });
  }
  return out;
}

/**
 * One keystroke of the fast item search: milliseconds from the typed text to
 * the results on screen (the count line shows `want` rows) and to the next
 * frame painted.
 */
function searchKeystroke(page, text) {
  return page.evaluate(async (typed) => {
    const count = document.querySelector('app-kot [data-test="fast-count"]');
    const before = count.textContent;
    const input = document.querySelector('app-kot ion-searchbar[data-field="fast"] input');
    const t0 = performance.now();
    input.value = typed;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    while (count.textContent === before) await new Promise((r) => setTimeout(r, 0));
    const updated = performance.now() - t0;
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const painted = performance.now() - t0;
    await new Promise((r) => setTimeout(r, 50));
    return { updated, painted };
  }, text);
}

/**
 * The fast item search over the demo shop's items and over 5,000 items (the
 * stub's "items" switch) in the same run: the median of `runs` keystrokes,
 * each giving another number of results than the one before.
 */
export async function benchFastSearch({ browser, url, runs = 5, log = console.log }) {
  const cases = [
    { label: 'demo shop', items: 0, texts: ['masala', 'dosa', 'cola', 'dosa', 'masala', 'cola', 'dosa'] },
    { label: '5,000 items', items: 5000, texts: ['item 1', 'item 12', 'item 123', 'item 12', 'item 1', 'item 123', 'item 12'] },
  ];
  const out = {};
  try {
    for (const c of cases) {
      await post(url, '/__stub/switch', { items: c.items });
      const { context, page } = await openShop(browser, url);
      await page.locator('app-kot [data-test="seg-fast"]').click();
      await page.locator('app-kot [data-test="fast-count"]').waitFor();
      const all = [];
      for (let i = 0; i < runs + 2; i++) all.push(await searchKeystroke(page, c.texts[i % c.texts.length]));
      await context.close();
      // The first two warm the code up.
      const timed = all.slice(2);
      const updated = median(timed.map((r) => r.updated));
      const painted = median(timed.map((r) => r.painted));
      out[c.label] = { updated, painted };
      log(`point of sale fast search, ${c.label}: keystroke to results ${updated.toFixed(1)} ms, painted ${painted.toFixed(1)} ms (median of ${runs})`);
    }
  } finally {
    await post(url, '/__stub/switch', { items: 0 });
  }
  return out;
}

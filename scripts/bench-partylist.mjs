// The party picker's speed figures for `npm run bench`: with a party list of
// 100 and of 10,000 parties (the stub's "parties" switch), how long a
// keystroke takes to put the filtered rows on screen, and how long "All"
// takes to paint its first rows. Each figure is the median of `runs` fresh
// sign-ins.

const PICKER = 'ion-modal app-partylist';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function openPicker(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, timezoneId: 'Asia/Kolkata' });
  const page = await context.newPage();
  // No position prompt in the way of the start-up.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition: (_ok, fail) => setTimeout(() => fail?.({ code: 1, message: 'denied' }), 10), watchPosition: () => 0, clearWatch: () => undefined },
    });
  });
  await page.goto(url + '/login?id=161');
  await page.locator('ion-input[name=usr] input').fill('RAVI');
  await page.locator('ion-input[name=pwd] input').fill('RAVI123');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator('app-dashboard [data-tile="partylist"]').click();
  await page.locator(`${PICKER} ion-searchbar[data-test=search] input`).waitFor({ state: 'visible' });
  return { context, page };
}

/**
 * Milliseconds from the third typed character (the first that searches the
 * whole list; nearly every party is in KERALA, so nearly all of them match) to the end of
 * the task that put its rows into the page.
 */
function keystroke(page) {
  return page.evaluate(async (picker) => {
    const input = document.querySelector(`${picker} ion-searchbar[data-test=search] input`);
    const type = (text) => {
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    };
    type('ke');
    await new Promise((r) => setTimeout(r, 100));
    const list = document.querySelector(`${picker} app-pl-party-table`);
    const drawn = new Promise((resolve) => {
      const seen = new MutationObserver(() => {
        if (!list.querySelector('.party-row')) return;
        seen.disconnect();
        resolve(performance.now());
      });
      seen.observe(list, { childList: true, subtree: true, characterData: true });
    });
    const t0 = performance.now();
    type('ker');
    return (await drawn) - t0;
  }, PICKER);
}

/** Milliseconds from the press of "All" to the frame that paints its first rows. */
function allFirstRows(page) {
  return page.evaluate(async (picker) => {
    const button = document.querySelector(`${picker} [data-test=all]`);
    const t0 = performance.now();
    button.click();
    while (!document.querySelector(`${picker} .party-row`)) await new Promise((r) => requestAnimationFrame(r));
    await new Promise((r) => requestAnimationFrame(r));
    return performance.now() - t0;
  }, PICKER);
}

export async function benchPartyList({ browser, url, runs = 5, log = console.log }) {
  const out = {};
  for (const size of [100, 10000]) {
    await fetch(url + '/__stub/switch', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ parties: size }) });
    const keys = [];
    const all = [];
    for (let i = 0; i < runs; i++) {
      const a = await openPicker(browser, url);
      all.push(await allFirstRows(a.page));
      await a.context.close();
      const k = await openPicker(browser, url);
      keys.push(await keystroke(k.page));
      await k.context.close();
    }
    out[size] = { keystroke: median(keys), all: median(all) };
    const f = (xs) => xs.map((x) => x.toFixed(1)).join(', ');
    log(
      `party picker, ${size.toLocaleString('en-US')} parties: keystroke to filtered rows median ${median(keys).toFixed(1)} ms (runs: ${f(keys)}), ` +
        `"All" to its first rows painted median ${median(all).toFixed(1)} ms (runs: ${f(all)})`,
    );
  }
  await fetch(url + '/__stub/switch', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ parties: 0 }) });
  return out;
}

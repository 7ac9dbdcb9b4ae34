// The project status board's speed figures for `npm run bench`: over the
// demo projects and over 2,000 tasks in 40 projects (the stub's
// "projectTasks" switch), how long the board takes from the toggle to its
// first screen painted, a search keystroke to its repaint, and a filter
// answer ("Assign Tasks", "All") to its repaint. Each figure is the median
// of `runs` fresh sign-ins.

const BOARD = 'app-viewprojectstatus';
const DEMO = "'O''NEIL TOWERS','R&D CAMPUS','കൊച്ചി മെട്രോ ഫേസ് 2','GREEN PLAZA'";

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function openTable(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, timezoneId: 'Asia/Kolkata' });
  const page = await context.newPage();
  await page.addInitScript(installRepaint);
  await page.addInitScript(() => {
    window.__TARVO_E2E__ = true;
    Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition: (_ok, fail) => setTimeout(() => fail?.({ code: 1, message: 'denied' }), 10), watchPosition: () => 0, clearWatch: () => undefined },
    });
  });
  await page.goto(url + '/login?id=161');
  await page.locator('ion-input[name=usr] input').fill('PRIYA');
  await page.locator('ion-input[name=pwd] input').fill('PRIYA123');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator('app-dashboard [data-test=user]').waitFor({ state: 'visible' });
  await page.waitForFunction(() => !!window.__tarvoTest);
  await page.evaluate((names) => {
    window.__tarvoTest.set({ currentcalltype: names });
    return window.__tarvoTest.navigate('/viewprojectstatus');
  }, DEMO);
  await page.locator(`${BOARD} [data-test=task]`).first().waitFor({ state: 'visible' });
  return { context, page };
}

/** Milliseconds from the toggle's press to the frame that paints the first cards. */
function boardFirstScreen(page) {
  return page.evaluate(async (board) => {
    const toggle = document.querySelector(`${board} ion-toggle[data-test=mode]`);
    const t0 = performance.now();
    toggle.click();
    while (!document.querySelector(`${board} [data-test=card]`)) await new Promise((r) => requestAnimationFrame(r));
    await new Promise((r) => requestAnimationFrame(r));
    return performance.now() - t0;
  }, BOARD);
}

/**
 * Installed in the page: waits for the list to change after `start`, then
 * for the next frame; milliseconds from `start` to that frame.
 */
function installRepaint() {
  window.__repaint = (board, start) =>
    new Promise((resolve) => {
      const list = document.querySelector(board + ' cdk-virtual-scroll-viewport');
      let t0 = 0;
      const seen = new MutationObserver(() => {
        seen.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - t0));
      });
      seen.observe(list, { childList: true, subtree: true, characterData: true, attributes: true });
      // `start` gives the start time, or a promise of it when the start is a press still to come.
      const began = start();
      if (typeof began === 'number') t0 = began;
      else void began.then((t) => (t0 = t));
      // A change that draws nothing new would leave the figure unmeasured.
      setTimeout(() => {
        seen.disconnect();
        resolve(NaN);
      }, 5000);
    });
}

/** A keystroke in the board's search bar (`texts`: before and after it) to the frame that shows its rows. */
function keystroke(page, texts) {
  return page.evaluate(
    async ({ board, texts }) => {
      const input = document.querySelector(`${board} ion-searchbar[data-test=search] input`);
      const type = (text) => {
        input.value = text;
        input.dispatchEvent(new Event('input', { bubbles: true }));
      };
      type(texts[0]);
      await new Promise((r) => setTimeout(r, 200));
      return window.__repaint(board, () => {
        const t = performance.now();
        type(texts[1]);
        return t;
      });
    },
    { board: BOARD, texts },
  );
}

/** A filter answer ("All") to the frame that shows its rows: from the choice in the list. */
async function filterAnswer(page) {
  await page.locator(`${BOARD} [data-test=more]`).click();
  await page.locator('ion-popover app-popover ion-item', { hasText: 'Assign Tasks' }).click();
  const radio = page.locator('ion-alert').getByRole('radio', { name: 'All', exact: true });
  await radio.waitFor({ state: 'visible' });
  // The clock starts with the press on the choice, which answers at once; the list and the popover leave after the frame that shows it.
  const measured = page.evaluate(
    (board) =>
      window.__repaint(
        board,
        () =>
          new Promise((started) =>
            document.addEventListener('click', () => started(performance.now()), { capture: true, once: true }),
          ),
      ),
    BOARD,
  );
  await radio.click();
  return measured;
}

export async function benchProjectBoard({ browser, url, runs = 5, log = console.log }) {
  const out = {};
  for (const size of [0, 2000]) {
    await fetch(url + '/__stub/switch', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ projectTasks: size }) });
    const first = [];
    const keys = [];
    const filters = [];
    for (let i = 0; i < runs; i++) {
      const { context, page } = await openTable(browser, url);
      first.push(await boardFirstScreen(page));
      await page.locator(`${BOARD} ion-searchbar[data-test=search] input`).waitFor({ state: 'visible' });
      keys.push(await keystroke(page, size ? ['ne 1', 'ne 10'] : ['a', 'al']));
      filters.push(await filterAnswer(page));
      await context.close();
    }
    out[size] = { first: median(first), keystroke: median(keys), filter: median(filters) };
    const f = (xs) => xs.map((x) => x.toFixed(1)).join(', ');
    const what = size ? '2,000 tasks in 40 projects' : 'the demo projects';
    log(`project board, ${what}: first screen ${f(first)} ms; keystroke ${f(keys)} ms; filter answer ${f(filters)} ms`);
  }
  await fetch(url + '/__stub/switch', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ projectTasks: 0 }) });
  return out;
}

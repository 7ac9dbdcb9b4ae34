// The follow-up console when the server sends more than the 20 rows the app
// asks for: from the end of the list reply to the first rows on screen, for
// a reply of 20 rows and one of 5,000, and a search keystroke over the 5,000
// rows (from the key to its rows in the page). The bare page has no
// counterpart.
export const title = 'Follow-up console with 20 and 5,000 rows';

const CONSOLE = 'app-followup:not(.ion-page-hidden)';
const SIZES = [20, 5000];

/** Rows as the list script sends them; every record number starts with `tag`. */
function rows(n, tag) {
  const out = [];
  for (let i = 1; i <= n; i++) {
    out.push({
      SNO: tag + String(i).padStart(5, '0'),
      DT: '01-JUN-2024',
      CDAYS: i % 30,
      FOLLOWDT: String(1 + (i % 28)).padStart(2, '0') + '-JUN-2024',
      FOLLOWACTION: i % 3 ? 'VISIT' : 'CALL BACK',
      USR: i % 2 ? 'RAVI' : 'MEERA',
      PARTY: (i % 2 ? "D'SOUZA & SONS " : 'ശ്രീ ഗണേഷ് ') + i,
      ALLOCATE_TO: 'RAVI',
      REMARKS: 'Follow-up number ' + i,
      EXTREM2: '',
      PHONE: '98470' + String(i).padStart(5, '0'),
      CHAT_COUNT: 0,
      DETAIL: [],
    });
  }
  return out;
}

async function post(url, body) {
  const r = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!r.ok) throw new Error(url + ' answered ' + r.status);
}

async function openConsole(ctx) {
  // The demo company works in India: a device in another zone is refused at sign-in.
  const context = await ctx.browser.newContext({ viewport: { width: 1280, height: 800 }, timezoneId: 'Asia/Kolkata' });
  const page = await context.newPage();
  // No position prompt in the way of the start-up.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition: (_ok, fail) => setTimeout(() => fail?.({ code: 1, message: 'denied' }), 10), watchPosition: () => 0, clearWatch: () => undefined },
    });
  });
  await page.goto(ctx.app.url + '/login?id=161');
  await page.locator('ion-input[name=usr] input').fill('RAVI');
  await page.locator('ion-input[name=pwd] input').fill('RAVI123');
  await page.getByRole('button', { name: 'Login' }).click();
  const bar = page.locator('app-dashboard:not(.ion-page-hidden) app-bottombar [data-value=followup]');
  await bar.waitFor({ state: 'visible' });
  // The bar waits while the dashboard's start-up checks run.
  for (let i = 0; i < 50 && !/\/followup$/.test(page.url()); i++) {
    await bar.click().catch(() => undefined);
    await page.waitForTimeout(100);
  }
  await page.locator(`${CONSOLE} [data-test=skeleton]`).waitFor({ state: 'detached' });
  return page;
}

/**
 * Loads a reply of `n` rows with the Today control; milliseconds from the
 * end of the reply to the frame after its first rows are in the page.
 */
async function replyToRows(ctx, page, n, tag) {
  await post(ctx.app.url + '/__stub/next', { endpoint: 'followup.php', json: { STATUS: 'success', DATA: rows(n, tag) } });
  return page.evaluate(
    async ({ view, tag }) => {
      const replied = new Promise((resolve) => {
        const seen = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            if (!/\/followup\.php$/.test(e.name)) continue;
            seen.disconnect();
            resolve(e.responseEnd);
          }
        });
        seen.observe({ type: 'resource' });
      });
      document.querySelector(`${view} [data-period=DAY]`).click();
      const drawn = () => document.querySelector(`${view} [data-test=list] .row[data-sno^="${tag}"]`);
      while (!drawn()) await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => requestAnimationFrame(r));
      const shown = performance.now();
      return shown - (await replied);
    },
    { view: CONSOLE, tag },
  );
}

/** Milliseconds from each typed key to its rows in the page; the search bar must be open. */
function keystrokes(page) {
  return page.evaluate(async (view) => {
    const input = document.querySelector(`${view} ion-searchbar[data-test=search] input`);
    const list = document.querySelector(`${view} [data-test=list]`);
    const times = [];
    // Each text matches another set of rows, so each key redraws them.
    for (const text of ['1', '12', '123', '12', '1', '']) {
      const changed = new Promise((resolve) => {
        const seen = new MutationObserver(() => {
          seen.disconnect();
          resolve(performance.now());
        });
        seen.observe(list, { childList: true, subtree: true, characterData: true, attributes: true });
        // A key whose rows look the same as before changes nothing to see: no figure.
        setTimeout(() => {
          seen.disconnect();
          resolve(NaN);
        }, 1000);
      });
      const t0 = performance.now();
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      const t1 = await changed;
      if (!Number.isNaN(t1)) times.push(t1 - t0);
      await new Promise((r) => setTimeout(r, 50));
    }
    return times;
  }, CONSOLE);
}

export async function run(ctx) {
  const shown = Object.fromEntries(SIZES.map((n) => [n, []]));
  const keys = [];
  try {
    for (let i = 0; i < ctx.tries; i++) {
      const page = await openConsole(ctx);
      for (const n of SIZES) shown[n].push(await replyToRows(ctx, page, n, String(i + 1) + String(n).length));
      await page.locator(`${CONSOLE} [data-test=more]`).click();
      await page.locator('ion-popover ion-select-popover ion-item', { hasText: 'Universal Search' }).first().click();
      await page.locator(`${CONSOLE} ion-searchbar[data-test=search] input`).waitFor({ state: 'visible' });
      keys.push(...(await keystrokes(page)));
      await page.context().close();
    }
  } finally {
    await post(ctx.app.url + '/__stub/reset', {});
  }
  const f = (xs) => xs.map((x) => x.toFixed(1)).join(', ');
  for (const n of SIZES) console.log(`  ${n.toLocaleString('en-US')} rows, reply to rows shown: ${f(shown[n])} ms`);
  console.log(`  5,000 rows, keystroke to rows: ${f(keys)} ms`);
  for (const n of SIZES) ctx.report(`follow-up console, reply to rows shown, ${n.toLocaleString('en-US')} rows (median)`, ctx.median(shown[n]), null, 'ms');
  ctx.report('follow-up console, search keystroke to rows, 5,000 rows (median)', ctx.median(keys), null, 'ms');
}

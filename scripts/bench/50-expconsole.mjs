// The expense console's search: how long a keystroke takes to put the
// filtered claims on screen, over the demo company's claims and over 5,000
// claims of the day (the stub's "expenses" switch). Each figure is the
// median of `ctx.tries` fresh sign-ins; the bare page has no counterpart.

const CONSOLE = 'app-expconsole';

async function openConsole(ctx) {
  // The company's time zone, or the sign-in refuses the device.
  const context = await ctx.browser.newContext({ viewport: { width: 1280, height: 800 }, timezoneId: 'Asia/Kolkata' });
  const page = await context.newPage();
  // No position prompt in the way of the start-up.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition: (_ok, fail) => setTimeout(() => fail?.({ code: 1, message: 'denied' }), 10), watchPosition: () => 0, clearWatch: () => undefined },
    });
  });
  await page.goto(ctx.app.url + '/login?id=161');
  await page.locator('ion-input[name=usr] input').fill('ADMIN');
  await page.locator('ion-input[name=pwd] input').fill('ADMIN123');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator('app-dashboard [data-tile="expenses"]').click();
  await page.locator('app-expenses [data-test="report"]').click();
  await page.locator(`${CONSOLE} [data-test="row"]`).first().waitFor({ state: 'visible' });
  // The success toast of the list has been shown; let the page settle.
  await page.waitForTimeout(300);
  return page;
}

/** Milliseconds from the second typed character to the frame that paints the filtered rows. */
function keystroke(page) {
  return page.evaluate(async (root) => {
    const input = document.querySelector(`${root} ion-searchbar[data-test=search] input`);
    const type = (text) => {
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    };
    // "o" keeps most claims; "ou" keeps only the "D`Souza" ones, so the list changes.
    type('o');
    await new Promise((r) => setTimeout(r, 150));
    const list = document.querySelector(`${root} [data-test=list]`);
    const drawn = new Promise((resolve) => {
      const seen = new MutationObserver(() => {
        seen.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      });
      seen.observe(list, { childList: true, subtree: true, characterData: true, attributes: true });
    });
    const t0 = performance.now();
    type('ou');
    const late = new Promise((resolve) => setTimeout(() => resolve(NaN), 5000));
    return (await Promise.race([drawn, late])) - t0;
  }, CONSOLE);
}

async function setClaims(ctx, n) {
  await fetch(ctx.app.url + '/__stub/switch', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ expenses: n }) });
}

export const title = 'Expense console search over the demo claims and over 5,000 claims';

export async function run(ctx) {
  try {
    for (const [label, n] of [['demo claims', 0], ['5,000 claims', 5000]]) {
      await setClaims(ctx, n);
      const times = [];
      for (let i = 0; i < ctx.tries; i++) {
        const page = await openConsole(ctx);
        times.push(await keystroke(page));
        await page.context().close();
      }
      ctx.report(`expense console, keystroke to filtered rows painted, ${label} (median)`, ctx.median(times), null, 'ms');
    }
  } finally {
    await setClaims(ctx, 0);
  }
}

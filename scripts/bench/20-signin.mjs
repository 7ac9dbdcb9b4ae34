// Time to an interactive sign-in page, measured inside the page: from the
// navigation's start (performance.now() counts from it) to the first
// animation frame after the first sign-in field is visible and takes input.
// Both pages are served by the same server code; they take turns, each try
// in a fresh browser context, and each figure is the median of the tries.
export const title = 'Navigation to an interactive sign-in page (measured in the page)';

/** Runs in the page before its own scripts: looks once a frame for the first field. */
function watchFirstField() {
  const ready = (el) => !!el && !el.disabled && !el.readOnly && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  const look = () => {
    if (ready(document.querySelector('ion-input input'))) {
      requestAnimationFrame(() => (window.__signinReadyAt = performance.now()));
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function once(ctx, url) {
  const page = await ctx.newPage();
  await page.addInitScript(watchFirstField);
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await (await page.waitForFunction(() => window.__signinReadyAt, undefined, { timeout: 30_000 })).jsonValue();
  await page.context().close();
  return ms;
}

export async function run(ctx) {
  const tries = Number(process.env.BENCH_TRIES ?? 9);
  const app = [];
  const bare = [];
  // One untimed try each warms the server's file cache and the browser.
  await once(ctx, ctx.bare.url + '/login');
  await once(ctx, ctx.app.url + '/login?id=161');
  for (let i = 0; i < tries; i++) {
    bare.push(await once(ctx, ctx.bare.url + '/login'));
    app.push(await once(ctx, ctx.app.url + '/login?id=161'));
  }
  const list = (l) => l.map((v) => Math.round(v)).join(', ');
  console.log(`  tries: app ${list(app)} ms; bare ${list(bare)} ms`);
  ctx.report('sign-in page interactive (median)', ctx.median(app), ctx.median(bare), 'ms');
}

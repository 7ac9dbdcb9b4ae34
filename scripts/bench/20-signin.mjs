// Time from navigation to an interactive sign-in page: the first field of
// the first input is visible and takes input, then one animation frame.
// The two pages take turns, each try in a fresh browser context.
export const title = 'Navigation to an interactive sign-in page';

async function once(ctx, url) {
  const page = await ctx.newPage();
  const t0 = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  const field = page.locator('ion-input input').first();
  await field.waitFor({ state: 'visible' });
  await page.waitForFunction(() => {
    const el = document.querySelector('ion-input input');
    return !!el && !el.disabled && !el.readOnly && el.getClientRects().length > 0;
  }, undefined, { polling: 'raf' });
  await page.evaluate(() => new Promise((res) => requestAnimationFrame(() => res(null))));
  const ms = Date.now() - t0;
  await page.context().close();
  return ms;
}

export async function run(ctx) {
  const app = [];
  const bare = [];
  // One untimed try each warms the server's file cache and the browser.
  await once(ctx, ctx.bare.url + '/login');
  await once(ctx, ctx.app.url + '/login?id=161');
  for (let i = 0; i < ctx.tries; i++) {
    bare.push(await once(ctx, ctx.bare.url + '/login'));
    app.push(await once(ctx, ctx.app.url + '/login?id=161'));
  }
  console.log(`  tries: app ${app.join(', ')} ms; bare ${bare.join(', ')} ms`);
  ctx.report('sign-in page interactive (median)', ctx.median(app), ctx.median(bare), 'ms');
}

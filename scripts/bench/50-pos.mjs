// The point-of-sale bill re-total over 200 lines beside 2 lines, with 5,000
// items, and the fast item search over 5,000 items beside the demo shop's
// items (scripts/bench-pos.mjs); the bare page has no counterpart.
import { benchFastSearch, benchPos } from '../bench-pos.mjs';

export const title = 'Point-of-sale re-total with 2 and 200 lines; fast search over the shop and 5,000 items';

export async function run(ctx) {
  const r = await benchPos({ browser: ctx.browser, url: ctx.app.url, runs: ctx.tries });
  for (const size of [2, 200]) {
    ctx.report(`point of sale, quantity change to the new total on screen, ${size} lines (median)`, r[size].updated, null, 'ms');
    ctx.report(`point of sale, quantity change to the next frame painted, ${size} lines (median)`, r[size].painted, null, 'ms');
  }
  const s = await benchFastSearch({ browser: ctx.browser, url: ctx.app.url, runs: ctx.tries });
  for (const label of ['demo shop', '5,000 items']) {
    ctx.report(`point of sale fast search, keystroke to results on screen, ${label} (median)`, s[label].updated, null, 'ms');
    ctx.report(`point of sale fast search, keystroke to the next frame painted, ${label} (median)`, s[label].painted, null, 'ms');
  }
}

// The party picker over 10,000 parties beside the same figures over 100
// parties (scripts/bench-partylist.mjs); the bare page has no counterpart.
import { benchPartyList } from '../bench-partylist.mjs';

export const title = 'Party picker with 100 and 10,000 parties';

export async function run(ctx) {
  const r = await benchPartyList({ browser: ctx.browser, url: ctx.app.url, runs: ctx.tries });
  for (const size of [100, 10000]) {
    const n = size.toLocaleString('en-US');
    ctx.report(`party picker, keystroke to filtered rows, ${n} parties (median)`, r[size].keystroke, null, 'ms');
    ctx.report(`party picker, "All" to first rows painted, ${n} parties (median)`, r[size].all, null, 'ms');
  }
}

// The beat plan grid and the beat visit page with the demo beats and with
// 5,000 extra beat rows (scripts/bench-beat.mjs); the bare page has no counterpart.
import { benchBeat } from '../bench-beat.mjs';

export const title = 'Beat plan grid and beat visit with the demo beats and 5,000 rows';

export async function run(ctx) {
  const r = await benchBeat({ browser: ctx.browser, url: ctx.app.url, runs: ctx.tries });
  for (const [size, name] of [
    [0, 'demo beats'],
    [5000, '5,000 rows'],
  ]) {
    ctx.report(`beat plan grid, keystroke to filtered rows, ${name} (median)`, r[size].grid, null, 'ms');
    ctx.report(`beat visit, keystroke to filtered cards, ${name} (median)`, r[size].key, null, 'ms');
    ctx.report(`beat visit, "All" to first cards painted, ${name} (median)`, r[size].all, null, 'ms');
  }
}

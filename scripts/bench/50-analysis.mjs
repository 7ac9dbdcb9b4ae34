// The analysis tab with the demo month and with 10,000 visits of 40
// officers (scripts/bench-analysis.mjs); the bare page has no counterpart.
import { benchAnalysis } from '../bench-analysis.mjs';

export const title = 'Analysis tab with the demo month and with 10,000 visits';

export async function run(ctx) {
  const r = await benchAnalysis({ browser: ctx.browser, url: ctx.app.url, runs: ctx.tries });
  for (const [label, v] of Object.entries(r)) {
    ctx.report(`analysis tab, reply to chart, officers and first dates painted, ${label} (median)`, v.painted, null, 'ms');
    ctx.report(`analysis tab, officer press to his dates painted, ${label} (median)`, v.press, null, 'ms');
  }
}

// A Sync of the master lists with a 10,000-party list beside the demo
// company's list (scripts/bench-sync.mjs); the bare page has no counterpart.
import { benchSync } from '../bench-sync.mjs';

export const title = 'Sync Data with 10,000 parties';

export async function run(ctx) {
  const r = await benchSync({ browser: ctx.browser, baseUrl: ctx.app.url });
  ctx.report('Sync, reply to list stored, 10,000 parties (median)', r['10,000 parties'].ms, null, 'ms');
  ctx.report('Sync, longest main-thread task, 10,000 parties (median)', r['10,000 parties'].longestTask, null, 'ms');
  ctx.report(`Sync, reply to list stored, demo company (${r['demo company'].count} parties) (median)`, r['demo company'].ms, null, 'ms');
}

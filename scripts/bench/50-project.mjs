// The project status board over the demo projects and over 2,000 tasks in
// 40 projects (scripts/bench-project.mjs); the bare page has no counterpart.
import { benchProjectBoard } from '../bench-project.mjs';

export const title = 'Project status board with the demo projects and 2,000 tasks';

export async function run(ctx) {
  const r = await benchProjectBoard({ browser: ctx.browser, url: ctx.app.url, runs: ctx.tries });
  for (const [size, what] of [
    [0, 'demo projects'],
    [2000, '2,000 tasks in 40 projects'],
  ]) {
    ctx.report(`project board, toggle to first screen painted, ${what} (median)`, r[size].first, null, 'ms');
    ctx.report(`project board, search keystroke to repaint, ${what} (median)`, r[size].keystroke, null, 'ms');
    ctx.report(`project board, filter answer to repaint, ${what} (median)`, r[size].filter, null, 'ms');
  }
}

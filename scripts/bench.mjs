// npm run bench: production bundle size and time to an interactive sign-in page.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { ensureChromium } from './chromium.mjs';
import { benchSync } from './bench-sync.mjs';

const dist = 'dist/bench';
const r = spawnSync('npx', ['ng', 'build', '--configuration', 'production', '--output-path', dist], { stdio: 'inherit' });
if (r.status !== 0) process.exit(r.status ?? 1);
const root = fs.existsSync(path.join(dist, 'browser')) ? path.join(dist, 'browser') : dist;

// The initial scripts are the ones the start page names.
const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)]
  .map((m) => m[1])
  .filter((v, i, a) => a.indexOf(v) === i && fs.existsSync(path.join(root, v)));
let raw = 0;
let gz = 0;
for (const s of scripts) {
  const buf = fs.readFileSync(path.join(root, s));
  raw += buf.length;
  gz += zlib.gzipSync(buf, { level: 9 }).length;
}
const kb = (n) => (n / 1024).toFixed(1) + ' KB';
console.log(`initial JavaScript: ${scripts.length} files, ${kb(raw)} raw, ${kb(gz)} gzip`);

const { chromium } = await import('@playwright/test');
const { createStubServer } = await import('../stub-server/server.mjs');
const stub = createStubServer({ distDir: path.resolve(dist) });
const url = await stub.listen(0);
const browser = await chromium.launch({ executablePath: ensureChromium() });
const times = [];
for (let i = 0; i < 5; i++) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const t0 = Date.now();
  await page.goto(url + '/login?id=161');
  // Interactive: the sign-in page is shown and its first field takes input.
  const field = page.locator('app-login input, app-login ion-input input, app-login ion-title').first();
  await field.waitFor({ state: 'visible' });
  await page.evaluate(() => new Promise((res) => requestAnimationFrame(() => res(null))));
  times.push(Date.now() - t0);
  await context.close();
}
await benchSync({ browser, baseUrl: url });
const { benchPartyList } = await import('./bench-partylist.mjs');
await benchPartyList({ browser, url });
await browser.close();
await stub.close();
times.sort((a, b) => a - b);
console.log(`navigation to interactive sign-in page: median ${times[2]} ms (runs: ${times.join(', ')} ms)`);

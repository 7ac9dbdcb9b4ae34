// npm run bench: builds the app for production and measures it beside the
// bare Angular + Ionic page of bench/bare-ionic (built by scripts/bench/_bare-page.mjs,
// or a built folder named by BENCH_BARE_DIR), in one run, on one machine, in
// one browser.
//
// Each measurement is a file of scripts/bench/ (run in file-name order) that
// exports `title` and `async run(ctx)`. To add a figure, add such a file;
// bench.mjs finds it. `ctx` holds:
//   app, bare    { dir, url }: the built folder and the address serving it
//                (the app behind the stub company server, the bare page
//                behind a plain copy of the same server)
//   browser      a Playwright Chromium browser
//   newPage()    a page in a fresh 1280x800 context (closed after the run)
//   stub         the stub server of the app (for `/__stub/next` and the like)
//   tries        how many tries a timing takes (BENCH_TRIES, default 5; the
//                sign-in timing takes 9 unless BENCH_TRIES says otherwise)
//   median(list) the median of numbers
//   report(label, appValue, bareValue, unit)
//                prints one figure of both and their ratio, and keeps it for
//                the summary; a measurement without a bare counterpart
//                passes null as bareValue.
// Run a subset with `npm run bench -- <part of a file name> ...`.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './chromium.mjs';
import { bareDir } from './bench/_bare-page.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const distBase = path.join(root, 'dist', 'bench');
const bare = bareDir(root);

const only = process.argv.slice(2);
const files = fs
  .readdirSync(path.join(here, 'bench'))
  .filter((f) => f.endsWith('.mjs') && !f.startsWith('_'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

// BENCH_APP_DIR measures a build that is already there instead of building.
if (!process.env.BENCH_APP_DIR) {
  const r = spawnSync('npx', ['ng', 'build', '--configuration', 'production', '--output-path', distBase], { stdio: 'inherit', cwd: root });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const appBase = path.resolve(process.env.BENCH_APP_DIR ?? distBase);
const appDir = fs.existsSync(path.join(appBase, 'browser', 'index.html')) ? path.join(appBase, 'browser') : appBase;

const { chromium } = await import('@playwright/test');
const { createStubServer } = await import('../stub-server/server.mjs');
const stub = createStubServer({ distDir: appDir });
const bareServer = createStubServer({ distDir: bare });
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
// The framework's service worker, served from 127.0.0.1, is in its local
// mode: it downloads every build file, icon and picture before it answers
// any request, so a page opened meanwhile waits up to a minute. From any
// other address it answers at once and downloads when the browser is idle.
// The figures are of the app as such an address serves it.
const newContext = browser.newContext.bind(browser);
browser.newContext = (options = {}) => newContext({ serviceWorkers: 'block', ...options });
const contexts = [];
const rows = [];
const fmt = (v, unit) => (v === null || v === undefined ? '-' : unit === 'KB' ? (v / 1024).toFixed(1) + ' KB' : unit === 'ms' ? Math.round(v) + ' ms' : String(v) + (unit ? ' ' + unit : ''));

try {
  const ctx = {
    app: { dir: appDir, url: await stub.listen(0) },
    bare: { dir: bare, url: await bareServer.listen(0) },
    browser,
    stub,
    tries: Number(process.env.BENCH_TRIES ?? 5),
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
      contexts.push(context);
      return context.newPage();
    },
    median(list) {
      const s = [...list].sort((a, b) => a - b);
      const m = Math.floor(s.length / 2);
      return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
    },
    report(label, appValue, bareValue, unit = '') {
      const ratio = bareValue ? appValue / bareValue : null;
      rows.push({ label, appValue, bareValue, unit, ratio });
      console.log(`  ${label}: app ${fmt(appValue, unit)}, bare ${fmt(bareValue, unit)}` + (ratio === null ? '' : `, ratio ${ratio.toFixed(2)}`));
    },
  };
  for (const f of files) {
    const m = await import(path.join(here, 'bench', f));
    console.log('\n' + (m.title ?? f));
    await m.run(ctx);
    for (const c of contexts.splice(0)) await c.close().catch(() => undefined);
  }
} finally {
  await browser.close().catch(() => undefined);
  await stub.close();
  await bareServer.close();
}

console.log('\nSummary (app / bare)');
for (const r of rows) console.log(`  ${r.label}: ${fmt(r.appValue, r.unit)} / ${fmt(r.bareValue, r.unit)}` + (r.ratio === null ? '' : ` = ${r.ratio.toFixed(2)}`));

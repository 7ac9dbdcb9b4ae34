// The JavaScript a first visit loads before the app can start: the scripts
// the start page names and every chunk they import statically, however deep
// (the start page names at most a few of them as preloads).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const title = 'Initial JavaScript (every statically imported chunk)';

const STATIC_IMPORT = /(?:\bfrom\s*|\bimport\s*)["'](\.\/[^"']+\.js)["']/g;

/** Every file of the initial graph, starting from the start page's module scripts. */
export function initialScripts(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const start = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set();
  const queue = start.map((s) => path.normalize(s));
  while (queue.length) {
    const f = queue.shift();
    if (seen.has(f) || !fs.existsSync(path.join(dir, f))) continue;
    seen.add(f);
    const code = fs.readFileSync(path.join(dir, f), 'utf8');
    for (const m of code.matchAll(STATIC_IMPORT)) queue.push(path.normalize(path.join(path.dirname(f), m[1])));
  }
  return [...seen];
}

export function size(dir) {
  let raw = 0;
  let gzip = 0;
  const files = initialScripts(dir);
  for (const f of files) {
    const buf = fs.readFileSync(path.join(dir, f));
    raw += buf.length;
    gzip += zlib.gzipSync(buf, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

export async function run(ctx) {
  const app = size(ctx.app.dir);
  const bare = size(ctx.bare.dir);
  ctx.report('initial JS files', app.files, bare.files);
  ctx.report('initial JS raw', app.raw, bare.raw, 'KB');
  ctx.report('initial JS gzip', app.gzip, bare.gzip, 'KB');
}

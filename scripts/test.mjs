// npm test: the unit tests, then the browser tests against the stub server.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const args = process.argv.slice(2);
const e2eOnly = args.includes('--e2e-only');
const rest = args.filter((a) => a !== '--e2e-only');

function run(cmd, cmdArgs, env = {}) {
  const r = spawnSync(cmd, cmdArgs, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!e2eOnly) run('npx', ['ng', 'test', '--watch=false']);

const chromium = ensureChromium();
// Its own folder: a test build never replaces the files that `npm start` serves.
const dist = process.env.TARVO_DIST ?? 'dist/test';
run('npx', ['ng', 'build', '--configuration', 'production', '--output-path', dist]);
run('npx', ['playwright', 'test', ...rest], { CHROMIUM_PATH: chromium, TARVO_DIST: dist });

// npm test: the unit tests, then the browser tests against the stub server.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const started = Date.now();
// The run's length, also when a step failed and ended it.
process.on('exit', (code) => {
  const s = Math.round((Date.now() - started) / 1000);
  console.log(`npm test ${code === 0 ? 'passed' : 'failed'} in ${Math.floor(s / 60)} min ${s % 60} s`);
});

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

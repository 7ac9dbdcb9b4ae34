// Finds Debian's Chromium for the browser tests; installs it with apt when
// it is missing and this is root, else says how.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';

/**
 * The lookup goes through sh because command is a shell builtin; a name that is not found ends as
 * null.
 */
function onPath(name) {
  const r = spawnSync('sh', ['-c', 'command -v ' + name], { encoding: 'utf8' });
  const p = r.stdout.trim();
  return r.status === 0 && p ? p : null;
}

/**
 * A CHROMIUM_PATH that names no existing file is passed over, and the PATH is searched instead.
 */
export function findChromium() {
  const env = process.env.CHROMIUM_PATH;
  if (env && fs.existsSync(env)) return env;
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // Windows has no getuid, so the optional call gives undefined there and isRoot is false.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log('Chromium is missing: installing it with apt-get (about a minute)...');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    // Looks again for the path; a failed apt-get throws above and never gets here.
    found = findChromium();
    if (found) return found;
  }
  console.error(
    'The browser tests need Chromium. Install it (Debian: "sudo apt-get install -y chromium") ' +
      'or set CHROMIUM_PATH to a Chromium executable, then run the tests again.',
  );
  process.exit(1);
}

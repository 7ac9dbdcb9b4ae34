// The bare Angular + Ionic page that the app is measured against: the project
// in bench/bare-ionic/ (its own packages and lock file), built for production
// into its git-ignored dist/ on the first bench run and again only when one of
// its files changes. BENCH_BARE_DIR points at a folder that is built already.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// Nothing that a build or an install writes counts as a source of the page.
const NOT_SOURCE = new Set(['node_modules', 'dist', '.angular', 'out-tsc']);

function sourceFiles(dir, rel = '') {
  const out = [];
  for (const e of fs.readdirSync(path.join(dir, rel), { withFileTypes: true })) {
    if (NOT_SOURCE.has(e.name)) continue;
    const r = path.join(rel, e.name);
    if (e.isDirectory()) out.push(...sourceFiles(dir, r));
    else out.push(r);
  }
  return out.sort();
}

function digest(dir, files) {
  const h = crypto.createHash('sha256');
  for (const f of files) h.update(f + '\0').update(fs.readFileSync(path.join(dir, f))).update('\0');
  return h.digest('hex');
}

const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null);

function run(cmd, args, cwd) {
  // Run through `npm run bench`, npm names the root project in the
  // environment (npm_config_local_prefix): a nested `npm ci` would install
  // the root's packages instead of the bare page's.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^npm_config_local_prefix$|^npm_package_/i.test(k)));
  const r = spawnSync(cmd, args, { cwd, stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error(`The bare page could not be built (${cmd} ${args.join(' ')} in ${cwd}).`);
    process.exit(r.status ?? 1);
  }
}

/** The folder of the built bare page, building it first where needed. */
export function bareDir(root) {
  if (process.env.BENCH_BARE_DIR) {
    const given = path.resolve(process.env.BENCH_BARE_DIR);
    if (!fs.existsSync(path.join(given, 'index.html'))) {
      console.error('The bare page is missing at ' + given + ': BENCH_BARE_DIR names a built bare-ionic folder (or leave it unset to build bench/bare-ionic).');
      process.exit(1);
    }
    return given;
  }
  const project = path.join(root, 'bench', 'bare-ionic');
  const out = path.join(project, 'dist');
  const stamp = path.join(out, '.built-from');
  const sources = digest(project, sourceFiles(project));
  if (fs.existsSync(path.join(out, 'index.html')) && read(stamp) === sources) {
    console.log('The bare page: ' + out + ' (built before from the same files).');
    return out;
  }
  const lockStamp = path.join(project, 'node_modules', '.installed-from');
  const lock = digest(project, ['package.json', 'package-lock.json']);
  if (read(lockStamp) !== lock) {
    console.log('\nInstalling the packages of the bare page (' + project + ')');
    run('npm', ['ci'], project);
    fs.writeFileSync(lockStamp, lock);
  }
  console.log('\nBuilding the bare page (' + project + ')');
  run('npx', ['ng', 'build', '--configuration', 'production'], project);
  fs.writeFileSync(stamp, sources);
  return out;
}

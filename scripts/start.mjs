// npm start: builds the app and serves it with the stub company server.
//
// npm runs this through a shell, and when npm itself is stopped (SIGTERM)
// the signal does not reach this process: it would go on serving with no
// parent. So it stops on its own signals and also as soon as its parent
// has gone.
import { spawn } from 'node:child_process';

// Its own folder: `npm test` builds into dist/test, so a test run never
// replaces the files of a running app.
const distDir = 'dist/tarvo';
const parentAtStart = process.ppid;
let build = null;
let stub = null;
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  // The build runs in its own process group: npx does not pass a signal on to ng.
  if (build && build.exitCode === null) {
    try {
      process.kill(-build.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
  if (stub) {
    stub.server.closeAllConnections?.();
    await stub.close().catch(() => undefined);
  }
  process.exit(code);
}

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => void stop(0));
setInterval(() => {
  if (process.ppid !== parentAtStart) void stop(0);
}, 500).unref();

const status = await new Promise((resolve) => {
  build = spawn('npx', ['ng', 'build', '--configuration', 'production', '--output-path', distDir], { stdio: 'inherit', detached: true });
  build.on('exit', (c, sig) => resolve(sig ? 1 : (c ?? 1)));
});
build = null;
if (status !== 0) await stop(status);

if (!stopping) {
  const { createStubServer, demoTimeZone } = await import('../stub-server/server.mjs');
  const port = Number(process.env.PORT ?? 8100);
  // The sign-in refuses a device whose zone is not the company's: the demo company works in this machine's zone.
  let companyTimeZone;
  try {
    companyTimeZone = demoTimeZone(process.env.TARVO_COMPANY_TZ);
  } catch (e) {
    console.error(e.message);
    await stop(1);
  }
  stub = createStubServer({ distDir, companyTimeZone });
  const url = await stub.listen(port);
  console.log('\nTarvo is running with the stub company server.');
  console.log('The demo company works in the time zone ' + companyTimeZone + ' (set TARVO_COMPANY_TZ for another).');
  console.log('Open ' + url + '/login?id=161 (demo users: see README.md). Stop with Ctrl+C.');
}

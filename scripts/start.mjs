// npm start: builds the app and serves it with the stub company server.
//
// npm runs this through a shell, and when npm itself is stopped (SIGTERM)
// the signal does not reach this process: it would go on serving with no
// parent. So it stops on its own signals and also as soon as its parent
// has gone.
import { spawn } from 'node:child_process';
import net from 'node:net';
import os from 'node:os';
import { createStubServer, demoTimeZone } from '../stub-server/server.mjs';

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

/** One line that says why the stub server cannot listen there and what to change. */
function listenFailure(err, host, port) {
  const where = host + ':' + port;
  if (err.code === 'EADDRINUSE') return `Port ${port} is taken on ${host}: stop what uses it, or set PORT to a free port.`;
  if (err.code === 'EACCES') return `Port ${port} on ${host} needs more rights than this user has: set PORT to a port above 1023.`;
  if (err.code === 'EADDRNOTAVAIL' || err.code === 'ENOTFOUND' || err.code === 'EAI_AGAIN')
    return `HOST "${host}" is no address of this machine: leave HOST unset (127.0.0.1), or name one of its addresses, or 0.0.0.0 for all.`;
  return `The stub server cannot listen on ${where}: ${err.message}`;
}

/** Listens on the address and lets it go at once: a taken port is told before the build, not after it. */
function portFree(host, port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (err) => resolve(listenFailure(err, host, port)));
    probe.listen(port, host, () => probe.close(() => resolve(null)));
  });
}

// Every setting is checked before the build, which takes a while: each
// fault stops the start with one line.
const host = (process.env.HOST ?? '').trim() || '127.0.0.1';
const portText = (process.env.PORT ?? '').trim() || '8100';
const port = Number(portText);
// The sign-in refuses a device whose zone is not the company's: the demo company works in this machine's zone.
let companyTimeZone;
let fault = null;
if (!/^\d+$/.test(portText) || port > 65535) fault = `PORT "${portText}" is no port number: give one from 1 to 65535 (8100 when unset).`;
if (!fault) {
  try {
    companyTimeZone = demoTimeZone(process.env.TARVO_COMPANY_TZ);
  } catch (e) {
    fault = e.message;
  }
}
if (!fault) fault = await portFree(host, port);
if (fault) {
  console.error(fault);
  await stop(1);
}

const status = stopping
  ? 1
  : await new Promise((resolve) => {
      build = spawn('npx', ['ng', 'build', '--configuration', 'production', '--output-path', distDir], { stdio: 'inherit', detached: true });
      build.on('exit', (c, sig) => resolve(sig ? 1 : (c ?? 1)));
    });
build = null;
if (status !== 0) await stop(status);

if (!stopping) {
  stub = createStubServer({ distDir, companyTimeZone });
  // Something may have taken the port during the build.
  stub.server.once('error', (err) => {
    console.error(listenFailure(err, host, port));
    void stop(1);
  });
  const actual = new URL(await stub.listen(port, host)).port;
  // All addresses (0.0.0.0) include this machine's own; one address of the network does not.
  const local = host === '0.0.0.0' || host === '::' || /^127\./.test(host) ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  console.log('\nTarvo is running with the stub company server.');
  console.log('The demo company works in the time zone ' + companyTimeZone + ' (set TARVO_COMPANY_TZ for another).');
  console.log(`Open http://${local}:${actual}/login?id=161 (demo users: see README.md). Stop with Ctrl+C.`);
  if (!/^127\./.test(host) && host !== 'localhost') {
    const others = Object.values(os.networkInterfaces())
      .flat()
      .filter((a) => a && a.family === 'IPv4' && !a.internal && (host === '0.0.0.0' || host === '::') && a.address !== local)
      .map((a) => `http://${a.address}:${actual}/login?id=161`);
    if (others.length) console.log('From a phone on the same network: ' + others.join(' or ') + ' (see README.md, Trying the phone layout).');
    console.log('HOST is ' + host + ': anyone who can reach this machine can open the demo and sign in with the demo passwords of README.md.');
  }
}

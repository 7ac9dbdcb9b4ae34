import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';
import { expect, test } from '@playwright/test';

// `npm start` as a newcomer runs it: a setting it cannot use stops it with
// one line before the build (which takes a while), not with a stack after it.

let child: ChildProcess | null = null;
let taken: net.Server | null = null;

test.beforeEach(({}, info) => {
  test.skip(info.project.name !== 'desktop', 'no browser involved');
});
test.afterEach(async () => {
  // A start that got past its checks is building: its own stop ends the build too.
  if (child && child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  child = null;
  if (taken) await new Promise<void>((resolve) => taken?.close(() => resolve()));
  taken = null;
});

interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

function start(env: Record<string, string>): Promise<Run> {
  return new Promise((resolve, reject) => {
    // From the project folder, where the browser tests run.
    const p = spawn(process.execPath, ['scripts/start.mjs'], { env: { ...process.env, HOST: '', ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    child = p;
    let stdout = '';
    let stderr = '';
    p.stdout.on('data', (c: Buffer) => (stdout += c.toString()));
    p.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
    p.on('error', reject);
    p.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

/** A port that something else holds on 127.0.0.1. */
async function takenPort(): Promise<number> {
  const s = net.createServer();
  taken = s;
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', () => resolve()));
  return (s.address() as net.AddressInfo).port;
}

test('a taken port, a zone that is none, a port that is no number and a host that is not this machine each stop the start before the build', async () => {
  const port = String(await takenPort());
  const cases: Array<[string, Record<string, string>, RegExp]> = [
    ['taken port', { PORT: port, TARVO_COMPANY_TZ: 'UTC' }, new RegExp(`^Port ${port} is taken on 127\\.0\\.0\\.1: stop what uses it, or set PORT to a free port\\.$`)],
    ['bad zone', { PORT: '0', TARVO_COMPANY_TZ: 'Mars/Olympus' }, /^"Mars\/Olympus" is not a time zone \(TARVO_COMPANY_TZ takes a name such as Asia\/Kolkata or Europe\/Berlin\)$/],
    ['port not a number', { PORT: '81OO', TARVO_COMPANY_TZ: 'UTC' }, /^PORT "81OO" is no port number: give one from 1 to 65535 \(8100 when unset\)\.$/],
    // 203.0.113.0/24 is kept for documentation: no machine has such an address.
    ['host of another machine', { PORT: '0', HOST: '203.0.113.7', TARVO_COMPANY_TZ: 'UTC' }, /^HOST "203\.0\.113\.7" is no address of this machine: /],
  ];
  for (const [name, env, line] of cases) {
    const run = await start(env);
    expect(run.code, name).toBe(1);
    // Nothing else was printed: the build never began.
    expect(run.stdout, name).toBe('');
    expect(run.stderr.trimEnd().split('\n'), name).toHaveLength(1);
    expect(run.stderr.trimEnd(), name).toMatch(line);
  }
});

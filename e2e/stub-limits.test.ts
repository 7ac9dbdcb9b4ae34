/*
 * Starts the stub server inside the test process and sends it hand-built HTTP requests to pin its
 * limits and refusals: body size, log length, who may use the test calls, which planted answers
 * are valid, uploads, broken paths and double registration. Before a test runs, a new server
 * listens on a free port and its address goes into the shared base and port; raw reads that port,
 * and stubCall and version are built on raw. Cases that expect a refusal often end with version,
 * an ordinary call whose 200 shows that nothing was planted and the server still answers.
 */
import http from 'node:http';
import { expect, test } from '@playwright/test';
// @ts-ignore: plain ES module without types
import { createStubServer, MAX_BODY_BYTES, MAX_LOGGED_REQUESTS } from '../stub-server/server.mjs';
// @ts-ignore: plain ES module without types
import { AREAS } from '../stub-server/routes/index.mjs';

// The stub server on its own, as a developer leaves it running: no browser.
interface Reply {
  status: number;
  body: string;
  headers: http.IncomingHttpHeaders;
}

/**
 * Set once the server listens, and cleared after the close. A test skipped in beforeEach leaves it
 * unset, so afterEach has nothing to close.
 */
let base = '';
let port = 0;
/**
 * Written by hand because the module comes without types. It names just the two methods the hooks
 * need.
 */
let server: { listen(p: number): Promise<string>; close(): Promise<void> };

test.beforeEach(async ({}, info) => {
  // The skip ends the hook here, so no server is created for the other browser projects.
  test.skip(info.project.name !== 'desktop', 'the server is the same for every browser project');
  server = createStubServer({ distDir: process.env['TARVO_DIST'] ?? 'dist/tarvo' });
  // Port 0 lets the system pick a free port, so parallel workers do not collide. The real port is
  // known only from the address that listen resolves to.
  base = await server.listen(0);
  port = Number(new URL(base).port);
});
test.afterEach(async () => {
  if (base) await server.close();
  base = '';
});

/** A raw request, with full control of the path and headers. */
function raw(method: string, path: string, headers: Record<string, string> = {}, body?: Buffer | string, timeoutMs = 5000): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // With agent false the request gets a connection of its own. A connection the server cuts
    // after refusing a large body therefore cannot spoil the next request.
    const req = http.request({ host: '127.0.0.1', port, method, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      // The chunks are joined before decoding, since a character of several bytes may be split
      // between two of them.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8'), headers: res.headers }));
    });
    // Destroying the request with an error fires its error event, which rejects the promise below.
    // A hanging server thus fails the test with the call's name, not with the runner's general
    // timeout.
    req.setTimeout(timeoutMs, () => req.destroy(new Error(`no answer to ${method} ${path} within ${timeoutMs} ms`)));
    req.on('error', reject);
    req.end(body);
  });
}

const JSON_TYPE = { 'Content-Type': 'application/json' };
const FORM_TYPE = { 'Content-Type': 'application/x-www-form-urlencoded' };
/**
 * The JSON type is the default even for a GET without a body, because the test calls refuse a
 * request that lacks it. An undefined body sends nothing, while null would go out as the JSON text
 * null.
 */
const stubCall = (method: string, what: string, body?: unknown, headers: Record<string, string> = JSON_TYPE) =>
  raw(method, '/__stub/' + what, headers, body === undefined ? undefined : JSON.stringify(body));
/**
 * The probe for the whole file: 200 means the endpoint is untouched, and the planted status shows
 * up here when a plant was taken.
 */
const version = () => raw('POST', '/tarvo/api/appver.php', FORM_TYPE, '&S=161');

test('a body over 10 MB answers 413, and the server goes on answering', async () => {
  // One byte over the limit, so that together with the call at exactly the limit further down the
  // boundary is fixed from both sides.
  const big = Buffer.alloc(MAX_BODY_BYTES + 1, 0x61);
  expect((await raw('POST', '/tarvo/api/appver.php', FORM_TYPE, big)).status).toBe(413);
  expect((await raw('POST', '/__stub/next', JSON_TYPE, big)).status).toBe(413);
  // Just at the limit is still taken.
  expect((await raw('POST', '/tarvo/api/appver.php', FORM_TYPE, Buffer.alloc(MAX_BODY_BYTES, 0x61))).status).not.toBe(413);
  expect((await version()).status).toBe(200);
});

test('the request log keeps the latest 5,000 requests', async () => {
  // Sixteen kept connections carry the thousands of posts; the agent queues the rest instead of
  // opening a socket for each request.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
  const post = (n: string) =>
    new Promise<void>((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port, method: 'POST', path: '/tarvo/api/appver.php', headers: FORM_TYPE, agent }, (res) => {
        // The reply body is thrown away, but it must be read: without this the end event does not
        // come and the promise stays open.
        res.resume();
        res.on('end', () => resolve());
      });
      req.on('error', reject);
      req.end('&n=' + n);
    });
  // This fills the log exactly to its limit. The posts run in parallel, so their order in the log
  // is not known; the three late ones go one after another, which makes the end of the log
  // predictable.
  await Promise.all(Array.from({ length: MAX_LOGGED_REQUESTS }, (_, i) => post(String(i))));
  for (const late of ['late1', 'late2', 'late3']) await post(late);
  agent.destroy();
  const log = JSON.parse((await stubCall('GET', 'requests')).body) as Array<{ fields: [string, string][] }>;
  // An entry without a field n would make this line throw, so it also requires that the call
  // reading the log is not itself in it.
  const names = log.map((r) => r.fields.find(([k]) => k === 'n')![1]);
  expect(names.length).toBe(MAX_LOGGED_REQUESTS);
  expect(names.slice(-3)).toEqual(['late1', 'late2', 'late3']);
  // With a limit of 5,000, 5,003 requests were sent and three had to go. Distinct names show that
  // no request was logged twice to make up the number.
  expect(new Set(names).size).toBe(MAX_LOGGED_REQUESTS);
});

test.describe('test calls', () => {
  // The third name begins with the loopback address, so comparing just the start of the Host would
  // let it through. The last is an address of a private network, which is not loopback either.
  for (const host of ['evil.example', 'evil.example:80', '127.0.0.1.evil.example', '10.0.0.5']) {
    test(`are refused for the Host "${host}", so another site cannot plant or read`, async () => {
      // The connection still goes to 127.0.0.1. Only the Host header differs, and the refusal must
      // rest on that.
      const headers = { ...JSON_TYPE, Host: host };
      expect((await raw('GET', '/__stub/requests', headers)).status).toBe(403);
      expect((await raw('POST', '/__stub/next', headers, JSON.stringify({ endpoint: 'appver.php', status: 500 }))).status).toBe(403);
      expect((await raw('POST', '/__stub/reset', headers, '{}')).status).toBe(403);
      expect((await version()).status).toBe(200);
    });
  }

  test('are answered for loopback names', async () => {
    // Loopback counts in its IPv4, named and bracketed IPv6 forms, with or without a port, and
    // whatever the letter case.
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`, 'LOCALHOST']) {
      expect((await raw('GET', '/__stub/requests', { ...JSON_TYPE, Host: host })).status).toBe(200);
    }
  });

  test('need a JSON content type: a form or plain text, as another site could send, plants nothing', async () => {
    for (const type of ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', '']) {
      // The last entry of the list sends no Content-Type header at all, which must be refused as
      // well.
      const headers: Record<string, string> = type ? { 'Content-Type': type } : {};
      expect((await raw('POST', '/__stub/next', headers, JSON.stringify({ endpoint: 'appver.php', status: 500 }))).status).toBe(415);
      expect((await raw('GET', '/__stub/requests', headers)).status).toBe(415);
    }
    expect((await version()).status).toBe(200);
    expect((await stubCall('POST', 'next', { endpoint: 'appver.php', status: 500 }, { 'Content-Type': 'application/json; charset=utf-8' })).status).toBe(200);
    // The counter-check: the same plant that was refused above does change the answer once its
    // type is JSON, here even with a charset behind it. Without this, the 200 two steps earlier
    // would prove little.
    expect((await version()).status).toBe(500);
  });
});

test.describe('a malformed /__stub/next', () => {
  // The bodies are raw strings because some are not valid JSON. The numbers sit at or beyond the
  // edges: 99 and 1000 are the nearest values outside three digits, and 36000000 ms is ten hours.
  const cases: Array<[string, string]> = [
    ['not JSON', '{"endpoint": "appver.php", '],
    ['empty', ''],
    ['a list', '[{"endpoint": "appver.php"}]'],
    ['null', 'null'],
    ['no endpoint', '{"status": 500}'],
    ['an empty endpoint', '{"endpoint": "", "status": 500}'],
    ['times 0', '{"endpoint": "appver.php", "status": 500, "times": 0}'],
    ['times as text', '{"endpoint": "appver.php", "status": 500, "times": "2"}'],
    ['a negative delay', '{"endpoint": "appver.php", "delayMs": -1}'],
    ['a delay of hours', '{"endpoint": "appver.php", "delayMs": 36000000}'],
    ['a delay as text', '{"endpoint": "appver.php", "delayMs": "500"}'],
    ['status 99', '{"endpoint": "appver.php", "status": 99, "json": {}}'],
    ['status 1000', '{"endpoint": "appver.php", "status": 1000}'],
    ['status as text', '{"endpoint": "appver.php", "status": "500"}'],
    ['text that is not text', '{"endpoint": "appver.php", "text": {"a": 1}}'],
    ['both text and json', '{"endpoint": "appver.php", "text": "x", "json": {}}'],
  ];
  for (const [label, body] of cases) {
    test(`${label}: answers 400, and the endpoint's next call is answered as usual`, async () => {
      const r = await raw('POST', '/__stub/next', JSON_TYPE, body);
      expect(r.status).toBe(400);
      expect(JSON.parse(r.body).error).toBeTruthy();
      // A plant that was reported as an error but kept all the same would show here, as another
      // status or as a body that does not parse.
      const after = await version();
      expect(after.status).toBe(200);
      expect(() => JSON.parse(after.body)).not.toThrow();
    });
  }
});

test('a switch body that is not JSON answers 400', async () => {
  expect((await raw('POST', '/__stub/switch', JSON_TYPE, '{"parties": ')).status).toBe(400);
  expect((await version()).status).toBe(200);
});

test('the party count switch takes a whole number up to 100,000', async () => {
  // The first value is one above the limit. The others are far above it, below zero, a fraction, a
  // number as text, and null.
  for (const parties of [100_001, 1_000_000, -1, 1.5, '5', null]) {
    const r = await stubCall('POST', 'switch', { parties });
    expect(r.status, String(parties)).toBe(400);
    expect(JSON.parse(r.body).error).toMatch(/100000/);
  }
  // Both ends belong to the range: 100,000 and 0 are accepted.
  expect((await stubCall('POST', 'switch', { parties: 100_000 })).status).toBe(200);
  expect((await stubCall('POST', 'switch', { parties: 0 })).status).toBe(200);
});

test.describe('the item picture upload', () => {
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
  const HTML = Buffer.from('<html><script>parent.localStorage.clear()</script></html>');
  const BOUNDARY = 'xXpictureXx';
  function upload(filename: string, bytes: Buffer, altcode: string, type = 'image/png'): Promise<Reply> {
    // A blank line parts the header of a field from its value, and the closing line break belongs
    // to the delimiter that follows.
    const field = (name: string, value: string) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    // The body is put together from buffers, not from one string, so that the picture's bytes
    // arrive unchanged.
    const body = Buffer.concat([
      Buffer.from(field('cnusr', 'TARVO_DEMO') + field('cnstr', 'demo-db.internal:1521/TARVO')),
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
      bytes,
      Buffer.from('\r\n' + field('path', 'ITEMS') + field('altcode', altcode) + `--${BOUNDARY}--\r\n`),
    ]);
    return raw('POST', '/tarvo_cloud_image/api/tarvo_upload_image.php', { 'Content-Type': 'multipart/form-data; boundary=' + BOUNDARY }, body);
  }

  test('keeps only jpg, jpeg, png and webp pictures; a page posted as one is never served', async () => {
    // The rows separate the reasons for refusal. In page.png the name and the claimed type are
    // fine but the bytes are a page; in noext the bytes are those of the accepted upload below,
    // but the name has no extension.
    const refused: Array<[string, Buffer, string]> = [
      ['page.html', HTML, 'text/html'],
      ['drawing.svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'image/svg+xml'],
      ['page.png', HTML, 'image/png'],
      ['noext', PNG, 'image/png'],
    ];
    for (const [name, bytes, type] of refused) {
      const r = await upload(name, bytes, 'BAD', type);
      expect(JSON.parse(r.body), name).toMatchObject({ STATUS: 'error' });
      const ext = name.includes('.') ? name.split('.').pop() : '';
      // A kept file is served under its altcode plus the extension of the uploaded name, so
      // page.html would be found as BAD.html.
      expect((await raw('GET', '/tarvo_cloud_image/imgs/ITEMS/BAD.' + ext)).status, name).toBe(404);
    }
  });

  test('serves a kept picture with its picture type and nosniff, whatever type the upload claimed', async () => {
    for (const [name, stored, type] of [
      ['shop.PNG', 'SHOP.png', 'image/png'],
      ['front.jpeg', 'FRONT.jpeg', 'image/jpeg'],
    ]) {
      // The altcode gives the stored name and the upload only its extension, in lower case:
      // shop.PNG with altcode SHOP becomes SHOP.png.
      const alt = stored.split('.')[0]!;
      expect(JSON.parse((await upload(name!, PNG, alt, 'text/html')).body)).toMatchObject({ STATUS: 'success' });
      const got = await raw('GET', '/tarvo_cloud_image/imgs/ITEMS/' + stored);
      expect(got.status).toBe(200);
      // The type follows the stored extension. front.jpeg carries the same bytes as shop.PNG and
      // was posted as text/html, yet it is served as image/jpeg.
      expect(got.headers['content-type']).toBe(type);
      expect(got.headers['x-content-type-options']).toBe('nosniff');
    }
    // Every other answer says nosniff too.
    expect((await version()).headers['x-content-type-options']).toBe('nosniff');
  });
});

test("the offline user's party list keeps the company's parties after the user's first uploaded party", async () => {
  const list = async () => JSON.parse((await raw('POST', '/tarvo/api/devparty.php', FORM_TYPE, '&S=161&loggedinuser=OFFUSR&AGENT=OFFUSR')).body).data as Array<{ PARTY: string }>;
  const before = await list();
  // With an empty or single-entry list, losing the company's parties would hardly show.
  expect(before.length).toBeGreaterThan(1);
  // The name holds an ampersand, which would end the form field early if it were not encoded.
  const data = encodeURIComponent(JSON.stringify([{ party: "Ravi's Fresh & Co", phone: '9847000099', station: 'KAKKANAD', state: 'KERALA', agent_name: 'OFFUSR' }]));
  const saved = JSON.parse((await raw('POST', '/tarvo/api/acsmaster_mvndl_offline.php', FORM_TYPE, '&S=161&loggedinuser=OFFUSR&data=' + data)).body);
  expect(saved.DATA[0]).toMatchObject({ STATUS: 'SUCCESS' });
  const after = await list();
  // The old parties keep their order, and the new one comes last with its name in capitals.
  expect(after.map((p) => p.PARTY)).toEqual([...before.map((p) => p.PARTY), "RAVI'S FRESH & CO"]);
});

test('a path with a broken "%" answers 400 and prints no stack trace', async () => {
  const errors: unknown[] = [];
  const original = console.error;
  // The server runs in this process, so its error output passes through this console. The finally
  // block puts the original back, since later tests in the same worker share it.
  console.error = (...args: unknown[]) => errors.push(args);
  try {
    // The paths break in different ways: a lone sign, letters that are no hex digits, a sequence
    // cut short, a sign at the end, and a valid escape whose byte is not valid UTF-8.
    for (const path of ['/%', '/%zz', '/assets/%E0%A4%A', '/login%', '/svg/%C0.svg']) {
      const r = await raw('GET', path);
      expect(r.status, path).toBe(400);
      expect(r.body).not.toMatch(/at |Error/);
    }
  } finally {
    console.error = original;
  }
  expect(errors).toEqual([]);
  expect((await raw('GET', '/login')).status).toBe(200);
});

test.describe('one handler per endpoint', () => {
  interface Api {
    /**
     * Registers the same endpoint as on with the kind api; the case of one file registering twice
     * relies on this.
     */
    post(name: string, handler: () => unknown): void;
    on(kind: string, name: string, handler: () => unknown): void;
  }
  interface Area {
    file: string;
    register(api: Api): void;
  }
  const area = (file: string, register: (api: Api) => void): Area => ({ file, register });
  const answer = () => ({ STATUS: 'success' });
  // The extra area stands before or after the standard ones, and the message names the files in
  // the order they registered: aa-extra.mjs first when it leads, routes/pos.mjs first when
  // zz-extra.mjs follows.
  const cases: Array<[string, Area[], string]> = [
    ['a route file after those of routes/', [...AREAS, area('zz-extra.mjs', (api) => api.post('kot_log.php', answer))], '"kot_log.php" twice: in routes/pos.mjs and in routes/zz-extra.mjs'],
    ['a route file before them', [area('aa-extra.mjs', (api) => api.post('chatsave.php', answer)), ...AREAS], '"chatsave.php" twice: in routes/aa-extra.mjs and in routes/project.mjs'],
    ['two files, another kind of endpoint', [...AREAS, area('one.mjs', (api) => api.on('report', 'sheet.php', answer)), area('two.mjs', (api) => api.on('report', 'sheet.php', answer))], 'report "sheet.php" twice: in routes/one.mjs and in routes/two.mjs'],
    ['one file, twice', [...AREAS, area('twice.mjs', (api) => (api.post('new.php', answer), api.on('api', 'new.php', answer)))], '"new.php" twice: in routes/twice.mjs and in routes/twice.mjs'],
  ];
  for (const [label, areas, message] of cases) {
    test(`an endpoint registered twice (${label}) stops the start, naming it and both files`, () => {
      // The error comes from creating the server, before any listen, so there is nothing to close
      // here.
      expect(() => createStubServer({ distDir: 'dist/tarvo', areas })).toThrow('The stub registers ' + message);
    });
  }

  test('the same name under another kind is another endpoint, and the new one answers', async () => {
    const extra = createStubServer({ distDir: 'dist/tarvo', areas: [...AREAS, area('zz-extra.mjs', (api) => api.on('report', 'kot_log.php', () => ({ REPORT: 'yes' })))] });
    const url = await extra.listen(0);
    // This server is a second one beside that of beforeEach. The hook does not know it, so the
    // test has to close it even when the check fails.
    try {
      const r = await fetch(url + '/tarvo/TCPDF/reports/kot_log.php', { method: 'POST', headers: FORM_TYPE, body: '&S=161' });
      expect(await r.json()).toEqual({ REPORT: 'yes' });
    } finally {
      await extra.close();
    }
  });
});

// The stand-in company server: serves the built app and every outside
// address the app calls, on one origin bound to 127.0.0.1. Test and demo
// tool only; never deployed.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createState } from './state.mjs';
import { AREAS, registerAll } from './routes/index.mjs';
import { parseBody } from './form.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Address prefixes that the stub answers itself (never the app's files). */
const OUTSIDE = [
  { prefix: '/tarvo/api/p_tarvo/p_', kind: 'api', db: 'P' },
  { prefix: '/tarvo/api/', kind: 'api', db: 'main' },
  { prefix: '/tarvo/TCPDF/reports/', kind: 'report', db: '' },
  { prefix: '/tarvo_cloud_image/', kind: 'image', db: '' },
  { prefix: '/telephony/', kind: 'telephony', db: '' },
  { prefix: '/telegram/', kind: 'telegram', db: '' },
  { prefix: '/print/', kind: 'print', db: '' },
];

/** Bodies above this answer 413: the stub keeps every body it records in memory. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;
/** The request log keeps only the latest requests, for a stub left running for days. */
export const MAX_LOGGED_REQUESTS = 5000;
/** The longest delay that `/__stub/next` accepts. */
export const MAX_DELAY_MS = 10 * 60 * 1000;

class BodyTooLarge extends Error {}
class BadRequest extends Error {}

function readBody(req) {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > MAX_BODY_BYTES) return reject(new BodyTooLarge());
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        chunks.length = 0;
        reject(new BodyTooLarge());
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Only this machine may drive the stub: a page of another site cannot reach it by a name of its own. */
export function isLoopbackHost(host) {
  const name = String(host ?? '')
    .trim()
    .toLowerCase()
    .replace(/:\d+$/, '');
  return name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

/** A JSON type cannot be sent across sites without the browser asking first, which the stub never allows. */
function isJsonType(type) {
  return /^application\/json\s*(;|$)/i.test(String(type ?? '').trim());
}

/**
 * Reads the body of `/__stub/next`. Anything malformed is refused here, so
 * that no later request of the app is left without an answer because of it.
 */
export function parseNextAnswer(text) {
  let n;
  try {
    n = JSON.parse(text);
  } catch {
    throw new BadRequest('the body is not JSON');
  }
  if (!n || typeof n !== 'object' || Array.isArray(n)) throw new BadRequest('the body must be an object');
  if (typeof n.endpoint !== 'string' || n.endpoint === '') throw new BadRequest('endpoint is required');
  const has = (k) => n[k] !== undefined;
  if (has('times') && !(Number.isInteger(n.times) && n.times >= 1)) throw new BadRequest('times must be a whole number from 1');
  if (has('delayMs') && !(typeof n.delayMs === 'number' && n.delayMs >= 0 && n.delayMs <= MAX_DELAY_MS)) {
    throw new BadRequest('delayMs must be a number from 0 to ' + MAX_DELAY_MS);
  }
  if (has('status') && !(Number.isInteger(n.status) && n.status >= 200 && n.status <= 599)) throw new BadRequest('status must be an HTTP status from 200 to 599');
  if (has('text') && typeof n.text !== 'string') throw new BadRequest('text must be a string');
  if (has('text') && has('json')) throw new BadRequest('give text or json, not both');
  return { times: 1, ...n };
}

/** The most parties the "parties" switch makes: enough for any speed figure, small enough for the stub's memory. */
export const MAX_SWITCH_PARTIES = 100_000;

/** What is wrong with a switch body, or null. */
function switchProblem(n) {
  if (n.parties !== undefined && !(Number.isInteger(n.parties) && n.parties >= 0 && n.parties <= MAX_SWITCH_PARTIES)) {
    return 'parties must be a whole number from 0 to ' + MAX_SWITCH_PARTIES;
  }
  return null;
}

function send(res, status, body, type, cache = 'no-store') {
  // Every answer is what its type says: a browser never reads a picture or a text as a page or a script.
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': cache, 'X-Content-Type-Options': 'nosniff' });
  res.end(body);
}

/** Built files whose names carry their content hash never change, as a real web server would say. */
const HASHED = /-[A-Z0-9]{8}\.(js|css|woff2?)$/;

function sendJson(res, status, value) {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

/** The zone the demo company works in unless told otherwise (the browser tests' devices are in it). */
export const DEFAULT_COMPANY_TIME_ZONE = 'Asia/Kolkata';

/**
 * The demo company's time zone for a run by hand: the one given (the
 * TARVO_COMPANY_TZ variable), else the machine's own, so that the sign-in's
 * time-zone check passes on this machine's browser. India's old zone name
 * is given as the current one, as the app reads the device's. Throws on a
 * name that is no time zone.
 */
export function demoTimeZone(given, machine = Intl.DateTimeFormat().resolvedOptions().timeZone) {
  const zone = (given ?? '').trim() || machine || DEFAULT_COMPANY_TIME_ZONE;
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
  } catch {
    throw new Error('"' + zone + '" is not a time zone (TARVO_COMPANY_TZ takes a name such as Asia/Kolkata or Europe/Berlin)');
  }
  return zone.toLowerCase() === 'asia/calcutta' ? 'Asia/Kolkata' : zone;
}

export function createStubServer({
  distDir: givenDist = path.join(here, '..', 'dist', 'tarvo'),
  log = false,
  companyTimeZone = DEFAULT_COMPANY_TIME_ZONE,
  // The route files that register the endpoints (`{ file, register }`); those of routes/ unless given.
  areas = AREAS,
} = {}) {
  // The builder writes into a "browser" folder when given an output path.
  const distDir = fs.existsSync(path.join(givenDist, 'browser', 'index.html')) ? path.join(givenDist, 'browser') : givenDist;
  // Every demo user works in the company's zone; a user with a zone of his own (DUBAI) keeps it.
  const freshState = () => {
    const st = createState();
    st.users.baseRow.timezone = companyTimeZone;
    return st;
  };
  let state = freshState();
  let requests = [];
  let nextAnswers = [];
  const handlers = new Map();
  registerAll(handlers, areas);

  function findHandler(kind, rest) {
    const exact = handlers.get(kind + ':' + rest);
    if (exact) return exact;
    // Handlers of a kind may be registered under '*' to take every name.
    return handlers.get(kind + ':*') ?? null;
  }

  function takeNext(pathname) {
    const i = nextAnswers.findIndex((n) => pathname.endsWith(n.endpoint));
    if (i < 0) return null;
    const n = nextAnswers[i];
    n.times -= 1;
    if (n.times <= 0) nextAnswers.splice(i, 1);
    return n;
  }

  async function answerOutside(req, res, url, match, raw) {
    const rest = url.pathname.slice(match.prefix.length);
    const text = raw.toString('utf8');
    const fields = parseBody(text);
    const record = {
      method: req.method,
      path: url.pathname,
      query: url.search.startsWith('?') ? url.search.slice(1) : url.search,
      contentType: req.headers['content-type'] ?? '',
      headers: { cookie: req.headers['cookie'] ?? '', authorization: req.headers['authorization'] ?? '' },
      body: text,
      fields,
      at: Date.now(),
    };
    requests.push(record);
    if (requests.length > MAX_LOGGED_REQUESTS) requests.splice(0, requests.length - MAX_LOGGED_REQUESTS);
    // A client that gives up while the request is held (a reload) never reaches the script.
    let gone = false;
    res.on('close', () => {
      if (!res.writableEnded) gone = true;
    });
    const override = takeNext(url.pathname);
    if (override) {
      if (override.delayMs) await new Promise((r) => setTimeout(r, override.delayMs));
      if (gone) return;
      if (override.status && override.status >= 400 && override.json === undefined && override.text === undefined) {
        return send(res, override.status, 'error ' + override.status, 'text/plain');
      }
      if (override.text !== undefined) return send(res, override.status ?? 200, override.text, 'text/html; charset=utf-8');
      if (override.json !== undefined) return sendJson(res, override.status ?? 200, override.json);
      // A delay alone: fall through to the normal answer.
    }
    const handler = findHandler(match.kind, rest);
    if (!handler) return send(res, 404, 'no fixture for ' + url.pathname, 'text/plain');
    const ctx = {
      db: match.db,
      name: rest,
      query: url.searchParams,
      headers: req.headers,
      fields,
      /** The body as received, for the multipart uploads. */
      raw,
      state,
      /** First value of a field, or '' when absent. */
      field(key) {
        const f = fields.find(([k]) => k === key);
        return f ? (f[1] ?? '') : '';
      },
      /** Last value of a repeated field, as the company server's form parser reads it. */
      last(key) {
        const f = fields.findLast(([k]) => k === key);
        return f ? (f[1] ?? '') : '';
      },
      /** The JSON list in a field, or null when it is missing or not a list. */
      list(key) {
        try {
          const v = JSON.parse(ctx.field(key));
          return Array.isArray(v) ? v : null;
        } catch {
          return null;
        }
      },
    };
    let out;
    try {
      out = await handler(ctx);
    } catch (e) {
      console.error('stub handler failed', url.pathname, e);
      return send(res, 500, 'stub handler failed', 'text/plain');
    }
    if (out && typeof out === 'object' && out.__raw !== undefined) {
      return send(res, out.status ?? 200, out.__raw, out.type ?? 'text/plain; charset=utf-8');
    }
    return sendJson(res, 200, out ?? null);
  }

  function serveStatic(req, res, url) {
    if (!fs.existsSync(distDir)) return send(res, 503, 'The app is not built: run "npm run build".', 'text/plain');
    let p;
    try {
      p = decodeURIComponent(url.pathname);
    } catch {
      throw new BadRequest('the address has a broken "%" escape');
    }
    const file = path.normalize(path.join(distDir, p));
    if (file !== distDir && !file.startsWith(distDir + path.sep)) return send(res, 403, 'forbidden', 'text/plain');
    if (fs.existsSync(file) && fs.statSync(file).isFile()) {
      const cache = HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-store';
      return send(res, 200, fs.readFileSync(file), MIME[path.extname(file)] ?? 'application/octet-stream', cache);
    }
    // A missing asset is a 404; any other path is an app address.
    if (path.extname(p)) return send(res, 404, 'not found', 'text/plain');
    return send(res, 200, fs.readFileSync(path.join(distDir, 'index.html')), MIME['.html']);
  }

  const server = http.createServer(async (req, res) => {
    try {
      let url;
      try {
        url = new URL(req.url ?? '/', 'http://127.0.0.1');
      } catch {
        throw new BadRequest('the address cannot be read');
      }
      if (url.pathname.startsWith('/__stub/')) {
        if (!isLoopbackHost(req.headers.host)) return send(res, 403, 'the stub answers its test calls only for this machine', 'text/plain');
        if (!isJsonType(req.headers['content-type'])) return send(res, 415, 'stub calls need Content-Type: application/json', 'text/plain');
        const raw = await readBody(req);
        const what = url.pathname.slice('/__stub/'.length);
        if (what === 'requests' && req.method === 'GET') return sendJson(res, 200, requests);
        if (what === 'reset' && req.method === 'POST') {
          state = freshState();
          requests = [];
          nextAnswers = [];
          return sendJson(res, 200, { ok: true });
        }
        if (what === 'next' && req.method === 'POST') {
          nextAnswers.push(parseNextAnswer(raw.toString('utf8')));
          return sendJson(res, 200, { ok: true });
        }
        if (what === 'state' && req.method === 'GET') return sendJson(res, 200, state);
        if (what === 'received' && req.method === 'GET') return sendJson(res, 200, state.received ?? {});
        if (what === 'switch' && req.method === 'POST') {
          let n;
          try {
            n = JSON.parse(raw.toString('utf8') || '{}');
          } catch {
            throw new BadRequest('the body is not JSON');
          }
          if (!n || typeof n !== 'object' || Array.isArray(n)) return sendJson(res, 400, { error: 'switches are an object' });
          const problem = switchProblem(n);
          if (problem) return sendJson(res, 400, { error: problem });
          state.switches = { ...(state.switches ?? {}), ...n };
          return sendJson(res, 200, state.switches);
        }
        return send(res, 404, 'unknown stub call', 'text/plain');
      }
      const match = OUTSIDE.find((o) => url.pathname.startsWith(o.prefix));
      if (match) {
        const raw = await readBody(req);
        if (log) console.log(req.method, url.pathname);
        return await answerOutside(req, res, url, match, raw);
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 404, 'not found', 'text/plain');
      return serveStatic(req, res, url);
    } catch (e) {
      if (e instanceof BodyTooLarge) {
        // Said at once; the rest of the upload is read and dropped.
        req.resume();
        if (!res.headersSent) return send(res, 413, 'the body is over ' + MAX_BODY_BYTES + ' bytes', 'text/plain');
        return;
      }
      if (e instanceof BadRequest) {
        if (!res.headersSent) sendJson(res, 400, { error: e.message });
        return;
      }
      console.error('stub server error', e);
      if (!res.headersSent) send(res, 500, 'stub server error', 'text/plain');
      else res.destroy();
    }
  });
  // A malformed request line or header is answered, not dropped.
  server.on('clientError', (err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  return {
    server,
    get state() {
      return state;
    },
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve) => {
        server.listen(port, host, () => {
          const a = server.address();
          resolve('http://127.0.0.1:' + a.port);
        });
      });
    },
    close() {
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const args = process.argv.slice(2);
  const opt = (name, dflt) => {
    const i = args.indexOf('--' + name);
    return i >= 0 ? args[i + 1] : dflt;
  };
  const port = Number(opt('port', process.env.PORT ?? '8100'));
  const distDir = path.resolve(opt('dist', path.join(here, '..', 'dist', 'tarvo')));
  const companyTimeZone = demoTimeZone(process.env.TARVO_COMPANY_TZ);
  const stub = createStubServer({ distDir, log: args.includes('--log'), companyTimeZone });
  stub.listen(port).then((url) => {
    console.log('Tarvo with the stub company server: ' + url + '/login?id=161 (demo company time zone ' + companyTimeZone + ')');
  });
}

// The demo company's in-memory state, made afresh from the fixtures at start
// and on every reset. Saves change it so that a saved record is listed.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const dir = path.join(here, 'fixtures');

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** The demo company's time zone: its server counts days there, whatever zone the stub runs in. */
export const COMPANY_TZ = 'Asia/Kolkata';

/**
 * The calendar day of the instant `ms` in `tz` (the company's unless given),
 * as local midnight of that day, so that getDate() and the like read it.
 */
export function zoneDay(ms = Date.now(), tz = COMPANY_TZ) {
  let ymd;
  try {
    ymd = new Intl.DateTimeFormat('en-CA', { timeZone: tz }).format(new Date(ms));
  } catch {
    ymd = new Intl.DateTimeFormat('en-CA', { timeZone: COMPANY_TZ }).format(new Date(ms));
  }
  const [y, m, d] = ymd.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/**
 * "today" and "today HH:MM" in a fixture become today's date ("05-MAR-2021");
 * "today-3" and "today+2" (also followed by a time) a day that many days away.
 * `now` is the day counted from (the company's today unless given).
 */
export function fixtureDate(v, now = zoneDay()) {
  const m = typeof v === 'string' ? /^today([+-]\d+)?(.*)$/s.exec(v) : null;
  if (!m) return v;
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + Number(m[1] ?? 0));
  return String(d.getDate()).padStart(2, '0') + '-' + MONTHS[d.getMonth()] + '-' + d.getFullYear() + m[2];
}

/**
 * Lays `extra` over `base`: objects member by member, lists appended, any
 * other value replaced. Neither argument is changed.
 */
export function layFixture(base, extra) {
  if (Array.isArray(base) && Array.isArray(extra)) return [...base, ...extra];
  if (isPlain(base) && isPlain(extra)) {
    const out = { ...base };
    for (const [k, v] of Object.entries(extra)) out[k] = k in base ? layFixture(base[k], v) : v;
    return out;
  }
  return extra;
}

function isPlain(v) {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * One state member per fixture file ("parties.json" is `state.parties`).
 * A file "<name>--<area>.json" adds an area's demo data to "<name>.json"
 * (its users, parties, rows), laid over it in file-name order, so areas
 * never edit each other's fixtures.
 */
export function createState() {
  const state = {};
  const extras = [];
  for (const f of fs.readdirSync(dir).sort()) {
    if (!f.endsWith('.json')) continue;
    const value = JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8'));
    const name = f.slice(0, -5);
    const cut = name.indexOf('--');
    if (cut > 0) extras.push([name.slice(0, cut), value]);
    else state[name] = value;
  }
  for (const [name, value] of extras) state[name] = name in state ? layFixture(state[name], value) : value;
  return state;
}

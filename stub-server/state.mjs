// The demo company's in-memory state, made afresh from the fixtures at start
// and on every reset. Saves change it so that a saved record is listed.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const dir = path.join(here, 'fixtures');

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/**
 * "today" and "today HH:MM" in a fixture become today's date ("05-MAR-2021");
 * "today-3" and "today+2" (also followed by a time) a day that many days away.
 * `now` is the day counted from (the stub's own clock unless given).
 */
export function fixtureDate(v, now = new Date()) {
  const m = typeof v === 'string' ? /^today([+-]\d+)?(.*)$/s.exec(v) : null;
  if (!m) return v;
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + Number(m[1] ?? 0));
  return String(d.getDate()).padStart(2, '0') + '-' + MONTHS[d.getMonth()] + '-' + d.getFullYear() + m[2];
}

export function createState() {
  const state = {};
  for (const f of fs.readdirSync(dir).sort()) {
    if (!f.endsWith('.json')) continue;
    state[f.slice(0, -5)] = JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8'));
  }
  return state;
}

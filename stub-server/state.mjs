// The demo company's in-memory state, made afresh from the fixtures at start
// and on every reset. Saves change it so that a saved record is listed.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const dir = path.join(here, 'fixtures');

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** "today" and "today HH:MM" in a fixture become today's date ("05-MAR-2021"). */
export function fixtureDate(v) {
  if (typeof v !== 'string' || !v.startsWith('today')) return v;
  const d = new Date();
  return String(d.getDate()).padStart(2, '0') + '-' + MONTHS[d.getMonth()] + '-' + d.getFullYear() + v.slice('today'.length);
}

export function createState() {
  const state = {};
  for (const f of fs.readdirSync(dir).sort()) {
    if (!f.endsWith('.json')) continue;
    state[f.slice(0, -5)] = JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8'));
  }
  return state;
}

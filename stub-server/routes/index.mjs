// Every file in this folder but this one registers the endpoints of one area.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const files = fs
  .readdirSync(here)
  .filter((f) => f.endsWith('.mjs') && f !== 'index.mjs')
  .sort();
const areas = await Promise.all(files.map((f) => import(pathToFileURL(path.join(here, f)).href)));

export function registerAll(api) {
  for (const area of areas) area.default(api);
}

// Every file in this folder but this one registers the endpoints of one area.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const files = fs
  .readdirSync(here)
  .filter((f) => f.endsWith('.mjs') && f !== 'index.mjs')
  .sort();
/** The areas of this folder: `{ file, register }`, in file-name order. */
export const AREAS = await Promise.all(
  files.map(async (file) => ({ file, register: (await import(pathToFileURL(path.join(here, file)).href)).default })),
);

/**
 * Registers the endpoints of every area into `handlers` (keyed "kind:name").
 * A name has one handler: an area that registers a name another area (or
 * itself) already registered stops the start, naming both files, since the
 * later handler would otherwise replace the earlier without a word.
 */
export function registerAll(handlers, areas = AREAS) {
  const owners = new Map();
  for (const { file, register } of areas) {
    const add = (kind, name, handler) => {
      const key = kind + ':' + name;
      const first = owners.get(key);
      if (first !== undefined) {
        const what = kind === 'api' ? '"' + name + '"' : kind + ' "' + name + '"';
        throw new Error('The stub registers ' + what + ' twice: in routes/' + first + ' and in routes/' + file);
      }
      owners.set(key, file);
      handlers.set(key, handler);
    };
    register({
      /** kind: 'api' (script name), 'report', 'image', 'telephony', 'telegram', 'print'. */
      on: (kind, name, handler) => add(kind, name, handler),
      post: (name, handler) => add('api', name, handler),
    });
  }
}

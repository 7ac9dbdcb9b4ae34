/**
 * Finds every code chunk of the built app by reading the modules it has
 * loaded: each chunk names the others it imports, statically or on demand,
 * as "./chunk-….js" beside itself. Pages, controls of the kit and the
 * page-transition animations all come in such chunks, so once every chunk
 * found this way is in the browser's module map, no navigation needs the
 * network for code.
 */

// A name right after `import(`, `from` or a bare `import`: what the module
// really loads, not other texts that look like file names.
const RELATIVE_MODULE = /(?:\bimport\s*\(\s*|\bfrom\s*|\bimport\s*)["'`](\.\/[\w.-]+\.m?js)["'`]/g;

/** The same-folder modules that a built module imports, statically or on demand. */
export function moduleRefs(code: string): string[] {
  const out = new Set<string>();
  for (const m of code.matchAll(RELATIVE_MODULE)) out.add(m[1]);
  return [...out];
}

export interface CrawlIo {
  /** The text of a module (it is not run). */
  read(url: string): Promise<string>;
  /** Puts a module into the module map without running it. */
  register(url: string): Promise<void>;
  /** Lets the page breathe between rounds (an idle callback in a browser). */
  pause?(): Promise<void>;
}

export interface CrawlResult {
  loaded: string[];
  failed: string[];
}

/**
 * Reads and registers every module reachable from `start`, a few at a time.
 * A module that cannot be read or registered is reported and the others go
 * on. Names are only ever read relative to the module that holds them, so
 * the crawl never leaves the app's own folder.
 */
export async function crawlModules(start: readonly string[], io: CrawlIo, parallel = 4): Promise<CrawlResult> {
  const seen = new Set<string>();
  const loaded: string[] = [];
  const failed: string[] = [];
  let queue: string[] = [];
  const add = (url: string) => {
    if (seen.has(url)) return;
    seen.add(url);
    queue.push(url);
  };
  start.forEach(add);

  while (queue.length) {
    const round = queue.slice(0, parallel);
    queue = queue.slice(parallel);
    await Promise.all(
      round.map(async (url) => {
        try {
          const code = await io.read(url);
          await io.register(url);
          loaded.push(url);
          for (const ref of moduleRefs(code)) add(new URL(ref, url).href);
        } catch {
          failed.push(url);
        }
      }),
    );
    if (queue.length && io.pause) await io.pause();
  }
  return { loaded, failed };
}

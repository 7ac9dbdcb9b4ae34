/**
 * Finds every code chunk of the built app by reading the modules it
 * starts from: each chunk names the others it imports, statically or on
 * demand, as "./chunk-….js" beside itself. Pages, controls of the kit and
 * the page-transition animations all come in such chunks, so once every
 * chunk found this way has been read, the browser's cache holds all the
 * code a later navigation asks for.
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
  /** The text of a module, as plain text: it is neither run nor handed to the module loader. */
  read(url: string): Promise<string>;
  /** Lets the page breathe between rounds (an idle callback in a browser). */
  pause?(): Promise<void>;
}

/**
 * Reads every module reachable from the start, a few at a time. A module
 * that cannot be read is reported and the others go on; a later run picks up
 * from the failed ones and reads nothing twice. Names are only ever read
 * relative to the module that holds them, so the crawl never leaves the
 * app's own folder.
 */
export class ModuleCrawl {
  private readonly done = new Set<string>();

  constructor(
    private readonly io: CrawlIo,
    private readonly parallel = 4,
  ) {}

  /** Every module read so far. */
  get read(): string[] {
    return [...this.done];
  }

  /** Reads `start` and what it reaches that no earlier run read; resolves with the modules that could not be read. */
  async run(start: readonly string[]): Promise<string[]> {
    const queued = new Set<string>();
    const failed: string[] = [];
    let queue: string[] = [];
    const add = (url: string) => {
      if (this.done.has(url) || queued.has(url)) return;
      queued.add(url);
      queue.push(url);
    };
    start.forEach(add);

    while (queue.length) {
      const round = queue.slice(0, this.parallel);
      queue = queue.slice(this.parallel);
      await Promise.all(
        round.map(async (url) => {
          try {
            const code = await this.io.read(url);
            this.done.add(url);
            for (const ref of moduleRefs(code)) add(new URL(ref, url).href);
          } catch {
            failed.push(url);
          }
        }),
      );
      if (queue.length && this.io.pause) await this.io.pause();
    }
    return failed;
  }
}

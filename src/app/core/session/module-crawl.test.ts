/*
 * Tests the import scanner on short code strings, then the crawler on a small in-memory set of
 * modules. The fake reader logs each request and fails for chosen names, so the tests can tell
 * what was requested from what was successfully read.
 */
import { describe, expect, it } from 'vitest';
import { ModuleCrawl, moduleRefs } from './module-crawl';

describe('moduleRefs', () => {
  // In the last row, the table key is skipped because no import or from precedes it, and
  // "../up.js" because only names starting with "./" match.
  it.each([
    ['static imports and re-exports', 'import{a}from"./chunk-AB12.js";export{b}from"./chunk-CD34.js";import"./chunk-EF56.js";', ['./chunk-AB12.js', './chunk-CD34.js', './chunk-EF56.js']],
    ['dynamic imports, as routes and the kit load them', 'W=()=>import("./chunk-NH5X.js"),S=()=>import(\'./chunk-HG5Z.js\')', ['./chunk-NH5X.js', './chunk-HG5Z.js']],
    ['each name once', 'import("./a.js");import("./a.js")', ['./a.js']],
    ['not the keys of a lazy-load table, nor other files', 'var m={"./ion-alert.entry.js":()=>import("./chunk-AL.js")},x="./styles.css",z=import("../up.js")', ['./chunk-AL.js']],
  ])('%s', (_label, code, refs) => {
    expect(moduleRefs(code)).toEqual(refs);
  });
});

describe('ModuleCrawl', () => {
  const base = 'https://app.test/';
  // Chunks B and C import each other, so a crawl that forgot what it had queued would never end.
  const tree: Record<string, string> = {
    'main.js': 'import"./chunk-A.js";const r=()=>import("./chunk-B.js")',
    'chunk-A.js': 'export const a=1;const t=()=>import("./chunk-T.js")',
    'chunk-B.js': 'import"./chunk-A.js";import("./chunk-C.js")',
    'chunk-C.js': 'import("./chunk-B.js")',
    'chunk-T.js': 'export const transition=1',
  };
  // Sorted because the order of completed reads is not part of what is tested.
  const names = (urls: string[]) => urls.map((u) => u.slice(base.length)).sort();

  /** Serves the tree; the names in `missing` fail until they are taken out of it. */
  function io(missing: string[] = []) {
    const reads: string[] = [];
    return {
      reads,
      missing,
      read: async (url: string) => {
        reads.push(url.slice(base.length));
        const name = url.slice(base.length);
        if (missing.includes(name) || !(name in tree)) throw new Error('404 ' + url);
        return tree[name];
      },
    };
  }

  it('reads every module reachable through static and dynamic imports, each once', async () => {
    const fake = io();
    // Two at a time splits the five modules into three rounds: main, then A and B, then T and C.
    const crawl = new ModuleCrawl(fake, 2);
    expect(await crawl.run([base + 'main.js'])).toEqual([]);
    expect(names(crawl.read)).toEqual(['chunk-A.js', 'chunk-B.js', 'chunk-C.js', 'chunk-T.js', 'main.js']);
    expect(fake.reads.length).toBe(5);
  });

  it('goes on past a module that cannot be read, says which failed, and a later run reads only what was missed', async () => {
    const fake = io(['chunk-B.js']);
    const crawl = new ModuleCrawl(fake);
    const failed = await crawl.run([base + 'main.js']);
    // Chunk C is in neither list, because only the unread chunk B names it.
    expect(names(failed)).toEqual(['chunk-B.js']);
    expect(names(crawl.read)).toEqual(['chunk-A.js', 'chunk-T.js', 'main.js']);

    // Both arrays are emptied in place, since the fake reader's closure holds these same arrays.
    fake.missing.length = 0;
    fake.reads.length = 0;
    expect(await crawl.run(failed)).toEqual([]);
    // chunk-B and what only it names; chunk-A, read before, is not read again.
    expect(fake.reads.sort()).toEqual(['chunk-B.js', 'chunk-C.js']);
    expect(names(crawl.read)).toEqual(['chunk-A.js', 'chunk-B.js', 'chunk-C.js', 'chunk-T.js', 'main.js']);
  });
});

import { describe, expect, it } from 'vitest';
import { crawlModules, moduleRefs } from './module-crawl';

describe('moduleRefs', () => {
  it.each([
    ['static imports and re-exports', 'import{a}from"./chunk-AB12.js";export{b}from"./chunk-CD34.js";import"./chunk-EF56.js";', ['./chunk-AB12.js', './chunk-CD34.js', './chunk-EF56.js']],
    ['dynamic imports, as routes and the kit load them', 'W=()=>import("./chunk-NH5X.js"),S=()=>import(\'./chunk-HG5Z.js\')', ['./chunk-NH5X.js', './chunk-HG5Z.js']],
    ['each name once', 'import("./a.js");import("./a.js")', ['./a.js']],
    ['not the keys of a lazy-load table, nor other files', 'var m={"./ion-alert.entry.js":()=>import("./chunk-AL.js")},x="./styles.css",z=import("../up.js")', ['./chunk-AL.js']],
  ])('%s', (_label, code, refs) => {
    expect(moduleRefs(code)).toEqual(refs);
  });
});

describe('crawlModules', () => {
  const base = 'https://app.test/';
  const tree: Record<string, string> = {
    'main.js': 'import"./chunk-A.js";const r=()=>import("./chunk-B.js")',
    'chunk-A.js': 'export const a=1;const t=()=>import("./chunk-T.js")',
    'chunk-B.js': 'import"./chunk-A.js";import("./chunk-C.js")',
    'chunk-C.js': 'import("./chunk-B.js")',
    'chunk-T.js': 'export const transition=1',
  };

  function io(missing: string[] = []) {
    const registered: string[] = [];
    const reads: string[] = [];
    return {
      registered,
      reads,
      read: async (url: string) => {
        reads.push(url);
        const name = url.slice(base.length);
        if (missing.includes(name) || !(name in tree)) throw new Error('404 ' + url);
        return tree[name];
      },
      register: async (url: string) => {
        registered.push(url.slice(base.length));
      },
    };
  }

  it('registers every module reachable through static and dynamic imports, each once', async () => {
    const fake = io();
    const r = await crawlModules([base + 'main.js'], fake, 2);
    expect([...fake.registered].sort()).toEqual(['chunk-A.js', 'chunk-B.js', 'chunk-C.js', 'chunk-T.js', 'main.js']);
    expect(fake.reads.length).toBe(5);
    expect(r.failed).toEqual([]);
  });

  it('goes on past a module that cannot be read, and says which failed', async () => {
    const fake = io(['chunk-B.js']);
    const r = await crawlModules([base + 'main.js'], fake);
    expect(r.failed).toEqual([base + 'chunk-B.js']);
    expect([...fake.registered].sort()).toEqual(['chunk-A.js', 'chunk-T.js', 'main.js']);
  });
});

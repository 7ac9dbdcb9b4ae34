import { warmEveryChunk } from './background-work';

// The warming reads the app's code files with fetch() only: a file that
// fails there must not be one the browser then refuses to load for the
// page's life, as some browsers do with a module (or module preload) that
// failed once.
describe('warming the code files', () => {
  const base = 'https://app.test/';
  const tree: Record<string, string> = {
    'main.js': 'import"./chunk-A.js";const r=()=>import("./chunk-B.js")',
    'chunk-A.js': 'export const a=1;const t=()=>import("./chunk-T.js")',
    'chunk-B.js': 'import"./chunk-A.js";import("./chunk-C.js")',
    'chunk-C.js': 'export const c=1',
    'chunk-T.js': 'export const transition=1',
  };
  const ALL = Object.keys(tree).sort();

  /** The window's fetch serves the tree; while `net.down` every request fails as without a network. */
  function network() {
    const net: { down: boolean; reads: string[]; onRead: (name: string) => void } = { down: false, reads: [], onRead: () => undefined };
    const fetch = vi.fn(async (url: string) => {
      const name = url.slice(base.length);
      net.onRead(name);
      if (net.down) throw new TypeError('Failed to fetch');
      net.reads.push(name);
      return { ok: true, status: 200, text: async () => tree[name] };
    });
    return { net, fetch };
  }

  let added: string[];
  let observer: MutationObserver;
  let restoreFetch: () => void;

  beforeEach(() => {
    delete document.documentElement.dataset['code'];
    const script = document.createElement('script');
    script.type = 'module';
    script.src = base + 'main.js';
    document.head.append(script);
    added = [];
    observer = new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach((n) => added.push(n.nodeName.toLowerCase()))));
    observer.observe(document, { childList: true, subtree: true });
  });
  afterEach(() => {
    observer.disconnect();
    document.head.innerHTML = '';
    delete document.documentElement.dataset['code'];
    restoreFetch?.();
  });

  function useNetwork() {
    const n = network();
    const win = window as unknown as { fetch: unknown };
    const before = win.fetch;
    win.fetch = n.fetch;
    restoreFetch = () => (win.fetch = before);
    return n;
  }

  const loaded = () => document.documentElement.dataset['code'] === 'loaded';
  const settle = () => new Promise((r) => setTimeout(r, 120));

  it('fetches every file once and hands none to the module loader: no preload link, no script', async () => {
    const { net, fetch } = useNetwork();
    const createElement = vi.spyOn(document, 'createElement');
    await warmEveryChunk(document);
    expect(net.reads.sort()).toEqual(ALL);
    // Plain requests into the browser's cache, nothing asked of the module loader.
    for (const call of fetch.mock.calls) expect(call).toHaveLength(1);
    expect(createElement).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(added).toEqual([]);
    expect(loaded()).toBe(true);
  });

  it('a drop costs only the warming: once the network is back it fetches what it missed, and then says all is in', async () => {
    const { net } = useNetwork();
    // The network goes after the start page's script.
    net.onRead = (name) => void (name !== 'main.js' && (net.down = true));
    const done = warmEveryChunk(document);
    await settle();
    expect(net.reads).toEqual(['main.js']);
    expect(loaded()).toBe(false);

    net.down = false;
    net.onRead = () => undefined;
    window.dispatchEvent(new Event('online'));
    await done;
    expect(net.reads.sort()).toEqual(ALL);
    expect(loaded()).toBe(true);
    expect(added).toEqual([]);
  });

  it('does not miss a return of the network that comes while it is still fetching', async () => {
    const { net } = useNetwork();
    let dropped = false;
    net.onRead = (name) => {
      if (name === 'chunk-B.js' && !dropped) {
        dropped = true;
        net.down = true;
        // Back before this round of the warming is over.
        setTimeout(() => {
          net.down = false;
          window.dispatchEvent(new Event('online'));
        }, 0);
      } else net.down = false;
    };
    await warmEveryChunk(document);
    expect(net.reads.sort()).toEqual(ALL);
    expect(loaded()).toBe(true);
  });
});

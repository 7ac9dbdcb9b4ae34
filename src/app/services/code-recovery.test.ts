import { NavigationError, Router } from '@angular/router';
import { NavigationRecovery, failedFile, isCodeFailure, reviveControls, reviveUntilDrawn } from './code-recovery';

const FETCH_FAILED = new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:8100/chunk-AB12CD34.js');

describe('code failures', () => {
  it.each([
    [FETCH_FAILED, true, 'http://127.0.0.1:8100/chunk-AB12CD34.js'],
    [new TypeError('Importing a module script failed.'), true, null],
    [new TypeError('error loading dynamically imported module: https://app.example/chunk-X.js'), true, 'https://app.example/chunk-X.js'],
    [new Error("NG04002: Cannot match any routes. URL Segment: 'nowhere'"), false, null],
    [new TypeError("Cannot read properties of undefined (reading 'x')"), false, null],
    [undefined, false, null],
  ])('%s: a failed fetch %s, file %s', (error, failure, file) => {
    expect(isCodeFailure(error)).toBe(failure);
    expect(failedFile(error)).toBe(file);
  });
});

/** A window whose network state, timers and fetch the test drives. */
function fakeWindow(onLine: boolean, serverSends = true) {
  const listeners: Array<() => void> = [];
  const win = {
    navigator: { onLine },
    location: { assign: vi.fn() },
    setTimeout: (fn: () => void) => setTimeout(fn, 0),
    addEventListener: (type: string, fn: () => void) => type === 'online' && listeners.push(fn),
    fetch: vi.fn(async () => ({ ok: serverSends })),
    goOnline() {
      win.navigator.onLine = true;
      listeners.splice(0).forEach((fn) => fn());
    },
  };
  return win;
}

function fakeRouter(outcomes: Array<'ok' | 'fail' | 'other'>) {
  const router = {
    url: '/login',
    calls: [] as string[],
    navigateByUrl: vi.fn(async (url: string) => {
      router.calls.push(url);
      const o = outcomes.shift() ?? 'ok';
      if (o === 'fail') throw FETCH_FAILED;
      if (o === 'other') throw new Error('a fault in the page');
      return true;
    }),
  };
  return router;
}

const failedAt = (url: string, error: unknown = FETCH_FAILED) => new NavigationError(1, url, error);
const settle = () => new Promise((r) => setTimeout(r, 5));

describe('a navigation whose code failed', () => {
  it('waits for the network, then navigates again once', async () => {
    const win = fakeWindow(false);
    const router = fakeRouter(['ok']);
    const done = new NavigationRecovery(router as unknown as Router, win as unknown as Window).recover(failedAt('/dashboard'));
    await settle();
    expect(router.calls).toEqual([]);
    win.goOnline();
    await done;
    expect(router.calls).toEqual(['/dashboard']);
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it('when the browser keeps refusing a file the server sends, starts afresh at the target', async () => {
    const win = fakeWindow(true, true);
    const router = fakeRouter(['fail', 'fail', 'fail']);
    await new NavigationRecovery(router as unknown as Router, win as unknown as Window).recover(failedAt('/checkin'));
    expect(router.calls).toEqual(['/checkin', '/checkin', '/checkin']);
    expect(win.fetch).toHaveBeenCalledWith('http://127.0.0.1:8100/chunk-AB12CD34.js', { cache: 'no-store' });
    expect(win.location.assign).toHaveBeenCalledWith('/checkin');
  });

  it('does not reload while the server does not send the file either', async () => {
    const win = fakeWindow(true, false);
    const router = fakeRouter(['fail', 'fail', 'fail']);
    await new NavigationRecovery(router as unknown as Router, win as unknown as Window).recover(failedAt('/checkin'));
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it.each([
    ['a fault in the page code', failedAt('/dashboard', new Error('boom')), []],
    ['an address of no page', failedAt('/x', new Error('NG04002: Cannot match any routes')), []],
  ])('leaves %s alone', async (_what, event, calls) => {
    const win = fakeWindow(true);
    const router = fakeRouter([]);
    await new NavigationRecovery(router as unknown as Router, win as unknown as Window).recover(event);
    expect(router.calls).toEqual(calls);
  });

  it('gives way to a navigation the user made meanwhile', async () => {
    const win = fakeWindow(false);
    const router = fakeRouter([]);
    const done = new NavigationRecovery(router as unknown as Router, win as unknown as Window).recover(failedAt('/dashboard'));
    router.url = '/resetpwd';
    win.goOnline();
    await done;
    expect(router.calls).toEqual([]);
  });
});

describe('blank controls', () => {
  /** An element as the control kit leaves it: `ref` is its host record. */
  function control(tag: string, ref: Record<string, unknown> | null, hydrated = false, parent: Node = document.body) {
    const el = document.createElement(tag) as HTMLElement & Record<string, unknown>;
    if (hydrated) el.classList.add('hydrated');
    if (ref) el['__stencil__getHostRef'] = () => ref;
    el['componentOnReady'] = () => Promise.resolve(el);
    el['connectedCallback'] = vi.fn();
    parent.appendChild(el);
    return el;
  }

  // Tags the control kit does not define here, so only the test's host records count.
  beforeEach(() => (document.body.innerHTML = ''));
  afterEach(() => (document.body.innerHTML = ''));

  it('asks again only for controls whose code was asked for and never came', async () => {
    const lazy = { $lazyBundleId$: 'ion-searchbar' };
    const failed = control('ion-t-searchbar', { $flags$: 1 | 32, $cmpMeta$: lazy });
    const drawn = control('ion-t-button', { $flags$: 1 | 32 | 2, $cmpMeta$: lazy, $lazyInstance$: {} }, true);
    const notYetAsked = control('ion-t-input', { $flags$: 0, $cmpMeta$: lazy });
    const other = control('app-thing', { $flags$: 1 | 32, $cmpMeta$: lazy });
    const unknown = control('ion-t-label', null);

    expect(await reviveControls(document)).toEqual({ revived: 1, waiting: 0 });
    expect(failed['connectedCallback']).toHaveBeenCalledTimes(1);
    expect((failed['__stencil__getHostRef'] as () => { $flags$: number })().$flags$ & (1 | 32)).toBe(0);
    for (const el of [drawn, notYetAsked, other, unknown]) expect(el['connectedCallback']).not.toHaveBeenCalled();
  });

  it('reaches a control drawn inside another control\'s shadow tree', async () => {
    const lazy = { $lazyBundleId$: 'ion-icon' };
    const host = control('ion-t-modal', { $flags$: 1 | 32 | 2, $cmpMeta$: lazy, $lazyInstance$: {} }, true);
    const inner = control('ion-t-backdrop', { $flags$: 1 | 32, $cmpMeta$: lazy }, false, host.attachShadow({ mode: 'open' }));
    expect(await reviveControls(document)).toEqual({ revived: 1, waiting: 0 });
    expect(inner['connectedCallback']).toHaveBeenCalledTimes(1);
  });

  it('after everything failed at once, asks again while a control stays blank, and stops once it is drawn', async () => {
    const ref = { $flags$: 1 | 32, $cmpMeta$: { $lazyBundleId$: 'ion-searchbar' } };
    const el = control('ion-t-searchbar', ref);
    // The first new try fails too (its file refused once more); the second draws it.
    let tries = 0;
    el['connectedCallback'] = vi.fn(() => {
      ref.$flags$ |= 1 | 32;
      if (++tries === 2) el.classList.add('hydrated');
    });
    vi.useFakeTimers();
    try {
      const done = reviveUntilDrawn(document);
      await vi.runAllTimersAsync();
      await done;
    } finally {
      vi.useRealTimers();
    }
    expect(tries).toBe(2);
  });
});

/*
 * Tests how the app gets over code files that failed to load: a navigation made again, blank
 * controls asked again, and the typed-text check that chooses between a reload and a notice.
 * Navigation tests hand `NavigationRecovery` a scripted router and a fake window whose waits
 * collapse to nothing. Control tests put elements with hand-made host records into the real test
 * document and see which had `connectedCallback` called. Since that one document is shared, tests
 * that fill the body empty it again, and replaced timers and `fetch` are put back even after a
 * failure.
 */
import { NavigationError, Router } from '@angular/router';
import { NavigationRecovery, holdsTypedInput, reviveControls, reviveControlsWhenOnline, reviveUntilDrawn } from './code-recovery';
import { CODE_NOTICE_TEXT } from '../shared/code-notice';

/**
 * The message ends with the address of the file. The recovery takes it from there to ask the
 * server for that file, and the forced-reload test expects the very same address in `fetch`.
 */
const FETCH_FAILED = new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:8100/chunk-AB12CD34.js');

/** A window whose network state, timers and fetch the test drives. */
function fakeWindow(onLine: boolean, serverSends = true) {
  const listeners: Array<() => void> = [];
  // Kept in a variable so that `goOnline` changes the same `navigator` object the recovery reads
  // after its wait.
  const win = {
    document,
    navigator: { onLine },
    location: { assign: vi.fn() },
    // The delay asked for is dropped, so the recovery's waits of 500 and 2000 ms between tries
    // pass at once on real timers.
    setTimeout: (fn: () => void) => setTimeout(fn, 0),
    addEventListener: (type: string, fn: () => void) => type === 'online' && listeners.push(fn),
    fetch: vi.fn(async () => ({ ok: serverSends })),
    goOnline() {
      win.navigator.onLine = true;
      // `splice(0)` empties the list while handing it over, so a listener runs once, as `{ once:
      // true }` promises in a browser.
      listeners.splice(0).forEach((fn) => fn());
    },
  };
  return win;
}

/**
 * Each navigation takes the next outcome from the front of the list; when the list is used up,
 * navigations succeed. A test with an empty list therefore still sees an unwanted navigation in
 * `calls`.
 */
function fakeRouter(outcomes: Array<'ok' | 'fail' | 'other'>) {
  const router = {
    url: '/login',
    calls: [] as string[],
    navigateByUrl: vi.fn(async (url: string) => {
      // Noted before the outcome is decided, so refused tries count in `calls` too.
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
/**
 * Gives pending promises and zero-delay timers time to run, so a navigation made too early would
 * already be in `calls` when the test looks.
 */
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

  // Being online, the loop tries at i = 0, then after each of its two waits, at i = 1 and i = 2.
  // The third failure has no wait left, so the server is asked for the file; it answers ok, which
  // leaves the browser as the one refusing, and the app is loaded again at the target.
  it('when the browser keeps refusing a file the server sends, starts afresh at the target', async () => {
    const win = fakeWindow(true, true);
    const router = fakeRouter(['fail', 'fail', 'fail']);
    await new NavigationRecovery(router as unknown as Router, win as unknown as Window).recover(failedAt('/checkin'));
    expect(router.calls).toEqual(['/checkin', '/checkin', '/checkin']);
    expect(win.fetch).toHaveBeenCalledWith('http://127.0.0.1:8100/chunk-AB12CD34.js', { cache: 'no-store' });
    expect(win.location.assign).toHaveBeenCalledWith('/checkin');
  });

  // Same three failures, but the answer is not ok: a reload would meet the same missing file, so
  // the user stays on the page that still works.
  it('does not reload while the server does not send the file either', async () => {
    const win = fakeWindow(true, false);
    const router = fakeRouter(['fail', 'fail', 'fail']);
    await new NavigationRecovery(router as unknown as Router, win as unknown as Window).recover(failedAt('/checkin'));
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  // Six failures feed two recoveries of three tries each. The second one can run because `recover`
  // clears its `working` flag when it ends, and it must not put a second notice beside the first.
  // The fake window passes on the real document, which is why the typed field and the notice are
  // both found there.
  it('never reloads by itself while a page holds typed input: the screen offers the reload instead, once', async () => {
    document.body.innerHTML = '<input type="text">';
    document.querySelector('input')!.value = 'RAVI';
    try {
      const win = fakeWindow(true, true);
      const recovery = new NavigationRecovery(fakeRouter(['fail', 'fail', 'fail', 'fail', 'fail', 'fail']) as unknown as Router, win as unknown as Window);
      await recovery.recover(failedAt('/dashboard'));
      await recovery.recover(failedAt('/dashboard'));
      expect(win.location.assign).not.toHaveBeenCalled();
      const notice = document.querySelectorAll('[data-test=code-notice]');
      expect(notice.length).toBe(1);
      expect(notice[0].getAttribute('role')).toBe('alert');
      expect(notice[0].textContent).toContain(CODE_NOTICE_TEXT);
      // Only the user's click leads to the reload, and it goes to the address that failed, not to
      // the one still shown.
      notice[0].querySelector('button')!.click();
      expect(win.location.assign).toHaveBeenCalledWith('/dashboard');
    } finally {
      document.body.innerHTML = '';
    }
  });

  it.each([
    ['a fault in the page code', failedAt('/dashboard', new Error('boom')), []],
    ['an address of no page', failedAt('/x', new Error('NG04002: Cannot match any routes')), []],
  ])('leaves %s alone', async (_what, event, calls) => {
    // Online from the start, so no wait for the network could be the reason that nothing is
    // navigated.
    const win = fakeWindow(true);
    const router = fakeRouter([]);
    await new NavigationRecovery(router as unknown as Router, win as unknown as Window).recover(event);
    expect(router.calls).toEqual(calls);
  });

  // `recover` notes the current address, `/login`, before its first wait. Once online it compares
  // again, finds `/resetpwd`, and returns without navigating.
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
  type Ref = { $flags$: number; $cmpMeta$?: unknown; $lazyInstance$?: unknown; $onReadyResolve$?: (el: unknown) => void };

  /**
   * An element as the control kit leaves it: `ref` is its host record. Asked
   * again, it draws when `draws()` says so (else its file is refused once
   * more), and says it is ready either way, as the kit does.
   */
  function control(tag: string, ref: Ref | null, hydrated = false, parent: Node = document.body, draws: () => boolean = () => true) {
    const el = document.createElement(tag) as HTMLElement & Record<string, unknown>;
    if (hydrated) el.classList.add('hydrated');
    if (ref) el['__stencil__getHostRef'] = () => ref;
    el['componentOnReady'] = () => Promise.resolve(el);
    // Set on the element itself, not through a registered definition, so the browser does not call
    // it on `appendChild`. Calls counted here come from `reviveControls` alone.
    el['connectedCallback'] = vi.fn(() => {
      if (!ref) return;
      // The reviver cleared both bits (1 and 32) just before. Setting them again marks the code as
      // asked for, so a control that stays blank is a candidate for the next pass.
      ref.$flags$ |= 1 | 32;
      if (draws()) {
        ref.$lazyInstance$ = {};
        el.classList.add('hydrated');
      }
      // Runs after the callback has returned and resolves the promise the reviver stored in the
      // record. It does so for a failed draw as well, hence the reviver must look at the
      // `hydrated` class to tell the two apart.
      queueMicrotask(() => ref.$onReadyResolve$?.(el));
    });
    parent.appendChild(el);
    return el;
  }

  /** Runs `work` with fake timers to its end, the server answering `serverSends` for the start script. */
  async function withTimers<T>(work: () => Promise<T>, serverSends = true): Promise<{ result: T; fetch: ReturnType<typeof vi.fn> }> {
    // Stands in on the real window, because the code under test reaches `fetch` through the
    // document's own window.
    const fetch = vi.fn(async () => ({ ok: serverSends }));
    const win = window as unknown as { fetch: unknown };
    const before = win.fetch;
    win.fetch = fetch;
    // Must come before `work()`, or the waits it starts would be real ones and `runAllTimersAsync`
    // could not move them on.
    vi.useFakeTimers();
    try {
      const done = work();
      await vi.runAllTimersAsync();
      return { result: await done, fetch };
    } finally {
      vi.useRealTimers();
      win.fetch = before;
    }
  }

  // Tags the control kit does not define here, so only the test's host records count.
  beforeEach(() => (document.body.innerHTML = ''));
  afterEach(() => (document.body.innerHTML = ''));

  // Only the first control passes every test: flags 33 contain bit 32, it has a bundle id, no
  // instance and no `hydrated` class. The others drop out for one reason each: already drawn,
  // flags 0, a tag outside the kit's prefixes, and no host record.
  it('asks again only for controls whose code was asked for and never came', async () => {
    const lazy = { $lazyBundleId$: 'ion-searchbar' };
    const failed = control('ion-t-searchbar', { $flags$: 1 | 32, $cmpMeta$: lazy });
    const drawn = control('ion-t-button', { $flags$: 1 | 32 | 2, $cmpMeta$: lazy, $lazyInstance$: {} }, true);
    const notYetAsked = control('ion-t-input', { $flags$: 0, $cmpMeta$: lazy });
    const other = control('app-thing', { $flags$: 1 | 32, $cmpMeta$: lazy });
    const unknown = control('ion-t-label', null);

    expect(await reviveControls(document)).toEqual({ revived: 1, refused: 0, waiting: 0 });
    expect(failed['connectedCallback']).toHaveBeenCalledTimes(1);
    expect(failed.classList.contains('hydrated')).toBe(true);
    for (const el of [drawn, notYetAsked, other, unknown]) expect(el['connectedCallback']).not.toHaveBeenCalled();
  });

  it("reaches a control drawn inside another control's shadow tree", async () => {
    const lazy = { $lazyBundleId$: 'ion-icon' };
    const host = control('ion-t-modal', { $flags$: 1 | 32 | 2, $cmpMeta$: lazy, $lazyInstance$: {} }, true);
    // The shadow root has to be open: `shadowRoot` reads null for a closed one, and the walk over
    // the page could not enter it.
    const inner = control('ion-t-backdrop', { $flags$: 1 | 32, $cmpMeta$: lazy }, false, host.attachShadow({ mode: 'open' }));
    expect(await reviveControls(document)).toEqual({ revived: 1, refused: 0, waiting: 0 });
    expect(inner['connectedCallback']).toHaveBeenCalledTimes(1);
  });

  it('a control whose code is still on its way is waited for and not started twice', async () => {
    const el = control('ion-t-searchbar', { $flags$: 1 | 32, $cmpMeta$: { $lazyBundleId$: 'ion-searchbar' } });
    // A promise that does not settle stands for code still loading. The 5000 ms limit decides,
    // which fake timers pass at once, and the control is counted as waiting.
    el['componentOnReady'] = () => new Promise(() => undefined);
    const { result } = await withTimers(() => reviveControls(document));
    expect(result).toEqual({ revived: 0, refused: 0, waiting: 1 });
    expect(el['connectedCallback']).not.toHaveBeenCalled();
  });

  it.each([
    ['the server does not answer yet, and the next try draws it', [false, true], false, 2, false],
    ['the browser refuses the file while the server sends it', [false, false, false], true, 1, true],
    ['the server does not answer at all', [false, false, false, false, false, false, false, false], false, 8, false],
  ])('a control asked again stays blank, %s', async (_case, outcomes, serverSends, tries, notice) => {
    // Traced through the rows: with [false, true] the second pass draws it and the third finds
    // nothing blank, so 2 tries. A server that sends the code ends it after 1 try with a notice.
    // With eight failures and no server the limit of 8 passes ends it, without a notice.
    const ref: Ref = { $flags$: 1 | 32, $cmpMeta$: { $lazyBundleId$: 'ion-searchbar' } };
    let n = 0;
    const el = control('ion-t-searchbar', ref, false, document.body, () => outcomes[n++] ?? true);
    const refused = vi.fn();
    const { fetch } = await withTimers(() => reviveUntilDrawn(document, refused), serverSends);
    expect(el['connectedCallback']).toHaveBeenCalledTimes(tries);
    expect(refused).toHaveBeenCalledTimes(notice ? 1 : 0);
    // The check goes past every cache to the server.
    expect(fetch).toHaveBeenCalledWith(expect.any(String), { cache: 'no-store' });
  });
});

describe('after the network is back', () => {
  type Ref = { $flags$: number; $cmpMeta$?: unknown; $lazyInstance$?: unknown; $onReadyResolve$?: (el: unknown) => void };

  /** A control as the kit leaves it when its file failed; asked again, it draws only where `refetches`. */
  function failedControl(tag: string, refetches: boolean, parent: Node = document.body) {
    const ref: Ref = { $flags$: 1 | 32, $cmpMeta$: { $lazyBundleId$: tag } };
    const el = document.createElement(tag) as HTMLElement & Record<string, unknown>;
    el['__stencil__getHostRef'] = () => ref;
    el['componentOnReady'] = () => Promise.resolve(el);
    el['connectedCallback'] = vi.fn(() => {
      ref.$flags$ |= 1 | 32;
      // No instance is set here; the class alone is enough, since the blank check rejects a
      // `hydrated` element first.
      if (refetches) el.classList.add('hydrated');
      queueMicrotask(() => ref.$onReadyResolve$?.(el));
    });
    parent.appendChild(el);
    return el;
  }

  // Does nothing until a test stores the real one, so the cleanup can call it even if the test
  // failed earlier.
  let stop: () => void = () => undefined;
  const win = window as unknown as { fetch: unknown };
  let fetchBefore: unknown;
  beforeEach(() => {
    document.body.innerHTML = '';
    fetchBefore = win.fetch;
    // The server always answers ok, so a control that stays blank is put down to the browser and
    // leads to the notice.
    win.fetch = vi.fn(async () => ({ ok: true }));
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Takes the `online` listener off the shared window; left on, it would also react to the
    // events of the next test.
    stop();
    vi.useRealTimers();
    win.fetch = fetchBefore;
    document.body.innerHTML = '';
  });

  const notices = () => document.querySelectorAll('[data-test=code-notice]');

  it.each([
    ['a browser that fetches again draws them, and nothing is said', true, 0],
    ['where the browser refuses them, the screen says so, once', false, 1],
  ])('controls drawn during the drop: %s', async (_case, refetches, shown) => {
    const during = [failedControl('ion-t-searchbar', refetches), failedControl('ion-t-select', refetches)];
    stop = reviveControlsWhenOnline(document);
    window.dispatchEvent(new Event('online'));
    // Ten seconds of fake time leave room for the 1000 ms pause between passes and the 5000 ms
    // limit on a control's readiness.
    await vi.advanceTimersByTimeAsync(10_000);
    for (const el of during) expect(el['connectedCallback']).toHaveBeenCalled();
    expect(notices().length).toBe(shown);
    if (shown) expect(notices()[0].textContent).toContain(CODE_NOTICE_TEXT);

    // Another return of the network says nothing new.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(notices().length).toBe(shown);
  });

  // The first return finds an empty page, so nothing was drawn and nobody was told: the watch on
  // the body stays on. Adding the control triggers it, a pass follows 1000 ms later, the file is
  // refused and the notice appears.
  it('a control first drawn after the return, whose file the browser refuses, is not left blank without a word', async () => {
    stop = reviveControlsWhenOnline(document);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(notices().length).toBe(0);
    // A dialog opened later, whose control's file the drop spoiled.
    const later = failedControl('ion-t-select', false, document.body.appendChild(document.createElement('div')));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(later['connectedCallback']).toHaveBeenCalled();
    expect(notices().length).toBe(1);
  });
});

describe('typed input', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['no field', '', null, false],
    ['an empty text field', '<input type="text">', '', false],
    ['a text field with text', '<input type="text">', 'RAVI', true],
    ['a password', '<input type="password">', 'x', true],
    ['a box of only spaces', '<textarea></textarea>', '   ', false],
    ['a note', '<textarea></textarea>', 'Left the price list', true],
    ['a read-only field', '<input type="text" readonly>', 'FORT AGENCIES', false],
    ['a disabled field', '<input type="text" disabled>', 'FORT AGENCIES', false],
    ['a ticked box', '<input type="checkbox">', 'on', false],
  ])('%s: %s', (_case, html, value, holds) => {
    document.body.innerHTML = html;
    const field = document.querySelector<HTMLInputElement>('input, textarea');
    // Set as a property, as typing does, not as an attribute. A null value marks the row that has
    // no field at all.
    if (field && value !== null) field.value = value;
    expect(holdsTypedInput(document)).toBe(holds);
  });

  // A plain `querySelector` on the document does not see into a shadow tree, so text there would
  // be lost in a reload if the search did not enter it.
  it("counts a field inside a control's shadow tree", () => {
    const host = document.createElement('div');
    document.body.append(host);
    const field = document.createElement('input');
    host.attachShadow({ mode: 'open' }).append(field);
    field.value = 'Raj';
    expect(holdsTypedInput(document)).toBe(true);
  });
});

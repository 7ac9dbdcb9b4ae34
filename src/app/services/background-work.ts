// The background work after start (BackgroundLoading), loaded once the first
// navigation is over: waiting for the first page to show, then warming every
// code chunk of the app. None of it is needed to show that page.
import { NavigationError, Router } from '@angular/router';
import { ModuleCrawl } from '../core/session/module-crawl';
import { environment } from '../../environments/environment';
import { NavigationRecovery, registerServiceWorker, reviveControlsWhenOnline } from './code-recovery';

let recovery: NavigationRecovery | null = null;

/** Opens again, once the network is back, a page whose code could not be fetched. */
export function recoverNavigation(router: Router, doc: Document, event: NavigationError): Promise<void> {
  recovery ??= new NavigationRecovery(router, doc.defaultView!);
  return recovery.recover(event);
}

/**
 * From now on controls whose code failed ask for it again when the network
 * is back, every code chunk is warmed, and then the web build keeps its
 * files for offline starts (the service worker). The worker comes after the
 * warming: its first fetch of every file holds up the page's own requests
 * on some addresses, and the pages opened meanwhile and the page modules
 * loaded next need not wait for it. Resolves when every chunk is warmed and
 * the network is there, so that what is loaded next comes from the warmed
 * files and never half-way through a drop.
 */
export async function keepCodeOffline(doc: Document): Promise<void> {
  const win = doc.defaultView!;
  reviveControlsWhenOnline(doc);
  await warmEveryChunk(doc);
  void registerServiceWorker(win, environment.production);
  await online(win);
}

/** Resolves when the browser says it is online (at once if it already does). */
function online(win: Window): Promise<void> {
  if (win.navigator.onLine) return Promise.resolve();
  return new Promise((res) => win.addEventListener('online', () => res(), { once: true }));
}

/** How long the wait for the first page's controls may take before loading starts anyway. */
const SHOWN_WAIT_MS = 5000;
/** The user's first moments on the shown page come before any background work. */
const SETTLE_MS = 1000;

type IonicElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

function frame(win: Window): Promise<void> {
  return new Promise((res) => win.requestAnimationFrame(() => res()));
}

function idle(win: Window, timeout = 1000): Promise<void> {
  return new Promise((res) => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => res(), { timeout });
    else win.setTimeout(res, 50);
  });
}

/** Resolves when `test` holds, checked once a frame, or after `capMs` in any case. */
function until(win: Window, test: () => boolean, capMs: number): Promise<void> {
  const end = Date.now() + capMs;
  return new Promise((res) => {
    const check = () => (test() || Date.now() > end ? res() : win.requestAnimationFrame(check));
    check();
  });
}

function painted(win: Window): boolean {
  return win.performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint');
}

/**
 * Resolves once the first page is in place and no longer hidden for its
 * entrance, its controls are drawn and a frame has shown them.
 */
export async function firstPageDrawn(doc: Document): Promise<void> {
  const win = doc.defaultView!;
  const activePage = () => doc.querySelector<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)');
  await until(win, () => activePage() !== null, SHOWN_WAIT_MS);
  const page = activePage() ?? doc.body;
  const controls = [...page.querySelectorAll<IonicElement>('*')].filter((el) => typeof el.componentOnReady === 'function');
  const ready = Promise.all(controls.map((el) => el.componentOnReady!().catch(() => undefined)));
  await Promise.race([ready, new Promise((res) => win.setTimeout(res, SHOWN_WAIT_MS))]);
  await frame(win);
  await new Promise((res) => win.setTimeout(res, 0));
}

/**
 * Resolves a little after the first page is on screen: it is drawn, the
 * browser has painted it, a second has passed and the browser has a moment
 * to spare.
 */
export async function firstPageShown(doc: Document): Promise<void> {
  const win = doc.defaultView!;
  await firstPageDrawn(doc);
  // Browsers without paint timing go on after a frame.
  const hasPaintTiming = typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint');
  await until(win, () => !hasPaintTiming || painted(win), SHOWN_WAIT_MS);
  await frame(win);
  await new Promise((res) => win.setTimeout(res, SETTLE_MS));
  await idle(win);
}

/** Counts the returns of the network, so a return during some work is not missed. */
function networkReturns(win: Window) {
  let count = 0;
  let wake: Array<() => void> = [];
  const onOnline = () => {
    count++;
    wake.splice(0).forEach((res) => res());
  };
  win.addEventListener('online', onOnline);
  return {
    get count() {
      return count;
    },
    /** Resolves once the network has come back after the `seen`-th return (at once if it already has). */
    after(seen: number): Promise<void> {
      return count > seen ? Promise.resolve() : new Promise((res) => wake.push(res));
    },
    stop() {
      win.removeEventListener('online', onOnline);
      wake = [];
    },
  };
}

/** Reads a code file as plain text: the browser's cache (and the service worker, once there) keeps it. */
async function readCode(win: Window, url: string): Promise<string> {
  const res = await win.fetch(url);
  if (!res.ok) throw new Error(url + ' answered ' + res.status);
  return res.text();
}

/**
 * Warms every code chunk of the app, starting from the start page's
 * scripts: each file is fetched as plain text, a few at a time while the
 * browser has time to spare, so that the browser's cache holds it when a
 * page or control asks for it. Nothing goes to the module loader, so a file
 * that fails to come here costs nothing but its warming: it is fetched again
 * once the network is back, with whatever only it names. When every file is
 * in, the start page's root element gets `data-code="loaded"` and the
 * promise resolves.
 */
export async function warmEveryChunk(doc: Document, start = startModules(doc)): Promise<void> {
  const win = doc.defaultView!;
  const returns = networkReturns(win);
  const crawl = new ModuleCrawl({ read: (url) => readCode(win, url), pause: () => idle(win, 200) });
  for (let missed = start; missed.length; ) {
    const seen = returns.count;
    missed = await crawl.run(missed);
    if (missed.length) await returns.after(seen);
  }
  returns.stop();
  doc.documentElement.dataset['code'] = 'loaded';
}

/** The scripts the start page loads: every chunk is reachable from them. */
function startModules(doc: Document): string[] {
  const els = doc.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[type=module][src], link[rel=modulepreload][href]');
  return [...els].map((el) => ('src' in el ? el.src : el.href));
}

// The background work after start (BackgroundLoading), loaded once the first
// navigation is over: waiting for the first page to show, then loading every
// code chunk of the app. None of it is needed to show that page.
import { NavigationError, Router } from '@angular/router';
import { CrawlResult, crawlModules } from '../core/session/module-crawl';
import { environment } from '../../environments/environment';
import { NavigationRecovery, registerServiceWorker, reviveControlsWhenOnline } from './code-recovery';

let recovery: NavigationRecovery | null = null;

/** Opens again, once the network is back, a page whose code could not be fetched. */
export function recoverNavigation(router: Router, doc: Document, event: NavigationError): Promise<void> {
  recovery ??= new NavigationRecovery(router, doc.defaultView!);
  return recovery.recover(event);
}

/**
 * From now on the web build keeps its files for offline starts (the service
 * worker), and controls whose code failed ask for it again when the network
 * is back.
 */
export function keepCodeOffline(doc: Document): void {
  reviveControlsWhenOnline(doc);
  void registerServiceWorker(doc.defaultView!, environment.production);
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

/** Fetches and parses a module without running it; the module map keeps it after the link goes. */
function modulePreload(doc: Document, url: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = url;
    link.onload = () => {
      link.remove();
      resolve();
    };
    link.onerror = () => {
      link.remove();
      reject(new Error('could not load ' + url));
    };
    doc.head.appendChild(link);
  });
}

/**
 * Loads every code chunk of the app, starting from the start page's scripts,
 * a few at a time while the browser has time to spare. When all of it is in, the start page's root
 * element gets `data-code="loaded"`; whatever the network refused is tried
 * again when it comes back.
 */
export async function loadEveryChunk(doc: Document, start = startModules(doc)): Promise<CrawlResult> {
  const win = doc.defaultView!;
  const result = await crawlModules(start, {
    read: async (url) => {
      const res = await fetch(url);
      if (!res.ok) throw new Error(url + ' answered ' + res.status);
      return res.text();
    },
    register: (url) => modulePreload(doc, url),
    pause: () => idle(win, 200),
  });
  if (result.failed.length) {
    win.addEventListener('online', () => void loadEveryChunk(doc, result.failed), { once: true });
  } else {
    doc.documentElement.dataset['code'] = 'loaded';
  }
  return result;
}

/** The scripts the start page loads: every chunk is reachable from them. */
function startModules(doc: Document): string[] {
  const els = doc.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[type=module][src], link[rel=modulepreload][href]');
  return [...els].map((el) => ('src' in el ? el.src : el.href));
}

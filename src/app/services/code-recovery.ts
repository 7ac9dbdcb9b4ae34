// What the web build does about its own code files and the network: the
// service worker that keeps every build file, icon and picture for offline
// starts, and the recovery of code that failed to load before it was ready.
// Loaded with the background work, after the first page is on screen.
import { NavigationError, Router } from '@angular/router';
import { plain } from '../core/session/text';

/** The errors a browser gives for a code file it could not fetch. */
const CODE_FAILURE = /dynamically imported module|Importing a module script failed|error loading dynamically imported module|ChunkLoadError/i;

/** True for an error that says a code file could not be fetched (not a fault in the code). */
export function isCodeFailure(error: unknown): boolean {
  const text = error instanceof Error ? error.message : plain(error);
  return CODE_FAILURE.test(text);
}

/** The address of the file that failed, when the browser's message names it. */
export function failedFile(error: unknown): string | null {
  const text = error instanceof Error ? error.message : plain(error);
  return /(https?:\/\/\S+?\.m?js)\b/.exec(text)?.[1] ?? null;
}

/**
 * Registers the service worker of the web build (ngsw-worker.js). Not in the
 * installed app, which packs its files, nor where the browser has none.
 */
export async function registerServiceWorker(win: Window, enabled: boolean): Promise<void> {
  const nav = win.navigator;
  const native = !!(win as Window & { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.();
  if (!enabled || native || !('serviceWorker' in nav)) return;
  try {
    await nav.serviceWorker.register('ngsw-worker.js', { scope: './' });
  } catch (e) {
    // The app works without it; only an offline start needs it.
    console.warn('service worker not registered', e);
  }
}

/** Resolves when the browser says it is online (at once if it already does). */
function online(win: Window): Promise<void> {
  if (win.navigator.onLine) return Promise.resolve();
  return new Promise((res) => win.addEventListener('online', () => res(), { once: true }));
}

function sleep(win: Window, ms: number): Promise<void> {
  return new Promise((res) => win.setTimeout(res, ms));
}

/** How long to wait before each new try of a navigation whose code failed while online. */
const RETRY_WAIT_MS = [500, 2000];

/**
 * A navigation whose page code could not be fetched is made again once the
 * network is back. When the browser will not fetch the file again although
 * the server now sends it, the app starts afresh at the address the user was
 * going to: the page's session guard rebuilds the session from the stored
 * copies. A navigation the user makes in the meantime wins.
 */
export class NavigationRecovery {
  private working = false;

  constructor(
    private readonly router: Router,
    private readonly win: Window,
  ) {}

  async recover(event: NavigationError): Promise<void> {
    if (!isCodeFailure(event.error) || this.working) return;
    this.working = true;
    try {
      const target = event.url;
      const from = this.router.url;
      for (let i = 0; ; i++) {
        await online(this.win);
        if (i > 0) await sleep(this.win, RETRY_WAIT_MS[i - 1]);
        if (this.router.url !== from) return;
        const outcome = await this.router.navigateByUrl(target).then(
          (ok) => (ok ? 'done' : 'stopped'),
          (e: unknown) => (isCodeFailure(e) ? e : 'stopped'),
        );
        if (outcome === 'done' || outcome === 'stopped') return;
        if (!this.win.navigator.onLine) continue;
        if (i < RETRY_WAIT_MS.length) continue;
        if (await this.serverSends(failedFile(outcome))) this.win.location.assign(target);
        return;
      }
    } finally {
      this.working = false;
    }
  }

  /** True when the server answers for the file now (so the browser is what refuses it). */
  private async serverSends(file: string | null): Promise<boolean> {
    if (!file) return true;
    try {
      return (await this.win.fetch(file, { cache: 'no-store' })).ok;
    } catch {
      return false;
    }
  }
}

type StencilHost = HTMLElement & {
  __stencil__getHostRef?: () => { $flags$: number; $lazyInstance$?: unknown; $cmpMeta$?: { $lazyBundleId$?: string } } | undefined;
  componentOnReady?: () => Promise<unknown>;
  connectedCallback?: () => void;
};

/** The control kit's element flags: connected once, and its code asked for. */
const CONNECTED = 1;
const CODE_ASKED = 32;
/** How long a control's code may still be on its way before it is left alone. */
const READY_WAIT_MS = 5000;

function blank(el: StencilHost): boolean {
  if (!/^(ion|pwa)-/.test(el.localName) || el.classList.contains('hydrated') || !el.isConnected) return false;
  const ref = el.__stencil__getHostRef?.();
  return !!ref && !ref.$lazyInstance$ && !!ref.$cmpMeta$?.$lazyBundleId$ && (ref.$flags$ & CODE_ASKED) !== 0;
}

/** Every element of the page, those inside the controls' own shadow trees too. */
function everyElement(root: Document | ShadowRoot): StencilHost[] {
  const all: StencilHost[] = [];
  for (const el of root.querySelectorAll<StencilHost>('*')) {
    all.push(el);
    if (el.shadowRoot) all.push(...everyElement(el.shadowRoot));
  }
  return all;
}

/** What one pass over the page did: controls asked again, and controls whose code was still on its way. */
export interface RevivePass {
  revived: number;
  waiting: number;
}

/**
 * Ionic controls whose code failed to load stay blank: the control kit asks
 * for an element's code only once. Each such element on the page, also one
 * drawn inside another control, asks again, and the browser fetches the file
 * anew. An element whose code is still on its way is first waited for (the
 * kit says it is ready on success and on failure alike), so no element is
 * started twice; one still on its way after the wait is counted as waiting.
 */
export async function reviveControls(doc: Document): Promise<RevivePass> {
  const win = doc.defaultView!;
  const candidates = everyElement(doc).filter(blank);
  const settled = await Promise.all(
    candidates.map((el) =>
      Promise.race([(el.componentOnReady?.() ?? Promise.resolve()).then(() => true, () => true), sleep(win, READY_WAIT_MS).then(() => false)]),
    ),
  );
  const pass: RevivePass = { revived: 0, waiting: 0 };
  candidates.forEach((el, i) => {
    if (!settled[i]) {
      pass.waiting++;
      return;
    }
    if (!blank(el)) return;
    el.__stencil__getHostRef!()!.$flags$ &= ~(CONNECTED | CODE_ASKED);
    el.connectedCallback?.();
    pass.revived++;
  });
  return pass;
}

/** How long to wait between passes while controls are still being asked again. */
const PASS_WAIT_MS = 1000;
/** Passes after one return of the network; a control that failed that often waits for the next return. */
const MAX_PASSES = 8;

/**
 * Revives blank controls while the network stays: a pass that asked some
 * control again, or found one still on its way, is followed by another a
 * moment later, since everything failed at once can also come back late (a
 * control asked again whose file the browser refused once more, a failure
 * that arrived after the network was back). Ends on a pass that finds none,
 * when the network goes again, or after a few passes.
 */
export async function reviveUntilDrawn(doc: Document): Promise<void> {
  const win = doc.defaultView!;
  for (let i = 0; i < MAX_PASSES && win.navigator.onLine; i++) {
    const pass = await reviveControls(doc);
    if (!pass.revived && !pass.waiting) return;
    await sleep(win, PASS_WAIT_MS);
  }
}

/** Every time the network comes back, blank controls ask for their code again. */
export function reviveControlsWhenOnline(doc: Document): void {
  let running: Promise<void> | null = null;
  const revive = () => {
    // One run at a time; a run in progress goes on with the new return.
    running ??= reviveUntilDrawn(doc).finally(() => (running = null));
  };
  doc.defaultView!.addEventListener('online', revive);
}

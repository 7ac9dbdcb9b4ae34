// What the web build does about its own code files and the network: the
// service worker that keeps every build file, icon and picture for offline
// starts, and the recovery of code that failed to load before it was ready.
// Loaded with the background work, after the first page is on screen.
import { NavigationError, Router } from '@angular/router';
import { failedFile, isCodeFailure } from '../core/session/code-failure';
import { serverSendsCode, showCodeNotice } from '../shared/code-notice';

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
 * copies. Never by itself while a page holds typed input: then the screen
 * says that it could not load all its parts and offers the reload. A
 * navigation the user makes in the meantime wins.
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
        if (await this.serverSends(failedFile(outcome))) this.startAfresh(target);
        return;
      }
    } finally {
      this.working = false;
    }
  }

  /**
   * Loads the app again at `target`; while a page holds typed input, the
   * screen offers it instead (Reload), so nothing typed is lost unasked.
   */
  private startAfresh(target: string): void {
    const doc = this.win.document;
    if (holdsTypedInput(doc)) showCodeNotice(doc, () => this.win.location.assign(target));
    else this.win.location.assign(target);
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

type HostRef = {
  $flags$: number;
  $lazyInstance$?: unknown;
  $cmpMeta$?: { $lazyBundleId$?: string };
  $onReadyPromise$?: Promise<unknown>;
  $onReadyResolve$?: (el: unknown) => void;
};

type StencilHost = HTMLElement & {
  __stencil__getHostRef?: () => HostRef | undefined;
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

/** True once `ready` settles, false if it is still pending after the wait. */
function settles(win: Window, ready: Promise<unknown> | undefined): Promise<boolean> {
  return Promise.race([(ready ?? Promise.resolve()).then(() => true, () => true), sleep(win, READY_WAIT_MS).then(() => false)]);
}

/**
 * What one pass over the page did: controls asked again (and of those, the
 * ones whose new try ended with the control still blank), and controls whose
 * code was still on its way.
 */
export interface RevivePass {
  revived: number;
  refused: number;
  waiting: number;
}

/**
 * Ionic controls whose code failed to load stay blank: the control kit asks
 * for an element's code only once. Each such element on the page, also one
 * drawn inside another control, asks again. An element whose code is still
 * on its way is first waited for (the kit says it is ready on success and on
 * failure alike), so no element is started twice; one still on its way
 * after the wait is counted as waiting. An element asked again gets a new
 * ready promise, so the pass sees how its new try ended: drawn, or blank
 * still (the file did not come this time either).
 */
export async function reviveControls(doc: Document): Promise<RevivePass> {
  const win = doc.defaultView!;
  const candidates = everyElement(doc).filter(blank);
  const settled = await Promise.all(candidates.map((el) => settles(win, el.componentOnReady?.())));
  const pass: RevivePass = { revived: 0, refused: 0, waiting: 0 };
  const revived: Array<[StencilHost, Promise<unknown>]> = [];
  candidates.forEach((el, i) => {
    if (!settled[i]) {
      pass.waiting++;
      return;
    }
    if (!blank(el)) return;
    const ref = el.__stencil__getHostRef!()!;
    const ready = new Promise((res) => (ref.$onReadyResolve$ = res));
    ref.$onReadyPromise$ = ready;
    ref.$flags$ &= ~(CONNECTED | CODE_ASKED);
    el.connectedCallback?.();
    revived.push([el, ready]);
  });
  pass.revived = revived.length;
  const ended = await Promise.all(revived.map(([, ready]) => settles(win, ready)));
  revived.forEach(([el], i) => {
    if (!ended[i]) pass.waiting++;
    else if (!el.classList.contains('hydrated')) pass.refused++;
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
 * failure that arrived after the network was back). When a control asked
 * again stays blank while the server sends the app's code, the browser is
 * what refuses the file (some keep a file that failed for the page's life):
 * `refused` is called and the passes end. They also end on a pass that finds
 * no blank control, when the network goes again, or after a few passes.
 * Resolves true when some control asked again was drawn: the browser loads
 * a file again.
 */
export async function reviveUntilDrawn(doc: Document, refused: () => void = () => undefined): Promise<boolean> {
  const win = doc.defaultView!;
  let drawn = false;
  for (let i = 0; i < MAX_PASSES && win.navigator.onLine; i++) {
    const pass = await reviveControls(doc);
    drawn ||= pass.revived > pass.refused + pass.waiting;
    if (!pass.revived && !pass.waiting) break;
    if (pass.refused && (await serverSendsCode(doc))) {
      refused();
      break;
    }
    await sleep(win, PASS_WAIT_MS);
  }
  return drawn;
}

/**
 * Every time the network comes back, blank controls ask for their code
 * again; where the browser refuses it, the screen says so and offers to load
 * the app again at the same address. After a return, controls drawn later
 * are looked at too (a moment after the page changes): one whose file
 * failed during the drop is refused at once by such a browser. Returns what
 * stops it.
 */
export function reviveControlsWhenOnline(doc: Document): () => void {
  const win = doc.defaultView!;
  let told = false;
  let running: Promise<void> | null = null;
  let again = false;
  let soon: number | null = null;
  const changes = new MutationObserver(() => (soon ??= win.setTimeout(() => ((soon = null), revive()), PASS_WAIT_MS)));
  const notice = () => {
    told = true;
    changes.disconnect();
    showCodeNotice(doc, () => win.location.assign(win.location.href));
  };
  // A browser that loads a failed file again needs no watch for later controls.
  let refetches = false;
  const revive = (): void => {
    if (told) return;
    // One run at a time; one asked for meanwhile follows it.
    if (running) {
      again = true;
      return;
    }
    running = reviveUntilDrawn(doc, notice)
      .then((drawn) => {
        if (!drawn) return;
        refetches = true;
        changes.disconnect();
      })
      .finally(() => {
        running = null;
        if (again) {
          again = false;
          revive();
        }
      });
  };
  const onOnline = () => {
    revive();
    if (!told && !refetches) changes.observe(doc.body, { childList: true, subtree: true });
  };
  win.addEventListener('online', onOnline);
  return () => {
    win.removeEventListener('online', onOnline);
    changes.disconnect();
    told = true;
  };
}

/** Field types that take no typed text. */
const UNTYPED = new Set(['hidden', 'checkbox', 'radio', 'button', 'submit', 'reset', 'image', 'range', 'color', 'file']);

/**
 * True when some text field of the app, on the shown page, a page below it
 * or a dialog, holds text the user could lose: an editable field that is not
 * empty. A field the app filled in counts too; a reload is never worth that
 * guess.
 */
export function holdsTypedInput(doc: Document): boolean {
  return everyElement(doc).some((el) => {
    const name = el.localName;
    if (name !== 'input' && name !== 'textarea') return false;
    const field = el as unknown as HTMLInputElement | HTMLTextAreaElement;
    if (field.disabled || field.readOnly || (name === 'input' && UNTYPED.has((field as HTMLInputElement).type))) return false;
    return field.value.trim() !== '';
  });
}

import { Injector, NgZone } from '@angular/core';
import { UserService } from '../user.service';

/**
 * Browser tests open the dialogs the way their callers do, through Ionic's
 * ModalController inside the running app, and read the session fields that
 * the dialogs hand work through. The hook exists only in a page whose test
 * set `window.__TARVO_E2E__` before the app started; no user gets it.
 */
type Opener = (props: Record<string, unknown>) => Promise<unknown>;
type SessionMethod = (...args: unknown[]) => unknown;

export interface TestHook {
  /** The openers registered so far (page modules register theirs as they load). */
  openers(): string[];
  /** Starts an opener; `result()` then waits for its answer. */
  open(name: string, props?: Record<string, unknown>): void;
  result(): Promise<unknown>;
  /** Session fields, copied. */
  get(fields: string[]): Record<string, unknown>;
  /** Writes session fields, as an opener does before it opens a dialog. */
  set(values: Record<string, unknown>): void;
  /** Calls a session method; answers its result. */
  call(method: string, ...args: unknown[]): Promise<unknown>;
  /** Moves forward to an address inside the app, as a menu entry does; with navigation state when given. */
  navigate(url: string, state?: Record<string, unknown>): Promise<unknown>;
}

declare global {
  interface Window {
    __TARVO_E2E__?: boolean;
    __tarvoTest?: TestHook;
  }
}

const openers = new Map<string, Opener>();

export function registerTestOpener(injector: Injector, name: string, opener: Opener): void {
  if (typeof window === 'undefined' || window.__TARVO_E2E__ !== true) return;
  openers.set(name, opener);
  window.__tarvoTest ??= makeHook(injector);
}

function makeHook(injector: Injector): TestHook {
  const zone = injector.get(NgZone);
  const service = injector.get(UserService);
  // The tests name session fields and methods by their names.
  const user = service as unknown as Record<string, unknown>;
  let last: Promise<unknown> = Promise.resolve(undefined);
  return {
    openers: () => [...openers.keys()],
    open(name, props = {}) {
      const opener = openers.get(name);
      if (!opener) throw new Error('No opener "' + name + '"; known: ' + [...openers.keys()].join(', '));
      last = zone.run(() => opener(props));
    },
    result: () => last,
    get: (fields) => JSON.parse(JSON.stringify(Object.fromEntries(fields.map((f) => [f, user[f] ?? null])))) as Record<string, unknown>,
    set: (values) => zone.run(() => void Object.assign(user, values)),
    call: (method, ...args) =>
      zone.run(async () => {
        const out: unknown = await Reflect.apply(user[method] as SessionMethod, service, args);
        return out;
      }),
    navigate: (url, state) => zone.run(() => service.navCtrl.navigateForward(url, state ? { state } : undefined)),
  };
}

/**
 * While a modal page is open, the browser's Back (and a phone's back
 * gesture in the browser) closes it, instead of leaving the page beneath.
 * Opening adds one history entry at the same address; closing the modal any
 * other way takes that entry off again before anything navigates.
 */
let tokens = 0;

/** The mark this helper left on a history entry, if any. */
function modalBackOf(state: unknown): unknown {
  return state && typeof state === 'object' ? (state as { modalBack?: unknown }).modalBack : undefined;
}

/**
 * How long closing waits at most for the history entry to go: only a
 * browser that drops the step back meets it, so it is generous for a slow
 * phone.
 */
const RELEASE_WAIT_MS = 2000;

export class BackCloses {
  private token = 0;
  private listener: (() => void) | null = null;

  /** Starts listening; `close` runs when the user goes back. */
  open(close: () => void): void {
    if (this.listener || typeof window === 'undefined') return;
    const token = ++tokens;
    this.token = token;
    history.pushState({ ...(history.state ?? {}), modalBack: token }, '');
    this.listener = () => {
      if (modalBackOf(history.state) === token) return;
      this.stop();
      close();
    };
    window.addEventListener('popstate', this.listener);
  }

  private stop(): void {
    if (this.listener) window.removeEventListener('popstate', this.listener);
    this.listener = null;
  }

  /**
   * Takes the history entry off (when it is still the current one) and
   * resolves once it is gone and the router has taken up the step back.
   */
  release(): Promise<void> {
    if (!this.listener) return Promise.resolve();
    this.stop();
    if (modalBackOf(history.state) !== this.token) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = () => {
        window.removeEventListener('popstate', done);
        clearTimeout(timer);
        // The router answers a popstate in a task of its own, queued by its
        // listener before this one. A navigation started before that task
        // runs (the opener's, right after the modal closes) would be taken
        // over by the router's return to this address; on a busy phone that
        // task can wait behind the whole closing animation.
        setTimeout(resolve, 0);
      };
      const timer = setTimeout(done, RELEASE_WAIT_MS);
      window.addEventListener('popstate', done);
      history.back();
    });
  }
}

/**
 * While a modal page is open, the browser's Back (and a phone's back
 * gesture in the browser) closes it, instead of leaving the page beneath.
 * Opening adds one history entry at the same address; closing the modal any
 * other way takes that entry off again before anything navigates.
 */
let tokens = 0;

/** How long closing waits for the history entry to go. */
const RELEASE_WAIT_MS = 400;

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
      if (history.state?.modalBack === token) return;
      this.stop();
      close();
    };
    window.addEventListener('popstate', this.listener);
  }

  private stop(): void {
    if (this.listener) window.removeEventListener('popstate', this.listener);
    this.listener = null;
  }

  /** Takes the history entry off (when it is still the current one) and resolves once it is gone. */
  release(): Promise<void> {
    if (!this.listener) return Promise.resolve();
    this.stop();
    if (history.state?.modalBack !== this.token) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = () => {
        window.removeEventListener('popstate', done);
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(done, RELEASE_WAIT_MS);
      window.addEventListener('popstate', done);
      history.back();
    });
  }
}

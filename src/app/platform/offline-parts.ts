/**
 * The browser build loads the code of each Ionic control the first time a
 * page shows one. A page that works without a network must not meet a
 * control for the first time after the network has gone: this loads the
 * dialogs and messages such pages open while the app is still starting,
 * online. The elements are made, hydrated out of sight and removed again.
 * (The installed app carries its code on the device and does not need it.)
 */
export const OFFLINE_PAGE_PARTS = [
  // the controls of the offline visit pages
  'ion-header', 'ion-toolbar', 'ion-buttons', 'ion-button', 'ion-back-button', 'ion-title', 'ion-icon', 'ion-content', 'ion-footer',
  'ion-card', 'ion-item', 'ion-label', 'ion-input', 'ion-textarea', 'ion-select', 'ion-select-option', 'ion-spinner',
  // the dialogs and messages they open
  'ion-alert', 'ion-modal', 'ion-popover', 'ion-toast', 'ion-loading', 'ion-searchbar', 'ion-list',
] as const;

export function loadOfflineParts(tags: readonly string[] = OFFLINE_PAGE_PARTS): void {
  if (typeof document === 'undefined' || typeof customElements === 'undefined') return;
  const shelf = document.createElement('div');
  shelf.hidden = true;
  shelf.setAttribute('aria-hidden', 'true');
  const ready: Array<Promise<unknown>> = [];
  for (const tag of tags) {
    const el = document.createElement(tag) as HTMLElement & { componentOnReady?: () => Promise<unknown> };
    el.classList.add('overlay-hidden');
    shelf.appendChild(el);
    ready.push(Promise.resolve(el.componentOnReady?.()).catch(() => undefined));
  }
  document.body.appendChild(shelf);
  void Promise.all(ready).finally(() => shelf.remove());
}

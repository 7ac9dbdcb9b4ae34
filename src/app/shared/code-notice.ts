// The notice for a screen that lacks some of its code: the browser would not
// load a file again after a lost connection. It is plain markup, not a control
// of the kit: the kit's own code may be what the browser refuses.

import { isCodeFailure } from '../core/session/code-failure';

export const CODE_NOTICE_TEXT = 'This screen could not load all its parts.';

/** The start page's own script: the server sends it whenever it sends the app. */
function startScript(doc: Document): string {
  return doc.querySelector<HTMLScriptElement>('script[type=module][src]')?.src ?? doc.baseURI;
}

/** True when the server answers for the app's code now, past every cache. */
export async function serverSendsCode(doc: Document): Promise<boolean> {
  try {
    return (await doc.defaultView!.fetch(startScript(doc), { cache: 'no-store' })).ok;
  } catch {
    return false;
  }
}

/**
 * True when `error` is a code file that this browser refuses although the
 * network is there and the server sends the app: some browsers keep a file
 * that failed for the page's life, and only loading the app again brings it.
 */
export async function browserRefusesCode(doc: Document, error: unknown): Promise<boolean> {
  return isCodeFailure(error) && !!doc.defaultView?.navigator.onLine && (await serverSendsCode(doc));
}

/**
 * Shows the notice, once for the life of the page, with a Reload button that
 * calls `reload` (which loads the app again). It sits at the bottom, in front
 * of dialogs, and leaves the rest of the screen usable.
 */
export function showCodeNotice(doc: Document, reload: () => void): void {
  if (doc.querySelector('[data-test=code-notice]')) return;
  const box = doc.createElement('div');
  box.className = 'netbanner code-notice';
  box.dataset['test'] = 'code-notice';
  box.setAttribute('role', 'alert');
  // In front of the kit's dialogs, and clear of the network banner at the top.
  Object.assign(box.style, { top: 'auto', bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))', zIndex: '2147483000' });
  const text = doc.createElement('span');
  text.className = 'netbanner-text';
  text.textContent = CODE_NOTICE_TEXT;
  const button = doc.createElement('button');
  button.type = 'button';
  button.className = 'retry';
  button.textContent = 'Reload';
  button.addEventListener('click', () => {
    button.disabled = true;
    reload();
  });
  box.append(text, button);
  doc.body.appendChild(box);
}

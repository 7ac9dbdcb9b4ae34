// The notice for a screen that lacks some of its code: the browser would not
// load a file again after a lost connection. It is plain markup, not a control
// of the kit: the kit's own code may be what the browser refuses.

export const CODE_NOTICE_TEXT = 'This screen could not load all its parts.';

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

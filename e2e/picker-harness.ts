// Opens the general picker in any of its modes from a signed-in page, the
// way a screen does: the hand-over fields of the session object are
// written, then the modal page is created with the opener's properties.
// Most screens that open the picker come later, so the picker's component
// and its modal delegate are taken from the dashboard's "My Clients".
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { signInForPopover } from './popover-harness';

export const picker = (page: Page) => page.locator('ion-modal app-partylist').last();

/** Signs a demo user in and takes hold of the session object and the picker. */
export async function signInForPicker(page: Page, usr: string, pwd: string): Promise<void> {
  await signInForPopover(page, usr, pwd);
  await page.locator('app-dashboard [data-tile="partylist"]').click();
  await expect(page.locator('ion-modal app-partylist')).toBeVisible();
  await page.evaluate(async () => {
    const w = window as any;
    const modal = document.querySelector('ion-modal') as any;
    w.__picker = { user: w.__popover.user, component: modal.component, delegate: modal.delegate, answers: [] as unknown[] };
    await modal.dismiss();
  });
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Writes the hand-over fields and presents a fresh picker with the opener's properties. */
export async function openPicker(page: Page, fields: Record<string, unknown>, props: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    async ({ fields, props }) => {
      const h = (window as any).__picker;
      h.opened = h.answers.length;
      Object.assign(h.user, fields);
      // What the modal controller does: an overlay element with the component and its properties.
      const el = document.createElement('ion-modal') as any;
      el.classList.add('overlay-hidden');
      Object.assign(el, { component: h.component, delegate: h.delegate, componentProps: props, hasController: true });
      (document.querySelector('ion-app') ?? document.body).appendChild(el);
      await el.componentOnReady?.();
      el.onDidDismiss().then((r: any) => h.answers.push({ data: r.data === undefined ? '(none)' : r.data }));
      await el.present();
    },
    { fields, props },
  );
  await expect(picker(page)).toBeVisible();
}

/**
 * Waits for the picker last opened to close and gives its dismiss data;
 * "(none)" when it closed without an answer.
 */
export async function pickerAnswer(page: Page): Promise<unknown> {
  const opened = await page.evaluate(() => (window as any).__picker.opened as number);
  await expect.poll(() => page.evaluate(() => (window as any).__picker.answers.length)).toBeGreaterThan(opened);
  return page.evaluate((i) => (window as any).__picker.answers[i].data, opened);
}

/** A field of the session object, read back. */
export function pickerSession<T = unknown>(page: Page, name: string): Promise<T> {
  return page.evaluate((n) => (window as any).__picker.user[n], name) as Promise<T>;
}

/** The rows of the picker's table, each as the texts of its cells. */
export function tableRows(page: Page): Promise<string[][]> {
  return picker(page)
    .locator('.pl-row')
    .evaluateAll((rows) => rows.map((r) => Array.from(r.querySelectorAll('.pl-cell')).map((c) => (c.textContent ?? '').trim())));
}

// Steps the administration browser tests share: signing in through the form,
// the dashboard menu, answering a picker and reading what the stub received.
import type { Page } from '@playwright/test';
import { Stub, StubRequest, expect, refusePosition, signInAs } from './fixtures';

export const dashboard = (page: Page) => page.locator('app-dashboard:not(.ion-page-hidden)');

/** Signs a demo user in through the sign-in form (the device refusing its position) and waits for the dashboard. */
export async function signIn(page: Page, usr: string, pwd: string): Promise<void> {
  await refusePosition(page);
  await signInAs(page, usr, pwd);
}

/** Opens the dashboard menu and taps the entry whose label starts with `label`. */
export async function menu(page: Page, label: string): Promise<void> {
  await dashboard(page).locator('[data-test="menu"]').click();
  await page.locator(`ion-popover app-popover [data-entry^="${label}"]`).click();
}

/** An address opened inside the running app, as the back and forward keys do: the session stays in memory. */
export async function openInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((a) => {
    history.pushState({}, '', a);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, address);
}

/**
 * Waits for the picker that a page opened and closes it with `data` as its
 * dismiss data (nothing for a picker closed without a pick).
 */
export async function answerPicker(page: Page, data?: unknown): Promise<void> {
  const modal = page.locator('ion-modal:not(.overlay-hidden)');
  await expect(modal).toHaveCount(1);
  await modal.evaluate(async (el, d) => {
    const m = el as HTMLIonModalElement;
    await m.componentOnReady?.();
    await m.dismiss(d);
  }, data);
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** A toast with exactly this text is up. */
export async function expectToast(page: Page, text: string): Promise<void> {
  const exact = new RegExp('^\\s*' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '\\s*$');
  await expect(page.locator('ion-toast .toast-message').filter({ hasText: exact }).first()).toBeVisible();
}

/** The requests of one script whose field `key` has `value`. */
export async function requestsWith(stub: Stub, script: string, key: string, value: string): Promise<StubRequest[]> {
  return (await stub.requests(script)).filter((r) => r.fields.some(([k, v]) => k === key && v === value));
}

/** The fields of a request after the common request string (which ends with S). */
export function ownFields(r: StubRequest): Array<[string, string | null]> {
  const i = r.fields.findIndex(([k]) => k === 'S');
  return r.fields.slice(i + 1);
}

/** The value of the first field `key`. */
export function field(r: StubRequest, key: string): string | null | undefined {
  return r.fields.find(([k]) => k === key)?.[1];
}

/** Makes the browser report itself offline while the LocalSettings flag `test_offline` is "YES". */
export async function offlineSwitch(page: Page): Promise<void> {
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'onLine', { get: () => localStorage.getItem('test_offline') !== 'YES' }),
  );
}

export async function setOffline(page: Page, offline: boolean): Promise<void> {
  await page.evaluate((o) => (o ? localStorage.setItem('test_offline', 'YES') : localStorage.removeItem('test_offline')), offline);
}

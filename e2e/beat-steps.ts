// Steps of the beat tests: the demo users with sale orders, the beat plan
// form's fields and the decoded beat plan records the server receives.
import type { Page } from '@playwright/test';
import { expect, refusePosition, signInAs, type Stub, type StubRequest, testHookReady } from './fixtures';

export type Rec = Record<string, any>;

export const LIVE = { usr: 'SALES', pwd: 'SALES123' };
export const OFFLINE = { usr: 'ANIL', pwd: 'ANIL123' };

type HookWindow = Window & { __TARVO_E2E__?: boolean; __tarvoTest?: { get(f: string[]): Rec; set(v: Rec): void; navigate(url: string): Promise<unknown> } };

/**
 * Signs a demo user in with the test hook on; the position is refused unless
 * `withPosition`. With `at`, the browser clock starts there and runs on.
 */
export async function signInBeat(page: Page, who: { usr: string; pwd: string }, at?: Date, withPosition = false): Promise<void> {
  await page.addInitScript(() => ((window as HookWindow).__TARVO_E2E__ = true));
  if (!withPosition) await refusePosition(page);
  if (at) await page.clock.install({ time: at });
  await signInAs(page, who.usr, who.pwd);
  await testHookReady(page);
}

/** Session fields, as the test hook copies them. */
export function session(page: Page, fields: string[]): Promise<Rec> {
  return page.evaluate((f) => (window as HookWindow).__tarvoTest!.get(f), fields);
}

/** Opens a page forward from inside the app, as a menu entry does. */
export async function openForward(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as HookWindow).__tarvoTest!.navigate(u), url);
}

/** Opens a beat page from the dashboard menu. */
export async function openFromMenu(page: Page, entry: 'Beat Plan' | 'Beat Visit'): Promise<void> {
  await page.locator('app-dashboard:not(.ion-page-hidden) [data-test="menu"]').click();
  await page.locator(`ion-popover app-popover [data-entry="${entry}"]`).click();
  await expect(page).toHaveURL(entry === 'Beat Plan' ? /\/beatplan$/ : /\/beatvisit$/);
}

export const plan = (page: Page) => page.locator('app-beatplan');
export const field = (page: Page, name: string) => plan(page).locator(`[data-field="${name}"] input:not(.cloned-input)`);

/** Chooses a weekday in the Day field by its shown name. */
export async function chooseDay(page: Page, label: string): Promise<void> {
  await plan(page).locator('[data-field="day"]').click();
  await page.locator('ion-popover ion-select-popover ion-radio').filter({ hasText: label }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The record in "data" of a "beatPlan.php" request, keys in order, and its mode. */
export function planRecord(r: StubRequest): { keys: string[]; form: Rec; mode: string | null; after: string[] } {
  const f = r.fields;
  const data = f.find(([k]) => k === 'data')?.[1] ?? '';
  const form = data ? JSON.parse(data) : {};
  const i = f.findIndex(([k]) => k === 'data');
  return { keys: Object.keys(form), form, mode: f.find(([k]) => k === 'mode')?.[1] ?? null, after: f.slice(i).map(([k]) => k) };
}

export async function planRequests(stub: Stub, mode: string): Promise<StubRequest[]> {
  return (await stub.requests('beatPlan.php')).filter((r) => r.fields.some(([k, v]) => k === 'mode' && v === mode));
}

// Opening the follow-up console the way a user does: sign in, then the
// bottom bar's second icon, with the browser's clock fixed at a given time.
import type { Locator, Page } from '@playwright/test';
import { expect, signInAs, testHookReady } from './fixtures';

/** India is UTC+5:30 all year, so these instants are the same wall time in every test. */
export const IST = (isoLocal: string) => new Date(isoLocal + '+05:30');

/** Demo users by app type. */
export const USERS = {
  TARVO: ['RAVI', 'RAVI123'],
  COMPLAINT: ['MEERA', 'MEERA123'],
  TASK: ['TASKU', 'TASK123'],
  ADMIN: ['ADMIN', 'ADMIN123'],
  SUBADMIN: ['SUBADMIN1', 'SUB123'],
  SECOND: ['PUSER', 'PUSER123'],
} as const;

/** The demo company of each user: all of company 161, but the user of the company on the second database. */
const COMPANY: Partial<Record<keyof typeof USERS, string>> = { SECOND: '262' };

export type Who = keyof typeof USERS;

/** The console that shows (a page hidden in the stack is left out). */
export const consolePage = (page: Page): Locator => page.locator('app-followup:not(.ion-page-hidden)');

/**
 * Starts the browser's clock at `at` (it runs on from there, so two presses
 * are two instants), signs in and opens the console from the bottom bar;
 * waits for its first list.
 */
export async function openConsole(page: Page, who: Who, at: Date): Promise<Locator> {
  await page.clock.install({ time: at });
  // The app's test hook, which reads the session fields that pages hand over.
  await page.addInitScript(() => ((window as { __TARVO_E2E__?: boolean }).__TARVO_E2E__ = true));
  const [usr, pwd] = USERS[who];
  await signInAs(page, usr, pwd, COMPANY[who]);
  const bar = page.locator('app-dashboard:not(.ion-page-hidden) app-bottombar [data-value=followup]');
  // The bar waits while the dashboard's sub-administrator check runs.
  await expect(async () => {
    await bar.click();
    await expect(page).toHaveURL(/\/followup$/, { timeout: 1000 });
  }).toPass();
  const c = consolePage(page);
  await expect(c.locator('[data-test=skeleton]')).toHaveCount(0);
  return c;
}

/** The shown rows' record numbers, in order (table rows or cards). */
export function shownSnos(c: Locator, list: 'list' | 'history' = 'list'): Promise<string[]> {
  return c.locator(`[data-test=${list}] .row`).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-sno') ?? ''));
}

/** A period control, wherever the layout puts it. */
export const period = (c: Locator, p: 'DAY' | 'WEEK' | 'MONTH' | 'PRVMONTH'): Locator =>
  c.page().locator(`app-followup:not(.ion-page-hidden) [data-period=${p}]`).first();

/** Chooses an entry of the console's "More" menu. */
export async function chooseMenu(page: Page, text: string): Promise<void> {
  await consolePage(page).locator('[data-test=more]').click();
  await page.locator('ion-popover ion-select-popover ion-item', { hasText: text }).first().click();
}

/** The list requests the app sent, in order. */
export const LIST_SCRIPTS = /\/(followup|followup_complaint)\.php$/;

/** Session fields as the page left them (through the app's test hook). */
export async function sessionFields(page: Page, fields: string[]): Promise<Record<string, any>> {
  type Hook = { get(f: string[]): Record<string, unknown> };
  await testHookReady(page);
  return page.evaluate((f) => (window as unknown as { __tarvoTest: Hook }).__tarvoTest.get(f), fields);
}

/** The native input of a field of a dialog. */
export const dialogField = (scope: Locator, name: string): Locator => scope.locator(`[data-field="${name}"] :is(input, textarea)`).first();

/**
 * Fills a field of a dialog or popover that has just opened: its form
 * binding writes the start value a moment after it shows, which may wipe a
 * value typed before; so the value is typed again until it stays.
 */
export async function fillSure(input: Locator, value: string): Promise<void> {
  await expect(async () => {
    await input.fill(value);
    await expect(input).toHaveValue(value, { timeout: 500 });
  }).toPass();
}

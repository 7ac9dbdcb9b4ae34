// Opening the analysis tab the way a user does: sign in, then the bottom
// bar's analysis icon, with the browser's clock started at a given time.
import type { Locator, Page } from '@playwright/test';
import { StubRequest, expect, signInAs, testHookReady } from './fixtures';
import { afterCommon } from './popover-harness';

/** India is UTC+5:30 all year. */
export const IST = (isoLocal: string) => new Date(isoLocal + '+05:30');

export const USERS = {
  ADMIN: ['ADMIN', 'ADMIN123'],
  TARVO: ['RAVI', 'RAVI123'],
  COMPLAINT: ['MEERA', 'MEERA123'],
  CALLADMIN: ['CALLADMIN', 'CALL123'],
  PROJECT: ['PRIYA', 'PRIYA123'],
  TASK: ['TASKU', 'TASK123'],
  SUPERVISOR: ['SUPER1', 'SUPER123'],
  VIEWADMIN: ['VIEWADMIN', 'VIEW360'],
} as const;
export type Who = keyof typeof USERS;

export const LOAD = /\/dashboard_jyfo(_complaint)?\.php$/;

/** The tab on screen (a page hidden in the stack is left out). */
export const tab = (page: Page): Locator => page.locator('app-hxdash:not(.ion-page-hidden)');

type ChartHook = {
  get(n: string): { labels: string[]; values: number[]; background: string[]; border: string[]; label: string } | null;
  click(n: string, label: string): boolean;
};
type Win = Window & { __TARVO_E2E__?: boolean; __tarvoCharts?: ChartHook; __tarvoTest?: { get(f: string[]): Record<string, unknown> } };

/** Presses the bottom bar's analysis icon until the tab opens (the bar waits out the dashboard's check). */
export async function pressAnalysis(page: Page): Promise<Locator> {
  const bar = page.locator('ion-footer:visible app-bottombar [data-value=ANALYSIS]').first();
  await expect(async () => {
    await bar.click();
    await expect(page).toHaveURL(/\/hxdash$/, { timeout: 1000 });
  }).toPass();
  const t = tab(page);
  await expect(t.locator('[data-test=skeleton]')).toHaveCount(0);
  return t;
}

/** Signs in with the browser's clock started at `at` and opens the tab. */
export async function openTab(page: Page, who: Who, at?: Date): Promise<Locator> {
  if (at) await page.clock.install({ time: at });
  await page.addInitScript(() => ((window as Win).__TARVO_E2E__ = true));
  const [usr, pwd] = USERS[who];
  await signInAs(page, usr, pwd);
  return pressAnalysis(page);
}

/** The chart as it was last drawn; null while none is drawn. */
export const chart = (page: Page) => page.evaluate(() => (window as Win).__tarvoCharts?.get('barchart') ?? null);

/** Clicks the bar of an officer. */
export async function clickBar(page: Page, label: string): Promise<void> {
  await expect.poll(() => page.evaluate((l) => (window as Win).__tarvoCharts?.click('barchart', l) ?? false, label)).toBe(true);
}

export async function session(page: Page, fields: string[]): Promise<Record<string, any>> {
  await testHookReady(page);
  return page.evaluate((f) => (window as Win).__tarvoTest!.get(f), fields);
}

/** The load's own fields, after the common request string. */
export const ownFields = (r: StubRequest) => afterCommon(r.fields);

/** The requests to the load scripts, in order. */
export async function loads(stub: { requests(): Promise<StubRequest[]> }): Promise<StubRequest[]> {
  return (await stub.requests()).filter((r) => LOAD.test(r.path));
}

export const officerRows = (t: Locator) => t.locator('[data-test=officer]');
export const dayRows = (t: Locator) => t.locator('[data-test=day]');
export const toast = (page: Page) => page.locator('ion-toast');

/** Picks a day in a date input of the tab, as the device's picker does: a touch, then the new value. */
export async function pickDay(t: Locator, end: 'fdt' | 'tdt', ymd: string): Promise<void> {
  const input = t.locator(`input[data-field=${end}]`);
  await input.dispatchEvent('pointerdown');
  await input.fill(ymd);
}

/** The 360 view on screen. */
export const view360 = (page: Page): Locator => page.locator('app-hxdashdet:not(.ion-page-hidden)');

/** Opens the 360 view as the Analysis tab's date header does: the hand-over fields, then forward. */
export async function open360(page: Page, fields: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (f) => {
      const t = (window as any).__tarvoTest;
      t.set(f);
      return t.navigate('/hxdashdet');
    },
    { partyusr: 'RAVI', ana_fdt: '01-DEC-2026', ana_tdt: '28-DEC-2026', hxfdt: '01-DEC-2026', hxtdt: '28-DEC-2026', selMonth: 'DEC', partydata: [], vstGrid: [], ...fields },
  );
  await expect(page).toHaveURL(/\/hxdashdet$/);
}

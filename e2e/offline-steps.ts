// Steps of the offline visit tests: an offline field officer signs in,
// downloads the master lists, and works on the offline check-in and
// check-out pages; the dialogs those pages open are answered as the
// pickers answer.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, signInAs, storeGet, type Stub, testHookReady } from './fixtures';
import { answerModal, toast } from './popover-harness';

export { answerModal, toast };

export type Rec = Record<string, any>;

const parties: Rec[] = JSON.parse(fs.readFileSync(path.resolve('stub-server/fixtures/parties.json'), 'utf8'));

export const USR = 'OFFUSR';
export const PWD = 'OFF123';

type HookWindow = Window & { __TARVO_E2E__?: boolean; __tarvoTest?: { set(v: Rec): void; navigate(url: string): Promise<unknown>; openers(): string[] } };

/**
 * Signs the offline demo user in. With `at`, the browser's clock starts at
 * that time and runs on from there, so records saved one after another
 * still get ids of their own.
 */
export async function signInOffline(page: Page, at?: Date): Promise<void> {
  await page.addInitScript(() => ((window as HookWindow).__TARVO_E2E__ = true));
  if (at) await page.clock.install({ time: at });
  await signInAs(page, USR, PWD);
}

/** Writes session fields, as another page does before it hands over, then opens an address forward. */
export async function handOver(page: Page, values: Rec, url: string): Promise<void> {
  await testHookReady(page);
  await page.evaluate(([v, u]) => {
    const t = (window as HookWindow).__tarvoTest!;
    t.set(v as Rec);
    return t.navigate(u as string);
  }, [values, url] as const);
}

export const syncPage = (page: Page) => page.locator('app-syncdata');
export const ci = (page: Page) => page.locator('app-checkin-offline');
export const co = (page: Page) => page.locator('app-checkout-offline');

/** The input or text area of a form field of a page. */
export const input = (host: ReturnType<Page['locator']>, name: string) => host.locator(`[data-field="${name}"] :is(input, textarea)`).first();

export async function openSync(page: Page): Promise<void> {
  await page.locator('app-dashboard:not(.ion-page-hidden) [data-test="menu"]').click();
  await page.locator('ion-popover app-popover [data-entry="Sync Data"]').click();
  await expect(page).toHaveURL(/\/syncdata$/);
  await expect(syncPage(page).locator('ion-title')).toHaveText('Sync Data');
}

/** Sync Data's "Sync": every master list downloaded, then back on the dashboard. */
export async function syncLists(page: Page): Promise<void> {
  await openSync(page);
  await syncPage(page).locator('ion-button[data-test="sync"]').click();
  for (const row of ['Party', 'General Pop-ups', 'Checkout Detail']) {
    await expect(syncPage(page).locator(`[data-row="${row}"] [data-mark="done"]`)).toBeVisible();
  }
  await expect.poll(() => storeGet(page, 'GENTBL')).not.toBeNull();
  await backToDashboard(page);
}

export async function backToDashboard(page: Page): Promise<void> {
  await page.locator('ion-back-button:visible').first().click();
  await expect(page).toHaveURL(/\/dashboard$/);
}

export async function openCheckinOffline(page: Page): Promise<void> {
  await page.locator('app-dashboard:not(.ion-page-hidden) [data-tile="visit"]').click();
  await expect(page).toHaveURL(/\/checkin-offline$/);
  await expect(ci(page).locator('ion-title')).toHaveText('Check-In');
}

export async function openCheckoutOffline(page: Page): Promise<void> {
  await page.locator('app-dashboard:not(.ion-page-hidden) [data-tile="checkout"]').click();
  await expect(page).toHaveURL(/\/checkout-offline$/);
  await expect(co(page).locator('ion-title')).toHaveText('Check-Out');
}

/** The party as the party picker answers it, from the demo row of that name. */
export function pickOf(name: string): Rec {
  const r = parties.find((p) => p['PARTY'] === name);
  if (!r) return { party: name };
  return { party: r['PARTY'], latitude: r['LATITUDE'], longitude: r['LONGITUDE'], allowed_mtr: r['ALLOWED_MTR'], station: r['STATION'] };
}

/** One ordinary visit on the offline check-in page, saved; the page returns to the dashboard. */
export async function checkIn(page: Page, party: string, remark: string, calltype = 'REGULAR'): Promise<void> {
  await openCheckinOffline(page);
  await fillVisit(page, party, remark, calltype);
  await ci(page).locator('ion-button[data-test="save"]').click();
  await expect(toast(page).filter({ hasText: 'Saved Successfully.' }).last()).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/);
}

/** Fills the open check-in form: party, call type, remark and a follow-up day. */
export async function fillVisit(page: Page, party: string, remark: string, calltype = 'REGULAR'): Promise<void> {
  await ci(page).locator('[data-test="select-party"]').click();
  await answerModal(page, pickOf(party));
  await expect(input(ci(page), 'party')).toHaveValue(party);
  await input(ci(page), 'calltype').click();
  await answerModal(page, { name: { NAME: calltype } });
  await expect(input(ci(page), 'calltype')).toHaveValue(calltype);
  await input(ci(page), 'remark').fill(remark);
  await input(ci(page), 'followdt').fill((await dayAhead(page, 2)).input);
}

/** The day `n` days after the browser's today: as a date input holds it, and as DD-MON-YYYY. */
export function dayAhead(page: Page, n: number): Promise<{ input: string; dmy: string }> {
  return page.evaluate((k) => {
    const d = new Date();
    d.setDate(d.getDate() + k);
    const p = (x: number) => String(x).padStart(2, '0');
    const m = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'][d.getMonth()];
    return { input: d.getFullYear() + '-' + p(d.getMonth() + 1) + '-' + p(d.getDate()), dmy: p(d.getDate()) + '-' + m + '-' + d.getFullYear() };
  }, n);
}

/** Checks out the open visit of that party on the offline check-out page. */
export async function checkOut(page: Page, party: string, remark?: string): Promise<void> {
  await openCheckoutOffline(page);
  await co(page).locator('[data-test="select-party"]').click();
  const props = await answerModalWith(page, (rows) => rows.find((r) => r['PARTY'] === party));
  expect(props).toBeTruthy();
  await expect(input(co(page), 'party')).toHaveValue(party);
  if (remark !== undefined) await input(co(page), 'rmk').fill(remark);
  await co(page).locator('ion-button[data-test="save"]').click();
  await expect(toast(page).filter({ hasText: 'Saved Successfully.' }).last()).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/);
}

/** Answers the open-visit picker with the row that `choose` takes from the rows it was given. */
export async function answerModalWith(page: Page, choose: (rows: Rec[]) => Rec | undefined): Promise<Rec | undefined> {
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(1);
  const rows: Rec[] = await page.evaluate(() => {
    const m = document.querySelector('ion-modal:not(.overlay-hidden)') as any;
    const p = m?.componentProps ?? {};
    return JSON.parse(JSON.stringify(p.list ?? p.data ?? []));
  });
  const row = choose(rows);
  await answerModal(page, row);
  return row;
}

export async function queue(page: Page, key: string): Promise<Rec[]> {
  const v = await storeGet<Rec[]>(page, key);
  return Array.isArray(v) ? v : [];
}

/** The decoded `data` batch of each request to a script. */
export async function batches(stub: Stub, script: string): Promise<Rec[][]> {
  return (await stub.requests(script)).map((r) => JSON.parse(r.fields.find(([k]) => k === 'data')![1]!));
}

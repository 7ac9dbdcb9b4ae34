// Opens the visit pages the way a field officer reaches them: sign in, the
// dashboard tile, the page. The session object is taken hold of on the way
// (see holdSession), so a test can answer the dialogs a page opens and play
// the photo pages' hand back.
import fs from 'node:fs';
import path from 'node:path';
import type { Page, Request } from '@playwright/test';
import { expect, storeGet, submitSignIn, type Stub } from './fixtures';
import { answerModal, holdSession } from './popover-harness';

export { afterCommon, answerModal, sessionField as session, toast } from './popover-harness';

const users = JSON.parse(fs.readFileSync(path.resolve('stub-server/fixtures/users.json'), 'utf8'));

/** The demo device position: the field officer stands at the head office. */
export const HERE = { latitude: 9.9816, longitude: 76.2999 };

/** The clock of the visit tests: 15 January 2026, 09:05 in Kochi. */
export const NOW = new Date('2026-01-15T09:05:00+05:30');

export interface SignIn {
  usr: string;
  pwd: string;
  /** The company id of the sign-in address; "161" when not given. */
  company?: string;
  /** Sign-in reply fields that replace the demo user's for this test. */
  row?: Record<string, unknown>;
  /** Replies the dashboard gets before the page opens (the field switches, today's schedule). */
  checkinVisible?: unknown;
  todaySchedule?: unknown;
  /** "installed": the test moves the clock on with page.clock.fastForward; otherwise the time stands still. */
  clock?: 'fixed' | 'installed';
}

/** The sign-in reply row of a demo user of company 161, with changes. */
export function loginRow(usr: string, changes: Record<string, unknown> = {}, company = '161'): Record<string, unknown> {
  const u = users.companies[company].users.find((x: { usr: string }) => x.usr === usr);
  if (!u) throw new Error('no demo user ' + usr);
  return { ...users.baseRow, ...u.row, ...changes };
}

/** Every field switch on, the remark included. */
export const ALL_FIELDS = {
  CHECKIN_VISIBLE_ONOFF: ['CALL TYPE', 'FOLLOW DT', 'FOLLOW ACTION', 'REMARKS'].map((NAME) => ({ NAME, PRODISC: 'Y' })),
};

/** Signs in through the form and waits on the dashboard, holding the session object. */
export async function signIn(page: Page, stub: Stub, s: SignIn): Promise<void> {
  if (s.clock === 'installed') await page.clock.install({ time: NOW });
  else await page.clock.setFixedTime(NOW);
  const company = s.company ?? '161';
  if (s.row) await stub.next({ endpoint: 'lgmrvndl.php', json: [loginRow(s.usr, s.row, company)] });
  await stub.next({ endpoint: 'checkin-visible.php', json: s.checkinVisible ?? ALL_FIELDS });
  if (s.todaySchedule !== undefined) await stub.next({ endpoint: 'get_todayschedule.php', json: s.todaySchedule });
  await page.goto('/login?id=' + company);
  await expect.poll(() => storeGet(page, 'platform_type')).toBe('browser');
  await submitSignIn(page, s.usr, s.pwd);
  await expect(page).toHaveURL(/\/dashboard$/);
  // The dashboard stores the switches and the schedule for the visit pages.
  await expect.poll(() => storeGet(page, 'CHECKINVISIBLEONOFF')).not.toBeNull();
  if (s.todaySchedule !== undefined) await expect.poll(() => storeGet(page, 'todaystation')).not.toBeNull();
  await holdSession(page);
}

export const checkin = (page: Page) => page.locator('app-checkin');

/** Opens the check-in page from the dashboard's Check-In tile. */
export async function openCheckin(page: Page): Promise<void> {
  await page.locator('app-dashboard [data-tile="visit"]').click();
  await expect(page).toHaveURL(/\/checkin$/);
  await expect(checkin(page).locator('ion-title')).toHaveText('Check-In');
}

/** Picks a party through "Select Party" in the party picker. */
export async function pickParty(page: Page, name: string): Promise<void> {
  await checkin(page).locator('[data-test="select-party"]').click();
  // The picker lists parties once three characters are typed; it reads a typed
  // apostrophe as the backtick that stored names use, so search around it.
  const term = name.split("'").sort((a, b) => b.length - a.length)[0]!;
  await page.locator('ion-modal [data-test="search"] input:not(.cloned-input)').fill(term);
  await page.locator(`ion-modal .party-row[data-party="${name.replace(/"/g, '\\"')}"]`).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(checkin(page).locator('[data-field="party"] input:not(.cloned-input)')).toHaveValue(name);
}

/** Taps the row of a list picker (a table mode of the party picker) with a cell of exactly `text`. */
export async function pickRow(page: Page, text: string): Promise<void> {
  const exact = new RegExp('^\\s*' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '\\s*$');
  await page.locator('ion-modal .pl-row').filter({ has: page.locator('.pl-cell', { hasText: exact }) }).first().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Writes session fields, as another page does before it hands over. */
export async function setSession(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate((v) => Object.assign((window as any).__popover.user, v), values);
}

/** The scripts of the API folder that the page asks for, in the order the browser sends them. */
export function watchScripts(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const m = /\/tarvo\/api\/(?:p_tarvo\/p_)?([^/?]+)$/.exec(new URL(r.url()).pathname);
    if (m && r.method() === 'POST') seen.push(m[1]!);
  });
  return seen;
}

/** The input or text area inside a form field of the page. */
export const field = (page: Page, name: string) => checkin(page).locator(`[data-field="${name}"] :is(input, textarea)`).first();

export const checkout = (page: Page) => page.locator('app-checkout');

/** The sounds the page plays, by address; media playback is recorded instead of heard. */
export async function recordSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = ((window as any).__played = []);
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(new URL(this.src).pathname);
      return Promise.resolve();
    };
  });
}

export const sounds = (page: Page) => page.evaluate(() => (window as any).__played as string[]);

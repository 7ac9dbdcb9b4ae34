// Opens the visit register the way the analysis tab does: the hand-over is
// written into the session object, then the app moves to "/partylist" with
// the navigation state. The rows come from the stub's registers, so the
// server knows every row the screen acts on.
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import type { TestHook } from '../src/app/shared/test-hook';
import { Stub, StubRequest, expect, refusePosition, signInAs, testHookReady } from './fixtures';

type HookWindow = Window & { __TARVO_E2E__?: boolean; __tarvoTest?: TestHook };
export type Row = Record<string, any>;

const registers = JSON.parse(fs.readFileSync(path.resolve('stub-server/fixtures/register.json'), 'utf8')) as Record<'visits' | 'complaints' | 'tasks', Row[]>;

/** Rows of a register by visit number, in the order given. */
export function rows(kind: 'visits' | 'complaints' | 'tasks', ...snos: string[]): Row[] {
  return snos.map((sno) => {
    const row = registers[kind].find((r) => r.SNO === sno);
    if (!row) throw new Error('no row ' + sno);
    return structuredClone(row);
  });
}

export interface Opening {
  usr: string;
  pwd: string;
  rows: Row[];
  /** The officer, or "ALL". */
  partyusr?: string;
  partydt?: string;
  partyall?: boolean;
  /** Session fields to set after the sign-in (switches of another user, say). */
  session?: Record<string, unknown>;
  /** The navigation state; none when not given. */
  state?: Record<string, unknown>;
}

export const PERIOD = { ana_fdt: '2021-03-01T00:00:00', ana_tdt: '2021-03-05T00:00:00' };

export const session = (page: Page, fields: string[]) => page.evaluate((f) => (window as HookWindow).__tarvoTest!.get(f), fields);

export async function openRegister(page: Page, o: Opening): Promise<void> {
  await page.addInitScript(() => ((window as HookWindow).__TARVO_E2E__ = true));
  await refusePosition(page);
  await signInAs(page, o.usr, o.pwd);
  await testHookReady(page);
  // The dashboard's sub-administrator check answers first, so it cannot overwrite a SUBADMINYN set here.
  await expect.poll(() => page.evaluate(() => (window as HookWindow).__tarvoTest!.get(['call_subadmin'])['call_subadmin'])).toBe('NO');
  await page.evaluate(
    (v) => (window as HookWindow).__tarvoTest!.set(v),
    {
      ...PERIOD,
      partytype: 'JYDASH',
      partydata: o.rows,
      partyusr: o.partyusr ?? o.usr,
      partydt: o.partydt ?? '',
      partyall: o.partyall ?? false,
      ...o.session,
    },
  );
  await page.evaluate((s) => (window as HookWindow).__tarvoTest!.navigate('/partylist', s ?? undefined), o.state ?? null);
  await expect(page).toHaveURL(/\/partylist$/);
  await expect(register(page)).toBeVisible();
}

/** The register page on screen. */
export const registerPage = (page: Page) => page.locator('app-partylist:not(.ion-page-hidden)').last();
export const register = (page: Page) => registerPage(page).locator('app-pl-register');
export const rowsOf = (page: Page) => register(page).locator('[data-test=row]');
export const row = (page: Page, sno: string) => register(page).locator(`[data-test=row][data-sno="${sno}"]`);
export const header = (page: Page, name: string) => registerPage(page).locator(`ion-header [data-test="${name}"]`);
export const title = (page: Page) => registerPage(page).locator('ion-header [data-test=title]');
export const toast = (page: Page) => page.locator('ion-toast');
export const rowButton = (r: Locator, label: string) => r.locator('[data-test=row-action]', { hasText: new RegExp('^\\s*' + label + '\\s*$') });

/**
 * Walks the register's virtual list from top to bottom and back: the visit
 * numbers of every row shown, in order (a phone draws only a few cards at
 * a time). With `sno`, it stops where that row is drawn and scrolls it into view.
 */
async function walk(page: Page, sno?: string): Promise<string[]> {
  return page.evaluate(async (want) => {
    const vp = document.querySelector('app-partylist:not(.ion-page-hidden) app-pl-register cdk-virtual-scroll-viewport') as HTMLElement | null;
    if (!vp) return [];
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 20))));
    const seen = new Map<number, string>();
    vp.scrollTop = 0;
    await frames();
    for (let guard = 0; guard < 200; guard++) {
      for (const el of Array.from(vp.querySelectorAll<HTMLElement>('[data-test=row]'))) {
        if (want && el.dataset['sno'] === want) {
          el.scrollIntoView({ block: 'center' });
          await frames();
          return [want];
        }
        seen.set(Number(el.dataset['index']), el.dataset['sno'] ?? '');
      }
      const before = vp.scrollTop;
      vp.scrollTop = before + Math.max(100, vp.clientHeight / 2);
      await frames();
      if (vp.scrollTop === before) break;
    }
    vp.scrollTop = 0;
    await frames();
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
  }, sno ?? null);
}

/** The visit numbers shown, in order. */
export const shownSnos = (page: Page) => walk(page);

/** The row of that visit, drawn and in view. */
export async function reveal(page: Page, sno: string): Promise<Locator> {
  await expect.poll(() => walk(page, sno)).toEqual([sno]);
  return row(page, sno);
}

/** Waits for the set-up a second after the register shows (the opening sort, the filter lists). */
export async function settled(page: Page, snos: string[]): Promise<void> {
  await expect.poll(() => shownSnos(page)).toEqual(snos);
  await page.waitForTimeout(1100);
}

/** The fields of a decoded body after the common request string, the time stamp written as "(stamp)". */
export function fieldsAfterCommon(req: StubRequest): Array<[string, string | null]> {
  const i = req.fields.findIndex(([k]) => k === 'S');
  return req.fields.slice(i + 1).map(([k, v]) => (v === null && /^\d{12,}$/.test(k) ? ['(stamp)', null] : [k, v]));
}

/** The Telegram notices sent, as chat id and text. */
export async function telegrams(stub: Stub): Promise<Array<{ chat: string; text: string }>> {
  return (await stub.requests('/telegram/')).map((r) => {
    const q = new URLSearchParams(r.query);
    return { chat: q.get('chat_id') ?? '', text: q.get('text') ?? '' };
  });
}

export const isDesktop = (page: Page) => (page.viewportSize()?.width ?? 0) > 800;

// Steps of the point-of-sale tests: a demo shop user signs in, opens the
// page from the menu's "Sale Order" (or through a beat visit's hand-over,
// written with the test hook), and the page's own fields are read back
// through the hook.
import type { Page, Request } from '@playwright/test';
import { expect, signInAs, testHookReady } from './fixtures';

export type Rec = Record<string, any>;

type Hook = {
  set(v: Rec): void;
  get(fields: string[]): Rec;
  navigate(url: string): Promise<unknown>;
  open(name: string, props?: Rec): void;
  result(): Promise<unknown>;
  openers(): string[];
};
type HookWindow = Window & { __TARVO_E2E__?: boolean; __tarvoTest?: Hook };

export const kot = (page: Page) => page.locator('app-kot');
export const toast = (page: Page) => page.locator('ion-toast');

/** The passwords of the demo shop's users. */
export const SHOP: Record<string, string> = {
  POSPKG: 'PKG123',
  POSHOUSE: 'HOUSE123',
  POSKOT: 'KOT123',
  POSBILL: 'BILL123',
  POSRETAIL: 'RETAIL123',
  POSXYZ: 'XYZ123',
  POSOFF: 'POSOFF123',
  POSSUB: 'POSSUB123',
  POSCREDIT: 'CREDIT123',
  POSCARD: 'CARD123',
};

/** The master scripts, in the order an entry asks for them. */
export const MASTERS = ['P_pos_master.php', 'P_pos_params.php', 'P_viewLot.php', 'P_departlist_pos_app.php', 'departlist_pos_substr.php', 'devparty.php'];

/** Signs a shop user in, with the test hook on, and waits for the hook. */
export async function signInShop(page: Page, usr: string): Promise<void> {
  await page.addInitScript(() => ((window as HookWindow).__TARVO_E2E__ = true));
  await signInAs(page, usr, SHOP[usr]!);
  await testHookReady(page);
}

/** The menu's "Sale Order". */
export async function saleOrder(page: Page): Promise<void> {
  await page.locator('app-dashboard:not(.ion-page-hidden) [data-test="menu"]').click();
  await page.locator('ion-popover app-popover [data-entry="Sale Order"]').click();
}

/** Opens the page from the menu and waits for its header. */
export async function openKot(page: Page): Promise<void> {
  await saleOrder(page);
  await expect(page).toHaveURL(/\/kot$/);
  await expect(kot(page).locator('[data-test="dept"]')).toBeVisible();
}

/** Writes session fields, as another page does before it hands over, then opens an address forward. */
export async function handOver(page: Page, values: Rec, url = '/kot'): Promise<void> {
  await page.evaluate(
    ([v, u]) => {
      const t = (window as HookWindow).__tarvoTest!;
      t.set(v as Rec);
      return t.navigate(u as string);
    },
    [values, url] as const,
  );
}

/** Session fields, copied. */
export function session(page: Page, fields: string[]): Promise<Rec> {
  return page.evaluate((f) => (window as HookWindow).__tarvoTest!.get(f), fields);
}

/** Fields of the point-of-sale page shown now; `set` first writes fields, as the page's later operations do. */
export function pageFields(page: Page, fields: string[], set?: Rec): Promise<Rec> {
  return page.evaluate(
    async ([f, w]) => {
      const t = (window as HookWindow).__tarvoTest!;
      t.open('kot', { fields: f, set: w });
      return (await t.result()) as Rec;
    },
    [fields, set ?? null] as const,
  );
}

/** Resolves once the browser has a reply to a request of `script` (one that holds `text`, when given). */
export function replyOf(page: Page, script: string, text = ''): Promise<unknown> {
  return page.waitForResponse(async (r) => r.url().endsWith('/' + script) && (!text || (await r.text()).includes(text)), { timeout: 20_000 });
}

/** The API scripts the page asks for, in the order the browser sends them. */
export function watchScripts(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const m = /\/tarvo\/api\/(?:p_tarvo\/p_)?([^/?]+)$/.exec(new URL(r.url()).pathname);
    if (m && r.method() === 'POST') seen.push(m[1]!);
  });
  return seen;
}

/** One field of a recorded request's body. */
export function fieldOf(r: { fields: Array<[string, string | null]> }, key: string): string | null | undefined {
  return r.fields.find(([k]) => k === key)?.[1];
}

/** The fields of a decoded body after the common request string, which ends with the company id. */
export function afterCommon(fields: Array<[string, string | null]>): Array<[string, string | null]> {
  const i = fields.findIndex(([k]) => k === 'S');
  return i < 0 ? fields : fields.slice(i + 1);
}

/** Picks items through "Select Menu Item", each found by its name. */
export async function pickByName(page: Page, items: Array<[code: string, name: string]>): Promise<void> {
  const menu = page.locator('ion-modal app-lists');
  await kot(page).locator('[data-test="seg-items"]').click();
  for (const [code, name] of items) {
    await menu.locator('ion-searchbar input:not(.cloned-input)').fill(name);
    await menu.locator('[data-test="row"]', { hasText: 'C# ' + code }).locator('[data-test="text"]').click();
  }
  await menu.locator('[data-test="done"]').click();
  await expect(menu).toHaveCount(0);
}

/** Sync Data's Sync, until the master lists are on the device, and back to the dashboard. */
export async function syncShop(page: Page, storeGet: (page: Page, key: string) => Promise<unknown>): Promise<void> {
  await page.locator('app-dashboard:not(.ion-page-hidden) [data-test="menu"]').click();
  await page.locator('ion-popover app-popover [data-entry="Sync Data"]').click();
  await page.locator('app-syncdata ion-button[data-test="sync"]').click();
  for (const key of ['CTGLIST', 'POSGENTBLLIST', 'DEPARTLIST', 'PRODUCTLIST']) await expect.poll(() => storeGet(page, key)).not.toBeNull();
  await page.locator('app-syncdata ion-back-button').click();
  await expect(page).toHaveURL(/\/dashboard$/);
}

// Opens the project status board the way the analysis tab does: the picked
// projects are written into the session object through the test hook, then
// the app moves forward to "/viewprojectstatus".
import type { Locator, Page } from '@playwright/test';
import type { TestHook } from '../src/app/shared/test-hook';
import { StubRequest, expect, refusePosition, signInAs, testHookReady } from './fixtures';

type HookWindow = Window & { __TARVO_E2E__?: boolean; __tarvoTest?: TestHook };

export const USERS = {
  PRIYA: 'PRIYA123',
  ARJUN: 'ARJUN123',
  PADMIN: 'PADMIN123',
} as const;
export type Who = keyof typeof USERS;

/** The demo projects as the analysis tab's picker writes them. */
export const ALL_PROJECTS = "'O''NEIL TOWERS','R&D CAMPUS','കൊച്ചി മെട്രോ ഫേസ് 2','GREEN PLAZA'";

export async function signIn(page: Page, who: Who): Promise<void> {
  await page.addInitScript(() => ((window as HookWindow).__TARVO_E2E__ = true));
  await refusePosition(page);
  await signInAs(page, who, USERS[who]);
  await testHookReady(page);
}

// Each waits for the hook: a test that signs in by another road may come here first.
export const setSession = async (page: Page, values: Record<string, unknown>) => {
  await testHookReady(page);
  return page.evaluate((v) => (window as HookWindow).__tarvoTest!.set(v), values);
};
export const getSession = async (page: Page, fields: string[]) => {
  await testHookReady(page);
  return page.evaluate((f) => (window as HookWindow).__tarvoTest!.get(f), fields);
};
export const navigate = async (page: Page, url: string) => {
  await testHookReady(page);
  return page.evaluate((u) => (window as HookWindow).__tarvoTest!.navigate(u), url);
};

/** Signs in and opens the board over the given projects. */
export async function openBoard(page: Page, who: Who, projects = ALL_PROJECTS): Promise<Locator> {
  await signIn(page, who);
  await setSession(page, { currentcalltype: projects });
  await navigate(page, '/viewprojectstatus');
  await expect(page).toHaveURL(/\/viewprojectstatus$/);
  const b = boardPage(page);
  await expect(b.locator('[data-test=skeleton]')).toHaveCount(0);
  await expect(b.locator('[data-test=group]').first()).toBeVisible();
  return b;
}

export const boardPage = (page: Page) => page.locator('app-viewprojectstatus:not(.ion-page-hidden)').last();
export const task = (b: Locator, callno: string) => b.locator(`[data-test=task][data-callno="${callno}"]`);
export const group = (b: Locator, project: string) => b.locator(`[data-test=group][data-project="${project}"]`);
export const toast = (page: Page) => page.locator('ion-toast');
export const alertBox = (page: Page) => page.locator('ion-alert');

/** Switches the header toggle to the board (or back). */
export async function toBoard(b: Locator): Promise<void> {
  await b.locator('ion-toggle[data-test=mode]').click();
  await expect(b.locator('ion-searchbar[data-test=search]')).toBeVisible();
}

/**
 * Walks the virtual list from top to bottom: what `read` finds in each
 * drawn screen, merged by key in the order first seen.
 */
async function walk<T>(b: Locator, read: (root: HTMLElement) => Array<[string, T]>): Promise<Map<string, T>> {
  const vp = b.locator('cdk-virtual-scroll-viewport');
  await vp.evaluate((el) => (el.scrollTop = 0));
  const seen = new Map<string, T>();
  for (let step = 0; step < 200; step++) {
    await b.page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    for (const [k, v] of await vp.evaluate(read)) if (!seen.has(k)) seen.set(k, v);
    const done = await vp.evaluate((el) => {
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return true;
      el.scrollTop += Math.max(50, el.clientHeight - 40);
      return false;
    });
    if (done) break;
  }
  await vp.evaluate((el) => (el.scrollTop = 0));
  return seen;
}

/** The call numbers of every task line (an empty call number as ""), in order, as "project|callno". */
export async function callnos(b: Locator): Promise<string[]> {
  const lines = await walk(b, (root) =>
    Array.from(root.querySelectorAll('[data-test=task]')).map((e) => [e.getAttribute('data-key') ?? '', e.getAttribute('data-callno') ?? ''] as [string, string]),
  );
  return [...lines.values()];
}

/** Per project: [Allocated, Doing, Closed] counts and percentages and the total, as the board writes them. */
export async function counts(b: Locator): Promise<Record<string, { counts: string[]; pers: string[]; total: string }>> {
  const bands = await walk(b, (root) =>
    Array.from(root.querySelectorAll('.band')).map((e) => [e.getAttribute('data-project') ?? '', (e.querySelector('[data-test=total]')?.textContent ?? '').trim()] as [string, string]),
  );
  const titles = await walk(b, (root) =>
    Array.from(root.querySelectorAll('[data-test=titles]')).map(
      (t) =>
        [
          t.getAttribute('data-project') ?? '',
          {
            counts: Array.from(t.querySelectorAll('[data-test=count]')).map((e) => (e.textContent ?? '').trim()),
            pers: Array.from(t.querySelectorAll('[data-test=per]')).map((e) => (e.textContent ?? '').trim()),
          },
        ] as [string, { counts: string[]; pers: string[] }],
    ),
  );
  const out: Record<string, { counts: string[]; pers: string[]; total: string }> = {};
  for (const [p, v] of titles) out[p] = { ...v, total: bands.get(p) ?? '' };
  return out;
}

/** Scrolls the list until the task's line is drawn and gives it. */
export async function findTask(b: Locator, callno: string): Promise<Locator> {
  const vp = b.locator('cdk-virtual-scroll-viewport');
  const line = task(b, callno);
  await vp.evaluate((el) => (el.scrollTop = 0));
  for (let step = 0; step < 200 && !(await line.count()); step++) {
    const end = await vp.evaluate((el) => {
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return true;
      el.scrollTop += Math.max(50, el.clientHeight - 40);
      return false;
    });
    await b.page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    if (end && !(await line.count())) break;
  }
  await line.first().scrollIntoViewIfNeeded();
  return line.first();
}

/** The fields after the common request string (which ends with the company id "S"). */
export function afterCommon(r: StubRequest): Array<[string, string | null]> {
  const i = r.fields.findIndex(([k]) => k === 'S');
  return r.fields.slice(i + 1);
}

/** The Telegram notices sent: chat id and decoded text. */
export async function notices(stub: { requests(p?: string): Promise<StubRequest[]> }): Promise<Array<{ chat: string; text: string }>> {
  return (await stub.requests('sendmessage')).map((r) => {
    const q = new URLSearchParams(r.query);
    return { chat: q.get('chat_id') ?? '', text: q.get('text') ?? '' };
  });
}

/** The projects' titles in order, from every heading line. */
export async function projects(b: Locator): Promise<string[]> {
  const heads = await walk(b, (root) =>
    Array.from(root.querySelectorAll('[data-test=group]')).map((e) => [e.getAttribute('data-project') ?? '', (e.querySelector('[data-test=project]')?.textContent ?? '').trim()] as [string, string]),
  );
  return [...heads.values()];
}

export const popover = (page: Page) => page.locator('ion-popover app-popover').last();
export const popField = (page: Page, name: string) => page.locator(`ion-popover [data-field="${name}"] :is(input, textarea)`).last();

/** Today plus `ahead` days as a date input holds it, DD-MON-YYYY and DD-MON-YY. */
export function dayFromToday(page: Page, ahead: number): Promise<{ input: string; dmy: string; dmyShort: string }> {
  return page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    const p = (x: number) => String(x).padStart(2, '0');
    const months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
    const dmy = p(d.getDate()) + '-' + months[d.getMonth()] + '-' + d.getFullYear();
    return { input: d.getFullYear() + '-' + p(d.getMonth() + 1) + '-' + p(d.getDate()), dmy, dmyShort: dmy.slice(0, 7) + dmy.slice(9) };
  }, ahead);
}

/** Opens the filters and answers "Assign Tasks" or "Open/Closed Tasks" with a choice. */
export async function chooseFilter(page: Page, b: Locator, entry: 'Assign Tasks' | 'Open/Closed Tasks', choice: string): Promise<void> {
  await b.locator('[data-test=more]').click();
  await popover(page).locator('ion-item', { hasText: entry }).click();
  const alert = page.locator('ion-alert');
  // The choice list closes on the choice itself.
  await alert.getByRole('radio', { name: choice, exact: true }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Fills in and saves the reopen popover. */
export async function reopenWith(page: Page, action: string, ahead: number, remarks: string): Promise<{ input: string; dmy: string }> {
  await expect(popover(page).locator('.heading')).toContainText('Open CheckIn');
  await expect(popover(page).locator('[data-test="actions-loading"]')).toHaveCount(0);
  await popover(page).locator('[data-pick="ACTION"]').click();
  const picker = page.locator('ion-modal app-partylist');
  await picker.locator('.pl-row', { hasText: action }).first().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  const day = await dayFromToday(page, ahead);
  await popField(page, 'followdt').fill(day.input);
  if (remarks) await popField(page, 'remarks').fill(remarks);
  await popover(page).getByRole('button', { name: 'Update' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  return day;
}

/** Drags a card a little way and lets it go: with a finger where the page has touch, else with the mouse. */
export async function dragCard(page: Page, card: Locator): Promise<void> {
  const box = (await card.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(60, box.height - 5);
  const steps = Array.from({ length: 8 }, (_, k) => ({ x: x + (k + 1) * 6, y: y + (k + 1) * 4 }));
  if (await page.evaluate(() => navigator.maxTouchPoints > 0)) {
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: string, points: Array<{ x: number; y: number }>) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await touch('touchStart', [{ x, y }]);
    for (const p of steps) await touch('touchMove', [p]);
    await touch('touchEnd', []);
    await cdp.detach();
    return;
  }
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (const p of steps) await page.mouse.move(p.x, p.y);
  await page.mouse.up();
}

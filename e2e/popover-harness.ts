// Opens sections of the action popover from a signed-in page, the way a
// screen does: the hand-over fields of the session object are written, then
// the popover is created. The screens that open most sections come later, so
// the session object and the popover's opener are taken from the app itself:
// the dashboard's menu is a popover whose delegate holds the app's injector.
import type { Page } from '@playwright/test';
import { expect, refusePosition, storeGet, submitSignIn } from './fixtures';

export interface PopoverAnswer {
  data: unknown;
  role?: string;
}

/** Signs a demo user in and takes hold of the session object and the popover. */
export async function signInForPopover(page: Page, usr: string, pwd: string): Promise<void> {
  await refusePosition(page);
  await page.goto('/login?id=161');
  await expect.poll(() => storeGet(page, 'platform_type')).toBe('browser');
  await submitSignIn(page, usr, pwd);
  await expect(page).toHaveURL(/\/dashboard$/);
  await holdSession(page);
}

/**
 * On the dashboard: takes hold of the session object and the popover's
 * opener as `window.__popover`, through the dashboard's menu.
 */
export async function holdSession(page: Page): Promise<void> {
  await page.locator('app-dashboard [data-test="menu"]').click();
  await expect(page.locator('ion-popover app-popover')).toBeVisible();
  await page.evaluate(async () => {
    const menu = document.querySelector('ion-popover') as any;
    let user: any = null;
    for (let inj = menu.delegate.environmentInjector; inj && !user; inj = inj.parent) {
      for (const [, rec] of inj.records ?? []) {
        const v = rec?.value;
        if (v && typeof v === 'object' && 'calledfor' in v && 'varUsr' in v && typeof v.getvarParam === 'function') user = v;
      }
    }
    if (!user) throw new Error('session object not found');
    (window as any).__popover = { user, component: menu.component, delegate: menu.delegate, answers: [] as unknown[] };
    await menu.dismiss();
  });
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Writes the hand-over fields, sets `calledfor` and presents a fresh popover with the properties. */
export async function openSection(page: Page, calledfor: string, fields: Record<string, unknown> = {}, props: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    async ({ calledfor, fields, props }) => {
      const h = (window as any).__popover;
      h.opened = h.answers.length;
      Object.assign(h.user, fields);
      h.user.calledfor = calledfor;
      // What the popover controller does: an overlay element with the component and its properties.
      const el = document.createElement('ion-popover') as any;
      el.classList.add('overlay-hidden');
      Object.assign(el, { component: h.component, delegate: h.delegate, componentProps: props, hasController: true });
      (document.querySelector('ion-app') ?? document.body).appendChild(el);
      await el.componentOnReady?.();
      el.onDidDismiss().then((r: any) => h.answers.push({ data: r.data, role: r.role }));
      await el.present();
    },
    { calledfor, fields, props },
  );
  await expect(page.locator('ion-popover app-popover').last()).toBeVisible();
}

/** The session object's fields, read back. */
export function sessionField<T = unknown>(page: Page, name: string): Promise<T> {
  return page.evaluate((n) => (window as any).__popover.user[n], name) as Promise<T>;
}

/** Every closing of a popover opened by openSection, in order. */
export function answers(page: Page): Promise<PopoverAnswer[]> {
  return page.evaluate(() => (window as any).__popover.answers);
}

/** Waits for the popover last opened by openSection to close, and gives its dismiss data. */
export async function closedWith(page: Page): Promise<unknown> {
  const opened = await page.evaluate(() => (window as any).__popover.opened as number);
  await expect.poll(async () => (await answers(page)).length).toBeGreaterThan(opened);
  return (await answers(page))[opened]!.data;
}

/**
 * Waits for a modal page opened by the popover, answers it as the picker
 * would (undefined: closed without an answer) and gives the properties it
 * was opened with. `open`: the modals shown once it is up (2 for a picker
 * above a dialog that is itself a modal); the topmost is answered.
 */
export async function answerModal(page: Page, data: unknown, open = 1): Promise<Record<string, unknown>> {
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(open);
  let props: Record<string, unknown> | null = null;
  await expect
    .poll(async () => {
      props = await page.evaluate(async (d) => {
        const m = [...document.querySelectorAll('ion-modal:not(.overlay-hidden)')].at(-1) as any;
        if (!m) return null;
        const p = JSON.parse(JSON.stringify(m.componentProps ?? {}));
        return (await m.dismiss(d)) ? p : null;
      }, data);
      return props !== null;
    })
    .toBe(true);
  await expect(page.locator('ion-modal')).toHaveCount(open - 1);
  return props!;
}

export const toast = (page: Page) => page.locator('ion-toast');

/** The fields of a decoded body after the common request string, which ends with the company id. */
export function afterCommon(fields: Array<[string, string | null]>): Array<[string, string | null]> {
  const i = fields.findIndex(([k]) => k === 'S');
  return i < 0 ? fields : fields.slice(i + 1);
}

/** The input inside a section's field. */
export const field = (page: Page, name: string) => page.locator(`ion-popover [data-field="${name}"] :is(input, textarea)`).last();

export interface Day {
  /** As a date input holds it. */
  input: string;
  /** DD-MON-YYYY. */
  dmy: string;
  weekday: string;
}

/** The day `ahead` days from today, in the browser's own zone. */
export function dayFromToday(page: Page, ahead: number): Promise<Day> {
  return page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    const p = (x: number) => String(x).padStart(2, '0');
    const months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
    return {
      input: d.getFullYear() + '-' + p(d.getMonth() + 1) + '-' + p(d.getDate()),
      dmy: p(d.getDate()) + '-' + months[d.getMonth()] + '-' + d.getFullYear(),
      weekday: ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'][d.getDay()]!,
    };
  }, ahead);
}

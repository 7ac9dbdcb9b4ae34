// Steps shared by the party-form browser tests: signing in as a demo user
// with chosen settings, opening the form from the dashboard, answering the
// dialogs the form opens, and reading what the form shows.
import type { Locator, Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { Stub, StubRequest, expect, fillHeld, storeGet, storePut, submitSignIn } from './fixtures';

const fixtures = path.resolve('stub-server/fixtures');
const read = (f: string) => JSON.parse(fs.readFileSync(path.join(fixtures, f), 'utf8'));

export const users = read('users.json');
export const partyform = read('partyform.json');
/** The SMS groups the picker's group list gives. */
export const groups: Array<{ GRP: string; HEADING: string; BHEAD?: string }> = read('catalog.json').groups;
export const stations: Array<{ STATE: string; STATION: string | null }> = read('stations.json');
export const parties: Array<Record<string, any>> = read('parties.json');

/** The rule sets of the demo fixtures, as the form-rules request answers them. */
export type RuleSet = Record<string, Array<{ NAME: string; PRODISC: string; PRODCONS: string }>>;
export const ruleSets: Record<string, RuleSet> = partyform.ruleSets;

const GENTBL_TYPE: Record<string, string> = {
  CHECKFORCOMPANY: 'CHECK FOR COMPANY',
  PASSWORD_FOR_ATTENDANCE: 'PASSWORD FOR ATTENDANCE',
  PARTYVISIBLEFORCOMPANY: 'PARTY VISIBLE ON/OFF',
  DEFAULT_BRANCH: 'DEFAULT BRANCH',
};

/** The same rules as the general table the Sync Data screen stores. */
export function gentblOf(set: RuleSet, extra: Array<Record<string, any>> = [{ TYPE: 'MARVENDEL CTG', DATA: partyform.types }]) {
  const entries = Object.entries(set)
    .filter(([, rows]) => rows.length)
    .map(([k, rows]) => ({ TYPE: GENTBL_TYPE[k], NAME: GENTBL_TYPE[k], COUNT: rows.length, DATA: rows }));
  return [...extra, ...entries];
}

/** The sign-in row of a demo user of company 161, with some settings changed. */
export function loginRow(usr: string, changes: Record<string, unknown> = {}): Record<string, unknown> {
  const u = users.companies['161'].users.find((x: { usr: string }) => x.usr === usr);
  return { ...users.baseRow, ...u.row, ...changes };
}

export function passwordOf(usr: string): string {
  return users.companies['161'].users.find((x: { usr: string }) => x.usr === usr).password;
}

/** Records every toast message, in order, in `window.__toasts`. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of Array.from(c.addedNodes)) {
          if ((n as Element).tagName === 'ION-TOAST') w.__toasts.push(String((n as unknown as { message: unknown }).message));
        }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice());
}

/** Lets a test make the device report itself offline (`window.__offline = true`) while requests still reach the stub. */
export async function reportOffline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !(window as unknown as { __offline?: boolean }).__offline });
  });
}

/** Records the addresses the app opens in the system browser, in `window.__opened`. */
export async function recordOpened(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.slice());
}

export interface SignInOptions {
  /** Settings of the sign-in row to change. */
  row?: Record<string, unknown>;
  /** LocalStore keys to write once signed in, before the form opens. */
  store?: Record<string, unknown>;
}

/** Signs a demo user in through the sign-in page, with the settings given, and waits for the dashboard. */
export async function signIn(page: Page, stub: Stub, usr: string, opts: SignInOptions = {}): Promise<void> {
  await page.goto('/login?id=161');
  await expect(page.locator('app-login ion-content')).toBeVisible();
  await expect.poll(() => storeGet(page, 'platform_type')).toBe('browser');
  if (opts.row) await stub.next({ endpoint: 'lgmrvndl.php', json: [loginRow(usr, opts.row)] });
  await submitSignIn(page, usr, passwordOf(usr));
  await expect(page).toHaveURL(/\/dashboard$/);
  if (opts.store) await storePut(page, opts.store);
}

/** The party form on screen. */
export const form = (page: Page): Locator => page.locator('app-newparty, app-new-party-offline').last();

/** Opens the form through the dashboard's "Add Party". */
export async function openForm(page: Page): Promise<Locator> {
  await page.locator('app-dashboard [data-test="addparty"]').click();
  await expect(page).toHaveURL(/\/(newparty|new-party-offline)$/);
  const f = form(page);
  await expect(f.locator('[data-field="station"]')).toBeVisible();
  return f;
}

export const field = (f: Locator, name: string): Locator => f.locator(`[data-field="${name}"]`);
// The control keeps a hidden copy of its input while the phone scrolls to it.
export const input = (f: Locator, name: string): Locator => field(f, name).locator('ion-input input.native-input:not(.cloned-input)').first();

/**
 * Replaces the text of a field, as one change. On the phone the focus may
 * start scrolling the field into view (the copy shows meanwhile); that
 * scroll comes up to a second later, and a tap made while it runs lands
 * on whatever has moved under it, so the typing waits for it to end.
 */
export async function typeInto(f: Locator, name: string, text: string): Promise<void> {
  await input(f, name).fill(text);
  await expect(f.page().locator('input.cloned-input')).toHaveCount(0);
}

/** Waits for the emptied form: the reset moves the focus to the party name a moment later. */
export async function emptied(f: Locator): Promise<void> {
  await expect(input(f, 'name')).toHaveValue('');
  await expect(input(f, 'name')).toBeFocused();
}

/** Fills the fields a new party needs with the default rules. */
export async function fillParty(f: Locator, p: { name: string; phone: string; station: string; state: string }): Promise<void> {
  await typeInto(f, 'name', p.name);
  await typeInto(f, 'phone', p.phone);
  await typeInto(f, 'station', p.station);
  await typeInto(f, 'state', p.state);
}

/** Types into an empty field key by key, as a user does. */
export async function typeKeys(f: Locator, name: string, text: string): Promise<void> {
  const i = input(f, name);
  await i.fill('');
  await i.pressSequentially(text);
}

/** The values of the form's inputs, by their label (repeated labels numbered from 2). */
export async function values(f: Locator): Promise<Record<string, string>> {
  return f.locator('ion-input').evaluateAll((els) => {
    const out: Record<string, string> = {};
    for (const el of els) {
      // The control moves its label onto the inner input.
      const label = el.querySelector('input.native-input:not(.cloned-input)')?.getAttribute('aria-label') ?? el.getAttribute('aria-label') ?? '';
      let key = label;
      for (let n = 2; key in out; n++) key = label + ' ' + n;
      out[key] = el.querySelector<HTMLInputElement>('input.native-input:not(.cloned-input)')?.value ?? '';
    }
    return out;
  });
}

/** The party picker, open as a modal page. */
export const picker = (page: Page): Locator => page.locator('ion-modal app-partylist');

/** Picks a party in the picker as a user does: searches and taps its row. */
export async function pickParty(page: Page, name: string, search = name): Promise<void> {
  await expect(picker(page).locator('[data-test=title]')).toHaveText('Select Party');
  await fillHeld(picker(page).locator('ion-searchbar[data-test=search] input:not(.cloned-input)'), search);
  await picker(page).locator(`.party-row[data-party="${name.replace(/"/g, '\\"')}"]`).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Closes the picker with its close button: no answer. */
export async function closePicker(page: Page): Promise<void> {
  await picker(page).locator('ion-button[data-test=close]').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Taps an SMS group in the picker's group list. */
export async function pickGroup(page: Page, grp: string): Promise<void> {
  await expect(picker(page).locator('[data-test=title]')).toHaveText('Select SMS Group');
  await picker(page).locator('[data-row]').filter({ hasText: grp }).first().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Puts a party with the given columns into the demo company, as a save from another device would. */
export async function serverParty(stub: Stub, record: Record<string, unknown>): Promise<void> {
  const reply = await stub.postForm('/tarvo/api/acsmaster_mvndl.php', '&data=' + encodeURIComponent(JSON.stringify(record)));
  expect(reply.STATUS).toBe('success');
}

/** Answers the popover on top with `data`; gives the props it was opened with. */
export async function answerPopover(page: Page, data?: unknown): Promise<Record<string, unknown>> {
  const pop = page.locator('ion-popover:not(.overlay-hidden)').last();
  await expect(pop).toBeAttached();
  const props = await pop.evaluate((p) => JSON.parse(JSON.stringify((p as unknown as { componentProps: unknown }).componentProps ?? {})));
  await pop.evaluate((p, d) => (p as unknown as { dismiss(d?: unknown): Promise<boolean> }).dismiss(d), data);
  await expect(page.locator('ion-popover')).toHaveCount(0);
  return props;
}
/** Chooses a party type in the form's "Type" (or "Project Type") select. */
export async function chooseType(page: Page, f: Locator, name: string, fieldName = 'type'): Promise<void> {
  const option = page.locator('ion-popover ion-item').filter({ hasText: name }).first();
  // On the phone a tap that lands while the page still scrolls to the last field opens nothing.
  await expect(async () => {
    if (!(await page.locator('ion-popover').count())) await field(f, fieldName).locator('ion-select').click();
    await option.click({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The value of a field of a recorded request. */
export function fieldOf(req: StubRequest, key: string): string | null | undefined {
  return req.fields.find(([k]) => k === key)?.[1];
}

/** The party record a request carried in its `data` field. */
export function recordOf(req: StubRequest): any {
  return JSON.parse(fieldOf(req, 'data') ?? 'null');
}

/** The stub's demo parties as they stand now. */
export async function stubParties(page: Page, stub: Stub): Promise<Array<Record<string, any>>> {
  return (await (await page.request.get(stub.url + '/__stub/state', { headers: { 'Content-Type': 'application/json' } })).json()).parties;
}

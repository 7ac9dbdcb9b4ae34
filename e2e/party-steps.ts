// Steps shared by the party-form browser tests: signing in as a demo user
// with chosen settings, opening the form from the dashboard, answering the
// dialogs the form opens, and reading what the form shows.
import type { Locator, Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { Stub, StubRequest, expect, storeGet, storePut, submitSignIn } from './fixtures';

const fixtures = path.resolve('stub-server/fixtures');
const read = (f: string) => JSON.parse(fs.readFileSync(path.join(fixtures, f), 'utf8'));

export const users = read('users.json');
export const partyform = read('partyform.json');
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
export const input = (f: Locator, name: string): Locator => field(f, name).locator('ion-input input').first();

/** Replaces the text of a field, as one change. */
export async function typeInto(f: Locator, name: string, text: string): Promise<void> {
  await input(f, name).fill(text);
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
      const label = el.querySelector('input')?.getAttribute('aria-label') ?? el.getAttribute('aria-label') ?? '';
      let key = label;
      for (let n = 2; key in out; n++) key = label + ' ' + n;
      out[key] = el.querySelector('input')?.value ?? '';
    }
    return out;
  });
}

/** Answers the modal page on top (the picker) with `data`, or closes it without. */
export async function answerModal(page: Page, data?: unknown): Promise<void> {
  const modal = page.locator('ion-modal:not(.overlay-hidden)').last();
  await expect(modal).toBeAttached();
  await modal.evaluate((m, d) => (m as unknown as { dismiss(d?: unknown): Promise<boolean> }).dismiss(d), data);
  await expect(page.locator('ion-modal')).toHaveCount(0);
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

/** The picked-party record the picker hands back for a demo party row. */
export function pickOf(row: Record<string, any>): Record<string, any> {
  return {
    party: row['PARTY'],
    name: row['PARTY'],
    code: row['CODEC'],
    codei: row['CODE'],
    add: row['ADD1'],
    station: row['STATION'],
    state: row['STATE'],
    terms: row['TERMS'],
    list: row['ADD2'],
    less: row['ADD3'],
    for4: row['ADD4'],
    type: row['TERRITORY'],
    previous_brand: row['STATETIN'],
    financial_status: row['PANPAYEE'],
    email: row['EMAIL'],
    contact: row['PERSON'],
    designation: row['DEPOALTNM'],
    remark: row['REMARK'],
    phone: row['PHONE'],
    enqry: row['TRDGROUP'],
    agentname: row['AGENT'],
    latitude: row['LATITUDE'],
    longitude: row['LONGITUDE'],
    allowed_mtr: row['ALLOWED_MTR'],
    pgrp: row['PGRP'],
    gstin: row['GSTIN'],
    newcode: row['NEWCODE'],
    rangeadd: row['RANGEADD'],
    pincode: row['PINCODE'],
    groupid: row['MKTMGR'],
    phone2: row['PAR2'],
    phone3: row['PAR3'],
    phone4: row['PAR4'],
    person2: row['CODE2'],
    person3: row['CODE3'],
    person4: row['CODE4'],
    desg2: row['BGRP2'],
    desg3: row['BGRP3'],
    desg4: row['BGRP4'],
    workflg: row['WORKFLG'],
    tinno: row['TINNO'],
    contact_info: row['CONTACT'],
  };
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
  return (await (await page.request.get(stub.url + '/__stub/state')).json()).parties;
}

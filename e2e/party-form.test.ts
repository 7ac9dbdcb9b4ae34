/*
 * Checks how a company's rules shape the party form: which rows are shown, hidden or required,
 * which attendance control appears, and what the station label says. A table of rule sets is run
 * once for a live user, whose rules come from the stub server, and once for an offline user, whose
 * rules lie in the local store. The tests after it cover timing and failure: late rules, a refused
 * reply, and failed loads followed by a retry. In each case the rules are prepared before the form
 * opens, as it asks for them only then.
 */
import type { Locator, Page } from '@playwright/test';
import { Stub, expect, refusePosition, test } from './fixtures';
import { field, input, reportOffline, typeKeys, gentblOf, openForm, ruleSets, signIn, stations, typeInto } from './party-steps';

type Mode = 'online' | 'offline';

/** Signs in a live (RAVI) or an offline (OFFUSR) user and opens the form with these rules. */
async function formWithRules(page: Page, stub: Stub, mode: Mode, set: string, row: Record<string, unknown> = {}): Promise<Locator> {
  await refusePosition(page);
  if (mode === 'online') {
    await signIn(page, stub, 'RAVI', { row });
    // The demo company answers with the named rule set from now on.
    const on = await page.request.post(stub.url + '/__stub/switch', { headers: { 'Content-Type': 'application/json' }, data: { partyRules: set } });
    // If the switch failed, the form would open with other rules and the cases would fail in
    // confusing places, so it is checked here.
    expect(on.ok()).toBe(true);
  } else {
    // An offline user gets no reply from the server, so the same rule set is written into the
    // stored general table, next to the stations that the type-ahead and the default branch need.
    await signIn(page, stub, 'OFFUSR', { row, store: { GENTBL: gentblOf(ruleSets[set]), STATIONSTATELIST: stations } });
  }
  return openForm(page);
}

/**
 * Finds the required mark of a field, either in its label or, for fields laid out as a table, in a
 * column heading. A table can have several marks, so callers ask for none or at least one.
 */
const required = (f: Locator, name: string) => field(f, name).locator('.lbl .req, th .req');

/**
 * One rule set and what the form must look like under it. The names in the lists are data-field
 * values. Hidden means that the row is absent from the page, not just invisible.
 */
interface RuleCase {
  set: string;
  /**
   * Columns laid over the signed-in user's record, for rules that depend on the user as well as on
   * the company.
   */
  row?: Record<string, unknown>;
  shown: string[];
  hidden: string[];
  required: string[];
  optional: string[];
  /**
   * What stands in the attendance row: the key that asks for a password, the check box itself,
   * neither of them, or no row at all.
   */
  attend: 'key' | 'check' | 'none' | 'hidden';
  stationLabel?: string;
  /**
   * Runs after the general checks, when the rules are known to have arrived, for behaviour that
   * only this set has.
   */
  check?: (f: Locator, page: Page) => Promise<void>;
}

const cases: RuleCase[] = [
  {
    set: 'none',
    shown: ['name', 'person', 'phone', 'designation', 'add1', 'station', 'state', 'e_mail', 'type', 'gstin', 'aadharno', 'pan_no', 'district', 'pincode', 'location', 'allowed_mtr', 'remark', 'attend'],
    hidden: ['contactgrid', 'machines', 'loan_no', 'cif_id', 'projectname', 'projecttype', 'smsgrp', 'smsgrpid'],
    required: ['name', 'phone', 'station', 'state'],
    optional: ['person', 'add1', 'type'],
    attend: 'check',
  },
  {
    set: 'strict',
    shown: ['person', 'phone', 'add1', 'loan_no', 'cif_id', 'machines', 'type', 'gstin', 'pan_no'],
    hidden: ['e_mail', 'aadharno', 'contactgrid'],
    required: ['person', 'phone', 'add1', 'type', 'station'],
    optional: ['designation'],
    attend: 'key',
    stationLabel: 'Town',
    check: async (f) => {
      // A ten-digit phone takes no eleventh character.
      await typeKeys(f, 'phone', '98470123456');
      await expect(input(f, 'phone')).toHaveValue('9847012345');
    },
  },
  {
    set: 'grid',
    shown: ['contactgrid'],
    hidden: ['person', 'phone', 'designation', 'add1', 'location', 'attend', 'gstin'],
    required: [],
    optional: ['contactgrid'],
    attend: 'hidden',
    check: async (f) => {
      const row = (n: number) => field(f, 'contactgrid').locator(`tr[data-row="${n}"] ion-input`);
      // The rows of the grid get shorter: three inputs in the first, two in the second, one in the
      // third and no fourth row. The rules of this set decide which cells exist.
      await expect(row(1)).toHaveCount(3);
      await expect(row(2)).toHaveCount(2);
      await expect(row(3)).toHaveCount(1);
      await expect(row(4)).toHaveCount(0);
      // The grid's Contact No. takes any text.
      await field(f, 'contactgrid').locator('tr[data-row="1"] td:nth-child(2) input:not(.cloned-input)').first().fill('+91 98470-12345 ext 2');
      await expect(field(f, 'contactgrid').locator('tr[data-row="1"] td:nth-child(2) input:not(.cloned-input)').first()).toHaveValue('+91 98470-12345 ext 2');
    },
  },
  {
    set: 'branch',
    row: { designation: 'ALUVA' },
    shown: ['station', 'state'],
    hidden: ['person', 'phone', 'designation', 'contactgrid'],
    required: ['station', 'state'],
    optional: [],
    attend: 'check',
    check: async (f) => {
      // The user's designation, ALUVA, is taken as the default branch under these rules, and its
      // state KERALA is filled in along with it.
      await expect(input(f, 'station')).toHaveValue('ALUVA');
      await expect(input(f, 'state')).toHaveValue('KERALA');
      // With a default branch no suggestion list opens.
      await typeInto(f, 'station', 'ka');
      await expect(f.locator('[data-test="station-list"]')).toHaveCount(0);
    },
  },
];

test.describe('form rules: the rows shown, hidden and required', () => {
  // Two modes times four rule sets give eight tests. The same expectations serve both, so live and
  // stored rules must lead to the same form.
  for (const mode of ['online', 'offline'] as const) {
    for (const c of cases) {
      test(`${mode}, rule set "${c.set}"`, async ({ page, stub }) => {
        const f = await formWithRules(page, stub, mode, c.set, c.row);
        // The rules arrive after the opening: wait for the last one to show.
        for (const name of c.hidden) await expect(field(f, name), name + ' hidden').toHaveCount(0);
        for (const name of c.shown) await expect(field(f, name), name + ' shown').toBeVisible();
        for (const name of c.required) await expect(required(f, name), name + ' required').not.toHaveCount(0);
        for (const name of c.optional) await expect(required(f, name), name + ' optional').toHaveCount(0);
        const key = f.locator('[data-test="attend-key"]');
        const box = f.locator('[data-test="attend-check"]');
        if (c.attend === 'hidden') await expect(field(f, 'attend')).toHaveCount(0);
        else {
          await expect(key).toHaveCount(c.attend === 'key' ? 1 : 0);
          await expect(box).toHaveCount(c.attend === 'check' ? 1 : 0);
        }
        // Checked for every case, since the station row is on the form under all four sets. Only
        // the strict set renames it; the others fall back to "Station".
        await expect(field(f, 'station').locator('.lbl-text')).toHaveText(c.stationLabel ?? 'Station');
        await c.check?.(f, page);
      });
    }
  }
});

test('before the rules arrive the form shows the defaults; a later rule shows and hides at once and keeps what was typed', async ({ page, stub }) => {
  await refusePosition(page);
  await signIn(page, stub, 'RAVI');
  // The delay of three seconds leaves room to look at the defaults and type into two fields before
  // the strict rules come in.
  await stub.next({ endpoint: 'comp_gentbl.php', json: { status: 'success', ...ruleSets['strict'] }, delayMs: 3000 });
  const f = await openForm(page);
  await expect(required(f, 'phone')).toHaveCount(1);
  for (const name of ['contactgrid', 'machines', 'loan_no', 'cif_id']) await expect(field(f, name)).toHaveCount(0);
  for (const name of ['e_mail', 'aadharno', 'person', 'gstin', 'location']) await expect(field(f, name)).toBeVisible();
  await typeInto(f, 'e_mail', 'early@example.in');
  await typeInto(f, 'add1', 'MG ROAD & 5TH CROSS');
  // The e-mail row going away is the sign that the rules have arrived. It goes even though
  // something was typed into it, while the address keeps its text and becomes required.
  await expect(field(f, 'e_mail')).toHaveCount(0);
  await expect(field(f, 'loan_no')).toBeVisible();
  await expect(required(f, 'add1')).toHaveCount(1);
  await expect(input(f, 'add1')).toHaveValue('MG ROAD & 5TH CROSS');
});

test('a refused rules reply keeps the defaults and shows nothing', async ({ page, stub }) => {
  await refusePosition(page);
  await signIn(page, stub, 'RAVI');
  // The refused reply still carries a rule that would hide the e-mail row. If the form applied
  // rules without looking at the status, that row would be gone.
  await stub.next({ endpoint: 'comp_gentbl.php', json: { status: 'error', PARTYVISIBLEFORCOMPANY: [{ NAME: 'EMAIL', PRODISC: 'N' }] } });
  const f = await openForm(page);
  await expect.poll(async () => (await stub.requests('comp_gentbl.php')).length).toBe(1);
  await expect(field(f, 'e_mail')).toBeVisible();
  await expect(page.locator('app-netbanner [role=alert]')).toHaveCount(0);
});

test('loads that fail raise the banner; its Retry runs the opening loads again', async ({ page, stub }) => {
  await refusePosition(page);
  await reportOffline(page);
  await signIn(page, stub, 'RAVI');
  // The offline flag is set only after the sign-in, which needs the connection. The cast is there
  // because Window declares no such property.
  await page.evaluate(() => ((window as unknown as { __offline: boolean }).__offline = true));
  // Each of the four opening loads gets one failing reply. Once these are used up, the retry meets
  // ordinary replies again.
  for (const endpoint of ['comp_gentbl.php', 'ctg.php', 'pgrp_list.php', 'stationstate_list_dmx.php']) await stub.next({ endpoint, status: 500 });
  const f = await openForm(page);
  await expect(page.locator('app-netbanner')).toContainText('Internet not connected. Please Try again later.');
  // Queued only after the banner is up. Any earlier it could mix with the failing reply for the
  // same script.
  await stub.next({ endpoint: 'comp_gentbl.php', json: { status: 'success', ...ruleSets['strict'] } });
  await page.locator('app-netbanner ion-button', { hasText: 'Retry' }).click();
  await expect(field(f, 'e_mail')).toHaveCount(0);
  await expect(field(f, 'loan_no')).toBeVisible();
  await expect(page.locator('app-netbanner [role=alert]')).toHaveCount(0);
  for (const script of ['comp_gentbl.php', 'ctg.php', 'pgrp_list.php', 'stationstate_list_dmx.php']) {
    // One failed request and one from the retry for each script, so Retry repeats all four loads
    // and not just one. The script name is added to the failure message.
    expect((await stub.requests(script)).length, script).toBe(2);
  }
  await f.locator('[data-field="type"] ion-select').click();
  await expect(page.locator('ion-popover ion-radio, ion-popover ion-item').filter({ hasText: 'DEALER & DISTRIBUTOR' }).first()).toBeVisible();
});

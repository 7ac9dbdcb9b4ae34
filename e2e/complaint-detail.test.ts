/*
 * Checks the detail form of a complaint call: who may fill its rows, how the pickers set them, how
 * the chosen call or call type affects the form, and which bodies the save script takes. The
 * browser tests sign in, open the complaint page, switch over with toDetail and then find rows by
 * their data-detail name. signInAs varies a user's rights by queueing a changed sign-in row before
 * it signs in, so a role needs no further stub user. The last group opens no page and posts its
 * bodies straight to the stub.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test, type Stub } from './fixtures';
import { HERE, signIn } from './visit-harness';

// The company's detail form of a complaint call, on the stub's "COMPLAINREG"
// fields: Service Date (a required date), Machine Type (required, picked in
// the picker page), Warranty Status (the compact select), Machine Model (the
// party's machines), Fault & Remarks (required text) and Purchased From.
// CMPREG registers calls; CMPDETAIL attends them and fills the details too.

test.use({ geolocation: HERE, permissions: ['geolocation'] });

const CMPREG = { usr: 'CMPREG', pwd: 'CMPREG123' };
const CMPDETAIL = { usr: 'CMPDETAIL', pwd: 'CMPDETAIL123' };
const MKTLIVE = { usr: 'MKTLIVE', pwd: 'MKTLIVE123' };

/**
 * A subset of NAMES: the role test goes through all the names and expects a mark on these three
 * and on no other.
 */
const REQUIRED = ['SERVICE_DATE', 'TYPE', 'PROBLEM'];
/**
 * The order matters as well, because the test of a picked call compares its values with this list
 * by position.
 */
const NAMES = ['SERVICE_DATE', 'TYPE', 'STATUS', 'PROD_SNO', 'PROBLEM', 'PURCHASE_FROM'];

/**
 * The path is resolved from the working directory, so the tests have to be started from the folder
 * that holds stub-server.
 */
const fixture = (name: string) => JSON.parse(fs.readFileSync(path.resolve('stub-server/fixtures', name), 'utf8'));

/** Signs in a call user of this area with changes to his sign-in row. */
async function signInAs(page: Page, stub: Stub, user: { usr: string; pwd: string }, changes: Record<string, unknown>): Promise<void> {
  const u = fixture('users--calls.json').companies['161'].users.find((x: { usr: string }) => x.usr === user.usr);
  // Later spreads win: the base row is overlaid by the user's own row and then by the test's
  // changes. The reply must be queued before signIn, which sends the request that uses it up.
  await stub.next({ endpoint: 'lgmrvndl.php', json: [{ ...fixture('users.json').baseRow, ...u.row, ...changes }] });
  await signIn(page, stub, user);
}

const calls = (page: Page) => page.locator('app-complaint-in');
const row = (page: Page, name: string) => calls(page).locator(`[data-detail="${name}"]`);
/**
 * Ionic may put a temporary copy, marked cloned-input, beside the real input; leaving it out keeps
 * the locator to one element.
 */
const value = (page: Page, name: string) => row(page, name).locator('input:not(.cloned-input)');
const modal = (page: Page) => page.locator('ion-modal');
const alert = (page: Page) => page.locator('ion-alert');

async function openCalls(page: Page, title = 'Complaints'): Promise<void> {
  await page.locator('app-dashboard [data-tile="visit"]').click();
  await expect(page).toHaveURL(/\/complaint-in$/);
  await expect(calls(page).locator('ion-title')).toHaveText(title);
}

/**
 * The segment's content is awaited, so that a count of rows afterwards is not taken before the
 * form is there.
 */
async function toDetail(page: Page): Promise<void> {
  await calls(page).locator('[data-test="seg-detail"]').click();
  await expect(calls(page).locator('[data-test="detail"]')).toHaveCount(1);
}

async function pickParty(page: Page, name: string): Promise<void> {
  await calls(page).locator('[data-test="select-party"]').click();
  // Searches by the first eight characters, "KOCHI PU" for KOCHI PUMPS & MOTORS; the full name
  // then picks the row, so other matches of the search do no harm.
  await page.locator('ion-modal [data-test="search"] input:not(.cloned-input)').fill(name.slice(0, 8));
  await page.locator(`ion-modal .party-row[data-party="${name}"]`).click();
  await expect(modal(page)).toHaveCount(0);
}

async function pickRow(page: Page, text: string): Promise<void> {
  // Anchored at both ends, so MP-10 does not also match a cell such as MP-100. Special characters
  // are escaped, so the text is matched literally and not read as a pattern.
  const exact = new RegExp('^\\s*' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '\\s*$');
  await modal(page).locator('.pl-row').filter({ has: page.locator('.pl-cell', { hasText: exact }) }).first().click();
  await expect(modal(page)).toHaveCount(0);
}

test.describe('the rows by role', () => {
  // The same setting acts differently by role. For the registering user "Y" removes the required
  // marks but leaves the rows open to him. For the attending user "Y" lets him fill the rows and
  // "N" makes them read-only, while the marks stay in both cases.
  const cases = [
    { label: 'a registering user, details his own', user: CMPREG, det_other: 'N', marked: true, readonly: false, opens: true },
    { label: 'a registering user, attending users fill them', user: CMPREG, det_other: 'Y', marked: false, readonly: false, opens: true },
    { label: 'an attending user who fills them', user: CMPDETAIL, det_other: 'Y', marked: true, readonly: false, opens: true },
    { label: 'an attending user who may not', user: CMPDETAIL, det_other: 'N', marked: true, readonly: true, opens: false },
  ];
  for (const c of cases) {
    test(c.label, async ({ page, stub }) => {
      await signInAs(page, stub, c.user, { complaint_det_other: c.det_other });
      await openCalls(page);
      await toDetail(page);
      await expect(calls(page).locator('[data-detail]')).toHaveCount(NAMES.length);
      for (const name of NAMES) {
        // Expecting 0 for the other rows matters as much as the 1: an optional row that gained a
        // mark would fail here.
        await expect(row(page, name).locator('[data-test="required"]')).toHaveCount(c.marked && REQUIRED.includes(name) ? 1 : 0);
      }
      await expect(row(page, 'SERVICE_DATE').locator('input:not(.cloned-input)')).toHaveAttribute('type', 'date');
      await expect(row(page, 'SERVICE_DATE').locator('input:not(.cloned-input)')).toHaveAttribute('min', '2026-01-15');
      // List rows are always filled by their picker; text rows only by those who may.
      await expect(value(page, 'TYPE')).toHaveAttribute('readonly');
      if (c.readonly) await expect(value(page, 'PROBLEM')).toHaveAttribute('readonly');
      else await expect(value(page, 'PROBLEM')).not.toHaveAttribute('readonly');
      // The input of a list row is read-only for everybody, so the attribute cannot tell the roles
      // apart; whether the picker opens can.
      await row(page, 'TYPE').click();
      if (c.opens) {
        await expect(modal(page).locator('ion-title')).toHaveText('Machine Type');
        await pickRow(page, 'PUMP & MOTOR');
        await expect(value(page, 'TYPE')).toHaveValue('PUMP & MOTOR');
      } else {
        // Nothing can be awaited when nothing should happen. Without the pause the count of 0
        // would pass at once, before a late picker had time to appear.
        await page.waitForTimeout(300);
        await expect(modal(page)).toHaveCount(0);
      }
      await calls(page).locator('[data-test="done"]').click();
      await expect(calls(page).locator('[data-field="calltype"]')).toBeVisible();
    });
  }
});

test.describe('the pickers', () => {
  test('the compact select sets the value, opens again with nothing chosen, and takes the same choice again', async ({ page, stub }) => {
    await signIn(page, stub, CMPREG);
    await openCalls(page);
    await toDetail(page);
    // The second round shows that the select opens without a choice although the first round has
    // already given the row a value.
    for (const round of [1, 2]) {
      await row(page, 'STATUS').click();
      await expect(alert(page).locator('.alert-title')).toHaveText('Warranty Status');
      await expect(alert(page).locator('.alert-radio-label')).toHaveText(['IN WARRANTY', 'OUT OF WARRANTY', 'AMC & EXTENDED', 'വാറന്റി ഇല്ല']);
      await expect(alert(page).locator('[aria-checked="true"]')).toHaveCount(0);
      await alert(page).locator('.alert-radio-button', { hasText: round === 1 ? 'AMC & EXTENDED' : 'വാറന്റി ഇല്ല' }).click();
      await alert(page).getByRole('button', { name: 'OK' }).click();
      await expect(alert(page)).toHaveCount(0);
      await expect(value(page, 'STATUS')).toHaveValue(round === 1 ? 'AMC & EXTENDED' : 'വാറന്റി ഇല്ല');
    }
    // Picks what the row already shows. As the select opens with nothing chosen, this is a choice
    // like any other, and the row must end up with the same text.
    await row(page, 'STATUS').click();
    await alert(page).locator('.alert-radio-button', { hasText: 'വാറന്റി ഇല്ല' }).click();
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(value(page, 'STATUS')).toHaveValue('വാറന്റി ഇല്ല');
  });

  test("the picker page offers a list's choices and the party's machines", async ({ page, stub }) => {
    await signIn(page, stub, CMPREG);
    await openCalls(page);
    // The party comes first, because the Machine Model row offers the machines of the party
    // picked.
    await pickParty(page, 'KOCHI PUMPS & MOTORS');
    await toDetail(page);
    await row(page, 'TYPE').click();
    await expect(modal(page).locator('ion-title')).toHaveText('Machine Type');
    await expect(modal(page).getByText('വാഷിംഗ് മെഷീൻ')).toBeVisible();
    await pickRow(page, "O'BRIEN CHILLER");
    await expect(value(page, 'TYPE')).toHaveValue("O'BRIEN CHILLER");
    await row(page, 'PROD_SNO').click();
    await expect(modal(page).locator('ion-title')).toHaveText('Select Machine Model');
    await expect(modal(page).locator('.pl-row .pl-cell')).toHaveText(['MP-10', 'SN-4410']);
    await pickRow(page, 'MP-10');
    await expect(value(page, 'PROD_SNO')).toHaveValue('MP-10');
  });
});

test.describe('the call and its details', () => {
  test('an attending pick fills the values of its call, dates as the input\'s day', async ({ page, stub }) => {
    await signIn(page, stub, CMPDETAIL);
    await openCalls(page);
    await pickParty(page, 'KOCHI PUMPS & MOTORS');
    await toDetail(page);
    // Promise.all keeps the order of NAMES. inputValue reads once and does not wait for a value,
    // so the call's values have to be in the form by the time toDetail returns.
    const shown = await Promise.all(NAMES.map((n) => value(page, n).inputValue()));
    // A date input holds its value as year, month and day, so 5 January reads 2026-01-05. The last
    // value is empty because this call has nothing for Purchased From.
    expect(shown).toEqual(['2026-01-05', 'PUMP & MOTOR', 'IN WARRANTY', 'MP-10', 'Motor & pump not starting', '']);
  });

  test('a call type marked "NO DETAIL" disables the segment; another type enables it again', async ({ page, stub }) => {
    await signIn(page, stub, CMPREG);
    await openCalls(page);
    const detail = calls(page).locator('[data-test="seg-detail"]');
    await expect(detail).toBeEnabled();
    // The order is part of the test: BREAKDOWN shows that the segment comes back after PRICE
    // ENQUIRY has disabled it. The "as const" keeps each pair a string and a boolean, which
    // pickRow needs for its text.
    for (const [type, disabled] of [['PRICE ENQUIRY', true], ['BREAKDOWN', false]] as const) {
      await calls(page).locator('[data-field="calltype"] input:not(.cloned-input)').click();
      await pickRow(page, type);
      // Ionic sets this class on the host element of a disabled segment button.
      if (disabled) await expect(detail).toHaveClass(/segment-button-disabled/);
      else await expect(detail).not.toHaveClass(/segment-button-disabled/);
    }
  });

  test('a marketing user gets the segment without rows or "Done"', async ({ page, stub }) => {
    await signIn(page, stub, MKTLIVE);
    await openCalls(page, 'Marketing');
    await toDetail(page);
    await expect(calls(page).locator('[data-detail]')).toHaveCount(0);
    await expect(calls(page).locator('[data-test="done"]')).toHaveCount(0);
  });

  test('a failed field list says so with the banner; Retry loads the rows', async ({ page, stub }) => {
    await signIn(page, stub, CMPREG);
    // The 500 is used up by the first load, so a later load gets the stub's normal field list.
    await stub.next({ endpoint: 'compdet_gentbl.php', status: 500 });
    await openCalls(page);
    await expect(calls(page).locator('[data-test="bars"]')).toHaveCount(0);
    const banner = calls(page).locator('app-netbanner');
    await expect(banner).toContainText('Something went wrong');
    // The segment still opens after the failure and shows the notice where the rows would be.
    await toDetail(page);
    await expect(calls(page).locator('[data-test="detail-failed"]')).toHaveText('The detail fields could not be loaded.');
    await expect(calls(page).locator('[data-detail]')).toHaveCount(0);
    // Offline, the next failure brings the banner's Retry, which runs the set-up again.
    await page.context().setOffline(true);
    await calls(page).locator('[data-test="refresh"]').click();
    await expect(banner).toContainText('Internet not connected');
    // The connection is restored before Retry is pressed; the banner from the offline attempt
    // stays until then, and the repeated set-up can now succeed.
    await page.context().setOffline(false);
    await banner.getByRole('button', { name: 'Retry' }).click();
    await expect(calls(page).locator('[data-detail]')).toHaveCount(NAMES.length);
    await expect(calls(page).locator('[data-test="detail-failed"]')).toHaveCount(0);
  });
});

test.describe('the detail save at the stub', () => {
  // Builds a body for a fixed call and encodes each of the three lists once, so ", PROBLEM" goes
  // out as %2C%20PROBLEM. In the accepted case the names and the values both begin with a comma,
  // while field_update holds NAME='value' pairs without one.
  const lists = (fieldnm: string, fieldvl: string, field_update: string) =>
    '&com_sno=501&com_call=77' + [['fieldnm', fieldnm], ['fieldvl', fieldvl], ['field_update', field_update]].map(([k, v]) => '&' + k + '=' + encodeURIComponent(v!)).join('');
  // The second body is written by hand, because lists would encode it: its bare ampersand ends
  // fieldvl after , 'a and leaves the quote open. The PASSWORD case is well formed and is refused
  // for the name alone, and the last one has two names for one value.
  const cases = [
    { label: 'lists encoded once, quotes doubled', body: lists(', SERVICE_DATE, PROBLEM', ", '05-JAN-2026', 'O''Brien & a+b 100%'", "SERVICE_DATE='05-JAN-2026',PROBLEM='O''Brien & a+b 100%'"), status: 'SUCCESS' },
    { label: 'a value cut at an unencoded "&"', body: "&com_sno=501&com_call=77&fieldnm=, PROBLEM&fieldvl=, 'a&b'&field_update=PROBLEM='a&b'", status: 'ERROR' },
    { label: 'a quote not doubled', body: lists(', PROBLEM', ", 'O'Brien'", "PROBLEM='O'Brien'"), status: 'ERROR' },
    { label: 'a name that is no detail field', body: lists(', PROBLEM, PASSWORD', ", 'a', 'b'", "PROBLEM='a',PASSWORD='b'"), status: 'ERROR' },
    { label: 'lists of unequal length', body: lists(', PROBLEM, TYPE', ", 'a'", "PROBLEM='a'"), status: 'ERROR' },
  ];
  for (const c of cases) {
    test(c.label, async ({ stub }) => {
      const reply = await stub.postForm('/tarvo/api/saveVisit_detail.php', c.body);
      expect(reply.STATUS).toBe(c.status);
      // A refusal has to carry a text too, not just the status.
      if (c.status === 'ERROR') expect(reply.MESSAGE).toBeTruthy();
    });
  }
});

/*
 * Drives the complaint page in a browser against a stub server and checks both what the user sees
 * and which scripts the browser asks for. A typical test signs in, shapes the coming replies or
 * the session values, and then opens the page from the dashboard tile, since opening it sends the
 * requests under test. Queued replies therefore have to be in place before the step that triggers
 * them. The helpers work through the page and stub handed to the test, and the picking helpers
 * return once their dialog is gone, so calls can follow one another directly.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page, Request } from '@playwright/test';
import { expect, pictureFile, test, titleCut, type Stub } from './fixtures';
import { HERE, session, setSession, signIn, toast } from './visit-harness';
import { answerPicker } from './admin-steps';

// The complaint and marketing call entry page against the stub's call
// users: CMPREG registers calls, CMPATTEND attends those allocated to him
// (KOCHI PUMPS & MOTORS, O'NEIL STORES & CO and a Malayalam party), FIXCALL has the
// fixed call type BREAKDOWN, MKTLIVE registers marketing calls.

test.use({ geolocation: HERE, permissions: ['geolocation'] });

const CMPREG = { usr: 'CMPREG', pwd: 'CMPREG123' };
const CMPATTEND = { usr: 'CMPATTEND', pwd: 'CMPATTEND123' };
/**
 * The call-number test compares with this very object (c.user === FIXCALL), so its table has to
 * refer to the constant and not to a copy with the same text.
 */
const FIXCALL = { usr: 'FIXCALL', pwd: 'FIXCALL123' };
const MKTLIVE = { usr: 'MKTLIVE', pwd: 'MKTLIVE123' };

/**
 * Rows as the visit lists deliver them. The expected call number joins PRODISC, the signed-in user
 * and BLNO: BRK and 41 give BRK-CMPREG-41 for CMPREG and BRK-FIXCALL-41 for FIXCALL.
 */
const BRK = { NAME: 'BREAKDOWN', PRODISC: 'BRK', BLNO: '41', OTHREG: '', PREREG: '' };
const INS = { NAME: 'INSTALLATION & DEMO', PRODISC: 'INS', BLNO: '7', OTHREG: '', PREREG: 'NO SMS' };
/**
 * With an empty PRODISC the page is expected to show neither a prefix nor a number, even though
 * BLNO holds 1.
 */
const PLAIN = { NAME: 'REGULAR', PRODISC: '', BLNO: '1', OTHREG: '', PREREG: '' };
/**
 * The attendance test finds CALL BACK already chosen and then switches between these two rows by
 * their NAME, so a changed name has to change there as well.
 */
const FOLLOWUP = [
  { NAME: 'CALL BACK', PRODISC: '', YREGISTER: 'Y' },
  { NAME: 'ATTENDANCE', PRODISC: 'BRANCH OFFICE & STORE', YREGISTER: 'N' },
];

/**
 * The path is resolved from the working directory, so the run has to start in the folder that
 * holds stub-server. The file is parsed afresh on each call, so a caller may change the result
 * without touching another test.
 */
const fixture = (name: string) => JSON.parse(fs.readFileSync(path.resolve('stub-server/fixtures', name), 'utf8'));

/** The sign-in reply row of a call user of this area, with changes. */
function callUserRow(usr: string, changes: Record<string, unknown>): Record<string, unknown> {
  // An unknown user leaves u undefined, and reading u.row on the next line then throws, so a
  // mistyped name fails the test at once.
  const u = fixture('users--calls.json').companies['161'].users.find((x: { usr: string }) => x.usr === usr);
  // Later spreads win: the shared base row, then the user's own row, then the changes. Passing {
  // soplink: link } replaces that one field and leaves the rest as the fixtures have it.
  return { ...fixture('users.json').baseRow, ...u.row, ...changes };
}

/**
 * Limits lookups to the page's own element. Locators are resolved anew at each use, so they can be
 * built before the page is there.
 */
const calls = (page: Page) => page.locator('app-complaint-in');
/**
 * A field may hold more than one matching element, and actions on a locator with several matches
 * fail, hence first(). For a field that renders no input the count is 0, which tests use to see
 * that no party is chosen.
 */
const input = (page: Page, name: string) => calls(page).locator(`[data-field="${name}"] :is(input, textarea)`).first();
const line = (page: Page) => calls(page).locator('[data-test="distance"]');
const modal = (page: Page) => page.locator('ion-modal');

/** The API scripts the browser asks for, with the type of the general-table and user requests. */
function watchCalls(page: Page): string[] {
  // The array is returned at once and keeps growing, so the watcher has to be attached before the
  // step it should observe. Entries appear when a request is sent, not when it is answered.
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    // Takes the last path segment under the API folder: /tarvo/api/devparty.php gives
    // devparty.php. A deeper path does not match.
    const m = /\/tarvo\/api\/([^/?]+)$/.exec(new URL(r.url()).pathname);
    // A GET or a preflight OPTIONS request to the same script adds no entry, which keeps the exact
    // order comparisons stable.
    if (!m || r.method() !== 'POST') return;
    // If the form repeats the field, the last value counts. A body without it gives undefined,
    // which matters just for the two scripts that carry the type in their entry.
    const type = new URLSearchParams(r.postData() ?? '').getAll('type').pop();
    // These two scripts are asked for different things, so the type tells the entries apart, as in
    // "subadmin.php VIEW". Other scripts are recorded by bare name.
    seen.push(m[1] === 'compdet_gentbl.php' || m[1] === 'subadmin.php' ? m[1] + ' ' + type : m[1]!);
  });
  return seen;
}

/**
 * Expects the dashboard to be showing. It returns when the heading stands, not when the lists have
 * arrived, so tests that depend on the lists wait for them separately.
 */
async function openCalls(page: Page, title = 'Complaints'): Promise<void> {
  await page.locator('app-dashboard [data-tile="visit"]').click();
  await expect(page).toHaveURL(/\/complaint-in$/);
  await expect(calls(page).locator('ion-title')).toHaveText(title);
  // The header's buttons leave the title whole, on the phone too.
  expect(await titleCut(calls(page).locator('ion-title'))).toBe(false);
}

async function pickParty(page: Page, name: string): Promise<void> {
  await calls(page).locator('[data-test="select-party"]').click();
  // Searches with the longest piece free of apostrophes: "O'NEIL STORES & CO" splits into "O" and
  // "NEIL STORES & CO", and the second is typed. The row itself is still matched by the full name.
  const term = name.split("'").sort((a, b) => b.length - a.length)[0]!;
  // Ionic can place a temporary copy of an input while the keyboard is handled. Without the
  // exclusion two elements could match and fill would fail.
  await page.locator('ion-modal [data-test="search"] input:not(.cloned-input)').fill(term);
  // The name sits inside a double-quoted attribute selector, so double quotes in it are escaped;
  // an apostrophe can stand as it is.
  await page.locator(`ion-modal .party-row[data-party="${name.replace(/"/g, '\\"')}"]`).click();
  await expect(modal(page)).toHaveCount(0);
  await expect(input(page, 'party')).toHaveValue(name);
}

async function pickRow(page: Page, text: string): Promise<void> {
  // Escapes characters with a meaning in a pattern and anchors both ends, so a cell with a longer
  // text around the wanted one does not match. Blanks around the cell text are allowed.
  const exact = new RegExp('^\\s*' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '\\s*$');
  // The cell is looked up inside each row, so text in any column can select it. When several rows
  // match, the first one is clicked.
  await page.locator('ion-modal .pl-row').filter({ has: page.locator('.pl-cell', { hasText: exact }) }).first().click();
  await expect(modal(page)).toHaveCount(0);
}

/**
 * Shapes the reply to a coming visit-list request, so call it before the page is opened. Keys in
 * lists override the default PRODUCT and PAYMENT; a missing or zero delay is left out of the
 * stub's order.
 */
async function visitLists(stub: Stub, lists: Record<string, unknown>, delayMs?: number): Promise<void> {
  await stub.next({ endpoint: 'markVstList.php', json: { PRODUCT: [], PAYMENT: [{ NAME: 'CASH' }], ...lists }, ...(delayMs ? { delayMs } : {}) });
}

test.describe('opening the page', () => {
  const common = ['check_attend.php', 'subadmin.php VIEW'];
  const lists = ['markVstList.php', 'IMGTYP.php', 'checkin_type.php', 'telegram_gentbl.php'];
  // The scripts are complete sequences, compared with toEqual: an extra, missing or swapped
  // request fails the test. The two kinds of user differ in the party script and in the detail
  // lists.
  const cases = [
    {
      label: 'a registering user with the detail form',
      user: CMPREG,
      scripts: [...common, 'devparty.php', 'compdet_gentbl.php COMPLAINREG', 'comdetail_list.php', ...lists],
    },
    { label: 'an attending user', user: CMPATTEND, scripts: [...common, 'devparty_complaint.php', ...lists] },
  ];
  for (const c of cases) {
    test(`asks for its lists in order: ${c.label}`, async ({ page, stub }) => {
      await signIn(page, stub, c.user);
      const seen = watchCalls(page);
      await openCalls(page);
      // Waits for the last script of the sequence; comparing earlier would see a list that is
      // still growing.
      await expect.poll(() => seen.includes('telegram_gentbl.php')).toBe(true);
      await expect(calls(page).locator('[data-test="curdt"]')).toHaveText('15-JAN-2026 9:05:00');
      // The ready-made remarks are asked once per page, before the entry's set-up.
      expect(seen).toEqual(['single_gentbltype.php', ...c.scripts]);
      // The same script can be asked with other types, so the request is picked by its form field
      // and not by its position.
      const users = (await stub.requests('subadmin.php')).find((r) => r.fields.some(([k, v]) => k === 'type' && v === 'VIEW'));
      // Company and type have to be the last two form fields, in this order. Fields before them
      // are not checked here.
      expect(users!.fields.slice(-2)).toEqual([
        ['company', 'DEMO'],
        ['type', 'VIEW'],
      ]);
      // Today's follow-up date and the default action of the lists.
      expect(await input(page, 'action').inputValue()).toBe('CALL BACK');
    });
  }

  test('a marketing user gets the title "Marketing" and no detail lists', async ({ page, stub }) => {
    await signIn(page, stub, MKTLIVE);
    const seen = watchCalls(page);
    await openCalls(page, 'Marketing');
    // Waiting for the last list request gives the empty result below its meaning: by then the
    // detail requests would have been sent.
    await expect.poll(() => seen.includes('telegram_gentbl.php')).toBe(true);
    expect(seen.filter((s) => s.startsWith('compdet_gentbl.php') || s === 'comdetail_list.php')).toEqual([]);
  });

  const guarded = [
    { label: 'a Tarvo user on the complaint page', user: { usr: 'FIELD', pwd: 'FIELD123' }, route: '/complaint-in' },
    { label: 'a complaint user on the task page', user: CMPREG, route: '/task-in' },
    { label: 'a complaint user on the project page', user: CMPREG, route: '/checkinproject' },
  ];
  for (const g of guarded) {
    test(`${g.label} lands on the dashboard and nothing is sent`, async ({ page, stub }) => {
      await signIn(page, stub, g.user);
      const seen = watchCalls(page);
      await page.goto(g.route);
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.locator('app-dashboard')).toBeVisible();
      // Looks just for scripts the entry pages ask for, so other requests made on the way to the
      // dashboard do not disturb the check.
      expect(seen.filter((s) => ['check_attend.php', 'markVstList.php', 'devparty.php', 'devparty_complaint.php', 'IMGTYP.php'].includes(s))).toEqual([]);
      await expect(page.locator('app-complaint-in, app-task-in, app-checkinproject')).toHaveCount(0);
    });
  }
});

test.describe('the party and its distance', () => {
  test('the line says inside, the plain metres for a party without radius, or kilometres', async ({ page, stub }) => {
    await signIn(page, stub, CMPREG);
    await openCalls(page);
    // The parties are picked one after another on the same open page, so each text also has to
    // replace the one before it.
    const cases: Array<[string, string]> = [
      ['KOCHI PUMPS & MOTORS', 'Inside (110 mtr)'],
      ["O'NEIL STORES & CO", '440 mtr'],
      ['ശ്രീ ദുർഗ ഇലക്ട്രിക്കൽസ്', '61.43 km away'],
    ];
    for (const [party, text] of cases) {
      await pickParty(page, party);
      await expect(line(page)).toHaveText(text);
    }
  });

  test('a handed-over party is the one of exactly that name, not a longer name listed first', async ({ page, stub }) => {
    await signIn(page, stub, CMPREG);
    // The hand-over has to be in the session before the page opens, because the party is expected
    // there without a pick.
    await setSession(page, { varParty: 'A&B TRADERS' });
    await openCalls(page);
    await expect(input(page, 'party')).toHaveValue('A&B TRADERS');
    await expect(line(page)).toHaveText('Inside (100 mtr)');
    // The hand-over stays for the next entry.
    expect(await session(page, 'varParty')).toBe('A&B TRADERS');
  });
});

test.describe('call type and number', () => {
  // For the attended calls the visit lists offer just REGULAR, so BREAKDOWN and BRK-CMPREG-40 must
  // come with the party; the number names the registering user, not the one signed in. In the
  // fixed-type case REGULAR stands first, so simply taking the first row would fail.
  const cases = [
    { label: 'one call type with a prefix', user: CMPREG, types: [BRK], calltype: 'BREAKDOWN', no: 'BRK-CMPREG-41', prefix: '[BRK]' },
    { label: 'one call type without a prefix', user: CMPREG, types: [PLAIN], calltype: 'REGULAR', no: '', prefix: null },
    { label: 'a picked second call type', user: CMPREG, types: [BRK, INS], pick: 'INSTALLATION & DEMO', calltype: 'INSTALLATION & DEMO', no: 'INS-CMPREG-7', prefix: '[INS]' },
    { label: 'an attended call, the lists first', user: CMPATTEND, types: [PLAIN], party: 'KOCHI PUMPS & MOTORS', calltype: 'BREAKDOWN', no: 'BRK-CMPREG-40', prefix: '[BRK]', allocated: 'CMPATTEND' },
    { label: 'an attended call, the party list first', user: CMPATTEND, types: [PLAIN], party: 'KOCHI PUMPS & MOTORS', listsLate: true, calltype: 'BREAKDOWN', no: 'BRK-CMPREG-40', prefix: '[BRK]', allocated: 'CMPATTEND' },
    { label: 'the fixed call type on the fixed party of the sign-in, the visit lists late', user: FIXCALL, types: [PLAIN, BRK], fixedParty: 'KOCHI PUMPS & MOTORS', listsLate: true, calltype: 'BREAKDOWN', no: 'BRK-FIXCALL-41', prefix: '[BRK]' },
  ];
  for (const c of cases) {
    test(c.label, async ({ page, stub }) => {
      await signIn(page, stub, c.user);
      if (c.party) await setSession(page, { varParty: c.party });
      const seen = watchCalls(page);
      // The lists come 1.5 s late, or the party list does.
      await visitLists(stub, { CURRENT_CALL_TYPE: c.types, FOLLOWUP }, c.listsLate ? 1500 : undefined);
      // Holds back the party list in the case where the visit lists should win the race. With
      // listsLate the delay sits on the visit lists instead, so both orders of arrival are
      // covered.
      if (c.party && !c.listsLate) await stub.next({ endpoint: 'devparty_complaint.php', delayMs: 1500 });
      await openCalls(page);
      if (c.pick) {
        await expect.poll(() => seen.includes('markVstList.php')).toBe(true);
        await input(page, 'calltype').click();
        await pickRow(page, c.pick);
      }
      await expect(input(page, 'calltype')).toHaveValue(c.calltype);
      await expect(input(page, 'complaint_no')).toHaveValue(c.no);
      if (c.prefix) await expect(calls(page).locator('[data-test="prefix"]')).toHaveText(c.prefix);
      else await expect(calls(page).locator('[data-test="prefix"]')).toHaveCount(0);
      if (c.allocated) {
        // These checks retry until they hold, which lets them wait out the delayed reply.
        await expect(input(page, 'allocate_to')).toHaveValue(c.allocated);
        await expect(calls(page).locator('[data-test="party-remark"]')).toHaveText('Motor & pump not starting');
      }
      // Whichever came last, both replies are in and the fields stand.
      await expect.poll(() => seen.filter((s) => s === 'markVstList.php' || s.startsWith('devparty')).length).toBe(2);
      await expect(calls(page).locator('[data-test="seq-wait"]')).toHaveCount(0);
      if (c.fixedParty) {
        await expect(input(page, 'party')).toHaveValue(c.fixedParty);
        await expect(calls(page).locator('[data-test="select-party"]')).toBeDisabled();
      }
      // Checked a second time now that both replies have been asked for and the waiting mark is
      // gone: a late reply must not replace the number.
      await expect(input(page, 'complaint_no')).toHaveValue(c.no);
      if (c.user === FIXCALL) expect(seen).toContain('compdet_gentbl.php FId_X CALL TYPE');
    });
  }

  test("an attending user's taps on the call type and Allocate To open nothing", async ({ page, stub }) => {
    await signIn(page, stub, CMPATTEND);
    await openCalls(page);
    await pickParty(page, "O'NEIL STORES & CO");
    await expect(input(page, 'calltype')).toHaveValue('INSTALLATION & DEMO');
    await expect(input(page, 'complaint_no')).toHaveValue('INS-CMPREG-6');
    await expect(input(page, 'allocate_to')).toHaveValue('CMPATTEND');
    await input(page, 'calltype').click();
    await input(page, 'allocate_to').click();
    // The next dialog is the only one: the party picker.
    await calls(page).locator('[data-test="select-party"]').click();
    // A dialog opened by either tap above would add to this count, so exactly one shows that the
    // taps did nothing.
    await expect(modal(page)).toHaveCount(1);
    await expect(modal(page).locator('[data-test="search"]')).toBeVisible();
    // Called without a value, the helper leaves the picker without a choice; the fields below must
    // be unchanged.
    await answerPicker(page);
    await expect(input(page, 'calltype')).toHaveValue('INSTALLATION & DEMO');
    await expect(input(page, 'allocate_to')).toHaveValue('CMPATTEND');
  });

  test('Allocate To offers the users who do not register calls; closing the picker keeps the pick', async ({ page, stub }) => {
    await signIn(page, stub, CMPREG);
    await openCalls(page);
    await input(page, 'allocate_to').click();
    const users = modal(page).locator('.pl-row .pl-cell');
    // Waits for a user who belongs in the list. The zero counts below would also hold for a dialog
    // that has not filled yet.
    await expect(modal(page).getByText('ജോസഫ്')).toBeVisible();
    await expect(users.filter({ hasText: /^\s*CMPREG\s*$/ })).toHaveCount(0);
    await expect(users.filter({ hasText: /^\s*MEERA\s*$/ })).toHaveCount(0);
    await pickRow(page, 'ജോസഫ്');
    await expect(input(page, 'allocate_to')).toHaveValue('ജോസഫ്');
    await input(page, 'allocate_to').click();
    await answerPicker(page);
    await expect(input(page, 'allocate_to')).toHaveValue('ജോസഫ്');
  });
});

test.describe('the attendance party', () => {
  test('the Start of Day party is made once over two attendance picks and joins the party list', async ({ page, stub }) => {
    await signIn(page, stub, CMPREG);
    await visitLists(stub, { CURRENT_CALL_TYPE: [BRK, INS], FOLLOWUP });
    await openCalls(page);
    await expect(input(page, 'action')).toHaveValue('CALL BACK');
    // Going back to ATTENDANCE after CALL BACK takes the party path a second time, when the party
    // already exists.
    for (const action of ['ATTENDANCE', 'CALL BACK', 'ATTENDANCE']) {
      await calls(page).locator('[data-test="action-caret"]').click();
      await pickRow(page, action);
      await expect(input(page, 'action')).toHaveValue(action);
      if (action === 'ATTENDANCE') {
        // The leading blank is part of the party's name, on the page as well as in the record
        // sent.
        await expect(input(page, 'party')).toHaveValue(' Start of Day');
        await expect(input(page, 'remark')).toHaveValue('Attendance marked by CMPREG at 15-JAN-2026 9:05:00');
        await expect(calls(page).locator('[data-test="select-party"]')).toBeDisabled();
      } else {
        // Leaving the attendance action drops its party and remark.
        await expect(input(page, 'party')).toHaveCount(0);
        await expect(input(page, 'remark')).toHaveValue('');
      }
    }
    await expect(toast(page).filter({ hasText: 'Start of day Party Created Successfully.' })).toHaveCount(1);
    const made = await stub.requests('acsmaster_mvndl.php');
    // Two attendance picks, one creating request: the second pick has to reuse the party made by
    // the first.
    expect(made).toHaveLength(1);
    // The record travels as JSON text in the form field named data. Parsing keeps the order of its
    // keys, which the next check relies on.
    const record = JSON.parse(made[0]!.fields.find(([k]) => k === 'data')![1]!);
    expect(Object.keys(record).slice(0, 3)).toEqual(['mydb', 'homestate', 'party']);
    // Compares the named fields and ignores others in the record, so a further field does not
    // break the test.
    expect(record).toMatchObject({ party: ' Start of Day', state: '', agent_name: 'CMPREG', latitude: HERE.latitude, longitude: HERE.longitude });
  });
});

test.describe('photo', () => {
  test('the trip to the photo page keeps the call type, number, allocation and follow-up date', async ({ page, stub }, info) => {
    await signIn(page, stub, CMPREG);
    await openCalls(page);
    await pickParty(page, 'KOCHI PUMPS & MOTORS');
    await input(page, 'calltype').click();
    await pickRow(page, 'INSTALLATION & DEMO');
    await input(page, 'allocate_to').click();
    await pickRow(page, 'CMPATTEND');
    await input(page, 'remark').fill("Customer's chiller & pump");
    // In the phone project the date field takes an ISO value directly; elsewhere a click opens a
    // picker that is answered with 20-JAN-2026. Both ways must leave the same text in the session.
    if (info.project.name === 'phone') {
      await input(page, 'followdt').fill('2026-01-20');
    } else {
      await input(page, 'followdt').click();
      await answerPicker(page, '20-JAN-2026');
    }
    // 20 January 2026 is a Tuesday, so the weekday proves that the date was understood and not
    // merely shown.
    await expect(calls(page).locator('[data-test="fol-day"]')).toHaveText('TUE');
    await calls(page).locator('[data-test="click-picture"]').click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await session(page, 'c_followdt')).toBe('20-JAN-2026');

    // The wait starts before the click and is awaited afterwards; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('app-home [data-test="gallery"]').click();
    // The picture goes in as an 800 by 600 PNG, while the form later shows it as a JPEG data
    // address, so the check there also covers the conversion.
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: await pictureFile(page, 800, 600) });
    await page.locator('app-home').getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/complaint-in$/);

    await expect(input(page, 'party')).toHaveValue('KOCHI PUMPS & MOTORS');
    await expect(input(page, 'calltype')).toHaveValue('INSTALLATION & DEMO');
    await expect(input(page, 'complaint_no')).toHaveValue('INS-CMPREG-7');
    await expect(input(page, 'allocate_to')).toHaveValue('CMPATTEND');
    await expect(input(page, 'remark')).toHaveValue("Customer's chiller & pump");
    await expect(input(page, 'followdt')).toHaveValue(info.project.name === 'phone' ? '2026-01-20' : '20-JAN-2026');
    await expect(calls(page).locator('[data-test="view-image"] img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // No party is picked after the return, so the distance has to be worked out or restored by the
    // page itself.
    await expect(line(page)).toHaveText('Inside (110 mtr)');

    // Refresh empties the call with the form.
    await calls(page).locator('[data-test="refresh"]').click();
    await expect(input(page, 'allocate_to')).toHaveValue('');
    await expect(input(page, 'complaint_no')).toHaveValue('');
    await expect(input(page, 'party')).toHaveCount(0);
  });
});

test.describe('failures and links', () => {
  test('a failed visit-list load raises the banner and keeps the lists; Retry runs the set-up again', async ({ page, stub }) => {
    await signIn(page, stub, CMPREG);
    const seen = watchCalls(page);
    await openCalls(page);
    // The first load's request has to be out before the failing reply is queued; otherwise the
    // opening and not the refresh could take the failure.
    await expect.poll(() => seen.filter((s) => s === 'markVstList.php').length).toBe(1);
    const banner = page.locator('app-netbanner');

    await stub.next({ endpoint: 'markVstList.php', status: 500 });
    await calls(page).locator('[data-test="refresh"]').click();
    await expect(banner).toContainText('Something went wrong');
    // BREAKDOWN can still be picked after the failed refresh because the rows of the first load
    // remain.
    await input(page, 'calltype').click();
    await pickRow(page, 'BREAKDOWN');
    await expect(input(page, 'complaint_no')).toHaveValue('BRK-CMPREG-41');

    await page.context().setOffline(true);
    await calls(page).locator('[data-test="refresh"]').click();
    await expect(banner).toContainText('Internet not connected. Please Try again later.');
    await page.context().setOffline(false);
    // Marks the end of the requests so far; slicing from here separates what Retry sends from the
    // earlier loads.
    const before = seen.length;
    await banner.getByRole('button', { name: 'Retry' }).click();
    await expect(banner.locator('.netbanner')).toHaveCount(0);
    await expect.poll(() => seen.slice(before).includes('telegram_gentbl.php')).toBe(true);
    expect(seen.slice(before).filter((s) => ['check_attend.php', 'devparty.php', 'markVstList.php'].includes(s))).toEqual([
      'check_attend.php',
      'devparty.php',
      'markVstList.php',
    ]);
    // The number chosen before the failures is gone, since the repeated set-up empties the entry.
    // Picking a type anew then shows that the fresh lists work.
    await expect(input(page, 'complaint_no')).toHaveValue('');
    await input(page, 'calltype').click();
    await pickRow(page, 'PRICE ENQUIRY');
    await expect(input(page, 'complaint_no')).toHaveValue('ENQ-CMPREG-12');
  });

  test('a failed detail field list leaves the form usable and raises the banner', async ({ page, stub }) => {
    await signIn(page, stub, CMPREG);
    // Queued before the page opens, because the field list is asked for during the set-up.
    await stub.next({ endpoint: 'compdet_gentbl.php', status: 500 });
    await openCalls(page);
    await expect.poll(async () => (await stub.requests('compdet_gentbl.php')).length).toBe(1);
    await expect(calls(page).locator('[data-test="bars"]')).toHaveCount(0);
    await pickParty(page, 'KOCHI PUMPS & MOTORS');
    await expect(page.locator('app-netbanner .netbanner')).toHaveCount(1);
  });

  const sops = [
    { label: 'an https address opens', link: 'https://docs.example.in/sop/complaints.pdf', opens: true },
    { label: 'any other address is refused with a message', link: 'http://docs.example.in/sop.pdf', opens: false },
  ];
  for (const s of sops) {
    test(`SOP: ${s.label}`, async ({ page, stub }) => {
      // The link arrives with the sign-in reply, so the changed row has to be queued before
      // signIn.
      await stub.next({ endpoint: 'lgmrvndl.php', json: [callUserRow('CMPREG', { soplink: s.link })] });
      await signIn(page, stub, CMPREG);
      await openCalls(page);
      // Replaces window.open inside the page: the address is recorded and null returned, so no tab
      // opens. A full page load would drop the replacement, hence its place after openCalls.
      await page.evaluate(() => {
        (window as any).__opened = [];
        window.open = ((url: string) => ((window as any).__opened.push(url), null)) as typeof window.open;
      });
      await calls(page).locator('[data-test="sop"]').click();
      if (s.opens) await expect.poll(() => page.evaluate(() => (window as any).__opened)).toEqual([s.link]);
      else {
        // The message is awaited first; then one reading of the record is enough to show that the
        // tap was handled without opening an address.
        await expect(toast(page).filter({ hasText: 'not a secure (https) address' })).toHaveCount(1);
        expect(await page.evaluate(() => (window as any).__opened)).toEqual([]);
      }
    });
  }
});

/*
 * Follows a party from the form to the server: the checks before a save, the record that is sent,
 * the duplicate test, refused and failed saves, the check-in that follows, and updates. Most tests
 * sign in, open the form, fill it and press a button with pressFor, then read the stub's requests
 * to see what was sent. Answers prepared with stub.next steer the server side and must be in place
 * before the action that asks for them. Toast recording and, in all but one group, a refused
 * position are set up before each test.
 */
import type { Locator, Page } from '@playwright/test';
import { Stub, expect, refusePosition, test } from './fixtures';
import {
  chooseType,
  emptied,
  field,
  fillParty,
  fieldOf,
  input,
  openForm,
  parties,
  groups,
  pickGroup,
  pickParty,
  recordOf,
  recordToasts,
  ruleSets,
  signIn,
  stubParties,
  toasts,
  typeInto,
} from './party-steps';

/** Presses a button and waits for the toast it gives. */
async function pressFor(page: Page, button: Locator, toast: string): Promise<void> {
  // Only toasts after the press are compared, so the same text shown by an earlier press cannot
  // satisfy the wait. The list must match exactly, so a different toast beside the expected one
  // keeps the poll from passing.
  const before = (await toasts(page)).length;
  await button.click();
  await expect.poll(async () => (await toasts(page)).slice(before)).toEqual([toast]);
}

/**
 * Counts requests, not successes: a refused or failed save is in this list too.
 */
const saves = (stub: Stub) => stub.requests('acsmaster_mvndl.php');

test.beforeEach(async ({ page }, info) => {
  await recordToasts(page);
  // Only the record test reads the device position.
  if (!info.titlePath.includes('the new-party record')) await refusePosition(page);
});

test.describe('the checks of a new party, in order: each gives its toast and sends nothing', () => {
  // The toast is expected before the fix is applied, so the order of the steps is the order of the
  // form's checks.
  interface Step {
    toast: string;
    fix: (f: Locator, page: Page) => Promise<void>;
  }
  // Returns the fix itself, to be run later with the form, so the tables below can name just a
  // field and a text.
  const type = (name: string, text: string) => (f: Locator) => typeInto(f, name, text);
  // Each fix satisfies the check just reported and may leave a later one open on purpose. In the
  // first walk the phone 98470 ends "missing" but fails "valid", and the state "keral" and the
  // station "ALUVA EAST" pass as filled in until the list checks refuse them at the end. The final
  // "aluva" and "Kerala" are accepted, so the list match ignores case.
  const walks: Array<{ app: string; rules: Record<string, unknown>; steps: Step[] }> = [
    {
      app: 'TARVO',
      rules: ruleSets['strict'],
      steps: [
        { toast: 'Party Name is missing', fix: type('name', "D'SOUZA & SONS") },
        { toast: 'Contact Person is missing.', fix: type('person', 'ANN') },
        { toast: 'Contact Number is missing.', fix: type('phone', '98470') },
        { toast: 'Please Enter Valid Phone number.', fix: type('phone', '9847012345') },
        { toast: 'Address is missing.', fix: type('add1', 'MG ROAD') },
        { toast: 'State is missing.', fix: type('state', 'keral') },
        { toast: 'Type is missing.', fix: (f, page) => chooseType(page, f, 'DEALER & DISTRIBUTOR') },
        { toast: 'Station is missing.', fix: type('station', 'ALUVA EAST') },
        { toast: 'Please Select Loan No or Cifid', fix: type('cif_id', 'CIF-7') },
        { toast: 'Please Select Station from list.', fix: type('station', 'aluva') },
        { toast: 'Please Select State from list.', fix: type('state', 'Kerala') },
      ],
    },
    {
      app: 'PROJECT',
      rules: ruleSets['none'],
      steps: [
        { toast: 'Party Name is missing', fix: type('name', 'METRO PHASE 2') },
        { toast: 'Please Enter Project Name', fix: type('projectname', 'Metro') },
        { toast: 'Please Enter Project Type', fix: (f, page) => chooseType(page, f, 'DEALER', 'projecttype') },
        { toast: 'Contact Number is missing.', fix: type('phone', '04842345678') },
        { toast: 'State is missing.', fix: type('state', 'KERALA') },
        { toast: 'Station is missing.', fix: type('station', 'KALOOR') },
      ],
    },
    {
      app: 'MARKETING',
      rules: ruleSets['none'],
      steps: [
        { toast: 'Party Name is missing', fix: type('name', 'ALUVA PAINTS 2') },
        { toast: 'Contact Number is missing.', fix: type('phone', '9847000000') },
        { toast: 'State is missing.', fix: type('state', 'KERALA') },
        { toast: 'Station is missing.', fix: type('station', 'ALUVA') },
        {
          toast: 'Please Select SMS Group',
          // Choosing a group takes two actions, opening the picker and then picking in it, so this
          // fix is written out.
          fix: async (f, page) => {
            await f.locator('[data-test="pick-group"]').click();
            await pickGroup(page, groups[2].GRP);
          },
        },
      ],
    },
  ];
  for (const w of walks) {
    test(`app type ${w.app}`, async ({ page, stub }) => {
      await signIn(page, stub, 'RAVI', { row: { app_type: w.app, complaint_allowed: 'Y' } });
      // The rules are set after sign-in and before the form opens, so they are waiting when the
      // form asks for them. They are spread into the answer beside its status.
      await stub.next({ endpoint: 'comp_gentbl.php', json: { status: 'success', ...w.rules } });
      const f = await openForm(page);
      const save = f.locator('[data-test="save"]');
      // Every press but the last is refused. If the form ran two checks in another order, the
      // toast at that step would differ and the walk would stop there.
      for (const step of w.steps) {
        await pressFor(page, save, step.toast);
        await step.fix(f, page);
      }
      // This must be read before the next press, which is the first one allowed to reach the
      // server.
      expect(await saves(stub)).toHaveLength(0);
      await pressFor(page, save, 'Saved successfully');
      expect(await saves(stub)).toHaveLength(1);
      // These rule sets do not call for the duplicate test, so a save goes straight to the server.
      expect(await stub.requests('multiparty_check.php')).toHaveLength(0);
    });
  }
});

test('bad input: blanks, a phone with a sign, a pincode or a meter range that is no such thing; each refused, nothing sent', async ({ page, stub }) => {
  await signIn(page, stub, 'RAVI');
  const f = await openForm(page);
  const save = f.locator('[data-test="save"]');
  // Spaces alone count as no name, and the same holds for the phone below.
  await typeInto(f, 'name', '   ');
  await pressFor(page, save, 'Party Name is missing');
  await typeInto(f, 'name', 'ശ്രീ & SONS');
  await typeInto(f, 'phone', '   ');
  await pressFor(page, save, 'Contact Number is missing.');
  await typeInto(f, 'phone', '+919847012345');
  await typeInto(f, 'station', 'ALUVA');
  await typeInto(f, 'state', 'KERALA');
  await pressFor(page, save, 'Please Enter Valid Phone number.');
  await typeInto(f, 'phone', '9847012345');
  // As a number this text would overflow to infinity, and as text it has five characters, one of
  // them a letter. The pincode must be six digits, so it is refused either way.
  await typeInto(f, 'pincode', '1e309');
  await pressFor(page, save, 'Pincode should be 6 digits.');
  await typeInto(f, 'pincode', '683101');
  // A minus sign still makes a valid number, so this reaches the lower bound of the range and not
  // just the test for being numeric.
  await typeInto(f, 'allowed_mtr', '-100');
  await pressFor(page, save, 'Allowed meter range should be a number of metres, 0 or more.');
  expect(await saves(stub)).toHaveLength(0);
  await typeInto(f, 'allowed_mtr', '150');
  await pressFor(page, save, 'Saved successfully');
  const [sent] = await saves(stub);
  // The values arrive as text, as they were typed, and the name keeps its mixed scripts and
  // ampersand.
  expect(recordOf(sent)).toMatchObject({ party: 'ശ്രീ & SONS', phone: '9847012345', pincode: '683101', allowed_mtr: '150' });
});

test.describe('the new-party record', () => {
  test.use({ geolocation: { latitude: 9.9816, longitude: 76.2999 }, permissions: ['geolocation'] });

  test('a first party sends the fields it was given, in order; after the reset a second sends the emptied ones too', async ({ page, stub }) => {
    await signIn(page, stub, 'RAVI', { row: { allowed_withoutgps: 'N' } });
    const f = await openForm(page);
    const name = "ST. MARY'S & CO — കട";
    await typeInto(f, 'name', name);
    await typeInto(f, 'phone', '9847055555');
    // Part of a name is enough to filter the list. The state is not typed in this test, yet the
    // record carries KERALA, so choosing the row fills in both station and state.
    await typeInto(f, 'station', 'kal');
    await f.locator('[data-test="station-list"] .sg-row').first().click();
    await chooseType(page, f, "O'NEILL CONTRACTS");
    await typeInto(f, 'e_mail', 'mary+co@example.in');
    // The opening reads leave the field empty, so the tap is what shows the position. The field
    // shows one text, while the record below carries latitude and longitude as two numbers.
    await field(f, 'location').locator('.lbl').click();
    await expect(input(f, 'location')).toHaveValue('9.9816, 76.2999');
    await pressFor(page, f.locator('[data-test="save"]'), 'Saved successfully');

    const [first] = await saves(stub);
    // The record travels as JSON in the data field, followed by two separate fields, so the
    // request is checked from its end.
    expect(first.fields.slice(-3).map(([k]) => k)).toEqual(['data', 'ALLOW_YN', 'app_type']);
    // ALLOW_YN is N when no duplicate test was made; the duplicate test further down expects Y.
    expect([fieldOf(first, 'ALLOW_YN'), fieldOf(first, 'app_type')]).toEqual(['N', 'TARVO']);
    // The record's key order is its own: compare it as sent.
    expect(Object.entries(recordOf(first))).toEqual(
      Object.entries({
        mydb: 'O',
        homestate: 'PUNJAB',
        party: name,
        station: 'KALOOR',
        state: 'KERALA',
        territory: "O'NEILL CONTRACTS",
        phone: '9847055555',
        bgrp: 'CUS',
        pgrp: 'CUS',
        lgrp: 'CUS',
        email: 'mary+co@example.in',
        agent_name: 'RAVI',
        latitude: 9.9816,
        longitude: 76.2999,
        allowed_mtr: '',
        gstin: '',
        aadharno: '',
        district: '',
        pincode: '',
        grpid: '',
        tag_baselocation: 'N',
        designation: '',
        phone2: '',
        phone3: '',
        phone4: '',
        person2: '',
        person3: '',
        person4: '',
        desg2: '',
        desg3: '',
        desg4: '',
        loanno: '',
        cifid: '',
        contact_table: [{ MODELNO: '', SERIALNO: '', MREMARKS: '' }],
      }),
    );
    // The form is empty again, and the saved party is the company's.
    await emptied(f);
    await expect(input(f, 'station')).toHaveValue('');
    // The stub keeps names in upper case, so the lookup has to convert the typed name first.
    expect((await stubParties(page, stub)).find((p) => p['PARTY'] === name.toUpperCase())).toMatchObject({ STATION: 'KALOOR', AGENT: 'RAVI', PHONE: '9847055555' });

    await fillParty(f, { name: 'KALOOR STORES 2', phone: '9847066666', station: 'KALOOR', state: 'KERALA' });
    await pressFor(page, f.locator('[data-test="save"]'), 'Saved successfully');
    const second = recordOf((await saves(stub))[1]);
    // The first record had no partycode, add1 or remark at all, and here they are sent as empty
    // text. The position is null, because nobody tapped the field after the reset, and allowed_mtr
    // changes from empty text to null. The empty email also shows that the first party's address
    // did not carry over.
    expect(second).toMatchObject({ partycode: '', add1: '', add2: '', add3: '', add4: '', terms: '', tinno: '', trdgroup: '', remark: '', person: '', email: '', panno: '', territory: 'Wholesaler', latitude: null, longitude: null, allowed_mtr: null });
  });
});

test('one press sends one save: a second press of either button while it runs sends nothing', async ({ page, stub }) => {
  await signIn(page, stub, 'RAVI');
  const f = await openForm(page);
  await fillParty(f, { name: 'FORT GATE STORES', phone: '9847077777', station: 'FORT KOCHI', state: 'KERALA' });
  // The answer is held back for 1.5 s so that the two extra presses fall while the first save is
  // still running.
  await stub.next({ endpoint: 'acsmaster_mvndl.php', delayMs: 1500 });
  await f.locator('[data-test="save"]').click();
  // The disabled state is awaited first; a second press made earlier would test a different
  // moment.
  await expect(f.locator('[data-test="save"]')).toHaveAttribute('aria-disabled', 'true');
  // Without force Playwright would wait for the button to become enabled and would press only
  // after the save had ended.
  await f.locator('[data-test="save"]').click({ force: true });
  await f.locator('[data-test="savecheckin"]').click({ force: true });
  await expect.poll(() => toasts(page)).toContain('Saved successfully');
  expect(await saves(stub)).toHaveLength(1);
  // Staying on this page shows that the press on "Save & Check-In" was ignored too and did not
  // queue a move to the check-in.
  await expect(page).toHaveURL(/\/newparty$/);
});

test('the duplicate test: a name the server gives is saved; any other answer, or none, stops the save silently', async ({ page, stub }) => {
  await signIn(page, stub, 'RAVI');
  // This rule makes the form ask multiparty_check.php before it saves. The request checked below
  // then has the phone check on and the cifid check off.
  await stub.next({ endpoint: 'comp_gentbl.php', json: { status: 'success', CHECKFORCOMPANY: [{ NAME: 'NEW PARTY WITH PHNO', PRODISC: 'Y', PRODCONS: '' }] } });
  const f = await openForm(page);
  await fillParty(f, { name: 'Malabar Electricals', phone: '9847012345', station: 'KAKKANAD', state: 'KERALA' });
  const save = f.locator('[data-test="save"]');
  // The demo company has this party: nothing is saved or shown.
  await save.click();
  // The request is awaited before the button, since the button is also enabled before the press
  // has taken effect.
  await expect.poll(async () => (await stub.requests('multiparty_check.php')).length).toBe(1);
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  // Two ways of getting no name: a server error and a well-formed answer with an error status.
  // Neither may lead to a save.
  for (const answer of [{ status: 500 }, { json: { status: 'error', message: 'Try later' } }]) {
    await stub.next({ endpoint: 'multiparty_check.php', ...answer });
    await save.click();
    await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  }
  // Each of the three presses must have reached the server; only then do the empty lists below
  // mean that the form stayed silent.
  await expect.poll(async () => (await stub.requests('multiparty_check.php')).length).toBe(3);
  expect(await toasts(page)).toEqual([]);
  // A failed duplicate test does not raise the banner, unlike the failed save in the next test.
  await expect(page.locator('app-netbanner [role=alert]')).toHaveCount(0);
  expect(await saves(stub)).toHaveLength(0);
  await expect(input(f, 'name')).toHaveValue('Malabar Electricals');

  const [test1] = await stub.requests('multiparty_check.php');
  // The party is sent to the test as it was typed, in mixed case. The cifid and loanno are sent
  // even though they are empty.
  expect(test1.fields.slice(-6)).toEqual([
    ['check_cifid', 'N'],
    ['check_phno', 'Y'],
    ['party', 'Malabar Electricals'],
    ['phno', '9847012345'],
    ['cifid', ''],
    ['loanno', ''],
  ]);
  await stub.next({ endpoint: 'multiparty_check.php', json: { status: 'success', message: 'NOT EXISTS', party: 'MALABAR ELECTRICALS (KAKKANAD)' } });
  await pressFor(page, save, 'Saved successfully');
  const [saved] = await saves(stub);
  // The record carries the name from the answer and not the typed one, so the suffix in brackets
  // must be in it.
  expect([recordOf(saved).party, fieldOf(saved, 'ALLOW_YN')]).toEqual(['MALABAR ELECTRICALS (KAKKANAD)', 'Y']);

  // A party the company does not have is accepted under the name the company keeps.
  await emptied(f);
  await fillParty(f, { name: "Kaloor D'Cruz & Sons", phone: '9847012346', station: 'KALOOR', state: 'KERALA' });
  await pressFor(page, save, 'Saved successfully');
  // Here the stub's own answer supplies the name, which is the typed one in upper case. Index 1 is
  // the second save, as the presses that were stopped left no entry.
  expect(recordOf((await saves(stub))[1]).party).toBe("KALOOR D'CRUZ & SONS");
});

test('a refused save shows the message and keeps the form; a failed one raises the banner, whose Retry saves again', async ({ page, stub }) => {
  await signIn(page, stub, 'RAVI');
  const f = await openForm(page);
  await fillParty(f, { name: 'Aluva Paints', phone: '9847088888', station: 'ALUVA', state: 'KERALA' });
  const save = f.locator('[data-test="save"]');
  // The stub already has this party, and the match ignores case. The message comes back with the
  // upper-case name while the field keeps the typed one.
  await pressFor(page, save, 'ALUVA PAINTS already exists');
  await expect(input(f, 'name')).toHaveValue('Aluva Paints');
  await typeInto(f, 'name', 'ALUVA PAINTS & VARNISH');
  // This changes only what the page reports about its connection; the stub can still be reached.
  // The value stays false to the end, so the Retry has to succeed although the browser claims to
  // be offline.
  await page.evaluate(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true }));
  // The prepared answer serves one request, so the Retry gets the stub's normal answer.
  await stub.next({ endpoint: 'acsmaster_mvndl.php', status: 500 });
  await save.click();
  await expect(page.locator('app-netbanner')).toContainText('Internet not connected. Please Try again later.');
  await expect(input(f, 'name')).toHaveValue('ALUVA PAINTS & VARNISH');
  await page.locator('app-netbanner ion-button', { hasText: 'Retry' }).click();
  await expect.poll(() => toasts(page)).toContain('Saved successfully');
  // One entry for the refused save, one for the failed save and one for the Retry. The last two
  // carry the same name, so the Retry sends the form's content again.
  expect((await saves(stub)).map((r) => recordOf(r).party)).toEqual(['Aluva Paints', 'ALUVA PAINTS & VARNISH', 'ALUVA PAINTS & VARNISH']);
});

test.describe('"Save & Check-In" opens the check-in page of the app type with the new party', () => {
  // App type, expected route and, where the type demands more than fillParty enters, a step that
  // supplies it: an SMS group for MARKETING, a project name and type for PROJECT.
  const cases: Array<[string, string, ((f: Locator, page: Page) => Promise<void>)?]> = [
    ['TARVO', '/checkin'],
    ['SUPERVISOR', '/checkin'],
    ['COMPLAINT', '/complaint-in'],
    [
      'MARKETING',
      '/complaint-in',
      async (f, page) => {
        await f.locator('[data-test="pick-group"]').click();
        await pickGroup(page, groups[0].GRP);
      },
    ],
    [
      'PROJECT',
      '/checkinproject',
      async (f, page) => {
        await typeInto(f, 'projectname', 'Hub tower');
        await chooseType(page, f, 'DEALER', 'projecttype');
      },
    ],
    ['TASK', '/task-in'],
  ];
  for (const [app, route, prepare] of cases) {
    test(app, async ({ page, stub }) => {
      await signIn(page, stub, 'RAVI', { row: { app_type: app, complaint_allowed: app === 'TARVO' || app === 'TASK' ? 'N' : 'Y' } });
      const f = await openForm(page);
      await fillParty(f, { name: 'VYTTILA HUB & CO', phone: '9847099999', station: 'VYTTILA', state: 'KERALA' });
      await prepare?.(f, page);
      await f.locator('[data-test="savecheckin"]').click();
      // The end anchor matters, because /checkin is also the beginning of /checkinproject and
      // would match the wrong page without it.
      await expect(page).toHaveURL(new RegExp(route + '$'));
      expect(await saves(stub)).toHaveLength(1);
    });
  }
});

test('an update sends the loaded party with its own agent, signs in again silently and clears the form', async ({ page, stub }) => {
  // The party belongs to another agent: the user sees every party.
  await signIn(page, stub, 'RAVI', { row: { viewallparty: 'Y' } });
  const f = await openForm(page);
  // Chosen by agent, so that the signed-in user and the party's agent differ and the record shows
  // which of the two is sent.
  const vyttila = parties.find((p) => p['AGENT'] === 'MEERA')!;
  await f.locator('[data-test="search"]').click();
  await pickParty(page, vyttila['PARTY'], 'vyttila');
  await typeInto(f, 'remark', 'Moved to the new hub');
  // Counted before the update, so that the extra sign-in can be told from the one at the start.
  const signIns = (await stub.requests('lgmrvndl.php')).length;
  await pressFor(page, f.locator('[data-test="update"]'), 'Updated successfully');
  const [change] = await stub.requests('acs_modification.php');
  // The agent stays MEERA although RAVI made the change. The remark is new, while the code and
  // latitude come from the loaded party.
  expect(recordOf(change)).toMatchObject({ party: vyttila['PARTY'], partycode: vyttila['CODEC'], agent_name: 'MEERA', remark: 'Moved to the new hub', tag_baselocation: 'N', latitude: vyttila['LATITUDE'] });
  await expect.poll(async () => (await stub.requests('lgmrvndl.php')).length).toBe(signIns + 1);
  await expect(page).toHaveURL(/\/newparty$/);
  // The save button shows that the form has left the update of a loaded party and is ready for a
  // new one.
  await expect(f.locator('[data-test="save"]')).toBeVisible();
  expect((await stubParties(page, stub)).find((p) => p['PARTY'] === vyttila['PARTY'])).toMatchObject({ REMARK: 'Moved to the new hub', AGENT: 'MEERA' });
});

test('a fixed-party update leaves out what the stored record lacks and stays on the party', async ({ page, stub }) => {
  // This user needs no search: the form opens with the first party already loaded.
  await signIn(page, stub, 'FIXED');
  const f = await openForm(page);
  await expect(input(f, 'name')).toHaveValue(parties[0]['PARTY']);
  await typeInto(f, 'allowed_mtr', '350');
  await pressFor(page, f.locator('[data-test="update"]'), 'Updated successfully');
  const rec = recordOf((await stub.requests('acs_modification.php'))[0]);
  // These keys must be missing altogether. An empty text would fail as well, since it would tell
  // the server to hold a value that the stored record never had.
  for (const key of ['gstin', 'aadharno', 'district', 'pincode', 'grpid', 'designation', 'phone2', 'person2', 'desg2', 'loanno', 'cifid', 'contact_table']) {
    expect(rec, key).not.toHaveProperty(key);
  }
  expect(rec).toMatchObject({ party: parties[0]['PARTY'], add1: parties[0]['ADD1'], allowed_mtr: '350', pgrp: 'CUS' });
  // Unlike the update above, this one does not clear the form, so the same party can be changed
  // again at once.
  await expect(input(f, 'name')).toHaveValue(parties[0]['PARTY']);
  await expect(f.locator('[data-test="update"]')).toBeVisible();
});

/*
 * Checks what happens when a stored party is loaded into the form: that its columns land in the
 * right fields, that another pick leaves nothing of the first behind, and which users may change
 * it. A full record is put on the stub server and the company's rules switch on the optional rows,
 * so that there is a place for each value under test. Tests then take a snapshot of the form's
 * values by label and compare it with a later one. They wait for the rows or the name to appear
 * before taking it, because loading goes on after the picker has closed.
 */
import { expect, refusePosition, test } from './fixtures';
import { closePicker, field, form, input, openForm, parties, pickParty, recordToasts, serverParty, signIn, toasts, values } from './party-steps';

/**
 * Builds a rule entry that switches one row on. It can be given to map directly: the index that
 * map adds as a second argument is ignored.
 */
const Y = (NAME: string) => ({ NAME, PRODISC: 'Y', PRODCONS: '' });
/** Every optional row on: the contact grid with all its cells, loan and CIF numbers, machines. */
const everything = {
  status: 'success',
  PARTYVISIBLEFORCOMPANY: ['PERSON GRID', 'CODE2', 'CODE3', 'CODE4', 'PAR2', 'PAR3', 'PAR4', 'BGRP2', 'BGRP3', 'BGRP4', 'LOAN NO', 'CIF ID', 'MACHINE'].map(Y),
};

/** A party of the company with every column the form shows, as a save from another device left it. */
const full = {
  party: 'CHERAI BEACH & RESORT',
  add1: 'BEACH ROAD',
  add2: 'CHERAI',
  station: 'ALUVA',
  state: 'KERALA',
  territory: 'DEALER',
  phone: '9847012399',
  person: 'JOSEPH',
  pgrp: 'CUS',
  email: 'cherai@example.in',
  agent_name: 'RAVI',
  latitude: '10.1416',
  longitude: '76.1784',
  allowed_mtr: '200',
  gstin: '32AAACM1234F1Z5',
  aadharno: '4455 6677 8899',
  district: 'ERNAKULAM',
  pincode: '682030',
  grpid: 'G-7',
  designation: 'PROPRIETOR',
  phone2: '9847099001',
  person2: "D'SOUZA",
  desg2: 'ACCOUNTS',
  phone4: '9847099004',
  loanno: 'LN-22',
  cifid: 'CIF-0091',
  contact_table: [
    { MODELNO: 'AC-150', SERIALNO: 'SN-1', MREMARKS: 'roof & wall' },
    { MODELNO: 'AC-200', SERIALNO: 'SN-2', MREMARKS: '' },
  ],
};
const name = full.party;

test('a party picked on the dashboard and one picked in the form fill the same fields', async ({ page, stub }) => {
  await refusePosition(page);
  await serverParty(stub, full);
  // The user's base location is this party's name, which goes with the ticked attendance box and
  // the locked station expected below.
  await signIn(page, stub, 'RAVI', { row: { base_location: name } });
  await stub.next({ endpoint: 'comp_gentbl.php', json: everything });
  await page.locator('app-dashboard [data-tile="partylist"]').click();
  // The dashboard keeps the picker's whole answer and opens the form on it.
  await pickParty(page, name, 'cherai');
  await expect(page).toHaveURL(/\/newparty$/);
  const f = form(page);
  // Two machine rows mean that both the rules and the party's table have arrived. A snapshot taken
  // earlier could miss values and spoil the comparison at the end.
  await expect(field(f, 'machines').locator('tr[data-row]')).toHaveCount(2);
  const fromDashboard = await values(f);
  // Only the labels listed are compared. Location joins latitude and longitude with a comma, and
  // fields of the second machine row carry a 2 after their label. Values with an apostrophe or an
  // ampersand must come through unchanged.
  expect(fromDashboard).toMatchObject({
    'Party name': name,
    Address: 'BEACH ROAD',
    Station: 'ALUVA',
    State: 'KERALA',
    'Contact Person 1': 'JOSEPH',
    'Contact No. 1': '9847012399',
    'Designation 1': 'PROPRIETOR',
    'Contact Person 2': "D'SOUZA",
    'Contact No. 2': '9847099001',
    'Designation 2': 'ACCOUNTS',
    'Contact No. 4': '9847099004',
    'Loan No': 'LN-22',
    'Cif Id': 'CIF-0091',
    GSTIN: '32AAACM1234F1Z5',
    'Aadhar Card No': '4455 6677 8899',
    District: 'ERNAKULAM',
    Pincode: '682030',
    Location: '10.1416, 76.1784',
    'Allowed meter range': '200',
    'Model No': 'AC-150',
    'Remark': 'roof & wall',
    'Model No 2': 'AC-200',
  });
  await expect(f.locator('[data-test="attend-check"]')).toHaveJSProperty('checked', true);
  await expect(field(f, 'station').locator('ion-input')).toHaveJSProperty('readonly', true);
  await expect(f.locator('[data-test="update"]')).toBeVisible();
  await expect(f.locator('[data-test="save"]')).toHaveCount(0);
  await expect(f.locator('[data-test="direction"]')).toBeVisible();

  // "+" makes it a new party; the search icon loads the same party again.
  await f.locator('[data-test="reset"]').click();
  await expect(f.locator('[data-test="save"]')).toBeVisible();
  const empty = await values(f);
  // Keeping the entries that are not empty makes a failure name the fields the reset left filled.
  expect(Object.entries(empty).filter(([, v]) => v !== '')).toEqual([]);
  // The reset doesn't remove the table altogether: one empty row stays to type into.
  await expect(field(f, 'machines').locator('tr[data-row]')).toHaveCount(1);
  await expect(f.locator('[data-test="attend-check"]')).toHaveJSProperty('checked', false);
  await f.locator('[data-test="search"]').click();
  await pickParty(page, name, 'cherai');
  await expect(input(f, 'name')).toHaveValue(name);
  // toEqual compares the whole snapshot, including labels the list above leaves out, so both ways
  // of picking must agree in every field.
  expect(await values(f)).toEqual(fromDashboard);
  await expect(f.locator('[data-test="attend-check"]')).toHaveJSProperty('checked', true);
});

test('a second pick replaces the first party whole; closing the picker changes nothing', async ({ page, stub }) => {
  await refusePosition(page);
  await serverParty(stub, full);
  await signIn(page, stub, 'RAVI');
  await stub.next({ endpoint: 'comp_gentbl.php', json: everything });
  const f = await openForm(page);
  // The machine row shows that the rules are in, so the pick below fills a form that already has
  // its optional rows.
  await expect(field(f, 'machines')).toBeVisible();
  await f.locator('[data-test="search"]').click();
  await pickParty(page, name, 'cherai');
  // Waits until the first party is fully loaded. Otherwise the second pick could run before there
  // is anything to replace.
  await expect(field(f, 'machines').locator('tr[data-row]')).toHaveCount(2);
  await f.locator('[data-test="search"]').click();
  await pickParty(page, parties[6]['PARTY'], 'marine');
  await expect(input(f, 'name')).toHaveValue(parties[6]['PARTY']);
  const v = await values(f);
  // This party lacks these columns, so anything left here would come from the first one. With both
  // coordinates empty, only the separator of Location remains.
  expect(v).toMatchObject({ GSTIN: '', 'Contact Person 2': '', 'Loan No': '', Location: ', ', 'Model No': '' });
  await expect(field(f, 'machines').locator('tr[data-row]')).toHaveCount(1);
  // A party without a stored position has no "View map" row.
  await expect(f.locator('[data-test="view-map"]')).toHaveCount(0);
  await f.locator('[data-test="search"]').click();
  await closePicker(page);
  // Compared with the snapshot of the second party, so neither a reset nor a reload may follow a
  // closed picker.
  expect(await values(f)).toEqual(v);
});

test('a fixed-party user finds the party loaded and may not pick another', async ({ page, stub }) => {
  await recordToasts(page);
  await refusePosition(page);
  await signIn(page, stub, 'FIXED');
  const f = await openForm(page);
  // No pick has been made: the name comes from the party kept for this user at sign-in.
  await expect(input(f, 'name')).toHaveValue(parties[0]['PARTY']);
  await expect(field(f, 'name').locator('ion-input')).toHaveJSProperty('readonly', true);
  // The record kept at sign-in carries no GSTIN: the field has no value.
  await expect(input(f, 'gstin')).toHaveValue('');
  await f.locator('[data-test="search"]').click();
  await expect.poll(() => toasts(page)).toContain('Party Selection not allowed.');
  // The toast replaces the picker, so no modal may be open behind it.
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test.describe('a loaded party: who may change it, and what is locked', () => {
  // The same user signs in each time with other columns. change says whether Update and "+" are
  // offered; admin says whether the numbers stay open and the rename lock shows. The last two rows
  // differ only in agent_dealer.
  const cases = [
    { who: 'a user without the change right', row: { app_type: 'TARVO', complaint_allowed: 'Y' }, change: false, admin: false },
    { who: 'a project user with the change right', row: { app_type: 'PROJECT', complaint_allowed: 'Y' }, change: true, admin: false },
    { who: 'a project administrator', row: { app_type: 'PROJECT', complaint_allowed: 'Y', agent_dealer: 'ADMIN' }, change: true, admin: true },
  ];
  for (const c of cases) {
    test(c.who, async ({ page, stub }) => {
      await refusePosition(page);
      await signIn(page, stub, 'RAVI', { row: c.row });
      await stub.next({ endpoint: 'comp_gentbl.php', json: everything });
      const f = await openForm(page);
      // The loan number shows only once the rules have arrived, so the checks below don't run
      // against the default form.
      await expect(field(f, 'loan_no')).toBeVisible();
      // New mode: every number and the project name can be typed.
      const project = c.row.app_type === 'PROJECT';
      // Users outside projects have no project name row, so asking for its state would fail for
      // them.
      for (const name of project ? ['projectname', 'loan_no', 'cif_id'] : ['loan_no', 'cif_id']) {
        await expect(field(f, name).locator('ion-input')).toHaveJSProperty('disabled', false);
      }
      await f.locator('[data-test="search"]').click();
      await pickParty(page, parties[0]['PARTY'], 'malabar');
      await expect(input(f, 'name')).toHaveValue(parties[0]['PARTY']);
      if (project) await expect(field(f, 'projectname').locator('ion-input')).toHaveJSProperty('disabled', true);
      else await expect(field(f, 'projectname')).toHaveCount(0);
      // Loading the party locks both numbers except for an administrator. The project name checked
      // above is locked for the administrator too.
      for (const name of ['loan_no', 'cif_id']) await expect(field(f, name).locator('ion-input')).toHaveJSProperty('disabled', !c.admin);
      await expect(f.locator('[data-test="update"]')).toHaveCount(c.change ? 1 : 0);
      await expect(f.locator('[data-test="reset"]')).toHaveCount(c.change ? 1 : 0);
      // A loaded party can't be saved as a new one, whatever the user's rights, so both save
      // buttons are gone in all three cases.
      await expect(f.locator('[data-test="save"], [data-test="savecheckin"]')).toHaveCount(0);
      await expect(f.locator('[data-test="rename"]')).toHaveCount(c.admin ? 1 : 0);
      // The search icon still picks another party.
      await f.locator('[data-test="search"]').click();
      await pickParty(page, parties[1]['PARTY'], 'periyar');
      await expect(input(f, 'name')).toHaveValue(parties[1]['PARTY']);
    });
  }
});

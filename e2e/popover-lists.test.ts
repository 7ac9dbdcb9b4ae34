/*
 * Drives sections of the action popover end to end and checks each outcome from three sides: the
 * toasts and fields on screen, the requests the stub recorded, and the data the popover was
 * dismissed with. Every test first signs in through signInForPopover, which leaves the session
 * object on the page as `window.__popover`. openSection then writes the hand-over fields there and
 * presents the section named by its `calledfor` value. That order is fixed, because openSection
 * and closedWith both read `window.__popover`.
 */
import { expect, test } from './fixtures';
import { afterCommon, answerModal, answers, closedWith, field, openSection, signInForPopover, toast } from './popover-harness';

/**
 * openSection appends its element at the end of the app, so the last match is the popover opened
 * most recently.
 */
const popover = (page: import('@playwright/test').Page) => page.locator('ion-popover app-popover').last();
const save = (page: import('@playwright/test').Page, name = 'Save') => popover(page).getByRole('button', { name });

test.describe('adding a general-table value', () => {
  // `sent` is compared in order with the fields after the common part. The hidden sequence field
  // is left out for the first user but sent empty for the second. The apostrophe and ampersand in
  // the name test the encoding: a raw & in a form body would cut the value off after D'SOUZA.
  const cases = [
    { usr: 'ADMIN', pwd: 'ADMIN123', type: 'PRODUCT LIST', heading: 'Add Product Type', seqShown: false, sent: [['name', "D'SOUZA & SONS"], ['type', 'PRODUCT LIST'], ['mode', 'TARVO']] },
    { usr: 'TASKU', pwd: 'TASK123', type: 'PRODUCT LIST', heading: 'Add Product Type', seqShown: false, sent: [['seq', ''], ['name', "D'SOUZA & SONS"], ['type', 'PRODUCT LIST'], ['mode', 'TASK']] },
    { usr: 'MEERA', pwd: 'MEERA123', type: 'CURRENT CALL TYPE', heading: 'Add Current Call Type', seqShown: true, sent: [['seq', 'B7'], ['name', "D'SOUZA & SONS"], ['type', 'CURRENT CALL TYPE'], ['mode', 'COMPLAINT']] },
  ];
  for (const c of cases) {
    test(`${c.usr} adds to ${c.type}`, async ({ page, stub }) => {
      await signInForPopover(page, c.usr, c.pwd);
      await openSection(page, 'ADD_GENTBL', { gentbl_type: c.type });
      await expect(popover(page).locator('.heading')).toHaveText(c.heading);
      await expect(popover(page).locator('[data-field="gen_seq"]')).toHaveCount(c.seqShown ? 1 : 0);

      // Only blanks: refused before anything is sent.
      await field(page, 'gen_name').fill('   ');
      await save(page).click();
      await expect(toast(page)).toHaveText(/Please Enter Name/);
      // The count is read once, without polling, so it proves something only after the toast has
      // shown that the press was handled.
      expect(await stub.requests('cre_gentype.php')).toHaveLength(0);

      await field(page, 'gen_name').fill("D'SOUZA & SONS");
      if (c.seqShown) await field(page, 'gen_seq').fill('B7');
      await save(page).click();
      // closedWith waits until there are more answers than when the section was opened, so the
      // save has been answered and its request can be read straight away.
      expect(await closedWith(page)).toBe('success');
      const [req] = await stub.requests('cre_gentype.php');
      expect(afterCommon(req!.fields)).toEqual(c.sent);
      // The toast of the earlier refusal may still be in the page; two matches without `.last()`
      // would fail the check.
      await expect(toast(page).last()).toHaveText(/Saved Successfully/);
    });
  }

  test('a refusal keeps the popover open with the name; a lost connection says so', async ({ page, stub }) => {
    await signInForPopover(page, 'ADMIN', 'ADMIN123');
    await openSection(page, 'ADD_GENTBL', { gentbl_type: 'FOLLOWUP ACTION' });
    await field(page, 'gen_name').fill('call back');
    await save(page).click();
    // The message gives the name in capitals while the input keeps it as typed, so the capitals
    // must not be written back to the field.
    await expect(toast(page)).toHaveText(/CALL BACK already exists/);
    await expect(field(page, 'gen_name')).toHaveValue('call back');

    // The reply has to be set before the press, since it applies to the next request to this
    // endpoint.
    await stub.next({ endpoint: 'cre_gentype.php', status: 500 });
    await save(page).click();
    await expect(toast(page).last()).toHaveText(/Please Try again later/);
    await expect(save(page)).toBeEnabled();
    // An empty list shows that neither failure dismissed the popover, not even without data.
    expect(await answers(page)).toEqual([]);
  });

  test('Save stays disabled until the reply, so one press sends one request', async ({ page, stub }) => {
    await signInForPopover(page, 'ADMIN', 'ADMIN123');
    await openSection(page, 'ADD_GENTBL', { gentbl_type: 'FOLLOWUP ACTION' });
    await field(page, 'gen_name').fill('SITE VISIT');
    // The delay keeps the reply away long enough to see the button disabled and to press it again.
    await stub.next({ endpoint: 'cre_gentype.php', delayMs: 600 });
    await save(page).click();
    await expect(save(page)).toBeDisabled();
    // Without `force` the click would wait for the button to become enabled and so would not test
    // a press during the save.
    await save(page).click({ force: true });
    expect(await closedWith(page)).toBe('success');
    expect(await stub.requests('cre_gentype.php')).toHaveLength(1);
  });
});

test.describe('station and state', () => {
  // The mixed-case state tests matching without regard to case, and the row without a STATE tests
  // that such a row neither breaks the search nor shows up as a suggestion.
  const popState = [
    { STATE: 'KERALA', STATION: 'ALUVA' },
    { STATE: 'Tamil Nadu', STATION: 'COIMBATORE' },
    { STATE: 'KARNATAKA', STATION: 'MANGALURU' },
    { STATION: 'NOWHERE' },
  ];

  test('"Add Station" suggests states as typed, picks one, and saves the station', async ({ page, stub }) => {
    await signInForPopover(page, 'ADMIN', 'ADMIN123');
    await openSection(page, 'Add Station', { pop_state: popState });
    await expect(popover(page).locator('.heading')).toHaveText('Add Station');
    const suggestions = popover(page).locator('[data-test="state-suggestions"] ion-item');

    await field(page, 'ad_state').pressSequentially('NA');
    // "NA" is found inside Tamil Nadu and KARNATAKA, not only at the start, and the matches keep
    // the order of the list. KERALA does not contain it.
    await expect(suggestions).toHaveText(['Tamil Nadu', 'KARNATAKA']);
    await field(page, 'ad_state').fill('');
    await expect(suggestions).toHaveCount(0);
    await field(page, 'ad_state').pressSequentially('ker');
    await expect(suggestions).toHaveText(['KERALA']);
    await suggestions.first().click();
    await expect(field(page, 'ad_state')).toHaveValue('KERALA');
    // Picking a state changes the field's text to a full match, yet the suggestions must go away
    // instead of offering KERALA again.
    await expect(suggestions).toHaveCount(0);

    await save(page).click();
    await expect(toast(page)).toHaveText(/Please Enter Station/);
    expect(await stub.requests('savedfstate.php')).toHaveLength(0);

    await field(page, 'ad_station').fill('Kochi & Co');
    await save(page).click();
    expect(await closedWith(page)).toBe('success');
    const [req] = await stub.requests('savedfstate.php');
    expect(afterCommon(req!.fields)).toEqual([['station', 'Kochi & Co'], ['state', 'KERALA'], ['type', 'STATION']]);
  });

  test('"Add State" offers no suggestions, needs a state and sends the type STATE', async ({ page, stub }) => {
    await signInForPopover(page, 'ADMIN', 'ADMIN123');
    await openSection(page, 'Add State', { pop_state: popState });
    await expect(popover(page).locator('.heading')).toHaveText('Add State');
    await field(page, 'ad_station').fill('PANAJI');
    await save(page).click();
    await expect(toast(page)).toHaveText(/Please Enter State/);
    // "KA" would match KARNATAKA in the same list, so the missing suggestions are due to the
    // section and not to the text.
    await field(page, 'ad_state').pressSequentially('KA');
    await expect(popover(page).locator('[data-test="state-suggestions"]')).toHaveCount(0);
    await field(page, 'ad_state').fill('GOA');
    await save(page).click();
    expect(await closedWith(page)).toBe('success');
    const reqs = await stub.requests('savedfstate.php');
    // Save was pressed twice; a single request shows that the press without a state sent nothing.
    expect(reqs).toHaveLength(1);
    expect(afterCommon(reqs[0]!.fields)).toEqual([['station', 'PANAJI'], ['state', 'GOA'], ['type', 'STATE']]);
  });

  test('"Add CTG TYPE" refuses a blank type and saves a new one', async ({ page, stub }) => {
    await signInForPopover(page, 'ADMIN', 'ADMIN123');
    await openSection(page, 'Add CTG TYPE');
    await expect(popover(page).locator('.heading')).toHaveText('Add type');
    await save(page).click();
    await expect(toast(page)).toHaveText(/Please Enter Type/);
    expect(await stub.requests('newparty_type.php')).toHaveLength(0);
    await field(page, 'ad_type').fill('WHOLESALE & RETAIL');
    await save(page).click();
    expect(await closedWith(page)).toBe('success');
    const [req] = await stub.requests('newparty_type.php');
    expect(afterCommon(req!.fields)).toEqual([['new_type', 'WHOLESALE & RETAIL']]);
  });
});

test('"Change Party Name" refuses a blank or unchanged name, keeps a refused one, and answers the new name', async ({ page, stub }) => {
  await signInForPopover(page, 'ADMIN', 'ADMIN123');
  await openSection(page, 'Change Party Name', { old_party: 'MALABAR ELECTRICALS', r_party_code: '1001' });
  await expect(field(page, 'old_partynm')).toHaveValue('MALABAR ELECTRICALS');

  // The second name differs from the old one only by a trailing space, so it passes as unchanged
  // only if the comparison trims it.
  for (const [typed, message] of [
    ['  ', 'Please Enter New Party Name'],
    ['MALABAR ELECTRICALS ', 'New Party Name is the same as the Old Party Name'],
  ]) {
    await field(page, 'new_partynm').fill(typed!);
    await save(page).click();
    await expect(toast(page).last()).toHaveText(new RegExp(message!));
  }
  expect(await stub.requests('renameparty.php')).toHaveLength(0);

  await field(page, 'new_partynm').fill('PERIYAR HARDWARE');
  await save(page).click();
  await expect(toast(page).last()).toHaveText(/PERIYAR HARDWARE already exists/);
  await expect(field(page, 'new_partynm')).toHaveValue('PERIYAR HARDWARE');
  expect(await answers(page)).toEqual([]);

  await field(page, 'new_partynm').fill("MALABAR D'SOUZA & SONS");
  await save(page).click();
  // This section answers with an object, because its opener needs the new name as well as the
  // status; the sections above answer with a plain string.
  expect(await closedWith(page)).toEqual({ status: 'success', party: "MALABAR D'SOUZA & SONS" });
  const reqs = await stub.requests('renameparty.php');
  // Index 0 is the request for PERIYAR HARDWARE that was refused, so the accepted rename is index
  // 1.
  expect(afterCommon(reqs[1]!.fields)).toEqual([
    ['code', '1001'],
    ['old_party', 'MALABAR ELECTRICALS'],
    ['new_party', "MALABAR D'SOUZA & SONS"],
    ['compnm', 'Demo Traders'],
    ['lgusr', 'ADMIN'],
  ]);
});

test.describe('party spreadsheet', () => {
  // KERALA stands here twice, so the state picker must be given two states for these three rows.
  const stations = [
    { STATE: 'KERALA', STATION: 'KAKKANAD' },
    { STATE: 'TAMIL NADU', STATION: 'COIMBATORE' },
    { STATE: 'KERALA', STATION: 'ALUVA' },
  ];

  test('a state picked in the list fills only the State field; a From date alone is refused; the file downloads', async ({ page, stub }) => {
    await signInForPopover(page, 'ADMIN', 'ADMIN123');
    await openSection(page, 'PARTYEXCEL', { stationlist: stations }, { user_list: [{ ENTUSR: 'RAVI' }, { ENTUSR: 'ANU' }] });

    await popover(page).locator('[data-pick="STATE"]').click();
    const props = await answerModal(page, [{ STATE: 'KERALA' }]);
    // answerModal returns the properties the picker was opened with, copied through JSON, so a
    // property that is undefined would not appear here.
    expect(props).toEqual({ list: [{ STATE: 'KERALA' }, { STATE: 'TAMIL NADU' }], pageLabel: 'Select State', cols: ['STATE'], colnm: '', colValue: '', bgrp: '' });
    await expect(field(page, 'state')).toHaveValue('KERALA');
    await expect(field(page, 'station')).toHaveValue('');

    await popover(page).locator('[data-pick="USER"]').click();
    // Dismissing with undefined stands for closing the picker without a choice, which must leave
    // the field empty.
    expect((await answerModal(page, undefined))['pageLabel']).toBe('Select User');
    await expect(field(page, 'dx_user')).toHaveValue('');

    await field(page, 'fromdt').fill('2021-12-06');
    await popover(page).getByRole('button', { name: 'Download Excel' }).click();
    await expect(toast(page)).toHaveText(/Select To date/);
    expect(await stub.requests('party_excel.php')).toHaveLength(0);

    await field(page, 'todt').fill('2022-01-05');
    const name = 'Parties & Co #1.xls';
    // The space, & and # test the download address: unencoded, the & would start another parameter
    // and the # would end the query.
    await stub.next({ endpoint: 'party_excel.php', json: { STATUS: 'success', MESSAGE: name } });
    // The wait starts before the press, as a download that began earlier would be missed.
    const download = page.waitForEvent('download');
    await popover(page).getByRole('button', { name: 'Download Excel' }).click();
    await download;
    const [req] = await stub.requests('party_excel.php');
    // Date inputs hold year-month-day, but the request carries day-month-year with a month name:
    // 2021-12-06 goes out as 06-DEC-2021.
    expect(afterCommon(req!.fields)).toEqual([
      ['fdt', '06-DEC-2021'],
      ['tdt', '05-JAN-2022'],
      ['station', ''],
      ['state', 'KERALA'],
      ['entusr', ''],
    ]);
    const [file] = await stub.requests('download1.php');
    expect(file!.path).toBe('/tarvo/api/download1.php');
    expect(new URLSearchParams(file!.query).get('file')).toBe(name);
    expect(await closedWith(page)).toBeUndefined();
  });

  test('no dates ask for the whole list; a refusal and a failure keep the popover open', async ({ page, stub }) => {
    await signInForPopover(page, 'ADMIN', 'ADMIN123');
    await openSection(page, 'PARTYEXCEL', { stationlist: stations }, { user_list: [] });
    await field(page, 'station').fill('NOWHERE');
    await popover(page).getByRole('button', { name: 'Download Excel' }).click();
    await expect(toast(page)).toHaveText(/No parties found/);
    const [req] = await stub.requests('party_excel.php');
    expect(afterCommon(req!.fields)).toEqual([['fdt', ''], ['tdt', ''], ['station', 'NOWHERE'], ['state', ''], ['entusr', '']]);

    // A body that is not JSON must end in the general message, not in an unhandled parse error.
    await stub.next({ endpoint: 'party_excel.php', text: '<html>down</html>' });
    await popover(page).getByRole('button', { name: 'Download Excel' }).click();
    await expect(toast(page).last()).toHaveText(/Something went wrong\.Unable to get data\./);
    expect(await stub.requests('download1.php')).toHaveLength(0);
    expect(await answers(page)).toEqual([]);
  });
});

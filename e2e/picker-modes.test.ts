/*
 * Opens the general picker in one mode after another and checks its title, its rows and the exact
 * value it closes with. The usual cycle is that openPicker writes the mode and its data into the
 * session object and presents a fresh modal, a row or button is tapped, and pickerAnswer waits for
 * that modal's dismiss data. The session object lives on between the cycles of a test, so fields
 * written for one mode are still there for the next. Modes that talk to the server are checked
 * against the requests the stub recorded, the offline viewers against lists stored beforehand.
 */
import type { Page } from '@playwright/test';
import { expect, storePut, test } from './fixtures';
import { afterCommon, toast } from './popover-harness';
import { openPicker, picker, pickerAnswer, signInForPicker, tableRows } from './picker-harness';
// @ts-ignore: plain ES module without types
import { parseMultipart } from '../stub-server/form.mjs';

/**
 * MEERA is the odd one out, with COMPLAINT_ALLOWED Y and ACTIVEYN N. COMPLAINT_USERS and
 * TASK_FUSERS drop her for the first, and USERLIST shows the second as Y, N, Y in its last column.
 * The apostrophe in D'COSTA checks that names come through the picker unchanged.
 */
const USERS = [
  { USR: 'RAVI', COMPLAINT_ALLOWED: 'N', PHONE: '9847000002', ACTIVEYN: 'Y' },
  { USR: 'MEERA', COMPLAINT_ALLOWED: 'Y', PHONE: '9847000003', ACTIVEYN: 'N' },
  { USR: "D'COSTA", COMPLAINT_ALLOWED: 'N', PHONE: '9847000004', ACTIVEYN: 'Y' },
];
/**
 * PRODISC is a column RAVI does not see and MEERA does, so the same rows serve for both layouts of
 * a visit list. The ampersand and the Malayalam name must survive display and answer.
 */
const ACTIONS = [{ NAME: 'CALL BACK', PRODISC: '1' }, { NAME: 'VISIT & DEMO', PRODISC: '2' }, { NAME: 'ഫോളോ അപ്പ്', PRODISC: '3' }];

/**
 * The text need only be part of what a row shows, and the first row that has it wins. A case that
 * taps must therefore give a text no earlier row contains.
 */
const row = (page: Page, text: string) => picker(page).locator('.pl-row', { hasText: text }).first();

test.describe('picker: modes that pick one row', () => {
  test('each mode lists the opener\'s rows and answers the tapped row in its own form', async ({ page }) => {
    // Fifteen pickers open and close one after another in this one test.
    test.slow();
    await signInForPicker(page, 'RAVI', 'RAVI123');
    // A null title means that no title element is drawn. In CHECKOUT the first cell is the
    // picker's own count, not data: the row with SNO 9 shows 1. In COMPLAINT_USERS, D'COSTA, third
    // in USERS, shows 2. The shape of the answer is what the opening screen relies on: the visit
    // lists wrap the row in name, USERLIST wraps it in data, the others give the bare row. The tap
    // "2" reaches the row without a TERRITORY through its number, and the answer is an empty
    // object, not a missing one.
    const cases: Array<{ mode: string; fields: Record<string, unknown>; props?: Record<string, unknown>; title: string | null; rows: string[][]; tap: string; answer: unknown }> = [
      { mode: 'FOLLOWLIST', fields: { param_list: ACTIONS }, title: 'Select Followup Action', rows: [['CALL BACK'], ['VISIT & DEMO'], ['ഫോളോ അപ്പ്']], tap: 'VISIT & DEMO', answer: { name: ACTIONS[1] } },
      { mode: 'PRODUCTLIST', fields: { param_list: ACTIONS }, title: 'Select Product', rows: [['CALL BACK'], ['VISIT & DEMO'], ['ഫോളോ അപ്പ്']], tap: 'CALL BACK', answer: { name: ACTIONS[0] } },
      { mode: 'PAYMENTLIST', fields: { param_list: [{ NAME: 'UPI' }] }, title: 'Select Payment', rows: [['UPI']], tap: 'UPI', answer: { name: { NAME: 'UPI' } } },
      { mode: 'CURRENTCALLLIST', fields: { param_list: [{ NAME: 'REGULAR' }] }, title: 'Select Current Call Type', rows: [['REGULAR']], tap: 'REGULAR', answer: { name: { NAME: 'REGULAR' } } },
      {
        mode: 'CHECKOUT',
        fields: { checkoutparty: [{ SNO: '9', PARTY: 'RAJ & SONS', DT: '05-MAR-2026 10:00' }] },
        title: null,
        rows: [['1', 'RAJ & SONS', '05-MAR-2026 10:00']],
        tap: 'RAJ & SONS',
        answer: { SNO: '9', PARTY: 'RAJ & SONS', DT: '05-MAR-2026 10:00' },
      },
      { mode: 'USERS', fields: { userlist_m: USERS }, title: 'Select User', rows: [['1', 'RAVI'], ['2', 'MEERA'], ['3', "D'COSTA"]], tap: 'MEERA', answer: USERS[1] },
      { mode: 'COMPLAINT_USERS', fields: { userlist_m: USERS }, title: 'Select User', rows: [['1', 'RAVI'], ['2', "D'COSTA"]], tap: "D'COSTA", answer: USERS[2] },
      { mode: 'USERS_SEL', fields: { userlist_sel: [{ NAME: 'ANIL' }] }, title: 'Select User', rows: [['1', 'ANIL']], tap: 'ANIL', answer: { NAME: 'ANIL' } },
      { mode: 'USERS_ALLOCATE', fields: { user_allocateto: [{ NAME: 'PRIYA' }] }, title: 'Select User', rows: [['1', 'PRIYA']], tap: 'PRIYA', answer: { NAME: 'PRIYA' } },
      { mode: 'USER_REGISTER', fields: { param_list: [{ ALLOCATE_TO: 'TASKU' }] }, title: 'Select User', rows: [['1', 'TASKU']], tap: 'TASKU', answer: { ALLOCATE_TO: 'TASKU' } },
      {
        mode: 'USERLIST',
        fields: { usrformlabel: 'Select User', userlist: USERS },
        title: 'Select User',
        rows: [['RAVI', 'Y'], ['MEERA', 'N'], ["D'COSTA", 'Y']],
        tap: 'MEERA',
        answer: { data: USERS[1] },
      },
      { mode: 'USERLIST', fields: { usrformlabel: 'Select Company', complist: [{ USR: 'DEMO & CO' }] }, title: 'Select Company', rows: [['DEMO & CO']], tap: 'DEMO & CO', answer: { data: { USR: 'DEMO & CO' } } },
      { mode: 'PARTYTYPE_FILTER', fields: { param_list: [{ TERRITORY: 'Retailer' }, {}] }, title: null, rows: [['1', 'Retailer'], ['2', '']], tap: '2', answer: {} },
      { mode: 'REMARKLIST', fields: { param_list: [{ NAME: 'No stock' }] }, title: 'Select Remarks', rows: [['1', 'No stock']], tap: 'No stock', answer: { NAME: 'No stock' } },
      // The opener's property wins over partytype.
      { mode: 'PGRP', props: { type: 'USERS' }, fields: { userlist_m: USERS }, title: 'Select User', rows: [['1', 'RAVI'], ['2', 'MEERA'], ['3', "D'COSTA"]], tap: 'RAVI', answer: USERS[0] },
    ];
    for (const c of cases) {
      // Fields of earlier cases stay in the session object. When USERLIST opens for the second
      // time, userlist still holds the users, and the rows must come from complist all the same;
      // the order of the cases is part of what they check. param_list is shared by several modes
      // in the same way, so a case that uses it has to give its own.
      await openPicker(page, { partytype: c.mode, ...c.fields }, c.props);
      if (c.title) await expect(picker(page).locator('[data-test=title]'), c.mode).toHaveText(c.title);
      else await expect(picker(page).locator('[data-test=title]'), c.mode).toHaveCount(0);
      await expect.poll(() => tableRows(page), { message: c.mode }).toEqual(c.rows);
      await row(page, c.tap).click();
      // The answer is looked up by its place in the list of answers, fixed at the opening, so the
      // check cannot pick up that of the case before.
      expect(await pickerAnswer(page), c.mode).toEqual(c.answer);
    }
  });

  test('a visit list searches NAME from its own search bar; the close button answers nothing', async ({ page }) => {
    await signInForPicker(page, 'MEERA', 'MEERA123');
    await openPicker(page, { partytype: 'FOLLOWLIST', param_list: ACTIONS });
    // Complaint users see the sequence beside each value.
    await expect.poll(() => tableRows(page)).toEqual([
      ['CALL BACK', '1'],
      ['VISIT & DEMO', '2'],
      ['ഫോളോ അപ്പ്', '3'],
    ]);
    const bar = picker(page).locator('ion-searchbar[data-test=list-search] input:not(.cloned-input)');
    await expect(bar).toHaveAttribute('placeholder', 'Search Followup action here..');
    await bar.fill('& de');
    await expect.poll(() => tableRows(page)).toEqual([['VISIT & DEMO', '2']]);
    await picker(page).locator('[data-test=close]').click();
    // Closed by the button, the modal gives no data; the harness turns that into "(none)", which
    // keeps it apart from an answer that is merely empty.
    expect(await pickerAnswer(page)).toBe('(none)');
  });

  test('"EXPCONSOLE USER" lists the company\'s users from the server, and "All" answers "ALL"', async ({ page, stub }) => {
    await signInForPicker(page, 'ADMIN', 'ADMIN123');
    await openPicker(page, { partytype: 'EXPCONSOLE USER' });
    await expect.poll(async () => (await tableRows(page)).length).toBeGreaterThan(2);
    const [req] = await stub.requests('subadmin.php').then((r) => r.filter((x) => x.fields.some(([k, v]) => k === 'type' && v === 'VIEW')));
    expect(afterCommon(req.fields)).toEqual([
      ['type', 'VIEW'],
      ['company', 'DEMO'],
    ]);
    await picker(page).locator('[data-test=all-users]').click();
    expect(await pickerAnswer(page)).toBe('ALL');
  });
});

test.describe('picker: SMS groups', () => {
  test('a group saved by a double press is sent once; Group takes three characters', async ({ page, stub }) => {
    await signInForPicker(page, 'ADMIN', 'ADMIN123');
    await openPicker(page, { partytype: 'ADDPGRP' });
    await expect(picker(page).locator('[data-test=title]')).toHaveText('Define SMS Group');
    const save = picker(page).locator('[data-test=save]');
    await save.click();
    await expect(toast(page).last()).toHaveText(/GRP is missing/);
    // The fourth letter is dropped by the field itself: DLRX becomes DLR before Save looks at it.
    await picker(page).locator('[data-test=grp] input.native-input:not(.cloned-input)').fill('DLRX');
    await expect(picker(page).locator('[data-test=grp] input.native-input:not(.cloned-input)')).toHaveValue('DLR');
    await save.click();
    await expect(toast(page).last()).toHaveText(/Heading is missing/);
    await picker(page).locator('[data-test=heading] input.native-input:not(.cloned-input)').fill('Dealers & Co');
    await picker(page).locator('ion-radio[value=Y]').click();
    expect(await stub.requests('pgrp_list.php')).toHaveLength(0);

    // The delay keeps the first save in flight long enough for the second press of the double
    // click and for the disabled button to be seen. Without it the picker could close before
    // either is observed.
    await stub.next({ endpoint: 'pgrp_list.php', delayMs: 400 });
    await save.dblclick();
    await expect(save).toHaveAttribute('disabled', '');
    expect(await pickerAnswer(page)).toEqual({ SAVE: 'Y' });
    await expect(toast(page).last()).toHaveText(/Save Successfully/);
    const sent = await stub.requests('pgrp_list.php');
    expect(sent).toHaveLength(1);
    expect(afterCommon(sent[0].fields)).toEqual([
      ['MODE', 'SAVE'],
      ['GRP', 'DLR'],
      ['HEADING', 'Dealers & Co'],
      ['ID', 'Y'],
    ]);
  });

  test('a refused group keeps the form filled and open; "PGRP" answers the picked group', async ({ page, stub }) => {
    await signInForPicker(page, 'ADMIN', 'ADMIN123');
    await openPicker(page, { partytype: 'ADDPGRP' });
    await picker(page).locator('[data-test=grp] input.native-input:not(.cloned-input)').fill('CUS');
    await picker(page).locator('[data-test=heading] input.native-input:not(.cloned-input)').fill('Again');
    await picker(page).locator('[data-test=save]').click();
    await expect(toast(page).last()).toHaveText(/Group CUS already exists/);
    await expect(picker(page).locator('[data-test=grp] input.native-input:not(.cloned-input)')).toHaveValue('CUS');
    await expect(picker(page).locator('[data-test=save]')).not.toHaveAttribute('disabled', '');

    const list = await stub.postForm('/tarvo/api/pgrp_list.php', '&MODE=LIST');
    // The refused form is still open while the second picker is presented. The harness looks at
    // the last modal in the page, so the steps below act on the new one.
    await openPicker(page, { partytype: 'PGRP', param_list: list.pgrp });
    await expect.poll(() => tableRows(page)).toContainEqual(["OB", "O'Brien's group"]);
    await row(page, "O'Brien").click();
    // A row without BHEAD answers it empty.
    expect(await pickerAnswer(page)).toEqual({ GRP: 'OB', HEADING: "O'Brien's group", BHEAD: '' });
  });
});

/** A small picture, whatever its file name says. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

test.describe('picker: items and pictures', () => {
  test('a picture goes up as a multipart form; "my.photo.jpg" is stored as a .jpg under the item\'s code, and Save sends that address', async ({ page, stub }) => {
    await signInForPicker(page, 'ANIL', 'ANIL123');
    await openPicker(page, { partytype: 'UPLOADIMG' });
    await expect(picker(page).locator('[data-test=title]')).toHaveText('Define Item');
    // The upload takes its target from the settings asked for here, so the test waits for this
    // request before it uses the file input.
    await expect.poll(async () => (await stub.requests('list_parameters.php')).length).toBe(1);
    expect(afterCommon((await stub.requests('list_parameters.php'))[0].fields)).toEqual([
      ['mod', 'execute'],
      ['type', 'PRODUCT IMAGE PATH'],
    ]);
    const file = picker(page).locator('[data-test=item-file]');
    // No name yet: nothing goes up.
    await file.setInputFiles({ name: 'my.photo.jpg', mimeType: 'image/jpeg', buffer: PNG });
    await expect(toast(page).last()).toHaveText(/Enter Item Name\./);
    expect(await stub.requests('tarvo_upload_image.php')).toHaveLength(0);

    await picker(page).locator('[data-test=item-name] input.native-input:not(.cloned-input)').fill('Widget Pro & Co');
    await file.setInputFiles({ name: 'my.photo.jpg', mimeType: 'image/jpeg', buffer: PNG });
    await expect(toast(page).last()).toHaveText(/Image uploaded successfully\./);
    const [up] = await stub.requests('tarvo_upload_image.php');
    expect(up.path).toBe('/tarvo_cloud_image/api/tarvo_upload_image.php');
    // The form is read from the raw body with the boundary named in the content type. The names
    // are compared as a list first, because the object made from them afterwards would hide a
    // changed order or a name sent twice.
    const parts = parseMultipart(up.body, up.contentType) as Array<{ name: string; value: string; filename?: string }>;
    expect(parts.map((p) => p.name)).toEqual(['cnusr', 'cnstr', 'file', 'path', 'img_path', 'img_size', 'altcode', 'prod_name', 'type', 'dx_cnt']);
    const v = Object.fromEntries(parts.map((p) => [p.name, p.value]));
    expect(v['cnusr']).toBe('TARVO_DEMO');
    expect(v['cnstr']).toBe('demo-db.internal:1521/TARVO');
    // The file goes under the alternative code alone: nothing of its own name but the extension.
    expect(parts[2].filename).toBe(v['altcode'] + '.jpg');
    expect(v['path']).toBe('ITEMS');
    // The address travels percent-encoded inside its part, so its slashes arrive as %2F, while
    // Save further down sends the plain form.
    expect(v['img_path']).toBe(encodeURIComponent('/tarvo_cloud_image/imgs/ITEMS/' + v['altcode'] + '.jpg'));
    expect(v['img_size']).toBe('60');
    // The code starts with the first word of the item name and ends in three pairs of digits:
    // "Widget Pro & Co" gives something like Widget_10-00-00. The spaces and the ampersand of the
    // full name thus stay out of the file name; prod_name carries them.
    expect(v['altcode']).toMatch(/^Widget_\d\d-\d\d-\d\d$/);
    expect([v['prod_name'], v['type'], v['dx_cnt']]).toEqual(['Widget Pro & Co', 'ITEM', '0']);

    const stored = '/tarvo_cloud_image/imgs/ITEMS/' + v['altcode'] + '.jpg';
    const img = picker(page).locator('[data-test=item-picture]');
    // The picture is shown with a number after a question mark, which makes the address a new one
    // for the browser, so an older copy in its cache is not reused. The stored path goes into a
    // pattern, so its dot is escaped first.
    await expect(img).toHaveAttribute('src', new RegExp('^' + stored.replace(/[.?]/g, '\\$&') + '\\?\\d+$'));
    // A src alone does not prove that a picture came back; a natural width above zero means that
    // it was loaded and decoded.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);

    await stub.next({ endpoint: 'saveProduct.php', delayMs: 300 });
    await picker(page).locator('[data-test=save]').dblclick();
    expect(await pickerAnswer(page)).toEqual({ SAVE: 'Y' });
    await expect(toast(page).last()).toHaveText(/Item Saved Successfully/);
    const saves = await stub.requests('saveProduct.php');
    expect(saves).toHaveLength(1);
    // IMG is the bare path, without the question mark and number the preview adds and without the
    // encoding used in the upload.
    expect(afterCommon(saves[0].fields)).toEqual([
      ['MODE', 'SAVE'],
      ['NAME', 'Widget Pro & Co'],
      ['IMG', stored],
    ]);
  });

  test('an upload address on another origin is refused and nothing is sent', async ({ page, stub }) => {
    await signInForPicker(page, 'ANIL', 'ANIL123');
    const elsewhere: string[] = [];
    // Set before the picker opens, the route catches a request to that host, notes it and aborts
    // it, so a failing test would leave a trace in the list and still send nothing outside.
    await page.route('https://pictures.elsewhere.example/**', (route) => {
      elsewhere.push(route.request().url());
      return route.abort();
    });
    // Lined up before the opening, this answer replaces the settings the picker asks for. PRODCONS
    // and PERCENT hold the same ITEMS and 60 that the upload test finds in its form; what stands
    // out is NAME, a full address on another host instead of a path.
    await stub.next({ endpoint: 'list_parameters.php', json: [{ 'PRODUCT IMAGE PATH': [{ NAME: 'https://pictures.elsewhere.example/imgs/', PRODCONS: 'ITEMS', PERCENT: '60' }] }] });
    await openPicker(page, { partytype: 'UPLOADIMG' });
    await picker(page).locator('[data-test=item-name] input.native-input:not(.cloned-input)').fill('Widget');
    await picker(page).locator('[data-test=item-file]').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG });
    await expect(toast(page).last()).toHaveText(/Issue in service, Please try again later\./);
    expect(elsewhere).toEqual([]);
    expect(await stub.requests('tarvo_upload_image.php')).toHaveLength(0);
    // Without a picture there is nothing to save.
    await picker(page).locator('[data-test=save]').click();
    await expect(toast(page).last()).toHaveText(/Select Image/);
    expect(await stub.requests('saveProduct.php')).toHaveLength(0);
  });

  test('items, categories and pictures answer in their own forms', async ({ page, stub }) => {
    await signInForPicker(page, 'ANIL', 'ANIL123');
    const catalog = (await stub.postForm('/tarvo/api/saveProduct.php', '&MODE=LIST')).DATA;
    await openPicker(page, { partytype: 'ITEMLIST', param_list: catalog });
    await expect.poll(() => tableRows(page)).toEqual([
      ['1', 'A501', 'LED Bulb 9W'],
      ['2', 'T77', 'Tiles & Grout'],
      ['3', 'P12', "Pooja's Lamp"],
    ]);
    await picker(page).locator('ion-searchbar[data-test=search] input:not(.cloned-input)').fill("pooja's");
    await expect.poll(() => tableRows(page)).toEqual([]);
    await picker(page).locator('ion-searchbar[data-test=search] input:not(.cloned-input)').fill('t7');
    // The number is counted over the rows left, so T77 moves from 2 to 1.
    await expect.poll(() => tableRows(page)).toEqual([['1', 'T77', 'Tiles & Grout']]);
    await row(page, 'Tiles').click();
    // The picture path comes back as a full address with the server in front, while CODE and NAR
    // are empty strings for this row, not left out.
    expect(await pickerAnswer(page)).toEqual({ NAME: 'Tiles & Grout', IMGPATH: stub.url + '/tarvo_cloud_image/imgs/ITEMS/Tiles_10-00-00.png', CODE: '', NAR: '' });

    await openPicker(page, { partytype: 'CTGLIST', param_list: [{ CTG: 'LIGHTING', CIMGS: '/c/l.jpg' }] });
    await expect(picker(page).locator('ion-searchbar')).toHaveCount(0);
    await row(page, 'LIGHTING').click();
    expect(await pickerAnswer(page)).toEqual({ CTG: 'LIGHTING', IMG: '/c/l.jpg' });

    // For these modes param_list is one address rather than an array of rows. SHOWIMAGE has a
    // title and adds a question mark and digits to the address; EXPIMAGE has no title and uses it
    // unchanged.
    for (const [mode, title, suffixed] of [
      ['SHOWIMAGE', 'Image', true],
      ['EXPIMAGE', null, false],
    ] as const) {
      await openPicker(page, { partytype: mode, param_list: '/tarvo_cloud_image/bills/b1.jpg' });
      if (title) await expect(picker(page).locator('[data-test=title]')).toHaveText(title);
      else await expect(picker(page).locator('[data-test=title]')).toHaveCount(0);
      await expect(picker(page).locator('[data-test=picture]')).toHaveAttribute('src', suffixed ? /^\/tarvo_cloud_image\/bills\/b1\.jpg\?\d+$/ : '/tarvo_cloud_image/bills/b1.jpg');
      await picker(page).locator('[data-test=close]').click();
      expect(await pickerAnswer(page)).toBe('(none)');
    }
  });
});

test.describe('picker: ticks and detail lists', () => {
  test('a multi-select filter answers the ticked names in the order ticked', async ({ page }) => {
    await signInForPicker(page, 'RAVI', 'RAVI123');
    const rows = [{ NAME: 'A & B' }, { NAME: "C'D" }, { NAME: 'E' }];
    const tick = (name: string) => row(page, name).locator('ion-checkbox').click();
    await openPicker(page, { param_list: rows }, { type: 'CALLLIST_FILTER' });
    await expect(picker(page).locator('[data-test=title]')).toHaveText('Select Current Call Type');
    await tick("C'D");
    await tick('A & B');
    await picker(page).locator('[data-test=filter-data]').click();
    // data wraps each name in single quotes and doubles a quote inside it, so C'D becomes 'C''D';
    // data1 joins the same names as they are. Both follow the order of the ticks, C'D before A &
    // B, not that of the list.
    expect(await pickerAnswer(page)).toEqual({ data: "'C''D','A & B'", data1: "C'D,A & B" });

    // The next opening starts with no tick; the all box adds the rest in list order.
    await openPicker(page, { param_list: rows }, { type: 'FOLLOWLIST_FILTER' });
    await expect(picker(page).locator('.pl-row ion-checkbox.checkbox-checked')).toHaveCount(0);
    await tick('E');
    await picker(page).locator('[data-test=all-box]').click();
    await picker(page).locator('[data-test=filter-data]').click();
    // E was ticked first and keeps its place; the all box then adds A & B and C'D behind it and
    // does not enter E twice.
    expect(await pickerAnswer(page)).toEqual({ data: "'E','A & B','C''D'", data1: "E,A & B,C'D" });
  });

  test('task copy users: the call users are left out, ticks stay for the next opening, Done answers them once', async ({ page }) => {
    await signInForPicker(page, 'TASKU', 'TASK123');
    await openPicker(page, { userlist_m: USERS }, { type: 'TASK_FUSERS' });
    await expect.poll(() => tableRows(page)).toEqual([
      ['', 'RAVI'],
      ['', "D'COSTA"],
    ]);
    // The head counts the rows shown: 2 here, and 1 once the search leaves RAVI alone.
    await expect(picker(page).locator('.pl-head')).toContainText('User 2');
    await row(page, "D'COSTA").locator('ion-checkbox').click();
    await picker(page).locator('ion-searchbar[data-test=search] input:not(.cloned-input)').fill('rav');
    await expect(picker(page).locator('.pl-head')).toContainText('User 1');
    // The ticked D'COSTA is filtered out of view at this point and is still answered: ticks do not
    // depend on what the search leaves on screen.
    await picker(page).locator('[data-test=done]').dblclick();
    expect(await pickerAnswer(page)).toEqual([{ ...USERS[2], CHK: true }]);
    await expect(page.locator('ion-modal app-partylist')).toHaveCount(0);
  });

  test('call detail values and contacts answer the tapped row', async ({ page }) => {
    await signInForPicker(page, 'MEERA', 'MEERA123');
    // detaillist_label gives the title, so COMDETAIL and CONTACTLIST show the wording the opener
    // wrote. PRODISC is the one column here, and it is the one searched.
    await openPicker(page, { partytype: 'COMDETAIL', detaillist_label: 'Problem', param_list: [{ PRODISC: 'NO POWER' }, { PRODISC: 'NOISE' }] });
    await expect(picker(page).locator('[data-test=title]')).toHaveText('Problem');
    await picker(page).locator('ion-searchbar[data-test=search] input:not(.cloned-input)').fill('noi');
    await expect.poll(() => tableRows(page)).toEqual([['NOISE']]);
    await row(page, 'NOISE').click();
    expect(await pickerAnswer(page)).toEqual({ name: { PRODISC: 'NOISE' } });

    await openPicker(page, { partytype: 'CONTACTLIST', detaillist_label: 'Select Model', param_list: [{ MODELNO: 'CW-200', SERIALNO: 'SN-1' }] });
    await expect(picker(page).locator('ion-searchbar')).toHaveCount(0);
    await expect.poll(() => tableRows(page)).toEqual([['CW-200', 'SN-1']]);
    await row(page, 'CW-200').click();
    expect(await pickerAnswer(page)).toEqual({ name: { MODELNO: 'CW-200', SERIALNO: 'SN-1' } });
  });
});

test.describe('picker: the offline viewers', () => {
  // The four values are planted in the stored tables below, two in GENTBL and two in
  // POSGENTBLLIST, and are looked for in the text each viewer shows.
  const SECRETS = ['ATT-SECRET-1', 'PWD-SECRET-2', 'POS-SECRET-3', 'POS-SECRET-4'];
  // The lists are written in the shapes their viewers unpack, and these differ: bare arrays for
  // items, categories and beats, an object with DATA for lots, an array holding DEPART for
  // departments, and an object keyed by type for the POS table. In that last one STATUS stands
  // among the types but is no entry of its own. The follow-up row with PRODISC alone covers a row
  // that has no NAME.
  const STORED = {
    GENTBL: [
      { TYPE: 'FOLLOWUP ACTION', NAME: 'Follow-up actions', COUNT: 2, DATA: [{ NAME: 'CALL BACK', PRODISC: '1', PRODCONS: 'call' }, { PRODISC: 'x' }] },
      { TYPE: 'PASSWORD FOR ATTENDANCE', NAME: 'Attendance password', COUNT: 1, DATA: [{ NAME: 'PASSWORD', PRODISC: 'Y', PRODCONS: 'ATT-SECRET-1' }] },
      { TYPE: 'SYNC SETTINGS', NAME: 'Sync settings', COUNT: 2, DATA: [{ NAME: 'SYNC PWD', PRODCONS: 'PWD-SECRET-2' }, { NAME: 'INTERVAL', PRODCONS: '30' }] },
      { TYPE: 'ATTEND TAG', NAME: 'Attendance tagging Requirement', COUNT: 1, DATA: [{ NAME: 'TAG', PRODCONS: 'hidden' }] },
    ],
    PRODUCTLIST: [{ NAME: 'LED Bulb 9W', ALTCODE: 'A501' }, { NAME: 'Pooja`s Lamp', ALTCODE: 'P12' }],
    CTGLIST: [{ CTG: 'LIGHTING' }, { CTG: 'PAINTS & COATINGS' }],
    POSGENTBLLIST: {
      STATUS: 'success',
      PRINTER: [{ NAME: 'COUNTER', UNIT: 'x' }],
      'POS MODIFY PWD': [{ NAME: 'POS-SECRET-3' }],
      'ADMIN PASSWORD': [{ NAME: 'ADMIN', PRODCONS: 'POS-SECRET-4' }],
      'DISCOUNT LIMIT': [{ NAME: 'MAX', PRODISC: '10' }],
    },
    VIEWLOTLIST: { DATA: [{ SNO: '7', LOTNO: 'L-1', ICODE: '501', NAME: 'LED Bulb 9W' }] },
    DEPARTLIST: [{ DEPART: [{ CODE: 'D1', DEPTT: 'KITCHEN', UNIT: 'K' }] }],
    BEATVISIT: [{ SNO: '3', BEATNM: 'MONDAY WEST', PARTYNM: 'RAJ & SONS', USERNM: 'OFFUSR' }, { SNO: '4', BEATNM: 'TUESDAY', PARTYNM: 'ശ്രീ', USERNM: 'OFFUSR' }],
  };

  test('each viewer shows its stored list offline, and no password appears on screen', async ({ page, context, stub }) => {
    await signInForPicker(page, 'OFFUSR', 'OFF123');
    await storePut(page, STORED);
    // The connection is cut after sign-in, which needs the server and also opens the picker once,
    // so the picker's code is already loaded in the page.
    await context.setOffline(true);
    // Lots and beats show the stored SNO, so 3 stays 3 after a search; items and categories are
    // counted by the viewer, and P12 goes from 2 to 1. "pooja's" with an apostrophe finds the name
    // stored with a backtick. A case without rows is a grouped viewer and takes the branch that
    // opens its entries.
    const cases: Array<{ mode: string; title: string | null; rows?: string[][]; search?: [string, string[][]] }> = [
      { mode: 'OFFLINE ITEMLIST', title: 'Select Item', rows: [['1', 'A501', 'LED Bulb 9W'], ['2', 'P12', 'Pooja`s Lamp']], search: ["pooja's", [['1', 'P12', 'Pooja`s Lamp']]] },
      { mode: 'OFFLINE CTGLIST', title: 'Select Category', rows: [['1', 'LIGHTING'], ['2', 'PAINTS & COATINGS']], search: ['& c', [['1', 'PAINTS & COATINGS']]] },
      { mode: 'VIEWLOT', title: 'View Lot', rows: [['7', 'L-1', '501', 'LED Bulb 9W']] },
      { mode: 'DEPARTMENT', title: null, rows: [['D1', 'KITCHEN', 'K']] },
      { mode: 'BEATVISIT', title: 'Beat Visit', rows: [['3', 'MONDAY WEST', 'RAJ & SONS', 'OFFUSR'], ['4', 'TUESDAY', 'ശ്രീ', 'OFFUSR']], search: ['west', [['3', 'MONDAY WEST', 'RAJ & SONS', 'OFFUSR']]] },
      { mode: 'GENERAL POP-UP', title: 'General Pop-Ups' },
      { mode: 'POSGENTBL', title: null },
    ];
    for (const c of cases) {
      await openPicker(page, { partytype: c.mode });
      if (c.title) await expect(picker(page).locator('[data-test=title]'), c.mode).toHaveText(c.title);
      else await expect(picker(page).locator('[data-test=title]'), c.mode).toHaveCount(0);
      if (c.rows) await expect.poll(() => tableRows(page), { message: c.mode }).toEqual(c.rows);
      if (c.search) {
        await picker(page).locator('ion-searchbar[data-test=search] input:not(.cloned-input)').fill(c.search[0]);
        await expect.poll(() => tableRows(page), { message: c.mode }).toEqual(c.search[1]);
      }
      if (!c.rows) {
        // Open every entry (one at a time in the general table) and read what each shows.
        const lines = picker(page).locator('.g-line');
        await expect(lines.first()).toBeVisible();
        const names = await lines.locator('div:first-child').allInnerTexts();
        for (const name of names) {
          await picker(page).locator(`.g-line[data-group="${name}"]`).click();
          const shown = await picker(page).locator('app-pl-grouped').innerText();
          // Checked after each tap, because in the general table the next tap can close this
          // detail, and a single check at the end would miss it.
          for (const s of SECRETS) expect(shown, c.mode + ' ' + name).not.toContain(s);
        }
        if (c.mode === 'POSGENTBL') {
          // The types come sorted by name, although PRINTER stands before the others in the store,
          // and STATUS is left out.
          expect(names).toEqual(['ADMIN PASSWORD', 'DISCOUNT LIMIT', 'POS MODIFY PWD', 'PRINTER']);
          // Several types stay open; the password type never opens.
          await expect(picker(page).locator('[data-test=detail]')).toHaveCount(3);
        } else {
          expect(names).toEqual(['Follow-up actions', 'Attendance password', 'Sync settings', 'Attendance tagging Requirement']);
          // One entry at a time, and the tagging entry never opens.
          await expect(picker(page).locator('[data-test=detail]')).toHaveCount(1);
          await picker(page).locator('.g-line[data-group="Follow-up actions"]').click();
          await expect(picker(page).locator('[data-test=detail]')).toContainText('0 Name: CALL BACK');
          await expect(picker(page).locator('[data-test=detail]')).toContainText('Prodcons: call');
          await picker(page).locator('.g-line[data-group="Attendance password"]').click();
          // Masking keeps the label and replaces the value by six dots, so the entry can be opened
          // without showing what it holds.
          await expect(picker(page).locator('[data-test=detail]')).toContainText('Prodcons: ••••••');
        }
      }
      // The whole picker is read as well, since the check above covers the grouped part alone and
      // the table modes skip it.
      const text = await picker(page).innerText();
      for (const s of SECRETS) expect(text, c.mode).not.toContain(s);
      await picker(page).locator('[data-test=close]').click();
      expect(await pickerAnswer(page), c.mode).toBe('(none)');
    }
    expect((await stub.requests()).filter((r) => r.path.includes('/tarvo/api/')).map((r) => r.path)).not.toContain('/tarvo/api/telegram_gentbl.php');
  });

  test('from the Sync Data screen: the general table hides its passwords, and a tap on a stored party picks nothing', async ({ page }) => {
    await signInForPicker(page, 'OFFUSR', 'OFF123');
    await storePut(page, { GENTBL: STORED.GENTBL, PARTYLIST: [{ PARTY: 'STORED & CO', STATE: 'KERALA', PHONE: '1' }] });
    await page.locator('app-dashboard [data-test="menu"]').click();
    await page.locator('ion-popover app-popover [data-entry="Sync Data"]').click();
    await expect(page).toHaveURL(/\/syncdata$/);
    await page.locator('app-syncdata [data-row="General Pop-ups"]').click();
    await expect(picker(page).locator('[data-test=title]')).toHaveText('General Pop-Ups');
    await picker(page).locator('.g-line[data-group="Attendance password"]').click();
    await expect(picker(page).locator('[data-test=detail]')).toContainText('Prodcons: ••••••');
    expect(await picker(page).innerText()).not.toContain('ATT-SECRET-1');
    await picker(page).locator('[data-test=close]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await page.locator('app-syncdata [data-row="Party"]').click();
    await expect(picker(page).locator('.party-row')).toHaveCount(1);
    await picker(page).locator('.party-row').click();
    // A pick would close the picker a moment after the tap. Without this pause the visibility
    // check would pass at once, before a wrong close could show.
    await page.waitForTimeout(300);
    await expect(picker(page)).toBeVisible();
    await picker(page).locator('[data-test=close]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/syncdata$/);
  });

  test('"BEATPLAN" answers the whole row; a list never downloaded shows its headings alone', async ({ page }) => {
    await signInForPicker(page, 'OFFUSR', 'OFF123');
    // Three of the seven columns are shown, and the answer still carries the whole row inside
    // data.
    const plan = { SNO: '1', BEATNM: 'MONDAY WEST', PARTYNM: 'RAJ & SONS', ENTDAY: 'MON', USERNM: 'OFFUSR', ORDER_BY: '1', VISIT_DAY: 'MON' };
    await openPicker(page, { partytype: 'BEATPLAN', param_list: [plan] });
    await expect.poll(() => tableRows(page)).toEqual([['1', 'MONDAY WEST', 'RAJ & SONS']]);
    await row(page, 'MONDAY WEST').click();
    expect(await pickerAnswer(page)).toEqual({ data: plan });

    await openPicker(page, { partytype: 'VIEWLOT' });
    // This test stored no lot list, so the heading has to appear without data. The pattern allows
    // for no space between the titles, since the texts of the cells may run together.
    await expect(picker(page).locator('.pl-head')).toHaveText(/Sno\s*LotNo\s*Icode\s*Name/);
    // Counting no rows means something only after the heading has been seen; before that an empty
    // page would pass as well.
    await expect(picker(page).locator('.pl-row')).toHaveCount(0);
    // Offline without a stored general table: both Telegram toasts.
    await expect(toast(page).filter({ hasText: 'Telegram Chat ids not Found.' }).first()).toBeAttached();
  });
});

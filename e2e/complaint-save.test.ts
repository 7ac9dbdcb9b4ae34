/*
 * Follows a complaint call from the filled form to what its save sets off: the save itself, the
 * detail save, the close, the SMS notices and the Telegram messages. signInCall and visitLists
 * queue the user's row and the page's lists, openCalls enters the page, fill completes the form
 * and Save is pressed. What went out is read from two sides, the stub's record of requests and
 * watchSent, which listens in the browser and so has to be attached before anything is sent.
 * Refusals, lost replies and repeated presses are played by queueing a reply for the script
 * concerned.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page, Request } from '@playwright/test';
import { expect, refusePosition, test, type Stub, type StubRequest } from './fixtures';
import { HERE, afterCommon, signIn, toast } from './visit-harness';

// Saving a complaint call against the stub's call users: CMPREG registers a
// call (KOCHI PUMPS & MOTORS has a phone, ശ്രീ ദുർഗ ഇലക്ട്രിക്കൽസ് none; CMPATTEND has
// a phone, ജോസഫ് none), CMPATTEND attends BRK-CMPREG-40 on KOCHI PUMPS & MOTORS
// and closes it.

test.use({ geolocation: HERE, permissions: ['geolocation'] });

const CMPREG = { usr: 'CMPREG', pwd: 'CMPREG123' };
const CMPATTEND = { usr: 'CMPATTEND', pwd: 'CMPATTEND123' };

/**
 * PRODISC and BLNO come back in the number of a new call: BRK, the user CMPREG and 41 give
 * BRK-CMPREG-41.
 */
const BRK = { NAME: 'BREAKDOWN', PRODISC: 'BRK', BLNO: '41', OTHREG: '', PREREG: '' };
/**
 * The PREREG text "NO SMS" is what keeps a registration of this type from asking for SMS notices.
 */
const INS = { NAME: 'INSTALLATION & DEMO', PRODISC: 'INS', BLNO: '7', OTHREG: '', PREREG: 'NO SMS' };
/**
 * The action with YREGISTER "Y" is the one a registering user starts with: the tests save CALL
 * BACK without choosing it, and with "N" on both the save stops and asks for an action.
 */
const FOLLOWUP = [
  { NAME: 'CALL BACK', PRODISC: '', YREGISTER: 'Y' },
  { NAME: 'CLOSE', PRODISC: '', YREGISTER: 'N' },
];
/**
 * Holds the reply back long enough for a second press and for the checks on the saving row to run
 * while the save is still under way.
 */
const STALL_MS = 1500;

/**
 * The 36 names in the order in which they must be sent. A field added, dropped or moved in the app
 * has to be changed here as well.
 */
const KEYS = [
  'LLUSR', 'PARTY', 'COMPNM', 'LATI', 'LNG', 'REMARKS', 'IMG', 'OPT', 'PKGMODE', 'AREA', 'DIST', 'DEVICEDT', 'DT',
  'PRODUCT', 'FOLLOWDT', 'FOLLOWACTION', 'PAYMENT', 'RECEIPT_TYPE', 'RECEIPT_START_NO', 'RECEIPT_NO', 'AMOUNT',
  'shwproduct', 'shwfollowdt', 'shwfollowaction', 'shwpayment', 'shwamount', 'imgtyp', 'typ', 'manager_inst',
  'currentcalltype', 'diffmtr', 'COMPLAINT_BLNO', 'COMPLAINT_NO', 'ALLOCATE_TO', 'GEN_COMPLAINT', 'GEN_COMPNO',
];

const fixture = (name: string) => JSON.parse(fs.readFileSync(path.resolve('stub-server/fixtures', name), 'utf8'));

/** Signs in a call user of this area with changes to his sign-in row. */
async function signInCall(page: Page, stub: Stub, user: { usr: string; pwd: string }, changes: Record<string, unknown> = {}): Promise<void> {
  const u = fixture('users--calls.json').companies['161'].users.find((x: { usr: string }) => x.usr === user.usr);
  // The detail form is switched off by default, since its required fields would stop a save that
  // leaves them empty. The test's changes are spread last, so a test can switch it on again.
  await stub.next({ endpoint: 'lgmrvndl.php', json: [{ ...fixture('users.json').baseRow, ...u.row, comdetail_allowed: 'N', ...changes }] });
  await signIn(page, stub, user);
}

const calls = (page: Page) => page.locator('app-complaint-in');
/**
 * A field may be a one-line input or a text area, so either is accepted; first() settles it if
 * Ionic has put a copy beside the real one.
 */
const input = (page: Page, name: string) => calls(page).locator(`[data-field="${name}"] :is(input, textarea)`).first();
const save = (page: Page) => calls(page).locator('[data-test="save"]');
const modal = (page: Page) => page.locator('ion-modal');

async function visitLists(stub: Stub, lists: Record<string, unknown> = {}): Promise<void> {
  // A list given by the test replaces the default of that name as a whole, and the other lists
  // stay. The reply serves one request, so it must be queued before the page opens.
  await stub.next({ endpoint: 'markVstList.php', json: { PRODUCT: [], PAYMENT: [{ NAME: 'CASH' }], CURRENT_CALL_TYPE: [BRK, INS], FOLLOWUP, ...lists } });
}

async function openCalls(page: Page): Promise<void> {
  await page.locator('app-dashboard [data-tile="visit"]').click();
  await expect(page).toHaveURL(/\/complaint-in$/);
  await expect(calls(page).locator('ion-title')).toHaveText('Complaints');
}

async function pickRow(page: Page, text: string): Promise<void> {
  // The whole cell has to match, apart from spaces around it, so CLOSE would not pick a row that
  // reads CLOSED.
  const exact = new RegExp('^\\s*' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '\\s*$');
  await page.locator('ion-modal .pl-row').filter({ has: page.locator('.pl-cell', { hasText: exact }) }).first().click();
  await expect(modal(page)).toHaveCount(0);
}

async function pickParty(page: Page, name: string): Promise<void> {
  await calls(page).locator('[data-test="select-party"]').click();
  // Searches by the longest piece between apostrophes: "O'Brien Traders" splits into "O" and
  // "Brien Traders" and the second is typed. A name without an apostrophe is typed whole, and the
  // row is then picked by its full name.
  const term = name.split("'").sort((a, b) => b.length - a.length)[0]!;
  await page.locator('ion-modal [data-test="search"] input:not(.cloned-input)').fill(term);
  await page.locator(`ion-modal .party-row[data-party="${name}"]`).click();
  await expect(modal(page)).toHaveCount(0);
  await expect(input(page, 'party')).toHaveValue(name);
}

/** What a registering user fills; a key left out stays empty. */
interface CallForm {
  party?: string;
  calltype?: string;
  allocate?: string;
  remark?: string;
  action?: string;
}

async function fill(page: Page, f: CallForm): Promise<void> {
  // A key that is missing or undefined is passed over, which is how { ...FULL, party: undefined }
  // leaves a single field empty.
  if (f.party) await pickParty(page, f.party);
  if (f.calltype) {
    await input(page, 'calltype').click();
    await pickRow(page, f.calltype);
  }
  if (f.allocate) {
    await input(page, 'allocate_to').click();
    await pickRow(page, f.allocate);
  }
  if (f.remark) await input(page, 'remark').fill(f.remark);
  if (f.action) {
    // This list is opened by its caret, whereas call type and allocation open by a click on the
    // input itself.
    await calls(page).locator('[data-test="action-caret"]').click();
    await pickRow(page, f.action);
    await expect(input(page, 'action')).toHaveValue(f.action);
  }
}

/**
 * No action is given, as the form brings CALL BACK itself. The remark holds "&" and "#", which
 * would cut the text short in a form body or a web address if they were sent unencoded.
 */
const FULL: CallForm = { party: 'KOCHI PUMPS & MOTORS', calltype: 'BREAKDOWN', allocate: 'CMPATTEND', remark: 'a&b#c' };

/** The requests the page sends, in the order it sends them: SMS notices and Telegram messages. */
function watchSent(page: Page) {
  const sms: Array<Record<string, unknown>> = [];
  const telegram: Array<{ keys: string[]; chat: string; text: string }> = [];
  // The listener notes a request when it is sent, whether or not an answer comes. The arrays go on
  // filling after the page has changed, so the tests poll their length before reading them.
  page.on('request', (r: Request) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('/tarvo_sms.php')) {
      const data = afterCommon([...new URLSearchParams(r.postData() ?? '')]).filter(([k]) => k === 'data');
      // The notice is JSON inside the field named data. URLSearchParams has decoded it by now, so
      // a text broken off at a bare "&" would no longer parse.
      sms.push(JSON.parse(data[0]![1]!));
    } else if (u.pathname.includes('/telegram/')) {
      // The parameter names are kept along with the values, so that a text split into extra
      // parameters can be noticed.
      telegram.push({ keys: [...u.searchParams.keys()], chat: u.searchParams.get('chat_id') ?? '', text: u.searchParams.get('text') ?? '' });
    }
  });
  return { sms, telegram };
}

const saves = (stub: Stub) => stub.requests('visitat_complaint.php');
/**
 * Handy for looking up a value by name, but a Map would hide a repeated field; the test of the
 * order therefore reads the field list itself.
 */
const sent = (r: StubRequest) => new Map(afterCommon(r.fields));

test.describe('the checks before the save', () => {
  // Each case starts from FULL and spoils one thing, through the form, the lists, the sign-in row
  // or the position, so that the message can be put down to that one cause.
  const cases: Array<{ label: string; form: CallForm; lists?: Record<string, unknown>; changes?: Record<string, unknown>; noPosition?: boolean; message: string }> = [
    { label: 'no party', form: { ...FULL, party: undefined }, message: 'Please select Party.' },
    { label: 'no call type', form: { ...FULL, calltype: undefined }, message: 'Please enter Call Type.' },
    { label: 'no remark', form: { ...FULL, remark: undefined }, message: 'Please enter Remark.' },
    {
      label: 'no follow-up action',
      form: FULL,
      lists: { FOLLOWUP: FOLLOWUP.map((f) => ({ ...f, YREGISTER: 'N' })) },
      message: 'Please select Followup action.',
    },
    { label: 'no position where the save needs one', form: FULL, changes: { allowed_gpssave: 'Y' }, noPosition: true, message: 'Location not available' },
    { label: 'a required detail left empty', form: FULL, changes: { comdetail_allowed: 'Y' }, message: 'Service Date is missing.' },
  ];
  for (const c of cases) {
    test(`${c.label}: "${c.message}", nothing sent, Save usable`, async ({ page, stub }) => {
      // The refusal is put in place before the sign-in, so that no position can have been obtained
      // earlier.
      if (c.noPosition) await refusePosition(page);
      await signInCall(page, stub, CMPREG, c.changes);
      await visitLists(stub, c.lists);
      await openCalls(page);
      // The form depends on these lists, so filling it waits until the page has asked for them.
      await expect.poll(async () => (await stub.requests('markVstList.php')).length).toBe(1);
      await fill(page, c.form);
      await save(page).click();
      await expect(toast(page).filter({ hasText: c.message })).toHaveCount(1);
      // A failed check has to release the button again, or the user could not correct the form and
      // save.
      await expect(save(page)).not.toHaveAttribute('disabled');
      expect(await saves(stub)).toHaveLength(0);
      await expect(page).toHaveURL(/\/complaint-in$/);
    });
  }
});

test.describe('a registered call', () => {
  test('sends its 36 fields in order, each value whole, then the two SMS, no close, and the Telegram notice', async ({ page, stub }) => {
    // The short company name appears again in the party's SMS and at the head of the Telegram
    // text. Its "&" and "#" test the encoding on both ways.
    await signInCall(page, stub, CMPREG, { product: 'Y', amt: 'Y', shortcompnm: 'Nuts & Co #1' });
    await visitLists(stub);
    // The expected chats are 20, 10 and 12. CMPATTEND gets the call and is reached through the
    // task list at 20, so his 11 in the user list is passed over, as is his task row without an
    // id. ADMIN and ലത follow from the user list with 10 and 12. RAVI has no id, and MEERA stands
    // in the task list alone without being the allocated user.
    await stub.next({
      endpoint: 'telegram_gentbl.php',
      json: {
        'TELEGRAM CHATID': [{ NAME: 'ADMIN', PRODISC: '90' }],
        TELEGRAM_USR: [
          { NAME: 'ADMIN', PRODISC: '10' },
          { NAME: 'CMPATTEND', PRODISC: '11' },
          { NAME: 'RAVI', PRODISC: null },
          { NAME: 'ലത', PRODISC: '12' },
        ],
        'TASK TELEGRAM': [
          { NAME: 'CMPATTEND', PRODISC: '20' },
          { NAME: 'MEERA', PRODISC: '30' },
          { NAME: 'CMPATTEND', PRODISC: null },
        ],
      },
    });
    const out = watchSent(page);
    await openCalls(page);
    await fill(page, FULL);
    await input(page, 'prodpitch').fill('Nuts & Bolts');
    // A bare plus sign in a form body is read as a space, so this amount arrives whole only if it
    // is encoded.
    await input(page, 'amt').fill('1,000+5');
    await save(page).click();
    await expect(page).toHaveURL(/\/dashboard$/);

    const [call] = await saves(stub);
    expect(await saves(stub)).toHaveLength(1);
    expect(afterCommon(call!.fields).map(([k]) => k)).toEqual(KEYS);
    const f = sent(call!);
    expect(['PARTY', 'PRODUCT', 'AMOUNT', 'REMARKS', 'LATI', 'LNG', 'diffmtr'].map((k) => f.get(k))).toEqual([
      'KOCHI PUMPS & MOTORS',
      'Nuts & Bolts',
      '1,000+5',
      'a&b#c',
      String(HERE.latitude),
      String(HERE.longitude),
      '110',
    ]);
    // CALL BACK was never chosen in this test, and the complaint number is made of the call type's
    // prefix, the user and the running number 41.
    expect(['FOLLOWDT', 'FOLLOWACTION', 'RECEIPT_START_NO', 'IMG', 'currentcalltype', 'COMPLAINT_BLNO', 'COMPLAINT_NO', 'ALLOCATE_TO', 'GEN_COMPLAINT', 'GEN_COMPNO'].map((k) => f.get(k))).toEqual([
      '15-JAN-2026',
      'CALL BACK',
      'undefined',
      'null',
      'BREAKDOWN',
      '41',
      'BRK-CMPREG-41',
      'CMPATTEND',
      'Y',
      'Y',
    ]);

    // The notices may still be on their way when the dashboard appears, hence the poll.
    await expect.poll(() => out.sms.length).toBe(2);
    // The first notice is for the allocated user and the second for the party, which also gets the
    // station, what the complaint is for and the company's name.
    expect(out.sms.map((n) => Object.keys(n))).toEqual([
      ['type', 'phone', 'complaint_no', 'usr', 'remark', 'company', 'party', 'dt', 'tm'],
      ['type', 'phone', 'complaint_no', 'usr', 'remark', 'company', 'party', 'dt', 'tm', 'station', 'complaint_for', 'comp_nm'],
    ]);
    expect(out.sms[0]).toMatchObject({ type: 'Allot complaint', phone: '9847000032', complaint_no: 'BRK-CMPREG-41', remark: 'a&b#c', company: 'DEMO', dt: '15-JAN-2026', tm: '9:05:00' });
    expect(out.sms[1]).toMatchObject({ type: 'Your complaint', phone: '9847011011', company: 'Nuts & Co #1', station: 'ERNAKULAM', comp_nm: 'Nuts & Co #1' });
    // CALL BACK keeps the call open, so no close may be asked for.
    expect(await stub.requests('close_checkin.php')).toHaveLength(0);

    // The allocated user once, through the task list; every other user with a chat id.
    await expect.poll(() => out.telegram.length).toBe(3);
    expect(out.telegram.map((t) => t.chat)).toEqual(['20', '10', '12']);
    for (const t of out.telegram) {
      // Exactly two parameters: a bare "&" from the company's name or the remark would have
      // started a third.
      expect(t.keys).toEqual(['chat_id', 'text']);
      expect(t.text).toBe('[Nuts & Co #1] \nAlloted BRK-CMPREG-41 to CMPATTEND Dated 15-JAN-2026 9:05:00 a&b#c from KOCHI PUMPS & MOTORS');
    }
    await expect(toast(page).filter({ hasText: 'Call Saved Successfully' })).toHaveCount(1);

    // The stub made it CMPATTEND's open call on the party.
    const state = await (await page.request.get(stub.url + '/__stub/state', { headers: { 'Content-Type': 'application/json' } })).json();
    expect(state.parties.find((p: { PARTY: string }) => p.PARTY === 'KOCHI PUMPS & MOTORS')).toMatchObject({ COMPLAINT_NO: 'BRK-CMPREG-41', ALLOCATE_TO: 'CMPATTEND', REMARKS: 'a&b#c' });
  });

  // Two separate reasons for silence. In the first case neither the party nor the allocated user
  // has a phone; in the second both have one, and the call type rules the notices out.
  const quiet = [
    { label: 'without either phone', form: { ...FULL, party: 'ശ്രീ ദുർഗ ഇലക്ട്രിക്കൽസ്', allocate: 'ജോസഫ്' } },
    { label: 'of a "NO SMS" call type', form: { ...FULL, calltype: 'INSTALLATION & DEMO' } },
  ];
  for (const q of quiet) {
    test(`a registration ${q.label} asks for no SMS, but the Telegram notice goes`, async ({ page, stub }) => {
      await signInCall(page, stub, CMPREG);
      await visitLists(stub);
      const out = watchSent(page);
      await openCalls(page);
      await fill(page, q.form);
      await save(page).click();
      await expect(page).toHaveURL(/\/dashboard$/);
      // The Telegram notice is awaited first. Checking for no SMS straight after the save would
      // pass simply because nothing had been sent yet.
      await expect.poll(() => out.telegram.length).toBeGreaterThan(0);
      expect(out.sms).toEqual([]);
      expect(await stub.requests('tarvo_sms.php')).toHaveLength(0);
    });
  }

  test('a second press while the save runs, and an offline press then Retry, each send one call', async ({ page, stub }) => {
    await signInCall(page, stub, CMPREG);
    await visitLists(stub);
    await openCalls(page);
    await fill(page, FULL);
    // Collected in the browser, so that a press made offline counts too although the stub never
    // sees it. At the end there are three posts here and two saves at the stub.
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/visitat_complaint.php')) posts.push(r.postData() ?? '');
    });
    await stub.next({ endpoint: 'visitat_complaint.php', delayMs: STALL_MS, json: { status: 'Error', message: 'Server busy & slow' } });
    // The second click of the pair falls while the delayed reply is pending and must not send
    // another call.
    await save(page).dblclick();
    await expect(save(page)).toHaveAttribute('disabled');
    // The saving row stands above the Save button while the save runs.
    const saving = calls(page).locator('[data-test=saving]');
    await expect(saving).toHaveText('Saving');
    const row = (await saving.boundingBox())!;
    // The lower edge of the row may not pass the upper edge of the button; the one pixel allows
    // for rounding.
    expect(row.y + row.height).toBeLessThanOrEqual((await save(page).boundingBox())!.y + 1);
    await expect(toast(page).filter({ hasText: 'Server busy & slow' })).toHaveCount(1);
    await expect(save(page)).not.toHaveAttribute('disabled');
    expect(posts).toHaveLength(1);

    await page.context().setOffline(true);
    await save(page).click();
    const banner = calls(page).locator('app-netbanner');
    await expect(banner).toContainText('Internet not connected. Please Try again later.');
    // Going offline must free the button and keep what was typed, so that the user can go on from
    // the same form.
    await expect(save(page)).not.toHaveAttribute('disabled');
    await expect(input(page, 'remark')).toHaveValue('a&b#c');
    expect(posts).toHaveLength(2);

    await page.context().setOffline(false);
    await banner.getByRole('button', { name: 'Retry' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(posts).toHaveLength(3);
    // Retry has to repeat the offline press to the last character, not put together a new call.
    expect(posts[2]).toBe(posts[1]);
    expect(await saves(stub)).toHaveLength(2);
  });

  test('a refused save shows its message and keeps the form', async ({ page, stub }) => {
    await signInCall(page, stub, CMPREG);
    await visitLists(stub);
    await openCalls(page);
    await fill(page, FULL);
    // Queued after the form is filled, as it is meant for the save that follows.
    await stub.next({ endpoint: 'visitat_complaint.php', json: { status: 'Error', message: 'Call number BRK-CMPREG-41 exists' } });
    await save(page).click();
    await expect(toast(page).filter({ hasText: 'Call number BRK-CMPREG-41 exists' })).toHaveCount(1);
    await expect(save(page)).not.toHaveAttribute('disabled');
    await expect(input(page, 'complaint_no')).toHaveValue('BRK-CMPREG-41');
    // A refused call does not exist, so nobody may be told about it, by SMS or by Telegram.
    expect(await stub.requests('tarvo_sms.php')).toHaveLength(0);
    expect(await stub.requests('/telegram/')).toHaveLength(0);
  });
});

test.describe('the details of a saved call', () => {
  // A short field list in place of the stub's own: one required and one optional text, so the form
  // can be completed without a picker.
  const FIELDS = [
    { NAME: 'PROBLEM', LABEL: 'Fault & Remarks', INPUTTYPE: 'TEXT', REQUIRED_FIELD: 'Y', LISTTYPE: '', POPTYPE: '' },
    { NAME: 'PURCHASE_FROM', LABEL: 'Purchased From', INPUTTYPE: 'TEXT', REQUIRED_FIELD: 'N', LISTTYPE: '', POPTYPE: '' },
  ];
  // Without an answer of its own the first case gets the stub's normal reply. In both cases the
  // call itself is saved and the app goes on to the dashboard.
  const cases = [
    { label: 'are saved under the call the server named', answer: undefined, message: 'Saved Successfully.' },
    { label: 'that do not reach the server say so', answer: { endpoint: 'saveVisit_detail.php', status: 500 }, message: 'The call was saved, but its details were not.' },
  ];
  for (const c of cases) {
    test(c.label, async ({ page, stub }) => {
      await signInCall(page, stub, CMPREG, { comdetail_allowed: 'Y' });
      await visitLists(stub);
      await stub.next({ endpoint: 'compdet_gentbl.php', json: FIELDS });
      await openCalls(page);
      await fill(page, FULL);
      await calls(page).locator('[data-test="seg-detail"]').click();
      // The comma, the ampersand and the apostrophes could each break the lists below if the value
      // were joined in unchanged.
      await calls(page).locator('[data-detail="PROBLEM"] input:not(.cloned-input)').fill("Noisy & hot, O'Brien's pump");
      await calls(page).locator('[data-test="done"]').click();
      // The details have to be filed under what this reply names: sno 7001 becomes com_sno and
      // indbl C7001 becomes com_call.
      await stub.next({ endpoint: 'visitat_complaint.php', json: { status: 'Success', message: 'Call Saved Successfully', sno: '7001', indbl: 'C7001' } });
      if (c.answer) await stub.next(c.answer);
      await save(page).click();
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect.poll(async () => (await stub.requests('saveVisit_detail.php')).length).toBe(1);
      const [detail] = await stub.requests('saveVisit_detail.php');
      // Apostrophes are doubled inside the quoted values, so O'Brien's becomes O''Brien''s. The
      // optional field left empty still takes its place as '', which keeps names and values equal
      // in number.
      expect(afterCommon(detail!.fields)).toEqual([
        ['com_sno', '7001'],
        ['com_call', 'C7001'],
        ['fieldnm', ', PROBLEM, PURCHASE_FROM'],
        ['fieldvl', ", 'Noisy & hot, O''Brien''s pump', ''"],
        ['field_update', "PROBLEM='Noisy & hot, O''Brien''s pump',PURCHASE_FROM=''"],
      ]);
      await expect(toast(page).filter({ hasText: c.message })).toHaveCount(1);
      // With the details saved, the call's own message gives way to theirs.
      await expect(toast(page).filter({ hasText: 'Call Saved Successfully' })).toHaveCount(0);
    });
  }
});

test.describe('closing an attended call', () => {
  async function closeCall(page: Page, stub: Stub): Promise<ReturnType<typeof watchSent>> {
    // Everything is queued and the listener attached before the page opens. The shared steps end
    // once the close request has reached the stub, and the caller gets the listener's arrays to
    // check the notices.
    await signInCall(page, stub, CMPATTEND);
    await visitLists(stub);
    const out = watchSent(page);
    await openCalls(page);
    await pickParty(page, 'KOCHI PUMPS & MOTORS');
    // Picking the party brings in its open call. Waiting for the number makes sure the save is
    // about that call and not a form still without one.
    await expect(input(page, 'complaint_no')).toHaveValue('BRK-CMPREG-40');
    await fill(page, { remark: 'Replaced & tested #2', action: 'CLOSE' });
    await save(page).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // The close comes after the save and may arrive after the dashboard is shown, so it is polled
    // for.
    await expect.poll(async () => (await stub.requests('close_checkin.php')).length).toBe(1);
    return out;
  }

  test('the call is closed by its number and the party gets one "close" SMS', async ({ page, stub }) => {
    const out = await closeCall(page, stub);
    const [close] = await stub.requests('close_checkin.php');
    // The complaint number alone tells which call to close, as sno goes out empty.
    expect(afterCommon(close!.fields)).toEqual([
      ['sno', ''],
      ['followdt', '15-JAN-2026'],
      ['action', 'CLOSE'],
      ['type', 'COMPLAINT'],
      ['complaint_no', 'BRK-CMPREG-40'],
    ]);
    await expect(toast(page).filter({ hasText: 'Call BRK-CMPREG-40 Closed Successfully' })).toHaveCount(1);
    await expect.poll(() => out.sms.length).toBe(1);
    // Compared as entries, so the order of the keys counts, which comparing the objects would not
    // check.
    expect(Object.entries(out.sms[0]!)).toEqual([
      ['type', 'close'],
      ['phone', '9847011011'],
      ['complaint_no', 'BRK-CMPREG-40'],
      ['usr', 'CMPATTEND'],
      ['remark', 'Replaced & tested #2'],
      ['company', 'DEMO'],
    ]);
    // The save went with the action, and the party's call is no longer open.
    expect(sent((await saves(stub))[0]!).get('FOLLOWACTION')).toBe('CLOSE');
    // Asks the stub for the parties with a call for CMPATTEND, which shows that the close took
    // effect and was not merely received.
    const parties = await stub.postForm('/tarvo/api/devparty_complaint.php', '&AGENT=CMPATTEND');
    expect(parties.data.map((p: { PARTY: string }) => p.PARTY)).not.toContain('KOCHI PUMPS & MOTORS');
  });

  // A refusal is shown in the server's own words. When the answer is lost the app says that the
  // save went through and the close did not, so that the user closes the call again instead of
  // entering it twice.
  const failures = [
    { label: 'a refused close shows the refusal', answer: { json: { STATUS: 'error', MESSAGE: 'Call BRK-CMPREG-40 is locked by the office' } }, message: 'Call BRK-CMPREG-40 is locked by the office' },
    { label: 'a lost close says the call is still open', answer: { status: 500 }, message: 'The call was saved but is still open. Please close it again.' },
  ];
  for (const c of failures) {
    test(`${c.label}, and no "close" SMS goes`, async ({ page, stub }) => {
      // Has to be queued before closeCall, which sends the close request itself.
      await stub.next({ endpoint: 'close_checkin.php', ...c.answer });
      const out = await closeCall(page, stub);
      await expect(toast(page).filter({ hasText: c.message })).toHaveCount(1);
      // The Telegram notice still goes, as the save succeeded. Waiting for it gives a wrongly sent
      // SMS time to show up before the list is checked to be empty.
      await expect.poll(() => out.telegram.length).toBeGreaterThan(0);
      expect(out.sms).toEqual([]);
      expect(await stub.requests('tarvo_sms.php')).toHaveLength(0);
    });
  }
});

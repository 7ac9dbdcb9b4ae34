/*
 * Drives the project allocation page in a real browser against a stubbed server, and checks the
 * requests it sends as closely as what it shows. A typical test signs in, opens the page from the
 * dashboard, picks a party, fills the call fields and then saves or is refused. What was sent is
 * read back from the requests the stub recorded, while Telegram notices are caught in the browser.
 * Session values, delayed or failing answers and the notice watcher have to be in place before the
 * step that triggers the request, because the page starts loading as soon as it opens.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test, titleCut, type Stub } from './fixtures';
import { HERE, afterCommon, setSession, signIn, toast } from './visit-harness';

// The project allocation page against the stub's project users: PRJREG
// allocates milestones of his projects (SKYLINE HEIGHTS "PRJ" has its
// FOUNDATION allocated as PRJ-CIVIL-1, R&D PARK "R&D" has none), PRJATT
// replies to the milestone calls allocated to him.

test.use({ geolocation: HERE, permissions: ['geolocation'] });

const PRJREG = { usr: 'PRJREG', pwd: 'PRJREG123' };
const PRJATT = { usr: 'PRJATT', pwd: 'PRJATT123' };
const UNKNOWN = "The project's allocations are not known yet. Please wait or pick the project again.";
/**
 * Just the entry with chat id 7 is expected to get a notice. The null id leaves its recipient out,
 * and the tests expect nothing for chat 1, which stands on the other list, so one save means one
 * notice.
 */
const RECIPIENTS = {
  'TELEGRAM CHATID': [{ NAME: 'ADMIN', PRODISC: '1' }],
  TELEGRAM_USR: [
    { NAME: "D'Souza & Co", PRODISC: '7' },
    { NAME: 'NO CHAT', PRODISC: null },
  ],
};

const proj = (page: Page) => page.locator('app-checkinproject');
/**
 * A field can hold an input or a textarea. Playwright refuses to act on a locator that matches
 * several elements, so first() narrows it to one.
 */
const input = (page: Page, name: string) => proj(page).locator(`[data-field="${name}"] :is(input, textarea)`).first();
const rows = (page: Page) => proj(page).locator('[data-test="milestone"]');
const modal = (page: Page) => page.locator('ion-modal');

/** The Telegram notices the browser sends, decoded. */
function watchTelegram(page: Page): Array<{ chat: string; text: string }> {
  // The array is returned empty and grows as requests go out, so callers keep the reference and
  // poll its length. Requests made before the listener is attached are not recorded.
  const seen: Array<{ chat: string; text: string }> = [];
  page.on('request', (r: Request) => {
    const u = new URL(r.url());
    // Reading through searchParams undoes the percent encoding, so "%26" in the address arrives
    // here as "&". A missing parameter becomes an empty string instead of null.
    if (u.pathname.includes('/telegram/')) seen.push({ chat: u.searchParams.get('chat_id') ?? '', text: u.searchParams.get('text') ?? '' });
  });
  return seen;
}

/**
 * Signs in and prepares the lists but does not open the page. That gap lets a test add session
 * values or special answers before it calls openPage.
 */
async function open(page: Page, stub: Stub, who: { usr: string; pwd: string }): Promise<void> {
  await signIn(page, stub, who);
  await stub.next({ endpoint: 'telegram_gentbl.php', json: RECIPIENTS, times: 3 });
  await stub.next({ endpoint: 'subadmin.php', json: { STATUS: 'success', DATA: [{ USR: 'PRJATT', PHONE: '9847000001' }, { USR: 'ജോസഫ്', PHONE: '' }] }, times: 3 });
}

/**
 * Starts from the dashboard, so it can be called again once a save has led back there. Waiting
 * until no bars element is left keeps the next step from running while they still show.
 */
async function openPage(page: Page): Promise<void> {
  await page.locator('app-dashboard [data-tile="visit"]').click();
  await expect(page).toHaveURL(/\/checkinproject$/);
  await expect(proj(page).locator('ion-title')).toHaveText('Create Project');
  await expect(proj(page).locator('[data-test="bars"]')).toHaveCount(0);
  // The header's buttons leave the title whole, on the phone too.
  expect(await titleCut(proj(page).locator('ion-title'))).toBe(false);
}

async function pickParty(page: Page, name: string): Promise<void> {
  await proj(page).locator('[data-test="select-party"]').click();
  // Searches by the longest piece between apostrophes, so the term never contains one: "A'BCD"
  // would be searched as "BCD". A name without an apostrophe is used whole, and the row itself is
  // still matched by the full name.
  const term = name.split("'").sort((a, b) => b.length - a.length)[0]!;
  // Ionic can put a temporary copy of an input beside the real one; leaving out the clone keeps
  // the locator to a single element.
  await page.locator('ion-modal [data-test="search"] input:not(.cloned-input)').fill(term);
  await page.locator(`ion-modal .party-row[data-party="${name}"]`).click();
  // An open modal would cover the page and catch the next click, so the helper returns only when
  // it is gone and the field shows the pick.
  await expect(modal(page)).toHaveCount(0);
  await expect(input(page, 'party')).toHaveValue(name);
}

async function pickRow(page: Page, text: string): Promise<void> {
  // The whole cell has to match, apart from surrounding blanks, so "PRJATT" does not also pick a
  // longer name that contains it. Characters with a meaning in regular expressions are escaped
  // first: "A.B" becomes "A\.B" and its dot matches only a dot.
  const exact = new RegExp('^\\s*' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '\\s*$');
  await page.locator('ion-modal .pl-row').filter({ has: page.locator('.pl-cell', { hasText: exact }) }).first().click();
  await expect(modal(page)).toHaveCount(0);
}

/**
 * Needs a party to be picked already if milestones are to be listed. It returns when the call type
 * is shown, which does not mean the table is complete, so callers poll the rows afterwards.
 */
async function allocateAndType(page: Page, type: string): Promise<void> {
  await input(page, 'allocate_to').click();
  await pickRow(page, 'PRJATT');
  await input(page, 'calltype').click();
  await pickRow(page, type);
  await expect(input(page, 'calltype')).toHaveValue(type);
}

/**
 * Gives call number, ticked and locked for each row, in the order shown. It does not wait for rows
 * to appear and returns an empty list when there are none, hence the polling around it.
 */
async function table(page: Page): Promise<Array<[string | null, boolean, boolean]>> {
  // Read in one go: a row removed by a rebuild must not hold the read up.
  return rows(page).evaluateAll((els) =>
    els.map((r) => {
      // The tick's state is a property of the element and not an attribute, so it is read inside
      // the page. The double negation turns an undefined property or a missing tick into false.
      const tick = r.querySelector('[data-test="tick"]') as any;
      return [r.getAttribute('data-callno'), !!tick?.checked, !!tick?.disabled] as [string | null, boolean, boolean];
    }),
  );
}

/** The rows of each allocation save, decoded. */
async function savedRows(stub: Stub): Promise<Array<Array<Record<string, unknown>>>> {
  // One outer entry per request and one inner entry per milestone row. A save without a "data"
  // field makes this throw, so such a request cannot pass unnoticed.
  return (await stub.requests('visitat_project.php')).map((r) => JSON.parse(r.fields.find(([k]) => k === 'data')![1]!));
}

/** Two presses in one turn: the second finds the save running. */
async function pressTwice(page: Page): Promise<void> {
  await proj(page)
    .locator('[data-test="save"]')
    .evaluate((b: HTMLElement) => {
      // Both clicks run in the same script turn, so nothing Playwright does can come between them.
      // Two ordinary click() calls would each wait for the button to be ready, and the second
      // might then arrive after the save had ended.
      b.click();
      b.click();
    });
}

test.describe('allocating milestones', () => {
  test('the first milestone allocated: the others go in one save, dated, and a second save finds nothing left', async ({ page, stub }) => {
    await open(page, stub, PRJREG);
    // Attached before the page opens, so that no notice can go out unseen.
    const notices = watchTelegram(page);
    await openPage(page);
    await pickParty(page, 'SKYLINE HEIGHTS');
    await expect(input(page, 'projectname')).toHaveValue('PRJ');
    await expect(input(page, 'projecttype')).toHaveValue('BUILDING');
    await allocateAndType(page, 'CIVIL');
    // ASPHALT LAYING belongs to road projects: a project with allocations leaves it out.
    await expect.poll(() => table(page)).toEqual([
      ['PRJ-CIVIL-1', true, true],
      ['PRJ-CIVIL-2', false, false],
      ['PRJ-CIVIL-3', false, false],
    ]);
    await expect(rows(page).locator('[data-test="milestone-text"]')).toHaveText(['Foundation', 'Plinth beam', 'Roof slab & waterproofing']);
    // The allocated row keeps a date of its own, while rows still to be allocated start with the
    // current day, as the next check shows.
    await expect(rows(page).nth(0).locator('[data-test="allocate-dt"] input:not(.cloned-input)')).not.toHaveValue('2026-01-15');
    await expect(rows(page).nth(1).locator('[data-test="allocate-dt"] input:not(.cloned-input)')).toHaveValue('2026-01-15');

    // The header tick moves the new rows only, both ways.
    await proj(page).locator('[data-test="tick-all"]').click();
    await expect.poll(() => table(page)).toEqual([
      ['PRJ-CIVIL-1', true, true],
      ['PRJ-CIVIL-2', true, false],
      ['PRJ-CIVIL-3', true, false],
    ]);
    // A second press clears the new rows again. PRJ-CIVIL-1 stays ticked through both presses
    // because its tick is locked.
    await proj(page).locator('[data-test="tick-all"]').click();
    await expect.poll(async () => (await table(page)).map((r) => r[1])).toEqual([true, false, false]);
    // One new row is ticked and the other left alone, so the save below shows how each state
    // travels.
    await rows(page).nth(1).locator('[data-test="tick"]').click();

    await rows(page).nth(1).locator('[data-test="target-dt"] input:not(.cloned-input)').fill('2026-01-30');
    await pressTwice(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    // Everything after the first request lands in "more", which must be empty: the second press
    // may not have sent a save of its own.
    const [req, ...more] = await stub.requests('visitat_project.php');
    expect(more).toHaveLength(0);
    const keys = req!.fields.map(([k]) => k);
    expect(keys.slice(0, 4)).toEqual(['IMG', 'project_type', 'projectname', 'data']);
    // arrayContaining accepts further fields and any order; the check above has already fixed the
    // order of the first four.
    expect(afterCommon(req!.fields)).toEqual(
      expect.arrayContaining([
        ['PARTY', 'SKYLINE HEIGHTS'],
        ['ALLOCATE_TO', 'PRJATT'],
        ['DEVICEDT', '15-JAN-2026'],
        ['GEN_COMPLAINT', 'N'],
        ['GEN_COMPNO', 'Y'],
      ]),
    );
    // Without a photo the field carries the four letters "null", not an empty value.
    expect(req!.fields[0]).toEqual(['IMG', 'null']);
    const [sent] = await savedRows(stub);
    // A tick does not decide whether a row is sent: PRJ-CIVIL-3 goes too, with SELECTEDBOOL false.
    // PRJ-CIVIL-1 is missing because it was allocated before. REMARKS joins the row's number and
    // the milestone in capitals, as in "2#PLINTH BEAM", and only the row whose target date was
    // typed leaves 15-JAN-2026.
    expect(sent!.map((r) => [r['CALLNO'], r['REMARKS'], r['ALLOCATE_DT'], r['TARGET_DT'], r['SELECTEDBOOL']])).toEqual([
      ['PRJ-CIVIL-2', '2#PLINTH BEAM', '15-JAN-2026', '30-JAN-2026', true],
      ['PRJ-CIVIL-3', '3#ROOF SLAB & WATERPROOFING', '15-JAN-2026', '15-JAN-2026', false],
    ]);
    // One allocation notice per recipient with a chat id, listing the rows sent.
    await expect.poll(() => notices.length).toBe(1);
    expect(notices[0]!.chat).toBe('7');
    // The anchors at both ends make this a check of the whole text, including the blank before
    // each line break. Hour and minute are not padded, so five past nine reads "9:5".
    expect(notices[0]!.text).toMatch(
      /^\[DEMO TRADERS\] Dear D'Souza & Co, PRJREG has allocate task to PRJATT\. \nTask: \nPRJ-CIVIL-2\nPLINTH BEAM\nFollow Date:15-JAN-2026\nTarget Date: 30-JAN-2026\n \nPRJ-CIVIL-3\nROOF SLAB & WATERPROOFING\nFollow Date:15-JAN-2026\nTarget Date: 15-JAN-2026\n \nDated: 15-1-2026 at 9:5$/,
    );

    // The stub's check now answers with all three allocated.
    await openPage(page);
    await pickParty(page, 'SKYLINE HEIGHTS');
    await allocateAndType(page, 'CIVIL');
    await expect.poll(() => table(page)).toEqual([
      ['PRJ-CIVIL-1', true, true],
      ['PRJ-CIVIL-2', true, true],
      ['PRJ-CIVIL-3', true, true],
    ]);
    await proj(page).locator('[data-test="save"]').click();
    // Several toasts can be on screen together, so the check asks for at least one with this text
    // instead of exactly one.
    await expect(toast(page).filter({ hasText: 'Your Data is Already Saved.' })).not.toHaveCount(0);
    expect(await stub.requests('visitat_project.php')).toHaveLength(1);
  });

  test('a project without allocations lists every milestone of the type; its short name "R&D" travels encoded once', async ({ page, stub }) => {
    await open(page, stub, PRJREG);
    await openPage(page);
    await pickParty(page, 'R&D PARK');
    await allocateAndType(page, 'CIVIL');
    // Numbers follow the rows listed and leave no gap. Here the third number belongs to asphalt
    // laying; in the project above, where that milestone is left out, it belongs to the roof slab.
    await expect.poll(async () => (await table(page)).map((r) => r[0])).toEqual(['R&D-CIVIL-1', 'R&D-CIVIL-2', 'R&D-CIVIL-3', 'R&D-CIVIL-4']);
    await expect(rows(page).nth(2).locator('[data-test="milestone-text"]')).toHaveText('Asphalt laying');
    await proj(page).locator('[data-test="save"]').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    const [req] = await stub.requests('visitat_project.php');
    expect(req!.fields.slice(1, 3)).toEqual([
      ['project_type', 'BUILDING'],
      ['projectname', 'R&D'],
    ]);
    // The decoded fields cannot show how the name was encoded, so the raw body is searched.
    // Encoded twice it would read "R%2526D", and left bare the "&" would end the field after "R".
    expect(req!.body).toContain('&projectname=R%26D&');
    expect((await savedRows(stub))[0]!.map((r) => r['CALLNO'])).toEqual(['R&D-CIVIL-1', 'R&D-CIVIL-2', 'R&D-CIVIL-3', 'R&D-CIVIL-4']);
  });

  test('the checks come in order and send nothing', async ({ page, stub }) => {
    await open(page, stub, PRJREG);
    await openPage(page);
    const save = proj(page).locator('[data-test="save"]');
    // The steps build on each other: each one mends what the previous message complained about, so
    // the next press gets as far as the following check. The first does nothing and leaves the
    // form untouched.
    const steps: Array<[() => Promise<void>, string]> = [
      [async () => undefined, 'Please select Party.'],
      [() => pickParty(page, 'R&D PARK'), 'Please select Allocate To.'],
      [
        async () => {
          await input(page, 'allocate_to').click();
          await pickRow(page, 'PRJATT');
        },
        'Please select Current Call Type.',
      ],
    ];
    for (const [step, message] of steps) {
      await step();
      await save.click();
      await expect(toast(page).filter({ hasText: message })).not.toHaveCount(0);
      // The button has to be usable again before the next round presses it.
      await expect(save).toBeEnabled();
    }
    expect(await stub.requests('visitat_project.php')).toHaveLength(0);
  });
});

test.describe('a failed save', () => {
  test('a transport failure keeps the form; Retry sends the same rows once, a refusal shows its message', async ({ page, stub }) => {
    await open(page, stub, PRJREG);
    await openPage(page);
    await pickParty(page, 'R&D PARK');
    await allocateAndType(page, 'ELECTRICAL');
    await expect.poll(async () => (await table(page)).length).toBe(3);
    await expect(rows(page).nth(1).locator('[data-test="milestone-text"]')).toHaveText("Contractor's handover");
    // This answer serves one request only, so the Retry further down gets the stub's ordinary
    // reply.
    await stub.next({ endpoint: 'visitat_project.php', json: { status: 'error', message: 'Project closed for changes' } });
    await proj(page).locator('[data-test="save"]').click();
    await expect(toast(page).filter({ hasText: 'Project closed for changes' })).not.toHaveCount(0);
    await expect(input(page, 'calltype')).toHaveValue('ELECTRICAL');
    await page.context().setOffline(true);
    await proj(page).locator('[data-test="save"]').click();
    const banner = page.locator('app-netbanner');
    await expect(banner).toContainText('Internet not connected');
    await expect(proj(page).locator('[data-test="save"]')).toBeEnabled();
    // The connection must be back before Retry is pressed, or the repeated save would fail as
    // well.
    await page.context().setOffline(false);
    await banner.getByRole('button', { name: 'Retry' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    const saves = await savedRows(stub);
    // The refused save and the retried one make two. The save pressed while offline never reached
    // the stub, so it is not counted.
    expect(saves).toHaveLength(2);
    expect(saves[1]).toEqual(saves[0]);
    expect(saves[1]!.map((r) => r['PRODISC'])).toEqual(['MAIN PANEL', "CONTRACTOR'S HANDOVER", 'വയറിംഗ് പരിശോധന']);
  });
});

test.describe('a project handed over to the page', () => {
  test('Save waits for its check; a call type picked before the check is rebuilt; then only the new rows go', async ({ page, stub }) => {
    await open(page, stub, PRJREG);
    await setSession(page, { varParty: 'SKYLINE HEIGHTS' });
    // Holds the check back for two and a half seconds, which leaves time to choose a call type and
    // press Save before the answer comes.
    await stub.next({ endpoint: 'checkproject.php', delayMs: 2500 });
    await openPage(page);
    await expect(input(page, 'projectname')).toHaveValue('PRJ');
    await allocateAndType(page, 'CIVIL');
    await proj(page).locator('[data-test="save"]').click();
    await expect(toast(page).filter({ hasText: UNKNOWN })).not.toHaveCount(0);
    expect(await stub.requests('visitat_project.php')).toHaveLength(0);
    // The check answers: the shown table takes the allocation.
    await expect.poll(() => table(page), { timeout: 8000 }).toEqual([
      ['PRJ-CIVIL-1', true, true],
      ['PRJ-CIVIL-2', false, false],
      ['PRJ-CIVIL-3', false, false],
    ]);
    const [check] = await stub.requests('checkproject.php');
    expect(afterCommon(check!.fields)).toEqual([['PARTY', 'SKYLINE HEIGHTS']]);
    await proj(page).locator('[data-test="save"]').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    expect((await savedRows(stub))[0]!.map((r) => r['CALLNO'])).toEqual(['PRJ-CIVIL-2', 'PRJ-CIVIL-3']);
  });

  test('a check that answers without "success" keeps Save refused until the project is picked again', async ({ page, stub }) => {
    await open(page, stub, PRJREG);
    await setSession(page, { varParty: 'SKYLINE HEIGHTS' });
    await stub.next({ endpoint: 'checkproject.php', json: { status: 'error' } });
    await openPage(page);
    // Makes sure the failing answer has been used up by the opening check, so that the later pick
    // is answered normally.
    await expect.poll(async () => (await stub.requests('checkproject.php')).length).toBe(1);
    await allocateAndType(page, 'CIVIL');
    await proj(page).locator('[data-test="save"]').click();
    await expect(toast(page).filter({ hasText: UNKNOWN })).not.toHaveCount(0);
    await pickParty(page, 'SKYLINE HEIGHTS');
    await allocateAndType(page, 'CIVIL');
    await expect.poll(async () => (await table(page))[0]).toEqual(['PRJ-CIVIL-1', true, true]);
    await proj(page).locator('[data-test="save"]').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // One save in total shows that the press refused earlier sent nothing.
    expect(await stub.requests('visitat_project.php')).toHaveLength(1);
  });
});

test.describe('replying to a milestone call', () => {
  // The part after "#" is expected as the milestone, so "1#FOUNDATION" gives "FOUNDATION". The
  // second remark has no "#" and therefore no milestone, which changes the shape of the row sent.
  const cases = [
    {
      label: 'a remark with the milestone',
      party: 'SKYLINE HEIGHTS',
      no: 'PRJ-CIVIL-1',
      remark: '1#FOUNDATION',
      milestone: 'FOUNDATION' as string | undefined,
      project: ['PRJ', 'BUILDING'],
    },
    { label: 'a remark without "#"', party: 'തൃശൂർ ഹൈവേ', no: 'TSR-CIVIL-1', remark: 'Survey of the stretch first', milestone: undefined, project: ['TSR', 'ROAD'] },
  ];
  for (const c of cases) {
    test(c.label, async ({ page, stub }) => {
      await open(page, stub, PRJATT);
      const notices = watchTelegram(page);
      await openPage(page);
      await pickParty(page, c.party);
      await expect(input(page, 'allocate_to')).toHaveValue('PRJATT');
      await expect(input(page, 'calltype')).toHaveValue('CIVIL');
      await expect(input(page, 'projectname')).toHaveValue(c.project[0]!);
      await expect(input(page, 'projecttype')).toHaveValue(c.project[1]!);
      await expect(proj(page).locator('[data-test="party-remark"]')).toHaveText(c.remark);
      // The attending user's taps on the call fields open nothing.
      await input(page, 'allocate_to').click();
      await input(page, 'calltype').click();
      await expect(modal(page)).toHaveCount(0);
      // The "&" and "%" would break a request or a notice that was put together without encoding;
      // both are compared in full below.
      await input(page, 'remark').fill('Poured & cured, 50%');
      await pressTwice(page);
      await expect(page).toHaveURL(/\/dashboard$/);
      const saves = await savedRows(stub);
      expect(saves).toHaveLength(1);
      const row = saves[0]![0]!;
      // Object.keys follows the order in the JSON text. JSON cannot hold undefined, so a row
      // without a milestone has no PRODISC key at all and OTHREG stands in second place.
      expect(Object.keys(row)[1]).toBe(c.milestone ? 'PRODISC' : 'OTHREG');
      expect(row).toMatchObject({ NAME: 'CIVIL', CALLNO: c.no, REMARKS: 'Poured & cured, 50%', YRNREG1: c.project[1], FOLLOWUP_DT: '15-JAN-2026', CTYPE: 'CIVIL', DT: '15-JAN-2026' });
      expect(row['PRODISC']).toBe(c.milestone);
      await expect.poll(() => notices.length).toBe(1);
      // The notice quotes the allocated remark whole, with its number and "#", followed by the
      // reply.
      expect(notices[0]).toEqual({ chat: '7', text: `[DEMO TRADERS] Dear D'Souza & Co, PRJATT has replied to task ${c.remark}- \nPoured & cured, 50% \n Dated: 15-1-2026 at 9:5` });
    });
  }
});

test.describe('the detail segments', () => {
  test('with call details allowed the header shows "Basic" and "Detail"; Detail holds no fields here and Done goes back', async ({ page, stub }) => {
    await open(page, stub, PRJATT);
    await setSession(page, { comdetail_allowed: 'Y' });
    await openPage(page);
    const seg = proj(page).locator('ion-segment[data-test="segment"]');
    await expect(seg.locator('ion-segment-button')).toHaveText(['Basic', 'Detail']);
    await proj(page).locator('[data-test="seg-detail"]').click();
    await expect(proj(page).locator('[data-test="detail"]')).toBeVisible();
    // Zero matches means the basic fields are taken out of the page while Detail is shown, not
    // merely hidden.
    await expect(proj(page).locator('[data-test="select-party"]')).toHaveCount(0);
    expect(await stub.requests('compdet_gentbl.php')).toHaveLength(0);
    await proj(page).locator('[data-test="done"]').click();
    await expect(proj(page).locator('[data-test="select-party"]')).toBeVisible();
  });

  test('without them there are no segments', async ({ page, stub }) => {
    await open(page, stub, PRJATT);
    await setSession(page, { comdetail_allowed: 'N' });
    await openPage(page);
    await expect(proj(page).locator('ion-segment')).toHaveCount(0);
  });
});

test("the demo company's users: PRJATT can be picked under Allocate To, PRJREG (who registers) is not offered", async ({ page, stub }) => {
  // Signs in directly instead of through open, so no user list is queued and the stub's own one is
  // put to the test.
  await signIn(page, stub, PRJREG);
  await openPage(page);
  await input(page, 'allocate_to').click();
  const cells = page.locator('ion-modal .pl-row .pl-cell');
  await expect(cells.filter({ hasText: /^\s*PRJATT\s*$/ })).toHaveCount(1);
  // Comes after the check for PRJATT on purpose: a list that is still empty would also contain no
  // PRJREG.
  await expect(cells.filter({ hasText: /^\s*PRJREG\s*$/ })).toHaveCount(0);
  await pickRow(page, 'PRJATT');
  await expect(input(page, 'allocate_to')).toHaveValue('PRJATT');
});

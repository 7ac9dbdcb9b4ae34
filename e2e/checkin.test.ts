/*
 * Exercises the check-in page up to the point of saving: the requests it makes on opening, the
 * distance line, the pickers, a newly added list value and the trip to the photo page and back.
 * Expectations come from three places: what the page shows, the values it keeps in the session,
 * and the scripts it requests. Session values and queued answers are set before the page opens,
 * since it reads them then. The last scenario leaves the page and returns, so its form has to be
 * restored from the session.
 */
import { expect, pictureFile, test } from './fixtures';
import {
  HERE,
  checkin,
  field,
  openCheckin,
  pickParty,
  pickRow,
  session,
  setSession,
  signIn,
  toast,
  watchScripts,
} from './visit-harness';

test.use({ geolocation: HERE, permissions: ['geolocation'] });

const FIELD = { usr: 'FIELD', pwd: 'FIELD123' };
/**
 * The page type is taken from the helper's own parameter, so it follows any change made there.
 */
const line = (page: Parameters<typeof checkin>[0]) => checkin(page).locator('[data-test="distance"]');

test.describe('opening the page', () => {
  // The order matters, since the requests seen are compared with this list in sequence.
  const OPENING = ['devparty.php', 'markVstList.php', 'checkin_type.php', 'telegram_gentbl.php', 'single_gentbltype.php', 'check_attend.php'];
  const cases = [
    { label: 'with the payment switch', user: FIELD, scripts: OPENING },
    { label: 'without the payment switch', user: { usr: 'RAVI', pwd: 'RAVI123' }, scripts: OPENING.filter((s) => s !== 'checkin_type.php') },
  ];
  for (const c of cases) {
    test(`asks for its lists in order ${c.label}`, async ({ page, stub }) => {
      await signIn(page, stub, c.user);
      // Attached after signing in, so requests made by the sign-in are not recorded.
      const seen = watchScripts(page);
      await openCheckin(page);
      // This script is the last of the list, so once it is seen the earlier ones should have been
      // requested too.
      await expect.poll(() => seen.includes('check_attend.php')).toBe(true);
      // Other scripts may run in between; the filter ignores them, but a repeated or misplaced
      // opening script still fails the comparison.
      expect(seen.filter((s) => OPENING.includes(s))).toEqual(c.scripts);
      await expect(checkin(page).locator('[data-test="curdt"]')).toHaveText('15-JAN-2026 9:05');
      if (c.scripts.includes('checkin_type.php')) {
        const [books] = await stub.requests('checkin_type.php');
        // The script's own fields begin right after S. If S were missing, findIndex would give -1,
        // the slice would start at 0 and the comparison below would look at the leading fields
        // instead.
        const own = books!.fields.slice(books!.fields.findIndex(([k]) => k === 'S') + 1);
        expect(own.slice(0, 4)).toEqual([
          ['type', 'USER RECEIPT NO'],
          ['mod', 'execute'],
          ['other', 'Y'],
          ['user', 'FIELD'],
        ]);
      }
    });
  }
});

test.describe('party and distance', () => {
  test('the line says inside, how far, or that the party has no position', async ({ page, stub }) => {
    await signIn(page, stub, FIELD);
    await openCheckin(page);
    // Each entry holds the party, the line expected and whether directions are offered; a party
    // without a position has no place to lead to.
    const cases: Array<[string, string, boolean]> = [
      ['A&B TRADERS', 'Inside (100 mtr)', true],
      ['ശ്രീ ഗണേഷ് സ്റ്റോഴ്സ്', '330 mtr away', true],
      ['A&B TRADERS AND SONS', '2 km away', true],
      ["D'SOUZA & CO", 'Location is not defined with party.', false],
    ];
    for (const [party, text, directions] of cases) {
      // The parties are picked one after another on the same page, so each pick also has to
      // replace the line and the directions left by the previous one.
      await pickParty(page, party);
      await expect(line(page)).toHaveText(text);
      await expect(checkin(page).locator('[data-test="directions"]')).toHaveCount(directions ? 1 : 0);
    }
  });

  test('a preset party is the one of exactly that name, not a longer name that contains it', async ({ page, stub }) => {
    await signIn(page, stub, FIELD);
    // "A&B TRADERS AND SONS" comes first in the list; the case differs from the list's.
    await setSession(page, { varParty: 'a&b traders' });
    await openCheckin(page);
    await expect(field(page, 'party')).toHaveValue('a&b traders');
    // This distance tells the two parties apart: the longer name would give "2 km away". The match
    // ignores case, yet the field keeps the preset's own spelling.
    await expect(line(page)).toHaveText('Inside (100 mtr)');
    expect(await session(page, 'varParty')).toBe('a&b traders');
  });

  // The same distant party is used for both settings. With "N" the save passes over the distance
  // and stops at the next missing entry, the product pitch, which proves that the range check was
  // skipped.
  const ranges = [
    { check: 'Y', refusal: "you're not inside allowed meter range." },
    { check: 'N', refusal: 'Please enter Product Pitch.' },
  ];
  for (const r of ranges) {
    test(`with the meter check "${r.check}" a party 330 m away with a 100 m radius gets "${r.refusal}"`, async ({ page, stub }) => {
      await signIn(page, stub, FIELD);
      // The page asks for this setting while it opens, so the answer is queued first.
      await stub.next({ endpoint: 'single_gentbltype.php', json: [{ NAME: 'RANGE', PRODISC: r.check }] });
      await openCheckin(page);
      await pickParty(page, 'ശ്രീ ഗണേഷ് സ്റ്റോഴ്സ്');
      await expect(line(page)).toHaveText('330 mtr away');
      await checkin(page).locator('[data-test="save"]').click();
      await expect(toast(page)).toHaveText(r.refusal);
      await expect(checkin(page).locator('[data-test="save"]')).not.toHaveClass(/button-disabled/);
      expect(await stub.requests('visitat_receipt.php')).toHaveLength(0);
    });
  }
});

test.describe('form pickers', () => {
  test('a receipt book and a payment fill an empty remark; a typed remark stays', async ({ page, stub }) => {
    await signIn(page, stub, FIELD);
    await openCheckin(page);
    await checkin(page).locator('[data-field="rect_type"]').click();
    await page.locator('ion-popover').getByText('Receipt Book & Co', { exact: true }).click();
    // The number comes with the chosen book; nothing is typed here.
    await expect(field(page, 'rect_no')).toHaveValue('17');
    await field(page, 'amt').fill('500');
    await field(page, 'amt').blur();
    // No payment mode yet: nothing to fill.
    await expect(field(page, 'remark')).toHaveValue('');
    await field(page, 'paymt').click();
    await expect(page.locator('ion-modal [data-test="title"]')).toHaveText('Select Payment');
    await pickRow(page, 'CASH');
    // Built from the mode CASH, the amount 500 in brackets, the book's code RB and the number 17.
    await expect(field(page, 'remark')).toHaveValue('CASH (500) RB 17');

    await field(page, 'remark').fill('met the owner');
    await field(page, 'amt').fill('750');
    // Leaving the amount field is a moment at which the page could fill the remark. With 750 in
    // place it must not, because the remark is no longer empty.
    await field(page, 'amt').blur();
    await expect(field(page, 'remark')).toHaveValue('met the owner');
  });

  test('the action picker: "CLOSE" empties the date; a cancelled pick changes nothing', async ({ page, stub }) => {
    await signIn(page, stub, FIELD);
    await openCheckin(page);
    // The default action of the visit lists.
    await expect(field(page, 'action')).toHaveValue('CALL BACK');
    await pickParty(page, 'A&B TRADERS');
    await field(page, 'followdt').fill('2026-01-20');
    await expect(checkin(page).locator('[data-test="fol-day"]')).toHaveText('TUE');
    // The caret opens the same picker as a click on the field itself, which is used further down.
    await checkin(page).locator('[data-test="action-caret"]').click();
    await expect(page.locator('ion-modal [data-test="title"]')).toHaveText('Select Followup Action');
    await page.locator('ion-modal [data-test="close"]').click();
    // Waiting until the picker is gone makes sure that the values are read after the cancel has
    // taken full effect.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(field(page, 'action')).toHaveValue('CALL BACK');
    await expect(field(page, 'followdt')).toHaveValue('2026-01-20');
    await field(page, 'action').click();
    await pickRow(page, 'CLOSE');
    await expect(field(page, 'action')).toHaveValue('CLOSE');
    // A closed visit needs no next appointment, so the date chosen earlier is removed along with
    // the change of action.
    await expect(field(page, 'followdt')).toHaveValue('');
  });
});

test.describe('adding a list value', () => {
  test('an administrator adds a call type; the page reloads its lists and the picker offers it', async ({ page, stub }) => {
    await signIn(page, stub, { ...FIELD, row: { agent_dealer: 'ADMIN' } });
    const seen = watchScripts(page);
    await openCheckin(page);
    // The first load has to be counted before anything is added, so that the second one can be put
    // down to the new value.
    await expect.poll(() => seen.filter((s) => s === 'markVstList.php').length).toBe(1);
    await checkin(page).locator('[data-add="CURRENT CALL TYPE"]').click();
    const pop = page.locator('ion-popover app-popover');
    await expect(pop.locator('.heading')).toHaveText('Add Current Call Type');
    // Ionic may place a temporary copy of an input beside the real one while it has the focus;
    // without the exclusion the locator could match two elements and fail.
    await pop.locator('[data-field="gen_name"] input:not(.cloned-input)').fill('Walk-in & Demo');
    await pop.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect.poll(() => seen.filter((s) => s === 'markVstList.php').length).toBe(2);
    await field(page, 'calltype').click();
    // Typed in mixed case, the value is offered in capitals.
    await pickRow(page, 'WALK-IN & DEMO');
    await expect(field(page, 'calltype')).toHaveValue('WALK-IN & DEMO');
  });
});

test.describe('photo', () => {
  test('the form goes to the photo page and comes back with the picture; the viewer can drop it', async ({ page, stub }) => {
    await signIn(page, stub, FIELD);
    await openCheckin(page);
    await pickParty(page, 'A&B TRADERS');
    await field(page, 'prodpitch').fill('LED PANEL');
    await field(page, 'remark').fill('Shown the "new" range & prices');
    await field(page, 'followdt').fill('2026-01-20');
    await checkin(page).locator('[data-test="click-picture"]').click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await session(page, 'camera_called_from')).toBe('CHECKIN');
    // The session holds the date in the 20-JAN-2026 form, while the field uses 2026-01-20. The
    // return trip therefore has to convert it back, which is checked below.
    expect(await session(page, 'c_followdt')).toBe('20-JAN-2026');

    const chooser = page.waitForEvent('filechooser');
    await page.locator('app-home [data-test="gallery"]').click();
    await (await chooser).setFiles({ name: 'shop front.png', mimeType: 'image/png', buffer: await pictureFile(page, 800, 600) });
    await page.locator('app-home').getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/checkin$/);

    await expect(field(page, 'party')).toHaveValue('A&B TRADERS');
    await expect(field(page, 'prodpitch')).toHaveValue('LED PANEL');
    await expect(field(page, 'remark')).toHaveValue('Shown the "new" range & prices');
    await expect(field(page, 'followdt')).toHaveValue('2026-01-20');
    // The party's position comes with the party list of the new page.
    await expect(line(page)).toHaveText('Inside (100 mtr)');
    const picture = await checkin(page).locator('[data-test="view-image"] img').getAttribute('src');
    // The file chosen was a PNG, so the photo page hands back a JPEG version as a data address.
    expect(picture).toMatch(/^data:image\/jpeg;base64,/);
    // The marker of the return is cleared once the form has been restored, so it does not linger
    // in the session.
    expect(await session(page, 'backfrom')).toBe('');

    const viewer = page.locator('ion-modal app-vstconzoom');
    await checkin(page).locator('[data-test="view-image"]').click();
    // The assertion above has already shown that the picture is a string, which makes the non-null
    // mark sound.
    await expect(viewer.locator('img')).toHaveAttribute('src', picture!);
    await viewer.locator('[data-test="close"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Closing the viewer keeps the picture; the separate command below is what removes it.
    await expect(checkin(page).locator('[data-test="view-image"]')).toBeVisible();
    await checkin(page).locator('[data-test="view-image"]').click();
    await viewer.getByText('Clear image').click();
    await expect(checkin(page).locator('[data-test="view-image"]')).toHaveCount(0);
  });
});

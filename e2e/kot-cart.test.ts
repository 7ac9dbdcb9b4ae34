/*
 * Drives the cart of the point-of-sale screen in a browser: how tapped items become lines, how
 * lines are priced, taxed, discounted and totalled, and how the cart empties again. Every test
 * starts with openRetail, and those about lines go on with pick. Several then compare the screen
 * with the page's own fields, read through pageFields, so that a value shown right but held wrong
 * still fails. The tests with made-up prices queue their item list before signing in. Lines stand
 * newest first, and the positions used in the tests rely on that.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { kot, openKot, pageFields, signInShop, toast } from './kot-steps';

const menu = (page: Page) => page.locator('ion-modal app-lists');
/**
 * hasText matches any part of the row's text, so a code must not be the beginning of another
 * listed code: the click would then find two rows and fail.
 */
const card = (page: Page, code: string) => menu(page).locator('[data-test="row"]', { hasText: 'C# ' + code });
const lines = (page: Page) => kot(page).locator('[data-test="line"]');

/** Opens "Select Menu Item", taps the text of each item (it stays open), then Done; `after` dialogs open then. */
async function pick(page: Page, codes: string[], after = 0): Promise<void> {
  await kot(page).locator('[data-test="seg-items"]').click();
  await expect(menu(page)).toBeVisible();
  // One tap adds one unit, so a code given twice is tapped twice and ends as a quantity of 2.
  for (const code of codes) await card(page, code).locator('[data-test="text"]').click();
  await menu(page).locator('[data-test="done"]').click();
  await expect(menu(page)).toHaveCount(0);
  // Counts the dialogs of every kind, not just the menu. A set item opens its own choice after
  // Done, so its test passes 1; with the default 0 a leftover dialog fails here and not in a later
  // step.
  await expect(page.locator('ion-modal')).toHaveCount(after);
}

async function openRetail(page: Page): Promise<void> {
  await signInShop(page, 'POSRETAIL');
  await openKot(page);
  // The expected rates and totals hold for this department, so a wrong one stops the test before
  // any price is compared.
  await expect(kot(page).locator('[data-test="dept-code"]')).toHaveText('RTL');
}

test('two taps on one item and Done: one line of 2, the count 1', async ({ page }) => {
  await openRetail(page);
  await pick(page, ['702', '702']);
  await expect(lines(page)).toHaveCount(1);
  await expect(lines(page).locator('[data-test="qnty"]')).toHaveValue('2');
  // The count is of lines, not of units: a quantity of 2 still shows 1.
  await expect(kot(page).locator('[data-test="count"]')).toHaveText('1');
  // FILTER COFFEE at the department's RATE2 28.50, 9 + 9 % added: 2 x 28.50 = 57.00 (the card) + 5.13 + 5.13.
  await expect(lines(page).locator('[data-test="amount"]')).toHaveText('₹57.00');
  // 57.00 + 5.13 + 5.13 is 67.26, and the header shows it rounded to the whole rupee, 67.00.
  await expect(kot(page).locator('[data-test="total"]')).toHaveText('₹\u00a067.00');
});

test('the same name with another code is a line of its own, newest first', async ({ page }) => {
  await openRetail(page);
  await pick(page, ['701', '711']);
  await expect(lines(page)).toHaveCount(2);
  await expect(kot(page).locator('[data-test="count"]')).toHaveText('2');
  await expect(lines(page).nth(0)).toHaveAttribute('data-code', '711');
  await expect(lines(page).nth(1)).toHaveAttribute('data-code', '701');
  // The rates fit a 5 % tax taken out of the price: 95 / 1.05 = 90.48 and 76 / 1.05 = 72.38. A
  // missing regrem counts as an empty one.
  expect((await pageFields(page, ['lists']))['lists'].map((l: any) => [l.CODE, l.RATE, l.DX_RATE, l.regrem ?? ''])).toEqual([
    ['711', '90.48', '95', 'GHEE ROAST'],
    ['701', '72.38', '76', ''],
  ]);
});

test('minus down to an empty cart greys Save and hides the count', async ({ page }) => {
  await openRetail(page);
  await pick(page, ['705']);
  await expect(lines(page)).toHaveCount(1);
  // Checked before the minus too, so that the class found afterwards is known to come from
  // emptying the cart.
  await expect(kot(page).locator('[data-test="save"]')).not.toHaveClass(/off/);
  await lines(page).locator('[data-test="minus"]').click();
  await expect(lines(page)).toHaveCount(0);
  await expect(kot(page).locator('[data-test="save"]')).toHaveClass(/off/);
  await expect(kot(page).locator('[data-test="count"]')).toHaveCount(0);
  // The emptied cart still holds one blank row in lists, although no line is on screen. Code that
  // counts lists has to leave that row out.
  expect(await pageFields(page, ['lists', 'disabled_kot'])).toEqual({
    lists: [{ ALTCODE: '', CODE: '', NAME: '', UNIT: '', RATE: '', QNTY: '', AMT: '', indextoshow: 2 }],
    disabled_kot: true,
  });
});

test.describe('with the two lines of the examples', () => {
  // Builds one item row for the stubbed list. Every rate field gets the same value, so the result
  // does not depend on which one the department bills by. `tax` is used for SGST and CGST alike,
  // so 9 means 18 % in all.
  const item = (CODE: string, NAME: string, RATE: string, VATCREDIT: string, tax: string) => ({
    CODE,
    NAME,
    ALTCODE: 'X' + CODE,
    RATE,
    RATE1: RATE,
    RATE2: RATE,
    RATE3: RATE,
    MP: RATE,
    CP: RATE,
    UNIT: 'NOS',
    CTG: 'TEST',
    HSNTRSNO: '9963',
    RATELIST: 'RETAIL',
    SGST: tax,
    CGST: tax,
    IGST: '0',
    CESS: '0',
    VATPERCENT: '0',
    VATCREDIT,
    WOUTREQ: 'Y',
    SETQNTY: '0',
    LOT_BASED: 'N',
    CALSTOCK: 'N',
  });
  const ITEMS = [item('801', 'TAXES IN 118', '118', 'Y', '9'), item('802', 'TAXES ADDED 100', '100', 'N', '2.5')];

  test('an exclusive and an inclusive retail line: 105 and 118 make 223.00 in the header', async ({ page, stub }) => {
    // Must come before openRetail: the reply has to be waiting when the page asks for its items,
    // or 801 and 802 would not be in the menu.
    await stub.next({ endpoint: 'P_item_list.php', json: ITEMS });
    await openRetail(page);
    await pick(page, ['801', '802']);
    await expect(kot(page).locator('[data-test="total"]')).toHaveText('₹\u00a0223.00');
    const f = await pageFields(page, ['lists', 'gtotal', 'rnd', 'sgst_tot', 'cgst_tot', 'igst_tot', 'gcash', 'amtrec']);
    // AMT is without tax for both: 118 / 1.18 = 100.00, and 100 is already net. VATCREDIT 'Y'
    // marks the price that includes tax. amttax is the number 118 on that line but the string
    // '105.00' on the other, and toEqual tells the two apart.
    expect(f['lists'].map((l: any) => [l.CODE, l.AMT, l.amttax])).toEqual([
      ['802', '100.00', '105.00'],
      ['801', '100.00', 118],
    ]);
    // Each tax total is 9.00 from the first item plus 2.50 from the second.
    expect(f).toMatchObject({ gtotal: '223.00', rnd: '0.00', sgst_tot: '11.50', cgst_tot: '11.50', igst_tot: '0.00', gcash: '223.00', amtrec: '223.00' });
  });

  test('discounts: the password in lower case unlocks, a wrong one does not; 15 % all items shows 10 after 10 ms; a line\'s 150 % shows 100', async ({ page, stub }) => {
    await stub.next({ endpoint: 'P_item_list.php', json: ITEMS });
    // The clock has to be installed before the page loads, so that the page's timers run on it and
    // can be held still later.
    await page.clock.install();
    await openRetail(page);
    await pick(page, ['801', '802']);
    await expect(kot(page).locator('[data-test="total"]')).toHaveText('₹\u00a0223.00');
    await lines(page).nth(0).locator('[data-test="line-pic"]').click();
    const panel = kot(page).locator('[data-test="detail"]');
    await panel.locator('[data-test="tab-detail"]').click();
    const field = (name: string) => panel.locator(`[data-field="${name}"]`);
    await expect(field('discall')).toBeDisabled();
    await expect(field('discount')).toBeDisabled();

    // A wrong password is only a part of the right one here, so a match on the beginning would be
    // caught.
    await field('discpwd').fill('disc1');
    await field('discpwd').press('Enter');
    await expect(toast(page).filter({ hasText: 'Invalid Password' })).toHaveCount(1);
    await expect(field('discall')).toBeDisabled();
    // The right password unlocks the fields as it is typed, before Enter, and is turned to upper
    // case. Enter then only moves the focus on.
    await field('discpwd').fill('disc10');
    await expect(field('discpwd')).toHaveValue('DISC10');
    await expect(field('discall')).toBeEnabled();
    await expect(field('discount')).toBeEnabled();
    await field('discpwd').press('Enter');
    await expect(field('discall')).toBeFocused();

    // Stops the page's time a minute ahead, a moment the running clock has not passed yet. With
    // time stopped, the typed 15 can be seen before the timer replaces it with 10; on a running
    // clock those 10 ms would be a race.
    await page.clock.pauseAt(Date.now() + 60_000);
    await field('discall').fill('15');
    await expect(field('discall')).toHaveValue('15');
    await page.clock.runFor(10);
    await expect(field('discall')).toHaveValue('10');
    // Time must run again, or later steps that wait for a timer in the page would hang.
    await page.clock.resume();
    // 10 % on both: 100 less 10.00 is 90 + 2 x 2.25 = 94.50; 118 less 11.80 is 106.20.
    expect(await pageFields(page, ['gtotal', 'tot_disc', 'add_disc'])).toEqual({ gtotal: '201.00', tot_disc: 21.8, add_disc: 'Y' });

    await field('discount').fill('150');
    await expect(field('discount')).toHaveValue('100');
    const after = await pageFields(page, ['lists']);
    // The line's own field is held to 100, not to the 10 of the all-items field. All of the 100.00
    // is taken off, so nothing is left to tax.
    expect(after['lists'][0]).toMatchObject({ CODE: '802', DISCOUNT: '100', DISCAMT: '100.00', AMTAD: '0.00', amttax: '0.00' });
    await panel.locator('[data-test="detail-close"]').click();
    // Only 801 still counts: 106.20, rounded to 106.00.
    await expect(kot(page).locator('[data-test="total"]')).toHaveText('₹\u00a0106.00');
  });
});

test.describe('a set item', () => {
  const choice = (page: Page) => page.locator('ion-modal app-set-item-choice');

  test('its choice starts from the remark; Done keeps the text on the line', async ({ page }) => {
    await openRetail(page);
    await pick(page, ['703'], 1);
    await expect(choice(page)).toBeVisible();
    // The ampersand has to come back unchanged in both the line's remark and regrem.
    await choice(page).locator('[data-test="set-text"] input:not(.cloned-input)').fill('RAITA & SALAD');
    await choice(page).locator('[data-test="set-done"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(lines(page).locator('[data-test="remark"]')).toHaveValue('RAITA & SALAD');
    expect((await pageFields(page, ['lists']))['lists'].find((l: any) => l.CODE === '703')).toMatchObject({ regrem: 'RAITA & SALAD', VEGCNT: 'Y' });
  });

  test('closing the choice takes the unit back off the cart', async ({ page }) => {
    await openRetail(page);
    await pick(page, ['703'], 1);
    // Closing without Done is a refusal: the only unit goes, so its line goes with it and Save is
    // greyed.
    await choice(page).locator('[data-test="set-close"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(lines(page)).toHaveCount(0);
    await expect(kot(page).locator('[data-test="save"]')).toHaveClass(/off/);
  });
});

test('the header offers add-customer and no add-product button, which had nothing to open', async ({ page }) => {
  await openRetail(page);
  await expect(kot(page).locator('[data-test="add-customer"]')).toBeVisible();
  // An absent button also counts 0 before the header is drawn, so this check has to follow the one
  // that sees add-customer.
  await expect(kot(page).locator('[data-test="add-product"]')).toHaveCount(0);
});

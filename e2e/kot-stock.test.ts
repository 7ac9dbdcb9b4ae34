/*
 * Drives the cart form in a browser against a stub server and checks its stock warnings, batch
 * panel and fast search. A test signs a shop user in, fills the cart through pick() or the fast
 * search, and then compares the screen with the page's own fields (pageFields) and with the
 * requests the stub recorded. stub.next changes or delays a coming reply, so it has to be called
 * before the step that sends the request. The tests share one parsed shop fixture, which has to
 * stay unchanged.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import fs from 'node:fs';
import { Rec, fieldOf, kot, openKot, pageFields, signInShop, toast } from './kot-steps';

/** The demo shop's fixtures, for a department reply with one value changed. */
const shop = JSON.parse(fs.readFileSync('stub-server/fixtures/posshop--pos.json', 'utf8')) as Rec;

/**
 * The item picker and the batch picker both come up as app-lists in a modal, so this locator
 * serves both, and a count of 0 means that neither is open.
 */
const menu = (page: Page) => page.locator('ion-modal app-lists');
/**
 * hasText matches any part of the row's text: "C# 70" would also match item 707, and a click on
 * several matches fails. Pass the whole code.
 */
const card = (page: Page, code: string) => menu(page).locator('[data-test="row"]', { hasText: 'C# ' + code });
/**
 * Chained without nth(), this counts on a single line in the cart: a click, fill or single-text
 * check fails when two lines match.
 */
const lines = (page: Page) => kot(page).locator('[data-test="line"]');
/**
 * The tests read a grey Save from the class "off" on this element.
 */
const save = (page: Page) => kot(page).locator('[data-test="save"]');
const fast = (page: Page) => kot(page).locator('[data-test="fast-search"]');

/** Picks items through "Select Menu Item" and Done. */
async function pick(page: Page, codes: string[]): Promise<void> {
  await kot(page).locator('[data-test="seg-items"]').click();
  await expect(menu(page)).toBeVisible();
  for (const code of codes) await card(page, code).locator('[data-test="text"]').click();
  await menu(page).locator('[data-test="done"]').click();
  // Done starts the closing; waiting until the modal is gone keeps the next step from acting on a
  // picker that still covers the form.
  await expect(menu(page)).toHaveCount(0);
}

/**
 * Waits for the department code because the form answers "Select Department" to the items button
 * until it has one. A changed department reply must be queued before this call, as the request
 * goes out during it.
 */
async function open(page: Page, usr: string, dept: string): Promise<void> {
  await signInShop(page, usr);
  await openKot(page);
  await expect(kot(page).locator('[data-test="dept-code"]')).toHaveText(dept);
}

test.describe('stock', () => {
  test('retail: stock 5 at quantity 5 warns with the name, and the line stays priced', async ({ page, stub }) => {
    await open(page, 'POSRETAIL', 'RTL');
    await pick(page, ['707']);
    await expect(lines(page).locator('[data-test="amount"]')).toHaveText('₹48.00');
    await expect(toast(page)).toHaveCount(0);
    await lines(page).locator('[data-test="qnty"]').fill('5');
    // Equality already counts as short: 5 in stock and 5 asked for gives the warning, while the
    // quantity of 1 above gave none.
    await expect(toast(page).filter({ hasText: 'Only 5 is available of BREAD & BUTTER' })).toHaveCount(1);
    // 5 x 48.00 = 240.00, so the warning neither removes the line nor stops its pricing, and Save
    // stays usable.
    await expect(lines(page).locator('[data-test="amount"]')).toHaveText('₹240.00');
    await expect(lines(page)).toHaveCount(1);
    await expect(save(page)).not.toHaveClass(/off/);
    const asked = (await stub.requests('getphysicalstock.php')).map((r) => fieldOf(r, 'CODE'));
    // One request comes from the pick and at least one from the new quantity. The exact number is
    // left open; the set below then shows that they all asked for the same code.
    expect(asked.length).toBeGreaterThanOrEqual(2);
    expect(new Set(asked)).toEqual(new Set(['707']));
  });

  test('a held stock reply keeps Save grey; a reply for a line that has left the cart adds nothing', async ({ page, stub }) => {
    await open(page, 'POSRETAIL', 'RTL');
    // The delay leaves time to see Save grey while the line already stands in the cart without its
    // stock answer.
    await stub.next({ endpoint: 'getphysicalstock.php', delayMs: 1500 });
    await pick(page, ['707']);
    await expect(lines(page)).toHaveCount(1);
    await expect(save(page)).toHaveClass(/off/);
    await expect(save(page)).not.toHaveClass(/off/, { timeout: 10_000 });
    await expect(lines(page).locator('[data-test="amount"]')).toHaveText('₹48.00');

    // Held again for a quantity of 2; two minus presses take the line out before that reply comes.
    let asked = 0;
    let answered = 0;
    // Both counters start after the first check has been answered, so the first request they see
    // is the one for quantity 2. They have to be in place before plus is pressed.
    page.on('request', (r) => r.url().endsWith('/getphysicalstock.php') && asked++);
    page.on('response', (r) => r.url().endsWith('/getphysicalstock.php') && answered++);
    await stub.next({ endpoint: 'getphysicalstock.php', delayMs: 2000 });
    await lines(page).locator('[data-test="plus"]').click();
    await expect(save(page)).toHaveClass(/off/);
    // The request must be on its way before the line is taken out, or there would be no late reply
    // to test.
    await expect.poll(() => asked).toBe(1);
    // Plus made the quantity 2; the first minus brings it to 1 and the second removes the line.
    await lines(page).locator('[data-test="minus"]').click();
    await expect(lines(page).locator('[data-test="qnty"]')).toHaveValue('1');
    await lines(page).locator('[data-test="minus"]').click();
    await expect(lines(page)).toHaveCount(0);
    // The minus presses may have sent requests of their own, so the replies are compared with
    // asked, read once here, and not with a fixed 1.
    await expect.poll(() => answered, { timeout: 10_000 }).toBe(asked);
    // The list can hold a row without a NAME, so just the named rows count as items. Checked after
    // the late replies are in, this shows that none of them put the item back.
    expect((await pageFields(page, ['lists']))['lists'].filter((l: any) => l.NAME)).toEqual([]);
    await expect(save(page)).toHaveClass(/off/);
    await expect(lines(page)).toHaveCount(0);
  });

  test('warnings silenced (VAL "N") and NOSAVE: no warning while billing, and the refused save says why', async ({ page, stub }) => {
    // The clone keeps the change of VAL away from the fixture that the other tests share.
    const [retail] = structuredClone(shop['departments']['retail']) as Rec[];
    await stub.next({ endpoint: 'P_departlist_pos_app.php', json: [{ ...retail, VAL: 'N' }] });
    await open(page, 'POSRETAIL', 'RTL');
    // Makes sure that the changed reply has reached the page; otherwise a missing warning below
    // would prove nothing about VAL.
    expect(await pageFields(page, ['stockchk', 'stockval'])).toEqual({ stockchk: 'NOSAVE', stockval: 'N' });
    await pick(page, ['707']);
    // 8 - 3 = 5 in stock: a quantity of 5 is short.
    await lines(page).locator('[data-test="qnty"]').fill('5');
    await expect(lines(page).locator('[data-test="amount"]')).toHaveText('₹240.00');
    // A short line does not turn Save grey under NOSAVE: the refusal comes when Save is pressed.
    await expect(save(page)).not.toHaveClass(/off/);
    await save(page).click();
    await expect(toast(page).filter({ hasText: 'BREAD & BUTTER is short of stock.' })).toHaveCount(1);
    await expect(toast(page).filter({ hasText: 'is available of' })).toHaveCount(0);
    await expect(save(page)).not.toHaveClass(/off/);
    // The refusal is made in the page, before P_pos_v2app.php is asked for anything.
    expect(await stub.requests('P_pos_v2app.php')).toHaveLength(0);
  });

  // The two replies differ in shape, an object with a STATUS and an array with an ERROR row, but
  // both lack the stock list and must lead to the same fallback.
  for (const [what, json] of [
    ['a JSON refusal', { STATUS: 'error', MESSAGE: 'Stock is being counted' }],
    ['an error row', [{ ERROR: 'ORA-00942: table or view does not exist' }]],
  ] as const) {
    test(`a stock reply without the stock list (${what}) says so, and the line goes on the stored stock`, async ({ page, stub }) => {
      await open(page, 'POSRETAIL', 'RTL');
      await stub.next({ endpoint: 'getphysicalstock.php', json });
      await pick(page, ['707']);
      await expect(toast(page).filter({ hasText: 'Stock could not be checked.' })).toHaveCount(1);
      await expect(lines(page).locator('[data-test="amount"]')).toHaveText('₹48.00');
      // A failed check must not block the bill: the line is priced and Save opens again.
      await expect(save(page)).not.toHaveClass(/off/);
      // The stored item list holds 3 - 1 = 2 of it.
      expect((await pageFields(page, ['lists']))['lists'].find((l: Rec) => l['NAME'])).toMatchObject({ CODE: '707', CURSTK: 3, CURSL: 1 });
    });
  }

  test('kitchen order: sold as the twin while its stock covers the quantity, back to the item beyond it', async ({ page, stub }) => {
    await open(page, 'POSKOT', 'DIN');
    await pick(page, ['707']);
    // The twin's stock code -S707 has 4 - 1 = 3 left.
    await expect(lines(page).locator('[data-test="line-name"]')).toHaveText('#BREAD & BUTTER');
    await expect(lines(page)).toHaveAttribute('data-code', '-707');
    // From 1, three presses give 4. The quantities 2 and 3 are still covered by the twin's 3; the
    // fourth piece is not, and the whole line changes back.
    for (let i = 0; i < 3; i++) await lines(page).locator('[data-test="plus"]').click();
    await expect(lines(page).locator('[data-test="qnty"]')).toHaveValue('4');
    await expect(lines(page).locator('[data-test="line-name"]')).toHaveText('BREAD & BUTTER');
    await expect(lines(page)).toHaveAttribute('data-code', '707');
    await expect(save(page)).not.toHaveClass(/off/);
    expect((await pageFields(page, ['lists']))['lists'].find((l: any) => l.NAME)).toMatchObject({ CODE: '707', FDESC: 'S707', IS_NEGATIVE: 'Y', CS: 4 });
    // The line's code changes from -707 to 707, yet each stock request carries the twin's stock
    // code, also the one for the quantity that switches it back.
    expect(new Set((await stub.requests('getphysicalstock.php')).map((r) => fieldOf(r, 'CODE')))).toEqual(new Set(['-S707']));
  });
});

test.describe('batches', () => {
  test('a batch item opens its panel with the latest batch; an item without batches says so', async ({ page }) => {
    await open(page, 'POSRETAIL', 'RTL');
    await pick(page, ['706']);
    const panel = kot(page).locator('[data-test="detail"]');
    // SNO 10 is the latest, compared as numbers ("9" sorts after "10" as text).
    await expect(panel.locator('[data-test="batchno"]')).toHaveValue('PC-2612');
    await expect(panel.locator('[data-test="expiry"]')).toHaveValue('28-FEB-2027');
    await expect(lines(page).locator('[data-test="remark"]')).toHaveValue('FRESH + BOXED');
    // Enter opens the picker with its own rows, searched by the typed batch; closed without a choice, the latest batch stays.
    await panel.locator('[data-test="batchno"]').fill('PC-261');
    await panel.locator('[data-test="batchno"]').press('Enter');
    await expect(menu(page).locator('ion-title')).toHaveText('Select Lot/Batch (2)');
    await expect(menu(page).locator('[data-test="row"]').first()).toContainText('PC-2611');
    await expect(menu(page).locator('[data-test="row"]').first()).toContainText('31-JAN-2027');
    await expect(menu(page).locator('[data-test="row"]').first()).toContainText('SHELF 2 & TOP');
    await menu(page).locator('[data-test="close"]').click();
    await expect(menu(page)).toHaveCount(0);
    // The half-typed PC-261 must not stay behind as a batch of its own.
    await expect(panel.locator('[data-test="batchno"]')).toHaveValue('PC-2612');
    // Closed here so that the panel seen next is the one item 712 opened.
    await panel.locator('[data-test="detail-close"]').click();

    await pick(page, ['712']);
    await expect(toast(page).filter({ hasText: 'No Batch defined.' })).toHaveCount(1);
    await expect(kot(page).locator('[data-test="detail"] [data-test="batchno"]')).toHaveValue('');
  });

  test('"Save batch" sends "a&b+c" whole, once, and loads the batches again', async ({ page, stub }) => {
    await open(page, 'POSRETAIL', 'RTL');
    await pick(page, ['712']);
    const panel = kot(page).locator('[data-test="detail"]');
    await expect(toast(page).filter({ hasText: 'No Batch defined.' })).toHaveCount(1);
    // In a form body a bare "&" ends the field and a bare "+" is read as a space, so this text
    // arrives whole only if it was escaped.
    await panel.locator('[data-test="batchno"]').fill('a&b+c');
    await panel.locator('[data-test="expiry"]').fill('31122027');
    // Holds the save open long enough to find the button disabled and press it a second time.
    await stub.next({ endpoint: 'saveLot.php', delayMs: 800 });
    const button = panel.locator('[data-test="save-batch"]');
    await button.click();
    await expect(button).toHaveAttribute('disabled', '');
    // force skips Playwright's wait for an enabled button; without it the click would be held back
    // until the first save had finished.
    await button.click({ force: true });
    await expect(toast(page).filter({ hasText: 'Save Successfully' })).toHaveCount(1);
    await expect(button).not.toHaveAttribute('disabled', '');
    const sent = await stub.requests('saveLot.php');
    expect(sent).toHaveLength(1);
    expect(fieldOf(sent[0]!, 'type')).toBe('INSERT');
    // The new sno 11 follows 10, the latest one in the test above, and the expiry goes out as the
    // digits typed.
    expect(JSON.parse(fieldOf(sent[0]!, 'data')!)).toEqual({
      sno: '11',
      lotno: 'a&b+c',
      remark: '',
      iname: 'ഹൽവ & SWEETS',
      icode: '712',
      closelb: 'N',
      expdt: '31122027',
      status: '',
    });
    // 2 s later the item's batches come again and the new one fills the line.
    await expect.poll(async () => (await stub.requests('viewLot.php')).length, { timeout: 10_000 }).toBe(2);
    await expect(panel.locator('[data-test="batchno"]')).toHaveValue('a&b+c');
  });
});

test.describe('fast search', () => {
  test('"co" changes nothing, "col" finds; a rate-cell pick keeps the pop-up, a name pick closes it', async ({ page }) => {
    await open(page, 'POSRETAIL', 'RTL');
    await kot(page).locator('[data-test="seg-fast"]').click();
    await expect(fast(page)).toBeVisible();
    await expect(kot(page).locator('[data-test="dept"]')).toBeHidden();
    // Ionic can place a cloned input beside the real one when it makes room for the on-screen
    // keyboard; leaving the clone out keeps the locator to one element.
    const box = fast(page).locator('[data-test="fast-text"] input:not(.cloned-input)');
    await expect(box).toBeFocused();
    // Typed key by key, as the search depends on the length reached: two letters leave the count
    // at 0, the third one searches.
    await box.pressSequentially('co');
    await expect(fast(page).locator('[data-test="fast-count"]')).toHaveText('Result (0)');
    await box.pressSequentially('l');
    await expect(fast(page).locator('[data-test="fast-count"]')).toHaveText('Result (1)');
    await fast(page).locator('[data-test="fast-row"][data-code="705"] [data-test="fast-rate"]').click();
    await expect(lines(page)).toHaveCount(1);
    // After a rate-cell pick the box is emptied and keeps the focus, so the next item can be typed
    // at once.
    await expect(box).toHaveValue('');
    await expect(fast(page).locator('[data-test="fast-count"]')).toHaveText('Result (0)');
    await expect(fast(page)).toBeVisible();
    await expect(box).toBeFocused();

    // MRP, altcode and CCODE are searched too; the badge shows the cart's quantity of the name.
    await box.pressSequentially('A705');
    await expect(fast(page).locator('[data-test="fast-row"][data-code="705"] [data-test="fast-badge"]')).toHaveText('1');
    // pressSequentially adds to what is there; without clearing, the search would be for
    // "A705dosa".
    await box.fill('');
    await box.pressSequentially('dosa');
    await expect(fast(page).locator('[data-test="fast-row"]')).toHaveCount(2);
    // Two rows match "dosa", so the row is chosen by its code.
    await fast(page).locator('[data-test="fast-row"][data-code="711"] [data-test="fast-name"]').click();
    await expect(fast(page)).toHaveCount(0);
    await expect(lines(page)).toHaveCount(2);
    // The newest line stands first: 711 was picked after 705.
    await expect(lines(page).nth(0)).toHaveAttribute('data-code', '711');
  });

  // open() cannot be used here, since it waits for a department code and this reply has an empty
  // department list.
  test('the lightning asks for the department first', async ({ page, stub }) => {
    await stub.next({ endpoint: 'P_departlist_pos_app.php', json: [{ DEPART: [] }] });
    await signInShop(page, 'POSRETAIL');
    await openKot(page);
    await kot(page).locator('[data-test="seg-fast"]').click();
    await expect(toast(page).filter({ hasText: 'Select Department' })).toHaveCount(1);
    await expect(fast(page)).toHaveCount(0);
  });
});

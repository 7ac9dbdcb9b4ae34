/*
 * Checks that what is picked, typed and loaded on the order entry page ends up in the right
 * requests and saved records. openEntry reaches the page through the dashboard's menu, pickParty
 * and openTile fill the order, and `saved` decodes what arrived at the save endpoint. A party has
 * to be picked before a tile or the item boxes can be opened. The expected amounts follow from the
 * rates of the stub's items, such as 12.50 for a Plum Cake. The last test signs in a user without
 * these orders, who must be sent back to the dashboard.
 */
import type { Page } from '@playwright/test';
import { Stub, StubRequest, expect, test } from './fixtures';
import { answerPicker, dashboard, expectToast, field, menu, openInApp, ownFields, signIn } from './admin-steps';

// Pre-defined order entry against the stub's demo departments (BAKE first),
// tiles and items, as the demo user ORDERS.

const page$ = (page: Page) => page.locator('app-preorders');
/**
 * Searches inside the entry page only. The pickers and the department choice are overlays outside
 * it, so the tests look those up from `page`.
 */
const tool = (page: Page, name: string) => page$(page).locator(`[data-test="${name}"]`);
const lines = (page: Page) => page$(page).locator('[data-test="line"]');
/**
 * A text filter matches part of the name, so "Plum Cake" also finds the loaded line "#Plum Cake".
 */
const line = (page: Page, name: string) => lines(page).filter({ has: page.locator('[data-test="line-name"]', { hasText: name }) });

async function openEntry(page: Page): Promise<void> {
  await signIn(page, 'ORDERS', 'ORDERS123');
  await menu(page, 'Pre-defined Orders');
  await expect(page).toHaveURL(/\/preorders$/);
  // BAKE shows only once the departments have been answered, so the tests do not act on a page
  // that is still starting.
  await expect(tool(page, 'dept')).toContainText('BAKE');
}

async function pickParty(page: Page, party: string): Promise<void> {
  await tool(page, 'party').click();
  // The picker is answered with a whole party row, its other columns blank, as the page receives a
  // row and not just a name.
  await answerPicker(page, { party, gstin: '', state: '', add: '', add3: '', phone: '' });
  await expect(tool(page, 'party-name')).toHaveText(party);
}

async function openTile(page: Page, name: string): Promise<void> {
  await tool(page, 'ctg').click();
  await page$(page).locator('[data-test="tile"]', { hasText: name }).click();
  // Opening a tile closes the grid; waiting for that keeps the next step from acting on the old
  // panel.
  await expect(tool(page, 'grid')).toHaveCount(0);
}

/** The one record of each save, decoded. */
async function saved(stub: Stub): Promise<Array<Record<string, any>>> {
  return (await stub.requests('P_reqsave.php')).map((r) => {
    const list = JSON.parse(field(r, 'data')!);
    // The body's `data` is a list even for one order. Checking its length here means that a second
    // record cannot go unnoticed.
    expect(list).toHaveLength(1);
    return list[0];
  });
}

function kind(r: StubRequest): string {
  return r.path.split('/').pop()!;
}

test.describe('pre-defined order entry', () => {
  test('the start asks for the departments, then the first one\'s tiles and lists; the grid has two tiles a row on a phone, four on wider screens', async ({ page, stub }, info) => {
    await openEntry(page);
    // The path is matched by its beginning, so this counts the requests to all the P_req endpoints
    // together: one for the departments and two for the first department.
    await expect.poll(async () => (await stub.requests('/tarvo/api/P_req')).length).toBe(3);
    const sent = await stub.requests('/tarvo/api/P_req');
    expect(kind(sent[0]!)).toBe('P_reqdepart.php');
    expect(ownFields(sent[0]!)).toEqual([]);
    // The two later requests may arrive in either order, so they are sorted by name before the
    // comparison; that the departments come first is checked separately above.
    const rest = sent.slice(1).sort((a, b) => kind(a).localeCompare(kind(b)));
    expect(rest.map((r) => [kind(r), ownFields(r)])).toEqual([
      ['P_reqallctg.php', [['code', 'BAKE']]],
      ['P_reqcat.php', [['type', 'CTG'], ['code', 'BAKE'], ['indbl', '']]],
    ]);
    await expect(tool(page, 'total')).toHaveText('₹0.00');

    // Without a party neither panel opens.
    for (const b of ['ctg', 'allctg']) {
      await tool(page, b).click();
      await expectToast(page, 'Select Party');
      // The order is still on show, so the refused press did not switch panels.
      await expect(tool(page, 'order')).toHaveCount(1);
    }
    await pickParty(page, 'A&B TRADERS');
    await tool(page, 'ctg').click();
    const tiles = page$(page).locator('[data-test="tile"]');
    await expect(tiles).toHaveText(['Cakes & Pastries', "Baker's Bread", 'മധുരം Sweets', 'Cookies', 'Savouries']);
    const tops = await tiles.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // Tiles with the same rounded top as the first one form the first row. The five tiles make
    // rows of 2, 2 and 1 on a phone and of 4 and 1 on wider screens.
    const perRow = tops.filter((t) => t === tops[0]).length;
    expect(perRow).toBe(info.project.name === 'phone' ? 2 : 4);

    // The search keeps the tiles whose name has the text, in any case.
    await tool(page, 'search').locator('input:not(.cloned-input)').fill('BREAD');
    await expect(tiles).toHaveText(["Baker's Bread"]);

    // Another department asks for its tiles alone.
    await tool(page, 'dept').click();
    const choice = page.locator('ion-alert.dept-choice');
    await expect(choice).toContainText('Select Department');
    await choice.locator('button.alert-radio-button', { hasText: "Chef's Café കഫേ" }).click();
    // Choosing the radio button alone changes nothing yet; the department is taken over on OK.
    await choice.getByRole('button', { name: 'OK' }).click();
    await expect(tool(page, 'dept')).toContainText('CAFE');
    await expect.poll(async () => (await stub.requests('/tarvo/api/P_req')).length).toBe(4);
    const last = (await stub.requests('/tarvo/api/P_req')).at(-1)!;
    expect([kind(last), ownFields(last)]).toEqual(['P_reqcat.php', [['type', 'CTG'], ['code', 'CAFE'], ['indbl', '']]]);
  });

  test('a tile, "Done", plus and minus, the checks before a save, and the saved record', async ({ page, stub }) => {
    await openEntry(page);
    const save = tool(page, 'save');

    await save.click();
    // Neither a party nor a line is there yet, and the message about the items is the one that
    // must show.
    await expectToast(page, 'Please enter items.');
    await expect(save).not.toHaveClass(/button-disabled/);

    await pickParty(page, 'A&B TRADERS');
    await openTile(page, 'Cakes & Pastries');
    // A tile brings in all its items at once as lines with quantity 0, so each one must be given a
    // quantity or removed before a save.
    await expect(lines(page).locator('[data-test="line-name"]')).toHaveText(['Plum Cake', "Black Forest 'Slice'", 'Cream Puff']);
    for (const l of await lines(page).all()) {
      // Ionic can put a copy of an input, with the class cloned-input, beside the real one while
      // the keyboard opens. Leaving it out keeps the locator to a single match.
      await expect(l.locator('[data-test="qty"] input:not(.cloned-input)')).toHaveValue('0');
      await expect(l.locator('[data-test="amt"]')).toHaveText('₹0.00');
      await expect(l.locator('[data-test="line-ctg"]')).toHaveText('Cakes & Pastries');
    }

    // The last line without a quantity is named; Save stays usable.
    await line(page, 'Plum Cake').locator('[data-test="qty"] input:not(.cloned-input)').fill('3');
    await save.click();
    await expectToast(page, 'Enter Quantity for Cream Puff');
    await expect(save).not.toHaveClass(/button-disabled/);
    expect(await stub.requests('P_reqsave.php')).toHaveLength(0);
    await expect(line(page, 'Plum Cake').locator('[data-test="amt"]')).toHaveText('₹37.50');
    // Typing over a quantity: an emptied field is left empty until the input is left.
    const plum = line(page, 'Plum Cake').locator('[data-test="qty"] input:not(.cloned-input)');
    // End puts the caret behind the 3, so that Backspace deletes it wherever the caret was before.
    await plum.press('End');
    await plum.press('Backspace');
    await expect(line(page, 'Plum Cake').locator('[data-test="amt"]')).toHaveText('₹0.00');
    // The empty field counts as 0 in the amount but must not be rewritten as "0", or the next
    // digit would be typed beside that 0.
    await expect(plum).toHaveValue('');
    await plum.pressSequentially('3');
    await expect(plum).toHaveValue('3');
    await expect(tool(page, 'total')).toHaveText('₹37.50');

    // "-" on a line at 0 removes it, and the total follows.
    await line(page, "Black Forest 'Slice'").locator('[data-test="minus"]').click();
    await expect(lines(page)).toHaveCount(2);

    // Ticked boxes join the order; a second "Done" raises a listed item once more.
    await tool(page, 'allctg').click();
    const box = (name: string) => page$(page).locator('[data-test="box"]', { hasText: name });
    await box('Cream Puff').click();
    await box('Milk Bread').click();
    await tool(page, 'done').click();
    await expect(lines(page).locator('[data-test="line-name"]')).toHaveText(['Plum Cake', 'Cream Puff', 'Milk Bread']);
    // Cream Puff was already listed at 0 and is raised to 1 instead of getting a second line; Milk
    // Bread is new and starts at 1.
    await expect(line(page, 'Cream Puff').locator('[data-test="qty"] input:not(.cloned-input)')).toHaveValue('1');
    await tool(page, 'allctg').click();
    // The boxes stay ticked after "Done", so pressing it again without touching them adds one more
    // of each.
    await tool(page, 'done').click();
    await expect(line(page, 'Cream Puff').locator('[data-test="qty"] input:not(.cloned-input)')).toHaveValue('2');
    await expect(line(page, 'Milk Bread').locator('[data-test="qty"] input:not(.cloned-input)')).toHaveValue('1');
    await line(page, 'Cream Puff').locator('[data-test="plus"]').click();
    await line(page, 'Milk Bread').locator('[data-test="remark"] input:not(.cloned-input)').fill('sliced & packed');
    // 37.50 + 3 × 1.10 + 40.00
    await expect(tool(page, 'total')).toHaveText('₹80.80');

    await stub.next({ endpoint: 'P_reqsave.php', delayMs: 600 });
    await save.click();
    await expect(save).toHaveClass(/button-disabled/);
    await expect(tool(page, 'save-load')).toBeVisible();
    // The forced click skips the wait for an enabled button and lands during the delayed save; the
    // single record checked below proves that it sent nothing.
    await save.click({ force: true });
    await expectToast(page, 'Order saved: 5101');
    await expect(save).not.toHaveClass(/button-disabled/);
    // A saved order leaves a new, empty one in the same department.
    await expect(lines(page)).toHaveCount(0);
    await expect(tool(page, 'party-name')).toHaveText('');
    await expect(tool(page, 'dept')).toContainText('BAKE');
    await expect(tool(page, 'total')).toHaveText('₹0.00');

    const recs = await saved(stub);
    expect(recs).toHaveLength(1);
    const rec = recs[0];
    // Parsed JSON keeps the order of its keys, so this fixes their order as well as their names.
    expect(Object.keys(rec!)).toEqual(['indbl', 'billstatus', 'loginuser', 'deptcode', 'dt', 'party', 'remark', 'totqty', 'totamt', 'i_data']);
    // The order's own remark is the name of the tile opened last, apart from the remarks typed on
    // the lines.
    expect(rec).toMatchObject({ indbl: '', billstatus: 'NEW', loginuser: 'ORDERS', deptcode: 'BAKE', party: 'A&B TRADERS', remark: 'Cakes & Pastries' });
    // The date depends on the day of the run, so only its form is checked.
    expect(rec!['dt']).toMatch(/^\d{2}-[A-Z]{3}-\d{4}$/);
    // Totals go as numbers with no binary noise.
    expect(rec!['totqty']).toBe(7);
    expect(rec!['totamt']).toBe(80.8);
    expect(Object.keys(rec!['i_data'][0])).toEqual(['icode', 'name', 'rate', 'qnty', 'amt', 'unit', 'remark']);
    // Line amounts go as text with two decimals, unlike the totals. In floating point 3 × 1.1
    // gives 3.3000000000000003, which must be sent as 3.30.
    expect(rec!['i_data'].map((i: Record<string, unknown>) => [i['name'], i['amt'], i['unit'], i['remark']])).toEqual([
      ['Plum Cake', '37.50', 'NOS', ''],
      ['Cream Puff', '3.30', 'NOS', ''],
      ['Milk Bread', '40.00', 'PKT', 'sliced & packed'],
    ]);
    // Number() accepts a quantity sent either as text or as a number.
    expect(rec!['i_data'].map((i: Record<string, unknown>) => Number(i['qnty']))).toEqual([3, 3, 1]);
  });

  test('a loaded order saves "OLD" with its number; a tile after a load saves "NEW" without it; a failed save keeps the order', async ({ page, stub }) => {
    await openEntry(page);
    const save = tool(page, 'save');
    await tool(page, 'view').click();
    const picker = page.locator('ion-modal app-lists');
    await expect(picker).toContainText('View Orders');
    const [listReq] = await stub.requests('P_viewreq.php');
    expect(ownFields(listReq!)).toEqual([['type', 'LIST'], ['deptcode', 'BAKE']]);
    await picker.locator('[data-test="row"]', { hasText: '5001' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // While a loaded order is open, the department button shows the order's number in place of the
    // department.
    await expect(tool(page, 'dept')).toHaveText('5001');
    await expect(tool(page, 'party-name')).toHaveText('A&B TRADERS');
    await expect(lines(page).locator('[data-test="line-name"]')).toHaveText(['#Plum Cake', 'Cream Puff']);
    // Four Plum Cakes at 12.50 and three Cream Puffs at 1.10 give 50.00 + 3.30.
    await expect(tool(page, 'total')).toHaveText('₹53.30');
    const det = (await stub.requests('P_viewreq.php'))[1]!;
    expect(ownFields(det)).toEqual([['type', 'DET'], ['dxindbl', '5001']]);

    // The ticked Plum Cake matches the loaded "#Plum Cake".
    await tool(page, 'allctg').click();
    await page$(page).locator('[data-test="box"]', { hasText: 'Plum Cake' }).click();
    await tool(page, 'done').click();
    // The loaded 4 becomes 5 on the same line; without the match there would be a second Plum Cake
    // line.
    await expect(line(page, 'Plum Cake').locator('[data-test="qty"] input:not(.cloned-input)')).toHaveValue('5');

    // A failed save keeps everything, and Save can be pressed again.
    await stub.next({ endpoint: 'P_reqsave.php', status: 500 });
    await save.click();
    await expectToast(page, 'Some error occurred in service');
    await expect(save).not.toHaveClass(/button-disabled/);
    await expect(tool(page, 'dept')).toHaveText('5001');
    await expect(lines(page)).toHaveCount(2);

    await save.click();
    await expectToast(page, 'Order updated: 5001');
    const recs = await saved(stub);
    // The stub also records the save it answered with status 500, so there are two records. They
    // are equal because the failure left the order untouched: 5 × 12.50 + 3.30 = 65.80.
    expect(recs.map((r) => [r['billstatus'], r['indbl'], r['party'], r['totamt']])).toEqual([
      ['OLD', '5001', 'A&B TRADERS', 65.8],
      ['OLD', '5001', 'A&B TRADERS', 65.8],
    ]);

    // Load it again, then open a tile: the order is a new one.
    await tool(page, 'view').click();
    // The successful save cleared the page, so the order has to be loaded again before the tile
    // can be tried on it.
    await page.locator('ion-modal app-lists [data-test="row"]', { hasText: '5001' }).click();
    await expect(tool(page, 'dept')).toHaveText('5001');
    await openTile(page, 'Cookies');
    await expect(tool(page, 'dept')).toContainText('BAKE');
    await line(page, 'Butter Cookies').locator('[data-test="qty"] input:not(.cloned-input)').fill('2');
    await save.click();
    await expectToast(page, 'Order saved: 5101');
    const last = (await saved(stub)).at(-1)!;
    // Opening the tile drops the number and sets the remark, but the party of the loaded order
    // stays.
    expect([last['billstatus'], last['indbl'], last['remark'], last['party']]).toEqual(['NEW', '', 'Cookies', 'A&B TRADERS']);
  });

  test('a loaded order moved to another department is saved as a new order there; an empty order list opens too', async ({ page, stub }) => {
    await openEntry(page);
    await tool(page, 'view').click();
    await page.locator('ion-modal app-lists [data-test="row"]', { hasText: '5002' }).click();
    await expect(tool(page, 'dept')).toHaveText('5002');
    await tool(page, 'dept').click();
    const choice = page.locator('ion-alert.dept-choice');
    await choice.locator('button.alert-radio-button', { hasText: 'Stores (no tiles)' }).click();
    await choice.getByRole('button', { name: 'OK' }).click();
    await expect(tool(page, 'dept')).toContainText('EMPTY');
    // Changing the department keeps the lines of the loaded order, although this department has no
    // tiles of its own.
    await expect(lines(page).locator('[data-test="line-name"]')).toHaveText(['Milk Bread']);

    await tool(page, 'view').click();
    const picker = page.locator('ion-modal app-lists');
    await expect(picker.locator('ion-title')).toHaveText('View Orders (0)');
    await answerPicker(page);

    await tool(page, 'save').click();
    await expectToast(page, 'Order saved: 5101');
    const [rec] = await saved(stub);
    // The number is cleared with the move, so order 5002 is not overwritten; the party comes along
    // from it.
    expect([rec!['billstatus'], rec!['indbl'], rec!['deptcode'], rec!['party']]).toEqual(['NEW', '', 'EMPTY', "O'Brien & Sons"]);
  });

  test('a refused save keeps the order; closing the pickers without a choice changes nothing; Refresh starts afresh', async ({ page, stub }) => {
    await openEntry(page);
    await pickParty(page, "O'Brien & Sons");
    await tool(page, 'party').click();
    await answerPicker(page);
    await expect(tool(page, 'party-name')).toHaveText("O'Brien & Sons");
    await openTile(page, 'Savouries');
    await line(page, 'Veg Puffs').locator('[data-test="qty"] input:not(.cloned-input)').fill('4');
    await tool(page, 'view').click();
    await answerPicker(page);
    await expect(tool(page, 'dept')).toContainText('BAKE');
    // Here the request itself succeeds and the refusal is in the JSON, so the page must read
    // STATUS and show MESSAGE as it came.
    await stub.next({ endpoint: 'P_reqsave.php', json: { STATUS: 'error', MESSAGE: 'Party on hold' } });
    await tool(page, 'save').click();
    await expectToast(page, 'Party on hold');
    await expect(tool(page, 'save')).not.toHaveClass(/button-disabled/);
    // Four at 18.00; the line and its quantity are still there after the refusal.
    await expect(line(page, 'Veg Puffs').locator('[data-test="amt"]')).toHaveText('₹72.00');

    // Refresh starts a new order: no party, no lines, every box unticked; the department stays.
    await tool(page, 'allctg').click();
    const halwa = page$(page).locator('[data-test="box"]', { hasText: 'Halwa' });
    await halwa.click();
    // The tick is confirmed before Refresh, otherwise the unticked box at the end would prove
    // nothing.
    await expect(halwa).toHaveClass(/checkbox-checked/);
    await tool(page, 'refresh').click();
    // Refresh is pressed while the item boxes are open and must lead back to the order panel.
    await expect(tool(page, 'order')).toHaveCount(1);
    await expect(lines(page)).toHaveCount(0);
    await expect(tool(page, 'party-name')).toHaveText('');
    await expect(tool(page, 'total')).toHaveText('₹0.00');
    await expect(tool(page, 'dept')).toContainText('BAKE');
    // Refresh cleared the party, and the boxes do not open without one.
    await pickParty(page, 'A&B TRADERS');
    await tool(page, 'allctg').click();
    await expect(halwa).not.toHaveClass(/checkbox-checked/);
  });
});

test('the order pages open only for users with pre-defined orders', async ({ page, stub }) => {
  await signIn(page, 'RAVI', 'RAVI123');
  for (const p of ['preorders', 'vieworders']) {
    // The address is opened directly, so the page has to refuse by itself and not only by a
    // missing menu entry.
    await openInApp(page, '/' + p);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('app-' + p)).toHaveCount(0);
  }
  await dashboard(page).locator('[data-test="menu"]').click();
  await expect(page.locator('ion-popover [data-entry="Pre-defined Orders"]')).toHaveCount(0);
  // Both checks match the beginning of the path and so cover the departments, tiles and order
  // lists: the user is turned away before the pages ask for data.
  expect(await stub.requests('/tarvo/api/P_req')).toEqual([]);
  expect(await stub.requests('/tarvo/api/P_view')).toEqual([]);
});

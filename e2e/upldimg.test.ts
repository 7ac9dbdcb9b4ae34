/*
 * Drives the picture upload page in a browser against a stub server and checks what the page shows
 * and what it sends. A test signs in through open, answers the modal picker through pick, and
 * hands a picture to the file input through choose. The stub records requests over a whole test,
 * so counts such as "one save" include what earlier steps sent. Replies queued with stub.next must
 * be in place before the press that triggers the request. The tests follow the item code from the
 * picker into the file name, the upload parts and the saved row.
 */
import type { Page } from '@playwright/test';
import { parseMultipart } from '../stub-server/form.mjs';
import { expect, test } from './fixtures';
import { answerPicker, expectToast, menu, ownFields, signIn } from './admin-steps';

// Item and category pictures for IMGUPLD, whose item list holds 42
// "TEA & CAKE COMBO" (fixtures/users--saleord.json); the picture folder is
// the general table's "/tarvo_cloud_image/imgs/" + "ITEMS".

const page$ = (page: Page) => page.locator('app-upldimg');
const el = (page: Page, name: string) => page$(page).locator(`[data-test="${name}"]`);
/**
 * Ionic can place a copy of an input, with the class cloned-input, beside the real one. Playwright
 * refuses to act on a locator with two matches, so the copy is left out.
 */
const nameInput = (page: Page) => el(page, 'name').locator('input:not(.cloned-input)');
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
const ITEM_42 = { NAME: 'TEA & CAKE COMBO', IMGPATH: '', CODE: '42', NAR: '' };

async function open(page: Page): Promise<void> {
  await signIn(page, 'IMGUPLD', 'IMG123');
  await menu(page, 'Image Upload');
  await expect(page).toHaveURL(/\/upldimg$/);
  await expect(page$(page).locator('ion-title')).toHaveText('Upload Images for Product or Category');
}

/** The picker that opened: its mode, then closed with `data`. */
async function pick(page: Page, data?: unknown): Promise<string> {
  const modal = page.locator('ion-modal:not(.overlay-hidden)');
  await expect(modal).toHaveCount(1);
  // The mode is read from the element's componentProps before answerPicker runs, because the modal
  // is gone after that.
  const mode = await modal.evaluate((m) => (m as HTMLIonModalElement).componentProps?.['type'] as string);
  await answerPicker(page, data);
  return mode;
}

/**
 * The bytes and the image/jpeg type stay the same for any name, so a test that expects a different
 * outcome for another file proves that the name made the difference.
 */
const choose = (page: Page, name: string) => el(page, 'file').setInputFiles({ name, mimeType: 'image/jpeg', buffer: PNG });

test.describe('item and category pictures', () => {
  test('item 42 with "pic.jpg": the parts in order under its code, then Save with the new address', async ({ page, stub }) => {
    await open(page);
    // The parameter request can reach the stub after the title is drawn, so its arrival is polled
    // for before its fields are read.
    await expect.poll(async () => (await stub.requests('list_parameters.php')).length).toBe(1);
    expect(ownFields((await stub.requests('list_parameters.php'))[0]!)).toEqual([['mod', 'execute'], ['type', 'PRODUCT IMAGE PATH']]);
    // "Product" on entry opens no picker.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // No name yet: nothing goes up.
    await choose(page, 'pic.jpg');
    await expectToast(page, 'Enter Name.');

    await el(page, 'list').click();
    expect(await pick(page, ITEM_42)).toBe('ITEMLIST');
    await expect(nameInput(page)).toHaveValue('TEA & CAKE COMBO');
    // This file also reports image/jpeg, so the refusal has to come from its extension and not
    // from the stated type.
    await choose(page, 'shell.php');
    await expectToast(page, 'Select a JPG, PNG or WEBP picture.');
    // Zero uploads here covers both earlier attempts, the one without a name and the one with the
    // wrong extension.
    expect(await stub.requests('tarvo_upload_image.php')).toHaveLength(0);

    await choose(page, 'pic.jpg');
    await expectToast(page, 'Image uploaded successfully.');
    const [up] = await stub.requests('tarvo_upload_image.php');
    expect(up!.path).toBe('/tarvo_cloud_image/api/tarvo_upload_image.php');
    const parts = parseMultipart(up!.body, up!.contentType) as Array<{ name: string; value: string; filename?: string }>;
    // An array comparison fixes the order of the parts as well as their names. It also rules out
    // duplicates, which the object built next would silently merge, and it makes index 2 the file
    // part.
    expect(parts.map((p) => p.name)).toEqual(['cnusr', 'cnstr', 'file', 'path', 'img_path', 'img_size', 'altcode', 'prod_name', 'type', 'dx_cnt']);
    const v = Object.fromEntries(parts.map((p) => [p.name, p.value]));
    // The upload is named after the item code with the chosen file's extension, so pic.jpg for
    // item 42 becomes 42.jpg.
    expect(parts[2]!.filename).toBe('42.jpg');
    // The img_path value is itself percent-encoded inside the multipart body, so its slashes
    // travel as %2F.
    expect(v).toMatchObject({
      cnusr: 'TARVO_DEMO',
      cnstr: 'demo-db.internal:1521/TARVO',
      path: 'ITEMS',
      img_path: encodeURIComponent('/tarvo_cloud_image/imgs/ITEMS/42.jpg'),
      img_size: '60',
      altcode: '42',
      prod_name: 'TEA & CAKE COMBO',
      type: 'ITEM',
      dx_cnt: '0',
    });
    const picture = el(page, 'picture');
    // The shown address ends in a query of digits, while the address saved below has none.
    await expect(picture).toHaveAttribute('src', /^\/tarvo_cloud_image\/imgs\/ITEMS\/42\.jpg\?\d+$/);
    // An image has a natural width of 0 until it has loaded, so a value above 0 proves that the
    // address serves a picture and not just that src was set.
    await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);

    // One press, one request.
    await stub.next({ endpoint: 'saveProduct_test.php', delayMs: 400 });
    // The 400 ms delay keeps the first save running while the second click lands. With an instant
    // reply the second click could miss that moment.
    await el(page, 'save').dblclick();
    await expectToast(page, 'Updated Successfully');
    const saves = await stub.requests('saveProduct_test.php');
    expect(saves).toHaveLength(1);
    expect(ownFields(saves[0]!)).toEqual([
      ['MODE', 'PRD'],
      ['NAME', 'TEA & CAKE COMBO'],
      ['IMG', '/tarvo_cloud_image/imgs/ITEMS/42.jpg'],
      ['CODE', '42'],
    ]);
    // The picker of the kind opens again, and the form is empty.
    expect(await pick(page)).toBe('ITEMLIST');
    await expect(nameInput(page)).toHaveValue('');
    await expect(picture).toHaveCount(0);
    // The server's item list, which the point of sale loads, has the new picture.
    const items = await stub.postForm('/tarvo/api/P_item_list.php', '&S=161&loggedinuser=IMGUPLD');
    expect(items.find((i: any) => i.CODE === '42').NAR).toBe('/tarvo_cloud_image/imgs/ITEMS/42.jpg');
  });

  test('an item then a category saves no item code; a typed name without a pick uploads nothing', async ({ page, stub }) => {
    await open(page);
    await el(page, 'list').click();
    // The item gets a picture here so that the category's save can show that neither the item's
    // picture nor its code is carried over.
    await pick(page, { ...ITEM_42, NAR: '/tarvo_cloud_image/ctg/paints.jpg' });
    await expect(el(page, 'picture')).toHaveCount(1);
    await el(page, 'kind-CTG').click();
    expect(await pick(page, { CTG: 'LIGHTING', IMG: '/tarvo_cloud_image/ctg/lighting.jpg' })).toBe('CTGLIST');
    await expect(nameInput(page)).toHaveValue('LIGHTING');
    await el(page, 'save').click();
    await expectToast(page, 'Updated Successfully');
    const [save] = await stub.requests('saveProduct_test.php');
    expect(ownFields(save!)).toEqual([
      ['MODE', 'CTG'],
      ['NAME', 'LIGHTING'],
      ['IMG', '/tarvo_cloud_image/ctg/lighting.jpg'],
      ['CODE', ''],
    ]);
    expect(await pick(page)).toBe('CTGLIST');

    // Back to items: a name typed by hand names no item.
    await el(page, 'kind-PRD').click();
    await pick(page, ITEM_42);
    // Filling in a shorter name breaks the link to item 42, although the item was picked just
    // before.
    await nameInput(page).fill('TEA & CAKE');
    await expect(el(page, 'picture')).toHaveCount(0);
    await choose(page, 'pic.jpg');
    await expectToast(page, 'Select Product');
    expect(await stub.requests('tarvo_upload_image.php')).toHaveLength(0);
    // The one save is the category's from the first half, so the item half added none.
    expect(await stub.requests('saveProduct_test.php')).toHaveLength(1);
  });

  test('a refused save keeps the form; the file chooser rests while an upload runs', async ({ page, stub }) => {
    await open(page);
    await el(page, 'list').click();
    await pick(page, ITEM_42);
    await stub.next({ endpoint: 'tarvo_upload_image.php', delayMs: 500 });
    // The upper-case extension is accepted, and the picture's address further down ends in 42.png
    // in lower case.
    await choose(page, 'PIC.PNG');
    await expect(el(page, 'file')).toBeDisabled();
    await expectToast(page, 'Image uploaded successfully.');
    await expect(el(page, 'file')).toBeEnabled();
    await stub.next({ endpoint: 'saveProduct_test.php', json: { STATUS: 'error', MESSAGE: "Item 42 is locked by O'Brien" } });
    await el(page, 'save').click();
    await expectToast(page, "Item 42 is locked by O'Brien");
    await expect(nameInput(page)).toHaveValue('TEA & CAKE COMBO');
    await expect(el(page, 'picture')).toHaveAttribute('src', /\/ITEMS\/42\.png\?\d+$/);
    // After a successful save the picker opens again, so no modal here shows that the refusal did
    // not take that path.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

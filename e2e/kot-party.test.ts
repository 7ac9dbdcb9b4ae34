// The header's add-customer button: the party form over the bill, the
// offline one for a user who works offline (with the network up or down),
// and the party saved there is the bill's party.
import type { Page } from '@playwright/test';
import { expect, storeGet, test } from './fixtures';
import { Rec, kot, openKot, pageFields, pickByName, signInShop, syncShop, toast } from './kot-steps';
import { fillParty, form } from './party-steps';

const save = (page: Page) => kot(page).locator('[data-test="save"]');
const heading = (page: Page) => kot(page).locator('[data-test="heading"]');

// Makes two tests with the same steps. With the network up the offline form must still open, which
// shows that the user's setup decides and not the connection.
for (const network of ['up', 'down'] as const) {
  test(`POSOFF with the network ${network}: the offline party form queues the party, which is the bill's party`, async ({ page, context, stub }) => {
    await signInShop(page, 'POSOFF');
    await syncShop(page, storeGet);
    await openKot(page);
    await expect(kot(page).locator('[data-test="dept-code"]')).toHaveText('RTL');
    // Cut only after the sync and the opening of the screen, which need the server.
    if (network === 'down') await context.setOffline(true);
    // Sign-in and sync have already made requests, so the end of the test compares with this count
    // and not with zero.
    const before = (await stub.requests('/tarvo/api/')).length;

    await kot(page).locator('[data-test="add-customer"]').click();
    const f = form(page);
    await expect(page.locator('ion-modal app-new-party-offline')).toBeVisible();
    // The live form must not open as well, or the party could be sent to the server.
    await expect(page.locator('app-newparty')).toHaveCount(0);
    const name = "D'COSTA & SONS";
    await fillParty(f, { name, phone: '9847012000', station: 'ALUVA', state: 'KERALA' });
    // This is the Save of the form; the bill's own button is reached through save(page).
    await f.locator('[data-test="save"]').click();
    await expect(toast(page).filter({ hasText: 'Saved Successfully.' })).toHaveCount(1);
    await expect(page.locator('ion-modal app-new-party-offline')).toHaveCount(0);
    await expect(heading(page)).toHaveText("CAFE D'CRUZ & CO " + name);
    expect(await pageFields(page, ['srchTerm', 'nm', 'pm_phno', 'state'])).toEqual({ srchTerm: name, nm: name, pm_phno: '9847012000', state: 'KERALA' });
    // A key that was never written reads as an empty list, so the comparison fails with a clear
    // difference and not with an error.
    expect(((await storeGet<Rec[]>(page, 'partyFormData')) ?? []).map((p) => [p['party'], p['station'], p['phone']])).toEqual([[name, 'ALUVA', '9847012000']]);

    // The bill made out to the new party is queued with it.
    await pickByName(page, [['702', 'FILTER COFFEE']]);
    // 28.50 with 9 + 9 % is 33.63, rounded to 34.00.
    await expect(kot(page).locator('[data-test="total"]')).toHaveText('₹\u00a034.00');
    await save(page).click();
    // Polled because the bill enters the queue some time after the click.
    await expect.poll(async () => ((await storeGet<Rec[]>(page, 'hjm_kotretail')) ?? []).map((b) => b['data'][0]['party'])).toEqual([name]);
    // The party's own save showed the same words and that toast may still be up, so the newest one
    // is taken.
    await expect(toast(page).filter({ hasText: 'Saved Successfully.' }).last()).toBeVisible();
    // Neither the party nor the bill went to the server.
    expect((await stub.requests('/tarvo/api/')).length).toBe(before);
  });
}

test('a live user gets the live party form; the party it saves at the server is the bill\'s party', async ({ page, stub }) => {
  await signInShop(page, 'POSRETAIL');
  await openKot(page);
  await kot(page).locator('[data-test="add-customer"]').click();
  const f = form(page);
  await expect(page.locator('ion-modal app-newparty')).toBeVisible();
  const name = 'NEW LEAF & CO';
  await fillParty(f, { name, phone: '9847012001', station: 'ALUVA', state: 'KERALA' });
  await f.locator('[data-test="save"]').click();
  // The form closes by itself once the party is saved; the heading is compared after that.
  await expect(page.locator('ion-modal app-newparty')).toHaveCount(0);
  await expect(heading(page)).toHaveText("CAFE D'CRUZ & CO " + name);
  expect(await pageFields(page, ['srchTerm', 'nm'])).toEqual({ srchTerm: name, nm: name });
  // The name may stand in the body as typed or URL-encoded, with & as %26, depending on how the
  // request is built. Either form shows that it was sent.
  expect((await stub.requests('/tarvo/api/')).some((r) => r.body.includes(encodeURIComponent(name)) || r.body.includes(name))).toBe(true);
});

/*
 * Checks how a bill is paid on the point-of-sale page, comparing what the page shows with the
 * page's own fields read through pageFields. The tests of the party, the bill mode and the bank
 * each build their state from the sign-in. The grouped tests share a setup that leaves one item of
 * 320 in the bill and the payment pop-up open, so their amounts follow from 320. Where one dialog
 * follows another of its kind, the first is awaited until it is gone, because the locators match
 * the kind of dialog and not which one is open.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { kot, openKot, pageFields, pickByName, signInShop, toast } from './kot-steps';

/**
 * Both the "Cashcard" and the "Select Bank" lists open in this same component, so the tests read
 * the title to know which one they have.
 */
const menu = (page: Page) => page.locator('ion-modal app-lists');
const pay = (page: Page) => kot(page).locator('[data-test="payment"]');
const alert = (page: Page) => page.locator('ion-alert');

const pick = pickByName;

test('a party pick fills the heading and the address, and leaves the bill mode', async ({ page }) => {
  await signInShop(page, 'POSRETAIL');
  await openKot(page);
  await expect(kot(page).locator('[data-test="heading"]')).toHaveText("CAFE D'CRUZ & CO CASH");
  await kot(page).locator('[data-test="seg-party"]').click();
  const picker = page.locator('ion-modal app-partylist');
  await expect(picker).toBeVisible();
  // Ionic can put a temporary copy of an input beside the real one; leaving out cloned-input keeps
  // the locator on a single field.
  await picker.locator('ion-searchbar input:not(.cloned-input)').fill('RAJ & SONS');
  await picker.locator('.party-row', { hasText: 'RAJ & SONS' }).first().click();
  await expect(picker).toHaveCount(0);
  await expect(kot(page).locator('[data-test="heading"]')).toHaveText("CAFE D'CRUZ & CO RAJ & SONS");
  const f = await pageFields(page, ['srchTerm', 'add3', 'add4', 'cshcred', 'manual_party']);
  // The party and the bill mode are separate: srchTerm takes the picked name while cshcred stays
  // CASH.
  expect(f).toEqual({ srchTerm: 'RAJ & SONS', add3: '', add4: '', cshcred: 'CASH', manual_party: 'N' });
});

test('the bill mode list: CREDIT empties the party, CASH names the bill "CASH" again', async ({ page }) => {
  await signInShop(page, 'POSRETAIL');
  await openKot(page);
  await kot(page).locator('[data-test="seg-mode"]').click();
  await alert(page).locator('button', { hasText: 'CREDIT' }).click();
  await alert(page).locator('button', { hasText: 'OK' }).click();
  // A string given to toHaveText must match the whole text, so a party name left behind after the
  // shop name would fail here.
  await expect(kot(page).locator('[data-test="heading"]')).toHaveText("CAFE D'CRUZ & CO");
  // The two fields move as a pair: CREDIT goes with CR here, and CASH with CA at the end of the
  // test.
  expect(await pageFields(page, ['cshcred', 'chasis'])).toEqual({ cshcred: 'CREDIT', chasis: 'CR' });
  // The first alert has to leave the page before the list is opened again, or the button locators
  // could match both alerts.
  await expect(alert(page)).toHaveCount(0);
  await kot(page).locator('[data-test="seg-mode"]').click();
  await alert(page).locator('button', { hasText: 'CASH' }).click();
  await alert(page).locator('button', { hasText: 'OK' }).click();
  await expect(kot(page).locator('[data-test="heading"]')).toHaveText("CAFE D'CRUZ & CO CASH");
  expect(await pageFields(page, ['cshcred', 'chasis'])).toEqual({ cshcred: 'CASH', chasis: 'CA' });
});

test.describe('the payment pop-up of a counter bill of 320', () => {
  test.beforeEach(async ({ page }) => {
    await signInShop(page, 'POSCARD');
    await openKot(page);
    // The department code shows that the page has its department before an item is picked.
    await expect(kot(page).locator('[data-test="dept-code"]')).toHaveText('CNT');
    await pick(page, [['706', "D'SOUZA'S PLUM CAKE"]]);
    await expect(kot(page).locator('[data-test="total"]')).toHaveText('₹\u00a0320.00');
    await kot(page).locator('[data-test="proceed"]').click();
    await expect(pay(page)).toBeVisible();
    // The cart is taken out of the page while the pop-up is open, not merely covered by it.
    await expect(kot(page).locator('[data-test="cart"]')).toHaveCount(0);
  });

  test('cash above the total gives the change; a card amount above it zeroes the amounts', async ({ page }) => {
    await pay(page).locator('[data-test="pay-cash"]').fill('370');
    await expect(pay(page).locator('[data-test="pay-bal"]')).toHaveValue('50');
    await expect(pay(page).locator('[data-test="pay-card"]')).toHaveValue('0');
    // The change is 370 - 320 = 50. toEqual also compares types: amtrec is a number, while bal is
    // text with two decimals.
    expect(await pageFields(page, ['amtrec', 'bal'])).toEqual({ amtrec: 370, bal: '50.00' });
    await pay(page).locator('[data-test="pay-card"]').fill('1000');
    await expect(toast(page).filter({ hasText: 'Card amount cannot be greater than total.' })).toHaveCount(1);
    await expect(pay(page).locator('[data-test="pay-cash"]')).toHaveValue('0');
    // A card amount of 1000 against 320 also discards the 370 typed as cash. The two balances then
    // differ: gbal is 0, but bal is worked out from nothing received, 0 - 320 = -320.00.
    expect(await pageFields(page, ['gcash', 'gcard', 'gbal', 'amtrec', 'bal'])).toEqual({ gcash: 0, gcard: 0, gbal: 0, amtrec: 0, bal: '-320.00' });
  });

  test('the card box with no bank on file: "No data found", the box stays ticked', async ({ page }) => {
    await pay(page).locator('[data-test="pay-cardbox"]').click();
    await expect(toast(page).filter({ hasText: 'No data found' })).toHaveCount(1);
    // Without a bank the tick alone does not make this a card bill: chasis stays CA and the party
    // stays CASH. Compare the two-bank test below, where choosing a bank turns chasis to CD.
    expect(await pageFields(page, ['card', 'chasis', 'srchTerm', 'slt_party'])).toEqual({ card: true, chasis: 'CA', srchTerm: 'CASH', slt_party: 'Select Bank' });
  });

  test('cash cards: a balance equal to the bill is low, one a unit above pays it, an unknown number clears it', async ({ page }) => {
    const no = pay(page).locator('[data-test="pay-cardno"]');
    // Leaving the field looks the number up (so does Enter, below).
    await no.fill('CC0320');
    await no.blur();
    // The balance must be above the bill, not just reach it: 320 against a bill of 320 is refused,
    // while 321 is accepted further down.
    await expect(alert(page)).toContainText('Balance is Low. Cannot be Used.');
    await expect(alert(page).locator('.alert-title')).toHaveText('Error');
    await alert(page).locator('button', { hasText: 'OK' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(pay(page).locator('[data-test="pay-cardamt"]')).toBeDisabled();

    // Enter looks it up once: one alert, not a second one when the alert takes the focus.
    await no.fill('CC0320');
    await no.press('Enter');
    await expect(alert(page)).toContainText('Balance is Low. Cannot be Used.');
    await expect(alert(page)).toHaveCount(1);
    await alert(page).locator('button', { hasText: 'OK' }).click();
    // One OK must clear the page. A second alert raised late by the field losing focus would still
    // be standing here.
    await expect(alert(page)).toHaveCount(0);

    // By the holder's phone: the card number takes its place.
    await no.fill('9847000321');
    await no.press('Enter');
    await expect(no).toHaveValue('CC0321');
    await expect(pay(page).locator('[data-test="pay-cardamt"]')).toHaveValue('320');
    // The balance shown is the one before this bill is taken off: 321, although 320 of it is
    // already set to be used.
    await expect(pay(page).locator('[data-test="pay-cardbamt"]')).toHaveText('Card Bal 321');

    // The valid card before this one left amounts in the pop-up, so the zeros checked below prove
    // that a failed lookup clears them.
    await no.fill('CC9999');
    await no.blur();
    await expect(alert(page)).toContainText('Cash Card Number does not exist.');
    await alert(page).locator('button', { hasText: 'OK' }).click();
    // The number that was typed stays in its field; the lookup result turns INVALID and the
    // amounts and holder details are emptied.
    expect(await pageFields(page, ['gcash_cardno', 'g_cshcrd_v', 'gcash_cardamt', 'gcash_cardbamt', 'gcash_cardsamt', 'gcash_cardcode', 'gcash_cardphno'])).toEqual({
      gcash_cardno: 'CC9999',
      g_cshcrd_v: 'INVALID',
      gcash_cardamt: 0,
      gcash_cardbamt: 0,
      gcash_cardsamt: 0,
      gcash_cardcode: '',
      gcash_cardphno: '',
    });
  });

  test('the "Cashcard" picker fills the number and looks it up; the close icon keeps the amounts', async ({ page }) => {
    await pay(page).locator('[data-test="pay-cards"]').click();
    await expect(menu(page).locator('ion-title')).toHaveText('Cashcard (4)');
    await menu(page).locator('[data-test="row"]', { hasText: 'CC0321' }).click();
    await expect(menu(page)).toHaveCount(0);
    await expect(pay(page).locator('[data-test="pay-cardno"]')).toHaveValue('CC0321');
    // This text comes from the lookup, so it shows that picking a row does more than copy the
    // number into the field.
    await expect(pay(page).locator('[data-test="pay-cardsamt"]')).toHaveText('Card Amt 49');
    await pay(page).locator('[data-test="pay-close"]').click();
    await expect(pay(page)).toHaveCount(0);
    // Read after the pop-up has left the page: the amounts live in the page's fields, so closing
    // does not undo the card.
    expect(await pageFields(page, ['gcash_cardamt', 'g_cshcrd_v'])).toEqual({ gcash_cardamt: 320, g_cshcrd_v: 'VALID' });
  });
});

test('retail, two banks: ticking the card box opens "Select Bank"; a choice takes the bank, closing it unticks the box', async ({ page }) => {
  await signInShop(page, 'POSRETAIL');
  await openKot(page);
  await expect(kot(page).locator('[data-test="dept-code"]')).toHaveText('RTL');
  await kot(page).locator('[data-test="dept"]').click();
  await alert(page).locator('.alert-radio-label', { hasText: 'CNT' }).click();
  await alert(page).getByRole('button', { name: 'OK' }).click();
  // Nothing has been picked, so the pop-up opens on an empty bill; this test is about the bank
  // choice and checks no amounts.
  await kot(page).locator('[data-test="proceed"]').click();
  const box = pay(page).locator('[data-test="pay-cardbox"]');
  await box.click();
  await expect(menu(page).locator('ion-title')).toHaveText('Select Bank (2)');
  await expect(menu(page).locator('[data-test="row"]').nth(1)).toContainText('STATE BANK OF INDIA');
  await expect(menu(page).locator('[data-test="row"]').nth(1)).toContainText('SBI');
  await menu(page).locator('[data-test="row"]').nth(1).click();
  await expect(menu(page)).toHaveCount(0);
  await expect(pay(page).locator('[data-test="pay-bank"]')).toHaveValue('SBI');
  // The bank takes the party's place on a card bill: its name goes into srchTerm and its details
  // into the fields beside it.
  expect(await pageFields(page, ['card', 'chasis', 'srchTerm', 'rm1', 'add1', 'add3'])).toEqual({
    card: true,
    chasis: 'CD',
    srchTerm: 'STATE BANK OF INDIA',
    rm1: 'RUPAY',
    add1: 'BROADWAY',
    add3: '',
  });
  // Untick and tick again, then close the picker: the box is unticked as by hand.
  await box.click();
  // Waiting for the bank to empty makes sure the untick has been handled before the box is ticked
  // again.
  await expect(pay(page).locator('[data-test="pay-bank"]')).toHaveValue('');
  await box.click();
  await expect(menu(page)).toBeVisible();
  await menu(page).locator('[data-test="close"]').click();
  await expect(menu(page)).toHaveCount(0);
  await expect(box).not.toHaveClass(/checkbox-checked/);
  // Closing the list without a choice goes back to a cash bill, unlike the case with no bank on
  // file, where the box stays ticked.
  expect(await pageFields(page, ['card', 'chasis', 'bankname'])).toEqual({ card: false, chasis: 'CA', bankname: '' });
});

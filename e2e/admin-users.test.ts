/*
 * Tests user management in a browser: the one-time password in front of it, then adding, searching
 * and changing an account. Every account action goes to one script and is told apart by its mode
 * field, so the tests follow the traffic as a list of modes in order of arrival. Pickers are
 * answered through their dismiss data instead of by tapping rows. The long test is one chain: the
 * account it saves is the one it later loads and modifies, so its steps can't be reordered.
 */
import type { Page } from '@playwright/test';
import { StubRequest, expect, test } from './fixtures';
import { answerPicker, expectToast, field, menu, requestsWith, signIn } from './admin-steps';

const addusr = (page: Page) => page.locator('app-addusr');
const ACCOUNTS = '/tarvo/api/createUser.php';
/**
 * Gives the mode of each account request in order, or undefined where a request has none.
 * Comparing the full list proves both what was sent and that nothing else was.
 */
const modes = async (stub: { requests(p?: string): Promise<Array<{ fields: Array<[string, string | null]> }>> }) =>
  (await stub.requests(ACCOUNTS)).map((r) => r.fields.find(([k]) => k === 'mode')?.[1]);

/** The version line of the menu opens user management for the default user. */
async function openAccounts(page: Page): Promise<void> {
  // The label is matched by its start, so the version that follows it may change freely.
  await menu(page, 'Version: ');
  await expect(page).toHaveURL(/\/addusr$/);
}

test.describe('user management', () => {
  test('behind a one-time password: a refused code leaves only the header, an accepted one opens the form', async ({ page, stub }) => {
    await signIn(page, 'KEYUSER', 'KEY123');
    await openAccounts(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Enter OTP');
    // Reading the stub does not wait, so the alert is awaited first. The code goes out before a
    // company is picked, which is why COMPNM is empty.
    const [sent] = await requestsWith(stub, ACCOUNTS, 'mode', 'SENDOTP');
    expect(field(sent!, 'phone')).toBe('9847000077');
    expect(field(sent!, 'COMPNM')).toBe('');
    await expect(alert.locator('input:not(.cloned-input)')).toHaveAttribute('type', 'password');
    await expect(alert.locator('input:not(.cloned-input)')).toHaveAttribute('placeholder', 'Password');

    await alert.locator('input:not(.cloned-input)').fill('111111');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expectToast(page, 'Invalid OTP');
    await expect(alert).toHaveCount(0);
    // With the code refused the form is not in the page at all, rather than hidden, and no COMPANY
    // request follows.
    await expect(addusr(page).locator('[data-test="form"]')).toHaveCount(0);
    expect(await modes(stub)).toEqual(['SENDOTP', 'CHECKOTP']);

    // A new code needs a new opening of the page.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await openAccounts(page);
    // The locator is evaluated anew at each use, so the same constant now finds the second alert.
    await alert.locator('input:not(.cloned-input)').fill('482913');
    await alert.getByRole('button', { name: 'Ok' }).click();
    // Here the pick sits under a data key, unlike the picker of the settings page, which is
    // answered with the bare row.
    await answerPicker(page, { data: { USR: 'DEMO' } });
    await expect(addusr(page).locator('[data-test="company"]')).toHaveText('DEMO');
    const [check] = await requestsWith(stub, ACCOUNTS, 'otp', '482913');
    expect(field(check!, 'phone')).toBe('9847000077');
    // The second opening sends a second code, and the company list is requested after the accepted
    // check alone.
    expect(await modes(stub)).toEqual(['SENDOTP', 'CHECKOTP', 'SENDOTP', 'CHECKOTP', 'COMPANY']);
  });

  test('add an account, then change it: checks first, bodies in order, the loaded password never on screen', async ({ page, stub }) => {
    // Set before the sign-in so that the app starts with this date. The example text in the date
    // fields and the month the calendar opens on depend on it. The moment is 04:30 UTC, so it is
    // March 5 in India and in UTC alike.
    await page.clock.setFixedTime(new Date('2026-03-05T10:00:00+05:30'));
    await signIn(page, 'ADMIN', 'ADMIN123');
    await openAccounts(page);
    // Closing the company picker without a pick chooses nothing.
    await answerPicker(page);
    const form = addusr(page);
    const save = form.locator('[data-test="save"]');
    // Picks the writing requests out of the shared script; the anchors demand the whole mode. It
    // reads the stub again at each call, so later results include earlier saves.
    const saves = async () => (await stub.requests(ACCOUNTS)).filter((r) => /^(SAVE|MODIFY)$/.test(field(r, 'mode') ?? ''));
    const pickDay = async (which: 'activedt' | 'expdt', day: number) => {
      // The listener is set up before the tap and awaited after it. Started later, it could miss
      // the event and wait until the test times out.
      const shown = page.evaluate(() => new Promise((r) => document.addEventListener('ionPopoverDidPresent', r, { once: true })));
      await form.locator(`[data-test="${which}"]`).click();
      // A day is tapped once the popover stands still and the calendar has settled on its month.
      await shown;
      await expect(page.locator('ion-popover.date-popover ion-datetime.datetime-ready')).toBeVisible();
      // The month and year are part of the selector because a calendar can hold several months,
      // each with a day of the same number.
      await page.locator(`ion-datetime .calendar-day[data-day="${day}"][data-month="3"][data-year="2026"]`).click();
      await expect(page.locator('ion-popover.date-popover')).toBeHidden();
    };
    await expect(form.locator('[data-test="activedt"]')).toHaveText('eg. Mar 5,2026');

    const PWD = 'Nh&1=2+3';
    // Each entry pairs a message with the step that gets the form that far. The first does nothing
    // and meets the company check; the second picks DEMO and so meets the user name check. The
    // last sets the end date and a phone of five digits, which fails the ten-digit rule.
    const steps: Array<[string, () => Promise<unknown>]> = [
      ['Select Company', async () => undefined],
      ['Enter Username', async () => {
        await form.locator('[data-test="company"]').click();
        await answerPicker(page, { data: { USR: 'DEMO' } });
        await expect(form.locator('[data-test="company"]')).toHaveText('DEMO');
      }],
      ['Enter Password', () => form.locator('[data-test="usr"] input:not(.cloned-input)').fill('NEHA')],
      ['Enter active date of user account', () => form.locator('[data-test="pwd"] input:not(.cloned-input)').fill(PWD)],
      ['Enter deactivative date of user account', () => pickDay('activedt', 10)],
      ['Contact No. should be 10 digits.', async () => {
        await pickDay('expdt', 20);
        await form.locator('[data-test="phone"] input:not(.cloned-input)').fill('98470');
      }],
    ];
    for (const [message, before] of steps) {
      await before();
      await save.click();
      await expectToast(page, message);
    }
    expect(await saves()).toHaveLength(0);
    // The company bar reopened the kept list: one company request in all.
    expect(await modes(stub)).toEqual(['COMPANY']);

    await form.locator('[data-test="phone"] input:not(.cloned-input)').fill('9847000099');
    await form.locator('[data-test="activeyn"]').click();
    await form.locator('[data-test="gpsallowed"]').click();
    await form.locator('[data-test="agentdlr"]').click();
    await page.locator('ion-select-popover ion-item', { hasText: 'DEALER' }).click();
    await save.click();
    await expectToast(page, 'User Created Successfully');
    // A successful save empties the form for the next account but keeps the company.
    await expect(form.locator('[data-test="usr"] input:not(.cloned-input)')).toHaveValue('');
    await expect(form.locator('[data-test="activedt"]')).toHaveText('eg. Mar 5,2026');
    await expect(form.locator('[data-test="company"]')).toHaveText('DEMO');

    // The fields that come first in a request once DEMO is picked: two Base64 values, then two
    // that are present but empty.
    const connection = [
      ['CNSTR', btoa('demo-db.internal:1521/TARVO')],
      ['USR', btoa('TARVO_DEMO')],
      ['IMGPATH', ''],
      ['bgrp', ''],
    ];
    const [saved] = await saves();
    expect(saved!.fields.slice(0, 4)).toEqual(connection);
    // The fifth field is checked by position: it arrives as a name without a value, which the stub
    // reports as null and not as an empty string.
    expect(saved!.fields[4]![1]).toBeNull();
    expect(saved!.fields.slice(5, 8)).toEqual([['LLUSR', 'ADMIN'], ['COMPNM', 'DEMO'], ['mode', 'SAVE']]);
    // Object.entries keeps the order of the keys in the JSON text, so this fixes the order of the
    // fields as well as their values. A day tapped as March 10 is sent as 10-MAR-2026.
    expect(Object.entries(JSON.parse(field(saved!, 'data')!))).toEqual([
      ['company', 'DEMO'],
      ['usr', 'NEHA'],
      ['pwd', PWD],
      ['activedt', '10-MAR-2026'],
      ['expdt', '20-MAR-2026'],
      ['agent_dealer', 'DEALER'],
      ['alwgps', 'N'],
      ['activeyn', 'Y'],
      ['entusr', 'ADMIN'],
      ['phone', '9847000099'],
      ['allparty', 'N'],
      ['gpsallowed', 'Y'],
    ]);

    // Search lists the company's accounts; the picked one loads for a change.
    const listed = page.waitForResponse((r) => r.url().endsWith('createUser.php') && /mode=VIEW/.test(r.request().postData() ?? ''));
    // The wait for the response was started before this tap, for the same reason as in pickDay. It
    // looks for mode=VIEW in the body because other modes share the address.
    await form.locator('[data-test="search"]').click();
    const rows = (await (await listed).json()).DATA as Array<Record<string, string>>;
    // Splits the password off the row, so the picker hands the page each column except that one.
    const { PWD: _secret, ...neha } = rows.find((r) => r['USR'] === 'NEHA')!;
    expect(_secret).toBe(PWD);
    await answerPicker(page, { data: neha });
    const update = form.locator('[data-test="update"]');
    await expect(update).toBeVisible();
    // An account loaded for a change swaps the save button for the update button and locks the
    // user name.
    await expect(save).toHaveCount(0);
    await expect(form.locator('[data-test="usr"] input:not(.cloned-input)')).toHaveValue('NEHA');
    await expect(form.locator('[data-test="usr"] input:not(.cloned-input)')).toHaveAttribute('readonly', '');
    await expect(form.locator('[data-test="activedt"]')).toHaveText('Mar 10,2026');
    await expect(form.locator('[data-test="expdt"]')).toHaveText('Mar 20,2026');
    await expect(form.locator('[data-test="pwd-locked"] input:not(.cloned-input)')).toHaveValue('••••••••');
    await expect(form.locator('[data-test="gpsallowed"]')).toHaveClass(/checkbox-checked/);
    // Current input values are read as properties because page.content() writes out the markup,
    // where a value set by script need not appear.
    const values = await page.locator('input, textarea').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
    const html = await page.content();
    // Four spellings of one password: plain, Base64 (TmgmMT0yKzM=), percent-encoded
    // (Nh%261%3D2%2B3) and the Base64 form percent-encoded.
    for (const secret of [PWD, btoa(PWD), encodeURIComponent(PWD), encodeURIComponent(btoa(PWD))]) {
      expect(html).not.toContain(secret);
      expect(values).not.toContain(secret);
    }

    // Two changes in opposite directions: gpsallowed was saved as Y and becomes N, allparty was N
    // and becomes Y.
    await form.locator('[data-test="gpsallowed"]').click();
    await form.locator('[data-test="allparty"]').click();
    await update.click();
    await expectToast(page, 'User updated Successfully');
    await expect(form.locator('[data-test="save"]')).toBeVisible();
    // Index 0 is still the SAVE from the first half, so the change is at index 1.
    const modified = (await saves())[1]!;
    expect(modified.fields.slice(0, 4)).toEqual(connection);
    expect(field(modified, 'mode')).toBe('MODIFY');
    // The untouched password goes back in Base64, whereas SAVE sent the typed one plain.
    expect(JSON.parse(field(modified, 'data')!)).toMatchObject({ usr: 'NEHA', pwd: btoa(PWD), allparty: 'Y', gpsallowed: 'N', activedt: '10-MAR-2026' });
    expect(await modes(stub)).toEqual(['COMPANY', 'SAVE', 'VIEW', 'MODIFY']);

    // Another company while an account is loaded: the form starts over, in add mode.
    await form.locator('[data-test="search"]').click();
    // Reuses the rows of the first search, again without the password. The apostrophe in the name
    // must reach the field unchanged.
    await answerPicker(page, { data: rows.map(({ PWD: _p, ...r }) => r).find((r) => r['USR'] === "O'BRIEN") });
    await expect(form.locator('[data-test="usr"] input:not(.cloned-input)')).toHaveValue("O'BRIEN");
    await form.locator('[data-test="company"]').click();
    await answerPicker(page, { data: { USR: 'DEMO BRANCH' } });
    await expect(form.locator('[data-test="company"]')).toHaveText('DEMO BRANCH');
    await expect(form.locator('[data-test="save"]')).toBeVisible();
    await expect(form.locator('[data-test="usr"] input:not(.cloned-input)')).toHaveValue('');
    // The lock on the user name has to go with the loaded account, or a new one could not be
    // typed.
    await expect(form.locator('[data-test="usr"] input:not(.cloned-input)')).not.toHaveAttribute('readonly', '');
    await form.locator('[data-test="search"]').click();
    // Closed without a pick, because what matters here is the request the search sent.
    await answerPicker(page);
    const views = await requestsWith(stub, ACCOUNTS, 'mode', 'VIEW');
    // The last search must use the connection of the company just picked, ending in TARVO2, and
    // not the one DEMO used.
    expect(field(views.at(-1) as StubRequest, 'CNSTR')).toBe(btoa('demo-db.internal:1521/TARVO2'));
    expect(field(views.at(-1) as StubRequest, 'COMPNM')).toBe('DEMO BRANCH');
  });
});

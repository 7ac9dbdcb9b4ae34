/*
 * Checks the popover sections that narrow a list or collect dates: which bounds and starting
 * values they show, and exactly what they answer on closing. The tests share one path: sign in,
 * open a section with rows or page state, change something, then compare the answer from
 * closedWith. Some views wait for a button, while others close as soon as a choice is made. The
 * list from answers grows over a whole test, so its length shows whether a step closed the
 * popover.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answerModal, answers, closedWith, dayFromToday, field, openSection, signInForPopover, toast } from './popover-harness';

const popover = (page: Page) => page.locator('ion-popover app-popover').last();
const button = (page: Page, name: string) => popover(page).getByRole('button', { name, exact: true });
/**
 * Reads the caption of a field, not its input, because the bounds are written into the caption.
 */
const label = (page: Page, name: string) => popover(page).locator(`[data-field="${name}"] .label-text`);

/** Today, a day ahead and the day before that one. */
async function days(page: Page, ahead: number) {
  // With ahead 3 these are the days 0, 3 and 2 from today; with ahead 0, before is yesterday.
  return { today: await dayFromToday(page, 0), ahead: await dayFromToday(page, ahead), before: await dayFromToday(page, ahead - 1) };
}

test('"Filter Followup" shows the day bounds and answers the numbers as typed', async ({ page }) => {
  await signInForPopover(page, 'RAVI', 'RAVI123');
  // The values mix numbers and a numeric string, and the bounds must come out as 0 and 194.
  // Compared as text, 5 would rank above 194.
  const rows = [{ CDAYS: 5 }, { CDAYS: '0' }, { CDAYS: 194 }];
  await openSection(page, 'Filter Followup', { followlistfilter: rows });
  await expect(popover(page).locator('.heading')).toHaveText('Filter Followups');
  await expect(label(page, 'lead_startno')).toHaveText('Start Day - (0)');
  await expect(label(page, 'lead_endno')).toHaveText('To Date - (194)');
  await button(page, 'Done').click();
  // Untouched fields are valid here and come back as empty strings, not as the bounds shown in the
  // captions.
  expect(await closedWith(page)).toEqual({ startno: '', endno: '' });

  await openSection(page, 'Filter Followup', { followlistfilter: rows });
  await field(page, 'lead_startno').fill('3');
  await field(page, 'lead_endno').fill('40');
  await button(page, 'Done').click();
  expect(await closedWith(page)).toEqual({ startno: '3', endno: '40' });

  // Without rows there are no bounds. The text check covers the whole caption, so a leftover "-
  // (0)" would fail it.
  await openSection(page, 'Filter Followup', { followlistfilter: [] });
  await expect(label(page, 'lead_startno')).toHaveText('Start Day');
});

test.describe('project filter', () => {
  // Negative DAYS lie past the target date, positive ones before it. Over both groups the furthest
  // past is -30, shown as 30, and the furthest ahead is 20; the string '-2' must not upset either
  // bound.
  const groups = [
    { NAME: 'Site A', DATA: [{ DAYS: -30 }, { DAYS: 4 }] },
    { NAME: "D'Souza & Co", DATA: [{ DAYS: 20 }, { DAYS: '-2' }] },
  ];

  test('target views show their bounds, start at 1 and answer the days typed', async ({ page }) => {
    await signInForPopover(page, 'PRIYA', 'PRIYA123');
    // Both views share one field name, so the loop differs only in menu entry, heading, bound and
    // answered type.
    for (const [entry, line, bound, type] of [
      ['Above Target Date', 'Days above target date', 30, 'ABOVE TARGET'],
      ['Near Target Date', 'Days near target date', 20, 'NEAR TARGET'],
    ] as const) {
      await openSection(page, 'PROJECT DATA FILTER', { project_status: groups }, { fd_fdt: '', td_tdt: '' });
      await popover(page).getByText(entry, { exact: true }).click();
      await expect(popover(page).locator('.heading')).toHaveText(line);
      await expect(label(page, 'abvtargetdays')).toHaveText(`Days (${bound})`);
      await expect(field(page, 'abvtargetdays')).toHaveValue('1');
      // This 7 is typed to be thrown away: without it the check after going back could not tell a
      // reset from a value that was never changed.
      await field(page, 'abvtargetdays').fill('7');
      // Back to the menu and in again: the days start at 1 once more.
      await popover(page).getByRole('button', { name: 'Back' }).click();
      await popover(page).getByText(entry, { exact: true }).click();
      await expect(field(page, 'abvtargetdays')).toHaveValue('1');
      await field(page, 'abvtargetdays').fill('12');
      await button(page, 'Done').click();
      // The days are answered as the typed string '12', not as a number, inside an array with one
      // object.
      expect(await closedWith(page)).toEqual([{ type, value: '12' }]);
    }
  });

  test('the date view shows the page range; "Today\'s Task" answers at once; a choice list answers its value', async ({ page }) => {
    await signInForPopover(page, 'PRIYA', 'PRIYA123');
    // The page range arrives in two forms, 01-MAR-2021 and 2021-03-31. Date inputs accept just
    // YYYY-MM-DD, so the first has to be converted before it can show.
    await openSection(page, 'PROJECT DATA FILTER', { project_status: groups }, { fd_fdt: '01-MAR-2021', td_tdt: '2021-03-31' });
    await popover(page).getByText('Filter By date', { exact: true }).click();
    await expect(field(page, 'filter_fdt')).toHaveValue('2021-03-01');
    await expect(field(page, 'filter_tdt')).toHaveValue('2021-03-31');
    await field(page, 'filter_tdt').fill('2021-03-15');
    await button(page, 'Done').click();
    // Unlike the expense and leave sections, this view answers its dates in the input's own
    // YYYY-MM-DD form.
    expect(await closedWith(page)).toEqual([{ type: 'FILTER DATE', fdt: '2021-03-01', tdt: '2021-03-15' }]);

    await openSection(page, 'PROJECT DATA FILTER', { project_status: groups });
    await popover(page).getByText("Today's Task", { exact: true }).click();
    // No Done click comes before this: the menu entry itself closes the popover.
    expect(await closedWith(page)).toEqual([{ type: 'TODAY TARGET', value: '' }]);

    await openSection(page, 'PROJECT DATA FILTER', { project_status: groups });
    await popover(page).getByText('Assign Tasks', { exact: true }).click();
    // One locator serves the three alerts below, because it is looked up again at each use.
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Assign Tasks');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The cancelled alert must be gone before the next one opens, or the shared locator could
    // match both.
    await expect(alert).toHaveCount(0);
    await expect(popover(page).getByText('Open/Closed Tasks', { exact: true })).toBeVisible();
    // The two answers are those of the date view and "Today's Task"; cancelling the choice list
    // added none.
    expect(await answers(page)).toHaveLength(2);

    await popover(page).getByText('Open/Closed Tasks', { exact: true }).click();
    await expect(alert.locator('.alert-title')).toHaveText('Open/Close Tasks');
    // The choice itself answers: the list has no OK.
    await expect(alert.getByRole('button', { name: 'OK' })).toHaveCount(0);
    await alert.getByRole('radio', { name: 'Close Tasks' }).click();
    // The answered value is a code, CLOSE, and not the caption "Close Tasks" that was clicked.
    expect(await closedWith(page)).toEqual([{ type: 'OPEN CLOSED TASK', value: 'CLOSE' }]);

    await openSection(page, 'PROJECT DATA FILTER', { project_status: groups });
    await popover(page).getByText('Assign Tasks', { exact: true }).click();
    await alert.getByRole('radio', { name: 'Not Allocated Tasks' }).click();
    expect(await closedWith(page)).toEqual([{ type: 'ASSIGN TASK', value: 'NOT ALLOCATED' }]);
  });
});

test.describe('expense console filter', () => {
  test('a user who is not an administrator has no User row and gets today and "ALL"', async ({ page }) => {
    await signInForPopover(page, 'RAVI', 'RAVI123');
    const d = await days(page, 0);
    await openSection(page, 'EXPCONSOLE DATA FILTER');
    await expect(popover(page).locator('[data-pick="USER"]')).toHaveCount(0);
    await expect(field(page, 'pfdt')).toHaveValue(d.today.input);
    await button(page, 'Done').click();
    // Without a picker the user is still part of the answer, fixed at ALL, and both dates start as
    // today.
    expect(await closedWith(page)).toEqual([{ type: 'EXP FILTER DATE', user: 'ALL', from: d.today.dmy, to: d.today.dmy }]);
  });

  test('an administrator picks a user or "ALL"; an emptied date is refused', async ({ page }) => {
    await signInForPopover(page, 'ADMIN', 'ADMIN123');
    await openSection(page, 'EXPCONSOLE DATA FILTER');
    const user = popover(page).locator('[data-field="expuser"]');
    await expect(user).toHaveText('ALL');
    await popover(page).locator('[data-pick="USER"]').click();
    // Only the user's name ends up in the field; the picker itself is opened with just its type.
    expect(await answerModal(page, { USR: 'RAVI', PHONE: '98' })).toEqual({ type: 'EXPCONSOLE USER' });
    await expect(user).toHaveText('RAVI');
    await popover(page).locator('[data-pick="USER"]').click();
    // Dismissing the picker must keep the earlier choice and not fall back to ALL.
    await answerModal(page, undefined);
    await expect(user).toHaveText('RAVI');

    await field(page, 'pfdt').fill('2021-03-01');
    await field(page, 'ptdt').fill('');
    await button(page, 'Done').click();
    await expect(toast(page)).toHaveText(/Please Select To date/);
    expect(await answers(page)).toEqual([]);
    await field(page, 'ptdt').fill('2021-03-31');
    await popover(page).locator('[data-pick="USER"]').click();
    // ALL arrives as a plain string where a user comes as a row, so the section has to handle both
    // shapes.
    await answerModal(page, 'ALL');
    await button(page, 'Done').click();
    // The typed 2021-03-01 is answered as 01-MAR-2021, which shows the conversion on closing.
    expect(await closedWith(page)).toEqual([{ type: 'EXP FILTER DATE', user: 'ALL', from: '01-MAR-2021', to: '31-MAR-2021' }]);
  });
});

test('"LEAVE_DATE" needs both days; a From date becomes the earliest To date', async ({ page }) => {
  await signInForPopover(page, 'RAVI', 'RAVI123');
  const d = await days(page, 3);
  await openSection(page, 'LEAVE_DATE');
  await expect(popover(page).locator('.heading')).toHaveText('Mark Leave');
  await expect(field(page, 'lfdate')).toHaveAttribute('min', d.today.input);
  await expect(field(page, 'ltdate')).toHaveAttribute('min', d.today.input);

  // With both days missing the message is about the From date, so that one is checked first.
  await button(page, 'Save').click();
  await expect(toast(page)).toHaveText(/Please Select From date/);
  // The order matters: To is set to day 2 first, then From to day 3. That raises the earliest To
  // date to 3 and makes the earlier choice invalid.
  await field(page, 'ltdate').fill(d.before.input);
  await field(page, 'lfdate').fill(d.ahead.input);
  await expect(field(page, 'ltdate')).toHaveAttribute('min', d.ahead.input);
  // The To date chosen before now lies before the leave's first day.
  await expect(field(page, 'ltdate')).toHaveValue('');
  await button(page, 'Save').click();
  await expect(toast(page).last()).toHaveText(/Please Select To date/);
  expect(await answers(page)).toEqual([]);

  // The same day in both fields is accepted, giving a leave of one day.
  await field(page, 'ltdate').fill(d.ahead.input);
  await button(page, 'Save').click();
  expect(await closedWith(page)).toEqual([{ type: 'MARK LEAVE', from: d.ahead.dmy, to: d.ahead.dmy }]);
});

test('"HXDASH_MORE" shows the current task view and answers the user\'s change at once', async ({ page }) => {
  await signInForPopover(page, 'TASKU', 'TASK123');
  // The stored CLOSED corresponds to the radio captioned "Close", and MULTI to "Multi".
  await openSection(page, 'HXDASH_MORE', {}, { TASK_MODE: 'CLOSED', TASK_INSTANCE: 'MULTI' });
  await expect(popover(page).getByRole('radio', { name: 'Close' })).toBeChecked();
  await expect(popover(page).getByRole('radio', { name: 'Multi' })).toBeChecked();
  // Setting the radios to the current view could itself fire a change and close the popover.
  // Nothing visible marks that this did not happen, so the test waits briefly before it checks.
  await page.waitForTimeout(300);
  expect(await answers(page)).toEqual([]);
  await popover(page).getByRole('radio', { name: 'Single' }).click();
  // Changing one radio group answers both values: CLOSED is carried over untouched and SINGLE is
  // the new choice.
  expect(await closedWith(page)).toEqual([{ VAL: 'CLOSED', VAL1: 'SINGLE' }]);
});

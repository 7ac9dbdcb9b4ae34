/*
 * Checks that a choice in the analysis tab's filters reaches the next load, the label, the
 * button's mark and the session. Each step notes the number of loads, makes its choice, waits for
 * exactly one more load and reads that request's fields. The steps of the first test build on one
 * another, because the filters in force carry over until Clear. Two further tests cover the
 * project user, whose choice opens the project board instead of loading, and the task user's mode
 * options.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, StubRequest } from './fixtures';
import { IST, loads, openTab, ownFields, session, tab, toast } from './analysis-harness';
import { picker } from './picker-harness';

const MAR_12 = IST('2026-03-12T10:30:00');

/**
 * Only the one method that the load helper needs, so the full stub fits as it is.
 */
type Stub = { requests(p?: string): Promise<StubRequest[]> };

/**
 * Fields with a null value are left out, and a repeated name keeps its last value.
 */
const fieldsOf = (r: StubRequest) => Object.fromEntries(ownFields(r).filter(([, v]) => v !== null)) as Record<string, string>;

/** Waits for a new load and for its reply on the screen; its fields. */
async function nextLoad(page: Page, stub: Stub, before: number): Promise<Record<string, string>> {
  // The count must be taken before the press. With 1 load before, this waits for 2, and it fails
  // if the choice sends two loads at once.
  await expect.poll(async () => (await loads(stub)).length).toBe(before + 1);
  // The request is recorded before its reply is drawn. Without this wait, the label and marks
  // could still be those of the previous load.
  await expect(tab(page).locator('[data-test=skeleton]')).toHaveCount(0);
  return fieldsOf((await loads(stub)).at(-1)!);
}

/**
 * Searches from the page, not from the given locator, and takes the first match if the layout
 * holds several.
 */
const filterButton = (t: Locator, kind: string) => t.page().locator(`app-hxdash:not(.ion-page-hidden) [data-filter=${kind}]`).first();
/**
 * The text match is by substring, so a name contained in another could pick the wrong row.
 */
const pickerRow = (page: Page, text: string) => picker(page).locator('.pl-row', { hasText: text }).first();

/** The filter label, wherever the layout shows it. */
const label = (t: Locator) => t.locator('.fltrname').first();

test('call type, follow-up and party type filters: each next body, label and mark; Clear', async ({ page, stub }) => {
  await stub.next({ endpoint: 'markVstList.php', json: { CURRENT_CALL_TYPE: [{ NAME: 'REGULAR' }, { NAME: 'Sales & Service' }], FOLLOWUP: [{ NAME: 'CALL BACK' }, { NAME: 'DEMO' }] } });
  const t = await openTab(page, 'ADMIN', MAR_12);
  // The first load's period is the baseline: no filter, and not Clear either, may change it.
  const period = fieldsOf((await loads(stub))[0]!);

  let before = (await loads(stub)).length;
  await filterButton(t, 'CALLTYPE').click();
  // Ticked in the reverse of the list's order. The filter keeps the order of ticking and quotes
  // each name, giving 'Sales & Service','REGULAR', while the label shows the names without quotes.
  await pickerRow(page, 'Sales & Service').locator('ion-checkbox').click();
  await pickerRow(page, 'REGULAR').locator('ion-checkbox').click();
  await picker(page).locator('[data-test=filter-data]').click();
  let f = await nextLoad(page, stub, before);
  expect([f['calltypefltr'], f['followupfltr'], f['partytypefltr']]).toEqual(["'Sales & Service','REGULAR'", '', '']);
  expect([f['fdt'], f['tdt']]).toEqual([period['fdt'], period['tdt']]);
  await expect(label(t)).toHaveText('( Sales & Service,REGULAR )');
  await expect(filterButton(t, 'CALLTYPE')).toHaveClass(/marked/);
  // The server read the list: no refusal.
  await expect(toast(page)).toHaveCount(0);
  expect(await session(page, ['currentcalltype'])).toEqual({ currentcalltype: "'Sales & Service','REGULAR'" });

  before = (await loads(stub)).length;
  const one = { SNO: '1', MIN_SNO: '1', USR: 'RAVI', DT: '12-MAR-2026', PARTY: 'Kumar & Sons' };
  // The party types offered later come from this load's reply, so it is queued before the
  // follow-up choice. The entry with a null TERRITORY still has to give a row.
  await stub.next({
    endpoint: 'dashboard_jyfo.php',
    json: { STATUS: 'success', USRWISECOUNT: [{ FDO: 'RAVI', CNT: '1' }], DATEUSRWISECOUNT: [{ FDO: 'RAVI', FMTDT: '12-MAR-2026', CNT: '1' }], VISITS: [one], PARTY_TYPE: [{ TERRITORY: 'Retail & Trade' }, { TERRITORY: null }] },
  });
  await filterButton(t, 'FOLLOWUP').click();
  await pickerRow(page, 'CALL BACK').locator('ion-checkbox').click();
  await picker(page).locator('[data-test=filter-data]').click();
  f = await nextLoad(page, stub, before);
  // Choosing a follow-up empties the call type filter: the two replace each other, and the mark
  // moves with them.
  expect([f['calltypefltr'], f['followupfltr']]).toEqual(['', "'CALL BACK'"]);
  await expect(label(t)).toHaveText('( CALL BACK )');
  await expect(filterButton(t, 'FOLLOWUP')).toHaveClass(/marked/);
  await expect(filterButton(t, 'CALLTYPE')).not.toHaveClass(/marked/);

  // Parties without a type are asked for as "None"; the follow-up filter stays.
  before = (await loads(stub)).length;
  await filterButton(t, 'PARTYTYPE').click();
  await expect(picker(page).locator('.pl-row')).toHaveCount(2);
  await expect(picker(page).locator('.pl-row').first()).toContainText('Retail & Trade');
  // This picker takes a single choice: pressing the row loads at once, with no checkbox or
  // confirming button.
  await picker(page).locator('.pl-row').nth(1).click();
  f = await nextLoad(page, stub, before);
  expect([f['followupfltr'], f['partytypefltr']]).toEqual(["'CALL BACK'", 'None']);
  await expect(label(t)).toHaveText('(Party Type Filter)');

  // The date-wise report page is handed the filters in force.
  if (test.info().project.name === 'phone') {
    // Restricted to the phone project, as the desktop layout has no icon for the report.
    await t.locator('[data-test=datewise]').click();
    await expect(page).toHaveURL(/\/userwiserprt$/);
    expect(await session(page, ['currentcalltype', 'followupfilter'])).toEqual({ currentcalltype: '', followupfilter: "'CALL BACK'" });
    // Returns to the tab, where Clear and the filters still in force are.
    await page.goBack();
    await expect(page).toHaveURL(/\/hxdash$/);
  }

  before = (await loads(stub)).length;
  await t.locator('[data-test=clear]').click();
  f = await nextLoad(page, stub, before);
  // All three filters are emptied, while the period equals that of the first load.
  expect([f['calltypefltr'], f['followupfltr'], f['partytypefltr'], f['fdt'], f['tdt']]).toEqual(['', '', '', period['fdt'], period['tdt']]);
  await expect(t.locator('.fltrname')).toHaveCount(0);
  // The session copies outlive Clear.
  expect(await session(page, ['followupfilter'])).toEqual({ followupfilter: "'CALL BACK'" });
});

test('a project user\'s projects open the project board, without a load', async ({ page, stub }) => {
  const t = await openTab(page, 'PROJECT', MAR_12);
  // Counted before the picker opens, so that a load sent by any step up to the board would show in
  // the final check.
  const before = (await loads(stub)).length;
  await filterButton(t, 'CALLTYPE').click();
  await expect(filterButton(t, 'CALLTYPE')).toHaveText('Projects');
  // The tab offers the board's own projects, so the one picked shows there with its tasks.
  await pickerRow(page, 'R&D CAMPUS').locator('ion-checkbox').click();
  await picker(page).locator('[data-test=filter-data]').click();
  await expect(page).toHaveURL(/\/viewprojectstatus$/);
  // The project name is stored quoted, in the same session field that holds the call types for
  // other users.
  expect(await session(page, ['currentcalltype'])).toEqual({ currentcalltype: "'R&D CAMPUS'" });
  const board = page.locator('app-viewprojectstatus:not(.ion-page-hidden)');
  await expect(board.locator('[data-test=group] [data-test=project]').first()).toHaveText('R&D CAMPUS');
  await expect(board.locator('[data-test=callno]', { hasText: 'PRJ-RDC-001' }).or(board.getByText('PRJ-RDC-001')).first()).toBeVisible();
  // Checked last, once the board has drawn its tasks, which leaves a stray load time to appear.
  expect((await loads(stub)).length).toBe(before);
});

test('a task user\'s Other Options set the task mode and load again', async ({ page, stub }) => {
  const t = await openTab(page, 'TASK', MAR_12);
  const before = (await loads(stub)).length;
  await t.locator('[data-test=other-options]').click();
  // The radio button alone triggers the load; nothing has to be confirmed in the popover.
  await page.locator('ion-popover [data-field=task_mode] ion-radio[value=CLOSED]').click();
  const f = await nextLoad(page, stub, before);
  expect([f['task_mode'], f['task_instance'], f['segment_val']]).toEqual(['CLOSED', 'SINGLE', 'MYTASK']);
  await expect(t.locator('[data-test=title]')).toContainText('Analysis (Closed Tasks)');
});

/*
 * Plays a user working through the popover sections for service calls, bills and target dates, and
 * checks what is shown, what is sent and what the popover answers when it closes. A test signs in,
 * opens a section with seeded rows, then acts through fields, pickers and buttons. Replies queued
 * with stub.next serve one request and must be queued before the action that triggers it; without
 * one the stub gives its normal reply. Requests and closings pile up during a test, so counts and
 * indexes depend on the clicks made before them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { afterCommon, answerModal, answers, closedWith, dayFromToday, field, openSection, sessionField, signInForPopover, toast } from './popover-harness';

/**
 * Popovers can stack, so this resolves to the topmost one. Locators are looked up again at each
 * use, which means the same call follows a second popover when it opens and falls back to the
 * first when it closes.
 */
const popover = (page: Page) => page.locator('ion-popover app-popover').last();
const button = (page: Page, name: string) => popover(page).getByRole('button', { name, exact: true });

/**
 * The apostrophe, ampersand, hash and Malayalam text are compared character for character further
 * down, so any escaping or form-encoding slip on the way to the server makes a test fail.
 */
const CALL = { SNO: '1490', PARTY: "D'SOUZA & CO", COMPLAINT_NO: 'C-104', REMARKS: 'വൈദ്യുതി ഇല്ല #2', FOLLOWUPDT: '06-MAR-2021' };
const USERS = [
  { USR: 'RAVI', PHONE: '9847000002', COMPLAINT_ALLOWED: 'N' },
  { USR: 'MEERA', PHONE: '9847000004', COMPLAINT_ALLOWED: 'Y' },
];

test.describe('allocation', () => {
  // Runs the refused click first, then the successful one, so the request counts prove that the
  // refusal sent nothing.
  test('a picked user is allocated, then gets the SMS notice with its members in order', async ({ page, stub }) => {
    await signInForPopover(page, 'ADMIN', 'ADMIN123');
    await openSection(page, 'ALLOCATE_TO', { dx_list: CALL, userlist_m: USERS });

    await button(page, 'Update').click();
    await expect(toast(page)).toHaveText(/Please Select User\./);
    // Read after the toast has appeared, when the refused click has already been handled.
    expect(await stub.requests('upd_allocate.php')).toHaveLength(0);

    await popover(page).locator('[data-pick="USER"]').click();
    // answerModal hands the picker its result and returns the props it was opened with, so one
    // line checks both directions.
    expect(await answerModal(page, USERS[0])).toEqual({ type: 'COMPLAINT_USERS' });
    await expect(field(page, 'dx_usr')).toHaveValue('RAVI');
    await button(page, 'Update').click();

    expect(await closedWith(page)).toEqual({ usr: 'RAVI', sno: '1490' });
    // Polled because the popover does not have to wait for the notice before closing; the request
    // may arrive after the answer.
    await expect.poll(async () => (await stub.requests('tarvo_sms.php')).length).toBe(1);
    // Other requests of the page are dropped while the recorded order is kept, so the next check
    // proves that the allocation went out before the notice.
    const sent = (await stub.requests()).filter((r) => /upd_allocate|tarvo_sms/.test(r.path));
    expect(sent.map((r) => r.path.split('/').pop())).toEqual(['upd_allocate.php', 'tarvo_sms.php']);
    // Fields are compared as a list of pairs, which makes their order part of the expectation as
    // well as their values.
    expect(afterCommon(sent[0]!.fields)).toEqual([['allocate_to', 'RAVI'], ['sno', '1490'], ['party', "D'SOUZA & CO"]]);
    const [[key, data]] = afterCommon(sent[1]!.fields);
    expect(key).toBe('data');
    // Comparing two objects would ignore the order of members. Object.entries of the parsed JSON
    // keeps the order in which they were written, so this check covers it. The phone belongs to
    // the allocated RAVI, while usr is the signed-in ADMIN.
    expect(Object.entries(JSON.parse(data!))).toEqual([
      ['type', 'Allot complaint'],
      ['phone', '9847000002'],
      ['complaint_no', 'C-104'],
      ['usr', 'ADMIN'],
      ['remark', 'വൈദ്യുതി ഇല്ല #2'],
      ['company', 'DEMO'],
      ['party', "D'SOUZA & CO"],
      ['dt', '06-MAR-2021'],
    ]);
    // The earlier refusal toast may still be on the page, and a text check needs a single match,
    // hence the last one.
    await expect(toast(page).last()).toHaveText(/SMS sent/);
  });

  test('a typed user is allocated without a notice; another message keeps the popover open', async ({ page, stub }) => {
    await signInForPopover(page, 'ADMIN', 'ADMIN123');
    await openSection(page, 'ALLOCATE_TO', { dx_list: CALL, userlist_m: USERS });
    // Picked, then typed over: the picked user's phone no longer belongs to the name.
    await popover(page).locator('[data-pick="USER"]').click();
    await answerModal(page, USERS[0]);
    // The name is now free text with no phone behind it, which is why no notice is expected at the
    // end.
    await field(page, 'dx_usr').fill('ANU');

    // STATUS says success, yet the popover must stay open: the message decides here, not the
    // status alone.
    await stub.next({ endpoint: 'upd_allocate.php', json: { STATUS: 'success', MESSAGE: 'User is on leave' } });
    await button(page, 'Update').click();
    await expect(toast(page)).toHaveText(/User is on leave/);
    await expect(field(page, 'dx_usr')).toHaveValue('ANU');
    expect(await answers(page)).toEqual([]);

    // A failed HTTP reply has no message of its own to show, so a fixed text appears instead. The
    // typed name survives this too, since the next click sends it again.
    await stub.next({ endpoint: 'upd_allocate.php', status: 502 });
    await button(page, 'Update').click();
    await expect(toast(page).last()).toHaveText(/Something went wrong\.Unable to update user\./);

    await button(page, 'Update').click();
    expect(await closedWith(page)).toEqual({ usr: 'ANU', sno: '1490' });
    // Three clicks reached the server: one refused by message, one failed with 502, one accepted.
    expect(await stub.requests('upd_allocate.php')).toHaveLength(3);
    expect(await stub.requests('tarvo_sms.php')).toHaveLength(0);
  });
});

test.describe('reopening a row', () => {
  // Of these six names the picker offers three: ATTENDANCE, ON LEAVE and CLOSE are left out. The
  // blank name does stay in the list, and a later test picks it to show that it does not count as
  // an action.
  const ACTIONS = { FOLLOWUP: [{ NAME: 'CALL BACK' }, { NAME: 'ATTENDANCE' }, { NAME: 'ON LEAVE' }, { NAME: 'CLOSE' }, { NAME: 'DEMO & TRIAL' }, { NAME: '  ' }] };

  test('reopens with the picked action, date and remarks', async ({ page, stub }) => {
    await signInForPopover(page, 'ADMIN', 'ADMIN123');
    // Must be queued before openSection, because opening the section is what loads the action
    // list.
    await stub.next({ endpoint: 'markVstList.php', json: ACTIONS });
    const row = { SNO: '1488', USR: 'ANU', PARTY: 'VYTTILA TRADERS', CDAYS: 3 };
    await openSection(page, 'OPEN CHECKIN', { dx_list: row });
    await expect(popover(page).locator('.heading')).toContainText('Open CheckIn');
    // Picking before the list has arrived would open the picker with incomplete props and break
    // the comparison below.
    await expect(popover(page).locator('[data-test="actions-loading"]')).toHaveCount(0);

    await popover(page).locator('[data-pick="ACTION"]').click();
    const offered = [{ NAME: 'CALL BACK' }, { NAME: 'DEMO & TRIAL' }, { NAME: '  ' }];
    // This picker answers with the chosen row wrapped in a name member, unlike the user picker,
    // which answers with the row itself.
    expect(await answerModal(page, { name: { NAME: 'DEMO & TRIAL' } })).toEqual({ followdata: offered, type: 'FOLLOWLIST' });
    // The same filtered list is also left in the session under param_list, so both places have to
    // agree.
    expect(await sessionField(page, 'param_list')).toEqual(offered);
    await expect(field(page, 'action')).toHaveValue('DEMO & TRIAL');

    const day = await dayFromToday(page, 3);
    await field(page, 'followdt').fill(day.input);
    await expect(popover(page).locator('[data-field="fol_day"]')).toHaveText(day.weekday);
    await field(page, 'remarks').fill("Customer's son & ரவி will attend");
    await button(page, 'Update').click();

    // The day is sent with a midnight time and no zone: 2021-03-06 becomes 2021-03-06T00:00:00.
    // The same string goes into the answer and the request.
    const followdt = day.input + 'T00:00:00';
    expect(await closedWith(page)).toEqual({ action: 'DEMO & TRIAL', followdt, remarks: "Customer's son & ரவி will attend" });
    const [req] = await stub.requests('opencheckin.php');
    // The row travels whole as JSON in data, so CDAYS stays the number 3. The subadmin value is
    // read from the session instead of being fixed here.
    expect(afterCommon(req!.fields)).toEqual([
      ['company', 'DEMO'],
      ['lusr', 'ADMIN'],
      ['action', 'DEMO & TRIAL'],
      ['followdt', followdt],
      ['remarks', "Customer's son & ரவி will attend"],
      ['subadmin', await sessionField<string>(page, 'SUBADMINYN')],
      ['agent_dealer', 'ADMIN'],
      ['data', JSON.stringify(row)],
    ]);
  });

  test('the "+" adds an action in a second popover and keeps what was entered', async ({ page, stub }) => {
    await signInForPopover(page, 'ADMIN', 'ADMIN123');
    await openSection(page, 'OPEN CHECKIN', { dx_list: CALL });
    await popover(page).locator('[data-pick="ACTION"]').click();
    await answerModal(page, { name: { NAME: 'CALL BACK' } });
    const day = await dayFromToday(page, 1);
    await field(page, 'followdt').fill(day.input);
    await field(page, 'remarks').fill('Bring the invoice');

    // Pinned to the lower popover, because popover(page) moves to the new one as soon as the "+"
    // opens it.
    const first = page.locator('ion-popover app-popover').first();
    // Closed without data: nothing is reloaded.
    await first.locator('[data-test="add-action"]').click();
    await expect(page.locator('ion-popover')).toHaveCount(2);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(1);
    // The single request is the one made on opening the section.
    expect(await stub.requests('markVstList.php')).toHaveLength(1);

    await first.locator('[data-test="add-action"]').click();
    await expect(popover(page).locator('.heading')).toHaveText('Add Followup Action');
    await field(page, 'gen_name').fill('SITE SURVEY');
    await button(page, 'Save').click();
    await expect(page.locator('ion-popover')).toHaveCount(1);
    // Closing with a saved action loads the list again, which raises the count from 1 to 2.
    await expect.poll(async () => (await stub.requests('markVstList.php')).length).toBe(2);
    const [add] = await stub.requests('cre_gentype.php');
    expect(afterCommon(add!.fields)).toEqual([['name', 'SITE SURVEY'], ['type', 'FOLLOWUP ACTION'], ['mode', 'TARVO']]);

    await expect(first.locator('.heading')).toContainText('Open CheckIn');
    // These three values were entered before the second popover opened; the reload must not reset
    // them.
    await expect(field(page, 'action')).toHaveValue('CALL BACK');
    await expect(field(page, 'followdt')).toHaveValue(day.input);
    await expect(field(page, 'remarks')).toHaveValue('Bring the invoice');
    // The new action is offered now.
    await first.locator('[data-pick="ACTION"]').click();
    // Answering undefined dismisses the picker without a choice; the props are what matters here.
    const props = await answerModal(page, undefined);
    expect((props['followdata'] as Array<{ NAME: string }>).map((r) => r.NAME)).toContain('SITE SURVEY');
    // The second popover closed twice by now, but its closings are not counted as answers of the
    // section.
    expect(await answers(page)).toEqual([]);
  });

  test('a user who is not an administrator has no "+"; a missing action or date is refused', async ({ page, stub }) => {
    await signInForPopover(page, 'RAVI', 'RAVI123');
    await stub.next({ endpoint: 'markVstList.php', json: ACTIONS });
    await openSection(page, 'OPEN CHECKIN', { dx_list: CALL });
    await expect(popover(page).locator('[data-test="add-action"]')).toHaveCount(0);

    await button(page, 'Update').click();
    await expect(toast(page)).toHaveText(/Please Enter Followup Action/);
    await popover(page).locator('[data-pick="ACTION"]').click();
    // A name made of spaces is accepted by the picker but refused on Update, exactly like no
    // choice at all.
    await answerModal(page, { name: { NAME: '  ' } });
    await button(page, 'Update').click();
    await expect(toast(page).last()).toHaveText(/Please Enter Followup Action/);

    await popover(page).locator('[data-pick="ACTION"]').click();
    await answerModal(page, { name: { NAME: 'CALL BACK' } });
    await button(page, 'Update').click();
    // The action is checked before the date: while both were missing, the message named the
    // action. The date message can appear once a real action is picked.
    await expect(toast(page).last()).toHaveText(/Please Enter Followup Date/);
    expect(await stub.requests('opencheckin.php')).toHaveLength(0);
  });

  test('a failed action list raises the banner; a refused reopen stays open', async ({ page, stub }) => {
    await signInForPopover(page, 'ADMIN', 'ADMIN123');
    await stub.next({ endpoint: 'markVstList.php', status: 500 });
    await openSection(page, 'OPEN CHECKIN', { dx_list: CALL });
    // The failure is handled some time after opening, so the session value that goes with the
    // banner is polled.
    await expect.poll(() => sessionField(page, 'servicecalltype')).toBe('SELECT');
    await popover(page).locator('[data-pick="ACTION"]').click();
    // With no list loaded the picker still opens, on an empty list instead of a missing one, and
    // its answer is still taken.
    expect((await answerModal(page, { name: { NAME: 'CALL BACK' } }))['followdata']).toEqual([]);
    // Zero days ahead is today, which passes the form's own checks, so the refusal below comes
    // from the server's reply.
    await field(page, 'followdt').fill((await dayFromToday(page, 0)).input);
    await stub.next({ endpoint: 'opencheckin.php', json: { STATUS: 'ERROR', MESSAGE: 'Row is locked' } });
    await button(page, 'Update').click();
    await expect(toast(page).last()).toHaveText(/Row is locked/);
    expect(await answers(page)).toEqual([]);
  });
});

test.describe('bill of a service call', () => {
  // The empty BILLCLOSE_TYPE makes the section open on "Bill Raised"; the approval test overrides
  // it with BILL RAISED.
  const ROW = { SNO: '1491', FOLLOWUPDT: '06-MAR-2021', COMPLAINT_NO: 'C-104', COMPLAINT_BLNO: 'B-104', BILLCLOSE_TYPE: '' };

  test('a new bill is proposed after its checks; an error reply keeps the popover open and sends nothing more', async ({ page, stub }) => {
    await signInForPopover(page, 'MEERA', 'MEERA123');
    await openSection(page, 'Verify & Close', { verify_list: ROW, verify_close_list: [] });
    await expect(popover(page).locator('[data-tab="Bill Raised"]')).toHaveClass(/chosen/);

    // Each round clicks Save first, expects the complaint about the field still empty, then fills
    // it. The rows must therefore follow the form's own check order: with nothing filled it asks
    // for parts, with parts filled for the amount, with both for the remarks.
    for (const [name, value, next] of [
      ['part_used', "Fuse & 2 m wire, D'Souza", 'Please Enter Parts Used'],
      ['amt_proposed', '450', 'Please Enter Amount Proposed'],
      ['proposed_rem', 'Replaced the fuse', 'Please Enter Remarks'],
    ]) {
      await button(page, 'Save').click();
      await expect(toast(page).last()).toHaveText(new RegExp(next!));
      await field(page, name!).fill(value!);
    }
    expect(await stub.requests('savecomplaintbills.php')).toHaveLength(0);

    // This endpoint replies with lowercase status and message, while the allocation and reopening
    // replies use capitals.
    await stub.next({ endpoint: 'savecomplaintbills.php', json: { status: 'error', message: 'Call is closed already' } });
    await button(page, 'Save').click();
    await expect(toast(page).last()).toHaveText(/Call is closed already/);
    // Save has to be usable again after an error, or the retry below could not happen.
    await expect(button(page, 'Save')).toBeEnabled();
    expect(await answers(page)).toEqual([]);
    expect(await stub.requests('savecomplaintbills.php')).toHaveLength(1);
    expect(await stub.requests('tarvo_sms.php')).toHaveLength(0);

    await button(page, 'Save').click();
    expect(await closedWith(page)).toEqual({ status: 'success', bill_type: 'Bill Raised', 'Approved Remark': '', 'Proposed Remark': 'Replaced the fuse' });
    await expect(toast(page).last()).toHaveText(/Bill Raised Successfully/);
    const reqs = await stub.requests('savecomplaintbills.php');
    // Index 1 is the accepted retry, since index 0 got the error reply. The approval fields are
    // sent empty for a new bill, not left out.
    expect(afterCommon(reqs[1]!.fields)).toEqual([
      ['sno', '1491'],
      ['followdt', '06-MAR-2021'],
      ['action', 'CLOSE'],
      ['type', 'COMPLAINT'],
      ['COMPLAINT_NO', 'C-104'],
      ['COMPLAINT_BLNO', 'B-104'],
      ['PARTS_USED', "Fuse & 2 m wire, D'Souza"],
      ['AMT_PROPOSED', '450'],
      ['AMT_APPROVED', ''],
      ['BILL_TYPE', 'Bill Raised'],
      ['approved_rem', ''],
      ['proposed_rem', 'Replaced the fuse'],
      ['compnm', 'Demo Traders'],
      ['lgusr', 'MEERA'],
    ]);
  });

  test('a raised bill opens on the approval; its proposal is read-only; the answer carries both remarks', async ({ page, stub }) => {
    await signInForPopover(page, 'MEERA', 'MEERA123');
    const raised = [{ BILL_TYPE: 'BILL RAISED', PARTS_USED: 'Fuse & 2 m wire', AMT_PROPOSED: '450', PROPOSED_REM: "Replaced the fuse at D'Souza's" }];
    // Two inputs describe the raised bill: the row's BILLCLOSE_TYPE and the list holding the
    // proposal that fills the read-only fields.
    await openSection(page, 'Verify & Close', { verify_list: { ...ROW, COMPLAINT_NO: 'C-107', BILLCLOSE_TYPE: 'BILL RAISED' }, verify_close_list: raised });
    await expect(popover(page).locator('[data-tab="Bill Approved"]')).toHaveClass(/chosen/);
    await expect(button(page, 'Save')).toBeVisible();

    await popover(page).locator('[data-tab="Bill Raised"]').click();
    await expect(field(page, 'part_used')).toHaveValue('Fuse & 2 m wire');
    await expect(field(page, 'amt_proposed')).toHaveValue('450');
    for (const name of ['part_used', 'amt_proposed', 'proposed_rem']) await expect(field(page, name)).toHaveAttribute('readonly', '');
    // Save is absent on the proposal tab, so a raised proposal cannot be sent again from there.
    await expect(button(page, 'Save')).toHaveCount(0);

    // Save exists on this tab, so the test has to return here before it can approve.
    await popover(page).locator('[data-tab="Bill Approved"]').click();
    await field(page, 'amt_approved').fill('400');
    await button(page, 'Save').click();
    await expect(toast(page)).toHaveText(/Please Enter Approved Remark/);
    await field(page, 'approved_rem').fill('Approved, less ₹50');
    await button(page, 'Save').click();
    expect(await closedWith(page)).toEqual({
      status: 'success',
      bill_type: 'Bill Approved',
      'Approved Remark': 'Approved, less ₹50',
      'Proposed Remark': "Replaced the fuse at D'Souza's",
    });
    const [req] = await stub.requests('savecomplaintbills.php');
    // Skips the six leading fields, sno to COMPLAINT_BLNO, and stops before compnm and lgusr. The
    // stored proposal is sent again next to the approval.
    expect(afterCommon(req!.fields).slice(6, 12)).toEqual([
      ['PARTS_USED', 'Fuse & 2 m wire'],
      ['AMT_PROPOSED', '450'],
      ['AMT_APPROVED', '400'],
      ['BILL_TYPE', 'Bill Approved'],
      ['approved_rem', 'Approved, less ₹50'],
      ['proposed_rem', "Replaced the fuse at D'Souza's"],
    ]);
  });
});

test('"Change Target date" needs a date, then answers it as DD-MON-YYYY', async ({ page, stub }) => {
  await signInForPopover(page, 'PRIYA', 'PRIYA123');
  const task = { PROJECT_NO: 'P-1', TASK: 'Wiring & fit-out', TARGET_DATE: '01-JAN-22', DAYS: -3 };
  await openSection(page, 'Change Target date', { dx_list: task });
  await expect(field(page, 'pre_targetdate')).toHaveValue('01-JAN-22');

  await button(page, 'Save').click();
  await expect(toast(page)).toHaveText(/Please Select New Target Date/);
  expect(await stub.requests('savetargetdate.php')).toHaveLength(0);

  const day = await dayFromToday(page, 10);
  await field(page, 'newtargetdt').fill(day.input);
  // The three replies are played in turn, HTTP failure, refusal, then the normal reply, on the
  // same form without filling the date again.
  await stub.next({ endpoint: 'savetargetdate.php', status: 500 });
  await button(page, 'Save').click();
  await expect(toast(page).last()).toHaveText(/Please Try again Later\./);
  // A loading overlay left behind after a failure would cover the form and block the next click.
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await stub.next({ endpoint: 'savetargetdate.php', json: { status: 'error', message: 'Task is closed' } });
  await button(page, 'Save').click();
  await expect(toast(page).last()).toHaveText(/Task is closed/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await answers(page)).toEqual([]);

  await button(page, 'Save').click();
  // The answer is an array with one object, and its date has the DD-MON-YYYY form, not the form
  // typed into the input.
  expect(await closedWith(page)).toEqual([{ status: 'SUCCESS', target: day.dmy }]);
  await expect(toast(page).last()).toHaveText(/Updated Successfully/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const reqs = await stub.requests('savetargetdate.php');
  // Index 2 is the accepted request, after the 500 and the refusal. The click without a date sent
  // nothing, so it does not shift the index.
  expect(afterCommon(reqs[2]!.fields)).toEqual([
    ['project_record', JSON.stringify(task)],
    ['targetdt', day.dmy],
  ]);
});

test('the close icons close without data', async ({ page }) => {
  await signInForPopover(page, 'PRIYA', 'PRIYA123');
  for (const section of ['Change Target date', 'OPEN CHECKIN']) {
    await openSection(page, section, { dx_list: CALL });
    await popover(page).getByRole('button', { name: 'Close' }).click();
    // Waiting until the popover is gone keeps the next section from being mixed up with the one
    // still closing.
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }
  // Both closings are recorded, but with undefined as data, which sets a plain close apart from an
  // answer.
  expect((await answers(page)).map((a) => a.data)).toEqual([undefined, undefined]);
});

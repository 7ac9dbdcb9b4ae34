/*
 * Drives the two dialogs of the follow-up console, one that adds a follow-up and one that modifies
 * it, and checks what they post. The tests open the console as one kind of user on a fixed day,
 * open a dialog from a row found by its data-sno, answer the pick lists in the user's place and
 * save. The stub's request log then shows which script was called and with which fields. The same
 * log counts the list loads, which is how a test tells whether the console reloaded after a dialog
 * closed.
 */
import type { Page } from '@playwright/test';
import { test, expect, StubRequest } from './fixtures';
import { afterCommon, answerModal, toast } from './popover-harness';
import { recordToasts, toasts } from './party-steps';
import { IST, LIST_SCRIPTS, dialogField, fillSure, openConsole, period, sessionFields, shownSnos } from './followup-harness';

/**
 * A Wednesday, which the day labels below rely on: the 5th reads WED and the 10th reads MON.
 */
const JUNE_5 = IST('2024-06-05T10:30:00');
/**
 * Holds the four characters that have a meaning in a form body. Sent without encoding, the value
 * would end at the &, and the + would be read as a space.
 */
const HARD = 'a&b=c+d%';

/**
 * Counts every list load since the stub was reset, so a test has to take a count first and compare
 * with it later.
 */
const listCount = async (stub: { requests(): Promise<StubRequest[]> }) => (await stub.requests()).filter((r) => LIST_SCRIPTS.test(r.path)).length;
/**
 * Handy for looking up single fields, but it drops repeated names; checks on the order of fields
 * use the pairs from afterCommon instead.
 */
const fieldsOf = (r: StubRequest) => Object.fromEntries(afterCommon(r.fields));
const addDialog = (page: Page) => page.locator('ion-modal app-newfollow-check');
const editDialog = (page: Page) => page.locator('ion-modal app-editfollowup');

test.describe('the add dialog', () => {
  test('a numbered call: call number from the call type, the allocation, one save, the two notices in order', async ({ page, stub }) => {
    const c = await openConsole(page, 'COMPLAINT', JUNE_5);
    // Taken before the dialog opens, as the base for the check that a successful save loads the
    // list exactly once more.
    const lists = await listCount(stub);
    await c.locator('[data-sno="2001"] [data-test=add]').click();
    const d = addDialog(page);
    await expect(d.locator('[data-test=party]')).toHaveText('KOCHI FLATS & VILLAS');
    // the register's action is preset once the visit lists are in
    await expect(dialogField(d, 'action')).toHaveValue('CALL BACK');
    // The dialog sends this request in its own time, so the log is polled instead of read once.
    await expect.poll(async () => (await stub.requests('subadmin.php')).some((r) => fieldsOf(r)['type'] === 'VIEW')).toBe(true);

    await d.locator('[data-test=save]').click();
    await expect(toast(page).last()).toContainText('Please enter Remark.');

    await d.locator('[data-pick=CALLTYPE]').click();
    // The test answers the pick list itself and gets back what the dialog asked it for, so the
    // type is checked in the same step.
    expect(await answerModal(page, { name: { NAME: 'SERVICE', PRODISC: 'SRV', BLNO: '12' } }, 2)).toMatchObject({ type: 'CURRENTCALLLIST' });
    await expect(d.locator('[data-test=comp_seq]')).toHaveText('[SRV]');
    // Built from the answer's PRODISC, the signed-in user and the answer's BLNO: SRV, MEERA and 12
    // give SRV-MEERA-12.
    await expect(dialogField(d, 'complaint_no')).toHaveValue('SRV-MEERA-12');

    await d.locator('[data-pick=ALLOCATE]').click();
    // Since the list is answered by the test and not by a click on a row, the session's user list
    // is checked separately to hold the chosen user.
    const users = (await sessionFields(page, ['userlist_m'])).userlist_m as Array<{ USR: string }>;
    expect(users.map((u) => u.USR)).toContain('ANIL');
    expect(await answerModal(page, { USR: 'ANIL', PHONE: '9847000007' }, 2)).toMatchObject({ type: 'COMPLAINT_USERS' });
    await expect(dialogField(d, 'allocate_to')).toHaveValue('ANIL');

    await fillSure(dialogField(d, 'remark'), HARD);
    await fillSure(dialogField(d, 'followdt'), '2024-06-05');
    await expect(d.locator('[data-test=fol_day]')).toHaveText('WED');

    // Holds the reply for 600 ms so that the second press comes while the first save is still
    // under way.
    await stub.next({ endpoint: 'visitat_complaint.php', delayMs: 600 });
    await d.locator('[data-test=save]').click();
    // The button may be disabled or already gone, so the press is forced and its failure ignored;
    // the count of saves below is the real check.
    await d.locator('[data-test=save]').click({ force: true }).catch(() => undefined);
    await expect(addDialog(page)).toHaveCount(0);
    const saves = await stub.requests('visitat_complaint.php');
    expect(saves).toHaveLength(1);
    const body = afterCommon(saves[0]!.fields);
    expect(body.slice(0, 3)).toEqual([
      ['LLUSR', 'MEERA'],
      ['PARTY', 'KOCHI FLATS & VILLAS'],
      ['COMPNM', 'DEMO'],
    ]);
    // Looks only at the named fields, in any order. The date typed as 2024-06-05 arrives as
    // 05-JUN-2024.
    expect(fieldsOf(saves[0]!)).toMatchObject({
      REMARKS: HARD,
      DEVICEDT: '05-JUN-2024',
      FOLLOWDT: '05-JUN-2024',
      FOLLOWACTION: 'CALL BACK',
      currentcalltype: 'SERVICE',
      COMPLAINT_BLNO: '12',
      COMPLAINT_NO: 'SRV-MEERA-12',
      ALLOCATE_TO: 'ANIL',
      GEN_COMPLAINT: 'Y',
      GEN_COMPNO: 'Y',
      CALLED_ADD: 'Y',
    });
    // The call fields close the body in this order; the entries without them, tested below, end at
    // currentcalltype.
    expect(body.map(([k]) => k).slice(-6)).toEqual(['COMPLAINT_BLNO', 'COMPLAINT_NO', 'ALLOCATE_TO', 'GEN_COMPLAINT', 'GEN_COMPNO', 'CALLED_ADD']);

    await expect.poll(async () => (await stub.requests('tarvo_sms.php')).length).toBe(2);
    // Each notice is JSON text inside the single form field data, so it is decoded twice: first as
    // a form, then as JSON.
    const notices = (await stub.requests('tarvo_sms.php')).map((r) => JSON.parse(fieldsOf(r)['data']!));
    // Comparing entries also fixes the order of the keys. The first notice goes to the phone from
    // the allocation answer. Note that the date is called dt in the first and dtt in the second.
    expect(notices.map((n) => Object.entries(n))).toEqual([
      [
        ['type', 'Allot complaint'],
        ['phone', '9847000007'],
        ['complaint_no', 'SRV-MEERA-12'],
        ['usr', 'MEERA'],
        ['remark', HARD],
        ['company', 'DEMO'],
        ['party', 'KOCHI FLATS & VILLAS'],
        ['dt', '05-JUN-2024'],
      ],
      [
        ['type', 'Call Registered'],
        ['phone', '9847066666'],
        ['complaint_no', 'SRV-MEERA-12'],
        ['usr', 'MEERA'],
        ['remark', HARD],
        ['company', 'DEMO'],
        ['party', 'KOCHI FLATS & VILLAS'],
        ['dtt', '05-JUN-2024'],
      ],
    ]);
    // "SUCCESS": the console loads again and lists the new follow-up
    await expect.poll(() => listCount(stub)).toBe(lists + 1);
    await expect.poll(async () => (await shownSnos(c)).length).toBe(2);
  });

  // For these entries the action alone differs between the two cases, and the script changes with
  // it.
  const visits: Array<[string, string]> = [
    ['CALL BACK', 'visitat_receipt.php'],
    ['ON LEAVE', 'visitat_leave.php'],
  ];
  for (const [action, script] of visits) {
    test(`a Tarvo entry with the action ${action} goes to "${script}" without call fields; the close button answers nothing to reload`, async ({ page, stub }) => {
      const c = await openConsole(page, 'TARVO', JUNE_5);
      await c.locator('[data-sno="1490"] [data-test=add]').click();
      const d = addDialog(page);
      await expect(d.locator('[data-test=party]')).toHaveText('MALABAR ELECTRICALS');
      await expect(d.locator('[data-pick=ALLOCATE]')).toHaveCount(0);
      // the register's action arrives with the lists; the typed action replaces it
      await expect(dialogField(d, 'action')).toHaveValue('CALL BACK');
      await d.locator('[data-pick=CALLTYPE]').click();
      await answerModal(page, { name: { NAME: 'REGULAR', PRODISC: '', BLNO: '1' } }, 2);
      await fillSure(dialogField(d, 'remark'), "D'Souza asked: rates + 5%");
      await fillSure(dialogField(d, 'followdt'), '2024-06-07');
      // Typed only after the preset action was seen above; a preset that arrived later would
      // overwrite it.
      await fillSure(dialogField(d, 'action'), action);
      await d.locator('[data-test=save]').click();
      await expect(addDialog(page)).toHaveCount(0);
      const [save] = await stub.requests(script);
      const keys = afterCommon(save!.fields).map(([k]) => k);
      // With currentcalltype as the last key, none of the numbered call's extra fields can follow
      // it.
      expect(keys.at(-1)).toBe('currentcalltype');
      expect(fieldsOf(save!)).toMatchObject({ FOLLOWACTION: action, FOLLOWDT: '07-JUN-2024', REMARKS: "D'Souza asked: rates + 5%", currentcalltype: 'REGULAR' });
      expect(await stub.requests('tarvo_sms.php')).toHaveLength(0);

      const lists = await listCount(stub);
      await c.locator('[data-sno="1490"] [data-test=add]').click();
      await addDialog(page).locator('[data-test=close]').click();
      await expect(addDialog(page)).toHaveCount(0);
      // That nothing happens cannot be polled for, so a reload gets 300 ms to show itself before
      // the count is compared.
      await page.waitForTimeout(300);
      expect(await listCount(stub)).toBe(lists);
    });
  }
});

test.describe('the modify dialog', () => {
  test('a closing action that needs a reason refuses an empty remark; the remark arrives whole; Retry sends again', async ({ page, stub }) => {
    // Recording starts before the console opens, so that a toast which is soon replaced by another
    // can still be found in the list.
    await recordToasts(page);
    const c = await openConsole(page, 'COMPLAINT', JUNE_5);
    await c.locator('[data-sno="2001"] [data-test=modify]').click();
    const d = editDialog(page);
    await expect(d.locator('[data-test=party]')).toHaveText('KOCHI FLATS & VILLAS');
    await expect(d.locator('[data-test=previous]')).toHaveText('No power in block B');
    await expect(dialogField(d, 'followdt')).toHaveValue('2024-06-05');
    await expect(dialogField(d, 'action')).toHaveValue('VISIT');
    await expect(d.locator('[data-test=remark-label]')).toHaveText('Remarks');

    await d.locator('[data-pick=ACTION]').click();
    // The answer brings PRODCONS Y along with the action's name. After it both labels change to
    // *Reason, and an empty remark, so far only optional by its label, is refused.
    const props = await answerModal(page, { name: { NAME: 'CLOSE', PRODCONS: 'Y' } }, 2);
    expect(props).toMatchObject({ type: 'FOLLOWLIST' });
    await expect(d.locator('[data-test=remark-label]')).toHaveText('*Reason');
    await expect(d.locator('[data-test=previous-label]')).toHaveText('*Reason');
    await d.locator('[data-test=save]').click();
    await expect(toast(page).last()).toContainText('Please Enter Reason.');
    // The refusal happens in the page: no request has reached the script.
    expect(await stub.requests('modify_followup_manage.php')).toHaveLength(0);

    await fillSure(dialogField(d, 'remark'), HARD);
    await fillSure(dialogField(d, 'followdt'), '2024-06-10');
    await expect(d.locator('[data-test=fol_day]')).toHaveText('MON');
    // the first try finds no connection; Retry sends the fields as they stand
    await page.context().setOffline(true);
    await d.locator('[data-test=save]').click();
    await expect(d.locator('app-netbanner')).toContainText('Internet not connected. Please Try again later.');
    await page.context().setOffline(false);
    // Counted after the failed try and before Retry, so only the reload that follows the
    // successful save adds to it.
    const lists = await listCount(stub);
    await d.locator('app-netbanner ion-button', { hasText: 'Retry' }).click();
    await expect(editDialog(page)).toHaveCount(0);
    const [sent] = await stub.requests('modify_followup_manage.php');
    // The body ends in an & and 13 bare digits. They parse as one last field without a proper
    // name, which slice(0, -1) removes before the comparison below.
    expect(sent!.body).toMatch(/&\d{13}$/);
    // The whole body is compared in order. usr is the user of the row and lusr the one signed in;
    // prev_followdt keeps the day the dialog opened with, next to the newly typed one.
    expect(afterCommon(sent!.fields).slice(0, -1)).toEqual([
      ['next_followdt', '10-JUN-2024'],
      ['prev_followdt', '05-JUN-2024'],
      ['sno', '2001'],
      ['remarks', HARD],
      ['extrem2', ''],
      ['agent_dealer', 'USER'],
      ['subadminyn', 'N'],
      ['usr', 'ADMIN'],
      ['lusr', 'MEERA'],
      ['action', 'CLOSE'],
      ['party', 'KOCHI FLATS & VILLAS'],
    ]);
    // The emptied list's own toast may follow at once, so read the toasts in order.
    await expect.poll(() => toasts(page)).toContain('Followup Updated Successfully');
    // "SUCCESS": the plain period list again, without the moved follow-up
    await expect.poll(() => listCount(stub)).toBe(lists + 1);
    // Moved to the 10th, the only follow-up shown leaves the list empty.
    await expect.poll(() => shownSnos(c)).toEqual([]);
  });

  // shown is the instruction already on the row, start is what the manager's own field holds on
  // opening, and editable tells whether this user may type there.
  const instructions: Array<{ who: 'COMPLAINT' | 'ADMIN'; sno: string; shown: string | null; start: string; editable: boolean }> = [
    { who: 'COMPLAINT', sno: '2002', shown: 'Take the drill', start: '', editable: false },
    { who: 'ADMIN', sno: '1493', shown: 'Call before 11', start: '', editable: true },
  ];
  for (const k of instructions) {
    test(`the manager's instruction for ${k.who} on another user's row`, async ({ page, stub }) => {
      const c = await openConsole(page, k.who, JUNE_5);
      // The two rows are not in the same list: one is reached through the count of earlier
      // follow-ups, the other through the week.
      if (k.who === 'COMPLAINT') await c.locator('[data-count=EARLIER]').click();
      else await period(c, 'WEEK').click();
      await c.locator(`[data-sno="${k.sno}"] [data-test=modify]`).click();
      const d = editDialog(page);
      await expect(dialogField(d, 'instruction')).toHaveValue(k.shown!);
      await expect(dialogField(d, 'manager_inst')).toHaveValue(k.start);
      if (!k.editable) {
        await expect(dialogField(d, 'manager_inst')).toHaveAttribute('readonly', '');
        await d.locator('[data-test=close]').click();
        await expect(editDialog(page)).toHaveCount(0);
        // With a read-only field there is nothing to save, so this case ends once the dialog has
        // closed.
        return;
      }
      await fillSure(dialogField(d, 'manager_inst'), 'Bring 50% advance & the form');
      await d.locator('[data-test=save]').click();
      await expect(editDialog(page)).toHaveCount(0);
      const [sent] = await stub.requests('modify_followup_manage.php');
      // The typed instruction travels as extrem2, apart from the remark. usr stays the row's own
      // user although somebody else, named in lusr, makes the change.
      expect(fieldsOf(sent!)).toMatchObject({ extrem2: 'Bring 50% advance & the form', usr: 'RAVI', lusr: 'ADMIN', agent_dealer: 'ADMIN', party: "D'SOUZA & CO" });
    });
  }
});

test('a company on the second database: both dialogs send its database fields after the common string; a double press modifies once', async ({ page, stub }) => {
  // A row made up for this test, with a party in Malayalam script, an ampersand and an apostrophe,
  // so that the later comparisons with row.PARTY also cover encoding.
  const row = {
    SNO: '9001',
    DT: '03-JUN-2024',
    FOLLOWDT: '05-JUN-2024',
    FOLLOWACTION: 'VISIT',
    USR: 'PUSER',
    PARTY: 'ശ്രീ TRADERS & SONS',
    PHONE: '9847011111',
    REMARKS: "Owner's brother",
    DETAIL: [],
  };
  // the console's first load and its reload after the add
  await stub.next({ endpoint: 'followup.php', json: { STATUS: 'success', DATA: [row] }, times: 2 });
  // The list answers are queued above, before this call, because opening the console already uses
  // the first of them.
  const c = await openConsole(page, 'SECOND', JUNE_5);
  // Despite its name this takes the first three fields after the common ones, the place where the
  // database fields must stand.
  const tail = (r: StubRequest) => afterCommon(r.fields).slice(0, 3);
  const SECOND_DB = [
    ['CONNPWD', 'second-db-pass'],
    ['DBNM', 'TARVO_P'],
    ['db_type', 'P'],
  ];

  await c.locator('[data-sno="9001"] [data-test=add]').click();
  const d = addDialog(page);
  await expect(dialogField(d, 'action')).toHaveValue('CALL BACK');
  await d.locator('[data-pick=CALLTYPE]').click();
  await answerModal(page, { name: { NAME: 'REGULAR', PRODISC: '', BLNO: '1' } }, 2);
  await fillSure(dialogField(d, 'remark'), HARD);
  await fillSure(dialogField(d, 'followdt'), '2024-06-07');
  await d.locator('[data-test=save]').click();
  await expect(addDialog(page)).toHaveCount(0);
  const [save] = await stub.requests('visitat_receipt.php');
  expect(save!.path).toContain('/p_tarvo/');
  expect(tail(save!)).toEqual(SECOND_DB);
  // Index 3 comes right after the database fields: the three are put in front and the ordinary
  // fields, which otherwise begin with LLUSR, move back behind them.
  expect(afterCommon(save!.fields)[3]).toEqual(['LLUSR', 'PUSER']);
  expect(fieldsOf(save!)).toMatchObject({ PARTY: row.PARTY, REMARKS: HARD });

  // Waits until the reloaded list shows the row, so the next click does not land on a list about
  // to be redrawn.
  await expect.poll(() => shownSnos(c)).toEqual(['9001']);
  await stub.next({ endpoint: 'modify_followup_manage.php', json: { STATUS: 'success', MESSAGE: 'Followup Updated Successfully' }, delayMs: 600 });
  await c.locator('[data-sno="9001"] [data-test=modify]').click();
  const e = editDialog(page);
  await fillSure(dialogField(e, 'remark'), HARD);
  await e.locator('[data-test=save]').click();
  // The limit of one second matters when the dialog has already closed: the press would otherwise
  // go on looking for a button that no longer exists.
  await e.locator('[data-test=save]').click({ force: true, timeout: 1000 }).catch(() => undefined);
  await expect(editDialog(page)).toHaveCount(0);
  const sent = await stub.requests('modify_followup_manage.php');
  expect(sent).toHaveLength(1);
  expect(tail(sent[0]!)).toEqual(SECOND_DB);
  // prev_followdt comes from the FOLLOWDT of the queued row, as the add before it did not change
  // that row in the second answer.
  expect(fieldsOf(sent[0]!)).toMatchObject({ sno: '9001', remarks: HARD, party: row.PARTY, prev_followdt: '05-JUN-2024' });
});

/*
 * Checks the chat page of a call: what it asks for on opening, what a send saves and who is
 * notified. The call reaches the page as a row in the session value chat_comp_id, so openChat
 * signs in, stores the row and only then navigates. A successful send saves the message, sends the
 * Telegram notices and loads the thread again; a refused or failed one does none of the last two
 * and keeps the text. The tests count the requests the stub recorded to tell these paths apart.
 */
import { expect, test } from './fixtures';
import { IST, openConsole } from './followup-harness';
import { afterCommon, dayFromToday, navigate, notices, setSession, signIn, toast } from './project-steps';

/** A call row as the analysis tab or the register hands it over, with a mark of its screen. */
const CALL = { SNO: '2201', COMPLAINT_NO: 'PRJ-PRIYA-0011', USR: 'PADMIN', ALLOCATE_TO: 'PRIYA', CHAT_COUNT: 3, PARTY: "O'NEIL TOWERS", expand: true };
/**
 * The lists are built to overlap. PADMIN is in both with different chat ids, which shows which
 * list was used, and the entries with a null PRODISC must lead to no notice.
 */
const RECIPIENTS = {
  'TELEGRAM CHATID': [],
  'TASK TELEGRAM': [
    { NAME: 'PADMIN', PRODISC: 't-padmin' },
    { NAME: 'PRIYA', PRODISC: 't-priya' },
    { NAME: 'PADMIN', PRODISC: null },
  ],
  TELEGRAM_USR: [
    { NAME: 'PADMIN', PRODISC: 'u-padmin' },
    { NAME: 'PRIYA', PRODISC: 'u-priya' },
    { NAME: 'HR', PRODISC: null },
  ],
};

const chatPage = (page: import('@playwright/test').Page) => page.locator('app-chat');

/**
 * The row is of type unknown because one test hands over an empty string in place of a call.
 */
async function openChat(page: import('@playwright/test').Page, row: unknown = CALL) {
  await signIn(page, 'PRIYA');
  await setSession(page, { chat_comp_id: row });
  await navigate(page, '/chat');
  await expect(page).toHaveURL(/\/chat$/);
  return chatPage(page);
}

function decodedForm(body: string): Record<string, unknown> {
  // The slice drops what precedes the data field, and URLSearchParams undoes the form encoding. A
  // message such as "hi & bye" sent without encoding would be cut at the ampersand, and JSON.parse
  // would throw.
  return JSON.parse(new URLSearchParams(body.slice(body.indexOf('&data='))).get('data')!);
}

test.describe('call chat', () => {
  test('loads the call, the thread and the recipients; sends "hi & bye" once, tells the right users and loads the thread again', async ({ page, stub }) => {
    // Must be queued before the page opens: the recipients are asked for on loading, not at the
    // send.
    await stub.next({ endpoint: 'telegram_gentbl.php', json: RECIPIENTS });
    const c = await openChat(page);
    const today = (await dayFromToday(page, 0)).dmy;
    await expect(c.locator('[data-test=allocated-by]')).toHaveText('PADMIN');
    await expect(c.locator('[data-test=callno]')).toHaveText('PRJ-PRIYA-0011');
    await expect(c.locator('[data-test=dt]')).toHaveText((await dayFromToday(page, -12)).dmy);
    await expect(c.locator('[data-test=allocated-to]')).toHaveText('PRIYA');
    await expect(c.locator('[data-test=remark]')).toHaveText('Check the trench depth');
    // Three messages stand under two day headings, so a day is headed once and not per message.
    await expect(c.locator('[data-test=day]')).toHaveText([(await dayFromToday(page, -2)).dmy, today]);
    await expect(c.locator('[data-test=msg] [data-test=text]')).toHaveText(['Trench depth 1.2 m & cover 300 mm, please', "Noted. O'Neil crew starts tomorrow", 'ദയവായി ഫോട്ടോ അയക്കുക']);
    // Messages of the signed-in user, PRIYA, are on the right and those of the other side on the
    // left.
    expect(await c.locator('[data-test=msg]').evaluateAll((els) => els.map((e) => e.getAttribute('data-side')))).toEqual(['left', 'right', 'left']);

    expect(afterCommon((await stub.requests('getvisitbysno.php'))[0])).toEqual([
      ['sno', '2201'],
      ['complaint_no', 'PRJ-PRIYA-0011'],
      ['type', 'PROJECT'],
    ]);
    // The thread request carries the whole handed row, marks included.
    expect(decodedForm((await stub.requests('chatdet.php'))[0].body)).toEqual({ CALLNO: CALL });
    expect(afterCommon((await stub.requests('telegram_gentbl.php'))[0])).toEqual([['type', 'TELEGRAM CHATID'], ['LUSR', 'PRIYA']]);

    // The delay holds the first save open while the second click lands, so a page without a guard
    // against double sending would save twice.
    await stub.next({ endpoint: 'chatsave.php', delayMs: 800 });
    await c.locator('[data-test=msg-box] textarea:not(.cloned-input)').fill('hi & bye');
    await c.locator('[data-test=send]').click();
    await c.locator('[data-test=send]').click();
    await expect(c.locator('[data-test=msg] [data-test=text]').last()).toHaveText('hi & bye');
    await expect(c.locator('[data-test=msg]').last()).toHaveAttribute('data-side', 'right');
    await expect(c.locator('[data-test=msg-box] textarea:not(.cloned-input)')).toHaveValue('');
    // The thread must scroll down to the new message by itself, as the test does no scrolling.
    await expect(c.locator('[data-test=msg]').last()).toBeInViewport();
    const saves = await stub.requests('chatsave.php');
    expect(saves).toHaveLength(1);
    const form = decodedForm(saves[0].body);
    // toEqual ignores the order of keys in an object, so the order of the form's fields is checked
    // apart from their values.
    expect(Object.keys(form)).toEqual(['CALLNO', 'ENTDT', 'REMARK', 'FROM_USR', 'TO_USR', 'READ_BY']);
    // PRIYA is the one the call is allocated to, so the message goes to PADMIN, who assigned it.
    // The text is compared as typed, ampersand included.
    expect(form).toEqual({ CALLNO: 'PRJ-PRIYA-0011', ENTDT: today, REMARK: 'hi & bye', FROM_USR: 'PRIYA', TO_USR: 'PADMIN', READ_BY: null });
    // The notice is compared character by character, including the blank before the line breaks.
    // Its last line is the sender and the message.
    const text = `[DEMO TRADERS (Communication)] \n \nPRJ-PRIYA-0011 \nAssigned By:PADMIN \nAssigned To:PRIYA \nRemark:Check the trench depth \nDate:${(await dayFromToday(page, -12)).dmy} \nPRIYA:hi & bye`;
    // The other side through the task list; everyone else of the user list, the sender too.
    await expect.poll(async () => (await notices(stub)).sort((a, b) => a.chat.localeCompare(b.chat))).toEqual([
      { chat: 't-padmin', text },
      { chat: 'u-priya', text },
    ]);
    // Once on opening and once after the save.
    expect(await stub.requests('chatdet.php')).toHaveLength(2);
  });

  test('a message of blanks is refused with a message and nothing is sent', async ({ page, stub }) => {
    const c = await openChat(page);
    // Waiting for the three messages makes sure the page has loaded before anything is typed; the
    // later tests do the same.
    await expect(c.locator('[data-test=msg]')).toHaveCount(3);
    const box = c.locator('[data-test=msg-box] textarea:not(.cloned-input)');
    for (const text of ['', '   \n  ']) {
      await box.fill(text);
      await c.locator('[data-test=send]').click();
      await expect(toast(page).last()).toContainText('Please enter Message.');
      // The old toast must be gone before the next round, or the check could be met by the message
      // of the round before.
      await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
    }
    expect(await stub.requests('chatsave.php')).toHaveLength(0);
    expect(await notices(stub)).toEqual([]);
  });

  test('a long message is saved whole; its Telegram notices are cut to the Bot API\'s 4096 characters', async ({ page, stub }) => {
    const c = await openChat(page);
    await expect(c.locator('[data-test=msg]')).toHaveCount(3);
    // The sentence has 39 characters, so 130 of them make 5070, well past the limit of 4096. It
    // also ends in a blank, which the saved REMARK must keep.
    const long = "Trench & cable: O'Neil crew, 50% done. ".repeat(130);
    await c.locator('[data-test=msg-box] textarea:not(.cloned-input)').fill(long);
    await c.locator('[data-test=send]').click();
    await expect.poll(async () => (await notices(stub)).length).toBeGreaterThan(0);
    expect(decodedForm((await stub.requests('chatsave.php'))[0].body)).toMatchObject({ REMARK: long });
    for (const n of await notices(stub)) {
      expect(n.text).toHaveLength(4096);
      // The heading is still there, so the cut takes the end of the text and not its start.
      expect(n.text.startsWith('[DEMO TRADERS (Communication)]')).toBe(true);
    }
  });

  test('a refused or failed send keeps the text and says so; the next press sends it', async ({ page, stub }) => {
    const c = await openChat(page);
    await expect(c.locator('[data-test=msg]')).toHaveCount(3);
    const box = c.locator('[data-test=msg-box] textarea:not(.cloned-input)');
    await box.fill('50% + GST #2');
    // Two ways to fail: a JSON reply whose status is the upper-case SUCCESS, which the page does
    // not take as a save, and an HTTP error without such a reply.
    for (const answer of [{ json: { status: 'SUCCESS' } }, { status: 500 }]) {
      await stub.next({ endpoint: 'chatsave.php', ...answer });
      await c.locator('[data-test=send]').click();
      await expect(toast(page).last()).toContainText('Message not sent. Please try again.');
      await expect(box).toHaveValue('50% + GST #2');
      await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
    }
    // Still the single load from opening: a send that failed must not load the thread again.
    expect(await stub.requests('chatdet.php')).toHaveLength(1);
    expect(await notices(stub)).toEqual([]);
    await c.locator('[data-test=send]').click();
    await expect(c.locator('[data-test=msg] [data-test=text]').last()).toHaveText('50% + GST #2');
    // Two failed attempts and the one that went through.
    expect(await stub.requests('chatsave.php')).toHaveLength(3);
    // The demo recipients: every user of the user list (neither is the other side).
    await expect.poll(async () => (await notices(stub)).map((n) => n.chat).sort()).toEqual(['100001', '100002']);
    expect((await notices(stub))[0].text.endsWith('PRIYA:50% + GST #2')).toBe(true);
  });

  test('opened without a call it says so and asks nothing', async ({ page, stub }) => {
    const c = await openChat(page, '');
    await expect(c.locator('[data-test=no-call]')).toHaveText('No call chosen.');
    // Pressing send must not reach the server either when there is no call to attach a message to.
    await c.locator('[data-test=send]').click();
    for (const script of ['getvisitbysno.php', 'chatdet.php', 'chatsave.php']) expect(await stub.requests(script)).toHaveLength(0);
  });

  test('opens from the follow-up console with the console\'s row', async ({ page, stub }) => {
    const c = await openConsole(page, 'COMPLAINT', IST('2024-06-05T10:00:00'));
    await c.locator('[data-count=PENDING]').click();
    // The skeletons stand in while the rows load; the chat button is pressed once they have gone.
    await expect(c.locator('[data-test=skeleton]')).toHaveCount(0);
    await c.locator('[data-sno="2001"] [data-test=chat]').click();
    await expect(page).toHaveURL(/\/chat$/);
    await expect(chatPage(page).locator('[data-test=callno]')).toHaveText('SRV-MEERA-0007');
    // The address changes before the page has necessarily sent its request, so the count is polled
    // before the request is read.
    await expect.poll(async () => (await stub.requests('chatdet.php')).length).toBe(1);
    const sent = decodedForm((await stub.requests('chatdet.php'))[0].body) as { CALLNO: Record<string, unknown> };
    // toMatchObject allows the console's row to carry further fields; these four are the ones that
    // must agree.
    expect(sent.CALLNO).toMatchObject({ SNO: '2001', COMPLAINT_NO: 'SRV-MEERA-0007', USR: 'ADMIN', ALLOCATE_TO: 'MEERA' });
    // The demo call has its header and a thread with the user on the other side.
    const c2 = chatPage(page);
    await expect(c2.locator('[data-test=allocated-by]')).toHaveText('ADMIN');
    await expect(c2.locator('[data-test=allocated-to]')).toHaveText('MEERA');
    await expect(c2.locator('[data-test=remark]')).toHaveText('No power in block B');
    await expect(c2.locator('[data-test=text]')).toHaveText(['Block B has no power since morning, please check the fuse & the meter', "Fuse replaced; Joseph's flat has power again"]);
    expect(afterCommon((await stub.requests('getvisitbysno.php'))[0])).toEqual([
      ['sno', '2001'],
      ['complaint_no', 'SRV-MEERA-0007'],
      ['type', 'COMPLAINT'],
    ]);
  });
});

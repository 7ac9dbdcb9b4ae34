/*
 * Checks the date-wise report page: the request it sends, the two groupings of its answer, and its
 * behaviour when the answer fails or is empty. The period starts in the analysis tab and travels
 * to the page through the session, so the tests open the tab first. Expected texts come from
 * replaying the page's own request to the stub instead of from fixed data. On the desktop, where
 * the tab has no icon for the report, the session fields are set by hand before navigating.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { IST, Who, loads, openTab, ownFields, session, toast } from './analysis-harness';

const MAR_12 = IST('2026-03-12T10:30:00');

/**
 * Pages hidden in the navigation stack stay in the document, so they are excluded.
 */
const report = (page: Page) => page.locator('app-userwiserprt:not(.ion-page-hidden)');

async function openReport(page: Page, who: Who): Promise<void> {
  const t = await openTab(page, who, MAR_12);
  await t.locator('[data-test=datewise]').click();
  await expect(page).toHaveURL(/\/userwiserprt$/);
}

test.describe('the date-wise report page (phone)', () => {
  test.skip(({ isMobile }) => !isMobile, 'the tab offers the report in the phone layout only');

  // An officer asks for his own visits and gets them by date. The administrator asks for ALL, and
  // the answer gains a level for the user.
  const cases: Array<{ who: Who; usr: string; visituser: string; users: boolean }> = [
    { who: 'TARVO', usr: 'RAVI', visituser: 'RAVI', users: false },
    { who: 'ADMIN', usr: 'ADMIN', visituser: 'ALL', users: true },
  ];
  for (const k of cases) {
    test(`${k.who}: the period of the tab, by ${k.users ? 'user and date' : 'date'}`, async ({ page, stub }) => {
      await openReport(page, k.who);
      const [load] = await loads(stub);
      // Takes the period from the tab's own load, so the report is held to the same dates without
      // naming them here.
      const period = ownFields(load!).filter(([f]) => f === 'fdt' || f === 'tdt');
      await expect.poll(async () => (await stub.requests('tarvo_dtwiseRprt.php')).length).toBe(1);
      const [req] = await stub.requests('tarvo_dtwiseRprt.php');
      const fields = ownFields(req!);
      // The sixth field has a thirteen-digit name that cannot be known beforehand. Its shape is
      // checked, then it is left out of the exact, ordered comparison of the rest.
      expect(fields[5]![0]).toMatch(/^\d{13}$/);
      expect(fields.filter((_f, i) => i !== 5)).toEqual([['LLUSR', k.usr], ['COMPNM', 'Demo Traders'], ['visituser', k.visituser], ...period, ['calltypefltr', ''], ['followupfltr', '']]);
      const answer = await stub.postForm(req!.path, req!.body);
      const r = report(page);
      // By user, a visit lies at DATA, USRDET, DETAILS; by date only, at DATA, DETAILS. The page
      // must draw no user heading in the second case.
      if (k.users) {
        await expect(r.locator('[data-test=user]').first()).toHaveText(answer.DATA[0].USR);
        await expect(r.locator('[data-test=date]').first()).toHaveText(answer.DATA[0].USRDET[0].DT);
        await expect(r.locator('[data-test=visit]').first()).toContainText(answer.DATA[0].USRDET[0].DETAILS[0].PARTY);
      } else {
        await expect(r.locator('[data-test=user]')).toHaveCount(0);
        await expect(r.locator('[data-test=date]').first()).toHaveText(answer.DATA[0].DT);
        await expect(r.locator('[data-test=visit]').first()).toContainText(answer.DATA[0].DETAILS[0].PARTY);
      }
      await expect(r.locator('[data-test=visit]').first()).toContainText('Followup Action : ');
      // The visit's date and the device's time stand apart, not run together.
      const entry = k.users ? answer.DATA[0].USRDET[0].DETAILS[0] : answer.DATA[0].DETAILS[0];
      // Guards the next check: text comparison trims whitespace, so with an empty device time the
      // line would match without proving anything.
      expect(entry.DEVICEDT).not.toBe('');
      await expect(r.locator('[data-test=date-line]').first()).toHaveText(`Date : ${entry.DT} ${entry.DEVICEDT}`);
    });
  }

});

test.describe('a date-wise report that could not be loaded', () => {
  /** The phone opens it from the tab's document icon; the desktop (no icon there) by the same hand-over. */
  async function open(page: Page, isMobile: boolean): Promise<void> {
    if (isMobile) return openReport(page, 'TARVO');
    await openTab(page, 'TARVO', MAR_12);
    // Waits for the app's test hook.
    await session(page, []);
    // Sets the period and the two empty filters, then navigates. The fields must be in the session
    // before the page opens, since it loads on opening.
    await page.evaluate(() => {
      const t = (window as any).__tarvoTest;
      t.set({ anlyfdt: '12-MAR-2026', anlytdt: '31-MAR-2026', currentcalltype: '', followupfilter: '' });
      return t.navigate('/userwiserprt');
    });
    await expect(page).toHaveURL(/\/userwiserprt$/);
  }

  // The second body stops inside a string, so it cannot be parsed. The third is valid JSON, but an
  // array without DATA, so only its shape shows the refusal.
  const failures: Array<[string, { status?: number; text?: string; json?: unknown }]> = [
    ['an HTTP 500', { status: 500 }],
    ['broken JSON', { text: '{"DATA": [{"DT": "12-MAR' }],
    ['a refusal in place of the report', { json: [{ errocr: 'error', message: 'The filter is not a list of quoted names' }] }],
  ];
  for (const [why, failure] of failures) {
    test(`after ${why}: the list notice, no empty report; Retry asks again for the same period and shows it`, async ({ page, stub, isMobile }) => {
      // Serves the first request only, which lets Retry receive the stub's normal answer.
      await stub.next({ endpoint: 'tarvo_dtwiseRprt.php', ...failure });
      await open(page, isMobile);
      const r = report(page);
      await expect(r.locator('[data-test=list-failure]')).toContainText('The list could not be loaded.');
      await expect(toast(page)).toContainText('Something went wrong. Please Try again later');
      await expect(r.locator('[data-test=report]')).toHaveCount(0);

      await r.locator('[data-test=list-retry]').click();
      await expect(r.locator('[data-test=visit]').first()).toBeVisible();
      await expect(r.locator('[data-test=list-failure]')).toHaveCount(0);
      // Drops the sixth field again, because its name may differ between the two requests.
      const sent = (await stub.requests('tarvo_dtwiseRprt.php')).map((q) => ownFields(q).filter((_f, i) => i !== 5));
      expect(sent).toHaveLength(2);
      expect(sent[1]).toEqual(sent[0]);
    });
  }

  test('an empty report is no failure: no notice and no lines', async ({ page, stub, isMobile }) => {
    await stub.next({ endpoint: 'tarvo_dtwiseRprt.php', json: { DATA: [] } });
    await open(page, isMobile);
    // The request and the visible report are awaited first, because the zero counts at the end
    // would also hold on a page that has not loaded yet.
    await expect.poll(async () => (await stub.requests('tarvo_dtwiseRprt.php')).length).toBe(1);
    const r = report(page);
    await expect(r.locator('[data-test=report]')).toBeVisible();
    await expect(r.locator('[data-test=list-failure], [data-test=visit], [data-test=date]')).toHaveCount(0);
  });
});

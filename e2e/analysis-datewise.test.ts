import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { IST, Who, loads, openTab, ownFields, toast } from './analysis-harness';

const MAR_12 = IST('2026-03-12T10:30:00');

const report = (page: Page) => page.locator('app-userwiserprt:not(.ion-page-hidden)');

async function openReport(page: Page, who: Who): Promise<void> {
  const t = await openTab(page, who, MAR_12);
  await t.locator('[data-test=datewise]').click();
  await expect(page).toHaveURL(/\/userwiserprt$/);
}

test.describe('the date-wise report page (phone)', () => {
  test.skip(({ isMobile }) => !isMobile, 'the tab offers the report in the phone layout only');

  const cases: Array<{ who: Who; usr: string; visituser: string; users: boolean }> = [
    { who: 'TARVO', usr: 'RAVI', visituser: 'RAVI', users: false },
    { who: 'ADMIN', usr: 'ADMIN', visituser: 'ALL', users: true },
  ];
  for (const k of cases) {
    test(`${k.who}: the period of the tab, by ${k.users ? 'user and date' : 'date'}`, async ({ page, stub }) => {
      await openReport(page, k.who);
      const [load] = await loads(stub);
      const period = ownFields(load!).filter(([f]) => f === 'fdt' || f === 'tdt');
      await expect.poll(async () => (await stub.requests('tarvo_dtwiseRprt.php')).length).toBe(1);
      const [req] = await stub.requests('tarvo_dtwiseRprt.php');
      const fields = ownFields(req!);
      expect(fields[5]![0]).toMatch(/^\d{13}$/);
      expect(fields.filter((_f, i) => i !== 5)).toEqual([['LLUSR', k.usr], ['COMPNM', 'Demo Traders'], ['visituser', k.visituser], ...period, ['calltypefltr', ''], ['followupfltr', '']]);
      const answer = await stub.postForm(req!.path, req!.body);
      const r = report(page);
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
      expect(entry.DEVICEDT).not.toBe('');
      await expect(r.locator('[data-test=date-line]').first()).toHaveText(`Date : ${entry.DT} ${entry.DEVICEDT}`);
    });
  }

  test('a failed load says so: the banner\'s text as a toast, and no empty report', async ({ page, stub }) => {
    await stub.next({ endpoint: 'tarvo_dtwiseRprt.php', status: 502 });
    await openReport(page, 'TARVO');
    await expect(toast(page)).toContainText('Something went wrong. Please Try again later');
    await expect(report(page).locator('[data-test=failed]')).toHaveText('The report could not be loaded.');
    await expect(report(page).locator('[data-test=visit]')).toHaveCount(0);
  });
});

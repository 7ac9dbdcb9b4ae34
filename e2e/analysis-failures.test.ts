import type { Locator, Page } from '@playwright/test';
import { test, expect, type Stub } from './fixtures';
import { IST, loads, officerRows, open360, openTab, ownFields, view360 } from './analysis-harness';
import { signInBeat } from './beat-steps';

// A list that could not be loaded never reads as an answer: the rows of before go, the notice
// "The list could not be loaded." stands in their place, and its Retry asks for the same again.

const FAILURES: Array<[string, { status?: number; text?: string }]> = [
  ['a 500', { status: 500 }],
  ['broken JSON', { text: '{"STATUS": "success", "DATA": [{"USER": "RAVI"' }],
];

interface ListPage {
  name: string;
  /** Opens the page with its lists shown, then makes its next loads fail; gives the page. */
  failOnce(page: Page, stub: Stub, failure: { status?: number; text?: string }): Promise<Locator>;
  /** What the failed page shows of its lists: none of the rows of before, no figure that reads as an answer. */
  empty(p: Locator): Promise<void>;
  /** The scripts Retry asks again, in any order. */
  retried: string[];
  /** The lists back after Retry (and what Retry asked for). */
  shown(p: Locator, stub: Stub): Promise<void>;
}

const period = (f: Array<[string, string | null]>) => f.filter(([k]) => k === 'fdt' || k === 'tdt');

const PAGES: ListPage[] = [
  {
    name: 'the analysis tab',
    async failOnce(page, stub, failure) {
      const t = await openTab(page, 'ADMIN', IST('2026-03-12T10:30:00'));
      await expect(officerRows(t)).not.toHaveCount(0);
      await stub.next({ endpoint: 'dashboard_jyfo.php', ...failure });
      await t.locator('[data-period=DAY]').first().click();
      return t;
    },
    async empty(t) {
      await expect(officerRows(t)).toHaveCount(0);
      await expect(t.locator('[data-test=days]')).toHaveCount(0);
      await expect(t.locator('[data-test=chart-card]')).toBeHidden();
    },
    retried: ['complaint_summary_followup.php', 'dashboard_jyfo.php'],
    async shown(t, stub) {
      await expect(officerRows(t)).not.toHaveCount(0);
      await expect(t.locator('[data-test=chart-card]')).toBeVisible();
      // The same period as the failed load.
      const all = await loads(stub);
      expect(period(ownFields(all.at(-1)!))).toEqual(period(ownFields(all.at(-2)!)));
    },
  },
  {
    name: 'the 360 view',
    async failOnce(page, stub, failure) {
      await signInBeat(page, { usr: 'VIEWADMIN', pwd: 'VIEW360' }, IST('2026-12-28T10:00:00'));
      await stub.next({ endpoint: 'userAttendReport.php', ...failure });
      await stub.next({ endpoint: 'collection.php', ...failure });
      await open360(page, {});
      return view360(page);
    },
    async empty(v) {
      await expect(v.locator('[data-test=attendance-row]')).toHaveCount(0);
      await expect(v.locator('[data-test=foot-distance]')).toHaveText('');
      await expect(v.locator('[data-test=collection-total]')).toHaveText('');
      await expect(v.locator('[data-test=expense-row]')).toHaveCount(0);
      await expect(v.locator('[data-test=expense-sum]')).toHaveText('');
    },
    retried: ['collection.php', 'userAttendReport.php'],
    async shown(v) {
      await expect(v.locator('[data-test=attendance-row]')).toHaveCount(3);
      await expect(v.locator('[data-test=foot-distance]')).toHaveText('13.3 Km');
      await expect(v.locator('[data-test=collection-total]')).toHaveText('1250.50');
      await expect(v.locator('[data-test=expense-row]')).toHaveCount(3);
    },
  },
];

for (const lp of PAGES) {
  for (const [what, failure] of FAILURES) {
    test(`${lp.name} after ${what}: the notice without the rows, and Retry asks the same again`, async ({ page, stub }) => {
      const p = await lp.failOnce(page, stub, failure);
      const notice = p.locator('[data-test=list-failure]');
      await expect(notice).toContainText('The list could not be loaded.');
      await expect(page.locator('ion-toast', { hasText: 'Something went wrong. Please Try again later' })).toHaveCount(1);
      await lp.empty(p);

      const before = await stub.requests();
      await notice.locator('[data-test=list-retry]').click();
      await lp.shown(p, stub);
      await expect(notice).toHaveCount(0);
      await expect.poll(async () => (await stub.requests()).slice(before.length).map((r) => r.path.split('/').pop()!).sort()).toEqual(lp.retried);
    });
  }
}

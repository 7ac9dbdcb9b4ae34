import type { Locator, Page } from '@playwright/test';
import { type NextAnswer, type Stub, expect, test } from './fixtures';
import { menu, signIn } from './admin-steps';
import { LIVE, openForward, openFromMenu, signInBeat } from './beat-steps';

// The beat grid, the beat plan and the two order lists after a load that
// failed: the rows of an earlier load go, the notice says the list could not
// be loaded, and its Retry repeats the same load.

interface ListPage {
  name: string;
  script: string;
  root: (page: Page) => Locator;
  /** Rows shown (the grid lines, the order numbers); none for the form page. */
  rows?: (page: Page) => Locator;
  /** Rows after a good load. */
  count?: number;
  /** Opens the page; with `fail`, its first load is answered so. */
  open(page: Page, stub: Stub, fail?: Omit<NextAnswer, 'endpoint'>): Promise<void>;
  /** Loads again as the page's own control does, for the pages that have one. */
  reload?: (page: Page) => Promise<void>;
  toast?: string;
}

const grid = (page: Page) => page.locator('app-viewbeat');

/** An order list page: opened from the menu, loaded again by its list button. */
function orderList(name: string, script: string, route: string, who: { usr: string; pwd: string }, entry: string, count: number): ListPage {
  const root = (page: Page) => page.locator('app-' + route);
  return {
    name,
    script,
    root,
    rows: (page) => root(page).locator('app-order-table[data-test="orders"] [data-test="tap"]'),
    count,
    async open(page) {
      await signIn(page, who.usr, who.pwd);
      await menu(page, entry);
      await expect(page).toHaveURL(new RegExp('/' + route + '$'));
    },
    reload: (page) => root(page).locator('[data-test="list"]').click(),
    toast: 'Unable to get orders list.',
  };
}

const PAGES: ListPage[] = [
  {
    name: 'beat grid',
    script: 'beatPlan.php',
    root: grid,
    rows: (page) => grid(page).locator('.beat-row'),
    count: 11,
    async open(page, stub, fail) {
      await signInBeat(page, LIVE);
      if (fail) await stub.next({ endpoint: 'beatPlan.php', ...fail });
      await openForward(page, '/viewbeat');
    },
  },
  {
    name: 'beat plan',
    script: 'beatPlan.php',
    root: (page) => page.locator('app-beatplan'),
    async open(page, stub, fail) {
      await signInBeat(page, LIVE);
      if (fail) await stub.next({ endpoint: 'beatPlan.php', ...fail });
      await openFromMenu(page, 'Beat Plan');
    },
  },
  orderList('pre-defined orders', 'P_vieworders.php', 'vieworders', { usr: 'ORDERS', pwd: 'ORDERS123' }, 'View Pre-defined Orders', 1),
  orderList('sale orders', 'view_saleord.php', 'viewsaleord', { usr: 'SALEORD', pwd: 'SALE123' }, 'View Sale Order', 3),
];

const FAILURES: Array<[string, Omit<NextAnswer, 'endpoint'>]> = [
  ['a 500', { status: 500 }],
  ['broken JSON', { text: '{"STATUS":"success","DATA":[{"SNO"' }],
  ['a reply that is not the list', { json: { DATA: [] } }],
];

for (const p of PAGES) {
  for (const [what, fail] of FAILURES) {
    test(`${p.name} after ${what}: no old rows, the notice, and Retry loads again`, async ({ page, stub }) => {
      const notice = p.root(page).locator('app-list-failure [data-test="list-failure"]');
      if (p.reload) {
        // A good load first, then a failed one by the page's own list button.
        await p.open(page, stub);
        await expect(p.rows!(page)).toHaveCount(p.count!);
        await stub.next({ endpoint: p.script, ...fail });
        await p.reload(page);
      } else {
        await p.open(page, stub, fail);
      }
      await expect(notice).toContainText('The list could not be loaded.');
      if (p.rows) await expect(p.rows(page)).toHaveCount(0);
      if (p.toast) await expect(page.locator('ion-toast').last()).toContainText(p.toast);
      const before = (await stub.requests(p.script)).length;

      await notice.locator('[data-test="list-retry"]').click();
      await expect(notice).toHaveCount(0);
      if (p.rows) await expect(p.rows(page)).toHaveCount(p.count!);
      await expect.poll(async () => (await stub.requests(p.script)).length).toBe(before + 1);
    });
  }
}

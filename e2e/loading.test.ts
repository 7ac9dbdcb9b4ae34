import { expect, refusePosition, submitSignIn, test } from './fixtures';

test.describe('code loaded in the background', () => {
  test.beforeEach(async ({ page }) => refusePosition(page));

  test('with the network cut, a back navigation to a page not yet drawn in this run still works', async ({ page, context }) => {
    const failures: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && /dynamically imported module|Constructor for/.test(m.text())) failures.push(m.text());
    });
    page.on('pageerror', (e) => failures.push(String(e)));

    await page.goto('/login?id=161');
    await submitSignIn(page, 'RAVI', 'RAVI123');
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.locator('app-dashboard [data-test=user]').click();
    await expect(page).toHaveURL(/\/resetpwd$/);
    // A fresh run on this page: the dashboard, its controls and the back
    // transition have not been needed in it yet.
    await page.reload();
    await expect(page.locator('app-resetpwd')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-code', 'loaded', { timeout: 15_000 });

    await context.setOffline(true);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    const dashboard = page.locator('app-dashboard');
    await expect(dashboard).toBeVisible();
    await expect(dashboard.locator('ion-button[data-test=menu]')).toHaveClass(/hydrated/);
    await expect(page.locator('app-resetpwd')).toHaveCount(0);
    expect(failures).toEqual([]);
  });
});

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, refusePosition, signInAs, test } from './fixtures';
import { IST, openConsole } from './followup-harness';

// Every screen, in both layouts, checked with axe-core against the WCAG 2 A
// and AA rules: a serious or critical fault fails the test; moderate ones
// are listed in the test's annotations (the viewport that forbids zooming
// is one of them on every page, Ionic's default for an app).

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING = new Set(['serious', 'critical']);

interface Visit {
  usr: string;
  pwd: string;
  /** Routes opened by address in turn after the sign-in (the dashboard is checked first). */
  routes: string[];
  /** The one-time password the user's screens ask for. */
  otp?: string;
  /** A route that opens only from the dashboard menu's entry: route, entry. */
  fromMenu?: [string, string];
}

/** The routes as the README's users reach them: each route with a user its guard lets in. */
const VISITS: Visit[] = [
  {
    usr: 'ADMIN',
    pwd: 'ADMIN123',
    routes: ['partylist', 'newparty', 'stationlist', 'followup', 'hxdash', 'hxdashdet', 'editfollowup', 'gmap', 'direction-geo'],
  },
  {
    usr: 'ADMIN',
    pwd: 'ADMIN123',
    routes: ['vstconsole', 'vstconzoom', 'checkin', 'checkout', 'expenses', 'expconsole', 'expdash', 'expdashdet', 'collection', 'attendance'],
  },
  {
    usr: 'ADMIN',
    pwd: 'ADMIN123',
    routes: ['bluetoothprint', 'partymarking', 'usermarking', 'telegrammark', 'userwiserprt', 'newfollow-check', 'resetpwd', 'renamestate'],
  },
  {
    usr: 'ADMIN',
    pwd: 'ADMIN123',
    routes: ['helplead', 'lists', 'syncdata', 'calendar', 'leadstatus', 'chat', 'home', 'android-home'],
  },
  { usr: 'KEYUSER', pwd: 'KEY123', routes: ['addusr'], otp: '482913' },
  { usr: 'CALLADMIN', pwd: 'CALL123', routes: ['complaint-in'] },
  { usr: 'ANIL', pwd: 'ANIL123', routes: ['beatplan', 'beatvisit', 'viewbeat', 'checkin-offline', 'new-party-offline', 'checkout-offline', 'sendwhatsapp'] },
  { usr: 'PRIYA', pwd: 'PRIYA123', routes: ['checkinproject', 'viewprojectstatus', 'projectdetail'] },
  { usr: 'TASKU', pwd: 'TASK123', routes: ['task-in'] },
  { usr: 'ORDERS', pwd: 'ORDERS123', routes: ['preorders', 'vieworders'] },
  { usr: 'SALES', pwd: 'SALES123', routes: ['viewsaleord'], fromMenu: ['kot', 'Sale Order'] },
  // No user of the README uploads item pictures: the demo company's picture user.
  { usr: 'IMGUPLD', pwd: 'IMG123', routes: [], fromMenu: ['upldimg', 'Image Upload'] },
];

interface Finding {
  where: string;
  rule: string;
  impact: string;
  nodes: string[];
}

/** Waits until the page of `route` is on screen, its transition over and nothing busy over it. */
async function settled(page: Page, route: string): Promise<void> {
  await expect(page.locator(`app-${route}.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)`)).toBeVisible();
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-spinner:visible')).toHaveCount(0);
  // An overlay the page opened is part of its screen: check it once it has come in.
  for (const overlay of await page.locator('ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-toast').all()) {
    await expect(overlay).not.toHaveClass(/overlay-hidden/);
  }
  // An overlay still fading in is read at half its colours: wait until every entrance is over (endless ones aside).
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * The fields that no label names. axe cannot see them: Ionic's inputs,
 * text areas and search bars keep their native field out of the child
 * lists axe walks. A placeholder is no label (it goes once the field holds
 * text, and many screen readers skip it); a `label` element, `aria-label`,
 * `aria-labelledby` or a title is.
 */
async function unlabelledFields(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const text = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim();
    const labelText = (l: HTMLLabelElement) => {
      const copy = l.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('input, textarea, select').forEach((f) => f.remove());
      return text(copy.textContent);
    };
    const named = (f: HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement) =>
      !!text(f.getAttribute('aria-label')) ||
      text(f.getAttribute('aria-labelledby'))
        .split(' ')
        .some((id) => !!id && !!text(document.getElementById(id)?.textContent)) ||
      [...(f.labels ?? [])].some((l) => !!labelText(l)) ||
      !!text(f.getAttribute('title'));
    const fields = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>('input, textarea, select')];
    return fields
      .filter((f) => !f.classList.contains('cloned-input') && f.type !== 'hidden' && f.checkVisibility() && !f.closest('[aria-hidden=true]'))
      .filter((f) => !named(f))
      .map((f) => {
        const host = f.closest('ion-input, ion-textarea, ion-searchbar');
        return `${host?.tagName.toLowerCase() ?? f.tagName.toLowerCase()}[name=${f.getAttribute('name') ?? ''}][placeholder=${f.getAttribute('placeholder') ?? ''}]`;
      });
  });
}

async function scan(page: Page, where: string): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const findings = result.violations.map((v) => ({
    where,
    rule: v.id,
    impact: v.impact ?? 'unknown',
    nodes: v.nodes.map((n) => n.target.join(' ') + ' :: ' + n.failureSummary?.split('\n').slice(1).join(' ').trim()),
  }));
  const unlabelled = await unlabelledFields(page);
  if (unlabelled.length) findings.push({ where, rule: 'label', impact: 'critical', nodes: unlabelled });
  return findings;
}

function report(findings: Finding[]): void {
  for (const f of findings.filter((x) => !FAILING.has(x.impact))) {
    test.info().annotations.push({ type: `a11y ${f.impact}`, description: `${f.where}: ${f.rule} (${f.nodes.length})` });
  }
  const failing = findings.filter((x) => FAILING.has(x.impact));
  expect(failing.map((f) => `${f.where}: ${f.rule} [${f.impact}]\n    ${f.nodes.join('\n    ')}`)).toEqual([]);
}

test.describe('accessibility', () => {
  test('the sign-in page', async ({ page }) => {
    await page.goto('/login?id=161');
    await settled(page, 'login');
    await expect(page.locator('ion-input[name=usr] input:not(.cloned-input)')).toBeEnabled();
    report(await scan(page, 'login'));
  });

  test('the follow-up console with more rows than the screen holds: the list is reached and scrolled by keyboard', async ({ page, stub, isMobile }) => {
    // Enough follow-ups to make the list scroll, so the scroll-region rules apply; some without a
    // contact number, which must draw no empty dial link.
    const DATA = Array.from({ length: 30 }, (_, i) => ({
      SNO: String(i + 1), DT: '01-JUN-2024', FOLLOWDT: '05-JUN-2024', FOLLOWACTION: 'VISIT', USR: 'RAVI',
      PARTY: 'PARTY ' + (i + 1), PHONE: i % 3 === 2 ? '' : '98470' + String(i).padStart(5, '0'), CURRENTCALL_TYPE: 'SALES', REMARKS: '',
    }));
    await stub.next({ endpoint: 'followup.php', json: { STATUS: 'success', DATA } });
    const c = await openConsole(page, 'TARVO', IST('2024-06-05T10:30:00'));
    // The phone's cards, the desktop's table rows.
    const list = c.locator(isMobile ? 'cdk-virtual-scroll-viewport.cards' : 'cdk-virtual-scroll-viewport.fl-rows');
    await expect(list.locator('[data-sno="1"]')).toBeVisible();
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await settled(page, 'followup');
    report(await scan(page, 'followup with ' + (isMobile ? 'cards' : 'rows')));

    // The list itself is a stop of the Tab order (on the phone, Shift+Tab from the first dial link in it
    // lands on it), and the keyboard scrolls it: the virtual list draws the rows further down.
    if (isMobile) {
      await list.locator('a[href]').first().focus();
      await page.keyboard.press('Shift+Tab');
    } else {
      await list.focus();
    }
    await expect(list).toBeFocused();
    await expect(list).toHaveAccessibleName('Follow-ups');
    await page.keyboard.press('End');
    await expect(list.locator('[data-sno="30"]')).toBeVisible();
  });

  for (const v of VISITS) {
    const routes = v.fromMenu ? [...v.routes, v.fromMenu[0]] : v.routes;
    test(`${v.usr}: dashboard, ${routes.join(', ')}`, async ({ page }) => {
      test.setTimeout(30_000 + routes.length * 10_000);
      await refusePosition(page);
      await signInAs(page, v.usr, v.pwd);
      await settled(page, 'dashboard');
      const findings = await scan(page, 'dashboard');
      for (const route of v.routes) {
        await page.goto('/' + route);
        await expect(page).toHaveURL(new RegExp(`/${route}$`));
        if (v.otp) {
          await page.locator('ion-alert input:not(.cloned-input)').fill(v.otp);
          await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
          await expect(page.locator('ion-alert')).toHaveCount(0);
        }
        await settled(page, route);
        findings.push(...(await scan(page, route)));
      }
      if (v.fromMenu) {
        const [route, entry] = v.fromMenu;
        if (v.routes.length) {
          await page.goto('/dashboard');
          await settled(page, 'dashboard');
        }
        await page.locator('app-dashboard:not(.ion-page-hidden) [data-test="menu"]').click();
        await page.locator(`ion-popover app-popover [data-entry="${entry}"]`).click();
        await expect(page).toHaveURL(new RegExp(`/${route}$`));
        await expect(page.locator('ion-popover')).toHaveCount(0);
        await settled(page, route);
        findings.push(...(await scan(page, route)));
      }
      report(findings);
    });
  }
});

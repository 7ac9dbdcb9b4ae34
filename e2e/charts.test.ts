// Every chart of every screen is drawn at its area's size and follows it:
// a chart made while its page is still coming in must not stay a 0 x 0
// canvas. Each screen is opened several times, since that race came and went
// from one opening to the next.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { IST, open360, openTab, pressAnalysis, tab, view360 } from './analysis-harness';
import { signInBeat } from './beat-steps';

test.beforeEach(async ({ stub }) => void stub);

const OPENINGS = 3;

interface CanvasLook {
  /** The drawing buffer, in device pixels. */
  width: number;
  height: number;
  /** On the screen, and the content box of its area, in CSS pixels. */
  shown: [number, number];
  area: [number, number];
  /** The share of the canvas's pixels that are not transparent. */
  painted: number;
}

function looks(host: Locator): Promise<CanvasLook[]> {
  return host.locator('canvas').evaluateAll((list) =>
    list.map((el) => {
      const canvas = el as HTMLCanvasElement;
      const area = canvas.parentElement!;
      const s = getComputedStyle(area);
      const box = canvas.getBoundingClientRect();
      let painted = 0;
      if (canvas.width > 0 && canvas.height > 0) {
        const px = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let n = 0;
        for (let i = 3; i < px.length; i += 4) if (px[i] !== 0) n++;
        painted = n / (canvas.width * canvas.height);
      }
      return {
        width: canvas.width,
        height: canvas.height,
        shown: [box.width, box.height] as [number, number],
        area: [
          area.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight),
          area.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom),
        ] as [number, number],
        painted,
      };
    }),
  );
}

/** What is wrong with a canvas: empty when it is drawn at its area's size, with its chart on it. */
function faults(c: CanvasLook, ratio: number): string[] {
  const f: string[] = [];
  if (c.width === 0 || c.height === 0) f.push(`buffer ${c.width} x ${c.height}`);
  if (c.shown[0] === 0 || c.shown[1] === 0) f.push(`shown ${c.shown.join(' x ')}`);
  if (Math.abs(c.shown[0] - c.area[0]) > 1 || Math.abs(c.shown[1] - c.area[1]) > 1) f.push(`shown ${c.shown.join(' x ')} in an area of ${c.area.join(' x ')}`);
  if (Math.abs(c.width - c.shown[0] * ratio) > 2) f.push(`buffer ${c.width} wide for ${c.shown[0]} CSS px`);
  // Axes or slices, whichever the chart has: a blank canvas paints nothing.
  if (c.painted < 0.01) f.push(`painted ${(c.painted * 100).toFixed(2)} %`);
  return f;
}

/** Waits until each of the `count` canvases of the page carries its chart at its area's size. */
async function expectDrawn(page: Page, host: Locator, count: number, what: string): Promise<void> {
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  await expect
    .poll(async () => {
      const all = await looks(host);
      return all.length === count ? all.map((c, i) => [i, ...faults(c, ratio)]).filter((f) => f.length > 1) : `${all.length} canvases`;
    }, { message: what })
    .toEqual([]);
}

/** Narrows the window by a fifth and widens it back: the charts follow their areas both ways. */
async function expectFollowing(page: Page, host: Locator, count: number, what: string): Promise<void> {
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: Math.round(size.width * 0.8), height: size.height });
  await expectDrawn(page, host, count, what + ', narrowed');
  await page.setViewportSize(size);
  await expectDrawn(page, host, count, what + ', widened again');
}

test.describe('charts drawn at their areas\' size', () => {
  test('the analysis tab\'s chart, at every opening', async ({ page }) => {
    // Several openings of the tab.
    test.setTimeout(90_000);
    await openTab(page, 'ADMIN', IST('2026-03-12T10:30:00'));
    for (let i = 1; i <= OPENINGS; i++) {
      if (i > 1) {
        await page.goBack();
        await expect(page.locator('app-hxdash')).toHaveCount(0);
        await pressAnalysis(page);
      }
      await expectDrawn(page, tab(page).locator('[data-test=chart-card]'), 1, `opening ${i}`);
    }
    await expectFollowing(page, tab(page).locator('[data-test=chart-card]'), 1, 'the tab');
  });

  test('the 360 view\'s six charts and the expense dashboard\'s three, at every opening', async ({ page }) => {
    // Several openings of both screens.
    test.setTimeout(120_000);
    await signInBeat(page, { usr: 'VIEWADMIN', pwd: 'VIEW360' }, IST('2026-12-28T10:00:00'));
    const dash = page.locator('app-expdash:not(.ion-page-hidden)');
    for (let i = 1; i <= OPENINGS; i++) {
      await open360(page, { partyusr: 'MEERA' });
      const v = view360(page);
      await expectDrawn(page, v.locator('[data-test=grid360]'), 6, `360 view, opening ${i}`);
      if (i === OPENINGS) await expectFollowing(page, v.locator('[data-test=grid360]'), 6, 'the 360 view');

      // The chart icon of the attendance box, as a user opens the dashboard.
      await expect(v.locator('[data-test=attendance-row]')).toHaveCount(3);
      await v.locator('[data-test=attendance-chart]').click();
      await expect(page).toHaveURL(/\/expdash$/);
      await expect(dash.locator('[data-test=alltot]')).toHaveText('6124.10');
      await expectDrawn(page, dash, 3, `expense dashboard, opening ${i}`);
      if (i === OPENINGS) await expectFollowing(page, dash, 3, 'the expense dashboard');

      // Back on the 360 view, its charts are still at their size.
      await page.goBack();
      await expect(page).toHaveURL(/\/hxdashdet$/);
      await expectDrawn(page, view360(page).locator('[data-test=grid360]'), 6, `360 view after the dashboard, opening ${i}`);
      await page.goBack();
      await expect(page.locator('app-hxdashdet')).toHaveCount(0);
    }
  });
});

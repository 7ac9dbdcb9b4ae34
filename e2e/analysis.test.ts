import { test, expect } from './fixtures';
import { IST, chart, loads, openTab, officerRows, ownFields } from './analysis-harness';

const MAR_12 = IST('2026-03-12T10:30:00');

test('smoke', async ({ page, stub }) => {
  const t = await openTab(page, 'ADMIN', MAR_12);
  await expect(officerRows(t)).toHaveCount(3);
  const [req] = await loads(stub);
  console.log(JSON.stringify(ownFields(req!)));
  console.log(JSON.stringify(await chart(page)));
  await page.screenshot({ path: '/tmp/analysis-gen/shot-' + test.info().project.name + '.png' });
});

/*
 * Runs the app's report and download helpers inside a browser page and checks what the stub server
 * receives. The module is bundled once, at load, into a string; each test evaluates it in its page
 * and pins it to window so later evaluate calls can reach it. Assertions read the recorded
 * requests, so they cover the encoding on the wire as well as the arguments.
 */
import { buildSync } from 'esbuild';
import path from 'node:path';
import { test, expect } from './fixtures';

// The report and download code of the app, bundled on its own so the test
// drives exactly what the session object calls.
const bundle = buildSync({
  entryPoints: [path.resolve('src/app/core/session/reports.ts')],
  bundle: true,
  format: 'iife',
  globalName: 'TarvoReports',
  write: false,
  target: 'es2022',
}).outputFiles[0]!.text;

/**
 * Unescaped in a form body, & and = would split the pair, + would decode to a space and % could
 * start an escape.
 */
const HARD = 'Ram & Sons = 50% + "#1"';

test('a report opener posts its fields in order into MyWindow, and a second report reuses it', async ({ page, stub }) => {
  await page.goto('/login?id=161');
  // Put in through the test channel: the start page's policy refuses inline scripts.
  await page.evaluate(bundle + ';window.TarvoReports = TarvoReports;');

  // The wait starts before the post, since a popup opened earlier would be missed.
  const popup = page.waitForEvent('popup');
  await page.evaluate((hard) => {
    const r = (window as any).TarvoReports;
    r.postReport(document, r.reportUrl('/', 'tarvoAttndReport.php'), r.timingSheet('[{"PARTY":"' + hard + '"}]', 'RAVI', 'Demo', hard, 'From : 01-MAR-2021  To : 05-MAR-2021', 'Timing Sheet of RAVI', 'Timing', 'DATEWISE'));
  }, HARD);
  const win = await popup;
  await expect.poll(async () => (await stub.requests('/tarvo/TCPDF/reports/')).length).toBe(1);

  const [first] = await stub.requests('/tarvo/TCPDF/reports/');
  expect(first!.method).toBe('POST');
  expect(first!.path).toBe('/tarvo/TCPDF/reports/tarvoAttndReport.php');
  expect(first!.contentType).toContain('application/x-www-form-urlencoded');
  // Comparing an array of pairs also pins field order and would expose duplicates.
  expect(first!.fields).toEqual([
    ['data1', '[{"PARTY":"' + HARD + '"}]'],
    ['visituser', 'RAVI'],
    ['topheader', 'Demo'],
    ['subheader1', HARD],
    ['subheader2', 'From : 01-MAR-2021  To : 05-MAR-2021'],
    ['subheader3', 'Timing Sheet of RAVI'],
    ['reportname', 'Timing'],
    ['type', 'DATEWISE'],
  ]);

  let more = 0;
  page.on('popup', () => more++);
  await page.evaluate(() => {
    const r = (window as any).TarvoReports;
    r.postReport(document, r.reportUrl('/', 'nillUserEntryPdf.php'), r.nillUsrRpt('Demo', '', 'Period', '[]', 'Nil entries'));
  });
  await expect.poll(async () => (await stub.requests('/tarvo/TCPDF/reports/')).length).toBe(2);
  await expect.poll(() => win.url()).toContain('nillUserEntryPdf.php');
  // Zero means something only now, after the second request arrived and the first window navigated
  // to it.
  expect(more).toBe(0);
  expect(await page.locator('form').count()).toBe(0);
});

test('a download name with "&" and "#" reaches the download script whole', async ({ page, stub }) => {
  await page.goto('/login?id=161');
  // Put in through the test channel: the start page's policy refuses inline scripts.
  await page.evaluate(bundle + ';window.TarvoReports = TarvoReports;');
  const name = 'Q1 & Q2 #3 + 50%.xls';
  const download = page.waitForEvent('download');
  await page.evaluate((n) => {
    const r = (window as any).TarvoReports;
    window.location.href = r.downloadUrl('/tarvo/api/p_tarvo/p_', n);
  }, name);
  await download;
  const [req] = await stub.requests('download.php');
  expect(req!.path).toBe('/tarvo/api/p_tarvo/p_download.php');
  // Left raw, the name would be cut at the first & to "Q1 ".
  expect(new URLSearchParams(req!.query).get('file')).toBe(name);
});

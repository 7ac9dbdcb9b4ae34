/*
 * Drives the analysis tab in a browser and checks what its report controls send to the server.
 * Each test opens the tab as ADMIN at one fixed moment, may narrow the period, asks for a report
 * and then reads the requests the stub recorded: first the one for the data, then the form posted
 * to the script that makes the report. The dates expected follow from that moment and the period
 * chosen. Where a popup is due, the wait for it starts before the press, since a popup opened
 * earlier would go unseen.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, StubRequest } from './fixtures';
import { IST, loads, openTab, ownFields, tab, toast } from './analysis-harness';

const MAR_12 = IST('2026-03-12T10:30:00');

type Stub = { requests(p?: string): Promise<StubRequest[]> };

const ADDRESS = '12 MG ROAD, ERNAKULAM, KERALA 682016';
/**
 * Lists the field names in the order sent. The time stamp is a bare 13-digit key without a value
 * and differs from run to run, so a fixed marker takes its place and its position can still be
 * compared.
 */
const keys = (r: StubRequest) => ownFields(r).map(([k, v]) => (v === null && /^\d{13}$/.test(k) ? '<stamp>' : k));
const value = (r: StubRequest, key: string) => r.fields.find(([k]) => k === key)?.[1];

async function choose(page: Page, control: 'WEEK' | 'MONTH', option: string): Promise<void> {
  await tab(page).locator(`[data-period=${control}]`).first().click();
  const alert = page.locator('ion-alert');
  // The pattern is anchored at both ends, so the whole label has to match and a longer label
  // containing the option is not picked; outer spaces are allowed.
  await alert.locator('button.alert-radio-button', { hasText: new RegExp('^\\s*' + option + '\\s*$') }).click();
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(tab(page).locator('[data-test=skeleton]')).toHaveCount(0);
}

/**
 * Matches by part of the label and waits only for the alert to close, since a choice may also be
 * refused with a toast and then gives no report.
 */
async function chooseReportType(page: Page, t: Locator, text: string): Promise<void> {
  await t.locator('[data-test=timing]').click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: text }).click();
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** The PDF form the page posted last to a report script. */
async function report(stub: Stub, script: string): Promise<StubRequest> {
  // The post may arrive after the popup event, so the list is polled until it holds something;
  // reading its last entry at once could give undefined.
  await expect.poll(async () => (await stub.requests('/tarvo/TCPDF/reports/' + script)).length).toBeGreaterThan(0);
  return (await stub.requests('/tarvo/TCPDF/reports/' + script)).at(-1)!;
}

test('the user-wise PDF: its data body, the users without entries, then the report fields in order', async ({ page, stub }) => {
  const t = await openTab(page, 'ADMIN', MAR_12);
  await choose(page, 'MONTH', 'FEB');
  const popup = page.waitForEvent('popup');
  await t.locator('[data-test=pdf]').click();
  await popup;
  const [data] = await stub.requests('tarvo_dtwiseRprt_pdf.php');
  expect(keys(data!)).toEqual(['LLUSR', 'COMPNM', 'visituser', 'fdt', 'tdt', '<stamp>', 'calltypefltr', 'followupfltr']);
  expect([value(data!, 'visituser'), value(data!, 'fdt'), value(data!, 'tdt')]).toEqual(['ALL', '01-FEB-2026', '28-FEB-2026']);
  const [nill] = await stub.requests('tarvo_usrNillEntry.php');
  // Both requests must ask for the same user and period. Dropping the fields without a value
  // removes the time stamp, which may differ between the two.
  expect(ownFields(nill!).filter(([, v]) => v !== null)).toEqual(ownFields(data!).filter(([, v]) => v !== null));
  const pdf = await report(stub, 'tarvo_usrwisePdf.php');
  expect(pdf.fields.map(([k]) => k)).toEqual(['data1', 'visituser', 'topheader', 'subheader1', 'subheader2', 'usrdata', 'reportname', 'reporttype']);
  expect(pdf.fields.slice(1, 5)).toEqual([
    ['visituser', 'ALL'],
    ['topheader', 'DEMO'],
    ['subheader1', ADDRESS],
    ['subheader2', 'From : 01-FEB-2026  To : 28-FEB-2026'],
  ]);
  expect(JSON.parse(value(pdf, 'data1')!).length).toBeGreaterThan(0);
  // Unlike data1 this list may be empty, so only its being a list is checked.
  expect(Array.isArray(JSON.parse(value(pdf, 'usrdata')!))).toBe(true);
  expect([value(pdf, 'reportname'), value(pdf, 'reporttype')]).toEqual(['', 'REMARKS']);
});

test('empty report data: each report says so and opens nothing', async ({ page, stub }) => {
  const t = await openTab(page, 'ADMIN', MAR_12);
  // The PDF reply has an empty DATA and the Excel reply has none at all; both count as no data.
  const cases: Array<{ button: string; endpoint: string; json: unknown; text: string }> = [
    { button: 'pdf', endpoint: 'tarvo_dtwiseRprt_pdf.php', json: { STATUS: 'success', DATA: [] }, text: 'No Data found for Pdf Report' },
    { button: 'excel', endpoint: 'tarvo_dtwiseRprt_pdf.php', json: { STATUS: 'success' }, text: 'No Data found for Excel Report' },
    { button: 'nill', endpoint: 'tarvo_usrNillEntry.php', json: { STATUS: 'success', USERLIST: [] }, text: 'No user with nill entry' },
  ];
  for (const c of cases) {
    await stub.next({ endpoint: c.endpoint, json: c.json });
    await t.locator(`[data-test=${c.button}]`).click();
    await expect(toast(page).filter({ hasText: c.text })).toHaveCount(1);
    // The button has to be usable again after the empty reply, before the next case starts.
    await expect(t.locator(`[data-test=${c.button}]`)).not.toHaveClass(/button-disabled/);
  }
  expect(await stub.requests('/tarvo/TCPDF/reports/')).toEqual([]);
});

test('cross attendance: refused over 10 days, named after the week chosen, with its body in order', async ({ page, stub }) => {
  const t = await openTab(page, 'ADMIN', MAR_12);
  // 12 to 31 March: 19 days.
  await chooseReportType(page, t, 'Cross Attendance Report');
  await expect(toast(page).filter({ hasText: 'From to Date difference should be 10 days' })).toHaveCount(1);
  // The refusal comes before the data request, so nothing reached the server.
  expect(await stub.requests('userAttendReport.php')).toEqual([]);

  // WEEK2 runs from 8 to 14 March, 6 days apart, which is inside the limit of 10.
  await choose(page, 'WEEK', 'WEEK2');
  const popup = page.waitForEvent('popup');
  await chooseReportType(page, t, 'Cross Attendance Report');
  await popup;
  const [data] = await stub.requests('userAttendReport.php');
  expect(keys(data!)).toEqual(['LLUSR', 'COMPNM', 'visituser', 'fdt', 'tdt', '<stamp>', 'singleparty', 'calltypefltr', 'followupfltr', 'type']);
  expect([value(data!, 'visituser'), value(data!, 'singleparty'), value(data!, 'type')]).toEqual(['ALL', 'N', 'CROSSATD']);
  const pdf = await report(stub, 'userAttndRprtPdf.php');
  expect(pdf.fields.map(([k]) => k)).toEqual(['data', 'header', 'visituser', 'topheader', 'subheader1', 'subheader2', 'reportname']);
  expect(value(pdf, 'reportname')).toBe('Attendance Report (WEEK2)');
  expect(value(pdf, 'subheader2')).toBe('From : 08-MAR-2026  To : 14-MAR-2026');
  expect(JSON.parse(value(pdf, 'header')!)[0]).toBe('USR');
});

test('a timing sheet: its body with the report type last, and its report', async ({ page, stub }) => {
  const t = await openTab(page, 'ADMIN', MAR_12);
  // 1 to 28 February is 27 days apart; the 10-day limit of the cross attendance report does not
  // stop this one.
  await choose(page, 'MONTH', 'FEB');
  const popup = page.waitForEvent('popup');
  await chooseReportType(page, t, 'User wise Report');
  await popup;
  const [data] = await stub.requests('attendanceReport.php');
  expect(keys(data!)).toEqual(['LLUSR', 'COMPNM', 'visituser', 'fdt', 'tdt', '<stamp>', 'singleparty', 'calltypefltr', 'followupfltr', 'type']);
  const pdf = await report(stub, 'tarvoAttndReport.php');
  expect(pdf.fields.map(([k]) => k)).toEqual(['data1', 'visituser', 'topheader', 'subheader1', 'subheader2', 'subheader3', 'reportname', 'type']);
  expect([value(pdf, 'subheader3'), value(pdf, 'type')]).toEqual(['Userwise Timing Sheet', 'USERWISE']);
});

test('the spreadsheet: its fields to the sheet maker, then the download of the file it made', async ({ page, stub }) => {
  const t = await openTab(page, 'ADMIN', MAR_12);
  await choose(page, 'MONTH', 'FEB');
  await t.locator('[data-test=excel]').click();
  // The download is the last step, so once it is recorded the request to the sheet maker can be
  // read as well.
  await expect.poll(async () => (await stub.requests('download.php')).length).toBe(1);
  const [sheet] = await stub.requests('usrwiseDet_excel.php');
  expect(sheet!.fields.filter(([, v]) => v !== null).map(([k]) => k)).toEqual([
    't1data', 'fromdt', 'todt', 'filename', 'topheader', 'subheader1', 'subheader2', 'cnusr', 'cnstr', 'totallenc', 'totallenu', 'tz', 'visitusr', 'showproduct',
  ]);
  // DEMO goes in subheader1 and the address in subheader2 here, one place later than in the PDF
  // form, where topheader holds DEMO.
  expect([value(sheet!, 'filename'), value(sheet!, 'subheader1'), value(sheet!, 'subheader2'), value(sheet!, 'visitusr')]).toEqual(['Userwise Details', 'DEMO', ADDRESS, 'ALL']);
});

test('Retry repeats a failed PDF, and only the PDF', async ({ page, stub, context }) => {
  const t = await openTab(page, 'ADMIN', MAR_12);
  const banner = t.locator('app-netbanner .netbanner');
  await context.setOffline(true);
  await t.locator('[data-test=excel]').click();
  await expect(banner).toContainText('Internet not connected');
  await context.setOffline(false);
  await banner.getByRole('button', { name: 'Retry' }).click();
  // Gives a PDF request sent by mistake time to show up before the check that there is none.
  await page.waitForLoadState('networkidle');
  expect(await stub.requests('tarvo_dtwiseRprt_pdf.php')).toEqual([]);

  await context.setOffline(true);
  await t.locator('[data-test=pdf]').click();
  await expect(banner).toContainText('Internet not connected');
  await context.setOffline(false);
  // The popup awaited is the one Retry leads to, so the wait begins after the failed press.
  const popup = page.waitForEvent('popup');
  await banner.getByRole('button', { name: 'Retry' }).click();
  await popup;
  expect((await stub.requests('tarvo_dtwiseRprt_pdf.php')).length).toBe(1);
  // Still the one load from opening the tab: Retry repeated the report and did not reload the
  // data.
  expect((await loads(stub)).length).toBe(1);
});

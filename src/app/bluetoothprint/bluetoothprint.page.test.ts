/*
 * Drives the printer test page against a fake printer whose failures and answers are set per test.
 * open() prepares the bed, builds the page and waits for the listing; the tests then tap, advance
 * the fake clock past the connect delay, and compare the alerts shown and the bytes received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { dialogBed, settle } from '../../testing/dialog-harness';
import { BluetoothprintPage, CONNECT_DELAY_MS } from './bluetoothprint.page';

const TEST_BYTES = [0x0a, 0x48, 0x45, 0x4c, 0x4c, 0x4f, 0x20, 0x57, 0x4f, 0x52, 0x4c, 0x44, 0x21, 0x21, 0x0a, 0x0a];

async function open(setup?: (bed: ReturnType<typeof dialogBed>) => void) {
  const bed = dialogBed();
  bed.printer.paired = [
    { name: 'Counter printer', id: '00:11:22:33:44:55' },
    { name: 'Kitchen & bar', id: '66:77:88:99:AA:BB' },
  ];
  // Runs before the page is created, because the page asks for the printer link once, while its
  // fields are initialised; a later change of hasLink would go unnoticed.
  setup?.(bed);
  const page = bed.create(BluetoothprintPage);
  page.ngOnInit();
  // ngOnInit starts the listing without returning its promise, so the test has to wait here before
  // bl_list can be relied on.
  await settle();
  return { ...bed, page };
}

// The connect delay is a real setTimeout, so the clock is faked before the page can start one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('printer test page', () => {
  it('lists the paired devices; a tap shows the address at once and connects 1000 ms later', async () => {
    const { page, printer, alerts } = await open();
    expect(page.bl_list.map((d) => d.name)).toEqual(['Counter printer', 'Kitchen & bar']);
    page.selectPrinter('66:77:88:99:AA:BB');
    expect(page.selected_printer).toBe('66:77:88:99:AA:BB');
    // Stops one millisecond short, at 999 of 1000, to prove that the connection does not start
    // early.
    vi.advanceTimersByTime(CONNECT_DELAY_MS - 1);
    expect(printer.connects).toEqual([]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(printer.connects).toEqual(['66:77:88:99:AA:BB']);
    expect(alerts).toEqual([['Success', 'Printer Connected Successfully connected']]);
    expect(page.bl_list).toHaveLength(2);
  });

  it('a failed connection says so and keeps the address', async () => {
    const { page, alerts } = await open((b) => (b.printer.failConnect = true));
    page.selectPrinter('00:11:22:33:44:55');
    // The async form also lets pending promises run, so the alert that follows the connection
    // attempt has been recorded by the next line.
    await vi.advanceTimersByTimeAsync(CONNECT_DELAY_MS);
    expect(alerts).toEqual([['Error', 'Something went wrong while connecting printer Device unreachable']]);
    expect(page.selected_printer).toBe('00:11:22:33:44:55');
  });

  it('each print sends the 16 test bytes and shows what the link answered; two prints send them twice', async () => {
    const { page, printer, alerts } = await open((b) => (b.printer.writeReport = 'written'));
    page.selectPrinter('00:11:22:33:44:55');
    await vi.advanceTimersByTimeAsync(CONNECT_DELAY_MS);
    await page.write_data();
    expect(printer.bytes()).toEqual(TEST_BYTES);
    await page.write_data();
    expect(printer.bytes()).toEqual([...TEST_BYTES, ...TEST_BYTES]);
    // The first alert belongs to the connection; slicing it off leaves one alert per print.
    expect(alerts.slice(1)).toEqual([
      ['', 'written'],
      ['', 'written'],
    ]);
  });

  it('after the refresh icon the address is empty, and a print shows the write error', async () => {
    const { page, printer, alerts } = await open();
    page.selectPrinter('00:11:22:33:44:55');
    await vi.advanceTimersByTimeAsync(CONNECT_DELAY_MS);
    await page.refresh_bl();
    expect([page.selected_printer, printer.disconnects, printer.connected]).toEqual(['', 1, null]);
    await page.write_data();
    expect(alerts.at(-1)).toEqual(['Error', 'Inside Write Error Printer not connected']);
    expect(printer.written).toEqual([]);
  });

  it('a failed listing leaves the list empty; without a link the page says no printer is available', async () => {
    const { page } = await open((b) => {
      b.printer.failList = true;
      b.printer.hasLink = false;
    });
    expect([page.bl_list, page.linkAvailable]).toEqual([[], false]);
  });
});

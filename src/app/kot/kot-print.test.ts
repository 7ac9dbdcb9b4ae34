/*
 * Runs the real KotPrint and KotSave over one shared bill, with the user, printer, store and alert
 * controller replaced by fakes that record what reaches them. A save passes through callbacks into
 * the snapshot and then the printing, so a test reads the outcome from the printer's bytes or the
 * recorded viewdet calls. Time is faked before each test, so delayed work runs only when a test
 * advances the clock. Settings are torn down afterwards, because a kept print path decides whether
 * the prompt opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { LocalSettings } from '../platform/local-settings.service';
import { LocalStore } from '../platform/local-store.service';
import { PrinterService } from '../platform/printer.service';
import { UserService } from '../user.service';
import { FakeLocalStore } from '../../testing/fake-local-store';
import { FakePrinterService } from '../../testing/platform-fakes';
import { ClockService } from '../platform/clock.service';
import { OfflineserviceService } from '../services/offlineservice.service';
import { KotPrint } from './kot-print';
import { KotSave } from './kot-save';
import { newBill, posContext, resetState } from './kot-state';

const line = { NAME: 'CHAI & BUN', CODE: '101', UNIT: 'NOS', RATE: '50', QNTY: '1', AMT: '50', HSNTRSNO: '2101', amttax: '50.00', indextoshow: 1 };

/** The path prompt as the page creates it; a test presses "Ok" or closes it. */
class FakeAlerts {
  /**
   * Gains one entry per create call, so its length counts how often the user was asked.
   */
  opened: Array<{ header?: string; ok: (values: { path?: string }) => boolean; close: () => void }> = [];
  async create(opts: { header?: string; buttons: Array<{ text: string; handler: (v: { path?: string }) => boolean }> }) {
    let close!: () => void;
    // The executor runs synchronously, so close is already assigned when the entry below stores
    // it.
    const dismissed = new Promise<void>((r) => (close = r));
    const ok = opts.buttons.find((b) => b.text === 'Ok')!.handler;
    // Mirrors Ionic: a handler that returns false leaves the alert open, so only an accepted path
    // resolves the dismissal.
    this.opened.push({ header: opts.header, ok: (v) => (ok(v) ? (close(), true) : false), close });
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  }
}

function setUp(switches: Record<string, string>) {
  const printer = new FakePrinterService();
  const alerts = new FakeAlerts();
  const user = {
    live_offline: 'LIVE', TYPE: '', k_calledfrom: 'RETAILPOS', calledfrom: '', newstock: 'N', cashcardyn: 'N', varUsr: 'POSBILL',
    retail_mobile_tot: 0, beat_sno: '', partynm: '', dx_cshcred: 'CASH', mod_rate: 'N', printto: 'COUNTER',
    thermal_print: 'N', print_with_oci: 'N', bl_kot: 'N', bl_bill: 'N', print_allowed: 'Y',
    ...switches,
    toasts: [] as string[], alerts: [] as [string, string][], viewdet: [] as unknown[][],
    // The recorders use "this", so they work only when called as methods of the user object.
    showtoast(m: string) { this.toasts.push(m); return Promise.resolve(); },
    showAlert(t: string, m: string) { this.alerts.push([t, m]); return Promise.resolve(); },
    // 7001 is the bill number that the slip and the print request must carry later.
    k_pos: () => Promise.resolve([{ STATUS: 'Saved successfully!!!', INDBL: '7001' }]),
    k_viewdet(...args: unknown[]) { this.viewdet.push(args); return Promise.resolve({}); },
    settings: { value: { printServerDefault: '' } },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalStore, useValue: new FakeLocalStore() },
      { provide: UserService, useValue: user },
      { provide: PrinterService, useValue: printer },
      { provide: ModalController, useValue: {} },
      { provide: AlertController, useValue: alerts },
    ],
  });
  // With a path kept, printreport skips the prompt; the prompt tests remove this key first.
  TestBed.inject(LocalSettings).set('a_ERP_PRINT_IP', 'http://10.0.0.9:9000');
  const bill = newBill('CASH');
  // The reset state goes in first so that the values here win. The line is copied, so a change to
  // the cart can't leak into the next test.
  Object.assign(bill, resetState('CASH'), {
    issuedt: '28-DEC-2026', todt: '28-DEC-2026', foxp: { NAME: 'Demo Traders' }, billstatus: 'NEW',
    type: '', home_del: 'RETAIL POS', kotyn: 'N', lists: [{ ...line }], gtotal: '50.00', gcash: 50, amtrec: '50.00', selectedcode: 'RTL', chk3: 'N', pos_payment: 'N', disabled_kot: false,
  });
  const ctx = posContext(bill, { user: user as unknown as UserService, modalCtrl: {} as ModalController, alertCtrl: alerts as unknown as AlertController, log() {}, focusField() {} });
  const clock = TestBed.inject(ClockService);
  const printing = new KotPrint(bill, ctx, { printer: printer, localSettings: TestBed.inject(LocalSettings), clock });
  // The page's reset empties the cart.
  const save = new KotSave(bill, ctx, { clock, offservice: TestBed.inject(OfflineserviceService) }, {
    // Empties the bill in place, since the context, KotPrint and KotSave all hold this same
    // object.
    clear: () => Object.assign(bill, resetState('CASH')),
    printSnapshot: () => printing.printSnapshot(),
    printreport: (snap) => printing.printreport(snap),
    openTypePrompt() {},
    focusQuantity() {},
  });
  return { bill, save, printing, user, printer, alerts };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  TestBed.resetTestingModule();
});

describe('printing a saved bill', () => {
  it('prints the slip of the bill as saved, though the page has started the next one', async () => {
    const { bill, save, printer } = setUp({ bl_kot: 'Y' });
    printer.connected = '00:11:22:33:44:55';
    save.has_pass();
    await vi.advanceTimersByTimeAsync(1500);
    // The cart is already empty here, so the item on the slip can only come from the snapshot.
    expect(bill.lists).toEqual([]);
    const slip = String.fromCharCode(...printer.bytes());
    // In ESC/POS, ESC a 1 centres what follows, here the bill number from the save's answer.
    expect(slip).toContain('\x1b\x61\x017001\n\n');
    expect(slip).toContain('1  CHAI & BUN\n');
  });

  // Each row gives a name, the switches and the expected requests. The second differs only in
  // print_allowed, which alone suppresses the request.
  it.each([
    ['with OCI', { thermal_print: 'Y', print_with_oci: 'Y' }, [['[{"INDBL":"7001"}]', 'Print', 'N', '', 'RETAIL POS']]],
    ['printing not allowed', { thermal_print: 'Y', print_with_oci: 'Y', print_allowed: 'N' }, []],
  ])('%s', async (_what, switches, requests) => {
    const { save, user } = setUp(switches);
    save.has_pass();
    await vi.advanceTimersByTimeAsync(0);
    expect(user.viewdet).toEqual(requests);
  });
});

describe('the path prompt, when no print server is kept', () => {
  it('"Ok" keeps it open until an http(s) address, which is kept and printed to', async () => {
    const { printing, user, alerts } = setUp({ thermal_print: 'Y', print_with_oci: 'Y' });
    const settings = TestBed.inject(LocalSettings);
    settings.remove('a_ERP_PRINT_IP');
    // Not awaited: the promise settles only once the prompt is dismissed, so awaiting it here
    // would hang.
    const done = printing.printreport();
    // Advancing by zero lets the pending promises run, so the prompt exists before it is read.
    await vi.advanceTimersByTimeAsync(0);
    const p = alerts.opened[0];
    expect(p.header).toBe('Enter path for printing');
    // Empty, blank, scheme-less and path-only input are each refused, and the prompt stays open
    // for the next try.
    expect([p.ok({ path: '' }), p.ok({ path: '  ' }), p.ok({ path: '10.0.0.5:9100' }), p.ok({ path: '/print' })]).toEqual([false, false, false, false]);
    expect(settings.get('a_ERP_PRINT_IP')).toBeNull();
    // The accepted address is kept without its surrounding blanks and its final slash.
    expect(p.ok({ path: ' http://10.0.0.5:9100/ ' })).toBe(true);
    await done;
    expect(settings.get('a_ERP_PRINT_IP')).toBe('http://10.0.0.5:9100');
    expect(user.viewdet).toHaveLength(1);
    // Kept now: the next printing asks nothing.
    await printing.printreport();
    // One prompt, two printings.
    expect([alerts.opened.length, user.viewdet.length]).toEqual([1, 2]);
  });

  it('closed without "Ok": nothing printed, nothing kept, and it asks again next time', async () => {
    const { printing, user, alerts } = setUp({ thermal_print: 'Y', print_with_oci: 'Y' });
    const settings = TestBed.inject(LocalSettings);
    settings.remove('a_ERP_PRINT_IP');
    const done = printing.printreport();
    await vi.advanceTimersByTimeAsync(0);
    // Dismissing without the handler leaves the prompt's result false, so printreport returns
    // before it picks a way to print.
    alerts.opened[0].close();
    await done;
    expect([settings.get('a_ERP_PRINT_IP'), user.viewdet, user.toasts, user.alerts]).toEqual([null, [], [], []]);
    // Left pending on purpose; a second prompt can open because the shared promise was cleared
    // when the first one settled.
    void printing.printreport();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts.opened).toHaveLength(2);
  });
});

describe('the Bluetooth printer of the page', () => {
  it('a tap chooses the address at once and connects a second later; the answer is shown', async () => {
    const { printing, printer, user } = setUp({});
    printing.selectPrinter('00:11:22:33:44:55');
    expect(printing.selected_printer).toBe('00:11:22:33:44:55');
    // One millisecond short of the delay, so no connection may have been tried yet.
    await vi.advanceTimersByTimeAsync(999);
    expect(printer.connects).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(printer.connects).toEqual(['00:11:22:33:44:55']);
    expect(user.alerts).toEqual([['Success', 'Printer Connected Successfully connected']]);
  });

  it('a failed connection says so and keeps the address', async () => {
    const { printing, printer, user } = setUp({});
    printer.failConnect = true;
    printing.selectPrinter('66:77:88:99:AA:BB');
    await vi.advanceTimersByTimeAsync(1000);
    expect(user.alerts).toEqual([['Error', 'Something went wrong while connecting printer Device unreachable']]);
    // The address is set before the connection is tried, and a failure doesn't undo it.
    expect(printing.selected_printer).toBe('66:77:88:99:AA:BB');
  });

  it('"Test Print" on an empty cart prints the slip with the entry row as two spaces', async () => {
    const { bill, printing, printer } = setUp({});
    printer.connected = '00:11:22:33:44:55';
    // The blank row has indextoshow 2, yet no digit is expected: the slip prints quantity, two
    // spaces, name, so only the two spaces remain.
    bill.lists = [{ NAME: '', CODE: '', ALTCODE: '', UNIT: '', RATE: '', QNTY: '', AMT: '', indextoshow: 2 }];
    // Called directly, so neither the kept path nor the user's print switches choose the way.
    await printing.write_data();
    expect(String.fromCharCode(...printer.bytes())).toContain('\x1b\x61\x00  \n---');
  });
});

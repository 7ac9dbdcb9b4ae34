import { errorText } from '../core/session/errors';
import { gstspace } from '../core/pos/escpos';
import * as print from '../core/pos/print';
import { PrintContext, PrintSnapshot } from '../core/pos/print';
import { TimerSet } from '../core/session/timer-set';
import type { ClockService } from '../platform/clock.service';
import type { LocalSettings } from '../platform/local-settings.service';
import { CONNECT_DELAY_MS, type PairedPrinter, type PrinterService } from '../platform/printer.service';
import { PRINT_IP_KEY } from '../user-endpoints';
import { BillState, PosContext } from './kot-state';

/** The devices printing goes through. */
export interface PrintDevices {
  printer: PrinterService;
  localSettings: LocalSettings;
  clock: ClockService;
}

/**
 * Printing of the point-of-sale page: the print server (with or without
 * OCI) and the Bluetooth receipt printer. A printing works from a snapshot
 * of the bill taken when the save was answered; it never resets the page.
 */
export class KotPrint {
  bl_list: PairedPrinter[] = [];
  selected_printer = '';

  /** The connection after a tap; it outlives page resets. */
  private readonly connectTimer = new TimerSet();
  /** The path prompt while it is open, so that two printings share it. */
  private asking: Promise<boolean> | null = null;

  readonly gstspace = gstspace;

  constructor(
    private readonly bill: BillState,
    private readonly ctx: PosContext,
    private readonly devices: PrintDevices,
  ) {}

  private get user() {
    return this.ctx.user;
  }

  private get printer() {
    return this.devices.printer;
  }

  private get localSettings() {
    return this.devices.localSettings;
  }

  /** What printing reads of the page, copied. */
  printSnapshot(): PrintSnapshot {
    return print.printSnapshot(this.bill);
  }

  private printContext(): PrintContext {
    const u = this.user;
    return {
      session: u,
      calls: u,
      ui: {
        toast: (t) => void u.showtoast(t),
        alert: (title, t) => void u.showAlert(title, t),
      },
      link: this.printer,
      now: () => this.devices.clock.now(),
      // The address the one-step print goes to, as the session's request reads it.
      printServer: () => this.localSettings.get(PRINT_IP_KEY) || u.settings.value.printServerDefault,
    };
  }

  /** Prints the snapshot's bills the way the user's switches say; asks for the print server's path first when none is kept. */
  async printreport(snap: PrintSnapshot = this.printSnapshot()): Promise<void> {
    if (this.localSettings.get(PRINT_IP_KEY) === null && !(await this.askPath())) return;
    switch (print.printWay(this.user)) {
      case 'withoutOci':
        await this.p_wociprinting(snap);
        return;
      case 'withOci':
        await this.prnt_report(snap);
        return;
      case 'bluetooth':
        await this.p_blueprint(snap);
        return;
      case 'none':
        return;
    }
  }

  prnt_report(snap: PrintSnapshot = this.printSnapshot()): Promise<print.OciOutcome> {
    return print.prnt_report(snap, this.printContext());
  }

  p_wociprinting(snap: PrintSnapshot = this.printSnapshot()): Promise<print.WociOutcome> {
    return print.p_wociprinting(snap, this.printContext());
  }

  p_blueprint(snap: PrintSnapshot = this.printSnapshot()): Promise<print.DocumentOutcome> {
    return print.p_blueprint(snap, this.printContext());
  }

  /** The kitchen slip (and the bill after it when the user prints bills); also the info panel's "Test Print". */
  write_data(snap: PrintSnapshot = this.printSnapshot()): Promise<print.DocumentOutcome> {
    return print.write_data(snap, this.printContext());
  }

  bprint_billget(snap: PrintSnapshot = this.printSnapshot()): Promise<print.DocumentOutcome> {
    return print.bprint_billget(snap, this.printContext());
  }

  bprintnow(data: unknown, snap: PrintSnapshot = this.printSnapshot()): Promise<print.DocumentOutcome> {
    return print.bprintnow(data, snap, this.printContext());
  }

  /** "Enter path for printing": "Ok" keeps an http(s) address; closing the prompt otherwise prints nothing. */
  private askPath(): Promise<boolean> {
    this.asking ??= this.openPathPrompt().finally(() => (this.asking = null));
    return this.asking;
  }

  private async openPathPrompt(): Promise<boolean> {
    let stored = false;
    try {
      const alert = await this.ctx.alertCtrl.create({
        header: print.PATH_PROMPT,
        inputs: [{ name: 'path', type: 'url', placeholder: 'http://' }],
        buttons: [
          {
            text: 'Ok',
            handler: (values: { path?: string }) => {
              const path = print.printPath(values?.path);
              if (path === null) {
                // The prompt stays open; the user is told what it takes.
                void this.user.showtoast(print.PATH_REFUSED);
                return false;
              }
              this.localSettings.set(PRINT_IP_KEY, path);
              stored = true;
              return true;
            },
          },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (e) {
      console.error('print path prompt', e);
    }
    return stored;
  }

  // ---- the Bluetooth printer --------------------------------------------------------

  /** A tap on a paired device: it is the chosen printer at once, and connected a second later. */
  selectPrinter(address: string): void {
    this.selected_printer = address;
    this.connectTimer.clear();
    this.connectTimer.after(CONNECT_DELAY_MS, () => void this.printStuff());
  }

  async printStuff(): Promise<void> {
    try {
      const answer = await this.printer.connect(this.selected_printer);
      await this.user.showAlert('Success', print.CONNECTED + (answer ?? ''));
    } catch (e) {
      await this.user.showAlert('Error', print.CONNECT_FAILED + errorText(e));
    }
  }

  /** The page's end: no connection after it. */
  stop(): void {
    this.connectTimer.clear();
  }
}

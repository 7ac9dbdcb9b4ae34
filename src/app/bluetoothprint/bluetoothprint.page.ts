/*
 * Lists the paired printers at opening, connects to the tapped one after a short delay and sends
 * it a test print. The chosen address and one timer are shared: a tap sets both, the timer's
 * callback reads the address when it fires, and a refresh clears both before disconnecting.
 * Failures in connecting and printing end in an alert, while those in listing and disconnecting
 * are only logged.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { errorText } from '../core/session/errors';
import { TEST_PRINT } from '../core/pickers/pickers';
import { CONNECT_DELAY_MS, PairedPrinter, PrinterService } from '../platform/printer.service';
import { UserService } from '../user.service';

export { CONNECT_DELAY_MS };

/**
 * The receipt printer's test page: the paired devices, the chosen one, and a
 * test print of one line between line feeds.
 */
@Component({
  selector: 'app-bluetoothprint',
  templateUrl: './bluetoothprint.page.html',
  styleUrls: ['./bluetoothprint.page.scss'],
  standalone: false,
})
export class BluetoothprintPage implements OnInit, OnDestroy {
  private readonly printer = inject(PrinterService);
  private readonly user = inject(UserService);

  bl_list: PairedPrinter[] = [];
  selected_printer = '';
  /** False in a browser, which has no Bluetooth printer link. */
  readonly linkAvailable = this.printer.available();
  printing = false;

  private connectTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    void this.listDevices();
  }

  ngOnDestroy(): void {
    clearTimeout(this.connectTimer);
  }

  async listDevices(): Promise<void> {
    try {
      const devices = await this.printer.listPaired();
      this.bl_list = Array.isArray(devices) ? devices : [];
    } catch (e) {
      console.warn('bluetoothprint: no paired devices', e);
      this.bl_list = [];
    }
  }

  selectPrinter(id: string): void {
    this.selected_printer = id;
    // A second tap within the delay replaces the first, so only the printer tapped last is
    // connected.
    clearTimeout(this.connectTimer);
    this.connectTimer = setTimeout(() => void this.printStuff(), CONNECT_DELAY_MS);
  }

  async printStuff(): Promise<void> {
    try {
      const report = await this.printer.connect(this.selected_printer);
      await this.user.showAlert('Success', 'Printer Connected Successfully ' + (report ?? ''));
    } catch (e) {
      await this.user.showAlert('Error', 'Something went wrong while connecting printer ' + errorText(e));
    }
  }

  /** The test print: all four writes handed over at once; the alert tells how the last one went. */
  async write_data(): Promise<void> {
    // A tap during a running print is ignored; the flag is released only after the alert call has
    // finished, whether the print worked or not.
    if (this.printing) return;
    this.printing = true;
    try {
      // One rejected write rejects the whole group and leads to the error alert, but the other
      // writes have already been started and are not called back.
      const answers = await Promise.all(TEST_PRINT.map((part) => this.printer.write(part)));
      await this.user.showAlert('', String(answers[answers.length - 1] ?? ''));
    } catch (e) {
      await this.user.showAlert('Error', 'Inside Write Error ' + errorText(e));
    } finally {
      this.printing = false;
    }
  }

  async refresh_bl(): Promise<void> {
    // Must come before the address is emptied and the link closed: a timer still pending would
    // otherwise connect with an empty address after the refresh.
    clearTimeout(this.connectTimer);
    this.selected_printer = '';
    try {
      await this.printer.disconnect();
    } catch (e) {
      console.warn('bluetoothprint: disconnect', e);
    }
  }
}

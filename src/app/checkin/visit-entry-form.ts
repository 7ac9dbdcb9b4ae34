import { Directive, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { plain } from '../core/body';
import { errorText } from '../core/errors';
import { paymentRemark, receiptBook, receiptBooks } from '../core/visit/lists';
import { diffkm } from '../core/visit/place';
import { receiptWrites } from '../core/visit/receipt';
import { CONNECT_DELAY_MS } from '../bluetoothprint/bluetoothprint.page';
import { PairedPrinter, PrinterService } from '../platform/printer.service';
import { openVstconzoom } from '../vstconzoom/open-vstconzoom';
import { NOIMAGE } from '../vstconzoom/vstconzoom.page';
import { addListValue, pickListRow, plainAlert, writeReceipt } from './visit-dialogs';
import { VisitPage } from './visit-page';

type Row = Record<string, any>;

/**
 * What the entry forms of the check-in pages and of the call pages share:
 * the device position and the distance from it, one dialog at a time, the
 * payment receipt (book, remark, printer and print), the picture viewer and
 * the save guard. Each form adds its own fields, loads and save.
 */
@Directive()
export abstract class VisitEntryForm extends VisitPage {
  protected readonly printer = inject(PrinterService);
  protected readonly alertCtrl = inject(AlertController);

  /** A dialog is open: a second tap opens no second one. */
  protected dialogOpen = false;

  // ---- the form's payment and picture ----------------------------------------------------
  remark = '';
  rect_type = '';
  rect_no = '';
  paymt = '';
  amt = '';
  /** The picture as base64 without its data-URL prefix; null once dropped, undefined after a photo page that took none. */
  img: string | null | undefined;
  webcamImage: string | null | undefined;
  paymentList: Row[] = [];
  user_receipt_no: Row[] = [];
  // The receipt header of the chosen book.
  dx_rectnm = '';
  add = '';
  phno = '';
  gstin = '';
  fssai = '';

  // ---- position ------------------------------------------------------------------------------
  lat: number | undefined;
  long: number | undefined;
  got_location = 'NO';
  location_error = '';

  // ---- printer ---------------------------------------------------------------------------------
  bl_list: PairedPrinter[] = [];
  selected_printer = '';
  hide_bllist = false;

  /** Empties the form for the next entry. */
  abstract clear(): void;
  /** Loads the visit lists again. */
  abstract listCall(): void;

  get admin(): boolean {
    return this.user.agent_dealer === 'ADMIN';
  }

  disablesave(): void {
    this.disable_save = true;
  }

  enablesave(): void {
    this.disable_save = false;
  }

  /** A save that did not reach the server: Save is usable again and the banner's Retry saves again. */
  protected saveFailed(): void {
    this.enablesave();
    this.user.servicecalltype = 'INSERT';
    this.user.internetchecker();
  }

  // ---- position and distance ---------------------------------------------------------------

  protected override readStarted(): void {
    super.readStarted();
    this.location_error = '';
  }

  /** The location button. */
  getLocation(): void {
    this.lookup.getLocation();
  }

  /** The distance from the last position read. */
  protected measure(): void {
    this.diffkm({ latitude: this.lat, longitude: this.long });
  }

  diffkm(position: { latitude: unknown; longitude: unknown }): void {
    Object.assign(this, diffkm(position, { lat: this.party_lat, long: this.party_long }, this.variant));
  }

  // ---- dialogs ---------------------------------------------------------------------------------

  /** Runs one dialog at a time; a tap while one is open does nothing. */
  protected async oneDialog<T>(open: () => Promise<T>): Promise<T | undefined> {
    if (this.dialogOpen) return undefined;
    this.dialogOpen = true;
    try {
      return await open();
    } finally {
      this.dialogOpen = false;
    }
  }

  protected pick(mode: string, list: Row[], listProp?: string): Promise<Row | undefined> {
    return this.oneDialog(() => pickListRow(this.modalCtrl, this.user, mode, list, listProp));
  }

  async addtype(type: string): Promise<void> {
    if (await this.oneDialog(() => addListValue(this.popoverCtrl, this.user, type))) this.listCall();
  }

  async viewimage(): Promise<void> {
    const img = 'data:image/jpeg;base64,' + plain(this.img);
    if ((await this.oneDialog(() => openVstconzoom(this.modalCtrl, { type: 'MARKVISIT', img }))) === NOIMAGE) {
      this.webcamImage = null;
      this.img = null;
    }
  }

  // ---- the payment receipt --------------------------------------------------------------------

  /** The user's receipt books; a book chosen before the photo trip gets its header back, the parked numbers stay. */
  protected takeReceiptBooks(reply: unknown): void {
    const books = receiptBooks(reply);
    if (!books) return;
    this.user_receipt_no = books;
    const book = this.rect_type && !this.dx_rectnm ? receiptBook(books, this.rect_type) : null;
    if (book) Object.assign(this, { dx_rectnm: book.dx_rectnm, add: book.add, phno: book.phno, gstin: book.gstin, fssai: book.fssai });
  }

  async callPymt(): Promise<void> {
    const row = await this.pick('PAYMENTLIST', this.paymentList, 'paymentdata');
    if (!row) return;
    this.paymt = plain(row['NAME']);
    this.onmode(this.paymt);
  }

  /** A change of the receipt type. */
  rect(value: unknown): void {
    const book = receiptBook(this.user_receipt_no, value);
    if (!book) return;
    this.rect_type = plain(value);
    Object.assign(this, book);
  }

  onmode(value: unknown): void {
    if (value === undefined || value === null || value === '') return;
    this.fillRemark();
  }

  onamt(value: unknown): void {
    this.amt = plain(value);
    this.fillRemark();
  }

  private fillRemark(): void {
    const r = paymentRemark(this);
    if (r !== null) this.remark = r;
  }

  // ---- the receipt printer ----------------------------------------------------------------------

  /** The paired devices, when the user prints receipts. */
  protected listPrinters(): void {
    this.printer.listPaired().then(
      (devices) => (this.bl_list = Array.isArray(devices) ? devices : []),
      () => (this.bl_list = []),
    );
  }

  selectPrinter(id: string): void {
    this.selected_printer = id;
    this.hide_bllist = true;
    this.timers.after(CONNECT_DELAY_MS, () => void this.printStuff());
  }

  async printStuff(): Promise<void> {
    try {
      const report = await this.printer.connect(this.selected_printer);
      await plainAlert(this.alertCtrl, 'Success', 'Printer Connected Successfully ' + plain(report));
    } catch (e) {
      await plainAlert(this.alertCtrl, 'Error', 'Something went wrong while connecting printer ' + errorText(e));
    }
  }

  refresh_bl(): void {
    void this.printer.disconnect().catch(() => undefined);
    this.selected_printer = '';
    this.hide_bllist = false;
  }

  /** Prints the payment receipt of a saved entry; either way the form is emptied for the next one and Save is usable again. */
  async write_data(): Promise<void> {
    const writes = receiptWrites({ ...this, varUsr: this.user.varUsr, now: this.user.clock.now() });
    await writeReceipt(this.printer, this.alertCtrl, writes, () => {
      this.clear();
      this.enablesave();
    });
  }
}

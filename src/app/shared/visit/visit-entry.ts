import { inject } from '@angular/core';
import { AlertController, ModalController, PopoverController } from '@ionic/angular';
import { plain } from '../../core/session/body';
import { errorText } from '../../core/session/errors';
import { TimerSet } from '../../core/session/timer-set';
import { ReceiptBookFields, paymentRemark, receiptBook, receiptBooks } from '../../core/visit/lists';
import { receiptWrites } from '../../core/visit/receipt';
import { GentblRow, ReceiptBookRow } from '../../core/visit/records';
import { CONNECT_DELAY_MS, PairedPrinter, PrinterService } from '../../platform/printer.service';
import { UserService } from '../../user.service';
import { NOIMAGE, openVstconzoom } from '../../vstconzoom/open-vstconzoom';
import { addListValue, pickListRow, plainAlert, writeReceipt } from './visit-dialogs';
import type { VisitPage } from './visit-page';

/** The fields an entry form (check-in and call pages) carries beside the visit page's. */
export interface VisitEntryFields {
  remark: string;
  rect_type: string;
  rect_no: string;
  /** The chosen book's first number. */
  rect_start_no: unknown;
  paymt: string;
  amt: string;
  /** The picture as base64 without its data-URL prefix; null once dropped, undefined after a photo page that took none. */
  img: string | null | undefined;
  webcamImage: string | null | undefined;
  lat: number | undefined;
  long: number | undefined;
  got_location: string;
  location_error: string;
}

/** The form the entry part works on: the page itself. */
export interface EntryForm extends VisitEntryFields {
  readonly party: string;
  /** Empties the form for the next entry. */
  clear(): void;
  /** Loads the visit lists again. */
  listCall(): void | Promise<void>;
  enablesave(): void;
  diffkm(position: { latitude: unknown; longitude: unknown }): void;
}

/** The page's timers and its one-dialog-at-a-time guard, which the part shares. */
export interface EntryDeps {
  timers: TimerSet;
  oneDialog: <T>(open: () => Promise<T>) => Promise<T | undefined>;
}

/** An entry form, as the shared form sections bind it. */
export type VisitEntryForm = VisitPage & VisitEntryFields & { readonly entry: VisitEntry };

/**
 * What the entry forms of the check-in pages and of the call pages share
 * beside the visit page: the payment receipt (book, remark, printer and
 * print), the picture viewer, the list pickers' additions and the distance
 * from the last position read.
 */
export class VisitEntry {
  private readonly user = inject(UserService);
  private readonly printer = inject(PrinterService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);

  paymentList: GentblRow[] = [];
  user_receipt_no: ReceiptBookRow[] = [];
  // The receipt header of the chosen book.
  dx_rectnm = '';
  add = '';
  phno = '';
  gstin = '';
  fssai = '';

  // ---- printer ---------------------------------------------------------------------------------
  bl_list: PairedPrinter[] = [];
  selected_printer = '';
  hide_bllist = false;

  /** Built with its page, whose injector it takes its services from. */
  constructor(
    private readonly form: EntryForm,
    private readonly deps: EntryDeps,
  ) {}

  /** The distance from the last position read. */
  measure(): void {
    this.form.diffkm({ latitude: this.form.lat, longitude: this.form.long });
  }

  pick<T extends object>(mode: string, list: T[], listProp?: string): Promise<T | undefined> {
    const { modalCtrl, user } = this;
    return this.deps.oneDialog(() => pickListRow(modalCtrl, user, mode, list, listProp));
  }

  async addtype(type: string): Promise<void> {
    const { popoverCtrl, user } = this;
    if (await this.deps.oneDialog(() => addListValue(popoverCtrl, user, type))) void this.form.listCall();
  }

  async viewimage(): Promise<void> {
    const img = 'data:image/jpeg;base64,' + plain(this.form.img);
    if ((await this.deps.oneDialog(() => openVstconzoom(this.modalCtrl, { type: 'MARKVISIT', img }))) === NOIMAGE) {
      this.form.webcamImage = null;
      this.form.img = null;
    }
  }

  // ---- the payment receipt --------------------------------------------------------------------

  /** The user's receipt books; a book chosen before the photo trip gets its header back, the parked numbers stay. */
  takeReceiptBooks(reply: unknown): void {
    const books = receiptBooks(reply);
    if (!books) return;
    this.user_receipt_no = books;
    const book = this.form.rect_type && !this.dx_rectnm ? receiptBook(books, this.form.rect_type) : null;
    if (book) this.takeHeader(book);
  }

  private takeHeader(book: ReceiptBookFields): void {
    this.dx_rectnm = book.dx_rectnm;
    this.add = book.add;
    this.phno = book.phno;
    this.gstin = book.gstin;
    this.fssai = book.fssai;
  }

  async callPymt(): Promise<void> {
    const row = await this.pick('PAYMENTLIST', this.paymentList, 'paymentdata');
    if (!row) return;
    this.form.paymt = plain(row['NAME']);
    this.onmode(this.form.paymt);
  }

  /** A change of the receipt type. */
  rect(value: unknown): void {
    const book = receiptBook(this.user_receipt_no, value);
    if (!book) return;
    this.form.rect_type = plain(value);
    this.form.rect_start_no = book.rect_start_no;
    this.form.rect_no = book.rect_no;
    this.takeHeader(book);
  }

  onmode(value: unknown): void {
    if (value === undefined || value === null || value === '') return;
    this.fillRemark();
  }

  onamt(value: unknown): void {
    this.form.amt = plain(value);
    this.fillRemark();
  }

  private fillRemark(): void {
    const r = paymentRemark(this.form);
    if (r !== null) this.form.remark = r;
  }

  // ---- the receipt printer ----------------------------------------------------------------------

  /** The paired devices, when the user prints receipts. */
  listPrinters(): void {
    this.printer.listPaired().then(
      (devices) => (this.bl_list = Array.isArray(devices) ? devices : []),
      () => (this.bl_list = []),
    );
  }

  selectPrinter(id: string): void {
    this.selected_printer = id;
    this.hide_bllist = true;
    this.deps.timers.after(CONNECT_DELAY_MS, () => void this.printStuff());
  }

  async printStuff(): Promise<void> {
    const { printer, alertCtrl } = this;
    try {
      const report = await printer.connect(this.selected_printer);
      await plainAlert(alertCtrl, 'Success', 'Printer Connected Successfully ' + plain(report));
    } catch (e) {
      await plainAlert(alertCtrl, 'Error', 'Something went wrong while connecting printer ' + errorText(e));
    }
  }

  refresh_bl(): void {
    void this.printer.disconnect().catch(() => undefined);
    this.selected_printer = '';
    this.hide_bllist = false;
  }

  /** Prints the payment receipt of a saved entry; either way the form is emptied for the next one and Save is usable again. */
  async write_data(): Promise<void> {
    const f = this.form;
    const writes = receiptWrites({
      dx_rectnm: this.dx_rectnm,
      add: this.add,
      gstin: this.gstin,
      fssai: this.fssai,
      phno: this.phno,
      rect_type: f.rect_type,
      rect_no: f.rect_no,
      paymt: f.paymt,
      amt: f.amt,
      party: f.party,
      varUsr: this.user.varUsr,
      now: this.user.clock.now(),
    });
    await writeReceipt(this.printer, this.alertCtrl, writes, () => {
      f.clear();
      f.enablesave();
    });
  }
}

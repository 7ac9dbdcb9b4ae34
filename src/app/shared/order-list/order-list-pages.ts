import { ModalController } from '@ionic/angular';
import { plain } from '../../core/session/body';
import { dataOf } from '../../core/session/request';
import { ExpandableRow, OrderListScripts, calendarRange, freshRows, listFields, sheetFields, sheetFile } from '../../core/orders/order-list';
import { openCalendar as openDayPicker } from '../../calendar/open-calendar';
import { UserService } from '../../user.service';
import { reportListFailure } from '../list-load';

/** What an order list says when its request failed. */
export const ORDERS_FAILED_TEXT = 'Unable to get orders list.';

export type PeriodEnd = 'FROM' | 'TO';

export interface OrderListOptions {
  /** Empty the table before each request, so a failed one leaves it empty (the sale orders). */
  emptyBeforeRequest?: boolean;
}

/**
 * The period, the list, the calendar and the spreadsheet download of an
 * order list page. A page makes one and calls `start()` when it opens.
 */
export class OrderListPages<Row extends ExpandableRow> {
  fdt = '';
  tdt = '';
  /** The rows shown, in the order of the reply. */
  view_order: Row[] = [];
  /** A list request is running. */
  loading = false;
  /** The last list request failed (no reply, an error status, a reply that is not the list): no rows, Retry. */
  failed = false;
  /** The spreadsheet request is running: its button is inert. */
  downloading = false;
  private calendarOpen = false;
  private requestNo = 0;

  constructor(
    private readonly user: UserService,
    private readonly modalCtrl: ModalController,
    readonly scripts: OrderListScripts,
    private readonly options: OrderListOptions = {},
  ) {}

  /** Today's period, and its list at once. */
  start(): Promise<void> {
    const today = this.user.getFormatDt(this.user.clock.now());
    this.fdt = today;
    this.tdt = today;
    return this.populate_data();
  }

  async populate_data(): Promise<void> {
    const no = ++this.requestNo;
    if (this.options.emptyBeforeRequest) this.view_order = [];
    this.loading = true;
    let reply: unknown;
    try {
      reply = await this.user.p_service(this.scripts.list, listFields(this.fdt, this.tdt, this.user));
    } catch {
      if (no === this.requestNo) this.fail();
      return;
    }
    // Only the newest request's reply fills the table.
    if (no !== this.requestNo) return;
    const r = dataOf(reply);
    if (!r) {
      this.fail();
      return;
    }
    this.loading = false;
    this.failed = false;
    if (r.STATUS === 'success') this.view_order = freshRows<Row>(r.DATA);
    else void this.user.showtoast(plain(r.MESSAGE));
  }

  /** The rows of an earlier period go, so a failed load never reads as this period's list. */
  private fail(): void {
    this.loading = false;
    this.failed = true;
    this.view_order = [];
    reportListFailure(this.user, ORDERS_FAILED_TEXT);
  }

  /** A list request under way answers into nothing (the page now shows rows of its own). */
  forgetPending(): void {
    this.requestNo++;
    this.loading = false;
    this.failed = false;
  }

  /** The day picker within the company's year; its day becomes the first or the last day of the period. */
  async openCalendar(which: PeriodEnd): Promise<void> {
    if (this.calendarOpen) return;
    this.calendarOpen = true;
    try {
      const day = await openDayPicker(this.modalCtrl, calendarRange(this.user.varSdate, this.user.varEdate));
      if (!day) return;
      if (which === 'FROM') this.fdt = day;
      else this.tdt = day;
    } finally {
      this.calendarOpen = false;
    }
  }

  /** Posts the rows as shown; the server's file then downloads. A failed request does nothing. */
  async excel_Download(): Promise<void> {
    if (this.downloading) return;
    this.downloading = true;
    try {
      const reply: unknown = await this.user.p_service(this.scripts.sheet, sheetFields(this.view_order, this.fdt, this.tdt));
      const file = sheetFile(reply);
      if (file) this.user.downloadFile(file);
    } catch {
      /* nothing to show: the user may press again */
    } finally {
      this.downloading = false;
    }
  }
}

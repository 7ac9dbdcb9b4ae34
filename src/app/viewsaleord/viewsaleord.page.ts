import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { SALEORD_LIST_SCRIPTS, SALE_ORDER_SOURCES, SaleOrderItem, SaleOrderRow, SaleOrderSource, queuedSaleOrders, saleOrderParty } from '../core/orders/sale-orders';
import { OfflineserviceService } from '../services/offlineservice.service';
import { OrderListPages } from '../shared/order-list/order-list-pages';
import { TableHead, TwoRowLayout } from '../shared/order-list/order-table.component';
import { UserService } from '../user.service';
import { plain as text } from '../core/session/text';

/**
 * The sale orders of a period as the server has them, or, for a user who
 * works offline, the bills still waiting in the device's queue. The page
 * only reads: neither the server's orders nor the queue change here.
 */
@Component({
  selector: 'app-viewsaleord',
  templateUrl: './viewsaleord.page.html',
  styleUrls: ['./viewsaleord.page.scss'],
  standalone: false,
})
export class ViewsaleordPage implements OnInit, OnDestroy {
  readonly user = inject(UserService);
  private readonly offline = inject(OfflineserviceService);
  readonly pages = new OrderListPages<SaleOrderRow>(this.user, inject(ModalController), SALEORD_LIST_SCRIPTS, { emptyBeforeRequest: true });

  @ViewChild('viewData', { read: ElementRef }) viewData?: ElementRef<HTMLIonSelectElement>;

  viewval: SaleOrderSource = 'Online';
  readonly sources = SALE_ORDER_SOURCES;
  show_detail = false;
  dx_indbl: unknown = '';
  detail_list: SaleOrderItem[] = [];
  /** Counts the choices, so a queue read that ends after another choice shows nothing. */
  private choice = 0;
  private gone = false;

  readonly heads: TableHead[] = [{ label: 'Date' }, { label: 'Bill No' }, { label: 'Amt', right: true }];
  readonly columns = 'minmax(0, 4fr) minmax(0, 3fr) minmax(0, 3fr)';
  readonly layout: TwoRowLayout<SaleOrderRow> = {
    first: (r) => [{ text: saleOrderParty(r.PARTY), span: 2 }, { text: r.ENTUSR, right: true }],
    second: (r) => [{ text: r.ENTDT, mark: true, tap: true }, { text: r.INDBL }, { text: r.GRAND, right: true }],
  };

  readonly itemHeads: TableHead[] = [{ label: 'Code' }, { label: 'Name' }, { label: 'Ctg' }];
  readonly itemColumns = 'minmax(0, 2fr) minmax(0, 5fr) minmax(0, 3fr)';
  readonly itemLayout: TwoRowLayout<SaleOrderItem> = {
    first: (i) => [{ text: i.ICODE }, { text: i.NAME }, { text: i.CTG }],
    second: (i) => [{ text: 'Q# ' + text(i.QNTY) }, { text: 'R# ' + text(i.RATE) }, { text: 'A# ' + text(i.AMT) }],
  };

  get offlineUser(): boolean {
    return this.user.live_offline === 'OFFLINE';
  }

  ngOnInit(): void {
    void this.pages.start();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.pages.forgetPending();
  }

  /** The list button: the server's list again, only while the rows come from the server. */
  populate_data(): void {
    if (this.viewval !== 'Online') return;
    this.choice++;
    void this.pages.populate_data();
  }

  /** Opens the choice list "View Data". */
  async pick_data(event?: Event): Promise<void> {
    const el = this.viewData?.nativeElement;
    if (!el) return;
    el.value = undefined;
    await el.open(event as UIEvent | undefined);
  }

  /** A choice in "View Data". */
  async get_val(value: unknown): Promise<void> {
    if (value !== 'Online' && value !== 'Offline') return;
    this.viewval = value;
    if (value === 'Online') {
      this.populate_data();
      return;
    }
    const mine = ++this.choice;
    this.pages.forgetPending();
    this.pages.view_order = [];
    let queue: unknown = [];
    try {
      queue = await this.offline.readQueue('bills');
    } catch {
      // An unreadable store shows as no bills.
    }
    if (this.gone || mine !== this.choice) return;
    this.pages.view_order = queuedSaleOrders(queue, this.user.varUsr);
  }

  /** A tap on a bill's date: its items in their own view. */
  detail(row: SaleOrderRow): void {
    this.detail_list = Array.isArray(row.DETAIL) ? row.DETAIL : [];
    this.dx_indbl = row.INDBL;
    this.show_detail = true;
  }

  closeDetail(): void {
    this.show_detail = false;
  }

  billNo(): string {
    return text(this.dx_indbl);
  }
}

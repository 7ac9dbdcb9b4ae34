/*
 * Shows a period's pre-defined orders in a table with two lines to an order, where an order can
 * open to a nested table of its items. `pages` is started once on init, and the two layouts turn
 * an order or an item into cells. A tap goes through `toggle` to `toggleRow`, while `isOpen` reads
 * `expand` from the row itself, so the open state lives on the row.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { PREORDER_LIST_SCRIPTS, PreorderListItem, PreorderListRow, toggleRow } from '../core/orders/order-list';
import { OrderListPages } from '../shared/order-list/order-list-pages';
import { TableDetail, TableHead, TwoRowLayout } from '../shared/order-list/order-table.component';
import { UserService } from '../user.service';

const NO_ITEMS: PreorderListItem[] = [];

/** The pre-defined orders of a period, their items on a tap, and the list as a spreadsheet. */
@Component({
  selector: 'app-vieworders',
  templateUrl: './vieworders.page.html',
  styleUrls: ['./vieworders.page.scss'],
  standalone: false,
})
export class ViewordersPage implements OnInit {
  readonly user = inject(UserService);
  readonly pages = new OrderListPages<PreorderListRow>(this.user, inject(ModalController), PREORDER_LIST_SCRIPTS);

  readonly heads: TableHead[] = [{ label: 'Bill No' }, { label: 'User' }, { label: 'Date' }, { label: 'Remark' }];
  readonly columns = 'minmax(0, 2fr) minmax(0, 2fr) minmax(0, 3fr) minmax(0, 3fr)';
  readonly layout: TwoRowLayout<PreorderListRow> = {
    // The span of 4 matches the four tracks in `columns`, so the party takes a full line; `second`
    // gives one cell per head, in the same order.
    first: (r) => [{ text: r.PARTY, span: 4 }],
    second: (r) => [{ text: r.REQBL, mark: true, tap: true }, { text: r.ENTUSER }, { text: r.ENTDT }, { text: r.REMARK }],
  };

  /** An order's items, under the order while it is open. */
  readonly items: TableDetail<PreorderListRow, PreorderListItem> = {
    heads: [{ label: 'Code' }, { label: 'Rate', right: true }, { label: 'Qnty', right: true }, { label: 'Amt', right: true }],
    columns: 'minmax(0, 3fr) minmax(0, 2fr) minmax(0, 2fr) minmax(0, 2fr)',
    // An order whose DETAIL is not an array opens with no items.
    rows: (r) => (Array.isArray(r.DETAIL) ? r.DETAIL : NO_ITEMS),
    layout: {
      first: (i) => [{ text: i.INAME, span: 4 }],
      second: (i) => [{ text: i.ICODE }, { text: i.RATE, right: true }, { text: i.REQ_QTY, right: true }, { text: i.AMT, right: true }],
    },
    // An order with no `expand` set yet counts as closed.
    isOpen: (r) => r.expand === true,
  };

  ngOnInit(): void {
    void this.pages.start();
  }

  /** A tap on the order number shows or hides its items. */
  toggle(row: PreorderListRow): void {
    toggleRow(row);
  }
}

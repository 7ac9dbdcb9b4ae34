import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ReceiptRow, SORTABLE, receipts, sortArrow } from '../core/analysis/collection';
import { getFormatDt } from '../core/session/dates';
import type { SortType } from '../core/session/sort';
import { collectionCall } from '../core/analysis/view360';
import { reportListFailure } from '../shared/list-load';
import { plain } from '../core/session/text';
import { UserService } from '../user.service';

/** The receipts of one officer over the analysis period, with their total; opened from the 360 view's COLLECTION bar. */
@Component({
  selector: 'app-collection',
  templateUrl: './collection.page.html',
  styleUrls: ['./collection.page.scss'],
  standalone: false,
})
export class CollectionPage implements OnInit, OnDestroy {
  readonly user = inject(UserService);
  private destroyed = false;

  readonly sortable = SORTABLE;
  fdt = '';
  tdt = '';
  collectData: ReceiptRow[] | undefined;
  collectData1: ReceiptRow[] = [];
  totamt = '0';
  /** The last load failed: no rows and no total, and the page says so, with Retry. */
  listFailed = false;
  sortbool = false;
  sortcol: string | undefined;

  get desktop(): boolean {
    return this.user.varplatform === 'core';
  }

  ngOnInit(): void {
    void this.callData();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  async callData(): Promise<void> {
    const u = this.user;
    this.fdt = getFormatDt(u.hxfdt);
    this.tdt = getFormatDt(u.hxtdt);
    this.totamt = '0';
    let got: ReturnType<typeof receipts>;
    try {
      got = receipts(await u.send(collectionCall(u.getvarParam(), u, plain(u.partyusr), this.fdt, this.tdt, Date.now())));
    } catch {
      got = null;
    }
    if (this.destroyed) return;
    if (!got) {
      // No reply, an error status or a reply without the receipts: not "Total : 0".
      this.collectData = undefined;
      this.collectData1 = [];
      this.listFailed = true;
      reportListFailure(this.user);
      return;
    }
    this.listFailed = false;
    if (!got.rows.length) return;
    this.collectData = got.rows;
    this.collectData1 = got.rows;
    this.totamt = got.total;
  }

  /** One order flag for all three headings: every tap turns it, whichever heading. */
  sort(column: string, kind: SortType): void {
    this.sortbool = !this.sortbool;
    this.sortcol = column;
    this.user.sort_data(this.collectData1, column, kind, this.sortbool);
  }

  arrow(column: string): string {
    return sortArrow(column, this.sortcol);
  }

}

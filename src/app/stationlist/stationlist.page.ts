import { Component, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonSearchbar, ModalController } from '@ionic/angular';
import {
  EMPTY_STATION_PICK,
  StationRow,
  cellText,
  searchStations,
  stationColumns,
  stationPick,
  stationStartText,
  stationTitle,
} from '../core/pickers/pickers';
import { closeModalPage } from '../shared/modal-page';
import { LocalStore } from '../platform/local-store.service';
import { UserService } from '../user.service';

const FOCUS_SEARCH_MS = 1000;
/** Height of one row in pixels; the virtual list lays rows out by it. */
export const STATION_ROW_PX = 44;

/**
 * The station and state picker, opened as a modal page (see
 * open-stationlist.ts). Its inputs are session fields written by the opener;
 * live it lists `stationlist1`, offline the stored station list.
 */
@Component({
  selector: 'app-stationlist',
  templateUrl: './stationlist.page.html',
  styleUrls: ['./stationlist.page.scss'],
  standalone: false,
})
export class StationlistPage implements OnDestroy {
  readonly user = inject(UserService);
  private readonly store = inject(LocalStore);
  private readonly modalCtrl = inject(ModalController);

  /** Ionic's element of the modal this page stands in. */
  @Input() modal?: HTMLIonModalElement;

  /** Every row of this opening. */
  stationlist: StationRow[] = [];
  /** The rows shown. */
  stationlist1: StationRow[] = [];
  searchTerm = '';
  skeletonscr = true;
  itemNum = -1;
  readonly placeholders = [1, 2, 3, 4, 5, 6, 7];
  readonly rowPx = STATION_ROW_PX;

  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;
  @ViewChild(CdkVirtualScrollViewport) viewport?: CdkVirtualScrollViewport;

  private focusTimer?: ReturnType<typeof setTimeout>;
  private setups = 0;
  private left = false;

  get title(): string {
    return stationTitle(this.user.label);
  }

  get columns(): Array<keyof StationRow> {
    return stationColumns(this.user.label);
  }

  private get offline(): boolean {
    return this.user.live_offline === 'OFFLINE';
  }

  ionViewDidEnter(): void {
    this.left = false;
    void this.myngonint();
  }

  /** The set-up, on entry and on Retry. */
  async myngonint(): Promise<void> {
    const run = ++this.setups;
    if (!this.offline) {
      this.searchTerm = stationStartText(this.user.label, this.user.stationorstate, this.user.station);
      // The rows the page that opened the picker wrote for it.
      const rows: unknown = this.user.stationlist1;
      this.show(Array.isArray(rows) ? (rows as StationRow[]) : []);
      return;
    }
    this.searchTerm = '';
    let stored: unknown = null;
    try {
      stored = await this.store.get('STATIONSTATELIST');
    } catch (e) {
      console.error('stationlist: could not read the stored stations', e);
    }
    // A Retry started meanwhile, or the page has closed: this read is stale.
    if (run !== this.setups || this.left) return;
    if (Array.isArray(stored)) {
      this.user.stationlist1 = stored as UserService['stationlist1'];
      this.show(stored as StationRow[]);
    } else {
      this.skeletonscr = false;
    }
  }

  private show(rows: StationRow[]): void {
    this.stationlist = rows;
    this.stationlist1 = rows;
    this.skeletonscr = false;
    this.filter_customer();
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => void this.searchbar?.setFocus(), FOCUS_SEARCH_MS);
  }

  filter_customer(): void {
    this.stationlist1 = searchStations(this.stationlist, this.searchTerm);
    this.itemNum = -1;
  }

  clear(): void {
    this.searchTerm = '';
    this.filter_customer();
  }

  /** A tap on a row. */
  save_c(row: StationRow): void {
    if (!this.offline) return this.close(stationPick(row));
    if (this.user.onlyshow_offline === 'YES') return this.close();
    // Offline the stored list is the only one there is: a tap still picks.
    this.close(stationPick(row));
  }

  cuslist_cancel(): void {
    this.close({ ...EMPTY_STATION_PICK });
  }

  /**
   * Keys released in the search bar: Down, Enter or Tab mark the first row;
   * once a row is marked, Down and Up move the mark and Enter picks it.
   */
  keyDownToFirst(ev: KeyboardEvent): void {
    const last = this.stationlist1.length - 1;
    if (ev.key === 'Enter' && this.itemNum >= 0 && this.itemNum <= last) return this.save_c(this.stationlist1[this.itemNum]);
    if (ev.key === 'ArrowDown' && this.itemNum >= 0) this.itemNum = Math.min(this.itemNum + 1, last);
    else if (ev.key === 'ArrowUp' && this.itemNum > 0) this.itemNum--;
    else if (ev.key === 'ArrowDown' || ev.key === 'Enter' || ev.key === 'Tab') this.itemNum = 0;
    else return;
    if (this.itemNum >= 0) this.viewport?.scrollToIndex(this.itemNum);
  }

  retry(): void {
    this.user.netstatus = '';
    void this.myngonint();
  }

  cell(row: StationRow, col: keyof StationRow): string {
    return cellText(row[col]);
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  private leave(): void {
    clearTimeout(this.focusTimer);
    if (this.left) return;
    this.left = true;
    this.user.stationorstate = '';
  }

  private close(data?: unknown): void {
    closeModalPage(this.modal, this.modalCtrl, data);
  }
}

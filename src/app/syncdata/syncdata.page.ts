import { ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { QueueName, Rec, asList } from '../core/session/offline/queues';
import {
  BillLine,
  Cell,
  MarkName,
  MasterRow,
  PartyName,
  Viewer,
  billLines,
  newPartyLine,
  partyChangeText,
  partyName,
  recordCell,
  rowCell,
  rowsFor,
  rowsReadOnOpen,
} from '../core/session/offline/sync-table';
import { openPartylist } from '../partylist/open-partylist';
import { LocalStore } from '../platform/local-store.service';
import { FROM_CHECKOUT, OfflineserviceService } from '../services/offlineservice.service';
import { openStationlist } from '../stationlist/open-stationlist';
import { UserService } from '../user.service';

/** One line of the master-list table. */
export interface SyncRow {
  list_type: string;
  count: number;
  status: boolean;
  calling: string;
  row: MasterRow;
}

/** The queues the Upload button sends. */
const CHAIN: readonly QueueName[] = ['parties', 'checkins', 'checkouts', 'partyChanges'];

/**
 * The screen from which an offline user downloads the master lists and sends
 * what the offline pages queued. The lists, flags, counts and statuses it
 * shows belong to the offline store and outlive the screen; the progress
 * marks of the master-list rows are the screen's own.
 */
@Component({
  selector: 'app-syncdata',
  templateUrl: './syncdata.page.html',
  styleUrls: ['./syncdata.page.scss'],
  standalone: false,
})
export class SyncdataPage implements OnInit, OnDestroy {
  readonly offline = inject(OfflineserviceService);
  readonly user = inject(UserService);
  private readonly store = inject(LocalStore);
  private readonly modalCtrl = inject(ModalController);
  /** None when the page is made outside a view (its unit tests). */
  private readonly cdr = inject(ChangeDetectorRef, { optional: true });

  sync_list: SyncRow[] = [];

  party_call = '';
  state_call = '';
  gentbl_call = '';
  subadmin_call = '';
  attendance_call = '';
  checkout_call = '';
  product_call = '';
  depart_call = '';
  ctg_call = '';
  posgentbl_call = '';
  lot_call = '';
  beatvisit_call = '';
  beatlist_call = '';
  beatuser_call = '';

  private readonly listeners: Subscription[] = [];

  get wide(): boolean {
    return this.user.varplatform === 'core';
  }

  get saleOrder(): boolean {
    return this.user.sale_order === 'Y';
  }

  ngOnInit(): void {
    void this.checkstorage();
    this.listeners.push(
      this.offline.detectLocalPartyStorageChange().subscribe((v) => {
        // Signalled with an empty list once new parties or party changes are saved.
        if (Array.isArray(v) && v.length === 0) this.storedata();
      }),
    );
    void this.getObject();
    this.listeners.push(
      this.offline.detectLocalOutStorageDetect().subscribe((v) => {
        // The open check-ins downloaded at the end of the upload chain carry CNT.
        if (v && typeof v === 'object' && 'CNT' in v) void this.getObject().then(() => this.setstorageinfo());
      }),
    );
  }

  ngOnDestroy(): void {
    for (const l of this.listeners.splice(0)) l.unsubscribe();
  }

  // ---- the queues ----------------------------------------------------------------

  /** Loads the queues into the lists on show, one after another. */
  async getObject(): Promise<void> {
    const o = this.offline;
    const read = (q: QueueName) => this.offline.storedQueue(q).catch(() => null);
    const always = (v: unknown) => (v == null ? null : asList(v).slice());
    const ifAny = (v: unknown) => (asList(v).length ? asList(v).slice() : null);
    o.checkinArray = always(await read('checkins')) ?? o.checkinArray;
    o.partyArray = ifAny(await read('parties')) ?? o.partyArray;
    o.kotRetailArray = ifAny(await read('bills')) ?? o.kotRetailArray;
    o.beatPlanArray = ifAny(await read('beatPlans')) ?? o.beatPlanArray;
    o.checkOutArray = always(await read('checkouts')) ?? o.checkOutArray;
    o.partyModArray = always(await read('partyChanges')) ?? o.partyModArray;
  }

  // ---- the master lists ------------------------------------------------------------

  /** Fills the master-list table from what is stored; nothing is downloaded. */
  async checkstorage(): Promise<void> {
    this.setstorageinfo();
    await Promise.all(
      rowsReadOnOpen(this.user.sale_order).map(async (row) => {
        const stored = await this.readStored(row);
        this.setRow(row, row.onOpen(stored, this.rowState(row)));
        this.setstorageinfo();
      }),
    );
  }

  /** Sync: every download at once; each row shows its answer as it comes. */
  storedata(): void {
    this.party_call = 'NO';
    this.state_call = 'NO';
    this.gentbl_call = 'NO';
    for (const row of rowsFor(this.user.sale_order)) {
      void this.offline[row.download]().then((ok) => this.answered(row, ok));
    }
  }

  private async answered(row: MasterRow, ok: boolean): Promise<void> {
    this.setMark(row.mark, 'YES');
    if (!ok) {
      this.setRow(row, { count: 0, status: false });
      this.setstorageinfo();
      return;
    }
    const handed = this.offline.takeStored(row.key);
    const stored = handed !== undefined ? handed : await this.readStored(row);
    this.setRow(row, { count: row.afterDownload(stored, this.rowState(row).count), status: true });
    if (row.key === 'PRODUCTLIST') this.user.allItemsList = asList(stored);
    this.setstorageinfo();
  }

  /** Rebuilds the table from the offline store's counts and statuses and the marks. */
  setstorageinfo(): void {
    this.sync_list = rowsFor(this.user.sale_order).map((row) => ({
      list_type: row.name,
      ...this.rowState(row),
      calling: this.mark(row.mark),
      row,
    }));
  }

  private readStored(row: MasterRow): Promise<unknown> {
    return this.store.get(row.key).catch(() => null);
  }

  private rowState(row: MasterRow): { count: number; status: boolean } {
    const o = this.offline as unknown as Record<string, unknown>;
    return { count: Number(o[row.cnt]) || 0, status: o[row.status] === true };
  }

  private setRow(row: MasterRow, state: { count: number; status: boolean }): void {
    const o = this.offline as unknown as Record<string, unknown>;
    o[row.cnt] = state.count;
    o[row.status] = state.status;
  }

  private mark(name: MarkName): string {
    return this[name];
  }

  private setMark(name: MarkName, value: string): void {
    this[name] = value;
  }

  // ---- uploads -----------------------------------------------------------------------

  get showUpload(): boolean {
    const o = this.offline;
    return !!(o.partyModArray.length || o.partyArray.length || o.checkinArray.length || o.checkOutArray.length);
  }

  get showOrders(): boolean {
    return this.saleOrder && this.offline.kotRetailArray.length > 0;
  }

  get showBeatPlans(): boolean {
    return this.saleOrder && this.offline.beatPlanArray.length > 0;
  }

  /** The Upload button is busy while any queue it sends has a batch in flight or a rewrite pending. */
  get uploadBusy(): boolean {
    return CHAIN.some((q) => this.offline.isBusy(q));
  }

  get ordersBusy(): boolean {
    return this.offline.isBusy('bills');
  }

  get beatPlansBusy(): boolean {
    return this.offline.isBusy('beatPlans');
  }

  uploaddata(): void {
    if (this.uploadBusy) return;
    const o = this.offline;
    if (o.partyArray.length) void o.getPartyObject();
    else if (o.checkinArray.length) void o.getObject();
    else if (o.checkOutArray.length) void o.getCheckOutObject([], FROM_CHECKOUT);
    if (o.partyModArray.length) void o.getmodPartyObject();
    this.showBusyNow();
  }

  uploadorders(): void {
    if (this.ordersBusy) return;
    void this.offline.getRetailObject();
    this.showBusyNow();
  }

  uploadbeatplan(): void {
    if (this.beatPlansBusy) return;
    void this.offline.getBeatObject();
    this.showBusyNow();
  }

  /**
   * An upload claims its queues at the press, but the screen would show that
   * only at the next frame (events are coalesced): until then the button
   * would look ready while a second press does nothing. Drawn at once, the
   * button never looks ready while its upload runs.
   */
  private showBusyNow(): void {
    this.cdr?.detectChanges();
  }

  // ---- what the tables show -------------------------------------------------------

  rowCell(r: SyncRow): Cell {
    return rowCell(r.status, r.calling);
  }

  recordCell(rec: Rec): Cell {
    return recordCell(rec);
  }

  partyName(rec: Rec): PartyName {
    return partyName(rec);
  }

  newPartyLine(rec: Rec) {
    return newPartyLine(rec);
  }

  partyChangeText(rec: Rec): string {
    return partyChangeText(rec);
  }

  get billLines(): BillLine[] {
    return billLines(this.offline.kotRetailArray);
  }

  toggleBill(line: BillLine): void {
    line.bill['expand'] = !line.bill['expand'];
  }

  // ---- viewers -------------------------------------------------------------------------

  showinfo(r: SyncRow): Promise<void> | void {
    const viewer: Viewer = r.row.viewer;
    if (viewer === 'stations') return this.modd_c();
    if (viewer) return this.popmodal(viewer.picker);
  }

  /** The party picker as the viewer of a stored list. */
  popmodal(mode: string): Promise<void> {
    this.user.partytype = mode;
    return this.openViewer(() => openPartylist(this.modalCtrl));
  }

  /** The station picker as the viewer of the stored stations and states. */
  modd_c(): Promise<void> {
    this.user.label = 'both';
    this.user.stationorstate = 'both';
    this.user.ifstate = '';
    return this.openViewer(() => openStationlist(this.modalCtrl));
  }

  /** Opens a picker that shows a stored list read-only; whatever it answers is ignored. */
  private async openViewer(open: () => Promise<unknown>): Promise<void> {
    this.user.onlyshow_offline = 'YES';
    try {
      await open();
    } finally {
      this.user.onlyshow_offline = 'NO';
    }
  }
}

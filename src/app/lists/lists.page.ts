import { Component, ElementRef, HostListener, Input, OnDestroy, OnInit, QueryList, ViewChild, ViewChildren, inject } from '@angular/core';
import { IonSearchbar, ModalController } from '@ionic/angular';
import { Subject, Subscription, debounceTime } from 'rxjs';
import {
  MENU_ITEM_TITLE,
  altCodePick,
  applyBillBadges,
  bCodePick,
  cellText,
  filterRows,
  listLayout,
  raiseBadge,
} from '../core/pickers/pickers';
import { TimerSet } from '../core/session/timer-set';
import { ServerRow } from '../core/session/replies';
import { plain } from '../core/session/text';
import { ClockService } from '../platform/clock.service';
import { UserService } from '../user.service';
import { closeModalPage } from '../shared/modal-page';

/** Rows shown at first, and added by each "Load more" or approach to the end. */
export const PAGE_ROWS = 100;
/** From the search bar's report of a change to the filtering. */
export const FILTER_DELAY_MS = 700;
const FOCUS_SEARCH_MS = 1000;
const FOCUS_ROW_MS = 200;
const MARK_CLEAR_MS = 200;

/**
 * The search-and-pick list, opened as a modal page (see open-lists.ts). It
 * shows the opener's rows, narrows them by the search text and answers the
 * chosen rows. It writes only the menu-item badges and emptied null names
 * on the opener's rows.
 */
@Component({
  selector: 'app-lists',
  templateUrl: './lists.page.html',
  styleUrls: ['./lists.page.scss'],
  standalone: false,
})
export class ListsPage implements OnInit, OnDestroy {
  readonly user = inject(UserService);
  private readonly modalCtrl = inject(ModalController);
  private readonly clock = inject(ClockService);

  // Inputs, set by the opener.
  @Input() list: ServerRow[] | null | undefined;
  @Input() pageLabel = '';
  @Input() colValue: string | null | undefined = '';
  @Input() cols: string[] = [];
  @Input() sellist: ServerRow[] | null | undefined;
  @Input() colnm?: string;
  @Input() bgrp?: string;
  /** Ionic's element of the modal this page stands in. */
  @Input() modal?: HTMLIonModalElement;

  searchTerm = '';
  items: ServerRow[] = [];
  records = PAGE_ROWS;
  itemNum = -1;
  itemArray: ServerRow[] = [];
  multiselect: 'Y' | 'N' = 'Y';
  searching = false;
  random_no = 0;

  readonly noImage = 'assets/imgs/no-image.png';

  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;
  @ViewChildren('row') rowEls?: QueryList<ElementRef<HTMLElement>>;

  private readonly changes = new Subject<void>();
  private sub?: Subscription;
  private readonly timers = new TimerSet();
  private entered = false;
  private closed = false;

  get isMenu(): boolean {
    return this.pageLabel === MENU_ITEM_TITLE;
  }

  get layout() {
    return listLayout(this.pageLabel, this.cols);
  }

  /** A narrow serial column, the others sharing the width. */
  get gridColumns(): string {
    return this.layout.cells.map((c) => (c === '#' ? '56px' : 'minmax(0, 1fr)')).join(' ');
  }

  ngOnInit(): void {
    this.searchTerm = cellText(this.colValue);
    this.random_no = this.clock.millis();
    this.sub = this.changes.pipe(debounceTime(FILTER_DELAY_MS)).subscribe(() => {
      this.searching = false;
      this.setFilteredItems();
    });
  }

  ionViewDidEnter(): void {
    if (this.entered) return;
    this.entered = true;
    this.itemNum = -1;
    this.setFilteredItems();
    this.timers.after(FOCUS_SEARCH_MS, () => void this.searchbar?.setFocus());
  }

  ngOnDestroy(): void {
    this.sub?.unsubscribe();
    this.timers.clear();
  }

  // ---- Filtering -----------------------------------------------------------

  setFilteredItems(): void {
    if (this.closed || !Array.isArray(this.list)) return;
    this.items = filterRows(this.list, this.cols, this.searchTerm);
    this.records = PAGE_ROWS;
    const scanned = bCodePick(this.items, this.searchTerm);
    if (scanned) {
      this.itemArray.push(scanned);
      this.close(this.itemArray);
      return;
    }
    if (!this.isMenu) return;
    const alt = altCodePick(this.items, this.searchTerm);
    if (alt) this.itemArray.push(alt);
    applyBillBadges(this.items, this.sellist);
  }

  /** A keystroke in the search bar: the spinner shows until the next filtering. */
  onSearchInput(): void {
    this.searching = true;
  }

  /** The search bar reported its text (500 ms after the last keystroke). */
  onSearchChange(): void {
    if (this.entered) this.changes.next();
  }

  private clearSearch(): void {
    if (this.searchTerm === '') return;
    this.searchTerm = '';
    this.changes.next();
  }

  // ---- Choosing ------------------------------------------------------------

  clickItem(item: ServerRow, i: number): void {
    if (this.closed) return;
    this.itemNum = i;
    this.itemArray.push(item);
    if (!this.isMenu || this.multiselect === 'N') {
      this.close(this.itemArray);
      return;
    }
    this.clearSearch();
    this.itemFocus(i);
    raiseBadge(item);
    this.timers.after(MARK_CLEAR_MS, () => (this.itemNum = -1));
  }

  /** Enter on a row: the current row; the menu-item list stays open for more. */
  selectItem(): void {
    const row = this.itemNum >= 0 ? this.items[this.itemNum] : undefined;
    if (this.closed || row === undefined) return;
    this.itemArray.push(row);
    if (!this.isMenu) this.close(this.itemArray);
  }

  sel_done(): void {
    this.close(this.itemArray);
  }

  show_ctg(): void {
    this.close('CTG');
  }

  cancel(): void {
    this.close();
  }

  @HostListener('document:keydown', ['$event'])
  handleKeyboardEvent(ev: KeyboardEvent): void {
    if (ev.key !== 'F1') return;
    ev.preventDefault();
    this.close();
  }

  // ---- Keyboard ------------------------------------------------------------

  keyDownToFirst(ev: KeyboardEvent): void {
    if (ev.key !== 'ArrowDown' && ev.key !== 'Enter' && ev.key !== 'Tab') return;
    this.itemNum = 0;
    this.timers.after(FOCUS_ROW_MS, () => this.itemFocus(0));
  }

  keyNav(ev: KeyboardEvent): void {
    if (ev.key === 'Enter') {
      ev.preventDefault();
      this.selectItem();
      return;
    }
    let next = this.itemNum;
    if (ev.key === 'ArrowDown') next = Math.min(this.itemNum + 1, this.items.length - 1);
    else if (ev.key === 'ArrowUp') next = Math.max(this.itemNum - 1, 0);
    else return;
    ev.preventDefault();
    this.itemNum = next;
    this.itemFocus(next);
  }

  /** Gives a shown row the keyboard focus; a row not shown is left alone. */
  itemFocus(i: number): void {
    if (i < 0 || i >= Math.min(this.records, this.items.length)) return;
    this.rowEls?.get(i)?.nativeElement.focus();
  }

  // ---- Paging --------------------------------------------------------------

  get more(): boolean {
    return this.items.length > this.records;
  }

  loadMore(): void {
    this.records += PAGE_ROWS;
  }

  doInfinite(ev: Event): void {
    if (this.more) this.loadMore();
    void (ev.target as HTMLIonInfiniteScrollElement | null)?.complete?.();
  }

  // ---- Rows on screen ------------------------------------------------------

  picture(item: ServerRow | null | undefined): string {
    const nar = item?.['NAR'];
    return nar === null || nar === undefined || nar === '' ? this.noImage : plain(nar) + '?' + this.random_no;
  }

  cell(item: ServerRow | null | undefined, field: string, i: number): string {
    return field === '#' ? String(i + 1) : cellText(item?.[field]);
  }

  hasBadge(item: ServerRow | null | undefined): boolean {
    return item?.['MYCOUNT'] !== undefined && item?.['MYCOUNT'] !== null && item?.['MYCOUNT'] !== '';
  }

  // ---- Closing -------------------------------------------------------------

  private close(data?: unknown): void {
    if (this.closed) return;
    // Shown by its route the page has nothing to close and stays usable.
    if (this.modal) this.closed = true;
    closeModalPage(this.modal, this.modalCtrl, data);
  }
}

/*
 * Draws visit rows as cards in a virtual list and turns their buttons into calls on the
 * CardActions it is given. Rows and context come in as inputs; the small methods derive from them
 * what a card shows. Actions edit the row objects in place, while party and chat presses leave as
 * events for the parent.
 */
import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { plain } from '../core/session/body';
import { ActionLine, CardAction, CardContext, PictureIcon, actionLine, mapPictures, pictureIcon, showsProductDetail } from '../core/analysis/cards';
import type { CallProductRow, VisitRow } from '../core/analysis/records';
import { distance } from '../core/pickers/register/rows';
import { MeasuredScrollStrategy } from '../shared/measured-scroll';
import type { CardActions } from './hxdash-actions';

/** A card's height before it is drawn. */
const CARD_PX = 420;

/**
 * The analysis tab's visit cards on the phone, in a virtual list. Cards
 * differ in height (remarks, product details), so the list measures them
 * as they are drawn.
 */
@Component({
  selector: 'app-hxdash-cards',
  templateUrl: './hxdash-cards.component.html',
  styleUrls: ['./hxdash.page.scss'],
  standalone: false,
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: (c: HxdashCardsComponent) => c.strategy, deps: [HxdashCardsComponent] }],
})
export class HxdashCardsComponent implements OnChanges {
  @Input({ required: true }) rows: VisitRow[] = [];
  @Input({ required: true }) ctx!: CardContext;
  @Input() primclr = '';
  @Input({ required: true }) actions!: CardActions;
  /** The officer's name on each card (administrators). */
  @Input() showUser = false;
  /** A party name pressed: its history. */
  @Output() readonly party = new EventEmitter<VisitRow>();
  /** A call number pressed: its chat. */
  @Output() readonly chat = new EventEmitter<VisitRow>();

  readonly strategy = new MeasuredScrollStrategy(() => CARD_PX);

  ngOnChanges(): void {
    // Runs only when an input's reference changes: rows added to or removed from the same array do
    // not reach the strategy, so pass a new array.
    this.strategy.setRows(this.rows);
  }

  get isTask(): boolean {
    return this.ctx.app_type === 'TASK';
  }
  get notTarvo(): boolean {
    return this.ctx.app_type !== 'TARVO' && this.ctx.app_type !== 'SUPERVISOR';
  }

  /**
   * The row object itself is the key: an edit in place keeps its card, while a reload with new
   * objects builds new cards.
   */
  trackRow = (_i: number, row: VisitRow) => row;

  /**
   * 'verify' and 'close' share close_checkin(), which itself falls back to final_close() unless
   * the app type is COMPLAINT or MARKETING. An action not matched here reopens the visit.
   */
  act(event: Event, row: VisitRow, action: CardAction): void {
    const a = this.actions;
    if (action === 'allocate') void a.presentPopover(event, row);
    else if (action === 'verify' || action === 'close') void a.close_checkin(row);
    else if (action === 'final') void a.final_close(row);
    else void a.open_checkin(row);
  }

  picture(row: VisitRow): PictureIcon {
    return pictureIcon(row, this.ctx);
  }
  maps(row: VisitRow, kind: 'in' | 'out') {
    return mapPictures(row, this.ctx, kind);
  }
  line(row: VisitRow): ActionLine {
    return actionLine(row, this.ctx);
  }
  productDetail(row: VisitRow): CallProductRow[] {
    return showsProductDetail(row, this.ctx.app_type) ? (row['COMP_DETAIL'] ?? []) : [];
  }
  distance(v: unknown): string {
    return distance(v);
  }
  isSet(v: unknown): boolean {
    return plain(v) !== '';
  }
  /**
   * A missing or non-numeric count becomes NaN and gives false; '2' gives true.
   */
  chatBusy(row: VisitRow): boolean {
    return Number(row['CHAT_COUNT']) > 0;
  }
  /**
   * Only a closed visit has a remark here: CLOSE with BILL RAISED gives the proposed one, with
   * BILL APPROVED the approved one, otherwise empty text.
   */
  billRemark(row: VisitRow): string {
    if (row['FOLLOWUPACTION'] !== 'CLOSE') return '';
    if (row['BILLCLOSE_TYPE'] === 'BILL RAISED') return plain(row['BILLPROPOSED_REM']);
    if (row['BILLCLOSE_TYPE'] === 'BILL APPROVED') return plain(row['BILLAPPROVED_REM']);
    return '';
  }
}

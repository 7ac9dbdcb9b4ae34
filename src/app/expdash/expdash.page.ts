/*
 * Shows the travel and expense figures of a period and draws three charts of them. The constructor
 * takes the attendance rows from the navigation state, so ngOnInit can total the distance and draw
 * its line at once. callData then fetches the expenses and fills the rows, slices and totals
 * behind the other two charts, drawn a little later. A pick in those charts stores its label on
 * the shared UserService and navigates to the page with the detail.
 */
import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { AttendanceNavState, AttendanceRow } from '../core/beat/attendance-sheet';
import { ChartDrawing } from '../core/analysis/charts';
import { getFormatDt } from '../core/session/dates';
import {
  ExpenseRow,
  allTotal,
  dashboardSlices,
  dashboardState,
  distanceLine,
  distanceTotals,
  expenseBars,
  expenseDoughnut,
} from '../core/expenses/dashboard';
import { TimerSet } from '../core/session/timer-set';
import { collectionCall } from '../core/analysis/view360';
import type { CollectionReply, VisitRow } from '../core/analysis/records';
import { listAt, replyObject } from '../core/analysis/replies';
import { plain } from '../core/session/text';
import { ChartPick, ChartsService, DrawnChart } from '../platform/charts.service';
import { reportListFailure } from '../shared/list-load';
import { UserService } from '../user.service';

/**
 * Each name, with "Canvas" appended, is also the field that draw looks up: 'grph2' leads to
 * grph2Canvas. A new name needs a field to match.
 */
type ChartName = 'grph1' | 'grph2' | 'grph3';

/** Names the charts go by in browser tests; the 360 view beneath draws charts of its own. */
export const EXPDASH_CHARTS: Record<ChartName, string> = { grph1: 'expdash-distance', grph2: 'expdash-expenses', grph3: 'expdash-all' };

/** Charts wait this long after the expense reply, once the totals are on the screen. */
const CHART_WAIT_MS = 300;

/** What travel and expenses cost one officer over the 360 view's period. */
@Component({
  selector: 'app-expdash',
  templateUrl: './expdash.page.html',
  styleUrls: ['./expdash.page.scss'],
  standalone: false,
})
export class ExpdashPage implements OnInit, OnDestroy {
  readonly user = inject(UserService);
  private readonly navCtrl = inject(NavController);
  private readonly charts = inject(ChartsService);
  private readonly timers = new TimerSet();
  private destroyed = false;

  /**
   * Static queries are resolved before ngOnInit, which already draws the first chart; without the
   * flag that canvas would still be undefined and draw would return early.
   */
  @ViewChild('grph1', { static: true }) grph1Canvas?: ElementRef<HTMLCanvasElement>;
  @ViewChild('grph2', { static: true }) grph2Canvas?: ElementRef<HTMLCanvasElement>;
  @ViewChild('grph3', { static: true }) grph3Canvas?: ElementRef<HTMLCanvasElement>;

  calledfrom = '';
  attenddata: AttendanceRow[] = [];
  fdt = '';
  tdt = '';
  totdistance = '0';
  totdistanceamt = '0';
  expense_list: ExpenseRow[] = [];
  expense_sum: unknown = 0;
  piearr: ExpenseRow[] = [];
  /** The place of the travel slice in `piearr`, -1 without one. */
  travelAt = -1;
  alltot = '0';
  /** The expense load failed: its figures and charts are hidden, and the page says so, with Retry. */
  listFailed = false;

  private readonly drawn = new Map<ChartName, DrawnChart>();

  constructor() {
    // The router exposes the current navigation only while it runs, so its state is read here; by
    // a later hook it may be null.
    const got = dashboardState(inject(Router).getCurrentNavigation()?.extras.state);
    this.calledfrom = got.calledfrom;
    this.attenddata = got.attend;
  }

  get desktop(): boolean {
    return this.user.getvarPlatform() === 'core';
  }

  ngOnInit(): void {
    const u = this.user;
    this.fdt = getFormatDt(u.hxfdt);
    this.tdt = getFormatDt(u.hxtdt);
    // These totals and the two dates must be set before callData: the dates go into the request,
    // and totdistanceamt into the slices and the grand total.
    const t = distanceTotals(this.attenddata);
    this.totdistance = t.totdistance;
    this.totdistanceamt = t.totdistanceamt;
    this.alltot = '0';
    this.charts.preload();
    void this.callData();
    // The distance line needs no reply: it is drawn while the expenses load.
    this.grph1();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.clear();
    for (const c of this.drawn.values()) c.destroy();
    this.drawn.clear();
  }

  async callData(): Promise<void> {
    const u = this.user;
    const call = collectionCall(u.getvarParam(), u, plain(u.partyusr), this.fdt, this.tdt, Date.now());
    await u.showLoading();
    let got: unknown;
    try {
      got = await u.send(call);
    } catch {
      void u.dismiss();
      if (this.destroyed) return;
      this.listFailed = true;
      reportListFailure(this.user);
      return;
    }
    void u.dismiss();
    if (!this.destroyed) this.listFailed = false;
    const reply = replyObject<CollectionReply>(got);
    // A reply that is no object or has no EXPENSE key leaves the figures and charts as they stand.
    if (this.destroyed || !reply || !('EXPENSE' in reply)) return;
    this.expense_list = listAt<ExpenseRow>(reply, 'EXPENSE') ?? [];
    const s = dashboardSlices(this.expense_list, this.totdistanceamt);
    this.piearr = s.piearr;
    this.travelAt = s.travelAt;
    this.expense_sum = reply.EXPENSE_SUM;
    this.alltot = allTotal(reply.EXPENSE_SUM, this.totdistanceamt);
    this.timers.after(CHART_WAIT_MS, () => {
      this.grph2();
      this.grph3();
    });
  }

  grph1(): void {
    this.draw('grph1', distanceLine(this.attenddata));
  }

  grph2(): void {
    this.draw('grph2', expenseBars(this.expense_list), (label) => this.openCategory(label));
  }

  grph3(): void {
    this.draw('grph3', expenseDoughnut(this.piearr), (label, index) => this.slicePicked(label, index));
  }

  /** The travel slice is the one appended after the heads: a head called "TRAVEL" still opens its lines. */
  slicePicked(label: string, index: number): void {
    // With three heads and travel appended at index 3, a pick of 3 goes on to the attendance page
    // and a pick of 0 to 2 opens a category. The second test keeps an index of -1 from matching
    // when there is no travel slice.
    if (index !== this.travelAt || this.travelAt < 0) {
      this.openCategory(label);
      return;
    }
    const u = this.user;
    u.expsense_ctg = label;
    u.attendance_calledby = 'EXPDASH';
    // The visit list is a new array, but its row objects are shared with the session; the
    // attendance rows are passed as the same array.
    const state: AttendanceNavState = {
      calledfrom: this.calledfrom,
      list: Array.isArray(u.vstGrid) ? [...(u.vstGrid as VisitRow[])] : [],
      attend: this.attenddata,
    };
    void this.navCtrl.navigateForward('/attendance', { state: { ...state } });
  }

  openCategory(label: string): void {
    this.user.expsense_ctg = label;
    void this.navCtrl.navigateForward('/expdashdet');
  }

  private draw(name: ChartName, drawing: ChartDrawing, pick?: ChartPick): void {
    // A reply or timer may come after the page is gone; drawing then would leave a chart that
    // ngOnDestroy no longer clears up.
    if (this.destroyed) return;
    // The old chart is destroyed before its canvas is used again, so a repeated load leaves one
    // live chart per name.
    this.drawn.get(name)?.destroy();
    this.drawn.delete(name);
    const canvas = this[(name + 'Canvas') as `${ChartName}Canvas`]?.nativeElement;
    if (!canvas) return;
    this.drawn.set(name, this.charts.draw(canvas, EXPDASH_CHARTS[name], drawing, pick));
  }
}

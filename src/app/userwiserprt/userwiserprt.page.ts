import { Component, OnDestroy, inject } from '@angular/core';
import { VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { ReportLine, datewiseCall, reportLines } from '../core/analysis/datewise';
import { ClockService } from '../platform/clock.service';
import { MeasuredScrollStrategy } from '../shared/measured-scroll';
import { reportListFailure } from '../shared/list-load';
import { UserService } from '../user.service';

/** A line's height before it is drawn: a heading, a visit's block. */
const HEADING_PX = 36;
const BLOCK_PX = 110;

/**
 * The date-wise report of the analysis tab's period on the phone: the
 * visits by date (an administrator's by user and date), each with its
 * follow-up or its payment receipt.
 */
@Component({
  selector: 'app-userwiserprt',
  templateUrl: './userwiserprt.page.html',
  styleUrls: ['./userwiserprt.page.scss'],
  standalone: false,
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: (p: UserwiserprtPage) => p.strategy, deps: [UserwiserprtPage] }],
})
export class UserwiserprtPage implements OnDestroy {
  readonly user = inject(UserService);
  private readonly clock = inject(ClockService);

  /** The report's lines, as the reply's groups give them. */
  grdData: ReportLine[] = [];
  /** The load failed: the page says so rather than look empty. */
  failed = false;
  readonly strategy = new MeasuredScrollStrategy((l) => ((l as ReportLine).kind === 'visit' ? BLOCK_PX : HEADING_PX));
  private destroyed = false;

  constructor() {
    this.callWebdata();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  get admin(): boolean {
    return this.user.agent_dealer === 'ADMIN';
  }

  get withFollowup(): boolean {
    return this.user.shwfollowdt === 'Y';
  }

  callWebdata(): void {
    const u = this.user;
    const call = datewiseCall(u.getvarParam(), u, u.anlyfdt, u.anlytdt, this.clock.millis());
    this.failed = false;
    u.send(call).then(
      (reply) => {
        if (this.destroyed) return;
        const lines = reportLines(reply, this.admin);
        if (lines) this.show(lines);
        else this.failure();
      },
      () => {
        if (!this.destroyed) this.failure();
      },
    );
  }

  /** No reply, an error status or a reply that is not the report: the notice with Retry, never an empty report. */
  private failure(): void {
    this.show([]);
    this.failed = true;
    reportListFailure(this.user);
  }

  private show(lines: ReportLine[]): void {
    this.grdData = lines;
    this.strategy.setRows(lines);
  }

  /** The notice's Retry: the same period and filters again. */
  retryList(): void {
    this.callWebdata();
  }

  trackLine = (i: number) => i;
}

import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { getFormatDt } from '../core/session/dates';
import { ExpenseLine, detailCall, detailTotal } from '../core/expenses/dashboard';
import { reportListFailure } from '../shared/list-load';
import { plain } from '../core/session/text';
import { UserService } from '../user.service';

/** The expense lines of one category, for the officer and period of the expense dashboard. */
@Component({
  selector: 'app-expdashdet',
  templateUrl: './expdashdet.page.html',
  styleUrls: ['./expdashdet.page.scss'],
  standalone: false,
})
export class ExpdashdetPage implements OnInit, OnDestroy {
  readonly user = inject(UserService);
  private destroyed = false;

  fdt = '';
  tdt = '';
  ctg = '';
  detailData: ExpenseLine[] = [];
  /** Not set until a reply with lines (no total shown). */
  totamt: string | undefined;
  /** The last load failed: no lines and no total, and the page says so, with Retry. */
  listFailed = false;

  get desktop(): boolean {
    return this.user.getvarPlatform() === 'core';
  }

  ngOnInit(): void {
    const u = this.user;
    this.fdt = getFormatDt(u.hxfdt);
    this.tdt = getFormatDt(u.hxtdt);
    this.ctg = String(u.expsense_ctg ?? '');
    void this.callData();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  async callData(): Promise<void> {
    const u = this.user;
    await u.showLoading();
    const call = detailCall(u.getvarParam(), u, plain(u.partyusr), this.fdt, this.tdt, Date.now(), u.expsense_ctg);
    let reply: unknown;
    try {
      reply = await u.send(call);
    } catch {
      void u.dismiss();
      if (this.destroyed) return;
      this.detailData = [];
      this.totamt = undefined;
      this.listFailed = true;
      reportListFailure(this.user);
      return;
    }
    void u.dismiss();
    if (this.destroyed) return;
    this.listFailed = false;
    const got = detailTotal(reply);
    if (!got) return;
    this.detailData = got.lines;
    this.totamt = got.total;
  }

}

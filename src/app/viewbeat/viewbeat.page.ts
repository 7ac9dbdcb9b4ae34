import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { BEAT_PLAN_SCRIPT, BeatPlanRow, beatPlanFields, beatPlanRows, filterBeatPlans } from '../core/beat/plans';
import { reportListFailure } from '../shared/list-load';
import { UserService } from '../user.service';
import { plain } from '../core/session/text';

/** The table scrolls in the window's height less this, as taken when the page is made. */
const HEIGHT_LESS_PX = 390;
/** The box never shrinks below a few lines on a short window. */
const MIN_BOX_PX = 160;

/** Every beat plan row the server lists, with a search over five columns. */
@Component({
  selector: 'app-viewbeat',
  templateUrl: './viewbeat.page.html',
  styleUrls: ['./viewbeat.page.scss'],
  standalone: false,
})
export class ViewbeatPage implements OnInit, OnDestroy {
  readonly user = inject(UserService);
  private readonly navCtrl = inject(NavController);

  readonly rowPx = 40;
  rows: BeatPlanRow[] = [];
  shown: BeatPlanRow[] = [];
  term = '';
  boxPx = MIN_BOX_PX;
  loading = false;
  /** The last load failed: the table says so instead of looking empty. */
  failed = false;
  private destroyed = false;

  ngOnInit(): void {
    this.boxPx = Math.max(MIN_BOX_PX, (typeof window === 'undefined' ? 0 : window.innerHeight) - HEIGHT_LESS_PX);
    void this.callList();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  async callList(): Promise<void> {
    this.loading = true;
    this.failed = false;
    let reply: unknown;
    try {
      reply = await this.user.servicecall(this.user.getvarParam() + beatPlanFields('LIST'), this.user.varUrl + BEAT_PLAN_SCRIPT);
    } catch {
      this.fail();
      return;
    } finally {
      this.loading = false;
    }
    const rows = beatPlanRows(reply);
    if (!rows) {
      this.fail();
      return;
    }
    this.rows = rows;
    // A term typed while the list was on its way applies to it, so the rows always match the bar.
    this.shown = filterBeatPlans(rows, this.term);
  }

  /** No rows of an earlier load stay under the notice: an empty grid always means no plans. */
  private fail(): void {
    if (this.destroyed) return;
    this.failed = true;
    this.rows = [];
    this.shown = [];
    reportListFailure(this.user);
  }

  filter(term: unknown): void {
    this.term = plain(term);
    this.shown = filterBeatPlans(this.rows, this.term);
  }

  close(): void {
    void this.navCtrl.navigateRoot('/dashboard');
  }

  trackRow(_i: number, r: BeatPlanRow): unknown {
    return r;
  }
}

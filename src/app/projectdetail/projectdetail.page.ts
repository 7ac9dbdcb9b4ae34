import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormBody, plain } from '../core/session/body';
import { dayShown, nameShown, sortByDt } from '../core/call/project/board';
import { UserService } from '../user.service';
import { ProjectHistoryRow, ProjectTaskRow } from '../core/call/records';
import { handedTask, historyOf } from '../core/call/replies';
import { reportListFailure } from '../shared/list-load';

/** The history of one project task, read from the server; the page changes nothing. */
@Component({
  selector: 'app-projectdetail',
  templateUrl: './projectdetail.page.html',
  styleUrls: ['./projectdetail.page.scss'],
  standalone: false,
})
export class ProjectdetailPage implements OnInit, OnDestroy {
  readonly user = inject(UserService);

  pro_det: ProjectTaskRow = {};
  complaintno = '';
  name = '';
  alloc_dt = '';
  targetdt = '';
  color = '';
  pro_detail: ProjectHistoryRow[] = [];
  skeletonscr = false;
  sortdt = true;
  /** The last history load failed: the notice with Retry stands in place of the steps. */
  listFailed = false;
  /** Opened without a task handed over (the page's address typed or reloaded). */
  noCall = false;
  private alive = true;

  readonly dayShown = dayShown;
  readonly nameShown = nameShown;

  get wide(): boolean {
    return this.user.varplatform === 'core';
  }

  ngOnInit(): void {
    const handed = handedTask(this.user.SelectedProjectdet);
    this.noCall = !handed;
    this.pro_det = handed ?? {};
    const t = this.pro_det;
    this.color = plain(t.bgcolor);
    this.name = plain(t.NAME);
    this.alloc_dt = plain(t.ALLOC_DATE);
    this.complaintno = plain(t.COMPLAINT_NO);
    this.targetdt = plain(t.TARGET_DATE);
    if (t.COMPLAINT_NO === null || t.COMPLAINT_NO === undefined || this.complaintno === '') return;
    void this.load();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  private async load(): Promise<void> {
    this.skeletonscr = true;
    this.listFailed = false;
    let rows: ProjectHistoryRow[] | null;
    try {
      rows = historyOf(await this.user.getpro_detail(new FormBody().add('project_no', this.complaintno)));
    } catch {
      rows = null;
    }
    if (!this.alive) return;
    this.skeletonscr = false;
    if (rows) {
      this.pro_detail = rows;
      return;
    }
    // No reply, an error status or a reply that is not the history: say so, never an empty history.
    this.pro_detail = [];
    this.listFailed = true;
    reportListFailure(this.user);
  }

  /** The notice's Retry: the same task's history again. */
  retryList(): void {
    void this.load();
  }

  sortlist(column: 'DT', kind: 'date'): void {
    this.sortdt = !this.sortdt;
    if (column === 'DT' && kind === 'date') this.pro_detail = sortByDt(this.pro_detail.slice(), this.sortdt);
  }
}

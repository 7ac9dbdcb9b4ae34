/**
 * The analysis tab's reports: each asks the server for its data (the
 * registers use the loaded visits) and hands it to a report opener of the
 * session object. A report's button is disabled while its request runs.
 */
import { plain } from '../core/session/body';
import { getFormatDt } from '../core/session/dates';
import type { FilterState } from '../core/analysis/filters';
import {
  ATTENDANCE_LIMIT_TEXT,
  ATTENDANCE_REPORTS,
  attendancePeriodOk,
  attendanceReportName,
  isReportType,
  reportBody,
  timingSheetName,
} from '../core/analysis/reports';
import { registerPeriod } from '../core/followup/filters';
import { ReportRuns } from '../core/session/report-runs';
import { addressHeading, filterReportName, periodHeading, reportKind, selectorName, visitSelector } from '../core/session/reports';
import type { ReportDataReply } from '../core/analysis/records';
import { listReply, replyObject } from '../core/analysis/replies';
import type { UserService } from '../user.service';

export type ReportStep = 'openpdf' | 'nillUsrPdf' | 'openExcl' | 'attendanceReport' | 'croAttnd';

/** What the reports need of the page. */
export interface ReportsHost {
  readonly user: UserService;
  now(): number;
  /** The period of the loads and the filters in force. */
  period(): { from: Date; to: Date };
  filters(): FilterState;
  weekval(): string;
  /** The visit rows of the last load. */
  visits(): unknown[];
  /** A request failed: the banner, and the step that Retry reads. */
  failed(step: ReportStep): void;
  /** A report that takes the date inputs' rules back on. */
  released(): void;
  /** Empties the report-type selector, so the same report can be chosen again. */
  clearChoice(): void;
}

export class AnalysisReports {
  private readonly runs: ReportRuns<ReportStep>;
  /** The reports whose data request runs. */
  readonly busy: ReadonlySet<ReportStep>;

  constructor(private readonly h: ReportsHost) {
    this.runs = new ReportRuns(h.user, (step) => h.failed(step));
    this.busy = this.runs.busy;
  }

  private get u(): UserService {
    return this.h.user;
  }

  private body(visituser: string, type?: string): string {
    const { from, to } = this.h.period();
    return reportBody(this.u.getvarParam(), this.u, visituser, from, to, this.h.now(), this.h.filters(), type);
  }

  /** A report script's data, read as its record; anything but an object reads as none. */
  private async post(script: string, body: string): Promise<ReportDataReply | null> {
    return replyObject<ReportDataReply>(await this.raw(script, body));
  }

  private raw(script: string, body: string): Promise<unknown> {
    return this.u.servicecall(body, this.u.getvarUrl() + script);
  }

  private headers() {
    const { from, to } = this.h.period();
    const f = this.h.filters();
    return {
      address: addressHeading(this.u),
      period: periodHeading(getFormatDt(from), getFormatDt(to)),
      filterName: filterReportName(f.filterType, f.fltrname),
    };
  }

  openpdf(): Promise<void> {
    return this.runs.run('openpdf', true, async () => {
      const u = this.u;
      const selector = visitSelector(u);
      const reply = await this.post('tarvo_dtwiseRprt_pdf.php', this.body(selector));
      const data = reply?.DATA;
      if (!Array.isArray(data) || !data.length) {
        void u.showtoast('No Data found for Pdf Report');
        return;
      }
      // The users without entries go with it; their failure leaves the report unopened.
      const nill = await this.post('tarvo_usrNillEntry.php', this.body(selector)).catch(() => null);
      if (!nill || nill.USERLIST === null || nill.USERLIST === undefined) return;
      const hd = this.headers();
      u.analysis_report(JSON.stringify(data), selectorName(u), u.varCompany, hd.address, hd.period, JSON.stringify(nill.USERLIST), hd.filterName, reportKind(u));
    });
  }

  nillUsrPdf(): Promise<void> {
    return this.runs.run('nillUsrPdf', true, async () => {
      const u = this.u;
      const reply = await this.post('tarvo_usrNillEntry.php', this.body('ALL'));
      const list = reply?.USERLIST;
      if (!Array.isArray(list)) return;
      if (!list.length) {
        void u.showtoast('No user with nill entry');
        return;
      }
      const hd = this.headers();
      u.nillUsrRpt(u.varCompany, hd.address, hd.period, JSON.stringify(list), hd.filterName);
    });
  }

  openExcl(): Promise<void> {
    return this.runs.run('openExcl', true, async () => {
      const u = this.u;
      const selector = visitSelector(u);
      const reply = await this.post('tarvo_dtwiseRprt_pdf.php', this.body(selector));
      const data = reply?.DATA;
      if (!Array.isArray(data) || !data.length) {
        void u.showtoast('No Data found for Excel Report');
        return;
      }
      const { from, to } = this.h.period();
      const file = await u
        .usrwiseexlcall(JSON.stringify(data), getFormatDt(from), getFormatDt(to), 'Userwise Details', '', u.varCompany, addressHeading(u), selector, u.shwproduct)
        .catch(() => null);
      if (file !== null && file !== undefined && plain(file) !== '') u.downloadFile(plain(file));
    });
  }

  /** A choice of the report-type selector. */
  callFunc(value: unknown): void {
    if (!isReportType(value)) return;
    if (value === 'DATEWISE' || value === 'USERWISE') {
      void this.attendanceReport(value);
      return;
    }
    const { from, to } = this.h.period();
    if (attendancePeriodOk(from, to)) {
      void this.croAttnd(value);
      return;
    }
    this.h.clearChoice();
    void this.u.showtoast(ATTENDANCE_LIMIT_TEXT);
  }

  attendanceReport(type: 'DATEWISE' | 'USERWISE'): Promise<void> {
    return this.runs.run('attendanceReport', true, async () => {
      const u = this.u;
      const f = this.h.filters();
      const reply = listReply<unknown>(await this.raw('attendanceReport.php', this.body('ALL', type)));
      if (!reply || !reply.length) return;
      const hd = this.headers();
      u.timingSheet(JSON.stringify(reply), 'ALL', u.varCompany, hd.address, hd.period, timingSheetName(type, f.filterType, f.fltrname), '', type);
      this.h.clearChoice();
    });
  }

  croAttnd(type: 'CROSSATD' | 'COUNTBR'): Promise<void> {
    return this.runs.run('croAttnd', false, async () => {
      const u = this.u;
      const f = this.h.filters();
      const r = ATTENDANCE_REPORTS[type];
      const name = attendanceReportName(type, this.h.weekval(), f.filterType, f.fltrname);
      const reply = await this.post(r.endpoint, this.body('ALL', type));
      const data = reply?.DATA;
      if (!Array.isArray(data)) return;
      if (!data.length) {
        void u.showtoast('No data found for Attendance');
        return;
      }
      const hd = this.headers();
      u.crossAtdReport(JSON.stringify(data), JSON.stringify(reply?.TBLHEADER ?? []), 'ALL', u.varCompany, hd.address, hd.period, name, r.script);
      this.h.clearChoice();
      this.h.released();
    });
  }

  /** A choice of the register selector: every loaded visit. */
  register_pdf(kind: unknown): void {
    if (kind !== 'SUMMARY' && kind !== 'DETAIL') return;
    const { from, to } = this.h.period();
    this.u.registerPdf(JSON.stringify(this.h.visits()), kind, registerPeriod(from, to), 'REGULAR', '');
  }
}

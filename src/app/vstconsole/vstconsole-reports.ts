/**
 * The visit console's three server-made reports: the General Report, the
 * Day End Report (with its check that some distance was computed) and the
 * Day End Summary. Each asks for its data, then hands it to a report opener
 * of the session object; an entry does nothing while its own request runs.
 */
import type { AlertController } from '@ionic/angular';
import { getFormatDt } from '../core/session/dates';
import { ConsoleFilters, consoleUser, dayEndBody, dayEndUser, generalReportBody, hasDistance } from '../core/analysis/vstconsole';
import { ReportRuns } from '../core/session/report-runs';
import { addressHeading, filterReportName, periodHeading, reportKind, selectorName } from '../core/session/reports';
import type { ReportDataReply } from '../core/analysis/records';
import { replyObject } from '../core/analysis/replies';
import type { UserService } from '../user.service';

export type ConsoleReport = 'openpdf' | 'openDispdf' | 'openDisSumpdf';

export const NO_DATA_TEXT = 'No Data Found';
export const NO_DISTANCE_TEXT = 'Distance not calulated , still want to proceed ? ';

export interface ConsoleReportsHost {
  readonly user: UserService;
  readonly alertCtrl: AlertController;
  now(): number;
  period(): { from: Date; to: Date };
  filters(): ConsoleFilters & { filterType: string; fltrname: string };
  usernm(): string;
  /** A request failed: the banner, and the step that Retry repeats. */
  failed(step: ConsoleReport): void;
}

/** The header values of a report run, taken when its entry is chosen. */
interface Headers {
  address: string;
  period: string;
  filterName: string;
  kind: string;
}

export class ConsoleReports {
  private readonly runs: ReportRuns<ConsoleReport>;
  readonly busy: ReadonlySet<ConsoleReport>;

  constructor(private readonly h: ConsoleReportsHost) {
    this.runs = new ReportRuns(h.user, (step) => h.failed(step));
    this.busy = this.runs.busy;
  }

  private get u(): UserService {
    return this.h.user;
  }

  private headers(): Headers {
    const { from, to } = this.h.period();
    const f = this.h.filters();
    return {
      address: addressHeading(this.u),
      period: periodHeading(getFormatDt(from), getFormatDt(to)),
      filterName: filterReportName(f.filterType, f.fltrname),
      kind: reportKind(this.u),
    };
  }

  /** A report script's data, read as its record; anything but an object reads as none. */
  private async post(script: string, body: string): Promise<ReportDataReply | null> {
    return replyObject<ReportDataReply>(await this.u.servicecall(body, this.u.getvarUrl() + script));
  }

  /** The General Report: the period's data, then the users without entries; no overlay. */
  openpdf(): Promise<void> {
    return this.runs.run('openpdf', false, async () => {
      const u = this.u;
      const { from, to } = this.h.period();
      const f = this.h.filters();
      const hd = this.headers();
      const reply = await this.post('tarvo_dtwiseRprt.php', generalReportBody(u.getvarParam(), u, from, to, this.h.now(), f));
      const data = reply?.DATA;
      if (!Array.isArray(data) || !data.length) {
        if (Array.isArray(data)) void u.showtoast(NO_DATA_TEXT);
        return;
      }
      // A failed nil-entry request opens nothing and says nothing.
      const nill = await this.post('tarvo_usrNillEntry.php', generalReportBody(u.getvarParam(), u, from, to, this.h.now(), f)).catch(() => null);
      if (!nill || nill.USERLIST === undefined || nill.USERLIST === null) return;
      const visituser = u.agent_dealer !== 'ADMIN' && u.SUBADMINYN === 'Y' ? selectorName(u) : consoleUser(u);
      u.analysis_report(JSON.stringify(data), visituser, u.varCompany, hd.address, hd.period, JSON.stringify(nill.USERLIST), hd.filterName, hd.kind);
    });
  }

  private dayEnd(step: ConsoleReport, script: string, open: (data: unknown[], visituser: string, hd: Headers) => Promise<void> | void): Promise<void> {
    return this.runs.run(step, true, async () => {
      const u = this.u;
      const { from, to } = this.h.period();
      const visituser = dayEndUser(u, this.h.usernm());
      const hd = this.headers();
      const reply = await this.post(script, dayEndBody(u.getvarParam(), u, visituser, from, to, this.h.now(), this.h.filters()));
      const data = reply?.DATA;
      if (!Array.isArray(data)) return;
      if (!data.length) {
        void u.showtoast(NO_DATA_TEXT);
        return;
      }
      await open(data, visituser, hd);
    });
  }

  openDispdf(): Promise<void> {
    return this.dayEnd('openDispdf', 'disTravelAmtRprt.php', async (data, visituser, hd) => {
      const go = () => this.u.distance_report(JSON.stringify(data), visituser, this.u.varCompany, hd.address, hd.period, '', hd.filterName, hd.kind);
      if (hasDistance(data, visituser === 'ALL' && this.u.agent_dealer === 'ADMIN')) go();
      else await this.showActionAlert(go);
    });
  }

  openDisSumpdf(): Promise<void> {
    return this.dayEnd('openDisSumpdf', 'dayEndSumm.php', (data, visituser, hd) => {
      this.u.distance_report_summ(JSON.stringify(data), visituser, this.u.varCompany, hd.address, hd.period, '', '', '');
    });
  }

  /** Asks whether to open a Day End Report without any computed distance. */
  async showActionAlert(open: () => void): Promise<void> {
    const alert = await this.h.alertCtrl.create({
      message: NO_DISTANCE_TEXT,
      backdropDismiss: false,
      buttons: [
        { text: 'Yes', handler: () => open() },
        { text: 'No', role: 'cancel' },
      ],
    });
    await alert.present();
  }
}

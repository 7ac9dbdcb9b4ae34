/**
 * The register's own requests and how their replies are read: the customer
 * history, the visit image, the close of a row, and the four reports with
 * the arguments of their openers.
 */
import { BodyValue, FormBody, plain } from '../../session/body';
import { DateInput, getFormatDt } from '../../session/dates';
import { addressHeading, periodHeading } from '../../session/reports';
import { errocrRow } from '../../session/request';
import { Row } from './rows';

// ---- Customer history --------------------------------------------------------------

export interface HistorySession {
  varUsr: BodyValue;
  varComp: BodyValue;
  agent_dealer: BodyValue;
  app_type: BodyValue;
}

/** The visits of "TARVO" and "SUPERVISOR" users come from one script, the calls of the others from another. */
export function historyScript(appType: unknown): string {
  return appType === 'TARVO' || appType === 'SUPERVISOR' ? 'dashboard_jyfo.php' : 'dashboard_jyfo_complaint.php';
}

/** Every visit to the party, of every date; a task user's history is that of one task. */
export function historyBody(common: string, s: HistorySession, party: BodyValue, filterNo: BodyValue, now: number): string {
  return new FormBody()
    .wire(common)
    .add('LLUSR', s.varUsr)
    .add('COMPNM', s.varComp)
    .add('visituser', s.agent_dealer === 'ADMIN' ? 'ALL' : s.varUsr)
    .add('fdt', '')
    .add('tdt', '')
    .add('type', 'NODATE')
    .add('party', party)
    .stamp(now)
    .add('complaint', s.app_type)
    .add('complaint_no', filterNo)
    .toString();
}

export type HistoryReply =
  | { kind: 'rows'; rows: Row[] }
  /** A success with no visits in it. */
  | { kind: 'empty' }
  | { kind: 'refused'; message: string }
  /** A success without a visit list, or a reply of another shape. */
  | { kind: 'other' };

export function readHistory(reply: unknown): HistoryReply {
  const refused = errocrRow(reply);
  if (refused && refused['errocr'] === 'error') return { kind: 'refused', message: plain(refused['message']) };
  const r = reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Row) : null;
  if (!r || r['STATUS'] !== 'success' || !Array.isArray(r['VISITS'])) return { kind: 'other' };
  const visits = r['VISITS'] as Row[];
  return visits.length ? { kind: 'rows', rows: visits } : { kind: 'empty' };
}

// ---- Visit image -------------------------------------------------------------------

export function imageBody(common: string, agent: BodyValue, row: Row): string {
  return new FormBody().wire(common).add('AGENT', agent).add('sno', row['SNO']).add('visituser', row['USR']).toString();
}

/** The picture of a "success" reply, or null. */
export function readImage(reply: unknown): string | null {
  const r = reply && typeof reply === 'object' ? (reply as Row) : null;
  if (!r || r['STATUS'] !== 'success') return null;
  const first: unknown = Array.isArray(r['VISITS']) ? r['VISITS'][0] : null;
  return first && typeof first === 'object' ? plain((first as Row)['IMG']) : null;
}

// ---- Close -------------------------------------------------------------------------

/** The caller's part of "close_checkin.php". */
export function closeFields(row: Row, appType: BodyValue): string {
  return new FormBody()
    .add('sno', row['SNO'])
    .add('followdt', row['FOLLOWUPDT'])
    .add('action', 'CLOSE')
    .add('type', appType)
    .add('complaint_no', row['COMPLAINT_NO'])
    .toString();
}

// ---- Reports -----------------------------------------------------------------------

export type ReportKind = 'timing' | 'party-timing' | 'pdf' | 'history-pdf';

export const REPORT_SCRIPTS: Readonly<Record<ReportKind, string>> = {
  timing: 'attendanceReport.php',
  'party-timing': 'attendanceReport.php',
  pdf: 'tarvo_dtwiseRprt_pdf.php',
  'history-pdf': 'cusHstRprt.php',
};

export interface ReportSession {
  varUsr: BodyValue;
  varComp: BodyValue;
  varCompany: BodyValue;
  varCompAdd1?: BodyValue;
  varCompAdd2?: BodyValue;
  varCompAdd3?: BodyValue;
  ana_fdt: DateInput;
  ana_tdt: DateInput;
  shwamt: unknown;
  shwpymt: unknown;
}

export interface ReportSubject {
  /** The register's officer. */
  officer: string;
  /** The party of the customer history. */
  party: string;
}

/** The request of a report: the analysis period, for the officer or the party. */
export function reportBody(kind: ReportKind, common: string, s: ReportSession, who: ReportSubject, now: number): string {
  const b = new FormBody().wire(common).add('LLUSR', s.varUsr).add('COMPNM', s.varComp);
  const period = (body: FormBody) => body.add('fdt', getFormatDt(s.ana_fdt)).add('tdt', getFormatDt(s.ana_tdt)).stamp(now);
  switch (kind) {
    case 'timing':
      return period(b.add('visituser', who.officer)).add('singleparty', 'N').toString();
    case 'party-timing':
      return period(b.add('visituser', 'PARTYWISE')).add('singleparty', 'Y').add('selparty', who.party).toString();
    case 'pdf':
      return period(b.add('visituser', "'" + who.officer + "'")).add('calltypefltr', '').add('followupfltr', '').toString();
    case 'history-pdf':
      return period(b.add('party', who.party)).toString();
  }
}

/** Which opener a report goes to, with its arguments in the opener's order. */
export type ReportOpening =
  | { opener: 'timingSheet'; args: [string, string, string, string, string, string, string, string] }
  | { opener: 'analysis_report'; args: [string, string, string, string, string, string, string, string] };

const nonEmptyList = (v: unknown): v is unknown[] => Array.isArray(v) && v.length > 0;

/** The opening of a report from its reply; null when the reply has no rows (nothing opens). */
export function reportOpening(kind: ReportKind, reply: unknown, s: ReportSession, who: ReportSubject): ReportOpening | null {
  const address = addressHeading(s);
  const period = periodHeading(getFormatDt(s.ana_fdt), getFormatDt(s.ana_tdt));
  const company = plain(s.varCompany);
  const reportType = s.shwamt === 'Y' && s.shwpymt === 'Y' ? 'AMOUNT' : 'REMARKS';
  switch (kind) {
    case 'timing':
    case 'party-timing': {
      if (!nonEmptyList(reply)) return null;
      const timing = kind === 'timing';
      return {
        opener: 'timingSheet',
        args: [
          JSON.stringify(reply),
          timing ? who.officer : 'PARTYWISE',
          company,
          address,
          period,
          timing ? 'Timing Sheet of ' + who.officer : 'Party :  ' + who.party,
          '',
          'DATEWISE',
        ],
      };
    }
    case 'pdf': {
      const data = reply && typeof reply === 'object' ? (reply as Row)['DATA'] : null;
      if (!nonEmptyList(data)) return null;
      return { opener: 'analysis_report', args: [JSON.stringify(data), "'" + who.officer + "'", company, address, period, '', '', reportType] };
    }
    case 'history-pdf':
      if (!nonEmptyList(reply)) return null;
      return { opener: 'analysis_report', args: [JSON.stringify(reply), 'ALL', company, address, period, '', '', reportType] };
  }
}

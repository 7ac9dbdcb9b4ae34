/**
 * PDF reports and spreadsheet downloads. The server renders both: a report
 * is a form of named fields posted into the window "MyWindow" at a script of
 * the report folder; a spreadsheet is fetched from the download script by
 * the file name that the spreadsheet request answered.
 */
import { BodyValue, plain } from './body';
import { joinUrl } from './request';

/** The report folder; the second-database prefix never applies to it. */
export const REPORT_FOLDER = 'tarvo/TCPDF/reports/';
export const REPORT_WINDOW = 'MyWindow';

export type ReportField = readonly [name: string, value: BodyValue];

export interface ReportForm {
  script: string;
  fields: ReadonlyArray<ReportField>;
}

export function reportUrl(serverBase: string, script: string): string {
  return joinUrl(serverBase, REPORT_FOLDER) + script;
}

/** The session values that some report forms carry themselves. */
export interface ReportSession {
  varComp: BodyValue;
  varUsr: BodyValue;
  varCstr: BodyValue;
  varCusr: BodyValue;
  varimgpath: BodyValue;
  varBgrp: BodyValue;
  shortcompnm: BodyValue;
  app_type: BodyValue;
}

type V = BodyValue;

/** The data and the three headings that most reports open with. */
function headed(data: V, type: V, head1: V, head2: V, head3: V): ReportField[] {
  return [
    ['data1', data],
    ['visituser', type],
    ['topheader', head1],
    ['subheader1', head2],
    ['subheader2', head3],
  ];
}

export function crossAtdReport(data: V, header: V, type: V, head1: V, head2: V, head3: V, reportname: V, phpname: V): ReportForm {
  return {
    script: String(phpname ?? ''),
    fields: [
      ['data', data],
      ['header', header],
      ['visituser', type],
      ['topheader', head1],
      ['subheader1', head2],
      ['subheader2', head3],
      ['reportname', reportname],
    ],
  };
}

/** The three user-wise reports share one form and differ in their script. */
export function userwiseReport(
  script: 'tarvo_usrwisePdf.php' | 'usrDstAmtPdf.php' | 'dayEndSumPdf.php',
  data: V,
  type: V,
  head1: V,
  head2: V,
  head3: V,
  usrdata: V,
  reportname: V,
  reporttype: V,
): ReportForm {
  return {
    script,
    fields: [
      ...headed(data, type, head1, head2, head3),
      ['usrdata', usrdata],
      ['reportname', reportname],
      ['reporttype', reporttype],
    ],
  };
}

export function expense_report(data: V, type: V, head1: V, head2: V, head3: V, mode: V): ReportForm {
  return {
    script: 'expensePdf.php',
    fields: [
      ...headed(data, type, head1, head2, head3),
      ['mode', mode],
    ],
  };
}

export function timingSheet(data: V, type: V, head1: V, head2: V, head3: V, head4: V, reportname: V, type1: V): ReportForm {
  return {
    script: 'tarvoAttndReport.php',
    fields: [
      ...headed(data, type, head1, head2, head3),
      ['subheader3', head4],
      ['reportname', reportname],
      ['type', type1],
    ],
  };
}

export function nillUsrRpt(head1: V, head2: V, head3: V, usrdata: V, reportname: V): ReportForm {
  return {
    script: 'nillUserEntryPdf.php',
    fields: [
      ['topheader', head1],
      ['subheader1', head2],
      ['subheader2', head3],
      ['usrdata', usrdata],
      ['reportname', reportname],
    ],
  };
}

/** The two user reports of the administration screens. */
export function userReport(script: 'user_markingPdf.php' | 'tarvo_usrDet.php', data: V, topheader: V, subheader1: V, subheader2: V): ReportForm {
  return {
    script,
    fields: [
      ['data', data],
      ['topheader', topheader],
      ['subheader1', subheader1],
      ['subheader2', subheader2],
    ],
  };
}

function connection(s: ReportSession): ReportField[] {
  return [
    ['company', s.varComp],
    ['loggedinuser', s.varUsr],
    ['CNSTR', s.varCstr],
    ['USR', s.varCusr],
    ['IMGPATH', s.varimgpath],
    ['bgrp', s.varBgrp],
    ['shortcompnm', s.shortcompnm],
  ];
}

export function p_complaintPdf(s: ReportSession, data: V): ReportForm {
  return { script: 'complaint_singlepdf.php', fields: [['data', data], ...connection(s)] };
}

export function registerPdf(s: ReportSession, data: V, detorsum: V, fromtodate: V, pdftype: V, anytitle: V): ReportForm {
  return {
    script: 'compliant_sumpdf.php',
    fields: [
      ['data', data],
      ['DETORSUM', detorsum],
      ['app_type', s.app_type],
      ...connection(s),
      ['fromtodate', fromtodate],
      ['pdftype', pdftype],
      ['usernmpdf', anytitle],
    ],
  };
}

export function followupCompreport(data: V, comp: V, add: V, dt: V, reporttype: V): ReportForm {
  return {
    script: 'followupComplPdf.php',
    fields: [
      ['data', data],
      ['topheader', comp],
      ['subheader1', add],
      ['subheader2', dt],
      ['report_type', reporttype],
    ],
  };
}

// ---- Headings --------------------------------------------------------------

/** The company address heading: the three lines joined, a missing line as empty. */
export function addressHeading(s: { varCompAdd1?: V; varCompAdd2?: V; varCompAdd3?: V }): string {
  return [s.varCompAdd1, s.varCompAdd2, s.varCompAdd3].map(plain).join('');
}

/** The period heading from two dates already in DD-MON-YYYY form. */
export function periodHeading(fromDmy: string, toDmy: string): string {
  return 'From : ' + fromDmy + '  To : ' + toDmy;
}

// ---- Posting ---------------------------------------------------------------

/**
 * Posts the form into the report window. The browser form-encodes every
 * value, so a value reaches the script exactly as given. A window of that
 * name that is still open is reused, so a later report replaces the earlier.
 */
export function postReport(doc: Document, url: string, form: ReportForm): void {
  const win = doc.defaultView;
  const el = doc.createElement('form');
  el.method = 'post';
  el.action = url;
  el.target = REPORT_WINDOW;
  el.enctype = 'application/x-www-form-urlencoded';
  el.style.display = 'none';
  for (const [name, value] of form.fields) {
    const input = doc.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = plain(value);
    el.appendChild(input);
  }
  doc.body.appendChild(el);
  try {
    win?.open('', REPORT_WINDOW);
    el.submit();
  } finally {
    el.remove();
  }
}

// ---- Downloads -------------------------------------------------------------

export type DownloadScript = 'download.php' | 'download1.php';

/** The download address of a built file; the name is encoded here, once. */
export function downloadUrl(apiFolder: string, file: BodyValue, script: DownloadScript = 'download.php'): string {
  return apiFolder + script + '?file=' + encodeURIComponent(plain(file));
}

// ---- Header values of the analysis and visit console reports ---------------

export interface SelectorSession {
  agent_dealer: V;
  SUBADMINYN: V;
  SUBUSERS: V;
  varUsr: V;
}

/** Whose visits a report covers: "ALL", a sub-administrator's own quoted name and his users, or the user's quoted name. */
export function visitSelector(s: SelectorSession): string {
  if (s.agent_dealer === 'ADMIN') return 'ALL';
  const own = "'" + plain(s.varUsr) + "'";
  return s.SUBADMINYN === 'Y' ? own + ',' + plain(s.SUBUSERS) : own;
}

/** The user the report names: "ALL", "SUBADMIN" or the user. */
export function selectorName(s: SelectorSession): string {
  if (s.agent_dealer === 'ADMIN') return 'ALL';
  return s.SUBADMINYN === 'Y' ? 'SUBADMIN' : plain(s.varUsr);
}

/** The report name of the filter in force; empty without a call-type or follow-up filter. */
export function filterReportName(filterType: V, fltrname: V): string {
  if (filterType === 'CALLTYPE') return 'Current Call Type : ' + plain(fltrname);
  if (filterType === 'FOLLOWUP') return 'Follow Up Type : ' + plain(fltrname);
  return '';
}

/** "AMOUNT" when amounts and payments are kept, else "REMARKS". */
export function reportKind(s: { shwamt: V; shwpymt: V }): 'AMOUNT' | 'REMARKS' {
  return s.shwamt === 'Y' && s.shwpymt === 'Y' ? 'AMOUNT' : 'REMARKS';
}

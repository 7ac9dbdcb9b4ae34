import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { UserService } from './user.service';
import { ClockService } from './platform/clock.service';
import { SettingsService } from './platform/settings.service';
import { ExternalBrowserService } from './platform/external-browser.service';
import { FakeExternalBrowserService } from '../testing/platform-fakes';
import { decodeFields } from '../testing/form-fields';
import { addressHeading, periodHeading } from './core/session/reports';
import { pictureUploadUrl, splitPictureName, storedPictureUrl, uploadAddressAllowed } from './core/endpoints/pictures';

const NOW = 1614915424000;

function setup(db: '' | 'P') {
  configured = true;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ClockService, useValue: { millis: () => NOW, now: () => new Date(NOW), timeZone: () => 'Asia/Kolkata' } },
      { provide: ExternalBrowserService, useClass: FakeExternalBrowserService },
    ],
  });
  TestBed.inject(SettingsService).set({ serverBase: 'https://erp.example/' });
  const user = TestBed.inject(UserService);
  Object.assign(user, {
    varComp: 'Demo Traders',
    varUsr: 'RAVI',
    varCstr: 'DB01',
    varCusr: 'TARVO161',
    shortcompnm: 'DT',
    app_type: 'COMPLAINT',
    timezone: 'Asia/Kolkata',
    varCompany: 'DEMO',
    agent_dealer: 'ADMIN',
    db_typ: db,
  });
  user.varUrl = user.apiFolder();
  user.setvarParam();
  return { user, http: TestBed.inject(HttpTestingController), browser: TestBed.inject(ExternalBrowserService) as unknown as FakeExternalBrowserService };
}

interface Posted {
  action: string;
  target: string;
  method: string;
  fields: Array<[string, string]>;
}

/** Catches what the openers post; jsdom cannot submit a form. */
function capture() {
  const posted: Posted[] = [];
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    const inputs = [...this.querySelectorAll('input')] as HTMLInputElement[];
    posted.push({ action: this.action, target: this.target, method: this.method, fields: inputs.map((i) => [i.name, i.value]) });
    expect(inputs.every((i) => i.type === 'hidden')).toBe(true);
  });
  const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
  return { posted, opened };
}

let configured = false;

afterEach(() => {
  if (configured) TestBed.inject(HttpTestingController).verify();
  configured = false;
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

const HARD = 'A&B = 50% + "x"';

describe('report openers', () => {
  type Row = [string, (u: UserService) => void, string, Array<[string, string]>];
  const connection: Array<[string, string]> = [
    ['company', 'Demo Traders'],
    ['loggedinuser', 'RAVI'],
    ['CNSTR', 'DB01'],
    ['USR', 'TARVO161'],
    ['IMGPATH', ''],
    ['bgrp', ''],
    ['shortcompnm', 'DT'],
  ];
  const userwise = (d: string): Array<[string, string]> => [
    ['data1', d],
    ['visituser', 'ALL'],
    ['topheader', 'T'],
    ['subheader1', 'S1'],
    ['subheader2', 'S2'],
    ['usrdata', '[]'],
    ['reportname', 'R'],
    ['reporttype', 'AMOUNT'],
  ];
  const rows: Row[] = [
    [
      'crossAtdReport',
      (u) => u.crossAtdReport(HARD, '["H"]', 'ALL', 'T', 'S1', 'S2', 'Attendance', 'countBasedRptPdf.php'),
      'countBasedRptPdf.php',
      [
        ['data', HARD],
        ['header', '["H"]'],
        ['visituser', 'ALL'],
        ['topheader', 'T'],
        ['subheader1', 'S1'],
        ['subheader2', 'S2'],
        ['reportname', 'Attendance'],
      ],
    ],
    ['analysis_report', (u) => u.analysis_report(HARD, 'ALL', 'T', 'S1', 'S2', '[]', 'R', 'AMOUNT'), 'tarvo_usrwisePdf.php', userwise(HARD)],
    ['distance_report', (u) => u.distance_report('d', 'ALL', 'T', 'S1', 'S2', '[]', 'R', 'AMOUNT'), 'usrDstAmtPdf.php', userwise('d')],
    ['distance_report_summ', (u) => u.distance_report_summ('d', 'ALL', 'T', 'S1', 'S2', '[]', 'R', 'AMOUNT'), 'dayEndSumPdf.php', userwise('d')],
    [
      'expense_report',
      (u) => u.expense_report('d', 'ALL', 'T', 'S1', 'Userwise Report', 'USERWISE'),
      'expensePdf.php',
      [
        ['data1', 'd'],
        ['visituser', 'ALL'],
        ['topheader', 'T'],
        ['subheader1', 'S1'],
        ['subheader2', 'Userwise Report'],
        ['mode', 'USERWISE'],
      ],
    ],
    [
      'timingSheet',
      (u) => u.timingSheet('d', 'RAVI', 'T', 'S1', 'S2', 'Timing Sheet of RAVI', 'R', 'DATEWISE'),
      'tarvoAttndReport.php',
      [
        ['data1', 'd'],
        ['visituser', 'RAVI'],
        ['topheader', 'T'],
        ['subheader1', 'S1'],
        ['subheader2', 'S2'],
        ['subheader3', 'Timing Sheet of RAVI'],
        ['reportname', 'R'],
        ['type', 'DATEWISE'],
      ],
    ],
    [
      'nillUsrRpt',
      (u) => u.nillUsrRpt('T', 'S1', 'S2', '[]', 'R'),
      'nillUserEntryPdf.php',
      [
        ['topheader', 'T'],
        ['subheader1', 'S1'],
        ['subheader2', 'S2'],
        ['usrdata', '[]'],
        ['reportname', 'R'],
      ],
    ],
    [
      'userMarPdf',
      (u) => u.userMarPdf('d', 'T', 'S1', 'User wise Marking'),
      'user_markingPdf.php',
      [
        ['data', 'd'],
        ['topheader', 'T'],
        ['subheader1', 'S1'],
        ['subheader2', 'User wise Marking'],
      ],
    ],
    [
      'userDetPdf',
      (u) => u.userDetPdf('d', 'T', 'S1', 'User wise Area Allocation'),
      'tarvo_usrDet.php',
      [
        ['data', 'd'],
        ['topheader', 'T'],
        ['subheader1', 'S1'],
        ['subheader2', 'User wise Area Allocation'],
      ],
    ],
    ['p_complaintPdf', (u) => u.p_complaintPdf('{"SNO":"4"}'), 'complaint_singlepdf.php', [['data', '{"SNO":"4"}'], ...connection]],
    [
      'registerPdf',
      (u) => u.registerPdf('d', 'SUMMARY', '01-MAR-2021 To 31-MAR-2021', 'USERWISE', 'RAVI'),
      'compliant_sumpdf.php',
      [
        ['data', 'd'],
        ['DETORSUM', 'SUMMARY'],
        ['app_type', 'COMPLAINT'],
        ...connection,
        ['fromtodate', '01-MAR-2021 To 31-MAR-2021'],
        ['pdftype', 'USERWISE'],
        ['usernmpdf', 'RAVI'],
      ],
    ],
    [
      'followupCompreport',
      (u) => u.followupCompreport('d', 'DEMO', 'Addr', 'From : 01-MAR-2021  To : 31-MAR-2021', 'S'),
      'followupComplPdf.php',
      [
        ['data', 'd'],
        ['topheader', 'DEMO'],
        ['subheader1', 'Addr'],
        ['subheader2', 'From : 01-MAR-2021  To : 31-MAR-2021'],
        ['report_type', 'S'],
      ],
    ],
  ];

  describe.each<'' | 'P'>(['', 'P'])('company with db_typ "%s"', (db) => {
    it.each(rows)('%s posts its fields in order into MyWindow', (_n, open, script, fields) => {
      const { user } = setup(db);
      const { posted, opened } = capture();
      open(user);
      expect(posted).toEqual([{ action: 'https://erp.example/tarvo/TCPDF/reports/' + script, target: 'MyWindow', method: 'post', fields }]);
      expect(opened).toHaveBeenCalledWith('', 'MyWindow');
      expect(document.querySelectorAll('form').length).toBe(0);
    });
  });

  it('a second report goes to the same window', () => {
    const { user } = setup('');
    const { posted, opened } = capture();
    user.nillUsrRpt('a', '', '', '', '');
    user.nillUsrRpt('b', '', '', '', '');
    expect(posted.map((p) => p.target)).toEqual(['MyWindow', 'MyWindow']);
    expect(opened.mock.calls).toEqual([
      ['', 'MyWindow'],
      ['', 'MyWindow'],
    ]);
  });
});

describe('spreadsheets', () => {
  it.each<'' | 'P'>(['', 'P'])('exlcall of db_typ "%s" posts no common string, through the API folder in use', async (db) => {
    const { user, http } = setup(db);
    void user.exlcall('["Date","Amt"]', '[{"A":"5 & 6"}]', '10', '', '', '', '', '', '01-MAR-2021', '31-MAR-2021', 'Stock Report', 'DEMO');
    const req = http.expectOne(() => true);
    expect(req.request.url).toBe('https://erp.example/tarvo/api/' + (db === 'P' ? 'p_tarvo/p_' : '') + 'marvendel_excel.php');
    expect(decodeFields(req.request.body)).toEqual([
      ['t1label', '["Date","Amt"]'],
      ['t1data', '[{"A":"5 & 6"}]'],
      ['h1colnum', '10'],
      ['t2label', ''],
      ['t2data', ''],
      ['h2colnum', ''],
      ['total1', ''],
      ['total2', ''],
      ['fromdt', '01-MAR-2021'],
      ['todt', '31-MAR-2021'],
      ['filename', 'Stock Report'],
      ['topheader', 'DEMO'],
    ]);
    req.flush('"Stock Report_1.xls"');
  });

  it('usrwiseexlcall carries the connection, a bare time stamp and the time zone', async () => {
    const { user, http } = setup('P');
    const reply = user.usrwiseexlcall('[]', '01-MAR-2021', '31-MAR-2021', 'Userwise Details', '', 'DEMO', 'Addr', 'ALL', 'Y');
    const req = http.expectOne('https://erp.example/tarvo/api/p_tarvo/p_usrwiseDet_excel.php');
    expect(decodeFields(req.request.body)).toEqual([
      ['t1data', '[]'],
      ['fromdt', '01-MAR-2021'],
      ['todt', '31-MAR-2021'],
      ['filename', 'Userwise Details'],
      ['topheader', ''],
      ['subheader1', 'DEMO'],
      ['subheader2', 'Addr'],
      ['cnusr', 'TARVO161'],
      ['cnstr', 'DB01'],
      ['totallenc', ''],
      ['totallenu', ''],
      [String(NOW), null],
      ['tz', 'Asia/Kolkata'],
      ['visitusr', 'ALL'],
      ['showproduct', 'Y'],
    ]);
    req.flush('"Userwise Details.xls"');
    await expect(reply).resolves.toBe('Userwise Details.xls');
  });

  it.each([
    ['', 'download.php', 'Q1 & Q2 #3.xls', 'https://erp.example/tarvo/api/download.php?file=Q1%20%26%20Q2%20%233.xls'],
    ['P', 'download.php', 'a+b=c.xls', 'https://erp.example/tarvo/api/p_tarvo/p_download.php?file=a%2Bb%3Dc.xls'],
    ['P', 'download1.php', 'files/x 1.xls', 'https://erp.example/tarvo/api/p_tarvo/p_download1.php?file=files%2Fx%201.xls'],
  ] as const)('a download of db_typ "%s" via %s keeps the name "%s" whole', (db, script, name, url) => {
    const { user, browser } = setup(db);
    user.downloadFile(name, script);
    expect(browser.navigated).toEqual([url]);
    expect(new URL(url).searchParams.get('file')).toBe(name);
  });
});

describe('headings', () => {
  it.each([
    [{ varCompAdd1: '12 MG Road, ', varCompAdd2: 'Kochi', varCompAdd3: ' 682016' }, '12 MG Road, Kochi 682016'],
    [{ varCompAdd1: 'Only line', varCompAdd2: null, varCompAdd3: undefined }, 'Only line'],
    [{}, ''],
  ])('address %j reads %j', (company, text) => {
    expect(addressHeading(company)).toBe(text);
  });

  it('writes the period with two blanks before "To"', () => {
    expect(periodHeading('01-MAR-2021', '31-MAR-2021')).toBe('From : 01-MAR-2021  To : 31-MAR-2021');
  });
});

describe('product picture address', () => {
  it.each([
    ['tea.png', 'tea', 'png'],
    ['my.photo.jpg', 'my.photo', 'jpg'],
    ['tea', 'tea', ''],
    ['.hidden', '', 'hidden'],
    ['tea.', 'tea', ''],
  ])('%s splits into stem %j and extension %j', (name, stem, ext) => {
    expect(splitPictureName(name)).toEqual({ stem, ext });
  });

  it('turns only the first "imgs" into "api"', () => {
    expect(pictureUploadUrl('https://erp.example/imgs/shop/imgs/')).toBe('https://erp.example/api/shop/imgs/tarvo_upload_image.php');
    expect(storedPictureUrl('https://erp.example/imgs/', 'prod', 'CAKE', 'cake')).toBe('https://erp.example/imgs/prod/CAKE.');
    expect(storedPictureUrl('https://erp.example/imgs/', 'prod', 'CAKE', 'my.photo.jpg')).toBe('https://erp.example/imgs/prod/CAKE.jpg');
  });

  it.each([
    ['https://erp.example/tarvo/api/tarvo_upload_image.php', true],
    ['https://img.example/api/tarvo_upload_image.php', true],
    ['/tarvo/api/tarvo_upload_image.php', false],
    ['https://evil.example/api/tarvo_upload_image.php', false],
    ['https://erp.example.evil.example/api/x.php', false],
    ['http://erp.example/api/x.php', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('the upload address %s is allowed: %s', (address, yes) => {
    expect(uploadAddressAllowed(address, ['https://erp.example/', 'https://img.example/'], 'https://app.example/index.html')).toBe(yes);
  });

  it('a relative server base allows the app\'s own origin', () => {
    expect(uploadAddressAllowed('/tarvo_cloud_image/api/tarvo_upload_image.php', ['/'], 'http://127.0.0.1:8100/dashboard')).toBe(true);
  });
});

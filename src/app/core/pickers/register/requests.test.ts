import { describe, expect, it } from 'vitest';
import { ReportSession, closeFields, historyBody, historyScript, imageBody, readHistory, readImage, reportBody, reportOpening } from './requests';

/** The pairs of a body, decoded; a bare item as [text, null]. */
const pairs = (body: string) =>
  body
    .split('&')
    .slice(1)
    .map((p) => {
      const i = p.indexOf('=');
      return i < 0 ? [p, null] : [p.slice(0, i), decodeURIComponent(p.slice(i + 1))];
    });

const S: ReportSession = {
  varUsr: 'ADMIN',
  varComp: 'Demo & Sons',
  varCompany: 'DEMO',
  varCompAdd1: 'MG Road, ',
  varCompAdd2: null,
  varCompAdd3: 'Kochi',
  ana_fdt: '2021-03-01T00:00:00',
  ana_tdt: '2021-03-05T00:00:00',
  shwamt: 'Y',
  shwpymt: 'Y',
};
const WHO = { officer: 'RAVI', party: 'A&B = 50%' };

describe('customer history', () => {
  it('asks the visits script for visit users and the calls script for the others', () => {
    expect(['TARVO', 'SUPERVISOR', 'COMPLAINT', 'TASK', ''].map(historyScript)).toEqual([
      'dashboard_jyfo.php',
      'dashboard_jyfo.php',
      'dashboard_jyfo_complaint.php',
      'dashboard_jyfo_complaint.php',
      'dashboard_jyfo_complaint.php',
    ]);
  });

  it.each([
    ['ADMIN', 'ALL'],
    ['', 'RAVI'],
  ])('body for agent_dealer "%s": every date, the party whole', (agent_dealer, visituser) => {
    const body = historyBody('&CNSTR=x&S=161', { varUsr: 'RAVI', varComp: 'Demo & Sons', agent_dealer, app_type: 'TASK' }, WHO.party, 'T-1', 42);
    expect(body.startsWith('&CNSTR=x&S=161&LLUSR=')).toBe(true);
    expect(pairs(body).slice(2)).toEqual([
      ['LLUSR', 'RAVI'],
      ['COMPNM', 'Demo & Sons'],
      ['visituser', visituser],
      ['fdt', ''],
      ['tdt', ''],
      ['type', 'NODATE'],
      ['party', 'A&B = 50%'],
      ['42', null],
      ['complaint', 'TASK'],
      ['complaint_no', 'T-1'],
    ]);
  });

  it.each<[string, unknown, unknown]>([
    ['visits', { STATUS: 'success', VISITS: [{ SNO: '1' }] }, { kind: 'rows', rows: [{ SNO: '1' }] }],
    ['no visits', { STATUS: 'success', VISITS: [] }, { kind: 'empty' }],
    ['a success without a visit list', { STATUS: 'success' }, { kind: 'other' }],
    ['a refusal', [{ errocr: 'error', message: 'Blocked' }], { kind: 'refused', message: 'Blocked' }],
    ['another status', { STATUS: 'error', VISITS: [{ SNO: '1' }] }, { kind: 'other' }],
    ['not a reply', null, { kind: 'other' }],
  ])('reply: %s', (_, reply, want) => {
    expect(readHistory(reply)).toEqual(want);
  });
});

describe('visit image and close', () => {
  it('image body and reply', () => {
    expect(pairs(imageBody('', undefined, { SNO: '5', USR: "O'BRIEN & CO" }))).toEqual([
      ['AGENT', ''],
      ['sno', '5'],
      ['visituser', "O'BRIEN & CO"],
    ]);
    expect(readImage({ STATUS: 'success', VISITS: [{ IMG: 'data:x' }] })).toBe('data:x');
    expect(readImage({ STATUS: 'error', VISITS: [{ IMG: 'data:x' }] })).toBeNull();
    expect(readImage({ STATUS: 'success', VISITS: [] })).toBeNull();
  });

  it('close fields', () => {
    expect(pairs(closeFields({ SNO: '9', FOLLOWUPDT: '06-MAR-2021', COMPLAINT_NO: '' }, 'COMPLAINT'))).toEqual([
      ['sno', '9'],
      ['followdt', '06-MAR-2021'],
      ['action', 'CLOSE'],
      ['type', 'COMPLAINT'],
      ['complaint_no', ''],
    ]);
  });
});

describe('reports', () => {
  const base = [
    ['LLUSR', 'ADMIN'],
    ['COMPNM', 'Demo & Sons'],
  ];
  const period = [
    ['fdt', '01-MAR-2021'],
    ['tdt', '05-MAR-2021'],
    ['7', null],
  ];
  it.each([
    ['timing', [...base, ['visituser', 'RAVI'], ...period, ['singleparty', 'N']]],
    ['party-timing', [...base, ['visituser', 'PARTYWISE'], ...period, ['singleparty', 'Y'], ['selparty', 'A&B = 50%']]],
    ['pdf', [...base, ['visituser', "'RAVI'"], ...period, ['calltypefltr', ''], ['followupfltr', '']]],
    ['history-pdf', [...base, ['party', 'A&B = 50%'], ...period]],
  ] as const)('%s request', (kind, want) => {
    expect(pairs(reportBody(kind, '', S, WHO, 7))).toEqual(want);
  });

  const HEAD = ['DEMO', 'MG Road, Kochi', 'From : 01-MAR-2021  To : 05-MAR-2021'];
  it.each([
    ['timing', [{ a: 1 }], { opener: 'timingSheet', args: ['[{"a":1}]', 'RAVI', ...HEAD, 'Timing Sheet of RAVI', '', 'DATEWISE'] }],
    ['party-timing', [{ a: 1 }], { opener: 'timingSheet', args: ['[{"a":1}]', 'PARTYWISE', ...HEAD, 'Party :  A&B = 50%', '', 'DATEWISE'] }],
    ['pdf', { DATA: [{ a: 1 }] }, { opener: 'analysis_report', args: ['[{"a":1}]', "'RAVI'", ...HEAD, '', '', 'AMOUNT'] }],
    ['history-pdf', [{ a: 1 }], { opener: 'analysis_report', args: ['[{"a":1}]', 'ALL', ...HEAD, '', '', 'AMOUNT'] }],
  ] as const)('%s opener', (kind, reply, want) => {
    expect(reportOpening(kind, reply, S, WHO)).toEqual(want);
  });

  it.each([
    ['timing', []],
    ['timing', { DATA: [{ a: 1 }] }],
    ['pdf', { DATA: [] }],
    ['pdf', [{ a: 1 }]],
    ['history-pdf', null],
  ] as const)('%s: no rows, nothing opens (%j)', (kind, reply) => {
    expect(reportOpening(kind, reply, S, WHO)).toBeNull();
  });

  it('amounts only with both switches on; no address lines give an empty heading', () => {
    const s = { ...S, shwpymt: 'N', varCompAdd1: undefined, varCompAdd3: null };
    expect(reportOpening('pdf', { DATA: [{}] }, s, WHO)!.args.slice(3)).toEqual(['', HEAD[2], '', '', 'REMARKS']);
  });
});

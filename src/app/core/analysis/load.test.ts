/*
 * Checks the analysis tab's requests and the reading of their replies. On the way out, session,
 * period, filters and task view become a script name and an ordered body; on the way back, a reply
 * is sorted into data, refused or other before its lists are used. The summary has its own,
 * smaller request and reader.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TASK_VIEW, NO_FILTERS, analysisCall, readAnalysis, readSummary, summaryCall } from './load';

/**
 * User name and role are both ADMIN here, but `visituser` depends on the role in `agent_dealer`
 * alone.
 */
const session = {
  SUBADMINYN: 'Y',
  SUBUSERS: "'RAVI','MEERA'",
  varUsr: 'ADMIN',
  varComp: 'Kumar & Sons',
  agent_dealer: 'ADMIN',
  app_type: 'TARVO',
  chatallowed: 'Y',
};
/**
 * `Date` counts months from 0, so 2 is March, sent as 01-MAR-2026.
 */
const from = new Date(2026, 2, 1);
const to = new Date(2026, 2, 31);

/** The body's items after the common string, decoded. */
const items = (body: string, common: string) =>
  body
    .slice(common.length + 1)
    .split('&')
    .map((p) => (p.includes('=') ? [p.slice(0, p.indexOf('=')), decodeURIComponent(p.slice(p.indexOf('=') + 1))] : [p]));

describe('the load of a period', () => {
  it.each<[string, string, string]>([
    ['TARVO', 'ADMIN', 'dashboard_jyfo.php'],
    ['SUPERVISOR', 'USER', 'dashboard_jyfo.php'],
    ['COMPLAINT', 'USER', 'dashboard_jyfo_complaint.php'],
    ['MARKETING', 'USER', 'dashboard_jyfo_complaint.php'],
    ['PROJECT', 'USER', 'dashboard_jyfo_complaint.php'],
    ['TASK', 'USER', 'dashboard_jyfo_complaint.php'],
  ])('%s posts to its script', (app, role, script) => {
    expect(analysisCall('&S=161', { ...session, app_type: app, agent_dealer: role }, from, to, 1, NO_FILTERS, DEFAULT_TASK_VIEW).script).toBe(script);
  });

  // `items` decodes each value once, so a value encoded twice would still show percent signs. The
  // stamp has no equals sign and therefore comes out as a one-element entry.
  it('writes its fields in order, each encoded once, with the bare stamp between "tdt" and "complaint"', () => {
    const call = analysisCall('&S=161', session, from, to, 1773291601945, { calltypefltr: "'Sales & Service'", followupfltr: '', partytypefltr: 'RETAIL' }, { seg_val: 'CC', task_mode: 'CLOSED', task_instance: 'MULTI' });
    expect(call.body.startsWith('&S=161&subadmin=Y')).toBe(true);
    expect(items(call.body, '&S=161')).toEqual([
      ['subadmin', 'Y'],
      ['subusers', "'RAVI','MEERA'"],
      ['LLUSR', 'ADMIN'],
      ['COMPNM', 'Kumar & Sons'],
      ['visituser', 'ALL'],
      ['fdt', '01-MAR-2026'],
      ['tdt', '31-MAR-2026'],
      ['1773291601945'],
      ['complaint', 'TARVO'],
      ['calltypefltr', "'Sales & Service'"],
      ['followupfltr', ''],
      ['partytypefltr', 'RETAIL'],
      ['chatallowed', 'Y'],
      ['segment_val', 'CC'],
      ['task_mode', 'CLOSED'],
      ['task_instance', 'MULTI'],
    ]);
    // The raw text matters too: a bare ampersand would end the value after "Kumar " and start a
    // new field.
    expect(call.body).toContain('COMPNM=Kumar%20%26%20Sons&');
  });

  it('an officer who is not "ADMIN" asks for his own visits', () => {
    const call = analysisCall('', { ...session, agent_dealer: 'USER', varUsr: 'RAVI' }, from, to, 1, NO_FILTERS, DEFAULT_TASK_VIEW);
    expect(call.body).toContain('&visituser=RAVI&');
  });

  // Unlike the period's load, this body carries no time stamp.
  it('the summary sends the period alone', () => {
    expect(summaryCall('&S=161', from, to)).toEqual({ script: 'complaint_summary_followup.php', body: '&S=161&fdt=01-MAR-2026&tdt=31-MAR-2026' });
  });
});

describe('reading the reply', () => {
  // The three counts 2, 5 and 1 give 8 although two are text. The reply has no day or party-type
  // list, so those members are null, which differs from the empty `VISITS` list.
  it('sums the officers\' counts as numbers', () => {
    const r = readAnalysis({ STATUS: 'success', USRWISECOUNT: [{ FDO: 'A', CNT: '2' }, { FDO: 'B', CNT: 5 }, { FDO: 'C', CNT: '1' }], VISITS: [] });
    expect(r.kind === 'data' && r.total).toBe(8);
    expect(r.kind === 'data' && [r.days, r.partyTypes]).toEqual([null, null]);
  });

  // The `errocr` row is looked for before `STATUS`, and only the value "error" makes it a refusal
  // with a message.
  it.each<[string, unknown, string]>([
    ['a refusal', [{ errocr: 'error', message: 'No access' }], 'refused'],
    ['another status', { STATUS: 'error' }, 'other'],
    ['not an object', 'oops', 'other'],
    ['an errocr row without "error"', [{ errocr: 'notice' }], 'other'],
  ])('%s', (_n, reply, kind) => expect(readAnalysis(reply).kind).toBe(kind));

  // Members are tested with `in`, so a count of 0 or null is copied too, while an absent one adds
  // no key.
  it('the summary copies only the counts it holds', () => {
    expect(readSummary({ PENDING: 3, TODAY: '1' })).toEqual({ pending_com: 3, today_com: '1' });
    expect(readSummary(null)).toEqual({});
  });
});

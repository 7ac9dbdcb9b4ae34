/*
 * Pins both halves of the date-wise report: the body `datewiseCall` builds, compared as one exact
 * string so that field order and encoding both count, and the flat lines `reportLines` makes of
 * the nested groups. The administrator's role enters each half separately, as `agent_dealer` in
 * the request and as the `admin` flag in the reading.
 */
import { describe, expect, it } from 'vitest';
import { datewiseCall, reportLines } from './datewise';

describe('the date-wise report', () => {
  const s = { varUsr: 'SUBADMIN1', varComp: 'Kumar & Sons', agent_dealer: 'USER', currentcalltype: "'Sales & Service'", followupfilter: "'CALL BACK'" };

  it('asks for the user\'s own visits (a sub-administrator too), with both filter copies encoded once', () => {
    const call = datewiseCall('&S=161', s, '12-MAR-2026', '2026-03-31T00:00:00', 1773291601945);
    expect(call.script).toBe('tarvo_dtwiseRprt.php');
    expect(call.body).toBe(
      "&S=161&LLUSR=SUBADMIN1&COMPNM=Kumar%20%26%20Sons&visituser=SUBADMIN1&fdt=12-MAR-2026&tdt=31-MAR-2026&1773291601945&calltypefltr='Sales%20%26%20Service'&followupfltr='CALL%20BACK'",
    );
    // Only the role 'ADMIN' turns `visituser` into ALL; SUBADMIN1 above has the role USER and
    // sends his own name.
    expect(datewiseCall('', { ...s, agent_dealer: 'ADMIN' }, '', '', 1).body).toContain('&visituser=ALL&');
  });

  it('flattens a user\'s groups by date and an administrator\'s by user and date; an empty group keeps its heading', () => {
    const v = (p: string) => ({ PARTY: p });
    expect(reportLines({ DATA: [{ DT: '01-MAR-2026', DETAILS: [v('A'), v('B')] }, { DT: '02-MAR-2026', DETAILS: [] }] }, false)).toEqual([
      { kind: 'date', text: '01-MAR-2026', sub: false },
      { kind: 'visit', row: v('A') },
      { kind: 'visit', row: v('B') },
      { kind: 'date', text: '02-MAR-2026', sub: false },
    ]);
    // `sub` is true here because the date stands under a user heading.
    expect(reportLines({ DATA: [{ USR: 'RAVI', USRDET: [{ DT: '01-MAR-2026', DETAILS: [v("D'Souza")] }] }] }, true)).toEqual([
      { kind: 'user', text: 'RAVI' },
      { kind: 'date', text: '01-MAR-2026', sub: true },
      { kind: 'visit', row: v("D'Souza") },
    ]);
  });

  it('an empty DATA is a report without lines', () => expect(reportLines({ DATA: [] }, true)).toEqual([]));

  // A missing or non-list `DATA` gives null, unlike the empty list above, which gives [].
  it.each<[unknown]>([[{}], [{ DATA: 'none' }], [null], [[{ errocr: 'error' }]]])('%j is not the report', (reply) => {
    expect(reportLines(reply, false)).toBeNull();
  });
});

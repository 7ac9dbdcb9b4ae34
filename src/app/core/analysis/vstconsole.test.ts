/*
 * Checks the visit console's rules on small hand-made rows and sessions: which distances count,
 * how rows are matched to users, whose visits are asked for and what the report bodies hold.
 * Bodies are mostly read back into name and value pairs, so order and decoded values can be
 * compared together. A few checks look at the raw text instead, where the encoding or the ending
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { consoleUsers, dayEndBody, dayEndUser, distanceCounts, generalReportBody, hasDistance, rowsOfUser, shortRemark } from './vstconsole';

/** A form body read back into its items, as the server's form parser does. */
function parseBodyForTest(body: string): Array<[string, string | null]> {
  // The empty piece before a leading & is dropped, so it does not appear as an item.
  return body
    .split('&')
    .filter((p) => p !== '')
    .map((p) => {
      // Only the first = separates name from value. An item without one gets null, which keeps the
      // bare time stamp distinct from a field sent with an empty value.
      const eq = p.indexOf('=');
      return eq < 0 ? [decodeURIComponent(p), null] : [decodeURIComponent(p.slice(0, eq)), decodeURIComponent(p.slice(eq + 1))];
    });
}

const S = { agent_dealer: 'AGENT', varUsr: 'SUBADMIN1', varComp: 'Demo & Co', SUBADMINYN: 'Y', SUBUSERS: "'RAVI','MEERA'", comp_travel_rate_km: 4.5 };
const F = { calltypefltr: "'Sales & Service','REGULAR'", followupfltr: '' };

describe('the distance check', () => {
  // Zero is judged as a number after trimming, so "0.00" and " 0 " do not count, while "n/a" is
  // not a number and does.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    ['   ', false],
    ['0', false],
    ['0.00', false],
    [' 0 ', false],
    [0, false],
    ['12', true],
    [12, true],
    ['0.01', true],
    ['n/a', true],
  ])('%j counts: %s', (v, want) => {
    expect(distanceCounts(v)).toBe(want);
  });

  // The word 'missing' builds a row with no DIST_MTR at all, a different case from an empty one.
  const details = (...d: unknown[]) => d.map((DIST_MTR) => (DIST_MTR === 'missing' ? {} : { DIST_MTR }));
  // With ALL, the 40 on the row itself is ignored because only the nested USRDET rows are read.
  // Details that are not a list give no rows and raise no error.
  it.each<[string, unknown, boolean, boolean]>([
    ['one user, all zero', [{ DETAILS: details('0.00', '', 'missing') }], false, false],
    ['one user, one distance', [{ DETAILS: details('0.00') }, { DETAILS: details('', '12') }], false, true],
    ['one user, a row without details', [{}, { DETAILS: 'x' }], false, false],
    ['ALL reads only USRDET', [{ DETAILS: details('40'), USRDET: [{ DETAILS: details('0') }] }], true, false],
    ['ALL with a distance inside USRDET', [{ USRDET: [{ DETAILS: details('0') }, { DETAILS: details(7) }] }], true, true],
    ['ALL, a row without USRDET', [{ DETAILS: details('9') }], true, false],
    ['not a list', { DETAILS: details('9') }, false, false],
  ])('%s', (_n, data, all, want) => {
    expect(hasDistance(data, all)).toBe(want);
  });
});

describe('the user filter and the users', () => {
  // The names differ by case or by a longer ending, and a missing USR and a null one both read as
  // the empty name.
  const rows = [{ USR: 'RAM' }, { USR: 'Ram' }, { USR: 'RAMESH' }, {}, { USR: 'RAM' }, { USR: null }];
  it('keeps only the exact name, the empty name for rows without a user', () => {
    expect(rowsOfUser(rows, 'RAM')).toHaveLength(2);
    expect(rowsOfUser(rows, '')).toEqual([{}, { USR: null }]);
  });
  it('lists each user once in the order met, unsorted', () => {
    expect(consoleUsers(rows).map((r) => r.NAME)).toEqual(['RAM', 'Ram', 'RAMESH', '']);
  });
  // "Customer wants" is exactly 14 characters, so the cut falls there; the dots follow any remark
  // that is not empty.
  it.each<[string, unknown, string]>([
    ['long', 'Customer wants a second demo', 'Customer wants..'],
    ['short still gets the dots', 'Ok', 'Ok..'],
    ['none', null, ''],
  ])('the short remark: %s', (_n, v, want) => {
    expect(shortRemark(v)).toBe(want);
  });
  // A pick made by anyone but an administrator is ignored in favour of his own name.
  it.each<[string, string, string]>([
    ['ADMIN', '', 'ALL'],
    ['ADMIN', 'RAM', 'RAM'],
    ['AGENT', 'RAM', 'SUBADMIN1'],
  ])('day-end user of %s with the pick %j', (role, picked, want) => {
    expect(dayEndUser({ agent_dealer: role, varUsr: 'SUBADMIN1' }, picked)).toBe(want);
  });
});

describe('report bodies', () => {
  // Months count from 0 in Date, so 1 is February.
  const from = new Date(2026, 1, 1);
  const to = new Date(2026, 1, 28);
  it('the General Report carries the sub-administrator state first and every value encoded once', () => {
    const b = generalReportBody('&S=161', S, from, to, 1767225600000, F);
    expect(parseBodyForTest(b)).toEqual([
      ['S', '161'],
      ['subadmin', 'Y'],
      ['subusers', "'RAVI','MEERA'"],
      ['LLUSR', 'SUBADMIN1'],
      ['COMPNM', 'Demo & Co'],
      ['visituser', 'SUBADMIN1'],
      ['fdt', '01-FEB-2026'],
      ['tdt', '28-FEB-2026'],
      ['1767225600000', null],
      ['calltypefltr', "'Sales & Service','REGULAR'"],
      ['followupfltr', ''],
    ]);
    // The raw text shows what decoding hides: spaces go as %20, commas as %2C, and apostrophes
    // stay unescaped.
    expect(b).toContain("&calltypefltr='Sales%20%26%20Service'%2C'REGULAR'");
  });
  it('a day-end body has no sub-administrator fields and ends with the travel rate', () => {
    const b = dayEndBody('&S=161', { ...S, agent_dealer: 'ADMIN' }, 'ALL', from, to, 5, F);
    // S does hold the sub-administrator values, so their absence here comes from the body builder
    // and not from the data.
    expect(parseBodyForTest(b).map(([k]) => k)).toEqual(['S', 'LLUSR', 'COMPNM', 'visituser', 'fdt', 'tdt', '5', 'calltypefltr', 'followupfltr', 'comp_travel_rate_km']);
    expect(b.endsWith('&comp_travel_rate_km=4.5')).toBe(true);
  });
});

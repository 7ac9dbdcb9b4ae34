/*
 * Fixes what the reply readers return when a reply does not have the expected shape. firstRow
 * falls back to an empty object, so reading a field gives undefined instead of throwing, while
 * refusal, firstParty and savedEntryOf answer null. loginRow and refusal both build on firstRow
 * and therefore look at row 0 alone.
 */
import { describe, expect, it } from 'vitest';
import { firstParty, firstRow, loginRow, refusal, savedEntryOf } from './replies';

describe('sign-in reply readers', () => {
  it.each([
    ['a list', [{ company: 'ACME' }, { company: 'OTHER' }], { company: 'ACME' }],
    ['an object, which is no list', { company: 'ACME' }, {}],
    ['an empty list', [], {}],
    ['a list of texts', ['ACME'], {}],
    ['nothing', null, {}],
  ])('row 0 of %s', (_what, reply, row) => {
    expect(firstRow(reply)).toEqual(row);
  });

  it('hands the row on as the server sent it, without copying', () => {
    const row = { timezone: 'Asia/Kolkata', comp_travel_rate_km: 4 };
    // toBe compares identity, where toEqual would also pass for a copy.
    expect(loginRow([row])).toBe(row);
  });

  it.each([
    ['refused', [{ errocr: 'error', message: 'Invalid user' }], { errocr: 'error', message: 'Invalid user' }],
    ['another errocr', [{ errocr: 'success' }], null],
    ['the error only in a later row', [{ company: 'ACME' }, { errocr: 'error' }], null],
    ['an error object that is no list', { errocr: 'error' }, null],
  ])('refusal: %s', (_what, reply, expected) => {
    expect(refusal(reply)).toEqual(expected);
  });

  // In the last case data is a list, but its first element is a text, so the object check gives
  // null.
  it.each([
    ['the first party', { data: [{ PARTY: 'A & B' }, { PARTY: 'C' }] }, { PARTY: 'A & B' }],
    ['no parties', { data: [] }, null],
    ['a list instead of {data}', [{ PARTY: 'A & B' }], null],
    ['a text in data', { data: ['A & B'] }, null],
  ])('fixed party: %s', (_what, reply, expected) => {
    expect(firstParty(reply)).toEqual(expected);
  });

  // A bare record and a one-entry list read the same, so either stored form works.
  it.each([
    ['a list of one record', [{ usr: 'RAM' }], { usr: 'RAM' }],
    ['the record itself', { usr: 'RAM' }, { usr: 'RAM' }],
    ['nothing stored', null, null],
    ['a text', 'RAM', null],
  ])('saved record: %s', (_what, stored, expected) => {
    expect(savedEntryOf<{ usr: string }>(stored)).toEqual(expected);
  });
});

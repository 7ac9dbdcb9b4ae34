/*
 * Follows the filter state through its changes and the picker answers through their readers. Each
 * `with` function returns a new state built on the one given, so the order of calls decides
 * `filterType` and the label.
 */
import { describe, expect, it } from 'vitest';
import { NO_FILTER_STATE, listAnswer, taskOptions, withList, withPartyType } from './filters';

describe('analysis filters', () => {
  it('a call-type choice replaces the follow-up filter and keeps the party type; the label names it', () => {
    const s = withPartyType(withList(NO_FILTER_STATE, 'FOLLOWUP', { data: "'DEMO'", data1: 'DEMO' }), { TERRITORY: 'RETAIL' });
    const c = withList(s, 'CALLTYPE', { data: "'Sales & Service','REGULAR'", data1: 'Sales & Service,REGULAR' });
    expect(c).toEqual({ calltypefltr: "'Sales & Service','REGULAR'", followupfltr: '', partytypefltr: 'RETAIL', filterType: 'CALLTYPE', fltrname: '( Sales & Service,REGULAR )' });
  });

  // A null and a missing `TERRITORY` both become the word None, because an empty `partytypefltr`
  // already means no filter.
  it.each<[unknown, string]>([
    [null, 'None'],
    [undefined, 'None'],
    ["D'Souza & Co", "D'Souza & Co"],
  ])('a party type %j is sent as %j', (territory, sent) => {
    const s = withPartyType(NO_FILTER_STATE, territory === undefined ? {} : { TERRITORY: territory });
    expect([s.partytypefltr, s.filterType, s.fltrname]).toEqual([sent, 'PARTYTYPE', '(Party Type Filter)']);
  });

  // Presence of `data` decides, so empty strings still count as an answer.
  it.each<[unknown, unknown]>([
    [undefined, null],
    [{ data: "'A'", data1: 'A' }, { data: "'A'", data1: 'A' }],
    [{ data: '', data1: '' }, { data: '', data1: '' }],
    ['text', null],
  ])('the pickers\' answer %j', (answer, read) => expect(listAnswer(answer)).toEqual(read));

  // Both values must be known words; X with SINGLE gives null, not a half-set view.
  it.each<[unknown, unknown]>([
    [[{ VAL: 'CLOSED', VAL1: 'MULTI' }], { mode: 'CLOSED', instance: 'MULTI' }],
    [[], null],
    [undefined, null],
    [[{ VAL: 'X', VAL1: 'SINGLE' }], null],
  ])('Other Options %j', (answer, read) => expect(taskOptions(answer)).toEqual(read));
});

/*
 * Feeds raw reply values of right and wrong shape to the readers in replies.ts and compares what
 * each hands back. The contrast to keep is null against an empty list: listAt folds an empty list
 * into null, while partyListOf gives null for a refusal alone.
 */
import { describe, expect, it } from 'vitest';
import { attendStatusOf, listAt, openCheckinsOf, partyListOf, replyMessage } from './replies';

describe('visit replies', () => {
  it.each([
    ['a list with rows', { PRODUCT: [{ NAME: 'SOAP' }] }, [{ NAME: 'SOAP' }]],
    ['an empty list', { PRODUCT: [] }, null],
    ['no such member', { FOLLOWUP: [{ NAME: 'DEMO' }] }, null],
    ['a member that is no list', { PRODUCT: 'SOAP' }, null],
    ['a list reply', [{ PRODUCT: [{ NAME: 'SOAP' }] }], null],
    ['no reply', null, null],
  ])('the list of a member: %s', (_, reply, rows) => {
    expect(listAt(reply, 'PRODUCT')).toEqual(rows);
  });

  // A reply that is itself a list counts as a refusal whatever its rows hold, so it gives null. An
  // object without `data`, or no reply, gives an empty list, so a caller can tell "no parties"
  // from "refused".
  it.each([
    ['rows under data', { data: [{ PARTY: 'HEAD OFFICE' }] }, [{ PARTY: 'HEAD OFFICE' }]],
    ['an object without data: no parties, not a refusal', { status: 'ok' }, []],
    ['a refusal comes as a list', [{ errocr: 'error', message: 'no access' }], null],
    ['no reply', undefined, []],
  ])('the party list: %s', (_, reply, rows) => {
    expect(partyListOf(reply)).toEqual(rows);
  });

  it('reads the open check-ins, the attendance status and a bare message only where the reply has them', () => {
    expect(openCheckinsOf({ CNT: 1, VDATA: [{ SNO: 7 }] })).toEqual([{ SNO: 7 }]);
    expect(openCheckinsOf({ CNT: 0 })).toEqual([]);
    expect(openCheckinsOf('down')).toEqual([]);
    expect(attendStatusOf({ status: 'Error', time: '09:12' })).toEqual({ status: 'Error', time: '09:12' });
    expect(attendStatusOf({ message: 'no status' })).toBeNull();
    expect(replyMessage({ message: 'Saved' })).toBe('Saved');
    expect(replyMessage(null)).toBeUndefined();
  });
});

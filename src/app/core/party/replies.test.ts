/*
 * Pins how three readers narrow raw party replies, using plain literals in place of a server or a
 * session.
 */
import { describe, expect, it } from 'vitest';
import { rulesReplyOf, selectedRecord, storedPartyTypes } from './replies';

describe('party readers', () => {
  it.each([
    ['success', { status: 'success', CHECKFORCOMPANY: [] }, true],
    ['another status', { status: 'failed', CHECKFORCOMPANY: [] }, false],
    ['success in capitals is not the rules reply', { STATUS: 'success' }, false],
    ['a list', [{ status: 'success' }], false],
    ['nothing', undefined, false],
  ])('the rules reply is taken only with status "success": %s', (_name, reply, taken) => {
    expect(rulesReplyOf(reply) !== null).toBe(taken);
  });

  it('the selected party is the record under `data`, or the record itself', () => {
    expect(selectedRecord({ data: { party: 'MALABAR' } })).toEqual({ party: 'MALABAR' });
    // A `data` key that is present decides the answer even when its value is null, so the wrapper
    // is not itself taken for a party.
    expect(selectedRecord({ data: null })).toBeNull();
    expect(selectedRecord({ party: 'MALABAR' })).toEqual({ party: 'MALABAR' });
    expect(selectedRecord('MALABAR')).toBeNull();
  });

  it('the stored party types are copied, so the form never edits the stored list', () => {
    const stored = [{ NAME: 'Wholesaler' }];
    const types = storedPartyTypes(stored);
    expect(types).toEqual(stored);
    // Equality alone would also pass for the same array. The copy is one level deep: its row
    // objects are still the stored ones.
    expect(types).not.toBe(stored);
  });
});

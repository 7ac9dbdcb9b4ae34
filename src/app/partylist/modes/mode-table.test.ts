/*
 * Checks how the opener's values choose a mode, and that a lookup in the mode table falls back to
 * one shared entry for unknown names.
 */
import { MODES, UNNAMED_MODE, chooseMode, modeSpec } from './mode-table';

describe('choosing the mode', () => {
  // The first case has both values set and shows that `type` wins; an empty `type` counts as not
  // given.
  it.each([
    { partytype: 'PGRP', type: 'USERS', mode: 'USERS' },
    { partytype: '', type: undefined, mode: 'LIST' },
    { partytype: undefined, type: undefined, mode: 'LIST' },
    { partytype: null, type: '', mode: 'LIST' },
    { partytype: 'FOLLOWLIST', type: undefined, mode: 'FOLLOWLIST' },
    { partytype: 'SOMETHING ELSE', type: undefined, mode: 'SOMETHING ELSE' },
  ])('partytype $partytype and type $type give $mode', ({ partytype, type, mode }) => {
    expect(chooseMode(partytype, type)).toBe(mode);
  });

  it('a mode nobody names is served as the party list, with no title, no search bar and nothing to pick', () => {
    expect(modeSpec('SOMETHING ELSE')).toBe(UNNAMED_MODE);
    expect(UNNAMED_MODE).toMatchObject({ family: 'party', title: null, search: null });
    // "toString" is no mode either.
    expect(modeSpec('toString')).toBe(UNNAMED_MODE);
  });

  it('has the thirty-six modes', () => {
    // Adding or removing a mode has to change this number too, so the table cannot lose an entry
    // unnoticed.
    expect(Object.keys(MODES)).toHaveLength(36);
  });
});

/*
 * Runs the fast search over one small index and the cart badges over a short cart. Results are
 * compared as whole lists, so both the matches and their order count.
 */
import { describe, expect, it } from 'vitest';
import { buildIndex, cartBadges, searchItems } from './search';

const ITEMS = [
  { NAME: 'DIET COLA 300ML', SAVICTG: '8901705', CCODE: 'CC705', MRP: '45', ALTCODE: 'A705' },
  { NAME: 'Chocolate Cake', SAVICTG: '8901720', CCODE: 'CC720', MRP: '300', ALTCODE: 'COL9' },
  { NAME: 'ചായ', SAVICTG: null, CCODE: undefined, MRP: 125, ALTCODE: 'A7' },
  { NAME: 'TEA', SAVICTG: '123', CCODE: 'X', MRP: '9', ALTCODE: '' },
];

describe('the fast search', () => {
  const index = buildIndex(ITEMS);
  // Stands for the results already on screen; TEA does not match "co", so getting it back proves
  // that no search ran.
  const prev = [ITEMS[3]];
  // "ml890" would match the first item if its name and barcode were joined directly: "300ml" then
  // "8901705".
  it.each([
    ['an empty text empties', '', []],
    ['one or two characters leave the results', 'co', prev],
    ['name, ignoring case, and altcode, in list order', 'col', [ITEMS[0], ITEMS[1]]],
    ['barcode', '1720', [ITEMS[1]]],
    ['CCODE', 'cc705', [ITEMS[0]]],
    ['MRP as a number', '125', [ITEMS[2]]],
    ['non-Latin names', 'ചായ', [ITEMS[2]]],
    ['never across two fields', 'ml890', []],
    ['a missing value is empty text', 'null', []],
  ])('%s', (_t, text, want) => expect(searchItems(index, text, prev)).toEqual(want));

  it('badges: the quantity of the last cart line of the name', () => {
    // TEA occurs twice, so its later quantity "5" replaces "2"; the nameless line must add no
    // entry.
    const m = cartBadges([{ NAME: '' }, { NAME: 'TEA', QNTY: '2' }, { NAME: 'TEA', QNTY: '5' }, { NAME: 'DIET COLA 300ML', QNTY: '1' }]);
    expect([m.get('TEA'), m.get('DIET COLA 300ML'), m.has('ചായ'), m.has('')]).toEqual(['5', '1', false, false]);
  });
});

/*
 * Runs applySoldRates once over four items and three bill lines, then checks the count and the
 * items changed in place. The lines carry codes 101, 103 and 104, so item 102 stays as it was
 * although its name resembles TEA.
 */
import { describe, expect, it } from 'vitest';
import { applySoldRates } from './rates';

describe('rates after a saved bill', () => {
  it('matches items by code and writes the net or the inclusive rate, never an empty one', () => {
    const items = [
      { CODE: '101', NAME: 'TEA', RATE: '10', REMARK: '' },
      { CODE: '102', NAME: 'tea ', RATE: '12', REMARK: '' },
      { CODE: '103', NAME: 'BUN', RATE: '20', REMARK: 'x' },
      { CODE: '104', NAME: 'JAM', RATE: '30', REMARK: 'y' },
    ];
    const lines = [
      // exclusive line: no inclusive rate, the net rate counts
      { icode: '101', name: 'TEA', rate: '11.50', szqty2: '', regrem: 'hot' },
      // inclusive line
      { icode: '103', name: 'BUN', rate: '19.05', szqty2: '21', regrem: '' },
      // nothing to give: the item keeps its rate
      { icode: '104', name: 'JAM', rate: '0', szqty2: '0', regrem: 'z' },
    ];
    expect(applySoldRates(items, lines)).toBe(2);
    // JAM keeps its remark too, since a line with no rate is skipped before either field is
    // written. BUN's "x" gives way to the line's empty remark.
    expect(items.map((i) => [i.RATE, i.REMARK])).toEqual([
      ['11.50', 'hot'],
      ['12', ''],
      ['21', ''],
      ['30', 'y'],
    ]);
  });
});

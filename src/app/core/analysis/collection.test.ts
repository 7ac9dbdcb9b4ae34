/*
 * Checks how a collection reply becomes receipts: a list under `VISITS` gives rows and a text
 * total, anything else gives null.
 */
import { describe, expect, it } from 'vitest';
import { receipts } from './collection';

describe('the collection list', () => {
  it('totals the receipts read as numbers, with two decimals', () => {
    const rows = [{ AMT: '100', PARTY: 'Raj & Sons' }, { AMT: 250.5, PARTY: "D'Souza" }];
    const got = receipts({ VISITS: rows, CASH: 9999 });
    expect(got?.total).toBe('350.50');
    // The rows are the reply's own list: sorting works on it in place.
    expect(got?.rows).toBe(rows);
  });

  // The empty list returns before `columnTotal` is called, so its total is the literal '0', not
  // '0.00'.
  it('an empty list is no receipts and the total 0', () => expect(receipts({ VISITS: [] })).toEqual({ rows: [], total: '0' }));

  it.each<[string, unknown]>([
    ['no VISITS', { CASH: 10 }],
    ['VISITS not a list', { VISITS: 'none' }],
    ['a list reply', [{ VISITS: [] }]],
    ['no reply object', null],
  ])('%s is not the list', (_name, reply) => expect(receipts(reply)).toBeNull());
});

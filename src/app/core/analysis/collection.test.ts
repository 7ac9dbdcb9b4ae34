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

  it.each<[string, unknown]>([
    ['an empty list', { VISITS: [] }],
    ['no VISITS', { CASH: 10 }],
    ['VISITS not a list', { VISITS: 'none' }],
    ['no reply object', null],
  ])('%s leaves the page as it was', (_name, reply) => expect(receipts(reply)).toBeNull());
});

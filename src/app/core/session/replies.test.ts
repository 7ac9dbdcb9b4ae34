/*
 * Well-formed and odd replies go through the readers, which hand on object rows only and answer
 * the rest with an empty list or null instead of throwing.
 */
import { rowOf, rowsAt, rowsOf } from './replies';

describe('reply readers', () => {
  it.each([
    ['a list of rows', [{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }]],
    ['a list with non-rows mixed in', [{ a: 1 }, null, 'x', [1], { a: 2 }], [{ a: 1 }, { a: 2 }]],
    ['an object', { a: 1 }, []],
    ['HTML text', '<html>', []],
    ['nothing', undefined, []],
  ])('rowsOf keeps only the object rows of %s', (_, reply, rows) => {
    expect(rowsOf(reply)).toEqual(rows);
  });

  // Of a list only element 0 is read, so { a: 3 } is never reached.
  it.each([
    ['an object', { a: 1 }, { a: 1 }],
    ['a list', [{ a: 2 }, { a: 3 }], { a: 2 }],
    ['an empty list', [], null],
    ['a list of text', ['x'], null],
    ['null', null, null],
  ])('rowOf reads %s', (_, reply, row) => {
    expect(rowOf(reply)).toEqual(row);
  });

  // Unlike rowOf, rowsAt does not look inside an outer list.
  it('rowsAt reads the rows under a key and nothing from a list or a missing key', () => {
    expect(rowsAt({ DATA: [{ a: 1 }, 2] }, 'DATA')).toEqual([{ a: 1 }]);
    expect(rowsAt([{ DATA: [{ a: 1 }] }], 'DATA')).toEqual([]);
    expect(rowsAt({ other: 1 }, 'DATA')).toEqual([]);
  });
});

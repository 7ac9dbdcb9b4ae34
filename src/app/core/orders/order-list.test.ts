/*
 * Checks the text an order list request posts and what becomes of the rows that come back.
 * Requests are compared as whole encoded strings, so field order and encoding are both fixed. Row
 * cases follow the open mark, which a new list drops, a tap sets and the spreadsheet request sends
 * along.
 */
import { describe, expect, it } from 'vitest';
import { calendarRange, freshRows, listFields, sheetFields, sheetFile, toggleRow } from './order-list';

describe('order list requests', () => {
  it('the list asks for the period, the role and the user, each value encoded once', () => {
    // The "&" inside the user name must arrive as %26, or it would start a new field.
    expect(listFields('05-JAN-2027', '06-JAN-2027', { agent_dealer: 'USER', varUsr: 'A&B' }).toString()).toBe(
      '&fdt=05-JAN-2027&tdt=06-JAN-2027&type=USER&user=A%26B',
    );
  });

  it('the spreadsheet posts the rows as held, open marks included, then the period', () => {
    const rows = [{ REQBL: '1', expand: true }, { REQBL: '2&3' }];
    const body = sheetFields(rows, 'F', 'T').toString();
    expect(body).toBe('&data=' + encodeURIComponent(JSON.stringify(rows)) + '&fdt=F&tdt=T');
  });

  it.each([
    ['a file name', { STATUS: 'success', MESSAGE: 'f.xls' }, 'files/f.xls'],
    ['any status: the name is what counts', { STATUS: 'error', MESSAGE: 'g.xls' }, 'files/g.xls'],
    ['no MESSAGE', { STATUS: 'success' }, null],
    ['an empty MESSAGE', { MESSAGE: '' }, null],
    ['a list', [{ MESSAGE: 'f.xls' }], null],
    ['nothing', null, null],
  ])('the file to download: %s', (_label, reply, file) => {
    expect(sheetFile(reply)).toBe(file);
  });
});

describe('order list rows', () => {
  it('a new list has every row closed and never opened', () => {
    const rows = freshRows<{ REQBL: string; expand?: boolean }>([{ REQBL: '1', expand: true }, null, { REQBL: '2' }]);
    expect(rows).toEqual([{ REQBL: '1' }, { REQBL: '2' }]);
    // toEqual treats a key holding undefined as absent, so this separate check proves that the key
    // itself was deleted.
    expect('expand' in rows[0]).toBe(false);
    expect(freshRows('not rows')).toEqual([]);
  });

  it('a tap opens a row, the next closes it: the mark stays once set', () => {
    const row: { expand?: boolean } = {};
    toggleRow(row);
    expect(row.expand).toBe(true);
    toggleRow(row);
    // Closing writes false and keeps the key, so a row once opened still carries "expand" in the
    // spreadsheet's JSON.
    expect(row.expand).toBe(false);
  });

  it('the calendar offers the company year', () => {
    expect(calendarRange('01-apr-2026', '31-MAR-2027')).toEqual({ from: '01-APR-2026', to: '31-MAR-2027' });
  });
});

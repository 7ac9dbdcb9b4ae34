/*
 * Checks how raw replies and popover answers are narrowed to the rows a caller can use. The tables
 * pair a reply with the rows expected from it, and the last two tests cover object members and
 * dismiss results.
 */
import { describe, expect, it } from 'vitest';
import { billRows, pickedListRow, replyFields, sectionAnswer, successRows } from './replies';

describe('picker and register readers', () => {
  it.each([
    ['success with rows', { STATUS: 'success', DATA: [{ USR: 'RAVI' }] }, [{ USR: 'RAVI' }]],
    ['success without a list', { STATUS: 'success', DATA: 'none' }, []],
    ['another status', { STATUS: 'error', DATA: [{ USR: 'RAVI' }] }, null],
    ['a list reply', [{ STATUS: 'success', DATA: [] }], null],
    ['no reply', null, null],
  ])('successRows: %s', (_name, reply, want) => {
    // Null and an empty list mean different things: null says the reply was no success, while []
    // says it succeeded but its `DATA` was not a list.
    expect(successRows(reply)).toEqual(want);
  });

  it.each([
    ['"Success" with its bill rows', { status: 'Success', info: [{ BILL_TYPE: 'BILL RAISED' }] }, [{ BILL_TYPE: 'BILL RAISED' }]],
    // The bill state spells its success with a capital; any other spelling starts without one.
    ['"success" in small letters', { status: 'success', info: [{ BILL_TYPE: 'BILL RAISED' }] }, null],
    ['no bill list', { status: 'Success' }, null],
    ['a list reply', [{ status: 'Success', info: [] }], null],
  ])('billRows: %s', (_name, reply, want) => {
    expect(billRows(reply)).toEqual(want);
  });

  it('reads an object reply by its members and anything else as one without members', () => {
    // The caller can index the result without a null check, because a reply that is no plain
    // object reads as {}.
    expect(replyFields({ STATUS: 'success', MESSAGE: 'Saved' })['MESSAGE']).toBe('Saved');
    for (const other of [null, undefined, 'success', 7, [{ STATUS: 'success' }]]) expect(replyFields(other)).toEqual({});
  });

  it('a dismiss without data is no answer; a list picker answers the row under `name`', () => {
    expect(sectionAnswer(undefined)).toBeNull();
    expect(sectionAnswer({ usr: 'RAVI' })?.usr).toBe('RAVI');
    expect(pickedListRow({ name: { NAME: 'DEMO' } })).toEqual({ NAME: 'DEMO' });
    // The text under `name` is no object, so it counts as closing without a row.
    expect(pickedListRow({ name: 'DEMO' })).toBeNull();
    expect(pickedListRow(null)).toBeNull();
  });
});

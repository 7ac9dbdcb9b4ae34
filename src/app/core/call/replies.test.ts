/*
 * Feeds hand-written server replies to the readers of the call pages and checks what each hands
 * on. Most cases turn on the difference between null and an empty list: null means the reply could
 * not be used, an empty list means it was read and held no rows. The second group covers save
 * replies, where the outer shape, object or list, decides whether a status is found.
 */
import { describe, expect, it } from 'vitest';
import { closeMessage, detailSaveStatus, imageTypeRows, ownStatus, partyListRows, projectCheckRows, projectTypeRows, userRows } from './replies';

const KOCHI = { PARTY: 'KOCHI PUMPS', LATITUDE: '9.9' };

describe('the loads of the call pages', () => {
  // A list reply is refused as a whole, so its rows are not looked at; an object lacking `data`
  // still counts as an answer with no rows.
  it.each([
    ['a refusal (errocr list) is no list at all', [{ errocr: 'error', message: 'No party' }], null],
    ['an object without data gives no rows', { STATUS: 'success' }, []],
    ['the rows of data', { data: [KOCHI] }, [KOCHI]],
  ])('party list: %s', (_, reply, rows) => {
    expect(partyListRows(reply)).toEqual(rows);
  });

  it.each([
    ['success with DATA', { STATUS: 'success', DATA: [{ USR: 'CMPATTEND', PHONE: '98' }] }, [{ USR: 'CMPATTEND', PHONE: '98' }]],
    // The earlier list stays: a refusal or an answer without a list changes nothing.
    ['a refusal', { STATUS: 'error', DATA: [{ USR: 'X' }] }, null],
    ['success without a list', { STATUS: 'success', DATA: 'none' }, null],
    ['upper-case status only', { status: 'success', DATA: [] }, null],
  ])('users: %s', (_, reply, rows) => {
    expect(userRows(reply)).toEqual(rows);
  });

  it('image types come from data; a reply without that list gives none', () => {
    expect(imageTypeRows({ data: [{ NAME: 'SITE', PRODISC: '*' }] })).toEqual([{ NAME: 'SITE', PRODISC: '*' }]);
    // A bare list has no `data` member, hence null here, whereas `projectTypeRows` answers
    // unusable replies with an empty list.
    expect(imageTypeRows([{ NAME: 'SITE' }])).toBeNull();
  });

  // Only the first row's `TYPE` is read, so LATER is dropped; the same row outside a list gives
  // nothing.
  it.each([
    [[{ TYPE: [{ NAME: 'ROAD' }] }, { TYPE: [{ NAME: 'LATER' }] }], [{ NAME: 'ROAD' }]],
    [{ TYPE: [{ NAME: 'ROAD' }] }, []],
    [[{ TYPE: 'ROAD' }], []],
    [[], []],
  ])('project types of %j', (reply, rows) => {
    expect(projectTypeRows(reply)).toEqual(rows);
  });

  // A success without `detail` means no allocations exist, which must stay distinct from null,
  // allocations unknown.
  it.each([
    [{ status: 'success', detail: [{ NAME: 'Survey', CTYPE: 'PHASE1' }] }, [{ NAME: 'Survey', CTYPE: 'PHASE1' }]],
    [{ status: 'success' }, []],
    // Only lower-case "success" makes the allocations known.
    [{ status: 'Success', detail: [] }, null],
    [[{ status: 'success', detail: [] }], null],
  ])('allocation check %j', (reply, rows) => {
    expect(projectCheckRows(reply)).toEqual(rows);
  });
});

describe('save replies read as the object itself', () => {
  it('a status list is not the status object (unlike the first-row envelope)', () => {
    expect(ownStatus([{ status: 'Success', message: 'Saved' }])).toBeNull();
    expect(ownStatus({ status: 'Success', message: 'Saved' })).toEqual({ status: 'Success', message: 'Saved' });
    expect(ownStatus('Saved')).toBeNull();
  });

  it('the detail save: STATUS and MESSAGE of an object, nothing of a list', () => {
    // `toEqual` would fail if `sno` were carried along, so this pins the result to two members.
    expect(detailSaveStatus({ STATUS: 'SUCCESS', MESSAGE: 'ok', sno: 1 })).toEqual({ STATUS: 'SUCCESS', MESSAGE: 'ok' });
    expect(detailSaveStatus([{ STATUS: 'SUCCESS' }])).toBeNull();
  });

  // The number 12 comes back as the text '12', and a null reply must not throw.
  it.each([
    [{ STATUS: 'error', MESSAGE: 'Already closed' }, 'Already closed'],
    [{ STATUS: 'error', MESSAGE: 12 }, '12'],
    [{ STATUS: 'error' }, ''],
    [null, ''],
  ])('the refused close %j says %j', (reply, text) => {
    expect(closeMessage(reply)).toBe(text);
  });
});

/*
 * Exercises the marking page's rules as plain functions: the cell a role gets, the ticks turned
 * into "Y"/"N" before a save, the pick lists, and a joined list of names split into marks that a
 * removal sends back. writeTicks, pickLists and setMark change the objects they are given, so each
 * test builds its own rows.
 */
import { describe, expect, it } from 'vitest';
import { decodeFields } from '../../../testing/form-fields';
import {
  hasBaseMap,
  mappingRows,
  pickLists,
  removalFields,
  setMark,
  stillMarked,
  USER_MARK,
  subadminCell,
  subadminSaveFields,
  subadminSaves,
  writeTicks,
} from './user-marking';

describe('the Mark Subadmin table', () => {
  it.each([
    ['ADMIN', 'admin'],
    ['SUBADMIN', 'tick'],
    ['AGENT', 'tick'],
    ['DEALER', 'none'],
    ['', 'none'],
  ])('role %s shows %s in the Subadmin column', (role, cell) => {
    expect(subadminCell(role)).toBe(cell);
  });

  // The text "undefined" counts as no location, just as the missing values do. Nothing checks that
  // the value is a number.
  it.each([
    ['76.2673', true],
    [76.2, true],
    [null, false],
    [undefined, false],
    ['', false],
    ['undefined', false],
  ])('a base location at longitude %s has a map icon: %s', (lng, shown) => {
    expect(hasBaseMap({ LONGITUDE: lng })).toBe(shown);
  });

  // The lists are compared in order, so SAVE_SUBADMIN has to stay first.
  it('sends the call-based and phone saves only for the call app types', () => {
    expect(subadminSaves('TARVO')).toEqual(['SAVE_SUBADMIN']);
    expect(subadminSaves('TASK')).toEqual(['SAVE_SUBADMIN']);
    expect(subadminSaves('COMPLAINT')).toEqual(['SAVE_SUBADMIN', 'SAVE_COMPLAINTONLY', 'UPD PHONE']);
    expect(subadminSaves('MARKETING')).toEqual(['SAVE_SUBADMIN', 'SAVE_COMPLAINTONLY', 'UPD PHONE']);
  });

  // The old "Y"/"N" values are never consulted: A's MARKSUBADMIN goes from "N" to "Y" and its
  // COMPLAINT_ALLOWED from "Y" to "N". B has no tick fields, so both of its "Y" values become "N".
  // The administrator's row is treated like the others.
  it('writes the ticks back before a save; a row without a tick value saves "N"', () => {
    const rows: Record<string, any>[] = [
      { USR: 'A', MARKSUBADMIN: 'N', MARKSUBADMINTF: true, COMPLAINT_ALLOWED: 'Y', COMPLAINT_ALLOWEDTF: false },
      { USR: 'B', MARKSUBADMIN: 'Y', COMPLAINT_ALLOWED: 'Y' },
      { USR: 'ADMIN', AGENT_DEALER: 'ADMIN', MARKSUBADMIN: 'N', MARKSUBADMINTF: true },
    ];
    writeTicks(rows);
    expect(rows.map((r) => [r['MARKSUBADMIN'], r['COMPLAINT_ALLOWED']])).toEqual([
      ['Y', 'N'],
      ['N', 'N'],
      ['Y', 'N'],
    ]);
    // writeTicks changed these rows in place, so the JSON carries the new values, with the tick
    // fields beside them. The quote and the ampersand in the company show that it survives the
    // encoding.
    const fields = decodeFields(subadminSaveFields('UPD PHONE', rows, "D'SOUZA & CO"));
    expect(fields.map(([k]) => k)).toEqual(['type', 'data', 'company']);
    expect(fields[0][1]).toBe('UPD PHONE');
    expect(JSON.parse(fields[1][1] ?? '')).toEqual(rows);
    expect(fields[2][1]).toBe("D'SOUZA & CO");
  });
});

describe('the assignment form', () => {
  it('offers marked sub-administrators, and every user who is not an administrator by role', () => {
    // LEAD is marked and also an agent by role, so it lands in both lists. SUB2 is a
    // sub-administrator by role but has no mark, so it is in neither, like the unmarked ADMIN.
    const rows: Record<string, any>[] = [
      { USR: 'ADMIN', AGENT_DEALER: 'ADMIN', MARKSUBADMIN: 'N' },
      { USR: 'SUB', AGENT_DEALER: 'SUBADMIN', MARKSUBADMIN: 'Y' },
      { USR: 'LEAD', AGENT_DEALER: 'AGENT', MARKSUBADMIN: 'Y' },
      { USR: 'RAVI', AGENT_DEALER: 'AGENT', MARKSUBADMIN: 'N' },
      { USR: 'D1', AGENT_DEALER: 'DEALER', MARKSUBADMIN: 'N' },
      { USR: 'SUB2', AGENT_DEALER: 'SUBADMIN', MARKSUBADMIN: 'N' },
    ];
    const { subadmin_users, all_agent } = pickLists(rows);
    expect(subadmin_users.map((r) => r['NAME'])).toEqual(['SUB', 'LEAD']);
    expect(all_agent.map((r) => r['NAME'])).toEqual(['LEAD', 'RAVI', 'D1']);
    // The listed rows are the table's own rows.
    expect(all_agent[0]).toBe(rows[2]);
  });
});

describe('assignments', () => {
  it('splits each sub-administrator into ticked entries; none, null and empty lists', () => {
    expect(mappingRows(0)).toEqual([]);
    const rows = mappingRows([
      { NAME: 'SUB', PRODISC: 'RAVI,MEERA' },
      { NAME: 'LEAD', PRODISC: null },
    ]);
    expect(rows[0]['USERS_NEW']).toEqual([
      { USER: 'RAVI', MARKUSERTF: true, MARKUSERYN: 'Y' },
      { USER: 'MEERA', MARKUSERTF: true, MARKUSERYN: 'Y' },
    ]);
    // The server reads the entries' keys in this order.
    expect(Object.keys(rows[0]['USERS_NEW'][0])).toEqual(['USER', 'MARKUSERTF', 'MARKUSERYN']);
    setMark(rows[0]['USERS_NEW'][1], USER_MARK, false);
    expect(rows[0]['USERS_NEW'][1]).toEqual({ USER: 'MEERA', MARKUSERTF: false, MARKUSERYN: 'N' });
    // A null PRODISC becomes empty text, and splitting that on commas yields one empty piece. That
    // is why LEAD has a single mark with an empty USER instead of no marks.
    expect(rows[1]['PRODISC']).toBe('');
    expect(rows[1]['USERS_NEW']).toEqual([{ USER: '', MARKUSERTF: true, MARKUSERYN: 'Y' }]);
  });

  it('a removal sends every entry, and keeps only those still marked "Y"', () => {
    const entries = [
      { USER: 'RAVI', MARKUSERTF: true, MARKUSERYN: 'Y' },
      { USER: "O'BRIEN & CO", MARKUSERTF: false, MARKUSERYN: 'N' },
      { USER: 'X', MARKUSERTF: false, MARKUSERYN: '' },
    ];
    // Unticked entries are sent too, each with its own "Y"/"N" value. Only an exact "Y" stays
    // afterwards, so the empty MARKUSERYN of X drops out just as "N" does.
    const fields = decodeFields(removalFields('SUB', entries));
    expect(fields[0]).toEqual(['subadmin', 'SUB']);
    expect(JSON.parse(fields[1][1] ?? '')).toEqual(entries);
    expect(stillMarked(entries, USER_MARK).map((e) => e.USER)).toEqual(['RAVI']);
  });
});

/*
 * Exercises the detail form of a complaint call from its row rules to the save body. Three session
 * switches decide who must fill, may edit or can pick a value, and four fixed combinations of them
 * run through the tests. The same missing-field rule stands behind the check before the call save
 * and the building of the lists, so several tests ask both and expect them to agree. The last
 * groups cover filling values from a party pick, the call type's markers and the compact select.
 */
import { describe, expect, it } from 'vitest';
import {
  DetailSwitches,
  checksDetail,
  detailCheck,
  detailLists,
  detailPickerOpens,
  detailReadonly,
  detailRequired,
  detailSaveBody,
  fillFromPick,
  getCompDetail,
  savesDetail,
  takeChoice,
} from './call-detail';
import { DetailField } from './records';

/**
 * The label is the name in lower case, so a message such as "b is missing." shows that the label
 * is used and not the name.
 */
const field = (NAME: string, INPUTTYPE: string, REQUIRED_FIELD: string, FVALUE = ''): DetailField => ({ NAME, LABEL: NAME.toLowerCase(), INPUTTYPE, REQUIRED_FIELD, FVALUE });
/**
 * The first switch tells registering ('Y') from attending ('N') users, the second whether the
 * attending users fill the details; the right to the details is given unless a test takes it away.
 */
const sw = (complaint_allowed: string, complaint_det_other: string, comdetail_allowed = 'Y'): DetailSwitches => ({ complaint_allowed, complaint_det_other, comdetail_allowed });
const REG_OTHER = sw('Y', 'Y');
const ATT_OTHER = sw('N', 'Y');
const REG_OWN = sw('Y', 'N');
const ATT_OWN = sw('N', 'N');

describe('the rules of a row', () => {
  // [switches, required Y row marked, text row read-only, picker opens]
  it.each([
    ['registering, others fill', REG_OTHER, false, false, true],
    ['attending, others fill', ATT_OTHER, true, false, true],
    ['registering, own details', REG_OWN, true, false, true],
    ['attending, own details', ATT_OWN, true, true, false],
  ])('%s', (_label, s, required, readonly, opens) => {
    expect(detailRequired(field('A', 'TEXT', 'Y'), s)).toBe(required);
    expect(detailRequired(field('A', 'TEXT', 'N'), s)).toBe(false);
    expect(detailReadonly(field('A', 'TEXT', 'Y'), s)).toBe(readonly);
    // A list row is read-only under every combination, because its value comes from the picker and
    // not from typing.
    expect(detailReadonly(field('A', 'LIST', 'Y'), s)).toBe(true);
    expect(detailPickerOpens(s)).toBe(opens);
  });

  it('checks and saves only calls whose type has details, for the users who fill them', () => {
    expect(checksDetail(REG_OWN, '')).toBe(true);
    expect(checksDetail(ATT_OWN, '')).toBe(false);
    // The 'NO DETAIL' marker stops the check even where the attending users would fill the
    // details.
    expect(checksDetail(ATT_OTHER, 'NO DETAIL')).toBe(false);
    expect(checksDetail(sw('Y', 'N', 'N'), '')).toBe(false);
    expect(savesDetail(REG_OWN, '', 'YES')).toBe(true);
    expect(savesDetail(REG_OWN, 'NO DETAIL', 'YES')).toBe(false);
    expect(savesDetail(REG_OWN, '', 'NO')).toBe(false);
  });
});

describe('the check and the three lists', () => {
  const DATE = 'CSERVICE_DATE';
  const SNO = 'CPROD_SNO';
  it.each([
    ["a quote, doubled in both lists", [field(DATE, 'DATE', 'Y', '2026-01-05'), field(SNO, 'TEXT', 'N', "O'Brien")], ", CSERVICE_DATE, CPROD_SNO", ", '05-JAN-2026', 'O''Brien'", "CSERVICE_DATE='05-JAN-2026',CPROD_SNO='O''Brien'"],
    ['"&" and "%" as typed', [field(SNO, 'TEXT', 'Y', 'a&b'), field('CPROBLEM', 'TEXT', 'N', '100%')], ', CPROD_SNO, CPROBLEM', ", 'a&b', '100%'", "CPROD_SNO='a&b',CPROBLEM='100%'"],
    ['an optional empty date and blanks', [field(DATE, 'DATE', 'N', ''), field(SNO, 'TEXT', 'N', '  ')], ', CSERVICE_DATE, CPROD_SNO', ", '', '  '", "CSERVICE_DATE='',CPROD_SNO='  '"],
  ])('%s', (_label, fields, fieldnm, fieldvl, field_update) => {
    // The check and the lists get the same fields, since the lists are built only when no field is
    // missing.
    expect(detailCheck(fields, REG_OWN)).toEqual({ savedetail_dn: 'YES' });
    // The names and the values each start with a comma because every field adds its own, while the
    // updates are joined and have none in front.
    expect(detailLists(fields, REG_OWN)).toEqual({ fieldnm, fieldvl, field_update });
  });

  it('the body encodes each list once, so the server reads back exactly the lists', () => {
    const lists = detailLists([field(DATE, 'DATE', 'Y', '2026-01-05'), field(SNO, 'TEXT', 'N', "O'Brien & a+b 100%")], REG_OWN);
    // Narrows the union to the lists, and fails with the field's message if the sample were ever
    // incomplete.
    if ('missing' in lists) throw new Error(lists.missing);
    const body = detailSaveBody('501', '77', lists).toString();
    // URLSearchParams reads a bare "+" as a blank, so any plus is escaped first and comes back as
    // a plus. The body itself should hold none: a typed plus goes out as %2B and a blank as %20.
    const pairs = [...new URLSearchParams(body.replace(/\+/g, '%2B'))];
    expect(pairs).toEqual([
      ['com_sno', '501'],
      ['com_call', '77'],
      ['fieldnm', ', CSERVICE_DATE, CPROD_SNO'],
      ['fieldvl', ", '05-JAN-2026', 'O''Brien & a+b 100%'"],
      ['field_update', "CSERVICE_DATE='05-JAN-2026',CPROD_SNO='O''Brien & a+b 100%'"],
    ]);
    expect(body).not.toContain('+');
  });

  it.each([
    ['blanks only', '   '],
    ['nothing', ''],
  ])('a required value of %s is missing for both checks; the first such field is named', (_label, value) => {
    // A is optional and passes over; B and C are both required and empty, and B is named because
    // it comes first. A DATE field of blanks gets the missing message, not the date one.
    const fields = [field('A', 'TEXT', 'N'), field('B', 'DATE', 'Y', value), field('C', 'TEXT', 'Y')];
    expect(detailCheck(fields, ATT_OTHER)).toEqual({ message: 'b is missing.' });
    expect(detailLists(fields, ATT_OTHER)).toEqual({ missing: 'b is missing.' });
    // The registering user of a company whose attending users fill the details may leave them.
    expect(detailCheck(fields, REG_OTHER)).toEqual({ savedetail_dn: 'YES' });
  });

  it.each([
    ['1899-12-31', false],
    ['1900-01-01', true],
    ['2100-12-31', true],
    ['2101-01-01', false],
    ['20261-01-05', false],
    ['2026-02-30', false],
  ])('a date of %s passes: %s (optional fields too)', (value, passes) => {
    // A is filled and D is optional, so only the date rule can refuse. 2026-02-30 has the right
    // shape but rolls over to 2 March, and the changed day and month give it away.
    const fields = [field('A', 'TEXT', 'Y', 'x'), field('D', 'DATE', 'N', value)];
    const message = 'd must be a date from 1900 to 2100.';
    expect(detailCheck(fields, REG_OWN)).toEqual(passes ? { savedetail_dn: 'YES' } : { message });
    expect('missing' in detailLists(fields, REG_OWN)).toBe(!passes);
  });

  it('a company without detail fields passes without saving', () => {
    // No field means no message, yet 'NO' keeps the later save from running with empty lists.
    expect(detailCheck([], REG_OWN)).toEqual({ savedetail_dn: 'NO' });
  });
});

describe('values of an attended call', () => {
  it('takes "c" + name in lower case, dates as the input\'s day, and empties fields without a value', () => {
    // The fields start with values so that emptying shows: TYPE gets a null from the pick, and
    // PROBLEM has no key there at all.
    const fields = [field('SERVICE_DATE', 'DATE', 'Y', '2025-12-01'), field('PROD_SNO', 'TEXT', 'N', 'old'), field('TYPE', 'LIST', 'N', 'old'), field('PROBLEM', 'TEXT', 'N', 'old')];
    fillFromPick(fields, { cservice_date: '05-JAN-2026', cprod_sno: "O'Brien & Co", ctype: null, SERVICE_DATE: 'ignored' });
    expect(fields.map((f) => f.FVALUE)).toEqual(['2026-01-05', "O'Brien & Co", '', '']);
  });

  it('takes the markers of the call types of the prefix; a null marker keeps the earlier one', () => {
    const types = [
      { PRODISC: 'BRK', OTHREG: 'NO DETAIL', PREREG: null },
      { PRODISC: 'INS', OTHREG: '', PREREG: 'NO SMS' },
    ];
    // The BRK row replaces the detail marker and leaves the SMS marker alone because its PREREG is
    // null.
    expect(getCompDetail(types, 'BRK', { enqDetail: '', smsAllowed: 'NO SMS' })).toEqual({ enqDetail: 'NO DETAIL', smsAllowed: 'NO SMS' });
    // A prefix without a matching row hands back the current markers unchanged.
    expect(getCompDetail(types, 'XYZ', { enqDetail: 'NO DETAIL', smsAllowed: '' })).toEqual({ enqDetail: 'NO DETAIL', smsAllowed: '' });
  });
});

describe('the compact select', () => {
  it('sets the remembered field each time, trims, and drops a choice for a field since replaced', () => {
    const fields = [field('A', 'LIST', 'N'), field('B', 'LIST', 'N')];
    // The remembered field is found by place and NAME together; the place alone would hit
    // whichever field has since moved there.
    expect(takeChoice(fields, { index: 1, NAME: 'B' }, ' IN WARRANTY ')).toBe(true);
    fields[1].FVALUE = 'other';
    expect(takeChoice(fields, { index: 1, NAME: 'B' }, 'IN WARRANTY')).toBe(true);
    expect(fields[1].FVALUE).toBe('IN WARRANTY');
    // An empty choice is the select resetting itself; it is refused, and the value chosen before
    // stays.
    expect(takeChoice(fields, { index: 1, NAME: 'B' }, '')).toBe(false);
    // Puts another field in the same place: index 1 still exists, but its NAME is now C, so the
    // choice meant for B is dropped and C stays empty.
    fields[1] = field('C', 'LIST', 'N');
    expect(takeChoice(fields, { index: 1, NAME: 'B' }, 'IN WARRANTY')).toBe(false);
    expect(fields[1].FVALUE).toBe('');
  });
});

/*
 * Checks the beat plan rules from form to request and from reply to grid, with plain objects in
 * place of a screen or server. Form fields become a record, the record is refused or turned into a
 * body, and replies are cut down to rows or an outcome. The user list and the grid search are
 * tested on their own data. The two field sets below are shared by several cases, which spread
 * them into copies when they need other values.
 */
import { describe, expect, it } from 'vitest';
import { BeatPlanFields, accountRow, beatPlanFields, beatPlanForm, beatPlanOutcome, beatPlanProblem, beatPlanRows, beatUserRows, beatUsersBody, filterBeatPlans } from './plans';

/**
 * The Held flags, not the values, decide whether party, beat name and visit day enter the record,
 * so a cleared field can still be sent as empty text.
 */
const fresh: BeatPlanFields = {
  day: '',
  bname: null,
  party: null,
  usr: '',
  orderby: '',
  visitday: null,
  partyHeld: false,
  bnameHeld: false,
  visitdayHeld: false,
};
/**
 * Order and visit day are texts here, as typed, so the expected 2 and 7 prove the conversion to
 * numbers.
 */
const filled: BeatPlanFields = {
  day: 'MON',
  bname: "O'NEIL LINE",
  party: 'RAJ & SONS',
  usr: 'SALES',
  orderby: '2',
  visitday: '7',
  partyHeld: true,
  bnameHeld: true,
  visitdayHeld: true,
};

describe('the beat plan record', () => {
  it.each([
    ['a fresh form leaves out party, beat name and visit day', fresh, undefined, { day: '', usr: '', orderby: '', entusr: 'ANIL' }],
    [
      'a filled form has seven keys in order, numbers as numbers',
      filled,
      undefined,
      { party: 'RAJ & SONS', bname: "O'NEIL LINE", day: 'MON', usr: 'SALES', orderby: 2, entusr: 'ANIL', visitday: 7 },
    ],
    [
      'an edit puts sno between entusr and visitday',
      filled,
      '24',
      { party: 'RAJ & SONS', bname: "O'NEIL LINE", day: 'MON', usr: 'SALES', orderby: 2, entusr: 'ANIL', sno: '24', visitday: 7 },
    ],
    [
      'after a clearing the names go as empty text, the visit day stays out',
      { ...fresh, party: '', bname: '', partyHeld: true, bnameHeld: true },
      undefined,
      { party: '', bname: '', day: '', usr: '', orderby: '', entusr: 'ANIL' },
    ],
  ])('%s', (_name, fields, sno, expected) => {
    // Compared as JSON text because toEqual ignores key order. An empty order stays '' instead of
    // becoming 0, and an undefined sno adds no key.
    const form = beatPlanForm(fields, 'ANIL', sno);
    // The order of the keys is part of the record.
    expect(JSON.stringify(form)).toBe(JSON.stringify(expected));
  });

  it('goes URL-encoded once in "data", then the mode; the list sends an empty "data"', () => {
    const form = beatPlanForm(filled, 'ANIL');
    const body = beatPlanFields('SAVE', form);
    expect(body).toBe('&data=' + encodeURIComponent(JSON.stringify(form)) + '&mode=SAVE');
    // The body starts with &, so the data field is piece 1 of the split, and slice(5) drops
    // "data=". A single decoding must give readable JSON back.
    expect(decodeURIComponent(body.split('&')[1].slice(5))).toContain('"party":"RAJ & SONS"');
    expect(beatPlanFields('LIST')).toBe('&data=&mode=LIST');
  });

  it('reads a save answer: success, else the server message', () => {
    expect(beatPlanOutcome({ STATUS: 'success' })).toEqual({ ok: true });
    expect(beatPlanOutcome({ STATUS: 'error', MESSAGE: 'Enter Beat Name' })).toEqual({ ok: false, message: 'Enter Beat Name' });
    expect(beatPlanOutcome(null)).toEqual({ ok: false, message: '' });
    expect(beatPlanRows({ STATUS: 'success', DATA: [{ SNO: '1' }] })).toEqual([{ SNO: '1' }]);
    // Null means the reply was no success; a successful reply with an empty DATA would give an
    // empty array instead.
    expect(beatPlanRows({ STATUS: 'error', DATA: [] })).toBeNull();
  });
});

describe('the user list of the beat plan page', () => {
  it('has its own connection prefix: no time zone, user, role or company fields', () => {
    // The time is passed in rather than read from the clock, which keeps the bare number in the
    // expected body fixed.
    const body = beatUsersBody({ varCstr: 'db:1521/T&X', varCusr: 'TARVO', varUsr: 'ANIL', varComp: "Müller & D'Souza" }, 1700000000000);
    expect(body).toBe(
      '&CNSTR=db%3A1521%2FT%26X&USR=TARVO&IMGPATH=&bgrp=&1700000000000&LLUSR=ANIL&COMPNM=' + encodeURIComponent("Müller & D'Souza") + '&mode=VIEW',
    );
  });

  it('keeps USR, ACTIVEYN and COMPANY of each account and never the password', () => {
    const rows = beatUserRows({
      DATA: [
        { USR: 'RAVI', PWD: 'RAVI123', ACTIVEYN: 'Y', COMPANY: 'DEMO', PHONE: '98' },
        { USR: 'NOCO', PWD: 'x', ACTIVEYN: 'N', COMPANY: null },
        { USR: 'MISSING', PWD: 'y' },
      ],
    });
    expect(rows).toEqual([{ USR: 'RAVI', ACTIVEYN: 'Y', COMPANY: 'DEMO' }, { USR: 'NOCO', ACTIVEYN: 'N', COMPANY: null }, { USR: 'MISSING' }]);
    // toEqual treats an undefined key like an absent one, so only this check proves that COMPANY
    // was not added to the row.
    expect('COMPANY' in rows![2]).toBe(false);
    // Unlike the plan rows, an empty account list counts as no list and gives null.
    expect(beatUserRows({ DATA: [] })).toBeNull();
    expect(beatUserRows({ STATUS: 'error' })).toBeNull();
    expect(accountRow(null)).toEqual({});
  });
});

describe('the grid search', () => {
  // Built anew for each call because the search writes empty text into the rows it is given.
  const rows = () => [
    { SNO: '1', ENTDAY: 'MON', BEATNM: 'RAJ & SONS ROUTE', PARTYNM: 'RAJ & SONS', USERNM: 'SALES', ORDER_BY: 1 },
    { SNO: '2', ENTDAY: 'TUE', BEATNM: "O'NEIL LINE", PARTYNM: 'LEMON TREE', USERNM: 'SALES', ORDER_BY: 2 },
    { SNO: '3', ENTDAY: 'WED', BEATNM: 'KALOOR', PARTYNM: null as unknown as string, USERNM: 'RAMON', ORDER_BY: 12 },
    { SNO: '4', ENTDAY: 'THU', BEATNM: 'ALUVA', PARTYNM: 'ശ്രീ കൃഷ്ണ', USERNM: 'ANIL', ORDER_BY: 3 },
  ];
  it.each([
    ['mon', ['1', '2', '3']],
    ['MON', ['1', '2', '3']],
    ["o'neil", ['2']],
    ['12', ['3']],
    ['ശ്രീ', ['4']],
    ['', ['1', '2', '3', '4']],
    ['nothing', []],
  ])('"%s" finds the rows of any of the five columns, ignoring case', (term, snos) => {
    // "mon" is found in three different columns: the day MON, the party LEMON TREE and the user
    // RAMON. "12" matches the number 12 in ORDER_BY, and the empty term occurs in every text.
    expect(filterBeatPlans(rows(), term).map((r) => r.SNO)).toEqual(snos);
  });

  it('sets a missing value to empty text', () => {
    const list = rows();
    filterBeatPlans(list, 'x');
    expect(list[2].PARTYNM).toBe('');
  });
});

describe('a negative order or visit day is refused before anything is sent', () => {
  it.each([
    ['zero and positive pass', { orderby: '0', visitday: '3' }, null],
    ['an empty form passes (the server asks for what is missing)', { orderby: '', visitday: '' }, null],
    ['a negative order', { orderby: '-1', visitday: '3' }, 'Order By cannot be negative.'],
    ['minus zero', { orderby: '-0', visitday: '3' }, 'Order By cannot be negative.'],
    ['a negative fraction of a visit day', { orderby: '2', visitday: '-0.5' }, 'Visit Day cannot be negative.'],
    ['both: the order is named first', { orderby: '-2', visitday: '-7' }, 'Order By cannot be negative.'],
  ])('%s', (_name, v, message) => {
    // Number('-0') is -0, which is not below 0 and would be written as 0 in JSON, so it needs a
    // test of its own. Empty fields stay text and pass.
    expect(beatPlanProblem(beatPlanForm({ ...filled, ...v }, 'ANIL'))).toBe(message);
  });

  it('a visit day left out of the record is not checked', () => {
    expect(beatPlanProblem(beatPlanForm({ ...filled, visitday: '-4', visitdayHeld: false }, 'ANIL'))).toBeNull();
  });
});

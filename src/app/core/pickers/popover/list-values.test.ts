/*
 * Checks what the list-value and party sections of the popover refuse, send and make of an answer.
 * Request bodies are turned to text and decoded again before they are compared, so the cases see
 * the fields as they travel. Refusals and outcomes are compared as plain values, and null stands
 * for "nothing to refuse" or "nothing picked".
 */
import { describe, expect, it } from 'vitest';
import { decodeFields } from '../../../../testing/form-fields';
import {
  distinctStates,
  gentblFields,
  gentblHeading,
  partyExcelFields,
  partyExcelRefusal,
  pickedValue,
  renameRefusal,
  showsShortSeq,
  stateSuggestions,
  stationFields,
  stationRefusal,
  statusOutcome,
} from './list-values';

/**
 * Gives the body's fields as name and value pairs in their order, so a case fails on a moved or
 * extra field as well as on a wrong value. The "&" in 'PIPE & FITTING' would split the value in
 * two if it were not encoded.
 */
const fields = (b: { toString(): string }) => decodeFields(b.toString());

describe('adding a general-table value', () => {
  // There are three results for `seq`: the trimmed 'B7' for a COMPLAINT call type, an empty value
  // for TASK and MARKETING lists whose input is hidden, and no field at all for TARVO and PROJECT,
  // even when PROJECT adds a call type.
  it.each([
    // app type, list, short SEQ shown, fields sent
    ['TASK', 'PRODUCT LIST', false, [['seq', ''], ['name', 'PIPE & FITTING'], ['type', 'PRODUCT LIST'], ['mode', 'TASK']]],
    ['TARVO', 'PRODUCT LIST', false, [['name', 'PIPE & FITTING'], ['type', 'PRODUCT LIST'], ['mode', 'TARVO']]],
    ['COMPLAINT', 'CURRENT CALL TYPE', true, [['seq', 'B7'], ['name', 'PIPE & FITTING'], ['type', 'CURRENT CALL TYPE'], ['mode', 'COMPLAINT']]],
    ['MARKETING', 'FOLLOWUP ACTION', false, [['seq', ''], ['name', 'PIPE & FITTING'], ['type', 'FOLLOWUP ACTION'], ['mode', 'MARKETING']]],
    ['PROJECT', 'CURRENT CALL TYPE', false, [['name', 'PIPE & FITTING'], ['type', 'CURRENT CALL TYPE'], ['mode', 'PROJECT']]],
  ])('%s adding to %s', (app, type, shown, sent) => {
    expect(showsShortSeq(type, app)).toBe(shown);
    // A sequence typed while its input was hidden is never sent.
    expect(fields(gentblFields(app, type, '  PIPE & FITTING ', ' B7'))).toEqual(sent);
  });

  it.each([
    ['FOLLOWUP ACTION', 'Add Followup Action'],
    ['CURRENT CALL TYPE', 'Add Current Call Type'],
    ['PRODUCT LIST', 'Add Product Type'],
    ['OTHER', ''],
  ])('heading of %s', (type, heading) => expect(gentblHeading(type)).toBe(heading));
});

describe('station and state', () => {
  const rows = [{ STATE: 'KERALA', STATION: 'ALUVA' }, { STATE: 'Tamil Nadu' }, { STATION: 'NOWHERE' }, { STATE: 'KARNATAKA', STATION: 'MANGALURU' }];

  // The match is on any part of the state, so 'a' finds three rows, while the row with no STATE is
  // not offered. Empty text needs its own early exit, because every string contains the empty
  // string.
  it.each([
    ['ker', ['KERALA']],
    ['NAD', ['Tamil Nadu']],
    ['a', ['KERALA', 'Tamil Nadu', 'KARNATAKA']],
    ['', []],
    ['goa', []],
  ])('typing %j suggests %j', (text, states) => {
    expect(stateSuggestions(text, rows).map((r) => r.STATE)).toEqual(states);
  });

  it('a state with many stations is offered once, in first-seen order', () => {
    const list = [
      { STATE: 'KERALA', STATION: 'ALUVA' },
      { STATE: 'TAMIL NADU', STATION: 'COIMBATORE' },
      { STATE: 'KERALA', STATION: 'KALOOR' },
      { STATE: null, STATION: 'X' },
    ];
    // A null state is read as empty text and keeps its own entry; it is not skipped.
    expect(distinctStates(list)).toEqual([{ STATE: 'KERALA' }, { STATE: 'TAMIL NADU' }, { STATE: '' }]);
  });

  // The state is checked first, and blanks alone count as missing. For 'Add State' the station is
  // not looked at, so GOA passes without one.
  it.each([
    ['Add Station', '', 'ALUVA', 'Please Enter State'],
    ['Add Station', '  ', 'ALUVA', 'Please Enter State'],
    ['Add Station', 'KERALA', ' ', 'Please Enter Station'],
    ['Add State', 'GOA', '', null],
    ['Add State', ' ', 'PANAJI', 'Please Enter State'],
    ['Add Station', 'KERALA', 'ALUVA', null],
  ] as const)('%s with state %j and station %j', (section, state, station, refusal) => {
    expect(stationRefusal(section, state, station)).toBe(refusal);
  });

  it('sends the kind of value added', () => {
    // The `type` field follows the section and not which values are filled. Note the argument
    // order: station comes before state here, the reverse of the refusal check.
    expect(fields(stationFields('Add State', '', ' GOA '))).toEqual([['station', ''], ['state', 'GOA'], ['type', 'STATE']]);
    expect(fields(stationFields('Add Station', 'ALUVA', 'KERALA'))).toEqual([['station', 'ALUVA'], ['state', 'KERALA'], ['type', 'STATION']]);
  });
});

describe('renaming a party', () => {
  // Both names are trimmed before they are compared, so blanks around the old name do not make a
  // new one.
  it.each([
    ['MALABAR', '', 'Please Enter New Party Name'],
    ['MALABAR', '   ', 'Please Enter New Party Name'],
    ['MALABAR', ' MALABAR ', 'New Party Name is the same as the Old Party Name'],
    ['MALABAR', 'MALABAR & SONS', null],
  ])('%j to %j', (from, to, refusal) => expect(renameRefusal(from, to)).toBe(refusal));
});

describe('party spreadsheet', () => {
  const f = { fromdt: '', todt: '', station: '', state: '', user: '' };

  // Only a From date without a To date is refused; the reverse passes.
  it.each([
    [{ fromdt: '2021-12-06' }, 'Select To date'],
    [{ todt: '2021-12-06' }, null],
    [{}, null],
  ])('dates %j', (dates, refusal) => expect(partyExcelRefusal({ ...f, ...dates })).toBe(refusal));

  it('sends the dates with the month in capitals and empty filters for all', () => {
    expect(fields(partyExcelFields({ ...f, fromdt: '2021-12-06', todt: '2022-01-05', state: 'KERALA' }))).toEqual([
      ['fdt', '06-DEC-2021'],
      ['tdt', '05-JAN-2022'],
      ['station', ''],
      ['state', 'KERALA'],
      ['entusr', ''],
    ]);
  });

  // Only the first chosen row counts. An answer that is not a list, such as the text 'CTG', is
  // treated like no choice.
  it.each([
    [[{ STATE: 'KERALA' }, { STATE: 'GOA' }], 'STATE', 'KERALA'],
    [[], 'STATE', null],
    [undefined, 'STATE', null],
    ['CTG', 'STATE', null],
  ])('answer %j picks %s', (answer, col, value) => expect(pickedValue(answer, col)).toBe(value));
});

describe('status replies', () => {
  // The status must be exactly 'success': 'Success' is refused here, although the saving of a
  // call's bill accepts any case. A reply without a status gives 'none', and its message is
  // dropped.
  it.each([
    [{ status: 'success', message: 'Saved' }, { kind: 'saved', message: 'Saved' }],
    [{ status: 'Success', message: 'Saved' }, { kind: 'refused', message: 'Saved' }],
    [{ status: 'error', message: 'Exists' }, { kind: 'refused', message: 'Exists' }],
    [{ message: 'odd' }, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%j', (reply, outcome) => expect(statusOutcome(reply)).toEqual(outcome));
});

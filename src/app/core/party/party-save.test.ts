/*
 * Pins the pure decisions around saving a party: which refusal message comes first, what a save
 * writes into the form, the encoded request bodies, how replies are read, which page follows, and
 * how the offline queue and stored list change. The cases are mostly tables run through one
 * assertion each. A shared valid set of values and a small station list feed the refusal checks,
 * and each case overrides just the values it needs. Request bodies are decoded back into name and
 * value pairs, so order and encoding are both compared.
 */
import { describe, expect, it } from 'vitest';
import { decodeFields as parseBody } from '../../../testing/form-fields';
import { defaultRules } from './party-form-rules';
import {
  SaveValues,
  changeRefusal,
  checkinAfterSave,
  duplicateFields,
  duplicateVerdict,
  newPartyAnswer,
  newPartyFields,
  newPartyRefusal,
  partyRecord,
  patchPartyPosition,
  replacePartyChange,
  savePatch,
} from './party-save';

/**
 * The row with a null STATION holds the state OFFICE. Matching skips null columns, so this row can
 * satisfy a state but not an empty station.
 */
const stations = [
  { STATION: 'ALUVA', STATE: 'KERALA' },
  { STATION: 'MANGALURU', STATE: 'KARNATAKA' },
  { STATION: null, STATE: 'OFFICE' },
];

/**
 * The mixed case of station and state is deliberate: both must match the upper-case list. The
 * empty group and the empty loan and CIF numbers pass unless the app type or the rules ask for
 * them.
 */
const good: SaveValues = {
  name: "D'SOUZA & SONS",
  gstin: '',
  territory_s: 'DEALER',
  person: 'ANN',
  phone: '9847012345',
  add1: 'MG ROAD',
  station: 'aluva',
  state: 'Kerala',
  smsgrp: '',
  loan_no: '',
  cif_id: '',
  tag_attend: false,
};

describe('the checks of a new party', () => {
  // The phone requirement is left to the defaults, and the "no phone" case relies on its being "Y"
  // there. With both loan and CIF shown, a case must fill one of them to reach the list checks.
  const all = { ...defaultRules(), required_partyperson: 'Y', required_partyadd1: 'Y', required_type: 'Y', validphone: 'Y', showloanno: 'Y', showcifid: 'Y' };
  // The rows follow the order of the checks, because only the first failure is returned.
  // "Marketing without group" changes nothing: the base values have no group, and that check comes
  // before the loan and CIF check they would also fail.
  it.each<[string, Partial<SaveValues>, string, Record<string, unknown>?]>([
    ['no name', { name: '' }, 'Party Name is missing'],
    ['project without name', { gstin: '' }, 'Please Enter Project Name', { app: 'PROJECT' }],
    ['project without type', { gstin: 'Metro', territory_s: null }, 'Please Enter Project Type', { app: 'PROJECT' }],
    ['no contact person', { person: undefined }, 'Contact Person is missing.'],
    ['no phone', { phone: '' }, 'Contact Number is missing.'],
    ['a phone of nine digits', { phone: '984701234' }, 'Please Enter Valid Phone number.'],
    ['a phone with a space', { phone: '98470 1234' }, 'Please Enter Valid Phone number.'],
    ['no address', { add1: '' }, 'Address is missing.'],
    ['no state', { state: '' }, 'State is missing.'],
    ['no type', { territory_s: '' }, 'Type is missing.'],
    ['no station', { station: undefined }, 'Station is missing.'],
    ['marketing without group', {}, 'Please Select SMS Group', { app: 'MARKETING' }],
    ['neither loan nor CIF', { loan_no: '', cif_id: null }, 'Please Select Loan No or Cifid'],
    ['a station not in the list', { loan_no: 'L1', station: 'ALUV' }, 'Please Select Station from list.'],
    ['a state not in the list', { loan_no: 'L1', state: 'KERAL' }, 'Please Select State from list.'],
    ['tagged with no station: only a row with an empty station would do', { loan_no: 'L1', tag_attend: true, station: '', state: '' }, 'Please Select Station from list.'],
  ])('%s: "%s"', (_, change, message, opts = {}) => {
    expect(newPartyRefusal({ ...good, ...change }, all, opts['app'] ?? 'TARVO', stations)).toBe(message);
  });

  it('passes a station and a state of the list in any case, from different rows', () => {
    expect(newPartyRefusal({ ...good, loan_no: 'L1' }, all, 'TARVO', stations)).toBeNull();
    // MANGALURU belongs to KARNATAKA while the state stays Kerala, and this passes: each value is
    // looked up in its own column, not as a pair.
    expect(newPartyRefusal({ ...good, station: 'MANGALURU' }, defaultRules(), 'TARVO', stations)).toBeNull();
  });

  it('a phone that is not required must still be ten digits when it must be valid', () => {
    const r = { ...defaultRules(), required_partyphno: 'N', validphone: 'Y' };
    expect(newPartyRefusal({ ...good, phone: '' }, r, 'TARVO', stations)).toBe('Please Enter Valid Phone number.');
  });

  it('an empty station list refuses every party', () => {
    expect(newPartyRefusal(good, defaultRules(), 'TARVO', [])).toBe('Please Select Station from list.');
  });

  // The same empty values give a different message as each earlier check is satisfied or does not
  // apply. Tagging lifts both the state and the station check, and the values absent here, such as
  // phone and pincode, pass the format check that runs last.
  it('a change checks only the group, the state and the station', () => {
    const v = { smsgrp: '', state: '', station: '', tag_attend: false };
    expect(changeRefusal(v, 'MARKETING')).toBe('Please Select SMS Group');
    expect(changeRefusal(v, 'TARVO')).toBe('State is missing.');
    expect(changeRefusal({ ...v, state: 'KERALA' }, 'TARVO')).toBe('Station is missing.');
    expect(changeRefusal({ ...v, tag_attend: true }, 'TARVO')).toBeNull();
  });
});

describe('what a save writes into the form', () => {
  // A patch holds just the keys to overwrite, so a chosen group such as VIP does not appear in it.
  // The last row shows that LOCATION "N" leaves the position of a changed party alone.
  it.each([
    [{ smsgrp: '', tag_attend: false }, true, 'Y', { smsgrp: 'CUS' }],
    [{ smsgrp: 'VIP', tag_attend: true }, true, 'N', { state: 'OFFICE', station: '', lat: '', long: '' }],
    [{ smsgrp: 'VIP', tag_attend: false }, false, 'N', {}],
  ])('%o, new %s, LOCATION %s', (v, isNew, loc, patch) => {
    expect(savePatch(v, isNew, loc)).toEqual(patch);
  });
});

describe('requests and replies', () => {
  // Unencoded, the "&" in the name would split the field; encoded twice, it would come back as
  // "%26". A missing phone still travels, as empty text.
  it('the duplicate test sends the two rules and the values, each encoded once', () => {
    const body = duplicateFields({ allowed_partyphno: 'Y', allowed_diffcifid: 'N' }, { name: 'A&B + C', phone: undefined, cif_id: '', loan_no: 'L#1' });
    expect(parseBody(body)).toEqual([
      ['check_cifid', 'N'],
      ['check_phno', 'Y'],
      ['party', 'A&B + C'],
      ['phno', ''],
      ['cifid', ''],
      ['loanno', 'L#1'],
    ]);
  });

  // Saving may go on only when the status is success and the message is NOT EXISTS together. The
  // verdict then carries the name from the reply, here with "(2)" added.
  it.each([
    [{ status: 'success', message: 'NOT EXISTS', party: 'ABC TRADERS (2)' }, { party: 'ABC TRADERS (2)' }],
    [{ status: 'success', message: 'EXISTS', party: 'ABC TRADERS' }, null],
    [{ status: 'error', message: 'NOT EXISTS' }, null],
    [{ message: 'NOT EXISTS' }, null],
  ])('duplicate test %o', (reply, verdict) => {
    expect(duplicateVerdict(reply)).toEqual(verdict);
  });

  it('the new party travels as its JSON text with the phone rule and the app type', () => {
    const body = newPartyFields({ mydb: 'O', party: 'A&B' }, 'N', 'TARVO');
    expect(parseBody(body)).toEqual([
      ['data', '{"mydb":"O","party":"A&B"}'],
      ['ALLOW_YN', 'N'],
      ['app_type', 'TARVO'],
    ]);
  });

  // Success with an empty DATA list is still a success, just without a row. On failure the
  // lower-case message wins over the upper-case one, and null means the reply gave neither.
  it.each([
    [{ STATUS: 'success', DATA: [{ PARTY: 'X' }] }, { ok: true, row: { PARTY: 'X' } }],
    [{ STATUS: 'success', DATA: [] }, { ok: true, row: null }],
    [{ STATUS: 'error', message: 'first', MESSAGE: 'second' }, { ok: false, message: 'first' }],
    [{ STATUS: 'error', MESSAGE: 'second' }, { ok: false, message: 'second' }],
    [{ STATUS: 'error' }, { ok: false, message: null }],
  ])('new-party reply %o', (reply, answer) => {
    expect(newPartyAnswer(reply)).toEqual(answer);
  });

  it('machines never loaded are left out of the record; a table the user has is sent whole', () => {
    // The machines are present in both calls, so the flag alone decides whether the key is sent.
    // The key's absence is tested with "in" because an empty list would be a different record.
    const v = { name: 'X', lat: '1', long: '2', machines: [{ MODELNO: '', SERIALNO: '', MREMARKS: '' }] };
    expect('contact_table' in partyRecord({ ...v, machinesKnown: false }, { kind: 'change', varUsr: 'RAVI' })).toBe(false);
    const rec = partyRecord({ ...v, machinesKnown: true }, { kind: 'change', varUsr: 'RAVI' });
    expect(rec.contact_table).toEqual([{ MODELNO: '', SERIALNO: '', MREMARKS: '' }]);
    expect([rec.latitude, rec.longitude]).toEqual(['1', '2']);
  });
});

describe('where "Save & Check-In" goes', () => {
  it.each([
    ['TARVO', '/checkin', '/checkin-offline'],
    ['SUPERVISOR', '/checkin', '/checkin-offline'],
    ['COMPLAINT', '/complaint-in', '/complaint-in'],
    ['MARKETING', '/complaint-in', '/complaint-in'],
    ['PROJECT', 'checkinproject', 'checkinproject'],
    ['TASK', '/task-in', null],
  ])('%s: online %s, offline %s', (app, online, offline) => {
    expect(checkinAfterSave(app, false)).toBe(online);
    expect(checkinAfterSave(app, true)).toBe(offline);
  });
});

describe('offline stores', () => {
  // Both entries of A go, the first and the last, and the new one is appended after B. An entry
  // without a party cannot be matched to a name, so it is kept.
  it('a change replaces the earlier change of the same party at the end; unnamed entries stay put', () => {
    const queue = [{ party: 'A', v: 1 }, { v: 'unnamed' }, { party: 'B' }, { party: 'A', v: 2 }];
    expect(replacePartyChange(queue, { party: 'A', v: 3 })).toEqual([{ v: 'unnamed' }, { party: 'B' }, { party: 'A', v: 3 }]);
    expect(replacePartyChange([], { party: 'A' })).toEqual([{ party: 'A' }]);
  });

  it('the stored list moves only the position of the changed party', () => {
    const list = [{ PARTY: 'A', LATITUDE: '1', LONGITUDE: '2', PHONE: 'p' }, { LATITUDE: '5' }, { PARTY: 'B', LATITUDE: '3' }];
    expect(patchPartyPosition(list, 'A', 9.9, 76.2)).toEqual([{ PARTY: 'A', LATITUDE: 9.9, LONGITUDE: 76.2, PHONE: 'p' }, { LATITUDE: '5' }, { PARTY: 'B', LATITUDE: '3' }]);
    // An unknown name returns an equal list, while null is kept for a list that is missing or
    // empty. Comparing with the original also relies on the call above having copied the changed
    // row rather than altered it.
    expect(patchPartyPosition(list, 'Z', 1, 1)).toEqual(list);
    expect(patchPartyPosition(null, 'A', 1, 1)).toBeNull();
    expect(patchPartyPosition([], 'A', 1, 1)).toBeNull();
  });
});

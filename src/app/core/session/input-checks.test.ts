/*
 * Feeds one bad or borderline value at a time into otherwise acceptable forms and compares the
 * exact refusal message. A row of CASES names a form, a field, a value and the expected outcome;
 * the verdict table routes it to that form's check and brings the differing result shapes down to
 * a message or null. Each call spreads a base object into a new one, so no row can affect another.
 * The closing test shows that the base objects pass unchanged; without it, a refusal might come
 * from a field the row never touched.
 */
import { describe, expect, it } from 'vitest';
import { defaultRules } from '../party/party-form-rules';
import { dayRange } from '../pickers/popover/filters';
import { SaveValues, changeRefusal, newPartyRefusal } from '../party/party-save';
import { checkoutRefusal } from '../visit/checkout';
import { VisitCheckInputs, checkVisit } from '../visit/save';

// Bad input on the party form and the visit forms: each case is what a
// user typed into one field of a form that is otherwise fine; the form
// must refuse it with the message, and so send nothing.

const STATIONS = [{ STATION: 'ALUVA', STATE: 'KERALA' }];

/**
 * The station and state match the single STATIONS entry that the new-party check receives, so the
 * two must be changed together. The apostrophe and ampersand in the name also show that such
 * characters are accepted.
 */
const PARTY: SaveValues = {
  name: "D'SOUZA & SONS",
  gstin: '',
  territory_s: 'DEALER',
  person: 'ANN',
  phone: '9847012345',
  add1: 'MG ROAD',
  station: 'ALUVA',
  state: 'KERALA',
  smsgrp: '',
  loan_no: '',
  cif_id: '',
  tag_attend: false,
  phone2: '',
  pincode: '682001',
  allowed_mtr: '200',
};
/**
 * The two overrides come after the spread so that they win over the defaults; the rows expecting a
 * missing person or phone message need both to be required.
 */
const RULES = { ...defaultRules(), required_partyperson: 'Y', required_partyphno: 'Y' };

/**
 * The distance of 60 lies within the allowed 100, and the flags set to "Y" go with filled fields,
 * so changing one field leaves the rest acceptable.
 */
const VISIT: VisitCheckInputs = {
  party: 'A&B TRADERS',
  todaystation_list: [],
  party_station: 'KALOOR',
  followdt: '2026-01-20',
  required_meter_range: 'N',
  allowed_mtr: '100',
  distancem: 60,
  location_msg: '',
  prodpitch: 'LED PANEL',
  calltype: 'REGULAR',
  remark: 'met',
  visit_phone: '9847012345',
  action: 'DEMO',
  lat: 9.98,
  long: 76.29,
  vis_calltype: 'Y',
  vis_remarks: 'Y',
  vis_followdt: 'Y',
  shwproduct: 'Y',
  shwfollowdt: 'Y',
  shwfollowaction: 'Y',
  phoneyn: 'Y',
  allowed_gpssave: 'Y',
  amt: '500',
};

const CHECKOUT = {
  party: 'A&B TRADERS',
  lat: '9.98',
  lng: '76.29',
  action: 'DEMO',
  followdt: '2026-01-20',
  allowed_gpssave: 'Y',
  shwfollowaction: 'Y',
  shwfollowdt: 'Y',
  vis_followdt: 'N',
};

/**
 * Keys both the verdict table and the rows: a name added here will not compile until verdict has a
 * function for it.
 */
type Form = 'new party' | 'party change' | 'check-in' | 'check-out' | 'leave days';

/** The form's verdict with one field changed: its message, or null when it may be sent. */
const verdict: Record<Form, (field: string, value: unknown) => string | null> = {
  'new party': (f, v) => newPartyRefusal({ ...PARTY, [f]: v }, RULES, 'TARVO', STATIONS),
  'party change': (f, v) => changeRefusal({ ...PARTY, [f]: v }, 'TARVO'),
  'check-in': (f, v) => {
    const c = checkVisit({ ...VISIT, [f]: v });
    return c.ok ? null : c.message;
  },
  'check-out': (f, v) => checkoutRefusal({ ...CHECKOUT, [f]: v }) || null,
  'leave days': (f, v) => {
    // The changed key comes last and replaces one end of the range. In both leave rows the days
    // stay in order, so the refusal is about the year and not about a reversed range.
    const days = { from: '2026-01-20', to: '2026-01-21', [f]: v };
    const r = dayRange(days.from, days.to);
    return 'refusal' in r ? r.refusal : null;
  },
};

/**
 * The messages are spelled out instead of imported from the checks, so a change of wording there
 * fails these tests.
 */
const PHONE = 'Please Enter Valid Phone number.';
const PIN = 'Pincode should be 6 digits.';
const METERS = 'Allowed meter range should be a number of metres, 0 or more.';
const AMOUNT = 'Amount should be a number, 0 or more, with at most two decimals.';
const DATE = 'Please select a date between 1900 and 2100.';

/**
 * A null outcome marks a value that must be accepted, often right beside a refused one: 15 digits
 * pass as a party phone and 16 do not. Values such as "1e3" are there because Number would read
 * them as 1000, so a check on the numeric value alone would let them through.
 */
const CASES: Array<[Form, string, unknown, string | null]> = [
  // Blank text says nothing.
  ['new party', 'name', '   ', 'Party Name is missing'],
  ['new party', 'person', ' \t ', 'Contact Person is missing.'],
  ['new party', 'phone', '   ', 'Contact Number is missing.'],
  ['new party', 'station', '  ', 'Station is missing.'],
  ['party change', 'state', '  ', 'State is missing.'],
  // Phones: digits only, and no more than a phone has.
  ['new party', 'phone', '+919847012345', PHONE],
  ['new party', 'phone', '-9847012345', PHONE],
  ['new party', 'phone', '1'.repeat(16), PHONE],
  ['new party', 'phone', '1'.repeat(15), null],
  ['new party', 'phone2', '98470 12345', PHONE],
  ['party change', 'phone', '1e9', PHONE],
  ['check-in', 'visit_phone', '          ', PHONE],
  ['check-in', 'visit_phone', '+984701234', PHONE],
  ['check-in', 'visit_phone', '98470123456', PHONE],
  // PIN code: six digits.
  ['new party', 'pincode', '1e309', PIN],
  ['new party', 'pincode', '68200', PIN],
  ['new party', 'pincode', '6820011', PIN],
  ['new party', 'pincode', '', null],
  ['party change', 'pincode', '-68200', PIN],
  // Meter range: plain metres, never below 0.
  ['new party', 'allowed_mtr', '-100', METERS],
  ['new party', 'allowed_mtr', '1e3', METERS],
  ['new party', 'allowed_mtr', 'abc', METERS],
  ['new party', 'allowed_mtr', '0', null],
  ['new party', 'allowed_mtr', '', null],
  ['party change', 'allowed_mtr', '-1', METERS],
  // Amounts: 0 or more, two decimals at most, no runaway digits.
  ['check-in', 'amt', 'abc', AMOUNT],
  ['check-in', 'amt', '-500', AMOUNT],
  ['check-in', 'amt', '1'.repeat(20), AMOUNT],
  ['check-in', 'amt', '10.505', AMOUNT],
  ['check-in', 'amt', '1e3', AMOUNT],
  ['check-in', 'amt', '0', null],
  ['check-in', 'amt', '1500.50', null],
  ['check-in', 'amt', '', null],
  // Dates: 1900 to 2100, and a day that exists.
  ['check-in', 'followdt', '0001-01-01', DATE],
  ['check-in', 'followdt', '9999-12-31', DATE],
  ['check-in', 'followdt', '01-JAN-0001', DATE],
  ['check-in', 'followdt', '31-DEC-9999', DATE],
  ['check-in', 'followdt', '275760-09-13', DATE],
  ['check-in', 'followdt', '1900-01-01', null],
  ['check-in', 'followdt', '31-DEC-2100', null],
  ['check-out', 'followdt', '0001-01-01', DATE],
  ['check-out', 'followdt', '31-DEC-9999', DATE],
  ['check-out', 'followdt', '15-JAN-2026 09:30', null],
  ['leave days', 'to', '9999-12-31', DATE],
  ['leave days', 'from', '0001-01-01', DATE],
];

describe('bad input on the party form and the visit forms', () => {
  // The %j placeholders print the value as JSON, which keeps blanks and tabs visible in the test's
  // name.
  it.each(CASES)('%s: %s = %j gives %j', (form, field, value, message) => {
    expect(verdict[form](field, value)).toBe(message);
  });

  it('the forms as they stand pass', () => {
    // The key "unused" is in none of the base objects, so their own fields reach each check
    // unaltered.
    for (const form of Object.keys(verdict) as Form[]) expect(verdict[form]('unused', undefined)).toBeNull();
  });
});

/*
 * Runs the pure functions behind a visit save through tables of inputs and expected texts, without
 * a page or a server. The station rule is tried alone first and then as one step of checkVisit,
 * whose cases each change a few fields of one passing form. The later groups cover what leaves the
 * form: remark prefix, follow-up date, encoded fields and waiting text. The refusal texts are
 * compared word for word, so a changed message fails here too.
 */
import { describe, expect, it } from 'vitest';
import { decodeFields } from '../../../testing/form-fields';
import { VisitCheckInputs, VisitFormInputs, checkVisit, dateInputValue, followDay, offlineSavingText, savingText, sentRemark, stationRule, visitFormFields } from './save';

describe('station rule', () => {
  // The rows cover what the rule must cope with on one day: a repeated station, a date text with a
  // time, and a null station. Filtering for 20-JAN-2026 keeps KAKKANAD, EDAPPALLY and KAKKANAD,
  // which are named as "KAKKANAD,EDAPPALLY"; the last row belongs to the next day.
  const SCHEDULE = [
    { STATION: 'KAKKANAD', FOLLOWDT: '20-JAN-2026' },
    { STATION: 'EDAPPALLY', FOLLOWDT: '20-JAN-2026 10:30' },
    { STATION: 'KAKKANAD', FOLLOWDT: '20-JAN-2026' },
    { STATION: null, FOLLOWDT: '20-JAN-2026' },
    { STATION: 'FORT KOCHI', FOLLOWDT: '21-JAN-2026' },
  ];

  // The order inside the rule shows in the second case: the party's missing station is refused
  // before the date is looked at, so even an empty date gets that message. With a station present,
  // an unset date allows the visit.
  it.each([
    ['no schedule allows', [], 'X', '', '20-JAN-2026', ''],
    ['a party without a station is asked for one, whatever the date', SCHEDULE, 'A&B TRADERS', '', '', 'Please add Station/State with A&B TRADERS'],
    ['null station too', SCHEDULE, 'A&B', null, '22-JAN-2026', 'Please add Station/State with A&B'],
    ['other stations that day, each named once in row order', SCHEDULE, 'P', 'KALOOR', '20-JAN-2026', 'You have Follow-ups in KAKKANAD,EDAPPALLY'],
    ['a date input value reads as that day', SCHEDULE, 'P', 'KALOOR', '2026-01-20', 'You have Follow-ups in KAKKANAD,EDAPPALLY'],
    ['one row in the party station allows', SCHEDULE, 'P', 'EDAPPALLY', '20-JAN-2026', ''],
    ['a day with no rows allows', SCHEDULE, 'P', 'KALOOR', '22-JAN-2026', ''],
    ['an unset date falls on no row', SCHEDULE, 'P', 'KALOOR', 'NaN-undefined-NaN', ''],
    ['one station alone', SCHEDULE, 'P', 'KALOOR', '21-JAN-2026', 'You have Follow-ups in FORT KOCHI'],
  ])('%s', (_l, rows, party, station, date, expected) => {
    expect(stationRule(rows, party, station, date)).toBe(expected);
  });
});

/**
 * A form that passes with every switch on: 60 m lies within the allowed 100, and the phone has ten
 * digits. Cases spread their changes over it, so a refusal comes from the changed fields alone.
 */
const OK: VisitCheckInputs = {
  party: 'A&B TRADERS',
  todaystation_list: [],
  party_station: 'KALOOR',
  followdt: '2026-01-20',
  required_meter_range: 'Y',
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
};

describe('save checks', () => {
  // The first case would also fail the station rule, as its station is empty too, so it proves
  // that the party is asked for first. The sign and decimal point cases are ten characters long,
  // which shows that the phone check counts digits and not length.
  it.each<[string, Partial<VisitCheckInputs>, string]>([
    ['no party comes first, before the station rule', { party: '', todaystation_list: [{ STATION: 'X', FOLLOWDT: '20-JAN-2026' }], party_station: '' }, 'Please select Party.'],
    ['the station rule', { todaystation_list: [{ STATION: 'X', FOLLOWDT: '20-JAN-2026' }] }, 'You have Follow-ups in X'],
    ['outside the radius', { distancem: 110 }, "you're not inside allowed meter range."],
    ['no product', { prodpitch: '' }, 'Please enter Product Pitch.'],
    ['no call type', { calltype: '' }, 'Please enter Call Type.'],
    ['no remark', { remark: '' }, 'Please enter Remark.'],
    ['nine digits', { visit_phone: '984701234' }, 'Please Enter Valid Phone number.'],
    ['eleven digits', { visit_phone: '98470123456' }, 'Please Enter Valid Phone number.'],
    ['a sign', { visit_phone: '+984701234' }, 'Please Enter Valid Phone number.'],
    ['a decimal point', { visit_phone: '98470123.5' }, 'Please Enter Valid Phone number.'],
    ['no action', { action: '' }, 'Please select Followup action.'],
    ['no date', { followdt: '' }, 'Please select Followup Date.'],
    ['the no-date text', { followdt: 'NaN-undefined-NaN' }, 'Please select Followup Date.'],
    ['no position', { lat: undefined }, 'Location not available'],
    ['an empty position', { long: '' }, 'Location not available'],
  ])('%s: "%s"', (_l, change, message) => {
    expect(checkVisit({ ...OK, ...change })).toEqual({ ok: false, message });
  });

  // Each case switches a check off or sits on its edge: a distance of 100 against a radius of 100
  // still passes, where 110 is refused above. The two unset dates reach empty text by different
  // ways: with the block hidden checkVisit returns it directly, while with `shwfollowdt` "N" it
  // comes out of followDay.
  it.each<[string, Partial<VisitCheckInputs>, string]>([
    ['a full form, the date in its sent form', {}, '20-JAN-2026'],
    ['a Start Day needs no product, call type or phone', { action: 'ATTENDANCE', prodpitch: '', calltype: '', visit_phone: '', followdt: '15-JAN-2026' }, '15-JAN-2026'],
    ['a hidden call type is not asked for', { vis_calltype: 'N', calltype: '' }, '20-JAN-2026'],
    ['a hidden follow-up block sends an unset date empty', { vis_followdt: 'N', followdt: '', action: '' }, ''],
    ['without the date switch an unset date goes as nothing', { shwfollowdt: 'N', followdt: '' }, ''],
    ['no position is fine without the switch', { allowed_gpssave: 'N', lat: undefined, long: undefined }, '20-JAN-2026'],
    ['the radius itself passes', { distancem: 100 }, '20-JAN-2026'],
    ['the meter check off passes', { required_meter_range: 'N', distancem: 900 }, '20-JAN-2026'],
    ['a radius of 0 passes', { allowed_mtr: '0', distancem: 900 }, '20-JAN-2026'],
    ['a party without a position passes', { distancem: 0, location_msg: 'Location is not defined with party.', allowed_mtr: '100' }, '20-JAN-2026'],
    ['a distance never worked out passes', { distancem: undefined }, '20-JAN-2026'],
  ])('%s', (_l, change, followdt) => {
    expect(checkVisit({ ...OK, ...change })).toEqual({ ok: true, followdt });
  });
});

describe('remark and date as sent', () => {
  // Both build numbers are passed each time, and `where` decides which one is used. The blanks
  // after the bracket differ, three for the app and two for the browser, and are part of the
  // expected text.
  it.each([
    ['Y', 'app', '[App- 5]   met'],
    ['Y', 'browser', '[Web- 12]  met'],
    ['N', 'app', 'met'],
    ['', 'browser', 'met'],
  ])('appmode %j on the %s', (mode, where, expected) => {
    expect(sentRemark('met', mode, where, '5', '12')).toBe(expected);
  });

  // The last value has the shape of a date input's text but names no real day, so matching the
  // pattern is not enough to be sent as a date.
  it.each([
    ['2026-01-20', '20-JAN-2026'],
    ['20-JAN-2026', '20-JAN-2026'],
    ['', ''],
    // The no-date text of a form parked or queued by an earlier version.
    ['NaN-undefined-NaN', ''],
    ['2026-02-30', ''],
  ])('follow-up date %j goes as %j', (v, expected) => {
    expect(followDay(v)).toBe(expected);
  });

  // The way back from the sent form: a date already put into DD-MON-YYYY must show again in the
  // date input, which takes only YYYY-MM-DD.
  it.each([
    ['2026-01-20', '2026-01-20'],
    ['20-JAN-2026', '2026-01-20'],
    ['NaN-undefined-NaN', ''],
    ['', ''],
  ])('the date input shows %j as %j', (v, expected) => {
    expect(dateInputValue(v)).toBe(expected);
  });
});

describe('VisitForm', () => {
  // A complete set of values, so that the test below has to name only those it unsets. The month
  // of `now` counts from 0, which makes this January.
  const INPUTS: VisitFormInputs = {
    varUsr: 'FIELD',
    party: 'A&B TRADERS',
    varCompany: 'DEMO',
    lat: 9.9816,
    long: 76.2999,
    remark1: '50% paid + rest #2 = done',
    img: undefined,
    now: new Date(2026, 0, 15, 9, 5, 7),
    prodpitch: 'LED PANEL',
    followdt: '20-JAN-2026',
    action: 'DEMO',
    paymt: 'CASH',
    rect_type: 'RB',
    rect_start_no: '17',
    rect_no: '18',
    amt: '500',
    shwproduct: 'Y',
    shwfollowdt: 'Y',
    shwfollowaction: 'Y',
    shwpymt: 'Y',
    shwamt: 'Y',
    imgtype: '',
    shwChkinout: 'N',
    maninst: '',
    calltype: 'REGULAR',
    distancem: 100,
    transid: '',
    lead_bell: 'N',
    calledfrom: '',
    beat_sno: '',
    leave_from: '',
    leave_to: '',
    visit_phone: '',
    phoneyn: 'N',
  };

  // Two kinds of unset value meet here: position and photo go through asSent, which writes the
  // words "undefined" and "null", while the others go through plain and arrive empty.
  it('sends an unset position as "undefined", a removed photo as "null", and unset settings and values empty', () => {
    // The body is decoded again before it is read, so the expectations hold plain values and not
    // their encoded form.
    const f = new Map(
      decodeFields(
        visitFormFields({ ...INPUTS, lat: undefined, long: undefined, img: null, prodpitch: undefined, distancem: undefined, shwproduct: undefined, amt: null }).toString(),
      ),
    );
    expect([f.get('LATI'), f.get('LNG'), f.get('IMG'), f.get('PRODUCT'), f.get('diffmtr'), f.get('shwproduct'), f.get('AMOUNT')]).toEqual([
      'undefined',
      'undefined',
      'null',
      '',
      '',
      '',
      '',
    ]);
  });
});

describe('the text shown while a visit saves', () => {
  // The word "undefined" as text counts as no photo, just like the missing value; otherwise the
  // user would be told of an upload that has no picture.
  it.each([
    ['QUJD', 'Saving and Uploading Image...', 'Saving and Uploading'],
    [null, 'Please wait...', 'Saving'],
    // A photo page left without a picture.
    [undefined, 'Please wait...', 'Saving'],
    ['undefined', 'Please wait...', 'Saving'],
  ])('photo %j: live %j, offline %j', (img, live, offline) => {
    expect([savingText(img), offlineSavingText(img)]).toEqual([live, offline]);
  });
});

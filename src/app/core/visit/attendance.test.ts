/*
 * Feeds plain rows and form values to the attendance, check-out and lead-poll functions and
 * compares what they return, covering a field officer's day from the Start Day menu to the
 * check-out request. Tables of cases drive most blocks, each row naming an input and its expected
 * answer. Functions that take a time get the shared NOW, so dates and remarks can be compared as
 * literal text. The shared rows and defaults are read or spread into new objects, not changed, so
 * the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeFields } from '../../../testing/form-fields';
import { attendanceMenu, attendanceParty, checkoutRemark, markingRemark, setpartyAttendance, startOfDayParty, startOfDayRow } from './attendance';
import { checkoutFormFields, checkoutRefusal, showsPhoto } from './checkout';
import { leadPoll } from './leads';

/**
 * Months count from 0, so this is 15 January 2026, 09:05:07 local time. The single-digit hour,
 * minute and second show the padding of each format: the full stamp gives 9:05:07, the short time
 * 9:5.
 */
const NOW = new Date(2026, 0, 15, 9, 5, 7);

describe('attendance menu', () => {
  // Only the exact text "MARK" leads to Start Day. "ERROR" takes the same branch as a real time,
  // so it offers End Day and appears in the message. The page changes just the labels.
  it.each([
    ['MARK', 'checkin', undefined, ['Start Day', 'Leave', 'Cancel']],
    ['10:42', 'checkin', 'Attendance marked at 10:42', ['End Day', 'Leave', 'Cancel']],
    ['ERROR', 'checkin', 'Attendance marked at ERROR', ['End Day', 'Leave', 'Cancel']],
    ['MARK', 'checkin-offline', undefined, ['Attendance Start', 'Leave', 'Cancel']],
    ['09:12 AM', 'checkin-offline', 'Attendance marked at 09:12 AM', ['Attendance End', 'Leave', 'Cancel']],
  ] as const)('%s on %s', (time, page, message, labels) => {
    const m = attendanceMenu(time, page);
    expect(m.header).toBe('What do you want to mark?');
    expect(m.message).toBe(message);
    expect(m.buttons.map((b) => b.text)).toEqual(labels);
  });

  // Two "ATTENDANCE" rows differ in their party, so the result tells whether the first or the last
  // match wins; the search runs on to the end and keeps BRANCH.
  const ACTIONS = [
    { NAME: 'ATTENDANCE', PRODISC: 'HEAD OFFICE' },
    { NAME: 'ON LEAVE', PRODISC: 'HR DESK' },
    { NAME: 'ATTENDANCE', PRODISC: 'BRANCH' },
  ];

  // The order of precedence is base location, then matching row, then the held value. An empty
  // text and a null base both count as no base location, and "HELD" survives only when no row
  // carries the action.
  it.each([
    ['the last row of the action', ACTIONS, '', 'ATTENDANCE', 'BRANCH'],
    ['the leave row', ACTIONS, null, 'ON LEAVE', 'HR DESK'],
    ['the base location before any row', ACTIONS, 'KOCHI BASE', 'ON LEAVE', 'KOCHI BASE'],
    ['what the page held without a row', [{ NAME: 'DEMO', PRODISC: 'X' }], '', 'ATTENDANCE', 'HELD'],
  ] as const)('%s', (_l, rows, base, action, expected) => {
    expect(attendanceParty(rows, base, action, 'HELD')).toBe(expected);
  });
});

describe('Start of Day party', () => {
  it('has its keys in order, with the device position as numbers', () => {
    // Comparing entries rather than the object makes key order part of the check, since object
    // equality ignores order. It also keeps terms and the position as numbers, not text.
    const rec = startOfDayParty('FIELD', { lat: 9.9816, long: 76.2999 });
    expect(Object.entries(rec)).toEqual([
      ['mydb', 'O'],
      ['homestate', 'PUNJAB'],
      ['party', ' Start of Day'],
      ['partycode', ''],
      ['add1', ''],
      ['add2', ''],
      ['add3', ''],
      ['add4', ''],
      ['station', ''],
      ['state', 'OFFICE'],
      ['remark', ''],
      ['territory', 'Wholesaler'],
      ['phone', ''],
      ['person', ''],
      ['bgrp', 'CUS'],
      ['pgrp', 'CUS'],
      ['lgrp', 'CUS'],
      ['terms', 0],
      ['email', ''],
      ['tinno', ''],
      ['panno', ''],
      ['trdgroup', ''],
      ['agent_name', 'FIELD'],
      ['latitude', 9.9816],
      ['longitude', 76.2999],
    ]);
  });

  // Both coordinates must be numbers before either is used; undefined ones and a null position
  // each end as empty text instead of "undefined" or an exception.
  it('without a position read sends the position empty', () => {
    expect(startOfDayParty('FIELD', { lat: undefined, long: undefined })).toMatchObject({ latitude: '', longitude: '' });
    expect(startOfDayParty('FIELD', null)).toMatchObject({ latitude: '', longitude: '' });
  });

  it.each([
    ['ATTENDANCE', 'Attendance marked by FIELD at 15-JAN-2026 9:05:07'],
    ['ON LEAVE', 'FIELD is on Leave, Marked at 15-JAN-2026 9:05:07'],
  ])('the remark of %s says what was marked', (action, remark) => {
    expect(markingRemark(action, 'FIELD', NOW)).toBe(remark);
  });

  // Both names are trimmed and put in lower case, then compared whole. That is why the leading
  // blank and the capitals match while "START OF DAY SHOP" does not, and a null name is passed
  // over without failing.
  it('is found in the party list whichever way the server wrote its name', () => {
    expect(startOfDayRow([{ PARTY: 'A' }, { PARTY: 'START OF DAY', LATITUDE: '1' }])?.LATITUDE).toBe('1');
    expect(startOfDayRow([{ PARTY: ' Start of Day', LATITUDE: '2' }])?.LATITUDE).toBe('2');
    expect(startOfDayRow([{ PARTY: 'START OF DAY SHOP' }, { PARTY: null }])).toBeNull();
  });
});

describe('End Day: today\'s open Start Day', () => {
  // Each row fails or passes for its own reason: 1 is yesterday's, 2 has no party, 3 is today's
  // Start Day, and 4 is a later visit at the same party.
  const ROWS = [
    { SNO: '1', PARTY: 'head office', DT: '14-JAN-2026 09:30', FOLLOWACTION: 'ATTENDANCE' },
    { SNO: '2', PARTY: null, DT: '15-JAN-2026 09:00' },
    { SNO: '3', PARTY: 'Head Office', DT: '15-JAN-2026 09:31', FOLLOWACTION: 'ATTENDANCE' },
    { SNO: '4', PARTY: 'HEAD OFFICE', DT: '15-JAN-2026 10:00', FOLLOWACTION: 'DEMO' },
  ];

  // "HEAD OFFICE" leaves rows 3 and 4 after the party and day filter, and the action then picks 3.
  // An empty party returns null before any filtering, so it can't pair up with the null party of
  // row 2.
  it.each([
    ['the first of today at the party, ignoring case', 'HEAD OFFICE', '3'],
    ['no party to look for', '', null],
    ['a party with no open check-in today', 'A&B TRADERS', null],
  ])('%s', (_l, party, sno) => {
    expect(setpartyAttendance(ROWS, party, NOW)?.SNO ?? null).toBe(sno);
  });

  // With the visit listed first, row 3 still wins because the action outranks the position. Alone,
  // row 4 is returned as the fallback.
  it('the Start Day before another visit at the party that day', () => {
    expect(setpartyAttendance([ROWS[3], ROWS[2]], 'head office', NOW)?.SNO).toBe('3');
    expect(setpartyAttendance([ROWS[3]], 'head office', NOW)?.SNO).toBe('4');
  });

  it('yesterday\'s Start Day that was never closed is not chosen', () => {
    expect(setpartyAttendance([ROWS[0]], 'HEAD OFFICE', NOW)).toBeNull();
  });

  it('the default check-out remark writes the time without leading zeros', () => {
    expect(checkoutRemark('FIELD', 'HEAD OFFICE', NOW)).toBe('FIELD has marked Check-Out From HEAD OFFICE at 9:5');
  });
});

describe('check-out save', () => {
  // A form that passes every check, with the location required and the follow-up row in use. Each
  // case below overrides a few members, so a refusal comes from that change alone.
  const OK = { party: 'P', lat: '9.9', lng: '76.2', action: 'DEMO', followdt: '2026-01-20', allowed_gpssave: 'Y', shwfollowaction: 'Y', shwfollowdt: 'Y', vis_followdt: 'N' };

  // "NaN-undefined-NaN" is text but counts as no date. With vis_followdt "Y" the check-out page
  // doesn't ask for the follow-up, so an empty action and date pass; with allowed_gpssave "N" an
  // empty position passes too.
  it.each([
    [{ party: '' }, 'Select Party'],
    [{ lat: '' }, 'Location not available'],
    [{ action: '' }, 'Please select Follow-up Action'],
    [{ followdt: '' }, 'Please select Follow-up date'],
    [{ followdt: 'NaN-undefined-NaN' }, 'Please select Follow-up date'],
    [{ action: '', followdt: '', vis_followdt: 'Y' }, ''],
    [{ lat: '', lng: '', allowed_gpssave: 'N' }, ''],
    [{}, ''],
  ])('%j: %j', (change, expected) => {
    expect(checkoutRefusal({ ...OK, ...change })).toBe(expected);
  });

  it('posts its items in order, each value as typed, and ends with the bare time stamp', () => {
    // The ampersand, plus, percent sign, apostrophe and double blank would split or alter a value
    // that was not encoded exactly once, so they must come back unchanged after decoding.
    const body = checkoutFormFields({
      vis_followaction: 'Y',
      vis_followdt: 'N',
      followdt: '2026-01-20',
      action: 'DEMO & TRIAL',
      varUsr: 'FIELD',
      varComp: 'Demo Traders & Co',
      party: "D'SOUZA & CO",
      sno: '90011',
      remark: '[Web- 12]  paid 50% + GST',
      lat: '9.9816',
      lng: '76.2999',
      inlat: '10.0262',
      inlong: '76.3126',
      distancem: 110,
      now: NOW,
    }).toString();
    // A list of pairs fixes the order as well as the values. The date turns from 2026-01-20 into
    // 20-JAN-2026, the number 110 becomes text, and the closing stamp is a name without a value,
    // hence null.
    expect(decodeFields(body)).toEqual([
      ['vis_followaction', 'Y'],
      ['vis_followdt', 'N'],
      ['followdt', '20-JAN-2026'],
      ['followaction', 'DEMO & TRIAL'],
      ['LLUSR', 'FIELD'],
      ['COMPNM', 'Demo Traders & Co'],
      ['PARTY', "D'SOUZA & CO"],
      ['SNO', '90011'],
      ['CHECKOUTRMK', '[Web- 12]  paid 50% + GST'],
      ['CHECKOUTLAT', '9.9816'],
      ['CHECKOUTLONG', '76.2999'],
      ['typ', 'CHECKOUT'],
      ['CHECKINLAT', '10.0262'],
      ['CHECKINLONG', '76.3126'],
      ['COUTDEVDT', '15-JAN-2026 9:05:07'],
      ['diffmtr', '110'],
      [String(NOW.getTime()), null],
    ]);
  });

  // A data address with nothing, "undefined" or "null" after its comma is no picture. The cut-off
  // "undefine" is matched as one exact text, so real image data after the comma still passes.
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['https://img.example/1.jpg', true],
    ['', false],
    ['undefined', false],
    ['null', false],
    [null, false],
    ['data:image/jpeg;base64,undefined', false],
    ['data:image/jpeg;base64,undefine', false],
    ['data:image/jpeg;base64,', false],
  ])('a check-in photo %j is shown: %s', (img, shown) => {
    expect(showsPhoto(img)).toBe(shown);
  });
});

describe('lead poll', () => {
  const leads = (n: number) => Array.from({ length: n }, (_, i) => ({ TRANSID: 'T' + i }));

  // The bell rings only when the count grows: an empty seen value counts as 0, so 0 to 3 rings, 3
  // to 3 does not, and 4 to 2 just lowers the badge. Polling ends on a success without leads,
  // whereas another status keeps it going.
  it.each([
    ['a first answer with 3 leads rings', { STATUS: 'success', DATA: leads(3) }, '', { service_count: 3, ring: true, again: true }],
    ['the same 3 again does not', { STATUS: 'success', DATA: leads(3) }, 3, { service_count: 3, ring: false, again: true }],
    ['4 rings again', { STATUS: 'success', DATA: leads(4) }, 3, { service_count: 4, ring: true, again: true }],
    ['2 lowers the badge without a ring', { STATUS: 'success', DATA: leads(2) }, 4, { service_count: 2, ring: false, again: true }],
    ['no leads ends the poll', { STATUS: 'success', DATA: [] }, 2, { leaddata: [], service_count: 0, ring: false, again: false }],
    ['no DATA ends it and changes nothing', { STATUS: 'success' }, 2, { ring: false, again: false }],
    ['another status stops the ringing and goes on', { STATUS: 'error', DATA: leads(1) }, 2, { service_count: 1, ring: false, stopRinging: true, again: true }],
    ['another status without rows counts 0', { STATUS: 'error' }, 2, { service_count: 0, again: true }],
  ])('%s', (_l, reply, seen, expected) => {
    const p = leadPoll(reply, seen);
    expect(p).toMatchObject(expected);
    // A partial match ignores extra members, so the case without DATA needs this check that the
    // badge count is left undefined, meaning unchanged.
    if (!('service_count' in expected)) expect(p.service_count).toBeUndefined();
  });
});

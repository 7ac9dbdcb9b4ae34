/*
 * Checks the party and distance rules of the visit pages with plain values, with no device,
 * session or server behind them. A device point and a party point go through the distance routine.
 * The line and range tests then take metres and a radius directly, so the text and the refusal are
 * checked apart from the geometry. The variant passed in decides how empty coordinates, the
 * missing-position message and a missing radius are read, so one input can expect different
 * answers. The last group picks rows from one shared list whose order matters.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_PARTY_POSITION,
  VISIT_VARIANTS,
  diffkm,
  directionsLink,
  distanceLine,
  meterRange,
  namedPartyRow,
  outsideRange,
  partyByPhone,
  presetPartyRow,
} from './place';

const checkin = VISIT_VARIANTS['checkin'];
const checkout = VISIT_VARIANTS['checkout'];
const PARTY = { lat: '10.0159', long: '76.3419' };
/**
 * Moves along the meridian only, so the expected distance is the degrees times about 111.19 km:
 * 0.001 gives 0.1112 km, which rounds to 0.11 km and 110 m.
 */
const north = (deg: number) => ({ latitude: 10.0159 + deg, longitude: 76.3419 });

describe('distance to the party', () => {
  it.each([
    ['the same place', north(0), 0, 0],
    ['0.001 degree of latitude', north(0.001), 0.11, 110],
    ['about 1.5 km', north(0.0135), 1.5, 1500],
    // 2.01 km times 1000 is 2009.9999999999998 in floating point.
    ['2.01 km', north(0.01808), 2.01, 2010],
    ['across the city', { latitude: 9.9658, longitude: 76.2421 }, 12.27, 12270],
  ])('%s: %s km, %s m', (_label, device, km, m) => {
    const d = diffkm(device, PARTY, checkin);
    expect(d).toEqual({ distancekm: km, distancem: m, location_msg: '' });
    // Metres are built as whole hundredths of a kilometre times 10, here 201 * 10 = 2010.
    // Multiplying the rounded kilometres by 1000 instead would bring back the floating-point tail.
    expect(d.distancem % 10).toBe(0);
  });

  it('reads the party position given as numbers or text alike', () => {
    expect(diffkm(north(0.001), { lat: 10.0159, long: 76.3419 }, checkin)).toEqual(diffkm(north(0.001), PARTY, checkin));
  });

  // Only the empty text depends on the variant. On check-out it passes as a position and
  // Number('') makes it latitude 0, so a distance is worked out and the message stays empty.
  it.each([
    ['unset', undefined, checkin, true],
    ['null', null, checkin, true],
    ['the text "undefined"', 'undefined', checkin, true],
    ['empty text on a check-in page', '', checkin, true],
    // The check-out pages read empty text as 0 degrees.
    ['empty text on a check-out page', '', checkout, false],
  ])('a party latitude that is %s: no position = %s', (_label, lat, variant, none) => {
    const d = diffkm(north(0), { lat, long: '76.3419' }, variant);
    if (none) expect(d).toEqual({ distancekm: 0, distancem: 0, location_msg: NO_PARTY_POSITION });
    else expect(d.location_msg).toBe('');
  });
});

describe('the distance line', () => {
  // `extra` is spread last, so a case can override the message or the GPS switch. The kilometres
  // are derived from the metres to keep both fields consistent.
  const line = (distancem: unknown, allowed_mtr: unknown, extra: Record<string, unknown> = {}, variant = checkin) =>
    distanceLine({ distancem, distancekm: Number(distancem) / 1000, allowed_mtr, location_msg: '', allowed_withoutgps: 'N', ...extra }, variant);

  // Both radius comparisons are strict, so 100 against '100' matches neither and gives empty text.
  // Exactly 1000 is neither below nor above the limit. Above 1000 the radius no longer counts:
  // 1500 reads as away even with a radius of 5000.
  it.each([
    [110, '200', 'Inside (110 mtr)'],
    [110, '50', '110 mtr away'],
    [100, '100', ''],
    [1000, '5000', ''],
    [1000, '200', ''],
    [1500, '200', '1.5 km away'],
    [1500, '5000', '1.5 km away'],
    [990, '5000', 'Inside (990 mtr)'],
    // An unset radius compares false both ways; an empty one is 0.
    [110, undefined, ''],
    [110, null, ''],
    [110, '', '110 mtr away'],
    [0, '200', 'Inside (0 mtr)'],
    // No distance worked out yet.
    [undefined, '200', ''],
  ])('%s m with radius %j: %j', (m, r, expected) => {
    expect(line(m, r)).toBe(expected);
  });

  // With `lineShowsMessage` set, a message replaces the distance altogether, and 'Y' blanks it
  // instead of falling back to metres. Check-out ignores the message, so its 0 m is compared with
  // 200 as usual.
  it('shows the party-position message on the check-in pages only, and not to users without a position', () => {
    const noPos = { location_msg: NO_PARTY_POSITION };
    expect(line(0, '200', noPos)).toBe(NO_PARTY_POSITION);
    expect(line(0, '200', { ...noPos, allowed_withoutgps: 'Y' })).toBe('');
    expect(line(0, '200', noPos, checkout)).toBe('Inside (0 mtr)');
  });

  // The three call pages share one variant object, so this entry stands for the other two as well.
  const call = VISIT_VARIANTS['complaint-in'];
  // The missing-radius test runs before the comparisons and treats empty text as no radius, where
  // check-in reads it as 0. It covers only distances below 1000 m; 1500 still falls through to the
  // kilometre line.
  it.each([
    // A party without a radius (unset, or empty in its row) gets the plain metres on the call pages.
    [110, undefined, '110 mtr'],
    [110, null, '110 mtr'],
    [110, '', '110 mtr'],
    [0, undefined, '0 mtr'],
    [1000, undefined, ''],
    [1500, undefined, '1.5 km away'],
    // With a radius the call pages read as the check-in pages.
    [110, '200', 'Inside (110 mtr)'],
    [110, '50', '110 mtr away'],
    [100, '100', ''],
  ])('call pages: %s m with radius %j: %j', (m, r, expected) => {
    expect(line(m, r, {}, call)).toBe(expected);
  });

  it('the call pages still show the party-position message', () => {
    expect(line(0, undefined, { location_msg: NO_PARTY_POSITION }, call)).toBe(NO_PARTY_POSITION);
  });
});

describe('the allowed-range rule', () => {
  const refuses = (distancem: unknown, allowed_mtr: unknown, required_meter_range = 'Y', location_msg = '') =>
    outsideRange({ distancem, allowed_mtr, required_meter_range, location_msg });

  // A refusal needs the check at 'Y', a usable radius, a greater distance and no message. '0', 0
  // and '' all become 0, which switches the rule off; null and undefined become NaN, and so does
  // an unknown distance, which is never greater than 100.
  it.each([
    [110, '100', 'Y', '', true],
    [100, '100', 'Y', '', false],
    [110, '100', 'N', '', false],
    [110, '0', 'Y', '', false],
    [110, 0, 'Y', '', false],
    [110, '', 'Y', '', false],
    [110, null, 'Y', '', false],
    [110, undefined, 'Y', '', false],
    [0, '100', 'Y', NO_PARTY_POSITION, false],
    // A form on which no distance was ever worked out.
    [undefined, '100', 'Y', '', false],
  ])('%s m, radius %j, check %s, message %j: refused = %s', (m, r, check, msg, expected) => {
    expect(refuses(m, r, check, msg)).toBe(expected);
  });

  // Only the first row decides, so a later 'Y' changes nothing. An ERROR row, an empty list and a
  // reply that is no list all fall back to 'N', which leaves the range rule off.
  it.each([
    [[{ NAME: 'RANGE', PRODISC: 'Y' }], 'Y'],
    [[{ NAME: 'RANGE', PRODISC: 'N' }, { PRODISC: 'Y' }], 'N'],
    [[{ ERROR: 'No data found' }], 'N'],
    [[], 'N'],
    [{ status: 'error' }, 'N'],
  ])('the meter check from %j is %s', (reply, expected) => {
    expect(meterRange(reply)).toBe(expected);
  });
});

describe('directions link', () => {
  it('goes from the device to the party with the travel mode, each value encoded once', () => {
    // The base's trailing slash is cut before the path is joined, so no double slash appears. The
    // comma inside each coordinate pair becomes %2C.
    expect(directionsLink('https://maps.example/', { lat: 10.01, long: 76.3 }, PARTY, 'DRIVING', checkin)).toEqual({
      glink: 'https://maps.example/maps/dir/?api=1&origin=10.01%2C76.3&destination=10.0159%2C76.3419&travelmode=DRIVING',
      toast: '',
    });
  });

  // The device is tested before the party, so when both are missing the toast names the device.
  // One missing coordinate is enough to lose the position.
  it.each([
    ['no device position', { lat: undefined, long: undefined }, PARTY, 'Unable to get Your Current Location.'],
    ['no party position', { lat: 10, long: 76 }, { lat: null, long: '76.3' }, 'Unable to get Party Location.'],
    ['a party latitude of empty text', { lat: 10, long: 76 }, { lat: '', long: '76.3' }, 'Unable to get Party Location.'],
    ['neither', { lat: null, long: 76 }, { lat: undefined, long: undefined }, 'Unable to get Your Current Location.'],
  ])('%s: no link and a toast', (_label, device, party, toast) => {
    expect(directionsLink('https://maps.example/', device, party, 'DRIVING', checkin)).toEqual({ glink: '', toast });
  });
});

describe('choosing a party from the list', () => {
  // LATITUDE serves as the marker of which row was found. The longer name stands first to tempt a
  // "contains" search, and two rows share both a name and a phone to separate first-match from
  // last-match.
  const rows = [
    { PARTY: 'A&B TRADERS AND SONS', LATITUDE: '1', PHONE: '9000000001' },
    { PARTY: null, LATITUDE: '9', PHONE: null },
    { PARTY: 'a&b traders', LATITUDE: '2', PHONE: '9000000002' },
    { PARTY: 'A&B TRADERS', LATITUDE: '3', PHONE: '9000000002' },
  ];

  it('presets by exact name ignoring case before a longer name that contains it', () => {
    expect(presetPartyRow(rows, 'A&B Traders')?.LATITUDE).toBe('2');
  });

  // Empty text is contained in any string, so without the early return an empty name would pick
  // the first row.
  it('presets by "contains" only when no name matches exactly, and not at all for an empty name', () => {
    expect(presetPartyRow(rows, 'SONS')?.LATITUDE).toBe('1');
    expect(presetPartyRow(rows, 'NOBODY')).toBeNull();
    expect(presetPartyRow(rows, '')).toBeNull();
    expect(presetPartyRow([], 'A&B')).toBeNull();
  });

  // Each match overwrites the one before, so of rows 2 and 3 the latter stays, while the preset
  // search above stops at 2.
  it('a choice by name takes the last row of that exact name and never a longer one', () => {
    expect(namedPartyRow(rows, 'A&B TRADERS')?.LATITUDE).toBe('3');
    expect(namedPartyRow(rows, 'TRADERS')).toBeNull();
  });

  it('a lead finds the first party with its phone', () => {
    expect(partyByPhone(rows, '9000000002')?.LATITUDE).toBe('2');
    expect(partyByPhone(rows, '')).toBeNull();
    expect(partyByPhone(rows, '9000000009')).toBeNull();
  });
});

/**
 * The party of a visit and where the officer stands: the per-page variants,
 * the distance, the distance line, the allowed-range rule, the directions
 * link and the choice of a party from the page's party list.
 *
 * Every visit page (check-in and check-out, live and offline, and the call
 * pages that record visits) uses these. A page holds the fields by the names
 * the functions give back and picks its row of VISIT_VARIANTS, for example:
 *
 *   const v = VISIT_VARIANTS['checkin'];
 *   Object.assign(this, diffkm(devicePos, { lat: this.party_lat, long: this.party_long }, v));
 *   this.glink = directionsLink(...).glink;
 *
 * The position lookup with its re-reads and retries is PositionLookup
 * (lookup.ts), driven by the same variants.
 */
import { FormBody, plain } from '../session/body';
import { PartyRow } from '../party/party-records';

// ---- Per-page variants --------------------------------------------------------

export type VisitPageName = 'checkin' | 'checkin-offline' | 'checkout' | 'checkout-offline' | 'complaint-in' | 'task-in' | 'checkinproject';

/** What a failed position read leads to. */
export type LookupFailure =
  /** a new read 3000 ms later, while the timed-retry count is below 5 */
  | 'timed'
  /** the "Error!" alert with "Try Again" and "Cancel" */
  | 'alert'
  /** the alert for the device's "location unavailable", a timed retry for any other error */
  | 'alert-when-unavailable';

export interface VisitVariant {
  /** Ask the device for a high-accuracy position. */
  highAccuracy: boolean;
  failure: LookupFailure;
  /** The retry alert's text; the device's error text follows it when `alertWithError`. */
  alertText: string;
  alertWithError: boolean;
  /** Starting value of the timed-retry count. */
  counterStart: number;
  /** The page shows "Fetching Location.." while a read runs. */
  fetching: boolean;
  /** A successful read rebuilds the directions link. */
  directionsAfterRead: boolean;
  /** A party pick reads the position again (otherwise the last position is used). */
  rereadOnPick: boolean;
  /** The device position is held as text (`lat`, `lng`) instead of numbers (`lat`, `long`). */
  positionAsText: boolean;
  /** A party whose stored latitude or longitude is empty text has no position. */
  emptyMeansNoPosition: boolean;
  /** The distance line ends with the "no position" message. */
  lineShowsMessage: boolean;
  /** The save applies the allowed-range rule. */
  rangeRule: boolean;
  /** A successful read is followed by re-reads 100 ms apart. */
  followUpReads: boolean;
  /** A party without a radius gets the plain "N mtr" line below 1000 m. */
  plainMetres: boolean;
}

const UNAVAILABLE_TEXT = "Didn't Find your location. Please turn on your location or set it to high accurancy";

/** The call entry pages: one read, timed retries after a failure, no directions. */
const CALL_PAGE: VisitVariant = {
  highAccuracy: false,
  failure: 'timed',
  alertText: '',
  alertWithError: false,
  counterStart: 1,
  fetching: true,
  directionsAfterRead: false,
  rereadOnPick: false,
  positionAsText: false,
  emptyMeansNoPosition: true,
  lineShowsMessage: true,
  rangeRule: false,
  followUpReads: false,
  plainMetres: true,
};

/** How the visit pages differ in the routines of this file and of lookup.ts. */
export const VISIT_VARIANTS: Readonly<Record<VisitPageName, VisitVariant>> = {
  checkin: {
    highAccuracy: false,
    failure: 'timed',
    alertText: '',
    alertWithError: false,
    counterStart: 1,
    fetching: true,
    directionsAfterRead: true,
    rereadOnPick: true,
    positionAsText: false,
    emptyMeansNoPosition: true,
    lineShowsMessage: true,
    rangeRule: true,
    followUpReads: true,
    plainMetres: false,
  },
  'checkin-offline': {
    highAccuracy: true,
    failure: 'alert',
    alertText: UNAVAILABLE_TEXT + '. ERROR: ',
    alertWithError: true,
    counterStart: 1,
    fetching: false,
    directionsAfterRead: false,
    rereadOnPick: false,
    positionAsText: false,
    emptyMeansNoPosition: true,
    lineShowsMessage: true,
    rangeRule: true,
    followUpReads: true,
    plainMetres: false,
  },
  checkout: {
    highAccuracy: true,
    failure: 'timed',
    alertText: '',
    alertWithError: false,
    counterStart: 0,
    fetching: true,
    directionsAfterRead: false,
    rereadOnPick: false,
    positionAsText: true,
    emptyMeansNoPosition: false,
    lineShowsMessage: false,
    rangeRule: false,
    followUpReads: true,
    plainMetres: false,
  },
  'checkout-offline': {
    highAccuracy: true,
    failure: 'alert-when-unavailable',
    alertText: UNAVAILABLE_TEXT,
    alertWithError: false,
    counterStart: 0,
    fetching: false,
    directionsAfterRead: false,
    rereadOnPick: false,
    positionAsText: true,
    emptyMeansNoPosition: false,
    lineShowsMessage: false,
    rangeRule: false,
    followUpReads: true,
    plainMetres: false,
  },
  'complaint-in': CALL_PAGE,
  'task-in': CALL_PAGE,
  checkinproject: CALL_PAGE,
};

// ---- The party's position and the distance -------------------------------------

export const NO_PARTY_POSITION = 'Location is not defined with party.';

/** A device position in decimal degrees (numbers, or text on the check-out pages). */
export interface DevicePoint {
  latitude: unknown;
  longitude: unknown;
}

/** The party's stored position as the page holds it (text or number, as the row gave it). */
export interface PartyPoint {
  lat: unknown;
  long: unknown;
}

export interface Distance {
  /** Kilometres rounded to two decimals. */
  distancekm: number;
  /** Metres: a whole multiple of 10. */
  distancem: number;
  /** Empty when a distance was worked out, else the reason there is none. */
  location_msg: string;
}

function missing(v: unknown, emptyMeansMissing: boolean): boolean {
  return v === undefined || v === null || v === 'undefined' || (emptyMeansMissing && v === '');
}

/** True when the party has a stored position by the page's rule. */
export function partyHasPosition(p: PartyPoint, v: Pick<VisitVariant, 'emptyMeansNoPosition'>): boolean {
  return !missing(p.lat, v.emptyMeansNoPosition) && !missing(p.long, v.emptyMeansNoPosition);
}

/** Kilometres per degree of arc: sixty statute-mile-converted nautical miles. */
const KM_PER_DEGREE = 60 * 1.1515 * 1.609344;

/** The great-circle distance by the spherical law of cosines, in kilometres, unrounded. */
export function greatCircleKm(party: { lat: number; long: number }, device: { lat: number; long: number }): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const pLat = rad(party.lat);
  const dLat = rad(device.lat);
  const theta = rad(party.long - device.long);
  let c = Math.sin(pLat) * Math.sin(dLat) + Math.cos(pLat) * Math.cos(dLat) * Math.cos(theta);
  if (c > 1) c = 1;
  return ((Math.acos(c) * 180) / Math.PI) * KM_PER_DEGREE;
}

/**
 * The distance from the device to the party. The metres come from the
 * rounded hundredths, so they are a whole multiple of 10 (never 2009.9999…).
 */
export function diffkm(device: DevicePoint, party: PartyPoint, v: Pick<VisitVariant, 'emptyMeansNoPosition'>): Distance {
  if (!partyHasPosition(party, v)) return { distancekm: 0, distancem: 0, location_msg: NO_PARTY_POSITION };
  const km = greatCircleKm(
    { lat: Number(party.lat), long: Number(party.long) },
    { lat: Number(device.latitude), long: Number(device.longitude) },
  );
  const hundredths = Math.round(km * 100);
  return { distancekm: hundredths / 100, distancem: hundredths * 10, location_msg: '' };
}

/** A radius or switch value as a number; unset and null give NaN, which compares false both ways. */
function asNumber(v: unknown): number {
  return v === undefined || v === null ? NaN : Number(v);
}

export interface LineInputs {
  distancem: unknown;
  distancekm: unknown;
  allowed_mtr: unknown;
  location_msg: unknown;
  /** The session's `allowed_withoutgps`. */
  allowed_withoutgps: unknown;
}

/**
 * The line under the page header: inside or outside the party's radius, in
 * metres below 1000 and in kilometres above; the check-in pages show the
 * "no position" message instead, and the call pages the plain metres for a
 * party without a radius. A distance equal to the radius, or exactly
 * 1000 m, gives no line (empty text).
 */
export function distanceLine(f: LineInputs, v: Pick<VisitVariant, 'lineShowsMessage'> & Partial<Pick<VisitVariant, 'plainMetres'>>): string {
  const msg = plain(f.location_msg);
  if (!v.lineShowsMessage || msg === '') {
    const m = asNumber(f.distancem);
    const r = asNumber(f.allowed_mtr);
    if (v.plainMetres && (f.allowed_mtr === undefined || f.allowed_mtr === null || f.allowed_mtr === '') && m < 1000) return m + ' mtr';
    if (m < r && m < 1000) return 'Inside (' + m + ' mtr)';
    if (m > r && m < 1000) return m + ' mtr away';
    if (m > 1000) return plain(f.distancekm) + ' km away';
    return '';
  }
  return f.allowed_withoutgps !== 'Y' ? msg : '';
}

export const OUTSIDE_RANGE = "you're not inside allowed meter range.";

export interface RangeInputs {
  allowed_mtr: unknown;
  required_meter_range: unknown;
  distancem: unknown;
  location_msg: unknown;
}

/**
 * The allowed-range rule of the check-in saves: true when the save must be
 * refused. It applies only with the meter check on and a radius that is set
 * and not 0; a distance never worked out, equal to the radius, or of a party
 * without a position passes.
 */
export function outsideRange(f: RangeInputs): boolean {
  const r = asNumber(f.allowed_mtr);
  if (f.required_meter_range !== 'Y' || !(r !== 0 && !Number.isNaN(r))) return false;
  return asNumber(f.distancem) > r && plain(f.location_msg) === '';
}

/**
 * The meter check from the general-table reply of "ALLOWED METER CHECK":
 * the first row's PRODISC, or "N" without rows or with a refusal row.
 */
export function meterRange(reply: unknown): string {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (!first || typeof first !== 'object' || 'ERROR' in first) return 'N';
  return plain((first as Record<string, unknown>)['PRODISC']);
}

// ---- Directions and click-to-call ----------------------------------------------

export const NO_PARTY_LOCATION = 'Unable to get Party Location.';
export const NO_OWN_LOCATION = 'Unable to get Your Current Location.';
export const NO_NAVIGATION = 'Unable to start Navigation.';

export interface Directions {
  /** The link; empty when one of the positions is missing. */
  glink: string;
  /** The toast that names what is missing; empty with a link. */
  toast: string;
}

const set = (v: unknown) => v !== undefined && v !== null;

/**
 * The maps site's directions link from the device to the party:
 * `mapsBase` + "maps/dir/?api=1&origin=…&destination=…&travelmode=…", each
 * value encoded once.
 */
export function directionsLink(
  mapsBase: string,
  device: { lat: unknown; long: unknown },
  party: PartyPoint,
  travelmode: unknown,
  v: Pick<VisitVariant, 'emptyMeansNoPosition'>,
): Directions {
  if (!(set(device.lat) && set(device.long))) return { glink: '', toast: NO_OWN_LOCATION };
  if (!partyHasPosition(party, v)) return { glink: '', toast: NO_PARTY_LOCATION };
  const q = new FormBody()
    .add('origin', plain(device.lat) + ',' + plain(device.long))
    .add('destination', plain(party.lat) + ',' + plain(party.long))
    .add('travelmode', plain(travelmode))
    .toString();
  return { glink: mapsBase.replace(/\/+$/, '') + '/maps/dir/?api=1' + q, toast: '' };
}

// ---- The party on the form -----------------------------------------------------

/** The party fields a visit page takes from a party. */
export interface VisitParty {
  party: string;
  party_lat: unknown;
  party_long: unknown;
  allowed_mtr: unknown;
  party_station: unknown;
}

/** The fields of a server party row. */
export function partyFromRow(row: PartyRow): VisitParty {
  return {
    party: plain(row.PARTY),
    party_lat: row.LATITUDE,
    party_long: row.LONGITUDE,
    allowed_mtr: row.ALLOWED_MTR,
    party_station: row.STATION,
  };
}

/** The fields of the party picker's answer (lower-case keys). */
export function partyFromPick(pick: Record<string, unknown>): VisitParty {
  return {
    party: plain(pick['party']),
    party_lat: pick['latitude'],
    party_long: pick['longitude'],
    allowed_mtr: pick['allowed_mtr'],
    party_station: pick['station'],
  };
}

const nameOf = (row: PartyRow | null | undefined) => (row && row.PARTY !== null && row.PARTY !== undefined ? String(row.PARTY) : null);

/**
 * The row of a party preset by name: the first whose name equals it
 * ignoring case; only when none does, the first whose name contains it. A
 * row without a name counts as empty text. An empty name presets nothing.
 */
export function presetPartyRow(rows: readonly PartyRow[] | null | undefined, name: unknown): PartyRow | null {
  const wanted = plain(name).toLowerCase();
  if (!wanted || !rows) return null;
  const lower = (row: PartyRow) => (nameOf(row) ?? '').toLowerCase();
  return rows.find((r) => lower(r) === wanted) ?? rows.find((r) => lower(r).includes(wanted)) ?? null;
}

/**
 * The row that a choice by name puts on the form: of the rows whose name
 * equals it ignoring case, the last (each is taken in turn). Null when no
 * row carries the name.
 */
export function namedPartyRow(rows: readonly PartyRow[] | null | undefined, name: unknown): PartyRow | null {
  const wanted = plain(name).toLowerCase();
  let found: PartyRow | null = null;
  for (const r of rows ?? []) {
    const n = nameOf(r);
    if (n !== null && n.toLowerCase() === wanted) found = r;
  }
  return found;
}

/** The first party whose phone is set and equals the number. */
export function partyByPhone(rows: readonly PartyRow[] | null | undefined, phone: unknown): PartyRow | null {
  const wanted = plain(phone);
  return (rows ?? []).find((r) => r.PHONE !== null && r.PHONE !== undefined && r.PHONE !== '' && String(r.PHONE) === wanted) ?? null;
}

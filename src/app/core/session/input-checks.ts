/**
 * Checks of typed values that the forms send on: what a phone number, a
 * PIN code, a meter range, an amount and a date may look like. An empty
 * value passes each format check; whether a field is required is the
 * form's own check. Plain functions over the typed text.
 */
import { MONTHS } from './dates';
import { plain } from './text';

export const BAD_PHONE = 'Please Enter Valid Phone number.';
export const BAD_PINCODE = 'Pincode should be 6 digits.';
export const BAD_METER_RANGE = 'Allowed meter range should be a number of metres, 0 or more.';
export const BAD_AMOUNT = 'Amount should be a number, 0 or more, with at most two decimals.';
export const BAD_DATE = 'Please select a date between 1900 and 2100.';

/** The longest phone number (digits) a party's contact may have: the international maximum. */
export const PHONE_MAX_DIGITS = 15;

/** Nothing, null, or text of only blanks. */
export function blankText(v: unknown): boolean {
  return v === undefined || v === null || plain(v).trim() === '';
}

/** Digits only, at most `maxDigits` of them; no sign, blank, point or exponent. */
export function phoneOk(v: unknown, maxDigits = PHONE_MAX_DIGITS): boolean {
  const t = plain(v);
  return t === '' || new RegExp('^\\d{1,' + maxDigits + '}$').test(t);
}

/** Exactly six digits. */
export function pincodeOk(v: unknown): boolean {
  const t = plain(v);
  return t === '' || /^\d{6}$/.test(t);
}

/** A whole or decimal number of metres, 0 or more, written in plain digits. */
export function meterRangeOk(v: unknown): boolean {
  const t = plain(v);
  return t === '' || /^\d{1,9}(\.\d{1,2})?$/.test(t);
}

/** A sum of money: plain digits, 0 or more, at most two decimals and at most twelve digits before the point. */
export function amountOk(v: unknown): boolean {
  const t = plain(v).trim();
  return t === '' || /^\d{1,12}(\.\d{1,2})?$/.test(t);
}

const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

/**
 * A date as the forms hold it (a date input's "YYYY-MM-DD", or the
 * server's DD-MON-YYYY, either with a time after it) lies in the years 1900 to 2100. Text of neither
 * form, and a day that does not exist, fails; an empty date passes.
 */
export function dateInRange(v: unknown): boolean {
  const t = plain(v).trim();
  if (t === '') return true;
  let y: number, m: number, d: number;
  let match = /^(\d{4,6})-(\d{2})-(\d{2})(T[\d:.]*)?$/.exec(t);
  if (match) {
    [y, m, d] = [+match[1], +match[2], +match[3]];
  } else {
    match = /^(\d{1,2})-([A-Za-z]{3})-(\d{4,6})(\s+[\d:]+)?$/.exec(t);
    if (!match) return false;
    [d, m, y] = [+match[1], MONTHS.indexOf(match[2].toUpperCase() as (typeof MONTHS)[number]) + 1, +match[3]];
  }
  if (y < FIRST_YEAR || y > LAST_YEAR || m < 1 || m > 12) return false;
  return d >= 1 && d <= new Date(Date.UTC(y, m, 0)).getUTCDate();
}

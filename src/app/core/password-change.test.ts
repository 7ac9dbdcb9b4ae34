/*
 * Checks the settings rules without a page: the message of the first failing password check, the
 * fields of the two request bodies and the information lines shown. Bodies are decoded back into
 * name and value pairs, so one comparison covers both order and escaping.
 */
import { describe, expect, it } from 'vitest';
import { decodeFields } from '../../testing/form-fields';
import { SettingsSegment, infoFields, infoLines, passwordCheck, passwordFields } from './password-change';

describe('password checks', () => {
  // The checks stop at the first failure: RAVI with both passwords empty is asked for the new one,
  // not for the confirmation.
  it.each([
    // segment, user, new, confirmation, message
    ['changepwd', '', 'a', 'a', 'Please Enter Username'],
    ['changepwd', 'RAVI', '', '', 'Please Enter New Password'],
    ['resetpwd', '', '', 'x', 'Please Enter New Password'],
    ['resetpwd', 'ME', 'abc', '', 'Please Confirm Password'],
    ['resetpwd', 'ME', 'abc', 'abd', 'Password Mismatch.'],
    ['changepwd', 'RAVI', 'Ab&=+1', 'aB&=+1', null],
    // Only the administrator's segment needs a picked user.
    ['resetpwd', '', 'x', 'x', null],
    ['editinfo', '', 'x', 'X', null],
  ] as Array<[SettingsSegment, string, string, string, string | null]>)('%s %o %o %o', (segment, user, pwd, conf, message) => {
    expect(passwordCheck(segment, user, pwd, conf)).toBe(message);
  });
});

describe('settings requests', () => {
  it('a password and the details arrive whole, in order', () => {
    // Added unescaped, the `&` in these values would start a new field and the `+` could be read
    // as a space.
    expect(decodeFields(passwordFields('p&ss=1+2', 'RAVI', 'DEMO & CO'))).toEqual([
      ['type', 'password'],
      ['pwd', 'p&ss=1+2'],
      ['usernm', 'RAVI'],
      ['company', 'DEMO & CO'],
    ]);
    expect(decodeFields(infoFields('RAVI', 'DEMO', { designation: 'R&D = 100%', email: '', phone: '+91 98470' }))).toEqual([
      ['type', 'info'],
      ['usernm', 'RAVI'],
      ['company', 'DEMO'],
      ['designation', 'R&D = 100%'],
      ['email', ''],
      ['phone', '+91 98470'],
    ]);
  });

  it('shows an information line for an empty value, none for an absent one', () => {
    // Undefined here and null below both drop their line, so the filter tests for absence, not for
    // falsiness.
    expect(infoLines({ designation: 'ENGINEER', email: '', phone_usr: undefined })).toEqual(['Designation: ENGINEER', 'Email: ']);
    expect(infoLines({ designation: null, email: 'a@b.in', phone_usr: '98' })).toEqual(['Email: a@b.in', 'Phone: 98']);
  });
});

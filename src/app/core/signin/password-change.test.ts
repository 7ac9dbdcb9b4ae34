/*
 * Checks the settings page's password and e-mail rules, the order of the posted fields, and the
 * update of the stored sign-in after saving. A null from passwordCheck or emailProblem means the
 * value may be sent; otherwise the message of the failing rule comes back. Request texts are
 * decoded into pairs before comparing, while withInfo and infoLines are compared directly.
 */
import { describe, expect, it } from 'vitest';
import { decodeFields } from '../../../testing/form-fields';
import { SettingsSegment, emailProblem, infoFields, infoLines, passwordCheck, passwordFields, withInfo } from './password-change';

describe('password checks', () => {
  // The checks run in order: user, new password, confirmation, match. So a blank new password is
  // reported even when the confirmation is blank too. Trimming only decides whether a field is
  // empty; the comparison keeps the blanks in ' a b '. Upper-casing can change the length:
  // 'straße' becomes 'STRASSE' and matches.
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
    // Blanks alone are no password.
    ['resetpwd', 'ME', '   ', '   ', 'Please Enter New Password'],
    ['resetpwd', 'ME', 'abc', ' \t ', 'Please Confirm Password'],
    ['resetpwd', 'ME', ' a b ', ' A B ', null],
    // Case is compared as the sign-in sends it, in upper case.
    ['resetpwd', 'ME', 'straße', 'STRASSE', null],
    ['resetpwd', 'ME', 'ılık', 'ILIK', null],
    ['resetpwd', 'ME', 'രവി😀', 'രവി😀', null],
    ['resetpwd', 'ME', 'രവി😀', 'രവി', 'Password Mismatch.'],
  ] as Array<[SettingsSegment, string, string, string, string | null]>)('%s %o %o %o', (segment, user, pwd, conf, message) => {
    expect(passwordCheck(segment, user, pwd, conf)).toBe(message);
  });
});

describe('settings requests', () => {
  it('a password and the details arrive whole, in order', () => {
    expect(decodeFields(passwordFields('p&ss=1+2', 'RAVI', 'DEMO & CO'))).toEqual([
      ['type', 'password'],
      ['pwd', 'p&ss=1+2'],
      ['usernm', 'RAVI'],
      ['company', 'DEMO & CO'],
    ]);
    // The empty email still travels as a pair, which is how a saved address can be cleared, and
    // the '+' of the phone must not come back as a blank.
    expect(decodeFields(infoFields('RAVI', 'DEMO', { designation: 'R&D = 100%', email: '', phone: '+91 98470' }))).toEqual([
      ['type', 'info'],
      ['usernm', 'RAVI'],
      ['company', 'DEMO'],
      ['designation', 'R&D = 100%'],
      ['email', ''],
      ['phone', '+91 98470'],
    ]);
  });

  // Outer blanks are trimmed before matching, an inner one fails. 'ravi@example' lacks a dotted
  // part, and 'ravi@.in' has no text before its first dot.
  it.each([
    ['', null],
    ['  ', null],
    ['ravi+kochi@example.in', null],
    [' ravi@mail.example.co.in ', null],
    ['ravi', 'Please Enter a valid Email'],
    ['ravi@example', 'Please Enter a valid Email'],
    ['ravi @example.in', 'Please Enter a valid Email'],
    ['a@b@example.in', 'Please Enter a valid Email'],
    ['ravi@.in', 'Please Enter a valid Email'],
  ])('e-mail %j: %j', (email, message) => expect(emailProblem(email)).toBe(message));

  it('the stored sign-in takes the saved details in its first row and keeps the rest', () => {
    const stored = [{ usr: 'RAVI', designation: 'OLD', email: 'old@x.in', phone: '1', connpwd: 'sealed:abc' }, { other: 1 }];
    expect(withInfo(stored, { designation: 'R&D', email: 'new@x.in', phone: '' })).toEqual([
      { usr: 'RAVI', designation: 'R&D', email: 'new@x.in', phone: '', connpwd: 'sealed:abc' },
      { other: 1 },
    ]);
    // With no object in row 0 there is nothing to merge into, so null comes back instead of a new
    // row holding just the three details.
    expect(withInfo(null, { designation: 'a', email: '', phone: '' })).toBeNull();
    expect(withInfo([], { designation: 'a', email: '', phone: '' })).toBeNull();
  });

  it('shows an information line for an empty value, none for an absent one', () => {
    expect(infoLines({ designation: 'ENGINEER', email: '', phone_usr: undefined })).toEqual(['Designation: ENGINEER', 'Email: ']);
    expect(infoLines({ designation: null, email: 'a@b.in', phone_usr: '98' })).toEqual(['Email: a@b.in', 'Phone: 98']);
  });
});

/**
 * The settings page: checks of a new password and the fields of its
 * "resetpassword.php" requests (posted after the common request string).
 */
import { BodyValue, FormBody } from './body';

export type SettingsSegment = 'resetpwd' | 'editinfo' | 'changepwd';

/** The first check that fails, as its message; null when the password may be sent. */
export function passwordCheck(segment: SettingsSegment, username: string, newpwd: string, confpwd: string): string | null {
  if (segment === 'changepwd' && !username) return 'Please Enter Username';
  if (!newpwd) return 'Please Enter New Password';
  if (!confpwd) return 'Please Confirm Password';
  // Sign-in ignores letter case, so a confirmation that differs only in case matches.
  if (newpwd.toLowerCase() !== confpwd.toLowerCase()) return 'Password Mismatch.';
  return null;
}

export function passwordFields(pwd: string, usernm: BodyValue, company: BodyValue): string {
  return new FormBody().add('type', 'password').add('pwd', pwd).add('usernm', usernm).add('company', company).toString();
}

export interface InfoFields {
  designation: BodyValue;
  email: BodyValue;
  phone: BodyValue;
}

export function infoFields(usernm: BodyValue, company: BodyValue, info: InfoFields): string {
  return new FormBody()
    .add('type', 'info')
    .add('usernm', usernm)
    .add('company', company)
    .add('designation', info.designation)
    .add('email', info.email)
    .add('phone', info.phone)
    .toString();
}

/** The information lines: each with its label, left out when the value is absent. */
export function infoLines(s: { designation?: unknown; email?: unknown; phone_usr?: unknown }): string[] {
  const lines: Array<[string, unknown]> = [
    ['Designation: ', s.designation],
    ['Email: ', s.email],
    ['Phone: ', s.phone_usr],
  ];
  return lines.filter(([, v]) => v !== null && v !== undefined).map(([label, v]) => label + String(v));
}

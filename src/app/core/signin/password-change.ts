/**
 * The settings page: checks of a new password and the fields of its
 * "resetpassword.php" requests (posted after the common request string).
 */
import { BodyValue, FormBody } from '../session/body';

export type SettingsSegment = 'resetpwd' | 'editinfo' | 'changepwd';

/** The first check that fails, as its message; null when the password may be sent. */
export function passwordCheck(segment: SettingsSegment, username: string, newpwd: string, confpwd: string): string | null {
  if (segment === 'changepwd' && !username) return 'Please Enter Username';
  // Blanks alone are no password: one could never be told from an empty field.
  if (!newpwd.trim()) return 'Please Enter New Password';
  if (!confpwd.trim()) return 'Please Confirm Password';
  // Sign-in sends the password in upper case, so two texts that agree in upper case sign in alike.
  if (newpwd.toUpperCase() !== confpwd.toUpperCase()) return 'Password Mismatch.';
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

/** An e-mail address: one "@" with text before it and a dotted domain after it, no blanks. */
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** The message for an e-mail field that holds no address; null when it may be sent (an empty field clears it). */
export function emailProblem(email: string): string | null {
  const t = email.trim();
  return t === '' || EMAIL.test(t) ? null : 'Please Enter a valid Email';
}

/** The sign-in reply as stored, with the saved details in its first row (the other rows and fields as they were). */
export function withInfo(rows: unknown, info: InfoFields): unknown {
  if (!Array.isArray(rows)) return null;
  const list: unknown[] = rows;
  const first = list[0];
  if (!first || typeof first !== 'object') return null;
  return [{ ...first, designation: info.designation, email: info.email, phone: info.phone }, ...list.slice(1)];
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

// The sign-in form's state, apart from the sign-in chain, so that the sign-in
// page can show its form before the chain's code has loaded.

/** The state of one sign-in form: the page's own, or the one kept here for silent re-sign-ins. */
export class SigninForm {
  usr = '';
  /** What the password field shows: only ever what the user typed. */
  pwd = '';
  /** "AUTO" while `held` is the saved password; "MANUAL" for a typed one. */
  clicktyp = 'MANUAL';
  /**
   * The saved password (automatic sign-in) or the server's token that the
   * next chain sends instead of the field; never shown. Typing a password
   * drops it.
   */
  held: string | null = null;
  /** "Y" while a chain runs; a second start is ignored. */
  startlogin = 'N';
  s_val = '';
  /** The sign-in reply of the last chain. */
  lgarray: unknown;
  /** The company reply of the last chain. */
  cmparray: unknown;
}

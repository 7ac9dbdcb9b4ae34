/**
 * The four forms of the point-of-sale page and the page fields each form
 * sets on entry. The form is never stored: it follows from the page's
 * `type` (a copy of the session's TYPE) and the session's `k_calledfrom`.
 */
import { saleOrderHandOver } from '../signin/dashboard-rules';

export type PosMode = 'packing' | 'kot' | 'counter' | 'retail';

export function posMode(type: unknown, k_calledfrom: unknown): PosMode {
  if (type === 'PKG') return 'packing';
  if (k_calledfrom === 'RESTAURANTS') return 'kot';
  if (k_calledfrom === 'RETAILPOS') return 'retail';
  return 'counter';
}

/** What an entry sets by form, before the department list arrives. */
export interface ModeFields {
  home_del: string;
  appname: string;
  prfsbi: string;
  kotyn: 'Y' | 'N';
}

/** The kind of bill and its title after a reset, before an entry sets them by form. */
export const RESET_KIND = 'DINE IN';

export function modeFields(mode: PosMode): ModeFields {
  switch (mode) {
    case 'packing':
      return { home_del: 'PACKING', appname: 'PACKING', prfsbi: 'DINEIN', kotyn: 'N' };
    case 'kot':
      return { home_del: 'RESTAURANT', appname: RESET_KIND, prfsbi: '', kotyn: 'Y' };
    case 'retail':
      return { home_del: 'RETAIL POS', appname: RESET_KIND, prfsbi: '', kotyn: 'N' };
    case 'counter':
      return { home_del: RESET_KIND, appname: RESET_KIND, prfsbi: '', kotyn: 'N' };
  }
}

/** The header's department button opens the list in every form but packing. */
export function deptButtonOpens(mode: PosMode): boolean {
  return mode !== 'packing';
}

/** Only the retail form loads the batch list on entry. */
export function loadsBatches(mode: PosMode): boolean {
  return mode === 'retail';
}

/** The bill-mode list exists in every form but the kitchen order. */
export function hasBillModeList(mode: PosMode): boolean {
  return mode !== 'kot';
}

export interface FormSession {
  TYPE: string;
  k_calledfrom: string;
}

/**
 * A reset sets the form again from the user's own form, through the same
 * hand-over as the menu's "Sale Order"; an unknown form leaves both fields.
 */
export function resetForm(session: FormSession, appForm: string): void {
  const h = saleOrderHandOver(appForm);
  if (!h) return;
  if (h.TYPE !== undefined) session.TYPE = h.TYPE;
  if (h.k_calledfrom !== undefined) session.k_calledfrom = h.k_calledfrom;
}

/**
 * Types of the session object's hand-over fields: what one page leaves in
 * the session for the page or dialog it opens next.
 */
import type { PartyPick } from '../party/party-records';
import type { ServerRow } from './replies';

/**
 * The row a dialog acts on. It starts (and after logout is again) an empty
 * list; the opener writes the row itself.
 */
export type HandedRow = ServerRow | ServerRow[];

/** The picked party: a picker's dismiss result ({data: pick}) or the pick itself after a party save. */
export type SelectedParty = Partial<PartyPick> & { data?: Partial<PartyPick> };

/** The loading overlay that is open; closing it twice is harmless. */
export interface LoadingOverlay {
  dismiss(): Promise<boolean>;
}

/** What the menu's "Reload Settings" runs: the silent re-sign-in. */
export interface SettingsReload {
  getstore(): Promise<void>;
}

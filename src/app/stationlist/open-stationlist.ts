import { ModalController } from '@ionic/angular';
import { StationPick } from '../core/pickers/pickers';
import { openModalPage } from '../shared/modal-page';
import { StationlistPage } from './stationlist.page';

/**
 * Opens the station and state picker and waits for its answer. Write its
 * inputs into the session first: `label` ("state", "station" or "both"),
 * `stationorstate`, `station` (the field's current text), `stationlist1`
 * (the rows, live), and for a view-only offline opening `onlyshow_offline`
 * "YES".
 *
 * The answer: the tapped row's `StationPick`; a pick with both keys empty
 * from the close icon; undefined when closed otherwise (Escape, the back key)
 * or after a tap in the view-only mode.
 */
export function openStationlist(modalCtrl: ModalController): Promise<StationPick | undefined> {
  return openModalPage<StationPick>(modalCtrl, StationlistPage);
}

/** The page itself, for tests that check which page an opening shows. */
export { StationlistPage };

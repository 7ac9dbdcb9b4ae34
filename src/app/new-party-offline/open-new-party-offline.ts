import { ModalController } from '@ionic/angular';
import { openModalPage } from '../shared/modal-page';
import { NewPartyOfflinePage } from './new-party-offline.page';

/**
 * Opens the offline party form as a modal page and waits for it to close:
 * the queued party as a pick of the general picker, or undefined when it
 * closed without a save.
 */
export function openNewPartyOffline<T = Record<string, string>>(modalCtrl: ModalController): Promise<T | undefined> {
  return openModalPage<T>(modalCtrl, NewPartyOfflinePage);
}

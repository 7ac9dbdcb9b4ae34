import { ModalController } from '@ionic/angular';
import { openModalPage } from '../shared/modal-page';
import { NewpartyPage } from './newparty.page';

/**
 * Opens the party form as a modal page and waits for it to close: the saved
 * party as a pick of the general picker, or undefined when it closed without
 * a save.
 */
export function openNewparty<T = Record<string, string>>(modalCtrl: ModalController): Promise<T | undefined> {
  return openModalPage<T>(modalCtrl, NewpartyPage);
}

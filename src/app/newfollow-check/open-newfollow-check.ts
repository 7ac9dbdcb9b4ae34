import { ModalController } from '@ionic/angular';
import { openModalPage } from '../shared/modal-page';
import { NewfollowCheckPage } from './newfollow-check.page';

/** Opens the dialog that adds a follow-up to `row` (its `list`); gives its answer, "SUCCESS" after a save. */
export function openNewfollowCheck(modalCtrl: ModalController, row: object): Promise<unknown> {
  return openModalPage(modalCtrl, NewfollowCheckPage, { list: row });
}

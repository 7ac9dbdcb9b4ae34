import { ModalController } from '@ionic/angular';
import { openModalPage } from '../shared/modal-page';
import { EditfollowupPage } from './editfollowup.page';

/** Opens the follow-up change dialog on `row` (its `list`); gives its answer, "SUCCESS" after a save. */
export function openEditfollowup(modalCtrl: ModalController, row: object): Promise<unknown> {
  return openModalPage(modalCtrl, EditfollowupPage, { list: row });
}

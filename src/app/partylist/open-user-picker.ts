import { ModalController } from '@ionic/angular';
import { openModalPage } from '../shared/modal-page';
import { PartylistPage } from './partylist.page';
import { UserService } from '../user.service';

/**
 * The general picker in its user mode on `rows`. Answers the picked row
 * itself, or null when the picker was closed without a pick.
 */
export async function pickUser<T extends object>(modalCtrl: ModalController, user: UserService, rows: T[]): Promise<T | null> {
  user.userlist_m = rows;
  user.partytype = 'USERS';
  const row = await openModalPage<unknown>(modalCtrl, PartylistPage);
  // The picker answers one of the rows it was given.
  return row && typeof row === 'object' ? (row as T) : null;
}

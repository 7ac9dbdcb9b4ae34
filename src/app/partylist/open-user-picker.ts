import { ModalController } from '@ionic/angular';
import { openModalPage } from '../shared/modal-page';
import { PartylistPage } from './partylist.page';
import { UserService } from '../user.service';

/**
 * The general picker in its user mode on `rows`. Answers the picked row
 * itself, or null when the picker was closed without a pick.
 */
export async function pickUser(modalCtrl: ModalController, user: UserService, rows: any[]): Promise<Record<string, any> | null> {
  user.userlist_m = rows;
  user.partytype = 'USERS';
  const row = await openModalPage<unknown>(modalCtrl, PartylistPage);
  return row && typeof row === 'object' ? (row as Record<string, any>) : null;
}

import { ModalController } from '@ionic/angular';
import { PartylistPage } from '../partylist/partylist.page';
import { UserService } from '../user.service';

/**
 * The general picker in its user mode on `rows`. Answers the picked row
 * itself, or null when the picker was closed without a pick.
 */
export async function pickUser(modalCtrl: ModalController, user: UserService, rows: any[]): Promise<Record<string, any> | null> {
  user.userlist_m = rows;
  user.partytype = 'USERS';
  const modal = await modalCtrl.create({ component: PartylistPage });
  await modal.present();
  const { data } = await modal.onDidDismiss();
  return data && typeof data === 'object' ? (data as Record<string, any>) : null;
}

import { ModalController } from '@ionic/angular';
import { StationlistPage } from '../stationlist/stationlist.page';
import { UserService } from '../user.service';

/** What the station picker answers: a tapped row's state and station, or two empty texts from its close icon. */
export interface StationPick {
  state: string | null;
  station: string | null;
}

export interface StationPickRequest {
  /** "both" lists stations with their states, "state" one row per state. */
  label: 'both' | 'state';
  rows: any[];
  /** The text now in the field; the picker starts filtered by it. */
  search: string;
}

/**
 * Opens the station picker on `rows`. Its inputs are session fields that it
 * reads when it opens; it takes no properties. Answers its pick, or null
 * when it was closed some other way.
 */
export async function pickStation(modalCtrl: ModalController, user: UserService, req: StationPickRequest): Promise<StationPick | null> {
  user.label = req.label;
  user.stationlist1 = req.rows;
  user.stationorstate = 'station';
  user.station = req.search;
  const modal = await modalCtrl.create({ component: StationlistPage });
  await modal.present();
  const { data } = await modal.onDidDismiss();
  return data && typeof data === 'object' ? (data as StationPick) : null;
}

import { ModalController } from '@ionic/angular';
import { StationPick, StationRow } from '../core/pickers/pickers';
import { openStationlist } from '../stationlist/open-stationlist';
import { UserService } from '../user.service';

export interface StationPickRequest {
  /** "both" lists stations with their states, "state" one row per state. */
  label: 'both' | 'state';
  rows: StationRow[];
  /** The text now in the field; the picker starts filtered by it. */
  search: string;
}

/**
 * The station picker on `rows`, its inputs written into the session just
 * before it opens. Answers its pick (two empty texts from its close icon),
 * or null when it was closed some other way.
 */
export async function pickStation(modalCtrl: ModalController, user: UserService, req: StationPickRequest): Promise<StationPick | null> {
  user.label = req.label;
  user.stationlist1 = req.rows;
  user.stationorstate = 'station';
  user.station = req.search;
  const pick = await openStationlist(modalCtrl);
  return pick && typeof pick === 'object' ? pick : null;
}

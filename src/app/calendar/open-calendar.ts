import { ModalController } from '@ionic/angular';
import { openModalPage } from '../shared/modal-page';
import { CalendarPage, DayRange } from './calendar.page';

export type { DayRange };

/**
 * Opens the day picker and waits for the tapped day, as DD-MON-YYYY in upper
 * case (05-JAN-2022); undefined when it was closed without a day. `option`
 * limits the days that can be chosen: Dates, or texts as YYYY-MM-DD or
 * DD-MON-YYYY.
 */
export function openCalendar(modalCtrl: ModalController, option?: DayRange): Promise<string | undefined> {
  return openModalPage<string>(modalCtrl, CalendarPage, option ? { option } : {});
}

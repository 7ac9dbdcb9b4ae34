/*
 * Declares the day picker and, when Angular builds the module, registers an opener under the name
 * 'calendar' that hands its option on to openCalendar.
 */
import { Injector, NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { registerTestOpener } from '../shared/test-hook';
import { CalendarPageRoutingModule } from './calendar-routing.module';
import { CalendarPage, DayRange } from './calendar.page';
import { openCalendar } from './open-calendar';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, CalendarPageRoutingModule],
  declarations: [CalendarPage],
})
export class CalendarPageModule {
  constructor() {
    // Taken here because inject works only during construction; the opener runs later and uses the
    // captured controller.
    const modalCtrl = inject(ModalController);
    registerTestOpener(inject(Injector), 'calendar', (p) => openCalendar(modalCtrl, p['option'] as DayRange | undefined));
  }
}

/*
 * Declares the station picker page with the modules its template can use, and registers an opener
 * for tests under 'stationlist' when the module is constructed.
 */
import { Injector, NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { IonicModule, ModalController } from '@ionic/angular';
import { registerTestOpener } from '../shared/test-hook';
import { SharedModule } from '../shared/shared.module';
import { openStationlist } from './open-stationlist';
import { StationlistPageRoutingModule } from './stationlist-routing.module';
import { StationlistPage } from './stationlist.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ScrollingModule, SharedModule, StationlistPageRoutingModule],
  declarations: [StationlistPage],
})
export class StationlistPageModule {
  constructor() {
    // Injected up front, because inject() works only while the constructor runs and the opener may
    // be called later.
    const modalCtrl = inject(ModalController);
    registerTestOpener(inject(Injector), 'stationlist', () => openStationlist(modalCtrl));
  }
}

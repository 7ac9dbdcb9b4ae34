/*
 * Declares the visit image viewer with its route, and registers an opener for it under the name
 * 'vstconzoom' when the module is created.
 */
import { Injector, NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { registerTestOpener } from '../shared/test-hook';
import { VisitImageInputs, openVstconzoom } from './open-vstconzoom';
import { VstconzoomPageRoutingModule } from './vstconzoom-routing.module';
import { VstconzoomPage } from './vstconzoom.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, VstconzoomPageRoutingModule],
  declarations: [VstconzoomPage],
})
export class VstconzoomPageModule {
  constructor() {
    // Taken here because inject() works only during construction, while the opener runs later.
    const modalCtrl = inject(ModalController);
    registerTestOpener(inject(Injector), 'vstconzoom', (p) => openVstconzoom(modalCtrl, p as unknown as VisitImageInputs));
  }
}

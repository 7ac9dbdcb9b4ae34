/*
 * Declares PartymarkingPage with the Ionic, forms and shared modules its template can draw on; the
 * imported routing module brings the page's route along.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { PartymarkingPageRoutingModule } from './partymarking-routing.module';
import { PartymarkingPage } from './partymarking.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, PartymarkingPageRoutingModule],
  declarations: [PartymarkingPage],
})
export class PartymarkingPageModule {}

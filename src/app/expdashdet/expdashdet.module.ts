/*
 * Ties ExpdashdetPage to its route and to the form, Ionic and failure-notice components its
 * template may use. The page is not standalone, so it has to be declared here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ListFailureComponent } from '../shared/list-failure.component';
import { ExpdashdetPageRoutingModule } from './expdashdet-routing.module';
import { ExpdashdetPage } from './expdashdet.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ListFailureComponent, ExpdashdetPageRoutingModule],
  declarations: [ExpdashdetPage],
})
export class ExpdashdetPageModule {}

/*
 * Bundles DirectionGeoPage with its route and the common, forms and Ionic modules; the page is not
 * standalone, so it must be declared here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { DirectionGeoPageRoutingModule } from './direction-geo-routing.module';
import { DirectionGeoPage } from './direction-geo.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DirectionGeoPageRoutingModule],
  declarations: [DirectionGeoPage],
})
export class DirectionGeoPageModule {}

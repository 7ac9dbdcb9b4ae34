/*
 * Bundles the sync page with its child route and the common, form and Ionic modules its template
 * can use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SyncdataPageRoutingModule } from './syncdata-routing.module';
import { SyncdataPage } from './syncdata.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SyncdataPageRoutingModule],
  declarations: [SyncdataPage],
})
export class SyncdataPageModule {}

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { GmapPageRoutingModule } from './gmap-routing.module';
import { GmapPage } from './gmap.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, GmapPageRoutingModule],
  declarations: [GmapPage],
})
export class GmapPageModule {}

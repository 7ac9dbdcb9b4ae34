import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { HxdashdetPageRoutingModule } from './hxdashdet-routing.module';
import { HxdashdetPage } from './hxdashdet.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, HxdashdetPageRoutingModule],
  declarations: [HxdashdetPage],
})
export class HxdashdetPageModule {}

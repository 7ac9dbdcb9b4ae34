import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { HxdashPageRoutingModule } from './hxdash-routing.module';
import { HxdashPage } from './hxdash.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, HxdashPageRoutingModule],
  declarations: [HxdashPage],
})
export class HxdashPageModule {}

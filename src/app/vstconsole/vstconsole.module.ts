import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { VstconsolePageRoutingModule } from './vstconsole-routing.module';
import { VstconsolePage } from './vstconsole.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, VstconsolePageRoutingModule],
  declarations: [VstconsolePage],
})
export class VstconsolePageModule {}

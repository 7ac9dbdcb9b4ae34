import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { VstconzoomPageRoutingModule } from './vstconzoom-routing.module';
import { VstconzoomPage } from './vstconzoom.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, VstconzoomPageRoutingModule],
  declarations: [VstconzoomPage],
})
export class VstconzoomPageModule {}

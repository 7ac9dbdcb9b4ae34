import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { SendwhatsappPageRoutingModule } from './sendwhatsapp-routing.module';
import { SendwhatsappPage } from './sendwhatsapp.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ScrollingModule, SharedModule, SendwhatsappPageRoutingModule],
  declarations: [SendwhatsappPage],
})
export class SendwhatsappPageModule {}

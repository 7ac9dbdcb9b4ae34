import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SendwhatsappPageRoutingModule } from './sendwhatsapp-routing.module';
import { SendwhatsappPage } from './sendwhatsapp.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SendwhatsappPageRoutingModule],
  declarations: [SendwhatsappPage],
})
export class SendwhatsappPageModule {}

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ExpconsolePageRoutingModule } from './expconsole-routing.module';
import { ExpconsolePage } from './expconsole.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ExpconsolePageRoutingModule],
  declarations: [ExpconsolePage],
})
export class ExpconsolePageModule {}

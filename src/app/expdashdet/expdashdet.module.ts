import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ExpdashdetPageRoutingModule } from './expdashdet-routing.module';
import { ExpdashdetPage } from './expdashdet.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ExpdashdetPageRoutingModule],
  declarations: [ExpdashdetPage],
})
export class ExpdashdetPageModule {}

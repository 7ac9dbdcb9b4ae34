import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { CheckinprojectPageRoutingModule } from './checkinproject-routing.module';
import { CheckinprojectPage } from './checkinproject.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, CheckinprojectPageRoutingModule],
  declarations: [CheckinprojectPage],
})
export class CheckinprojectPageModule {}

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { UsermarkingPageRoutingModule } from './usermarking-routing.module';
import { UsermarkingPage } from './usermarking.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, UsermarkingPageRoutingModule],
  declarations: [UsermarkingPage],
})
export class UsermarkingPageModule {}

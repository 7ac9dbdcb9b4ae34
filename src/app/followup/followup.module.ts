import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { FollowupPageRoutingModule } from './followup-routing.module';
import { FollowupPage } from './followup.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, FollowupPageRoutingModule],
  declarations: [FollowupPage],
})
export class FollowupPageModule {}

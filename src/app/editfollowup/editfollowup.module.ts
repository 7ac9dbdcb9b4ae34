import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { EditfollowupPageRoutingModule } from './editfollowup-routing.module';
import { EditfollowupPage } from './editfollowup.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, EditfollowupPageRoutingModule],
  declarations: [EditfollowupPage],
})
export class EditfollowupPageModule {}

/*
 * Declares the non-standalone EditfollowupPage and gives its template the common, forms, Ionic and
 * shared exports, while the routing module adds the route that shows it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { EditfollowupPageRoutingModule } from './editfollowup-routing.module';
import { EditfollowupPage } from './editfollowup.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, EditfollowupPageRoutingModule],
  declarations: [EditfollowupPage],
})
export class EditfollowupPageModule {}

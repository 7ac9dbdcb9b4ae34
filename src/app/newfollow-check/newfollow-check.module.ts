/*
 * Bundles the add-follow-up dialog for Angular: it declares the page, brings in the Ionic, forms
 * and shared pieces for its template, and takes its route from the routing module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { NewfollowCheckPageRoutingModule } from './newfollow-check-routing.module';
import { NewfollowCheckPage } from './newfollow-check.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, NewfollowCheckPageRoutingModule],
  declarations: [NewfollowCheckPage],
})
export class NewfollowCheckPageModule {}

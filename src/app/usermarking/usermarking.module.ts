/*
 * Bundles UsermarkingPage with the Angular forms, Ionic and shared parts its template can use, and
 * brings in its child route, so loading this module makes the page reachable.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { UsermarkingPageRoutingModule } from './usermarking-routing.module';
import { UsermarkingPage } from './usermarking.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, UsermarkingPageRoutingModule],
  declarations: [UsermarkingPage],
})
export class UsermarkingPageModule {}

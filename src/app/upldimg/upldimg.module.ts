/*
 * Bundles UpldimgPage with the Angular, Ionic and shared parts its template can draw on, and takes
 * in its guarded route through the routing module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { UpldimgPageRoutingModule } from './upldimg-routing.module';
import { UpldimgPage } from './upldimg.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, UpldimgPageRoutingModule],
  declarations: [UpldimgPage],
})
export class UpldimgPageModule {}

/*
 * Bundles the online party form for Angular: it declares the page, adds CDK scrolling to the
 * Ionic, forms and shared imports, and takes its route from the routing module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { SharedModule } from '../shared/shared.module';
import { NewpartyPageRoutingModule } from './newparty-routing.module';
import { NewpartyPage } from './newparty.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ScrollingModule, SharedModule, NewpartyPageRoutingModule],
  declarations: [NewpartyPage],
})
export class NewpartyPageModule {}

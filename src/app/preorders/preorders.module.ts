/*
 * Declares PreordersPage and brings in what its template can draw on: form bindings, Ionic
 * components, virtual scrolling and the shared module. The imported routing module makes the page
 * reachable.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { PreordersPageRoutingModule } from './preorders-routing.module';
import { PreordersPage } from './preorders.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ScrollingModule, SharedModule, PreordersPageRoutingModule],
  declarations: [PreordersPage],
})
export class PreordersPageModule {}

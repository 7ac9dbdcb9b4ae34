/*
 * Joins ViewordersPage to its child route and to the shared order list module, whose exported
 * parts its template can use. FormsModule is not imported here, unlike in the neighbouring page
 * modules.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { OrderListModule } from '../shared/order-list/order-list.module';
import { SharedModule } from '../shared/shared.module';
import { ViewordersPageRoutingModule } from './vieworders-routing.module';
import { ViewordersPage } from './vieworders.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, OrderListModule, ViewordersPageRoutingModule],
  declarations: [ViewordersPage],
})
export class ViewordersPageModule {}

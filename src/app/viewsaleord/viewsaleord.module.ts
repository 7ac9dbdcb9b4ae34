/*
 * Joins the sale order page to its guarded route and the shared order list module; the page is not
 * standalone, so it has to be declared here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { OrderListModule } from '../shared/order-list/order-list.module';
import { SharedModule } from '../shared/shared.module';
import { ViewsaleordPageRoutingModule } from './viewsaleord-routing.module';
import { ViewsaleordPage } from './viewsaleord.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, OrderListModule, ViewsaleordPageRoutingModule],
  declarations: [ViewsaleordPage],
})
export class ViewsaleordPageModule {}

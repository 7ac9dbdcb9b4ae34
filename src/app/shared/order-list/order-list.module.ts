import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { IonicModule } from '@ionic/angular';
import { ListFailureComponent } from '../list-failure.component';
import { OrderPeriodComponent } from './order-period.component';
import { OrderTableComponent } from './order-table.component';

/** The period fields, the two-row table and the failure notice of the order list pages. */
@NgModule({
  imports: [CommonModule, IonicModule, ScrollingModule, ListFailureComponent],
  declarations: [OrderPeriodComponent, OrderTableComponent],
  exports: [OrderPeriodComponent, OrderTableComponent, ListFailureComponent],
})
export class OrderListModule {}

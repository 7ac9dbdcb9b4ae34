import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { IonicModule } from '@ionic/angular';
import { OrderPeriodComponent } from './order-period.component';
import { OrderTableComponent } from './order-table.component';

/** The period fields and the two-row table of the order list pages. */
@NgModule({
  imports: [CommonModule, IonicModule, ScrollingModule],
  declarations: [OrderPeriodComponent, OrderTableComponent],
  exports: [OrderPeriodComponent, OrderTableComponent],
})
export class OrderListModule {}

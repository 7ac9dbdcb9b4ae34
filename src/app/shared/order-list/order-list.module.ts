import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { OrderPeriodComponent } from './order-period.component';
import { OrderTableComponent } from './order-table.component';

/** The period fields and the two-row table of the order list pages. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [OrderPeriodComponent, OrderTableComponent],
  exports: [OrderPeriodComponent, OrderTableComponent],
})
export class OrderListModule {}

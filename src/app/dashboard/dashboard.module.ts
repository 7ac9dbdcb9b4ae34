/*
 * Declares the dashboard page and imports what its template may use: common directives, forms,
 * Ionic components, and the shared and popover modules. Its route comes with the imported routing
 * module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { PopoverComponentModule } from '../popover/open-popover';
import { SharedModule } from '../shared/shared.module';
import { DashboardPageRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, PopoverComponentModule, DashboardPageRoutingModule],
  declarations: [DashboardPage],
})
export class DashboardPageModule {}

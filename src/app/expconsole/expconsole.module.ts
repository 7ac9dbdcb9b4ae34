/*
 * Declares ExpconsolePage and brings in its route and template dependencies, including CDK
 * scrolling, whose scroll strategy the page itself provides. ListFailureComponent and
 * PeriodControlsComponent stand under imports, not declarations, which Angular accepts only for
 * standalone components.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { ListFailureComponent } from '../shared/list-failure.component';
import { PeriodControlsComponent } from '../shared/period/period-controls.component';
import { ExpconsolePageRoutingModule } from './expconsole-routing.module';
import { ExpconsolePage } from './expconsole.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ScrollingModule, SharedModule, ListFailureComponent, PeriodControlsComponent, ExpconsolePageRoutingModule],
  declarations: [ExpconsolePage],
})
export class ExpconsolePageModule {}

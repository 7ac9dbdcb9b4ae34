/*
 * Gathers what the visit console page and its row list need to compile, and brings in the page's
 * route. Both declared components are marked as not standalone, so they must be declared in a
 * module; neither is exported, so other modules' templates cannot use them.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { ListFailureComponent } from '../shared/list-failure.component';
import { DayFieldComponent } from '../shared/period/day-field.component';
import { PeriodControlsComponent } from '../shared/period/period-controls.component';
import { VstconsolePageRoutingModule } from './vstconsole-routing.module';
import { VstconsolePage } from './vstconsole.page';
import { VstconsoleRowsComponent } from './vstconsole-rows.component';

/**
 * ListFailureComponent, PeriodControlsComponent and DayFieldComponent stand among the imports
 * because standalone components are imported, not declared.
 */
@NgModule({
  imports: [CommonModule, FormsModule, ScrollingModule, IonicModule, SharedModule, ListFailureComponent, PeriodControlsComponent, DayFieldComponent, VstconsolePageRoutingModule],
  declarations: [VstconsolePage, VstconsoleRowsComponent],
})
export class VstconsolePageModule {}

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { DragDropModule } from '@angular/cdk/drag-drop';
import { SharedModule } from '../shared/shared.module';
import { PopoverComponentModule } from '../popover/popover.module';
import { ViewprojectstatusPageRoutingModule } from './viewprojectstatus-routing.module';
import { ViewprojectstatusPage } from './viewprojectstatus.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ScrollingModule, DragDropModule, SharedModule, PopoverComponentModule, ViewprojectstatusPageRoutingModule],
  declarations: [ViewprojectstatusPage],
})
export class ViewprojectstatusPageModule {}

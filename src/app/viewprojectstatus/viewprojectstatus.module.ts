/*
 * Bundles the project status page with its routes and the modules it draws on.
 * `PressDragDirective` is not standalone, so the page's template can use it only through the
 * declaration here, while `ListFailureComponent` is standalone and therefore sits among the
 * imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { SharedModule } from '../shared/shared.module';
import { ListFailureComponent } from '../shared/list-failure.component';
import { PopoverComponentModule } from '../popover/open-popover';
import { ViewprojectstatusPageRoutingModule } from './viewprojectstatus-routing.module';
import { ViewprojectstatusPage } from './viewprojectstatus.page';
import { PressDragDirective } from './press-drag.directive';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ScrollingModule, SharedModule, ListFailureComponent, PopoverComponentModule, ViewprojectstatusPageRoutingModule],
  declarations: [ViewprojectstatusPage, PressDragDirective],
})
export class ViewprojectstatusPageModule {}

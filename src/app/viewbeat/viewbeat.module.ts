/*
 * Puts ViewbeatPage together with its child route, the shared parts, the CDK's scrolling for its
 * table and the notice for a failed load. ListFailureComponent belongs under imports, not
 * declarations, because it is standalone.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { IonicModule } from '@ionic/angular';
import { ListFailureComponent } from '../shared/list-failure.component';
import { SharedModule } from '../shared/shared.module';
import { ViewbeatPageRoutingModule } from './viewbeat-routing.module';
import { ViewbeatPage } from './viewbeat.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ScrollingModule, SharedModule, ListFailureComponent, ViewbeatPageRoutingModule],
  declarations: [ViewbeatPage],
})
export class ViewbeatPageModule {}

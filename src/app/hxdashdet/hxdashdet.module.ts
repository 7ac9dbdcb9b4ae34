/*
 * Bundles the page with its child routes and the Angular and Ionic modules its template uses;
 * `ListFailureComponent` sits in `imports`, not `declarations`, because it is standalone.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { HxdashdetPageRoutingModule } from './hxdashdet-routing.module';
import { HxdashdetPage } from './hxdashdet.page';
import { ListFailureComponent } from '../shared/list-failure.component';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ListFailureComponent, HxdashdetPageRoutingModule],
  declarations: [HxdashdetPage],
})
export class HxdashdetPageModule {}

/*
 * Bundles the analysis page and its cards component with the Angular, Ionic and shared modules
 * they draw on. ListFailureComponent stands among the imports, not the declarations, because
 * Angular takes a standalone component that way; the page's own route comes in through the routing
 * module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { ListFailureComponent } from '../shared/list-failure.component';
import { HxdashPageRoutingModule } from './hxdash-routing.module';
import { HxdashPage } from './hxdash.page';
import { HxdashCardsComponent } from './hxdash-cards.component';

@NgModule({
  imports: [CommonModule, FormsModule, ScrollingModule, IonicModule, SharedModule, ListFailureComponent, HxdashPageRoutingModule],
  declarations: [HxdashPage, HxdashCardsComponent],
})
export class HxdashPageModule {}

/*
 * Ties the point-of-sale page, its route and the set-item dialog into one Angular module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { KotPageRoutingModule } from './kot-routing.module';
import { KotPage } from './kot.page';
import { SetItemChoiceComponent } from './set-item-choice.component';

/**
 * SetItemChoiceComponent is not standalone, so it must be declared here; its template needs
 * FormsModule for `ngModel` and IonicModule for the `ion-` tags.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ScrollingModule, SharedModule, KotPageRoutingModule],
  declarations: [KotPage, SetItemChoiceComponent],
})
export class KotPageModule {}

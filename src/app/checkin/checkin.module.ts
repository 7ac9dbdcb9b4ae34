/*
 * Declares the check-in page and brings in what its template draws on: forms, Ionic, the shared
 * and visit-section modules, and the child route that leads to the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { VisitSectionsModule } from '../shared/visit/visit-sections';
import { CheckinPageRoutingModule } from './checkin-routing.module';
import { CheckinPage } from './checkin.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, VisitSectionsModule, CheckinPageRoutingModule],
  declarations: [CheckinPage],
})
export class CheckinPageModule {}

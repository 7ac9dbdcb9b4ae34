/*
 * Bundles CheckinOfflinePage with its route and the building blocks of its template. That template
 * is the online check-in's own, so a component newly used there must be importable here too, for
 * instance through VisitSectionsModule.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { VisitSectionsModule } from '../shared/visit/visit-sections';
import { CheckinOfflinePageRoutingModule } from './checkin-offline-routing.module';
import { CheckinOfflinePage } from './checkin-offline.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, VisitSectionsModule, CheckinOfflinePageRoutingModule],
  declarations: [CheckinOfflinePage],
})
export class CheckinOfflinePageModule {}

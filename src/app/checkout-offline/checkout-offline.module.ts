/*
 * Ties the page to its route and to the modules whose exports its template can use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { VisitSectionsModule } from '../shared/visit/visit-sections';
import { CheckoutOfflinePageRoutingModule } from './checkout-offline-routing.module';
import { CheckoutOfflinePage } from './checkout-offline.page';

/**
 * Importing the routing module is what registers the page's route; dropping it leaves the page
 * declared but unrouted here.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, VisitSectionsModule, CheckoutOfflinePageRoutingModule],
  declarations: [CheckoutOfflinePage],
})
export class CheckoutOfflinePageModule {}

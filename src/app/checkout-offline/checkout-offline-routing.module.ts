/*
 * Puts the page at the empty child path; forChild adds the route without creating a second router
 * service.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CheckoutOfflinePage } from './checkout-offline.page';

const routes: Routes = [{ path: '', component: CheckoutOfflinePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CheckoutOfflinePageRoutingModule {}

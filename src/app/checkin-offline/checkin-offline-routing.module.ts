/*
 * Shows CheckinOfflinePage at the empty child path, leaving the address to the parent route that
 * loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CheckinOfflinePage } from './checkin-offline.page';

const routes: Routes = [{ path: '', component: CheckinOfflinePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CheckinOfflinePageRoutingModule {}

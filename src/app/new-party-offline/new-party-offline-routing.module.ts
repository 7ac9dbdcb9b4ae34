/*
 * Puts the offline party form at the empty child path, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NewPartyOfflinePage } from './new-party-offline.page';

const routes: Routes = [{ path: '', component: NewPartyOfflinePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NewPartyOfflinePageRoutingModule {}

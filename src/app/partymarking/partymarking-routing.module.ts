/*
 * Shows PartymarkingPage at the empty child path, directly under whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PartymarkingPage } from './partymarking.page';

const routes: Routes = [{ path: '', component: PartymarkingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PartymarkingPageRoutingModule {}

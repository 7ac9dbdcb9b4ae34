/*
 * Shows the lead page at the address its parent route sets.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LeadstatusPage } from './leadstatus.page';

const routes: Routes = [{ path: '', component: LeadstatusPage }];

/**
 * `forChild` registers the routes without providing the router again.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LeadstatusPageRoutingModule {}

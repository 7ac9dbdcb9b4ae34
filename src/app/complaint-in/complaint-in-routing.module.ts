/*
 * Serves ComplaintInPage at the empty child path, so the address comes from the parent route that
 * loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ComplaintInPage } from './complaint-in.page';

const routes: Routes = [{ path: '', component: ComplaintInPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ComplaintInPageRoutingModule {}

/*
 * Maps the empty child path to the check-in page and re-exports the router for the feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CheckinPage } from './checkin.page';

const routes: Routes = [{ path: '', component: CheckinPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CheckinPageRoutingModule {}

/*
 * Routes the empty child path to the project page, relative to whatever prefix the parent route
 * sets.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CheckinprojectPage } from './checkinproject.page';

const routes: Routes = [{ path: '', component: CheckinprojectPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CheckinprojectPageRoutingModule {}

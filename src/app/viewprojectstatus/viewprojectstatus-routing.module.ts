/*
 * Maps the feature's empty child path to its page, leaving the address prefix to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ViewprojectstatusPage } from './viewprojectstatus.page';

const routes: Routes = [{ path: '', component: ViewprojectstatusPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ViewprojectstatusPageRoutingModule {}

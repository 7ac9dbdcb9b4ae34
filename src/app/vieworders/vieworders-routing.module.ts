/*
 * Gives ViewordersPage the empty child path, so it opens wherever the parent route mounts this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ViewordersPage } from './vieworders.page';

const routes: Routes = [{ path: '', component: ViewordersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ViewordersPageRoutingModule {}

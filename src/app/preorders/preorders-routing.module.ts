/*
 * Maps the empty child path to PreordersPage, so the page opens wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PreordersPage } from './preorders.page';

const routes: Routes = [{ path: '', component: PreordersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PreordersPageRoutingModule {}

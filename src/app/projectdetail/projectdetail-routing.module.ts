/*
 * Maps the empty child path to ProjectdetailPage, so the page opens wherever this module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ProjectdetailPage } from './projectdetail.page';

const routes: Routes = [{ path: '', component: ProjectdetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProjectdetailPageRoutingModule {}

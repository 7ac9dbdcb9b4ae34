/*
 * Shows UsermarkingPage at the empty child path, so the parent route alone decides the page's
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UsermarkingPage } from './usermarking.page';

const routes: Routes = [{ path: '', component: UsermarkingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UsermarkingPageRoutingModule {}

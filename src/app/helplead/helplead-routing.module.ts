/*
 * Shows HelpleadPage at the empty child path, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HelpleadPage } from './helplead.page';

const routes: Routes = [{ path: '', component: HelpleadPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HelpleadPageRoutingModule {}

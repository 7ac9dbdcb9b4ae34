/*
 * The empty child path shows SyncdataPage, at whatever address the parent route loads this module
 * under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SyncdataPage } from './syncdata.page';

const routes: Routes = [{ path: '', component: SyncdataPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SyncdataPageRoutingModule {}

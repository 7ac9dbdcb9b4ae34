/*
 * Opens the analysis page on the empty path below whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HxdashPage } from './hxdash.page';

const routes: Routes = [{ path: '', component: HxdashPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HxdashPageRoutingModule {}

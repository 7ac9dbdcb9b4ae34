/*
 * Maps the feature's empty child path to `HxdashdetPage` and re-exports `RouterModule` to the
 * module that imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HxdashdetPage } from './hxdashdet.page';

const routes: Routes = [{ path: '', component: HxdashdetPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HxdashdetPageRoutingModule {}

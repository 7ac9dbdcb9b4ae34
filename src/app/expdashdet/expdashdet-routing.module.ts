/*
 * Maps the empty path to ExpdashdetPage and re-exports RouterModule for the module that imports
 * this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ExpdashdetPage } from './expdashdet.page';

const routes: Routes = [{ path: '', component: ExpdashdetPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExpdashdetPageRoutingModule {}

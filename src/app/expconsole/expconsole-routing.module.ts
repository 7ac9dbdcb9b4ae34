/*
 * Maps the empty child path to ExpconsolePage through forChild, which adds routes to the existing
 * router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ExpconsolePage } from './expconsole.page';

const routes: Routes = [{ path: '', component: ExpconsolePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExpconsolePageRoutingModule {}

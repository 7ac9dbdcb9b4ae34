/*
 * The empty child path shows StationlistPage, at whatever address the parent route loads this
 * module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { StationlistPage } from './stationlist.page';

const routes: Routes = [{ path: '', component: StationlistPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StationlistPageRoutingModule {}

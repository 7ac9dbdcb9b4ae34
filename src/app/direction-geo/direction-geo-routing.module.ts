/*
 * Maps the feature's empty child path to DirectionGeoPage; forChild registers it without providing
 * a second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DirectionGeoPage } from './direction-geo.page';

const routes: Routes = [{ path: '', component: DirectionGeoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DirectionGeoPageRoutingModule {}

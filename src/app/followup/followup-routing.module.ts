/*
 * Maps the empty path to FollowupPage; forChild adds the route to the router already running.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FollowupPage } from './followup.page';

const routes: Routes = [{ path: '', component: FollowupPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FollowupPageRoutingModule {}

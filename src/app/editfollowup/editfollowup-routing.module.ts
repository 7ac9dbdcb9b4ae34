/*
 * Maps the empty child path to EditfollowupPage, so the URL prefix comes from whichever route
 * loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EditfollowupPage } from './editfollowup.page';

const routes: Routes = [{ path: '', component: EditfollowupPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditfollowupPageRoutingModule {}

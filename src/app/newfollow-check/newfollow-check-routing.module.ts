/*
 * Maps the module's own empty path to NewfollowCheckPage and re-exports RouterModule for the
 * module that imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NewfollowCheckPage } from './newfollow-check.page';

const routes: Routes = [{ path: '', component: NewfollowCheckPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NewfollowCheckPageRoutingModule {}

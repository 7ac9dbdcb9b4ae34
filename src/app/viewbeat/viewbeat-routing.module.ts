/*
 * Registers ViewbeatPage as a child route with an empty path, directly under its parent's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ViewbeatPage } from './viewbeat.page';

const routes: Routes = [{ path: '', component: ViewbeatPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ViewbeatPageRoutingModule {}

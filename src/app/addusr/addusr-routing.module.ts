/*
 * Maps the empty child path to AddusrPage, so the parent's addusr segment alone opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddusrPage } from './addusr.page';

const routes: Routes = [{ path: '', component: AddusrPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddusrPageRoutingModule {}

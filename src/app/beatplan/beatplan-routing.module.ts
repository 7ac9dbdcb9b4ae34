/*
 * Maps the empty child path to BeatplanPage, leaving the URL prefix to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BeatplanPage } from './beatplan.page';

const routes: Routes = [{ path: '', component: BeatplanPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BeatplanPageRoutingModule {}

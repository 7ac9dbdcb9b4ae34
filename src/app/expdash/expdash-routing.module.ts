/*
 * Maps the empty path to ExpdashPage through forChild, which adds routes without providing a
 * second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ExpdashPage } from './expdash.page';

const routes: Routes = [{ path: '', component: ExpdashPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExpdashPageRoutingModule {}
